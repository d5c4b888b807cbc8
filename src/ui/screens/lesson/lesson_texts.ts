// The lesson player's own texts that the design's text overrides do not list:
// the lines a right answer reached with help and a speaking item put off get,
// the titles of the two exam modes, and the notices of rounds without items.
import { t, Tx } from '../../../core/tx';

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

/** The title row of a final exam, before the level's name. */
export const finalExamTitle = t('Final exam', 'آزمون نهایی', 'Final sınavı');
/** The title row of a jump test. */
export const jumpTestTitle = t('Jump test', 'آزمون پرش', 'Atlama testi');

/** A quiz that has no question to ask closes after this notice, recording nothing. */
export const emptyQuiz = t(
  'There are no questions here right now – nothing was recorded.',
  `الان سؤالی اینجا نیست؛ چیزی ثبت نشد.`,
  'Şu an burada soru yok – hiçbir şey kaydedilmedi.',
);

/** The close button of the top bar, for assistive technology. */
export const closeLesson = t('Close', 'بستن', 'Kapat');

/** The result page's way to the activity picture of the quiz just finished. */
export const shareActivityCard = t('Share my activity card', 'انتشار کارنامه روی عکس خودم', 'Etkinlik kartımı paylaş');

/** The activity card's title of a final exam: the level's name after "Final exam" in English and Persian, before "final sınavı" in Turkish. */
export function finalExamCardTitle(level: string): Tx {
  return new Tx(`Final exam ${level}`, `آزمون نهایی ${level}`, `${level} final sınavı`);
}

/** Under the microphone once the recogniser failed or was refused: the failure and the two ways on ({0} = "Can’t speak now"). */
export const micFailedLine = t(
  'The microphone isn\u2019t working. Tap it to try again, or choose \u201c{0}\u201d.',
  `میکروفون کار نمی${Z}کنه. دوباره روش بزن، یا «{0}» رو انتخاب کن.`,
  'Mikrofon çalışmıyor. Tekrar denemek için dokun ya da \u201c{0}\u201d düğmesine bas.',
);
