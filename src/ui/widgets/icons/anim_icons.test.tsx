/*
 * Checks the speaker drawing and the two animated icons by what they draw and when they ask for
 * frames, not by pixels. The drawing is called directly on a recording context, and its calls are
 * read back in order to find the colour in force at each shape. The components run inside the app
 * frame while a FrameDriver hands out frames at chosen times; its pending count tells whether a
 * loop is still running. Each driver or recorder put in place has to be restored before the next
 * test.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cssColor, withOpacity } from '../../../core/colour';
import { recordCanvases, recordingContext, type DrawCall } from '../../../../test/support/canvas_recorder';
import { FrameDriver } from '../../../../test/support/frames';
import { fakeLayoutSize } from '../../../../test/support/layout_size';
import { AppFrame, renderApp, testAppState } from '../../../../test/support/render_app';
import { GlowIcon, SpeakerArt, paintSpeaker } from './anim_icons';

/** Renders inside the app frame so that `rerender` keeps the frame. */
function renderLive(ui: ReactNode) {
  // Made once outside the wrapper, so a rerender meets the same app state instead of a new one.
  const app = testAppState();
  return render(ui, { wrapper: ({ children }) => <AppFrame state={app} options={{}}>{children}</AppFrame> });
}

const ink = 0xff141414;
const orange = 0xffff5a1f;

/** The fill colour in force at each filled circle of a given radius, and the stroke of each arc, from a recorded painting. */
function readSpeaker(t: number) {
  const { ctx, calls } = recordingContext();
  paintSpeaker(ctx, ink, orange, t);
  let fill = '';
  let stroke = '';
  const dots: string[] = [];
  const waves: { x: number; radius: number; stroke: string }[] = [];
  // A canvas colour stays in force until the next one is set, so the walk carries the last fill
  // and stroke along and notes them at each arc.
  for (const c of calls) {
    if (c.op === 'set fillStyle') fill = String(c.args[0]);
    if (c.op === 'set strokeStyle') stroke = String(c.args[0]);
    if (c.op === 'arc') {
      const [x, , r] = c.args as number[];
      // The radius tells the circles apart: 2.2 is a dot of the column, 1.3 a hole of the grille,
      // which is left out, and whatever remains is a wave. Changing those radii in paintSpeaker
      // means changing them here and in litDot.
      if (r === 2.2) dots.push(fill);
      else if (r !== 1.3) waves.push({ x: x!, radius: r!, stroke });
    }
  }
  // Takes in the colours of the outline and the grille too, which dots and waves leave out.
  const colours = calls.filter((c) => c.op === 'set fillStyle' || c.op === 'set strokeStyle').map((c) => String(c.args[0]));
  return { dots, waves, colours };
}

describe('the speaker drawing', () => {
  it('idle: no orange anywhere, waves at radius 10 and 18 in the outline colour at 0.9', () => {
    const { dots, waves, colours } = readSpeaker(-1);
    // The bare "255, 90, 31" finds the orange at any opacity; the comparison with cssColor finds
    // the opaque form, however that is written.
    expect(colours.some((c) => c.includes('255, 90, 31') || c === cssColor(orange))).toBe(false);
    expect(dots).toEqual(Array(4).fill(cssColor(ink)));
    expect(waves.map((w) => [w.radius, w.stroke])).toEqual([
      [10, cssColor(withOpacity(ink, 0.9))],
      [10, cssColor(withOpacity(ink, 0.9))],
      [18, cssColor(withOpacity(ink, 0.9))],
      [18, cssColor(withOpacity(ink, 0.9))],
    ]);
  });

  it('playing at t = 0.5: the third dot is lit, the inner waves at p 0.5 and the outer ones at p 0.8', () => {
    const { dots, waves } = readSpeaker(0.5);
    // floor(4 × 0.5) = 2, counted from 0, so the third dot is lit.
    expect(dots).toEqual([cssColor(ink), cssColor(ink), cssColor(orange), cssColor(ink)]);
    // Inner radii run from 10 to below 14 and outer ones from 18 to below 22, so 15 parts them at
    // any t.
    const inner = waves.filter((w) => w.radius < 15);
    const outer = waves.filter((w) => w.radius > 15);
    expect(inner.map((w) => w.x)).toEqual([66, 34]);
    for (const w of inner) {
      // The inner pair has p = t = 0.5: radius 10 + 4 × 0.5 = 12, opacity 1 − 0.5.
      expect(w.radius).toBeCloseTo(12, 6);
      expect(w.stroke).toBe(cssColor(withOpacity(orange, 0.5)));
    }
    for (const w of outer) {
      // The outer pair runs 0.3 ahead, p = 0.8: radius 18 + 4 × 0.8 = 21.2, opacity 1 − 0.8 = 0.2.
      expect(w.radius).toBeCloseTo(21.2, 6);
      expect(w.stroke).toBe(cssColor(withOpacity(orange, 0.2)));
    }
  });

  // Each dot holds for a quarter of the loop: 4 × 0.24 = 0.96 still floors to 0, 0.25 gives
  // exactly 1, and 0.99 stays on the last dot, 3.
  it.each([
    [0, 0],
    [0.24, 0],
    [0.25, 1],
    [0.99, 3],
  ])('at t = %d the lit dot is number %d', (t, index) => {
    expect(readSpeaker(t).dots.indexOf(cssColor(orange))).toBe(index);
  });
});

