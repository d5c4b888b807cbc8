// Draws the brand pictures from one geometry and writes them into the repo:
//   src/assets/brand/logo_glyph_light.png  the glyph alone (opaque where the glyph is;
//                                          the views tint it, so only its shape counts)
//   src/assets/brand/logo_glyph.svg        the same glyph as vector source
//   src/assets/brand/logo_mark_white.png   the whole mark (glyph and ball) in white, and
//   src/assets/brand/logo_mark_orange.png  in the brand's orange gradient, on
//                                          transparent: the brand on share pictures
//   public/icons/icon-192.png, icon-512.png  the app icons: white glyph and its grey
//                                          ball on the orange gradient, full bleed and
//                                          inside the central safe circle, so they
//                                          also serve as maskable icons
// Run after changing the drawing:  node scripts/brand.mjs
//
// The glyph is a "ü", the letter learners of German meet first: its right dot is
// part of the glyph, its left dot is the grey ball of the animated mark, which
// rests above the left arm, hops up towards its twin and lands back. Everything is
// built from round-capped strokes of one width in a unit square (0..1 both ways,
// y down). Pixels are rendered from signed distances with one pixel of
// anti-aliasing; PNGs are written with Node's own zlib.
import { writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---------------------------------------------------------------------------
// Geometry, unit square.

/** Half the stroke width. */
const HW = 0.09;
/** The ball of the mark: resting centre and radius (the mark's own numbers). */
const BALL = { x: 0.2078125, y: 0.3, r: 0.196875 / 2 };
/** The u: a left arm under the ball, a bowl, and a right arm that runs down to the foot. */
const U = { left: BALL.x, right: 0.75, top: 0.53, foot: 0.93 };
const BOWL = { x: (U.left + U.right) / 2, r: (U.right - U.left) / 2, y: U.foot - HW - (U.right - U.left) / 2 };
/** The second dot of the ü, as big as the ball, above the right arm. */
const DOT = { x: U.right, y: BALL.y, r: BALL.r };

function segDist(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Signed distance to the glyph (negative inside), in unit lengths. */
function glyphSdf(x, y) {
  const left = segDist(x, y, U.left, U.top, U.left, BOWL.y) - HW;
  const right = segDist(x, y, U.right, U.top, U.right, U.foot - HW) - HW;
  const bowl = Math.max(Math.abs(Math.hypot(x - BOWL.x, y - BOWL.y) - BOWL.r) - HW, BOWL.y - y);
  const dot = Math.hypot(x - DOT.x, y - DOT.y) - DOT.r;
  return Math.min(left, right, bowl, dot);
}

const ballSdf = (x, y) => Math.hypot(x - BALL.x, y - BALL.y) - BALL.r;

// ---------------------------------------------------------------------------
// Pixels.

const clamp01 = (v) => Math.max(0, Math.min(1, v));
/** Coverage of a pixel by a shape from its signed distance in pixels. */
const cover = (sdPx) => clamp01(0.5 - sdPx);

const hex = (s) => [parseInt(s.slice(1, 3), 16), parseInt(s.slice(3, 5), 16), parseInt(s.slice(5, 7), 16)];
const mix = (a, b, t) => a.map((v, k) => v + (b[k] - v) * t);

/** Source-over of a colour with alpha `a` onto a premultiplied pixel [r, g, b, a] (0..255, alpha 0..1). */
function over(px, rgb, a) {
  px[0] = rgb[0] * a + px[0] * (1 - a);
  px[1] = rgb[1] * a + px[1] * (1 - a);
  px[2] = rgb[2] * a + px[2] * (1 - a);
  px[3] = a + px[3] * (1 - a);
}

function render(size, shade) {
  const out = Buffer.alloc(size * size * 4);
  for (let j = 0; j < size; j++) {
    for (let i = 0; i < size; i++) {
      const px = [0, 0, 0, 0];
      shade(px, (i + 0.5) / size, (j + 0.5) / size, size);
      const o = (j * size + i) * 4;
      const a = px[3];
      out[o] = a > 0 ? Math.round(px[0] / a) : 0;
      out[o + 1] = a > 0 ? Math.round(px[1] / a) : 0;
      out[o + 2] = a > 0 ? Math.round(px[2] / a) : 0;
      out[o + 3] = Math.round(a * 255);
    }
  }
  return out;
}

/** The glyph alone, a dark grey on transparent. */
function glyphPixels(size) {
  const ink = hex('#1C1C22');
  return render(size, (px, x, y, s) => over(px, ink, cover(glyphSdf(x, y) * s)));
}

/** The whole mark, glyph and resting ball, in one colour or a top-to-bottom gradient, on transparent. */
function markPixels(size, top, bottom = top) {
  const a = hex(top);
  const b = hex(bottom);
  return render(size, (px, x, y, s) => over(px, mix(a, b, y), cover(Math.min(glyphSdf(x, y), ballSdf(x, y)) * s)));
}

/** The app icon: orange gradient, the glyph in white, the grey ball with its soft shadow. */
function iconPixels(size) {
  const top = hex('#FF8A1F');
  const bottom = hex('#FF4E00');
  const white = [255, 255, 255];
  const ballA = hex('#F7F7F9');
  const ballB = hex('#C4C4CC');
  // The drawing is scaled about the centre so that all of it lies inside the
  // circle of radius 0.4 that a maskable icon keeps, and moved so that its
  // bounds (the ball's top to the legs' bottom) are centred.
  const k = 0.6;
  const cy = (BALL.y - BALL.r + U.foot) / 2;
  const cx = (BALL.x - BALL.r + U.right + HW) / 2;
  return render(size, (px, x, y, s) => {
    over(px, mix(top, bottom, y), 1);
    const gx = cx + (x - 0.5) / k;
    const gy = cy + (y - 0.5) / k;
    const unit = s * k;
    const shadow = ballSdf(gx, gy - 0.06 * 2 * BALL.r);
    over(px, [0, 0, 0], 0.18 * clamp01(0.5 - shadow / (0.35 * 2 * BALL.r)));
    over(px, white, cover(glyphSdf(gx, gy) * unit));
    const d = clamp01(((gx - (BALL.x - BALL.r)) + (gy - (BALL.y - BALL.r))) / (4 * BALL.r));
    over(px, mix(ballA, ballB, d), cover(ballSdf(gx, gy) * unit));
  });
}

// ---------------------------------------------------------------------------
// PNG.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(size, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) rgba.copy(raw, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------
// SVG source of the glyph (1000 × 1000).

function svg() {
  const u = (v) => Math.round(v * 1000 * 10) / 10;
  const w = u(2 * HW);
  const d = `M${u(U.left)} ${u(U.top)}V${u(BOWL.y)}A${u(BOWL.r)} ${u(BOWL.r)} 0 0 0 ${u(U.right)} ${u(BOWL.y)}M${u(U.right)} ${u(U.top)}V${u(U.foot - HW)}`;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1000 1000">',
    '  <!-- Generated by scripts/brand.mjs. The ball of the animated mark rests at',
    `       (${u(BALL.x)}, ${u(BALL.y)}) with radius ${u(BALL.r)}; it is not part of the glyph. -->`,
    `  <path d="${d}" fill="none" stroke="#1C1C22" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`,
    `  <circle cx="${u(DOT.x)}" cy="${u(DOT.y)}" r="${u(DOT.r)}" fill="#1C1C22"/>`,
    '</svg>',
    '',
  ].join('\n');
}

function write(rel, data) {
  const p = join(root, rel);
  mkdirSync(dirname(p), { recursive: true });
  writeFileSync(p, data);
  console.log(`wrote ${rel} (${data.length} bytes)`);
}

write('src/assets/brand/logo_glyph_light.png', png(512, glyphPixels(512)));
write('src/assets/brand/logo_glyph.svg', svg());
write('src/assets/brand/logo_mark_white.png', png(256, markPixels(256, '#FFFFFF')));
write('src/assets/brand/logo_mark_orange.png', png(256, markPixels(256, '#FF8A1F', '#FF4E00')));
for (const size of [192, 512]) write(`public/icons/icon-${size}.png`, png(size, iconPixels(size)));
