/*
 * Pins down how answers are compared, how names resolve to enum members, and what the kit builders
 * fill in. Most items are made through the kit, so a changed builder default can fail a test here
 * as well as a changed model. Enum members are compared with toBe, since the model tells them
 * apart by identity. Nothing is mocked and the items are read-only, so the tests can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { Ctx, ExamBody, Goal, Item, Kind, Level, Track, Unit, ctxFor } from './model';
import * as kit from './kit';

describe('answer checks', () => {
  // Direction marks vanish, while punctuation turns into spaces that are then collapsed: „Ja“
  // becomes " Ja " and ends as "ja". The dash and the brackets are not in the stripped set, so
  // they stay.
  it.each([
    ['  Ich   LERNE, Deutsch! ', 'ich lerne deutsch'],
    ['Wie geht’s?', "wie geht's"],
    ['\u2066Hallo\u200E\u2069', 'hallo'],
    ['„Ja“ – (so)', 'ja – (so)'],
  ])('norm(%j) = %j', (input, expected) => {
    expect(Item.norm(input)).toBe(expected);
  });

  const gap = kit.gap('x1', 'Ich ___ Deutsch.', 'lerne', ['lerne', 'lernst']);
  it.each([
    ['Lerne', true],
    [' lerne.', true],
    ['LERNE!', true],
    ['lernen', false],
  ])('gap answer "lerne" vs %j', (input, ok) => {
    expect(gap.check(input)).toBe(ok);
  });

  it('typed answers fold umlauts; alternatives are not folded', () => {
    const plain = kit.type('x2', 'Ich heiße Anna', 'I am Anna', 'من آنا هستم', 'Ben Anna');
    expect(plain.check('ich heisse anna')).toBe(false);
    // Folding is applied to both sides, so ß in the stored answer and ss in the input meet as "ich
    // heisse anna".
    expect(plain.checkTyped('ich heisse anna')).toBe(true);
    const withAlt = kit.type('x3', 'Ich heiße Anna', 'I am Anna', 'من آنا هستم', 'Ben Anna', { alt: ['Ich heisse Anna'] });
    expect(withAlt.check('ich heisse anna')).toBe(true);
    const umlautAlt = kit.type('x4', 'Tschüss', 'Bye', 'خداحافظ', 'Hoşça kal', { alt: ['Grüße'] });
    // The folded input is compared with "tschuess" alone, and the strict check sees "grüße", so
    // "gruesse" matches neither.
    expect(umlautAlt.checkTyped('gruesse')).toBe(false);
  });
});

describe('enums', () => {
  it('look names up exactly, with their fallbacks', () => {
    // The capital T misses the name "travel", so the fallback applies.
    expect(Goal.of('Travel')).toBe(Goal.talk);
    expect(Goal.of('exam')).toBe(Goal.exam);
    expect(ExamBody.of('goethe')).toBe(ExamBody.goethe);
    expect(ExamBody.of('')).toBeNull();
    expect(Level.b2.label).toBe('B2');
  });
  it.each([
    [Goal.exam, Ctx.life],
    [Goal.talk, Ctx.any],
    [Goal.work, Ctx.work],
    [null, null],
  ])('ctxFor(%s)', (goal, ctx) => {
    expect(ctxFor(goal)).toBe(ctx);
  });
});

describe('kit', () => {
  it('fills the fixed fields of each builder', () => {
    const l = kit.listen('l1', 'Sprichst du Englisch?', ['Sprichst du Englisch?', 'Sprechen Sie Englisch?', 'Spricht er Englisch?']);
    expect(l.answer).toBe('Sprichst du Englisch?');
    expect(l.options).toEqual(['Sprichst du Englisch?', 'Sprechen Sie Englisch?', 'Spricht er Englisch?']);
    const s = kit.speak('s1', 'Guten Morgen!', 'Good morning!', 'صبح بخیر!', 'Günaydın!');
    const d = kit.dictate('d1', 'Ich bin müde.');
    expect([s.answer, d.answer]).toEqual([s.de, d.de]);
    const ty = kit.type('t1', 'Ja', 'Yes', 'بله', 'Evet');
    // `alt` is the item's own copy, hence a comparison by content.
    expect([ty.alt, ty.easy, ty.ctx, ty.kind]).toEqual([[], false, Ctx.any, Kind.type]);
    expect(kit.ex('Hallo!', 'Hi!', 'سلام!', 'Merhaba!').ctx).toBe(Ctx.any);
    expect(kit.ex('Hallo!', 'Hi!', 'سلام!', 'Merhaba!', Ctx.work).ctx).toBe(Ctx.work);
  });

  it('lists a track\'s lesson ids in unit order', () => {
    const tr = new Track([new Unit(kit.t('a', 'a', 'a'), Level.a1, ['c1', 't1']), new Unit(kit.t('b', 'b', 'b'), Level.a1, ['t2'])]);
    expect(tr.lessonIds()).toEqual(['c1', 't1', 't2']);
  });
});
