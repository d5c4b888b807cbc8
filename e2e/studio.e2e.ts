// The design studio in the browser, in Persian, against the stand-in backend:
// an administrator changes the accent and the weight of the text and sees both
// at once in the phone frame, replaces a tab's label and finds it there,
// publishes, and a learner's app shows the new look after its design sync; an
// older version comes back as the draft; a change made just before closing is
// saved; a draft that does not load blocks editing until a retry; the studio at
// a wide and a narrow width, and another tab opened inside the frame.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { fault, makeAccount, makeAdmin, recorded, redacted, reset, signIn } from './backend';
import { consolePage, learnerPage, openConsole, unlock } from './console_driver';
import { picture } from './pictures';
import { shellOf } from './shell_driver';

const PIN = '2468';
const WIDE = { width: 1280, height: 900 };
const GREEN = 'rgb(0, 170, 0)';
const ORANGE = 'rgb(255, 90, 31)';

test.beforeEach(async ({ request }) => {
  await reset(request);
  await makeAdmin(request, 'admin@nolu.test', 'Boss');
});

test.afterEach(async ({ request }) => {
  await reset(request);
});

const studioOf = (page: Page) => consolePage(page).locator('[data-studio]');
const frameOf = (page: Page) => page.locator('[data-phone-frame]');
/** The selected tab's label in the phone frame's bottom bar. */
const frameTab = (page: Page) => frameOf(page).locator('[data-shell-bar] button[aria-current="page"] span').last();
const styleOf = (l: Locator, prop: 'color' | 'fontWeight') => l.evaluate((el, p) => getComputedStyle(el)[p], prop);

/** Signs in as the administrator, opens the console from the Me tab, unlocks it and opens the Design studio tab. */
async function openStudio(page: Page): Promise<Locator> {
  const admin = await openConsole(page);
  await unlock(admin, PIN);
  await admin.getByRole('tab', { name: 'استودیو طراحی' }).click();
  const studio = studioOf(page);
  await expect(studio).toBeVisible();
  return studio;
}

async function section(studio: Locator, label: string): Promise<void> {
  await studio.getByRole('button', { name: label, exact: true }).click();
}

/** Picks a colour for a colour row through the colour sheet's HEX field. */
async function pickColor(page: Page, studio: Locator, row: RegExp, hex: string): Promise<void> {
  await studio.getByRole('button', { name: row }).click();
  const sheet = page.locator('[data-route="sheet"]:not([data-leaving])');
  await sheet.getByLabel('HEX').fill(hex);
  await sheet.getByRole('button', { name: 'تأیید' }).click();
  await expect(sheet).toHaveCount(0);
}

/** Replaces the Persian text of a catalogue key in the All texts section. */
async function replaceText(page: Page, studio: Locator, key: string, group: RegExp, fa: string): Promise<void> {
  await section(studio, 'همه‌ی متن‌ها');
  await studio.getByRole('searchbox').fill(key);
  await studio.getByRole('button', { name: group }).click();
  const dialog = page.locator('[data-route="dialog"]:not([data-leaving])');
  await expect(dialog.getByRole('heading', { name: key })).toBeVisible();
  await dialog.getByLabel('فارسی').fill(fa);
  await dialog.getByRole('button', { name: 'اعمال' }).click();
  await expect(dialog).toHaveCount(0);
}

async function publish(page: Page, studio: Locator): Promise<void> {
  await studio.getByRole('button', { name: 'انتشار برای همه' }).click();
  const dialog = page.locator('[data-route="dialog"]:not([data-leaving])');
  await expect(dialog.getByRole('heading', { name: 'این ظاهر منتشر بشه؟' })).toBeVisible();
  await dialog.getByRole('button', { name: 'منتشر کن' }).click();
  await expect(studio.getByRole('status')).toHaveText('منتشر شد؛ همه‌ی برنامه‌ها دفعه‌ی بعد که باز بشن ظاهر تازه رو می‌گیرن.');
  await expect(studio.locator('[data-unpublished]')).toHaveCount(0);
}


test('the accent, the text weight and a tab label change live in the phone frame; published, a learner’s app takes them at its sync', async ({ page, request, browser }, info) => {
  await makeAccount(request, 'sara@nolu.test', 'Sara');
  await page.setViewportSize(WIDE);
  const studio = await openStudio(page);
  await expect(frameTab(page)).toHaveText('خانه');
  expect(await styleOf(frameTab(page), 'color')).toBe(ORANGE);
  const weightBefore = Number(await styleOf(frameTab(page), 'fontWeight'));

  await section(studio, 'رنگ‌ها');
  await pickColor(page, studio, /^رنگ اصلی \(دکمه‌ها، تأکیدها\)/, '#00AA00');
  await expect.poll(() => styleOf(frameTab(page), 'color')).toBe(GREEN);
  await expect(studio.locator('[data-unpublished]')).toHaveText('●  هنوز منتشر نشده');

  await section(studio, 'فونت و اندازه');
  const weight = studio.getByRole('slider', { name: 'ضخامت متن (نازک‌تر ↔ پررنگ‌تر)' });
  await weight.focus();
  await weight.press('ArrowRight');
  await expect(studio.locator('[data-slider="type.weightShift"] [data-slider-value]')).toHaveText('100');
  await expect.poll(async () => Number(await styleOf(frameTab(page), 'fontWeight'))).toBe(Math.min(900, weightBefore + 100));

  await replaceText(page, studio, 'tabHome', /Tabs · Home/, 'خونه');
  await expect(frameTab(page)).toHaveText('خونه');
  await picture(page, info.outputPath('studio-wide-fa.png'));

  await publish(page, studio);
  const [published] = (await recorded(request, 'POST', '/v1/admin/ui')).filter((r) => (r.body as { publish: boolean }).publish);
  expect(published!.body).toEqual({
    design: { colors: { accent: '#00AA00' }, type: { weightShift: 100 }, texts: { tabHome: { fa: 'خونه', en: 'Home', tr: 'Ana sayfa' } } },
    publish: true,
  });
  expect(published!.headers['x-admin-pin']).toBe(redacted(PIN));
  await section(studio, 'نسخه‌ها');
  await expect(studio.getByRole('heading', { name: 'نسخه‌ی منتشرشده: ۱' })).toBeVisible();

  const learner = await learnerPage(browser);
  await signIn(learner, 'sara@nolu.test');
  const home = shellOf(learner).tab('خونه');
  await expect(home).toBeVisible();
  await expect.poll(() => styleOf(home.locator('span').last(), 'color')).toBe(GREEN);
  await learner.context().close();
});

