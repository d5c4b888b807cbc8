/*
 * Drives the admin routes of a test server over HTTP: the check of session, role and PIN in front
 * of them, then account search and blocking, the news list and the theme list. The tests share one
 * server that is reset before each of them, so a test registers its own accounts and seeds a
 * broadcast where it needs one. An admin token comes from registering and confirming a listed
 * address, and call sends it along with the PIN. Changes are read back from the apps' side,
 * through the broadcast and its version, and from the admin log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NEWS_MAX } from './routes/admin_news';
import { startTestServer, type Answer, type TestServer } from './testing';

/**
 * The wrong PINs in the tests must all differ from this one, or a try meant to fail would pass and
 * the counts of misses would be off.
 */
const PIN = '2468';
/**
 * The test of the per-address count needs all five: four accounts use up 4 x 5 = 20 tries, and the
 * fifth, with no misses of its own, meets the full count.
 */
const ADMINS = ['boss@nolu.test', 'a2@nolu.test', 'a3@nolu.test', 'a4@nolu.test', 'a5@nolu.test'];

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({ NOLU_ADMIN_EMAILS: ADMINS.join(','), NOLU_ADMIN_PIN: PIN });
});
// The arrow function reads t when the hook runs; at the time the hook is registered t is still
// unset.
afterAll(() => t.close());
// The tests register the same addresses again and again and expect a PIN count that starts at
// zero, so nothing may carry over from the test before.
beforeEach(async () => {
  expect((await t.call('POST', '/__test/reset')).status).toBe(200);
});

/**
 * Registers through the public route and fails right here if that is refused, not later with a
 * puzzling token. The default for on is evaluated at each call, so it picks up the running server.
 * The login test relies on the fixed password.
 */
async function account(email: string | null, name = 'Ana', phone: string | null = null, on = t): Promise<{ token: string; id: string }> {
  const r = await on.call('POST', '/v1/auth/register', { body: { email, phone, password: 'geheim123', name, lang: 'fa' } });
  expect(r.status).toBe(200);
  return { token: r.json.token as string, id: r.json.user.id as string };
}

/** An account of NOLU_ADMIN_EMAILS that has confirmed its address. */
async function admin(email = ADMINS[0]!, on = t): Promise<{ token: string; id: string }> {
  const a = await account(email, 'Boss', null, on);
  // Registering a listed address is not enough: this request sends a code to it, and the role is
  // checked on the answer that confirms the code.
  expect((await on.call('POST', '/v1/me/email', { token: a.token, body: { email, lang: 'en' } })).status).toBe(200);
  const mails = (await on.call('GET', '/__test/outbox')).json.mails as { to: string; code: string }[];
  // The outbox can hold mails to several accounts, so they are filtered by address and the last
  // one is used. With no mail for the address the lookup throws.
  const confirmed = await on.call('POST', '/v1/me/email/confirm', { token: a.token, body: { code: mails.filter((m) => m.to === email).at(-1)!.code } });
  expect(confirmed.json.role).toBe('admin');
  return a;
}

/**
 * A pin of null leaves the header out, while an empty string sends it empty; the test of missing
 * PINs uses both. The path goes into the URL as it is, so callers encode their query values.
 */
const call = (method: string, path: string, token: string | undefined, pin: string | null, body?: unknown, from?: string): Promise<Answer> =>
  t.call(method, `/v1/admin/${path}`, { token, body, from, headers: pin === null ? {} : { 'x-admin-pin': pin } });

/**
 * Used where only the outcome of the check matters. The from argument sets the address that the
 * try is counted under.
 */
const ping = (token: string, pin: string | null, from?: string) => call('GET', 'ping', token, pin, undefined, from);

