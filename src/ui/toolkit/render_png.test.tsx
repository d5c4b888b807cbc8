/*
 * Checks that `renderPng` turns down an element it cannot capture, and that `ScaledBox` fits its
 * design box to a measured space. The guards throw before the capture chunk is imported.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeLayoutSize } from '../../../test/support/layout_size';
import { PictureFailed, renderPng } from './render_png';
import { ScaledBox } from './scaled_box';

describe('rendering a view to a picture', () => {
  it('refuses a picture that is not on screen or has no size, before any capture code loads', async () => {
    await expect(renderPng(null, { width: 1080 })).rejects.toBeInstanceOf(PictureFailed);
    await expect(renderPng(document.createElement('div'), { width: 1080 })).rejects.toThrow('not on screen');
    // `render` attaches this div to the page, so it gets past the connected check; with no layout
    // here its offset size is 0, which the second guard refuses.
    const { container } = render(<div />);
    await expect(renderPng(container.firstElementChild as HTMLElement, { width: 1080 })).rejects.toThrow('no size');
  });
});

describe('ScaledBox', () => {
  it('keeps the design size for its box and scales it as a whole to fit, centred', () => {
    const restore = fakeLayoutSize(180, 400);
    try {
      let box: HTMLDivElement | null = null;
      render(
        <ScaledBox width={360} height={640} boxRef={(el) => void (box = el)}>
          <p>picture</p>
        </ScaledBox>,
      );
      const inner = box as unknown as HTMLDivElement;
      expect([inner.style.width, inner.style.height, inner.style.transform]).toEqual(['360px', '640px', '']);
      const wrapper = inner.parentElement!;
      // The tighter side decides: min(180/360, 400/640) = 0.5. The scaled box is 180 × 320,
      // leaving 0 px at the left and (400 − 320) / 2 = 40 px at the top.
      expect([wrapper.style.transform, wrapper.style.left, wrapper.style.top]).toEqual(['scale(0.5)', '0px', '40px']);
    } finally {
      restore();
    }
  });
});
