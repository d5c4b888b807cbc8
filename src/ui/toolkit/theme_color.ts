/**
 * The status bar's colour: browsers and installed apps take it from
 * <meta name="theme-color"> and choose light or dark icons to match it.
 */
import { alphaOf, blueOf, cssColor, greenOf, redOf, argb, type Color } from '../../core/colour';
import type { NTheme } from '../../core/theme';
import type { Skin } from '../../core/tokens';

/** The colour behind the status bar: the skin's top colour when one is painted, else the page background. */
export function statusBarColor(theme: NTheme, skin?: Skin | null): Color {
  const c = skin?.colors[0] ?? theme.palette.bg;
  // theme-color takes no transparency: drop the alpha.
  return alphaOf(c) === 255 ? c : argb(255, redOf(c), greenOf(c), blueOf(c));
}

/** Sets <meta name="theme-color"> of the document (creating it when missing); does nothing when it already holds the colour. */
export function setThemeColor(color: Color, doc: Document = document): void {
  const value = cssColor(argb(255, redOf(color), greenOf(color), blueOf(color)));
  let meta = doc.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.appendChild(meta);
  }
  if (meta.content !== value) meta.content = value;
}
