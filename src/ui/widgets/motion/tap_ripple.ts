import type { PointerEvent as ReactPointerEvent } from 'react';
import styles from './tap_ripple.module.css';

/** The longest a ripple can run; it is removed by then even when no animation event came. */
const rippleMs = 500;

/**
 * Starts a ripple under the pointer in the element that handles the event.
 * The element clips it to its own shape; the ripple removes itself when its
 * animation ends, and goes with the element when the element goes.
 */
export function startRipple(e: ReactPointerEvent<HTMLElement>): void {
  const host = e.currentTarget;
  const r = host.getBoundingClientRect();
  const x = e.clientX - r.left;
  const y = e.clientY - r.top;
  const radius = Math.hypot(Math.max(x, r.width - x), Math.max(y, r.height - y));
  const dot = document.createElement('span');
  dot.className = styles.ripple ?? '';
  dot.setAttribute('aria-hidden', 'true');
  Object.assign(dot.style, {
    left: `${x - radius}px`,
    top: `${y - radius}px`,
    width: `${radius * 2}px`,
    height: `${radius * 2}px`,
  });
  const remove = () => dot.remove();
  dot.addEventListener('animationend', remove, { once: true });
  setTimeout(remove, rippleMs);
  host.appendChild(dot);
}
