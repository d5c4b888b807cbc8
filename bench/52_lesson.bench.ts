// The lesson player's responsiveness in Chromium with the CPU slowed four
// times on a phone viewport, in a test build (its hooks onboard the learner
// and tell the driver what is asked) served by the stand-in backend: the time
// from a tap on a lesson of the Learn tab to its first slide drawn (the first
// opening loads the player's chunk; later ones are warm), from a tap on "Next"
// to the next learn slide drawn, and from a tap on Check to the feedback panel
// drawn. A frame counts as drawn when the browser presents it (its own Event
// Timing), or, for a change that comes after the tap's handlers, once its
// rendering steps are over (a message posted from its animation frame has
// arrived). Beside them, how many views that subscribe to a store React
// renders again when one grant of tokens is earned with the shell up.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { intro } from '../e2e/backend';
import { scriptSpeech } from '../e2e/hooks';
import { lessonDriver } from '../e2e/lesson_driver';
import { findChromium } from './chromium';
import { median, type Figure } from './figure';
import { countRenders, installRenderCounter } from './render_counter';
import { freePort, startServer, type BenchServer } from './server_process';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const CPU_SLOWDOWN = 4;
const OPENINGS = 6;
const CHECKS = 12;
const EARNS = 3;
const GOAL_MS = 50;

/** Replaces the page's `Math.random` with a small seeded generator (mulberry32), so each run deals the same items. */
const SEEDED_RANDOM = `(() => {
  let a = 0x9e3779b9;
  Math.random = () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
})();`;

/** One measured tap: the time to the frame that shows the change, and how it was known. */
interface Tap {
  ms: number;
  /** "presented": the browser's own time of the frame presented after the click's handlers (Event Timing), which held the change; "posted": a message posted from the animation frame after the change arrived. */
  how: 'presented' | 'posted';
  /** With `then`: the time to the start of the frame that first draws it (its animation frame's callbacks). */
  then?: number;
}

/**
 * Taps `target` with a finger through the browser's own touch input, as on a
 * phone: the finger goes down, stays until the press is drawn, and lifts; the
 * tapped control takes the focus, its press and release run, then its click.
 * Gives the time from the click until the frame that first shows `shown` is
 * drawn. Where `shown` is there as the click's handlers end, that frame is the
 * one the browser presents next, and its time is the browser's own (Event
 * Timing gives it to the nearest 8 ms): a message posted from the frame would
 * also wait for the timers and frames queued before it. Where `shown` comes
 * later (a chunk still loading), the frame after it is known by a message
 * posted from its animation frame once its rendering steps are over. With
 * `then`, also the time to the start of the frame that first draws `then`
 * (what comes a frame after the first change): its animation frame.
 */
async function tapToFrame(page: Page, cdp: CDPSession, target: string, shown: string, then?: string): Promise<Tap> {
  await page.evaluate(([s, later]) => {
    const w = window as unknown as { __benchTap?: Promise<Tap> };
    w.__benchTap = new Promise<Tap>((done) => {
      let t0 = -1;
      let tap: Tap | null = null;
      let thenMs = later === null ? 0 : -1;
      const finish = () => {
        if (tap !== null && thenMs >= 0) done(later === null ? tap : { ...tap, then: thenMs });
      };
      const resolve = (t: Tap) => {
        tap ??= t;
        finish();
      };
      if (later !== null) {
        const seen = new MutationObserver(() => {
          if (t0 < 0 || !document.querySelector(later)) return;
          seen.disconnect();
          requestAnimationFrame(() => {
            thenMs = performance.now() - t0;
            finish();
          });
        });
        seen.observe(document.body, { childList: true, subtree: true, attributes: true });
      }
      let shownAt = -1;
      let posted = -1;
      let timing: PerformanceEventTiming | null = null;
      const settle = () => {
        if (posted < 0) return;
        // The frame presented after the handlers held the change: its time, once the browser has given it.
        if (timing !== null && shownAt <= timing.processingEnd) {
          resolve({ ms: timing.startTime + timing.duration - t0, how: 'presented' });
          timings.disconnect();
        }
      };
      const timings = new PerformanceObserver((list) => {
        for (const e of list.getEntries() as PerformanceEventTiming[]) if (e.name === 'click' && timing === null && e.processingStart >= t0 - 1) timing = e;
        settle();
      });
      // Entries come only for events that take 16 ms or more to their frame; a quicker one is known by its message alone.
      timings.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
      const drawn = () => {
        if (shownAt >= 0 || t0 < 0 || !document.querySelector(s)) return;
        shownAt = performance.now();
        obs.disconnect();
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => {
            posted = performance.now() - t0;
            settle();
            // No entry of the browser's by then: the change came after the handlers, or the event was quicker than 16 ms.
            setTimeout(() => {
              timings.disconnect();
              resolve(timing !== null && shownAt <= timing.processingEnd ? { ms: timing.startTime + timing.duration - t0, how: 'presented' } : { ms: posted, how: 'posted' });
            }, 500);
          };
          ch.port2.postMessage(0);
        });
      };
      const obs = new MutationObserver(drawn);
      obs.observe(document.body, { childList: true, subtree: true, attributes: true });
      // Before any handler of the page's own.
      document.addEventListener(
        'click',
        () => {
          t0 = performance.now();
        },
        { capture: true, once: true },
      );
    });
  }, [shown, then ?? null] as const);
  await page.locator(target).scrollIntoViewIfNeeded();
  const box = await page.locator(target).boundingBox();
  if (!box) throw new Error(`nothing to tap at ${target}`);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return page.evaluate(() => (window as unknown as { __benchTap: Promise<Tap> }).__benchTap);
}

