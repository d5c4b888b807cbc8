/*
 * Checks who gets to see a block of a designed page, mostly through `seen`, which asks both paths:
 * `visible` on the raw map and `shows` on the block read from it. A difference between the two
 * fails the test before the expected value is even compared. Tables cover the lists of the "show"
 * rule and the "hidden" flag, and a property test feeds in arbitrary JSON. The last group covers
 * the one exception, the lesson's content section, through `kept` and `isFixed`.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Lang } from '../core/lang';
import { readBlock, type Block } from './page_format';
import { isFixed, kept, shows, visible, type Viewer } from './show_rules';

/**
 * Persian is the default language, so a rule for "en" alone turns away a viewer made without
 * arguments.
 */
const learner = (lang: Lang = Lang.fa): Viewer => ({ lang, isAdmin: false });
const admin = (lang: Lang = Lang.fa): Viewer => ({ lang, isAdmin: true });

const read = (m: Record<string, unknown>): Block => {
  const b = readBlock(m, () => null);
  // Failing here keeps a map that cannot be read from passing as a hidden block.
  if (b === null) throw new Error('not a block');
  return b;
};

/** Checks the map reader and the read block agree, so either path gives the same answer. */
function seen(block: Record<string, unknown>, viewer: Viewer): boolean {
  const byMap = visible(block, viewer);
  expect(shows(read(block), viewer)).toBe(byMap);
  return byMap;
}

