// Test mode only (NOLU_TEST=1): reset the store, read the outbox and the requests
// received, seed what the content endpoints serve, and inject faults. Without test
// mode none of this is registered, so every /__test/ path is a 404.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { pipeline, Transform, type TransformCallback } from 'node:stream';
import type { Ctx } from '../context';
import { MODEL_CODES, type ModelCode, type ScriptedReply } from '../model';
import { isApiPath, routedPath } from '../paths';
import { ASSET_TYPES, ASSET_TYPE_SET, VERSIONED, type VersionedKey } from './content';
import { DecodedUpload } from '../upload_decoder';
import { badRequest, bodyObject, isObject, loginId, text, type JsonObject } from '../validate';

export interface Recorded {
  method: string;
  /** The path as routed (percent-decoded), without the query. */
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body; null without one, or when it is too large or too deeply nested to list. */
  body: unknown;
  /** The body's raw text, cut after TEXT_KEPT bytes. */
  text: string;
  at: number;
}

export interface Fault {
  path: string;
  method: string | null;
  /** Only requests whose Host header is this name (with its port), when set: the two loopback names apart. */
  host: string | null;
  status: number | null;
  error: string | null;
  message: string | null;
  delayMs: number;
  drop: boolean;
  badJson: boolean;
  /** How many more requests it hits. */
  left: number;
}

const KEEP_REQUESTS = 1000;
const MAX_DELAY = 120_000;
const MAX_FAULTS = 200;
/** The raw text kept of each body. */
export const TEXT_KEPT = 16 * 1024;
/** Bodies listed parsed: at most this long as text and this deeply nested, so listing them never fails. */
const BODY_KEPT = 64 * 1024;
const DEPTH_KEPT = 64;

/** A secret as the record keeps it: that it was sent, and its length, never the text. */
function redacted(secret: string): string {
  return `[redacted, ${secret.length} characters]`;
}

/** The request's headers as recorded: the admin PIN and a bearer token redacted, the rest as sent. */
function recordedHeaders(headers: FastifyRequest['headers']): Recorded['headers'] {
  const out: Recorded['headers'] = { ...headers };
  const pin = out['x-admin-pin'];
  if (typeof pin === 'string') out['x-admin-pin'] = redacted(pin);
  const auth = out.authorization;
  if (typeof auth === 'string') {
    // The scheme stays readable; whatever follows it is the secret.
    const m = /^(\S+ +)([\s\S]*)$/.exec(auth);
    out.authorization = m ? `${m[1]!}${redacted(m[2]!)}` : redacted(auth);
  }
  return out;
}

function queryOf(url: string): Record<string, string | string[]> {
  const i = url.indexOf('?');
  const query: Record<string, string | string[]> = {};
  if (i >= 0) {
    for (const [k, v] of new URLSearchParams(url.slice(i + 1))) {
      const had = query[k];
      query[k] = had === undefined ? v : Array.isArray(had) ? [...had, v] : [had, v];
    }
  }
  return query;
}

/** The JSON value of a body's text, or null when it is none. */
function parsedOrNull(text: string | undefined): unknown {
  try {
    return text === undefined ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

/** Whether `v` nests no deeper than `max` levels (walked without recursion). */
function nestsWithin(v: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[v, 0]];
  while (stack.length > 0) {
    const [x, depth] = stack.pop()!;
    if (typeof x !== 'object' || x === null) continue;
    if (depth >= max) return false;
    for (const child of Object.values(x)) stack.push([child, depth + 1]);
  }
  return true;
}

/** Passes a body through unchanged, keeping the first BODY_KEPT bytes and counting all of them. */
class BodyTap extends Transform {
  private readonly kept: Buffer[] = [];
  private keptSize = 0;
  size = 0;

  constructor(private readonly done: (kept: Buffer, size: number) => void) {
    super();
  }

  override _transform(chunk: Buffer, _enc: BufferEncoding, next: TransformCallback): void {
    this.size += chunk.length;
    if (this.keptSize < BODY_KEPT) {
      const part = chunk.subarray(0, BODY_KEPT - this.keptSize);
      this.kept.push(part);
      this.keptSize += part.length;
    }
    next(null, chunk);
  }

  override _flush(next: TransformCallback): void {
    this.done(Buffer.concat(this.kept), this.size);
    next();
  }
}

/** The version a seeded document carries: its own "version" (or "v"), else 1. */
function versionOf(o: JsonObject, key: 'version' | 'v'): number {
  const v = o[key];
  if (v === undefined) return 1;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) throw badRequest(`A seeded "${key}" must be a whole number of 0 or more.`);
  return v;
}

