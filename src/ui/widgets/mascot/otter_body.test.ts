/*
 * Checks the otter's posture formulas, the canvas calls its painter makes and the colour tint of
 * its gloomy moods. A recording context logs each canvas call with its arguments, so the drawing
 * tests read positions, turns and order back from that log instead of comparing pixels. Posture
 * values are compared with the same formulas written out again here, mostly at fixed times. The
 * drawing tests then use the posture function for the angles and stretch they expect.
 */
import { describe, expect, it } from 'vitest';
import { callsOf, numbersIn, recordingContext, type DrawCall } from '../../../../test/support/canvas_recorder';
import { Mood } from './mascot_model';
import { animatedOtterPose, gloomyTint, otterPosture, paintOtter, stillOtterPose, type OtterPictures, type OtterPose } from './otter_body';

// Stand-ins for the decoded pictures: the painter only hands them to drawImage.
const pictures = { body: 'body', arm: 'arm', bodyGloomy: 'bodyGloomy', armGloomy: 'armGloomy' } as unknown as OtterPictures;

/**
 * The default 200-unit square makes the painter's scale 1, so recorded numbers are design units.
 * Passing undefined for the size keeps that default, while null for the pictures is passed on and
 * means there are none.
 */
function paint(pose: OtterPose, size = { width: 200, height: 200 }, pics: OtterPictures | null = pictures): DrawCall[] {
  const { ctx, calls } = recordingContext();
  paintOtter(ctx, size, pose, pics);
  return calls;
}

/**
 * The two slow swings behind the posture: at π radians a second the first repeats every 6 s and
 * the second every 3 s.
 */
const s3 = (t: number) => Math.sin(t / 3);
const slow = (t: number) => Math.sin((2 * t) / 3);

describe('otterPosture', () => {
  it.each([0.3, 1.2, 2.9, 4.4, 7.7])('at t = %f a sad otter slumps, tinted, arm down; a sleeping one leans and breathes slowly', (t) => {
    const sad = otterPosture(Mood.sad, t);
    expect(sad).toMatchObject({ scale: 0.965, arm: -0.16, shift: 0 });
    expect(sad.tilt).toBeCloseTo(0.05 + 0.012 * s3(t), 12);
    // Crying shares the gloomy branch with sadness, so the whole posture must match, breath
    // included.
    expect(otterPosture(Mood.cry, t)).toEqual(sad);

    const sleep = otterPosture(Mood.sleep, t);
    expect(sleep).toMatchObject({ scale: 1, arm: -0.16, shift: 0 });
    expect(sleep.tilt).toBeCloseTo(0.1 + 0.015 * s3(t), 12);
    expect(sleep.breath).toBeCloseTo(0.022 * slow(t), 12);
    expect(otterPosture(Mood.happy, t).breath).toBeCloseTo(0.014 * Math.sin(t), 12);
  });

  it('makes a shocked otter tremble a little, bigger, with a small arm swing', () => {
    // The steps sample many phases of the fast 9t shake against its slow envelope, which stays
    // within 0 … 1 and so caps the shift at 1.6.
    for (let t = 0; t < 20; t += 0.05) {
      const p = otterPosture(Mood.shock, t);
      expect(Math.abs(p.shift)).toBeLessThanOrEqual(1.6);
      expect(p.scale).toBe(1.03);
      expect(p.arm).toBeGreaterThanOrEqual(-0.08 - 1e-12);
      expect(p.arm).toBeLessThanOrEqual(0);
    }
    // Here the slow swing is sin(π/27) ≈ 0.116, so the envelope is about 0.558, unclamped, and the
    // shift about 0.89.
    const t = Math.PI / 18; // sin(9t) = 1
    expect(otterPosture(Mood.shock, t).shift).toBeCloseTo(1.6 * (0.5 * slow(t) + 0.5), 12);
  });

  // Moods outside the joyful set scale their wave by (sin(2t/3) − 0.2) / 0.3, held within 0 … 1:
  // nothing up to 0.2, all of it from 0.5, and (0.35 − 0.2) / 0.3 = 0.5 here. A full wave is where
  // the cosine reaches −1: 3t = π for happy, but 4t = π for party, which waves faster.
  const halfWay = 1.5 * Math.asin(0.35); // sin(2t/3) = 0.35: half the amount
  it.each([
    ['happy, at full wave', Mood.happy, Math.PI / 3, -0.26],
    ['party, at full wave', Mood.party, Math.PI / 4, -0.26],
    ['surprised, at full wave', Mood.surprised, Math.PI, -0.08],
    ['thinking, while sin(2t/3) is below 0.2', Mood.think, Math.PI * 3, 0],
    ['thinking, with sin(2t/3) at 0.35', Mood.think, halfWay, -(0.5 - 0.5 * Math.cos(3 * halfWay)) * 0.18 * 0.5],
    ['thinking, with sin(2t/3) at 1', Mood.think, (3 * Math.PI) / 4, -(0.5 - 0.5 * Math.cos((9 * Math.PI) / 4)) * 0.18],
  ] as const)('arm of a %s otter', (_, mood, t, arm) => {
    expect(otterPosture(mood, t).arm).toBeCloseTo(arm, 9);
  });

  // Wink has no tilt branch of its own, so its row covers the default sway.
  it.each([
    ['party', Mood.party, (t: number) => 0.07 * Math.sin((7 * t) / 3)],
    ['dizzy', Mood.dizzy, (t: number) => 0.11 * Math.sin((4 * t) / 3)],
    ['think', Mood.think, (t: number) => -0.07 + 0.02 * s3(t)],
    ['wink', Mood.wink, (t: number) => 0.026 * s3(t)],
  ] as const)('tilt of a %s otter', (_, mood, tilt) => {
    for (const t of [0.4, 2.2, 5.1]) expect(otterPosture(mood, t).tilt).toBeCloseTo(tilt(t), 12);
  });
});

