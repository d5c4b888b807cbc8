/*
 * Drives pickMedia through a recording native host and checks how loosely shaped answers become
 * named, sized files whose bytes are read as Base64. The host's answer passes through the channel,
 * is filtered and converted, and is encoded only when read() is called. The last test covers
 * PdfTools.slice, which needs no host.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installChannelHost, type ChannelArgs } from '../platform/channel';
import { PdfTools, pickMedia } from './files';

let calls: { channel: string; method: string; args: ChannelArgs | undefined }[];

/** A native host that records every call and answers with `answer` (a thrown error rejects). */
function installHost(answer: () => unknown): void {
  // Since invoke is async, an answer that throws becomes a rejected call, which pickMedia has to
  // catch.
  installChannelHost({
    async invoke(channel, method, args) {
      calls.push({ channel, method, args });
      return answer();
    },
  });
}

beforeEach(() => {
  calls = [];
});

async function picked(answer: unknown) {
  installHost(() => answer);
  const list = await pickMedia();
  // Replaces each read function by its result, so that toEqual can compare plain values.
  return Promise.all(list.map(async (m) => ({ name: m.name, size: m.size, data: await m.read() })));
}

describe('pickMedia', () => {
  it('reads each chosen file, taking what the host left out from what it gave', async () => {
    // A stated size wins over the byte count (10 against 3), and a missing one falls back to it. A
    // plain number array does not count as bytes, hence size 0 and no data. The last four entries
    // are not plain maps and are dropped.
    expect(
      await picked([
        { name: 'logo.png', size: 10, bytes: new Uint8Array([1, 2, 3]) },
        { name: 'hi.txt', bytes: new Uint8Array([104, 105]) },
        { size: 7 },
        { name: 42, bytes: [104, 105] },
        'not a map',
        null,
        new Uint8Array([1]),
        [{ name: 'nested' }],
      ]),
    ).toEqual([
      { name: 'logo.png', size: 10, data: 'AQID' },
      { name: 'hi.txt', size: 2, data: 'aGk=' },
      { name: 'file', size: 7, data: '' },
      { name: '42', size: 0, data: '' },
    ]);
    expect(calls).toEqual([{ channel: 'nolu/files', method: 'pick', args: undefined }]);
  });

  it('encodes a large file whole', async () => {
    // At 0x8000 bytes a slice this takes ten slices, so a mistake where they join would show
    // against Buffer's encoding.
    const bytes = new Uint8Array(300_000).map((_, i) => (i * 31) % 256);
    installHost(() => [{ name: 'big.jpg', bytes }]);
    const [m] = await pickMedia();
    expect(m?.size).toBe(300_000);
    expect(await m?.read()).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('reads a file that the host reads only when asked, and only then, offering the types asked for; a failed read gives no bytes', async () => {
    let reads = 0;
    installHost(() => [
      { name: 'a.png', size: 3, read: async () => (reads++, new Uint8Array([1, 2, 3])) },
      { name: 'b.png', size: 1, read: async () => { throw new Error('gone'); } },
    ]);
    const [a, b] = await pickMedia('image/png,.png');
    expect(calls).toEqual([{ channel: 'nolu/files', method: 'pick', args: { accept: 'image/png,.png' } }]);
    // Picking must not start a read; the host's function runs only on the file's own read().
    expect(reads).toBe(0);
    expect(await a!.read()).toBe('AQID');
    expect(reads).toBe(1);
    expect(await b!.read()).toBe('');
  });

  it.each([
    ['no answer', () => null],
    ['an answer that is not a list', () => ({ name: 'x' })],
    ['a failing call', () => { throw new Error('picker closed'); }],
  ])('gives an empty list for %s', async (_, answer) => {
    installHost(answer);
    expect(await pickMedia()).toEqual([]);
  });
});

describe('PdfTools.slice', () => {
  it('gives a fresh empty map without reading its inputs', async () => {
    // Reading a property, testing for a key or listing keys throws, so slice would reject if it
    // looked into its inputs.
    const untouchable = new Proxy({}, {
      get: () => { throw new Error('read'); },
      has: () => { throw new Error('read'); },
      ownKeys: () => { throw new Error('read'); },
    });
    const a = await PdfTools.slice(untouchable, untouchable);
    const b = await PdfTools.slice();
    expect(a).toEqual({});
    // Callers get separate objects, so a key added to one result cannot appear in another.
    expect(a).not.toBe(b);
    expect(JSON.stringify({ file: a })).toBe('{"file":{}}');
  });
});
