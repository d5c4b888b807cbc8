// Lighthouse's mobile figures of the first screen: the production build served
// by the stand-in backend over HTTPS, measured by Lighthouse 12 with its mobile
// preset (a slow 4G network and the CPU slowed four times, simulated from one
// unthrottled load, which keeps the figures steady on a busy machine), each run
// in a fresh Chromium with an empty profile. Every figure is the median of the
// runs; the note keeps each run's value and the machine's load.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { loadavg, cpus } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium';
import { median, type Figure } from './figure';
import { freePort, startServer, type BenchServer } from './server_process';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 3;

/** The figures of one run. */
interface Run {
  /**
   * A score from 0 to 100, where higher is better; the paint, blocking and speed fields below are
   * milliseconds, and `cls` is a plain number without a unit.
   */
  performance: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  si: number;
}

type Audit = { numericValue?: number };
type Report = { categories: { performance: { score: number | null } }; audits: Record<string, Audit | undefined>; runtimeError?: { message?: string } };

/**
 * Finds Lighthouse's command-line script by reading the `bin` map of its installed package.json.
 * An ES module has no `require` of its own, so one is made that resolves from the repository's
 * root.
 */
function lighthouseCli(): string {
  const require = createRequire(join(root, 'package.json'));
  const pkg = require.resolve('lighthouse/package.json');
  const bin = (JSON.parse(readFileSync(pkg, 'utf8')) as { bin: Record<string, string> }).bin['lighthouse']!;
  return join(dirname(pkg), bin);
}

/** One Lighthouse run of `url` (the default configuration: the mobile preset, simulated throttling). */
function lighthouse(url: string, chrome: string, out: string): Promise<Run> {
  // The bench server is reached over HTTPS at localhost, so a certificate Chromium does not trust
  // must not stop the page from loading.
  const flags = ['--headless=new', '--ignore-certificate-errors'];
  // Chromium's sandbox does not run as root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  // The Chromium flags travel as one space-separated argument, so a flag that itself contains a
  // space would be split.
  const args = [lighthouseCli(), url, '--quiet', '--only-categories=performance', '--output=json', `--output-path=${out}`, `--chrome-flags=${flags.join(' ')}`];
  return new Promise((resolve, reject) => {
    // The report goes to the file `out`, so stdout is dropped; stderr is piped to give a failed
    // run its reason. CHROME_PATH makes Lighthouse launch the Chromium found here.
    const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, CHROME_PATH: chrome }, stdio: ['ignore', 'ignore', 'pipe'] });
    let err = '';
    child.stderr.on('data', (d: Buffer) => (err += d.toString()));
    child.once('error', reject);
    child.once('exit', (code) => {
      // Only the last line of stderr goes into the message: "a\nb\n" is trimmed and gives "b".
      if (code !== 0) return reject(new Error(`lighthouse ended with ${code}: ${err.trim().split('\n').pop() ?? ''}`));
      const r = JSON.parse(readFileSync(out, 'utf8')) as Report;
      // A run can exit with 0 and still record a runtime error in its report, so this is checked
      // before any figure is read.
      if (r.runtimeError?.message) return reject(new Error(`lighthouse: ${r.runtimeError.message}`));
      // An absent audit becomes NaN, not 0, which would pass as a perfect time.
      const v = (id: string) => r.audits[id]?.numericValue ?? NaN;
      resolve({
        performance: (r.categories.performance.score ?? NaN) * 100,
        fcp: v('first-contentful-paint'),
        lcp: v('largest-contentful-paint'),
        tbt: v('total-blocking-time'),
        cls: v('cumulative-layout-shift'),
        si: v('speed-index'),
      });
    });
  });
}

export default async function (): Promise<Figure[]> {
  const chrome = findChromium();
  if (!chrome) throw new Error("Debian's chromium was not found (set NOLU_CHROMIUM)");
  const outDir = join(root, 'bench', 'out');
  mkdirSync(outDir, { recursive: true });
  // A directory of its own for each bench run, holding the build and the JSON reports until the
  // `finally` below removes it.
  const work = mkdtempSync(join(outDir, 'lighthouse-'));
  // The port is picked before the build because the site's origin and the API's host, both with
  // the port, are handed to the build.
  const port = await freePort();
  let server: BenchServer | null = null;
  try {
    const dist = join(work, 'dist');
    // The empty NOLU_TEST_BUILD overrides a value inherited from the shell.
    const env = { ...process.env, NOLU_TEST_BUILD: '', VITE_SITE_ORIGIN: `https://localhost:${port}`, VITE_API_HOST: `https://127.0.0.1:${port}` };
    execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, env, stdio: 'inherit' });
    server = await startServer({ NOLU_DATA: ':memory:', NOLU_DIST: dist }, port, '/');
    const url = `https://localhost:${port}/`;
    // Read after the build and before the first run. It is the one-minute average, so the build's
    // own work still shows in it.
    const load = loadavg()[0]!;
    const runs: Run[] = [];
    // One run after another: runs side by side would compete for the CPU and skew each other's
    // times.
    for (let i = 0; i < RUNS; i++) runs.push(await lighthouse(url, chrome, join(work, `run-${i}.json`)));
    const pick = (k: keyof Run) => runs.map((r) => r[k]);
    const each = (k: keyof Run, f: (v: number) => string) => pick(k).map(f).join(', ');
    // Milliseconds to seconds with two decimals: 1834 gives "1.83".
    const s = (v: number) => (v / 1000).toFixed(2);
    const note = (k: keyof Run, f: (v: number) => string) => `runs ${each(k, f)}`;
    // Each figure gets its own median, so the six values need not come from the same run.
    const performance = median(pick('performance'));
    const fcp = median(pick('fcp'));
    const lcp = median(pick('lcp'));
    const tbt = median(pick('tbt'));
    const cls = median(pick('cls'));
    const si = median(pick('si'));
    return [
      {
        name: 'Lighthouse mobile: performance',
        value: performance,
        unit: '',
        goal: '≥ 90',
        met: performance >= 90,
        note: `median of ${RUNS}, slow 4G and CPU ÷4 simulated; ${note('performance', (v) => v.toFixed(0))}; load ${load.toFixed(1)} on ${cpus().length} cores`,
      },
      { name: 'Lighthouse mobile: first contentful paint', value: fcp / 1000, unit: 's', note: `${note('fcp', s)} s` },
      { name: 'Lighthouse mobile: largest contentful paint', value: lcp / 1000, unit: 's', goal: '≤ 2.5 s', met: lcp <= 2500, note: `${note('lcp', s)} s` },
      { name: 'Lighthouse mobile: total blocking time', value: tbt, unit: 'ms', goal: '≤ 200 ms', met: tbt <= 200, note: `${note('tbt', (v) => v.toFixed(0))} ms` },
      { name: 'Lighthouse mobile: cumulative layout shift', value: cls, unit: '', goal: '≤ 0.1', met: cls <= 0.1, note: note('cls', (v) => v.toFixed(3)) },
      { name: 'Lighthouse mobile: speed index', value: si / 1000, unit: 's', note: `${note('si', s)} s` },
    ];
  } finally {
    // The server goes first, since it serves files from `work`. It is still null when the build or
    // the start failed.
    await server?.stop();
    rmSync(work, { recursive: true, force: true });
  }
}
