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
  /** The language model behind the tutor, the CV polish and the console's course building. */
  ai: AiSettings;
}

/** Where the OpenAI-compatible model server is; `url` null: no model, every model route answers "ai_off". */
export interface AiSettings {
  /** NOLU_AI_URL: the server's chat-completions address (its base with "/chat/completions" added), or null. */
  url: string | null;
  /** NOLU_AI_KEY: sent as the bearer key; never printed, logged or recorded. */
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
  const key = (env.NOLU_AI_KEY ?? '').trim();
  return { url, key: key === '' ? null : key, model: (env.NOLU_AI_MODEL ?? '').trim(), timeoutMs: Math.round(timeoutS * 1000) };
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
    ai: readAi(env),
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
