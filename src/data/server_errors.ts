/**
 * What a failed request says to the person who started it, in the interface
 * language: one table of the codes the server and the client answer with,
 * chosen by code (a refusal, "bad_request", also by the member it names and
 * the rule that member broke), numbers in the interface's digits. A screen
 * may word a few codes its own way; the server's own message shows only for
 * a code this table does not know.
 */
import { Dates } from '../core/dates';
import type { Lang } from '../core/lang';
import { accountExists, networkError, tooManyTries, weakPassword, wrongCode, wrongLogin } from '../core/texts';
import { t, type TextTable, type Tx } from '../core/tx';
import { ApiError } from './api';

// ---------------------------------------------------------------------------
// Codes

export const aiOff = t('No language model is connected to this server yet.', 'هنوز هیچ مدل زبانی به این سرور وصل نشده.', 'Bu sunucuya henüz bir dil modeli bağlı değil.');
/**
 * The three arguments of `t` are the English, Persian and Turkish wording, in that order, here and
 * in every text below.
 */
export const aiBusy = t(
  'The language model is busy. Try again in a moment.',
  'مدل زبانی الان سرش شلوغه. یه لحظه دیگه دوباره امتحان کن.',
  'Dil modeli şu an meşgul. Birazdan tekrar dene.',
);
export const aiError = t('The language model could not answer. Try again later.', 'مدل زبانی نتونست جواب بده. بعداً دوباره امتحان کن.', 'Dil modeli yanıt veremedi. Daha sonra tekrar dene.');
export const aiTimeout = t(
  'The language model took too long to answer. Try again.',
  'جواب مدل زبانی زیادی طول کشید. دوباره امتحان کن.',
  'Dil modelinin yanıtı çok uzun sürdü. Tekrar dene.',
);
export const aiFormat = t(
  'The AI’s answer was not in the expected form. Nothing was stored; try again.',
  'جواب هوش مصنوعی شکل درستی نداشت. چیزی ذخیره نشد؛ دوباره امتحان کن.',
  'Yapay zekânın yanıtı beklenen biçimde değildi. Hiçbir şey kaydedilmedi; tekrar dene.',
);
export const serverBusy = t('The server is busy. Try again in a moment.', 'سرور الان سرش شلوغه. یه لحظه دیگه دوباره امتحان کن.', 'Sunucu şu an meşgul. Birazdan tekrar dene.');
export const serverFailed = t('Something went wrong on the server. Try again later.', 'یه مشکلی روی سرور پیش اومد. بعداً دوباره امتحان کن.', 'Sunucuda bir sorun oluştu. Daha sonra tekrar dene.');
/**
 * "{0}" takes the HTTP status. The text is used only for a status above zero; otherwise
 * `serverFailed` stands in, so nobody reads "HTTP 0".
 */
export const httpFailed = t('The server answered with an error (HTTP {0}).', 'سرور با خطا جواب داد (HTTP {0}).', 'Sunucu bir hatayla yanıt verdi (HTTP {0}).');
/**
 * Shown for the code "offline", which is kept apart from "network": that one has its own shared
 * text.
 */
export const noServer = t('No server is set up for this app.', 'هیچ سروری برای این برنامه تنظیم نشده.', 'Bu uygulama için bir sunucu ayarlanmamış.');
export const mailOff = t('E-mail is not switched on yet – coming very soon.', 'ارسال ایمیل هنوز فعال نشده؛ به\u200cزودی.', 'E-posta henüz açık değil – çok yakında.');
/**
 * The general wording for "exists". The sign-in screen replaces it through `signInTexts`, where
 * advice to sign in fits better.
 */
