/**
 * The festive greeting: a banner 92 high in the theme's colours, with a
 * smaller, sparser copy of its particles behind the greeting text and, when
 * the caller gives a close action, a close button at the top end corner.
 * The greeting comes from the server and is shown as plain text.
 */
import { useMemo } from 'react';
import type { FestiveTheme } from '../../../data/broadcast';
import type { Lang } from '../../../core/lang';
import { cssColor, lerpColor, luminance, type Color } from '../../../core/colour';
import { t } from '../../../core/tx';
import { useTt } from '../../toolkit/theme_scope';
import closeSvg from '@material-symbols/svg-400/rounded/close.svg?raw';
import { MixedText } from '../german/mixed_text';
import { FestiveLayer } from './festive_layer';
import styles from './festive_greeting.module.css';

/** The close button's name for screen readers. */
export const closeGreeting = t('Close', 'بستن', 'Kapat');

/** The rounded close icon's outline, taken from the bundled icon set. */
const closePath = /\sd="([^"]+)"/.exec(closeSvg)?.[1] ?? '';

function inkOf(theme: FestiveTheme): Color {
  return luminance(theme.a) > 0.55 ? 0xff1a1a1a : 0xffffffff;
}

/** Near-black text on a light first colour (luminance above 0.55), white otherwise. */
export function greetingInk(theme: FestiveTheme): string {
  return cssColor(inkOf(theme));
}

export interface FestiveGreetingProps {
  theme: FestiveTheme;
  /** The greeting, already in the interface language. */
  text: string;
  /** The interface language (for the close button's name). */
  lang: Lang;
  /** The close button's action; no button without one. */
  onClose?: () => void;
  /** A frozen time for the particles (galleries, tests). */
  time?: number;
}

export function FestiveGreeting({ theme, text, lang, onClose, time }: FestiveGreetingProps) {
  const tt = useTt();
  const small = useMemo(() => theme.copyWith({ tint: 0, density: theme.density * 0.6, size: theme.size * 0.7 }), [theme]);
  const background = `linear-gradient(to right, ${cssColor(theme.a)}, ${cssColor(lerpColor(theme.a, theme.b, 0.7))})`;
  // A German part beside a Persian part keeps its own direction, whatever the interface language.
  const style = { ...tt.titleMedium, weight: 900, color: inkOf(theme) };
  return (
    <div className={styles.card} style={{ backgroundImage: background }}>
      <FestiveLayer theme={small} opacity={1} time={time} />
      <div className={styles.text}>
        <div className={styles.lines}>
          <MixedText text={text} style={style} maxLines={2} />
        </div>
      </div>
      {onClose && (
        <button type="button" className={styles.close} onClick={onClose} aria-label={closeGreeting.get(lang)}>
          <svg viewBox="0 -960 960 960" aria-hidden="true" focusable="false">
            <path d={closePath} />
          </svg>
        </button>
      )}
    </div>
  );
}
