/**
 * The keys that tap a focused control that is not a button element itself (a
 * box with the role of a button or a tab, the intro's picture): Enter and
 * Space, as they tap a button.
 */

/** What a key handler reads of a key press, in React's events and the page's alike. */
export interface KeyPress {
  readonly key: string;
  preventDefault(): void;
  stopPropagation(): void;
}

/** Whether the key taps a focused control: Enter or Space. */
export function isTapKey(e: { readonly key: string }): boolean {
  return e.key === 'Enter' || e.key === ' ';
}

/**
 * Runs `onTap` when the key is Enter or Space, and keeps the key's own work
 * from happening (Space scrolling the page); with `stop`, the press goes no
 * further up (a control inside a box that taps on these keys too).
 */
export function tapOnKey(e: KeyPress, onTap: () => void, o: { readonly stop?: boolean } = {}): void {
  if (!isTapKey(e)) return;
  e.preventDefault();
  if (o.stop) e.stopPropagation();
  onTap();
}

/** A key handler that taps as `tapOnKey` does. */
export function tapKeys(onTap: () => void, o: { readonly stop?: boolean } = {}): (e: KeyPress) => void {
  return (e) => tapOnKey(e, onTap, o);
}

/** What a box that taps takes: the role of a button, a tab stop, the click and its keys. */
export interface TapBox {
  readonly role: 'button';
  readonly tabIndex: 0;
  readonly onClick: () => void;
  readonly onKeyDown: (e: KeyPress) => void;
}

/** The props of a box that taps as a button does, or, without an action, of one that says it is disabled. */
export function tapBox(onTap: (() => void) | undefined): TapBox | { readonly 'aria-disabled': true } {
  return onTap ? { role: 'button', tabIndex: 0, onClick: onTap, onKeyDown: tapKeys(onTap) } : { 'aria-disabled': true };
}
