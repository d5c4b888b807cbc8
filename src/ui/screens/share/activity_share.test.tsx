/*
 * Checks how a learner picks, edits and shares an activity picture, from the draft alone up to the
 * whole screen. The first group calls the draft's methods directly; the later ones render the
 * screen, drive it with clicks and pointer events, and read the result back from data attributes
 * and inline styles. The PNG renderer is stubbed and a recording host stands in for the platform
 * channel, so a share can be followed up to the arguments it sends. Grid and editor work on one
 * draft, which is why some tests change it in the editor and look for the change in both.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lang } from '../../../core/lang';
import { installChannelHost } from '../../../platform/channel';
import { RecordingHost } from '../../../../test/support/recording_host';
import { renderApp } from '../../../../test/support/render_app';
import { ActivityShareScreen, Draft } from './activity_share';
import { sampleCard } from './share.gallery';

// Vitest hoists this call above the imports, so the screen's own modules already receive the stub.
// Sharing then gets three fixed bytes instead of a rendered picture.
vi.mock('../../toolkit/render_png', () => ({
  renderPng: () => Promise.resolve(new Uint8Array([1, 2, 3])),
  prepareRender: () => undefined,
}));

let host: RecordingHost;
beforeEach(() => {
  // A fresh host for each test keeps recorded calls apart, so index 0 of callsTo is the running
  // test's own first share.
  host = new RecordingHost().answer('nolu/share', 'image', true);
  installChannelHost(host);
});
afterEach(() => {
  installChannelHost(null);
});

/**
 * The query runs again on each call, so it sees the current DOM. Tiles come in document order,
 * which makes a tile's position equal to its layout index.
 */
const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-tile]')];
/**
 * The index of the pressed tile, or -1 when no tile is pressed.
 */
const chosen = () => tiles().findIndex((t) => t.getAttribute('aria-pressed') === 'true');
const editor = () => document.querySelector<HTMLElement>('[data-route="page"] [data-share-screen="editor"]');
/**
 * Reads the first block under the root as "x,y" with three decimals, the form PlacedBlock writes,
 * so positions compare as strings without rounding noise.
 */
const blockAt = (root: ParentNode) => root.querySelector('[data-block-at]')!.getAttribute('data-block-at');

describe('the draft', () => {
  it('keeps a place and a size per layout, each held to its range, and forgets them for "back to its place"', () => {
    const d = new Draft(1);
    // Layout 1 starts at (0.72, 0.24) in a right-to-left language: 0.72 + 0.5 = 1.22 is held to 1,
    // and 0.24 - 0.5 = -0.26 is held to 0.
    d.move(1, true, 0.5, -0.5);
    expect(d.pointOf(1, true)).toEqual({ x: 1, y: 0 });
    d.move(2, false, -0.1, 0.1);
    expect(d.pointOf(2, false)).toEqual({ x: 0.4, y: 0.96 });
    d.resize(1, 9);
    d.resize(2, 0.1);
    // 9 is cut to 2.4 and 0.1 raised to 0.5; layout 3 was never resized, so it reports the default
    // 1.
    expect([d.scaleOf(1), d.scaleOf(2), d.scaleOf(3)]).toEqual([2.4, 0.5, 1]);
    // Only layout 1 is cleared. Layout 2 must keep the place it was moved to, since each layout
    // has its own entry.
    d.home(1);
    expect([d.pointOf(1, true), d.scaleOf(1), d.pointOf(2, false)]).toEqual([{ x: 0.72, y: 0.24 }, 1, { x: 0.4, y: 0.96 }]);
  });
});

describe('the activity share screen', () => {
  // An unknown template name opens on "ticket" here, whereas ActivityTemplate itself draws an
  // unknown layout name as "stack".
  it.each([
    ['the design’s "line"', { template: 'line' }, 2],
    ['"ticket" without a template', {}, 0],
    ['"ticket" for any other value', { template: 'poster' }, 0],
  ])('opens with %s chosen', (_, activity, index) => {
    renderApp(<ActivityShareScreen card={sampleCard} />, { lang: Lang.en, design: { activity } });
    expect(tiles().map((t) => t.getAttribute('data-tile'))).toEqual(['ticket', 'stack', 'line', 'center']);
    expect(chosen()).toBe(index);
  });

  it('a first tap on another tile only chooses it; a second tap opens the editor, which shares the draft', async () => {
    renderApp(<ActivityShareScreen card={sampleCard} />, { lang: Lang.fa, reducedMotion: true });
    fireEvent.click(tiles()[1]!);
    // Tile 0 is chosen at the start, so this tap only changes draft.layout. The next tap finds the
    // tile already chosen and pushes the editor.
    expect([chosen(), editor()]).toEqual([1, null]);
    fireEvent.click(tiles()[1]!);
    expect(editor()).not.toBeNull();
    expect(screen.getByRole('heading', { name: 'چیدمان کارنامه' })).toBeTruthy();
    // The stack starts at the right in Persian.
    expect(blockAt(editor()!)).toBe('0.720,0.240');
  });

  it('shares the chosen layout as a see-through sticker while there is no photo', async () => {
    renderApp(<ActivityShareScreen card={sampleCard} />, { lang: Lang.en });
    fireEvent.click(tiles()[3]!);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Instagram' }));
      // Sharing is asynchronous; one timer turn inside act lets its pending promises settle before
      // the host's calls are read.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(host.callsTo('nolu/share', 'image')[0]!.args!['sticker']).toBe(true);
    // The checkerboard lies outside the picture that is rendered.
    const pictures = [...document.querySelectorAll('[data-picture]')];
    // The photo belongs to the draft, not to a layout, so without one all four tiles are stickers,
    // whichever is chosen.
    expect(pictures.map((p) => p.hasAttribute('data-sticker'))).toEqual([true, true, true, true]);
    expect(pictures.every((p) => p.parentElement!.querySelector(':scope > canvas') !== null)).toBe(true);
  });
});

