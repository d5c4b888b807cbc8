// The lesson quiz in the browser, in Persian, against the stand-in backend:
// a lesson played to its quiz's end passes (card, passed lesson, tokens and
// progress on the server, the result page); "I don't know" on every question
// gives 0 of N and an easier retry round; the A1 final exam from the
// Practice tab asks 18 questions in its mix and keeps its best; a jump test over a
// unit credits each lesson without a card.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { clearRecorded, makeAccount, recorded, reset, signIn } from './backend';
import { appView, scriptSpeech, storedCardIds, storedInt, unitLessons } from './hooks';
import { lessonDriver } from './lesson_driver';
import { picture } from './pictures';
import { shellOf } from './shell_driver';

/**
 * Filled by beforeEach with the token of the account the page then signs in as, so serverProgress
 * reads the same learner the browser plays as.
 */
let token = '';

/**
 * Asks the backend directly, past the app, so a test can compare what reached the server with what
 * the app keeps. The tests call it inside expect.poll, since the app's requests may land after the
 * screen has already changed.
 */
async function serverProgress(request: APIRequestContext): Promise<{ best: Record<string, number>; tokens: number }> {
  const r = await request.get('/v1/progress', { headers: { authorization: `Bearer ${token}` } });
  return (await r.json()) as { best: Record<string, number>; tokens: number };
}

/**
 * The :not([data-leaving]) part keeps the locator off a shell that is on its way out. It returns
 * only once the player is visible, so callers can drive the lesson at once.
 */
async function openLesson(page: Page, id: string): Promise<void> {
  await shellOf(page).open('مسیر');
  await page.locator(`[data-screen-kind="shell"]:not([data-leaving]) [data-tab="1"] [data-lesson="${id}"] button`).first().click();
  await expect(lessonDriver(page).screen).toBeVisible();
}

/** What the app keeps: best scores, tokens, the stored activity cards' ids and the final exam's best. */
async function local(page: Page) {
  // Reads the app's own side only, without the server. The tests call it once the result page
  // shows its verdict.
  const { best, tokens } = await appView(page);
  return { best, tokens, cards: await storedCardIds(page), finalA1: await storedInt(page, 'final_a1') };
}

// The reset has to come first: the account is made on the backend, and signing in needs that
// account to exist.
test.beforeEach(async ({ page, request }) => {
  await reset(request);
  await scriptSpeech(page);
  token = await makeAccount(request, 'sara@nolu.test', 'Sara');
  await signIn(page, 'sara@nolu.test');
});

test.afterEach(async ({ request }) => {
  await reset(request);
});

