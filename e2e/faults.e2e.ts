// Failures of the backend: a 500, a time-out and a body that is not JSON leave
// the app running with its records whole; a dropped connection on the first
// origin moves the client to the spare; a grant the server did not take (a 503,
// or a captive portal's page) waits in the outbox and reaches the server, once,
// with the next start; progress saved offline, or met by a 503, reaches the
// server when the app returns to the foreground, or at the next start.
import { expect, test } from './a11y_check';
import type { APIRequestContext, Page } from '@playwright/test';
import { browserToday, clearRecorded, fault, makeAccount, passIntro, recorded, reset, signIn, SITE_HOST, SPARE_HOST } from './backend';
import { appView, earnTokens, flushStore, grantRequestOut, passLesson, passLessons, storedBool, syncRemote } from './hooks';

test.beforeEach(async ({ request }) => {
  await reset(request);
});

test('a 500, a time-out and a body that is not JSON leave the app running and its records whole', async ({ page, request }) => {
  await makeAccount(request, 'reza@nolu.test', 'Reza');
  await signIn(page, 'reza@nolu.test');
  await passLesson(page, 'c1', 95);
  await expect.poll(async () => (await recorded(request, 'PUT', '/v1/progress')).length).toBe(1);
  const before = await appView(page);
  await clearRecorded(request);

  await fault(request, { path: '/v1/me', status: 500, error: 'boom', count: 5 });
  await fault(request, { path: '/v1/ui', badJson: true, count: 5 });
  await fault(request, { path: '/v1/content', badJson: true, status: 500, count: 5 });
  await fault(request, { path: '/v1/broadcast', delayMs: 90_000, count: 5 });
  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push(`${new URL(r.url()).pathname} ${r.failure()?.errorText ?? ''}`));
  // The client's one-minute time-out runs on the page's clock, so the test moves it on;
  // a still backdrop keeps that minute of frames quick.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install();
  await page.reload();
  await passIntro(page, 'shell');
  await expect.poll(async () => (await recorded(request, 'GET', '/v1/broadcast')).length).toBeGreaterThan(0);
  expect(failed).toEqual([]);
  await page.clock.runFor(61_000);
  // The client gave up on the late answer.
  await expect.poll(() => failed).toContain('/v1/broadcast net::ERR_ABORTED');

  await expect(page.locator('[data-shell]')).toBeVisible();
  await expect(page.locator('[data-error-card]')).toHaveCount(0);
  const after = await appView(page);
  expect(after.records.profile).toBe(before.records.profile);
  expect(after.records.progress).toBe(before.records.progress);
  expect([after.token, after.base]).toEqual([before.token, before.base]);
  // A time-out is never repeated on the spare origin.
  const broadcasts = await recorded(request, 'GET', '/v1/broadcast');
  expect(broadcasts.map((r) => r.headers.host)).toEqual([SITE_HOST]);

  // And the app still works: a new result is recorded and sent.
  await passLesson(page, 'c2', 70);
  await expect.poll(async () => (await recorded(request, 'PUT', '/v1/progress')).length).toBe(1);
});

test('a dropped connection on the first origin switches the client to the spare', async ({ page, request }) => {
  // Both origins are this server; the fault hits only requests under the first name.
  await fault(request, { path: '/v1/broadcast', host: SITE_HOST, drop: true, count: 10 });
  await page.goto('/');
  await expect.poll(async () => (await recorded(request, 'GET', '/v1/broadcast')).map((r) => r.headers.host)).toContain(SPARE_HOST);
  await expect.poll(async () => (await appView(page)).base).toBe(`https://${SPARE_HOST}`);
  await passIntro(page, 'auth');

  // Later requests go to the spare too.
  const before = (await recorded(request, 'GET', '/v1/ui')).length;
  await syncRemote(page);
  const ui = (await recorded(request, 'GET', '/v1/ui')).slice(before);
  expect(ui.map((r) => r.headers.host)).toEqual([SPARE_HOST]);
  await expect(page.locator('[data-error-card]')).toHaveCount(0);
});

test('a grant the server did not take waits in the outbox and reaches the server at the next start', async ({ page, request }) => {
  await makeAccount(request, 'nika@nolu.test', 'Nika');
  await signIn(page, 'nika@nolu.test');
  await fault(request, { path: '/v1/tokens/earn', status: 503, error: 'busy' });
  expect(await earnTokens(page, 'c1', 'quiz', 5)).toBe(5);
  await expect.poll(async () => (await recorded(request, 'POST', '/v1/tokens/earn')).length).toBe(1);
  let view = await appView(page);
  expect([view.tokens, view.outbox]).toEqual([5, 1]);
  const stored = JSON.parse(view.records.outbox!) as { grantId: string }[];
  expect(stored).toEqual([{ lessonId: 'c1', reason: 'quiz', amount: 5, grantId: expect.any(String) }]);

  // The store writes through in the background; the test's reload comes right after the write.
  await flushStore(page);
  await page.reload();
  await passIntro(page, 'shell');
  await expect.poll(async () => (await appView(page)).outbox).toBe(0);
  const sent = await recorded(request, 'POST', '/v1/tokens/earn');
  expect(sent.map((r) => r.body)).toEqual([
    { lessonId: 'c1', reason: 'quiz', amount: 5, grantId: stored[0]!.grantId },
    { lessonId: 'c1', reason: 'quiz', amount: 5, grantId: stored[0]!.grantId },
  ]);
  // The outbox went first, then the merge took the server's balance, which now holds the grant.
  const order = (await recorded(request)).map((r) => `${r.method} ${r.path}`);
  expect(order.lastIndexOf('POST /v1/tokens/earn')).toBeLessThan(order.lastIndexOf('GET /v1/me'));
  view = await appView(page);
  expect([view.tokens, view.records.outbox]).toEqual([5, null]);
});

