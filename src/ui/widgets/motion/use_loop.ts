import { useEffect, useLayoutEffect, useRef } from 'react';
import { useUnderPage } from '../../toolkit/under_page';

export type LoopMode = 'repeat' | 'reverse';

/**
 * An animation value on animation frames, like a controller: while `running`
 * it moves from 0 to 1 in `durationMs` and then starts again from 0
 * ('repeat') or runs back to 0 and forth again ('reverse'). Each frame hands
 * the value to `onFrame`, which writes it straight into the view's elements
 * (no render per frame). Stopping keeps the value where it is; starting again
 * goes on from there. The frame loop ends with the view. Under a page pushed
 * over its screen (nothing of it shows) it stops the same way, waking on no
 * frame, and goes on once the page leaves.
 */
export function useLoop(durationMs: number, running: boolean, mode: LoopMode, onFrame: (v: number) => void): void {
  const value = useRef(0);
  const forward = useRef(true);
  const frameFn = useRef(onFrame);
  useLayoutEffect(() => {
    frameFn.current = onFrame;
  });

  const under = useUnderPage();
  useEffect(() => {
    if (!running || under || !(durationMs > 0)) return;
    let last: number | null = null;
    let frame = 0;
    const tick = (now: number) => {
      const dt = last === null ? 0 : Math.max(0, now - last);
      last = now;
      value.current = step(value.current, forward, dt / durationMs, mode);
      frameFn.current(value.current);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [running, under, durationMs, mode]);
}

/** The value `d` (a fraction of the loop) after `v`, turning or wrapping at the ends. */
function step(v: number, forward: { current: boolean }, d: number, mode: LoopMode): number {
  if (mode === 'repeat') return (v + d) % 1;
  let x = v + (forward.current ? d : -d);
  // Several turns fit into a long pause between frames.
  while (x > 1 || x < 0) {
    if (x > 1) {
      x = 2 - x;
      forward.current = false;
    } else {
      x = -x;
      forward.current = true;
    }
  }
  return x;
}
