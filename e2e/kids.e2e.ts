// The kids' corner in the browser, played as a child would: the door on the
// Practice tab opens the kids' home; each of the five games is played to its
// celebration, with a wrong tap that is booked and answered by the word
// again; stars and levels outlive a reload and open the next pack; the music
// switch is kept and the music stops while the page is hidden. Speech is the
// scripted engine; the games' delays and the balloons run on the page's
// controlled clock.
import type { Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { makeAccount, onboardAsGuest, passIntro, reset, signIn } from './backend';
import { fakeSpeech, flushStore, soundsPlayed, speechRate, spoken, storedString, storeString } from './hooks';
import { picture, picturesOn } from './pictures';
import { shellOf } from './shell_driver';

/** The animals, as the child sees and hears them. */
const animals: Record<string, string> = {
  'der Hund': '🐶',
  'die Katze': '🐱',
  'die Maus': '🐭',
  'die Kuh': '🐮',
  'das Schwein': '🐷',
  'das Pferd': '🐴',
  'das Huhn': '🐔',
  'der Fisch': '🐟',
  'der Vogel': '🐦',
  'der Elefant': '🐘',
  'der Löwe': '🦁',
  'der Frosch': '🐸',
  'der Hase': '🐰',
  'der Bär': '🐻',
};
const colours = ['rot', 'blau', 'gelb', 'grün', 'orange', 'lila', 'rosa', 'braun', 'schwarz', 'weiß'];
const numbers = ['eins', 'zwei', 'drei', 'vier', 'fünf', 'sechs', 'sieben', 'acht', 'neun', 'zehn'];

const said = async (page: Page) => (await spoken(page)).map((s) => s.text);
/** The last of the given words that was spoken. */
async function lastOf(page: Page, words: readonly string[]): Promise<string> {
  const all = await said(page);
  return [...all].reverse().find((t) => words.includes(t))!;
}
const levels = async (page: Page) => JSON.parse((await storedString(page, 'kids_lv')) ?? '{}') as Record<string, number>;

const home = (page: Page) => page.locator('[data-route="page"]:not([data-leaving]) [data-kids-home]');
const top = (page: Page) => page.locator('[data-route="page"]:not([data-leaving])').last();
const celebration = (page: Page) => page.getByRole('dialog').locator('[data-celebration]');

let errors: string[] = [];

test.beforeEach(async ({ page, request }) => {
  await reset(request);
  errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await fakeSpeech(page, { voices: [{ name: 'Anna', locale: 'de-DE' }] });
  await page.clock.install();
});

test.afterEach(async ({ request }) => {
  await reset(request);
  expect(errors).toEqual([]);
});

/** A signed-in learner on the Practice tab. */
async function toPractice(page: Page, request: Parameters<typeof makeAccount>[0], login = 'sara@nolu.test'): Promise<void> {
  await makeAccount(request, login, 'Sara');
  await signIn(page, login);
  await shellOf(page).open('تمرین');
}

/** Through the door to the kids' home, greeted. */
async function enterKids(page: Page, door = 'گوشه\u200Cی بچه\u200Cها'): Promise<void> {
  await page.getByRole('button', { name: door }).click();
  await expect(home(page)).toBeVisible();
  await expect.poll(() => said(page)).toContain('Hallo! Komm, wir spielen!');
}

/** Opens a game from its tile and waits for its progress row. */
/** Opens a game by its tile, named by the game's name. */
async function openGame(page: Page, tile: string): Promise<void> {
  await home(page).getByRole('button', { name: tile, exact: true }).click();
  await expect(top(page).getByRole('progressbar')).toBeVisible();
}

/**
 * Stops the page's clock a moment ahead of where it stands. The clock runs on
 * while the call travels, and on a busy machine it may have passed that moment
 * by the time the call arrives: then it aims further ahead and pauses there.
 */
async function pauseClock(page: Page): Promise<void> {
  for (let ahead = 50; ; ahead *= 2) {
    const at = await page.evaluate((ms) => Date.now() + ms, ahead);
    try {
      await page.clock.pauseAt(at);
      return;
    } catch (e) {
      if (ahead >= 5000 || !String(e).includes('to the past')) throw e;
    }
  }
}

/** Taps the home button of the celebration and waits for the kids' home. */
async function backHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'برگشت به بازی\u200Cها' }).click();
  await expect(top(page).locator('[data-kids-home]')).toBeVisible();
}

