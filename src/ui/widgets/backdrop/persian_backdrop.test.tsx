/*
 * Mounts the backdrop with recorded canvases and hand-driven frames, then reads the drawing calls
 * back. The hooks give each test a fresh recorder and frame driver. The canvases come in document
 * order, hairlines first and glow second, and the tests rely on that order when they destructure
 * them. The recorded calls are cut into frames, and the glow's position in a frame is compared
 * with what glowCentre gives for the expected loop value.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lang } from '../../../core/lang';
import { buildTheme } from '../../../core/theme';
import { builtInTokens } from '../../../core/tokens';
import { recordCanvases, RecordedGradient, type DrawCall } from '../../../../test/support/canvas_recorder';
import { FrameDriver } from '../../../../test/support/frames';
import { ScreenScope } from '../../toolkit/screen';
import { ThemeScope } from '../../toolkit/theme_scope';
import { glowCentre } from './ancient_painter';
import { PersianBackdrop } from './persian_backdrop';

let canvases: ReturnType<typeof recordCanvases>;
let frames: FrameDriver;

beforeEach(() => {
  frames = new FrameDriver();
  canvases = recordCanvases();
  // This size has to agree with the ScreenScope in show and with the 400 and 800 passed to
  // glowCentre, or the expected centres would belong to another canvas.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 400, height: 800 } as DOMRect);
});

afterEach(() => {
  canvases.restore();
  frames.restore();
  // Also undoes the performance.now spy that the first test sets, so its fixed clock does not
  // reach the next test.
  vi.restoreAllMocks();
});

function show(seed: number, reducedMotion: boolean) {
  return render(
    <ScreenScope width={400} height={800} reducedMotion={reducedMotion}>
      <ThemeScope theme={buildTheme(builtInTokens, Lang.fa, false, false)}>
        <PersianBackdrop seed={seed}>
          <button type="button">page</button>
        </PersianBackdrop>
      </ThemeScope>
    </ScreenScope>,
  );
}

/** The calls of each frame, split at the canvas clearing that starts it. */
function framesOf(calls: DrawCall[]): DrawCall[][] {
  const out: DrawCall[][] = [];
  for (const c of calls) {
    if (c.op === 'clearRect') out.push([]);
    // Calls recorded before the first clearRect belong to no frame and are dropped, since out is
    // still empty then. The calls clearRect, a, clearRect, b become [clearRect, a] and [clearRect,
    // b].
    out.at(-1)?.push(c);
  }
  return out;
}

const glowAt = (frame: DrawCall[]) => {
  // Takes the first radial gradient of the frame as the glow and throws if there is none. The
  // first two arguments of createRadialGradient are the x and y of its starting circle.
  const g = frame.find((c) => c.op === 'createRadialGradient')!.args[0] as RecordedGradient;
  return { x: g.coords[0]!, y: g.coords[1]! };
};

describe('PersianBackdrop', () => {
  it('with reduced motion stands still at loop value 0.3: the same frame twice and no frame loop', () => {
    const first = show(2, true);
    const [lines, glow] = first.container.querySelectorAll('canvas');
    // The list is fetched before the frames run and read after them, so it has to be one that
    // keeps growing as calls are recorded.
    const calls = canvases.callsOf(glow!);
    act(() => frames.frame(5000));
    act(() => frames.frame(30000));
    expect(frames.pending).toBe(0);
    const drawn = framesOf(calls);
    expect(drawn).toHaveLength(1);
    const hairlines = framesOf(canvases.callsOf(lines!));
    expect(hairlines).toHaveLength(1);
    first.unmount();
    // Moves the clock before the second mount: a still frame that depended on the time would now
    // differ from the first one.
    vi.spyOn(performance, 'now').mockReturnValue(99_000);
    const second = show(2, true);
    const [lines2, glow2] = second.container.querySelectorAll('canvas');
    expect(framesOf(canvases.callsOf(glow2!))).toEqual(drawn);
    expect(framesOf(canvases.callsOf(lines2!))).toEqual(hairlines);
    const c = glowCentre(400, 800, 0.3, 2);
    expect(glowAt(drawn[0]!).x).toBeCloseTo(c.x, 9);
    expect(glowAt(drawn[0]!).y).toBeCloseTo(c.y, 9);
  });

  it('otherwise loops the glow every 46 seconds, starting again at 0, and draws the hairlines once', () => {
    const view = show(0, false);
    const [lines, glow] = view.container.querySelectorAll('canvas');
    const calls = canvases.callsOf(glow!);
    // The first frame sets the zero point, so the times count from 1000: 12,500 ms is 11.5 s into
    // the loop, 11.5 / 46 = 0.25, and 47,000 ms is a full 46 s, which wraps back to 0.
    for (const ms of [1000, 1000 + 11_500, 1000 + 46_000]) act(() => frames.frame(ms));
    expect(framesOf(canvases.callsOf(lines!))).toHaveLength(1);
    const [start, quarter, again] = framesOf(calls).map(glowAt);
    expect(start).toEqual(glowCentre(400, 800, 0, 0));
    expect(quarter!.x).toBeCloseTo(glowCentre(400, 800, 0.25, 0).x, 6);
    expect(again!.x).toBeCloseTo(start!.x, 6);
    expect(again!.y).toBeCloseTo(start!.y, 6);
    // The one waiting request is the glow's next frame; the hairline canvas asks for none.
    expect(frames.pending).toBe(1);
  });

  it('lies under its page, which keeps its touches', () => {
    const view = show(1, false);
    const ornament = view.container.querySelector('canvas')!.parentElement!;
    expect(ornament.getAttribute('aria-hidden')).toBe('true');
    // The result is a bit mask, hence the & test: the bit is set when the button comes after the
    // ornament in the document.
    expect(ornament.compareDocumentPosition(screen.getByRole('button', { name: 'page' })) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
