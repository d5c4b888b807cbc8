// Sentence building: the meaning above, the answer line the learner fills
// from the word bank below (the answer's words and a few from the lesson's
// other sentences). A tile is known by its place in the bank, so two tiles
// of one word are two tiles.
import { useState } from 'react';
import type { Item, Lesson } from '../../../content/model';
import { useLang } from '../../toolkit/app_scope';
import { useSay } from '../german/say';
import type { AnswerBox } from './answer_box';
import { MeaningBubble, Tile } from './exercise_parts';
import { buildTilesFor } from './exercises';
import styles from './exercises.module.css';

/**
 * The tiles that spell out an answer already in the box (a view shown again
 * for a judged item): each word takes the first free tile of that word.
 */
export function placedFor(tiles: readonly string[], answer: string | null): number[] {
  if (answer === null || answer === '') return [];
  const placed: number[] = [];
  for (const w of answer.split(' ')) {
    const i = tiles.findIndex((t, k) => t === w && !placed.includes(k));
    if (i < 0) return placed;
    placed.push(i);
  }
  return placed;
}

export interface BuildViewProps {
  item: Item;
  lesson: Lesson;
  answer: AnswerBox;
  locked: boolean;
}

export function BuildView({ item, lesson, answer, locked }: BuildViewProps) {
  const lang = useLang();
  const say = useSay();
  const [tiles] = useState(() => buildTilesFor(lesson, item));
  const [placed, setPlaced] = useState<readonly number[]>(() => placedFor(tiles, answer.value));

  const sync = (next: readonly number[]) => {
    setPlaced(next);
    answer.set(next.length === 0 ? null : next.map((i) => tiles[i]!).join(' '));
  };
  const place = (i: number) => {
    void say(tiles[i]!).catch(() => {});
    sync([...placed, i]);
  };
  const remove = (at: number) => sync(placed.filter((_, k) => k !== at));
  const isPlaced = new Set(placed);

  return (
    <div className={styles.column} data-build="">
      {item.meaning && <MeaningBubble text={item.meaning.get(lang)} />}
      <div style={{ height: 18 }} />
      <div className={`${styles.ltrWrap} ${styles.answerLine}`} data-answer-line="" dir="ltr">
        {placed.map((i, at) => (
          <Tile key={`${i}`} text={tiles[i]!} onTap={locked ? undefined : () => remove(at)} />
        ))}
      </div>
      <div style={{ height: 22 }} />
      <div className={`${styles.ltrWrap} ${styles.bank}`} data-bank="" dir="ltr">
        {tiles.map((word, i) => (
          <Tile key={i} text={word} dim={isPlaced.has(i)} onTap={locked || isPlaced.has(i) ? undefined : () => place(i)} />
        ))}
      </div>
    </div>
  );
}
