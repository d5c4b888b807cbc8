// The media library's files as apps and players read them, over the wire from a
// server with a data folder: byte ranges read alone, ETags and revalidation, large
// parts sent a piece at a time, and many readers at once taking turns.
import { mkdtempSync, readdirSync, rmSync, statSync, truncateSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ASSET_PIECE, ReadTurns } from './media_library';
import { confirmedAdmin, startTlsServer, type TlsServer } from './testing';

let t: TlsServer;
let data: string;
// The folder on disk lets the tests look at the stored files and cut them short. The address and
// PIN are the ones the upload test signs in with.
beforeAll(async () => {
  data = mkdtempSync(join(tmpdir(), 'nolu-reads-'));
  t = await startTlsServer({ NOLU_DATA: data, NOLU_ADMIN_EMAILS: 'boss@nolu.test', NOLU_ADMIN_PIN: '2468' });
});
afterAll(async () => {
  await t.close();
  rmSync(data, { recursive: true, force: true });
});

/** A video of 200 KiB (three pieces and a bit) whose every byte tells its place. */
const SIZE = 200 * 1024 + 123;
const VIDEO = Buffer.alloc(SIZE);
// Byte 0 is 0 and byte 256 is (1792 + 1) & 0xff = 1, so an answer shifted by 256 bytes fails the
// comparison.
for (let i = 0; i < SIZE; i++) VIDEO[i] = (i * 7 + (i >> 8)) & 0xff;
const PATH = '/v1/asset/clip';

const seed = (data: Buffer) => t.call('POST', '/__test/seed', { body: { assets: { clip: { type: 'video/mp4', data: data.toString('base64') } } } });

// The tests share one server and folder, and some cut the clip short, replace it or add a file.
// Starting again from a single whole clip keeps them independent and lets them count the files in
// media/.
beforeEach(async () => {
  expect((await t.call('POST', '/__test/reset')).status).toBe(200);
  expect((await seed(VIDEO)).status).toBe(200);
});

describe('a file of the media library read by its parts', () => {
  // The last byte is at SIZE - 1 = 204922. "bytes=-100" therefore means 204823 to 204922, and an
  // end beyond the file is cut back to 204922, which leaves five bytes in the last case.
  it.each([
    ['the first KiB', 'bytes=0-1023', 0, 1023],
    ['a part across two pieces of a read', `bytes=${ASSET_PIECE - 10}-${ASSET_PIECE + 9}`, ASSET_PIECE - 10, ASSET_PIECE + 9],
    ['the last 100 bytes', 'bytes=-100', SIZE - 100, SIZE - 1],
    ['everything from a place on, sent in pieces', 'bytes=1000-', 1000, SIZE - 1],
    ['a part that runs past the end', `bytes=${SIZE - 5}-${SIZE + 500}`, SIZE - 5, SIZE - 1],
  ])('%s: 206 with Content-Range and exactly those bytes', async (_, range, start, end) => {
    const r = await t.call('GET', PATH, { headers: { range } });
    expect(r.status).toBe(206);
    expect(r.headers['content-range']).toBe(`bytes ${start}-${end}/${SIZE}`);
    expect(r.headers['accept-ranges']).toBe('bytes');
    expect(Number(r.headers['content-length'])).toBe(end - start + 1);
    // The end of a range is inclusive and that of subarray is not, hence the + 1.
    expect(r.raw.equals(VIDEO.subarray(start, end + 1))).toBe(true);
  });

  it('sends the whole file without a range, and 416 for a range beyond its end', async () => {
    const whole = await t.call('GET', PATH);
    expect([whole.status, whole.headers['content-type'], whole.headers['accept-ranges'], Number(whole.headers['content-length'])]).toEqual([200, 'video/mp4', 'bytes', SIZE]);
    expect(whole.raw.equals(VIDEO)).toBe(true);
    // Offsets start at 0, so SIZE is the first place with no byte to send.
    const beyond = await t.call('GET', PATH, { headers: { range: `bytes=${SIZE}-` } });
    expect([beyond.status, beyond.headers['content-range']]).toEqual([416, `bytes */${SIZE}`]);
    const head = await t.call('HEAD', PATH);
    expect([head.status, Number(head.headers['content-length']), head.raw.length]).toEqual([200, SIZE, 0]);
  });

  it('sends an ETag and answers a revalidation that names it with 304; a file stored again gets another', async () => {
    const first = await t.call('GET', PATH, { headers: { range: 'bytes=0-9' } });
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^"[\w-]+"$/);
    // The tag must be recognised alone, marked weak, within a list and through the wildcard.
    for (const header of [etag, `W/${etag}`, `"other", ${etag}`, '*']) {
      const again = await t.call('GET', PATH, { headers: { 'if-none-match': header } });
      expect([again.status, again.raw.length, again.headers.etag], header).toEqual([304, 0, etag]);
    }
    expect((await t.call('GET', PATH, { headers: { 'if-none-match': '"other"' } })).status).toBe(200);
    // The same id is stored again under a fresh tag, so the ETag a client still holds no longer
    // matches and the new bytes are sent.
    await seed(Buffer.from('a new clip'));
    const renewed = await t.call('GET', PATH, { headers: { 'if-none-match': etag } });
    expect([renewed.status, renewed.text]).toEqual([200, 'a new clip']);
    expect(renewed.headers.etag).not.toBe(etag);
  });

  it('keeps the bytes in the data folder, not in the database, and reads only the part asked for', async () => {
    const [file] = readdirSync(join(data, 'media'));
    // A file cut short on disk still answers every part before the cut, and never sends a short body for one after it.
    truncateSync(join(data, 'media', file!), 100 * 1024);
    // The cut is at byte 102400, while the database still gives the full size. This part lies
    // before the cut; the one at 153600 lies after it, where the read returns too few bytes and
    // throws AssetGone.
    const before = await t.call('GET', PATH, { headers: { range: 'bytes=1000-1999' } });
    expect(before.raw.equals(VIDEO.subarray(1000, 2000))).toBe(true);
    const after = await t.call('GET', PATH, { headers: { range: `bytes=${150 * 1024}-${150 * 1024 + 9}` } });
    // A refusal, not an answer about the file that a cache could keep.
    expect([after.status, after.json.error, after.headers['content-range'], after.headers.etag, after.headers['cache-control']]).toEqual([404, 'not_found', undefined, undefined, undefined]);
    // The stream gets 65536 bytes, then 36864, then none, and ends with an error. The client sees
    // a broken transfer instead of a body shorter than announced.
    await expect(t.call('GET', PATH)).rejects.toThrow();
  });

  it('answers 300 players reading at once, each with its own part', async () => {
    const reads = await Promise.all(
      Array.from({ length: 300 }, (_, i) => {
        // The largest start is 299 * 613 = 183287, below the modulus of 202875, so all 300 parts
        // begin at different places. That many reads also fit in the default waiting room of 4096.
        const start = (i * 613) % (SIZE - 2048);
        return t.call('GET', PATH, { headers: { range: `bytes=${start}-${start + 2047}` } }).then((r) => r.status === 206 && r.raw.equals(VIDEO.subarray(start, start + 2048)));
      }),
    );
    expect(reads.every(Boolean)).toBe(true);
  });
});

