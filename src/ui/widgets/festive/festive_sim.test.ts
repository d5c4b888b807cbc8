/*
 * Drives the particle simulation with hand-picked times and reads its particles and clock
 * directly, with no canvas involved. Fixed seeds make the random values repeatable, and tests that
 * need an exact position or age write it into a particle first and then tick. Since a replaced
 * particle keeps its object, a reference taken before a respawn still shows the new values after
 * it.
 */
import { describe, expect, it } from 'vitest';
import { FestiveSim, MAX_STEP_S, particleCount, type FestiveMotion } from './festive_sim';
import { seededRandom } from '../../../core/random';
import { snowCrystal } from './snow_crystal';

const motion = (effect: string, density = 1, speed = 1): FestiveMotion => ({ effect, density, speed });

/**
 * Returns a simulation that is seeded and has taken one step of 0.016 s. Because that tick passes
 * an elapsed time of 0, the next one is again treated as a first frame and also steps 0.016 s,
 * whatever time it is given.
 */
function simAt(effect: string, density = 1, speed = 1, seed = 5): FestiveSim {
  const sim = new FestiveSim(seededRandom(seed));
  sim.tick(0, motion(effect, density, speed));
  return sim;
}

describe('the frame step', () => {
  it('is 0.016 s on the first frames, the elapsed difference later, and never more than 0.05 s or less than 0', () => {
    const sim = new FestiveSim(seededRandom(1));
    const steps: number[] = [];
    let before = sim.clock;
    // Running back from 7.0 to 6.0 still moves the reference time, so 6.03 gives a step of 0.03
    // and not another 0.
    for (const elapsed of [0, 0.5, 0.52, 7.0, 6.0, 6.03]) {
      sim.tick(elapsed, motion('petals'));
      steps.push(Math.round((sim.clock - before) * 1e9) / 1e9);
      before = sim.clock;
    }
    // 0 → first frame; 0.5 is still measured from a zero start; a 6.48 s pause is capped; time running back is no step.
    expect(steps).toEqual([0.016, 0.016, 0.02, MAX_STEP_S, 0, 0.03]);
  });

  it('moves a particle by at most a capped step after a long pause, scaled by the speed', () => {
    const sim = simAt('petals', 1, 2);
    // This tick makes the last time non-zero. Without it the jump to 600 would count as a first
    // frame of 0.016 s and the cap would not be reached.
    sim.tick(1, motion('petals', 1, 2));
    const p = sim.parts[0]!;
    p.y = 0.5;
    const vy = p.vy;
    sim.tick(600, motion('petals', 1, 2));
    expect(p.y).toBeCloseTo(0.5 + vy * MAX_STEP_S * 2, 12);
  });
});

describe('seeding', () => {
  // Rounding comes before the limits: 22 × 0.05 = 1.1 rounds to 1 and is raised to 2, while 22 ×
  // 10 = 220 is cut to 90. Unknown names get 22, and "constructor" is one of them because the base
  // counts sit in a Map, where a lookup does not find inherited object properties.
  it.each([
    ['snow', 1, 22],
    ['snow', 0.05, 2],
    ['snow', 10, 90],
    ['lanterns', 1, 8],
    ['lanterns', 0.1, 2],
    ['confetti', 1, 34],
    ['hearts', 1.25, 15],
    ['sparkles', 0, 2],
    ['sparkles', -3, 2],
    ['fireworks', 1, 22],
    ['constructor', 1, 22],
  ])('%s at density %s has %i particles', (effect, density, count) => {
    expect(particleCount(effect, density)).toBe(count);
    expect(simAt(effect, density).parts).toHaveLength(count);
  });

  it('spreads fresh particles over the height, sparkles over 0.08..0.58 with staggered lives', () => {
    const falling = simAt('petals', 4).parts.map((p) => p.y);
    expect(Math.min(...falling)).toBeLessThan(0.25);
    expect(Math.max(...falling)).toBeGreaterThan(0.75);
    const sparkles = simAt('sparkles', 10).parts;
    for (const p of sparkles) {
      expect(p.y).toBeGreaterThanOrEqual(0.08);
      expect(p.y).toBeLessThan(0.58);
    }
    expect(new Set(sparkles.map((p) => p.life)).size).toBe(sparkles.length);
  });

  it('keeps every particle on a change of colours, speed, size or tint, and replaces them all on a change of effect or density', () => {
    const sim = simAt('stars');
    // A copy is needed, as seeding empties and refills the same array; without it the list would
    // hold the new particles after the density change.
    const before = [...sim.parts];
    sim.tick(0.02, { effect: 'stars', density: 1, speed: 3 });
    expect(sim.parts).toEqual(before);
    // Identity shows that no reseed took place, which equal values alone would not.
    expect(sim.parts.every((p, i) => p === before[i])).toBe(true);
    sim.tick(0.04, motion('stars', 1.5));
    expect(sim.parts).toHaveLength(39);
    expect(sim.parts.some((p) => before.includes(p))).toBe(false);
  });
});

