// Typing and dictation: write in German what the meaning says (or what was
// spoken). Keys for ä, ö, ü, ß, Ä, Ö and Ü help on keyboards without them;
// in practice a help button first shows the shape of the answer, then writes
// it letter by letter, and the box counts every help.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { cssColor } from '../../../core/colour';
import { germanStyle, textCss } from '../../../core/text_roles';
import { helpMe, nextLetter, tapBoxToHear, umlautHint, writeGerman } from '../../../core/texts';
import type { Item } from '../../../content/model';
import { nextHint } from '../../../engine/session';
import { useLang, useS } from '../../toolkit/app_scope';
import { useNTheme } from '../../toolkit/theme_scope';
import { Icon } from '../icons/icon';
import { ListenBox } from '../german/listen_box';
import { useSay } from '../german/say';
import type { AnswerBox } from './answer_box';
import { MeaningBubble, Tile } from './exercise_parts';
import styles from './exercises.module.css';

/** The letter keys, in their order. */
export const LETTER_KEYS = ['ä', 'ö', 'ü', 'ß', 'Ä', 'Ö', 'Ü'] as const;

/** The shape of the answer: each word's first letter, then a "·" for every further letter; words three spaces apart. */
export function skeleton(answer: string): string {
  return answer
    .split(' ')
    .map((w) => {
      const chars = [...w];
      return chars.length === 0 ? '' : chars[0] + '·'.repeat(chars.length - 1);
    })
    .join('   ');
}

/** The text with the selection [start, end) replaced by `letter`; the cursor goes right after it. */
export function insertAt(text: string, start: number | null, end: number | null, letter: string): { text: string; cursor: number } {
  const s = start === null ? text.length : Math.max(0, Math.min(start, text.length));
  const e = end === null ? s : Math.max(s, Math.min(end, text.length));
  return { text: text.slice(0, s) + letter + text.slice(e), cursor: s + letter.length };
}

export interface TypeViewProps {
  practice: boolean;
  item: Item;
  answer: AnswerBox;
  locked: boolean;
  dictate: boolean;
}

export function TypeView({ practice, item, answer, locked, dictate }: TypeViewProps) {
  const theme = useNTheme();
  const lang = useLang();
  const s = useS();
  const say = useSay();
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState(() => answer.value ?? '');
  const [hints, setHints] = useState(0);
  // Where the cursor goes once the field shows a text set from outside it.
  const [cursor, setCursor] = useState<number | null>(null);
  const played = useRef(false);

  useEffect(() => {
    if (!dictate || played.current) return;
    played.current = true;
    void say(item.de).catch(() => {});
  }, [dictate, item, say]);

  useLayoutEffect(() => {
    const el = field.current;
    if (cursor === null || !el) return;
    el.setSelectionRange(cursor, cursor);
  }, [cursor, text]);

  const write = (next: string, at: number | null) => {
    setText(next);
    setCursor(at);
    answer.set(next);
  };

  const insert = (letter: string) => {
    if (locked) return;
    const el = field.current;
    const r = insertAt(text, el ? el.selectionStart : null, el ? el.selectionEnd : null, letter);
    write(r.text, r.cursor);
  };

  const help = () => {
    if (locked) return;
    const count = hints + 1;
    setHints(count);
    if (count >= 2) {
      const hinted = nextHint(item.answer, text);
      write(hinted, hinted.length);
    }
    answer.setHints(count);
  };

  const fieldStyle: CSSProperties & Record<'--field-hint-dir', string> = {
    ...textCss(germanStyle(theme, { size: 19, weight: 600 })),
    '--field-hint-dir': lang.rtl ? 'rtl' : 'ltr',
  };

  return (
    <div className={styles.column} data-type={dictate ? 'dictate' : 'type'}>
      {dictate ? (
        <ListenBox onPlay={() => say(item.de)} onSlow={() => say(item.de, true)}>
          <span className={styles.mutedBody}>{s(tapBoxToHear)}</span>
        </ListenBox>
      ) : (
        item.meaning && <MeaningBubble text={item.meaning.get(lang)} />
      )}
      <div style={{ height: 16 }} />
      <input
        ref={field}
        className={styles.field}
        style={fieldStyle}
        type="text"
        lang="de"
        dir="ltr"
        value={text}
        placeholder={s(writeGerman)}
        aria-label={s(writeGerman)}
        autoCapitalize="off"
        autoCorrect="off"
        autoComplete="off"
        spellCheck={false}
        disabled={locked}
        onChange={(e) => write(e.target.value, null)}
        data-answer-field=""
      />
      {hints > 0 && (
        <div className={styles.skeleton} style={{ ...textCss(germanStyle(theme, { size: 18, weight: 700, color: theme.accents.orange })), letterSpacing: '3px' }} data-skeleton="">
          {skeleton(item.answer)}
        </div>
      )}
      <div className={`${styles.ltrWrap} ${styles.letters}`} dir="ltr" data-letter-keys="">
        {LETTER_KEYS.map((k) => (
          <Tile key={k} text={k} onTap={locked ? undefined : () => insert(k)} />
        ))}
      </div>
      <p className={styles.note}>{s(umlautHint)}</p>
      {practice && (
        <button type="button" className={styles.textButton} onClick={help} disabled={locked} data-help="">
          <Icon name="lightbulb" size={18} color={cssColor(theme.accents.orange)} />
          {s(hints === 0 ? helpMe : nextLetter)}
        </button>
      )}
    </div>
  );
}
