/**
 * The look of the app's last start, kept where the page's own script can read
 * it at once (localStorage), before any of the app's code has arrived: the
 * page draws the intro's first frame with it. It is only a copy of what the
 * app shows; a missing or unreadable one gives the built-in look.
 */

export interface StartLook {
  /** The intro's custom properties of the theme, by name ("--n-bg": "#0F0F12"). */
  readonly vars: Readonly<Record<string, string>>;
  readonly dark: boolean;
  /** The learner's name, for the intro's greeting. */
  readonly name: string;
  readonly lang: 'fa' | 'en' | 'tr';
  readonly dir: 'ltr' | 'rtl';
  /** The status bar's colour, "#RRGGBB". */
  readonly bar: string;
}

export const START_LOOK_KEY = 'nolu.start_look';

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const short = (v: unknown, max: number): v is string => typeof v === 'string' && v.length <= max;

/** A stored look read in full, or null: anything else than what `saveStartLook` writes is dropped whole. */
export function readStartLookText(text: string | null): StartLook | null {
  if (text === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isMap(json) || !isMap(json['vars'])) return null;
  const vars: Record<string, string> = {};
  for (const [name, value] of Object.entries(json['vars'])) {
    if (!/^--n-[a-z0-9-]{1,40}$/.test(name) || !short(value, 200)) return null;
    vars[name] = value;
  }
  const { dark, name, lang, dir, bar } = json;
  if (typeof dark !== 'boolean' || !short(name, 200)) return null;
  if (lang !== 'fa' && lang !== 'en' && lang !== 'tr') return null;
  if (dir !== 'ltr' && dir !== 'rtl') return null;
  if (typeof bar !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(bar)) return null;
  return { vars, dark, name, lang, dir, bar };
}

function storage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    // Storage switched off: no copy, the built-in look.
    return null;
  }
}

export function readStartLook(): StartLook | null {
  try {
    return readStartLookText(storage()?.getItem(START_LOOK_KEY) ?? null);
  } catch {
    return null;
  }
}

/** Keeps the look for the next start; a store that refuses it changes nothing. */
export function saveStartLook(look: StartLook): void {
  try {
    const text = JSON.stringify(look);
    const s = storage();
    if (s && s.getItem(START_LOOK_KEY) !== text) s.setItem(START_LOOK_KEY, text);
  } catch {
    // Full or switched off: the next start draws the built-in look.
  }
}
