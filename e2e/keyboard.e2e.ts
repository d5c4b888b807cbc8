// By keyboard only, in Persian: a change of screen puts focus on the new
// screen's heading and names the document after it; a dialog opened with
// Enter takes focus, Escape closes it and focus goes back to its opener.
import type { Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { makeAccount, reset, signIn } from './backend';
import { shellOf } from './shell_driver';

test.beforeEach(async ({ request }) => {
  await reset(request);
});

test.afterEach(async ({ request }) => {
  await reset(request);
});

/** Presses Tab until the control with this name has focus (at most `most` presses). */
async function tabTo(page: Page, name: string, most = 80): Promise<void> {
  for (let i = 0; i < most; i++) {
    const focused = await page.evaluate(() => {
      const a = document.activeElement as HTMLElement | null;
      return a ? (a.getAttribute('aria-label') ?? a.textContent ?? '').trim() : '';
    });
    if (focused === name) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached "${name}"`);
}

/** Waits until the heading with this name has focus and the document is named after it (a Latin word in it keeps its direction marks). */
async function focusedHeading(page: Page, name: string | RegExp) {
  const heading = page.getByRole('heading', { name });
  await expect(heading).toBeFocused();
  await expect(page).toHaveTitle(`${await heading.textContent()} – NOLU`);
  return heading;
}

test('a change of the root screen and a push focus the new heading and name the document', async ({ page }) => {
  await page.goto('/');
  // The intro hands over by itself; the sign-in screen comes on show with its heading in focus.
  await focusedHeading(page, 'ورود');
  expect(await page.title()).toBe('ورود – NOLU');
  await expect(page.getByRole('main').getByRole('heading', { name: 'ورود' })).toBeVisible();

  // Going on without an account puts onboarding in the sign-in screen's place: the document is
  // named after its question, and the name field, the one answer to type, takes the focus.
  await tabTo(page, 'ادامه بدون حساب');
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('چی صدات کنیم؟ – NOLU');
  await expect(page.getByRole('heading', { name: 'چی صدات کنیم؟' })).toBeVisible();
  await expect(page.getByPlaceholder('اسمت')).toBeFocused();
});

test('a dialog opened with Enter takes focus; Escape closes it and focus goes back to its opener', async ({ page, request }) => {
  await makeAccount(request, 'sara@nolu.test', 'Sara');
  await signIn(page, 'sara@nolu.test');
  const shell = shellOf(page);
  await tabTo(page, 'من');
  await page.keyboard.press('Enter');
  await shell.expectShown('من');
  await expect(page).toHaveTitle('من – NOLU');

  await tabTo(page, 'پاک کردن پیشرفت');
  const opener = page.getByRole('button', { name: 'پاک کردن پیشرفت', exact: true });
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'پاک کردن پیشرفت' });
  await expect(dialog).toBeVisible();
  // Focus is on the dialog's first control, inside the dialog.
  await expect(dialog.getByRole('button').first()).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
});
