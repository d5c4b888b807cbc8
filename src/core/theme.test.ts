/*
 * Checks the path from design tokens to a finished theme, starting with colour arithmetic and
 * weight shifting, then palettes and shapes, and ending with buildTheme and the German text style.
 * Later blocks lean on earlier ones: a wrong lerpColor, for instance, also shows up in the tinted
 * palettes. Most theme cases start from the frozen built-in tokens, and those that need other
 * settings build a new value through tokensWith, so no case can disturb another. Expected values
 * are mostly literals, which makes a changed default show up here as a failure.
 */
import { describe, expect, it } from 'vitest';
import { Lang } from './lang';
import { argb, cssColor, lerpColor, transparent, verticalGradientCss, withOpacity } from './colour';
import { buildTheme } from './theme';
import { germanStyle, textCss, TEXT_ROLES } from './text_roles';
import { builtInTokens, makeTokens, NColors, shapeTokens, shiftedWeight, Skin, type NColorTokens, type NShapeTokens, type NTypeTokens } from './tokens';

/** The built-in tokens with some members replaced. */
function tokensWith(over: { colors?: Partial<NColorTokens>; type?: Partial<NTypeTokens>; shapes?: NShapeTokens }) {
  const b = builtInTokens;
  // Colours and type settings merge member by member, but shapes are replaced whole. A navySet
  // passed in has no effect, because makeTokens puts the built-in one back.
  return makeTokens({ ...b.colors, ...over.colors }, { ...b.type, ...over.type }, over.shapes ?? b.shapes);
}
const theme = (lang: Lang, dark: boolean, skinned: boolean, palette?: NColors) => buildTheme(builtInTokens, lang, dark, skinned, palette);

