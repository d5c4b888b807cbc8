import { useEffect, useRef } from 'react';
import { useReducedMotion } from '../../toolkit/screen';
import { ShapeBox } from '../../toolkit/shape_box';
import { useNTheme } from '../../toolkit/theme_scope';
import { play } from '../motion/anim';
import { Icon } from '../icons/icon';
import { cx, useInk } from '../motion/ink';
import styles from './action_bar.module.css';

/** One run of the chevron pulse, in milliseconds. */
export const chevronLoopMs = 1500;

/**
 * Opacity of chevron i (0, 1, 2 in reading order) at loop value t (0..1) on an
 * active bar: a bright pulse runs across the three once per loop.
 */
export function chevronOpacity(t: number, i: number): number {
  const m = (((3 * t - i + 3) % 3) + 3) % 3;
  return (1 - m / 3) * 0.75 + 0.25;
}

/**
 * Where in its fall from 1 to 0.25 chevron i stands at the start of the loop,
 * as a fraction of the loop: each chevron runs the same fall, a third apart.
 */
export function chevronLead(i: number): number {
  return (((1 - i / 3) % 1) + 1) % 1;
}

export interface ActionBarProps {
  label: string;
  onTap?: () => void;
  icon: string;
  /** True when left out; the bar is active only when enabled and given an action. */
  enabled?: boolean;
  /** An accent fill with white text; otherwise the mist fill with accent text. True when left out. */
  primary?: boolean;
}

/** The main call to action: an icon tile, the label and three pulsing chevrons. */
export function ActionBar({ label, onTap, icon, enabled = true, primary = true }: ActionBarProps) {
  const shapes = useNTheme().shapes;
  const active = enabled && onTap !== undefined;
  const { props, ink } = useInk(onTap, active);
  return (
    <ShapeBox
      {...props}
      shape={shapes.card}
      className={cx(styles.bar, primary ? styles.primary : styles.secondary, !active && styles.inactive, props.className)}
      // A bar that is only disabled is still a button, one that says so.
      role={props.role ?? (onTap !== undefined ? 'button' : undefined)}
      aria-disabled={active ? undefined : true}
      data-action-bar={active ? 'active' : 'inactive'}
    >
      <ShapeBox shape={shapes.small} className={styles.tile}>
        <Icon name={icon} size={22} color="#fff" />
      </ShapeBox>
      <span className={styles.label}>{label}</span>
      <Chevrons active={active} />
      {ink}
    </ShapeBox>
  );
}

/** The three chevrons; only they change on each tick of the pulse. Under reduced motion they rest at the pulse's first step. */
function Chevrons({ active }: { active: boolean }) {
  const refs = useRef<(HTMLSpanElement | null)[]>([]);
  const reduced = useReducedMotion();
  useEffect(() => {
    if (!active || reduced) return;
    const running: Animation[] = [];
    refs.current.forEach((el, i) => {
      const a = play(el, [{ opacity: 1 }, { opacity: 0.25 }], {
        duration: chevronLoopMs,
        iterations: Infinity,
        easing: 'linear',
        delay: -chevronLead(i) * chevronLoopMs,
      });
      if (a) running.push(a);
    });
    return () => {
      for (const a of running) a.cancel();
    };
  }, [active, reduced]);
  return (
    <span className={styles.chevrons} aria-hidden="true">
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          className={styles.chevron}
          style={{ opacity: active ? chevronOpacity(0, i) : 0.3 }}
          data-chevron={i}
          ref={(el) => {
            refs.current[i] = el;
          }}
        >
          <Icon name="chevron_right" size={20} />
        </span>
      ))}
    </span>
  );
}
