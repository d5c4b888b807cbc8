// For the server's tests: the server in this process, answered through Fastify's
// inject() (no socket, no certificate), and for what needs the wire (TLS, CORS
// between real origins, a dropped connection) the same server listening on a free port.
import type { IncomingHttpHeaders } from 'node:http';
import { buildServer, type NoluServer } from './app';
import { loadCertificate, type Certificate } from './cert';
import { readSettings } from './settings';
import { answerOf, httpsCall, requestOf, type Answer, type CallOptions } from './test_client';

export type { Answer, CallOptions } from './test_client';

export interface TestServer {
  server: NoluServer;
  call(method: string, path: string, o?: CallOptions): Promise<Answer>;
  close(): Promise<void>;
}

export interface TlsServer extends TestServer {
  base: string;
  port: number;
}

/** The test defaults under `env`: port 0, data in memory, test mode, and a cheap password hash. */
function settingsOf(env: Record<string, string>) {
  return readSettings({ NOLU_PORT: '0', NOLU_DATA: ':memory:', NOLU_TEST: '1', NOLU_SCRYPT_N: '1024', ...env });
}

/** A server with the given environment over the test defaults, answered through inject(). */
export async function startTestServer(
  env: Record<string, string> = {},
  now?: () => number,
  beforeReady?: (server: NoluServer) => void,
): Promise<TestServer> {
  const server = buildServer(settingsOf(env), { now });
  beforeReady?.(server);
  await server.app.ready();
  return {
    server,
    async call(method, path, o = {}) {
      const { headers, payload } = requestOf(o);
      const res = await server.app.inject({
        method: method as 'GET',
        url: path,
        headers,
        payload,
        remoteAddress: o.from ?? '127.0.0.1',
      });
      return answerOf(res.statusCode, res.headers as IncomingHttpHeaders, res.rawPayload);
    },
    close: () => server.close(),
  };
}

let certOnce: Promise<Certificate> | null = null;

/** The same server over HTTPS on a free loopback port. */
export async function startTlsServer(env: Record<string, string> = {}, now?: () => number): Promise<TlsServer> {
  certOnce ??= loadCertificate(null);
  const cert = await certOnce;
  const server = buildServer(settingsOf(env), { https: { key: cert.key, cert: cert.cert }, now });
  const port = await server.listen('127.0.0.1');
  const base = `https://127.0.0.1:${port}`;
  return {
    server,
    base,
    port,
    call: (method, path, o) => httpsCall(base, method, path, o),
    close: () => server.close(),
  };
}

/**
 * Registers `email` (one of the server's admin addresses) and confirms it
 * through the outbox's code, which is what gives an account the admin role;
 * answers the account's session token. Throws when the role is not given.
 */
export async function confirmedAdmin(t: TestServer, email: string, name = 'Boss'): Promise<string> {
  const r = await t.call('POST', '/v1/auth/register', { body: { email, phone: null, password: 'geheim123', name, lang: 'fa' } });
  const token = r.json.token as string;
  await t.call('POST', '/v1/me/email', { token, body: { email, lang: 'en' } });
  const mails = (await t.call('GET', '/__test/outbox')).json.mails as { to: string; code: string }[];
  const code = mails.filter((m) => m.to === email).at(-1)?.code;
  const confirmed = await t.call('POST', '/v1/me/email/confirm', { token, body: { code } });
  if (confirmed.json.role !== 'admin') throw new Error(`${email} did not become an administrator`);
  return token;
}
