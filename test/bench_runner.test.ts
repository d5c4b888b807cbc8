// `npm run bench` fails when any bench does: one that does not load, throws, or
// gives a figure without a value; the others' figures still stand in the table.
import { describe, expect, it } from 'vitest';
import type { Figure } from '../bench/figure';
import { runBenches, table, type BenchFile } from '../bench/runner';

const figure = (name: string, value: number): Figure => ({ name, value, unit: 'ms' });
/**
 * The load step succeeds here, so a rejection from `run` is a bench that throws. The case that
 * does not load builds its own object with a rejecting `load`.
 */
const bench = (name: string, run: () => Promise<Figure[]>): BenchFile => ({ name, load: async () => ({ default: run }) });
const good = bench('10_good.bench.ts', async () => [figure('good: tap', 12)]);

describe('running the benches', () => {
  it('passes when every bench gives its figures', async () => {
    // The figure of 0 is deliberate: zero is a value, unlike the NaN and -Infinity in the failing
    // cases below.
    const run = await runBenches([good, bench('20_more.bench.ts', async () => [figure('more: a', 1), figure('more: b', 0)])]);
    expect(run.failures).toEqual([]);
    expect(run.rows.map((r) => r.name)).toEqual(['good: tap', 'more: a', 'more: b']);
  });

  it.each([
    ['throws', bench('30_bad.bench.ts', () => Promise.reject(new Error('locator.click: Timeout 30000ms exceeded.\n  at …'))), 'locator.click: Timeout 30000ms exceeded.'],
    ['does not load', { name: '30_bad.bench.ts', load: () => Promise.reject(new SyntaxError('Unexpected token')) }, 'Unexpected token'],
    ['gives a figure it did not measure', bench('30_bad.bench.ts', async () => [figure('bad: check', NaN), figure('bad: slowest', -Infinity), figure('bad: open', 40)]), 'no value for bad: check; bad: slowest'],
  ])('fails when a bench %s, and keeps the others’ figures', async (_, bad, why) => {
    const logged: string[] = [];
    // The good bench stands on both sides of the bad one, so its two rows show that a failure
    // neither drops earlier figures nor stops later benches. The expected reasons show that a
    // thrown message is cut to its first line, and that figures without a value are listed by
    // name, leaving out the finite 40.
    const run = await runBenches([good, bad, good], (name) => logged.push(name));
    expect(run.failures).toEqual([`30_bad.bench.ts: ${why}`]);
    expect(logged).toEqual(['30_bad.bench.ts']);
    expect(run.rows.filter((r) => r.name === 'good: tap')).toHaveLength(2);
    expect(table(run.rows)).toContain(`| 30_bad.bench.ts: failed `);
  });
});
