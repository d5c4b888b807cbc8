/** Direction helpers: Latin runs inside Persian read left to right in isolates. */

export const LRI = '\u2066';
export const PDI = '\u2069';
export const LRM = '\u200E';
export const ZWNJ = '\u200C';

// A run starts with a Latin letter (or a German umlaut/ß), goes on over letters,
// digits and ' ’ . / + ? ! -, and takes further words after spaces and commas.
// A hyphen directly before its first letter, with the left-to-right mark that
// may precede it, belongs to the run: an ending such as "-chen" then reads
// with its hyphen in front instead of behind.
const RUN = /(?:\u200E?-)?[A-Za-zÄÖÜäöüß][A-Za-zÄÖÜäöüß0-9'’./+?!-]*(?:[ ,]+[A-Za-zÄÖÜäöüß0-9][A-Za-zÄÖÜäöüß0-9'’./+?!-]*)*/g;

// A German example ("Persisch – Muttersprache, Deutsch – B1", "12.03.1995 in
// Tabriz"): words and numbers with the commas and dashes between them. It may
// begin with a number; it counts only when it holds a Latin letter.
const EXAMPLE = /(?:\u200E?-)?[A-Za-zÄÖÜäöüß0-9][A-Za-zÄÖÜäöüß0-9'’./+?!-]*(?:[ ,–—-]+[A-Za-zÄÖÜäöüß0-9][A-Za-zÄÖÜäöüß0-9'’./+?!-]*)*/g;
const LATIN_LETTER = /[A-Za-zÄÖÜäöüß]/;

// Arabic-script characters: Persian letters, digits and punctuation.
const ARABIC = /[\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
// What may follow a sentence's full stop: the end of the text or of its line, or Persian.
const AFTER_STOP = /^[ \t]*(?:$|[\r\n]|[\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFF])/;

function isAsciiLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

/**
 * Whether the "." that ends a run at `start`…`end` closes the Persian sentence
 * around it rather than the German words: a single stop (not an ellipsis)
 * before Persian, or at the end of a line that holds Persian. Left in the run,
 * such a stop would be drawn between the German and the Persian.
 */
function stopsPersian(text: string, start: number, end: number): boolean {
  if (text.charAt(end - 1) !== '.' || text.charAt(end - 2) === '.') return false;
  const after = AFTER_STOP.exec(text.slice(end));
  if (!after) return false;
  if (ARABIC.test(after[0])) return true;
  // At the end of a line: only a line of Persian reads right to left, so a German line keeps its stop.
  const lineStart = text.lastIndexOf('\n', start - 1) + 1;
  return ARABIC.test(text.slice(lineStart, start));
}

function wrapRuns(text: string, pattern: RegExp, counts: (run: string) => boolean): string {
  if (text.length === 0 || text.includes(LRI)) return text;
  return text.replace(pattern, (run: string, at: number) => {
    if (!counts(run)) return run;
    const end = at + run.length;
    return stopsPersian(text, at, end) ? LRI + run.slice(0, -1) + LRM + PDI + '.' : LRI + run + LRM + PDI;
  });
}

export const Bidi = {
  /**
   * Wraps every Latin run in LRI … LRM PDI; a text that already holds an LRI is
   * left as it is. A single "." that ends a run before Persian, or at the end of
   * a Persian line, stays outside: it is the Persian sentence's stop.
   */
  isolateLatin(text: string): string {
    return wrapRuns(text, RUN, () => true);
  },

  /**
   * As `isolateLatin`, but each German example is one run: words and numbers
   * with the commas and dashes between them, from a leading number on
   * ("12.03.1995 in Tabriz"), so the example reads left to right as written.
   */
  isolateExamples(text: string): string {
    return wrapRuns(text, EXAMPLE, (run) => LATIN_LETTER.test(run));
  },

  /** Wraps an inserted value in LRI … PDI when it begins with an ASCII letter. */
  isolate(value: string): string {
    if (value.length > 0 && isAsciiLetter(value.charCodeAt(0))) return LRI + value + PDI;
    return value;
  },

  /**
   * True when the first strong character is Hebrew/Arabic script; false for
   * Latin or none (an emoji's variation selector is no letter). What stands
   * inside a directional isolate (LRI, RLI or FSI up to its matching PDI, or
   * to the end) is skipped, as the paragraph rule of
   * Unicode does: a Persian text whose German runs are isolated reads right to
   * left even when it begins with a German word.
   */
  startsRtl(text: string): boolean {
    let depth = 0;
    for (const ch of text) {
      const cp = ch.codePointAt(0)!;
      if (cp >= 0x2066 && cp <= 0x2068) {
        depth++;
        continue;
      }
      if (depth > 0) {
        if (cp === 0x2069) depth--;
        continue;
      }
      // Hebrew and Arabic with their presentation forms, but not the variation selectors and small forms between them.
      if ((cp >= 0x0590 && cp <= 0x08ff) || (cp >= 0xfb1d && cp <= 0xfdff) || (cp >= 0xfe70 && cp <= 0xfefc)) return true;
      if (isAsciiLetter(cp) || (cp >= 0x00c0 && cp <= 0x024f)) return false;
    }
    return false;
  },

  /** Removes the direction marks (LRI, PDI, LRM) from texts that leave the app. */
  strip(text: string): string {
    return text.replace(/[\u2066\u2069\u200E]/g, '');
  },
};
