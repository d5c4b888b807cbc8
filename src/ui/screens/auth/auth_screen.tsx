/**
 * The one screen through which a person gets an account: sign in with an
 * e-mail address or a phone number and a password, create an account, ask
 * for a reset code by e-mail and set a new password with it. As the root's
 * first screen (`fromProfile` false) it also lets the learner go on without
 * an account; pushed from the Me tab (`fromProfile` true) it closes itself
 * after a sign-in or registration. The typed texts live as long as the
 * screen, so they survive every change of mode.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import {
  continueAsGuest,
  email as emailHint,
  forgotPassword,
  haveAccount,
  newPassword,
  noAccount,
  password as passwordHint,
  passwordRule,
  phone as phoneHint,
  privacyShort,
  resetCodeHint,
  resetPassword,
  signIn,
  signUp,
  useEmail,
  usePhone,
  yourName,
  authTagline,
  codeSent,
  passwordChanged,
} from '../../../core/texts';
import type { Tx } from '../../../core/tx';
import { ApiError } from '../../../data/api';
import { accountBlocked } from '../../../data/server_errors';
import { useAppRead, useLang, useS, useTexts } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { ScreenMain, ScreenTitle } from '../../toolkit/screen_title';
import { useScreen } from '../../toolkit/screen';
import { ActionBar } from '../../widgets/blocks/action_bar';
import { NoluMark } from '../../widgets/blocks/brand_mark';
import { Icon } from '../../widgets/icons/icon';
import { NChip } from '../../widgets/blocks/n_chip';
import { NField, type NFieldProps } from '../../widgets/blocks/n_field';
import { NPage } from '../../widgets/blocks/n_page';
import { Spinner } from '../../widgets/blocks/spinner';
import { useMounted } from '../../widgets/motion/use_mounted';
import { useFirstScreenHold } from '../first_screen_hold';
import { OnboardingScreen } from '../onboarding/onboarding_screen';
import { cleanCode, cleanEmail, errorText, identifier, validate, type AuthFields, type Mode } from './auth_rules';
import { LanguageMenu } from './language_menu';
import styles from './auth_screen.module.css';

/** What is typed as it is, an address or a password: no capital, correction or spelling marks. */
const typedAsIs = { autoCapitalize: 'off', autoCorrect: 'off', spellCheck: false } as const;

/**
 * The field the account is found by, an e-mail address or a phone number: its
 * kind sets the type and the keyboard; a new account's is filled in with the
 * address or the number, every other mode's with the saved user name.
 */
function IdentifierField({ kind, register, ...field }: NFieldProps & { kind: 'email' | 'tel'; register: boolean }) {
  const fill = register ? (kind === 'email' ? 'email' : 'tel-national') : 'username';
  return <NField {...field} type={kind} inputMode={kind} autoComplete={fill} dir="ltr" />;
}

const titles: Record<Mode, Tx> = { login: signIn, register: signUp, forgot: forgotPassword, reset: resetPassword };

/** A message under the form: an error in the bad colour or an info in the good one; a failed request is worded as it is shown. */
type Note = { kind: 'error' | 'info'; text: Tx | ApiError };

export interface AuthScreenProps {
  fromProfile: boolean;
  /** The mode it opens in (the gallery shows each); sign-in when left out. */
  startMode?: Mode;
}

