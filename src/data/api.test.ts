/*
 * Drives the API client against a scripted HTTP fake and an in-memory secure store, and checks
 * what it sends, what it returns or raises and what it leaves stored. A case builds these parts,
 * scripts answers by path or by full address, makes a call, and then reads the recorded requests
 * and the client's origin, token and retry state. A request without a scripted answer fails like a
 * broken network, which many spare-origin cases rely on. Cases about order use stores whose
 * promises are released by hand, or a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import type { ContentApi } from './content_sync';
import type { SecureStore } from '../platform/secure_store';
import { FakeHttp, headerOf, type FakeAnswer } from '../../test/support/fake_http';
import { MemorySecureStore } from '../../test/support/memory_secure_store';
import { Api, ApiError } from './api';

/**
 * Requests start at this origin; the next one is the spare. Recorded addresses hold the full
 * origin, so a case can tell which of the two was asked.
 */
const site = 'https://site.test';
const spareHost = 'https://api.test';

/**
 * `token` only seeds the default memory store, so it has no effect when `store` is given. An empty
 * `site` or `apiHost` is passed on as it is, because `??` replaces only null and undefined; the
 * cases without a configured origin depend on that.
 */
function setUp(opts: { token?: string; site?: string; apiHost?: string; store?: SecureStore } = {}) {
  const http = new FakeHttp();
  const store = opts.store ?? new MemorySecureStore(opts.token === undefined ? {} : { session: opts.token });
  const api = new Api(http, store, opts.site ?? site, opts.apiHost ?? spareHost);
  return { http, store, api };
}

async function signedIn(token = 'tok-1') {
  const s = setUp({ token });
  // `setUp` only puts the token into the store; `load` brings it into the client, so that requests
  // carry it.
  await s.api.load();
  return s;
}

/** The error a promise rejects with. */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Reached only when the promise fulfilled. The throw stands outside the `try`, so it is not
  // caught there and returned as if it were the expected failure.
  throw new Error('expected the call to fail');
}

/**
 * Reduces an `ApiError` to three plain fields for comparison. Any other value passes through
 * unchanged, so an error of the wrong type fails the comparison and shows up in its output.
 * `refusal` is not included and is checked on its own.
 */
const errorOf = (e: unknown) => (e instanceof ApiError ? { status: e.status, code: e.code, message: e.message } : e);

afterEach(() => {
  // Runs after a failed case as well, so neither a fake clock nor a mocked time zone offset leaks
  // into the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('construction, load and the token', () => {
  it('starts on the product site without trailing slashes; configured needs an https origin', () => {
    const { api } = setUp({ site: 'https://site.test//' });
    expect([api.base, api.retrying, api.token, api.configured]).toEqual([site, false, null, true]);
    expect(setUp({ site: '' }).api.configured).toBe(false);
    expect(setUp({ site: 'http://site.test' }).api.configured).toBe(false);
  });

  it('the spare is the API host, and the product site once on the API host', () => {
    const { api } = setUp();
    expect(api.spare).toBe(spareHost);
    // `spare` follows `base`: with the API host in use it names the product site, so a failed send
    // can switch in either direction.
    api.base = spareHost;
    expect(api.spare).toBe(site);
  });

  it('load reads "session"; an empty or unreadable store means signed out, never an error', async () => {
    expect(await setUp({ token: 'abc' }).api.load()).toBe('abc');
    expect(await setUp().api.load()).toBeNull();
    const broken: SecureStore = {
      read: () => Promise.reject(new Error('locked')),
      write: () => Promise.resolve(),
      delete: () => Promise.resolve(),
    };
    const { api } = setUp({ store: broken });
    expect(await api.load()).toBeNull();
    expect(api.token).toBeNull();
  });

  it('saveToken keeps store changes in order, so a slow write cannot outlive a later sign-out', async () => {
    const inner = new MemorySecureStore();
    // Holds the release of the pending write. Until it is called, "t1" has not reached `inner`; a
    // delete that did not wait its turn would run first, and the late write would then bring the
    // signed-out session back.
    let releaseWrite: (() => void) | null = null;
    const slow: SecureStore = {
      read: (k) => inner.read(k),
      write: (k, v) => new Promise((resolve) => (releaseWrite = () => resolve(inner.write(k, v)))),
      delete: (k) => inner.delete(k),
    };
    const { api } = setUp({ store: slow });
    const saving = api.saveToken('t1');
    const clearing = api.saveToken(null);
    // The token in memory changes at once, without waiting for the queued store changes.
    expect(api.token).toBeNull();
    // The write may start some time after `saveToken` returns, so the case waits until there is
    // something to release.
    await vi.waitFor(() => expect(releaseWrite).not.toBeNull());
    releaseWrite!();
    await Promise.all([saving, clearing]);
    expect(inner.keys()).toEqual([]);
  });

  it('a store that cannot be written keeps the session in memory and does not fail the sign-in', async () => {
    const failing: SecureStore = {
      read: () => Promise.resolve(null),
      write: () => Promise.reject(new Error('quota')),
      delete: () => Promise.reject(new Error('quota')),
    };
    const { api, http } = setUp({ store: failing });
    http.ok('/v1/auth/login', { token: 'fresh' });
    await api.login('a@b.test', 'pw');
    expect(api.token).toBe('fresh');
    // No answer is scripted for this request, so the network fails on top of the failing delete;
    // the token in memory is cleared all the same.
    await api.logout();
    expect(api.token).toBeNull();
  });
});

