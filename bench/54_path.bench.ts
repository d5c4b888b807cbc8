// Script time per frame of the Learn tab with its current station pulsing, on
// a 390 × 844 phone screen at device pixel ratio 2 in Debian's Chromium: a
// learner three lessons along (three done lines breathing, the fourth station
// current with its rings, its glowing pill and its winking mascot), at normal
// CPU speed and slowed down four times (a cheap phone). Everything that moves
// runs on the path's one frame loop; the goal is 4 ms with the CPU slowed.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from './chromium';
import type { Figure } from './figure';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const DONE = 3;
const GOAL_MS = 4;

interface FrameTimes {
  median: number;
  p95: number;
  interval: number;
  canvases: number;
}

async function bundle(): Promise<{ script: string; css: string }> {
  const outDir = join(root, 'bench', 'out', 'path');
  await build({
    configFile: false,
    root,
    logLevel: 'error',
    define: { 'process.env.NODE_ENV': '"production"', __NOLU_TEST_BUILD__: 'false' },
    build: {
      outDir,
      emptyOutDir: true,
      lib: { entry: join(root, 'bench', 'pages', 'path_frames.tsx'), formats: ['iife'], name: 'path', fileName: () => 'path_frames.js' },
    },
  });
  const css = readdirSync(outDir)
    .filter((f) => f.endsWith('.css'))
    .map((f) => readFileSync(join(outDir, f), 'utf8'))
    .join('\n');
  return { script: readFileSync(join(outDir, 'path_frames.js'), 'utf8'), css };
}

type Hook = { pathFrames: { show(done: number): Promise<void>; measure(frames: number): Promise<FrameTimes> } };
const measure = (page: Page, frames: number) => page.evaluate((f) => (window as unknown as Hook).pathFrames.measure(f), frames);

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
    await page.waitForFunction(() => 'pathFrames' in window);
    await page.evaluate((d) => (window as unknown as Hook).pathFrames.show(d), DONE);
    const normal = await measure(page, 240);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const slow = await measure(page, 240);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const note = (t: FrameTimes) => `median; p95 ${t.p95.toFixed(2)} ms; frame to frame ${t.interval.toFixed(1)} ms; ${t.canvases} canvases`;
    return [
      { name: 'path frame, current station pulsing (script)', value: normal.median, unit: 'ms', note: note(normal) },
      { name: 'path frame, current station pulsing, CPU 4× slower', value: slow.median, unit: 'ms', goal: `≤ ${GOAL_MS} ms`, met: slow.median <= GOAL_MS, note: note(slow) },
    ];
  } finally {
    await browser.close();
  }
}
