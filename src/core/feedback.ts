/*
 * Supplies the feedback lines in three languages as two lists, each built when its getter is first
 * read and kept in a module variable from then on. Both lists open with text objects imported from
 * the lesson texts and continue with lines made here by t, whose arguments are English, Persian
 * and Turkish in that order.
 */
import { t, type Tx } from './tx';
import { notQuite, praise1, praise2, praise3, praise4 } from './texts/g04_lesson';

let praises: readonly Tx[] | undefined;
let oops: readonly Tx[] | undefined;

/** Answer-feedback lines: praise after a right answer, a soft word after a wrong one. */
export const S = {
  get praises(): readonly Tx[] {
    // The assignment runs only while the variable is undefined, so later reads return the same
    // array. As callers share it, it is frozen against adding, removing or replacing entries.
    return (praises ??= Object.freeze([
      praise1,
      praise2,
      praise3,
      praise4,
      t('Wunderbar!', 'Wunderbar! معرکه بود', 'Wunderbar! Harika'),
      t('You’re on fire 🔥', 'داغ کردی 🔥', 'Alev aldın 🔥'),
      t('Goethe would be proud', 'گوته بهت افتخار می\u200cکنه', 'Goethe seninle gurur duyardı'),
      t('Clean. Very clean.', 'تمیز. خیلی تمیز.', 'Temiz. Çok temiz.'),
      t('Genau!', 'Genau! دقیقاً', 'Genau! Aynen'),
      t('Brain: 1, German: 0', 'مغز تو: ۱، آلمانی: ۰', 'Beyin: 1, Almanca: 0'),
      t('Look at you go!', 'ببین چه می\u200cکنی!', 'Şuna bak!'),
      t('Native speakers are nervous', 'آلمانی\u200cها دارن نگران می\u200cشن', 'Ana dili konuşanlar tedirgin'),
    ]));
  },

  get oops(): readonly Tx[] {
    return (oops ??= Object.freeze([
      notQuite,
      t('Oops – almost!', 'اوپس – نزدیک بود!', 'Hoppala – az kaldı!'),
      t('Close, but no Brezel 🥨', 'نزدیک بود، ولی پرتزل نمی\u200cدیم 🥨', 'Yakın ama Brezel yok 🥨'),
      t('Mistakes = learning', 'اشتباه یعنی یادگیری', 'Hata = öğrenme'),
      t('German is tricky, right?', 'آلمانی شیطونه، نه؟', 'Almanca biraz cin, değil mi?'),
      t('Even Germans mix this up', 'خود آلمانی\u200cها هم قاطی می\u200cکنن', 'Almanlar bile bunu karıştırır'),
      t('Plot twist!', 'غافلگیری!', 'Beklenmedik son!'),
      t('Nicht ganz…', 'Nicht ganz… نه کاملاً', 'Nicht ganz… tam değil'),
    ]));
  },
};
