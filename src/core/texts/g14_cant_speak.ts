import { t } from '../tx';
import type { TextGroup } from './group';

export const umlautHint = t('⟦umlautHint⟧', '⟦umlautHint⟧', '⟦umlautHint⟧');
export const heard = t('⟦heard⟧', '⟦heard⟧', '⟦heard⟧');
export const youChose = t('⟦youChose⟧', '⟦youChose⟧', '⟦youChose⟧');

export const groupCantSpeak: TextGroup = {
  label: '"Can’t speak now" (no praise, just "later")',
  rows: {
    umlautHint,
    heard,
    youChose,
  },
};