describe('requests', () => {
  it.each<[string, string | undefined, Record<string, string> | undefined, [string, string][]]>([
    ['signed out', undefined, undefined, [['content-type', 'application/json']]],
    ['signed in', 'T', undefined, [['content-type', 'application/json'], ['authorization', 'Bearer T']]],
    ['with an extra header', 'T', { 'x-admin-pin': '0042' }, [['content-type', 'application/json'], ['authorization', 'Bearer T'], ['x-admin-pin', '0042']]],
    ['extras replacing both in place', 'T', { Authorization: 'Bearer X', 'Content-Type': 'text/plain', 'x-a': '1' }, [['content-type', 'text/plain'], ['authorization', 'Bearer X'], ['x-a', '1']]],
    ['an extra authorization while signed out', undefined, { authorization: 'Bearer X' }, [['content-type', 'application/json'], ['authorization', 'Bearer X']]],
  ])('headers in order: %s', async (_, token, extra, expected) => {
    const { api, http } = token ? await signedIn(token) : setUp();
    http.ok('/v1/x');
    await api.call('GET', '/v1/x', undefined, extra);
    // Headers are compared as ordered pairs with lower-case names. An extra that repeats a
    // standard name in other letter case replaces the value where it stands: "Authorization:
    // Bearer X" leaves one authorization entry, still in second place, and "x-a" follows it.
    expect(http.requests[0]!.headers).toEqual(expected);
  });

  it.each<[string, string, Record<string, unknown> | undefined, string, string | undefined]>([
    ['GET sends no body, even when given one', 'GET', { a: 1 }, 'GET', undefined],
    ['PUT without a body sends {}', 'PUT', undefined, 'PUT', '{}'],
    ['POST sends the body', 'POST', { b: [1, null], a: 'x' }, 'POST', '{"b":[1,null],"a":"x"}'],
    ['another method is sent as a POST', 'DELETE', undefined, 'POST', '{}'],
  ])('%s', async (_, method, body, sentMethod, sentBody) => {
    const { api, http } = setUp();
    http.ok('/v1/x');
    await api.call(method, '/v1/x', body);
    // The empty object matters for PUT and POST: a call without a body still sends valid JSON, in
    // line with its content type.
    expect([http.requests[0]!.method, http.requests[0]!.body]).toEqual([sentMethod, sentBody]);
  });

  it('without a configured server nothing is sent', async () => {
    for (const origin of ['', 'http://site.test']) {
      const { api, http } = setUp({ site: origin });
      // The code "offline" tells this apart from "network", which stands for a send that was tried
      // and failed. Status is 0 in both, as no server answered.
      expect(errorOf(await failure(api.me()))).toEqual({ status: 0, code: 'offline', message: 'Server not configured' });
      expect(http.requests).toEqual([]);
    }
  });
});

