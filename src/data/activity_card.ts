import { Tx } from '../core/tx';
import { formatIsoLocal, parseIso } from '../core/iso';
import type { Prefs } from '../platform/prefs';
import { get, isMap, textForm, type JsonMap } from '../core/json_read';

export const ACTIVITY_CARDS_KEY = 'activity_cards';
/** At most this many cards are kept; the oldest go first. */
export const ACTIVITY_CARD_CAP = 300;

/** A card's fields, as a finished quiz or run hands them over to be stored. */
export type ActivityFields = Pick<ActivityCard, 'id' | 't' | 'lv' | 's' | 'sc' | 'c' | 'n' | 'w' | 'st' | 'at'>;

/** The record of one finished lesson, final exam or practice run. */
export class ActivityCard {
  /** The card of these fields (the same card when it is one already). */
  static from(f: ActivityFields): ActivityCard {
    return f instanceof ActivityCard ? f : new ActivityCard(f.id, f.t, f.lv, f.s, f.sc, f.c, f.n, f.w, f.st, f.at);
  }

  constructor(
    readonly id: string,
    readonly t: Tx,
    readonly lv: string,
    readonly s: number,
    readonly sc: number,
    readonly c: number,
    readonly n: number,
    readonly w: number,
    readonly st: number,
    readonly at: Date,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      t: { en: this.t.en, fa: this.t.fa, tr: this.t.tr },
      lv: this.lv,
      s: this.s,
      sc: this.sc,
      c: this.c,
      n: this.n,
      w: this.w,
      st: this.st,
      at: formatIsoLocal(this.at),
    };
  }

  /** A card, or null when the value is not a JSON object. */
  static fromJson(v: unknown, now: Date = new Date()): ActivityCard | null {
    if (!isMap(v)) return null;
    const tv = get(v, 't');
    const title = isMap(tv) ? new Tx(str(get(tv, 'en')), str(get(tv, 'fa')), str(get(tv, 'tr'))) : new Tx('', '', '');
    const at = parseIso(textOf(get(v, 'at')))?.date;
    return new ActivityCard(
      textOf(get(v, 'id')),
      title,
      get(v, 'lv') === undefined || get(v, 'lv') === null ? '' : textOf(get(v, 'lv')),
      int(get(v, 's')),
      int(get(v, 'sc')),
      int(get(v, 'c')),
      int(get(v, 'n')),
      int(get(v, 'w')),
      int(get(v, 'st')),
      at ?? now,
    );
  }

  /** The whole stored object; empty when absent or not an object. */
  static all(prefs: Prefs): Map<string, unknown> {
    const raw = prefs.getString(ACTIVITY_CARDS_KEY);
    const out = new Map<string, unknown>();
    if (!raw) return out;
    try {
      const v: unknown = JSON.parse(raw);
      if (isMap(v)) for (const k of Object.keys(v)) out.set(k, (v as JsonMap)[k]);
    } catch {
      // An unreadable store reads as empty; the next save replaces it.
    }
    return out;
  }

  static of(prefs: Prefs, id: string): ActivityCard | null {
    return ActivityCard.fromJson(ActivityCard.all(prefs).get(id));
  }

  /**
   * Stores the card, replacing one with the same id, and keeps the newest 300.
   * Reading and writing happen in one synchronous step (the store reads from
   * memory), so two saves started close together both land.
   */
  static save(prefs: Prefs, card: ActivityCard): Promise<void> {
    const cards = ActivityCard.all(prefs);
    cards.set(card.id, card.toJson());
    if (cards.size > ACTIVITY_CARD_CAP) {
      const byAge = [...cards.entries()]
        .map(([id, v]) => [id, isMap(v) ? textOf(get(v, 'at')) : ''] as const)
        .sort((a, b) => (a[1] < b[1] ? -1 : a[1] > b[1] ? 1 : 0));
      for (const [id] of byAge.slice(0, cards.size - ACTIVITY_CARD_CAP)) cards.delete(id);
    }
    const obj: Record<string, unknown> = {};
    for (const [k, v] of cards) Object.defineProperty(obj, k, { value: v, enumerable: true, writable: true, configurable: true });
    return prefs.setString(ACTIVITY_CARDS_KEY, JSON.stringify(obj));
  }

  /** The practice-run cards, newest first. */
  static list(prefs: Prefs): ActivityCard[] {
    const out: ActivityCard[] = [];
    for (const [id, v] of ActivityCard.all(prefs)) {
      if (!id.startsWith('run_')) continue;
      const c = ActivityCard.fromJson(v);
      if (c) out.push(c);
    }
    return out.sort((a, b) => b.at.getTime() - a.at.getTime());
  }
}

function str(v: unknown): string {
  return v === undefined || v === null ? '' : textForm(v);
}

function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : textForm(v);
}

function int(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}
