/*
 * Supplies the interface wording for choosing the German reading voice, in English, Persian and
 * Turkish, and lists it for the override table under the heading "Voice".
 */
import { t } from '../tx';
import type { TextGroup } from './group';

export const voiceIntro = t('Pick who reads German to you. Each one has a different tone.', 'انتخاب کن کی برات آلمانی بخونه. هر کدوم یه لحن دارن.', 'Sana Almancayı kimin okuyacağını seç. Her birinin tonu farklı.');
export const female = t('Female', 'زن', 'Kadın');
export const male = t('Male', 'مرد', 'Erkek');
/**
 * The four tone words start in lower case in English and Turkish, unlike the heading tone.
 */
export const toneWarm = t('warm', 'گرم', 'sıcak');
export const toneBright = t('bright', 'شاد', 'neşeli');
export const toneCalm = t('calm', 'آروم', 'sakin');
export const toneDeep = t('deep', 'بم', 'derin');
export const tone = t('Tone', 'لحن (زیر و بمی)', 'Ton');
export const speed = t('Speed', 'سرعت', 'Hız');
export const listenSample = t('Listen to a sample', 'شنیدن نمونه', 'Örnek dinle');
export const autoSpeak = t('Read replies out loud', 'خوندن خودکار جواب\u200cها', 'Cevapları sesli oku');
export const deviceVoices = t('Phone voices', 'صداهای گوشی', 'Telefon sesleri');
/**
 * Asks for two choices, one voice for women and one for men, so the wording fits only a picker
 * that keeps them apart.
 */
export const deviceVoicesHint = t('German voices installed on this device. Choose one for women and one for men.', 'صداهای آلمانی نصب\u200cشده روی گوشی. یکی برای زن و یکی برای مرد انتخاب کن.', 'Bu cihazdaki Almanca sesler. Kadın ve erkek için birer tane seç.');

/**
 * Shorthand rows make each constant's name its design-document key, so renaming one orphans
 * replacements stored under the old name.
 */
export const groupVoice: TextGroup = {
  label: 'Voice',
  rows: {
    voiceIntro,
    female,
    male,
    toneWarm,
    toneBright,
    toneCalm,
    toneDeep,
    tone,
    speed,
    listenSample,
    autoSpeak,
    deviceVoices,
    deviceVoicesHint,
  },
};
