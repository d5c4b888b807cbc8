import { useCallback, useSyncExternalStore } from 'react';
import type { Notifier } from '../../core/notifier';

/**
 * Subscribes the calling view to a notifier: every notification renders it
 * again (the notifier's version changes on each one, even when the object
 * stays the same). Gives the notifier back.
 */
export function useNotifier<N extends Notifier>(n: N): N {
  const subscribe = useCallback((onChange: () => void) => n.listen(onChange), [n]);
  const version = () => n.version;
  useSyncExternalStore(subscribe, version, version);
  return n;
}

/**
 * One value read off a notifier by `read`; the calling view renders again
 * only when a notification changes that value (compared with `Object.is`), so
 * `read` gives a primitive or an object that stays the same while it holds.
 */
export function useNotifierValue<N extends Notifier, T>(n: N, read: (n: N) => T): T {
  const subscribe = useCallback((onChange: () => void) => n.listen(onChange), [n]);
  const get = () => read(n);
  return useSyncExternalStore(subscribe, get, get);
}
