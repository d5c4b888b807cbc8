/*
 * Drives the account endpoints of a running test server over requests and reads back status codes,
 * error codes and mails. The suites share one server, and a reset before each test clears what the
 * last one left, so a test sets up its own accounts. Mailed codes are taken from the test outbox,
 * newest last, and fed back into the confirm and reset calls. The later suites send requests in
 * parallel to pin down that tries are counted before a password is checked. Tests that need
 * another hash cost start a server of their own and close it in a finally block.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HASH_PARALLEL, HASH_WAITING, HashQueue } from './hash_queue';
import { Passwords } from './secrets';
import { startTestServer, type TestServer } from './testing';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({ NOLU_ADMIN_EMAILS: 'Boss@Nolu.test, other@nolu.test' });
});
afterAll(() => t.close());
beforeEach(async () => {
  expect((await t.call('POST', '/__test/reset')).status).toBe(200);
});

/**
 * The overrides are spread last, so { email: null, phone: '+49...' } turns the default e-mail
 * account into a phone account. There is no way to pass a client address here; tests that need one
 * call t.call directly.
 */
const register = (over: Record<string, unknown> = {}) =>
  t.call('POST', '/v1/auth/register', { body: { email: 'ana@example.de', phone: null, password: 'geheim123', name: 'Ana', lang: 'en', ...over } });
const login = (loginId: string, password: string) => t.call('POST', '/v1/auth/login', { body: { login: loginId, password } });
/**
 * Mails come in sending order, so at(-1) is the one the latest request caused. Read it before
 * anything else sends a mail.
 */
const outbox = async () => (await t.call('GET', '/__test/outbox')).json.mails as { to: string; kind: string; code: string; subject: string; text: string }[];

