/*
 * Exercises the account part of the HTTP API end to end against one test server shared by the
 * whole file. The server reads its time from `clock`, so a test moves sessions, mailed codes and
 * the token day forward by adding milliseconds to it. Before each test the server is reset and one
 * account registered afresh, whose `token` the requests then carry. Tests mostly send a change and
 * read it back through a separate GET, so they check what was stored and not merely the reply.
 * Codes that a user would get by mail are picked out of the server's test outbox.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing';

let t: TestServer;
/**
 * Months count from 0, so this is 21 December 2026, 10:00 in local time. The hour matters: the
 * daily cap test reaches the next day by adding 14 hours to it.
 */
let clock = new Date(2026, 11, 21, 10, 0).getTime();
beforeAll(async () => {
  // The clock is handed over as a function, not as a number, so that a later assignment to `clock`
  // is seen by the server that is already running.
  t = await startTestServer({}, () => clock);
});
afterAll(() => t.close());

let token: string;
beforeEach(async () => {
  // Set back before the registration below, because the session test leaves the clock 866 days
  // ahead and the new session has to begin at the usual start time.
  clock = new Date(2026, 11, 21, 10, 0).getTime();
  // Clears what the previous test left on the shared server. Without it the same address could not
  // be registered again, and mail switched off by one test would stay off for those after it.
  await t.call('POST', '/__test/reset');
  const r = await t.call('POST', '/v1/auth/register', { body: { email: 'lea@example.de', phone: null, password: 'geheim123', name: 'Lea', lang: 'fa' } });
  token = r.json.token;
});

/**
 * Mails come oldest first, so tests take the newest with `.at(-1)`. The server is asked afresh on
 * each call, so call it after the request that sends the mail.
 */
const outbox = async () => (await t.call('GET', '/__test/outbox')).json.mails as { to: string; kind: string; code: string; subject: string }[];

describe('/v1/me', () => {
  it('stores the profile fields the app sends and answers them under "user"', async () => {
    const put = await t.call('PUT', '/v1/me', { token, body: { name: 'Lea M.', birthday: '1990-02-28', goal: 'work', exam: 'goethe', lang: 'en' } });
    expect(put.status).toBe(200);
    const me = await t.call('GET', '/v1/me', { token });
    // `toEqual` compares the whole answer, so a further field in the profile fails here until it
    // is added. The address counts as unverified after registration alone.
    expect(me.json).toEqual({
      user: { id: expect.any(String), name: 'Lea M.', email: 'lea@example.de', phone: null, emailVerified: false, birthday: '1990-02-28', goal: 'work', exam: 'goethe', lang: 'en' },
      role: 'user',
    });
  });

  it('keeps the account name when a device sends an empty one, and clears birthday and exam on null', async () => {
    await t.call('PUT', '/v1/me', { token, body: { name: 'Lea', birthday: '1990-02-28', goal: 'talk', exam: 'telc', lang: 'fa' } });
    // An empty name and a null are treated differently: the empty name leaves "Lea" in place,
    // while null erases the birthday and exam stored by the request before.
    await t.call('PUT', '/v1/me', { token, body: { name: '', birthday: null, goal: 'talk', exam: null, lang: 'fa' } });
    const { user } = (await t.call('GET', '/v1/me', { token })).json;
    expect(user).toMatchObject({ name: 'Lea', birthday: null, exam: null });
  });

  it.each([
    ['an impossible date', { birthday: '2023-02-29' }],
    ['a date with time', { birthday: '1990-02-28T00:00' }],
    ['a goal that is not a name', { goal: 'rm -rf' }],
    ['a name of 81 characters', { name: 'x'.repeat(81) }],
    ['a language that is a number', { lang: 3 }],
  ])('refuses %s with 400', async (_, body) => {
    const r = await t.call('PUT', '/v1/me', { token, body });
    expect(r.status).toBe(400);
    expect(r.json.error).toBe('bad_request');
  });
});

