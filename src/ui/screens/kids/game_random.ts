/**
 * The one random source of the five games (balloons, deals, options, counted
 * things), and the shuffle they share. Tests and benchmarks may put a seeded
 * source in its place.
 */
import type { Random } from '../../../core/random';

export const gameRandom: { source: Random } = { source: Math.random };

export const rnd: Random = () => gameRandom.source();

/** A uniform whole number 0 ≤ k < n. */
export function pickIndex(n: number): number {
  return Math.min(n - 1, Math.floor(rnd() * n));
}

/** A shuffled copy. */
export function shuffled<T>(items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = pickIndex(i + 1);
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}
