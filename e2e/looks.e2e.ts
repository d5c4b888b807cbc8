// The design studio's two share-picture looks in the browser, in Persian,
// against the stand-in backend: an administrator gives the fact story its own
// colours, a picture from the media library, no pattern and a title of its
// own, and the activity card its own accent and first layout, and publishes; a
// learner's shared fact story and activity picture (the PNGs the share sheet
// is handed) carry the new look.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { makeAccount, makeAdmin, recorded, reset, seed, signIn } from './backend';
import { consolePage, openConsole, unlock } from './console_driver';
import { openActivity, openFact } from './hooks';
import { picture } from './pictures';
import { comparePictures, nextShared, pngSize, recordShares, regionOf, type Region } from './share_pictures';

const PIN = '2468';
const WIDE = { width: 1280, height: 900 };
const TITLE = 'عنوان (پیش‌فرض: می‌دونستی؟)';

/** A finished lesson: 75 s, 90 %, 9 of 10 right, a four-day streak. */
const lessonCard = { id: 'lesson_a1_1', t: { en: 'Greetings', fa: 'سلام و احوالپرسی', tr: 'Selamlaşma' }, lv: 'A1', s: 75, sc: 90, c: 9, n: 10, w: 0, st: 4, at: '2026-03-21T18:30:00' };

test.beforeEach(async ({ request }) => {
  await reset(request);
  await makeAdmin(request, 'admin@nolu.test', 'Boss');
  await makeAccount(request, 'sara@nolu.test', 'سارا');
});

test.afterEach(async ({ request }) => {
  await reset(request);
});

async function openStudio(page: Page): Promise<Locator> {
  const admin = await openConsole(page);
  await unlock(admin, PIN);
  await admin.getByRole('tab', { name: 'استودیو طراحی' }).click();
  const studio = consolePage(page).locator('[data-studio]');
  await expect(studio.locator('[data-toolbar]')).toBeVisible();
  return studio;
}

