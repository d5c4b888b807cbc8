// A learner's hands for view tests: tap what a button says, type into the
// field a hint names, read what the screen shows. Names are compared without
// the marks that isolate Latin runs inside Persian text.
import { act, fireEvent, screen } from '@testing-library/react';

/** The text without U+2066 to U+2069 and U+200E. */
export function plain(text: string): string {
  return text.replace(/[\u2066-\u2069\u200e]/g, '');
}

const named = (name: string) => (accessible: string) => plain(accessible) === plain(name);

/** The button (or tappable card or chip) whose accessible name is `name`. */
export function button(name: string): HTMLElement {
  return screen.getByRole('button', { name: named(name) });
}

export function queryButton(name: string): HTMLElement | null {
  return screen.queryByRole('button', { name: named(name) });
}

/** The text field whose hint is `hint`. */
export function field(hint: string): HTMLInputElement {
  return screen.getByPlaceholderText(hint);
}

/** Whether some element shows exactly `text` (isolation marks aside). */
export function shows(text: string): boolean {
  return screen.queryAllByText((_, el) => el !== null && el.children.length === 0 && plain(el.textContent ?? '') === plain(text)).length > 0;
}

export const learner = {
  /** Taps a button and lets the work it starts settle. */
  async tap(name: string): Promise<void> {
    await act(async () => {
      fireEvent.click(button(name));
    });
  },

  /** Types into the fields named by their hints, in order. */
  type(values: Readonly<Record<string, string>>): void {
    for (const [hint, value] of Object.entries(values)) fireEvent.change(field(hint), { target: { value } });
  },
};