describe('show rules', () => {
  // A list that is missing, empty or not a list sets no condition, but a non-empty one with no
  // usable entry shuts everyone out: [1, null, { fa: true }] becomes an empty set, which holds no
  // language code. Being an admin opens only the "who" list; an admin is still stopped by "langs"
  // and "platforms".
  it.each<[string, unknown, Viewer, boolean]>([
    // No rule, or a rule that is not a map.
    ['no show', undefined, learner(), true],
    ['show is a list', [{ langs: ['en'] }], learner(), true],
    ['show is a text', 'admin', learner(), true],
    ['show is null', null, learner(), true],
    ['empty show', {}, learner(), true],
    // Language alone.
    ['langs empty', { langs: [] }, learner(Lang.tr), true],
    ['langs en, English viewer', { langs: ['en'] }, learner(Lang.en), true],
    ['langs en, Persian viewer', { langs: ['en'] }, learner(Lang.fa), false],
    ['langs en, Turkish viewer', { langs: ['en'] }, learner(Lang.tr), false],
    ['langs fa and tr, Turkish viewer', { langs: ['fa', 'tr'] }, learner(Lang.tr), true],
    ['langs not a list', { langs: 'en' }, learner(Lang.fa), true],
    ['langs with a different case', { langs: ['EN'] }, learner(Lang.en), false],
    ['langs with padding', { langs: [' en'] }, learner(Lang.en), false],
    ['langs holding only unknown codes', { langs: ['de'] }, learner(Lang.fa), false],
    ['langs holding only non-strings', { langs: [1, null, { fa: true }] }, learner(Lang.fa), false],
    // Audience alone: a display rule for the admin.
    ['who admin, admin', { who: ['admin'] }, admin(), true],
    ['who admin, learner', { who: ['admin'] }, learner(), false],
    ['who empty, learner', { who: [] }, learner(), true],
    ['who not a list, learner', { who: 'admin' }, learner(), true],
    ['who with an unknown value, admin', { who: ['teacher'] }, admin(), false],
    ['who with an unknown value, learner', { who: ['teacher'] }, learner(), false],
    ['who with admin among others, admin', { who: ['teacher', 'admin'] }, admin(), true],
    // Platforms alone: this app is android.
    ['platforms android', { platforms: ['android'] }, learner(), true],
    ['platforms ios and web', { platforms: ['ios', 'web'] }, learner(), false],
    ['platforms ios and web, admin', { platforms: ['ios', 'web'] }, admin(), false],
    ['platforms empty', { platforms: [] }, learner(), true],
    ['platforms unknown', { platforms: ['windows'] }, learner(), false],
    // Combined: every list must let the viewer through.
    ['admin, English, android: all pass', { who: ['admin'], langs: ['en'], platforms: ['android'] }, admin(Lang.en), true],
    ['admin and English, Persian admin', { who: ['admin'], langs: ['en'] }, admin(Lang.fa), false],
    ['admin and English, English learner', { who: ['admin'], langs: ['en'] }, learner(Lang.en), false],
    ['English and web, English viewer', { langs: ['en'], platforms: ['web'] }, learner(Lang.en), false],
    ['empty lists everywhere', { who: [], langs: [], platforms: [] }, learner(Lang.tr), true],
    ['unknown keys only', { levels: ['A2'], from: '2026-01-01' }, learner(), true],
  ])('%s', (_, show, viewer, expected) => {
    // For undefined the key is left out altogether, so the row tests a missing rule and not a
    // stored undefined.
    const block = show === undefined ? { type: 'text' } : { type: 'text', show };
    expect(seen(block, viewer)).toBe(expected);
  });

  // Only the boolean true hides; the text "true" and the number 1 do not. The viewer is a Persian
  // admin, whom { langs: ['fa'] } would admit, so that row shows the flag is decisive.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['hidden true', { hidden: true }, false],
    ['hidden true beats an admitting rule', { hidden: true, show: { langs: ['fa'] } }, false],
    ['hidden as the text true', { hidden: 'true' }, true],
    ['hidden as 1', { hidden: 1 }, true],
    ['hidden false', { hidden: false }, true],
  ])('hidden: %s', (_, extra, expected) => {
    expect(seen({ type: 'heading', ...extra }, admin())).toBe(expected);
  });

  it('reads the rule as own keys only', () => {
    // JSON.parse makes "__proto__" an ordinary own key, where an object literal would set the
    // prototype. If "langs" were found through it, the Persian viewer would be turned away.
    const block = JSON.parse('{"type":"text","show":{"__proto__":{"langs":["en"]}}}') as Record<string, unknown>;
    expect(seen(block, learner(Lang.fa))).toBe(true);
    // Here the flag and the rule sit on the prototype, and either one would hide the block if
    // inherited keys were read.
    const inherited = Object.create({ hidden: true, show: { langs: ['en'] } }) as Record<string, unknown>;
    inherited['type'] = 'text';
    expect(visible(inherited, learner(Lang.fa))).toBe(true);
  });

  it('shows nothing for a value that is not a block map', () => {
    for (const v of [null, 3, 'text', [], [{ type: 'text' }]]) expect(visible(v, admin())).toBe(false);
  });

  it('answers for any value without throwing', () => {
    const viewer = fc.record({ lang: fc.constantFrom(...Lang.values), isAdmin: fc.boolean() });
    fc.assert(
      fc.property(fc.jsonValue(), viewer, (v, who) => {
        expect(typeof visible(v, who)).toBe('boolean');
        // The arbitrary map is also tried as a rule, and both paths must agree on it. Other values
        // are left to the check above.
        if (typeof v === 'object' && v !== null && !Array.isArray(v)) expect(visible({ type: 'box', show: v }, who)).toBe(shows(read({ type: 'box', show: v }), who));
      }),
    );
  });
});

describe('the lesson content section', () => {
  // Hidden twice over for a learner, by the flag and by the audience list, so only the exception
  // can keep it.
  const hiddenContent = read({ type: 'section', key: 'content', hidden: true, show: { who: ['admin'] } });
  const hiddenTitle = read({ type: 'section', key: 'title', hidden: true });

  it.each<[string, string, Block, boolean]>([
    ['the lesson content, hidden and for admins only', 'lesson', hiddenContent, true],
    ['the lesson title, hidden', 'lesson', hiddenTitle, false],
    ['a content section on another page', 'home', hiddenContent, false],
    ['a text block keyed content', 'lesson', read({ type: 'text', key: 'content', hidden: true }), false],
  ])('%s', (_, page, block, expected) => {
    // None of the four blocks shows for a learner by its own rules, so `kept` can be true only
    // where `isFixed` is, and one expected value serves both. The other rows each break one
    // condition: the key, the page or the type.
    expect(kept(page, block, learner())).toBe(expected);
    expect(isFixed(page, block)).toBe(expected);
  });
});
