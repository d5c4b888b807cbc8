// The first four core lessons: greetings, sein and haben, articles, verbs in
// the present. Each lesson is built on its first use and never changed after.
import { LRM } from '../core/bidi';
import { build, dictate, ex, gap, listen, match, p, speak, t, type } from './kit';
import { Ctx, Explain, Lesson, Level } from './model';

/**
 * Wraps a builder so that it runs on demand and its result is shared from then on. Each call to
 * once creates its own private slot, so the four lessons and the list at the end are cached
 * independently. The list is made by calling the lesson accessors, so a lesson fetched earlier on
 * its own is the same object that later appears in the list. Importing this module therefore
 * constructs no lesson. Because all callers get one shared object, nobody may treat the result as
 * a private copy.
 */
function once<T>(make: () => T): () => T {
  // Undefined doubles as the sign for "not built yet". That works here because the builders return
  // a Lesson or an array, which are never null or undefined. A builder that could return either
  // would be run again on every call.
  let value: T | undefined;
  // The right side of ??= is evaluated only while the slot is empty, so the first call runs make,
  // stores the result and returns it, and later calls return the stored reference. If make throws,
  // nothing is assigned: the error reaches the caller and the next call starts the build afresh.
  // The builders take no arguments, so there is nothing that could make a cached result the wrong
  // one for a later caller.
  return () => (value ??= make());
}

/** The ids of this file's lessons, in catalogue order. */
export const coreLessonIds1: readonly string[] = Object.freeze(['c1', 'c2', 'c3', 'c4']);

/**
 * Item ids join the lesson id, p for practice or q for quiz, and a running number in list order,
 * so c1q5 is the fifth quiz item. A gap takes the sentence, the answer and the options, and the
 * answer must appear among the options with the same spelling and capitals. Type items whose
 * answer has an umlaut or ß list a plain-letter spelling under alt: without "Ich heisse Mia", a
 * learner lacking the ß key would be marked wrong. Build sentences carry no punctuation, so "Woher
 * kommst du" has no question mark. Examples and items without a ctx are general.
 */