/** The centre of a whole balloon carrying `emoji` (or, with `other`, any other) that lies inside the field and on top there. */
function balloonAt(page: Page, emoji: string, other = false): Promise<{ x: number; y: number } | null> {
  return page.evaluate(
    ([emoji, other]) => {
      const field = document.querySelector('[data-route]:not([data-leaving]) [data-balloons]');
      if (!field) return null;
      const f = field.getBoundingClientRect();
      for (const b of field.querySelectorAll<HTMLElement>('button:not([data-bursting])')) {
        if ((b.textContent === emoji) === other) continue;
        const r = b.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height * 0.35;
        if (r.top < f.top || r.bottom > f.bottom) continue;
        if (document.elementFromPoint(x, y)?.closest('button') === b) return { x, y };
      }
      return null;
    },
    [emoji, other] as const,
  );
}

/** Lets the balloons rise until one fits, then taps it. */
async function tapBalloon(page: Page, emoji: string, other = false): Promise<void> {
  for (let i = 0; i < 150; i++) {
    const at = await balloonAt(page, emoji, other);
    if (at) {
      await page.mouse.click(at.x, at.y);
      return;
    }
    await page.clock.runFor(100);
  }
  throw new Error(`no balloon with ${other ? 'another picture than ' : ''}${emoji}`);
}

test('the door opens the kids’ home; the balloon game is played to its stars, which outlive a reload and open the food pack', async ({ page, request }, info) => {
  await toPractice(page, request);
  // A child who knows eight animals well and the first four a little: one more good word opens the food.
  const lv: Record<string, number> = {};
  ['der Hund', 'die Katze', 'die Maus', 'die Kuh'].forEach((w) => (lv[`w:${w}`] = 1));
  ['das Schwein', 'das Pferd', 'das Huhn', 'der Fisch', 'der Vogel', 'der Elefant', 'der Löwe', 'der Frosch'].forEach((w) => (lv[`w:${w}`] = 2));
  await storeString(page, 'kids_lv', JSON.stringify(lv));
  await enterKids(page);
  const rate = await speechRate(page);
  expect((await spoken(page))[0]!.rate).toBeCloseTo(rate * 0.7);
  await expect(home(page).getByRole('status')).toHaveText('⭐0');
  const food = home(page).getByRole('button', { name: '🍎' });
  await expect(food).toHaveText('🔒');
  await food.click();
  await expect.poll(() => said(page)).toContain('Noch nicht! Erst der Hund!');
  await expect.poll(() => soundsPlayed(page)).toContain('boing');
  await picture(page, info.outputPath('kids-home-fa.png'));

  await openGame(page, 'بادکنک\u200Cها');
  await pauseClock(page);
  await page.clock.runFor(400);
  const first = await lastOf(page, Object.keys(animals));
  // A wrong balloon: a miss on the word asked for, which is said again.
  const before = (await said(page)).length;
  const level = (await levels(page))[`w:${first}`] ?? 0;
  await tapBalloon(page, animals[first]!, true);
  await page.clock.runFor(50);
  expect((await said(page)).slice(before)).toEqual([first]);
  expect((await levels(page))[`w:${first}`]).toBe(Math.max(0, level - 1));
  expect((await soundsPlayed(page)).at(-1)).toBe('boing');

  for (let hit = 1; hit <= 8; hit++) {
    await tapBalloon(page, animals[await lastOf(page, Object.keys(animals))]!);
    await expect(top(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(hit));
    if (hit === 4) await picture(page, info.outputPath('kids-balloons-fa.png'));
    await page.clock.runFor(1100);
  }
  await page.clock.resume();
  await expect(celebration(page)).toBeVisible();
  await expect(celebration(page).locator('[dir="ltr"]')).toHaveText('⭐⭐⭐⭐⭐');
  // The card has popped in and the confetti is falling.
  if (picturesOn) await page.waitForTimeout(900);
  await picture(page, info.outputPath('kids-celebration-fa.png'));
  await backHome(page);
  await expect(home(page).getByRole('status')).toHaveText('⭐5');
  await expect(food).toHaveText('🍎');

  // The stars and the levels are kept.
  await flushStore(page);
  await page.reload();
  await passIntro(page, 'shell');
  await shellOf(page).open('تمرین');
  await enterKids(page);
  await expect(home(page).getByRole('status')).toHaveText('⭐5');
  await food.click();
  await expect(food).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => said(page)).toContain('der Apfel');
});

