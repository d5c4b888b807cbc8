// The share pictures in the browser, in Persian: the story card of a lesson,
// the activity picture in its four layouts with and without a photo of the
// learner's, and the fact story. Each PNG the app makes is checked as the
// share sheet (a recording stand-in for navigator.share) or the download
// receives it: its size, that it is not blank, that it shows what the page
// shows (Persian text included), and where it is see-through.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { makeAccount, reset, signIn, SITE_HOST } from './backend';
import { openActivity, openFact, openStory } from './hooks';
import { alphaAt, alphaMax, comparePictures, nextShared, pngSize, recordShares, regionOf, sharedFiles, shareMode, testPhoto } from './share_pictures';

const caption = `NOLU – Deutsch lernen 🦊 ${SITE_HOST}`;
const top = (page: Page) => page.locator('[data-route="page"]:not([data-leaving])').last();
const picture = (page: Page) => top(page).locator('[data-picture], [data-story-card], [data-fact-story]').first();

/** A finished lesson: 75 s, 90 %, 9 of 10 right, a four-day streak. */
const lessonCard = { id: 'lesson_a1_1', t: { en: 'Greetings', fa: 'سلام و احوالپرسی', tr: 'Selamlaşma' }, lv: 'A1', s: 75, sc: 90, c: 9, n: 10, w: 0, st: 4, at: '2026-03-21T18:30:00' };

test.beforeEach(async ({ page, request }) => {
  await reset(request);
  await recordShares(page);
  await makeAccount(request, 'sara@nolu.test', 'سارا');
  await signIn(page, 'sara@nolu.test');
});

test.afterEach(async ({ request }) => {
  await reset(request);
});

/** Taps a target of the share row on the screen on top and waits for the row to come back. */
async function tapTarget(page: Page, name: string): Promise<void> {
  await top(page).locator('[data-share-row]').getByRole('button', { name }).click();
  await expect(top(page).locator('[data-share-row]')).toBeVisible();
}

/** The picture as the page shows it, for comparing with the PNG. */
function onPage(page: Page): Promise<Buffer> {
  return picture(page).screenshot({ animations: 'disabled' });
}

test('"Share as story" makes a 1080 × 1920 PNG with the card as the page shows it, Persian text joined and right to left', async ({ page }) => {
  await openStory(page, 'سلام و احوالپرسی', 100, 5);
  const screen = top(page);
  await expect(screen.getByRole('heading', { name: 'اشتراک به‌صورت استوری' })).toBeVisible();
  await expect(screen.locator('[data-story-score]')).toHaveText('۱۰۰٪');
  await expect(screen.locator('[data-story-grade]')).toHaveText('sehr gut');
  await expect(screen.locator('[data-story-name]')).toHaveText('سارا');

  await tapTarget(page, 'Instagram');
  const shared = await nextShared(page, 0);
  expect([shared.type, shared.text]).toEqual(['image/png', caption]);
  const png = Buffer.from(shared.b64, 'base64');
  expect(pngSize(png)).toEqual({ width: 1080, height: 1920 });
  // No message after a share that went through.
  await expect(page.locator('[data-snack]')).toHaveCount(0);

  const line = await regionOf(picture(page), screen.locator('[data-story-line]'));
  const pill = await regionOf(picture(page), screen.locator('[data-story-cta]'));
  const shot = await onPage(page);
  const same = await comparePictures(page, shared.b64, shot, [line, pill]);
  expect(same.whole).toBeLessThan(6);
  expect(same.regions[0]).toBeLessThan(10);
  expect(same.regions[1]).toBeLessThan(10);
  // Text is drawn there: the line is not a flat colour.
  expect(same.spread[0]).toBeGreaterThan(20);

  // The same line with its letters kept apart and laid out left to right looks clearly different: the check would see a broken shaping.
  await screen.locator('[data-story-line]').evaluate((e) => {
    e.setAttribute('dir', 'ltr');
    e.textContent = [...(e.textContent ?? '')].join('\u200c');
  });
  const broken = await comparePictures(page, shared.b64, await onPage(page), [line]);
  expect(broken.regions[0]).toBeGreaterThan(same.regions[0]! * 2 + 4);
});

