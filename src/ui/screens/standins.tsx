/**
 * STAND-INS for the first screens, until the real ones land: the intro
 * animation, the sign-in screen and onboarding. Each one keeps the contract
 * the root relies on and nothing more; each is replaced by its own screen
 * (ui/screens/intro, auth/, onboarding), after which its function here goes.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { Lang } from '../../core/lang';
import {
  accountExists,
  continueAsGuest,
  haveAccount,
  letsGo,
  networkError,
  noAccount,
  password as passwordLabel,
  signIn,
  signUp,
  tooManyTries,
  welcome,
  wrongCode,
  wrongLogin,
  yourName,
  email as emailLabel,
  phone as phoneLabel,
} from '../../core/texts';
import type { Tx } from '../../core/tx';
import { ApiError } from '../../data/api';
import { useApp, useAppRead, useS } from '../toolkit/app_scope';
import { useNav } from '../toolkit/navigator';
import styles from './standins.module.css';
import { ScreenMain, ScreenTitle } from '../toolkit/screen_title';

/** How long the intro stand-in shows before it reports its end: its animation, then 250 ms. */
export const introStandInMs = 900 + 250;

/**
 * STAND-IN for `IntroScreen`: the app's name fading in. Reports its end once
 * the animation has run, and at once on a tap, so `onDone` may run twice.
 */
export function IntroScreen({ onDone }: { onDone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onDone, introStandInMs);
    return () => clearTimeout(timer);
  }, [onDone]);
  return (
    <ScreenMain className={styles.intro} data-standin="intro" onClick={onDone}>
      <span className={styles.brand} dir="ltr">
        NOLU
      </span>
    </ScreenMain>
  );
}

/** The sign-in screen's own texts for the codes it knows; the server's message otherwise. */
const codeTexts: Record<string, Tx> = {
  exists: accountExists,
  invalid_login: wrongLogin,
  rate_limited: tooManyTries,
  invalid_code: wrongCode,
  network: networkError,
};

function failureText(error: unknown, s: (tx: Tx) => string): string {
  if (error instanceof ApiError) {
    const own = Object.prototype.hasOwnProperty.call(codeTexts, error.code) ? codeTexts[error.code] : undefined;
    return own ? s(own) : error.message;
  }
  return error instanceof Error ? error.message : String(error);
}

/** A login that starts with "+" or a digit is a phone number; anything else an e-mail address. */
function isPhone(login: string): boolean {
  return /^[+0-9]/.test(login);
}

/**
 * STAND-IN for `AuthScreen`: a plain form that signs in or registers through
 * the backend client. After a sign-in it awaits the account merge and marks
 * the profile onboarded when it was or when it now holds a name; after a
 * registration it sets the profile's name from the form when it had none. In
 * root mode it also offers to go on without an account.
 */
export function AuthScreen({ fromProfile }: { fromProfile: boolean }) {
  const app = useAppRead();
  const s = useS();
  const nav = useNav();
  const [registering, setRegistering] = useState(false);
  const [name, setName] = useState('');
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  async function submit(e: FormEvent) {
    e.preventDefault();
    if (busy) return;
    setBusy(true);
    setFailure(null);
    const id = login.trim();
    try {
      if (registering) {
        const formName = name.trim();
        const phone = isPhone(id);
        await app.api.register(phone ? null : id, app.profile.lang.code, formName, password, phone ? id : null);
        app.update((p) => {
          if (p.name === '') p.name = formName;
        });
      } else {
        await app.api.login(id, password);
        await app.syncFromServer();
        app.update((p) => {
          p.onboarded = p.onboarded || p.name !== '';
        });
      }
      if (fromProfile) nav.pop();
    } catch (error) {
      setFailure(failureText(error, s));
    } finally {
      setBusy(false);
    }
  }

  return (
    // The form lies over the whole screen; the landmark around it takes no room of its own.
    <ScreenMain>
      <form className={styles.page} data-standin="auth" onSubmit={(e) => void submit(e)}>
        <ScreenTitle className={styles.title}>{s(registering ? signUp : signIn)}</ScreenTitle>
        {registering && (
          <label className={styles.field}>
            <span>{s(yourName)}</span>
            <input className={styles.input} name="name" value={name} onChange={(e) => setName(e.target.value)} autoComplete="name" required />
          </label>
        )}
        <label className={styles.field}>
          <span>
            {s(emailLabel)} / {s(phoneLabel)}
          </span>
          <input
            className={styles.input}
            name="login"
            dir="ltr"
            value={login}
            onChange={(e) => setLogin(e.target.value)}
            autoComplete="username"
            required
          />
        </label>
        <label className={styles.field}>
          <span>{s(passwordLabel)}</span>
          <input
            className={styles.input}
            name="password"
            type="password"
            dir="ltr"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            autoComplete={registering ? 'new-password' : 'current-password'}
            required
          />
        </label>
        {failure !== null && (
          <p className={styles.failure} role="alert">
            {failure}
          </p>
        )}
        <button className={styles.button} type="submit" disabled={busy} data-action="submit">
          {s(registering ? signUp : signIn)}
        </button>
        <button className={styles.link} type="button" onClick={() => setRegistering(!registering)} data-action="switch">
          {s(registering ? haveAccount : noAccount)}
        </button>
        {!fromProfile && (
          <button className={styles.link} type="button" onClick={() => void nav.replace(<OnboardingScreen asGuest />)} data-action="guest">
            {s(continueAsGuest)}
          </button>
        )}
      </form>
    </ScreenMain>
  );
}

/**
 * STAND-IN for `OnboardingScreen`: the interface language and a name, then
 * `onboarded`. Pushed as a guest, it also clears the pushed screens, so the
 * root's shell shows.
 */
export function OnboardingScreen({ asGuest }: { asGuest: boolean }) {
  const app = useApp();
  const s = useS();
  const nav = useNav();
  const [name, setName] = useState(() => app.profile.name);

  function finish(e: FormEvent) {
    e.preventDefault();
    const chosen = name.trim();
    app.update((p) => {
      if (chosen !== '') p.name = chosen;
      p.onboarded = true;
    });
    if (asGuest) nav.popToRoot();
  }

  return (
    // The form lies over the whole screen; the landmark around it takes no room of its own.
    <ScreenMain>
      <form className={styles.page} data-standin="onboarding" onSubmit={finish}>
        <ScreenTitle className={styles.title}>{s(welcome)}</ScreenTitle>
        <div className={styles.row} role="group">
          {Lang.values.map((l) => (
            <button
              key={l.code}
              type="button"
              className={l === app.profile.lang ? styles.chosen : styles.choice}
              aria-pressed={l === app.profile.lang}
              onClick={() => app.update((p) => (p.lang = l))}
              data-lang={l.code}
            >
              {l.nativeName}
            </button>
          ))}
        </div>
        <label className={styles.field}>
          <span>{s(yourName)}</span>
          <input className={styles.input} name="name" value={name} onChange={(e) => setName(e.target.value)} autoComplete="given-name" />
        </label>
        <button className={styles.button} type="submit" data-action="done">
          {s(letsGo)}
        </button>
      </form>
    </ScreenMain>
  );
}
