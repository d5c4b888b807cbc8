import { HttpAbort, HttpSendFailure, type Http, type HttpRequest, type HttpResponse } from '../../src/platform/http';

export interface RecordedRequest {
  method: string;
  url: string;
  /** The URL's path with its query, e.g. "/v1/fact?lang=fa&n=3". */
  path: string;
  headers: [string, string][];
  body: string | undefined;
}

/**
 * One scripted answer: a reply, a send failure (`'fail'`), an answer that
 * never comes until the request is aborted (`'hang'`), or a function of the
 * request giving any of these.
 */
export type FakeAnswer =
  | { status: number; body?: unknown; bodyText?: string }
  | 'fail'
  | 'hang'
  | ((req: RecordedRequest) => FakeAnswer);

/**
 * A scripted transport: answers queue per address and are used up in order.
 * An address is a full URL ("https://a.test/v1/me"), a path with its query
 * ("/v1/fact?lang=fa&n=1") or a bare path ("/v1/me"), matched in that order;
 * a request with nothing queued goes to the standing answer, if there is
 * one, and otherwise fails to send. Every request is recorded.
 */
export class FakeHttp implements Http {
  readonly requests: RecordedRequest[] = [];
  private readonly queues = new Map<string, FakeAnswer[]>();
  private standing: ((req: RecordedRequest) => FakeAnswer) | null = null;

  /** Answers every request that finds nothing queued (a small fake service); queued answers still come first. */
  otherwise(answer: (req: RecordedRequest) => FakeAnswer): this {
    this.standing = answer;
    return this;
  }

  /** Queues answers for an address; a JSON body is given as `body`, raw text as `bodyText`. */
  on(address: string, ...answers: FakeAnswer[]): this {
    this.queues.set(address, [...(this.queues.get(address) ?? []), ...answers]);
    return this;
  }

  /** Queues a 200 answer with this JSON body. */
  ok(address: string, body: unknown = {}): this {
    return this.on(address, { status: 200, body });
  }

  /** Answers still waiting, per address. */
  pending(): Record<string, number> {
    return Object.fromEntries([...this.queues].filter(([, q]) => q.length > 0).map(([k, q]) => [k, q.length]));
  }

  /** The last request to a path (bare path, without the query). */
  last(pathname: string): RecordedRequest | undefined {
    return this.requests.filter((r) => new URL(r.url).pathname === pathname).at(-1);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const u = new URL(request.url);
    const rec: RecordedRequest = {
      method: request.method,
      url: request.url,
      path: u.pathname + u.search,
      headers: request.headers.map(([k, v]) => [k, v]),
      body: request.body,
    };
    this.requests.push(rec);
    if (request.signal.aborted) throw new HttpAbort(request.signal.reason);
    let answer: FakeAnswer | undefined;
    for (const key of [request.url, rec.path, u.pathname]) {
      const q = this.queues.get(key);
      if (q && q.length > 0) {
        answer = q.shift();
        break;
      }
    }
    if (answer === undefined && this.standing) answer = this.standing;
    while (typeof answer === 'function') answer = answer(rec);
    if (answer === undefined || answer === 'fail') throw new HttpSendFailure(`no answer for ${rec.path}`);
    if (answer === 'hang') {
      return new Promise<HttpResponse>((_, reject) => {
        request.signal.addEventListener('abort', () => reject(new HttpAbort(request.signal.reason)), { once: true });
      });
    }
    const bodyText = answer.bodyText ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return { status: answer.status, bodyText };
  }
}

/** The value of a request header (case-insensitive), the last one when repeated. */
export function headerOf(req: RecordedRequest, name: string): string | undefined {
  return req.headers.filter(([k]) => k.toLowerCase() === name.toLowerCase()).at(-1)?.[1];
}
