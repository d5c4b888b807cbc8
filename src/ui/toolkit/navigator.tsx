import {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { ErrorBoundary } from './error_card';
import { CoveredContext, EntryTitleContext, ScreenSlot } from './screen_title';
import { UnderPageContext, useUnderPage } from './under_page';
import styles from './navigator.module.css';

export interface DialogOptions {
  /** Opacity of the black barrier behind the dialog, 0 to 1 (0.54 when left out). */
  barrierOpacity?: number;
  /** Whether a tap on the barrier closes the dialog (true when left out). */
  dismissible?: boolean;
  /** Length of the fade in and out, in milliseconds (150 when left out). */
  transitionMs?: number;
  /** The dialog moves in and out by itself (reading `useRouteLeaving`); only the barrier fades. */
  ownMotion?: boolean;
  /** What assistive technology calls a tap on the barrier of a dismissible dialog. */
  barrierLabel?: string;
}

export interface PushOptions {
  /** Length of the way in and out, in milliseconds (the page's own when left out). */
  transitionMs?: number;
  /** The page moves in and out by itself (reading `useRouteLeaving`). */
  ownMotion?: boolean;
}

export interface SheetOptions {
  /** Whether a tap on the barrier closes the sheet (true when left out). */
  dismissible?: boolean;
}

export interface Nav {
  /** Pushes a page over the current one; resolves with the value it is popped with. */
  push<T = unknown>(element: ReactNode, options?: PushOptions): Promise<T | undefined>;
  /** Puts a page in place of the top entry, which resolves with nothing; pushes when there is none. */
  replace<T = unknown>(element: ReactNode): Promise<T | undefined>;
  /** Closes the top entry with `result`; false when nothing was pushed. */
  pop(result?: unknown): boolean;
  /** Closes every pushed entry, back to the base screen. */
  popToRoot(): void;
  /** Shows a dialog over a barrier; resolves with the value it is popped with. */
  dialog<T = unknown>(element: ReactNode, options?: DialogOptions): Promise<T | undefined>;
  /** Shows a bottom sheet over a barrier; resolves with the value it is popped with. */
  sheet<T = unknown>(element: ReactNode, options?: SheetOptions): Promise<T | undefined>;
  /** How many entries are pushed over the base screen. */
  depth(): number;
}

/** A guard is no route: an entry in the history only, which catches the browser's back step for the view that set it. */
type Kind = 'page' | 'dialog' | 'sheet' | 'guard';

interface Entry {
  readonly id: number;
  readonly kind: Kind;
  readonly element: ReactNode;
  readonly barrier: number;
  readonly dismissible: boolean;
  readonly ownMotion: boolean;
  readonly barrierLabel: string | null;
  readonly enterMs: number;
  readonly leaveMs: number;
  readonly leaving: boolean;
  /** A page that has come fully on show with an opaque surface: nothing under it shows, so that need not be drawn. */
  readonly screening: boolean;
  /** The control that had focus when the entry opened; it gets focus back when the entry is closed. */
  readonly opener: HTMLElement | null;
  /** Set when the entry leaves: whether focus goes back to its opener (not when a replace takes its place). */
  readonly restoreFocus: boolean;
  readonly resolve: (v: unknown) => void;
  /** A guard's handler of the back step; none once the view that set it is gone. */
  readonly onBack: (() => void) | null;
}

/** The controls a dialog's focus may go to first, in document order. */
const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusedElement(): HTMLElement | null {
  const a = typeof document === 'undefined' ? null : document.activeElement;
  return a instanceof HTMLElement && a !== document.body ? a : null;
}

const timing: Record<Kind, { enter: number; leave: number }> = {
  page: { enter: 300, leave: 250 },
  dialog: { enter: 150, leave: 150 },
  sheet: { enter: 250, leave: 200 },
  guard: { enter: 0, leave: 0 },
};

const stateKey = 'noluNav';

interface HistoryMark {
  session: string;
  depth: number;
}

function markOf(state: unknown, session: string): number {
  const m = (state as Record<string, unknown> | null)?.[stateKey] as Partial<HistoryMark> | undefined;
  return m && m.session === session && typeof m.depth === 'number' ? m.depth : 0;
}

/**
 * The stack of one navigator: the entries pushed over the base screen, plus
 * those still playing their way out. With `history` the stack mirrors itself
 * into the browser's history (one entry per pushed route, marked with its
 * depth), so the back button pops the top entry and a forward step into a
 * closed route steps back again.
 */
class NavStack implements Nav {
  entries: readonly Entry[] = [];
  /** Reduced motion: entries leave at once. */
  private instant = false;
  private next = 0;
  /** Back steps asked for and not yet sent to the history. */
  private owed = 0;
  /** Traversals sent whose arrival the browser has not reported yet. */
  private inFlight = 0;
  private readonly listeners = new Set<() => void>();
  private readonly session = Math.random().toString(36).slice(2);

  constructor(private readonly history: boolean) {}

  setInstant(on: boolean): void {
    this.instant = on;
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  private changed(): void {
    for (const fn of [...this.listeners]) fn();
  }

  /** The entries that stand in the history, guards included. */
  private live(): Entry[] {
    return this.entries.filter((e) => !e.leaving);
  }

  /** The topmost route, and the guards above it (they go with it). */
  private top(): Entry[] {
    const live = this.live();
    let i = live.length - 1;
    while (i >= 0 && live[i]!.kind === 'guard') i--;
    return i < 0 ? [] : live.slice(i);
  }

  depth(): number {
    return this.live().filter((e) => e.kind !== 'guard').length;
  }

  private add<T>(kind: Kind, element: ReactNode, options: DialogOptions = {}, mirror = this.history, onBack: (() => void) | null = null): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const t = timing[kind];
      const ms = kind !== 'sheet' && options.transitionMs !== undefined ? Math.max(0, options.transitionMs) : null;
      const entry: Entry = {
        id: ++this.next,
        kind,
        element,
        barrier: kind === 'page' ? 0 : Math.min(1, Math.max(0, options.barrierOpacity ?? 0.54)),
        dismissible: options.dismissible ?? true,
        ownMotion: kind !== 'sheet' && options.ownMotion === true,
        barrierLabel: kind === 'dialog' && options.barrierLabel ? options.barrierLabel : null,
        enterMs: ms ?? t.enter,
        leaveMs: ms ?? t.leave,
        leaving: false,
        screening: false,
        opener: focusedElement(),
        restoreFocus: false,
        resolve: resolve as (v: unknown) => void,
        onBack,
      };
      this.entries = [...this.entries, entry];
      if (mirror && this.owed > 0) {
        // A route closed in this same turn still owes its step back: the new one takes that history entry
        // instead (it stands at the same depth), so the step can never land on, and close, the new route.
        this.owed -= 1;
      } else if (mirror) {
        const mark: HistoryMark = { session: this.session, depth: this.live().length };
        window.history.pushState({ [stateKey]: mark }, '');
      }
      this.changed();
    });
  }

  push<T>(element: ReactNode, options?: PushOptions): Promise<T | undefined> {
    return this.add<T>('page', element, options);
  }

  dialog<T>(element: ReactNode, options?: DialogOptions): Promise<T | undefined> {
    return this.add<T>('dialog', element, options);
  }

  sheet<T>(element: ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    return this.add<T>('sheet', element, { dismissible: options.dismissible });
  }

  replace<T>(element: ReactNode): Promise<T | undefined> {
    const top = this.top();
    if (top.length === 0) return this.push<T>(element);
    // The new page takes the old one's place, and its history entry (guards above it go); focus goes to the new page, not back.
    this.leave(top, undefined, top[0], false);
    this.stepBack(top.length - 1);
    return this.add<T>('page', element, {}, false);
  }

  pop(result?: unknown): boolean {
    const top = this.top();
    if (top.length === 0) return false;
    this.leave(top, result, top[0]);
    this.stepBack(top.length);
    return true;
  }

  /**
   * Catches the browser's back step while set: it then runs `onBack` instead
   * of closing what lies below, and stays set for the next step (its history
   * entry is put back before `onBack` runs, so whatever `onBack` opens lies
   * above it). A navigator without the history has no back step to catch.
   * Gives the way to take the guard away again.
   */
  guard(onBack: () => void): () => void {
    if (!this.history) return () => {};
    const token = { id: this.addGuard(onBack) };
    this.guardTokens.set(token.id, token);
    return () => {
      this.guardTokens.delete(token.id);
      const now = this.entries.find((e) => e.id === token.id);
      if (!now || now.leaving) return;
      if (this.live().at(-1) === now) {
        this.leave([now], undefined, now, false);
        this.stepBack(1);
      } else {
        // Routes stand above it; its history entry stays, and a back step to it does nothing more.
        this.entries = this.entries.map((e) => (e.id === now.id ? { ...e, onBack: null } : e));
      }
    };
  }

  /** The guards' current entries, so a guard put back after a step is still the one its view takes away. */
  private readonly guardTokens = new Map<number, { id: number }>();

  private addGuard(onBack: () => void): number {
    void this.add('guard', null, {}, true, onBack);
    return this.entries.at(-1)!.id;
  }

  popToRoot(): void {
    const live = this.live();
    if (live.length === 0) return;
    this.leave(live);
    this.stepBack(live.length);
  }

  /**
   * Mirrors closed routes in the history: the steps of pops made one after
   * the other (a dialog, then the page under it) go as one traversal, since
   * the browser would otherwise report the first step while the second is
   * still on its way, and the stack would step back a third time.
   */
  private stepBack(n: number): void {
    if (!this.history || n <= 0) return;
    if (this.owed === 0) {
      queueMicrotask(() => {
        const k = this.owed;
        this.owed = 0;
        if (k <= 0) return;
        this.inFlight += 1;
        window.history.go(-k);
      });
    }
    this.owed += n;
  }

  /**
   * The browser moved in its history: close what lies above the entry it
   * reached. A guard on the way hands the step to its view, which sets it
   * again when it wants the next one too.
   */
  onPopState = (e: PopStateEvent): void => {
    // The end of a traversal of our own: the stack already matches it, unless more are on their way.
    if (this.inFlight > 0) {
      this.inFlight -= 1;
      if (this.inFlight > 0 || this.owed > 0) return;
    }
    const reached = markOf(e.state, this.session);
    const live = this.live();
    if (reached < live.length) {
      const gone = live.slice(reached);
      // Focus stays where it is when only guards were stepped over.
      this.leave(gone, undefined, gone.at(-1), gone.some((g) => g.kind !== 'guard'));
      // A guard that was stepped over is put back, then hands the step to its view.
      for (const g of gone) {
        if (g.kind !== 'guard' || !g.onBack) continue;
        const token = this.guardTokens.get(g.id);
        if (token) {
          this.guardTokens.delete(g.id);
          token.id = this.addGuard(g.onBack);
          this.guardTokens.set(token.id, token);
        }
        g.onBack();
      }
    } else if (reached > live.length) window.history.go(live.length - reached);
  };

  /** The page `id` has come fully on show and hides all under it. */
  screen(id: number): void {
    const e = this.entries.find((x) => x.id === id);
    if (!e || e.kind !== 'page' || e.leaving || e.screening) return;
    this.entries = this.entries.map((x) => (x === e ? { ...x, screening: true } : x));
    this.changed();
  }

  /**
   * Takes entries off the stack; `resultFor` (the top one when left out)
   * resolves with `result`, the others with nothing. Focus goes back to the
   * opener of the lowest route that closes: the control on the screen that stays.
   */
  private leave(gone: readonly Entry[], result?: unknown, resultFor: Entry | undefined = gone.at(-1), restoreFocus = true): void {
    const ids = new Set(gone.map((e) => e.id));
    const lowest = gone.find((e) => e.kind !== 'guard')?.id;
    this.entries = this.entries.map((e) => (ids.has(e.id) ? { ...e, leaving: true, restoreFocus: restoreFocus && e.id === lowest } : e));
    for (const e of [...gone].reverse()) {
      e.resolve(e === resultFor ? result : undefined);
      const drop = () => {
        this.entries = this.entries.filter((x) => x.id !== e.id);
        this.changed();
      };
      if (this.instant || e.leaveMs === 0) queueMicrotask(drop);
      else setTimeout(drop, e.leaveMs);
    }
    this.changed();
  }
}

