/**
 * The round shape that the listen-and-tap, colour and counting games share:
 * a German word is spoken, the child taps the matching picture among a few,
 * and after 8 rounds the game ends with 1 to 5 stars by the number of misses.
 * A round with any miss books one wrong answer on its target when it is
 * finally answered, a clean round one right answer.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Sfx } from '../../../data/sfx';
import { useS } from '../../toolkit/app_scope';
import { Mood } from '../../widgets/mascot/mascot_model';
import { Reactions } from '../../widgets/mascot/reactions';
import { EmptySky, GameFrame, type GameFrameProps } from './game_frame';
import { shuffled } from './game_random';
import { KidButton } from './kid_button';
import type { KidsBrain } from './kids_brain';
import { kidsCelebrate } from './kids_common';
import { listenAgainLabel } from './kids_labels';
import { Bounce, Wobble } from './kids_motion';
import { useGame } from './use_game';
import styles from './round_game.module.css';

export const rounds = 8;

/** 5 stars less one for every two misses, 1 at the least. */
export function roundStars(misses: number): number {
  return Math.min(5, Math.max(1, 5 - Math.floor(misses / 2)));
}

/** What makes one of the three games itself. */
export interface RoundRules<T> {
  items(brain: KidsBrain): readonly T[];
  key(item: T): string;
  /** The round's choices, the target among them (they are shuffled afterwards). */
  options(target: T, brain: KidsBrain): T[];
  /** What is spoken to ask for an item. */
  prompt(item: T): string;
  promptMs: number;
  /** The sound of a right tap. */
  rightSound(): void;
  /** What is spoken after a right tap (before the pause). */
  confirmation(item: T): string;
  /** The pause after the confirmation. */
  pauseMs(item: T): number;
  /** Introduce an item never shown before the round proper (the listen game's new words). */
  introduces?: boolean;
}

export interface RoundState<T> {
  round: number;
  shakes: number;
  bounces: number;
  target: T | null;
  options: readonly T[];
  mood: Mood;
  picked: T | null;
  introducing: boolean;
}

export interface RoundGame<T> {
  readonly state: RoundState<T>;
  tap(option: T): void;
  /** Says the target's prompt again. */
  repeat(): void;
}

/** Ms before a new word is said twice, and before it counts as met. */
export const introSayMs = 350;
export const introHoldMs = 2200;

export function useRoundGame<T>(rules: RoundRules<T>): RoundGame<T> {
  const game = useGame();
  const [state, setState] = useState<RoundState<T>>({
    round: 0,
    shakes: 0,
    bounces: 0,
    target: null,
    options: [],
    mood: Mood.happy,
    picked: null,
    introducing: false,
  });
  const live = useRef({ plan: [] as T[], round: 0, misses: 0, locked: false, firstTry: true, introducing: false, target: null as T | null });
  const rulesRef = useRef(rules);
  useLayoutEffect(() => {
    rulesRef.current = rules;
  });

  const next = useCallback(() => {
    const r = rulesRef.current;
    const brain = game.brain();
    const s = live.current;
    const target = s.plan[s.round % s.plan.length]!;
    const options = shuffled(r.options(target, brain));
    s.target = target;
    s.locked = false;
    s.firstTry = true;
    const proper = () => {
      s.introducing = false;
      setState((st) => ({ ...st, introducing: false, mood: Mood.think }));
      game.later(r.promptMs, () => void game.say(r.prompt(target)));
    };
    const fresh = r.introduces === true && brain.isNew(r.key(target));
    s.introducing = fresh;
    setState((st) => ({ ...st, round: s.round, target, options, picked: null, introducing: fresh, mood: fresh ? Mood.happy : Mood.think }));
    if (!fresh) {
      game.later(r.promptMs, () => void game.say(r.prompt(target)));
      return;
    }
    game.later(introSayMs, () => {
      const word = r.prompt(target);
      void game.say(`${word}. ${word}!`).then(() =>
        game.later(introHoldMs, () => {
          game.brain().introduce(r.key(target));
          proper();
        }),
      );
    });
  }, [game]);

  const start = useCallback(() => {
    game.restart();
    const r = rulesRef.current;
    const brain = game.brain();
    live.current = { ...live.current, plan: brain.plan(r.items(brain), r.key, rounds), round: 0, misses: 0 };
    next();
  }, [game, next]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => start());
    return () => cancelAnimationFrame(frame);
  }, [start]);

  const tap = (option: T) => {
    const r = rulesRef.current;
    const s = live.current;
    const target = s.target;
    if (s.locked || s.introducing || target === null) return;
    if (option !== target) {
      s.misses += 1;
      s.firstTry = false;
      void Sfx.boing();
      setState((st) => ({ ...st, shakes: st.shakes + 1, mood: Reactions.bad() }));
      void game.say(r.prompt(target));
      return;
    }
    s.locked = true;
    game.brain().answer(r.key(target), s.firstTry);
    r.rightSound();
    setState((st) => ({ ...st, picked: target, bounces: st.bounces + 1, mood: Reactions.good() }));
    void (async () => {
      await game.say(r.confirmation(target));
      await game.wait(r.pauseMs(target));
      s.round += 1;
      setState((st) => ({ ...st, round: s.round }));
      if (s.round < rounds) next();
      else await kidsCelebrate(game.ctx, start, roundStars(s.misses));
    })();
  };

  const repeat = () => {
    const target = live.current.target;
    if (target !== null) void game.say(rulesRef.current.prompt(target));
  };

  return { state, tap, repeat };
}

/** Other items of a window in a random order, then the items outside it in a random order: the first `n`. */
export function distractors<T>(target: T, window: readonly T[], all: readonly T[], n: number): T[] {
  const inside = shuffled(window.filter((x) => x !== target));
  const outside = shuffled(all.filter((x) => x !== target && !window.includes(x)));
  return [...inside, ...outside].slice(0, n);
}

interface RoundViewProps<T> {
  game: RoundGame<T>;
  frame: Pick<GameFrameProps, 'track' | 'sky'>;
  speakerSize: number;
  /** The space between options. */
  gap: number;
  option(item: T, picked: T | null): ReactNode;
  /** What the listen game shows while it introduces a word. */
  intro?: ReactNode;
  /** The counting game's column scrolls from the top; the others are centred. */
  scrolls?: boolean;
}

/** The round games' screen: the speaker, then the options in a wrap that shakes at a miss. */
export function RoundView<T>({ game, frame, speakerSize, gap, option, intro, scrolls = false }: RoundViewProps<T>) {
  const s = useS();
  const { state } = game;
  if (state.options.length === 0) return <EmptySky />;
  return (
    <GameFrame track={frame.track} sky={frame.sky} total={rounds} done={state.round} mood={state.mood}>
      <div className={scrolls ? styles.scrolling : styles.centred}>
        {state.introducing && intro !== undefined ? (
          intro
        ) : (
          <>
            <KidButton emoji="🔊" size={speakerSize} color={0xfffff59d} onTap={game.repeat} label={s(listenAgainLabel)} />
            <div style={{ height: scrolls ? 16 : 22, flex: 'none' }} />
            <Wobble trigger={state.shakes} className={styles.wobble}>
              <div className={styles.options} style={{ gap }}>
                {state.options.map((item, i) => (
                  <Bounce key={`${state.round}:${i}`} trigger={item === state.picked ? state.bounces : 0}>
                    {option(item, state.picked)}
                  </Bounce>
                ))}
              </div>
            </Wobble>
          </>
        )}
      </div>
    </GameFrame>
  );
}

