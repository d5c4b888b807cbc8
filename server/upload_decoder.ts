// The heavy part of a media upload, off the event loop: a body of up to 14 MB
// goes to a worker thread piece by piece as it arrives, and the worker joins
// it, parses the JSON, checks "data" as strict Base64 and decodes it, so the
// server goes on answering everyone else meanwhile. The worker hands back only
// the upload's name as it was sent and the file's bytes (or what was wrong
// with "data"); the route checks the rest as it checks every body.
import type { Readable } from 'node:stream';
import { Worker } from 'node:worker_threads';

/** What the worker found in "data". */
export type UploadData = { bytes: Buffer } | { wrong: 'not_text' | 'too_long' | 'not_base64' };

/** An upload's body as the worker read it. */
export class DecodedUpload {
  constructor(
    /** The body's "name" as sent (any JSON value, or undefined when absent). */
    readonly name: unknown,
    readonly data: UploadData,
  ) {}
}

/** Why a body could not be read: not JSON, not a JSON object, or larger than the limit. */
export class UploadRefused extends Error {
  constructor(readonly reason: 'json' | 'object' | 'too_large') {
    super(reason);
  }
}

// Plain JavaScript: the worker runs without the server's TypeScript loader.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const bodies = new Map();
function decode(id, parts, maxData) {
  let o;
  try {
    o = JSON.parse(Buffer.concat(parts).toString('utf8'));
  } catch {
    return parentPort.postMessage({ id, refused: 'json' });
  }
  if (typeof o !== 'object' || o === null || Array.isArray(o)) return parentPort.postMessage({ id, refused: 'object' });
  const name = Object.prototype.hasOwnProperty.call(o, 'name') ? o.name : undefined;
  const data = Object.prototype.hasOwnProperty.call(o, 'data') ? o.data : undefined;
  if (typeof data !== 'string') return parentPort.postMessage({ id, name, wrong: 'not_text' });
  if (data.length > maxData) return parentPort.postMessage({ id, name, wrong: 'too_long' });
  if (data.length % 4 !== 0 || !BASE64.test(data)) return parentPort.postMessage({ id, name, wrong: 'not_base64' });
  const bytes = Buffer.from(data, 'base64');
  parentPort.postMessage({ id, name, bytes: new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length) }, [bytes.buffer]);
}
parentPort.on('message', (m) => {
  if (m.op === 'part') {
    const parts = bodies.get(m.id) ?? [];
    parts.push(Buffer.from(m.part.buffer, m.part.byteOffset, m.part.byteLength));
    bodies.set(m.id, parts);
    return;
  }
  const parts = bodies.get(m.id) ?? [];
  bodies.delete(m.id);
  if (m.op === 'end') decode(m.id, parts, m.maxData);
});
`;

interface Reply {
  id: number;
  refused?: 'json' | 'object';
  name?: unknown;
  wrong?: 'not_text' | 'too_long' | 'not_base64';
  bytes?: Uint8Array;
}

/** One worker, made at the first upload and kept while uploads come; it never keeps the process alive. */
export class UploadDecoder {
  private worker: Worker | null = null;
  private next = 0;
  private readonly pending = new Map<number, { resolve: (r: Reply) => void; reject: (e: Error) => void }>();

  constructor(
    /** The longest "data" text taken. */
    private readonly maxData: number,
  ) {}

  /** The upload whose JSON body `body` streams, refused once it passes `limit` bytes. */
  decode(body: Readable, limit: number): Promise<DecodedUpload> {
    const id = ++this.next;
    const worker = this.ensure();
    return new Promise<DecodedUpload>((resolve, reject) => {
      let size = 0;
      let over = false;
      const answered = (r: Reply) => {
        if (r.refused) reject(new UploadRefused(r.refused));
        else resolve(new DecodedUpload(r.name, r.bytes ? { bytes: Buffer.from(r.bytes.buffer, r.bytes.byteOffset, r.bytes.byteLength) } : { wrong: r.wrong ?? 'not_text' }));
      };
      body.on('data', (part: Buffer) => {
        if (over) return;
        size += part.length;
        if (size > limit) {
          over = true;
          worker.postMessage({ id, op: 'drop' });
          reject(new UploadRefused('too_large'));
          return;
        }
        // A copy of each piece as it comes: small, and the connection's buffers stay its own.
        worker.postMessage({ id, op: 'part', part: new Uint8Array(part.buffer, part.byteOffset, part.byteLength) });
      });
      body.on('error', (e) => {
        worker.postMessage({ id, op: 'drop' });
        reject(e);
      });
      body.on('end', () => {
        if (over) return;
        // The pieces went to a worker that has stopped since.
        if (this.worker !== worker) {
          reject(new Error('the upload worker stopped'));
          return;
        }
        this.pending.set(id, { resolve: answered, reject });
        worker.postMessage({ id, op: 'end', maxData: this.maxData });
      });
    });
  }

  async close(): Promise<void> {
    const w = this.worker;
    this.worker = null;
    if (w) await w.terminate();
  }

  private ensure(): Worker {
    if (this.worker) return this.worker;
    const w = new Worker(WORKER_SOURCE, { eval: true });
    w.unref();
    w.on('message', (r: Reply) => {
      const p = this.pending.get(r.id);
      this.pending.delete(r.id);
      p?.resolve(r);
    });
    const fail = (e: Error) => {
      if (this.worker === w) this.worker = null;
      for (const p of this.pending.values()) p.reject(e);
      this.pending.clear();
    };
    w.on('error', fail);
    w.on('exit', () => fail(new Error('the upload worker stopped')));
    this.worker = w;
    return w;
  }
}
