// The content check: reads every built-in lesson and holds it to the rules its
// content follows. Each rule lists the offending lesson or item ids, so a
// failure names exactly what to mend.
import { describe, expect, it } from 'vitest';
import type { Tx } from '../core/tx';
import * as core1 from './a1_core_1';
import * as core2 from './a1_core_2';
import * as goals from './a1_goals';
import { Ctx, Kind, Level, type Item, type Lesson } from './model';

// The built-in lesson files and the list function each exports, imported by
// name, so a lost file fails the check. AWAITED would name a file whose lessons
// may still be missing while they are written elsewhere.
const SOURCES = [
  { file: './a1_core_1.ts', list: 'coreLessons1' },
  { file: './a1_core_2.ts', list: 'coreLessons2' },
  { file: './a1_goals.ts', list: 'goalLessons' },
] as const;
/**
 * Empty, so no absent file or lesson is excused at present.
 */
const AWAITED: ReadonlySet<string> = new Set<string>();

const modules: Record<string, Record<string, unknown>> = { './a1_core_1.ts': core1, './a1_core_2.ts': core2, './a1_goals.ts': goals };

/**
 * A file with no entry in modules gives an empty list, leaving the report to the presence test
 * below. A module without the named function throws at once, which stops the whole check before a
 * test runs.
 */
function load(file: string, list: string): readonly Lesson[] {
  const mod = modules[file];
  if (!mod) return [];
  const fn = mod[list];
  if (typeof fn !== 'function') throw new Error(`${file} does not export ${list}()`);
  return fn() as readonly Lesson[];
}

/**
 * Positions matter from here on: entries 0 and 1 are the core files and entry 2 is the goal file,
 * and later code picks them by index. Reordering SOURCES would also change the order of the
 * lessons joined below.
 */
const loaded = SOURCES.map((s) => ({ ...s, present: s.file in modules, lessons: load(s.file, s.list) }));
const lessons = loaded.flatMap((s) => s.lessons);
const coreLoaded = loaded.slice(0, 2).every((s) => s.present);
const goalsLoaded = loaded[2]!.present;

const CORE = ['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9'];
const GOALS = ['t1', 't2', 's1', 'w1', 'l1', 'e1', 'a2p', 'a2d'];
const SITUATIONS = ['t1', 't2', 's1', 'w1', 'l1'];
/**
 * This is the column order of the practice and quiz counts in COUNTS and TOTALS. Moving a kind
 * here without moving its column would compare the wrong numbers.
 */
const KINDS = [Kind.gap, Kind.build, Kind.type, Kind.listen, Kind.dictate, Kind.speak, Kind.match];
/**
 * The order counts: the four-item practice run must follow it, and CONTEXTS builds its ranks and
 * example columns on it.
 */
const BOUND = [Ctx.travel, Ctx.study, Ctx.work, Ctx.life];
const CONTEXTS = [Ctx.any, ...BOUND];

/**
 * One row, read by position. For c1 the practice counts [4, 6, 3, 2, 1, 2, 1] mean 4 gaps, 6
 * builds, 3 types, 2 listens, 1 dictate, 2 speaks and 1 match, 19 items in all.
 */
type Counts = [slides: number, examples: number[], practice: number[], quiz: number[], easy: string[]];

