/**
 * The text roles of the type scale (display, headline, title, body, label),
 * the text style of German learning text and a style's CSS declarations.
 */
import { cssColor, round3, type Color } from './colour';
import type { Lang } from './lang';
import { fontStack, shiftedWeight, type FontFamily, type NColors, type NTypeTokens } from './tokens';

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

/** The fifteen text styles for a language in one colour: the design's interface family, scale, weight shift and line height. */
export function textTheme(lang: Lang, type: NTypeTokens, color: Color): NTextTheme {
  const fa = lang.code === 'fa';
  const family = fa ? type.fontFa : type.fontLatin;
  const k = fa ? 0 : 1;
  const text = {} as Record<TextRole, NTextStyle>;
  for (const role of TEXT_ROLES) {
    const r = ROLES[role];
    text[role] = Object.freeze({
      family,
      size: r.size * type.scale,
      weight: shiftedWeight(type, r.weight[k] ?? 400),
      height: (r.height[k] ?? 1) * type.lineHeight,
      letterSpacing: r.spacing[k] ?? 0,
      color,
    });
  }
  return Object.freeze(text);
}

/** What German text needs of the theme: the palette for its colour and the type settings. */
export interface GermanLook {
  readonly palette: NColors;
  readonly type: NTypeTokens;
}

/** The style of German learning text: German family, size × scale, shifted weight, line height 1.4. */
export function germanStyle(look: GermanLook, opts: { color?: Color; size?: number; weight?: number } = {}): NTextStyle {
  const { color, size = 17, weight = 600 } = opts;
  const type = look.type;
  return {
    family: type.fontGerman,
    size: size * type.scale,
    weight: shiftedWeight(type, weight),
    height: 1.4,
    letterSpacing: 0,
    color: color ?? look.palette.ink,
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
