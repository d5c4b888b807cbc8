/*
 * Renders ShapeBox in jsdom-style tests and reads the inline styles and SVG attributes it
 * produces. Round and smooth shapes must end as a plain border radius, while a cut shape must be
 * clipped to a path computed from its measured size, with the border as a separate stroke.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { shapeOf } from '../../core/tokens';
import { chamferPath, deflate, rect, toSvgPath } from '../../core/shapes';
import { fakeLayoutSize } from '../../../test/support/layout_size';
import { ShapeBox, shapeStyle } from './shape_box';

/**
 * Undoes the faked layout size after a test; null when the test faked none.
 */
let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
});

describe('ShapeBox', () => {
  it.each([
    ['round', 'round'],
    ['smooth', 'smooth'],
  ])('%s corners are a border radius with a CSS border', (_, style) => {
    render(
      <ShapeBox data-testid="b" shape={shapeOf(style, 26)} border={{ color: 0xffe4e4e8, width: 1 }}>
        hi
      </ShapeBox>,
    );
    const el = screen.getByTestId('b');
    expect(el.style.borderRadius).toBe('26px');
    expect(el.style.border).toBe('1px solid #E4E4E8');
    expect(el.style.clipPath).toBe('');
    expect(el.textContent).toBe('hi');
  });

  it('cut corners clip to the measured outline and stroke the border along it', () => {
    // The size must be faked before rendering, because the box measures itself in a layout effect
    // during render.
    restore = fakeLayoutSize(30, 20);
    render(<ShapeBox data-testid="b" shape={shapeOf('cut', 26)} border={{ color: 0xffff5a1f, width: 2 }} />);
    const el = screen.getByTestId('b');
    // In a 30 × 20 box the cut of 14.3 shrinks to 20 / 3.
    expect(el.style.clipPath).toBe(`path('${toSvgPath(chamferPath(rect(0, 0, 30, 20), 14.3, 4))}')`);
    // The CSS border only reserves the 2px inset; the visible line is the SVG path.
    expect(el.style.border).toBe('2px solid transparent');
    const path = el.querySelector('svg path')!;
    // Half the 2px line is taken off each side, giving a 28 × 18 outline from (1, 1).
    expect(path.getAttribute('d')).toBe(toSvgPath(chamferPath(deflate(rect(0, 0, 30, 20), 1), 14.3, 4)));
    expect(path.getAttribute('stroke')).toBe('#FF5A1F');
    expect(path.getAttribute('stroke-width')).toBe('2');
  });

  it('an unmeasured cut box stands in with a clamped polygon', () => {
    // With no size passed, 20 * 0.55 gives the 11px cut, capped at a third of each axis.
    expect(shapeStyle(shapeOf('cut', 20))).toEqual({
      clipPath:
        'polygon(min(11px, 33.333%) 0, calc(100% - min(11px, 33.333%)) 0, 100% min(11px, 33.333%), 100% calc(100% - min(11px, 33.333%)), calc(100% - min(11px, 33.333%)) 100%, min(11px, 33.333%) 100%, 0 calc(100% - min(11px, 33.333%)), 0 min(11px, 33.333%))',
    });
  });
});
