/**
 * The AI chat: the tutor's opening, the learner's messages and the tutor's
 * replies as bubbles, a thinking mascot while a reply is awaited, an error
 * line when a request fails, and the input row. The Tutor tab shows it with
 * the tutor's prompt; a conversation scenario with a role-play prompt, German
 * input and spoken replies. The conversation lives only in this view's state.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { Bidi, LRI, PDI } from '../../../core/bidi';
import { white } from '../../../core/colour';
import { germanStyle, textCss } from '../../../core/text_roles';
import { aiOffline, answerInGerman, askAnything } from '../../../core/texts';
import { t, type Tx } from '../../../core/tx';
import { ApiError, type ChatMessage } from '../../../data/api';
import { correctionMark } from '../../../data/prompts';
import { serverErrorText } from '../../../data/server_errors';
import { useAppRead, useLang, useS, useTexts } from '../../toolkit/app_scope';
import { useReducedMotion, useScreen } from '../../toolkit/screen';
import { ShapeBox } from '../../toolkit/shape_box';
import { useN, useNTheme } from '../../toolkit/theme_scope';
import { Easing } from '../../widgets/motion/easing';
import { Icon } from '../../widgets/icons/icon';
import { Mascot } from '../../widgets/mascot/mascot';
import { Mood } from '../../widgets/mascot/mascot_model';
import { Responsive } from '../../widgets/blocks/responsive';
import { speechOf } from '../../widgets/german/say';
import { speakable } from '../../widgets/german/speakable';
import { useViewContext } from '../../toolkit/view_context';
import { reportAiAnswer, reportThisAnswer } from './report_sheet';
import styles from './chat_view.module.css';

/** One message of the chat: the learner's (`isUser`) or the tutor's. */
export class ChatMsg {
  constructor(
    readonly isUser: boolean,
    readonly text: string,
  ) {}
}

/** The most messages a request carries. */
export const historyLimit = 16;

/** Shown when a request fails for a reason the chat cannot name. */
export const somethingWrong = t('Something went wrong. Try again.', 'یه مشکلی پیش اومد. دوباره امتحان کن.', 'Bir sorun oldu. Tekrar dene.');
export const sendLabel = t('Send', 'بفرست', 'Gönder');
export const readAloud = t('Read aloud', 'بلند بخون', 'Sesli oku');

/**
 * The conversation a request carries: nothing before the learner's first
 * message (so never the opening), then the newest 16, oldest first.
 */
export function historyOf(msgs: readonly ChatMsg[]): ChatMessage[] {
  const first = msgs.findIndex((m) => m.isUser);
  if (first < 0) return [];
  return msgs
    .slice(first)
    .slice(-historyLimit)
    .map((m) => ({ role: m.isUser ? 'user' : 'assistant', content: m.text }));
}

/**
 * What is read aloud of a message: the text before the first correction mark
 * ("✏️"; the pencil alone counts too), or the whole text without one.
 */
export function spokenPart(text: string): string {
  const at = text.indexOf(correctionMark[0]!);
  return (at < 0 ? text : text.slice(0, at)).trim();
}

/** The error line: a text of the chat's own or a failed request, worded in the current language as it is shown. */
type ErrorLine = { tx: Tx } | { failure: ApiError } | null;

export interface ChatViewProps {
  /** The system prompt, asked for at the moment of sending. */
  systemPrompt: () => string;
  /** The tutor's first message. */
  opening: string;
  /** Left-to-right input with the German hint. */
  germanInput: boolean;
  /** Replies are read aloud while the learner's automatic speech is on. */
  talk: boolean;
}

