// Runs in Chromium: the backdrop and the festive layer drawn frame after frame
// on canvases the size of a phone screen, timing the script work of each frame.
import { AncientPainter } from '../../src/ui/widgets/backdrop/ancient_painter';
import { paintFestive } from '../../src/ui/widgets/festive/festive_painter';
import { FestiveSim } from '../../src/ui/widgets/festive/festive_sim';
import { seededRandom } from '../../src/ui/widgets/festive/random';
import type { FestiveTheme } from '../../src/data/broadcast';

export interface FrameTimes {
  /** Script time per frame, ms. */
  median: number;
  p95: number;
  /** Time from one frame to the next, ms: what the browser managed, drawing included. */
  interval: number;
}

function canvas(w: number, h: number, dpr: number): CanvasRenderingContext2D {
  const el = document.createElement('canvas');
  el.width = w * dpr;
  el.height = h * dpr;
  el.style.cssText = `position:absolute;inset:0;width:${w}px;height:${h}px`;
  document.body.appendChild(el);
  return el.getContext('2d')!;
}

function festive(effect: string, density: number): FestiveTheme {
  const fields = { effect, density, speed: 1, size: 1, tint: 0.06, a: 0xffff5a1f, b: 0xffffc14d, c: 0xffffffff };
  return fields as unknown as FestiveTheme;
}

/** Draws `frames` animation frames and gives the median and 95th percentile of the script time per frame, in ms. */
async function run(opts: { backdrop: boolean; effect: string | null; density: number; frames: number }): Promise<FrameTimes> {
  document.body.replaceChildren();
  const w = 390;
  const h = 844;
  const dpr = 2;
  // As in the app: the hairlines on a canvas of their own, drawn once; the glow repaints every frame.
  const lines = opts.backdrop ? canvas(w, h, dpr) : null;
  const back = opts.backdrop ? canvas(w, h, dpr) : null;
  const front = opts.effect ? canvas(w, h, dpr) : null;
  const painter = new AncientPainter();
  const sim = new FestiveSim(seededRandom(11));
  const theme = opts.effect ? festive(opts.effect, opts.density) : null;
  if (lines) {
    lines.setTransform(dpr, 0, 0, dpr, 0, 0);
    painter.paintLines(lines, { width: w, height: h }, false);
  }
  const times: number[] = [];
  const stamps: number[] = [];
  let start = -1;
  await new Promise<void>((done) => {
    const frame = (now: number) => {
      if (start < 0) start = now;
      stamps.push(now);
      const t = (now - start) / 1000;
      const t0 = performance.now();
      for (const [ctx, draw] of [
        [back, () => painter.paintGlow(back!, { width: w, height: h }, (t % 46) / 46, false, 0, 0xffff5a1f)],
        [
          front,
          () => {
            sim.tick(t, theme!);
            paintFestive(front!, { width: w, height: h }, theme!, sim.parts, sim.clock);
          },
        ],
      ] as const) {
        if (!ctx) continue;
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.clearRect(0, 0, w * dpr, h * dpr);
        ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
        draw();
      }
      times.push(performance.now() - t0);
      if (times.length < opts.frames) requestAnimationFrame(frame);
      else done();
    };
    requestAnimationFrame(frame);
  });
  // The first frames build the lattice path, gradients and crystals; the steady state is what matters.
  const steady = times.slice(10).sort((a, b) => a - b);
  const gaps = stamps
    .slice(11)
    .map((s, i) => s - stamps[i + 10]!)
    .sort((a, b) => a - b);
  return { median: steady[Math.floor(steady.length / 2)]!, p95: steady[Math.floor(steady.length * 0.95)]!, interval: gaps[Math.floor(gaps.length / 2)]! };
}

(window as unknown as { livingFrames: typeof run }).livingFrames = run;
