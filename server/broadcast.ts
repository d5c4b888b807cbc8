// The broadcast every app fetches from /v1/broadcast: the news messages and the
// festive themes in one versioned document. Every change the console makes raises
// its version, so each app takes the new lists at its next sync.
import type { Store } from './store';
import { isObject, type JsonObject } from './validate';

/** The document's store key (served by /v1/broadcast). */
export const BROADCAST_KEY = 'broadcast';

export interface BroadcastDoc {
  version: number;
  /** Always present: an app takes a broadcast only when it holds "themes". */
  themes: unknown[];
  news: unknown[];
  /** Any other member is kept as it is. */
  [member: string]: unknown;
}

function parse(body: string | undefined): JsonObject {
  if (body === undefined) return {};
  try {
    const v: unknown = JSON.parse(body);
    return isObject(v) ? v : {};
  } catch {
    return {};
  }
}

/** The broadcast as it is served now (version 0 and empty lists when there is none). */
export function readBroadcast(store: Store): BroadcastDoc {
  const row = store.doc(BROADCAST_KEY);
  const o = parse(row?.body);
  return {
    ...o,
    version: row?.version ?? 0,
    themes: Array.isArray(o.themes) ? o.themes : [],
    news: Array.isArray(o.news) ? o.news : [],
  };
}

/**
 * Changes the broadcast in one transaction: `change` edits the lists of the current
 * document (and may throw to change nothing); the result is stored under the next
 * version and returned.
 */
export function changeBroadcast(store: Store, change: (doc: BroadcastDoc) => void): BroadcastDoc {
  return store.tx(() => {
    const doc = readBroadcast(store);
    change(doc);
    const next: BroadcastDoc = { ...doc, version: doc.version + 1 };
    store.putDoc(BROADCAST_KEY, next.version, JSON.stringify(next));
    return next;
  });
}
