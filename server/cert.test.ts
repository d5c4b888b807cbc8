/*
 * Checks how the server's certificate is made, kept, recognised and replaced. Each test gets an
 * empty temporary directory, puts key and certificate files there where it needs old ones, and
 * lets loadCertificate decide. The results are parsed with X509Certificate, so the names are
 * checked in the certificate itself.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { X509Certificate } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generate } from 'selfsigned';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { certFiles, loadCertificate } from './cert';

const DAY = 86_400_000;
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'nolu-cert-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Type 7 is an IP address and type 2 a DNS name in the subjectAltName. Names made only of digits,
 * dots and colons count as addresses: '::1' does, while an IPv6 address with hex letters would
 * not.
 */
const san = (names: string[]) => ({
  name: 'subjectAltName' as const,
  altNames: names.map((n) => (/^[\d.:]+$/.test(n) ? { type: 7 as const, ip: n } : { type: 2 as const, value: n })),
});

async function store(pems: { private: string; cert: string }) {
  const f = certFiles(dir);
  writeFileSync(f.key, pems.private);
  writeFileSync(f.cert, pems.cert);
}

describe('loadCertificate', () => {
  it('makes a self-signed certificate for both loopback names on first start and keeps it', async () => {
    const first = await loadCertificate(dir);
    const x = new X509Certificate(first.cert);
    expect(first.kind).toBe('self-signed');
    expect(x.checkHost('localhost')).toBe('localhost');
    expect(x.checkIP('127.0.0.1')).toBe('127.0.0.1');
    // The second load must return the very same certificate, so the first one was written to the
    // directory.
    expect((await loadCertificate(dir)).cert).toBe(first.cert);
  });

  it('recognises a certificate that mkcert signed as trusted', async () => {
    const ca = await generate([{ name: 'commonName', value: 'mkcert root@box' }, { name: 'organizationName', value: 'mkcert development CA' }], {
      algorithm: 'sha256',
      extensions: [{ name: 'basicConstraints', cA: true }],
    });
    const leaf = await generate([{ name: 'commonName', value: 'localhost' }], {
      algorithm: 'sha256',
      ca: { key: ca.private, cert: ca.cert },
      extensions: [san(['localhost', '127.0.0.1', '::1'])],
    });
    // Only the leaf and its key are stored, not the authority, so 'mkcert' has to be recognised
    // from the leaf.
    await store(leaf);
    const c = await loadCertificate(dir);
    expect(c.kind).toBe('mkcert');
    expect(c.cert).toBe(leaf.cert);
  });

  // Each row has one fault: the first names both hosts but ended a day ago, the second is in date
  // but lacks the IP address.
  it.each([
    ['has expired', { notBeforeDate: new Date(Date.now() - 400 * DAY), notAfterDate: new Date(Date.now() - DAY) }, ['localhost', '127.0.0.1']],
    ['lacks 127.0.0.1', {}, ['localhost']],
  ])('replaces a stored certificate that %s', async (_, dates, names) => {
    const old = await generate([{ name: 'commonName', value: 'localhost' }], { algorithm: 'sha256', ...dates, extensions: [san(names)] });
    await store(old);
    const c = await loadCertificate(dir);
    expect(c.cert).not.toBe(old.cert);
    expect(c.replaced).toBeTruthy();
    expect(new X509Certificate(c.cert).checkIP('127.0.0.1')).toBe('127.0.0.1');
  });

  it('puts further hosts into the certificate', async () => {
    // With null for the directory nothing is kept on disk, so file is null.
    const c = await loadCertificate(null, ['nolu.lan', '192.168.1.20']);
    const x = new X509Certificate(c.cert);
    expect(c.file).toBeNull();
    expect(x.checkHost('nolu.lan')).toBe('nolu.lan');
    expect(x.checkIP('192.168.1.20')).toBe('192.168.1.20');
  });
});
