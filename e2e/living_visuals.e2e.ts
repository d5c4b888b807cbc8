import type { Locator, Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { picture, picturesOn } from './pictures';

// The living visuals on the gallery page: every character in every mood, the
// otter, each festive effect, the Persian backdrop and the live mascot with its
// speech bubble. Screenshots for the eye; canvas pixels where it matters.

const mascots = [...Array.from({ length: 12 }, (_, i) => `mascot-${i}`), 'mascot-poses'];
const festive = ['snow', 'petals', 'leaves', 'seeds', 'confetti', 'hearts', 'lanterns', 'bubbles', 'embers', 'stars', 'sparkles'].map((e) => `festive-${e}`);
const backdrops = [0, 1, 2, 3, 4].map((s) => `backdrop-seed-${s}`).concat(['backdrop-dark-seed-0', 'backdrop-dark-seed-4']);
const live = ['mascot-live', 'mascot-bubble', 'living-screen'];

async function open(page: Page, ids: string, query = '') {
  await page.goto(`/?gallery=${ids}${query}`);
  await expect(page.locator('[data-gallery]')).toBeVisible();
  await expect(page.locator('[data-error-card]')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
}

interface CanvasInk {
  entry: string;
  label: string;
  /** Share of the canvas's pixels that are not fully transparent. */
  inked: number;
}

/** How much of each canvas in the listed entries is drawn on. */
function inkOf(page: Page, selector: string): Promise<CanvasInk[]> {
  return page.evaluate((sel) => {
    return [...document.querySelectorAll<HTMLCanvasElement>(sel)].map((canvas) => {
      const entry = canvas.closest('[data-gallery-entry]')?.getAttribute('data-gallery-entry') ?? '';
      const label =
        canvas.closest('figure')?.querySelector('figcaption')?.textContent ??
        canvas.getAttribute('aria-label') ??
        canvas.closest('[data-mascot]')?.getAttribute('data-mascot') ?? canvas.closest('[data-festive]')?.getAttribute('data-festive') ?? 'backdrop';
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let n = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) n++;
      return { entry, label, inked: n / (canvas.width * canvas.height) };
    });
  }, selector);
}

/** A hash of the pixels of each canvas matched by `selector`, in document order. */
function framesOf(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    return [...document.querySelectorAll<HTMLCanvasElement>(sel)].map((canvas) => {
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let h = 0x811c9dc5;
      for (let i = 0; i < data.length; i++) h = Math.imul(h ^ data[i]!, 0x01000193);
      return `${canvas.width}x${canvas.height}:${(h >>> 0).toString(16)}`;
    });
  }, selector);
}

/** Waits until the otter's pictures have been drawn (they decode after the first frame). */
async function otterDrawn(page: Page) {
  await expect
    .poll(async () => {
      const ink = await inkOf(page, '[data-gallery-entry="mascot-11"] canvas');
      return Math.min(...ink.map((c) => c.inked));
    })
    .toBeGreaterThan(0.1);
}

// Pictures for a person of every entry (the gallery's own test checks each renders).
if (picturesOn) {
  test('screenshots: every character in every mood, each festive effect, the backdrop and the live views', async ({ page }) => {
    // Tall enough that no entry is cut off by the page's scrolling box.
    await page.setViewportSize({ width: 390, height: 2000 });
    for (const lang of ['fa', 'en']) {
      await open(page, [...mascots, ...festive, ...backdrops, ...live].join(','), `&lang=${lang}`);
      await otterDrawn(page);
      for (const id of [...mascots, ...festive, ...backdrops, ...live]) {
        if (lang === 'en' && !id.startsWith('mascot-')) continue;
        const entry = page.locator(`[data-gallery-entry="${id}"]`);
        await picture(entry, `test-results/living/${id}-${lang}.png`, { animations: 'allow' });
      }
    }
  });
}

/** Waits until the page has drawn `n` more frames. */
function frames(page: Page, n: number): Promise<void> {
  return page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
        step(count);
      }),
    n,
  );
}

/** Waits until every canvas matched by `selector` has been drawn on. */
async function drawn(page: Page, selector: string) {
  await expect.poll(async () => Math.min(...(await inkOf(page, selector)).map((c) => c.inked))).toBeGreaterThan(0);
}

