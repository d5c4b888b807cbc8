/*
 * Checks the branch of showUpdateSheet for an install from the app store, where the host answers
 * true to fromPlay. The state holds a pending update and the feed would count a request, so the
 * test can show that neither is used: the store page is opened and the call returns. Grab hands
 * over the view context once rendered.
 */
import { useLayoutEffect } from 'react';
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUpdate, Updater } from '../../../data/updater';
import { installChannelHost } from '../../../platform/channel';
import { RecordingHost } from '../../../../test/support/recording_host';
import { renderApp, testAppState } from '../../../../test/support/render_app';
import { showUpdateSheet } from './update_sheet';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';

// The store's answer is kept for the process, so an install from the store has a test file of its own.
vi.hoisted(() => {
  // vi.hoisted runs before the imports are evaluated, so the variable is set by the time the app's
  // configuration loads. A stub in the test body would come after that.
  vi.stubEnv('VITE_STORE_LISTING', 'https://store.example/apps/nolu');
});

let ctx: ViewContext;
// Hands the hook's value to the tests once the view is on screen.
function Grab() {
  const value = useViewContext();
  useLayoutEffect(() => {
    ctx = value;
  });
  return null;
}

afterEach(() => installChannelHost(null));

describe('showUpdateSheet on an install from the app store', () => {
  it('opens the store page and never the sheet, whatever update is pending', async () => {
    const host = new RecordingHost().answer('nolu/billing', 'fromPlay', true).answer('nolu/open', 'ext', true);
    installChannelHost(host);
    let asked = 0;
    Updater.configure({
      get: () => {
        asked += 1;
        return Promise.reject(new Error('offline'));
      },
      siteOrigin: 'https://nolu.example',
    });
    const state = testAppState();
    (state as unknown as { appUpdate: AppUpdate }).appUpdate = new AppUpdate('1.9.16', 'https://nolu.example/download/nolu.apk', null);
    renderApp(<Grab />, { state });
    // The call can be awaited directly, since this branch opens no sheet that would keep it
    // pending.
    await act(() => showUpdateSheet(ctx));
    expect(host.callsTo('nolu/open').map((c) => [c.method, c.args])).toEqual([['ext', { url: 'https://store.example/apps/nolu' }]]);
    expect(document.querySelector('[data-route="sheet"]')).toBeNull();
    expect(document.querySelector('[data-snack]')).toBeNull();
    expect(asked).toBe(0);
  });
});