/** Every admin request of the console's users, log, news and themes, with a body that it takes. */
const requests: [string, string, unknown][] = [
  ['GET', 'ping', undefined],
  ['GET', 'users?q=', undefined],
  ['GET', 'user?id=1', undefined],
  ['POST', 'ban', { uid: '1', banned: false, reason: '' }],
  ['GET', 'log', undefined],
  ['GET', 'news', undefined],
  ['POST', 'news', { title: { fa: 'سلام', en: 'Hi', tr: 'Merhaba' }, body: { fa: '', en: '', tr: '' }, notify: false }],
  ['POST', 'news-delete', { id: 'gone' }],
  ['GET', 'themes', undefined],
  ['POST', 'themes', { list: [] }],
  ['GET', 'ui', undefined],
  ['POST', 'ui', { design: {}, publish: false }],
];

describe('the check in front of every admin request', () => {
  it.each(requests)('%s %s: 401 without a session, 403 for a learner and for a wrong PIN, 2xx for an admin with the PIN, never cached; the sixth wrong PIN 429', async (method, path, body) => {
    const boss = await admin();
    const learner = await account('ana@nolu.test');
    // The right PIN goes along here and in the learner's request, so that only the session or the
    // role can be the reason for the refusal.
    const none = await call(method, path, undefined, PIN, body);
    expect(none.status).toBe(401);
    const asLearner = await call(method, path, learner.token, PIN, body);
    expect([asLearner.status, asLearner.json]).toEqual([403, { error: 'forbidden', message: expect.any(String) }]);
    const wrong = await call(method, path, boss.token, '1357', body);
    expect([wrong.status, wrong.json]).toEqual([403, { error: 'wrong_pin', message: 'Wrong PIN.' }]);
    // Puts the learner's real id in place of the 1 in the user request, so that it finds an
    // account; the other paths do not contain id=1 and stay as they are.
    const right = await call(method, path.replace('id=1', `id=${learner.id}`), boss.token, PIN, body);
    expect(right.status, right.text).toBe(200);
    expect(right.headers['cache-control']).toBe('no-store');
    // With 1357 above these four make five misses, so 1399 is the sixth and gets 429. The right
    // PIN in between did not set the count back, or the last try would still be 403.
    for (let i = 0; i < 4; i++) expect((await call(method, path, boss.token, `13${i}`, body)).status).toBe(403);
    expect((await call(method, path, boss.token, '1399', body)).status).toBe(429);
  });

  it('counts wrong PINs per account: the sixth in the window is 429, the right PIN too, until the window ends', async () => {
    const boss = await admin();
    for (let i = 0; i < 5; i++) expect((await ping(boss.token, `100${i}`)).status).toBe(403);
    const sixth = await ping(boss.token, '1006');
    expect([sixth.status, sixth.json.error]).toEqual([429, 'rate_limited']);
    // A missing header turns into NaN or 0 here, and both fail the comparison.
    expect(Number(sixth.headers['retry-after'])).toBeGreaterThan(0);
    // If the right PIN still passed while the count is full, guessing could go on and the answer
    // would tell when it was found.
    expect((await ping(boss.token, PIN)).status).toBe(429);
    // Another admin is not held up by it.
    expect((await ping((await admin(ADMINS[1])).token, PIN)).status).toBe(200);
  });

  it('counts wrong PINs per address across accounts', async () => {
    // An address of its own keeps these misses apart from requests sent without one, which the
    // last line of the test depends on.
    const from = '127.0.0.9';
    for (const email of ADMINS.slice(0, 4)) {
      const a = await admin(email);
      // Five misses stay within each account's own limit, so all 20 answers are 403 and only the
      // address count fills up.
      for (let i = 0; i < 5; i++) expect((await ping(a.token, '0000', from)).status).toBe(403);
    }
    const fifth = await admin(ADMINS[4]);
    // The first miss of this account, so the 429 can only come from the address. From the usual
    // address the same account gets in with the right PIN.
    expect((await ping(fifth.token, '0000', from)).status).toBe(429);
    expect((await ping(fifth.token, PIN)).status).toBe(200);
  });

  it('counts parallel guesses before it hashes them, and lets the console’s parallel requests through once the PIN is known', async () => {
    const boss = await admin();
    // Twelve guesses sent at once must split into 5 tested and 7 turned away. If a try were
    // counted only after the slow comparison, several would read the same low count and more than
    // five would be tested.
    const guesses = await Promise.all(Array.from({ length: 12 }, (_, i) => ping(boss.token, `9${i}`)));
    expect(guesses.filter((g) => g.status === 403)).toHaveLength(5);
    expect(guesses.filter((g) => g.status === 429)).toHaveLength(7);

    const other = await admin(ADMINS[1]);
    // Four misses leave one free try. The single right PIN that follows has to come before the
    // burst: eight requests at once would not fit into one free place if each had to take it while
    // being checked.
    for (let i = 0; i < 4; i++) expect((await ping(other.token, `8${i}`)).status).toBe(403);
    expect((await ping(other.token, PIN)).status).toBe(200);
    const tabs = await Promise.all(['news', 'log', 'users?q=', 'news', 'log', 'users?q=', 'ping', 'log'].map((p) => call('GET', p, other.token, PIN)));
    expect(tabs.map((r) => r.status)).toEqual(Array(8).fill(200));
  });

  it('refuses an empty or missing PIN without counting a try, and an unknown admin path only after the check', async () => {
    const boss = await admin();
    // Even rounds leave the header out, odd rounds send it empty. Eight refusals are more than the
    // limit of five, so the right PIN passing afterwards shows that none was counted.
    for (let i = 0; i < 8; i++) expect((await ping(boss.token, i % 2 ? '' : null)).status).toBe(403);
    expect((await ping(boss.token, PIN)).status).toBe(200);
    // The same unknown path answers 401, then 403, and not_found only to an admin with the PIN, so
    // the check comes before the search for a route.
    expect((await call('GET', 'nothing/here', undefined, PIN)).status).toBe(401);
    expect((await call('GET', 'nothing/here', boss.token, '1111')).status).toBe(403);
    expect((await call('POST', 'nothing/here', boss.token, PIN, {})).json.error).toBe('not_found');
  });

  it('keeps the console locked for everyone while no PIN is set', async () => {
    // The PIN is a start setting, so this case needs a second server, closed in the finally block
    // even when an expectation fails.
    const locked = await startTestServer({ NOLU_ADMIN_EMAILS: ADMINS[0]! });
    try {
      const boss = await admin(ADMINS[0], locked);
      // The header is sent empty on purpose: a PIN that is not set must not count as equal to an
      // empty one.
      const r = await locked.call('GET', '/v1/admin/ping', { token: boss.token, headers: { 'x-admin-pin': '' } });
      expect([r.status, r.json.error]).toEqual([403, 'admin_locked']);
    } finally {
      await locked.close();
    }
  });

  it('checks before it reads a body: a learner’s malformed body is 403, not 400', async () => {
    const learner = await account('ana@nolu.test');
    // The JSON breaks off after the colon, so a server that parsed first would answer 400.
    const r = await t.call('POST', '/v1/admin/ban', { token: learner.token, raw: '{"uid": ', headers: { 'content-type': 'application/json', 'x-admin-pin': PIN } });
    expect(r.status).toBe(403);
  });
});

