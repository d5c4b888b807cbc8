// The texts of the studio's page builder, block list, block editor, fields and
// media library.
import { t } from '../../../core/tx';

// The page bar, the built-in pages and the breadcrumb bar.
export const pageHome = t('Home', 'خانه', 'Ana sayfa');
/**
 * The arguments of t are positional: English, Persian, Turkish. All three are plain strings, so
 * two swapped translations look valid to the compiler and show up only on screen.
 */
export const pagePractice = t('Practice', 'تمرین', 'Pratik');
export const pageProfile = t('Profile', 'پروفایل', 'Profil');
export const pageLesson = t('Lesson page', 'صفحه\u200cی درس', 'Ders sayfası');
/**
 * makePageFirst quotes this label in its English and Persian texts, so a new wording here has to
 * be carried over there.
 */
export const newPage = t('New page', 'صفحه\u200cی جدید', 'Yeni sayfa');
export const back = t('Back', 'برگشت', 'Geri');

// The page-level buttons and the delete confirmation.
export const pageSettings = t('Page name & background', 'نام و پس\u200cزمینه\u200cی صفحه', 'Sayfa adı ve arka plan');
export const deletePage = t('Delete page', 'حذف صفحه', 'Sayfayı sil');
export const originalLayout = t('Original layout', 'چیدمان اصلی', 'Orijinal düzen');
export const deletePageTitle = t('Delete this page?', 'این صفحه حذف بشه؟', 'Bu sayfa silinsin mi?');
/**
 * removePage deletes the page's entry and leaves the actions that point at it alone. A button
 * whose action is { type: 'page', value: 'p_more' } keeps that value after 'p_more' is gone, which
 * is what this text warns about.
 */
export const deletePageBody = t(
  'Buttons that open it will do nothing until you point them to another page.',
  'دکمه\u200cهایی که این صفحه رو باز می\u200cکنن تا وقتی به صفحه\u200cی دیگه وصلشون نکنی کاری نمی\u200cکنن.',
  'Bu sayfayı açan düğmeler başka sayfaya bağlanana kadar çalışmaz.',
);
/**
 * English and Turkish match linkCancel, but the Persian differs: here it is a plain "no" answering
 * the question in the title, there it is the word for cancelling. Merging the two would change one
 * of the dialogs.
 */
export const no = t('Cancel', 'نه', 'Vazgeç');
export const yesDelete = t('Delete', 'حذف', 'Sil');
export const pageTitleField = t('Page name (top bar)', 'نام صفحه (نوار بالا)', 'Sayfa adı');

// A new page and its first two blocks.
export const newPageHeading = { fa: 'یک صفحه\u200cی تازه', en: 'A new page', tr: 'Yeni bir sayfa' };
/**
 * A plain map keyed by language code, not a t() text: it has the shape a block's `text` takes in
 * the draft, so it can be stored as page content.
 */
export const newPageText = {
  fa: 'بلوک اضافه کن، جابه\u200cجا کن، هر چیزی رو عوض کن.',
  en: 'Add blocks, move them, change anything.',
  tr: 'Blok ekle, taşı, her şeyi değiştir.',
};
/**
 * Builds a new map on each call, so one page's title can be edited without touching another's. For
 * n = 3 it gives "Page 3" and "Sayfa 3"; the Persian title also gets the digit 3, since a template
 * literal writes numbers with Latin digits.
 */
export const newPageTitle = (n: number) => ({ fa: `صفحه\u200cی ${n}`, en: `Page ${n}`, tr: `Sayfa ${n}` });

// The block kinds.
export const kindHeading = t('Heading', 'عنوان', 'Başlık');
export const kindText = t('Text', 'متن', 'Metin');
export const kindImage = t('Picture / GIF', 'عکس / گیف', 'Resim / GIF');
export const kindAudio = t('Sound', 'صدا', 'Ses');
export const kindVideo = t('Video', 'ویدیو', 'Video');
export const kindButton = t('Button', 'دکمه', 'Düğme');
export const kindCard = t('Card', 'کارت', 'Kart');
export const kindBox = t('Box (blocks inside)', 'جعبه (بلوک\u200cها داخلش)', 'Kutu (içinde bloklar)');
/**
 * hintBox explains both containers at once, so its "side by side" should stay in step with the
 * wording here.
 */
