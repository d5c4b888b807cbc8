import { describe, expect, it } from 'vitest';
import { BalloonField, balloonWidth, type Balloon } from './balloon_field';
import { kidPacks } from './kids_words';

const [hund, katze, maus, kuh] = kidPacks[0]!.words;
const window = () => [hund!, katze!, maus!, kuh!];

/** A random source that answers the given numbers in turn, then 0.5. */
function script(...xs: number[]): () => number {
  return () => xs.shift() ?? 0.5;
}

/** Runs frames 16 ms apart up to `seconds`, from `from`. */
function run(f: BalloonField, from: number, seconds: number, target = hund!): void {
  for (let t = from; t <= seconds + 1e-9; t += 0.016) f.tick(t, target, window);
}

describe('BalloonField', () => {
  it('adds the first balloon on the first tick, carrying the target, below the field, and the next 0.9 to 1.5 s later', () => {
    // The first balloon: x, speed, colour, then the time to the next one.
    const f = new BalloonField(script(0, 1, 0.99, 0));
    expect(f.tick(0, katze!, window)).toBe(true);
    const first = f.balloons[0]!;
    expect([first.word, first.x, first.speed, first.y, first.pop, first.color]).toEqual([katze, 0.08, 0.1 + 0.08, 1.15, -1, 0xffff7043]);
    expect(f.spawnIn).toBeCloseTo(0.9);
    run(f, 0.016, 0.88, katze);
    expect(f.balloons).toHaveLength(1);
    run(f, 0.896, 0.92, katze);
    expect(f.balloons).toHaveLength(2);
  });

  it('gives the next balloon the target while no whole balloon carries it, else the target at 35 %', () => {
    const f = new BalloonField(script(0.5, 0.5, 0.5, 0.5));
    f.tick(0, hund!, window);
    f.balloons[0]!.pop = 0;
    // The target's only balloon is bursting: the next one carries it without a draw.
    f.spawnIn = 0;
    f.tick(0.016, hund!, window);
    expect(f.balloons.map((b) => b.word)).toEqual([hund, hund]);
    // Now one whole balloon carries it: a draw of 0.34 gives the target, 0.35 a window word (here the third).
    const g = new BalloonField(script(0.5, 0.5, 0.5, 0.5, 0.34, 0.5, 0.5, 0.5, 0.5, 0.35, 0.6));
    g.tick(0, hund!, window);
    g.spawnIn = 0;
    g.tick(0.016, hund!, window);
    g.spawnIn = 0;
    g.tick(0.032, hund!, window);
    expect(g.balloons.map((b) => b.word)).toEqual([hund, hund, maus]);
  });

  it('moves at most 0.05 s of travel in a late frame, bursts in a third of a second and drops balloons past the top', () => {
    const f = new BalloonField(script(0, 0));
    f.tick(0, hund!, window);
    f.spawnIn = 100;
    f.tick(1, hund!, window);
    expect(f.balloons[0]!.y).toBeCloseTo(1.15 - 0.1 * 0.05);
    f.balloons[0]!.pop = 0;
    run(f, 1.016, 1.32);
    expect(f.balloons).toHaveLength(1);
    run(f, 1.336, 1.4);
    expect(f.balloons).toHaveLength(0);

    const high: Balloon = { id: 99, word: hund!, x: 0.5, speed: 0.18, color: 0, y: -0.245, pop: -1 };
    f.balloons.push(high);
    expect(f.tick(1.45, hund!, window)).toBe(true);
    expect(f.balloons).toEqual([]);
  });

  it('starts again with no balloons and the ticker at 0', () => {
    const f = new BalloonField(script());
    run(f, 0, 3);
    f.restart();
    expect([f.balloons.length, f.lastElapsed]).toEqual([0, 0]);
    expect([balloonWidth(390), balloonWidth(600)]).toEqual([97.5, 110]);
  });
});