describe('endpoints', () => {
  const messages = [
    { role: 'user' as const, content: 'Hallo?' },
    { role: 'assistant' as const, content: 'Hallo!' },
  ];

  // Each body is compared as sent, so the order of its keys counts.
  it.each<[string, (api: Api) => Promise<unknown>, string, string, string | undefined]>([
    ['login', (a) => a.login('a@b.test', 'pw'), 'POST', '/v1/auth/login', '{"login":"a@b.test","password":"pw"}'],
    ['register', (a) => a.register('a@b.test', 'fa', 'Sara', 'pw', null), 'POST', '/v1/auth/register', '{"email":"a@b.test","phone":null,"password":"pw","name":"Sara","lang":"fa"}'],
    ['forgot', (a) => a.forgot('a@b.test', 'en'), 'POST', '/v1/auth/forgot', '{"email":"a@b.test","lang":"en"}'],
    ['reset', (a) => a.reset('a@b.test', '123456', 'new'), 'POST', '/v1/auth/reset', '{"email":"a@b.test","code":"123456","password":"new"}'],
    ['logout', (a) => a.logout(), 'POST', '/v1/auth/logout', '{}'],
    ['me', (a) => a.me(), 'GET', '/v1/me', undefined],
    ['saveMe', (a) => a.saveMe({ name: 'Sara', birthday: null, goal: 'work', exam: null, lang: 'tr' }), 'PUT', '/v1/me', '{"name":"Sara","birthday":null,"goal":"work","exam":null,"lang":"tr"}'],
    ['addEmail', (a) => a.addEmail('a@b.test', 'tr'), 'POST', '/v1/me/email', '{"email":"a@b.test","lang":"tr"}'],
    ['confirmEmail', (a) => a.confirmEmail('987654'), 'POST', '/v1/me/email/confirm', '{"code":"987654"}'],
    ['progress', (a) => a.progress(), 'GET', '/v1/progress', undefined],
    ['pushProgress', (a) => a.pushProgress({ best: { c1: 90 }, days: ['2026-03-01'], saved: [] }), 'PUT', '/v1/progress', '{"best":{"c1":90},"days":["2026-03-01"],"saved":[]}'],
    ['earn', (a) => a.earn('c1', 'quiz', 8), 'POST', '/v1/tokens/earn', '{"lessonId":"c1","reason":"quiz","amount":8}'],
    ['fact', (a) => a.fact('fa', 3), 'GET', '/v1/fact?lang=fa&n=3', undefined],
    ['broadcast', (a) => a.broadcast(-1), 'GET', '/v1/broadcast?v=-1', undefined],
    ['uiDesign', (a) => a.uiDesign(12), 'GET', '/v1/ui?v=12', undefined],
    ['content', (a) => a.content(-1), 'GET', '/v1/content?v=-1', undefined],
    ['courses', (a) => a.courses(7), 'GET', '/v1/courses?v=7', undefined],
    ['chat', (a) => a.chat('Be kind.', messages), 'POST', '/v1/chat', '{"system":"Be kind.","messages":[{"role":"user","content":"Hallo?"},{"role":"assistant","content":"Hallo!"}],"maxTokens":900,"tzOffset":210}'],
    ['chat with maxTokens', (a) => a.chat('S', [], 500), 'POST', '/v1/chat', '{"system":"S","messages":[],"maxTokens":500,"tzOffset":210}'],
    ['report', (a) => a.report('Das ist falsch.', 'wrong', 'tutor'), 'POST', '/v1/report', '{"text":"Das ist falsch.","reason":"wrong","where":"tutor"}'],
    ['admin GET', (a) => a.admin('GET', 'ping', ''), 'GET', '/v1/admin/ping', undefined],
    ['admin POST without a body', (a) => a.admin('POST', 'news', '0042'), 'POST', '/v1/admin/news', '{}'],
    ['admin POST with a body', (a) => a.admin('POST', 'themes', '0042', { themes: [] }), 'POST', '/v1/admin/themes', '{"themes":[]}'],
  ])('%s', async (_, run, method, path, body) => {
    // Tehran, 3½ hours east of UTC.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-210);
    const { api, http } = setUp();
    // The answer is keyed by the path without its query, so "/v1/fact?lang=fa&n=3" is scripted as
    // "/v1/fact". The query itself is checked below, where the full address is compared.
    http.ok(new URL(site + path).pathname, {});
    await run(api);
    expect(http.requests).toHaveLength(1);
    const sent = http.requests[0]!;
    // The chat rows also fix the sign of the time zone: `getTimezoneOffset` gives -210 for a place
    // east of UTC, and the body carries 210.
    expect([sent.method, sent.url, sent.body]).toEqual([method, site + path, body]);
  });

  it('serves the content syncs, the course request through call', async () => {
    const { api, http } = setUp();
    // The annotation makes the compiler check that `Api` fits the interface the content syncs
    // expect.
    const content: ContentApi = api;
    http.ok('/v1/course', { v: 2 });
    // The caller encodes the id, and `call` must pass the path on untouched. Without the encoding,
    // the "&" in "a b&c" would start a new query member.
    expect(await content.call('GET', `/v1/course?id=${encodeURIComponent('a b&c')}&v=-1`)).toEqual({ v: 2 });
    expect(http.requests[0]!.url).toBe(`${site}/v1/course?id=a%20b%26c&v=-1`);
  });

  it('admin requests carry the PIN after the standard headers', async () => {
    const { api, http } = await signedIn('T');
    http.ok('/v1/admin/ping');
    await api.admin('GET', 'ping', '');
    // An empty PIN still gives a header with an empty value, not a missing header.
    expect(http.requests[0]!.headers).toEqual([['content-type', 'application/json'], ['authorization', 'Bearer T'], ['x-admin-pin', '']]);
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['absent', {}, '', ''],
    ['null', { fact: null, text: null }, '', ''],
    ['a text', { fact: 'Berlin hat mehr Brücken als Venedig.', text: 'Gern!' }, 'Berlin hat mehr Brücken als Venedig.', 'Gern!'],
    ['a number', { fact: 7, text: 7 }, '7', '7'],
  ])('fact and chat with the member %s', async (_, reply, fact, text) => {
    const { api, http } = setUp();
    http.ok('/v1/fact', reply).ok('/v1/chat', reply);
    // A missing or null member becomes an empty string and a number its text, so callers get a
    // string in all four rows.
    expect([await api.fact('en', 1), await api.chat('S', [])]).toEqual([fact, text]);
  });

  it.each<[string, string]>([
    ['a text', 'fresh'],
    ['absent', ''],
  ])('login and register keep the reply token (%s) before they return', async (_, token) => {
    const { api, http, store } = await signedIn('old');
    const reply = token ? { token, user: {} } : { user: {} };
    http.ok('/v1/auth/login', reply).ok('/v1/auth/register', reply);
    for (const run of [() => api.login('a', 'b'), () => api.register(null, 'fa', 'N', 'pw', '+491700000')]) {
      // Puts the old session back before each of the two runs, so the second cannot pass on what
      // the first one left behind.
      await api.saveToken('old');
      expect(await run()).toEqual(reply);
      // A reply without a token ends the old session in memory and in the store, since an empty
      // token counts as none. The store is read right after the call returns, so the change must
      // already be complete by then.
      expect([api.token, await store.read('session')]).toEqual([token || null, token || null]);
    }
  });

  it.each<[string, FakeAnswer]>([
    ['the server answers', { status: 200, body: {} }],
    ['the server refuses', { status: 500 }],
    ['the network fails', 'fail'],
  ])('logout signs the device out when %s', async (_, answer) => {
    const { api, http, store } = await signedIn();
    // Only the product site is scripted. In the failing row the repeat on the spare finds no
    // answer either, so the request fails for good.
    http.on(`${site}/v1/auth/logout`, answer);
    await api.logout();
    expect([api.token, await store.read('session')]).toEqual([null, null]);
    // The request must still carry the old token for the server to know which session to end, so
    // the client may forget it only after the headers are built.
    expect(headerOf(http.requests[0]!, 'authorization')).toBe('Bearer tok-1');
  });

  it('logout without a configured server still signs out', async () => {
    const { api, store } = setUp({ site: '', token: 't' });
    await api.load();
    // The request is refused before it is sent, yet the local sign-out still has to happen and the
    // call must not raise.
    await api.logout();
    expect([api.token, await store.read('session')]).toEqual([null, null]);
  });
});

