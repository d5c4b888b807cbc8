/*
 * Checks the extra items that variantsOf derives from a lesson's examples, gaps and match pairs:
 * their ids, order and content, and that the same lesson gives the same items again. Small lessons
 * made in memory pin single rules, and the built-in lessons are swept for rules that must hold
 * across real content. variantsOf keeps its answer per lesson id and fills the shared
 * runtimeGloss, so state carries over from test to test. A new test therefore needs a lesson id of
 * its own, or it gets an earlier test's items.
 */
import { describe, expect, it, vi } from 'vitest';
import { coreLessons1 } from '../content/a1_core_1';
import { coreLessons2 } from '../content/a1_core_2';
import { goalLessons } from '../content/a1_goals';
import { ex, gap, match, p, t } from '../content/kit';
import { Ctx, Kind, Lesson, Level, type Example, type Item } from '../content/model';
import { runtimeGloss, seeded, shuffle, textHash, variantsOf } from './variants';

const builtIn = (): Lesson[] => [...coreLessons1(), ...coreLessons2(), ...goalLessons()];

function lesson(id: string, examples: Example[], practice: Item[] = [], quiz: Item[] = []): Lesson {
  const x = t(id, id, id);
  return new Lesson({ id, level: Level.a1, title: x, topic: x, explain: [], key: x, examples, practice, quiz, minutes: 12 });
}

/**
 * Each meaning is the German text plus a language mark, so a test can tell which example a meaning
 * came from: "Danke!" gives "Danke! (en)".
 */
const e = (de: string, ctx: Ctx = Ctx.any) => ex(de, `${de} (en)`, `${de} (fa)`, `${de} (tr)`, ctx);

/** Every field that decides what the learner meets, in a comparable form. */
function shape(it: Item) {
  // Kind and context go in by name, so items from two module instances compare by value although
  // their Kind and Ctx objects differ. Of a meaning only the English counts, and of a pair only
  // its first half.
  return [it.id, it.kind.name, it.de, it.answer, [...it.options], it.meaning?.en ?? null, it.ctx.name, it.easy, it.why, [...it.alt], it.pairs.map((pr) => pr[0])];
}

