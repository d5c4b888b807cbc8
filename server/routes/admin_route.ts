// What the admin service and the areas of the console share: a row of the
// table of admin requests, and what its handler is handed.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Readable } from 'node:stream';
import type { Ctx } from '../context';
import type { SessionUserRow } from '../store';
import type { ApiFail } from '../validate';

/** What a handler gets: the request, the reply, the admin who sent it, and the log. */
export interface AdminCall {
  req: FastifyRequest;
  reply: FastifyReply;
  ctx: Ctx;
  admin: SessionUserRow;
  /** Records an action of this admin in the log. */
  record(action: string, target: string, details?: string): void;
}

export interface AdminRoute {
  method: 'GET' | 'POST';
  /** The path under /v1/admin/, without a query ("ping", "news-delete", "course/plan"). */
  path: string;
  /** A body limit above the server's own (uploads). */
  bodyLimit?: number;
  /** The refusal of a body over that limit, in the route's own words; 400 "bad_request" without one. */
  bodyTooLarge?: () => ApiFail;
  /** Reads a JSON body itself, from the stream of its bytes (an upload, off the event loop); the handler gets what it gives. */
  parseBody?: (ctx: Ctx, body: Readable) => Promise<unknown>;
  handle(call: AdminCall): unknown;
}