const NavContext = createContext<Nav | null>(null);
const LeavingContext = createContext(false);
/** The stack and the id of the route a view is shown in; none on the base screen. */
const RouteContext = createContext<{ stack: NavStack; id: number } | null>(null);
/** The stack of the navigator around, for the base screen too. */
const StackContext = createContext<NavStack | null>(null);

/**
 * While `enabled`, the browser's back button runs `onBack` instead of leaving
 * the calling view's screen, on a route or on the base screen (the way a
 * screen catches the back gesture), for every step while it stays enabled.
 */
export function useBackHandler(enabled: boolean, onBack: () => void): void {
  const stack = useContext(StackContext);
  const handler = useRef(onBack);
  useLayoutEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    if (!enabled || !stack) return;
    return stack.guard(() => handler.current());
  }, [enabled, stack]);
}

/**
 * The system back (the browser's back button) on the calling view's route
 * runs `onBack` instead of closing it; the route closes itself when it wants
 * to (`nav.pop()`). Nothing on the base screen.
 */
export function useBackGuard(onBack: () => void): void {
  useBackHandler(useContext(RouteContext) !== null, onBack);
}

/** Whether the route this view is shown in is on its way out. */
export function useRouteLeaving(): boolean {
  return useContext(LeavingContext);
}

/** The navigator of the enclosing screen. */
export function useNav(): Nav {
  const nav = useContext(NavContext);
  if (!nav) throw new Error('useNav outside a NavigatorHost');
  return nav;
}

