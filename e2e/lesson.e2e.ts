// The lesson player in the browser, in Persian, against the stand-in backend,
// with the scripted speech engines: a lesson of the built-in course from its
// first slide through a whole practice round, every exercise kind answered
// wrong once and then right, the easier retries, the tokens on the server;
// the leave confirmation and the browser's back button.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { makeAccount, recorded, reset, signIn } from './backend';
import { appView, mistakes, scriptSpeech, setLanguage, type Asked } from './hooks';
import { lessonDriver } from './lesson_driver';
import { picture } from './pictures';
import { shellOf } from './shell_driver';

const shell = (page: Page) => page.locator('[data-screen-kind="shell"]:not([data-leaving]) [data-shell]');

/** Opens a lesson from its station on the Learn tab; `learn` is the tab's label. */
async function openLesson(page: Page, id: string, learn = 'مسیر'): Promise<void> {
  await shellOf(page).open(learn);
  await shell(page).locator(`[data-tab="1"] [data-lesson="${id}"] button`).first().click();
  await expect(lessonDriver(page).screen).toBeVisible();
}

let token = '';

async function serverTokens(request: APIRequestContext): Promise<number> {
  const r = await request.get('/v1/progress', { headers: { authorization: `Bearer ${token}` } });
  return ((await r.json()) as { tokens: number }).tokens;
}

test.beforeEach(async ({ page, request }) => {
  await reset(request);
  await scriptSpeech(page);
  token = await makeAccount(request, 'sara@nolu.test', 'Sara');
  await signIn(page, 'sara@nolu.test');
});

test.afterEach(async ({ request }) => {
  await reset(request);
});

/** The computed direction of every element a selector finds inside the player. */
function directions(page: Page, selector: string): Promise<string[]> {
  return lessonDriver(page).screen.locator(selector).evaluateAll((els) => els.map((e) => getComputedStyle(e).direction));
}

test('a lesson from its first slide through the practice round: every kind wrong once with its easier retry, then right; the tokens reach the server', async ({ page, request }, info) => {
  await openLesson(page, 'c1');
  const lesson = lessonDriver(page);
  const label = lesson.screen.locator('[data-phase-label]');
  await expect(lesson.screen.locator('[data-title-row]')).toContainText('سلام و معرفی خودت');
  await expect(label).toHaveText('یاد بگیر');
  await expect(lesson.screen.locator('[data-learn]')).toHaveAttribute('data-slide', '0');
  await picture(page, info.outputPath('fa-slide-first.png'));

  // Next turns the slides; the label turns to the examples at the first example slide; the last bar starts the practice.
  const kinds = await lesson.screen.locator('[data-slide-kind]').evaluateAll((els) => els.map((e) => e.getAttribute('data-slide-kind')));
  const firstExample = kinds.indexOf('example');
  expect(kinds.slice(0, firstExample)).toContain('key');
  const turned = await lesson.readSlides();
  expect(turned).toBe(kinds.length - 1);
  await expect(label).toHaveText('مثال\u200cها');
  await expect(lesson.screen.locator('[data-learn] [data-action-bar]')).toHaveText(/بریم تمرین!/);
  await picture(page, info.outputPath('fa-slide-last.png'));
  await lesson.screen.locator('[data-learn] [data-action-bar]').click();
  await expect(lesson.screen).toHaveAttribute('data-phase', 'practice');
  await expect(label).toHaveText('تمرین');

  const wrongKinds = new Set<string>();
  const rightKinds = new Set<string>();
  const shot = new Set<string>();
  let retried = 0;
  for (let n = 0; n < 40 && (await lesson.phase()) === 'practice'; n++) {
    const a: Asked = await lesson.asked();
    if (!shot.has(a.kind)) {
      shot.add(a.kind);
      await picture(page, info.outputPath(`fa-${a.kind}.png`));
      if (a.kind === 'build') expect(await directions(page, '[data-answer-line], [data-bank]')).toEqual(['ltr', 'ltr']);
      if (a.kind === 'gap' || a.kind === 'listen') expect(new Set(await directions(page, '[data-option] [lang="de"]'))).toEqual(new Set(['ltr']));
      if (a.kind === 'match') expect(new Set(await directions(page, '[data-match-column="de"] [lang="de"]'))).toEqual(new Set(['ltr']));
    }
    const first = !wrongKinds.has(a.kind) && !a.id.includes('~');
    await lesson.answer(!first);
    if (a.kind === 'type' || a.kind === 'dictate') expect(await directions(page, '[data-answer-field]')).toEqual(['ltr']);
    await expect(lesson.checkBar).toHaveAttribute('data-action-bar', 'active');
    const verdict = await lesson.check();
    if (first) {
      wrongKinds.add(a.kind);
      // A matching in practice cannot end wrong: its wrong pair on the way counts as the miss of the round.
      if (a.kind === 'match') {
        expect(verdict).toBe('right');
        rightKinds.add(a.kind);
      } else {
        expect(verdict).toBe('wrong');
        const after = await lesson.asked();
        if (a.kind === 'speak') {
          // Its easier copy would be itself: only the item comes back, without the notice.
          await expect(lesson.panel.locator('[data-easier]')).toHaveCount(0);
          expect(after.length).toBe(a.length + 1);
        } else {
          await expect(lesson.panel.locator('[data-easier]')).toHaveText('یه تمرین ساده\u200cتر میاد، بعد دوباره امتحان می\u200cکنیم.');
          expect(after.length).toBe(a.length + 2);
        }
        await picture(page, info.outputPath(`fa-${a.kind}-wrong.png`));
        retried++;
      }
    } else {
      expect(verdict).toBe('right');
      rightKinds.add(a.kind);
    }
    await lesson.next();
  }
  expect(await lesson.phase()).toBe('quizIntro');
  const all = ['gap', 'build', 'type', 'listen', 'dictate', 'speak', 'match'];
  expect([...wrongKinds].sort()).toEqual([...all].sort());
  expect([...rightKinds].sort()).toEqual([...all].sort());
  expect(retried).toBeGreaterThanOrEqual(5);

  // Every token granted was sent for the lesson, and the server's balance is the app's.
  const app = { tokens: (await appView(page)).tokens, mistakes: await mistakes(page, 'c1') };
  expect(app.mistakes).toBe(retried);
  expect(app.tokens).toBeGreaterThan(0);
  await expect.poll(async () => (await recorded(request, 'POST', '/v1/tokens/earn')).length).toBe(app.tokens);
  const grants = await recorded(request, 'POST', '/v1/tokens/earn');
  // One grant of a token for each right practice answer, each under an id of its own.
  expect(grants.map((g) => g.body)).toEqual(grants.map(() => ({ lessonId: 'c1', reason: 'practice', amount: 1, grantId: expect.stringMatching(/^[\w-]{22}$/) })));
  expect(new Set(grants.map((g) => (g.body as { grantId: string }).grantId)).size).toBe(grants.length);
  await expect.poll(() => serverTokens(request)).toBe(app.tokens);
});

