// The admin console in the browser, in Persian, against the stand-in backend
// (NOLU_ADMIN_EMAILS=admin@nolu.test, NOLU_ADMIN_PIN=2468): an administrator
// opens it from the Me tab, a wrong PIN is refused with the session kept, the
// right one (typed in Persian digits) unlocks; a learner is found and blocked,
// the log shows it; news sent from the console reaches a learner's Home and
// its deletion takes it away; the wide and the narrow layout; and the PIN is
// left nowhere once the console has closed.
import type { Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { makeAccount, makeAdmin, PASSWORD, recorded, redacted, reset, signIn } from './backend';
import { consolePage, learnerPage, openConsole, shell, unlock } from './console_driver';
import { appView, syncRemote } from './hooks';
import { picture } from './pictures';
import { shellOf } from './shell_driver';

/**
 * Kept in ASCII digits because the last test searches the recorded headers and queries for this
 * exact text, and the first test searches the page's storage for it.
 */
const PIN = '2468';

/**
 * A sheet on its way out stays in the document marked data-leaving. Leaving it out lets a count of
 * 0 mean "closed", and keeps the next sheet from matching together with the old one.
 */
const sheet = (page: Page) => page.locator('[data-route="sheet"]:not([data-leaving])');

// The tests register the same addresses again and expect exact numbers of recorded requests, so
// each one has to start without accounts or requests left by another.
test.beforeEach(async ({ request }) => {
  await reset(request);
});

test.afterEach(async ({ request }) => {
  await reset(request);
});

/** Every text the page keeps in its address, history, web storage, IndexedDB and caches. */
function keptTexts(page: Page): Promise<string> {
  // The callback runs in the browser, so it can use none of this file's constants, and what it
  // returns must survive serialization; one joined string does.
  return page.evaluate(async () => {
    const out: string[] = [location.href, JSON.stringify(history.state), JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    for (const { name } of await indexedDB.databases()) {
      // The name is optional in what databases() reports, and open() needs one.
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        // Opened without a version, an existing database keeps the one it has, so looking into it
        // starts no upgrade.
        const r = indexedDB.open(name);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fail(r.error);
      });
      for (const store of db.objectStoreNames) {
        const all = await new Promise<unknown[]>((ok) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => ok(r.result);
        });
        out.push(JSON.stringify(all));
      }
      // A connection left open would block a later upgrade or deletion of this database by the
      // app.
      db.close();
    }
    // For caches the request addresses are collected, not the stored bodies: an admin answer kept
    // there would show by its /v1/admin/ path.
    for (const key of await caches.keys()) {
      for (const req of await (await caches.open(key)).keys()) out.push(req.url);
    }
    // The line break keeps neighbouring texts apart: one ending in 24 followed by one starting
    // with 68 must not read as 2468.
    return out.join('\n');
  });
}

test('an administrator opens the console from the Me tab; a wrong PIN is refused with the session kept, the right one unlocks', async ({ page, request, browser }, info) => {
  await makeAdmin(request, 'admin@nolu.test', 'Boss');
  const admin = await openConsole(page);
  await picture(page, info.outputPath('admin-gate-fa.png'));

  await unlock(admin, '1357');
  // The server's refusal in Persian ("PIN" is a Latin run of it).
  await expect(admin.getByRole('alert')).toHaveText(/^\P{L}*PIN\P{L}* اشتباهه\.$/u);
  await expect(admin.getByLabel(/رمز مدیریت/)).toHaveValue('1357');
  // Refusing the PIN must not count as refusing the session: the token is still held, so the next
  // try needs no new sign-in.
  expect((await appView(page)).token).not.toBeNull();

  // Persian digits go as ASCII digits; the console opens on Users on a phone.
  await unlock(admin, '۲۴۶۸');
  await expect(admin.getByRole('tab', { name: 'کاربرها', selected: true })).toBeVisible();
  // Both PINs have four characters, so both entries read "[redacted, 4 characters]". The
  // comparison below therefore checks that exactly two pings went out, each with a PIN of that
  // length; that the second was the right one shows in the console having opened.
  const pings = await recorded(request, 'GET', '/v1/admin/ping');
  // The server records a PIN by its length only.
  expect(pings.map((p) => p.headers['x-admin-pin'])).toEqual([redacted('1357'), redacted(PIN)]);
  expect(pings.every((p) => p.headers.authorization?.startsWith('Bearer '))).toBe(true);

  // Closed by the back button: the PIN is in no address, history entry, store or cache.
  await page.goBack();
  await expect(consolePage(page)).toHaveCount(0);
  expect(await keptTexts(page)).not.toContain(PIN);
  expect(await keptTexts(page)).not.toContain('/v1/admin/');

  // A learner's Me tab has no entry.
  await makeAccount(request, 'sara@nolu.test', 'Sara');
  const learner = await learnerPage(browser);
  await signIn(learner, 'sara@nolu.test');
  await shellOf(learner).open('من');
  // Waiting for a row every learner has proves the tab is drawn; without it the count of 0 below
  // could pass on a tab still empty.
  await expect(shell(learner).getByRole('button', { name: 'خروج و شروع از نو', exact: true })).toBeVisible();
  await expect(shell(learner).getByRole('button', { name: 'پنل مدیریت' })).toHaveCount(0);
  await learner.context().close();
});

