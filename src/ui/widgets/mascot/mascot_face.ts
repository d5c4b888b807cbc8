/**
 * The mascot's face, drawn inside the body's transform: eyes that blink,
 * glance and follow the mood, brows, cheeks, sunglasses for a cool look and
 * the mouth. The inks here are the mascot's own, shared with the bodies and
 * the extras.
 */
import { white, withOpacity, type Color } from '../../../core/colour';
import { fill, heart, line, linear, ovalC, quadStroke, rrect, rrectPath, star, stroke } from '../../toolkit/paint_kit';
import { Mood, Species } from './mascot_model';
import type { MascotPose } from './mascot_pose';

// The mascot's inks.
export const ink: Color = 0xff2a1e1a;
export const mouthFill: Color = 0xff5a1e1a;
export const tongue: Color = 0xffff7c7c;
export const tearBlue: Color = 0xff7cc4ff;
export const gold: Color = 0xffffb020;

/** The slot of the lens gradient among a species' gradients. */
export const lensSlot = 9;

// ---------------------------------------------------------------------------
// The face.

const rosy = new Set<Mood>([Mood.love, Mood.blep, Mood.proud, Mood.happy, Mood.party]);
/**
 * Moods listed here share one open grin, drawn before mouth reaches its switch. Blep is rosy but
 * absent, because it has a tongue-out mouth of its own.
 */
const grins = new Set<Mood>([Mood.happy, Mood.party, Mood.proud, Mood.love]);

/** The face with half eye distance `a`, eye line `y` and mouth line `m`. */
export function face(c: CanvasRenderingContext2D, pose: MascotPose, a: number, y: number, m: number, cheeks: boolean): void {
  const { mood, t, eyes } = pose;
  const xL = 100 - a;
  const xR = 100 + a;
  // A sideways glance between -0.6 and 0.6. openEye doubles it, so an eye drifts at most 1.2
  // units. When t grows by π a second, as in an animated pose, a full sweep takes 4 seconds.
  const g = 0.6 * Math.sin(0.5 * t);

  if (cheeks) {
    const blush = withOpacity(0xffff6e5a, rosy.has(mood) ? 0.45 : 0.28);
    ovalC(c, blush, xL - 9, m - 6, 17, 9);
    ovalC(c, blush, xR + 9, m - 6, 17, 9);
  }

  // Cases match by identity, which works because moods are fixed instances. A mood added to the
  // model without a case here would get no eyes.
  switch (mood) {
    case Mood.happy:
    case Mood.think:
      openEye(c, xL, y, 1, eyes, g);
      openEye(c, xR, y, 1, eyes, g);
      break;
    case Mood.wink:
      openEye(c, xL, y, 1, eyes, g);
      arcEye(c, xR, y);
      break;
    case Mood.surprised:
      openEye(c, xL, y, 1.2, eyes, g);
      openEye(c, xR, y, 1.2, eyes, g);
      break;
    case Mood.sad:
      openEye(c, xL, y, 1.1, eyes, g);
      ovalC(c, withOpacity(white, 0.9), xL + 1, y + 5, 4, 4);
      openEye(c, xR, y, 1.1, eyes, g);
      ovalC(c, withOpacity(white, 0.9), xR + 1, y + 5, 4, 4);
      break;
    case Mood.sleep:
    case Mood.cry:
      stroke(c, ink, 3.4);
      quadStroke(c, xL - 8, y, xL, y + 6, xL + 8, y);
      quadStroke(c, xR - 8, y, xR, y + 6, xR + 8, y);
      break;
    case Mood.party:
      star(c, xL, y, 10, 0.2);
      star(c, xR, y, 10, -0.2);
      break;
    case Mood.love: {
      // The absolute value makes the hearts beat twice per sine cycle and keeps them from
      // shrinking below their resting size: s runs from 8.5 to 9.52.
      const s = 8.5 * (1 + 0.12 * Math.abs(Math.sin(4 * t)));
      heart(c, 0xffff4d6d, xL, y + 1, s);
      heart(c, 0xffff4d6d, xR, y + 1, s);
      break;
    }
    case Mood.dizzy:
      spiral(c, xL, y, t);
      spiral(c, xR, y, t);
      break;
    case Mood.blep:
      squint(c, xL, y, 1);
      squint(c, xR, y, -1);
      break;
    case Mood.proud:
      arcEye(c, xL, y);
      arcEye(c, xR, y);
      break;
    case Mood.shock:
      ovalC(c, white, xL, y, 20, 21);
      ovalC(c, ink, xL, y, 6, 6);
      ovalC(c, white, xR, y, 20, 21);
      ovalC(c, ink, xR, y, 6, 6);
      break;
    default:
      break; // cool: the sunglasses stand for the eyes
  }

  switch (mood) {
    case Mood.sad:
    case Mood.cry:
      brows(c, xL, xR, y - 16, -3, y - 16, 3);
      break;
    case Mood.think:
      brows(c, xL, xR, y - 15, 0, y - 19, 0);
      break;
    case Mood.surprised:
    case Mood.shock:
      brows(c, xL, xR, y - 20, 0, y - 20, 0);
      break;
    case Mood.dizzy:
      brows(c, xL, xR, y - 16, 2, y - 16, -2);
      break;
    default:
      break;
  }

  if (mood === Mood.cool) sunglasses(c, pose.look.species, xL, xR, y);

  mouth(c, mood, m, t);
}