interface HostProps {
  /** The base screen, owned by the root switcher; the stack holds only pushed entries. */
  children?: ReactNode;
  /** Mirror the stack into the browser's history, so the back button pops. Only one navigator may. */
  history?: boolean;
  /** Show and hide entries without movement. */
  reducedMotion?: boolean;
}

/**
 * A navigator: the base screen with pages, dialogs and bottom sheets pushed
 * over it. Entries move in and out on transform and opacity only; each one is
 * behind its own error boundary, and everything under the top entry is inert.
 */
export function NavigatorHost({ children, history = false, reducedMotion = false }: HostProps) {
  const [stack] = useState(() => new NavStack(history));
  const entries = useSyncExternalStore(stack.subscribe, () => stack.entries, () => stack.entries);
  const underOuter = useUnderPage();

  useLayoutEffect(() => {
    stack.setInstant(reducedMotion);
  }, [stack, reducedMotion]);

  useEffect(() => {
    if (!history) return;
    window.addEventListener('popstate', stack.onPopState);
    return () => window.removeEventListener('popstate', stack.onPopState);
  }, [stack, history]);

  // Guards stand in the history only; the routes are what is drawn.
  const routes = entries.filter((e) => e.kind !== 'guard');
  const live = routes.filter((e) => !e.leaving);
  const top = live.at(-1);
  return (
    <StackContext.Provider value={stack}>
      <NavContext.Provider value={stack}>
        <div className={styles.stage}>
          <div
            className={styles.base}
            inert={live.length > 0}
            data-route="base"
            data-covered={coveredAbove(live, -1) ? '' : undefined}
            data-unseen={screenedAbove(live, -1) ? '' : undefined}
          >
            <CoveredContext.Provider value={live.length > 0}>
              <UnderPageContext.Provider value={underOuter || coveredAbove(live, -1)}>{children}</UnderPageContext.Provider>
            </CoveredContext.Provider>
          </div>
          {routes.map((e) => (
            <Layer
              key={e.id}
              entry={e}
              stack={stack}
              active={e === top}
              covered={coveredAbove(live, live.indexOf(e))}
              unseen={screenedAbove(live, live.indexOf(e))}
              instant={reducedMotion}
              onBarrier={() => e === top && e.dismissible && stack.pop()}
            />
          ))}
        </div>
      </NavContext.Provider>
    </StackContext.Provider>
  );
}