describe('answers', () => {
  it.each<[string, number, string]>([
    ['an empty body', 200, ''],
    ['text that is not JSON', 200, '<html>ok</html>'],
    ['a JSON list', 200, '[1,2]'],
    ['a JSON text', 201, '"done"'],
    ['JSON null', 200, 'null'],
    ['no content', 204, ''],
  ])('a 2xx answer with %s gives an empty map', async (_, status, bodyText) => {
    const { api, http } = setUp();
    http.on('/v1/me', { status, bodyText });
    // Success depends on the status alone. A body that is not a JSON object is read as an empty
    // map, so callers can look up members without checking the shape first.
    expect(await api.me()).toEqual({});
  });

  it('a 2xx JSON map is the result, "__proto__" an own key', async () => {
    const { api, http } = setUp();
    // Sent as raw text because `__proto__` in an object literal would set the prototype instead of
    // making a key, while `JSON.parse` makes it an own key.
    http.on('/v1/me', { status: 200, bodyText: '{"user":{"name":"Ali"},"__proto__":{"x":1}}' });
    const reply = await api.me();
    expect(reply.user).toEqual({ name: 'Ali' });
    // Copying the members by plain assignment would change the prototype here and lose the key
    // from the list below.
    expect(Object.getPrototypeOf(reply)).toBe(Object.prototype);
    expect(Object.keys(reply)).toEqual(['user', '__proto__']);
  });

  it.each<[string, FakeAnswer, { status: number; code: string; message: string }]>([
    ['the server error and message', { status: 409, body: { error: 'taken', message: 'E-mail in use' } }, { status: 409, code: 'taken', message: 'E-mail in use' }],
    ['neither', { status: 500, body: { detail: 1 } }, { status: 500, code: 'error', message: 'HTTP 500' }],
    ['a body that is not JSON', { status: 502, bodyText: 'Bad gateway' }, { status: 502, code: 'error', message: 'HTTP 502' }],
    ['members that are not texts', { status: 429, body: { error: 42, message: null } }, { status: 429, code: '42', message: 'HTTP 429' }],
    ['a redirect left unfollowed', { status: 302 }, { status: 302, code: 'error', message: 'HTTP 302' }],
  ])('an answer outside 2xx raises with %s', async (_, answer, expected) => {
    const { api, http } = setUp();
    http.on('/v1/me', answer);
    expect(errorOf(await failure(api.me()))).toEqual(expected);
    // One request only: an error answer is still an answer, so the spare is not tried. That step
    // is kept for sends that fail.
    expect(http.requests).toHaveLength(1);
  });

  it('any answer gives a map or an ApiError, never anything else', async () => {
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 100, max: 599 }), fc.oneof(fc.json(), fc.string()), async (status, bodyText) => {
        // A fresh client for each sample, so no state carries over from one generated answer to
        // the next.
        const { api, http } = setUp();
        http.on('/v1/me', { status, bodyText });
        try {
          const reply = await api.me();
          // Getting here means the call fulfilled, so the status has to be in the 2xx range. If
          // this check fails, its own error lands in the `catch` below, is no `ApiError`, and so
          // still fails the case.
          expect(status >= 200 && status <= 299).toBe(true);
          expect(typeof reply === 'object' && reply !== null && !Array.isArray(reply)).toBe(true);
        } catch (e) {
          expect(e).toBeInstanceOf(ApiError);
          const err = e as ApiError;
          expect([err.status, typeof err.code, typeof err.message]).toEqual([status, 'string', 'string']);
        }
      }),
    );
  });
});

