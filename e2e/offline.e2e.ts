/*
 * Checks that a reload without a network still brings up a screen and no error card, and that the
 * Vazirmatn face really loads. Both tests wait for a visible screen under `#root` first.
 */
import { expect, test } from './a11y_check';

test('after the first visit the app starts offline', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('#root [data-screen]')).toBeVisible();
  // The service worker takes the page over once it has cached the app.
  await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    // `ready` means a worker is active, not that it controls this page. Nothing is awaited between
    // this check and the listener, so `controllerchange` can't slip past unheard.
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }));
    }
    return reg.active?.state;
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('#root [data-screen]')).toBeVisible();
  await expect(page.locator('[data-error-card]')).toHaveCount(0);
  await context.setOffline(false);
});

test('Persian text is set in the bundled Persian face', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root [data-screen]')).toBeVisible();
  const loaded = await page.evaluate(async () => {
    const probe = document.createElement('span');
    probe.textContent = 'سلام';
    probe.style.fontFamily = "'Vazirmatn'";
    document.body.append(probe);
    // The sample text matters: `load` fetches just the faces whose unicode range covers it.
    await document.fonts.load("16px 'Vazirmatn'", 'سلام');
    await document.fonts.ready;
    const faces = [...document.fonts].filter((f) => f.family.replace(/['"]/g, '') === 'Vazirmatn' && f.status === 'loaded');
    probe.remove();
    return faces.length;
  });
  expect(loaded).toBeGreaterThan(0);
});
