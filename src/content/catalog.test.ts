/*
 * Exercises the catalogue over a three-lesson built-in course (c1, c2, t1) that replaces the real
 * one. The first group publishes lesson objects directly through replaceRemote and looks at order,
 * lookup and precedence. The second group puts cached JSON into in-memory preferences, lets
 * ContentSync.load carry it through RemoteContent into the catalogue, and then reads the goal and
 * course tracks. Catalogue and content are rebuilt before each test, so what one test publishes
 * does not reach the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentSync } from '../data/content_sync';
import { RemoteContent } from '../data/remote_content';
import { MemoryPrefs } from '../platform/prefs';
import { Catalog } from './catalog';
import * as kit from './kit';
import * as model from './model';

// A small built-in course stands in for the real one.
vi.mock('./builtin', async () => {
  // vi.mock is hoisted above the imports, so the factory imports what it needs itself instead of
  // using the module-level names.
  const kit = await import('./kit');
  const { Lesson, Level } = await import('./model');
  const lesson = (id: string) =>
    new Lesson({ id, level: Level.a1, title: kit.t(id, id, id), topic: kit.t(id, id, id), explain: [], key: kit.t('k', 'k', 'k'), examples: [], practice: [kit.type(`${id}p1`, 'Hallo', 'Hello', 'سلام', 'Merhaba')], quiz: [], minutes: 12 });
  // Made once, outside the returned function, so repeated calls hand back the same lesson objects.
  const lessons = ['c1', 'c2', 't1'].map(lesson);
  return { builtinLessons: () => lessons };
});

// Every test starts from a fresh catalogue and downloaded content.
function fresh() {
  const catalog = new Catalog();
  // The content is bound to this very catalogue: what ContentSync loads into it shows up in
  // env.catalog.
  const content = new RemoteContent(catalog);
  // The separate title lets two lessons share an id and still be told apart in a failure message.
  const dl = (id: string, title = id) => new model.Lesson({ id, level: model.Level.a1, title: kit.t(title, title, title), topic: kit.t(title, title, title), explain: [], key: kit.t('k', 'k', 'k'), examples: [], practice: [], quiz: [], minutes: 12 });
  return { ...model, catalog, content, dl };
}

type Env = ReturnType<typeof fresh>;
let env: Env;
beforeEach(() => {
  env = fresh();
});

/**
 * A function, because each publish makes a new list; a stored array would keep showing the old
 * one.
 */
const ids = () => env.catalog.all.map((l) => l.id);

describe('Catalog', () => {
  it('holds the built-in lessons in order while nothing is downloaded', () => {
    expect(ids()).toEqual(['c1', 'c2', 't1']);
    expect(env.catalog.byId('t1')?.id).toBe('t1');
    expect(env.catalog.byId('nope')).toBeNull();
    // A plain object used as the lookup table would return its prototype for this key; the Map
    // finds nothing, which becomes null.
    expect(env.catalog.byId('__proto__')).toBeNull();
  });

  it('a downloaded lesson never replaces a built-in one', () => {
    const builtIn = env.catalog.byId('c1');
    const impostor = env.dl('c1', 'impostor');
    env.catalog.replaceRemote({ lessons: [impostor] });
    expect(env.catalog.byId('c1')).toBe(builtIn);
    // The second publish first deletes the ids the previous one added. The skipped c1 was not
    // recorded among them, so the built-in entry has to survive that deletion too.
    env.catalog.replaceRemote({ lessons: [impostor] });
    expect(env.catalog.byId('c1')).toBe(builtIn);
    env.catalog.replaceRemote({ lessons: [] });
    expect(env.catalog.byId('c1')).toBe(builtIn);
    expect(ids()).toEqual(['c1', 'c2', 't1']);
  });

  it('each publish replaces the whole downloaded part', () => {
    const [a, b, c] = [env.dl('A'), env.dl('B'), env.dl('C')];
    env.catalog.replaceRemote({ lessons: [a, b] });
    expect(ids()).toEqual(['c1', 'c2', 't1', 'A', 'B']);
    // B is in both publishes: it is removed with A and then appended afresh, so the downloaded
    // part follows the new order.
    env.catalog.replaceRemote({ lessons: [b, c] });
    expect(ids()).toEqual(['c1', 'c2', 't1', 'B', 'C']);
    expect(env.catalog.byId('A')).toBeNull();
    expect(env.catalog.byId('C')).toBe(c);
  });

  it('among downloaded lessons with one id the first published wins', () => {
    const first = env.dl('x', 'first');
    // By the time the second lesson is reached, x is already in the table, so it is skipped in
    // both the list and the lookup.
    env.catalog.replaceRemote({ lessons: [first, env.dl('x', 'second')] });
    expect(ids()).toEqual(['c1', 'c2', 't1', 'x']);
    expect(env.catalog.byId('x')).toBe(first);
  });

  it('a list handed out earlier does not change with a later publish', () => {
    const before = env.catalog.all;
    env.catalog.replaceRemote({ lessons: [env.dl('A')] });
    expect(before.map((l) => l.id)).toEqual(['c1', 'c2', 't1']);
  });
});

