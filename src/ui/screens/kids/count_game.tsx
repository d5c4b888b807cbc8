/**
 * The counting game: a number word is spoken and the child taps the card with
 * that many things among three; the answer is counted aloud up to it.
 */
import { useState } from 'react';
import { Sfx } from '../../../data/sfx';
import { useScreen } from '../../toolkit/screen';
import { pickIndex } from './game_random';
import { Kids } from './kids';
import { KidsBrain } from './kids_brain';
import { numberWords } from './kids_words';
import { RoundView, useRoundGame, type RoundRules } from './round_game';
import styles from './count_game.module.css';

/** The things a round counts, one drawn per round. */
export const countThings: readonly string[] = ['🍎', '⭐', '🐟', '🎈', '🌸', '🍪', '🐞', '🚗'];

/** The German words from "eins" up to `n`, joined by ", ". */
export function countUpTo(n: number): string {
  return numberWords.slice(0, n).join(', ');
}

/** The pause after the answer is counted: longer for bigger numbers. */
export function countPauseMs(n: number): number {
  return 700 + 350 * n;
}

/** The target and two other numbers from 1 … max(4, top). */
export function countOptions(target: number, top: number): number[] {
  const out = [target];
  const range = Math.max(4, top);
  while (out.length < 3) {
    const n = 1 + pickIndex(range);
    if (!out.includes(n)) out.push(n);
  }
  return out;
}

/** A card with `n` of the round's thing. */
export function CountCard({ n, thing, width, picked, faded, onTap }: { n: number; thing: string; width: number; picked: boolean; faded: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={picked ? `${styles.card} ${styles.picked}` : styles.card}
      style={{ width, background: faded ? 'rgba(255, 255, 255, 0.4)' : 'rgba(255, 255, 255, 0.95)' }}
      onClick={onTap}
      aria-pressed={picked}
    >
      {Array.from({ length: n }, (_, i) => (
        <span key={i} className={styles.thing}>
          {thing}
        </span>
      ))}
    </button>
  );
}

export function CountGame() {
  const screen = useScreen();
  const [thing, setThing] = useState(countThings[0]!);
  const rules: RoundRules<number> = {
    items: (brain) => Array.from({ length: brain.numberMax() }, (_, i) => i + 1),
    key: KidsBrain.numberKey,
    options: (target, brain) => {
      setThing(countThings[pickIndex(countThings.length)]!);
      return countOptions(target, brain.numberMax());
    },
    prompt: (n) => numberWords[n - 1]!,
    promptMs: 400,
    rightSound: () => void Sfx.star(),
    confirmation: (n) => `${countUpTo(n)}! ${Kids.cheer()}`,
    pauseMs: countPauseMs,
  };
  const game = useRoundGame(rules);
  const width = screen.width > 600 ? 200 : screen.width - 60;
  return (
    <RoundView
      game={game}
      frame={{ track: 'kids_play', sky: [0xffffe0b2, 0xffe8f5e9] }}
      speakerSize={76}
      gap={14}
      scrolls
      option={(n, picked) => <CountCard n={n} thing={thing} width={width} picked={n === picked} faded={picked !== null && n !== picked} onTap={() => game.tap(n)} />}
    />
  );
}
