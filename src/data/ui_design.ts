/**
 * The interface design document: the one JSON object through which the server
 * restyles every installed app (accents and palettes, type, corner shapes, a
 * background skin, a forced brightness, replacement texts, pages of blocks and
 * the looks of the share pictures). The app keeps the published document it
 * last received under "ui_design" and applies it over the built-in defaults.
 *
 * Applying is all or nothing: every section is read into new values first, and
 * only when the whole document reads are the tokens, the text overrides and
 * the applied document replaced together. A document that fails half way
 * therefore leaves the look it found, and a sync that fails keeps the design
 * and the version it had, so the server sends the newer one again next time.
 */
import { builtInTokens, makeTokens, NColors, shapeTokens, Skin, type FontFamily, type NTokens, type SkinGlow } from '../core/tokens';
import { transparent, type Color } from '../core/colour';
import { applyTextOverrides } from '../core/texts/overrides';
import type { Prefs } from '../platform/prefs';
import { siteOrigin as configuredSiteOrigin } from './config';
import { loadStored, syncDocument } from './synced_document';
import { get, hexColor, hexOf, isMap, textForm, type JsonMap } from '../core/json_read';

/** What the design and broadcast syncs need of the backend client. */
export interface DesignApi {
  /** GET "/v1/ui?v=" + v. */
  uiDesign(v: number): Promise<Record<string, unknown>>;
  /** GET "/v1/broadcast?v=" + v. */
  broadcast(v: number): Promise<Record<string, unknown>>;
  /** The current base URL; a server is configured when it is an https origin. */
  readonly base: string;
}

/** Whether the client has a server to talk to. */
export function apiConfigured(api: DesignApi): boolean {
  return api.base.length > 0 && api.base.startsWith('https://');
}

export const UI_DESIGN_KEY = 'ui_design';

// ---------------------------------------------------------------------------
// JSON helpers. Keys come from the server, so members are read and written as
// own properties only: "__proto__" is just another key.

function setOwn(target: JsonMap, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

/** A deep copy of a JSON value that shares nothing with it. */
function cloneJson(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(cloneJson);
  if (isMap(v)) {
    const out: JsonMap = {};
    for (const k of Object.keys(v)) setOwn(out, k, cloneJson(v[k]));
    return out;
  }
  return v;
}

/** The plain string form of a value as the document's readers take it; no value is empty. */
function plain(v: unknown): string {
  return v === undefined ? '' : textForm(v);
}

// ---------------------------------------------------------------------------
// Colours.

/** "#RRGGBB" (opaque) or "#AARRGGBB", digits in either case, every "#" ignored; anything else is no colour. */
function readColor(value: unknown): Color | null {
  return hexColor(value, { eight: 'alpha' });
}

// ---------------------------------------------------------------------------
// Numbers: a JSON number as it is, or a text that holds a decimal number. A
// blank text, a truth value or null is not a number and takes the default.

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function readNumber(value: unknown, fallback: number, min: number, max: number): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else {
    const s = plain(value).trim();
    n = DECIMAL.test(s) ? Number(s) : Number.NaN;
  }
  if (Number.isNaN(n)) n = fallback;
  return Math.min(max, Math.max(min, n));
}

/** Rounds half away from zero, as whole weights are rounded. */
function roundHalfOut(v: number): number {
  const r = Math.sign(v) * Math.round(Math.abs(v));
  return r === 0 ? 0 : r;
}

function readFont(value: unknown, fallback: FontFamily): FontFamily {
  return value === 'Pelak' || value === 'Inter' ? value : fallback;
}

// ---------------------------------------------------------------------------
// The built-in document.

const LIGHT_DEFAULTS = {
  bg: '#F5F5F7',
  card: '#FFFFFF',
  chip: '#EDEDF0',
  line: '#E4E4E8',
  ink: '#141414',
  inkSoft: '#55555E',
  mute: '#9A9AA3',
  mist: '#FFE6DA',
};

