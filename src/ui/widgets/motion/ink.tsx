/**
 * Tapping a surface: the button role, keyboard activation and a ripple that
 * spreads from the touch point. The surface places `ink` inside itself and
 * clips it (a border radius or a clip path on the surface).
 */
import { useCallback, useEffect, useMemo, useRef, useState, type HTMLAttributes, type PointerEvent, type ReactNode } from 'react';
import { tapKeys } from '../../toolkit/tap_keys';
import styles from './ink.module.css';

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly out: boolean;
}

/** How long a released ripple fades before it is removed. */
const fadeMs = 260;

export interface Ink {
  /** Spread on the tapped surface; empty when it does not react. */
  readonly props: HTMLAttributes<HTMLElement>;
  /** The ripple layer, to be placed inside the surface. */
  readonly ink: ReactNode;
}

/** Makes a surface react to taps with `onTap`; without one (or when disabled) it does not react at all. */
export function useInk(onTap: (() => void) | undefined, enabled = true): Ink {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const next = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const active = enabled && onTap !== undefined;

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  // Ripples spread and not yet released: a pointer that only leaves the surface changes nothing.
  const held = useRef(0);
  const release = useCallback(() => {
    if (held.current === 0) return;
    held.current = 0;
    setRipples((rs) => (rs.some((r) => !r.out) ? rs.map((r) => (r.out ? r : { ...r, out: true })) : rs));
    const t = setTimeout(() => {
      timers.current.delete(t);
      setRipples((rs) => (rs.some((r) => r.out) ? rs.filter((r) => !r.out) : rs));
    }, fadeMs);
    timers.current.add(t);
  }, []);

  const onPointerDown = useCallback((e: PointerEvent<HTMLElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - box.left;
    const y = e.clientY - box.top;
    // Reaches the farthest corner, so the whole surface is covered.
    const r = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const id = ++next.current;
    held.current += 1;
    setRipples((rs) => [...rs, { id, x, y, r, out: false }]);
  }, []);

  const onKeyDown = useMemo(() => tapKeys(() => onTap?.()), [onTap]);

  if (!active) return { props: {}, ink: null };
  return {
    props: {
      role: 'button',
      tabIndex: 0,
      className: styles.tappable,
      onClick: () => onTap(),
      onKeyDown,
      onPointerDown,
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
    },
    ink: (
      <span className={styles.layer} aria-hidden="true" data-ink="">
        {ripples.map((r) => (
          <span
            key={r.id}
            className={styles.ripple}
            data-out={r.out ? '' : undefined}
            style={{ left: r.x - r.r, top: r.y - r.r, width: 2 * r.r, height: 2 * r.r }}
          />
        ))}
      </span>
    ),
  };
}

/** Joins class names, skipping empty ones. */
export function cx(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