/** A scripted model reply: a text, or {text} / {error, message} with an optional {delayMs}. */
function scriptedReply(v: unknown, i: number): ScriptedReply {
  if (typeof v === 'string') return { text: v };
  const bad = () => badRequest(`"chat" entry ${i} must be a text, or {"text"} or {"error": one of ${MODEL_CODES.join(', ')}}, with an optional "message" and "delayMs".`);
  if (!isObject(v)) throw bad();
  const r: ScriptedReply = {};
  if (v.text !== undefined) {
    if (typeof v.text !== 'string') throw bad();
    r.text = v.text;
  }
  if (v.error !== undefined) {
    if (typeof v.error !== 'string' || !(MODEL_CODES as string[]).includes(v.error)) throw bad();
    r.error = v.error as ModelCode;
  }
  if (v.message !== undefined) {
    if (typeof v.message !== 'string') throw bad();
    r.message = v.message.slice(0, 500);
  }
  if (v.delayMs !== undefined) {
    if (typeof v.delayMs !== 'number' || !Number.isInteger(v.delayMs) || v.delayMs < 0 || v.delayMs > MAX_DELAY) throw bad();
    r.delayMs = v.delayMs;
  }
  if (r.text === undefined && r.error === undefined) throw bad();
  return r;
}

function assetType(id: string, a: JsonObject): string {
  const declared = a.type;
  if (typeof declared === 'string') {
    if (!ASSET_TYPE_SET.has(declared)) throw badRequest(`Asset "${id}": "${declared}" is not a picture, sound or video type the server serves.`);
    return declared;
  }
  const name = typeof a.name === 'string' ? a.name : id;
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  const t = ASSET_TYPES[ext];
  if (!t) throw badRequest(`Asset "${id}": give a "type", or a "name" ending in a picture, sound or video extension.`);
  return t;
}