test('a learner is found and blocked: their next request is refused as blocked, their sign-in too, and the log says so; the admin cannot block themself', async ({ page, request }, info) => {
  await makeAdmin(request, 'admin@nolu.test', 'Boss');
  const sara = await makeAccount(request, 'sara@nolu.test', 'Sara');
  const admin = await openConsole(page);
  await unlock(admin, PIN);

  await admin.getByRole('textbox', { name: 'ایمیل یا +شماره…' }).fill('sara@');
  await admin.getByRole('button', { name: 'جستجو' }).click();
  await expect(admin.getByText('sara@nolu.test')).toBeVisible();
  // The path is recorded apart from the query, so this finds the search whatever it asked for.
  // Taking the first entry also shows that no other user list was requested before it.
  const [search] = await recorded(request, 'GET', '/v1/admin/users');
  expect(search!.query).toEqual({ q: 'sara@' });
  await admin.getByText('Sara', { exact: true }).click();

  const s = sheet(page);
  await expect(s.getByRole('heading', { name: 'Sara' })).toBeVisible();
  await expect(s.getByText('توکن: ۰')).toBeVisible();
  // This reason comes back at the end of the test, as the last part of the log entry.
  await s.getByLabel('دلیل (اختیاری)').fill('spam in the tutor');
  await s.getByText('مسدود کن').click();
  await expect(s.getByRole('status')).toHaveText('انجام شد');
  await expect(s.getByText('آزاد کن')).toBeVisible();
  // Exact, because text is otherwise matched by substring and a longer label containing this word
  // would match too.
  await expect(s.getByText('مسدود', { exact: true })).toBeVisible();
  await picture(page, info.outputPath('admin-user-sheet-fa.png'));

  // This token was issued before the block, so the 403 shows that a running session is cut off;
  // the login below shows that no new one can be started.
  const me = await request.get('/v1/me', { headers: { authorization: `Bearer ${sara}` } });
  expect([me.status(), (await me.json()).error]).toEqual([403, 'banned']);
  const login = await request.post('/v1/auth/login', { data: { login: 'sara@nolu.test', password: PASSWORD } });
  expect([login.status(), (await login.json()).error]).toEqual([403, 'banned']);

  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);

  // Their own account: the server refuses, the sheet says why in Persian.
  await admin.getByRole('textbox', { name: 'ایمیل یا +شماره…' }).fill('admin@');
  await admin.getByRole('button', { name: 'جستجو' }).click();
  await admin.getByText('Boss', { exact: true }).click();
  await sheet(page).getByText('مسدود کن').click();
  // The escape is a zero-width non-joiner, invisible if typed directly; without it the text would
  // not equal the message.
  await expect(sheet(page).getByRole('status')).toHaveText('مدیر نمی\u200cتونه حساب خودش رو مسدود کنه.');
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);

  await admin.getByRole('tab', { name: 'گزارش' }).click();
  await expect(admin.getByText(/^ban · sara@nolu\.test #\d+$/)).toBeVisible();
  await expect(admin.getByText(/ · admin@nolu\.test · spam in the tutor$/)).toBeVisible();
  // A locator matching two elements fails here, so the log holds a single entry for the unlock.
  await expect(admin.getByText('unlock · console')).toBeVisible();
});

