/*
 * Checks the kids' vocabulary and the learning model built on it, with in-memory stores in place
 * of real preferences. Most cases write level and time records as JSON and let the KidsBrain
 * constructor read them, so the parsing is exercised along with the rule under test. The clock is
 * passed in and the random source is replaced through a static field, which makes the weights and
 * draws of a plan computable by hand. The expected sizes follow from the pack lengths 14, 12, 14
 * and 12, so adding or removing a word shifts them.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { seededRandom } from '../../../core/random';
import { MemoryPrefs } from '../../../platform/prefs';
import { KidsBrain } from './kids_brain';
import { kidColors, kidPacks, type KidWord } from './kids_words';

const animals = kidPacks[0]!;
const key = KidsBrain.wordKey;

/**
 * Levels given without times leave their items new, which matters for plan weights (1.6) but not
 * for windows, unlocks or stars. The clock stands still at `now`.
 */
function brainWith(levels: Record<string, unknown> = {}, seen: Record<string, unknown> = {}, now = 1_000_000): KidsBrain {
  const prefs = new MemoryPrefs([
    ['kids_lv', JSON.stringify(levels)],
    ['kids_seen', JSON.stringify(seen)],
  ]);
  return new KidsBrain(prefs, () => now);
}

/** Levels for the first `n` words of a pack. */
function levelsOf(pack: number, n: number, level: number): Record<string, number> {
  return Object.fromEntries(kidPacks[pack]!.words.slice(0, n).map((w) => [key(w), level]));
}

afterEach(() => {
  // The source is static and shared by all brains, so a constant or seeded one left in place would
  // steer the plans of later tests.
  KidsBrain.random = Math.random;
});

describe('the vocabulary', () => {
  it('holds 52 words in four packs whose icons are their first emoji, and ten colours', () => {
    expect(kidPacks.map((p) => p.words.length)).toEqual([14, 12, 14, 12]);
    expect(kidPacks.map((p) => p.icon)).toEqual(['🐶', '🍎', '🚗', '👀']);
    expect(kidPacks[2]!.words[3]!.emoji).toBe('\u2708\uFE0F');
    expect(kidPacks[2]!.words[8]!.emoji).toBe('\u2600\uFE0F');
    // Every other emoji is one code point.
    const single = kidPacks.flatMap((p) => p.words).filter((w) => !w.emoji.includes('\uFE0F'));
    // Spreading a string counts code points; its plain length would give 2 for an emoji such as 🐶.
    expect(single.every((w) => [...w.emoji].length === 1)).toBe(true);
    expect(kidColors.map((c) => c.name)).toEqual(['rot', 'blau', 'gelb', 'grün', 'orange', 'lila', 'rosa', 'braun', 'schwarz', 'weiß']);
  });

  it('says a mended word as it is now, and keeps a child’s level for it under the word it first had', () => {
    const [melon, cap] = [kidPacks[1]!.words[5]!, kidPacks[3]!.words[10]!];
    expect([melon.emoji, melon.word, cap.emoji, cap.word]).toEqual(['🍉', 'die Wassermelone', '🧢', 'die Kappe']);
    // The records use the words as they first were. wordKey builds on the id, not on the word
    // shown, so changing an id would lose the child's level.
    const b = brainWith({ 'w:die Melone': 4, 'w:die Mütze': 3 });
    expect([b.level(key(melon)), b.level(key(cap))]).toEqual([4, 3]);
  });
});

