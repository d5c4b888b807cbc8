// The design studio: the time from an edit to the phone frame's repaint, in
// Debian's Chromium on a wide screen, in the running app (the administrator
// signed in, the console unlocked, the studio's Fonts & sizes section open,
// the whole app around it live on the draft). One edit is one step of the
// text-size slider by the keyboard; its time runs from the key going down to
// the frame's copy of the app being restyled and laid out with the new size
// (the work the browser does before it can paint it), and to the start of the
// animation frame that draws it (which adds the wait for the display's next
// frame). The app around the studio follows once that frame is drawn.
// At normal CPU speed and slowed down four times (a cheap laptop).
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, request as apiRequest, type Browser, type Page } from '@playwright/test';
import { makeAdmin, signIn } from '../e2e/backend';
import { findChromium } from './chromium';
import { median, type Figure } from './figure';
import { freePort, startServer, type BenchServer } from './server_process';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const EDITS = 30;
const GOAL_MS = 16;
const PIN = '2468';
const EMAIL = 'bench-admin@nolu.test';

function testBuild(outDir: string, port: number): void {
  const env = { ...process.env, NOLU_TEST_BUILD: '1', VITE_SITE_ORIGIN: `https://localhost:${port}`, VITE_API_HOST: `https://127.0.0.1:${port}` };
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, env, stdio: 'inherit' });
}

/** Signs in as the administrator and opens the studio's Fonts & sizes section in the console. */
async function openStudio(page: Page): Promise<void> {
  await signIn(page, EMAIL);
  await page.locator('[data-tab-button="4"]').click();
  await page.getByRole('button', { name: 'پنل مدیریت' }).click();
  const pin = page.getByLabel(/رمز مدیریت/);
  await pin.fill(PIN);
  await pin.press('Enter');
  await page.getByRole('tab', { name: 'استودیو طراحی' }).click();
  await page.getByRole('button', { name: 'فونت و اندازه', exact: true }).click();
  await page.locator('[data-phone-frame] [data-shell-bar]').waitFor();
  // The preview's shell settles (its tabs' first loads, the backdrop's first frames).
  await page.waitForTimeout(1500);
}

/** One slider step by the keyboard: milliseconds to the frame restyled and laid out, and to the start of the animation frame that draws it. */
async function edit(page: Page, key: 'ArrowRight' | 'ArrowLeft'): Promise<{ ready: number; frame: number }> {
  await page.evaluate(() => {
    type Marks = { __studioEdit?: { t0: number; ready?: number; frame?: number } };
    const w = window as unknown as Marks;
    const theme = document.querySelector<HTMLElement>('[data-phone-frame] [data-n-theme]')!;
    const label = document.querySelector<HTMLElement>('[data-phone-frame] [data-shell-bar] button span:last-child')!;
    const before = theme.style.getPropertyValue('--n-scale');
    w.__studioEdit = { t0: 0 };
    addEventListener('keydown', () => (w.__studioEdit!.t0 = performance.now()), { capture: true, once: true });
    const obs = new MutationObserver(() => {
      if (theme.style.getPropertyValue('--n-scale') === before) return;
      obs.disconnect();
      // Style and layout of the frame's copy, as the paint needs them.
      void getComputedStyle(label).fontSize;
      void theme.parentElement!.getBoundingClientRect();
      label.getBoundingClientRect();
      const m = w.__studioEdit!;
      m.ready = performance.now() - m.t0;
      requestAnimationFrame(() => (m.frame = performance.now() - m.t0));
    });
    obs.observe(theme, { attributes: true, attributeFilter: ['style'] });
  });
  await page.keyboard.press(key);
  await page.waitForFunction(() => (window as unknown as { __studioEdit: { frame?: number } }).__studioEdit.frame !== undefined);
  return page.evaluate(() => {
    const m = (window as unknown as { __studioEdit: { ready: number; frame: number } }).__studioEdit;
    return { ready: m.ready, frame: m.frame };
  });
}

async function editTimes(browser: Browser, base: string, slowdown: number): Promise<{ ready: number[]; frame: number[] }> {
  const context = await browser.newContext({ baseURL: base, ignoreHTTPSErrors: true, viewport: { width: 1400, height: 900 }, deviceScaleFactor: 1, locale: 'fa-IR' });
  try {
    const page = await context.newPage();
    await openStudio(page);
    const cdp = await context.newCDPSession(page);
    if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.getByRole('slider', { name: 'اندازه‌ی متن‌ها' }).focus();
    const ready: number[] = [];
    const frame: number[] = [];
    // Up four steps and down four, over and over: every press is a change.
    for (let i = 0; i < EDITS; i++) {
      const t = await edit(page, Math.floor(i / 4) % 2 === 0 ? 'ArrowRight' : 'ArrowLeft');
      ready.push(t.ready);
      frame.push(t.frame);
    }
    return { ready, frame };
  } finally {
    await context.close();
  }
}

export default async function (): Promise<Figure[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Debian's chromium was not found (set NOLU_CHROMIUM)");
  mkdirSync(join(root, 'bench', 'out'), { recursive: true });
  const dist = join(root, 'bench', 'out', 'studio-dist');
  const port = await freePort();
  testBuild(dist, port);
  let server: BenchServer | null = null;
  let browser: Browser | null = null;
  try {
    server = await startServer({ NOLU_TEST: '1', NOLU_DATA: ':memory:', NOLU_DIST: dist, NOLU_ADMIN_EMAILS: EMAIL, NOLU_ADMIN_PIN: PIN, NOLU_SCRYPT_N: '16384' }, port, '/');
    const site = `https://localhost:${port}`;
    const api = await apiRequest.newContext({ baseURL: site, ignoreHTTPSErrors: true });
    await makeAdmin(api, EMAIL, 'Bench');
    await api.dispose();
    browser = await chromium.launch({ executablePath, args: ['--ignore-certificate-errors', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'] });
    const normal = await editTimes(browser, site, 1);
    const slow = await editTimes(browser, site, 4);
    const m = median(normal.ready);
    const p90 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.9)]!;
    return [
      {
        name: 'studio: edit to phone frame restyled and laid out',
        value: m,
        unit: 'ms',
        goal: `< ${GOAL_MS} ms`,
        met: m < GOAL_MS,
        note: `median of ${EDITS} text-size steps; 90th percentile ${p90(normal.ready).toFixed(1)} ms; the frame that draws it starts after ${median(normal.frame).toFixed(1)} ms`,
      },
      {
        name: 'studio: edit to phone frame restyled, CPU ÷4',
        value: median(slow.ready),
        unit: 'ms',
        note: `90th percentile ${p90(slow.ready).toFixed(1)} ms; the frame that draws it starts after ${median(slow.frame).toFixed(1)} ms`,
      },
    ];
  } finally {
    await browser?.close();
    await server?.stop();
  }
}
