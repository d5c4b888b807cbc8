// The texts of the console's courses: the Courses tab, the course and institutes
// forms, the course editor, building and publishing, the lesson preview and the
// structure dialogs. The few that the design document may replace live in the
// catalogue (core/texts, "Admin: lessons") and are used from there.
import { t } from '../../../core/tx';

// The Courses tab
export const institutesLabel = t('Institutes', 'مؤسسه\u200cها', 'Kurumlar');
export const newCourse = t('New course', 'دوره\u200cی تازه', 'Yeni kurs');
export const allChip = t('All', 'همه', 'Hepsi');
export const lessonsWord = t('lessons', 'درس', 'ders');

// The course form and the institutes form
export const editTitle = t('Edit', 'ویرایش', 'Düzenle');
export const nameLabel = t('Name', 'نام', 'Ad');
/** The name field's hint, the same in every language. */
export const nameHint = 'telc Deutsch A1 – Kursbuch';
export const levelLabel = t('Level', 'سطح', 'Seviye');
export const notesLabel = t('Notes for the AI (optional)', 'یادداشت برای هوش مصنوعی (اختیاری)', 'Yapay zekâ için notlar (isteğe bağlı)');
export const notesHint = t(
  'e.g. use this book for telc A1, focus on speaking…',
  'مثلاً: این کتاب برای telc A1ـه، روی صحبت کردن تمرکز کن…',
  'ör. bu kitap telc A1 için, konuşmaya odaklan…',
);
export const styleLabel = t('How this institute teaches (for the AI)', 'سبک این مؤسسه (برای هوش مصنوعی)', 'Bu kurumun tarzı (yapay zekâ için)');
export const addInstitute = t('Add institute', 'افزودن مؤسسه', 'Kurum ekle');
export const deleteRow = t('Delete', 'حذف', 'Sil');

// The course editor
export const stateReady = t('ready', 'آماده', 'hazır');
/**
 * Like the other state words, it stands after a dot in the lesson's meta line, hence the small
 * letter in English and Turkish.
 */
export const stateFailed = t('failed', 'خطا', 'hata');
/**
 * The label of the stale state.
 */
export const statePagesChanged = t('pages changed', 'صفحه\u200cها عوض شده', 'sayfalar değişti');
export const stateToBuild = t('to build', 'ساخته نشده', 'oluşturulmadı');
/**
 * Stands before the page range in a book lesson's meta line, as in "pages 12–15", so every
 * language has to read well with the word first.
 */
export const pagesWord = t('pages', 'صفحه', 'sayfa');
/**
 * Names a button that shows only an icon: it is both the tooltip and what a screen reader says.
 */
export const preview = t('Preview', 'پیش\u200cنمایش', 'Önizleme');
/**
 * Replaces buildWithAi on the row's build button once the lesson is ready.
 */
export const buildAgain = t('Build again', 'دوباره بساز', 'Yeniden oluştur');
export const addLesson = t('Add a lesson', 'افزودن درس', 'Ders ekle');
export const changeSource = t('Change source', 'تغییر منبع', 'Kaynağı değiştir');
export const sourceLabel = t('Source', 'منبع', 'Kaynak');
/**
 * In the course editor this tile and the one for files have no action; they are shown dimmed
 * beside the one for pasted text.
 */
export const bookTile = t('Whole book · one PDF', 'کل کتاب – یک PDF', 'Bütün kitap · tek PDF');
export const bookTileText = t(
  'The AI reads the contents and splits it into units and lessons with page ranges.',
  'هوش مصنوعی فهرست رو می\u200cخونه و کتاب رو به فصل و درس با شماره\u200cی صفحه تقسیم می\u200cکنه.',
  'Yapay zekâ içindekileri okur, kitabı sayfa aralıklarıyla ünite ve derslere böler.',
);
export const filesTile = t('One file per lesson', 'هر درس یک فایل', 'Her ders bir dosya');
export const filesTileText = t(
  'Pick many PDFs or photos at once – each becomes one lesson, in this order.',
  'چند PDF یا عکس رو با هم انتخاب کن؛ هر کدوم یه درس می\u200cشه، به همین ترتیب.',
  'Birden çok PDF ya da foto seç – her biri sırayla bir ders olur.',
);
/**
 * Used twice in the editor, under the source tiles and on the card for lessons that cannot be
 * built there.
 */
