/**
 * The balloons of the balloon game as plain numbers: they are added every 0.9
 * to 1.5 s below the field, rise, burst when hit and go when they have passed
 * the top. One `tick` per animation frame; the view draws what it holds.
 */
import type { Random } from '../../../core/random';
import type { Color } from '../../../core/colour';
import type { KidWord } from './kids_words';

export interface Balloon {
  readonly id: number;
  readonly word: KidWord;
  /** Left edge as a share of the usable width, 0.08 … 0.92. */
  readonly x: number;
  /** Rise in field heights per second, 0.10 … 0.18. */
  readonly speed: number;
  readonly color: Color;
  /** Top edge as a share of the field's height; starts at 1.15, below the bottom. */
  y: number;
  /** −1 while whole; from 0 upward while it bursts (gone after 1). */
  pop: number;
}

export const balloonColors: readonly Color[] = [0xffef5350, 0xff42a5f5, 0xffffca28, 0xff66bb6a, 0xffab47bc, 0xffff7043];

/** A late frame moves the balloons by this much travel at most, in seconds. */
export const maxStep = 0.05;

/** A balloon's width in a field `w` wide. */
export function balloonWidth(w: number): number {
  return Math.min(110, w / 4);
}

export class BalloonField {
  balloons: Balloon[] = [];
  /** Seconds until the next balloon; the very first tick adds one at once. */
  spawnIn = 0;
  /** The ticker's time at the previous tick, in seconds. */
  lastElapsed = 0;
  private nextId = 0;

  constructor(private readonly rnd: Random) {}

  /** A new game: no balloons, the ticker back at 0 (the time to the next balloon runs on). */
  restart(): void {
    this.balloons = [];
    this.lastElapsed = 0;
  }

  /**
   * One frame at `elapsed` seconds of the ticker, asking for `target` among
   * the words of `window` (read at each new balloon). Answers whether
   * balloons were added or removed.
   */
  tick(elapsed: number, target: KidWord, window: () => readonly KidWord[]): boolean {
    const dt = Math.min(maxStep, Math.max(0, elapsed - this.lastElapsed));
    this.lastElapsed = elapsed;
    let changed = false;
    this.spawnIn -= dt;
    if (this.spawnIn <= 0) {
      this.balloons.push(this.make(target, window));
      this.spawnIn = 0.9 + 0.6 * this.rnd();
      changed = true;
    }
    for (const b of this.balloons) {
      if (b.pop >= 0) b.pop += 3 * dt;
      else b.y -= b.speed * dt;
    }
    const kept = this.balloons.filter((b) => !(b.y < -0.25 || b.pop > 1));
    if (kept.length !== this.balloons.length) {
      this.balloons = kept;
      changed = true;
    }
    return changed;
  }

  private make(target: KidWord, window: () => readonly KidWord[]): Balloon {
    // While no whole balloon carries the target, the next one does.
    const carried = this.balloons.some((b) => b.pop < 0 && b.word === target);
    let word = target;
    if (carried && this.rnd() >= 0.35) {
      const ws = window();
      word = ws[Math.min(ws.length - 1, Math.floor(this.rnd() * ws.length))] ?? target;
    }
    return {
      id: ++this.nextId,
      word,
      x: 0.08 + 0.84 * this.rnd(),
      speed: 0.1 + 0.08 * this.rnd(),
      color: balloonColors[Math.min(balloonColors.length - 1, Math.floor(this.rnd() * balloonColors.length))]!,
      y: 1.15,
      pop: -1,
    };
  }
}
