/**
 * The one app-wide state: the preference store, the backend client, the
 * learner's profile and progress, the speech service, what the server reports
 * of the account, a pending update and the queue of server facts. Screens read
 * it through the app scope's hooks, change the profile only through `update`
 * and record results through `passLessons`, `earn` and `mistake`: the records
 * the learning engine asks for, which this state implements. Every change that
 * screens must see ends in a notification.
 *
 * Requests made in the background never fail anything: the local records are
 * written first, and the request's error is swallowed. What did not reach the
 * server waits for it: grants in the earn outbox, and the progress under a
 * stored mark that the account sync and the return to the foreground look at.
 */
import { loadBuiltinCourse } from '../content/builtin';
import { Catalog } from '../content/catalog';
import type { Goal, Track } from '../content/model';
import { formatIsoLocal } from '../core/iso';
import { Notifier } from '../core/notifier';
import type { Http } from '../platform/http';
import type { Haptics } from '../platform/haptics';
import { platform, platformInstalled, type Platform } from '../platform/platform';
import type { Prefs } from '../platform/prefs';
import { ActivityCard, type ActivityFields } from './activity_card';
import { femaleGuess, type VoiceChar } from './voice_char';
import { Api, ApiError } from './api';
import { Broadcast, type FestiveTheme, type NewsItem } from './broadcast';
import * as DayPlan from './day_plan';
import type { LessonLock } from './day_plan';
import { apiHost as configuredApiHost, siteOrigin as configuredSiteOrigin } from './config';
import { EarnGrant, EarnOutbox } from './earn_outbox';
import { loadFunFacts, nextFact } from './facts';
import { get, isMap, type JsonMap } from '../core/json_read';
import { Profile, type AccountReply } from './profile';
import { Progress } from './progress';
import { loadRecord } from './records';
import { RemoteContent } from './remote_content';
import { AppliedDesign } from './ui_design';
import type { AppUpdate, HttpGet } from './updater';

// Work that starts after the first screen (the update check, the widget feed
// and the reminder it ends with) loads with its first run, not with the app.
const loadUpdater = () => import('./updater');
// Downloaded content is read into the catalogue like the built-in course, by a chunk fetched beside it.
let contentSync: Promise<typeof import('./content_sync').ContentSync> | null = null;
const loadContentSync = () =>
  (contentSync ??= import('./content_sync').then(
    (m) => m.ContentSync,
    (e: unknown) => {
      contentSync = null;
      throw e;
    },
  ));
const loadWidgetFeed = () => import('./widget_feed');

/**
 * Set while the progress has not reached the server since it last changed: a
 * push failed, and no later one got through. The server merges what it is
 * sent (best scores by maximum, days by union), so pushing again is harmless.
 */
export const PROGRESS_UNSENT_KEY = 'progress_unsent';

/** What the state needs of its German speech service (made on first use). */
export interface AppSpeech {
  say(text: string, as?: VoiceChar | null, slow?: boolean): Promise<void>;
  listen(onResult: (words: string, final: boolean) => void, onFail?: () => void): Promise<boolean>;
  stop(): Promise<void>;
  germanVoices(): Promise<{ name: string; locale: string }[]>;
  preview(voice: { name: string; locale: string } | null, pitch: number, rate: number): Promise<void>;
  femaleGuess(name: string): boolean | null;
}

/**
 * The speech service whose code loads with its first use: every call waits
 * for it, in the order the calls came, and then goes to it.
 */
export function lazySpeech(make: () => Promise<AppSpeech>): AppSpeech {
  let made: Promise<AppSpeech> | null = null;
  const service = () =>
    (made ??= make().catch((e: unknown) => {
      made = null;
      throw e;
    }));
  return {
    say: async (text, as, slow) => (await service()).say(text, as, slow),
    listen: async (onResult, onFail) => (await service()).listen(onResult, onFail),
    stop: async () => (await service()).stop(),
    germanVoices: async () => (await service()).germanVoices(),
    preview: async (voice, pitch, rate) => (await service()).preview(voice, pitch, rate),
    femaleGuess,
  };
}

