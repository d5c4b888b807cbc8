/*
 * Sends hand-made key presses through the handler from `tapKeys` and counts what it calls, so that
 * Enter and Space act while other keys pass untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { tapKeys } from './tap_keys';

/** How often a press of `key` tapped, prevented the key's own work and stopped the press. */
function press(key: string, stop: boolean) {
  const onTap = vi.fn();
  const e = { key, preventDefault: vi.fn(), stopPropagation: vi.fn() };
  // `stop` matters only once the key taps: Escape returns before stopPropagation is reached,
  // giving [0, 0, 0].
  tapKeys(onTap, { stop })(e);
  return [onTap, e.preventDefault, e.stopPropagation].map((f) => f.mock.calls.length);
}

describe('the keys that tap', () => {
  it.each([
    ['Enter', 'Enter', false, [1, 1, 0]],
    ['Space', ' ', false, [1, 1, 0]],
    ['Space, stopped', ' ', true, [1, 1, 1]],
    ['a letter', 'a', false, [0, 0, 0]],
    ['Tab', 'Tab', false, [0, 0, 0]],
    ['Escape, with stop asked', 'Escape', true, [0, 0, 0]],
  ] as const)('%s: tapped, prevented, stopped %j', (_, key, stop, expected) => {
    expect(press(key, stop)).toEqual(expected);
  });
});
