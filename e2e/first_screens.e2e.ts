// The first screens in Persian as a new learner meets them, against the
// stand-in backend: the intro, registering, onboarding with the Jalali date
// picker, a wrong password, a password reset through the code the server
// mailed, a guest who needs no server, the welcome step turning the page left
// to right, and the birthday card once a year. Pictures of every step in
// Persian and in English go to the test's output folder.
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './a11y_check';
import { picturesOn } from './pictures';
import { browserToday, firstScreen, intro, makeAccount, onboardAsGuest, open, passIntro, PASSWORD, recorded, reset, settled, signIn, startChecked } from './backend';
import { appStarted, appView, flushStore, untilAppStarted } from './hooks';

test.beforeEach(async ({ request }) => {
  await reset(request);
});

const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/** A picture for a person (in a pictures run only), once a step's swap (300 ms) and a dialog's entrance have run. */
async function picture(page: Page, info: TestInfo, name: string): Promise<void> {
  if (!picturesOn) return;
  await page.waitForTimeout(450);
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** The whole intro picture, drawn by the page or by the app; its letters are the button `intro` finds. */
const splash = (page: Page) => page.locator('[data-page-intro], [data-intro]');

test('a cold start plays the intro, and a tap ends it at once', async ({ page }) => {
  // The page's clock stands still from the start and moves only as the test moves it, so the
  // timeline (3.2 s, then the hand-over) cannot end the intro: only the tap can.
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 60_000);
  let entryAsked = false;
  page.on('request', (r) => void (/\/assets\/index-[\w-]+\.js$/.test(r.url()) && (entryAsked = true)));
  await page.goto('/');
  await expect(intro(page)).toBeVisible();
  // The credit is typed in as the timeline runs: none at first, all of it later.
  const typed = () => splash(page).locator('span').evaluateAll((spans) => spans.filter((s) => s.textContent!.length === 1 && getComputedStyle(s).opacity === '1').length);
  const early = await typed();
  let ran = 0;
  const run = async (ms: number) => {
    await page.clock.runFor(ms);
    ran += ms;
  };
  // The timeline runs until the credit is being typed and the page has asked for the app's code
  // (once the brand word is on screen); the clock then stands while the code arrives.
  while ((await typed()) <= early || !entryAsked) {
    expect(ran).toBeLessThan(2400);
    await run(50);
  }
  await expect.poll(() => appStarted(page)).toBe(true);
  const tappedAt = ran;
  await intro(page).click();
  // The cross-fade's few hundred milliseconds, well short of what was left of the timeline.
  while (!(await firstScreen(page, 'auth').isVisible()) || (await page.locator('[data-screen-kind="intro"]').count()) > 0) {
    expect(ran - tappedAt).toBeLessThan(600);
    await run(50);
  }
});

test('the page draws the intro before the app’s code has come, under its own policy, and the app carries it on', async ({ page }) => {
  const refused: string[] = [];
  page.on('console', (m) => void (m.type() === 'error' && /Content Security Policy/i.test(m.text()) && refused.push(m.text())));
  // The app's entry script is held back until the intro has been seen moving.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The held script holds the page's load event back too.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(intro(page)).toBeVisible();
  const shownLetters = () => splash(page).locator('span').evaluateAll((spans) => spans.filter((s) => 'NOLU'.includes(s.textContent!) && s.textContent!.length === 1 && getComputedStyle(s).opacity === '1').length);
  await expect.poll(shownLetters, { timeout: 5000 }).toBeGreaterThanOrEqual(4);
  expect(await appStarted(page)).toBe(false);
  release();
  await untilAppStarted(page);
  await expect(firstScreen(page, 'auth')).toBeVisible({ timeout: 10_000 });
  expect(refused).toEqual([]);
});

