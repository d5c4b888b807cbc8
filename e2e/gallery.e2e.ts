import { expect, test } from './a11y_check';

// Every gallery entry renders without an error card and fits a 390-pixel screen.
test('the gallery shows every entry within the phone width', async ({ page }) => {
  for (const lang of ['fa', 'en']) {
    await page.goto(`/?gallery&lang=${lang}`);
    await expect(page.locator('[data-gallery]')).toBeVisible();
    await expect(page.locator('[data-error-card]')).toHaveCount(0);
    const wide = await page.evaluate(() =>
      [...document.querySelectorAll('[data-gallery-entry]')]
        .filter((e) => e.scrollWidth > 390 || e.getBoundingClientRect().width > 390)
        .map((e) => e.getAttribute('data-gallery-entry')),
    );
    expect(wide).toEqual([]);
  }
});
