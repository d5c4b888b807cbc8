// The tutor in the browser, in Persian, against the stand-in backend with a
// scripted model: the greeting with the learner's name, a question and its
// reply, the history on the wire, the failure lines with the message kept,
// a report reaching the server, a conversation whose German reply is spoken
// up to the correction, and the app without a server.
import type { Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { fault, makeAccount, recorded, reset, seed, signIn, type Recorded } from './backend';
import { glyphs, leftOf, leftToRight, lineOf, wordAt } from './glyphs';
import { fakeSpeech, spoken } from './hooks';
import { picture } from './pictures';
import { shellOf } from './shell_driver';

const shell = (page: Page) => page.locator('[data-screen-kind="shell"]:not([data-leaving]) [data-shell]');
const tutorTab = (page: Page) => shell(page).locator('[data-tab="3"]');


interface ChatBody {
  system: string;
  messages: { role: string; content: string }[];
  maxTokens: number;
  tzOffset: number;
}

async function chatBodies(request: Parameters<typeof recorded>[0]): Promise<ChatBody[]> {
  return (await recorded(request, 'POST', '/v1/chat')).map((r: Recorded) => r.body as ChatBody);
}

async function modelSent(request: Parameters<typeof recorded>[0]): Promise<{ body: { messages: { role: string; content: string }[] } }[]> {
  return (await (await request.get('/__test/requests')).json()).model;
}

/** Types a message into the open chat and sends it with the send button. */
async function say(scope: ReturnType<Page['locator']>, text: string): Promise<void> {
  await scope.locator('textarea[name="message"]').fill(text);
  await scope.getByRole('button', { name: 'بفرست' }).click();
}

test.beforeEach(async ({ request }) => {
  await reset(request);
});

test.afterEach(async ({ request }) => {
  await reset(request);
});

test('the Tutor tab greets the learner by name, answers, carries the newest 16 messages and keeps a message that failed', async ({ page, request }, info) => {
  await makeAccount(request, 'sara@nolu.test', 'Sara');
  await signIn(page, 'sara@nolu.test');
  await shellOf(page).open('استاد');
  const tab = tutorTab(page);
  await expect(tab.getByRole('heading', { name: 'استاد هوشمند' })).toBeVisible();
  await expect(page).toHaveTitle('استاد هوشمند – NOLU');
  await expect(tab.locator('[data-bubble]')).toHaveText(['سلام Sara! 👋 جایی از درس گیر کردی؟ هر سؤالی درباره آلمانی داری بپرس.']);

  // A question and its reply; the thinking mascot while the model writes.
  await seed(request, { chat: [{ text: '«Feierabend» یعنی پایان روز کاری. مثلاً: Schönen Feierabend!', delayMs: 700 }] });
  await say(tab, '«Feierabend» یعنی چی؟');
  await expect(tab.locator('[data-thinking]')).toBeVisible();
  await expect(tab.locator('[data-bubble]')).toHaveCount(3);
  await expect(tab.locator('[data-thinking]')).toHaveCount(0);
  await expect(tab.locator('[data-bubble]').nth(2)).toContainText('Schönen Feierabend!');
  await picture(page, info.outputPath('tutor-reply.png'));

  const [first] = await chatBodies(request);
  const offset = await page.evaluate(() => -new Date().getTimezoneOffset());
  expect(first).toEqual({ system: expect.stringContaining('You are NOLU, a friendly German tutor'), messages: [{ role: 'user', content: '«Feierabend» یعنی چی؟' }], maxTokens: 900, tzOffset: offset });
  expect(first!.system).toContain('Write explanations in Persian (Farsi).');
  const chatRequest = (await recorded(request, 'POST', '/v1/chat'))[0]!;
  expect(chatRequest.headers.authorization).toMatch(/^Bearer /);
  // What the model got: the server's own rules first, then the app's prompt.
  const [sent] = await modelSent(request);
  expect(sent!.body.messages[0]!.content).toMatch(/^You are the German tutor inside NOLU[\s\S]*The app’s instructions:\nYou are NOLU, a friendly German tutor/);

  // Eight more questions: the ninth carries 17 messages after the first question, so only the newest 16 go.
  await seed(request, { chat: Array.from({ length: 8 }, (_, i) => `Antwort ${i + 2}`) });
  for (let i = 2; i <= 9; i++) {
    await say(tab, `Frage ${i}`);
    await expect(tab.locator('[data-bubble]')).toHaveCount(1 + 2 * i);
  }
  const ninth = (await chatBodies(request)).at(-1)!;
  expect(ninth.messages).toHaveLength(16);
  expect(ninth.messages[0]).toEqual({ role: 'assistant', content: '«Feierabend» یعنی پایان روز کاری. مثلاً: Schönen Feierabend!' });
  expect(ninth.messages.at(-1)).toEqual({ role: 'user', content: 'Frage 9' });

  // The connection fails (on both names of the server): the line says so, the message stays and goes again with the next.
  // (The browser itself tries a dropped request again, so the fault outlasts its tries.)
  await fault(request, { path: '/v1/chat', drop: true, count: 10 });
  await say(tab, 'Frage 10');
  await expect(tab.getByRole('alert')).toHaveText('اتصال برقرار نیست. اینترنت رو چک کن.');
  await expect(tab.locator('[data-bubble]').last()).toHaveText('Frage 10');
  expect((await request.delete('/__test/faults')).ok()).toBe(true);
  // No model answers (nothing scripted, none connected): the app's words for the server's code, in Persian.
  await say(tab, 'Frage 11');
  await expect(tab.getByRole('alert')).toHaveText('هنوز هیچ مدل زبانی به این سرور وصل نشده.');
  await seed(request, { chat: ['Jetzt geht es wieder.'] });
  await say(tab, 'Frage 12');
  await expect(tab.locator('[data-bubble]').last()).toHaveText('Jetzt geht es wieder.');
  await expect(tab.getByRole('alert')).toHaveCount(0);
  expect((await chatBodies(request)).at(-1)!.messages.slice(-3)).toEqual([
    { role: 'user', content: 'Frage 10' },
    { role: 'user', content: 'Frage 11' },
    { role: 'user', content: 'Frage 12' },
  ]);
});

test('a reported answer reaches the server with its reason and place', async ({ page, request }) => {
  await makeAccount(request, 'sara@nolu.test', 'Sara');
  await signIn(page, 'sara@nolu.test');
  await shellOf(page).open('استاد');
  const tab = tutorTab(page);
  await seed(request, { chat: ['Der Hund heißt auf Persisch «گربه».'] });
  await say(tab, 'Hund یعنی چی؟');
  const reply = tab.locator('[data-bubble]').nth(2);
  await expect(reply).toContainText('Der Hund');
  await reply.getByRole('button', { name: 'گزارش این پاسخ' }).click();
  // The sheet is named by its title and takes the focus.
  const sheet = page.getByRole('dialog', { name: 'این پاسخ چه مشکلی داره؟' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'توهین‌آمیز یا نامناسب' })).toBeFocused();
  await sheet.getByRole('button', { name: 'غلط یا گمراه‌کننده' }).click();
  await expect(page.locator('[data-snack]')).toHaveText('ممنون؛ بررسیش می‌کنیم.');
  const { reports } = await (await request.get('/__test/reports')).json();
  expect(reports).toEqual([{ text: 'Der Hund heißt auf Persisch «گربه».', reason: 'wrong', where: 'tutor', account: expect.any(String), at: expect.any(Number) }]);
});

