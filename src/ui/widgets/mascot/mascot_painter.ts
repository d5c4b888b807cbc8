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
import { black, cssColor, lerpColor, white, withOpacity, type Color } from '../../../core/colour';
import { Look, Mood, Species } from './mascot_model';

/** The box a frame is drawn into (the shape `CanvasView` hands its painters). */
export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

/** What a frame draws: 0 everything, 1 the ground shadow only, 2 the floating extras only. */
export type MascotLayer = 0 | 1 | 2;

/** Everything one frame of the drawn mascot depends on. */
export interface MascotPose {
  readonly mood: Mood;
  readonly look: Look;
  /** Animation time in radians, π per second, unbroken. */
  readonly t: number;
  /** Eye openness: 1 open, 0.1 during a blink. */
  readonly eyes: number;
  /** How far the body is lifted, in design units (0 at rest, up to 14). */
  readonly jump: number;
  /** Squash and stretch of the body (0 at rest, −0.06 … 0.06). */
  readonly squash: number;
  readonly layer: MascotLayer;
}

/** The side of the design square. */
export const designSide = 200;

/** The time a still mascot is drawn at. */
export const stillTime = 1.2;

/** The idle loop's length in seconds; it drives the blink. */
export const idleLoopSeconds = 6;

/** Animation time for `seconds` of unbroken clock: the idle pace advances π per second. */
export function idleTime(seconds: number): number {
  return Math.PI * seconds;
}

/** Eye openness at a phase (0 … 1) of the idle loop: a blink of 0.12 s every 3 s. */
export function eyeOpenness(loopPhase: number): number {
  return (loopPhase * idleLoopSeconds) % 3 > 2.88 ? 0.1 : 1;
}

/** The lift of a jump whose animation stands at `j` (0 … 1 over its run). */
export function jumpLift(j: number, peak = 14): number {
  return peak * Math.sin(Math.PI * j);
}

/** The squash of a jump whose animation stands at `j`. */
export function jumpSquash(j: number, depth = 0.06): number {
  return depth * Math.sin(2 * Math.PI * j);
}

/** The body's breathing bob at time `t`, in design units (2 up and down, one breath every 2.5 s). */
export function bodyBob(t: number): number {
  return 2 * Math.sin(0.8 * t);
}

/** A still mascot: fixed time, eyes open, no jump. */
export function stillPose(mood: Mood, look: Look, layer: MascotLayer = 0): MascotPose {
  return { mood, look, t: stillTime, eyes: 1, jump: 0, squash: 0, layer };
}

/**
 * An animated mascot's pose: `seconds` of unbroken clock for the motion,
 * `loopPhase` (0 … 1) of the idle loop for the blink and `jump` (0 … 1, 0 at
 * rest) the jump animation's value.
 */
export function animatedPose(mood: Mood, look: Look, seconds: number, loopPhase: number, jump = 0, layer: MascotLayer = 0): MascotPose {
  return { mood, look, t: idleTime(seconds), eyes: eyeOpenness(loopPhase), jump: jumpLift(jump), squash: jumpSquash(jump), layer };
}

/** Whether `next` draws a different frame from `old` (looks compared by identity), so an unchanged still mascot is never redrawn. */
export function poseChanged(old: MascotPose, next: MascotPose): boolean {
  return (
    old.t !== next.t ||
    old.eyes !== next.eyes ||
    old.mood !== next.mood ||
    old.look !== next.look ||
    old.jump !== next.jump ||
    old.squash !== next.squash ||
    old.layer !== next.layer
  );
}

// ---------------------------------------------------------------------------
// Colours and cached paints.

const ink: Color = 0xff2a1e1a;
const mouthFill: Color = 0xff5a1e1a;
const tongue: Color = 0xffff7c7c;
const tearBlue: Color = 0xff7cc4ff;
const gold: Color = 0xffffb020;
const TAU = Math.PI * 2;

const cssCache = new Map<Color, string>();

function css(color: Color): string {
  let s = cssCache.get(color);
  if (s === undefined) {
    s = cssColor(color);
    cssCache.set(color, s);
  }
  return s;
}

/** The colour blended towards black by −a when a < 0, else towards white by a. */
function shade(color: Color, a: number): Color {
  return a < 0 ? lerpColor(color, black, -a) : lerpColor(color, white, a);
}

// Gradients are made once per context and key (a look or a species) and reused
// by every frame: they are given in design units, and the fill's transform
// moves them with the body.
const gradients = new WeakMap<CanvasRenderingContext2D, Map<object, (CanvasGradient | undefined)[]>>();

