/*
 * Drives a running test server over HTTP with broken, oversized, oddly encoded and crashing
 * requests, and checks that each gets a controlled answer and that the server goes on serving. One
 * server is started for the whole run and reset before each test, so counts of requests, mails and
 * codes start from a known state. Tests that need other settings, a folder on disk or a restart
 * start a server of their own and close it themselves. The /__test/ routes are both tool and
 * subject here: they inject faults, seed content and show the recorded requests and the mails
 * sent.
 */
import { createHash } from 'node:crypto';
import { chmodSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TEXT_KEPT } from './routes/test_mode';
import { startTestServer, type TestServer } from './testing';

/**
 * The origin the shared server is told to accept. The header test sends it as Origin and expects
 * exactly this text back.
 */
const APP = 'https://localhost:5173';
let t: TestServer;
beforeAll(async () => {
  // The callback gets the server while routes can still be added; Fastify takes no new ones once
  // it is listening.
  t = await startTestServer({ NOLU_ORIGINS: APP }, undefined, (s) => {
    s.app.get('/v1/boom', async () => {
      throw new Error('secret detail of a crash');
    });
    // Throws before any promise exists, while the route above rejects one. A handler can fail in
    // both ways, so both must end in the same 500.
    s.app.get('/v1/boom-sync', () => {
      JSON.parse('{');
    });
  });
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.call('POST', '/__test/reset');
});

/**
 * The answer to a bad request does not prove that the process survived it. An ordinary request
 * afterwards does.
 */
async function stillServes() {
  const r = await t.call('GET', '/download/latest.json');
  expect(r.status).toBe(200);
}

describe('bad bodies', () => {
  // The first two bodies do not parse at all. The list, the text and null are valid JSON but not
  // objects, so they have to be refused by the check on the body's shape instead of by the parser.
  it.each([
    ['malformed JSON', '{"login": "a@b.de", '],
    ['an empty body', ''],
    ['a list', '[1,2]'],
    ['a text', '"hello"'],
    ['null', 'null'],
    ['a poisoned prototype', '{"__proto__": {"admin": true}, "login": "a@b.de", "password": "x"}'],
    ['deeply nested JSON', '['.repeat(100_000) + ']'.repeat(100_000)],
  ])('answers %s with 400 and a message, and keeps serving', async (_, raw) => {
    // Sent as raw text, because malformed or empty JSON cannot come out of encoding a value.
    const r = await t.call('POST', '/v1/auth/login', { raw });
    expect(r.status).toBe(400);
    expect(r.json.error).toBe('bad_request');
    expect(typeof r.json.message).toBe('string');
    await stillServes();
  });

  it('answers a body over the limit with 400 and keeps serving', async () => {
    // A name of 300,000 characters could also be refused by a rule on names, so the message is
    // checked too: it shows that the size of the body was the reason.
    const r = await t.call('POST', '/v1/auth/register', { body: { email: 'a@b.de', password: 'geheim123', name: 'x'.repeat(300_000) } });
    expect(r.status).toBe(400);
    expect(r.json).toEqual({ error: 'bad_request', message: expect.stringContaining('too large') });
    await stillServes();
  });

  it('answers a body that is not JSON with 400', async () => {
    // Fastify's own answer to a content type without a parser is 415. The API promises 400 with
    // its usual error object, and this pins that down.
    const r = await t.call('POST', '/v1/auth/login', { raw: 'login=a', headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    expect(r.status).toBe(400);
    expect(r.json.error).toBe('bad_request');
  });

  // Some of these are open to everybody and some need a session. The last check of the test below
  // reads /v1/me with the same token, so an endpoint that ends the session does not belong in this
  // list.
  const endpoints: [string, string][] = [
    ['POST', '/v1/auth/register'],
    ['POST', '/v1/auth/login'],
    ['POST', '/v1/auth/forgot'],
    ['POST', '/v1/auth/reset'],
    ['PUT', '/v1/me'],
    ['POST', '/v1/me/email'],
    ['POST', '/v1/me/email/confirm'],
    ['PUT', '/v1/progress'],
    ['POST', '/v1/tokens/earn'],
  ];

  it('reads any JSON value as a body without failing: every answer is a JSON error or a success, never a 500', async () => {
    const token = (await t.call('POST', '/v1/auth/register', { body: { email: 'p@example.de', phone: null, password: 'geheim123', name: 'P', lang: 'en' } })).json.token;
    // Names that handlers really read. With random names alone the generated bodies would hardly
    // ever put a wrong type into a field that matters.
    const keys = ['email', 'phone', 'password', 'name', 'lang', 'login', 'code', 'birthday', 'goal', 'exam', 'best', 'days', 'saved', 'lessonId', 'reason', 'amount'];
    const member = fc.oneof(fc.jsonValue(), fc.string(), fc.integer(), fc.constant(null));
    // Half of the choice is any JSON value, including lists, numbers and null at the top level;
    // the other half is an object with known field names and arbitrary values.
    const body = fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys), member));
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...endpoints), body, async ([method, path], b) => {
        const r = await t.call(method, path, { raw: JSON.stringify(b), token, headers: { 'content-type': 'application/json' } });
        // No exact status can be expected, since a random body may be valid: {} sent to PUT
        // /v1/progress changes nothing and succeeds. The rule is only that bad input never turns
        // into a server error.
        expect(r.status).toBeLessThan(500);
        expect(typeof r.json).toBe('object');
        if (r.status >= 400) expect(typeof r.json.error).toBe('string');
      }),
      { numRuns: 300 },
    );
    // The account and its session must still be usable after 300 random requests, many of them
    // writes to that very account.
    expect((await t.call('GET', '/v1/me', { token })).status).toBe(200);
  });
});