test('"Save" downloads the PNG and says so; a cancelled share sheet is silent; without a share sheet the picture is downloaded', async ({ page }) => {
  await openStory(page, 'سلام و احوالپرسی', 59, 0);
  await expect(top(page).locator('[data-story-grade]')).toHaveText('nicht bestanden');
  await expect(top(page).locator('[data-mood]')).toHaveAttribute('data-mood', 'dizzy');

  const saved = page.waitForEvent('download');
  await tapTarget(page, 'ذخیره');
  const download = await saved;
  expect(download.suggestedFilename()).toMatch(/^nolu_\d+\.png$/);
  expect(pngSize(readFileSync((await download.path())!))).toEqual({ width: 1080, height: 1920 });
  await expect(page.locator('[data-snack]')).toHaveText('توی گالری ذخیره شد');

  await shareMode(page, 'abort');
  const before = (await sharedFiles(page)).length;
  await tapTarget(page, 'Telegram');
  await nextShared(page, before);
  // The share has ended once its progress circle is gone; a failure's message comes before that.
  await expect(top(page).locator('[data-share-busy]')).toHaveCount(0);
  expect(await page.locator('[data-snack]', { hasText: 'اشتراک نشد' }).count()).toBe(0);

  await shareMode(page, 'none');
  const fallback = page.waitForEvent('download');
  await tapTarget(page, 'بیشتر');
  expect(pngSize(readFileSync((await (await fallback).path())!))).toEqual({ width: 1080, height: 1920 });
});

test('the activity picture without a photo: every layout is a sticker, see-through outside the stats block', async ({ page }) => {
  await openActivity(page, lessonCard);
  const screen = top(page);
  await expect(screen.getByRole('heading', { name: 'کارنامه‌ات رو منتشر کن' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'ticket' })).toHaveAttribute('aria-pressed', 'true');

  const centres = { ticket: [0.5, 0.44], stack: [0.72, 0.24], line: [0.5, 0.86], center: [0.5, 0.5] } as const;
  for (const [layout, [x, y]] of Object.entries(centres)) {
    if (layout !== 'ticket') await screen.getByRole('button', { name: layout }).click();
    await expect(screen.getByRole('button', { name: layout })).toHaveAttribute('aria-pressed', 'true');
    const before = (await sharedFiles(page)).length;
    await tapTarget(page, 'Instagram');
    const shared = await nextShared(page, before);
    expect(pngSize(Buffer.from(shared.b64, 'base64'))).toEqual({ width: 1080, height: 1920 });
    const [corner, side] = await alphaAt(page, shared.b64, [
      [0.02, 0.02],
      [0.98, 0.6],
    ]);
    expect([layout, corner, side]).toEqual([layout, 0, 0]);
    // The block is drawn about its home point (its soft texts and leaders are 72 % opaque).
    const left = Math.max(0, x - 0.4);
    expect(await alphaMax(page, shared.b64, { x: left, y: y - 0.05, w: Math.min(1, x + 0.4) - left, h: 0.1 }), layout).toBeGreaterThanOrEqual(184);
  }
});

