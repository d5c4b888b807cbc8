// The design studio's own texts. The catalogue's texts that the studio shows
// too (the Apply button of the text dialog) come from the catalogue, so a
// replacement of them renames the studio's buttons as well.
import { t } from '../../../core/tx';

/**
 * Arguments run English, Persian, Turkish, while the text dialog's fields run fa, en, tr; all
 * three are plain strings, so a swapped pair is easy to miss. The wide layout uses this title
 * twice, as the heading and as the accessible name of the section list.
 */
export const studioTitle = t('Design studio', 'استودیو طراحی', 'Tasarım stüdyosu');

// The sections, in order.
export const secPages = t('Pages (page builder)', 'صفحه\u200cساز', 'Sayfa oluşturucu');
export const secMedia = t('Media library', 'کتابخانه\u200cی رسانه', 'Medya kitaplığı');
export const secStory = t('Fact story (widget)', 'استوری نکته (ویجت)', 'Bilgi hikâyesi');
export const secActivity = t('Activity card', 'کارنامه\u200cی فعالیت', 'Etkinlik kartı');
export const secColors = t('Colours', 'رنگ\u200cها', 'Renkler');
export const secType = t('Fonts & sizes', 'فونت و اندازه', 'Yazı tipi');
export const secShapes = t('Corners', 'گوشه\u200cها و شکل', 'Köşeler');
export const secBackground = t('Background', 'پس\u200cزمینه', 'Arka plan');
export const secTexts = t('All texts', 'همه\u200cی متن\u200cها', 'Tüm metinler');
/**
 * The publish dialog's body quotes this name in each language, so a new wording here has to be
 * repeated in `publishBody`.
 */
export const secVersions = t('Versions', 'نسخه\u200cها', 'Sürümler');

// The narrow layout's two tabs.
export const tabEdit = t('Edit', 'ویرایش', 'Düzenle');
export const tabPreview = t('Preview', 'پیش\u200cنمایش', 'Önizleme');

// The toolbar and its status line.
export const publishAll = t('Publish', 'انتشار برای همه', 'Yayınla');
export const saveDraft = t('Save draft', 'ذخیره\u200cی پیش\u200cنویس', 'Taslağı kaydet');
/**
 * The toolbar calls `discard` straight from the tap, with no dialog in between; only publishing
 * asks first.
 */
export const backToPublished = t('Back to published', 'برگشت به نسخه\u200cی منتشرشده', 'Yayındakine dön');
export const originalLook = t('Original NOLU look', 'ظاهر اصلی نولو', 'Orijinal görünüm');
/**
 * Starts in lower case because the toolbar puts a dot before it. It follows `studio.unpublished`,
 * not the status, so both can show together.
 */
export const notPublishedYet = t('not published yet', 'هنوز منتشر نشده', 'henüz yayında değil');
export const publishedStatus = t(
  'Published – every app gets the new look the next time it opens.',
  'منتشر شد؛ همه\u200cی برنامه\u200cها دفعه\u200cی بعد که باز بشن ظاهر تازه رو می\u200cگیرن.',
  'Yayınlandı – tüm uygulamalar bir sonraki açılışta yeni görünümü alır.',
);
export const draftSaved = t('Draft saved.', 'پیش\u200cنویس ذخیره شد.', 'Taslak kaydedildi.');
/**
 * No full stop here: `statusText` adds a colon and the failure's words, giving "Not saved: " and
 * then the reason.
 */
export const notSaved = t('Not saved', 'ذخیره نشد', 'Kaydedilmedi');

// The publish dialog.
export const publishTitle = t('Publish this look?', 'این ظاهر منتشر بشه؟', 'Bu görünüm yayınlansın mı?');
export const publishBody = t(
  'All learners will see it. You can bring back an older version any time under "Versions".',
  'همه\u200cی کاربرها اینو می\u200cبینن. هر وقت خواستی از بخش «نسخه\u200cها» نسخه\u200cی قبلی رو برمی\u200cگردونی.',
  'Tüm öğrenciler görecek. "Sürümler"den eski sürümü istediğin zaman geri getirebilirsin.',
);
/**
 * Closes the dialog with false. The toolbar publishes only on exactly true, so a dialog closed
 * without an answer publishes nothing either.
 */
export const publishNo = t('Cancel', 'نه', 'Vazgeç');
export const publishYes = t('Publish', 'منتشر کن', 'Yayınla');

// A draft that did not load: nothing can be changed until it does.
export const loadFailed = t(
  'The draft could not be loaded. Nothing can be changed until it is.',
  'پیش\u200cنویس باز نشد. تا باز نشه، چیزی رو نمی\u200cشه عوض کرد.',
  'Taslak yüklenemedi. Yüklenene kadar hiçbir şey değiştirilemez.',
);
/**
 * Runs `studio.load()` again; the editor and toolbar stay out of reach while the phase is
 * 'failed'.
 */
export const tryAgain = t('Try again', 'دوباره امتحان کن', 'Tekrar dene');

// The Versions section.
export const versionsHint = t(
  'Every published look is kept. Bring one back as the draft, check it, then publish again.',
  'هر ظاهری که منتشر کردی نگه داشته می\u200cشه. یکی رو به\u200cعنوان پیش\u200cنویس برگردون، ببینش و دوباره منتشرش کن.',
  'Yayınlanan her görünüm saklanır. Birini taslak olarak geri getir, bak, tekrar yayınla.',
);
export const publishedNow = t('Published now', 'نسخه\u200cی منتشرشده', 'Yayındaki');
export const bringBack = t('Bring back', 'برگردون', 'Geri getir');

// The phone preview.
export const previewDarkChip = t('Dark', 'تیره', 'Koyu');
export const previewLightChip = t('Light', 'روشن', 'Açık');
/**
 * The draft shows in the phone because the host's `live` applies it to the frame's own design
 * first, then mirrors that to the running app.
 */
export const previewHint = t('The real app, with your draft. Tap around in it.', 'خود برنامه با پیش\u200cنویس تو. داخلش بزن و بگرد.', 'Taslağınla gerçek uygulama. İçinde gezin.');
