/**
 * The sign-in screen's rules without its views: the four modes, the phone
 * number in its international form, the ordered checks of the form and the
 * words of a failed request. The phone-number library (with its small
 * metadata) loads with this screen only.
 */
import { parsePhoneNumberFromString } from 'libphonenumber-js/min';
import { Dates } from '../../../core/dates';
import type { Lang } from '../../../core/lang';
import { invalidEmail, invalidPhone, namePrompt, resetCodeHint, weakPassword } from '../../../core/texts';
import type { TextTable, Tx } from '../../../core/tx';
import type { ApiError } from '../../../data/api';
import { serverErrorText, signInTexts } from '../../../data/server_errors';

export type Mode = 'login' | 'register' | 'forgot' | 'reset';
export const modes: readonly Mode[] = ['login', 'register', 'forgot', 'reset'];

export const emailRe = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
export const phoneRe = /^\+[1-9]\d{6,14}$/;

/**
 * The number as typed in its international form: the country code field
 * trimmed, then the number's digits, every "++" made one "+". Persian and
 * Arabic-Indic digits count as the ASCII digits they stand for. The trunk
 * prefix is still there ("+49" and "0151 …" give "+490151…").
 */
export function typedE164(countryCode: string, number: string): string {
  const digits = Dates.asciiDigits(number).replace(/[^0-9]/g, '');
  return (Dates.asciiDigits(countryCode).trim() + digits).replace(/\+\+/g, '+');
}

/**
 * The E.164 number the account is known by: the typed form read by the
 * phone-number rules of its country, which drop a trunk prefix where that
 * country dials one ("+49 0151 …" and "+49 151 …" are the same number).
 * None when it is not a number in international form that could exist.
 */
export function phoneE164(countryCode: string, number: string): string | null {
  const typed = typedE164(countryCode, number);
  if (!phoneRe.test(typed)) return null;
  const parsed = parsePhoneNumberFromString(typed);
  if (!parsed || !parsed.isPossible()) return null;
  const e164 = parsed.number;
  return phoneRe.test(e164) ? e164 : null;
}

export interface AuthFields {
  mode: Mode;
  phoneMode: boolean;
  email: string;
  countryCode: string;
  phone: string;
  password: string;
  name: string;
  code: string;
}

/** The e-mail address as it is sent: trimmed and in lower case. */
export function cleanEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** The reset code as it is sent: trimmed, in ASCII digits. */
export function cleanCode(code: string): string {
  return Dates.asciiDigits(code).trim();
}

/** What identifies the account: the E.164 number in phone mode, else the e-mail address. */
export function identifier(f: AuthFields): string {
  return f.phoneMode ? (phoneE164(f.countryCode, f.phone) ?? typedE164(f.countryCode, f.phone)) : cleanEmail(f.email);
}

/** 8 characters or more, with an ASCII letter and an ASCII digit. */
export function strongPassword(p: string): boolean {
  return p.length >= 8 && /[0-9]/.test(p) && /[A-Za-z]/.test(p);
}

/** The first check that fails, in the screen's order, or none. */
export function validate(f: AuthFields): Tx | null {
  if (f.phoneMode) {
    if (phoneE164(f.countryCode, f.phone) === null) return invalidPhone;
  } else if (!emailRe.test(f.email.trim())) {
    return invalidEmail;
  }
  const newPassword = f.mode === 'register' || f.mode === 'reset';
  if (newPassword && !strongPassword(f.password)) return weakPassword;
  if (f.mode !== 'forgot' && f.password === '') return weakPassword;
  if (f.mode === 'register' && f.name.trim() === '') return namePrompt;
  if (f.mode === 'reset' && cleanCode(f.code).length !== 6) return resetCodeHint;
  return null;
}

/** The words of a failed request: the app's table of codes, with the screen's own text for an existing account. */
export function errorText(error: ApiError, lang: Lang, texts: TextTable): string {
  return serverErrorText(error, lang, texts, signInTexts);
}
