// What the server hands out to every app: facts, news and festive themes, the
// interface design and its media, content bundles, institute courses, and the update feed.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ASSET_PIECE, AssetGone } from '../media_library';
import { sendJsonText, type Ctx } from '../context';
import { ApiFail, LANGS, badRequest, queryInt, queryText } from '../validate';

/** The versioned documents: store key and path. A reply without its payload means "nothing newer". */
export const VERSIONED = { broadcast: '/v1/broadcast', ui: '/v1/ui', content: '/v1/content', courses: '/v1/courses' } as const;
export type VersionedKey = keyof typeof VERSIONED;

/** The feed's answer while no build is offered: build 0 is never newer than an installed app. */
export const NO_UPDATE = { build: 0 };

/**
 * Media share the app's origin, so only pictures, sounds and videos are served, each
 * as what it is. SVG is left out: it can carry script.
 */
export const ASSET_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  avif: 'image/avif',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  weba: 'audio/webm',
  mp4: 'video/mp4',
  webm: 'video/webm',
};
export const ASSET_TYPE_SET: ReadonlySet<string> = new Set(Object.values(ASSET_TYPES));

const MAX_V = Number.MAX_SAFE_INTEGER;

function versionParam(query: unknown): number {
  return queryInt(query, 'v', -1, -1, MAX_V);
}

/** Bytes a..b of `size` for a "range: bytes=a-b" header, or null to send everything. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

export function contentRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/v1/fact', async (req) => {
    const language = queryText(req.query, 'lang', 8) ?? 'fa';
    if (!(LANGS as readonly string[]).includes(language)) throw badRequest('"lang" must be "fa", "en" or "tr".');
    const n = queryInt(req.query, 'n', 0, 0, 1_000_000);
    const fact = ctx.store.fact(language, n);
    return fact === undefined ? {} : { fact };
  });

  for (const [key, path] of Object.entries(VERSIONED) as [VersionedKey, string][]) {
    app.get(path, async (req, reply) => {
      const v = versionParam(req.query);
      const row = ctx.store.doc(key);
      if (!row) return {};
      if (row.version === v) return { version: row.version };
      return sendJsonText(reply, row.body);
    });
  }

  app.get('/v1/course', async (req, reply) => {
    const id = queryText(req.query, 'id', 128);
    if (id === undefined || id === '') throw badRequest('"id" is missing.');
    const v = versionParam(req.query);
    const row = ctx.store.course(id);
    if (!row) throw new ApiFail(404, 'not_found', 'No such course.');
    if (row.version === v) return { id, v: row.version };
    return sendJsonText(reply, row.body);
  });

  // HEAD is its own here: it is told the length without a byte being read.
  app.route<{ Params: { id: string } }>({ method: ['GET', 'HEAD'], url: '/v1/asset/:id', handler: async (req, reply) => sendAsset(ctx, req.params.id, req, reply) });

  app.get('/download/latest.json', async (_req, reply) => {
    reply.header('cache-control', 'no-store');
    const row = ctx.store.doc('feed');
    return row ? sendJsonText(reply, row.body) : NO_UPDATE;
  });
}

/** Whether an If-None-Match header names this ETag (or any, "*"); weak tags compare as strong ones. */
function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((t) => {
    const tag = t.trim();
    return tag === '*' || tag.replace(/^W\//, '') === etag;
  });
}

/**
 * One file of the media library: its type with nosniff and a sandbox, an ETag
 * (a revalidation that names it is 304), and a byte range as 206 with
 * Content-Range. Only the bytes of the range are read; a whole file, or a
 * large range, goes out a piece at a time as the connection takes it.
 */
async function sendAsset(ctx: Ctx, id: string, req: FastifyRequest, reply: FastifyReply) {
  const meta = id.length <= 128 ? ctx.media.meta(id) : undefined;
  if (!meta || !ASSET_TYPE_SET.has(meta.type)) throw new ApiFail(404, 'not_found', 'No such asset.');
  const etag = `"${meta.tag}"`;
  // Set only on an answer about the file, never on a refusal that follows.
  const about = () =>
    reply
      .header('content-type', meta.type)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', 'sandbox')
      .header('cache-control', 'public, max-age=3600')
      .header('accept-ranges', 'bytes')
      .header('etag', etag);
  if (matchesEtag(req.headers['if-none-match'], etag)) return about().code(304).send();
  const size = meta.size;
  const r = byteRange(req.headers.range, size);
  if (r === 'unsatisfiable') return about().code(416).header('content-range', `bytes */${size}`).send();
  const { start, end } = r ?? { start: 0, end: size - 1 };
  const length = end - start + 1;
  const answer = () => (r ? about().code(206).header('content-range', `bytes ${start}-${end}/${size}`) : about());
  if (size === 0) return answer().send(Buffer.alloc(0));
  // A HEAD request is told the length and gets no bytes, so nothing is read for it.
  if (req.method === 'HEAD') return answer().header('content-length', String(length)).send();
  if (ctx.media.turns.full) throw new ApiFail(503, 'busy', 'The server is busy. Try again in a moment.', 1);
  if (length > ASSET_PIECE) return answer().header('content-length', String(length)).send(ctx.media.stream(meta, start, end));
  let part: Buffer;
  try {
    part = await ctx.media.read(meta, start, end);
  } catch (e) {
    if (e instanceof AssetGone) throw new ApiFail(404, 'not_found', 'No such asset.');
    throw e;
  }
  return answer().send(part);
}