// Per lesson: slides; examples per context (general, travel, study, work,
// life); practice and quiz per kind (gap, build, type, listen, dictate, speak,
// match); the easy practice items.
const COUNTS: Record<string, Counts> = {
  c1: [3, [4, 2, 2, 2, 2], [4, 6, 3, 2, 1, 2, 1], [4, 6, 2, 2, 1, 0, 1], ['c1p1', 'c1p4', 'c1p11', 'c1p15']],
  c2: [3, [4, 2, 2, 2, 2], [6, 5, 3, 2, 1, 1, 1], [5, 5, 2, 1, 1, 0, 0], ['c2p1', 'c2p6', 'c2p14']],
  c3: [3, [4, 2, 2, 2, 2], [9, 1, 3, 1, 1, 1, 1], [6, 1, 2, 1, 1, 0, 1], ['c3p1', 'c3p4', 'c3p12']],
  c4: [3, [4, 2, 2, 2, 2], [9, 5, 2, 1, 1, 1, 0], [5, 4, 2, 1, 1, 0, 0], ['c4p1', 'c4p10', 'c4p16']],
  c5: [3, [3, 2, 2, 2, 1], [4, 7, 2, 1, 1, 1, 1], [3, 6, 1, 1, 1, 0, 0], ['c5p2', 'c5p8', 'c5p13']],
  c6: [2, [3, 2, 1, 1, 1], [7, 2, 2, 1, 1, 1, 0], [5, 4, 1, 1, 1, 0, 0], ['c6p2', 'c6p3', 'c6p9', 'c6p10']],
  c7: [2, [3, 1, 1, 1, 1], [8, 1, 2, 1, 1, 1, 0], [5, 4, 1, 1, 1, 0, 0], ['c7p1', 'c7p10']],
  c8: [2, [3, 1, 1, 1, 1], [7, 3, 1, 1, 1, 1, 0], [4, 4, 1, 1, 1, 0, 0], ['c8p4', 'c8p11']],
  c9: [3, [2, 2, 1, 1, 1], [8, 0, 2, 1, 1, 1, 1], [5, 0, 2, 1, 1, 0, 1], ['c9p2', 'c9p9']],
  t1: [2, [5, 0, 0, 0, 0], [3, 2, 2, 1, 1, 1, 1], [2, 2, 1, 1, 1, 0, 1], ['t1p2', 't1p3', 't1p7']],
  t2: [2, [5, 0, 0, 0, 0], [4, 1, 2, 1, 1, 1, 0], [2, 2, 1, 1, 1, 0, 0], ['t2p2']],
  s1: [2, [5, 0, 0, 0, 0], [3, 1, 2, 1, 1, 1, 1], [2, 2, 1, 1, 1, 0, 0], ['s1p2', 's1p5']],
  w1: [2, [4, 0, 0, 0, 0], [3, 1, 2, 1, 1, 1, 0], [2, 1, 1, 1, 1, 0, 0], ['w1p2', 'w1p6']],
  l1: [2, [4, 0, 0, 0, 0], [3, 1, 2, 1, 1, 1, 0], [1, 1, 1, 1, 1, 0, 0], ['l1p1']],
  e1: [2, [3, 0, 0, 0, 0], [1, 1, 2, 1, 0, 1, 0], [1, 1, 1, 1, 0, 0, 0], []],
  a2p: [2, [2, 0, 0, 0, 0], [2, 0, 1, 0, 0, 0, 0], [2, 0, 0, 0, 0, 0, 0], []],
  a2d: [1, [2, 0, 0, 0, 0], [2, 0, 0, 0, 0, 0, 0], [2, 0, 0, 0, 0, 0, 0], []],
};

// The totals of each group: slides, examples, practice and quiz per kind, easy
// items, hints on practice gaps.
const TOTALS = {
  core: { ids: CORE, loaded: coreLoaded, slides: 24, examples: 87, practice: [62, 30, 20, 11, 9, 10, 5], quiz: [42, 34, 14, 10, 9, 0, 3], easy: 26, hints: 34 },
  goals: { ids: GOALS, loaded: goalsLoaded, slides: 15, examples: 30, practice: [21, 7, 13, 6, 5, 6, 2], quiz: [14, 9, 6, 6, 5, 0, 1], easy: 9, hints: 2 },
};

// Gap prompts without a blank: the number questions of c9 and the notice of e1p1.
const NO_BLANK = (l: Lesson, i: Item) => (l.id === 'c9' && (i.de === '35 = ?' || i.de === '47 = ?')) || i.id === 'e1p1';

// Joins that a lost zero-width non-joiner leaves behind. Each is bounded by
// non-letters, so whole words such as میز, میوه, میلیون and میدان stay clear.
const W0 = '(?<![\\p{L}\\u200C])';
/**
 * W0 and W1 act as word edges for Persian, since \b in JavaScript knows only ASCII word
 * characters. A zero-width non-joiner counts as part of the word, so a piece next to one is not
 * taken for a word of its own. The backslashes are doubled because these strings go through the
 * RegExp constructor.
 */
const W1 = '(?![\\p{L}\\u200C])';
/**
 * Each name completes the test title "no Persian text has …". The patterns carry no g flag, so
 * test() keeps no position between calls and they can be reused on text after text. The last one
 * has a left edge only, so words with an ending attached are caught as well.
 */