test('the close button and the back button ask before leaving, except on the first slide; "Stay" keeps the lesson', async ({ page }) => {
  await openLesson(page, 'c1');
  const lesson = lessonDriver(page);
  await lesson.close();
  await expect(lesson.screen).toHaveCount(0);
  await expect(page.locator('[data-leave-dialog]')).toHaveCount(0);

  await openLesson(page, 'c1');
  // The player names the document by its title row, whose heading has the focus.
  await expect(page).toHaveTitle('سلام و معرفی خودت – NOLU');
  await expect(lesson.screen.locator('[data-title-row] h1')).toBeFocused();
  await lesson.screen.locator('[data-learn] [data-action-bar]').click();
  await expect(lesson.screen.locator('[data-learn]')).toHaveAttribute('data-slide', '1');
  await page.goBack();
  const dialog = page.locator('[data-leave-dialog]');
  await expect(dialog).toContainText('به این زودی می\u200cری؟');
  await expect(dialog).toContainText('پیشرفتت توی این درس ذخیره نمی\u200cشه.');
  await dialog.getByRole('button', { name: 'می\u200cمونم' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(lesson.screen).toBeVisible();
  // The back button works again after staying, and "Leave" closes the player onto the Learn tab.
  await page.goBack();
  await dialog.getByRole('button', { name: 'می\u200cرم' }).click();
  await expect(lesson.screen).toHaveCount(0);
  await expect(shell(page).locator('[data-tab="1"] [data-lesson="c1"]')).toBeVisible();
});

test('in English the same player reads left to right', async ({ page }, info) => {
  await setLanguage(page, 'en');
  await openLesson(page, 'c1', 'Learn');
  const lesson = lessonDriver(page);
  await expect(lesson.screen.locator('[data-phase-label]')).toHaveText('Learn');
  await lesson.readSlides();
  await lesson.screen.locator('[data-learn] [data-action-bar]').click();
  await expect(lesson.screen).toHaveAttribute('data-phase', 'practice');
  await picture(page, info.outputPath('en-first-item.png'));
  expect(await lesson.screen.evaluate((e) => getComputedStyle(e).direction)).toBe('ltr');
});
