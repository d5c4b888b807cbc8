/**
 * What every kids' game's state shares: the app state and navigator it acts
 * on, whether it is still on screen, one-shot delays that do nothing once the
 * game has left (or has started anew), and its brain.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { KidsBrain } from './kids_brain';
import { Kids } from './kids';

export interface GameKit {
  readonly ctx: ViewContext;
  readonly brain: () => KidsBrain;
  /** Runs `fn` after `ms` if the game is still on screen and has not started anew. */
  later(ms: number, fn: () => void): void;
  /** A pause that resolves only while the game goes on; it never resolves once the game has left or restarted. */
  wait(ms: number): Promise<void>;
  /** Marks a new game: delays of the old one do nothing. */
  restart(): void;
  say(text: string): Promise<void>;
}

export function useGame(): GameKit {
  const ctx = useViewContext();
  const gen = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const id of pending) clearTimeout(id);
      pending.clear();
    };
  }, []);
  const later = useCallback(
    (ms: number, fn: () => void) => {
      const mine = gen.current;
      const id = setTimeout(() => {
        timers.current.delete(id);
        if (mine === gen.current && ctx.mounted()) fn();
      }, ms);
      timers.current.add(id);
    },
    [ctx],
  );
  return useMemo<GameKit>(
    () => ({
      ctx,
      brain: () => KidsBrain.of(Kids.prefs(ctx.app)),
      later,
      wait: (ms) => new Promise<void>((resolve) => later(ms, resolve)),
      restart: () => {
        gen.current += 1;
      },
      say: (text) => Kids.say(ctx.app, text),
    }),
    [ctx, later],
  );
}
