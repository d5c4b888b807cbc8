// Making the app's own sounds: an effect is made on its first play, so its
// time adds to that play's delay; a music loop is made in slices between
// which the page goes on, so what matters is its longest slice.
import { effectNames, effectSound } from '../src/platform/web/sounds/effects';
import { musicNames, musicSound } from '../src/platform/web/sounds/music';
import { render, renderInSlices } from '../src/platform/web/sounds/synth';
import { median, timeMedian, type Figure } from './figure';

const EFFECT_GOAL_MS = 10;
const SLICE_GOAL_MS = 16;

export default async function (): Promise<Figure[]> {
  for (const name of effectNames) render(effectSound(name)); // warm up
  const effects = effectNames.map((name) => ({ name, ms: timeMedian(15, () => render(effectSound(name))) }));
  const slowest = effects.reduce((a, b) => (b.ms > a.ms ? b : a));
  const figures: Figure[] = [
    {
      name: 'make the slowest sound effect',
      value: slowest.ms,
      unit: 'ms',
      goal: `< ${EFFECT_GOAL_MS} ms`,
      met: slowest.ms < EFFECT_GOAL_MS,
      note: `${slowest.name}; all ten together ${effects.reduce((a, e) => a + e.ms, 0).toFixed(1)} ms (medians of 15)`,
    },
  ];
  for (const name of musicNames) {
    const totals: number[] = [];
    const slices: number[] = [];
    for (let i = 0; i < 7; i++) {
      const t0 = performance.now();
      let last = t0;
      let longest = 0;
      await renderInSlices(musicSound(name), async () => {
        const now = performance.now();
        longest = Math.max(longest, now - last);
        await new Promise((r) => setTimeout(r, 0));
        last = performance.now();
      });
      longest = Math.max(longest, performance.now() - last);
      totals.push(performance.now() - t0);
      slices.push(longest);
    }
    const slice = median(slices);
    figures.push({
      name: `make the ${name} loop: longest slice`,
      value: slice,
      unit: 'ms',
      goal: `< ${SLICE_GOAL_MS} ms`,
      met: slice < SLICE_GOAL_MS,
      note: `whole loop ${median(totals).toFixed(0)} ms including pauses (median of 7)`,
    });
  }
  return figures;
}
