// The stand-in backend as one Fastify instance: the API under /v1/, the update feed,
// the built app, CORS for the app's origins, and test mode's routes when it is on.
// Each area's routes live in a module of routes/; what they share is in context.ts
// (the session, the rate limits), validate.ts (body readers) and paths.ts.
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AdminStore } from './admin_store';
import { DAY, GRANT_ID_LIFE, makeLimits, type Ctx } from './context';
import { privateDir, serverSecret } from './data_dir';
import { HashQueue } from './hash_queue';
import { Mailer } from './mail';
import { ChatCompletions, Model } from './model';
import { isApiPath, isReserved, routedPath } from './paths';
import { ReportStore } from './reports';
import { accountRoutes } from './routes/account';
import { adminRoutes } from './routes/admin';
import { authRoutes } from './routes/auth';
import { contentRoutes } from './routes/content';
import { testRoutes } from './routes/test_mode';
import { tutorRoutes } from './routes/tutor';
import { Passwords } from './secrets';
import { allowedOrigins, needsOutsideAddress, type Settings } from './settings';
import { StaticFiles, appPolicy } from './static_files';
import { Store } from './store';
import { ASSET_BODY_LIMIT, MediaLibrary } from './media_library';
import { UploadDecoder } from './upload_decoder';
import { UiDesignStore } from './ui_design';
import { ApiFail, type BodyTooLarge } from './validate';

/** The largest API body; progress of thousands of lessons fits well below it. */
export const BODY_LIMIT = 256 * 1024;

export interface NoluServer {
  app: FastifyInstance;
  ctx: Ctx;
  /** Starts listening; gives the port (useful with port 0). */
  listen(host?: string): Promise<number>;
  close(): Promise<void>;
}

export interface ServerOptions {
  /** The certificate; without it the server speaks plain HTTP, which only tests do (through inject). */
  https?: { key: string; cert: string };
  /** The clock (tests move it). */
  now?: () => number;
  /** How the model adapter reaches the model server (tests hand in their own). */
  fetch?: ConstructorParameters<typeof ChatCompletions>[1];
}

const CORS_METHODS = 'GET, PUT, POST, OPTIONS';
const CORS_HEADERS = 'authorization, content-type, x-admin-pin';
/** A year of HTTPS only, once a browser has trusted the certificate. */
const HSTS = 'max-age=31536000';

/**
 * "localhost" is one name for every local server on every port: pinning it to HTTPS
 * would break the plain-HTTP development servers beside this one. Browsers ignore the
 * header for IP addresses anyway.
 */
function pinsHttps(req: FastifyRequest): boolean {
  const host = (req.headers.host ?? '').toLowerCase().replace(/:\d+$/, '');
  return host !== 'localhost' && !host.endsWith('.localhost');
}