const BROKEN_JOINS: [string, RegExp][] = [
  ['ه joined to the plural ها', /هها/u],
  [
    'the verb prefix می joined to its verb',
    new RegExp(
      `${W0}می(?:شه|شن|شی|شم|شید|شیم|شود|شوند|کن\\p{L}*|خوا\\p{L}*|خور\\p{L}*|خون\\p{L}*|گیر\\p{L}*|گذ\\p{L}*|زن\\p{L}*|نویس\\p{L}*|پرس\\p{L}*|بین\\p{L}*|تون\\p{L}*|توان\\p{L}*|دون\\p{L}*|دی|ده|دم|دن|دیم|دید|رم|ری|ره|رن|ریم|رید|رون\\p{L}*|گ(?:م|ی|ه|ن|یم|ید)|گوی\\p{L}+|ذار\\p{L}*|شین\\p{L}*|کش\\p{L}*)${W1}`,
      'u',
    ),
  ],
  ['a compound joined across a final letter', new RegExp(`${W0}(?:همهچی|تازهوارد|بیقاعده|رفتوآمد|رفتوبرگشت)`, 'u')],
];
// Letters that never join the next one: a ZWNJ after them does nothing.
const NON_JOINING = 'اآأإدذرزژوؤة';

/**
 * A translated text with a label saying where it stands, such as "c1 slide 2 body", so that a
 * failure can be traced to its source.
 */
interface Text {
  where: string;
  tx: Tx;
}

/**
 * Flattens a lesson into its translated texts: title, topic, key, slides, example meanings, and
 * the meaning, hint and pairs of its items. A text field added to lessons or items has to be added
 * here too, or the text rules will not see it.
 */
function textsOf(l: Lesson): Text[] {
  const out: Text[] = [
    { where: `${l.id} title`, tx: l.title },
    { where: `${l.id} topic`, tx: l.topic },
    { where: `${l.id} key`, tx: l.key },
  ];
  // Slides and examples have no id of their own here, so their labels count from 1.
  l.explain.forEach((s, n) => {
    out.push({ where: `${l.id} slide ${n + 1} title`, tx: s.title }, { where: `${l.id} slide ${n + 1} body`, tx: s.body });
  });
  l.examples.forEach((e, n) => out.push({ where: `${l.id} example ${n + 1}`, tx: e.meaning }));
  for (const i of [...l.practice, ...l.quiz]) {
    // Meaning and hint are null on items that have none; which kinds need them is for the item
    // rules to decide.
    if (i.meaning) out.push({ where: `${i.id} meaning`, tx: i.meaning });
    if (i.why) out.push({ where: `${i.id} hint`, tx: i.why });
    i.pairs.forEach(([de, m]) => out.push({ where: `${i.id} pair ${de}`, tx: m }));
  }
  return out;
}

const texts = lessons.flatMap(textsOf);
/**
 * Tags each item with its lesson and pool, because several rules depend on both. The const
 * assertions keep pool as the two literals, so a comparison with a misspelt pool name fails to
 * compile.
 */
const entries = lessons.flatMap((l) => [
  ...l.practice.map((item) => ({ lesson: l, item, pool: 'practice' as const })),
  ...l.quiz.map((item) => ({ lesson: l, item, pool: 'quiz' as const })),
]);
/**
 * Gathers the German side only: of each pair it takes the first member, while the second is a
 * translated text and belongs to textsOf.
 */
const germanOf = (l: Lesson) => [...l.examples.map((e) => e.de), ...[...l.practice, ...l.quiz].flatMap((i) => [i.de, i.answer, ...i.options, ...i.alt, ...i.pairs.map(([de]) => de)])];

/**
 * Looks at the last character alone and includes the Persian question mark and comma, since it is
 * also run on Persian meanings.
 */
const FINAL_PUNCT = /[.!?;:,…؟،]$/u;
/**
 * Counts in KINDS order, giving 0 for a kind that does not occur, so the result lines up with a
 * table row.
 */
const byKind = (list: readonly Item[]) => KINDS.map((k) => list.filter((i) => i.kind === k).length);
const sum = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);

