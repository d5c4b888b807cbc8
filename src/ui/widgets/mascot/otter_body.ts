/**
 * The otter: the one character drawn from pictures rather than shapes, a body
 * and a waving arm moved by transforms. It stands in the same 200-unit design
 * square as the drawn species, over the ground shadow of the mascot painter and
 * under its floating extras. It has no painted face: its mood shows in its
 * posture, its arm and its colour.
 */
import { useEffect, useState } from 'react';
import type { PaintSize } from '../../toolkit/paint_kit';
import armUrl from '../../../assets/mascot/otter_arm.png';
import bodyUrl from '../../../assets/mascot/otter_body.png';
import { Look, Mood } from './mascot_model';
import { designSide, idleTime, jumpLift, jumpSquash, stillTime, type MascotLayer } from './mascot_pose';
import { paintMascot } from './mascot_painter';

/** Everything one frame of the otter depends on. */
export interface OtterPose {
  readonly mood: Mood;
  /** Animation time in radians, π per second, unbroken. */
  readonly t: number;
  /** Lift in design units, up to 16. */
  readonly jump: number;
  /** Squash and stretch, −0.07 … 0.07. */
  readonly squash: number;
}

/** The pictures' proportion, width to height. */
export const otterAspect = 607 / 760;

/** The shoulder, the arm's pivot, as fractions of the pictures' width and height. */
export const otterShoulder = { x: (1 + 0.4234) / 2, y: (1 + 0.0152) / 2 } as const;

/** The look whose shadow and extras the otter stands with. */
export const otterLook: Look = Look.presets[11]!;

export function stillOtterPose(mood: Mood): OtterPose {
  return { mood, t: stillTime, jump: 0, squash: 0 };
}

/** An animated otter's pose: `seconds` of unbroken clock and `jump` (0 … 1, 0 at rest) the jump animation's value. */
export function animatedOtterPose(mood: Mood, seconds: number, jump = 0): OtterPose {
  return { mood, t: idleTime(seconds), jump: jumpLift(jump, 16), squash: jumpSquash(jump, 0.07) };
}

const joyful = new Set<Mood>([Mood.happy, Mood.wink, Mood.blep, Mood.proud, Mood.cool, Mood.love, Mood.party]);
const gloomy = new Set<Mood>([Mood.sad, Mood.cry]);
const startled = new Set<Mood>([Mood.surprised, Mood.shock]);

export const isGloomy = (mood: Mood): boolean => gloomy.has(mood);

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** How the otter holds itself at a moment. */
export interface OtterPosture {
  /** Extra vertical stretch of breathing. */
  readonly breath: number;
  /** Lean in radians, positive clockwise. */
  readonly tilt: number;
  /** Sideways shake in design units. */
  readonly shift: number;
  readonly scale: number;
  /** The arm's turn about the shoulder in radians, negative counter-clockwise. */
  readonly arm: number;
}

export function otterPosture(mood: Mood, t: number): OtterPosture {
  const s3 = Math.sin(t / 3);
  const slow = Math.sin((2 * t) / 3);
  const breath = mood === Mood.sleep ? 0.022 * slow : 0.014 * Math.sin(t);
  let tilt = 0.026 * s3;
  let shift = 0;
  let scale = 1;
  if (startled.has(mood)) {
    shift = 1.6 * Math.sin(9 * t) * clamp01(0.5 * slow + 0.5);
    scale = 1.03;
  } else if (gloomy.has(mood)) {
    tilt = 0.05 + 0.012 * s3;
    scale = 0.965;
  } else if (mood === Mood.sleep) {
    tilt = 0.1 + 0.015 * s3;
  } else if (mood === Mood.think) {
    tilt = -0.07 + 0.02 * s3;
  } else if (mood === Mood.party) {
    tilt = 0.07 * Math.sin((7 * t) / 3);
  } else if (mood === Mood.dizzy) {
    tilt = 0.11 * Math.sin((4 * t) / 3);
  }
  let arm: number;
  if (gloomy.has(mood) || mood === Mood.sleep) {
    arm = -0.16;
  } else {
    const wave = 0.5 - 0.5 * Math.cos(t * (mood === Mood.party ? 4 : 3));
    const happy = joyful.has(mood);
    const reach = startled.has(mood) ? 0.08 : happy ? 0.26 : 0.18;
    // The calmer moods wave only now and then.
    const amount = happy ? 1 : clamp01((slow - 0.2) / 0.3);
    arm = -wave * reach * amount;
  }
  return { breath, tilt, shift, scale, arm };
}

