// The built app: files from the dist folder with their content types and caching,
// index.html for the app's own routes, and the content security policy of its pages.
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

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

/**
 * The policy of the app's pages. Scripts, styles, fonts, the service worker and the
 * manifest come from the app itself only; React sets element styles through the
 * style object, which a policy does not govern, so no inline style is allowed either.
 * Pictures and sounds may also come from https addresses (the design's media) and
 * from data and blob URLs (the learner's photo, pictures made on the device); requests
 * go to this server under its own names only.
 */
export function appPolicy(origins: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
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

const RESERVED = ['/v1/', '/download/', '/__test/'];

export function isReserved(path: string): boolean {
  return RESERVED.some((p) => path.startsWith(p)) || RESERVED.some((p) => path === p.slice(0, -1));
}

export class StaticFiles {
  private rootReal: string | null = null;

  constructor(
    readonly root: string,
    private readonly policy: () => string,
  ) {}

  private async realRoot(): Promise<string | null> {
    if (this.rootReal) return this.rootReal;
    try {
      this.rootReal = await realpath(this.root);
      return this.rootReal;
    } catch {
      return null;
    }
  }

  /** The file under the root that `urlPath` names, or null (outside the root, hidden, missing). */
  async find(urlPath: string): Promise<{ file: string; size: number; mtimeMs: number } | null> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0') || decoded.includes('\\')) return null;
    if (decoded.split('/').some((seg) => seg.startsWith('.'))) return null;
    const root = await this.realRoot();
    if (!root) return null;
    const rel = decoded === '/' ? '/index.html' : decoded;
    const full = resolve(root, '.' + rel);
    if (!full.startsWith(root + sep)) return null;
    try {
      const real = await realpath(full);
      if (!real.startsWith(root + sep)) return null;
      const st = await stat(real);
      if (!st.isFile()) return null;
      return { file: real, size: st.size, mtimeMs: st.mtimeMs };
    } catch {
      return null;
    }
  }

  /** GET or HEAD of a path outside the API: a file, else the app's index.html, else 404. */
  async serve(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const path = req.url.split('?')[0] ?? '/';
    const found = await this.find(path);
    if (found) return this.send(path, found, req, reply);
    // Missing hashed assets, hidden names and files with a known extension are 404s: an
    // old page that asks for a script gone from the build must not receive the app's HTML.
    const ext = extname(path).toLowerCase();
    if (path.startsWith('/assets/') || /\/(\.|%2e)/i.test(path) || (ext !== '' && ext !== '.html' && CONTENT_TYPES[ext])) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    const index = await this.find('/index.html');
    if (!index) {
      return reply.code(404).type('text/plain; charset=utf-8').send('The app is not built yet: run "npm run build" (npm start builds it).');
    }
    return this.send('/index.html', index, req, reply);
  }

  private async send(path: string, f: { file: string; size: number; mtimeMs: number }, req: FastifyRequest, reply: FastifyReply) {
    const ext = extname(f.file).toLowerCase();
    const type = CONTENT_TYPES[ext] ?? 'application/octet-stream';
    const etag = `W/"${f.size.toString(16)}-${Math.floor(f.mtimeMs).toString(16)}"`;
    reply.header('content-type', type);
    reply.header('x-content-type-options', 'nosniff');
    reply.header('etag', etag);
    reply.header('cache-control', path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache');
    if (ext === '.html') {
      reply.header('content-security-policy', this.policy());
      reply.header('referrer-policy', 'same-origin');
    }
    if (req.headers['if-none-match'] === etag) return reply.code(304).send();
    if (ext === '.html') return reply.send(await readFile(f.file));
    reply.header('content-length', f.size);
    return reply.send(createReadStream(f.file));
  }
}
