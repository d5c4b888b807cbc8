// Sign-in, registration, password reset and sign-out.
import type { FastifyInstance } from 'fastify';
import { CODE_LIFE, CODE_TRIES, SESSION_LIFE, bearer, checkLimits, meReply, noteTries, type Ctx } from '../context';
import { hashPassword, newCode, newToken, sameHash, sha256, verifyPassword } from '../secrets';
import { isUniqueViolation } from '../store';
import { ApiFail, EMAIL_RE, asciiDigits, MAX_PASSWORD, PHONE_RE, badRequest, bodyObject, lang, strongPassword, text } from '../validate';

const WEAK = 'Password too weak: 8+ characters, a letter and a number.';

function startSession(ctx: Ctx, userId: number): string {
  const token = newToken();
  const now = ctx.now();
  ctx.store.addSession(sha256(token), userId, now, now + SESSION_LIFE);
  return token;
}

/** The identifier of an account as the app sends it: an e-mail address or an E.164 number. */
function identifier(o: Record<string, unknown>, key: string): string {
  return text(o, key, { max: 254, min: 1, trim: true, lower: true });
}

export function mailOff(): ApiFail {
  return new ApiFail(503, 'mail_off', 'E-mail is switched off on this server.');
}

export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/v1/auth/register', async (req) => {
    const o = bodyObject(req.body);
    const email = text(o, 'email', { max: 254, trim: true, lower: true, nullable: true, optional: true }) || null;
    const phone = text(o, 'phone', { max: 16, trim: true, nullable: true, optional: true }) || null;
    if ((email === null) === (phone === null)) throw badRequest('Give either "email" or "phone".');
    if (email !== null && !EMAIL_RE.test(email)) throw badRequest('That e-mail address does not look right.');
    if (phone !== null && !PHONE_RE.test(phone)) throw badRequest('The phone number must be in international form, e.g. +49…');
    const password = text(o, 'password', { max: MAX_PASSWORD });
    if (!strongPassword(password)) throw badRequest(WEAK);
    const name = text(o, 'name', { max: 80, min: 1, trim: true });
    const language = lang(o);
    if (ctx.store.userByLogin(email ?? phone!)) throw new ApiFail(409, 'exists', 'This account already exists.');
    const pass = await hashPassword(password);
    let id: number;
    try {
      id = ctx.store.createUser({ email, phone, pass, name, lang: language }, ctx.now());
    } catch (e) {
      if (isUniqueViolation(e)) throw new ApiFail(409, 'exists', 'This account already exists.');
      throw e;
    }
    const token = startSession(ctx, id);
    return { token, ...meReply(ctx, ctx.store.userById(id)!) };
  });

  app.post('/v1/auth/login', async (req) => {
    const o = bodyObject(req.body);
    const login = identifier(o, 'login');
    const password = text(o, 'password', { max: MAX_PASSWORD, min: 1 });
    const checks = [
      [ctx.limits.loginAccount, login],
      [ctx.limits.loginAddress, req.ip],
    ] as const;
    checkLimits(ctx, checks);
    const user = ctx.store.userByLogin(login);
    const ok = await verifyPassword(password, user?.pass ?? null);
    if (!user || !ok) {
      noteTries(ctx, checks);
      throw new ApiFail(400, 'invalid_login', 'Wrong email/phone or password.');
    }
    if (user.banned) throw new ApiFail(403, 'banned', 'This account is blocked.');
    ctx.limits.loginAccount.forget(login);
    const token = startSession(ctx, user.id);
    return { token, ...meReply(ctx, user) };
  });

  // The answer is the same whether or not the account exists.
  app.post('/v1/auth/forgot', async (req) => {
    const o = bodyObject(req.body);
    const login = identifier(o, 'email');
    const language = lang(o);
    const checks = [
      [ctx.limits.forgotAccount, login],
      [ctx.limits.forgotAddress, req.ip],
    ] as const;
    checkLimits(ctx, checks);
    noteTries(ctx, checks);
    if (!ctx.mailer.on) throw mailOff();
    const user = ctx.store.userByLogin(login);
    // A phone account gets its code only at a recovery e-mail it has confirmed.
    if (user && user.email !== null && !user.banned) {
      const code = newCode();
      const now = ctx.now();
      ctx.store.putCode(user.id, 'reset', sha256(code), user.email, now + CODE_LIFE);
      ctx.mailer.send(user.email, 'reset', language, code, now);
    }
    return { ok: true };
  });

  app.post('/v1/auth/reset', async (req) => {
    const o = bodyObject(req.body);
    const login = identifier(o, 'email');
    const code = asciiDigits(text(o, 'code', { max: 32, min: 1, trim: true }));
    const password = text(o, 'password', { max: MAX_PASSWORD });
    if (!strongPassword(password)) throw badRequest(WEAK);
    const checks = [
      [ctx.limits.resetAccount, login],
      [ctx.limits.resetAddress, req.ip],
    ] as const;
    checkLimits(ctx, checks);
    const user = ctx.store.userByLogin(login);
    const row = user ? ctx.store.getCode(user.id, 'reset') : undefined;
    const now = ctx.now();
    const valid = row !== undefined && row.expires_at > now && row.attempts < CODE_TRIES && sameHash(sha256(code), row.code_hash);
    if (!user || !valid) {
      if (user && row) ctx.store.bumpCodeAttempts(user.id, 'reset');
      noteTries(ctx, checks);
      throw new ApiFail(400, 'invalid_code', 'The code is wrong or expired.');
    }
    const pass = await hashPassword(password);
    ctx.store.tx(() => {
      ctx.store.setPassword(user.id, pass);
      ctx.store.deleteCode(user.id, 'reset');
      // Whoever held a session with the old password holds it no more.
      ctx.store.deleteSessionsOf(user.id);
    });
    ctx.limits.resetAccount.forget(login);
    ctx.limits.loginAccount.forget(login);
    return { ok: true };
  });

  app.post('/v1/auth/logout', async (req) => {
    const token = bearer(req);
    if (token) ctx.store.deleteSession(sha256(token));
    return { ok: true };
  });
}