describe('GlowIcon', () => {
  let frames: FrameDriver | null = null;
  afterEach(() => frames?.restore());

  const layers = (c: HTMLElement) => ({
    narrow: c.querySelector<HTMLElement>('[data-glow="narrow"]'),
    wide: c.querySelector<HTMLElement>('[data-glow="wide"]'),
  });

  it('breathes between alpha 0.18 at blur 10 and 0.40 at blur 16, there and back in 5.2 s', () => {
    frames = new FrameDriver();
    const { container } = renderApp(<GlowIcon icon="home" size={24} active />);
    const { narrow, wide } = layers(container);
    const at = (ms: number) => {
      act(() => frames!.frame(ms));
      return [Number(narrow!.style.opacity), Number(wide!.style.opacity)];
    };
    // The first frame sets the loop's zero, whatever its time, so v = 0 and the whole 0.18 lies on
    // the narrow layer.
    expect(at(1000)).toEqual([0.18, 0]);
    // v = 0.5: alpha 0.29, shared by the two blurs.
    const half = at(1000 + 1300);
    expect(half[0]).toBeCloseTo(0.145, 6);
    expect(half[1]).toBeCloseTo(0.145, 6);
    const top = at(1000 + 2600);
    expect(top[0]).toBeCloseTo(0, 6);
    expect(top[1]).toBeCloseTo(0.4, 6);
    // 1300 ms past the turn v is down to 0.5 again, so the wide layer has half of 0.29.
    const back = at(1000 + 3900);
    expect(back[1]).toBeCloseTo(0.145, 6);
    const start = at(1000 + 5200);
    expect(start[0]).toBeCloseTo(0.18, 6);
    expect(start[1]).toBeCloseTo(0, 6);
  });

  it('switched off, the glow goes at once and the loop stops; switched on again it goes on from where it stood', () => {
    frames = new FrameDriver();
    const { container, rerender } = renderLive(<GlowIcon icon="home" size={24} active />);
    act(() => frames!.frame(0));
    // 650 of 2600 ms puts v at 0.25, the value that must survive the pause.
    act(() => frames!.frame(650));
    rerender(<GlowIcon icon="home" size={24} active={false} />);
    expect(layers(container).narrow).toBeNull();
    expect(layers(container).wide).toBeNull();
    expect(frames.pending).toBe(0);

    rerender(<GlowIcon icon="home" size={24} active />);
    // The 4350 ms since the last frame must not count: the first frame after the restart only sets
    // a new starting time.
    act(() => frames!.frame(5000));
    // v stayed at 0.25: alpha 0.235, three quarters on the narrow blur.
    expect(Number(layers(container).narrow!.style.opacity)).toBeCloseTo(0.235 * 0.75, 6);
  });

  it('an inactive icon is drawn in the mute colour without glow and runs nothing', () => {
    frames = new FrameDriver();
    const { container } = renderApp(<GlowIcon icon="home" size={24} active={false} />);
    expect(layers(container).narrow).toBeNull();
    expect(frames.pending).toBe(0);
    // Without the glow copies the icon itself is the only svg, so the first one found is the right
    // one.
    expect(container.querySelector('svg')?.getAttribute('fill')).toBe('#9A9AA3');
  });

  it('keeps moving under reduced motion, and stops when it is gone', () => {
    frames = new FrameDriver();
    const { unmount } = renderApp(<GlowIcon icon="home" size={24} active />, { reducedMotion: true });
    expect(frames.pending).toBe(1);
    unmount();
    expect(frames.pending).toBe(0);
  });
});

/** The lit dot of the last frame painted into a recorded canvas, −1 when none. */
function litDot(calls: DrawCall[]): number {
  // Calls of all frames pile up in one recording, so only those from the last clearing on belong
  // to the latest picture.
  const from = calls.map((c) => c.op).lastIndexOf('clearRect');
  let fill = '';
  const dots: string[] = [];
  for (const c of calls.slice(from)) {
    if (c.op === 'set fillStyle') fill = String(c.args[0]);
    if (c.op === 'arc' && c.args[2] === 2.2) dots.push(fill);
  }
  return dots.indexOf(cssColor(orange));
}

describe('SpeakerArt', () => {
  it('loops only while playing, and not after it is gone', () => {
    const frames = new FrameDriver();
    const canvas = recordCanvases();
    const restore = fakeLayoutSize(64, 64);
    try {
      const { rerender, unmount } = renderLive(<SpeakerArt size={64} playing={false} />);
      expect(frames.pending).toBe(0);
      rerender(<SpeakerArt size={64} playing />);
      expect(frames.pending).toBe(1);
      // The loop starts from 0 when playing begins, however long the view stood idle.
      act(() => frames.frame(7000));
      // The frame at 7000 becomes the start, so t = 0 and the first dot is lit.
      expect(litDot(canvas.calls)).toBe(0);
      act(() => frames.frame(7000 + 460));
      // 460 / 900 is about 0.51, and four times that floors to 2. At 450 t would sit right on the
      // edge between two dots, where rounding could decide.
      expect(litDot(canvas.calls)).toBe(2);
      rerender(<SpeakerArt size={64} playing={false} />);
      expect(frames.pending).toBe(0);
      // Playing again gives the unmount a running loop to stop.
      rerender(<SpeakerArt size={64} playing />);
      unmount();
      expect(frames.pending).toBe(0);
    } finally {
      // Run in finally, so a failed expectation doesn't leave the fakes in place for later tests.
      restore();
      canvas.restore();
      frames.restore();
    }
  });
});
