/*
 * Mounts `ScreenScope` in a simulated browser window and reads back what its context, navigator
 * and overlay hand to the views inside. Viewport and motion preference are set on happy-dom's
 * window, which the tests share, so they are put back after each one. Nested scopes show which
 * values follow the window and which stay with the inner screen.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useNav } from './navigator';
import { useOverlay } from './overlay';
import { ScreenScope, useIsTablet, useReducedMotion, useScreen } from './screen';

interface HappyWindow {
  happyDOM: { setViewport(v: { width: number; height: number }): void; settings: { device: { prefersReducedMotion: string } } };
}
const happy = () => (window as unknown as HappyWindow).happyDOM;

function Probe({ name }: { name: string }) {
  const s = useScreen();
  return <p data-testid={name}>{`${s.width}x${s.height} tablet=${s.isTablet} reduced=${s.reducedMotion} dark=${s.dark}`}</p>;
}

// A small viewport or a reduced-motion setting left behind would change what the next test's scope
// reads.
afterEach(() => {
  happy().setViewport({ width: 1024, height: 768 });
  happy().settings.device.prefersReducedMotion = 'no-preference';
});

describe('ScreenScope', () => {
  it('follows the viewport by default, and a framed copy keeps its own fixed size', () => {
    happy().setViewport({ width: 1280, height: 800 });
    render(
      <ScreenScope>
        <Probe name="outer" />
        <ScreenScope width={390} height={844} reducedMotion dark>
          <Probe name="frame" />
        </ScreenScope>
      </ScreenScope>,
    );
    expect(screen.getByTestId('outer').textContent).toBe('1280x800 tablet=true reduced=false dark=false');
    expect(screen.getByTestId('frame').textContent).toBe('390x844 tablet=false reduced=true dark=true');
    // Only the outer scope takes its size from the window. Its shortest side drops from 800 to
    // 390, under the limit of 600, so it stops being a tablet.
    act(() => happy().setViewport({ width: 390, height: 844 }));
    expect(screen.getByTestId('outer').textContent).toBe('390x844 tablet=false reduced=false dark=false');
  });

  // The shortest side decides and 600 itself counts: 960 × 600 passes in either orientation, while
  // 599 × 1200 fails however long its other side is.
  it.each([
    [600, 960, true],
    [960, 600, true],
    [599, 1200, false],
  ])('a %i × %i screen is a tablet: %s', (width, height, tablet) => {
    function T() {
      return <p>{String(useIsTablet())}</p>;
    }
    render(
      <ScreenScope width={width} height={height}>
        <T />
      </ScreenScope>,
    );
    expect(screen.getByText(String(tablet))).toBeTruthy();
  });

  it('reads reduced motion from the platform', () => {
    happy().settings.device.prefersReducedMotion = 'reduce';
    function R() {
      return <p>{`reduced=${useReducedMotion()}`}</p>;
    }
    render(
      <ScreenScope>
        <R />
      </ScreenScope>,
    );
    expect(screen.getByText('reduced=true')).toBeTruthy();
  });

  it('gives each screen its own navigator and overlay', () => {
    const navs: unknown[] = [];
    function Bubble({ text }: { text: string }) {
      const overlay = useOverlay();
      navs.push(useNav());
      // `insert` returns the function that removes the entry, so the effect hands it straight back
      // as its cleanup.
      useEffect(() => overlay.insert(<span>{text}</span>), [overlay, text]);
      return null;
    }
    const view = render(
      <ScreenScope>
        <Bubble text="outer bubble" />
        <ScreenScope width={390} height={844}>
          <Bubble text="frame bubble" />
        </ScreenScope>
      </ScreenScope>,
    );
    const layers = [...view.container.querySelectorAll('[data-overlay]')];
    // `querySelectorAll` goes in document order: the frame lies among the outer screen's children,
    // ahead of the outer overlay layer. Each layer holding one text shows that no entry crossed
    // over.
    expect(layers.map((l) => l.textContent)).toEqual(['frame bubble', 'outer bubble']);
    expect(navs[0]).not.toBe(navs[1]);
  });
});

describe('the overlay', () => {
  it('shows inserted entries above the screen until each is removed', () => {
    let overlay: ReturnType<typeof useOverlay> | undefined;
    function Grab() {
      const value = useOverlay();
      // Without a dependency list this runs after every render, so the test holds the current
      // overlay once `render` returns.
      useLayoutEffect(() => {
        overlay = value;
      });
      return <p>screen</p>;
    }
    render(
      <ScreenScope>
        <Grab />
      </ScreenScope>,
    );
    let removeA = () => {};
    act(() => {
      removeA = overlay!.insert(<b>a</b>);
      overlay!.insert(<b>b</b>);
    });
    const layer = () => document.querySelector('[data-overlay]')!.textContent;
    expect(layer()).toBe('ab');
    act(() => {
      removeA();
      // Calling the same remover twice must do no harm: the second call may not take `b` away in
      // place of `a`.
      removeA();
    });
    expect(layer()).toBe('b');
  });
});
