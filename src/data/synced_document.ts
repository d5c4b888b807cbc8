/**
 * What the synced documents (the interface design, the broadcast, the
 * downloaded content) have in common: the stored copy read at start-up, where
 * a record that cannot be read is dropped, and the versioned sync that asks
 * with the version held, reads the whole reply into new values before
 * anything changes, and keeps it in the store and in memory.
 */
import type { Prefs } from '../platform/prefs';
import { migrate } from './records';

/** Removes a stored record without waiting; a failed removal is of no consequence. */
export function forget(prefs: Prefs, key: string): void {
  prefs.remove(key).catch(() => undefined);
}

/**
 * Hands the decoded JSON of the record under `key`, read through the records'
 * migration, to `apply`. A record that
 * is not a text or not JSON, or that `apply` refuses by throwing, is removed
 * without waiting. Answers whether a record was applied.
 */
export function loadStored(prefs: Prefs, key: string, apply: (json: unknown) => void): boolean {
  if (!prefs.containsKey(key)) return false;
  try {
    const text = prefs.getString(key);
    if (text === null) throw new Error(`"${key}" is not a text`);
    apply(migrate(JSON.parse(text) as unknown));
    return true;
  } catch {
    forget(prefs, key);
    return false;
  }
}

/** Stores a reply whose content is applied already; a failed store leaves the cache a step behind until the next change. */
export async function storeAfterApply(prefs: Prefs, key: string, text: string): Promise<void> {
  try {
    await prefs.setString(key, text);
  } catch {
    // What was applied stays; the cache catches up with the next change.
  }
}

/** One versioned sync of a document. */
export interface SyncStep<T> {
  /** Asks the server with the version held. */
  ask(): Promise<unknown>;
  /** Reads the whole reply into new values; null when it brings nothing new; throws when it cannot be read. */
  read(reply: unknown): T | null;
  readonly key: string;
  /** The text stored under `key` for a read reply. */
  text(reply: unknown, read: T): string;
  /** Replaces the document in memory; cannot fail. */
  commit(read: T): void;
  /**
   * 'storeFirst': stored, then committed, so a failed store keeps the old
   * document and its version and the server sends the newer one again.
   * 'applyFirst': committed, then stored (a failed store is of no consequence).
   */
  readonly order: 'storeFirst' | 'applyFirst';
}

/** Runs a sync step; true when a reply was committed. Any failure on the way answers false and changes nothing. */
export async function syncDocument<T>(prefs: Prefs, step: SyncStep<T>): Promise<boolean> {
  try {
    const reply = await step.ask();
    const read = step.read(reply);
    if (read === null) return false;
    const text = step.text(reply, read);
    if (step.order === 'storeFirst') {
      await prefs.setString(step.key, text);
      step.commit(read);
    } else {
      step.commit(read);
      await storeAfterApply(prefs, step.key, text);
    }
    return true;
  } catch {
    return false;
  }
}
