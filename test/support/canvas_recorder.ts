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

/**
 * A 2D context that draws nothing and records every call and property set.
 * Gradients come back as `RecordedGradient`s, so a painter can add stops.
 * With `transform`, `getTransform()` gives that matrix (else nothing).
 */
export function recordingContext(opts: { transform?: Matrix } = {}): { ctx: CanvasRenderingContext2D; calls: DrawCall[] } {
  const calls: DrawCall[] = [];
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
          calls.push({ op, args: [g] });
          return g;
        };
      }
      return (...args: unknown[]) => {
        calls.push({ op, args });
      };
    },
    set: (target, op: string, value: unknown) => {
      target[op] = value;
      calls.push({ op: `set ${op}`, args: [value] });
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
 * Gives every canvas element its own recording context (happy-dom draws
 * nothing) and stubs Path2D. `callsOf` reads what was drawn on one canvas.
 */
export function recordCanvases(): { callsOf: (el: HTMLCanvasElement) => DrawCall[]; restore: () => void } {
  stubPath2D();
  const byCanvas = new WeakMap<HTMLCanvasElement, ReturnType<typeof recordingContext>>();
  const spy = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    let r = byCanvas.get(this);
    if (!r) {
      r = recordingContext();
      byCanvas.set(this, r);
    }
    return r.ctx;
  } as never);
  return {
    callsOf: (el) => byCanvas.get(el)?.calls ?? [],
    restore: () => {
      spy.mockRestore();
      vi.unstubAllGlobals();
    },
  };
}

/** The calls that put paint on the canvas. */
export const DRAWING_OPS = new Set(['fill', 'stroke', 'fillRect', 'strokeRect', 'drawImage', 'fillText', 'strokeText']);

export function drawingCalls(calls: readonly DrawCall[]): DrawCall[] {
  return calls.filter((c) => DRAWING_OPS.has(c.op));
}
