/*
 * Checks fitWithin against a table of picture sizes and limits, comparing both sides exactly.
 */
import { expect, it } from 'vitest';
import { fitWithin } from './picker';

// Inputs run width, height, maxWidth, maxHeight; the tighter limit scales both sides: 3840 / 7680
// = 0.5 turns 1080 into 540.
it.each([
  ['a photo larger on both sides', [4000, 3000, 2000, 2000], [2000, 1500]],
  ['a tall photo limited by its height', [1080, 7680, 2160, 3840], [540, 3840]],
  ['a small picture, never enlarged', [800, 600, 2000, 2000], [800, 600]],
  ['a limit of 0 on one side', [5000, 1000, 0, 500], [2500, 500]],
  ['a degenerate picture', [0, 10, 100, 100], [0, 10]],
])('fitWithin: %s', (_, [w, h, mw, mh], expected) => {
  const r = fitWithin(w!, h!, mw!, mh!);
  expect([r.width, r.height]).toEqual(expected);
});
