// The core lessons c5 to c9: word order and questions, saying no, the accusative,
// modal verbs, numbers and time. Each lesson is a straight run of kit calls,
// built once on first access and never changed afterwards.
import { build, dictate, ex, gap, listen, match, p, speak, t, type } from './kit';
import { Ctx, Explain, Lesson, Level } from './model';

/** The ids of the lessons in this file, in catalogue order. */
export const coreLessonIds2: readonly string[] = Object.freeze(['c5', 'c6', 'c7', 'c8', 'c9']);

/**
 * Holds the finished list for the life of the module: null until the first coreLessons2 call, then
 * one frozen array that nothing here replaces or clears. Importing the module therefore builds no
 * lessons; the work falls on the first caller. The value is written only after the five builders
 * have returned, so if one throws, the variable stays null and the next call starts again from
 * c5Fragen instead of handing out a partial list. Keep it private to the module: the test expects
 * two calls to yield the identical array, and a reset would leave earlier callers with different
 * records.
 */
let built: readonly Lesson[] | null = null;

/** The lessons c5 to c9 in catalogue order; built on the first call, the same records afterwards. */
export function coreLessons2(): readonly Lesson[] {
  // The right side of ??= is evaluated only while built is null, so once a call has succeeded the
  // builders do not run again. The order here must equal coreLessonIds2, a separate list kept by
  // hand: the test maps the lessons to their ids and compares position by position, so swapping
  // c6Nein and c7Akk fails it. A further lesson needs its builder call here and its id there.
  // Object.freeze is shallow: it stops push, sort or slot assignment on the array, but by itself
  // does nothing for the Lesson records inside it.
  built ??= Object.freeze([c5Fragen(), c6Nein(), c7Akk(), c8Modal(), c9Zahlen()]);
  // Hands out the cached array itself, not a copy, so callers share one list and can compare
  // lessons by identity. A caller who wants another order must copy first, as in
  // [...coreLessons2()].reverse(), because reversing the frozen array in place throws a TypeError.
  // After the assignment above the compiler knows that built is not null, which is why the return
  // type needs no null case. A caller gets either the full list of five or the error thrown by a
  // builder, which passes straight through because nothing here catches it.
  return built;
}

/**
 * Builds c5, where the seat of the verb is the point of the exercises. Item ids are the lesson id,
 * then p for practice or q for quiz, then a running number; the test finds the lesson by that
 * prefix, so the two must agree. Some gap options carry the subject along: in c5p8, choosing "ich
 * spiele" would give "Morgen ich spiele ich Fußball", with the verb third and ich twice, while
 * "spiele" gives the right order. c5q7 and c5q9 work the same way, so the pronoun has to stay in
 * the prompt, outside the blank.
 */
