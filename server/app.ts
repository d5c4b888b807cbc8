// The stand-in backend as one Fastify instance: the API under /v1/, the update feed,
// the built app, CORS for the app's origins, and test mode's routes when it is on.
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { DAY, makeLimits, type Ctx } from './context';
import { Mailer } from './mail';
import { ChatCompletions, Model } from './model';
import { ReportStore } from './reports';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { contentRoutes } from './routes/content';
import { testRoutes } from './routes/test_mode';
import { tutorRoutes } from './routes/tutor';
import { allowedOrigins, needsOutsideAddress, type Settings } from './settings';
import { StaticFiles, appPolicy, isReserved } from './static_files';
import { Store } from './store';
import { ApiFail } from './validate';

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
  https: { key: string; cert: string };
  /** The clock (tests move it). */
  now?: () => number;
  /** How the model adapter reaches the model server (tests hand in their own). */
  fetch?: ConstructorParameters<typeof ChatCompletions>[1];
}

const CORS_METHODS = 'GET, PUT, POST, OPTIONS';
const CORS_HEADERS = 'authorization, content-type, x-admin-pin';

function corsPath(path: string): boolean {
  return path.startsWith('/v1/') || path.startsWith('/download/');
}

export function buildServer(settings: Settings, opts: ServerOptions): NoluServer {
  const store = new Store(settings.dataDir === null ? ':memory:' : join(settings.dataDir, 'nolu.db'));
  const now = opts.now ?? Date.now;
  const ctx: Ctx = {
    settings,
    store,
    mailer: new Mailer(settings.mailOn, settings.dataDir === null ? null : join(settings.dataDir, 'mail')),
    limits: makeLimits(),
    model: new Model(new ChatCompletions(settings.ai, opts.fetch), settings.testMode, now),
    reports: new ReportStore(store.db),
    now,
    origins: new Set(allowedOrigins(settings, settings.port)),
  };

  const app = Fastify({
    https: opts.https,
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    return503OnClosing: true,
    keepAliveTimeout: 30_000,
    requestTimeout: 180_000,
    routerOptions: { maxParamLength: 200 },
  });

  // CORS for the app's origins, and no caching of API answers.
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url;
    if (!corsPath(path)) return;
    const origin = req.headers.origin;
    if (typeof origin === 'string' && ctx.origins.has(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('access-control-expose-headers', 'retry-after');
    }
    reply.header('vary', 'Origin');
    reply.header('x-content-type-options', 'nosniff');
    if (!path.startsWith('/v1/asset/')) reply.header('cache-control', 'no-store');
  });
  const preflight = async (req: FastifyRequest, reply: FastifyReply) => {
    const origin = req.headers.origin;
    if (typeof origin === 'string' && ctx.origins.has(origin)) {
      reply.header('access-control-allow-methods', CORS_METHODS);
      reply.header('access-control-allow-headers', CORS_HEADERS);
      reply.header('access-control-max-age', '600');
    }
    return reply.code(204).send();
  };
  app.options('/v1/*', preflight);
  app.options('/download/*', preflight);

  if (settings.testMode) testRoutes(app, ctx);
  authRoutes(app, ctx);
  accountRoutes(app, ctx);
  contentRoutes(app, ctx);
  tutorRoutes(app, ctx);

  const files = new StaticFiles(settings.distDir, () => appPolicy([...ctx.origins]));
  app.get('/*', async (req, reply) => {
    const path = req.url.split('?')[0] ?? '/';
    if (isReserved(path)) throw new ApiFail(404, 'not_found', 'No such endpoint.');
    return files.serve(req, reply);
  });

  app.setNotFoundHandler(async (_req, reply) => reply.code(404).send({ error: 'not_found', message: 'No such endpoint.' }));

  app.setErrorHandler(async (err: FastifyError | ApiFail, req, reply) => {
    if (err instanceof ApiFail) {
      if (err.retryAfter) reply.header('retry-after', String(err.retryAfter));
      return reply.code(err.status).send({ error: err.code, message: err.message });
    }
    const status = err.statusCode ?? 500;
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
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
    console.error(`${req.method} ${req.url.split('?')[0]}:`, err);
    return reply.code(500).send({ error: 'server_error', message: 'Something went wrong on the server.' });
  });

  // Expired sessions are removed now and then; the lookup refuses them anyway.
  let sweep: NodeJS.Timeout | null = null;

  return {
    app,
    ctx,
    async listen(host?: string) {
      const where = host ?? (needsOutsideAddress(settings) ? '::' : 'localhost');
      try {
        await app.listen({ port: settings.port, host: where });
      } catch (e) {
        if (where !== '::') throw e;
        await app.listen({ port: settings.port, host: '0.0.0.0' });
      }
      const port = (app.server.address() as AddressInfo).port;
      ctx.origins = new Set(allowedOrigins(settings, port));
      store.deleteExpiredSessions(ctx.now());
      sweep = setInterval(() => store.deleteExpiredSessions(ctx.now()), DAY / 4);
      sweep.unref();
      return port;
    },
    async close() {
      if (sweep) clearInterval(sweep);
      await app.close();
      store.close();
    },
  };
}