test('the editor: a photo of the learner’s behind the block, moved with a finger, back to its place; a picture the browser cannot read is no pick', async ({ page }) => {
  await openActivity(page, lessonCard);
  await top(page).getByRole('button', { name: 'ticket' }).click();
  const editor = top(page);
  await expect(editor.getByRole('heading', { name: 'چیدمان کارنامه' })).toBeVisible();

  // A file that no browser decodes counts as a cancelled pick.
  const photoButton = editor.locator('[data-action="photo"]');
  let chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'عکس پس‌زمینه' }).click();
  await expect(photoButton).toHaveAttribute('data-picking', '');
  await (await chooser).setFiles({ name: 'photo.heic', mimeType: 'image/heic', buffer: Buffer.from('not a picture at all') });
  // The pick has ended; a picture it took would show by now.
  await expect(photoButton).not.toHaveAttribute('data-picking');
  expect([await editor.getByRole('button', { name: 'عکس پس‌زمینه' }).count(), await editor.locator('[data-photo]').count()]).toEqual([1, 0]);

  // A photo wider than 9:16 is shown whole, with see-through bands above and below.
  chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'عکس پس‌زمینه' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: await testPhoto(page, 800, 600) });
  await expect(editor.getByRole('button', { name: 'تغییر عکس' })).toBeVisible();
  await expect(editor.locator('[data-photo]')).toBeVisible();

  // One finger moves the block.
  const area = editor.locator('[data-editor-picture]');
  const box = (await area.boundingBox())!;
  const block = editor.locator('[data-block-at]');
  await expect(block).toHaveAttribute('data-block-at', '0.500,0.440');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.44);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + box.width * 0.2, box.y + box.height * 0.44 + box.height * 0.1, { steps: 5 });
  await page.mouse.up();
  await expect(block).toHaveAttribute('data-block-at', '0.700,0.540');

  let before = (await sharedFiles(page)).length;
  await tapTarget(page, 'Instagram');
  let shared = await nextShared(page, before);
  // 800 × 600 fits 360 wide: 270 high, centred, so bands of 185 above and below.
  expect(await alphaAt(page, shared.b64, [[0.5, 0.1], [0.5, 0.5], [0.5, 0.9]])).toEqual([0, 255, 0]);

  await editor.getByRole('button', { name: 'برگرد سر جای اول' }).click();
  await expect(block).toHaveAttribute('data-block-at', '0.500,0.440');

  // Back in the grid, every layout shows the photo; without it the picture is see-through again.
  await editor.getByRole('button', { name: 'بستن' }).click();
  const grid = top(page);
  await expect(grid.locator('[data-photo]')).toHaveCount(4);
  await grid.getByRole('button', { name: 'line' }).click();
  before = (await sharedFiles(page)).length;
  await tapTarget(page, 'Telegram');
  shared = await nextShared(page, before);
  expect(await alphaAt(page, shared.b64, [[0.5, 0.45]])).toEqual([255]);

  await grid.getByRole('button', { name: 'line' }).click();
  await top(page).getByRole('button', { name: 'بدون عکس (شفاف)' }).click();
  await expect(top(page).getByRole('button', { name: 'عکس پس‌زمینه' })).toBeVisible();
  before = (await sharedFiles(page)).length;
  await tapTarget(page, 'Instagram');
  shared = await nextShared(page, before);
  expect(await alphaAt(page, shared.b64, [[0.5, 0.45]])).toEqual([0]);
});

test('the fact story with seed 0 and a quoted German word: a chip with its reading, the picture as the page shows it', async ({ page }) => {
  await openFact(page, '«Kummerspeck» یعنی «چربیِ غصه»: وزنی که آدم از غصه اضافه می‌کنه.', [0, 0xc000]);
  const screen = top(page);
  await expect(screen.getByRole('heading', { name: 'این نکته رو استوری کن' })).toBeVisible();
  const chip = screen.locator('[data-chip="Kummerspeck"]');
  await expect(chip).toContainText('DEUTSCH');
  await expect(chip.locator('[data-chip-reading]')).not.toBeEmpty();
  await expect(screen.locator('[data-fact]')).toHaveText('این کلمه یعنی «چربیِ غصه»: وزنی که آدم از غصه اضافه می‌کنه.');
  // Seed 0: palette 0, the glass box, centred, no mascot.
  await expect(screen.locator('[data-box]')).toHaveAttribute('data-box', 'glass');
  await expect(screen.locator('[data-story-mascot]')).toHaveCount(0);

  await tapTarget(page, 'Instagram');
  const shared = await nextShared(page, 0);
  expect(pngSize(Buffer.from(shared.b64, 'base64'))).toEqual({ width: 1080, height: 1920 });
  const text = await regionOf(picture(page), screen.locator('[data-fact]'));
  const same = await comparePictures(page, shared.b64, await onPage(page), [text]);
  expect(same.whole).toBeLessThan(6);
  expect(same.regions[0]).toBeLessThan(10);
  expect(same.spread[0]).toBeGreaterThan(20);

  // Another background keeps the fact: seed 0xC000 draws the plain box.
  await screen.getByRole('button', { name: 'یه پس‌زمینه‌ی دیگه' }).click();
  await expect(screen.locator('[data-box]')).toHaveCount(0);
  await expect(screen.locator('[data-fact]')).toHaveText('این کلمه یعنی «چربیِ غصه»: وزنی که آدم از غصه اضافه می‌کنه.');
});