export const openDashboard = t('Open the web dashboard', 'باز کردن پیشخوان وب', 'Web panelini aç');
/**
 * The numerals are part of the text and do not pass through Dates.num, so the Persian entry has
 * its own digits. The same holds for the planning label.
 */
export const oneCallEach = t('Each lesson is one AI call (about 1–3 minutes).', 'هر درس یک درخواست هوش مصنوعیه (حدود ۱ تا ۳ دقیقه).', 'Her ders bir yapay zekâ çağrısıdır (yaklaşık 1–3 dk).');
/**
 * Asked before planning when the course already holds lessons.
 */
export const replaceLessons = t('This replaces the current lessons of this course. Continue?', 'درس\u200cهای فعلی این دوره جایگزین می\u200cشن. ادامه بدیم؟', 'Bu kursun mevcut derslerinin yerini alır. Devam?');
/**
 * Shown as the busy label for as long as the planning request runs, in place of the bare ellipsis
 * other actions use.
 */
export const planning = t('The AI is planning the lessons (1–3 min)…', 'هوش مصنوعی داره درس\u200cها رو برنامه\u200cریزی می\u200cکنه (۱ تا ۳ دقیقه)…', 'Yapay zekâ dersleri planlıyor (1–3 dk)…');
export const cancel = t('Cancel', 'انصراف', 'Vazgeç');
export const yes = t('Yes', 'آره', 'Evet');
/**
 * Names the menu buttons of both the course and the single lesson, so the wording must fit either.
 */
export const more = t('More', 'بیشتر', 'Daha fazla');

// Building and publishing
export const buildAll = t('Build all', 'ساخت همه', 'Hepsini oluştur');
/**
 * Imported by the editor as stopLabel. The count of lessons left follows it on the same bar.
 */
export const stop = t('Stop', 'توقف', 'Durdur');
/**
 * Comes after a number: with two lessons to go the bar ends in "2 left".
 */
export const leftWord = t('left', 'مانده', 'kaldı');
export const tellLearners = t('Tell the learners?', 'به کاربرها خبر بدیم؟', 'Öğrencilere haber verelim mi?');
export const notifyAndCard = t('Notification + card', 'نوتیف + کارت توی برنامه', 'Bildirim + kart');
export const cardOnly = t('Only a card on Home', 'فقط کارت توی صفحه\u200cی اصلی', 'Sadece ana sayfada kart');
export const noNews = t('No', 'نه', 'Hayır');

// The lesson preview
export const examplesHeading = t('Examples', 'مثال\u200cها', 'Örnekler');
export const exercisesWord = t('exercises', 'تمرین', 'alıştırma');
export const quizWord = t('quiz', 'آزمون', 'sınav');

// The structure dialogs and the course actions
export const unitTitle = t('Unit', 'فصل', 'Ünite');
export const titleLabel = t('Title', 'عنوان', 'Başlık');
export const fromPage = t('From page', 'از صفحه', 'Sayfadan');
export const toPage = t('To page', 'تا صفحه', 'Sayfaya');
/**
 * Removes one lesson from the plan; deleteCourse below is for the whole course.
 */
export const removeLesson = t('Remove', 'حذف', 'Kaldır');
export const deleteCourse = t('Delete course', 'حذف دوره', 'Kursu sil');
/**
 * The question of the confirm dialog; the course is deleted only after a yes.
 */
export const deleteForGood = t('Delete this course and all its lessons for good?', 'این دوره و همه\u200cی درس\u200cهاش برای همیشه حذف بشه؟', 'Bu kurs ve tüm dersleri kalıcı olarak silinsin mi?');
