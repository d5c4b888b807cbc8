/**
 * The mascot's pose and timing: what one frame depends on (mood, look, time,
 * blink, jump and squash, layer), the idle loop and the jump's curves. The
 * drawing is mascot_painter.ts.
 */
import { Look, Mood } from './mascot_model';

/** What a frame draws: 0 everything, 1 the ground shadow only, 2 the floating extras only. */
export type MascotLayer = 0 | 1 | 2;

/** Everything one frame of the drawn mascot depends on. */
export interface MascotPose {
  readonly mood: Mood;
  readonly look: Look;
  /** Animation time in radians, π per second, unbroken. */
  readonly t: number;
  /** Eye openness: 1 open, 0.1 during a blink. */
  readonly eyes: number;
  /** How far the body is lifted, in design units (0 at rest, up to 14). */
  readonly jump: number;
  /** Squash and stretch of the body (0 at rest, −0.06 … 0.06). */
  readonly squash: number;
  readonly layer: MascotLayer;
}

/** The side of the design square. */
export const designSide = 200;

/** The time a still mascot is drawn at. */
export const stillTime = 1.2;

/** The idle loop's length in seconds; it drives the blink. */
export const idleLoopSeconds = 6;

/** Animation time for `seconds` of unbroken clock: the idle pace advances π per second. */
export function idleTime(seconds: number): number {
  return Math.PI * seconds;
}

/** Eye openness at a phase (0 … 1) of the idle loop: a blink of 0.12 s every 3 s. */
export function eyeOpenness(loopPhase: number): number {
  return (loopPhase * idleLoopSeconds) % 3 > 2.88 ? 0.1 : 1;
}

/** The lift of a jump whose animation stands at `j` (0 … 1 over its run). */
export function jumpLift(j: number, peak = 14): number {
  return peak * Math.sin(Math.PI * j);
}

/** The squash of a jump whose animation stands at `j`. */
export function jumpSquash(j: number, depth = 0.06): number {
  return depth * Math.sin(2 * Math.PI * j);
}

/** The body's breathing bob at time `t`, in design units (2 up and down, one breath every 2.5 s). */
export function bodyBob(t: number): number {
  return 2 * Math.sin(0.8 * t);
}

/** A still mascot: fixed time, eyes open, no jump. */
export function stillPose(mood: Mood, look: Look, layer: MascotLayer = 0): MascotPose {
  return { mood, look, t: stillTime, eyes: 1, jump: 0, squash: 0, layer };
}

/**
 * An animated mascot's pose: `seconds` of unbroken clock for the motion,
 * `loopPhase` (0 … 1) of the idle loop for the blink and `jump` (0 … 1, 0 at
 * rest) the jump animation's value.
 */
export function animatedPose(mood: Mood, look: Look, seconds: number, loopPhase: number, jump = 0, layer: MascotLayer = 0): MascotPose {
  return { mood, look, t: idleTime(seconds), eyes: eyeOpenness(loopPhase), jump: jumpLift(jump), squash: jumpSquash(jump), layer };
}

/** Whether `next` draws a different frame from `old` (looks compared by identity), so an unchanged still mascot is never redrawn. */
export function poseChanged(old: MascotPose, next: MascotPose): boolean {
  return (
    old.t !== next.t ||
    old.eyes !== next.eyes ||
    old.mood !== next.mood ||
    old.look !== next.look ||
    old.jump !== next.jump ||
    old.squash !== next.squash ||
    old.layer !== next.layer
  );
}