/** The otter's two pictures, decoded, with their drained copies for the gloomy moods. */
export interface OtterPictures {
  readonly body: CanvasImageSource;
  readonly arm: CanvasImageSource;
  readonly bodyGloomy: CanvasImageSource;
  readonly armGloomy: CanvasImageSource;
}

/**
 * Draws one frame of the otter into a box of `size`: the shadow, the figure and
 * the extras. Without its pictures (still loading, or failed) it draws the
 * shadow and the extras only. Nothing is clipped: a shaking or jumping otter
 * may reach slightly outside its square.
 */
export function paintOtter(c: CanvasRenderingContext2D, size: PaintSize, pose: OtterPose, pictures: OtterPictures | null): void {
  const W = size.width;
  const H = size.height;
  const k = Math.min(W, H) / designSide;
  if (!(k > 0)) return;
  const { mood, t, jump, squash } = pose;
  layer(c, size, pose, 1);

  if (pictures) {
    const p = otterPosture(mood, t);
    const left = (W - designSide * k) / 2 + 12 * k + p.shift * k;
    const top = (H - designSide * k) / 2 + 14 * k;
    const fw = 176 * k;
    const fh = 180 * k;
    // The pictures fit the frame without distortion, centred in it.
    const ph = Math.min(fh, fw / otterAspect);
    const pw = ph * otterAspect;
    const bx = left + fw / 2;
    const by = top + fh;
    const x0 = (fw - pw) / 2 - fw / 2;
    const y0 = (fh - ph) / 2 - fh;
    const dark = gloomy.has(mood);

    c.save();
    c.imageSmoothingEnabled = true;
    c.imageSmoothingQuality = 'high';
    c.translate(bx, by + (1.5 * Math.sin((2 * t) / 3) - jump) * k);
    c.rotate(p.tilt);
    c.scale((1 + squash) * p.scale, (1 - squash + p.breath) * p.scale);
    c.drawImage(dark ? pictures.bodyGloomy : pictures.body, x0, y0, pw, ph);
    const sx = otterShoulder.x * pw;
    const sy = otterShoulder.y * ph;
    c.translate(x0 + sx, y0 + sy);
    c.rotate(p.arm);
    c.drawImage(dark ? pictures.armGloomy : pictures.arm, -sx, -sy, pw, ph);
    c.restore();
  }

  layer(c, size, pose, 2);
}

function layer(c: CanvasRenderingContext2D, size: PaintSize, pose: OtterPose, which: MascotLayer): void {
  paintMascot(c, size, { mood: pose.mood, look: otterLook, t: pose.t, eyes: 1, jump: pose.jump, squash: 0, layer: which });
}

/**
 * Drains some colour from straight (not premultiplied) RGBA pixels in place,
 * the gloomy moods' tint; alpha stays.
 */
export function gloomyTint(px: Uint8ClampedArray): void {
  for (let i = 0; i + 3 < px.length; i += 4) {
    const r = px[i]!;
    const g = px[i + 1]!;
    const b = px[i + 2]!;
    px[i] = 0.86 * r + 0.1 * g + 0.04 * b;
    px[i + 1] = 0.06 * r + 0.9 * g + 0.04 * b;
    px[i + 2] = 0.06 * r + 0.1 * g + 0.84 * b;
  }
}

async function decoded(url: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.src = url;
  await img.decode();
  return img;
}

/** A drained copy of a picture; the picture itself where no canvas can be had. */
function drained(img: HTMLImageElement): CanvasImageSource {
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx || canvas.width === 0 || canvas.height === 0) return img;
  ctx.drawImage(img, 0, 0);
  const data = ctx.getImageData(0, 0, canvas.width, canvas.height);
  gloomyTint(data.data);
  ctx.putImageData(data, 0, 0);
  return canvas;
}

let loading: Promise<OtterPictures> | null = null;
let loaded: OtterPictures | null = null;

/** Decodes the two pictures once for the whole app; a failed load is tried again on the next call. */
export function loadOtterPictures(): Promise<OtterPictures> {
  loading ??= Promise.all([decoded(bodyUrl), decoded(armUrl)]).then(
    ([body, arm]) => {
      loaded = { body, arm, bodyGloomy: drained(body), armGloomy: drained(arm) };
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The otter's pictures once they are decoded; null until then (and while they cannot be loaded). */
export function useOtterPictures(): OtterPictures | null {
  const [pictures, setPictures] = useState<OtterPictures | null>(loaded);
  useEffect(() => {
    if (pictures) return;
    let live = true;
    loadOtterPictures().then(
      (p) => {
        if (live) setPictures(p);
      },
      () => {
        // Without its pictures the otter shows its shadow and extras only.
      },
    );
    return () => {
      live = false;
    };
  }, [pictures]);
  return pictures;
}
