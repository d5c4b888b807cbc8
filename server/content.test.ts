/*
 * Starts one server over a small built app in a temporary folder and checks its replies to plain
 * requests: versioned documents, facts, the update feed, media, and the app's files with their
 * headers. The folder is written first, then compressed, then served, and both live until the last
 * test. Seeded data does not outlive a test, since a reset runs before each one. A test therefore
 * seeds what it needs, calls a route and compares status, headers and body.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { precompress } from './precompress';
import { startTestServer, type TestServer } from './testing';

let t: TestServer;
let dir: string;
/**
 * 400 nearly identical lines, so the compressed copies come out far below the third of this length
 * that a test further down demands.
 */
const BIG_SCRIPT = Array.from({ length: 400 }, (_, i) => `export const word${i} = "Wort Nummer ${i}";`).join('\n');
/** A page with its own inline styles and script beside a module script of the app. */
const INLINE_PAGE =
  '<!doctype html><title>NOLU</title><style>.a{color:red}</style><style>.b{}</style><script type="module" crossorigin src="/assets/index-abc.js"></script><div id="root"></div><script>drawIntro()</script>';
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'nolu-dist-'));
  const dist = join(dir, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  mkdirSync(join(dist, 'icons'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>NOLU</title><script type="module" src="/assets/index-abc.js"></script>');
  writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.log(1)');
  writeFileSync(join(dist, 'intro.html'), INLINE_PAGE);
  writeFileSync(join(dist, 'assets', 'big-abc.js'), BIG_SCRIPT);
  // The picture carries a script on purpose: served as a page of its own it could run, which is
  // why its reply is expected to have the sandbox policy.
  writeFileSync(join(dist, 'assets', 'picture.svg'), '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
  writeFileSync(join(dist, 'sw.js'), 'self.x = 1');
  writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
  writeFileSync(join(dist, 'icons', 'icon-192.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // This file and the next three entries are bait for the 404 test: a dot file inside the app, a
  // file beside it, a link to that file, and a link to the whole parent folder, through which
  // "/up/outside.txt" would reach it.
  writeFileSync(join(dist, '.env'), 'SECRET=1');
  writeFileSync(join(dir, 'outside.txt'), 'outside');
  symlinkSync(join(dir, 'outside.txt'), join(dist, 'link.txt'));
  symlinkSync(dir, join(dist, 'up'));
  // Has to come after every file is written, because the encoding tests expect a ".br" file beside
  // the big script.
  await precompress(dist);
  t = await startTestServer({ NOLU_DIST: dist });
});
afterAll(async () => {
  // The server is closed before the folder it serves from is removed.
  await t.close();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(async () => {
  // Without this, the tests that expect an empty answer would depend on which tests ran before
  // them.
  await t.call('POST', '/__test/reset');
});

/**
 * Hands back the reply, so a test can also check that a seed was refused.
 */
const seed = (body: unknown) => t.call('POST', '/__test/seed', { body });

describe('versioned content', () => {
  it.each([
    ['/v1/ui', 'design'],
    ['/v1/broadcast', 'themes'],
    ['/v1/content', 'lessons'],
    ['/v1/courses', 'courses'],
  ])('%s starts empty, so a fresh app keeps its built-in defaults', async (path) => {
    // -1 is below every version used here, so it stands for an app that has nothing cached.
    const r = await t.call('GET', `${path}?v=-1`);
    expect(r.status).toBe(200);
    expect(r.json).toEqual({});
  });

  it.each([
    ['/v1/ui', 'ui', { version: 3, design: { colors: { primary: '#FF0000' } } }, 'design'],
    ['/v1/broadcast', 'broadcast', { version: 7, themes: [], news: [{ id: 'n1' }] }, 'themes'],
    ['/v1/content', 'content', { version: 2, lessons: { x: { id: 'x' } }, units: [] }, 'lessons'],
    ['/v1/courses', 'courses', { version: 4, courses: [{ id: 'k1', v: 1 }], institutes: [] }, 'courses'],
  ])('%s serves the seeded document to an older version and leaves the payload out for the newest', async (path, key, doc, payload) => {
    // The key is the document's name in the seed, not its path: "/v1/ui" is filled through "ui".
    await seed({ [key]: doc });
    const old = await t.call('GET', `${path}?v=-1`);
    expect(old.json).toEqual(doc);
    const same = await t.call('GET', `${path}?v=${doc.version}`);
    // For "/v1/ui" this asks with v=3 and expects just {"version": 3}: the app learns that its
    // copy is current without loading the document again.
    expect(same.json).toEqual({ version: doc.version });
    expect(same.json[payload]).toBeUndefined();
  });

  it('gives a seeded document without a version the version 1', async () => {
    await seed({ ui: { design: {} } });
    expect((await t.call('GET', '/v1/ui?v=-1')).json).toEqual({ design: {}, version: 1 });
  });

  it('serves a course by id and leaves its lessons out when the cached copy has its "v"', async () => {
    // The id holds a space and a slash, so it only arrives whole when the query is encoded, as
    // "kurs%201%2Fa". A course counts its versions in "v", not in "version".
    await seed({ course: [{ id: 'kurs 1/a', v: 3, lessons: { l1: { id: 'l1' } }, units: [] }] });
    const full = await t.call('GET', `/v1/course?id=${encodeURIComponent('kurs 1/a')}&v=-1`);
    expect(full.json).toMatchObject({ id: 'kurs 1/a', v: 3, lessons: { l1: { id: 'l1' } } });
    const same = await t.call('GET', `/v1/course?id=${encodeURIComponent('kurs 1/a')}&v=3`);
    expect(same.json).toEqual({ id: 'kurs 1/a', v: 3 });
    const missing = await t.call('GET', '/v1/course?id=nope&v=-1');
    expect(missing.status).toBe(404);
  });

  // The cases in order: not a number, a fraction, a course without an id, a language that is not
  // accepted, and a negative index. A language that is accepted but has no facts is no error; the
  // facts test gets an empty object for "tr".
  it.each(['/v1/ui?v=abc', '/v1/content?v=1.5', '/v1/course?v=1', '/v1/fact?lang=de&n=0', '/v1/fact?lang=fa&n=-1'])(
    'answers 400 for the malformed query %s',
    async (path) => {
      const r = await t.call('GET', path);
      expect(r.status).toBe(400);
      expect(r.json.error).toBe('bad_request');
    },
  );
});

describe('facts', () => {
  it('hands out the n-th fact of a language and nothing past the end', async () => {
    // The index counts from 0: with two English facts, n=1 is "Two" and n=2 is already past the
    // end.
    await seed({ facts: { en: ['One', 'Two'], fa: ['یک'] } });
    expect((await t.call('GET', '/v1/fact?lang=en&n=1')).json).toEqual({ fact: 'Two' });
    expect((await t.call('GET', '/v1/fact?lang=fa&n=0')).json).toEqual({ fact: 'یک' });
    expect((await t.call('GET', '/v1/fact?lang=en&n=2')).json).toEqual({});
    expect((await t.call('GET', '/v1/fact?lang=tr&n=0')).json).toEqual({});
  });
});

describe('the update feed', () => {
  it('answers build 0 while nothing is seeded, and the seeded feed once it is', async () => {
    const none = await t.call('GET', '/download/latest.json?t=1');
    expect(none.status).toBe(200);
    expect(none.json).toEqual({ build: 0 });
    const feed = { build: 41, version: '1.4.1', url: 'nolu.apk', notes: { en: 'New', fa: 'جدید', tr: 'Yeni' } };
    await seed({ update: feed });
    expect((await t.call('GET', '/download/latest.json?t=2')).json).toEqual(feed);
  });
});

describe('media under /v1/asset/', () => {
  it('serves an allowed type with nosniff and a sandbox policy, and byte ranges', async () => {
    await seed({ assets: { 'bg-1': { name: 'bg.png', data: Buffer.from('PNGDATA').toString('base64') } } });
    const r = await t.call('GET', '/v1/asset/bg-1');
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe('image/png');
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    expect(r.headers['content-security-policy']).toBe('sandbox');
    expect(r.text).toBe('PNGDATA');
    // An open range from offset 3 skips "PNG" and runs to the end, so 4 of the 7 bytes come back.
    const part = await t.call('GET', '/v1/asset/bg-1', { headers: { range: 'bytes=3-' } });
    expect(part.status).toBe(206);
    expect(part.text).toBe('DATA');
    expect((await t.call('GET', '/v1/asset/none')).status).toBe(404);
  });

  // The first case is named by its type and the other two by a file name alone, so both ways of
  // declaring an asset are covered.
  it.each([
    ['an HTML page', { type: 'text/html', data: '' }],
    ['an SVG picture', { name: 'x.svg', data: '' }],
    ['a script', { name: 'x.js', data: '' }],
  ])('refuses to store %s as an asset', async (_, asset) => {
    const r = await seed({ assets: { bad: asset } });
    expect(r.status).toBe(400);
    // The refusal must also leave nothing behind under that id.
    expect((await t.call('GET', '/v1/asset/bad')).status).toBe(404);
  });
});

describe('the built app', () => {
  it('serves index.html at "/" and for app routes, with no-cache and a policy that allows only its own scripts', async () => {
    // "%6C" is an encoded "l", so the last path is "/lesson/c1" again and must be treated the
    // same.
    for (const path of ['/', '/lesson/c1', '/index.html', '/%6Cesson/c1']) {
      const r = await t.call('GET', path);
      expect(r.status, path).toBe(200);
      expect(r.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(r.headers['cache-control']).toBe('no-cache');
      expect(r.headers['referrer-policy']).toBe('same-origin');
      expect(r.headers['x-content-type-options']).toBe('nosniff');
      const csp = r.headers['content-security-policy'] as string;
      expect(csp).toContain("script-src 'self'");
      expect(csp).toContain("style-src 'self'");
      // Rules out both 'unsafe-inline' and 'unsafe-eval' in one check.
      expect(csp).not.toContain('unsafe');
      expect(csp).toContain('https://127.0.0.1:');
      expect(r.text).toContain('<title>NOLU</title>');
    }
  });

  it('lets a page run exactly its own inline script and styles, by their hashes', async () => {
    const r = await t.call('GET', '/intro.html');
    const csp = r.headers['content-security-policy'] as string;
    // A policy names an inline block by the SHA-256 of the exact text between its tags, in base64;
    // one changed space gives another hash and the browser blocks the block.
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    const scripts = csp.split('; ').find((d) => d.startsWith('script-src '));
    const styles = csp.split('; ').find((d) => d.startsWith('style-src '));
    // An exact match: the module script has a "src" and is covered by 'self', so only the inline
    // script adds a hash. The two styles add theirs in page order.
    expect(scripts).toBe(`script-src 'self' ${hash('drawIntro()')}`);
    expect(styles).toBe(`style-src 'self' ${hash('.a{color:red}')} ${hash('.b{}')}`);
    expect(csp).not.toContain('unsafe');
  });

  // Files under "/assets/" may be cached for a year (31536000 seconds) without asking again; the
  // others are checked each time, since their names stay the same when their content changes.
  it.each([
    ['/assets/index-abc.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable', 'sandbox'],
    ['/assets/picture.svg', 'image/svg+xml', 'public, max-age=31536000, immutable', 'sandbox'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache', "default-src 'self'"],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache', 'sandbox'],
    ['/icons/icon-192.png', 'image/png', 'no-cache', 'sandbox'],
  ])('serves %s as %s with %s, nosniff and a policy of "%s"', async (path, type, cache, policy) => {
    const r = await t.call('GET', path);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe(type);
    expect(r.headers['cache-control']).toBe(cache);
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    // Anchored at the start only, so further directives may follow, as after "default-src 'self'".
    expect(r.headers['content-security-policy']).toMatch(new RegExp(`^${policy}`));
    // Sending the ETag back must give 304, which is what makes "no-cache" cheap.
    const again = await t.call('GET', path, { headers: { 'if-none-match': r.headers.etag as string } });
    expect(again.status).toBe(304);
  });

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
  ] as const)('sends a script to a browser that takes "%s" as the copy made at build time (%s)', async (accept, encoding, decode) => {
    // Shows that the copy was on disk before the request.
    expect(existsSync(join(dir, 'dist', 'assets', 'big-abc.js.br'))).toBe(true);
    const r = await t.call('GET', '/assets/big-abc.js', { headers: { 'accept-encoding': accept } });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Keeps a shared cache from giving the brotli copy to a browser that cannot read it.
    expect(r.headers.vary).toMatch(/accept-encoding/i);
    const body = r.raw;
    if (encoding) expect(body.length).toBeLessThan(BIG_SCRIPT.length / 3);
    expect(decode(body).toString('utf8')).toBe(BIG_SCRIPT);
  });

  it('never sends a compressed copy by its own name to a browser that did not ask for it', async () => {
    const r = await t.call('GET', '/assets/big-abc.js', { headers: { 'accept-encoding': 'br' } });
    const plain = await t.call('GET', '/assets/big-abc.js');
    // Each encoding needs its own ETag, or a 304 could confirm a cached copy in the wrong
    // encoding.
    expect(r.headers.etag).not.toBe(plain.headers.etag);
    expect(plain.headers['content-encoding']).toBeUndefined();
  });

  // "%2e" is an encoded dot and "%2f" an encoded slash, so several paths climb out of the folder
  // only once decoded. The missing script and icon must not fall back to the app page as
  // "/lesson/c1" does.
  it.each([
    '/assets/gone-123.js',
    '/icons/none.png',
    '/%2e%2e/outside.txt',
    '/assets/..%2f..%2foutside.txt',
    '/link.txt',
    '/up/outside.txt',
    '/.env',
    '//.env',
    '/assets/%2e%2e/%2e%2e/outside.txt',
    '/v1/nothing',
    '/download/other.json',
    '/__test/outbox/x',
  ])('answers 404 for %s, never a file outside the app nor the app page', async (path) => {
    const r = await t.call('GET', path);
    expect(r.status).toBe(404);
    // The word is both the content of the file and part of some paths, so a reply that echoed such
    // a path would fail too.
    expect(r.text).not.toContain('outside');
    expect(r.text).not.toContain('SECRET');
    expect(r.text).not.toContain('<title>');
    // A reply without a policy passes; one that has a policy must have exactly "sandbox".
    expect(r.headers['content-security-policy'] ?? 'sandbox').toBe('sandbox');
  });

  it('pins HTTPS for a year on every reply, but for the name localhost, shared by plain-HTTP development servers', async () => {
    // A page, an asset, an API reply and a 404. Browsers apply this header to a host name on every
    // port, so pinning "localhost" would also force HTTPS on other servers there.
    for (const path of ['/', '/assets/index-abc.js', '/v1/ui?v=-1', '/nowhere.png']) {
      const r = await t.call('GET', path, { headers: { host: 'nolu.lan:8443' } });
      expect(r.headers['strict-transport-security'], path).toBe('max-age=31536000');
      const local = await t.call('GET', path, { headers: { host: 'localhost:8443' } });
      expect(local.headers['strict-transport-security'], path).toBeUndefined();
    }
  });
});
