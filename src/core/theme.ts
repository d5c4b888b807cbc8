/**
 * Design tokens and the app theme: the palette with its accents, the type
 * settings, the corner shapes and the background skins. The tokens start with
 * the built-in values; applying the design document replaces most of them, and
 * `buildTheme` turns whatever they hold at that moment into one plain theme
 * object for a language, a brightness and a palette.
 */
import type { Lang } from './lang';

// ---------------------------------------------------------------------------
// Colours: 32-bit ARGB numbers (0xAARRGGBB), always kept unsigned.

export type Color = number;

export const white: Color = 0xffffffff;
export const black: Color = 0xff000000;
export const transparent: Color = 0x00000000;

const byte = (v: number): number => Math.min(255, Math.max(0, Math.round(v)));

/** A colour from its four channels, each 0..255. */
export function argb(a: number, r: number, g: number, b: number): Color {
  return ((byte(a) << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

export const alphaOf = (c: Color): number => (c >>> 24) & 0xff;
export const redOf = (c: Color): number => (c >>> 16) & 0xff;
export const greenOf = (c: Color): number => (c >>> 8) & 0xff;
export const blueOf = (c: Color): number => c & 0xff;

/** Blends colour `a` towards `b` by `t` (0 gives a, 1 gives b), channel by channel, alpha included. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return argb(mix(alphaOf(a), alphaOf(b)), mix(redOf(a), redOf(b)), mix(greenOf(a), greenOf(b)), mix(blueOf(a), blueOf(b)));
}

/** The same colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(c: Color, opacity: number): Color {
  return argb(Math.min(1, Math.max(0, opacity)) * 255, redOf(c), greenOf(c), blueOf(c));
}

const hex2 = (v: number) => v.toString(16).toUpperCase().padStart(2, '0');

/** CSS form: "#RRGGBB" when fully opaque, else "rgba(r, g, b, a)". */
export function cssColor(c: Color): string {
  const a = alphaOf(c);
  if (a === 255) return `#${hex2(redOf(c))}${hex2(greenOf(c))}${hex2(blueOf(c))}`;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${alpha})`;
}

/** Relative luminance (0 black … 1 white) of the colour's opaque part. */
export function luminance(c: Color): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(redOf(c)) + 0.7152 * lin(greenOf(c)) + 0.0722 * lin(blueOf(c));
}

// ---------------------------------------------------------------------------
// Gradients as data; views turn them into CSS or canvas gradients.

export interface GradientStop {
  /** Position along the gradient, 0..1. */
  readonly at: number;
  readonly color: Color;
  /** The opacity the colour is drawn with (already folded into `color`'s alpha). */
  readonly opacity: number;
}

/** A vertical linear gradient, top (first stop) to bottom (last stop). */
export interface VerticalGradient {
  readonly stops: readonly GradientStop[];
}

/** "linear-gradient(to bottom, …)" for a vertical gradient. */
export function verticalGradientCss(g: VerticalGradient): string {
  const stops = g.stops.map((s) => `${cssColor(s.color)} ${round3(s.at * 100)}%`);
  return `linear-gradient(to bottom, ${stops.join(', ')})`;
}

function round3(v: number): number {
  return Math.round(v * 1000) / 1000;
}

// ---------------------------------------------------------------------------
// The palette.

export class NColors {
  /** The light palette; the design may replace it. */
  static light: NColors = new NColors(0xfff5f5f7, 0xffffffff, 0xffededf0, 0xffe4e4e8, 0xff141414, 0xff55555e, 0xff9a9aa3, 0xffffe6da, false);
  /** The dark palette; the design may replace it. */
  static darkSet: NColors = new NColors(0xff0f0f12, 0xff1a1a1f, 0xff25252b, 0xff2e2e35, 0xfff2f2f4, 0xffb4b4bc, 0xff7c7c86, 0xff3d2012, true);
  /** The learner's "navy" look; the design never changes it. */
  static readonly navySet: NColors = new NColors(0xff151a3c, 0xff1e2552, 0xff29306a, 0xff353d7c, 0xffeef0ff, 0xffbfc5f0, 0xff8189c6, 0xff3b3170, true);

  /** The accent. The five accents below are replaced by the design. */
  static orange: Color = 0xffff5a1f;
  static orangeDeep: Color = 0xffe8430a;
  static orangeSoft: Color = 0xffff9a6b;
  /** Right answers, success. */
  static good: Color = 0xff1fa971;
  /** Wrong answers, errors. */
  static bad: Color = 0xffe5484d;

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
  ) {}

  /** A whole palette derived from one background colour (under a skin or a festive background). */
  static tinted(c: Color, dark: boolean): NColors {
    if (dark) {
      return new NColors(
        c,
        lerpColor(c, white, 0.08),
        lerpColor(c, white, 0.14),
        lerpColor(c, white, 0.2),
        0xfff4f4f8,
        0xffc9cad6,
        0xff9294a6,
        lerpColor(c, NColors.orange, 0.25),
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
      lerpColor(c, NColors.orange, 0.18),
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

export class NType {
  /** Family of Persian interface text. */
  static fontFa: FontFamily = 'Pelak';
  /** Family of English and Turkish interface text. */
  static fontLatin: FontFamily = 'Inter';
  /** Family of German learning text. */
  static fontGerman: FontFamily = 'Inter';
  /** Factor on every font size, 0.8..1.4. */
  static scale = 1;
  /** Factor on every line height, 0.8..1.5. */
  static lineHeight = 1;
  /** Added to every font weight, −300..300. */
  static weightShift = 0;

  /** A font weight moved by the weight shift and snapped to the nearest standard weight (550 rounds up). */
  static weight(w: number): number {
    if (NType.weightShift === 0) return w;
    const v = Math.min(900, Math.max(100, w + NType.weightShift));
    const i = Math.min(8, Math.max(0, Math.round(v / 100) - 1));
    return STANDARD_WEIGHTS[i] ?? 400;
  }

  private constructor() {}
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

export class NShapes {
  /** Cards. */
  static card: NShape = shapeOf('smooth', 26);
  /** Chips and small boxes. */
  static small: NShape = shapeOf('smooth', 18);
  /** Pills; never changed. */
  static readonly pill: NShape = { style: 'round', radius: 100 };
  /** Corner radius of text inputs. */
  static inputRadius = 18;
  /** The card radius as a number, for blocks that round their own corners. */
  static cardRadius = 26;

  /** Replaces every shape but the pill. Views built afterwards use the new shapes. */
  static set(style: string, card: number, input: number, small: number): void {
    NShapes.card = shapeOf(style, card);
    NShapes.small = shapeOf(style, small);
    NShapes.inputRadius = input;
    NShapes.cardRadius = card;
  }

  private constructor() {}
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
// The theme.

export interface NTextStyle {
  readonly family: FontFamily;
  /** Size in CSS pixels. */
  readonly size: number;
  readonly weight: number;
  /** Line height as a factor of the size. */
  readonly height: number;
  /** Letter spacing in CSS pixels. */
  readonly letterSpacing: number;
  readonly color: Color;
}

export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];
export type NTextTheme = Readonly<Record<TextRole, NTextStyle>>;

/** Base size, base weight, letter spacing and line-height factor, for Persian and for the others. */
interface RoleMetrics {
  size: number;
  weight: [fa: number, other: number];
  spacing: [fa: number, other: number];
  height: [fa: number, other: number];
}

const metrics = (size: number, weight: number | [number, number], spacing: number | [number, number], height: number | [number, number]): RoleMetrics => ({
  size,
  weight: typeof weight === 'number' ? [weight, weight] : weight,
  spacing: typeof spacing === 'number' ? [spacing, spacing] : spacing,
  height: typeof height === 'number' ? [height, height] : height,
});

const display = metrics(34, 900, [0, -1.0], [1.45, 1.05]);
const headline = metrics(25, 900, [0, -0.6], [1.5, 1.12]);
const titleMedium = metrics(16, [700, 600], 0, [1.7, 1.35]);

// The ten roles our type scale defines, and five more that some screens ask for.
// Those five (display large/medium, headline large/medium, title small) take the
// sizes of the standard type ramp (57, 45, 32, 28, 14) and borrow weight, letter
// spacing and line-height factors from the defined sibling of their group (display
// small, headline small, title medium), so they follow the same scale, weight
// shift and line-height rules as the rest.
const ROLES: Record<TextRole, RoleMetrics> = {
  displayLarge: { ...display, size: 57 },
  displayMedium: { ...display, size: 45 },
  displaySmall: display,
  headlineLarge: { ...headline, size: 32 },
  headlineMedium: { ...headline, size: 28 },
  headlineSmall: headline,
  titleLarge: metrics(20, 700, [0, -0.3], [1.6, 1.25]),
  titleMedium,
  titleSmall: { ...titleMedium, size: 14 },
  bodyLarge: metrics(16, 400, 0, [1.75, 1.45]),
  bodyMedium: metrics(14, 400, 0, [1.75, 1.45]),
  bodySmall: metrics(12, 400, 0, [1.75, 1.45]),
  labelLarge: metrics(14, 500, 0, 1.4),
  labelMedium: metrics(12, 500, 0, 1.4),
  labelSmall: metrics(11, 500, 0.2, 1.3),
};

/** The theme's colour roles. Four are fixed (primary, surface, onSurface, error); the rest follow from the accent. */
export interface NColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly onPrimaryContainer: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly onSurfaceVariant: Color;
  readonly outline: Color;
  readonly error: Color;
  readonly onError: Color;
}

export interface NBorderLine {
  readonly color: Color;
  readonly width: number;
}

/** How text inputs look. */
export interface NInputDecoration {
  readonly fill: Color;
  /** Inner space on all four sides. */
  readonly padding: number;
  readonly hintColor: Color;
  readonly hintFamily: FontFamily;
  readonly radius: number;
  /** The normal and enabled outline. */
  readonly border: NBorderLine;
  readonly focusBorder: NBorderLine;
}

/** The accents as they stood when the theme was built. */
export interface NAccents {
  readonly orange: Color;
  readonly orangeDeep: Color;
  readonly orangeSoft: Color;
  readonly good: Color;
  readonly bad: Color;
}

/** The shapes as they stood when the theme was built. */
export interface NThemeShapes {
  readonly card: NShape;
  readonly small: NShape;
  readonly pill: NShape;
  readonly inputRadius: number;
  readonly cardRadius: number;
}

export interface NTheme {
  readonly lang: Lang;
  readonly dark: boolean;
  readonly skinned: boolean;
  readonly palette: NColors;
  readonly accents: NAccents;
  /** The interface family; every text style carries it. */
  readonly family: FontFamily;
  /** The family of German learning text. */
  readonly germanFamily: FontFamily;
  readonly scale: number;
  readonly lineHeight: number;
  readonly text: NTextTheme;
  readonly colorScheme: NColorScheme;
  /** Behind the pages: transparent when a skin is painted there, else the palette's background. */
  readonly pageBackground: Color;
  readonly input: NInputDecoration;
  readonly shapes: NThemeShapes;
}

function colorScheme(dark: boolean, palette: NColors): NColorScheme {
  const accent = NColors.orange;
  return {
    brightness: dark ? 'dark' : 'light',
    primary: accent,
    // Text on the accent is white on light themes and a deep shade of the accent on dark ones.
    onPrimary: dark ? lerpColor(accent, black, 0.75) : white,
    primaryContainer: dark ? lerpColor(accent, black, 0.55) : lerpColor(accent, white, 0.75),
    onPrimaryContainer: dark ? lerpColor(accent, white, 0.75) : lerpColor(accent, black, 0.75),
    surface: palette.card,
    onSurface: palette.ink,
    onSurfaceVariant: palette.inkSoft,
    outline: palette.line,
    error: NColors.bad,
    onError: white,
  };
}

/**
 * The app theme for a language, a brightness and a palette (default: the dark or
 * the light palette, as the design last set them). `skinned` means a skin is
 * painted behind the pages, so the page background is transparent.
 */
export function buildTheme(lang: Lang, dark: boolean, skinned: boolean, palette?: NColors): NTheme {
  const p = palette ?? (dark ? NColors.darkSet : NColors.light);
  const fa = lang.code === 'fa';
  const family = fa ? NType.fontFa : NType.fontLatin;
  const k = fa ? 0 : 1;
  const text = {} as Record<TextRole, NTextStyle>;
  for (const role of TEXT_ROLES) {
    const r = ROLES[role];
    text[role] = {
      family,
      size: r.size * NType.scale,
      weight: NType.weight(r.weight[k] ?? 400),
      height: (r.height[k] ?? 1) * NType.lineHeight,
      letterSpacing: r.spacing[k] ?? 0,
      color: p.ink,
    };
  }
  return {
    lang,
    dark,
    skinned,
    palette: p,
    accents: {
      orange: NColors.orange,
      orangeDeep: NColors.orangeDeep,
      orangeSoft: NColors.orangeSoft,
      good: NColors.good,
      bad: NColors.bad,
    },
    family,
    germanFamily: NType.fontGerman,
    scale: NType.scale,
    lineHeight: NType.lineHeight,
    text,
    colorScheme: colorScheme(dark, p),
    pageBackground: skinned ? transparent : p.bg,
    input: {
      fill: p.card,
      padding: 16,
      hintColor: p.mute,
      hintFamily: family,
      radius: NShapes.inputRadius,
      border: { color: p.line, width: 1 },
      focusBorder: { color: NColors.orange, width: 1.4 },
    },
    shapes: {
      card: NShapes.card,
      small: NShapes.small,
      pill: NShapes.pill,
      inputRadius: NShapes.inputRadius,
      cardRadius: NShapes.cardRadius,
    },
  };
}

/** The style of German learning text: German family, size × scale, shifted weight, line height 1.4. */
export function germanStyle(n: NColors, opts: { color?: Color; size?: number; weight?: number } = {}): NTextStyle {
  const { color, size = 17, weight = 600 } = opts;
  return {
    family: NType.fontGerman,
    size: size * NType.scale,
    weight: NType.weight(weight),
    height: 1.4,
    letterSpacing: 0,
    color: color ?? n.ink,
  };
}

/** CSS declarations of a text style, ready for a view's `style`. */
export interface TextCss {
  fontFamily: string;
  fontSize: string;
  fontWeight: number;
  lineHeight: number;
  letterSpacing: string;
  color: string;
}

export function textCss(s: NTextStyle): TextCss {
  return {
    fontFamily: fontStack(s.family),
    fontSize: `${round3(s.size)}px`,
    fontWeight: s.weight,
    lineHeight: round3(s.height),
    letterSpacing: `${round3(s.letterSpacing)}px`,
    color: cssColor(s.color),
  };
}
