// The choice kinds: a gap to fill in a German sentence (or the right spelling
// of a word whose meaning is shown), and a German sentence to hear and pick.
// Before judging the options are plain; afterwards the answer is green, a
// wrong choice red, and each option can say what it means or what is wrong.
import { useEffect, useRef, useState } from 'react';
import { a11yRight, a11yWrong } from '../../../core/a11y_texts';
import { SrOnly } from '../../toolkit/sr_only';
import { tapBox } from '../../toolkit/tap_keys';
import { cssColor, withOpacity } from '../../../core/colour';
import type { Lang } from '../../../core/lang';
import type { TextTable } from '../../../core/tx';
import { notThisOne, tapBoxToHear, translation, wrongWordGloss } from '../../../core/texts';
import type { Item } from '../../../content/model';
import { runtimeGloss, shuffle } from '../../../engine/variants';
import { useLang, useS, useTexts } from '../../toolkit/app_scope';
import { ShapeBox } from '../../toolkit/shape_box';
import { useNTheme } from '../../toolkit/theme_scope';
import { DeText } from '../german/de_text';
import { Icon } from '../icons/icon';
import { ListenBox } from '../german/listen_box';
import { useSay } from '../german/say';
import { useAnswerValue, type AnswerBox } from './answer_box';
import { MeaningBubble } from './exercise_parts';
import { phrases } from './phrases';
import styles from './exercises.module.css';

const LRI = '\u2066';
const PDI = '\u2069';

/** The meaning of a German text as written: the phrase table first, then the generated sentences. */
export function glossOf(text: string, lang: Lang): string | null {
  const tx = phrases.get(text) ?? runtimeGloss.get(text);
  return tx ? tx.get(lang) : null;
}

/**
 * What an option shows under itself: its own meaning; for the answer the
 * sentence's meaning; for a near miss (same number of words, one or two of
 * them different) the right sentence's meaning before judging, else which
 * word should be which; otherwise, after judging, that it was not this one.
 */
export function optionGloss(item: Item, option: string, locked: boolean, lang: Lang, texts: TextTable): string | null {
  const own = glossOf(option, lang);
  if (own !== null) return own;
  const meaning = item.meaning ? item.meaning.get(lang) : null;
  if (option === item.answer) return glossOf(item.de, lang) ?? meaning;
  const a = item.answer.split(/\s+/);
  const o = option.split(/\s+/);
  if (a.length === o.length) {
    const differ = a.map((w, i) => (w === o[i] ? -1 : i)).filter((i) => i >= 0);
    if (differ.length === 1 || differ.length === 2) {
      const sentence = glossOf(item.answer, lang) ?? glossOf(item.de, lang) ?? meaning;
      if (!locked && sentence !== null) return sentence;
      const k = differ[0]!;
      return wrongWordGloss.f(lang, [`${LRI}${o[k]}${PDI}`, `${LRI}${a[k]}${PDI}`], texts);
    }
  }
  return locked ? notThisOne.get(lang, texts) : null;
}

const LETTER = /^[A-Za-zÄÖÜäöüß]/;

export interface ChoiceViewProps {
  practice: boolean;
  item: Item;
  answer: AnswerBox;
  locked: boolean;
  listen: boolean;
}

export function ChoiceView({ practice, item, answer, locked, listen }: ChoiceViewProps) {
  const theme = useNTheme();
  const n = theme.palette;
  const lang = useLang();
  const s = useS();
  const texts = useTexts();
  const say = useSay();
  const value = useAnswerValue(answer);
  // Drawn once for the life of the view: another order next time, never while it is on screen.
  const [options] = useState(() => shuffle(item.options, Math.random));
  const [showTranslation, setShowTranslation] = useState(false);
  const played = useRef(false);

  useEffect(() => {
    if (!listen || played.current) return;
    played.current = true;
    void say(item.de).catch(() => {});
  }, [listen, item, say]);

  const glossFor = (option: string) => (locked || showTranslation ? optionGloss(item, option, locked, lang, texts) : null);
  const canTranslate = listen && practice && !locked && options.some((o) => optionGloss(item, o, false, lang, texts) !== null);

  const choose = (option: string) => {
    if (!listen && LETTER.test(option)) void say(option).catch(() => {});
    answer.set(option);
  };

  let prompt;
  if (listen) {
    const meaning = locked ? glossOf(item.de, lang) : null;
    prompt = (
      <ListenBox onPlay={() => say(item.de)} onSlow={() => say(item.de, true)}>
        {locked ? (
          <span className={styles.column}>
            <DeText text={item.de} size={15} weight={600} />
            {meaning !== null && <span className={styles.softSmall}>{meaning}</span>}
          </span>
        ) : (
          <span className={styles.mutedBody}>{s(tapBoxToHear)}</span>
        )}
      </ListenBox>
    );
  } else if (item.de !== '') {
    prompt = (
      <ShapeBox shape={theme.shapes.card} border={{ color: n.line, width: 1 }} className={styles.promptCard} data-gap-prompt="">
        <DeText text={item.de.replace(/___/g, '_____')} size={21} weight={700} />
      </ShapeBox>
    );
  } else {
    prompt = item.meaning ? <MeaningBubble text={item.meaning.get(lang)} /> : null;
  }

  return (
    <div className={styles.column} data-choice={listen ? 'listen' : 'gap'}>
      {prompt}
      {canTranslate && (
        <button type="button" className={styles.textButton} onClick={() => setShowTranslation((v) => !v)} aria-pressed={showTranslation}>
          <Icon name={showTranslation ? 'visibility_off' : 'translate'} size={18} color={cssColor(theme.accents.orange)} />
          {s(translation)}
        </button>
      )}
      <div className={styles.options} role="group">
        {options.map((option, i) => (
          <OptionTile
            key={`${i}:${option}`}
            text={option}
            gloss={glossFor(option)}
            selected={option === value}
            mark={locked ? (option === item.answer ? true : option === value ? false : null) : null}
            onTap={locked ? undefined : () => choose(option)}
          />
        ))}
      </div>
    </div>
  );
}

interface OptionTileProps {
  text: string;
  gloss: string | null;
  selected: boolean;
  /** Right, wrong, or none. */
  mark: boolean | null;
  onTap?: () => void;
}

function OptionTile({ text, gloss, selected, mark, onTap }: OptionTileProps) {
  const theme = useNTheme();
  const s = useS();
  const n = theme.palette;
  const a = theme.accents;
  const border = mark === true ? a.good : mark === false ? a.bad : selected ? a.orange : n.line;
  const fill = mark === true ? withOpacity(a.good, 0.1) : mark === false ? withOpacity(a.bad, 0.08) : selected ? n.mist : n.card;
  const tap = tapBox(onTap);
  return (
    <ShapeBox
      shape={theme.shapes.card}
      border={{ color: border, width: selected || mark !== null ? 1.6 : 1 }}
      className={styles.option}
      style={{ background: cssColor(fill) }}
      aria-pressed={onTap ? selected : undefined}
      data-option={text}
      data-selected={selected ? '' : undefined}
      data-mark={mark === null ? undefined : mark ? 'right' : 'wrong'}
      {...tap}
    >
      <DeText text={text} size={17} weight={600} />
      {mark !== null && <SrOnly>{s(mark ? a11yRight : a11yWrong)}</SrOnly>}
      {gloss !== null && <span className={styles.gloss}>{gloss}</span>}
    </ShapeBox>
  );
}
