// The built app, served by @fastify/static: files from the dist folder with their
// content types and caching, brotli or gzip made at build time when the browser
// takes them, index.html for the app's own routes, the content security policy of
// its pages, and a sandbox for every other file. Nothing outside the dist folder is
// served: no "..", no hidden names, no symbolic link that leads out.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';
import { isReserved, routedPath } from './paths';

export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.oga': 'audio/ogg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

/** The hashed build output: its names change with its content, so it is cached for good. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The hashes of a page's own inline scripts and styles, as policy sources ("'sha256-…'"). */
export interface InlineHashes {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

const sha256Source = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The hashes of the inline <script> (those without a src) and <style> elements of a page. */
export function inlineHashes(html: string): InlineHashes {
  const scripts = [...html.matchAll(/<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => sha256Source(m[1]!));
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => sha256Source(m[1]!));
  return { scripts: [...new Set(scripts)], styles: [...new Set(styles)] };
}

/**
 * The policy of the app's pages. Scripts, styles, fonts, the service worker and the
 * manifest come from the app itself only, and besides them exactly the page's own
 * inline script and styles (the intro it draws before the app's code arrives), by
 * their hashes; React sets element styles through the style object, which a policy
 * does not govern, so no inline style attribute is allowed.
 * Pictures and sounds may also come from https addresses (the design's media) and
 * from data and blob URLs (the learner's photo, pictures made on the device); requests
 * go to this server under its own names only.
 */
export function appPolicy(origins: readonly string[], inline: InlineHashes = { scripts: [], styles: [] }): string {
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...inline.scripts].join(' '),
    ['style-src', "'self'", ...inline.styles].join(' '),
    "font-src 'self' data:",
    "img-src 'self' data: blob: https:",
    "media-src 'self' data: blob: https:",
    `connect-src 'self' ${origins.join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** A file that resolves outside the dist folder (through a symbolic link): answered as missing. */
class OutsideRoot extends Error {
  readonly statusCode = 404;
}

const COMPRESSED = /\.(br|gz)$/;

export class StaticFiles {
  private rootReal: string | null = null;
  /** The content type each static reply is to carry, whatever the plugin chose for a compressed file. */
  private readonly types = new WeakMap<FastifyReply, string>();
  /** Requests that were already handed the index page, so a missing one ends in a 404, not a loop. */
  private readonly fellBack = new WeakSet<FastifyRequest>();
  /** The inline hashes of each page, kept while the file stays as it was. */
  private readonly pages = new Map<string, { stamp: string; hashes: InlineHashes }>();

  constructor(
    readonly root: string,
    private readonly policy: (inline?: InlineHashes) => string,
  ) {}

  /** The hashes of a page's inline elements (none for a page that cannot be read). */
  private pageHashes(file: string): InlineHashes {
    try {
      const st = statSync(file);
      const stamp = `${st.size}:${st.mtimeMs}`;
      const kept = this.pages.get(file);
      if (kept?.stamp === stamp) return kept.hashes;
      const hashes = inlineHashes(readFileSync(file, 'utf8'));
      this.pages.set(file, { stamp, hashes });
      return hashes;
    } catch {
      return { scripts: [], styles: [] };
    }
  }

  register(app: FastifyInstance): void {
    app.register(fastifyStatic, {
      root: this.root,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      dotfiles: 'ignore',
      serveDotFiles: false,
      preCompressed: true,
      cacheControl: false,
      etag: true,
      lastModified: true,
      // The API's paths are never a file of the app, whatever the dist folder holds.
      allowedPath: (pathName) => !isReserved(routedPath(pathName)),
      onFile: (file) => this.inside(file),
      setHeaders: (reply, file) => this.headers(reply, file),
    });
    app.addHook('onSend', async (_req, reply, payload) => {
      const type = this.types.get(reply);
      if (type) reply.header('content-type', type);
      return payload;
    });
  }

  /** Whether `req` was answered by the static files (its errors are then plain 404s, not JSON). */
  owns(req: FastifyRequest): boolean {
    return req.routeOptions.url === '/*' || this.fellBack.has(req);
  }

  private async realRoot(): Promise<string | null> {
    if (this.rootReal) return this.rootReal;
    try {
      this.rootReal = await realpath(this.root);
      return this.rootReal;
    } catch {
      return null;
    }
  }

  /** Refuses a file whose real path lies outside the dist folder. */
  private async inside(file: string): Promise<void> {
    const root = await this.realRoot();
    let real: string;
    try {
      real = await realpath(file);
    } catch {
      throw new OutsideRoot('Not found');
    }
    if (!root || !real.startsWith(root + sep)) throw new OutsideRoot('Not found');
  }

  private headers(reply: FastifyReply, file: string): void {
    const logical = file.replace(COMPRESSED, '');
    const rel = relative(this.root, logical).split(sep).join('/');
    const ext = extname(logical).toLowerCase();
    this.types.set(reply, CONTENT_TYPES[ext] ?? 'application/octet-stream');
    reply.header('x-content-type-options', 'nosniff');
    reply.header('cache-control', rel.startsWith('assets/') ? IMMUTABLE : 'no-cache');
    // Pages and the service worker's scripts (at the top, beside index.html) run under
    // the app's policy; any other file opened as a page gets a sandbox without script.
    if (ext === '.html' || ((ext === '.js' || ext === '.mjs') && !rel.includes('/'))) {
      reply.header('content-security-policy', this.policy(ext === '.html' ? this.pageHashes(logical) : undefined));
      if (ext === '.html') reply.header('referrer-policy', 'same-origin');
    } else {
      reply.header('content-security-policy', 'sandbox');
    }
  }

  /** A plain-text answer of the static side (a missing file, an app not built yet). */
  plain(reply: FastifyReply, status: number, text: string): FastifyReply {
    return reply
      .code(status)
      .header('content-security-policy', 'sandbox')
      .header('x-content-type-options', 'nosniff')
      .type('text/plain; charset=utf-8')
      .send(text);
  }

  /**
   * A GET or HEAD that found no file: the app's own routes get index.html; missing
   * hashed assets, hidden names and files with a known extension are 404s, so an old
   * page that asks for a script gone from the build never receives the app's HTML.
   */
  async notFound(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const path = routedPath(req.url);
    const ext = extname(path).toLowerCase();
    if (this.fellBack.has(req) || path.startsWith('/assets/') || /\/\./.test(path) || (ext !== '' && ext !== '.html' && CONTENT_TYPES[ext])) {
      return this.plain(reply, 404, 'Not found');
    }
    const index = await stat(join(this.root, 'index.html')).catch(() => null);
    if (!index?.isFile()) return this.plain(reply, 404, 'The app is not built yet: run "npm run build" (npm start builds it).');
    this.fellBack.add(req);
    return reply.sendFile('index.html');
  }
}