/** Sets a colour field through the colour sheet's HEX field. */
async function setColour(page: Page, studio: Locator, label: RegExp, hex: string): Promise<void> {
  await studio.getByRole('button', { name: label }).click();
  const sheet = page.locator('[data-route="sheet"]:not([data-leaving])');
  await sheet.getByLabel('HEX').fill(hex);
  await sheet.getByRole('button', { name: 'تأیید' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(studio.getByRole('button', { name: label })).toContainText(hex);
}

/** A 90 × 160 PNG of one colour, drawn in the page. */
async function solidPng(page: Page, colour: string): Promise<Buffer> {
  const b64 = await page.evaluate((c) => {
    const canvas = document.createElement('canvas');
    canvas.width = 90;
    canvas.height = 160;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = c;
    ctx.fillRect(0, 0, 90, 160);
    return canvas.toDataURL('image/png').split(',')[1]!;
  }, colour);
  return Buffer.from(b64, 'base64');
}

/** The share of a PNG's opaque pixels in a region that lie within 40 of a colour (per channel, summed). */
function shareNear(page: Page, pngB64: string, r: Region, rgb: [number, number, number]): Promise<number> {
  return page.evaluate(
    async ([b64, reg, c]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const px = ctx.getImageData(Math.floor(reg.x * canvas.width), Math.floor(reg.y * canvas.height), Math.ceil(reg.w * canvas.width), Math.ceil(reg.h * canvas.height)).data;
      let near = 0;
      let all = 0;
      for (let i = 0; i < px.length; i += 4) {
        if (px[i + 3]! < 250) continue;
        all++;
        if (Math.abs(px[i]! - c[0]) + Math.abs(px[i + 1]! - c[1]) + Math.abs(px[i + 2]! - c[2]) < 40) near++;
      }
      return all === 0 ? 0 : near / all;
    },
    [pngB64, r, rgb] as const,
  );
}

const top = (page: Page) => page.locator('[data-route="page"]:not([data-leaving])').last();

/** The look the administrator below publishes (its picture the media library's "red"), which the learner's test takes. */
const publishedLook = {
  story: { random: false, bg1: '#2040A0', accent: '#00E5A0', pattern: false, bgImage: 'asset:red', title: { fa: 'نکته‌ی امروز' } },
  activity: { template: 'stack', accent: '#00C853' },
};

test('an administrator restyles the fact story and the activity card and publishes the look', async ({ page, request }, info) => {
  await page.setViewportSize(WIDE);
  const studio = await openStudio(page);

  // The fact story: its own colours instead of the random gradients, no pattern, its own title.
  await studio.getByRole('button', { name: 'استوری نکته (ویجت)', exact: true }).click();
  const preview = studio.locator('[data-story-preview]');
  await expect(preview.locator('[data-story-heading]')).toHaveText('می‌دونستی؟');
  await studio.getByRole('switch', { name: /^هر استوری یه پس‌زمینه‌ی متفاوت/ }).click();
  await setColour(page, studio, /^پس‌زمینه – بالا/, '#2040A0');
  await setColour(page, studio, /^رنگ تأکید \(عنوان، کلمه‌های آلمانی، دکمه\)/, '#00E5A0');
  await studio.getByRole('switch', { name: 'نقش ایرانی در پس‌زمینه' }).click();
  // A red picture from the media library over the gradient.
  await studio.getByRole('button', { name: 'کتابخانه / آپلود' }).click();
  const chooser = page.locator('[data-route="dialog"]:not([data-leaving])');
  const picking = page.waitForEvent('filechooser');
  await chooser.getByRole('button', { name: 'آپلود' }).click();
  await (await picking).setFiles({ name: 'red.png', mimeType: 'image/png', buffer: await solidPng(page, '#FF0000') });
  await expect(chooser).toHaveCount(0);
  await expect(preview.locator('img[src*="/v1/asset/"]')).toBeVisible();
  await studio.getByRole('textbox', { name: `${TITLE} – فارسی` }).fill('نکته‌ی امروز');
  await expect(preview.locator('[data-story-heading]')).toHaveText('نکته‌ی امروز');
  await expect(preview.locator('[data-story-heading]')).toHaveCSS('color', 'rgb(0, 229, 160)');
  await preview.scrollIntoViewIfNeeded();
  await picture(page, info.outputPath('studio-story-fa.png'));
  // The learner's screen, opened from the studio, already shows the draft.
  await studio.getByRole('button', { name: 'مثل کاربر بازش کن' }).click();
  await expect(top(page).locator('[data-share-screen="fact"] [data-story-heading]')).toHaveText('نکته‌ی امروز');
  await page.goBack();
  await expect(top(page).locator('[data-share-screen="fact"]')).toHaveCount(0);

  // The activity card: "stack" first, a green accent.
  await studio.getByRole('button', { name: 'کارنامه‌ی فعالیت', exact: true }).click();
  await studio.getByRole('button', { name: 'stack' }).click();
  await expect(studio.getByRole('button', { name: 'stack' })).toHaveAttribute('aria-pressed', 'true');
  await setColour(page, studio, /^رنگ تأکید \(آیکون‌ها، برچسب سطح\)/, '#00C853');
  await expect(studio.locator('[data-activity-preview="ticket"] [data-activity-level]')).toHaveCSS('background-color', 'rgb(0, 200, 83)');
  await picture(page, info.outputPath('studio-activity-fa.png'));
  await studio.getByRole('button', { name: 'مثل کاربر بازش کن' }).click();
  await expect(top(page).locator('[data-share-screen="activity"]').getByRole('button', { name: 'stack' })).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();
  await expect(top(page).locator('[data-share-screen="activity"]')).toHaveCount(0);

  await studio.getByRole('button', { name: 'انتشار برای همه' }).click();
  const dialog = page.locator('[data-route="dialog"]:not([data-leaving])');
  await dialog.getByRole('button', { name: 'منتشر کن' }).click();
  await expect(studio.getByRole('status')).toHaveText('منتشر شد؛ همه‌ی برنامه‌ها دفعه‌ی بعد که باز بشن ظاهر تازه رو می‌گیرن.');
  const [published] = (await recorded(request, 'POST', '/v1/admin/ui')).filter((r) => (r.body as { publish: boolean }).publish);
  expect(published!.body).toEqual({ design: { ...publishedLook, story: { ...publishedLook.story, bgImage: expect.stringMatching(/^asset:./) } }, publish: true });
});

test('a learner’s shared fact story and activity picture carry the published look', async ({ page, request }) => {
  await seed(request, {
    assets: { red: { type: 'image/png', data: (await solidPng(page, '#FF0000')).toString('base64') } },
    ui: { version: 1, design: publishedLook },
  });
  const learner = page;
  // The learner's app takes the published look at its sync.
  await recordShares(learner);
  await signIn(learner, 'sara@nolu.test');

  await openFact(learner, 'آلمانی‌ها به موبایل می‌گن «Handy».', [0]);
  const story = top(learner).locator('[data-fact-story]');
  await expect(story.locator('[data-story-heading]')).toHaveText('نکته‌ی امروز');
  await top(learner).locator('[data-share-row]').getByRole('button', { name: 'Instagram' }).click();
  const fact = await nextShared(learner, 0);
  expect(pngSize(Buffer.from(fact.b64, 'base64'))).toEqual({ width: 1080, height: 1920 });
  // The top corner is the red picture at 55 % over the administrator's colour: no random gradient, no pattern.
  expect(await shareNear(learner, fact.b64, { x: 0, y: 0, w: 0.02, h: 0.01 }, [155, 29, 72])).toBe(1);
  // The heading, in the new accent, is in the PNG as on the page.
  const heading = await regionOf(story, story.locator('[data-story-heading]'));
  expect(await shareNear(learner, fact.b64, heading, [0x00, 0xe5, 0xa0])).toBeGreaterThan(0.05);
  const same = await comparePictures(learner, fact.b64, await story.screenshot({ animations: 'disabled' }), [heading]);
  expect(same.whole).toBeLessThan(6);
  expect(same.regions[0]).toBeLessThan(10);
  await learner.goBack();
  await expect(top(learner).locator('[data-fact-story]')).toHaveCount(0);

  await openActivity(learner, lessonCard);
  const screen = top(learner);
  await expect(screen.getByRole('button', { name: 'stack' })).toHaveAttribute('aria-pressed', 'true');
  await screen.locator('[data-share-row]').getByRole('button', { name: 'Instagram' }).click();
  const activity = await nextShared(learner, 1);
  expect(pngSize(Buffer.from(activity.b64, 'base64'))).toEqual({ width: 1080, height: 1920 });
  const grid = screen.locator('[data-picture="stack"]');
  const badge = await regionOf(grid, grid.locator('[data-activity-level]'));
  expect(await shareNear(learner, activity.b64, badge, [0x00, 0xc8, 0x53])).toBeGreaterThan(0.4);
});
