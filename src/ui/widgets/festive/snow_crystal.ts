/**
 * Snow crystals: each flake is six copies of one randomly drawn arm (branch
 * pairs, an optional twig, a tip ornament) around an optional hexagonal hub.
 * The outline is built once per flake and only transformed when drawn.
 */
import { randomInt, seededRandom } from '../../../core/random';

/**
 * A crystal's outline in arm-length units (arms of length 1 about the origin,
 * y growing downwards, the first arm pointing up): polylines of x, y pairs.
 */
export type Crystal = readonly Float64Array[];

const DEG = Math.PI / 180;

function line(x0: number, y0: number, x1: number, y1: number): Float64Array {
  return Float64Array.of(x0, y0, x1, y1);
}

/** The closed outline through seven points at angles i × 60° + `start` (i = 0..6). */
function hexagon(cx: number, cy: number, r: number, start: number): Float64Array {
  const out = new Float64Array(14);
  for (let i = 0; i <= 6; i++) {
    const a = (i * 60 + start) * DEG;
    out[2 * i] = cx + Math.cos(a) * r;
    out[2 * i + 1] = cy + Math.sin(a) * r;
  }
  return out;
}

/** The polyline turned by `angle` radians about the origin. */
function turned(p: Float64Array, angle: number): Float64Array {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const out = new Float64Array(p.length);
  for (let i = 0; i < p.length; i += 2) {
    const x = p[i]!;
    const y = p[i + 1]!;
    out[i] = x * c - y * s;
    out[i + 1] = x * s + y * c;
  }
  return out;
}

/**
 * The outline of one snow crystal. `seed` (an integer below 2^30) fixes every
 * random choice, so one seed always gives the same flake; `scale` is the
 * flake's size factor (small flakes get fewer branches).
 */
export function snowCrystal(seed: number, scale: number): Crystal {
  const rnd = seededRandom(seed);
  const arm: Float64Array[] = [];

  let hub = 0;
  if (rnd() < 0.45) hub = rnd() * 0.14 + 0.12;
  arm.push(line(0, -hub, 0, -1));

  const pairs = 1 + randomInt(rnd, scale < 0.7 ? 2 : 3);
  const q = rnd();
  const lo = Math.max(hub, 0.22) + 0.05;
  const positions: number[] = [];
  for (let i = 0; i < pairs; i++) positions.push(lo + rnd() * (0.86 - lo));
  positions.sort((a, b) => a - b);

  const style = randomInt(rnd, 3);
  const angle = (q < 0.8 ? 60 : 45) * DEG;
  const sin = Math.sin(angle);
  const cos = Math.cos(angle);
  positions.forEach((p, i) => {
    const g = style === 0 ? rnd() * 0.35 + 0.55 : style === 1 ? rnd() * 0.2 + 0.4 : rnd() * 0.2 + 0.25 + 0.08 * i;
    const b = Math.min((1 - p) * g * 1.4, 0.48);
    for (const side of [-1, 1]) {
      arm.push(line(0, -p, side * sin * b, -p - cos * b));
      if (b > 0.3 && rnd() < 0.22) {
        // A twig parallel to the arm, partway out along the branch.
        const x = side * sin * b * 0.55;
        const y = -p - 0.55 * cos * b;
        arm.push(line(x, y, x, y - 0.32 * b));
      }
    }
  });

  const tip = randomInt(rnd, 4);
  if (tip === 2) {
    const d = rnd() * 0.06 + 0.08;
    arm.push(line(0, -1, -0.6 * d, -1 - d), line(0, -1, 0.6 * d, -1 - d));
  } else if (tip === 1) {
    const m = rnd() * 0.04 + 0.06;
    arm.push(hexagon(0, -1 - 0.2 * m, m, 30));
  }

  const flake: Float64Array[] = [];
  for (let i = 0; i < 6; i++) for (const p of arm) flake.push(i === 0 ? p : turned(p, i * 60 * DEG));

  if (hub > 0) {
    flake.push(hexagon(0, 0, hub, -90));
    const inner = randomInt(rnd, 3);
    if (inner === 1) flake.push(hexagon(0, 0, hub * 0.5, -90));
    else if (inner === 2) {
      for (let i = 0; i < 6; i++) {
        const a = (i * 60 - 60) * DEG;
        flake.push(line(0, 0, Math.cos(a) * 0.85 * hub, Math.sin(a) * 0.85 * hub));
      }
    }
  }
  return flake;
}
