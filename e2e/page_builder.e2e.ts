// The studio's page builder and media library in the browser, in Persian,
// against the stand-in backend: an administrator hides the Home tab's week
// strip and drags the lesson card to the top, adds a heading for Persian
// readers only and a picture uploaded from the library, makes a custom page
// and a button that opens it, sees all of it live in the phone frame and
// publishes; a learner's app shows it after its sync and the button opens the
// page. The library refuses an SVG file whatever its name says.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { makeAccount, makeAdmin, recorded, reset, seed, signIn } from './backend';
import { consolePage, openConsole, shell, unlock } from './console_driver';
import { picture } from './pictures';

const PIN = '2468';
const WIDE = { width: 1280, height: 900 };
// A picture of 2 × 2 pixels.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAE0lEQVR4nGP8z8Dwn4EJMDEwAAAmQQMBIbjF9gAAAABJRU5ErkJggg==', 'base64');
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><rect width="9" height="9"/></svg>');

test.beforeEach(async ({ request }) => {
  await reset(request);
  await makeAdmin(request, 'admin@nolu.test', 'Boss');
});

test.afterEach(async ({ request }) => {
  await reset(request);
});

const studioOf = (page: Page) => consolePage(page).locator('[data-studio]');
const frameOf = (page: Page) => page.locator('[data-phone-frame]');
const dialogOf = (page: Page) => page.locator('[data-route="dialog"]:not([data-leaving])');
const sheetOf = (page: Page) => page.locator('[data-route="sheet"]:not([data-leaving])');
const row = (studio: Locator, label: string | RegExp) => studio.locator('[data-block-row]').filter({ hasText: label });
/** The keys of the home sections drawn, in order, on the Home tab on show. */
const sectionsShown = (where: Locator) => where.locator('[data-section]:visible').evaluateAll((els) => els.map((e) => e.getAttribute('data-section')));

async function openStudio(page: Page): Promise<Locator> {
  const admin = await openConsole(page);
  await unlock(admin, PIN);
  await admin.getByRole('tab', { name: 'استودیو طراحی' }).click();
  const studio = studioOf(page);
  await expect(studio.locator('[data-block-list]')).toBeVisible();
  return studio;
}

/** Adds a block of a kind at the level shown; its editor opens. */
async function addBlock(page: Page, studio: Locator, kind: string): Promise<void> {
  await studio.getByRole('button', { name: 'افزودن بلوک' }).click();
  await sheetOf(page).getByRole('button', { name: kind, exact: true }).click();
  await expect(studio.locator('[data-block-editor]')).toBeVisible();
}

async function back(studio: Locator): Promise<void> {
  await studio.locator('[data-crumbs]').getByRole('button', { name: 'برگشت' }).click();
  await expect(studio.locator('[data-block-list]')).toBeVisible();
}

