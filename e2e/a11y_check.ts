// The accessibility check of every browser test. Each e2e file takes `test`
// from here (lint keeps it so), which watches every page of the test: each
// screen the test reaches (its address, the root's screen and the page pushed
// on top, the document title with the dialogs and sheets open over it, in a
// language and a brightness) is checked once in the test, by axe-core on the
// WCAG 2.2 A and AA rules, when the test is about to act on it, when it has
// come to rest, or when the test ends on it. The test fails on any violation
// other than colour contrast (the palette's, whose figures `npm run bench`
// reports), and on a screen that does not name the document. Each test's
// verdict is its own: a screen is skipped only when the very same page (its
// whole markup, at the same size) passed before in this worker.
// A screen added later is checked as soon as a test reaches it.
import { appendFileSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test as base, expect, type BrowserContext, type Page, type TestInfo } from '@playwright/test';
import { workerPort } from './ports';

export { expect };

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The standard's levels A and AA up to 2.2. */
export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
/** Beyond the standard's rules: every dialog is named, every screen has its one main landmark. */
const extraRules = ['aria-dialog-name', 'landmark-one-main', 'landmark-no-duplicate-main'];
/** Colour contrast is the palette's, set by the design; its figures stand in the benchmarks. */
const skippedRules = ['color-contrast'];

export interface Violation {
  rule: string;
  help: string;
  nodes: { target: string; html: string }[];
}

export interface Checked {
  /** The screen that was checked: language, brightness, address, screens on show, document title and open dialogs. */
  screen: string | null;
  /** The very page that was checked: its whole markup at its size (two pages alike give the same verdict). */
  print: string;
  violations: Violation[];
}

/**
 * Runs axe on the page. The run does not wait for anything (no style sheets or
 * media are fetched), so it sees one state of the page: nothing the page does
 * can come between its rules. `screens: false` leaves out what only a whole
 * screen has (its main landmark), for a page of views such as the gallery.
 */
export async function axeCheck(page: Page, { screens = true }: { screens?: boolean } = {}): Promise<Checked> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(
    async ({ tags, extra, skipped }) => {
      type Axe = {
        getRules(tags?: string[]): { ruleId: string }[];
        run(context: unknown, options: unknown): Promise<{ violations: { id: string; help: string; nodes: { target: unknown[]; html: string }[] }[] }>;
      };
      const w = window as unknown as { axe: Axe; __noluA11y?: { key(): string | null; print(): string; timers: Pick<Window, 'setTimeout' | 'clearTimeout'> } };
      const screen = w.__noluA11y?.key() ?? null;
      const print = w.__noluA11y?.print() ?? '';
      const rules = [...new Set([...w.axe.getRules(tags).map((r) => r.ruleId), ...extra])].filter((r) => !skipped.includes(r));
      // axe runs on the page's own timers, which a test's fake clock (one that stands still, say) leaves alone.
      const timers = w.__noluA11y?.timers;
      const faked = { setTimeout: window.setTimeout, clearTimeout: window.clearTimeout };
      if (timers) Object.assign(window, timers);
      let result: Awaited<ReturnType<Axe['run']>>;
      try {
        result = await w.axe.run(document, { runOnly: { type: 'rule', values: rules }, resultTypes: ['violations'], preload: false });
      } finally {
        if (timers) Object.assign(window, faked);
      }
      const violations = result.violations.map((v) => ({
        rule: v.id,
        help: v.help,
        nodes: v.nodes.map((n) => {
          const target = n.target.map(String).join(' ');
          // In a page of views, the view the node belongs to.
          const el = (() => {
            try {
              return document.querySelector(target);
            } catch {
              return null;
            }
          })();
          const entry = el?.closest('[data-gallery-entry]')?.getAttribute('data-gallery-entry') ?? null;
          // The opening tag, and what the element says, to find it by.
          const text = el?.textContent?.trim().slice(0, 120) ?? '';
          return { target: entry ? `[${entry}] ${target}` : target, html: `${n.html.slice(0, 300)}${text ? ` «${text}»` : ''}` };
        }),
      }));
      // Each screen names the document after its title; the intro, whose title is the app's name, by that name alone.
      const headings = [...document.querySelectorAll('main h1, main h2')].map((h) => h.textContent ?? '');
      if (screen !== null && !/ – NOLU$/.test(document.title) && !(document.title === 'NOLU' && headings.includes('NOLU'))) {
        violations.push({ rule: 'screen-title', help: 'A screen names the document through its ScreenTitle', nodes: [{ target: 'title', html: `"${document.title}" at ${location.pathname}${location.search}, headings: ${headings.join(' / ').slice(0, 200)}` }] });
      }
      return { screen, print, violations };
    },
    { tags: wcagTags, extra: screens ? extraRules : ['aria-dialog-name'], skipped: skippedRules },
  );
}

