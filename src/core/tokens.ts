/**
 * The design tokens: the palettes with their accents, the type settings, the
 * corner shapes and the background skins. One tokens value (`NTokens`) holds
 * them all, deep-frozen: the built-in one, or the one the applied design
 * document made. Nothing assigns into it; a new design makes a new value.
 */
import { alphaOf, black, lerpColor, white, withOpacity, type Color, type VerticalGradient } from './colour';

// The palette.

export class NColors {
  /** The built-in light palette. */
  static readonly light: NColors = new NColors(0xfff5f5f7, 0xffffffff, 0xffededf0, 0xffe4e4e8, 0xff141414, 0xff55555e, 0xff9a9aa3, 0xffffe6da, false);
  /** The built-in dark palette. */
  static readonly darkSet: NColors = new NColors(0xff0f0f12, 0xff1a1a1f, 0xff25252b, 0xff2e2e35, 0xfff2f2f4, 0xffb4b4bc, 0xff7c7c86, 0xff3d2012, true);
  /** The learner's "navy" look; the design never changes it. */
  static readonly navySet: NColors = new NColors(0xff151a3c, 0xff1e2552, 0xff29306a, 0xff353d7c, 0xffeef0ff, 0xffbfc5f0, 0xff8189c6, 0xff3b3170, true);

  constructor(
    /** Page background. */
    readonly bg: Color,
    /** Cards, sheets, input fill; the theme's surface. */
    readonly card: Color,
    /** Chips and inner boxes. */
    readonly chip: Color,
    /** Borders and dividers. */
    readonly line: Color,
    /** Main text. */
    readonly ink: Color,
    /** Secondary text. */
    readonly inkSoft: Color,
    /** Hints, disabled and minor text. */
    readonly mute: Color,
    /** Soft accent-tinted panels. */
    readonly mist: Color,
    readonly isDark: boolean,
  ) {
    Object.freeze(this);
  }

  /** A whole palette derived from one background colour (under a skin or a festive background), its mist tinted with the accent. */
  static tinted(c: Color, dark: boolean, accent: Color): NColors {
    if (dark) {
      return new NColors(
        c,
        lerpColor(c, white, 0.08),
        lerpColor(c, white, 0.14),
        lerpColor(c, white, 0.2),
        0xfff4f4f8,
        0xffc9cad6,
        0xff9294a6,
        lerpColor(c, accent, 0.25),
        true,
      );
    }
    return new NColors(
      c,
      lerpColor(c, white, 0.85),
      lerpColor(c, white, 0.6),
      lerpColor(c, black, 0.08),
      0xff141414,
      0xff4a4a54,
      0xff7e7e88,
      lerpColor(c, accent, 0.18),
      false,
    );
  }

  /** From `mist` at the top (opacity 0.35 on dark palettes, 0.8 on light ones) to `card` at the bottom. */
  get softFade(): VerticalGradient {
    const opacity = this.isDark ? 0.35 : 0.8;
    return {
      stops: [
        { at: 0, color: withOpacity(this.mist, opacity), opacity },
        { at: 1, color: this.card, opacity: alphaOf(this.card) / 255 },
      ],
    };
  }
}

// ---------------------------------------------------------------------------
// Type settings.

/** The two families a design may name. "Pelak" is the Persian face, "Inter" the Latin one. */
export type FontFamily = 'Pelak' | 'Inter';

const STANDARD_WEIGHTS = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

/** The type settings of a tokens value. */
export interface NTypeTokens {
  /** Family of Persian interface text. */
  readonly fontFa: FontFamily;
  /** Family of English and Turkish interface text. */
  readonly fontLatin: FontFamily;
  /** Family of German learning text. */
  readonly fontGerman: FontFamily;
  /** Factor on every font size, 0.8..1.4. */
  readonly scale: number;
  /** Factor on every line height, 0.8..1.5. */
  readonly lineHeight: number;
  /** Added to every font weight, −300..300. */
  readonly weightShift: number;
}

/** A font weight moved by the type's weight shift and snapped to the nearest standard weight (550 rounds up). */
export function shiftedWeight(type: Pick<NTypeTokens, 'weightShift'>, w: number): number {
  if (type.weightShift === 0) return w;
  const v = Math.min(900, Math.max(100, w + type.weightShift));
  const i = Math.min(8, Math.max(0, Math.round(v / 100) - 1));
  return STANDARD_WEIGHTS[i] ?? 400;
}

/**
 * The CSS family list behind a design family. "Pelak" is drawn with our bundled
 * Persian face (Vazirmatn), which covers the Arabic script only, so Latin letters
 * inside Persian text fall through to Inter; "Inter" falls through to the
 * Persian face for Persian letters. Emoji come from the device's colour emoji
 * face before its interface face, which may draw some of them in outline.
 */
export const emojiFaces = "'Noto Color Emoji', 'Apple Color Emoji', 'Segoe UI Emoji'";

export function fontStack(family: FontFamily): string {
  return family === 'Inter'
    ? `'Inter', 'Vazirmatn', ${emojiFaces}, system-ui, sans-serif`
    : `'Vazirmatn', 'Inter', ${emojiFaces}, system-ui, sans-serif`;
}