export function ChatView({ systemPrompt, opening, germanInput, talk }: ChatViewProps) {
  const app = useAppRead();
  const s = useS();
  const lang = useLang();
  const texts = useTexts();
  const ctx = useViewContext();
  const screen = useScreen();
  const reduced = useReducedMotion();
  const [msgs, setMsgs] = useState<readonly ChatMsg[]>(() => [new ChatMsg(false, opening)]);
  const [input, setInput] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<ErrorLine>(null);
  // The opening follows the view's input until the learner has sent something.
  const [shownOpening, setShownOpening] = useState(opening);
  if (opening !== shownOpening) {
    setShownOpening(opening);
    if (msgs.length === 1 && !msgs[0]!.isUser) setMsgs([new ChatMsg(false, opening)]);
  }

  // What the send reads between its awaits: the newest messages and whether a request is out.
  const latest = useRef(msgs);
  useLayoutEffect(() => {
    latest.current = msgs;
  }, [msgs]);
  const sending = useRef(false);
  const list = useRef<HTMLDivElement>(null);
  const scrolling = useRef<number | null>(null);

  useEffect(
    () => () => {
      if (scrolling.current !== null) cancelAnimationFrame(scrolling.current);
    },
    [],
  );

  /** After the next frame, glides the list to its end (80 beyond it, as far as it goes) in 300 ms, easing out. */
  const toEnd = useCallback(() => {
    if (scrolling.current !== null) cancelAnimationFrame(scrolling.current);
    scrolling.current = requestAnimationFrame(() => {
      const el = list.current;
      scrolling.current = null;
      if (!el) return;
      const target = Math.max(0, el.scrollHeight - el.clientHeight + 80);
      const from = el.scrollTop;
      if (reduced || target <= from) {
        el.scrollTop = target;
        return;
      }
      const start = performance.now();
      const step = (now: number) => {
        const p = Math.min(1, (now - start) / 300);
        el.scrollTop = from + (target - from) * Easing.easeOut(p);
        scrolling.current = p < 1 ? requestAnimationFrame(step) : null;
      };
      scrolling.current = requestAnimationFrame(step);
    });
  }, [reduced]);

  const speak = useCallback(
    (text: string) => {
      const part = speakable(spokenPart(text));
      if (part === '') return;
      speechOf(app)
        ?.say(part)
        .catch(() => undefined);
    },
    [app],
  );

  const send = async () => {
    const text = input.trim();
    if (text === '' || sending.current) return;
    if (!app.api.configured) {
      setError({ tx: aiOffline });
      return;
    }
    const withMine = [...latest.current, new ChatMsg(true, text)];
    latest.current = withMine;
    sending.current = true;
    setMsgs(withMine);
    setInput('');
    setBusy(true);
    setError(null);
    toEnd();
    try {
      const reply = await app.api.chat(systemPrompt(), historyOf(withMine));
      // A reply without text is no answer: the line says so rather than an empty bubble.
      if (reply.trim() === '') {
        if (ctx.mounted()) setError({ tx: somethingWrong });
      } else if (ctx.mounted()) {
        setMsgs((m) => [...m, new ChatMsg(false, reply)]);
        if (talk && app.profile.autoSpeak) speak(reply);
        app.progress.markStudied();
        app.save();
      }
    } catch (e) {
      // A failure that is not the server's own still ends in a line, never in a spinner for ever.
      if (ctx.mounted()) setError(e instanceof ApiError ? { failure: e } : { tx: somethingWrong });
    } finally {
      sending.current = false;
      if (ctx.mounted()) setBusy(false);
      toEnd();
    }
  };

  const onKey = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // Enter sends; Shift+Enter starts a new line.
    if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
      e.preventDefault();
      void send();
    }
  };

  const pad = Responsive.pad(screen);
  const max = Responsive.maxContent(screen);
  const column = { maxWidth: Number.isFinite(max) ? max : undefined };
  const hint = s(germanInput ? answerInGerman : askAnything);
  const errorText = error === null ? null : 'tx' in error ? s(error.tx) : serverErrorText(error.failure, lang, texts);

  return (
    <div className={styles.chat} data-chat="">
      <div ref={list} className={styles.list} style={{ paddingInline: pad }}>
        <div className={styles.column} style={column} role="log" aria-live="polite">
          {msgs.map((m, i) => (
            <Bubble key={i} msg={m} germanChat={germanInput} onSpeak={() => speak(m.text)} />
          ))}
          {busy && (
            <div className={styles.thinking} data-thinking="">
              <Mascot size={54} mood={Mood.think} animate tappable />
            </div>
          )}
          {errorText !== null && (
            <p className={styles.error} role="alert" data-chat-error="">
              {errorText}
            </p>
          )}
        </div>
      </div>
      <form
        className={styles.inputRow}
        style={{ paddingInline: pad }}
        onSubmit={(e) => {
          e.preventDefault();
          void send();
        }}
      >
        <div className={styles.inputColumn} style={column}>
          <textarea
            className={styles.field}
            name="message"
            rows={1}
            value={input}
            onChange={(e) => setInput(e.target.value)}
            onKeyDown={onKey}
            placeholder={hint}
            aria-label={hint}
            dir={germanInput ? 'ltr' : undefined}
            lang={germanInput ? 'de' : undefined}
            enterKeyHint="send"
            autoComplete="off"
            spellCheck={germanInput ? true : undefined}
          />
          <button type="submit" className={styles.send} aria-label={s(sendLabel)} aria-disabled={busy || undefined} data-send="">
            <Icon name="arrow_upward" size={22} color="#fff" />
          </button>
        </div>
      </form>
    </div>
  );
}

