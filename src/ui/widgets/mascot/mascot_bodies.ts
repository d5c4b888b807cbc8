/**
 * The bodies of the five drawn species (human, fox, cat, owl, penguin) in the
 * colours of their look, each with its face; the otter is drawn from its
 * pictures (otter_body.ts).
 */
import { white, withOpacity, type Color } from '../../../core/colour';
import { fill, line, linear, oval, ovalC, quadStroke, radial, rrect, rrectPath, shade, stroke } from '../../toolkit/paint_kit';
import { face, ink } from './mascot_face';
import { Mood, Species } from './mascot_model';
import type { MascotPose } from './mascot_pose';

// ---------------------------------------------------------------------------
// The species.

export function human(c: CanvasRenderingContext2D, pose: MascotPose): void {
  // Parts are painted from back to front, so their order is their depth: long hair, shirt, ears,
  // head, face, glasses, then the hair cap. The figure is built around the line x = 100.
  const { look, mood, t } = pose;
  // Sways between -3 and 3 with the pose's time. The long hair and the loose strands use it in
  // full, the fringe only 0.4 of it.
  const s = 3 * Math.sin(t);
  const hair = look.hair;

  // Painted first so that the shirt and head cover its middle and only the sides show. The left
  // side adds the sway and the right subtracts it, so both ends swing inwards together and then
  // outwards.
  if (look.longHair) {
    fill(c, hair);
    c.beginPath();
    c.moveTo(50, 92);
    c.bezierCurveTo(34, 104, 30 + s, 140, 36 + s, 166);
    c.quadraticCurveTo(46 + s, 150, 56 + s, 168);
    c.quadraticCurveTo(66, 150, 74, 146);
    c.lineTo(126, 146);
    c.quadraticCurveTo(134, 150, 144 - s, 168);
    c.quadraticCurveTo(154 - s, 150, 164 - s, 166);
    c.bezierCurveTo(170 - s, 140, 166, 104, 150, 92);
    c.bezierCurveTo(150, 40, 50, 40, 50, 92);
    c.closePath();
    c.fill();
  }

  // Shirt, a rounded trapezoid from the shoulders down to a sagging hem.
  c.fillStyle = linear(c, look, 0, 100, 140, 100, 192, look.top, look.bottom);
  c.beginPath();
  c.moveTo(60, 150);
  c.quadraticCurveTo(100, 136, 140, 150);
  c.quadraticCurveTo(156, 160, 156, 188);
  c.quadraticCurveTo(100, 194, 44, 188);
  c.quadraticCurveTo(44, 160, 60, 150);
  c.closePath();
  c.fill();

  // Collar.
  fill(c, shade(look.bottom, -0.15));
  c.beginPath();
  c.moveTo(80, 146);
  c.quadraticCurveTo(100, 160, 120, 146);
  c.quadraticCurveTo(100, 152, 80, 146);
  c.closePath();
  c.fill();

  // Hood strings.
  stroke(c, withOpacity(white, 0.9), 2.4);
  line(c, 91, 152, 89, 170);
  line(c, 109, 152, 111, 170);
  ovalC(c, white, 89, 171, 4.5, 4.5);
  ovalC(c, white, 111, 171, 4.5, 4.5);

  // The ears go under the head: the left one spans x 40 to 56 and the head begins at 47, so only
  // its outer part shows.
  const ear = shade(look.skin, -0.12);
  ovalC(c, ear, 48, 100, 16, 20);
  ovalC(c, ear, 152, 100, 16, 20);

  c.fillStyle = radial(c, look, 1, 86, 80, 70, shade(look.skin, 0.12), look.skin);
  oval(c, 100, 98, 106, 98);

  face(c, pose, 21, 100, 122, true);

  // The lenses are centred at x 79 and 121 and y 100, which is 21 either side of the middle: the
  // same 21 and 100 passed to face above. Move one and the other has to follow. The cool mood goes
  // without them.
  if (look.glasses && mood !== Mood.cool) {
    stroke(c, ink, 2.6);
    c.beginPath();
    rrectPath(c, 65, 88, 28, 24, 10);
    rrectPath(c, 107, 88, 28, 24, 10);
    c.stroke();
    quadStroke(c, 93, 98, 100, 94, 107, 98);
  }

  // Hair cap: over the crown, its lower edge a fringe of three locks whose tips sway.
  const sw = 0.4 * s;
  fill(c, hair);
  c.beginPath();
  c.moveTo(46, 104);
  c.bezierCurveTo(42, 64, 68, 41, 100, 41);
  c.bezierCurveTo(132, 41, 158, 64, 154, 104);
  c.quadraticCurveTo(148, 86, 140, 80);
  // Only the tips and the curves around them take the sway, at most 1.2 units. The notches between
  // the locks at x 114, 86 and 58 stay put, so the cap does not slide on the head.
  c.quadraticCurveTo(136 + sw, 90, 128 + sw, 94);
  c.quadraticCurveTo(120 + sw, 86, 114, 74);
  c.quadraticCurveTo(108 + sw, 84, 98 + sw, 88);
  c.quadraticCurveTo(90 + sw, 82, 86, 72);
  c.quadraticCurveTo(78 + sw, 84, 66 + sw, 88);
  c.quadraticCurveTo(60 + sw, 86, 58, 82);
  c.quadraticCurveTo(48, 90, 46, 104);
  c.closePath();
  c.fill();

  // Spans y 23 to 49, so it overlaps the cap's top edge at 41 and leaves no gap.
  if (look.bun) ovalC(c, hair, 100, 36, 30, 26);

  // Two loose strands: the roots are fixed in the cap and only the tips swing.
  stroke(c, hair, 5);
  quadStroke(c, 98, 44, 97, 30, 106 + s, 20);
  stroke(c, hair, 4);
  quadStroke(c, 112, 44, 118, 34, 132 + s, 36);

  // A faint sheen, painted last so that it lies on the hair.
  stroke(c, withOpacity(white, 0.22), 3.5);
  quadStroke(c, 70, 58, 86, 48, 104, 49);
}

