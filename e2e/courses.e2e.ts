// Institute courses in the browser, in Persian, against the stand-in backend with
// a scripted language model: an administrator makes an institute and a course
// from pasted text, plans it, builds every lesson (one answer is no lesson: it
// fails with its message, the others are built), previews one, renames a unit
// and publishes with news; a learner then finds the course in the Learn tab's
// course picker, opens it and plays one of its lessons to the result; taken out
// of the app, it leaves the learner's picker at the next sync.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { makeAccount, makeAdmin, recorded, reset, seed, signIn } from './backend';
import { learnerPage, openConsole, shell, unlock } from './console_driver';
import { bestScore, scriptSpeech, syncRemote } from './hooks';
import { lessonDriver } from './lesson_driver';
import { picture } from './pictures';
import { shellOf } from './shell_driver';

const PIN = '2468';
const editorPage = (page: Page) => page.locator('[data-route="page"]:not([data-leaving]) [data-screen-name="course"]');
const sheet = (page: Page) => page.locator('[data-route="sheet"]:not([data-leaving])');
const dialog = (page: Page) => page.locator('[data-route="dialog"]:not([data-leaving])');
const marksOut = /[\u2066-\u2069\u200e]/g;
const readText = (l: Locator) => l.evaluate((e) => e.textContent ?? '').then((t) => t.replace(marksOut, ''));

const tx = (en: string, fa: string, tr = en) => ({ en, fa, tr });

const PASTED = `Lektion 3 – Verben im Präsens
ich lerne, du lernst, er lernt, wir lernen, ihr lernt, sie lernen.
Ich wohne in Köln. Wo wohnst du?`;

const plan = {
  units: [{ title: tx('Verbs in the present', 'فعل‌ها در زمان حال'), lessons: [{ title: tx('ich lerne, du lernst', 'من یاد می‌گیرم') }, { title: tx('Where do you live?', 'کجا زندگی می‌کنی؟') }, { title: tx('Review', 'مرور') }] }],
};

/** A lesson as the model writes it: every item can be answered through the screen. */
function lessonAnswer(title: string, fa: string) {
  return JSON.stringify({
    title: tx(title, fa),
    key: tx('The verb’s ending follows the person.', 'پایانه‌ی فعل با شخص عوض می‌شه.'),
    explain: [
      { title: tx('Endings', 'پایانه‌ها'), body: tx('ich → **-e**\n> Ich lerne Deutsch. | I learn German', 'من → **-e**\n> Ich lerne Deutsch. | من آلمانی یاد می‌گیرم'), formula: '-e · -st · -t' },
      { title: tx('<b>Careful</b>', '<b>دقت کن</b>'), body: tx('The verb is <i>second</i>.', 'فعل <i>دومه</i>.') },
    ],
    examples: [{ de: 'Wo wohnst du?', meaning: tx('Where do you live?', 'کجا زندگی می‌کنی؟') }],
    practice: [
      { kind: 'gap', de: 'Ich ___ Deutsch.', answer: 'lerne', options: ['lerne', 'lernst', 'lernt'], why: tx('ich → -e', 'من → -e') },
      { kind: 'build', answer: 'Du lernst Deutsch', meaning: tx('You learn German', 'تو آلمانی یاد می‌گیری') },
      { kind: 'type', answer: 'Ich wohne in Köln', meaning: tx('I live in Cologne', 'من توی کلن زندگی می‌کنم') },
    ],
    quiz: [
      { kind: 'gap', de: 'Wir ___ Deutsch.', answer: 'lernen', options: ['lernen', 'lernt'] },
      { kind: 'type', answer: 'Wo wohnst du', meaning: tx('Where do you live', 'کجا زندگی می‌کنی') },
    ],
  });
}

// What a lesson or plan the model wrote in no usable form shows, in Persian.
const REFUSED = 'جواب هوش مصنوعی شکل درستی نداشت. چیزی ذخیره نشد؛ دوباره امتحان کن.';
const badLesson = JSON.stringify({ ...JSON.parse(lessonAnswer('x', 'x')), practice: [{ kind: 'gap', de: 'Ich ___.', answer: 'bin', options: ['ist', 'sind'] }] });

test.beforeEach(async ({ request }) => {
  await reset(request);
});

test.afterEach(async ({ request }) => {
  await reset(request);
});

