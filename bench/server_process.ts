// The stand-in backend as the benchmarks run it: `server/main.ts` in a child process
// on a free loopback port (within NOLU_BENCH_PORTS when set), asked over the tests'
// own HTTPS client until it answers.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { httpsCall } from '../server/test_client';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Whether `port` can be listened on at the loopback address now. */
function canListen(port: number): Promise<number | null> {
  return new Promise((resolve) => {
    const s = createServer();
    s.once('error', () => resolve(null));
    s.listen(port, '127.0.0.1', () => {
      const a = s.address();
      s.close(() => resolve(typeof a === 'object' && a ? a.port : null));
    });
  });
}

/** Ports this run has handed out, so two asked for in a row differ before either is listened on. */
const handedOut = new Set<number>();

/**
 * A free loopback port. On a machine shared with other test runs, NOLU_BENCH_PORTS
 * ("9500-9520") keeps the benches to a range of their own; without it the system picks one.
 */
export async function freePort(): Promise<number> {
  const range = process.env.NOLU_BENCH_PORTS?.trim();
  if (!range) {
    const port = await canListen(0);
    if (port === null) throw new Error('no free port');
    return port;
  }
  const m = /^(\d+)-(\d+)$/.exec(range);
  const [first, last] = m ? [Number(m[1]), Number(m[2])] : [NaN, NaN];
  if (!(first > 0 && first <= last && last < 65536)) throw new Error(`NOLU_BENCH_PORTS is "${range}"; write it as first-last, e.g. 9500-9520`);
  // Ports not yet handed out first; then any that is free again (a bench before has stopped its server).
  for (const fresh of [true, false]) {
    for (let port = first; port <= last; port++) {
      if (fresh && handedOut.has(port)) continue;
      if ((await canListen(port)) !== null) {
        handedOut.add(port);
        return port;
      }
    }
  }
  throw new Error(`no free port in NOLU_BENCH_PORTS (${range})`);
}

export interface BenchServer {
  base: string;
  port: number;
  stop(): Promise<void>;
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  await exited;
}

/** Starts the server with `env` on `port` (a free one unless given), no test mode; resolves once it answers `path` with 200. */
export async function startServer(env: Record<string, string>, port?: number, path = '/download/latest.json'): Promise<BenchServer> {
  port ??= await freePort();
  const base = `https://127.0.0.1:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, NOLU_TEST: '', ...env, NOLU_PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the server ended with ${child.exitCode}`);
    try {
      if ((await httpsCall(base, 'GET', path)).status === 200) return { base, port, stop: () => stopChild(child) };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  await stopChild(child);
  throw new Error('the server did not start within 30 s');
}