export function fox(c: CanvasRenderingContext2D, pose: MascotPose): void {
  // The fox's colours are constants, so its gradients are keyed by species. The human passes its
  // look, which supplies the colours.
  const key = Species.fox;
  const s = 4 * Math.sin(pose.t);

  // Tail behind the body, with its pale tip.
  c.fillStyle = linear(c, key, 0, 130, 110, 180, 180, 0xffff8a4c, 0xffee5a1e);
  c.beginPath();
  c.moveTo(132, 176);
  // Both ends at the body stay still while the far end swings by up to 4 units, so the tail turns
  // from its root.
  c.bezierCurveTo(176 + s, 180, 190 + s, 130, 166 + s, 112);
  c.bezierCurveTo(170 + s, 140, 150, 160, 128, 160);
  c.closePath();
  c.fill();
  fill(c, 0xfffff4e8);
  c.beginPath();
  // Starts at the tail's own end point with the same sway, which keeps the pale tip attached as
  // the tail moves.
  c.moveTo(166 + s, 112);
  c.bezierCurveTo(178 + s, 122, 180 + s, 134, 176 + s, 142);
  c.quadraticCurveTo(170 + s, 128, 158 + s, 122);
  c.closePath();
  c.fill();

  c.fillStyle = linear(c, key, 1, 100, 134, 100, 190, 0xffff8a4c, 0xffee5a1e);
  oval(c, 100, 162, 78, 58);
  ovalC(c, 0xfffff4e8, 100, 168, 44, 40);

  // Each ear is drawn once and mirrored by d: the offsets from its centre line, x 66 or 134, are
  // multiplied by it. The point at 12 d comes out at x 54 and 146. An offset without d would break
  // the symmetry.
  for (const d of sides) {
    const x0 = 100 + 34 * d;
    fill(c, 0xffee5a1e);
    c.beginPath();
    c.moveTo(x0 - 22 * d, 62);
    c.quadraticCurveTo(x0 - 10 * d, 22, x0 + 12 * d, 14);
    c.quadraticCurveTo(x0 + 22 * d, 36, x0 + 18 * d, 70);
    c.closePath();
    c.fill();
    fill(c, 0xffffd8bf);
    c.beginPath();
    c.moveTo(x0 - 12 * d, 58);
    c.lineTo(x0 + 9 * d, 26);
    c.lineTo(x0 + 10 * d, 62);
    c.closePath();
    c.fill();
    fill(c, 0xff3a2420);
    c.beginPath();
    // The dark tip shares the ear's topmost point, 12 d out at y 14, so the two outlines meet
    // there.
    c.moveTo(x0 + d, 24);
    c.lineTo(x0 + 12 * d, 14);
    c.lineTo(x0 + 15 * d, 30);
    c.quadraticCurveTo(x0 + 8 * d, 24, x0 + d, 24);
    c.closePath();
    c.fill();
  }

  // Head: a round crown, pointed cheek tufts and a rounded chin.
  c.fillStyle = radial(c, key, 2, 86, 74, 90, 0xffffa46e, 0xffee5a1e);
  c.beginPath();
  c.moveTo(44, 100);
  c.bezierCurveTo(44, 66, 70, 46, 100, 46);
  c.bezierCurveTo(130, 46, 156, 66, 156, 100);
  c.quadraticCurveTo(160, 106, 166, 110);
  c.lineTo(152, 114);
  c.bezierCurveTo(146, 132, 124, 142, 100, 142);
  c.bezierCurveTo(76, 142, 54, 132, 48, 114);
  c.lineTo(34, 110);
  c.quadraticCurveTo(40, 106, 44, 100);
  c.closePath();
  c.fill();

  // Muzzle: a pale mask rising to two bumps either side of a dip, down to the chin.
  fill(c, 0xfffff4e8);
  c.beginPath();
  c.moveTo(56, 112);
  c.quadraticCurveTo(78, 98, 100, 112);
  c.quadraticCurveTo(122, 98, 144, 112);
  c.bezierCurveTo(140, 130, 120, 141, 100, 141);
  c.bezierCurveTo(80, 141, 60, 130, 56, 112);
  c.closePath();
  c.fill();

  face(c, pose, 23, 96, 126, true);

  // The nose goes on after the face, so nothing the face paints can cover it.
  fill(c, 0xff3a2420);
  c.beginPath();
  c.moveTo(94, 114);
  c.quadraticCurveTo(100, 111, 106, 114);
  c.quadraticCurveTo(104, 119, 100, 120);
  c.quadraticCurveTo(96, 119, 94, 114);
  c.closePath();
  c.fill();
}

