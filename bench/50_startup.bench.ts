// The time from navigation to the first screen in Chromium with the CPU slowed
// four times: the app's production build against a bare React page built here,
// both served by the stand-in backend over HTTPS, each load in a fresh browser
// context (no cache, no service worker). Loads alternate between the two, in
// pairs whose order alternates too; each pair gives one ratio, and the figure
// is the median of those ratios with its spread (the middle half of them), so
// a busy moment of the machine weighs on both pages of a pair alike.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { findChromium } from './chromium';
import { median, quantile, type Figure } from './figure';
import { freePort, startServer, type BenchServer } from './server_process';
import { precompress } from '../server/precompress';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LOADS = 15;
const CPU_SLOWDOWN = 4;
const GOAL_RATIO = 1.5;


/** A page that renders one element with React 19 and nothing else. */
async function buildBarePage(work: string): Promise<string> {
  const src = join(work, 'bare-src');
  const out = join(work, 'bare-dist');
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html lang="fa" dir="rtl"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>bare</title></head><body><div id="root"></div><script type="module" src="/main.jsx"></script></body></html>',
  );
  writeFileSync(
    join(src, 'main.jsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<main data-bare=\"\">NOLU</main>);\n",
  );
  await build({ root: src, configFile: false, logLevel: 'error', plugins: [react()], build: { outDir: out, emptyOutDir: true } });
  // Compressed as the app's build is, so both pages travel alike.
  await precompress(out);
  return out;
}

/** One cold load: a fresh context, the CPU slowed, and the time at the first frame that shows each of `selectors`. */
async function coldLoad(browser: Browser, url: string, selectors: readonly string[]): Promise<number[]> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fa-IR' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // A plain script text: the page must not depend on helpers of this process's compiler.
    await page.addInitScript(`(() => {
      const sels = ${JSON.stringify(selectors)};
      window.__firstAt = sels.map(() => undefined);
      const seen = () => sels.forEach((sel, i) => {
        if (window.__firstAt[i] !== undefined || !document.querySelector(sel)) return;
        window.__firstAt[i] = -1;
        // The frame that first shows it; performance.now() counts from the navigation's start.
        requestAnimationFrame(() => { window.__firstAt[i] = performance.now(); });
      });
      new MutationObserver(seen).observe(document, { childList: true, subtree: true });
    })();`);
    await page.goto(url, { waitUntil: 'commit' });
    type Marked = { __firstAt?: (number | undefined)[] };
    await page.waitForFunction(() => ((window as unknown as Marked).__firstAt ?? []).every((t) => (t ?? -1) > 0), null, { timeout: 60_000 });
    return await page.evaluate(() => ((window as unknown as Marked).__firstAt ?? []).map((t) => t ?? NaN));
  } finally {
    await context.close();
  }
}

export default async function (): Promise<Figure[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Debian's chromium was not found (set NOLU_CHROMIUM)");
  const outDir = join(root, 'bench', 'out');
  mkdirSync(outDir, { recursive: true });
  // Inside the project, so the bare page resolves React from its node_modules.
  const work = mkdtempSync(join(outDir, 'startup-'));
  const [appPort, barePort] = [await freePort(), await freePort()];
  const servers: BenchServer[] = [];
  let browser: Browser | null = null;
  try {
    const appDist = join(work, 'app-dist');
    const env = { ...process.env, NOLU_TEST_BUILD: '', VITE_SITE_ORIGIN: `https://localhost:${appPort}`, VITE_API_HOST: `https://127.0.0.1:${appPort}` };
    execFileSync('npx', ['vite', 'build', '--outDir', appDist, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, env, stdio: 'inherit' });
    const bareDist = await buildBarePage(work);
    servers.push(await startServer({ NOLU_DATA: ':memory:', NOLU_DIST: appDist }, appPort, '/'), await startServer({ NOLU_DATA: ':memory:', NOLU_DIST: bareDist }, barePort, '/'));
    browser = await chromium.launch({ executablePath, args: ['--ignore-certificate-errors', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'] });

    const pages = {
      // The intro itself drawn, not only the root's place for it: the page draws it before the app's code
      // has come (its frame), and the app's intro screen carries it on once that code runs.
      app: { url: `https://localhost:${appPort}/`, selectors: ['[data-page-intro], [data-intro]', '[data-intro]'] },
      bare: { url: `https://localhost:${barePort}/`, selectors: ['[data-bare]'] },
    };
    // One load each to warm the servers' file reads, not counted.
    for (const p of Object.values(pages)) await coldLoad(browser, p.url, p.selectors);
    const times = { app: [] as number[], bare: [] as number[] };
    const appRunning: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const order = i % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
      for (const k of order) {
        const [first, running] = await coldLoad(browser, pages[k].url, pages[k].selectors);
        times[k].push(first!);
        if (k === 'app') appRunning.push(running!);
      }
    }
    const app = median(times.app);
    const bare = median(times.bare);
    const ratios = times.app.map((t, i) => t / times.bare[i]!);
    const ratio = median(ratios);
    const [q1, q3] = [quantile(ratios, 0.25), quantile(ratios, 0.75)];
    const note = `median of ${LOADS} cold loads, CPU ÷${CPU_SLOWDOWN}, phone viewport`;
    return [
      { name: 'first screen in Chromium (app)', value: app, unit: 'ms', note: `${note}; the intro's first frame, drawn by the page` },
      { name: "the app's code running the intro (app)", value: median(appRunning), unit: 'ms', note: `${note}; ${appRunning.map((t) => t.toFixed(0)).join(', ')} ms` },
      { name: 'first screen in Chromium (bare React page)', value: bare, unit: 'ms', note },
      {
        name: 'first screen, app ÷ bare page',
        value: ratio,
        unit: '×',
        goal: `≤ ${GOAL_RATIO}×`,
        met: ratio <= GOAL_RATIO,
        note: `median of ${LOADS} paired ratios; middle half ${q1.toFixed(2)}–${q3.toFixed(2)}, all ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}; app ${times.app.map((t) => t.toFixed(0)).join(', ')}; bare ${times.bare.map((t) => t.toFixed(0)).join(', ')} ms`,
      },
    ];
  } finally {
    await browser?.close();
    for (const s of servers) await s.stop();
    rmSync(work, { recursive: true, force: true });
  }
}