function c5Fragen(): Lesson {
  // Texts come in the order English, Persian, Turkish, and the test reads the first two as en and
  // fa; swapped strings would put a text under the wrong language. Persian slide bodies set German
  // on separate lines starting with >, with a meaning after |, whereas English and Turkish mark it
  // inline with **. An ex call without a last argument counts as Ctx.any: three general examples,
  // two each for travel, study and work, and one for life make the tested row [3, 2, 2, 2, 1].
  // Build sentences drop the closing mark that the same sentences have in ex.
  return new Lesson({
    id: 'c5',
    level: Level.a1,
    title: t('The verb loves position 2', 'فعل عاشق جایگاه دومه', 'Fiil 2. sırayı sever'),
    topic: t('Word order & questions', 'ترتیب کلمات و سؤال', 'Kelime sırası ve sorular'),
    explain: [
      new Explain(
        t('Verb in 2nd place', 'فعل در جایگاه دوم', 'Fiil ikinci sırada'),
        t(
          'In a normal sentence the verb is **always second**: Heute **gehe** ich ins Kino. Even if the sentence starts with time.',
          'توی جمله عادی، فعل **همیشه جای دوم** می‌شینه؛ حتی اگه جمله با زمان شروع بشه:\n> Heute gehe ich ins Kino. | امروز می‌رم سینما',
          'Normal cümlede fiil **hep ikincidir**: Heute **gehe** ich ins Kino. Cümle zamanla başlasa bile.',
        ),
        '① Heute · ② gehe · ③ ich …',
      ),
      new Explain(
        t('W-questions', 'سؤال‌های W', 'W-soruları'),
        t(
          '**Wer** (who), **Was** (what), **Wo** (where), **Wie** (how), **Wann** (when) — then the verb: **Wo wohnst** du?',
          'کلمه‌های پرسشی، که بلافاصله بعدشون فعل میاد:\n> Wer? | کی؟\n> Was? | چی؟\n> Wo? | کجا؟\n> Wie? | چطور؟\n> Wann? | کِی؟\nیه مثال:\n> Wo wohnst du? | کجا زندگی می‌کنی؟',
          '**Wer** (kim), **Was** (ne), **Wo** (nerede), **Wie** (nasıl), **Wann** (ne zaman) — sonra fiil: **Wo wohnst** du?',
        ),
        'W-Wort · Verb · Subjekt',
      ),
      new Explain(
        t('Yes/no questions', 'سؤال بله/نه', 'Evet/hayır soruları'),
        t(
          'Just put the **verb first**: **Trinkst** du Kaffee? — Ja! / Nein.',
          'برای سؤالِ بله/نه فقط کافیه **فعل رو اول** بذاری:\n> Trinkst du Kaffee? | قهوه می‌خوری؟\n> Ja! / Nein. | آره / نه',
          'Sadece **fiili başa** koy: **Trinkst** du Kaffee? — Ja! / Nein.',
        ),
      ),
    ],
    key: t(
      'Key: count the parts. Whatever comes first, the verb takes seat number 2.',
      'رمز: بخش‌های جمله رو بشمار. هر چی اول بیاد، فعل روی **صندلی شماره ۲** می‌شینه.',
      'Anahtar: parçaları say. Başta ne olursa olsun, fiil 2 numaralı koltuğa oturur.',
    ),
    examples: [
      ex('Heute gehe ich ins Kino.', 'Today I go to the cinema.', 'امروز می‌رم سینما.', 'Bugün sinemaya gidiyorum.'),
      ex('Wo wohnst du?', 'Where do you live?', 'کجا زندگی می‌کنی؟', 'Nerede yaşıyorsun?'),
      ex('Trinkst du Kaffee?', 'Do you drink coffee?', 'قهوه می‌خوری؟', 'Kahve içer misin?'),
      ex('Wo ist der Bahnhof?', 'Where is the station?', 'ایستگاه کجاست؟', 'İstasyon nerede?', Ctx.travel),
      ex('Wann fährt der Bus?', 'When does the bus leave?', 'اتوبوس کِی حرکت می‌کنه؟', 'Otobüs ne zaman kalkıyor?', Ctx.travel),
      ex('Wo ist die Bibliothek?', 'Where is the library?', 'کتابخونه کجاست؟', 'Kütüphane nerede?', Ctx.study),
      ex('Was studierst du?', 'What do you study?', 'چه رشته‌ای می‌خونی؟', 'Ne okuyorsun?', Ctx.study),
      ex('Wann beginnt das Meeting?', 'When does the meeting start?', 'جلسه کِی شروع می‌شه؟', 'Toplantı ne zaman başlıyor?', Ctx.work),
      ex('Morgen arbeite ich zu Hause.', 'Tomorrow I work from home.', 'فردا از خونه کار می‌کنم.', 'Yarın evden çalışıyorum.', Ctx.work),
      ex('Wo ist die Apotheke?', 'Where is the pharmacy?', 'داروخونه کجاست؟', 'Eczane nerede?', Ctx.life),
    ],
    practice: [
      build('c5p1', 'Heute gehe ich ins Kino', 'Today I go to the cinema', 'امروز می‌رم سینما', 'Bugün sinemaya gidiyorum'),
      build('c5p2', 'Wo wohnst du', 'Where do you live', 'کجا زندگی می‌کنی', 'Nerede yaşıyorsun', { easy: true }),
      build('c5p3', 'Trinkst du Kaffee', 'Do you drink coffee', 'قهوه می‌خوری', 'Kahve içer misin'),
      build('c5p4', 'Wo ist der Bahnhof', 'Where is the station', 'ایستگاه کجاست', 'İstasyon nerede', { ctx: Ctx.travel }),
      build('c5p5', 'Was studierst du', 'What do you study', 'چه رشته‌ای می‌خونی', 'Ne okuyorsun', { ctx: Ctx.study }),
      build('c5p6', 'Morgen arbeite ich zu Hause', 'Tomorrow I work from home', 'فردا از خونه کار می‌کنم', 'Yarın evden çalışıyorum', { ctx: Ctx.work }),
      build('c5p7', 'Wo ist die Apotheke', 'Where is the pharmacy', 'داروخونه کجاست', 'Eczane nerede', { ctx: Ctx.life }),
      gap('c5p8', 'Morgen ___ ich Fußball.', 'spiele', ['spiele', 'ich spiele'], {
        easy: true,
        why: t('Morgen is 1st, so the verb comes next.', 'Morgen اوله، پس فعل بلافاصله میاد.', 'Morgen birinci, fiil hemen gelir.'),
      }),
      gap('c5p9', '___ heißt du? – Zaz.', 'Wie', ['Wie', 'Wo', 'Was']),
      gap('c5p10', '___ fährt der Zug? – Um acht.', 'Wann', ['Wann', 'Wo', 'Wer'], { ctx: Ctx.travel }),
      gap('c5p11', '___ ist das? – Mein Chef.', 'Wer', ['Wer', 'Was', 'Wo'], { ctx: Ctx.work }),
      type('c5p12', 'Wo wohnst du', 'Where do you live?', 'کجا زندگی می‌کنی؟', 'Nerede yaşıyorsun?'),
      type('c5p13', 'Wie', 'How', 'چطور', 'Nasıl', { easy: true }),
      listen('c5p14', 'Wo wohnst du?', ['Wo wohnst du?', 'Wie wohnst du?', 'Wo wohnt ihr?']),
      speak('c5p15', 'Wo ist der Bahnhof?', 'Where is the station?', 'ایستگاه کجاست؟', 'İstasyon nerede?'),
      dictate('c5p16', 'Wann kommst du?'),
      match('c5p17', [
        p('Wer?', 'Who?', 'کی؟', 'Kim?'),
        p('Was?', 'What?', 'چی؟', 'Ne?'),
        p('Wo?', 'Where?', 'کجا؟', 'Nerede?'),
        p('Wann?', 'When?', 'کِی؟', 'Ne zaman?'),
      ]),
    ],
    quiz: [
      build('c5q1', 'Am Montag lerne ich Deutsch', 'On Monday I learn German', 'دوشنبه آلمانی یاد می‌گیرم', 'Pazartesi Almanca öğreniyorum'),
      build('c5q2', 'Woher kommt er', 'Where does he come from', 'او اهل کجاست', 'O nereli'),
      build('c5q3', 'Wann fährt der Bus', 'When does the bus leave', 'اتوبوس کِی حرکت می‌کنه', 'Otobüs ne zaman kalkıyor', { ctx: Ctx.travel }),
      build('c5q4', 'Wo ist die Mensa', 'Where is the cafeteria', 'سلف کجاست', 'Yemekhane nerede', { ctx: Ctx.study }),
      build('c5q5', 'Wann beginnt das Meeting', 'When does the meeting start', 'جلسه کِی شروع می‌شه', 'Toplantı ne zaman başlıyor', { ctx: Ctx.work }),
      build('c5q6', 'Wo ist der Supermarkt', 'Where is the supermarket', 'سوپرمارکت کجاست', 'Süpermarket nerede', { ctx: Ctx.life }),
      gap('c5q7', 'Heute ___ wir ins Kino.', 'gehen', ['gehen', 'wir gehen']),
      gap('c5q8', '___ kostet das? – 5 Euro.', 'Was', ['Was', 'Wer', 'Wann']),
      gap('c5q9', '___ du Tee?', 'Trinkst', ['Trinkst', 'Du trinkst']),
      type('c5q10', 'Was machst du', 'What are you doing?', 'چی کار می‌کنی؟', 'Ne yapıyorsun?'),
      listen('c5q11', 'Was machst du heute?', ['Was machst du heute?', 'Wo machst du heute?', 'Was macht ihr heute?']),
      dictate('c5q12', 'Wo ist das Hotel?'),
    ],
    minutes: 12,
  });
}

