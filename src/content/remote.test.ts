/*
 * Checks the readers of downloaded content from single texts and colours up to whole bundles,
 * indexes and courses. Modules are reloaded into `m` before each test, and the tests take readers
 * and classes from there, so identity and `instanceof` checks compare objects of one load. Tables
 * and worked examples pin which input reads, which falls back to a default, which entry is skipped
 * and which fault turns the whole result into null. Property tests then build mostly well-formed
 * documents, pass them through JSON text and a reader, and check what comes out. They accept null
 * as an answer, so the examples are what prove that good input does read.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPrefs } from '../platform/prefs';

// Downloaded content is checked on its own, without the built-in course around it.
vi.mock('./builtin', () => ({ builtinLessons: () => [] }));

// Every test starts from a fresh process-wide state (catalogue and downloaded content).
async function fresh() {
  // The reset has to come before the imports: modules imported after it are evaluated anew and
  // share one registry, so the `Lesson` that the readers construct is the same class as the one
  // returned here.
  vi.resetModules();
  const model = await import('./model');
  const remote = await import('./remote');
  const { Catalog } = await import('./catalog');
  const { Tx } = await import('../core/tx');
  const { RemoteContent } = await import('../data/remote_content');
  const { ContentSync } = await import('../data/content_sync');
  return { ...model, ...remote, Catalog, Tx, RemoteContent, ContentSync };
}

/**
 * The classes exist only as runtime values inside `m`, so the helpers below name their instance
 * types through this, as in `InstanceType<Env['Lesson']>`.
 */
type Env = Awaited<ReturnType<typeof fresh>>;
/**
 * Unset while test tables and generators are being built, because `describe` bodies run before the
 * first `beforeEach`. Use it only inside test callbacks and in helpers that they call.
 */
let m: Env;
beforeEach(async () => {
  m = await fresh();
});

// ---------------------------------------------------------------------------
// Fixtures

type J = Record<string, unknown>;
/**
 * The languages left out are empty strings, which the reader counts as missing, so `tx('Hello')`
 * reads as "Hello" in all three.
 */
const tx = (en: string, fa = '', tr = '') => ({ en, fa, tr });
const typeItem = (answer = 'Hallo', extra: J = {}) => ({ kind: 'type', answer, meaning: tx('Hello'), ...extra });
/**
 * With an undefined id the key is left out altogether, which makes the reader fall back to the
 * lesson's key. `extra` is spread last, so it can replace any default field, even with a malformed
 * value.
 */
const lessonJson = (id: string | undefined, extra: J = {}): J => ({ ...(id === undefined ? {} : { id }), title: tx(`Title ${id}`), topic: tx(`Topic ${id}`), key: tx('Key idea'), practice: [typeItem()], ...extra });
/** A document as the client gets it: JSON text decoded, so "__proto__" is an own key. */
const decoded = (text: string): J => JSON.parse(text) as J;


// ---------------------------------------------------------------------------
// Readers

describe('text objects', () => {
  // Expected texts are in the order English, Persian, Turkish; null means that no text could be
  // read. With English and Persian given, Turkish takes the English "Hi" and not the Persian.
  it.each<[string, unknown, [string, string, string] | null]>([
    // Turkish falls back to the resolved English, so a Persian-only text shows in Turkish too.
    ['only Persian', { fa: 'سلام' }, ['سلام', 'سلام', 'سلام']],
    ['only English', { en: 'Hi' }, ['Hi', 'Hi', 'Hi']],
    ['only Turkish', { tr: 'Merhaba' }, ['Merhaba', 'Merhaba', 'Merhaba']],
    ['all three', { en: 'Hi', fa: 'سلام', tr: 'Merhaba' }, ['Hi', 'سلام', 'Merhaba']],
    ['English and Persian', { en: 'Hi', fa: 'سلام' }, ['Hi', 'سلام', 'Hi']],
    ['nulls are missing, never "null"', { en: 'Hi', fa: null, tr: null }, ['Hi', 'Hi', 'Hi']],
    ['a number as its digits', { en: 5 }, ['5', '5', '5']],
    ['markup kept as plain text', { en: '<b>Hi</b>' }, ['<b>Hi</b>', '<b>Hi</b>', '<b>Hi</b>']],
    ['only an empty English', { en: '' }, null],
    ['no keys', {}, null],
    ['a string', 'Hi', null],
    ['a list', ['Hi'], null],
    ['null', null, null],
  ])('%s', (_, json, expected) => {
    // The `&&` lets a null result through unchanged, so one assertion serves both the readable and
    // the unreadable rows.
    const t = m.readTx(json);
    expect(t && [t.en, t.fa, t.tr]).toEqual(expected);
  });
});

