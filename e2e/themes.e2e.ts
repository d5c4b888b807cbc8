// The console's festive themes in the browser, in Persian, against the stand-in
// backend: an administrator makes a theme from the Nowruz preset, edits its
// dates, effect, background and greeting while the preview follows, and saves;
// a learner whose clock stands inside those dates sees the particles, the
// greeting on Home and the background. A failed load posts nothing over the
// server's list, and an entry the app cannot read survives a save.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { fault, makeAccount, makeAdmin, recorded, redacted, reset, seed, signIn } from './backend';
import { learnerPage, openConsole, shell, unlock } from './console_driver';
import { picture } from './pictures';

const PIN = '2468';

const top = (page: Page, kind: 'page' | 'sheet' | 'dialog') => page.locator(`[data-route="${kind}"]:not([data-leaving])`).last();

test.beforeEach(async ({ request }) => {
  await reset(request);
});

test.afterEach(async ({ request }) => {
  await reset(request);
});

/** Unlocks the console and opens its Themes tab. */
async function openThemes(page: Page): Promise<Locator> {
  const admin = await openConsole(page);
  await unlock(admin, PIN);
  await admin.getByRole('tab', { name: 'تم‌ها' }).click();
  const tab = admin.locator('[data-themes-tab]');
  await expect(tab.getByRole('heading', { name: 'تم‌های مناسبتی' })).toBeVisible();
  return tab;
}

/** Picks a day in the editor's date picker (Jalali in Persian): so many months on from the one it opens on, then the day by its full name. */
async function pickDay(page: Page, which: 'from' | 'to', monthsOn: number, day: string): Promise<void> {
  await top(page, 'page').locator(`[data-date="${which}"]`).click();
  const picker = top(page, 'dialog');
  for (let i = 0; i < monthsOn; i++) await picker.getByRole('button', { name: 'ماه بعد' }).click();
  await picker.getByRole('gridcell', { name: day }).click();
  await picker.getByRole('button', { name: 'تأیید' }).click();
  await expect(top(page, 'dialog')).toHaveCount(0);
}

test('a theme made from the Nowruz preset, edited with the preview following, reaches a learner on its dates', async ({ page, request, browser }, info) => {
  await makeAdmin(request, 'admin@nolu.test', 'Boss');
  await makeAccount(request, 'sara@nolu.test', 'Sara');
  const tab = await openThemes(page);
  await expect(tab.getByText('هنوز تمی نیست.', { exact: false })).toBeVisible();

  await tab.getByRole('button', { name: 'تم تازه' }).click();
  const sheet = top(page, 'sheet');
  await expect(sheet.locator('[data-preset-sheet] [role="button"]')).toHaveCount(18);
  await picture(page, info.outputPath('themes-presets-fa.png'));
  await sheet.getByRole('button', { name: 'نوروز' }).click();

  const editor = top(page, 'page').locator('[data-screen-name="theme-editor"]');
  const preview = editor.locator('[data-theme-preview]');
  await expect(editor.getByRole('heading', { name: 'نوروز' })).toBeVisible();
  await expect(preview).toContainText('نوروزت پیروز!');
  await expect(preview.locator('[data-festive]').last()).toHaveAttribute('data-festive', 'petals');

  // The greeting as it is typed, the effect, the background: each shows in the preview at once.
  const greeting = editor.getByLabel('فارسی', { exact: true });
  await greeting.fill('');
  await greeting.pressSequentially('بهار اومد');
  await expect(preview).toContainText('بهار اومد');
  await editor.getByRole('button', { name: /قلب/ }).click();
  await expect(preview.locator('[data-festive]').last()).toHaveAttribute('data-festive', 'hearts');
  await editor.getByRole('switch', { name: 'کل پس‌زمینه‌ی برنامه با این تم رنگ بشه' }).click();
  await editor.getByRole('button', { name: '#2B1640 → #0E0718' }).click();
  await expect(preview.locator('> div').first()).toHaveAttribute('style', /linear-gradient/);

  // A first day after the old last day moves the last day with it; then the last day on its own.
  // The picker opens on 28 Esfand 1405 (19 March 2027); 20 Ordibehesht 1406 is 10 May 2027.
  await pickDay(page, 'from', 2, 'دوشنبه ۲۰ اردیبهشت ۱۴۰۶');
  await expect(editor.locator('[data-date="to"]')).toHaveText('2027-05-10');
  await pickDay(page, 'to', 0, 'چهارشنبه ۲۲ اردیبهشت ۱۴۰۶');
  await editor.getByLabel('نام', { exact: true }).scrollIntoViewIfNeeded();
  await picture(page, info.outputPath('themes-editor-fa.png'));
  await editor.getByText('ذخیره‌ی تم').click();
  await expect(editor).toHaveCount(0);

  await expect(tab.getByRole('status')).toHaveText('ذخیره شد؛ برنامه‌ها دفعه‌ی بعد که باز بشن می‌گیرنش.');
  await expect(tab.locator('[data-theme-card]')).toHaveCount(1);
  await expect(tab.locator('[data-theme-card]')).toContainText('05-10 → 05-12 ↻');
  await picture(page, info.outputPath('themes-tab-fa.png'));
  const [post] = await recorded(request, 'POST', '/v1/admin/themes');
  const list = (post!.body as { list: Record<string, unknown>[] }).list;
  expect(list).toHaveLength(1);
  expect(list[0]).toMatchObject({
    id: expect.stringMatching(/^nowruz\d{1,5}$/),
    name: 'نوروز',
    preset: 'nowruz',
    from: '2027-05-10',
    to: '2027-05-12',
    yearly: true,
    effect: 'hearts',
    greeting: { fa: 'بهار اومد', en: 'Happy Nowruz! A fresh year, fresh words 🌸' },
    bg: { on: true, top: '#2B1640', bottom: '#0E0718' },
  });
  expect(post!.headers['x-admin-pin']).toBe(redacted(PIN));
  // The admin's own app asks for the whole broadcast again at once.
  await expect.poll(async () => (await recorded(request, 'GET', '/v1/broadcast')).some((r) => r.query['v'] === '-1' && r.method === 'GET')).toBe(true);

  // A learner inside the dates: the hearts over the tabs, the greeting on Home, the theme's background.
  const learner = await learnerPage(browser, new Date(2027, 4, 11, 10, 0));
  await signIn(learner, 'sara@nolu.test');
  const home = shell(learner);
  await expect(home.locator('[data-festive="hearts"]').first()).toBeAttached();
  await expect(home.locator('[data-tab="0"]').getByText('بهار اومد')).toBeVisible();
  await expect(learner.locator('[data-skin="festive"]')).toBeAttached();
  await picture(learner, info.outputPath('themes-learner-fa.png'));
  await learner.context().close();

  // The day after the theme's last day: nothing festive.
  const later = await learnerPage(browser, new Date(2027, 4, 13, 10, 0));
  await signIn(later, 'sara@nolu.test');
  await expect(shell(later).locator('[data-tab="0"]')).toBeVisible();
  await expect(later.locator('[data-festive]')).toHaveCount(0);
  await expect(later.locator('[data-skin="festive"]')).toHaveCount(0);
  await later.context().close();
});

