/*
 * Labels sharing a result as a story, its failure message and the line that promotes the app, in
 * three languages, and makes them replaceable.
 */
import { t } from '../tx';
import type { TextGroup } from './group';

export const shareResult = t('Share as story', 'اشتراک به\u200cصورت استوری', 'Hikâye olarak paylaş');
/**
 * The same word in each slot, as it is a name; a design can still replace one language alone.
 */
export const instaStory = t('Instagram', 'Instagram', 'Instagram');
export const shareElse = t('More', 'بیشتر', 'Diğer');
export const shareFailed = t('Couldn’t share – try again.', 'اشتراک نشد؛ دوباره امتحان کن.', 'Paylaşılamadı – tekrar dene.');
export const storyCta = t('Learning German with NOLU', 'دارم با NOLU آلمانی یاد می\u200cگیرم', 'NOLU ile Almanca öğreniyorum');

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
