// Running the benches one after another into one table of figures. A bench fails
// when its module does not load, when it throws, or when a figure it gives has
// no value (something it meant to measure did not happen); the run then fails.
import type { Bench, Figure } from './figure';

export interface BenchFile {
  name: string;
  load(): Promise<{ default: Bench }>;
}

export interface BenchRun {
  rows: Figure[];
  /** The failures, each by its bench and its first line. */
  failures: string[];
}

const firstLine = (e: unknown) => String(e instanceof Error ? e.message : e).split('\n')[0]!;

export async function runBenches(files: readonly BenchFile[], log: (failure: string, error: unknown) => void = () => {}): Promise<BenchRun> {
  const rows: Figure[] = [];
  const failures: string[] = [];
  const fail = (name: string, e: unknown) => {
    failures.push(`${name}: ${firstLine(e)}`);
    log(name, e);
    rows.push({ name: `${name}: failed`, value: NaN, unit: '', note: firstLine(e) });
  };
  for (const f of files) {
    let figures: Figure[];
    try {
      figures = await (await f.load()).default();
    } catch (e) {
      fail(f.name, e);
      continue;
    }
    rows.push(...figures);
    const unmeasured = figures.filter((r) => !Number.isFinite(r.value)).map((r) => r.name);
    if (unmeasured.length > 0) fail(f.name, new Error(`no value for ${unmeasured.join('; ')}`));
  }
  return { rows, failures };
}

const fmt = (v: number) => (Number.isNaN(v) ? '–' : Number.isInteger(v) ? String(v) : Math.abs(v) >= 100 ? v.toFixed(0) : Math.abs(v) >= 10 ? v.toFixed(1) : v.toFixed(2));

/** The figures as a Markdown table. */
export function table(rows: readonly Figure[]): string {
  const cells = rows.map((r) => [r.name, `${fmt(r.value)} ${r.unit}`.trim(), r.goal ?? '', r.met === undefined ? '' : r.met ? 'yes' : 'NO', r.note ?? '']);
  const head = ['figure', 'value', 'goal', 'met', 'note'];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((r) => r[i]!.length)));
  const line = (c: string[]) => '| ' + c.map((x, i) => x.padEnd(widths[i]!)).join(' | ') + ' |';
  return [line(head), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...cells.map(line)].join('\n');
}