test('an earn that a captive portal answers with a page waits in the outbox and reaches the server once at the next start', async ({ page, request }) => {
  await makeAccount(request, 'sina@nolu.test', 'Sina');
  await signIn(page, 'sina@nolu.test');
  // A 200 whose body is not the server's JSON, as a Wi-Fi login page sends it.
  await fault(request, { path: '/v1/tokens/earn', badJson: true });
  expect(await earnTokens(page, 'c1', 'quiz', 9)).toBe(9);
  // The reply has been read once no grant's request is out any more.
  await expect.poll(() => grantRequestOut(page)).toBe(false);
  let view = await appView(page);
  expect([view.tokens, view.outbox]).toEqual([9, 1]);

  await flushStore(page);
  await page.reload();
  await passIntro(page, 'shell');
  await expect.poll(async () => (await appView(page)).outbox).toBe(0);
  view = await appView(page);
  expect(view.tokens).toBe(9);
  const server = (await (await request.get('/v1/progress', { headers: { authorization: `Bearer ${view.token}` } })).json()) as { tokens: number };
  expect(server.tokens).toBe(9);
  // Both requests carried the grant's one id.
  const ids = (await recorded(request, 'POST', '/v1/tokens/earn')).map((r) => (r.body as { grantId: string }).grantId);
  expect(ids).toHaveLength(2);
  expect(new Set(ids).size).toBe(1);
});

/** Whether the app keeps its mark that the progress has not reached the server. */
async function progressUnsent(page: Page): Promise<boolean> {
  return (await storedBool(page, 'progress_unsent')) === true;
}

/** The progress the server holds for the app's account. */
async function serverProgress(page: Page, request: APIRequestContext): Promise<{ best: Record<string, number>; days: string[] }> {
  const { token } = await appView(page);
  return (await (await request.get('/v1/progress', { headers: { authorization: `Bearer ${token}` } })).json()) as { best: Record<string, number>; days: string[] };
}

/** Two lessons passed through the app, as the lesson player records them. */
async function passTwoLessons(page: Page): Promise<void> {
  await passLessons(page, [
    ['c1', 90],
    ['c2', 75],
  ]);
}

test('progress saved offline reaches the server when the app comes back to the foreground online', async ({ page, request }) => {
  await makeAccount(request, 'dara@nolu.test', 'Dara');
  await signIn(page, 'dara@nolu.test');
  await page.context().setOffline(true);
  await passTwoLessons(page);
  await expect.poll(() => progressUnsent(page)).toBe(true);

  await page.context().setOffline(false);
  // The app comes back to the foreground, as a browser tells it: hidden, then visible again.
  await page.evaluate(() => {
    const turn = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    turn('hidden');
    turn('visible');
  });
  await expect.poll(async () => (await serverProgress(page, request)).best).toEqual({ c1: 90, c2: 75 });
  expect((await serverProgress(page, request)).days).toEqual([await browserToday(page)]);
  await expect.poll(() => progressUnsent(page)).toBe(false);
  await expect(page.locator('[data-error-card]')).toHaveCount(0);
});

test('progress the server answered with a 503 reaches it at the next start', async ({ page, request }) => {
  await makeAccount(request, 'yas@nolu.test', 'Yas');
  await signIn(page, 'yas@nolu.test');
  await fault(request, { path: '/v1/progress', method: 'PUT', status: 503, error: 'busy', count: 2 });
  await passTwoLessons(page);
  await expect.poll(async () => (await recorded(request, 'PUT', '/v1/progress')).length).toBe(2);
  await expect.poll(() => progressUnsent(page)).toBe(true);
  expect((await serverProgress(page, request)).best).toEqual({});

  await flushStore(page);
  await clearRecorded(request);
  await page.reload();
  await passIntro(page, 'shell');
  await expect.poll(async () => (await recorded(request, 'PUT', '/v1/progress')).length).toBe(1);
  // The account sync merged first, then sent the merged progress.
  const order = (await recorded(request)).map((r) => `${r.method} ${r.path}`);
  expect(order.indexOf('GET /v1/progress')).toBeLessThan(order.indexOf('PUT /v1/progress'));
  await expect.poll(async () => (await serverProgress(page, request)).best).toEqual({ c1: 90, c2: 75 });
  await expect.poll(() => progressUnsent(page)).toBe(false);
});
