/*
 * Loads the app's root address once and checks the page's language, direction, phone-sized
 * viewport, visible screen and absence of error cards.
 */
import { expect, test } from './a11y_check';

test('the app opens on a phone screen, Persian and right to left', async ({ page }) => {
  await page.goto('/');
  const root = page.locator('html');
  await expect(root).toHaveAttribute('lang', 'fa');
  await expect(root).toHaveAttribute('dir', 'rtl');
  expect(await page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([390, 844]);
  await expect(page.locator('#root [data-screen]')).toBeVisible();
  await expect(page.locator('[data-error-card]')).toHaveCount(0);
});
