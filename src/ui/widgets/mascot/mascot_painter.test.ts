/*
 * Tests the mascot by painting into a recording context and reading back the list of canvas calls,
 * so no pixels are compared. The paint helper makes a new recorder for each drawing, and the tests
 * pick out shapes by their operation, coordinates or line width. Further groups check which pose
 * changes are noticed and that motion stays continuous when the idle loop starts over. Many
 * expected numbers are positions in the 200-unit design square, so moving a shape there means
 * updating them here.
 */
import { describe, expect, it } from 'vitest';
import { callsOf, numbersIn, RecordedGradient, recordingContext, type DrawCall } from '../../../../test/support/canvas_recorder';
import { Look, Mood, Species } from './mascot_model';
import { animatedPose, bodyBob, eyeOpenness, idleTime, poseChanged, stillPose, type MascotPose } from './mascot_pose';
import { paintMascot } from './mascot_painter';

const square = { width: 200, height: 200 };
/**
 * Only these operations count as putting something on the canvas; transforms, path building and
 * style changes are left out.
 */
const drawingOps = new Set(['fill', 'stroke', 'fillText', 'fillRect', 'drawImage']);

function paint(pose: MascotPose, size = square): DrawCall[] {
  const { ctx, calls } = recordingContext();
  paintMascot(ctx, size, pose);
  return calls;
}

const drawn = (calls: DrawCall[]) => calls.filter((c) => drawingOps.has(c.op));
/**
 * Starts from the still pose and overrides single fields, so a test names only what it varies.
 */
const pose = (mood: Mood, look: Look, more: Partial<MascotPose> = {}): MascotPose => ({ ...stillPose(mood, look), ...more });

const human = Look.presets[0]!;
const withGlasses = Look.presets[2]!;
const otter = Look.presets[11]!;
/**
 * The otter is excluded because its body is not drawn here, so it would fail the minimum of
 * drawing calls below.
 */
const drawnLooks = Look.presets.filter((l) => l.species !== Species.otter);

