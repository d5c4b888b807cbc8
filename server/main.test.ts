// The server as `npm start` runs it: what keeps it from starting is said in one
// sentence, with exit code 1.
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { projectRoot } from './settings';

let blocker: Server;
let taken: number;
// Port 0 lets the system pick a free port, whose number can be read back only once the socket is
// listening.
beforeAll(async () => {
  blocker = createServer();
  await new Promise<void>((resolve) => blocker.listen(0, 'localhost', resolve));
  taken = (blocker.address() as { port: number }).port;
});
afterAll(() => new Promise((resolve) => blocker.close(resolve)));

/**
 * spawnSync blocks this process until the server exits, yet the blocker's socket keeps its port
 * bound meanwhile. Only PATH is passed on from the test's own environment.
 */
function start(env: Record<string, string>) {
  const r = spawnSync(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: projectRoot,
    env: { PATH: process.env.PATH, NOLU_DATA: ':memory:', NOLU_DIST: 'no-such-dist', ...env },
    encoding: 'utf8',
    timeout: 60_000,
  });
  return { status: r.status, lines: r.stderr.trim().split('\n') };
}

describe('starting the server', () => {
  // The settings come from a function because this table is built before beforeAll has set the
  // port.
  it.each([
    ['a port in use', () => ({ NOLU_PORT: String(taken) }), 'is already in use'],
    ['a setting it cannot read', () => ({ NOLU_PORT: 'eighty' }), 'NOLU_PORT is not a port number'],
  ])('stops on %s with one sentence and exit code 1', (_, env, says) => {
    const r = start(env());
    expect(r.status).toBe(1);
    expect(r.lines).toHaveLength(1);
    // Empty output also splits into one (empty) line, so the text must be checked besides the
    // count.
    expect(r.lines[0]).toContain(says);
    expect(r.lines[0]).not.toMatch(/\bat \S+:\d+/);
  });
});
