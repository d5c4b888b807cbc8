/*
 * Exercises `FrameLoop` alone, then with canvases under a `FrameScope`, on animation frames fed by
 * hand. `frames.pending` shows whether a frame is being asked for, and the lists filled by
 * listeners show who was called, in what order and with what time. The intersection observer is
 * replaced before each test, so a loop created inside one meets the fake and visibility changes
 * only when the test reports it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordCanvases } from '../../../test/support/canvas_recorder';
import { FrameDriver } from '../../../test/support/frames';
import { CanvasView } from './canvas_view';
import { FrameLoop, FrameScope } from './frame_loop';
import { UnderPageContext } from './under_page';

let frames: FrameDriver;

/** An intersection observer the test reports to by hand. */
class HandObserver {
  /**
   * The loop creates its observer itself, so the test gets hold of the newest one through this
   * field.
   */
  static last: HandObserver | null = null;
  readonly observed = new Set<Element>();
  constructor(private readonly report: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
    HandObserver.last = this;
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {}
  tell(target: Element, isIntersecting: boolean) {
    this.report([{ target, isIntersecting }]);
  }
}

beforeEach(() => {
  frames = new FrameDriver();
  vi.stubGlobal('IntersectionObserver', HandObserver);
});

afterEach(() => {
  frames.restore();
  vi.restoreAllMocks();
});

describe('FrameLoop', () => {
  it('runs one animation frame loop for all its listeners, only while there are any', () => {
    const loop = new FrameLoop();
    const seen: string[] = [];
    const a = loop.add((now) => seen.push(`a${now}`));
    const b = loop.add((now) => seen.push(`b${now}`));
    // Two listeners, yet one frame request between them.
    expect(frames.pending).toBe(1);
    frames.frame(16);
    a();
    frames.frame(32);
    // Both get the frame at 16 in the order they were added; after `a` is taken off, only `b` gets
    // the one at 32.
    expect(seen).toEqual(['a16', 'b16', 'b32']);
    b();
    expect(frames.pending).toBe(0);
    loop.add(() => seen.push('c'));
    // A loop that stopped when its last listener left starts again for a new one.
    expect(frames.pending).toBe(1);
  });

  it('calls nobody while its gate is closed, and skips a listener whose element is off screen', () => {
    let open = true;
    // The gate is passed as a function, so changing `open` between frames is enough to change its
    // answer.
    const loop = new FrameLoop(() => open);
    const el = document.createElement('div');
    const seen: string[] = [];
    loop.add(() => seen.push('free'));
    loop.add(() => seen.push('placed'), el);
    HandObserver.last!.tell(el, false);
    frames.frame(1);
    open = false;
    frames.frame(2);
    open = true;
    HandObserver.last!.tell(el, true);
    frames.frame(3);
    // Frame 1 calls only the free listener, as the element is reported off screen. Frame 2 meets
    // the closed gate and calls nobody, and frame 3 calls both.
    expect(seen).toEqual(['free', 'free', 'placed']);
    expect(frames.pending).toBe(1);
  });

  it('paused, asks for no frame at all, also for a listener added meanwhile, and goes on when unpaused', () => {
    const loop = new FrameLoop();
    const seen: number[] = [];
    loop.add((now) => seen.push(now));
    frames.frame(1);
    loop.setPaused(true);
    expect(frames.pending).toBe(0);
    // The minus sign tells this listener's entries from the first one's, so the last frame gives 2
    // and then -2.
    loop.add((now) => seen.push(-now));
    expect(frames.pending).toBe(0);
    loop.setPaused(false);
    expect(frames.pending).toBe(1);
    frames.frame(2);
    expect(seen).toEqual([1, 2, -2]);
  });

  it('drops a listener that throws, reports its error apart, and keeps the others going', () => {
    const loop = new FrameLoop();
    const seen: number[] = [];
    const reported: (() => void)[] = [];
    // Holds the queued callbacks back instead of running them, so the error does not surface as an
    // uncaught one and the test can set it off itself below.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((fn) => void reported.push(fn));
    loop.add(() => {
      throw new Error('broken');
    });
    loop.add((now) => seen.push(now));
    frames.frame(1);
    frames.frame(2);
    // The second listener gets frame 1 although the one before it threw in that same frame.
    expect(seen).toEqual([1, 2]);
    expect(loop.size).toBe(1);
    // One report after two frames: the broken listener was gone before the second.
    expect(reported).toHaveLength(1);
    expect(reported[0]!).toThrow('broken');
  });

  it('gives canvases below a FrameScope their frames, all on the one loop', () => {
    const canvas = recordCanvases();
    const loop = new FrameLoop();
    const painted: number[] = [];
    const paint = (_: CanvasRenderingContext2D, __: unknown, t: number) => void painted.push(t);
    const view = render(
      <FrameScope source={loop}>
        <CanvasView paint={paint} width={10} height={10} animate />
        <CanvasView paint={paint} width={10} height={10} animate />
      </FrameScope>,
    );
    expect([loop.size, frames.pending]).toEqual([2, 1]);
    act(() => frames.frame(1000));
    act(() => frames.frame(1500));
    // Each canvas starts its own clock at its first frame, here 1000 for both, so the frame at
    // 1500 gives 0.5 twice. The pairs follow the frames, not the canvases.
    expect(painted).toEqual([0, 0, 0.5, 0.5]);
    view.unmount();
    expect([loop.size, frames.pending]).toEqual([0, 0]);
    canvas.restore();
  });

  it('a FrameScope under a page pauses its loop, and its views wake on no frame until the page leaves', () => {
    const canvas = recordCanvases();
    const loop = new FrameLoop();
    const painted: number[] = [];
    const paint = (_: CanvasRenderingContext2D, __: unknown, t: number) => void painted.push(t);
    const at = (under: boolean) => (
      <UnderPageContext.Provider value={under}>
        <FrameScope source={loop}>
          <CanvasView paint={paint} width={10} height={10} animate />
        </FrameScope>
      </UnderPageContext.Provider>
    );
    // Starting covered checks that the canvas asks for no frame even on its first render.
    const view = render(at(true));
    expect(frames.pending).toBe(0);
    view.rerender(at(false));
    act(() => frames.frame(1000));
    // The clock had not started while covered, so the first frame after the page leaves is time 0,
    // even at 1000.
    expect([painted, frames.pending]).toEqual([[0], 1]);
    canvas.restore();
  });
});