test('the memory game: cards turn and speak, a wrong pair turns back and books nothing, six pairs end in stars', async ({ page, request }, info) => {
  await toPractice(page, request);
  await enterKids(page);
  await openGame(page, 'بازی حافظه');
  await expect(top(page).getByRole('button', { name: '?' })).toHaveCount(12);
  const card = (i: number) => top(page).locator('[data-face]').nth(i);
  // The child turns cards and remembers what each one showed.
  const known = new Map<number, string>();
  const matched = new Set<number>();
  let mismatches = 0;
  const turn = async (i: number) => {
    await card(i).click();
    const face = (await card(i).getAttribute('aria-label'))!;
    known.set(i, face);
    return face;
  };
  while (matched.size < 12) {
    const i = [...Array(12).keys()].find((k) => !matched.has(k))!;
    const face = await turn(i);
    let mate = [...known.entries()].find(([k, f]) => k !== i && !matched.has(k) && f === face)?.[0];
    if (mate !== undefined) await card(mate).click();
    else {
      const j = [...Array(12).keys()].find((k) => k !== i && !matched.has(k) && !known.has(k))!;
      if ((await turn(j)) === face) mate = j;
    }
    if (matched.size === 0 && mismatches === 0) await picture(page, info.outputPath('kids-memory-fa.png'));
    await page.clock.runFor(1000);
    if (mate !== undefined) {
      matched.add(i).add(mate);
    } else {
      mismatches++;
      // Both turned back; the wrong pair is booked on neither word.
      await expect(card(i)).toHaveAttribute('aria-label', '?');
      expect(Object.keys(await levels(page))).toHaveLength(matched.size / 2);
    }
  }
  expect(mismatches).toBeGreaterThan(0);
  expect((await said(page)).filter((t) => Object.keys(animals).includes(t)).length).toBeGreaterThanOrEqual(12);
  await page.clock.runFor(600);
  await expect(celebration(page)).toBeVisible();
  expect(Object.values(await levels(page))).toEqual([1, 1, 1, 1, 1, 1]);
  await backHome(page);
  await expect(home(page).getByRole('status')).not.toHaveText('⭐0');
});

/**
 * Plays the eight rounds of a round game as a child would: listens, taps the
 * picture `answer` gives for the word; in the first round taps `wrong` first.
 */
