/*
 * Drives showUpdateSheet and UpdateBanner in a rendered app, with the platform host and the update
 * feed both faked. A test puts a pending update, or null, on the state and renders; Grab then
 * publishes its view context in `ctx`, so rendering has to come before a call that uses it. The
 * call is usually started without waiting for it, because its promise stays open until the sheet
 * closes; flush lets the work up to that point finish. The checks then read the document, the
 * state, the host's recorded calls and the feedAsked counter.
 */
import { useLayoutEffect } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Lang } from '../../../core/lang';
import { t } from '../../../core/tx';
import type { AppState } from '../../../data/app_state';
import { appVersion } from '../../../data/config';
import { AppUpdate, Updater } from '../../../data/updater';
import { installChannelHost } from '../../../platform/channel';
import { RecordingHost } from '../../../../test/support/recording_host';
import { renderApp, testAppState } from '../../../../test/support/render_app';
import { showUpdateSheet, UpdateBanner } from './update_sheet';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';

let ctx: ViewContext;
// Hands the hook's value to the tests once the view is on screen.
function Grab() {
  const value = useViewContext();
  // Without a dependency list the effect runs after each commit of Grab, and React runs it
  // synchronously within that commit. Unmounting does not clear `ctx`, which one test below relies
  // on.
  useLayoutEffect(() => {
    ctx = value;
  });
  return null;
}

let host: RecordingHost;
let feedAsked = 0;
beforeEach(() => {
  // The install has to answer false here: on true, showUpdateSheet opens the store page and
  // returns before it looks at the pending update.
  host = new RecordingHost().answer('nolu/billing', 'fromPlay', false);
  installChannelHost(host);
  feedAsked = 0;
  // No network: every feed fails.
  Updater.configure({
    get: () => {
      // Counted before the rejection, so a check that fails still shows up as one request.
      feedAsked += 1;
      return Promise.reject(new Error('offline'));
    },
    siteOrigin: 'https://nolu.example',
    apiHost: '',
  });
});
afterEach(() => installChannelHost(null));

const update = new AppUpdate('1.9.16', 'https://nolu.example/download/nolu.apk', t('Faster lessons.', 'درس‌ها سریع‌تر شدن.', 'Daha hızlı dersler.'));
/**
 * The cast returns the same object, so a write through it lands on the state the app is rendered
 * with.
 */
const pendingOf = (app: AppState) => app as unknown as { appUpdate?: AppUpdate | null };

function withPending(u: AppUpdate | null, lang = Lang.en) {
  const state = testAppState({ lang });
  pendingOf(state).appUpdate = u;
  return state;
}

/**
 * Opening the sheet takes several awaits in a row. Each zero timeout lets the promise callbacks
 * queued so far run before the next round, and act applies the state updates they cause.
 */
const flush = () =>
  act(async () => {
    for (let k = 0; k < 5; k++) await new Promise((r) => setTimeout(r, 0));
  });

const sheet = () => document.querySelector<HTMLElement>('[data-route="sheet"] [data-update-sheet]');