/** Where the load takes its services and server addresses from; the installed platform and the build's origins by default. */
export interface LoadOptions {
  platform?: Platform;
  siteOrigin?: string;
  apiHost?: string;
  /**
   * Starts the load's background work (the syncs and the update check): at
   * once unless given. The start-up hands it on to the first frame, so the
   * first screen is not kept waiting behind the requests.
   */
  startBackground?: (start: () => void) => void;
}

/** A plain GET over the platform's transport, stopped by its own abort timer after `timeoutMs`. */
export function plainGet(http: Http): HttpGet {
  return async (url, timeoutMs) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new Error('time-out')), timeoutMs);
    try {
      return await http.send({ method: 'GET', url, headers: [], signal: controller.signal });
    } finally {
      clearTimeout(timer);
    }
  };
}

/** The installed platform's haptics, read at each call; nothing happens before a platform is installed. Never fails. */
const installedHaptics: Haptics = {
  heavy: () => (platformInstalled() ? platform().haptics.heavy().catch(() => undefined) : Promise.resolve()),
  light: () => (platformInstalled() ? platform().haptics.light().catch(() => undefined) : Promise.resolve()),
  selection: () => (platformInstalled() ? platform().haptics.selection().catch(() => undefined) : Promise.resolve()),
};

/** The balance of an earn reply: its "tokens" when that is a finite number, else none. */
function serverTokens(reply: JsonMap): number | null {
  const tokens = get(reply, 'tokens');
  return typeof tokens === 'number' && Number.isFinite(tokens) ? tokens : null;
}

/** Runs background work: it never rejects and never throws into its caller. */
function background(work: () => Promise<unknown>): void {
  try {
    work().catch(() => undefined);
  } catch {
    // Nothing started.
  }
}

/** The parts of the state that the server feeds, each telling its own listeners of its changes. */
export interface AppParts {
  catalog: Catalog;
  content: RemoteContent;
  broadcast: Broadcast;
  design: AppliedDesign;
}

export class AppState extends Notifier {
  /** Fresh, empty parts for a state on this backend client: the design's media addresses follow its current base URL. */
  static parts(api: Api): AppParts {
    const catalog = new Catalog();
    return { catalog, content: new RemoteContent(catalog), broadcast: new Broadcast(), design: new AppliedDesign(() => api.base) };
  }

  /** Starts fetching the code the load reads the cached downloads with, so the start-up can fetch it beside the platform's opening. */
  static preload(): void {
    loadContentSync().catch(() => undefined);
  }

  /** Makes the German speech service on the first read of `speech` (tests put a fake in its place). */
  static speechFactory: (app: AppState) => AppSpeech = (app) => lazySpeech(() => import('./speech').then((m) => new m.Speech(() => app.profile)));

  /** The server reported the role "admin" for the account. */
  isAdmin = false;
  /** The account's e-mail address as the server reports it. */
  email: string | null = null;
  /** The server reports the e-mail address as verified. */
  emailVerified = false;
  /** The label of the signed-in account: its e-mail, else its phone number. */
  account: string | null = null;
  /** The goal the account holds on the server, as last read; none when it holds none. */
  accountGoal: Goal | null = null;
  /** A sign-in brought the account's name but no goal: onboarding asks from the goal on. */
  goalStepsOnly = false;
  /** A newer build found by the update check. */
  appUpdate: AppUpdate | null = null;
  /** This state's generator: draws facts and shuffles reminder titles. */
  readonly rng: () => number = Math.random;
  /** Facts fetched from the server and not yet shown, oldest first. */
  readonly serverFacts: string[] = [];

  /** Grants the server has not taken yet. */
  readonly outbox: EarnOutbox;
  /** The lessons: the built-in course, then the downloaded ones. */
  readonly catalog: Catalog;
  /** The downloaded content bundle, courses and course index. */
  readonly content: RemoteContent;
  /** News and festive themes from the server. */
  readonly broadcast: Broadcast;
  /** The interface design the app runs on (tokens, texts, pages, looks). */
  readonly design: AppliedDesign;
  /** Told on every notification of the state and on every change of one of its parts. */
  private readonly anyChange = new Notifier();
  private speechService: AppSpeech | null = null;
  /** Numbers the earn requests in the order they were sent. */
  private earnSent = 0;
  /** The newest earn request whose reply has come back. */
  private earnAnswered = 0;
  /** Numbers the progress pushes in the order they were sent. */
  private pushSent = 0;
  /** The newest progress push that did not get through. */
  private pushFailed = 0;

