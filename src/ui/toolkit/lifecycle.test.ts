// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { onForeground } from './lifecycle';

/**
 * Backs the `visibilityState` getter below, so assigning it changes what the document reports.
 */
let state: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });

function turn(to: DocumentVisibilityState) {
  state = to;
  // The state is set first, because `onForeground` reads it inside this event.
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  state = 'visible';
});

it('calls back each time the page turns visible again, until stopped', () => {
  let count = 0;
  const stop = onForeground(() => count++);
  turn('hidden');
  turn('visible');
  turn('hidden');
  turn('visible');
  // Four events arrived, and two of them found the page visible.
  expect(count).toBe(2);
  stop();
  turn('hidden');
  turn('visible');
  expect(count).toBe(2);
});