describe('KidsBrain', () => {
  it('starts a new child on the first four words and colours, numbers to 3, only the animals open and no stars', () => {
    const b = new KidsBrain(new MemoryPrefs());
    expect(b.window(animals).map((w) => w.word)).toEqual(['der Hund', 'die Katze', 'die Maus', 'die Kuh']);
    expect(b.colorWindow().map((c) => c.name)).toEqual(['rot', 'blau', 'gelb', 'grün']);
    expect(b.numberMax()).toBe(3);
    expect([0, 1, 2, 3].map((i) => b.unlocked(i))).toEqual([true, false, false, false]);
    expect([0, 1, 2, 3].map((i) => b.packStars(i))).toEqual([0, 0, 0, 0]);
  });

  it('moves levels by one within 0..5, records the time, and saves both records', () => {
    let now = 5;
    const prefs = new MemoryPrefs();
    const b = new KidsBrain(prefs, () => now);
    b.answer('w:der Hund', false);
    // A wrong first answer cannot go below 0, but it still records the meeting.
    expect([b.level('w:der Hund'), b.isNew('w:der Hund')]).toEqual([0, false]);
    // Five right answers reach the top level, and the last two must leave it there.
    for (let i = 0; i < 7; i++) b.answer('w:der Hund', true);
    expect(b.level('w:der Hund')).toBe(5);
    now = 9;
    b.answer('w:der Hund', false);
    // The store is read back without waiting, right after the answer: 5 has dropped to 4, and only
    // the latest time, 9, is kept.
    expect(JSON.parse(prefs.getString('kids_lv')!)).toEqual({ 'w:der Hund': 4 });
    expect(JSON.parse(prefs.getString('kids_seen')!)).toEqual({ 'w:der Hund': 9 });
  });

  it('introduce marks an item met without changing its level', () => {
    const b = brainWith({ 'w:die Kuh': 3 });
    expect(b.isNew('w:die Kuh')).toBe(true);
    b.introduce('w:die Kuh');
    b.introduce('w:die Maus');
    // The map is read directly for die Maus because level() gives 0 for a missing key too, and
    // would not show that introduce wrote an entry.
    expect([b.level('w:die Kuh'), b.isNew('w:die Kuh'), b.lv.get('w:die Maus')]).toEqual([3, false, 0]);
  });

  // The columns are the stored levels, the stored times, and what each should be read as. One text
  // among the numbers empties its whole record, fractions are cut off (2.7 becomes 2), and only
  // levels are clamped to a range.
  it.each([
    ['a list', '[1,2]', '{"w:der Hund":7}', {}, { 'w:der Hund': 7 }],
    ['an object with a text among the numbers', '{"w:der Hund":2,"w:die Maus":"3"}', '{}', {}, {}],
    ['not JSON', '{oops', '{"x":1.9}', {}, { x: 1 }],
    ['real numbers', '{"w:der Hund":3.0,"w:die Kuh":2.7}', '{}', { 'w:der Hund': 3, 'w:die Kuh': 2 }, {}],
    ['levels out of range', '{"w:der Hund":99,"w:die Kuh":-4}', '{}', { 'w:der Hund': 5, 'w:die Kuh': 0 }, {}],
  ])('reads a stored record with %s leniently, each record on its own', (_, lv, seen, levels, times) => {
    const b = new KidsBrain(
      new MemoryPrefs([
        ['kids_lv', lv],
        ['kids_seen', seen],
      ]),
    );
    expect(Object.fromEntries(b.lv)).toEqual(levels);
    expect(Object.fromEntries(b.seen)).toEqual(times);
  });

  it('reads any stored JSON value into levels of 0..5 without throwing', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (lv, seen) => {
        const prefs = new MemoryPrefs([
          ['kids_lv', JSON.stringify(lv) ?? 'null'],
          ['kids_seen', JSON.stringify(seen) ?? 'null'],
        ]);
        const b = new KidsBrain(prefs);
        for (const v of b.lv.values()) expect(Number.isInteger(v) && v >= 0 && v <= 5).toBe(true);
        // Times have no range to keep, so being whole is all that is asked of them.
        for (const v of b.seen.values()) expect(Number.isInteger(v)).toBe(true);
      }),
    );
  });

  it('gives the same brain for one store, all through the process', () => {
    // Brains are shared by store object, so a store made here cannot meet a brain from another
    // test.
    const prefs = new MemoryPrefs();
    const first = KidsBrain.of(prefs);
    first.answer('n:1', true);
    expect(KidsBrain.of(prefs)).toBe(first);
    expect(KidsBrain.of(prefs).level('n:1')).toBe(1);
  });
});