export const addressTaken = t('This address already belongs to another account.', 'این آدرس قبلاً مال یه حساب دیگه\u200cست.', 'Bu adres zaten başka bir hesaba ait.');
export const accountBlocked = t('This account is blocked. Contact support.', 'این حساب مسدود شده. با پشتیبانی تماس بگیر.', 'Bu hesap engellendi. Destekle iletişime geç.');
export const signInAgain = t('Please sign in again.', 'لطفاً دوباره وارد شو.', 'Lütfen tekrar giriş yap.');
export const notAdmin = t('This account is not an admin.', 'این حساب مدیر نیست.', 'Bu hesap yönetici değil.');
export const consoleLocked = t(
  'The console is locked: no admin PIN is set on this server.',
  'کنسول قفله: روی این سرور هیچ PIN مدیریتی تنظیم نشده.',
  'Konsol kilitli: bu sunucuda yönetici PIN’i ayarlanmamış.',
);
export const wrongPin = t('Wrong PIN.', 'PIN اشتباهه.', 'PIN yanlış.');
export const notFound = t('Not found on the server: it may have been deleted.', 'روی سرور پیدا نشد؛ شاید پاک شده.', 'Sunucuda bulunamadı; silinmiş olabilir.');
export const notBuilt = t('This lesson is not built yet.', 'این درس هنوز ساخته نشده.', 'Bu ders henüz oluşturulmadı.');
/**
 * "{0}" is filled from `fileLimitMb`, so the number is changed there and not in the three
 * sentences.
 */
export const fileTooLarge = t('The file is larger than {0} MB.', 'فایل از {0} مگابایت بزرگ\u200cتره.', 'Dosya {0} MB’tan büyük.');
/**
 * The accepted types are spelled out inside each sentence, so a change to the list has to be made
 * in all three languages.
 */
export const fileType = t(
  'Only pictures (PNG, JPG, WebP, GIF, AVIF), sounds (MP3, M4A, OGG, WAV) and videos (MP4, WebM) can be uploaded.',
  'فقط عکس (PNG، JPG، WebP، GIF، AVIF)، صدا (MP3، M4A، OGG، WAV) و ویدیو (MP4، WebM) رو می\u200cشه آپلود کرد.',
  'Yalnızca resim (PNG, JPG, WebP, GIF, AVIF), ses (MP3, M4A, OGG, WAV) ve video (MP4, WebM) yüklenebilir.',
);
export const libraryFull = t('The media library is full: delete some files first.', 'کتابخانه\u200cی رسانه پره؛ اول چندتا فایل رو پاک کن.', 'Medya kitaplığı dolu: önce birkaç dosya sil.');
export const designRefused = t(
  'The server did not take this design: a part of it is too large or not in the expected form.',
  'سرور این طراحی رو قبول نکرد: یه بخشش زیادی بزرگه یا شکل درستی نداره.',
  'Sunucu bu tasarımı kabul etmedi: bir bölümü çok büyük ya da beklenen biçimde değil.',
);

/** The largest file the media library takes, in MB. */
const fileLimitMb = 10;

/**
 * The text with "{0}", "{1}", … filled: the values are this table's own
 * labels and numbers in the same language, so none needs isolating.
 */
function fill(tx: Tx, lang: Lang, texts: TextTable, values: readonly string[]): string {
  // A placeholder is a single digit, so a text can use "{0}" to "{9}". One without a value stays
  // visible as written instead of turning into "undefined". The replacement is a function, so a
  // "$" in a value is taken literally. For example, `ruleLong` with "The name" and "80" gives "The
  // name is too long: at most 80 characters."
  return tx.get(lang, texts).replace(/\{(\d)\}/g, (whole, i: string) => values[Number(i)] ?? whole);
}

/** A code's text, filled with what the error carries. */
type Worder = (e: ApiError, lang: Lang, texts: TextTable) => string;
/**
 * Wraps a text that needs nothing from the error. The text is looked up when the worder runs, not
 * when the table is built, so the language and design of that moment apply.
 */
const plain =
  (tx: Tx): Worder =>
  (_, lang, texts) =>
    tx.get(lang, texts);

