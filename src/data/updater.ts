import { Tx } from '../core/tx';
import { MethodChannel } from '../platform/channel';
import { apiHost, appBuild, siteOrigin } from './config';
import { get as own, isMap, type JsonMap } from '../core/json_read';
import { Links } from './links';

/** A newer build offered by a feed. */
export class AppUpdate {
  constructor(
    /** The version name to show. */
    readonly version: string,
    /** The absolute https address of the package file. */
    readonly url: string,
    /** Release notes in three languages, or none. */
    readonly notes: Tx | null,
  ) {}
}

/** A plain GET with a time-out; rejects on a failed send or when the time runs out. */
export type HttpGet = (url: string, timeoutMs: number) => Promise<{ status: number; bodyText: string }>;

export interface UpdaterConfig {
  get?: HttpGet;
  siteOrigin?: string;
  apiHost?: string;
}

const feedPath = '/download/latest.json';
const feedTimeoutMs = 12_000;

let httpGet: HttpGet | null = null;
let origins = { site: siteOrigin, api: apiHost };

const billing = new MethodChannel('nolu/billing');
let fromPlayAnswer: boolean | null = null;

/** Where the app was installed from; the one answer is kept for the process. */
export const Billing = {
  /** True when the app store installed the app. A failed call gives false and is asked again next time. */
  async fromPlay(): Promise<boolean> {
    if (fromPlayAnswer !== null) return fromPlayAnswer;
    let v: unknown;
    try {
      v = await billing.invoke('fromPlay');
    } catch {
      return false;
    }
    fromPlayAnswer = v === true;
    return fromPlayAnswer;
  },
};

/** A feed's text member in its text form; absent (or null) gives `absent`. */
function textOf(m: JsonMap, key: string, absent: string): string {
  const v = own(m, key);
  if (v === undefined || v === null) return absent;
  if (typeof v === 'string') return v;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

class BadFeed extends Error {}

/**
 * Reads one feed's answer. Gives the update, none (the feed has spoken: no
 * newer build, or an address that is not ours) or throws `BadFeed` when the
 * body cannot be read, so the next feed is asked.
 */
function readFeed(feed: string, bodyText: string): AppUpdate | null {
  let body: unknown;
  try {
    body = JSON.parse(bodyText);
  } catch {
    throw new BadFeed('not JSON');
  }
  if (!isMap(body)) throw new BadFeed('not an object');

  const rawBuild = own(body, 'build');
  let build = 0;
  if (typeof rawBuild === 'number') build = Math.trunc(rawBuild);
  else if (rawBuild !== undefined && rawBuild !== null) throw new BadFeed('build is not a number');
  if (build <= appBuild) return null;

  let target: URL;
  const base = new URL(feed);
  try {
    target = new URL(textOf(body, 'url', 'nolu.apk'), base);
  } catch {
    // An address that cannot be resolved is a failure of this feed, like an unreadable body.
    throw new BadFeed('url does not resolve');
  }
  // Only a package on the feed's own host, over https, is ever offered.
  if (target.protocol !== 'https:' || target.hostname !== base.hostname) return null;

  const n = own(body, 'notes');
  const notes = isMap(n) ? new Tx(textOf(n, 'en', ''), textOf(n, 'fa', ''), textOf(n, 'tr', '')) : null;
  return new AppUpdate(textOf(body, 'version', ''), target.href, notes);
}

/** The update check of installs that did not come from the app store. */
export const Updater = {
  /** Sets the transport and, when given, the two origins (trailing slashes removed). */
  configure(c: UpdaterConfig): void {
    if (c.get) httpGet = c.get;
    if (c.siteOrigin !== undefined) origins = { ...origins, site: c.siteOrigin.replace(/\/+$/, '') };
    if (c.apiHost !== undefined) origins = { ...origins, api: c.apiHost.replace(/\/+$/, '') };
  },

  /** A newer build from the product site's feed, else the API host's; none on any failure. */
  async check(): Promise<AppUpdate | null> {
    // The transport and origins as they are when the check starts.
    const get = httpGet;
    const from = origins;
    try {
      if (await Billing.fromPlay()) return null;
      if (!get) return null;
      for (const origin of [from.site, from.api]) {
        if (origin === '') continue;
        const feed = origin + feedPath;
        try {
          const res = await get(`${feed}?t=${Date.now()}`, feedTimeoutMs);
          if (res.status !== 200) continue;
          return readFeed(feed, res.bodyText);
        } catch {
          continue;
        }
      }
      return null;
    } catch {
      return null;
    }
  },

  /** Opens the package's address in the outside browser; whether that worked. */
  openDownload(update: AppUpdate): Promise<boolean> {
    return Links.openExternal(update.url);
  },
};