/** Drags a row by its handle onto the top of another row. */
async function drag(page: Page, from: Locator, onto: Locator): Promise<void> {
  const handle = (await from.locator('[data-icon="drag_indicator"]').boundingBox())!;
  const target = (await onto.boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(handle.x + handle.width / 2, target.y + 4, { steps: 8 });
  await page.mouse.up();
}

test('an administrator lays out Home and a page of their own, with an uploaded picture, and publishes it', async ({ page, request }, info) => {
  await page.setViewportSize(WIDE);
  const studio = await openStudio(page);
  const frame = frameOf(page);
  await expect.poll(() => sectionsShown(frame)).toContain('week');

  // The week strip goes, live in the phone frame; the lesson card moves to the top.
  await row(studio, 'نوار هفته').getByRole('button', { name: 'پنهان' }).click();
  await expect(row(studio, 'نوار هفته').getByRole('button', { name: 'نمایش' })).toBeVisible();
  await expect.poll(() => sectionsShown(frame)).not.toContain('week');
  await drag(page, row(studio, 'کارت درس بعدی'), row(studio, 'سلام و عکس'));
  await expect(studio.locator('[data-block-row]').first()).toHaveAttribute('data-block-row', 's_lesson');
  await expect.poll(async () => (await sectionsShown(frame))[0]).toBe('lesson');

  // A page of the admin's own.
  await studio.getByRole('button', { name: 'صفحه‌ی جدید' }).click();
  await expect(studio.locator('[data-block-row]')).toHaveCount(2);
  await expect(frame.locator('[data-custom-page]')).toContainText('یک صفحه‌ی تازه');
  await studio.locator('[data-page-bar]').getByText('خانه', { exact: true }).click();

  // A heading for Persian readers only.
  await addBlock(page, studio, 'عنوان');
  await studio.getByLabel('متن – فارسی').fill('سلام از استودیو');
  await studio.getByRole('button', { name: /کی ببینه/ }).click();
  await studio.getByRole('group', { name: 'زبان' }).getByRole('button', { name: 'فارسی' }).click();
  await expect(frame.getByText('سلام از استودیو')).toBeVisible();
  await back(studio);

  // A picture uploaded through the library's chooser.
  await addBlock(page, studio, 'عکس / گیف');
  await studio.getByRole('button', { name: 'کتابخانه / آپلود' }).click();
  const chooser = dialogOf(page);
  await expect(chooser.getByText('هنوز فایلی از این نوع نیست؛ یکی آپلود کن.')).toBeVisible();
  const picking = page.waitForEvent('filechooser');
  await chooser.getByRole('button', { name: 'آپلود' }).click();
  const files = await picking;
  expect(await files.element().getAttribute('accept')).not.toMatch(/svg|html/);
  await files.setFiles({ name: 'sun.png', mimeType: 'image/png', buffer: PNG });
  await expect(dialogOf(page)).toHaveCount(0);
  await expect(studio.locator('[data-src-field="image"] img')).toBeVisible();
  await back(studio);

  // A button that opens the new page.
  await addBlock(page, studio, 'دکمه');
  await studio.getByLabel('متن دکمه – فارسی').fill('صفحه‌ی من');
  await studio.getByRole('group', { name: 'وقتی روش زدن' }).getByText('باز کردن صفحه').click();
  await studio.getByRole('group', { name: 'کدوم صفحه' }).getByText('صفحه‌ی 1').click();
  await back(studio);
  await expect(frame.getByRole('button', { name: 'صفحه‌ی من' })).toBeVisible();
  await picture(page, info.outputPath('page-builder-wide-fa.png'));

  await studio.getByRole('button', { name: 'انتشار برای همه' }).click();
  await dialogOf(page).getByRole('button', { name: 'منتشر کن' }).click();
  await expect(studio.locator('[data-unpublished]')).toHaveCount(0);
  const [published] = (await recorded(request, 'POST', '/v1/admin/ui')).filter((r) => (r.body as { publish: boolean }).publish);
  const pages = (published!.body as { design: { pages: Record<string, { blocks: Record<string, unknown>[] }> } }).design.pages;
  const home = pages['home']!.blocks;
  expect(home.slice(0, 2).map((b) => b['key'])).toEqual(['lesson', 'header']);
  expect(home.find((b) => b['key'] === 'week')).toMatchObject({ hidden: true });
  expect(home.find((b) => b['type'] === 'heading')).toMatchObject({ text: { fa: 'سلام از استودیو' }, show: { langs: ['fa'] } });
  const src = home.find((b) => b['type'] === 'image')!['src'] as string;
  expect(src).toMatch(/^asset:[A-Za-z0-9_-]+$/);
  const custom = Object.keys(pages).find((k) => k.startsWith('p_'))!;
  expect(home.find((b) => b['type'] === 'button')).toMatchObject({ action: { type: 'page', value: custom } });
});

/** A design as the studio publishes the layout above: the lesson card first, the week strip hidden, a heading for Persian readers, the picture "sun" and a button that opens a page of the admin's own. */
const builtDesign = {
  pages: {
    home: {
      blocks: [
        { id: 's_lesson', type: 'section', key: 'lesson' },
        { id: 's_header', type: 'section', key: 'header' },
        ...['update', 'occasion', 'news', 'topic', 'tabs'].map((key) => ({ id: `s_${key}`, type: 'section', key })),
        { id: 's_week', type: 'section', key: 'week', hidden: true },
        ...['catchup', 'streak', 'plan'].map((key) => ({ id: `s_${key}`, type: 'section', key })),
        { id: 'b_heading', type: 'heading', text: { fa: 'سلام از استودیو', en: 'A new heading', tr: 'Yeni bir başlık' }, show: { langs: ['fa'] } },
        { id: 'b_image', type: 'image', src: 'asset:sun' },
        { id: 'b_button', type: 'button', label: { fa: 'صفحه‌ی من', en: "Let's go", tr: 'Haydi' }, action: { type: 'page', value: 'p_mine' } },
      ],
    },
    p_mine: {
      title: { fa: 'صفحه‌ی 1', en: 'Page 1', tr: 'Sayfa 1' },
      blocks: [
        { id: 'b_title', type: 'heading', text: { fa: 'یک صفحه‌ی تازه', en: 'A new page', tr: 'Yeni bir sayfa' } },
        { id: 'b_text', type: 'text', text: { fa: 'بلوک اضافه کن، جابه‌جا کن، هر چیزی رو عوض کن.', en: 'Add blocks, move them, change anything.', tr: 'Blok ekle, taşı, her şeyi değiştir.' } },
      ],
    },
  },
};

test('a learner’s app shows the published layout after its sync, and the button opens the admin’s page', async ({ page, request }, info) => {
  await makeAccount(request, 'sara@nolu.test', 'Sara');
  await seed(request, { assets: { sun: { type: 'image/png', data: PNG.toString('base64') } }, ui: { version: 1, design: builtDesign } });
  const learner = page;
  await signIn(learner, 'sara@nolu.test');
  const learnerHome = shell(learner);
  await expect(learnerHome.getByText('سلام از استودیو')).toBeVisible();
  const shown = await sectionsShown(learnerHome);
  expect(shown[0]).toBe('lesson');
  expect(shown).not.toContain('week');
  const img = learnerHome.locator(`img[src$="/v1/asset/${'sun'}"]`);
  await expect(img).toBeVisible();
  expect(await img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(2);
  await picture(learner, info.outputPath('learner-home-fa.png'));
  await learnerHome.getByRole('button', { name: 'صفحه‌ی من' }).click();
  await expect(learner.locator('[data-custom-page]:visible')).toContainText('یک صفحه‌ی تازه');
});

test('the media library refuses an SVG file, named as a picture or not, and lists only what it took', async ({ page, request }) => {
  const studio = await openStudio(page);
  await studio.getByText('کتابخانه‌ی رسانه', { exact: true }).click();
  await expect(studio.locator('[data-media-summary]')).toHaveText('۰ فایل – ۰ KB');
  const picking = page.waitForEvent('filechooser');
  await studio.getByRole('button', { name: 'آپلود فایل' }).click();
  await (await picking).setFiles([
    { name: 'logo.svg', mimeType: 'image/svg+xml', buffer: SVG },
    { name: 'trick.png', mimeType: 'image/png', buffer: SVG },
    { name: 'sun.png', mimeType: 'image/png', buffer: PNG },
  ]);
  // The run in Persian: its number in Persian digits, the server's refusal in the app's words (its Latin runs isolated).
  const refused = 'فقط عکس (PNG، JPG، WebP، GIF، AVIF)، صدا (MP3، M4A، OGG، WAV) و ویدیو (MP4، WebM) رو می\u200cشه آپلود کرد.';
  await expect
    .poll(async () => (await studio.locator('[data-media-status]').textContent())?.replace(/[\u2066-\u2069\u200e]/g, ''))
    .toBe(`آپلود شد: ۱ – آپلود نشد: logo.svg: ${refused}, trick.png: ${refused}`);
  await expect(studio.locator('[data-media-summary]')).toHaveText(/^۱ فایل – ۱ KB$/);
  await expect(studio.locator('[data-asset]')).toHaveCount(1);
  const uploads = await recorded(request, 'POST', '/v1/admin/asset');
  expect(uploads.map((u) => (u.body as { name: string }).name)).toEqual(['logo.svg', 'trick.png', 'sun.png']);
});

test('a button’s web address says only https addresses open and keeps none of another scheme as it is typed', async ({ page, request }) => {
  const studio = await openStudio(page);
  await addBlock(page, studio, 'دکمه');
  await studio.getByLabel('متن دکمه – فارسی').fill('سایت');
  await studio.getByRole('group', { name: 'وقتی روش زدن' }).getByText('باز کردن سایت').click();
  const address = studio.getByRole('textbox', { name: 'https://…' });
  const line = studio.locator('[data-url-line]');
  const plain = async () => ((await line.textContent()) ?? '').replace(/[\u2066-\u2069\u200e]/g, '');
  await expect.poll(plain).toBe('فقط آدرس\u200cهایی که با https:// شروع می\u200cشن باز می\u200cشن.');

  await address.fill('javascript:alert(document.cookie)');
  await expect(studio.getByRole('alert')).toBeVisible();
  await expect.poll(plain).toMatch(/^ذخیره نشد: فقط آدرس/);
  await expect(address).toHaveAttribute('aria-invalid', 'true');
  /** The button's action in the draft the server last took. */
  const savedAction = async () => {
    const body = (await recorded(request, 'POST', '/v1/admin/ui')).at(-1)?.body as { design?: { pages?: { home?: { blocks?: Record<string, unknown>[] } } } } | undefined;
    return body?.design?.pages?.home?.blocks?.find((b) => b['type'] === 'button')?.['action'];
  };
  const save = () => studio.getByRole('button', { name: 'ذخیره‌ی پیش‌نویس' }).click();
  await save();
  await expect.poll(savedAction).toEqual({ type: 'url', value: '' });

  await address.fill('https://nolu.example/kurs');
  await expect(studio.getByRole('alert')).toHaveCount(0);
  await save();
  await expect.poll(savedAction).toEqual({ type: 'url', value: 'https://nolu.example/kurs' });
});
