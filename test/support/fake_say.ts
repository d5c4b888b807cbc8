import type { AppState } from '../../src/data/app_state';

export interface SayCall {
  text: string;
  slow: boolean;
}

/**
 * A speech service for view tests, installed on an app state as its `speech`:
 * it records every `say` and keeps each utterance running until the test ends
 * it with `finish` (or `fail`), so the speaking looks can be checked in between.
 */
export class FakeSay {
  readonly calls: SayCall[] = [];
  private running: { done: () => void; failed: (e: unknown) => void }[] = [];

  say = (text: string, _as: null = null, slow = false): Promise<void> => {
    this.calls.push({ text, slow });
    return new Promise<void>((done, failed) => this.running.push({ done, failed }));
  };

  /** Utterances still running. */
  get pending(): number {
    return this.running.length;
  }

  /** Ends the oldest running utterance. */
  finish(): void {
    this.running.shift()?.done();
  }

  /** Fails the oldest running utterance. */
  fail(error: unknown = new Error('speech engine failed')): void {
    this.running.shift()?.failed(error);
  }

  install(app: AppState): this {
    Object.defineProperty(app, 'speech', { value: this, configurable: true });
    return this;
  }
}
