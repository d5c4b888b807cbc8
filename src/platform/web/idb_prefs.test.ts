/*
 * Drives the queued preference store against a scripted backing that can be slow, refuse a change
 * or fail to load, and checks what lands, in which order, and who hears of a failure. The backing
 * records a batch as it arrives but applies it only when a timer fires. The ordering cases depend
 * on where the test yields: calls made in one synchronous turn share a batch, while calls made
 * after a write has begun wait for the next.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { MemoryPrefs, type PrefValue } from '../prefs';
import { openQueuedPrefs, QueuedPrefs, readPrefEntries, type PrefsBacking, type PrefsOp } from './idb_prefs';

/**
 * A backing store whose writes take as long as the test says: each write
 * applies its changes only when it completes, so two writes running at the
 * same time could land in either order.
 */
class ScriptedBacking implements PrefsBacking {
  readonly stored = new Map<string, unknown>();
  /**
   * Filled when a write starts, so a refused batch and its one-by-one retries are recorded here
   * too.
   */
  readonly batches: PrefsOp[][] = [];
  /** Milliseconds a write takes, by its first key's value. */
  delay: (ops: readonly PrefsOp[]) => number = () => 0;
  /**
   * One refused change fails the whole write and applies none of it, like a transaction that
   * aborts.
   */
  refuse: (op: PrefsOp) => boolean = () => false;
  failEntries = false;

  entries(): Promise<[unknown, unknown][]> {
    if (this.failEntries) return Promise.reject(new Error('no database'));
    return Promise.resolve([...this.stored]);
  }

  write(ops: readonly PrefsOp[]): Promise<void> {
    this.batches.push([...ops]);
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        if (ops.some(this.refuse)) return reject(new Error('quota'));
        for (const { key, value } of ops) {
          if (value === undefined) this.stored.delete(key);
          else this.stored.set(key, value);
        }
        resolve();
      }, this.delay(ops)),
    );
  }
}

describe('QueuedPrefs', () => {
  it('lands two quick writes of one key in call order, even when the first is slow', async () => {
    const backing = new ScriptedBacking();
    backing.delay = (ops) => (ops[0]?.value === 'first' ? 30 : 0);
    const prefs = new QueuedPrefs(backing);
    const a = prefs.setString('cv', 'first');
    // Yielding lets the queue get past its own initial await and hand 'first' to the backing.
    // Without it both values would share one batch and the last expectation would see [['first',
    // 'second']].
    await Promise.resolve();
    await Promise.resolve();
    const b = prefs.setString('cv', 'second');
    expect(prefs.getString('cv')).toBe('second');
    await Promise.all([a, b]);
    expect(backing.stored.get('cv')).toBe('second');
    expect(backing.batches.map((ops) => ops.map((o) => o.value))).toEqual([['first'], ['second']]);
  });

  it('joins the writes made while one is under way into the next write, in order', async () => {
    const backing = new ScriptedBacking();
    backing.delay = () => 5;
    const prefs = new QueuedPrefs(backing);
    void prefs.setInt('n', 1);
    // The queue starts its write in a microtask, so when this 1 ms timer fires the 5 ms write of 1
    // is under way and the next three changes have to wait together.
    await new Promise((r) => setTimeout(r, 1));
    void prefs.setInt('n', 2);
    void prefs.remove('n');
    void prefs.setInt('n', 3);
    await prefs.flush();
    // A removal travels as undefined; mapping it to null makes it visible in the list. Changes to
    // one key are not merged: 2, the removal and 3 all reach the backing, and the last one
    // decides.
    expect(backing.batches.map((ops) => ops.map((o) => o.value ?? null))).toEqual([[1], [2, null, 3]]);
    expect(backing.stored.get('n')).toBe(3);
  });

  it('resolves flush only when every write made so far has reached the store', async () => {
    const backing = new ScriptedBacking();
    backing.delay = () => 10;
    const prefs = new QueuedPrefs(backing);
    void prefs.setString('a', 'x');
    void prefs.setBool('b', true);
    expect(backing.stored.size).toBe(0);
    await prefs.flush();
    expect(Object.fromEntries(backing.stored)).toEqual({ a: 'x', b: true });
    await expect(new QueuedPrefs(backing).flush()).resolves.toBeUndefined();
  });

  it('reads back every kind of value after reopening the store', async () => {
    const backing = new ScriptedBacking();
    const prefs = await openQueuedPrefs(backing);
    void prefs.setString('profile', '{"name":"Sara"}');
    // setInt truncates before storing, so 19.7 is kept as 19.
    void prefs.setInt('n_hour', 19.7);
    void prefs.setBool('kids_music', false);
    void prefs.setStringList('facts_seen', ['3', '9']);
    void prefs.setString('gone', 'soon');
    void prefs.remove('gone');
    await prefs.flush();

    const again = await openQueuedPrefs(backing);
    expect(again.getString('profile')).toBe('{"name":"Sara"}');
    expect(again.getInt('n_hour')).toBe(19);
    expect(again.getBool('kids_music')).toBe(false);
    expect(again.getStringList('facts_seen')).toEqual(['3', '9']);
    expect(again.containsKey('gone')).toBe(false);
    expect(again.keys().sort()).toEqual(['facts_seen', 'kids_music', 'n_hour', 'profile']);
  });

  it('reports a failed write to its own caller only; the writes joined with it still land', async () => {
    const backing = new ScriptedBacking();
    backing.delay = () => 2;
    backing.refuse = (op) => op.key === 'photo';
    const prefs = new QueuedPrefs(backing);
    void prefs.setString('warm', 'up');
    // Gives 'warm' a batch of its own. The three calls that follow form one batch, which is
    // refused because of 'photo' and then retried change by change.
    await new Promise((r) => setTimeout(r, 0));
    const before = prefs.setString('progress', 'p');
    const photo = prefs.setString('photo', 'x'.repeat(100));
    const after = prefs.setString('profile', 'q');
    await expect(photo).rejects.toThrow('quota');
    await expect(Promise.all([before, after])).resolves.toBeDefined();
    await prefs.flush();
    expect(Object.fromEntries(backing.stored)).toEqual({ warm: 'up', progress: 'p', profile: 'q' });
    // A failed write is not rolled back in memory: reads keep giving the new value although the
    // store lacks it.
    expect(prefs.getString('photo')).toBe('x'.repeat(100));
  });

  it('falls back to memory when the store cannot be read', async () => {
    const backing = new ScriptedBacking();
    backing.failEntries = true;
    const prefs = await openQueuedPrefs(backing);
    expect(prefs).toBeInstanceOf(MemoryPrefs);
    await prefs.setString('k', 'v');
    expect(prefs.getString('k')).toBe('v');
    expect(backing.batches).toHaveLength(0);
  });
});

