/*
 * Drives the browser reminder against a faked clock, an in-memory preference store and a
 * notification surface that records instead of showing. Each reminder test builds a fresh reminder
 * through one helper, sends it channel calls or starts it, and then looks at what was recorded or
 * at the next due time, moving the clock forward where a timer has to run. The next-occurrence
 * calculation and the pool reader are pure and tested directly, the pool reader also with
 * generated input. Expected dates are local times.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPrefs, type PrefValue } from '../prefs';
import { browserTimers, CHECK_EVERY_MS, nextAt, readPool, WebReminder, type NotificationSurface } from './web_reminder';

const MIN = 60_000;
const HOUR = 60 * MIN;
const pool = JSON.stringify([
  { t: 'Sara, the fox is staring at you 🦊', b: '💡 “Lecker!” means yummy.' },
  { t: 'Hallo Sara! Shall we? ☕', b: '💡 “Na und?” means “So what?”' },
]);

class FakeNotifications implements NotificationSurface {
  readonly shown: { title: string; body: string; at: Date }[] = [];
  permitted = true;
  allowed(): boolean {
    return this.permitted;
  }
  async show(title: string, body: string): Promise<void> {
    // The stamp comes from the faked clock, so it tells at which simulated moment the notification
    // was made.
    this.shown.push({ title, body, at: new Date() });
  }
}

beforeEach(() => {
  // Promises are not faked; the tests advance time with the async variant so that pending promises
  // can settle between timers.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  // Months count from 0, so this is 10 March, two minutes before the 19:00 reminders below.
  vi.setSystemTime(new Date(2026, 2, 10, 18, 58));
});
afterEach(() => vi.useRealTimers());

function reminder(stored: Record<string, PrefValue> = {}) {
  // Stored values are spread last, so a case can replace the default pool.
  const prefs = new MemoryPrefs(Object.entries({ n_pool: pool, ...stored }));
  const notes = new FakeNotifications();
  // These timers look up the global functions on each call, so they reach the fakes. A random
  // value of 0.99 picks floor(0.99 × 2) = 1, the second message of the pool.
  const r = new WebReminder(prefs, notes, browserTimers, () => 0.99);
  return { r, prefs, notes, call: r.channel() };
}

describe('the browser reminder', () => {
  it('shows one message of the pool when the scheduled hour comes, then again the next day', async () => {
    const { notes, call } = reminder();
    expect(await call('schedule', { hour: 19, minute: 0 })).toBe(true);
    // A single wait is capped at one minute: the clock is checked at 18:59, the timer is armed
    // again, and the message goes out at 19:00.
    await vi.advanceTimersByTimeAsync(2 * MIN);
    expect(notes.shown).toEqual([{ title: 'Hallo Sara! Shall we? ☕', body: '💡 “Na und?” means “So what?”', at: new Date(2026, 2, 10, 19, 0) }]);
    await vi.advanceTimersByTimeAsync(24 * HOUR);
    // The next time must be strictly later than now, so the check at exactly 19:00 moves on to
    // tomorrow and shows nothing twice.
    expect(notes.shown.map((n) => n.at)).toEqual([new Date(2026, 2, 10, 19, 0), new Date(2026, 2, 11, 19, 0)]);
  });

  it.each([
    ['notifications are not allowed', { permitted: false }, {}],
    ['today is already studied', {}, { w_done_day: '2026-03-10' }],
    ['there is no pool', {}, { n_pool: '' }],
    ['the pool is unreadable', {}, { n_pool: '{"t":' }],
  ])('shows nothing when %s', async (_, surface, stored) => {
    const { notes, call } = reminder(stored);
    // Permission is read when the reminder fires, so changing it after construction still counts.
    Object.assign(notes, surface);
    await call('schedule', { hour: 19, minute: 0 });
    await vi.advanceTimersByTimeAsync(2 * MIN);
    expect(notes.shown).toEqual([]);
  });

  it('shows a day studied yesterday its reminder today', async () => {
    const { notes, call } = reminder({ w_done_day: '2026-03-09' });
    await call('schedule', { hour: 19, minute: 0 });
    await vi.advanceTimersByTimeAsync(2 * MIN);
    expect(notes.shown).toHaveLength(1);
  });

  it('shows nothing after a cancel, and a new schedule replaces the old hour', async () => {
    const { r, notes, call } = reminder();
    await call('schedule', { hour: 19, minute: 0 });
    expect(await call('cancel', undefined)).toBe(true);
    expect(r.next).toBeNull();
    await vi.advanceTimersByTimeAsync(2 * MIN);
    expect(notes.shown).toEqual([]);
    await call('schedule', { hour: 19, minute: 0 });
    await call('schedule', { hour: 8, minute: 0 });
    // It is already 19:00 here and this runs to 19:00 the next day, so a timer left over from the
    // replaced hour would add a second entry.
    await vi.advanceTimersByTimeAsync(24 * HOUR);
    expect(notes.shown.map((n) => n.at)).toEqual([new Date(2026, 2, 11, 8, 0)]);
  });

  it.each([
    ['an hour last handed over', { n_hour: 19 }, new Date(2026, 2, 10, 19, 0)],
    ['a cancelled reminder', { n_hour: -1 }, null],
    ['nothing scheduled yet', {}, null],
  ])('takes up %s after a reload', (_, stored, next) => {
    const { r } = reminder(stored);
    r.start();
    // Only a whole hour from 0 to 23 is taken up, so a stored -1 leaves nothing scheduled.
    expect(r.next).toEqual(next);
  });

  it('does not show a reminder late when the device slept through its hour', async () => {
    const { r, notes, call } = reminder();
    await call('schedule', { hour: 19, minute: 0 });
    vi.setSystemTime(new Date(2026, 2, 11, 7, 30)); // woken the next morning
    // Moving the clock fires no timer by itself. The pending check runs now, finds that the due
    // time lies on an earlier day, and only moves on to 19:00 today.
    await vi.advanceTimersByTimeAsync(CHECK_EVERY_MS);
    expect(notes.shown).toEqual([]);
    expect(r.next).toEqual(new Date(2026, 2, 11, 19, 0));
  });

  it.each([[{ hour: 24, minute: 0 }], [{ hour: -1, minute: 0 }], [{ hour: '19', minute: 0 }], [{ hour: 7.5, minute: 0 }], [{ hour: 7, minute: 60 }], [undefined]])(
    'answers false to schedule %j and keeps what was scheduled',
    async (args) => {
      const { r, call } = reminder();
      await call('schedule', { hour: 19, minute: 0 });
      expect(await call('schedule', args)).toBe(false);
      // Arguments are checked before the old schedule is cancelled, so a refused call changes
      // nothing.
      expect(r.next).toEqual(new Date(2026, 2, 10, 19, 0));
    },
  );
});

describe('nextAt', () => {
  it.each([
    ['later today', new Date(2026, 2, 10, 18, 59), 19, new Date(2026, 2, 10, 19, 0)],
    ['at the hour itself: tomorrow', new Date(2026, 2, 10, 19, 0), 19, new Date(2026, 2, 11, 19, 0)],
    ['across the spring clock change', new Date(2026, 2, 28, 20, 0), 19, new Date(2026, 2, 29, 19, 0)],
    ['across the autumn clock change', new Date(2026, 9, 24, 20, 0), 8, new Date(2026, 9, 25, 8, 0)],
  ])('%s', (_, now, hour, expected) => {
    const at = nextAt(now, hour, 0);
    expect(at).toEqual(expected);
    // Adding 24 hours would miss the hour when the clock changes overnight: in a zone that springs
    // forward that night, 19:00 on 28 March would become 20:00 on the 29th.
    expect([at.getHours(), at.getMinutes()]).toEqual([hour, 0]);
  });
});

describe('readPool', () => {
  it('reads any stored text into messages with a title, never throwing', () => {
    // Lists of messages with a member missing or of another kind here and there, and any text besides.
    const entry = fc.oneof(
      { weight: 4, arbitrary: fc.record({ t: fc.oneof(fc.string(), fc.jsonValue()), b: fc.oneof(fc.string(), fc.jsonValue()) }, { requiredKeys: [] }) },
      fc.jsonValue(),
    );
    const pools = fc.array(entry, { maxLength: 6 }).map((a) => JSON.stringify(a));
    // Counts the messages kept over all runs, so the property cannot pass on input that hardly
    // ever holds a valid entry.
    let kept = 0;
    fc.assert(
      fc.property(fc.oneof(pools, pools, fc.jsonValue().map((v) => JSON.stringify(v)), fc.string()), (text) => {
        const read = readPool(text);
        // Each entry with a title of text is kept, in order, with its body (or none); nothing else is.
        let parsed: unknown = null;
        try {
          parsed = JSON.parse(text);
        } catch {
          // not JSON: nothing is read
        }
        const expected = (Array.isArray(parsed) ? parsed : [])
          .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e) && typeof e['t'] === 'string' && e['t'] !== '')
          .map((e) => ({ t: e['t'], b: typeof e['b'] === 'string' ? e['b'] : '' }));
        expect(read).toEqual(expected);
        kept += read.length;
      }),
      { numRuns: 300 },
    );
    expect(kept).toBeGreaterThan(20);
  });

  it('skips entries without a text title and keeps the rest', () => {
    // The numeric title, the bare string and null drop out; C has no body and gets an empty one.
    expect(readPool(JSON.stringify([{ t: 'A', b: 'x' }, { t: 3 }, 'B', null, { t: 'C' }]))).toEqual([
      { t: 'A', b: 'x' },
      { t: 'C', b: '' },
    ]);
  });
});
