/*
 * Checks the sign-in form's rules by calling them directly, with no screen rendered. Pairs of
 * country code and number go through typedE164 and phoneE164, whole forms through validate and
 * identifier, and failed requests through errorText. The form cases start from one valid sign-in
 * and override the fields in question, so a result can be traced to them. That constant is never
 * changed, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { invalidEmail, invalidPhone, namePrompt, resetCodeHint, weakPassword, wrongLogin } from '../../../core/texts';
import { Lang } from '../../../core/lang';
import { builtInTexts } from '../../../core/tx';
import { ApiError } from '../../../data/api';
import { errorText, identifier, phoneE164, typedE164, validate, type AuthFields } from './auth_rules';

describe('the phone number in international form', () => {
  // Each row holds a title, the two fields as typed, then the results of typedE164 and phoneE164.
  // A null can come from two places: "00491512345678" fails phoneRe for want of a plus, while
  // "+15550123" matches phoneRe and is turned down by the library's isPossible.
  it.each([
    ['a trunk zero after the country code is dropped', '+49', '0151 234-5678', '+4901512345678', '+491512345678'],
    ['the same number typed without it is the same account', '+49', '151 2345678', '+491512345678', '+491512345678'],
    ['the whole number in the number field, the code left at "+"', '+', '+49 151 2345678', '+491512345678', '+491512345678'],
    ['"++" becomes one "+"', '+ ', '+49 (151) 2345678', '+491512345678', '+491512345678'],
    ['Persian digits count as the digits they stand for', '+۴۹', '۰۱۵۱ ۲۳۴ ۵۶۷۸', '+4901512345678', '+491512345678'],
    ['Arabic-Indic digits too', '+98', '٠٩١٢ ٣٤٥ ٦٧٨٩', '+9809123456789', '+989123456789'],
    ['a country that keeps its leading zero keeps it', '+39', '06 1234 5678', '+390612345678', '+390612345678'],
    ['two zeros in place of the plus are no international form', '0049', '151 2345678', '00491512345678', null],
    ['too short for its country', '+1', '555 0123', '+15550123', null],
    ['no country code at all', '', '0151 2345678', '01512345678', null],
  ])('%s', (_, cc, number, typed, e164) => {
    expect(typedE164(cc, number)).toBe(typed);
    expect(phoneE164(cc, number)).toBe(e164);
  });
});

/**
 * A sign-in by e-mail that passes every check. Name and code are empty, so a registration must
 * supply a name and a reset a code to get through.
 */
const base: AuthFields = { mode: 'login', phoneMode: false, email: 'sara@example.com', countryCode: '+', phone: '', password: 'secret12', name: '', code: '' };
const f = (o: Partial<AuthFields>): AuthFields => ({ ...base, ...o });

describe('validation, first failing check wins', () => {
  // The order under test is identifier, password, name, code. A row with two faults shows which
  // comes first: with e-mail and password both empty the answer is invalidEmail. "abcdefg۱" has
  // eight characters, but the ASCII digit test finds none in it.
  it.each([
    ['a good sign-in', f({}), null],
    ['an e-mail with spaces and capitals is trimmed', f({ email: '  Sara@Example.COM ' }), null],
    ['no top-level domain of two', f({ email: 'sara@example.c' }), invalidEmail],
    ['an empty e-mail, before the password', f({ email: '', password: '' }), invalidEmail],
    ['a bad phone number', f({ phoneMode: true, countryCode: '0049', phone: '1512345678' }), invalidPhone],
    ['a phone sign-in with an e-mail field that is empty', f({ phoneMode: true, email: '', countryCode: '+49', phone: '1512345678' }), null],
    ['an empty password at sign-in', f({ password: '' }), weakPassword],
    ['a password without a letter is fine at sign-in', f({ password: '12345678' }), null],
    ['the same at registration is weak', f({ mode: 'register', password: '12345678', name: 'Sara' }), weakPassword],
    ['Persian digits are no digits of a password', f({ mode: 'register', password: 'abcdefg۱', name: 'Sara' }), weakPassword],
    ['seven characters are too few', f({ mode: 'reset', password: 'abc1234', code: '123456' }), weakPassword],
    ['a weak password comes before a missing name', f({ mode: 'register', password: 'abc', name: '' }), weakPassword],
    ['a name of spaces', f({ mode: 'register', name: '   ' }), namePrompt],
    ['a good registration', f({ mode: 'register', name: ' Sara ' }), null],
    ['forgot needs no password', f({ mode: 'forgot', password: '' }), null],
    ['a reset code of five', f({ mode: 'reset', code: '12345' }), resetCodeHint],
    ['a reset code of six letters passes (only its length counts)', f({ mode: 'reset', code: 'abcdef' }), null],
    ['a reset code in Persian digits with spaces round it', f({ mode: 'reset', code: ' ۱۲۳۴۵۶ ' }), null],
  ])('%s', (_, fields, expected) => {
    // toBe compares identity, so the very text object must come back, or null for a form that
    // passes.
    expect(validate(fields)).toBe(expected);
  });

  it('sends the e-mail trimmed and in lower case, the phone in E.164', () => {
    expect(identifier(f({ email: '  Sara@Example.COM ' }))).toBe('sara@example.com');
    expect(identifier(f({ phoneMode: true, countryCode: '+49', phone: '0151-234 5678' }))).toBe('+491512345678');
  });
});

it('words the codes by the app’s table, an existing account its own way, and shows an unknown code’s message unchanged', () => {
  expect(errorText(new ApiError(400, 'invalid_login', 'Wrong'), Lang.fa, builtInTexts)).toBe(wrongLogin.get(Lang.fa));
  // The expected words go beyond the server's message, so they must come from the table and not
  // from the reply.
  expect(errorText(new ApiError(409, 'exists', 'This account already exists.'), Lang.en, builtInTexts)).toBe('This account already exists. Try signing in.');
  expect(errorText(new ApiError(403, 'banned', 'This account is blocked.'), Lang.fa, builtInTexts)).toBe('این حساب مسدود شده. با پشتیبانی تماس بگیر.');
  expect(errorText(new ApiError(0, 'offline', 'Server not configured'), Lang.fa, builtInTexts)).toBe('هیچ سروری برای این برنامه تنظیم نشده.');
  // Without an entry for the code the message stays in English although Persian is asked for.
  expect(errorText(new ApiError(418, 'teapot', 'I am a teapot'), Lang.fa, builtInTexts)).toBe('I am a teapot');
});
