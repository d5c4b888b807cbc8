/**
 * Draws one frame of festive particles on a 2D canvas: the wash of the
 * theme's first colour at the top, then every particle of the list in order.
 *
 * The drawing runs every frame, so it allocates nothing per particle: colour
 * strings and gradients are made once per canvas and theme, alpha goes through
 * `globalAlpha`, each snow crystal becomes a `Path2D` once, and soft glows are
 * pre-shaded radial gradients instead of blur filters.
 */
import type { FestiveTheme } from '../../../data/broadcast';
import { cssColor, type Color } from '../../../core/colour';
import { circle, rgba, TAU, type PaintSize } from '../../toolkit/paint_kit';
import { Easing } from '../motion/easing';
import type { Particle } from './festive_sim';
import type { Crystal } from './snow_crystal';

const DEG = Math.PI / 180;

/** Anything a path can be traced into: the context itself or a `Path2D`. */
type PathSink = Pick<CanvasPath, 'moveTo' | 'lineTo' | 'bezierCurveTo' | 'quadraticCurveTo' | 'closePath' | 'arcTo'>;

// ---------------------------------------------------------------------------
// Shapes, each a closed path centred on the origin.

/** A four-pointed star of radius r: eight points, the odd ones pulled in to 0.28 r. */
export function traceStar(p: PathSink, r: number): void {
  for (let i = 0; i < 8; i++) {
    const a = (i * 45 - 90) * DEG;
    const d = i % 2 === 0 ? r : 0.28 * r;
    if (i === 0) p.moveTo(Math.cos(a) * d, Math.sin(a) * d);
    else p.lineTo(Math.cos(a) * d, Math.sin(a) * d);
  }
  p.closePath();
}

/** A heart of size r, point down. */
export function traceHeart(p: PathSink, r: number): void {
  p.moveTo(0, 0.35 * r);
  p.bezierCurveTo(-0.9 * r, -0.2 * r, -0.45 * r, -0.85 * r, 0, -0.35 * r);
  p.bezierCurveTo(0.45 * r, -0.85 * r, 0.9 * r, -0.2 * r, 0, 0.35 * r);
  p.closePath();
}

/** A leaf of size r, pointed at both ends. */
export function traceLeaf(p: PathSink, r: number): void {
  p.moveTo(0, -0.6 * r);
  p.quadraticCurveTo(0.55 * r, 0, 0, 0.6 * r);
  p.quadraticCurveTo(-0.55 * r, 0, 0, -0.6 * r);
  p.closePath();
}

function traceRoundRect(p: PathSink, x: number, y: number, w: number, h: number, r: number): void {
  const k = Math.max(0, Math.min(r, w / 2, h / 2));
  p.moveTo(x + k, y);
  p.arcTo(x + w, y, x + w, y + h, k);
  p.arcTo(x + w, y + h, x, y + h, k);
  p.arcTo(x, y + h, x, y, k);
  p.arcTo(x, y, x + w, y, k);
  p.closePath();
}

/** Traces a crystal's polylines. */
export function traceCrystal(p: Pick<CanvasPath, 'moveTo' | 'lineTo'>, crystal: Crystal): void {
  for (const line of crystal) {
    p.moveTo(line[0]!, line[1]!);
    for (let i = 2; i < line.length; i += 2) p.lineTo(line[i]!, line[i + 1]!);
  }
}

const crystalPaths = new WeakMap<Crystal, Path2D>();

function crystalPath(crystal: Crystal): Path2D {
  let path = crystalPaths.get(crystal);
  if (!path) {
    path = new Path2D();
    traceCrystal(path, crystal);
    crystalPaths.set(crystal, path);
  }
  return path;
}

// ---------------------------------------------------------------------------
// Soft glows. A disc blurred by a Gaussian is drawn as a radial gradient whose
// stops follow the blurred disc's profile, worked out once per proportion.

const GLOW_STOPS = 14;
/** The profile reaches this many sigmas beyond the disc's edge, where it is nearly zero. */
const GLOW_REACH = 3;