describe('paintOtter', () => {
  const images = (calls: DrawCall[]) => callsOf(calls, 'drawImage');

  // The box is 100 wider than the square, which leaves a margin of 50; adding the inset of 12 and
  // half of 176 puts the figure's centre at x = 150.
  it('stands the 176 × 180 figure in the centred design square of a wide box', () => {
    const t = 1.2;
    const calls = paint(stillOtterPose(Mood.happy), { width: 300, height: 200 });
    // After the shadow's own transform: the figure's bottom centre, lifted by the slow float.
    const figure = callsOf(calls, 'translate').find((a) => a[0] === 150)!;
    expect(figure[1]).toBeCloseTo(194 + 1.5 * slow(t), 9);
    const [body, arm] = images(calls);
    // The height decides the fit: 176 wide would allow about 220 of height, more than the 180
    // there is, so the picture is about 143.8 wide and centred.
    const pw = 180 * (607 / 760);
    expect(body![0]).toBe('body');
    expect(body!.slice(1)).toEqual([expect.closeTo(-pw / 2, 9), -180, expect.closeTo(pw, 9), 180]);
    expect(arm![0]).toBe('arm');
    // The arm turns about the shoulder, at 71.17 % of the width and 50.76 % of the height.
    const shoulder = callsOf(calls, 'translate').at(-2)!;
    // The last translate belongs to the extras layer, which is painted after the figure even when
    // the mood has no extras, so the shoulder's is the one before it.
    expect(shoulder[0]).toBeCloseTo(-pw / 2 + 0.7117 * pw, 9);
    expect(shoulder[1]).toBeCloseTo(-180 + 0.5076 * 180, 9);
    expect(callsOf(calls, 'rotate').at(-1)![0]).toBeCloseTo(otterPosture(Mood.happy, t).arm, 12);
  });

  // Sleep suits the order check because its extras are two letters, drawn with an operation that
  // neither the shadow nor the pictures use. A jump of 16 shrinks the shadow by 1 − 16 / 40 = 0.6,
  // to 42 by 6.6.
  it('draws the shadow under the figure and the extras over it, the shadow 70 wide and shrinking with the jump', () => {
    const calls = paint({ mood: Mood.sleep, t: 1.2, jump: 16, squash: 0.07 });
    const order = calls.filter((c) => ['drawImage', 'fillText', 'ellipse'].includes(c.op)).map((c) => c.op);
    expect(order).toEqual(['ellipse', 'drawImage', 'drawImage', 'fillText', 'fillText']);
    const [, , rx, ry] = callsOf(calls, 'ellipse')[0] as number[];
    expect(rx! * 2).toBeCloseTo(70 * 0.6, 9);
    expect(ry! * 2).toBeCloseTo(11 * 0.6, 9);
    // Breathing is added to the vertical stretch only, after the squash is taken off: 1 − 0.07 +
    // breath.
    expect(callsOf(calls, 'scale')).toContainEqual([expect.closeTo(1.07, 9), expect.closeTo(0.93 + otterPosture(Mood.sleep, 1.2).breath, 9)]);
  });

  it.each([
    ['sad', Mood.sad, ['bodyGloomy', 'armGloomy']],
    ['cry', Mood.cry, ['bodyGloomy', 'armGloomy']],
    ['sleep', Mood.sleep, ['body', 'arm']],
    ['happy', Mood.happy, ['body', 'arm']],
  ] as const)('a %s otter is drawn from the %s pictures', (_, mood, names) => {
    expect(images(paint(stillOtterPose(mood))).map((a) => a[0])).toEqual(names);
  });

  it('draws the shadow and extras alone while the pictures are missing', () => {
    const calls = paint(stillOtterPose(Mood.love), undefined, null);
    expect(images(calls)).toEqual([]);
    expect(callsOf(calls, 'ellipse')).toHaveLength(1);
    // One fill is the shadow's and two are the hearts of the love mood.
    expect(callsOf(calls, 'fill').length).toBe(3);
  });

  it('draws a still otter the same every time, with finite numbers in every mood', () => {
    for (const mood of Mood.values) {
      const a = paint(stillOtterPose(mood));
      expect(a).toEqual(paint(stillOtterPose(mood)));
      expect(numbersIn(a).every(Number.isFinite)).toBe(true);
      // Equal counts mean that the painter leaves no saved state behind on the context.
      expect(callsOf(a, 'save').length).toBe(callsOf(a, 'restore').length);
    }
  });

  it('keeps moving smoothly when the 6 s loop starts over', () => {
    const figureY = (seconds: number) => callsOf(paint(animatedOtterPose(Mood.party, seconds)), 'translate').find((a) => a[0] === 100)![1] as number;
    // The float moves at most 1.5 · 2π/3 = π units a second, so 0.02 s changes it by about 0.06 at
    // most.
    expect(Math.abs(figureY(5.99) - figureY(6.01))).toBeLessThan(0.2);
    const p = animatedOtterPose(Mood.happy, 2, 0.5);
    expect(p.t).toBeCloseTo(2 * Math.PI, 12);
    // Lift peaks halfway through the jump, while the squash peaks a quarter of the way in.
    expect(p.jump).toBeCloseTo(16, 12);
    expect(animatedOtterPose(Mood.happy, 2, 0.25).squash).toBeCloseTo(0.07, 12);
  });
});

// The weights of each output channel add up to 1, so white and grey come out unchanged. Red gives
// 0.86 · 255 = 219.3, stored as 219, and 0.06 · 255 = 15.3, stored as 15, because the clamped
// array rounds.
describe('gloomyTint', () => {
  it.each([
    ['red', [255, 0, 0, 128], [219, 15, 15, 128]],
    ['green', [0, 255, 0, 255], [26, 230, 26, 255]],
    ['blue', [0, 0, 255, 40], [10, 10, 214, 40]],
    ['white', [255, 255, 255, 255], [255, 255, 255, 255]],
    ['grey', [90, 90, 90, 7], [90, 90, 90, 7]],
    ['otter brown', [139, 90, 60, 255], [131, 92, 68, 255]],
  ])('drains %s and keeps alpha', (_, pixel, out) => {
    // Two equal pixels show that the loop goes on past the first four bytes. All channels must be
    // read before any is written: green worked out from the new red of 219 would be 13, not 15.
    const px = new Uint8ClampedArray([...pixel, ...pixel]);
    gloomyTint(px);
    expect([...px]).toEqual([...out, ...out]);
  });
});
