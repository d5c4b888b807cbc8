/**
 * A yes-or-no question in a dialog of the design's card shape: its title, its
 * text and two text buttons, "Stay" (closes it with no) and the yes button
 * (closes it with yes). A tap outside closes it without an answer.
 */
import { stay } from '../../../core/texts';
import type { Tx } from '../../../core/tx';
import { useS } from '../../toolkit/app_scope';
import { useNav, type Nav } from '../../toolkit/navigator';
import { useScreen } from '../../toolkit/screen';
import { EntryTitle } from '../../toolkit/screen_title';
import { ShapeBox } from '../../toolkit/shape_box';
import { useNTheme } from '../../toolkit/theme_scope';
import styles from './confirm_card.module.css';

export interface ConfirmCardProps {
  title: Tx;
  body: Tx;
  yes: Tx;
}

export function ConfirmCard({ title, body, yes }: ConfirmCardProps) {
  const nav = useNav();
  const s = useS();
  const screen = useScreen();
  const card = useNTheme().shapes.card;
  return (
    <ShapeBox shape={card} className={styles.card} style={{ width: Math.min(screen.width - 48, 420) }}>
      <EntryTitle className={styles.title}>{s(title)}</EntryTitle>
      <p className={styles.body}>{s(body)}</p>
      <div className={styles.choices}>
        <button type="button" className={styles.button} onClick={() => nav.pop(false)}>
          {s(stay)}
        </button>
        <button type="button" className={styles.button} onClick={() => nav.pop(true)}>
          {s(yes)}
        </button>
      </div>
    </ShapeBox>
  );
}

/** Asks the question; true only for an explicit yes. */
export async function confirm(nav: Pick<Nav, 'dialog'>, props: ConfirmCardProps): Promise<boolean> {
  return (await nav.dialog<boolean>(<ConfirmCard {...props} />)) === true;
}