test.describe('with the service worker kept out, so the app’s code can be held back', () => {
  test.use({ serviceWorkers: 'block' });

  test('the next start draws the intro with the look the app kept: the greeting with the name, the page in English, before any of the app’s code', async ({ page }) => {
    await onboardAsGuest(page, 'سارا', { english: true });
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.reload({ waitUntil: 'commit' });
    await expect(splash(page).getByText('\u2066Hallo,\u2069 سارا 👋')).toBeVisible();
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['en', 'ltr']);
    expect(await appStarted(page)).toBe(false);
    release();
    await passIntro(page, 'shell');
  });
});

test('a new learner registers, onboards with a Jalali birthday and lands on Home with the answers on the server', async ({ page, request }, info) => {
  await open(page, 'auth');
  await picture(page, info, 'fa-auth-login');
  await tap(page, 'تازه اومدی؟ حساب بساز');
  await page.getByPlaceholder('اسمت').fill('سارا');
  await page.getByPlaceholder('آدرس ایمیل').fill('  Sara@Nolu.Test ');
  await page.getByPlaceholder('رمز عبور').fill(PASSWORD);
  await picture(page, info, 'fa-auth-register');
  await tap(page, 'ساخت حساب');

  // With a server the questionnaire starts at the name, which the registration filled in.
  await settled(page, 'onboarding');
  const progress = page.getByRole('progressbar');
  await expect(progress).toHaveAttribute('aria-valuenow', '2');
  await expect(page.getByPlaceholder('اسمت')).toHaveValue('سارا');
  await picture(page, info, 'fa-onboarding-1');
  await tap(page, 'بعدی');

  // Step 2: the birthday in the Jalali calendar. The browser's back button goes back one step, not out.
  await expect(page.getByRole('heading', { name: 'تولدت کِیه؟' })).toBeVisible();
  await page.goBack();
  await expect(progress).toHaveAttribute('aria-valuenow', '2');
  await expect(firstScreen(page, 'onboarding')).toBeVisible();
  await tap(page, 'بعدی');
  await picture(page, info, 'fa-onboarding-2');
  await tap(page, 'انتخاب تاریخ');
  const picker = page.getByRole('dialog');
  await expect(picker.getByRole('grid', { name: 'دی ۱۳۷۸' })).toBeVisible();
  await picker.getByRole('button', { name: 'دی ۱۳۷۸' }).click();
  await picker.getByRole('option', { name: '۱۳۷۰' }).click();
  await expect(picker.getByRole('grid', { name: 'دی ۱۳۷۰' })).toBeVisible();
  await picker.getByRole('button', { name: 'ماه بعد' }).click();
  await picture(page, info, 'fa-date-picker');
  // 5 Bahman 1370 is 25 January 1992, a Saturday.
  await picker.getByRole('gridcell', { name: 'شنبه ۵ بهمن ۱۳۷۰' }).click();
  await picker.getByRole('button', { name: 'تأیید' }).click();
  await expect(page.getByRole('button', { name: 'شنبه ۵ بهمن ۱۳۷۰' })).toBeVisible();
  await tap(page, 'بعدی');

  await picture(page, info, 'fa-onboarding-3');
  await page.getByRole('button', { name: 'کار در آلمان' }).click();
  await tap(page, 'بعدی');
  await picture(page, info, 'fa-onboarding-4');
  await page.getByRole('button', { name: 'Goethe-Institut' }).click();
  await tap(page, 'بعدی');
  await picture(page, info, 'fa-onboarding-5');
  await page.getByRole('button', { name: 'یه کم – پایه‌ها رو بلدم' }).click();
  await tap(page, 'بعدی');
  await expect(progress).toHaveAttribute('aria-valuenow', '7');
  await page.getByRole('button', { name: '۳۰ دقیقه' }).click();
  await picture(page, info, 'fa-onboarding-6');
  await tap(page, 'بزن بریم');

  await settled(page, 'shell');
  const view = await appView(page);
  expect([view.name, view.onboarded]).toEqual(['سارا', true]);
  const stored = JSON.parse(view.records.profile!) as Record<string, unknown>;
  expect(stored).toMatchObject({ birthday: '1992-01-25T00:00:00.000', goal: 'work', exam: 'goethe', level: 'a2', daily: 30, lang: 'fa', onboarded: true });

  const [reg] = await recorded(request, 'POST', '/v1/auth/register');
  expect(reg!.body).toEqual({ email: 'sara@nolu.test', phone: null, password: PASSWORD, name: 'سارا', lang: 'fa' });
  await expect.poll(async () => (await recorded(request, 'PUT', '/v1/me')).at(-1)?.body).toEqual({ name: 'سارا', birthday: '1992-01-25', goal: 'work', exam: 'goethe', lang: 'fa' });
  const me = (await (await request.get('/v1/me', { headers: { authorization: `Bearer ${view.token}` } })).json()) as { user: Record<string, unknown> };
  expect(me.user).toMatchObject({ name: 'سارا', birthday: '1992-01-25', goal: 'work', exam: 'goethe', lang: 'fa' });
});