describe('Catalog tracks', () => {
  const prefsWith = (values: Record<string, unknown>) => new MemoryPrefs(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)] as const));
  const tx = (en: string) => ({ en });
  // The lesson's own id differs from its key in the bundle: units refer to k1, while the track
  // reports r1.
  const lessonJson = (id: string) => ({ id, title: tx(id), key: tx('k') });

  it('adds the downloaded units meant for the goal after the built-in ones', () => {
    ContentSync.load(env.content, 
      prefsWith({
        content_bundle: {
          lessons: { k1: lessonJson('r1'), k2: lessonJson('r2') },
          units: [
            { lessons: ['k1'], goals: ['travel', 'work'] },
            { lessons: ['k2'], goals: ['study'] },
          ],
        },
      }),
    );
    // The built-in travel track ends with a2p and a2d, so r1 must come right behind them. Tracks
    // list ids without looking them up, which is why ids outside the three-lesson course appear
    // here.
    const travel = env.catalog.track(env.Goal.travel).lessonIds();
    expect(travel.slice(-3)).toEqual(['a2p', 'a2d', 'r1']);
    expect(env.catalog.track(env.Goal.talk).lessonIds()).not.toContain('r1');
    expect(env.catalog.track(env.Goal.study).lessonIds().at(-1)).toBe('r2');
  });

  // trackFor uses a course's units only if there is at least one, so both cases must end at the
  // goal's own track.
  it.each([
    ['not cached', null, 'missing'],
    ['cached with no units', { lessons: { k: lessonJson('r1') }, units: [] }, 'empty'],
  ])('trackFor falls back to the goal track for a course %s', (_, course, id) => {
    const values: Record<string, unknown> = { courses_index: { courses: [{ id, title: tx('Course'), v: 1 }] } };
    if (course) values[`course_${id}`] = course;
    ContentSync.load(env.content, prefsWith(values));
    expect(env.catalog.trackFor(env.Goal.exam, id).lessonIds()).toEqual(env.catalog.track(env.Goal.exam).lessonIds());
    expect(env.catalog.trackFor(env.Goal.exam, null).lessonIds()).toEqual(env.catalog.track(env.Goal.exam).lessonIds());
  });

  it('trackFor gives exactly the units of a chosen course that has them', () => {
    ContentSync.load(env.content, 
      prefsWith({
        courses_index: { courses: [{ id: 'de-1', title: tx('Course'), v: 1 }] },
        'course_de-1': { lessons: { a: lessonJson('q1'), b: lessonJson('q2') }, units: [{ lessons: ['b', 'a'] }] },
      }),
    );
    const track = env.catalog.trackFor(env.Goal.travel, 'de-1');
    expect(track.units).toHaveLength(1);
    // The unit lists b before a, so q2 comes first: the unit sets the order, not the lessons
    // object.
    expect(track.lessonIds()).toEqual(['q2', 'q1']);
    expect(track.units[0]).toBe(env.content.courseUnits('de-1')![0]);
  });
});