describe('the built-in catalogue', () => {
  it('loads every lesson file that is not awaited', () => {
    expect(loaded.filter((s) => !s.present && !AWAITED.has(s.file)).map((s) => s.file)).toEqual([]);
  });

  it('holds each lesson once, in catalogue order, at its level and length', () => {
    const order = [...CORE, ...GOALS];
    const ids = lessons.map((l) => l.id);
    // The expected list is the catalogue order cut down to the ids present. Loaded ids c1, c3, c2
    // are compared with c1, c2, c3 and fail; a repeated or unknown id fails too. An absent lesson
    // does not show here but in the count test for its id.
    expect(ids).toEqual(order.filter((id) => ids.includes(id)));
    // The prefix decides the level: a2p and a2d must be A2, the others A1.
    const wrong = lessons.filter((l) => l.minutes !== 12 || l.level !== (l.id.startsWith('a2') ? Level.a2 : Level.a1)).map((l) => l.id);
    expect(wrong).toEqual([]);
  });

  it('numbers item ids by lesson, pool and position, unique across the course', () => {
    // Pairs each id with the one its position calls for, counting from 1: the third quiz item of
    // c1 must be c1q3. Inserting an item in the middle therefore means renumbering those after it,
    // including ids in the easy lists of COUNTS.
    const bad = lessons.flatMap((l) => [
      ...l.practice.map((i, n) => [i.id, `${l.id}p${n + 1}`]),
      ...l.quiz.map((i, n) => [i.id, `${l.id}q${n + 1}`]),
    ]);
    expect(bad.filter(([got, want]) => got !== want).map(([got, want]) => `${got} should be ${want}`)).toEqual([]);
    const all = entries.map((e) => e.item.id);
    // indexOf finds the first occurrence, so this keeps the second and later uses of an id.
    expect(all.filter((id, n) => all.indexOf(id) !== n)).toEqual([]);
  });
});

describe('the count tables', () => {
  // Compares the two tables with each other without touching a lesson, so a slip in one table
  // shows up apart from a change in the content.
  it.each(Object.entries(TOTALS))('the %s table adds up to the stated totals', (_, g) => {
    const rows = g.ids.map((id) => COUNTS[id]!);
    expect(sum(rows.map((r) => r[0]))).toBe(g.slides);
    expect(sum(rows.map((r) => sum(r[1])))).toBe(g.examples);
    // Adds up one column per kind. For the gaps of the core lessons that is 4 + 6 + 9 + 9 + 4 + 7
    // + 8 + 7 + 8 = 62, the first entry of the core practice totals.
    expect(KINDS.map((_, k) => sum(rows.map((r) => r[2][k]!)))).toEqual(g.practice);
    expect(KINDS.map((_, k) => sum(rows.map((r) => r[3][k]!)))).toEqual(g.quiz);
    expect(sum(rows.map((r) => r[4].length))).toBe(g.easy);
  });

  it.each(Object.keys(COUNTS))('%s holds its counted slides, examples, items and easy items', (id) => {
    const l = lessons.find((x) => x.id === id);
    // The index finds the file that should hold the lesson. c5 has index 4 in CORE, so c5 to c9
    // point to the second core file; a goal id has index -1 there and goes on to the GOALS test;
    // c1 to c4 are left for the first file.
    if (!l) {
      // Only a lesson whose file is awaited and not yet there may be missing.
      const src = loaded[CORE.indexOf(id) >= 4 ? 1 : GOALS.includes(id) ? 2 : 0]!;
      // Passes only if the file is both absent and awaited; a file that is there but lacks the
      // lesson fails.
      expect(!src.present && AWAITED.has(src.file), `lesson ${id} is missing from ${src.file}`).toBe(true);
      return;
    }
    const [slides, examples, practice, quiz, easy] = COUNTS[id]!;
    // Compared as one object, so a failure shows every part that differs at once. Easy items are
    // compared by id and in practice order, not just counted.
    expect({
      slides: l.explain.length,
      examples: CONTEXTS.map((c) => l.examples.filter((e) => e.ctx === c).length),
      practice: byKind(l.practice),
      quiz: byKind(l.quiz),
      easy: l.practice.filter((i) => i.easy).map((i) => i.id),
    }).toEqual({ slides, examples, practice, quiz, easy });
  });

  // A group whose files are not loaded is left out, since its totals could not be reached. The
  // hint count is tested only here, as COUNTS has no column for it.
  it.each(Object.entries(TOTALS).filter(([, g]) => g.loaded))('the %s lessons reach the totals and carry their hints', (_, g) => {
    const group = lessons.filter((l) => g.ids.includes(l.id));
    expect(sum(group.map((l) => l.explain.length))).toBe(g.slides);
    expect(sum(group.map((l) => l.examples.length))).toBe(g.examples);
    expect(byKind(group.flatMap((l) => l.practice))).toEqual(g.practice);
    expect(byKind(group.flatMap((l) => l.quiz))).toEqual(g.quiz);
    expect(group.flatMap((l) => l.practice).filter((i) => i.kind === Kind.gap && i.why !== null)).toHaveLength(g.hints);
  });
});

