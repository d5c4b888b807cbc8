// A small bounded queue in front of the password hash. Each hash holds a thread of
// the pool that also reads the app's files, and a lot of memory: a few run at once,
// a few more wait, and beyond that the request is refused at once with 503 and a
// Retry-After, so a burst of sign-ins cannot starve the rest of the server.
import { ApiFail } from './validate';

/** Hashes that run at once: two of the four threads of Node's pool stay free for files. */
export const HASH_PARALLEL = 2;
/** Hashes that may wait for a place. */
export const HASH_WAITING = 8;

export function busy(retryAfter: number): ApiFail {
  return new ApiFail(503, 'busy', 'The server is busy. Try again in a moment.', retryAfter);
}

export class HashQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  /** A running mean of how long one job takes, for the Retry-After. */
  private meanMs = 250;

  constructor(
    readonly parallel = HASH_PARALLEL,
    readonly depth = HASH_WAITING,
  ) {}

  /** Jobs running and waiting. */
  get load(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.waiting.length };
  }

  /**
   * Runs `job` once a place is free. When the queue is full it throws 503 "busy"
   * synchronously, before anything is started, so a caller can still undo what it
   * did in the same step.
   */
  run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.parallel && this.waiting.length >= this.depth) {
      const ahead = this.waiting.length + this.running;
      throw busy(Math.max(1, Math.ceil((ahead / this.parallel) * this.meanMs / 1000)));
    }
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.running++;
        const t0 = performance.now();
        let p: Promise<T>;
        try {
          p = job();
        } catch (e) {
          p = Promise.reject(e instanceof Error ? e : new Error(String(e)));
        }
        p.then(resolve, reject).finally(() => {
          this.meanMs = this.meanMs * 0.8 + (performance.now() - t0) * 0.2;
          this.running--;
          this.waiting.shift()?.();
        });
      };
      if (this.running < this.parallel) start();
      else this.waiting.push(start);
    });
  }
}
