// Where the browser drew each character of an element, for tests of the
// order that mixed right-to-left and left-to-right text is laid out in.
import type { Locator } from '@playwright/test';
import { expect } from './a11y_check';

/** One drawn character and its box's left and right edges and middle height. */
export interface Glyph {
  ch: string;
  left: number;
  right: number;
  mid: number;
}

/** Every drawn character of an element in reading (logical) order, with where it was drawn; marks and other zero-width characters are left out. */
export async function glyphs(el: Locator): Promise<{ text: string; at: Glyph[] }> {
  return el.evaluate((root) => {
    const at: { ch: string; left: number; right: number; mid: number }[] = [];
    const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walk.nextNode(); node; node = walk.nextNode()) {
      const s = node.textContent ?? '';
      for (let i = 0; i < s.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getBoundingClientRect();
        if (r.width > 0) at.push({ ch: s[i]!, left: r.left, right: r.right, mid: (r.top + r.bottom) / 2 });
      }
    }
    return { text: at.map((g) => g.ch).join(''), at };
  });
}

/** The drawn characters of the first `word` in the glyph list, in reading order. */
export function wordAt(g: Awaited<ReturnType<typeof glyphs>>, word: string) {
  const i = g.text.indexOf(word);
  expect(i, `"${word}" in "${g.text}"`).toBeGreaterThanOrEqual(0);
  return g.at.slice(i, i + word.length);
}

/** Whether the characters were drawn one after another from left to right. */
export const leftToRight = (run: { left: number }[]) => run.every((c, k) => k === 0 || c.left > run[k - 1]!.left);

/** The characters drawn on the same line as `g`, in reading order. */
export function lineOf(all: { at: Glyph[] }, g: Glyph): Glyph[] {
  return all.at.filter((c) => Math.abs(c.mid - g.mid) < 8);
}

/** Whether `a` was drawn wholly to the left of `b` (a pixel of overlap allowed for the fonts' side bearings). */
export const leftOf = (a: Glyph, b: Glyph) => a.right <= b.left + 1;
