/*
 * Checks the ball's loop arithmetic as plain functions first, then the rendered mark with time
 * moved by hand. The arithmetic tests feed ballAt and seg chosen loop positions between 0 and 1
 * and compare numbers. The rendering tests find the parts by their data attributes. Where motion
 * matters, a FrameDriver is created before rendering, so the test picks the timestamp of each
 * frame and can count the requests still waiting.
 */
import { act } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FrameDriver } from '../../../../test/support/frames';
import { renderApp } from '../../../../test/support/render_app';
import { UnderPageContext } from '../../toolkit/under_page';
import { Easing } from '../motion/easing';
import { ballAt, ballDiameter, NoluMark, seg } from './brand_mark';

const { easeIn, easeOut } = Easing;

/**
 * The breathing factor, written out again here so that ballAt is held to a second source. It
 * swings between 0.94 and 1.06 twice per loop and is 1 at t = 0 and t = 0.5.
 */
const breath = (t: number) => 1 + 0.06 * Math.sin(4 * Math.PI * t);

describe('the ball of the brand mark', () => {
  // At 0.78 the way out is complete and the way back has not begun, so the hop height is 1: dx =
  // 0.16 and dy = −0.12 · sin(π/2) = −0.12. Negative dy is upwards.
  it.each([
    ['resting at the start', 0, { dx: 0, dy: 0 }],
    ['resting just before the hop', 0.7, { dx: 0, dy: 0 }],
    ['at its highest', 0.78, { dx: 0.16, dy: -0.12 }],
    ['back at rest', 0.86, { dx: 0, dy: 0 }],
    ['still at rest after landing', 0.95, { dx: 0, dy: 0 }],
  ])('%s (t = %d)', (_, t, at) => {
    const b = ballAt(t);
    expect(b.dx).toBeCloseTo(at.dx, 9);
    expect(b.dy).toBeCloseTo(at.dy, 9);
  });

  it('rises on the ease-out curve and falls on the ease-in curve', () => {
    // 0.74 and 0.82 are the midpoints of the rise (0.70 to 0.78) and the fall (0.78 to 0.86). Only
    // dx is compared, since it is proportional to the eased height while dy passes through a sine
    // as well.
    expect(ballAt(0.74).dx).toBeCloseTo(0.16 * easeOut(0.5), 9);
    expect(ballAt(0.82).dx).toBeCloseTo(0.16 * (1 - easeIn(0.5)), 9);
    // ease-out runs ahead of the straight line, ease-in behind it.
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
    expect(easeIn(0.5)).toBeLessThan(0.5);
    expect([easeOut(0), easeOut(1), easeIn(0), easeIn(1)]).toEqual([0, 1, 0, 1]);
  });

  // 0.89 is halfway through the landing, 0.86 to 0.92, where the sine peaks at 1: 1 + 0.22 across
  // and 1 − 0.2 down.
  it.each([
    ['squashed most at 0.89', 0.89, 1.22, 0.8],
    ['no squash while hopping', 0.8, 1, 1],
    ['no squash once landed', 0.92, 1, 1],
    ['breathing only at rest', 0.3, 1, 1],
  ])('%s', (_, t, across, down) => {
    const b = ballAt(t);
    expect(b.sx).toBeCloseTo(breath(t) * across, 9);
    expect(b.sy).toBeCloseTo(breath(t) * down, 9);
  });

  it('seg clamps to the stretch', () => {
    // Rounded to three places because 0.04 / 0.08 built from these decimals need not come out as
    // exactly 0.5.
    expect([seg(0.6, 0.7, 0.78), seg(0.74, 0.7, 0.78), seg(0.9, 0.7, 0.78)].map((v) => Math.round(v * 1000) / 1000)).toEqual([0, 0.5, 1]);
  });
});

