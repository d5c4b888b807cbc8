/*
 * Supplies the exercise instructions, the input hints and the short lines shown round listening
 * and speaking. The instructions address the learner, while a few lines speak in the first person,
 * either for the app or for the learner.
 */
import { t } from '../tx';
import type { TextGroup } from './group';

export const chooseSpelling = t('Choose the right spelling', 'املای درست رو انتخاب کن', 'Doğru yazılışı seç');
export const chooseRight = t('Choose the right answer', 'جواب درست رو انتخاب کن', 'Doğru cevabı seç');
export const buildSentence = t('Build the sentence', 'جمله رو بساز', 'Cümleyi kur');
export const typeIt = t('Type the missing part', 'قسمت جاافتاده رو بنویس', 'Eksik kısmı yaz');
export const tapToListen = t('Listen and choose', 'گوش کن و انتخاب کن', 'Dinle ve seç');
export const typeWhatYouHear = t('Type what you hear', 'هر چی شنیدی بنویس', 'Duyduğunu yaz');
export const sayIt = t('Say it out loud', 'بلند بگو', 'Sesli söyle');
export const matchPairs = t('Match the pairs', 'جفت\u200cها رو وصل کن', 'Eşleştir');
export const writeGerman = t('Write in German…', 'به آلمانی بنویس…', 'Almanca yaz…');
export const helpMe = t('Help me', 'کمکم کن', 'Yardım et');
export const nextLetter = t('Next letter', 'حرف بعدی', 'Sonraki harf');
export const listening = t('Listening…', 'دارم گوش می\u200cدم…', 'Dinliyorum…');
export const tapToSpeak = t('Tap and speak', 'بزن و حرف بزن', 'Dokun ve konuş');
export const understood = t('I understood {0}%', '{0}٪ رو فهمیدم', '%{0} anladım');
/**
 * Spoken by the learner, unlike `understood`: the Persian and Turkish verbs are in the first
 * person.
 */
export const cantSpeakNow = t('Can’t speak now', 'الان نمی\u200cتونم حرف بزنم', 'Şimdi konuşamam');

export const groupExercises: TextGroup = {
  label: 'Exercises',
  rows: {
    chooseSpelling,
    chooseRight,
    buildSentence,
    typeIt,
    tapToListen,
    typeWhatYouHear,
    sayIt,
    matchPairs,
    writeGerman,
    helpMe,
    nextLetter,
    listening,
    tapToSpeak,
    understood,
    cantSpeakNow,
  },
};