export const kindRow = t('Row (side by side)', 'ردیف (کنار هم)', 'Satır (yan yana)');
export const kindMascot = t('Mascot', 'شخصیت نولو', 'Maskot');
export const kindSpacer = t('Space', 'فاصله', 'Boşluk');
export const kindDivider = t('Line', 'خط جداکننده', 'Çizgi');
export const kindOther = t('Block', 'بلوک', 'Blok');

// The block list.
export const hintBox = t(
  'The blocks inside this box. They show one under the other (a row: side by side).',
  'بلوک\u200cهای داخل این جعبه. زیر هم نشون داده می\u200cشن (توی ردیف: کنار هم).',
  'Bu kutunun içindeki bloklar.',
);
/**
 * The quoted words are the label actPage, repeated in each of the three languages. Rename both
 * together, or the hint sends people to a choice they can't find.
 */
export const hintCustom = t(
  'A page of your own. Open it from any button or card ("Open a page"). Drag ⠿ to move, tap a block to edit it.',
  'یه صفحه\u200cی مخصوص خودت. از هر دکمه یا کارتی بازش کن («باز کردن صفحه»). با ⠿ جابه\u200cجا کن، روی هر بلوک بزن تا ویرایشش کنی.',
  'Kendi sayfan. Herhangi bir düğmeden aç ("Sayfa aç"). Taşımak için ⠿, düzenlemek için bloğa dokun.',
);
/**
 * Hiding is not deleting: toggleHidden sets a `hidden` key on the block, which stays in the list
 * at its place and can be shown again.
 */
export const hintBuiltIn = t(
  'Every part of this screen is a block: drag ⠿ to move it, the eye hides it, tap it to change its look. Add your own blocks anywhere.',
  'هر بخش این صفحه یه بلوکه: با ⠿ جابه\u200cجاش کن، با چشم پنهانش کن، روش بزن تا ظاهرش رو عوض کنی. هر جا خواستی بلوک خودت رو اضافه کن.',
  'Bu ekranın her parçası bir blok: ⠿ ile taşı, göz ile gizle, görünümünü değiştirmek için dokun. İstediğin yere blok ekle.',
);
/**
 * page_builder_model.ts exports a function with this same name, so a module that needs both must
 * import one under an alias or through a namespace.
 */
export const addBlock = t('Add a block', 'افزودن بلوک', 'Blok ekle');
export const emptyList = t('Nothing here yet – add a block.', 'هنوز چیزی نیست؛ یه بلوک اضافه کن.', 'Henüz bir şey yok – blok ekle.');
export const builtInPart = t('Built-in part', 'بخش اصلی برنامه', 'Yerleşik parça');
export const yourBlock = t('Your block', 'بلوک خودت', 'Senin bloğun');
/**
 * This and the next two begin in lower case in English and Turkish, unlike the labels around them,
 * so they read as pieces of a longer line and not as titles.
 */
export const inside = t('inside', 'داخلش', 'içinde');
export const onlyForSome = t('only for some', 'فقط برای بعضی\u200cها', 'bazıları için');
export const styled = t('styled', 'ظاهر سفارشی', 'stilli');
/**
 * Hide and Show are the two directions of one switch. Showing a block deletes its `hidden` key
 * instead of storing false, so a shown block carries no trace of it.
 */
export const hide = t('Hide', 'پنهان', 'Gizle');
export const show = t('Show', 'نمایش', 'Göster');
export const moveUp = t('Move up', 'بالاتر', 'Yukarı');
export const moveDown = t('Move down', 'پایین\u200cتر', 'Aşağı');
/**
 * Choosing 'in' from a row's menu adds the row's index to the box path: at path [5], entering row
 * 0 gives [5, 0].
 */
