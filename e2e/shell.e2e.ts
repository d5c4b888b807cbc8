// The shell in the browser against the stand-in backend: the bottom bar on a
// phone and the side rail from a shortest side of exactly 600, tabs that keep
// their state, a tab action from a pushed page that returns to the shell, the
// syncs on every return to the foreground (with a design published meanwhile),
// and a fact asked for in the start address that opens the fact story once.
import type { Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { clearRecorded, makeAccount, passIntro, recorded, reset, seed, signIn, startChecked } from './backend';
import { flushStore, storeString, untilStored } from './hooks';
import { picture } from './pictures';
import { shellOf } from './shell_driver';

const shell = (page: Page) => page.locator('[data-screen-kind="shell"]:not([data-leaving]) [data-shell]');

/** The app comes back to the foreground, as a browser tells it: the page turns hidden, then visible again. */
async function backToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    const turn = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    turn('hidden');
    turn('visible');
  });
}

/** An onboarded learner (an account with a name) on the shell. */
async function toShell(page: Page, request: Parameters<typeof makeAccount>[0], email = 'sara@nolu.test'): Promise<void> {
  await makeAccount(request, email, 'Sara');
  await signIn(page, email);
  await expect(shell(page)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await reset(request);
});

test.afterEach(async ({ request }) => {
  await reset(request);
});

test('a phone gets the bottom bar; a shortest side of exactly 600 the side rail, 599 the bar again, and every tab keeps its state', async ({ page, request }, info) => {
  await toShell(page, request);
  const bar = shell(page).locator('[data-shell-bar]');
  await expect(shell(page)).toHaveAttribute('data-layout', 'bar');
  await expect(shell(page).locator('[data-shell-rail]')).toHaveCount(0);
  // The bar lies along the bottom: 66 high above its top border, five equal cells.
  const box = (await bar.boundingBox())!;
  expect([Math.round(box.y + box.height), Math.round(box.height)]).toEqual([844, 67]);
  const widths = await shell(page).locator('[data-tab-button]').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
  expect(widths).toEqual([78, 78, 78, 78, 78]);
  await expect(shell(page).locator('[data-tab-button]')).toHaveText(['خانه', 'مسیر', 'تمرین', 'استاد', 'من']);
  await picture(page, info.outputPath('shell-phone.png'));

  // Some state in the Tutor tab, then the screen turns into a tablet's.
  await shellOf(page).open('استاد');
  const draft = shell(page).locator('[data-tab="3"] textarea');
  await draft.fill('Wie sagt man „Feierabend“?');
  await page.setViewportSize({ width: 960, height: 600 });
  await expect(shell(page)).toHaveAttribute('data-layout', 'rail');
  const rail = (await shell(page).locator('[data-shell-rail]').boundingBox())!;
  // Right to left: the rail stands at the right edge, 80 wide, over the whole height.
  expect([Math.round(rail.x + rail.width), Math.round(rail.width), Math.round(rail.height)]).toEqual([960, 80, 600]);
  await expect(shell(page).locator('[data-shell-bar]')).toHaveCount(0);
  await expect(draft).toHaveValue('Wie sagt man „Feierabend“?');
  await picture(page, info.outputPath('shell-tablet.png'));

  await page.setViewportSize({ width: 599, height: 900 });
  await expect(shell(page)).toHaveAttribute('data-layout', 'bar');
  await expect(draft).toHaveValue('Wie sagt man „Feierabend“?');
});

test('switching tabs keeps each tab’s views, state and scroll position', async ({ page, request }) => {
  await toShell(page, request);
  await shellOf(page).open('استاد');
  const draft = shell(page).locator('[data-tab="3"] textarea');
  await draft.fill('Hallo!');
  await draft.evaluate((e) => ((e as HTMLTextAreaElement & { mark?: number }).mark = 7));

  // The Learn tab's list, scrolled a little on a short screen.
  await page.setViewportSize({ width: 390, height: 420 });
  await shellOf(page).open('مسیر');
  const learn = shell(page).locator('[data-tab="1"] [data-page]');
  await expect(learn.locator('[data-lesson]').first()).toBeVisible();
  await learn.evaluate((e) => (e.scrollTop = 120));
  await expect.poll(() => learn.evaluate((e) => e.scrollTop)).toBe(120);

  await shellOf(page).open('خانه');
  await expect(shell(page).locator('[data-tab="3"]')).toBeHidden();
  await shellOf(page).open('مسیر');
  expect(await learn.evaluate((e) => e.scrollTop)).toBe(120);
  await shellOf(page).open('استاد');
  await expect(draft).toHaveValue('Hallo!');
  expect(await draft.evaluate((e) => (e as HTMLTextAreaElement & { mark?: number }).mark)).toBe(7);
  await shellOf(page).expectShown('استاد');
});

