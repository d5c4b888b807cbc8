import { createStore, del, get, set, update, type UseStore } from 'idb-keyval';
import { MemorySecureStore, type SecureStore } from '../secure_store';

/** The raw storage under the secure store: IndexedDB in the browser, a map in tests. */
export interface SecureKv {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
  /** Stores `value` unless `keep(current)` holds for the value already there; gives what is stored afterwards. */
  putUnless(key: string, keep: (current: unknown) => boolean, value: unknown): Promise<unknown>;
}

const keyEntry = 'key';
const valuePrefix = 'v:';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer | Uint8Array;
}

function isSealed(v: unknown): v is Sealed {
  if (typeof v !== 'object' || v === null) return false;
  const s = v as Partial<Sealed>;
  return s.iv instanceof Uint8Array && s.iv.length === 12 && (s.data instanceof ArrayBuffer || s.data instanceof Uint8Array);
}

function isAesKey(v: unknown): v is CryptoKey {
  return typeof CryptoKey !== 'undefined' && v instanceof CryptoKey && v.algorithm.name === 'AES-GCM';
}

/**
 * Secrets sealed with AES-GCM under one non-extractable key that is made on
 * first use and kept beside them (a CryptoKey survives structured cloning but
 * its bytes can never be read out). Each write takes a fresh random 12-byte IV,
 * and the entry's name is bound in as additional data, so a value copied to
 * another name, altered, or left over from a lost key reads as null.
 */
export class WebSecureStore implements SecureStore {
  private key: Promise<CryptoKey | null> | null = null;

  constructor(
    private readonly kv: SecureKv,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  async read(key: string): Promise<string | null> {
    try {
      const sealed = await this.kv.get(valuePrefix + key);
      if (!isSealed(sealed)) return null;
      const k = await this.existingKey();
      if (!k) return null;
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: new TextEncoder().encode(key) },
        k,
        sealed.data as ArrayBuffer,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const k = await this.sealingKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      k,
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await this.kv.set(valuePrefix + key, sealed);
  }

  async delete(key: string): Promise<void> {
    await this.kv.del(valuePrefix + key);
  }

  private async existingKey(): Promise<CryptoKey | null> {
    this.key ??= this.kv.get(keyEntry).then((k) => (isAesKey(k) ? k : null));
    try {
      return await this.key;
    } catch (e) {
      this.key = null;
      throw e;
    }
  }

  private async sealingKey(): Promise<CryptoKey> {
    const known = await this.existingKey();
    if (known) return known;
    const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have made a key meanwhile: keep whichever was stored first.
    const stored = await this.kv.putUnless(keyEntry, isAesKey, fresh);
    if (!isAesKey(stored)) throw new Error('the sealing key could not be stored');
    this.key = Promise.resolve(stored);
    return stored;
  }
}

export function idbSecureKv(store: UseStore): SecureKv {
  return {
    get: (key) => get(key, store),
    set: (key, value) => set(key, value, store),
    del: (key) => del(key, store),
    putUnless: async (key, keep, value) => {
      await update(key, (current: unknown) => (keep(current) ? current : value), store);
      return get(key, store);
    },
  };
}

/**
 * Opens the browser's secure store. Where secrets cannot be kept sealed (no
 * WebCrypto outside a secure context, no IndexedDB) they are kept in memory
 * for this page only, never in the clear on disk.
 */
export async function openWebSecureStore(): Promise<SecureStore> {
  try {
    if (typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle) {
      return new MemorySecureStore();
    }
    const kv = idbSecureKv(createStore('nolu-secure', 'secrets'));
    await kv.get(keyEntry);
    return new WebSecureStore(kv);
  } catch {
    return new MemorySecureStore();
  }
}
