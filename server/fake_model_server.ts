// For the server's tests: a small model server on loopback that speaks the
// OpenAI-compatible chat-completions protocol, answers what a test scripts
// (a completion, a stream, an error, silence) and records what it was sent.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type FakeModelAnswer =
  /** A completion whose first choice says `content`. */
  | { content: string }
  /** Server-sent events, one delta each, then "[DONE]"; `error` ends the stream in an error event instead. */
  | { stream: string[]; error?: string }
  /** Any status with any JSON body (an error reply). */
  | { status: number; json?: unknown; headers?: Record<string, string> }
  /** A body that is not JSON. */
  | { raw: string }
  /** No answer at all, until the client gives up. */
  | 'hang'
  /** The connection is cut. */
  | 'drop';

export interface ReceivedByModel {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export interface FakeModel {
  /** The base address, as NOLU_AI_URL takes it ("http://127.0.0.1:port/v1"). */
  readonly base: string;
  readonly received: ReceivedByModel[];
  /** Queues answers, used up in order; with none queued the server answers 500. */
  answer(...a: FakeModelAnswer[]): void;
  close(): Promise<void>;
}

export function completion(content: string) {
  return { id: 'cmpl-1', object: 'chat.completion', choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }] };
}

export async function startFakeModel(): Promise<FakeModel> {
  const received: ReceivedByModel[] = [];
  const queue: FakeModelAnswer[] = [];
  const sockets = new Set<Socket>();
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        // Kept as text.
      }
      received.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers, body });
      const a = queue.shift() ?? { status: 500, json: { error: { message: 'nothing scripted' } } };
      if (a === 'hang') return;
      if (a === 'drop') {
        req.socket.destroy();
        return;
      }
      if ('content' in a) {
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(completion(a.content)));
      } else if ('stream' in a) {
        res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-cache' });
        const events = a.stream.map((d) => ({ choices: [{ index: 0, delta: { content: d } }] }));
        let i = 0;
        const next = () => {
          if (i < events.length) {
            res.write(`data: ${JSON.stringify(events[i++])}\n\n`);
            setTimeout(next, 5);
          } else if (a.error !== undefined) {
            res.end(`data: ${JSON.stringify({ error: { message: a.error } })}\n\n`);
          } else {
            res.end('data: [DONE]\n\n');
          }
        };
        next();
      } else if ('raw' in a) {
        res.writeHead(200, { 'content-type': 'application/json' }).end(a.raw);
      } else {
        res.writeHead(a.status, { 'content-type': 'application/json', ...a.headers }).end(a.json === undefined ? '' : JSON.stringify(a.json));
      }
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const port = (server.address() as AddressInfo).port;
  return {
    base: `http://127.0.0.1:${port}/v1`,
    received,
    answer: (...a) => void queue.push(...a),
    close: () =>
      new Promise<void>((done) => {
        for (const s of sockets) s.destroy();
        server.close(() => done());
      }),
  };
}
