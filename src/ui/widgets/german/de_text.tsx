import { germanStyle, textCss } from '../../../core/text_roles';
import type { Color } from '../../../core/colour';
import { useNTheme } from '../../toolkit/theme_scope';
import styles from './de_text.module.css';

export interface DeTextProps {
  text: string;
  /** Font size before the type scale. */
  size: number;
  /** Font weight before the design's weight shift. */
  weight: number;
  /** Default: the palette's ink. */
  color?: Color;
  /** Centred instead of against the reading side. */
  center?: boolean;
}

/** One line of German in the German text style, laid out left to right. */
export function DeText({ text, size, weight, color, center = false }: DeTextProps) {
  const theme = useNTheme();
  return (
    <span className={center ? `${styles.de} ${styles.center}` : styles.de} style={textCss(germanStyle(theme, { size, weight, color }))} data-de-text="">
      <span lang="de" dir="ltr">
        {text}
      </span>
    </span>
  );
}
