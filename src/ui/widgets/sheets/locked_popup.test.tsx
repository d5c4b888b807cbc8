import { useLayoutEffect } from 'react';
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installChannelHost } from '../../../platform/channel';
import { RecordingHost } from '../../../../test/support/recording_host';
import { renderApp, testAppState } from '../../../../test/support/render_app';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { newLockedBags, showLocked } from './locked_popup';

let host: RecordingHost;
beforeEach(() => {
  host = new RecordingHost().answer('nolu/sfx', 'play', null);
  installChannelHost(host);
});
afterEach(() => installChannelHost(null));

/** A text as read, without the marks that isolate Latin runs. */
const plain = (s: string | null | undefined) => (s ?? '').replace(/[\u2066-\u2069\u200e]/g, '');
const flush = () =>
  act(async () => {
    for (let k = 0; k < 5; k++) await new Promise((r) => setTimeout(r, 0));
  });

describe('the locked popup', () => {
  it('shows ten different pairs before one repeats, and plays no sound while the sound switch is off', async () => {
    const app = testAppState({ profile: (p) => void (p.sfx = false) });
    let ctx!: ViewContext;
    function Grab() {
      const value = useViewContext();
      useLayoutEffect(() => {
        ctx = value;
      });
      return null;
    }
    renderApp(<Grab />, { state: app, reducedMotion: true });
    const bags = newLockedBags();
    const shown: string[] = [];
    for (let k = 0; k < 11; k++) {
      act(() => void showLocked(ctx, bags));
      await flush();
      const popup = document.querySelector<HTMLElement>('[data-popup-variant]')!;
      shown.push(plain(popup.textContent));
      fireEvent.click(within(popup).getByText('باشه'));
      await flush();
    }
    expect(new Set(shown.slice(0, 10)).size).toBe(10);
    expect(shown[10]).not.toBe(shown[9]);
    expect(host.calls).toEqual([]);
  });
});
