// The lesson player in the browser, in Persian, against the stand-in backend,
// with the scripted speech engines: a lesson of the built-in course from its
// first slide through a whole practice round.
import { expect, test, type Page } from '@playwright/test';
import { makeAccount, recorded, reset, signIn, type Hooked } from './backend';
import { lessonDriver, scriptSpeech } from './lesson_driver';

const shell = (page: Page) => page.locator('[data-screen-kind="shell"]:not([data-leaving]) [data-shell]');

async function openLesson(page: Page, id: string): Promise<void> {
  await shell(page).locator('[data-tab-button="1"]').click();
  await shell(page).locator(`[data-tab="1"] [data-lesson="${id}"] button`).click();
  await expect(lessonDriver(page).screen).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  await reset(request);
  await scriptSpeech(page);
  await makeAccount(request, 'sara@nolu.test', 'Sara');
  await signIn(page, 'sara@nolu.test');
});

test.afterEach(async ({ request }) => {
  await reset(request);
});

test('smoke: slides and the practice round', async ({ page }, info) => {
  await openLesson(page, 'c1');
  const lesson = lessonDriver(page);
  await page.screenshot({ path: info.outputPath('slide-0.png') });
  const turned = await lesson.readSlides();
  await page.screenshot({ path: info.outputPath('slide-last.png') });
  expect(turned).toBeGreaterThan(3);
  await lesson.screen.locator('[data-learn] [data-action-bar]').click();
  await expect(lesson.screen).toHaveAttribute('data-phase', 'practice');
  let n = 0;
  while ((await lesson.phase()) === 'practice' && n < 30) {
    const a = await lesson.asked();
    await page.screenshot({ path: info.outputPath(`item-${n}-${a.kind}.png`) });
    await lesson.answer(n % 2 === 0);
    const verdict = await lesson.check();
    await page.screenshot({ path: info.outputPath(`item-${n}-${a.kind}-${verdict}.png`) });
    await lesson.panel.locator('[data-action-bar]').click();
    n++;
    await page.waitForTimeout(400);
  }
  console.log('items', n, await lesson.phase());
  void recorded;
  void (null as unknown as Hooked);
});
