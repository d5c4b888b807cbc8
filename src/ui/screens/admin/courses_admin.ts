// Readers of the admin service's course and institute values, shared by the
// Courses tab, the course and institutes forms and the course editor. Every value
// is taken leniently: nothing here throws.
import type { Color } from '../../../core/colour';
import { absent, get, hexColor, isMap, scalarText, type JsonMap } from '../../../core/json_read';
import type { Lang } from '../../../core/lang';

/** A list value as its objects, in order; a missing value or anything but a list gives none, and an entry that is no object is left out. */
export function maps(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

/** An institute colour: exactly six hex digits once every "#" is removed; anything else is the accent in force. */
export function hex(value: unknown, accent: Color): Color {
  return hexColor(absent(value) ? '' : value, { eight: 'refused' }) ?? accent;
}

/**
 * A localised value as text: for an object, its entry for the UI language, else
 * "en", else "fa" (an entry missing or empty falls through); anything else is
 * taken as its own text, so a plain-text title shows in every language. Nothing
 * found gives the empty text.
 */
export function tx(value: unknown, lang: Lang): string {
  if (!isMap(value)) return scalarText(value);
  for (const code of [lang.code, 'en', 'fa']) {
    const v = scalarText(get(value, code));
    if (v !== '') return v;
  }
  return '';
}

/** The same text in all three languages, keys in this order. */
export function same(text: string): { en: string; fa: string; tr: string } {
  return { en: text, fa: text, tr: text };
}

/** The text a course form edits of a title: the Persian, else the English of an object; a plain text is itself. */
export function plain(value: unknown): string {
  if (!isMap(value)) return scalarText(value);
  const fa = scalarText(get(value, 'fa'));
  return fa !== '' ? fa : scalarText(get(value, 'en'));
}

