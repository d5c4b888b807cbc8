// At twice the text size a phone is about 195 pixels wide and 422 high: in
// Persian and English nothing runs off the side of the screen, the tab bar's
// labels show whole (on two lines where they must), and a dialog keeps to the
// screen's width, its button row wrapping, and scrolls to its last control.
import type { Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { makeAccount, reset, signIn, type Hooked } from './backend';
import { shellOf } from './shell_driver';

test.beforeEach(async ({ request }) => {
  await reset(request);
});

test.afterEach(async ({ request }) => {
  await reset(request);
});

const narrow = { width: 195, height: 422 };

/** What runs off the screen's side: the page's own width, and each tab label cut short. */
async function cutOff(page: Page) {
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  const labels = await shellOf(page)
    .nav.getByRole('button')
    .evaluateAll((buttons) =>
      buttons.flatMap((b) => {
        const text = b.textContent?.trim() ?? '';
        const label = [...b.querySelectorAll('span')].find((s) => s.children.length === 0 && s.textContent?.trim() === text);
        return label && (label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1) ? [text] : [];
      }),
    );
  return { width, labels };
}

test('at twice the text size nothing runs off the side: the tab labels show whole and a dialog fits and scrolls', async ({ page, request }) => {
  await makeAccount(request, 'sara@nolu.test', 'Sara');
  await signIn(page, 'sara@nolu.test');
  await page.setViewportSize(narrow);
  const shell = shellOf(page);
  await expect(shell.tab('من')).toBeVisible();
  expect(await cutOff(page)).toEqual({ width: narrow.width, labels: [] });

  await shell.open('من');
  await page.getByRole('button', { name: 'پاک کردن پیشرفت', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'پاک کردن پیشرفت' });
  await expect(dialog).toBeVisible();
  const card = dialog.locator(':scope > *').first();
  const box = (await card.boundingBox())!;
  expect([box.x >= 0, box.x + box.width <= narrow.width]).toEqual([true, true]);
  // Its last control is reached by scrolling inside the dialog, never cut off.
  const last = dialog.getByRole('button').last();
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport({ ratio: 1 });
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  // In English the labels are longer.
  await page.evaluate(() => {
    const app = (window as Hooked).__nolu!.app as unknown as { profile: { lang: { constructor: { of(c: string): unknown } } }; update(f: (p: { lang: unknown }) => void): void };
    app.update((p) => void (p.lang = app.profile.lang.constructor.of('en')));
  });
  await expect(shell.tab('Me')).toBeVisible();
  expect(await cutOff(page)).toEqual({ width: narrow.width, labels: [] });
});