export function testRoutes(app: FastifyInstance, ctx: Ctx): void {
  const requests: Recorded[] = [];
  const faults: Fault[] = [];
  const entryOf = new WeakMap<FastifyRequest, Recorded>();
  const sizeOf = new WeakMap<Recorded, number>();
  /** The whole text of a body small enough to list. */
  const keptOf = new WeakMap<Recorded, string>();

  app.addHook('onRequest', async (req) => {
    const path = routedPath(req.url);
    if (!isApiPath(path)) return;
    const entry: Recorded = { method: req.method, path, query: queryOf(req.url), headers: recordedHeaders(req.headers), body: null, text: '', at: ctx.now() };
    requests.push(entry);
    if (requests.length > KEEP_REQUESTS) requests.splice(0, requests.length - KEEP_REQUESTS);
    entryOf.set(req, entry);
  });

  app.addHook('preParsing', async (req, _reply, payload) => {
    const entry = entryOf.get(req);
    if (!entry) return payload;
    const tap = new BodyTap((kept, size) => {
      entry.text = kept.subarray(0, TEXT_KEPT).toString('utf8');
      if (size <= BODY_KEPT) keptOf.set(entry, kept.toString('utf8'));
      sizeOf.set(entry, size);
    });
    return pipeline(payload, tap, () => {});
  });

  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const entry = entryOf.get(req);
    if (entry && req.body !== undefined && (sizeOf.get(entry) ?? 0) <= BODY_KEPT) {
      // A route that reads its JSON itself (an upload) hands on what it made of it; the record lists the JSON as sent.
      const body = req.body instanceof DecodedUpload ? parsedOrNull(keptOf.get(entry)) : req.body;
      if (nestsWithin(body, DEPTH_KEPT)) entry.body = body;
    }
    const path = routedPath(req.url);
    if (path.startsWith('/__test/')) return;
    const host = (req.headers.host ?? '').toLowerCase();
    const f = faults.find((x) => x.left > 0 && x.path === path && (x.method === null || x.method === req.method) && (x.host === null || x.host === host));
    if (!f) return;
    f.left--;
    if (f.delayMs > 0) await new Promise((r) => setTimeout(r, f.delayMs));
    if (f.drop) {
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    }
    if (f.badJson) return reply.code(f.status ?? 200).type('application/json').send('{"this is": not json');
    if (f.status !== null) {
      return reply.code(f.status).send({ error: f.error ?? 'fault', message: f.message ?? `Injected fault ${f.status}` });
    }
  });

  app.post('/__test/reset', async () => {
    ctx.store.wipe();
    ctx.media.wipe();
    ctx.mailer.clear();
    ctx.mailer.on = ctx.settings.mailOn;
    for (const l of Object.values(ctx.limits)) l.clear();
    requests.length = 0;
    faults.length = 0;
    ctx.model.reset();
    ctx.ui.wipe();
    ctx.reports.wipe();
    ctx.admin.wipe();
    return { ok: true };
  });

  app.get('/__test/outbox', async () => ({ mails: ctx.mailer.outbox() }));

  app.post('/__test/mail', async (req) => {
    const o = bodyObject(req.body);
    if (typeof o.on !== 'boolean') throw badRequest('"on" must be true or false.');
    ctx.mailer.on = o.on;
    return { on: ctx.mailer.on };
  });

  // Beside the requests received: what the model adapter sent (or would have, for a scripted reply).
  app.get('/__test/requests', async () => ({ requests, model: ctx.model.sent }));
  app.delete('/__test/requests', async () => {
    requests.length = 0;
    ctx.model.sent.length = 0;
    return { ok: true };
  });

  app.get('/__test/reports', async () => ({
    reports: ctx.reports.list().map((r) => ({ text: r.text, reason: r.reason, where: r.place, account: r.user_id === null ? null : String(r.user_id), at: r.created_at })),
  }));

  app.post('/__test/ban', async (req) => {
    const o = bodyObject(req.body);
    const login = loginId(o, 'login');
    const user = ctx.store.userByLogin(login);
    if (!user) throw badRequest('No such account.');
    ctx.store.setBanned(user.id, o.banned !== false);
    return { ok: true };
  });

  // Each member given replaces what that endpoint serves; null clears it.
  app.post('/__test/seed', { bodyLimit: 32 * 1024 * 1024 }, async (req) => {
    const o = bodyObject(req.body);
    const docs: [string, unknown][] = [...(Object.keys(VERSIONED) as VersionedKey[]).map((k) => [k, o[k]] as [string, unknown]), ['feed', o.update]];
    for (const [key, v] of docs) {
      if (v === undefined) continue;
      if (v === null) {
        ctx.store.deleteDoc(key);
        continue;
      }
      if (!isObject(v)) throw badRequest(`"${key === 'feed' ? 'update' : key}" must be an object or null.`);
      if (key === 'feed') {
        ctx.store.putDoc(key, 0, JSON.stringify(v));
      } else {
        const version = versionOf(v, 'version');
        ctx.store.putDoc(key, version, JSON.stringify({ ...v, version }));
      }
    }
    if (o.course !== undefined) {
      const list = o.course === null ? [] : o.course;
      if (!Array.isArray(list)) throw badRequest('"course" must be a list of courses, each with its "id".');
      ctx.store.replaceCourses(
        list.map((c, i) => {
          if (!isObject(c) || typeof c.id !== 'string' || c.id === '') throw badRequest(`"course" entry ${i} needs a text "id".`);
          const v = versionOf(c, 'v');
          return { id: c.id, v, body: JSON.stringify({ ...c, v }) };
        }),
      );
    }
    if (o.assets !== undefined) {
      const map = o.assets === null ? {} : o.assets;
      if (!isObject(map)) throw badRequest('"assets" must be an object of id → {"type" or "name", "data" in base64}.');
      ctx.media.replaceAll(
        Object.entries(map).map(([id, a]) => {
          if (!isObject(a) || typeof a.data !== 'string') throw badRequest(`Asset "${id}" needs "data" in base64.`);
          return { id, type: assetType(id, a), name: '', data: Buffer.from(a.data, 'base64') };
        }),
      );
    }
    if (o.facts !== undefined) {
      const map = o.facts === null ? {} : o.facts;
      if (!isObject(map)) throw badRequest('"facts" must be an object of language → list of texts.');
      const byLang = new Map<string, string[]>();
      for (const [l, texts] of Object.entries(map)) {
        if (!Array.isArray(texts) || texts.some((t) => typeof t !== 'string')) throw badRequest(`"facts"."${l}" must be a list of texts.`);
        byLang.set(l, texts as string[]);
      }
      ctx.store.replaceFacts(byLang);
    }
    if (o.chat !== undefined) {
      const list = o.chat === null ? [] : o.chat;
      if (!Array.isArray(list)) throw badRequest('"chat" must be a list of scripted model replies.');
      const replies = list.map(scriptedReply);
      ctx.model.script.splice(0, ctx.model.script.length, ...replies);
    }
    return { ok: true };
  });

  app.get('/__test/faults', async () => ({ faults }));
  app.delete('/__test/faults', async () => {
    faults.length = 0;
    return { ok: true };
  });
  app.post('/__test/faults', async (req) => {
    const o = bodyObject(req.body);
    const path = text(o, 'path', { max: 512, min: 1 });
    if (!path.startsWith('/') || path.startsWith('/__test/')) throw badRequest('"path" must begin with "/" and lie outside /__test/.');
    const method = text(o, 'method', { max: 8, nullable: true, optional: true });
    const host = text(o, 'host', { max: 260, nullable: true, optional: true });
    const num = (k: string, min: number, max: number, dflt: number | null): number | null => {
      const v = o[k];
      if (v === undefined || v === null) return dflt;
      if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) throw badRequest(`"${k}" must be a whole number from ${min} to ${max}.`);
      return v;
    };
    const fault: Fault = {
      path,
      method: method ? method.toUpperCase() : null,
      host: host ? host.toLowerCase() : null,
      status: num('status', 100, 599, null),
      error: text(o, 'error', { max: 64, nullable: true, optional: true }) ?? null,
      message: text(o, 'message', { max: 500, nullable: true, optional: true }) ?? null,
      delayMs: num('delayMs', 0, MAX_DELAY, 0)!,
      drop: o.drop === true,
      badJson: o.badJson === true,
      left: num('count', 1, 1000, 1)!,
    };
    if (fault.status === null && !fault.drop && !fault.badJson && fault.delayMs === 0) {
      throw badRequest('A fault needs a "status", "delayMs", "drop" or "badJson".');
    }
    if (faults.filter((f) => f.left > 0).length >= MAX_FAULTS) throw badRequest(`At most ${MAX_FAULTS} faults wait at once: DELETE /__test/faults clears them.`);
    faults.push(fault);
    return { ok: true, fault };
  });
}