const DARK_DEFAULTS = {
  bg: '#0F0F12',
  card: '#1A1A1F',
  chip: '#25252B',
  line: '#2E2E35',
  ink: '#F2F2F4',
  inkSoft: '#B4B4BC',
  mute: '#7C7C86',
  mist: '#3D2012',
};

const BACKGROUND_DEFAULTS = {
  top: 0xff242b5e,
  middle: 0xff171c44,
  bottom: 0xff0c0f2c,
};

function deepFreeze<T>(v: T): T {
  if (typeof v === 'object' && v !== null) {
    for (const k of Object.keys(v)) deepFreeze((v as JsonMap)[k]);
    Object.freeze(v);
  }
  return v;
}

function buildDefaults(): JsonMap {
  return deepFreeze({
    colors: {
      accent: '#FF5A1F',
      accentDeep: '#E8430A',
      accentSoft: '#FF9A6B',
      good: '#1FA971',
      bad: '#E5484D',
      light: { ...LIGHT_DEFAULTS },
      dark: { ...DARK_DEFAULTS },
    },
    type: { fontFa: 'Pelak', fontLatin: 'Inter', fontGerman: 'Inter', scale: 1.0, lineHeight: 1.0, weightShift: 0 },
    shape: { card: 26.0, small: 18.0, input: 18.0, style: 'smooth' },
    background: {
      on: false,
      top: '#242B5E',
      middle: '#171C44',
      bottom: '#0C0F2C',
      glow1: '#2E9FA8FF',
      glow2: '#1FFFB8A8',
      glow3: '#129EE6D0',
    },
    theme: 'user',
    texts: {},
    home: { order: [], hidden: [] },
  });
}

// ---------------------------------------------------------------------------
// Reading a document into token values, without touching the tokens.

type PaletteKey = 'bg' | 'card' | 'chip' | 'line' | 'ink' | 'inkSoft' | 'mute' | 'mist';

/** A palette read colour by colour; a colour that does not read keeps the one of the palette it replaces. */
function readPalette(value: unknown, replaced: NColors, dark: boolean): NColors {
  const m = isMap(value) ? value : {};
  const c = (k: PaletteKey) => readColor(get(m, k)) ?? replaced[k];
  return new NColors(c('bg'), c('card'), c('chip'), c('line'), c('ink'), c('inkSoft'), c('mute'), c('mist'), dark);
}

class DesignUnreadable extends Error {}

function section(merged: JsonMap, key: string): JsonMap {
  const v = get(merged, key);
  if (!isMap(v)) throw new DesignUnreadable(`"${key}" is not an object`);
  return v;
}

/** Everything an apply sets, read in full before anything is set. */
interface Prepared {
  applied: JsonMap;
  tokens: NTokens;
  texts: unknown;
}

function prepare(document: unknown): Prepared {
  if (!isMap(document)) throw new DesignUnreadable('the design is not an object');
  const merged = merge(defaults(), document);

  const colors = section(merged, 'colors');
  const accent = readColor(get(colors, 'accent')) ?? 0xffff5a1f;
  const type = section(merged, 'type');
  const shape = section(merged, 'shape');
  const style = get(shape, 'style');

  return {
    applied: merged,
    tokens: makeTokens(
      {
        orange: accent,
        orangeDeep: readColor(get(colors, 'accentDeep')) ?? accent,
        orangeSoft: readColor(get(colors, 'accentSoft')) ?? accent,
        good: readColor(get(colors, 'good')) ?? 0xff1fa971,
        bad: readColor(get(colors, 'bad')) ?? 0xffe5484d,
        light: readPalette(get(colors, 'light'), tokens.colors.light, false),
        darkSet: readPalette(get(colors, 'dark'), tokens.colors.darkSet, true),
      },
      {
        fontFa: readFont(get(type, 'fontFa'), 'Pelak'),
        fontLatin: readFont(get(type, 'fontLatin'), 'Inter'),
        fontGerman: readFont(get(type, 'fontGerman'), 'Inter'),
        scale: readNumber(get(type, 'scale'), 1, 0.8, 1.4),
        lineHeight: readNumber(get(type, 'lineHeight'), 1, 0.8, 1.5),
        weightShift: roundHalfOut(readNumber(get(type, 'weightShift'), 0, -300, 300)),
      },
      shapeTokens(
        style === undefined || style === null ? 'smooth' : plain(style),
        readNumber(get(shape, 'card'), 26, 0, 60),
        readNumber(get(shape, 'input'), 18, 0, 40),
        readNumber(get(shape, 'small'), 18, 0, 40),
      ),
    ),
    texts: get(merged, 'texts'),
  };
}