describe('a refused session (401)', () => {
  const refused: FakeAnswer = { status: 401, body: { error: 'unauthorized', message: 'Please sign in' } };

  it('clears the token before it raises, on any path but the login', async () => {
    let releaseDelete: (() => void) | null = null;
    const inner = new MemorySecureStore({ session: 'tok-1' });
    const slow: SecureStore = {
      read: (k) => inner.read(k),
      write: (k, v) => inner.write(k, v),
      // The delete stays open until released, which lets the case look at the client between
      // clearing the token in memory and finishing the change in the store.
      delete: (k) => new Promise((resolve) => (releaseDelete = () => resolve(inner.delete(k)))),
    };
    const { api, http } = setUp({ store: slow });
    await api.load();
    http.on('/v1/progress', refused);
    let settled = false;
    const call = failure(api.progress()).finally(() => (settled = true));
    await vi.waitFor(() => expect(releaseDelete).not.toBeNull());
    expect(api.token).toBeNull();
    // One turn of the event loop gives the call time to settle if it did not wait for the delete;
    // without it, the next check would pass too easily.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    releaseDelete!();
    expect(errorOf(await call)).toEqual({ status: 401, code: 'unauthorized', message: 'Please sign in' });
    expect(inner.keys()).toEqual([]);
  });

  it('to the login request leaves the stored token in place', async () => {
    const { api, http, store } = await signedIn();
    http.on('/v1/auth/login', refused);
    expect(errorOf(await failure(api.login('a@b.test', 'wrong')))).toEqual({ status: 401, code: 'unauthorized', message: 'Please sign in' });
    // A 401 to a login speaks about the password just typed and not about the stored session, so
    // both copies of the token stay.
    expect([api.token, await store.read('session')]).toEqual(['tok-1', 'tok-1']);
  });

  it('without a token changes nothing but raises', async () => {
    const { api, http, store } = setUp();
    const spy = vi.spyOn(store, 'delete');
    http.on('/v1/me', refused);
    expect(errorOf(await failure(api.me()))).toMatchObject({ status: 401 });
    // With no session to end, the store is left alone.
    expect(spy).not.toHaveBeenCalled();
  });

  it('for a token replaced while the request was out keeps the new session', async () => {
    const { api, http, store } = await signedIn('old');
    http.on('/v1/me', () => {
      // The new token is saved while the answer is being made, so the 401 belongs to a request
      // sent with "old". The client has to compare the token it sent with the current one before
      // it clears anything; otherwise a late answer would end the new session.
      void api.saveToken('new');
      return refused;
    });
    expect(errorOf(await failure(api.me()))).toMatchObject({ status: 401 });
    expect([api.token, await store.read('session')]).toEqual(['new', 'new']);
  });
});