  constructor(
    readonly prefs: Prefs,
    readonly api: Api,
    public profile: Profile,
    public progress: Progress,
    /** Haptic feedback for the views; the installed platform's when none is given. */
    readonly haptics: Haptics = installedHaptics,
    /** The server-fed parts of the state; fresh, empty ones where none are given. */
    parts: Partial<AppParts> = {},
  ) {
    super();
    this.catalog = parts.catalog ?? parts.content?.catalog ?? new Catalog();
    this.content = parts.content ?? new RemoteContent(this.catalog);
    this.broadcast = parts.broadcast ?? new Broadcast();
    this.design = parts.design ?? new AppliedDesign(() => api.base);
    for (const part of [this.catalog.changes, this.content.changes, this.broadcast.changes, this.design.changes]) part.listen(() => this.anyChange.notify());
    this.outbox = new EarnOutbox(prefs);
    // A session that ends by itself (the server refused it) must reach the
    // root, which then leaves for the sign-in screen where that applies.
    api.onSignedOut = () => this.notify();
  }

  /**
   * Start-up: the store, the backend client with its stored token, the cached
   * content, broadcast and design, the records; then the syncs and the update
   * check start in the background, and the state is handed out.
   */
  static async load(o: LoadOptions = {}): Promise<AppState> {
    const p = o.platform ?? platform();
    // The platform opened the store before the state is made; reads are synchronous from here on.
    const prefs = p.prefs;

    const siteOrigin = o.siteOrigin ?? configuredSiteOrigin;
    const apiHost = o.apiHost ?? configuredApiHost;
    const api = new Api(p.http, p.secureStore, siteOrigin, apiHost);
    // The built-in course and facts are chunks of their own, fetched while the token is read.
    const chunks = Promise.all([loadContentSync(), loadBuiltinCourse(), loadFunFacts()]);
    await api.load();
    const [ContentSync] = await chunks;

    const parts = AppState.parts(api);
    ContentSync.load(parts.content, prefs);
    parts.broadcast.load(prefs);
    parts.design.load(prefs);

    const profile = loadRecord(prefs, 'profile', Profile.tryDecode, () => new Profile());
    const progress = loadRecord(prefs, 'progress', Progress.tryDecode, () => new Progress());
    const state = new AppState(prefs, api, profile, progress, p.haptics, parts);

    const updates = { get: plainGet(p.http), siteOrigin, apiHost };
    const start = () => {
      background(() => state.syncFromServer());
      state.notifyWhen(() => ContentSync.sync(parts.content, api, prefs));
      state.notifyWhen(() => ContentSync.syncCourses(parts.content, api, prefs));
      state.notifyWhen(() => parts.broadcast.sync(api, prefs));
      state.notifyWhen(() => parts.design.sync(api, prefs));
      background(async () => {
        const { Updater } = await loadUpdater();
        // Set and asked at once: the check runs on the transport and origins of this load.
        Updater.configure(updates);
        const update = await Updater.check();
        if (update) {
          state.appUpdate = update;
          state.notify();
        }
      });
    };
    (o.startBackground ?? ((go: () => void) => go()))(start);
    return state;
  }

  /**
   * Listens to the state's own notifications and to every change its parts
   * tell (the catalogue, the downloaded content, the broadcast, the design);
   * the returned function removes the listener.
   */
  listenAll(fn: () => void): () => void {
    return this.anyChange.listen(fn);
  }

  /** Grows with every notification `listenAll` reports, so a view can tell two states apart by it. */
  get revision(): number {
    return this.anyChange.version;
  }

  /** Tells the listeners, then those of `listenAll`. */
  override notify(): void {
    try {
      super.notify();
    } finally {
      this.anyChange.notify();
    }
  }

  private notifyWhen(sync: () => Promise<boolean>): void {
    background(async () => {
      if (await sync()) this.notify();
    });
  }

  /** The German speech service, made on first use. */
  get speech(): AppSpeech {
    if (this.speechService) return this.speechService;
    this.speechService = AppState.speechFactory(this);
    return this.speechService;
  }

