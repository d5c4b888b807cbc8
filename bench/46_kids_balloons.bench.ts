// Script time per frame of the kids' balloon game at the most balloons it can
// hold (16: each rising at the slowest speed, the next after the shortest
// wait), on a 390 × 844 phone screen at device pixel ratio 2 in Debian's
// Chromium, at normal CPU speed and slowed down four times (a cheap phone).
// The whole screen's frame work counts: the balloons' step and the direct
// writes of their places, the renders when balloons come and go, the sky and
// the fox. The goal is 4 ms with the CPU slowed.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from './chromium';
import type { Figure } from './figure';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const MOST = 16;
const GOAL_MS = 4;

interface FrameTimes {
  median: number;
  p95: number;
  interval: number;
  balloons: [number, number];
}

async function bundle(): Promise<{ script: string; css: string }> {
  const outDir = join(root, 'bench', 'out', 'kids');
  await build({
    configFile: false,
    root,
    logLevel: 'error',
    define: { 'process.env.NODE_ENV': '"production"', __NOLU_TEST_BUILD__: 'false' },
    build: {
      outDir,
      emptyOutDir: true,
      lib: { entry: join(root, 'bench', 'pages', 'kids_balloons.tsx'), formats: ['iife'], name: 'kids', fileName: () => 'kids_balloons.js' },
    },
  });
  const css = readdirSync(outDir)
    .filter((f) => f.endsWith('.css'))
    .map((f) => readFileSync(join(outDir, f), 'utf8'))
    .join('\n');
  return { script: readFileSync(join(outDir, 'kids_balloons.js'), 'utf8'), css };
}

type Hook = { kidsBalloons: { fill(n: number, ms: number): Promise<number>; measure(frames: number): Promise<FrameTimes> } };
const fill = (page: Page, n: number, ms: number) => page.evaluate(([n, ms]) => (window as unknown as Hook).kidsBalloons.fill(n, ms), [n, ms] as const);
const measure = (page: Page, frames: number) => page.evaluate((f) => (window as unknown as Hook).kidsBalloons.measure(f), frames);

export default async function (): Promise<Figure[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Debian chromium is needed (apt-get install chromium)');
  const { script, css } = await bundle();
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await page.setContent('<!doctype html><html><body style="margin:0;position:relative;width:390px;height:844px;overflow:hidden"></body></html>');
    await page.addStyleTag({ content: css });
    await page.addScriptTag({ content: script });
    const reached = await fill(page, MOST, 30_000);
    const normal = await measure(page, 240);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const slow = await measure(page, 240);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const note = (t: FrameTimes) => `median; p95 ${t.p95.toFixed(2)} ms; frame to frame ${t.interval.toFixed(1)} ms; ${t.balloons[0]}–${t.balloons[1]} balloons`;
    return [
      { name: 'kids balloon game frame, most balloons (script)', value: normal.median, unit: 'ms', note: `${note(normal)}; filled to ${reached}` },
      { name: 'kids balloon game frame, most balloons, CPU 4× slower', value: slow.median, unit: 'ms', goal: `≤ ${GOAL_MS} ms`, met: slow.median <= GOAL_MS, note: note(slow) },
    ];
  } finally {
    await browser.close();
  }
}