describe('institute colours', () => {
  // Colours are unsigned ARGB numbers with alpha forced to ff: "#80112233" loses its 80 and gives
  // 0xff112233. Other digit counts, a "0x" prefix, non-hex letters and values that are not text
  // give the default 0xffff5a1f.
  it.each<[unknown, number]>([
    ['#00A0E0', 0xff00a0e0],
    ['00a0e0', 0xff00a0e0],
    ['#80112233', 0xff112233], // an alpha byte is overridden
    [' #123456 ', 0xff123456],
    [undefined, 0xffff5a1f],
    ['', 0xffff5a1f],
    ['   ', 0xffff5a1f],
    ['#FFF', 0xffff5a1f],
    ['#1234567', 0xffff5a1f],
    ['#GGGGGG', 0xffff5a1f],
    ['0x123456', 0xffff5a1f],
    [true, 0xffff5a1f],
  ])('%j gives %s', (json, color) => {
    expect(m.readColor(json)).toBe(color);
  });
});

describe('lesson objects', () => {
  it('fills what is missing with its default', () => {
    // The level "A2" is not recognised because names match by exact case, so it falls back to a1
    // just as a missing level would.
    const l = m.readLesson('key1', { title: tx('Hallo'), key: tx('Idea'), level: 'A2', practice: [typeItem()] })!;
    expect(l.id).toBe('key1');
    // The very same object is expected here, not an equal copy: a missing topic reuses the title.
    expect(l.topic).toBe(l.title);
    expect(l.minutes).toBe(12);
    expect(l.level.name).toBe('a1');
    expect(l.explain).toEqual([]);
    expect(l.quiz).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['missing', undefined, 'k'],
    ['null', null, 'k'],
    ['empty', '', 'k'],
    ['a number', 7, '7'],
    ['a text', 'L-1', 'L-1'],
  ])('an id that is %s gives %j', (_, id, expected) => {
    // `id` comes after the spread so that each row sets it. In the first row the property exists
    // with the value undefined, which must read like a missing one.
    expect(m.readLesson('k', { ...lessonJson(undefined), id })!.id).toBe(expected);
  });

  it('names items without an id after the lesson, the pool and their place', () => {
    // Places count the raw list, including entries that are skipped. 'not an item' uses up place
    // 2, so the item at index 3 becomes "Lp4" and not "Lp3"; an unreadable neighbour therefore
    // doesn't shift generated ids. The prefix is the lesson's own id "L", not its key "k".
    const l = m.readLesson('k', {
      id: 'L',
      title: tx('T'),
      key: tx('K'),
      practice: [typeItem(), 'not an item', typeItem('Tschüss', { id: 'own' }), typeItem('Ja', { id: null })],
      quiz: [typeItem('Nein')],
    })!;
    expect(l.practice.map((i) => i.id)).toEqual(['Lp1', 'own', 'Lp4']);
    expect(l.quiz.map((i) => i.id)).toEqual(['Lq1']);
  });

  it('reads items leniently: exact kind names, easy only for true, every context general', () => {
    // Five practice entries go in and three come out. 'Gap' is no known kind, and the match is
    // left with a single readable pair where two are needed.
    const l = m.readLesson('k', {
      ...lessonJson('L'),
      practice: [
        { kind: 'Gap', de: 'Ich ___.', answer: 'bin', options: ['bin', 'bist'] },
        { kind: 'gap', de: 'Ich ___.', answer: 'bin', options: ['bin', 'bist', null, 3], easy: 'true', why: tx('ich → bin'), ctx: 'work' },
        { kind: 'build', answer: 'Ich bin da', easy: true, alt: ['Ich bin hier'] },
        // One readable pair only: a pair without a meaning and an entry that is no pair are skipped.
        { kind: 'match', pairs: [{ de: 'Hallo', meaning: tx('Hello') }, { de: 'Ja' }, 'x'] },
        { kind: 'listen', de: 'Ja', answer: 'Ja', options: ['Ja', 'Nein'] },
      ],
      examples: [{ de: 'Hallo!', meaning: tx('Hello!') }, { de: 'Ohne' }, { meaning: tx('Nothing') }, 4],
      explain: [
        { title: tx('A'), body: tx('**b**'), formula: '  ' },
        { title: tx('B'), body: tx('c'), formula: '-e · -st' },
        { title: tx('C') },
      ],
    })!;
    expect(l.practice.map((i) => i.kind.name)).toEqual(['gap', 'build', 'listen']);
    const [gap, build] = l.practice;
    // The null option is skipped while the number 3 is kept as its digits.
    expect(gap!.options).toEqual(['bin', 'bist', '3']);
    // The text 'true' does not count; only the boolean does.
    expect(gap!.easy).toBe(false);
    expect(gap!.why?.en).toBe('ich → bin');
    expect(build!.easy).toBe(true);
    expect(build!.alt).toEqual(['Ich bin hier']);
    // The first kept item asked for the context 'work', which is ignored.
    expect(l.practice.every((i) => i.ctx === m.Ctx.any)).toBe(true);
    // A pair without German keeps an empty German text, so this match has two pairs.
    expect(m.readLesson('k', { ...lessonJson('L'), practice: [{ kind: 'match', pairs: [{ de: 'Hallo', meaning: tx('Hello') }, { meaning: tx('No') }] }] })!.practice[0]!.pairs.map((p) => p[0])).toEqual(['Hallo', '']);
    // The meaning decides whether an example is kept: 'Ohne' has none and is dropped, while the
    // entry without German stays with an empty text.
    expect(l.examples.map((e) => [e.de, e.ctx])).toEqual([
      ['Hallo!', m.Ctx.any],
      ['', m.Ctx.any],
    ]);
    // A blank formula becomes null. The third entry has no body and is dropped, so two remain.
    expect(l.explain.map((e) => e.formula)).toEqual([null, '-e · -st']);
  });

  // Such an item is dropped without failing its lesson. Answers are compared after `Item.norm`,
  // which leaves nothing of "?!" or of blanks. The gap with an empty answer is refused even though
  // an equal empty option exists, because a non-empty answer is required first.
  it.each<[string, J]>([
    ['a gap with one option', { kind: 'gap', de: 'Ich ___.', answer: 'bin', options: ['bin'] }],
    ['a gap whose answer is not an option', { kind: 'gap', de: 'Ich ___.', answer: 'bin', options: ['bist', 'ist'] }],
    ['a gap with an empty answer', { kind: 'gap', de: 'Ich ___.', answer: '', options: ['', 'bin'] }],
    ['a listen item with no options', { kind: 'listen', de: 'Ja', answer: 'Ja' }],
    ['a match with one pair', { kind: 'match', pairs: [{ de: 'Ja', meaning: tx('Yes') }] }],
    ['a type item without an answer', { kind: 'type', meaning: tx('Hello') }],
    ['a build item whose answer is only punctuation', { kind: 'build', answer: '?!' }],
    ['a dictate item with a blank answer', { kind: 'dictate', de: 'Ja', answer: '  ' }],
    ['a speak item with a null answer', { kind: 'speak', de: 'Ja', answer: null }],
  ])('leaves out an item that cannot be answered: %s', (_, item) => {
    const l = m.readLesson('k', { ...lessonJson('L'), practice: [item] })!;
    expect(l.practice).toEqual([]);
  });

  // 'Bin!' and 'bin' normalise to the same text, so the first gap has its answer among the
  // options. Two options or two pairs are the smallest numbers accepted.
  it.each<[string, J]>([
    ['a gap whose option differs from the answer only in case and punctuation', { kind: 'gap', de: 'Ich ___.', answer: 'bin', options: ['Bin!', 'bist'] }],
    ['a listen item with two options', { kind: 'listen', de: 'Ja', answer: 'Ja', options: ['Nein', 'Ja'] }],
    ['a match with two pairs', { kind: 'match', pairs: [{ de: 'Ja', meaning: tx('Yes') }, { de: 'Nein', meaning: tx('No') }] }],
    ['a dictate item', { kind: 'dictate', de: 'Ja.', answer: 'Ja.' }],
  ])('keeps an item that can be answered: %s', (_, item) => {
    expect(m.readLesson('k', { ...lessonJson('L'), practice: [item] })!.practice).toHaveLength(1);
  });

  // Here the whole lesson is lost, unlike an unreadable list entry, which is merely skipped. A
  // wrong container fails at any depth: the `Unreadable` thrown for an item's options, alt or
  // pairs passes up through the item readers to `readLesson`, which turns it into null. Blank
  // minutes also fail, whereas absent minutes give 12.
  it.each<[string, unknown]>([
    ['not an object', 'lesson'],
    ['no title', { key: tx('K') }],
    ['an empty title', { title: tx(''), key: tx('K') }],
    ['no key', { title: tx('T') }],
    ['explain not a list', { ...lessonJson('L'), explain: {} }],
    ['examples not a list', { ...lessonJson('L'), examples: 'x' }],
    ['practice not a list', { ...lessonJson('L'), practice: {} }],
    ['quiz not a list', { ...lessonJson('L'), quiz: 5 }],
    ['options not a list', { ...lessonJson('L'), quiz: [{ kind: 'gap', answer: 'a', options: 'a,b' }] }],
    ['alt not a list', { ...lessonJson('L'), quiz: [typeItem('Ja', { alt: 'ja' })] }],
    ['pairs not a list', { ...lessonJson('L'), quiz: [{ kind: 'match', pairs: {} }] }],
    ['a formula that is not a text', { ...lessonJson('L'), explain: [{ title: tx('A'), body: tx('B'), formula: 3 }] }],
    ['minutes as a blank text', { ...lessonJson('L'), minutes: '' }],
    ['minutes as a text', { ...lessonJson('L'), minutes: '12' }],
  ])('fails to read with %s', (_, json) => {
    expect(m.readLesson('k', json)).toBeNull();
  });

  it('takes minutes as an integer', () => {
    // The fraction is cut off, not rounded, so 7.9 gives 7 and not 8.
    expect(m.readLesson('k', { ...lessonJson('L'), minutes: 7.9 })!.minutes).toBe(7);
  });
});

