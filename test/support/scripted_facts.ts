import { Lang } from '../../src/core/lang';
import type { FactsApi, FactsState } from '../../src/data/facts';
import { MemoryPrefs } from '../../src/platform/prefs';

/** A small seeded generator, so a failing draw can be replayed. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let x = Math.imul(a ^ (a >>> 15), 1 | a);
    x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x;
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

/** A server that answers fact `n` from a script: a text, an error, or the empty text for none. */
export class ScriptedFacts implements FactsApi {
  readonly asked: { lang: string; n: number }[] = [];
  token: string | null = null;
  constructor(
    private readonly script: (n: number) => string | Error = () => '',
    readonly configured = true,
  ) {}
  async fact(lang: string, n: number): Promise<string> {
    this.asked.push({ lang, n });
    await Promise.resolve();
    const a = this.script(n);
    if (a instanceof Error) throw a;
    return a;
  }
}

/** The facts' part of an app state: an empty store, English, no server. */
export function factsState(over: Partial<FactsState> = {}): FactsState {
  return {
    prefs: new MemoryPrefs(),
    profile: { lang: Lang.en },
    rng: seeded(7),
    serverFacts: [],
    api: new ScriptedFacts(() => '', false),
    ...over,
  };
}