/** Waits until the bubble's pop-in (its scale grows to 1) has run to its end. */
async function poppedIn(bubble: Locator) {
  await bubble.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

test('something is drawn in every design box', async ({ page }) => {
  await open(page, [...mascots, ...festive, ...backdrops, ...live].join(','));
  await otterDrawn(page);
  // The live views draw as their frames come.
  const blankOf = (ink: CanvasInk[]) => ink.filter((c) => !(c.inked > 0)).map((c) => `${c.entry} ${c.label}`);
  await expect.poll(async () => blankOf(await inkOf(page, '[data-gallery-entry] canvas'))).toEqual([]);
  const ink = await inkOf(page, '[data-gallery-entry] canvas');
  // A whole character fills a good part of its square; only the layer poses draw the shadow or the extras alone.
  const thin = ink.filter((c) => c.entry.startsWith('mascot-') && c.entry !== 'mascot-bubble' && !/layer/.test(c.label) && c.inked < 0.1).map((c) => `${c.entry} ${c.label} ${c.inked.toFixed(3)}`);
  expect(thin).toEqual([]);
  const counts = (prefix: string) => new Set(ink.filter((c) => c.entry.startsWith(prefix)).map((c) => c.entry)).size;
  expect([counts('mascot-'), counts('festive-'), counts('backdrop-'), counts('living-')]).toEqual([mascots.length + 2, festive.length, backdrops.length, 1]);
});

test('reduced motion: the backdrop and the mascot draw the same frame twice, the festive layer keeps moving', async ({ page }) => {
  const still = '[data-living-screen] [data-mascot] canvas, [data-living-screen] > div > div:first-child canvas';
  const moving = '[data-living-screen] [data-festive] canvas';

  await open(page, 'living-screen', '&reduced=1');
  await drawn(page, still);
  const first = await framesOf(page, still);
  const festiveFirst = await framesOf(page, moving);
  expect(first).toHaveLength(3);
  // Ten frames on, a moving backdrop or mascot would have changed.
  await frames(page, 10);
  expect(await framesOf(page, still)).toEqual(first);
  await expect.poll(() => framesOf(page, moving)).not.toEqual(festiveFirst);

  // With motion the same canvases change from one read to the next.
  await open(page, 'living-screen');
  await drawn(page, still);
  const a = await framesOf(page, still);
  await expect.poll(async () => (await framesOf(page, still)).slice(1)).not.toEqual(a.slice(1));
  expect((await framesOf(page, still))[0]).toBe(a[0]); // the hairlines are drawn once
});

test('a reduced-motion mascot ignores taps', async ({ page }) => {
  await open(page, 'living-screen', '&reduced=1');
  const mascot = page.locator('[data-living-screen] [data-mascot]');
  await expect(mascot).not.toHaveAttribute('role', 'button');
  await mascot.click();
  // A poke answers within the tap: two frames later its bubble would stand.
  await frames(page, 2);
  expect(await page.locator('[data-mascot-bubble]').count()).toBe(0);
  expect(await mascot.getAttribute('data-mood')).toBe('happy');
});

test('a poke: a playful face, a bubble inside the screen above the mascot, and both pass', async ({ page }) => {
  await open(page, 'living-screen');
  const mascot = page.locator('[data-living-screen] [data-mascot]');
  await expect(mascot).toHaveAttribute('role', 'button');
  await mascot.click();
  const bubble = page.locator('[data-mascot-bubble]');
  await expect(bubble).toHaveCount(1);
  await expect(mascot).not.toHaveAttribute('data-mood', 'happy');
  const text = (await bubble.textContent()) ?? '';
  expect(text.length).toBeGreaterThan(0);
  // The medium body style, in its own ink, one and a half lines high, centred, taking no touches.
  const look = await bubble.evaluate((el) => {
    const s = getComputedStyle(el);
    return { lines: parseFloat(s.lineHeight) / parseFloat(s.fontSize), color: s.color, align: s.textAlign, padding: s.padding, radius: s.borderRadius, touches: s.pointerEvents };
  });
  expect(look).toEqual({ lines: 1.5, color: 'rgb(27, 27, 32)', align: 'center', padding: '10px 14px', radius: '18px', touches: 'none' });
  await poppedIn(bubble);
  await picture(page, 'test-results/living/poke-fa.png');

  const m = (await mascot.boundingBox())!;
  const b = (await bubble.boundingBox())!;
  expect(b.width).toBeCloseTo(230, 0);
  expect(b.x).toBeGreaterThanOrEqual(12);
  expect(b.x + b.width).toBeLessThanOrEqual(390 - 12);
  expect(b.y + b.height).toBeCloseTo(m.y - 4, 0);

  await expect(mascot).toHaveAttribute('data-mood', 'happy', { timeout: 3500 });
  const stays = Math.min(7500, Math.max(2600, 1800 + 45 * text.length));
  await expect(bubble).toHaveCount(0, { timeout: stays + 1000 });
});

test('a mascot near the top of the screen hangs its bubble below itself', async ({ page }) => {
  await open(page, 'mascot-live', '&lang=en');
  const mascot = page.locator('[data-gallery-entry="mascot-live"] [data-mascot]').first();
  const m = (await mascot.boundingBox())!;
  expect(m.y).toBeLessThanOrEqual(120);
  await mascot.click();
  // Measured once the pop-in has settled.
  const bubble = page.locator('[data-mascot-bubble]');
  await poppedIn(bubble);
  const b = (await bubble.boundingBox())!;
  expect(b.y).toBeCloseTo(m.y + m.height + 6, 0);
  await picture(page, 'test-results/living/poke-below-en.png');
});
