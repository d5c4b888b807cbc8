import { tabletShortestSide, type ScreenInfo } from '../../toolkit/screen';

/** Page layout by the screen the view is on (read it with `useScreen()`). */
export const Responsive = {
  /** The screen's shortest side is at least 600 logical pixels. */
  tablet(screen: Pick<ScreenInfo, 'width' | 'height'>): boolean {
    return Math.min(screen.width, screen.height) >= tabletShortestSide;
  },

  /** The horizontal inset of pages: 32 on a tablet, 20 on a phone. */
  pad(screen: Pick<ScreenInfo, 'width' | 'height'>): number {
    return Responsive.tablet(screen) ? 32 : 20;
  },

  /** The widest a page's content may be: 720 on a tablet, unbounded on a phone. */
  maxContent(screen: Pick<ScreenInfo, 'width' | 'height'>): number {
    return Responsive.tablet(screen) ? 720 : Number.POSITIVE_INFINITY;
  },
};