describe('users', () => {
  it('finds accounts by e-mail, phone or name, newest first, and shows one with its progress', async () => {
    const boss = await admin();
    const ana = await account('ana+de@nolu.test', 'Ana');
    await account(null, 'Reza', '+4915112345678');
    await t.call('PUT', '/v1/progress', { token: ana.token, body: { best: { a1_1: 90, a1_2: 60 }, days: [] } });
    // Keeps the order in which the server lists the accounts. The query is not encoded here, which
    // lets the cases below send exact escapes.
    const names = async (q: string) => ((await call('GET', `users?q=${q}`, boss.token, PIN)).json.users as { name: string }[]).map((u) => u.name);
    expect(await names('')).toEqual(['Reza', 'Ana', 'Boss']);
    // The capitals show that case does not matter; the plus sign must be escaped, since a bare one
    // in a query means a space.
    expect(await names(encodeURIComponent('ANA+DE@'))).toEqual(['Ana']);
    // This reads as "+49 151" and still finds +4915112345678, so blanks in a typed phone number do
    // not hinder the match.
    expect(await names('%2B49+151')).toEqual(['Reza']);
    expect(await names('re')).toEqual(['Reza']);
    // An escaped percent sign is searched for as a plain character. Taken as an SQL wildcard it
    // would list all three accounts.
    expect(await names('%25')).toEqual([]);
    const one = await call('GET', `user?id=${ana.id}`, boss.token, PIN);
    // Compares the whole answer, so an additional field, such as one about the password, would
    // fail the test.
    expect(one.json).toEqual({
      user: { id: ana.id, name: 'Ana', email: 'ana+de@nolu.test', phone: null, emailVerified: false, banned: false, role: 'user', created: expect.any(Number) },
      progress: { tokens: 0, best: { a1_1: 90, a1_2: 60 } },
    });
    expect((await call('GET', 'user?id=999', boss.token, PIN)).status).toBe(404);
    expect((await call('GET', 'user?id=1%20OR%201', boss.token, PIN)).status).toBe(400);
  });

  it('blocks an account: its sessions are refused as "banned", its sign-in is 403 "banned"; unblocking ends the old sessions and lets it sign in again; the log says who did what', async () => {
    const boss = await admin();
    const ana = await account('ana@nolu.test');
    const block = await call('POST', 'ban', boss.token, PIN, { uid: ana.id, banned: true, reason: '  spam  ' });
    expect(block.json).toMatchObject({ ok: true, user: { banned: true } });
    // A blocked account's token gets 403 with its own code instead of 401, so an app can tell
    // blocking from an ended session.
    const me = await t.call('GET', '/v1/me', { token: ana.token });
    expect([me.status, me.json.error]).toEqual([403, 'banned']);
    expect((await t.call('PUT', '/v1/progress', { token: ana.token, body: { best: {}, days: [] } })).status).toBe(403);
    // A function, because sign-in is tried twice while the account is blocked and once more after
    // unblocking.
    const login = () => t.call('POST', '/v1/auth/login', { body: { login: 'ana@nolu.test', password: 'geheim123' } });
    expect([(await login()).status, (await login()).json.error]).toEqual([403, 'banned']);
    expect((await call('POST', 'ban', boss.token, PIN, { uid: ana.id, banned: false, reason: '' })).json.user.banned).toBe(false);
    // The old token does not come back to life with the unblocking: its answer goes from 403 to
    // 401, and a new sign-in is needed.
    expect((await t.call('GET', '/v1/me', { token: ana.token })).status).toBe(401);
    expect((await login()).status).toBe(200);
    // An admin cannot block the account in use; field and rule tell the console which input was
    // refused and why.
    const own = await call('POST', 'ban', boss.token, PIN, { uid: boss.id, banned: true });
    expect([own.status, own.json.error, own.json.field, own.json.rule]).toEqual([400, 'bad_request', 'uid', 'own_account']);
    expect((await call('POST', 'ban', boss.token, PIN, { uid: ana.id, banned: 'yes' })).status).toBe(400);

    await ping(boss.token, '1111');
    const log = (await call('GET', 'log', boss.token, PIN)).json.log as Record<string, unknown>[];
    // Newest first, and exactly three entries: the two refused ban requests left none. The reason
    // is stored without the blanks around it.
    expect(log.map((e) => [e.action, e.target, e.admin, e.details])).toEqual([
      ['pin_refused', 'console', 'boss@nolu.test', ''],
      ['unban', `ana@nolu.test #${ana.id}`, 'boss@nolu.test', ''],
      ['ban', `ana@nolu.test #${ana.id}`, 'boss@nolu.test', 'spam'],
    ]);
    expect(log.every((e) => typeof e.t === 'number')).toBe(true);
    // The log records that a PIN was refused but not the digits tried, which could be close to the
    // real one.
    expect(JSON.stringify(log)).not.toContain('1111');
  });
});