  // ---------------------------------------------------------------------------
  // Records

  /** Writes the "profile" and "progress" records without waiting for the store, starts the widget feed (which ends with the reminder), then notifies. */
  save(): void {
    this.prefs.setString('profile', this.profile.encode()).catch(() => undefined);
    this.prefs.setString('progress', this.progress.encode()).catch(() => undefined);
    background(async () => (await loadWidgetFeed()).updateWidget(this));
    this.notify();
  }

  /** Changes the profile in place, saves, and with a session sends the account's fields. */
  update(change: (p: Profile) => void): void {
    change(this.profile);
    this.save();
    if (this.api.token === null) return;
    const p = this.profile;
    const body = {
      name: p.name,
      birthday: p.birthday ? formatIsoLocal(p.birthday).slice(0, 10) : null,
      goal: p.goal.name,
      exam: p.exam ? p.exam.name : null,
      lang: p.lang.code,
    };
    background(() => this.api.saveMe(body));
  }

  /** Keeps the best score, marks today, saves and sends the progress. */
  passLesson(lessonId: string, score: number): void {
    this.passLessons([{ lessonId, score }]);
  }

  /**
   * Keeps the best score of each lesson (a jump test passes several at once),
   * marks today, then saves once and sends the progress once; nothing without
   * a lesson.
   */
  passLessons(results: readonly { readonly lessonId: string; readonly score: number }[]): void {
    if (results.length === 0) return;
    for (const r of results) this.progress.complete(r.lessonId, r.score);
    this.progress.markStudied();
    this.save();
    this.push();
  }

  /** Marks today studied and saves (a practice run's exercise done). */
  markStudied(): void {
    this.progress.markStudied();
    this.save();
  }

  /** The day streak now. */
  get streak(): number {
    return this.progress.streak;
  }

  /** Stores the activity card of a finished quiz or practice run, replacing one with the same id. */
  saveActivity(card: ActivityFields): Promise<void> {
    return ActivityCard.save(this.prefs, ActivityCard.from(card));
  }

  /** Keeps `score` under the preference `key` when it beats the one kept there (the final exam's best); the store's refusal is swallowed. */
  keepBest(key: string, score: number): void {
    const best = this.prefs.getInt(key) ?? -1;
    if (best < score) void this.prefs.setInt(key, score).catch(() => {});
  }

  /** With a session: sends the best scores, the study days and the saved set. */
  push(): void {
    if (this.api.token === null) return;
    background(() => this.sendProgress());
  }

  /** Whether the progress waits to be sent: a push failed and none got through since. */
  get progressUnsent(): boolean {
    return this.prefs.getBool(PROGRESS_UNSENT_KEY) === true;
  }

  /**
   * Sends the progress as it is now. A reply that reads as the server's (the
   * merged "best") or a refusal (a 4xx other than 401, which the same body
   * would meet again) clears the mark, unless a push sent later failed; a
   * network error, a 5xx, a refused session or a reply of another kind (a
   * captive portal's page) sets it. Never fails.
   */
  private async sendProgress(): Promise<void> {
    const json = this.progress.toJson();
    const seq = ++this.pushSent;
    let delivered: boolean;
    try {
      const reply = await this.api.pushProgress({ best: json.best, days: json.days, saved: json.saved });
      delivered = isMap(get(reply, 'best'));
    } catch (e) {
      delivered = e instanceof ApiError && e.status >= 400 && e.status <= 499 && e.status !== 401;
    }
    if (!delivered) {
      this.pushFailed = Math.max(this.pushFailed, seq);
      if (!this.progressUnsent) this.prefs.setBool(PROGRESS_UNSENT_KEY, true).catch(() => undefined);
    } else if (seq > this.pushFailed && this.progressUnsent) {
      this.prefs.remove(PROGRESS_UNSENT_KEY).catch(() => undefined);
    }
  }

  /**
   * With a session: what has not reached the server yet, the waiting grants
   * first, then the progress while its mark is set. Run when the app comes
   * back to the foreground; never fails.
   */
  async sendPending(): Promise<void> {
    if (this.api.token === null) return;
    try {
      await this.flushOutbox();
    } catch {
      // The grants wait for the next time.
    }
    if (this.progressUnsent) await this.sendProgress();
  }

