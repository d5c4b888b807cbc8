// Counts attempts per key (an address or an account) in a fixed window, in memory.
// A route claims its tries before its first await, so parallel requests cannot all
// pass the check while the first of them is still hashing.

interface Window {
  count: number;
  start: number;
}

export class RateLimit {
  private readonly windows = new Map<string, Window>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
  ) {}

  private live(key: string, now: number): Window | undefined {
    const w = this.windows.get(key);
    if (w && now - w.start >= this.windowMs) {
      this.windows.delete(key);
      return undefined;
    }
    return w;
  }

  /** Seconds until `key` may try again; 0 when it may try now. */
  wait(key: string, now: number): number {
    const w = this.live(key, now);
    if (!w || w.count < this.max) return 0;
    return Math.max(1, Math.ceil((w.start + this.windowMs - now) / 1000));
  }

  /** Counts one attempt of `key`; gives the start of the window it was counted in. */
  note(key: string, now: number): number {
    const w = this.live(key, now);
    if (w) {
      w.count++;
      return w.start;
    }
    if (this.windows.size >= 50_000) this.prune(now);
    this.windows.set(key, { count: 1, start: now });
    return now;
  }

  /** Takes back one attempt counted in the window that began at `start`; nothing once that window has ended. */
  giveBack(key: string, start: number): void {
    const w = this.windows.get(key);
    if (w && w.start === start && w.count > 0) w.count--;
  }

  forget(key: string): void {
    this.windows.delete(key);
  }

  clear(): void {
    this.windows.clear();
  }

  private prune(now: number): void {
    for (const [k, w] of this.windows) if (now - w.start >= this.windowMs) this.windows.delete(k);
    // Still full: the oldest windows go, so memory stays bounded under a flood of new keys.
    if (this.windows.size >= 50_000) {
      let drop = this.windows.size - 40_000;
      for (const k of this.windows.keys()) {
        if (drop-- <= 0) break;
        this.windows.delete(k);
      }
    }
  }
}

export type LimitCheck = readonly [RateLimit, string];

/** Tries counted on their windows, to be given back when the attempt turns out not to count. */
export class Claim {
  private given = false;

  constructor(private readonly counted: readonly (readonly [RateLimit, string, number])[]) {}

  /** Gives every try of the claim back (a right password, a refused request that did no work); once. */
  giveBack(): void {
    if (this.given) return;
    this.given = true;
    for (const [limit, key, start] of this.counted) limit.giveBack(key, start);
  }
}

/**
 * Counts one try on each window, or none when any of them is full: then the wait in
 * seconds comes back instead. One synchronous step, so concurrent requests are
 * counted one after another.
 */
export function claim(checks: readonly LimitCheck[], now: number): Claim | number {
  let wait = 0;
  for (const [limit, key] of checks) wait = Math.max(wait, limit.wait(key, now));
  if (wait > 0) return wait;
  return new Claim(checks.map(([limit, key]) => [limit, key, limit.note(key, now)] as const));
}
