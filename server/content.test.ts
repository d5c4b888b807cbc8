import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing';

let t: TestServer;
let dir: string;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'nolu-dist-'));
  const dist = join(dir, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  mkdirSync(join(dist, 'icons'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>NOLU</title><script type="module" src="/assets/index-abc.js"></script>');
  writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.log(1)');
  writeFileSync(join(dist, 'sw.js'), 'self.x = 1');
  writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
  writeFileSync(join(dist, 'icons', 'icon-192.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(dist, '.env'), 'SECRET=1');
  writeFileSync(join(dir, 'outside.txt'), 'outside');
  symlinkSync(join(dir, 'outside.txt'), join(dist, 'link.txt'));
  t = await startTestServer({ NOLU_DIST: dist, NOLU_ORIGINS: 'https://nolu.example' });
});
afterAll(async () => {
  await t.close();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(async () => {
  await t.call('POST', '/__test/reset');
});

const seed = (body: unknown) => t.call('POST', '/__test/seed', { body });

describe('versioned content', () => {
  it.each([
    ['/v1/ui', 'design'],
    ['/v1/broadcast', 'themes'],
    ['/v1/content', 'lessons'],
    ['/v1/courses', 'courses'],
  ])('%s starts empty, so a fresh app keeps its built-in defaults', async (path) => {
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
    await seed({ [key]: doc });
    const old = await t.call('GET', `${path}?v=-1`);
    expect(old.json).toEqual(doc);
    const same = await t.call('GET', `${path}?v=${doc.version}`);
    expect(same.json).toEqual({ version: doc.version });
    expect(same.json[payload]).toBeUndefined();
  });

  it('gives a seeded document without a version the version 1', async () => {
    await seed({ ui: { design: {} } });
    expect((await t.call('GET', '/v1/ui?v=-1')).json).toEqual({ design: {}, version: 1 });
  });

  it('serves a course by id and leaves its lessons out when the cached copy has its "v"', async () => {
    await seed({ course: [{ id: 'kurs 1/a', v: 3, lessons: { l1: { id: 'l1' } }, units: [] }] });
    const full = await t.call('GET', `/v1/course?id=${encodeURIComponent('kurs 1/a')}&v=-1`);
    expect(full.json).toMatchObject({ id: 'kurs 1/a', v: 3, lessons: { l1: { id: 'l1' } } });
    const same = await t.call('GET', `/v1/course?id=${encodeURIComponent('kurs 1/a')}&v=3`);
    expect(same.json).toEqual({ id: 'kurs 1/a', v: 3 });
    const missing = await t.call('GET', '/v1/course?id=nope&v=-1');
    expect(missing.status).toBe(404);
  });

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
    const part = await t.call('GET', '/v1/asset/bg-1', { headers: { range: 'bytes=3-' } });
    expect(part.status).toBe(206);
    expect(part.text).toBe('DATA');
    expect((await t.call('GET', '/v1/asset/none')).status).toBe(404);
  });

  it.each([
    ['an HTML page', { type: 'text/html', data: '' }],
    ['an SVG picture', { name: 'x.svg', data: '' }],
    ['a script', { name: 'x.js', data: '' }],
  ])('refuses to store %s as an asset', async (_, asset) => {
    const r = await seed({ assets: { bad: asset } });
    expect(r.status).toBe(400);
    expect((await t.call('GET', '/v1/asset/bad')).status).toBe(404);
  });
});

describe('CORS', () => {
  it.each(['https://localhost:PORT', 'https://127.0.0.1:PORT', 'https://nolu.example'])('admits %s on the API and the feed', async (o) => {
    const origin = o.replace('PORT', String(t.port));
    for (const path of ['/v1/me', '/download/latest.json']) {
      const pre = await t.call('OPTIONS', path, { headers: { origin, 'access-control-request-method': 'PUT', 'access-control-request-headers': 'authorization,content-type' } });
      expect(pre.status).toBe(204);
      expect(pre.headers['access-control-allow-origin']).toBe(origin);
      expect(pre.headers['access-control-allow-headers']).toBe('authorization, content-type, x-admin-pin');
      const get = await t.call('GET', path, { headers: { origin } });
      expect(get.headers['access-control-allow-origin']).toBe(origin);
    }
  });

  it('admits no other origin', async () => {
    const pre = await t.call('OPTIONS', '/v1/me', { headers: { origin: 'https://evil.example', 'access-control-request-method': 'GET' } });
    expect(pre.headers['access-control-allow-origin']).toBeUndefined();
    const get = await t.call('GET', '/v1/ui?v=-1', { headers: { origin: 'https://evil.example' } });
    expect(get.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the built app', () => {
  it('serves index.html at "/" and for app routes, with no-cache and a policy that allows only its own scripts', async () => {
    for (const path of ['/', '/lesson/c1', '/index.html']) {
      const r = await t.call('GET', path);
      expect(r.status, path).toBe(200);
      expect(r.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(r.headers['cache-control']).toBe('no-cache');
      const csp = r.headers['content-security-policy'] as string;
      expect(csp).toContain("script-src 'self'");
      expect(csp).toContain("style-src 'self'");
      expect(csp).not.toContain('unsafe');
      expect(csp).toContain(`https://127.0.0.1:${t.port}`);
    }
  });

  it.each([
    ['/assets/index-abc.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
    ['/icons/icon-192.png', 'image/png', 'no-cache'],
  ])('serves %s as %s with %s', async (path, type, cache) => {
    const r = await t.call('GET', path);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe(type);
    expect(r.headers['cache-control']).toBe(cache);
    const again = await t.call('GET', path, { headers: { 'if-none-match': r.headers.etag as string } });
    expect(again.status).toBe(304);
  });

  it.each([
    '/assets/gone-123.js',
    '/icons/none.png',
    '/%2e%2e/outside.txt',
    '/assets/..%2f..%2foutside.txt',
    '/link.txt',
    '/.env',
    '/v1/nothing',
    '/download/other.json',
    '/__test/outbox/x',
  ])('answers 404 for %s, never a file outside the app nor the app page', async (path) => {
    const r = await t.call('GET', path);
    expect(r.status).toBe(404);
    expect(r.text).not.toContain('outside');
    expect(r.text).not.toContain('SECRET');
    expect(r.text).not.toContain('<title>');
  });
});
