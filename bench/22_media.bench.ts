// The media library under load, on the production server in a child process with a
// data folder that holds a 10 MiB video: GET /v1/fact answered one after the other,
// on the idle server and while 200 connections read 1 KiB ranges of the video as
// fast as the server answers them, both in this one run, in rounds that take turns
// (so both meet the same load of a shared machine); one burst of 200 range reads at
// once, as 200 players opening the video; and GET /v1/fact while an admin uploads
// four 10 MiB videos at once.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MediaLibrary } from '../server/media_library';
import { Store } from '../server/store';
import { httpsCall } from '../server/test_client';
import { median, quantile, type Figure } from './figure';
import { startServer } from './server_process';

const VIDEO_BYTES = 10 * 1024 * 1024;
const READERS = 200;
const RANGE = 1024;
/** Rounds of an idle phase and a busy one. */
const ROUNDS = 4;
const PHASE_MS = 2000;
/** The readers connect in the first part of a busy phase; the figure is taken in the rest. */
const RAMP_MS = 500;

interface Result {
  requests: { average: number; total: number };
  latency: { p50: number; p99: number };
  non2xx: number;
  errors: number;
  statusCodeStats: Record<string, { count: number }>;
}
type Autocannon = (opts: Record<string, unknown>, cb: (err: Error | null, r: Result) => void) => unknown;
const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

/** A video of `bytes` bytes that the library takes as MP4: its header, then noise. */
function video(bytes: number): Buffer {
  const b = Buffer.alloc(bytes);
  for (let i = 0; i < bytes; i += 4) b.writeUInt32LE((i * 2654435761) >>> 0, i);
  Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftypisom'), Buffer.from([0, 0, 2, 0]), Buffer.from('isomiso2')]).copy(b);
  return b;
}

/** GET /v1/fact one after the other for `ms`, or until `until` settles: each answer's time in ms. */
async function factTimes(base: string, o: { ms?: number; until?: Promise<unknown> }): Promise<number[]> {
  let done = false;
  void o.until?.finally(() => (done = true));
  const stop = performance.now() + (o.ms ?? Infinity);
  const times: number[] = [];
  while (!done && performance.now() < stop) {
    const t0 = performance.now();
    const r = await httpsCall(base, 'GET', '/v1/fact?lang=en&n=0');
    if (r.status !== 200) throw new Error(`GET /v1/fact answered ${r.status}`);
    times.push(performance.now() - t0);
  }
  return times;
}

const p99 = (xs: number[]) => quantile(xs, 0.99);

const ADMIN = 'boss@bench.test';
const PIN = '2468';
const UPLOADS = 4;

/** An admin's session: registered, and the address confirmed with the code the server wrote into its mail folder. */
async function adminToken(base: string, data: string): Promise<string> {
  const reg = await httpsCall(base, 'POST', '/v1/auth/register', { body: { email: ADMIN, phone: null, password: 'bench1234', name: 'Boss', lang: 'en' } });
  const token = reg.json?.token as string;
  await httpsCall(base, 'POST', '/v1/me/email', { token, body: { email: ADMIN, lang: 'en' } });
  const mail = readdirSync(join(data, 'mail')).map((f) => readFileSync(join(data, 'mail', f), 'utf8')).find((m) => m.includes(ADMIN));
  const code = /\b(\d{6})\b/.exec(mail ?? '')?.[1];
  const r = await httpsCall(base, 'POST', '/v1/me/email/confirm', { token, body: { code } });
  if (r.json?.role !== 'admin') throw new Error('the bench admin was not confirmed');
  return token;
}

