/*
 * Runs the sealed store with real WebCrypto over a map that stands in for IndexedDB. Tests write
 * through the store, then look at or alter the raw entries in the map, and read back through the
 * store. Anything that cannot be decrypted under the stored key and the entry's own name must come
 * back as null, not as an error.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../secure_store';
import { openWebSecureStore, WebSecureStore, type SecureKv } from './web_secure_store';

/** The raw storage as a map, with a pause on every step so two stores can interleave. */
class MapKv implements SecureKv {
  readonly map = new Map<string, unknown>();
  /**
   * A timer rather than a resolved promise, so other pending work gets its turn before the step
   * goes on.
   */
  private tick = () => new Promise<void>((r) => setTimeout(r, 0));
  async get(key: string) {
    await this.tick();
    return this.map.get(key);
  }
  async set(key: string, value: unknown) {
    await this.tick();
    this.map.set(key, value);
  }
  async del(key: string) {
    await this.tick();
    this.map.delete(key);
  }
  async putUnless(key: string, keep: (v: unknown) => boolean, value: unknown) {
    await this.tick();
    // Nothing is awaited between the test and the write, so the two cannot be split by another
    // store.
    if (!keep(this.map.get(key))) this.map.set(key, value);
    return this.map.get(key);
  }
}

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

describe('WebSecureStore', () => {
  it.each([['a session token', 'tok_3f9a.b2'], ['an empty text', ''], ['non-Latin text', 'توکن 🦊 ü']])(
    'gives back %s',
    async (_, value) => {
      const store = new WebSecureStore(new MapKv());
      await store.write('session', value);
      expect(await store.read('session')).toBe(value);
    },
  );

  it('reads null for a missing entry, and after delete', async () => {
    const store = new WebSecureStore(new MapKv());
    expect(await store.read('session')).toBeNull();
    await store.write('session', 'x');
    await store.delete('session');
    expect(await store.read('session')).toBeNull();
  });

  it('stores no clear text and takes a fresh IV on every write', async () => {
    const kv = new MapKv();
    const store = new WebSecureStore(kv);
    await store.write('session', 'secret-token-value');
    const first = kv.map.get('v:session') as Sealed;
    await store.write('session', 'secret-token-value');
    const second = kv.map.get('v:session') as Sealed;
    // This decoding accepts any bytes, so clear text would show up here instead of causing a
    // decoding error.
    const text = new TextDecoder('latin1').decode(new Uint8Array(second.data));
    expect(text).not.toContain('secret');
    expect(second.iv).toHaveLength(12);
    expect([...second.iv]).not.toEqual([...first.iv]);
    const key = kv.map.get('key') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it.each<[string, (kv: MapKv) => Promise<void> | void]>([
    ['a flipped bit in the sealed value', (kv) => {
      const s = kv.map.get('v:session') as Sealed;
      // The slice copies the buffer, so the flip reaches only the record put back below. AES-GCM
      // authenticates the data, and one changed bit makes decryption fail.
      const bytes = new Uint8Array(s.data.slice(0));
      bytes[0]! ^= 1;
      kv.map.set('v:session', { iv: s.iv, data: bytes.buffer });
    }],
    ['a changed IV', (kv) => {
      const s = kv.map.get('v:session') as Sealed;
      const iv = new Uint8Array(s.iv);
      iv[11]! ^= 0x80;
      kv.map.set('v:session', { iv, data: s.data });
    }],
    ['a value copied over from another entry', (kv) => {
      // Both entries share one key, so only the entry name bound in as additional data makes this
      // fail.
      kv.map.set('v:session', kv.map.get('v:other'));
    }],
    ['a lost key replaced by a new one', async (kv) => {
      kv.map.set('key', await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']));
    }],
    ['a lost key', (kv) => {
      kv.map.delete('key');
    }],
    ['a record of the wrong shape', (kv) => {
      kv.map.set('v:session', 'tok_in_clear');
    }],
  ])('reads %s as null', async (_, tamper) => {
    const kv = new MapKv();
    // Each step uses a new store because an instance remembers its key; a reused one would still
    // read the value after the stored key was lost.
    await new WebSecureStore(kv).write('session', 'tok');
    await new WebSecureStore(kv).write('other', 'tok');
    await tamper(kv);
    expect(await new WebSecureStore(kv).read('session')).toBeNull();
  });

  it('keeps one key when two pages write for the first time at once', async () => {
    const kv = new MapKv();
    // Both stores find no key and each generates one. The first to be stored wins and the other
    // must seal with it, or its value would be unreadable later.
    await Promise.all([new WebSecureStore(kv).write('a', '1'), new WebSecureStore(kv).write('b', '2')]);
    const later = new WebSecureStore(kv);
    expect([await later.read('a'), await later.read('b')]).toEqual(['1', '2']);
  });
});

it('keeps secrets in memory only where nothing can be sealed', async () => {
  // Pins the condition the next line depends on: without IndexedDB the opener falls back to
  // memory.
  expect(typeof indexedDB).toBe('undefined');
  expect(await openWebSecureStore()).toBeInstanceOf(MemorySecureStore);
});
