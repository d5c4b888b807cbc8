/*
 * Drives the syncs and the start-up load against a scripted backend and an in-memory store, then
 * checks the requests sent, the content and catalogue held, and the text cached. A fresh `m` holds
 * the catalogue and content of the running test; the sync tests make their own store and backend
 * and change `api.routes` between runs to play a server whose replies change. The tables of bad
 * replies first sync a good one, so there is a previous state that must survive. Versions tie the
 * runs together: what one run applied decides what the next one asks for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Catalog } from '../content/catalog';
import * as model from '../content/model';
import { MemoryPrefs } from '../platform/prefs';
import { ContentSync, type ContentApi } from './content_sync';
import { RemoteContent } from './remote_content';

// Downloaded content is checked on its own, without the built-in course around it.
vi.mock('../content/builtin', () => ({ builtinLessons: () => [] }));

// Every test starts from fresh downloaded content and a fresh catalogue.
function fresh() {
  // The content is built over this same catalogue, so assertions on `catalog` see what a sync
  // applied to `content`.
  const catalog = new Catalog();
  // Spreading the model puts its exports beside the two objects, which is why tests can write
  // `m.Goal.travel`.
  return { ...model, catalog, content: new RemoteContent(catalog) };
}

type Env = ReturnType<typeof fresh>;
let m: Env;
beforeEach(() => {
  m = fresh();
});

// ---------------------------------------------------------------------------
// Fixtures

type J = Record<string, unknown>;
const tx = (en: string, fa = '', tr = '') => ({ en, fa, tr });
const typeItem = (answer = 'Hallo', extra: J = {}) => ({ kind: 'type', answer, meaning: tx('Hello'), ...extra });
/**
 * An undefined id leaves the `id` field out altogether instead of holding undefined. `extra` is
 * spread last, so it can replace any default field.
 */
const lessonJson = (id: string | undefined, extra: J = {}): J => ({ ...(id === undefined ? {} : { id }), title: tx(`Title ${id}`), topic: tx(`Topic ${id}`), key: tx('Key idea'), practice: [typeItem()], ...extra });

/**
 * A function lets one route answer by path, for example one course with a good reply and another
 * with an error.
 */
type Reply = J | Error | ((path: string) => J | Error);

/** A backend that answers by endpoint and records every request path. */
class FakeApi implements ContentApi {
  /**
   * Left mutable, unlike the interface's readonly field, so that a test can switch the server off.
   */
  configured = true;
  readonly requests: string[] = [];
  constructor(public routes: Record<'content' | 'courses' | 'course', Reply | undefined>) {}
  private answer(kind: 'content' | 'courses' | 'course', path: string): Promise<J> {
    // Recorded before the answer is looked up, so a request that then fails still counts.
    this.requests.push(path);
    const r = this.routes[kind];
    const v = typeof r === 'function' ? r(path) : r;
    // A route left undefined rejects, which `syncCourses` catches just like a network failure. A
    // test that forgets a route therefore sees an ended run, not a thrown error.
    if (v === undefined) return Promise.reject(new Error(`no route for ${path}`));
    // The reply is cloned so that nothing done to it by the code under test can reach the fixture,
    // which may answer again later.
    return v instanceof Error ? Promise.reject(v) : Promise.resolve(structuredClone(v));
  }
  content(v: number) {
    // The fake builds this path itself, so assertions on it prove the version number handed in,
    // not a real client's address.
    return this.answer('content', `/v1/content?v=${v}`);
  }
  courses(v: number) {
    return this.answer('courses', `/v1/courses?v=${v}`);
  }
  call(_method: 'GET', path: string) {
    // The course path arrives complete from `syncCourses`, so here its encoding is under test too.
    return this.answer('course', path);
  }
}

/**
 * Reads `m` when called, not when defined, so it sees the catalogue `beforeEach` made for the
 * running test. With the built-in lessons mocked away, these are the ids of downloaded lessons in
 * catalogue order.
 */
const remoteIds = () => m.catalog.all.map((l) => l.id);
/**
 * Null passes through, which keeps a course that is not held apart from one that is held with no
 * units.
 */