export function AuthScreen({ fromProfile, startMode = 'login' }: AuthScreenProps) {
  const app = useAppRead();
  const s = useS();
  const shownLang = useLang();
  const texts = useTexts();
  const nav = useNav();
  const screen = useScreen();
  const mounted = useMounted();
  const [mode, setMode] = useState<Mode>(startMode);
  const [phoneMode, setPhoneMode] = useState(false);
  const [busy, setBusy] = useState(false);
  const [hidden, setHidden] = useState(true);
  // At the root after the server ended a blocked account's session: the form says why.
  const [note, setNote] = useState<Note | null>(() => (!fromProfile && app.api.sessionEnd === 'banned' ? { kind: 'error', text: accountBlocked } : null));
  useEffect(() => {
    // Said once: the next start's form begins empty.
    if (!fromProfile) app.api.takeSessionEnd();
  }, [app, fromProfile]);
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [countryCode, setCountryCode] = useState('+');
  const [password, setPassword] = useState('');
  const [name, setName] = useState('');
  const [code, setCode] = useState('');
  const idField = useRef<HTMLInputElement>(null);
  const rootHold = useFirstScreenHold();
  const release = useRef<(() => void) | null>(null);
  // Gone: the root is free again.
  useEffect(() => () => release.current?.(), []);

  const fields: AuthFields = { mode, phoneMode, email, countryCode, phone, password, name, code };

  /** A change of mode; a message of the last mode does not stay under the new one. */
  const goMode = (m: Mode) => {
    setMode(m);
    setNote(null);
  };

  async function submit() {
    const problem = validate(fields);
    setNote(problem ? { kind: 'error', text: problem } : null);
    if (problem || busy) return;
    setBusy(true);
    const id = identifier(fields);
    const lang = app.profile.lang.code;
    // At the root, the root stays here until the account is merged and the profile marked.
    if (!fromProfile && (mode === 'login' || mode === 'register')) release.current = rootHold?.hold() ?? null;
    try {
      switch (mode) {
        case 'login':
          await app.api.login(id, password);
          await app.syncFromServer();
          app.settleSignIn();
          if (fromProfile && mounted.current) nav.pop();
          break;
        case 'register': {
          const formName = name.trim();
          const reply = await app.api.register(phoneMode ? null : cleanEmail(email), lang, formName, password, phoneMode ? id : null);
          // The new account as a sign-in would know it: its label and its recovery e-mail with that address's state.
          app.knowAccount(reply);
          app.update((p) => {
            if (p.name === '') p.name = formName;
          });
          if (fromProfile && mounted.current) nav.pop();
          break;
        }
        case 'forgot':
          await app.api.forgot(id, lang);
          if (!mounted.current) return;
          setMode('reset');
          setNote({ kind: 'info', text: codeSent });
          break;
        case 'reset':
          await app.api.reset(id, cleanCode(code), password);
          if (!mounted.current) return;
          setMode('login');
          setNote({ kind: 'info', text: passwordChanged });
          setPassword('');
          break;
      }
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (mounted.current) setNote({ kind: 'error', text: error });
    } finally {
      release.current?.();
      release.current = null;
      if (mounted.current) setBusy(false);
    }
  }

  /** Enter in the last fields submits; in the name and the country code it moves on to the identifier. */
  const submitOnEnter = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    void submit();
  };
  const onToIdentifier = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    idField.current?.focus();
  };

  const title = titles[mode];
  const passwordShown = mode !== 'forgot';
  return (
    <ScreenMain className={styles.screen}>
      <NPage bottomPad={40}>
        <form
          className={styles.form}
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void submit();
          }}
        >
          <div className={styles.top}>
            <LanguageMenu />
          </div>
          <div style={{ height: screen.height * 0.04 }} />
          <div className={styles.mark}>
            <NoluMark size={104} />
          </div>
          <ScreenTitle className={styles.title}>{s(title)}</ScreenTitle>
          <p className={styles.subtitle}>{s(authTagline)}</p>

          {mode !== 'reset' && (
            <div className={styles.chips} role="group">
              <NChip label={s(useEmail)} selected={!phoneMode} onTap={() => setPhoneMode(false)} />
              <NChip label={s(usePhone)} selected={phoneMode} onTap={() => setPhoneMode(true)} />
            </div>
          )}

          {mode === 'register' && (
            <NField
              className={styles.gap}
              value={name}
              onChange={setName}
              hint={s(yourName)}
              name="name"
              autoComplete="name"
              enterKeyHint="next"
              dir="auto"
              onKeyDown={onToIdentifier}
            />
          )}

          {phoneMode ? (
            <div className={styles.phoneRow} dir="ltr">
              <NField
                className={styles.countryCode}
                value={countryCode}
                onChange={setCountryCode}
                hint="+49"
                name="country-code"
                type="tel"
                inputMode="tel"
                autoComplete="tel-country-code"
                dir="ltr"
                onKeyDown={onToIdentifier}
              />
              <IdentifierField
                ref={idField}
                kind="tel"
                register={mode === 'register'}
                className={styles.grow}
                value={phone}
                onChange={setPhone}
                hint={s(phoneHint)}
                name="phone"
                onKeyDown={submitOnEnter}
              />
            </div>
          ) : (
            <IdentifierField
              ref={idField}
              kind="email"
              register={mode === 'register'}
              {...typedAsIs}
              className={styles.gap}
              value={email}
              onChange={setEmail}
              hint={s(emailHint)}
              name="email"
              onKeyDown={submitOnEnter}
            />
          )}

          {mode === 'reset' && (
            <NField
              className={styles.gap}
              value={code}
              onChange={setCode}
              hint={s(resetCodeHint)}
              name="code"
              inputMode="numeric"
              autoComplete="one-time-code"
              maxLength={6}
              dir="ltr"
              onKeyDown={submitOnEnter}
            />
          )}

          {passwordShown && (
            <NField
              className={styles.gap}
              value={password}
              onChange={setPassword}
              hint={s(mode === 'reset' ? newPassword : passwordHint)}
              name="password"
              type={hidden ? 'password' : 'text'}
              autoComplete={mode === 'login' ? 'current-password' : 'new-password'}
              {...typedAsIs}
              dir="ltr"
              onKeyDown={submitOnEnter}
              trailing={
                <button type="button" className={styles.eye} aria-pressed={!hidden} aria-label={s(passwordHint)} onClick={() => setHidden(!hidden)}>
                  <Icon name={hidden ? 'visibility' : 'visibility_off'} color="var(--n-mute)" />
                </button>
              }
            />
          )}
          {(mode === 'register' || mode === 'reset') && <p className={styles.rule}>{s(passwordRule)}</p>}

          {note && (
            <p className={note.kind === 'error' ? styles.error : styles.info} role={note.kind === 'error' ? 'alert' : 'status'}>
              {note.text instanceof ApiError ? errorText(note.text, shownLang, texts) : s(note.text)}
            </p>
          )}

          <div className={styles.main}>
            {busy ? <Spinner label={s(title)} /> : <ActionBar label={s(title)} icon="arrow_forward" onTap={() => void submit()} />}
          </div>

          <div className={styles.links}>
            {mode === 'login' ? (
              <>
                <button type="button" className={styles.link} onClick={() => goMode('forgot')}>
                  {s(forgotPassword)}
                </button>
                <button type="button" className={styles.link} onClick={() => goMode('register')}>
                  {s(noAccount)}
                </button>
              </>
            ) : (
              <button type="button" className={styles.link} onClick={() => goMode('login')}>
                {s(haveAccount)}
              </button>
            )}
          </div>

          {!fromProfile && (
            <button type="button" className={styles.outlined} onClick={() => void nav.replace(<OnboardingScreen guest />)}>
              {s(continueAsGuest)}
            </button>
          )}
          <p className={styles.note}>{s(privacyShort)}</p>
        </form>
      </NPage>
    </ScreenMain>
  );
}