describe('motion', () => {
  it('with speed 0 moves and ages nothing, while the clock runs on for twinkling and bobbing', () => {
    const sim = simAt('lanterns', 1, 0);
    const snapshot = () => sim.parts.map((p) => [p.x, p.y, p.rot, p.life]);
    const before = snapshot();
    for (let i = 1; i <= 30; i++) sim.tick(i / 60, motion('lanterns', 1, 0));
    expect(snapshot()).toEqual(before);
    // The clock adds the unscaled step: two first-frame steps of 0.016 s and 29 of 1/60 s come to
    // about 0.515 s.
    expect(sim.clock).toBeGreaterThan(0.45);
  });

  it.each([
    ['petals', 1.0799999, -0.05],
    ['confetti', 1.0799999, -0.05],
    ['bubbles', -0.0799999, 1.05],
    ['embers', -0.0799999, 1.05],
  ])('a %s particle leaving the band at y = %s comes back at y = %s', (effect, y, back) => {
    const sim = simAt(effect);
    const p = sim.parts[0]!;
    // The start lies just inside the band of −0.08 to 1.08, so a single step of 0.016 s leaves it:
    // the slowest petal falls 0.03 × 0.016 = 0.00048. The new particle is not moved in the same
    // tick, so its y can be compared exactly.
    p.y = y;
    const oldX = p.x;
    sim.tick(0.05, motion(effect));
    expect(p.y).toBe(back);
    expect(p.x).not.toBe(oldX);
    expect(Math.sign(p.vy)).toBe(back < 0 ? 1 : -1);
  });

  it('ends a sparkle after 1 / (0.35 × speed) seconds and starts a new one with life 0 elsewhere', () => {
    const sim = simAt('sparkles', 1, 2);
    const p = sim.parts[0]!;
    p.life = 0;
    const y = p.y;
    // Life grows by 0.7 a second at speed 2: still alive after 1.4 s, replaced just after 1 / 0.7 s.
    let t = 0;
    // The first of these ticks counts 0.016 s and the rest 0.02 s, which leaves life just short of
    // 1. The 0.05 s step after the loop adds 0.035 and takes it past 1.
    while (t < 1.4) sim.tick((t += 0.02), motion('sparkles', 1, 2));
    expect(p.life).toBeGreaterThan(0.97);
    expect(p.life).toBeLessThanOrEqual(1);
    expect(p.y).toBe(y);
    sim.tick(t + 0.05, motion('sparkles', 1, 2));
    expect(p.life).toBe(0);
    expect(p.y).not.toBe(y);
  });
});

describe('snow', () => {
  it('gives every flake a crystal of its own, and one seed always the same crystal', () => {
    const parts = simAt('snow').parts;
    expect(parts.every((p) => p.crystal !== null && p.scale >= 0.45 && p.scale <= 1.7)).toBe(true);
    expect(snowCrystal(12345, 1)).toEqual(snowCrystal(12345, 1));
    expect(snowCrystal(12345, 1)).not.toEqual(snowCrystal(12346, 1));
  });

  it.each([0.5, 1.5])('a crystal of scale %s is one arm six times over, within the arm length', (scale) => {
    // Rotates a polyline stored as flat x, y pairs about the origin: even entries become x·cos −
    // y·sin, odd ones x·sin + y·cos.
    const turn = (line: Float64Array, a: number) =>
      Array.from(line, (v, i) => (i % 2 === 0 ? v * Math.cos(a) - line[i + 1]! * Math.sin(a) : line[i - 1]! * Math.sin(a) + v * Math.cos(a)));
    const near = (a: ArrayLike<number>, b: ArrayLike<number>) => a.length === b.length && Array.from(a).every((v, i) => Math.abs(v - b[i]!) < 1e-9);
    for (let seed = 0; seed < 40; seed++) {
      const lines = snowCrystal(seed * 7919, scale);
      // The first arm points up from the hub to y = −1.
      expect([lines[0]![2], lines[0]![3]]).toEqual([0, -1]);
      const arm = lines.findIndex((l) => near(l, turn(lines[0]!, Math.PI / 3)));
      expect(arm).toBeGreaterThan(0);
      for (let i = 1; i < 6; i++) for (let k = 0; k < arm; k++) expect(near(lines[i * arm + k]!, turn(lines[k]!, (i * Math.PI) / 3))).toBe(true);
      for (const line of lines) for (let i = 0; i < line.length; i += 2) expect(Math.hypot(line[i]!, line[i + 1]!)).toBeLessThan(1.16);
    }
  });
});
