/**
 * The kids' round button: a coloured circle with an emoji or an icon in its
 * centre that shrinks a little under the finger.
 */
import { useState } from 'react';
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

export function KidButton({ onTap, emoji, icon, size, color, label, on }: KidButtonProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className={styles.button}
      style={{ width: size, height: size, background: cssColor(color), transform: pressed ? 'scale(0.88)' : undefined }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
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
