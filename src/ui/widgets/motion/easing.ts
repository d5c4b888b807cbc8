/**
 * Timing curves: cubic Bézier curves from (0, 0) to (1, 1) with two control
 * points, as CSS timing functions draw them.
 */

/** The curve with control points (x1, y1) and (x2, y2): progress 0..1 in, eased value out. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bx = (s: number) => 3 * (1 - s) * (1 - s) * s * x1 + 3 * (1 - s) * s * s * x2 + s * s * s;
  const by = (s: number) => 3 * (1 - s) * (1 - s) * s * y1 + 3 * (1 - s) * s * s * y2 + s * s * s;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically for control points with x in 0..1, so bisection finds s.
    let lo = 0;
    let hi = 1;
    for (let k = 0; k < 40; k++) {
      const mid = (lo + hi) / 2;
      if (bx(mid) < t) lo = mid;
      else hi = mid;
    }
    return by((lo + hi) / 2);
  };
}

export const Easing = {
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeIn: cubicBezier(0.42, 0, 1, 1),
  /** Fast at first, settling gently: the path's entrances and the report card's ring. */
  easeOutCubic: cubicBezier(0.215, 0.61, 0.355, 1),
  /** Overshoots 1 a little before it settles. */
  easeOutBack: cubicBezier(0.175, 0.885, 0.32, 1.275),
};
