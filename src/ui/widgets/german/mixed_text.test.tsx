/*
 * Checks how a text holding German and Persian is cut in two and laid out. Fixed examples pin the
 * cutting rules, rendered texts pin direction and order, and generated texts check what must hold
 * for any split. A split is a pair with the German part first, and null means the text stays
 * whole.
 */
import { screen } from '@testing-library/react';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Lang } from '../../../core/lang';
import { buildTheme } from '../../../core/theme';
import { builtInTokens } from '../../../core/tokens';
import { renderApp } from '../../../../test/support/render_app';
import { MixedText, splitMixed } from './mixed_text';

describe('splitMixed', () => {
  it.each([
    ['German first', 'Guten Morgen! صبح بخیر', ['Guten Morgen!', 'صبح بخیر']],
    ['Persian first, the dash between goes', 'صبح بخیر – Guten Morgen', ['Guten Morgen', 'صبح بخیر']],
    ['direction marks are ignored', '\u2066Hallo\u2069 سلام', ['Hallo', 'سلام']],
    ['a trailing colon of the German part goes', 'Hallo: سلام', ['Hallo', 'سلام']],
    ['Persian first keeps a Latin word inside the Persian', 'کلمه‌ی Tisch یعنی میز: der Tisch', ['der Tisch', 'کلمه‌ی Tisch یعنی میز']],
    ['German only', 'Guten Morgen!', null],
    ['Persian only', 'صبح بخیر', null],
    ['no space between the scripts', 'Halloسلام', null],
    ['a line break inside the Persian part', 'Hallo سلام\nدوست', null],
    ['the empty text', '', null],
  ])('%s', (_, text, expected) => {
    // The pair's order does not follow the text: "صبح بخیر – Guten Morgen" still gives the German
    // part first.
    expect(splitMixed(text)).toEqual(expected);
  });
});

describe('MixedText', () => {
  const style = buildTheme(builtInTokens, Lang.en, false, false).text.bodyMedium;

  it('sets the German part left to right on the left of the Persian part, in any language', () => {
    renderApp(<MixedText text="صبح بخیر – Guten Morgen" style={style} />, { lang: Lang.en });
    const german = screen.getByText('Guten Morgen');
    const persian = screen.getByText('صبح بخیر');
    expect(german.getAttribute('dir')).toBe('ltr');
    expect(persian.getAttribute('dir')).toBe('rtl');
    // The shared parent must run left to right too, or the first part would not stand on the left.
    expect(german.parentElement?.getAttribute('dir')).toBe('ltr');
    // The comparison returns a bit mask, so the bit saying that the Persian part comes later is
    // picked out.
    expect(german.compareDocumentPosition(persian) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it.each([
    // A text from the server in Latin letters, in a Persian interface: its runs are isolated, it reads left to right.
    ['Latin letters in Persian', Lang.fa, '\u2066Class today\u200E\u2069 (\u2066room 5\u200E\u2069)!', 'ltr'],
    ['Persian in English', Lang.en, 'کلاس امروز (اتاق ۵)!', 'rtl'],
  ])('reads a text in one script in its own direction: %s', (_, lang, text, dir) => {
    const { container } = renderApp(<MixedText text={text} style={style} />, { lang });
    // Takes the first span in document order, which carries the direction of the text as a whole.
    expect(container.querySelector('span')!.getAttribute('dir')).toBe(dir);
  });
});

describe('splitMixed on any text', () => {
  // Letters of both scripts, spaces, line breaks, dashes and the direction marks.
  const piece = fc.constantFrom('Guten', 'Tag', 'ß', 'Ä', 'سلام', 'میز', ' ', '  ', '\n', '–', '-', ':', '|', '·', '!', '\u2066', '\u2069', '\u200E', '\u200F', '\u202B', '3');
  // Joining up to twelve pieces mixes scripts, spaces and marks far more often than plain random
  // strings would; an empty array gives the empty text.
  const text = fc.array(piece, { maxLength: 12 }).map((p) => p.join(''));

  it('never fails, and a split gives two trimmed parts without direction marks, German with a Latin letter', () => {
    fc.assert(
      fc.property(fc.oneof(text, fc.string()), (t) => {
        const r = splitMixed(t);
        // No split is a valid answer for any text, so only actual pairs are checked further.
        if (r === null) return;
        const [german, persian] = r;
        for (const part of r) {
          expect(part).toBe(part.trim());
          // Covers the isolates, the two direction marks and the older embedding and override
          // characters.
          expect(part).not.toMatch(/[\u2066-\u2069\u200E\u200F\u202A-\u202E]/);
        }
        // The ranges step around × and ÷, which sit among the accented Latin letters but are not
        // letters.
        expect(german).toMatch(/[A-Za-zÀ-ÖØ-öø-ÿß]/);
        expect(persian).toMatch(/[\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFF]/);
      }),
    );
  });
});
