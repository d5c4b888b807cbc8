/**
 * What a guest is told when the server has ended the session of a blocked
 * account: a dialog of the design's card shape with the reason and "OK".
 */
import { t } from '../../core/tx';
import { accountBlocked } from '../../data/server_errors';
import { useLang } from '../toolkit/app_scope';
import { useNav, type Nav } from '../toolkit/navigator';
import { CardDialog } from '../widgets/sheets/card_dialog';

export const signedOutTitle = t('You are signed out', 'از حسابت خارج شدی', 'Oturumun kapandı');
export const okay = t('OK', 'باشه', 'Tamam');

function BlockedCard() {
  const nav = useNav();
  const lang = useLang();
  return <CardDialog title={signedOutTitle.get(lang)} body={accountBlocked.get(lang)} answers={[{ label: okay.get(lang), onTap: () => nav.pop() }]} />;
}

/** Shows why the session ended; done when the dialog is closed. */
export async function showAccountBlocked(nav: Pick<Nav, 'dialog'>): Promise<void> {
  await nav.dialog(<BlockedCard />);
}
