// The error every route raises, and small readers that check a request body
// member by member and say exactly what is wrong.
import { CONTROL_RE } from './control_chars';

/**
 * What a refused request got wrong, in terms an app can word in its own
 * language: the body member or query key (`field`), the rule it broke
 * (`rule`: "type", "control", "empty", "short", "long", "form", "range",
 * "weak", "taken", "unknown", "too_many", "own_account", "none_built") and
 * the rule's bounds.
 */
export interface Refusal {
  readonly field?: string;
  readonly rule?: string;
  readonly min?: number;
  readonly max?: number;
}

/** An answer outside 2xx: the body is {"error": code, "message": message}, and a refusal's members beside them. */
export class ApiFail extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly retryAfter?: number,
    readonly refusal?: Refusal,
  ) {
    super(message);
  }
}

/**
 * What a route answers when its body is larger than its limit, as its own
 * refusals say it (an upload "too_large", a design "bad_design"); routes
 * without one answer 400 "bad_request". Kept in the route's config.
 */
export interface BodyTooLarge {
  bodyTooLarge?: () => ApiFail;
}

export function badRequest(message: string, refusal?: Refusal): ApiFail {
  return new ApiFail(400, 'bad_request', message, undefined, refusal);
}

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
export type JsonObject = { [k: string]: unknown };

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function bodyObject(v: unknown): JsonObject {
  if (!isObject(v)) throw badRequest('The body must be a JSON object.');
  return v;
}

interface TextRule {
  max: number;
  min?: number;
  /** null is allowed and read as null. */
  nullable?: boolean;
  /** A missing key is allowed and read as undefined. */
  optional?: boolean;
  trim?: boolean;
  /** Normalised to NFC, so texts that look the same are the same. */
  nfc?: boolean;
  /** Lower case (after NFC, when both are asked). */
  lower?: boolean;
  /** Refuses control and direction-control characters (CONTROL_RE). */
  plain?: boolean;
  pattern?: RegExp;
}

export function text(o: JsonObject, key: string, rule: TextRule & { nullable: true; optional: true }): string | null | undefined;
export function text(o: JsonObject, key: string, rule: TextRule & { nullable: true }): string | null;
export function text(o: JsonObject, key: string, rule: TextRule & { optional: true }): string | undefined;
export function text(o: JsonObject, key: string, rule: TextRule): string;
export function text(o: JsonObject, key: string, rule: TextRule): string | null | undefined {
  const v = o[key];
  if (v === undefined && rule.optional) return undefined;
  if (v === null && rule.nullable) return null;
  if (typeof v !== 'string') throw badRequest(`"${key}" must be a text${rule.nullable ? ' or null' : ''}.`, { field: key, rule: 'type' });
  let s = rule.trim ? v.trim() : v;
  if (rule.nfc) s = s.normalize('NFC');
  if (rule.lower) s = rule.nfc ? s.toLowerCase().normalize('NFC') : s.toLowerCase();
  if (rule.plain && CONTROL_RE.test(s)) throw badRequest(`"${key}" must not hold control or direction-control characters.`, { field: key, rule: 'control' });
  if (s.length > rule.max) throw badRequest(`"${key}" must be at most ${rule.max} characters long.`, { field: key, rule: 'long', max: rule.max });
  if (s.length < (rule.min ?? 0)) {
    throw rule.min === 1
      ? badRequest(`"${key}" must not be empty.`, { field: key, rule: 'empty' })
      : badRequest(`"${key}" must be at least ${rule.min} characters long.`, { field: key, rule: 'short', min: rule.min });
  }
  if (rule.pattern && !rule.pattern.test(s)) throw badRequest(`"${key}" does not have the expected form.`, { field: key, rule: 'form' });
  return s;
}

