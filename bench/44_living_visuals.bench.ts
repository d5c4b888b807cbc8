// Script time per frame of the Persian backdrop, a dense festive layer and a
// living mascot on a 390 × 844 phone screen at device pixel ratio 2, in
// Debian's Chromium: each festive effect alone at its 90-particle ceiling, the
// backdrop alone, the backdrop under the costliest effect, and one screen of
// all three (a 160-pixel mascot of each species in turn, its mood and hop
// changing every half second), at normal CPU speed and slowed down four times
// (a cheap phone). The frame budget at 60 frames a second is 16.7 ms.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from './chromium';
import type { Figure } from './figure';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SPECIES = ['human', 'fox', 'cat', 'owl', 'penguin', 'otter'];
const EFFECTS = ['snow', 'petals', 'leaves', 'seeds', 'confetti', 'hearts', 'lanterns', 'bubbles', 'embers', 'stars', 'sparkles'];
/** Each effect at the density that gives it the most particles there can be (90). */
const DENSE = 40;
const GOAL_MS = 4;
const BUDGET_MS = 1000 / 60;

interface FrameTimes {
  median: number;
  p95: number;
  interval: number;
}
interface Run {
  backdrop: boolean;
  effect: string | null;
  density: number;
  frames: number;
  mascot?: string | null;
}


async function bundle(): Promise<string> {
  const outDir = join(root, 'bench', 'out', 'living');
  await build({
    configFile: false,
    root,
    logLevel: 'error',
    // The otter's module brings React along for its picture hook.
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir,
      emptyOutDir: true,
      lib: { entry: join(root, 'bench', 'pages', 'living_frames.ts'), formats: ['iife'], name: 'living', fileName: () => 'living_frames.js' },
    },
  });
  return readFileSync(join(outDir, 'living_frames.js'), 'utf8');
}

const frames = (page: Page, run: Run) =>
  page.evaluate((r) => (window as unknown as { livingFrames: (r: Run) => Promise<FrameTimes> }).livingFrames(r), run);

export default async function (): Promise<Figure[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Debian chromium is needed (apt-get install chromium)');
  const script = await bundle();
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await page.setContent('<!doctype html><html><body style="margin:0;position:relative;width:390px;height:844px"></body></html>');
    await page.addScriptTag({ content: script });

    const perEffect: [string, FrameTimes][] = [];
    for (const effect of EFFECTS) perEffect.push([effect, await frames(page, { backdrop: false, effect, density: DENSE, frames: 90 })]);
    perEffect.sort((a, b) => b[1].median - a[1].median);
    const [worst, worstTimes] = perEffect[0]!;
    const backdrop = await frames(page, { backdrop: true, effect: null, density: 0, frames: 150 });
    const both = await frames(page, { backdrop: true, effect: worst, density: DENSE, frames: 240 });
    const screens: [string, FrameTimes][] = [];
    for (const mascot of SPECIES) screens.push([mascot, await frames(page, { backdrop: true, effect: worst, density: DENSE, frames: 240, mascot })]);
    screens.sort((a, b) => b[1].median - a[1].median);
    const [worstMascot, screen] = screens[0]!;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const slow = await frames(page, { backdrop: true, effect: worst, density: DENSE, frames: 240 });
    const slowScreen = await frames(page, { backdrop: true, effect: worst, density: DENSE, frames: 240, mascot: worstMascot });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const ms = (t: FrameTimes) => `median; p95 ${t.p95.toFixed(2)} ms; frame to frame ${t.interval.toFixed(1)} ms in software raster`;
    return [
      { name: 'backdrop frame (script)', value: backdrop.median, unit: 'ms', note: ms(backdrop) },
      {
        name: 'dense festive frame, costliest effect (script)',
        value: worstTimes.median,
        unit: 'ms',
        note: `${worst}, 90 particles; ${perEffect.map(([e, t]) => `${e} ${t.median.toFixed(2)}`).join(', ')}`,
      },
      { name: 'backdrop + dense festive frame (script)', value: both.median, unit: 'ms', goal: `≤ ${GOAL_MS} ms`, met: both.median <= GOAL_MS, note: `${ms(both)}; budget ${BUDGET_MS.toFixed(1)} ms` },
      {
        name: 'backdrop + dense festive frame, CPU 4× slower',
        value: slow.median,
        unit: 'ms',
        goal: `≤ ${BUDGET_MS.toFixed(1)} ms`,
        met: slow.median <= BUDGET_MS,
        note: ms(slow),
      },
      {
        name: 'screen: mascot + backdrop + dense festive frame (script)',
        value: screen.median,
        unit: 'ms',
        goal: `≤ ${GOAL_MS} ms`,
        met: screen.median <= GOAL_MS,
        note: `${ms(screen)}; budget ${BUDGET_MS.toFixed(1)} ms; costliest mascot ${worstMascot}; ${screens.map(([m, t]) => `${m} ${t.median.toFixed(2)}`).join(', ')}`,
      },
      {
        name: 'screen: mascot + backdrop + dense festive frame, CPU 4× slower',
        value: slowScreen.median,
        unit: 'ms',
        goal: `≤ ${BUDGET_MS.toFixed(1)} ms`,
        met: slowScreen.median <= BUDGET_MS,
        note: `${ms(slowScreen)}; ${worstMascot}`,
      },
    ];
  } finally {
    await browser.close();
  }
}
