// Counting what React renders in a built app, from outside it: the page gets
// the hook React's developer tools use (React calls it on every commit, in
// production builds too), so the app carries nothing for it. A commit's tree
// is walked where it changed; a component counts as rendered when it mounted
// or did work in that commit, as subscribed when one of its hooks is an
// external store's (`useSyncExternalStore`, which the app's hooks stand on),
// and as notified when such a store gave it a new value.
import type { Page } from '@playwright/test';

export interface RenderCounts {
  /** Distinct components rendered that subscribe to a store. */
  subscribed: number;
  /** Of those, the ones a store they read gave a new value, so they rendered for their own subscription. */
  notified: number;
  /** Distinct components rendered. */
  all: number;
  commits: number;
}

export interface RenderCounter {
  start(): void;
  stop(): RenderCounts;
  readonly commits: number;
}

/**
 * Installs the commit hook on `win` (before React's code runs) and the counter
 * as `win.__benchRenders`. Self-contained, as it runs in the page as an init script.
 */
export function installCommitHook(win: object): void {
  interface Hook {
    next: Hook | null;
    memoizedState: unknown;
    queue: { getSnapshot?: unknown } | null;
  }
  interface Fiber {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    memoizedState: unknown;
  }
  // Function, class, forwardRef and simple memo components (a memo with a comparison renders its inner function's fiber).
  const COMPONENTS = new Set([0, 1, 11, 15]);
  const PERFORMED_WORK = 1;
  let on = false;
  let commits = 0;
  let all = new Set<Fiber>();
  let subscribed = new Set<Fiber>();
  let notified = new Set<Fiber>();
  const hooks = (f: Fiber | null): Hook[] => {
    const out: Hook[] = [];
    if (!f || f.tag === 1) return out;
    for (let h = f.memoizedState as Hook | null; h && typeof h === 'object' && 'next' in h; h = h.next) out.push(h);
    return out;
  };
  const isStore = (h: Hook | undefined) => !!h?.queue && typeof h.queue.getSnapshot === 'function';
  // A component is one pair of fibers, the one on screen and its alternate.
  const add = (set: Set<Fiber>, f: Fiber) => {
    if (!set.has(f) && !(f.alternate && set.has(f.alternate))) set.add(f);
  };
  const walk = (f: Fiber) => {
    const before = f.alternate;
    if (COMPONENTS.has(f.tag) && (before === null || (f.flags & PERFORMED_WORK) !== 0)) {
      add(all, f);
      const now = hooks(f);
      if (now.some(isStore)) add(subscribed, f);
      const was = hooks(before);
      if (now.some((h, i) => isStore(h) && isStore(was[i]) && h.memoizedState !== was[i]!.memoizedState)) add(notified, f);
    }
    // Children that are the same objects as before were not rendered in this commit (their flags are an older commit's).
    if (before !== null && f.child === before.child) return;
    for (let c = f.child; c; c = c.sibling) walk(c);
  };
  const renderers = new Map<number, unknown>();
  const counter: RenderCounter = {
    start() {
      on = true;
      commits = 0;
      all = new Set();
      subscribed = new Set();
      notified = new Set();
    },
    stop() {
      on = false;
      return { subscribed: subscribed.size, notified: notified.size, all: all.size, commits };
    },
    get commits() {
      return commits;
    },
  };
  Object.assign(win, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      supportsFiber: true,
      isDisabled: false,
      renderers,
      inject(renderer: unknown) {
        renderers.set(renderers.size + 1, renderer);
        return renderers.size;
      },
      onCommitFiberRoot(_id: number, root: { current: Fiber }) {
        if (!on) return;
        commits++;
        walk(root.current);
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      setStrictMode() {},
      checkDCE() {},
    },
    __benchRenders: counter,
  });
}

/** Installs the commit hook in every document the page loads, before the app's code runs. */
export async function installRenderCounter(page: Page): Promise<void> {
  // The compiler that runs the benches may name functions through a helper of its own.
  await page.addInitScript('globalThis.__name ??= (target) => target;');
  await page.addInitScript(`(${installCommitHook.toString()})(window);`);
}

/**
 * Counts the components React renders from `act` (run in the page) until the
 * page is quiet again: a frame and a task have passed with no commit.
 */
export async function countRenders(page: Page, act: () => void): Promise<RenderCounts> {
  await page.evaluate(() => {
    const counter = (window as unknown as { __benchRenders?: RenderCounter }).__benchRenders;
    if (!counter) throw new Error('the render counter is not installed');
    counter.start();
  });
  await page.evaluate(act);
  return page.evaluate(async () => {
    const counter = (window as unknown as { __benchRenders: RenderCounter }).__benchRenders;
    for (let quiet = false, rounds = 0; !quiet && rounds < 100; rounds++) {
      const seen = counter.commits;
      await new Promise((r) => requestAnimationFrame(r));
      await new Promise((r) => setTimeout(r, 0));
      quiet = counter.commits === seen;
    }
    const counts = counter.stop();
    if (counts.commits === 0) throw new Error('React committed nothing: its commit hook was not reached');
    return counts;
  });
}
