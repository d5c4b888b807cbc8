/*
 * Checks what the kids' games share: speech, the top bar, background music, the celebration and
 * the two triggered movements. Most cases run on a KidsDriver, which records speech and sounds and
 * holds the preferences, and they step time by hand with `advance` and `frame`. Small opener
 * components push a page first, so that closing it can be seen. The celebration cases follow the
 * stars from the stored total to the dialog and then to the choice made there.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordAnimations } from '../../../../test/support/animations';
import { KidsDriver } from '../../../../test/support/kids_driver';
import { useViewContext } from '../../toolkit/view_context';
import { Kids, sayLimitMs } from './kids';
import { kidsCelebrate } from './kids_common';
import { Bounce, bounceScale, Wobble, wobbleOffset } from './kids_motion';
import { KidsMusic } from './kids_music';
import { KidsTopBar } from './kids_top_bar';

let kids: KidsDriver;

// The movement case makes no driver, hence the optional call. Restoring the mocks gives `setInt`
// back after the case that holds it open.
afterEach(() => {
  kids?.done();
  vi.restoreAllMocks();
});

describe('Kids.say', () => {
  it('speaks slowly, settles when the speech fails, and goes on after its time limit when the end never comes', async () => {
    kids = new KidsDriver();
    const spoken = Kids.say(kids.app, 'der Hund');
    expect(kids.speech.calls).toEqual([{ text: 'der Hund', slow: true }]);
    kids.speech.fail();
    // A failed speech must still resolve, because callers drop the promise with `void` and a
    // rejection would go unhandled.
    await expect(spoken).resolves.toBeUndefined();

    let settled = false;
    void Kids.say(kids.app, 'die Katze').then(() => (settled = true));
    // The limit is computed from the text. One millisecond short of it the promise is still
    // pending, and the next one settles it.
    await vi.advanceTimersByTimeAsync(sayLimitMs('die Katze') - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it('does nothing, and resolves, without a speech service', async () => {
    kids = new KidsDriver();
    Object.defineProperty(kids.app, 'speech', { value: undefined });
    await expect(Kids.say(kids.app, 'Hallo')).resolves.toBeUndefined();
  });
});

describe('the top bar and the music', () => {
  it('shows 0 stars and music on at a first visit; the switch stops and starts the screen’s music and is kept', async () => {
    kids = new KidsDriver();
    kids.render(<KidsTopBar track="kids_calm" />);
    expect(screen.getByRole('status').textContent).toBe('⭐0');
    const music = screen.getByRole('button', { name: 'موسیقی' });
    expect([music.textContent, music.getAttribute('aria-pressed')]).toEqual(['🎵', 'true']);
    kids.tap(music);
    await kids.advance(0);
    // The bar starts no music by itself: the first sound recorded is the stop caused by the
    // switch.
    expect([music.textContent, kids.app.prefs.getBool('kids_music'), kids.sounds]).toEqual(['🔇', false, ['stopMusic']]);
    kids.tap(music);
    await kids.advance(0);
    expect([music.textContent, kids.app.prefs.getBool('kids_music'), kids.sounds]).toEqual(['🎵', true, ['stopMusic', 'music kids_calm']]);
  });

  it('back closes the screen', async () => {
    kids = new KidsDriver();
    const view = kids.render(<Opener />);
    kids.tap(screen.getByText('open'));
    await kids.advance(0);
    kids.tap(screen.getByRole('button', { name: 'بازگشت' }));
    await kids.advance(0);
    expect(view.container.querySelector('[data-route="page"]')).toBeNull();
  });

  // Stopping does not look at the switch, so with music off both the hidden page and the unmount
  // still record a stop. Only starting asks the switch, which is why the second row has no `music`
  // entry.
  it.each([
    [true, ['music kids_play', 'stopMusic', 'music kids_play', 'stopMusic']],
    [false, ['stopMusic', 'stopMusic']],
  ])('music switched on: %s — starts after the first frame, stops in the background, comes back only when on, stops at the end', async (on, sounds) => {
    kids = new KidsDriver({ kids_music: on });
    const view = kids.render(<KidsMusic track="kids_play" />);
    await kids.advance(0);
    expect(kids.sounds).toEqual([]);
    kids.frame();
    await kids.advance(0);
    turn('hidden');
    turn('visible');
    await kids.advance(0);
    view.unmount();
    await kids.advance(0);
    expect(kids.sounds).toEqual(sounds);
  });
});

/**
 * Shadows the document's own property with a getter. It must be configurable, or the second call
 * would throw when it redefines it. The table case ends on `visible`, the state that later cases
 * then see.
 */
