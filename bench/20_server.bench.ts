// The stand-in backend under a loopback load: GET /v1/me and POST /v1/tokens/earn,
// each for a fixed time with a fixed number of connections, against the server
// started in a child process on a free port with a temporary data folder.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request, Agent } from 'node:https';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Figure } from './figure';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SECONDS = 10;
const CONNECTIONS = 50;
// One load process cannot keep the server busy; two worker threads can.
const WORKERS = 2;

interface Result {
  requests: { average: number; total: number };
  latency: { p50: number };
  non2xx: number;
  errors: number;
}
type Autocannon = (opts: Record<string, unknown>, cb: (err: Error | null, r: Result) => void) => unknown;
const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const a = s.address();
      s.close(() => (typeof a === 'object' && a ? resolve(a.port) : reject(new Error('no port'))));
    });
  });
}

const agent = new Agent({ rejectUnauthorized: false });

function call(base: string, method: string, path: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const req = request(base + path, { method, agent, headers: { 'content-type': 'application/json' } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => {
        try {
          resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) as Record<string, unknown> });
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      });
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

async function waitUntilUp(base: string, child: ChildProcess): Promise<void> {
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the server ended with ${child.exitCode}`);
    try {
      if ((await call(base, 'GET', '/download/latest.json')).status === 200) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the server did not start within 30 s');
}

function load(opts: Record<string, unknown>): Promise<Result> {
  return new Promise((resolve, reject) => {
    autocannon({ connections: CONNECTIONS, duration: SECONDS, pipelining: 1, workers: WORKERS, ...opts }, (err, r) => (err ? reject(err) : resolve(r)));
  });
}

export default async function (): Promise<Figure[]> {
  const port = await freePort();
  const data = mkdtempSync(join(tmpdir(), 'nolu-bench-'));
  const base = `https://127.0.0.1:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, NOLU_PORT: String(port), NOLU_DATA: data, NOLU_TEST: '', NOLU_DIST: join(data, 'no-dist') },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  try {
    await waitUntilUp(base, child);
    const reg = await call(base, 'POST', '/v1/auth/register', { email: 'bench@example.de', phone: null, password: 'bench1234', name: 'Bench', lang: 'en' });
    const token = reg.json.token;
    if (typeof token !== 'string') throw new Error(`registration failed: ${reg.status}`);
    const auth = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };

    const me = await load({ url: `${base}/v1/me`, headers: auth });
    const earn = await load({
      url: `${base}/v1/tokens/earn`,
      method: 'POST',
      headers: auth,
      body: JSON.stringify({ lessonId: 'c1', reason: 'practice', amount: 1 }),
    });
    // Every earn after the 60th of the day grants nothing: the balance shows the cap held.
    const balance = await new Promise<unknown>((resolve, reject) => {
      const req = request(`${base}/v1/progress`, { agent, headers: { authorization: `Bearer ${token}` } }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve((JSON.parse(text) as { tokens?: unknown }).tokens));
      });
      req.on('error', reject);
      req.end();
    });
    const note = (r: Result) => `${CONNECTIONS} connections, ${WORKERS} load threads, ${SECONDS} s, ${r.requests.total} requests, ${r.non2xx} non-2xx, ${r.errors} errors`;
    return [
      { name: 'server GET /v1/me', value: me.requests.average, unit: 'req/s', goal: '≥ 5000 req/s', met: me.requests.average >= 5000 && me.non2xx === 0, note: note(me) },
      { name: 'server GET /v1/me median latency', value: me.latency.p50, unit: 'ms' },
      { name: 'server POST /v1/tokens/earn', value: earn.requests.average, unit: 'req/s', note: `${note(earn)}, balance after ${String(balance)}` },
      { name: 'server POST /v1/tokens/earn median latency', value: earn.latency.p50, unit: 'ms' },
    ];
  } finally {
    child.kill('SIGTERM');
    await new Promise((r) => {
      if (child.exitCode !== null) r(null);
      else child.once('exit', r);
    });
    rmSync(data, { recursive: true, force: true });
  }
}