function slotsOf(c: CanvasRenderingContext2D, key: object): (CanvasGradient | undefined)[] {
  let byKey = gradients.get(c);
  if (!byKey) {
    byKey = new Map();
    gradients.set(c, byKey);
  }
  let slots = byKey.get(key);
  if (!slots) {
    slots = [];
    byKey.set(key, slots);
  }
  return slots;
}

function linear(c: CanvasRenderingContext2D, key: object, slot: number, x0: number, y0: number, x1: number, y1: number, c0: Color, c1: Color): CanvasGradient {
  const slots = slotsOf(c, key);
  let g = slots[slot];
  if (!g) {
    g = c.createLinearGradient(x0, y0, x1, y1);
    g.addColorStop(0, css(c0));
    g.addColorStop(1, css(c1));
    slots[slot] = g;
  }
  return g;
}

function radial(c: CanvasRenderingContext2D, key: object, slot: number, cx: number, cy: number, r: number, c0: Color, c1: Color): CanvasGradient {
  const slots = slotsOf(c, key);
  let g = slots[slot];
  if (!g) {
    g = c.createRadialGradient(cx, cy, 0, cx, cy, r);
    g.addColorStop(0, css(c0));
    g.addColorStop(1, css(c1));
    slots[slot] = g;
  }
  return g;
}

/** The key of the party hat's gradient, which belongs to no look. */
const hatKey = {};
/** The slot of the lens gradient among a species' gradients. */
const lensSlot = 9;

// ---------------------------------------------------------------------------
// Drawing toolbox.

function fill(c: CanvasRenderingContext2D, color: Color): void {
  c.fillStyle = css(color);
}

function stroke(c: CanvasRenderingContext2D, color: Color, width: number): void {
  c.strokeStyle = css(color);
  c.lineWidth = width;
  c.lineCap = 'round';
  c.lineJoin = 'round';
}

/** An ellipse centred on (cx, cy), w wide and h high, in the current fill. */
function oval(c: CanvasRenderingContext2D, cx: number, cy: number, w: number, h: number): void {
  if (!(w > 0 && h > 0)) return;
  c.beginPath();
  c.ellipse(cx, cy, w / 2, h / 2, 0, 0, TAU);
  c.fill();
}

function ovalC(c: CanvasRenderingContext2D, color: Color, cx: number, cy: number, w: number, h: number): void {
  fill(c, color);
  oval(c, cx, cy, w, h);
}

/** The outline of a rectangle with its own radius per corner, radii scaled down where two meet on a short side. */
function rrectPath(c: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, tl: number, tr = tl, br = tl, bl = tl): void {
  const f = Math.min(1, w / Math.max(tl + tr, 1e-9), w / Math.max(bl + br, 1e-9), h / Math.max(tl + bl, 1e-9), h / Math.max(tr + br, 1e-9));
  c.moveTo(x + tl * f, y);
  c.arcTo(x + w, y, x + w, y + h, tr * f);
  c.arcTo(x + w, y + h, x, y + h, br * f);
  c.arcTo(x, y + h, x, y, bl * f);
  c.arcTo(x, y, x + w, y, tl * f);
  c.closePath();
}

function rrect(c: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  c.beginPath();
  rrectPath(c, x, y, w, h, r);
  c.fill();
}

function line(c: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number): void {
  c.beginPath();
  c.moveTo(x0, y0);
  c.lineTo(x1, y1);
  c.stroke();
}

function quadStroke(c: CanvasRenderingContext2D, x0: number, y0: number, cx: number, cy: number, x1: number, y1: number): void {
  c.beginPath();
  c.moveTo(x0, y0);
  c.quadraticCurveTo(cx, cy, x1, y1);
  c.stroke();
}

function heart(c: CanvasRenderingContext2D, color: Color, x: number, y: number, s: number): void {
  fill(c, color);
  c.beginPath();
  c.moveTo(x, y + 0.9 * s);
  c.bezierCurveTo(x - 1.4 * s, y - 0.1 * s, x - 0.7 * s, y - 1.2 * s, x, y - 0.45 * s);
  c.bezierCurveTo(x + 0.7 * s, y - 1.2 * s, x + 1.4 * s, y - 0.1 * s, x, y + 0.9 * s);
  c.closePath();
  c.fill();
}

function star(c: CanvasRenderingContext2D, x: number, y: number, r: number, rotation = 0): void {
  fill(c, gold);
  c.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = rotation - Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : 0.45 * r;
    const px = x + rr * Math.cos(a);
    const py = y + rr * Math.sin(a);
    if (i === 0) c.moveTo(px, py);
    else c.lineTo(px, py);
  }
  c.closePath();
  c.fill();
}

