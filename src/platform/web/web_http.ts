import { HttpAbort, HttpSendFailure, type Http, type HttpRequest, type HttpResponse } from '../http';

function failure(request: HttpRequest, error: unknown): Error {
  if (request.signal.aborted) return new HttpAbort(request.signal.reason);
  return new HttpSendFailure(error instanceof Error ? error.message : String(error));
}

/**
 * The transport over the browser's fetch: no cookies or other credentials go
 * along (the backend is reached with a Bearer token only) and no answer is
 * taken from or kept in the HTTP cache. The signal covers the whole answer,
 * the body included.
 */
export class WebHttp implements Http {
  async send(request: HttpRequest): Promise<HttpResponse> {
    if (request.signal.aborted) throw new HttpAbort(request.signal.reason);
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: request.signal,
        credentials: 'omit',
        cache: 'no-store',
      });
    } catch (e) {
      throw failure(request, e);
    }
    try {
      return { status: response.status, bodyText: await response.text() };
    } catch (e) {
      throw failure(request, e);
    }
  }
}
