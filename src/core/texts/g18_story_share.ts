import { t } from '../tx';
import type { TextGroup } from './group';

export const shareResult = t('⟦shareResult⟧', '⟦shareResult⟧', '⟦shareResult⟧');
export const instaStory = t('⟦instaStory⟧', '⟦instaStory⟧', '⟦instaStory⟧');
export const shareElse = t('⟦shareElse⟧', '⟦shareElse⟧', '⟦shareElse⟧');
export const shareFailed = t('⟦shareFailed⟧', '⟦shareFailed⟧', '⟦shareFailed⟧');
export const storyCta = t('⟦storyCta⟧', '⟦storyCta⟧', '⟦storyCta⟧');

export const groupStoryShare: TextGroup = {
  label: 'Share result as a story',
  rows: {
    shareResult,
    instaStory,
    shareElse,
    shareFailed,
    storyCta,
  },
};
