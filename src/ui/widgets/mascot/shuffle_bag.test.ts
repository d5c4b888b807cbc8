/*
 * Checks the bag's two promises, full rounds and no repeat across a round boundary, by drawing
 * long runs and cutting them into rounds. Property tests drive it with seeded generators over
 * distinct integers and over the real cast, which holds one look three times; the remaining cases
 * use the default generator.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { seeded } from '../../../../test/support/scripted_facts';
import { Look } from './mascot_model';
import { cast } from './reactions';
import { ShuffleBag } from './shuffle_bag';

const draw = <T>(bag: ShuffleBag<T>, n: number): T[] => Array.from({ length: n }, () => bag.next());
/**
 * The length of xs must be a multiple of size: a fractional round count is truncated, so a
 * leftover tail would go unchecked.
 */
const rounds = <T>(xs: T[], size: number): T[][] => Array.from({ length: xs.length / size }, (_, r) => xs.slice(r * size, (r + 1) * size));
/**
 * Sorts a copy by string form, which is not numeric order; it serves only to compare two lists
 * regardless of order.
 */
const sorted = <T>(xs: readonly T[]): T[] => [...xs].sort((a, b) => String(a).localeCompare(String(b)));

describe('ShuffleBag', () => {
  it('hands out every item once per round, and never opens a round with the item that closed the last', () => {
    fc.assert(
      fc.property(fc.uniqueArray(fc.integer(), { minLength: 2, maxLength: 14 }), fc.integer(), (items, seed) => {
        const bag = new ShuffleBag(items, seeded(seed));
        const all = rounds(draw(bag, items.length * 6), items.length);
        for (const round of all) expect(sorted(round)).toEqual(sorted(items));
        for (let r = 1; r < all.length; r++) expect(all[r]![0]).not.toBe(all[r - 1]!.at(-1));
      }),
    );
  });

  it('with the unseeded generator too: 7 moods-like items, call 8 never repeats call 7', () => {
    for (let trial = 0; trial < 200; trial++) {
      const bag = new ShuffleBag(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
      const first = draw(bag, 7);
      expect(new Set(first).size).toBe(7);
      // Call 8 finds the pool empty and refills it, so this is the first draw where the previous
      // round's last item matters.
      expect(bag.next()).not.toBe(first[6]);
    }
  });

  it('keeps a round from opening with the last item even when the list holds it more than once (the cast)', () => {
    const otter = Look.preset(11);
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const bag = new ShuffleBag(cast, seeded(seed));
        const all = rounds(draw(bag, cast.length * 8), cast.length);
        // Counts by identity, so it relies on Look.preset(11) giving the same object here as it
        // gave when the cast was built.
        for (const round of all) expect(round.filter((l) => l === otter)).toHaveLength(3);
        for (let r = 1; r < all.length; r++) expect(all[r]![0]).not.toBe(all[r - 1]!.at(-1));
      }),
    );
  });

  it('returns the one item of a one-item bag every time, and refuses an empty bag', () => {
    expect(draw(new ShuffleBag(['only']), 5)).toEqual(['only', 'only', 'only', 'only', 'only']);
    // The constructor accepts an empty list; the error comes from the first draw.
    expect(() => new ShuffleBag([]).next()).toThrow();
  });

  it('comes out in every order over many bags', () => {
    const orders = new Set<string>();
    for (let i = 0; i < 400; i++) orders.add(draw(new ShuffleBag([1, 2, 3]), 3).join(''));
    // Three items have 3! = 6 orders, and with 400 fresh bags the chance of missing one is
    // negligible.
    expect(orders.size).toBe(6);
  });
});