export const blocksInside = t('Blocks inside', 'بلوک\u200cهای داخلش', 'İçindeki bloklar');
export const edit = t('Edit', 'ویرایش', 'Düzenle');
export const duplicate = t('Duplicate', 'تکثیر', 'Çoğalt');
/**
 * Named `remove` because `delete` is a reserved word and can't name a constant.
 */
export const remove = t('Delete', 'حذف', 'Sil');
export const menu = t('More', 'بیشتر', 'Daha fazla');
export const dragHandle = t('Drag to move', 'بکش تا جابه\u200cجا بشه', 'Taşımak için sürükle');

// The block editor.
export const sectionHint = t(
  'A built-in part of the app: its content comes from the app; here you change where it sits, who sees it and its frame (space, background, corners …).',
  'یه بخش اصلی برنامه: محتواش رو خود برنامه می\u200cسازه؛ اینجا جاش، اینکه کی ببینه و قابش (فاصله، پس\u200cزمینه، گوشه\u200cها …) رو عوض می\u200cکنی.',
  'Uygulamanın yerleşik bir parçası: içeriği uygulamadan gelir; burada yerini, kimin göreceğini ve çerçevesini değiştirirsin.',
);
/**
 * Worded positively while the draft stores the opposite, `hidden`: on means the key is absent, off
 * means it is true.
 */
export const visibleSwitch = t('Visible', 'نمایش داده بشه', 'Görünür');
export const fieldText = t('Text', 'متن', 'Metin');
export const fieldTextSize = t('Text size', 'اندازه\u200cی متن', 'Boyut');
export const fieldWeight = t('Weight', 'ضخامت', 'Kalınlık');
export const weightLight = t('Light', 'نازک', 'İnce');
export const weightNormal = t('Normal', 'معمولی', 'Normal');
export const weightBold = t('Bold', 'پررنگ', 'Kalın');
export const weightBlack = t('Black', 'خیلی پررنگ', 'Çok kalın');
export const fieldTextColor = t('Text colour', 'رنگ متن', 'Metin rengi');
export const fieldPicture = t('Picture or GIF', 'عکس یا گیف', 'Resim veya GIF');
/**
 * The label itself carries the rule that 0 stands for the picture's own height, not for no height.
 * The Persian text writes the zero with the Persian digit.
 */
export const fieldImageHeight = t('Height (0 = natural)', 'ارتفاع (۰ = اندازه\u200cی خودش)', 'Yükseklik (0 = doğal)');
export const fieldFit = t('Fit', 'جاگیری', 'Sığdırma');
export const fitCover = t('Fill', 'پر کردن', 'Doldur');
export const fitContain = t('Whole picture', 'کل عکس', 'Tamamı');
export const fitWidth = t('Full width', 'تمام عرض', 'Tam genişlik');
export const fieldVideo = t(
  'Video (MP4 / WebM) – plays in the browser / phone player',
  'ویدیو (MP4 / WebM) – توی مرورگر / پخش\u200cکننده\u200cی گوشی پخش می\u200cشه',
  'Video (MP4 / WebM)',
);
export const fieldPoster = t('Cover picture', 'عکس روی ویدیو', 'Kapak resmi');
export const fieldHeight = t('Height', 'ارتفاع', 'Yükseklik');
/**
 * mediaHint lists the same four sound formats in English and Persian; a change to the accepted
 * formats touches both texts.
 */
export const fieldSound = t('Sound (MP3, M4A, OGG, WAV)', 'صدا (MP3، M4A، OGG، WAV)', 'Ses');
export const fieldLabel = t('Label', 'نوشته\u200cی کنار دکمه', 'Etiket');
export const fieldRepeat = t('Repeat', 'تکرار', 'Tekrarla');
export const fieldAutoplay = t('Play when the page opens', 'وقتی صفحه باز شد پخش بشه', 'Sayfa açılınca çal');
/**
 * Browsers commonly block sound that starts without a user gesture, so the autoplay choice can't
 * promise playback on opening.
 */
