// Helpers for the browser tests that run the app against the stand-in backend in
// test mode: reset, seed, faults, the requests it recorded, accounts, and the
// first screens as a learner passes them. The app's own test hooks are hooks.ts's.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { workerPort } from './ports';

/** This worker's server under its two loopback names: the site's, and the spare API host's. */
export const SITE_HOST = `localhost:${workerPort}`;
export const SPARE_HOST = `127.0.0.1:${workerPort}`;
/** The address every page and request of this worker's tests starts from. */
export const BASE_URL = `https://${SITE_HOST}`;
export const PASSWORD = 'Secret123';

export interface Recorded {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | undefined>;
  body: unknown;
}

/** How the server records a secret it was sent (the admin PIN, a bearer token): its length only. */
export function redacted(secret: string): string {
  return `[redacted, ${secret.length} characters]`;
}

export async function reset(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__test/reset')).ok()).toBe(true);
}

export async function seed(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  const r = await request.post('/__test/seed', { data: body });
  expect(r.ok(), await r.text()).toBe(true);
}

export async function fault(request: APIRequestContext, f: Record<string, unknown>): Promise<void> {
  const r = await request.post('/__test/faults', { data: f });
  expect(r.ok(), await r.text()).toBe(true);
}

export async function clearRecorded(request: APIRequestContext): Promise<void> {
  expect((await request.delete('/__test/requests')).ok()).toBe(true);
}

/** The requests the server received under /v1/, optionally only those of one method and path; preflights left out. */
export async function recorded(request: APIRequestContext, method?: string, path?: string): Promise<Recorded[]> {
  const { requests } = (await (await request.get('/__test/requests')).json()) as { requests: Recorded[] };
  return requests.filter((r) => r.method !== 'OPTIONS' && (method === undefined || r.method === method) && (path === undefined || r.path === path));
}

/**
 * Makes an account straight on the server, with the goal an onboarding would
 * have sent (none when `goal` is null); gives its session token.
 */
export async function makeAccount(request: APIRequestContext, email: string, name: string, goal: string | null = 'talk'): Promise<string> {
  const r = await request.post('/v1/auth/register', { data: { email, phone: null, password: PASSWORD, name, lang: 'fa' } });
  expect(r.ok(), await r.text()).toBe(true);
  const token = ((await r.json()) as { token: string }).token;
  if (goal !== null) expect((await request.put('/v1/me', { headers: { authorization: `Bearer ${token}` }, data: { goal } })).ok()).toBe(true);
  return token;
}

/**
 * Makes an account whose address is in NOLU_ADMIN_EMAILS and confirms it through the
 * mailed code, as the role "admin" needs; gives its session token.
 */
export async function makeAdmin(request: APIRequestContext, email: string, name: string): Promise<string> {
  const token = await makeAccount(request, email, name);
  const headers = { authorization: `Bearer ${token}` };
  expect((await request.post('/v1/me/email', { headers, data: { email, lang: 'fa' } })).ok()).toBe(true);
  const { mails } = (await (await request.get('/__test/outbox')).json()) as { mails: { to: string; code: string }[] };
  const code = mails.filter((m) => m.to === email).at(-1)!.code;
  const r = await request.post('/v1/me/email/confirm', { headers, data: { code } });
  expect(((await r.json()) as { role?: string }).role).toBe('admin');
  return token;
}

export type FirstScreenKind = 'auth' | 'onboarding' | 'shell';

/** What marks a first screen inside the root's place for it: the shell's own mark, the sign-in form, onboarding's progress bar. */
export function screenMark(kind: FirstScreenKind): string {
  return kind === 'shell' ? '[data-shell]' : kind === 'auth' ? 'form' : '[role="progressbar"]';
}

/** The first screen of that kind, once it is the one on screen (not the one fading out). */
export function firstScreen(page: Page, kind: FirstScreenKind): Locator {
  return page.locator(`[data-screen-kind="${kind}"]:not([data-leaving]) ${screenMark(kind)}`);
}

/** Waits until the root shows that first screen alone: the cross-fade from the one before has ended. */
export async function settled(page: Page, kind: FirstScreenKind): Promise<void> {
  await expect(firstScreen(page, kind)).toBeVisible();
  await expect(page.locator('[data-screen-kind][data-leaving]')).toHaveCount(0);
}

/** The intro splash: a tap anywhere on it ends it; its letters are its button. */
export function intro(page: Page): Locator {
  return page.getByRole('button', { name: 'NOLU', exact: true });
}

/** Opens the app and waits for the first screen after the intro (tapping the intro to end it). */
export async function open(page: Page, kind: FirstScreenKind): Promise<void> {
  await page.goto('/');
  await passIntro(page, kind);
}

/**
 * Taps the intro away and waits for the first screen after it. The intro also
 * ends by itself, about 3.5 s after its first frame: on a busy machine a test
 * may come to it only after that, and then the first screen is already there.
 */
export async function passIntro(page: Page, kind: FirstScreenKind): Promise<void> {
  await expect(intro(page).or(firstScreen(page, kind)).first()).toBeVisible();
  if (await intro(page).isVisible()) {
    await intro(page)
      .click({ timeout: 5000 })
      .catch(async (e: unknown) => {
        // Gone while the tap was on its way: it ended by itself.
        if (await intro(page).isVisible()) throw e;
      });
  }
  await settled(page, kind);
}

/**
 * Waits until the shell's start checks have run: they run in a task after its
 * first frame (the birthday card when due, a fact the start address asked
 * for), so a task, a frame and a task later whatever they open would stand.
 */
export async function startChecked(page: Page): Promise<void> {
  await expect(page.locator('[data-shell]')).toBeVisible();
  await page.evaluate(() => new Promise<void>((done) => setTimeout(() => requestAnimationFrame(() => setTimeout(done, 0)), 0)));
}

/** Waits until every motion on the page that ends (a screen sliding in, a sheet rising) has ended. */
export async function motionEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ).then(() => undefined),
  );
}

/** Signs in through the sign-in screen in Persian, as a learner would, and waits for the screen that follows. */
export async function signIn(page: Page, login: string, then: 'onboarding' | 'shell' = 'shell', password = PASSWORD): Promise<void> {
  await open(page, 'auth');
  await page.getByPlaceholder('آدرس ایمیل').fill(login);
  await page.getByPlaceholder('رمز عبور').fill(password);
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await settled(page, then);
}

/**
 * A new learner who goes on without an account, as a learner would: on the
 * sign-in screen (in English first, when asked, through its language menu),
 * "Continue without account", the name, every other answer left as it is, and
 * on to the shell.
 */
export async function onboardAsGuest(page: Page, name: string, o: { english?: boolean } = {}): Promise<void> {
  await open(page, 'auth');
  if (o.english) {
    await page.getByRole('button', { name: 'زبان' }).click();
    await page.getByRole('menuitemradio', { name: 'English' }).click();
  }
  const [guest, hint, next, go] = o.english ? ['Continue without account', 'Your name', 'Next', 'Let’s go'] : ['ادامه بدون حساب', 'اسمت', 'بعدی', 'بزن بریم'];
  await page.getByRole('button', { name: guest, exact: true }).click();
  await page.getByPlaceholder(hint).fill(name);
  for (let step = 1; step < 6; step++) await page.getByRole('button', { name: next, exact: true }).click();
  await page.getByRole('button', { name: go, exact: true }).click();
  await settled(page, 'shell');
}

/** Today in the browser's zone (the tests run the browser in Europe/Berlin), as "yyyy-mm-dd". */
export function browserToday(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
}