describe('the path as routed', () => {
  it('gives an encoded API path the API\'s headers: no caching, nosniff, CORS', async () => {
    const token = (await t.call('POST', '/v1/auth/register', { body: { email: 'p@example.de', password: 'geheim123', name: 'P', lang: 'en' } })).json.token;
    // %76 is "v", %31 is "1" and %6D is "m", so all three decode to /v1/me. The router decodes
    // before it matches; code that picked headers by the raw URL would miss these paths and let a
    // reply with personal data be cached.
    for (const path of ['/%761/me', '/v1/%6De', '/%76%31/me']) {
      const r = await t.call('GET', path, { token, headers: { origin: APP } });
      expect(r.status, path).toBe(200);
      expect(r.json.user.email).toBe('p@example.de');
      expect(r.headers['cache-control'], path).toBe('no-store');
      expect(r.headers['x-content-type-options']).toBe('nosniff');
      expect(r.headers['access-control-allow-origin']).toBe(APP);
    }
  });

  it('records an encoded path as routed and meets it with the path\'s faults', async () => {
    // A count of 5 outlasts the two calls below, so a 200 from either could only mean that its
    // path was not matched to the fault.
    await t.call('POST', '/__test/faults', { body: { path: '/v1/ui', status: 500, count: 5 } });
    expect((await t.call('GET', '/%761/ui?v=-1')).status).toBe(500);
    expect((await t.call('GET', '/v1/%75i?v=-1')).status).toBe(500);
    const { requests } = (await t.call('GET', '/__test/requests')).json;
    // Both spellings are listed in decoded form and without the query. The calls to /__test/ do
    // not appear in the list.
    expect(requests.map((r: { path: string }) => r.path)).toEqual(['/v1/ui', '/v1/ui']);
  });
});

describe('crashes', () => {
  it.each(['/v1/boom', '/v1/boom-sync'])('turns a crash in %s into a 500 without its details, and the server goes on', async (path) => {
    const r = await t.call('GET', path);
    expect(r.status).toBe(500);
    // toEqual allows no further field, so a stack or an error name in the reply would fail here.
    // The message may be any text, which is why the raw reply is searched next.
    expect(r.json).toEqual({ error: 'server_error', message: expect.any(String) });
    expect(r.text).not.toContain('secret detail');
    await stillServes();
  });
});

