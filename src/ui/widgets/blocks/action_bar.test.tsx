/*
 * Checks the chevron pulse first as plain arithmetic, then as the animations a mounted bar starts.
 * The component draws its resting opacities with chevronOpacity but animates with a linear fall
 * shifted by chevronLead, so one test holds the two formulas to the same curve. Animations are
 * recorded afresh for each test, which lets the bar tests inspect targets, delays and cancellation
 * without waiting for real time.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lang } from '../../../core/lang';
import { recordAnimations } from '../../../../test/support/animations';
import { AppFrame, renderApp } from '../../../../test/support/render_app';
import { ActionBar, chevronLead, chevronLoopMs, chevronOpacity } from './action_bar';

let anims: ReturnType<typeof recordAnimations>;
beforeEach(() => {
  anims = recordAnimations();
});
afterEach(() => anims.restore());

const chevrons = () => [...document.querySelectorAll<HTMLElement>('[data-chevron]')];

describe('the chevron pulse', () => {
  // Each chevron fades evenly and jumps back to 1 when the pulse reaches it. For t = 1/6 and
  // chevron 1, m = 0.5 - 1 + 3 = 2.5, so the opacity is (1 - 2.5 / 3) * 0.75 + 0.25 = 0.375.
  it.each([
    // t, opacities of chevrons 0, 1, 2
    [0, [1, 0.5, 0.75]],
    [1 / 6, [0.875, 0.375, 0.625]],
    [1 / 3, [0.75, 1, 0.5]],
    [2 / 3, [0.5, 0.75, 1]],
    [0.999, [0.25075, 0.50075, 0.75075]],
  ])('at t = %d the three chevrons read %j', (t, expected) => {
    expect([0, 1, 2].map((i) => chevronOpacity(t, i))).toEqual(expected.map((v) => expect.closeTo(v, 9)));
  });

  it('each chevron falls from 1 to 0.25 over one loop, started where the pulse stands', () => {
    for (let i = 0; i < 3; i++) {
      for (let k = 0; k < 60; k++) {
        const t = k / 60;
        // For chevron 1 at t = 0.5 the lead is 2/3, so local is 1.1667 % 1 = 0.1667 and the
        // opacity 1 - 0.75 * 0.1667 = 0.875, the same as chevronOpacity(0.5, 1).
        const local = (t + chevronLead(i)) % 1;
        expect(1 - 0.75 * local).toBeCloseTo(chevronOpacity(t, i), 9);
      }
    }
  });
});

describe('ActionBar', () => {
  it.each([
    ['enabled without an action', true, false],
    ['disabled with an action', false, true],
    ['disabled without an action', false, false],
  ])('%s is inactive: faded, still chevrons at 0.3, taps do nothing', (_, enabled, withAction) => {
    const onTap = vi.fn();
    renderApp(<ActionBar label="Weiter" icon="check" enabled={enabled} onTap={withAction ? onTap : undefined} />, { lang: Lang.en });
    const bar = document.querySelector('[data-action-bar]')!;
    expect(bar.getAttribute('data-action-bar')).toBe('inactive');
    // Disabled, a bar with an action is still a button that says so; one without an action is none.
    expect([bar.getAttribute('role'), bar.getAttribute('aria-disabled')]).toEqual([withAction ? 'button' : null, 'true']);
    expect(chevrons().map((c) => c.style.opacity)).toEqual(['0.3', '0.3', '0.3']);
    fireEvent.click(screen.getByText('Weiter'));
    fireEvent.keyDown(bar, { key: 'Enter' });
    expect(onTap).not.toHaveBeenCalled();
    // Inactive chevrons leave the effect before play is reached, so nothing may be recorded at
    // all, not even an animation cancelled later.
    expect(anims.started).toEqual([]);
  });

  it('an active bar calls its action on a tap and on Enter, and pulses its three chevrons a third apart', () => {
    const onTap = vi.fn();
    renderApp(<ActionBar label="Los" icon="play_arrow" onTap={onTap} />, { lang: Lang.en });
    fireEvent.click(screen.getByRole('button', { name: /Los/ }));
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(anims.started.map((a) => a.target.getAttribute('data-chevron'))).toEqual(['0', '1', '2']);
    // A negative delay starts an animation partway through. The leads 0, 2/3 and 1/3 times 1500 ms
    // give 0, -1000 and -500. The first is computed as -0, which toEqual would tell apart from 0;
    // closeTo accepts it.
    expect(anims.started.map((a) => (a.options as KeyframeAnimationOptions).delay)).toEqual([0, -1000, -500].map((v) => expect.closeTo(v, 6)));
    for (const a of anims.started) expect(a.options).toMatchObject({ duration: chevronLoopMs, iterations: Infinity });
  });

  it('stops its pulse when it leaves the screen and when it turns inactive', () => {
    const { rerender, unmount, app } = renderApp(<ActionBar label="Los" icon="check" onTap={() => {}} />);
    expect(anims.running()).toHaveLength(3);
    // Only enabled changes. That flips active, on which the chevrons' effect depends, so its
    // cleanup cancels all three animations and the new run returns early.
    rerender(
      <AppFrame state={app} options={{}}>
        <ActionBar label="Los" icon="check" onTap={() => {}} enabled={false} />
      </AppFrame>,
    );
    expect(anims.running()).toHaveLength(0);
    unmount();
    // Looks at every animation ever started, so one begun during the switch and left running after
    // the unmount would show up here.
    expect(anims.started.every((a) => a.cancelled)).toBe(true);
  });
});
