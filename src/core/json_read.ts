// Strict readers for the "profile" and "progress" records: a missing key or a
// null takes the default, a value of the wrong JSON type makes the whole
// record unreadable (the reader throws, the caller falls back to a fresh one).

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
