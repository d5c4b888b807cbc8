/*
 * Pins the PDF writer down to exact text and exact bytes. The small static helpers are checked
 * first with fixed tables, then the drawing calls through the operator line they append to the
 * current page, and last the whole file that build makes from those page strings. latin1 turns the
 * built bytes back into a string with one character per byte, so an index found in that string is
 * also a byte offset in the file. The layout tests depend on this when they compare stream
 * lengths, the offsets in the cross-reference table and the startxref value.
 */
import { describe, expect, it } from 'vitest';
import { qpdfCheck, savePdf } from '../../test/support/pdf_tools';
import { PdfDoc } from './pdf';

/**
 * Maps byte by byte instead of decoding as UTF-8, which would merge or replace bytes above 0x7F
 * and shift the positions after them.
 */
const latin1 = (b: Uint8Array): string => Array.from(b, (x) => String.fromCharCode(x)).join('');

/** The one line a drawing operation appends. */
function opLine(draw: (d: PdfDoc) => void): string {
  const d = new PdfDoc();
  d.newPage();
  draw(d);
  // A new page starts as an empty string, so after one drawing call it holds just that call's
  // operators and the closing line feed.
  return d.pages[0]!;
}

describe('PdfDoc numbers and colours', () => {
  // 841.89 - 64 is the flip from a top-left y to PDF's bottom-left one, and rounding to two
  // decimals also hides floating-point noise from the subtraction.
  it.each([
    [56, '56.00'],
    [841.89 - 64, '777.89'],
    [0.8, '0.80'],
    [-3.456, '-3.46'],
    [10.5, '10.50'],
  ])('num(%s) is %s', (v, text) => expect(PdfDoc.num(v)).toBe(text));

  // For 0xe8501a the channels are 232, 80 and 26, and over 255 they give 0.9098, 0.3137 and
  // 0.1020, which round to the first row's text.
  it.each([
    [0xe8501a, '0.91 0.31 0.10'],
    [0xdddddd, '0.87 0.87 0.87'],
    [0x6b6b76, '0.42 0.42 0.46'],
    [0x222222, '0.13 0.13 0.13'],
    [0x999999, '0.60 0.60 0.60'],
  ])('rgb(%s) is %s', (c, text) => expect(PdfDoc.rgb(c)).toBe(text));
});

describe('PdfDoc drawing', () => {
  // The y values come out flipped: a baseline at 120 is written as 841.89 - 120 = 721.89. The bar
  // passes its top edge, while the re operator wants the lower one, so rect(94) gives 841.89 - 94
  // - 3 = 744.89.
  it.each([
    ['a grey label', (d: PdfDoc) => d.text('Telefon', 0x6b6b76, 56, 120, 10), 'BT /F1 10.00 Tf 0.42 0.42 0.46 rg 56.00 721.89 Td (Telefon) Tj ET\n'],
    ['a bold title', (d: PdfDoc) => d.text('Lebenslauf', 0x222222, 56, 64, 24, { bold: true }), 'BT /F2 24.00 Tf 0.13 0.13 0.13 rg 56.00 777.89 Td (Lebenslauf) Tj ET\n'],
    ['a light rule', (d: PdfDoc) => d.line(140.5, 116.5, 116.5), '0.87 0.87 0.87 RG 0.80 w 140.50 725.39 m 539.28 725.39 l S\n'],
    ['a signature rule', (d: PdfDoc) => d.line(290, 102, 102, { rgb: 0x999999 }), '0.60 0.60 0.60 RG 0.80 w 290.00 739.89 m 539.28 739.89 l S\n'],
    ['the accent bar', (d: PdfDoc) => d.rect(94), '0.91 0.31 0.10 rg 56.00 744.89 60.00 3.00 re f\n'],
  ])('%s is one line of operators', (_, draw, line) => expect(opLine(draw)).toBe(line));

  it('draws on the last page started and refuses to draw before the first', () => {
    const d = new PdfDoc();
    expect(() => d.text('x', 0, 0, 0, 10)).toThrow();
    d.newPage();
    d.rect(10);
    d.newPage();
    d.text('two', 0, 0, 0, 10);
    // Operator lines end in a line feed, so the pieces of the split less one are the number of
    // operations: one on either page.
    expect(d.pages.map((p) => p.split('\n').length - 1)).toEqual([1, 1]);
    expect(d.pages[1]).toContain('(two)');
  });
});