describe('a blocked account (403 "banned")', () => {
  const blocked: FakeAnswer = { status: 403, body: { error: 'banned', message: 'This account is blocked.' } };

  it('ends the session on any path but the login and says why; a refused session and a sign-out say nothing of a block', async () => {
    const { api, http, store } = await signedIn();
    const told: (string | null)[] = [];
    // The callback reads `sessionEnd` at the moment it is told, so "banned" in `told` shows that
    // the reason is set before the callback runs.
    api.onSignedOut = () => told.push(api.sessionEnd);
    http.on('/v1/me', blocked);
    expect(errorOf(await failure(api.me()))).toEqual({ status: 403, code: 'banned', message: 'This account is blocked.' });
    expect([api.token, await store.read('session'), api.sessionEnd, told]).toEqual([null, null, 'banned', ['banned']]);

    await api.saveToken('tok-2');
    // A new token wipes the reason of the previous end, so an old block is not reported for the
    // next session.
    expect(api.sessionEnd).toBeNull();
    http.on('/v1/progress', { status: 401, body: { error: 'unauthorized' } });
    await failure(api.progress());
    expect(api.sessionEnd).toBe('refused');

    await api.saveToken('tok-3');
    await api.logout();
    // Saving "tok-3" had already cleared the reason; a sign-out by choice must not set one.
    expect(api.sessionEnd).toBeNull();
  });

  it('at the sign-in keeps the stored session', async () => {
    const { api, http } = await signedIn();
    http.on('/v1/auth/login', blocked);
    await failure(api.login('a@b.test', 'secret123'));
    // The block concerns the account named in the login form, which need not be the one signed in,
    // so neither the session nor its end reason changes.
    expect([api.token, api.sessionEnd]).toEqual(['tok-1', null]);
  });
});