export function buildServer(settings: Settings, opts: ServerOptions): NoluServer {
  const dataDir = settings.dataDir;
  if (dataDir !== null) privateDir(dataDir);
  const store = new Store(dataDir === null ? ':memory:' : join(dataDir, 'nolu.db'));
  // The media library's files: in the data folder, or for a server in memory in a folder of its own that goes with it.
  const mediaFolder = dataDir === null ? mkdtempSync(join(tmpdir(), 'nolu-media-')) : join(dataDir, 'media');
  const now = opts.now ?? Date.now;
  const ctx: Ctx = {
    settings,
    store,
    mailer: new Mailer(settings.mailOn, dataDir === null ? null : join(dataDir, 'mail')),
    limits: makeLimits(),
    passwords: new Passwords(settings.scryptN, new HashQueue()),
    secret: serverSecret(dataDir),
    model: new Model(new ChatCompletions(settings.ai, opts.fetch), settings.testMode, now),
    ui: new UiDesignStore(store.db, store),
    media: new MediaLibrary(store.db, mediaFolder),
    uploads: new UploadDecoder(ASSET_BODY_LIMIT),
    reports: new ReportStore(store.db),
    admin: new AdminStore(store.db),
    now,
    origins: new Set(allowedOrigins(settings, settings.port)),
  };
  // The origins as a list for CORS and the page policy, made anew whenever ctx.origins is replaced.
  let listed: { from: Set<string>; list: string[] } = { from: ctx.origins, list: [...ctx.origins] };
  const originList = () => (listed.from === ctx.origins ? listed.list : (listed = { from: ctx.origins, list: [...ctx.origins] }).list);

  const app = Fastify({
    ...(opts.https ? { https: opts.https } : {}),
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    return503OnClosing: true,
    keepAliveTimeout: 30_000,
    requestTimeout: 180_000,
    routerOptions: { maxParamLength: 200 },
  });

  // Every decision below is taken on the path as routed, never on the raw URL.
  app.addHook('onRequest', async (req, reply) => {
    if (pinsHttps(req)) reply.header('strict-transport-security', HSTS);
    const path = routedPath(req.url);
    if (!isApiPath(path)) return;
    reply.header('x-content-type-options', 'nosniff');
    if (!path.startsWith('/v1/asset/')) reply.header('cache-control', 'no-store');
  });
  // CORS for the app's origins on the API and the feed only.
  app.register(cors, {
    delegator: (req, cb) => {
      if (!isApiPath(routedPath(req.url))) return cb(null, { origin: false });
      cb(null, {
        origin: originList(),
        methods: CORS_METHODS,
        allowedHeaders: CORS_HEADERS,
        exposedHeaders: 'retry-after',
        maxAge: 600,
        strictPreflight: false,
      });
    },
  });

  if (settings.testMode) testRoutes(app, ctx);
  authRoutes(app, ctx);
  accountRoutes(app, ctx);
  contentRoutes(app, ctx);
  tutorRoutes(app, ctx);
  adminRoutes(app, ctx);

  const files = new StaticFiles(settings.distDir, (inline) => appPolicy(originList(), inline));
  files.register(app);

  app.setNotFoundHandler(async (req: FastifyRequest, reply: FastifyReply) => {
    if ((req.method === 'GET' || req.method === 'HEAD') && !isReserved(routedPath(req.url))) return files.notFound(req, reply);
    return reply.code(404).send({ error: 'not_found', message: 'No such endpoint.' });
  });

  const sendFail = (reply: FastifyReply, err: ApiFail) => {
    if (err.retryAfter) reply.header('retry-after', String(err.retryAfter));
    return reply.code(err.status).send({ error: err.code, message: err.message, ...err.refusal });
  };
  app.setErrorHandler(async (err: FastifyError | ApiFail, req, reply) => {
    if (err instanceof ApiFail) return sendFail(reply, err);
    const status = err.statusCode ?? 500;
    // The static side answers what it refuses (a path out of the folder, a link out of it) as missing.
    if (files.owns(req) && status < 500) {
      return files.plain(reply, status === 403 || status === 404 ? 404 : status, status === 416 ? 'Range not satisfiable' : 'Not found');
    }
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      const own = (req.routeOptions.config as BodyTooLarge | undefined)?.bodyTooLarge;
      if (own) return sendFail(reply, own());
      return reply.code(400).send({ error: 'bad_request', message: `The body is too large (at most ${req.routeOptions.bodyLimit ?? BODY_LIMIT} bytes).` });
    }
    if (err.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || err.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') {
      return reply.code(400).send({ error: 'bad_request', message: 'The body is not valid JSON.' });
    }
    if (err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return reply.code(400).send({ error: 'bad_request', message: 'The body must be JSON (content-type: application/json).' });
    }
    if (status >= 400 && status < 500) {
      return reply.code(400).send({ error: 'bad_request', message: err.message || 'Bad request.' });
    }
    console.error(`${req.method} ${routedPath(req.url)}:`, err);
    return reply.code(500).send({ error: 'server_error', message: 'Something went wrong on the server.' });
  });

  // Expired sessions and old grant ids are removed now and then; the lookup refuses expired sessions anyway.
  let sweep: NodeJS.Timeout | null = null;

  return {
    app,
    ctx,
    async listen(host?: string) {
      const where = host ?? (needsOutsideAddress(settings) ? '::' : 'localhost');
      try {
        await app.listen({ port: settings.port, host: where });
      } catch (e) {
        // Without IPv6 the server listens on every IPv4 interface instead; any other failure is the caller's.
        const code = (e as { code?: unknown }).code;
        if (where !== '::' || (code !== 'EAFNOSUPPORT' && code !== 'EADDRNOTAVAIL')) throw e;
        await app.listen({ port: settings.port, host: '0.0.0.0' });
      }
      const port = (app.server.address() as AddressInfo).port;
      ctx.origins = new Set(allowedOrigins(settings, port));
      const tidy = () => {
        store.deleteExpiredSessions(ctx.now());
        store.deleteOldGrants(ctx.now() - GRANT_ID_LIFE);
      };
      tidy();
      sweep = setInterval(tidy, DAY / 4);
      sweep.unref();
      return port;
    },
    async close() {
      if (sweep) clearInterval(sweep);
      await app.close();
      await ctx.uploads.close();
      ctx.media.close();
      store.close();
      if (dataDir === null) rmSync(mediaFolder, { recursive: true, force: true });
    },
  };
}