export const c1Hallo = once(
  (): Lesson =>
    new Lesson({
      id: 'c1',
      level: Level.a1,
      title: t('Hallo! Who are you?', 'Hallo! تو کی هستی؟', 'Hallo! Sen kimsin?'),
      topic: t('Greetings & introducing yourself', 'سلام و معرفی خودت', 'Selamlaşma ve kendini tanıtma'),
      explain: [
        new Explain(
          t('Say hello', 'سلام کن', 'Merhaba de'),
          t(
            'In German you say **Hallo** to friends and **Guten Tag** when it is a bit more formal. To say bye: **Tschüss**.',
            'برای سلام کردن به دوستت:\n> Hallo | سلام\nوقتی یه کم رسمی‌تره:\n> Guten Tag | روز بخیر\nو برای خداحافظی:\n> Tschüss | خداحافظ',
            'Arkadaşına **Hallo**, biraz resmiyse **Guten Tag** dersin. Hoşça kal için: **Tschüss**.',
          ),
          'Hallo · Guten Tag · Tschüss',
        ),
        new Explain(
          t('Say your name', 'اسمت رو بگو', 'Adını söyle'),
          t(
            'Two easy ways: **Ich heiße** Sara. or **Ich bin** Sara. Both mean "I am Sara".',
            'برای گفتن اسمت دو راه ساده داری. هر دو یعنی «من سارا هستم»:\n> Ich heiße Sara. | اسمم ساراست\n> Ich bin Sara. | من سارا هستم',
            'İki kolay yol: **Ich heiße** Sara veya **Ich bin** Sara. İkisi de "Ben Sara’yım" demek.',
          ),
          'Ich heiße … · Ich bin …',
        ),
        new Explain(
          t('Where are you from?', 'اهل کجایی؟', 'Nerelisin?'),
          t(
            'Ask: **Woher kommst du?** Answer: **Ich komme aus** Iran / der Türkei.',
            'این‌طوری می‌پرسی اهل کجاست:\n> Woher kommst du? | اهل کجایی؟\nو این‌طوری جواب می‌دی:\n> Ich komme aus Iran. | اهل ایرانم',
            'Sorarsın: **Woher kommst du?** Cevap: **Ich komme aus** der Türkei / Iran.',
          ),
          'Woher kommst du? → Ich komme aus …',
        ),
      ],
      key: t(
        'Key: "Ich" is always followed by a verb ending in -e or a special form: ich heiße, ich komme, ich bin.',
        'رمز این درس: وقتی درباره خودت حرف می‌زنی، فعل معمولاً با **«ـه»** تموم می‌شه. فقط فعل «بودن» فرق داره:\n> ich heiße · ich komme\n> ich bin',
        'Anahtar: "Ich"ten sonra fiil genelde -e ile biter: ich heiße, ich komme. Sadece sein özel: ich bin.',
      ),
      examples: [
        ex('Hallo! Ich heiße Sara.', 'Hi! My name is Sara.', 'سلام! اسم من ساراست.', 'Merhaba! Benim adım Sara.'),
        ex('Guten Tag! Ich bin Zaz.', 'Good day! I am Zaz.', 'روز بخیر! من زاز هستم.', 'İyi günler! Ben Zaz.'),
        ex('Ich komme aus Iran.', 'I come from Iran.', 'اهل ایرانم.', 'İran’dan geliyorum.'),
        ex('Ich komme aus der Türkei.', 'I come from Turkey.', 'اهل ترکیه‌ام.', 'Türkiye’den geliyorum.'),
        ex('Ich bin Tourist.', 'I am a tourist.', 'من توریستم.', 'Ben turistim.', Ctx.travel),
        ex('Ich mache Urlaub in Berlin.', 'I am on holiday in Berlin.', 'دارم توی برلین تعطیلات می‌گذرونم.', 'Berlin’de tatildeyim.', Ctx.travel),
        ex('Ich bin Student.', 'I am a student.', 'من دانشجوام.', 'Ben öğrenciyim.', Ctx.study),
        ex('Ich studiere in München.', 'I study in Munich.', 'توی مونیخ درس می‌خونم.', 'Münih’te okuyorum.', Ctx.study),
        ex('Ich bin Ingenieurin.', 'I am an engineer (woman).', 'من مهندسم (زن).', 'Ben mühendisim (kadın).', Ctx.work),
        ex('Ich arbeite bei Siemens.', 'I work at Siemens.', 'توی زیمنس کار می‌کنم.', 'Siemens’te çalışıyorum.', Ctx.work),
        ex('Ich wohne jetzt in Hamburg.', 'I live in Hamburg now.', 'الان توی هامبورگ زندگی می‌کنم.', 'Şimdi Hamburg’da yaşıyorum.', Ctx.life),
        ex('Ich bin neu hier.', 'I am new here.', 'من اینجا تازه‌واردم.', 'Burada yeniyim.', Ctx.life),
      ],
      practice: [
        gap('c1p1', 'Ich ___ Sara.', 'heiße', ['heiße', 'heißt', 'heißen'], {
          easy: true,
          why: t('With "ich": heiße.', 'با ich می‌شه heiße.', '"ich" ile: heiße.'),
        }),
        // "Wie kommst du?" (how are you getting here) is good German too; "Wo kommst du?" is not.
        gap('c1p2', '___ kommst du?', 'Woher', ['Woher', 'Wer', 'Wo'], {
          why: t('"Woher" = from where.', 'Woher یعنی «از کجا».', '"Woher" = nereden.'),
        }),
        gap('c1p3', 'Ich komme ___ Iran.', 'aus', ['aus', 'in', 'von'], {
          why: t('Country of origin: "aus".', 'کشوری که ازش اومدی: aus.', 'Geldiğin ülke: "aus".'),
        }),
        gap('c1p4', '___! Ich bin Zaz.', 'Hallo', ['Hallo', 'Tschüss'], {
          easy: true,
          why: t('At the start you say hello.', 'اولش سلام می‌کنی.', 'Başta merhaba dersin.'),
        }),
        build('c1p5', 'Ich heiße Zaz', 'My name is Zaz', 'اسم من زازه', 'Benim adım Zaz'),
        build('c1p6', 'Ich komme aus Iran', 'I come from Iran', 'اهل ایرانم', 'İran’dan geliyorum'),
        build('c1p7', 'Ich bin Tourist', 'I am a tourist', 'من توریستم', 'Ben turistim', { ctx: Ctx.travel }),
        build('c1p8', 'Ich bin Student', 'I am a student', 'من دانشجوام', 'Ben öğrenciyim', { ctx: Ctx.study }),
        build('c1p9', 'Ich arbeite in Berlin', 'I work in Berlin', 'توی برلین کار می‌کنم', 'Berlin’de çalışıyorum', { ctx: Ctx.work }),
        build('c1p10', 'Ich wohne in Köln', 'I live in Cologne', 'توی کلن زندگی می‌کنم', 'Köln’de yaşıyorum', { ctx: Ctx.life }),
        type('c1p11', 'Hallo', 'Hello', 'سلام', 'Merhaba', { easy: true }),
        type('c1p12', 'Tschüss', 'Bye', 'خداحافظ', 'Hoşça kal', { alt: ['Tschuess', 'Tschüs'] }),
        type('c1p13', 'Ich heiße Mia', 'My name is Mia', 'اسم من میاست', 'Benim adım Mia', { alt: ['Ich heisse Mia'] }),
        listen('c1p14', 'Woher kommst du?', ['Woher kommst du?', 'Wie heißt du?', 'Wo wohnst du?']),
        listen('c1p15', 'Guten Tag!', ['Guten Tag!', 'Gute Nacht!', 'Guten Abend!'], { easy: true }),
        speak('c1p16', 'Ich heiße …', 'My name is …', 'اسم من … است', 'Benim adım …'),
        speak('c1p17', 'Ich komme aus Iran.', 'I come from Iran.', 'اهل ایرانم.', 'İran’dan geliyorum.'),
        match('c1p18', [
          p('Hallo', 'Hello', 'سلام', 'Merhaba'),
          p('Tschüss', 'Bye', 'خداحافظ', 'Hoşça kal'),
          p('Danke', 'Thanks', 'ممنون', 'Teşekkürler'),
          p('Bitte', 'Please', 'لطفاً', 'Lütfen'),
        ]),
        dictate('c1p19', 'Ich bin Zaz.'),
      ],
      quiz: [
        gap('c1q1', 'Wie ___ du?', 'heißt', ['heißt', 'heiße', 'heißen']),
        gap('c1q2', 'Ich ___ aus der Türkei.', 'komme', ['komme', 'kommst', 'kommt']),
        gap('c1q3', 'Woher ___ du?', 'kommst', ['kommst', 'komme', 'kommen']),
        gap('c1q4', 'Ich ___ Lena.', 'bin', ['bin', 'bist', 'ist']),
        build('c1q5', 'Woher kommst du', 'Where are you from', 'اهل کجایی', 'Nerelisin'),
        build('c1q6', 'Guten Tag ich bin Max', 'Good day I am Max', 'روز بخیر من ماکس هستم', 'İyi günler ben Max'),
        type('c1q7', 'Guten Tag', 'Good day', 'روز بخیر', 'İyi günler'),
        type('c1q8', 'Ich komme aus Iran', 'I come from Iran', 'اهل ایرانم', 'İran’dan geliyorum'),
        listen('c1q9', 'Ich heiße Jonas.', ['Ich heiße Jonas.', 'Ich bin aus Jonas.', 'Du heißt Jonas.']),
        listen('c1q10', 'Tschüss, bis morgen!', ['Tschüss, bis morgen!', 'Hallo, guten Morgen!', 'Danke, bis bald!']),
        dictate('c1q11', 'Woher kommst du?'),
        match('c1q12', [
          p('Guten Morgen', 'Good morning', 'صبح بخیر', 'Günaydın'),
          p('Guten Abend', 'Good evening', 'عصر بخیر', 'İyi akşamlar'),
          p('Gute Nacht', 'Good night', 'شب بخیر', 'İyi geceler'),
          p('Bis bald', 'See you soon', 'به‌زودی می‌بینمت', 'Yakında görüşürüz'),
        ]),
        build('c1q13', 'Ich bin neu hier', 'I am new here', 'من اینجا تازه‌واردم', 'Burada yeniyim', { ctx: Ctx.life }),
        build('c1q14', 'Ich studiere in Wien', 'I study in Vienna', 'توی وین درس می‌خونم', 'Viyana’da okuyorum', { ctx: Ctx.study }),
        build('c1q15', 'Ich mache Urlaub', 'I am on holiday', 'دارم تعطیلات می‌گذرونم', 'Tatildeyim', { ctx: Ctx.travel }),
        build('c1q16', 'Ich arbeite hier', 'I work here', 'من اینجا کار می‌کنم', 'Burada çalışıyorum', { ctx: Ctx.work }),
      ],
      minutes: 12,
    }),
);

