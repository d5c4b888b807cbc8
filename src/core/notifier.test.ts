/*
 * Pins down how Notifier behaves when its list of listeners changes or a listener fails, by
 * recording the calls made in each round and comparing them with the expected order.
 */
import { describe, expect, it } from 'vitest';
import { Notifier } from './notifier';

describe('Notifier', () => {
  it('tells listeners in order until each unsubscribes, and counts notifications', () => {
    const n = new Notifier();
    const heard: string[] = [];
    const offA = n.listen(() => heard.push('a'));
    n.listen(() => heard.push('b'));
    n.notify();
    offA();
    // A second unsubscribe must do nothing. If it spliced at the -1 that indexOf gives for a
    // missing entry, it would remove the last listener, and the final 'b' would not be heard.
    offA();
    n.notify();
    expect(heard).toEqual(['a', 'b', 'b']);
    expect(n.version).toBe(2);
  });

  it('removes only the one subscription when the same function listens twice', () => {
    const n = new Notifier();
    let count = 0;
    const fn = () => count++;
    const off = n.listen(fn);
    // The same function is registered twice, so removal has to go by subscription: one call
    // remains, not zero or two.
    n.listen(fn);
    off();
    n.notify();
    expect(count).toBe(1);
  });

  it('skips a listener removed during the round and waits with one added during it', () => {
    const n = new Notifier();
    const heard: string[] = [];
    // A stand-by function, because the first listener refers to offB before the second
    // subscription exists to supply it.
    let offB = () => {};
    n.listen(() => {
      heard.push('a');
      offB();
      n.listen(() => heard.push('late'));
    });
    offB = n.listen(() => heard.push('b'));
    n.notify();
    expect(heard).toEqual(['a']);
  });

  it('still tells every listener when one throws, then raises that error', () => {
    const n = new Notifier();
    const heard: string[] = [];
    n.listen(() => {
      throw new Error('boom');
    });
    n.listen(() => heard.push('b'));
    expect(() => n.notify()).toThrow('boom');
    expect(heard).toEqual(['b']);
  });
});
