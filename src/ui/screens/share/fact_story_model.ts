/**
 * What a fact story shows, worked out without views: the colours and choices
 * of the picture from the design's "story" map and the 20-bit seed, and the
 * fact cut into its pieces with the quoted German words lifted out.
 */
import { LRI, PDI } from '../../../core/bidi';
import type { Lang } from '../../../core/lang';
import type { Color } from '../../../core/colour';
import { t, type Tx } from '../../../core/tx';
import { siteHost } from '../../../data/config';
import { get, isMap, textForm, type JsonMap } from '../../../core/json_read';
import { UiDesign } from '../../../data/ui_design';
import { Look, Mood } from '../../widgets/mascot/mascot_model';

/** Seeds are drawn uniformly from 0 to this, 20 bits. */
export const SEED_MAX = 0xfffff;

/** A new seed from the given generator. */
export function drawSeed(random: () => number = Math.random): number {
  return Math.min(SEED_MAX, Math.floor(random() * (SEED_MAX + 1)));
}

export const storyTitle = t('Did you know?', 'می\u200cدونستی؟', 'Biliyor muydun?');
export const storyCallToAction = t('Learn German with NOLU', 'آلمانی رو با نولو یاد بگیر', 'Almancayı NOLU ile öğren');

/** The story map's defaults; the studio's story editor shows the same. */
export const storyDefaults = {
  bg1: '#1C1640',
  bg2: '#3A1C4A',
  bg3: '#FF5A1F',
  accent: '#FFB547',
  ink: '#FFFFFF',
  card: '#24FFFFFF',
  size: 24,
  mascot: true,
  pattern: true,
  mood: 'surprised',
  align: 'start',
  style: 'glass',
  random: true,
} as const;

type ColorKey = 'bg1' | 'bg2' | 'bg3' | 'accent' | 'ink' | 'card';

/** The ten palettes, each bg1, bg2, bg3, accent. */
export const storyPalettes: readonly (readonly [string, string, string, string])[] = [
  ['#1C1640', '#3A1C4A', '#FF5A1F', '#FFB547'],
  ['#0B1E3B', '#123E6B', '#18B0C8', '#7CF2E0'],
  ['#2A0F2E', '#6B1D4F', '#F25C78', '#FFD166'],
  ['#0E2A1F', '#1F5A3E', '#A7D46F', '#F4E285'],
  ['#14112B', '#3B2A7A', '#8E6CF0', '#F7C8FF'],
  ['#2B1406', '#7A3412', '#F59E0B', '#FFE08A'],
  ['#06202A', '#0E4C5C', '#E76F51', '#F4A261'],
  ['#1A1A1F', '#3A2D5C', '#E94F8B', '#9AE6FF'],
  ['#101C2E', '#24476B', '#F2C14E', '#FFFFFF'],
  ['#2E0B16', '#6A1B2E', '#C9184A', '#FFB3C1'],
];

const seededStyles = ['glass', 'card', 'glass', 'plain'] as const;
const seededMoods = ['surprised', 'happy', 'party', 'think', 'cool', 'love', 'proud', 'wink'] as const;

/** The mood of a name: seven name their own, anything else is surprised. */
export function moodOf(name: string): Mood {
  switch (name) {
    case 'happy':
      return Mood.happy;
    case 'party':
      return Mood.party;
    case 'think':
      return Mood.think;
    case 'cool':
      return Mood.cool;
    case 'love':
      return Mood.love;
    case 'proud':
      return Mood.proud;
    case 'wink':
      return Mood.wink;
    default:
      return Mood.surprised;
  }
}

export interface StoryValues {
  bg1: Color;
  bg2: Color;
  bg3: Color;
  accent: Color;
  ink: Color;
  card: Color;
  /** The fact's text size, 14..48. */
  size: number;
  centered: boolean;
  /** "plain" draws no box, "glass" a box with a faint border, anything else a box without one. */
  style: string;
  showMascot: boolean;
  mood: Mood;
  /** The seeded look; none lets the mascot take the look around the picture. */
  look: Look | null;
  pattern: boolean;
  patternVariant: number;
  /** The glows' horizontal places, −1 (left) to 1 (right). */
  upperX: number;
  lowerX: number;
  bgImage: string | null;
  title: string;
  cta: string;
  footer: string;
}

/** What a story reads of the design shown: the applied document, and how it turns media sources into addresses. */
export interface StorySource {
  readonly applied: JsonMap;
  resolve(source: unknown): string | null;
}

/** The "story" map in force: the one given, else the one of the design shown, else none. */
export function storyMap(source: StorySource, design: JsonMap | null | undefined): JsonMap {
  if (design !== undefined && design !== null) return design;
  const applied = get(source.applied, 'story');
  return isMap(applied) ? applied : {};
}

const builtInTexts: Record<'title' | 'cta', Tx> = { title: storyTitle, cta: storyCallToAction };

