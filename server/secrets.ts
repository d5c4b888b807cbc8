// Passwords, session tokens and one-time codes: what is stored is never the secret itself.
import { createHash, createHmac, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import type { HashQueue } from './hash_queue';

/** The scrypt cost recommended today for passwords: N = 2^17, r = 8, p = 1. */
export const SCRYPT_N = 2 ** 17;
const R = 8;
const P = 1;
const KEYLEN = 32;
/** The largest N a stored hash may name (2^20, 1 GiB of memory at r = 8). */
const MAX_N = 2 ** 20;

function scryptAsync(password: string, salt: Buffer, n: number, r: number, p: number, keylen: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // scrypt needs 128·N·r bytes; Node's default ceiling (32 MiB) is below N = 2^17.
    scrypt(password, salt, keylen, { N: n, r, p, maxmem: 256 * n * r }, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

interface Parsed {
  n: number;
  r: number;
  p: number;
  salt: Buffer;
  hash: Buffer;
}

/** "scrypt$N$r$p$salt$hash" read back, or null when it is not one this server can check. */
function parse(stored: string): Parsed | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [n, r, p] = parts.slice(1, 4).map(Number) as [number, number, number];
  if (!Number.isInteger(n) || n < 2 || n > MAX_N || (n & (n - 1)) !== 0) return null;
  if (!Number.isInteger(r) || r < 1 || r > 32 || !Number.isInteger(p) || p < 1 || p > 16) return null;
  const hash = Buffer.from(parts[5]!, 'base64');
  if (hash.length < 16 || hash.length > 64) return null;
  return { n, r, p, salt: Buffer.from(parts[4]!, 'base64'), hash };
}

/**
 * Password hashing at the configured cost, every hash through the bounded queue.
 * `hash` and `verify` throw 503 "busy" synchronously when the queue is full.
 */
export class Passwords {
  /** A stored hash of no one's password, so that an unknown account costs the same time as a wrong password. */
  private dummy: Promise<string> | null = null;

  constructor(
    readonly n: number,
    private readonly queue: HashQueue,
  ) {}

  private make(password: string): Promise<string> {
    const salt = randomBytes(16);
    return scryptAsync(password, salt, this.n, R, P, KEYLEN).then((key) => ['scrypt', this.n, R, P, salt.toString('base64'), key.toString('base64')].join('$'));
  }

  /** "scrypt$N$r$p$salt$hash" with a fresh 16-byte salt, both in base64. */
  hash(password: string): Promise<string> {
    return this.queue.run(() => this.make(password));
  }

  /** Whether `password` is the one `stored` was made of; null stands for an unknown account and is never right. */
  verify(password: string, stored: string | null): Promise<boolean> {
    return this.queue.run(async () => {
      if (stored === null) {
        this.dummy ??= this.make('no account has this password');
        const d = parse(await this.dummy)!;
        await scryptAsync(password, d.salt, d.n, d.r, d.p, d.hash.length);
        return false;
      }
      const s = parse(stored);
      if (!s) return false;
      const got = await scryptAsync(password, s.salt, s.n, s.r, s.p, s.hash.length);
      return timingSafeEqual(got, s.hash);
    });
  }

  /** True for a hash made at another cost than the configured one: it is made anew at the next sign-in. */
  outdated(stored: string): boolean {
    const s = parse(stored);
    return s !== null && (s.n !== this.n || s.r !== R || s.p !== P);
  }
}

/** A new session token: 32 random bytes, base64url. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** What the store keeps of a session token: 32 random bytes need no key to stay unguessable. */
export function sha256(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** A one-time code of six ASCII digits. */
export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/**
 * What the store keeps of a one-time code: an HMAC under the server's secret, bound
 * to the account and the purpose. A million codes fall to a plain hash in a moment;
 * without the secret file a copy of the database gives none away.
 */
export function codeDigest(secret: Buffer, userId: number, purpose: string, code: string): Buffer {
  return createHmac('sha256', secret).update(`${purpose}\n${userId}\n${code}`, 'utf8').digest();
}

export function sameHash(a: Buffer, b: Buffer): boolean {
  return a.length === b.length && timingSafeEqual(a, b);
}