describe('a refusal', () => {
  it.each<[string, Record<string, unknown>, object]>([
    ['names the member, the rule and its bounds', { field: 'name', rule: 'long', max: 80 }, { field: 'name', rule: 'long', max: 80 }],
    ['keeps both bounds of a range', { field: 'from', rule: 'range', min: 0, max: 5000 }, { field: 'from', rule: 'range', min: 0, max: 5000 }],
    ['leaves out members of another type', { field: 7, rule: '', min: '3', max: 2.5 }, {}],
    ['is empty when the reply names nothing', {}, {}],
  ])('%s', async (_, members, refusal) => {
    const { api, http } = setUp();
    http.on('/v1/me/email', { status: 400, body: { error: 'bad_request', message: 'No.', ...members } });
    const e = await failure(api.addEmail('', 'fa'));
    expect(e).toBeInstanceOf(ApiError);
    // Each member is kept or dropped by itself. In the third row the number 7 is no field name,
    // the rule is empty, "3" is a string and 2.5 is not a whole number, so nothing is left.
    expect((e as ApiError).refusal).toEqual(refusal);
  });
});

describe('time-outs', () => {
  it.each<[string, number]>([
    ['/v1/admin/asset', 360],
    ['/v1/admin/content/draft', 360],
    ['/v1/admin/content/draft?id=7', 360],
    ['/v1/admin/course/build', 360],
    ['/v1/admin/course/plan', 360],
    ['/v1/admin/assets', 60],
    ['/v1/admin/asset?id=1', 60],
    ['/v1/chat', 60],
    ['/v1/me', 60],
  ])('%s waits %i s, then raises "network" without trying the spare', async (path, seconds) => {
    // The rows fix how the long limit is matched: "/v1/admin/assets" shares its beginning with a
    // long path but gets 60 s. A query keeps the long limit for the content draft and not for the
    // asset.
    vi.useFakeTimers();
    const { api, http } = setUp();
    http.on(new URL(site + path).pathname, 'hang');
    let outcome: unknown = 'pending';
    // Not awaited, because the call can settle only once the fake clock is moved below; awaiting
    // it here would hang.
    void failure(api.call('POST', path)).then((e) => (outcome = e));
    // Stops one millisecond short of the limit, at 59,999 for 60 s, so the pair of steps pins the
    // exact moment and not just an upper bound.
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(errorOf(outcome)).toEqual({ status: 0, code: 'network', message: 'Network error' });
    // A time-out is not treated as a failed send: no second request goes out and the origin stays
    // as it was.
    expect(http.requests.map((r) => r.url)).toEqual([site + path]);
    expect([api.base, api.retrying]).toEqual([site, false]);
  });

  it('covers a transport that never settles, even when it ignores the abort', async () => {
    vi.useFakeTimers();
    // This transport takes no notice of its arguments and its promise stays open, so the client's
    // own timer has to end the call; aborting the request would not be enough.
    const deaf = { send: () => new Promise<never>(() => {}) };
    const api = new Api(deaf, new MemorySecureStore(), site, spareHost);
    const call = failure(api.me());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(errorOf(await call)).toMatchObject({ code: 'network' });
  });
});