describe('news', () => {
  // The same title in all three languages makes a message easy to recognise. The line break in the
  // Persian body has to be accepted, unlike the control character refused in a title below.
  const item = (title: string, notify = false) => ({ title: { fa: title, en: title, tr: title }, body: { fa: 'خط ۱\nخط ۲', en: '', tr: '' }, notify });
  // The version -1 matches no stored broadcast, so the full one is served; asking with the current
  // version returns the version alone.
  const broadcast = async (v = -1) => (await t.call('GET', `/v1/broadcast?v=${v}`)).json;

  it('sends, lists and deletes messages; each change raises the broadcast version, which every app then fetches', async () => {
    const boss = await admin();
    await t.call('POST', '/__test/seed', { body: { broadcast: { version: 7, themes: [{ id: 'nowruz' }], news: [] } } });
    const first = await call('POST', 'news', boss.token, PIN, item('اول', true));
    expect(first.json.news).toEqual([{ id: expect.any(String), title: item('اول').title, body: item('اول').body, notify: true, at: expect.any(Number) }]);
    await call('POST', 'news', boss.token, PIN, { ...item('دوم'), kind: 'course' });
    const served = await broadcast(7);
    // Seeded at 7 and raised once by each of the two messages: 7 + 2 = 9.
    expect(served.version).toBe(9);
    expect(served.themes).toEqual([{ id: 'nowruz' }]);
    expect(served.news.map((n: { title: { fa: string }; kind?: string }) => [n.title.fa, n.kind])).toEqual([['دوم', 'course'], ['اول', undefined]]);
    expect(await broadcast(9)).toEqual({ version: 9 });

    // Newest comes first, so index 1 is the older message.
    const id = served.news[1].id as string;
    const after = await call('POST', 'news-delete', boss.token, PIN, { id });
    expect(after.json.news.map((n: { id: string }) => n.id)).not.toContain(id);
    expect((await broadcast(9)).version).toBe(10);
    // Deleting an id that is already gone still answers with the list, and the version stays at
    // 10, so apps do not fetch again for nothing.
    expect((await call('POST', 'news-delete', boss.token, PIN, { id })).json.news).toHaveLength(1);
    expect((await broadcast(10))).toEqual({ version: 10 });
    expect((await call('GET', 'news', boss.token, PIN)).json.news).toHaveLength(1);
    const log = (await call('GET', 'log', boss.token, PIN)).json.log as { action: string; target: string }[];
    // The top entry is the one real deletion with the news entries right below it, so the repeated
    // deletion was not logged.
    expect(log.slice(0, 3).map((e) => [e.action, e.target])).toEqual([['news_delete', 'اول'], ['news', 'دوم'], ['news', 'اول']]);
  });

  it('starts a broadcast with an empty theme list, so that apps take it', async () => {
    const boss = await admin();
    await call('POST', 'news', boss.token, PIN, item('Hallo'));
    expect(await broadcast()).toMatchObject({ version: 1, themes: [], news: [{ title: { en: 'Hallo' } }] });
  });

  it.each([
    ['without a title', { title: { fa: ' ', en: '', tr: '' }, body: { fa: 'متن' } }],
    ['with a title that is a text', { title: 'Hallo' }],
    ['with control characters in the title', { title: { en: 'a\u0007b' } }],
    ['with a notify that is not a truth value', { title: { en: 'a' }, notify: 'yes' }],
    ['with a title too long', { title: { en: 'x'.repeat(201) } }],
  ])('refuses a message %s and changes nothing', async (_, body) => {
    const boss = await admin();
    const r = await call('POST', 'news', boss.token, PIN, body);
    expect([r.status, r.json.error]).toEqual([400, 'bad_request']);
    // After the reset there is no broadcast at all; a stored message would have created one with a
    // version.
    expect(await broadcast()).toEqual({});
  });

  it(`holds at most ${NEWS_MAX} messages`, async () => {
    const boss = await admin();
    // The full list is seeded directly. One more message is then refused instead of pushing out
    // the oldest, and deleting still works at the limit.
    const news = Array.from({ length: NEWS_MAX }, (_, i) => ({ id: String(i), title: { en: 'n' } }));
    await t.call('POST', '/__test/seed', { body: { broadcast: { version: 1, themes: [], news } } });
    expect((await call('POST', 'news', boss.token, PIN, item('one more'))).status).toBe(400);
    expect((await call('POST', 'news-delete', boss.token, PIN, { id: '0' })).json.news).toHaveLength(NEWS_MAX - 1);
  });
});

