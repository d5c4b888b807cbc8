import { axeCheck, expect, test, violationsReport, type Found } from './a11y_check';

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

// Every entry, Persian and English, light and dark, under the accessibility
// check of the screens (WCAG 2.2 A and AA, colour contrast left to the palette).
for (const lang of ['fa', 'en']) {
  for (const dark of [false, true]) {
    test(`every gallery entry passes the accessibility check in ${lang === 'fa' ? 'Persian' : 'English'}, ${dark ? 'dark' : 'light'}`, async ({ page }) => {
      await page.goto(`/?gallery&lang=${lang}${dark ? '&dark=1' : ''}`);
      // All two hundred entries at once take a busy machine well over the usual ten seconds to draw.
      await expect(page.locator('[data-gallery]')).toBeVisible({ timeout: 60_000 });
      await expect(page.locator('[data-gallery-entry]').first()).toBeVisible();
      // The entries' code, fonts and pictures arrive, and their views settle.
      await page.waitForLoadState('networkidle');
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const result = await axeCheck(page, { screens: false });
      const screen = `gallery ${lang} ${dark ? 'dark' : 'light'}`;
      const found: Found[] = result.violations.map((v) => ({ ...v, screen }));
      expect(found, violationsReport(found)).toEqual([]);
    });
  }
}

// Content can be selected and copied, controls cannot: a German sentence and
// a lesson's explanation take a selection, a German line one taps to hear does not.
test('German text and paragraphs can be selected; a control cannot', async ({ page }) => {
  await page.goto('/?gallery=text-de,text-rich,text-german-line&lang=fa');
  await expect(page.locator('[data-gallery-entry]').first()).toBeVisible();
  const selectable = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((e) => getComputedStyle(e).getPropertyValue('-webkit-user-select') || getComputedStyle(e).userSelect);
  expect(await selectable('[data-gallery-entry="text-de"] [lang="de"]')).toBe('text');
  expect(await selectable('[data-gallery-entry="text-rich"] .selectable')).toBe('text');
  expect(await selectable('[data-gallery-entry="text-german-line"] [role="button"]')).toBe('none');
});