/**
 * Declared below the fox, which uses it too. That works because the body functions run only after
 * the module has loaded.
 */
const sides = [-1, 1] as const;
const whiskerOffsets = [-3, 3] as const;

export function cat(c: CanvasRenderingContext2D, pose: MascotPose): void {
  const key = Species.cat;
  const s = 5 * Math.sin(pose.t);

  // The tail is one thick stroke, not a filled shape. Its root at (130, 178) lies inside the
  // body's oval, painted next, which hides the blunt end.
  stroke(c, 0xff6f6f7e, 12);
  c.beginPath();
  c.moveTo(130, 178);
  c.bezierCurveTo(168, 182, 170 + s, 140, 156 + s, 126);
  c.stroke();

  c.fillStyle = linear(c, key, 0, 100, 136, 100, 190, 0xff9c9cab, 0xff6f6f7e);
  oval(c, 100, 164, 74, 54);
  ovalC(c, 0xffededf2, 100, 170, 38, 34);
  ovalC(c, 0xffededf2, 82, 188, 18, 10);
  ovalC(c, 0xffededf2, 118, 188, 18, 10);

  for (const d of sides) {
    const x0 = 100 + 36 * d;
    fill(c, 0xff6f6f7e);
    c.beginPath();
    c.moveTo(x0 - 18 * d, 58);
    c.lineTo(x0 + 9.5 * d, 18);
    // Rounds the ear off with a short curve about 4 units wide instead of a sharp point.
    c.quadraticCurveTo(x0 + 12 * d, 12, x0 + 13.5 * d, 18.5);
    c.lineTo(x0 + 18 * d, 72);
    c.closePath();
    c.fill();
    fill(c, 0xffff9db0);
    c.beginPath();
    c.moveTo(x0 - 9 * d, 56);
    c.lineTo(x0 + 6 * d, 30);
    c.lineTo(x0 + 10 * d, 60);
    c.closePath();
    c.fill();
  }

  c.fillStyle = radial(c, key, 1, 84, 76, 90, 0xffb4b4c2, 0xff9c9cab);
  oval(c, 100, 98, 120, 96);

  fill(c, 0xff6f6f7e);
  rrect(c, 88, 52, 4, 16, 2);
  // The middle stripe is 5 wide against 4 for its neighbours, so it starts at 97.5 to stay centred
  // on 100.
  rrect(c, 97.5, 52, 5, 16, 2.5);
  rrect(c, 108, 52, 4, 16, 2);

  ovalC(c, 0xffededf2, 100, 124, 44, 26);

  face(c, pose, 24, 98, 126, true);

  fill(c, 0xffff9db0);
  c.beginPath();
  c.moveTo(94, 115);
  c.lineTo(106, 115);
  c.lineTo(100, 121);
  c.closePath();
  c.fill();

  stroke(c, 0x8c3c3c46, 1.6);
  c.beginPath();
  // Four whiskers in one path, fanning outwards. On the right the upper one runs from (126, 117)
  // to (150, 109.4) and the lower from (126, 123) to (150, 122.6), so the gap grows from 6 to
  // 13.2.
  for (const d of sides) {
    for (const e of whiskerOffsets) {
      c.moveTo(100 + 26 * d, 120 + e);
      c.lineTo(100 + 50 * d, 116 + 2.2 * e);
    }
  }
  c.stroke();
}