/**
 * Draws an eye at q times the usual size. The openness scales only the oval's height, while g
 * shifts the oval and its highlights together.
 */
function openEye(c: CanvasRenderingContext2D, x: number, y: number, q: number, eyes: number, g: number): void {
  const h = 17 * q * eyes;
  // An openness of 0.1 leaves a usual eye 1.7 high, below the limit of 4, so it becomes a flat lid
  // line. The line is centred on x rather than xe, so a blink ignores the glance.
  if (h < 4) {
    stroke(c, ink, 3);
    line(c, x - 7, y, x + 7, y);
    return;
  }
  const xe = x + 2 * g;
  ovalC(c, ink, xe, y, 13.5 * q, h);
  ovalC(c, white, xe + 3 * q, y - 4 * q, 5 * q, 5.5 * q);
  ovalC(c, withOpacity(white, 0.8), xe - 2.5 * q, y + 4 * q, 2.2 * q, 2.2 * q);
}

/** A smiling closed eye. */
function arcEye(c: CanvasRenderingContext2D, x: number, y: number): void {
  stroke(c, ink, 3.6);
  quadStroke(c, x - 8, y + 3, x, y - 8, x + 8, y + 3);
}

/**
 * d mirrors the chevron: 1 puts the tip at x + 6 and -1 puts it at x - 6, so the two eyes point at
 * each other.
 */
function squint(c: CanvasRenderingContext2D, x: number, y: number, d: number): void {
  stroke(c, ink, 3.4);
  c.beginPath();
  c.moveTo(x - 7 * d, y - 6);
  c.lineTo(x + 6 * d, y);
  c.lineTo(x - 7 * d, y + 6);
  c.stroke();
}

/** A spiral eye that turns with time. */
function spiral(c: CanvasRenderingContext2D, x: number, y: number, t: number): void {
  stroke(c, ink, 2.4);
  c.beginPath();
  // The 29 points make about two turns (0.45 * 28 = 12.6 radians) while the radius grows from 1 to
  // 9.4. Adding 2t to every angle turns the spiral without changing its shape.
  for (let i = 0; i <= 28; i++) {
    const a = 0.45 * i + 2 * t;
    const r = 1 + 0.3 * i;
    const px = x + r * Math.cos(a);
    const py = y + r * Math.sin(a);
    if (i === 0) c.moveTo(px, py);
    else c.lineTo(px, py);
  }
  c.stroke();
}

/**
 * Each brow has a height yb and a tilt k: its left end lies at yb + k and its right end at yb - k,
 * so 84 with a tilt of 2 gives 86 and 82. Mirrored brows need opposite signs of k. The control
 * point at yb - 3 keeps a slight arch even when k is 0.
 */
function brows(c: CanvasRenderingContext2D, xL: number, xR: number, ybL: number, kL: number, ybR: number, kR: number): void {
  stroke(c, ink, 3);
  quadStroke(c, xL - 7, ybL + kL, xL, ybL - 3, xL + 7, ybL - kL);
  quadStroke(c, xR - 7, ybR + kR, xR, ybR - 3, xR + 7, ybR - kR);
}