const unitIds = (units: readonly { lessons: readonly string[] }[] | null) => units?.map((u) => [...u.lessons]) ?? null;

// ---------------------------------------------------------------------------
// Syncs and caches

const bundleV = (version: number, keys: string[] = ['k1']) => ({
  version,
  lessons: Object.fromEntries(keys.map((k) => [k, lessonJson(`b-${k}`)])),
  units: [{ lessons: keys, goals: ['travel'] }],
});
/**
 * The lesson map's keys (`key-L1`) differ from the lessons' own ids (`L1`), and the units name the
 * keys. A test that gets `L1` back from a unit thus proves that keys were resolved to ids.
 */
const courseReply = (v: number, ids: string[] = ['L1']) => ({
  id: 'anything',
  v,
  lessons: Object.fromEntries(ids.map((id) => [`key-${id}`, lessonJson(id)])),
  units: [{ lessons: ids.map((id) => `key-${id}`), title: tx('Unit') }],
});
/**
 * `version` is the index's own number, sent with the next index request. Each course's `v` is
 * separate and decides whether that course is fetched.
 */
const index = (courses: { id: string; v: number }[], version = 1) => ({ version, institutes: [], courses: courses.map((c) => ({ ...c, title: tx(`Course ${c.id}`) })) });

describe('content bundle sync', () => {
  it('asks with -1 first, then with the applied version, and stores the reply', async () => {
    const prefs = new MemoryPrefs();
    const api = new FakeApi({ content: bundleV(5), courses: index([]), course: undefined });
    expect(await ContentSync.sync(m.content, api, prefs)).toBe(true);
    expect(await ContentSync.syncCourses(m.content, api, prefs)).toBe(true);
    expect(api.requests).toEqual(['/v1/content?v=-1', '/v1/courses?v=-1']);
    expect(m.content.version).toBe(5);
    expect(remoteIds()).toEqual(['b-k1']);
    expect(unitIds(m.content.unitsFor(m.Goal.travel))).toEqual([['b-k1']]);
    // The cached text is the reply plus a `fmt` field that the server never sent.
    expect(JSON.parse(prefs.getString('content_bundle')!)).toEqual({ ...bundleV(5), fmt: 1 });
    // A version without `lessons` means nothing newer: the run gives false, and the request shows
    // that the applied 5 is what was asked with.
    api.routes.content = { version: 5 };
    expect(await ContentSync.sync(m.content, api, prefs)).toBe(false);
    expect(api.requests.at(-1)).toBe('/v1/content?v=5');
  });

  it.each<[string, Reply]>([
    ['a reply without lessons (nothing newer)', { version: 6 }],
    ['a reply whose version is a blank text', { ...bundleV(6, ['k2']), version: '' }],
    ['a reply whose units are not a list', { ...bundleV(6, ['k2']), units: {} }],
    ['a network failure', new Error('offline')],
  ])('%s leaves the previous content, catalogue and cache whole', async (_, reply) => {
    const prefs = new MemoryPrefs();
    const api = new FakeApi({ content: bundleV(5), courses: undefined, course: undefined });
    await ContentSync.sync(m.content, api, prefs);
    const stored = prefs.getString('content_bundle');
    const all = m.catalog.all;
    api.routes.content = reply;
    expect(await ContentSync.sync(m.content, api, prefs)).toBe(false);
    // `toBe` compares identity, so even a rebuilt list with equal lessons would fail: a refused
    // reply must leave the catalogue untouched.
    expect(m.catalog.all).toBe(all);
    expect(m.content.version).toBe(5);
    expect(unitIds(m.content.unitsFor(m.Goal.travel))).toEqual([['b-k1']]);
    expect(prefs.getString('content_bundle')).toBe(stored);
  });

  it('keeps the previous version when a new bundle has none', async () => {
    const api = new FakeApi({ content: bundleV(5), courses: undefined, course: undefined });
    const prefs = new MemoryPrefs();
    await ContentSync.sync(m.content, api, prefs);
    // This bundle has neither a version nor units. The version stays at the applied 5, but lessons
    // and units are replaced, not merged: `b-k1` goes and the travel units become empty.
    api.routes.content = { lessons: { z: lessonJson('z') } };
    expect(await ContentSync.sync(m.content, api, prefs)).toBe(true);
    expect(m.content.version).toBe(5);
    expect(remoteIds()).toEqual(['z']);
    expect(m.content.unitsFor(m.Goal.travel)).toEqual([]);
  });

  it('asks nothing without a configured server', async () => {
    const api = new FakeApi({ content: bundleV(5), courses: index([]), course: undefined });
    api.configured = false;
    const prefs = new MemoryPrefs();
    expect(await ContentSync.sync(m.content, api, prefs)).toBe(false);
    expect(await ContentSync.syncCourses(m.content, api, prefs)).toBe(false);
    expect(api.requests).toEqual([]);
  });
});

