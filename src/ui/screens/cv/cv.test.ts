/*
 * Checks the CV record's JSON and plain-text forms, the export's file name and the PDF layout.
 * Layout tests build the PDF with a fixed date, read the drawn texts, lines and bars back out of
 * the bytes, and compare pages, coordinates, sizes and colours. The long CV and the two samples
 * are also saved and run through qpdf. Two property tests feed random input to the decoder and to
 * the layout.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PdfDoc } from '../../../engine/pdf';
import { drawnOf, pageCount, pdfText, qpdfCheck, renderPages, savePdf, type Drawn } from '../../../../test/support/pdf_tools';
import { Cv, CvEntry, cvFileName } from './cv';
import { onePageCv as filledCv, twoPageCv } from './cv_samples';

/**
 * Months count from zero, so this is 5 March 2026, printed as 05.03.2026.
 */
const today = new Date(2026, 2, 5);

/**
 * Assigns onto a real Cv, so fields left out keep their empty defaults and toPdf stays available.
 */
function cvOf(fields: Partial<Omit<Cv, 'jobs' | 'schools'>> & { jobs?: CvEntry[]; schools?: CvEntry[] }): Cv {
  return Object.assign(new Cv(), fields);
}

/**
 * The type guard lets callers read text properties such as x and size without a cast.
 */
const texts = (d: Drawn[]) => d.filter((x): x is Extract<Drawn, { kind: 'text' }> => x.kind === 'text');

describe('Cv record', () => {
  it('writes every key in order and reads its own JSON back', () => {
    const cv = filledCv();
    const json = cv.toJson();
    // Compares key arrays because toEqual on the objects themselves would ignore key order.
    expect(Object.keys(json)).toEqual(['name', 'address', 'phone', 'email', 'birth', 'nat', 'city', 'jobs', 'schools', 'lang', 'skills', 'int']);
    expect(Object.keys(json.jobs[0]!)).toEqual(['f', 't', 'ti', 'p', 'd']);
    expect(Cv.tryDecode(JSON.stringify(json))!.toJson()).toEqual(json);
  });

  it('reads missing and null fields as empty and other values by their text form', () => {
    const cv = Cv.fromJson({ name: 5, address: null, phone: true, jobs: null, schools: [{ f: 2019, t: null, ti: 'Koch' }] });
    expect([cv.name, cv.address, cv.phone, cv.email]).toEqual(['5', '', 'true', '']);
    expect(cv.jobs).toEqual([]);
    expect(cv.schools.map((e) => e.toJson())).toEqual([{ f: '2019', t: '', ti: 'Koch', p: '', d: '' }]);
  });

  it.each([
    ['jobs as an object', { jobs: { f: '2019' } }],
    ['a school that is a text', { schools: ['Universität'] }],
    ['a job that is a list', { jobs: [[]] }],
  ])('fails as a whole on %s', (_, m) => {
    // One malformed entry rejects the whole record: fromJson throws, and tryDecode turns that into
    // null.
    expect(() => Cv.fromJson(m)).toThrow();
    expect(Cv.tryDecode(JSON.stringify(m))).toBeNull();
  });

  it('decodes any stored text to a CV or to nothing, never throwing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue().map((v) => JSON.stringify(v)), fc.string()), (text) => {
        const cv = Cv.tryDecode(text);
        // The first decode may turn a number or boolean into text; from then on, another round
        // trip must change nothing.
        if (cv !== null) expect(Cv.tryDecode(JSON.stringify(cv.toJson()))!.toJson()).toEqual(cv.toJson());
      }),
    );
  });

  it('gives the German plain text with every value as stored', () => {
    // The second job has only its years, so its separators stand alone as "2019 – heute: , . ".
    // The blanks around Berlin show that this form trims nothing, unlike the PDF.
    expect(filledCv().asText()).toBe(
      'Name: Öykü Çetin\nAdresse: Hauptstraße 5\n10115 Berlin\nTelefon: +49 151 2345678\nE-Mail: oeyku@example.de\n' +
        'Geburtsdatum/-ort: 12.03.1995 in Tabriz\nStaatsangehörigkeit: iranisch\n\n' +
        'Berufserfahrung:\n03/2021 – heute: Pflegehelferin, Seniorenheim Sonnenhof, Berlin. Grundpflege der Bewohner\n\nDokumentation • Übergaben\n' +
        '2019 – heute: , . \n\n' +
        'Ausbildung:\n09/2013 – 06/2017: Bachelor Krankenpflege, Universität Tabriz. Schwerpunkt: Geriatrie\n\n' +
        'Sprachkenntnisse: Persisch – Muttersprache, Deutsch – B1\nKenntnisse: MS Office, Erste Hilfe\nInteressen: Lesen, Wandern\nOrt:  Berlin ',
    );
    expect(new Cv().asText()).toBe(
      'Name: \nAdresse: \nTelefon: \nE-Mail: \nGeburtsdatum/-ort: \nStaatsangehörigkeit: \n\nBerufserfahrung:\n\n\nAusbildung:\n\n\nSprachkenntnisse: \nKenntnisse: \nInteressen: \nOrt: ',
    );
  });

  // A whole run becomes one underscore: the comma and blank in "Müller, Anna" give one, and so
  // does the entire Persian name, its blank included.
  it.each([
    ['Rev Izovuz', 'Lebenslauf_Rev_Izovuz.pdf'],
    ['Müller, Anna', 'Lebenslauf_M_ller_Anna.pdf'],
    ['', 'Lebenslauf_.pdf'],
    ['سارا رضایی', 'Lebenslauf__.pdf'],
    ['  Ali  ', 'Lebenslauf__Ali_.pdf'],
  ])('names the file for %j %s', (name, file) => expect(cvFileName(name)).toBe(file));
});