export const autoplayNote = t('Browsers may wait for a tap.', 'مرورگرها ممکنه منتظر یه لمس بمونن.', 'Tarayıcılar dokunuş bekleyebilir.');
export const fieldButtonColor = t('Button colour', 'رنگ دکمه', 'Düğme rengi');
export const fieldButtonText = t('Button text', 'متن دکمه', 'Düğme metni');
export const fieldKind = t('Kind', 'نوع', 'Tür');
export const variantSolid = t('Filled', 'پر', 'Dolu');
export const variantSoft = t('Soft', 'ملایم', 'Yumuşak');
export const variantOutline = t('Outline', 'دورخط', 'Çerçeve');
export const variantText = t('Just text', 'فقط متن', 'Sadece metin');
export const fieldColor = t('Colour', 'رنگ', 'Renk');
export const fieldTitle = t('Title', 'عنوان', 'Başlık');
/**
 * A line of text under the title, as the Turkish wording shows, not a drawn rule; the drawn one is
 * kindDivider, coloured by fieldLineColor.
 */
export const fieldLineUnder = t('Line under it', 'خط زیرش', 'Alt satır');
export const fieldIconColor = t('Icon colour', 'رنگ آیکون', 'Simge rengi');
export const fieldGap = t('Space between them', 'فاصله\u200cی بینشون', 'Aralık');
export const fieldMood = t('Mood', 'حالت', 'Ruh hâli');
export const fieldSize = t('Size', 'اندازه', 'Boyut');
export const fieldLineColor = t('Line colour', 'رنگ خط', 'Çizgi rengi');

// Who sees it.
export const whoSees = t('Who sees it', 'کی ببینه', 'Kim görür');
/**
 * An empty choice means no limit, not nobody. The gallery's 'b_go' has show: { langs: ['fa'] } and
 * is limited to Persian, while its neighbours have no `show` key. putId fits this rule by removing
 * a key whose value is an empty map.
 */
export const whoSeesSub = t('Nothing chosen = everyone', 'هیچی انتخاب نشه = همه', 'Seçim yok = herkes');
export const rowLanguage = t('Language', 'زبان', 'Dil');
export const rowLearners = t('Learners', 'کاربرها', 'Öğrenciler');
export const rowWhere = t('Where', 'کجا', 'Nerede');
export const langFa = t('Persian', 'فارسی', 'Farsça');
export const langEn = t('English', 'انگلیسی', 'İngilizce');
export const langTr = t('Turkish', 'ترکی', 'Türkçe');
export const onlyMe = t('Only me', 'فقط من', 'Sadece ben');
export const platformAndroid = t('Android', 'اندروید', 'Android');
export const platformIos = t('iPhone', 'آیفون', 'iPhone');
export const platformWeb = t('Website', 'سایت', 'Web');

// Icon and position.
export const fieldIcon = t('Icon', 'آیکون', 'Simge');
export const fieldPosition = t('Position', 'جایگاه', 'Konum');
/**
 * Start and end follow the reading direction, so they must not be translated as left and right: in
 * Persian a line starts at the right.
 */
export const posStart = t('Start', 'اول خط', 'Baş');
export const posMiddle = t('Middle', 'وسط', 'Orta');
export const posEnd = t('End', 'آخر خط', 'Son');
/**
 * Same words as fitWidth in all three languages, but this one places a block and that one fits a
 * picture, so either may be reworded alone.
 */
export const posFull = t('Full width', 'تمام عرض', 'Tam genişlik');

// When tapped.
export const whenTapped = t('When tapped', 'وقتی روش زدن', 'Dokunulunca');
export const actNone = t('Nothing', 'هیچی', 'Hiçbir şey');
/**
 * The action stores the key of the page, not its title, so renaming a page doesn't break the
 * buttons that open it.
 */