/**
 * The watcher inside each page: it names the screen on show and asks for a
 * check, on the page's own timers (a test's fake clock leaves them alone),
 * when a screen not yet checked has come to rest: no change of its markup for
 * a moment, no screen fading out, no finite animation running.
 */
function watcher() {
  if (window.top !== window) return;
  const setTimer = window.setTimeout.bind(window);
  const timers = { setTimeout: setTimer, clearTimeout: window.clearTimeout.bind(window) };
  const now = performance.now.bind(performance);
  let lastChange = now();
  const counts = (r: MutationRecord) =>
    r.type !== 'attributes' || /^(aria-|role$|hidden$|inert$|tabindex$|disabled$|lang$|dir$|id$|for$|alt$|title$|data-leaving$|data-phase$)/.test(r.attributeName ?? '');
  new MutationObserver((records) => {
    if (records.some(counts)) lastChange = now();
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });

  const key = (): string | null => {
    if (!document.getElementById('root')?.firstElementChild || /[?&]gallery/.test(location.search)) return null;
    const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')]
      .filter((d) => !d.closest('[data-leaving]'))
      .map((d) => {
        const by = d.getAttribute('aria-labelledby');
        return (by && document.getElementById(by)?.textContent) || d.getAttribute('aria-label') || '(no name)';
      });
    const dark = document.querySelector('[data-dark]') ? 'dark' : 'light';
    // The root's screen and the page pushed on top of it, by their own names.
    const rootScreen = document.querySelector('[data-screen-kind]:not([data-leaving])')?.getAttribute('data-screen-kind') ?? '';
    const pages = [...document.querySelectorAll('[data-route="page"]:not([data-leaving]) [data-screen-name]')];
    const onTop = pages.at(-1)?.getAttribute('data-screen-name') ?? '';
    const at = `${location.pathname}${location.search}`;
    return [document.documentElement.lang, dark, at, rootScreen, onTop, document.title, ...dialogs].join(' | ');
  };
  /** The page as it stands: a hash of its whole markup, with the window's size and text scale. */
  const print = (): string => {
    const html = document.documentElement.outerHTML;
    let h1 = 0x811c9dc5;
    let h2 = 0x01000193;
    for (let i = 0; i < html.length; i++) {
      const c = html.charCodeAt(i);
      h1 = Math.imul(h1 ^ c, 0x01000193);
      h2 = Math.imul(h2 ^ c, 0x5bd1e995);
    }
    const fontSize = getComputedStyle(document.documentElement).fontSize;
    return `${innerWidth}x${innerHeight}@${devicePixelRatio} ${fontSize} ${html.length}:${(h1 >>> 0).toString(16)}${(h2 >>> 0).toString(16)}`;
  };
  const atRest = (): boolean =>
    now() - lastChange > 300 &&
    // A row held mid-drag overlaps its neighbours for as long as the finger stays: not a screen at rest.
    !document.querySelector('[data-leaving], [data-dragging]') &&
    !document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);

  const done = new Set<string>();
  let busy = false;
  const ask = window as unknown as { __noluA11yScreen?: (key: string) => Promise<void> };
  const step = async (): Promise<void> => {
    const k = key();
    if (busy || !k || done.has(k) || !atRest() || !ask.__noluA11yScreen) return;
    busy = true;
    try {
      await ask.__noluA11yScreen(k);
      done.add(k);
    } finally {
      busy = false;
    }
  };
  const loop = () => {
    void step().finally(() => setTimer(loop, 150));
  };
  setTimer(loop, 150);

  Object.assign(window, {
    __noluA11y: {
      key,
      print,
      timers,
      /** Resolves once the screen on show has come to rest and is checked, or after `ms`. */
      settle: (ms: number) =>
        new Promise<void>((resolve) => {
          const end = now() + ms;
          const poll = () => {
            const k = key();
            if (!k || done.has(k) || now() > end) resolve();
            else setTimer(poll, 100);
          };
          poll();
        }),
    },
  });
}

/**
 * The pages that passed in this worker, by their print: markup and size alike
 * give the same verdict, so such a page is not checked again. Only a pass is
 * remembered; a page with violations is checked, and fails, in every test.
 */
const passed = new Set<string>();
/** NOLU_A11Y_LOG=<file>: each check, with the time it took and what it found, is added to that file. */
const log = process.env.NOLU_A11Y_LOG;

export type Found = Violation & { screen: string };

/** What was found, one rule and screen a paragraph, each node on a line of its own. */
export function violationsReport(found: readonly Found[]): string {
  const lines = found.flatMap((v) => [`${v.rule} (${v.help}) on "${v.screen}":`, ...v.nodes.map((n) => `    ${n.target}  ${n.html}`)]);
  return `Accessibility violations:\n${lines.join('\n')}`;
}