test('a wrong password says so in Persian and keeps the password typed', async ({ page, request }) => {
  await makeAccount(request, 'mina@nolu.test', 'Mina');
  await open(page, 'auth');
  await page.getByPlaceholder('آدرس ایمیل').fill('mina@nolu.test');
  await page.getByPlaceholder('رمز عبور').fill('Wrong1234');
  await tap(page, 'ورود');
  await expect(page.getByRole('alert')).toHaveText('ایمیل/شماره یا رمز اشتباهه.');
  await expect(page.getByPlaceholder('رمز عبور')).toHaveValue('Wrong1234');
  expect((await appView(page)).token).toBeNull();
  // The eye shows what was typed.
  await page.getByRole('button', { name: 'رمز عبور' }).click();
  await expect(page.getByPlaceholder('رمز عبور')).toHaveAttribute('type', 'text');
});

test('a forgotten password is reset with the code the server mailed, typed in Persian digits', async ({ page, request }) => {
  await makeAccount(request, 'tara@nolu.test', 'Tara');
  await open(page, 'auth');
  await tap(page, 'رمز یادت رفته؟');
  await page.getByPlaceholder('آدرس ایمیل').fill('tara@nolu.test');
  await tap(page, 'رمز یادت رفته؟');
  await expect(page.getByRole('heading', { name: 'تغییر رمز' })).toBeVisible();
  await expect(page.getByRole('status')).toContainText('یه کد ایمیل کردیم');

  const { mails } = (await (await request.get('/__test/outbox')).json()) as { mails: { to: string; code: string; lang: string }[] };
  const mail = mails.at(-1)!;
  expect([mail.to, mail.lang]).toEqual(['tara@nolu.test', 'fa']);
  const persian = mail.code.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
  await page.getByPlaceholder('کد ۶ رقمی ایمیل').fill(persian);
  await page.getByPlaceholder('رمز جدید').fill('NewPass99');
  await tap(page, 'تغییر رمز');
  await expect(page.getByRole('status')).toHaveText('رمز عوض شد. با رمز جدید وارد شو.');
  const [sent] = await recorded(request, 'POST', '/v1/auth/reset');
  expect(sent!.body).toEqual({ email: 'tara@nolu.test', code: mail.code, password: 'NewPass99' });

  // Back at sign-in with the address kept and the password emptied.
  await expect(page.getByPlaceholder('آدرس ایمیل')).toHaveValue('tara@nolu.test');
  await expect(page.getByPlaceholder('رمز عبور')).toHaveValue('');
  await page.getByPlaceholder('رمز عبور').fill('NewPass99');
  await tap(page, 'ورود');
  await expect(firstScreen(page, 'shell')).toBeVisible();
});

test('a guest onboards without an account request and lands on Home with nothing left below', async ({ page, request }) => {
  await onboardAsGuest(page, 'Reza');
  await expect(page.locator('[data-route="page"]')).toHaveCount(0);
  const view = await appView(page);
  expect([view.name, view.onboarded, view.token]).toEqual(['Reza', true, null]);
  const account = (await recorded(request)).filter((r) => r.path.startsWith('/v1/auth/') || r.path === '/v1/me' || r.path === '/v1/progress');
  expect(account).toEqual([]);
});

