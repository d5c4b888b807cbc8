/** A uniform random number in [0, 1). */
export type Random = () => number;

/**
 * A small seeded generator (mulberry32, its state the seed taken modulo 2^32):
 * one seed always gives the same sequence. Generated lesson items, frozen
 * festive frames and synthesised noise depend on it, so it never changes.
 */
export function seededRandom(seed: number): Random {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A random integer 0 ≤ k < n. */
export function randomInt(rnd: Random, n: number): number {
  return Math.floor(rnd() * n);
}