function sparkle(c: CanvasRenderingContext2D, color: Color, x: number, y: number, r: number): void {
  fill(c, color);
  c.beginPath();
  c.moveTo(x, y - r);
  c.quadraticCurveTo(x, y, x + r, y);
  c.quadraticCurveTo(x, y, x, y + r);
  c.quadraticCurveTo(x, y, x - r, y);
  c.quadraticCurveTo(x, y, x, y - r);
  c.closePath();
  c.fill();
}

/** A water drop with its tip up. */
function drop(c: CanvasRenderingContext2D, x: number, y: number, s: number): void {
  fill(c, tearBlue);
  c.beginPath();
  c.moveTo(x, y - s);
  c.bezierCurveTo(x + 0.9 * s, y, x + 0.7 * s, y + 0.9 * s, x, y + 0.9 * s);
  c.bezierCurveTo(x - 0.7 * s, y + 0.9 * s, x - 0.9 * s, y, x, y - s);
  c.closePath();
  c.fill();
}

const fonts = new Map<number, string>();

/** A short text in Inter 800, left to right, its top-left corner at (x, y − 0.8·size). */
function text(c: CanvasRenderingContext2D, s: string, color: Color, x: number, y: number, size: number): void {
  let font = fonts.get(size);
  if (font === undefined) {
    font = `800 ${size}px Inter, sans-serif`;
    fonts.set(size, font);
  }
  c.font = font;
  c.direction = 'ltr';
  c.textAlign = 'left';
  c.textBaseline = 'top';
  fill(c, color);
  c.fillText(s, x, y - 0.8 * size);
}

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
// The species.

function human(c: CanvasRenderingContext2D, pose: MascotPose): void {
  const { look, mood, t } = pose;
  const s = 3 * Math.sin(t);
  const hair = look.hair;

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

  const ear = shade(look.skin, -0.12);
  ovalC(c, ear, 48, 100, 16, 20);
  ovalC(c, ear, 152, 100, 16, 20);

  c.fillStyle = radial(c, look, 1, 86, 80, 70, shade(look.skin, 0.12), look.skin);
  oval(c, 100, 98, 106, 98);

  face(c, pose, 21, 100, 122, true);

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
  c.quadraticCurveTo(136 + sw, 90, 128 + sw, 94);
  c.quadraticCurveTo(120 + sw, 86, 114, 74);
  c.quadraticCurveTo(108 + sw, 84, 98 + sw, 88);
  c.quadraticCurveTo(90 + sw, 82, 86, 72);
  c.quadraticCurveTo(78 + sw, 84, 66 + sw, 88);
  c.quadraticCurveTo(60 + sw, 86, 58, 82);
  c.quadraticCurveTo(48, 90, 46, 104);
  c.closePath();
  c.fill();

  if (look.bun) ovalC(c, hair, 100, 36, 30, 26);

  stroke(c, hair, 5);
  quadStroke(c, 98, 44, 97, 30, 106 + s, 20);
  stroke(c, hair, 4);
  quadStroke(c, 112, 44, 118, 34, 132 + s, 36);

  stroke(c, withOpacity(white, 0.22), 3.5);
  quadStroke(c, 70, 58, 86, 48, 104, 49);
}

function fox(c: CanvasRenderingContext2D, pose: MascotPose): void {
  const key = Species.fox;
  const s = 4 * Math.sin(pose.t);

  // Tail behind the body, with its pale tip.
  c.fillStyle = linear(c, key, 0, 130, 110, 180, 180, 0xffff8a4c, 0xffee5a1e);
  c.beginPath();
  c.moveTo(132, 176);
  c.bezierCurveTo(176 + s, 180, 190 + s, 130, 166 + s, 112);
  c.bezierCurveTo(170 + s, 140, 150, 160, 128, 160);
  c.closePath();
  c.fill();
  fill(c, 0xfffff4e8);
  c.beginPath();
  c.moveTo(166 + s, 112);
  c.bezierCurveTo(178 + s, 122, 180 + s, 134, 176 + s, 142);
  c.quadraticCurveTo(170 + s, 128, 158 + s, 122);
  c.closePath();
  c.fill();

  c.fillStyle = linear(c, key, 1, 100, 134, 100, 190, 0xffff8a4c, 0xffee5a1e);
  oval(c, 100, 162, 78, 58);
  ovalC(c, 0xfffff4e8, 100, 168, 44, 40);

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

  fill(c, 0xff3a2420);
  c.beginPath();
  c.moveTo(94, 114);
  c.quadraticCurveTo(100, 111, 106, 114);
  c.quadraticCurveTo(104, 119, 100, 120);
  c.quadraticCurveTo(96, 119, 94, 114);
  c.closePath();
  c.fill();
}

