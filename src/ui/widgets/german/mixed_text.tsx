import type { CSSProperties } from 'react';
import { Bidi } from '../../../core/bidi';
import { textCss, type NTextStyle } from '../../../core/text_roles';
import styles from './mixed_text.module.css';

const MARKS = /[\u2066-\u2069\u200E\u200F\u202A-\u202E]/g;
const ARABIC = /[\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const LATIN = /[A-Za-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u00FFß]/;
const TRAILING = /[\s\-–—:|·]+$/;

function lastArabic(t: string): number {
  for (let i = t.length - 1; i >= 0; i--) if (ARABIC.test(t.charAt(i))) return i;
  return -1;
}

/** The Persian part may not break a line before its last Arabic-script character. */
function keepsOneLine(persian: string): boolean {
  const nl = persian.indexOf('\n');
  return nl < 0 || nl > lastArabic(persian);
}

/**
 * A German part and a Persian part of one line, either way round ("Guten
 * Morgen! صبح بخیر" or "صبح بخیر – Guten Morgen"); null when the line is not
 * such a pair.
 */
export function splitMixed(text: string): [german: string, persian: string] | null {
  const t = text.replace(MARKS, '').trim();
  const first = t.search(ARABIC);
  if (first < 0) return null;

  // German first: a Latin letter, then white space, then the Persian from its first letter on.
  const before = t.slice(0, first);
  const german = before.replace(/\s+$/, '');
  if (german.length < before.length && LATIN.test(german)) {
    const persian = t.slice(first);
    if (keepsOneLine(persian)) return [german.replace(TRAILING, '').trim(), persian.trim()];
  }

  // Persian first: after the last Arabic-script letter, the first Latin letter follows white space.
  const last = lastArabic(t);
  const tail = t.slice(last + 1);
  const offset = tail.search(LATIN);
  if (offset >= 0) {
    const at = last + 1 + offset;
    if (/\s/.test(t.charAt(at - 1))) {
      const persian = t.slice(0, at).replace(/\s+$/, '');
      if (keepsOneLine(persian)) return [t.slice(at).replace(TRAILING, '').trim(), persian.replace(TRAILING, '').trim()];
    }
  }
  return null;
}

export interface MixedTextProps {
  text: string;
  style: NTextStyle;
  /** Lines shown at most, with an ellipsis at the cut. */
  maxLines?: number;
}

function clampCss(maxLines: number | undefined): CSSProperties | undefined {
  return maxLines && maxLines > 0 ? { WebkitLineClamp: maxLines, lineClamp: maxLines } : undefined;
}

/** A line that sets its German part left to right on the left beside its Persian part right to left, in any interface language; a line in one script reads in its own direction. */
export function MixedText({ text, style, maxLines }: MixedTextProps) {
  const split = splitMixed(text);
  const css = textCss(style);
  const clamp = clampCss(maxLines);
  const clampClass = clamp ? ` ${styles.clamp}` : '';
  if (!split) {
    // One script: the text reads in the direction of its own first strong character, whatever the interface's.
    return (
      <span className={styles.text + clampClass} dir={Bidi.startsRtl(text) ? 'rtl' : 'ltr'} style={{ ...css, ...clamp }}>
        {text}
      </span>
    );
  }
  const [german, persian] = split;
  return (
    <span className={styles.row} dir="ltr" style={css}>
      <span className={styles.german + clampClass} dir="ltr" lang="de" style={clamp}>
        {german}
      </span>
      <span className={styles.persian + clampClass} dir="rtl" lang="fa" style={clamp}>
        {persian}
      </span>
    </span>
  );
}