class Watch {
  readonly found: Found[] = [];
  private running: Promise<unknown> = Promise.resolve();
  private readonly contexts = new Set<BrowserContext>();

  async attach(context: BrowserContext): Promise<void> {
    if (this.contexts.has(context)) return;
    this.contexts.add(context);
    await context.exposeBinding('__noluA11yScreen', ({ page }) => this.check(page));
    await context.addInitScript(watcher);
  }

  /** The screens this test has checked (or found passed before, page for page). */
  private readonly checked = new Set<string>();

  /** Checks the screen on show unless this test checked it before; one check at a time. */
  check(page: Page): Promise<void> {
    const run = async () => {
      if (page.isClosed()) return;
      type Hook = { __noluA11y?: { key(): string | null; print(): string } };
      const seen = await page.evaluate(() => {
        const hook = (window as unknown as Hook).__noluA11y;
        const key = hook?.key() ?? null;
        return key === null ? null : { key, print: hook!.print() };
      }).catch(() => null);
      if (seen === null || this.checked.has(seen.key)) return;
      if (passed.has(seen.print)) {
        this.checked.add(seen.key);
        return;
      }
      const t0 = Date.now();
      // A page that navigates away meanwhile is checked again on its next screen.
      const result = await axeCheck(page).catch(() => null);
      if (!result?.screen) return;
      this.checked.add(result.screen);
      if (result.violations.length === 0) passed.add(result.print);
      if (log) appendFileSync(log, `${Date.now() - t0} ms\t${result.violations.length}\t${result.screen}\t${test.info().titlePath.slice(1).join(' › ')}\n`);
      for (const v of result.violations) this.found.push({ screen: result.screen, ...v });
    };
    const next = this.running.then(run, run);
    this.running = next.catch(() => undefined);
    return next;
  }

  /** Lets the screens on show come to rest and be checked, then fails the test on what was found. */
  async finish(info: TestInfo): Promise<void> {
    const pages = [...this.contexts].flatMap((c) => c.pages()).filter((p) => !p.isClosed());
    await Promise.all(pages.map((p) => p.evaluate(() => (window as unknown as { __noluA11y?: { settle(ms: number): Promise<void> } }).__noluA11y?.settle(2000)).catch(() => undefined)));
    await Promise.all(pages.map((p) => this.check(p)));
    if (this.found.length === 0 || info.status !== info.expectedStatus) return;
    throw new Error(violationsReport(this.found));
  }
}

let current: Watch | null = null;

/** Puts a context the test made itself (a second learner's browser) under the check too. */
export async function watchContext(context: BrowserContext): Promise<void> {
  await current?.attach(context);
}

/**
 * Before a test acts on a page (a tap, typing, a key, a new address), the
 * screen on show is checked if it is new to the run, so a screen that the
 * test passes through quickly is checked too.
 */
function hookActions(page: Page): void {
  const wrap = (proto: Record<string, unknown>, names: string[], pageOf: (self: unknown) => Page) => {
    for (const name of names) {
      const original = proto[name];
      if (typeof original !== 'function' || (original as { __a11y?: true }).__a11y) continue;
      const wrapped = async function (this: unknown, ...args: unknown[]) {
        const target = pageOf(this);
        if (current && !target.isClosed()) await current.check(target);
        return (original as (...a: unknown[]) => unknown).apply(this, args);
      };
      proto[name] = Object.assign(wrapped, { __a11y: true as const });
    }
  };
  const actions = ['click', 'dblclick', 'tap', 'fill', 'clear', 'press', 'pressSequentially', 'type', 'check', 'uncheck', 'setChecked', 'selectOption', 'setInputFiles', 'dragTo', 'hover'];
  wrap(Object.getPrototypeOf(page.locator('body')) as Record<string, unknown>, actions, (l) => (l as { page(): Page }).page());
  wrap(Object.getPrototypeOf(page) as Record<string, unknown>, ['goto', 'reload', 'goBack', 'goForward'], (p) => p as Page);
}

export const test = base.extend<{ a11yCheck: void }>({
  // Every page and request of a worker's tests goes to that worker's own server.
  // Playwright reads a fixture's needs from its first parameter's pattern: this one needs none.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    await use(`https://localhost:${workerPort}`);
  },
  a11yCheck: [
    // On the page, so that it is still open when the test's last screens are checked.
    async ({ context, page }, use, info) => {
      hookActions(page);
      const watch = new Watch();
      current = watch;
      await watch.attach(context);
      await use();
      current = null;
      await watch.finish(info);
    },
    { auto: true },
  ],
});
