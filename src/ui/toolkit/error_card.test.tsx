/*
 * Checks the error card from both ends: through `ErrorBoundary` with a child that throws while
 * rendering, and through `errorText` with values that are awkward to print. The boundary tests
 * find the card by its alert role and read its two children in order, heading first and error text
 * second. Stacks are written by hand where their lines matter, since real ones differ between
 * engines and runs.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary, errorCardTitle, errorText } from './error_card';

/** A CSS colour as lower-case hex, whichever form the DOM gives it in. */
function hex(c: string): string {
  // For example, `rgb(232, 67, 10)` becomes `#e8430a`; without the padding the 10 would give a
  // single digit. Any other form is only lower-cased.
  const m = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(c);
  return m ? '#' + m.slice(1).map((x) => Number(x).toString(16).padStart(2, '0')).join('') : c.toLowerCase();
}

function Fails({ error }: { error: unknown }): never {
  throw error;
}

beforeEach(() => {
  // React logs errors that a boundary catches to the console, so this keeps expected failures out
  // of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ErrorBoundary', () => {
  it('shows the card with the first 6 lines of the error in place of its content', () => {
    const error = new Error('lesson c4 has no items');
    // Ten lines in all, so the cut to six leaves the message and frames 1 to 5. The first line
    // equals the error's own text, so `errorText` does not put the message in front a second time.
    error.stack = ['Error: lesson c4 has no items', ...Array.from({ length: 9 }, (_, i) => `    at frame${i + 1}`)].join('\n');
    render(
      <div>
        <ErrorBoundary>
          <Fails error={error} />
        </ErrorBoundary>
        <p>sibling</p>
      </div>,
    );
    const card = screen.getByRole('alert');
    const [title, detail] = [...card.children] as HTMLElement[];
    expect(title!.textContent).toBe('😵 Oops – this part could not be shown. Please send a screenshot.');
    expect(detail!.textContent).toBe('Error: lesson c4 has no items\n    at frame1\n    at frame2\n    at frame3\n    at frame4\n    at frame5');
    // The sibling stands outside the boundary, so the failure must not take it down.
    expect(screen.getByText('sibling')).toBeTruthy();
  });

  it('draws the card in its fixed colours and sizes, left to right', () => {
    render(
      <ErrorBoundary>
        <Fails error={new Error('x')} />
      </ErrorBoundary>,
    );
    const card = screen.getByRole('alert');
    const [title, detail] = [...card.children] as HTMLElement[];
    expect(card.getAttribute('dir')).toBe('ltr');
    expect([hex(card.style.background), card.style.padding, card.style.gap, card.style.alignItems]).toEqual(['#fff4ee', '16px', '6px', 'flex-start']);
    expect([hex(title!.style.color), title!.style.fontSize, title!.style.fontWeight]).toEqual(['#e8430a', '14px', '700']);
    expect([hex(detail!.style.color), detail!.style.fontSize, detail!.style.fontFamily]).toEqual(['#555555', '11px', 'Inter, sans-serif']);
  });

  it('tells its onError about the failure', () => {
    const seen: unknown[] = [];
    const error = new TypeError('bad');
    render(
      <ErrorBoundary onError={(e) => seen.push(e)}>
        <Fails error={error} />
      </ErrorBoundary>,
    );
    // The list must hold exactly the one error, so a second call for the same failure would fail
    // the test too.
    expect(seen).toEqual([error]);
  });
});

describe('errorText', () => {
  // Each row takes another path: a plain string, a stack that needs its message put in front, an
  // empty stack that is ignored, a throwing `toString` that falls back to the object tag, and
  // eight lines with mixed line ends cut to six and joined by plain newlines.
  it.each<[string, unknown, string]>([
    ['a thrown text', 'no network', 'no network'],
    ['an engine whose stack holds frames only', Object.assign(new RangeError('too far'), { stack: 'f@a.js:1:2\ng@a.js:3:4' }), 'RangeError: too far\nf@a.js:1:2\ng@a.js:3:4'],
    ['an error without a stack', Object.assign(new Error('plain'), { stack: '' }), 'Error: plain'],
    ['a value whose text form throws', { toString: () => { throw new Error('no'); } }, '[object Object]'],
    ['a long message of many lines', 'a\nb\r\nc\nd\ne\nf\ng\nh', 'a\nb\nc\nd\ne\nf'],
  ])('%s', (_, error, expected) => {
    expect(errorText(error)).toBe(expected);
  });

  it('keeps the heading in one exact text', () => {
    expect(errorCardTitle).toBe('😵 Oops – this part could not be shown. Please send a screenshot.');
  });
});