describe('an upload over the wire', () => {
  it('arrives in many pieces, is stored as sent in a file of its own and served back whole', async () => {
    const token = await confirmedAdmin(t, 'boss@nolu.test');
    // The eight signature bytes are all that the type check looks at; the rest only adds size,
    // about 1 MB. With latin1 \x89 stays one byte, where UTF-8 would make it two and the signature
    // would not match.
    const png = Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'), VIDEO, VIDEO, VIDEO, VIDEO, VIDEO]);
    const up = await t.call('POST', '/v1/admin/asset', { token, headers: { 'x-admin-pin': '2468' }, body: { name: 'big.png', data: png.toString('base64') } });
    expect([up.status, up.json.type, up.json.size]).toEqual([200, 'image/png', png.length]);
    const back = await t.call('GET', `/v1/asset/${up.json.id}`);
    expect(back.raw.equals(png)).toBe(true);
    const files = readdirSync(join(data, 'media'));
    // One is the seeded clip, the other the upload. A third would mean that a .part file was left
    // behind instead of being renamed.
    expect(files).toHaveLength(2);
    for (const f of files) expect(statSync(join(data, 'media', f)).mode & 0o777).toBe(0o600);
  });
});

describe('read turns', () => {
  const tick = () => new Promise((r) => setImmediate(r));

  it('starts at most a few reads in one turn of the event loop and keeps at most a few under way', async () => {
    const turns = new ReadTurns(4, 2, 100);
    let running = 0;
    let most = 0;
    const done = Promise.all(
      Array.from({ length: 10 }, () =>
        turns.run(async () => {
          // Each read holds its place for a further turn of the event loop, so reads that overlap
          // are counted together.
          most = Math.max(most, ++running);
          await tick();
          running--;
        }),
      ),
    );
    await done;
    // Four could start in a turn, but the bound of two under way is the tighter one here. Exactly
    // 2 also shows that reads do run side by side.
    expect(most).toBe(2);

    // With room for 100 under way, only the bound of four per turn is left to hold reads back.
    const wide = new ReadTurns(4, 100, 100);
    let started = 0;
    const all = Promise.all(Array.from({ length: 10 }, () => wide.run(async () => void started++)));
    // The first run queued its setImmediate before this one, so one batch has started when the
    // tick resolves, and the next batch waits for the following turn. Ten reads start as 4, 4 and
    // 2.
    await tick();
    expect(started).toBe(4);
    await all;
    expect(started).toBe(10);
  });

  it('is full once its waiting room is', () => {
    const turns = new ReadTurns(1, 1, 3);
    // Each run joins the queue synchronously, and none can leave it before a setImmediate fires.
    // An await before the check would let reads start and empty the queue.
    for (let i = 0; i < 3; i++) void turns.run(async () => undefined);
    expect(turns.full).toBe(true);
  });
});