describe('colours', () => {
  it.each([
    ['opaque as #RRGGBB', 0xffff5a1f, '#FF5A1F'],
    ['zero-padded', 0xff000a0b, '#000A0B'],
    ['translucent as rgba', 0x809fa8ff, 'rgba(159, 168, 255, 0.502)'],
    ['fully transparent', 0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('cssColor: %s', (_, c, css) => {
    // The alpha byte comes first in the number but last in the CSS, as a fraction of three
    // decimals: 0x80 is 128, and 128 / 255 gives 0.502.
    expect(cssColor(c)).toBe(css);
  });

  it('lerps every channel, alpha included, and stays unsigned', () => {
    // Halves round up: 127.5 becomes 128, or 0x80. The result must also be unsigned, since
    // JavaScript's bitwise operators give signed 32-bit numbers and an opaque colour would
    // otherwise come out negative.
    expect(lerpColor(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
    expect(lerpColor(0x00ff0000, 0xffff0000, 0.25)).toBe(0x40ff0000);
    expect(lerpColor(0xff123456, 0xffabcdef, 0)).toBe(0xff123456);
    expect(lerpColor(0xff123456, 0xffabcdef, 1)).toBe(0xffabcdef);
  });

  it('withOpacity replaces the alpha and clamps', () => {
    expect(withOpacity(0xffffe6da, 0.8)).toBe(0xccffe6da);
    // The old alpha 0x10 is dropped, not multiplied in; otherwise opacity 1 would leave the colour
    // nearly transparent.
    expect(withOpacity(0x10ffe6da, 1)).toBe(0xffffe6da);
    expect(withOpacity(0xffffe6da, -1)).toBe(0x00ffe6da);
    expect(argb(300, -4, 128, 255)).toBe(0xff0080ff);
  });
});

describe('shiftedWeight', () => {
  it.each([
    [0, 550, 550],
    [150, 400, 600],
    [-300, 300, 100],
    [300, 900, 900],
    [-300, 900, 600],
    [49, 400, 400],
    [50, 400, 500],
    [-150, 700, 600],
  ])('shift %i: %i → %i', (shift, w, expected) => {
    // A shift of 0 returns the weight untouched, so 550 stays 550. Other sums are clamped to
    // 100..900, then rounded to a hundred: 400 + 49 = 449 falls back to 400, while 400 + 50 = 450
    // rises to 500.
    expect(shiftedWeight({ weightShift: shift }, w)).toBe(expected);
  });
});

describe('palettes', () => {
  it.each([
    ['light', NColors.light, 0xccffe6da, 0.8],
    ['dark', NColors.darkSet, 0x593d2012, 0.35],
    ['navy', NColors.navySet, 0x593b3170, 0.35],
  ])('softFade of the %s palette starts at mist with its opacity and ends at card', (_, p, start, opacity) => {
    const [top, bottom] = p.softFade.stops;
    // The stop carries the exact opacity beside the rounded alpha byte. For dark palettes 0.35 ×
    // 255 = 89.25 is stored as 0x59, which would read back as about 0.349.
    expect(top).toEqual({ at: 0, color: start, opacity });
    expect(bottom).toEqual({ at: 1, color: p.card, opacity: 1 });
  });

  it('softFade of the built-in light palette reads as CSS from FFE6DA at 0.8', () => {
    expect(verticalGradientCss(NColors.light.softFade)).toBe('linear-gradient(to bottom, rgba(255, 230, 218, 0.8) 0%, #FFFFFF 100%)');
  });

  it.each([
    [
      'dark',
      true,
      // bg, card, chip, line, ink, inkSoft, mute, mist
      [0xff171c44, 0xff2a2e53, 0xff373c5e, 0xff454969, 0xfff4f4f8, 0xffc9cad6, 0xff9294a6, 0xff512c3b],
    ],
    ['light', false, [0xff171c44, 0xffdcdde3, 0xffa2a4b4, 0xff151a3f, 0xff141414, 0xff4a4a54, 0xff7e7e88, 0xff41273d]],
  ])('tinted %s palette from the navy middle colour', (_, dark, expected) => {
    // The surfaces are mixed from the background while the three text colours are fixed per
    // brightness. For the dark card, red 0x17 moves 8% towards white: 23 + 232 × 0.08 = 41.56,
    // rounded to 42, or 0x2a.
    const p = NColors.tinted(0xff171c44, dark, builtInTokens.colors.orange);
    expect([p.bg, p.card, p.chip, p.line, p.ink, p.inkSoft, p.mute, p.mist]).toEqual(expected);
    expect(p.isDark).toBe(dark);
  });

  it('tinted mist follows the accent the design set', () => {
    expect(NColors.tinted(0xff000000, true, 0xff00aa00).mist).toBe(lerpColor(0xff000000, 0xff00aa00, 0.25));
  });

  it('the navy skin tints from its middle gradient colour', () => {
    expect(Skin.navy.middle).toBe(0xff171c44);
    // With six colours the index is floor(6 / 3) = 2, so the third one is taken, not one at the
    // centre; with navy's three colours it is index 1.
    expect(new Skin([1, 2, 3, 4, 5, 6], []).middle).toBe(3);
  });
});

describe('shapeTokens', () => {
  it.each([
    ['cut', { style: 'cut', radius: 26, cut: 26 * 0.55, rounding: 4 }, { style: 'cut', radius: 12, cut: 12 * 0.55, rounding: 4 }],
    ['round', { style: 'round', radius: 26 }, { style: 'round', radius: 12 }],
    ['smooth', { style: 'smooth', radius: 26 }, { style: 'smooth', radius: 12 }],
    ['squircle', { style: 'smooth', radius: 26 }, { style: 'smooth', radius: 12 }],
  ])('style %s', (style, card, small) => {
    // Three different radii, so a swapped argument shows. "squircle" is no known style and falls
    // back to smooth.
    const shapes = shapeTokens(style, 26, 30, 12);
    expect(shapes.card).toEqual(card);
    expect(shapes.small).toEqual(small);
    expect(shapes.inputRadius).toBe(30);
    expect(shapes.cardRadius).toBe(26);
    expect(shapes.pill).toEqual({ style: 'round', radius: 100 });
  });

  it('a cut card of radius 26 cuts 14.3', () => {
    expect(shapeTokens('cut', 26, 18, 18).card.cut).toBeCloseTo(14.3, 10);
  });
});

describe('buildTheme', () => {
  it.each([
    // role, fa: size weight ls lh, en: size weight ls lh
    ['displaySmall', [34, 900, 0, 1.45], [34, 900, -1, 1.05]],
    ['titleMedium', [16, 700, 0, 1.7], [16, 600, 0, 1.35]],
    ['bodyMedium', [14, 400, 0, 1.75], [14, 400, 0, 1.45]],
  ] as const)('%s in Persian and in English', (role, fa, en) => {
    for (const [lang, [size, weight, ls, lh]] of [
      [Lang.fa, fa],
      [Lang.en, en],
    ] as const) {
      const s = theme(lang, false, false).text[role];
      expect([s.size, s.weight, s.letterSpacing, s.height]).toEqual([size, weight, ls, lh]);
      expect(s.color).toBe(NColors.light.ink);
    }
  });

  it('Turkish reads as English; Persian never tightens its letters and never sets lines closer', () => {
    const [fa, en, tr] = [Lang.fa, Lang.en, Lang.tr].map((l) => theme(l, false, false).text);
    for (const role of TEXT_ROLES) {
      // Whole styles can be compared because English and Turkish both take the Latin family.
      expect(tr![role]).toEqual(en![role]);
      expect(fa![role].letterSpacing).toBeGreaterThanOrEqual(0);
      expect(fa![role].height).toBeGreaterThanOrEqual(en![role].height);
    }
  });

  it.each([
    ['displayLarge', 57, 'displaySmall'],
    ['displayMedium', 45, 'displaySmall'],
    ['headlineLarge', 32, 'headlineSmall'],
    ['headlineMedium', 28, 'headlineSmall'],
    ['titleSmall', 14, 'titleMedium'],
  ] as const)('%s takes size %i and everything else from %s', (role, size, sibling) => {
    for (const lang of Lang.values) {
      const t = theme(lang, false, false).text;
      // `size` comes after the spread so that it replaces the sibling's size; weight, spacing,
      // line height, family and colour must match the sibling in each language.
      expect(t[role]).toEqual({ ...t[sibling], size });
    }
  });

  it('applies scale, line height and weight shift to every role', () => {
    const plain = theme(Lang.en, false, false).text;
    const t = buildTheme(tokensWith({ type: { scale: 1.25, lineHeight: 0.8, weightShift: 150 } }), Lang.en, false, false).text;
    for (const role of Object.keys(plain) as (keyof typeof plain)[]) {
      expect(t[role].size).toBeCloseTo(plain[role].size * 1.25, 10);
      expect(t[role].height).toBeCloseTo(plain[role].height * 0.8, 10);
      // Repeats the clamp and rounding of shiftedWeight. Only the upper limit is needed, as the
      // shift is positive: 900 + 150 would give 1100 without it.
      expect(t[role].weight).toBe(Math.min(900, Math.round((plain[role].weight + 150) / 100) * 100));
    }
    // A literal check beside the computed ones: 400 + 150 = 550, which rounds up to 600.
    expect(t.bodyMedium.weight).toBe(600);
  });

  it.each([
    // language, fontFa, fontLatin, the interface family
    ['fa', 'Pelak', 'Inter', 'Pelak'],
    ['fa', 'Inter', 'Pelak', 'Inter'],
    ['en', 'Inter', 'Pelak', 'Pelak'],
    ['tr', 'Pelak', 'Inter', 'Inter'],
  ] as const)('family for %s with fontFa %s and fontLatin %s', (code, fa, latin, expected) => {
    // The rows also swap the two families, so the choice must come from the language's own setting
    // and not from a fixed family per script.
    const t = buildTheme(tokensWith({ type: { fontFa: fa, fontLatin: latin } }), Lang.of(code), false, false);
    expect(t.family).toBe(expected);
    expect(t.text.labelSmall.family).toBe(expected);
    expect(t.text.displayLarge.family).toBe(expected);
    expect(t.input.hintFamily).toBe(expected);
  });

  it.each([
    ['light', false, undefined, NColors.light],
    ['dark', true, undefined, NColors.darkSet],
    ['given', true, NColors.navySet, NColors.navySet],
  ])('palette: %s', (_, dark, given, expected) => {
    const t = theme(Lang.fa, dark, false, given);
    expect(t.palette).toBe(expected);
    expect(t.colorScheme.surface).toBe(expected.card);
    expect(t.colorScheme.onSurface).toBe(expected.ink);
    // Brightness follows the `dark` argument, not the palette's isDark, so a caller passing its
    // own palette has to keep the two in step.
    expect(t.colorScheme.brightness).toBe(dark ? 'dark' : 'light');
    expect(t.input.fill).toBe(expected.card);
    expect(t.input.hintColor).toBe(expected.mute);
    expect(t.input.border).toEqual({ color: expected.line, width: 1 });
  });

  it('takes the palettes and accents of its tokens', () => {
    const replaced = new NColors(1, 2, 3, 4, 5, 6, 7, 8, false);
    const t = buildTheme(tokensWith({ colors: { light: replaced, orange: 0xff00aa00 } }), Lang.fa, false, false);
    // The same instance comes through: makeTokens copies only the outer objects, and a palette
    // freezes itself when constructed.
    expect(t.palette).toBe(replaced);
    expect(t.colorScheme.primary).toBe(0xff00aa00);
    expect(t.accents.orange).toBe(0xff00aa00);
    expect(t.input.focusBorder).toEqual({ color: 0xff00aa00, width: 1.4 });
    expect(t.colorScheme.error).toBe(builtInTokens.colors.bad);
  });

  it('page background is transparent under a skin', () => {
    expect(theme(Lang.fa, true, true).pageBackground).toBe(transparent);
    expect(theme(Lang.fa, true, false).pageBackground).toBe(NColors.darkSet.bg);
  });

  it('takes the shapes and the input radius of its tokens', () => {
    const t = buildTheme(tokensWith({ shapes: shapeTokens('cut', 30, 10, 12) }), Lang.fa, false, false);
    expect(t.shapes.card).toEqual({ style: 'cut', radius: 30, cut: 30 * 0.55, rounding: 4 });
    expect(t.shapes.cardRadius).toBe(30);
    expect(t.input.radius).toBe(10);
  });

  it('tokens and themes are frozen: nothing can assign into them', () => {
    const t = theme(Lang.fa, false, false);
    // Object.freeze is shallow, so nested objects are checked one by one; a frozen theme could
    // still hold a border that accepts changes.
    for (const frozen of [builtInTokens, builtInTokens.colors, builtInTokens.type, builtInTokens.shapes.card, builtInTokens.colors.light, t, t.text.bodyMedium, t.input.border, t.accents]) {
      expect(Object.isFrozen(frozen)).toBe(true);
    }
    // Object.assign throws on a frozen target even outside strict mode, where a plain assignment
    // would fail silently.
    expect(() => Object.assign(builtInTokens.colors, { orange: 1 })).toThrow(TypeError);
  });
});

describe('germanStyle', () => {
  it('defaults: German family, 17 × scale, 600 shifted, line height 1.4, ink', () => {
    const type = { ...builtInTokens.type, fontGerman: 'Pelak', scale: 1.2, weightShift: 100, lineHeight: 1.5 } as const; // German text keeps 1.4
    // Scale and weight shift apply to German text (17 × 1.2, and 600 + 100 = 700), but the line
    // height factor of 1.5 does not.
    expect(germanStyle({ palette: NColors.darkSet, type })).toEqual({
      family: 'Pelak',
      size: 17 * 1.2,
      weight: 700,
      height: 1.4,
      letterSpacing: 0,
      color: NColors.darkSet.ink,
    });
  });

  it('takes colour, size and weight', () => {
    const s = germanStyle({ palette: NColors.light, type: builtInTokens.type }, { color: 0xffe8430a, size: 14, weight: 800 });
    // The CSS form expands the family into its fallback list and gives size and spacing in px.
    // Line height stays a bare number, so it scales with the font size.
    expect(textCss(s)).toEqual({
      fontFamily: "'Inter', 'Vazirmatn', 'Noto Color Emoji', 'Apple Color Emoji', 'Segoe UI Emoji', system-ui, sans-serif",
      fontSize: '14px',
      fontWeight: 800,
      lineHeight: 1.4,
      letterSpacing: '0px',
      color: '#E8430A',
    });
  });
});
