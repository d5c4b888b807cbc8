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
    expect(EarnGrant.readList(stored).map((g) => g.toJson())).toEqual([stored[0], stored[5]]);
    expect(new EarnOutbox(new MemoryPrefs([[EARN_OUTBOX_KEY, '{not json']])).size).toBe(0);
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
    expect(prefs.containsKey(EARN_OUTBOX_KEY)).toBe(false);
  });
});
