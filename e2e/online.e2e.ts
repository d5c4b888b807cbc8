// The app online against the stand-in backend over HTTPS: the first screens,
// registering and signing in through the app's own client, the account merge,
// results reaching the server, a published design and festive theme, and
// starting over from the Me tab.
import { expect, test } from './a11y_check';
import { browserToday, firstScreen, intro, makeAccount, open, passIntro, PASSWORD, recorded, redacted, reset, seed, settled, signIn, SITE_HOST } from './backend';
import { appView, earnTokens, passLesson, storedString } from './hooks';

// The tests below take the first recorded request or compare exact counts, so a request or a
// seeded design left over from an earlier test would break them.
test.beforeEach(async ({ request }) => {
  await reset(request);
});

test('a cold start shows the intro, then sign-in for a new learner', async ({ page }) => {
  await page.goto('/');
  await expect(intro(page)).toBeVisible();
  // Without a tap the intro ends by itself and fades into sign-in.
  await expect(firstScreen(page, 'auth')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'ورود' })).toBeVisible();
  // The count retries until the intro has left the DOM; while the fade runs, both screens can be
  // there at once.
  await expect(page.locator('[data-screen-kind="intro"]')).toHaveCount(0);
  expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['fa', 'rtl']);
  await expect(page.locator('[data-error-card]')).toHaveCount(0);
});

test('registering through the app, then onboarding, ends in the shell and sends the profile', async ({ page, request }) => {
  await open(page, 'auth');
  await page.getByRole('button', { name: 'تازه اومدی؟ حساب بساز' }).click();
  await page.getByPlaceholder('اسمت').fill('Sara');
  await page.getByPlaceholder('آدرس ایمیل').fill('sara@nolu.test');
  await page.getByPlaceholder('رمز عبور').fill(PASSWORD);
  await page.getByRole('button', { name: 'ساخت حساب', exact: true }).click();
  await settled(page, 'onboarding');

  const [reg] = await recorded(request, 'POST', '/v1/auth/register');
  // Comparing the key list pins the order of the fields in the body, which the `toEqual` on the
  // next line ignores.
  expect(Object.keys(reg!.body as object)).toEqual(['email', 'phone', 'password', 'name', 'lang']);
  expect(reg!.body).toEqual({ email: 'sara@nolu.test', phone: null, password: PASSWORD, name: 'Sara', lang: 'fa' });
  expect(reg!.headers['content-type']).toBe('application/json');
  expect(reg!.headers.authorization).toBeUndefined();
  const view = await appView(page);
  // Registering already signs the learner in: a token is held while `onboarded` is still false.
  expect([view.name, view.onboarded, typeof view.token]).toEqual(['Sara', false, 'string']);

  // Every answer left at the profile's defaults: the name, then on to the last step.
  for (let step = 1; step < 6; step++) await page.getByRole('button', { name: 'بعدی', exact: true }).click();
  // The loop presses five times, for steps 1 to 5. The sixth step has this button in place of the
  // "next" one.
  await page.getByRole('button', { name: 'بزن بریم', exact: true }).click();
  await expect(firstScreen(page, 'shell')).toBeVisible();
  await expect(page.getByRole('button', { name: 'مسیر' })).toBeVisible();
  await expect.poll(async () => (await recorded(request, 'PUT', '/v1/me')).length).toBeGreaterThan(0);
  // More than one profile push may have been recorded by now, so the last one is taken as the
  // final state.
  const me = (await recorded(request, 'PUT', '/v1/me')).at(-1)!;
  // Recorded headers hold the token in redacted form, so the expected token goes through
  // `redacted` before the two are compared.
  expect(me.headers.authorization).toBe(`Bearer ${redacted(view.token!)}`);
  expect(me.body).toEqual({ name: 'Sara', birthday: null, goal: 'talk', exam: null, lang: 'fa' });
});

test('signing in merges the account: name, scores, study days and the balance', async ({ page, request }) => {
  const token = await makeAccount(request, 'mina@nolu.test', 'Mina');
  const auth = { authorization: `Bearer ${token}` };
  // The scores and tokens are put on the server before the browser signs in, so finding them in
  // the app proves that they came down with the account. Playwright's request calls don't throw on
  // an error status, hence the check of `ok()`.
  expect((await request.put('/v1/progress', { headers: auth, data: { best: { c1: 90, c2: 40 }, days: ['2026-01-05'], saved: [] } })).ok()).toBe(true);
  expect((await request.post('/v1/tokens/earn', { headers: auth, data: { lessonId: 'c1', reason: 'quiz', amount: 7 } })).ok()).toBe(true);

  await signIn(page, 'mina@nolu.test');
  const view = await appView(page);
  expect(view.name).toBe('Mina');
  expect(view.onboarded).toBe(true);
  expect(view.best).toEqual({ c1: 90, c2: 40 });
  // Scores are compared whole, but days just for containing the server's one, so the test still
  // holds if the app has added a day of its own.
  expect(view.days).toContain('2026-01-05');
  expect(view.tokens).toBe(7);

  const [login] = await recorded(request, 'POST', '/v1/auth/login');
  expect(login!.body).toEqual({ login: 'mina@nolu.test', password: PASSWORD });
  for (const path of ['/v1/me', '/v1/progress']) {
    const [r] = await recorded(request, 'GET', path);
    expect(r!.headers.authorization).toBe(`Bearer ${redacted(view.token!)}`);
    expect(r!.headers.host).toBe(SITE_HOST);
  }
});

