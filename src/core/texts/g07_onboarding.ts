/*
 * Supplies the questions of the first-run setup, with their notes and some of their answers:
 * language, birthday, goal, certificate, level and daily minutes. Names ending in Q hold a
 * question, and the matching Note, where there is one, explains what the answer changes or what
 * else the learner can do.
 */
import { t } from '../tx';
import type { TextGroup } from './group';

export const letsGo = t('Let’s go', 'بزن بریم', 'Hadi başlayalım');
/**
 * The app's name is written into each wording. Turkish also ties the suffix ’ya to it, which
 * follows the name's last vowel, so a new name may need another suffix.
 */
export const welcome = t('Welcome to NOLU', 'به NOLU خوش اومدی', 'NOLU’ya hoş geldin');
export const welcomeBody = t('German, step by step – short lessons, real situations, zero boredom.', 'آلمانی، قدم به قدم – درس\u200cهای کوتاه، موقعیت\u200cهای واقعی، بدون حوصله\u200cسربری.', 'Adım adım Almanca – kısa dersler, gerçek durumlar, sıfır sıkıntı.');
export const chooseLang = t('Which language should I explain things in?', 'به چه زبونی برات توضیح بدم؟', 'Sana hangi dilde anlatayım?');
export const birthdayPrompt = t('When’s your birthday?', 'تولدت کِیه؟', 'Doğum günün ne zaman?');
export const birthdayNote = t('Psst… something special happens on your birthday 🎁', 'یواشکی بگم… روز تولدت یه سورپرایز داری 🎁', 'Psst… doğum gününde özel bir şey var 🎁');
export const pickDate = t('Pick a date', 'انتخاب تاریخ', 'Tarih seç');
export const goalQ = t('Why German?', 'آلمانی برای چی؟', 'Neden Almanca?');
/**
 * Says that the goal can be changed later, which goes with `myGoal` among the profile texts.
 */
export const goalNote = t('Your lessons and examples follow your goal. You can change it later.', 'درس\u200cها و مثال\u200cها طبق هدفت چیده می\u200cشن. بعداً هم می\u200cشه عوضش کرد.', 'Dersler ve örnekler hedefine göre. Sonra değiştirebilirsin.');
export const examBodyQ = t('Which certificate are you aiming for?', 'برای کدوم مدرک می\u200cخوای اقدام کنی؟', 'Hangi sertifikaya hazırlanıyorsun?');
export const examBodyNote = t('Practice will follow that exam’s style.', 'تمرین\u200cها به سبک همون آزمون می\u200cشن.', 'Alıştırmalar o sınavın tarzında olur.');
export const levelQ = t('How much German do you know?', 'چقدر آلمانی بلدی؟', 'Ne kadar Almanca biliyorsun?');
/**
 * `levelZero` and `levelSome` are the two answers to `levelQ`; a further level needs its own
 * constant and its own row.
 */
export const levelZero = t('Nothing yet – start from zero', 'هیچی – از صفر', 'Hiç – sıfırdan');
export const levelSome = t('A bit – I know the basics', 'یه کم – پایه\u200cها رو بلدم', 'Biraz – temelleri biliyorum');
/**
 * Points to the jump on the path by quoting its label, so check this line when `jumpHere` is
 * reworded.
 */
export const levelNote = t('Know more? Use “jump here” on the path to skip ahead.', 'بیشتر بلدی؟ توی مسیر با «بپر اینجا» جلو بزن.', 'Daha fazlasını mı biliyorsun? Yolda “buraya atla”yı kullan.');
export const dailyQ = t('How many minutes a day?', 'روزی چند دقیقه؟', 'Günde kaç dakika?');

export const groupOnboarding: TextGroup = {
  label: 'Onboarding',
  rows: {
    letsGo,
    welcome,
    welcomeBody,
    chooseLang,
    birthdayPrompt,
    birthdayNote,
    pickDate,
    goalQ,
    goalNote,
    examBodyQ,
    examBodyNote,
    levelQ,
    levelZero,
    levelSome,
    levelNote,
    dailyQ,
  },
};
