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
import { Notifier } from '../core/notifier';
import { TextOverrides } from '../core/texts/overrides';
import type { TextTable } from '../core/tx';
import type { Prefs } from '../platform/prefs';
import { siteOrigin as configuredSiteOrigin } from './config';
import { storedText } from './records';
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

function prepare(document: unknown, held: NTokens): Prepared {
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
        light: readPalette(get(colors, 'light'), held.colors.light, false),
        darkSet: readPalette(get(colors, 'dark'), held.colors.darkSet, true),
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

let defaultsDoc: JsonMap | null = null;

function defaults(): JsonMap {
  defaultsDoc ??= buildDefaults();
  return defaultsDoc;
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

/** A design reply read in full: the document, its version and its tokens. */
interface ReadReply {
  design: JsonMap;
  version: number;
  prepared: Prepared;
}

function copy(document: JsonMap): JsonMap {
  return JSON.parse(JSON.stringify(document)) as JsonMap;
}

const GLOWS: readonly { key: string; x: number; y: number; radius: number }[] = [
  { key: 'glow1', x: 0.9, y: -0.85, radius: 0.9 },
  { key: 'glow2', x: -0.95, y: 0.75, radius: 0.8 },
  { key: 'glow3', x: -0.6, y: -0.1, radius: 0.6 },
];

/** The design's background skin from its full "background" member, when it is switched on. */
function skinOf(bg: unknown): Skin | null {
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

/** The operations on design documents that hold no state. */
export const UiDesign = {
  /** The built-in design (frozen; copy it to edit). */
  get defaults(): JsonMap {
    return defaults();
  },
  merge,
  copy,
  /** A colour string as a colour, or null. */
  color: readColor,
  /** A colour as its string form. */
  hex: hexOf,
};

/** Where a design's media addresses start: the backend client's current base URL. */
export type ApiBase = () => string;

/**
 * One applied interface design: the published document it runs on, the
 * defaults merged with the document last applied, its tokens and its text
 * overrides. The app state owns the design the app runs on; the studio's phone
 * frame owns one of its own for the draft. Every change it makes it tells its
 * listeners (`changes`).
 */
export class AppliedDesign {
  /** Told after every change of what the design shows or runs on. */
  readonly changes = new Notifier();
  private readonly overrides: TextOverrides;
  private currentDoc: JsonMap = {};
  private appliedDoc: JsonMap = {};
  private tokenSet: NTokens = builtInTokens;
  private docVersion = -1;
  // What the getters below derive from `current`, kept until it changes.
  private derivedFrom: JsonMap | null = null;
  private derived: { skin: Skin | null; forcedTheme: 'light' | 'dark' | null } = { skin: null, forcedTheme: null };

  /** `apiBase` gives the base URL media addresses start with; the build's site origin unless given. */
  constructor(readonly apiBase: ApiBase = () => configuredSiteOrigin) {
    this.overrides = new TextOverrides(() => this.changes.notify());
  }

  /** The text overrides of the document last applied: the table views resolve their texts with. */
  get texts(): TextTable {
    return this.overrides.map;
  }

  /** The published design last received from the server or read from the store; empty when none. */
  get current(): JsonMap {
    return this.currentDoc;
  }

  /** The defaults merged with the document last applied. A new apply makes a new object; one handed out never changes. */
  get applied(): JsonMap {
    return this.appliedDoc;
  }

  /** The design tokens of the document last applied (frozen; a new apply makes a new value). */
  get tokens(): NTokens {
    return this.tokenSet;
  }

  /** The version of `current`; −1 when there is none. */
  get version(): number {
    return this.docVersion;
  }

  /** Start-up: applies the stored design, or the defaults when there is none or it cannot be read. */
  load(prefs: Prefs): void {
    const applied = loadStored(prefs, UI_DESIGN_KEY, (json) => {
      const rec = readRecord(json);
      this.commit(prepare(rec.design, this.tokenSet));
      this.currentDoc = rec.design;
      this.docVersion = rec.version;
    });
    // No record, or a bad one (dropped): start-up runs on the defaults.
    if (!applied) {
      this.commit(prepare({}, this.tokenSet));
      this.currentDoc = {};
      this.docVersion = -1;
    }
    this.changes.notify();
  }

  /** Asks the server for a newer design; true when one was applied and stored (the listeners have been told). */
  async sync(api: DesignApi, prefs: Prefs): Promise<boolean> {
    if (!apiConfigured(api)) return false;
    const synced = await syncDocument(prefs, {
      ask: () => api.uiDesign(this.docVersion),
      read: (reply) => this.readReply(reply),
      key: UI_DESIGN_KEY,
      text: (_, r) => storedText({ version: r.version, design: r.design }),
      commit: (r) => {
        this.commit(r.prepared);
        this.currentDoc = r.design;
        this.docVersion = r.version;
      },
      // Stored before anything changes in memory: when the store fails, the old
      // design and version stay, and the next sync asks for the newer one again.
      order: 'storeFirst',
    });
    if (synced) this.changes.notify();
    return synced;
  }

  /**
   * Applies a document over the defaults, all or nothing: throws, changing
   * nothing, when it cannot be read. Tells the listeners, unless `tell` is
   * false: the studio shows the app around it a draft once its own frame has
   * been drawn, and tells the app then.
   */
  apply(document: unknown, tell = true): void {
    this.commit(prepare(document, this.tokenSet));
    if (tell) this.changes.notify();
  }

  /**
   * Shows what `other` shows now (its applied document, tokens and text
   * overrides) without reading the document again, keeping the published
   * document this design runs on. Tells the listeners unless `tell` is false.
   */
  mirror(other: AppliedDesign, tell = true): void {
    this.appliedDoc = other.appliedDoc;
    this.tokenSet = other.tokenSet;
    this.overrides.copy(other.overrides);
    if (tell) this.changes.notify();
  }

  /** Runs on the published document `other` runs on (its skin and forced theme follow it), changing nothing it shows. */
  runOn(other: AppliedDesign): void {
    if (this.currentDoc === other.currentDoc && this.docVersion === other.docVersion) return;
    this.currentDoc = other.currentDoc;
    this.docVersion = other.docVersion;
    this.changes.notify();
  }

  /**
   * A publication made `document` the published one: the design now runs on
   * it, and the next sync fetches it anew (the version is −1) and keeps it.
   */
  published(document: JsonMap): void {
    this.currentDoc = isMap(document) ? document : {};
    this.docVersion = -1;
    this.changes.notify();
  }

  /** Forgets the version held, so the next sync fetches the published document again. */
  forgetVersion(): void {
    this.docVersion = -1;
  }

  /** A media source as an address: "asset:" + id under the current base URL, or an https address as it stands. */
  resolve(source: unknown): string | null {
    const s = typeof source === 'string' ? source : '';
    // The whole id is one path segment, so an id cannot steer the request elsewhere.
    if (s.startsWith('asset:')) return `${this.apiBase()}/v1/asset/${encodeURIComponent(s.slice('asset:'.length))}`;
    if (s.startsWith('https://')) return s;
    return null;
  }

  /** A copy of the applied design's page of that name, or null. */
  page(name: string): JsonMap | null {
    const pages = get(this.appliedDoc, 'pages');
    if (!isMap(pages)) return null;
    const p = get(pages, name);
    return isMap(p) ? copy(p) : null;
  }

  /** The defaults merged with the current design. */
  get full(): JsonMap {
    return merge(defaults(), this.currentDoc);
  }

  /** The design's background skin, when it is switched on (one value for one published document). */
  get skin(): Skin | null {
    return this.derive().skin;
  }

  /** "light" or "dark" when the design forces a brightness. */
  get forcedTheme(): 'light' | 'dark' | null {
    return this.derive().forcedTheme;
  }

  private derive(): { skin: Skin | null; forcedTheme: 'light' | 'dark' | null } {
    if (this.derivedFrom === this.currentDoc) return this.derived;
    const t = plain(this.fullMember('theme'));
    this.derived = { skin: skinOf(this.fullMember('background')), forcedTheme: t === 'light' || t === 'dark' ? t : null };
    this.derivedFrom = this.currentDoc;
    return this.derived;
  }

  /** The member of the full design (defaults under the current one), without merging the rest. */
  private fullMember(key: string): unknown {
    const base = get(defaults(), key);
    const over = get(this.currentDoc, key);
    if (over === undefined) return cloneJson(base);
    return isMap(base) && isMap(over) ? merge(base, over) : cloneJson(over);
  }

  /** Replaces the tokens, the override table and the applied document with a read document's. Cannot fail. */
  private commit(p: Prepared): void {
    this.appliedDoc = p.applied;
    this.tokenSet = p.tokens;
    this.overrides.apply(p.texts);
  }

  private readReply(reply: unknown): ReadReply | null {
    if (!isMap(reply)) return null;
    const d = get(reply, 'design');
    if (d === undefined || d === null || !isMap(d)) return null;
    const v = get(reply, 'version');
    if (v !== undefined && v !== null && typeof v !== 'number') return null;
    const design = copy(d);
    return { design, version: typeof v === 'number' ? Math.trunc(v) : this.docVersion, prepared: prepare(design, this.tokenSet) };
  }
}
