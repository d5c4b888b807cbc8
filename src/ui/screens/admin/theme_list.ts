// The Themes tab's list without its views: reading the server's list entry by
// entry, the edits the tab makes to it, and the lines its cards show.
//
// An entry that does not read as a theme is neither dropped nor fatal: it stays
// in its place as the JSON the server sent and goes back to the server as it
// came, so saving the list never deletes what this app cannot read.
import { get, isMap, type JsonMap } from '../../../core/json_read';
import { FestiveTheme } from '../../../data/broadcast';

/** One entry of the server's list: a theme, or the raw JSON of one that does not read. */
export type ThemeEntry = { readonly theme: FestiveTheme; readonly raw?: undefined } | { readonly theme?: undefined; readonly raw: unknown };

/** The answer holds a "themes" member that is not a list: nothing can be read from it. */
export class NoThemeList extends Error {}

/** One entry as a theme, or kept raw when it does not read (not an object, dates of the wrong length, a member of the wrong type). */
export function readEntry(v: unknown): ThemeEntry {
  try {
    const theme = FestiveTheme.fromJson(v);
    if (theme !== null) return { theme };
  } catch {
    // A member of the wrong type: kept raw like any other unreadable entry.
  }
  return { raw: v };
}

/**
 * The entries of a reply's "themes", in order; null when the reply has no
 * "themes" at all. Throws `NoThemeList` when "themes" is there but not a list.
 */
export function readEntries(reply: JsonMap): ThemeEntry[] | null {
  const v = get(reply, 'themes');
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new NoThemeList('"themes" is not a list');
  return v.map(readEntry);
}

/** The list as the tab posts it: each theme's record, each unreadable entry as it came. */
export function postedList(entries: readonly ThemeEntry[]): unknown[] {
  return entries.map((e) => (e.theme ? e.theme.toJson() : e.raw));
}

/** The ids the list holds, those of unreadable entries included, so a new theme never takes one. */
export function takenIds(entries: readonly ThemeEntry[]): Set<string> {
  const out = new Set<string>();
  for (const e of entries) {
    if (e.theme) out.add(e.theme.id);
    else if (isMap(e.raw) && typeof get(e.raw, 'id') === 'string') out.add(get(e.raw, 'id') as string);
  }
  return out;
}

/** What the editor's outcome does to the list. */
export type ThemeEdit = { readonly kind: 'put'; readonly id: string; readonly theme: FestiveTheme } | { readonly kind: 'delete'; readonly id: string };

/**
 * The list after an edit. A put replaces the first theme with the edited
 * theme's id, in its place, or joins the end when none has it (a new theme); a
 * delete removes every theme with that id. Unreadable entries stay where they are.
 */
export function applyEdit(entries: readonly ThemeEntry[], edit: ThemeEdit): ThemeEntry[] {
  if (edit.kind === 'delete') return entries.filter((e) => !e.theme || e.theme.id !== edit.id);
  const at = entries.findIndex((e) => e.theme?.id === edit.id);
  if (at < 0) return [...entries, { theme: edit.theme }];
  return entries.map((e, i) => (i === at ? { theme: edit.theme } : e));
}

/**
 * The dates of a card, left to right: month and day with " ↻" for a yearly
 * theme, else the whole dates; with the bell when it notifies.
 */
export function datesLine(theme: FestiveTheme): string {
  const dates = theme.yearly ? `${theme.from.slice(5)} → ${theme.to.slice(5)} ↻` : `${theme.from} → ${theme.to}`;
  return theme.notify ? `${dates}  🔔` : dates;
}

/** The dates of a preset tile: month and day for a yearly occasion, else the whole dates; no mark after them. */
export function presetDatesLine(p: { from: string; to: string; yearly: boolean }): string {
  return p.yearly ? `${p.from.slice(5)} → ${p.to.slice(5)}` : `${p.from} → ${p.to}`;
}

/** Whether a card shows "● live": the theme is on and in force at `now`. */
export function isLive(theme: FestiveTheme, now: Date): boolean {
  return theme.enabled && theme.covers(now);
}