/**
 * Builds c6 around one choice, which the key puts as a question: could ein stand here? "Ich habe
 * ein Ticket" works, so c6p4 takes kein; "Das ist ein teuer" does not, so c6p2 takes nicht. The
 * form of kein is a second step: die Zeit gives keine, das Ticket kein, the plural Kinder keine,
 * and the masculine object Bruder keinen in c6q1. Options decide which step is tested: c6p5 lists
 * kein, keine and nicht and so covers both, while c6q5 lists just kein and keine and asks for the
 * form alone.
 */
function c6Nein(): Lesson {
  return new Lesson({
    id: 'c6',
    level: Level.a1,
    title: t('Nein, danke!', 'Nein, danke! (نه، ممنون)', 'Nein, danke! (Hayır, teşekkürler)'),
    topic: t('Saying no: nicht & kein', 'منفی کردن: nicht و kein', 'Olumsuzluk: nicht ve kein'),
    explain: [
      new Explain(
        t('kein for nouns', 'kein برای اسم', 'İsim için kein'),
        t(
          'If the noun would have **ein** (or no article), use **kein**: Ich habe **kein** Auto. Ich habe **keine** Zeit.',
          'اگه اسم با «یک» میاد یا اصلاً حرف تعریف نداره، برای منفی کردن از این کلمه استفاده کن:\n> kein / keine\n> Ich habe kein Auto. | ماشین ندارم\n> Ich habe keine Zeit. | وقت ندارم',
          'İsim **ein** ile (ya da artikelsiz) geliyorsa **kein** kullan: Ich habe **kein** Auto. Ich habe **keine** Zeit.',
        ),
        'ein → kein · eine → keine',
      ),
      new Explain(
        t('nicht for the rest', 'nicht برای بقیه', 'Gerisi için nicht'),
        t(
          'For verbs, adjectives and "der/die/das" nouns use **nicht**: Das ist **nicht** teuer. Ich komme **nicht**.',
          'برای منفی کردن فعل، صفت و اسم‌هایی که حرف تعریف معین دارن:\n> nicht\n> Das ist nicht teuer. | گرون نیست\n> Ich komme nicht. | نمیام',
          'Fiil, sıfat ve der/die/das’lı isimler için **nicht**: Das ist **nicht** teuer. Ich komme **nicht**.',
        ),
      ),
    ],
    key: t(
      'Key: ask "could I say ein here?" — yes → kein, no → nicht.',
      'رمز: از خودت بپرس «می‌تونم اینجا **یک** بذارم؟» اگه آره:\n> kein\nاگه نه:\n> nicht',
      'Anahtar: "Buraya ein koyabilir miyim?" diye sor — evet → kein, hayır → nicht.',
    ),
    examples: [
      ex('Ich habe keine Zeit.', 'I have no time.', 'وقت ندارم.', 'Vaktim yok.'),
      ex('Das ist nicht teuer.', 'That is not expensive.', 'گرون نیست.', 'Bu pahalı değil.'),
      ex('Ich trinke keinen Kaffee.', 'I don’t drink coffee.', 'قهوه نمی‌خورم.', 'Kahve içmem.'),
      ex('Das Zimmer ist nicht sauber.', 'The room is not clean.', 'اتاق تمیز نیست.', 'Oda temiz değil.', Ctx.travel),
      ex('Ich habe kein Ticket.', 'I don’t have a ticket.', 'بلیت ندارم.', 'Biletim yok.', Ctx.travel),
      ex('Heute habe ich keine Vorlesung.', 'Today I have no lecture.', 'امروز کلاس ندارم.', 'Bugün dersim yok.', Ctx.study),
      ex('Ich arbeite heute nicht.', 'I don’t work today.', 'امروز کار نمی‌کنم.', 'Bugün çalışmıyorum.', Ctx.work),
      ex('Wir haben keine Wohnung.', 'We have no flat.', 'آپارتمان نداریم.', 'Dairemiz yok.', Ctx.life),
    ],
    practice: [
      gap('c6p1', 'Ich habe ___ Zeit.', 'keine', ['nicht', 'kein', 'keine'], {
        why: t('Zeit is "die", no article → keine', 'Zeit مؤنثه و بی‌حرف تعریف ← keine', 'Zeit "die", artikelsiz → keine'),
      }),
      gap('c6p2', 'Das ist ___ teuer.', 'nicht', ['nicht', 'kein'], {
        easy: true,
        why: t('teuer = adjective → nicht', 'teuer صفته ← nicht', 'teuer sıfat → nicht'),
      }),
      gap('c6p3', 'Ich komme heute ___.', 'nicht', ['nicht', 'kein'], { easy: true }),
      gap('c6p4', 'Ich habe ___ Ticket.', 'kein', ['kein', 'keine', 'nicht'], {
        ctx: Ctx.travel,
        why: t('das Ticket → kein', 'das Ticket ← kein', 'das Ticket → kein'),
      }),
      gap('c6p5', 'Heute habe ich ___ Vorlesung.', 'keine', ['kein', 'keine', 'nicht'], { ctx: Ctx.study }),
      gap('c6p6', 'Ich arbeite heute ___.', 'nicht', ['nicht', 'kein'], { ctx: Ctx.work }),
      gap('c6p7', 'Wir haben ___ Kinder.', 'keine', ['kein', 'keine', 'nicht'], {
        ctx: Ctx.life,
        why: t('plural → keine', 'جمع ← keine', 'çoğul → keine'),
      }),
      build('c6p8', 'Ich habe keine Zeit', 'I have no time', 'وقت ندارم', 'Vaktim yok'),
      build('c6p9', 'Das ist nicht teuer', 'That is not expensive', 'گرون نیست', 'Bu pahalı değil', { easy: true }),
      type('c6p10', 'nicht', 'not', 'نه (برای فعل/صفت)', 'değil', { easy: true }),
      type('c6p11', 'Ich habe kein Auto', 'I have no car', 'ماشین ندارم', 'Arabam yok'),
      listen('c6p12', 'Ich trinke keinen Kaffee.', ['Ich trinke keinen Kaffee.', 'Ich trinke einen Kaffee.', 'Ich trinke kein Wasser.']),
      speak('c6p13', 'Nein, danke.', 'No, thanks.', 'نه، ممنون.', 'Hayır, teşekkürler.'),
      dictate('c6p14', 'Das ist nicht gut.'),
    ],
    quiz: [
      gap('c6q1', 'Er hat ___ Bruder.', 'keinen', ['kein', 'keinen', 'nicht']),
      gap('c6q2', 'Das Wetter ist ___ schön.', 'nicht', ['nicht', 'kein']),
      gap('c6q3', 'Ich esse ___ Fleisch.', 'kein', ['kein', 'nicht', 'keine']),
      gap('c6q4', 'Das Zimmer ist ___ sauber.', 'nicht', ['nicht', 'kein'], { ctx: Ctx.travel }),
      gap('c6q5', 'Ich habe ___ Frage.', 'keine', ['kein', 'keine']),
      build('c6q6', 'Ich arbeite heute nicht', 'I don’t work today', 'امروز کار نمی‌کنم', 'Bugün çalışmıyorum', { ctx: Ctx.work }),
      build('c6q7', 'Wir haben keine Wohnung', 'We have no flat', 'آپارتمان نداریم', 'Dairemiz yok', { ctx: Ctx.life }),
      build('c6q8', 'Ich habe kein Ticket', 'I don’t have a ticket', 'بلیت ندارم', 'Biletim yok', { ctx: Ctx.travel }),
      build('c6q9', 'Ich verstehe das nicht', 'I don’t understand that', 'اینو نمی‌فهمم', 'Bunu anlamıyorum', { ctx: Ctx.study }),
      type('c6q10', 'Ich komme nicht', 'I am not coming', 'نمیام', 'Gelmiyorum'),
      listen('c6q11', 'Heute habe ich keine Zeit.', ['Heute habe ich keine Zeit.', 'Heute habe ich eine Zeit.', 'Heute hat er keine Zeit.']),
      dictate('c6q12', 'Ich habe keine Zeit.'),
    ],
    minutes: 12,
  });
}