// One rule per row: the rule gives a complaint about an item, or null.
type Entry = (typeof entries)[number];
/**
 * A rule returns null both when the item passes and when the rule does not concern its kind, so
 * every rule can be run over every item. The first member of a row becomes the test's title.
 */
const ITEM_RULES: [string, (e: Entry) => string | null][] = [
  [
    'a gap has one blank "___" (none in the stated exceptions)',
    ({ lesson, item }) => {
      if (item.kind !== Kind.gap) return null;
      // Matches whole runs of underscores, so a blank of the wrong length still counts as one run
      // but then fails the comparison with "___". "Ich ___ hier" gives one run. match returns null
      // when there is none, hence the empty list.
      const runs = item.de.match(/_+/g) ?? [];
      const want = NO_BLANK(lesson, item) ? 0 : 1;
      return runs.length === want && runs.every((r) => r === '___') ? null : `${runs.length} blank(s) in "${item.de}"`;
    },
  ],
  [
    'a gap has two or three distinct options that include the answer, and no meaning',
    ({ item }) => {
      if (item.kind !== Kind.gap) return null;
      const o = item.options;
      // A set drops repeats, so a smaller size than the list means that two options are equal.
      if (o.length < 2 || o.length > 3 || new Set(o).size !== o.length) return `options ${JSON.stringify(o)}`;
      if (!o.includes(item.answer)) return `answer "${item.answer}" not among the options`;
      return item.meaning ? 'has a meaning' : null;
    },
  ],
  [
    'a listen item has three distinct options, the first being its answer',
    ({ lesson, item }) => {
      if (item.kind !== Kind.listen) return null;
      const o = item.options;
      if (o.length !== 3 || new Set(o).size !== 3) return `options ${JSON.stringify(o)}`;
      // The answer's place in the data is fixed at the front, so reordering the options of a
      // listen item breaks this rule.
      if (item.answer !== o[0]) return `answer "${item.answer}" is not the first option`;
      // Only the exam lesson asks for the one piece of information the sentence gives.
      if (lesson.id !== 'e1' && item.answer !== item.de) return `answer "${item.answer}" is not the spoken sentence`;
      return null;
    },
  ],
  [
    'build and type answers have no final punctuation and single spaces',
    ({ item }) => {
      if (item.kind !== Kind.build && item.kind !== Kind.type) return null;
      // Alternatives are held to the same form as the answer. The empty string is tested
      // separately because it would pass the other three tests.
      for (const a of [item.answer, ...item.alt]) {
        if (a === '' || FINAL_PUNCT.test(a) || a !== a.trim() || /\s{2,}/.test(a)) return `answer "${a}"`;
      }
      return null;
    },
  ],
  [
    'a build meaning has no final punctuation in any language',
    ({ item }) => {
      if (item.kind !== Kind.build || !item.meaning) return null;
      const m = item.meaning;
      return [m.en, m.fa, m.tr].some((s) => FINAL_PUNCT.test(s)) ? `meaning "${m.en}" / "${m.fa}" / "${m.tr}"` : null;
    },
  ],
  [
    'type, build and speak items carry a meaning; speak and dictate say their answer',
    ({ item }) => {
      const needs = item.kind === Kind.type || item.kind === Kind.build || item.kind === Kind.speak;
      // The inequality works both ways: a type, build or speak item without a meaning fails, and
      // so does a gap, listen, dictate or match item that has one.
      if (needs !== (item.meaning !== null)) return needs ? 'no meaning' : 'a meaning it never shows';
      // The empty test is needed because two empty strings would count as equal.
      if ((item.kind === Kind.speak || item.kind === Kind.dictate) && (item.de === '' || item.de !== item.answer)) return `"${item.de}" vs "${item.answer}"`;
      return null;
    },
  ],
  [
    'a match item has four pairs with distinct German sides',
    ({ item }) => {
      // Other kinds must have an empty pair list, not null: textsOf and germanOf go through the
      // pairs of every item without asking its kind.
      if (item.kind !== Kind.match) return item.pairs.length === 0 ? null : 'pairs on a non-match item';
      const de = item.pairs.map(([d]) => d);
      return de.length === 4 && new Set(de).size === 4 && de.every((d) => d.trim() !== '') ? null : `pairs ${JSON.stringify(de)}`;
    },
  ],
  [
    'hints stand on practice gaps only; alternatives on type items only',
    ({ item, pool }) => {
      if (item.why && (item.kind !== Kind.gap || pool !== 'practice')) return 'a hint where none belongs';
      if (item.alt.length > 0 && item.kind !== Kind.type) return 'alternatives where none belong';
      // The answer and its alternatives must all differ: with two alternatives the set must hold 3
      // texts. Two equal alternatives fail here as well, under the same message.
      if (new Set([item.answer, ...item.alt]).size !== item.alt.length + 1) return 'an alternative repeats the answer';
      return null;
    },
  ],
  [
    'only practice gap, build, type and listen items are easy; an easy type answer is one or two words',
    ({ item, pool }) => {
      if (!item.easy) return null;
      if (pool !== 'practice') return 'an easy quiz item';
      if (![Kind.gap, Kind.build, Kind.type, Kind.listen].includes(item.kind)) return `an easy ${item.kind.name} item`;
      // Splitting at single spaces gives a true word count only because the rule on build and type
      // answers forbids double spaces.
      return item.kind === Kind.type && item.answer.split(' ').length > 2 ? `easy type answer "${item.answer}"` : null;
    },
  ],
  [
    'no quiz holds a speak item',
    ({ item, pool }) => (pool === 'quiz' && item.kind === Kind.speak ? 'a speak item in the quiz' : null),
  ],
  [
    'only gap and build items of core lessons carry a context',
    ({ lesson, item }) => {
      // Ctx.any means that the item belongs to no particular context, so it is allowed everywhere.
      if (item.ctx === Ctx.any) return null;
      if (!CORE.includes(lesson.id)) return 'a context in a goal lesson';
      return item.kind === Kind.gap || item.kind === Kind.build ? null : `a context on a ${item.kind.name} item`;
    },
  ],
];