describe('themes', () => {
  // Fields in over come last and replace the defaults, so each refusal case below changes just
  // what it is about.
  const theme = (id: string, over: Record<string, unknown> = {}) => ({ id, name: id, from: '2027-03-19', to: '2027-04-02', effect: 'petals', ...over });
  const broadcast = async (v = -1) => (await t.call('GET', `/v1/broadcast?v=${v}`)).json;

  it('replaces the whole list as checked, beside the news; a change raises the version, the same list again does not', async () => {
    const boss = await admin();
    // Already stored with loose dates and a text for its colours; when posted again unchanged it
    // must come back as it was, neither refused nor filled up with defaults.
    const odd = { id: 'odd', from: '2026-1-01', to: 'soon', colors: 'red' };
    await t.call('POST', '/__test/seed', { body: { broadcast: { version: 4, themes: [odd], news: [{ id: 'n', title: { en: 'Hi' } }] } } });
    expect((await call('GET', 'themes', boss.token, PIN)).json).toEqual({ themes: [odd] });

    const posted = await call('POST', 'themes', boss.token, PIN, { list: [odd, theme('nowruz1', { colors: { a: '#f48fb1' } })] });
    expect(posted.status).toBe(200);
    expect(posted.json.themes).toHaveLength(2);
    expect(posted.json.themes[0]).toEqual(odd);
    // A new theme is completed on the way in: its colour is written in capitals, and the missing
    // second colour, the enabled mark and the background are filled in.
    expect(posted.json.themes[1]).toMatchObject({ id: 'nowruz1', colors: { a: '#F48FB1', b: '#FFC14D' }, enabled: true, bg: { on: false } });
    const served = await broadcast(4);
    expect([served.version, served.themes, served.news]).toEqual([5, posted.json.themes, [{ id: 'n', title: { en: 'Hi' } }]]);

    // Posts back what the server returned. Completing a finished theme must change nothing, or
    // saving without an edit would raise the version from 5.
    expect((await call('POST', 'themes', boss.token, PIN, { list: posted.json.themes })).json.themes).toEqual(posted.json.themes);
    expect(await broadcast(5)).toEqual({ version: 5 });
    // An empty list is a valid way to clear the themes and counts as a change, from 5 to 6.
    expect((await call('POST', 'themes', boss.token, PIN, { list: [] })).json).toEqual({ themes: [] });
    expect((await broadcast(5)).version).toBe(6);
    const log = (await call('GET', 'log', boss.token, PIN)).json.log as { action: string; target: string; details: string }[];
    expect(log.slice(0, 2).map((e) => [e.action, e.target, e.details])).toEqual([
      ['themes', '0 themes', ''],
      ['themes', '2 themes', 'odd, nowruz1'],
    ]);
  });

  // The repeated id comes with two different names, so the ids alone make the clash.
  it.each([
    ['a day that does not exist', { list: [theme('a', { to: '2027-02-29' })] }],
    ['an id used twice', { list: [theme('a'), theme('a', { name: 'b' })] }],
    ['a density out of range', { list: [theme('a', { density: 50 })] }],
    ['a list that is not one', { list: { a: 1 } }],
    ['no list', {}],
  ])('refuses %s and changes nothing', async (_, body) => {
    const boss = await admin();
    await t.call('POST', '/__test/seed', { body: { broadcast: { version: 2, themes: [theme('kept')], news: [] } } });
    const r = await call('POST', 'themes', boss.token, PIN, body);
    expect([r.status, r.json.error]).toEqual([400, 'bad_request']);
    // A bare version 2 in the answer shows that the refused list did not raise the version.
    expect(await broadcast(2)).toEqual({ version: 2 });
  });
});