test('an older version comes back as the draft, live, and is the draft the server keeps', async ({ page, request }) => {
  await page.setViewportSize(WIDE);
  const studio = await openStudio(page);
  await replaceText(page, studio, 'tabHome', /Tabs · Home/, 'شروع');
  await publish(page, studio);
  await replaceText(page, studio, 'tabHome', /Tabs · Home/, 'خونه');
  await publish(page, studio);
  await expect(frameTab(page)).toHaveText('خونه');

  await section(studio, 'نسخه‌ها');
  await expect(studio.getByRole('heading', { name: 'نسخه‌ی منتشرشده: ۲' })).toBeVisible();
  const rows = studio.locator('[data-history-version]');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('#2');
  await rows.filter({ hasText: '#1' }).getByRole('button', { name: 'برگردون' }).click();
  await expect(frameTab(page)).toHaveText('شروع');
  await expect(studio.locator('[data-unpublished]')).toBeVisible();
  const [restore] = await recorded(request, 'POST', '/v1/admin/ui-restore');
  expect(restore!.body).toEqual({ version: 1 });
  const served = await (await request.get('/v1/ui?v=-1')).json();
  expect(served).toMatchObject({ version: 2, design: { texts: { tabHome: { fa: 'خونه' } } } });
});

test('closing the studio right after a change saves it, and the app goes back to the published look', async ({ page, request }) => {
  await page.setViewportSize(WIDE);
  const studio = await openStudio(page);
  await section(studio, 'رنگ‌ها');
  await pickColor(page, studio, /^رنگ اصلی \(دکمه‌ها، تأکیدها\)/, '#00AA00');
  // The whole app around the studio runs on the draft: its theme's accent is the new one.
  const appAccent = () => page.locator('[data-n-theme]').first().evaluate((el) => (el as HTMLElement).style.getPropertyValue('--n-accent'));
  await expect.poll(appAccent).toBe('#00AA00');

  // Well within the two seconds of the quiet save.
  await page.goBack();
  await expect(consolePage(page)).toHaveCount(0);
  await expect.poll(async () => (await recorded(request, 'POST', '/v1/admin/ui')).map((r) => r.body)).toEqual([{ design: { colors: { accent: '#00AA00' } }, publish: false }]);
  await expect.poll(appAccent).toBe('#FF5A1F');

  await page.getByRole('button', { name: 'پنل مدیریت' }).click();
  await unlock(consolePage(page), PIN);
  await consolePage(page).getByRole('tab', { name: 'استودیو طراحی' }).click();
  await section(studioOf(page), 'رنگ‌ها');
  await expect(studioOf(page).getByRole('button', { name: /^رنگ اصلی \(دکمه‌ها، تأکیدها\)/ })).toContainText('#00AA00');
});

test('a draft that does not load blocks editing until a retry loads it; the narrow studio', async ({ page, request }, info) => {
  await fault(request, { path: '/v1/admin/ui', method: 'GET', status: 500, count: 1 });
  // The quiet save's two seconds run on the page's clock, which the test moves on.
  await page.clock.install();
  const studio = await openStudio(page);
  await expect(studio.getByRole('alert')).toHaveText('Injected fault 500');
  await expect(studio.getByText('پیش‌نویس باز نشد. تا باز نشه، چیزی رو نمی‌شه عوض کرد.')).toBeVisible();
  await expect(studio.getByRole('button', { name: 'انتشار برای همه' })).toHaveCount(0);
  await page.clock.runFor(2500);

  await studio.getByRole('button', { name: 'دوباره امتحان کن' }).click();
  await expect(studio.getByRole('tab', { name: 'ویرایش', selected: true })).toBeVisible();
  await expect(studio.getByRole('button', { name: 'انتشار برای همه' })).toBeVisible();
  // A save the failed load had set off would have gone out before the retry's load came back.
  expect(await recorded(request, 'POST', '/v1/admin/ui')).toHaveLength(0);
  await studio.getByRole('button', { name: 'رنگ‌ها' }).click();
  await expect(studio.getByRole('button', { name: /^رنگ اصلی \(دکمه‌ها، تأکیدها\)/ })).toContainText('#FF5A1F');
  await picture(page, info.outputPath('studio-narrow-fa.png'));
  await studio.getByRole('tab', { name: 'پیش‌نمایش' }).click();
  await expect(frameTab(page)).toHaveText('خانه');
  await picture(page, info.outputPath('studio-narrow-preview-fa.png'));
  // The frame holds the whole app: its other tabs open in it.
  await frameOf(page).locator('[data-shell-bar]').getByRole('button', { name: 'مسیر', exact: true }).click();
  await expect(frameTab(page)).toHaveText('مسیر');
  await expect(frameOf(page).getByRole('heading', { name: 'مسیر تو' })).toBeVisible();
});
