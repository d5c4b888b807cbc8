/**
 * A tiny deterministic synthesiser for the app's own sounds: tones made of
 * harmonic partials with a pitch glide and vibrato, and filtered noise, each
 * under an envelope. Pure arithmetic, so a sound comes out the same sample
 * for sample on every device; the browser host copies it into an AudioBuffer.
 */

import { seededRandom } from '../../../core/random';

/** Every sound is made at this rate; Web Audio resamples to the device's. */
export const soundRate = 24000;

export interface Tone {
  readonly kind: 'tone';
  /** Start and length in seconds. */
  readonly at: number;
  readonly dur: number;
  /** Frequency in Hz at the start, and at the end when it glides. */
  readonly freq: number;
  readonly to?: number;
  /** Amplitudes of the harmonics 1, 2, 3, …; a plain sine by default. */
  readonly partials?: readonly number[];
  readonly gain: number;
  readonly attack?: number;
  /** "pluck" dies away over the length; "hold" stays and fades out over `release`. */
  readonly shape?: 'pluck' | 'hold';
  readonly release?: number;
  /** A wobble of the pitch: `rate` Hz, `depth` as a share of the frequency. */
  readonly vibrato?: { readonly rate: number; readonly depth: number };
}

export interface Noise {
  readonly kind: 'noise';
  readonly at: number;
  readonly dur: number;
  readonly gain: number;
  readonly attack?: number;
  readonly shape?: 'pluck' | 'hold';
  readonly release?: number;
  /** Low-pass cut-off in Hz at the start and (sweeping) at the end. */
  readonly cutoff: number;
  readonly cutoffTo?: number;
  /** High-pass cut-off in Hz, none by default. */
  readonly highpass?: number;
}

export type Part = Tone | Noise;

export interface Sound {
  readonly parts: readonly Part[];
  /** A loop is exactly `length` seconds long; what rings past its end sounds again at its start. */
  readonly loop: boolean;
  readonly length?: number;
  /** The loudest sample after levelling. */
  readonly peak: number;
  /** Gentle saturation that lifts quiet detail (1: none). */
  readonly drive: number;
}

const names = ['C', 'C#', 'D', 'D#', 'E', 'F', 'F#', 'G', 'G#', 'A', 'A#', 'B'];

