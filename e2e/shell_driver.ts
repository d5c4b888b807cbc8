import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The shell as a learner meets it, for browser tests: its navigation (the
 * bottom bar or the side rail), a tab by its label in the test's language and
 * the tab on show. Tests then read as "open the Tutor tab", not as selectors.
 */
export function shellOf(page: Page) {
  const live = page.locator('[data-screen-kind="shell"]:not([data-leaving])');
  const nav: Locator = live.getByRole('navigation').filter({ has: page.locator('button[aria-current="page"]') });
  return {
    nav,
    /** The button of the tab with this label. */
    tab: (label: string) => nav.getByRole('button', { name: label, exact: true }),
    /** Taps the tab with this label. */
    open: async (label: string) => {
      await nav.getByRole('button', { name: label, exact: true }).click();
    },
    /** Waits until the tab with this label is on show. */
    expectShown: async (label: string) => {
      await expect(nav.locator('button[aria-current="page"]')).toHaveText(label);
    },
  };
}
