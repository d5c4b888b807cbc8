/**
 * A random order without repeats over a fixed list: every item comes once per
 * round, and a new round never begins with the item that ended the last one.
 */
export class ShuffleBag<T> {
  /** What is left of the current round; items are handed out from its end. */
  private pool: T[] = [];
  /** The item handed out last; none before the first draw. */
  private last: { readonly item: T } | null = null;

  /** `rng` gives a number in [0, 1) per call; unseeded by default. */
  constructor(
    readonly items: readonly T[],
    private readonly rng: () => number = () => Math.random(),
  ) {}

  /** The next item of the current round. `items` must not be empty. */
  next(): T {
    if (this.pool.length === 0) {
      if (this.items.length === 0) throw new Error('ShuffleBag.next on an empty bag');
      const pool = [...this.items];
      for (let i = pool.length - 1; i > 0; i--) {
        const j = Math.min(i, Math.floor(this.rng() * (i + 1)));
        const swap = pool[i]!;
        pool[i] = pool[j]!;
        pool[j] = swap;
      }
      // The item that ended the last round would open this one: it goes to the
      // other end and comes out last. A list that holds it more than once (the
      // cast's otter) moves each copy, so the round still opens with another item.
      const last = this.last;
      if (last !== null) {
        for (let moves = 0; moves < pool.length - 1 && pool[pool.length - 1] === last.item; moves++) pool.unshift(pool.pop()!);
      }
      this.pool = pool;
    }
    const item = this.pool.pop()!;
    this.last = { item };
    return item;
  }
}
