// A small admin service in memory for the console's view tests: it checks the
// PIN header like the server (403 with the server's message when it is wrong)
// and answers the console's requests from its own lists. Answers queued on the
// FakeHttp (a failure, a wait) come before it.
import { Api } from '../../src/data/api';
import { AppState } from '../../src/data/app_state';
import { Profile } from '../../src/data/profile';
import { Progress } from '../../src/data/progress';
import type { Lang } from '../../src/core/lang';
import type { Http, HttpRequest, HttpResponse } from '../../src/platform/http';
import { MemoryPrefs } from '../../src/platform/prefs';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { courseAnswer, fakeCourses, type FakeCourses } from './fake_courses';
import { FakeHttp, headerOf, type FakeAnswer, type RecordedRequest } from './fake_http';

export const ADMIN_BASE = 'https://admin.test';

type Json = Record<string, unknown>;

export interface SentRequest {
  method: string;
  path: string;
  pin: string | undefined;
  body: unknown;
}

function sentOf(req: RecordedRequest): SentRequest | null {
  const url = new URL(req.url);
  if (!url.pathname.startsWith('/v1/admin/')) return null;
  return { method: req.method, path: url.pathname.slice('/v1/admin/'.length) + url.search, pin: headerOf(req, 'x-admin-pin'), body: req.body === undefined ? undefined : JSON.parse(req.body) };
}

export interface FakeAdmin {
  readonly http: FakeHttp;
  /** The transport the app state talks through: the FakeHttp, with the holds. */
  readonly transport: Http;
  /** Holds the next request to an admin path ("ping", "news") until the returned function lets it go. */
  hold(path: string): () => void;
  pin: string;
  users: Json[];
  /** Progress by user id. */
  progress: Record<string, Json>;
  news: Json[];
  /** The festive themes as the server holds them; a POST replaces them with the posted list. */
  themes: unknown[];
  log: Json[];
  /** The institutes and courses, and the scripted plans and builds. */
  courses: FakeCourses;
  /** The admin requests sent, queued answers included: method, path with query, PIN header and body. */
  readonly sent: readonly SentRequest[];
  /** Forgets the requests sent so far. */
  forget(): void;
}

const ok = (body: unknown): FakeAnswer => ({ status: 200, body });

/** The fake service behind `http` (a new one when left out). */
export function fakeAdmin(http = new FakeHttp()): FakeAdmin {
  const holds = new Map<string, Promise<void>>();
  const transport: Http = {
    async send(req: HttpRequest): Promise<HttpResponse> {
      const path = new URL(req.url).pathname.replace(/^\/v1\/admin\//, '');
      const held = holds.get(path);
      if (held) {
        holds.delete(path);
        await held;
      }
      return http.send(req);
    },
  };
  const hold = (path: string) => {
    let release = () => {};
    holds.set(path, new Promise<void>((r) => (release = r)));
    return () => release();
  };
  const a: FakeAdmin = {
    http,
    transport,
    hold,
    pin: '2468',
    users: [],
    progress: {},
    news: [],
    themes: [],
    log: [],
    courses: fakeCourses(),
    get sent() {
      return http.requests.map(sentOf).filter((r) => r !== null);
    },
    forget: () => void http.requests.splice(0),
  };
  let nextNews = 1;
  http.otherwise((req: RecordedRequest) => {
    const sent = sentOf(req);
    if (sent === null) return 'fail';
    const url = new URL(req.url);
    const path = url.pathname.slice('/v1/admin/'.length);
    const { pin, body } = sent;
    if (pin !== a.pin) return { status: 403, body: { error: 'wrong_pin', message: 'Wrong PIN.' } };
    const b = (body ?? {}) as Json;
    switch (`${req.method} ${path}`) {
      case 'GET ping':
        return ok({ ok: true });
      case 'GET users': {
        const q = (url.searchParams.get('q') ?? '').toLowerCase();
        return ok({ users: a.users.filter((u) => q === '' || JSON.stringify([u.email, u.phone, u.name]).toLowerCase().includes(q)) });
      }
      case 'GET user': {
        const id = url.searchParams.get('id');
        const user = a.users.find((u) => u.id === id);
        return user ? ok({ user, progress: a.progress[id!] ?? {} }) : { status: 404, body: { error: 'not_found', message: 'No such account.' } };
      }
      case 'POST ban': {
        const user = a.users.find((u) => u.id === b.uid);
        if (!user) return { status: 404, body: { error: 'not_found', message: 'No such account.' } };
        user.banned = b.banned === true;
        a.log.unshift({ t: Date.now(), action: b.banned ? 'ban' : 'unban', target: user.email, admin: 'boss@nolu.test', details: b.reason });
        return ok({ ok: true });
      }
      case 'GET log':
        return ok({ log: a.log });
      case 'GET news':
        return ok({ news: a.news });
      case 'POST news':
        a.news.unshift({ id: String(nextNews++), ...b, at: Date.now() });
        return ok({ news: a.news });
      case 'POST news-delete':
        a.news = a.news.filter((n) => String(n.id) !== b.id);
        return ok({ news: a.news });
      case 'GET themes':
        return ok({ themes: a.themes });
      case 'POST themes':
        a.themes = Array.isArray(b.list) ? b.list : [];
        return ok({ themes: a.themes });
      default:
        return courseAnswer(a.courses, req.method, path, url, b) ?? { status: 404, body: { error: 'not_found', message: 'No such admin request.' } };
    }
  });
  return a;
}

/** An app state signed in on the fake service's address, in `lang`. */
export function adminAppState(admin: FakeAdmin, lang?: Lang): AppState {
  const profile = new Profile();
  if (lang) profile.lang = lang;
  profile.onboarded = true;
  const api = new Api(admin.transport, new MemorySecureStore(), ADMIN_BASE, '');
  api.token = 'T'.repeat(32);
  const state = new AppState(new MemoryPrefs(), api, profile, new Progress());
  state.isAdmin = true;
  return state;
}
