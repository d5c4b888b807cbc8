/**
 * The brand glyph in its gradient over its soft glow, as plain elements: what
 * `NoluGlyph` renders, for pictures drawn without React (the intro's picture,
 * which the page draws before the app's code has arrived).
 */
import glyphUrl from '../../../assets/brand/logo_glyph_light.png';
import styles from './brand_mark.module.css';

/** The brand's orange gradient, top to bottom, and its glow colour. */
export const gradientTop = '#FF8A1F';
export const gradientBottom = '#FF4E00';
export const glowColor = 'rgba(255, 78, 0, 0.45)';
export const glyphMask = `url("${glyphUrl}")`;
/** The glow's blur as a share of the glyph's width. */
export const glowBlur = 0.06;

/** The glyph's two layers (glow, gradient) in a box `width` wide, as `NoluGlyph` draws them. */
export function buildGlyph(doc: Document, width: number): HTMLDivElement {
  const glyph = doc.createElement('div');
  glyph.className = styles.glyph!;
  glyph.setAttribute('role', 'img');
  glyph.setAttribute('aria-label', 'NOLU');
  const glow = doc.createElement('div');
  glow.className = styles.layer!;
  glow.style.filter = `blur(${glowBlur * width}px)`;
  glow.dataset['glyph'] = 'glow';
  glow.setAttribute('aria-hidden', 'true');
  const glowShape = doc.createElement('div');
  glowShape.className = styles.shape!;
  masked(glowShape);
  glowShape.style.background = glowColor;
  glow.appendChild(glowShape);
  const gradient = doc.createElement('div');
  gradient.className = styles.shape!;
  masked(gradient);
  gradient.style.background = `linear-gradient(to bottom, ${gradientTop}, ${gradientBottom})`;
  gradient.dataset['glyph'] = 'gradient';
  gradient.setAttribute('aria-hidden', 'true');
  glyph.append(glow, gradient);
  return glyph;
}

function masked(el: HTMLElement): void {
  el.style.maskImage = glyphMask;
  el.style.setProperty('-webkit-mask-image', glyphMask);
}