describe('NoluMark', () => {
  let frames: FrameDriver | null = null;
  afterEach(() => frames?.restore());

  it.each([
    [24, 4.725],
    [104, 20.475],
  ])('a mark of size %d has a ball %d across', (size, across) => {
    const { container } = renderApp(<NoluMark size={size} />);
    const ball = container.querySelector<HTMLElement>('[data-ball]')!;
    expect(parseFloat(ball.style.width)).toBeCloseTo(across, 6);
    expect(size * ballDiameter).toBeCloseTo(across, 9);
  });

  it('without a colour it shows the gradient and the glow; with one, the flat colour alone', () => {
    const plain = renderApp(<NoluMark size={56} />).container;
    expect(plain.querySelector('[data-glyph="gradient"]')).not.toBeNull();
    expect(plain.querySelector('[data-glyph="glow"]')).not.toBeNull();
    expect(plain.querySelector('[data-glyph="flat"]')).toBeNull();

    const flat = renderApp(<NoluMark size={56} color={0xff9a9aa3} />).container;
    expect(flat.querySelector('[data-glyph="glow"]')).toBeNull();
    expect(flat.querySelector('[data-glyph="gradient"]')).toBeNull();
    // Accepts hexadecimal or decimal notation, as a DOM may rewrite the colour: 9A is 154 and A3
    // is 163.
    expect(flat.querySelector<HTMLElement>('[data-glyph="flat"]')?.style.background).toMatch(/#9A9AA3|154, 154, 163/i);
  });

  it('moves the ball by its transform under reduced motion too, and stops when it is gone', () => {
    frames = new FrameDriver();
    const { container, unmount } = renderApp(<NoluMark size={100} />, { reducedMotion: true });
    const ball = container.querySelector<HTMLElement>('[data-ball]')!;
    // The first frame fixes the loop's zero, so later timestamps are written as 1000 plus a share
    // of the 5200 ms loop.
    act(() => frames!.frame(1000));
    act(() => frames!.frame(1000 + 0.78 * 5200));
    expect(ball.style.transform).toMatch(/^translate\(16px, -12px\) scale\(/);
    // One and a half loops in, so t is 0.5 again: the ball rests and the breathing factor rounds
    // to 1.
    act(() => frames!.frame(1000 + 5200 + 0.5 * 5200));
    expect(ball.style.transform).toBe('translate(0px, 0px) scale(1, 1)');
    unmount();
    expect(frames.pending).toBe(0);
  });

  it('under a page pushed over its screen the ball rests where it was, waking on no frame, and moves on from there once uncovered', () => {
    frames = new FrameDriver();
    let setUnder: (under: boolean) => void = () => {};
    function Covered({ children }: { children: ReactNode }) {
      const [under, set] = useState(false);
      // Lifts the state setter out so the test can cover and uncover the mark without remounting
      // it.
      setUnder = set;
      return <UnderPageContext.Provider value={under}>{children}</UnderPageContext.Provider>;
    }
    const { container } = renderApp(
      <Covered>
        <NoluMark size={100} />
      </Covered>,
    );
    const ball = container.querySelector<HTMLElement>('[data-ball]')!;
    act(() => frames!.frame(1000));
    act(() => frames!.frame(1000 + 0.5 * 5200));
    const before = ball.style.transform;
    act(() => setUnder(true));
    expect(frames.pending).toBe(0);
    act(() => setUnder(false));
    act(() => frames!.frame(1000 + 5200));
    // The first frame after the page leaves goes on from the loop's place, not from the time spent under it.
    expect(ball.style.transform).toBe(before);
    // 0.5 before the cover plus 0.28 since makes 0.78, the top of the hop. Had the covered time
    // counted, this frame would fall at 0.28, where the ball rests.
    act(() => frames!.frame(1000 + 5200 + 0.28 * 5200));
    expect(ball.style.transform).toMatch(/^translate\(16px, -12px\) scale\(/);
  });

  it('a still mark runs nothing', () => {
    frames = new FrameDriver();
    renderApp(<NoluMark size={40} animate={false} />);
    expect(frames.pending).toBe(0);
  });
});
