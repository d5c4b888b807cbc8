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

export interface CanvasCall {
  op: string;
  args: unknown[];
}

/**
 * Gives every canvas a recording 2D context (happy-dom draws nothing), so a
 * test can read the transforms and drawing calls a view made.
 */
export function recordCanvas(): { calls: CanvasCall[]; restore: () => void } {
  const calls: CanvasCall[] = [];
  const ctx = new Proxy(
    {},
    {
      get: (_, op: string) => (...args: unknown[]) => {
        calls.push({ op, args });
      },
      set: (_, op: string, value: unknown) => {
        calls.push({ op: `set ${op}`, args: [value] });
        return true;
      },
    },
  );
  const spy = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => ctx) as never);
  return { calls, restore: () => spy.mockRestore() };
}
