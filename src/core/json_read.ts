// The JSON-reading kit for stored and downloaded documents. The typed readers
// (`text`, `int`, `real`, `bool`, `list`, `map`) are strict: a missing key or a
// null gives null (the caller's default), a value of the wrong JSON type makes
// the whole document unreadable (the reader throws `Unreadable`, the caller
// falls back). Members are read as own properties only.
import type { Color } from './colour';
import { Tx } from './tx';

export class Unreadable extends Error {}

export type JsonMap = Record<string, unknown>;

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Own members only, so "__proto__" in a document is just a key. */
export function entries(m: JsonMap): [string, unknown][] {
  return Object.keys(m).map((k) => [k, m[k]]);
}

export function get(m: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(m, key) ? m[key] : undefined;
}

/** A missing key and a JSON null are both absent. */
export function absent(v: unknown): v is null | undefined {
  return v === undefined || v === null;
}

export function text(v: unknown, key: string): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new Unreadable(`${key}: not a text`);
  return v;
}

export function int(v: unknown, key: string): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Unreadable(`${key}: not a number`);
  return Math.trunc(v);
}

export function real(v: unknown, key: string): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Unreadable(`${key}: not a number`);
  return v;
}

export function bool(v: unknown, key: string): boolean | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new Unreadable(`${key}: not a truth value`);
  return v;
}

export function list(v: unknown, key: string): unknown[] | null {
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new Unreadable(`${key}: not a list`);
  return v;
}

export function map(v: unknown, key: string): JsonMap | null {
  if (v === undefined || v === null) return null;
  if (!isMap(v)) throw new Unreadable(`${key}: not a map`);
  return v;
}

/** The plain text form of a JSON value, as a list element that is not a text is taken. */
export function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** The text form of a value that is there; null when it is absent (never the text "null"). */
export function textOrNone(v: unknown): string | null {
  return absent(v) ? null : textForm(v);
}

/** The text of a scalar (a text, a number, a truth value); empty for lists, maps, null and a missing value. */
export function scalarText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/**
 * How a three-language text {"en", "fa", "tr"} fills a language it lacks. The
 * two orders differ on purpose:
 * - 'anyLanguage' (downloaded lessons and courses): each language falls back to
 *   the other two, Turkish to the resolved English, so one language shows in all three.
 * - 'english' (news and festive greetings): English and Persian fall back to each
 *   other, Turkish to the English as sent.
 */
export type TxFallback = 'anyLanguage' | 'english';

/** A three-language text; none when the value is not an object or all three are empty. A number is taken as its digits. */
export function readTx(v: unknown, fallback: TxFallback): Tx | null {
  if (!isMap(v)) return null;
  const en = textOrNone(get(v, 'en')) ?? '';
  const fa = textOrNone(get(v, 'fa')) ?? '';
  const tr = textOrNone(get(v, 'tr')) ?? '';
  if (en === '' && fa === '' && tr === '') return null;
  if (fallback === 'english') return new Tx(en || fa, fa || en, tr || en);
  const enR = en || fa || tr;
  return new Tx(enR, fa || en || tr, tr || enR);
}

/**
 * What a hex colour text may be. Every "#" is ignored and the digits may be of
 * either case. Six digits are an opaque colour; eight are read as AARRGGBB
 * ('alpha'), as an opaque colour whose alpha byte is overridden ('opaque'), or
 * not at all ('refused'). `trim` ignores space round the text.
 */
export interface HexRule {
  readonly eight: 'alpha' | 'opaque' | 'refused';
  readonly trim?: boolean;
}

/** A colour from its hex text (a number in its plain form, as the document's readers take it); null when it does not read. */
export function hexColor(v: unknown, rule: HexRule): Color | null {
  let s = (textOrNone(v) ?? '').replaceAll('#', '');
  if (rule.trim) s = s.trim();
  const eight = rule.eight !== 'refused' && /^[0-9a-fA-F]{8}$/.test(s);
  if (!eight && !/^[0-9a-fA-F]{6}$/.test(s)) return null;
  const n = Number.parseInt(s, 16);
  return (eight && rule.eight === 'alpha' ? n : 0xff000000 | (n & 0xffffff)) >>> 0;
}

const hexDigits = (n: number, width: number) => n.toString(16).toUpperCase().padStart(width, '0');

/** A colour as hex text in capitals: "#RRGGBB" when opaque, else "#AARRGGBB"; 'drop' writes "#RRGGBB" whatever the alpha. */
export function hexOf(color: Color, alpha: 'keep' | 'drop' = 'keep'): string {
  const c = color >>> 0;
  return alpha === 'drop' || c >>> 24 === 0xff ? `#${hexDigits(c & 0xffffff, 6)}` : `#${hexDigits(c, 8)}`;
}
