/*
 * Exercises the media library from two sides: through a running test server, where an admin
 * uploads, lists and deletes files that are then fetched without a token, and directly through
 * sniffType, cleanName and MediaLibrary. One server lives for the whole run, and a reset before
 * each test empties it and is followed by a new admin token. The sample buffers feed both sides,
 * so changing one moves the expected sizes and types in each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ASSET_BODY_LIMIT, MAX_ASSET_BYTES, MediaLibrary, cleanName, sniffType } from './media_library';
import { confirmedAdmin, startTestServer, type Answer, type TestServer } from './testing';

const PIN = '2468';
const EMAIL = 'boss@nolu.test';

let t: TestServer;
let token: string;
beforeAll(async () => {
  t = await startTestServer({ NOLU_ADMIN_EMAILS: EMAIL, NOLU_ADMIN_PIN: PIN });
});
afterAll(() => t.close());
// Tests compare the asset list with exact contents, so what an earlier one stored has to be gone
// first. The status is asserted so that a failed reset shows here and not as a puzzling list
// later.
beforeEach(async () => {
  expect((await t.call('POST', '/__test/reset')).status).toBe(200);
  token = await confirmedAdmin(t, EMAIL);
});

/**
 * The token is read when the call is made, so each test sends the one its own beforeEach obtained.
 */
const admin = (method: string, path: string, body?: unknown, pin = PIN): Promise<Answer> =>
  t.call(method, `/v1/admin/${path}`, { token, body, headers: { 'x-admin-pin': pin } });

/**
 * Latin-1 turns each character up to \xff into one byte. As UTF-8, the \x89 that opens the PNG
 * signature would become two bytes and the sample would no longer be recognised.
 */
const bytes = (...parts: (string | number[])[]) => Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))));
/**
 * The head of a PNG, 29 bytes: signature 8, chunk length 4, chunk name 4, header data 13. It has
 * no checksum and no pixels, which is enough because the tests look at type, size and exact bytes
 * and never draw it.
 */
const PNG = bytes('\x89PNG\r\n\x1a\n', [0, 0, 0, 13], 'IHDR', [0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0]);
const MP3 = bytes('ID3', [3, 0, 0, 0, 0, 0, 0]);
/**
 * The first four bytes give the box's own length, 24, which is 4 + 8 + 4 + 8 for the parts listed;
 * keep them in step when changing the brands.
 */
const MP4 = bytes([0, 0, 0, 24], 'ftypisom', [0, 0, 2, 0], 'isomiso2');
const SVG = bytes('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');
const HTML = bytes('<!doctype html><script>alert(1)</script>');

const upload = (name: string, data: Buffer) => admin('POST', 'asset', { name, data: data.toString('base64') });

