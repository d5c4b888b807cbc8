/**
 * The recovery e-mail sheet: the learner enters an address and asks for a
 * code, the server mails it, the learner types it and confirms; the account
 * is then read again, so the account sheet under this one shows the address
 * as confirmed. One request at a time: while one runs, the brand mark stands
 * in place of the button. Neither field is checked here: the server decides.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { ApiError } from '../../../data/api';
import { serverErrorText } from '../../../data/server_errors';
import { useAppRead, useS, useTexts } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { EntryTitle } from '../../toolkit/screen_title';
import { ActionBar } from '../../widgets/blocks/action_bar';
import { NoluMark } from '../../widgets/blocks/brand_mark';
import { Icon } from '../../widgets/icons/icon';
import { SheetFrame } from '../../widgets/sheets/sheet_frame';
import { checkInbox, codeField, confirmCode, emailField, emailNote, recoveryEmail, sendCode } from './profile_texts';
import styles from './email_sheet.module.css';

/** What the sheet says under its fields. */
interface Message {
  readonly text: string;
  readonly error: boolean;
}

export function EmailSheet() {
  const app = useAppRead();
  const s = useS();
  const texts = useTexts();
  const nav = useNav();
  const [mail, setMail] = useState(() => app.email ?? '');
  const [code, setCode] = useState('');
  const [sent, setSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<Message | null>(null);
  const shown = useRef(true);
  const codeInput = useRef<HTMLInputElement>(null);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => {
    if (sent) codeInput.current?.focus();
  }, [sent]);

  /** Runs one request with the busy state; an `ApiError` shows its line, any other failure only ends the busy state. */
  async function run(action: () => Promise<void>): Promise<void> {
    setBusy(true);
    setMessage(null);
    try {
      await action();
    } catch (e) {
      if (e instanceof ApiError && shown.current) setMessage({ text: serverErrorText(e, app.profile.lang, texts), error: true });
    } finally {
      if (shown.current) setBusy(false);
    }
  }

  const send = () =>
    run(async () => {
      await app.api.addEmail(mail.trim().toLowerCase(), app.profile.lang.code);
      if (shown.current) setSent(true);
    });

  const confirm = () =>
    run(async () => {
      await app.api.confirmEmail(code.trim());
      await app.syncFromServer();
      if (!shown.current) return;
      setMessage({ text: '✓', error: false });
      nav.pop();
    });

  const submit = (e: FormEvent) => {
    e.preventDefault();
    if (busy) return;
    void (sent ? confirm() : send());
  };

  return (
    <SheetFrame>
      <form className={styles.content} onSubmit={submit} noValidate data-email-sheet="">
        <EntryTitle className={styles.title}>{s(recoveryEmail)}</EntryTitle>
        <p className={styles.note}>{s(emailNote)}</p>
        <label className={styles.field}>
          <Icon name="alternate_email" size={20} color="var(--n-mute)" />
          <input
            className={styles.input}
            type="email"
            inputMode="email"
            autoComplete="email"
            dir="ltr"
            placeholder="name@example.com"
            aria-label={s(emailField)}
            value={mail}
            disabled={sent}
            onChange={(e) => setMail(e.target.value)}
          />
        </label>
        {sent && (
          <>
            <input
              ref={codeInput}
              className={styles.code}
              type="text"
              inputMode="numeric"
              autoComplete="one-time-code"
              dir="ltr"
              maxLength={6}
              placeholder="••••••"
              aria-label={s(codeField)}
              value={code}
              onChange={(e) => setCode(e.target.value)}
            />
            <p className={styles.hint}>{s(checkInbox)}</p>
          </>
        )}
        {message && (
          <p className={message.error ? styles.error : styles.done} role={message.error ? 'alert' : 'status'}>
            {message.text}
          </p>
        )}
        {busy ? (
          <div className={styles.busy} role="progressbar">
            <NoluMark size={40} />
          </div>
        ) : sent ? (
          <ActionBar label={s(confirmCode)} icon="check" onTap={() => void confirm()} />
        ) : (
          <ActionBar label={s(sendCode)} icon="send" onTap={() => void send()} />
        )}
        {/* The keyboard's Enter sends the form as the bar would. */}
        <button type="submit" hidden />
      </form>
    </SheetFrame>
  );
}
