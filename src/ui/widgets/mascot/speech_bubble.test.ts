/*
 * Pins the bubble's pure helpers at the values where their formulas change branch: how long it
 * stays, where it stands and how it pops in. Nothing is rendered; the functions are called
 * directly and their numbers compared.
 */
import { describe, expect, it } from 'vitest';
import { bubbleEntrance, bubbleMs, bubblePlace } from './speech_bubble';

describe('bubbleMs', () => {
  // Rows sit on both sides of each clamp: 17 units give 1800 + 765 = 2565, raised to 2600, while
  // 127 give 7515, cut to 7500.
  it.each([
    ['empty', 0, 2600],
    ['up to 17 units', 17, 2600],
    ['18 units', 18, 2610],
    ['a fact of 100', 100, 6300],
    ['126 units', 126, 7470],
    ['127 units or more', 127, 7500],
    ['far more', 400, 7500],
  ])('%s stays its time', (_, n, ms) => {
    expect(bubbleMs('x'.repeat(n))).toBe(ms);
  });

  it('counts UTF-16 units: an emoji is two', () => {
    expect(bubbleMs('😆'.repeat(9))).toBe(2610);
  });
});

describe('bubblePlace', () => {
  const phone = { width: 390, height: 844 };
  // A centred left edge is 195 - 115 = 80. The switch lies between y 120, which hangs below at 120
  // + 120 + 6 = 246, and y 121, which stands above with bottom 844 - 121 + 4 = 727.
  it.each([
    ['centred over a mascot mid-screen', { x: 195, y: 400 }, { left: 80, bottom: 448 }],
    ['below a mascot whose top is at 120', { x: 195, y: 120 }, { left: 80, top: 246 }],
    ['above one just lower', { x: 195, y: 121 }, { left: 80, bottom: 727 }],
    ['12 from the left edge', { x: 40, y: 400 }, { left: 12, bottom: 448 }],
    ['12 from the right edge', { x: 380, y: 400 }, { left: 148, bottom: 448 }],
  ])('%s', (_, anchor, expected) => {
    expect(bubblePlace(anchor, 120, phone)).toEqual({ width: 230, ...expected });
  });

  // Below 254 the right-hand limit drops under the margin, for example 253 - 242 = 11, so the left
  // margin has to win.
  it.each([[253], [200], [0]])('keeps the left edge at 12 on a screen %i wide', (width) => {
    expect(bubblePlace({ x: 100, y: 300 }, 80, { width, height: 600 }).left).toBe(12);
  });

  it('leaves 12 on both sides of a screen exactly 254 wide', () => {
    expect(bubblePlace({ x: 0, y: 300 }, 80, { width: 254, height: 600 }).left).toBe(12);
    expect(bubblePlace({ x: 254, y: 300 }, 80, { width: 254, height: 600 }).left).toBe(12);
  });
});

describe('bubbleEntrance', () => {
  it('pops in from 80 % with a slight overshoot, opacity held to 0 … 1', () => {
    const frames = bubbleEntrance();
    // The scale exists only inside the transform string, so it is parsed back into a number for
    // each frame.
    const scales = frames.map((f) => Number(/scale\(([^)]+)\)/.exec(String(f.transform))![1]));
    expect(frames[0]).toMatchObject({ offset: 0, opacity: 0 });
    expect(scales[0]).toBeCloseTo(0.8);
    expect(frames.at(-1)).toMatchObject({ offset: 1, opacity: 1 });
    expect(scales.at(-1)).toBeCloseTo(1);
    // The same overshoot lifts the eased value above 1, which is why the opacity has to be clamped
    // separately.
    expect(Math.max(...scales)).toBeGreaterThan(1);
    expect(frames.every((f) => Number(f.opacity) >= 0 && Number(f.opacity) <= 1)).toBe(true);
  });
});
