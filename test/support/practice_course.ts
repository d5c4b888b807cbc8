// A small downloaded course for the Practice tab's view tests: two lessons of
// choice items ("ja" is right, "nein" wrong) with example sentences, chosen by
// the learner as the course, so the track is exactly these two lessons.
import type { Catalog } from '../../src/content/catalog';
import { Ctx, Example, Item, Kind, Lesson, Level, Unit, type ItemFields } from '../../src/content/model';
import { t } from '../../src/core/tx';
import type { Profile } from '../../src/data/profile';

const tx = (en: string) => t(en, `${en} (fa)`, `${en} (tr)`);

export const COURSE = 'practice_course';

function gap(id: string, more: Partial<ItemFields> = {}): Item {
  return new Item({ id, kind: Kind.gap, de: 'Ich sage ___.', answer: 'ja', options: ['ja', 'nein'], meaning: tx('I say yes.'), why: tx('**ja** says yes.'), ctx: Ctx.any, easy: false, alt: [], pairs: [], ...more });
}

function lesson(id: string, practice: Item[], examples: Example[]): Lesson {
  return new Lesson({ id, level: Level.a1, title: tx(`Lesson ${id}`), topic: tx(id), explain: [], key: tx(`The key of ${id}.`), examples, practice, quiz: [], minutes: 5 });
}

export const courseLessons = [
  lesson('p1', [gap('p1a'), gap('p1b'), new Item({ ...gap('p1s'), kind: Kind.speak, de: 'Ja.', answer: 'Ja.' })], [new Example('Guten Morgen.', tx('Good morning.')), new Example('Danke schön.', tx('Thank you.'))]),
  lesson('p2', [gap('p2a')], [new Example('Bis morgen.', tx('See you tomorrow.'))]),
];

/** The profile change that chooses the course. */
export function chooseCourse(p: Profile): void {
  p.course = COURSE;
}

/** Publishes the course (or the given lessons as it) into a state's catalogue. */
export function installCourse(catalog: Catalog, lessons: readonly Lesson[] = courseLessons): void {
  catalog.replaceRemote({ lessons, courseUnits: new Map([[COURSE, [new Unit(tx('Unit'), Level.a1, lessons.map((l) => l.id))]]]) });
}