test('a failed load posts nothing over the server’s list; loading again brings it, and an unreadable entry survives a save asked for by the system back', async ({ page, request }) => {
  await makeAdmin(request, 'admin@nolu.test', 'Boss');
  const odd = { id: 'old7', name: 'old', from: '2026-1-01', to: '2026-12-31', colors: 'red' };
  const yalda = { id: 'yalda42', name: 'شب یلدا', preset: 'yalda', from: '2026-12-19', to: '2026-12-22', yearly: true, effect: 'seeds', colors: { a: '#B5172F', b: '#F6A623', c: '#2A1A1F' } };
  await seed(request, { broadcast: { version: 3, themes: [odd, yalda], news: [] } });
  await fault(request, { path: '/v1/admin/themes', method: 'GET', status: 500, error: 'server_error', message: 'Something went wrong on the server.' });

  const tab = await openThemes(page);
  await expect(tab.getByRole('status')).toHaveText('یه مشکلی روی سرور پیش اومد. بعداً دوباره امتحان کن.');
  await expect(tab.getByRole('button', { name: 'تم تازه' })).toBeDisabled();
  await expect(tab.locator('[data-theme-card], [data-theme-unreadable]')).toHaveCount(0);
  expect(await recorded(request, 'POST', '/v1/admin/themes')).toHaveLength(0);
  const served = await (await request.get('/v1/broadcast?v=-1')).json();
  expect([served.version, served.themes]).toEqual([3, [odd, yalda]]);

  await tab.getByRole('button', { name: 'دوباره بارگذاری کن' }).click();
  await expect(tab.locator('[data-theme-unreadable="old7"]')).toBeVisible();
  await expect(tab.locator('[data-theme-card="yalda42"]')).toBeVisible();

  // Switching Yalda off posts the whole list, the unreadable entry unchanged in its place.
  await tab.getByRole('button', { name: 'شب یلدا' }).click();
  const editor = top(page, 'page').locator('[data-screen-name="theme-editor"]');
  await editor.getByRole('switch', { name: 'روشن' }).click();
  // The system back asks first; its "Save" saves.
  await page.goBack();
  await top(page, 'dialog').getByRole('button', { name: 'ذخیره', exact: true }).click();
  await expect(tab.getByRole('status')).toHaveText('ذخیره شد؛ برنامه‌ها دفعه‌ی بعد که باز بشن می‌گیرنش.');
  await expect(tab.locator('[data-theme-card="yalda42"]')).toHaveCSS('opacity', '0.45');
  const [post] = await recorded(request, 'POST', '/v1/admin/themes');
  const list = (post!.body as { list: unknown[] }).list;
  expect(list[0]).toEqual(odd);
  expect(list[1]).toMatchObject({ id: 'yalda42', enabled: false });
  const after = await (await request.get('/v1/broadcast?v=3')).json();
  expect(after.version).toBe(4);
  expect(after.themes[0]).toEqual(odd);
  expect(after.themes[1]).toMatchObject({ id: 'yalda42', enabled: false });
});

test('the themes in English: the preset tiles, the cards and the editor', async ({ page }, info) => {
  await page.goto('/?gallery=themes-presets,themes-cards,themes-editor,themes-editor-wide,admin-themes&lang=en');
  await expect(page.locator('[data-gallery-entry="themes-presets"]').getByText('Yalda night')).toBeVisible();
  await expect(page.locator('[data-gallery-entry="themes-cards"]').getByText('● live')).toBeVisible();
  await expect(page.locator('[data-gallery-entry="themes-editor"]').getByText('Paint the whole app with this theme')).toBeVisible();
  await expect(page.locator('[data-error-card]')).toHaveCount(0);
  for (const id of ['themes-presets', 'themes-cards', 'themes-editor', 'themes-editor-wide', 'admin-themes']) {
    await picture(page.locator(`[data-gallery-entry="${id}"]`), info.outputPath(`${id}-en.png`));
  }
});
