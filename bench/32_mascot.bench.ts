// The mascot painter's own script time per frame: every drawn species cycling
// through its moods at 60 frames a second, painted into a context that does
// nothing, so the figure is the painter's work alone (no rasterising; the
// browser's frame time is measured with the gallery).
import { Look, Mood, Species } from '../src/ui/widgets/mascot/mascot_model';
import { animatedPose } from '../src/ui/widgets/mascot/mascot_pose';
import { paintMascot } from '../src/ui/widgets/mascot/mascot_painter';
import { median, type Figure } from './figure';

function nullContext(): CanvasRenderingContext2D {
  const gradient = { addColorStop() {} };
  const noop = () => {};
  const ctx: Record<string, unknown> = {};
  for (const op of ['save', 'restore', 'translate', 'scale', 'rotate', 'beginPath', 'closePath', 'moveTo', 'lineTo', 'quadraticCurveTo', 'bezierCurveTo', 'arcTo', 'ellipse', 'fill', 'stroke', 'fillRect', 'fillText']) {
    ctx[op] = noop;
  }
  ctx.createLinearGradient = () => gradient;
  ctx.createRadialGradient = () => gradient;
  return ctx as unknown as CanvasRenderingContext2D;
}

export default async function bench(): Promise<Figure[]> {
  const ctx = nullContext();
  const size = { width: 390, height: 390 };
  const looks = Look.presets.filter((l) => l.species !== Species.otter);
  const frames = 6000;
  // Warm up, then time batches of 100 frames.
  const run = (n: number, from: number) => {
    for (let f = 0; f < n; f++) {
      const i = from + f;
      const look = looks[i % looks.length]!;
      const mood = Mood.values[Math.floor(i / 7) % Mood.values.length]!;
      const seconds = i / 60;
      paintMascot(ctx, size, animatedPose(mood, look, seconds, (seconds % 6) / 6, (i % 31) / 31));
    }
  };
  run(2000, 0);
  const perFrame: number[] = [];
  for (let b = 0; b < frames / 100; b++) {
    const t0 = performance.now();
    run(100, b * 100);
    perFrame.push((performance.now() - t0) / 100);
  }
  return [
    {
      name: 'mascot painter: script time per frame',
      value: median(perFrame) * 1000,
      unit: 'µs',
      note: 'Node, drawing calls into a context that does nothing; all drawn looks and moods',
    },
  ];
}
