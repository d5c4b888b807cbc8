// The eight built-in goal lessons: six A1 situations (café, train station,
// university, office, doctor, the A1 exam) and the two A2 lessons that close
// every goal's track (Perfekt, dative). Every item is general: no context.
import { build, dictate, ex, gap, listen, match, p, speak, t, type } from './kit';
import { Explain, Lesson, Level } from './model';

/** The goal lessons' ids in catalogue order. */
export const goalLessonIds: readonly string[] = Object.freeze(['t1', 't2', 's1', 'w1', 'l1', 'e1', 'a2p', 'a2d']);

/**
 * Stays null until goalLessons first runs, so importing this module builds no lesson. goalLessons
 * is the one place that assigns it, and from then on it holds the same array for as long as the
 * module is loaded.
 */
let built: readonly Lesson[] | null = null;

/** The goal lessons in catalogue order, built on the first call and shared afterwards. */
export function goalLessons(): readonly Lesson[] {
  // The call order is the catalogue order and has to match goalLessonIds, which is written out
  // separately: a lesson added, removed or moved here needs the same change there. The eight
  // builders run just while built is null; if one of them throws, the assignment doesn't happen
  // and the next call starts again from the first. Each builder makes a new Lesson per call, so
  // going through this line is what gives callers the same objects every time. The freeze covers
  // the array, which can't be extended or reordered, but doesn't by itself freeze the Lesson
  // objects in it.
  built ??= Object.freeze([t1Cafe(), t2Bahnhof(), s1Uni(), w1Buero(), l1Arzt(), e1Pruefung(), a2Perfekt(), a2Dativ()]);
  return built;
}

/**
 * Teaches polite orders and paying. The wrong options in its gaps fail on form or on sense: in
 * t1q3 "schmecke" is the ich form and doesn't go with "Das", and "kostet" can't take "sehr gut";
 * in t1p4 "hast" is the du form and "bin" takes no object. A new option needs the same test,
 * because a gap names one answer and a second option that makes right German would leave the
 * learner with two.
 */
function t1Cafe(): Lesson {
  // Texts made with t go English, Persian, Turkish, while ex, build, type, speak and p put the
  // German first and then the same three. The build sentences leave out the commas and end marks
  // that examples and dictations carry: "Die Rechnung bitte" in t1p2, "Die Rechnung, bitte." in
  // t1p10. An item id is the lesson id, then p for practice or q for quiz, then the place in that
  // list, so the two lists here run to t1p11 and t1q8.
  return new Lesson({
    id: 't1',
    level: Level.a1,
    title: t('Ordering like a local', 'مثل آلمانی‌ها سفارش بده', 'Yerel gibi sipariş ver'),
    topic: t('At the café', 'توی کافه', 'Kafede'),
    explain: [
      new Explain(
        t('The magic sentence', 'جمله جادویی', 'Sihirli cümle'),
        t(
          'To order politely say **Ich hätte gern** … or **Ich möchte** … + what you want.',
          'برای سفارش مؤدبانه، یکی از این‌ها رو بگو و بعدش چیزی که می‌خوای:\n> Ich hätte gern … | لطفاً … می‌خواستم\n> Ich möchte … | … می‌خوام',
          'Kibarca sipariş için **Ich hätte gern** … veya **Ich möchte** … + istediğin şey.',
        ),
        'Ich hätte gern einen Kaffee.',
      ),
      new Explain(
        t('Paying', 'حساب کردن', 'Ödeme'),
        t(
          'Call the waiter: **Die Rechnung, bitte!** Then: **Zusammen oder getrennt?** (together or separately?)',
          'برای حساب کردن، گارسون رو صدا کن:\n> Die Rechnung, bitte! | صورت‌حساب لطفاً\nبعد ازت می‌پرسه:\n> Zusammen oder getrennt? | با هم یا جدا؟',
          'Garsonu çağır: **Die Rechnung, bitte!** Sonra: **Zusammen oder getrennt?** (birlikte mi ayrı mı?)',
        ),
      ),
    ],
    key: t(
      'Key: "bitte" makes everything polite. Put it at the end: Ein Wasser, bitte.',
      'رمز: کلمه «لطفاً» همه‌چی رو مؤدب می‌کنه. بذارش آخر جمله:\n> Ein Wasser, bitte. | یه آب لطفاً',
      'Anahtar: "bitte" her şeyi kibar yapar. Sona koy: Ein Wasser, bitte.',
    ),
    examples: [
      ex('Ich hätte gern einen Kaffee.', 'I’d like a coffee.', 'یه قهوه می‌خوام لطفاً.', 'Bir kahve rica ediyorum.'),
      ex('Ein Wasser, bitte.', 'A water, please.', 'یه آب لطفاً.', 'Bir su, lütfen.'),
      ex('Die Rechnung, bitte!', 'The bill, please!', 'صورت‌حساب لطفاً!', 'Hesap, lütfen!'),
      ex('Kann ich mit Karte zahlen?', 'Can I pay by card?', 'می‌تونم با کارت پرداخت کنم؟', 'Kartla ödeyebilir miyim?'),
      ex('Das schmeckt sehr gut!', 'That tastes very good!', 'این خیلی خوشمزه‌ست!', 'Bu çok lezzetli!'),
    ],
    practice: [
      build('t1p1', 'Ich hätte gern einen Kaffee', 'I’d like a coffee', 'یه قهوه می‌خوام لطفاً', 'Bir kahve rica ediyorum'),
      build('t1p2', 'Die Rechnung bitte', 'The bill please', 'صورت‌حساب لطفاً', 'Hesap lütfen', { easy: true }),
      // "Ein Wasser, danke." answers a waiter's question too.
      gap('t1p3', 'Ein Wasser, ___.', 'bitte', ['bitte', 'Tschüss'], { easy: true }),
      // "Ich habe gern einen Tee." (I like having a tea) would be right German too.
      gap('t1p4', 'Ich ___ gern einen Tee.', 'hätte', ['hätte', 'hast', 'bin']),
      gap('t1p5', 'Zusammen oder ___?', 'getrennt', ['getrennt', 'gerne', 'gut']),
      type('t1p6', 'die Rechnung', 'the bill', 'صورت‌حساب', 'hesap'),
      type('t1p7', 'bitte', 'please', 'لطفاً', 'lütfen', { easy: true }),
      listen('t1p8', 'Was darf es sein?', ['Was darf es sein?', 'Was ist das?', 'Wie geht es?']),
      speak('t1p9', 'Ein Wasser, bitte.', 'A water, please.', 'یه آب لطفاً.', 'Bir su, lütfen.'),
      dictate('t1p10', 'Die Rechnung, bitte.'),
      match('t1p11', [
        p('der Kaffee', 'coffee', 'قهوه', 'kahve'),
        p('der Tee', 'tea', 'چای', 'çay'),
        p('das Wasser', 'water', 'آب', 'su'),
        p('der Kuchen', 'cake', 'کیک', 'pasta'),
      ]),
    ],
    quiz: [
      build('t1q1', 'Ich möchte ein Stück Kuchen', 'I would like a piece of cake', 'یه تیکه کیک می‌خوام', 'Bir dilim pasta istiyorum'),
      build('t1q2', 'Kann ich mit Karte zahlen', 'Can I pay by card', 'می‌تونم با کارت پرداخت کنم', 'Kartla ödeyebilir miyim'),
      gap('t1q3', 'Das ___ sehr gut!', 'schmeckt', ['schmeckt', 'schmecke', 'kostet']),
      // "Die Karte, bitte!" (the menu) is right too until the guest wants to pay.
      gap('t1q4', 'Ich möchte zahlen. Die ___, bitte!', 'Rechnung', ['Rechnung', 'Karte', 'Tasse']),
      type('t1q5', 'Ein Wasser, bitte', 'A water, please', 'یه آب لطفاً', 'Bir su, lütfen'),
      listen('t1q6', 'Zusammen oder getrennt?', ['Zusammen oder getrennt?', 'Zucker oder Milch?', 'Hier oder zum Mitnehmen?']),
      dictate('t1q7', 'Ich hätte gern einen Tee.'),
      match('t1q8', [
        p('die Milch', 'milk', 'شیر', 'süt'),
        p('der Zucker', 'sugar', 'شکر', 'şeker'),
        p('die Speisekarte', 'menu', 'منو', 'menü'),
        p('lecker', 'tasty', 'خوشمزه', 'lezzetli'),
      ]),
    ],
    minutes: 12,
  });
}

