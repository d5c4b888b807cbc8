/**
 * The 81 built-in fun facts and the queue that hands them out: every built-in
 * fact once per round (in random order), then the facts fetched from the
 * server, then a new round. Shown by the mascot's bubble, the reminder pool,
 * the home-screen widget and the fact story.
 */
import { Lang } from '../core/lang';
import type { Tx } from '../core/tx';
import type { Prefs } from '../platform/prefs';

/** Positions of the built-in facts already shown this round, as decimal texts. */
export const FACTS_SEEN_KEY = 'facts_seen';
/** Prefix of the per-language count of server facts fetched so far. */
export const FACTS_SERVER_PREFIX = 'facts_srv_';
/** At most this many server facts wait in the queue; a prefetch asks for up to this many. */
export const SERVER_FACTS_TARGET = 3;
/** Fewer unseen built-in facts than this (the one just picked included) start a prefetch. */
export const PREFETCH_BELOW = 6;

/** The key of the server-fact counter of a language. */
export function factsServerKey(lang: Lang): string {
  return FACTS_SERVER_PREFIX + lang.code;
}

/** What the facts need of the backend client. */
export interface FactsApi {
  /** The server's fact number `n` in a language; the empty text when there is none. */
  fact(lang: string, n: number): Promise<string>;
  readonly token: string | null;
  /** A server address is set. */
  readonly configured: boolean;
}

/** What the facts need of the app state. */
export interface FactsState {
  readonly prefs: Prefs;
  readonly profile: { readonly lang: Lang };
  /** The state's generator: a number in [0, 1) per call. */
  readonly rng: () => number;
  /** Server facts not yet shown, oldest first; changed in place. */
  readonly serverFacts: string[];
  readonly api: FactsApi;
}

let table: readonly Tx[] | null = null;
let loading: Promise<void> | null = null;

/** Loads the built-in facts (their own chunk) once; the app state's load awaits it. */
export function loadFunFacts(): Promise<void> {
  loading ??= import('./fun_facts').then((m) => {
    table = m.funFactsTable;
  });
  return loading;
}

/** The built-in facts in their fixed order: a fact's position is its identity in "facts_seen". */
export function funFacts(): readonly Tx[] {
  if (!table) throw new Error('The fun facts are not loaded yet: await loadFunFacts() first.');
  return table;
}

/** A uniform index below `n` (n > 0) from a generator. */
export function pick(rng: () => number, n: number): number {
  return Math.min(n - 1, Math.max(0, Math.floor(rng() * n)));
}

/** A store write that is not awaited: a failing store only loses that write. */
function fireAndForget(write: Promise<void>): void {
  write.catch(() => undefined);
}

/**
 * The next fun fact, never one shown before in this round: a random unseen
 * built-in fact, recorded in "facts_seen"; once all are seen, the oldest
 * server fact; with none queued, a random fact while a new round begins.
 * Tops up the server queue in the background as the round nears its end.
 */
export function nextFact(state: FactsState): string {
  const { prefs } = state;
  const lang = state.profile.lang;
  const seenList = prefs.getStringList(FACTS_SEEN_KEY) ?? [];
  const seen = new Set(seenList);
  const unseen: number[] = [];
  for (let i = 0; i < funFacts().length; i++) if (!seen.has(String(i))) unseen.push(i);

  if (unseen.length === 0) {
    const queued = state.serverFacts.shift();
    if (queued !== undefined) return queued;
    void prefetchFacts(state);
    fireAndForget(prefs.setStringList(FACTS_SEEN_KEY, []));
    return funFacts()[pick(state.rng, funFacts().length)]!.get(lang);
  }

  const position = unseen[pick(state.rng, unseen.length)]!;
  fireAndForget(prefs.setStringList(FACTS_SEEN_KEY, [...seenList, String(position)]));
  if (unseen.length < PREFETCH_BELOW) void prefetchFacts(state);
  return funFacts()[position]!.get(lang);
}

// One prefetch per store at a time: a second call while one runs shares it,
// so two callers never both ask for the same numbers and queue a fact twice.
const prefetching = new WeakMap<Prefs, Promise<void>>();

/**
 * Fetches up to three server facts in the UI language, those the device has
 * not fetched before, into the queue. The counter is stored after every fact,
 * so a prefetch that fails half-way never asks for a queued fact again.
 * Never rejects.
 */
export function prefetchFacts(state: FactsState): Promise<void> {
  const running = prefetching.get(state.prefs);
  if (running) return running;
  const run = fetchFacts(state).finally(() => prefetching.delete(state.prefs));
  prefetching.set(state.prefs, run);
  return run;
}

async function fetchFacts(state: FactsState): Promise<void> {
  try {
    if (!state.api.configured || state.serverFacts.length >= SERVER_FACTS_TARGET) return;
    const lang = state.profile.lang;
    const key = factsServerKey(lang);
    let n = state.prefs.getInt(key) ?? 0;
    for (let i = 0; i < SERVER_FACTS_TARGET; i++) {
      const fact = await state.api.fact(lang.code, n);
      if (!fact) break;
      state.serverFacts.push(fact);
      n += 1;
      await state.prefs.setInt(key, n);
    }
  } catch {
    // Offline or a failing server: what was fetched stays queued and counted.
  }
}
