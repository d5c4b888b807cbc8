/*
 * Each test loads its own gallery address through `open`, so nothing carries over from one test to
 * the next, while steps inside a test build on the state the earlier ones left. Checks read
 * `data-` attributes, computed styles and the browser's own list of animations. Locator
 * expectations retry until they hold, whereas values fetched with `evaluate` are read once, so a
 * retrying check usually comes first. The fixed waits before pictures run only when pictures are
 * on.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { picture, picturesOn } from './pictures';

// The common building blocks, the token and update sheets and the colour
// picker, on the gallery page: screenshots for the eye and the behaviour that
// needs a real browser (animations, pointer drags, opening a tab).

const entries = ['blocks-cards', 'blocks-action-bar', 'blocks-neon', 'blocks-tokens', 'blocks-week', 'blocks-page', 'blocks-popup', 'blocks-token-sheet', 'blocks-update', 'blocks-colour', 'blocks-colour-plain'];

/**
 * `query` is appended as it stands, so it must begin with `&`. The visible gallery is awaited
 * before the error cards are counted: on a page that has not rendered yet, a count of 0 would pass
 * at once.
 */
async function open(page: Page, ids: string, query = '') {
  await page.goto(`/?gallery=${ids}${query}`);
  await expect(page.locator('[data-gallery]')).toBeVisible();
  await expect(page.locator('[data-error-card]')).toHaveCount(0);
}

// Pictures for a person of every block (the gallery's own test checks each entry renders).
if (picturesOn) {
  test('screenshots of every block in Persian and English, light and dark', async ({ page }) => {
    for (const [lang, dark] of [
      ['fa', '0'],
      ['en', '1'],
      ['fa', '1'],
      ['en', '0'],
    ] as const) {
      for (const id of entries) {
        // Language and darkness go into both the address and the file name: `fa` with `0` gives
        // `blocks-neon-fa.png`, `en` with `1` gives `blocks-neon-en-dark.png`.
        await open(page, id, `&lang=${lang}&dark=${dark}`);
        const entry = page.locator(`[data-gallery-entry="${id}"]`);
        await picture(entry, `test-results/blocks/${id}-${lang}${dark === '1' ? '-dark' : ''}.png`, { animations: 'allow' });
      }
    }
  });
}

test('the action bar pulses its chevrons only while it is active', async ({ page }) => {
  await open(page, 'blocks-action-bar', '&lang=en');
  // Gives one string per bar in document order, its state and the number of chevrons with a
  // running animation, such as `active:3`. A paused or finished animation does not count.
  const running = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-action-bar]')].map((bar) =>
        bar.getAttribute('data-action-bar') + ':' + [...bar.querySelectorAll('[data-chevron]')].filter((c) => c.getAnimations().some((a) => a.playState === 'running')).length,
      ),
    );
  expect(await running()).toEqual(['active:3', 'active:3', 'inactive:0', 'inactive:0']);
  const opacities = await page.evaluate(() => [...document.querySelectorAll('[data-action-bar="inactive"]')].map((b) => getComputedStyle(b).opacity));
  expect(opacities).toEqual(['0.45', '0.45']);
});

test('a selected card glows, and under reduced motion it does not', async ({ page }) => {
  await open(page, 'blocks-cards', '&lang=fa');
  await expect(page.locator('[data-neon="glow"]')).toHaveCount(1);
  await expect(page.locator('[data-neon="highlight"]')).toHaveCount(1);
  // Without the subtree option `getAnimations` covers the element alone, so animations on its
  // children cannot raise the count.
  const glowing = await page.evaluate(() => document.querySelector('[data-neon="glow"]')!.getAnimations().length);
  expect(glowing).toBe(1);

  await open(page, 'blocks-cards', '&lang=fa&reduced=1');
  // The selected card must be there first; only then does a count of 0 below mean that it is drawn
  // without its glow.
  await expect(page.locator('[data-card="selected"]')).toHaveCount(1);
  await expect(page.locator('[data-neon]')).toHaveCount(0);
  expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
});

test('the funny popup enters, closes by its button and by a tap outside, and the next one enters differently', async ({ page }) => {
  await open(page, 'blocks-popup', '&lang=en');
  const openButton = page.locator('[data-gallery-entry="blocks-popup"] [data-action-bar]');
  await openButton.click();
  // The locator is resolved anew at each use, so it also finds the second popup. That is why the
  // first must be gone before the button is clicked again.
  const popup = page.locator('[data-popup-variant]');
  await expect(popup).toBeVisible();
  const first = Number(await popup.getAttribute('data-popup-variant'));
  if (picturesOn) await page.waitForTimeout(400);
  await picture(page, 'test-results/blocks/popup-open.png');
  await popup.getByText('OK').click();
  await expect(popup).toHaveCount(0);

  await openButton.click();
  await expect(popup).toBeVisible();
  // The variants go round in a ring of four: after 3 comes (3 + 1) % 4 = 0.
  expect(Number(await popup.getAttribute('data-popup-variant'))).toBe((first + 1) % 4);
  // A click lands in the middle by default, where the popup could take it; 10 pixels from the
  // corner it reaches the barrier.
  await page.locator('[data-barrier]').click({ position: { x: 10, y: 10 } });
  await expect(popup).toHaveCount(0);
});

