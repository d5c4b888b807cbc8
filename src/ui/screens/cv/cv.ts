// The learner's German CV ("Lebenslauf"): the record stored under "cv", its
// German plain-text form for the assistant's review, and its layout on A4
// pages. Every printed heading and label is German, whatever the UI language.
import { get, isMap, list, textOrNone, Unreadable, type JsonMap } from '../../../core/json_read';
import { PdfDoc, type Rgb } from '../../../engine/pdf';

/** The preference key of the stored CV. */
export const cvKey = 'cv';

const textOf = (m: JsonMap, key: string): string => textOrNone(get(m, key)) ?? '';
const blank = (s: string): boolean => s.trim() === '';

/**
 * A field as it prints on one line: its lines, trimmed and without the empty
 * ones, joined with ", " (a two-line address reads "Müllerstraße 12, 80331
 * München"); a text without line breaks prints as typed.
 */
export function oneLine(value: string): string {
  if (!/[\r\n]/.test(value)) return value;
  return value
    .split(/\r\n|\r|\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join(', ');
}

/** One line of work experience or education, each field as typed. */
export class CvEntry {
  constructor(
    /** From (the form asks for MM/YYYY). */
    public f = '',
    /** To (MM/YYYY or "heute"). */
    public t = '',
    /** Job title or degree. */
    public ti = '',
    /** Company or school, and city. */
    public p = '',
    /** Details, one item per line. */
    public d = '',
  ) {}

  static fromJson(m: JsonMap): CvEntry {
    return new CvEntry(textOf(m, 'f'), textOf(m, 't'), textOf(m, 'ti'), textOf(m, 'p'), textOf(m, 'd'));
  }

  toJson(): { f: string; t: string; ti: string; p: string; d: string } {
    return { f: this.f, t: this.t, ti: this.ti, p: this.p, d: this.d };
  }

  /** The entry's line in the plain-text form; the separators stay when the fields beside them are empty. */
  asText(): string {
    return `${this.f} – ${this.t}: ${this.ti}, ${this.p}. ${this.d}`;
  }
}

/** A list of entries: absent gives none; anything but a list of maps makes the record unreadable. */
function entriesOf(v: unknown, key: string): CvEntry[] {
  return (list(v, key) ?? []).map((e) => {
    if (!isMap(e)) throw new Unreadable(`${key}: an entry is not a map`);
    return CvEntry.fromJson(e);
  });
}

// The layout's geometry, in points from the top-left corner; every y is a baseline.
const left = 56;
const valueX = 170;
const valueWidth = 369.28;
const top = 64;
const bottom = 781.89;
const signX = 290;

const ink: Rgb = 0x222222;
const grey: Rgb = 0x6b6b76;
const accent: Rgb = 0xe8501a;
const signRule: Rgb = 0x999999;

/** Today's date as the signature line writes it: 05.03.2026. */
export function germanDate(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
}

export class Cv {
  name = '';
  address = '';
  phone = '';
  email = '';
  birth = '';
  nat = '';
  city = '';
  jobs: CvEntry[] = [];
  schools: CvEntry[] = [];
  lang = '';
  skills = '';
  int = '';

  /** Reads a stored CV; throws `Unreadable` when "jobs" or "schools" is not a list of maps. */
  static fromJson(m: JsonMap): Cv {
    const cv = new Cv();
    cv.name = textOf(m, 'name');
    cv.address = textOf(m, 'address');
    cv.phone = textOf(m, 'phone');
    cv.email = textOf(m, 'email');
    cv.birth = textOf(m, 'birth');
    cv.nat = textOf(m, 'nat');
    cv.city = textOf(m, 'city');
    cv.jobs = entriesOf(get(m, 'jobs'), 'jobs');
    cv.schools = entriesOf(get(m, 'schools'), 'schools');
    cv.lang = textOf(m, 'lang');
    cv.skills = textOf(m, 'skills');
    cv.int = textOf(m, 'int');
    return cv;
  }

  /** The stored text decoded, or null when there is none or it cannot be read. */
  static tryDecode(text: string | null): Cv | null {
    if (text === null) return null;
    try {
      const v: unknown = JSON.parse(text);
      return isMap(v) ? Cv.fromJson(v) : null;
    } catch {
      return null;
    }
  }

  toJson() {
    return {
      name: this.name,
      address: this.address,
      phone: this.phone,
      email: this.email,
      birth: this.birth,
      nat: this.nat,
      city: this.city,
      jobs: this.jobs.map((e) => e.toJson()),
      schools: this.schools.map((e) => e.toJson()),
      lang: this.lang,
      skills: this.skills,
      int: this.int,
    };
  }

  /** The German plain-text form the assistant reviews; values exactly as stored. */
  asText(): string {
    return (
      `Name: ${this.name}` +
      `\nAdresse: ${this.address}` +
      `\nTelefon: ${this.phone}` +
      `\nE-Mail: ${this.email}` +
      `\nGeburtsdatum/-ort: ${this.birth}` +
      `\nStaatsangehörigkeit: ${this.nat}` +
      `\n\nBerufserfahrung:\n${this.jobs.map((e) => e.asText()).join('\n')}` +
      `\n\nAusbildung:\n${this.schools.map((e) => e.asText()).join('\n')}` +
      `\n\nSprachkenntnisse: ${this.lang}` +
      `\nKenntnisse: ${this.skills}` +
      `\nInteressen: ${this.int}` +
      `\nOrt: ${this.city}`
    );
  }

  /**
   * The CV on A4 pages: the name as the title, the contact line, the accent
   * bar, the sections with their rows and entries, and the signature line
   * with the place and `today`. A heading, a row, an entry and the signature
   * block each move whole to a new page when they do not fit on this one; a
   * block taller than a whole page goes on line by line across the pages.
   */
  toPdf(today: Date = new Date()): Uint8Array {
    const pdf = new PdfDoc();
    pdf.newPage();
    let y = top;
    const ensure = (h: number) => {
      if (y + h > bottom) {
        pdf.newPage();
        y = top;
      }
    };

    const section = (title: string) => {
      ensure(50);
      const upper = title.toUpperCase();
      pdf.text(upper, accent, left, y, 10.5, { bold: true });
      pdf.line(left + PdfDoc.width(upper, 10.5, true) + 8, y - 3.5, y - 3.5);
      y += 18;
    };

    const row = (label: string, value: string) => {
      if (blank(value)) return;
      const lines = PdfDoc.wrap(value, valueWidth, 10);
      ensure(lines.length * 13 + 4);
      pdf.text(label, grey, left, y, 10);
      for (const line of lines) {
        // Never true for a block that fitted above: only one taller than a page goes on over the page break.
        ensure(13);
        pdf.text(line, ink, valueX, y, 10);
        y += 13;
      }
      y += 3;
    };

    const entries = (list: readonly CvEntry[]) => {
      for (const e of list) {
        const range = [e.f, e.t]
          .filter((v) => !blank(v))
          .map(oneLine)
          .join(' – ');
        const details = PdfDoc.wrap(e.d, valueWidth, 9.5);
        ensure(details.length * 12 + 30);
        pdf.text(range, grey, left, y, 10);
        pdf.text(oneLine(e.ti), ink, valueX, y, 10.5, { bold: true });
        y += 13;
        if (!blank(e.p)) {
          pdf.text(oneLine(e.p), grey, valueX, y, 10);
          y += 13;
        }
        for (const line of details) {
          if (blank(line)) continue;
          ensure(12);
          pdf.text(line, ink, valueX, y, 9.5);
          y += 12;
        }
        y += 8;
      }
    };

    pdf.text(this.name === '' ? 'Lebenslauf' : oneLine(this.name), ink, left, top, 24, { bold: true });
    y += 18;
    const contact = [this.address, this.phone, this.email]
      .filter((v) => !blank(v))
      .map(oneLine)
      .join('  ·  ');
    if (contact !== '') pdf.text(contact, grey, left, y, 9.5);
    y += 12;
    pdf.rect(y);
    y += 26;

    section('Persönliche Daten');
    row('Geburtsdatum/-ort', this.birth);
    row('Staatsangehörigkeit', this.nat);
    row('Telefon', this.phone);
    row('E-Mail', this.email);
    y += 6;

    if (this.jobs.length > 0) {
      section('Berufserfahrung');
      entries(this.jobs);
    }
    if (this.schools.length > 0) {
      section('Ausbildung');
      entries(this.schools);
    }
    if (!blank(this.lang) || !blank(this.skills)) {
      section('Kenntnisse');
      row('Sprachen', this.lang);
      row('Fachkenntnisse', this.skills);
      y += 6;
    }
    if (!blank(this.int)) {
      section('Interessen');
      row('Hobbys', this.int);
    }

    if (y + 70 > bottom) {
      pdf.newPage();
      y = top;
    }
    y += 26;
    pdf.text(`${blank(this.city) ? '' : `${oneLine(this.city.trim())}, `}${germanDate(today)}`, ink, left, y, 10);
    pdf.line(signX, y + 2, y + 2, { rgb: signRule });
    pdf.text('Unterschrift', grey, signX, y + 14, 8.5);

    return pdf.build();
  }
}

/** The exported file's name: "Lebenslauf_", the name with each run of characters outside A–Z, a–z and 0–9 as one "_", ".pdf". */
export function cvFileName(name: string): string {
  return `Lebenslauf_${name.replace(/[^A-Za-z0-9]+/g, '_')}.pdf`;
}
