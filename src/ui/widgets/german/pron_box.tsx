import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { LRI, PDI } from '../../../core/bidi';
import { germanStyle, textCss } from '../../../core/text_roles';
import { withOpacity, cssColor } from '../../../core/colour';
import { howToSay, normal, slow, tapWord } from '../../../core/texts';
import { useLang, useS } from '../../toolkit/app_scope';
import { ShapeBox } from '../../toolkit/shape_box';
import { useNTheme } from '../../toolkit/theme_scope';
import { Icon } from '../icons/icon';
import { usePron } from './pron_source';
import { useSay } from './say';
import { speakable } from './speakable';
import { startRipple } from '../motion/tap_ripple';
import { useMounted } from '../motion/use_mounted';
import styles from './pron_box.module.css';

/** The first `max` distinct words in order of first appearance; words differing only in case are one, spelt as first met. */
export function chipWords(words: readonly string[], max: number): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const w of words) {
    if (out.length >= max) break;
    const key = w.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(w);
  }
  return out;
}

export interface PronBoxProps {
  /** The German text. */
  text: string;
  /** The full form: the speed buttons and the reading of the whole text. */
  full: boolean;
  /** The most word chips shown. */
  maxWords: number;
}

/** The "How to say it" box: word chips with their readings, the spelling rules of the text and, in full, the whole reading with two speeds. */
export function PronBox({ text, full, maxWords }: PronBoxProps) {
  const theme = useNTheme();
  const n = theme.palette;
  const accent = cssColor(theme.accents.orange);
  const lang = useLang();
  const s = useS();
  const pron = usePron();
  const say = useSay();
  const words = chipWords(pron.words(text), maxWords);
  const rules = pron.rules(text);
  const speak = (slowly: boolean) => void say(speakable(text), slowly).catch(() => {});
  const dir = lang.rtl ? 'rtl' : 'ltr';

  return (
    <ShapeBox shape={theme.shapes.card} border={{ color: n.line, width: 1 }} className={styles.box} style={{ background: cssColor(withOpacity(n.mist, 0.6)) }}>
      <div className={styles.header}>
        <Icon name="record_voice_over" size={20} color={accent} />
        <span className={styles.title}>{s(howToSay)}</span>
        {full && (
          <>
            <Speed label={s(slow)} icon="slow_motion_video" onTap={() => speak(true)} />
            <Speed label={s(normal)} icon="play_arrow" onTap={() => speak(false)} />
          </>
        )}
      </div>
      {full && (
        <p className={styles.reading} dir={dir}>
          {pron.readSentence(text, lang)}
        </p>
      )}
      {words.length > 0 && (
        <div className={styles.chips} dir="ltr">
          {words.map((w, i) => (
            <SayWord key={`${i}:${w}`} word={w} big={false} />
          ))}
        </div>
      )}
      <span className={styles.hint}>{s(tapWord)}</span>
      {rules.length > 0 && (
        <div className={styles.rules}>
          {rules.map((r) => (
            <div key={r.pattern} className={styles.rule}>
              <span className={styles.pattern} dir="ltr" lang="de" style={textCss(germanStyle(theme, { size: 14, weight: 800, color: theme.accents.orangeDeep }))}>
                {r.pattern}
              </span>
              <span className={styles.tip}>
                {r.tip.get(lang)}
                {'  '}
                <span lang="de" style={textCss(germanStyle(theme, { size: 13, weight: 600, color: n.mute }))}>
                  {LRI + r.example + PDI}
                </span>
              </span>
            </div>
          ))}
        </div>
      )}
    </ShapeBox>
  );
}

/** One speed button of the box. */
function Speed({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  const accent = cssColor(useNTheme().accents.orange);
  return (
    <button type="button" className={styles.speed} onClick={onTap} onPointerDown={startRipple}>
      <Icon name={icon} size={16} color={accent} />
      {label}
    </button>
  );
}

/** How long a press lasts before it counts as a long press. */
const longPressMs = 500;

export interface SayWordProps {
  /** One German word. */
  word: string;
  /** The larger chip of the words slide. */
  big: boolean;
}

/** A word chip: the word with its reading; a tap speaks it, a long press speaks it slowly. */
export function SayWord({ word, big }: SayWordProps) {
  const theme = useNTheme();
  const n = theme.palette;
  const accent = theme.accents.orange;
  const lang = useLang();
  const pron = usePron();
  const say = useSay();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; long: boolean }>({ timer: null, long: false });

  /** Speaks the word; the chip shows it is busy until the speech ends or fails, and a failure passes on. */
  const sayWord = async (slowly: boolean): Promise<void> => {
    setBusy(true);
    try {
      await say(speakable(word), slowly);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };
  // A tap handler has no one to pass a failure on to.
  const tap = (slowly: boolean) => void sayWord(slowly).catch(() => {});

  const endPress = () => {
    if (press.current.timer) clearTimeout(press.current.timer);
    press.current.timer = null;
  };
  const onPointerDown = (e: ReactPointerEvent<HTMLButtonElement>) => {
    startRipple(e);
    endPress();
    press.current.long = false;
    press.current.timer = setTimeout(() => {
      press.current.timer = null;
      press.current.long = true;
      if (mounted.current) tap(true);
    }, longPressMs);
  };
  const onClick = () => {
    endPress();
    if (press.current.long) {
      press.current.long = false;
      return;
    }
    tap(false);
  };

  const reading = pron.read(word, lang);
  const wordSize = big ? 19 : 16;
  return (
    <button
      type="button"
      className={big ? `${styles.chip} ${styles.big}` : styles.chip}
      data-busy={busy ? '' : undefined}
      onClick={onClick}
      onPointerDown={onPointerDown}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onPointerCancel={endPress}
      onContextMenu={(e) => e.preventDefault()}
      style={{ color: cssColor(accent) }}
    >
      <ShapeBox shape={theme.shapes.small} border={{ color: n.line, width: 1 }} className={styles.layer} style={{ position: 'absolute', inset: 0, background: cssColor(n.card), opacity: busy ? 0 : 1 }} />
      <ShapeBox
        shape={theme.shapes.small}
        border={{ color: accent, width: 1.5 }}
        className={styles.layer}
        style={{ position: 'absolute', inset: 0, background: cssColor(withOpacity(accent, 0.14)), opacity: busy ? 1 : 0 }}
      />
      <span className={styles.word} lang="de">
        <Icon name={busy ? 'equalizer' : 'volume_up'} size={big ? 18 : 15} color={cssColor(accent)} />
        <span style={textCss(germanStyle(theme, { size: wordSize, weight: 700 }))}>{word}</span>
      </span>
      {reading && (
        <span className={styles.read} dir={lang.rtl ? 'rtl' : 'ltr'}>
          {reading}
        </span>
      )}
    </button>
  );
}