describe('the editor', () => {
  // Layout 0 is already chosen and needs one tap; any other layout needs one tap to choose it and
  // one to open it.
  async function openEditor(layout = 0) {
    const r = renderApp(<ActivityShareScreen card={sampleCard} />, { lang: Lang.en, reducedMotion: true });
    if (layout !== 0) fireEvent.click(tiles()[layout]!);
    fireEvent.click(tiles()[layout]!);
    const area = editor()!.querySelector<HTMLElement>('[data-editor-picture]')!;
    // The DOM here has no real layout, and a box of zero size would make the drag code skip the
    // move. 180 × 320 makes 18 px across one tenth of the picture.
    vi.spyOn(area, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 180, 320));
    return { ...r, area };
  }
  const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', el: HTMLElement, pointerId: number, x: number, y: number) =>
    act(() => void fireEvent[type](el, { pointerId, clientX: x, clientY: y }));

  it('one finger moves the block by its share of the picture, held to the edges', async () => {
    const { area } = await openEditor();
    await pointer('pointerDown', area, 1, 90, 100);
    // The finger goes 18 px right and 32 px down: 18 / 180 and 32 / 320 are both 0.1, which takes
    // the block from (0.5, 0.44) to (0.6, 0.54).
    await pointer('pointerMove', area, 1, 108, 132);
    expect(blockAt(editor()!)).toBe('0.600,0.540');
    await pointer('pointerMove', area, 1, 1000, -1000);
    expect(blockAt(editor()!)).toBe('1.000,0.000');
    await pointer('pointerUp', area, 1, 1000, -1000);
  });

  it('two fingers resize it from the size it had, held to 0.5..2.4; back to its place restores the home point and size 1', async () => {
    const { area } = await openEditor(2);
    const size = () => editor()!.querySelector<HTMLElement>('[data-block-at]')!.style.transform;
    await pointer('pointerDown', area, 1, 40, 100);
    await pointer('pointerDown', area, 2, 80, 100);
    // The touches were 40 px apart, a mean distance of 20 from their focal point. At 80 px apart
    // the mean is 40, so the size is 1 × 40 / 20 = 2.
    await pointer('pointerMove', area, 2, 120, 100);
    expect(size()).toContain('scale(2)');
    // Still measured from the span of 20 at touch-down: the mean is now 180, a factor of 9, which
    // is held to 2.4.
    await pointer('pointerMove', area, 2, 400, 100);
    expect(size()).toContain('scale(2.4)');
    await pointer('pointerUp', area, 2, 400, 100);
    await pointer('pointerUp', area, 1, 40, 100);
    fireEvent.click(screen.getByRole('button', { name: 'Back to its place' }));
    expect([blockAt(editor()!), size()]).toEqual(['0.500,0.860', 'translate(-50%, -50%) scale(1)']);
  });

  it('light or dark text turns the brand orange and drops the shadows, in the grid too', async () => {
    await openEditor();
    fireEvent.click(screen.getByRole('button', { name: 'Light / dark text' }));
    const title = () => document.querySelector<HTMLElement>('[data-route="page"] [data-activity-title]')!;
    expect(title().style.textShadow).toBe('');
    // Accepts both spellings of the colour, because a DOM may hand back a hex value as rgb().
    expect(title().style.color).toMatch(/^(#141414|rgb\(20, 20, 20\))$/);
    expect(document.querySelector('[data-route="page"] [data-activity-brand] img')!.getAttribute('src')).toContain('logo_mark_orange');
    fireEvent.click(within(editor()!).getByRole('button', { name: 'Close' }));
    // Gives the navigator a turn to finish closing before the grid's title is read. The grid draws
    // from the same draft, so its text is dark as well.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    const grid = document.querySelector<HTMLElement>('[data-share-screen="activity"] [data-activity-title]')!;
    expect(grid.style.textShadow).toBe('');
  });
});
