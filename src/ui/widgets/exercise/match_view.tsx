// Matching: German words in one column, their meanings in the other, both
// shuffled. In practice every attempt is judged at once (a found pair fades,
// a wrong one flashes red for 650 ms and counts as a miss); in the quiz links
// are made freely, numbered and undone by a tap, and only the judged view
// shows which were right.
import { useEffect, useRef, useState } from 'react';
import { a11yRight, a11yWrong } from '../../../core/a11y_texts';
import { SrOnly } from '../../toolkit/sr_only';
import { tapBox } from '../../toolkit/tap_keys';
import { Dates } from '../../../core/dates';
import { cssColor, withOpacity } from '../../../core/colour';
import { germanStyle, textCss } from '../../../core/text_roles';
import type { Item } from '../../../content/model';
import { Buzz, Sfx } from '../../../data/sfx';
import { shuffle } from '../../../engine/variants';
import { useAppRead, useLang, useS } from '../../toolkit/app_scope';
import { ShapeBox } from '../../toolkit/shape_box';
import { useNTheme, useTt } from '../../toolkit/theme_scope';
import { useSay } from '../german/say';
import { BAD, OK } from '../../../engine/grading';
import type { AnswerBox } from './answer_box';
import styles from './exercises.module.css';

/** How long a wrong pair flashes. */
export const FLASH_MS = 650;

/** The answer of a quiz matching once every cell is linked: right only when each link joins a pair with itself. */
export function examAnswer(links: ReadonlyMap<number, number>, pairs: number): string | null {
  if (links.size < pairs) return null;
  for (const [l, r] of links) if (l !== r) return BAD;
  return OK;
}

/** The links left after a tap on a linked cell: a German cell drops its own, a meaning cell every one that ends in it. */
export function unlink(links: ReadonlyMap<number, number>, index: number, isLeft: boolean): Map<number, number> {
  const out = new Map<number, number>();
  for (const [l, r] of links) if (isLeft ? l !== index : r !== index) out.set(l, r);
  return out;
}

/** The links that give an exam answer already in the box: each pair with itself, or each with the next for "__bad__". */
export function linksFor(answer: string | null, count: number): Map<number, number> {
  const links = new Map<number, number>();
  if (answer !== OK && answer !== BAD) return links;
  for (let i = 0; i < count; i++) links.set(i, answer === OK ? i : (i + 1) % count);
  return links;
}

export interface MatchViewProps {
  exam: boolean;
  item: Item;
  answer: AnswerBox;
  locked: boolean;
}

type Look = 'plain' | 'picked' | 'linked' | 'bad' | 'right' | 'wrong';

