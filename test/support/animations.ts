/*
 * Each `animate` call adds one mutable record, and the handle it returns writes cancels and
 * reversals back into that record, so a test can read them later through `started` or `running`.
 */
import { vi } from 'vitest';

export interface StartedAnimation {
  readonly target: Element;
  readonly keyframes: Keyframe[] | PropertyIndexedKeyframes | null;
  readonly options: number | KeyframeAnimationOptions | undefined;
  cancelled: boolean;
  reversed: number;
}

/**
 * Records every animation a view starts through `Element.animate` (happy-dom
 * runs none), with whether it was cancelled or reversed afterwards.
 */
export function recordAnimations(): { started: StartedAnimation[]; running: () => StartedAnimation[]; restore: () => void } {
  const started: StartedAnimation[] = [];
  // A `function` rather than an arrow, so that `this` is the element `animate` was called on.
  const spy = vi.spyOn(Element.prototype, 'animate').mockImplementation(function (this: Element, keyframes, options) {
    const rec: StartedAnimation = { target: this, keyframes, options, cancelled: false, reversed: 0 };
    started.push(rec);
    return {
      cancel: () => {
        rec.cancelled = true;
      },
      reverse: () => {
        rec.reversed += 1;
      },
    } as unknown as Animation;
  });
  // `running` filters afresh on each call; a reversed animation still counts, since only `cancel`
  // takes one out.
  return { started, running: () => started.filter((a) => !a.cancelled), restore: () => spy.mockRestore() };
}
