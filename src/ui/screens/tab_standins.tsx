/**
 * STAND-IN for the page of the shell's Me tab, until its own screen lands
 * (ui/screens/profile/). It keeps the contract the shell and the page actions
 * rely on and nothing more, and goes when its screen arrives.
 */
import { useEffect, useRef } from 'react';
import { Bidi } from '../../core/bidi';
import {
  admin,
  resetBody,
  resetProgress,
  confirm as yesReset,
  signOut,
  startOver,
  startOverBody,
  startOverYes,
  stay,
  tabProfile,
} from '../../core/texts';
import type { Tx } from '../../core/tx';
import { useApp, useLang, useS } from '../toolkit/app_scope';
import { useNav } from '../toolkit/navigator';
import { useScreen } from '../toolkit/screen';
import { ShapeBox } from '../toolkit/shape_box';
import { useNTheme } from '../toolkit/theme_scope';
import { NPage } from '../widgets/blocks/n_page';
import { AdminScreen } from './admin/admin_screen';
import styles from './tab_standins.module.css';
import { EntryTitle, ScreenTitle } from '../toolkit/screen_title';

/** A yes-or-no question in a dialog: "Stay" closes it with no, the other button with yes. */
function ConfirmCard({ title, body, yes }: { title: Tx; body: Tx; yes: Tx }) {
  const nav = useNav();
  const lang = useLang();
  const screen = useScreen();
  const card = useNTheme().shapes.card;
  return (
    <ShapeBox shape={card} className={styles.card} style={{ width: Math.min(screen.width - 40, 420) }} data-standin="confirm">
      <EntryTitle className={styles.cardTitle}>{title.get(lang)}</EntryTitle>
      <div className={styles.cardWish}>{body.get(lang)}</div>
      <div className={styles.choices}>
        <button type="button" className={styles.quiet} onClick={() => nav.pop(false)} data-action="stay">
          {stay.get(lang)}
        </button>
        <button type="button" className={styles.action} onClick={() => nav.pop(true)} data-action="yes">
          {yes.get(lang)}
        </button>
      </div>
    </ShapeBox>
  );
}

/**
 * STAND-IN for `ProfileScreen`: its title, the learner's name and the data
 * actions: reset the progress and start over, each after a yes in its
 * confirmation while the tab is still on screen, and sign out at once while
 * signed in; for an administrator, the "Admin" entry that opens the console.
 */
export function ProfileScreen() {
  const app = useApp();
  const s = useS();
  const nav = useNav();
  const name = app.profile.name;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  async function confirmReset() {
    const yes = await nav.dialog<boolean>(<ConfirmCard title={resetProgress} body={resetBody} yes={yesReset} />);
    if (yes === true && mounted.current) app.resetAll();
  }

  async function confirmStartOver() {
    const yes = await nav.dialog<boolean>(<ConfirmCard title={startOver} body={startOverBody} yes={startOverYes} />);
    if (yes !== true || !mounted.current) return;
    // Closes every screen pushed over the shell; the root then leaves the shell by itself.
    nav.popToRoot();
    await app.startOver();
  }

  return (
    <div className={styles.tab} data-standin="profile">
      <NPage>
        <ScreenTitle className={styles.title}>{s(tabProfile)}</ScreenTitle>
        {name !== '' && (
          <p className={styles.name} dir={Bidi.startsRtl(name) ? 'rtl' : 'ltr'}>
            {name}
          </p>
        )}
        <div className={styles.list}>
          <button type="button" className={styles.row} onClick={() => void confirmReset()} data-action="reset">
            {s(resetProgress)}
          </button>
          {app.api.token !== null && (
            <button type="button" className={styles.row} onClick={() => void app.signOut()} data-action="sign-out">
              {s(signOut)}
            </button>
          )}
          <button type="button" className={styles.row} onClick={() => void confirmStartOver()} data-action="start-over">
            {s(startOver)}
          </button>
          {/* The Me tab's way into the console, for administrators only (the server checks every request anyway). */}
          {app.isAdmin && (
            <button type="button" className={styles.row} onClick={() => void nav.push(<AdminScreen />)} data-action="admin">
              {s(admin)}
            </button>
          )}
        </div>
      </NPage>
    </div>
  );
}
