// The admin console as an administrator meets it, for browser tests: opened
// from the Me tab, unlocked with a PIN; and a second learner's browser beside
// the administrator's, optionally with its calendar on a given day.
import type { Browser, Locator, Page } from '@playwright/test';
import { expect, test, watchContext } from './a11y_check';
import { BASE_URL, signIn } from './backend';
import { shellOf } from './shell_driver';

export const shell = (page: Page) => page.locator('[data-screen-kind="shell"]:not([data-leaving]) [data-shell]');
export const consolePage = (page: Page) => page.locator('[data-route="page"]:not([data-leaving]) [data-screen-name="admin"]');

/** Signs in as the administrator and opens the console from the Me tab. */
export async function openConsole(page: Page, login = 'admin@nolu.test'): Promise<Locator> {
  await signIn(page, login);
  await shellOf(page).open('من');
  await shell(page).getByRole('button', { name: 'پنل مدیریت' }).click();
  const admin = consolePage(page);
  await expect(admin.getByRole('heading', { name: 'پنل مدیریت' })).toBeVisible();
  return admin;
}

export async function unlock(admin: Locator, pin: string): Promise<void> {
  const field = admin.getByLabel(/رمز مدیریت/);
  await field.fill(pin);
  await field.press('Enter');
}

/** A browser of its own for a learner, set up as the test's; with `day`, its calendar stands on that day while timers run as usual. */
export async function learnerPage(browser: Browser, day?: Date): Promise<Page> {
  const use = test.info().project.use;
  const context = await browser.newContext({
    baseURL: BASE_URL,
    ignoreHTTPSErrors: true,
    viewport: use.viewport ?? null,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
    timezoneId: use.timezoneId,
  });
  await watchContext(context);
  const page = await context.newPage();
  if (day) await page.clock.setFixedTime(day);
  return page;
}
