/**
 * The app theme: `buildTheme` turns whatever the tokens hold at that moment
 * into one plain theme object for a language, a brightness and a palette.
 */
import { black, lerpColor, transparent, white, type Color } from './colour';
import type { Lang } from './lang';
import { textTheme, type NTextTheme } from './text_roles';
import { NColors, NShapes, NType, type FontFamily, type NShape } from './tokens';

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
  const text = textTheme(lang, p.ink);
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