describe('content bundle', () => {
  it('maps unit keys to lesson ids, drops empty units and titles them with the first lesson topic', () => {
    // 'bad' has no key idea, so it doesn't become a lesson, and a unit that names it finds nothing
    // there. The second unit names no readable lesson and disappears, while its neighbours stay.
    const b = m.readBundle({
      lessons: { k1: lessonJson('id-1'), k2: lessonJson(undefined), bad: { title: tx('no key') } },
      units: [
        { lessons: ['k2', 'missing', 'k1'], level: 'a2', goals: ['travel', 'exam', null], title: tx('Extra') },
        { lessons: ['missing', 'bad'], goals: ['travel'] },
        { lessons: ['missing', 'k1'], goals: [] },
      ],
      version: 4.2,
    })!;
    // These are the keys of the bundle, not lesson ids: 'k1' holds the lesson whose id is 'id-1'.
    expect([...b.lessons.keys()]).toEqual(['k1', 'k2']);
    // Unit keys are translated through the lesson map. 'k2' has no id of its own and keeps its
    // key, 'missing' is dropped, and 'k1' becomes 'id-1', all in the order the unit lists them.
    expect(b.units.map((u) => [...u.unit.lessons])).toEqual([['k2', 'id-1'], ['id-1']]);
    expect(b.units[0]!.unit.level.name).toBe('a2');
    expect(b.units[0]!.unit.title.en).toBe('Extra');
    expect([...b.units[0]!.goals]).toEqual(['travel', 'exam']);
    // This unit came without a title, so it takes the topic of the first lesson that was found,
    // not of the first key listed.
    expect(b.units[1]!.unit.title.en).toBe('Topic id-1');
    expect(b.version).toBe(4);
  });

  it('keeps "__proto__" and "constructor" as plain lesson keys', () => {
    // Parsed from text because `__proto__` in an object literal would set the prototype instead of
    // adding a key. 'toString' is listed in the unit but is no lesson; a lookup on a plain object
    // would find the inherited method, the Map finds nothing.
    const b = m.readBundle(decoded('{"lessons":{"__proto__":{"title":{"en":"P"},"key":{"en":"K"},"practice":[{"kind":"type","answer":"Ja"}]},"constructor":{"id":"c","title":{"en":"C"},"key":{"en":"K"}}},"units":[{"lessons":["__proto__","constructor","toString"],"goals":["__proto__"]}]}'))!;
    expect([...b.lessons.keys()]).toEqual(['__proto__', 'constructor']);
    expect(b.lessons.get('__proto__')!.practice[0]!.id).toBe('__proto__p1');
    expect(b.units[0]!.unit.lessons).toEqual(['__proto__', 'c']);
  });

  // A bundle is stricter than a course: a unit entry that is not an object fails it as a whole.
  // Goals are read before an empty unit is dropped, so malformed goals fail the bundle even when
  // the unit names no lessons.
  it.each<[string, unknown]>([
    ['not an object', []],
    ['no lessons', { units: [] }],
    ['lessons not an object', { lessons: [lessonJson('a')] }],
    ['units not a list', { lessons: {}, units: {} }],
    ['a unit that is not an object', { lessons: {}, units: ['k1'] }],
    ['unit lessons not a list', { lessons: {}, units: [{ lessons: 'k1' }] }],
    ['unit goals not a list', { lessons: {}, units: [{ lessons: [], goals: 'travel' }] }],
    ['a blank version', { lessons: {}, version: '' }],
    ['a version as text', { lessons: {}, version: '3' }],
  ])('fails with %s', (_, json) => {
    expect(m.readBundle(json)).toBeNull();
  });
});