/**
 * The split between "nach" and "zum" from the key is tested from both sides with the same two
 * options: t2p3 wants "nach" before the city Hamburg, t2q4 wants "zum" before Bahnhof. The
 * practice gap carries the rule as a hint in its why option and the quiz gap has none, so there
 * the learner has to recall it. If the key is reworded, the hint has to be kept in step by hand,
 * in all three languages.
 */
function t2Bahnhof(): Lesson {
  // The wrong options in listening change a detail or two of the spoken sentence, so catching a
  // single word isn't enough. t2q6 says "fährt von Gleis sieben": one option swaps the number for
  // elf, the other keeps the number but has "kommt auf". In this lesson the right option repeats
  // the spoken text word for word, so an edit to one has to be made in the other. t2q5 lists "hin
  // und zurueck" in alt so that a learner with no ü on the keyboard can answer.
  return new Lesson({
    id: 't2',
    level: Level.a1,
    title: t('One ticket to Munich!', 'یه بلیت به مونیخ!', 'Münih’e bir bilet!'),
    topic: t('At the train station', 'توی ایستگاه قطار', 'Tren istasyonunda'),
    explain: [
      new Explain(
        t('Buying a ticket', 'خرید بلیت', 'Bilet almak'),
        t(
          'Say **Eine Fahrkarte nach** München, **bitte**. One-way: **einfach**. Return: **hin und zurück**.',
          'برای خریدن بلیت بگو:\n> Eine Fahrkarte nach München, bitte. | یه بلیت به مونیخ لطفاً\n> einfach | یک‌طرفه\n> hin und zurück | رفت‌وبرگشت',
          '**Eine Fahrkarte nach** München, **bitte** de. Tek yön: **einfach**. Gidiş-dönüş: **hin und zurück**.',
        ),
        'nach + city',
      ),
      new Explain(
        t('Platform & time', 'سکو و ساعت', 'Peron ve saat'),
        t(
          '**Gleis** = platform. Ask: **Von welchem Gleis fährt der Zug?** and **Wann fährt der Zug?**',
          'این دو تا سؤال رو توی ایستگاه زیاد لازم داری:\n> das Gleis | سکو\n> Von welchem Gleis fährt der Zug? | قطار از کدوم سکو می‌ره؟\n> Wann fährt der Zug? | قطار کِی حرکت می‌کنه؟',
          '**Gleis** = peron. Sor: **Von welchem Gleis fährt der Zug?** ve **Wann fährt der Zug?**',
        ),
      ),
    ],
    key: t(
      'Key: "nach" + city or country (nach Berlin), "zum" + place (zum Bahnhof).',
      'رمز: برای شهر و کشور یه کلمه داری، برای مکان‌ها یکی دیگه:\n> nach Berlin | به برلین\n> zum Bahnhof | به ایستگاه',
      'Anahtar: "nach" + şehir/ülke (nach Berlin), "zum" + yer (zum Bahnhof).',
    ),
    examples: [
      ex('Eine Fahrkarte nach München, bitte.', 'A ticket to Munich, please.', 'یه بلیت به مونیخ لطفاً.', 'Münih’e bir bilet, lütfen.'),
      ex('Einfach oder hin und zurück?', 'One-way or return?', 'یک‌طرفه یا رفت‌وبرگشت؟', 'Tek yön mü, gidiş-dönüş mü?'),
      ex('Der Zug fährt von Gleis drei.', 'The train leaves from platform 3.', 'قطار از سکوی ۳ حرکت می‌کنه.', 'Tren 3 numaralı perondan kalkıyor.'),
      ex('Der Zug hat Verspätung.', 'The train is late.', 'قطار تأخیر داره.', 'Tren gecikmeli.'),
      ex('Muss ich umsteigen?', 'Do I have to change trains?', 'باید قطار عوض کنم؟', 'Aktarma yapmam gerekiyor mu?'),
    ],
    practice: [
      build('t2p1', 'Eine Fahrkarte nach Berlin bitte', 'A ticket to Berlin please', 'یه بلیت به برلین لطفاً', 'Berlin’e bir bilet lütfen'),
      gap('t2p2', 'Der Zug fährt von ___ drei.', 'Gleis', ['Gleis', 'Zug', 'Karte'], { easy: true }),
      gap('t2p3', 'Ich fahre ___ Hamburg.', 'nach', ['nach', 'zum'], { why: t('city → nach', 'شهر ← nach', 'şehir → nach') }),
      gap('t2p4', 'Der Zug hat ___.', 'Verspätung', ['Verspätung', 'Fahrkarte', 'Gleis']),
      // Without a context "Muss ich einsteigen?" and "Muss ich aussteigen?" are right too; after "muss" the verb stays whole.
      gap('t2p5', 'Muss ich ___?', 'umsteigen', ['umsteigen', 'steige um', 'umgestiegen']),
      type('t2p6', 'das Gleis', 'the platform', 'سکو', 'peron'),
      type('t2p7', 'die Fahrkarte', 'the ticket', 'بلیت', 'bilet'),
      listen('t2p8', 'Der Zug nach Köln hat zehn Minuten Verspätung.', [
        'Der Zug nach Köln hat zehn Minuten Verspätung.',
        'Der Zug nach Köln fährt in zehn Minuten.',
        'Der Bus nach Köln hat Verspätung.',
      ]),
      speak('t2p9', 'Wann fährt der Zug?', 'When does the train leave?', 'قطار کِی حرکت می‌کنه؟', 'Tren ne zaman kalkıyor?'),
      dictate('t2p10', 'Hin und zurück, bitte.'),
    ],
    quiz: [
      build('t2q1', 'Von welchem Gleis fährt der Zug', 'From which platform does the train leave', 'قطار از کدوم سکو حرکت می‌کنه', 'Tren hangi perondan kalkıyor'),
      build('t2q2', 'Muss ich umsteigen', 'Do I have to change trains', 'باید قطار عوض کنم', 'Aktarma yapmam gerekiyor mu'),
      gap('t2q3', 'Einfach oder hin und ___?', 'zurück', ['zurück', 'weiter', 'nach']),
      gap('t2q4', 'Ich gehe ___ Bahnhof.', 'zum', ['zum', 'nach']),
      type('t2q5', 'hin und zurück', 'return (ticket)', 'رفت‌وبرگشت', 'gidiş-dönüş', { alt: ['hin und zurueck'] }),
      listen('t2q6', 'Der Zug fährt von Gleis sieben.', ['Der Zug fährt von Gleis sieben.', 'Der Zug fährt von Gleis elf.', 'Der Zug kommt auf Gleis sieben.']),
      dictate('t2q7', 'Der Zug hat Verspätung.'),
    ],
    minutes: 12,
  });
}

