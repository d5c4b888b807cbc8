import { expect, test } from '@playwright/test';

// Every gallery entry renders without an error card and fits a 390-pixel screen.
test('the gallery shows every entry within the phone width', async ({ page }) => {
  // All two hundred entries at once take a busy machine well over the usual ten seconds to draw.
  test.setTimeout(150_000);
  for (const lang of ['fa', 'en']) {
    await page.goto(`/?gallery&lang=${lang}`);
    await expect(page.locator('[data-gallery]')).toBeVisible({ timeout: 60_000 });
    await expect(page.locator('[data-error-card]')).toHaveCount(0);
    const wide = await page.evaluate(() =>
      [...document.querySelectorAll('[data-gallery-entry]')]
        .filter((e) => e.scrollWidth > 390 || e.getBoundingClientRect().width > 390)
        .map((e) => e.getAttribute('data-gallery-entry')),
    );
    expect(wide).toEqual([]);
  }
});
