// Speaking: hear a German sentence, say it into the microphone and see which
// of its words were understood. Every recognised word, partial results too, is
// the answer. A recogniser that cannot start, or fails, leaves the microphone
// in its failure state (and tappable again); one that ends without a result
// leaves it idle, never listening for ever. "Can’t speak now" answers "__skip__".
import { useRef, useState } from 'react';
import { a11yRight, a11yWrong } from '../../../core/a11y_texts';
import { SrOnly } from '../../toolkit/sr_only';
import { Dates } from '../../../core/dates';
import { cantSpeakNow, listening as listeningText, tapToSpeak, understood } from '../../../core/texts';
import { cssColor, withOpacity } from '../../../core/colour';
import { germanStyle, textCss } from '../../../core/text_roles';
import { Item } from '../../../content/model';
import { useAppRead, useLang, useS, useTexts } from '../../toolkit/app_scope';
import { ShapeBox } from '../../toolkit/shape_box';
import { useNTheme } from '../../toolkit/theme_scope';
import { DeText } from '../german/de_text';
import { Icon } from '../icons/icon';
import { ListenBox } from '../german/listen_box';
import { useSay } from '../german/say';
import { useMounted } from '../motion/use_mounted';
import { SKIP, speechScore } from '../../../engine/grading';
import type { AnswerBox } from './answer_box';
import { micFailedLine } from './exercises';
import styles from './exercises.module.css';

/** The expected words as chips, each heard or not. */
export function wordChips(expected: string, heard: string): { word: string; heard: boolean }[] {
  const got = new Set(Item.norm(heard).split(' '));
  return expected
    .split(' ')
    .filter((w) => w !== '…' && w !== '')
    .map((word) => ({ word, heard: got.has(Item.norm(word)) }));
}

/** The score line's number: the share heard in whole percent, halves away from zero. */
export function understoodPercent(expected: string, heard: string): number {
  return Math.round(speechScore(expected, heard) * 100);
}

export interface SpeakViewProps {
  item: Item;
  answer: AnswerBox;
  locked: boolean;
}

export function SpeakView({ item, answer, locked }: SpeakViewProps) {
  const texts = useTexts();
  const app = useAppRead();
  const theme = useNTheme();
  const a = theme.accents;
  const lang = useLang();
  const s = useS();
  const say = useSay();
  const mounted = useMounted();
  const [heard, setHeard] = useState(() => (answer.value === null || answer.value === SKIP ? '' : answer.value));
  const [listening, setListening] = useState(false);
  const [micFailed, setMicFailed] = useState(false);
  // Each attempt has a number; what an earlier attempt reports late is ignored.
  const attempt = useRef(0);

  const mic = async () => {
    if (listening || locked) return;
    const mine = ++attempt.current;
    const live = () => mounted.current && attempt.current === mine;
    setListening(true);
    setHeard('');
    const onResult = (words: string, final: boolean) => {
      if (!live()) return;
      if (final) setListening(false);
      // A session that ended without hearing anything leaves the words of the last attempt as the answer.
      if (final && words === '') return;
      if (answer.locked) return;
      setMicFailed(false);
      setHeard(words);
      answer.set(words);
    };
    const onFail = () => {
      if (live()) setMicFailed(true);
    };
    try {
      const started = await app.speech.listen(onResult, onFail);
      if (!started && live()) {
        setListening(false);
        setMicFailed(true);
      }
    } catch {
      if (live()) {
        setListening(false);
        setMicFailed(true);
      }
    }
  };

  const size = listening ? 104 : 92;
  const glow = listening ? `0 0 28px ${cssColor(withOpacity(a.orange, 0.45))}` : `0 0 14px ${cssColor(withOpacity(a.orange, 0.2))}`;
  const chips = heard === '' ? [] : wordChips(item.answer, heard);
  const showSkip = !locked || micFailed;
  const failed = micFailed && !listening;
  // After a failure the line under the microphone says so and names the two ways on.
  const label = listening ? s(listeningText) : failed ? micFailedLine.f(lang, [s(cantSpeakNow)]) : s(tapToSpeak);

  return (
    <div className={styles.column} data-speak="" data-listening={listening ? '' : undefined} data-mic-failed={micFailed ? '' : undefined}>
      <ListenBox onPlay={() => say(item.de)} onSlow={() => say(item.de, true)}>
        <span className={styles.column}>
          <DeText text={item.de} size={19} weight={700} />
          {item.meaning && <span className={styles.softBody}>{item.meaning.get(lang)}</span>}
        </span>
      </ListenBox>
      <div className={styles.micRow}>
        <button
          type="button"
          className={styles.mic}
          style={{ width: size, height: size, boxShadow: glow }}
          onClick={() => void mic()}
          disabled={listening || locked}
          aria-label={label}
          data-mic=""
          data-failed={failed ? '' : undefined}
        >
          <Icon name={listening ? 'graphic_eq' : failed ? 'mic_off' : 'mic'} size={40} color="#fff" />
        </button>
      </div>
      <div className={styles.micLabel} aria-live="polite" data-mic-line={failed ? 'failed' : undefined}>
        {label}
      </div>
      {chips.length > 0 && (
        <>
          <div className={`${styles.ltrWrap} ${styles.chips}`} dir="ltr" data-heard-words="">
            {chips.map((c, i) => (
              <ShapeBox
                key={i}
                shape={theme.shapes.small}
                className={styles.wordChip}
                style={{
                  ...textCss(germanStyle(theme, { size: 15, weight: 600 })),
                  background: cssColor(withOpacity(c.heard ? a.good : a.bad, c.heard ? 0.12 : 0.1)),
                }}
                lang="de"
                data-heard={c.heard ? 'yes' : 'no'}
              >
                {c.word}
                <SrOnly>{s(c.heard ? a11yRight : a11yWrong)}</SrOnly>
              </ShapeBox>
            ))}
          </div>
          <div className={styles.score} data-understood="">
            {understood.f(lang, [Dates.num(understoodPercent(item.answer, heard), lang)], texts)}
          </div>
        </>
      )}
      {showSkip && (
        <button type="button" className={styles.textButton} onClick={() => answer.set(SKIP)} disabled={locked} data-skip="">
          {s(cantSpeakNow)}
        </button>
      )}
    </div>
  );
}
