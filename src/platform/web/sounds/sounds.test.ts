/*
 * Renders the app's effects and music loops to samples and checks them as numbers: length,
 * loudness, quiet edges, repeatability and the wrap at a loop's end. Exact comparison works
 * because rendering is deterministic.
 */
import { describe, expect, it } from 'vitest';
import { effectNames, effectSound } from './effects';
import { musicNames, musicSound } from './music';
import { render, renderInSlices, soundRate, type Sound } from './synth';

const rms = (s: Float32Array) => Math.sqrt(s.reduce((a, v) => a + v * v, 0) / s.length);
const peak = (s: Float32Array) => s.reduce((a, v) => Math.max(a, Math.abs(v)), 0);
/** -1 when both hold the same samples (a deep equality of long arrays is slow). */
const firstDifference = (a: Float32Array, b: Float32Array) => (a.length !== b.length ? -2 : a.findIndex((v, i) => v !== b[i]));

describe('the effects', () => {
  const rendered = effectNames.map((name) => [name, render(effectSound(name))] as const);

  it.each(rendered)('%s is short, loud enough, and starts and ends without a click', (_, s) => {
    expect(s.length / soundRate).toBeGreaterThan(0.05);
    expect(s.length / soundRate).toBeLessThan(1.5);
    expect(s.every(Number.isFinite)).toBe(true);
    // Saturation is divided by tanh(drive), so the loudest sample still lands on the recipe's peak
    // of 0.9, up to 32-bit rounding.
    expect(peak(s)).toBeCloseTo(0.9, 5);
    expect(rms(s)).toBeGreaterThan(0.12);
    // The attack ramp starts at 0, and a plucked part has decayed to about a thousandth at its
    // end.
    expect(Math.abs(s[0]!)).toBeLessThan(0.01);
    expect(Math.abs(s[s.length - 1]!)).toBeLessThan(0.01);
  });

  it('come out the same on every render, and no two are alike', () => {
    for (const [name, s] of rendered) expect(firstDifference(render(effectSound(name)), s)).toBe(-1);
    const prints = new Set(rendered.map(([, s]) => `${s.length}:${rms(s).toFixed(6)}`));
    expect(prints.size).toBe(effectNames.length);
  });
});

describe('the loops', () => {
  it.each(musicNames)('%s loops on the beat, quieter than the effects', (name) => {
    const sound = musicSound(name);
    const s = render(sound);
    // For kids_play that is 16 beats of 0.5 s, so 8 s or 192000 samples.
    expect(s.length).toBe(Math.round(sound.length! * soundRate));
    expect(peak(s)).toBeLessThan(0.7);
    expect(rms(s)).toBeGreaterThan(0.03);
  });

  it('sound again at their start what rings past their end', () => {
    const ring: Sound['parts'] = [{ kind: 'tone', at: 0.9, dur: 0.2, freq: 440, gain: 0.5 }];
    const looped = render({ parts: ring, loop: true, length: 1, peak: 0.5, drive: 1 }, 1000);
    // At 1000 samples a second the tone fills 900 to 1099; the loop folds 1000 to 1099 onto 0 to
    // 99. Nothing overlaps, so both versions are levelled by the same factor.
    const straight = render({ parts: ring, loop: false, peak: 0.5, drive: 1 }, 1000);
    expect(straight).toHaveLength(1100);
    expect([...looped.slice(0, 100)]).toEqual([...straight.slice(1000, 1100)]);
    expect([...looped.slice(900, 1000)]).toEqual([...straight.slice(900, 1000)]);
  });

  it('made in slices come out as made at once', async () => {
    const sound = musicSound('kids_play');
    let pauses = 0;
    // A slice of 0 ms is used up at once, so a pause follows each part.
    const sliced = await renderInSlices(sound, async () => void pauses++, soundRate, 0);
    expect(firstDifference(sliced, render(sound))).toBe(-1);
    expect(pauses).toBeGreaterThan(10);
  });
});