/** Reads one language's text of a map member: a refusal names the member, not the language. */
export function memberText(read: () => string, field: string): string {
  try {
    return read();
  } catch (e) {
    if (e instanceof ApiFail && e.refusal) throw new ApiFail(e.status, e.code, e.message, e.retryAfter, { ...e.refusal, field });
    throw e;
  }
}

export function integer(o: JsonObject, key: string, min: number, max: number): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw badRequest(`"${key}" must be a whole number.`, { field: key, rule: 'type' });
  if (v < min || v > max) throw badRequest(`"${key}" must be between ${min} and ${max}.`, { field: key, rule: 'range', min, max });
  return v;
}

/** A query parameter as a whole number; `fallback` when it is absent. */
export function queryInt(query: unknown, key: string, fallback: number, min: number, max: number): number {
  const v = isObject(query) ? query[key] : undefined;
  if (v === undefined || v === '') return fallback;
  if (typeof v !== 'string' || !/^-?\d{1,16}$/.test(v)) throw badRequest(`"${key}" must be a whole number.`, { field: key, rule: 'type' });
  const n = Number(v);
  if (n < min || n > max) throw badRequest(`"${key}" must be between ${min} and ${max}.`, { field: key, rule: 'range', min, max });
  return n;
}

export function queryText(query: unknown, key: string, max: number): string | undefined {
  const v = isObject(query) ? query[key] : undefined;
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw badRequest(`"${key}" must be given once.`, { field: key, rule: 'type' });
  if (v.length > max) throw badRequest(`"${key}" must be at most ${max} characters long.`, { field: key, rule: 'long', max });
  return v;
}

/** The interface languages; a missing or null "lang" is Persian. */
export const LANGS = ['fa', 'en', 'tr'] as const;

export function lang(o: JsonObject): string {
  const v = text(o, 'lang', { max: 2, nullable: true, optional: true });
  if (v === null || v === undefined) return 'fa';
  if (!(LANGS as readonly string[]).includes(v)) throw badRequest('"lang" must be "fa", "en" or "tr".', { field: 'lang', rule: 'form' });
  return v;
}

// The forms the sign-in screen checks before it sends, checked here again.
export const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
export const PHONE_RE = /^\+[1-9]\d{6,14}$/;

/** An address as accounts are keyed by it: trimmed, NFC, lower case. */
export function normalAddress(s: string): string {
  return s.trim().normalize('NFC').toLowerCase().normalize('NFC');
}

const ADDRESS = { max: 254, trim: true, nfc: true, lower: true, plain: true } as const;

/** An e-mail address member: normalised, free of control characters, of the e-mail form. */
export function emailAddress(o: JsonObject, key: string): string;
export function emailAddress(o: JsonObject, key: string, absent: 'allowed'): string | null;
export function emailAddress(o: JsonObject, key: string, absent?: 'allowed'): string | null {
  const v = absent ? text(o, key, { ...ADDRESS, nullable: true, optional: true }) : text(o, key, { ...ADDRESS, min: 1 });
  if (!v) return null;
  if (!EMAIL_RE.test(v)) throw badRequest('That e-mail address does not look right.', { field: key, rule: 'form' });
  return v;
}

/** How an account is named at sign-in and reset: an e-mail address or an E.164 number, normalised as stored. */
export function loginId(o: JsonObject, key: string): string {
  return text(o, key, { ...ADDRESS, min: 1 });
}

/** A person's name as shown to others: trimmed, NFC, no control characters. */
export const NAME_RULE = { max: 80, trim: true, nfc: true, plain: true } as const;

/** 8 characters or more, with an ASCII letter and an ASCII digit. */
export function strongPassword(p: string): boolean {
  return p.length >= 8 && /[A-Za-z]/.test(p) && /[0-9]/.test(p);
}

export const MAX_PASSWORD = 256;

/** Persian (U+06F0…) and Arabic-Indic (U+0660…) digits as ASCII digits: a code typed on a Persian keyboard still matches. */
export function asciiDigits(s: string): string {
  return s.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) & 0xf));
}
