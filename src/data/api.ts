// The app's one client of its own backend: JSON over HTTPS with a Bearer
// session token kept in the secure store. Every request goes through `call`,
// which adds the headers, applies the time-out, switches once to the spare
// origin when the network fails, signs the device out on a refused session
// (401) and turns every other failure into an `ApiError`.
import { HttpSendFailure, type Http, type HttpResponse } from '../platform/http';
import { MemorySecureStore, type SecureStore } from '../platform/secure_store';
import { apiHost as configuredApiHost, cleanOrigin, siteOrigin as configuredSiteOrigin } from './config';
import { get, isMap, textForm, type JsonMap } from '../core/json_read';


/**
 * What a refused request got wrong, as the server names it beside the code
 * "bad_request": the body member, the rule it broke and that rule's bounds.
 */
export interface ApiRefusal {
  readonly field?: string;
  readonly rule?: string;
  readonly min?: number;
  readonly max?: number;
}

/** A failed request: the answer's status (0 without one), the server's or the client's code, a message, and what a refusal names. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly refusal: ApiRefusal = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** The refusal members of an error reply; a member of another type is left out. */
function refusalOf(reply: JsonMap): ApiRefusal {
  const text = (key: string) => {
    const v = get(reply, key);
    return typeof v === 'string' && v !== '' ? v : undefined;
  };
  const whole = (key: string) => {
    const v = get(reply, key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  };
  const out: { field?: string; rule?: string; min?: number; max?: number } = {};
  const field = text('field');
  const rule = text('rule');
  const min = whole('min');
  const max = whole('max');
  if (field !== undefined) out.field = field;
  if (rule !== undefined) out.rule = rule;
  if (min !== undefined) out.min = min;
  if (max !== undefined) out.max = max;
  return out;
}

/** Why this device's session ended without the learner signing out: the server refused it, or the account is blocked. */
export type SessionEnd = 'refused' | 'banned';

/** One message of a tutor conversation. */
export interface ChatMessage {
  role: 'user' | 'assistant';
  content: string;
}

/** Extra request headers; a name that matches a standard header replaces its value. */
export type ApiHeaders = Readonly<Record<string, string>>;

/** A JSON-encodable request body. */
export type ApiBody = Readonly<Record<string, unknown>>;

const sessionKey = 'session';
const loginPath = '/v1/auth/login';
const shortTimeoutMs = 60_000;
const longTimeoutMs = 360_000;

/** Uploads and the server's content and course work may take minutes; everything else gets a minute. */
function timeoutFor(path: string): number {
  const long =
    path.endsWith('/admin/asset') ||
    path.includes('/content/draft') ||
    path.includes('/course/build') ||
    path.includes('/course/plan');
  return long ? longTimeoutMs : shortTimeoutMs;
}

function isHttpsOrigin(origin: string): boolean {
  return origin !== '' && origin.startsWith('https://');
}

/** Versions and counters go into addresses as plain decimal integers. */
function dec(n: number): string {
  return String(Math.trunc(n));
}

/** A reply member as text; absent or null gives the empty text. */
function textOr(v: unknown, absent: string): string {
  return v === undefined || v === null ? absent : textForm(v);
}

function networkError(): ApiError {
  return new ApiError(0, 'network', 'Network error');
}

/** "content-type", then "authorization" when signed in, then the extras, which may replace either. */
function requestHeaders(token: string | null, extra: ApiHeaders | undefined): [string, string][] {
  const headers: [string, string][] = [['content-type', 'application/json']];
  if (token !== null) headers.push(['authorization', `Bearer ${token}`]);
  for (const [name, value] of Object.entries(extra ?? {})) {
    const same = headers.find(([n]) => n.toLowerCase() === name.toLowerCase());
    if (same) same[1] = value;
    else headers.push([name, value]);
  }
  return headers;
}

type SendOutcome = { answer: HttpResponse } | { failed: 'timeout' | 'send' };

export class Api {
  /** The current base URL: an https origin without a trailing slash, or empty when no server is set. */
  base: string;
  /** True while the one retry on the spare origin is under way; shared by all calls. */
  retrying = false;
  /** The session token; null when signed out. */
  token: string | null = null;
  /** Told once a stored session has ended on the device: a sign-out, or a session the server refused. */
  onSignedOut: (() => void) | null = null;
  /** Why the last session ended by the server's word (a refused session, a blocked account); null after a sign-out or a new session. */
  sessionEnd: SessionEnd | null = null;

  private readonly site: string;
  private readonly apiHost: string;
  /** Secure-store writes run one after the other, so the last change of the token is the one kept. */
  private storeWrites: Promise<void> = Promise.resolve();

  /** A client without a server: every call raises "offline" (the gallery, view tests). */
  static offline(): Api {
    return new Api({ send: () => Promise.reject(new HttpSendFailure('no server')) }, new MemorySecureStore(), '', '');
  }

  constructor(
    private readonly http: Http,
    private readonly store: SecureStore,
    siteOrigin: string = configuredSiteOrigin,
    apiHost: string = configuredApiHost,
  ) {
    this.site = cleanOrigin(siteOrigin);
    this.apiHost = cleanOrigin(apiHost);
    this.base = this.site;
  }

  /** Why the last session ended by the server's word, once: the next read gives none. */
  takeSessionEnd(): SessionEnd | null {
    const end = this.sessionEnd;
    this.sessionEnd = null;
    return end;
  }

  /** Reads the stored session token; a store that cannot be read means signed out. */
  async load(): Promise<string | null> {
    let stored: string | null;
    try {
      stored = await this.store.read(sessionKey);
    } catch {
      stored = null;
    }
    this.token = typeof stored === 'string' ? stored : null;
    return this.token;
  }

  /** Whether a server is set: the base URL is an https origin. */
  get configured(): boolean {
    return isHttpsOrigin(this.base);
  }

  /** The other origin: the product site when on the API host, the API host otherwise. */
  get spare(): string {
    return this.base === this.apiHost ? this.site : this.apiHost;
  }

  /**
   * Sets the token and keeps it in the secure store (null deletes the entry).
   * The token in memory counts for this page even when the store fails.
   */
  async saveToken(token: string | null, end: SessionEnd | null = null): Promise<void> {
    const ended = token === null && this.token !== null;
    if (token !== null || ended) this.sessionEnd = end;
    this.token = token;
    const write = this.storeWrites.then(async () => {
      try {
        if (token === null) await this.store.delete(sessionKey);
        else await this.store.write(sessionKey, token);
      } catch {
        // The store is unavailable: the session lasts as long as this page.
      }
    });
    this.storeWrites = write;
    await write;
    if (ended) {
      try {
        this.onSignedOut?.();
      } catch {
        // A listener's failure is not the request's.
      }
    }
  }

  /**
   * Sends one request to the backend and gives the reply's JSON map (an empty
   * map for a 2xx answer that is not one), or raises `ApiError`. "GET" sends
   * no body; "PUT" sends `body` or {}; any other method is sent as a POST.
   */
  async call(method: string, path: string, body?: ApiBody, headers?: ApiHeaders): Promise<JsonMap> {
    if (!this.configured) throw new ApiError(0, 'offline', 'Server not configured');
    const verb = method === 'GET' || method === 'PUT' ? method : 'POST';
    const payload = verb === 'GET' ? undefined : JSON.stringify(body ?? {});
    const sentToken = this.token;
    const outcome = await this.send({
      method: verb,
      url: this.base + path,
      headers: requestHeaders(sentToken, headers),
      body: payload,
      timeoutMs: timeoutFor(path),
    });

    if ('failed' in outcome) {
      // A time-out is never repeated, and only one retry runs at a time.
      if (this.retrying || outcome.failed === 'timeout' || !isHttpsOrigin(this.spare)) throw networkError();
      const before = this.base;
      this.base = this.spare;
      this.retrying = true;
      try {
        const reply = await this.call(method, path, body, headers);
        this.retrying = false;
        return reply;
      } catch (e) {
        this.retrying = false;
        if (e instanceof ApiError && e.code === 'network') this.base = before;
        throw e;
      }
    }

    const { status, bodyText } = outcome.answer;
    let decoded: unknown;
    try {
      decoded = JSON.parse(bodyText);
    } catch {
      decoded = null;
    }
    const reply: JsonMap = isMap(decoded) ? decoded : {};

    // A refused session, or the session of a blocked account, signs the device out, unless the
    // token changed while the request was out: an old request must not end a newer session.
    const code = textOr(get(reply, 'error'), 'error');
    const banned = status === 403 && code === 'banned';
    if ((status === 401 || banned) && sentToken !== null && this.token === sentToken && path !== loginPath) {
      await this.saveToken(null, banned ? 'banned' : 'refused');
    }
    if (status >= 200 && status <= 299) return reply;
    throw new ApiError(status, code, textOr(get(reply, 'message'), `HTTP ${status}`), refusalOf(reply));
  }

  /** One send under an abort timer that covers the whole answer. */
  private async send(req: {
    method: string;
    url: string;
    headers: [string, string][];
    body: string | undefined;
    timeoutMs: number;
  }): Promise<SendOutcome> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<SendOutcome>((resolve) => {
      timer = setTimeout(() => {
        resolve({ failed: 'timeout' });
        controller.abort(new Error('time-out'));
      }, req.timeoutMs);
    });
    const request = { method: req.method, url: req.url, headers: req.headers, body: req.body, signal: controller.signal };
    const sent = (async (): Promise<SendOutcome> => {
      try {
        return { answer: await this.http.send(request) };
      } catch {
        // The time-out has settled the race before it aborts, so this is a send that got no answer.
        return { failed: 'send' };
      }
    })();
    try {
      return await Promise.race([sent, timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  // ---------------------------------------------------------------------------
  // Account

  /** Signs in with an e-mail address or a phone number; keeps the reply's token. */
  async login(login: string, password: string): Promise<JsonMap> {
    const reply = await this.call('POST', loginPath, { login, password });
    await this.saveToken(tokenOf(reply));
    return reply;
  }

  /** Creates an account with an e-mail address or a phone number (the other one null); keeps the reply's token. */
  async register(email: string | null, lang: string, name: string, password: string, phone: string | null): Promise<JsonMap> {
    const reply = await this.call('POST', '/v1/auth/register', { email, phone, password, name, lang });
    await this.saveToken(tokenOf(reply));
    return reply;
  }

  forgot(email: string, lang: string): Promise<JsonMap> {
    return this.call('POST', '/v1/auth/forgot', { email, lang });
  }

  reset(email: string, code: string, password: string): Promise<JsonMap> {
    return this.call('POST', '/v1/auth/reset', { email, code, password });
  }

  /** Ends the session on the server if it can; the device is signed out in any case. */
  async logout(): Promise<void> {
    try {
      await this.call('POST', '/v1/auth/logout', {});
    } catch {
      // Signing out on the device does not depend on the server.
    }
    await this.saveToken(null);
  }

  me(): Promise<JsonMap> {
    return this.call('GET', '/v1/me');
  }

  saveMe(map: ApiBody): Promise<JsonMap> {
    return this.call('PUT', '/v1/me', map);
  }

  addEmail(email: string, lang: string): Promise<JsonMap> {
    return this.call('POST', '/v1/me/email', { email, lang });
  }

  confirmEmail(code: string): Promise<JsonMap> {
    return this.call('POST', '/v1/me/email/confirm', { code });
  }

  // ---------------------------------------------------------------------------
  // Progress and tokens

  progress(): Promise<JsonMap> {
    return this.call('GET', '/v1/progress');
  }

  pushProgress(map: ApiBody): Promise<JsonMap> {
    return this.call('PUT', '/v1/progress', map);
  }

  /** A grant of tokens; its id, when given, lets the server take it only once however often it is sent. */
  earn(lessonId: string, reason: string, amount: number, grantId?: string): Promise<JsonMap> {
    const body = { lessonId, reason, amount: Math.trunc(amount) };
    return this.call('POST', '/v1/tokens/earn', grantId === undefined ? body : { ...body, grantId });
  }

  // ---------------------------------------------------------------------------
  // Server content

  /** The next fun fact in a language (its code); the empty text when the server has none. */
  async fact(lang: string, n: number): Promise<string> {
    const reply = await this.call('GET', `/v1/fact?lang=${lang}&n=${dec(n)}`);
    return textOr(get(reply, 'fact'), '');
  }

  broadcast(v: number): Promise<JsonMap> {
    return this.call('GET', `/v1/broadcast?v=${dec(v)}`);
  }

  uiDesign(v: number): Promise<JsonMap> {
    return this.call('GET', `/v1/ui?v=${dec(v)}`);
  }

  content(v: number): Promise<JsonMap> {
    return this.call('GET', `/v1/content?v=${dec(v)}`);
  }

  courses(v: number): Promise<JsonMap> {
    return this.call('GET', `/v1/courses?v=${dec(v)}`);
  }

  // ---------------------------------------------------------------------------
  // Tutor, reports and the admin console

  /** The tutor's answer; the empty text when the reply has none. */
  async chat(system: string, messages: readonly ChatMessage[], maxTokens = 900): Promise<string> {
    const reply = await this.call('POST', '/v1/chat', {
      system,
      messages: messages.map((m) => ({ role: m.role, content: m.content })),
      maxTokens: Math.trunc(maxTokens),
      // The server wants the offset east of UTC, in whole minutes.
      tzOffset: -new Date().getTimezoneOffset() || 0,
    });
    return textOr(get(reply, 'text'), '');
  }

  report(text: string, reason: string, where: string): Promise<JsonMap> {
    return this.call('POST', '/v1/report', { text, reason, where });
  }

  /** An admin request to a path under "/v1/admin/", with the console's PIN. */
  admin(method: string, path: string, pin: string, body?: ApiBody): Promise<JsonMap> {
    return this.call(method, `/v1/admin/${path}`, body, { 'x-admin-pin': pin });
  }
}

function tokenOf(reply: JsonMap): string | null {
  const t = get(reply, 'token');
  return typeof t === 'string' ? t : null;
}