/** An egg from the top (100, top) to the bottom (100, bottom), widest from x0 to x1 at y = wide. */
function egg(c: CanvasRenderingContext2D, top: number, bottom: number, x0: number, x1: number, wide: number): void {
  // The length of the curve handles above the widest line. At 0.78 of the height, against 0.6
  // below, they give the egg its full shoulders. It fills with whatever fill style is set, so
  // callers set theirs first, and wide has to lie between top and bottom.
  const k = (wide - top) * 0.78;
  c.beginPath();
  c.moveTo(100, top);
  c.bezierCurveTo(100 + (x1 - 100) * 0.6, top, x1, wide - k, x1, wide);
  c.bezierCurveTo(x1, wide + (bottom - wide) * 0.6, 100 + (x1 - 100) * 0.6, bottom, 100, bottom);
  c.bezierCurveTo(100 - (100 - x0) * 0.6, bottom, x0, wide + (bottom - wide) * 0.6, x0, wide);
  c.bezierCurveTo(x0, wide - k, 100 - (100 - x0) * 0.6, top, 100, top);
  c.closePath();
  c.fill();
}

/**
 * The centres of the belly marks, in rows of three, two and one, 14 apart and each shifted by half
 * a step, so they narrow with the belly.
 */
const featherMarks = [
  [86, 146],
  [100, 146],
  [114, 146],
  [93, 160],
  [107, 160],
  [100, 174],
] as const;