describe('the spare origin', () => {
  it('a failed send is repeated once on the spare, which then serves later requests', async () => {
    const { api, http } = setUp();
    http.on(`${site}/v1/me`, 'fail').ok(`${spareHost}/v1/me`, { user: { name: 'Ali' } }).ok(`${spareHost}/v1/progress`, {});
    expect(await api.me()).toEqual({ user: { name: 'Ali' } });
    // The switch lasts: the next request goes straight to the spare without trying the product
    // site first.
    expect([api.base, api.retrying]).toEqual([spareHost, false]);
    await api.progress();
    expect(http.requests.map((r) => r.url)).toEqual([`${site}/v1/me`, `${spareHost}/v1/me`, `${spareHost}/v1/progress`]);
  });

  it('repeats the same request: method, body and headers', async () => {
    const { api, http } = await signedIn('T');
    http.on(`${site}/v1/admin/news`, 'fail').ok(`${spareHost}/v1/admin/news`);
    await api.admin('POST', 'news', '7', { items: [1] });
    const [first, second] = http.requests;
    // The address is blanked because it is the one part that may differ. The comparison covers the
    // session and PIN headers too, so the repeat must not drop or rebuild them differently.
    expect({ ...second!, url: '' }).toEqual({ ...first!, url: '' });
  });

  it('a failure on the spare too raises "network" and goes back to the first origin', async () => {
    const { api, http } = setUp();
    expect(errorOf(await failure(api.me()))).toEqual({ status: 0, code: 'network', message: 'Network error' });
    expect(http.requests.map((r) => r.url)).toEqual([`${site}/v1/me`, `${spareHost}/v1/me`]);
    // Neither origin worked, so the client returns to where it began and does not stay on a spare
    // that never answered.
    expect([api.base, api.retrying]).toEqual([site, false]);
  });

  it('an error answer from the spare is raised unchanged and leaves the base there', async () => {
    const { api, http } = setUp();
    http.on(`${spareHost}/v1/me`, { status: 503, body: { error: 'busy', message: 'Try later' } });
    expect(errorOf(await failure(api.me()))).toEqual({ status: 503, code: 'busy', message: 'Try later' });
    // Even a 503 proves that the spare can be reached, so the switch stands although the call
    // itself raises.
    expect([api.base, api.retrying]).toEqual([spareHost, false]);
  });

  it('from the spare, the next failed send switches to the product site', async () => {
    const { api, http } = setUp();
    // Starts the client where an earlier switch would have left it; the unscripted spare then
    // makes the first send fail.
    api.base = spareHost;
    http.ok(`${site}/v1/me`, { ok: true });
    expect(await api.me()).toEqual({ ok: true });
    expect(http.requests.map((r) => r.url)).toEqual([`${spareHost}/v1/me`, `${site}/v1/me`]);
    expect(api.base).toBe(site);
  });

  it('during a retry, new calls go to the spare and a second failure raises at once', async () => {
    vi.useFakeTimers();
    const { api, http } = setUp();
    // The hanging answer keeps the first call's retry open, which gives the other calls a time in
    // which `retrying` is true.
    http.on(`${spareHost}/v1/me`, 'hang').ok(`${spareHost}/v1/ui?v=-1`, { v: 3 });
    const first = failure(api.me());
    // Moves no time, but lets the pending promise steps run: the send to the product site fails
    // and the retry goes out.
    await vi.advanceTimersByTimeAsync(0);
    expect([api.base, api.retrying]).toEqual([spareHost, true]);

    expect(await api.uiDesign(-1)).toEqual({ v: 3 });
    // This send has no scripted answer and fails while a retry is under way, so it raises without
    // a second switch. The origin and the flag stay as they are, since the first call still has to
    // settle them.
    expect(errorOf(await failure(api.progress()))).toEqual({ status: 0, code: 'network', message: 'Network error' });
    expect(http.requests.map((r) => r.url)).toEqual([`${site}/v1/me`, `${spareHost}/v1/me`, `${spareHost}/v1/ui?v=-1`, `${spareHost}/v1/progress`]);
    expect([api.base, api.retrying]).toEqual([spareHost, true]);

    // The retry itself times out: "network", and back to the first origin.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(errorOf(await first)).toMatchObject({ code: 'network' });
    // The call that made the switch also takes it back once its retry has failed, and clears the
    // flag with it.
    expect([api.base, api.retrying]).toEqual([site, false]);
  });

  it('without a usable spare origin a failed send raises "network" and stays put', async () => {
    // An empty spare and one without https are both unusable. The client then makes a single
    // attempt and still counts as configured, which depends on the product site.
    for (const apiHost of ['', 'http://api.test']) {
      const { api, http } = setUp({ apiHost });
      expect(errorOf(await failure(api.me()))).toMatchObject({ code: 'network' });
      expect(http.requests).toHaveLength(1);
      expect([api.base, api.configured]).toEqual([site, true]);
    }
  });
});
