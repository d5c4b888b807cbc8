/**
 * The kids' round button: a coloured circle with an emoji or an icon in its
 * centre that shrinks a little under the finger.
 */
import { useState, type HTMLAttributes } from 'react';
import { cssColor, type Color } from '../../../core/colour';
import { Icon } from '../../widgets/icons/icon';
import styles from './kid_button.module.css';

export interface KidButtonProps {
  onTap: () => void;
  /** The picture; the icon shows only without one. */
  emoji?: string;
  icon?: string;
  /** The diameter. */
  size: number;
  color: Color;
  /** What assistive technology calls the button (the picture is its name otherwise). */
  label?: string;
  /** A switch's state, for assistive technology. */
  on?: boolean;
}

/** Whether a finger is down on the view: set when it goes down, cleared when it lifts, leaves or is cancelled. */
export function usePressed(): [boolean, Pick<HTMLAttributes<HTMLElement>, 'onPointerDown' | 'onPointerUp' | 'onPointerCancel' | 'onPointerLeave'>] {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return [pressed, { onPointerDown: () => setPressed(true), onPointerUp: release, onPointerCancel: release, onPointerLeave: release }];
}

export function KidButton({ onTap, emoji, icon, size, color, label, on }: KidButtonProps) {
  const [pressed, press] = usePressed();
  return (
    <button
      type="button"
      className={styles.button}
      style={{ width: size, height: size, background: cssColor(color), transform: pressed ? 'scale(0.88)' : undefined }}
      {...press}
      onClick={onTap}
      aria-label={label}
      aria-pressed={on}
    >
      {emoji !== undefined ? (
        <span className={styles.emoji} style={{ fontSize: 0.5 * size }} aria-hidden={label !== undefined ? true : undefined}>
          {emoji}
        </span>
      ) : (
        icon !== undefined && <Icon name={icon} size={0.5 * size} color="#3A3A48" />
      )}
    </button>
  );
}