describe('the media library on the admin service', () => {
  it('takes uploads, lists them in upload order, serves each as its own type with nosniff and a sandbox, and deletes them', async () => {
    expect((await admin('GET', 'assets')).json).toEqual({ assets: [] });
    const pic = await upload('C:\\pics\\sun.png', PNG);
    expect(pic.status).toBe(200);
    expect(pic.json).toEqual({ id: expect.stringMatching(/^[A-Za-z0-9_-]{12}$/), name: 'sun.png', type: 'image/png', size: PNG.length });
    // The type is the bytes', whatever the name says.
    const song = await upload('song.png', MP3);
    expect(song.json.type).toBe('audio/mpeg');
    const list = (await admin('GET', 'assets')).json.assets as { id: string }[];
    expect(list.map((a) => a.id)).toEqual([pic.json.id, song.json.id]);

    // Called with neither token nor PIN: an asset's address is enough to fetch it.
    const served = await t.call('GET', `/v1/asset/${pic.json.id}`);
    expect(served.status).toBe(200);
    expect(served.raw.equals(PNG)).toBe(true);
    // With nosniff a browser keeps to the declared type, and the sandbox policy denies scripts and
    // the server's origin to a file opened as a page.
    expect(served.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff', 'content-security-policy': 'sandbox' });

    expect((await admin('POST', 'asset-delete', { id: pic.json.id })).json).toEqual({ ok: true });
    expect((await t.call('GET', `/v1/asset/${pic.json.id}`)).status).toBe(404);
    expect(((await admin('GET', 'assets')).json.assets as { id: string }[]).map((a) => a.id)).toEqual([song.json.id]);
    const again = await admin('POST', 'asset-delete', { id: pic.json.id });
    expect([again.status, again.json.error]).toEqual([404, 'not_found']);

    const log = (await admin('GET', 'log')).json.log as { action: string }[];
    // The log reads newest first, so the deletion leads. There is one asset_delete for two
    // attempts: the one answered with 404 left no entry.
    expect(log.map((e) => e.action).filter((a) => a.startsWith('asset'))).toEqual(['asset_delete', 'asset_upload', 'asset_upload']);
  });

  it.each([
    ['an SVG picture', 'logo.svg', SVG, 415, 'unsupported_type'],
    ['an HTML page named as a picture', 'page.png', HTML, 415, 'unsupported_type'],
    ['an empty file', 'x.png', Buffer.alloc(0), 400, 'bad_request'],
  ])('refuses %s and stores nothing', async (_, name, data, status, code) => {
    const r = await upload(name, data);
    expect([r.status, r.json.error]).toEqual([status, code]);
    expect((await admin('GET', 'assets')).json).toEqual({ assets: [] });
  });

  it.each([
    ['data that is not Base64', { name: 'a.png', data: 'not base64!' }],
    ['a missing name', { data: PNG.toString('base64') }],
    ['a name of control characters only', { name: '\u0000\u202e', data: PNG.toString('base64') }],
  ])('refuses %s with 400', async (_, body) => {
    // Posted without the upload helper, which would encode any data properly and so could not send
    // these bodies.
    const r = await admin('POST', 'asset', body);
    expect([r.status, r.json.error]).toEqual([400, 'bad_request']);
  });

  it('takes a file of exactly 10 MiB and refuses one byte more', async () => {
    // A zero-filled buffer with the MP4 head copied over its start. The type is told from the
    // head, so the filler does not matter and the size alone decides.
    const big = Buffer.alloc(MAX_ASSET_BYTES);
    MP4.copy(big);
    const ok = await upload('clip.mp4', big);
    expect([ok.status, ok.json.type, ok.json.size]).toEqual([200, 'video/mp4', MAX_ASSET_BYTES]);
    const over = await upload('clip.mp4', Buffer.concat([big, Buffer.alloc(1)]));
    expect([over.status, over.json.error]).toEqual([413, 'too_large']);
    // A body beyond what any upload needs is refused before it is read whole, in the same words.
    const huge = await admin('POST', 'asset', { name: 'clip.mp4', data: 'A'.repeat(ASSET_BODY_LIMIT) });
    // The data alone is as long as the body limit, so the JSON around it pushes the body over. The
    // upload route supplies its own refusal for that case; without it the general error handler
    // would answer 400 bad_request.
    expect([huge.status, huge.json.error]).toEqual([413, 'too_large']);
    expect(((await admin('GET', 'assets')).json.assets as unknown[]).length).toBe(1);
  });

  it('answers a wrong PIN with 403 and stores nothing', async () => {
    // The token is still a confirmed admin's, so the PIN alone causes the refusal.
    const r = await admin('POST', 'asset', { name: 'a.png', data: PNG.toString('base64') }, '0000');
    expect([r.status, r.json.error]).toEqual([403, 'wrong_pin']);
    expect((await admin('GET', 'assets')).json).toEqual({ assets: [] });
  });
});

describe('the media library', () => {
  // Most rows use the bare name "a", so the bytes must decide; null means the type is not taken.
  // Several formats share a start: WebP and WAV differ after the RIFF length, HEIC and MP4 in the
  // ftyp brand, Matroska and WebM in the document type. The name matters for WebM, where
  // "voice.weba" turns video/webm into audio/webm.
  it.each([
    ['PNG', PNG, 'a', 'image/png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'a', 'image/jpeg'],
    ['GIF', bytes('GIF89a'), 'a', 'image/gif'],
    ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'a', 'image/webp'],
    ['WAV', bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt '), 'a', 'audio/wav'],
    ['OGG', bytes('OggS', [0]), 'a', 'audio/ogg'],
    ['an MP3 frame', bytes([0xff, 0xfb, 0x90, 0x00]), 'a', 'audio/mpeg'],
    ['M4A', bytes([0, 0, 0, 20], 'ftypM4A ', [0, 0, 0, 0]), 'a', 'audio/mp4'],
    ['MP4', MP4, 'a', 'video/mp4'],
    ['a HEIC picture', bytes([0, 0, 0, 20], 'ftypheic', [0, 0, 0, 0]), 'a', null],
    ['WebM', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x82, 0x84], 'webm'), 'clip', 'video/webm'],
    ['a WebM sound', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x82, 0x84], 'webm'), 'voice.weba', 'audio/webm'],
    ['Matroska', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x82, 0x88], 'matroska'), 'a', null],
    ['SVG', SVG, 'a.svg', null],
    ['HTML', HTML, 'a.html', null],
    ['plain text', bytes('hello'), 'a.mp3', null],
  ])('tells %s by its bytes', (_, data, name, type) => {
    expect(sniffType(data, name)).toBe(type);
  });

  it('keeps a name as its last path part without control characters, at most 200 characters', () => {
    expect(cleanName('../../etc/\u202epasswd.png')).toBe('passwd.png');
    // The bound counts characters, not bytes: 200 of this letter take 400 bytes in UTF-8.
    expect([...cleanName('ب'.repeat(300))].length).toBe(200);
  });

  it('adds its columns to the content table of an older data folder and moves the files kept inside it into its folder', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'nolu-media-test-'));
    try {
      const db = new Database(':memory:');
      db.exec('CREATE TABLE assets (id TEXT PRIMARY KEY, type TEXT NOT NULL, data BLOB NOT NULL) WITHOUT ROWID');
      // Inserted before the MediaLibrary exists, into a table with neither a name nor a size
      // column, as an older folder would hold it. That is why the list below gives this row an
      // empty name.
      db.prepare('INSERT INTO assets (id, type, data) VALUES (?, ?, ?)').run('old', 'image/png', PNG);
      const media = new MediaLibrary(db, join(dir, 'media'));
      const added = media.add('new.png', 'image/png', PNG);
      expect(media.list()).toEqual([
        { id: 'old', name: '', type: 'image/png', size: PNG.length },
        { id: added.id, name: 'new.png', type: 'image/png', size: PNG.length },
      ]);
      // The old file is read from the folder now, part by part, and the database keeps none of its bytes.
      const old = media.meta('old')!;
      // The end of a read is inclusive, unlike that of subarray: 8 to 15 is eight bytes, here the
      // chunk length and "IHDR".
      expect((await media.read(old, 8, 15)).equals(PNG.subarray(8, 16))).toBe(true);
      // The column is NOT NULL, so a moved file leaves a zero-length value behind, not a null.
      expect((db.prepare(`SELECT length(data) AS n FROM assets WHERE id = 'old'`).get() as { n: number }).n).toBe(0);
      // Files are named by tag, not by id. Both rows hold the same PNG bytes and still need two
      // files, so equal content must not lead to equal tags.
      expect(readdirSync(join(dir, 'media')).sort()).toEqual([old.tag, media.meta(added.id)!.tag].sort());
      // A file of no version (an upload cut off halfway) is removed at the next start; the stored ones stay.
      writeFileSync(join(dir, 'media', 'cut-off.part'), 'x');
      // A second library on the same database and folder plays the part of a restart.
      new MediaLibrary(db, join(dir, 'media'));
      expect(readdirSync(join(dir, 'media'))).toHaveLength(2);
      // Base64 writes 4 characters for 3 bytes, so 10 MiB (10,485,760 bytes) become 13,981,016
      // characters. With a lower body limit the largest permitted file could never arrive.
      expect(ASSET_BODY_LIMIT).toBeGreaterThan((MAX_ASSET_BYTES * 4) / 3);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