describe('course index and course', () => {
  it('reads institutes and courses, skipping what is not an entry', () => {
    // Of five course entries two survive: one has only empty titles, one has no id and one is a
    // number. Institutes are more lenient, since a missing name becomes an empty text and a
    // missing colour the default.
    const ix = m.readIndex({
      institutes: [{ id: 'i1', name: 'Haus', color: '#00A0E0' }, 'x', { id: 2 }],
      courses: [
        { id: 'c-1', institute: 'i1', title: tx('Kurs'), v: 2.7, lessons: 4, level: 'a1' },
        { id: 'c-2', title: tx('') },
        { title: tx('No id') },
        7,
        { id: 'c-3', title: { fa: 'دوره' } },
      ],
      version: 9,
    })!;
    expect(ix.institutes.map((i) => [i.id, i.name, i.color])).toEqual([
      ['i1', 'Haus', 0xff00a0e0],
      ['2', '', 0xffff5a1f],
    ]);
    // The last course lists neither institute nor version, giving '' and 0, and its Persian title
    // also serves as the Turkish one.
    expect(ix.courses.map((c) => [c.id, c.institute, c.v, c.title.tr])).toEqual([
      ['c-1', 'i1', 2, 'Kurs'],
      ['c-3', '', 0, 'دوره'],
    ]);
    expect(ix.version).toBe(9);
  });

  // One malformed number in one course rejects the whole index. The lesson count is checked too,
  // although the resulting course record doesn't hold it.
  it.each<[string, unknown]>([
    ['no courses', { institutes: [] }],
    ['courses not a list', { courses: {} }],
    ['institutes not a list', { courses: [], institutes: {} }],
    ['a blank course version', { courses: [{ id: 'a', title: tx('A'), v: '' }] }],
    ['a course version as text', { courses: [{ id: 'a', title: tx('A'), v: '1' }] }],
    ['a lesson count that is not a number', { courses: [{ id: 'a', title: tx('A'), lessons: [] }] }],
    ['a blank index version', { courses: [], version: '' }],
  ])('an index fails with %s', (_, json) => {
    expect(m.readIndex(json)).toBeNull();
  });

  it('reads a course, skipping unit entries that are not objects', () => {
    // The bare 'a' among the units is skipped here, where a bundle would fail. The unit naming
    // only 'zzz' is dropped because no lesson has that key.
    const c = m.readCourse({ lessons: { a: lessonJson('L1') }, units: ['a', { lessons: ['a'] }, { lessons: ['zzz'] }] })!;
    expect(c.units.map((u) => [...u.lessons])).toEqual([['L1']]);
    // A course without a version counts as 0; a bundle or index without one has null instead.
    expect(c.v).toBe(0);
  });

  // A blank version is an error, not the same as a missing one, which gives 0.
  it.each<[string, unknown]>([
    ['no lessons', { units: [] }],
    ['unit lessons not a list', { lessons: {}, units: [{ lessons: 'a' }] }],
    ['a blank version', { lessons: {}, v: '' }],
    ['units not a list', { lessons: {}, units: 'a' }],
  ])('a course fails with %s', (_, json) => {
    expect(m.readCourse(json)).toBeNull();
  });
});

