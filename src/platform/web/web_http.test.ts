/*
 * Checks the fetch transport against a scripted global `fetch`, with no network involved. Each
 * test sets the script first, then sends a request through `WebHttp`, and looks at the answer, the
 * error class or the recorded calls. A failure can strike before sending, during the send or while
 * the body is read; a stopped signal must give `HttpAbort`, and a refused send with a live signal
 * `HttpSendFailure`. The stub is global, so it is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpAbort, HttpSendFailure } from '../http';
import { WebHttp } from './web_http';

/**
 * A browser fetch that answers from a script: the answer's body arrives in
 * chunks, and an abort of the signal stops the send or the body as a browser
 * does (rejecting with an AbortError).
 */
function scriptedFetch(script: { status?: number; chunks?: string[]; stall?: boolean; refuse?: boolean }) {
  const calls: { url: string; init: RequestInit }[] = [];
  const abortError = () => new DOMException('The operation was aborted.', 'AbortError');
  const fake = (url: string, init: RequestInit): Promise<Response> => {
    // Recorded ahead of the abort check, so an empty list proves that `fetch` was not called at
    // all.
    calls.push({ url, init });
    const signal = init.signal!;
    if (signal.aborted) return Promise.reject(abortError());
    if (script.refuse) return Promise.reject(new TypeError('fetch failed'));
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        for (const s of script.chunks ?? []) c.enqueue(new TextEncoder().encode(s));
        // A stalled body stays open after its chunks, so reading its text waits until the abort
        // below breaks the stream.
        if (!script.stall) c.close();
        signal.addEventListener('abort', () => c.error(abortError()));
      },
    });
    return Promise.resolve(new Response(body, { status: script.status ?? 200 }));
  };
  vi.stubGlobal('fetch', fake);
  return calls;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebHttp', () => {
  it('sends the method, the headers in order and the body without credentials or cache', async () => {
    const calls = scriptedFetch({ chunks: ['{"ok":', '"ü"}'] });
    const headers: [string, string][] = [['content-type', 'application/json'], ['authorization', 'Bearer t1'], ['x-admin-pin', '2468']];
    const r = await new WebHttp().send({ method: 'PUT', url: 'https://a.test/v1/me', headers, body: '{"name":"Sara"}', signal: new AbortController().signal });
    // The two chunks come back joined as one text, left unparsed.
    expect(r).toEqual({ status: 200, bodyText: '{"ok":"ü"}' });
    const init = calls[0]!.init;
    expect([calls[0]!.url, init.method, init.body, init.credentials, init.cache]).toEqual(['https://a.test/v1/me', 'PUT', '{"name":"Sara"}', 'omit', 'no-store']);
    expect(init.headers).toEqual(headers);
  });

  it('gives an answer outside 2xx as an answer, not a failure', async () => {
    scriptedFetch({ status: 404, chunks: ['{"error":"not_found"}'] });
    const r = await new WebHttp().send({ method: 'GET', url: 'https://a.test/x', headers: [], signal: new AbortController().signal });
    expect(r).toEqual({ status: 404, bodyText: '{"error":"not_found"}' });
  });

  it('rejects with HttpAbort when the signal stops a half-read answer', async () => {
    scriptedFetch({ chunks: ['{"part":'], stall: true });
    const c = new AbortController();
    const p = new WebHttp().send({ method: 'GET', url: 'https://a.test/slow', headers: [], signal: c.signal });
    // The short delay lets the answer arrive and the reading of its body begin, so the abort lands
    // in the body and not in the send.
    setTimeout(() => c.abort(new Error('time-out')), 5);
    const e = await p.catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpAbort);
    // The reason is the one given to `abort`, not the AbortError the stream failed with, so a
    // caller can tell a time-out from another stop.
    expect((e as HttpAbort).reason).toEqual(new Error('time-out'));
  });

  it('rejects with HttpAbort at once for a signal stopped before sending', async () => {
    const calls = scriptedFetch({});
    await expect(new WebHttp().send({ method: 'GET', url: 'https://a.test/x', headers: [], signal: AbortSignal.abort() })).rejects.toBeInstanceOf(HttpAbort);
    expect(calls).toHaveLength(0);
  });

  it('rejects with HttpSendFailure when nothing answers', async () => {
    scriptedFetch({ refuse: true });
    await expect(new WebHttp().send({ method: 'GET', url: 'https://a.test/x', headers: [], signal: new AbortController().signal })).rejects.toBeInstanceOf(HttpSendFailure);
  });
});
