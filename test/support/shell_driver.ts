import { fireEvent, screen, within } from '@testing-library/react';

/**
 * The shell as a learner meets it, for view tests: its navigation (the bottom
 * bar or the side rail), a tab by its label in the test's language, the tab
 * on show. Tests then read as "open the Tutor tab", not as selectors.
 */
export const shellDriver = {
  /** The shell's navigation: the one whose buttons mark the tab on show. */
  nav(): HTMLElement {
    const nav = screen.getAllByRole('navigation').find((n) => n.querySelector('button[aria-current="page"]'));
    if (!nav) throw new Error('no shell navigation on screen');
    return nav;
  },
  /** The button of the tab with this label. */
  tab(label: string): HTMLElement {
    return within(shellDriver.nav()).getByRole('button', { name: label });
  },
  /** Taps the tab with this label. */
  open(label: string): void {
    fireEvent.click(shellDriver.tab(label));
  },
  /** The label of the tab on show. */
  shown(): string | null {
    const on = shellDriver.nav().querySelector('button[aria-current="page"]');
    return on?.textContent ?? null;
  },
};
