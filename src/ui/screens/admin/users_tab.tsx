/**
 * The Users tab: accounts found on the server by e-mail address, phone number
 * (or name), and a sheet for one account with its name, contact, token balance
 * and finished lessons, where the admin blocks or unblocks it with an optional
 * reason. Everything shown comes from the server when it is asked; the tab
 * keeps nothing on the device.
 */
import { useEffect, useRef, useState } from 'react';
import { Dates } from '../../../core/dates';
import { block, isBlocked, noResults, reason as reasonLabel, searchUsers, unblock, done } from '../../../core/texts';
import { ApiError } from '../../../data/api';
import { serverErrorText } from '../../../data/server_errors';
import { get, isMap, type JsonMap } from '../../../core/json_read';
import { useAppRead, useLang, useS } from '../../toolkit/app_scope';
import { useViewContext } from '../../toolkit/view_context';
import { ActionBar } from '../../widgets/blocks/action_bar';
import { NCard } from '../../widgets/blocks/n_card';
import { NChip } from '../../widgets/blocks/n_chip';
import { NPage } from '../../widgets/blocks/n_page';
import { Icon } from '../../widgets/icons/icon';
import { useMounted } from '../../widgets/motion/use_mounted';
import { SheetFrame } from '../../widgets/sheets/sheet_frame';
import { AdminField } from './admin_field';
import { objectsOf, progressCounts, readUser, type AdminUser } from './admin_read';
import { lessonsDone, search as searchLabel, tokensWord } from './admin_texts';
import styles from './users_tab.module.css';
import { a11yLoading } from '../../../core/a11y_texts';
import { EntryTitle } from '../../toolkit/screen_title';

/** The search path: the trimmed query form-encoded (a space as "+", "+" as %2B, "@" as %40). */
export function searchPath(query: string): string {
  return `users?q=${new URLSearchParams([['q', query.trim()]]).toString().slice(2)}`;
}