describe('example variants', () => {
  // The blank third example takes no number, so "Danke!" is e3 and not e4. The lengths are chosen
  // to differ: three, ten, seven and one words.
  const l = lesson('vx', [
    e('Ich lerne Deutsch.'),
    e('Wir wohnen seit drei Jahren in Berlin und arbeiten dort.', Ctx.work),
    e('   '),
    e('Ich wohne seit einem Jahr in Köln.'),
    e('Danke!'),
  ]);
  const items = variantsOf(l);
  const byId = new Map(items.map((i) => [i.id, i]));

  it('give each example the kinds its length allows, with fixed ids; blank examples are not counted', () => {
    // Ten words leave only speak and listen, seven words lose just the type item, and a single
    // word cannot be a build. The order of kinds within an example is fixed too.
    expect(items.map((i) => i.id)).toEqual([
      'v:vx:e0:b', 'v:vx:e0:t', 'v:vx:e0:d', 'v:vx:e0:s', 'v:vx:e0:l',
      'v:vx:e1:s', 'v:vx:e1:l',
      'v:vx:e2:b', 'v:vx:e2:d', 'v:vx:e2:s', 'v:vx:e2:l',
      'v:vx:e3:t', 'v:vx:e3:d', 'v:vx:e3:s', 'v:vx:e3:l',
    ]);
  });

  // The last column names the example text whose meaning the item must carry, or null for none.
  // Build and type answers drop the closing mark ("Danke!" becomes "Danke"), while dictate, speak
  // and listen keep it.
  it.each([
    ['v:vx:e0:b', Kind.build, '', 'Ich lerne Deutsch', 'Ich lerne Deutsch.'],
    ['v:vx:e0:t', Kind.type, '', 'Ich lerne Deutsch', 'Ich lerne Deutsch.'],
    ['v:vx:e0:d', Kind.dictate, 'Ich lerne Deutsch.', 'Ich lerne Deutsch.', null],
    ['v:vx:e0:s', Kind.speak, 'Ich lerne Deutsch.', 'Ich lerne Deutsch.', 'Ich lerne Deutsch.'],
    ['v:vx:e0:l', Kind.listen, 'Ich lerne Deutsch.', 'Ich lerne Deutsch.', null],
    ['v:vx:e3:t', Kind.type, '', 'Danke', 'Danke!'],
  ])('%s', (id, kind, de, answer, meaningFrom) => {
    const it = byId.get(id)!;
    expect([it.kind, it.de, it.answer, it.easy, it.why, it.alt, it.pairs]).toEqual([kind, de, answer, false, null, [], []]);
    expect(it.meaning?.en ?? null).toBe(meaningFrom === null ? null : `${meaningFrom} (en)`);
  });

  it('keep the example’s context', () => {
    expect(byId.get('v:vx:e1:s')!.ctx).toBe(Ctx.work);
    expect(byId.get('v:vx:e0:s')!.ctx).toBe(Ctx.any);
  });

  it('offer the example first and two other examples in a listen item', () => {
    const listen = byId.get('v:vx:e0:l')!;
    expect(listen.options).toHaveLength(3);
    // The right answer stands first, so the options come unshuffled and whoever shows them has to
    // mix them.
    expect(listen.options[0]).toBe('Ich lerne Deutsch.');
    expect(new Set(listen.options).size).toBe(3);
    for (const o of listen.options.slice(1)) expect(l.examples.map((x) => x.de)).toContain(o);
  });

  it('leave out repeats of the example’s own text from its listen options', () => {
    // Repeats still count towards the three examples a listen item needs, but not as options, so
    // this item ends up with two.
    const rep = variantsOf(lesson('vrep', [e('Hallo!'), e('Hallo!'), e('Tschüss!')]));
    expect(rep.find((i) => i.id === 'v:vrep:e0:l')!.options).toEqual(['Hallo!', 'Tschüss!']);
  });

  it('make no example listen items with two examples or fewer', () => {
    // The blank example does not count, which leaves two and so no listen items. The speak item
    // checked below shows that the examples still yield other kinds.
    const two = variantsOf(lesson('vtwo', [e('Ich lerne Deutsch.'), e('Du lernst Deutsch.'), e(' ')]));
    expect(two.filter((i) => i.kind === Kind.listen)).toEqual([]);
    expect(two.map((i) => i.id)).toContain('v:vtwo:e1:s');
  });

  it('fill the run-time glosses; the first meaning of a sentence stays', () => {
    // The order of these two calls matters: the gloss map is shared and keyed by the sentence, and
    // the first entry wins. The sentence must not appear in a lesson expanded earlier.
    variantsOf(lesson('vg1', [ex('Guten Morgen, Frau Weber.', 'first', 'first', 'first')]));
    variantsOf(lesson('vg2', [ex('Guten Morgen, Frau Weber.', 'second', 'second', 'second')]));
    expect(runtimeGloss.get('Guten Morgen, Frau Weber.')?.en).toBe('first');
  });
});

describe('gap variants', () => {
  it('give a listen item of every option filled in and a dictate item of the right sentence', () => {
    const g = gap('vgap1', 'Ich ___ Deutsch.', 'lerne', ['lerne', 'lernst', 'lernt'], { ctx: Ctx.study });
    const items = variantsOf(lesson('vgap', [], [g]));
    // The ids build on the gap item's id, not the lesson's, and the context is inherited. Wrong
    // options are filled into the sentence as well, so the listen choices differ in one word only.
    expect(items.map(shape)).toEqual([
      ['v:vgap1:l', 'listen', 'Ich lerne Deutsch.', 'Ich lerne Deutsch.', ['Ich lerne Deutsch.', 'Ich lernst Deutsch.', 'Ich lernt Deutsch.'], null, 'study', false, null, [], []],
      ['v:vgap1:d', 'dictate', 'Ich lerne Deutsch.', 'Ich lerne Deutsch.', [], null, 'study', false, null, [], []],
    ]);
  });

  it('skip gaps without a blank or with fewer than two options, and dictations of more than six words', () => {
    // The first gap has no blank and the second just one option, so neither yields anything. The
    // third fills to nine words, too long to dictate but still good for listening.
    const items = variantsOf(
      lesson('vgs', [], [
        gap('vgs1', '35 = ?', 'fünfunddreißig', ['fünfunddreißig', 'dreiundfünfzig']),
        gap('vgs2', 'Ich ___ Deutsch.', 'lerne', ['lerne']),
        gap('vgs3', 'Am Abend ___ wir mit den Kindern ins Kino.', 'gehen', ['gehen', 'geht']),
      ]),
    );
    expect(items.map((i) => i.id)).toEqual(['v:vgs3:l']);
  });
});