describe('paintMascot', () => {
  it.each(drawnLooks.map((look) => [`${look.species.name} ${Look.presets.indexOf(look)}`, look] as const))(
    '%s draws every mood with finite numbers and balanced state',
    (_, look) => {
      for (const mood of Mood.values) {
        // The variants cover rest, closed eyes, a lifted and squashed body, and a late clock time.
        for (const extra of [{}, { eyes: 0.1 }, { jump: 14, squash: 0.06 }, { t: idleTime(1234.5) }]) {
          const calls = paint(pose(mood, look, extra));
          expect(drawn(calls).length, mood.name).toBeGreaterThan(10);
          expect(numbersIn(calls).every(Number.isFinite), mood.name).toBe(true);
          // An unmatched save would leak its transform or style into whatever is painted next on
          // the same context.
          expect(callsOf(calls, 'save').length).toBe(callsOf(calls, 'restore').length);
        }
      }
    },
  );

  it('fits the design square into the largest centred square of the box', () => {
    // The largest square in 300 by 150 has side 150: it starts at (300 - 150) / 2 = 75 and is
    // scaled by 150 / 200 = 0.75.
    const calls = paint(pose(Mood.happy, human), { width: 300, height: 150 });
    expect(callsOf(calls, 'translate')[0]).toEqual([75, 0]);
    expect(callsOf(calls, 'scale')[0]).toEqual([0.75, 0.75]);
  });

  it('draws nothing into an empty box', () => {
    expect(paint(pose(Mood.happy, human), { width: 0, height: 120 })).toEqual([]);
  });

  it('shrinks the shadow as the body rises, and leaves the extras where they are', () => {
    const rest = paint(pose(Mood.love, human));
    const top = paint(pose(Mood.love, human, { jump: 14 }));
    expect(callsOf(rest, 'ellipse')[0]).toEqual([100, 191, 48, 5.5, 0, 0, Math.PI * 2]);
    const [cx, cy, rx, ry] = callsOf(top, 'ellipse')[0] as number[];
    expect([cx, cy]).toEqual([100, 191]);
    // The full width falls from 96 to 62.4 and the height from 11 to 7.15, both to 65 percent, so
    // the shadow keeps its proportions.
    expect(rx! * 2).toBeCloseTo(62.4, 9);
    expect(ry! * 2).toBeCloseTo(7.15, 9);
    // The body is lifted by the jump; the extras are drawn outside its transform.
    expect(callsOf(top, 'translate')[2]![1]).toBeCloseTo((callsOf(rest, 'translate')[2]![1] as number) - 14, 9);
    // The second last restore ends the body's transform and the last one ends the drawing, so the
    // calls between them are the extras. A further save and restore pair around an extra would
    // break this slice.
    const extras = (calls: DrawCall[]) => {
      const restores = calls.flatMap((c, i) => (c.op === 'restore' ? [i] : []));
      return calls.slice(restores.at(-2)! + 1, restores.at(-1));
    };
    expect(extras(rest).length).toBeGreaterThan(0);
    expect(extras(top)).toEqual(extras(rest));
  });

  it('draws only the shadow in layer 1, and only the extras in layer 2', () => {
    const shadow = paint(pose(Mood.party, human, { layer: 1 }));
    expect(drawn(shadow).map((c) => c.op)).toEqual(['fill']);
    expect(callsOf(shadow, 'ellipse')).toEqual([[100, 191, 48, 5.5, 0, 0, Math.PI * 2]]);

    expect(drawn(paint(pose(Mood.happy, human, { layer: 2 })))).toEqual([]);
    const sleepy = paint(pose(Mood.sleep, human, { layer: 2 }));
    expect(callsOf(sleepy, 'fillText').map((a) => a[0])).toEqual(['z', 'Z']);
    expect(callsOf(sleepy, 'ellipse')).toEqual([]);
    // The party hat belongs to the body, not to the extras: only the three sparkles are filled.
    expect(drawn(paint(pose(Mood.party, human, { layer: 2 }))).length).toBe(3);
  });

  it('draws the otter look as shadow and extras only', () => {
    const calls = paint(pose(Mood.sleep, otter));
    expect(callsOf(calls, 'ellipse')).toEqual([[100, 191, 35, 5.5, 0, 0, Math.PI * 2]]);
    expect(callsOf(calls, 'fillText').map((a) => a[0])).toEqual(['z', 'Z']);
    // The three calls are the shadow and the two sleep letters.
    expect(drawn(calls)).toHaveLength(3);
  });

  it.each([
    ['happy', Mood.happy],
    ['surprised', Mood.surprised],
  ])('draws a blinking %s eye as a line', (_, mood) => {
    // The recorded ellipse holds radii, so the eye's width is halved: 6.75 for happy and 8.1 for
    // surprised. That radius is how the eyes are told apart from other ovals.
    const eyeWidth = (mood === Mood.surprised ? 13.5 * 1.2 : 13.5) / 2;
    const isEye = (a: unknown[]) => Math.abs((a[2] as number) - eyeWidth) < 1e-9;
    const open = paint(pose(mood, human));
    expect(callsOf(open, 'ellipse').filter(isEye)).toHaveLength(2);
    const blink = paint(pose(mood, human, { eyes: 0.1 }));
    expect(callsOf(blink, 'ellipse').filter(isEye)).toHaveLength(0);
    // The human's eyes sit at 79 and 121, and the lid line reaches 7 units to either side,
    // whatever the eye's size.
    expect(callsOf(blink, 'moveTo')).toEqual(expect.arrayContaining([[72, 100], [114, 100]]));
    expect(callsOf(blink, 'lineTo')).toEqual(expect.arrayContaining([[86, 100], [128, 100]]));
  });

  it('puts sunglasses in place of the glasses in the cool mood', () => {
    // The line width 2.6 serves as the mark of the ordinary glasses, and the gradient from 91 to
    // 109 as that of the sunglasses, 9 units above and below the eye line at 100.
    const widths = (calls: DrawCall[]) => callsOf(calls, 'set lineWidth').map((a) => a[0]);
    expect(widths(paint(pose(Mood.happy, withGlasses)))).toContain(2.6);
    const cool = paint(pose(Mood.cool, withGlasses));
    expect(widths(cool)).not.toContain(2.6);
    expect(callsOf(cool, 'createLinearGradient').map(([g]) => (g as RecordedGradient).coords)).toContainEqual([0, 91, 0, 109]);
  });

  it('gives the same drawing for the same pose, and makes its gradients once per context', () => {
    for (const look of drawnLooks) {
      expect(paint(pose(Mood.cool, look))).toEqual(paint(pose(Mood.cool, look)));
    }
    const { ctx, calls } = recordingContext();
    paintMascot(ctx, square, pose(Mood.party, human));
    const made = calls.filter((c) => c.op.startsWith('create')).length;
    expect(made).toBeGreaterThan(0);
    // Empties the recorder's own array in place, so the second paint is recorded alone while the
    // context keeps its gradients.
    calls.length = 0;
    paintMascot(ctx, square, pose(Mood.party, human));
    expect(calls.filter((c) => c.op.startsWith('create'))).toEqual([]);
  });
});

