import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { picture, picturesOn } from './pictures';

// A design published on the stand-in backend reaches the page kit: the Home
// page reorders and hides the Home tab's own sections, adds blocks with
// actions and hides a block whose show rule leaves the learner out. The
// gallery's Home entry draws it over labelled stand-ins for the sections.

const fa = (text: string) => ({ fa: text });

const design = {
  pages: {
    home: {
      blocks: [
        { id: 'b_hi', type: 'heading', text: fa('سلام از سرور') },
        { id: 's_week', type: 'section', key: 'week' },
        { id: 's_header', type: 'section', key: 'header', style: { bg: '#FFF1E8', padX: 8, padY: 8 } },
        { id: 's_news', type: 'section', key: 'news', hidden: true },
        { id: 's_streak', type: 'section', key: 'streak', show: { who: ['admin'] } },
        { id: 'b_go', type: 'button', label: fa('برو به تمرین'), action: { type: 'tab', value: '2' } },
        { id: 'b_more', type: 'card', icon: 'gift', text: fa('یک صفحهٔ تازه'), action: { type: 'page', value: 'p_more' } },
        { id: 'b_en', type: 'text', text: { en: 'Only for English', fa: 'فقط برای انگلیسی' }, show: { langs: ['en'] } },
        { id: 'b_admin', type: 'text', text: fa('فقط برای مدیر'), show: { who: ['admin'] } },
        { id: 'b_markup', type: 'text', text: fa('<b>نه پررنگ</b>') },
      ],
    },
    p_more: {
      title: fa('صفحهٔ تازه'),
      blocks: [{ id: 'b_inside', type: 'text', text: fa('اینجا صفحهٔ سفارشی است') }],
    },
  },
};

// Every home section, in the order the page above gives them: the ones it
// leaves out come back next to their table neighbours; news and streak stay hidden.
const expectedOrder = ['week', 'lesson', 'catchup', 'header', 'update', 'occasion', 'topic', 'tabs', 'plan'];

async function seedDesign(request: APIRequestContext, ui: unknown) {
  const r = await request.post('/__test/seed', { data: { ui } });
  expect(r.ok()).toBe(true);
}

async function openHome(page: Page) {
  await page.goto('/?gallery=pagekit-home&lang=fa');
  const entry = page.locator('[data-gallery-entry="pagekit-home"]');
  await expect(entry).toBeVisible();
  await expect(page.locator('[data-error-card]')).toHaveCount(0);
  return entry;
}

const sectionOrder = (page: Page) =>
  page.locator('[data-gallery-entry="pagekit-home"] [data-section-placeholder]').evaluateAll((els) => els.map((e) => e.getAttribute('data-section-placeholder')));

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test.afterEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('a Home page published on the server shows after a reload, with its sections in place and its actions working', async ({ page, request }) => {
  const entry = await openHome(page);
  // No design yet: the eleven sections in table order.
  await expect.poll(() => sectionOrder(page)).toEqual(['header', 'update', 'occasion', 'news', 'topic', 'tabs', 'week', 'lesson', 'catchup', 'streak', 'plan']);

  await seedDesign(request, { version: 7, design });
  await page.reload();
  await expect(entry.getByText('سلام از سرور')).toBeVisible();
  expect(await sectionOrder(page)).toEqual(expectedOrder);
  await expect(entry.locator('[data-section="header"] [data-frame]')).toHaveCSS('background-color', 'rgb(255, 241, 232)');

  // Blocks whose show rule leaves a Persian learner out are not drawn; the design's text stays text.
  await expect(entry.getByText('فقط برای انگلیسی')).toHaveCount(0);
  await expect(entry.getByText('فقط برای مدیر')).toHaveCount(0);
  await expect(entry.getByText('<b>نه پررنگ</b>')).toBeVisible();
  await expect(entry.locator('b')).toHaveCount(0);

  // The designed blocks stand where the page puts them: the heading first, the button after the plan.
  const blocks = await entry.locator('[data-page] > div > [data-block]').evaluateAll((els) =>
    els.map((e) => (e.getAttribute('data-block') === 'section' ? e.getAttribute('data-section') : e.getAttribute('data-block'))),
  );
  expect(blocks).toEqual(['heading', ...expectedOrder, 'button', 'card', 'text']);
  await picture(entry, 'test-results/pages/home-designed-fa.png');

  // The button's tab action reaches the page's host.
  await entry.getByRole('button', { name: 'برو به تمرین' }).click();
  await expect(page.locator('[data-page-host]')).toHaveAttribute('data-page-host', 'goTab(2)');

  // The card opens the custom page over the gallery; its back control closes it.
  await entry.getByRole('button', { name: /یک صفحهٔ تازه/ }).click();
  const custom = page.locator('[data-route="page"] [data-custom-page="p_more"]');
  await expect(custom.getByText('اینجا صفحهٔ سفارشی است')).toBeVisible();
  await expect(custom.getByText('صفحهٔ تازه', { exact: true })).toBeVisible();
  if (picturesOn) await page.waitForTimeout(400);
  await picture(page, 'test-results/pages/custom-page-fa.png');
  await custom.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.locator('[data-custom-page]')).toHaveCount(0);

  // The design was kept: after a reload it shows from the store, and the app asks only for anything newer than version 7.
  await page.reload();
  await expect(entry.getByText('سلام از سرور')).toBeVisible();
  const askedVersions = async () => {
    const asked = await (await request.get('/__test/requests')).json();
    return (asked.requests as { path: string; query: { v?: string } }[]).filter((r) => r.path === '/v1/ui').map((r) => r.query.v);
  };
  await expect.poll(askedVersions).toEqual(['-1', '-1', '7']);
  expect(await sectionOrder(page)).toEqual(expectedOrder);
});

test('an English learner sees the block kept for English', async ({ page, request }) => {
  await seedDesign(request, { version: 2, design });
  await page.goto('/?gallery=pagekit-home&lang=en');
  const entry = page.locator('[data-gallery-entry="pagekit-home"]');
  await expect(entry.getByText('Only for English')).toBeVisible();
  await expect(entry.getByText('فقط برای مدیر')).toHaveCount(0);
});

test('screenshots of every block type in Persian and English, light and dark', async ({ page }) => {
  // Tall enough for the whole entry: the gallery scrolls inside its own box.
  await page.setViewportSize({ width: 390, height: 1500 });
  for (const [lang, dark] of [
    ['fa', '0'],
    ['en', '1'],
  ] as const) {
    await page.goto(`/?gallery=pagekit-blocks&lang=${lang}&dark=${dark}`);
    const entry = page.locator('[data-gallery-entry="pagekit-blocks"]');
    await expect(entry.locator('[data-audio]').first()).toBeVisible();
    await expect(page.locator('[data-error-card]')).toHaveCount(0);
    // The picture from a missing asset shows its broken-picture stand-in.
    await expect(entry.locator('[data-empty-media="broken_image"]')).toBeVisible();
    await picture(entry, `test-results/pages/blocks-${lang}${dark === '1' ? '-dark' : ''}.png`);
  }
});