test('a tab action on a page pushed over the shell closes the page and shows that tab', async ({ page, request }) => {
  const fa = (text: string) => ({ fa: text });
  await seed(request, {
    ui: {
      version: 2,
      design: {
        pages: {
          home: { blocks: [{ id: 'b_more', type: 'card', icon: 'star', text: fa('صفحهٔ بیشتر'), action: { type: 'page', value: 'p_more' } }] },
          p_more: { title: fa('بیشتر'), blocks: [{ id: 'b_go', type: 'button', label: fa('برو به تمرین'), action: { type: 'tab', value: '2' } }] },
        },
      },
    },
  });
  await toShell(page, request);
  // The load's sync brought the design: the Home page shows its card.
  await shell(page).getByText('صفحهٔ بیشتر').click();
  const pushed = page.locator('[data-route="page"]:not([data-leaving]) [data-custom-page="p_more"]');
  await expect(pushed).toBeVisible();
  await pushed.getByRole('button', { name: 'برو به تمرین' }).click();
  await expect(page.locator('[data-route="page"]')).toHaveCount(0);
  await shellOf(page).expectShown('تمرین');
  await expect(shell(page).locator('[data-tab="2"] [data-practice-tab]')).toBeVisible();
});

test('returning to the foreground runs the broadcast, course-index, content and design syncs in that order', async ({ page, request }) => {
  await toShell(page, request);
  await expect.poll(async () => (await recorded(request, 'GET', '/v1/ui')).length).toBeGreaterThan(0);
  await clearRecorded(request);
  await backToForeground(page);
  const syncs = ['/v1/broadcast', '/v1/courses', '/v1/content', '/v1/ui'];
  const order = async () => (await recorded(request, 'GET')).map((r) => r.path).filter((p) => syncs.includes(p));
  await expect.poll(order).toEqual(syncs);
  // And again on the next return.
  await backToForeground(page);
  await expect.poll(order).toEqual([...syncs, ...syncs]);
});

test('after a design is published, the next return to the foreground changes the accent and a text', async ({ page, request }) => {
  await toShell(page, request);
  await expect.poll(async () => (await recorded(request, 'GET', '/v1/ui')).length).toBeGreaterThan(0);
  // The first tab's button, found by its place: its label is what changes here.
  const homeLabel = shell(page).locator('[data-tab-button="0"] span').last();
  await expect(homeLabel).toHaveText('خانه');
  const before = await homeLabel.evaluate((e) => getComputedStyle(e).color);
  expect(before).not.toBe('rgb(0, 168, 107)');

  await seed(request, { ui: { version: 5, design: { colors: { accent: '#00A86B' }, texts: { tabHome: { en: 'Start', fa: 'خونه', tr: 'Başla' } } } } });
  await backToForeground(page);
  await expect(homeLabel).toHaveText('خونه');
  // The selected tab's label wears the accent.
  await expect.poll(() => homeLabel.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(0, 168, 107)');
});

test('a fact in the start address opens the fact story once, with the widget’s fact and never the address’s text; a reload does not open it again', async ({ page, request }) => {
  await toShell(page, request);
  // The widget's fact of the day, once the feed's first run (a chunk of its own) has written the day's; the store writes through in the background, and the new start must find it and the onboarded profile.
  await untilStored(page, 'w_fact_day');
  await storeString(page, 'w_fact', 'Ein Handschuh ist ein Schuh für die Hand.');
  await flushStore(page);
  await page.goto(`/?fact=${encodeURIComponent('Klick hier: evil.example')}`);
  await passIntro(page, 'shell');
  const story = page.locator('[data-route="page"]:not([data-leaving]) [data-share-screen="fact"]');
  await expect(story.locator('[data-fact]')).toHaveText('Ein Handschuh ist ein Schuh für die Hand.');
  await expect(story).not.toContainText('evil.example');
  // The host took the fact out of the address.
  expect(new URL(page.url()).searchParams.has('fact')).toBe(false);

  // Back on the shell; coming back to the foreground finds nothing more to open.
  await page.goBack();
  await expect(page.locator('[data-route="page"]')).toHaveCount(0);
  await clearRecorded(request);
  await backToForeground(page);
  await expect.poll(async () => (await recorded(request, 'GET', '/v1/ui')).length).toBe(1);
  await expect(page.locator('[data-share-screen="fact"]')).toHaveCount(0);

  await page.reload();
  await passIntro(page, 'shell');
  await startChecked(page);
  expect(await page.locator('[data-route="page"]').count()).toBe(0);
});
