import { useCallback, useSyncExternalStore } from 'react';
import { Notifier } from '../../../core/notifier';

/**
 * The learner's answer to the item on screen: an optional text that tells its
 * listeners whenever it changes to a different value, and two counters that
 * tell nobody: the typing hints asked for and the wrong pairs tried. The
 * screen that shows exercises owns one for its whole life and clears it before
 * each new item; the exercise views only write it.
 */
export class AnswerBox extends Notifier {
  private current: string | null = null;
  private hintCount = 0;
  private missCount = 0;

  get value(): string | null {
    return this.current;
  }

  /** How often the typing help was asked for the current item. */
  get hints(): number {
    return this.hintCount;
  }

  /** How many wrong pairs a practice matching has tried. */
  get misses(): number {
    return this.missCount;
  }

  /** A new value; the listeners hear of it only when it differs from the one before. */
  set(v: string | null): void {
    if (v === this.current) return;
    this.current = v;
    this.notify();
  }

  setHints(n: number): void {
    this.hintCount = n;
  }

  addMiss(): void {
    this.missCount++;
  }

  /** The value is present and not blank: what enables a Check button. */
  get answered(): boolean {
    return this.current !== null && this.current.trim() !== '';
  }

  /** No value and both counters back to 0. */
  clear(): void {
    this.hintCount = 0;
    this.missCount = 0;
    this.set(null);
  }
}

/** The box's value; the calling view renders again whenever it changes. */
export function useAnswerValue(box: AnswerBox): string | null {
  const subscribe = useCallback((fn: () => void) => box.listen(fn), [box]);
  const read = () => box.value;
  return useSyncExternalStore(subscribe, read, read);
}