test('a lesson played to the quiz’s end passes: its card, the passed lesson, tokens and progress on the server, the result page', async ({ page, request }, info) => {
  await openLesson(page, 'c1');
  const lesson = lessonDriver(page);
  await lesson.readSlides();
  await lesson.screen.locator('[data-learn] [data-action-bar]').click();
  // Plays the practice round with right answers only; play returns when the phase changes, which
  // here must be the quiz intro.
  await lesson.play(() => true);
  await expect(lesson.screen).toHaveAttribute('data-phase', 'quizIntro');
  await expect(lesson.screen.locator('[data-quiz-intro]')).toContainText('وقت آزمونکه ⚡');
  await expect(lesson.screen.locator('[data-progress]')).toHaveAttribute('data-progress', '0.7');
  await lesson.startQuiz();
  await expect(lesson.screen.locator('[data-phase-label]')).toHaveText('آزمونک');
  // With every answer right, play records one entry for each question, so the length of its list
  // is the N that the score line must show.
  const asked = await lesson.play(() => true);
  expect(asked.some((a) => a.kind === 'speak')).toBe(false);
  const n = asked.length;

  await expect(lesson.result).toHaveAttribute('data-result', 'passed');
  await expect(lesson.result).toContainText('قبول شدی! 🎉');
  // Swaps each ASCII digit for the Persian one at the same index, so 100 becomes ۱۰۰. The score
  // line is compared as whole text, so its numbers must be in the digits the page shows.
  const digits = (k: number) => String(k).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
  await expect(lesson.result.locator('[data-score-line]')).toHaveText(`${digits(n)} از ${digits(n)} درست – ${digits(100)}٪`);
  await expect(lesson.result.locator('[data-grade]')).toHaveText('نمره: \u2066sehr gut\u2069');
  await expect(lesson.result.locator('[data-tokens-badge]')).toBeVisible();
  await expect(lesson.screen.locator('[data-progress]')).toHaveAttribute('data-progress', '1');
  await picture(page, info.outputPath('fa-result-passed.png'));

  const mine = await local(page);
  expect([mine.best['c1'], mine.cards]).toEqual([100, ['c1']]);
  await expect.poll(async () => (await serverProgress(request)).best['c1']).toBe(100);
  // Practice answers are granted through the same endpoint, so the list is narrowed to the quiz.
  // Comparing with a one-element array also proves that the quiz was granted once, as a single sum
  // and not question by question.
  const quizGrants = (await recorded(request, 'POST', '/v1/tokens/earn')).filter((g) => (g.body as { reason: string }).reason === 'quiz');
  expect(quizGrants.map((g) => g.body)).toEqual([{ lessonId: 'c1', reason: 'quiz', amount: 8, grantId: expect.stringMatching(/^[\w-]{22}$/) }]);
  // The app's balance holds the practice tokens as well as the quiz grant, so this matches only
  // when both kinds have reached the server.
  await expect.poll(async () => (await serverProgress(request)).tokens).toBe(mine.tokens);

  // "Back to path" closes the player; the lesson is done and the next one open.
  await lesson.result.getByRole('button', { name: 'برگشت به مسیر' }).click();
  await expect(lesson.screen).toHaveCount(0);
  await expect(page.locator('[data-tab="1"] [data-lesson="c1"]')).toHaveAttribute('data-lock', 'done');
  await expect(page.locator('[data-tab="1"] [data-lesson="c2"]').first()).toHaveAttribute('data-lock', 'open');
});

test('"I don’t know" on every question, then "Finish the quiz", gives 0 of N; "Review & retry" runs the items made easier', async ({ page }, info) => {
  await openLesson(page, 'c1');
  const lesson = lessonDriver(page);
  await lesson.readSlides();
  await lesson.screen.locator('[data-learn] [data-action-bar]').click();
  await lesson.play(() => true);
  await lesson.startQuiz();
  // Skipping taps the skip button without answering or checking, and play stops when the sheet of
  // unanswered questions appears. The sheet must then list exactly the n questions seen.
  const asked = await lesson.play(() => 'skip');
  const n = asked.length;
  const sheet = page.locator('[data-skipped-sheet]');
  await expect(sheet).toBeVisible();
  const digits = (k: number) => String(k).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
  await expect(sheet).toContainText(`${digits(n)} سؤال هنوز بی\u200cجوابه`);
  await expect(sheet.locator('[data-skipped]')).toHaveCount(n);
  await picture(page, info.outputPath('fa-unanswered.png'));
  await sheet.getByRole('button', { name: 'آزمونک رو تموم کن' }).click();

  await expect(lesson.result).toHaveAttribute('data-result', 'failed');
  await expect(lesson.result).toContainText('نزدیک بود');
  await expect(lesson.result.locator('[data-score-line]')).toHaveText(`${digits(0)} از ${digits(n)} درست – ${digits(0)}٪`);
  await expect(lesson.result.locator('[data-grade]')).toHaveText('نمره: \u2066nicht bestanden\u2069');
  await picture(page, info.outputPath('fa-result-failed.png'));
  // A failed quiz leaves no entry for the lesson at all, which differs from a stored best of 0.
  expect((await local(page)).best['c1']).toBeUndefined();

  await lesson.result.getByRole('button', { name: 'مرور و دوباره' }).click();
  await expect(lesson.screen).toHaveAttribute('data-phase', 'practice');
  const retried = await lesson.play(() => true);
  // The length is checked first because slice and every would also accept a shorter or even empty
  // round. The round may run past n, but its first n items must carry the ~e ending.
  expect(retried.length).toBeGreaterThanOrEqual(n);
  expect(retried.slice(0, n).every((a) => a.id.endsWith('~e'))).toBe(true);
  await expect(lesson.screen).toHaveAttribute('data-phase', 'quizIntro');
});