describe('the plan', () => {
  const words = (n: number) => animals.words.slice(0, n);
  const names = (ws: KidWord[]) => ws.map((w) => w.word);

  // A plan stops early only when every item but the last picked has been used twice. With k items
  // that is 2(k − 1) picks plus one or two of the last item, hence 2k − 1 or 2k.
  it('never repeats an item in a row nor picks one more than twice', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 14 }), fc.integer({ min: 0, max: 30 }), fc.integer(), (k, n, seed) => {
        // Seeding inside the property ties each draw to the generated seed, so a failing case can
        // be replayed.
        KidsBrain.random = seededRandom(seed);
        const plan = brainWith().plan(words(k), key, n);
        for (let i = 1; i < plan.length; i++) expect(plan[i]).not.toBe(plan[i - 1]);
        for (const w of words(k)) expect(plan.filter((p) => p === w).length).toBeLessThanOrEqual(2);
        // Up to 2k − 1 picks always fit; beyond that the draw decides.
        if (n <= 2 * k - 1) expect(plan.length).toBe(n);
        else expect([2 * k - 1, 2 * k]).toContain(plan.length);
        expect(plan.length).toBeLessThanOrEqual(n);
      }),
    );
  });

  // The item just picked is barred from the next step. One item therefore ends the plan after a
  // single pick, and two must alternate until each is used twice, whatever the random source
  // gives.
  it('gives one item once, and two items alternating four times', () => {
    expect(names(brainWith().plan(words(1), key, 8))).toEqual(['der Hund']);
    const two = names(brainWith().plan(words(2), key, 8));
    expect(two).toHaveLength(4);
    expect(new Set([two[0], two[2]]).size).toBe(1);
    expect(new Set([two[1], two[3]]).size).toBe(1);
  });

  it('draws by weight: a new weak item before a known one met a moment ago', () => {
    const now = 10_000_000;
    // Hund: level 5, met 10 s ago: 1 × 0.5. Katze: new: 36 × 1.6. Maus: level 2, met two minutes ago: 16 × 1.0.
    const b = brainWith({ [key(animals.words[0]!)]: 5, [key(animals.words[2]!)]: 2 }, { [key(animals.words[0]!)]: now - 10_000, [key(animals.words[2]!)]: now - 120_000 }, now);
    // The weight is (6 − level)² times the freshness factor, which makes 74.1 in all. plan
    // multiplies the random number by this same total, so returning r / total puts r itself into
    // the walk.
    const total = 0.5 + 57.6 + 16;
    // r lands in each candidate's share of the walk in order.
    const pickAt = (r: number) => {
      KidsBrain.random = () => r / total;
      return b.plan(words(3), key, 1)[0]!.word;
    };
    // The shares end at 0.5 for Hund, 58.1 for Katze and 74.1 for Maus, so 58 and 58.2 fall on
    // either side of a border. One brain serves all five draws because plan changes neither levels
    // nor times.
    expect([pickAt(0.4), pickAt(0.6), pickAt(58), pickAt(58.2), pickAt(74)]).toEqual(['der Hund', 'die Katze', 'die Katze', 'die Maus', 'die Maus']);
    // The second pick of an item weighs 0.35 of the first: after Katze, Hund vs Maus only.
    KidsBrain.random = () => 0;
    // A draw of 0 takes the first candidate: Hund, then Katze, as Hund may not follow itself.
    expect(names(b.plan(words(3), key, 2))).toEqual(['der Hund', 'die Katze']);
  });
});

