/**
 * The mascot drawn from shapes, one frame at a time: a ground shadow, the body
 * of one of five species in the colours of its look, a face whose eyes, brows
 * and mouth follow the mood, the mood's props (tears, party hat) and the
 * floating extras (sleep letters, thought bubble, hearts, sparkles, sweat drop,
 * circling stars).
 *
 * Everything is laid out in a 200 × 200 design square (x to the right, y down;
 * the body stands on the ground line y = 192, centred on x = 100), fitted and
 * centred into whatever box it is given. Curves name their control points.
 *
 * Time `t` is in radians of the idle pace (π per second) and runs unbroken, so
 * the bob, the wing flaps, the glance and the circling stars flow on when the
 * mascot's 6 s idle loop starts over; only the blink follows the loop's phase.
 */
import { black, white, withOpacity } from '../../../core/colour';
import { drop, fill, heart, line, linear, oval, ovalC, rrect, sparkle, star, stroke, text, type PaintSize } from '../../toolkit/paint_kit';
import { cat, fox, human, owl, penguin } from './mascot_bodies';
import { gold, tearBlue } from './mascot_face';
import { Mood, Species } from './mascot_model';
import { bodyBob, designSide, type MascotPose } from './mascot_pose';

/** The key of the party hat's gradient, which belongs to no look. */
const hatKey = {};
/** The slot of the lens gradient among a species' gradients. */
export const lensSlot = 9;

// ---------------------------------------------------------------------------
// The frame.

/** Draws one frame of the mascot into a box of `size`, the design square fitted and centred in it. */
export function paintMascot(c: CanvasRenderingContext2D, size: PaintSize, pose: MascotPose): void {
  const k = Math.min(size.width, size.height) / designSide;
  if (!(k > 0)) return;
  const { layer, look, mood, t, jump, squash } = pose;
  c.save();
  c.translate((size.width - designSide * k) / 2, (size.height - designSide * k) / 2);
  c.scale(k, k);
  if (layer !== 2) {
    const lift = 1 - jump / 40;
    ovalC(c, withOpacity(black, 0.12), 100, 191, (look.species === Species.otter ? 70 : 96) * lift, 11 * lift);
  }
  if (layer !== 1) {
    if (layer === 0) {
      c.save();
      c.translate(100, 192);
      c.scale(1 + squash, 1 - squash);
      c.translate(-100, bodyBob(t) - 192 - jump);
      switch (look.species) {
        case Species.human:
          human(c, pose);
          break;
        case Species.fox:
          fox(c, pose);
          break;
        case Species.cat:
          cat(c, pose);
          break;
        case Species.owl:
          owl(c, pose);
          break;
        case Species.penguin:
          penguin(c, pose);
          break;
        default:
          break; // the otter is drawn from its pictures
      }
      if (mood === Mood.cry) tears(c, t);
      else if (mood === Mood.party) partyHat(c);
      c.restore();
    }
    extras(c, mood, t);
  }
  c.restore();
}

// ---------------------------------------------------------------------------
// Mood props (inside the body's transform) and floating extras (outside it).

/** How far a falling tear has slid at time `t` (it slides 14 units and starts again). */
function tearFall(t: number): number {
  return (((6 * t) % 14) + 14) % 14;
}

function tears(c: CanvasRenderingContext2D, t: number): void {
  fill(c, withOpacity(tearBlue, 0.85));
  rrect(c, 70, 104, 7, 26, 4);
  rrect(c, 123, 104, 7, 26, 4);
  const f = tearFall(t);
  drop(c, tearBlue, 73, 130 + f, 4);
  drop(c, tearBlue, 127, 130 + f, 4);
}

function partyHat(c: CanvasRenderingContext2D): void {
  c.fillStyle = linear(c, hatKey, 0, 112, 4, 148, 56, gold, 0xffff5a1f);
  c.beginPath();
  c.moveTo(112, 46);
  c.lineTo(132, 4);
  c.lineTo(148, 54);
  c.quadraticCurveTo(130, 56, 112, 46);
  c.closePath();
  c.fill();
  stroke(c, withOpacity(white, 0.7), 3);
  line(c, 121, 28, 140, 32);
  ovalC(c, white, 132, 5, 11, 11);
}

function extras(c: CanvasRenderingContext2D, mood: Mood, t: number): void {
  const s1 = Math.sin(t);
  switch (mood) {
    case Mood.sleep:
      text(c, 'z', 0xff9a9aa3, 150, 50, 16);
      text(c, 'Z', 0xff9a9aa3, 160, 32 - 2 * s1, 22);
      break;
    case Mood.think:
      ovalC(c, white, 162, 36, 26, 26);
      oval(c, 148, 54, 7, 7);
      text(c, '?', 0xffff5a1f, 156, 45, 18);
      break;
    case Mood.love:
      heart(c, 0xffff4d6d, 160, 46 - 3 * s1, 7);
      heart(c, 0xffff8fa3, 40, 60 + 3 * s1, 5);
      break;
    case Mood.proud:
    case Mood.party:
      sparkle(c, gold, 160, 40 + 2 * s1, 9);
      sparkle(c, gold, 40, 50 - 2 * s1, 6);
      sparkle(c, 0xffffd27a, 170, 74, 5);
      break;
    case Mood.sad:
    case Mood.shock:
      drop(c, tearBlue, 150, 66 + s1, 7);
      break;
    case Mood.dizzy:
      for (let i = 0; i < 3; i++) {
        const u = 1.5 * t + 2.09 * i;
        star(c, gold, 100 + 46 * Math.cos(u), 30 + 9 * Math.sin(u), 6);
      }
      break;
    default:
      break;
  }
}
