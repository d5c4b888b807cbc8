// The small views several exercise kinds share: the prompt bubble with its
// bracketed German hint, and the word tile of building and the letter keys.
import type { PointerEvent } from 'react';
import { cssColor } from '../../../core/colour';
import { germanStyle, textCss } from '../../../core/text_roles';
import { ShapeBox } from '../../toolkit/shape_box';
import { tapBox } from '../../toolkit/tap_keys';
import { useNTheme } from '../../toolkit/theme_scope';
import { GapLine } from '../german/gap_line';
import { splitPrompt } from '../german/split_prompt';
import styles from './exercises.module.css';

/** The prompt in the reading language, with a bracketed German hint that holds "___" set under it. */
export function MeaningBubble({ text }: { text: string }) {
  const n = useNTheme().palette;
  const [prompt, hint] = splitPrompt(text);
  return (
    <div className={styles.bubble} data-meaning-bubble="">
      <span className={styles.bubbleBar} style={{ height: hint === null ? 30 : 64 }} aria-hidden="true" />
      <div className={styles.bubbleText}>
        <span className={styles.prompt}>{prompt}</span>
        {hint !== null && <GapLine text={hint} size={19} color={n.inkSoft} />}
      </div>
    </div>
  );
}

export interface TileProps {
  /** German. */
  text: string;
  /** None: the tile does nothing. */
  onTap?: () => void;
  /** A tile drawn at 20 % (a placed tile left in the bank). */
  dim?: boolean;
}

/** Keeps the keyboard focus where it is (the typing field) when a key is pressed. */
const keepFocus = (e: PointerEvent) => e.preventDefault();

/** A German word tile; without an action it takes no taps. */
export function Tile({ text, onTap, dim = false }: TileProps) {
  const theme = useNTheme();
  const n = theme.palette;
  const tap = onTap ? { ...tapBox(onTap), onPointerDown: keepFocus } : tapBox(undefined);
  return (
    <ShapeBox
      shape={theme.shapes.small}
      border={{ color: n.line, width: 1.4 }}
      className={dim ? `${styles.tile} ${styles.tileDim}` : styles.tile}
      style={{ ...textCss(germanStyle(theme, { size: 16, weight: 600 })), background: cssColor(n.card) }}
      lang="de"
      dir="ltr"
      data-tile={text}
      {...tap}
    >
      {text}
    </ShapeBox>
  );
}