export default async function (): Promise<Figure[]> {
  const data = mkdtempSync(join(tmpdir(), 'nolu-bench-media-'));
  // The video is put into the data folder before the server opens it.
  const store = new Store(join(data, 'nolu.db'));
  const { id } = new MediaLibrary(store.db, join(data, 'media')).add('clip.mp4', 'video/mp4', video(VIDEO_BYTES));
  store.close();
  const server = await startServer({ NOLU_DATA: data, NOLU_ADMIN_EMAILS: ADMIN, NOLU_ADMIN_PIN: PIN });
  const base = server.base;
  const path = `/v1/asset/${id}`;
  const middle = VIDEO_BYTES / 2;
  const range = `bytes=${middle}-${middle + RANGE - 1}`;
  try {
    const check = await httpsCall(base, 'GET', path, { headers: { range } });
    if (check.status !== 206 || check.raw.length !== RANGE) throw new Error(`a range read answered ${check.status} with ${check.raw.length} bytes`);

    // Warm: the connection, the statements, the page cache.
    await factTimes(base, { ms: 300 });
    const idle: number[] = [];
    const busy: number[] = [];
    const reads = { total: 0, ok206: 0, errors: 0, perSecond: [] as number[], p50: [] as number[], p99: [] as number[] };
    for (let round = 0; round < ROUNDS; round++) {
      idle.push(...(await factTimes(base, { ms: PHASE_MS })));
      const load = new Promise<Result>((resolve, reject) => {
        autocannon(
          { url: base + path, headers: { range }, connections: READERS, duration: (RAMP_MS + PHASE_MS) / 1000, pipelining: 1, workers: 2 },
          (err, r) => (err ? reject(err) : resolve(r)),
        );
      });
      await new Promise((r) => setTimeout(r, RAMP_MS));
      busy.push(...(await factTimes(base, { until: load })));
      const r = await load;
      reads.total += r.requests.total;
      reads.ok206 += r.statusCodeStats['206']?.count ?? 0;
      reads.errors += r.errors;
      reads.perSecond.push(r.requests.average);
      reads.p50.push(r.latency.p50);
      reads.p99.push(r.latency.p99);
    }

    // 200 players opening the video at once, each asking for its first range.
    const b0 = performance.now();
    const burst = await Promise.all(
      Array.from({ length: READERS }, (_, i) =>
        (async () => {
          const t0 = performance.now();
          const r = await httpsCall(base, 'GET', path, { headers: { range: `bytes=${i * RANGE}-${i * RANGE + RANGE - 1}` }, from: `127.0.6.${(i % 250) + 1}` });
          if (r.status !== 206 || r.raw.length !== RANGE) throw new Error(`a burst read answered ${r.status}`);
          return performance.now() - t0;
        })(),
      ),
    );
    const burstMs = performance.now() - b0;

    // Four uploads of a 10 MiB video at once, twice, while GET /v1/fact is asked.
    const token = await adminToken(base, data);
    // The body is made once: what is timed is the server, not this process encoding it.
    const body = Buffer.from(JSON.stringify({ name: 'clip.mp4', data: video(VIDEO_BYTES).toString('base64') }));
    const upload = async () => {
      const r = await httpsCall(base, 'POST', '/v1/admin/asset', { token, headers: { 'x-admin-pin': PIN, 'content-type': 'application/json' }, raw: body });
      if (r.status !== 200) throw new Error(`an upload answered ${r.status} ${r.text}`);
    };
    const during: number[] = [];
    const u0 = performance.now();
    for (let round = 0; round < 2; round++) {
      const uploads = Promise.all(Array.from({ length: UPLOADS }, upload));
      during.push(...(await factTimes(base, { until: uploads })));
      await uploads;
    }
    const uploadMs = (performance.now() - u0) / 2;

    const idleP99 = p99(idle);
    const busyP99 = p99(busy);
    return [
      { name: 'server GET /v1/fact idle, 99th percentile', value: idleP99, unit: 'ms', note: `${idle.length} answers one after the other in ${ROUNDS} rounds, median ${median(idle).toFixed(2)} ms` },
      {
        name: `server GET /v1/fact during ${READERS} parallel range reads, 99th percentile`,
        value: busyP99,
        unit: 'ms',
        goal: '≤ 5 × idle',
        met: busyP99 <= 5 * idleP99,
        note: `${(busyP99 / idleP99).toFixed(1)} × idle; ${busy.length} answers in ${ROUNDS} rounds, median ${median(busy).toFixed(2)} ms`,
      },
      {
        name: `server range reads of ${RANGE} B of a 10 MiB video, ${READERS} connections`,
        value: median(reads.perSecond),
        unit: 'req/s',
        note: `median of ${ROUNDS} rounds of ${(RAMP_MS + PHASE_MS) / 1000} s; ${reads.total} reads, ${reads.ok206} × 206, ${reads.errors} errors; latency median ${median(reads.p50)} ms, 99th percentile ${median(reads.p99)} ms`,
        met: reads.errors === 0 && reads.ok206 === reads.total,
        goal: 'every read 206',
      },
      { name: `server burst of ${READERS} range reads at once, all answered in`, value: burstMs, unit: 'ms', note: `each read: median ${median(burst).toFixed(0)} ms, slowest ${Math.max(...burst).toFixed(0)} ms` },
      {
        name: `server GET /v1/fact during ${UPLOADS} parallel uploads of 10 MiB, 99th percentile`,
        value: p99(during),
        unit: 'ms',
        note: `${(p99(during) / idleP99).toFixed(1)} × idle; ${during.length} answers, median ${median(during).toFixed(2)} ms, slowest ${Math.max(...during).toFixed(0)} ms; ${UPLOADS} uploads took ${uploadMs.toFixed(0)} ms`,
      },
    ];
  } finally {
    await server.stop();
    rmSync(data, { recursive: true, force: true });
  }
}