test('an institute course made from pasted text, built by the AI, published with news, taken by a learner and taken out again', async ({ page, request, browser }, info) => {
  test.setTimeout(120_000);
  page.on('pageerror', (e) => {
    throw e;
  });
  await makeAdmin(request, 'admin@nolu.test', 'Boss');
  await makeAccount(request, 'sara@nolu.test', 'Sara');
  const admin = await openConsole(page);
  await unlock(admin, PIN);
  await admin.getByRole('tab', { name: 'دوره‌ها' }).click();
  await expect(admin.getByText('هنوز دوره‌ای نیست. اولی رو بساز؛ یه کتاب کامل هم می‌شه.')).toBeVisible();

  // No institute yet: "New course" opens the institutes form first.
  await admin.getByRole('button', { name: 'دوره‌ی تازه' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'مؤسسه‌ها' })).toBeVisible();
  await sheet(page).getByRole('button', { name: 'افزودن مؤسسه' }).click();
  await sheet(page).getByLabel('نام', { exact: true }).fill('Goethe Tehran');
  await sheet(page).getByRole('button', { name: /#2E7CF6$/ }).click();
  await sheet(page).getByLabel('سبک این مؤسسه (برای هوش مصنوعی)').fill('Lots of speaking.');
  await sheet(page).getByText('ذخیره').click();
  await expect(admin.locator('[data-inst-chip="Goethe Tehran"]')).toBeVisible();

  await admin.getByRole('button', { name: 'دوره‌ی تازه' }).click();
  const form = sheet(page);
  await expect(form.getByRole('heading', { name: 'دوره‌ی تازه' })).toBeVisible();
  await form.getByLabel('نام', { exact: true }).fill('آلمانی A1 – کلاس عصر');
  await form.getByLabel('یادداشت برای هوش مصنوعی (اختیاری)').fill('Focus on speaking.');
  await picture(page, info.outputPath('course-form-fa.png'));
  await form.getByText('بساز').click();

  // The new course opens in its editor; pasted text is planned by the model.
  const editor = editorPage(page);
  await expect(editor.getByRole('heading', { name: 'آلمانی A1 – کلاس عصر' })).toBeVisible();
  await seed(request, { chat: ['Sorry, I cannot plan this.', JSON.stringify(plan), lessonAnswer('ich lerne, du lernst', 'من یاد می‌گیرم'), badLesson, lessonAnswer('Review', 'مرور')] });
  await picture(page, info.outputPath('course-sources-fa.png'));
  await editor.getByText('چسباندن متن').click();
  await sheet(page).getByRole('textbox').fill(PASTED);
  await sheet(page).getByText('ذخیره').click();
  // The first answer is no plan: the failure in Persian, and the pasted text is there for the next try.
  await expect(editor.getByRole('alert')).toHaveText(REFUSED);
  await editor.getByText('چسباندن متن').click();
  await expect(sheet(page).getByRole('textbox')).toHaveValue(PASTED);
  await sheet(page).getByText('ذخیره').click();
  const rows = editor.locator('[data-lesson]');
  await expect(rows).toHaveCount(3);
  await expect(editor.getByText('۰ / ۳ آماده')).toBeVisible();
  const plans = await recorded(request, 'POST', '/v1/admin/course/plan');
  expect(plans.map((r) => r.body)).toEqual([plans[0]!.body, plans[0]!.body]);
  const planned = plans[1];
  expect(planned!.body).toMatchObject({ mode: 'text', text: PASTED, name: 'text' });
  const courseId = (planned!.body as { id: string }).id;

  // Build all: the second answer is no lesson; it fails with its message, the others are built.
  await editor.getByText('ساخت همه – ۳ مانده').click();
  await expect(editor.getByText('ساخت همه – ۱ مانده')).toBeVisible({ timeout: 20_000 });
  expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-state')))).toEqual(['ready', 'error', 'ready']);
  await expect(rows.nth(1)).toContainText(REFUSED);
  // The third build cleared the failure's status text when it started.
  await expect(editor.getByRole('alert')).toHaveCount(0);
  const builds = (await recorded(request, 'POST', '/v1/admin/course/build')).map((r) => r.body as { id: string; lesson: string });
  expect(builds.map((b) => b.id)).toEqual([courseId, courseId, courseId]);
  expect(new Set(builds.map((b) => b.lesson)).size).toBe(3);
  await picture(page, info.outputPath('course-editor-fa.png'));

  // The preview shows what the model wrote, as text.
  await rows.first().getByRole('button', { name: 'پیش‌نمایش' }).click();
  const preview = sheet(page).locator('[data-lesson-preview]');
  await expect(preview.getByRole('heading', { name: 'A1 – من یاد می‌گیرم' })).toBeVisible();
  await expect(preview.getByText('<b>دقت کن</b>')).toBeVisible();
  await expect(preview.locator('b, i')).toHaveCount(0);
  await expect(preview.getByText('-e · -st · -t')).toBeVisible();
  await expect(preview.getByText('۳ تمرین – ۲ آزمون')).toBeVisible();
  await picture(page, info.outputPath('course-preview-fa.png'));
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);

  // Renaming the unit changes its Persian title only.
  await editor.getByRole('button', { name: /فعل‌ها در زمان حال/ }).click();
  const unitField = dialog(page).getByLabel('عنوان');
  await unitField.fill('فعل‌های حال');
  await dialog(page).getByText('ذخیره').click();
  await expect(editor.getByRole('button', { name: /فعل‌های حال/ })).toBeVisible();
  const [save] = await recorded(request, 'POST', '/v1/admin/course/save');
  expect((save!.body as { units: { title: unknown }[] }).units[0]!.title).toEqual({ en: 'Verbs in the present', fa: 'فعل‌های حال', tr: 'Verbs in the present' });

  // Publish, then tell the learners with a notification and a card.
  await editor.getByText('انتشار در برنامه').click();
  await expect(sheet(page).getByRole('heading', { name: 'به کاربرها خبر بدیم؟' })).toBeVisible();
  await expect(editor.getByText('منتشر شد؛ برنامه‌ها دفعه‌ی بعد که باز بشن می‌گیرنش.')).toBeVisible();
  await sheet(page).getByText('نوتیف + کارت توی برنامه').click();
  await expect.poll(async () => (await recorded(request, 'POST', '/v1/admin/news')).length).toBe(1);
  const [news] = await recorded(request, 'POST', '/v1/admin/news');
  expect(news!.body).toEqual({
    title: { fa: 'دوره‌ی تازه: آلمانی A1 – کلاس عصر', en: 'New course: آلمانی A1 – کلاس عصر', tr: 'Yeni kurs: آلمانی A1 – کلاس عصر' },
    body: { fa: 'درس‌های تازه توی مسیر منتظرتن 🎉', en: 'Fresh lessons are waiting in your path 🎉', tr: 'Yeni dersler yolunda seni bekliyor 🎉' },
    notify: true,
    kind: 'course',
  });
  await expect(editor.getByText('● در برنامه')).toBeVisible();

  // A learner finds the course in the Learn tab's course picker and plays its first lesson.
  const learner = await learnerPage(browser);
  await scriptSpeech(learner);
  await signIn(learner, 'sara@nolu.test');
  // The news card on Home (its Latin run isolated inside the Persian).
  await expect(shell(learner).locator('[data-tab="0"]').getByText(/^دوره‌ی تازه: آلمانی \u2066A1\u200e\u2069 – کلاس عصر$/)).toBeVisible();
  await shellOf(learner).open('مسیر');
  const learn = shell(learner).locator('[data-tab="1"]');
  const chip = learn.locator(`[data-course-picker] [data-course="${courseId}"]`);
  await expect(chip).toBeVisible();
  expect(await readText(chip)).toBe('Goethe Tehran – آلمانی A1 – کلاس عصر');
  await chip.click();
  const stations = learn.locator('[data-lesson]');
  await expect(stations).toHaveCount(2);
  await expect(learn.locator('[data-unit]').first()).toContainText('فعل‌های حال');
  await picture(learner, info.outputPath('learner-course-path-fa.png'));
  await stations.first().locator('button').click();
  const lesson = lessonDriver(learner);
  await expect(lesson.screen).toHaveAttribute('data-phase', 'learn');
  await expect(lesson.screen.locator('[data-title-row]')).toContainText('من یاد می‌گیرم');
  await lesson.readSlides();
  await lesson.screen.locator('[data-learn] [data-action-bar]').click();
  await lesson.play(() => true);
  await lesson.startQuiz();
  await lesson.play(() => true);
  await expect(lesson.result).toHaveAttribute('data-result', 'passed');
  const lessonId = await stations.first().getAttribute('data-lesson');
  expect(await bestScore(learner, lessonId!)).toBe(100);
  await lesson.result.getByRole('button', { name: 'برگشت به مسیر' }).click();
  await expect(stations.first()).toHaveAttribute('data-lock', 'done');

  // Taken out of the app: at the learner's next sync the course leaves the picker.
  await editor.getByRole('button', { name: 'بیشتر' }).first().click();
  await page.getByRole('menuitem', { name: 'برداشتن از برنامه' }).click();
  await expect(editor.getByText('● در برنامه')).toHaveCount(0);
  expect(await syncRemote(learner)).toBe(true);
  await expect(chip).toHaveCount(0);
  await learner.context().close();

  // Back in the list: the course with its counts, no longer live.
  await page.goBack();
  await expect(editor).toHaveCount(0);
  const card = admin.locator(`[data-course="${courseId}"]`);
  expect(await readText(card)).toBe('A1آلمانی A1 – کلاس عصرGoethe Tehran – ۲/۳ درس');
});