/**
 * Codes are matched exactly. `refusalText` can be listed here although it stands further down,
 * because a function declaration is hoisted; turned into a `const` arrow function it would throw
 * while this module loads. `plain` and the texts passed to it are constants and must stay above
 * the table.
 */
const codeTexts: ReadonlyMap<string, Worder> = new Map<string, Worder>([
  ['ai_off', plain(aiOff)],
  ['ai_busy', plain(aiBusy)],
  ['ai_error', plain(aiError)],
  ['ai_timeout', plain(aiTimeout)],
  ['ai_format', plain(aiFormat)],
  ['rate_limited', plain(tooManyTries)],
  ['busy', plain(serverBusy)],
  ['server_error', plain(serverFailed)],
  ['bad_request', refusalText],
  ['bad_design', plain(designRefused)],
  ['mail_off', plain(mailOff)],
  ['network', plain(networkError)],
  ['offline', plain(noServer)],
  ['invalid_login', plain(wrongLogin)],
  ['invalid_code', plain(wrongCode)],
  ['exists', plain(addressTaken)],
  ['banned', plain(accountBlocked)],
  ['unauthorized', plain(signInAgain)],
  ['forbidden', plain(notAdmin)],
  ['admin_locked', plain(consoleLocked)],
  ['wrong_pin', plain(wrongPin)],
  ['not_found', plain(notFound)],
  ['not_built', plain(notBuilt)],
  ['too_large', (_, lang, texts) => fill(fileTooLarge, lang, texts, [Dates.num(fileLimitMb, lang)])],
  ['unsupported_type', plain(fileType)],
  ['library_full', plain(libraryFull)],
  // A reply without a code of its own (a proxy's error page, say): its status.
  ['error', (e, lang, texts) => (e.status > 0 ? fill(httpFailed, lang, texts, [Dates.num(e.status, lang)]) : serverFailed.get(lang, texts))],
]);

// ---------------------------------------------------------------------------
// Refusals: the member the server names, and the rule it broke

const fieldLabels: ReadonlyMap<string, Tx> = new Map([
  ['email', t('The e-mail address', 'ایمیل', 'E-posta adresi')],
  ['login', t('The e-mail address or number', 'ایمیل یا شماره', 'E-posta adresi veya numara')],
  ['phone', t('The phone number', 'شماره\u200cی موبایل', 'Telefon numarası')],
  ['password', t('The password', 'رمز', 'Şifre')],
  ['name', t('The name', 'اسم', 'Ad')],
  ['code', t('The code', 'کد', 'Kod')],
  ['lang', t('The language', 'زبان', 'Dil')],
  ['reason', t('The reason', 'دلیل', 'Sebep')],
  ['q', t('The search', 'متن جستجو', 'Arama')],
  ['text', t('The text', 'متن', 'Metin')],
  ['title', t('The title', 'عنوان', 'Başlık')],
  ['body', t('The message', 'متن پیام', 'Mesaj metni')],
  ['notes', t('The notes', 'یادداشت\u200cها', 'Notlar')],
  ['level', t('The level', 'سطح', 'Seviye')],
  ['from', t('The first page', 'صفحه\u200cی شروع', 'İlk sayfa')],
  ['to', t('The last page', 'صفحه\u200cی آخر', 'Son sayfa')],
  ['color', t('The colour', 'رنگ', 'Renk')],
  ['id', t('The id', 'شناسه', 'Kimlik')],
  ['institute', t('The institute', 'مؤسسه', 'Kurum')],
  ['data', t('The file', 'فایل', 'Dosya')],
  ['messages', t('The message', 'پیام', 'Mesaj')],
  ['news', t('News messages', 'پیام\u200cها', 'Mesajlar')],
  ['courses', t('Courses', 'دوره\u200cها', 'Kurslar')],
  ['lessons', t('Lessons', 'درس\u200cها', 'Dersler')],
  ['themes', t('Themes', 'تم\u200cها', 'Temalar')],
  ['list', t('The list', 'فهرست', 'Liste')],
]);
/**
 * Takes the place of a label when the refusal names no member or one missing from `fieldLabels`: a
 * refusal of "tzOffset" with rule "type" reads "A value could not be read."
 */
