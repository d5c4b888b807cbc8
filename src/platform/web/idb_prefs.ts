import { createStore, entries, promisifyRequest, type UseStore } from 'idb-keyval';
import { MapPrefs, MemoryPrefs, type PrefValue, type Prefs } from '../prefs';

/** One change for the backing store: a value to put, or `undefined` to delete. */
export interface PrefsOp {
  readonly key: string;
  readonly value: PrefValue | undefined;
}

/** Where the preferences persist. `write` applies its changes in the given order. */
export interface PrefsBacking {
  entries(): Promise<readonly (readonly [unknown, unknown])[]>;
  write(ops: readonly PrefsOp[]): Promise<void>;
}

/** A stored value as a preference, or null when it is of no preference type. */
export function readPrefValue(v: unknown): PrefValue | null {
  if (typeof v === 'string' || typeof v === 'boolean') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (Array.isArray(v) && v.every((e) => typeof e === 'string')) return Object.freeze([...(v as string[])]);
  return null;
}

/** The stored entries that are preferences; anything else is left out. */
export function readPrefEntries(raw: unknown): [string, PrefValue][] {
  const out: [string, PrefValue][] = [];
  if (!Array.isArray(raw)) return out;
  for (const e of raw as unknown[]) {
    if (!Array.isArray(e) || e.length < 2 || typeof e[0] !== 'string') continue;
    const v = readPrefValue(e[1]);
    if (v !== null) out.push([e[0], v]);
  }
  return out;
}

interface Pending {
  readonly op: PrefsOp;
  readonly resolve: () => void;
  readonly reject: (e: unknown) => void;
}

/**
 * Preferences served from memory and written through one queue: the changes
 * made while a write is under way go together in the next one, in call order,
 * so a later write of a key can never land before an earlier one. When a
 * combined write fails, its changes are retried one by one, so only the change
 * that fails by itself reports the failure.
 */
export class QueuedPrefs extends MapPrefs {
  private waiting: Pending[] = [];
  private running: Promise<void> | null = null;

  constructor(
    private readonly backing: PrefsBacking,
    initial?: Iterable<readonly [string, PrefValue]>,
  ) {
    super(initial);
  }

  protected persist(key: string, value: PrefValue | undefined): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.waiting.push({ op: { key, value }, resolve, reject });
      this.running ??= this.drain();
    });
  }

  override flush(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  private async drain(): Promise<void> {
    // Let the writes of the current turn join the first batch.
    await Promise.resolve();
    while (this.waiting.length > 0) {
      const batch = this.waiting;
      this.waiting = [];
      try {
        await this.backing.write(batch.map((p) => p.op));
        for (const p of batch) p.resolve();
      } catch (error) {
        if (batch.length === 1) {
          batch[0]!.reject(error);
          continue;
        }
        for (const p of batch) {
          try {
            await this.backing.write([p.op]);
            p.resolve();
          } catch (e) {
            p.reject(e);
          }
        }
      }
    }
    this.running = null;
  }
}

/** Loads every entry from the backing store; an unusable store gives memory-only preferences. */
export async function openQueuedPrefs(backing: PrefsBacking): Promise<Prefs> {
  try {
    return new QueuedPrefs(backing, readPrefEntries(await backing.entries()));
  } catch {
    return new MemoryPrefs();
  }
}

/** IndexedDB as the backing store: one database with one object store. */
export function idbPrefsBacking(store: UseStore): PrefsBacking {
  return {
    entries: () => entries(store),
    write: (ops) =>
      store('readwrite', (s) => {
        for (const { key, value } of ops) {
          if (value === undefined) s.delete(key);
          else s.put(value, key);
        }
        return promisifyRequest(s.transaction);
      }),
  };
}

/**
 * Opens the preference store of the browser. Without a working IndexedDB
 * (private windows, blocked storage) the preferences live in memory only.
 */
export async function openWebPrefs(): Promise<Prefs> {
  let store: UseStore;
  try {
    if (typeof indexedDB === 'undefined') return new MemoryPrefs();
    store = createStore('nolu-prefs', 'prefs');
  } catch {
    return new MemoryPrefs();
  }
  return openQueuedPrefs(idbPrefsBacking(store));
}
