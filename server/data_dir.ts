// The data folder is the server's alone: the folder 0700, every file in it 0600,
// whatever the umask, and a folder or file left looser by an older version is
// tightened at start. It holds the database, the certificate, the mail drop and
// the secret that one-time codes are keyed with.
import { chmodSync, closeSync, existsSync, mkdirSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

export function privateDir(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
}

/** Makes `file` exist (empty when new) readable by the server's user only. */
export function privateFile(file: string): void {
  closeSync(openSync(file, 'a', 0o600));
  chmodSync(file, 0o600);
}

/** Writes `text` to `file`, readable by the server's user only. */
export function writePrivate(file: string, text: string): void {
  writeFileSync(file, text, { mode: 0o600 });
  chmodSync(file, 0o600);
}

/**
 * The database file, made private before SQLite opens it: SQLite gives its
 * write-ahead log and shared-memory files the database file's own mode.
 */
export function privateDatabase(file: string): void {
  privateFile(file);
  for (const side of [`${file}-wal`, `${file}-shm`, `${file}-journal`]) if (existsSync(side)) chmodSync(side, 0o600);
}

const SECRET_BYTES = 32;

/**
 * The server's secret (32 random bytes, base64 in the file `secret`), made on first
 * start; a server without a data folder has one in memory only.
 */
export function serverSecret(dataDir: string | null): Buffer {
  if (dataDir === null) return randomBytes(SECRET_BYTES);
  const file = join(dataDir, 'secret');
  if (!existsSync(file)) {
    try {
      writeFileSync(file, randomBytes(SECRET_BYTES).toString('base64') + '\n', { mode: 0o600, flag: 'wx' });
    } catch (e) {
      if ((e as { code?: unknown }).code !== 'EEXIST') throw e;
    }
  }
  chmodSync(file, 0o600);
  const secret = Buffer.from(readFileSync(file, 'utf8').trim(), 'base64');
  if (secret.length < SECRET_BYTES) throw new Error(`The secret file ${file} is damaged: remove it (pending one-time codes then stop working).`);
  return secret;
}