describe('sessions', () => {
  const DAY = 86_400_000;
  it('renews a session in use and ends one unused for a year with 401', async () => {
    clock += 200 * DAY;
    expect((await t.call('GET', '/v1/me', { token })).status).toBe(200);
    clock += 300 * DAY; // 500 days after sign-in, 300 after the renewal
    expect((await t.call('GET', '/v1/me', { token })).status).toBe(200);
    // Now 866 days after sign-in and 366 after the last request. The request at day 500 could
    // succeed only because the one at day 200 had renewed the session.
    clock += 366 * DAY;
    const r = await t.call('GET', '/v1/me', { token });
    expect(r.status).toBe(401);
    expect(r.json.error).toBe('unauthorized');
  });
});

describe('recovery e-mail', () => {
  it('mails a code in the given language and, once confirmed, reports the address as verified', async () => {
    // The mixed-case address is expected back in lower case, and `tr` differs from the account's
    // own `fa`, which shows that the mail follows the language of the request.
    const r = await t.call('POST', '/v1/me/email', { token, body: { email: 'Lea.Privat@Example.de', lang: 'tr' } });
    expect(r.status).toBe(200);
    const mail = (await outbox()).at(-1)!;
    expect(mail).toMatchObject({ to: 'lea.privat@example.de', kind: 'email', subject: 'Kurtarma e-postanı onayla' });
    const c = await t.call('POST', '/v1/me/email/confirm', { token, body: { code: mail.code } });
    expect(c.status).toBe(200);
    const { user } = (await t.call('GET', '/v1/me', { token })).json;
    expect(user).toMatchObject({ email: 'lea.privat@example.de', emailVerified: true });
    // The confirmed address signs in too.
    expect((await t.call('POST', '/v1/auth/login', { body: { login: 'lea.privat@example.de', password: 'geheim123' } })).status).toBe(200);
  });

  it('takes a code typed in Persian digits', async () => {
    await t.call('POST', '/v1/me/email', { token, body: { email: 'lea@example.de', lang: 'fa' } });
    const code = (await outbox()).at(-1)!.code;
    // U+06F0 is the Persian zero and the ten digits follow one another, so adding the value maps
    // each digit: "4" becomes U+06F4.
    const persian = code.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
    const r = await t.call('POST', '/v1/me/email/confirm', { token, body: { code: persian } });
    expect(r.status).toBe(200);
    expect((await t.call('GET', '/v1/me', { token })).json.user.emailVerified).toBe(true);
  });

  it('answers 503 "mail_off" while mail is off', async () => {
    await t.call('POST', '/__test/mail', { body: { on: false } });
    const r = await t.call('POST', '/v1/me/email', { token, body: { email: 'lea@example.de', lang: 'fa' } });
    expect(r.status).toBe(503);
    expect(r.json.error).toBe('mail_off');
    expect(await outbox()).toEqual([]);
  });

  it.each([
    ['an empty address', { email: '', lang: 'fa' }, 'email', 'empty'],
    ['an address without a domain', { email: 'lea@', lang: 'fa' }, 'email', 'form'],
    ['an empty code', undefined, 'code', 'empty'],
  ])('refuses %s, naming the member and the rule it broke', async (_, body, field, rule) => {
    // A row without a body stands for the confirm route. Its code is two spaces, so blank text has
    // to be reported as `empty`, like a missing address.
    const r = body ? await t.call('POST', '/v1/me/email', { token, body }) : await t.call('POST', '/v1/me/email/confirm', { token, body: { code: '  ' } });
    expect([r.status, r.json.error, r.json.field, r.json.rule]).toEqual([400, 'bad_request', field, rule]);
  });

  it('gives "exists" for an address another account holds', async () => {
    await t.call('POST', '/v1/auth/register', { body: { email: 'max@example.de', phone: null, password: 'geheim123', name: 'Max', lang: 'fa' } });
    const r = await t.call('POST', '/v1/me/email', { token, body: { email: 'max@example.de', lang: 'fa' } });
    expect(r.status).toBe(409);
    expect(r.json.error).toBe('exists');
  });

  it('refuses an expired code', async () => {
    await t.call('POST', '/v1/me/email', { token, body: { email: 'lea@example.de', lang: 'fa' } });
    const code = (await outbox()).at(-1)!.code;
    // Sixteen minutes outlast the code but not the session, so the expected answer is 400
    // `invalid_code` and not 401.
    clock += 16 * 60_000;
    const r = await t.call('POST', '/v1/me/email/confirm', { token, body: { code } });
    expect(r.status).toBe(400);
    expect(r.json.error).toBe('invalid_code');
  });
});

