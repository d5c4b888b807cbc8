// What the benchmarks that run the app in Chromium share: Debian's chromium,
// a free port, and the stand-in backend serving a build.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { Agent, request } from 'node:https';
import { createServer } from 'node:net';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The flags every benchmark launches Chromium with (a self-signed certificate, no background traffic). */
export const chromiumArgs = ['--ignore-certificate-errors', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'];

/**
 * A path set in the environment wins if it exists; otherwise PATH is searched, for `chromium` in
 * every directory before `chromium-browser` in any. Returns null when nothing is found.
 */
export function findChromium(): string | null {
  const set = process.env.NOLU_CHROMIUM || process.env.CHROMIUM_PATH;
  if (set && existsSync(set)) return set;
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  return null;
}

/**
 * Listening on port 0 lets the system choose. The number is handed over only once the socket has
 * closed, so the server can bind it; nothing reserves it after that.
 */
export function freePort(): Promise<number> {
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

function status(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // The body is discarded but must be read, or `end` would not fire and the promise would stay
    // open.
    const req = request(url, { agent }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end();
  });
}

/** The stand-in backend serving `dist` on `port`, in memory, without test mode. */
export async function startServer(port: number, dist: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, NOLU_PORT: String(port), NOLU_DATA: ':memory:', NOLU_TEST: '', NOLU_DIST: dist },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // Polls about every 200 ms until the root page answers 200. A refused connection or another
  // status means another try, while a child that has exited ends the wait at once.
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the server ended with ${child.exitCode}`);
    try {
      if ((await status(`https://127.0.0.1:${port}/`)) === 200) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  // The caller never receives the child on this path, so it has to be ended here.
  child.kill('SIGTERM');
  throw new Error('the server did not start within 30 s');
}

/**
 * Returns at once for a child that has already exited, as its `exit` event will not come again.
 * Otherwise the listener is attached before the signal is sent, and the wait lasts until the
 * process is gone.
 */
export async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  await exited;
}