export function owl(c: CanvasRenderingContext2D, pose: MascotPose): void {
  const key = Species.owl;
  const w = 4 * Math.sin(1.3 * pose.t);
  const brown: Color = 0xff7a5034;

  c.fillStyle = radial(c, key, 0, 84, 70, 140, 0xffb98a63, brown);
  egg(c, 30, 190, 40, 160, 140);

  // Two closed outlines in one path, filled together. They are painted after the body, so the
  // tufts' roots sit on it.
  fill(c, brown);
  c.beginPath();
  c.moveTo(56, 52);
  c.quadraticCurveTo(48, 32, 52, 16);
  c.quadraticCurveTo(66, 26, 78, 40);
  c.closePath();
  c.moveTo(144, 52);
  c.quadraticCurveTo(152, 32, 148, 16);
  c.quadraticCurveTo(134, 26, 122, 40);
  c.closePath();
  c.fill();

  ovalC(c, 0xffe8d2b4, 100, 156, 66, 56);
  stroke(c, 0x737a5034, 2);
  c.beginPath();
  for (const [x, y] of featherMarks) {
    // Each mark is a shallow dip 10 wide: the one at (86, 146) runs from x 81 to 91.
    c.moveTo(x - 5, y - 2);
    c.quadraticCurveTo(x, y + 3, x + 5, y - 2);
  }
  c.stroke();

  fill(c, brown);
  c.beginPath();
  c.moveTo(44, 110);
  // Only the outer control point moves, so the wing bulges and settles while its shoulder and tip
  // stay fixed. The signs differ on the two sides, so both wings open together.
  c.quadraticCurveTo(22 - w, 140, 40, 172);
  c.quadraticCurveTo(54, 150, 52, 112);
  c.closePath();
  c.moveTo(156, 110);
  c.quadraticCurveTo(178 + w, 140, 160, 172);
  c.quadraticCurveTo(146, 150, 148, 112);
  c.closePath();
  c.fill();

  // The discs sit 23 either side of the middle at y 92, the same 23 and 92 passed to face, and
  // each is 46 wide, so they just touch at x 100.
  ovalC(c, 0xfff6e7d2, 77, 92, 46, 46);
  ovalC(c, 0xfff6e7d2, 123, 92, 46, 46);

  face(c, pose, 23, 92, 126, false);

  fill(c, 0xffffa53d);
  c.beginPath();
  c.moveTo(92, 108);
  c.quadraticCurveTo(100, 104, 108, 108);
  c.quadraticCurveTo(104, 118, 100, 124);
  c.quadraticCurveTo(96, 118, 92, 108);
  c.closePath();
  c.fill();
  oval(c, 88, 189, 14, 6);
  oval(c, 112, 189, 14, 6);
}

export function penguin(c: CanvasRenderingContext2D, pose: MascotPose): void {
  const key = Species.penguin;
  const w = 5 * Math.sin(1.3 * pose.t);
  const dark: Color = 0xff1e1e28;

  // Unlike the owl's wings, the flippers are painted before the body, which then overlaps their
  // inner edges.
  fill(c, dark);
  c.beginPath();
  c.moveTo(48, 104);
  c.quadraticCurveTo(22 - w, 128, 34, 160);
  c.quadraticCurveTo(50, 140, 54, 116);
  c.closePath();
  c.moveTo(152, 104);
  c.quadraticCurveTo(178 + w, 128, 166, 160);
  c.quadraticCurveTo(150, 140, 146, 116);
  c.closePath();
  c.fill();

  c.fillStyle = radial(c, key, 0, 84, 60, 150, 0xff4e4e60, dark);
  egg(c, 30, 190, 44, 156, 140);

  // The white front: a heart-topped shape, two lobes over a dip, down to the feet.
  fill(c, 0xfffafafc);
  // Ends at y 186, inside the body's bottom at 190, so a dark rim remains below it. It comes
  // before the face, which is painted on top.
  c.beginPath();
  c.moveTo(100, 78);
  c.bezierCurveTo(112, 58, 140, 56, 140, 92);
  c.bezierCurveTo(142, 132, 126, 180, 100, 186);
  c.bezierCurveTo(74, 180, 58, 132, 60, 92);
  c.bezierCurveTo(60, 56, 88, 58, 100, 78);
  c.closePath();
  c.fill();

  face(c, pose, 20, 96, 126, true);

  fill(c, 0xffff9f1c);
  c.beginPath();
  c.moveTo(90, 110);
  c.quadraticCurveTo(100, 104, 110, 110);
  c.quadraticCurveTo(104, 115, 100, 118);
  c.quadraticCurveTo(96, 115, 90, 110);
  c.closePath();
  c.fill();
  // The feet come last and reach y 193, just past the body's bottom edge, so they show in front of
  // it.
  oval(c, 84, 189, 20, 8);
  oval(c, 116, 189, 20, 8);
}