describe('showUpdateSheet', () => {
  it('shows the pending update without a new check: title, versions, notes', async () => {
    renderApp(<Grab />, { state: withPending(update) });
    act(() => void showUpdateSheet(ctx));
    await flush();
    const s = sheet()!;
    expect(within(s).getByText('New version 1.9.16 is ready')).toBeTruthy();
    // getByText collapses runs of spaces by default. The identity normalizer keeps the two spaces
    // on either side of the arrow, so the line is matched exactly.
    expect(within(s).getByText(`${appVersion}  →  1.9.16`, { normalizer: (x) => x }).getAttribute('dir')).toBe('ltr');
    expect(s.querySelector('[data-update-notes]')!.textContent).toBe('Faster lessons.');
    expect(feedAsked).toBe(0);
  });

  it('with no pending update and no network says the version is the latest', async () => {
    const { app } = renderApp(<Grab />, { state: withPending(null) });
    const before = app.version;
    act(() => void showUpdateSheet(ctx));
    await flush();
    // The one request is rejected, yet the call ends in the snack bar: a failed check counts as no
    // update.
    expect(feedAsked).toBe(1);
    expect(sheet()).toBeNull();
    expect(document.querySelector('[data-snack]')!.textContent).toBe('You have the latest version 🎉  ·  1.9.15');
    expect(app.version).toBe(before);
  });

  it('keeps a freshly checked update on the state, without a notification, and shows it', async () => {
    Updater.configure({
      get: () => Promise.resolve({ status: 200, bodyText: JSON.stringify({ build: 41, version: '1.9.17', url: 'nolu.apk' }) }),
    });
    const { app } = renderApp(<Grab />, { state: withPending(null) });
    // An unchanged app.version is what the test takes as proof that storing the update sent no
    // notification.
    const before = app.version;
    act(() => void showUpdateSheet(ctx));
    await flush();
    expect(pendingOf(app).appUpdate?.version).toBe('1.9.17');
    expect(app.version).toBe(before);
    expect(within(sheet()!).getByText('New version 1.9.17 is ready')).toBeTruthy();
  });

  it('does nothing once the calling view has left the screen', async () => {
    const { unmount } = renderApp(<Grab />, { state: withPending(null) });
    const call = ctx;
    unmount();
    // Awaiting is possible here because the call returns at its mounted() check, after the failed
    // feed request and before the snack bar.
    await showUpdateSheet(call);
    expect(document.querySelector('[data-snack]')).toBeNull();
  });

  it('an update without notes shows no notes line', async () => {
    renderApp(<Grab />, { state: withPending(new AppUpdate('2.0.0', 'https://nolu.example/a.apk', null)) });
    act(() => void showUpdateSheet(ctx));
    await flush();
    expect(within(sheet()!).getByText('New version 2.0.0 is ready')).toBeTruthy();
    expect(sheet()!.querySelector('[data-update-notes]')).toBeNull();
  });
});

describe('the update sheet', () => {
  it('after a failed opening and a successful second tap shows the download-started text and no error', async () => {
    // The first tap gets false, later ones true. The second tap has to clear the alert itself,
    // which go does by resetting the error before it opens the link.
    host.answerOnce('nolu/open', 'ext', false).answer('nolu/open', 'ext', true);
    renderApp(<Grab />, { state: withPending(update) });
    act(() => void showUpdateSheet(ctx));
    await flush();
    const button = within(sheet()!).getByRole('button', { name: /Update now/ });

    fireEvent.click(button);
    await flush();
    expect(within(sheet()!).getByRole('alert').textContent).toBe('The update could not be downloaded – check your internet and try again.');
    expect(sheet()!.querySelector('[data-update-started]')).toBeNull();

    fireEvent.click(button);
    await flush();
    expect(within(sheet()!).queryByRole('alert')).toBeNull();
    expect(sheet()!.querySelector('[data-update-started]')!.textContent).toBe(
      'The download started in your browser. When it finishes, tap it and choose "Install" (Android asks once to allow it).',
    );
    expect(host.callsTo('nolu/open', 'ext').map((c) => c.args)).toEqual([{ url: update.url }, { url: update.url }]);
  });

  it('is in Persian with the Persian texts', async () => {
    host.answer('nolu/open', 'ext', true);
    renderApp(<Grab />, { state: withPending(update, Lang.fa) });
    act(() => void showUpdateSheet(ctx));
    await flush();
    fireEvent.click(within(sheet()!).getByRole('button', { name: /الان به‌روز کن/ }));
    await flush();
    expect(sheet()!.querySelector('[data-update-started]')!.textContent).toBe(
      'دانلود توی مرورگر شروع شد. وقتی تموم شد روش بزن و «نصب» رو انتخاب کن (اندروید یک بار اجازه می\u200cخواد).',
    );
  });
});

describe('UpdateBanner', () => {
  it('shows nothing while no update is pending', () => {
    renderApp(<UpdateBanner />, { state: withPending(null) });
    expect(document.querySelector('[data-update-banner]')).toBeNull();
  });

  it('names the new version and opens it in the sheet on a tap', async () => {
    renderApp(<UpdateBanner />, { state: withPending(update) });
    const banner = screen.getByRole('button');
    // The two texts sit in neighbouring spans, so textContent joins them without a space.
    expect(banner.textContent).toBe('New version 1.9.16 is readyUpdate now');
    fireEvent.click(banner);
    await flush();
    expect(sheet()).toBeTruthy();
  });
});