export const actPage = t('Open a page', 'باز کردن صفحه', 'Sayfa aç');
export const actTab = t('Go to a tab', 'رفتن به یه تب', 'Sekmeye git');
export const actStory = t('Fact story', 'استوری نکته', 'Bilgi hikâyesi');
export const actUrl = t('Open a website', 'باز کردن سایت', 'Web sitesi aç');
export const urlOnlyHttps = t('Only addresses beginning https:// open.', 'فقط آدرس\u200cهایی که با https:// شروع می\u200cشن باز می\u200cشن.', 'Yalnızca https:// ile başlayan adresler açılır.');
export const urlRefused = t(
  'Not kept: only addresses beginning https:// open, no other kind (http:, javascript: …).',
  'ذخیره نشد: فقط آدرس\u200cهایی که با https:// شروع می\u200cشن باز می\u200cشن، نه نوع دیگه (http:، javascript: …).',
  'Kaydedilmedi: yalnızca https:// ile başlayan adresler açılır, başka türü değil (http:, javascript: …).',
);
export const makePageFirst = t('Make a page first ("New page" at the top).', 'اول یه صفحه بساز («صفحه\u200cی جدید» بالا).', 'Önce bir sayfa yap.');
export const whichPage = t('Which page', 'کدوم صفحه', 'Hangi sayfa');
export const whichTab = t('Which tab', 'کدوم تب', 'Hangi sekme');
/**
 * Tabs and built-in pages are separate sets that overlap: Home, Practice and Profile read the same
 * in both, Lessons and AI tutor are only tabs, and the lesson page is no tab.
 */
export const tabHome = t('Home', 'خانه', 'Ana sayfa');
export const tabLessons = t('Lessons', 'درس\u200cها', 'Dersler');
export const tabPractice = t('Practice', 'تمرین', 'Pratik');
export const tabTutor = t('AI tutor', 'معلم هوشمند', 'Yapay zekâ öğretmen');
export const tabProfile = t('Profile', 'پروفایل', 'Profil');

// Frame & background.
export const frameTitle = t('Frame & background', 'قاب و پس\u200cزمینه', 'Çerçeve ve arka plan');
export const frameSub = t('Space, colour, picture, corners, border, shadow', 'فاصله، رنگ، عکس، گوشه\u200cها، حاشیه، سایه', 'Boşluk, renk, resim, köşe, kenar, gölge');
/**
 * The name equals the key in a block's `style` map, as in { padX: 16, padY: 16 }; the label is
 * free to change, the stored key is not.
 */
export const padX = t('Inner space – sides', 'فاصله\u200cی داخلی – کنارها', 'İç boşluk – yanlar');
export const padY = t('Inner space – top/bottom', 'فاصله\u200cی داخلی – بالا/پایین', 'İç boşluk – üst/alt');
export const marginTop = t('Space above', 'فاصله از بالا', 'Üstte boşluk');
export const marginBottom = t('Space below', 'فاصله از پایین', 'Altta boşluk');
export const radius = t('Corner roundness', 'گردی گوشه\u200cها', 'Köşe yuvarlaklığı');
export const bg = t('Background', 'پس\u200cزمینه', 'Arka plan');
export const bg2 = t('Second colour (gradient)', 'رنگ دوم (گرادینت)', 'İkinci renk (geçiş)');
export const gradientDir = t('Gradient direction', 'جهت گرادینت', 'Geçiş yönü');
export const gradDown = t('Down', 'پایین', 'Aşağı');
/**
 * The English and Persian labels say only that the gradient runs horizontally, without naming a
 * side.
 */
export const gradRight = t('Across', 'افقی', 'Yatay');
export const gradDiagonal = t('Diagonal', 'مورب', 'Çapraz');
export const bgImage = t('Background picture / GIF', 'عکس / گیف پس\u200cزمینه', 'Arka plan resmi');
export const border = t('Border', 'حاشیه', 'Kenarlık');
export const borderW = t('Border width', 'ضخامت حاشیه', 'Kenarlık kalınlığı');
export const shadow = t('Shadow', 'سایه', 'Gölge');
/**
 * Counts how much is visible, not how much is transparent: 100 is solid and lower numbers let more
 * show through.
 */
