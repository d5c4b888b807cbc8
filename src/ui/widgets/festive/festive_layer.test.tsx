/*
 * Renders the festive layer onto recorded canvases and judges it by the drawing calls that land
 * there and by the animation frames it leaves queued. The canvas recorder and the frame driver are
 * set up before each test and undone after it, so calls and pending frames don't carry over. One
 * test compares frozen frames, the other steps a moving layer by hand.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FestiveTheme } from '../../../data/broadcast';
import { drawingCalls, recordCanvases } from '../../../../test/support/canvas_recorder';
import { FrameDriver } from '../../../../test/support/frames';
import { ScreenScope } from '../../toolkit/screen';
import { FestiveLayer } from './festive_layer';

function theme(extra: Record<string, unknown> = {}): FestiveTheme {
  return FestiveTheme.fromJson({ from: '2026-03-19', to: '2026-04-02', effect: 'confetti', density: 2, ...extra })!;
}

let canvases: ReturnType<typeof recordCanvases>;
let frames: FrameDriver;

beforeEach(() => {
  frames = new FrameDriver();
  canvases = recordCanvases();
  // happy-dom lays nothing out: give every canvas a phone-sized box.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 390, height: 844 } as DOMRect);
});

afterEach(() => {
  canvases.restore();
  frames.restore();
  vi.restoreAllMocks();
});

const canvasOf = (container: HTMLElement) => container.querySelector('canvas')!;

describe('FestiveLayer', () => {
  it('draws the same frame twice at one frozen time, and another at a later one', () => {
    const th = theme();
    const one = render(<FestiveLayer theme={th} opacity={1} time={2.5} seed={3} />);
    const two = render(<FestiveLayer theme={th} opacity={1} time={2.5} seed={3} />);
    const later = render(<FestiveLayer theme={th} opacity={1} time={3} seed={3} />);
    const a = canvases.callsOf(canvasOf(one.container));
    // Confetti at density 2 makes 34 × 2 = 68 pieces with one fillRect each, so the count passes
    // 60 with or without a wash.
    expect(drawingCalls(a).length).toBeGreaterThan(60);
    expect(canvases.callsOf(canvasOf(two.container))).toEqual(a);
    expect(canvases.callsOf(canvasOf(later.container))).not.toEqual(a);
    expect(frames.pending).toBe(0);
  });

  it('keeps moving under reduced motion, takes no touches from screen readers, and applies its opacity', () => {
    const view = render(
      <ScreenScope width={390} height={844} reducedMotion>
        <FestiveLayer theme={theme({ effect: 'stars' })} opacity={0.9} />
      </ScreenScope>,
    );
    const layer = view.container.querySelector('[data-festive="stars"]') as HTMLElement;
    expect(layer.getAttribute('aria-hidden')).toBe('true');
    expect(layer.style.opacity).toBe('0.9');
    // The length is read again after later frames, so this has to be the live list, not a copy. No
    // seed is given, so only its growth is checked.
    const calls = canvases.callsOf(canvasOf(view.container));
    act(() => frames.frame(1000));
    const first = calls.length;
    act(() => frames.frame(1016));
    act(() => frames.frame(1032));
    expect(calls.length).toBeGreaterThan(first);
    // A moving layer keeps one request queued between frames, and unmounting has to withdraw it.
    expect(frames.pending).toBe(1);
    view.unmount();
    expect(frames.pending).toBe(0);
  });
});
