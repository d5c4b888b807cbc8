/**
 * A colour said in words, for a swatch that shows only its colour: the
 * nearest of a dozen plain names, lighter or darker, in the interface
 * language ("dark purple", "بنفش تیره").
 */
import { colourNames } from './a11y_texts';
import { blueOf, greenOf, redOf, type Color } from './colour';
import type { Lang } from './lang';

type Name = Exclude<keyof typeof colourNames, 'light' | 'dark'>;

/** The plain name and the shade of a colour (its alpha left aside). */
export function colourWord(c: Color): { name: Name; shade: 'light' | 'dark' | null } {
  const r = redOf(c) / 255;
  const g = greenOf(c) / 255;
  const b = blueOf(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  if (d < 0.08 || s < 0.1) {
    if (l < 0.12) return { name: 'black', shade: null };
    if (l > 0.93) return { name: 'white', shade: null };
    return { name: 'grey', shade: l < 0.35 ? 'dark' : l > 0.7 ? 'light' : null };
  }
  let h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  h = (h * 60 + 360) % 360;
  const shade = l > 0.75 ? 'light' : l < 0.25 ? 'dark' : null;
  // A dark orange or yellow is brown.
  if (h >= 12 && h < 50 && l < 0.42) return { name: 'brown', shade: l < 0.2 ? 'dark' : null };
  const name: Name = h < 12 || h >= 345 ? 'red' : h < 40 ? 'orange' : h < 65 ? 'yellow' : h < 165 ? 'green' : h < 195 ? 'teal' : h < 255 ? 'blue' : h < 290 ? 'purple' : 'pink';
  return { name, shade };
}

/** The colour's name in the language, "dark purple". */
export function colourName(c: Color, lang: Lang): string {
  const { name, shade } = colourWord(c);
  const base = colourNames[name].get(lang);
  return shade ? colourNames[shade].get(lang).replace('{0}', base) : base;
}