test('news sent from the console shows on a learner’s Home after a sync, and deleting it takes it away', async ({ page, request, browser }, info) => {
  await makeAdmin(request, 'admin@nolu.test', 'Boss');
  await makeAccount(request, 'sara@nolu.test', 'Sara');
  const admin = await openConsole(page);
  await unlock(admin, PIN);
  await admin.getByRole('tab', { name: 'پیام‌ها' }).click();
  // The spaces around the title are deliberate: the recorded body below holds it without them.
  await admin.getByLabel('عنوان', { exact: true }).fill('  نوروز مبارک  ');
  await admin.getByLabel('متن', { exact: true }).fill('سال نو رو با یه درس تازه شروع کن!');
  await admin.getByText('فرستادن برای همه').click();
  await expect(admin.getByRole('status')).toHaveText('فرستاده شد. گوشی‌ها ظرف چند ساعت (وقتی سر می‌زنن) نشونش می‌دن.');
  await expect(admin.locator('[data-news]')).toHaveCount(1);
  await expect(admin.getByLabel('عنوان', { exact: true })).toHaveValue('');
  const [post] = await recorded(request, 'POST', '/v1/admin/news');
  // The text typed once goes out under all three languages, and notify is true although the test
  // touched no control for it.
  expect(post!.body).toEqual({
    title: { fa: 'نوروز مبارک', en: 'نوروز مبارک', tr: 'نوروز مبارک' },
    body: { fa: 'سال نو رو با یه درس تازه شروع کن!', en: 'سال نو رو با یه درس تازه شروع کن!', tr: 'سال نو رو با یه درس تازه شروع کن!' },
    notify: true,
  });
  await picture(page, info.outputPath('admin-news-fa.png'));

  const learner = await learnerPage(browser);
  await signIn(learner, 'sara@nolu.test');
  const home = shell(learner).locator('[data-tab="0"]');
  await expect(home.getByText('نوروز مبارک')).toBeVisible();
  await picture(learner, info.outputPath('learner-home-news-fa.png'));

  await admin.getByRole('button', { name: 'حذف' }).click();
  // The entry has to be gone from the console before the learner syncs, so that the sync does not
  // run ahead of the deletion.
  await expect(admin.locator('[data-news]')).toHaveCount(0);
  // The learner's page is open already and is made to sync here, rather than waiting for it to ask
  // by itself.
  expect(await syncRemote(learner)).toBe(true);
  await expect(home.getByText('نوروز مبارک')).toHaveCount(0);
  await learner.context().close();
});

test('the wide layout from 900: the rail on Courses with every tab loaded at once; narrower, the tab bar on Users', async ({ page, request }, info) => {
  await makeAdmin(request, 'admin@nolu.test', 'Boss');
  const admin = await openConsole(page);
  await unlock(admin, PIN);
  await expect(admin.getByRole('button', { name: 'پیشخوان اصلی' })).toBeVisible();
  // On the narrow layout the log has not been requested after unlocking; this zero is what the
  // count of 1 after widening is measured against.
  expect(await recorded(request, 'GET', '/v1/admin/log')).toHaveLength(0);

  await page.setViewportSize({ width: 1100, height: 800 });
  await expect(admin.getByRole('tab', { name: 'دوره‌ها', selected: true })).toBeVisible();
  // Given a list, toHaveText checks the number of tabs and their order as well as their names.
  await expect(admin.getByRole('tab')).toHaveText(['کاربرها', 'دوره‌ها', 'استودیو طراحی', 'تم‌ها', 'پیام‌ها', 'گزارش']);
  await expect(admin.getByRole('button', { name: 'پیشخوان اصلی' })).toHaveCount(0);
  // Polled, because recorded() reads the server once and the request may still be on its way when
  // the rail appears.
  await expect.poll(async () => (await recorded(request, 'GET', '/v1/admin/log')).length).toBe(1);
  expect(await recorded(request, 'GET', '/v1/admin/news')).toHaveLength(1);
  await admin.getByRole('tab', { name: 'پیام‌ها' }).click();
  await picture(page, info.outputPath('admin-wide-fa.png'));

  await page.setViewportSize({ width: 820, height: 1000 });
  await expect(admin.getByRole('tab', { name: 'کاربرها', selected: true })).toBeVisible();
  // Widening again returns to Messages, the tab last chosen on the rail, not to Courses or to the
  // Users tab just shown: 820 wide did not overwrite the choice made at 1100.
  await page.setViewportSize({ width: 1100, height: 800 });
  await expect(admin.getByRole('tab', { name: 'پیام‌ها', selected: true })).toBeVisible();
  // Every request carried the PIN (the server answered each), and the record keeps none of it.
  const sent = (await recorded(request)).filter((r) => r.path.startsWith('/v1/admin/'));
  // The set folds equal values together, so a single admin request without the header would add
  // undefined and fail the comparison.
  expect(new Set(sent.map((r) => r.headers['x-admin-pin']))).toEqual(new Set([redacted(PIN)]));
  expect(sent.every((r) => !JSON.stringify(r.headers).includes(PIN))).toBe(true);
  expect(sent.every((r) => !JSON.stringify(r.query).includes(PIN))).toBe(true);
});

test('the console in English: the gate, the wide layout and the messages', async ({ page }, info) => {
  await page.setViewportSize({ width: 1100, height: 800 });
  // The gallery address shows the screens directly, so this test makes no account and enters no
  // PIN.
  await page.goto('/?gallery=admin-gate,admin-wide,admin-news&lang=en');
  await expect(page.locator('[data-gallery-entry="admin-wide"]').getByRole('tab', { name: 'Messages', selected: true })).toBeVisible();
  await expect(page.locator('[data-gallery-entry="admin-news"]').getByText('Happy Nowruz')).toBeVisible();
  await expect(page.locator('[data-error-card]')).toHaveCount(0);
  for (const id of ['admin-gate', 'admin-wide', 'admin-news']) {
    await picture(page.locator(`[data-gallery-entry="${id}"]`), info.outputPath(`${id}-en.png`));
  }
});
