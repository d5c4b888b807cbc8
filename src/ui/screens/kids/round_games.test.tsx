/*
 * Drives the kids' round games through a rendered screen and checks what is said, what is shown
 * and what the brain stores. The pure helpers for stars and counting come first, then a whole
 * colour game and the introduction of one new word. Both random sources are shared by the whole
 * module, so they are seeded before each test and put back after it. The game tests step time
 * through the driver, and each check holds only once the pause before it has run out.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KidsDriver } from '../../../../test/support/kids_driver';
import { seededRandom } from '../../../core/random';
import { ColorGame } from './color_game';
import { countOptions, countPauseMs, countUpTo } from './count_game';
import { gameRandom } from './game_random';
import { KidsBrain } from './kids_brain';
import { kidColors, kidPacks } from './kids_words';
import { ListenTapGame } from './listen_tap_game';
import { roundStars } from './round_game';

let kids: KidsDriver;

beforeEach(() => {
  gameRandom.source = seededRandom(5);
  KidsBrain.random = seededRandom(8);
});

// No driver exists yet while the helper tests run, hence the optional call. The random sources
// outlive a test, so a seeded one would leak into later code.
afterEach(() => {
  kids?.done();
  gameRandom.source = Math.random;
  KidsBrain.random = Math.random;
});

const names = new Set(kidColors.map((c) => c.name));
/**
 * A function, because `kids` is assigned inside each test and does not exist when this line runs.
 */
const brain = () => KidsBrain.of(kids.app.prefs);
const progress = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));

describe('stars, counting and options', () => {
  it.each([
    [0, 5],
    [1, 5],
    [2, 4],
    [3, 4],
    [5, 3],
    [7, 2],
    [8, 1],
    [20, 1],
  ])('%i misses give %i stars', (misses, stars) => {
    expect(roundStars(misses)).toBe(stars);
  });

  it('counts up to the answer and waits longer for bigger numbers; its other options come from 1 to at least 4', () => {
    expect(countUpTo(3)).toBe('eins, zwei, drei');
    expect(countPauseMs(7)).toBe(3150);
    for (let i = 0; i < 200; i++) {
      const o = countOptions(3, 3);
      expect([o.length, new Set(o).size, o[0]]).toEqual([3, 3, 3]);
      expect(o.every((n) => n >= 1 && n <= 4)).toBe(true);
    }
  });
});

describe('the colour game', () => {
  it('plays 8 rounds; a round with misses books one wrong answer when answered; one miss in each of two rounds gives 4 stars', async () => {
    kids = new KidsDriver();
    kids.render(<ColorGame />);
    kids.frame();
    await kids.advance(0);
    let wrongRounds = 0;
    for (let round = 0; round < 8; round++) {
      await kids.advance(400);
      // Only a text that is exactly a colour name counts, so the praise of the round before, which
      // begins with the name and an exclamation mark, is passed over.
      const wanted = kids.spoken.filter((t) => names.has(t)).at(-1)!;
      const before = brain().level(KidsBrain.colorKey(wanted));
      const options = screen.getAllByRole('button').filter((b) => names.has(b.getAttribute('aria-label') ?? ''));
      expect(options).toHaveLength(4);
      if (round === 2 || round === 5) {
        const wrong = options.find((b) => b.getAttribute('aria-label') !== wanted)!;
        const spoken = kids.spoken.length;
        kids.tap(wrong);
        await kids.advance(0);
        // The miss itself books nothing; the colour is said again.
        expect([brain().level(KidsBrain.colorKey(wanted)), kids.spoken.slice(spoken), kids.sounds.at(-1)]).toEqual([before, [wanted], 'play boing']);
        wrongRounds++;
      }
      kids.tap(options.find((b) => b.getAttribute('aria-label') === wanted)!);
      // Taps during the pause are ignored.
      kids.tap(options.find((b) => b.getAttribute('aria-label') === wanted)!);
      await kids.advance(0);
      expect(kids.spoken.at(-1)!.startsWith(`${wanted}! `)).toBe(true);
      const missed = round === 2 || round === 5;
      // The right answer books the round once: a level of 3 becomes 4 without a miss and 2 after
      // one, and a level of 0 stays 0 after a miss. The repeated tap above must not change this.
      expect(brain().level(KidsBrain.colorKey(wanted))).toBe(missed ? Math.max(0, before - 1) : before + 1);
      await kids.advance(1100);
      expect(progress()).toBe(round + 1);
    }
    expect(wrongRounds).toBe(2);
    expect(screen.getByRole('dialog').querySelector('[data-celebration] [dir="ltr"]')!.textContent).toBe('⭐⭐⭐⭐');
  });
});

describe('the listen-and-tap game', () => {
  it('introduces a word never heard: alone, said twice, then asked for; a tap on it only says it again', async () => {
    kids = new KidsDriver();
    const animals = kidPacks[0]!;
    kids.render(<ListenTapGame pack={animals} />);
    kids.frame();
    await kids.advance(0);
    const card = () => screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed') && b.textContent !== '🔇' && b.textContent !== '🎵');
    expect(card()).toHaveLength(1);
    const emoji = card()[0]!.textContent!;
    const word = animals.words.find((w) => w.emoji === emoji)!.word;
    kids.tap(card()[0]!);
    await kids.advance(350);
    expect(kids.spoken).toEqual([word, `${word}. ${word}!`]);
    // At 350 + 2190 = 2540 the word is still new and at 2550 it no longer is, which pins the end
    // of the introduction to the last 10.
    await kids.advance(2190);
    expect(brain().isNew(`w:${word}`)).toBe(true);
    await kids.advance(10);
    expect(brain().isNew(`w:${word}`)).toBe(false);
    expect(card()).toHaveLength(4);
    await kids.advance(450);
    expect(kids.spoken.at(-1)).toBe(word);
  });
});