describe('test mode', () => {
  it('records the requests received, newest last, with method, path, query, headers and body, and clears them', async () => {
    await t.call('GET', '/v1/ui?v=-1', { headers: { authorization: 'Bearer abc' } });
    await t.call('POST', '/v1/auth/forgot', { body: { email: 'a@b.de', lang: 'tr' } });
    const { requests } = (await t.call('GET', '/__test/requests')).json;
    // Exactly two: neither the reset before the test nor the reading of the list is recorded.
    // Tests that count requests rely on this.
    expect(requests).toHaveLength(2);
    expect(requests[0]).toMatchObject({ method: 'GET', path: '/v1/ui', query: { v: '-1' }, body: null });
    expect(requests[1]).toMatchObject({ method: 'POST', path: '/v1/auth/forgot', body: { email: 'a@b.de', lang: 'tr' } });
    expect(requests[1].headers['content-type']).toBe('application/json');
    await t.call('DELETE', '/__test/requests');
    expect((await t.call('GET', '/__test/requests')).json.requests).toEqual([]);
  });

  // Each row gives a label, the header, the value sent, the value expected in the record and the
  // part that must not appear. The scheme stays readable and only the credential is counted, so
  // "Basic " is not part of the 16. The PIN has no scheme and is replaced whole.
  it.each([
    ['a bearer token', 'authorization', `Bearer ${'t'.repeat(43)}`, 'Bearer [redacted, 43 characters]', 't'.repeat(43)],
    ['an authorization of another scheme', 'authorization', 'Basic dXNlcjpzZWNyZXQ=', 'Basic [redacted, 16 characters]', 'dXNlcjpzZWNyZXQ='],
    ['the admin PIN', 'x-admin-pin', '97531', '[redacted, 5 characters]', '97531'],
  ])('records %s as sent, but only its length', async (_, header, value, kept, secret) => {
    await t.call('GET', '/v1/admin/ping', { headers: { [header]: value } });
    const { requests } = (await t.call('GET', '/__test/requests')).json;
    expect(requests.at(-1).headers[header]).toBe(kept);
    // Searches the whole list, so the secret cannot survive in some other field of the record
    // either.
    expect(JSON.stringify(requests)).not.toContain(secret);
  });

  it('lists what it received after a body nested too deeply to list, keeping the raw text, cut', async () => {
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    expect((await t.call('POST', '/v1/auth/login', { raw: deep })).status).toBe(400);
    await t.call('POST', '/v1/auth/forgot', { raw: '{"email": "a@b.de", "lang": "en"}' });
    const r = await t.call('GET', '/__test/requests');
    // The list is one JSON reply, so a single entry that cannot be written out would take all the
    // others with it.
    expect(r.status).toBe(200);
    const [first, second] = r.json.requests;
    expect(first.body).toBeNull();
    // The body starts with 100,000 opening brackets, so its first TEXT_KEPT characters are all
    // "[".
    expect(first.text).toBe('['.repeat(TEXT_KEPT));
    expect(second).toMatchObject({ body: { email: 'a@b.de', lang: 'en' }, text: '{"email": "a@b.de", "lang": "en"}' });
  });

  it('injects a status with an error code for a bounded number of requests', async () => {
    await t.call('POST', '/__test/faults', { body: { path: '/v1/ui', status: 503, error: 'down', count: 2 } });
    const a = await t.call('GET', '/v1/ui?v=-1');
    const b = await t.call('GET', '/v1/ui?v=-1');
    const c = await t.call('GET', '/v1/ui?v=-1');
    // The fault is used up by the first two calls, and the third reaches the real handler.
    expect([a.status, b.status, c.status]).toEqual([503, 503, 200]);
    expect(a.json.error).toBe('down');
  });

  it('injects a body that is not JSON and a delay', async () => {
    await t.call('POST', '/__test/faults', { body: { path: '/v1/broadcast', badJson: true } });
    const bad = await t.call('GET', '/v1/broadcast?v=-1');
    expect(bad.status).toBe(200);
    // The status stays 200 and only the text is spoilt, so the test client has no parsed value to
    // give.
    expect(bad.json).toBeUndefined();

    await t.call('POST', '/__test/faults', { body: { path: '/download/latest.json', delayMs: 300 } });
    const t0 = Date.now();
    expect((await t.call('GET', '/download/latest.json')).status).toBe(200);
    // Ten milliseconds of slack, because a timer and the wall clock need not agree to the
    // millisecond.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
  });

  it('limits a fault to one Host name, so the two loopback names of the server can be told apart', async () => {
    const port = 8543;
    // Upper case here and lower case in the request below: host names are compared without regard
    // to case. The port only has to agree in the texts; no connection is made to it.
    await t.call('POST', '/__test/faults', { body: { path: '/v1/ui', status: 500, host: `LOCALHOST:${port}`, count: 5 } });
    // Called first, while the fault is still unused, so its 200 shows that the fault passes over
    // the other name.
    const spare = await t.call('GET', '/v1/ui?v=-1', { headers: { host: `127.0.0.1:${port}` } });
    const first = await t.call('GET', '/v1/ui?v=-1', { headers: { host: `localhost:${port}` } });
    expect([spare.status, first.status]).toEqual([200, 500]);
  });

  it('seeds every content endpoint at once and reset empties them', async () => {
    await t.call('POST', '/__test/seed', { body: { ui: { version: 1, design: {} }, facts: { en: ['F'] }, update: { build: 50 } } });
    // Shows that the seed took effect; without it, empty answers after the reset would prove
    // little.
    expect((await t.call('GET', '/v1/fact?lang=en&n=0')).json.fact).toBe('F');
    await t.call('POST', '/__test/reset');
    expect((await t.call('GET', '/v1/ui?v=-1')).json).toEqual({});
    expect((await t.call('GET', '/download/latest.json')).json).toEqual({ build: 0 });
  });

  it('has no /__test/ routes without NOLU_TEST=1', async () => {
    const plain = await startTestServer({ NOLU_TEST: '' });
    try {
      for (const [method, path] of [
        ['POST', '/__test/reset'],
        ['GET', '/__test/outbox'],
        ['GET', '/__test/requests'],
        ['POST', '/__test/seed'],
        ['POST', '/__test/faults'],
        ['POST', '/__test/mail'],
      ] as const) {
        const r = await plain.call(method, path, method === 'POST' ? { body: {} } : {});
        expect(r.status, path).toBe(404);
      }
      // The server does answer its ordinary paths, so the 404s above mean missing routes and not a
      // server that failed to start.
      expect((await plain.call('GET', '/download/latest.json')).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});

describe('a data folder on disk', () => {
  // The mode also holds the file type; the mask leaves the permission bits, so 0o100600 becomes
  // 0o600.
  const mode = (p: string) => statSync(p).mode & 0o777;

  it('is the server\'s alone: the folder 0700, every file 0600, tightened where an older start left them open', async () => {
    const data = mkdtempSync(join(tmpdir(), 'nolu-data-'));
    // mkdtemp creates the folder as 0700, which would already pass. It is opened up first so that
    // the start has something to tighten.
    chmodSync(data, 0o755);
    writeFileSync(join(data, 'nolu.db'), '', { mode: 0o644 });
    // The mode given to writeFileSync is narrowed by the umask, so under 077 the file would begin
    // as 0600. chmod sets 0644 regardless. An empty file is a valid new database for SQLite.
    chmodSync(join(data, 'nolu.db'), 0o644);
    const s = await startTestServer({ NOLU_DATA: data });
    try {
      // The three calls leave a row in the database, a mail on disk and a media file, so that each
      // kind of file exists to be checked.
      await s.call('POST', '/v1/auth/register', { body: { email: 'kai@example.de', password: 'geheim123', name: 'Kai', lang: 'en' } });
      await s.call('POST', '/v1/auth/forgot', { body: { email: 'kai@example.de', lang: 'en' } });
      await s.call('POST', '/__test/seed', { body: { assets: { bg: { name: 'bg.png', data: Buffer.from('PNG').toString('base64') } } } });
      expect(mode(data)).toBe(0o700);
      // Checked while the server runs, since SQLite normally removes the -wal file when the last
      // connection closes.
      for (const f of ['nolu.db', 'nolu.db-wal', 'secret']) expect(mode(join(data, f)), f).toBe(0o600);
      for (const dir of ['mail', 'media']) {
        expect(mode(join(data, dir)), dir).toBe(0o700);
        // An empty folder would let the loop below pass without checking anything.
        expect(readdirSync(join(data, dir))).toHaveLength(1);
        for (const f of readdirSync(join(data, dir))) expect(mode(join(data, dir, f))).toBe(0o600);
      }
    } finally {
      await s.close();
      rmSync(data, { recursive: true, force: true });
    }
  });

  it('keeps a one-time code as an HMAC under its secret, never as a hash a copy of the database could be searched for', async () => {
    await t.call('POST', '/v1/auth/register', { body: { email: 'kai@example.de', password: 'geheim123', name: 'Kai', lang: 'en' } });
    await t.call('POST', '/v1/auth/forgot', { body: { email: 'kai@example.de', lang: 'en' } });
    // The outbox of test mode shows the code as it was mailed; the database holds only its digest.
    const code = (await t.call('GET', '/__test/outbox')).json.mails[0].code as string;
    // No WHERE is needed: after the reset, this account's code is the only row.
    const row = t.server.ctx.store.db.prepare('SELECT code_hash FROM codes').get() as { code_hash: Buffer };
    expect(row.code_hash.equals(createHash('sha256').update(code).digest())).toBe(false);
    expect(t.server.ctx.secret.length).toBe(32);
  });

  it('keeps accounts, sessions, progress and content across a restart, and the certificate too', async () => {
    const data = mkdtempSync(join(tmpdir(), 'nolu-data-'));
    const { loadCertificate } = await import('./cert');
    try {
      // The first call creates the key and the certificate in the folder; the one after the
      // restart must find them and return the same certificate.
      const first = await loadCertificate(data);
      expect(first.kind).toBe('self-signed');
      expect(mode(join(data, 'key.pem'))).toBe(0o600);
      expect(mode(join(data, 'cert.pem'))).toBe(0o600);

      let s = await startTestServer({ NOLU_DATA: data });
      const token = (await s.call('POST', '/v1/auth/register', { body: { email: 'kai@example.de', phone: null, password: 'geheim123', name: 'Kai', lang: 'tr' } })).json.token;
      await s.call('PUT', '/v1/progress', { token, body: { best: { c1: 90 }, days: ['2026-12-21'], saved: [] } });
      await s.call('POST', '/v1/tokens/earn', { token, body: { lessonId: 'c1', reason: 'quiz', amount: 8 } });
      await s.call('POST', '/__test/seed', { body: { content: { version: 5, lessons: {} } } });
      await s.call('POST', '/v1/auth/forgot', { body: { email: 'kai@example.de', lang: 'tr' } });
      const code = (await s.call('GET', '/__test/outbox')).json.mails[0].code as string;
      await s.close();
      const mails = readdirSync(join(data, 'mail'));
      // Registering sends no mail, so the only one is the reset mail, and its file must hold the
      // code used after the restart.
      expect(mails).toHaveLength(1);
      expect(readFileSync(join(data, 'mail', mails[0]!), 'utf8')).toContain(code);
      expect(existsSync(join(data, 'nolu.db'))).toBe(true);

      s = await startTestServer({ NOLU_DATA: data });
      try {
        expect((await s.call('GET', '/v1/me', { token })).json.user.name).toBe('Kai');
        // Progress and tokens came in by separate requests, and the 8 tokens fit under the daily
        // cap, so all of them were granted.
        expect((await s.call('GET', '/v1/progress', { token })).json).toEqual({ best: { c1: 90 }, days: ['2026-12-21'], saved: [], tokens: 8 });
        expect((await s.call('GET', '/v1/content?v=-1')).json.version).toBe(5);
        // Has to come before the reset below, which replaces this password.
        expect((await s.call('POST', '/v1/auth/login', { body: { login: 'kai@example.de', password: 'geheim123' } })).status).toBe(200);
        // The secret that keys the codes outlives the restart.
        expect((await s.call('POST', '/v1/auth/reset', { body: { email: 'kai@example.de', code, password: 'neu12345' } })).status).toBe(200);
      } finally {
        await s.close();
      }

      const second = await loadCertificate(data);
      expect(second.cert).toBe(first.cert);
      // The store keeps no token and no password in the clear.
      const db = readFileSync(join(data, 'nolu.db'));
      // The file is read after the server has closed. While it is open, recent writes may sit only
      // in nolu.db-wal, and a search of nolu.db would miss them.
      expect(db.includes(Buffer.from(token))).toBe(false);
      expect(db.includes(Buffer.from('geheim123'))).toBe(false);
    } finally {
      rmSync(data, { recursive: true, force: true });
    }
  });
});