/**
 * The noun gaps lean on gender in one place and on meaning in another. In s1p3 both Vorlesung and
 * Bibliothek are feminine and fit "Die", so the verb decides: a lecture begins at ten, a library
 * doesn't. s1p4 and s1q3 share the words "im ersten" but have different answers. In s1q3 the
 * subject is a lecture hall, which can be on a floor but not in a term, so "Semester" can stand
 * there as a wrong option; with "Ich bin" in front it couldn't.
 */
function s1Uni(): Lesson {
  // In the Persian slides the German stands on lines of its own, each starting with "> " and
  // parted from its meaning by " | "; the English and Turkish bodies keep it inline, mostly
  // between double asterisks. The line break before each marked line is part of that form: without
  // it, two pairs would run together into one. The three bodies are separate strings, so a sixth
  // word after der Hörsaal would have to be written into each of them.
  return new Lesson({
    id: 's1',
    level: Level.a1,
    title: t('Mensa, Bibliothek, Vorlesung', 'سلف، کتابخونه، کلاس', 'Yemekhane, kütüphane, ders'),
    topic: t('Life at university', 'زندگی دانشگاهی', 'Üniversite hayatı'),
    explain: [
      new Explain(
        t('Uni words you need on day 1', 'کلمه‌هایی که روز اول لازم داری', 'İlk gün lazım olan kelimeler'),
        t(
          '**die Vorlesung** (lecture), **das Seminar**, **die Mensa** (cafeteria), **die Bibliothek** (library), **der Hörsaal** (lecture hall).',
          'کلمه‌هایی که روز اول دانشگاه لازم داری:\n> die Vorlesung | کلاس درس\n> das Seminar | سمینار\n> die Mensa | سلف\n> die Bibliothek | کتابخونه\n> der Hörsaal | سالن کلاس',
          '**die Vorlesung** (ders), **das Seminar**, **die Mensa** (yemekhane), **die Bibliothek** (kütüphane), **der Hörsaal** (amfi).',
        ),
      ),
      new Explain(
        t('Finding your way', 'پیدا کردن راه', 'Yolunu bulmak'),
        t(
          'Ask: **Entschuldigung, wo ist** der Hörsaal 3? — **Im ersten Stock** (on the first floor).',
          'برای پیدا کردن راه بپرس:\n> Entschuldigung, wo ist der Hörsaal 3? | ببخشید، سالن ۳ کجاست؟\nممکنه جواب بشنوی:\n> Im ersten Stock. | طبقه اول',
          'Sor: **Entschuldigung, wo ist** der Hörsaal 3? — **Im ersten Stock** (birinci katta).',
        ),
      ),
    ],
    key: t(
      'Key: start every question to a stranger with "Entschuldigung" — it opens every door.',
      'رمز: هر سؤالی از یه غریبه رو با «ببخشید» شروع کن؛ همه درها رو باز می‌کنه:\n> Entschuldigung',
      'Anahtar: yabancıya her soruyu "Entschuldigung" ile başlat — tüm kapıları açar.',
    ),
    examples: [
      ex('Entschuldigung, wo ist die Mensa?', 'Excuse me, where is the cafeteria?', 'ببخشید، سلف کجاست؟', 'Affedersiniz, yemekhane nerede?'),
      ex('Die Vorlesung beginnt um zehn.', 'The lecture starts at ten.', 'کلاس درس ساعت ده شروع می‌شه.', 'Ders saat onda başlıyor.'),
      ex('Ich lerne in der Bibliothek.', 'I study in the library.', 'توی کتابخونه درس می‌خونم.', 'Kütüphanede ders çalışıyorum.'),
      ex('Ich bin im ersten Semester.', 'I am in my first semester.', 'ترم اولم.', 'Birinci dönemdeyim.'),
      ex('Wann ist die Prüfung?', 'When is the exam?', 'امتحان کِیه؟', 'Sınav ne zaman?'),
    ],
    practice: [
      build('s1p1', 'Entschuldigung wo ist die Mensa', 'Excuse me where is the cafeteria', 'ببخشید سلف کجاست', 'Affedersiniz yemekhane nerede'),
      // "in der" wants a feminine noun: der Hörsaal and das Seminar can't stand there.
      gap('s1p2', 'Ich lerne in der ___.', 'Bibliothek', ['Bibliothek', 'Hörsaal', 'Seminar'], { easy: true }),
      gap('s1p3', 'Die ___ beginnt um zehn.', 'Vorlesung', ['Vorlesung', 'Bibliothek']),
      // "im ersten" can't take die Mensa or die Vorlesung; "im ersten Stock" and "im ersten Seminar" would be right German too.
      gap('s1p4', 'Ich bin im ersten ___.', 'Semester', ['Semester', 'Mensa', 'Vorlesung']),
      type('s1p5', 'die Mensa', 'the university cafeteria', 'سلف دانشگاه', 'üniversite yemekhanesi', { easy: true }),
      type('s1p6', 'die Prüfung', 'the exam', 'امتحان', 'sınav', { alt: ['die pruefung'] }),
      listen('s1p7', 'Der Hörsaal ist im ersten Stock.', ['Der Hörsaal ist im ersten Stock.', 'Der Hörsaal ist im dritten Stock.', 'Die Mensa ist im ersten Stock.']),
      speak('s1p8', 'Entschuldigung, wo ist die Bibliothek?', 'Excuse me, where is the library?', 'ببخشید، کتابخونه کجاست؟', 'Affedersiniz, kütüphane nerede?'),
      dictate('s1p9', 'Wann ist die Prüfung?'),
      match('s1p10', [
        p('die Vorlesung', 'lecture', 'کلاس درس', 'ders'),
        p('die Mensa', 'cafeteria', 'سلف', 'yemekhane'),
        p('die Bibliothek', 'library', 'کتابخونه', 'kütüphane'),
        p('die Prüfung', 'exam', 'امتحان', 'sınav'),
      ]),
    ],
    quiz: [
      build('s1q1', 'Wann ist die Prüfung', 'When is the exam', 'امتحان کِیه', 'Sınav ne zaman'),
      build('s1q2', 'Ich lerne in der Bibliothek', 'I study in the library', 'توی کتابخونه درس می‌خونم', 'Kütüphanede ders çalışıyorum'),
      gap('s1q3', 'Der Hörsaal ist im ersten ___.', 'Stock', ['Stock', 'Semester']),
      gap('s1q4', '___, wo ist der Hörsaal?', 'Entschuldigung', ['Entschuldigung', 'Tschüss', 'Danke']),
      type('s1q5', 'die Bibliothek', 'the library', 'کتابخونه', 'kütüphane'),
      listen('s1q6', 'Die Mensa ist heute geschlossen.', ['Die Mensa ist heute geschlossen.', 'Die Mensa ist heute geöffnet.', 'Die Bibliothek ist heute geschlossen.']),
      dictate('s1q7', 'Ich bin im ersten Semester.'),
    ],
    minutes: 12,
  });
}