/**
 * Builds c7, whose Persian texts hold a character that an editor may not show. The title has a
 * zero-width non-joiner (U+200C) after the verb prefix; retyped without it, the title fails the
 * test, which spells the character out as an escape and also searches the Persian texts for joined
 * forms. Arrows follow two rules: the Persian hint of c7p1 writes ← because its line runs right to
 * left, yet slide lines such as "> der → den" keep → because they are German and read left to
 * right. The Persian meaning of c7p10 uses ← as well, though it is not a hint.
 */
function c7Akk(): Lesson {
  // Masculine nouns are the ones that change, so gaps with other genders are mixed in as a
  // counterweight: Tasche stays eine in c7p3, Buch das in c7p4, Stadt die in c7q3 and Brot ein in
  // c7q4. Without them a learner could pick the form ending in n each time and be right. Contexts
  // run travel, study, work, life, both at c7p5 to c7p8 and at c7q6 to c7q9. The examples hold
  // three general sentences and one per context, so filtering for general or study gives 3 + 1 =
  // 4, in the order the test expects.
  return new Lesson({
    id: 'c7',
    level: Level.a1,
    title: t('der → den', 'der تبدیل می‌شه به den', 'der → den olur'),
    topic: t('The accusative', 'حالت مفعولی (Akkusativ)', 'Akkusativ (-i hâli)'),
    explain: [
      new Explain(
        t('Who or what?', 'کی رو؟ چی رو؟', 'Kimi? Neyi?'),
        t(
          'The thing you see, buy or need is the **object** (Akkusativ). Good news: **only der changes**!',
          'چیزی که می‌بینی، می‌خری یا لازم داری **مفعوله**. اسمش به آلمانی:\n> Akkusativ\nخبر خوب: **فقط حرف تعریف مذکر** عوض می‌شه!',
          'Gördüğün, aldığın, ihtiyaç duyduğun şey **nesnedir** (Akkusativ). İyi haber: **sadece der değişir**!',
        ),
      ),
      new Explain(
        t('The change', 'تغییرش', 'Değişim'),
        t(
          '**der → den**, **ein → einen**, **kein → keinen**. die, das and plural stay the same.',
          'فقط مذکرها این‌طوری عوض می‌شن:\n> der → den\n> ein → einen\n> kein → keinen\nمؤنث، خنثی و جمع **هیچ تغییری نمی‌کنن**.',
          '**der → den**, **ein → einen**, **kein → keinen**. die, das ve çoğul aynı kalır.',
        ),
        'der → den · ein → einen',
      ),
    ],
    key: t(
      'Key: think "der gets an n": den, einen, keinen. Everything else rests.',
      'رمز: بگو «مذکر یه **n** می‌گیره». بقیه استراحت می‌کنن:\n> den · einen · keinen',
      'Anahtar: "der bir n alır" de: den, einen, keinen. Gerisi dinlenir.',
    ),
    examples: [
      ex('Ich sehe den Mann.', 'I see the man.', 'مرد رو می‌بینم.', 'Adamı görüyorum.'),
      ex('Sie kauft einen Apfel.', 'She buys an apple.', 'او یه سیب می‌خره.', 'O bir elma alıyor.'),
      ex('Wir brauchen eine Tasche.', 'We need a bag.', 'یه کیف لازم داریم.', 'Bir çantaya ihtiyacımız var.'),
      ex('Ich nehme den Zug.', 'I take the train.', 'با قطار می‌رم.', 'Trene biniyorum.', Ctx.travel),
      ex('Ich suche einen Kurs.', 'I am looking for a course.', 'دنبال یه دوره می‌گردم.', 'Bir kurs arıyorum.', Ctx.study),
      ex('Ich schreibe einen Bericht.', 'I write a report.', 'یه گزارش می‌نویسم.', 'Bir rapor yazıyorum.', Ctx.work),
      ex('Ich brauche einen Arzt.', 'I need a doctor.', 'یه دکتر لازم دارم.', 'Bir doktora ihtiyacım var.', Ctx.life),
    ],
    practice: [
      gap('c7p1', 'Ich sehe ___ Mann.', 'den', ['der', 'den'], {
        easy: true,
        why: t('der Mann is the object → den', 'der Mann مفعوله ← den', 'der Mann nesne → den'),
      }),
      gap('c7p2', 'Sie kauft ___ Apfel.', 'einen', ['ein', 'eine', 'einen']),
      gap('c7p3', 'Wir brauchen ___ Tasche.', 'eine', ['ein', 'eine', 'einen'], {
        why: t('die does not change', 'die تغییر نمی‌کنه', 'die değişmez'),
      }),
      gap('c7p4', 'Er liest ___ Buch.', 'das', ['den', 'das', 'die'], {
        why: t('das does not change', 'das تغییر نمی‌کنه', 'das değişmez'),
      }),
      gap('c7p5', 'Ich nehme ___ Zug.', 'den', ['der', 'den'], { ctx: Ctx.travel }),
      gap('c7p6', 'Ich suche ___ Kurs.', 'einen', ['ein', 'einen'], { ctx: Ctx.study }),
      gap('c7p7', 'Ich schreibe ___ Bericht.', 'einen', ['ein', 'einen'], { ctx: Ctx.work }),
      gap('c7p8', 'Ich brauche ___ Arzt.', 'einen', ['ein', 'einen'], { ctx: Ctx.life }),
      build('c7p9', 'Ich möchte einen Tee', 'I would like a tea', 'دلم یه چای می‌خواد', 'Bir çay istiyorum'),
      type('c7p10', 'den', 'der → ? (Akkusativ)', 'der ← ؟ (مفعولی)', 'der → ? (Akkusativ)', { easy: true }),
      type('c7p11', 'einen Apfel', 'an apple (I buy …)', 'یه سیب (… می‌خرم)', 'bir elma (… alıyorum)'),
      listen('c7p12', 'Ich möchte einen Tee.', ['Ich möchte einen Tee.', 'Ich möchte ein Tee.', 'Ich möchte eine Tee.']),
      speak('c7p13', 'Ich brauche einen Arzt.', 'I need a doctor.', 'یه دکتر لازم دارم.', 'Bir doktora ihtiyacım var.'),
      dictate('c7p14', 'Ich sehe den Hund.'),
    ],
    quiz: [
      gap('c7q1', 'Ich habe ___ Bruder.', 'einen', ['ein', 'einen']),
      gap('c7q2', 'Er trinkt ___ Kaffee.', 'den', ['der', 'den']),
      gap('c7q3', 'Wir besuchen ___ Stadt.', 'die', ['die', 'den']),
      gap('c7q4', 'Ich kaufe ___ Brot.', 'ein', ['ein', 'einen']),
      gap('c7q5', 'Sie hat ___ Hund.', 'keinen', ['kein', 'keinen']),
      build('c7q6', 'Ich nehme den Bus', 'I take the bus', 'با اتوبوس می‌رم', 'Otobüse biniyorum', { ctx: Ctx.travel }),
      build('c7q7', 'Ich brauche einen Laptop', 'I need a laptop', 'یه لپ‌تاپ لازم دارم', 'Bir laptopa ihtiyacım var', { ctx: Ctx.study }),
      build('c7q8', 'Ich habe einen Termin', 'I have an appointment', 'یه قرار ملاقات دارم', 'Bir randevum var', { ctx: Ctx.work }),
      build('c7q9', 'Ich suche eine Wohnung', 'I am looking for a flat', 'دنبال یه آپارتمان می‌گردم', 'Bir daire arıyorum', { ctx: Ctx.life }),
      type('c7q10', 'Ich sehe den Mann', 'I see the man', 'مرد رو می‌بینم', 'Adamı görüyorum'),
      listen('c7q11', 'Ich kaufe einen Apfel.', ['Ich kaufe einen Apfel.', 'Ich kaufe ein Apfel.', 'Ich kaufe den Apfel.']),
      dictate('c7q12', 'Ich brauche einen Stift.'),
    ],
    minutes: 12,
  });
}