// ---------------------------------------------------------------------------
// Any JSON in, a valid result or null out, nothing thrown.

describe('readers never throw and only give valid records', () => {
  // The depth limit keeps the arbitrary values small, so hundreds of runs stay quick.
  const json = fc.jsonValue({ maxDepth: 3 });
  // Mostly well-formed parts with any JSON mixed in at every level, so the
  // property reaches deep into the readers and not only their first check.
  const mostly = <T>(arb: fc.Arbitrary<T>) => fc.oneof({ arbitrary: arb, weight: 9 }, { arbitrary: json, weight: 1 });
  // The fixed texts aim at the edges: empty, blank and punctuation-only answers, and words that
  // also occur among the generated options, so that gap and listen items often have a matching
  // answer.
  const text = mostly(fc.oneof(fc.string({ maxLength: 6 }), fc.constantFrom('', ' ', '?!', 'Ja', 'bin')));
  const txArb = mostly(fc.record({ en: text, fa: text, tr: text }, { requiredKeys: [] }));
  // Lessons and units draw from the same few keys, so units often name a lesson that exists. The
  // empty key and the names found on object prototypes are there on purpose.
  const key = fc.constantFrom('a', 'b', '__proto__', 'constructor', '');
  const objectOf = <T>(arb: fc.Arbitrary<T>) =>
    fc.array(fc.tuple(key, arb), { maxLength: 4 }).map((pairs) => {
      const o: Record<string, unknown> = {};
      // Plain assignment to '__proto__' would change the prototype and lose the entry.
      // `enumerable` lets `JSON.stringify` see the key, and `configurable` lets a key drawn twice
      // be defined again, with the later value winning, where it would otherwise throw.
      for (const [k, v] of pairs) Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });
      return o;
    });
  const listOr = <T>(arb: fc.Arbitrary<T>) => mostly(fc.array(arb, { maxLength: 4 }));
  const options = fc.array(fc.constantFrom('Ja', 'bin', 'Bin!', ''), { maxLength: 3 });
  // Kind and answer are required because an item lacking them would mostly be dropped early,
  // before the checks on options and pairs are reached.
  const item = mostly(
    fc.record(
      {
        kind: mostly(fc.constantFrom('gap', 'build', 'type', 'listen', 'dictate', 'speak', 'match', 'Gap')),
        id: text,
        de: text,
        answer: text,
        options: mostly(options),
        meaning: txArb,
        why: txArb,
        easy: mostly(fc.boolean()),
        alt: listOr(text),
        pairs: listOr(mostly(fc.record({ de: text, meaning: txArb }, { requiredKeys: [] }))),
      },
      { requiredKeys: ['kind', 'answer'] },
    ),
  );
  const lessonFields = {
    id: text,
    level: mostly(fc.constantFrom('a1', 'a2', 'c1', 'A1')),
    title: txArb,
    topic: txArb,
    key: txArb,
    explain: listOr(mostly(fc.record({ title: txArb, body: txArb, formula: text }, { requiredKeys: [] }))),
    examples: listOr(mostly(fc.record({ de: text, meaning: txArb }, { requiredKeys: [] }))),
    practice: listOr(item),
    quiz: listOr(item),
    minutes: mostly(fc.integer()),
  };
  // Title and key idea are required here since a lesson without either is rejected at once;
  // `mostly` still replaces them with arbitrary JSON now and then.
  const lesson = mostly(fc.record(lessonFields, { requiredKeys: ['title', 'key'] }));
  const unit = mostly(fc.record({ lessons: listOr(mostly(key)), title: txArb, level: json, goals: listOr(text) }, { requiredKeys: ['lessons'] }));
  const version = mostly(fc.integer());
  const lessons = mostly(objectOf(lesson));
  const bundle = mostly(fc.record({ lessons, units: listOr(unit), version }, { requiredKeys: ['lessons'] }));
  const course = mostly(fc.record({ id: text, lessons, units: listOr(unit), v: version }, { requiredKeys: ['lessons'] }));
  // One shape serves for institutes and courses alike, so each reader also meets fields that
  // belong to the other.
  const entry = mostly(fc.record({ id: text, name: text, color: mostly(fc.constantFrom('#00A0E0', 'FFF', '')), institute: text, title: txArb, v: version, lessons: version }, { requiredKeys: ['id', 'title'] }));
  const index = mostly(fc.record({ courses: listOr(entry), institutes: listOr(entry), version }, { requiredKeys: ['courses'] }));
  /** Through JSON text and back, as a reply or a stored cache arrives. */
  const asDecoded = (v: unknown): unknown => JSON.parse(JSON.stringify(v) ?? 'null');

  // Once a text reads at all, the fallbacks fill each language, so an empty string in any of the
  // three is an error.
  const validTx = (t: unknown) => {
    expect(t).toBeInstanceOf(m.Tx);
    const { en, fa, tr } = t as { en: unknown; fa: unknown; tr: unknown };
    for (const s of [en, fa, tr]) {
      expect(typeof s).toBe('string');
      expect(s).not.toBe('');
    }
  };
  const validLesson = (l: InstanceType<Env['Lesson']>) => {
    expect(l).toBeInstanceOf(m.Lesson);
    // Only the type is checked, because the id may be empty: a lesson under the key '' without an
    // id of its own takes that key.
    expect(typeof l.id).toBe('string');
    [l.title, l.topic, l.key].forEach(validTx);
    expect(Number.isInteger(l.minutes)).toBe(true);
    expect(m.Level.values).toContain(l.level);
    for (const e of l.explain) [e.title, e.body].forEach(validTx);
    for (const e of l.examples) expect(typeof e.de).toBe('string');
    for (const i of [...l.practice, ...l.quiz]) {
      expect(m.Kind.values).toContain(i.kind);
      expect(typeof i.id).toBe('string');
      // Item ids can't be empty even then, since a generated one ends in the pool letter and
      // place, as in "p1" for a lesson with an empty id.
      expect(i.id).not.toBe('');
      expect(i.ctx).toBe(m.Ctx.any);
      // The same conditions under which the reader keeps an item, tested on the finished record. A
      // match may have an empty answer because its pairs are what is answered.
      const answer = m.Item.norm(i.answer);
      if (i.kind === m.Kind.match) expect(i.pairs.length).toBeGreaterThanOrEqual(2);
      else expect(answer).not.toBe('');
      if (i.kind === m.Kind.gap || i.kind === m.Kind.listen) expect(i.options.map((o) => m.Item.norm(o))).toContain(answer);
      for (const s of [...i.options, ...i.alt, i.de, i.answer]) expect(typeof s).toBe('string');
    }
  };
  const validUnits = (units: readonly InstanceType<Env['Unit']>[], lessons: Map<string, InstanceType<Env['Lesson']>>) => {
    // Units refer to lessons by id, so the set is built from the lessons themselves and not from
    // the map's keys, which can differ.
    const ids = new Set([...lessons.values()].map((l) => l.id));
    for (const u of units) {
      expect(u.lessons.length).toBeGreaterThan(0);
      for (const id of u.lessons) expect(ids.has(id)).toBe(true);
      validTx(u.title);
    }
  };

  it('content bundle', () => {
    fc.assert(
      fc.property(bundle, (v) => {
        const b = m.readBundle(asDecoded(v));
        // Null is a valid outcome for malformed input; an exception from the reader would still
        // fail the property.
        if (b === null) return;
        b.lessons.forEach(validLesson);
        validUnits(
          b.units.map((u) => u.unit),
          b.lessons,
        );
        for (const u of b.units) for (const g of u.goals) expect(typeof g).toBe('string');
        // A bundle may lack a version, so null is allowed here, unlike for a course.
        if (b.version !== null) expect(Number.isInteger(b.version)).toBe(true);
      }),
      { numRuns: 400 },
    );
  });

  it('course index', () => {
    fc.assert(
      fc.property(index, (v) => {
        const ix = m.readIndex(asDecoded(v));
        if (ix === null) return;
        for (const i of ix.institutes) {
          expect(typeof i.id).toBe('string');
          expect(typeof i.name).toBe('string');
          // The unsigned shift leaves just the alpha byte: 0xffff5a1f gives 0xff, where a signed
          // shift would give -1.
          expect(i.color >>> 24).toBe(0xff);
          expect(Number.isInteger(i.color)).toBe(true);
        }
        for (const c of ix.courses) {
          expect(typeof c.id).toBe('string');
          expect(typeof c.institute).toBe('string');
          expect(Number.isInteger(c.v)).toBe(true);
          validTx(c.title);
        }
      }),
      { numRuns: 400 },
    );
  });

  it('course', () => {
    fc.assert(
      fc.property(course, (v) => {
        const c = m.readCourse(asDecoded(v));
        if (c === null) return;
        c.lessons.forEach(validLesson);
        // Course units are plain `Unit` records, so they need no unwrapping as the bundle's units
        // do.
        validUnits(c.units, c.lessons);
        expect(Number.isInteger(c.v)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('loading any stored text never throws', () => {
    // The storage key is drawn independently of the document, so an index may lie under the
    // bundle's key and the reverse. That way loading also meets well-formed documents of the wrong
    // sort.
    fc.assert(
      fc.property(fc.oneof(bundle, index, course, json), fc.constantFrom('content_bundle', 'courses_index'), (v, k) => {
        const prefs = new MemoryPrefs([[k, JSON.stringify(v) ?? 'null']]);
        // Catalogue and content are created anew for each run, so nothing loaded by an earlier
        // document affects a later one.
        expect(() => m.ContentSync.load(new m.RemoteContent(new m.Catalog()), prefs)).not.toThrow();
      }),
      { numRuns: 200 },
    );
  });
});