/** Coverage at distance r from the centre of a disc of radius `disc`, blurred by a unit Gaussian (both in sigmas). */
function blurredDisc(disc: number, r: number): number {
  const nr = 40;
  const na = 48;
  let sum = 0;
  for (let i = 0; i < nr; i++) {
    const rho = ((i + 0.5) / nr) * disc;
    let ring = 0;
    for (let j = 0; j < na; j++) {
      const a = ((j + 0.5) / na) * Math.PI;
      ring += Math.exp(-(r * r + rho * rho - 2 * r * rho * Math.cos(a)) / 2);
    }
    sum += rho * ring * (Math.PI / na) * 2;
  }
  return (sum * (disc / nr)) / TAU;
}

const profiles = new Map<number, readonly number[]>();

/** The coverage at GLOW_STOPS + 1 evenly spaced radii, 0 to the reach, for a disc `disc` sigmas wide. */
function glowProfile(disc: number): readonly number[] {
  let p = profiles.get(disc);
  if (!p) {
    const out: number[] = [];
    const reach = disc + GLOW_REACH;
    for (let k = 0; k <= GLOW_STOPS; k++) out.push(Math.min(1, blurredDisc(disc, (k / GLOW_STOPS) * reach)));
    out[GLOW_STOPS] = 0;
    p = out;
    profiles.set(disc, p);
  }
  return p;
}

/** Lanterns: a glow of radius 1.6 s blurred with sigma s. Embers: radius 0.6 s, sigma 0.5 s. */
const LANTERN_DISC = 1.6;
const EMBER_DISC = 1.2;

/** A unit-radius radial gradient about the origin: the blurred disc in colour c at full strength. */
function glowGradient(ctx: CanvasRenderingContext2D, c: Color, disc: number): CanvasGradient {
  const g = ctx.createRadialGradient(0, 0, 0, 0, 0, 1);
  const profile = glowProfile(disc);
  profile.forEach((v, k) => g.addColorStop(k / GLOW_STOPS, rgba(c, v)));
  return g;
}

// ---------------------------------------------------------------------------
// What a canvas keeps for one theme.

interface Look {
  theme: FestiveTheme;
  /** Colours a, b, c as opaque CSS colours, by tone. */
  tones: [string, string, string];
  washHeight: number;
  wash: CanvasGradient | null;
  /** Ember glows by tone, the lantern glow in colour b; made when first needed. */
  emberGlows: (CanvasGradient | null)[];
  lanternGlow: CanvasGradient | null;
}

const looks = new WeakMap<CanvasRenderingContext2D, Look>();

function lookOf(ctx: CanvasRenderingContext2D, theme: FestiveTheme): Look {
  let look = looks.get(ctx);
  if (!look || look.theme !== theme) {
    const opaque = (c: Color) => cssColor((c | 0xff000000) >>> 0);
    look = {
      theme,
      tones: [opaque(theme.a), opaque(theme.b), opaque(theme.c)],
      washHeight: -1,
      wash: null,
      emberGlows: [null, null, null],
      lanternGlow: null,
    };
    looks.set(ctx, look);
  }
  return look;
}

function washOf(ctx: CanvasRenderingContext2D, look: Look, h: number): CanvasGradient {
  if (!look.wash || look.washHeight !== h) {
    const g = ctx.createLinearGradient(0, 0, 0, h / 2);
    g.addColorStop(0, rgba(look.theme.a, Math.min(1, look.theme.tint)));
    g.addColorStop(1, rgba(look.theme.a, 0));
    look.wash = g;
    look.washHeight = h;
  }
  return look.wash;
}

/** Fills a pre-shaded glow reaching `reach` pixels about (x, y). */
function fillGlow(ctx: CanvasRenderingContext2D, glow: CanvasGradient, x: number, y: number, reach: number, alpha: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(reach, reach);
  ctx.globalAlpha = alpha;
  ctx.fillStyle = glow;
  ctx.fillRect(-1, -1, 2, 2);
  ctx.restore();
}

// ---------------------------------------------------------------------------
// The frame.

/**
 * Paints the wash and the particles for a layer of `size`. A particle size of
 * zero or below (the theme's `size`, or an empty layer) draws no particles.
 */
