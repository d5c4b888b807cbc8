/*
 * Runs `colourName` over sample colours in the three interface languages, covering plain names,
 * light and dark shades, and the greys.
 */
import { describe, expect, it } from 'vitest';
import { colourName } from './colour_names';
import { Lang } from './lang';

describe('colourName', () => {
  // 0xff0e0718 has a purple hue, but its channels differ by only 17 of 255, under the 0.08 limit,
  // so lightness alone makes it black. 0xff6d4c41 has hue 15 and lightness 0.34: an orange dark
  // enough to be brown.
  it.each([
    [0xffff5a1f, 'orange', 'نارنجی', 'turuncu'],
    [0xff2b1640, 'dark purple', 'بنفش تیره', 'koyu mor'],
    [0xff0e0718, 'black', 'مشکی', 'siyah'],
    [0xfff5f5f7, 'white', 'سفید', 'beyaz'],
    [0xff8a8a8e, 'grey', 'خاکستری', 'gri'],
    [0xff3a3a40, 'dark grey', 'خاکستری تیره', 'koyu gri'],
    [0xffffc107, 'yellow', 'زرد', 'sarı'],
    [0xff43a047, 'green', 'سبز', 'yeşil'],
    [0xff00a3a3, 'turquoise', 'فیروزه\u200cای', 'turkuaz'],
    [0xff1e88e5, 'blue', 'آبی', 'mavi'],
    [0xffe91e63, 'pink', 'صورتی', 'pembe'],
    [0xfff48fb1, 'light pink', 'صورتی روشن', 'açık pembe'],
    [0xffc62828, 'red', 'قرمز', 'kırmızı'],
    [0xff6d4c41, 'brown', 'قهوه\u200cای', 'kahverengi'],
    [0xffbbdefb, 'light blue', 'آبی روشن', 'açık mavi'],
  ])('%#: %s', (c, en, fa, tr) => {
    expect([colourName(c, Lang.en), colourName(c, Lang.fa), colourName(c, Lang.tr)]).toEqual([en, fa, tr]);
  });
});