test('the token pill opens the sheet with Persian digits, and its button closes it', async ({ page }) => {
  await open(page, 'blocks-tokens', '&lang=fa');
  const pills = page.locator('[data-token-pill]');
  // An array demands exactly these pills in this order, which makes `nth(1)` below the one with
  // 1250.
  await expect(pills).toHaveText(['۰', '۱۲۵۰']);
  await pills.nth(1).click();
  const sheet = page.locator('[data-route="sheet"] [data-token-sheet]');
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('[data-balance]')).toHaveText('الان داری: ۱۲۵۰');
  await expect(sheet.locator('[data-amount]')).toHaveText(['+۱', '+۵', '+۳']);
  if (picturesOn) await page.waitForTimeout(300);
  await picture(page, 'test-results/blocks/token-sheet-open.png');
  await sheet.getByText('باشه').click();
  await expect(sheet).toHaveCount(0);
});

test('"Update now" opens the feed\'s package address in the browser and says the download started', async ({ page, context }) => {
  await open(page, 'blocks-update', '&lang=en');
  const sheet = page.locator('[data-update-sheet]').first();
  // Listening starts before the click, since a tab that opened sooner would be missed and the wait
  // would time out.
  const [tab] = await Promise.all([context.waitForEvent('page'), sheet.getByText('Update now').click()]);
  expect(new URL(tab.url()).pathname).toBe('/download/nolu.apk');
  await tab.close();
  await expect(sheet.locator('[data-update-started]')).toHaveText(
    'The download started in your browser. When it finishes, tap it and choose "Install" (Android asks once to allow it).',
  );
  await expect(sheet.locator('[data-update-error]')).toHaveCount(0);
});

test('the banner opens the pending update in a sheet', async ({ page }) => {
  await open(page, 'blocks-update', '&lang=fa');
  await page.locator('[data-update-banner]').click();
  // This gallery entry also draws update sheets in the page itself, so the sheet route is needed
  // to pick out the one the banner opened.
  const sheet = page.locator('[data-route="sheet"] [data-update-sheet]');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('نسخهٔ جدید 1.9.16 آماده‌ست');
  if (picturesOn) await page.waitForTimeout(300);
  await picture(page, 'test-results/blocks/update-sheet-open.png');
});

test('the colour picker follows drags, holds them to its edges, and takes a typed code', async ({ page }) => {
  await open(page, 'blocks-colour-plain', '&lang=fa');
  const hex = page.locator('[data-colour-picker] input');
  await expect(hex).toHaveValue('#FF5A1F');

  // The box is in viewport pixels, as the mouse expects, and is measured once for both drags, so
  // the square must not move between them.
  const square = (await page.locator('[data-sv-square]').boundingBox())!;
  // Down inside the square, then far beyond its bottom-left corner: saturation 0, value 0.
  await page.mouse.move(square.x + square.width / 2, square.y + square.height / 2);
  await page.mouse.down();
  await page.mouse.move(square.x - 80, square.y + square.height + 80, { steps: 4 });
  await page.mouse.up();
  await expect(hex).toHaveValue('#000000');
  // Top-right corner and beyond: the pure hue of #FF5A1F (15.8°).
  await page.mouse.move(square.x + square.width / 2, square.y + square.height / 2);
  await page.mouse.down();
  await page.mouse.move(square.x + square.width + 50, square.y - 50, { steps: 4 });
  await page.mouse.up();
  // Full saturation and value at 15.8° give red 255, green 255 × 15.8 / 60 ≈ 67 (hex 43) and blue
  // 0. The hue has to outlast the drag to black, because #000000 carries none.
  await expect(hex).toHaveValue('#FF4300');

  const bar = (await page.locator('[data-hue-bar]').boundingBox())!;
  await page.mouse.move(bar.x + 20, bar.y + bar.height / 2);
  await page.mouse.down();
  // Saturation and value are still full from the last drag. At 359.9° blue is 255 × 0.1 / 60 ≈
  // 0.4, which rounds to 0.
  await page.mouse.move(bar.x + bar.width + 40, bar.y + bar.height / 2, { steps: 4 });
  await page.mouse.up();
  // Hue 359.9: a red just short of 360.
  await expect(hex).toHaveValue('#FF0000');

  await hex.fill('');
  await hex.pressSequentially('1e88e5');
  // The field keeps the code as typed, lower case and without `#`, yet the preview already takes
  // it: 1e, 88, e5 are 30, 136, 229.
  await expect(hex).toHaveValue('1e88e5');
  expect(await page.locator('[data-preview]').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(30, 136, 229)');

  // A code pasted with spaces round it: the spaces are dropped before the length counts.
  await hex.fill('');
  // `insertText` delivers the string as one input without key presses, as a paste would. It goes
  // to the focused field, which `fill` has just focused. Its 11 characters shrink to 7 once
  // trimmed.
  await page.keyboard.insertText('  #43a047  ');
  await expect(hex).toHaveValue('#43a047');
  expect(await page.locator('[data-preview]').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(67, 160, 71)');
  // A full field takes no more.
  await page.keyboard.type('9');
  // `#` and six digits fill the field, so the 9 would be an eighth character.
  await expect(hex).toHaveValue('#43a047');
});
