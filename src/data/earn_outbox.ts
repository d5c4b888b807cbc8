/**
 * Tokens granted on the device that the server has not taken yet. Each grant
 * is kept until the server answers it (a 2xx reply that carries the balance
 * takes it, a 4xx refuses it for good); after a network error, a 5xx or a
 * reply that is not the server's (a captive portal's page) it waits for the
 * next account sync. Each grant carries an id of its own, which the server
 * takes once, so a grant sent again after a lost reply never counts twice.
 * While a grant waits, the local balance is the truer one, so the sync keeps
 * it instead of adopting the server's.
 */
import type { Prefs } from '../platform/prefs';
import { get, isMap } from '../core/json_read';

export const EARN_OUTBOX_KEY = 'earn_outbox';

/** The form of a grant's id: 16 to 64 letters, digits, "-" and "_". */
const GRANT_ID = /^[A-Za-z0-9_-]{16,64}$/;

/** A new grant id: 16 random bytes in URL-safe Base64 (22 characters). */
export function newGrantId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** One grant as the earn request sends it. */
export class EarnGrant {
  constructor(
    readonly lessonId: string,
    readonly reason: string,
    /** Tokens granted, above 0. */
    readonly amount: number,
    /** The grant's own id, which the server takes once. */
    readonly grantId: string = newGrantId(),
  ) {}

  toJson(): { lessonId: string; reason: string; amount: number; grantId: string } {
    return { lessonId: this.lessonId, reason: this.reason, amount: this.amount, grantId: this.grantId };
  }

  /**
   * A stored grant; none unless it has a text lesson id and reason and a whole
   * amount above 0. A grant stored before grants had ids gets a new one.
   */
  static fromJson(v: unknown): EarnGrant | null {
    if (!isMap(v)) return null;
    const lessonId = get(v, 'lessonId');
    const reason = get(v, 'reason');
    const amount = get(v, 'amount');
    const grantId = get(v, 'grantId');
    if (typeof lessonId !== 'string' || typeof reason !== 'string') return null;
    if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) return null;
    return new EarnGrant(lessonId, reason, amount, typeof grantId === 'string' && GRANT_ID.test(grantId) ? grantId : undefined);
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
    const text = prefs.getString(EARN_OUTBOX_KEY);
    this.list = EarnGrant.readList(decode(text));
    // Ids given to the grants of an older record are stored at once, so every resend carries the same one.
    if (this.list.length > 0 && this.encode() !== text) this.store();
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

  private encode(): string {
    return JSON.stringify(this.list.map((g) => g.toJson()));
  }

  private store(): void {
    const write = this.list.length === 0 ? this.prefs.remove(EARN_OUTBOX_KEY) : this.prefs.setString(EARN_OUTBOX_KEY, this.encode());
    // A failed write keeps the grants in memory for this run.
    write.catch(() => undefined);
  }
}
