/*
 * Checks the tablet rule and the two page measures derived from it as plain numbers, then renders
 * a page at the same screen size and reads those measures back from its column's inline style.
 */
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../../test/support/render_app';
import { NPage } from './n_page';
import { Responsive } from './responsive';

describe('Responsive and the page body', () => {
  // The rows at 599 and 600 sit on either side of the limit, and 844 × 390 stays a phone because
  // the shorter side decides.
  it.each([
    // width, height, tablet, inset, widest
    [390, 844, false, 20, Infinity],
    [844, 390, false, 20, Infinity],
    [599, 1000, false, 20, Infinity],
    [600, 960, true, 32, 720],
    [1280, 600, true, 32, 720],
  ])('a %d × %d screen: tablet %s, inset %d, content at most %d', (width, height, tablet, pad, max) => {
    expect(Responsive.tablet({ width, height })).toBe(tablet);
    expect(Responsive.pad({ width, height })).toBe(pad);
    expect(Responsive.maxContent({ width, height })).toBe(max);

    renderApp(
      <NPage>
        <p>Inhalt</p>
      </NPage>,
      { width, height },
    );
    const column = document.querySelector<HTMLElement>('[data-page] > div')!;
    expect(column.style.paddingInline).toBe(`${pad}px`);
    // An infinite maximum is passed on as undefined, so a phone's column has no inline max-width
    // and reads as an empty string.
    expect(column.style.maxWidth).toBe(tablet ? '720px' : '');
    expect(column.style.paddingBottom).toBe('110px');
  });

  it('takes the bottom inset it is given', () => {
    renderApp(<NPage bottomPad={40} />);
    expect(document.querySelector<HTMLElement>('[data-page] > div')!.style.paddingBottom).toBe('40px');
  });
});
