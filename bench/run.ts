// `npm run bench [word…]`: every bench/*.bench.ts (or those whose names hold a
// word) in name order, one table of figures; the run fails when any bench does.
import { readdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Bench } from './figure';
import { runBenches, table } from './runner';

const here = dirname(fileURLToPath(import.meta.url));
const filter = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => filter.length === 0 || filter.some((x) => f.includes(x)))
  .sort()
  .map((name) => ({ name, load: () => import(pathToFileURL(join(here, name)).href) as Promise<{ default: Bench }> }));

if (files.length === 0) {
  console.error(`No bench matches ${filter.join(', ')}.`);
  process.exitCode = 1;
} else {
  const { rows, failures } = await runBenches(files, (name, e) => console.error(`${name} failed:`, e));
  console.log(table(rows));
  if (failures.length > 0) {
    console.error(`\n${failures.length} bench${failures.length === 1 ? '' : 'es'} failed:\n${failures.map((f) => `  ${f}`).join('\n')}`);
    process.exitCode = 1;
  }
}