const someValue = t('A value', 'یکی از مقدارها', 'Bir değer');

/**
 * In the rule sentences "{0}" is the member's label, and "{1}" and "{2}" are its bounds. "{0}"
 * opens the sentence in all three languages, which is why the labels are written with a capital
 * and, in English, mostly with their article.
 */
export const ruleEmpty = t('{0} is empty.', '{0} خالیه.', '{0} boş.');
export const ruleLong = t('{0} is too long: at most {1} characters.', '{0} زیادی بلنده: حداکثر {1} کاراکتر.', '{0} çok uzun: en fazla {1} karakter.');
export const ruleShort = t('{0} is too short: at least {1} characters.', '{0} زیادی کوتاهه: حداقل {1} کاراکتر.', '{0} çok kısa: en az {1} karakter.');
export const ruleForm = t('{0} doesn’t look right.', '{0} درست به نظر نمیاد.', '{0} doğru görünmüyor.');
/**
 * "{1}" is the lower bound and "{2}" the upper; the sentence is used only when the refusal carries
 * both.
 */
export const ruleRange = t('{0} must be from {1} to {2}.', '{0} باید بین {1} و {2} باشه.', '{0} {1} ile {2} arasında olmalı.');
export const ruleControl = t('{0} holds characters that can’t be used.', '{0} نویسه\u200cی غیرمجاز داره.', '{0} izin verilmeyen karakterler içeriyor.');
export const ruleTaken = t('{0} is already used by another entry.', '{0} قبلاً برای یه مورد دیگه استفاده شده.', '{0} başka bir kayıtta zaten kullanılıyor.');
export const ruleUnknown = t('{0} was not found.', '{0} پیدا نشد.', '{0} bulunamadı.');
/**
 * The label stands before a colon and not as the subject of a verb, so plural labels such as "News
 * messages" fit.
 */
export const ruleTooMany = t(
  '{0}: the server holds at most {1}. Delete old ones first.',
  '{0}: سرور حداکثر {1} تا نگه می\u200cداره. اول قدیمی\u200cها رو پاک کن.',
  '{0}: sunucu en fazla {1} tane tutar. Önce eskileri sil.',
);
/**
 * The general fallback: for rules without a sentence of their own, and for "long", "short" and
 * "too_many" when the bound they would quote is missing.
 */
export const ruleUnreadable = t('{0} could not be read.', '{0} خونده نشد.', '{0} okunamadı.');
/**
 * This text and `noneBuilt` are whole sentences without placeholders, so `refusalText` picks them
 * before it looks for a label.
 */
export const ownAccount = t('An admin cannot block their own account.', 'مدیر نمی\u200cتونه حساب خودش رو مسدود کنه.', 'Yönetici kendi hesabını engelleyemez.');
export const noneBuilt = t(
  'No lesson of this course is built yet: build one first.',
  'هنوز هیچ درسی از این دوره ساخته نشده؛ اول یکی رو بساز.',
  'Bu kursun henüz hiçbir dersi oluşturulmadı: önce birini oluştur.',
);
/**
 * For a refusal with neither member nor rule, where even "A value could not be read." would claim
 * too much.
 */
export const requestUnread = t('The server could not read this request.', 'سرور این درخواست رو نفهمید.', 'Sunucu bu isteği okuyamadı.');

