import { hz, type Part, type Sound, type Tone } from './synth';

/** The named short sounds the app plays. */
export const effectNames = ['correct', 'wrong', 'success', 'locked', 'intro', 'whoosh', 'pop', 'boing', 'star', 'flip'] as const;
export type EffectName = (typeof effectNames)[number];

/** A bright, bell-like timbre; a round, hollow one; a soft, woody one. */
const bell = [1, 0.35, 0.12, 0.05];
const hollow = [1, 0, 0.28, 0, 0.1];
const woody = [1, 0.45, 0.1];

const tone = (at: number, dur: number, freq: number, gain: number, more: Omit<Partial<Tone>, 'kind'> = {}): Tone => ({
  kind: 'tone',
  at,
  dur,
  freq,
  gain,
  ...more,
});

const effect = (parts: Part[]): Sound => ({ parts, loop: false, peak: 0.9, drive: 1.6 });

const recipes: Record<EffectName, Sound> = {
  // Two quick rising bell notes, a fifth apart.
  correct: effect([
    tone(0, 0.22, hz('G5'), 0.7, { partials: bell }),
    tone(0.09, 0.46, hz('D6'), 0.8, { partials: bell }),
  ]),
  // Two soft, falling low notes: "uh-oh", never a harsh buzz.
  wrong: effect([
    tone(0, 0.2, hz('E4'), 0.7, { to: hz('D#4'), partials: hollow, attack: 0.01 }),
    tone(0.17, 0.42, hz('C4'), 0.8, { to: hz('A#3'), partials: hollow, attack: 0.01 }),
  ]),
  // A rising major arpeggio that lands on a ringing chord with a sparkle on top.
  success: effect([
    tone(0, 0.26, hz('C5'), 0.6, { partials: bell }),
    tone(0.09, 0.26, hz('E5'), 0.6, { partials: bell }),
    tone(0.18, 0.26, hz('G5'), 0.6, { partials: bell }),
    tone(0.27, 0.75, hz('C6'), 0.75, { partials: bell }),
    tone(0.27, 0.75, hz('E5'), 0.35, { partials: bell }),
    tone(0.4, 0.35, hz('G6'), 0.25),
  ]),
  // Two dull knocks on a closed door.
  locked: effect([
    tone(0, 0.11, 200, 0.9, { to: 110, partials: woody }),
    { kind: 'noise', at: 0, dur: 0.03, gain: 0.5, cutoff: 2200 },
    tone(0.13, 0.12, 170, 0.85, { to: 95, partials: woody }),
    { kind: 'noise', at: 0.13, dur: 0.03, gain: 0.45, cutoff: 2000 },
  ]),
  // A rising sweep that opens onto a bright chord.
  intro: effect([
    tone(0, 0.48, hz('C4'), 0.35, { to: hz('C6'), attack: 0.06, shape: 'hold', release: 0.1 }),
    tone(0.42, 0.95, hz('C5'), 0.45, { partials: bell }),
    tone(0.46, 0.91, hz('E5'), 0.42, { partials: bell }),
    tone(0.5, 0.87, hz('G5'), 0.4, { partials: bell }),
    tone(0.54, 0.83, hz('C6'), 0.38, { partials: bell }),
  ]),
  // Air rushing past: noise that swells and brightens.
  whoosh: effect([{ kind: 'noise', at: 0, dur: 0.5, gain: 1, attack: 0.22, cutoff: 500, cutoffTo: 4500, highpass: 180 }]),
  // A bubble bursting: a fast downward blip with a click.
  pop: effect([
    tone(0, 0.09, 1000, 0.9, { to: 340, attack: 0.002 }),
    { kind: 'noise', at: 0, dur: 0.015, gain: 0.3, cutoff: 6000, attack: 0.001 },
  ]),
  // A spring: a wobbling upward twang.
  boing: effect([tone(0, 0.55, 160, 0.8, { to: 330, partials: [1, 0, 0.11, 0, 0.04], vibrato: { rate: 11, depth: 0.12 }, attack: 0.005 })]),
  // High twinkles climbing to a ringing top note.
  star: effect([
    tone(0, 0.3, hz('E6'), 0.5, { partials: [1, 0.15] }),
    tone(0.07, 0.3, hz('G6'), 0.5, { partials: [1, 0.15] }),
    tone(0.14, 0.5, hz('C7'), 0.55, { partials: [1, 0.15] }),
    tone(0.21, 0.42, hz('E7'), 0.3),
  ]),
  // A card turning over: a papery flick and a small rising blip.
  flip: effect([
    { kind: 'noise', at: 0, dur: 0.06, gain: 0.8, attack: 0.008, cutoff: 1500, cutoffTo: 6000, highpass: 400 },
    tone(0.01, 0.07, 500, 0.4, { to: 820 }),
  ]),
};

export function isEffectName(name: unknown): name is EffectName {
  return typeof name === 'string' && (effectNames as readonly string[]).includes(name);
}

/** The recipe of a named effect. */
export function effectSound(name: EffectName): Sound {
  return recipes[name];
}