/**
 * Waits until the page is at rest before the next measured tap, as a learner's
 * pause would leave it: its animations that end have ended, and the browser
 * has had a moment with nothing to do.
 */
function atRest(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const ending = document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
    await new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 }));
  });
}

async function onboard(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await intro(page).click();
  await page.waitForFunction(() => (window as unknown as { __nolu?: unknown }).__nolu !== undefined);
  await page.evaluate(() => {
    const app = (window as unknown as { __nolu: { app: { update(f: (p: { onboarded: boolean; name: string }) => void): void } } }).__nolu.app;
    app.update((p) => {
      p.onboarded = true;
      p.name = 'Bench';
    });
  });
  await page.locator('[data-screen-kind="shell"]:not([data-leaving]) [data-shell]').waitFor();
}

/** Subscribed views React renders again on one `earn` with the shell up (every tab is mounted; its chunks have arrived). */
async function earnRenders(page: Page): ReturnType<typeof countRenders> {
  await page.locator('[data-tab="1"] [data-lesson="c1"]').waitFor({ state: 'attached' });
  await page.locator('[data-tab="3"] textarea').waitFor({ state: 'attached' });
  await atRest(page);
  return countRenders(page, () => {
    (window as unknown as { __nolu: { app: { earn(lessonId: string, reason: string, amount: number): number } } }).__nolu.app.earn('c1', 'bench', 1);
  });
}