/** Whether a page (which hides all below it) stands above the live entry at `at` (−1: the base screen). */
function coveredAbove(live: readonly Entry[], at: number): boolean {
  return live.slice(at + 1).some((e) => e.kind === 'page');
}

/** Whether a page that has come fully on show, opaque, stands above the live entry at `at`: what lies there is not drawn at all. */
function screenedAbove(live: readonly Entry[], at: number): boolean {
  return live.slice(at + 1).some((e) => e.kind === 'page' && e.screening);
}

/**
 * Whether the page's surface hides everything under it: going down its first
 * elements while they fill the page and are not see-through, one of them has
 * an opaque background colour.
 */
function opaqueSurface(page: Element): boolean {
  const box = page.getBoundingClientRect();
  for (let el: Element | null = page; el; el = el.firstElementChild) {
    const cs = getComputedStyle(el);
    if (cs.opacity !== '' && Number(cs.opacity) < 1) return false;
    const r = el.getBoundingClientRect();
    if (r.left > box.left + 0.5 || r.top > box.top + 0.5 || r.right < box.right - 0.5 || r.bottom < box.bottom - 0.5) return false;
    // Browsers write an opaque sRGB colour as rgb(…), one with any transparency as rgba(…).
    if (cs.backgroundColor.startsWith('rgb(')) return true;
  }
  return false;
}

interface LayerProps {
  entry: Entry;
  stack: NavStack;
  active: boolean;
  /** A page lies over this one: nothing of it shows, so its painters may rest. */
  covered: boolean;
  /** An opaque page that has come fully on show lies over this one: it is not drawn. */
  unseen: boolean;
  instant: boolean;
  onBarrier: () => void;
}

