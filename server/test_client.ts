// The one HTTPS client of the server's tests and benchmarks: a request to a running
// server that accepts its self-signed certificate, optionally from a given loopback
// address (so several clients can be played from one machine).
import type { IncomingHttpHeaders } from 'node:http';
import { Agent, request } from 'node:https';

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  /** The body as sent (compressed, when it was). */
  raw: Buffer;
  /** The body as JSON; undefined when it is not JSON. */
  json: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export interface CallOptions {
  body?: unknown;
  /** A body sent exactly as given (no JSON encoding). */
  raw?: string | Buffer;
  token?: string;
  headers?: Record<string, string>;
  /** The client's address: a loopback address other than 127.0.0.1 stands for another client. */
  from?: string;
}

/** The request's headers and body as the options describe them. */
export function requestOf(o: CallOptions): { headers: Record<string, string>; payload: string | Buffer | undefined } {
  const headers: Record<string, string> = {};
  let payload: string | Buffer | undefined;
  if (o.raw !== undefined) payload = o.raw;
  else if (o.body !== undefined) payload = JSON.stringify(o.body);
  if (payload !== undefined) headers['content-type'] = 'application/json';
  if (o.token) headers.authorization = `Bearer ${o.token}`;
  Object.assign(headers, o.headers);
  return { headers, payload };
}

export function answerOf(status: number, headers: IncomingHttpHeaders, body: Buffer): Answer {
  const text = body.toString('utf8');
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status, headers, text, raw: body, json };
}

// Connections are kept open and reused, one pool for each client address.
const agent = new Agent({ rejectUnauthorized: false, keepAlive: true, maxSockets: 256 });

/** One request to the server at `base` ("https://127.0.0.1:port"). */
export function httpsCall(base: string, method: string, path: string, o: CallOptions = {}): Promise<Answer> {
  const { headers, payload } = requestOf(o);
  return new Promise((resolve, reject) => {
    const req = request(base + path, { method, headers, agent, localAddress: o.from }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve(answerOf(res.statusCode ?? 0, res.headers, Buffer.concat(chunks))));
      res.on('error', reject);
    });
    req.on('error', reject);
    if (payload !== undefined) req.end(payload);
    else req.end();
  });
}