export interface BubbleProps {
  msg: ChatMsg;
  /** A German conversation: left-to-right bubbles are German. */
  germanChat: boolean;
  onSpeak: () => void;
}

const ARABIC = /[\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const LATIN = /[A-Za-zÄÖÜäöüß]/;
const ISOLATED = new RegExp(`(${LRI}[^${PDI}]*${PDI})`);

/**
 * A line of the tutor's with its German runs apart: each left to right in an
 * isolate of its own, marked as German so that a screen reader speaks it so.
 */
function withGermanRuns(isolated: string): ReactNode[] {
  return isolated.split(ISOLATED).map((part, i) => {
    if (!part.startsWith(LRI)) return part;
    const run = Bidi.strip(part);
    return (
      <span key={i} className={styles.run} dir="ltr" lang={ARABIC.test(run) ? undefined : 'de'}>
        {run}
      </span>
    );
  });
}

/**
 * One line of a tutor's reply in a right-to-left interface. A Persian line
 * that opens with a German example reads right to left: its direction is that
 * of its first strong character once its German runs are isolated, so a line
 * of German alone stays left to right. The correction line ("✏️ …") reads in
 * the direction of what it opens with, the corrected sentence.
 */
function TutorLine({ line, germanCss }: { line: string; germanCss: CSSProperties }) {
  const isolated = Bidi.isolateLatin(line);
  const correction = line.trimStart().startsWith(correctionMark[0]!);
  const rtl = Bidi.startsRtl(correction ? line : isolated);
  const persian = ARABIC.test(line);
  return (
    <div className={rtl ? styles.textRtl : styles.textLtr} dir={rtl ? 'rtl' : 'ltr'} lang={!persian && LATIN.test(line) ? 'de' : undefined} style={rtl ? undefined : germanCss}>
      {line === '' ? <br /> : persian ? withGermanRuns(isolated) : line}
    </div>
  );
}

/** One message: the learner's in the accent colour at the end side, the tutor's on the card at the start side with its report and speaker buttons. */
export function Bubble({ msg, germanChat, onSpeak }: BubbleProps) {
  const n = useN();
  const theme = useNTheme();
  const s = useS();
  const lang = useLang();
  const ctx = useViewContext();
  const user = msg.isUser;
  const ink = user ? white : n.ink;
  const germanCss = textCss(germanStyle(theme, { size: 16, weight: 400, color: ink }));
  const report = s(reportThisAnswer);
  let text: ReactNode;
  if (!user && lang.rtl) {
    // In a right-to-left interface each line of the tutor's takes its own direction.
    text = (
      <div className={styles.lines}>
        {msg.text.split('\n').map((line, i) => (
          <TutorLine key={i} line={line} germanCss={germanCss} />
        ))}
      </div>
    );
  } else {
    const rtl = Bidi.startsRtl(msg.text);
    text = (
      <div className={rtl ? styles.textRtl : styles.textLtr} dir={rtl ? 'rtl' : 'ltr'} lang={!rtl && germanChat ? 'de' : undefined} style={rtl ? { color: user ? '#fff' : undefined } : germanCss}>
        {msg.text}
      </div>
    );
  }
  return (
    <div className={user ? styles.rowUser : styles.rowTutor}>
      <ShapeBox
        shape={theme.shapes.card}
        border={user ? null : { color: n.line, width: 1 }}
        className={user ? styles.bubbleUser : styles.bubbleTutor}
        data-bubble={user ? 'user' : 'tutor'}
      >
        {text}
        {!user && (
          <div className={styles.actions}>
            <button type="button" className={styles.iconButton} title={report} aria-label={report} onClick={() => void reportAiAnswer(ctx, msg.text, 'tutor')} data-report="">
              <Icon name="flag" variant="outlined" size={18} />
            </button>
            <button type="button" className={styles.iconButton} aria-label={s(readAloud)} onClick={onSpeak} data-speak="">
              <Icon name="volume_up" size={18} />
            </button>
          </div>
        )}
      </ShapeBox>
    </div>
  );
}