/**
 * The note "(she)" in c2q2 is needed: a bare "Sie" at the start of a sentence could also mean
 * "they" or the polite "you", and then the option haben would be right as well as hat. For a
 * similar reason c2q12 marks its Persian and Turkish pronoun as male, because those languages use
 * one word for he and she. The Persian hints for c2p2 and c2p3 place LRM before the ending, while
 * whole-word hints such as c2p1 do without. The slide on the polite form passes no formula, and
 * the tests expect null there.
 */
export const c2Sein = once(
  (): Lesson =>
    new Lesson({
      id: 'c2',
      level: Level.a1,
      title: t('sein & haben', 'sein و haben', 'sein ve haben'),
      topic: t('to be & to have', 'بودن و داشتن', 'olmak ve sahip olmak'),
      explain: [
        new Explain(
          t('sein = to be', 'sein یعنی بودن', 'sein = olmak'),
          t(
            '**sein** is irregular, so just learn it like a song: ich **bin**, du **bist**, er/sie **ist**, wir **sind**, ihr **seid**, sie/Sie **sind**.',
            'فعل «بودن» **بی‌قاعده‌ست**، پس مثل یه شعر حفظش کن:\n> ich bin | من هستم\n> du bist | تو هستی\n> er / sie ist | او هست\n> wir sind | ما هستیم\n> ihr seid | شما هستید\n> sie / Sie sind | آن‌ها / شما (مؤدبانه)',
            '**sein** düzensizdir, şarkı gibi ezberle: ich **bin**, du **bist**, er/sie **ist**, wir **sind**, ihr **seid**, sie/Sie **sind**.',
          ),
          'ich bin · du bist · er ist · wir sind',
        ),
        new Explain(
          t('haben = to have', 'haben یعنی داشتن', 'haben = sahip olmak'),
          t(
            'ich **habe**, du **hast**, er/sie **hat**, wir **haben**. Example: Ich **habe** Zeit = I have time.',
            'فعل «داشتن» این‌طوری صرف می‌شه:\n> ich habe | من دارم\n> du hast | تو داری\n> er / sie hat | او داره\n> wir haben | ما داریم\nیه مثال:\n> Ich habe Zeit. | وقت دارم',
            'ich **habe**, du **hast**, er/sie **hat**, wir **haben**. Örnek: Ich **habe** Zeit = Vaktim var.',
          ),
          'ich habe · du hast · er hat · wir haben',
        ),
        new Explain(
          t('Polite "you"', '«شما»ی مؤدبانه', 'Kibar "siz"'),
          t(
            '**Sie** with a capital S is the polite "you" and uses the same form as "they": Sie **sind**, Sie **haben**.',
            '«شما»ی مؤدبانه همیشه با **حرف اول بزرگ** نوشته می‌شه و فعلش مثل «آن‌ها»ست:\n> Sie sind | شما هستید\n> Sie haben | شما دارید',
            'Büyük S ile **Sie** kibar "siz"dir ve fiili "onlar" gibidir: Sie **sind**, Sie **haben**.',
          ),
        ),
      ],
      key: t(
        'Key: "du" almost always ends in -st (du bist, du hast), "er/sie" ends in -t (er ist, er hat).',
        'رمز: فعلِ «تو» تقریباً همیشه با **st** تموم می‌شه و فعلِ «او» با **t**:\n> du bist · du hast\n> er ist · er hat',
        'Anahtar: "du" neredeyse hep -st ile biter (du bist, du hast), "er/sie" -t ile (er ist, er hat).',
      ),
      examples: [
        ex('Ich bin müde.', 'I am tired.', 'خسته‌ام.', 'Yorgunum.'),
        ex('Du bist sehr nett.', 'You are very nice.', 'تو خیلی مهربونی.', 'Sen çok naziksin.'),
        ex('Wir haben heute Zeit.', 'We have time today.', 'امروز وقت داریم.', 'Bugün vaktimiz var.'),
        ex('Hast du Hunger?', 'Are you hungry?', 'گرسنه‌ای؟', 'Aç mısın?'),
        ex('Das Hotel ist schön.', 'The hotel is nice.', 'هتل قشنگه.', 'Otel güzel.', Ctx.travel),
        ex('Ich habe ein Ticket.', 'I have a ticket.', 'یه بلیت دارم.', 'Bir biletim var.', Ctx.travel),
        ex('Die Uni ist groß.', 'The university is big.', 'دانشگاه بزرگه.', 'Üniversite büyük.', Ctx.study),
        ex('Ich habe heute eine Vorlesung.', 'I have a lecture today.', 'امروز یه کلاس دارم.', 'Bugün bir dersim var.', Ctx.study),
        ex('Mein Chef ist nett.', 'My boss is nice.', 'رئیسم مهربونه.', 'Patronum nazik.', Ctx.work),
        ex('Ich habe einen Termin.', 'I have an appointment.', 'یه قرار دارم.', 'Bir randevum var.', Ctx.work),
        ex('Die Wohnung ist klein.', 'The flat is small.', 'آپارتمان کوچیکه.', 'Daire küçük.', Ctx.life),
        ex('Wir haben zwei Kinder.', 'We have two children.', 'دو تا بچه داریم.', 'İki çocuğumuz var.', Ctx.life),
      ],
      practice: [
        gap('c2p1', 'Ich ___ müde.', 'bin', ['bin', 'bist', 'ist'], {
          easy: true,
          why: t('ich → bin', 'ich ← bin', 'ich → bin'),
        }),
        gap('c2p2', 'Du ___ nett.', 'bist', ['bin', 'bist', 'sind'], {
          why: t('du → bist (-st)', `du ← bist (${LRM}-st)`, 'du → bist (-st)'),
        }),
        gap('c2p3', 'Er ___ ein Auto.', 'hat', ['habe', 'hast', 'hat'], {
          why: t('er → hat (-t)', `er ← hat (${LRM}-t)`, 'er → hat (-t)'),
        }),
        gap('c2p4', 'Wir ___ Zeit.', 'haben', ['haben', 'habt', 'hat'], {
          why: t('wir → haben', 'wir ← haben', 'wir → haben'),
        }),
        gap('c2p5', '___ Sie Herr Weber?', 'Sind', ['Sind', 'Ist', 'Bist'], {
          why: t('Sie → sind', 'Sie ← sind', 'Sie → sind'),
        }),
        gap('c2p6', 'Ich ___ Hunger.', 'habe', ['habe', 'bin'], {
          easy: true,
          why: t(
            'Hunger is something you "have": ich habe Hunger.',
            'گرسنگی چیزیه که «داری»: ich habe Hunger.',
            'Açlık, "sahip olduğun" bir şeydir: ich habe Hunger.',
          ),
        }),
        build('c2p7', 'Das Zimmer ist schön', 'The room is nice', 'اتاق قشنگه', 'Oda güzel', { ctx: Ctx.travel }),
        build('c2p8', 'Ich habe eine Frage', 'I have a question', 'یه سؤال دارم', 'Bir sorum var', { ctx: Ctx.study }),
        build('c2p9', 'Ich habe einen Termin', 'I have an appointment', 'یه قرار دارم', 'Bir randevum var', { ctx: Ctx.work }),
        build('c2p10', 'Die Wohnung ist klein', 'The flat is small', 'آپارتمان کوچیکه', 'Daire küçük', { ctx: Ctx.life }),
        build('c2p11', 'Bist du müde', 'Are you tired', 'خسته‌ای', 'Yorgun musun'),
        type('c2p12', 'Ich bin müde', 'I am tired', 'خسته‌ام', 'Yorgunum', { alt: ['ich bin muede'] }),
        type('c2p13', 'Wir haben Zeit', 'We have time', 'وقت داریم', 'Vaktimiz var'),
        type('c2p14', 'bin', 'am (ich ___)', 'هستم (ich ___)', '...im (ich ___)', { easy: true }),
        listen('c2p15', 'Hast du Zeit?', ['Hast du Zeit?', 'Bist du Zeit?', 'Hat er Zeit?']),
        listen('c2p16', 'Wir sind hier.', ['Wir sind hier.', 'Wir haben hier.', 'Ihr seid hier.']),
        speak('c2p17', 'Ich bin müde.', 'I am tired.', 'خسته‌ام.', 'Yorgunum.'),
        dictate('c2p18', 'Er hat Zeit.'),
        match('c2p19', [
          p('ich bin', 'I am', 'من هستم', 'ben ...im'),
          p('du hast', 'you have', 'تو داری', 'senin var'),
          p('er ist', 'he is', 'او هست', 'o ...dır'),
          p('wir haben', 'we have', 'ما داریم', 'bizim var'),
        ]),
      ],
      quiz: [
        gap('c2q1', 'Ihr ___ sehr nett.', 'seid', ['seid', 'sind', 'seit']),
        gap('c2q2', 'Sie (she) ___ zwei Kinder.', 'hat', ['hat', 'hast', 'haben']),
        gap('c2q3', 'Du ___ einen Hund.', 'hast', ['hast', 'hat', 'habe']),
        gap('c2q4', 'Das ___ mein Bruder.', 'ist', ['ist', 'bin', 'sind']),
        gap('c2q5', 'Wir ___ in Berlin.', 'sind', ['sind', 'seid', 'bin']),
        build('c2q6', 'Hast du Hunger', 'Are you hungry', 'گرسنه‌ای', 'Aç mısın'),
        build('c2q7', 'Das Hotel ist teuer', 'The hotel is expensive', 'هتل گرونه', 'Otel pahalı', { ctx: Ctx.travel }),
        build('c2q8', 'Die Mensa ist billig', 'The cafeteria is cheap', 'سلف ارزونه', 'Yemekhane ucuz', { ctx: Ctx.study }),
        build('c2q9', 'Mein Chef ist nett', 'My boss is nice', 'رئیسم مهربونه', 'Patronum nazik', { ctx: Ctx.work }),
        build('c2q10', 'Wir haben zwei Kinder', 'We have two children', 'دو تا بچه داریم', 'İki çocuğumuz var', { ctx: Ctx.life }),
        type('c2q11', 'Du bist nett', 'You are nice', 'تو مهربونی', 'Sen naziksin'),
        type('c2q12', 'Er hat Hunger', 'He is hungry', 'او (مرد) گرسنه‌ست', 'O (erkek) aç'),
        listen('c2q13', 'Sind Sie Frau Klein?', ['Sind Sie Frau Klein?', 'Ist sie Frau Klein?', 'Bist du Frau Klein?']),
        dictate('c2q14', 'Ich habe Zeit.'),
      ],
      minutes: 12,
    }),
);

