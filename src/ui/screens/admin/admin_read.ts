// Readers of the admin service's replies, as the console's tabs show them. Every
// value is taken leniently: a missing or wrongly typed member shows as empty, an
// entry that is not an object is left out, nothing throws.
import { Dates } from '../../../core/dates';
import { absent, entries, get, isMap, scalarText, textForm, type JsonMap } from '../../../core/json_read';
import type { Lang } from '../../../core/lang';

/** One account of a search or of the user sheet. */
export interface AdminUser {
  /** Needed to open the sheet; null when the reply gave none. */
  readonly id: string | null;
  readonly name: string;
  /** The e-mail address when there is one, else the phone number, else empty. */
  readonly contact: string;
  /** Blocked only when the reply says exactly true. */
  readonly banned: boolean;
}

export function readUser(v: JsonMap): AdminUser {
  const id = get(v, 'id');
  const email = scalarText(get(v, 'email'));
  return {
    id: id === undefined || id === null ? null : textForm(id),
    name: scalarText(get(v, 'name')),
    contact: email !== '' ? email : scalarText(get(v, 'phone')),
    banned: get(v, 'banned') === true,
  };
}

/** The objects of a reply's list member, in order; a missing or other value gives none. */
export function objectsOf(reply: JsonMap, key: string): JsonMap[] {
  const v = get(reply, key);
  return Array.isArray(v) ? v.filter(isMap) : [];
}

/** The user sheet's counts: the token balance as a whole number and the number of lessons with a best score. */
export function progressCounts(progress: JsonMap): { tokens: number; lessons: number } {
  const tokens = get(progress, 'tokens');
  const best = get(progress, 'best');
  return {
    tokens: typeof tokens === 'number' && Number.isFinite(tokens) ? Math.trunc(tokens) : 0,
    lessons: isMap(best) ? entries(best).length : 0,
  };
}

/** A log entry's two lines: "action · target", then "time · admin · details". */
export function logLines(entry: JsonMap): [string, string] {
  const part = (key: string) => scalarText(get(entry, key));
  return [`${part('action')} · ${part('target')}`, `${Dates.minute(get(entry, 't'))} · ${part('admin')} · ${part('details')}`];
}

/**
 * The text of a listed news item's localised member: the entry for the UI
 * language, else "fa", else "en", else empty. Only a missing (or null) entry
 * falls through; an empty text is kept. A member that is no object gives empty.
 */
export function newsText(value: unknown, lang: Lang): string {
  if (!isMap(value)) return '';
  for (const code of [lang.code, 'fa', 'en']) {
    const v = get(value, code);
    if (!absent(v)) return textForm(v);
  }
  return '';
}
