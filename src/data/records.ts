import { isMap, type JsonMap } from '../core/json_read';
import type { Prefs } from '../platform/prefs';

/**
 * The format the app writes its stored records in. A record stored without a
 * format version is of format 0: the same members, written before formats
 * were numbered.
 */
export const RECORD_FORMAT = 1;

/** The member a stored record keeps its format version under. */
export const FORMAT_KEY = 'fmt';

/** A record's map as stored: its members, then its format version. */
export function stamped(map: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map)) if (k !== FORMAT_KEY) Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
  out[FORMAT_KEY] = RECORD_FORMAT;
  return out;
}

/** A record's map as stored, as text. */
export function storedText(map: Record<string, unknown>): string {
  return JSON.stringify(stamped(map));
}

/** The steps from each format to the next: `upgrades[n]` reads a map of format n as one of format n + 1. */
const upgrades: readonly ((map: JsonMap) => JsonMap)[] = [
  // 0 → 1: the members stay as they were; only the format version is new.
  (map) => map,
];

/**
 * The one migration step every stored record is read through: the decoded
 * JSON of a record of any format, as the readers of the current format take
 * it, without its format member. A record without a readable format version
 * is of format 0; one of a format this build does not know yet (written by a
 * newer one) is read as the current one, its readers ignoring members they do
 * not know. A value that is not an object is handed on as it is, for the
 * reader to refuse.
 */
export function migrate(value: unknown): unknown {
  if (!isMap(value)) return value;
  const f = Object.hasOwn(value, FORMAT_KEY) ? value[FORMAT_KEY] : undefined;
  let map: JsonMap = {};
  for (const [k, v] of Object.entries(value)) if (k !== FORMAT_KEY) Object.defineProperty(map, k, { value: v, enumerable: true, writable: true, configurable: true });
  for (let format = typeof f === 'number' && Number.isInteger(f) && f >= 0 ? f : 0; format < RECORD_FORMAT; format++) map = upgrades[format]!(map);
  return map;
}

/**
 * Reads a strict record ("profile", "progress"). When the stored text cannot be
 * read, it is first copied to "<key>_bad", so the next save — which writes the
 * fresh record over it — cannot destroy the only copy.
 */
export function loadRecord<T>(prefs: Prefs, key: string, tryDecode: (text: string | null) => T | null, fresh: () => T): T {
  const raw = prefs.getString(key);
  const v = tryDecode(raw);
  if (v !== null) return v;
  if (raw !== null) void prefs.setString(`${key}_bad`, raw);
  return fresh();
}
