import { t } from '../tx';
import type { TextGroup } from './group';

export const yourPath = t('⟦yourPath⟧', '⟦yourPath⟧', '⟦yourPath⟧');
export const unitN = t('Unit {0} · {1}', 'بخش {0} · {1}', 'Ünite {0} · {1}');
export const jumpHere = t('⟦jumpHere⟧', '⟦jumpHere⟧', '⟦jumpHere⟧');
export const lockedT1 = t('⟦lockedT1⟧', '⟦lockedT1⟧', '⟦lockedT1⟧');
export const lockedB1 = t('⟦lockedB1⟧', '⟦lockedB1⟧', '⟦lockedB1⟧');
export const lockedT2 = t('⟦lockedT2⟧', '⟦lockedT2⟧', '⟦lockedT2⟧');
export const lockedB2 = t('⟦lockedB2⟧', '⟦lockedB2⟧', '⟦lockedB2⟧');
export const lockedT3 = t('⟦lockedT3⟧', '⟦lockedT3⟧', '⟦lockedT3⟧');
export const lockedB3 = t('⟦lockedB3⟧', '⟦lockedB3⟧', '⟦lockedB3⟧');
export const gotIt = t('⟦gotIt⟧', '⟦gotIt⟧', '⟦gotIt⟧');
export const jumpTest = t('⟦jumpTest⟧', '⟦jumpTest⟧', '⟦jumpTest⟧');

export const groupPath: TextGroup = {
  label: 'Path',
  rows: {
    yourPath,
    unitN,
    jumpHere,
    lockedT1,
    lockedB1,
    lockedT2,
    lockedB2,
    lockedT3,
    lockedB3,
    gotIt,
    jumpTest,
  },
};