describe('PdfDoc escaping', () => {
  it.each([
    ['brackets, a dash and the euro', 'Ärger (groß) – 5 €', 'Ärger \\(groß\\) - 5 ?', ['€']],
    ['a backslash', 'a\\b', 'a\\\\b', []],
    ['four Persian letters, one of them twice', 'سارا', '????', ['س', 'ا', 'ر']],
    ['an emoji (one code point of two units)', 'hi 👋', 'hi ?', ['👋']],
    ['a lone surrogate', 'a\ud83db', 'a?b', ['\ud83d']],
    ['curly quotes, bullet, em dash and ellipsis', '„Hallo“ ‘x’ • a—b…', '"Hallo" \'x\' - a-b...', []],
    ['Latin-1 letters and the middle dot', 'Vezuv Oraze · àéñ ÄÖÜß', 'Vezuv Oraze · àéñ ÄÖÜß', []],
    ['Turkish letters beyond Latin-1', 'şğİ', '???', ['ş', 'ğ', 'İ']],
    ['control characters', 'a\nb\tc', 'a\nb\tc', []],
  ])('%s: escaped, and the characters written as "?" named', (_, text, escaped, unprintable) => {
    expect(PdfDoc.esc(text)).toBe(escaped);
    expect(PdfDoc.unprintable(text)).toEqual(unprintable);
  });

  it('writes Ä and ß as the single bytes C4 and DF', () => {
    const d = new PdfDoc();
    d.newPage();
    d.text('Ärger (groß) – 5 €', 0x222222, 56, 64, 10);
    const bytes = d.build();
    const want = '\u00c4rger \\(gro\u00df\\) - 5 ?) Tj';
    // The text starts right after the four characters "Td (", and the index can be used on bytes
    // because latin1 keeps one character per byte.
    const at = latin1(bytes).indexOf('Td (') + 4;
    expect(Array.from(bytes.subarray(at, at + want.length))).toEqual([...want].map((c) => c.charCodeAt(0)));
    // The backslash before the bracket takes a place too, so ß sits at 11: five letters of the
    // first word, a space, "\(" and "gro" come before it, after Ä at 0.
    expect([bytes[at], bytes[at + 11]]).toEqual([0xc4, 0xdf]);
  });
});

describe('PdfDoc widths and wrapping', () => {
  // Widths are sums of em shares times the size: "MW" is 2 × 0.86 × 10 = 17.2, and bold adds 5 %
  // for 18.06. The ß takes the default 0.53, not the capital share, because its upper case is "SS"
  // and so differs from it.
  it.each([
    ['MW', 10, false, 17.2],
    ['MW', 10, true, 18.06],
    ['il', 10, false, 5.6],
    ['Ab1', 10, false, 6.8 + 5.3 + 5.56],
    ['ÄΩß', 10, false, 6.8 + 6.8 + 5.3],
    ['f(-)’ ', 20, false, (0.34 * 4 + 0.28 * 2) * 20],
    ['👋', 10, false, 5.3],
  ])('width(%s, %s, bold %s) is %s', (text, size, bold, w) => expect(PdfDoc.width(text, size, bold)).toBeCloseTo(w, 9));

  // At size 10 "aa bb" measures (4 × 0.53 + 0.28) × 10 = 24. A line exactly as wide as the limit
  // still fits, since wrap breaks only above it; taking off 0.001 puts each word on its own line.
  it.each([
    ['a, two line feeds and b', 'a\n\nb', 100, ['a', '', 'b']],
    ['an empty text', '', 100, ['']],
    ['spaces round and between', '   x    y  ', 100, ['x y']],
    ['a word wider than the line', 'a Donaudampfschifffahrt b', 30, ['a', 'Donaudampfschifffahrt', 'b']],
    ['lines as full as they fit', 'aa bb cc dd', PdfDoc.width('aa bb', 10, false), ['aa bb', 'cc dd']],
    ['a width just short of the next word', 'aa bb cc', PdfDoc.width('aa bb', 10, false) - 0.001, ['aa', 'bb', 'cc']],
  ])('wrap: %s', (_, text, max, lines) => expect(PdfDoc.wrap(text, max, 10)).toEqual(lines));
});

/** The objects of a built file by number, with the offset each one starts at. */
function objectsOf(file: string): Map<number, { at: number; body: string }> {
  const out = new Map<number, { at: number; body: string }>();
  // The lazy body ends at the first endobj line, so one match can't run on into the next object.
  // The match index is where the object's number begins, which is what the cross-reference table
  // has to hold.
  for (const m of file.matchAll(/(\d+) 0 obj\n([\s\S]*?)\nendobj\n/g)) out.set(Number(m[1]), { at: m.index, body: m[2]! });
  return out;
}

