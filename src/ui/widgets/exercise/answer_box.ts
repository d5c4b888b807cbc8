import { useCallback, useSyncExternalStore } from 'react';
import { Notifier } from '../../../core/notifier';

/**
 * The learner's answer to the item on screen: an optional text that tells its
 * listeners whenever it changes to a different value, and two counters that
 * tell nobody: the typing hints asked for and the wrong pairs tried. The
 * screen that shows exercises owns one for its whole life, locks it once the
 * answer is judged and clears it before each new item; the exercise views only
 * write it, and nothing written late (speech heard after Check) changes a
 * judged answer.
 */
export class AnswerBox extends Notifier {
  private current: string | null = null;
  private hintCount = 0;
  private missCount = 0;
  private fixed = false;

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

  /** The answer has been judged: it takes no change until it is cleared. */
  get locked(): boolean {
    return this.fixed;
  }

  lock(): void {
    this.fixed = true;
  }

  /** A new value; the listeners hear of it only when it differs from the one before. */
  set(v: string | null): void {
    if (this.fixed || v === this.current) return;
    this.current = v;
    this.notify();
  }

  setHints(n: number): void {
    if (this.fixed) return;
    this.hintCount = n;
  }

  addMiss(): void {
    if (this.fixed) return;
    this.missCount++;
  }

  /** The value is present and not blank: what enables a Check button. */
  get answered(): boolean {
    return this.current !== null && this.current.trim() !== '';
  }

  /** No value, both counters back to 0, and open to the next answer. */
  clear(): void {
    this.fixed = false;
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
