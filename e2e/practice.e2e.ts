// The Practice tab in the browser, in Persian, against the stand-in backend:
// its sections for a learner who talks and for one preparing an exam, the
// exam corner storing the chosen body on the account; an endless run answered
// right and wrong through Finish, the missed exercise coming back, the card in
// the history, and a second run finished unchecked that stores nothing; the
// pronunciation drill with the scripted recogniser; the final-exam card
// opening the exam and showing its best; the tab and the run in English on a
// phone and a tablet.
import type { Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { makeAccount, passIntro, recorded, reset, signIn } from './backend';
import { appView, flushStore, mistakes, patchStoredRecord, scriptSpeech, storedCardIds, storedString, storeInt, willHear } from './hooks';
import { lessonDriver } from './lesson_driver';
import { picture, picturesOn } from './pictures';
import { practiceDriver } from './practice_driver';
import { shellOf } from './shell_driver';

/**
 * The selector leaves out a shell marked data-leaving, so while one shell replaces another the
 * locator matches only the one that stays.
 */
const tab = (page: Page) => page.locator('[data-screen-kind="shell"]:not([data-leaving]) [data-tab="2"]');
/**
 * Takes the last page in document order that is not on its way out. The locator is resolved again
 * at each use, so a constant such as `corner` or `history` follows whichever page is then on top
 * rather than staying with one element.
 */
const top = (page: Page) => page.locator('[data-route="page"]:not([data-leaving])').last();
const section = (page: Page, key: string) => tab(page).locator(`[data-practice-card="${key}"]`);
/**
 * Reads the cards once, in document order and without retrying, so the tab must already be drawn
 * when this is called; the tests open the tab first.
 */
const sectionOrder = (page: Page) => tab(page).locator('[data-practice-card]').evaluateAll((els) => els.map((e) => e.getAttribute('data-practice-card')));
/**
 * Moves each ASCII digit to the Persian digits, which start at U+06F0, and leaves other characters
 * as they are: fa(85) gives ۸۵.
 */
const fa = (n: number | string) => String(n).replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/** The stored run cards' ids. */
const runCards = async (page: Page) => (await storedCardIds(page)).filter((k) => k.startsWith('run_'));

/** Changes the stored profile record and opens the app again, as a learner coming back with that profile. */
async function withProfile(page: Page, change: Record<string, unknown>): Promise<void> {
  // The record has to change before the reload, because the reloaded app starts from what is
  // stored. The reload also drops the open tab, so callers open Practice again afterwards.
  await patchStoredRecord(page, 'profile', change);
  await page.reload();
  await passIntro(page, 'shell');
}

/**
 * Filled by the page listener and checked after the test; beforeEach puts a new array here so that
 * one test's errors are not counted against the next.
 */
let errors: string[] = [];

test.beforeEach(async ({ page, request }) => {
  // The order matters: the error listener is in place before the steps that use the page, and the
  // account is made after the reset and before the sign-in that needs it. Each test therefore
  // starts on the Practice tab, in Persian, as a signed-in learner.
  errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await reset(request);
  await scriptSpeech(page);
  await makeAccount(request, 'sara@nolu.test', 'Sara');
  await signIn(page, 'sara@nolu.test');
  await shellOf(page).open('تمرین');
});

test.afterEach(async ({ request }) => {
  // An uncaught exception in the page fails the test even when its own assertions passed. If this
  // line throws, the reset below is skipped, but the next test's beforeEach resets again.
  expect(errors).toEqual([]);
  await reset(request);
});

test('the Practice tab for a learner who talks, then for an exam goal; the exam corner stores the chosen body', async ({ page, request }, info) => {
  await expect(tab(page).getByRole('heading', { level: 1 })).toHaveText('تمرین');
  await expect(page).toHaveTitle('تمرین – NOLU');
  await expect(tab(page).locator('[data-kids-door]')).toContainText('گوشه\u200cی بچه\u200cها');
  expect(await sectionOrder(page)).toEqual(['endless', 'final', 'speak', 'cv', 'scenarios']);
  await expect(section(page, 'endless')).toContainText('تمرین بی\u200cنهایت');
  await expect(section(page, 'final')).toContainText('۱۸ سؤال در چند بخش');
  // The scenarios of the goal "talk" first, tagged.
  const tagged = tab(page).locator('[data-scenario][data-for-goal]');
  // An array asks for exactly three elements in this order. The patterns match part of the text,
  // and only the first one also requires the tag's words after the title.
  await expect(tagged).toHaveText([/آشنایی با یه نفر\s*مخصوص هدفت/, /توی کافه/, /هم\u200cکلاسی جدید/]);
  await expect(tab(page).locator('[data-scenario]')).toHaveCount(11);
  await picture(page, info.outputPath('fa-practice-tab.png'));

  // A level from the sheet opens the conversation.
  await tab(page).locator('[data-scenario="At the café"] [role="button"]').first().click();
  const sheet = page.getByRole('dialog', { name: 'سطحت رو انتخاب کن' });
  await expect(sheet).toBeVisible();
  await picture(page, info.outputPath('fa-level-sheet.png'));
  await sheet.getByText('B1', { exact: true }).click();
  await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('توی کافه – B1');
  await top(page).getByRole('button', { name: 'بازگشت' }).click();

  // A learner preparing an exam: the exam corner comes before the CV card.
  await withProfile(page, { goal: 'exam' });
  await shellOf(page).open('تمرین');
  expect(await sectionOrder(page)).toEqual(['endless', 'final', 'speak', 'exam', 'cv', 'scenarios']);
  await expect(tab(page).locator('[data-scenario][data-for-goal]')).toHaveText([/آشنایی با یه نفر/, /آزمون صحبت/]);
  await section(page, 'exam').locator('[role="button"]').click();
  const corner = top(page);
  await expect(corner.getByRole('heading', { level: 1 })).toHaveText('گوشه\u200cی آزمون');
  const note = corner.locator('[data-site-note]');
  await expect(note).toHaveText('قالب آزمون ممکنه عوض بشه – همیشه سایت رسمی رو چک کن: \u2066goethe.de · telc.net · osd.at\u2069');
  await expect(corner.locator('[data-tip]')).toHaveText([/^Lesen/, /^Hören/, /^Schreiben/, /^Sprechen/]);
  // The computed value includes what is inherited, so this proves the German text really runs left
  // to right inside a right-to-left page, whatever element sets the direction.
  expect(await corner.locator('[data-tip="Lesen"] [lang="de"]').first().evaluate((e) => getComputedStyle(e).direction)).toBe('ltr');
  await picture(page, info.outputPath('fa-exam-corner.png'));

  await corner.getByRole('button', { name: 'telc', exact: true }).click();
  await expect(corner.getByRole('button', { name: 'telc', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(note).toHaveText('قالب آزمون ممکنه عوض بشه – همیشه سایت رسمی رو چک کن: \u2066telc.net\u2069');
  // The request goes out some time after the tap, so the server's record is polled. toContain
  // allows other profile updates in the list, with another exam or none.
  await expect.poll(async () => (await recorded(request, 'PUT', '/v1/me')).map((r) => (r.body as { exam: string | null }).exam)).toContain('telc');
  expect(JSON.parse((await storedString(page, 'profile'))!)).toMatchObject({ exam: 'telc' });
});

test('an endless run answered right and wrong through Finish, its card in the history; a run finished unchecked stores nothing', async ({ page }, info) => {
  await section(page, 'endless').getByRole('button', { name: /^تمرین بی\u200cنهایت/ }).click();
  // The driver holds locators, not elements, so the same `run` also serves the second run further
  // down.
  const run = practiceDriver(page);
  await expect(run.screen.getByRole('heading', { level: 1 })).toHaveText('تمرین بی\u200cنهایت');
  // Only the last digit is left open, so the clock must be seen within the run's first ten
  // seconds.
  await expect(run.screen.locator('[data-clock]')).toHaveText(/^۰۰:۰[۰-۹]$/);
  expect(await run.screen.locator('[data-clock] [dir="ltr"]').evaluate((e) => getComputedStyle(e).direction)).toBe('ltr');
  await expect(run.screen).toContainText('تمرین – بدون توکن');
  const first = await run.asked();
  // Nothing passed yet: the first lesson of the track.
  expect(first.lesson).toBe('c1');
  await picture(page, info.outputPath('fa-run-asking.png'));

  // Right.
  await run.answer(true);
  expect(await run.check()).toBe('right');
  await expect(run.screen.locator('[data-run]')).toHaveText('🔥 ۱');
  await expect(run.screen.locator('[data-right]')).toHaveText('✓ ۱/۱');
  await picture(page, info.outputPath('fa-run-right.png'));
  await run.next();

  // Wrong, on an exercise that can be wrong; with three or more left in the deck it comes back fourth.
  let missed: { id: string; deck: number } | null = null;
  // Counts the right answers in a row before the miss, starting with the one given above; the best
  // streak on the result page is worked out from it.
  let rightsBefore = 1;
  // A matching cannot be answered wrong, so it is played right and counted, and the loop goes on
  // to the next exercise. It stops at the first miss, or after six tries, in which case the null
  // check below fails the test.
  for (let i = 0; i < 6 && missed === null; i++) {
    const a = await run.asked();
    if (a.kind === 'match') {
      await run.play(true);
      rightsBefore++;
      continue;
    }
    await run.answer(false);
    expect(await run.check()).toBe('wrong');
    await expect(run.panel).toContainText('جواب درست:');
    await picture(page, info.outputPath('fa-run-wrong.png'));
    // The deck size was read before the answer was given. The later check wants at least three,
    // since with fewer the exercise could not come back behind three others.
    missed = { id: a.id, deck: a.deck };
    await run.next();
  }
  expect(missed).not.toBeNull();
  expect(missed!.deck).toBeGreaterThanOrEqual(3);
  const after: string[] = [];
  for (let i = 0; i < 4; i++) after.push((await run.play(true)).id);
  // indexOf gives the first place the id appears, so 3 means three other exercises came first and
  // the missed one did not return any sooner.
  expect(after.indexOf(missed!.id)).toBe(3);

  const answered = await run.answered();
  // Exactly one answer was wrong. If no matching came up, that is one right, one wrong and four
  // right: 5 of 6, a score of Math.round(500 / 6) = 83.
  const right = answered - 1;
  const { days, tokens } = await appView(page);
  const local = { mistakes: await mistakes(page, 'c1'), days, tokens };
  // The miss stays counted once for the lesson although the exercise was answered right when it
  // came back. The run also marks one active day and earns no tokens.
  expect(local.mistakes).toBe(1);
  expect(local.days).toHaveLength(1);
  expect(local.tokens).toBe(0);

  await run.finish();
  await expect(run.result).toContainText('آفرین، خوب تمرین کردی!');
  await expect(run.stat('right')).toHaveText(`${fa(right)}/${fa(answered)}`);
  await expect(run.stat('score')).toHaveText(`${fa(Math.round((right * 100) / answered))}٪`);
  // The miss breaks the streak, so the best is the longer of the two stretches: the rights before
  // it, or the four played after it. With no matching that is max(1, 4) = 4; with four matchings
  // first it is max(5, 4) = 5.
  await expect(run.stat('best')).toHaveText(fa(Math.max(rightsBefore, 4)));
  await expect(run.result.locator('[data-mood]').first()).toHaveAttribute('data-mood', 'party');
  await picture(page, info.outputPath('fa-run-result.png'));
  expect(await runCards(page)).toHaveLength(1);

  // The history: the run, newest first, shared through the activity screen.
  await run.result.getByRole('button', { name: 'کارنامه\u200cهای قبلی' }).click();
  const history = top(page);
  await expect(history.getByRole('heading', { level: 1 })).toHaveText('کارنامه\u200cهای قبلی');
  await expect(history.locator('[data-history-row]')).toHaveCount(1);
  // The counts must equal those of the result page, while the time is left open because a run's
  // length varies. A regular expression is matched against the text as it stands, so the three
  // spaces between the parts count.
  await expect(history.locator('[data-stats]')).toHaveText(new RegExp(`^⏱ [۰-۹]+:[۰-۹]{2}   ✓ ${fa(right)}/${fa(answered)}   ${fa(Math.round((right * 100) / answered))}٪$`));
  await picture(page, info.outputPath('fa-history.png'));
  await history.locator('[data-history-row] [role="button"]').click();
  await expect(top(page).locator('[data-share-screen="activity"]')).toBeVisible();
  await page.goBack();
  await expect(top(page).locator('[data-screen-name="practice-history"]')).toBeVisible();
  await top(page).getByRole('button', { name: 'بازگشت' }).click();

  // Practise again, then Finish with nothing checked: 0/0, ۰٪, no share, nothing stored.
  await run.result.getByRole('button', { name: 'دوباره تمرین کن' }).click();
  await expect(run.screen.locator('[data-right]')).toHaveText('✓ ۰/۰');
  await run.finish();
  await expect(run.stat('right')).toHaveText('۰/۰');
  await expect(run.stat('score')).toHaveText('۰٪');
  await expect(run.result.locator('[data-mood]').first()).toHaveAttribute('data-mood', 'think');
  // A count of zero passes at once on a page not yet drawn, so it comes after the checks that wait
  // for the result's figures.
  await expect(run.result.getByRole('button', { name: 'انتشار کارنامه' })).toHaveCount(0);
  // The one card is still that of the first run.
  expect(await runCards(page)).toHaveLength(1);
});

test('the pronunciation drill hears a sentence through the scripted recogniser, moves on and records nothing', async ({ page }, info) => {
  // Kept as the raw stored string, so the comparison at the end catches any change to the progress
  // record, not just to chosen fields.
  const before = await storedString(page, 'progress');
  await section(page, 'speak').locator('[role="button"]').click();
  const drill = top(page);
  await expect(drill.getByRole('heading', { level: 1 })).toHaveText('تلفظ');
  await expect(drill.locator('[data-exercise]')).toHaveAttribute('data-item', 'sp0');
  const sentence = (await drill.locator('[data-speak] [lang="de"]').first().textContent())!;
  // The recogniser is told what to hear before the microphone is tapped. Feeding it the sentence
  // exactly as shown is what makes every word count as heard and the score 100.
  await willHear(page, sentence);
  await drill.locator('[data-mic]').click();
  await expect(drill.locator('[data-heard-words]')).toBeVisible();
  // Collapsing the marks into a set checks all the words at once, and it also fails when there are
  // no words, because an empty set is not equal to {'yes'}.
  expect(new Set(await drill.locator('[data-heard]').evaluateAll((els) => els.map((e) => e.getAttribute('data-heard'))))).toEqual(new Set(['yes']));
  await expect(drill.locator('[data-understood]')).toContainText('۱۰۰');
  expect(await drill.locator('[data-heard-words]').evaluate((e) => getComputedStyle(e).direction)).toBe('ltr');
  await picture(page, info.outputPath('fa-drill.png'));

  // The key chip opens the key of the sentence's own lesson (the first one, for a new learner).
  await drill.locator('[data-chip="key"]').click();
  await expect(page.locator('[data-key-sheet]')).toContainText('تو کی هستی؟');
  await page.keyboard.press('Escape');
  // The sheet must be gone before the drill goes on, or it could still cover the Next button.
  await expect(page.locator('[data-key-sheet]')).toHaveCount(0);

  await drill.getByRole('button', { name: 'بعدی' }).click();
  await expect(drill.locator('[data-exercise]')).toHaveAttribute('data-item', 'sp1');
  await expect(drill.locator('[data-heard-words]')).toHaveCount(0);
  expect(await storedString(page, 'progress')).toBe(before);
});

test('the final-exam card opens the A1 final exam and shows the best with its badge', async ({ page }) => {
  await section(page, 'final').locator('[role="button"]').first().click();
  const exam = lessonDriver(page);
  await expect(exam.screen.locator('[data-title-row]')).toContainText('آزمون نهایی A1');
  await expect(exam.screen).toHaveAttribute('data-phase', 'quizIntro');
  await exam.close();
  // Closing asks for confirmation even on the exam's intro, before any question has been answered.
  await page.getByRole('dialog').getByRole('button', { name: 'می\u200cرم' }).click();
  await expect(exam.screen).toHaveCount(0);

  await storeInt(page, 'final_a1', 85);
  // The value must have reached storage before the reload, since the reloaded app reads its best
  // result from there.
  await flushStore(page);
  await page.reload();
  await passIntro(page, 'shell');
  await shellOf(page).open('تمرین');
  await expect(section(page, 'final')).toContainText('بهترین نتیجه\u200cات: ۸۵٪');
  await expect(section(page, 'final').getByRole('img', { name: 'بهترین نتیجه\u200cات' })).toBeVisible();
});

test('in English on a phone and a tablet: the tab and a run', async ({ page }, info) => {
  await withProfile(page, { lang: 'en' });
  await shellOf(page).open('Practice');
  await expect(tab(page).getByRole('heading', { level: 1 })).toHaveText('Practice');
  await expect(section(page, 'endless')).toContainText('Endless practice');
  await picture(page, info.outputPath('en-practice-tab.png'));
  await section(page, 'endless').getByRole('button', { name: /^Endless practice/ }).click();
  const run = practiceDriver(page);
  // \d matches ASCII digits only, so a clock still written in Persian digits fails here.
  await expect(run.screen.locator('[data-clock]')).toHaveText(/^00:0\d$/);
  await picture(page, info.outputPath('en-run.png'));
  await top(page).getByRole('button', { name: 'Back' }).click();

  await page.setViewportSize({ width: 1024, height: 768 });
  // The window is resized without a reload; waiting for the side rail makes sure the wide layout
  // is in place before the width is measured, which happens once and without retrying.
  await expect(page.locator('[data-shell-rail]')).toBeVisible();
  const width = await tab(page).locator('[data-page] > div').first().evaluate((e) => e.getBoundingClientRect().width);
  expect(width).toBeLessThanOrEqual(720);
  // The pause matters only to the screenshot; the assertions do not depend on it, so a run without
  // pictures skips it.
  if (picturesOn) await page.waitForTimeout(600);
  await picture(page, info.outputPath('en-practice-tablet.png'));
  await section(page, 'endless').getByRole('button', { name: /^Endless practice/ }).click();
  await expect(run.screen.locator('[data-exercise]')).toBeVisible();
  // The run's own column is held to the same 720 limit as the tab, in a window 1024 wide.
  expect(await run.screen.locator('[data-practice-run] > div').first().evaluate((e) => e.getBoundingClientRect().width)).toBeLessThanOrEqual(720);
  if (picturesOn) await page.waitForTimeout(600);
  await picture(page, info.outputPath('en-run-tablet.png'));
});