/** Replaces the tokens, the override table and the applied document with a read document's. Cannot fail. */
function commit(p: Prepared): void {
  applied = p.applied;
  tokens = p.tokens;
  applyTextOverrides(p.texts);
}

// ---------------------------------------------------------------------------
// Process-wide state.

let defaultsDoc: JsonMap | null = null;
let tokens: NTokens = builtInTokens;
let current: JsonMap = {};
let applied: JsonMap = {};
let version = -1;

function defaults(): JsonMap {
  defaultsDoc ??= buildDefaults();
  return defaultsDoc;
}

/** Deep merge: members of `over` replace those of `base`, objects merge member by member, lists are replaced whole. Neither input is changed. */
function merge(base: JsonMap, over: JsonMap): JsonMap {
  const out = isMap(base) ? (cloneJson(base) as JsonMap) : {};
  if (!isMap(over)) return out;
  for (const k of Object.keys(over)) {
    const mine = get(out, k);
    const theirs = over[k];
    setOwn(out, k, isMap(mine) && isMap(theirs) ? merge(mine, theirs) : cloneJson(theirs));
  }
  return out;
}

/** The member of the full design (defaults under the current one), without merging the rest. */
function fullMember(key: string): unknown {
  const base = get(defaults(), key);
  const over = get(current, key);
  if (over === undefined) return cloneJson(base);
  return isMap(base) && isMap(over) ? merge(base, over) : cloneJson(over);
}

function apply(document: unknown): void {
  commit(prepare(document));
}

/** The stored record: an object with an object (or no) "design" and a number (or no) "version". */
function readRecord(rec: unknown): { design: JsonMap; version: number } {
  if (!isMap(rec)) throw new DesignUnreadable('the record is not an object');
  const d = get(rec, 'design');
  if (d !== undefined && d !== null && !isMap(d)) throw new DesignUnreadable('"design" is not an object');
  const v = get(rec, 'version');
  if (v !== undefined && v !== null && typeof v !== 'number') throw new DesignUnreadable('"version" is not a number');
  return { design: isMap(d) ? copy(d) : {}, version: typeof v === 'number' ? Math.trunc(v) : -1 };
}

function load(prefs: Prefs): void {
  const applied = loadStored(prefs, UI_DESIGN_KEY, (json) => {
    const rec = readRecord(json);
    apply(rec.design);
    current = rec.design;
    version = rec.version;
  });
  // No record, or a bad one (dropped): start-up runs on the defaults.
  if (applied) return;
  apply({});
  current = {};
  version = -1;
}

/** A design reply read in full: the document, its version and its tokens. */
interface ReadReply {
  design: JsonMap;
  version: number;
  prepared: Prepared;
}

function readReply(reply: unknown): ReadReply | null {
  if (!isMap(reply)) return null;
  const d = get(reply, 'design');
  if (d === undefined || d === null || !isMap(d)) return null;
  const v = get(reply, 'version');
  if (v !== undefined && v !== null && typeof v !== 'number') return null;
  const design = copy(d);
  return { design, version: typeof v === 'number' ? Math.trunc(v) : version, prepared: prepare(design) };
}

async function sync(api: DesignApi, prefs: Prefs): Promise<boolean> {
  if (!apiConfigured(api)) return false;
  return syncDocument(prefs, {
    ask: () => api.uiDesign(version),
    read: readReply,
    key: UI_DESIGN_KEY,
    text: (_, r) => JSON.stringify({ version: r.version, design: r.design }),
    commit: (r) => {
      commit(r.prepared);
      current = r.design;
      version = r.version;
    },
    // Stored before anything changes in memory: when the store fails, the old
    // design and version stay, and the next sync asks for the newer one again.
    order: 'storeFirst',
  });
}

