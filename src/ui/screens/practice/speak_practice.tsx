/**
 * The pronunciation drill: the example sentences of the lessons passed and
 * the next one, shuffled, said one after another into the speaking exercise,
 * which colours each word heard. A free drill: it keeps no score and records
 * nothing.
 */
import { useEffect, useState } from 'react';
import { next as nextText, pronunciation } from '../../../core/texts';
import { Ctx, Item, Kind, type Example, type Lesson } from '../../../content/model';
import type { Random } from '../../../core/random';
import type { AppState } from '../../../data/app_state';
import { shuffle } from '../../../engine/variants';
import { useAppRead, useS } from '../../toolkit/app_scope';
import { ActionBar } from '../../widgets/blocks/action_bar';
import { NPage } from '../../widgets/blocks/n_page';
import { RoutePage } from '../../widgets/blocks/route_page';
import { Mascot } from '../../widgets/mascot/mascot';
import { Mood } from '../../widgets/mascot/mascot_model';
import { AnswerBox } from '../../widgets/exercise/answer_box';
import { ExerciseView } from '../../widgets/exercise/exercise_view';
import { practiceLessons, type PoolSource } from '../../../engine/endless_run';
import { nothingToSay } from './practice_texts';
import styles from './speak_practice.module.css';

/** One sentence of the drill and the lesson it comes from (whose key idea the help strip opens). */
export interface Sentence {
  readonly example: Example;
  readonly lesson: Lesson;
}

/** The drill's sentences: every example of the practised lessons, in lesson order, shuffled. */
export function drillPool(src: PoolSource, random: Random = Math.random): Sentence[] {
  const list: Sentence[] = [];
  for (const lesson of practiceLessons(src)) for (const example of lesson.examples) list.push({ example, lesson });
  return shuffle(list, random);
}

/** The speaking item made on the fly for position `n`: "sp" and n, the sentence to say and its meaning. */
export function speakItem(example: Example, n: number): Item {
  return new Item({
    id: `sp${n}`,
    kind: Kind.speak,
    de: example.de,
    answer: example.de,
    options: [],
    meaning: example.meaning,
    why: null,
    ctx: Ctx.any,
    easy: false,
    alt: [],
    pairs: [],
  });
}

function poolOf(app: AppState): Sentence[] {
  return drillPool({
    track: app.track,
    isCompleted: (id) => app.progress.isCompleted(id),
    nextLessonId: app.nextLessonId,
    byId: app.catalog.byId,
  });
}

/** The sentence shown at position `n`: its place in the pool is n modulo the pool's length; none from an empty pool. */
function at(pool: readonly Sentence[], n: number): Sentence | null {
  return pool.length === 0 ? null : pool[n % pool.length]!;
}

export function SpeakPracticeScreen() {
  const app = useAppRead();
  const s = useS();
  const [box] = useState(() => new AnswerBox());
  const [pool, setPool] = useState(() => poolOf(app));
  // The sentence on screen stays until Next, whatever the pool becomes meanwhile.
  const [shown, setShown] = useState(() => ({ n: 0, sentence: at(pool, 0) }));

  // Every notification of the app state (a sync, a setting changed elsewhere) shuffles a new pool.
  useEffect(
    () =>
      app.listen(() => {
        const fresh = poolOf(app);
        setPool(fresh);
        // A drill that had nothing to say takes its first sentence from the new pool.
        setShown((cur) => (cur.sentence === null ? { n: cur.n, sentence: at(fresh, cur.n) } : cur));
      }),
    [app],
  );

  const next = () => {
    const n = shown.n + 1;
    box.clear();
    setShown({ n, sentence: at(pool, n) });
  };

  const sentence = shown.sentence;
  return (
    <RoutePage name="speak-practice" title={s(pronunciation)}>
      <NPage bottomPad={110}>
        {sentence === null ? (
          <div className={styles.empty} data-empty="">
            <Mascot size={120} mood={Mood.think} animate tappable />
            <p>{s(nothingToSay)}</p>
          </div>
        ) : (
          <div className={styles.drill} data-speak-drill={shown.n}>
            <ExerciseView key={shown.n} practice item={speakItem(sentence.example, shown.n)} lesson={sentence.lesson} answer={box} locked={false} />
          </div>
        )}
        <div style={{ height: 20 }} />
        <ActionBar label={s(nextText)} icon="arrow_forward" primary={false} enabled={sentence !== null} onTap={next} />
      </NPage>
    </RoutePage>
  );
}
