import type { CSSProperties } from 'react';
import { textCss, type NTextStyle } from '../../../core/text_roles';
import { shapeStyle } from '../../toolkit/shape_box';
import { tapKeys } from '../../toolkit/tap_keys';
import { useNTheme } from '../../toolkit/theme_scope';
import { useSay } from './say';
import { speakable } from './speakable';
import { startRipple } from '../motion/tap_ripple';
import styles from './highlighted.module.css';

// Letters, digits and the signs German examples are written with; U+200E may stand
// anywhere, since isolated runs carry it.
const LATIN = /^[A-Za-zÄÖÜäöüß0-9\-\u200E ,./()…→←·]+$/;
const MARKS = /[\u2066\u2069\u200E]/g;

/** A marked part is Latin (German) when, without direction marks, it holds only letters, digits and those signs. */
export function isLatinPill(piece: string): boolean {
  const bare = piece.replace(MARKS, '').trim();
  return bare.length > 0 && LATIN.test(bare);
}

/** The text cut at every "**": even places plain, odd places marked (an unpaired last "**" marks the rest). */
export function highlightPieces(text: string): { text: string; marked: boolean }[] {
  return text.split('**').map((piece, i) => ({ text: piece, marked: i % 2 === 1 }));
}

export interface HighlightedProps {
  /** Text whose parts between "**" are marked. */
  text: string;
  /** The base text style. */
  style: NTextStyle;
}

/** Explanation text whose marked parts are accent pills; a German pill speaks on a tap. */
export function Highlighted({ text, style }: HighlightedProps) {
  const theme = useNTheme();
  const pillSize = 1.2 * (style.size > 0 ? style.size : 16);
  const shape = shapeStyle(theme.shapes.small);
  return (
    <span className={styles.text} style={textCss(style)}>
      {highlightPieces(text).map((p, i) => {
        if (!p.marked) return p.text;
        const latin = isLatinPill(p.text);
        return (
          <Pill key={i} text={p.text} latin={latin} word={latin ? p.text : undefined} style={{ ...shape, fontSize: `${pillSize}px` }} />
        );
      })}
    </span>
  );
}

interface PillProps {
  text: string;
  latin: boolean;
  /** The word a tap speaks; without one the pill does not react. */
  word?: string;
  style: CSSProperties;
}

/** One marked part, as written (direction marks included). */
function Pill({ text, latin, word, style }: PillProps) {
  const say = useSay();
  const className = [styles.pill, latin ? styles.latin : '', word ? styles.speaks : ''].join(' ');
  if (!word) {
    return (
      <span className={className} style={style} dir={latin ? 'ltr' : undefined} lang={latin ? 'de' : undefined}>
        {text}
      </span>
    );
  }
  // Spoken without waiting: a tap never hears of a failing speech service.
  const speak = () => void say(speakable(word)).catch(() => {});
  const onKey = tapKeys(speak);
  return (
    <span role="button" tabIndex={0} className={className} style={style} dir="ltr" lang="de" onClick={speak} onKeyDown={onKey} onPointerDown={startRipple}>
      {text}
    </span>
  );
}