describe('registration and sign-in', () => {
  it('registers an e-mail account and answers a token with the account, which /v1/me then serves', async () => {
    const r = await register({ email: '  Ana@Example.DE ' });
    expect(r.status).toBe(200);
    // 43 characters is what 32 bytes take in base64url without padding: 256 bits at 6 bits a
    // character, rounded up.
    expect(r.json.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(r.json.user).toMatchObject({ name: 'Ana', email: 'ana@example.de', phone: null, emailVerified: false });
    expect(r.json.role).toBe('user');
    const me = await t.call('GET', '/v1/me', { token: r.json.token });
    expect(me.status).toBe(200);
    expect(me.json.user.email).toBe('ana@example.de');
  });

  it('registers a phone account and signs in with the number', async () => {
    const r = await register({ email: null, phone: '+4915112345678' });
    expect(r.status).toBe(200);
    expect(r.json.user).toMatchObject({ email: null, phone: '+4915112345678' });
    const l = await login('+4915112345678', 'geheim123');
    expect(l.status).toBe(200);
    expect(typeof l.json.token).toBe('string');
  });

  it('gives "exists" for a second account with the same address, in any case', async () => {
    expect((await register()).status).toBe(200);
    // The password differs from the first one, so the conflict comes from the address alone.
    const again = await register({ email: 'ANA@example.de', password: 'anders456' });
    expect(again.status).toBe(409);
    expect(again.json).toEqual({ error: 'exists', message: expect.any(String) });
  });

  // The third column is the exact set of details expected next to the error code. It is empty for
  // both and for neither of e-mail and phone, because no single field is at fault there. The two
  // weak passwords fail differently, 'abcdefgh' having no digit and 'abc123' only six characters,
  // yet share one rule. 81 letters is the first length past the maximum of 80.
  it.each([
    ['a weak password', { password: 'abcdefgh' }, { field: 'password', rule: 'weak' }],
    ['a short password', { password: 'abc123' }, { field: 'password', rule: 'weak' }],
    ['both e-mail and phone', { phone: '+4915112345678' }, {}],
    ['neither e-mail nor phone', { email: null }, {}],
    ['a malformed e-mail', { email: 'ana@example' }, { field: 'email', rule: 'form' }],
    ['a phone number without country code', { email: null, phone: '015112345678' }, { field: 'phone', rule: 'form' }],
    ['an empty name', { name: '   ' }, { field: 'name', rule: 'empty' }],
    ['a name of 81 letters', { name: 'a'.repeat(81) }, { field: 'name', rule: 'long', max: 80 }],
    ['an unknown language', { lang: 'de' }, { field: 'lang', rule: 'form' }],
    ['a name that is a number', { name: 5 }, { field: 'name', rule: 'type' }],
  ])('refuses %s with 400 "bad_request", a message, and what an app words it by', async (_, over, refusal) => {
    const r = await register(over);
    expect(r.status).toBe(400);
    expect(r.json.error).toBe('bad_request');
    expect(r.json.message.length).toBeGreaterThan(5);
    const { field, rule, min, max } = r.json as Record<string, unknown>;
    // Only these four members are compared, so the wording of the message may change freely. A
    // detail the row doesn't list, such as a max on a weak password, fails the test.
    expect(Object.fromEntries(Object.entries({ field, rule, min, max }).filter(([, v]) => v !== undefined))).toEqual(refusal);
  });

  it('gives the role "admin" to a configured address only once the account has confirmed it by the mailed code', async () => {
    const r = await register({ email: 'boss@nolu.test' });
    expect(r.json.role).toBe('user');
    const l = await login(' BOSS@nolu.test', 'geheim123');
    expect(l.status).toBe(200);
    // Owning the name in the setting is not enough: anybody could register that address, so the
    // role stays 'user' until a mailed code proves it.
    expect(l.json.role).toBe('user');
    const token = l.json.token as string;
    expect((await t.call('POST', '/v1/me/email', { token, body: { email: 'boss@nolu.test', lang: 'en' } })).status).toBe(200);
    const confirmed = await t.call('POST', '/v1/me/email/confirm', { token, body: { code: (await outbox()).at(-1)!.code } });
    expect(confirmed.json).toMatchObject({ ok: true, role: 'admin', user: { emailVerified: true } });
    // The token was issued while the role was still 'user'. Getting 'admin' with it shows that the
    // role is worked out per request and not fixed at sign-in.
    expect((await t.call('GET', '/v1/me', { token })).json.role).toBe('admin');
    expect((await login('boss@nolu.test', 'geheim123')).json.role).toBe('admin');
  });

  it('answers a wrong password and an unknown account alike, with 400 "invalid_login", never 401', async () => {
    await register();
    const wrong = await login('ana@example.de', 'falsch123');
    const unknown = await login('nobody@example.de', 'geheim123');
    // Both replies must share status and error code, so that neither tells whether the account
    // exists. 401 is kept for sessions, as the next suite spells out.
    for (const r of [wrong, unknown]) {
      expect(r.status).toBe(400);
      expect(r.json.error).toBe('invalid_login');
    }
  });

  it('reaches 429 "rate_limited" after five wrong passwords, even for the right one, and other accounts still sign in', async () => {
    await register();
    await register({ email: 'ben@example.de' });
    const codes: number[] = [];
    for (let i = 0; i < 5; i++) codes.push((await login('ana@example.de', `falsch${i}xx`)).status);
    expect(codes).toEqual([400, 400, 400, 400, 400]);
    // The password is right this time, so a 429 means the limit is applied before the password can
    // count.
    const blocked = await login('ana@example.de', 'geheim123');
    expect(blocked.status).toBe(429);
    expect(blocked.json.error).toBe('rate_limited');
    expect(Number(blocked.headers['retry-after'])).toBeGreaterThan(0);
    // Ben signs in from the same client address, which shows that the block belongs to Ana's
    // account and not to the address.
    expect((await login('ben@example.de', 'geheim123')).status).toBe(200);
  });

  it('limits wrong sign-ins per address across accounts', async () => {
    const statuses: number[] = [];
    // Each name is tried once, so the limit of five per account can't trigger. The 31st request,
    // at i = 30, can therefore only be stopped by the limit per address.
    for (let i = 0; i < 31; i++) statuses.push((await login(`user${i}@example.de`, 'falsch123')).status);
    expect(statuses.slice(0, 30).every((s) => s === 400)).toBe(true);
    expect(statuses[30]).toBe(429);
  });

  it('gives 403 "banned" to a blocked account at sign-in and on its sessions', async () => {
    const token = (await register()).json.token as string;
    // The ban comes after the token was issued, so the session below is older than the ban and has
    // to be refused on use. It gets 403 and not 401, because the session itself is still known.
    await t.call('POST', '/__test/ban', { body: { login: 'ana@example.de' } });
    const l = await login('ana@example.de', 'geheim123');
    expect(l.status).toBe(403);
    expect(l.json.error).toBe('banned');
    const me = await t.call('GET', '/v1/me', { token });
    expect(me.status).toBe(403);
    expect(me.json.error).toBe('banned');
  });
});

describe('the 401 rule', () => {
  // The unknown token has the 43 characters of a real one, so it has to fail for being unknown and
  // not for its shape.
  it.each([
    ['no authorization header', undefined],
    ['an unknown token', { authorization: 'Bearer ' + 'x'.repeat(43) }],
    ['a malformed header', { authorization: 'Token abc' }],
  ])('answers 401 for %s on every endpoint that needs a session', async (_, headers) => {
    for (const [method, path, body] of [
      ['GET', '/v1/me', undefined],
      ['PUT', '/v1/me', { name: 'x' }],
      ['POST', '/v1/me/email', { email: 'a@b.de', lang: 'fa' }],
      ['POST', '/v1/me/email/confirm', { code: '123456' }],
      ['GET', '/v1/progress', undefined],
      ['PUT', '/v1/progress', { best: {}, days: [], saved: [] }],
      ['POST', '/v1/tokens/earn', { lessonId: 'c1', reason: 'quiz', amount: 5 }],
    ] as const) {
      const r = await t.call(method, path, { body, headers });
      // One test walks through the whole list, so the label is what names the failing endpoint.
      expect(r.status, `${method} ${path}`).toBe(401);
      expect(r.json.error).toBe('unauthorized');
    }
  });

  it('ends the session at sign-out: the same token then gets 401', async () => {
    const token = (await register()).json.token as string;
    expect((await t.call('GET', '/v1/me', { token })).status).toBe(200);
    const out = await t.call('POST', '/v1/auth/logout', { token, body: {} });
    expect(out.status).toBe(200);
    expect((await t.call('GET', '/v1/me', { token })).status).toBe(401);
  });

  it('answers a wrong reset code and a wrong e-mail code with 400 "invalid_code", not 401', async () => {
    const token = (await register()).json.token as string;
    // Nobody asked for a reset code in this test, so any six digits are wrong.
    const reset = await t.call('POST', '/v1/auth/reset', { body: { email: 'ana@example.de', code: '000000', password: 'neu12345' } });
    expect(reset.status).toBe(400);
    expect(reset.json.error).toBe('invalid_code');
    await t.call('POST', '/v1/me/email', { token, body: { email: 'ana@example.de', lang: 'en' } });
    const sent = (await outbox()).at(-1)!.code;
    // The mailed code could happen to be 000000. Switching to 111111 in that case keeps the guess
    // wrong every time.
    const confirm = await t.call('POST', '/v1/me/email/confirm', { token, body: { code: sent === '000000' ? '111111' : '000000' } });
    expect(confirm.status).toBe(400);
    expect(confirm.json.error).toBe('invalid_code');
    // A mistyped code must leave the session usable, which is why it is not answered like a lost
    // session.
    expect((await t.call('GET', '/v1/me', { token })).status).toBe(200);
  });

  it('does not sign a session out when the token is sent to an endpoint that needs none', async () => {
    // This token is unknown too and would get 401 on /v1/me. A public endpoint has to answer as if
    // it had not been sent.
    const r = await t.call('GET', '/v1/ui?v=-1', { headers: { authorization: 'Bearer ' + 'y'.repeat(43) } });
    expect(r.status).toBe(200);
  });
});

describe('password reset', () => {
  it('mails a six-digit code, sets the new password with it, and ends the old sessions', async () => {
    const old = (await register()).json.token as string;
    const f = await t.call('POST', '/v1/auth/forgot', { body: { email: 'ana@example.de', lang: 'fa' } });
    expect(f.status).toBe(200);
    const mail = (await outbox()).at(-1)!;
    expect(mail).toMatchObject({ to: 'ana@example.de', kind: 'reset' });
    expect(mail.code).toMatch(/^\d{6}$/);
    expect(mail.text).toContain(mail.code);
    // The account was registered with 'en', but the request said 'fa': the mail follows the
    // language of the request.
    expect(mail.subject).toBe('کد تغییر رمز NOLU');

    // The spaces around the code stand for a sloppy paste and must not make it wrong.
    const r = await t.call('POST', '/v1/auth/reset', { body: { email: 'ana@example.de', code: ` ${mail.code} `, password: 'neu12345' } });
    expect(r.status).toBe(200);
    expect((await login('ana@example.de', 'geheim123')).status).toBe(400);
    expect((await login('ana@example.de', 'neu12345')).status).toBe(200);
    // This token was issued before the reset. Whoever held a session under the old password has to
    // sign in again.
    expect((await t.call('GET', '/v1/me', { token: old })).status).toBe(401);
    // A code works once.
    const again = await t.call('POST', '/v1/auth/reset', { body: { email: 'ana@example.de', code: mail.code, password: 'noch12345' } });
    expect(again.json.error).toBe('invalid_code');
  });

  it('answers forgot the same for an unknown account and mails nothing', async () => {
    await register();
    const known = await t.call('POST', '/v1/auth/forgot', { body: { email: 'ana@example.de', lang: 'en' } });
    const unknown = await t.call('POST', '/v1/auth/forgot', { body: { email: 'nobody@example.de', lang: 'en' } });
    expect([known.status, unknown.status]).toEqual([200, 200]);
    // The raw bodies are compared, so even a differently worded message would give away which
    // account exists.
    expect(unknown.text).toBe(known.text);
    expect((await outbox()).map((m) => m.to)).toEqual(['ana@example.de']);
  });

  it('takes the phone number under "email" and mails the code to the confirmed recovery address', async () => {
    const token = (await register({ email: null, phone: '+989121234567' })).json.token as string;
    await t.call('POST', '/v1/auth/forgot', { body: { email: '+989121234567', lang: 'fa' } });
    // The account has no address yet, so there is nowhere to mail a code, and the request above
    // still leaves no trace in the outbox.
    expect(await outbox()).toEqual([]);
    await t.call('POST', '/v1/me/email', { token, body: { email: 'sara@example.ir', lang: 'fa' } });
    await t.call('POST', '/v1/me/email/confirm', { token, body: { code: (await outbox()).at(-1)!.code } });
    await t.call('POST', '/v1/auth/forgot', { body: { email: '+989121234567', lang: 'fa' } });
    const mail = (await outbox()).at(-1)!;
    // The outbox also holds the earlier confirmation mail. Checking the kind makes sure that the
    // code used next is the one for the reset.
    expect(mail).toMatchObject({ to: 'sara@example.ir', kind: 'reset' });
    const r = await t.call('POST', '/v1/auth/reset', { body: { email: '+989121234567', code: mail.code, password: 'neu12345' } });
    expect(r.status).toBe(200);
    expect((await login('+989121234567', 'neu12345')).status).toBe(200);
  });

  it('voids a code after five wrong tries, and rate-limits the account', async () => {
    await register();
    await t.call('POST', '/v1/auth/forgot', { body: { email: 'ana@example.de', lang: 'en' } });
    const code = (await outbox()).at(-1)!.code;
    // Picks a code that is wrong whatever was mailed.
    const wrong = code === '999999' ? '888888' : '999999';
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++) {
      statuses.push((await t.call('POST', '/v1/auth/reset', { body: { email: 'ana@example.de', code: wrong, password: 'neu12345' } })).status);
    }
    expect(statuses).toEqual([400, 400, 400, 400, 400, 429]);
    // After five wrong tries even the mailed code gets 429, so guessing on can't succeed by luck.
    const right = await t.call('POST', '/v1/auth/reset', { body: { email: 'ana@example.de', code, password: 'neu12345' } });
    expect(right.status).toBe(429);
  });

  it('limits forgot per account with 429 "rate_limited"', async () => {
    const statuses: number[] = [];
    // No account is registered here, so the limit has to count by the name asked for, known or
    // not. Otherwise a 429 would itself show that an account exists.
    for (let i = 0; i < 4; i++) statuses.push((await t.call('POST', '/v1/auth/forgot', { body: { email: 'ana@example.de', lang: 'en' } })).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
  });

  it('answers 503 "mail_off" while mail is switched off, for known and unknown accounts alike', async () => {
    await register();
    await t.call('POST', '/__test/mail', { body: { on: false } });
    // The unknown address must get 503 as well; a 200 for it would tell the two apart while mail
    // is off.
    for (const email of ['ana@example.de', 'nobody@example.de']) {
      const r = await t.call('POST', '/v1/auth/forgot', { body: { email, lang: 'en' } });
      expect(r.status).toBe(503);
      expect(r.json.error).toBe('mail_off');
    }
  });

  it('refuses a weak new password before looking at the code', async () => {
    // There is neither an account nor a code here. Looking at the code first would give
    // 'invalid_code', so 'bad_request' proves the order, and a typo in the new password doesn't
    // use up a code.
    const r = await t.call('POST', '/v1/auth/reset', { body: { email: 'ana@example.de', code: '123456', password: 'kurz' } });
    expect(r.status).toBe(400);
    expect(r.json.error).toBe('bad_request');
  });
});

describe('under concurrent and hostile use', () => {
  // Starts n wrong sign-ins at once without waiting between them. loginOf picks the name for each
  // index, so the same helper can hit one account or many, and from sets the client address, with
  // the default one used when it is left out.
  const wrongs = (n: number, loginOf: (i: number) => string, from?: string) =>
    Promise.all(Array.from({ length: n }, (_, i) => t.call('POST', '/v1/auth/login', { body: { login: loginOf(i), password: `falsch${i}xx` }, from })));
  const count = (rs: { status: number }[], status: number) => rs.filter((r) => r.status === status).length;

  it('counts parallel wrong sign-ins before any is checked: of 20 at one account at most 5 are tried, the right password then waits too', async () => {
    await register();
    const rs = await wrongs(20, () => 'ana@example.de');
    // If a try were counted only after its hash was checked, all 20 would see a count of zero and
    // go through. The sum below also rules out any other status, 503 included.
    expect(count(rs, 400)).toBeLessThanOrEqual(5);
    expect(count(rs, 400) + count(rs, 429)).toBe(20);
    expect((await login('ana@example.de', 'geheim123')).status).toBe(429);
  });

  it('holds the 30 per address the same way, the hash queue refusing what it cannot take', async () => {
    const rs = await wrongs(40, (i) => `user${i}@example.de`);
    // The names all differ, so only the limit per address applies. Some of the burst may get 503
    // from the hash queue, so fewer than 30 may have been tried by now.
    expect(count(rs, 400)).toBeLessThanOrEqual(30);
    expect(count(rs, 400) + count(rs, 429) + count(rs, 503)).toBe(40);
    let tried = count(rs, 400);
    // Uses up what the burst left, one request at a time. If 12 were tried, 18 more must get 400
    // and the next 429. The total comes to exactly 30 only if a sign-in refused with 503 gave its
    // try back. The bound of 31 lets one try too many show up as a failure.
    for (let i = 0; tried < 31 && i < 40; i++) {
      const r = (await wrongs(1, () => `later${i}@example.de`))[0]!;
      if (r.status !== 400) {
        expect(r.status).toBe(429);
        break;
      }
      tried++;
    }
    expect(tried).toBe(30);
    expect((await wrongs(1, () => 'other@example.de', '10.0.0.7'))[0]!.status).toBe(400);
  });

  it('gives a right password back its try, so parallel sign-ins of an account and its owner do not lock each other out', async () => {
    await register();
    for (let i = 0; i < 4; i++) expect((await login('ana@example.de', 'geheim123')).status).toBe(200);
    // Had the four right sign-ins kept their tries, only one of these five would get 400 and the
    // rest 429.
    expect((await wrongs(5, () => 'ana@example.de')).map((r) => r.status)).toEqual([400, 400, 400, 400, 400]);
  });

  it('limits an account by the account, not by the name it is signed in with: phone and e-mail share the five tries', async () => {
    const token = (await register({ email: null, phone: '+4915112345678' })).json.token as string;
    await t.call('POST', '/v1/me/email', { token, body: { email: 'ana@example.de', lang: 'en' } });
    await t.call('POST', '/v1/me/email/confirm', { token, body: { code: (await outbox()).at(-1)!.code } });
    // The five tries are spent under the phone number. The right password under the e-mail address
    // must then be refused as well, which a counter kept per login name would not do.
    expect((await wrongs(5, () => '+4915112345678')).every((r) => r.status === 400)).toBe(true);
    expect((await login('ana@example.de', 'geheim123')).status).toBe(429);
  });

  it('lets a reset code set one password only, however many resets race with it', async () => {
    await register();
    await t.call('POST', '/v1/auth/forgot', { body: { email: 'ana@example.de', lang: 'en' } });
    const code = (await outbox()).at(-1)!.code;
    // Each request sets a different password, so the index of the one that succeeds tells which
    // password must work afterwards: winner 2 means neu22345.
    const rs = await Promise.all(
      Array.from({ length: 5 }, (_, i) => t.call('POST', '/v1/auth/reset', { body: { email: 'ana@example.de', code, password: `neu${i}2345` }, from: `10.0.1.${i}` })),
    );
    expect(count(rs, 200)).toBe(1);
    // The losers get 'invalid_code', the same as for a code that was used before, so checking the
    // code and spending it must happen as one step.
    expect(rs.filter((r) => r.status !== 200).map((r) => r.json.error)).toEqual(['invalid_code', 'invalid_code', 'invalid_code', 'invalid_code']);
    const winner = rs.findIndex((r) => r.status === 200);
    expect((await login('ana@example.de', `neu${winner}2345`)).status).toBe(200);
  });

  it('limits registrations per address: 20 in an hour, then 429, while another address still registers', async () => {
    const statuses: number[] = [];
    // Successful registrations count here, unlike right sign-ins. The 21st, at i = 20, is the
    // first one refused.
    for (let i = 0; i < 21; i++) statuses.push((await register({ email: `neu${i}@example.de` })).status);
    expect(statuses.slice(0, 20).every((s) => s === 200)).toBe(true);
    expect(statuses[20]).toBe(429);
    // The phone member is left out altogether, which has to be taken like null.
    const other = await t.call('POST', '/v1/auth/register', { body: { email: 'x@example.de', password: 'geheim123', name: 'X', lang: 'en' }, from: '10.0.0.9' });
    expect(other.status).toBe(200);
  });

  // These characters are invisible or reorder the text around them, so two names could look alike
  // or a line could read differently from what is stored. They are written as escapes to keep them
  // visible here.
  it.each([
    ['a NUL in the e-mail address', { email: 'ana\u0000@example.de' }],
    ['a C1 control in the e-mail address', { email: 'ana\u0085@example.de' }],
    ['a right-to-left override in the e-mail address', { email: 'ana\u202E@example.de' }],
    ['a line break in the name', { name: 'Ana\nBen' }],
    ['a right-to-left mark in the name', { name: 'Ana\u200F' }],
    ['an isolate in the name', { name: '\u2066Ana\u2069' }],
  ])('refuses %s', async (_, over) => {
    const r = await register(over);
    expect(r.status).toBe(400);
    expect(r.json.error).toBe('bad_request');
  });

  it('keeps the zero-width non-joiner of a Persian name', async () => {
    // The name holds an invisible zero-width non-joiner, which Persian spelling needs, so a
    // blanket ban on invisible characters would break such names. An editor that strips it would
    // leave this test checking nothing.
    const r = await register({ name: 'مهرانه‌ سادات' });
    expect(r.status).toBe(200);
    expect(r.json.user.name).toBe('مهرانه‌ سادات');
  });

  it('takes two addresses that look the same as one account: NFC before lower case', async () => {
    // This is a plain e followed by a combining diaeresis. Composing gives U+00EB, the form
    // expected below. The capital U+00CB in the next registration lowers to the same character,
    // hence 409.
    const r = await register({ email: 'Zoe\u0308@example.de' });
    expect(r.json.user.email).toBe('zo\u00EB@example.de');
    expect((await register({ email: 'ZO\u00CB@example.de' })).status).toBe(409);
    expect((await login('zo\u00EB@example.de', 'geheim123')).status).toBe(200);
  });
});

describe('the password hash', () => {
  it('hashes at N = 2^17, r = 8, p = 1 unless the setting says otherwise', async () => {
    const s = await startTestServer({ NOLU_SCRYPT_N: '' });
    try {
      await s.call('POST', '/v1/auth/register', { body: { email: 'ana@example.de', password: 'geheim123', name: 'Ana', lang: 'en' } });
      // 131072 is 2^17. The stored hash starts with its own N, r and p, which lets a hash of
      // another cost still be checked.
      expect(s.server.ctx.store.userByLogin('ana@example.de')!.pass).toMatch(/^scrypt\$131072\$8\$1\$/);
    } finally {
      await s.close();
    }
  });

  it('makes a hash of another cost anew at the next right sign-in', async () => {
    await register();
    const older = await new Passwords(2048, new HashQueue()).hash('geheim123');
    // Writes a hash of cost 2048 straight into the store, while the shared server hashes at 1024,
    // as the pattern below shows.
    t.server.ctx.store.setPassword(t.server.ctx.store.userByLogin('ana@example.de')!.id, older);
    expect((await login('ana@example.de', 'falsch123')).status).toBe(400);
    // A wrong password must leave the stored hash alone. Only a right sign-in supplies the
    // password that a new hash can be made from.
    expect(t.server.ctx.store.userByLogin('ana@example.de')!.pass).toBe(older);
    expect((await login('ana@example.de', 'geheim123')).status).toBe(200);
    expect(t.server.ctx.store.userByLogin('ana@example.de')!.pass).toMatch(/^scrypt\$1024\$8\$1\$/);
    // Signs in once more to prove that the replaced hash fits the same password.
    expect((await login('ana@example.de', 'geheim123')).status).toBe(200);
  });

  it('queues at most a few hashes and answers the rest at once with 503 "busy" and Retry-After', async () => {
    // A cost that keeps the first hashes busy while the burst arrives.
    const s = await startTestServer({ NOLU_SCRYPT_N: '16384' });
    try {
      const burst = await Promise.all(
        Array.from({ length: 40 }, (_, i) =>
          s.call('POST', '/v1/auth/register', { body: { email: `n${i}@example.de`, password: 'geheim123', name: 'N', lang: 'en' }, from: `10.0.2.${i}` }),
        ),
      );
      const ok = burst.filter((r) => r.status === 200).length;
      const busy = burst.filter((r) => r.status === 503);
      // A lower bound and not an exact count: a hash that finishes while the burst is still
      // arriving frees a place for another request.
      expect(ok).toBeGreaterThanOrEqual(HASH_PARALLEL + HASH_WAITING);
      expect(busy.length).toBeGreaterThan(0);
      expect(ok + busy.length).toBe(40);
      for (const r of busy) {
        expect(r.json.error).toBe('busy');
        expect(Number(r.headers['retry-after'])).toBeGreaterThanOrEqual(1);
      }
      // A refused registration did no work and costs its address no try.
      const again = await s.call('POST', '/v1/auth/register', { body: { email: 'later@example.de', password: 'geheim123', name: 'L', lang: 'en' }, from: '10.0.2.39' });
      expect(again.status).toBe(200);
    } finally {
      await s.close();
    }
  });
});
