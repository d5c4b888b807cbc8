/**
 * The account sheet of a signed-in learner: the avatar and name, the account
 * the learner is signed in with, the recovery e-mail (which opens its own
 * sheet over this one), the token balance, the note on syncing, the way into
 * the console for an administrator and "Sign out". It follows the app state,
 * so a confirmed recovery e-mail turns to " ✓" while it is open.
 */
import { Bidi } from '../../../core/bidi';
import { Dates } from '../../../core/dates';
import { sep } from '../../../core/separator';
import { admin, learner, signedInAs, signOut, syncedNote, tokens } from '../../../core/texts';
import { sameItems, useAppRead, useAppSelect, useLang, useS } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { EntryTitle } from '../../toolkit/screen_title';
import type { ViewContext } from '../../toolkit/view_context';
import { Avatar } from '../../widgets/blocks/avatar';
import { ActionBar } from '../../widgets/blocks/action_bar';
import { Icon } from '../../widgets/icons/icon';
import { SheetFrame } from '../../widgets/sheets/sheet_frame';
import { AdminScreen } from '../admin/admin_screen';
import { EmailSheet } from './email_sheet';
import { addEmail, confirmLater, recoveryEmail } from './profile_texts';
import styles from './account_sheet.module.css';

/** The recovery e-mail row's value: "Add +" without one, the address and " ✓" once confirmed, else the separator and "confirm". */
export function recoveryValue(email: string | null, verified: boolean, add: string, confirm: string, separator: string): string {
  if (email === null || email === '') return add;
  return verified ? `${email} ✓` : `${email}${separator}${confirm}`;
}

function Row({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  const content = (
    <>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue} dir={Bidi.startsRtl(value) ? 'rtl' : 'ltr'}>
        {value}
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className={styles.row} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.row}>{content}</div>
  );
}

export function AccountSheet({ onAdmin }: { onAdmin: () => void }) {
  const app = useAppRead();
  const s = useS();
  const nav = useNav();
  const lang = useLang();
  const [profileName, label, email, emailVerified, balance, isAdmin] = useAppSelect(
    (a) => [a.profile.name, a.account, a.email, a.emailVerified, a.progress.tokens, a.isAdmin] as const,
    sameItems,
  );
  const name = profileName === '' ? s(learner) : profileName;
  return (
    <SheetFrame>
      <div className={styles.content} data-account-sheet="">
        <div className={styles.avatar}>
          <Avatar size={72} />
        </div>
        <EntryTitle className={styles.name}>
          <bdi>{name}</bdi>
        </EntryTitle>
        <Row label={s(signedInAs)} value={label ?? '—'} />
        <div className={styles.divider} />
        <Row label={s(recoveryEmail)} value={recoveryValue(email, emailVerified, s(addEmail), s(confirmLater), s(sep))} onTap={() => void nav.sheet(<EmailSheet />)} />
        <div className={styles.divider} />
        <Row label={s(tokens)} value={Dates.num(balance, lang)} />
        <p className={styles.note}>{s(syncedNote)}</p>
        {isAdmin && (
          <ActionBar
            label={s(admin)}
            icon="admin_panel_settings"
            onTap={() => {
              nav.pop();
              onAdmin();
            }}
          />
        )}
        <button
          type="button"
          className={styles.signOut}
          onClick={() => {
            nav.pop();
            void app.signOut();
          }}
        >
          <Icon name="logout" size={18} />
          <span>{s(signOut)}</span>
        </button>
      </div>
    </SheetFrame>
  );
}

/** Opens the account sheet over the tab; its "Admin" bar pushes the console from the tab once the sheet has closed. */
export function openAccount(ctx: Pick<ViewContext, 'nav'>): void {
  void ctx.nav.sheet(<AccountSheet onAdmin={() => void ctx.nav.push(<AdminScreen />)} />);
}
