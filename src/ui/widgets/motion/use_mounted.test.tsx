import { render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { useMounted } from './use_mounted';

describe('useMounted', () => {
  it('is true before the first paint and false once the view has gone', () => {
    // What runs before the browser paints (and so before any tap can reach the view) sees the view as mounted.
    const seen: boolean[] = [];
    let ref: { current: boolean } | undefined;
    function View() {
      const mounted = useMounted();
      ref = mounted;
      useLayoutEffect(() => void seen.push(mounted.current), [mounted]);
      return null;
    }
    const { unmount } = render(<View />);
    expect(seen).toEqual([true]);
    unmount();
    expect(ref!.current).toBe(false);
  });
});