function turn(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

/**
 * Pushes the bar as a page of its own, so the back button has a route to close.
 */
function Opener() {
  const ctx = useViewContext();
  return (
    <button type="button" onClick={() => void ctx.nav.push(<KidsTopBar track="kids_play" />)}>
      open
    </button>
  );
}

/** A game with a button that ends it with `stars`; counts its restarts. */
function Game({ stars, onAgain }: { stars: number; onAgain: () => void }) {
  // The context is taken inside the pushed page, so `mounted()` turns false once this game has
  // been left.
  const ctx = useViewContext();
  return (
    <>
      <button type="button" onClick={() => void kidsCelebrate(ctx, onAgain, stars)}>
        end
      </button>
      <button type="button" onClick={() => ctx.nav.pop()}>
        leave
      </button>
    </>
  );
}

function GameOpener({ stars, onAgain }: { stars: number; onAgain: () => void }) {
  const ctx = useViewContext();
  return (
    <button type="button" onClick={() => void ctx.nav.push(<Game stars={stars} onAgain={onAgain} />)}>
      open
    </button>
  );
}

describe('the celebration', () => {
  // The card clamps to 1 to 5 but the total takes the raw number: 0 stars show one and leave 10, 7
  // show five and make 17.
  it.each([
    [0, 1, 0],
    [3, 3, 3],
    [7, 5, 7],
  ])('a game of %i stars shows %i and adds %i to the total, then home closes the dialog and the game', async (stars, shown, added) => {
    kids = new KidsDriver({ kids_stars: 10 });
    const again = vi.fn();
    const view = kids.render(<GameOpener stars={stars} onAgain={again} />);
    kids.tap(screen.getByText('open'));
    await kids.advance(0);
    kids.tap(screen.getByText('end'));
    // The dialog opens only after the stars are stored, so the pending promises must run before it
    // can be found.
    await kids.advance(0);
    expect(kids.sounds).toEqual(['play success']);
    expect(kids.spoken).toHaveLength(1);
    expect(kids.app.prefs.getInt('kids_stars')).toBe(10 + added);
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('[data-celebration] [dir="ltr"]')!.textContent).toBe('⭐'.repeat(shown));
    // A tap beside the card does not close it.
    kids.tap(view.container.querySelector('[data-barrier]')!);
    await kids.advance(0);
    expect(screen.queryByRole('dialog')).not.toBeNull();
    kids.tap(screen.getByRole('button', { name: 'برگشت به بازی‌ها' }));
    await kids.advance(0);
    // Home closes two routes: the dialog pops with the choice, then `kidsCelebrate` pops the
    // game's page. The restart callback stays uncalled.
    expect([screen.queryByRole('dialog'), view.container.querySelector('[data-route="page"]'), again.mock.calls.length]).toEqual([null, null, 0]);
  });

  it('again closes only the dialog and restarts the game on its screen; a game gone meanwhile shows nothing', async () => {
    kids = new KidsDriver();
    const again = vi.fn();
    const view = kids.render(<GameOpener stars={5} onAgain={again} />);
    kids.tap(screen.getByText('open'));
    await kids.advance(0);
    kids.tap(screen.getByText('end'));
    await kids.advance(0);
    kids.tap(screen.getByRole('button', { name: 'دوباره بازی کن' }));
    await kids.advance(0);
    // One page is left because `again` pops nothing after the dialog; it only calls the callback.
    expect([screen.queryByRole('dialog'), view.container.querySelectorAll('[data-route="page"]').length, again.mock.calls.length]).toEqual([null, 1, 1]);

    // The game leaves while the stars are being stored: they count, no dialog shows.
    let store: () => void = () => undefined;
    // Storing now hangs until `store()` is called, which keeps `kidsCelebrate` waiting while the
    // leave button pops the page. Once released, it finds the game unmounted and returns before
    // opening the dialog.
    vi.spyOn(kids.app.prefs, 'setInt').mockImplementation(() => new Promise<void>((r) => (store = r)));
    kids.tap(screen.getByText('end'));
    kids.tap(screen.getByText('leave'));
    await kids.advance(0);
    store();
    await kids.advance(0);
    expect([screen.queryByRole('dialog'), view.container.querySelector('[data-route="page"]'), screen.queryByText('open') !== null]).toEqual([null, null, true]);
  });
});

describe('Wobble and Bounce', () => {
  it('move only when their trigger changes, and a new trigger starts over', () => {
    // Recording has to begin before the render, so that a movement wrongly started on mount would
    // be counted.
    const animations = recordAnimations();
    // Outside any screen: with motion.
    const view = render(
      <>
        <Wobble trigger={0}>a</Wobble>
        <Bounce trigger={0}>b</Bounce>
      </>,
    );
    const again = (w: number, b: number) =>
      view.rerender(
        <>
          <Wobble trigger={w}>a</Wobble>
          <Bounce trigger={b}>b</Bounce>
        </>,
      );
    // The first trigger value is only remembered, so mounting moves nothing.
    expect(animations.started).toHaveLength(0);
    again(1, 0);
    again(1, 0);
    // The second rerender repeats the same triggers and adds nothing.
    expect(animations.started).toHaveLength(1);
    again(2, 5);
    // Both triggers changed, adding one movement each. Any different value counts, as the jump
    // from 0 to 5 shows.
    expect(animations.started).toHaveLength(3);
    // The first entry is the earlier wobble, cancelled when its box got a new trigger.
    expect(animations.started[0]!.cancelled).toBe(true);
    animations.restore();
    // At 1 the wobble's sine is a tiny negative number times zero, which gives -0; `Math.abs` is
    // needed because `toEqual` tells it from 0. Halfway, the bounce is 1 + 0.25 * 1 * 0.75 =
    // 1.1875, rounded to 1.188.
    expect([wobbleOffset(0), Math.abs(wobbleOffset(1)), Math.round(bounceScale(0.5) * 1000) / 1000, bounceScale(1)]).toEqual([0, 0, 1.188, 1]);
  });
});