export function UsersTab({ pin }: { pin: string }) {
  const ctx = useViewContext();
  const s = useS();
  const [query, setQuery] = useState('');
  const [users, setUsers] = useState<AdminUser[]>([]);
  const [searched, setSearched] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(0);
  const mounted = useMounted();

  // Searches are not serialised: the reply that arrives last wins.
  const runSearch = async (text: string) => {
    setBusy((n) => n + 1);
    try {
      const reply = await ctx.app.api.admin('GET', searchPath(text), pin);
      if (!mounted.current) return;
      setUsers(objectsOf(reply, 'users').map(readUser));
      setSearched(true);
      setError(null);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (mounted.current) setError(serverErrorText(e, ctx.app.profile.lang, ctx.design.texts));
    } finally {
      if (mounted.current) setBusy((n) => n - 1);
    }
  };
  const searchNow = () => void runSearch(query);

  // The sheet searches again with the query as it is when a change succeeds.
  const queryNow = useRef(query);
  useEffect(() => {
    queryNow.current = query;
  }, [query]);
  const open = (id: string) => {
    void ctx.nav.sheet(ctx.scoped(<UserSheet id={id} pin={pin} onChanged={() => void runSearch(queryNow.current)} />));
  };

  return (
    <NPage bottomPad={110}>
      <div className={styles.gap12} />
      <div className={styles.searchRow}>
        <AdminField label={s(searchUsers)} hintOnly value={query} onChange={setQuery} onSubmit={searchNow} ltr inputMode="email" icon="search" name="q" />
        <button type="button" className={styles.go} onClick={searchNow} aria-label={s(searchLabel)} title={s(searchLabel)} aria-busy={busy > 0 || undefined}>
          {busy > 0 ? <span className={styles.spinner} aria-hidden="true" /> : <Icon name="arrow_forward" size={24} color="#fff" />}
        </button>
      </div>
      {error !== null && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      <div className={styles.gap12} />
      {searched && users.length === 0 && <p className={styles.empty}>{s(noResults)}</p>}
      <div className={styles.cards}>
        {users.map((u, i) => (
          <UserCard key={`${i}:${u.id ?? ''}`} user={u} onOpen={u.id === null ? undefined : () => open(u.id!)} />
        ))}
      </div>
    </NPage>
  );
}

function UserCard({ user, onOpen }: { user: AdminUser; onOpen?: () => void }) {
  return (
    <NCard padding={18} onTap={onOpen}>
      <div className={styles.cardRow} data-user={user.id ?? ''}>
        {user.banned ? (
          <Icon name="block" size={24} className={styles.bad} />
        ) : (
          <Icon name="person" variant="outlined" size={24} className={styles.accent} />
        )}
        <div className={styles.cardText}>
          <span className={styles.name}>
            <bdi>{user.name}</bdi>
          </span>
          <span className={styles.contact}>
            <bdi dir="ltr">{user.contact}</bdi>
          </span>
        </div>
      </div>
    </NCard>
  );
}

interface Loaded {
  user: AdminUser;
  progress: JsonMap;
}

/** The account and its progress of a reply; both are needed to show anything, so a reply without them gives none. */
function loadedOf(reply: JsonMap): Loaded | null {
  const user = get(reply, 'user');
  const progress = get(reply, 'progress');
  return isMap(user) && isMap(progress) ? { user: readUser(user), progress } : null;
}

/**
 * One account: its name and contact, its tokens, whether it is blocked and how
 * many lessons it has finished, the reason field and the one action, block or
 * unblock. After a change it says "Done", lets the tab search again and loads
 * the account anew, so the bar and the chips follow.
 */
export function UserSheet({ id, pin, onChanged }: { id: string; pin: string; onChanged: () => void }) {
  const app = useAppRead();
  const s = useS();
  const lang = useLang();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [reasonText, setReason] = useState('');
  const [status, setStatus] = useState<string | null>(null);
  const mounted = useMounted();

  const path = `user?id=${encodeURIComponent(id)}`;

  useEffect(() => {
    // A failed first load leaves the indicator, with the server's message under it.
    app.api.admin('GET', path, pin).then(
      (reply) => {
        const next = loadedOf(reply);
        if (mounted.current && next) setLoaded(next);
      },
      (e: unknown) => {
        if (e instanceof ApiError && mounted.current) setStatus(serverErrorText(e, app.profile.lang, app.design.texts));
      },
    );
  }, [app, path, pin, mounted]);

  const act = async () => {
    if (!loaded) return;
    // Read from the account as last loaded: a repeated tap sends the same change again.
    const banned = loaded.user.banned;
    try {
      await app.api.admin('POST', 'ban', pin, { uid: id, banned: !banned, reason: reasonText.trim() });
      if (!mounted.current) return;
      setStatus(s(done));
      onChanged();
      const next = loadedOf(await app.api.admin('GET', path, pin));
      if (mounted.current && next) setLoaded(next);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (mounted.current) setStatus(serverErrorText(e, app.profile.lang, app.design.texts));
    }
  };

  return (
    <SheetFrame>
      <div className={styles.sheet} data-user-sheet={id}>
        {loaded === null ? (
          <div className={styles.loading}>
            <span className={styles.spinner} role="progressbar" aria-label={a11yLoading.get(lang)} aria-busy="true" />
          </div>
        ) : (
          <>
            <EntryTitle className={styles.sheetName}>
              <bdi>{loaded.user.name}</bdi>
            </EntryTitle>
            <p className={styles.sheetContact}>
              <bdi dir="ltr">{loaded.user.contact}</bdi>
            </p>
            <div className={styles.chips}>
              <NChip label={`${s(tokensWord)}: ${Dates.num(progressCounts(loaded.progress).tokens, lang)}`} />
              {loaded.user.banned && <NChip label={s(isBlocked)} selected />}
              <NChip label={`${s(lessonsDone)}: ${Dates.num(progressCounts(loaded.progress).lessons, lang)}`} />
            </div>
            <div className={styles.gap16} />
            <AdminField label={s(reasonLabel)} value={reasonText} onChange={setReason} name="reason" />
            <div className={styles.gap10} />
            {loaded.user.banned ? (
              <ActionBar label={s(unblock)} icon="lock_open" primary={false} onTap={() => void act()} />
            ) : (
              <ActionBar label={s(block)} icon="block" primary onTap={() => void act()} />
            )}
          </>
        )}
        {status !== null && (
          <p className={styles.status} role="status">
            {status}
          </p>
        )}
      </div>
    </SheetFrame>
  );
}
