/*
 * Checks that the praise and oops lists keep their sizes, their order and their identity between
 * reads. Entries shared with the lesson texts are compared as objects, the others by sampled
 * English and Persian wording.
 */
import { describe, expect, it } from 'vitest';
import { S } from './feedback';
import { notQuite, praise1, praise2, praise3, praise4 } from './texts';

describe('S', () => {
  it('holds 12 praises and 8 oops, each its own text, built once', () => {
    expect(S.praises).toHaveLength(12);
    expect(S.oops).toHaveLength(8);
    // A Set tells objects apart by identity, so 12 + 8 = 20 means no text object is listed twice,
    // within a list or across both.
    expect(new Set([...S.praises, ...S.oops]).size).toBe(20);
    // toBe compares identity, so a getter building a new array on each read would fail.
    expect(S.praises).toBe(S.praises);
    expect(S.oops).toBe(S.oops);
  });

  it('starts with the lesson texts themselves, so their overrides reach the lists', () => {
    [praise1, praise2, praise3, praise4].forEach((tx, i) => expect(S.praises[i]).toBe(tx));
    expect(S.oops[0]).toBe(notQuite);
  });

  it.each([
    [S.praises, 6, 'Goethe would be proud', 'گوته بهت افتخار می\u200cکنه'],
    [S.praises, 10, 'Look at you go!', 'ببین چه می\u200cکنی!'],
    [S.praises, 11, 'Native speakers are nervous', 'آلمانی\u200cها دارن نگران می\u200cشن'],
    [S.oops, 2, 'Close, but no Brezel 🥨', 'نزدیک بود، ولی پرتزل نمی\u200cدیم 🥨'],
    [S.oops, 5, 'Even Germans mix this up', 'خود آلمانی\u200cها هم قاطی می\u200cکنن'],
    [S.oops, 7, 'Nicht ganz…', 'Nicht ganz… نه کاملاً'],
  ])('keeps line %#: %s', (list, index, en, fa) => {
    expect([list[index]?.en, list[index]?.fa]).toEqual([en, fa]);
  });
});
