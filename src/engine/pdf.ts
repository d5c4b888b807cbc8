// The app's own small PDF writer (PDF 1.4, A4 portrait, uncompressed). It
// knows the two standard fonts Helvetica and Helvetica-Bold in WinAnsi, lines
// of text, thin rules and one accent bar, estimates text widths without font
// data and wraps text into lines. Callers place things in top-left
// coordinates in points; every character lands as one Latin-1 byte.

/** A4 portrait, in points. */
export const pageWidth = 595.28;
export const pageHeight = 841.89;
/** Every rule ends at the right margin, 56 from the right edge. */
export const rightMargin = pageWidth - 56;

/** A colour as 0xRRGGBB. */
export type Rgb = number;

const accent: Rgb = 0xe8501a;
const ruleGrey: Rgb = 0xdddddd;

/** Typographic characters the standard fonts' WinAnsi table is not asked for, and what stands in for them. */
const replacements: ReadonlyMap<number, string> = new Map([
  [0x2013, '-'],
  [0x2014, '-'],
  [0x201c, '"'],
  [0x201d, '"'],
  [0x201e, '"'],
  [0x2018, "'"],
  [0x2019, "'"],
  [0x2022, '-'],
  [0x2026, '...'],
]);

const narrow = new Set([...'il.,:;!|\' \u2019'].map((c) => c.codePointAt(0)!));
const slim = new Set([...'fjrt()-'].map((c) => c.codePointAt(0)!));
const wide = new Set([...'mwMW'].map((c) => c.codePointAt(0)!));

/** The em share of one character in the width estimate. */
function share(ch: string): number {
  const cp = ch.codePointAt(0)!;
  if (narrow.has(cp)) return 0.28;
  if (slim.has(cp)) return 0.34;
  if (wide.has(cp)) return 0.86;
  if (ch.toUpperCase() === ch && ch.toLowerCase() !== ch) return 0.68;
  if (cp >= 0x30 && cp <= 0x39) return 0.556;
  return 0.53;
}

/** A byte buffer that grows by doubling; text goes in as Latin-1, one byte per character. */
class Bytes {
  private buf = new Uint8Array(16 * 1024);
  length = 0;

  latin1(s: string): void {
    const n = s.length;
    if (this.length + n > this.buf.length) {
      let size = this.buf.length * 2;
      while (size < this.length + n) size *= 2;
      const grown = new Uint8Array(size);
      grown.set(this.buf.subarray(0, this.length));
      this.buf = grown;
    }
    for (let i = 0; i < n; i++) this.buf[this.length + i] = s.charCodeAt(i) & 0xff;
    this.length += n;
  }

  bytes(): Uint8Array {
    return this.buf.slice(0, this.length);
  }
}

export class PdfDoc {
  /** The content stream of each page, in page order; the last one is drawn on. */
  readonly pages: string[] = [];

  /** A number with exactly two decimals (56 → 56.00, 0.8 → 0.80); a negative one keeps its sign. */
  static num(v: number): string {
    return v.toFixed(2);
  }

  /** A colour's three operands, each channel over 255 (#E8501A → 0.91 0.31 0.10). */
  static rgb(c: Rgb): string {
    return `${PdfDoc.num(((c >> 16) & 0xff) / 255)} ${PdfDoc.num(((c >> 8) & 0xff) / 255)} ${PdfDoc.num((c & 0xff) / 255)}`;
  }

  /**
   * A text for a string literal: dashes, curly quotes, the bullet and the
   * ellipsis replaced, brackets and backslashes escaped, and every other
   * character beyond Latin-1 written as one "?".
   */
  static esc(text: string): string {
    let out = '';
    for (const ch of text) {
      const r = replacements.get(ch.codePointAt(0)!) ?? ch;
      if (r === '(' || r === ')' || r === '\\') out += '\\' + r;
      else if (r.codePointAt(0)! > 255) out += '?';
      else out += r;
    }
    return out;
  }

