// By keyboard only, in Persian: a change of screen puts focus on the new
// screen's heading and names the document after it; a dialog opened with
// Enter takes focus, Escape closes it and focus goes back to its opener; a
// whole lesson, from the path through its slides, every exercise kind, the
// quiz and the result, with the focus on the verdict after Check, on the next
// question after Continue and on the result's heading.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { makeAccount, reset, signIn } from './backend';
import { scriptSpeech, willHear, type Asked } from './hooks';
import { lessonDriver } from './lesson_driver';
import { practiceDriver } from './practice_driver';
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

/** Presses Tab until this control has focus (at most `most` presses). */
async function tabToControl(page: Page, control: Locator, most = 60): Promise<void> {
  for (let i = 0; i < most; i++) {
    if (await control.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(control).toBeFocused();
}

/** The one control among `controls` whose data attribute holds exactly `text`. */
async function byText(controls: Locator, attr: string, text: string): Promise<Locator> {
  const texts = await controls.evaluateAll((els, a) => els.map((e) => e.getAttribute(a)), attr);
  const k = texts.indexOf(text);
  if (k < 0) throw new Error(`no ${attr}=${JSON.stringify(text)} among ${JSON.stringify(texts)}`);
  return controls.nth(k);
}

/** Answers the item on show by keyboard alone: right, or (a choice item) with a wrong option. */
async function answerByKeys(page: Page, view: Locator, a: Asked, right: boolean): Promise<void> {
  const press = async (control: Locator) => {
    await tabToControl(page, control);
    await page.keyboard.press('Enter');
  };
  switch (a.kind) {
    case 'gap':
    case 'listen':
      await press(await byText(view.locator('[data-option][role="button"]'), 'data-option', right ? a.answer : a.wrongOption!));
      break;
    case 'build':
      for (const w of a.answer.split(' ')) await press(await byText(view.locator('[data-bank] [data-tile][role="button"]'), 'data-tile', w));
      break;
    case 'type':
    case 'dictate':
      await tabToControl(page, view.locator('[data-answer-field]'));
      await page.keyboard.type(a.answer);
      break;
    case 'speak':
      await willHear(page, a.answer);
      await press(view.locator('[data-mic]'));
      await expect(view.locator('[data-heard-words]')).toBeVisible();
      break;
    case 'match':
      for (const [d, m] of a.pairs) {
        await press(await byText(view.locator('[data-match-column="de"] [data-cell][role="button"]'), 'data-cell', d));
        await press(await byText(view.locator('[data-match-column="meaning"] [data-cell][role="button"]'), 'data-cell', m));
      }
      break;
  }
}

test('a whole lesson by keyboard: after Check the verdict has focus and Continue comes next, after Continue the next question, then the result’s heading', async ({ page, request }) => {
  test.slow();
  await scriptSpeech(page);
  await makeAccount(request, 'sara@nolu.test', 'Sara');
  await signIn(page, 'sara@nolu.test');
  await tabTo(page, 'مسیر');
  await page.keyboard.press('Enter');
  await shellOf(page).expectShown('مسیر');
  const station = page.locator('[data-screen-kind="shell"]:not([data-leaving]) [data-tab="1"] [data-lesson="c1"] button').first();
  await tabToControl(page, station, 80);
  await page.keyboard.press('Enter');

  const lesson = lessonDriver(page);
  await focusedHeading(page, 'سلام و معرفی خودت');
  // The slides: "Next" until the last, whose bar starts the practice.
  const next = lesson.screen.locator('[data-learn] [data-action-bar]');
  const slides = await lesson.screen.locator('[data-slide-kind]').count();
  for (let turned = 1; turned <= slides; turned++) {
    await tabToControl(page, next);
    await page.keyboard.press('Enter');
    if (turned < slides) await expect(lesson.screen.locator('[data-learn]')).toHaveAttribute('data-slide', String(turned));
  }

  const prompt = lesson.body.locator('[data-exercise] h2');
  const verdict = lesson.panel.locator('[data-verdict]');
  const continueBar = lesson.panel.locator('[data-action-bar]');
  const kinds = new Set<string>();
  let wrongOnce = false;
  for (const phase of ['practice', 'quiz']) {
    await expect(lesson.screen).toHaveAttribute('data-phase', phase);
    for (let n = 0; n < 40 && (await lesson.phase()) === phase; n++) {
      await expect(prompt).toBeFocused();
      const a = await lesson.asked();
      kinds.add(a.kind);
      const wrong: boolean = !wrongOnce && a.kind === 'gap';
      wrongOnce ||= wrong;
      await answerByKeys(page, lesson.body.locator('[data-exercise]'), a, !wrong);
      await tabToControl(page, lesson.checkBar);
      await page.keyboard.press('Enter');
      await expect(verdict).toBeFocused();
      await expect(lesson.panel).toHaveAttribute('data-feedback', wrong ? 'wrong' : 'right');
      if (wrong) {
        // The right answer (a control that speaks it) stands between the verdict and Continue.
        await page.keyboard.press('Tab');
        await expect(lesson.panel.locator('[data-german-line]')).toBeFocused();
      }
      await page.keyboard.press('Tab');
      await expect(continueBar).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(lesson.panel).toHaveCount(0);
    }
    if (phase === 'practice') {
      await expect(lesson.screen).toHaveAttribute('data-phase', 'quizIntro');
      const intro = lesson.screen.locator('[data-quiz-intro] h2');
      await expect(intro).toBeFocused();
      await tabToControl(page, lesson.screen.locator('[data-quiz-intro] [data-action-bar]'));
      await page.keyboard.press('Enter');
    }
  }
  expect([...kinds].sort()).toEqual(['build', 'dictate', 'gap', 'listen', 'match', 'speak', 'type']);
  await expect(lesson.result).toBeVisible();
  await expect(lesson.result.getByRole('heading', { level: 2 })).toBeFocused();
  // From the heading on, the result's ways on are reached in order.
  await tabToControl(page, lesson.result.getByRole('button', { name: 'برگشت به مسیر' }), 10);
});

test('endless practice by keyboard: the verdict after Check, the next exercise after Next, the result’s heading after Finish', async ({ page, request }) => {
  await scriptSpeech(page);
  await makeAccount(request, 'sara@nolu.test', 'Sara');
  await signIn(page, 'sara@nolu.test');
  await tabTo(page, 'تمرین');
  await page.keyboard.press('Enter');
  await shellOf(page).expectShown('تمرین');
  const card = page.locator('[data-screen-kind="shell"]:not([data-leaving]) [data-tab="2"] [data-practice-card="endless"]').getByRole('button', { name: /^تمرین بی\u200cنهایت/ });
  await tabToControl(page, card, 80);
  await page.keyboard.press('Enter');
  const run = practiceDriver(page);
  await focusedHeading(page, 'تمرین بی\u200cنهایت');

  const prompt = run.screen.locator('[data-exercise] h2');
  for (let n = 0; n < 3; n++) {
    const a = await run.asked();
    await answerByKeys(page, run.screen.locator('[data-exercise]'), a, true);
    await tabToControl(page, run.screen.locator('[data-check-bar] [data-action-bar]'));
    await page.keyboard.press('Enter');
    await expect(run.panel.locator('[data-verdict]')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(run.panel.locator('[data-action-bar]')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(run.panel).toHaveCount(0);
    await expect(prompt).toBeFocused();
  }
  await tabToControl(page, run.screen.locator('[data-finish]'));
  await page.keyboard.press('Enter');
  await expect(run.result.getByRole('heading', { level: 2 })).toBeFocused();
});
