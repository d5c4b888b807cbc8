/**
 * The Themes tab's cards and the preset sheet's tiles: each a gradient from
 * the theme's first colour most of the way to its second, with the theme's
 * own particles moving behind its texts.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { cssColor, lerpColor, withOpacity } from '../../../core/colour';
import type { FestiveTheme } from '../../../data/broadcast';
import { useLang, useS } from '../../toolkit/app_scope';
import { FestiveLayer } from '../../widgets/festive/festive_layer';
import { cx, useInk } from '../../widgets/motion/ink';
import { effects, on, type Preset } from './broadcast_admin';
import { datesLine, presetDatesLine } from './theme_list';
import { live, unreadable } from './themes_texts';
import styles from './theme_cards.module.css';

/** Left to right in both reading directions: the first colour to the colour 75 % of the way to the second. */
function gradientOf(theme: FestiveTheme): string {
  return `linear-gradient(to right, ${cssColor(theme.a)}, ${cssColor(lerpColor(theme.a, theme.b, 0.75))})`;
}

function inkStyle(theme: FestiveTheme): CSSProperties {
  const ink = on(theme.a);
  return { color: cssColor(ink), '--dates-ink': cssColor(withOpacity(ink, 0.8)) } as CSSProperties;
}

function Surface({ theme, particles, className, onTap, enabled = true, time, children, name }: {
  theme: FestiveTheme;
  particles: FestiveTheme;
  className: string | undefined;
  onTap?: () => void;
  enabled?: boolean;
  time?: number;
  children: ReactNode;
  name: string;
}) {
  const { props, ink } = useInk(onTap, enabled);
  // The button lies over the card, named by the theme's name; what the card shows besides (dates, greeting) is read after it.
  return (
    <div className={className} style={{ backgroundImage: gradientOf(theme), ...inkStyle(theme) }}>
      <FestiveLayer theme={particles} opacity={1} time={time} />
      <div className={styles.content}>{children}</div>
      <div {...props} className={cx(styles.press, props.className)} aria-label={name} aria-disabled={onTap && !enabled ? true : undefined}>
        {ink}
      </div>
    </div>
  );
}

export interface ThemeCardProps {
  theme: FestiveTheme;
  /** The tab's wide layout: cards 352 wide in a wrap; otherwise the list's full width. */
  wide: boolean;
  /** "● live": on and in force now. */
  isLive: boolean;
  onTap: () => void;
  /** Taps are taken only while the list may be changed. */
  enabled: boolean;
  time?: number;
}

/** One theme of the list, faded while it is switched off. */
export function ThemeCard({ theme, wide, isLive, onTap, enabled, time }: ThemeCardProps) {
  const lang = useLang();
  const s = useS();
  const particles = useMemo(() => theme.copyWith({ size: 0.8, tint: 0 }), [theme]);
  return (
    <div className={cx(styles.cardBox, wide && styles.wide)} style={{ opacity: theme.enabled ? 1 : 0.45 }} data-theme-card={theme.id}>
      <Surface theme={theme} particles={particles} className={styles.card} onTap={onTap} enabled={enabled} time={time} name={theme.name}>
        <div className={styles.nameRow}>
          <span className={styles.name}>
            <bdi>{theme.name}</bdi>
          </span>
          {isLive && (
            <span className={styles.live} data-live="">
              {'● '}
              {s(live)}
            </span>
          )}
        </div>
        <div className={styles.flex} />
        {theme.greeting !== null && (
          <span className={styles.greeting}>
            <bdi>{theme.greeting.get(lang)}</bdi>
          </span>
        )}
        <span className={styles.dates} dir="ltr">
          {datesLine(theme)}
        </span>
      </Surface>
    </div>
  );
}

/** An entry of the list that does not read as a theme: kept in its place, not opened. */
export function UnreadableCard({ wide, id }: { wide: boolean; id: string | null }) {
  const s = useS();
  return (
    <div className={cx(styles.cardBox, styles.unreadable, wide && styles.wide)} data-theme-unreadable={id ?? ''}>
      {id !== null && (
        <span className={styles.unreadableId} dir="ltr">
          {id}
        </span>
      )}
      <span>{s(unreadable)}</span>
    </div>
  );
}

export interface PresetTileProps {
  preset: Preset;
  /** The theme `fromPreset` made for the tile. */
  theme: FestiveTheme;
  onTap: () => void;
  time?: number;
}

/** One occasion of the preset sheet: its effect's emoji, its name and its dates. */
export function PresetTile({ preset, theme, onTap, time }: PresetTileProps) {
  const s = useS();
  const particles = useMemo(() => theme.copyWith({ size: 0.7, tint: 0 }), [theme]);
  const name = s(preset.name);
  return (
    <Surface theme={theme} particles={particles} className={styles.tile} onTap={onTap} time={time} name={name}>
      <span className={styles.emoji} aria-hidden="true">
        {effects.get(preset.effect)?.emoji ?? ''}
      </span>
      <div className={styles.flex} />
      <span className={styles.tileName}>{name}</span>
      <span className={styles.dates} dir="ltr">
        {presetDatesLine(preset)}
      </span>
    </Surface>
  );
}