describe('/v1/progress', () => {
  it('starts empty and merges pushes: the higher best score stays, days add up, saved is the last one sent', async () => {
    expect((await t.call('GET', '/v1/progress', { token })).json).toEqual({ best: {}, days: [], saved: [], tokens: 0 });
    await t.call('PUT', '/v1/progress', { token, body: { best: { c1: 80, c2: 60 }, days: ['2026-12-20'], saved: ['a'] } });
    // Overlaps the first push on purpose. `c1` is lower (70 against 80) and must not win, `c2` is
    // left out and must survive, `c3` is new, and the days arrive unsorted with one repeated, yet
    // are expected once each and in order.
    const r = await t.call('PUT', '/v1/progress', { token, body: { best: { c1: 70, c3: 100 }, days: ['2026-12-21', '2026-12-20'], saved: ['b'] } });
    expect(r.status).toBe(200);
    const p = (await t.call('GET', '/v1/progress', { token })).json;
    expect(p.best).toEqual({ c1: 80, c2: 60, c3: 100 });
    expect(p.days).toEqual(['2026-12-20', '2026-12-21']);
    expect(p.saved).toEqual(['b']);
  });

  it('never takes a token balance from a device', async () => {
    await t.call('PUT', '/v1/progress', { token, body: { best: {}, days: [], saved: [], tokens: 9999 } });
    expect((await t.call('GET', '/v1/progress', { token })).json.tokens).toBe(0);
  });

  it.each([
    ['a score above 100', { best: { c1: 101 } }],
    ['a score that is text', { best: { c1: '80' } }],
    ['a fractional score', { best: { c1: 80.5 } }],
    ['a day that is not a date', { days: ['yesterday'] }],
    ['days that are not a list', { days: '2026-12-21' }],
    ['a saved entry that is a number', { saved: [1] }],
    ['best as a list', { best: [80] }],
  ])('refuses %s with 400 and keeps what was stored', async (_, body) => {
    // A low score of 50 is stored first. The bad scores in the table are all higher, so under the
    // rule that the higher score stays, one that slipped through would show in the final check.
    await t.call('PUT', '/v1/progress', { token, body: { best: { c1: 50 }, days: [], saved: [] } });
    const r = await t.call('PUT', '/v1/progress', { token, body });
    expect(r.status).toBe(400);
    expect((await t.call('GET', '/v1/progress', { token })).json.best).toEqual({ c1: 50 });
  });
});

