// The admin service under /v1/admin/: one check in front of every admin path (a
// valid session, the server-side role "admin", the PIN in "x-admin-pin"), then a
// table of handlers. An area of the console adds its rows to ADMIN_ROUTES.
//
// A refusal is never 401, which would sign the app out: a learner and a wrong PIN
// both get 403. Wrong PINs are counted per account and per address; the PIN itself
// is compared in constant time with its hash and never logged or recorded here.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accountKey, addressKey, claimTries, requireUser, roleOf, type Ctx } from '../context';
import type { LimitCheck } from '../rate_limit';
import type { PinCheck } from '../settings';
import type { SessionUserRow } from '../store';
import { ApiFail, type BodyTooLarge } from '../validate';
import type { AdminRoute } from './admin_route';
import { courseRoutes } from './admin_courses';
import { mediaRoutes } from './admin_media';
import { newsRoutes } from './admin_news';
import { themeRoutes } from './admin_themes';
import { uiRoutes } from './admin_ui';
import { userRoutes } from './admin_users';

const pingRoutes: readonly AdminRoute[] = [
  {
    method: 'GET',
    path: 'ping',
    handle: (c) => {
      c.record('unlock', 'console');
      return { ok: true };
    },
  },
  {
    method: 'GET',
    path: 'log',
    handle: (c) => ({
      log: c.ctx.admin.log().map((e) => ({ t: e.t, action: e.action, target: e.target, admin: e.admin, details: e.details })),
    }),
  },
];

/** Every admin request. */
export const ADMIN_ROUTES: readonly AdminRoute[] = [...pingRoutes, ...userRoutes, ...newsRoutes, ...themeRoutes, ...courseRoutes, ...uiRoutes, ...mediaRoutes];

export const PIN_HEADER = 'x-admin-pin';

const notAdmin = () => new ApiFail(403, 'forbidden', 'This account is not an admin.');
const locked = () => new ApiFail(403, 'admin_locked', 'The console is locked: no admin PIN is set on this server.');
const wrongPin = () => new ApiFail(403, 'wrong_pin', 'Wrong PIN.');

/** The admin's name in the log: the confirmed address that made the account an admin. */
function who(user: SessionUserRow): string {
  return user.email ?? `#${user.id}`;
}

/**
 * The PIN check. The hash is slow on purpose, so once it has accepted a PIN, a keyed
 * digest of that PIN (under a key of this process) lets the console's later requests,
 * several at once, through without hashing again or counting a try.
 */
class PinGate {
  private readonly key = randomBytes(32);
  private known: Buffer | null = null;

  constructor(private readonly pin: PinCheck | null) {}

  private digest(candidate: string): Buffer {
    return createHmac('sha256', this.key).update(candidate, 'latin1').digest();
  }

  /** The admin behind the request, or a refusal: 401 for a bad session, 403 for a learner or a wrong PIN, 429 after too many wrong PINs. */
  async check(ctx: Ctx, req: FastifyRequest): Promise<SessionUserRow> {
    const user = requireUser(ctx, req);
    if (roleOf(ctx, user) !== 'admin') throw notAdmin();
    if (this.pin === null) throw locked();
    const header = req.headers[PIN_HEADER];
    const candidate = typeof header === 'string' ? header : '';
    const checks: LimitCheck[] = [
      [ctx.limits.adminPinAccount, accountKey(user, '')],
      [ctx.limits.adminPinAddress, addressKey(req)],
    ];
    // Once the window is full every PIN is refused, the right one too, until it ends.
    const wait = Math.max(...checks.map(([limit, key]) => limit.wait(key, ctx.now())));
    if (wait > 0) throw new ApiFail(429, 'rate_limited', 'Too many wrong PINs. Try again later.', wait);
    // An empty PIN is never right and gives nothing away: refused without a try.
    if (candidate === '') throw wrongPin();
    if (this.known !== null && timingSafeEqual(this.digest(candidate), this.known)) return user;
    // Counted before the hash, so parallel guesses cannot slip past the window.
    const tries = claimTries(ctx, checks);
    if (await this.pin.matches(candidate)) {
      tries.giveBack();
      this.known = this.digest(candidate);
      return user;
    }
    ctx.admin.record({ admin: who(user), action: 'pin_refused', target: 'console', details: '' }, ctx.now());
    throw wrongPin();
  }
}

const gateOf = new WeakMap<FastifyRequest, SessionUserRow>();

export function adminRoutes(app: FastifyInstance, ctx: Ctx, routes: readonly AdminRoute[] = ADMIN_ROUTES): void {
  const gate = new PinGate(ctx.settings.adminPin);
  app.register(
    async (scope) => {
      // Before the body is read: nobody but an admin with the PIN gets a body parsed.
      scope.addHook('onRequest', async (req) => {
        if (req.method === 'OPTIONS') return;
        gateOf.set(req, await gate.check(ctx, req));
      });
      const add = (into: FastifyInstance, r: AdminRoute) =>
        into.route({
          method: r.method,
          url: `/${r.path}`,
          ...(r.bodyLimit ? { bodyLimit: r.bodyLimit } : {}),
          ...(r.bodyTooLarge ? { config: { bodyTooLarge: r.bodyTooLarge } satisfies BodyTooLarge } : {}),
          handler: async (req, reply) => {
            const admin = gateOf.get(req)!;
            const record = (action: string, target: string, details = '') => ctx.admin.record({ admin: who(admin), action, target, details }, ctx.now());
            return r.handle({ req, reply, ctx, admin, record });
          },
        });
      for (const r of routes) {
        const parse = r.parseBody;
        if (!parse) {
          add(scope, r);
          continue;
        }
        // A scope of its own, where the route reads its JSON body itself.
        scope.register(async (own) => {
          own.removeContentTypeParser('application/json');
          own.addContentTypeParser('application/json', (_req, payload, done) => {
            parse(ctx, payload).then(
              (body) => done(null, body),
              (e: unknown) => done(e instanceof Error ? e : new Error(String(e))),
            );
          });
          add(own, r);
        });
      }
      // A path no handler knows is looked up only after the check, so nothing about the service shows before it.
      scope.route({
        method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
        url: '/*',
        handler: async () => {
          throw new ApiFail(404, 'not_found', 'No such admin request.');
        },
      });
    },
    { prefix: '/v1/admin' },
  );
}
