/**
 * Icons of our own drawing, in the same form as the bundled ones: path data in
 * a 960 × 960 box (y from −960) for [rounded, rounded filled, outlined,
 * outlined filled].
 */
import { toSvgPath, type PathCmd } from '../../../core/shapes';

/**
 * A four-pointed star round (cx, cy), its points `r` out and its sides pulled
 * in through controls `a` from the centre on each diagonal. Traced clockwise,
 * or the other way round for a hole.
 */
function star(cx: number, cy: number, r: number, a: number, hole = false): PathCmd[] {
  const top = { x: cx, y: cy - r };
  const end = { x: cx + r, y: cy };
  const bottom = { x: cx, y: cy + r };
  const start = { x: cx - r, y: cy };
  const q = (ax: number, ay: number, p: { x: number; y: number }): PathCmd => ({ kind: 'quadTo', cx: cx + ax, cy: cy + ay, x: p.x, y: p.y });
  const around: PathCmd[] = hole
    ? [q(-a, -a, start), q(-a, a, bottom), q(a, a, end), q(a, -a, top)]
    : [q(a, -a, end), q(a, a, bottom), q(-a, a, start), q(-a, -a, top)];
  return [{ kind: 'moveTo', x: top.x, y: top.y }, ...around, { kind: 'close' }];
}

// Sparkles: a large star low at the start side and two small ones at the end side.
const big = { cx: 380, cy: -400, r: 280 };
const small = [star(740, -740, 140, 35), star(760, -220, 104, 26)];
const solid = [star(big.cx, big.cy, big.r, big.r / 4), ...small].map(toSvgPath).join(' ');
// The outline keeps its waist 70 thick: the hole's points stop 110 short of the star's.
const hollow = [star(big.cx, big.cy, big.r, big.r / 4), star(big.cx, big.cy, 170, 26, true), ...small].map(toSvgPath).join(' ');

export const ownIconPaths: Readonly<Record<string, readonly [string, string, string, string]>> = {
  sparkles: [hollow, solid, hollow, solid],
};
