/**
 * The backend transport: one request out, the status and the body text back.
 * The caller owns the time-out through `signal`. A send that gets no answer
 * rejects with `HttpSendFailure`; a send stopped through `signal` rejects with
 * `HttpAbort`, so the caller can tell its own time-out from a broken network.
 */
export interface HttpRequest {
  method: string;
  url: string;
  /** Header names and values, sent in this order. */
  headers: [string, string][];
  body?: string;
  signal: AbortSignal;
}

export interface HttpResponse {
  status: number;
  bodyText: string;
}

export interface Http {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The request was stopped through its signal before the whole answer arrived. */
export class HttpAbort extends Error {
  constructor(readonly reason?: unknown) {
    super('request aborted');
    this.name = 'HttpAbort';
  }
}

/** The request got no answer: no network, refused connection, bad address, blocked by the browser. */
export class HttpSendFailure extends Error {
  constructor(readonly detail: string) {
    super(`request failed: ${detail}`);
    this.name = 'HttpSendFailure';
  }
}