async function playRounds(page: Page, prompts: readonly string[], answer: (prompt: string) => ReturnType<Page['locator']>, wrong: (prompt: string) => ReturnType<Page['locator']>): Promise<void> {
  const options = top(page).locator('[data-wobble] button');
  for (let round = 0; round < 8; round++) {
    // A word never heard is shown alone first; the options come after it.
    for (let i = 0; i < 20 && (await options.count()) < 2; i++) await page.clock.runFor(500);
    await page.clock.runFor(600);
    const prompt = await lastOf(page, prompts);
    if (round === 0) {
      const before = (await said(page)).length;
      await wrong(prompt).click();
      await expect.poll(async () => (await said(page)).slice(before)).toEqual([prompt]);
      await expect.poll(async () => (await soundsPlayed(page)).at(-1)).toBe('boing');
    }
    await answer(prompt).click();
    await expect.poll(async () => (await said(page)).at(-1)).toMatch(new RegExp(`^${prompt}[.!] `));
    await page.clock.runFor(1400);
    await expect(top(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(round + 1));
  }
}

test('listen and tap: a new word is shown alone and said twice, a wrong picture shakes and says the word again, eight rounds end in stars', async ({ page, request }, info) => {
  await toPractice(page, request);
  await enterKids(page);
  await openGame(page, 'گوش کن و بزن');
  // A new child: the first word is introduced before it is asked for.
  await page.clock.runFor(400);
  const words = Object.keys(animals);
  await expect.poll(async () => (await said(page)).filter((t) => words.some((w) => t === `${w}. ${w}!`))).toHaveLength(1);
  await expect(top(page).locator('[data-wobble]')).toHaveCount(0);
  await picture(page, info.outputPath('kids-listen-intro-fa.png'));
  await page.clock.runFor(2300);
  const options = top(page).locator('[data-wobble] button');
  await expect(options).toHaveCount(4);
  await picture(page, info.outputPath('kids-listen-fa.png'));
  await playRounds(
    page,
    words,
    (w) => options.filter({ hasText: animals[w]! }),
    (w) => options.filter({ hasNotText: animals[w]! }).first(),
  );
  await expect(celebration(page)).toBeVisible();
  // One miss: 5 stars.
  await expect(celebration(page).locator('[dir="ltr"]')).toHaveText('⭐⭐⭐⭐⭐');
});

test('colours: the named blob is tapped, a wrong one says the name again, eight rounds end in stars', async ({ page, request }, info) => {
  await toPractice(page, request);
  await enterKids(page);
  await openGame(page, 'رنگ\u200Cها');
  await page.clock.runFor(500);
  await picture(page, info.outputPath('kids-colours-fa.png'));
  await playRounds(
    page,
    colours,
    (c) => top(page).getByRole('button', { name: c, exact: true }),
    (c) => top(page).locator(`[data-wobble] button:not([aria-label="${c}"])`).first(),
  );
  await expect(celebration(page)).toBeVisible();
  const booked = await levels(page);
  expect(Object.keys(booked).every((k) => k.startsWith('c:'))).toBe(true);
});

test('counting: the card with as many things as the number is tapped, counted aloud, eight rounds end in stars', async ({ page, request }, info) => {
  await toPractice(page, request);
  await enterKids(page);
  await openGame(page, 'شمردن');
  await page.clock.runFor(500);
  await picture(page, info.outputPath('kids-counting-fa.png'));
  const cards = top(page).locator('[data-wobble] button');
  const withCount = async (n: number, same: boolean) => {
    const counts = await cards.evaluateAll((els) => els.map((e) => e.querySelectorAll('span').length));
    return cards.nth(counts.findIndex((c) => (c === n) === same));
  };
  for (let round = 0; round < 8; round++) {
    await page.clock.runFor(500);
    const n = numbers.indexOf(await lastOf(page, numbers)) + 1;
    if (round === 0) {
      await (await withCount(n, false)).click();
      await expect.poll(async () => (await soundsPlayed(page)).at(-1)).toBe('boing');
    }
    await (await withCount(n, true)).click();
    await expect.poll(async () => (await said(page)).at(-1)).toMatch(new RegExp(`^${numbers.slice(0, n).join(', ')}! `));
    await page.clock.runFor(700 + 350 * n + 200);
    await expect(top(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(round + 1));
  }
  await expect(celebration(page)).toBeVisible();
  expect(Object.keys(await levels(page)).every((k) => k.startsWith('n:'))).toBe(true);
});

test('in English: the music switch stays off after a reload, and the music stops while the page is hidden', async ({ page }) => {
  // A guest who chose English.
  await onboardAsGuest(page, 'Sam', { english: true });
  await shellOf(page).open('Practice');
  await enterKids(page, 'Kids’ corner');
  await expect.poll(() => soundsPlayed(page)).toContain('music:kids_play');
  const music = home(page).getByRole('button', { name: 'Music' });
  await expect(music).toHaveText('🎵');

  // Hidden: the music stops; visible again: it plays again.
  const turn = (state: string) =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await turn('hidden');
  await expect.poll(async () => (await soundsPlayed(page)).at(-1)).toBe('stopMusic:kids_play');
  await turn('visible');
  await expect.poll(async () => (await soundsPlayed(page)).at(-1)).toBe('music:kids_play');

  await music.click();
  await expect(music).toHaveText('🔇');
  await expect.poll(async () => (await soundsPlayed(page)).at(-1)).toBe('stopMusic:kids_play');
  await flushStore(page);
  await page.reload();
  await passIntro(page, 'shell');
  await shellOf(page).open('Practice');
  await enterKids(page, 'Kids’ corner');
  await expect(music).toHaveText('🔇');
  await turn('hidden');
  await turn('visible');
  await page.clock.runFor(1000);
  expect((await soundsPlayed(page)).filter((x) => x.startsWith('music:'))).toEqual([]);
  // Switched on again: the home's music starts at once.
  await music.click();
  await expect.poll(() => soundsPlayed(page)).toContain('music:kids_play');
});
