/**
 * The key-value preference store: strings, integers, truth values and string
 * lists. Opened once (asynchronously), then read synchronously from memory;
 * writes land in memory at once and reach the backing store in call order.
 */
export type PrefValue = string | number | boolean | readonly string[];

export interface Prefs {
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  getStringList(key: string): string[] | null;
  containsKey(key: string): boolean;
  keys(): string[];
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Resolves when every write made so far has reached the backing store. */
  flush(): Promise<void>;
}

/** Shared in-memory part: typed reads over a map; subclasses persist the writes. */
export abstract class MapPrefs implements Prefs {
  protected readonly values = new Map<string, PrefValue>();

  constructor(initial?: Iterable<readonly [string, PrefValue]>) {
    if (initial) for (const [k, v] of initial) this.values.set(k, v);
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }
  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...(v as readonly string[])] : null;
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  keys(): string[] {
    return [...this.values.keys()];
  }
  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }
  setInt(key: string, value: number): Promise<void> {
    return this.put(key, Math.trunc(value));
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.put(key, Object.freeze([...value]));
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(key, undefined);
  }
  flush(): Promise<void> {
    return Promise.resolve();
  }

  private put(key: string, value: PrefValue): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, value);
  }

  /** Writes one change through to the backing store; `undefined` removes. */
  protected abstract persist(key: string, value: PrefValue | undefined): Promise<void>;
}

/** A store that lives only in memory: tests, and browsers without IndexedDB. */
export class MemoryPrefs extends MapPrefs {
  protected persist(): Promise<void> {
    return Promise.resolve();
  }
  /** A snapshot of every value, for tests. */
  dump(): Record<string, PrefValue> {
    return Object.fromEntries(this.values);
  }
}
