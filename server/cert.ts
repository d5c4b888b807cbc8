// The HTTPS certificate: kept in the data folder (a locally trusted one made by
// `npm run trust`, else a self-signed one made here on first start), or made in
// memory when the server keeps nothing on disk.
import { X509Certificate } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isIP } from 'node:net';
import { privateDir, writePrivate } from './data_dir';

export interface Certificate {
  key: string;
  cert: string;
  /** "mkcert": trusted through the local authority that `npm run trust` installed. */
  kind: 'mkcert' | 'self-signed';
  /** The certificate file, or null when it lives in memory only. */
  file: string | null;
  /** Why a stored certificate was replaced, when it was. */
  replaced?: string;
}

const DAY = 86_400_000;

export function certFiles(dataDir: string): { cert: string; key: string } {
  return { cert: join(dataDir, 'cert.pem'), key: join(dataDir, 'key.pem') };
}

/** Whether a stored certificate still serves: not expiring within a day and naming both loopback hosts. */
export function usable(pem: string, hosts: readonly string[], now = Date.now()): X509Certificate | null {
  try {
    const x = new X509Certificate(pem);
    if (Date.parse(x.validTo) - now < DAY || Date.parse(x.validFrom) > now) return null;
    for (const h of ['localhost', '127.0.0.1', ...hosts]) {
      if (isIP(h) ? !x.checkIP(h) : !x.checkHost(h)) return null;
    }
    return x;
  } catch {
    return null;
  }
}

async function makeSelfSigned(hosts: readonly string[]): Promise<{ key: string; cert: string }> {
  const names = ['localhost', '127.0.0.1', '::1', ...hosts.filter((h) => !['localhost', '127.0.0.1', '::1'].includes(h))];
  try {
    const { generate } = await import('selfsigned');
    const notBefore = new Date(Date.now() - DAY);
    const pems = await generate([{ name: 'commonName', value: 'NOLU local server' }], {
      keyType: 'ec',
      curve: 'P-256',
      algorithm: 'sha256',
      notBeforeDate: notBefore,
      notAfterDate: new Date(notBefore.getTime() + 366 * DAY),
      extensions: [
        { name: 'basicConstraints', cA: false },
        { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, critical: true },
        { name: 'extKeyUsage', serverAuth: true },
        { name: 'subjectAltName', altNames: names.map((n) => (isIP(n) ? { type: 7 as const, ip: n } : { type: 2 as const, value: n })) },
      ],
    });
    return { key: pems.private, cert: pems.cert };
  } catch (e) {
    // Without the package, Debian's openssl makes the same kind of certificate.
    const dir = mkdtempSync(join(tmpdir(), 'nolu-cert-'));
    try {
      const san = names.map((n) => (isIP(n) ? `IP:${n}` : `DNS:${n}`)).join(',');
      execFileSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:P-256', '-nodes', '-days', '366',
        '-subj', '/CN=NOLU local server', '-addext', `subjectAltName=${san}`, '-addext', 'extendedKeyUsage=serverAuth',
        '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem')], { stdio: 'ignore' });
      return { key: readFileSync(join(dir, 'key.pem'), 'utf8'), cert: readFileSync(join(dir, 'cert.pem'), 'utf8') };
    } catch {
      throw e;
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
}

/**
 * The certificate to serve with. `hosts` are further names the certificate must carry
 * (the hosts of NOLU_ORIGINS). A stored certificate that has expired or lacks a name is
 * replaced by a new self-signed one.
 */
export async function loadCertificate(dataDir: string | null, hosts: readonly string[] = []): Promise<Certificate> {
  if (dataDir === null) return { ...(await makeSelfSigned(hosts)), kind: 'self-signed', file: null };
  const files = certFiles(dataDir);
  let replaced: string | undefined;
  if (existsSync(files.cert) && existsSync(files.key)) {
    const cert = readFileSync(files.cert, 'utf8');
    const x = usable(cert, hosts);
    if (x) {
      const kind = /mkcert/i.test(x.issuer) ? 'mkcert' : 'self-signed';
      return { key: readFileSync(files.key, 'utf8'), cert, kind, file: files.cert };
    }
    replaced = `the stored certificate had expired or did not name ${['localhost', '127.0.0.1', ...hosts].join(', ')}`;
  }
  const made = await makeSelfSigned(hosts);
  privateDir(dataDir);
  writePrivate(files.key, made.key);
  writePrivate(files.cert, made.cert);
  return { ...made, kind: 'self-signed', file: files.cert, replaced };
}
