// The console's accounts: search by e-mail, phone number or name, one account with
// its progress, and blocking, which ends every session of the account at once.
import { roleOf } from '../context';
import type { UserRow } from '../store';
import { ApiFail, badRequest, bodyObject, normalAddress, queryText, text, type JsonObject } from '../validate';
import type { AdminCall, AdminRoute } from './admin_route';

const ID_RE = /^\d{1,15}$/;

/** An account as the console shows it. */
export function userReply(c: AdminCall, u: UserRow) {
  return {
    id: String(u.id),
    name: u.name,
    email: u.email,
    phone: u.phone,
    emailVerified: u.email_verified === 1,
    banned: u.banned === 1,
    role: roleOf(c.ctx, u),
    created: u.created_at,
  };
}

/** How the log names an account: its address, else its number, with the id. */
function targetOf(u: UserRow): string {
  return `${u.email ?? u.phone ?? ''} #${u.id}`.trim();
}

/** An account id, as the console sends it: its text form (a whole number is taken too). */
function idOf(v: unknown, key: string): number {
  const s = typeof v === 'number' && Number.isSafeInteger(v) ? String(v) : v;
  if (typeof s !== 'string' || !ID_RE.test(s)) throw badRequest(`"${key}" must be an account id.`, { field: key, rule: 'form' });
  return Number(s);
}

function userOf(c: AdminCall, id: number): UserRow {
  const u = c.ctx.store.userById(id);
  if (!u) throw new ApiFail(404, 'not_found', 'No such account.');
  return u;
}

export const userRoutes: readonly AdminRoute[] = [
  {
    method: 'GET',
    path: 'users',
    handle: (c) => {
      const q = normalAddress(queryText(c.req.query, 'q', 254) ?? '');
      return { users: c.ctx.admin.searchUsers(q).map((u) => userReply(c, u)) };
    },
  },
  {
    method: 'GET',
    path: 'user',
    handle: (c) => {
      const u = userOf(c, idOf(queryText(c.req.query, 'id', 32), 'id'));
      const p = c.ctx.admin.progressOf(u.id);
      return { user: userReply(c, u), progress: { tokens: p.tokens, best: p.best } };
    },
  },
  {
    method: 'POST',
    path: 'ban',
    handle: (c) => {
      const o: JsonObject = bodyObject(c.req.body);
      const id = idOf(o.uid, 'uid');
      if (typeof o.banned !== 'boolean') throw badRequest('"banned" must be true or false.', { field: 'banned', rule: 'type' });
      const banned = o.banned;
      const reason = text(o, 'reason', { max: 500, trim: true, nfc: true, plain: true, optional: true, nullable: true }) ?? '';
      const u = userOf(c, id);
      if (banned && u.id === c.admin.id) throw badRequest('An admin cannot block their own account.', { field: 'uid', rule: 'own_account' });
      c.ctx.store.tx(() => {
        c.ctx.store.setBanned(u.id, banned);
        // A blocked account's sessions are refused with 403 "banned", so its devices learn why they
        // are signed out; unblocking ends them, so no device comes back signed in by itself.
        if (!banned && u.banned === 1) c.ctx.store.deleteSessionsOf(u.id);
      });
      c.record(banned ? 'ban' : 'unban', targetOf(u), reason);
      return { ok: true, user: userReply(c, userOf(c, id)) };
    },
  },
];