// ---------------------------------------------------------------------------
// Shapes.

export type ShapeStyle = 'smooth' | 'round' | 'cut';

/** A corner shape: rounded superellipse, rounded rectangle or cut (chamfered) corners. */
export interface NShape {
  readonly style: ShapeStyle;
  /** The radius the shape was made from. */
  readonly radius: number;
  /** 'cut' only: the length cut off each corner. */
  readonly cut?: number;
  /** 'cut' only: the radius that softens the eight corners of the cut outline. */
  readonly rounding?: number;
}

/** The shape of radius `r` in a style; anything but "round" and "cut" is the smooth default. */
export function shapeOf(style: string, r: number): NShape {
  if (style === 'round') return { style: 'round', radius: r };
  if (style === 'cut') return { style: 'cut', radius: r, cut: r * 0.55, rounding: 4 };
  return { style: 'smooth', radius: r };
}

/** The corner shapes of a tokens value. */
export interface NShapeTokens {
  /** Cards. */
  readonly card: NShape;
  /** Chips and small boxes. */
  readonly small: NShape;
  /** Pills; never changed. */
  readonly pill: NShape;
  /** Corner radius of text inputs. */
  readonly inputRadius: number;
  /** The card radius as a number, for blocks that round their own corners. */
  readonly cardRadius: number;
}

const PILL: NShape = { style: 'round', radius: 100 };

/** Every shape in one style from the card, input and small radii; the pill stays. */
export function shapeTokens(style: string, card: number, input: number, small: number): NShapeTokens {
  return { card: shapeOf(style, card), small: shapeOf(style, small), pill: PILL, inputRadius: input, cardRadius: card };
}

// ---------------------------------------------------------------------------
// Background skins.

export interface SkinGlow {
  /** Centre, −1..1 on both axes; (0, 0) is the middle of the area. */
  readonly x: number;
  readonly y: number;
  readonly color: Color;
  /** Radius relative to the area's shorter side (before the aspect correction). */
  readonly radius: number;
}

/** A background skin: a vertical gradient (top, middle, bottom) with soft glows over it. */
export class Skin {
  /** The learner's "navy" look. */
  static readonly navy = new Skin(
    [0xff242b5e, 0xff171c44, 0xff0c0f2c],
    [
      { x: 0.9, y: -0.85, color: 0x2e9fa8ff, radius: 0.9 },
      { x: -0.95, y: 0.75, color: 0x1fffb8a8, radius: 0.8 },
      { x: -0.6, y: -0.1, color: 0x129ee6d0, radius: 0.6 },
    ],
  );

  constructor(
    readonly colors: readonly Color[],
    readonly glows: readonly SkinGlow[],
  ) {}

  /** The colour a palette is tinted from: index floor(count / 3) of the gradient. */
  get middle(): Color {
    return this.colors[Math.floor(this.colors.length / 3)] ?? this.colors[0] ?? black;
  }
}

// ---------------------------------------------------------------------------
// The tokens value.

/** The palettes and accents of a tokens value. */
export interface NColorTokens {
  /** The accent. */
  readonly orange: Color;
  readonly orangeDeep: Color;
  readonly orangeSoft: Color;
  /** Right answers, success. */
  readonly good: Color;
  /** Wrong answers, errors. */
  readonly bad: Color;
  /** The light palette. */
  readonly light: NColors;
  /** The dark palette. */
  readonly darkSet: NColors;
  /** The learner's "navy" look; the design never changes it. */
  readonly navySet: NColors;
}

/** One immutable set of design tokens: `tokens.colors.orange`, `tokens.type.scale`, `tokens.shapes.card`. */
export interface NTokens {
  readonly colors: NColorTokens;
  readonly type: NTypeTokens;
  readonly shapes: NShapeTokens;
}

function deepFreeze<T>(v: T): T {
  if (typeof v === 'object' && v !== null && !Object.isFrozen(v)) {
    Object.freeze(v);
    for (const k of Object.keys(v)) deepFreeze((v as Record<string, unknown>)[k]);
  }
  return v;
}

/** A tokens value, deep-frozen; the navy palette is always the built-in one. */
export function makeTokens(colors: Omit<NColorTokens, 'navySet'>, type: NTypeTokens, shapes: NShapeTokens): NTokens {
  return deepFreeze({ colors: { ...colors, navySet: NColors.navySet }, type: { ...type }, shapes: { ...shapes } });
}

/** The built-in tokens, before any design is applied. */
export const builtInTokens: NTokens = makeTokens(
  { orange: 0xffff5a1f, orangeDeep: 0xffe8430a, orangeSoft: 0xffff9a6b, good: 0xff1fa971, bad: 0xffe5484d, light: NColors.light, darkSet: NColors.darkSet },
  { fontFa: 'Pelak', fontLatin: 'Inter', fontGerman: 'Inter', scale: 1, lineHeight: 1, weightShift: 0 },
  shapeTokens('smooth', 26, 18, 18),
);
