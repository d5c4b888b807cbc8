// Runs in Chromium: the backdrop, the festive layer and a mascot drawn frame
// after frame on canvases as a phone screen shows them, timing the script work
// of each frame.
import { AncientPainter } from '../../src/ui/widgets/backdrop/ancient_painter';
import { Look, Mood, Species } from '../../src/ui/widgets/mascot/mascot_model';
import { animatedPose } from '../../src/ui/widgets/mascot/mascot_pose';
import { paintMascot } from '../../src/ui/widgets/mascot/mascot_painter';
import { animatedOtterPose, loadOtterPictures, paintOtter, type OtterPictures } from '../../src/ui/widgets/mascot/otter_body';
import { paintFestive } from '../../src/ui/widgets/festive/festive_painter';
import { FestiveSim } from '../../src/ui/widgets/festive/festive_sim';
import { seededRandom } from '../../src/core/random';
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

/** The mascot's side on the screen, and the room its canvas keeps above it for a jump. */
const MASCOT = 160;
const HEADROOM = Math.round(MASCOT * 0.12);

let otterPictures: OtterPictures | null = null;

/**
 * The painter of a living mascot of `species` (a preset of that species): its
 * mood changes every half second (each change hops, as in the view) through all
 * fourteen moods, on unbroken time.
 */
function mascotPainter(species: string): (ctx: CanvasRenderingContext2D, t: number) => void {
  const look = Look.presets.find((l) => l.species.name === species) ?? Look.presets[0]!;
  return (ctx, t) => {
    const step = Math.floor(t / 0.5);
    const mood = Mood.values[step % Mood.values.length]!;
    const j = Math.min(1, (t - step * 0.5) / 0.52);
    const size = { width: MASCOT, height: MASCOT };
    ctx.translate(0, HEADROOM);
    if (look.species === Species.otter) paintOtter(ctx, size, animatedOtterPose(mood, t, j), otterPictures);
    else paintMascot(ctx, size, animatedPose(mood, look, t, (t % 6) / 6, j));
  };
}

/** Draws `frames` animation frames and gives the median and 95th percentile of the script time per frame, in ms. */
async function run(opts: { backdrop: boolean; effect: string | null; density: number; frames: number; mascot?: string | null }): Promise<FrameTimes> {
  document.body.replaceChildren();
  const w = 390;
  const h = 844;
  const dpr = 2;
  if (opts.mascot === 'otter') otterPictures ??= await loadOtterPictures();
  // As in the app: the hairlines on a canvas of their own, drawn once; the glow repaints every frame.
  const lines = opts.backdrop ? canvas(w, h, dpr) : null;
  const back = opts.backdrop ? canvas(w, h, dpr) : null;
  const mascotCanvas = opts.mascot ? canvas(MASCOT, MASCOT + HEADROOM, dpr) : null;
  const paintFigure = opts.mascot ? mascotPainter(opts.mascot) : null;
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
        [mascotCanvas, () => paintFigure!(mascotCanvas!, t)],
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
