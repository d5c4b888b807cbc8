// The 81 built-in fun facts. A chunk of its own, loaded at start-up beside the
// app's first screen (see `loadFunFacts`).
import { t, type Tx } from '../core/tx';

/** The built-in facts in their fixed order: a fact's position is its identity in "facts_seen". */
export const funFactsTable: readonly Tx[] = [
  // 0
  t(
    'Germans call a mobile phone a “Handy”.',
    'آلمانی\u200cها به موبایل می\u200cگن «Handy».',
    'Almanlar cep telefonuna “Handy” der.',
  ),
  // 1
  t(
    '“Kummerspeck” – grief bacon – is the weight you gain from emotional eating.',
    '«Kummerspeck» یعنی «چربیِ غصه»: وزنی که از غصه\u200cخوری اضافه می\u200cکنی.',
    '“Kummerspeck” – dert yağı: üzüntüden yemek yiyince alınan kilo.',
  ),
  // 2
  t(
    'A “Backpfeifengesicht” is a face that badly needs a slap.',
    '«Backpfeifengesicht» یعنی صورتی که بدجوری یه سیلی لازم داره.',
    '“Backpfeifengesicht”, tokadı fena hak eden surat demek.',
  ),
  // 3
  t(
    'Germans don’t say “fingers crossed” – they press their thumbs: “Daumen drücken”.',
    'آلمانی\u200cها برای آرزوی موفقیت انگشت\u200cهاشونو روی هم نمی\u200cذارن، شست\u200cهاشونو فشار می\u200cدن: «Daumen drücken».',
    'Almanlar şans dilerken parmak çaprazlamaz, başparmaklarını sıkar: “Daumen drücken”.',
  ),
  // 4
  t(
    '“Das ist mir Wurst” (that’s sausage to me) means “I don’t care”.',
    '«Das ist mir Wurst» (برام سوسیسه) یعنی «برام مهم نیست».',
    '“Das ist mir Wurst” (benim için sosis) “umurumda değil” demek.',
  ),
  // 5
  t(
    'In German, all nouns start with a capital letter – even “der Apfel”.',
    'توی آلمانی همه\u200cی اسم\u200cها با حرف بزرگ شروع می\u200cشن؛ حتی «der Apfel».',
    'Almancada bütün isimler büyük harfle başlar – “der Apfel” bile.',
  ),
  // 6
  t(
    'A “Feierabend” is the lovely moment your workday ends.',
    '«Feierabend» همون لحظه\u200cی قشنگیه که کار روزت تموم می\u200cشه.',
    '“Feierabend”, iş gününün bittiği o güzel an.',
  ),
  // 7
  t(
    '“Gemütlichkeit” means cosy, warm, relaxed togetherness – very German, very hard to translate.',
    '«Gemütlichkeit» یعنی دورهمیِ گرم و دنج و راحت؛ خیلی آلمانی و خیلی سخت برای ترجمه.',
    '“Gemütlichkeit”, sıcak, rahat ve huzurlu bir birliktelik demek – çok Alman işi, çevirmesi çok zor.',
  ),
  // 8
  t(
    'A glove in German is a “Handschuh” – a hand shoe.',
    'دستکش به آلمانی می\u200cشه «Handschuh»، یعنی «کفشِ دست».',
    'Almancada eldiven “Handschuh” – yani el ayakkabısı.',
  ),
  // 9
  t(
    'A light bulb is a “Glühbirne” – a glowing pear.',
    'به لامپ می\u200cگن «Glühbirne»، یعنی «گلابیِ درخشان».',
    'Ampule “Glühbirne” denir – yani parlayan armut.',
  ),
  // 10
  t(
    'Turtles are “Schildkröten” – shield toads.',
    'به لاک\u200cپشت\u200cها می\u200cگن «Schildkröten»، یعنی «وزغ\u200cهای سپردار».',
    'Kaplumbağalara “Schildkröten” denir – yani kalkanlı kurbağalar.',
  ),
  // 11
  t(
    'Sloths are “Faultiere” – lazy animals.',
    'آلمانی\u200cها به تنبل، همون حیوونی که از درخت آویزونه، می\u200cگن «Faultiere»، یعنی «حیوون\u200cهای تنبل»؛ درست مثل اسم فارسیش.',
    'Tembel hayvanlar Almancada “Faultiere” – tıpkı Türkçedeki gibi: tembel hayvanlar.',
  ),
  // 12
  t(
    'A “Zungenbrecher” (tongue breaker) is a tongue twister. Try: “Fischers Fritz fischt frische Fische”.',
    'به جمله\u200cهای زبون\u200cپیچ می\u200cگن «Zungenbrecher» (زبون\u200cشکن). امتحان کن: «Fischers Fritz fischt frische Fische».',
    '“Zungenbrecher” (dil kıran) tekerleme demek. Dene: “Fischers Fritz fischt frische Fische”.',
  ),
  // 13
  t(
    'Germany has around 1,500 kinds of sausage.',
    'آلمان حدود ۱۵۰۰ جور سوسیس داره.',
    'Almanya’da yaklaşık 1.500 çeşit sosis var.',
  ),
  // 14
  t(
    'Germany has more than 3,000 kinds of bread.',
    'آلمان بیشتر از ۳۰۰۰ جور نون داره.',
    'Almanya’da 3.000’den fazla ekmek çeşidi var.',
  ),
  // 15
  t(
    'On many German motorways there is no general speed limit.',
    'خیلی از اتوبان\u200cهای آلمان اصلاً سقف سرعت کلی ندارن.',
    'Almanya’daki birçok otobanda genel bir hız sınırı yok.',
  ),
  // 16
  t(
    'In Germany, Sundays are quiet: most shops are closed.',
    'یکشنبه\u200cها توی آلمان همه\u200cجا آرومه: بیشتر مغازه\u200cها بسته\u200cن.',
    'Almanya’da pazar günleri sessizdir: çoğu dükkân kapalıdır.',
  ),
  // 17
  t(
    '“Tschüss” is casual goodbye; “Auf Wiedersehen” is the polite one.',
    '«Tschüss» خداحافظیِ خودمونیه و «Auf Wiedersehen» خداحافظیِ مؤدبانه.',
    '“Tschüss” samimi bir hoşça kal; “Auf Wiedersehen” ise kibar olanı.',
  ),
  // 18
  t(
    'In Bavaria people greet with “Servus” or “Grüß Gott”.',
    'توی باواریا مردم با «Servus» یا «Grüß Gott» سلام می\u200cکنن.',
    'Bavyera’da insanlar “Servus” ya da “Grüß Gott” diye selamlaşır.',
  ),
  // 19
  t(
    'In Hamburg and the north you may hear “Moin” – at any time of day.',
    'توی هامبورگ و شمال آلمان ممکنه «Moin» بشنوی؛ هر ساعتی از روز.',
    'Hamburg’da ve kuzeyde günün her saatinde “Moin” duyabilirsin.',
  ),
  // 20
  t(
    '“Ohrwurm” – ear worm – is a song stuck in your head.',
    '«Ohrwurm» (کرمِ گوش) یعنی آهنگی که توی سرت گیر کرده.',
    '“Ohrwurm” – kulak kurdu – kafana takılan şarkı demek.',
  ),
  // 21
  t(
    '“Fernweh” is the opposite of homesickness: longing for faraway places.',
    '«Fernweh» برعکسِ دلتنگی برای خونه\u200cست: دلتنگیِ جاهای دور.',
    '“Fernweh”, sıla hasretinin tersi: uzak yerlere duyulan özlem.',
  ),
  // 22
  t(
    '“Schadenfreude” – joy about someone else’s bad luck – is used in English too.',
    '«Schadenfreude» یعنی خوشحالی از بدشانسیِ یکی دیگه؛ توی انگلیسی هم به کار می\u200cره.',
    '“Schadenfreude” – başkasının talihsizliğine sevinmek – İngilizcede de kullanılır.',
  ),
  // 23
  t(
    '“Kindergarten” is a German word the whole world uses.',
    '«Kindergarten» یه کلمه\u200cی آلمانیه که همه\u200cی دنیا ازش استفاده می\u200cکنن.',
    '“Kindergarten” bütün dünyanın kullandığı Almanca bir kelime.',
  ),
  // 24
  t(
    'German has three words for “the”: der, die, das.',
    'آلمانی سه تا حرف تعریف داره: der و die و das.',
    'Almancada “the” için üç kelime var: der, die, das.',
  ),
  // 25
  t(
    'A girl, “das Mädchen”, is grammatically neuter – because of the ending “-chen”.',
    '«das Mädchen» (دختر) از نظر دستوری خنثاست؛ به\u200cخاطر پسوند «-chen».',
    'Kız, yani “das Mädchen”, dilbilgisinde nötrdür – “-chen” eki yüzünden.',
  ),
  // 26
  t(
    'The longest everyday German words are made by gluing words together: “Kühlschrank” = cool + cupboard (fridge).',
    'بلندترین کلمه\u200cهای روزمره\u200cی آلمانی رو با چسبوندن کلمه\u200cها به هم می\u200cسازن: «Kühlschrank» = خنک + کمد (یخچال).',
    'Günlük Almancanın en uzun kelimeleri, kelimeler birbirine yapıştırılarak yapılır: “Kühlschrank” = serin + dolap (buzdolabı).',
  ),
  // 27
  t(
    '“Nacktschnecke” – naked snail – is a slug.',
    '«Nacktschnecke» (حلزونِ لخت) یعنی حلزونِ بی\u200cصدف.',
    '“Nacktschnecke” – çıplak salyangoz – sümüklüböcek demek.',
  ),
  // 28
  t(
    '“Drahtesel” – wire donkey – is a fun word for a bicycle.',
    '«Drahtesel» (الاغِ سیمی) یه اسم بامزه برای دوچرخه\u200cست.',
    '“Drahtesel” – tel eşek – bisiklet için şakacı bir kelime.',
  ),
  // 29
  t(
    '“Stubenhocker” – room squatter – is a couch potato.',
    '«Stubenhocker» (اتاق\u200cنشین) یعنی آدم خونه\u200cنشین و تنبل.',
    '“Stubenhocker” – oda çömelicisi – evden hiç çıkmayan miskin demek.',
  ),
  // 30
  t(
    '“Warmduscher” – someone who showers warm – means a softie.',
    '«Warmduscher» (کسی که با آب گرم دوش می\u200cگیره) یعنی آدم نازک\u200cنارنجی.',
    '“Warmduscher” – ılık suyla duş alan – nazlı, yumuşak biri demek.',
  ),
  // 31
  t(
    '“Innerer Schweinehund” – your inner pig-dog – is the lazy voice inside you.',
    '«Innerer Schweinehund» (سگ\u200cخوکِ درونت) همون صدای تنبل توی وجودته.',
    '“Innerer Schweinehund” – içindeki domuz-köpek – içindeki tembel ses demek.',
  ),
  // 32
  t(
    'Germans say “Ich verstehe nur Bahnhof” (I only understand station) for “it’s all Greek to me”.',
    'آلمانی\u200cها وقتی هیچی نمی\u200cفهمن می\u200cگن «Ich verstehe nur Bahnhof» (فقط ایستگاه قطار رو می\u200cفهمم).',
    'Almanlar “hiçbir şey anlamıyorum” demek için “Ich verstehe nur Bahnhof” (sadece istasyonu anlıyorum) der.',
  ),
  // 33
  t(
    '“Tomaten auf den Augen haben” – tomatoes on your eyes – means not noticing the obvious.',
    '«Tomaten auf den Augen haben» (رو چشمات گوجه داشتن) یعنی چیزی به این واضحی رو نبینی.',
    '“Tomaten auf den Augen haben” – gözünde domates olmak – apaçık olanı görmemek demek.',
  ),
  // 34
  t(
    '“Ich glaub, mein Schwein pfeift!” – I think my pig whistles – means “I can’t believe it!”',
    '«Ich glaub, mein Schwein pfeift!» (فکر کنم خوکم داره سوت می\u200cزنه!) یعنی «باورم نمی\u200cشه!»',
    '“Ich glaub, mein Schwein pfeift!” – galiba domuzum ıslık çalıyor – “İnanamıyorum!” demek.',
  ),
  // 35
  t(
    '“Da steppt der Bär” – the bear dances there – means it’s a great party.',
    '«Da steppt der Bär» (اونجا خرسه می\u200cرقصه) یعنی اونجا مهمونی حسابی توپه.',
    '“Da steppt der Bär” – orada ayı dans ediyor – harika bir parti var demek.',
  ),
  // 36
  t(
    '“Alles hat ein Ende, nur die Wurst hat zwei” – everything has an end, only sausage has two.',
    '«Alles hat ein Ende, nur die Wurst hat zwei»: هر چیزی یه ته داره، فقط سوسیس دو تا ته داره.',
    '“Alles hat ein Ende, nur die Wurst hat zwei” – her şeyin bir sonu var, bir tek sosisin iki.',
  ),
  // 37
  t(
    '“Jein” is a mix of “ja” and “nein” – yes and no at once.',
    '«jein» از «ja» و «nein» ساخته شده: هم آره، هم نه.',
    '“jein”, “ja” ile “nein”in karışımı – aynı anda hem evet hem hayır.',
  ),
  // 38
  t(
    'Germans count floors from 0: the ground floor is “Erdgeschoss”.',
    'آلمانی\u200cها طبقه\u200cها رو از صفر می\u200cشمرن: به همکف می\u200cگن «Erdgeschoss».',
    'Almanlar katları 0’dan sayar: zemin kata “Erdgeschoss” denir.',
  ),
  // 39
  t(
    'In Germany you return bottles for money: the deposit is called “Pfand”.',
    'توی آلمان بطری\u200cها رو پس می\u200cدی و پول می\u200cگیری: به این پول می\u200cگن «Pfand».',
    'Almanya’da şişeleri iade edip para alırsın: bu depozitoya “Pfand” denir.',
  ),
  // 40
  t(
    '“Mahlzeit!” is a typical lunchtime greeting at German workplaces.',
    '«Mahlzeit!» سلام معمولِ وقت ناهار توی محل\u200cهای کار آلمانه.',
    '“Mahlzeit!”, Alman iş yerlerinde öğle yemeği saatinin tipik selamıdır.',
  ),
  // 41
  t(
    'When Germans toast, they look you in the eyes – it’s good manners.',
    'آلمانی\u200cها موقع به\u200cسلامتی گفتن توی چشمت نگاه می\u200cکنن؛ این نشونه\u200cی ادبه.',
    'Almanlar kadeh kaldırırken gözünün içine bakar – bu bir nezaket kuralıdır.',
  ),
  // 42
  t(
    'The German alphabet has an extra letter: ß, called “Eszett”.',
    'الفبای آلمانی یه حرفِ اضافی داره: ß که بهش می\u200cگن «Eszett».',
    'Alman alfabesinde fazladan bir harf var: “Eszett” denen ß.',
  ),
  // 43
  t(
    'German is the most widely spoken native language in the European Union.',
    'آلمانی زبانِ مادریِ بیشترین تعداد آدم\u200cها توی اتحادیه\u200cی اروپاست.',
    'Almanca, Avrupa Birliği’nde en çok konuşulan ana dildir.',
  ),
  // 44
  t(
    'German is an official language in Germany, Austria, Switzerland, Liechtenstein, Luxembourg and Belgium.',
    'آلمانی توی آلمان، اتریش، سوئیس، لیختن\u200cاشتاین، لوکزامبورگ و بلژیک زبان رسمیه.',
    'Almanca; Almanya, Avusturya, İsviçre, Lihtenştayn, Lüksemburg ve Belçika’da resmî dildir.',
  ),
  // 45
  t(
    'Austrians call January “Jänner” and potatoes “Erdäpfel”.',
    'اتریشی\u200cها به ژانویه می\u200cگن «Jänner» و به سیب\u200cزمینی «Erdäpfel».',
    'Avusturyalılar ocak ayına “Jänner”, patatese “Erdäpfel” der.',
  ),
  // 46
  t(
    'In Switzerland, “Grüezi” means hello.',
    'توی سوئیس «Grüezi» یعنی سلام.',
    'İsviçre’de “Grüezi” merhaba demek.',
  ),
  // 47
  t(
    'In German, the moon is masculine (der Mond) and the sun is feminine (die Sonne).',
    'توی آلمانی ماه مذکره (der Mond) و خورشید مؤنث (die Sonne).',
    'Almancada ay eril (der Mond), güneş ise dişildir (die Sonne).',
  ),
  // 48
  t(
    '“Gift” in German means poison – careful with presents!',
    '«Gift» به آلمانی یعنی سم؛ با کادوها مراقب باش!',
    'Almancada “Gift” zehir demek – hediyelere dikkat!',
  ),
  // 49
  t(
    '“Rat” in German means advice, not the animal.',
    '«Rat» به آلمانی یعنی نصیحت، نه موش!',
    'Almancada “Rat” fare değil, tavsiye demek.',
  ),
  // 50
  t(
    '“Bald” in German means soon.',
    '«bald» به آلمانی یعنی به\u200cزودی.',
    '“bald” Almancada yakında demek.',
  ),
  // 51
  t(
    '“Kissen” means pillow – not kissing.',
    '«Kissen» یعنی بالش، نه بوسیدن!',
    '“Kissen” yastık demek – öpüşmek değil.',
  ),
  // 52
  t(
    '“Chef” in German is your boss, not a cook.',
    '«Chef» به آلمانی یعنی رئیست، نه آشپز.',
    'Almancada “Chef” aşçı değil, patronun demek.',
  ),
  // 53
  t(
    '“Brötchen” – little bread – are the bread rolls Germans love for breakfast.',
    '«Brötchen» (نون کوچولو) همون نون\u200cهای گردیه که آلمانی\u200cها سر صبحونه عاشقشونن.',
    '“Brötchen” – küçük ekmek – Almanların kahvaltıda bayıldığı küçük yuvarlak ekmekler.',
  ),
  // 54
  t(
    'Germans love “Kaffee und Kuchen” – coffee and cake in the afternoon.',
    'آلمانی\u200cها عاشق «Kaffee und Kuchen» هستن: قهوه و کیکِ عصرونه.',
    'Almanlar “Kaffee und Kuchen”e bayılır – öğleden sonra kahve ve pasta.',
  ),
  // 55
  t(
    '“Na?” alone can mean “How are you?” in casual German.',
    'توی آلمانیِ خودمونی، یه «Na?» خالی می\u200cتونه معنیِ «چطوری؟» بده.',
    'Samimi Almancada tek başına “Na?”, “Nasılsın?” anlamına gelebilir.',
  ),
  // 56
  t(
    '“Lecker!” means yummy.',
    '«Lecker!» یعنی به\u200cبه، خوشمزه\u200cست!',
    '“Lecker!” nefis demek.',
  ),
  // 57
  t(
    '“Krass” is a popular youth word for wow / extreme.',
    '«krass» یه کلمه\u200cی محبوب جوون\u200cهاست برای «واو» یا «خیلی شدید».',
    '“krass”, gençlerin “vay be / aşırı” için sevdiği bir kelime.',
  ),
  // 58
  t(
    '“Fremdschämen” is feeling embarrassed for someone else.',
    '«Fremdschämen» یعنی به\u200cجای یکی دیگه خجالت بکشی.',
    '“Fremdschämen”, başkası adına utanmak demek.',
  ),
  // 59
  t(
    '“Torschlusspanik” – gate-closing panic – is the fear that time is running out.',
    '«Torschlusspanik» (وحشتِ بسته\u200cشدن دروازه) یعنی ترس از اینکه وقت داره تموم می\u200cشه.',
    '“Torschlusspanik” – kapı kapanma paniği – zamanın daraldığı korkusu.',
  ),
  // 60
  t(
    '“Verschlimmbessern” means to make something worse by trying to improve it.',
    '«Verschlimmbessern» یعنی بخوای یه چیزی رو درست کنی و بدترش کنی.',
    '“Verschlimmbessern”, bir şeyi düzelteyim derken daha da kötüleştirmek demek.',
  ),
  // 61
  t(
    '“Sitzfleisch” – sitting meat – is the patience to sit and work for a long time.',
    '«Sitzfleisch» (گوشتِ نشستن) یعنی حوصله\u200cی اینکه ساعت\u200cها بشینی و کار کنی.',
    '“Sitzfleisch” – oturma eti – uzun süre oturup çalışma sabrı.',
  ),
  // 62
  t(
    '“Erklärungsnot” is being in urgent need of an explanation – caught red-handed.',
    '«Erklärungsnot» یعنی فوری یه توضیح لازم داری؛ مثل وقتی که سر بزنگاه گیر افتادی.',
    '“Erklärungsnot”, acilen bir açıklamaya muhtaç olmak – suçüstü yakalanmak gibi.',
  ),
  // 63
  t(
    '“Kopfkino” – head cinema – is when your imagination plays a movie.',
    '«Kopfkino» (سینمای توی سر) یعنی وقتی خیالت برات فیلم پخش می\u200cکنه.',
    '“Kopfkino” – kafa sineması – hayal gücünün kafanda film oynatması.',
  ),
  // 64
  t(
    '“Dreikäsehoch” – three cheeses high – is a cute word for a small child.',
    '«Dreikäsehoch» (به قدِ سه تا پنیر) یه اسم بامزه برای بچه\u200cی کوچیکه.',
    '“Dreikäsehoch” – üç peynir boyunda – küçük çocuk için sevimli bir kelime.',
  ),
  // 65
  t(
    'In German, “du” is for friends, “Sie” for polite situations – choose wisely!',
    'توی آلمانی «du» برای دوست\u200cهاست و «Sie» برای موقعیت\u200cهای رسمی؛ درست انتخاب کن!',
    'Almancada “du” arkadaşlar için, “Sie” resmî durumlar için – dikkatli seç!',
  ),
  // 66
  t(
    'Germans write dates as day.month.year: 24.12.2026.',
    'آلمانی\u200cها تاریخ رو به شکل روز.ماه.سال می\u200cنویسن: 24.12.2026.',
    'Almanlar tarihi gün.ay.yıl diye yazar: 24.12.2026.',
  ),
  // 67
  t(
    'In German numbers, 1.000 is one thousand and 1,5 is one and a half.',
    'توی عددهای آلمانی، 1.000 یعنی هزار و 1,5 یعنی یک و نیم.',
    'Almanca sayılarda 1.000 bin, 1,5 ise bir buçuk demek – tıpkı Türkçedeki gibi.',
  ),
  // 68
  t(
    'Christmas markets – “Weihnachtsmärkte” – are a beloved German tradition.',
    'بازارهای کریسمس یا «Weihnachtsmärkte» یه رسم محبوب آلمانیه.',
    'Noel pazarları – “Weihnachtsmärkte” – sevilen bir Alman geleneğidir.',
  ),
  // 69
  t(
    'The Oktoberfest in Munich mostly takes place in September.',
    'جشن Oktoberfest مونیخ بیشترش توی سپتامبر برگزار می\u200cشه!',
    'Münih’teki Oktoberfest çoğunlukla eylülde yapılır.',
  ),
  // 70
  t(
    'Gummy bears were invented in Germany (Bonn, 1922).',
    'پاستیل خرسی رو توی آلمان اختراع کردن (بن، ۱۹۲۲).',
    'Ayıcık şekerler Almanya’da icat edildi (Bonn, 1922).',
  ),
  // 71
  t(
    '“Pünktlich” (on time) matters a lot in Germany – trains are the famous exception 😄',
    '«pünktlich» (سر وقت) توی آلمان خیلی مهمه؛ قطارها استثنای معروفشن 😄',
    '“pünktlich” (dakik) olmak Almanya’da çok önemli – trenler meşhur istisna 😄',
  ),
  // 72
  t(
    'Germans say “Prost!” or “Zum Wohl!” when they toast.',
    'آلمانی\u200cها موقع به\u200cسلامتی گفتن می\u200cگن «Prost!» یا «Zum Wohl!».',
    'Almanlar kadeh kaldırırken “Prost!” ya da “Zum Wohl!” der.',
  ),
  // 73
  t(
    '“Gesundheit!” is what you say when someone sneezes.',
    'وقتی یکی عطسه می\u200cکنه، بهش می\u200cگی «Gesundheit!».',
    'Biri hapşırınca ona “Gesundheit!” dersin.',
  ),
  // 74
  t(
    'A “Spätzle” is a kind of soft egg noodle from southern Germany.',
    '«Spätzle» یه جور رشته\u200cی نرم تخم\u200cمرغیه از جنوب آلمان.',
    '“Spätzle”, Güney Almanya’dan bir çeşit yumuşak yumurtalı erişte.',
  ),
  // 75
  t(
    'Germany has about 20,000 castles and palaces.',
    'آلمان حدود ۲۰ هزار تا قلعه و کاخ داره.',
    'Almanya’da yaklaşık 20.000 kale ve saray var.',
  ),
  // 76
  t(
    'The Neuschwanstein castle inspired fairy-tale castles in films.',
    'قلعه\u200cی Neuschwanstein الهام\u200cبخش قلعه\u200cهای افسانه\u200cای توی فیلم\u200cها بوده.',
    'Neuschwanstein Şatosu filmlerdeki masal şatolarına ilham verdi.',
  ),
  // 77
  t(
    '“Na und?” means “So what?”',
    '«Na und?» یعنی «خب که چی؟»',
    '“Na und?”, “Ne olmuş yani?” demek.',
  ),
  // 78
  t(
    '“Doch!” is the magic word to say “yes it is!” after a negative question.',
    '«Doch!» کلمه\u200cی جادوییه برای گفتن «چرا، هست!» بعد از یه سؤال منفی.',
    '“Doch!”, olumsuz bir sorudan sonra “Evet, öyle!” demenin sihirli kelimesi.',
  ),
  // 79
  t(
    '“Hals- und Beinbruch!” – break neck and leg – means good luck.',
    '«Hals- und Beinbruch!» (گردن و پات بشکنه!) یعنی موفق باشی.',
    '“Hals- und Beinbruch!” – boyun ve bacak kırığı – bol şans demek.',
  ),
  // 80
  t(
    '“Ich drücke dir die Daumen” – I press my thumbs for you – means I’m wishing you luck.',
    '«Ich drücke dir die Daumen» (برات شستامو فشار می\u200cدم) یعنی برات آرزوی موفقیت می\u200cکنم.',
    '“Ich drücke dir die Daumen” – senin için başparmaklarımı sıkıyorum – sana şans diliyorum demek.',
  ),
];
