/*
 * Follows a skin's glows from the radius formula, through the layered CSS string, to the style of
 * the rendered element. The first tests call the pure functions with explicit sizes; the last
 * fakes the layout size and expects the component to produce the same string.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Skin } from '../../../core/tokens';
import { fakeLayoutSize } from '../../../../test/support/layout_size';
import { glowRadiusFraction, SkinBackground, skinBackgroundImage } from './skin_background';

/**
 * Held outside the test so that afterEach undoes the faked layout size even when an expectation
 * throws.
 */
let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
});

describe('skin glows', () => {
  // The first row works out as 0.9 × (400 / 800) × 1.6 = 0.72. In the last, the height of 0 is
  // divided as 1, so the result stays finite.
  it.each([
    // relative radius, width, height, fraction of the shorter side
    [0.9, 400, 800, 0.72],
    [0.9, 800, 400, 2.88],
    [0.6, 390, 844, 0.6 * (390 / 844) * 1.6],
    [0.5, 100, 0, 0.5 * 100 * 1.6],
  ])('relative %d in %d × %d gives %d', (rel, w, h, expected) => {
    expect(glowRadiusFraction(rel, w, h)).toBeCloseTo(expected, 10);
  });

  it('layers the glows over the gradient, the first glow lowest', () => {
    // Splits only at commas that precede a gradient name, which keeps the commas inside each
    // gradient intact.
    const layers = skinBackgroundImage(Skin.navy, 400, 800).split(/,\s*(?=radial|linear)/);
    expect(layers).toEqual([
      // glow 3 at (−0.6, −0.1), 0.6 × 0.5 × 1.6 × 400 = 192
      'radial-gradient(circle 192px at 20% 45%, rgba(158, 230, 208, 0.071), rgba(158, 230, 208, 0))',
      // glow 2 at (−0.95, 0.75), 0.8 × 0.5 × 1.6 × 400 = 256
      'radial-gradient(circle 256px at 2.5% 87.5%, rgba(255, 184, 168, 0.122), rgba(255, 184, 168, 0))',
      // glow 1 at (0.9, −0.85), 0.72 × 400 = 288
      'radial-gradient(circle 288px at 95% 7.5%, rgba(159, 168, 255, 0.18), rgba(159, 168, 255, 0))',
      'linear-gradient(to bottom, #242B5E, #171C44, #0C0F2C)',
    ]);
  });

  it('before it is measured it shows the gradient alone', () => {
    expect(skinBackgroundImage(Skin.navy, 0, 0)).toBe('linear-gradient(to bottom, #242B5E, #171C44, #0C0F2C)');
    // A single colour is doubled to give the gradient two stops.
    expect(skinBackgroundImage(new Skin([0xff102030], []), 10, 10)).toBe('linear-gradient(to bottom, #102030, #102030)');
  });

  it('the view sizes its glows from its own box', () => {
    restore = fakeLayoutSize(400, 800);
    const { container } = render(<SkinBackground skin={Skin.navy} />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.getAttribute('aria-hidden')).toBe('true');
    expect(el.style.backgroundImage).toBe(skinBackgroundImage(Skin.navy, 400, 800));
    expect(el.style.backgroundImage).toContain('circle 288px at 95% 7.5%');
  });
});
