/*
 * Drives `CanvasView` with hand-fed animation frames and a recorded canvas context, and checks
 * when it paints, at what time and at what scale. The painter notes the size and seconds it is
 * given, while the recorder keeps the context calls, so the clock and the transforms can be
 * checked apart. Both fakes must be in place before a view renders, because its effects ask for a
 * context and a frame at once. Frame times are in milliseconds, painter times in seconds.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordCanvases, type DrawCall } from '../../../test/support/canvas_recorder';
import { FrameDriver } from '../../../test/support/frames';
import { CanvasRatioScope, CanvasView } from './canvas_view';
import type { PaintSize } from './paint_kit';
import { ErrorBoundary } from './error_card';
import { UnderPageContext } from './under_page';

let frames: FrameDriver;
let canvas: ReturnType<typeof recordCanvases>;
/**
 * Shared by all the tests here and emptied in place before each, as `paint` holds on to this one
 * array.
 */
const painted: { size: PaintSize; t: number }[] = [];
const paint = (_: CanvasRenderingContext2D, size: PaintSize, t: number) => {
  painted.push({ size, t });
};

beforeEach(() => {
  painted.length = 0;
  frames = new FrameDriver();
  canvas = recordCanvases();
  // With a screen ratio of 2, a backing store is twice the layout size unless a ratio scope asks
  // for more.
  vi.stubGlobal('devicePixelRatio', 2);
});

afterEach(() => {
  canvas.restore();
  frames.restore();
  vi.restoreAllMocks();
});

/**
 * Each draw first sets the identity transform to clear the whole store, then the one it paints
 * with, so the tests look at the last entry.
 */
const transforms = (calls: DrawCall[]) => calls.filter((c) => c.op === 'setTransform').map((c) => c.args);

