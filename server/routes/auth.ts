// Sign-in, registration, password reset and sign-out. Every limited route claims
// its tries before its first await, and hashes through the bounded queue.
import type { FastifyInstance } from 'fastify';
import { CODE_LIFE, CODE_TRIES, SESSION_LIFE, accountKey, addressKey, bearer, claimTries, meReply, type Ctx } from '../context';
import type { Claim } from '../rate_limit';
import { codeDigest, newCode, newToken, sameHash, sha256 } from '../secrets';
import { isUniqueViolation } from '../store';
import {
  ApiFail,
  MAX_PASSWORD,
  NAME_RULE,
  PHONE_RE,
  asciiDigits,
  badRequest,
  bodyObject,
  emailAddress,
  lang,
  loginId,
  strongPassword,
  text,
} from '../validate';

const WEAK = 'Password too weak: 8+ characters, a letter and a number.';

function startSession(ctx: Ctx, userId: number): string {
  const token = newToken();
  const now = ctx.now();
  ctx.store.addSession(sha256(token), userId, now, now + SESSION_LIFE);
  return token;
}

export function mailOff(): ApiFail {
  return new ApiFail(503, 'mail_off', 'E-mail is switched off on this server.');
}

/** Starts hashing work; when the queue refuses it (503), the tries claimed for it are given back. */
function queued<T>(tries: Claim, start: () => Promise<T>): Promise<T> {
  try {
    return start();
  } catch (e) {
    tries.giveBack();
    throw e;
  }
}

export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/v1/auth/register', async (req) => {
    const o = bodyObject(req.body);
    const email = emailAddress(o, 'email', 'allowed');
    const phone = text(o, 'phone', { max: 16, trim: true, nullable: true, optional: true }) || null;
    if ((email === null) === (phone === null)) throw badRequest('Give either "email" or "phone".');
    if (phone !== null && !PHONE_RE.test(phone)) throw badRequest('The phone number must be in international form, e.g. +49…', { field: 'phone', rule: 'form' });
    const password = text(o, 'password', { max: MAX_PASSWORD });
    if (!strongPassword(password)) throw badRequest(WEAK, { field: 'password', rule: 'weak' });
    const name = text(o, 'name', { ...NAME_RULE, min: 1 });
    const language = lang(o);
    // Every registration that reaches the hash counts: it is the costly part.
    const tries = claimTries(ctx, [[ctx.limits.registerAddress, addressKey(req)]]);
    if (ctx.store.userByLogin(email ?? phone!)) throw new ApiFail(409, 'exists', 'This account already exists.');
    const pass = await queued(tries, () => ctx.passwords.hash(password));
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
    const login = loginId(o, 'login');
    const password = text(o, 'password', { max: MAX_PASSWORD, min: 1 });
    const user = ctx.store.userByLogin(login);
    const account = accountKey(user, login);
    // Counted before the hash is awaited: parallel guesses are counted one by one.
    const tries = claimTries(ctx, [
      [ctx.limits.loginAccount, account],
      [ctx.limits.loginAddress, addressKey(req)],
    ]);
    const ok = await queued(tries, () => ctx.passwords.verify(password, user?.pass ?? null));
    if (!user || !ok) throw new ApiFail(400, 'invalid_login', 'Wrong email/phone or password.');
    tries.giveBack();
    if (user.banned) throw new ApiFail(403, 'banned', 'This account is blocked.');
    ctx.limits.loginAccount.forget(account);
    // A hash made at another cost is made anew now that the password is at hand; a busy queue leaves it for next time.
    if (ctx.passwords.outdated(user.pass)) {
      try {
        ctx.store.replacePassword(user.id, user.pass, await ctx.passwords.hash(password));
      } catch {
        // The old hash still serves.
      }
    }
    const token = startSession(ctx, user.id);
    return { token, ...meReply(ctx, user) };
  });

  // The answer is the same whether or not the account exists.
  app.post('/v1/auth/forgot', async (req) => {
    const o = bodyObject(req.body);
    const login = loginId(o, 'email');
    const language = lang(o);
    const user = ctx.store.userByLogin(login);
    claimTries(ctx, [
      [ctx.limits.forgotAccount, accountKey(user, login)],
      [ctx.limits.forgotAddress, addressKey(req)],
    ]);
    if (!ctx.mailer.on) throw mailOff();
    // A phone account gets its code only at a recovery e-mail it has confirmed.
    if (user && user.email !== null && !user.banned) {
      const code = newCode();
      const now = ctx.now();
      ctx.store.putCode(user.id, 'reset', codeDigest(ctx.secret, user.id, 'reset', code), user.email, now + CODE_LIFE);
      ctx.mailer.send(user.email, 'reset', language, code, now);
    }
    return { ok: true };
  });

  app.post('/v1/auth/reset', async (req) => {
    const o = bodyObject(req.body);
    const login = loginId(o, 'email');
    const code = asciiDigits(text(o, 'code', { max: 32, min: 1, trim: true }));
    const password = text(o, 'password', { max: MAX_PASSWORD });
    if (!strongPassword(password)) throw badRequest(WEAK, { field: 'password', rule: 'weak' });
    const user = ctx.store.userByLogin(login);
    const account = accountKey(user, login);
    const tries = claimTries(ctx, [
      [ctx.limits.resetAccount, account],
      [ctx.limits.resetAddress, addressKey(req)],
    ]);
    const row = user ? ctx.store.getCode(user.id, 'reset') : undefined;
    const now = ctx.now();
    const valid =
      user !== undefined && row !== undefined && row.expires_at > now && row.attempts < CODE_TRIES && sameHash(codeDigest(ctx.secret, user.id, 'reset', code), row.code_hash);
    if (!user || !valid) {
      if (user && row) ctx.store.bumpCodeAttempts(user.id, 'reset');
      throw new ApiFail(400, 'invalid_code', 'The code is wrong or expired.');
    }
    const hashing = queued(tries, () => ctx.passwords.hash(password));
    // The code is used up in the same step that found it right: a parallel reset with it finds none.
    ctx.store.deleteCode(user.id, 'reset');
    tries.giveBack();
    const pass = await hashing;
    ctx.store.tx(() => {
      ctx.store.setPassword(user.id, pass);
      // Whoever held a session with the old password holds it no more.
      ctx.store.deleteSessionsOf(user.id);
    });
    ctx.limits.resetAccount.forget(account);
    ctx.limits.loginAccount.forget(account);
    return { ok: true };
  });

  app.post('/v1/auth/logout', async (req) => {
    const token = bearer(req);
    if (token) ctx.store.deleteSession(sha256(token));
    return { ok: true };
  });
}
