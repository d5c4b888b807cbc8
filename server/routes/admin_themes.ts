// The console's festive themes: the whole list read, and replaced by the list the
// console posts. They live in the broadcast document beside the news, so a change
// raises its version and every app takes the new themes at its next sync.
//
// Each posted theme is checked as it is stored: a text id used once, real calendar
// dates, colours as "#RRGGBB", numbers within bounds, plain texts. A theme the
// server already holds exactly as posted is kept as it is, unchecked: an entry the
// console cannot read goes back unchanged, and saving must not refuse what the
// server itself serves.
import { changeBroadcast, readBroadcast } from '../broadcast';
import { ApiFail, badRequest, bodyObject, isObject, text, type JsonObject, type Refusal } from '../validate';
import type { AdminRoute } from './admin_route';

/** Themes the server holds at most. */
export const THEMES_MAX = 200;
export const THEME_NAME_MAX = 80;
export const GREETING_MAX = 300;
/** The factors of amount, speed and size, and the strength of the colour wash. */
export const FACTOR_MAX = 10;
export const TINT_MAX = 1;

const ID_RE = /^[A-Za-z0-9_.-]{1,64}$/;
const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const COLOUR_RE = /^#[0-9A-Fa-f]{6}$/;
const WORD_RE = /^[a-z_]{1,32}$/;

/** Whether a "YYYY-MM-DD" text names a day of the Gregorian calendar. */
export function realDate(s: string): boolean {
  const m = DATE_RE.exec(s);
  if (!m) return false;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  const at = new Date(Date.UTC(2000, 0, 1));
  at.setUTCFullYear(y, mo - 1, d);
  return at.getUTCFullYear() === y && at.getUTCMonth() === mo - 1 && at.getUTCDate() === d;
}

/** One text of JSON for a value, its object keys sorted: equal values give equal texts. */
function canonical(v: unknown): string {
  return JSON.stringify(v, (_k, x: unknown) => {
    if (!isObject(x)) return x;
    const out: JsonObject = {};
    for (const k of Object.keys(x).sort()) out[k] = x[k];
    return out;
  });
}

function fail(at: number, what: string, refusal?: Refusal): never {
  throw badRequest(`Theme ${at + 1}: ${what}`, refusal);
}

function truth(o: JsonObject, key: string, dflt: boolean, at: number): boolean {
  const v = o[key];
  if (v === undefined) return dflt;
  if (typeof v !== 'boolean') fail(at, `"${key}" must be true or false.`);
  return v;
}

function number(o: JsonObject, key: string, dflt: number, max: number, at: number): number {
  const v = o[key];
  if (v === undefined) return dflt;
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0 || v > max) fail(at, `"${key}" must be a number from 0 to ${max}.`, { field: key, rule: 'range', min: 0, max });
  return v;
}

function colour(o: JsonObject, key: string, dflt: string, at: number, where: string): string {
  const v = o[key];
  if (v === undefined) return dflt;
  if (typeof v !== 'string' || !COLOUR_RE.test(v)) fail(at, `"${where}${key}" must be a colour "#RRGGBB".`, { field: key, rule: 'form' });
  return v.toUpperCase();
}

function object(o: JsonObject, key: string, at: number): JsonObject {
  const v = o[key];
  if (v === undefined) return {};
  if (!isObject(v)) fail(at, `"${key}" must be an object.`);
  return v;
}

/** A text member checked by the shared reader, its message placed at the theme. */
function plainText(o: JsonObject, key: string, max: number, at: number, where = ''): string {
  try {
    return text(o, key, { max, nfc: true, plain: true, optional: true }) ?? '';
  } catch (e) {
    fail(at, e instanceof Error ? e.message.replace(`"${key}"`, `"${where}${key}"`) : `"${where}${key}" is not readable.`, e instanceof ApiFail ? e.refusal : undefined);
  }
}

