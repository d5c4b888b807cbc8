// Brotli and gzip copies of the built app's text files, made once at build time
// (vite.config.ts runs this after every build), so the server sends each file
// compressed without compressing it per request: "x.js.br" and "x.js.gz" beside "x.js".
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Files worth compressing: text, and the formats that are not compressed already. */
export const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.json', '.map', '.webmanifest', '.svg', '.txt', '.xml', '.wasm', '.ico']);
/** Smaller files go as they are: a compressed copy would barely differ. */
export const MIN_SIZE = 1024;

async function* walk(dir: string): AsyncGenerator<string> {
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) yield* walk(p);
    else if (e.isFile()) yield p;
  }
}

export interface Compressed {
  files: number;
  raw: number;
  br: number;
  gzip: number;
}

/**
 * Writes the brotli (quality 11) and gzip (level 9) copy of every compressible file of
 * `dir` of MIN_SIZE bytes or more; a copy that saves less than a tenth is left out.
 */
export async function precompress(dir: string): Promise<Compressed> {
  const sum: Compressed = { files: 0, raw: 0, br: 0, gzip: 0 };
  const jobs: Promise<void>[] = [];
  for await (const file of walk(dir)) {
    if (!COMPRESSIBLE.has(extname(file).toLowerCase())) continue;
    jobs.push(
      (async () => {
        if ((await stat(file)).size < MIN_SIZE) return;
        const data = await readFile(file);
        const [b, g] = await Promise.all([
          brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
          gz(data, { level: 9 }),
        ]);
        const worth = (c: Buffer) => c.length <= data.length * 0.9;
        if (worth(b)) await writeFile(`${file}.br`, b);
        if (worth(g)) await writeFile(`${file}.gz`, g);
        sum.files++;
        sum.raw += data.length;
        sum.br += worth(b) ? b.length : data.length;
        sum.gzip += worth(g) ? g.length : data.length;
      })(),
    );
  }
  await Promise.all(jobs);
  return sum;
}
