/**
 * Animation frames for views that move. By default every listener runs on an
 * animation frame loop of its own; below a `FrameScope` all listeners share
 * one loop, which runs only while someone listens and it is not paused (its
 * screen lies under a page pushed over it), calls nobody while its gate is
 * closed and skips the listeners whose element is off screen or hidden (a tab
 * not shown).
 */
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { useUnderPage } from './under_page';

/** Called with the frame's time stamp in milliseconds. */
export type FrameFn = (now: number) => void;

export interface FrameSource {
  /** Calls `fn` on every frame (while `el`, when given, shows) until the returned function is called. */
  add(fn: FrameFn, el?: Element | null): () => void;
}

/** Each listener on an animation frame loop of its own. */
export const ownFrames: FrameSource = {
  add(fn) {
    let frame = 0;
    const tick = (now: number) => {
      frame = requestAnimationFrame(tick);
      fn(now);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  },
};

interface Listener {
  readonly fn: FrameFn;
  readonly el: Element | null;
}

/** One animation frame loop for many listeners. */
export class FrameLoop implements FrameSource {
  private readonly listeners = new Set<Listener>();
  /** Elements the observer last reported as not on screen. */
  private readonly hidden = new Set<Element>();
  private readonly watched = new Map<Element, number>();
  private observer: IntersectionObserver | null = null;
  private frame = 0;

  /** `open` is asked once a frame; while it answers false nobody is called. */
  constructor(private open: () => boolean = () => true) {}

  /** Replaces the gate (a view sets it once its element is on screen). */
  setGate(open: () => boolean): void {
    this.open = open;
  }

  private paused = false;

  /** While paused (its screen lies under a page) the loop asks for no frame at all; it goes on when unpaused. */
  setPaused(paused: boolean): void {
    if (this.paused === paused) return;
    this.paused = paused;
    if (paused && this.frame !== 0) {
      cancelAnimationFrame(this.frame);
      this.frame = 0;
    } else if (!paused && this.frame === 0 && this.listeners.size > 0) {
      this.frame = requestAnimationFrame(this.tick);
    }
  }

  /** How many listeners are registered. */
  get size(): number {
    return this.listeners.size;
  }

  add(fn: FrameFn, el: Element | null = null): () => void {
    const listener: Listener = { fn, el };
    this.listeners.add(listener);
    if (el) this.watch(el);
    if (this.frame === 0 && !this.paused) this.frame = requestAnimationFrame(this.tick);
    return () => {
      if (!this.listeners.delete(listener)) return;
      if (el) this.unwatch(el);
      if (this.listeners.size === 0 && this.frame !== 0) {
        cancelAnimationFrame(this.frame);
        this.frame = 0;
      }
    };
  }

  private readonly tick = (now: number): void => {
    this.frame = requestAnimationFrame(this.tick);
    if (!this.open()) return;
    for (const l of [...this.listeners]) {
      if (!this.listeners.has(l) || (l.el !== null && this.hidden.has(l.el))) continue;
      try {
        l.fn(now);
      } catch (error) {
        // A failing listener leaves the loop; the others go on.
        this.listeners.delete(l);
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  };

  private watch(el: Element): void {
    const n = this.watched.get(el) ?? 0;
    this.watched.set(el, n + 1);
    if (n > 0) return;
    if (this.observer === null && typeof IntersectionObserver !== 'undefined') {
      this.observer = new IntersectionObserver((entries) => {
        for (const e of entries) {
          if (e.isIntersecting) this.hidden.delete(e.target);
          else this.hidden.add(e.target);
        }
      });
    }
    this.observer?.observe(el);
  }

  private unwatch(el: Element): void {
    const n = (this.watched.get(el) ?? 1) - 1;
    if (n > 0) {
      this.watched.set(el, n);
      return;
    }
    this.watched.delete(el);
    this.hidden.delete(el);
    this.observer?.unobserve(el);
  }
}

const FrameContext = createContext<FrameSource>(ownFrames);

/** Every view below that moves takes its frames from `source`; a shared loop pauses while a page lies over them. */
export function FrameScope({ source, children }: { source: FrameSource; children?: ReactNode }) {
  const under = useUnderPage();
  useEffect(() => {
    if (source instanceof FrameLoop) source.setPaused(under);
  }, [source, under]);
  return <FrameContext.Provider value={source}>{children}</FrameContext.Provider>;
}

/** Where the calling view takes its animation frames from. */
export function useFrames(): FrameSource {
  return useContext(FrameContext);
}