describe('the rules of every item', () => {
  it.each(ITEM_RULES)('%s', (_, rule) => {
    // Collects every complaint before the comparison, so one run lists all the offending items
    // instead of stopping at the first.
    const bad = entries.flatMap((e) => {
      const why = rule(e);
      return why === null ? [] : [`${e.item.id}: ${why}`];
    });
    expect(bad).toEqual([]);
  });
});

describe('the rules of every lesson', () => {
  const core = lessons.filter((l) => CORE.includes(l.id));
  // Asks only for a ctx, so it serves examples and items alike.
  const ctxNames = (items: readonly { ctx: Ctx }[]) => items.map((i) => i.ctx.name);

  it('core examples stand general first, then travel, study, work and life, each context present', () => {
    const bad = core.filter((l) => {
      // Turns contexts into their places in CONTEXTS, which must not fall from one example to the
      // next: 0, 0, 1, 2, 3, 4 is in order, while 0, 2, 1 is not. The second condition is needed
      // because a list that skips a context can still be in order.
      const rank = l.examples.map((e) => CONTEXTS.indexOf(e.ctx));
      return rank.some((r, n) => n > 0 && r < rank[n - 1]!) || BOUND.some((c) => !l.examples.some((e) => e.ctx === c));
    });
    expect(bad.map((l) => `${l.id}: ${ctxNames(l.examples).join(' ')}`)).toEqual([]);
  });

  it('every core practice list holds a run of four items of one kind for travel, study, work and life', () => {
    const hasRun = (items: readonly Item[]) =>
      items.some((_, n) => {
        // Tries a window of four from each position. Near the end slice returns fewer items, and
        // without the length test a last item bound to travel would pass as a run by itself.
        const run = items.slice(n, n + 4);
        return run.length === 4 && run.every((i, k) => i.ctx === BOUND[k] && i.kind === run[0]!.kind);
      });
    expect(core.filter((l) => !hasRun(l.practice)).map((l) => l.id)).toEqual([]);
  });

  it('core quizzes cover all four contexts, except c3 (none) and c9 (one travel item)', () => {
    // c3 and c9 return early with rules of their own; for the other lessons each context must
    // occur at least once, in whatever order.
    const bad = core.filter((l) => {
      const bound = l.quiz.filter((i) => i.ctx !== Ctx.any);
      if (l.id === 'c3') return bound.length > 0;
      if (l.id === 'c9') return bound.length !== 1 || bound[0]!.ctx !== Ctx.travel;
      return BOUND.some((c) => !bound.some((i) => i.ctx === c));
    });
    expect(bad.map((l) => `${l.id}: ${ctxNames(l.quiz).join(' ')}`)).toEqual([]);
  });

  it('goal lessons bind no example to a context', () => {
    expect(lessons.filter((l) => GOALS.includes(l.id) && l.examples.some((e) => e.ctx !== Ctx.any)).map((l) => l.id)).toEqual([]);
  });

  it('situation lessons order practice and quiz by kind', () => {
    // Practice puts speak before dictate, unlike KINDS, so these orders cannot be taken from the
    // count columns. The quiz order leaves speak out because no quiz may hold such an item.
    const practiceOrder = [Kind.build, Kind.gap, Kind.type, Kind.listen, Kind.speak, Kind.dictate, Kind.match];
    const quizOrder = [Kind.build, Kind.gap, Kind.type, Kind.listen, Kind.dictate, Kind.match];
    // Compares each item with the one before it. Equal kinds may follow one another, so build,
    // gap, gap, type (0, 1, 1, 2) passes, while a gap after a type item (2, then 1) does not.
    const unordered = (items: readonly Item[], order: Kind[]) => items.some((i, n) => n > 0 && order.indexOf(i.kind) < order.indexOf(items[n - 1]!.kind));
    const bad = lessons.filter((l) => SITUATIONS.includes(l.id) && (unordered(l.practice, practiceOrder) || unordered(l.quiz, quizOrder)));
    expect(bad.map((l) => l.id)).toEqual([]);
  });

  it('key lines open with the key word of each language', () => {
    // The colon and the space after it are part of the opening. Persian has two accepted forms,
    // with or without the words for "this lesson".
    const bad = lessons.filter((l) => !l.key.en.startsWith('Key: ') || !l.key.tr.startsWith('Anahtar: ') || !/^رمز( این درس)?: /u.test(l.key.fa));
    expect(bad.map((l) => `${l.id}: ${l.key.en}`)).toEqual([]);
  });

  it('slide bodies: paired "**", one-paragraph English and Turkish, well-formed German lines', () => {
    const bad: string[] = [];
    for (const l of lessons) {
      l.explain.forEach((s, n) => {
        const where = `${l.id} slide ${n + 1}`;
        const b = s.body;
        // Only the Persian body may span several lines; the German lines marked with ">" are
        // looked for there.
        if (b.en.includes('\n') || b.tr.includes('\n')) bad.push(`${where}: English or Turkish body has a line break`);
        for (const line of b.fa.split('\n')) {
          // A German line needs "> " and then text, and must not end in a bar. The last test fires
          // when a bar is present but none has a space on both sides: "> Hallo | x" passes, ">
          // Hallo|x" does not.
          if (line.startsWith('>') && (!/^> \S/.test(line) || /\|\s*$/.test(line) || line.includes(' | ') !== line.includes('|'))) bad.push(`${where}: German line "${line}"`);
        }
        // null means that the slide has no formula; an empty or padded string is not accepted in
        // its place.
        if (s.formula !== null && (s.formula.trim() === '' || s.formula !== s.formula.trim())) bad.push(`${where}: formula "${s.formula}"`);
      });
    }
    for (const { where, tx } of texts) {
      // Runs over all the texts, not just slide bodies. An odd number of "**" means that one was
      // opened and not closed; a text without any counts as 0 and passes.
      for (const s of [tx.en, tx.fa, tx.tr]) if ((s.match(/\*\*/g) ?? []).length % 2 !== 0) bad.push(`${where}: unpaired "**" in "${s}"`);
    }
    expect(bad).toEqual([]);
  });

  // Skipped unless both core files are loaded, since a part of the lessons could not reach the
  // count.
  it.skipIf(!coreLoaded)('core slides carry 17 formulas', () => {
    expect(core.flatMap((l) => l.explain).filter((s) => s.formula !== null)).toHaveLength(17);
  });
});