describe('windows, numbers, unlocks and stars', () => {
  // A window of c words grows when three quarters of it, rounded up, are known. With 5 known, 4
  // needs 3 and 6 needs 5, but 8 needs 6, so it stays at 8.
  it.each([
    [2, 4],
    [3, 6],
    [5, 8],
    [6, 10],
    [8, 12],
    [9, 14],
  ])('with the first %i animal words known the window holds %i', (known, size) => {
    expect(brainWith(levelsOf(0, known, 2)).window(animals)).toHaveLength(size);
  });

  it('stops a pack of 12 at 12 and the colours at 10, and shrinks again when levels fall', () => {
    expect(brainWith(levelsOf(1, 12, 5)).window(kidPacks[1]!)).toHaveLength(12);
    const all = Object.fromEntries(kidColors.map((c) => [KidsBrain.colorKey(c.name), 2]));
    expect(brainWith(all).colorWindow()).toHaveLength(10);
    const b = brainWith(levelsOf(0, 6, 2));
    expect(b.window(animals)).toHaveLength(10);
    b.answer(key(animals.words[0]!), false);
    expect(b.window(animals)).toHaveLength(8);
    // The second slip leaves only two of the first four words known where three are needed, so the
    // window falls from 8 straight to 4, although later words are still known.
    b.answer(key(animals.words[1]!), false);
    expect(b.window(animals)).toHaveLength(4);
  });

  // The limit is the first of 3, 5, 7 and 9 with an unknown number at or below it. Knowing 1 to 3
  // passes 3 and stops at 5, because 4 is unknown.
  it.each([
    [[], 3],
    [[1, 2], 3],
    [[1, 2, 3], 5],
    [[1, 2, 3, 4, 5, 6, 7], 9],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9], 10],
  ])('numbers known %j: counting goes to %i, whatever the level of 10', (known, max) => {
    const levels = Object.fromEntries(known.map((n) => [KidsBrain.numberKey(n), 2]));
    expect(brainWith({ ...levels, 'n:10': 0 }).numberMax()).toBe(max);
  });

  it('opens a pack at 60 % of the one before, and locks it again when they are forgotten', () => {
    // Sixty per cent of 14 is 8.4, rounded up to 9, so 8 known animals are one too few.
    expect(brainWith(levelsOf(0, 8, 2)).unlocked(1)).toBe(false);
    // Seven foods at level 5 do not open the next pack: the number of known words counts, not how
    // high their levels are, and 12 foods need 8.
    const b = brainWith({ ...levelsOf(0, 9, 2), ...levelsOf(1, 7, 5) });
    expect([b.unlocked(1), b.unlocked(2), b.unlocked(3)]).toEqual([true, false, false]);
    expect(brainWith(levelsOf(1, 8, 2)).unlocked(2)).toBe(true);
    // Only the pack just before counts.
    expect(brainWith(levelsOf(2, 9, 2)).unlocked(3)).toBe(true);
    // One wrong answer takes der Hund from 2 to 1, leaving 8 known animals.
    b.answer(key(animals.words[0]!), false);
    expect(b.unlocked(1)).toBe(false);
  });

  // In the spreads the later levels replace the earlier ones: five words at 3 and seven at 2 sum
  // to 29, a mean of about 2.42, while a sixth word at 3 makes 30 and exactly 2.5.
  it.each([
    ['no levels', {}, 0],
    ['a mean of exactly 1.0', levelsOf(1, 12, 1), 1],
    ['a mean just under 2.5', { ...levelsOf(1, 12, 2), ...levelsOf(1, 5, 3) }, 1],
    ['a mean of exactly 2.5', { ...levelsOf(1, 12, 2), ...levelsOf(1, 6, 3) }, 2],
    ['a mean of 4.0', levelsOf(1, 12, 4), 3],
  ])('a food pack with %s shows that many stars', (_, levels, stars) => {
    expect(brainWith(levels).packStars(1)).toBe(stars);
  });
});