/**
 * Trains the polite form. In w1p2 "Haben" goes with Sie, while "Hast" belongs to du and "Hat" to
 * er; all three are capitalised because the blank opens the sentence, so the capital gives nothing
 * away. In w1p3 schicken puts the receiver in the dative, hence "Ihnen", and the thing sent in the
 * accusative, so "Sie" is the wrong case. In w1q3 both nouns are masculine and fit "Mein"; "heißt"
 * with a person's name is what decides.
 */
function w1Buero(): Lesson {
  // w1p6 sets alt and easy in one options object. "die email" is listed there because it lacks the
  // hyphen of "die E-Mail", a difference in spelling and not just in capitals. The hyphen also
  // stays in the build sentence w1q1, since it belongs to the word, unlike the comma and end mark
  // that build sentences drop. The body on daily phrases has the same three German sentences in
  // the English and Turkish slots, and the Persian one pairs each with its meaning, so a changed
  // phrase has to be edited in three places.
  return new Lesson({
    id: 'w1',
    level: Level.a1,
    title: t('Kollegen, Termine, E-Mails', 'همکار، قرار، ایمیل', 'İş arkadaşları, randevular, e-postalar'),
    topic: t('At the office', 'توی محل کار', 'Ofiste'),
    explain: [
      new Explain(
        t('Du or Sie?', 'du یا Sie؟', 'du mu Sie mi?'),
        t(
          'At work start with **Sie** (polite). If a colleague says **Wir können uns duzen**, you can switch to **du**.',
          'سر کار همیشه با «شما»ی مؤدبانه شروع کن:\n> Sie\nاگه همکارت این رو گفت، از اون به بعد می‌تونی «تو» بگی:\n> Wir können uns duzen. | می‌تونیم به هم «تو» بگیم',
          'İşte **Sie** (kibar) ile başla. İş arkadaşın **Wir können uns duzen** derse **du**’ya geçebilirsin.',
        ),
      ),
      new Explain(
        t('Daily phrases', 'جمله‌های روزانه', 'Günlük ifadeler'),
        t(
          '**Ich habe um zehn einen Termin.** **Ich schicke Ihnen eine E-Mail.** **Haben Sie kurz Zeit?**',
          'سه تا جمله که هر روز سر کار لازم داری:\n> Ich habe um zehn einen Termin. | ساعت ده قرار دارم\n> Ich schicke Ihnen eine E-Mail. | براتون ایمیل می‌فرستم\n> Haben Sie kurz Zeit? | یه لحظه وقت دارید؟',
          '**Ich habe um zehn einen Termin.** **Ich schicke Ihnen eine E-Mail.** **Haben Sie kurz Zeit?**',
        ),
      ),
    ],
    key: t(
      'Key: with "Sie" the verb looks like the infinitive: Haben Sie…? Können Sie…?',
      'رمز: با «شما»ی مؤدبانه، فعل درست مثل شکل اصلیش (مصدر) می‌مونه:\n> Haben Sie …? · Können Sie …?',
      'Anahtar: "Sie" ile fiil mastar gibidir: Haben Sie…? Können Sie…?',
    ),
    examples: [
      ex('Haben Sie kurz Zeit?', 'Do you have a moment?', 'یه لحظه وقت دارید؟', 'Bir dakikanız var mı?'),
      ex('Ich schicke Ihnen eine E-Mail.', 'I’ll send you an e-mail.', 'براتون ایمیل می‌فرستم.', 'Size bir e-posta göndereceğim.'),
      ex('Das Meeting ist im Raum 2.', 'The meeting is in room 2.', 'جلسه توی اتاق ۲ هست.', 'Toplantı 2 numaralı odada.'),
      ex('Mein Kollege heißt Jonas.', 'My colleague is called Jonas.', 'اسم همکارم یوناسه.', 'İş arkadaşımın adı Jonas.'),
    ],
    practice: [
      build('w1p1', 'Haben Sie kurz Zeit', 'Do you have a moment', 'یه لحظه وقت دارید', 'Bir dakikanız var mı'),
      gap('w1p2', '___ Sie kurz Zeit?', 'Haben', ['Haben', 'Hast', 'Hat'], { easy: true }),
      gap('w1p3', 'Ich schicke ___ eine E-Mail.', 'Ihnen', ['Ihnen', 'Sie']),
      gap('w1p4', 'Das Meeting ist im ___ 2.', 'Raum', ['Raum', 'Termin']),
      type('w1p5', 'der Termin', 'the appointment', 'قرار ملاقات', 'randevu'),
      type('w1p6', 'die E-Mail', 'the e-mail', 'ایمیل', 'e-posta', { alt: ['die email'], easy: true }),
      listen('w1p7', 'Können wir morgen telefonieren?', ['Können wir morgen telefonieren?', 'Können wir heute telefonieren?', 'Können Sie morgen kommen?']),
      speak('w1p8', 'Haben Sie kurz Zeit?', 'Do you have a moment?', 'یه لحظه وقت دارید؟', 'Bir dakikanız var mı?'),
      dictate('w1p9', 'Ich habe einen Termin.'),
    ],
    quiz: [
      build('w1q1', 'Ich schicke Ihnen eine E-Mail', 'I’ll send you an e-mail', 'براتون ایمیل می‌فرستم', 'Size bir e-posta göndereceğim'),
      // Without the offer before it, "Wir können uns siezen." would be right German too.
      gap('w1q2', 'Sag einfach du zu mir! Wir können uns ___.', 'duzen', ['duzen', 'siezen']),
      gap('w1q3', 'Mein ___ heißt Jonas.', 'Kollege', ['Kollege', 'Termin']),
      type('w1q4', 'das Meeting', 'the meeting', 'جلسه', 'toplantı'),
      listen('w1q5', 'Das Meeting beginnt um neun.', ['Das Meeting beginnt um neun.', 'Das Meeting endet um neun.', 'Das Meeting beginnt um zehn.']),
      dictate('w1q6', 'Haben Sie kurz Zeit?'),
    ],
    minutes: 12,
  });
}

