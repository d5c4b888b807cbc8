/*
 * Checks the path's rows, jump lists, course chips and subtitle against small hand-made tracks and
 * shelves, with nothing rendered. The `path` helper takes a track and the ids that have a score,
 * and feeds the day plan's own lock and next-lesson rules into `pathRows`, so the row tests cover
 * both together. Lessons resolve through one fixed map, and an id outside it stands for a lesson
 * the catalogue does not know. The chip and subtitle tests use a shelf backed by a plain record,
 * where a missing key means not cached and an empty list means cached without units.
 */
import { describe, expect, it } from 'vitest';
import { t } from '../../../core/tx';
import { Lesson, Level, Track, Unit } from '../../../content/model';
import { RemoteCourse, RemoteInstitute } from '../../../content/remote';
import { LessonLock, lockOf, nextLessonId } from '../../../data/day_plan';
import { chosenCourseTitle, courseChips, jumpIds, pathRows, shownIds, shownUnits, unlistedColor, type CourseShelf, type StationRow, type UnitRow } from './path_model';

const tx = (s: string) => t(s, s, s);
const lesson = (id: string) => new Lesson({ id, level: Level.a1, title: tx(id), topic: tx(id), explain: [], key: tx(''), examples: [], practice: [], quiz: [], minutes: 12 });
const unit = (name: string, ids: string[], level = Level.a1) => new Unit(tx(name), level, ids);
/**
 * Ids missing here, such as `zz` and `yy` below, come back from `lessonOf` as null and so drop out
 * of the path.
 */
const known = new Map(['a1', 'a2', 'b1', 'b2', 'c1', 'c2', 'd1'].map((id) => [id, lesson(id)]));
const lessonOf = (id: string) => known.get(id) ?? null;

/** The path of a track for a learner with these best scores, as the Learn tab derives it. */
function path(track: Track, scores: string[]) {
  const done = new Set(scores);
  const completed = (id: string) => done.has(id);
  const units = shownUnits(track, lessonOf);
  // Locks and the next lesson are worked out from the whole track but the rows from the shown
  // units only, so a next lesson that was left out would make no station current.
  const rows = pathRows(units, { completed, lockOf: (id) => lockOf(track, completed, id), next: nextLessonId(track, completed) });
  return { units, rows, completed };
}

/**
 * The type predicate narrows the union, so the tests can read unit-only fields such as `prevDone`
 * without a cast.
 */
const headers = (rows: ReturnType<typeof path>['rows']) => rows.filter((r): r is UnitRow => r.kind === 'unit');
const stations = (rows: ReturnType<typeof path>['rows']) => rows.filter((r): r is StationRow => r.kind === 'station');
const three = new Track([unit('One', ['a1', 'a2']), unit('Two', ['b1', 'b2']), unit('Three', ['c1', 'c2'])]);