export default async function (): Promise<Figure[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Debian's chromium was not found (set NOLU_CHROMIUM)");
  const dist = join(root, 'bench', 'out', 'lesson-dist');
  mkdirSync(join(root, 'bench', 'out'), { recursive: true });
  const port = await freePort();
  let server: BenchServer | null = null;
  let browser: Browser | null = null;
  try {
    const env = { ...process.env, NOLU_TEST_BUILD: '1', VITE_SITE_ORIGIN: `https://localhost:${port}`, VITE_API_HOST: `https://127.0.0.1:${port}` };
    execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, env, stdio: 'inherit' });
    server = await startServer({ NOLU_DATA: ':memory:', NOLU_DIST: dist }, port, '/');
    browser = await chromium.launch({ executablePath, args: ['--ignore-certificate-errors', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'] });
    const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fa-IR' });
    const page = await context.newPage();
    // Functions this process hands to the page may call the name helper of its compiler (tsx keeps names).
    await page.addInitScript('globalThis.__name = (target) => target;');
    // The same lesson's questions in the same order on every run: the page's chance is a seeded one.
    await page.addInitScript(SEEDED_RANDOM);
    await installRenderCounter(page);
    await scriptSpeech(page);
    await onboard(page, `https://localhost:${port}/`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const earns: Awaited<ReturnType<typeof earnRenders>>[] = [];
    for (let i = 0; i < EARNS; i++) earns.push(await earnRenders(page));

    await page.locator('[data-tab-button="1"]').click();
    const lesson = lessonDriver(page);
    const row = '[data-tab="1"] [data-lesson="c1"] button';
    const slide = '[data-route="page"]:not([data-leaving]) [data-learn]';
    const openings: Tap[] = [];
    for (let i = 0; i < OPENINGS; i++) {
      await atRest(page);
      openings.push(await tapToFrame(page, cdp, row, slide));
      // On its first slide the player closes without asking.
      await lesson.close();
      await page.locator('[data-route="page"]').waitFor({ state: 'detached' });
    }

    // The slides turn at once for a learner who asks for less motion: the figure is the app's own work, not the turn's glide.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.locator(row).click();
    const slides = await lesson.screen.locator('[data-slide-kind]').count();
    const turns: Tap[] = [];
    for (let k = 1; k < slides; k++) {
      await atRest(page);
      turns.push(await tapToFrame(page, cdp, `${slide} [data-action-bar]`, `${slide}[data-slide="${k}"]`));
    }
    await page.emulateMedia({ reducedMotion: 'no-preference' });

    const checks: Tap[] = [];
    await lesson.screen.locator('[data-learn] [data-action-bar]').click();
    while (checks.length < CHECKS && (await lesson.phase()) === 'practice') {
      await lesson.answer(checks.length % 3 !== 0);
      await lesson.checkBar.locator('xpath=.').waitFor();
      await atRest(page);
      checks.push(await tapToFrame(page, cdp, '[data-check-bar] [data-action-bar]', '[data-feedback]', '[data-feedback] [data-mascot]'));
      await lesson.next();
    }
    if (checks.length < CHECKS) throw new Error(`the practice round ended after ${checks.length} checks`);

    const warm = openings.slice(1);
    const note = `CPU ÷${CPU_SLOWDOWN}, phone viewport, test build; load ${loadavg()[0]!.toFixed(1)} on ${cpus().length} cores`;
    // Each time, and how many of them are the browser's own presentation times.
    const ms = (xs: readonly Tap[]) => `${xs.map((t) => t.ms.toFixed(0)).join(', ')} ms (${xs.filter((t) => t.how === 'presented').length} presented, the others posted)`;
    const warmMedian = median(warm.map((t) => t.ms));
    const turnMedian = median(turns.map((t) => t.ms));
    const checkMedian = median(checks.map((t) => t.ms));
    const mascotMedian = median(checks.map((t) => t.then!));
    const subscribed = median(earns.map((e) => e.subscribed));
    const list = (k: keyof (typeof earns)[number]) => earns.map((e) => e[k]).join(', ');
    return [
      { name: 'lesson: tap to first slide, first opening (loads the chunk)', value: openings[0]!.ms, unit: 'ms', note: `${openings[0]!.how}; ${note}` },
      { name: 'lesson: tap to first slide, later openings', value: warmMedian, unit: 'ms', goal: `≤ ${GOAL_MS} ms`, met: warmMedian <= GOAL_MS, note: `median of ${warm.length}: ${ms(warm)}` },
      { name: 'lesson: tap on Next to the next learn slide drawn', value: turnMedian, unit: 'ms', goal: `≤ ${GOAL_MS} ms`, met: turnMedian <= GOAL_MS, note: `median of ${turns.length}: ${ms(turns)}; reduced motion (no glide); ${note}` },
      { name: 'lesson: tap on Check to feedback panel drawn', value: checkMedian, unit: 'ms', goal: `≤ ${GOAL_MS} ms`, met: checkMedian <= GOAL_MS, note: `median of ${checks.length}: ${ms(checks)}; ${note}` },
      {
        name: 'lesson: tap on Check to the frame that draws the panel’s mascot',
        value: mascotMedian,
        unit: 'ms',
        note: `median of ${checks.length}: ${checks.map((t) => t.then!.toFixed(0)).join(', ')} ms, to the start of that frame; ${note}`,
      },
      {
        name: 'shell: subscribed views re-rendered by one earn',
        value: subscribed,
        unit: 'views',
        note: `median of ${EARNS} earns: ${list('subscribed')}; of them notified by a store ${list('notified')}; all components rendered ${list('all')} in ${list('commits')} commits; ${note}`,
      },
    ];
  } finally {
    await browser?.close();
    await server?.stop();
    rmSync(dist, { recursive: true, force: true });
  }
}