test('a conversation speaks the partner’s German reply up to the correction line, and says in Persian when no model answers', async ({ page, request }, info) => {
  await fakeSpeech(page, { voices: [{ name: 'Petra', locale: 'de-DE' }] });
  await makeAccount(request, 'sara@nolu.test', 'Sara');
  await signIn(page, 'sara@nolu.test');
  await shellOf(page).open('تمرین');
  await shell(page).locator('[data-tab="2"] [data-scenario="Meet someone new"] [role="button"]').first().click();
  await page.getByRole('dialog', { name: 'سطحت رو انتخاب کن' }).getByText('A2', { exact: true }).click();

  const chat = page.locator('[data-route="page"]:not([data-leaving])');
  await expect(chat.getByRole('heading')).toHaveText('آشنایی با یه نفر – A2');
  await expect(chat.getByRole('heading')).toBeFocused();
  await expect(page).toHaveTitle('آشنایی با یه نفر – A2 – NOLU');
  await expect(chat.locator('[data-bubble]')).toHaveText(['Hallo! Ich bin Lena. Und du?']);
  const field = chat.locator('textarea[name="message"]');
  await expect(field).toHaveAttribute('dir', 'ltr');
  await expect(field).toHaveAttribute('placeholder', 'به آلمانی جواب بده…');

  await seed(request, { chat: ['Freut mich, Sara! Woher kommst du?\n✏️ Ich heiße Sara. – برای اسم «heißen»'] });
  await say(chat, 'Ich bin heiße Sara.');
  await expect(chat.locator('[data-bubble]')).toHaveCount(3);
  await expect(chat.locator('[data-bubble]').last()).toContainText('✏️ Ich heiße Sara.');
  const spokenTexts = async () => (await spoken(page)).map((s) => s.text);
  await expect.poll(spokenTexts).toEqual(['Freut mich, Sara! Woher kommst du?']);
  await picture(page, info.outputPath('conversation.png'));

  const [body] = await chatBodies(request);
  expect(body!.system).toContain('Situation: a friendly person at a language café.');
  expect(body!.system).toContain("The learner's level is A2");
  expect(body!.system).toContain('a 5-word reason in Persian (Farsi)');
  expect(body!.messages).toEqual([{ role: 'user', content: 'Ich bin heiße Sara.' }]);

  // No model answers the next turn: the app's words for the server's code, in Persian.
  await say(chat, 'Ich komme aus Tabriz.');
  await expect(chat.getByRole('alert')).toHaveText('هنوز هیچ مدل زبانی به این سرور وصل نشده.');

  // Back to the shell: the conversation is gone, the Practice tab is there.
  await chat.getByRole('button', { name: 'بازگشت' }).click();
  await expect(shell(page).locator('[data-tab="2"] [data-practice-tab]')).toBeVisible();
});