describe('CanvasView', () => {
  it('paints every frame with unbroken time since it started, and stops its loop when unmounted', () => {
    const view = render(<CanvasView paint={paint} width={100} height={100} animate />);
    act(() => frames.frame(1000));
    act(() => frames.frame(1016));
    act(() => frames.frame(3000));
    // The first frame, at 1000, starts the clock: (1016 - 1000) / 1000 gives 0.016 and (3000 -
    // 1000) / 1000 gives 2.
    expect(painted.map((p) => p.t)).toEqual([0, 0.016, 2]);
    expect(frames.pending).toBe(1);
    view.unmount();
    expect(frames.pending).toBe(0);
    expect(frames.cancelled).toHaveLength(1);
    act(() => frames.frame(4000));
    expect(painted).toHaveLength(3);
  });

  it('under a page pushed over its screen it rests, waking on no frame, and paints on with unbroken time once uncovered', () => {
    const at = (under: boolean) => (
      <UnderPageContext.Provider value={under}>
        <CanvasView paint={paint} width={100} height={100} animate />
      </UnderPageContext.Provider>
    );
    const view = render(at(false));
    act(() => frames.frame(1000));
    view.rerender(at(true));
    expect(frames.pending).toBe(0);
    // No listener is left to take this frame, so it paints nothing.
    act(() => frames.frame(1500));
    view.rerender(at(false));
    act(() => frames.frame(2000));
    act(() => frames.frame(2500));
    // The start stays at 1000 through the rest, so the frames at 2000 and 2500 give 1 and 1.5.
    expect(painted.map((p) => p.t)).toEqual([0, 1, 1.5]);
  });

  it('a still drawing is not drawn again as a page covers and uncovers it', () => {
    const at = (under: boolean) => (
      <UnderPageContext.Provider value={under}>
        <CanvasView paint={paint} width={100} height={100} />
      </UnderPageContext.Provider>
    );
    const view = render(at(false));
    view.rerender(at(true));
    view.rerender(at(false));
    // Without `animate` the drawing counts as still whether covered or not, so its effect does not
    // run again and the first picture stands.
    expect([painted.length, frames.pending]).toEqual([1, 0]);
  });

  it('keeps its clock running while paused, and draws one frame when not animating', () => {
    const view = render(<CanvasView paint={paint} width={100} height={100} animate />);
    act(() => frames.frame(500));
    // A single still frame takes its time from `performance.now()` instead of an animation frame:
    // (2500 - 500) / 1000 gives the 2 expected below.
    vi.spyOn(performance, 'now').mockReturnValue(2500);
    view.rerender(<CanvasView paint={paint} width={100} height={100} animate={false} />);
    expect(frames.pending).toBe(0);
    expect(painted.map((p) => p.t)).toEqual([0, 2]);
    act(() => frames.frame(9000));
    expect(painted).toHaveLength(2);
    view.rerender(<CanvasView paint={paint} width={100} height={100} animate />);
    act(() => frames.frame(3500));
    // Neither the pause nor the still frame reset the start at 500, so the frame at 3500 gives 3.
    expect(painted.at(-1)!.t).toBe(3);
  });

  it('draws a frozen time once, with no loop', () => {
    // A given `time` wins over `animate`: the view draws once and adds no listener to a loop.
    render(<CanvasView paint={paint} width={100} height={100} animate time={1.25} />);
    expect(frames.pending).toBe(0);
    expect(painted.map((p) => p.t)).toEqual([1.25]);
  });

  it('scales the design box to fit the view, centred, at the device pixel ratio', () => {
    const view = render(<CanvasView paint={paint} width={200} height={100} box={{ width: 100, height: 100 }} />);
    const el = view.container.querySelector('canvas')!;
    expect([el.width, el.height]).toEqual([400, 200]);
    // The scale is min(200 / 100, 100 / 100) = 1, which leaves 100 CSS pixels of width, 50 on each
    // side. At ratio 2 that makes a scale of 2 and an offset of 100 device pixels.
    expect(transforms(canvas.calls).at(-1)).toEqual([2, 0, 0, 2, 100, 0]);
    expect(painted.at(-1)!.size).toEqual({ width: 100, height: 100 });
  });

  it('draws at least at the ratio of a picture scope, whatever the screen’s, and never below the screen’s', () => {
    const view = render(
      <CanvasRatioScope ratio={3}>
        <CanvasView paint={paint} width={54} height={20} />
      </CanvasRatioScope>,
    );
    const el = view.container.querySelector('canvas')!;
    // The scope's 3 beats the screen's 2: 54 × 3 = 162 and 20 × 3 = 60.
    expect([el.width, el.height]).toEqual([162, 60]);
    expect(transforms(canvas.calls).at(-1)).toEqual([3, 0, 0, 3, 0, 0]);
    view.rerender(
      <CanvasRatioScope ratio={1.5}>
        <CanvasView paint={paint} width={54} height={20} />
      </CanvasRatioScope>,
    );
    // A scope of 1.5 is below the screen's 2, so 2 holds and the same canvas element is resized to
    // 108 by 40.
    expect([el.width, el.height]).toEqual([108, 40]);
  });

  it('paints in its own size without a design box', () => {
    render(<CanvasView paint={paint} width={360} height={640} />);
    expect(transforms(canvas.calls).at(-1)).toEqual([2, 0, 0, 2, 0, 0]);
    expect(painted.at(-1)!.size).toEqual({ width: 360, height: 640 });
  });

  it('gives way to the error card when the painter throws, and asks for no more frames', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken = () => {
      throw new Error('painter broke');
    };
    render(
      <ErrorBoundary>
        <CanvasView paint={broken} width={10} height={10} animate />
      </ErrorBoundary>,
    );
    // The throw happens in a frame callback, where no error boundary can catch it. The view stores
    // it in state and throws it again while rendering, so the frame must run inside `act` for the
    // card to appear.
    act(() => frames.frame(16));
    expect(screen.getByRole('alert').textContent).toContain('painter broke');
    expect(frames.pending).toBe(0);
  });
});
