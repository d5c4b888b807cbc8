// What every route shares: the settings, the store, the mailer, the rate limits,
// the password hashing, the clock, and the check of a session.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { isIPv6 } from 'node:net';
import type { AdminStore } from './admin_store';
import type { Mailer } from './mail';
import type { Model } from './model';
import { Claim, RateLimit, claim, type LimitCheck } from './rate_limit';
import type { ReportStore } from './reports';
import { sha256, type Passwords } from './secrets';
import type { Settings } from './settings';
import type { SessionUserRow, Store, UserRow } from './store';
import type { MediaLibrary } from './media_library';
import type { UploadDecoder } from './upload_decoder';
import type { UiDesignStore } from './ui_design';
import { ApiFail } from './validate';

const MIN = 60_000;
export const DAY = 86_400_000;
/** A session lasts a year from its last renewal; it is renewed once less than half of that is left. */
export const SESSION_LIFE = 365 * DAY;
/** One-time codes (password reset, recovery e-mail) are valid this long. */
export const CODE_LIFE = 15 * MIN;
/** Wrong tries of one code before it is void. */
export const CODE_TRIES = 5;
/** The most tokens an account can earn on one day of the server. */
export const DAILY_TOKEN_CAP = 60;
/**
 * A grant's id is taken once and remembered this long, and for the newest this
 * many grants of an account, so a grant sent again after a lost reply never counts twice.
 */
export const GRANT_ID_LIFE = 30 * DAY;
export const GRANT_IDS_KEPT = 1000;

/**
 * Every window, each keyed by an address (`addressKey`) or by an account (`accountKey`).
 * A route that limits something new adds its windows here, so test mode's reset
 * clears them too.
 */
export function makeLimits() {
  return {
    registerAddress: new RateLimit(20, 60 * MIN),
    loginAccount: new RateLimit(5, 15 * MIN),
    loginAddress: new RateLimit(30, 15 * MIN),
    forgotAccount: new RateLimit(3, 15 * MIN),
    forgotAddress: new RateLimit(10, 60 * MIN),
    resetAccount: new RateLimit(5, 15 * MIN),
    resetAddress: new RateLimit(20, 15 * MIN),
    mailAccount: new RateLimit(5, 60 * MIN),
    confirmAccount: new RateLimit(10, 15 * MIN),
    // Every tutor question costs a model answer; an address may stand for a whole class.
    chatAccount: new RateLimit(40, 10 * MIN),
    chatAddress: new RateLimit(120, 10 * MIN),
    reportAccount: new RateLimit(20, 60 * MIN),
    reportAddress: new RateLimit(60, 60 * MIN),
    // Wrong admin PINs: the sixth within the window is refused, whoever sends it from where.
    adminPinAccount: new RateLimit(5, 15 * MIN),
    adminPinAddress: new RateLimit(20, 15 * MIN),
  };
}

export type Limits = ReturnType<typeof makeLimits>;

export interface Ctx {
  settings: Settings;
  store: Store;
  mailer: Mailer;
  limits: Limits;
  /** Password hashing at the configured cost, behind the bounded queue. */
  passwords: Passwords;
  /** The server's secret, which one-time codes are keyed with. */
  secret: Buffer;
  /** The language model (and, in test mode, its script). */
  model: Model;
  /** The interface design: the studio's draft, the published document and every published version. */
  ui: UiDesignStore;
  /** The design studio's media library, served at /v1/asset/. */
  media: MediaLibrary;
  /** Parses and decodes media uploads off the event loop. */
  uploads: UploadDecoder;
  reports: ReportStore;
  /** The admin console's records: the log of admin actions and the account search. */
  admin: AdminStore;
  now(): number;
  /** The app origins CORS admits, known once the server listens. */
  origins: Set<string>;
}

/**
 * Counts one try on each window before the route awaits anything, or throws 429
 * "rate_limited" (with Retry-After) when any of them is full. Give the claim back
 * when the try turns out not to count (a right password, work refused with 503).
 */
export function claimTries(ctx: Ctx, checks: readonly LimitCheck[]): Claim {
  const c = claim(checks, ctx.now());
  if (typeof c === 'number') throw new ApiFail(429, 'rate_limited', 'Too many tries. Try again later.', c);
  return c;
}

/** The key of the request's address: an IPv4 address whole, an IPv6 address by its /64 network (one host's share). */
export function addressKey(req: FastifyRequest): string {
  const ip = req.ip;
  if (!isIPv6(ip) || ip.startsWith('::ffff:')) return ip;
  const full = ip.includes('::') ? expandV6(ip) : ip.split(':');
  return full.slice(0, 4).join(':') + '::/64';
}

function expandV6(ip: string): string[] {
  const [head, tail] = ip.split('::') as [string, string];
  const h = head ? head.split(':') : [];
  const t = tail ? tail.split(':') : [];
  return [...h, ...Array<string>(Math.max(0, 8 - h.length - t.length)).fill('0'), ...t];
}

/**
 * The key of an account in the per-account windows, whichever of its addresses named
 * it; a login that names no account is kept apart under its own text.
 */
export function accountKey(user: { id: number } | undefined, login: string): string {
  return user ? `#${user.id}` : `?${login}`;
}

/** The token of an "authorization: Bearer …" header, or null. */
export function bearer(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  if (typeof h !== 'string' || h.length > 300) return null;
  const m = /^Bearer +([A-Za-z0-9_-]{20,200})$/i.exec(h.trim());
  return m ? m[1]! : null;
}

const unauthorized = () => new ApiFail(401, 'unauthorized', 'Please sign in again.');

/**
 * The account of the request's session. 401 only when the session is missing, unknown
 * or expired, since the app signs out on 401; a blocked account is 403 "banned".
 */
export function requireUser(ctx: Ctx, req: FastifyRequest): SessionUserRow {
  const token = bearer(req);
  if (!token) throw unauthorized();
  const hash = sha256(token);
  const user = ctx.store.sessionUser(hash);
  const now = ctx.now();
  if (!user) throw unauthorized();
  if (user.session_expires <= now) {
    ctx.store.deleteSession(hash);
    throw unauthorized();
  }
  if (user.banned) throw new ApiFail(403, 'banned', 'This account is blocked.');
  if (user.session_expires - now < SESSION_LIFE / 2) ctx.store.renewSession(hash, now + SESSION_LIFE);
  return user;
}

/** "admin" only for an address of NOLU_ADMIN_EMAILS that the account has confirmed through a mailed code. */
export function roleOf(ctx: Ctx, user: UserRow): 'admin' | 'user' {
  return user.email !== null && user.email_verified === 1 && ctx.settings.adminEmails.has(user.email) ? 'admin' : 'user';
}

/** The account as /v1/me answers it: {"user": {…}, "role": …}. */
export function meReply(ctx: Ctx, user: UserRow) {
  return {
    user: {
      id: String(user.id),
      name: user.name,
      email: user.email,
      phone: user.phone,
      emailVerified: user.email_verified === 1,
      birthday: user.birthday,
      goal: user.goal,
      exam: user.exam,
      lang: user.lang,
    },
    role: roleOf(ctx, user),
  };
}

/** The server's own calendar day, "YYYY-MM-DD" in its local time. */
export function dayKey(ms: number): string {
  const d = new Date(ms);
  const p = (n: number, w: number) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1, 2)}-${p(d.getDate(), 2)}`;
}

export function sendJsonText(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(text);
}