const sides = [-1, 1] as const;
const whiskerOffsets = [-3, 3] as const;

function cat(c: CanvasRenderingContext2D, pose: MascotPose): void {
  const key = Species.cat;
  const s = 5 * Math.sin(pose.t);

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

const featherMarks = [
  [86, 146],
  [100, 146],
  [114, 146],
  [93, 160],
  [107, 160],
  [100, 174],
] as const;

function owl(c: CanvasRenderingContext2D, pose: MascotPose): void {
  const key = Species.owl;
  const w = 4 * Math.sin(1.3 * pose.t);
  const brown: Color = 0xff7a5034;

  c.fillStyle = radial(c, key, 0, 84, 70, 140, 0xffb98a63, brown);
  egg(c, 30, 190, 40, 160, 140);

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
    c.moveTo(x - 5, y - 2);
    c.quadraticCurveTo(x, y + 3, x + 5, y - 2);
  }
  c.stroke();

  fill(c, brown);
  c.beginPath();
  c.moveTo(44, 110);
  c.quadraticCurveTo(22 - w, 140, 40, 172);
  c.quadraticCurveTo(54, 150, 52, 112);
  c.closePath();
  c.moveTo(156, 110);
  c.quadraticCurveTo(178 + w, 140, 160, 172);
  c.quadraticCurveTo(146, 150, 148, 112);
  c.closePath();
  c.fill();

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

function penguin(c: CanvasRenderingContext2D, pose: MascotPose): void {
  const key = Species.penguin;
  const w = 5 * Math.sin(1.3 * pose.t);
  const dark: Color = 0xff1e1e28;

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
  oval(c, 84, 189, 20, 8);
  oval(c, 116, 189, 20, 8);
}

// ---------------------------------------------------------------------------
// The face.

const rosy = new Set<Mood>([Mood.love, Mood.blep, Mood.proud, Mood.happy, Mood.party]);
const grins = new Set<Mood>([Mood.happy, Mood.party, Mood.proud, Mood.love]);

/** The face with half eye distance `a`, eye line `y` and mouth line `m`. */
function face(c: CanvasRenderingContext2D, pose: MascotPose, a: number, y: number, m: number, cheeks: boolean): void {
  const { mood, t, eyes } = pose;
  const xL = 100 - a;
  const xR = 100 + a;
  const g = 0.6 * Math.sin(0.5 * t);

  if (cheeks) {
    const blush = withOpacity(0xffff6e5a, rosy.has(mood) ? 0.45 : 0.28);
    ovalC(c, blush, xL - 9, m - 6, 17, 9);
    ovalC(c, blush, xR + 9, m - 6, 17, 9);
  }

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

function openEye(c: CanvasRenderingContext2D, x: number, y: number, q: number, eyes: number, g: number): void {
  const h = 17 * q * eyes;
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

function brows(c: CanvasRenderingContext2D, xL: number, xR: number, ybL: number, kL: number, ybR: number, kR: number): void {
  stroke(c, ink, 3);
  quadStroke(c, xL - 7, ybL + kL, xL, ybL - 3, xL + 7, ybL - kL);
  quadStroke(c, xR - 7, ybR + kR, xR, ybR - 3, xR + 7, ybR - kR);
}

function sunglasses(c: CanvasRenderingContext2D, species: Species, xL: number, xR: number, y: number): void {
  // The lens gradient follows the eye line, which each species sets.
  c.fillStyle = linear(c, species, lensSlot, 0, y - 9, 0, y + 9, 0xff2b2b33, 0xff0e0e12);
  c.beginPath();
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
      c.quadraticCurveTo(100, m + 4, 90, m + 8);
      c.closePath();
      c.fill();
      break;
    case Mood.dizzy:
      stroke(c, ink, 3);
      c.beginPath();
      c.moveTo(90, m + 3);
      c.quadraticCurveTo(95, m - 2, 100, m + 3);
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
  drop(c, 73, 130 + f, 4);
  drop(c, 127, 130 + f, 4);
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
      drop(c, 150, 66 + s1, 7);
      break;
    case Mood.dizzy:
      for (let i = 0; i < 3; i++) {
        const u = 1.5 * t + 2.09 * i;
        star(c, 100 + 46 * Math.cos(u), 30 + 9 * Math.sin(u), 6);
      }
      break;
    default:
      break;
  }
}