function sunglasses(c: CanvasRenderingContext2D, species: Species, xL: number, xR: number, y: number): void {
  // The lens gradient follows the eye line, which each species sets.
  c.fillStyle = linear(c, species, lensSlot, 0, y - 9, 0, y + 9, 0xff2b2b33, 0xff0e0e12);
  c.beginPath();
  // A lens reaches 15 units outward from its eye and 13 inward. With eyes at 79 and 121 the lenses
  // span 64 to 92 and 108 to 136, and the bridge below joins 92 to 108.
  rrectPath(c, xL - 15, y - 9, 28, 18, 4, 4, 12, 12);
  rrectPath(c, xR - 13, y - 9, 28, 18, 4, 4, 12, 12);
  c.fill();
  stroke(c, 0xff0e0e12, 3);
  line(c, xL + 13, y - 6, xR - 13, y - 6);
  stroke(c, withOpacity(white, 0.35), 2.4);
  line(c, xL - 9, y - 4, xL - 2, y - 4);
  line(c, xR - 7, y - 4, xR, y - 4);
}

function mouth(c: CanvasRenderingContext2D, mood: Mood, m: number, t: number): void {
  if (grins.has(mood)) {
    fill(c, mouthFill);
    c.beginPath();
    c.moveTo(89, m - 2);
    c.quadraticCurveTo(100, m - 4, 111, m - 2);
    // The control points lie at m + 16.67, but the curve itself only gets down to about m + 12,
    // just below the tongue's lower edge at m + 11.
    c.bezierCurveTo(110, m + 16.67, 90, m + 16.67, 89, m - 2);
    c.closePath();
    c.fill();
    ovalC(c, tongue, 100, m + 8, 11, 6);
    return;
  }
  switch (mood) {
    case Mood.wink:
    case Mood.cool:
      stroke(c, ink, 3.2);
      quadStroke(c, 91, m, 102, m + 9, 111, m - 3);
      break;
    case Mood.surprised:
      ovalC(c, mouthFill, 100, m + 3, 11, 13);
      ovalC(c, tongue, 100, m + 7, 7, 4);
      break;
    case Mood.shock:
      fill(c, mouthFill);
      rrect(c, 91, m - 2, 18, 14, 7);
      fill(c, white);
      c.fillRect(93, m - 1, 14, 3);
      break;
    case Mood.sad:
      stroke(c, ink, 3.2);
      quadStroke(c, 91, m + 6, 100, m - 2, 109, m + 6);
      break;
    case Mood.cry:
      fill(c, mouthFill);
      c.beginPath();
      c.moveTo(90, m + 8);
      c.quadraticCurveTo(100, m - 6, 110, m + 8);
      // The lower edge bows upward too, but less: at the middle the edges pass m + 1 and m + 6,
      // which leaves a downturned crescent.
      c.quadraticCurveTo(100, m + 4, 90, m + 8);
      c.closePath();
      c.fill();
      break;
    case Mood.dizzy:
      stroke(c, ink, 3);
      c.beginPath();
      c.moveTo(90, m + 3);
      c.quadraticCurveTo(95, m - 2, 100, m + 3);
      // This control point mirrors the previous one through (100, m + 3), so the two halves join
      // without a corner.
      c.quadraticCurveTo(105, m + 8, 110, m + 3);
      c.stroke();
      break;
    case Mood.blep:
      stroke(c, ink, 3);
      c.beginPath();
      c.moveTo(92, m);
      c.quadraticCurveTo(96, m + 4, 100, m);
      c.quadraticCurveTo(104, m + 4, 108, m);
      c.stroke();
      fill(c, tongue);
      c.beginPath();
      c.moveTo(99, m + 1);
      c.lineTo(108, m + 1);
      c.quadraticCurveTo(108.5, m + 12, 103.5, m + 12);
      c.quadraticCurveTo(98.5, m + 12, 99, m + 1);
      c.closePath();
      c.fill();
      break;
    case Mood.sleep:
      // The sleeper breathes: the opening's height swings between 4.5 and 7.5.
      ovalC(c, mouthFill, 100, m + 2, 7, 6 + 1.5 * Math.sin(t));
      break;
    case Mood.think:
      stroke(c, ink, 3);
      line(c, 94, m + 2, 108, m);
      break;
    default:
      break;
  }
}
