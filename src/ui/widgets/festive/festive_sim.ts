/**
 * The festive particles and their motion, apart from any drawing: a fixed
 * number of particles per effect and density, moved once per frame and
 * replaced in place when they leave the screen (or, for sparkles, when their
 * burst is over), so the count never changes while the effect stays.
 */
import type { Random } from '../../../core/random';
import { randomInt } from '../../../core/random';
import { snowCrystal, type Crystal } from './snow_crystal';

/** The longest frame step: after a pause (the app in the background) particles move at most this far. */
export const MAX_STEP_S = 0.05;
/** The step of the very first frame, which has no previous one. */
export const FIRST_STEP_S = 0.016;
export const MIN_PARTICLES = 2;
export const MAX_PARTICLES = 90;

/** Particles at density 1; any other effect name gets 22 particles that are never drawn. */
const BASE_COUNT: ReadonlyMap<string, number> = new Map([
  ['snow', 22],
  ['petals', 22],
  ['leaves', 22],
  ['seeds', 22],
  ['confetti', 34],
  ['hearts', 12],
  ['lanterns', 8],
  ['bubbles', 14],
  ['embers', 26],
  ['stars', 26],
  ['sparkles', 5],
]);
const OTHER_COUNT = 22;

/** Every effect that draws something, in the order of the effects table. */
export const FESTIVE_EFFECTS: readonly string[] = [...BASE_COUNT.keys()];

const TAU = Math.PI * 2;

/** How many particles an effect gets at a density: round(base × density), held to 2..90. */
export function particleCount(effect: string, density: number): number {
  const n = Math.round((BASE_COUNT.get(effect) ?? OTHER_COUNT) * density);
  // A NaN density fails the comparison and takes the floor as well.
  return Math.min(MAX_PARTICLES, n >= MIN_PARTICLES ? n : MIN_PARTICLES);
}

/** One particle. Positions are fractions of the layer's width and height. */
export class Particle {
  x = 0;
  y = 0;
  /** Layer heights per second; negative values rise. */
  vy = 0;
  /** Radians. */
  rot = 0;
  /** Radians per second. */
  spin = 0;
  scale = 1;
  /** 0..2π, offsets every periodic motion of this particle. */
  phase = 0;
  /** 0..1, a sparkle's age. */
  life = 0;
  /** 0, 1 or 2: the theme's colour a, b or c. */
  tone = 0;
  /** Snow only: this flake's outline. */
  crystal: Crystal | null = null;
}

/** What the motion reads of a festive theme. */
export interface FestiveMotion {
  readonly effect: string;
  readonly density: number;
  readonly speed: number;
}

const rises = (effect: string) => effect === 'hearts' || effect === 'lanterns' || effect === 'bubbles' || effect === 'embers';

export class FestiveSim {
  /** The particles, in drawing order. Replaced particles keep their slot (and object). */
  readonly parts: Particle[] = [];
  /** Animation time in seconds: the sum of the frame steps, not scaled by the theme's speed. */
  clock = 0;
  private last = 0;
  private key = '';

  constructor(private readonly rnd: Random = Math.random) {}

  /** Advances one frame; `elapsed` is the time in seconds since the animation started. */
  tick(elapsed: number, theme: FestiveMotion): void {
    const dt = this.last === 0 ? FIRST_STEP_S : Math.min(MAX_STEP_S, Math.max(0, elapsed - this.last));
    this.last = elapsed;
    const effect = theme.effect;
    if (this.key !== `${effect}|${theme.density}`) this.seed(theme);

    const step = dt * theme.speed;
    const clock = this.clock;
    const sparkles = effect === 'sparkles';
    for (const p of this.parts) {
      p.y += p.vy * step;
      p.x += Math.sin(clock * 0.9 + p.phase) * 0.012 * step;
      p.rot += p.spin * step;
      p.life += step * 0.35;
      if (sparkles && p.life > 1) {
        this.spawnInto(p, effect, false);
        p.life = 0;
      } else if (p.y > 1.08 || p.y < -0.08) {
        this.spawnInto(p, effect, false);
      }
    }
    // Periodic motions (sway, twinkle, bob, rock, flicker) follow the clock, so they keep their rate at any speed.
    this.clock += dt;
  }

  /**
   * The particles as they stand `seconds` after the start, stepped at 60 frames
   * a second: a frozen frame for galleries and tests (at most ten minutes' worth).
   */
  runTo(seconds: number, theme: FestiveMotion): void {
    const frames = Math.min(36_000, Math.max(0, Math.floor(seconds * 60)));
    for (let i = 0; i <= frames; i++) this.tick(i / 60, theme);
  }

  /** Rebuilds the particle list for the theme's effect and density. */
  seed(theme: FestiveMotion): void {
    const n = particleCount(theme.effect, theme.density);
    this.parts.length = 0;
    for (let i = 0; i < n; i++) {
      const p = new Particle();
      this.spawnInto(p, theme.effect, true);
      this.parts.push(p);
    }
    this.key = `${theme.effect}|${theme.density}`;
  }

  /**
   * Gives `p` the values of a new particle of `effect`. A fresh particle (while
   * seeding) may start anywhere; a later one enters at the top, or at the bottom
   * when its effect rises.
   */
  spawnInto(p: Particle, effect: string, fresh: boolean): void {
    const r = this.rnd;
    p.x = r();
    p.y = fresh ? r() : -0.05;
    p.rot = r() * TAU;
    p.spin = (r() - 0.5) * 2;
    p.scale = r() * 0.8 + 0.6;
    p.phase = r() * TAU;
    p.tone = randomInt(r, 3);
    p.life = r();
    p.crystal = null;

    if (rises(effect)) {
      p.vy = -(r() * 0.03 + 0.02);
      if (!fresh) p.y = 1.05;
    } else if (effect === 'confetti') {
      p.vy = r() * 0.08 + 0.1;
    } else if (effect === 'stars') {
      p.vy = 0;
    } else if (effect === 'sparkles') {
      p.vy = 0;
      p.y = r() * 0.5 + 0.08;
    } else {
      p.vy = r() * 0.04 + 0.03;
    }
    if (effect === 'embers') p.vy *= 2.2;
    if (effect === 'snow') {
      // Many small flakes, few large ones (0.45..1.7); the large fall faster.
      p.scale = 0.45 + 1.25 * r() ** 1.6;
      p.vy *= 0.45 * p.scale + 0.55;
      p.spin = (r() - 0.5) * 0.5;
      p.crystal = snowCrystal(randomInt(r, 2 ** 30), p.scale);
    }
  }
}