  /**
   * Grants up to the day's cap, marks today and saves; with a session and a
   * grant above 0, sends the grant and keeps it in the outbox until the server
   * has answered it. Gives the tokens granted.
   */
  earn(lessonId: string, reason: string, amount: number): number {
    const granted = this.progress.earn(amount);
    this.progress.markStudied();
    this.save();
    if (this.api.token !== null && granted > 0) {
      const grant = new EarnGrant(lessonId, reason, granted);
      this.outbox.add(grant);
      background(() => this.sendGrant(grant));
    }
    return granted;
  }

  /**
   * Sends one grant. A 2xx answer that reads as the server's (a numeric
   * "tokens") or a 4xx takes it out of the outbox; a network error, a 5xx or
   * a reply of another kind (a captive portal's page) leaves it there. Gives
   * whether the server answered.
   */
  private async sendGrant(grant: EarnGrant): Promise<boolean> {
    const seq = ++this.earnSent;
    this.outbox.sending(grant, seq);
    let reply: JsonMap;
    try {
      reply = await this.api.earn(grant.lessonId, grant.reason, grant.amount, grant.grantId);
    } catch (e) {
      this.outbox.back(grant);
      const refused = e instanceof ApiError && e.status >= 400 && e.status <= 499;
      if (refused) this.outbox.remove(grant);
      return refused;
    }
    if (serverTokens(reply) === null) {
      this.outbox.back(grant);
      return false;
    }
    this.outbox.remove(grant);
    this.adoptEarnReply(seq, reply);
    return true;
  }

  /**
   * The server's balance from an earn reply, unless a newer request has been
   * answered already, or the server cannot know of a grant yet — one that
   * waits unsent, or one sent after this request (the local balance holds
   * them, the server's does not). Requests sent earlier reached the server
   * first, so their grants are in it.
   */
  private adoptEarnReply(seq: number, reply: JsonMap): void {
    const tokens = serverTokens(reply);
    if (tokens === null) return;
    if (seq < this.earnAnswered) return;
    this.earnAnswered = seq;
    if (this.outbox.missingFrom(seq)) return;
    this.progress.tokens = Math.trunc(tokens);
    this.save();
  }

  /** Sends the waiting grants one after the other; stops at the first that gets no answer. */
  private async flushOutbox(): Promise<void> {
    for (const grant of [...this.outbox.grants]) {
      if (this.outbox.isOut(grant)) continue;
      if (!(await this.sendGrant(grant))) return;
    }
  }

  /** Counts a mistake in a lesson, marks today and saves. */
  mistake(lessonId: string): void {
    this.progress.addMistake(lessonId);
    this.progress.markStudied();
    this.save();
  }

  // ---------------------------------------------------------------------------
  // Account

  /**
   * The account and progress merge, with a session only: the waiting grants
   * first, then the account's fields, then best scores (the higher stays),
   * study days (a union) and the balance (adopted only when no grant waits);
   * then, while the progress waits to be sent, the merged progress goes out.
   * Any failure ends it silently, keeping what was applied.
   */
  async syncFromServer(): Promise<void> {
    if (this.api.token === null) return;
    try {
      await this.flushOutbox();

      const account = Profile.readAccount(await this.api.me());
      this.profile.adoptAccount(account);
      this.takeAccount(account);

      const progress = Progress.readServer(await this.api.progress());
      this.progress.merge(progress, this.outbox.size === 0);
      this.save();
      if (this.progressUnsent) await this.sendProgress();
    } catch {
      // Offline, a failing server or a reply of another shape: what was applied stays.
    }
  }

  /**
   * The account a sign-in or registration answered with: its label, its role
   * and its recovery e-mail with the verified flag, as the account sync takes
   * them; the profile is left as it is. Notifies.
   */
  knowAccount(reply: unknown): void {
    this.takeAccount(Profile.readAccount(reply));
    this.notify();
  }

  private takeAccount(account: AccountReply): void {
    this.isAdmin = account.admin;
    this.account = account.account;
    this.email = account.email;
    this.emailVerified = account.emailVerified;
    this.accountGoal = account.goal;
  }

