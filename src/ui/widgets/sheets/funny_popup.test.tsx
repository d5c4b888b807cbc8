import { useLayoutEffect } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Lang } from '../../../core/lang';
import { recordAnimations } from '../../../../test/support/animations';
import { renderApp } from '../../../../test/support/render_app';
import { funnyPopup, popupFrame } from './funny_popup';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';

let ctx: ViewContext;
// Hands the hook's value to the tests once the view is on screen.
function Grab() {
  const value = useViewContext();
  useLayoutEffect(() => {
    ctx = value;
  });
  return null;
}

let anims: ReturnType<typeof recordAnimations>;
beforeEach(() => {
  anims = recordAnimations();
});
afterEach(() => anims.restore());

const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

describe('the entrances', () => {
  it.each([
    [0, 'scale(0.6)', 'scale(1)'],
    [1, 'translateY(140px)', 'translateY(0px)'],
    [2, 'translateY(-160px) rotate(0rad)', 'translateY(0px) rotate(0rad)'],
    [3, 'scale(0.7) rotate(-0.35rad)', 'scale(1) rotate(0rad)'],
  ])('variant %d starts unseen at %s and ends in place', (variant, from, to) => {
    expect(popupFrame(variant, 0)).toEqual({ opacity: 0, transform: from });
    expect(popupFrame(variant, 1)).toEqual({ opacity: 1, transform: to });
  });

  it('overshoots on the way in', () => {
    const scale = Number(/scale\(([\d.]+)\)/.exec(popupFrame(0, 0.6).transform)![1]);
    expect(scale).toBeGreaterThan(1);
  });
});

describe('funnyPopup', () => {
  it('takes the four entrances in turn, the fifth like the first, and completes when it closes', async () => {
    renderApp(<Grab />, { lang: Lang.en, reducedMotion: true });
    const seen: string[] = [];
    for (let k = 0; k < 5; k++) {
      let done = false;
      act(() => {
        void funnyPopup(ctx, <span>otter</span>, 'Locked', 'Finish the one before first.', 'OK').then(() => (done = true));
      });
      seen.push(document.querySelector('[data-popup-variant]')!.getAttribute('data-popup-variant')!);
      expect(screen.getByText('Locked')).toBeTruthy();
      expect(screen.getByText('Finish the one before first.')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: /OK/ }));
      await settle();
      expect(done).toBe(true);
      expect(document.querySelector('[data-popup-variant]')).toBeNull();
    }
    expect(seen).toEqual(['0', '1', '2', '3', '0']);
  });

  it('closes on a tap outside, playing its entrance backwards', async () => {
    renderApp(<Grab />, { lang: Lang.en });
    act(() => {
      void funnyPopup(ctx, null, 'T', 'B', 'OK');
    });
    const entrance = anims.started.find((a) => a.target.hasAttribute('data-popup-variant'))!;
    expect(entrance.options).toMatchObject({ duration: 320 });
    // The dialog's box leaves the moving to the popup.
    expect(document.querySelector('[data-route="dialog"] [role="dialog"]')!.hasAttribute('data-own-motion')).toBe(true);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'close' }));
    });
    expect(entrance.reversed).toBe(1);
    expect(document.querySelector('[data-route="dialog"]')!.hasAttribute('data-leaving')).toBe(true);
  });
});
