/*
 * Drives the rendered crop screen with raw pointer events and reads the outcome from the CSS
 * transform on the picture's wrapper. Decoding and drawing are replaced by stubs and the layout
 * size is faked, so the tests exercise just the bookkeeping of fingers and views between events.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeLayoutSize } from '../../../../test/support/layout_size';
import { renderApp } from '../../../../test/support/render_app';
import { CropScreen } from './crop_screen';

vi.mock('./crop_render', () => ({
  decodePicture: async () => ({ url: 'blob:photo', width: 1600, height: 900, image: null, release: () => undefined }),
  renderPhoto: async () => null,
}));

let restoreSize: () => void;
// The void keeps the hook from returning the restore function, which Vitest would otherwise run as
// a cleanup of its own besides afterEach.
beforeEach(() => void (restoreSize = fakeLayoutSize(390, 700)));
afterEach(() => restoreSize());

type Finger = 'pointerDown' | 'pointerMove' | 'pointerUp' | 'lostPointerCapture';

async function shownPicture(): Promise<{ area: HTMLElement; content: HTMLElement }> {
  renderApp(<CropScreen bytes={new Uint8Array([1])} />, { reducedMotion: true });
  const area = screen.getByRole('application');
  // Decoding resolves asynchronously and the wrapper is rendered after that, so the throw makes
  // waitFor try again until it is there.
  const content = await vi.waitFor(() => {
    const el = area.firstElementChild as HTMLElement | null;
    if (!el) throw new Error('the picture is not shown yet');
    return el;
  });
  return { area, content };
}

describe('CropScreen', () => {
  it('a finger whose end never came (its capture lost) leaves the next gesture a move, not a pinch', async () => {
    const { area, content } = await shownPicture();
    const finger = (type: Finger, id: number, x: number, y: number) => fireEvent[type](area, { pointerId: id, clientX: x, clientY: y });
    act(() => {
      finger('pointerDown', 1, 150, 170);
      finger('pointerDown', 2, 190, 170);
    });
    // Finger 1 ends normally, finger 2 just by losing its capture. Were finger 2 still counted,
    // finger 3's move would be a pinch whose spread grows from 20 to about 63.
    act(() => {
      finger('pointerUp', 1, 150, 170);
      finger('lostPointerCapture', 2, 190, 170);
    });
    act(() => {
      finger('pointerDown', 3, 170, 170);
      finger('pointerMove', 3, 170, 230);
    });
    // The zoom is still 1 and y is 230 − 170 = 60, a plain pan.
    expect(content.style.transform).toBe('matrix(1, 0, 0, 1, 0, 60)');
  });

  it('a finger lifted right after a pinch, before the screen redraws, leaves the other going on from the zoomed picture', async () => {
    const { area, content } = await shownPicture();
    const finger = (type: Finger, id: number, x: number, y: number) => fireEvent[type](area, { pointerId: id, clientX: x, clientY: y });
    act(() => {
      finger('pointerDown', 1, 150, 170);
      finger('pointerDown', 2, 190, 170);
    });
    // The fingers spread to twice their distance and one lifts, all between two drawings.
    act(() => {
      // The distance goes from 40 to 80, a zoom of 2. The surrounding act holds the redraw back
      // until the lift has been handled too.
      finger('pointerMove', 2, 230, 170);
      finger('pointerUp', 2, 230, 170);
    });
    finger('pointerMove', 1, 150, 180);
    // Restarting from the last drawn view would bring the zoom back to 1; the offsets are left
    // open.
    expect(content.style.transform).toMatch(/^matrix\(2, 0, 0, 2, /);
  });
});