describe('the rows of the path', () => {
  it('for a new learner: unit 1 reached with the first lesson current, every later lesson locked, unit 2 offering the jump', () => {
    const { rows } = path(three, []);
    expect(headers(rows).map((h) => [h.index, h.reached, h.prevDone, h.entered, h.jump, h.done, h.total])).toEqual([
      [0, true, false, true, false, 0, 2],
      [1, false, false, false, true, 0, 2],
      [2, false, false, false, true, 0, 2],
    ]);
    expect(stations(rows).map((s) => [s.lesson.id, s.number, s.lock.name, s.current])).toEqual([
      ['a1', 1, 'open', true],
      ['a2', 2, 'locked', false],
      ['b1', 3, 'locked', false],
      ['b2', 4, 'locked', false],
      ['c1', 5, 'locked', false],
      ['c2', 6, 'locked', false],
    ]);
    // Three headers and six stations share one count, because each row takes the number of rows
    // pushed before it.
    expect(rows.map((r) => r.row)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('reaches a unit whose first lesson is done while the unit before is unfinished, lit below and dotted above', () => {
    const { rows } = path(three, ['b1']);
    const second = headers(rows)[1]!;
    // `prevDone` looks only at the previous unit's last lesson, a2, which has no score; `entered`
    // comes from b1 itself being done.
    expect([second.reached, second.prevDone, second.entered, second.done]).toEqual([true, false, true, 1]);
    expect(stations(rows).find((s) => s.lesson.id === 'b1')!.lock).toBe(LessonLock.done);
  });

  it('with every lesson done has no current station and every unit reached', () => {
    const { rows } = path(three, ['a1', 'a2', 'b1', 'b2', 'c1', 'c2']);
    expect(stations(rows).some((s) => s.current)).toBe(false);
    expect(headers(rows).map((h) => [h.reached, h.jump])).toEqual([
      [true, false],
      [true, false],
      [true, false],
    ]);
  });

  it('leaves out a unit without lessons and a lesson the catalogue does not know: no row, no number, no jump place', () => {
    const odd = new Track([unit('One', ['a1', 'zz']), unit('Empty', []), unit('Ghosts', ['yy']), unit('Two', ['b1'])]);
    const { rows, units, completed } = path(odd, ['a1']);
    // `zz` goes from unit One, and Empty and Ghosts vanish whole, so Two moves up to index 1 and
    // b1 becomes number 2.
    expect(rows.map((r) => (r.kind === 'unit' ? `unit ${r.index}` : `${r.lesson.id} #${r.number}`))).toEqual(['unit 0', 'a1 #1', 'unit 1', 'b1 #2']);
    // The last shown lesson of the previous shown unit is a1, which is done; the unknown `zz`
    // after it does not count.
    expect(headers(rows)[1]!.prevDone).toBe(true);
    expect(jumpIds(shownIds(units), 'b1', completed)).toEqual([]);
  });
});

describe('the jump test', () => {
  it.each([
    ['onto unit 3 with unit 1 done and unit 2 untouched covers exactly unit 2', ['a1', 'a2'], 2, ['b1', 'b2']],
    ['onto unit 2 of a new learner covers unit 1', [], 1, ['a1', 'a2']],
    ['skips the earlier lessons already done', ['a2', 'b2'], 2, ['a1', 'b1']],
    ['onto the first unit covers nothing', [], 0, []],
  ])('%s', (_, done, target, expected) => {
    const { units, completed } = path(three, done);
    // For unit 3 the ids before c1 are a1, a2, b1 and b2, and the done ones are then filtered out;
    // for unit 1 the position is 0, so the slice is empty.
    expect(jumpIds(shownIds(units), three.units[target]!.lessons[0]!, completed)).toEqual(expected);
  });
});

describe('the course chips and the subtitle', () => {
  // One course per case: `vhs` has units and a listed institute, `gi` has units but an unlisted
  // institute, `bare` has no cache entry and `empty` has an empty one.
  const courses = [new RemoteCourse('vhs', 'i1', tx('Evening A1'), 1), new RemoteCourse('gi', 'nobody', tx('Goethe A1'), 1), new RemoteCourse('bare', 'i1', tx('Not cached'), 1), new RemoteCourse('empty', 'i1', tx('Empty'), 1)];
  const shelf = (cached: Record<string, Unit[]>, list = courses): CourseShelf => ({
    courses: list,
    institutes: [new RemoteInstitute('i1', 'VHS', 0xff1f7ae0)],
    courseUnits: (id) => cached[id] ?? null,
  });
  const units = { vhs: [unit('U', ['a1'])], gi: [unit('G', ['b1'])], empty: [] };

  it('lists none while the index is empty, only the built-in course when no listed course is cached', () => {
    expect(courseChips(shelf({}, []), null)).toBeNull();
    // `vhs` is chosen but has no chip, so the selection falls back to the built-in course.
    expect(courseChips(shelf({}), 'vhs')).toEqual([{ id: null, institute: 'NOLU', title: null, color: null, selected: true }]);
  });

  it('gives a chip to each cached course with units, in its institute’s colour or the default, selecting the chosen one', () => {
    const chips = courseChips(shelf(units), 'gi')!;
    expect(chips.map((c) => [c.id, c.institute, c.color, c.selected])).toEqual([
      [null, 'NOLU', null, false],
      ['vhs', 'VHS', 0xff1f7ae0, false],
      ['gi', '', unlistedColor, true],
    ]);
  });

  it.each([
    ['a cached course', 'vhs', 'Evening A1'],
    ['a course cached with an empty list of units', 'empty', 'Empty'],
    ['a course not cached', 'bare', null],
    ['a course no longer listed', 'gone', null],
    ['the built-in course', null, null],
  ])('names %s in the subtitle as shown', (_, chosen, title) => {
    // `empty` keeps its title here although it gets no chip, since the subtitle asks only that the
    // cached list exists. The `?? null` turns the undefined of a missing title into the null the
    // table expects.
    expect(chosenCourseTitle(shelf(units), chosen)?.en ?? null).toBe(title);
  });
});
