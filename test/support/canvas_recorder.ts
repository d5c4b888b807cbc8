/**
 * The one canvas recorder of the tests: 2D contexts that draw nothing and
 * record every method call and property write in order (property reads give
 * back what was written), gradients that keep their colour stops, a Path2D
 * that keeps its commands, and every canvas element given a context of its
 * own (happy-dom draws nothing).
 */
import { vi } from 'vitest';

/** One call on a recorded context or path: a method with its arguments, or "set name" with the value. */
export interface DrawCall {
  op: string;
  args: unknown[];
}

/** A gradient as made by a recorded context: how it was made and its colour stops. */
export class RecordedGradient {
  readonly stops: [number, string][] = [];
  constructor(
    readonly kind: 'linear' | 'radial',
    readonly coords: number[],
  ) {}
  addColorStop(at: number, color: string): void {
    this.stops.push([at, color]);
  }
}

/** A stand-in for Path2D that keeps the commands traced into it. */
export class RecordingPath {
  readonly ops: DrawCall[] = [];
  private rec(op: string, args: unknown[]): void {
    this.ops.push({ op, args });
  }
  moveTo(...a: number[]) {
    this.rec('moveTo', a);
  }
  lineTo(...a: number[]) {
    this.rec('lineTo', a);
  }
  bezierCurveTo(...a: number[]) {
    this.rec('bezierCurveTo', a);
  }
  quadraticCurveTo(...a: number[]) {
    this.rec('quadraticCurveTo', a);
  }
  arc(...a: number[]) {
    this.rec('arc', a);
  }
  arcTo(...a: number[]) {
    this.rec('arcTo', a);
  }
  ellipse(...a: number[]) {
    this.rec('ellipse', a);
  }
  rect(...a: number[]) {
    this.rec('rect', a);
  }
  closePath() {
    this.rec('closePath', []);
  }
}

/** The plain numbers of a transform matrix. */
export interface Matrix {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

export interface RecordingContext {
  ctx: CanvasRenderingContext2D;
  calls: DrawCall[];
}

/**
 * A 2D context that draws nothing and records every call and property set.
 * Gradients come back as `RecordedGradient`s, so a painter can add stops.
 * With `transform`, `getTransform()` gives that matrix (else nothing);
 * with `into`, every call is also added to that list.
 */
export function recordingContext(opts: { transform?: Matrix; into?: DrawCall[] } = {}): RecordingContext {
  const calls: DrawCall[] = [];
  const record = (call: DrawCall) => {
    calls.push(call);
    opts.into?.push(call);
  };
  const state: Record<string, unknown> = {};
  if (opts.transform) {
    const m = opts.transform;
    state['getTransform'] = () => ({ ...m });
  }
  const ctx = new Proxy(state, {
    get: (target, op: string) => {
      if (op in target) return target[op];
      if (op === 'createLinearGradient' || op === 'createRadialGradient') {
        return (...args: number[]) => {
          const g = new RecordedGradient(op === 'createLinearGradient' ? 'linear' : 'radial', args);
          record({ op, args: [g] });
          return g;
        };
      }
      return (...args: unknown[]) => {
        record({ op, args });
        return op === 'measureText' ? { width: 0 } : undefined;
      };
    },
    set: (target, op: string, value: unknown) => {
      target[op] = value;
      record({ op: `set ${op}`, args: [value] });
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

/** Replaces the global Path2D with `RecordingPath` until `vi.unstubAllGlobals()`. */
export function stubPath2D(): void {
  vi.stubGlobal('Path2D', RecordingPath);
}

/**
 * Gives every canvas element its own recording context and stubs Path2D.
 * `callsOf` reads what was drawn on one canvas, `calls` what was drawn on all
 * of them in order. `restore` puts back what it replaced, and only that.
 */
export function recordCanvases(): { callsOf: (el: HTMLCanvasElement) => DrawCall[]; calls: DrawCall[]; restore: () => void } {
  const hadPath = Object.prototype.hasOwnProperty.call(globalThis, 'Path2D');
  const path = (globalThis as { Path2D?: unknown }).Path2D;
  (globalThis as { Path2D?: unknown }).Path2D = RecordingPath;
  const all: DrawCall[] = [];
  const byCanvas = new WeakMap<HTMLCanvasElement, ReturnType<typeof recordingContext>>();
  const spy = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    let r = byCanvas.get(this);
    if (!r) {
      r = recordingContext({ into: all });
      byCanvas.set(this, r);
    }
    return r.ctx;
  } as never);
  return {
    callsOf: (el) => byCanvas.get(el)?.calls ?? [],
    calls: all,
    restore: () => {
      spy.mockRestore();
      if (hadPath) (globalThis as { Path2D?: unknown }).Path2D = path;
      else delete (globalThis as { Path2D?: unknown }).Path2D;
    },
  };
}

/** Every number passed to the context, as method arguments and property values (a gradient's coordinates and stop positions too). */
export function numbersIn(calls: readonly DrawCall[]): number[] {
  return calls.flatMap((c) =>
    c.args.flatMap((a) => {
      if (typeof a === 'number') return [a];
      if (a instanceof RecordedGradient) return [...a.coords, ...a.stops.map(([at]) => at)];
      return [];
    }),
  );
}

/** The arguments of each call of one operation. */
export function callsOf(calls: readonly DrawCall[], op: string): unknown[][] {
  return calls.filter((c) => c.op === op).map((c) => c.args);
}

/** The calls that put paint on the canvas. */
export const DRAWING_OPS = new Set(['fill', 'stroke', 'fillRect', 'strokeRect', 'drawImage', 'fillText', 'strokeText']);

export function drawingCalls(calls: readonly DrawCall[]): DrawCall[] {
  return calls.filter((c) => DRAWING_OPS.has(c.op));
}