/**
 * This builder has a body, unlike the other three, because several items share one hint that must
 * exist before the lesson is put together. The type items ask for noun and article together, and
 * their Persian and Turkish prompts say so in brackets, since neither language has a word like
 * "the" that would show it. For c3q7 the answer "die Tür" also accepts "die tuer", but "Tür" alone
 * is wrong. Only practice gaps c3p6 to c3p9 carry a context, one each for travel, study, work and
 * life.
 */
export const c3Artikel = once((): Lesson => {
  // Shared by c3p1, c3p7, c3p8 and c3p9, whose nouns all end in -ung, so a change of wording here
  // reaches all four. The gap for Fahrkarte sits among them without this hint because the rule
  // does not fit that word. The Persian text keeps the stored order of the English one, ending
  // first and article second, and only turns the arrow. LRM stands before the hyphen because a
  // hyphen has no strong direction of its own: in right-to-left text it could otherwise be drawn
  // on the wrong side of the letters.
  const ungDie = t('-ung → die', `${LRM}-ung ← die`, '-ung → die');
  // The quiz applies the slide rules to nouns that the practice gaps did not use: Hoffnung and
  // Freiheit take die through -ung and -heit, Brötchen takes das through -chen, and Kinder takes
  // die as a plural. Gaps that ask for "a" offer only ein and eine. In c3q4 the noun is the object
  // of "Ich habe", but a feminine noun keeps eine there, so the rule from the slide still gives
  // the right answer. A masculine noun would need einen, which this lesson does not teach, so pick
  // a feminine or neuter one when changing that sentence.
  return new Lesson({
    id: 'c3',
    level: Level.a1,
    title: t('Every noun has a gender', 'هر اسم یه جنس داره', 'Her ismin bir cinsiyeti var'),
    topic: t('der, die, das', 'حروف تعریف der، die، das', 'der, die, das'),
    explain: [
      new Explain(
        t('Three little words', 'سه کلمه کوچیک', 'Üç küçük kelime'),
        t(
          'Every German noun comes with **der** (masculine), **die** (feminine) or **das** (neuter). Nouns always start with a **capital letter**.',
          'هر اسم آلمانی یه **حرف تعریف** داره که باید باهاش حفظ بشه. اسم‌ها هم همیشه با **حرف بزرگ** شروع می‌شن:\n> der Tisch | مذکر – میز\n> die Lampe | مؤنث – چراغ\n> das Buch | خنثی – کتاب',
          'Her Almanca isim **der** (eril), **die** (dişil) veya **das** (nötr) ile gelir. İsimler hep **büyük harfle** başlar.',
        ),
        'der Tisch · die Lampe · das Buch',
      ),
      new Explain(
        t('Smart shortcuts', 'میان‌برهای باهوش', 'Akıllı kısayollar'),
        t(
          'Endings help: **-ung, -heit, -keit → die**. **-chen → das**. And the plural is always **die**.',
          'آخر کلمه بهت سرنخ می‌ده. این پسوندها همیشه مؤنث‌ان:\n> -ung · -heit · -keit → die\nکلمه‌های کوچیک‌شده همیشه خنثی‌ان:\n> -chen → das\nو جمع همیشه همینه:\n> die Bücher | کتاب‌ها',
          'Ekler yardım eder: **-ung, -heit, -keit → die**. **-chen → das**. Çoğul hep **die**.',
        ),
        '-ung → die · -chen → das · Plural → die',
      ),
      new Explain(
        t('"a / an"', '«یک»', '"bir"'),
        t(
          'For der/das you say **ein**, for die you say **eine**: ein Tisch, eine Lampe, ein Buch.',
          'برای گفتن «یک»، مذکر و خنثی یه شکل دارن و مؤنث یه شکل دیگه:\n> ein Tisch | یه میز\n> eine Lampe | یه چراغ\n> ein Buch | یه کتاب',
          'der/das için **ein**, die için **eine**: ein Tisch, eine Lampe, ein Buch.',
        ),
        'der/das → ein · die → eine',
      ),
    ],
    key: t(
      'Key: never learn a noun alone. Learn it with its article, like one word: "die Lampe".',
      'رمز: هیچ‌وقت اسم رو **تنها** حفظ نکن. با حرف تعریفش، مثل یه کلمه حفظش کن:\n> die Lampe',
      'Anahtar: ismi asla tek başına ezberleme. Artikeliyle tek kelime gibi öğren: "die Lampe".',
    ),
    examples: [
      ex('der Tisch – ein Tisch', 'the table – a table', 'میز – یک میز', 'masa – bir masa'),
      ex('die Lampe – eine Lampe', 'the lamp – a lamp', 'چراغ – یک چراغ', 'lamba – bir lamba'),
      ex('das Buch – ein Buch', 'the book – a book', 'کتاب – یک کتاب', 'kitap – bir kitap'),
      ex('die Zeitung', 'the newspaper (-ung → die)', `روزنامه (${LRM}-ung ← die)`, 'gazete (-ung → die)'),
      ex('der Bahnhof', 'the train station', 'ایستگاه قطار', 'tren istasyonu', Ctx.travel),
      ex('die Fahrkarte', 'the ticket', 'بلیت', 'bilet', Ctx.travel),
      ex('die Vorlesung', 'the lecture', 'کلاس درس', 'ders', Ctx.study),
      ex('das Seminar', 'the seminar', 'سمینار', 'seminer', Ctx.study),
      ex('der Kollege', 'the colleague', 'همکار', 'iş arkadaşı', Ctx.work),
      ex('die Besprechung', 'the meeting', 'جلسه', 'toplantı', Ctx.work),
      ex('die Wohnung', 'the flat', 'آپارتمان', 'daire', Ctx.life),
      ex('der Arzt', 'the doctor', 'دکتر', 'doktor', Ctx.life),
    ],
    practice: [
      gap('c3p1', '___ Zeitung', 'die', ['der', 'die', 'das'], { easy: true, why: ungDie }),
      gap('c3p2', '___ Mädchen', 'das', ['der', 'die', 'das'], {
        why: t('-chen → das', `${LRM}-chen ← das`, '-chen → das'),
      }),
      gap('c3p3', '___ Tisch', 'der', ['der', 'die', 'das']),
      gap('c3p4', 'Das ist ___ Lampe.', 'eine', ['ein', 'eine'], {
        easy: true,
        why: t('die → eine', 'die ← eine', 'die → eine'),
      }),
      gap('c3p5', 'Das sind ___ Bücher.', 'die', ['der', 'die', 'das'], {
        why: t('Plural → die', 'جمع ← die', 'Çoğul → die'),
      }),
      gap('c3p6', '___ Fahrkarte', 'die', ['der', 'die', 'das'], { ctx: Ctx.travel }),
      gap('c3p7', '___ Vorlesung', 'die', ['der', 'die', 'das'], { ctx: Ctx.study, why: ungDie }),
      gap('c3p8', '___ Besprechung', 'die', ['der', 'die', 'das'], { ctx: Ctx.work, why: ungDie }),
      gap('c3p9', '___ Wohnung', 'die', ['der', 'die', 'das'], { ctx: Ctx.life, why: ungDie }),
      type('c3p10', 'das Buch', 'the book', 'کتاب (با حرف تعریف)', 'kitap (artikelle)'),
      type('c3p11', 'die Lampe', 'the lamp', 'چراغ (با حرف تعریف)', 'lamba (artikelle)'),
      type('c3p12', 'der Tisch', 'the table', 'میز (با حرف تعریف)', 'masa (artikelle)', { easy: true }),
      build('c3p13', 'Das ist eine Lampe', 'That is a lamp', 'این یه چراغه', 'Bu bir lamba'),
      listen('c3p14', 'Das ist ein Hund.', ['Das ist ein Hund.', 'Das ist eine Hand.', 'Das ist kein Hund.']),
      speak('c3p15', 'die Wohnung', 'the flat', 'آپارتمان', 'daire'),
      match('c3p16', [
        p('der Tisch', 'table', 'میز', 'masa'),
        p('die Lampe', 'lamp', 'چراغ', 'lamba'),
        p('das Buch', 'book', 'کتاب', 'kitap'),
        p('die Tür', 'door', 'در', 'kapı'),
      ]),
      dictate('c3p17', 'die Zeitung'),
    ],
    quiz: [
      gap('c3q1', '___ Hoffnung', 'die', ['der', 'die', 'das']),
      gap('c3q2', '___ Brötchen', 'das', ['der', 'die', 'das']),
      gap('c3q3', 'Das ist ___ Buch.', 'ein', ['ein', 'eine']),
      gap('c3q4', 'Ich habe ___ Frage.', 'eine', ['ein', 'eine']),
      gap('c3q5', '___ Kinder', 'die', ['der', 'die', 'das']),
      gap('c3q6', '___ Freiheit', 'die', ['der', 'die', 'das']),
      type('c3q7', 'die Tür', 'the door', 'در (با حرف تعریف)', 'kapı (artikelle)', { alt: ['die tuer'] }),
      type('c3q8', 'eine Frage', 'a question', 'یه سؤال', 'bir soru'),
      build('c3q9', 'Das ist ein Tisch', 'That is a table', 'این یه میزه', 'Bu bir masa'),
      listen('c3q10', 'Das ist eine Zeitung.', ['Das ist eine Zeitung.', 'Das ist ein Zettel.', 'Das ist keine Zeitung.']),
      dictate('c3q11', 'das Mädchen'),
      match('c3q12', [
        p('der Bahnhof', 'station', 'ایستگاه', 'istasyon'),
        p('die Uni', 'university', 'دانشگاه', 'üniversite'),
        p('das Büro', 'office', 'دفتر کار', 'ofis'),
        p('der Arzt', 'doctor', 'دکتر', 'doktor'),
      ]),
    ],
    minutes: 12,
  });
});

