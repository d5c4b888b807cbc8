/*
 * Supplies the texts of the learning path: unit headings, the jump test and the replies for a
 * lesson that is still locked. The replies come as numbered pairs, a short exclamation and a
 * longer line, so a new one needs both constants and both rows.
 */
import { t } from '../tx';
import type { TextGroup } from './group';

export const yourPath = t('Your path', 'مسیر تو', 'Senin yolun');
/**
 * {0} is the unit number and {1} the text after it. The separator belongs to the wording: a dot in
 * English and Turkish, a dash in Persian.
 */
export const unitN = t('Unit {0} · {1}', 'بخش {0} – {1}', 'Ünite {0} · {1}');
export const jumpHere = t('Jump here?', 'بپری اینجا؟', 'Buraya atla?');
export const lockedT1 = t('Whoa, not so fast!', 'اوه اوه، یواش\u200cتر!', 'Hop, o kadar hızlı değil!');
export const lockedB1 = t('This one’s still locked. Finish the lesson before it and the door opens by itself.', 'این یکی هنوز قفله. درس قبلی رو تموم کن، در خودش باز می\u200cشه.', 'Bu hâlâ kilitli. Öncekini bitir, kapı kendiliğinden açılır.');
export const lockedT2 = t('Nice try 😏', 'زرنگی؟ 😏', 'İyi denemeydi 😏');
export const lockedB2 = t('Even Germans learn the basics first. One step at a time!', 'آلمانی\u200cها هم اول الفبا رو یاد گرفتن. قدم به قدم!', 'Almanlar bile önce temelleri öğrendi. Adım adım!');
export const lockedT3 = t('Locked tight 🔒', 'قفلِ قفله 🔒', 'Sımsıkı kilitli 🔒');
/**
 * Quotes the jump label by hand, so rewording `jumpHere` does not change it here.
 */
export const lockedB3 = t('Want to skip ahead? Take the “jump here” test at the top of the unit.', 'می\u200cخوای جلو بزنی؟ آزمون «بپر اینجا» بالای همین بخش رو بده.', 'İleri mi atlamak istiyorsun? Ünitenin üstündeki “buraya atla” testini çöz.');
export const gotIt = t('Got it', 'باشه', 'Tamam');
export const jumpTest = t('Jump test', 'آزمون پرش', 'Atlama testi');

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
