/*
 * Plays whole rounds of the balloon game through a driver that steps frames and timers by hand,
 * then reads the results from the DOM, the sounds, the spoken words and the stored levels. The
 * random sources are module-wide, so they are set before each test and put back after it. The
 * helpers find the word asked for from what was spoken, not from the component's state, so a test
 * must let the 300 ms before speech pass before it looks for a target.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KidsDriver } from '../../../../test/support/kids_driver';
import { seededRandom } from '../../../core/random';
import { BalloonGame } from './balloon_game';
import { gameRandom } from './game_random';
import { KidsBrain } from './kids_brain';
import { kidPacks } from './kids_words';

let kids: KidsDriver;
const animals = kidPacks[0]!;
const byWord = new Map(animals.words.map((w) => [w.word, w.emoji]));
const words = new Set(animals.words.map((w) => w.word));

beforeEach(() => {
  // Every balloon carries the word asked for when it comes: 0.1 is below the 35 % draw.
  gameRandom.source = () => 0.1;
  KidsBrain.random = seededRandom(3);
});

afterEach(() => {
  kids?.done();
  gameRandom.source = Math.random;
  KidsBrain.random = Math.random;
});

/** The words asked for so far (praise words left out). */
const asked = () => kids.spoken.filter((t) => words.has(t));
/**
 * The game changes its target 300 ms before it speaks it, so in that gap this still gives the old
 * word. Before the first word is spoken it is undefined, despite the assertion.
 */
const target = () => asked().at(-1)!;
/**
 * The string's span is empty, so a button's text is exactly its emoji.
 */
const whole = (emoji: string) => [...document.querySelectorAll<HTMLElement>('[data-balloons] button:not([data-bursting])')].filter((b) => b.textContent === emoji);
const level = (word: string) => KidsBrain.of(kids.app.prefs).level(`w:${word}`);

/** Plays on until a whole balloon carries `word`, then gives it. */
async function balloonOf(word: string): Promise<HTMLElement> {
  // Gives up after 200 steps of 100 ms, 20 s in all; the result is then undefined.
  for (let i = 0; i < 200 && whole(byWord.get(word)!).length === 0; i++) await kids.play(100);
  return whole(byWord.get(word)!)[0]!;
}

describe('the balloon game', () => {
  it('shows the sky alone until the first frame, then asks for a word 300 ms later and sends the first balloon at once', async () => {
    kids = new KidsDriver();
    const view = kids.render(<BalloonGame pack={animals} />);
    expect(view.container.querySelector('[data-balloons]')).toBeNull();
    kids.frame();
    await kids.advance(0);
    // The first frame only starts the round. This one runs the ticker at 0 s, where spawnIn is
    // already 0, so a balloon comes at once.
    kids.frame();
    expect(view.container.querySelector('[data-balloons]')!.getAttribute('data-balloons')).toBe('1');
    await kids.advance(290);
    expect(asked()).toEqual([]);
    await kids.advance(20);
    expect(asked()).toHaveLength(1);
    expect(screen.getAllByRole('button').some((b) => b.textContent === byWord.get(target()))).toBe(true);
  });

  it('a wrong balloon books a miss on the word asked for and says it again; a right one pops, praises and asks anew', async () => {
    kids = new KidsDriver();
    kids.render(<BalloonGame pack={animals} />);
    await kids.play(400);
    const first = target();
    // The next balloons carry another word once the target changes; until then make one wrong balloon by hand.
    gameRandom.source = () => 0.9;
    // A draw of 0.9 misses the 35 % chance, so a new balloon takes a window word whenever a whole
    // one already carries the target.
    let wrong: HTMLElement | undefined;
    for (let i = 0; i < 40 && !wrong; i++) {
      await kids.play(200);
      wrong = [...document.querySelectorAll<HTMLElement>('[data-balloons] button')].find((b) => b.textContent !== byWord.get(first));
    }
    const before = kids.sounds.length;
    kids.tap(wrong!);
    await kids.advance(0);
    // A miss leaves the level at 0, so only isNew on the next line shows that it was booked.
    expect([kids.sounds.slice(before), asked().at(-1), level(first)]).toEqual([['play boing'], first, 0]);
    expect(KidsBrain.of(kids.app.prefs).isNew(`w:${first}`)).toBe(false);

    const right = await balloonOf(first);
    kids.tap(right);
    await kids.advance(0);
    expect(right.hasAttribute('data-bursting')).toBe(true);
    expect(kids.sounds.at(-1)).toBe('play pop');
    expect(level(first)).toBe(1);
    expect(kids.spoken.at(-1)).not.toBe(first);
    // A bursting balloon takes no taps.
    kids.tap(right);
    expect(level(first)).toBe(1);
    const count = asked().length;
    // The next word is heard 700 ms (pause) + 300 ms (speech) after the hit: not yet at 990, but
    // by 1022.
    await kids.play(990);
    expect(asked()).toHaveLength(count);
    await kids.play(32);
    expect(asked()).toHaveLength(count + 1);
  });

  it('ends at the eighth hit with 5 stars; a hit during the pause counts, and after the end no tap or pending pick does anything', async () => {
    kids = new KidsDriver();
    kids.render(<BalloonGame pack={animals} />);
    await kids.play(400);
    for (let hit = 1; hit <= 6; hit++) {
      kids.tap(await balloonOf(target()));
      // Longer than those 1000 ms, so target() reads the new word on the next pass.
      await kids.play(1100);
    }
    // The seventh and the eighth in the same pause: both on the word still asked for.
    const word = target();
    // With draws of 0.1 a balloon comes every 0.9 + 0.06 = 0.96 s, so 2 s bring two with this
    // word.
    await kids.play(2000);
    const two = whole(byWord.get(word)!);
    expect(two.length).toBeGreaterThanOrEqual(2);
    kids.tap(two[0]!);
    kids.tap(two[1]!);
    const spokenAtEnd = asked().length;
    const booked = JSON.stringify([...KidsBrain.of(kids.app.prefs).lv]);
    // Balloons still on the field do nothing now.
    for (const b of document.querySelectorAll<HTMLElement>('[data-balloons] button:not([data-bursting])')) kids.tap(b);
    // Passes both the celebration at 600 ms and the seventh hit's pending pick at 700 ms, with the
    // 300 ms its speech would need.
    await kids.advance(1200);
    expect(asked()).toHaveLength(spokenAtEnd);
    expect(JSON.stringify([...KidsBrain.of(kids.app.prefs).lv])).toBe(booked);
    expect(screen.getByRole('dialog').querySelector('[data-celebration] [dir="ltr"]')!.textContent).toBe('⭐⭐⭐⭐⭐');
    expect(kids.app.prefs.getInt('kids_stars')).toBe(5);
    expect(kids.sounds.filter((s) => s === 'play success')).toHaveLength(1);
  });
});
