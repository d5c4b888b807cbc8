// The signed-in account: its record, its recovery e-mail, its progress and tokens.
import type { FastifyInstance } from 'fastify';
import { CODE_LIFE, CODE_TRIES, DAILY_TOKEN_CAP, GRANT_IDS_KEPT, accountKey, claimTries, dayKey, meReply, requireUser, type Ctx } from '../context';
import { codeDigest, newCode, sameHash } from '../secrets';
import { isUniqueViolation, type ProgressRow } from '../store';
import { ApiFail, NAME_RULE, asciiDigits, badRequest, bodyObject, emailAddress, integer, isObject, lang, text, type JsonObject } from '../validate';
import { mailOff } from './auth';

/**
 * Checks the shape only: 2026-02-31 passes here and is refused by realDate.
 */
const DAY_RE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * For the ids of a goal and an exam, not for a person's name, which follows NAME_RULE.
 */
const NAME_RE = /^[A-Za-z0-9_]+$/;
const GRANT_ID_RE = /^[A-Za-z0-9_-]+$/;
/**
 * The limits on lessons and days hold for one request and again for the merged result. Saved
 * entries replace the old ones, so checking the request is enough for them.
 */
const MAX_LESSONS = 5000;
const MAX_DAYS = 20000;
const MAX_SAVED = 5000;