export const opacity = t('Visibility % (see-through)', 'درصد دیده\u200cشدن (شفافیت)', 'Görünürlük %');
/**
 * As with the picture height, 0 switches the limit off: it means full width, not a width of
 * nothing.
 */
export const maxWidth = t('Max width (0 = full)', 'بیشترین عرض (۰ = کامل)', 'En fazla genişlik');
export const clearFrame = t('Clear the frame', 'پاک کردن قاب', 'Çerçeveyi temizle');

// The shared fields.
export const colorDefault = t('Default', 'پیش\u200cفرض', 'Varsayılan');
export const clearColor = t('Remove', 'برداشتن', 'Kaldır');

// The media library and the source field.
export const mediaHint = t(
  'Upload as many files as you like (each up to 10 MB): pictures (PNG, JPG, WebP), GIFs, sounds (MP3, M4A, OGG, WAV) and videos (MP4, WebM). Then use them in any block.',
  'هر چندتا فایل که بخوای آپلود کن (هر کدوم تا ۱۰ مگابایت): عکس (PNG، JPG، WebP)، گیف، صدا (MP3، M4A، OGG، WAV) و ویدیو (MP4، WebM). بعد توی هر بلوکی ازشون استفاده کن.',
  'İstediğin kadar dosya yükle (her biri 10 MB’a kadar): resim, GIF, ses ve video. Sonra her blokta kullan.',
);
export const uploadFiles = t('Upload files', 'آپلود فایل', 'Dosya yükle');
/**
 * One form serves every count. Persian and Turkish keep the noun singular after a number, so three
 * files read "3 dosya" beside the English "3 files".
 */
export const filesWord = t('files', 'فایل', 'dosya');
export const uploading = t('Uploading', 'در حال آپلود', 'Yükleniyor');
export const uploaded = t('Uploaded', 'آپلود شد', 'Yüklendi');
export const notUploaded = t('Not uploaded', 'آپلود نشد', 'Yüklenmedi');
export const libraryUpload = t('Library / upload', 'کتابخانه / آپلود', 'Kitaplık / yükle');
export const webAddress = t('Web address', 'آدرس اینترنتی', 'Web adresi');
export const removeSource = t('Remove', 'برداشتن', 'Kaldır');
export const linkTitle = t('Web address (https)', 'آدرس اینترنتی (https)', 'Web adresi (https)');
export const linkCancel = t('Cancel', 'لغو', 'Vazgeç');
export const linkOk = t('OK', 'تأیید', 'Tamam');
export const chooserTitle = t('Media library', 'کتابخانه\u200cی رسانه', 'Medya kitaplığı');
export const chooserUpload = t('Upload', 'آپلود', 'Yükle');
/**
 * Speaks of this kind because the library may still hold other files: with one song and one video
 * stored, a choice of pictures has nothing to offer.
 */
export const chooserEmpty = t('No files of this kind yet – upload one.', 'هنوز فایلی از این نوع نیست؛ یکی آپلود کن.', 'Bu türde dosya yok – yükle.');
export const chooserClose = t('Close', 'بستن', 'Kapat');
export const deleteFile = t('Delete', 'حذف', 'Sil');
export const deleteFileTitle = t('Delete this file?', 'این فایل حذف بشه؟', 'Bu dosya silinsin mi?');
/**
 * Stronger than deletePageBody, which offers a way to repair the buttons; this one says the loss
 * is final. The curly apostrophe in "can’t" needs no escape inside the single quotes.
 */
export const deleteFileBody = t(
  'Blocks that use it will show nothing. This can’t be undone.',
  'بلوک\u200cهایی که ازش استفاده می\u200cکنن خالی می\u200cشن. برگشت\u200cپذیر نیست.',
  'Onu kullanan bloklar boş kalır. Geri alınamaz.',
);
