// Counts attempts per key (an address or an account) in a fixed window, in memory.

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

  /** Counts one attempt of `key`. */
  note(key: string, now: number): void {
    const w = this.live(key, now);
    if (w) w.count++;
    else {
      if (this.windows.size >= 50_000) this.prune(now);
      this.windows.set(key, { count: 1, start: now });
    }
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
