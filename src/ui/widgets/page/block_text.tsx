import { Bidi } from '../../../core/bidi';
import { cssColor, type Color } from '../../../core/colour';
import { useLang } from '../../toolkit/app_scope';
import { cx } from '../motion/ink';
import type { LocalText, TextAlign } from '../../../data/page_format';
import styles from './page_kit.module.css';

/** The text roles a block's text is set in, each with its own base colour. */
export type BlockTextRole = 'headlineSmall' | 'bodyMedium' | 'titleMedium';

export interface BlockTextLook {
  /** Null: the role's size. */
  readonly size: number | null;
  /** Null: the role's weight. */
  readonly weight: number | null;
  /** Null: the role's colour. */
  readonly color: Color | null;
  readonly align: TextAlign;
}

/**
 * A text of the design in the viewer's language, set in a text role changed
 * by the block's size, weight and colour, at line height 1.7. It reads in the
 * direction of its own first strong character, so start and end follow the
 * text. A blank text draws nothing. The text is always plain text.
 */
export function BlockText({ value, role, look }: { value: LocalText; role: BlockTextRole; look: BlockTextLook }) {
  const lang = useLang();
  const t = value.in(lang);
  if (t === '') return null;
  return (
    <div
      className={cx(styles[role], styles.text)}
      dir={Bidi.startsRtl(t) ? 'rtl' : 'ltr'}
      style={{
        textAlign: look.align,
        fontSize: look.size ?? undefined,
        fontWeight: look.weight ?? undefined,
        color: look.color === null ? undefined : cssColor(look.color),
        lineHeight: 1.7,
      }}
    >
      {t}
    </div>
  );
}