/** A posted theme as it is stored: the members the apps read, in the record's order; anything else left out. */
export function checkTheme(v: unknown, at: number): JsonObject {
  if (!isObject(v)) fail(at, 'a theme must be an object.');
  const id = v.id;
  if (typeof id !== 'string' || !ID_RE.test(id)) fail(at, '"id" must be 1 to 64 letters, digits, ".", "_" or "-".');
  const dates: string[] = [];
  for (const key of ['from', 'to']) {
    const d = v[key];
    if (typeof d !== 'string' || !realDate(d)) fail(at, `"${key}" must be a real date "YYYY-MM-DD".`, { field: key, rule: 'form' });
    dates.push(d);
  }
  const preset = v.preset === undefined || v.preset === '' ? '' : v.preset;
  if (typeof preset !== 'string' || (preset !== '' && !WORD_RE.test(preset))) fail(at, '"preset" must be a key of lower-case letters.');
  const effect = v.effect === undefined ? 'sparkles' : v.effect;
  if (typeof effect !== 'string' || !WORD_RE.test(effect)) fail(at, '"effect" must be a key of lower-case letters.');
  const colors = object(v, 'colors', at);
  const bg = object(v, 'bg', at);
  const out: JsonObject = {
    id,
    name: plainText(v, 'name', THEME_NAME_MAX, at),
    preset,
    from: dates[0],
    to: dates[1],
    yearly: truth(v, 'yearly', false, at),
    enabled: truth(v, 'enabled', true, at),
    notify: truth(v, 'notify', false, at),
    colors: {
      a: colour(colors, 'a', '#FF5A1F', at, 'colors.'),
      b: colour(colors, 'b', '#FFC14D', at, 'colors.'),
      c: colour(colors, 'c', '#FFFFFF', at, 'colors.'),
    },
    effect,
    density: number(v, 'density', 1, FACTOR_MAX, at),
    speed: number(v, 'speed', 1, FACTOR_MAX, at),
    size: number(v, 'size', 1, FACTOR_MAX, at),
    tint: number(v, 'tint', 0.06, TINT_MAX, at),
  };
  if (v.greeting !== undefined && v.greeting !== null) {
    const g = object(v, 'greeting', at);
    const greeting = { en: plainText(g, 'en', GREETING_MAX, at, 'greeting.'), fa: plainText(g, 'fa', GREETING_MAX, at, 'greeting.'), tr: plainText(g, 'tr', GREETING_MAX, at, 'greeting.') };
    if (greeting.en !== '' || greeting.fa !== '' || greeting.tr !== '') out.greeting = greeting;
  }
  out.bg = { on: truth(bg, 'on', false, at), top: colour(bg, 'top', '#1B1F3B', at, 'bg.'), bottom: colour(bg, 'bottom', '#0D0F22', at, 'bg.') };
  out.now = truth(v, 'now', false, at);
  return out;
}

/**
 * The list to store for a posted one. Every entry the server does not already
 * hold exactly is checked (`checkTheme`) and its id must be used by no other
 * entry; entries it holds stay as they are.
 */
export function checkThemeList(posted: unknown, stored: readonly unknown[]): unknown[] {
  if (!Array.isArray(posted)) throw badRequest('"list" must be the list of every theme.');
  if (posted.length > THEMES_MAX) throw badRequest(`The server holds at most ${THEMES_MAX} themes.`, { field: 'themes', rule: 'too_many', max: THEMES_MAX });
  const held = new Set(stored.map(canonical));
  const idOf = (v: unknown) => (isObject(v) && typeof v.id === 'string' ? v.id : null);
  const uses = new Map<string, number>();
  for (const v of posted) {
    const id = idOf(v);
    if (id !== null) uses.set(id, (uses.get(id) ?? 0) + 1);
  }
  return posted.map((v, i) => {
    if (held.has(canonical(v))) return v;
    const theme = checkTheme(v, i);
    if ((uses.get(theme.id as string) ?? 0) > 1) fail(i, `the id "${theme.id as string}" is used by another theme.`, { field: 'id', rule: 'taken' });
    return theme;
  });
}

/** Whether two lists are the same, member for member. */
export function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return canonical(a) === canonical(b);
}

const themesReply = (themes: unknown[]) => ({ themes });

export const themeRoutes: readonly AdminRoute[] = [
  { method: 'GET', path: 'themes', handle: (c) => themesReply(readBroadcast(c.ctx.store).themes) },
  {
    method: 'POST',
    path: 'themes',
    handle: (c) => {
      const o = bodyObject(c.req.body);
      const current = readBroadcast(c.ctx.store).themes;
      const list = checkThemeList(o.list, current);
      // The same list again changes nothing, so no app fetches it anew.
      if (sameList(list, current)) return themesReply(current);
      const doc = changeBroadcast(c.ctx.store, (d) => {
        d.themes = list;
      });
      const ids = list.map((v) => (isObject(v) && typeof v.id === 'string' ? v.id : '?'));
      c.record('themes', `${list.length} themes`, ids.join(', ').slice(0, 300));
      return themesReply(doc.themes);
    },
  },
];
