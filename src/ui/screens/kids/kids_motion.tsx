/**
 * The kids' corner's movements: a screen or card that pops in from nothing
 * (and back out when its route closes), the shake of a wrong answer and the
 * pop of a right one, and a cross-fade between an old and a new look.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useReducedMotion } from '../../toolkit/screen';
import { play } from '../../widgets/motion/anim';
import { popInFrame, useRouteEntrance } from '../../widgets/motion/route_entrance';

const steps = 24;

function frames(at: (t: number) => Keyframe): Keyframe[] {
  return Array.from({ length: steps + 1 }, (_, k) => ({ offset: k / steps, ...at(k / steps) }));
}

/** Wobble's sideways offset at t (0..1): three shakes that die away. */
export function wobbleOffset(t: number): number {
  return 10 * Math.sin(6 * Math.PI * t) * (1 - t);
}

/** Bounce's scale at t (0..1): a pop of up to about 1.19 that settles back to 1. */
export function bounceScale(t: number): number {
  return 1 + 0.25 * Math.sin(Math.PI * t) * (1 - 0.5 * t);
}

export const wobbleMs = 420;
export const bounceMs = 520;

/**
 * A route's content that pops in over `ms` and plays back out the same way
 * when the route closes (pushed with `ownMotion` and the same length).
 */
export function PopIn({ ms, children, className, style }: { ms: number; children: ReactNode; className?: string; style?: CSSProperties }) {
  const box = useRouteEntrance(popInFrame, ms);
  return (
    <div ref={box} className={className} style={style}>
      {children}
    </div>
  );
}

/** Plays `keyframes` on the box each time `trigger` changes after the first render. */
function useTriggered(trigger: number, keyframes: () => Keyframe[], ms: number) {
  const reduced = useReducedMotion();
  const box = useRef<HTMLDivElement>(null);
  const last = useRef(trigger);
  const running = useRef<Animation | null>(null);
  useLayoutEffect(() => {
    if (last.current === trigger) return;
    last.current = trigger;
    if (reduced) return;
    // A new trigger restarts the movement from the beginning.
    running.current?.cancel();
    running.current = play(box.current, keyframes(), { duration: ms, easing: 'linear' });
  });
  useEffect(() => () => running.current?.cancel(), []);
  return box;
}

const wobbleFrames = () => frames((t) => ({ transform: `translateX(${wobbleOffset(t)}px)` }));
const bounceFrames = () => frames((t) => ({ transform: `scale(${bounceScale(t)})` }));

/** Shakes its child sideways whenever `trigger` changes. */
export function Wobble({ trigger, children, className }: { trigger: number; children: ReactNode; className?: string }) {
  const box = useTriggered(trigger, wobbleFrames, wobbleMs);
  return (
    <div ref={box} className={className} data-wobble={trigger}>
      {children}
    </div>
  );
}

/** Pops its child up and back whenever `trigger` changes. */
export function Bounce({ trigger, children, className }: { trigger: number; children: ReactNode; className?: string }) {
  const box = useTriggered(trigger, bounceFrames, bounceMs);
  return (
    <div ref={box} className={className} data-bounce={trigger}>
      {children}
    </div>
  );
}

/**
 * The shown value and, for `ms` after a change, the one it replaces, so the
 * old look can fade or scale out while the new one comes in.
 */
export function useCrossFade<T>(value: T, ms: number): { current: T; previous: T | null; changes: number } {
  const [state, setState] = useState<{ current: T; previous: T | null; changes: number }>({ current: value, previous: null, changes: 0 });
  if (state.current !== value) setState({ current: value, previous: state.current, changes: state.changes + 1 });
  const changes = state.changes;
  useEffect(() => {
    if (changes === 0) return;
    const timer = setTimeout(() => setState((s) => (s.changes === changes ? { ...s, previous: null } : s)), ms);
    return () => clearTimeout(timer);
  }, [changes, ms]);
  return state.current !== value ? { current: value, previous: state.current, changes: changes + 1 } : state;
}
