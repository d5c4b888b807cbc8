export { seededRandom, type Random } from '../../../core/random';
import type { Random } from '../../../core/random';

/** A random integer 0 ≤ k < n. */
export function randomInt(rnd: Random, n: number): number {
  return Math.floor(rnd() * n);
}