  /** The characters of `text` that `esc` writes as "?", each once, in order of first appearance. */
  static unprintable(text: string): string[] {
    const out: string[] = [];
    for (const ch of text) {
      const r = replacements.get(ch.codePointAt(0)!) ?? ch;
      if (r.codePointAt(0)! > 255 && !out.includes(ch)) out.push(ch);
    }
    return out;
  }

  /** The estimated width of `text` in points, from a share of the em per character (5 % more in bold). */
  static width(text: string, size: number, bold: boolean): number {
    let em = 0;
    for (const ch of text) em += share(ch);
    const w = em * size;
    return bold ? w * 1.05 : w;
  }

  /**
   * The lines `text` breaks into at `size` within `max`: a line per paragraph
   * at least (a blank one gives an empty line), runs of white space collapsed
   * to one space, a word wider than `max` alone on its line and never broken.
   */
  static wrap(text: string, max: number, size: number): string[] {
    const lines: string[] = [];
    for (const paragraph of text.split('\n')) {
      let line = '';
      for (const word of paragraph.split(/\s+/)) {
        if (word === '') continue;
        const candidate = line === '' ? word : `${line} ${word}`;
        if (line !== '' && PdfDoc.width(candidate, size, false) > max) {
          lines.push(line);
          line = word;
        } else {
          line = candidate;
        }
      }
      lines.push(line);
    }
    return lines;
  }

  /** Starts a new page, which is drawn on from now on. */
  newPage(): void {
    this.pages.push('');
  }

  private add(op: string): void {
    const last = this.pages.length - 1;
    if (last < 0) throw new Error('no page to draw on');
    this.pages[last] += op + '\n';
  }

  /** One line of text, its left end at x and its baseline at y. */
  text(text: string, rgb: Rgb, x: number, y: number, size: number, { bold = false }: { bold?: boolean } = {}): void {
    const n = PdfDoc.num;
    this.add(`BT /${bold ? 'F2' : 'F1'} ${n(size)} Tf ${PdfDoc.rgb(rgb)} rg ${n(x)} ${n(pageHeight - y)} Td (${PdfDoc.esc(text)}) Tj ET`);
  }

  /** A rule 0.8 wide from (x1, y1) to the right margin at y2. */
  line(x1: number, y1: number, y2: number, { rgb = ruleGrey }: { rgb?: Rgb } = {}): void {
    const n = PdfDoc.num;
    this.add(`${PdfDoc.rgb(rgb)} RG ${n(0.8)} w ${n(x1)} ${n(pageHeight - y1)} m 539.28 ${n(pageHeight - y2)} l S`);
  }

  /** The accent bar: 60 by 3 in the accent colour, its left edge at 56 and its top edge at y. */
  rect(y: number): void {
    const n = PdfDoc.num;
    this.add(`${PdfDoc.rgb(accent)} rg ${n(56)} ${n(pageHeight - y - 3)} ${n(60)} ${n(3)} re f`);
  }

  /** The whole file: header, catalogue, page tree, the two fonts, each page's stream and page object, the cross-reference table and the trailer. */
  build(): Uint8Array {
    const objects: string[] = [
      '<< /Type /Catalog /Pages 2 0 R >>',
      `<< /Type /Pages /Kids [${this.pages.map((_, i) => `${6 + 2 * i} 0 R`).join(' ')}] /Count ${this.pages.length} >>`,
      '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
      '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    ];
    const box = `${PdfDoc.num(pageWidth)} ${PdfDoc.num(pageHeight)}`;
    this.pages.forEach((page, i) => {
      objects.push(`<< /Length ${page.length} >>\nstream\n${page}\nendstream`);
      objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${box}] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${5 + 2 * i} 0 R >>`);
    });

    const out = new Bytes();
    out.latin1('%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n');
    const offsets: number[] = [];
    objects.forEach((content, i) => {
      offsets.push(out.length);
      out.latin1(`${i + 1} 0 obj\n${content}\nendobj\n`);
    });
    const xref = out.length;
    let table = `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
    for (const at of offsets) table += `${String(at).padStart(10, '0')} 00000 n \n`;
    out.latin1(table);
    out.latin1(`trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info << /Producer (NOLU) >> >>\nstartxref\n${xref}\n%%EOF\n`);
    return out.bytes();
  }
}
