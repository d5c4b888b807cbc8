// Helpers for the browser tests that run the app against the stand-in backend in
// test mode: reset, seed, faults, the requests it recorded, and the app's own
// test hook (test builds only) to drive and read the running app.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const PORT = process.env.NOLU_E2E_PORT ?? '8543';
export const SITE_HOST = `localhost:${PORT}`;
export const SPARE_HOST = `127.0.0.1:${PORT}`;
export const PASSWORD = 'Secret123';

export interface Recorded {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | undefined>;
  body: unknown;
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

/** Makes an account straight on the server; gives its session token. */
export async function makeAccount(request: APIRequestContext, email: string, name: string): Promise<string> {
  const r = await request.post('/v1/auth/register', { data: { email, phone: null, password: PASSWORD, name, lang: 'fa' } });
  expect(r.ok(), await r.text()).toBe(true);
  return ((await r.json()) as { token: string }).token;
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

/** The mark of a first screen: the shell's own, or the stand-in's of the others. */
export function screenMark(kind: 'auth' | 'onboarding' | 'shell'): string {
  return kind === 'shell' ? '[data-shell]' : `[data-standin="${kind}"]`;
}

/** Opens the app and waits for the first screen after the intro (tapping the intro to end it). */
export async function open(page: Page, kind: 'auth' | 'onboarding' | 'shell'): Promise<void> {
  await page.goto('/');
  await passIntro(page, kind);
}

export async function passIntro(page: Page, kind: 'auth' | 'onboarding' | 'shell'): Promise<void> {
  const intro = page.locator('[data-standin="intro"]');
  await expect(intro).toBeVisible();
  await intro.click();
  await expect(page.locator(`[data-screen-kind="${kind}"]:not([data-leaving]) ${screenMark(kind)}`)).toBeVisible();
}

/** Signs in through the sign-in stand-in and waits for the screen that follows. */
export async function signIn(page: Page, login: string, then: 'onboarding' | 'shell' = 'shell'): Promise<void> {
  await open(page, 'auth');
  await page.locator('input[name="login"]').fill(login);
  await page.locator('input[name="password"]').fill(PASSWORD);
  await page.locator('[data-action="submit"]').click();
  await expect(page.locator(`[data-screen-kind="${then}"]:not([data-leaving]) ${screenMark(then)}`)).toBeVisible();
}

/** What the browser tests read of the running app through its test hook. */
export interface AppView {
  token: string | null;
  base: string;
  name: string;
  onboarded: boolean;
  best: Record<string, number>;
  days: string[];
  tokens: number;
  outbox: number;
  records: { profile: string | null; progress: string | null; outbox: string | null };
}

interface HookedApp {
  api: { token: string | null; base: string };
  profile: { name: string; onboarded: boolean };
  progress: { best: Map<string, number>; days: Set<string>; tokens: number };
  outbox: { size: number };
  prefs: { getString(key: string): string | null; flush(): Promise<void> };
  passLesson(lessonId: string, score: number): void;
  earn(lessonId: string, reason: string, amount: number): number;
  syncRemote(): Promise<boolean>;
}

export type Hooked = Window & { __nolu?: { app: HookedApp; open?: (route: string) => boolean } };

/** Opens a screen that no tab leads to yet over the shell, through the test hook (test builds only). */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction(() => typeof (window as Hooked).__nolu?.open === 'function');
  expect(await page.evaluate((r) => (window as Hooked).__nolu!.open!(r), route)).toBe(true);
}

export function appView(page: Page): Promise<AppView> {
  return page.evaluate(() => {
    const app = (window as Hooked).__nolu!.app;
    return {
      token: app.api.token,
      base: app.api.base,
      name: app.profile.name,
      onboarded: app.profile.onboarded,
      best: Object.fromEntries(app.progress.best),
      days: [...app.progress.days],
      tokens: app.progress.tokens,
      outbox: app.outbox.size,
      records: { profile: app.prefs.getString('profile'), progress: app.prefs.getString('progress'), outbox: app.prefs.getString('earn_outbox') },
    };
  });
}

/** Today in the browser's zone (the tests run the browser in Europe/Berlin), as "yyyy-mm-dd". */
export function browserToday(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
}
