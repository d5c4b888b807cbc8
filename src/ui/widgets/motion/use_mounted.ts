import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * True while the calling view is on screen: late async work checks it before it touches state. It is set before
 * the view is first painted, so a tap on the first frame already counts.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
