// Everything the server takes from its environment, read in one place.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SCRYPT_N } from './secrets';
import { asciiDigits, normalAddress } from './validate';

/** The project folder: the parent of server/. */
export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Checks the admin console's PIN against a hash; the PIN itself is not kept. */
export interface PinCheck {
  /** Whether `pin` is the PIN, compared in constant time; the hash runs off the main thread. */
  matches(pin: string): Promise<boolean>;
}

export interface Settings {
  /** NOLU_PORT: the HTTPS port (0 picks a free one). */
  port: number;
  /** NOLU_DATA: the data folder (database, certificate, mail drop), or null for ":memory:". */
  dataDir: string | null;
  /** NOLU_TEST=1: the /__test/ routes exist. */
  testMode: boolean;
  /** NOLU_ADMIN_EMAILS: addresses whose accounts get the role "admin" once the address is confirmed; NFC, lower case. */
  adminEmails: ReadonlySet<string>;
  /** NOLU_ADMIN_PIN or NOLU_ADMIN_PIN_FILE: the console's PIN as a hash; null when none is set (the console stays locked). */
  adminPin: PinCheck | null;
  /** NOLU_SCRYPT_N: the scrypt cost N of new password hashes, a power of two (2^17 unless set). */
  scryptN: number;
  /** NOLU_ORIGINS: app origins that CORS admits besides the server's own two loopback names. */
  extraOrigins: readonly string[];
  /** NOLU_DIST: the folder of the built app. */
  distDir: string;
  /** NOLU_MAIL=off switches e-mail off ("mail_off"); anything else delivers to the outbox. */
  mailOn: boolean;
  /** The language model behind the tutor, the CV polish and the console's course building. */
  ai: AiSettings;
}

/** Where the OpenAI-compatible model server is; `url` null: no model, every model route answers "ai_off". */
export interface AiSettings {
  /** NOLU_AI_URL: the server's chat-completions address (its base with "/chat/completions" added), or null. */
  url: string | null;
  /** NOLU_AI_KEY or NOLU_AI_KEY_FILE: sent as the bearer key; never printed, logged or recorded. */
  key: string | null;
  /** NOLU_AI_MODEL: the model's name as the server knows it; empty leaves the member out. */
  model: string;
  /** NOLU_AI_TIMEOUT: seconds a model may take for one answer, below the app's own minute. */
  timeoutMs: number;
}

/** The longest a model answer may take: the app gives up after 60 s, so the server answers first. */
export const MAX_AI_TIMEOUT_S = 55;
export const DEFAULT_AI_TIMEOUT_S = 45;

/**
 * The chat-completions address of a model server's base address: "http://localhost:11434/v1"
 * becomes ".../v1/chat/completions"; an address that already ends so is kept.
 */
export function chatCompletionsUrl(base: string): string {
  const u = new URL(base.trim());
  if (u.protocol !== 'https:' && u.protocol !== 'http:') throw new Error('not http');
  if (u.username !== '' || u.password !== '') throw new Error('credentials');
  u.search = '';
  u.hash = '';
  const path = u.pathname.replace(/\/+$/, '');
  u.pathname = path.endsWith('/chat/completions') ? path : `${path}/chat/completions`;
  return u.toString();
}

function readAi(env: Env): AiSettings {
  const urlText = (env.NOLU_AI_URL ?? '').trim();
  let url: string | null = null;
  if (urlText !== '') {
    try {
      url = chatCompletionsUrl(urlText);
    } catch {
      throw new Error('NOLU_AI_URL must be an http or https address without a user name or password, e.g. http://localhost:11434/v1');
    }
  }
  const timeoutText = (env.NOLU_AI_TIMEOUT ?? '').trim();
  const timeoutS = timeoutText === '' ? DEFAULT_AI_TIMEOUT_S : Number(timeoutText);
  if (!Number.isFinite(timeoutS) || timeoutS <= 0 || timeoutS > MAX_AI_TIMEOUT_S) {
    throw new Error(`NOLU_AI_TIMEOUT must be a number of seconds above 0 and at most ${MAX_AI_TIMEOUT_S}: ${timeoutText}`);
  }
  const key = secretOf(env, 'NOLU_AI_KEY', 'NOLU_AI_KEY_FILE', 'key').trim();
  return { url, key: key === '' ? null : key, model: (env.NOLU_AI_MODEL ?? '').trim(), timeoutMs: Math.round(timeoutS * 1000) };
}

