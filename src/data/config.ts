/**
 * Build settings: the two server origins, the build number the update check
 * compares against and the version name shown to the learner.
 *
 * `siteOrigin` is the product site (the backend's first base URL, the prefix of
 * the app's own pages and the first update feed); `apiHost` is the separate
 * API host (the spare base URL and the second feed). An empty value means no
 * server is configured.
 */

/** A configured origin without its trailing slashes; anything but a text is empty. */
export function cleanOrigin(raw: unknown): string {
  return typeof raw === 'string' ? raw.replace(/\/+$/, '') : '';
}

/**
 * A built origin. In test builds a port written "*" is the page's own, so one
 * test build serves the browser tests' servers on all their ports.
 */
export function builtOrigin(raw: unknown, pagePort: string = typeof location === 'undefined' ? '' : location.port): string {
  const origin = cleanOrigin(raw);
  if (!__NOLU_TEST_BUILD__ || !origin.endsWith(':*')) return origin;
  return pagePort ? `${origin.slice(0, -1)}${pagePort}` : origin.slice(0, -2);
}

export const siteOrigin: string = builtOrigin(import.meta.env.VITE_SITE_ORIGIN);
export const apiHost: string = builtOrigin(import.meta.env.VITE_API_HOST);

/** The product site's address without its scheme ("nolu.app"): the caption and footer of share pictures. Empty without a site. */
export function hostOf(origin: string): string {
  return origin.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

export const siteHost: string = hostOf(siteOrigin);

/** This build's number; a feed offers an update only with a higher one. */
export const appBuild = 40;

/** The version name shown beside an offered update. */
export const appVersion = '1.9.15';

/** The app's page in the app store, opened instead of the update sheet on store installs. Empty: none is set. */
export const storeListing: string = typeof import.meta.env.VITE_STORE_LISTING === 'string' ? import.meta.env.VITE_STORE_LISTING.trim() : '';

/** A web domain as a build setting: trimmed, without a scheme or a path; the default when empty. */
export function domainOf(raw: unknown, fallback: string): string {
  const text = typeof raw === 'string' ? hostOf(raw.trim()).replace(/\/.*$/, '') : '';
  return text === '' ? fallback : text;
}

/**
 * The web domains of the exam bodies' official sites, named by the exam
 * corner's note; each can be set for a build (VITE_EXAM_SITE_GOETHE,
 * VITE_EXAM_SITE_TELC, VITE_EXAM_SITE_OSD).
 */
export const examSites: Readonly<Record<'goethe' | 'telc' | 'osd', string>> = {
  goethe: domainOf(import.meta.env.VITE_EXAM_SITE_GOETHE, 'goethe.de'),
  telc: domainOf(import.meta.env.VITE_EXAM_SITE_TELC, 'telc.net'),
  osd: domainOf(import.meta.env.VITE_EXAM_SITE_OSD, 'osd.at'),
};