describe('course sync', () => {
  // Encodes the id as `syncCourses` does, so it cannot prove the encoding; the literal path in the
  // next test does that.
  const coursePath = (id: string, v: number) => `/v1/course?id=${encodeURIComponent(id)}&v=${v}`;

  it('fetches each listed course, holds and stores it under its listed id', async () => {
    const prefs = new MemoryPrefs();
    // The space, `&`, `=`, `/`, `?` and the accented letter would each need escaping in a query.
    // The second id, `__proto__`, would not become an ordinary key if it were assigned on a plain
    // object.
    const odd = 'a b&c=d/é?';
    const api = new FakeApi({ content: undefined, courses: index([{ id: odd, v: 3 }, { id: '__proto__', v: 1 }]), course: (p) => (p.includes('__proto__&') ? courseReply(1, ['P1']) : courseReply(3)) });
    expect(await ContentSync.syncCourses(m.content, api, prefs)).toBe(true);
    expect(api.requests).toEqual(['/v1/courses?v=-1', '/v1/course?id=a%20b%26c%3Dd%2F%C3%A9%3F&v=-1', '/v1/course?id=__proto__&v=-1']);
    expect(unitIds(m.content.courseUnits(odd))).toEqual([['L1']]);
    expect(unitIds(m.content.courseUnits('__proto__'))).toEqual([['P1']]);
    // The reply's own "id" ("anything") names nothing.
    expect(m.content.courseUnits('anything')).toBeNull();
    expect(prefs.getString(`course_${odd}`)).not.toBeNull();
    expect(prefs.containsKey('course_anything')).toBe(false);
    expect(remoteIds()).toEqual(['L1', 'P1']);
    expect(m.catalog.trackFor(m.Goal.talk, odd).lessonIds()).toEqual(['L1']);

    // The same course comes back from the cache under the same id.
    const m2 = fresh();
    ContentSync.load(m2.content, prefs);
    expect(unitIds(m2.content.courseUnits(odd))).toEqual([['L1']]);
    expect(m2.catalog.all.map((l) => l.id)).toEqual(['L1', 'P1']);
  });

  it('skips a course whose applied version is the listed one, and asks again for one that differs', async () => {
    const prefs = new MemoryPrefs();
    // The server lists v 3 for "a" but answers with v 2; "b" matches.
    const api = new FakeApi({ content: undefined, courses: index([{ id: 'a', v: 3 }, { id: 'b', v: 3 }]), course: (p) => (p.includes('id=a') ? courseReply(2) : courseReply(3, ['B1'])) });
    await ContentSync.syncCourses(m.content, api, prefs);
    // Emptied in place because the field is readonly; only the second run's requests remain to be
    // compared.
    api.requests.length = 0;
    // Without `courses` the index stays, yet the loop over the listed courses still runs. Course
    // `a` holds 2 against a listed 3, so it is asked for with v=2; `b` holds 3 and is skipped. The
    // server answers 2 again, which is applied again, so the run gives true.
    api.routes.courses = { version: 1 };
    expect(await ContentSync.syncCourses(m.content, api, prefs)).toBe(true);
    expect(api.requests).toEqual(['/v1/courses?v=1', coursePath('a', 2)]);
  });

  it('a course listed with the version of its cached copy is not requested after a restart', async () => {
    const prefs = new MemoryPrefs([
      ['courses_index', JSON.stringify(index([{ id: 'a', v: 3 }], 7))],
      ['course_a', JSON.stringify(courseReply(3))],
    ]);
    ContentSync.load(m.content, prefs);
    // The empty index reply keeps the loaded index at version 7, and `a` holds the listed 3, so
    // nothing is left to fetch or change.
    const api = new FakeApi({ content: undefined, courses: {}, course: courseReply(3) });
    expect(await ContentSync.syncCourses(m.content, api, prefs)).toBe(false);
    expect(api.requests).toEqual(['/v1/courses?v=7']);
  });

  it('a course dropped from the index leaves the path, the catalogue and the cache', async () => {
    const prefs = new MemoryPrefs();
    const api = new FakeApi({ content: undefined, courses: index([{ id: 'a', v: 1 }, { id: 'b', v: 1 }]), course: (p) => courseReply(1, [p.includes('id=a') ? 'A1' : 'B1']) });
    await ContentSync.syncCourses(m.content, api, prefs);
    expect(remoteIds()).toEqual(['A1', 'B1']);
    api.routes.courses = index([{ id: 'b', v: 1 }], 2);
    expect(await ContentSync.syncCourses(m.content, api, prefs)).toBe(true);
    expect(m.content.courseUnits('a')).toBeNull();
    // Once `a` is dropped, asking for its track gives the goal's own track instead of failing.
    expect(m.catalog.trackFor(m.Goal.work, 'a').lessonIds()).toEqual(m.catalog.track(m.Goal.work).lessonIds());
    expect(remoteIds()).toEqual(['B1']);
    expect(m.catalog.byId('A1')).toBeNull();
    expect(prefs.containsKey('course_a')).toBe(false);
    expect(prefs.containsKey('course_b')).toBe(true);
  });

  it('keeps a new index when a course request then fails, and asks for that course again', async () => {
    const prefs = new MemoryPrefs();
    // The order of the index matters: `a` is applied and stored before the request for `b` rejects
    // and ends the run. The result is still true because something changed.
    const api = new FakeApi({ content: undefined, courses: index([{ id: 'a', v: 1 }, { id: 'b', v: 1 }]), course: (p) => (p.includes('id=a') ? courseReply(1, ['A1']) : new Error('timeout')) });
    expect(await ContentSync.syncCourses(m.content, api, prefs)).toBe(true);
    expect(prefs.containsKey('courses_index')).toBe(true);
    expect(remoteIds()).toEqual(['A1']);
    expect(m.content.courseUnits('b')).toBeNull();
    api.routes.courses = {};
    api.routes.course = courseReply(1, ['B1']);
    api.requests.length = 0;
    expect(await ContentSync.syncCourses(m.content, api, prefs)).toBe(true);
    // `a` already holds its listed version 1, so only `b` is requested, with -1 because no version
    // of it is held.
    expect(api.requests).toEqual(['/v1/courses?v=1', coursePath('b', -1)]);
    expect(remoteIds()).toEqual(['A1', 'B1']);
  });

  it.each<[string, J]>([
    ['unit lessons not a list', { ...courseReply(2, ['N1']), units: [{ lessons: 'key-N1' }] }],
    ['a blank version', { ...courseReply(2, ['N1']), v: '' }],
  ])('a course reply with %s leaves the applied course and its cache whole', async (_, bad) => {
    const prefs = new MemoryPrefs();
    const api = new FakeApi({ content: undefined, courses: index([{ id: 'a', v: 1 }]), course: courseReply(1, ['A1']) });
    await ContentSync.syncCourses(m.content, api, prefs);
    const stored = prefs.getString('course_a');
    // Listing 2 against the held 1 forces the request that brings the bad reply.
    api.routes.courses = index([{ id: 'a', v: 2 }], 2);
    api.routes.course = bad;
    expect(await ContentSync.syncCourses(m.content, api, prefs)).toBe(true); // the index changed
    expect(unitIds(m.content.courseUnits('a'))).toEqual([['A1']]);
    expect(remoteIds()).toEqual(['A1']);
    expect(prefs.getString('course_a')).toBe(stored);
  });

  it.each<[string, J]>([
    ['institutes not a list', { ...index([{ id: 'b', v: 1 }], 2), institutes: {} }],
    ['a course version as a blank text', { version: 2, courses: [{ id: 'b', title: tx('B'), v: '' }] }],
  ])('an index with %s leaves the previous index, courses and cache whole', async (_, bad) => {
    const prefs = new MemoryPrefs();
    // The good index carries an institute, so the test can tell a kept institute list from one
    // emptied by the refused index.
    const api = new FakeApi({ content: undefined, courses: { ...index([{ id: 'a', v: 1 }]), institutes: [{ id: 'i', name: 'Haus', color: '#112233' }] }, course: courseReply(1, ['A1']) });
    await ContentSync.syncCourses(m.content, api, prefs);
    const stored = prefs.getString('courses_index');
    api.routes.courses = bad;
    api.requests.length = 0;
    expect(await ContentSync.syncCourses(m.content, api, prefs)).toBe(false);
    // A refused index returns before the course loop, so the newly listed `b` is not requested.
    expect(api.requests).toEqual(['/v1/courses?v=1']);
    expect(m.content.courses.map((c) => c.id)).toEqual(['a']);
    expect(m.content.institutes.map((i) => i.name)).toEqual(['Haus']);
    expect(m.content.coursesVersion).toBe(1);
    expect(prefs.getString('courses_index')).toBe(stored);
    expect(remoteIds()).toEqual(['A1']);
  });
});

