/**
 * What a guest is told when the server has ended the session of a blocked
 * account: a dialog of the design's card shape with the reason and "OK".
 */
import { t } from '../../core/tx';
import { accountBlocked } from '../../data/server_errors';
import { useLang } from '../toolkit/app_scope';
import { useNav, type Nav } from '../toolkit/navigator';
import { useScreen } from '../toolkit/screen';
import { EntryTitle } from '../toolkit/screen_title';
import { ShapeBox } from '../toolkit/shape_box';
import { useNTheme } from '../toolkit/theme_scope';
import styles from './session_end.module.css';

export const signedOutTitle = t('You are signed out', 'از حسابت خارج شدی', 'Oturumun kapandı');
export const okay = t('OK', 'باشه', 'Tamam');

function BlockedCard() {
  const nav = useNav();
  const lang = useLang();
  const screen = useScreen();
  const card = useNTheme().shapes.card;
  return (
    <ShapeBox shape={card} className={styles.card} style={{ width: Math.min(screen.width - 48, 420) }}>
      <EntryTitle className={styles.title}>{signedOutTitle.get(lang)}</EntryTitle>
      <p className={styles.body}>{accountBlocked.get(lang)}</p>
      <div className={styles.choices}>
        <button type="button" className={styles.button} onClick={() => nav.pop()}>
          {okay.get(lang)}
        </button>
      </div>
    </ShapeBox>
  );
}

/** Shows why the session ended; done when the dialog is closed. */
export async function showAccountBlocked(nav: Pick<Nav, 'dialog'>): Promise<void> {
  await nav.dialog(<BlockedCard />);
}
