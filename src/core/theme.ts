/**
 * The app theme: `buildTheme` turns a tokens value into one plain, frozen theme
 * object for a language, a brightness and a palette.
 */
import { black, lerpColor, transparent, white, type Color } from './colour';
import type { Lang } from './lang';
import { textTheme, type NTextTheme } from './text_roles';
import type { FontFamily, NColorTokens, NColors, NShapeTokens, NTokens, NTypeTokens } from './tokens';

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

/** The accents of the tokens the theme was built from. */
export type NAccents = Pick<NColorTokens, 'orange' | 'orangeDeep' | 'orangeSoft' | 'good' | 'bad'>;

/** The shapes of the tokens the theme was built from. */
export type NThemeShapes = NShapeTokens;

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
  /** The type settings of the tokens, for text the roles do not cover (German text). */
  readonly type: NTypeTokens;
  readonly text: NTextTheme;
  readonly colorScheme: NColorScheme;
  /** Behind the pages: transparent when a skin is painted there, else the palette's background. */
  readonly pageBackground: Color;
  readonly input: NInputDecoration;
  readonly shapes: NThemeShapes;
}

function colorScheme(dark: boolean, palette: NColors, colors: NColorTokens): NColorScheme {
  const accent = colors.orange;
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
    error: colors.bad,
    onError: white,
  };
}

/**
 * The app theme of a tokens value for a language, a brightness and a palette
 * (default: the tokens' dark or light palette). `skinned` means a skin is
 * painted behind the pages, so the page background is transparent.
 */
export function buildTheme(tokens: NTokens, lang: Lang, dark: boolean, skinned: boolean, palette?: NColors): NTheme {
  const { colors, type, shapes } = tokens;
  const p = palette ?? (dark ? colors.darkSet : colors.light);
  const fa = lang.code === 'fa';
  const family = fa ? type.fontFa : type.fontLatin;
  return Object.freeze({
    lang,
    dark,
    skinned,
    palette: p,
    accents: Object.freeze({ orange: colors.orange, orangeDeep: colors.orangeDeep, orangeSoft: colors.orangeSoft, good: colors.good, bad: colors.bad }),
    family,
    germanFamily: type.fontGerman,
    scale: type.scale,
    lineHeight: type.lineHeight,
    type,
    text: textTheme(lang, type, p.ink),
    colorScheme: Object.freeze(colorScheme(dark, p, colors)),
    pageBackground: skinned ? transparent : p.bg,
    input: Object.freeze({
      fill: p.card,
      padding: 16,
      hintColor: p.mute,
      hintFamily: family,
      radius: shapes.inputRadius,
      border: Object.freeze({ color: p.line, width: 1 }),
      focusBorder: Object.freeze({ color: colors.orange, width: 1.4 }),
    }),
    shapes,
  });
}