test('a passed lesson and earned tokens reach the server', async ({ page, request }) => {
  await makeAccount(request, 'ali@nolu.test', 'Ali');
  await signIn(page, 'ali@nolu.test');
  await passLesson(page, 'c1', 80);
  const granted = await earnTokens(page, 'c1', 'quiz', 8);
  expect(granted).toBe(8);
  // Today's date is asked of the browser, so the expected study day doesn't hang on the time zone
  // of the test process.
  const today = await browserToday(page);
  const { token } = await appView(page);

  // The push happens some time after the lesson is passed, so the count is polled. The score of 80
  // and the day then have to arrive in one body.
  await expect.poll(async () => (await recorded(request, 'PUT', '/v1/progress')).length).toBe(1);
  const [push] = await recorded(request, 'PUT', '/v1/progress');
  expect(push!.headers.authorization).toBe(`Bearer ${redacted(token!)}`);
  expect(push!.headers['content-type']).toBe('application/json');
  expect(Object.keys(push!.body as object)).toEqual(['best', 'days', 'saved']);
  expect(push!.body).toEqual({ best: { c1: 80 }, days: [today], saved: [] });

  await expect.poll(async () => (await recorded(request, 'POST', '/v1/tokens/earn')).length).toBe(1);
  const [earn] = await recorded(request, 'POST', '/v1/tokens/earn');
  expect(earn!.headers.authorization).toBe(`Bearer ${redacted(token!)}`);
  // `grantId` can't be known beforehand, so just its shape is checked: 22 letters, digits,
  // underscores or hyphens.
  expect(earn!.body).toEqual({ lessonId: 'c1', reason: 'quiz', amount: 8, grantId: expect.stringMatching(/^[\w-]{22}$/) });

  // The server's answer is the balance; nothing waits in the outbox.
  await expect.poll(async () => (await appView(page)).outbox).toBe(0);
  // Reads the account back with the learner's own token, which shows that the server kept the
  // result and didn't merely receive it. `toMatchObject` lets the answer hold further fields.
  const server = await (await request.get('/v1/progress', { headers: { authorization: `Bearer ${token}` } })).json();
  expect(server).toMatchObject({ best: { c1: 80 }, tokens: 8 });
  expect((await appView(page)).tokens).toBe(8);
});

test('a design published on the server changes the accent and a text after a reload', async ({ page, request }) => {
  await seed(request, {
    ui: { version: 3, design: { colors: { accent: '#00A86B' }, texts: { signIn: { en: 'Come in', fa: 'بفرمایید تو', tr: 'Buyrun' } } } },
  });
  await open(page, 'auth');
  // The load's sync stores the design; the next start applies it from the store.
  await expect.poll(() => storedString(page, 'ui_design')).not.toBeNull();
  await page.reload();
  await passIntro(page, 'auth');
  const submit = page.getByRole('button', { name: 'بفرمایید تو', exact: true });
  await expect(submit).toBeVisible();
  // `#00A86B` in the computed form the browser reports: A8 is 168 and 6B is 107.
  await expect(submit).toHaveCSS('background-color', 'rgb(0, 168, 107)');
  const uiRequests = await recorded(request, 'GET', '/v1/ui');
  // The two loads make one request each. The first has no stored design and sends -1; the second
  // sends 3, the version seeded above and kept in the store.
  expect(uiRequests.map((r) => r.query.v)).toEqual(['-1', '3']);
});

test('a festive theme with a background changes the skin', async ({ page, request }) => {
  // Gives a UTC date some days away; 86,400,000 ms is one day. On 2026-03-21 the theme runs from
  // 03-19 to 03-23, a margin wide enough that the browser's own time zone can't put today outside
  // it.
  const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
  await seed(request, {
    broadcast: {
      version: 1,
      news: [],
      themes: [{ id: 'spring', name: 'Spring', from: day(-2), to: day(2), enabled: true, effect: 'petals', bg: { on: true, top: '#1B5E20', bottom: '#0D3311' } }],
    },
  });
  await open(page, 'auth');
  const skin = page.locator('[data-skin="festive"] > div');
  await expect(skin).toHaveCount(1);
  // The computed background is a longer string, so it is searched for the top colour alone:
  // `#1B5E20` is 27, 94, 32.
  expect(await skin.evaluate((e) => getComputedStyle(e).backgroundImage)).toContain('rgb(27, 94, 32)');
  // The palette follows the dark background: light text, once the 200 ms change of theme has run.
  const title = page.getByRole('heading', { name: 'ورود' });
  await expect.poll(() => title.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(244, 244, 248)');
});

test('starting over from the Me tab signs out on the server, forgets the learner and returns to sign-in', async ({ page, request }) => {
  await makeAccount(request, 'tara@nolu.test', 'Tara');
  await signIn(page, 'tara@nolu.test');
  // The token has to be read now: after starting over the app holds null, and the logout request
  // is checked against this value.
  const { token } = await appView(page);
  await page.getByRole('button', { name: 'من' }).click();
  // The button and the dialog it opens share the same words, so the button is looked up inside its
  // tab and the dialog by its role.
  await page.locator('[data-tab="4"]').getByRole('button', { name: 'خروج و شروع از نو', exact: true }).click();
  const ask = page.getByRole('dialog', { name: 'خروج و شروع از نو' });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: 'آره، از نو' }).click();

  await expect(firstScreen(page, 'auth')).toBeVisible();
  await expect(page.locator('[data-shell]')).toHaveCount(0);
  const [logout] = await recorded(request, 'POST', '/v1/auth/logout');
  expect(logout!.headers.authorization).toBe(`Bearer ${redacted(token!)}`);
  const view = await appView(page);
  // The app is back to the state of a learner it has never met: no token, an empty name, not
  // onboarded and no scores.
  expect([view.token, view.name, view.onboarded, view.best]).toEqual([null, '', false, {}]);
  await expect(page.locator('[data-error-card]')).toHaveCount(0);
});