describe('start-up load', () => {
  it('applies the cached index, its courses and the bundle; the bundle lessons come first', () => {
    const prefs = new MemoryPrefs([
      ['courses_index', JSON.stringify(index([{ id: 'a', v: 1 }, { id: 'b', v: 1 }, { id: 'c', v: 1 }], 4))],
      ['course_a', JSON.stringify(courseReply(1, ['A1']))],
      ['course_c', JSON.stringify(courseReply(1, ['C1']))],
      ['content_bundle', JSON.stringify(bundleV(8))],
    ]);
    ContentSync.load(m.content, prefs);
    // `load` applies the courses before the bundle, yet the bundle's lesson stands first: the
    // order does not follow the order of applying.
    expect(remoteIds()).toEqual(['b-k1', 'A1', 'C1']);
    expect(m.content.version).toBe(8);
    expect(m.content.coursesVersion).toBe(4);
    // `b` is listed but has no cached copy. It stays null without stopping `c`, which comes after
    // it in the index.
    expect(m.content.courseUnits('b')).toBeNull();
  });

  it.each<[string, string | number]>([
    ['courses_index', '{"courses": 3}'],
    ['content_bundle', '{"lessons": {}, "version": "x"}'],
    ['content_bundle', 'not json'],
    ['course_a', '{"lessons": {}, "units": {}}'],
    ['course_a', '[]'],
    // A value that is not a text at all is just as unreadable.
    ['courses_index', 7],
    ['content_bundle', 7],
    ['course_a', 7],
  ])('removes an unreadable cache: %s = %s', async (key, text) => {
    const values = new Map<string, string | number>([
      ['courses_index', JSON.stringify(index([{ id: 'a', v: 1 }]))],
      ['course_a', JSON.stringify(courseReply(1))],
      ['content_bundle', JSON.stringify(bundleV(2))],
    ]);
    // Spoils one of three good caches, so the test also shows that the other two survive.
    values.set(key, text);
    const prefs = new MemoryPrefs(values);
    ContentSync.load(m.content, prefs);
    await prefs.flush();
    // Only the spoiled key goes. With `courses_index` spoiled, `course_a` stays stored although it
    // is not loaded, because `load` looks at course caches only after an index has been applied.
    expect(prefs.keys().sort()).toEqual([...values.keys()].filter((k) => k !== key).sort());
  });
});