test('the A1 final exam from the Practice tab asks 18 questions in its mix, keeps its best under final_a1 and stores its card', async ({ page, request }) => {
  await shellOf(page).open('تمرین');
  await page.locator('[data-screen-kind="shell"]:not([data-leaving]) [data-tab="2"] [data-practice-card="final"] [role="button"]').click();
  const lesson = lessonDriver(page);
  await expect(lesson.screen).toHaveAttribute('data-phase', 'quizIntro');
  await expect(lesson.screen.locator('[data-title-row]')).toContainText('آزمون نهایی A1');
  await lesson.startQuiz();
  const asked = await lesson.play(() => true);
  const mix: Record<string, number> = {};
  // Counts the questions by kind, starting from 0 at a kind's first appearance. The expected
  // counts add up to 18 (4 + 2 + 5 + 2 + 3 + 2), and a kind outside the mix, such as speak, would
  // add a key and fail the comparison.
  for (const a of asked) mix[a.kind] = (mix[a.kind] ?? 0) + 1;
  expect(mix).toEqual({ listen: 4, dictate: 2, gap: 5, match: 2, build: 3, type: 2 });
  await expect(lesson.result).toHaveAttribute('data-result', 'passed');
  const mine = await local(page);
  expect([mine.finalA1, mine.cards]).toEqual([100, ['final_a1']]);
  // The exam's score is kept apart from the lesson scores, so passing it must not mark a lesson as
  // passed.
  expect(Object.keys(mine.best)).toEqual([]);
  const grants = (await recorded(request, 'POST', '/v1/tokens/earn')).map((g) => g.body as { reason: string; amount: number });
  expect(grants).toEqual([expect.objectContaining({ reason: 'quiz', amount: 18 })]);
});

test('a jump test over the first unit passes and credits each of its lessons in one progress push, without storing a card', async ({ page, request }) => {
  await shellOf(page).open('مسیر');
  // Index 1 is the second unit: its jump button opens the test over the unit before it, the one
  // read below as unit 0.
  await page.locator('[data-screen-kind="shell"]:not([data-leaving]) [data-tab="1"] [data-unit]').nth(1).getByRole('button', { name: 'بپری اینجا؟' }).click();
  const lesson = lessonDriver(page);
  await expect(lesson.screen).toHaveAttribute('data-phase', 'quizIntro');
  await expect(lesson.screen.locator('[data-title-row]')).toContainText('آزمون پرش');
  // Drops the requests recorded so far, so that the count of progress pushes below covers only
  // what the test itself causes.
  await clearRecorded(request);
  await lesson.startQuiz();
  const asked = await lesson.play(() => true);
  expect(asked.length).toBeLessThanOrEqual(12);
  await expect(lesson.result).toHaveAttribute('data-result', 'passed');
  const covered = await unitLessons(page, 0);
  const mine = await local(page);
  expect(Object.keys(mine.best).sort()).toEqual([...covered].sort());
  // A set of one value shows that every credited lesson got 100. Sorting the keys above makes the
  // order of crediting irrelevant.
  expect(new Set(Object.values(mine.best))).toEqual(new Set([100]));
  expect(mine.cards).toEqual([]);
  // Waiting for the server's scores first ensures that the push has arrived before the recorded
  // requests are counted.
  await expect.poll(async () => Object.keys((await serverProgress(request)).best).sort()).toEqual([...covered].sort());
  // Every covered lesson went in one push of the progress.
  const pushes = await recorded(request, 'PUT', '/v1/progress');
  expect(pushes).toHaveLength(1);
  expect(Object.keys((pushes[0]!.body as { best: Record<string, number> }).best).sort()).toEqual([...covered].sort());
  // A jump test's retry would close the player; a pass offers none, and the close button needs no question.
  await expect(lesson.result.getByRole('button', { name: 'مرور و دوباره' })).toHaveCount(0);
  // The player must go at once; a leave question would keep it on screen and fail the next check.
  await lesson.close();
  await expect(lesson.screen).toHaveCount(0);
});
