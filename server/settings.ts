// Everything the server takes from its environment, read in one place.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The project folder: the parent of server/. */
export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Checks the admin console's PIN against a hash; the PIN itself is not kept. */
export interface PinCheck {
  matches(pin: string): boolean;
}

export interface Settings {
  /** NOLU_PORT: the HTTPS port (0 picks a free one). */
  port: number;
  /** NOLU_DATA: the data folder (database, certificate, mail drop), or null for ":memory:". */
  dataDir: string | null;
  /** NOLU_TEST=1: the /__test/ routes exist. */
  testMode: boolean;
  /** NOLU_ADMIN_EMAILS: accounts that get the role "admin", lower case. */
  adminEmails: ReadonlySet<string>;
  /** NOLU_ADMIN_PIN: the console's PIN as a hash; null when none is set (the console stays locked). */
  adminPin: PinCheck | null;
  /** NOLU_ORIGINS: app origins that CORS admits besides the server's own two loopback names. */
  extraOrigins: readonly string[];
  /** NOLU_DIST: the folder of the built app. */
  distDir: string;
  /** NOLU_MAIL=off switches e-mail off ("mail_off"); anything else delivers to the outbox. */
  mailOn: boolean;
}

type Env = Record<string, string | undefined>;

function hashPin(pin: string): PinCheck {
  const salt = randomBytes(16);
  const hash = scryptSync(pin, salt, 32);
  return {
    matches(candidate: string) {
      if (typeof candidate !== 'string' || candidate.length > 64) return false;
      return timingSafeEqual(scryptSync(candidate, salt, 32), hash);
    },
  };
}

/** An origin as the browser sends it ("https://host:port", no path), or null when the text is none. */
export function normalOrigin(text: string): string | null {
  try {
    const u = new URL(text.trim());
    if (u.protocol !== 'https:' && u.protocol !== 'http:') return null;
    return u.origin;
  } catch {
    return null;
  }
}

export function readSettings(env: Env = process.env): Settings {
  const portText = (env.NOLU_PORT ?? '').trim();
  const port = portText === '' ? 8443 : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`NOLU_PORT is not a port number: ${portText}`);

  const dataText = (env.NOLU_DATA ?? '').trim();
  const dataDir = dataText === ':memory:' ? null : resolve(projectRoot, dataText || '.data');

  const adminEmails = new Set(
    (env.NOLU_ADMIN_EMAILS ?? '')
      .split(',')
      .map((e) => e.trim().toLowerCase())
      .filter((e) => e.length > 0),
  );

  const pin = env.NOLU_ADMIN_PIN ?? '';
  const adminPin = pin.length > 0 ? hashPin(pin) : null;

  const extraOrigins: string[] = [];
  for (const part of (env.NOLU_ORIGINS ?? '').split(',')) {
    if (part.trim() === '') continue;
    const o = normalOrigin(part);
    if (!o) throw new Error(`NOLU_ORIGINS holds something that is not an origin: ${part.trim()}`);
    if (!extraOrigins.includes(o)) extraOrigins.push(o);
  }

  return {
    port,
    dataDir,
    testMode: env.NOLU_TEST === '1',
    adminEmails,
    adminPin,
    extraOrigins,
    distDir: resolve(projectRoot, (env.NOLU_DIST ?? '').trim() || 'dist'),
    mailOn: (env.NOLU_MAIL ?? '').trim().toLowerCase() !== 'off',
  };
}

/** The origins CORS admits once the server listens on `port`: its two loopback names, then NOLU_ORIGINS. */
export function allowedOrigins(settings: Settings, port: number): string[] {
  const all = [`https://localhost:${port}`, `https://127.0.0.1:${port}`];
  for (const o of settings.extraOrigins) if (!all.includes(o)) all.push(o);
  return all;
}

/** True when an extra origin names a host other than loopback, so the server must listen beyond it. */
export function needsOutsideAddress(settings: Settings): boolean {
  return settings.extraOrigins.some((o) => !/^https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/.test(o));
}