/**
 * Pain words are a body part plus -schmerzen, and l1q2 tests just that joint: the blank sits
 * inside the word, so "Bauch" gives "Bauchschmerzen". "Kopf" would give a real word too, which is
 * why the prompt ends in "(stomach)"; without that note the gap would have two right answers. l1p2
 * applies the key, as German has pain and so takes "habe", not "bin". In l1p3 "einen" needs a
 * masculine noun, which der Termin is and das Rezept isn't.
 */
function l1Arzt(): Lesson {
  // The first argument of the title, the English slot, holds German, with Persian and Turkish
  // versions in the other two. The lessons s1, w1, e1, a2p and a2d do the same, so title.en can't
  // be taken for English text; topic does carry English there. Typed nouns in this lesson include
  // their article, as in "das Rezept", which the learner is meant to learn with the word.
  // "Kopfschmerzen" in l1p6 has none, because it is a plural that the lesson uses without an
  // article throughout.
  return new Lesson({
    id: 'l1',
    level: Level.a1,
    title: t('Ich habe Kopfschmerzen', 'سرم درد می‌کنه', 'Başım ağrıyor'),
    topic: t('At the doctor’s', 'مطب دکتر', 'Doktorda'),
    explain: [
      new Explain(
        t('Where does it hurt?', 'کجات درد می‌کنه؟', 'Neren ağrıyor?'),
        t(
          'Body part + **-schmerzen**: **Kopfschmerzen** (headache), **Bauchschmerzen** (stomach ache). Say: **Ich habe** Kopfschmerzen.',
          'برای گفتن درد، اسم عضو بدن رو بچسبون به کلمه «درد»:\n> Kopfschmerzen | سردرد\n> Bauchschmerzen | دل‌درد\nو بگو:\n> Ich habe Kopfschmerzen. | سرم درد می‌کنه',
          'Vücut bölümü + **-schmerzen**: **Kopfschmerzen** (baş ağrısı), **Bauchschmerzen** (karın ağrısı). De: **Ich habe** Kopfschmerzen.',
        ),
        'Kopf + schmerzen',
      ),
      new Explain(
        t('At the reception', 'توی پذیرش', 'Resepsiyonda'),
        t(
          '**Ich habe einen Termin um** 10 Uhr. They may ask for your **Versichertenkarte** (insurance card).',
          'توی پذیرش بگو:\n> Ich habe einen Termin um 10 Uhr. | ساعت ۱۰ وقت دارم\nممکنه کارت بیمه‌ت رو بخوان:\n> die Versichertenkarte | کارت بیمه',
          '**Ich habe einen Termin um** 10 Uhr. **Versichertenkarte** (sigorta kartı) istenebilir.',
        ),
      ),
    ],
    key: t(
      'Key: in German you "have" pain — Ich habe Schmerzen — just like you "have" hunger.',
      'رمز: توی آلمانی درد رو **«داری»**، درست مثل گرسنگی:\n> Ich habe Schmerzen. | درد دارم',
      'Anahtar: Almancada ağrıya "sahip olursun" — Ich habe Schmerzen — açlık gibi.',
    ),
    examples: [
      ex('Ich habe Kopfschmerzen.', 'I have a headache.', 'سرم درد می‌کنه.', 'Başım ağrıyor.'),
      ex('Ich habe einen Termin um zehn.', 'I have an appointment at ten.', 'ساعت ده وقت دارم.', 'Saat onda randevum var.'),
      ex('Seit wann haben Sie Fieber?', 'Since when have you had a fever?', 'از کِی تب دارید؟', 'Ne zamandan beri ateşiniz var?'),
      ex('Ich brauche ein Rezept.', 'I need a prescription.', 'یه نسخه لازم دارم.', 'Bir reçeteye ihtiyacım var.'),
    ],
    practice: [
      build('l1p1', 'Ich habe Kopfschmerzen', 'I have a headache', 'سرم درد می‌کنه', 'Başım ağrıyor', { easy: true }),
      gap('l1p2', 'Ich ___ Bauchschmerzen.', 'habe', ['habe', 'bin']),
      gap('l1p3', 'Ich habe einen ___ um zehn.', 'Termin', ['Termin', 'Rezept']),
      gap('l1p4', 'Seit wann haben Sie ___?', 'Fieber', ['Fieber', 'Termin']),
      type('l1p5', 'das Rezept', 'the prescription', 'نسخه', 'reçete'),
      type('l1p6', 'Kopfschmerzen', 'headache', 'سردرد', 'baş ağrısı'),
      listen('l1p7', 'Bitte nehmen Sie Platz.', ['Bitte nehmen Sie Platz.', 'Bitte nehmen Sie das Rezept.', 'Bitte kommen Sie morgen.']),
      speak('l1p8', 'Ich habe einen Termin.', 'I have an appointment.', 'وقت دارم.', 'Randevum var.'),
      dictate('l1p9', 'Ich habe Fieber.'),
    ],
    quiz: [
      build('l1q1', 'Ich brauche ein Rezept', 'I need a prescription', 'یه نسخه لازم دارم', 'Bir reçeteye ihtiyacım var'),
      gap('l1q2', 'Ich habe ___schmerzen. (stomach)', 'Bauch', ['Bauch', 'Kopf']),
      type('l1q3', 'das Fieber', 'the fever', 'تب', 'ateş'),
      listen('l1q4', 'Haben Sie Ihre Versichertenkarte?', ['Haben Sie Ihre Versichertenkarte?', 'Haben Sie einen Termin?', 'Haben Sie Fieber?']),
      dictate('l1q5', 'Ich habe Kopfschmerzen.'),
    ],
    minutes: 12,
  });
}

