import { hz, type Part, type Sound } from './synth';

/** The background music loops the app knows. */
export const musicNames = ['kids_play', 'kids_calm'] as const;
export type MusicName = (typeof musicNames)[number];

/** [beat, note, length in beats] */
type Line = readonly (readonly [number, string, number])[];

function notes(line: Line, beat: number, make: (at: number, dur: number, freq: number) => Part): Part[] {
  return line.map(([b, note, len]) => make(b * beat, len * beat, hz(note)));
}

// Bouncy and bright: 120 beats a minute, C – Am – F – G, four bars.
const playBeat = 0.5;
const playBass: Line = [
  [0, 'C3', 1], [2, 'G2', 1], [4, 'A2', 1], [6, 'E2', 1],
  [8, 'F2', 1], [10, 'C3', 1], [12, 'G2', 1], [14, 'D3', 1],
];
const playChords: [number, string[]][] = [
  [0, ['E4', 'G4', 'C5']], [4, ['E4', 'A4', 'C5']], [8, ['F4', 'A4', 'C5']], [12, ['D4', 'G4', 'B4']],
];
const playTune: Line = [
  [0, 'E5', 0.5], [0.5, 'G5', 0.5], [1, 'A5', 0.5], [1.5, 'G5', 0.5], [2, 'E5', 1], [3, 'C5', 0.5], [3.5, 'D5', 0.5],
  [4, 'E5', 0.5], [4.5, 'E5', 0.5], [5, 'D5', 0.5], [5.5, 'C5', 0.5], [6, 'A4', 1.5],
  [8, 'C5', 0.5], [8.5, 'D5', 0.5], [9, 'F5', 0.5], [9.5, 'A5', 0.5], [10, 'G5', 1], [11, 'F5', 0.5], [11.5, 'E5', 0.5],
  [12, 'D5', 0.5], [12.5, 'E5', 0.5], [13, 'D5', 0.5], [13.5, 'B4', 0.5], [14, 'G4', 1], [15, 'D5', 1],
];

function kidsPlay(): Sound {
  const parts: Part[] = [
    ...notes(playBass, playBeat, (at, dur, freq) => ({ kind: 'tone', at, dur: dur * 1.6, freq, gain: 0.42, partials: [1, 0.5, 0.2], attack: 0.01 })),
    ...notes(playTune, playBeat, (at, dur, freq) => ({ kind: 'tone', at, dur: dur + 0.25, freq, gain: 0.42, partials: [1, 0, 0.2, 0, 0.06], attack: 0.008 })),
  ];
  // Chord stabs on the off-beats.
  for (const [bar, chord] of playChords) {
    for (const off of [1.5, 3.5]) {
      for (const note of chord) parts.push({ kind: 'tone', at: (bar + off) * playBeat, dur: 0.28, freq: hz(note), gain: 0.12, partials: [1, 0.3], attack: 0.005 });
    }
  }
  // A soft kick on beats one and three, a light shaker on every eighth.
  for (let b = 0; b < 16; b++) {
    if (b % 2 === 0) parts.push({ kind: 'tone', at: b * playBeat, dur: 0.16, freq: 130, to: 48, gain: 0.3, attack: 0.002 });
    for (const half of [0, 0.5]) {
      parts.push({ kind: 'noise', at: (b + half) * playBeat, dur: 0.05, gain: half ? 0.1 : 0.06, cutoff: 9000, highpass: 5000, attack: 0.002 });
    }
  }
  return { parts, loop: true, length: 16 * playBeat, peak: 0.6, drive: 1 };
}

// Slow and warm: 80 beats a minute, Fmaj7 – Em7 – Dm7 – Cmaj7, four bars.
const calmBeat = 0.75;
const calmChords: [number, string[]][] = [
  [0, ['F3', 'A3', 'C4', 'E4']], [4, ['E3', 'G3', 'B3', 'D4']], [8, ['D3', 'F3', 'A3', 'C4']], [12, ['C3', 'E3', 'G3', 'B3']],
];
const calmTune: Line = [
  [0, 'A5', 2], [2, 'G5', 1], [3, 'F5', 1],
  [4, 'E5', 3], [7, 'D5', 1],
  [8, 'F5', 2], [10, 'E5', 1], [11, 'D5', 1],
  [12, 'E5', 3], [15, 'G5', 1],
];

function kidsCalm(): Sound {
  const parts: Part[] = [];
  for (const [bar, chord] of calmChords) {
    // A pad that swells in and lingers into the next bar (and, at the end, into the first).
    for (const note of chord) parts.push({ kind: 'tone', at: bar * calmBeat, dur: 4.8 * calmBeat, freq: hz(note), gain: 0.14, partials: [1, 0.12], attack: 0.7, shape: 'hold', release: 1.2 });
    // Rising and falling chord tones in eighths, an octave up.
    const arp = [0, 1, 2, 3, 2, 1, 2, 3];
    arp.forEach((k, i) => {
      const note = chord[k]!;
      const up = note.replace(/\d$/, (d) => String(Number(d) + 1));
      parts.push({ kind: 'tone', at: (bar + i * 0.5) * calmBeat, dur: 1.1, freq: hz(up), gain: 0.16, partials: [1, 0.2], attack: 0.01 });
    });
  }
  parts.push(...notes(calmTune, calmBeat, (at, dur, freq) => ({ kind: 'tone', at, dur: dur + 0.6, freq, gain: 0.3, partials: [1, 0.08, 0.03], attack: 0.03 })));
  return { parts, loop: true, length: 16 * calmBeat, peak: 0.45, drive: 1 };
}

const loops: Record<MusicName, () => Sound> = { kids_play: kidsPlay, kids_calm: kidsCalm };

export function isMusicName(name: unknown): name is MusicName {
  return typeof name === 'string' && (musicNames as readonly string[]).includes(name);
}

/** The recipe of a named loop. */
export function musicSound(name: MusicName): Sound {
  return loops[name]();
}
