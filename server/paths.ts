// Which area a request belongs to, decided on the path as the router sees it: an
// encoded "/%761/me" reaches the /v1/me handler, so it must get the API's headers,
// be recorded and meet its faults like "/v1/me" itself.

/** The request's path without its query, percent-decoded as the router decodes it (or raw when it does not decode). */
export function routedPath(url: string): string {
  const end = url.search(/[?#]/);
  const raw = end < 0 ? url : url.slice(0, end);
  if (!raw.includes('%')) return raw;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The API and the update feed: JSON answers that are never cached (media aside) and that CORS admits. */
export function isApiPath(path: string): boolean {
  return path.startsWith('/v1/') || path.startsWith('/download/');
}

const RESERVED = ['/v1/', '/download/', '/__test/'];

/** Paths the built app never answers, not even with its index page. */
export function isReserved(path: string): boolean {
  return RESERVED.some((p) => path.startsWith(p) || path === p.slice(0, -1));
}