/**
 * Touches each of the four exam skills: e1p1 is a notice to read, e1p2 and e1q1 are heard, e1p3
 * and e1p4 are written, e1p5 is spoken. e1p1 is a gap item with no "___" in it: its German text is
 * the whole notice, then an arrow and the question. The notice gives opening hours but says
 * nothing of Sunday, so "geschlossen" rests on knowing the custom, and the why text supplies it.
 * e1q2 sets "um", used with clock times, against "am", used with days, as in "am Freitag".
 */
function e1Pruefung(): Lesson {
  // Quiz items here vary what practice taught. e1p6 builds "Ich komme am Freitag", and e1q4 puts
  // the greeting in front and moves the day to Samstag, so the sentence can't just be repeated
  // from memory. e1p4 and e1q3 want the same closing, but the practice gloss adds that it ends a
  // letter and the quiz gloss drops the note. Both list "viele gruesse" in alt, written without ü
  // and ß; the lists are separate, so a further spelling has to go into both.
  return new Lesson({
    id: 'e1',
    level: Level.a1,
    title: t('Lesen, Hören, Schreiben, Sprechen', 'خواندن، شنیدن، نوشتن، صحبت', 'Okuma, dinleme, yazma, konuşma'),
    topic: t('How the A1 exam works', 'آزمون A1 چطوریه', 'A1 sınavı nasıl işler'),
    explain: [
      new Explain(
        t('Four parts', 'چهار بخش', 'Dört bölüm'),
        t(
          'Goethe, telc and ÖSD A1 all test **Lesen** (reading), **Hören** (listening), **Schreiben** (writing) and **Sprechen** (speaking).',
          'آزمون سطح یک گوته، تلک و ÖSD هر سه این چهار مهارت رو می‌سنجن:\n> Lesen | خواندن\n> Hören | شنیدن\n> Schreiben | نوشتن\n> Sprechen | صحبت',
          'Goethe, telc ve ÖSD A1’in hepsi **Lesen** (okuma), **Hören** (dinleme), **Schreiben** (yazma) ve **Sprechen** (konuşma) ölçer.',
        ),
        'Lesen · Hören · Schreiben · Sprechen',
      ),
      new Explain(
        t('Smart strategy', 'استراتژی باهوش', 'Akıllı strateji'),
        t(
          'Read the **question first**, then look for **numbers, days and times**. Formats change, so always check the official website before your exam.',
          'اول **سؤال رو بخون**، بعد توی متن دنبال **عدد، روز و ساعت** بگرد. ساختار آزمون‌ها ممکنه عوض بشه، پس قبل از آزمون حتماً سایت رسمی رو چک کن.',
          'Önce **soruyu oku**, sonra **sayı, gün ve saatlere** bak. Formatlar değişir; sınavdan önce resmi siteyi mutlaka kontrol et.',
        ),
      ),
    ],
    key: t(
      'Key: you don’t need every word. Find the one piece of information the question asks for.',
      'رمز: لازم نیست همه کلمه‌ها رو بفهمی. فقط همون **یه اطلاعاتی** که سؤال می‌خواد رو پیدا کن.',
      'Anahtar: her kelimeyi anlaman gerekmez. Sorunun istediği tek bilgiyi bul.',
    ),
    examples: [
      ex('Der Supermarkt ist von 8 bis 20 Uhr geöffnet.', 'The supermarket is open from 8 to 20.', 'سوپرمارکت از ۸ تا ۲۰ بازه.', 'Süpermarket 8–20 arası açık.'),
      ex('Bitte kommen Sie um 9 Uhr.', 'Please come at 9.', 'لطفاً ساعت ۹ بیایید.', 'Lütfen saat 9’da gelin.'),
      ex('Liebe Anna, ich komme am Freitag.', 'Dear Anna, I am coming on Friday.', 'آنای عزیز، جمعه می‌آم.', 'Sevgili Anna, cuma günü geliyorum.'),
    ],
    practice: [
      gap('e1p1', 'Der Supermarkt ist von 8 bis 20 Uhr geöffnet. → Am Sonntag?', 'geschlossen', ['geschlossen', 'geöffnet'], {
        why: t(
          'Shops in Germany are usually closed on Sunday.',
          'مغازه‌ها توی آلمان معمولاً یکشنبه تعطیلن.',
          'Almanya’da dükkanlar genelde pazar kapalıdır.',
        ),
      }),
      // The exam asks for the piece of information, not the sentence heard.
      listen('e1p2', 'Der Zug nach Hamburg fährt heute von Gleis sieben.', ['Gleis 7', 'Gleis 3', 'Gleis 11']),
      type('e1p3', 'Liebe Anna', 'Dear Anna (letter start)', 'آنای عزیز (شروع نامه)', 'Sevgili Anna (mektup başı)'),
      type('e1p4', 'Viele Grüße', 'Best regards (letter end)', 'به امید دیدار (پایان نامه)', 'Selamlar (mektup sonu)', { alt: ['viele gruesse'] }),
      speak('e1p5', 'Ich heiße … Ich komme aus … Ich wohne in …', 'Introduce yourself.', 'خودت رو معرفی کن.', 'Kendini tanıt.'),
      build('e1p6', 'Ich komme am Freitag', 'I am coming on Friday', 'جمعه می‌آم', 'Cuma günü geliyorum'),
    ],
    quiz: [
      listen('e1q1', 'Die Praxis ist am Mittwochnachmittag geschlossen.', ['Mittwochnachmittag', 'Mittwochmorgen', 'Donnerstag']),
      gap('e1q2', 'Bitte kommen Sie ___ 9 Uhr.', 'um', ['um', 'am']),
      type('e1q3', 'Viele Grüße', 'Best regards', 'به امید دیدار', 'Selamlar', { alt: ['viele gruesse'] }),
      build('e1q4', 'Liebe Anna ich komme am Samstag', 'Dear Anna I am coming on Saturday', 'آنای عزیز شنبه می‌آم', 'Sevgili Anna cumartesi günü geliyorum'),
    ],
    minutes: 12,
  });
}

