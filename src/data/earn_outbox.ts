/**
 * Tokens granted on the device that the server has not taken yet. Each grant
 * is kept until the server answers it (a 2xx takes it, a 4xx refuses it for
 * good); after a network error or a 5xx it waits for the next account sync.
 * While a grant waits, the local balance is the truer one, so the sync keeps
 * it instead of adopting the server's.
 */
import type { Prefs } from '../platform/prefs';
import { get, isMap } from '../core/json_read';

export const EARN_OUTBOX_KEY = 'earn_outbox';

/** One grant as the earn request sends it. */
export class EarnGrant {
  constructor(
    readonly lessonId: string,
    readonly reason: string,
    /** Tokens granted, above 0. */
    readonly amount: number,
  ) {}

  toJson(): { lessonId: string; reason: string; amount: number } {
    return { lessonId: this.lessonId, reason: this.reason, amount: this.amount };
  }

  /** A stored grant; none unless it has a text lesson id and reason and a whole amount above 0. */
  static fromJson(v: unknown): EarnGrant | null {
    if (!isMap(v)) return null;
    const lessonId = get(v, 'lessonId');
    const reason = get(v, 'reason');
    const amount = get(v, 'amount');
    if (typeof lessonId !== 'string' || typeof reason !== 'string') return null;
    if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) return null;
    return new EarnGrant(lessonId, reason, amount);
  }

  /** The grants of a stored list; anything else gives none, and an unreadable entry is skipped. */
  static readList(v: unknown): EarnGrant[] {
    if (!Array.isArray(v)) return [];
    const out: EarnGrant[] = [];
    for (const entry of v) {
      const g = EarnGrant.fromJson(entry);
      if (g) out.push(g);
    }
    return out;
  }
}

function decode(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The waiting grants, oldest first, mirrored to the preference store on every change. */
export class EarnOutbox {
  private list: EarnGrant[];
  /** Grants whose request is out, with the request's number; a sync does not send them a second time. */
  private readonly out = new Map<EarnGrant, number>();

  constructor(private readonly prefs: Prefs) {
    this.list = EarnGrant.readList(decode(prefs.getString(EARN_OUTBOX_KEY)));
  }

  get grants(): readonly EarnGrant[] {
    return this.list;
  }

  get size(): number {
    return this.list.length;
  }

  add(grant: EarnGrant): void {
    this.list = [...this.list, grant];
    this.store();
  }

  remove(grant: EarnGrant): void {
    this.out.delete(grant);
    const next = this.list.filter((g) => g !== grant);
    if (next.length === this.list.length) return;
    this.list = next;
    this.store();
  }

  clear(): void {
    this.out.clear();
    if (this.list.length === 0) return;
    this.list = [];
    this.store();
  }

  isOut(grant: EarnGrant): boolean {
    return this.out.has(grant);
  }

  /** The grant's request `seq` is out. */
  sending(grant: EarnGrant, seq: number): void {
    this.out.set(grant, seq);
  }

  /** The grant's request came back without an answer; the grant waits again. */
  back(grant: EarnGrant): void {
    this.out.delete(grant);
  }

  /**
   * Whether the server's balance in the reply to request `seq` may lack a
   * grant: one waits unsent, or one went out after that request.
   */
  missingFrom(seq: number): boolean {
    return this.list.some((g) => {
      const s = this.out.get(g);
      return s === undefined || s > seq;
    });
  }

  private store(): void {
    const write =
      this.list.length === 0
        ? this.prefs.remove(EARN_OUTBOX_KEY)
        : this.prefs.setString(EARN_OUTBOX_KEY, JSON.stringify(this.list.map((g) => g.toJson())));
    // A failed write keeps the grants in memory for this run.
    write.catch(() => undefined);
  }
}
