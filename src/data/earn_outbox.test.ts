/*
 * Checks how grants are read from stored JSON, how they get their ids and how the outbox mirrors
 * them to the store. Several tests open a second `EarnOutbox` over the same store, so they compare
 * what was written, not just what the first one holds in memory.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { MemoryPrefs } from '../platform/prefs';
import { EARN_OUTBOX_KEY, EarnGrant, EarnOutbox } from './earn_outbox';

describe('the earn outbox record', () => {
  it('reads any JSON value into valid grants, never throwing', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        for (const g of EarnGrant.readList(v)) {
          expect(typeof g.lessonId).toBe('string');
          expect(typeof g.reason).toBe('string');
          // A safe integer above zero rules out 0, negative numbers, fractions and values too
          // large to be exact.
          expect(Number.isSafeInteger(g.amount) && g.amount > 0).toBe(true);
        }
        // Stored text that is not JSON, or any JSON text, opens as an outbox.
        const prefs = new MemoryPrefs([[EARN_OUTBOX_KEY, JSON.stringify(v) ?? 'x']]);
        expect(() => new EarnOutbox(prefs)).not.toThrow();
      }),
    );
  });

  it('skips entries it cannot send and keeps the rest in order', () => {
    const stored = [
      { lessonId: 'c1', reason: 'quiz', amount: 5 },
      { lessonId: 'c2', reason: 'quiz', amount: 0 },
      { lessonId: 3, reason: 'quiz', amount: 5 },
      { lessonId: 'c3', reason: 'practice', amount: 1.5 },
      'c4',
      { lessonId: '__proto__', reason: 'practice', amount: 1 },
    ];
    // Only entries 0 and 5 survive: the amounts 0 and 1.5, the numeric `lessonId` and the bare
    // text are skipped. Neither survivor was stored with a `grantId`, so any text is accepted
    // there.
    expect(EarnGrant.readList(stored).map((g) => g.toJson())).toEqual([stored[0], stored[5]].map((g) => ({ ...(g as object), grantId: expect.any(String) })));
    expect(new EarnOutbox(new MemoryPrefs([[EARN_OUTBOX_KEY, '{not json']])).size).toBe(0);
  });

  it('gives each grant an id of its own; a grant of an older record gets one, stored at once and kept', () => {
    const ids = new Set([new EarnGrant('c1', 'quiz', 5), new EarnGrant('c1', 'quiz', 5)].map((g) => g.grantId));
    expect(ids.size).toBe(2);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]{22}$/);

    const prefs = new MemoryPrefs([[EARN_OUTBOX_KEY, JSON.stringify([{ lessonId: 'c1', reason: 'quiz', amount: 5 }, { lessonId: 'c2', reason: 'quiz', amount: 2, grantId: 'kept-id-0123456789' }])]]);
    const [old, kept] = new EarnOutbox(prefs).grants;
    expect(kept!.grantId).toBe('kept-id-0123456789');
    // The second opening can show the same new id only if the first one wrote it back; otherwise
    // the grant would change its id with each opening.
    expect(new EarnOutbox(prefs).grants.map((g) => g.grantId)).toEqual([old!.grantId, 'kept-id-0123456789']);
    // An id of another form is not sent on: the grant gets a new one.
    expect(EarnGrant.fromJson({ lessonId: 'c1', reason: 'quiz', amount: 1, grantId: 'a b' })!.grantId).toMatch(/^[\w-]{22}$/);
  });

  it('mirrors every change to the store, and an empty outbox leaves no record', () => {
    const prefs = new MemoryPrefs();
    const box = new EarnOutbox(prefs);
    const a = new EarnGrant('c1', 'quiz', 8);
    const b = new EarnGrant('c2', 'practice', 1);
    box.add(a);
    box.add(b);
    expect(new EarnOutbox(prefs).grants.map((g) => g.toJson())).toEqual([a.toJson(), b.toJson()]);
    box.remove(a);
    expect(new EarnOutbox(prefs).grants.map((g) => g.lessonId)).toEqual(['c2']);
    box.remove(b);
    // Removing the last grant deletes the key itself, so no empty list stays behind.
    expect(prefs.containsKey(EARN_OUTBOX_KEY)).toBe(false);
  });
});