/** A refusal in words: the rules that need no member first, then the member's label in the rule's sentence. */
function refusalText(e: ApiError, lang: Lang, texts: TextTable): string {
  const { field, rule, min, max } = e.refusal;
  // The `?? 0` only satisfies the type: each case below checks its bound before calling this, so a
  // missing bound never shows as 0.
  const n = (v: number | undefined) => Dates.num(v ?? 0, lang);
  // These rules come before the label lookup because their sentences name no member. "own_account"
  // arrives with the member "uid", which has no label, and still gets its full sentence. Any other
  // rule passes through to the second switch.
  switch (rule) {
    case 'own_account':
      return ownAccount.get(lang, texts);
    case 'none_built':
      return noneBuilt.get(lang, texts);
    case 'weak':
      return weakPassword.get(lang, texts);
  }
  // Both must be missing. With a member alone the default case answers, as in "The name could not
  // be read."; with a rule alone `someValue` becomes the subject.
  if (field === undefined && rule === undefined) return requestUnread.get(lang, texts);
  const label = (field === undefined ? undefined : fieldLabels.get(field)) ?? someValue;
  const name = label.get(lang, texts);
  switch (rule) {
    case 'empty':
      return fill(ruleEmpty, lang, texts, [name]);
    case 'long':
      // Without `max` the sentence would have no number to give, so the reader gets "The reason
      // could not be read." and not a made-up limit.
      return max === undefined ? fill(ruleUnreadable, lang, texts, [name]) : fill(ruleLong, lang, texts, [name, n(max)]);
    case 'short':
      return min === undefined ? fill(ruleUnreadable, lang, texts, [name]) : fill(ruleShort, lang, texts, [name, n(min)]);
    case 'form':
      return fill(ruleForm, lang, texts, [name]);
    case 'range':
      // The bounds are compared with `undefined` and not tested for truth, because 0 is a real
      // bound: member "to" with 0 and 5000 gives "The last page must be from 0 to 5000." If either
      // is missing, the `ruleForm` sentence is used, as it needs no numbers.
      return min === undefined || max === undefined ? fill(ruleForm, lang, texts, [name]) : fill(ruleRange, lang, texts, [name, n(min), n(max)]);
    case 'control':
      return fill(ruleControl, lang, texts, [name]);
    case 'taken':
      return fill(ruleTaken, lang, texts, [name]);
    case 'unknown':
      return fill(ruleUnknown, lang, texts, [name]);
    case 'too_many':
      return max === undefined ? fill(ruleUnreadable, lang, texts, [name]) : fill(ruleTooMany, lang, texts, [name, n(max)]);
    // Also reached when the refusal has a member but no rule, and for rules this switch does not
    // list, so a new rule on the server still yields a readable sentence.
    default:
      return fill(ruleUnreadable, lang, texts, [name]);
  }
}

/** The sign-in screen words an existing account its own way. */
export const signInTexts: ReadonlyMap<string, Tx> = new Map([['exists', accountExists]]);

/**
 * The words for a failed request: a screen's own text for the code first
 * (`own`), then this table's, then the server's message for a code the
 * table does not know.
 */
export function serverErrorText(e: ApiError, lang: Lang, texts: TextTable, own?: ReadonlyMap<string, Tx>): string {
  // The screen's text is returned as it stands, without `fill`, so it should hold no placeholders.
  const mine = own?.get(e.code);
  if (mine) return mine.get(lang, texts);
  const worder = codeTexts.get(e.code);
  // The server's message is in whatever language the server wrote it, so it is the last resort. A
  // code that gets an entry in `codeTexts` stops showing it.
  return worder ? worder(e, lang, texts) : e.message;
}

/** The words for any failure of a request: an `ApiError` by the table, anything else by its own message. */
export function failureText(e: unknown, lang: Lang, texts: TextTable): string {
  // No `own` map is passed on, so "exists" is worded here as `addressTaken`. A screen with its own
  // wording has to call `serverErrorText` itself.
  if (e instanceof ApiError) return serverErrorText(e, lang, texts);
  // An error with an empty message goes on to `String(e)`, which gives at least its name, such as
  // "Error", so the reader does not face a blank line.
  if (e instanceof Error && e.message !== '') return e.message;
  return String(e);
}
