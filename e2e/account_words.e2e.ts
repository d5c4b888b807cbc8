// The account as a learner meets it in Persian, against the stand-in backend:
// right after registering from the Me tab the account sheet knows the
// account, and an empty recovery e-mail is refused in Persian; a blocked
// learner is told why at the next start and at the sign-in; a sign-in on a
// fresh device brings the goal and the certificate back, or asks from the
// goal on when the account holds none.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { firstScreen, makeAccount, onboardAsGuest, passIntro, PASSWORD, reset, settled, signIn } from './backend';
import { appView, flushStore, goalName } from './hooks';
import { shellOf } from './shell_driver';

const meTab = (page: Page) => page.locator('[data-screen-kind="shell"]:not([data-leaving]) [data-shell] [data-tab="4"]');
/** The dialog or sheet on top. */
const top = (page: Page) => page.locator('[data-route="dialog"]:not([data-leaving]), [data-route="sheet"]:not([data-leaving])').last().getByRole('dialog');
/** The screen pushed over the shell. */
const pushed = (page: Page) => page.locator('[data-route="page"]:not([data-leaving])');
/** A row of the Me tab or of its sheets by the title it begins with. */
const row = (scope: Locator, title: string) => scope.getByRole('button', { name: new RegExp(`^${title}`) });

test.beforeEach(async ({ request }) => {
  await reset(request);
});

test.afterEach(async ({ request }) => {
  await reset(request);
});

/** Me → Exit & start over, yes; the root shows sign-in again. */
async function startOver(page: Page): Promise<void> {
  await shellOf(page).open('من');
  await row(meTab(page), 'خروج و شروع از نو').click();
  await top(page).getByRole('button', { name: 'آره، از نو' }).click();
  await expect(firstScreen(page, 'auth')).toBeVisible();
  // The fresh profile is in the store before the next start.
  await flushStore(page);
}

test('right after registering from the Me tab the account sheet knows the account; an empty recovery e-mail is refused in Persian', async ({ page }) => {
  await onboardAsGuest(page, 'سارا');
  await shellOf(page).open('من');
  await row(meTab(page), 'ورود').click();
  const auth = pushed(page);
  await auth.getByRole('button', { name: 'تازه اومدی؟ حساب بساز' }).click();
  await auth.getByPlaceholder('اسمت').fill('سارا');
  await auth.getByPlaceholder('آدرس ایمیل').fill('Sara.Neu@nolu.test');
  await auth.getByPlaceholder('رمز عبور').fill(PASSWORD);
  await auth.getByRole('button', { name: 'ساخت حساب', exact: true }).click();
  await expect(pushed(page)).toHaveCount(0);

  // No restart: the account sheet names the account and its recovery e-mail, not yet confirmed.
  await row(meTab(page), 'حساب').click();
  const account = top(page);
  await expect(account.getByText('sara.neu@nolu.test', { exact: true })).toBeVisible();
  await expect(account).not.toContainText('—');
  await expect(row(account, 'ایمیل بازیابی')).toContainText('sara.neu@nolu.test – تأیید کن');

  await row(account, 'ایمیل بازیابی').click();
  const sheet = top(page);
  const address = sheet.getByRole('textbox', { name: 'ایمیل' });
  await expect(address).toHaveValue('sara.neu@nolu.test');
  // Sent empty: the server refuses the member, the sheet says so in Persian.
  await address.fill('');
  await sheet.getByRole('button', { name: /ارسال کد/ }).click();
  await expect(sheet.getByRole('alert')).toHaveText('ایمیل خالیه.');
  await address.fill('sara.neu@nolu.test');
  await sheet.getByRole('button', { name: /ارسال کد/ }).click();
  await expect(sheet.getByText('صندوق ایمیلت رو نگاه کن (و اسپم رو).')).toBeVisible();
});

test('a blocked learner is told why at the next start, as a guest, and again at the sign-in, in Persian', async ({ page, request }) => {
  await makeAccount(request, 'sara@nolu.test', 'سارا');
  await signIn(page, 'sara@nolu.test');
  // The onboarded profile is in the store before the page goes.
  await flushStore(page);
  expect((await request.post('/__test/ban', { data: { login: 'sara@nolu.test' } })).ok()).toBe(true);

  // The next start: the account sync is refused, the device drops to a guest and says why.
  await page.reload();
  await passIntro(page, 'shell');
  const notice = page.getByRole('dialog', { name: 'از حسابت خارج شدی' });
  await expect(notice).toContainText('این حساب مسدود شده. با پشتیبانی تماس بگیر.');
  expect((await appView(page)).token).toBeNull();
  await notice.getByRole('button', { name: 'باشه' }).click();
  await expect(notice).toHaveCount(0);
  await shellOf(page).open('من');
  await expect(row(meTab(page), 'ورود')).toBeVisible();

  // Once told, the next start says nothing more.
  await flushStore(page);
  await page.reload();
  await passIntro(page, 'shell');
  await shellOf(page).open('من');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Signing in again: refused, in Persian.
  await row(meTab(page), 'ورود').click();
  const auth = pushed(page);
  await auth.getByPlaceholder('آدرس ایمیل').fill('sara@nolu.test');
  await auth.getByPlaceholder('رمز عبور').fill(PASSWORD);
  await auth.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(auth.getByRole('alert')).toHaveText('این حساب مسدود شده. با پشتیبانی تماس بگیر.');
});

test('a sign-in on a fresh device takes the goal and the certificate from the account; an account without a goal asks from the goal on', async ({ page, request }) => {
  const token = await makeAccount(request, 'mina@nolu.test', 'Mina', null);
  expect((await request.put('/v1/me', { headers: { authorization: `Bearer ${token}` }, data: { goal: 'work', exam: 'telc' } })).ok()).toBe(true);
  await signIn(page, 'mina@nolu.test');
  await startOver(page);

  // Signed in again after starting over: the goal and the certificate are the account's, on the tab and on Home's track.
  await signIn(page, 'mina@nolu.test');
  await shellOf(page).open('من');
  await expect(row(meTab(page), 'هدف من')).toContainText('کار در آلمان');
  await expect(row(meTab(page), 'برای کدوم مدرک')).toContainText('telc');
  expect(await goalName(page)).toBe('work');

  // An account that holds no goal: onboarding asks from the goal on, and ends in the shell with the answers given.
  await startOver(page);
  await makeAccount(request, 'nika@nolu.test', 'Nika', null);
  await signIn(page, 'nika@nolu.test', 'onboarding');
  await expect(page.getByRole('heading', { name: 'آلمانی برای چی؟' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '4');
  await page.getByRole('button', { name: /سفر/ }).click();
  for (let step = 4; step < 7; step++) await page.getByRole('button', { name: 'بعدی', exact: true }).click();
  await page.getByRole('button', { name: 'بزن بریم', exact: true }).click();
  await settled(page, 'shell');
  const view = await appView(page);
  expect([view.name, view.onboarded]).toEqual(['Nika', true]);
  await shellOf(page).open('من');
  await expect(row(meTab(page), 'هدف من')).toContainText('سفر');
});
