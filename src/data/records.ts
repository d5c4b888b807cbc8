import type { Prefs } from '../platform/prefs';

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