function Layer({ entry, stack, active, covered, unseen, instant, onBarrier }: LayerProps) {
  const box = useRef<HTMLDivElement>(null);
  const page = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const [entered, setEntered] = useState(instant);
  useLayoutEffect(() => {
    if (entered) return;
    // Settle the starting look first, so the change to the shown look transitions.
    void box.current?.getBoundingClientRect();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the entry must be laid out once in its starting look before it moves to the shown one
    setEntered(true);
  }, [entered]);

  // A dialog or sheet takes focus when it opens: its first control, else its title, else itself.
  // Its name is its title; a card without an `EntryTitle` is named by its first heading.
  useLayoutEffect(() => {
    const el = card.current;
    if (!el) return;
    const own = document.getElementById(titleId);
    let title = own && el.contains(own) ? own : null;
    if (!title) {
      title = el.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6');
      if (title) {
        title.id ||= `${titleId}-heading`;
        el.setAttribute('aria-labelledby', title.id);
      } else el.removeAttribute('aria-labelledby');
    }
    const first = el.querySelector<HTMLElement>(FOCUSABLE);
    const target = first ?? title ?? el;
    if (target === title && !title.hasAttribute('tabindex')) title.tabIndex = -1;
    target.focus({ preventScroll: true });
  }, [titleId]);

  // Closed (not replaced): focus goes back to the control that opened it, unless it moved elsewhere meanwhile.
  useLayoutEffect(() => {
    if (!entry.leaving || !entry.restoreFocus) return;
    const opener = entry.opener;
    const now = focusedElement();
    if (opener && opener.isConnected && (now === null || box.current?.contains(now))) opener.focus({ preventScroll: true });
  }, [entry.leaving, entry.restoreFocus, entry.opener]);

  const shown = entered && !entry.leaving;
  const ms = instant ? 0 : entry.leaving ? entry.leaveMs : entry.enterMs;

  // Once a page is fully on show (its way in and its content's entrance have ended) and hides all
  // under it, what lies under it is no longer drawn: frames then paint and composite the page alone.
  const screening = entry.screening;
  useEffect(() => {
    const el = page.current;
    if (!shown || screening || !el) return;
    let gone = false;
    const timer = setTimeout(() => {
      const moving = typeof el.getAnimations === 'function' ? el.getAnimations({ subtree: true }).filter((a) => a.effect?.getComputedTiming().endTime !== Infinity) : [];
      void Promise.all(moving.map((a) => a.finished.catch(() => undefined))).then(() => {
        if (!gone && opaqueSurface(el)) stack.screen(entry.id);
      });
    }, ms);
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [shown, screening, ms, stack, entry.id]);

  const motion: CSSProperties = { transitionDuration: `${ms}ms` };
  const phase = shown ? 'in' : 'out';
  const route = useMemo(() => ({ stack, id: entry.id }), [stack, entry.id]);
  const under = useUnderPage() || (covered && !entry.leaving);
  const content = (
    <RouteContext.Provider value={route}>
      <LeavingContext.Provider value={entry.leaving}>
        <UnderPageContext.Provider value={under}>
          <ErrorBoundary>{entry.element}</ErrorBoundary>
        </UnderPageContext.Provider>
      </LeavingContext.Provider>
    </RouteContext.Provider>
  );
  // Escape closes a dismissible dialog or sheet, as a tap on its barrier does.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || !active || !entry.dismissible) return;
    e.stopPropagation();
    onBarrier();
  };

  return (
    <div
      ref={box}
      className={styles.layer}
      inert={!active}
      data-route={entry.kind}
      data-covered={covered && !entry.leaving ? '' : undefined}
      data-unseen={unseen && !entry.leaving ? '' : undefined}
      data-phase={phase}
      data-leaving={entry.leaving ? '' : undefined}
    >
      {entry.kind === 'page' ? (
        <div ref={page} className={styles.page} style={motion} data-own-motion={entry.ownMotion ? '' : undefined}>
          <CoveredContext.Provider value={!active}>
            <ScreenSlot shown={!entry.leaving} announce>
              {content}
            </ScreenSlot>
          </CoveredContext.Provider>
        </div>
      ) : (
        <>
          <div
            className={styles.barrier}
            style={{ ...motion, opacity: shown ? entry.barrier : 0 }}
            onClick={onBarrier}
            data-barrier=""
            {...(entry.barrierLabel !== null && entry.dismissible ? { role: 'button', 'aria-label': entry.barrierLabel, tabIndex: -1 } : {})}
          />
          <div
            ref={card}
            className={entry.kind === 'dialog' ? styles.dialog : styles.sheet}
            style={motion}
            role="dialog"
            aria-modal="true"
            aria-labelledby={titleId}
            tabIndex={-1}
            onKeyDown={onKeyDown}
            data-own-motion={entry.ownMotion ? '' : undefined}
          >
            <EntryTitleContext.Provider value={titleId}>{content}</EntryTitleContext.Provider>
          </div>
        </>
      )}
    </div>
  );
}
