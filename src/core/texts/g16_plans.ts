import { t } from '../tx';
import type { TextGroup } from './group';

export const photo = t('⟦photo⟧', '⟦photo⟧', '⟦photo⟧');
export const changePhoto = t('⟦changePhoto⟧', '⟦changePhoto⟧', '⟦changePhoto⟧');
export const signInOrUp = t('⟦signInOrUp⟧', '⟦signInOrUp⟧', '⟦signInOrUp⟧');
export const startOver = t('⟦startOver⟧', '⟦startOver⟧', '⟦startOver⟧');
export const startOverBody = t('⟦startOverBody⟧', '⟦startOverBody⟧', '⟦startOverBody⟧');
export const startOverYes = t('⟦startOverYes⟧', '⟦startOverYes⟧', '⟦startOverYes⟧');
export const notSureYet = t('⟦notSureYet⟧', '⟦notSureYet⟧', '⟦notSureYet⟧');
export const translation = t('⟦translation⟧', '⟦translation⟧', '⟦translation⟧');
export const endlessPractice = t('⟦endlessPractice⟧', '⟦endlessPractice⟧', '⟦endlessPractice⟧');
export const endlessBody = t('⟦endlessBody⟧', '⟦endlessBody⟧', '⟦endlessBody⟧');
export const noTokensHere = t('⟦noTokensHere⟧', '⟦noTokensHere⟧', '⟦noTokensHere⟧');

export const groupPlans: TextGroup = {
  label: 'Plans',
  rows: {
    photo,
    changePhoto,
    signInOrUp,
    startOver,
    startOverBody,
    startOverYes,
    notSureYet,
    translation,
    endlessPractice,
    endlessBody,
    noTokensHere,
  },
};
