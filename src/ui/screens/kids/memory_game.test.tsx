/*
 * Checks the memory game from its pure helpers up to a whole played game. The star, deal and card
 * width rules are called directly, while the last test renders the game through a KidsDriver,
 * reads the shuffled deck from the page and then plays it by position. That test is one sequence:
 * the mismatch at its start counts towards the stars at its end.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KidsDriver } from '../../../../test/support/kids_driver';
import { KidsBrain } from './kids_brain';
import { kidPacks } from './kids_words';
import { memoryCardWidth, memoryStars, memoryWords, MemoryGame } from './memory_game';

let kids: KidsDriver;
// The tests of the pure helpers never create a driver, hence the optional call.
afterEach(() => kids?.done());

const food = kidPacks[1]!;
const cards = () => screen.getAllByRole('button').filter((b) => b.hasAttribute('data-face'));
/** What a card shows when it is face up. */
const faceOf = (card: HTMLElement) => card.querySelector('span > span:last-child')!.textContent!;

describe('the memory game', () => {
  it.each([
    [6, 5],
    [8, 5],
    [9, 4],
    [12, 4],
    [13, 3],
  ])('six pairs in %i attempts give %i stars', (attempts, stars) => {
    // 8 and 12 are the last counts that still earn 5 and 4 stars.
    expect(memoryStars(attempts)).toBe(stars);
  });

  it('deals the planned words first and fills up from the rest of the pack, six different words in all', () => {
    const planned = [food.words[2]!, food.words[0]!, food.words[2]!];
    const six = memoryWords(planned, food);
    // The repeated third word is dropped, so only two places are fixed; the other four are random.
    expect(six.slice(0, 2)).toEqual([food.words[2], food.words[0]]);
    expect(new Set(six).size).toBe(6);
  });

  it.each([
    [390, 844, 3, 108.66666666666667],
    [844, 390, 4, 130],
    [320, 568, 3, 85.33333333333333],
  ])('a %i × %i screen has %i columns of cards %f wide, never wider than 130', (w, h, _columns, width) => {
    // 390 wide gives (390 - 40 - 24) / 3 = 108.67; 844 wide would give 192 and is capped.
    expect(memoryCardWidth(w, h)).toBeCloseTo(width);
  });

  it('turns two cards at a time: a third waits, open cards cost nothing, a mismatch books nothing and a pair one right answer', async () => {
    kids = new KidsDriver();
    kids.render(<MemoryGame pack={food} />);
    kids.frame();
    await kids.advance(0);
    const deck = cards();
    expect(deck).toHaveLength(12);
    // Both sides of a card are in the DOM even when it lies face down, so the deck can be read
    // without a tap.
    const faces = deck.map(faceOf);
    expect(new Set(faces).size).toBe(6);
    // Each card's word is spoken when it turns.
    const a = 0;
    const b = faces.findIndex((f, i) => i > 0 && f !== faces[0]);
    const c = faces.findIndex((f, i) => i !== b && i > 0 && f !== faces[0] && f !== faces[b]);
    kids.tap(deck[a]!);
    // Tapping the open card again must neither close it nor count as the second card.
    kids.tap(deck[a]!);
    kids.tap(deck[b]!);
    kids.tap(deck[c]!);
    expect(cards().map((x) => x.getAttribute('data-face')).filter((f) => f === 'up')).toHaveLength(2);
    await kids.advance(0);
    expect(kids.sounds.filter((s) => s === 'play flip')).toHaveLength(2);
    expect(kids.spoken).toHaveLength(2);
    // Taps are ignored until these 900 ms have passed and the two cards are judged.
    await kids.advance(900);
    expect(cards().every((x) => x.getAttribute('aria-label') === '?')).toBe(true);
    const brain = KidsBrain.of(kids.app.prefs);
    expect(brain.lv.size).toBe(0);

    // Every pair found at the first try: 1 miss so far, 6 pairs, 7 attempts, 5 stars.
    const done = new Set<number>();
    for (let i = 0; i < 12; i++) {
      if (done.has(i)) continue;
      const j = faces.findIndex((f, k) => k !== i && f === faces[i]);
      kids.tap(cards()[i]!);
      kids.tap(cards()[j]!);
      await kids.advance(900);
      done.add(i).add(j);
    }
    expect(cards().every((x) => x.getAttribute('data-face') === 'up')).toBe(true);
    const words = food.words.filter((w) => faces.includes(w.emoji));
    expect(words.map((w) => brain.level(KidsBrain.wordKey(w)))).toEqual([1, 1, 1, 1, 1, 1]);
    // The celebration starts 500 ms after the last pair is matched.
    await kids.advance(500);
    expect(screen.getByRole('dialog').querySelector('[data-celebration] [dir="ltr"]')!.textContent).toBe('⭐⭐⭐⭐⭐');
    expect(kids.app.prefs.getInt('kids_stars')).toBe(5);
  });
});