describe('PdfDoc files', () => {
  // The brackets in the heading send escaped text through the stream, so the lengths checked below
  // include the added backslashes. The rule is drawn last, which fixes how the stream ends.
  function doc(pages: number): PdfDoc {
    const d = new PdfDoc();
    for (let i = 0; i < pages; i++) {
      d.newPage();
      d.text(`Seite ${i + 1} (von ${pages})`, 0x222222, 56, 64, 24, { bold: true });
      d.rect(94);
      d.line(56, 120, 120);
    }
    return d;
  }

  it('lays out a one-page file byte by byte', () => {
    const d = doc(1);
    // The stream comes from the document's own page string, so this test is about the frame round
    // it; the operators are pinned in the drawing tests.
    const stream = d.pages[0]!;
    const file = latin1(d.build());
    const objs = [
      '<< /Type /Catalog /Pages 2 0 R >>',
      '<< /Type /Pages /Kids [6 0 R] /Count 1 >>',
      '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
      '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
      `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595.28 841.89] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents 5 0 R >>',
    ];
    let body = '%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n';
    const offsets: number[] = [];
    objs.forEach((o, i) => {
      // Taken before the object is appended, so it is the position of the object's number, counted
      // from the start of the file.
      offsets.push(body.length);
      body += `${i + 1} 0 obj\n${o}\nendobj\n`;
    });
    const xref = body.length;
    // The table has 7 entries for 6 objects because entry 0 is the head of the free list. The
    // space before the line feed brings an entry to the 20 bytes the format requires.
    const expected =
      body +
      'xref\n0 7\n0000000000 65535 f \n' +
      offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('') +
      `trailer\n<< /Size 7 /Root 1 0 R /Info << /Producer (NOLU) >> >>\nstartxref\n${xref}\n%%EOF\n`;
    expect(file).toBe(expected);
    // The header is 9 characters for the version line and 6 for the comment line: the percent
    // sign, four high bytes and a line feed.
    expect(offsets[0]).toBe(15);
    // The stream's last operator line is followed by two line feeds.
    expect(file).toContain(' re f\n0.87 0.87 0.87 RG 0.80 w 56.00 721.89 m 539.28 721.89 l S\n\nendstream');
  });

  // A page adds two objects after the four fixed ones, its stream at 5 + 2i and its page object at
  // 6 + 2i. Three pages reach object 10, which also tries a number of two digits.
  it.each([1, 2, 3])('numbers the objects of %s page(s) and points the table at them', (n) => {
    const d = doc(n);
    const bytes = d.build();
    const file = latin1(bytes);
    const objs = objectsOf(file);
    expect([...objs.keys()]).toEqual(Array.from({ length: 4 + 2 * n }, (_, i) => i + 1));
    const kids = Array.from({ length: n }, (_, i) => `${6 + 2 * i} 0 R`).join(' ');
    expect(objs.get(2)!.body).toBe(`<< /Type /Pages /Kids [${kids}] /Count ${n} >>`);
    for (let i = 0; i < n; i++) {
      expect(objs.get(6 + 2 * i)!.body).toContain(`/Contents ${5 + 2 * i} 0 R`);
      // The greedy body keeps the page's own final line feed and leaves out the one written before
      // endstream, so Length has to count the first but not the second.
      const stream = /^<< \/Length (\d+) >>\nstream\n([\s\S]*)\nendstream$/.exec(objs.get(5 + 2 * i)!.body)!;
      expect(Number(stream[1])).toBe(stream[2]!.length);
      expect(stream[2]).toBe(d.pages[i]);
    }

    // Searching with the leading line feed skips the "xref" inside "startxref"; adding 1 then
    // steps over that line feed to the x.
    const xrefAt = file.lastIndexOf('\nxref\n') + 1;
    expect(file.slice(xrefAt)).toMatch(new RegExp(`^xref\\n0 ${5 + 2 * n}\\n0000000000 65535 f \\n`));
    // Skips three lines, the keyword, the range and the free entry 0, so that entry i belongs to
    // object i + 1.
    const entries = file.slice(xrefAt).split('\n').slice(3, 3 + 4 + 2 * n);
    entries.forEach((e, i) => {
      expect(e).toMatch(/^\d{10} 00000 n $/);
      expect(file.startsWith(`${i + 1} 0 obj\n`, Number(e.slice(0, 10)))).toBe(true);
    });
    expect(file).toContain(`trailer\n<< /Size ${5 + 2 * n} /Root 1 0 R`);
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(file)![1]);
    expect(startxref).toBe(xrefAt);
    expect(file[startxref]).toBe('x');

    const check = qpdfCheck(savePdf(`writer_${n}_pages`, bytes));
    expect(check.out).toContain('No syntax or stream encoding errors');
    expect(check.status).toBe(0);
  });

  it('builds without changing the pages, and the same file twice', () => {
    const d = doc(2);
    const before = [...d.pages];
    const a = d.build();
    // build only reads the pages, and nothing in the file depends on the time or on chance, so a
    // second call gives equal bytes.
    expect(d.pages).toEqual(before);
    expect(d.build()).toEqual(a);
  });
});
