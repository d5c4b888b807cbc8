// Looking at the PDF files the tests make with Debian's own tools: qpdf checks
// a file's structure, poppler's pdfinfo counts its pages and pdftoppm draws
// them. `npm test` installs both packages. Files and pictures stay in
// test-results/pdf/ for a person to look at.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const pdfResults = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'test-results', 'pdf');

function tool(cmd: string, args: string[]): { status: number; out: string } {
  const r = spawnSync(cmd, args, { encoding: 'utf8' });
  if (r.error) throw new Error(`${cmd} is missing (Debian's ${cmd === 'qpdf' ? 'qpdf' : 'poppler-utils'}; npm test installs it): ${r.error.message}`);
  return { status: r.status ?? 1, out: `${r.stdout}${r.stderr}` };
}

/** Writes the bytes under test-results/pdf/ and gives the file's path. */
export function savePdf(name: string, bytes: Uint8Array): string {
  mkdirSync(pdfResults, { recursive: true });
  const path = join(pdfResults, `${name}.pdf`);
  writeFileSync(path, bytes);
  return path;
}

/** `qpdf --check`: its exit status (0 when sound, 3 for warnings) and what it said. */
export function qpdfCheck(path: string): { status: number; out: string } {
  return tool('qpdf', ['--check', path]);
}

/** The page count pdfinfo reads. */
export function pageCount(path: string): number {
  const { status, out } = tool('pdfinfo', [path]);
  if (status !== 0) throw new Error(out);
  return Number(/^Pages:\s+(\d+)/m.exec(out)?.[1] ?? NaN);
}

/** The text poppler reads off the pages, in reading order. */
export function pdfText(path: string): string {
  const { status, out } = tool('pdftotext', ['-layout', path, '-']);
  if (status !== 0) throw new Error(out);
  return out;
}

/** Reads a binary grey map (P5) as pdftoppm writes it. */
function readPgm(path: string): { width: number; height: number; pixels: Uint8Array } {
  const buf = readFileSync(path);
  const head = /^P5\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(buf.subarray(0, 64).toString('latin1'));
  if (!head) throw new Error(`${path} is not a grey map`);
  const width = Number(head[1]);
  const height = Number(head[2]);
  return { width, height, pixels: new Uint8Array(buf.subarray(head[0].length, head[0].length + width * height)) };
}

/**
 * Draws every page as a PNG beside the file (for a person) and as grey maps
 * (for the test), and gives for each page the share of its pixels that are
 * not white.
 */
export function renderPages(path: string, dpi = 60): number[] {
  const base = path.replace(/\.pdf$/, '');
  for (const args of [['-png'], ['-gray']]) {
    const { status, out } = tool('pdftoppm', [...args, '-r', String(dpi), path, base]);
    if (status !== 0) throw new Error(out);
  }
  const pages = pageCount(path);
  const digits = String(pages).length;
  return Array.from({ length: pages }, (_, i) => {
    const { pixels } = readPgm(`${base}-${String(i + 1).padStart(digits, '0')}.pgm`);
    let ink = 0;
    for (const p of pixels) if (p < 200) ink++;
    return ink / pixels.length;
  });
}

/** One thing drawn on a page, read back from the content stream, in top-left coordinates. */
export type Drawn =
  | { kind: 'text'; page: number; bold: boolean; size: number; rgb: string; x: number; y: number; text: string }
  | { kind: 'line'; page: number; rgb: string; x1: number; y1: number; y2: number }
  | { kind: 'rect'; page: number; y: number };

const pageTop = 841.89;

/**
 * What the pages of a file draw, in order: every text object, rule and bar of
 * each content stream (the texts unescaped, their bytes as Latin-1). Anything
 * else in a stream fails the read.
 */
export function drawnOf(bytes: Uint8Array): Drawn[] {
  const file = Array.from(bytes, (b) => String.fromCharCode(b)).join('');
  const out: Drawn[] = [];
  const streams = [...file.matchAll(/<< \/Length (\d+) >>\nstream\n/g)];
  streams.forEach((m, page) => {
    const start = m.index + m[0].length;
    const body = file.slice(start, start + Number(m[1]));
    const op = /BT \/(F[12]) (\S+) Tf (\S+ \S+ \S+) rg (\S+) (\S+) Td \(((?:\\.|[^\\)])*)\) Tj ET\n|(\S+ \S+ \S+) RG 0\.80 w (\S+) (\S+) m 539\.28 (\S+) l S\n|0\.91 0\.31 0\.10 rg 56\.00 (\S+) 60\.00 3\.00 re f\n/y;
    let at = 0;
    while (at < body.length) {
      op.lastIndex = at;
      const o = op.exec(body);
      if (!o) throw new Error(`unexpected operators on page ${page + 1}: ${JSON.stringify(body.slice(at, at + 80))}`);
      at = op.lastIndex;
      if (o[1]) {
        out.push({ kind: 'text', page, bold: o[1] === 'F2', size: Number(o[2]), rgb: o[3]!, x: Number(o[4]), y: +(pageTop - Number(o[5])).toFixed(2), text: o[6]!.replace(/\\(.)/gs, '$1') });
      } else if (o[7]) {
        out.push({ kind: 'line', page, rgb: o[7], x1: Number(o[8]), y1: +(pageTop - Number(o[9])).toFixed(2), y2: +(pageTop - Number(o[10])).toFixed(2) });
      } else {
        out.push({ kind: 'rect', page, y: +(pageTop - Number(o[11]) - 3).toFixed(2) });
      }
    }
  });
  return out;
}
