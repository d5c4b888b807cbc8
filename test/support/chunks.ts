import { act } from '@testing-library/react';

/**
 * Waits for a chunk of the app's code (a tab, a screen) to arrive, and for
 * React to draw what waited for it and run its effects, rather than for a
 * clock: on a busy machine a chunk takes seconds to load, and a tap before
 * the effects of what it drew have run is lost.
 */
export async function chunkArrived(load: () => Promise<unknown>): Promise<void> {
  await act(async () => void (await load()));
  await act(async () => {
    for (let k = 0; k < 5; k++) await new Promise((r) => setTimeout(r, 0));
  });
}
