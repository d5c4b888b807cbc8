import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { PaintSize } from './paint_kit';
import { useFrames } from './frame_loop';
import { useUnderPage } from './under_page';

/**
 * A pure drawing: paints one frame into `ctx` in a space of `size` (the
 * design box, or the view's own size without one) at `t` seconds.
 */
export type Painter = (ctx: CanvasRenderingContext2D, size: PaintSize, t: number) => void;

export interface CanvasViewProps {
  paint: Painter;
  /** The design box the painter draws in, scaled to fit the view and centred; the view's own size when left out. */
  box?: PaintSize;
  /** Repaint on every animation frame; otherwise one frame is drawn (again when the painter or the size changes). */
  animate?: boolean;
  /** A frozen time in seconds (galleries, tests): one frame at that time, no loop. */
  time?: number;
  /** A fixed layout size in CSS pixels; fills its parent when left out. */
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
  /** The drawing's description for screen readers; hidden from them without one. */
  label?: string;
}

/** Device pixels beyond this buy nothing visible and cost memory. */
const maxPixelRatio = 3;

const LeastRatio = createContext(1);

/**
 * Canvases below draw at least at `ratio` device pixels per CSS pixel, whatever
 * the screen's: a view that becomes a picture larger than it shows (a 360-wide
 * share picture made 1080 pixels wide) keeps its drawings sharp.
 */
export function CanvasRatioScope({ ratio, children }: { ratio: number; children?: ReactNode }) {
  return <LeastRatio.Provider value={Number.isFinite(ratio) && ratio > 1 ? ratio : 1}>{children}</LeastRatio.Provider>;
}

/**
 * A canvas for a painter: it measures its layout box, sizes its backing store
 * to the device pixel ratio, scales the design box into it and owns the
 * animation frame loop (its own, or the shared loop of a `FrameScope` above
 * it). `t` runs unbroken from the moment the view started, also across
 * pauses of `animate`. A painter that throws ends the loop and
 * the view fails like any other view (the error card takes its place).
 */
export function CanvasView({ paint, box, animate = false, time, width, height, className, style, label }: CanvasViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const painter = useRef(paint);
  const started = useRef<number | null>(null);
  const [measured, setMeasured] = useState<PaintSize | null>(null);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const least = useContext(LeastRatio);
  const frames = useFrames();
  const under = useUnderPage();
  if (failure) throw failure.error;

  const fixed = width !== undefined && height !== undefined;
  const sw = fixed ? width : (measured?.width ?? 0);
  const sh = fixed ? height : (measured?.height ?? 0);
  const boxW = box?.width ?? 0;
  const boxH = box?.height ?? 0;
  const looping = animate && time === undefined;
  // A still drawing keeps its picture under a page; a moving one rests there (and only it is set going again after).
  const motion = !looping ? 'still' : under ? 'resting' : 'moving';
  // The loop reads the painter through its ref; a single frame is drawn anew for a new painter.
  const repaint = looping ? null : paint;

  useLayoutEffect(() => {
    painter.current = paint;
  }, [paint]);

  useLayoutEffect(() => {
    if (fixed) return;
    const el = canvas.current;
    if (!el) return;
    const read = () => {
      // The layout size, which a transform above (a picture shown scaled down) does not change; the box on screen where there is none.
      const cs = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      const px = (v: string) => (v.endsWith('px') ? Number.parseFloat(v) : Number.NaN);
      const lw = px(cs.width);
      const lh = px(cs.height);
      const width = lw > 0 ? lw : r.width;
      const height = lh > 0 ? lh : r.height;
      setMeasured((m) => (m && m.width === width && m.height === height ? m : { width, height }));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [fixed]);

  useEffect(() => {
    const el = canvas.current;
    if (!el || !(sw > 0) || !(sh > 0)) return;
    const size: PaintSize = { width: sw, height: sh };
    const ctx = el.getContext('2d');
    if (!ctx) return;
    const dpr = Math.max(least, Math.min(maxPixelRatio, Math.max(1, window.devicePixelRatio || 1)));
    const pw = Math.round(size.width * dpr);
    const ph = Math.round(size.height * dpr);
    if (el.width !== pw) el.width = pw;
    if (el.height !== ph) el.height = ph;

    const draw = (now: number) => {
      started.current ??= now;
      const t = time ?? (now - started.current) / 1000;
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, pw, ph);
      let space: PaintSize = size;
      if (boxW > 0 && boxH > 0) {
        const s = Math.min(size.width / boxW, size.height / boxH);
        const ox = (size.width - boxW * s) / 2;
        const oy = (size.height - boxH * s) / 2;
        ctx.setTransform(dpr * s, 0, 0, dpr * s, dpr * ox, dpr * oy);
        space = { width: boxW, height: boxH };
      } else {
        ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      }
      try {
        painter.current(ctx, space, t);
      } finally {
        ctx.restore();
      }
    };

    const safely = (now: number): boolean => {
      try {
        draw(now);
        return true;
      } catch (error) {
        setFailure({ error });
        return false;
      }
    };

    if (!looping) {
      safely(performance.now());
      return;
    }
    // Under a page pushed over it nothing of the canvas shows: no frame wakes it, and its clock runs on.
    if (motion === 'resting') return;
    let stop: (() => void) | null = null;
    let failed = false;
    stop = frames.add((now) => {
      started.current ??= now;
      if (failed || safely(now)) return;
      failed = true;
      stop?.();
    }, el);
    return () => stop?.();
  }, [sw, sh, boxW, boxH, looping, time, repaint, least, frames, motion]);

  const css: CSSProperties = {
    display: 'block',
    width: fixed ? width : '100%',
    height: fixed ? height : '100%',
    ...style,
  };
  return <canvas ref={canvas} className={className} style={css} role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true} />;
}
