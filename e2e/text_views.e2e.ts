import type { Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { glyphs, leftOf, leftToRight, lineOf, wordAt } from './glyphs';
import { fakeSpeech, speechCalls, spoken } from './hooks';
import { picture, picturesOn } from './pictures';

// The German text views, the pronunciation box, the animated icons, the listen
// box and the brand mark on the gallery page: screenshots in Persian and
// English, light and dark, and the behaviour that needs a real browser.

const entries = ['text-de', 'text-gap', 'text-highlighted', 'text-formula', 'text-german-line', 'text-rich', 'text-mixed', 'text-bidi', 'text-stops', 'pron-box', 'anim-icons', 'anim-listen', 'brand-mark'];

async function open(page: Page, ids: string[], query = '') {
  await page.goto(`/?gallery=${ids.join(',')}${query}`);
  await expect(page.locator('[data-gallery]')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

const entry = (page: Page, id: string) => page.locator(`[data-gallery-entry="${id}"]`);

// Pictures for a person of every text view (the gallery's own test checks each renders).
if (picturesOn) {
  for (const lang of ['fa', 'en']) {
    for (const dark of [false, true]) {
      test(`screenshots: ${lang}, ${dark ? 'dark' : 'light'}`, async ({ page }) => {
        await open(page, entries, `&lang=${lang}${dark ? '&dark=1' : ''}`);
        await expect(page.locator('[data-error-card]')).toHaveCount(0);
        for (const id of entries) {
          const section = entry(page, id);
          await expect(section).toBeVisible();
          await picture(section, `test-results/text-views/${id}-${lang}-${dark ? 'dark' : 'light'}.png`);
        }
      });
    }
  }
}

test('German lines keep left to right and take the reading side of the text around them', async ({ page }) => {
  for (const [lang, side] of [
    ['fa', 'right'],
    ['en', 'left'],
  ] as const) {
    await open(page, ['text-de', 'text-gap'], `&lang=${lang}`);
    const lines = entry(page, 'text-de').locator('[data-de-text]');
    const looks = await lines.evaluateAll((els) =>
      els.map((e) => {
        const outer = e.getBoundingClientRect();
        const run = e.firstElementChild!;
        const inner = run.getBoundingClientRect();
        const side = Math.abs(inner.right - outer.right) < 1 ? 'right' : Math.abs(inner.left - outer.left) < 1 ? 'left' : 'center';
        return [getComputedStyle(run).direction, side];
      }),
    );
    expect(looks).toEqual([
      ['ltr', side],
      ['ltr', side],
      ['ltr', side],
      ['ltr', 'center'],
      // Inside a left-to-right box the reading side is the left, in Persian too.
      ['ltr', 'left'],
    ]);
    // A gap sentence reads left to right, its bars 2.6 × size wide on the baseline.
    const gap = entry(page, 'text-gap').locator('[data-gap]').first();
    const box = await gap.boundingBox();
    expect(box?.width).toBeCloseTo(49.4, 1);
    expect(box?.height).toBeCloseTo(3, 1);
  }
});

test('tapped text views show they are speaking until their speech ends', async ({ page }) => {
  await open(page, ['text-german-line', 'pron-box', 'anim-listen'], '&lang=fa');
  const chip = entry(page, 'pron-box').getByRole('button', { name: /^Lena( |$)/ }).first();
  await chip.click();
  await expect(chip).toHaveAttribute('data-busy', '');
  if (picturesOn) await page.waitForTimeout(250);
  await picture(entry(page, 'pron-box'), 'test-results/text-views/pron-box-busy-fa.png');

  const line = entry(page, 'text-german-line').locator('[data-german-line]').first();
  await line.click();
  await expect(line).toHaveAttribute('data-speaking', '');
  await picture(entry(page, 'text-german-line'), 'test-results/text-views/german-line-speaking-fa.png');

  const box = entry(page, 'anim-listen').locator('[data-listen-box]');
  await box.click();
  await expect(box).toHaveAttribute('data-busy', '');
  if (picturesOn) await page.waitForTimeout(250);
  await picture(box, 'test-results/text-views/listen-box-busy-fa.png');

  await expect(chip).not.toHaveAttribute('data-busy', '', { timeout: 8000 });
  await expect(line).not.toHaveAttribute('data-speaking', '', { timeout: 8000 });
  await expect(box).not.toHaveAttribute('data-busy', '', { timeout: 8000 });
});

test('a mixed line is cut at its lines with an ellipsis', async ({ page }) => {
  await open(page, ['text-mixed'], '&lang=en');
  const german = entry(page, 'text-mixed').locator('[lang="de"]').nth(2);
  const cut = await german.evaluate((e) => {
    const s = getComputedStyle(e);
    return { clamp: s.getPropertyValue('-webkit-line-clamp'), lines: Math.round(e.getBoundingClientRect().height / parseFloat(s.lineHeight)) };
  });
  expect(cut).toEqual({ clamp: '2', lines: 2 });
});

test('the brand mark keeps moving under reduced motion and draws the glyph picture', async ({ page }) => {
  const glyph = page.waitForResponse((r) => r.url().includes('logo_glyph_light') && r.status() === 200);
  await open(page, ['brand-mark'], '&reduced=1');
  await glyph;
  const ball = entry(page, 'brand-mark').locator('[data-ball]').last();
  const transform = () => ball.evaluate((e) => getComputedStyle(e).transform);
  const first = await transform();
  await expect.poll(transform).not.toBe(first);
  await picture(entry(page, 'brand-mark'), 'test-results/text-views/brand-mark-reduced.png');
});

test('a tap on a German text view speaks it through the app’s speech service: in German, with the profile’s voice, the speakable text', async ({ page }) => {
  // Headless Chromium has no voices: a scripted engine stands in, installed before the app starts.
  await fakeSpeech(page, {
    voices: [
      { name: 'Markus', locale: 'de-DE' },
      { name: 'Petra', locale: 'de-DE' },
      { name: 'Samantha', locale: 'en-US' },
    ],
  });
  await open(page, ['text-highlighted', 'text-german-line', 'pron-box'], '&lang=fa&speech=app');
  const calls = () => speechCalls(page);
  const tap = async (target: ReturnType<Page['locator']>, count: number) => {
    await target.click();
    await expect.poll(async () => (await spoken(page)).length).toBe(count);
  };

  await tap(entry(page, 'text-highlighted').getByRole('button', { name: 'der Tisch → die Tische' }), 1);
  await tap(entry(page, 'text-german-line').locator('[data-german-line]').first(), 2);
  await tap(entry(page, 'pron-box').getByRole('button', { name: /^Lena( |$)/ }).first(), 3);
  await tap(entry(page, 'pron-box').getByRole('button', { name: 'آهسته' }).first(), 4);

  expect((await calls()).filter((c) => c.op === 'setLanguage').map((c) => c.arg)).toEqual(['de-DE']);
  const said = await spoken(page);
  // The learner's character is Lena: a female German voice, her pitch and rate; slow at 0.7 of it.
  expect(said.map((s) => [s.text, s.lang, s.voice, s.pitch])).toEqual(
    ['der Tisch, die Tische', 'Ich heiße Sara.', 'Lena', 'Guten Tag! Ich heiße Lena. Ich, ich!'].map((text) => [text, 'de-DE', { name: 'Petra', locale: 'de-DE' }, 1.1]),
  );
  expect(said.slice(0, 3).map((s) => s.rate)).toEqual([0.48, 0.48, 0.48]);
  expect(said[3]?.rate).toBeCloseTo(0.48 * 0.7, 6);
});


test('in Persian a hyphen-initial German ending reads hyphen first, in a hint and in a fact', async ({ page }) => {
  await open(page, ['text-bidi'], '&lang=fa');
  const hints = entry(page, 'text-bidi').locator('[data-bidi-hint]');
  const bist = await glyphs(hints.nth(0));
  // "du ← bist (-st)": the sentence reads right to left, the ending left to right with its hyphen in front.
  const [du, verb, ending] = [wordAt(bist, 'du'), wordAt(bist, 'bist'), wordAt(bist, '-st')];
  expect(leftToRight(ending)).toBe(true);
  expect(ending[ending.length - 1]!.right).toBeLessThan(verb[0]!.left);
  expect(verb[verb.length - 1]!.right).toBeLessThan(du[0]!.left);
  const chen = await glyphs(hints.nth(1));
  expect(leftToRight(wordAt(chen, '-chen'))).toBe(true);

  const fact = await glyphs(entry(page, 'text-bidi').locator('[data-bidi-fact]').first());
  expect(fact.text).toContain('«-chen»');
  expect(leftToRight(wordAt(fact, '-chen'))).toBe(true);
  await picture(entry(page, 'text-bidi'), 'test-results/text-views/bidi-endings-fa.png');
});

test('in Persian a fact that begins with a German word reads right to left: the word at the right, the full stop at the left end', async ({ page }) => {
  await open(page, ['text-bidi'], '&lang=fa');
  const facts = entry(page, 'text-bidi').locator('[data-bidi-fact]');
  await expect(facts).toHaveCount(2);
  for (const [n, first] of [
    [0, 'das Mädchen'],
    [1, 'Kummerspeck'],
  ] as const) {
    await expect(facts.nth(n)).toHaveAttribute('dir', 'rtl');
    const g = await glyphs(facts.nth(n));
    const word = wordAt(g, first);
    expect(leftToRight(word)).toBe(true);
    // The German word opens the first line at its right end …
    const firstLine = g.at.filter((c) => Math.abs(c.mid - word[0]!.mid) < 8);
    expect(Math.max(...firstLine.map((c) => c.right)) - word[word.length - 1]!.right).toBeLessThan(16);
    // … and the full stop closes the last line at its left end.
    const stop = g.at[g.at.length - 1]!;
    expect(stop.ch).toBe('.');
    const lastLine = g.at.filter((c) => Math.abs(c.mid - stop.mid) < 8);
    expect(Math.min(...lastLine.map((c) => c.left))).toBe(stop.left);
  }
});

test('in Persian the full stop of a sentence that ends in a German word is drawn at the sentence’s left end; a German "!" stays with its word', async ({ page }) => {
  await open(page, ['text-stops'], '&lang=fa');
  const lines = entry(page, 'text-stops').locator('[data-bidi-stop]');
  await expect(lines).toHaveCount(5);
  // «با ich می‌شه heiße.», «… der و die و das.», «© NOLU. همه‌ی حقوق محفوظ است.»: each ends in a stop at the left end of its line.
  for (const [n, word] of [
    [0, 'heiße'],
    [1, 'das'],
    [2, 'NOLU'],
  ] as const) {
    const g = await glyphs(lines.nth(n));
    const w = wordAt(g, word);
    expect(leftToRight(w)).toBe(true);
    const stop = g.at[g.at.length - 1]!;
    expect(stop.ch).toBe('.');
    expect(Math.min(...lineOf(g, stop).map((c) => c.left))).toBe(stop.left);
    // The stop after the German word is drawn on its left, not between it and the Persian on its right.
    const after = g.at[g.text.indexOf(word) + word.length]!;
    expect(after.ch).toBe('.');
    expect(leftOf(after, w[0]!)).toBe(true);
  }
  // "Sehr gut!" alone and "Wunderbar! معرکه بود": the "!" follows its German word on the right.
  for (const [n, word] of [
    [3, 'Sehr gut!'],
    [4, 'Wunderbar!'],
  ] as const) {
    const w = wordAt(await glyphs(lines.nth(n)), word);
    expect(leftToRight(w)).toBe(true);
  }
  await picture(entry(page, 'text-stops'), 'test-results/text-views/stops-fa.png');
});