/**
 * Builds c8 from two skills that the gaps test separately. A blank in the place of the modal asks
 * for its ending: c8p2 has du, so musst is right, while muss belongs to ich or er and müssen to
 * wir. A blank at the end asks for the infinitive: c8p4 takes trinken, not trinke or trinkt.
 * Practice has four gaps of the first sort and three of the second, the quiz three and one. In
 * c8p5, c8p7 and c8q4 the modal opens the sentence, as the yes/no slide of c5 teaches, hence the
 * capital letter in those options.
 */
function c8Modal(): Lesson {
  // Sentences recur as separate strings: "Können Sie mir helfen" stands in the examples, in c8p7
  // with a blank, in c8p13 and in c8q7, so a change of wording has to be made in each place. The
  // answer of c8p11 contains ö, and alt adds "ich moechte" so that a learner without that key can
  // still answer; the test expects alt to hold exactly this one string. Build items sit at c8p1,
  // c8p9 and c8p10, around the gaps. The test counts kinds, not positions, but it does compare
  // easy ids in order, c8p4 before c8p11.
  return new Lesson({
    id: 'c8',
    level: Level.a1,
    title: t('Modal verbs', 'افعال وجهی', 'Kip fiilleri'),
    topic: t('Can, must, want', 'توانستن، باید، خواستن', 'Yapabilmek, zorunda olmak, istemek'),
    explain: [
      new Explain(
        t('The helpers', 'فعل‌های کمکی', 'Yardımcılar'),
        t(
          '**können** (can), **müssen** (must), **wollen** (want), **möchten** (would like), **dürfen** (may).',
          'این‌ها فعل‌های کمکی‌ان که حالِ جمله رو عوض می‌کنن:\n> können | تونستن\n> müssen | مجبور بودن\n> wollen | خواستن\n> möchten | دلم می‌خواد\n> dürfen | اجازه داشتن',
          '**können** (-ebilmek), **müssen** (-meli), **wollen** (istemek), **möchten** (isterim), **dürfen** (izinli olmak).',
        ),
      ),
      new Explain(
        t('The sandwich', 'ساندویچ', 'Sandviç'),
        t(
          'Modal verb in **position 2**, main verb **at the very end** — like bread around the filling: Ich **kann** gut **schwimmen**.',
          'فعل کمکی **جای دوم**، فعل اصلی **آخرِ آخر**؛ مثل دو تا نونِ ساندویچ:\n> Ich kann gut schwimmen. | خوب شنا بلدم',
          'Kip fiili **2. sırada**, asıl fiil **en sonda** — sandviçin ekmeği gibi: Ich **kann** gut **schwimmen**.',
        ),
        'Ich · kann · … · schwimmen',
      ),
    ],
    key: t(
      'Key: with a modal verb, the second verb goes to the end and stays in the infinitive.',
      'رمز: وقتی فعل کمکی داری، فعل دوم می‌ره **آخر جمله** و دست‌نخورده (مصدر) می‌مونه.',
      'Anahtar: kip fiili varsa ikinci fiil sona gider ve mastar kalır.',
    ),
    examples: [
      ex('Ich kann gut schwimmen.', 'I can swim well.', 'خوب شنا بلدم.', 'İyi yüzebilirim.'),
      ex('Du musst heute arbeiten.', 'You have to work today.', 'امروز باید کار کنی.', 'Bugün çalışmak zorundasın.'),
      ex('Ich möchte einen Kaffee trinken.', 'I would like to drink a coffee.', 'دلم می‌خواد یه قهوه بخورم.', 'Bir kahve içmek istiyorum.'),
      ex('Kann ich mit Karte zahlen?', 'Can I pay by card?', 'می‌تونم با کارت پرداخت کنم؟', 'Kartla ödeyebilir miyim?', Ctx.travel),
      ex('Ich muss für die Prüfung lernen.', 'I have to study for the exam.', 'باید برای امتحان درس بخونم.', 'Sınav için ders çalışmak zorundayım.', Ctx.study),
      ex('Können Sie mir helfen?', 'Can you help me?', 'می‌تونید کمکم کنید؟', 'Bana yardım edebilir misiniz?', Ctx.work),
      ex('Ich muss zum Arzt gehen.', 'I have to go to the doctor.', 'باید برم دکتر.', 'Doktora gitmek zorundayım.', Ctx.life),
    ],
    practice: [
      build('c8p1', 'Ich kann gut schwimmen', 'I can swim well', 'خوب شنا بلدم', 'İyi yüzebilirim'),
      gap('c8p2', 'Du ___ heute arbeiten.', 'musst', ['muss', 'musst', 'müssen'], {
        why: t('du → musst', 'du ← musst', 'du → musst'),
      }),
      gap('c8p3', 'Er ___ ins Kino gehen.', 'will', ['will', 'willst', 'wollen'], {
        why: t('er = ich form: will', 'er مثل ich صرف می‌شه: will', 'er = ich ile aynı biçim: will'),
      }),
      gap('c8p4', 'Ich möchte einen Kaffee ___.', 'trinken', ['trinken', 'trinke', 'trinkt'], {
        easy: true,
        why: t('After a modal: infinitive at the end.', 'بعد از فعل وجهی: مصدر در آخر.', 'Kip fiilinden sonra: sonda mastar.'),
      }),
      gap('c8p5', '___ ich mit Karte zahlen?', 'Kann', ['Kann', 'Kannst'], { ctx: Ctx.travel }),
      gap('c8p6', 'Ich muss für die Prüfung ___.', 'lernen', ['lernen', 'lerne'], { ctx: Ctx.study }),
      gap('c8p7', '___ Sie mir helfen?', 'Können', ['Können', 'Kann'], { ctx: Ctx.work }),
      gap('c8p8', 'Ich muss zum Arzt ___.', 'gehen', ['gehen', 'gehe'], { ctx: Ctx.life }),
      build('c8p9', 'Kann ich mit Karte zahlen', 'Can I pay by card', 'می‌تونم با کارت پرداخت کنم', 'Kartla ödeyebilir miyim', { ctx: Ctx.travel }),
      build('c8p10', 'Ich muss viel lernen', 'I have to study a lot', 'باید خیلی درس بخونم', 'Çok ders çalışmak zorundayım', { ctx: Ctx.study }),
      type('c8p11', 'Ich möchte', 'I would like', 'دلم می‌خواد', 'İstiyorum (kibar)', { alt: ['ich moechte'], easy: true }),
      listen('c8p12', 'Kannst du mir helfen?', ['Kannst du mir helfen?', 'Kann ich dir helfen?', 'Musst du mir helfen?']),
      speak('c8p13', 'Können Sie mir helfen?', 'Can you help me?', 'می‌تونید کمکم کنید؟', 'Bana yardım edebilir misiniz?'),
      dictate('c8p14', 'Ich kann das.'),
    ],
    quiz: [
      gap('c8q1', 'Hier ___ man nicht rauchen.', 'darf', ['darf', 'darfst', 'dürfen']),
      gap('c8q2', 'Wir ___ nach Hause gehen.', 'müssen', ['müssen', 'muss', 'müsst']),
      gap('c8q3', 'Ich will Deutsch ___.', 'lernen', ['lernen', 'lerne', 'lernt']),
      gap('c8q4', '___ du schwimmen?', 'Kannst', ['Kannst', 'Kann', 'Können']),
      build('c8q5', 'Ich möchte ein Zimmer buchen', 'I would like to book a room', 'دلم می‌خواد یه اتاق رزرو کنم', 'Bir oda ayırtmak istiyorum', { ctx: Ctx.travel }),
      build('c8q6', 'Ich muss eine Hausarbeit schreiben', 'I have to write a paper', 'باید یه مقاله بنویسم', 'Bir dönem ödevi yazmak zorundayım', { ctx: Ctx.study }),
      build('c8q7', 'Können Sie mir helfen', 'Can you help me', 'می‌تونید کمکم کنید', 'Bana yardım edebilir misiniz', { ctx: Ctx.work }),
      build('c8q8', 'Ich muss zum Arzt gehen', 'I have to go to the doctor', 'باید برم دکتر', 'Doktora gitmek zorundayım', { ctx: Ctx.life }),
      type('c8q9', 'Ich kann das', 'I can do that', 'می‌تونم انجامش بدم', 'Bunu yapabilirim'),
      listen('c8q10', 'Ich muss heute arbeiten.', ['Ich muss heute arbeiten.', 'Ich will heute arbeiten.', 'Du musst heute arbeiten.']),
      dictate('c8q11', 'Du musst lernen.'),
    ],
    minutes: 12,
  });
}