type Env = Record<string, string | undefined>;

/** The longest PIN the console sends. */
export const MAX_PIN = 64;

function hashPin(pin: string): PinCheck {
  const salt = randomBytes(16);
  const hash = scryptSync(pin, salt, 32);
  return {
    matches(candidate: string) {
      if (typeof candidate !== 'string' || candidate.length > MAX_PIN) return Promise.resolve(false);
      return new Promise((ok, fail) => scrypt(candidate, salt, 32, (err, key) => (err ? fail(err) : ok(timingSafeEqual(key, hash)))));
    },
  };
}

/**
 * A secret from a file that only the server's user may read (`variable` names
 * it): its first line, without surrounding spaces. The secret then stays in
 * that file and in the server's memory, and in no environment.
 */
function secretFromFile(variable: string, file: string, what: string): string {
  let mode: number;
  try {
    mode = statSync(file).mode;
  } catch {
    throw new Error(`${variable} names no readable file: ${file}`);
  }
  if ((mode & 0o077) !== 0) throw new Error(`${variable} must be readable by its owner only (chmod 600 ${file}).`);
  const secret = (readFileSync(file, 'utf8').split(/\r?\n/)[0] ?? '').trim();
  if (secret === '') throw new Error(`${variable} holds no ${what}: ${file}`);
  return secret;
}

/** The value of `variable`, or of the file `fileVariable` names; never both. */
function secretOf(env: Env, variable: string, fileVariable: string, what: string): string {
  const file = (env[fileVariable] ?? '').trim();
  const given = env[variable] ?? '';
  if (file !== '' && given !== '') throw new Error(`${variable} and ${fileVariable} are both set: give only one of them.`);
  return file !== '' ? secretFromFile(fileVariable, resolve(projectRoot, file), what) : given;
}

/** What a request header carries as it was typed: printable ASCII and Latin-1, no control characters. */
const HEADER_TEXT = /^[\x20-\x7E\xA0-\xFF]*$/;

/**
 * The PIN as the console can send it: no header carries surrounding spaces, and the
 * app sends Persian and Arabic-Indic digits as ASCII digits, so the PIN is kept so too.
 * A PIN no header can carry would lock the console for good: the server refuses it.
 */
function readPin(text: string): PinCheck | null {
  const pin = asciiDigits(text.trim());
  if (pin === '') return null;
  if (!HEADER_TEXT.test(pin) || pin.length > MAX_PIN) {
    throw new Error(`The admin PIN must be at most ${MAX_PIN} letters, digits and signs of Latin-1, without control characters: no request header carries anything else.`);
  }
  return hashPin(pin);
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
      .map((e) => normalAddress(e))
      .filter((e) => e.length > 0),
  );

  const adminPin = readPin(secretOf(env, 'NOLU_ADMIN_PIN', 'NOLU_ADMIN_PIN_FILE', 'PIN'));

  const nText = (env.NOLU_SCRYPT_N ?? '').trim();
  const scryptN = nText === '' ? SCRYPT_N : Number(nText);
  if (!Number.isInteger(scryptN) || scryptN < 1024 || scryptN > 2 ** 20 || (scryptN & (scryptN - 1)) !== 0) {
    throw new Error(`NOLU_SCRYPT_N must be a power of two from 1024 to 1048576: ${nText}`);
  }

  const extraOrigins: string[] = [];
  for (const part of (env.NOLU_ORIGINS ?? '').split(',')) {
    if (part.trim() === '') continue;
    const o = normalOrigin(part);
    if (!o) throw new Error(`NOLU_ORIGINS holds something that is not an origin: ${part.trim()}`);
    if (!extraOrigins.includes(o)) extraOrigins.push(o);
  }

  const testMode = env.NOLU_TEST === '1';
  const settings: Settings = {
    port,
    dataDir,
    testMode,
    adminEmails,
    adminPin,
    scryptN,
    extraOrigins,
    distDir: resolve(projectRoot, (env.NOLU_DIST ?? '').trim() || 'dist'),
    mailOn: (env.NOLU_MAIL ?? '').trim().toLowerCase() !== 'off',
    ai: readAi(env),
  };
  // Test mode resets the store and reads every code: never on a server others can reach.
  if (testMode && needsOutsideAddress(settings)) throw new Error('NOLU_TEST=1 works only while every origin of NOLU_ORIGINS is on loopback.');
  return settings;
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