export function paintFestive(ctx: CanvasRenderingContext2D, size: PaintSize, theme: FestiveTheme, parts: readonly Particle[], clock: number): void {
  const w = size.width;
  const h = size.height;
  if (!(w > 0 && h > 0)) return;
  const look = lookOf(ctx, theme);

  if (theme.tint > 0) {
    ctx.globalAlpha = 1;
    ctx.fillStyle = washOf(ctx, look, h);
    ctx.fillRect(0, 0, w, h / 2);
  }

  const unit = (Math.min(w, h) / 40) * theme.size;
  // A zero size would scale the canvas to nothing and stroke with an endless line width;
  // a negative one would hand negative radii to the canvas, which throws.
  if (!(unit > 0 && Number.isFinite(unit))) return;

  const tones = look.tones;
  switch (theme.effect) {
    case 'snow': {
      ctx.lineCap = 'round';
      ctx.lineJoin = 'round';
      ctx.strokeStyle = tones[2];
      for (const p of parts) {
        if (!p.crystal) continue;
        const k = 0.95 * unit * p.scale;
        ctx.save();
        ctx.translate(p.x * w, p.y * h);
        ctx.rotate(p.rot);
        ctx.scale(k, k);
        // One screen pixel for small flakes, 1.25 for the rest, whatever the flake's scale.
        ctx.lineWidth = (p.scale < 0.8 ? 1 : 1.25) / k;
        ctx.globalAlpha = Math.min(0.92, 0.45 + 0.35 * p.scale);
        ctx.stroke(crystalPath(p.crystal));
        ctx.restore();
      }
      break;
    }
    case 'petals':
      for (const p of parts) {
        const s = unit * p.scale;
        ctx.save();
        ctx.translate(p.x * w, p.y * h);
        ctx.rotate(p.rot);
        ctx.globalAlpha = 0.8;
        ctx.fillStyle = tones[p.tone]!;
        ctx.beginPath();
        ctx.ellipse(0, 0, 0.55 * s, 0.3 * s, 0, 0, TAU);
        ctx.fill();
        ctx.restore();
      }
      break;
    case 'hearts':
      for (const p of parts) {
        const s = unit * p.scale;
        ctx.save();
        ctx.translate(p.x * w, p.y * h);
        ctx.rotate(Math.sin(clock + p.phase) * 0.3);
        ctx.globalAlpha = 0.75;
        ctx.fillStyle = tones[p.tone]!;
        ctx.beginPath();
        traceHeart(ctx, 1.1 * s);
        ctx.fill();
        ctx.restore();
      }
      break;
    case 'confetti':
      ctx.globalAlpha = 1;
      for (const p of parts) {
        const s = unit * p.scale;
        // The width flips with the angle, as a flat piece turning in the air.
        const rw = 0.9 * s * Math.abs(Math.cos(2 * p.rot)) + 1;
        const rh = 0.45 * s;
        ctx.save();
        ctx.translate(p.x * w, p.y * h);
        ctx.rotate(p.rot);
        ctx.fillStyle = tones[p.tone]!;
        ctx.fillRect(-rw / 2, -rh / 2, rw, rh);
        ctx.restore();
      }
      break;
    case 'stars':
      for (const p of parts) {
        const s = unit * p.scale;
        ctx.save();
        ctx.translate(p.x * w, p.y * h);
        ctx.globalAlpha = (Math.sin(clock * 2 + p.phase) * 0.5 + 0.5) * 0.75 + 0.25;
        ctx.fillStyle = tones[p.tone]!;
        ctx.beginPath();
        traceStar(ctx, 0.7 * s);
        ctx.fill();
        ctx.restore();
      }
      break;
    case 'lanterns': {
      const glow = (look.lanternGlow ??= glowGradient(ctx, theme.b, LANTERN_DISC));
      ctx.lineWidth = 1.2;
      for (const p of parts) {
        const s = unit * p.scale;
        const cx = p.x * w;
        const cy = p.y * h + Math.sin(clock * 1.4 + p.phase) * 0.3 * s;
        fillGlow(ctx, glow, cx, cy, (LANTERN_DISC + GLOW_REACH) * s, 0.18);
        ctx.globalAlpha = 0.9;
        ctx.fillStyle = tones[0];
        ctx.beginPath();
        traceRoundRect(ctx, cx - 0.65 * s, cy - 0.9 * s, 1.3 * s, 1.8 * s, 0.55 * s);
        ctx.fill();
        ctx.globalAlpha = 0.85;
        ctx.fillStyle = tones[1];
        ctx.beginPath();
        traceRoundRect(ctx, cx - 0.4 * s, cy - 0.65 * s, 0.8 * s, 1.3 * s, 0.3 * s);
        ctx.fill();
        ctx.globalAlpha = 0.6;
        ctx.strokeStyle = tones[2];
        ctx.beginPath();
        ctx.moveTo(cx, cy - 0.9 * s);
        ctx.lineTo(cx, cy - 1.6 * s);
        ctx.stroke();
      }
      break;
    }
    case 'leaves':
      for (const p of parts) {
        const s = unit * p.scale;
        ctx.save();
        ctx.translate(p.x * w, p.y * h);
        ctx.rotate(p.rot);
        ctx.globalAlpha = 0.85;
        ctx.fillStyle = tones[p.tone]!;
        ctx.beginPath();
        traceLeaf(ctx, 1.2 * s);
        ctx.fill();
        ctx.restore();
      }
      break;
    case 'bubbles':
      ctx.lineWidth = 1.4;
      for (const p of parts) {
        const s = unit * p.scale;
        const cx = p.x * w + Math.sin(clock * 2 + p.phase) * 0.15 * s;
        const cy = p.y * h;
        ctx.globalAlpha = 0.65;
        ctx.strokeStyle = tones[p.tone]!;
        ctx.beginPath();
        ctx.moveTo(cx + 0.8 * s, cy);
        ctx.arc(cx, cy, 0.8 * s, 0, TAU);
        ctx.stroke();
        ctx.globalAlpha = 0.7;
        ctx.fillStyle = tones[2];
        circle(ctx, cx - 0.25 * s, cy - 0.25 * s, 0.15 * s);
      }
      break;
    case 'sparkles':
      ctx.lineWidth = 1.6;
      ctx.lineCap = 'round';
      for (const p of parts) {
        const s = unit * p.scale;
        const t = Math.min(1, Math.max(0, p.life));
        const r = 3.2 * s * Easing.easeOut(t);
        const cx = p.x * w;
        const cy = p.y * h;
        ctx.globalAlpha = (1 - t) * 0.9;
        ctx.strokeStyle = tones[p.tone]!;
        ctx.beginPath();
        for (let j = 0; j < 10; j++) {
          const a = j * 36 * DEG + p.phase;
          const c = Math.cos(a);
          const sn = Math.sin(a);
          ctx.moveTo(cx + c * 0.55 * r, cy + sn * 0.55 * r);
          ctx.lineTo(cx + c * r, cy + sn * r);
        }
        ctx.stroke();
      }
      break;
    case 'seeds':
      for (const p of parts) {
        const s = unit * p.scale;
        ctx.save();
        ctx.translate(p.x * w, p.y * h);
        ctx.rotate(0.3 * p.rot);
        ctx.globalAlpha = 0.9;
        ctx.fillStyle = tones[p.tone]!;
        ctx.beginPath();
        ctx.ellipse(0, 0, 0.35 * s, 0.475 * s, 0, 0, TAU);
        ctx.fill();
        // The glint.
        ctx.globalAlpha = 0.6;
        ctx.fillStyle = '#FFFFFF';
        circle(ctx, -0.12 * s, -0.2 * s, 0.12 * s);
        ctx.restore();
      }
      break;
    case 'embers': {
      const glows = look.emberGlows;
      for (const p of parts) {
        const s = unit * p.scale;
        const f = (Math.sin(clock * 8 + p.phase) * 0.5 + 0.5) * 0.6 + 0.4;
        const cx = p.x * w;
        const cy = p.y * h;
        const glow = (glows[p.tone] ??= glowGradient(ctx, p.tone === 0 ? theme.a : p.tone === 1 ? theme.b : theme.c, EMBER_DISC));
        // Radius 0.6 s blurred with sigma 0.5 s: the profile reaches (1.2 + 3) sigmas.
        fillGlow(ctx, glow, cx, cy, (EMBER_DISC + GLOW_REACH) * 0.5 * s, 0.35 * f);
        ctx.globalAlpha = f;
        ctx.fillStyle = tones[1];
        circle(ctx, cx, cy, 0.18 * s);
      }
      break;
    }
    default:
      // An effect this app does not know: only the wash.
      break;
  }
  ctx.globalAlpha = 1;
}
