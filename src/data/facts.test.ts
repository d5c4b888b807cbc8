/*
 * Exercises the fact table, the queue behind nextFact and the background prefetch against a
 * preference store and a scripted server. The table tests check positions, text direction and
 * Persian spelling; the others follow the seen list, the server queue and the per-language counter
 * as calls change them. Each queue test builds a state of its own, while the fact table belongs to
 * the module and must be loaded before funFacts() is called.
 */
import { describe, expect, it } from 'vitest';
import { Bidi, LRI } from '../core/bidi';
import { Lang } from '../core/lang';
import { MemoryPrefs } from '../platform/prefs';
import { factsState, ScriptedFacts } from '../../test/support/scripted_facts';
import { FACTS_SEEN_KEY, funFacts, nextFact, prefetchFacts } from './facts';
import { coldLines, reminderTitles } from './reminder';

const resolved = (lang: Lang) => funFacts().map((f) => f.get(lang));
/**
 * nextFact starts its prefetch without awaiting it. A zero timer fires after the pending promise
 * callbacks, so a prefetch answered by promises alone is over by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('funFacts()', () => {
  it('holds 81 facts in three languages', () => {
    expect(funFacts()).toHaveLength(81);
    for (const f of funFacts()) expect([f.en, f.fa, f.tr].every((s) => s.trim().length > 0)).toBe(true);
  });

  it.each([
    [0, 'Germans call a mobile phone a “Handy”.', 'آلمانی\u200cها به موبایل می\u200cگن «Handy».', 'Almanlar cep telefonuna “Handy” der.'],
    [
      1,
      '“Kummerspeck” – grief bacon – is the weight you gain from emotional eating.',
      '«Kummerspeck» یعنی «چربیِ غصه»: وزنی که از غصه\u200cخوری اضافه می\u200cکنی.',
      '“Kummerspeck” – dert yağı: üzüntüden yemek yiyince alınan kilo.',
    ],
    [24, 'German has three words for “the”: der, die, das.', 'آلمانی سه تا حرف تعریف داره: der و die و das.', 'Almancada “the” için üç kelime var: der, die, das.'],
    [80, '“Ich drücke dir die Daumen” – I press my thumbs for you – means I’m wishing you luck.', expect.any(String), expect.any(String)],
  ])('keeps fact %i at its position', (i, en, fa, tr) => {
    // The seen list stores positions, so moving an entry would make a stored list mark the wrong
    // facts as shown.
    expect(funFacts()[i]).toMatchObject({ en, fa, tr });
  });

  it('reads every Persian fact right to left, also the many that begin with a quoted German word', () => {
    const facts = resolved(Lang.fa);
    expect(facts.filter((f) => !Bidi.startsRtl(f))).toEqual([]);
    // The LRI after the opening quote comes from get(), not from the table. The count proves that
    // the direction check above really meets facts beginning with a German word.
    expect(facts.filter((f) => f.startsWith('«' + LRI)).length).toBeGreaterThan(40);
  });

  it('spells the Persian verb prefix with a zero-width non-joiner', () => {
    // "می" glued to its verb or cut off by a blank is a slip; whole words such as "میز" are not.
    const words = new Set(['میز', 'میوه', 'میلیون', 'میمون', 'میدون', 'میل']);
    // The optional first letter covers the negated prefix. Non-letters are stripped before the
    // lookup, so a listed word followed by punctuation still passes.
    const slip = (w: string) => w === 'می' || w === 'نمی' || (/^ن?می[^\u200c]/u.test(w) && !words.has(w.replace(/[^\p{L}]/gu, '')));
    const slips = [...funFacts(), ...coldLines, ...reminderTitles].flatMap((f) => f.fa.split(/\s+/u).filter(slip));
    expect(slips).toEqual([]);
    // Shows that the filter can catch something: the joined form and a listed word pass, the glued
    // form and the lone prefix do not.
    expect(['می\u200cگن', 'میوه', 'میگن', 'می'].filter(slip)).toEqual(['میگن', 'می']);
  });
});

describe('nextFact', () => {
  it('hands out every built-in fact once per round, then starts a new round with a random fact', () => {
    const s = factsState({ profile: { lang: Lang.tr } });
    const round = Array.from({ length: 81 }, () => nextFact(s));
    // With 81 calls, a single repeat would leave a fact out and make this set smaller.
    expect(new Set(round)).toEqual(new Set(resolved(Lang.tr)));
    expect(s.prefs.getStringList(FACTS_SEEN_KEY)).toHaveLength(81);

    // No server: the seen list is cleared and a fact is returned without being recorded.
    expect(resolved(Lang.tr)).toContain(nextFact(s));
    expect(s.prefs.getStringList(FACTS_SEEN_KEY)).toEqual([]);
    nextFact(s);
    // The cleared list makes all 81 facts unseen again, so this call may repeat the fact that
    // opened the round.
    expect(s.prefs.getStringList(FACTS_SEEN_KEY)).toHaveLength(1);
  });

  it('gives the queued server facts, oldest first and unchanged, once the round is over', () => {
    const all = funFacts().map((_, i) => String(i));
    const s = factsState({ prefs: new MemoryPrefs([[FACTS_SEEN_KEY, all]]), serverFacts: ['Eins \u2066x\u2069', 'Zwei'] });
    expect([nextFact(s), nextFact(s)]).toEqual(['Eins \u2066x\u2069', 'Zwei']);
    // Queued facts are taken before the seen list is touched, so the new round waits until the
    // queue is empty.
    expect(s.prefs.getStringList(FACTS_SEEN_KEY)).toEqual(all);
    expect(s.serverFacts).toEqual([]);
  });

  it('resolves Persian with its Latin runs isolated', () => {
    // Position 0 is the only one left unseen, so the pick is certain whatever the generator gives.
    const s = factsState({ profile: { lang: Lang.fa }, prefs: new MemoryPrefs([[FACTS_SEEN_KEY, funFacts().map((_, i) => String(i)).filter((i) => i !== '0')]]) });
    expect(nextFact(s)).toBe('آلمانی\u200cها به موبایل می\u200cگن «\u2066Handy\u200e\u2069».');
  });

  it('asks the server for more only once fewer than six built-in facts are left', async () => {
    const api = new ScriptedFacts((n) => `server ${n}`);
    const s = factsState({ api });
    // The 76th call still finds six unseen facts, and 6 < 6 is false; the 77th finds five and
    // starts the prefetch.
    for (let i = 0; i < 76; i++) nextFact(s);
    await settle();
    expect(api.asked).toEqual([]);
    nextFact(s); // five left, the picked one included
    await settle();
    expect(api.asked.map((a) => a.n)).toEqual([0, 1, 2]);
    expect(s.serverFacts).toEqual(['server 0', 'server 1', 'server 2']);
  });
});

describe('prefetchFacts', () => {
  it('counts every fetched fact at once, so a failure half-way never fetches a queued fact again', async () => {
    const api = new ScriptedFacts((n) => (n === 5 ? new Error('offline') : `fact ${n}`));
    // Starting at 4, the run queues fact 4 and stores 5, then fails on number 5 and keeps both.
    const s = factsState({ api, prefs: new MemoryPrefs([['facts_srv_en', 4]]) });
    await prefetchFacts(s);
    expect(s.serverFacts).toEqual(['fact 4']);
    expect(s.prefs.getInt('facts_srv_en')).toBe(5);

    s.serverFacts.length = 0;
    api.asked.length = 0;
    await prefetchFacts(s);
    expect(api.asked[0]).toEqual({ lang: 'en', n: 5 });
  });

  // After the script and the starting queue, each row gives the language, the numbers asked, the
  // final queue and the stored counter. An empty answer is not counted: in the first row number 1
  // is asked but the counter stays at 1, so a later run asks for it again. With a full queue the
  // counter is never written and reads null.
  it.each([
    ['stops at the first empty answer', (n: number) => (n < 1 ? 'a' : ''), [], 'tr', [0, 1], ['a'], 1],
    ['asks for at most three', (n: number) => `f${n}`, [], 'tr', [0, 1, 2], ['f0', 'f1', 'f2'], 3],
    ['asks nothing while three are queued', (n: number) => `f${n}`, ['x', 'y', 'z'], 'tr', [], ['x', 'y', 'z'], null],
  ])('%s', async (_, script, queued, code, asked, facts, counter) => {
    const api = new ScriptedFacts(script);
    const s = factsState({ api, profile: { lang: Lang.of(code) }, serverFacts: [...queued] });
    await prefetchFacts(s);
    expect(api.asked.map((a) => a.n)).toEqual(asked);
    expect(api.asked.every((a) => a.lang === code)).toBe(true);
    expect(s.serverFacts).toEqual(facts);
    expect(s.prefs.getInt(`facts_srv_${code}`)).toBe(counter);
  });

  it('asks nothing without a configured server', async () => {
    const api = new ScriptedFacts((n) => `f${n}`, false);
    await prefetchFacts(factsState({ api }));
    expect(api.asked).toEqual([]);
  });

  it('lets prefetches started together share one run, so no fact is queued twice', async () => {
    const api = new ScriptedFacts((n) => `f${n}`);
    const s = factsState({ api });
    // The first call registers its promise before returning, so the other two get that same
    // promise. Separate runs would each start from counter 0 and queue f0 three times.
    await Promise.all([prefetchFacts(s), prefetchFacts(s), prefetchFacts(s)]);
    expect(api.asked.map((a) => a.n)).toEqual([0, 1, 2]);
    expect(s.serverFacts).toEqual(['f0', 'f1', 'f2']);
  });
});