/**
 * Many wrong options are real forms of the same verb, so the subject must settle the answer. That
 * is why c4p4 and c4p8 add "(she)": with "they" or the polite "you", essen and arbeiten would be
 * right too. Others test the vowel change, such as fahrst beside fährst in c4q2. Arbeiten needs
 * its own hint because the stem arbeit- already ends in t, so the ending becomes -et: arbeit + et
 * gives arbeitet. The type answers contain no umlaut or ß, so none lists an alt. A new one that
 * does should follow c2p12 and add a plain-letter spelling.
 */
export const c4Verben = once(
  (): Lesson =>
    new Lesson({
      id: 'c4',
      level: Level.a1,
      title: t('I learn, you learn…', 'من یاد می‌گیرم، تو یاد می‌گیری…', 'Öğreniyorum, öğreniyorsun…'),
      topic: t('Verbs in the present', 'فعل‌ها در زمان حال', 'Şimdiki zamanda fiiller'),
      explain: [
        new Explain(
          t('Stem + ending', 'ریشه + پسوند', 'Kök + ek'),
          t(
            'Take the verb **lernen**, cut off **-en** → **lern-**. Then add the ending for each person.',
            'فعل «یاد گرفتن» رو بگیر، آخرش رو بردار تا **ریشه** بمونه. بعد برای هر شخص یه پسوند بهش بچسبون:\n> lernen → lern-',
            '**lernen** fiilini al, **-en**’i at → **lern-**. Sonra her kişi için eki ekle.',
          ),
          'lernen → lern-',
        ),
        new Explain(
          t('The endings', 'پسوندها', 'Ekler'),
          t(
            'ich lern**e**, du lern**st**, er lern**t**, wir lern**en**, ihr lern**t**, sie lern**en**.',
            'پسوندها برای هر شخص این‌ها هستن:\n> ich lerne | یاد می‌گیرم\n> du lernst | یاد می‌گیری\n> er lernt | یاد می‌گیره\n> wir lernen | یاد می‌گیریم\n> ihr lernt | یاد می‌گیرید\n> sie lernen | یاد می‌گیرن',
            'ich lern**e**, du lern**st**, er lern**t**, wir lern**en**, ihr lern**t**, sie lern**en**.',
          ),
          '-e · -st · -t · -en · -t · -en',
        ),
        new Explain(
          t('Small surprises', 'سورپرایزهای کوچیک', 'Küçük sürprizler'),
          t(
            'Some verbs change the vowel with du and er: fahren → du **fährst**, essen → er **isst**, sprechen → du **sprichst**.',
            'بعضی فعل‌ها با «تو» و «او» یه کم **صداشون عوض می‌شه**:\n> fahren → du fährst | می‌رونی\n> essen → er isst | می‌خوره\n> sprechen → du sprichst | حرف می‌زنی',
            'Bazı fiiller du ve er ile ünlü değiştirir: fahren → du **fährst**, essen → er **isst**, sprechen → du **sprichst**.',
          ),
        ),
      ],
      key: t(
        'Key: remember "e-st-t": ich -e, du -st, er -t. That covers most of daily German.',
        'رمز: این سه‌تا پسوند رو یادت بمونه؛ بیشتر آلمانی روزمره همینه:\n> ich -e · du -st · er -t',
        'Anahtar: "e-st-t"yi hatırla: ich -e, du -st, er -t. Günlük Almancanın çoğu bu.',
      ),
      examples: [
        ex('Ich lerne Deutsch.', 'I learn German.', 'آلمانی یاد می‌گیرم.', 'Almanca öğreniyorum.'),
        ex('Du wohnst in Ankara.', 'You live in Ankara.', 'توی آنکارا زندگی می‌کنی.', 'Ankara’da yaşıyorsun.'),
        ex('Er spielt Fußball.', 'He plays football.', 'او فوتبال بازی می‌کنه.', 'O futbol oynuyor.'),
        ex('Wir trinken Kaffee.', 'We drink coffee.', 'قهوه می‌خوریم.', 'Kahve içiyoruz.'),
        ex('Der Zug fährt um acht.', 'The train leaves at eight.', 'قطار ساعت هشت حرکت می‌کنه.', 'Tren saat sekizde kalkıyor.', Ctx.travel),
        ex('Wir besuchen das Museum.', 'We visit the museum.', 'از موزه دیدن می‌کنیم.', 'Müzeyi geziyoruz.', Ctx.travel),
        ex('Ich studiere Informatik.', 'I study computer science.', 'علوم کامپیوتر می‌خونم.', 'Bilgisayar bilimleri okuyorum.', Ctx.study),
        ex('Die Vorlesung beginnt um zehn.', 'The lecture starts at ten.', 'کلاس ساعت ده شروع می‌شه.', 'Ders saat onda başlıyor.', Ctx.study),
        ex('Ich arbeite von neun bis fünf.', 'I work from nine to five.', 'از نه تا پنج کار می‌کنم.', 'Dokuzdan beşe kadar çalışıyorum.', Ctx.work),
        ex('Sie schreibt eine E-Mail.', 'She writes an e-mail.', 'او یه ایمیل می‌نویسه.', 'O bir e-posta yazıyor.', Ctx.work),
        ex('Wir kaufen Brot.', 'We buy bread.', 'نون می‌خریم.', 'Ekmek alıyoruz.', Ctx.life),
        ex('Er kocht heute.', 'He cooks today.', 'او امروز آشپزی می‌کنه.', 'O bugün yemek yapıyor.', Ctx.life),
      ],
      practice: [
        gap('c4p1', 'Ich ___ Deutsch.', 'lerne', ['lerne', 'lernst', 'lernt'], {
          easy: true,
          why: t('ich → -e', `ich ← ${LRM}-e`, 'ich → -e'),
        }),
        gap('c4p2', 'Du ___ in Berlin.', 'wohnst', ['wohne', 'wohnst', 'wohnt'], {
          why: t('du → -st', `du ← ${LRM}-st`, 'du → -st'),
        }),
        gap('c4p3', 'Er ___ Fußball.', 'spielt', ['spiele', 'spielst', 'spielt'], {
          why: t('er → -t', `er ← ${LRM}-t`, 'er → -t'),
        }),
        gap('c4p4', 'Sie (she) ___ gern Pizza.', 'isst', ['esst', 'isst', 'essen'], {
          why: t('essen: e → i', 'essen: e ← i', 'essen: e → i'),
        }),
        gap('c4p5', 'Wir ___ nach Wien.', 'fahren', ['fahren', 'fährt', 'fährst']),
        gap('c4p6', 'Der Zug ___ um acht.', 'fährt', ['fahrt', 'fährt', 'fahren'], { ctx: Ctx.travel }),
        gap('c4p7', 'Ich ___ Medizin.', 'studiere', ['studiere', 'studierst', 'studiert'], { ctx: Ctx.study }),
        gap('c4p8', 'Sie (she) ___ im Büro.', 'arbeitet', ['arbeite', 'arbeitet', 'arbeiten'], {
          ctx: Ctx.work,
          why: t(
            'Stem ends in -t → add -et: arbeitet.',
            `ریشه با ${LRM}-t تموم می‌شه ← ${LRM}-et اضافه کن: arbeitet.`,
            'Kök -t ile bitiyor → -et ekle: arbeitet.',
          ),
        }),
        gap('c4p9', 'Wir ___ Brot.', 'kaufen', ['kaufen', 'kauft', 'kaufe'], { ctx: Ctx.life }),
        build('c4p10', 'Ich lerne Deutsch', 'I learn German', 'آلمانی یاد می‌گیرم', 'Almanca öğreniyorum', { easy: true }),
        build('c4p11', 'Wir besuchen das Museum', 'We visit the museum', 'از موزه دیدن می‌کنیم', 'Müzeyi geziyoruz', { ctx: Ctx.travel }),
        build('c4p12', 'Ich studiere Informatik', 'I study computer science', 'علوم کامپیوتر می‌خونم', 'Bilgisayar bilimleri okuyorum', {
          ctx: Ctx.study,
        }),
        build('c4p13', 'Sie schreibt eine E-Mail', 'She writes an e-mail', 'او یه ایمیل می‌نویسه', 'O bir e-posta yazıyor', { ctx: Ctx.work }),
        build('c4p14', 'Er kocht heute', 'He cooks today', 'او امروز آشپزی می‌کنه', 'O bugün yemek yapıyor', { ctx: Ctx.life }),
        type('c4p15', 'Du lernst', 'You learn', 'تو یاد می‌گیری', 'Sen öğreniyorsun'),
        type('c4p16', 'Er spielt', 'He plays', 'او بازی می‌کنه', 'O oynuyor', { easy: true }),
        listen('c4p17', 'Sprichst du Englisch?', ['Sprichst du Englisch?', 'Sprechen Sie Englisch?', 'Spricht er Englisch?']),
        speak('c4p18', 'Ich lerne Deutsch.', 'I learn German.', 'آلمانی یاد می‌گیرم.', 'Almanca öğreniyorum.'),
        dictate('c4p19', 'Wir trinken Tee.'),
      ],
      quiz: [
        gap('c4q1', 'Ihr ___ sehr gut.', 'spielt', ['spielt', 'spielen', 'spielst']),
        gap('c4q2', 'Du ___ nach Hause.', 'fährst', ['fährst', 'fahrst', 'fahren']),
        gap('c4q3', 'Er ___ schnell.', 'spricht', ['spricht', 'sprecht', 'sprichst']),
        gap('c4q4', 'Wir ___ Kaffee.', 'trinken', ['trinken', 'trinkt', 'trinke']),
        gap('c4q5', 'Ich ___ in Köln.', 'wohne', ['wohne', 'wohnst', 'wohnt']),
        build('c4q6', 'Der Zug fährt um acht', 'The train leaves at eight', 'قطار ساعت هشت حرکت می‌کنه', 'Tren saat sekizde kalkıyor', {
          ctx: Ctx.travel,
        }),
        build('c4q7', 'Die Vorlesung beginnt um zehn', 'The lecture starts at ten', 'کلاس ساعت ده شروع می‌شه', 'Ders saat onda başlıyor', {
          ctx: Ctx.study,
        }),
        build('c4q8', 'Ich arbeite von neun bis fünf', 'I work from nine to five', 'از نه تا پنج کار می‌کنم', 'Dokuzdan beşe kadar çalışıyorum', {
          ctx: Ctx.work,
        }),
        build('c4q9', 'Wir kaufen Milch', 'We buy milk', 'شیر می‌خریم', 'Süt alıyoruz', { ctx: Ctx.life }),
        type('c4q10', 'Wir trinken Kaffee', 'We drink coffee', 'قهوه می‌خوریم', 'Kahve içiyoruz'),
        type('c4q11', 'Sie isst', 'She eats', 'او (زن) می‌خوره', 'O (kadın) yiyor'),
        listen('c4q12', 'Wir fahren nach Wien.', ['Wir fahren nach Wien.', 'Wir wohnen in Wien.', 'Ihr fahrt nach Wien.']),
        dictate('c4q13', 'Du wohnst hier.'),
      ],
      minutes: 12,
    }),
);

/** The four lessons, in catalogue order; built together on the first call. */
export const coreLessons1 = once((): readonly Lesson[] => Object.freeze([c1Hallo(), c2Sein(), c3Artikel(), c4Verben()]));