describe('the texts', () => {
  it('every text is there in all three languages, without stray spaces or escapes', () => {
    const bad = texts.flatMap(({ where, tx }) =>
      (['en', 'fa', 'tr'] as const).filter((lang) => {
        const s = tx[lang];
        // The type test comes first, so a value that is not a string is reported instead of
        // throwing at trim. The last test finds a literal backslash, as a doubly escaped character
        // would leave in the text.
        return typeof s !== 'string' || s.trim() === '' || s !== s.trim() || s.includes('\\');
      }).map((lang) => `${where} (${lang}): ${JSON.stringify(tx[lang])}`),
    );
    expect(bad).toEqual([]);
  });

  it('German texts are trimmed, and examples have their German', () => {
    // U+200C and U+200E are the invisible marks used in the Persian texts; in German they would
    // make strings that look alike compare as different.
    const bad = lessons.flatMap((l) => germanOf(l).filter((s) => s !== s.trim() || s.includes('\\') || /[\u200C\u200E]/.test(s)).map((s) => `${l.id}: ${JSON.stringify(s)}`));
    // An empty string is equal to its trimmed self and passes the test above, so examples are
    // looked at once more for empty German.
    bad.push(...lessons.flatMap((l) => l.examples.filter((e) => e.de === '').map(() => `${l.id}: an example without German`)));
    expect(bad).toEqual([]);
  });

  // Tests the patterns themselves, in both directions, so that widening one to catch more does not
  // start flagging ordinary words. A word that is wrongly caught or let through belongs in one of
  // these two lists.
  it('the join patterns catch lost non-joiners and leave whole words alone', () => {
    const hits = (word: string) => BROKEN_JOINS.some(([, re]) => re.test(word));
    const broken = ['میشه', 'تموم میشه.', 'میکنه', 'میگیرم', 'یاد میگیری…', 'کلمههای', 'بچهها', 'همهچی', 'تازهواردم'];
    const whole = ['میز', 'میزه', 'میوه', 'میلیون', 'میدان', 'میزان', 'میگو', 'میخ', 'میراث', 'میهن', 'می\u200Cشه', 'کلمه\u200Cها', 'همه\u200Cچی'];
    expect(broken.filter((w) => !hits(w))).toEqual([]);
    expect(whole.filter(hits)).toEqual([]);
  });

  it.each(BROKEN_JOINS)('no Persian text has %s', (_, pattern) => {
    // The failure shows just the joined piece that matched, next to the label of its text.
    const bad = texts.filter(({ tx }) => pattern.test(tx.fa)).map(({ where, tx }) => `${where}: ${tx.fa.match(pattern)?.[0]}`);
    expect(bad).toEqual([]);
  });

  it('a zero-width non-joiner stands only between two Persian letters, after one that joins', () => {
    // The alternatives find a mark with no Arabic-script character before it, one after a letter
    // that never joins forward, one with no such character after it, and two in a row. The
    // negative lookarounds also hold at the ends of a string, so a mark at the very start or end
    // is caught.
    const misplaced = new RegExp(`(?<![\\p{Script=Arabic}])\\u200C|(?<=[${NON_JOINING}])\\u200C|\\u200C(?![\\p{Script=Arabic}])|\\u200C\\u200C`, 'u');
    const bad = texts.filter(({ tx }) => misplaced.test(tx.fa)).map(({ where, tx }) => `${where}: ${JSON.stringify(tx.fa)}`);
    bad.push(...texts.filter(({ tx }) => /[\u200C\u200E]/.test(tx.en + tx.tr)).map(({ where }) => `${where}: a mark in English or Turkish`));
    expect(bad).toEqual([]);
  });

  // Persian runs from right to left, so a right-pointing arrow points backwards, and the hyphen of
  // an ending can be displayed on the wrong side of its Latin letters. A U+200E directly before
  // the hyphen prevents that: "-st" after a space is reported, the same ending with the mark in
  // front is not.
  it('Persian hints point left and mark a German ending with a left-to-right mark', () => {
    // An ending: a hyphen, not inside a word, followed by a Latin letter.
    const bareEnding = /(?<![\p{L}\u200E])-(?=[a-zäöüß])/u;
    const bad = entries
      .filter(({ item }) => item.why && (item.why.fa.includes('→') || bareEnding.test(item.why.fa)))
      .map(({ item }) => `${item.id}: ${JSON.stringify(item.why?.fa)}`);
    expect(bad).toEqual([]);
  });
});
