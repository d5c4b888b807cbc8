// For the server's tests: the server in this process on a free port, and a small
// HTTPS client that accepts its self-signed certificate.
import { Agent, request } from 'node:https';
import type { IncomingHttpHeaders } from 'node:http';
import { buildServer, type NoluServer } from './app';
import { loadCertificate, type Certificate } from './cert';
import { readSettings } from './settings';

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  /** The body as JSON; undefined when it is not JSON. */
  json: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export interface CallOptions {
  body?: unknown;
  /** A body sent exactly as given (no JSON encoding). */
  raw?: string | Buffer;
  token?: string;
  headers?: Record<string, string>;
}

let certOnce: Promise<Certificate> | null = null;

export interface TestServer {
  server: NoluServer;
  base: string;
  port: number;
  call(method: string, path: string, o?: CallOptions): Promise<Answer>;
  close(): Promise<void>;
}

const agent = new Agent({ rejectUnauthorized: false, keepAlive: true });

export function call(base: string, method: string, path: string, o: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = {};
  let payload: string | Buffer | undefined;
  if (o.raw !== undefined) payload = o.raw;
  else if (o.body !== undefined) payload = JSON.stringify(o.body);
  if (payload !== undefined) headers['content-type'] = 'application/json';
  if (o.token) headers.authorization = `Bearer ${o.token}`;
  Object.assign(headers, o.headers);
  return new Promise((resolve, reject) => {
    const req = request(base + path, { method, headers, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    if (payload !== undefined) req.end(payload);
    else req.end();
  });
}

/** Starts a server with the given environment over the test defaults (port 0, data in memory, test mode). */
export async function startTestServer(
  env: Record<string, string> = {},
  now?: () => number,
  beforeListen?: (server: NoluServer) => void,
): Promise<TestServer> {
  const settings = readSettings({ NOLU_PORT: '0', NOLU_DATA: ':memory:', NOLU_TEST: '1', ...env });
  certOnce ??= loadCertificate(null);
  const cert = await certOnce;
  const server = buildServer(settings, { https: { key: cert.key, cert: cert.cert }, now });
  beforeListen?.(server);
  const port = await server.listen('127.0.0.1');
  const base = `https://127.0.0.1:${port}`;
  return {
    server,
    base,
    port,
    call: (method, path, o) => call(base, method, path, o),
    close: () => server.close(),
  };
}
