/**
 * The mascot: the character that stands on many screens. While idle it
 * breathes and blinks; it hops whenever its mood changes; a tap pokes it, and
 * it jumps, pulls a playful face for a moment and says a line of its own or a
 * fun fact in a speech bubble. Still (not animated, or with reduced motion) it
 * is one picture that takes no taps.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { nextFact, type FactsApi, type FactsState } from '../../../data/facts';
import type { AppState } from '../../../data/app_state';
import { a11yMascot } from '../../../core/a11y_texts';
import { useAppRead, useS } from '../../toolkit/app_scope';
import { tapOnKey, type KeyPress } from '../../toolkit/tap_keys';
import { CanvasView, type Painter } from '../../toolkit/canvas_view';
import type { PaintSize } from '../../toolkit/paint_kit';
import { useMaybeOverlay } from '../../toolkit/overlay';
import { useReducedMotion } from '../../toolkit/screen';
import { useCastLook } from './cast_scope';
import { Look, Mood, Species } from './mascot_model';
import { animatedPose, idleLoopSeconds, stillPose } from './mascot_pose';
import { paintMascot } from './mascot_painter';
import { animatedOtterPose, paintOtter, stillOtterPose, useOtterPictures } from './otter_body';
import { nextPokeMood, nextPokeText } from './poke_lines';
import { Reactions } from './reactions';
import { bubbleMs, bubblePlace, SpeechBubble } from './speech_bubble';
import styles from './mascot.module.css';

export interface MascotProps {
  /** The side of the square it occupies, in CSS pixels. */
  size: number;
  mood: Mood;
  /** A fixed look; without one the nearest cast's look, else a look of its own drawn once. */
  look?: Look | null;
  /** False gives the still picture. */
  animate?: boolean;
  /** A tap pokes it (only while it is animated). */
  tappable?: boolean;
}

/** The jump's length in seconds. */
export const jumpSeconds = 0.52;
/** How long a poke's playful face lasts, in milliseconds. */
export const pokeFaceMs = 2600;
/** Room above the square for a jump (a raised party hat, ears, the otter's head), as a share of its side. */
const headroom = 0.12;

/**
 * The jump's clock, on the canvas's own unbroken time: a restart takes effect
 * at the next frame, and the value runs from 0 to 1 over 520 ms, then rests at 0.
 */
export class JumpClock {
  private pending = false;
  private from: number | null = null;

  restart(): void {
    this.pending = true;
  }

  /** The jump's value at `seconds` of the canvas's clock. */
  at(seconds: number): number {
    if (this.pending) {
      this.pending = false;
      this.from = seconds;
    }
    if (this.from === null) return 0;
    const j = (seconds - this.from) / jumpSeconds;
    if (j >= 1 || j < 0) {
      this.from = null;
      return 0;
    }
    return j;
  }
}

/** The idle loop's phase (0 … 1, every 6 s) at `seconds`: it paces the blink. */
export function loopPhase(seconds: number): number {
  const p = (seconds % idleLoopSeconds) / idleLoopSeconds;
  return p < 0 ? p + 1 : p;
}

// The app state's fact queue; a state without one of its own gets these stand-ins.
const offlineFacts: FactsApi = { configured: false, token: null, fact: () => Promise.resolve('') };
const standInQueue: string[] = [];

/** The app state's next fun fact. */
function factOf(app: AppState): string {
  const own = (app as Partial<{ nextFact: () => string }>).nextFact;
  if (typeof own === 'function') return own.call(app);
  const parts = app as unknown as Partial<FactsState>;
  return nextFact({
    prefs: app.prefs,
    profile: app.profile,
    rng: parts.rng ?? Math.random,
    serverFacts: parts.serverFacts ?? standInQueue,
    api: parts.api ?? offlineFacts,
  });
}

function selectionClick(app: AppState): void {
  try {
    void app.haptics.selection().catch(() => {});
  } catch {
    // No haptics here.
  }
}

type FramePainter = (ctx: CanvasRenderingContext2D, box: PaintSize, seconds: number) => void;

interface FigureProps {
  look: Look;
  mood: Mood;
  size: number;
  animated: boolean;
  jump: JumpClock;
}

function DrawnFigure({ look, mood, size, animated, jump }: FigureProps) {
  const paint = useCallback(
    (ctx: CanvasRenderingContext2D, box: PaintSize, seconds: number) =>
      paintMascot(ctx, box, animated ? animatedPose(mood, look, seconds, loopPhase(seconds), jump.at(seconds)) : stillPose(mood, look)),
    [look, mood, animated, jump],
  );
  return <FigureCanvas paint={paint} size={size} animated={animated} />;
}

