// The reading aid of a lesson's example in the browser, in Persian: a
// learner whose account holds the exam goal opens the exam track's first
// lesson and turns to its example with opening hours; the reading keeps the
// numbers, in Persian digits.
import type { Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { makeAccount, reset, signIn } from './backend';
import { lessonDriver } from './lesson_driver';
import { shellOf } from './shell_driver';

const learn = (page: Page) => page.locator('[data-screen-kind="shell"]:not([data-leaving]) [data-shell] [data-tab="1"]');

test.beforeEach(async ({ request }) => {
  await reset(request);
});

test.afterEach(async ({ request }) => {
  await reset(request);
});

test('the Persian reading of an example keeps its numbers, in Persian digits', async ({ page, request }) => {
  await makeAccount(request, 'sara@nolu.test', 'Sara', 'exam');
  await signIn(page, 'sara@nolu.test');
  await shellOf(page).open('مسیر');
  await learn(page).locator('[data-lesson]').first().locator('button').click();

  const lesson = lessonDriver(page);
  const sentence = 'Der Supermarkt ist von 8 bis 20 Uhr geöffnet.';
  const slides = lesson.screen.locator('[data-slide-kind]');
  const learnPhase = lesson.screen.locator('[data-learn]');
  await expect(learnPhase).toHaveAttribute('data-slide', '0');
  await expect(slides.first()).not.toBeEmpty();
  // Turned to, as a learner would: "Next" until the slide with the opening hours is the one shown (never past the last).
  let at = 0;
  while (!((await slides.nth(at).textContent()) ?? '').includes(sentence)) {
    await expect(learnPhase.getByRole('button', { name: 'بعدی', exact: true })).toBeVisible();
    await learnPhase.getByRole('button', { name: 'بعدی', exact: true }).click();
    at += 1;
    await expect(learnPhase).toHaveAttribute('data-slide', String(at));
    // The slide turned to is drawn before it is read.
    await expect(slides.nth(at)).not.toBeEmpty();
  }
  const target = slides.nth(at);
  await expect(target).toContainText(sentence);
  await expect(target).toBeVisible();
  await expect(target.getByText('دِر زوپِرمارکت ایست فون ۸ بیس ۲۰ اور گِؤفنِت', { exact: true })).toBeVisible();
});