describe('Cv layout', () => {
  // Colours as the PDF writes them, each byte divided by 255 to two decimals: 0x6b is 107, and 107
  // / 255 gives 0.42.
  const ink = '0.13 0.13 0.13';
  const grey = '0.42 0.42 0.46';
  const accent = '0.91 0.31 0.10';

  it('lays an empty CV out on one page: title, bar, the personal heading and the signature', () => {
    const drawn = drawnOf(new Cv().toPdf(today));
    const ruleX = +(56 + PdfDoc.width('PERSÖNLICHE DATEN', 10.5, true) + 8).toFixed(2);
    // The baselines follow from the fixed steps: title 64, plus 18 and 12 for the bar at 94, plus
    // 26 for the heading at 120. Then 18 after the heading, 6 after the skipped rows and 26 before
    // the signature give 170.
    expect(drawn).toEqual([
      { kind: 'text', page: 0, bold: true, size: 24, rgb: ink, x: 56, y: 64, text: 'Lebenslauf' },
      { kind: 'rect', page: 0, y: 94 },
      { kind: 'text', page: 0, bold: true, size: 10.5, rgb: accent, x: 56, y: 120, text: 'PERS\u00d6NLICHE DATEN' },
      { kind: 'line', page: 0, rgb: '0.87 0.87 0.87', x1: ruleX, y1: 116.5, y2: 116.5 },
      { kind: 'text', page: 0, bold: false, size: 10, rgb: ink, x: 56, y: 170, text: '05.03.2026' },
      { kind: 'line', page: 0, rgb: '0.60 0.60 0.60', x1: 290, y1: 172, y2: 172 },
      { kind: 'text', page: 0, bold: false, size: 8.5, rgb: grey, x: 290, y: 184, text: 'Unterschrift' },
    ]);
  });

  it('places the rows, entries and sections of a filled CV', () => {
    const drawn = texts(drawnOf(filledCv().toPdf(today)));
    const at = (text: string) => drawn.filter((d) => d.text === text).map((d) => [d.x, d.y, d.size, d.bold, d.rgb]);
    // The name keeps its Latin-1 letters; the contact line is one line, the address's two lines joined with ", ".
    expect(at('\u00d6yk\u00fc \u00c7etin')).toEqual([[56, 64, 24, true, ink]]);
    expect(at('Hauptstra\u00dfe 5, 10115 Berlin  \u00b7  +49 151 2345678  \u00b7  oeyku@example.de')).toEqual([[56, 82, 9.5, false, grey]]);
    expect(at('Geburtsdatum/-ort')).toEqual([[56, 138, 10, false, grey]]);
    expect(at('12.03.1995 in Tabriz')).toEqual([[170, 138, 10, false, ink]]);
    // Each one-line row takes 13 points plus a gap of 3, hence 138, 154, 170 and 186.
    expect(at('Staatsangeh\u00f6rigkeit')).toEqual([[56, 154, 10, false, grey]]);
    expect(at('Telefon')).toEqual([[56, 170, 10, false, grey]]);
    expect(at('E-Mail')).toEqual([[56, 186, 10, false, grey]]);
    expect(at('BERUFSERFAHRUNG')).toEqual([[56, 208, 10.5, true, accent]]);
    expect(at('03/2021 - heute')).toEqual([[56, 226, 10, false, grey]]);
    expect(at('Pflegehelferin')).toEqual([[170, 226, 10.5, true, ink]]);
    expect(at('Seniorenheim Sonnenhof, Berlin')).toEqual([[170, 239, 10, false, grey]]);
    // The blank detail line takes no room; the bullet prints as a hyphen.
    expect(at('Grundpflege der Bewohner')).toEqual([[170, 252, 9.5, false, ink]]);
    expect(at('Dokumentation - \u00dcbergaben')).toEqual([[170, 264, 9.5, false, ink]]);
    // Only the years: the grey range, an empty bold title, no place line.
    expect(at('2019 - heute')).toEqual([[56, 284, 10, false, grey]]);
    expect(at('')).toEqual([[170, 284, 10.5, true, ink]]);
    expect(at('AUSBILDUNG')).toEqual([[56, 305, 10.5, true, accent]]);
    expect(at('KENNTNISSE').length).toBe(1);
    expect(at('Sprachen')).toHaveLength(1);
    expect(at('Persisch - Muttersprache, Deutsch - B1')).toHaveLength(1);
    // "Hobbys" is the row's label; the section above it is headed "INTERESSEN".
    expect(at('HOBBYS')).toEqual([]);
    expect(at('Hobbys')).toHaveLength(1);
    // The caption "Unterschrift" is drawn last, so the place and date are the text before it. The
    // city is stored with blanks around it, which the signature trims.
    expect(drawn.at(-2)!.text).toBe('Berlin, 05.03.2026');
  });

  it('joins the lines of every field it prints on one line with ", ", leaving the empty ones out', () => {
    // Covers a trailing break, an inner break, an empty line between padded ones and, in the
    // address, a CRLF that must count as one break.
    const job = new CvEntry('03/2021\n', 'heute', 'Koch\nund Kellner', ' Hotel Adler \n\n München ', '');
    const drawn = texts(drawnOf(cvOf({ name: 'Anna\nMüller', address: 'Müllerstraße 12\r\n80331 München', jobs: [job], city: 'München\nBayern' }).toPdf(today)));
    const shown = drawn.map((d) => d.text);
    expect(shown).toEqual(expect.arrayContaining(['Anna, Müller', 'Müllerstraße 12, 80331 München', '03/2021 - heute', 'Koch, und Kellner', 'Hotel Adler, München', 'München, Bayern, 05.03.2026']));
    expect(shown.filter((t) => /[\r\n]/.test(t))).toEqual([]);
  });

  it('prints a name in Persian script as one question mark per letter', () => {
    const drawn = texts(drawnOf(cvOf({ name: 'سارا' }).toPdf(today)));
    // The name is drawn before anything else, so it is the first text.
    expect(drawn[0]!.text).toBe('????');
  });

  it('moves a block that does not fit to the next page, leaving a heading alone at the foot', () => {
    // Twelve jobs of one detail line fill the first page down to just above a heading's room.
    const jobs = Array.from({ length: 12 }, (_, i) => new CvEntry('01/2010', '12/2011', `Stelle ${i + 1}`, 'Firma, Ort', 'Aufgabe'));
    const drawn = drawnOf(cvOf({ jobs, lang: 'Persisch\nDeutsch\nEnglisch\nTürkisch' }).toPdf(today));
    const find = (text: string) => drawn.find((d) => d.kind === 'text' && d.text === text)!;
    // The jobs heading stands at 144 and the entries start at 162. Twelve entries of 46 points end
    // at 714, where the heading's 50 points still fit above 781.89. The row then starts at 732 and
    // needs 4 * 13 + 4 = 56, reaching 788, so it moves to the next page.
    expect(find('KENNTNISSE').page).toBe(0);
    expect(find('Sprachen')).toMatchObject({ page: 1, y: 64 });
    expect(find('Persisch')).toMatchObject({ page: 1, y: 64 });
    expect(find('T\u00fcrkisch')).toMatchObject({ page: 1, y: 64 + 3 * 13 });
    // Every entry stays whole on its page.
    for (let i = 1; i <= 12; i++) {
      // The date range is drawn just before the title, the place and the detail just after, so the
      // slice holds the entry's four texts.
      const at = drawn.findIndex((d) => d.kind === 'text' && d.text === `Stelle ${i}`);
      expect(new Set(drawn.slice(at - 1, at + 3).map((d) => d.page)).size).toBe(1);
    }
  });

  it('breaks a value taller than a page line by line and loses no line', () => {
    // 130 lines of 13 points need 1690 and 70 details of 12 need 840, while a page offers 717.89
    // between top and bottom; both blocks must therefore break.
    const lines = Array.from({ length: 130 }, (_, i) => `Kenntnis Nummer ${i + 1}`);
    const details = Array.from({ length: 70 }, (_, i) => `Aufgabe Nummer ${i + 1}`);
    const cv = cvOf({ name: 'Lang', skills: lines.join('\n'), jobs: [new CvEntry('2020', 'heute', 'Koch', 'Kantine', details.join('\n'))], int: 'Kochen' });
    const bytes = cv.toPdf(today);
    const drawn = texts(drawnOf(bytes));
    for (const d of drawn) {
      expect(d.y).toBeGreaterThanOrEqual(64);
      expect(d.y).toBeLessThanOrEqual(781.89);
    }
    const shown = drawn.map((d) => d.text);
    const inOrder = (want: string[]) => {
      // Presence is checked before order, since a missing first line would give -1 and still look
      // sorted. Whole texts are compared, so number 1 cannot match number 10.
      const at = want.map((w) => shown.indexOf(w));
      expect(at.every((i) => i >= 0)).toBe(true);
      expect([...at].sort((a, b) => a - b)).toEqual(at);
    };
    inOrder(lines);
    inOrder(details);
    const pages = new Set(drawn.map((d) => d.page)).size;
    expect(pages).toBeGreaterThanOrEqual(4);

    const path = savePdf('cv_long', bytes);
    expect(qpdfCheck(path).status).toBe(0);
    // The left side counts pages in the file, the right side pages with text on them, so a blank
    // page would show up as a difference.
    expect(pageCount(path)).toBe(pages);
    // A reader finds every line too.
    const read = pdfText(path);
    // The word boundary keeps "Nummer 1" from being satisfied by "Nummer 10".
    for (const l of [...lines, ...details]) expect(read).toMatch(new RegExp(`${l}\\b`));
  });

  it('gives a sound one-page and two-page file whose pages are drawn', () => {
    const one = filledCv();
    const two = twoPageCv();
    for (const [name, cv, pages] of [['cv_one_page', one, 1], ['cv_two_pages', two, 2]] as const) {
      const path = savePdf(name, cv.toPdf(today));
      const check = qpdfCheck(path);
      expect(check.out).toContain('No syntax or stream encoding errors');
      expect(check.status).toBe(0);
      expect(pageCount(path)).toBe(pages);
      const ink = renderPages(path);
      expect(ink).toHaveLength(pages);
      // Catches a page that has valid syntax but renders blank.
      for (const share of ink) expect(share).toBeGreaterThan(0.002);
      expect(pdfText(path)).toContain('PERSÖNLICHE DATEN');
    }
  });

  it('keeps every block of random CVs whole, in its page, in order', () => {
    // These lengths keep each block far below a page's height, so the line-by-line break stays out
    // of play and blocks must remain whole.
    const field = fc.string({ maxLength: 60 });
    const entry = fc.tuple(field, field, field, field, fc.array(field, { maxLength: 5 })).map(([f, t, ti, p, d]) => new CvEntry(f, t, ti, p, d.join('\n')));
    fc.assert(
      fc.property(fc.record({ name: field, birth: field, lang: field, skills: fc.array(field, { maxLength: 8 }), int: field, jobs: fc.array(entry, { maxLength: 14 }), schools: fc.array(entry, { maxLength: 6 }) }), (r) => {
        const cv = cvOf({ ...r, skills: r.skills.join('\n') });
        const drawn = texts(drawnOf(cv.toPdf(today)));
        // An entry without dates still draws an empty range at x 56, so it marks its block too.
        // The signature caption at x 290 matches neither branch.
        let blockPage = 0;
        for (const d of drawn) {
          expect(d.y).toBeGreaterThanOrEqual(64);
          expect(d.y).toBeLessThanOrEqual(781.89);
          // A row's label or an entry's range starts a block; its values, title, place and details stay on its page.
          if (d.x === 56) blockPage = d.page;
          else if (d.x === 170) expect(d.page).toBe(blockPage);
        }
        // Size 10 in the ink colour at x 170 picks out row values; entry titles are 10.5, places
        // grey and details 9.5.
        const skills = drawn.filter((d) => d.x === 170 && d.size === 10 && d.rgb === '0.13 0.13 0.13').map((d) => d.text);
        // Wraps with the width and size toPdf uses, then strips the escaping backslashes to get
        // the text as drawn. Blank skills print no row and are skipped.
        for (const line of PdfDoc.wrap(cv.skills, 369.28, 10)) if (cv.skills.trim() !== '') expect(skills).toContain(PdfDoc.esc(line).replace(/\\(.)/gs, '$1'));
      }),
      { numRuns: 60 },
    );
  });
});
