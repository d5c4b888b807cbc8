// The contrast of the palette's text colours on the backgrounds they stand on,
// light and dark, with the built-in design: the ratio of relative luminances
// (lighter + 0.05) / (darker + 0.05). The palette is the design's to set; the
// figures stand here beside the goals of the standard's level AA (4.5 for body
// text, 3 for large text and for marks such as icons and borders).
import { buildTheme } from '../src/core/theme';
import { builtInTokens } from '../src/core/tokens';
import { Lang } from '../src/core/lang';
import { luminance, type Color } from '../src/core/colour';
import type { Figure } from './figure';

function ratio(fg: Color, bg: Color): number {
  const a = luminance(fg);
  const b = luminance(bg);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

export default async function contrast(): Promise<Figure[]> {
  const rows: Figure[] = [];
  for (const dark of [false, true]) {
    const theme = buildTheme(builtInTokens, Lang.fa, dark, false);
    const n = theme.palette;
    const a = theme.accents;
    const c = theme.colorScheme;
    const look = dark ? 'dark' : 'light';
    const pairs: [string, Color, Color, number][] = [
      ['ink on bg', n.ink, n.bg, 4.5],
      ['ink on card', n.ink, n.card, 4.5],
      ['ink soft on card', n.inkSoft, n.card, 4.5],
      ['ink soft on chip', n.inkSoft, n.chip, 4.5],
      ['mute on card', n.mute, n.card, 4.5],
      ['mute on bg', n.mute, n.bg, 4.5],
      ['accent on card', a.orange, n.card, 4.5],
      ['on-accent on accent', c.onPrimary, a.orange, 4.5],
      ['good on card', a.good, n.card, 3],
      ['bad on card', a.bad, n.card, 3],
      ['line on card', n.line, n.card, 3],
    ];
    for (const [name, fg, bg, goal] of pairs) {
      const v = ratio(fg, bg);
      rows.push({ name: `contrast, ${look}: ${name}`, value: v, unit: ': 1', goal: `≥ ${goal}`, met: v >= goal });
    }
  }
  return rows;
}
