import type { ReactNode } from 'react';
import { useScreen } from '../../toolkit/screen';
import { ScreenMain } from '../../toolkit/screen_title';
import { Responsive } from './responsive';
import styles from './n_page.module.css';

export interface NPageProps {
  children?: ReactNode;
  /** Space below the last child: 110 when left out (the sign-in screen and custom pages use 40, onboarding 24). */
  bottomPad?: number;
}

/**
 * The scrolling body of a page: the children in a column inset at the sides by
 * the responsive page inset, 8 at the top and `bottomPad` at the bottom, at
 * most the responsive content width, centred at the top. The outermost one of
 * a screen is the screen's <main> landmark.
 */
export function NPage({ children, bottomPad = 110 }: NPageProps) {
  const screen = useScreen();
  const pad = Responsive.pad(screen);
  const max = Responsive.maxContent(screen);
  return (
    // The scroller takes keyboard focus, so a page with nothing to press still scrolls by its keys.
    <ScreenMain className={styles.page} tabIndex={0} data-page="">
      <div
        className={styles.column}
        style={{ paddingInline: pad, paddingBottom: bottomPad, maxWidth: Number.isFinite(max) ? max : undefined }}
      >
        {children}
      </div>
    </ScreenMain>
  );
}
