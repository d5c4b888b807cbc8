// The learning engine: building one lesson session, and the first use of the
// built-in course (lessons built, variants generated) in a fresh process.
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { coreLessons1 } from '../src/content/a1_core_1';
import { coreLessons2 } from '../src/content/a1_core_2';
import { goalLessons } from '../src/content/a1_goals';
import { Goal, Level, Track, Unit, type Lesson } from '../src/content/model';
import { t } from '../src/core/tx';
import { Progress } from '../src/data/progress';
import { SessionBuilder, type LessonLookup } from '../src/engine/session';
import { variantsOf } from '../src/engine/variants';
import { median, timeMedian, type Figure } from './figure';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const COLD_RUNS = 7;

/**
 * What the child process reports as JSON: two counts and the two times in milliseconds.
 */
interface Cold {
  lessons: number;
  lessonsMs: number;
  items: number;
  variantsMs: number;
}

/**
 * A new process starts with no loaded modules and no compiled code, which a repeat in this process
 * could not offer. Only the last line of output is parsed, so anything printed before it does no
 * harm.
 */
function coldRun(): Cold {
  const out = execFileSync(process.execPath, ['--import', 'tsx', join(root, 'bench', 'engine_cold.ts')], { cwd: root, encoding: 'utf8' });
  return JSON.parse(out.trim().split('\n').pop()!) as Cold;
}

/** Median time of one session (examples, review, practice, quiz) per lesson, with every lesson completed so review has work. */
function sessionTimes(lessons: readonly Lesson[]): number[] {
  const byId = new Map(lessons.map((l) => [l.id, l]));
  const track = new Track([new Unit(t('All', 'All', 'All'), Level.a1, lessons.map((l) => l.id))]);
  const lookup: LessonLookup = { byId: (id) => byId.get(id) ?? null, track: () => track };
  // Variants are asked for once up front, so first-use work stays out of the session times.
  for (const l of lessons) variantsOf(l);
  return lessons.map((l) => {
    const progress = new Progress();
    // Every lesson is completed at 80, and mistakes follow the index in a cycle of four: lessons 0
    // to 3 get 0, 1, 2 and 3, and lesson 4 gets 0 again.
    lessons.forEach((o, i) => {
      progress.complete(o.id, 80);
      for (let k = 0; k < i % 4; k++) progress.addMistake(o.id);
    });
    const builder = new SessionBuilder(progress, Goal.talk, Math.random, lookup);
    // Fifty untimed sessions warm up the engine before the measured ones.
    for (let i = 0; i < 50; i++) session(builder, l);
    return timeMedian(200, () => session(builder, l));
  });
}

/**
 * Adding up the lengths uses all four lists, so each part of the session is really built.
 */
function session(b: SessionBuilder, l: Lesson): number {
  return b.examples(l).length + b.review(l).length + b.practice(l).length + b.quiz(l).length;
}

export default async function (): Promise<Figure[]> {
  // Each call blocks until its process ends, so the cold runs never compete with each other for
  // the processor.
  const colds = Array.from({ length: COLD_RUNS }, coldRun);
  const lessonsMs = median(colds.map((c) => c.lessonsMs));
  const variantsMs = median(colds.map((c) => c.variantsMs));
  const first = colds[0]!;

  const lessons = [...coreLessons1(), ...coreLessons2(), ...goalLessons()];
  const perLesson = sessionTimes(lessons);
  // A median of per-lesson medians; the slowest value in the note is likewise the highest lesson
  // median, not the longest single session.
  const sessionMs = median(perLesson);

  return [
    {
      name: 'one lesson session (examples, review, practice, quiz)',
      value: sessionMs,
      unit: 'ms',
      goal: '< 1 ms',
      met: sessionMs < 1,
      note: `goal talk (every context), median over ${lessons.length} lessons; slowest ${Math.max(...perLesson).toFixed(3)} ms`,
    },
    {
      name: 'variants of every built-in lesson, from cold',
      value: variantsMs,
      unit: 'ms',
      goal: '< 20 ms',
      met: variantsMs < 20,
      note: `${first.items} items; median of ${COLD_RUNS} fresh processes`,
    },
    {
      name: 'all built-in lessons built, from cold',
      value: lessonsMs,
      unit: 'ms',
      goal: '< 20 ms',
      met: lessonsMs < 20,
      note: `${first.lessons} lessons; median of ${COLD_RUNS} fresh processes`,
    },
  ];
}
