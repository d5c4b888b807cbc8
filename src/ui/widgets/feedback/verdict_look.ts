// How the views say a verdict: the mascot's mood and the line the feedback
// panel shows, drawn once per Check. The lesson player and endless practice
// draw their lines from bags of their own, each kept for the process, so the
// draws without repeats run on from one lesson (or run) to the next.
import { S } from '../../../core/feedback';
import { t, type Tx } from '../../../core/tx';
import type { Verdict } from '../../../engine/grading';
import { Mood } from '../mascot/mascot_model';
import { Reactions } from '../mascot/reactions';
import { ShuffleBag } from '../mascot/shuffle_bag';

const Z = '\u200c';

/** Said after a right answer reached with two or more typing hints. */
export const helpedLines: readonly Tx[] = [
  t('Done – with a helping hand. Next time solo? 😉', 'تموم شد… البته با کمک! دفعهٔ بعد تنهایی؟ 😉', 'Bitti – biraz yardımla. Bir dahakine tek başına? 😉'),
  t(
    'The hint did most of the work this time. No tokens, but you\u2019ll get it!',
    `این دفعه بیشترش کار راهنما بود. توکن نداره، ولی یاد می${Z}گیری!`,
    'Bu sefer işin çoğunu ipucu yaptı. Jeton yok ama öğreneceksin!',
  ),
  t('Teamwork! Now try it without me 🙈', 'کار تیمی بود! حالا بدون من امتحان کن 🙈', 'Takım işi! Şimdi bensiz dene 🙈'),
  t('Okay, we wrote that one together. Read it once more out loud.', 'باشه، این یکی رو با هم نوشتیم. یه بار دیگه بلند بخونش.', 'Tamam, bunu birlikte yazdık. Bir kez daha sesli oku.'),
  t(
    'Hints used up the glory this time – no tokens. Round two?',
    'راهنماها افتخارش رو بردن – توکن نداره. دور دوم؟',
    'Bu sefer şan ipuçlarının – jeton yok. İkinci tur?',
  ),
];

/** Said when a speaking item is put off with "Can’t speak now". */
export const laterLines: readonly Tx[] = [
  t('Sure, \u201clater\u201d… I\u2019ve heard that one before 😏', 'باشه، «بعداً»… این رو قبلاً هم شنیده بودم 😏', 'Tabii, \u201csonra\u201d… bunu daha önce de duymuştum 😏'),
  t(
    'See? I told you now isn\u2019t the time. We\u2019ll talk later!',
    `دیدی؟ گفتم الان وقتش نیست. بعداً با هم حرف می${Z}زنیم!`,
    'Gördün mü? Şimdi zamanı değil dedim. Sonra konuşuruz!',
  ),
  t('Shy today? Your voice owes me one 🎤', `امروز خجالتی شدی؟ صدات یکی به من بدهکاره 🎤`, 'Bugün utangaç mısın? Sesin bana bir borçlu 🎤'),
  t(
    'Fine, I\u2019ll practise alone… in the corner… quietly.',
    `باشه، خودم تنهایی تمرین می${Z}کنم… یه گوشه… بی${Z}صدا.`,
    'Peki, köşede tek başıma… sessizce çalışırım.',
  ),
  t('Noted in my little book of excuses 📒', `توی دفترچه${Z}ی بهونه${Z}هام یادداشتش کردم 📒`, 'Bahaneler defterime not ettim 📒'),
  t(
    'Library mode on 🤫 We\u2019ll speak when you\u2019re free.',
    `حالت کتابخونه روشن شد 🤫 هر وقت آزاد بودی حرف می${Z}زنیم.`,
    'Kütüphane modu açık 🤫 Müsait olunca konuşuruz.',
  ),
  t('Okay, skipping… but I\u2019m keeping an eye on you 👀', `باشه، رد می${Z}شیم… ولی حواسم بهت هست 👀`, 'Tamam, geçiyoruz… ama gözüm üstünde 👀'),
];

/** What the feedback panel shows of a verdict. */
export interface VerdictLook {
  readonly mood: Mood;
  readonly line: Tx;
}

/** The lines of one player, each list in a bag of its own made on its first draw. */
class Lines {
  private bags = new Map<readonly Tx[], ShuffleBag<Tx>>();

  next(list: readonly Tx[]): Tx {
    let bag = this.bags.get(list);
    if (!bag) {
      bag = new ShuffleBag(list);
      this.bags.set(list, bag);
    }
    return bag.next();
  }
}

const lessonLines = new Lines();
const practiceLines = new Lines();

/** The lesson player's way: a wink for a speaking item put off, a thinking face after help, else a good or a bad mood. */
export function lessonLook(verdict: Verdict): VerdictLook {
  switch (verdict) {
    case 'later':
      return { mood: Mood.wink, line: lessonLines.next(laterLines) };
    case 'helped':
      return { mood: Mood.think, line: lessonLines.next(helpedLines) };
    case 'right':
      return { mood: Reactions.good(), line: lessonLines.next(S.praises) };
    default:
      return { mood: Reactions.bad(), line: lessonLines.next(S.oops) };
  }
}

/** Endless practice's way: a good mood for any right answer (a helped line after help), a bad one for a wrong answer. */
export function practiceLook(verdict: Verdict): VerdictLook {
  if (verdict === 'wrong') return { mood: Reactions.bad(), line: practiceLines.next(S.oops) };
  return { mood: Reactions.good(), line: practiceLines.next(verdict === 'helped' ? helpedLines : S.praises) };
}