/**
 * Each gap blanks out one half of the Perfekt and gives the other. Practice asks for the helper
 * verb: "gearbeitet" is no move from one place to another and takes "habe", "gefahren" is one and
 * takes "sind". The quiz asks for the participle: "gelest" puts the regular -t on lesen, which
 * takes -en, and "lesen" is the bare infinitive. In a2pq2 "aufgesteht" has the ge in its right
 * place after auf, but keeps the present stem where the participle needs "standen".
 */
function a2Perfekt(): Lesson {
  // The lesson id itself ends in p, so the letter doubles in practice ids, as in a2pp1, while quiz
  // ids read a2pq1; neither is a typing slip. a2pp2 lists "haben" before the right "sind", so the
  // place among the options doesn't tell which one is right; the answer argument does, and it has
  // to match one option exactly. The third argument of the first slide, "habe · … · ge-spiel-t",
  // cuts gespielt into the prefix ge, the stem spiel and the ending t.
  return new Lesson({
    id: 'a2p',
    level: Level.a2,
    title: t('Ich habe gespielt', 'بازی کردم (Perfekt)', 'Oynadım (Perfekt)'),
    topic: t('Talking about the past', 'صحبت درباره گذشته', 'Geçmişten bahsetmek'),
    explain: [
      new Explain(
        t('Two pieces', 'دو تکه', 'İki parça'),
        t(
          '**haben/sein** in position 2 + **past participle** at the end: Ich **habe** Fußball **gespielt**.',
          'گذشته‌ی محاوره دو تیکه داره: فعل «داشتن» یا «بودن» **جای دوم**، و شکل گذشته‌ی فعل اصلی **آخر جمله**:\n> Ich habe Fußball gespielt. | فوتبال بازی کردم',
          '**haben/sein** 2. sırada + **Partizip** sonda: Ich **habe** Fußball **gespielt**.',
        ),
        'habe · … · ge-spiel-t',
      ),
      new Explain(
        t('sein for movement', 'sein برای حرکت', 'Hareket için sein'),
        t(
          'Verbs of moving use **sein**: Ich **bin** nach Berlin **gefahren**.',
          'فعل‌هایی که **حرکت** دارن با «بودن» می‌ان:\n> Ich bin nach Berlin gefahren. | رفتم برلین',
          'Hareket fiilleri **sein** alır: Ich **bin** nach Berlin **gefahren**.',
        ),
      ),
    ],
    key: t(
      'Key: if you moved from A to B, use "sein". Otherwise "haben".',
      'رمز: اگه از یه جا **به یه جای دیگه** رفتی، فعل کمکی «بودن»ه؛ وگرنه «داشتن»:\n> sein · haben',
      'Anahtar: A’dan B’ye hareket ettiysen "sein", yoksa "haben".',
    ),
    examples: [
      ex('Ich habe gestern gearbeitet.', 'I worked yesterday.', 'دیروز کار کردم.', 'Dün çalıştım.'),
      ex('Wir sind nach Wien gefahren.', 'We went to Vienna.', 'رفتیم وین.', 'Viyana’ya gittik.'),
    ],
    practice: [
      gap('a2pp1', 'Ich ___ gestern gearbeitet.', 'habe', ['habe', 'bin']),
      gap('a2pp2', 'Wir ___ nach Wien gefahren.', 'sind', ['haben', 'sind']),
      type('a2pp3', 'gespielt', 'played', 'بازی کرده', 'oynadı'),
    ],
    quiz: [
      gap('a2pq1', 'Er hat das Buch ___.', 'gelesen', ['gelesen', 'gelest', 'lesen']),
      gap('a2pq2', 'Ich bin um 6 Uhr ___.', 'aufgestanden', ['aufgestanden', 'aufgesteht']),
    ],
    minutes: 12,
  });
}

