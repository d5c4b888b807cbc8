// The theme editor's rules without its views: the edited theme put together
// from the working copy and the four text fields, the order the date buttons
// keep, and whether leaving needs a question.
import { dayKey } from '../../../core/days';
import { Tx } from '../../../core/tx';
import { FestiveTheme } from '../../../data/broadcast';

/** What the admin typed: the name and the greeting in each language. */
export interface ThemeTexts {
  readonly name: string;
  readonly fa: string;
  readonly en: string;
  readonly tr: string;
}

/**
 * The greeting from the three fields, each trimmed: none when all are empty;
 * otherwise each language takes its own text, else the first of its
 * fallbacks that is not empty (English: Persian, Turkish; Persian: English,
 * Turkish; Turkish: English, Persian).
 */
export function greetingOf(fa: string, en: string, tr: string): Tx | null {
  const f = fa.trim();
  const e = en.trim();
  const r = tr.trim();
  if (f === '' && e === '' && r === '') return null;
  const first = (...xs: string[]) => xs.find((x) => x !== '') ?? '';
  return new Tx(first(e, f, r), first(f, e, r), first(r, e, f));
}

/** The edited theme: every field of the working copy, the trimmed name (or the working copy's when empty) and the greeting of the fields. */
export function editedTheme(t: FestiveTheme, texts: ThemeTexts): FestiveTheme {
  const name = texts.name.trim();
  return new FestiveTheme({ ...t, name: name === '' ? t.name : name, greeting: greetingOf(texts.fa, texts.en, texts.tr) });
}

/** The fields as the editor opens them: the name and the greeting's own texts (never the display form with its direction marks). */
export function textsOf(theme: FestiveTheme): ThemeTexts {
  const g = theme.greeting;
  return { name: theme.name, fa: g?.fa ?? '', en: g?.en ?? '', tr: g?.tr ?? '' };
}

/** The JSON text the leave guard compares. */
export function recordText(theme: FestiveTheme): string {
  return JSON.stringify(theme.toJson());
}

/** Leaving asks first for a new theme, and for one whose record differs from the record it was opened with. */
export function leaveAsks(isNew: boolean, edited: FestiveTheme, start: string): boolean {
  return isNew || recordText(edited) !== start;
}

/**
 * The dates after a pick: a new first day moves the last one with it when the
 * last would lie before it; a last day before the first becomes the first day.
 */
export function pickDates(dates: { from: string; to: string }, isFrom: boolean, picked: Date): { from: string; to: string } {
  const key = dayKey(picked);
  if (isFrom) return { from: key, to: dates.to < key ? key : dates.to };
  return { from: dates.from, to: key < dates.from ? dates.from : key };
}

/** A "YYYY-MM-DD" text as a local date, or `today` when it names no calendar day. */
export function dateOf(text: string, today: Date): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return today;
  const y = Number(m[1]);
  const mo = Number(m[2]) - 1;
  const d = Number(m[3]);
  const at = new Date(2000, 0, 1);
  at.setFullYear(y, mo, d);
  return at.getFullYear() === y && at.getMonth() === mo && at.getDate() === d ? at : today;
}

/** The days the date picker offers. */
export const pickerFirst = new Date(2024, 0, 1);
export const pickerLast = new Date(2035, 0, 1);

/** The slider ranges, in the editor's order. */
export const sliderRanges = {
  density: [0.2, 2],
  speed: [0.3, 2],
  size: [0.5, 2],
  tint: [0, 0.3],
} as const satisfies Record<string, readonly [number, number]>;

/** Where a slider stands for a stored value: held to its range (the value itself stays until the slider moves). */
export function sliderAt(value: number, [min, max]: readonly [number, number]): number {
  return Number.isFinite(value) ? Math.min(max, Math.max(min, value)) : min;
}
