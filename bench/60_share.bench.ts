// Share pictures. The time from a tap on a share target to the 1080 × 1920
// story PNG reaching the share channel, in Debian's Chromium on a phone
// screen at device pixel ratio 2: the first tap (the renderer's code and fonts
// were got ready while the screen settled) and the median of later taps, at
// normal CPU speed and slowed down four times (a cheap phone). The browser
// lets a page open the share sheet for a few seconds after the tap; the goal
// keeps well inside that. And the renderer's own chunk: its gzipped size, and
// that neither the first screen nor any other chunk loads it but on demand.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { benchDist, firstScreenScripts, productionBuild } from './01_bundle.bench';
import { median, type Figure } from './figure';
import { freePort, startServer } from './server_process';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const TAPS = 7;
const GOAL_MS = 400;

function findChromium(): string | null {
  const set = process.env.NOLU_CHROMIUM || process.env.CHROMIUM_PATH;
  if (set && existsSync(set)) return set;
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  return null;
}

/** A test build (the gallery on) for the server on `port`. */
function testBuild(outDir: string, port: number): void {
  const env = { ...process.env, NOLU_TEST_BUILD: '1', VITE_SITE_ORIGIN: `https://localhost:${port}`, VITE_API_HOST: `https://127.0.0.1:${port}` };
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, env, stdio: 'inherit' });
}

/** Tap-to-channel times of the story screen's share row: the first tap, then `TAPS` more. */
async function tapTimes(browser: Browser, url: string, slowdown: number): Promise<{ first: number; later: number[] }> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fa-IR' });
  try {
    const page = await context.newPage();
    // The share channel records when the picture arrives; the tap's time is taken as the pointer goes down.
    await page.addInitScript(`(() => {
      window.__arrived = [];
      window.__noluTestSetup = ({ registerChannel }) => registerChannel('nolu/share', (method, args) => {
        window.__arrived.push({ at: performance.now(), size: args.bytes.length });
        return true;
      });
      addEventListener('pointerdown', () => { window.__tapAt = performance.now(); }, true);
    })();`);
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.locator('[data-share-screen="story"] [data-share-row]').waitFor();
    if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    // A learner looks at the card before tapping.
    await page.waitForTimeout(1500);
    type Marked = { __arrived: { at: number; size: number }[]; __tapAt: number };
    const tap = async (n: number): Promise<number> => {
      await page.locator('[data-share-target="instagram"]').tap();
      await page.waitForFunction((k) => (window as unknown as Marked).__arrived.length > k, n, { timeout: 60_000 });
      await page.locator('[data-share-row]').waitFor();
      return page.evaluate((k) => {
        const w = window as unknown as Marked;
        return w.__arrived[k]!.at - w.__tapAt;
      }, n);
    };
    const first = await tap(0);
    const later: number[] = [];
    for (let i = 1; i <= TAPS; i++) later.push(await tap(i));
    return { first, later };
  } finally {
    await context.close();
  }
}

export default async function (): Promise<Figure[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Debian's chromium was not found (set NOLU_CHROMIUM)");
  const out = join(root, 'bench', 'out');
  mkdirSync(out, { recursive: true });
  const port = await freePort();

  // The renderer's chunk in the production build.
  const prod = benchDist;
  productionBuild();
  const assets = readdirSync(join(prod, 'assets')).filter((f) => f.endsWith('.js'));
  const capture = assets.filter((f) => /^png_capture-.*\.js$/.test(f));
  if (capture.length !== 1) throw new Error(`expected one renderer chunk, found ${capture.length}`);
  const captureFile = capture[0]!;
  const gz = gzipSync(readFileSync(join(prod, 'assets', captureFile)), { level: 9 }).length / 1024;
  const first = firstScreenScripts(prod).map((s) => s.split('/').pop());
  const staticImporters = assets.filter((f) => {
    const code = readFileSync(join(prod, 'assets', f), 'utf8');
    // A static import names the file after "from"; a dynamic one inside import(…).
    return f !== captureFile && new RegExp(`from\\s*["']\\./${captureFile.replace(/\./g, '\\.')}["']`).test(code);
  });
  const onDemand = !first.includes(captureFile) && staticImporters.length === 0;

  // The story screen in the gallery of a test build.
  const dist = join(out, 'share-test');
  testBuild(dist, port);
  const server = await startServer({ NOLU_DATA: ':memory:', NOLU_DIST: dist }, port, '/');
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({ executablePath, args: ['--ignore-certificate-errors', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'] });
    const url = `https://localhost:${port}/?gallery=share-story-screen&lang=fa`;
    const normal = await tapTimes(browser, url, 1);
    const slow = await tapTimes(browser, url, 4);
    const m = median(normal.later);
    const ms = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
    return [
      { name: 'story PNG 1080 × 1920, tap to share channel', value: m, unit: 'ms', goal: `< ${GOAL_MS} ms`, met: m < GOAL_MS, note: `median of ${TAPS} taps; first tap ${normal.first.toFixed(0)} ms; ${ms(normal.later)}` },
      { name: 'story PNG, tap to share channel, CPU ÷4', value: median(slow.later), unit: 'ms', note: `first tap ${slow.first.toFixed(0)} ms; ${ms(slow.later)}` },
      { name: 'picture renderer, own chunk (gzip)', value: gz, unit: 'KB', goal: 'loads on demand only', met: onDemand, note: `${captureFile}: not among the ${first.length} first-screen script(s); imported statically by ${staticImporters.length === 0 ? 'no chunk' : staticImporters.join(', ')}` },
    ];
  } finally {
    await browser?.close();
    await server.stop();
  }
}
