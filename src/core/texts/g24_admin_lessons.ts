/*
 * Words the admin's work on courses, in three languages. The texts follow a course from pasted
 * text through building to publishing or discarding, and on to taking it out of the app again.
 */
import { t } from '../tx';
import type { TextGroup } from './group';

export const adminLessons = t('Courses', 'دوره\u200cها', 'Kurslar');
export const publishedUnits = t('Live in the app', 'در برنامه', 'Uygulamada');
/**
 * Mentions a whole book as a source; filesOnWeb below sends the admin to the web dashboard for
 * that.
 */
export const noneYet = t('No course yet. Make the first one – a whole book works too.', 'هنوز دوره\u200cای نیست. اولی رو بساز؛ یه کتاب کامل هم می\u200cشه.', 'Henüz kurs yok. İlkini oluştur – bütün bir kitap da olur.');
export const removeFromApp = t('Take out of the app', 'برداشتن از برنامه', 'Uygulamadan kaldır');
export const newLessonFromText = t('One lesson from a text.', 'یک درس از روی یک متن.', 'Bir metinden bir ders.');
export const pasteSource = t('Paste text', 'چسباندن متن', 'Metin yapıştır');
export const buildWithAi = t('Build', 'بساز', 'Oluştur');
export const building = t('building…', 'در حال ساخت…', 'oluşturuluyor…');
export const publishToApp = t('Publish to the app', 'انتشار در برنامه', 'Uygulamada yayınla');
export const discard = t('Discard', 'نه، بی\u200cخیال', 'Vazgeç');
/**
 * Tells the admin that apps fetch the course at their next start, so delivery to apps already open
 * would make the wording untrue.
 */
export const published = t('Published – the apps get it the next time they open.', 'منتشر شد؛ برنامه\u200cها دفعه\u200cی بعد که باز بشن می\u200cگیرنش.', 'Yayınlandı – uygulamalar bir sonraki açılışta alır.');
export const filesOnWeb = t('Books and files are uploaded in the web dashboard (a computer is easiest).', 'کتاب و فایل\u200cها توی پیشخوان وب آپلود می\u200cشن (با کامپیوتر راحت\u200cتره).', 'Kitap ve dosyalar web panelinden yüklenir (bilgisayarla en kolayı).');

export const groupAdminLessons: TextGroup = {
  label: 'Admin: lessons',
  rows: {
    adminLessons,
    publishedUnits,
    noneYet,
    removeFromApp,
    newLessonFromText,
    pasteSource,
    buildWithAi,
    building,
    publishToApp,
    discard,
    published,
    filesOnWeb,
  },
};