function OtterFigure({ mood, size, animated, jump }: FigureProps) {
  const pictures = useOtterPictures();
  const paint = useCallback(
    (ctx: CanvasRenderingContext2D, box: PaintSize, seconds: number) =>
      paintOtter(ctx, box, animated ? animatedOtterPose(mood, seconds, jump.at(seconds)) : stillOtterPose(mood), pictures),
    [mood, animated, jump, pictures],
  );
  return <FigureCanvas paint={paint} size={size} animated={animated} />;
}

/**
 * The square's canvas. An animated mascot's canvas reaches above its square so
 * a jump is never cut off; taps go to the square, not to that extra room.
 */
function FigureCanvas({ paint, size, animated }: { paint: FramePainter; size: number; animated: boolean }) {
  const top = animated ? Math.round(size * headroom) : 0;
  // A still picture is drawn once, and again only when what it shows changes.
  const painter = useCallback<Painter>(
    (ctx, _, seconds) => {
      ctx.translate(0, top);
      paint(ctx, { width: size, height: size }, seconds);
    },
    [paint, size, top],
  );
  return <CanvasView paint={painter} animate={animated} width={size} height={size + top} className={styles.canvas} style={{ top: -top }} />;
}

/** A look of the mascot's own, drawn from the cast on first use and kept for its whole life. */
class OwnLook {
  private look: Look | null = null;
  get(): Look {
    this.look ??= Reactions.character();
    return this.look;
  }
}

/** The mascot in a square of `size`. */
export function Mascot({ size, mood, look = null, animate = true, tappable = true }: MascotProps) {
  const app = useAppRead();
  const s = useS();
  const overlay = useMaybeOverlay();
  const cast = useCastLook();
  const reduced = useReducedMotion();
  const box = useRef<HTMLDivElement>(null);
  const [own] = useState(() => new OwnLook());
  const [jump] = useState(() => new JumpClock());
  const [pokeMood, setPokeMood] = useState<Mood | null>(null);
  const bubble = useRef<{ remove: () => void } | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const shown = look ?? cast ?? own.get();
  const animated = animate && !reduced;
  const pokable = animated && tappable;

  // A change of mood makes the character hop once (a still picture has no hop to keep for later).
  const lastMood = useRef(mood);
  useEffect(() => {
    if (lastMood.current === mood) return;
    lastMood.current = mood;
    if (animated) jump.restart();
  }, [mood, animated, jump]);

  // Gone: the bubble goes with it, and no timer acts any more.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const id of pending) clearTimeout(id);
      pending.clear();
      bubble.current?.remove();
      bubble.current = null;
    };
  }, []);

  const later = (ms: number, fn: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      fn();
    }, ms);
    timers.current.add(id);
  };

  const say = (text: string) => {
    bubble.current?.remove();
    bubble.current = null;
    const el = box.current;
    const screenEl = el?.closest<HTMLElement>('[data-screen]');
    if (!el || !screenEl || !overlay) return;
    // In the screen's own units, also when a framed copy of the app is scaled.
    const s = screenEl.getBoundingClientRect();
    const scale = screenEl.offsetWidth > 0 && s.width > 0 ? s.width / screenEl.offsetWidth : 1;
    const r = el.getBoundingClientRect();
    const anchor = { x: (r.left + r.width / 2 - s.left) / scale, y: (r.top - s.top) / scale };
    const screen = { width: s.width / scale, height: s.height / scale };
    const place = bubblePlace(anchor, r.height / scale, screen);
    const entry = { remove: overlay.insert(<SpeechBubble text={text} place={place} />) };
    bubble.current = entry;
    later(bubbleMs(text), () => {
      if (bubble.current !== entry) return;
      entry.remove();
      bubble.current = null;
    });
  };

  const poke = () => {
    selectionClick(app);
    setPokeMood(nextPokeMood());
    jump.restart();
    say(nextPokeText(app.profile.lang, () => factOf(app)));
    // Each poke's reset clears the face when it fires, an earlier one too.
    later(pokeFaceMs, () => setPokeMood(null));
  };

  const onKeyDown = (e: KeyPress) => tapOnKey(e, poke);

  const shownMood = pokeMood ?? mood;
  const Figure = shown.species === Species.otter ? OtterFigure : DrawnFigure;
  return (
    <div
      ref={box}
      className={pokable ? `${styles.mascot} ${styles.pokable}` : styles.mascot}
      style={{ width: size, height: size }}
      data-mascot={shown.species.name}
      data-mood={shownMood.name}
      {...(pokable ? { role: 'button', tabIndex: 0, 'aria-label': s(a11yMascot), onClick: poke, onKeyDown } : {})}
    >
      <Figure look={shown} mood={shownMood} size={size} animated={animated} jump={jump} />
    </div>
  );
}
