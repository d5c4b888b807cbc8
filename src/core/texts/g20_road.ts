import { t } from '../tx';
import type { TextGroup } from './group';

export const roadmap = t('⟦roadmap⟧', '⟦roadmap⟧', '⟦roadmap⟧');
export const roadB1 = t('⟦roadB1⟧', '⟦roadB1⟧', '⟦roadB1⟧');
export const roadB2 = t('⟦roadB2⟧', '⟦roadB2⟧', '⟦roadB2⟧');
export const roadC1 = t('⟦roadC1⟧', '⟦roadC1⟧', '⟦roadC1⟧');
export const roadNote = t('⟦roadNote⟧', '⟦roadNote⟧', '⟦roadNote⟧');

export const groupRoad: TextGroup = {
  label: 'Road to C1',
  rows: {
    roadmap,
    roadB1,
    roadB2,
    roadC1,
    roadNote,
  },
};
