/**
 * HOW A SCREEN GIVES ITS TITLE (read this before building a screen)
 *
 * - Draw the screen's heading with `<ScreenTitle className={styles.title}>{s(texts.x)}</ScreenTitle>`
 *   (an h1; `as="h2"` for a smaller level). A screen whose heading is drawn
 *   otherwise (an animation, a picture) gives `<ScreenTitle hidden>…</ScreenTitle>`,
 *   read by assistive technology only.
 * - When the screen comes on show (a change of the root's screen, a push or a
 *   replace), the navigator focuses that heading and sets the document's title
 *   to "<title> – NOLU". Nothing else is needed: no effect, no focus call.
 * - Lay the screen's content out in `NPage` (or `ScreenMain`): the outermost
 *   one of a screen is its <main> landmark.
 * - Several headings in one screen (the shell's tabs): wrap each part in
 *   `<ScreenTitleGate active={shown}>`; only the open gate's title counts.
 * - Dialogs and sheets: give the card's title as `<EntryTitle className={…}>`
 *   (an h2). The dialog is named by it, takes focus when it opens (its first
 *   control, else its title), gives focus back to the control that opened it
 *   when it closes, and a dismissible one closes on Escape.
 */
import { createContext, useContext, useId, useLayoutEffect, useRef, useState, type CSSProperties, type HTMLAttributes, type ReactNode, type RefObject } from 'react';
import { afterFrame } from './after_frame';
import styles from './screen_title.module.css';

/** What the document's title says around a screen's title; the app's own name (the intro's) stands alone. */
export function documentTitleOf(title: string | null): string {
  return title && title !== 'NOLU' ? `${title} – NOLU` : 'NOLU';
}

interface TitleEntry {
  readonly el: HTMLElement;
  text: string;
  /** Whether it takes the focus when its screen comes on show (not one that leaves it to a field or to a title still to come). */
  readonly focus: boolean;
}

/**
 * The titles registered in one screen (a page of the navigator, a screen of
 * the root), the last one counting. While the screen is on show it writes the
 * document's title; when it came on show by a change, it focuses its heading,
 * also one that registers later (a screen still loading its code).
 */
class TitleSlot {
  private readonly titles: TitleEntry[] = [];
  private shown = false;
  private focusPending = false;
  private writes = false;

  /** Whether this screen writes the document's title (the viewport's screen does). */
  setWrites(on: boolean): void {
    this.writes = on;
  }

  register(entry: TitleEntry): () => void {
    this.titles.push(entry);
    this.refresh();
    return () => {
      const i = this.titles.indexOf(entry);
      if (i >= 0) this.titles.splice(i, 1);
      this.refresh();
    };
  }

  changed(): void {
    this.refresh();
  }

  /** The focus a place that came on show is still to take (after its frame); a later one takes its turn, as it would have taken the focus last. */
  private placeFocus: (() => void) | null = null;

  /** `el` takes the focus once the frame now being prepared is drawn, unless the learner has put it elsewhere meanwhile. Gives the function that calls it off. */
  focusAfterFrame(el: HTMLElement): () => void {
    this.placeFocus?.();
    const was = document.activeElement;
    const cancel = afterFrame(() => {
      if (this.placeFocus === cancel) this.placeFocus = null;
      const now = document.activeElement;
      if (el.isConnected && (now === was || now === null || now === document.body)) el.focus({ preventScroll: true });
    });
    this.placeFocus = cancel;
    return () => {
      cancel();
      if (this.placeFocus === cancel) this.placeFocus = null;
    };
  }

  show(shown: boolean, focus: boolean): void {
    this.shown = shown;
    this.focusPending = shown && (focus || this.focusPending);
    this.refresh();
  }

  private refresh(): void {
    if (!this.shown) return;
    const title = this.titles.at(-1) ?? null;
    if (this.writes) document.title = documentTitleOf(title?.text ?? null);
    if (title && this.focusPending && title.focus) {
      this.focusPending = false;
      title.el.focus({ preventScroll: true });
    }
  }
}

const SlotContext = createContext<TitleSlot | null>(null);
const GateContext = createContext(true);
const MainContext = createContext(false);
/** Whether this screen lies under a page, dialog or sheet of its navigator. */
export const CoveredContext = createContext(false);
/** Whether screens here write the document's title: the viewport's screen does, a framed copy of the app does not. */
export const DocumentTitleContext = createContext(false);
/** The id of the title of the dialog or sheet around (none outside one). */
export const EntryTitleContext = createContext<string | null>(null);
/** Inside a framed copy of the app (the studio's phone): its screens take no focus and are no landmarks. */
const FramedContext = createContext(false);

/**
 * A framed copy of the app: its screens' titles stay inside it (they name
 * neither the document nor the screen the frame stands in), its screens take
 * no focus when they come on show, and none of them is a <main> landmark.
 */
export function FramedScreens({ children }: { children?: ReactNode }) {
  const [slot] = useState(() => new TitleSlot());
  return (
    <FramedContext.Provider value={true}>
      <SlotContext.Provider value={slot}>
        <MainContext.Provider value={false}>{children}</MainContext.Provider>
      </SlotContext.Provider>
    </FramedContext.Provider>
  );
}

/**
 * One screen of the root or of a navigator. `shown`: it is the screen on show
 * (not leaving); `announce`: it came on show by a change, so its heading takes
 * focus. Its outermost `NPage` or `ScreenMain` is the <main> landmark.
 */
