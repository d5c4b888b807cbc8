import type { CSSProperties } from 'react';
import { iconPaths } from './icon_paths';
import { ownIconPaths } from './own_icon_paths';
import styles from './icon.module.css';

/** Icons that point a way: drawn mirrored in right-to-left text. */
const DIRECTIONAL = new Set(['arrow_back', 'arrow_forward', 'chevron_left', 'chevron_right', 'arrow_back_ios', 'arrow_forward_ios', 'send', 'logout', 'login', 'reply', 'undo', 'redo', 'trending_flat', 'east', 'west', 'last_page', 'first_page', 'keyboard_arrow_left', 'keyboard_arrow_right']);

export interface IconProps {
  name: string;
  /** Rounded (default) or outlined. */
  variant?: 'rounded' | 'outlined';
  fill?: boolean;
  size?: number;
  color?: string;
  /** Mirror in right-to-left text; defaults to whether the icon points a way. */
  mirror?: boolean;
  className?: string;
  style?: CSSProperties;
  /** An accessible name; without one the icon is decoration. */
  label?: string;
}

/** Whether an icon of this name is bundled (names may come from a design document). */
export function hasIcon(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(iconPaths, name) || Object.prototype.hasOwnProperty.call(ownIconPaths, name);
}

type IconTable = Readonly<Record<string, readonly [string, string, string, string]>>;

/** The tables of chunks that bring icons of their own (the admin console), added as each loads. */
const chunkTables: IconTable[] = [];

/** Adds a chunk's own icon table; its icons draw from then on. */
export function addIconPaths(table: IconTable): void {
  if (!chunkTables.includes(table)) chunkTables.push(table);
}

function pathsOf(name: string): readonly [string, string, string, string] | undefined {
  for (const table of [iconPaths, ownIconPaths, ...chunkTables]) {
    if (Object.prototype.hasOwnProperty.call(table, name)) return table[name];
  }
  return undefined;
}

export function Icon({ name, variant = 'rounded', fill = false, size = 24, color = 'currentColor', mirror, className, style, label }: IconProps) {
  const paths = pathsOf(name);
  const d = paths ? paths[(variant === 'outlined' ? 2 : 0) + (fill ? 1 : 0)] : '';
  const flip = mirror ?? DIRECTIONAL.has(name);
  return (
    <svg
      className={[styles.icon, flip ? styles.mirror : '', className ?? ''].join(' ')}
      width={size}
      height={size}
      viewBox="0 -960 960 960"
      fill={color}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon={name}
    >
      {d && <path d={d} />}
    </svg>
  );
}