describe('reading stored entries', () => {
  it('keeps only string keys with preference values', () => {
    // NaN is dropped because it is not finite, 'mixed' is dropped whole for its one number, and
    // ['short'] has a key but no value.
    expect(
      readPrefEntries([
        ['s', 'text'],
        ['i', 4],
        ['f', Number.NaN],
        ['b', true],
        ['l', ['a', 'b']],
        ['mixed', ['a', 1]],
        ['o', { a: 1 }],
        [7, 'numeric key'],
        ['short'],
        'junk',
      ]),
    ).toEqual([
      ['s', 'text'],
      ['i', 4],
      ['b', true],
      ['l', ['a', 'b']],
    ]);
  });

  it('reads any stored value into valid preferences without throwing', async () => {
    const isPref = (v: PrefValue) =>
      ['string', 'boolean'].includes(typeof v) ||
      (typeof v === 'number' && Number.isFinite(v)) ||
      (Array.isArray(v) && v.every((e) => typeof e === 'string'));
    await fc.assert(
      fc.asyncProperty(fc.array(fc.tuple(fc.oneof(fc.string(), fc.anything()), fc.anything())), fc.anything(), async (pairs, junk) => {
        for (const [, v] of readPrefEntries(pairs)) expect(isPref(v)).toBe(true);
        expect(readPrefEntries(junk)).toBeInstanceOf(Array);
        const backing = new ScriptedBacking();
        for (const [k, v] of pairs) backing.stored.set(k as string, v);
        const prefs = await openQueuedPrefs(backing);
        for (const k of prefs.keys()) {
          const s = prefs.getString(k);
          const i = prefs.getInt(k);
          const b = prefs.getBool(k);
          const l = prefs.getStringList(k);
          // The getters test for types that exclude one another, so at most one answers. None may
          // answer: a stored 1.5 is a valid preference, yet getInt gives null for it.
          expect([s, i, b, l].filter((x) => x !== null).length).toBeLessThanOrEqual(1);
        }
      }),
      { numRuns: 200 },
    );
  });
});

it('opens memory-only preferences where there is no IndexedDB', async () => {
  const { openWebPrefs } = await import('./idb_prefs');
  // Checks the premise first: with an IndexedDB global present, the next line would exercise
  // another path.
  expect(typeof indexedDB).toBe('undefined');
  expect(await openWebPrefs()).toBeInstanceOf(MemoryPrefs);
});