export function ScreenSlot({ shown, announce, children }: { shown: boolean; announce: boolean; children?: ReactNode }) {
  const covered = useContext(CoveredContext);
  const writes = useContext(DocumentTitleContext);
  const framed = useContext(FramedContext);
  const [slot] = useState(() => new TitleSlot());
  const onShow = shown && !covered;
  // Only the first time on show can be a change of screen; coming back from under a page is not.
  const announced = useRef(false);
  useLayoutEffect(() => {
    const focus = onShow && announce && !announced.current && !framed;
    if (onShow) announced.current = true;
    slot.setWrites(writes);
    slot.show(onShow, focus);
  }, [slot, onShow, announce, writes, framed]);
  return (
    <SlotContext.Provider value={slot}>
      <GateContext.Provider value={true}>
        <MainContext.Provider value={!framed}>{children}</MainContext.Provider>
      </GateContext.Provider>
    </SlotContext.Provider>
  );
}

/** Lets the titles below count only while `active` (one tab of several kept alive). */
export function ScreenTitleGate({ active, children }: { active: boolean; children?: ReactNode }) {
  const outer = useContext(GateContext);
  return <GateContext.Provider value={outer && active}>{children}</GateContext.Provider>;
}

export interface ScreenTitleProps {
  /** The title; the document's title takes its text. */
  children: ReactNode;
  /** The heading's level: h1 unless told. */
  as?: 'h1' | 'h2';
  className?: string;
  style?: CSSProperties;
  /** Read by assistive technology only: for a screen whose heading is drawn otherwise. */
  hidden?: boolean;
  /** The direction of a title that need not follow the page's (one the design writes). */
  dir?: 'rtl' | 'ltr';
  /** False: names the document but leaves the focus alone (a loading screen's, whose own title is still to come; a screen whose field takes the focus). */
  focus?: boolean;
}

/** The heading of a screen: it takes focus when the screen comes on show and names the document. */
export function ScreenTitle({ children, as = 'h1', className, style, dir, hidden = false, focus = true }: ScreenTitleProps) {
  const slot = useContext(SlotContext);
  const open = useContext(GateContext);
  const ref = useRef<HTMLHeadingElement>(null);
  const entry = useRef<TitleEntry | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!slot || !open || !el) return;
    const mine: TitleEntry = { el, text: el.textContent ?? '', focus };
    entry.current = mine;
    const unregister = slot.register(mine);
    return () => {
      entry.current = null;
      unregister();
    };
  }, [slot, open, focus]);
  // A new text (another language, a design's override) renames the document too.
  useLayoutEffect(() => {
    const mine = entry.current;
    const text = ref.current?.textContent ?? '';
    if (!slot || !mine || mine.text === text) return;
    mine.text = text;
    slot.changed();
  });
  const Tag = as;
  const classes = [styles.heading, hidden ? styles.hidden : null, className].filter(Boolean).join(' ');
  return (
    <Tag ref={ref} tabIndex={-1} className={classes} style={style} dir={dir}>
      {children}
    </Tag>
  );
}

/**
 * A place that takes the focus when it comes on show, where the control just
 * used has gone (the verdict after Check, the next question after Continue),
 * so the keyboard and the screen reader go on from there and not from the top
 * of the page. Only when `on` as it first shows, only inside a screen of the
 * app (not the gallery), never in a framed copy. The element gives itself
 * `tabIndex={-1}` and, as a heading does, takes focus without a ring.
 */
export function useFocusOnShow<T extends HTMLElement>(on: boolean): RefObject<T | null> {
  const slot = useContext(SlotContext);
  const framed = useContext(FramedContext);
  const ref = useRef<T>(null);
  const wanted = useRef(on);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!wanted.current || !slot || framed || !el) return;
    // The focus moves once the frame that shows the place is drawn: moved at once, it would make the browser
    // lay the whole page out before that frame. Where the learner has put the focus meanwhile, it stays.
    return slot.focusAfterFrame(el);
  }, [slot, framed]);
  return ref;
}

/** The outermost one in a screen is its <main> landmark; inside another, or outside a screen (the gallery), a plain box. */
export function ScreenMain({ children, ...rest }: HTMLAttributes<HTMLElement> & { [data: `data-${string}`]: string | undefined }) {
  const main = useContext(MainContext);
  const Tag = main ? 'main' : 'div';
  return (
    <MainContext.Provider value={false}>
      <Tag {...rest}>{children}</Tag>
    </MainContext.Provider>
  );
}

/** The title of a dialog's or a sheet's card, an h2 that names the dialog, also one that comes on show after its card (once loaded). */
export function EntryTitle({ children, className, style, hidden = false }: { children?: ReactNode; className?: string; style?: CSSProperties; hidden?: boolean }) {
  const own = useId();
  const id = useContext(EntryTitleContext) ?? own;
  const ref = useRef<HTMLHeadingElement>(null);
  useLayoutEffect(() => {
    const dialog = ref.current?.closest('[role="dialog"]');
    if (dialog && !dialog.hasAttribute('aria-labelledby')) dialog.setAttribute('aria-labelledby', id);
  }, [id]);
  return (
    <h2 ref={ref} id={id} className={[styles.heading, hidden ? styles.hidden : null, className].filter(Boolean).join(' ')} style={style} data-entry-title="">
      {children}
    </h2>
  );
}
