/*
 * Shows a notifier's list in a view, adds to it twice and then removes the view, checking the
 * render count and that no listener stays behind.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Notifier } from '../../core/notifier';
import { useNotifier } from './use_notifier';

class Counter extends Notifier {
  items: string[] = [];
  add(s: string) {
    // Changes the same list in place: only the notification says it changed.
    this.items.push(s);
    this.notify();
  }
}

it('renders the view again on every notification and stops listening when it goes', () => {
  const c = new Counter();
  let renders = 0;
  function View() {
    renders++;
    const n = useNotifier(c);
    return <p>{n.items.join(',')}</p>;
  }
  const view = render(<View />);
  const before = renders;
  act(() => c.add('a'));
  // Each change has an act of its own; two in one act could share a single render.
  act(() => c.add('b'));
  expect(screen.getByText('a,b')).toBeTruthy();
  expect(renders).toBe(before + 2);
  view.unmount();
  expect(c.hasListeners).toBe(false);
});