/**
 * Builds c9, where the order inside a German number supplies the wrong options. For 35 the ones
 * come first: fünf + und + dreißig. The option dreiundfünfzig is 53, the digits swapped, and
 * dreißigfünf puts the tens first as English does. c9q2 repeats the pattern with 47, where
 * vierundsiebzig is 74. Both prompts are equations without ___, which the test pins, so code that
 * shows gap items cannot count on finding a blank. Practice and quiz hold no build items, also
 * pinned, and the quiz binds a single item to a context, c9q5 to travel.
 */
function c9Zahlen(): Lesson {
  // With halb, half an hour is taken off the hour named: halb acht is 8:00 − 0:30 = 7:30. c9q1
  // turns 8:30 into halb neun and offers acht to those who read it as half past eight. With nach
  // the minutes are added, giving 3:15 and 8:10; the three options of c9q8 mean 8:10, 7:50 and
  // 10:08. In the um and am gaps the words after the blank decide: a clock time takes um, a day
  // takes am. The blank of c9p4 opens its sentence, so its options are capitalised. c9q6 lists
  // dreissig in alt for typing without ß.
  return new Lesson({
    id: 'c9',
    level: Level.a1,
    title: t('What time is it?', 'ساعت چنده؟', 'Saat kaç?'),
    topic: t('Numbers & time', 'اعداد و ساعت', 'Sayılar ve saat'),
    explain: [
      new Explain(
        t('Numbers backwards', 'اعداد برعکس', 'Ters sayılar'),
        t(
          'From 21 on, German says the **ones first**: 21 = **einundzwanzig** ("one-and-twenty"), 35 = **fünfunddreißig**.',
          'از ۲۱ به بعد، آلمانی‌ها **یکان رو اول** می‌گن؛ یعنی «یک و بیست»:\n> 21 = einundzwanzig\n> 35 = fünfunddreißig',
          '21’den sonra Almanca **birleri önce** söyler: 21 = **einundzwanzig** ("bir ve yirmi"), 35 = **fünfunddreißig**.',
        ),
        '21 = ein·und·zwanzig',
      ),
      new Explain(
        t('The clock', 'ساعت', 'Saat'),
        t(
          '**Es ist acht Uhr.** = 8:00. **halb acht** = 7:30 (half way TO eight!). **Viertel nach drei** = 3:15.',
          'گفتن ساعت:\n> Es ist acht Uhr. | ساعت ۸:۰۰\n> halb acht | ۷:۳۰ – نیم ساعت مونده به هشت!\n> Viertel nach drei | ۳:۱۵',
          '**Es ist acht Uhr.** = 8:00. **halb acht** = 7:30 (sekize yarım var!). **Viertel nach drei** = 3:15.',
        ),
        'halb acht = 7:30',
      ),
      new Explain(
        t('um & am', 'um و am', 'um ve am'),
        t(
          '**um** for clock times (um 9 Uhr), **am** for days (am Montag).',
          'برای ساعت یه کلمه داری و برای روزها یه کلمه دیگه:\n> um 9 Uhr | ساعت ۹\n> am Montag | دوشنبه',
          'Saat için **um** (um 9 Uhr), günler için **am** (am Montag).',
        ),
      ),
    ],
    key: t(
      'Key: "halb" always points to the NEXT hour. halb neun = 8:30.',
      'رمز: «نیم» توی آلمانی همیشه به ساعت **بعدی** اشاره می‌کنه:\n> halb neun | ۸:۳۰',
      'Anahtar: "halb" hep SONRAKİ saati gösterir. halb neun = 8:30.',
    ),
    examples: [
      ex('Es ist halb acht.', 'It is 7:30.', 'ساعت هفت و نیمه.', 'Saat yedi buçuk.'),
      ex('Am Montag habe ich frei.', 'I am free on Monday.', 'دوشنبه تعطیلم.', 'Pazartesi boşum.'),
      ex('Der Zug kommt um zehn nach acht.', 'The train comes at 8:10.', 'قطار ساعت ۸:۱۰ میاد.', 'Tren saat 8:10’da geliyor.', Ctx.travel),
      ex('Das kostet zwanzig Euro.', 'That costs 20 euros.', 'این ۲۰ یورو می‌شه.', 'Bu 20 euro tutuyor.', Ctx.travel),
      ex('Die Vorlesung ist um neun Uhr.', 'The lecture is at nine.', 'کلاس ساعت نُهه.', 'Ders saat dokuzda.', Ctx.study),
      ex('Das Meeting ist am Dienstag.', 'The meeting is on Tuesday.', 'جلسه سه‌شنبه‌ست.', 'Toplantı salı günü.', Ctx.work),
      ex('Der Termin ist um Viertel nach drei.', 'The appointment is at 3:15.', 'قرار ملاقات ساعت سه و ربعه.', 'Randevu saat 3:15’te.', Ctx.life),
    ],
    practice: [
      gap('c9p1', '35 = ?', 'fünfunddreißig', ['fünfunddreißig', 'dreiundfünfzig', 'dreißigfünf'], {
        why: t('Ones first.', 'اول یکان.', 'Önce birler.'),
      }),
      gap('c9p2', '7:30 = Es ist ___ acht.', 'halb', ['halb', 'Viertel'], { easy: true }),
      gap('c9p3', 'Der Kurs beginnt ___ neun Uhr.', 'um', ['um', 'am']),
      gap('c9p4', '___ Montag habe ich frei.', 'Am', ['Am', 'Um']),
      gap('c9p5', 'Der Zug kommt ___ acht.', 'um', ['um', 'am'], { ctx: Ctx.travel }),
      gap('c9p6', 'Die Vorlesung ist ___ Donnerstag.', 'am', ['am', 'um'], { ctx: Ctx.study }),
      gap('c9p7', 'Das Meeting ist ___ Dienstag.', 'am', ['am', 'um'], { ctx: Ctx.work }),
      gap('c9p8', 'Der Termin ist ___ drei Uhr.', 'um', ['um', 'am'], { ctx: Ctx.life }),
      type('c9p9', 'zwanzig', '20', '۲۰', '20', { easy: true }),
      type('c9p10', 'einundzwanzig', '21', '۲۱', '21'),
      listen('c9p11', 'Das kostet zwanzig Euro.', ['Das kostet zwanzig Euro.', 'Das kostet zwölf Euro.', 'Das kostet zwei Euro.']),
      speak('c9p12', 'Es ist halb acht.', 'It is 7:30.', 'ساعت هفت و نیمه.', 'Saat yedi buçuk.'),
      dictate('c9p13', 'Es ist acht Uhr.'),
      match('c9p14', [
        p('Montag', 'Monday', 'دوشنبه', 'Pazartesi'),
        p('Dienstag', 'Tuesday', 'سه‌شنبه', 'Salı'),
        p('Mittwoch', 'Wednesday', 'چهارشنبه', 'Çarşamba'),
        p('Sonntag', 'Sunday', 'یکشنبه', 'Pazar'),
      ]),
    ],
    quiz: [
      gap('c9q1', '8:30 = Es ist halb ___.', 'neun', ['neun', 'acht']),
      gap('c9q2', '47 = ?', 'siebenundvierzig', ['siebenundvierzig', 'vierundsiebzig', 'vierzigsieben']),
      gap('c9q3', 'Wir treffen uns ___ Freitag.', 'am', ['am', 'um']),
      gap('c9q4', '3:15 = Viertel ___ drei.', 'nach', ['nach', 'vor']),
      gap('c9q5', 'Der Bus fährt ___ 10 Uhr.', 'um', ['um', 'am'], { ctx: Ctx.travel }),
      type('c9q6', 'dreißig', '30', '۳۰', '30', { alt: ['dreissig'] }),
      type('c9q7', 'Montag', 'Monday', 'دوشنبه', 'Pazartesi'),
      listen('c9q8', 'Der Zug kommt um zehn nach acht.', ['Der Zug kommt um zehn nach acht.', 'Der Zug kommt um zehn vor acht.', 'Der Zug kommt um acht nach zehn.']),
      dictate('c9q9', 'Am Sonntag habe ich frei.'),
      match('c9q10', [
        p('elf', '11', '۱۱', '11'),
        p('zwölf', '12', '۱۲', '12'),
        p('zwanzig', '20', '۲۰', '20'),
        p('hundert', '100', '۱۰۰', '100'),
      ]),
    ],
    minutes: 12,
  });
}