  /**
   * After a sign-in's merge: a fresh device that took the account's name and
   * goal goes on where the learner was (onboarded); with a name but no goal
   * on the account, onboarding asks from the goal on; with no name, all of it.
   */
  settleSignIn(): void {
    const p = this.profile;
    if (!p.onboarded && p.name !== '' && this.accountGoal === null) this.goalStepsOnly = true;
    this.update((q) => {
      q.onboarded = q.onboarded || (q.name !== '' && this.accountGoal !== null);
    });
  }

  /** The end of onboarding: the name chosen, and the learner onboarded. */
  finishOnboarding(name: string): void {
    this.goalStepsOnly = false;
    this.update((p) => {
      p.name = name;
      p.onboarded = true;
    });
  }

  /** Signs out on the server if it can and on the device always. */
  async signOut(): Promise<void> {
    await this.api.logout();
    this.isAdmin = false;
    this.accountGoal = null;
    this.goalStepsOnly = false;
    // Grants not taken yet belong to the account that earned them.
    this.outbox.clear();
    this.notify();
  }

  /** Signs out and forgets the learner on this device: fresh profile and progress. */
  async startOver(): Promise<void> {
    if (this.api.token !== null) await this.api.logout();
    this.isAdmin = false;
    this.accountGoal = null;
    this.goalStepsOnly = false;
    this.profile = new Profile();
    this.progress = new Progress();
    this.outbox.clear();
    this.prefs.remove(PROGRESS_UNSENT_KEY).catch(() => undefined);
    this.save();
  }

  /** Forgets the progress only. */
  resetAll(): void {
    this.progress = new Progress();
    this.save();
  }

  // ---------------------------------------------------------------------------
  // Server content

  /** The broadcast, course index, content and design syncs, one after the other; one notification when any changed something. */
  async syncRemote(): Promise<boolean> {
    let changed = false;
    const steps: (() => Promise<boolean>)[] = [
      () => this.broadcast.sync(this.api, this.prefs),
      async () => (await loadContentSync()).syncCourses(this.content, this.api, this.prefs),
      async () => (await loadContentSync()).sync(this.content, this.api, this.prefs),
      () => this.design.sync(this.api, this.prefs),
    ];
    for (const step of steps) {
      try {
        if (await step()) changed = true;
      } catch {
        // Each sync keeps what it had.
      }
    }
    if (changed) this.notify();
    return changed;
  }

  /** The news not closed yet. */
  get news(): NewsItem[] {
    return this.broadcast.unseen(this.prefs);
  }

  async closeNews(ids: readonly string[]): Promise<void> {
    await this.broadcast.markSeen(this.prefs, ids);
    this.notify();
  }

  /** The festive theme in force, unless the learner switched festive themes off. */
  get festive(): FestiveTheme | null {
    return this.profile.festive ? this.broadcast.active : null;
  }

  // ---------------------------------------------------------------------------
  // Plan of the day and locks

  /** The learner's track, the lessons the catalogue knows only. */
  get track(): Track {
    return DayPlan.knownTrack(this.catalog.trackFor(this.profile.goal, this.profile.course), (id) => this.catalog.byId(id) !== null);
  }

  /** Whether a lesson has a best score, for the plan's functions. */
  private readonly completed = (lessonId: string): boolean => this.progress.isCompleted(lessonId);

  /** The first lesson of the track without a best score; none when all have one. */
  get nextLessonId(): string | null {
    return DayPlan.nextLessonId(this.track, this.completed);
  }

  /** Days missed since the last study day, 0 … 3. */
  get missedDays(): number {
    return DayPlan.missedDays(this.progress.days, new Date());
  }

  get todayLessons(): number {
    return DayPlan.todayLessons(this.profile.daily, this.missedDays);
  }

  get todayMinutes(): number {
    return DayPlan.todayMinutes(this.profile.daily, this.missedDays);
  }

  /** Done with a best score; locked while a lesson before it on the track has none; else open. */
  lockOf(lessonId: string): LessonLock {
    return DayPlan.lockOf(this.track, this.completed, lessonId);
  }

  // ---------------------------------------------------------------------------
  // Facts and the feed

  /** The next fun fact as text. */
  nextFact(): string {
    return nextFact(this);
  }
}
