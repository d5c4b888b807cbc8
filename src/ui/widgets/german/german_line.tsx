import { useState } from 'react';
import { cssColor, white, withOpacity } from '../../../core/colour';
import { ShapeBox } from '../../toolkit/shape_box';
import { tapKeys } from '../../toolkit/tap_keys';
import { useNTheme } from '../../toolkit/theme_scope';
import { DeText } from './de_text';
import { Icon } from '../icons/icon';
import { useSay } from './say';
import { speakable } from './speakable';
import { startRipple } from '../motion/tap_ripple';
import { useMounted } from '../motion/use_mounted';
import styles from './german_line.module.css';

export interface GermanLineProps {
  /** The German text. */
  text: string;
  /** Its meaning, shown under it when not empty. */
  meaning?: string | null;
  /** The line sits on a dark surface. */
  onDark?: boolean;
}

/** A German line with its meaning; a tap speaks it, and the line shows it is speaking until the speech ends. */
export function GermanLine({ text, meaning, onDark = false }: GermanLineProps) {
  const theme = useNTheme();
  const n = theme.palette;
  const accent = theme.accents.orange;
  const say = useSay();
  const mounted = useMounted();
  const [speaking, setSpeaking] = useState(false);

  const speak = () => {
    setSpeaking(true);
    // A second tap starts the text again: the speech service stops the running speech first.
    say(speakable(text))
      .catch(() => {})
      .finally(() => {
        if (mounted.current) setSpeaking(false);
      });
  };
  const onKey = tapKeys(speak);

  const fill = speaking ? withOpacity(accent, 0.18) : onDark ? withOpacity(white, 0.06) : withOpacity(accent, 0.07);
  const ink = onDark ? white : n.ink;
  const meaningInk = onDark ? withOpacity(white, 0.7) : n.inkSoft;
  return (
    <ShapeBox
      shape={theme.shapes.small}
      border={{ color: withOpacity(accent, speaking ? 0.7 : 0.22), width: 1 }}
      className={styles.line}
      style={{ background: cssColor(fill), color: cssColor(accent) }}
      role="button"
      tabIndex={0}
      data-german-line=""
      data-speaking={speaking ? '' : undefined}
      onClick={speak}
      onKeyDown={onKey}
      onPointerDown={startRipple}
    >
      <Icon name={speaking ? 'graphic_eq' : 'volume_up'} variant={speaking ? 'rounded' : 'outlined'} size={18} color={cssColor(accent)} className={styles.icon} />
      <span className={styles.column}>
        <DeText text={text} size={17} weight={700} color={ink} />
        {meaning ? (
          <span className={styles.meaning} style={{ color: cssColor(meaningInk) }}>
            {meaning}
          </span>
        ) : null}
      </span>
    </ShapeBox>
  );
}
