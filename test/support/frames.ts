import { vi } from 'vitest';

/**
 * Animation frames by hand: replaces requestAnimationFrame and
 * cancelAnimationFrame so a test runs frames at the times it chooses.
 * Call `restore` (or vi.unstubAllGlobals) afterwards.
 */
export class FrameDriver {
  private waiting = new Map<number, FrameRequestCallback>();
  private next = 0;
  readonly cancelled: number[] = [];

  constructor() {
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
      const id = ++this.next;
      this.waiting.set(id, cb);
      return id;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      this.cancelled.push(id);
      this.waiting.delete(id);
    });
  }

  /** Frames asked for and not yet run or cancelled. */
  get pending(): number {
    return this.waiting.size;
  }

  /** Runs every waiting frame at `ms` (the frame's timestamp). */
  frame(ms: number): void {
    const due = [...this.waiting.values()];
    this.waiting.clear();
    for (const cb of due) cb(ms);
  }

  restore(): void {
    vi.unstubAllGlobals();
  }
}
