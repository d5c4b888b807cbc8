// The stand-in backend under a loopback load, started in a child process on a free
// port with a temporary data folder, serving the production build at its default
// password cost: GET /v1/me and POST /v1/tokens/earn for a fixed time with a fixed
// number of connections; sign-ins while the hash queue is kept full and in one
// burst; GET / while a burst of registrations meets the hash queue; and the first
// screen's scripts as the server sends them. Many clients are played from one
// machine by sending from different loopback addresses.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HASH_PARALLEL, HASH_WAITING } from '../server/hash_queue';
import { httpsCall, type Answer } from '../server/test_client';
import { benchDist, firstScreenScripts, productionBuild } from './01_bundle.bench';
import { median, type Figure } from './figure';
import { startServer } from './server_process';

const SECONDS = 10;
const CONNECTIONS = 50;
// One load process cannot keep the server busy; two worker threads can.
const WORKERS = 2;
const ACCOUNTS = 20;
const SIGN_IN_BURST = 200;
const REGISTER_BURST = 400;
const PASSWORD = 'bench1234';

interface Result {
  requests: { average: number; total: number };
  latency: { p50: number };
  non2xx: number;
  errors: number;
}
type Autocannon = (opts: Record<string, unknown>, cb: (err: Error | null, r: Result) => void) => unknown;
const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