/** "YYYY-MM-DD" of a real calendar date. */
function realDate(s: string): boolean {
  if (!DAY_RE.test(s)) return false;
  const [y, m, d] = s.split('-').map(Number) as [number, number, number];
  // Date.UTC rolls an impossible date over instead of failing: 2026-02-31 becomes 3 March, and the
  // month no longer matches. Years below 100 are read as 19xx, so they fail the comparison too.
  const t = new Date(Date.UTC(y, m - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === m - 1 && t.getUTCDate() === d;
}

function progressReply(row: ProgressRow) {
  return {
    best: JSON.parse(row.best) as Record<string, number>,
    days: JSON.parse(row.days) as string[],
    saved: JSON.parse(row.saved) as string[],
    tokens: row.tokens,
  };
}

/**
 * Returns undefined for a missing or null field, which callers read as "not sent"; an empty list
 * is a value of its own. The length is checked before the entries, and "what" completes the error
 * sentence.
 */
function list(o: JsonObject, key: string, max: number, each: (s: string) => boolean, what: string): string[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw badRequest(`"${key}" must be a list.`);
  if (v.length > max) throw badRequest(`"${key}" may hold at most ${max} entries.`);
  for (const x of v) if (typeof x !== 'string' || !each(x)) throw badRequest(`Every entry of "${key}" must be ${what}.`);
  return v as string[];
}

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/v1/me', async (req) => meReply(ctx, requireUser(ctx, req)));

  app.put('/v1/me', async (req) => {
    const user = requireUser(ctx, req);
    const o = bodyObject(req.body);
    const name = text(o, 'name', { ...NAME_RULE, nullable: true, optional: true });
    const birthday = text(o, 'birthday', { max: 10, nullable: true, optional: true });
    // Null clears the birthday and undefined leaves it alone, so only a text is checked as a date.
    if (typeof birthday === 'string' && !realDate(birthday)) throw badRequest('"birthday" must be a date written YYYY-MM-DD, or null.');
    const goal = text(o, 'goal', { max: 32, nullable: true, optional: true, pattern: NAME_RE });
    const exam = text(o, 'exam', { max: 32, nullable: true, optional: true, pattern: NAME_RE });
    const language = o.lang === undefined ? user.lang : lang(o);
    // Every column is written, so a field that was not sent is filled from the current account.
    // {"goal": null} clears the goal and leaves the exam as it was.
    ctx.store.updateMe(user.id, {
      // An empty name from a device keeps the name the account has.
      name: name ? name : user.name,
      birthday: birthday === undefined ? user.birthday : birthday,
      goal: goal === undefined ? user.goal : goal,
      exam: exam === undefined ? user.exam : exam,
      lang: language,
    });
    // Read again, because "user" still holds the values from before the update.
    return meReply(ctx, ctx.store.userById(user.id)!);
  });

  app.post('/v1/me/email', async (req) => {
    const user = requireUser(ctx, req);
    const o = bodyObject(req.body);
    const email = emailAddress(o, 'email');
    const language = lang(o);
    // Claimed first and given back on the refusals below that send no mail, so the limit counts
    // the mails sent.
    const tries = claimTries(ctx, [[ctx.limits.mailAccount, accountKey(user, '')]]);
    if (!ctx.mailer.on) {
      tries.giveBack();
      throw mailOff();
    }
    const other = ctx.store.userByEmail(email);
    // The account's own address is allowed, so it can be confirmed again.
    if (other && other.id !== user.id) {
      tries.giveBack();
      throw new ApiFail(409, 'exists', 'Another account already uses this e-mail.');
    }
    const code = newCode();
    const now = ctx.now();
    // The new address waits beside the code and reaches the account only on confirmation. The
    // digest covers the user id and the purpose, so a code made for another account or use does
    // not fit.
    ctx.store.putCode(user.id, 'email', codeDigest(ctx.secret, user.id, 'email', code), email, now + CODE_LIFE);
    ctx.mailer.send(email, 'email', language, code, now);
    return { ok: true };
  });

  app.post('/v1/me/email/confirm', async (req) => {
    const user = requireUser(ctx, req);
    const o = bodyObject(req.body);
    const code = asciiDigits(text(o, 'code', { max: 32, min: 1, trim: true }));
    // Given back only for a right code, so wrong ones count twice: in this window and on the code
    // itself.
    const tries = claimTries(ctx, [[ctx.limits.confirmAccount, accountKey(user, '')]]);
    const row = ctx.store.getCode(user.id, 'email');
    // A code is already expired at the instant expires_at, and once attempts reach CODE_TRIES even
    // the right code is refused.
    const valid = row !== undefined && row.expires_at > ctx.now() && row.attempts < CODE_TRIES && sameHash(codeDigest(ctx.secret, user.id, 'email', code), row.code_hash);
    if (!row || !valid || row.target === null) {
      if (row) ctx.store.bumpCodeAttempts(user.id, 'email');
      // The same answer for a missing, expired, used-up or wrong code, so the reply does not tell
      // which it was.
      throw new ApiFail(400, 'invalid_code', 'The code is wrong or expired.');
    }
    tries.giveBack();
    try {
      // One transaction, so the address is never set while its code stays usable.
      ctx.store.tx(() => {
        ctx.store.setVerifiedEmail(user.id, row.target!);
        ctx.store.deleteCode(user.id, 'email');
      });
    } catch (e) {
      // The address was free when the code was sent, but another account may have taken it since.
      // The unique constraint has the last word.
      if (isUniqueViolation(e)) throw new ApiFail(409, 'exists', 'Another account already uses this e-mail.');
      throw e;
    }
    return { ok: true, ...meReply(ctx, ctx.store.userById(user.id)!) };
  });

  app.get('/v1/progress', async (req) => progressReply(ctx.store.progress(requireUser(ctx, req).id)));

  // Best scores keep the higher of both sides and study days are a union; the saved
  // set is the device's. The token balance is never taken from a device.
  app.put('/v1/progress', async (req) => {
    const user = requireUser(ctx, req);
    const o = bodyObject(req.body);
    let best: Map<string, number> | undefined;
    if (o.best !== undefined && o.best !== null) {
      if (!isObject(o.best)) throw badRequest('"best" must be an object of lesson ids and scores.');
      const entries = Object.entries(o.best);
      if (entries.length > MAX_LESSONS) throw badRequest(`"best" may hold at most ${MAX_LESSONS} lessons.`);
      // In a Map, ids such as "constructor" are plain keys; a lookup on an ordinary object would
      // find inherited members.
      best = new Map();
      for (const [k, v] of entries) {
        if (k.length === 0 || k.length > 128) throw badRequest('Every lesson id in "best" must have 1 to 128 characters.');
        if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 100) throw badRequest('Every score in "best" must be a whole number from 0 to 100.');
        best.set(k, v);
      }
    }
    const days = list(o, 'days', MAX_DAYS, realDate, 'a date written YYYY-MM-DD');
    const saved = list(o, 'saved', MAX_SAVED, (s) => s.length > 0 && s.length <= 256, 'a text of 1 to 256 characters');
    // Reading, merging and writing share one transaction, so scores sent by another device cannot
    // be lost in between.
    return ctx.store.tx(() => {
      const row = ctx.store.progress(user.id);
      const mergedBest = new Map(Object.entries(JSON.parse(row.best) as Record<string, number>));
      // The -1 lets a first score of 0 be stored. With 90 stored, a 70 from the device changes
      // nothing and a 95 replaces it.
      for (const [k, v] of best ?? []) if ((mergedBest.get(k) ?? -1) < v) mergedBest.set(k, v);
      const mergedDays = new Set(JSON.parse(row.days) as string[]);
      for (const d of days ?? []) mergedDays.add(d);
      // Each side can be within the limit and the union not: 4,000 stored lessons and 2,000
      // different ones make 6,000. The refusal comes before anything is written.
      if (mergedBest.size > MAX_LESSONS || mergedDays.size > MAX_DAYS) throw badRequest('The progress would grow past what an account can hold.');
      const bestText = JSON.stringify(Object.fromEntries(mergedBest));
      // With fixed-width dates, the order of the texts is the order of the days.
      const daysText = JSON.stringify([...mergedDays].sort());
      // Not sent keeps the stored set, while an empty list empties it. Duplicates are dropped and
      // the order is kept.
      const savedText = saved === undefined ? row.saved : JSON.stringify([...new Set(saved)]);
      ctx.store.putProgress(user.id, bestText, daysText, savedText);
      return progressReply({ ...row, best: bestText, days: daysText, saved: savedText });
    });
  });

  // The daily cap is the server's: whatever a device asks for, an account gains at
  // most 60 tokens on one day of the server's calendar. A grant with an id counts
  // once: sent again (its reply was lost), it answers the balance and grants nothing.
  app.post('/v1/tokens/earn', async (req) => {
    const user = requireUser(ctx, req);
    const o = bodyObject(req.body);
    // The lesson and the reason are checked for form only; neither affects the grant or is stored
    // here.
    text(o, 'lessonId', { max: 128, nullable: true });
    text(o, 'reason', { max: 32 });
    const amount = integer(o, 'amount', 0, Number.MAX_SAFE_INTEGER);
    const grantId = text(o, 'grantId', { max: 64, min: 16, nullable: true, optional: true, pattern: GRANT_ID_RE });
    return ctx.store.tx(() => {
      const row = ctx.store.progress(user.id);
      // The id is taken in the same transaction as the tokens. It is used up even when the cap
      // leaves 0 to grant, so repeating it the next day does not bring the tokens after all.
      if (grantId && !ctx.store.takeGrant(user.id, grantId, ctx.now(), GRANT_IDS_KEPT)) return { tokens: row.tokens, granted: 0 };
      const day = dayKey(ctx.now());
      // The counter belongs to the day stored beside it; on a new day it starts from 0 without a
      // separate reset.
      const earned = row.tokens_day === day ? row.earned_today : 0;
      // With a cap of 60 and 55 earned today, a request for 8 gets 5. The inner maximum keeps the
      // grant from going negative if more than the cap was already earned.
      const granted = Math.min(amount, Math.max(0, DAILY_TOKEN_CAP - earned));
      const tokens = row.tokens + granted;
      ctx.store.putTokens(user.id, tokens, earned + granted, day);
      return { tokens, granted };
    });
  });
}
