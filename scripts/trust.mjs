// `npm run trust`: a locally trusted certificate for the server, so the browser shows
// no warning and the app can install for offline use (a service worker registers only
// over a trusted certificate). Uses Debian's mkcert: installs it when missing (as root),
// installs its local authority, and writes the certificate into the data folder.
import { chmodSync, existsSync, mkdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { ensureDebian, root, run, which } from './ensure.mjs';

const dataText = (process.env.NOLU_DATA ?? '').trim();
if (dataText === ':memory:') {
  console.error('NOLU_DATA is ":memory:": a server that keeps nothing on disk makes its certificate anew at every start.');
  process.exit(1);
}
const dataDir = resolve(root, dataText || '.data');

// libnss3-tools brings certutil, with which mkcert adds its authority to Chromium's and Firefox's stores.
ensureDebian(['mkcert', 'libnss3-tools'], 'A trusted certificate');
const mkcert = which('mkcert');
if (!mkcert) {
  console.error('mkcert is not on the PATH. Install it with:  sudo apt-get install -y mkcert libnss3-tools');
  process.exit(1);
}

// Chromium on Linux trusts the authorities of the user's NSS database, which it makes
// only on its first start; made here, the authority reaches it even before then.
const certutil = which('certutil');
const nssdb = join(homedir(), '.pki', 'nssdb');
if (certutil && !existsSync(nssdb)) {
  mkdirSync(nssdb, { recursive: true, mode: 0o700 });
  run(certutil, ['-d', `sql:${nssdb}`, '-N', '--empty-password']);
}

if (run(mkcert, ['-install']) !== 0) {
  console.error('mkcert could not install its local authority.');
  process.exit(1);
}

const hosts = ['localhost', '127.0.0.1', '::1'];
for (const part of (process.env.NOLU_ORIGINS ?? '').split(',')) {
  if (!part.trim()) continue;
  try {
    const host = new URL(part.trim()).hostname.replace(/^\[|\]$/g, '');
    if (!hosts.includes(host)) hosts.push(host);
  } catch {
    console.error(`NOLU_ORIGINS holds something that is not an origin: ${part.trim()}`);
    process.exit(1);
  }
}

// The data folder is the server's alone (it tightens it at start too).
mkdirSync(dataDir, { recursive: true, mode: 0o700 });
chmodSync(dataDir, 0o700);
const cert = join(dataDir, 'cert.pem');
const key = join(dataDir, 'key.pem');
if (run(mkcert, ['-cert-file', cert, '-key-file', key, ...hosts]) !== 0) {
  console.error('mkcert could not make the certificate.');
  process.exit(1);
}
chmodSync(key, 0o600);
chmodSync(cert, 0o600);
console.log(`\nTrusted certificate for ${hosts.join(', ')} written to ${cert.startsWith(root) ? relative(root, cert) : cert}.`);
console.log('Restart the server (npm start) to use it; a browser that was open may need a restart to see the new authority.');
