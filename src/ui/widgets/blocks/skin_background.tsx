/**
 * A background skin painted over the whole of its box: a vertical gradient
 * through the skin's colours, and over it each glow in order, a radial fade from
 * the glow's colour to nothing. It sizes itself from its own box, so it fits a
 * phone frame as well as the viewport.
 */
import { useRef } from 'react';
import { cssColor, withOpacity } from '../../../core/colour';
import type { Skin, SkinGlow } from '../../../core/tokens';
import { useBoxSize } from '../../toolkit/use_box_size';
import styles from './skin_background.module.css';

/**
 * A glow's radius as a fraction of the area's shorter side: the relative radius,
 * corrected by the area's aspect (width / height), times 1.6.
 */
export function glowRadiusFraction(relative: number, width: number, height: number): number {
  return relative * (width / Math.max(height, 1)) * 1.6;
}

const pct = (v: number) => `${Math.round(v * 100000) / 1000}%`;

function glowLayer(g: SkinGlow, width: number, height: number): string {
  const r = glowRadiusFraction(g.radius, width, height) * Math.min(width, height);
  const at = `${pct((g.x + 1) / 2)} ${pct((g.y + 1) / 2)}`;
  return `radial-gradient(circle ${Math.round(r * 100) / 100}px at ${at}, ${cssColor(g.color)}, ${cssColor(withOpacity(g.color, 0))})`;
}

/** The CSS background image of a skin for an area of the given size. */
export function skinBackgroundImage(skin: Skin, width: number, height: number): string {
  const colors = skin.colors.length === 1 ? [skin.colors[0]!, skin.colors[0]!] : skin.colors;
  const base = colors.length === 0 ? 'none' : `linear-gradient(to bottom, ${colors.map(cssColor).join(', ')})`;
  // CSS paints the first layer on top, so later glows come first.
  const glows = width > 0 && height > 0 ? skin.glows.map((g) => glowLayer(g, width, height)).reverse() : [];
  return [...glows, base].join(', ');
}

export function SkinBackground({ skin, className }: { skin: Skin; className?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useBoxSize(ref);
  return (
    <div
      ref={ref}
      aria-hidden="true"
      className={className ? `${styles.skin} ${className}` : styles.skin}
      style={{ backgroundImage: skinBackgroundImage(skin, size?.width ?? 0, size?.height ?? 0) }}
    />
  );
}
