/*
 * Follows a tap on the share row through `shareStoryImage` to the native host and back to the
 * message the learner sees. A small component joins the row, the picture's ref and the view
 * context as a screen does, while a recording host stands in for the platform and a mock for the
 * renderer. Shared state, the mock's result and the installed host, is set afresh before each test
 * and changed inside tests to bring about failures.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bidi } from '../../../core/bidi';
import { Lang } from '../../../core/lang';
import { shareCaption } from '../../../data/share';
import { installChannelHost } from '../../../platform/channel';
import { RecordingHost } from '../../../../test/support/recording_host';
import { renderApp } from '../../../../test/support/render_app';
import { useViewContext } from '../../toolkit/view_context';
import { ShareRow, type ShareTarget } from './share_row';
import { shareStoryImage } from './share_story';

// The picture itself is made by the browser (browser tests); here it is a fixed file.
const render = vi.hoisted(() => ({ bytes: new Uint8Array([137, 80, 78, 71]) as Uint8Array | null, fail: false }));
// Vitest lifts this call above the imports, so the state it reads has to come from `vi.hoisted`.
// The result is looked up at call time, which lets a test switch it after the module has loaded.
vi.mock('../../toolkit/render_png', () => ({
  renderPng: (el: HTMLElement | null) => {
    // A null element rejects, so a ref that was never attached takes the same path as a failed
    // render.
    if (!el) return Promise.reject(new Error('not on screen'));
    return render.fail ? Promise.reject(new Error('blank')) : Promise.resolve(render.bytes);
  },
  prepareRender: () => undefined,
}));

let host: RecordingHost;

beforeEach(() => {
  render.bytes = new Uint8Array([137, 80, 78, 71]);
  render.fail = false;
  // Answers both methods with success; a test that needs another outcome replaces the answer or
  // the host.
  host = new RecordingHost().answer('nolu/share', 'image', true).answer('nolu/share', 'save', true);
  installChannelHost(host);
});

// The host is installed globally and would otherwise outlast the test.
afterEach(() => installChannelHost(null));

/** A picture with the share row under it, as every share screen has. */
function Sharing({ sticker = false, withPicture = true }: { sticker?: boolean; withPicture?: boolean }) {
  // Without the picture the ref stays null, though the row can still be tapped.
  const ctx = useViewContext();
  const box = useRef<HTMLDivElement>(null);
  return (
    <>
      {withPicture && <div ref={box} />}
      <ShareRow onTarget={(target: ShareTarget) => shareStoryImage(ctx, box, target, { sticker })} />
    </>
  );
}

const snack = () => document.querySelector('[data-snack]')?.textContent ?? null;

async function tap(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    // A zero timeout runs after the pending promise callbacks, so render, host call and message
    // have settled, inside `act`, before the test looks.
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('sharing a picture', () => {
  it.each([
    ['Instagram', 'image', 'instagram', true, null],
    ['Telegram', 'image', 'telegram', false, null],
    ['More', 'image', 'any', false, null],
    ['Save', 'save', 'save', false, 'Saved to your gallery'],
  ])('%s: method "%s", target "%s", instagram %s', async (button, method, target, instagram, message) => {
    renderApp(<Sharing sticker />, { lang: Lang.en });
    await tap(button);
    const calls = host.callsTo('nolu/share');
    expect(calls.map((c) => c.method)).toEqual([method]);
    expect(calls[0]!.args).toEqual({ bytes: render.bytes, target, instagram, sticker: true, text: shareCaption });
    // `toEqual` ignores the order of keys, so the order of the arguments is checked separately.
    expect(Object.keys(calls[0]!.args!)).toEqual(['bytes', 'target', 'instagram', 'sticker', 'text']);
    expect(snack()).toBe(message);
  });

  it('says so in the learner’s language when the host has no handler, the picture cannot be made or there is none', async () => {
    // A host with no answers makes the channel call itself fail, after the picture has been made.
    installChannelHost(new RecordingHost());
    const { unmount } = renderApp(<Sharing />, { lang: Lang.fa });
    await tap('ذخیره');
    expect(snack()).toBe('اشتراک نشد؛ دوباره امتحان کن.');
    unmount();

    installChannelHost(host);
    render.fail = true;
    renderApp(<Sharing />, { lang: Lang.tr });
    await tap('Instagram');
    expect(snack()).toBe('Paylaşılamadı – tekrar dene.');
    // The render failed before anything was handed over, so the host heard nothing.
    expect(host.calls).toHaveLength(0);
  });

  it('a missing picture fails the same way; an encoder that gives nothing ends the share silently', async () => {
    const { unmount } = renderApp(<Sharing withPicture={false} />, { lang: Lang.en });
    await tap('More');
    expect(snack()).toBe('Couldn’t share – try again.');
    unmount();

    // Null is not an error: the share returns before the host call, with neither a success nor a
    // failure message.
    render.bytes = null;
    renderApp(<Sharing />, { lang: Lang.en });
    await tap('Save');
    expect(host.calls).toHaveLength(0);
    expect(snack()).toBeNull();
  });

  it('shows nothing once the screen has gone, whether the share worked or not', async () => {
    let finish: (v: unknown) => void = () => undefined;
    // Holds the save open until `finish` is called, so the screen can be unmounted while the share
    // is still running.
    host.answer('nolu/share', 'save', () => new Promise((r) => (finish = r)));
    const { unmount } = renderApp(<Sharing />, { lang: Lang.en });
    await tap('Save');
    unmount();
    await act(async () => finish(true));
    await waitFor(() => expect(host.calls).toHaveLength(1));
    // The save succeeded, but the message depends on `ctx.mounted()`, which is false by now.
    expect(snack()).toBeNull();
  });
});

describe('the share row', () => {
  it.each([
    [Lang.fa, ['Instagram', 'Telegram', 'بیشتر', 'ذخیره']],
    [Lang.en, ['Instagram', 'Telegram', 'More', 'Save']],
    [Lang.tr, ['Instagram', 'Telegram', 'Diğer', 'Kaydet']],
  ])('in %s: four buttons in order, each named by its label', (lang, labels) => {
    renderApp(<ShareRow onTarget={() => undefined} />, { lang });
    // Latin labels are isolated inside Persian.
    expect(screen.getAllByRole('button').map((b) => Bidi.strip(b.textContent ?? ''))).toEqual(labels);
    // The attribute carries the glyph's name, hence "share" here where the host is told "any".
    expect([...document.querySelectorAll('[data-share-target]')].map((b) => b.getAttribute('data-share-target'))).toEqual(['instagram', 'telegram', 'share', 'save']);
  });
});