/** The equal-tempered frequency of a note name such as "A4" (440 Hz) or "F#3". */
export function hz(note: string): number {
  const m = /^([A-G]#?)(-?\d)$/.exec(note);
  if (!m) throw new Error(`not a note: ${note}`);
  const semis = names.indexOf(m[1]!) + 12 * (Number(m[2]) + 1) - 69;
  return 440 * 2 ** (semis / 12);
}

/** A small fixed-seed noise source in [-1, 1), so noise is the same on every run. */
function noiseSource(seed: number): () => number {
  const r = seededRandom(seed);
  return () => 2 * r() - 1;
}

const silenceRatio = Math.log(1000);

/** One cycle of a sine, looked up with linear interpolation (far cheaper than Math.sin per sample). */
const tableSize = 4096;
const sineTable = Float32Array.from({ length: tableSize + 1 }, (_, i) => Math.sin((2 * Math.PI * i) / tableSize));

/** sin(2π · cycles), for cycles ≥ 0. */
function sine(cycles: number): number {
  const x = (cycles - Math.floor(cycles)) * tableSize;
  const i = x | 0;
  const a = sineTable[i]!;
  return a + (sineTable[i + 1]! - a) * (x - i);
}

/** The envelope as a running value: `next()` gives it sample by sample (a product, not an exp per sample). */
function envelope(p: Part, rate: number): () => number {
  const attack = Math.max(1, Math.round(Math.min(p.attack ?? 0.004, p.dur) * rate));
  const count = Math.round(p.dur * rate);
  const pluck = (p.shape ?? 'pluck') === 'pluck';
  const fall = Math.exp(-silenceRatio / Math.max(count - attack, 1));
  const release = Math.max(1, Math.round(Math.min(p.release ?? 0.05, p.dur - attack / rate) * rate));
  let i = 0;
  let level = 1;
  return () => {
    const k = i++;
    if (k < attack) return k / attack;
    if (pluck) return (level *= fall) / fall;
    const left = count - k;
    return left < release ? left / release : 1;
  };
}

function coefficient(cutoff: number, rate: number): number {
  return 1 - Math.exp((-2 * Math.PI * Math.min(cutoff, rate / 2)) / rate);
}

function addPart(out: Float32Array, p: Part, rate: number, wrap: boolean, seed: number): void {
  const count = Math.round(p.dur * rate);
  const part = new Float32Array(count);
  const env = envelope(p, rate);
  if (p.kind === 'tone') {
    const partials = p.partials ?? [1];
    const step = ((p.to ?? p.freq) / p.freq) ** (1 / Math.max(count, 1));
    const wobble = p.vibrato ? p.vibrato.rate / rate : 0;
    const depth = p.vibrato?.depth ?? 0;
    const nyquist = rate / 2;
    let glide = p.freq;
    let phase = 0;
    for (let i = 0; i < count; i++) {
      const f = depth ? glide * (1 + depth * sine(wobble * i)) : glide;
      glide *= step;
      phase += f / rate;
      if (phase >= 1) phase -= 1;
      let v = 0;
      for (let h = 0; h < partials.length && (h + 1) * f < nyquist; h++) v += partials[h]! * sine((h + 1) * phase);
      part[i] = v * p.gain * env();
    }
  } else {
    const random = noiseSource(seed);
    const sweep = ((p.cutoffTo ?? p.cutoff) / p.cutoff) ** (1 / Math.max(count, 1));
    const hp = p.highpass ? coefficient(p.highpass, rate) : 0;
    let cutoff = p.cutoff;
    let low = 0;
    let slow = 0;
    for (let i = 0; i < count; i++) {
      low += coefficient(cutoff, rate) * (random() - low);
      cutoff *= sweep;
      slow += hp * (low - slow);
      part[i] = (low - slow) * p.gain * env();
    }
  }
  // Mix in; in a loop what runs past the end sounds again from the start.
  const n = out.length;
  const start = Math.round(p.at * rate);
  for (let i = 0; i < count; i++) {
    const k = start + i;
    if (k < n) out[k]! += part[i]!;
    else if (wrap) out[k % n]! += part[i]!;
    else break;
  }
}

/** Renders part by part, yielding after each, and gives the samples levelled to the sound's peak. */
function* renderSteps(sound: Sound, rate: number): Generator<void, Float32Array> {
  const end = Math.max(0, ...sound.parts.map((p) => p.at + p.dur));
  const out = new Float32Array(Math.max(1, Math.round((sound.length ?? end) * rate)));
  for (let i = 0; i < sound.parts.length; i++) {
    addPart(out, sound.parts[i]!, rate, sound.loop, 0x9e3779b9 ^ (i * 7919));
    yield;
  }
  let max = 0;
  for (const v of out) max = Math.max(max, Math.abs(v));
  if (max === 0) return out;
  const drive = sound.drive;
  const norm = drive === 1 ? 1 : Math.tanh(drive);
  for (let i = 0; i < out.length; i++) {
    const v = out[i]! / max;
    out[i] = (sound.peak * (drive === 1 ? v : Math.tanh(drive * v))) / norm;
  }
  return out;
}

/** The samples of a sound, levelled to its peak. */
export function render(sound: Sound, rate = soundRate): Float32Array {
  const steps = renderSteps(sound, rate);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * The same samples, made in slices of about `sliceMs` of work with a pause
 * between them, so a long loop never holds up the page.
 */
export async function renderInSlices(sound: Sound, pause: () => Promise<void>, rate = soundRate, sliceMs = 8): Promise<Float32Array> {
  const steps = renderSteps(sound, rate);
  let since = performance.now();
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (performance.now() - since >= sliceMs) {
      await pause();
      since = performance.now();
    }
  }
}