/**
 * All four items are gaps that set a dative form against a form from another case. In a2dp1 "den"
 * is the accusative of der, which "mit" rules out; in a2dq2 Schweiz is feminine, so "die" becomes
 * "der" after "aus". a2dp2 has no preposition: helfen itself takes the dative, and die turns into
 * der just the same. a2dq1 is a plural, so after "bei" the possessive ends in -en, giving "ihren",
 * a form that the slide's three singular rows don't list.
 */
function a2Dativ(): Lesson {
  // The slide's third argument gives the results in the order der, die, das, so "mit dem" comes
  // twice: masculine and neuter share one dative article. The Persian body spreads the same table
  // over four marked lines, the prepositions first and then one line per article. Their arrows
  // point right because both sides are German and read left to right, unlike the Persian hint of
  // t2p3. minutes is a fixed 12 and isn't worked out from the content: this lesson has four items,
  // t1 has nineteen.
  return new Lesson({
    id: 'a2d',
    level: Level.a2,
    title: t('mit dem Bus', 'با اتوبوس (mit dem Bus)', 'otobüsle (mit dem Bus)'),
    topic: t('The dative', 'حالت متممی (Dativ)', 'Dativ (-e hâli)'),
    explain: [
      new Explain(
        t('After mit, bei, zu…', 'بعد از mit، bei، zu…', 'mit, bei, zu… sonrası'),
        t(
          'After **mit, bei, zu, aus, von, nach, seit**: der → **dem**, die → **der**, das → **dem**.',
          'بعد از این کلمه‌ها، حرف تعریف عوض می‌شه:\n> mit · bei · zu · aus · von · nach · seit\n> der → dem\n> die → der\n> das → dem',
          '**mit, bei, zu, aus, von, nach, seit** sonrası: der → **dem**, die → **der**, das → **dem**.',
        ),
        'mit dem · mit der · mit dem',
      ),
    ],
    key: t(
      'Key: "mit dem Bus, mit der Bahn" — learn these two as a melody.',
      'رمز: این دو تا رو مثل یه آهنگ حفظ کن:\n> mit dem Bus · mit der Bahn',
      'Anahtar: "mit dem Bus, mit der Bahn" — bu ikisini melodi gibi öğren.',
    ),
    examples: [
      ex('Ich fahre mit dem Bus.', 'I go by bus.', 'با اتوبوس می‌رم.', 'Otobüsle gidiyorum.'),
      ex('Ich helfe der Frau.', 'I help the woman.', 'به اون خانم کمک می‌کنم.', 'Kadına yardım ediyorum.'),
    ],
    practice: [
      gap('a2dp1', 'Ich fahre mit ___ Bus.', 'dem', ['dem', 'den']),
      gap('a2dp2', 'Ich helfe ___ Frau.', 'der', ['die', 'der']),
    ],
    quiz: [
      gap('a2dq1', 'Sie wohnt bei ___ Eltern.', 'ihren', ['ihren', 'ihre']),
      gap('a2dq2', 'Ich komme aus ___ Schweiz.', 'der', ['der', 'die']),
    ],
    minutes: 12,
  });
}
