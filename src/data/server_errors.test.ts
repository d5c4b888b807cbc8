/*
 * Checks that a failed request is put into words by its code, in the reader's language, and that
 * the server's own message surfaces only where the table has nothing. A helper builds each
 * `ApiError` around one sentinel message, so any leak of that message shows up in a plain string
 * comparison. The first group covers the codes, a screen's overrides, refusals by member and rule,
 * and digits; the second covers failures that are not an `ApiError`. Expected sentences are
 * written out in full, so rewording a text in the table means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { Bidi } from '../core/bidi';
import { Lang } from '../core/lang';
import { accountExists } from '../core/texts';
import { builtInTexts } from '../core/tx';
import { ApiError, type ApiRefusal } from './api';
import { failureText, serverErrorText } from './server_errors';

/**
 * Stands in for `e.message` and matches no text of the table, so finding it in a result proves the
 * fallback was taken.
 */
const sentinel = 'THE SERVER’S OWN TEXT';
/**
 * Takes the code first, while the `ApiError` constructor takes the status first. The default
 * status of 400 is above zero, so the code "error" gets its HTTP sentence in the loop over
 * `codes`.
 */
const error = (code: string, refusal: ApiRefusal = {}, status = 400) => new ApiError(status, code, sentinel, refusal);
const fa = (e: ApiError) => Bidi.strip(serverErrorText(e, Lang.fa, builtInTexts));

/** Every code the server answers with, and those the client raises itself. */
const codes = [
  'ai_off',
  'ai_busy',
  'ai_error',
  'ai_timeout',
  'ai_format',
  'rate_limited',
  'busy',
  'server_error',
  'bad_request',
  'bad_design',
  'mail_off',
  'invalid_login',
  'invalid_code',
  'exists',
  'banned',
  'unauthorized',
  'forbidden',
  'admin_locked',
  'wrong_pin',
  'not_found',
  'not_built',
  'too_large',
  'unsupported_type',
  'library_full',
  'network',
  'offline',
  'error',
];

describe('serverErrorText', () => {
  // Three distinct texts mean that no language was left as a copy of another. `texts[0]` is taken
  // as the Persian one, which relies on `Lang.values` listing Persian first.
  it.each(codes)('words "%s" in all three languages, never with the server’s text', (code) => {
    const texts = Lang.values.map((l) => serverErrorText(error(code), l, builtInTexts));
    for (const text of texts) expect(text).not.toContain(sentinel);
    expect(new Set(texts).size).toBe(3);
    // The Persian text is Persian: its first strong character reads right to left.
    expect(Bidi.startsRtl(texts[0]!)).toBe(true);
  });

  // With `own` holding only "exists", that code takes the screen's sentence while "banned" still
  // falls through to the shared table.
  it('gives the server’s own text for a code it does not know, and a screen’s own text first', () => {
    expect(serverErrorText(error('something_new'), Lang.fa, builtInTexts)).toBe(sentinel);
    const own = new Map([['exists', accountExists]]);
    expect(serverErrorText(error('exists'), Lang.en, builtInTexts, own)).toBe('This account already exists. Try signing in.');
    expect(serverErrorText(error('banned'), Lang.en, builtInTexts, own)).toBe('This account is blocked. Contact support.');
  });

  // Each row is a title, the refusal, the Persian sentence and the English one. The last four rows
  // take the fallbacks: an unlabelled member, an unknown rule, a missing bound, and a refusal that
  // says nothing.
  it.each<[string, ApiRefusal, string, string]>([
    ['an empty e-mail address', { field: 'email', rule: 'empty' }, 'ایمیل خالیه.', 'The e-mail address is empty.'],
    ['a name too long', { field: 'name', rule: 'long', max: 80 }, 'اسم زیادی بلنده: حداکثر ۸۰ کاراکتر.', 'The name is too long: at most 80 characters.'],
    ['a pasted text too short', { field: 'text', rule: 'short', min: 40 }, 'متن زیادی کوتاهه: حداقل ۴۰ کاراکتر.', 'The text is too short: at least 40 characters.'],
    ['a page out of range', { field: 'to', rule: 'range', min: 0, max: 5000 }, 'صفحه\u200cی آخر باید بین ۰ و ۵۰۰۰ باشه.', 'The last page must be from 0 to 5000.'],
    ['a malformed phone number', { field: 'phone', rule: 'form' }, 'شماره\u200cی موبایل درست به نظر نمیاد.', 'The phone number doesn’t look right.'],
    ['too many news messages', { field: 'news', rule: 'too_many', max: 200 }, 'پیام\u200cها: سرور حداکثر ۲۰۰ تا نگه می\u200cداره. اول قدیمی\u200cها رو پاک کن.', 'News messages: the server holds at most 200. Delete old ones first.'],
    ['an admin blocking their own account', { field: 'uid', rule: 'own_account' }, 'مدیر نمی\u200cتونه حساب خودش رو مسدود کنه.', 'An admin cannot block their own account.'],
    ['publishing with no lesson built', { rule: 'none_built' }, 'هنوز هیچ درسی از این دوره ساخته نشده؛ اول یکی رو بساز.', 'No lesson of this course is built yet: build one first.'],
    ['a weak password', { field: 'password', rule: 'weak' }, 'رمز ضعیفه: حداقل ۸ کاراکتر، با حرف و عدد.', 'Password too weak: 8+ characters, a letter and a number.'],
    ['a member it has no name for', { field: 'tzOffset', rule: 'type' }, 'یکی از مقدارها خونده نشد.', 'A value could not be read.'],
    ['a rule it does not know', { field: 'email', rule: 'brand_new' }, 'ایمیل خونده نشد.', 'The e-mail address could not be read.'],
    ['a long text without its bound', { field: 'reason', rule: 'long' }, 'دلیل خونده نشد.', 'The reason could not be read.'],
    ['a body it could not read at all', {}, 'سرور این درخواست رو نفهمید.', 'The server could not read this request.'],
  ])('words a refusal by member and rule: %s', (_, refusal, persian, english) => {
    // The code has to be "bad_request", the one code whose wording looks at the refusal.
    const e = error('bad_request', refusal);
    expect(fa(e)).toBe(persian);
    expect(serverErrorText(e, Lang.en, builtInTexts)).toBe(english);
  });

  // The 502 comes from the error's status, but the 10 in the file size text comes from the table's
  // own limit and has nothing to do with the 413.
  it('writes the numbers it carries in the interface’s digits', () => {
    expect(fa(error('error', {}, 502))).toBe('سرور با خطا جواب داد (HTTP ۵۰۲).');
    expect(serverErrorText(error('error', {}, 502), Lang.tr, builtInTexts)).toBe('Sunucu bir hatayla yanıt verdi (HTTP 502).');
    expect(fa(error('too_large', {}, 413))).toBe('فایل از ۱۰ مگابایت بزرگ\u200cتره.');
  });
});

describe('failureText', () => {
  // A thrown string has no message to read, so it comes back through `String(e)` unchanged.
  it('words an ApiError by the table and anything else by its own message', () => {
    expect(Bidi.strip(failureText(error('wrong_pin', {}, 403), Lang.fa, builtInTexts))).toBe('PIN اشتباهه.');
    expect(failureText(new Error('The server’s answer holds no lesson.'), Lang.fa, builtInTexts)).toBe('The server’s answer holds no lesson.');
    expect(failureText('plain', Lang.fa, builtInTexts)).toBe('plain');
  });
});