describe('variants never ask for a prompt’s cues', () => {
  // All these sentences are short enough for every kind, so a missing type or dictate item is due
  // to the cue alone.
  it.each([
    ['a digit', 'Ich habe 2 Kinder.', ['b', 's', 'l']],
    ['a dash', 'der Tisch – ein Tisch', ['b', 's', 'l']],
    ['an equals sign', 'eins = one', ['b', 's', 'l']],
    ['a bracket', 'Ich bin Ingenieurin (Frau).', ['b', 's', 'l']],
    ['no cue', 'Ich habe zwei Kinder.', ['b', 't', 'd', 's', 'l']],
  ])('an example with %s', (_, de, kinds) => {
    // The two extra examples bring the count to three, without which no listen item would appear.
    // The text in the lesson id keeps the rows from sharing a kept answer.
    const items = variantsOf(lesson(`vc-${de}`, [e(de), e('Hallo!'), e('Tschüss!')]));
    const own = items.filter((i) => i.id.startsWith(`v:vc-${de}:e0:`)).map((i) => i.id.split(':').pop());
    expect(own).toEqual(kinds);
  });

  // For gaps a bracket or an equals sign rules out listening too, while a dash or a digit rules
  // out only dictation. The last row fills to six words, the longest that is still dictated.
  it.each([
    ['a bracket cue', 'Sie (she) ___ zwei Kinder.', 'hat', []],
    ['a clock time', '7:30 = Es ist ___ acht.', 'halb', []],
    ['a dash', '___ heißt du? – Zaz.', 'Wie', ['l']],
    ['a number in the sentence', 'Der Bus fährt ___ 10 Uhr.', 'um', ['l']],
    ['no cue', 'Der Bus fährt ___ zehn Uhr.', 'um', ['l', 'd']],
  ])('a gap with %s', (_, de, answer, kinds) => {
    const id = `vq${textHash(de)}`;
    const g = gap(id, de, answer, [answer, 'xx']);
    expect(variantsOf(lesson(`l-${id}`, [], [g])).map((i) => i.id.split(':').pop())).toEqual(kinds);
  });

  it('holds for every built-in lesson', () => {
    for (const l of builtIn()) {
      for (const it of variantsOf(l)) {
        // The item id is passed as the message, so a failure names the item at fault.
        if (it.kind === Kind.type || it.kind === Kind.dictate) expect(it.answer, it.id).not.toMatch(/[(=–]|\d/);
        if (it.kind === Kind.listen) expect(it.de, it.id).not.toMatch(/[(=]/);
      }
    }
  });
});

describe('match variants', () => {
  // One pair short of the minimum on its own; a later test reuses it and reaches five with a pair
  // from an example.
  const fourPairs = match('vm1', [p('eins', '1', '1', '1'), p('zwei', '2', '2', '2'), p('drei', '3', '3', '3'), p('vier', '4', '4', '4')]);

  it('need five pairs', () => {
    expect(variantsOf(lesson('vm4', [], [fourPairs])).filter((i) => i.kind === Kind.match)).toEqual([]);
  });

  it('make three items of four pairs from the items’ pairs and the short examples', () => {
    const later = match('vm2', [p('zwei', 'two', 'two', 'two')]);
    // Five distinct pairs result: four from the practice item, with "zwei" merged rather than
    // added, plus "Guten Tag". The three-word example is too long to become a pair.
    const l = lesson('vm5', [e('Ich lerne Deutsch.'), e('Guten Tag!')], [fourPairs], [later]);
    const m = variantsOf(l).filter((i) => i.kind === Kind.match);
    expect(m.map((i) => i.id)).toEqual(['v:vm5:m0', 'v:vm5:m1', 'v:vm5:m2']);
    // Merges the pairs of all three items by German text. The comparison below wants all five, so
    // the items together must leave none out.
    const all = new Map(m.flatMap((i) => i.pairs));
    for (const i of m) {
      expect(i.pairs).toHaveLength(4);
      expect(new Set(i.pairs.map((x) => x[0])).size).toBe(4);
      expect([i.de, i.answer, i.options, i.ctx]).toEqual(['', '', [], Ctx.any]);
    }
    // The later pair with the same German text brings its meaning; the two-word example comes in bare.
    expect(new Map([...all].map(([de, m]) => [de, m.en]))).toEqual(
      new Map([['eins', '1'], ['zwei', 'two'], ['drei', '3'], ['vier', '4'], ['Guten Tag', 'Guten Tag! (en)']]),
    );
  });
});

describe('stability', () => {
  it('answers the same list for the same lesson id, even when the lesson is replaced', () => {
    const a = variantsOf(lesson('vs', [e('Ich lerne Deutsch.')]));
    // toBe asks for the very same array, not an equal one. Callers share it, so they must copy it
    // before changing anything, as the session builder does by spreading it.
    expect(variantsOf(lesson('vs', [e('Etwas ganz anderes hier.')]))).toBe(a);
  });

  it('uses the fixed 32-bit FNV-1a hash', () => {
    // Published test vectors of FNV-1a, 32 bits.
    expect([textHash(''), textHash('a'), textHash('foobar')]).toEqual([0x811c9dc5, 0xe40c292c, 0xbf9cf968]);
  });

  it('keeps its seeded generator and shuffle: the learner’s sessions depend on them', () => {
    const r = seeded(textHash('c1'));
    expect(Array.from({ length: 3 }, () => Math.floor(r() * 1000))).toEqual(PINNED_DRAWS);
    expect(shuffle(['a', 'b', 'c', 'd', 'e'], seeded(7))).toEqual(PINNED_SHUFFLE);
  });

  it('gives the built-in lessons the same variants in a fresh module instance', async () => {
    // Must be computed before the reset, so that it comes from the module instance the file
    // imported at the top.
    const first = builtIn().map((l) => variantsOf(l).map(shape));
    vi.resetModules();
    // Importing all four after the reset gives them one new set of modules, with nothing kept from
    // earlier calls. Equal results then have to come from the lessons' content and ids, not from
    // memory.
    const [v, c1, c2, g] = await Promise.all([import('./variants'), import('../content/a1_core_1'), import('../content/a1_core_2'), import('../content/a1_goals')]);
    const lessons = [...c1.coreLessons1(), ...c2.coreLessons2(), ...g.goalLessons()];
    expect(lessons[0]).not.toBe(builtIn()[0]);
    const again = lessons.map((l) => v.variantsOf(l).map(shape));
    expect(again).toEqual(first);
    // Keeps the comparison above from passing on two empty or nearly empty lists.
    expect(first.flat().length).toBeGreaterThan(200);
    const ids = first.flat().map((s) => s[0]);
    // Ids must differ across all lessons, not just within one: the session builder records seen
    // items by id, so two items sharing one would count as the same.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

// Cross-checked against an independent mulberry32 and Fisher–Yates when the
// generator was chosen; a change here means the learners' sessions change.
const PINNED_DRAWS = [431, 371, 293];
/**
 * Both constants may stand below the tests because test bodies run only after the whole module is
 * evaluated; reading them directly in a describe body would throw.
 */
const PINNED_SHUFFLE = ['d', 'b', 'c', 'e', 'a'];
