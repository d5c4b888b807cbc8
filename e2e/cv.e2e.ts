// The CV builder in the browser, in Persian, against the stand-in backend with
// a scripted model: a learner fills a CV in, finds it again after a reload,
// has the assistant rewrite a field and review the CV, reports the review,
// and exports it (the browser downloads the file, a sound PDF named by the
// rule); a share that fails keeps the CV.
import type { Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { pageCount, pdfText, qpdfCheck } from '../test/support/pdf_tools';
import { makeAccount, passIntro, recorded, reset, seed, signIn } from './backend';
import { glyphs, leftOf, leftToRight, wordAt } from './glyphs';
import { failingChannel, flushStore, storedString } from './hooks';
import { shellOf } from './shell_driver';
import { picture } from './pictures';

const builder = (page: Page) => page.locator('[data-route="page"]:not([data-leaving]) [data-screen-name="cv"]');
const field = (page: Page, label: string) => builder(page).getByRole('textbox', { name: label, exact: true });
const storedCv = async (page: Page) => JSON.parse((await storedString(page, 'cv')) ?? 'null') as Record<string, unknown> | null;

/** The builder, opened from the Practice tab's CV card. */
async function openCv(page: Page): Promise<void> {
  await shellOf(page).open('تمرین');
  await page.locator('[data-tab="2"] [data-practice-card="cv"] [role="button"]').click();
}

/** A learner with an account named Sara Rahimi on the shell, with the builder open. */
async function openBuilder(page: Page, request: Parameters<typeof makeAccount>[0]): Promise<void> {
  await makeAccount(request, 'sara@nolu.test', 'Sara Rahimi');
  await signIn(page, 'sara@nolu.test');
  await openCv(page);
  await expect(builder(page).getByRole('heading', { level: 1 })).toHaveText(/رزومه\u200cساز/);
}

test.beforeEach(async ({ request }) => {
  await reset(request);
});

test.afterEach(async ({ request }) => {
  await reset(request);
});

test('a CV filled in is kept across a reload and exported as a sound PDF named by the rule', async ({ page, request }, info) => {
  await openBuilder(page, request);
  // A first visit: only the name, from the profile.
  await expect(field(page, 'نام و نام خانوادگی')).toHaveValue('Sara Rahimi');
  await expect(field(page, 'آدرس')).toHaveValue('');

  await field(page, 'آدرس').fill('Hauptstraße 5\n10115 Berlin');
  await field(page, 'شماره موبایل').fill('+49 151 2345678');
  await field(page, 'آدرس ایمیل').fill('sara@example.de');
  await builder(page).getByRole('textbox', { name: /^تاریخ و محل تولد/ }).fill('12.03.1995 in Tabriz');
  await builder(page).getByRole('textbox', { name: /^ملیت/ }).fill('iranisch');
  const [addJob, addSchool] = await builder(page).getByRole('button', { name: 'افزودن' }).all();
  await addJob!.click();
  await addSchool!.click();
  await field(page, 'عنوان شغل / مدرک').nth(0).fill('Pflegehelferin');
  await field(page, 'شرکت / دانشگاه، شهر').nth(0).fill('Seniorenheim Sonnenhof, Berlin');
  await field(page, 'جزئیات (هر مورد یه خط)').nth(0).fill('Grundpflege\nDokumentation');
  await builder(page).getByRole('textbox', { name: /^از \(/ }).nth(0).fill('03/2021');
  await builder(page).getByRole('textbox', { name: /^تا \(/ }).nth(0).fill('heute');
  await field(page, 'عنوان شغل / مدرک').nth(1).fill('Bachelor Krankenpflege');
  await builder(page).getByRole('textbox', { name: /^زبان‌ها/ }).fill('Persisch – Muttersprache, Deutsch – B1');
  await field(page, 'شهر (برای خط امضا)').fill('Berlin');
  // Every keystroke is stored: the record already holds the last field.
  expect(await storedCv(page)).toMatchObject({ name: 'Sara Rahimi', city: 'Berlin', jobs: [{ f: '03/2021', t: 'heute', ti: 'Pflegehelferin' }], schools: [{ ti: 'Bachelor Krankenpflege' }] });
  // German is written left to right inside the Persian page.
  expect(await field(page, 'آدرس').evaluate((e) => getComputedStyle(e).direction)).toBe('ltr');
  await picture(page, info.outputPath('cv-filled-phone.png'), { fullPage: true });

  await flushStore(page);
  await page.reload();
  await passIntro(page, 'shell');
  await openCv(page);
  await expect(field(page, 'آدرس')).toHaveValue('Hauptstraße 5\n10115 Berlin');
  await expect(field(page, 'عنوان شغل / مدرک')).toHaveCount(2);
  await expect(field(page, 'عنوان شغل / مدرک').nth(0)).toHaveValue('Pflegehelferin');
  await expect(field(page, 'جزئیات (هر مورد یه خط)').nth(0)).toHaveValue('Grundpflege\nDokumentation');
  await expect(field(page, 'شهر (برای خط امضا)')).toHaveValue('Berlin');

  // The browser cannot share files here, so the file is downloaded.
  const download = page.waitForEvent('download');
  await builder(page).getByRole('button', { name: /^ساخت/ }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Lebenslauf_Sara_Rahimi.pdf');
  const path = info.outputPath('Lebenslauf_Sara_Rahimi.pdf');
  await file.saveAs(path);
  const check = qpdfCheck(path);
  expect(check.out).toContain('No syntax or stream encoding errors');
  expect(check.status).toBe(0);
  expect(pageCount(path)).toBe(1);
  const text = pdfText(path);
  // The two-line address prints on the contact line with its lines joined by ", ".
  for (const line of ['Sara Rahimi', 'PERSÖNLICHE DATEN', 'Hauptstraße 5, 10115 Berlin · +49 151 2345678', 'BERUFSERFAHRUNG', '03/2021 - heute', 'Pflegehelferin', 'Bachelor Krankenpflege', 'Persisch - Muttersprache, Deutsch - B1', 'Unterschrift']) {
    expect(text).toContain(line);
  }
  expect(text).toMatch(/Berlin, \d\d\.\d\d\.20\d\d/);
  await expect(page.locator('[data-snack]')).toHaveCount(0);

  // On a tablet the form keeps to the content width; back returns to the shell.
  await page.setViewportSize({ width: 1024, height: 768 });
  const column = (await builder(page).locator('[data-page] > div').boundingBox())!;
  expect(Math.round(column.width)).toBe(720);
  await picture(page, info.outputPath('cv-tablet.png'));
  await builder(page).getByRole('button', { name: 'بازگشت' }).click();
  await expect(builder(page)).toHaveCount(0);
  await expect(page.locator('[data-shell]')).toBeVisible();
});

test('a field the PDF cannot print says so under it before the PDF is made; the file keeps its name rule', async ({ page, request }, info) => {
  await openBuilder(page, request);
  const name = field(page, 'نام و نام خانوادگی');
  const note = builder(page).locator('[data-unprintable]');
  await expect(note).toHaveCount(0);
  await name.fill('سارا رحیمی');
  await expect(note).toHaveCount(1);
  await expect(note).toHaveText(/^\P{L}*PDF\P{L}* این\u200cها رو نمی\u200cتونه چاپ کنه: س ا ر ح ی م؛ به\u200cجاشون «\?» چاپ می\u200cشه\. رزومه\u200cی آلمانی با حروف لاتین نوشته می\u200cشه\.$/u);
  // The note belongs to its field, for a screen reader too.
  expect(await name.getAttribute('aria-describedby')).toBe(await note.getAttribute('id'));
  await page.screenshot({ path: info.outputPath('cv-unprintable-note.png') });

  // Made all the same, the file is named by the rule and prints the name as question marks.
  const download = page.waitForEvent('download');
  await builder(page).getByRole('button', { name: /^ساخت/ }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Lebenslauf__.pdf');
  const path = info.outputPath('Lebenslauf__.pdf');
  await file.saveAs(path);
  expect(pdfText(path)).toContain('???? ?????');

  await name.fill('Sara Rahimi');
  await expect(note).toHaveCount(0);
  expect(await name.getAttribute('aria-describedby')).toBeNull();
});

test('a share that fails says so and keeps the CV', async ({ page, request }) => {
  await failingChannel(page, 'nolu/share', 'no share sheet');
  await openBuilder(page, request);
  await field(page, 'نام و نام خانوادگی').fill('Sara Rahimi-Ahmadi');
  await builder(page).getByRole('button', { name: /^ساخت/ }).click();
  await expect(page.locator('[data-snack]')).toHaveText('اشتراک نشد؛ دوباره امتحان کن.');
  expect(await storedCv(page)).toMatchObject({ name: 'Sara Rahimi-Ahmadi' });
  await expect(field(page, 'نام و نام خانوادگی')).toHaveValue('Sara Rahimi-Ahmadi');
});

test('the assistant rewrites a field and reviews the CV, and the review can be reported', async ({ page, request }, info) => {
  await openBuilder(page, request);
  const interests = field(page, 'علاقه\u200cمندی\u200cها');
  const sparkle = builder(page).getByRole('group', { name: 'علاقه\u200cمندی\u200cها' }).getByRole('button', { name: 'به آلمانیِ درست بنویس' });

  // No model answers yet: the app's words for it in Persian, the text kept, the sparkle back.
  await interests.fill('lesen, wandern');
  await sparkle.click();
  await expect(page.locator('[data-snack]')).toHaveText('هنوز هیچ مدل زبانی به این سرور وصل نشده.');
  await expect(interests).toHaveValue('lesen, wandern');
  await expect(sparkle).toBeVisible();

  await seed(request, { chat: [{ text: ' Lesen, Wandern ', delayMs: 600 }] });
  await sparkle.click();
  await expect(builder(page).getByRole('group', { name: 'علاقه\u200cمندی\u200cها' }).getByRole('progressbar')).toBeVisible();
  await expect(interests).toHaveValue('Lesen, Wandern');
  expect(await storedCv(page)).toMatchObject({ int: 'Lesen, Wandern' });
  const polish = (await recorded(request, 'POST', '/v1/chat')).at(-1)!.body as { system: string; messages: unknown[]; maxTokens: number };
  expect(polish.system).toContain('Rewrite the user text as a short list of interests/hobbies for a formal German CV');
  expect(polish.messages).toEqual([{ role: 'user', content: 'lesen, wandern' }]);
  expect(polish.maxTokens).toBe(500);

  const answer = '⚠️ دو مورد:\n1. Geburtsdatum fehlt.\n2. سطح زبان رو بنویس: «Deutsch – B1».';
  await seed(request, { chat: [{ text: answer, delayMs: 600 }] });
  await builder(page).getByRole('button', { name: /^دستیار/ }).click();
  await expect(builder(page).getByRole('progressbar')).toBeVisible();
  // The answer as sent, each line in the direction of its first strong character.
  const lines = builder(page).locator('[data-cv-answer] > p');
  await expect(lines).toHaveText(answer.split('\n'));
  expect(await lines.evaluateAll((ps) => ps.map((p) => getComputedStyle(p).direction))).toEqual(['rtl', 'ltr', 'rtl']);
  const review = (await recorded(request, 'POST', '/v1/chat')).at(-1)!.body as { system: string; messages: { content: string }[]; maxTokens: number };
  expect(review.system).toContain('Answer in Persian. First say clearly "✅" if it is ready, or "\u26a0\ufe0f" if not.');
  expect(review.messages[0]!.content).toMatch(/^Name: Sara Rahimi\nAdresse: \n[\s\S]*\nInteressen: Lesen, Wandern\nOrt: $/);
  expect(review.maxTokens).toBe(900);
  await picture(page, info.outputPath('cv-review.png'));

  await builder(page).getByRole('button', { name: 'گزارش این پاسخ' }).click();
  const sheet = page.locator('[data-route="sheet"]:not([data-leaving])');
  await sheet.getByRole('button', { name: 'غلط یا گمراه\u200cکننده' }).click();
  await expect(page.locator('[data-snack]')).toHaveText('ممنون؛ بررسیش می\u200cکنیم.');
  const { reports } = await (await request.get('/__test/reports')).json();
  expect(reports).toEqual([{ text: answer, reason: 'wrong', where: 'cv', account: expect.any(String), at: expect.any(Number) }]);
});

test('in Persian a field’s German example reads left to right as one piece: the languages with their dashes, the date before the place', async ({ page }) => {
  await page.goto('/?gallery=cv-first-visit&lang=fa');
  const labels = page.locator('[data-gallery-entry="cv-first-visit"] label');
  await expect(labels.first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const languages = await glyphs(labels.filter({ hasText: 'Muttersprache' }));
  const parts = ['Persisch', 'Muttersprache', 'Deutsch', 'B1'].map((w) => wordAt(languages, w));
  for (const p of parts) expect(leftToRight(p)).toBe(true);
  for (let k = 1; k < parts.length; k++) expect(leftOf(parts[k - 1]!.at(-1)!, parts[k]![0]!)).toBe(true);
  const birth = await glyphs(labels.filter({ hasText: 'Tabriz' }));
  expect(leftOf(wordAt(birth, '12.03.1995').at(-1)!, wordAt(birth, 'in Tabriz')[0]!)).toBe(true);
  // The Persian words before the example stay at the right.
  expect(leftOf(wordAt(birth, 'in Tabriz').at(-1)!, wordAt(birth, 'تاریخ').at(-1)!)).toBe(true);
});
