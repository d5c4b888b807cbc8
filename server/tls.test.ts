// The server on the wire: its certificate, CORS between its real origins, and a
// connection dropped on purpose. Everything else is tested through inject().
import { connect, type PeerCertificate } from 'node:tls';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTlsServer, type TlsServer } from './testing';

let t: TlsServer;
beforeAll(async () => {
  // Adds an origin on another port to the server's own two, so that the admission test covers both
  // kinds.
  t = await startTlsServer({ NOLU_ORIGINS: 'https://localhost:5173' });
});
afterAll(() => t.close());

function peerCertificate(port: number): Promise<PeerCertificate> {
  return new Promise((resolve, reject) => {
    // The certificate is self-signed, so verification is off; otherwise the handshake would fail
    // before it could be read.
    const s = connect({ host: '127.0.0.1', port, servername: 'localhost', rejectUnauthorized: false }, () => {
      resolve(s.getPeerCertificate());
      s.end();
    });
    s.on('error', reject);
  });
}

describe('over TLS', () => {
  it('serves its certificate for both loopback names, and HTTPS only', async () => {
    const cert = await peerCertificate(t.port);
    expect(cert.subjectaltname).toContain('DNS:localhost');
    expect(cert.subjectaltname).toContain('IP Address:127.0.0.1');
    // Both outcomes become a value: a failed connection gives "refused", an answer gives its
    // status. Anything but 200 passes.
    const plain = await fetch(`http://127.0.0.1:${t.port}/download/latest.json`).then(
      (r) => r.status,
      () => 'refused',
    );
    expect(plain).not.toBe(200);
  });

  it.each(['https://localhost:PORT', 'https://127.0.0.1:PORT', 'https://localhost:5173'])('admits %s on the API and the feed', async (o) => {
    // The table of origins is built before beforeAll has started the server, so the port is filled
    // in here. The third origin has no PORT and stays as it is.
    const origin = o.replace('PORT', String(t.port));
    for (const path of ['/v1/me', '/v1/admin/ping', '/download/latest.json']) {
      const pre = await t.call('OPTIONS', path, { headers: { origin, 'access-control-request-method': 'PUT', 'access-control-request-headers': 'authorization,content-type' } });
      expect(pre.status).toBe(204);
      expect(pre.headers['access-control-allow-origin']).toBe(origin);
      expect(pre.headers['access-control-allow-headers']).toBe('authorization, content-type, x-admin-pin');
      expect(pre.headers['access-control-allow-methods']).toBe('GET, PUT, POST, OPTIONS');
      // Sent without a token and without a check of the status: only the CORS headers matter here.
      const get = await t.call('GET', path, { headers: { origin } });
      expect(get.headers['access-control-allow-origin']).toBe(origin);
      expect(get.headers['access-control-expose-headers']).toBe('retry-after');
      // Vary tells caches that the answer depends on the origin, so one origin's copy is not
      // reused for another.
      expect(get.headers.vary).toMatch(/Origin/);
    }
  });

  it('admits no other origin, and no origin at all outside the API', async () => {
    // A missing allow-origin header is what makes a browser refuse, so the test looks at that and
    // not at the status.
    const pre = await t.call('OPTIONS', '/v1/me', { headers: { origin: 'https://evil.example', 'access-control-request-method': 'GET' } });
    expect(pre.headers['access-control-allow-origin']).toBeUndefined();
    const get = await t.call('GET', '/v1/ui?v=-1', { headers: { origin: 'https://evil.example' } });
    expect(get.headers['access-control-allow-origin']).toBeUndefined();
    // This origin is admitted on the API in the test above; on a page it gets no header.
    const page = await t.call('GET', '/', { headers: { origin: `https://localhost:${t.port}` } });
    expect(page.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('drops a connection on an injected fault and serves the next request', async () => {
    await t.call('POST', '/__test/faults', { body: { path: '/v1/content', method: 'GET', drop: true } });
    // The fault names the path without a query, yet applies to this call. The dropped connection
    // arrives as a rejection from httpsCall().
    await expect(t.call('GET', '/v1/content?v=-1')).rejects.toThrow();
    // The same call now succeeds, which shows that the fault was used up by one request.
    expect((await t.call('GET', '/v1/content?v=-1')).status).toBe(200);
  });
});