function load(opts: Record<string, unknown>): Promise<Result> {
  return new Promise((resolve, reject) => {
    autocannon({ connections: CONNECTIONS, duration: SECONDS, pipelining: 1, workers: WORKERS, ...opts }, (err, r) => (err ? reject(err) : resolve(r)));
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const email = (i: number) => `bench${i}@example.de`;
const tally = (rs: Answer[]) => {
  const by = new Map<number, number>();
  for (const r of rs) by.set(r.status, (by.get(r.status) ?? 0) + 1);
  return [...by].sort((a, b) => a[0] - b[0]).map(([s, n]) => `${n}× ${s}`).join(', ');
};

/** Runs `fn` `n` at a time over `items`. */
async function inParallel<T>(items: readonly T[], n: number, fn: (x: T) => Promise<void>): Promise<void> {
  let next = 0;
  await Promise.all(Array.from({ length: n }, async () => {
    while (next < items.length) await fn(items[next++]!);
  }));
}

/** Opens `n` connections from `from` and leaves them open for the requests that follow. */
async function warm(base: string, from: string, n: number): Promise<void> {
  await Promise.all(Array.from({ length: n }, () => httpsCall(base, 'GET', '/download/latest.json', { from })));
}

/** GET / again and again until `until` settles: each answer's time in ms. */
async function pageTimes(base: string, until: Promise<unknown>): Promise<number[]> {
  let done = false;
  void until.finally(() => (done = true));
  const times: number[] = [];
  while (!done) {
    const t0 = performance.now();
    const r = await httpsCall(base, 'GET', '/', { headers: { 'accept-encoding': 'br, gzip' } });
    if (r.status !== 200) throw new Error(`GET / answered ${r.status}`);
    times.push(performance.now() - t0);
  }
  return times;
}

export default async function (): Promise<Figure[]> {
  if (!existsSync(join(benchDist, 'index.html')) || !firstScreenScripts(benchDist).every((s) => existsSync(join(benchDist, `${s.slice(1)}.br`)))) productionBuild();
  const data = mkdtempSync(join(tmpdir(), 'nolu-bench-'));
  const server = await startServer({ NOLU_DATA: data, NOLU_SCRYPT_N: '', NOLU_DIST: benchDist });
  const base = server.base;
  try {
    const figures: Figure[] = [];

    // The first screen's scripts as sent to a browser that takes brotli, and one that takes gzip only.
    const scripts = firstScreenScripts(benchDist);
    let br = 0;
    let gz = 0;
    let raw = 0;
    for (const s of scripts) {
      const b = await httpsCall(base, 'GET', s, { headers: { 'accept-encoding': 'gzip, deflate, br' } });
      const g = await httpsCall(base, 'GET', s, { headers: { 'accept-encoding': 'gzip' } });
      const p = await httpsCall(base, 'GET', s);
      if (b.headers['content-encoding'] !== 'br' || g.headers['content-encoding'] !== 'gzip') throw new Error(`${s} was not sent compressed`);
      br += b.raw.length;
      gz += g.raw.length;
      raw += p.raw.length;
    }
    figures.push({
      name: 'first-screen JavaScript as sent (brotli)',
      value: br / 1024,
      unit: 'KB',
      note: `${scripts.length} file(s); ${(gz / 1024).toFixed(0)} KB as gzip, ${(raw / 1024).toFixed(0)} KB uncompressed`,
    });

    // Accounts, made from addresses of their own (each address may register 20 an hour).
    const accounts = Array.from({ length: ACCOUNTS }, (_, i) => i);
    const tokens: string[] = [];
    await inParallel(accounts, HASH_PARALLEL + HASH_WAITING, async (i) => {
      const r = await httpsCall(base, 'POST', '/v1/auth/register', { body: { email: email(i), phone: null, password: PASSWORD, name: 'Bench', lang: 'en' }, from: `127.0.2.${i + 1}` });
      if (r.status !== 200) throw new Error(`registration failed: ${r.status} ${r.text}`);
      tokens[i] = r.json.token as string;
    });

    // Sign-ins while as many clients as the queue holds sign in again and again, each waiting out a 503.
    const signIns: number[] = [];
    let refused = 0;
    const t0 = performance.now();
    await Promise.all(
      Array.from({ length: HASH_PARALLEL + HASH_WAITING }, async (_, c) => {
        while (performance.now() - t0 < SECONDS * 1000) {
          const s0 = performance.now();
          const r = await httpsCall(base, 'POST', '/v1/auth/login', { body: { login: email(c), password: PASSWORD }, from: `127.0.3.${c + 1}` });
          if (r.status === 200) signIns.push(performance.now() - s0);
          else if (r.status === 503) {
            refused++;
            await sleep(Number(r.headers['retry-after'] ?? 1) * 1000);
          } else throw new Error(`sign-in answered ${r.status} ${r.text}`);
        }
      }),
    );
    const elapsed = (performance.now() - t0) / 1000;
    figures.push({
      name: 'server sign-ins, hash queue kept full',
      value: signIns.length / elapsed,
      unit: 'req/s',
      note: `scrypt N=2^17, ${HASH_PARALLEL} hashes at once, ${HASH_PARALLEL + HASH_WAITING} clients, ${elapsed.toFixed(0)} s: ${signIns.length} signed in, ${refused} told busy; median ${median(signIns).toFixed(0)} ms`,
    });

    // One burst of sign-ins at once, from many addresses.
    const b0 = performance.now();
    const burst = await Promise.all(
      Array.from({ length: SIGN_IN_BURST }, (_, i) =>
        httpsCall(base, 'POST', '/v1/auth/login', { body: { login: email(i % ACCOUNTS), password: PASSWORD }, from: `127.0.4.${(i % 250) + 1}` }),
      ),
    );
    const burstMs = performance.now() - b0;
    const ok = burst.filter((r) => r.status === 200).length;
    figures.push({
      name: `server sign-in burst of ${SIGN_IN_BURST}, all answered in`,
      value: burstMs,
      unit: 'ms',
      note: `${tally(burst)} (the queue holds ${HASH_PARALLEL + HASH_WAITING}; the rest are told to retry)`,
      met: ok >= HASH_PARALLEL + HASH_WAITING && burst.every((r) => r.status === 200 || r.status === 503),
      goal: 'the queue holds',
    });

    // GET / while a burst of registrations meets the queue (20 addresses, 20 each), over
    // connections opened beforehand: what is measured is the hashing, not 400 TLS handshakes.
    for (let a = 1; a <= 20; a++) await warm(base, `127.0.5.${a}`, 20);
    await warm(base, '127.0.0.1', 1);
    const regs = Promise.all(
      Array.from({ length: REGISTER_BURST }, (_, i) =>
        httpsCall(base, 'POST', '/v1/auth/register', {
          body: { email: `burst${i}@example.de`, phone: null, password: PASSWORD, name: 'Burst', lang: 'en' },
          from: `127.0.5.${(i % 20) + 1}`,
        }),
      ),
    );
    const times = await pageTimes(base, regs);
    const regAnswers = await regs;
    const sorted = [...times].sort((a, b) => a - b);
    const p99 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))]!;
    figures.push({
      name: `server GET / during ${REGISTER_BURST} registrations, 99th percentile`,
      value: p99,
      unit: 'ms',
      goal: '< 50 ms',
      met: p99 < 50,
      // The slowest page is the one that arrives with the burst: one thread reads all 400 requests first.
      note: `${times.length} pages, median ${median(times).toFixed(1)} ms, slowest ${sorted.at(-1)!.toFixed(0)} ms; registrations: ${tally(regAnswers)}`,
    });

    const auth = { authorization: `Bearer ${tokens[0]}`, 'content-type': 'application/json' };
    const me = await load({ url: `${base}/v1/me`, headers: auth });
    const earn = await load({
      url: `${base}/v1/tokens/earn`,
      method: 'POST',
      headers: auth,
      body: JSON.stringify({ lessonId: 'c1', reason: 'practice', amount: 1 }),
    });
    // Every earn after the 60th of the day grants nothing: the balance shows the cap held.
    const balance = (await httpsCall(base, 'GET', '/v1/progress', { token: tokens[0] })).json?.tokens as unknown;
    const note = (r: Result) => `${CONNECTIONS} connections, ${WORKERS} load threads, ${SECONDS} s, ${r.requests.total} requests, ${r.non2xx} non-2xx, ${r.errors} errors`;
    figures.push(
      { name: 'server GET /v1/me', value: me.requests.average, unit: 'req/s', goal: '≥ 5000 req/s', met: me.requests.average >= 5000 && me.non2xx === 0, note: note(me) },
      { name: 'server GET /v1/me median latency', value: me.latency.p50, unit: 'ms' },
      { name: 'server POST /v1/tokens/earn', value: earn.requests.average, unit: 'req/s', note: `${note(earn)}, balance after ${String(balance)}` },
      { name: 'server POST /v1/tokens/earn median latency', value: earn.latency.p50, unit: 'ms' },
    );
    return figures;
  } finally {
    await server.stop();
    rmSync(data, { recursive: true, force: true });
  }
}