function copy(document: JsonMap): JsonMap {
  return JSON.parse(JSON.stringify(document)) as JsonMap;
}

/** A media source as an address: "asset:" + id under the current base URL, or an https address as it stands. */
function resolve(source: unknown): string | null {
  const s = typeof source === 'string' ? source : '';
  // The whole id is one path segment, so an id cannot steer the request elsewhere.
  if (s.startsWith('asset:')) return `${UiDesign.apiBase()}/v1/asset/${encodeURIComponent(s.slice('asset:'.length))}`;
  if (s.startsWith('https://')) return s;
  return null;
}

function page(name: string): JsonMap | null {
  const pages = get(applied, 'pages');
  if (!isMap(pages)) return null;
  const p = get(pages, name);
  return isMap(p) ? copy(p) : null;
}

const GLOWS: readonly { key: string; x: number; y: number; radius: number }[] = [
  { key: 'glow1', x: 0.9, y: -0.85, radius: 0.9 },
  { key: 'glow2', x: -0.95, y: 0.75, radius: 0.8 },
  { key: 'glow3', x: -0.6, y: -0.1, radius: 0.6 },
];

function skin(): Skin | null {
  const bg = fullMember('background');
  if (!isMap(bg) || get(bg, 'on') !== true) return null;
  const glows: SkinGlow[] = GLOWS.map((g) => ({ x: g.x, y: g.y, radius: g.radius, color: readColor(get(bg, g.key)) ?? transparent }));
  return new Skin(
    [
      readColor(get(bg, 'top')) ?? BACKGROUND_DEFAULTS.top,
      readColor(get(bg, 'middle')) ?? BACKGROUND_DEFAULTS.middle,
      readColor(get(bg, 'bottom')) ?? BACKGROUND_DEFAULTS.bottom,
    ],
    glows,
  );
}

function forcedTheme(): 'light' | 'dark' | null {
  const t = plain(fullMember('theme'));
  return t === 'light' || t === 'dark' ? t : null;
}

/** The applied interface design and its operations. */
export const UiDesign = {
  /** The built-in design (frozen; copy it to edit). */
  get defaults(): JsonMap {
    return defaults();
  },
  /** The published design last received from the server or read from the store; empty when none. */
  get current(): JsonMap {
    return current;
  },
  /** The studio's publishing sets it to a copy of the published document. */
  set current(document: JsonMap) {
    current = isMap(document) ? document : {};
  },
  /** The defaults merged with the document last applied. */
  get applied(): JsonMap {
    return applied;
  },
  /** The design tokens of the document last applied (frozen; a new apply makes a new value). */
  get tokens(): NTokens {
    return tokens;
  },
  /** The version of `current`; −1 when there is none. */
  get version(): number {
    return version;
  },
  set version(v: number) {
    version = Number.isFinite(v) ? Math.trunc(v) : -1;
  },
  /** The base URL media addresses start with; start-up points it at the backend client's current base URL. */
  apiBase: (() => configuredSiteOrigin) as () => string,

  /** Start-up: applies the stored design, or the defaults when there is none or it cannot be read. */
  load,
  /** Asks the server for a newer design; true when one was applied and stored (the caller then notifies). */
  sync,
  /** Applies a document over the defaults, all or nothing: throws, changing nothing, when it cannot be read. */
  apply,
  merge,
  copy,
  /** A colour string as a colour, or null. */
  color: readColor,
  /** A colour as its string form. */
  hex: hexOf,
  resolve,
  /** A copy of the applied design's page of that name, or null. */
  page,
  /** The defaults merged with the current design. */
  get full(): JsonMap {
    return merge(defaults(), current);
  },
  /** The design's background skin, when it is switched on. */
  get skin(): Skin | null {
    return skin();
  },
  /** "light" or "dark" when the design forces a brightness. */
  get forcedTheme(): 'light' | 'dark' | null {
    return forcedTheme();
  },
};
