/**
 * A 2D context that records what a painter does, for painters tested without a
 * browser: every method call and property write in order, gradients that
 * record their colour stops, and property reads that give back what was
 * written.
 */
export interface DrawCall {
  op: string;
  args: unknown[];
}

export interface RecordingContext {
  ctx: CanvasRenderingContext2D;
  calls: DrawCall[];
}

/** A gradient as made: how, where, and its colour stops (recorded among the calls). */
export class RecordedGradient {
  readonly #calls: DrawCall[];
  constructor(
    readonly made: string,
    readonly args: unknown[],
    calls: DrawCall[],
  ) {
    this.#calls = calls;
  }

  addColorStop(...stop: unknown[]): void {
    this.#calls.push({ op: 'addColorStop', args: stop });
  }
}

export function recordingContext(): RecordingContext {
  const calls: DrawCall[] = [];
  const state = new Map<PropertyKey, unknown>();
  const ctx = new Proxy(
    {},
    {
      get: (_, op) => {
        if (state.has(op)) return state.get(op);
        if (typeof op !== 'string') return undefined;
        return (...args: unknown[]) => {
          calls.push({ op, args });
          if (op === 'createLinearGradient' || op === 'createRadialGradient') return new RecordedGradient(op, args, calls);
          if (op === 'measureText') return { width: 0 };
          return undefined;
        };
      },
      set: (_, op, value: unknown) => {
        state.set(op, value);
        calls.push({ op: `set ${String(op)}`, args: [value] });
        return true;
      },
    },
  ) as CanvasRenderingContext2D;
  return { ctx, calls };
}

/** Every number passed to the context, as method arguments and property values. */
export function numbersIn(calls: readonly DrawCall[]): number[] {
  return calls.flatMap((c) => c.args.filter((a): a is number => typeof a === 'number'));
}

/** The calls of one operation. */
export function callsOf(calls: readonly DrawCall[], op: string): unknown[][] {
  return calls.filter((c) => c.op === op).map((c) => c.args);
}
