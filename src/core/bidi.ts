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

function isAsciiLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

export const Bidi = {
  /** Wraps every Latin run in LRI … LRM PDI; a text that already holds an LRI is left as it is. */
  isolateLatin(text: string): string {
    if (text.length === 0 || text.includes(LRI)) return text;
    return text.replace(RUN, (run) => LRI + run + LRM + PDI);
  },

  /** Wraps an inserted value in LRI … PDI when it begins with an ASCII letter. */
  isolate(value: string): string {
    if (value.length > 0 && isAsciiLetter(value.charCodeAt(0))) return LRI + value + PDI;
    return value;
  },

  /**
   * True when the first strong character is Hebrew/Arabic script; false for
   * Latin or none. What stands inside a directional isolate (LRI, RLI or FSI up
   * to its matching PDI, or to the end) is skipped, as the paragraph rule of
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
      if ((cp >= 0x0590 && cp <= 0x08ff) || (cp >= 0xfb1d && cp <= 0xfefc)) return true;
      if (isAsciiLetter(cp) || (cp >= 0x00c0 && cp <= 0x024f)) return false;
    }
    return false;
  },

  /** Removes the direction marks (LRI, PDI, LRM) from texts that leave the app. */
  strip(text: string): string {
    return text.replace(/[\u2066\u2069\u200E]/g, '');
  },
};
