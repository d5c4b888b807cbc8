import type { CSSProperties, ReactNode } from 'react';
import { cssColor, transparent } from '../../../core/colour';
import { useLang } from '../../toolkit/app_scope';
import { useNTheme } from '../../toolkit/theme_scope';
import { cx } from '../motion/ink';
import type { FrameStyle } from '../../../data/page_format';
import styles from './page_kit.module.css';

export interface StyledProps {
  /** The frame of a block (its "style"), or of a custom page's body. */
  frame: FrameStyle;
  /** The space below when the frame sets no "marginBottom": 12 for a block of a page, 0 for a nested block or a section. */
  bottom: number;
  children?: ReactNode;
  /** What is framed, for tests and the eye: the block's type ("section", "other" for an unknown type…). */
  kind?: string;
  /** The section key, for a section block. */
  section?: string;
  /** Every layer takes the full height of its parent (a custom page's scrolling body). */
  fill?: boolean;
}

/** The background of a decorated frame: its colour, or a gradient from it (transparent when none) to the second colour. */
function background(frame: FrameStyle, rtl: boolean): CSSProperties {
  if (frame.bg2 === null) return frame.bg === null ? {} : { backgroundColor: cssColor(frame.bg) };
  const end = rtl ? 'left' : 'right';
  const direction = frame.gradient === 'right' ? `to ${end}` : frame.gradient === 'diagonal' ? `to bottom ${end}` : 'to bottom';
  return { backgroundImage: `linear-gradient(${direction}, ${cssColor(frame.bg ?? transparent)}, ${cssColor(frame.bg2)})` };
}

/**
 * A block's frame, in up to four layers from the inside out: the box (inner
 * space and, when decorated, fill or gradient, picture, border, shadow and
 * rounded corners that clip the content), the greatest width (centred), the
 * opacity and the space above and below. A layer that changes nothing is left
 * out; an empty child still gets its frame.
 */
export function Styled({ frame, bottom, children, kind, section, fill = false }: StyledProps) {
  const theme = useNTheme();
  const rtl = useLang().rtl;
  const layer = fill ? styles.fill : undefined;
  let view: ReactNode = children;

  if (frame.boxed) {
    const css: CSSProperties = { padding: `${frame.padY}px ${frame.padX}px` };
    if (frame.decorated) {
      Object.assign(css, background(frame, rtl));
      css.borderRadius = `${frame.radius ?? theme.shapes.cardRadius}px`;
      css.overflow = 'hidden';
      if (frame.border !== null && frame.borderW > 0) css.border = `${frame.borderW}px solid ${cssColor(frame.border)}`;
      if (frame.shadow > 0) css.boxShadow = `0 ${frame.shadow / 3}px ${frame.shadow}px 0 rgba(0, 0, 0, 0.2)`;
    }
    view = (
      <div className={cx(styles.frame, layer)} style={css} data-frame={frame.decorated ? 'decorated' : 'inset'}>
        {frame.decorated && frame.bgImage !== null && <img className={styles.bgImage} src={frame.bgImage} alt="" aria-hidden="true" draggable={false} />}
        {frame.decorated && frame.bgImage !== null ? <div className={cx(styles.overImage, layer)}>{view}</div> : view}
      </div>
    );
  }
  if (frame.maxWidth > 0) {
    view = (
      <div className={cx(styles.centred, layer)} style={{ maxWidth: frame.maxWidth }} data-max-width="">
        {view}
      </div>
    );
  }
  if (frame.opacity < 1) {
    view = (
      <div className={layer} style={{ opacity: frame.opacity }} data-opacity="">
        {view}
      </div>
    );
  }
  const below = frame.marginBottom ?? bottom;
  if (frame.marginTop > 0 || below > 0) {
    view = (
      <div className={layer} style={{ paddingTop: frame.marginTop, paddingBottom: below }} data-margins="">
        {view}
      </div>
    );
  }
  return (
    <div className={styles.block} data-block={kind} data-section={section}>
      {view}
    </div>
  );
}
