/**
 * The memory game: twelve face-down picture cards, six words twice. Two cards
 * turn at a time and each one speaks its word; a pair stays up, two different
 * cards turn back. Fewer attempts give more stars.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { cssColor } from '../../../core/colour';
import { Sfx } from '../../../data/sfx';
import { useScreen } from '../../toolkit/screen';
import { Mood } from '../../widgets/mascot/mascot_model';
import { Reactions } from '../../widgets/mascot/reactions';
import { EmptySky, GameFrame } from './game_frame';
import { shuffled } from './game_random';
import { KidsBrain } from './kids_brain';
import { kidsCelebrate } from './kids_common';
import type { KidPack, KidWord } from './kids_words';
import { useGame } from './use_game';
import styles from './memory_game.module.css';

export const memoryPairs = 6;

/** The stars for a game won in `attempts` pairs turned: 5 up to 8, 4 up to 12, else 3. */
export function memoryStars(attempts: number): number {
  return attempts <= 8 ? 5 : attempts <= 12 ? 4 : 3;
}

/**
 * The six words of a deal: the plan's words first (repeats dropped), then the
 * rest of the pack in a random order.
 */
export function memoryWords(planned: readonly KidWord[], pack: KidPack): KidWord[] {
  const out: KidWord[] = [];
  for (const w of [...planned, ...shuffled(pack.words)]) {
    if (out.length === memoryPairs) break;
    if (!out.includes(w)) out.push(w);
  }
  return out;
}

/** A card's width on a screen: 4 columns when wider than high, else 3; never wider than 130. */
export function memoryCardWidth(width: number, height: number): number {
  const columns = width > height ? 4 : 3;
  return Math.min(130, (width - 40 - 12 * (columns - 1)) / columns);
}

interface MemCardProps {
  word: KidWord;
  faceUp: boolean;
  matched: boolean;
  width: number;
  onTap: () => void;
}

/** One card: it turns about its vertical middle over 320 ms, the back an orange "?", the face the word's picture. */
export function MemCard({ word, faceUp, matched, width, onTap }: MemCardProps) {
  const height = 1.15 * width;
  const border = matched ? styles.matched : styles.plain;
  return (
    <button
      type="button"
      className={styles.card}
      style={{ width, height }}
      onClick={onTap}
      aria-label={faceUp ? word.emoji : '?'}
      aria-pressed={faceUp}
      data-face={faceUp ? 'up' : 'down'}
    >
      <span className={styles.turn} style={{ transform: `perspective(1000px) rotateY(${faceUp ? 180 : 0}deg)` }}>
        <span className={`${styles.side} ${styles.back} ${border}`} style={{ fontSize: 0.42 * width }}>
          ?
        </span>
        <span className={`${styles.side} ${styles.face} ${border}`} style={{ background: cssColor(word.color), fontSize: 0.5 * width }}>
          {word.emoji}
        </span>
      </span>
    </button>
  );
}

export function MemoryGame({ pack }: { pack: KidPack }) {
  const game = useGame();
  const screen = useScreen();
  const [cards, setCards] = useState<KidWord[]>([]);
  const [open, setOpen] = useState<readonly number[]>([]);
  const [matched, setMatched] = useState<ReadonlySet<number>>(new Set());
  const [mood, setMood] = useState(Mood.happy);
  const attempts = useRef(0);
  const busy = useRef(false);
  // What the taps read between renders.
  const now = useRef({ cards, open, matched });
  useLayoutEffect(() => {
    now.current = { cards, open, matched };
  });

  const start = useCallback(() => {
    game.restart();
    const brain = game.brain();
    const words = memoryWords(brain.plan(brain.window(pack), KidsBrain.wordKey, 12), pack);
    setCards(shuffled([...words, ...words]));
    setOpen([]);
    setMatched(new Set());
    attempts.current = 0;
  }, [game, pack]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => start());
    return () => cancelAnimationFrame(frame);
  }, [start]);

  const flip = (position: number) => {
    const { cards: deck, open: up, matched: found } = now.current;
    if (busy.current || up.includes(position) || found.has(position)) return;
    const word = deck[position]!;
    void Sfx.flip();
    const turned = [...up, position];
    now.current = { ...now.current, open: turned };
    setOpen(turned);
    void game.say(word.word);
    if (turned.length < 2) return;
    busy.current = true;
    attempts.current += 1;
    const [a, b] = turned as [number, number];
    game.later(900, () => {
      if (deck[a] !== deck[b]) {
        setOpen([]);
        setMood(Reactions.bad());
        busy.current = false;
        return;
      }
      game.brain().answer(KidsBrain.wordKey(deck[a]!), true);
      void Sfx.star();
      const all = new Set(now.current.matched).add(a).add(b);
      setMatched(all);
      setOpen([]);
      setMood(Reactions.good());
      if (all.size < deck.length) {
        busy.current = false;
        return;
      }
      game.later(500, () => {
        void kidsCelebrate(game.ctx, start, memoryStars(attempts.current)).then(() => {
          busy.current = false;
        });
      });
    });
  };

  if (cards.length === 0) return <EmptySky />;
  const width = memoryCardWidth(screen.width, screen.height);
  return (
    <GameFrame track="kids_calm" total={memoryPairs} done={matched.size / 2} mood={mood} sky={[0xffffd6e8, 0xfffff4d6]}>
      <div className={styles.table}>
        <div className={styles.cards}>
          {cards.map((word, i) => (
            <MemCard key={i} word={word} faceUp={open.includes(i) || matched.has(i)} matched={matched.has(i)} width={width} onTap={() => flip(i)} />
          ))}
        </div>
      </div>
    </GameFrame>
  );
}