test('without a server the tutor says it isn’t connected and keeps the text', async ({ page }) => {
  // The gallery's app has no server, as a build without one.
  await page.goto('/?gallery=tutor-tab&lang=fa');
  const tab = page.locator('[data-gallery-entry="tutor-tab"]');
  await expect(tab.locator('[data-bubble]')).toHaveText(['سلام Sara! 👋 جایی از درس گیر کردی؟ هر سؤالی درباره آلمانی داری بپرس.']);
  await say(tab, 'سلام؟');
  await expect(tab.getByRole('alert')).toHaveText('استاد هوشمند هنوز وصل نیست.');
  await expect(tab.locator('textarea[name="message"]')).toHaveValue('سلام؟');
  await expect(tab.locator('[data-bubble]')).toHaveCount(1);
});

test('in Persian each line of a tutor’s reply reads in its own direction: Persian that opens with German right to left, German alone and the correction left to right', async ({ page }) => {
  await page.goto('/?gallery=tutor-bubbles&lang=fa');
  const bubbles = page.locator('[data-gallery-entry="tutor-bubbles"] [data-bubble="tutor"]');
  await expect(bubbles).toHaveCount(4);
  await page.evaluate(() => document.fonts.ready);
  const lines = bubbles.nth(3).locator(':scope > div:first-child > div');
  await expect(lines).toHaveCount(2);

  // «Ich habe» یعنی «من دارم».: the German at the right end, reading left to right and marked German; the stop at the left end.
  const first = await glyphs(lines.nth(0));
  const german = wordAt(first, 'Ich habe');
  expect(leftToRight(german)).toBe(true);
  const open = first.at[0]!;
  expect(Math.max(...lineOf(first, open).map((c) => c.right))).toBe(open.right);
  expect(leftOf(german.at(-1)!, open)).toBe(true);
  expect(leftOf(wordAt(first, 'یعنی')[0]!, german[0]!)).toBe(true);
  const stop = first.at.at(-1)!;
  expect(Math.min(...lineOf(first, stop).map((c) => c.left))).toBe(stop.left);
  await expect(lines.nth(0).locator('[lang="de"]')).toHaveText('Ich habe');

  // A line of German alone starts at the left.
  const second = await glyphs(lines.nth(1));
  expect(second.text).toBe('Ich habe einen Hund.');
  expect(leftToRight(second.at)).toBe(true);
  await expect(lines.nth(1)).toHaveAttribute('lang', 'de');
  const box = await bubbles.nth(3).boundingBox();
  expect(second.at[0]!.left - box!.x).toBeLessThan(20);

  // The correction line opens with the corrected German: the pencil at the left, the sentence after it.
  const correction = await glyphs(bubbles.nth(1).locator(':scope > div:first-child > div').nth(1));
  expect(leftOf(correction.at[0]!, wordAt(correction, 'Ich komme aus dem Iran.')[0]!)).toBe(true);
  expect(leftToRight(wordAt(correction, 'Ich komme aus dem Iran.'))).toBe(true);
  await picture(page.locator('[data-gallery-entry="tutor-bubbles"]'), 'test-results/tutor/bubbles-fa.png');
});
