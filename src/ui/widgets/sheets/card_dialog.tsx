/**
 * A dialog of the design's card shape: its title, its text and its answers as
 * text buttons at its end (a question's "Stay" and yes, a notice's "OK").
 */
import { useScreen } from '../../toolkit/screen';
import { EntryTitle } from '../../toolkit/screen_title';
import { ShapeBox } from '../../toolkit/shape_box';
import { useNTheme } from '../../toolkit/theme_scope';
import styles from './card_dialog.module.css';

export interface CardAnswer {
  readonly label: string;
  readonly onTap: () => void;
}

export function CardDialog({ title, body, answers }: { title: string; body: string; answers: readonly CardAnswer[] }) {
  const screen = useScreen();
  const card = useNTheme().shapes.card;
  return (
    <ShapeBox shape={card} className={styles.card} style={{ width: Math.min(screen.width - 48, 420) }}>
      <EntryTitle className={styles.title}>{title}</EntryTitle>
      <p className={styles.body}>{body}</p>
      <div className={styles.choices}>
        {answers.map((a, i) => (
          <button key={i} type="button" className={styles.button} onClick={a.onTap}>
            {a.label}
          </button>
        ))}
      </div>
    </ShapeBox>
  );
}