describe('poseChanged', () => {
  const base = stillPose(Mood.happy, human);
  it.each([
    ['t', { t: 1.3 }],
    ['eyes', { eyes: 0.1 }],
    ['mood', { mood: Mood.wink }],
    ['look', { look: Look.presets[1]! }],
    ['jump', { jump: 2 }],
    ['squash', { squash: 0.01 }],
    ['layer', { layer: 2 as const }],
  ])('sees a change of %s', (_, change) => {
    expect(poseChanged(base, { ...base, ...change })).toBe(true);
  });

  it('sees no change in an equal pose made anew', () => {
    // The two poses are separate objects, so this fails if the comparison uses identity instead of
    // the fields.
    expect(poseChanged(base, stillPose(Mood.happy, human))).toBe(false);
  });
});

describe('time and the idle loop', () => {
  // In the 6 s loop the eyes shut briefly twice, for example at phase 0.49 (2.94 s) and 0.99 (5.94
  // s), and are open again by 0.5.
  it.each([
    [0, 1],
    [0.47, 1],
    [0.49, 0.1],
    [0.5, 1],
    [0.99, 0.1],
  ])('at loop phase %f the eyes are %f open', (phase, open) => {
    expect(eyeOpenness(phase)).toBe(open);
  });

  it('keeps the bob and the circling stars flowing when the 6 s loop starts over', () => {
    // Only the phase wraps at 6 s; the seconds are passed on unwrapped, which is what keeps the
    // motion continuous.
    const at = (seconds: number, mood: Mood, layer: 0 | 2 = 0) => animatedPose(mood, human, seconds, (seconds % 6) / 6, 0, layer);
    const before = at(5.99, Mood.dizzy);
    const after = at(6.01, Mood.dizzy);
    expect(Math.abs(bodyBob(before.t) - bodyBob(after.t))).toBeLessThan(0.15);
    // Had the time restarted with the loop, the body would have jumped by more than a unit.
    expect(Math.abs(bodyBob(before.t) - bodyBob(idleTime(0.01)))).toBeGreaterThan(1);

    const lift = (p: MascotPose) => callsOf(paint(p), 'translate')[2]![1] as number;
    expect(Math.abs(lift(before) - lift(after))).toBeLessThan(0.15);

    // Each star starts with one moveTo, so these are the stars' first points. Layer 2 leaves out
    // the face, whose spiral eyes use moveTo as well.
    const stars = (p: MascotPose) => callsOf(paint(p), 'moveTo') as number[][];
    const a = stars(at(5.99, Mood.dizzy, 2));
    const b = stars(at(6.01, Mood.dizzy, 2));
    expect(a).toHaveLength(3);
    const moved = (p: number[][], q: number[][]) => Math.max(...p.map(([x, y], i) => Math.hypot(x! - q[i]![0]!, y! - q[i]![1]!)));
    // The stars circle fast (about 4 units in 0.02 s); a restart would throw them across the head.
    expect(moved(a, b)).toBeLessThan(6);
    expect(moved(a, stars(animatedPose(Mood.dizzy, human, 0.01, 0.01 / 6, 0, 2)))).toBeGreaterThan(40);
  });

  it('takes the blink from the loop phase and the motion from the clock', () => {
    // At 100.5 s the loop would be at phase 0.75 with open eyes, so the closed eyes show that the
    // phase argument decides the blink.
    const p = animatedPose(Mood.happy, human, 100.5, 0.49, 0.5);
    expect(p.t).toBeCloseTo(Math.PI * 100.5, 9);
    expect(p.eyes).toBe(0.1);
    expect(p.jump).toBeCloseTo(14, 9);
    expect(p.squash).toBeCloseTo(0, 9);
    // A quarter of the way through the jump the squash is at 0.06, while halfway, at the full
    // height of 14, it is back to zero.
    expect(animatedPose(Mood.happy, human, 1, 0, 0.25).squash).toBeCloseTo(0.06, 9);
  });
});
