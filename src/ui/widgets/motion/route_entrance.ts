import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { useRouteLeaving } from '../../toolkit/navigator';
import { useReducedMotion } from '../../toolkit/screen';
import { play } from './anim';
import { Easing } from './easing';

/** A pop-in at time t (0..1): it fades in and grows from nothing with a slight overshoot. */
export function popInFrame(t: number): { opacity: number; transform: string } {
  return { opacity: Math.min(1, Math.max(0, t)), transform: `scale(${Easing.easeOutBack(t)})` };
}

/**
 * The way in of a route that moves by itself (a dialog or page opened with
 * `ownMotion`): `frameAt` sampled in `steps` over `ms` plays on the returned
 * box, and plays backwards when the route closes. `variant` names a change of
 * `frameAt` that starts the entrance again. Still with reduced motion.
 */
export function useRouteEntrance<T extends Element = HTMLDivElement>(frameAt: (t: number) => Keyframe, ms: number, steps = 24, variant: unknown = null): RefObject<T | null> {
  const reduced = useReducedMotion();
  const leaving = useRouteLeaving();
  const box = useRef<T>(null);
  const entrance = useRef<Animation | null>(null);
  const frames = useRef(frameAt);
  useLayoutEffect(() => {
    frames.current = frameAt;
  });

  useEffect(() => {
    if (reduced) return;
    const keyframes = Array.from({ length: steps + 1 }, (_, k) => ({ offset: k / steps, ...frames.current(k / steps) }));
    const a = play(box.current, keyframes, { duration: ms, easing: 'linear', fill: 'both' });
    if (!a) return;
    entrance.current = a;
    return () => {
      entrance.current = null;
      a.cancel();
    };
  }, [ms, steps, variant, reduced]);

  useEffect(() => {
    if (leaving) entrance.current?.reverse();
  }, [leaving]);

  return box;
}