describe('/v1/tokens/earn', () => {
  // `amount` is `unknown` so that the refusal test below can send text and null through the same
  // helper.
  const earn = (amount: unknown) => t.call('POST', '/v1/tokens/earn', { token, body: { lessonId: 'c1', reason: 'quiz', amount } });

  it('grants what is asked within the day and answers the balance under "tokens"', async () => {
    const r = await earn(5);
    expect(r.json).toEqual({ tokens: 5, granted: 5 });
    expect((await earn(8)).json).toEqual({ tokens: 13, granted: 8 });
    expect((await t.call('GET', '/v1/progress', { token })).json.tokens).toBe(13);
  });

  it('holds the daily cap of 60 whatever the client asks for, and grants again the next day', async () => {
    expect((await earn(1_000_000)).json).toEqual({ tokens: 60, granted: 60 });
    expect((await earn(8)).json).toEqual({ tokens: 60, granted: 0 });
    // 10:00 plus 14 hours is exactly 00:00 on 22 December, so the first moment of a day already
    // belongs to the new allowance.
    clock += 14 * 3_600_000; // past midnight
    expect((await earn(8)).json).toEqual({ tokens: 68, granted: 8 });
  });

  it('grants only what is left of the day: 57 earned, 8 asked, 3 granted', async () => {
    for (let i = 0; i < 57; i++) await earn(1);
    expect((await earn(8)).json).toEqual({ tokens: 60, granted: 3 });
  });

  it('keeps the cap under parallel requests', async () => {
    // Thirty requests ask for 150 in total, while twelve grants of 5 already fill the cap. Both
    // the sum of the grants and the stored balance must be 60, so neither a double grant nor a
    // lost update goes unnoticed.
    const all = await Promise.all(Array.from({ length: 30 }, () => earn(5)));
    expect(all.reduce((s, r) => s + (r.json.granted as number), 0)).toBe(60);
    expect((await t.call('GET', '/v1/progress', { token })).json.tokens).toBe(60);
  });

  it('counts a grant with an id once: sent again after a lost reply, or twice at once, it answers the balance', async () => {
    const grant = (grantId: string, who = token) => t.call('POST', '/v1/tokens/earn', { token: who, body: { lessonId: 'c1', reason: 'quiz', amount: 5, grantId } });
    expect((await grant('g-aaaaaaaaaaaaaaaaaaaa')).json).toEqual({ tokens: 5, granted: 5 });
    expect((await grant('g-aaaaaaaaaaaaaaaaaaaa')).json).toEqual({ tokens: 5, granted: 0 });
    const both = await Promise.all([grant('g-bbbbbbbbbbbbbbbbbbbb'), grant('g-bbbbbbbbbbbbbbbbbbbb')]);
    // Either request may win the race, so the results are sorted before comparing: one grants 5,
    // the other 0.
    expect(both.map((r) => r.json.granted).sort()).toEqual([0, 5]);
    // Another account's grant of the same id is its own; a grant without an id (an older app) counts each time.
    const other = (await t.call('POST', '/v1/auth/register', { body: { email: 'max@example.de', phone: null, password: 'geheim123', name: 'Max', lang: 'fa' } })).json.token as string;
    expect((await grant('g-aaaaaaaaaaaaaaaaaaaa', other)).json).toEqual({ tokens: 5, granted: 5 });
    await earn(1);
    await earn(1);
    // 5 for each of the two ids plus two grants of 1 make 12; the repeats add nothing, and the
    // other account's 5 is not counted here.
    expect((await t.call('GET', '/v1/progress', { token })).json.tokens).toBe(12);
  });

  it.each([['short'], ['with spaces in it, long enough'], [17]])('refuses the grant id %j with 400', async (grantId) => {
    const r = await t.call('POST', '/v1/tokens/earn', { token, body: { lessonId: 'c1', reason: 'quiz', amount: 5, grantId } });
    expect([r.status, r.json.error]).toEqual([400, 'bad_request']);
  });

  it('keeps an account\'s newest grant ids only, and forgets old ones', () => {
    // Goes straight to the running server's store, since there the test can choose the times and
    // the number of ids to keep.
    const store = t.server.ctx.store;
    const uid = Number(store.userByLogin('lea@example.de')!.id);
    // Taken at 1000, 1001 and 1002 with two kept, so the third call pushes out `g1`. True means
    // that the id was new.
    expect(['g1', 'g2', 'g3'].map((g, i) => store.takeGrant(uid, g, 1000 + i, 2))).toEqual([true, true, true]);
    // The oldest fell out of the two kept; the two newest are still taken.
    expect([store.takeGrant(uid, 'g3', 2000, 2), store.takeGrant(uid, 'g2', 2000, 2)]).toEqual([false, false]);
    // Ids taken at 1001 or before are forgotten by age; the one of 1002 is still taken.
    store.deleteOldGrants(1_001);
    // `g2` is free again although it was tried at 2000: a refused attempt does not renew the time
    // of the first one, 1001.
    expect([store.takeGrant(uid, 'g2', 3000, 2), store.takeGrant(uid, 'g3', 3000, 2)]).toEqual([true, false]);
  });

  it.each([[-5], [2.5], ['5'], [null]])('refuses the amount %j with 400', async (amount) => {
    const r = await earn(amount);
    expect(r.status).toBe(400);
    expect((await t.call('GET', '/v1/progress', { token })).json.tokens).toBe(0);
  });
});
