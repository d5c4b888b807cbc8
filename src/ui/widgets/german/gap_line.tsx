import { Fragment } from 'react';
import { germanStyle, textCss } from '../../../core/text_roles';
import type { Color } from '../../../core/colour';
import { useNTheme } from '../../toolkit/theme_scope';
import styles from './gap_line.module.css';

export interface GapLineProps {
  /** A German sentence in which every "___" is a gap. */
  text: string;
  /** Font size before the type scale; the gaps are measured from it too. */
  size: number;
  color?: Color;
}

/** A German sentence, left to right, with each "___" drawn as an accent bar 2.6 × size wide. */
export function GapLine({ text, size, color }: GapLineProps) {
  const theme = useNTheme();
  const pieces = text.split('___');
  const px = (v: number) => `${Math.round(v * 1000) / 1000}px`;
  const gap = { width: px(2.6 * size), marginLeft: px(0.2 * size), marginRight: px(0.2 * size) };
  return (
    <span lang="de" dir="ltr" className={styles.line} style={textCss(germanStyle(theme, { size, weight: 700, color }))}>
      {pieces.map((piece, i) => (
        <Fragment key={i}>
          {piece}
          {i < pieces.length - 1 && <span className={styles.gap} style={gap} data-gap="" aria-hidden="true" />}
        </Fragment>
      ))}
    </span>
  );
}
