// State said in words, in Persian, as assistive technology reads it: the Me
// tab's on/off rows are switches in their state, the token pill says what it
// counts, the week strip which day is today and which were studied; in a
// lesson the progress bar says where the learner stands, the slow button's
// tooltip is in the interface language, German inside the feedback and the
// result is marked as German; the action bar's chevrons rest under reduced
// motion.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { browserToday, makeAccount, reset, signIn } from './backend';
import { markStudiedToday, scriptSpeech, setTokens } from './hooks';
import { lessonDriver } from './lesson_driver';
import { shellOf } from './shell_driver';

test.beforeEach(async ({ page, request }) => {
  await reset(request);
  await scriptSpeech(page);
  await makeAccount(request, 'sara@nolu.test', 'Sara');
  await signIn(page, 'sara@nolu.test');
});

test.afterEach(async ({ request }) => {
  await reset(request);
});

const live = (page: Page) => page.locator('[data-screen-kind="shell"]:not([data-leaving])');

/** The animations running on the chevrons of the action bars inside `scope`. */
function chevronAnimations(scope: Locator): Promise<number> {
  return scope.locator('[data-chevron]').evaluateAll((els) => els.reduce((n, el) => n + el.getAnimations().filter((a) => a.playState === 'running').length, 0));
}

test('the Me tab’s on/off rows are switches; the token pill and the week strip say what they show', async ({ page }) => {
  const shell = shellOf(page);
  // Home: the week strip marks today, and then today as studied.
  const today = live(page).locator('[data-tab="0"] [data-week-strip] [aria-current="date"]');
  await expect(today).toHaveCount(1);
  await expect(today).toHaveAttribute('data-day', await browserToday(page));
  await expect(today).toContainText('امروز');
  await expect(today).not.toContainText('درس خوندی');
  await markStudiedToday(page);
  await expect(today).toContainText('امروز، درس خوندی');
  await expect(live(page).locator('[data-tab="0"] [data-week-strip] [data-studied]')).toHaveCount(1);

  // The token pill is named by its count and what it counts.
  await expect(live(page).locator('[data-tab="0"]').getByRole('button', { name: '۰ توکن', exact: true })).toBeVisible();
  await setTokens(page, 20);
  await expect(live(page).locator('[data-tab="0"]').getByRole('button', { name: '۲۰ توکن', exact: true })).toBeVisible();

  // Me: the two toggles are switches, named by their title and checked while on.
  await shell.open('من');
  const sounds = live(page).locator('[data-tab="4"]').getByRole('switch', { name: 'افکت‌های صوتی', exact: true });
  const festive = live(page).locator('[data-tab="4"]').getByRole('switch', { name: 'افکت‌های مناسبتی', exact: true });
  await expect(sounds).toBeChecked();
  await expect(festive).toBeChecked();
  await sounds.click();
  await expect(sounds).not.toBeChecked();
  await expect(festive).toBeChecked();
  await expect(sounds).toContainText('خاموش');
});

test('in a lesson: the progress bar says where the learner stands, the slow button’s tooltip is Persian, German in the feedback and the result is marked; the chevrons rest under reduced motion', async ({ page }) => {
  await shellOf(page).open('مسیر');
  const station = live(page).locator('[data-tab="1"] [data-lesson="c1"] button').first();
  await station.click();
  const lesson = lessonDriver(page);
  const bar = lesson.screen.getByRole('progressbar', { name: 'پیشرفت' });
  await expect(lesson.screen.locator('[data-learn]')).toBeVisible();
  const slides = await lesson.screen.locator('[data-slide-kind]').count();
  const fa = (n: number) => String(n).replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
  await expect(bar).toHaveAttribute('aria-valuetext', `${fa(1)} از ${fa(slides)}`);
  for (let turned = 1; turned < slides; turned++) {
    await lesson.screen.locator('[data-learn] [data-action-bar]').click();
    await expect(lesson.screen.locator('[data-learn]')).toHaveAttribute('data-slide', String(turned));
    await expect(bar).toHaveAttribute('aria-valuetext', `${fa(turned + 1)} از ${fa(slides)}`);
  }
  await lesson.screen.locator('[data-learn] [data-action-bar]').click();
  await expect(lesson.screen).toHaveAttribute('data-phase', 'practice');

  let choseWrong = false;
  let sawSlow = false;
  for (let n = 0; n < 40 && (await lesson.phase()) === 'practice'; n++) {
    const a = await lesson.asked();
    await expect(bar).toHaveAttribute('aria-valuetext', `${fa(a.pos + 1)} از ${fa(a.length)}`);
    const slow = lesson.body.locator('[data-listen-box]').getByRole('button', { name: 'آهسته', exact: true });
    if ((await slow.count()) > 0) {
      await expect(slow).toHaveAttribute('title', 'آهسته');
      sawSlow = true;
    }
    const wrong = !choseWrong && a.kind === 'gap' && a.wrongOption !== null && /^[A-Za-zÄÖÜäöüß]/.test(a.wrongOption);
    await lesson.answer(!wrong);
    await lesson.check();
    if (wrong) {
      // "You chose “…”": the German option inside the Persian line is marked as German.
      choseWrong = true;
      await expect(lesson.panel.locator('[data-explain-line] [lang="de"]').first()).toHaveText(a.wrongOption!);
    }
    await lesson.next();
  }
  expect([choseWrong, sawSlow]).toEqual([true, true]);
  await lesson.startQuiz();
  await lesson.play(() => true);
  await expect(lesson.result).toBeVisible();
  await expect(lesson.result.locator('[data-grade] [lang="de"]')).toHaveText('sehr gut');

  // The result's bars pulse their chevrons; under reduced motion they rest.
  await expect.poll(() => chevronAnimations(lesson.result)).toBeGreaterThan(0);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect.poll(() => chevronAnimations(lesson.result)).toBe(0);
  await expect(lesson.result.locator('[data-action-bar="active"]').first()).toBeVisible();
});