export function MatchView({ exam, item, answer, locked }: MatchViewProps) {
  const app = useAppRead();
  const lang = useLang();
  const say = useSay();
  const count = item.pairs.length;
  const [left] = useState(() => shuffle([...Array(count).keys()], Math.random));
  const [right] = useState(() => shuffle([...Array(count).keys()], Math.random));
  const [pickLeft, setPickLeft] = useState<number | null>(null);
  const [pickRight, setPickRight] = useState<number | null>(null);
  // A view shown again for an answer in the box starts from it: every pair found, or linked (wrongly for "__bad__").
  const [matched, setMatched] = useState<ReadonlySet<number>>(() => new Set(!exam && answer.value === OK ? [...Array(count).keys()] : []));
  const [bad, setBad] = useState<{ l: number; r: number } | null>(null);
  const [links, setLinks] = useState<ReadonlyMap<number, number>>(() => linksFor(exam ? answer.value : null, count));
  const flash = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (flash.current) clearTimeout(flash.current);
    },
    [],
  );

  const attempt = (l: number | null, r: number | null) => {
    if (l === null || r === null) {
      setPickLeft(l);
      setPickRight(r);
      return;
    }
    setPickLeft(null);
    setPickRight(null);
    if (exam) {
      const next = new Map(links);
      next.set(l, r);
      setLinks(next);
      void app.haptics.selection().catch(() => {});
      const verdict = examAnswer(next, count);
      if (verdict !== null) answer.set(verdict);
      return;
    }
    if (l === r) {
      const found = new Set(matched);
      found.add(l);
      setMatched(found);
      void app.haptics.light().catch(() => {});
      if (found.size === count) answer.set(OK);
      return;
    }
    setBad({ l, r });
    answer.addMiss();
    void Buzz.wrong();
    if (app.profile.sfx) void Sfx.wrong();
    if (flash.current) clearTimeout(flash.current);
    flash.current = setTimeout(() => {
      flash.current = null;
      setBad(null);
    }, FLASH_MS);
  };

  const tap = (index: number, isLeft: boolean) => {
    if (locked) return;
    if (isLeft) void say(item.pairs[index]![0]).catch(() => {});
    if (exam) {
      const linked = isLeft ? links.has(index) : [...links.values()].includes(index);
      if (linked) {
        setLinks(unlink(links, index, isLeft));
        answer.set(null);
        return;
      }
    }
    if (isLeft) attempt(index, pickRight);
    else attempt(pickLeft, index);
  };

  const order = [...links.keys()];
  const numberOf = (index: number, isLeft: boolean): number | null => {
    if (isLeft) return links.has(index) ? order.indexOf(index) + 1 : null;
    const k = order.findIndex((l) => links.get(l) === index);
    return k < 0 ? null : k + 1;
  };

  const lookOf = (index: number, isLeft: boolean): Look => {
    const picked = (isLeft ? pickLeft : pickRight) === index;
    if (!exam) {
      if (bad !== null && (isLeft ? bad.l : bad.r) === index) return 'bad';
      return picked ? 'picked' : 'plain';
    }
    const number = numberOf(index, isLeft);
    if (locked && number !== null) {
      const other = isLeft ? links.get(index) : order.find((l) => links.get(l) === index);
      return other === index ? 'right' : 'wrong';
    }
    if (picked) return 'picked';
    return number !== null ? 'linked' : 'plain';
  };

  const column = (indexes: readonly number[], isLeft: boolean) => (
    <div className={styles.matchColumn} data-match-column={isLeft ? 'de' : 'meaning'}>
      {indexes.map((index) => {
        const pair = item.pairs[index]!;
        const found = !exam && matched.has(index);
        const text = isLeft ? pair[0] : pair[1].get(lang);
        const number = exam ? numberOf(index, isLeft) : null;
        return (
          <Cell
            key={index}
            exam={exam}
            text={text}
            german={isLeft}
            look={lookOf(index, isLeft)}
            found={found}
            number={number === null ? null : Dates.num(number, lang)}
            onTap={locked || found ? undefined : () => tap(index, isLeft)}
          />
        );
      })}
    </div>
  );

  return (
    <div className={styles.matchBox}>
      <div className={styles.matchRow} data-match={exam ? 'exam' : 'practice'}>
        {column(left, true)}
        {column(right, false)}
      </div>
    </div>
  );
}

interface CellProps {
  exam: boolean;
  text: string;
  german: boolean;
  look: Look;
  found: boolean;
  /** The link's number, in the reading language's digits. */
  number: string | null;
  onTap?: () => void;
}

function Cell({ exam, text, german, look, found, number, onTap }: CellProps) {
  const theme = useNTheme();
  const s = useS();
  const tt = useTt();
  const n = theme.palette;
  const a = theme.accents;
  const border = {
    plain: n.line,
    picked: a.orange,
    linked: withOpacity(a.orange, 0.45),
    bad: a.bad,
    right: a.good,
    wrong: a.bad,
  }[look];
  const fill = {
    plain: n.card,
    picked: n.mist,
    linked: n.card,
    bad: withOpacity(a.bad, 0.14),
    right: withOpacity(a.good, 0.1),
    wrong: withOpacity(a.bad, 0.14),
  }[look];
  const thick = look === 'picked' || look === 'bad' || look === 'right' || look === 'wrong';
  const width = thick ? 1.8 : exam ? 1.2 : 1;
  const textStyle = german ? textCss(germanStyle(theme, { size: 15, weight: 600, color: look === 'bad' ? a.bad : undefined })) : textCss({ ...tt.titleSmall, color: look === 'bad' ? a.bad : n.ink });
  const tap = tapBox(onTap);
  return (
    <ShapeBox
      shape={theme.shapes.card}
      border={{ color: border, width }}
      className={found ? `${styles.cell} ${styles.cellFound}` : styles.cell}
      style={{ background: cssColor(fill), padding: `0 ${exam ? 14 : 10}px` }}
      data-cell={text}
      data-look={look}
      data-found={found ? '' : undefined}
      {...tap}
    >
      {number !== null && (
        <span className={styles.linkNumber} aria-hidden="true">
          {number}
        </span>
      )}
      <span className={styles.cellText} style={textStyle} lang={german ? 'de' : undefined} dir={german ? 'ltr' : undefined}>
        {text}
      </span>
      {(look === 'right' || look === 'wrong' || look === 'bad') && <SrOnly>{s(look === 'right' ? a11yRight : a11yWrong)}</SrOnly>}
    </ShapeBox>
  );
}