export function storyValues(source: StorySource, design: JsonMap | null | undefined, seed: number | null | undefined, lang: Lang): StoryValues {
  const map = storyMap(source, design);
  const seeded = seed !== undefined && seed !== null;
  const s = seeded ? Math.trunc(seed) : 0;
  const random = get(map, 'random');
  const palette = seeded && random !== false ? storyPalettes[s % 10]! : null;

  const raw = (key: string): unknown => {
    const v = get(map, key);
    return v === undefined || v === null ? (storyDefaults as Record<string, unknown>)[key] : v;
  };
  const colour = (key: ColorKey): Color => {
    const paletteIndex = ['bg1', 'bg2', 'bg3', 'accent'].indexOf(key);
    if (palette && paletteIndex >= 0) return UiDesign.color(palette[paletteIndex])!;
    return UiDesign.color(raw(key)) ?? UiDesign.color(storyDefaults[key])!;
  };
  const text = (key: 'title' | 'cta' | 'footer'): string => {
    const v = get(map, key);
    if (isMap(v)) {
      const entry = [lang.code, 'fa', 'en'].map((k) => get(v, k)).find((e) => e !== undefined && e !== null);
      const own = entry === undefined ? '' : textForm(entry).trim();
      if (own !== '') return own;
    }
    return key === 'footer' ? siteHost : builtInTexts[key].get(lang);
  };
  const size = raw('size');

  return {
    bg1: colour('bg1'),
    bg2: colour('bg2'),
    bg3: colour('bg3'),
    accent: colour('accent'),
    ink: colour('ink'),
    card: colour('card'),
    // A size that is not a number takes the default.
    size: Math.min(48, Math.max(14, typeof size === 'number' && Number.isFinite(size) ? size : storyDefaults.size)),
    centered: palette ? (s >> 12) % 3 === 0 : raw('align') === 'center',
    style: palette ? seededStyles[(s >> 14) & 3]! : textForm(raw('style')),
    mood: moodOf(palette ? seededMoods[(s >> 16) & 7]! : textForm(raw('mood'))),
    showMascot: palette ? raw('mascot') === true && (s >> 18) % 3 !== 0 : raw('mascot') === true,
    look: palette ? Look.preset((s >> 4) % 12) : null,
    pattern: raw('pattern') === true,
    patternVariant: seeded ? (s >> 9) % 5 : 3,
    upperX: (((s >> 3) % 7) - 3) / 3,
    lowerX: (((s >> 6) % 7) - 3) / 3,
    bgImage: source.resolve(get(map, 'bgImage')),
    title: text('title'),
    cta: text('cta'),
    footer: text('footer'),
  };
}

/** One piece of the fact as it is written. */
export interface FactPiece {
  text: string;
  /** "german" is a quoted German run (accent, weight 800, Latin font); "quote" a quoted Persian run (accent). */
  kind: 'plain' | 'german' | 'quote';
}

export interface FactLayout {
  /** The fact holds Persian letters: right to left, the Persian font. */
  persian: boolean;
  pieces: FactPiece[];
  /** The quoted German words, each once, in order: the chips. */
  words: string[];
}

const PERSIAN = /[\u0600-\u06FF]/;
const LATIN = /[A-Za-zÄÖÜäöüß]/;
/** A quoted run: «…», “…” or "…", with at least one character inside. */
const QUOTED = /«([^»]+)»|“([^”]+)”|"([^"]+)"/g;
/** White space, the en and em dashes, the colon, the Arabic comma, the comma and the hyphen. */
const LEADING_SEPARATORS = /^[\s–—:،,-]+/;

export function isPersian(text: string): boolean {
  return PERSIAN.test(text);
}

/** The text without its leading separators. */
export function withoutLead(text: string): string {
  return text.replace(LEADING_SEPARATORS, '');
}

/**
 * The fact cut at its quoted runs. A quoted run without Persian letters that
 * holds a Latin letter is a German word: it becomes a chip, and in the text
 * it is written in the accent (isolated left to right inside Persian). When
 * such a word opens a Persian fact, it shows only as a chip and the text
 * begins "این " (before "یه "), "این عبارت " (a phrase) or "این کلمه " (a word).
 */
export function layoutFact(fact: string): FactLayout {
  const persian = isPersian(fact);
  const pieces: FactPiece[] = [];
  const words: string[] = [];
  let cursor = 0;
  const write = (text: string, kind: FactPiece['kind']) => {
    if (text !== '') pieces.push({ text, kind });
  };
  const writeLead = (lead: string) => {
    if (lead === '') return;
    write(pieces.length === 0 ? withoutLead(lead) : lead, 'plain');
  };
  for (const m of fact.matchAll(QUOTED)) {
    const start = m.index;
    if (start < cursor) continue;
    const whole = m[0];
    const open = whole[0]!;
    const close = whole[whole.length - 1]!;
    const inside = m[1] ?? m[2] ?? m[3] ?? '';
    const lead = fact.slice(cursor, start);
    const end = start + whole.length;
    if (!PERSIAN.test(inside)) {
      const word = inside.trim();
      const latin = LATIN.test(word);
      if (latin && !words.includes(word)) words.push(word);
      if (persian && latin && pieces.length === 0 && lead.trim() === '') {
        const rest = withoutLead(fact.slice(end));
        write(rest.startsWith('یه ') ? 'این ' : word.includes(' ') ? 'این عبارت ' : 'این کلمه ', 'plain');
        cursor = fact.length - rest.length;
        continue;
      }
      writeLead(lead);
      write(open + (persian ? LRI + word + PDI : word) + close, 'german');
    } else {
      writeLead(lead);
      write(whole, 'quote');
    }
    cursor = end;
  }
  const rest = fact.slice(cursor);
  write(pieces.length === 0 ? withoutLead(rest) : rest, 'plain');
  return { persian, pieces, words };
}