test('without a server the welcome step comes first, and English turns the page left to right at once', async ({ page }, info) => {
  // The gallery's first run: the whole app for a new learner with no server configured.
  await page.goto('/?gallery=first-run');
  await intro(page).click();
  await expect(page.getByRole('heading', { name: /خوش اومدی$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'بازگشت' })).toHaveCount(0);
  await picture(page, info, 'fa-onboarding-0');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome to NOLU' })).toBeVisible();
  expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual(['ltr', 'en']);

  // Every step in English, with its picture.
  await picture(page, info, 'en-onboarding-0');
  await tap(page, 'Next');
  await page.getByPlaceholder('Your name').fill('Sara');
  for (let step = 1; step < 6; step++) {
    await picture(page, info, `en-onboarding-${step}`);
    if (step === 2) {
      await tap(page, 'Pick a date');
      await expect(page.getByRole('dialog').getByRole('grid', { name: 'January 2000' })).toBeVisible();
      await picture(page, info, 'en-date-picker');
      await page.getByRole('dialog').getByRole('gridcell', { name: 'Saturday, Jan 15, 2000' }).click();
      await tap(page, 'OK');
      await expect(page.getByRole('button', { name: 'Saturday, Jan 15, 2000' })).toBeVisible();
    }
    await tap(page, 'Next');
  }
  await picture(page, info, 'en-onboarding-6');
  await tap(page, 'Let’s go');
  await expect(page.locator('[data-shell]')).toBeVisible();
});

test('the sign-in screen in English, on a phone and on a tablet', async ({ page }, info) => {
  await open(page, 'auth');
  await page.getByRole('button', { name: 'زبان' }).click();
  await page.getByRole('menuitemradio', { name: 'English' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
  await picture(page, info, 'en-auth-login');
  await page.setViewportSize({ width: 1024, height: 768 });
  // On a tablet the form keeps to the 720 content width, inset 32.
  const form = (await page.locator('form').boundingBox())!;
  expect(form.width).toBeLessThanOrEqual(720);
  await picture(page, info, 'en-auth-tablet');
});

test('on the birthday the card greets once a year', async ({ page, request }) => {
  const token = await makeAccount(request, 'nika@nolu.test', 'Nika');
  const today = await browserToday(page);
  const birthday = `1995-${today.slice(5)}`;
  const r = await request.put('/v1/me', { headers: { authorization: `Bearer ${token}` }, data: { name: 'Nika', birthday, goal: 'talk', exam: null, lang: 'fa' } });
  expect(r.ok(), await r.text()).toBe(true);

  // The card's code (its script and its style) is fetched only when the card is due.
  const cardCode: string[] = [];
  page.on('request', (r) => {
    if (/\/birthday_card-[^/]*\.(js|css)$/.test(new URL(r.url()).pathname)) cardCode.push(r.url());
  });
  await signIn(page, 'nika@nolu.test');
  const card = page.getByRole('dialog');
  await expect(card).toContainText('تولدت مبارک');
  await expect(card).toContainText('Alles Gute zum Geburtstag!');
  // "Danke!" stands as a left-to-right run inside the Persian label.
  await page.getByRole('button', { name: /^\u2066Danke!\u200e\u2069 بریم یاد بگیریم$/ }).click();
  await expect(card).toHaveCount(0);
  const year = Number(today.slice(0, 4));
  expect(JSON.parse((await appView(page)).records.profile!).bdShown).toBe(year);

  expect(cardCode.length).toBeGreaterThan(0);

  // The next start the same day shows nothing: once its checks have run, the card's code was not even asked for.
  await flushStore(page);
  cardCode.length = 0;
  await page.reload();
  await passIntro(page, 'shell');
  await startChecked(page);
  expect(cardCode).toEqual([]);
  expect(await page.getByRole('dialog').count()).toBe(0);
});
