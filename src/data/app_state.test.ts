/*
 * Drives AppState through its public methods and checks three things: what it keeps in memory,
 * what it writes to the preference store and which requests it sends. Most tests build a state
 * over in-memory stores and a scripted transport, call a method, let the background requests
 * settle, then read all three sides. Where the order of replies matters, a hand-operated transport
 * holds the requests open until the test answers them. Restarts are played by building a second
 * state over the same preferences. Local changes are expected to stand at once, while grants and
 * progress that did not reach the server stay marked in the store until a later sync delivers
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addDays, dayKey } from '../core/days';
import { Lang } from '../core/lang';
import { Tx } from '../core/tx';
import { ExamBody, Goal } from '../content/model';
import { installChannelHost } from '../platform/channel';
import { HttpSendFailure, type Http, type HttpRequest, type HttpResponse } from '../platform/http';
import { MemoryPrefs } from '../platform/prefs';
import type { SecureStore } from '../platform/secure_store';
import { FakeHttp, headerOf, type FakeAnswer } from '../../test/support/fake_http';
import { MemorySecureStore } from '../../test/support/memory_secure_store';
import { installTestPlatform } from '../../test/support/test_platform';
import type { LearnerRecords } from '../engine/records';
import { ActivityCard } from './activity_card';
import { Api } from './api';
import { AppState, lazySpeech, plainGet, PROGRESS_UNSENT_KEY, type AppSpeech } from './app_state';
import { LessonLock } from './day_plan';
import { EARN_OUTBOX_KEY } from './earn_outbox';
import { Profile } from './profile';
import { Progress } from './progress';

/**
 * Api takes these as its first and second origin. A send that fails on one can be tried on the
 * other, which is why many tests script 'fail' twice for a single lost request.
 */
const SITE = 'https://site.test';
const SPARE = 'https://api.test';
/** A day in the middle of a month, well away from a clock change. */

/** Lets every background request and its follow-ups settle. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a state ready for one test. The profile and progress callbacks run before AppState
 * exists, so seeding records causes no save, notification or push; what a test later counts comes
 * from its own calls.
 */
function online(o: { token?: string | null; http?: Http; prefs?: MemoryPrefs; profile?: (p: Profile) => void; progress?: (p: Progress) => void } = {}) {
  const http = o.http ?? new FakeHttp();
  const prefs = o.prefs ?? new MemoryPrefs();
  const api = new Api(http, new MemorySecureStore(), SITE, SPARE);
  // Leaving the token out gives a signed-in state, while an explicit null gives one without a
  // session. A plain ?? would turn null into 'tok-1' and the signed-out tests would run signed in.
  api.token = o.token === undefined ? 'tok-1' : o.token;
  const profile = new Profile();
  o.profile?.(profile);
  const progress = new Progress();
  o.progress?.(progress);
  const app = new AppState(prefs, api, profile, progress);
  // The cast spares the callers that use the default transport a check. A test that passes a
  // GatedHttp works with its own reference to it instead of this field.
  return { app, http: http as FakeHttp, prefs, api };
}

/**
 * Gives undefined when nothing was sent to the path, so comparing the result with undefined
 * asserts that no request went out.
 */
function bodyOf(http: FakeHttp, path: string): unknown {
  const r = http.last(path);
  return r?.body === undefined ? undefined : JSON.parse(r.body);
}

/**
 * Lists the requests in sending order without host or query, so a list reads the same whichever
 * origin was asked.
 */
const sentPaths = (http: FakeHttp) => http.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);

/** A transport whose answers the test gives by hand, in any order. */
class GatedHttp implements Http {
  /**
   * Entries are added in sending order and stay after being answered, so an index keeps naming the
   * same request for the whole test.
   */
  readonly pending: { req: HttpRequest; answer: (status: number, body: unknown) => void; fail: () => void }[] = [];
  send(req: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      this.pending.push({
        req,
        answer: (status, body) => resolve({ status, bodyText: JSON.stringify(body) }),
        fail: () => reject(new HttpSendFailure('dropped')),
      });
    });
  }
}

/**
 * Taken while the module loads, before a test can replace the factory, so the cleanup below has
 * the real one to put back.
 */
const defaultSpeech = AppState.speechFactory;

// The channel host and the speech factory are shared by all tests here, so a replacement would
// leak into the next one. Fake timers must go too: settle() waits on a real setTimeout and would
// hang under them.
afterEach(() => {
  vi.useRealTimers();
  installChannelHost(null);
  AppState.speechFactory = defaultSpeech;
});

describe('the plan of the day on the state', () => {
  it('answers for its own profile and progress, today', () => {
    const { app } = online({ profile: (p) => (p.daily = 15), progress: (p) => p.days.add(dayKey(addDays(new Date(), -3))) });
    // The last study day is three days back, so the two days between it and today count as missed;
    // today itself does not.
    expect([app.missedDays, app.todayLessons, app.todayMinutes]).toEqual([2, 3, 30]);
  });
});

describe('locks and the next lesson', () => {
  // Reads the lesson ids from a throwaway state, because the progress seeds need them before the
  // state under test is built.
  const ids = () => online().app.track.lessonIds();

  // Scores are keyed by position on the track, not by lesson id. The rows with a score of 0 matter
  // most: having a score is what counts, so a truthiness test on the score would wrongly lock the
  // third lesson or show the first as not done.
  it.each([
    ['the first lesson is never locked', {}, 0, LessonLock.open],
    ['a lesson with a best score is done, even 0', { 0: 0 }, 0, LessonLock.done],
    ['the third while the second has no score', { 0: 80 }, 2, LessonLock.locked],
    ['the third once the second has any score, even 0', { 0: 80, 1: 0 }, 2, LessonLock.open],
    ['the second while the first has none', {}, 1, LessonLock.locked],
  ] as const)('%s', (_, scores, at, expected) => {
    const track = ids();
    const { app } = online({ progress: (p) => Object.entries(scores).forEach(([i, s]) => p.complete(track[Number(i)]!, s)) });
    expect(app.lockOf(track[at]!)).toBe(expected);
  });

  it('a lesson that is not on the track is open', () => {
    expect(online().app.lockOf('no-such-lesson')).toBe(LessonLock.open);
  });

  it('the next lesson is the first without a best score, none when all have one', () => {
    const track = ids();
    const { app } = online({ progress: (p) => p.complete(track[0]!, 70) });
    expect(app.nextLessonId).toBe(track[1]);
    // Completing lessons on the record directly involves no save, yet the next read of
    // nextLessonId must reflect it, so the answer cannot be one remembered from the earlier read.
    for (const id of track) app.progress.complete(id, 90);
    expect(app.nextLessonId).toBeNull();
  });
});

describe('recording results and profile changes', () => {
  it('without a session, update, passLesson and earn change and save only local records', async () => {
    const { app, http, prefs } = online({ token: null });
    app.update((p) => (p.name = 'Sara'));
    app.passLesson('c1', 85);
    expect(app.earn('c1', 'quiz', 5)).toBe(5);
    await settle();
    // The settle() before this gives a stray background request time to appear; without it the
    // empty list would prove nothing.
    expect(http.requests.filter((r) => new URL(r.url).pathname.startsWith('/v1/'))).toEqual([]);
    expect(Profile.decode(prefs.getString('profile')).name).toBe('Sara');
    const stored = Progress.decode(prefs.getString('progress'));
    expect([stored.best.get('c1'), stored.tokens, stored.studiedOn(new Date())]).toEqual([85, 5, true]);
    // Without a session the 5 tokens are granted locally but not queued, so no later sign-in finds
    // this grant waiting to be sent.
    expect(prefs.containsKey(EARN_OUTBOX_KEY)).toBe(false);
  });

  it('update sends the account fields in order, the birthday as its calendar date', async () => {
    const { app, http } = online();
    http.ok('/v1/me', {});
    app.update((p) => {
      p.name = 'Reza';
      // Months count from 0, so this is 9 January in local time. Formatting it through UTC would
      // give 1991-01-08 in zones east of Greenwich; the expected body demands the local calendar
      // date.
      p.birthday = new Date(1991, 0, 9);
      p.goal = Goal.of('work');
      p.exam = ExamBody.of('telc');
      p.lang = Lang.tr;
    });
    await settle();
    const req = http.last('/v1/me')!;
    expect(req.method).toBe('PUT');
    // Compares the raw text instead of the parsed object, because only the text shows the order of
    // the fields.
    expect(req.body).toBe(JSON.stringify({ name: 'Reza', birthday: '1991-01-09', goal: 'work', exam: 'telc', lang: 'tr' }));
    expect(headerOf(req, 'authorization')).toBe('Bearer tok-1');
  });

  it('passLesson keeps the higher score, marks today, saves and sends best, days and saved', async () => {
    const { app, http, prefs } = online({ progress: (p) => p.complete('c2', 90) });
    http.ok('/v1/progress', {});
    app.passLesson('c2', 70);
    app.passLesson('c1', 100);
    await settle();
    // toEqual ignores key order, so the order of the three fields is checked on its own here.
    expect(Object.keys(JSON.parse(http.last('/v1/progress')!.body!) as object)).toEqual(['best', 'days', 'saved']);
    // The last push carries the whole progress, not just the lesson passed: c2 keeps 90 although
    // 70 came in later, and c1 is added with 100.
    expect(bodyOf(http, '/v1/progress')).toEqual({ best: { c2: 90, c1: 100 }, days: [dayKey(new Date())], saved: [] });
    expect(Progress.decode(prefs.getString('progress')).best.get('c2')).toBe(90);
  });

  it('passLessons keeps every lesson of a jump test in one save and one push; none without a lesson', async () => {
    const { app, http, prefs } = online({ progress: (p) => p.complete('c2', 90) });
    http.ok('/v1/progress', {});
    // The spy counts the writes and still passes them through, so the store behaves as usual.
    const writes = vi.spyOn(prefs, 'setString');
    let notified = 0;
    app.listen(() => notified++);
    app.passLessons([
      { lessonId: 'c1', score: 75 },
      { lessonId: 'c2', score: 75 },
      { lessonId: 'c3', score: 75 },
    ]);
    await settle();
    expect(writes.mock.calls.filter(([key]) => key === 'progress')).toHaveLength(1);
    expect([notified, sentPaths(http).filter((p) => p === 'PUT /v1/progress')]).toEqual([1, ['PUT /v1/progress']]);
    // The jump test gives 75 to all three lessons, but c2 already had 90 and keeps it; c1 and c3
    // are new and take 75.
    expect(bodyOf(http, '/v1/progress')).toEqual({ best: { c2: 90, c1: 75, c3: 75 }, days: [dayKey(new Date())], saved: [] });
    app.passLessons([]);
    await settle();
    // The counts are running totals: still one write, one notification and one request means the
    // empty list caused none of them.
    expect([writes.mock.calls.filter(([key]) => key === 'progress').length, notified, http.requests.length]).toEqual([1, 1, 1]);
  });

  it('is the records the learning engine asks for: the streak, a study day, a card, a best kept', async () => {
    const { app, prefs } = online({ token: null, progress: (p) => p.days.add(dayKey(addDays(new Date(), -1))) });
    // The typed assignment makes the compiler check that the state satisfies the interface the
    // learning engine asks for.
    const records: LearnerRecords = app;
    // Only yesterday is marked, and the streak is still 1: a day not yet studied does not break
    // it. Marking today then raises it to 2.
    expect(records.streak).toBe(1);
    records.markStudied();
    expect([records.streak, Progress.decode(prefs.getString('progress')).studiedOn(new Date())]).toEqual([2, true]);
    const at = new Date(2026, 2, 20, 9, 0, 0);
    await records.saveActivity({ id: 'run_1', t: new Tx('Run', 'Run', 'Run'), lv: '', s: 60, sc: 50, c: 1, n: 2, w: 0, st: 2, at });
    expect(ActivityCard.of(prefs, 'run_1')).toMatchObject({ sc: 50, c: 1, n: 2, st: 2, at });
    records.keepBest('final_a1', 70);
    // The lower second result must not replace the first, so 70 is what the store holds at the
    // end.
    records.keepBest('final_a1', 60);
    await prefs.flush();
    expect(prefs.getInt('final_a1')).toBe(70);
  });

  it('a failing push loses nothing locally', async () => {
    const { app, http, prefs } = online();
    http.on('/v1/progress', { status: 500, body: { error: 'down' } });
    // The push fails in the background, so the caller sees no error. The score has to be in the
    // store by then, independent of the reply.
    expect(() => app.passLesson('c1', 77)).not.toThrow();
    await settle();
    expect(Progress.decode(prefs.getString('progress')).best.get('c1')).toBe(77);
  });

  it('mistake counts the mistake and marks today', () => {
    const { app, prefs } = online({ token: null });
    app.mistake('c3');
    app.mistake('c3');
    // Read without a settle() first, so the save has to reach the store within the call to mistake
    // itself.
    const stored = Progress.decode(prefs.getString('progress'));
    expect([stored.mistakes('c3'), stored.studiedOn(new Date())]).toEqual([2, true]);
  });

  it('every save notifies', () => {
    const { app } = online({ token: null });
    const heard = vi.fn();
    app.listen(heard);
    app.save();
    // An update that changes nothing still saves and notifies, which is why three calls are heard.
    app.update(() => undefined);
    app.mistake('c1');
    expect(heard).toHaveBeenCalledTimes(3);
  });
});

describe('earning tokens', () => {
  // The rows pin a daily limit of 60 tokens: with 55 earned, asking for 8 leaves room for 5, and
  // with 60 earned there is none. The amount sent is the amount granted, not the amount asked, so
  // that server and device count the same.
  it.each([
    ['55 earned today: 8 grants 5 and sends 5', 55, 8, 5, { lessonId: 'c1', reason: 'quiz', amount: 5, grantId: expect.stringMatching(/^[\w-]{22}$/) }],
    ['60 earned today: nothing is granted or sent', 60, 8, 0, undefined],
    ['a fresh day: 8 grants 8', 0, 8, 8, { lessonId: 'c1', reason: 'quiz', amount: 8, grantId: expect.stringMatching(/^[\w-]{22}$/) }],
  ])('%s', async (_, earned, asked, granted, sent) => {
    const { app, http } = online({
      progress: (p) => {
        // The day and the amount belong together: earnedToday is meant for the day named in
        // tokensDay, so both are set.
        p.tokensDay = dayKey(new Date());
        p.earnedToday = earned;
      },
    });
    http.ok('/v1/tokens/earn', { tokens: 500 });
    expect(app.earn('c1', 'quiz', asked)).toBe(granted);
    await settle();
    expect(bodyOf(http, '/v1/tokens/earn')).toEqual(sent);
  });

  // The last two columns are the balance afterwards and whether the grant still waits. The local
  // balance is already 5 from earn itself. A status of 200 is not enough to settle a grant: the
  // reply must carry a number under "tokens", of which the fraction is dropped, so 41.9 becomes
  // 41. Only a refusal such as 400 drops the grant without a balance, since sending it again would
  // be refused too.
  it.each([
    ['a number under "tokens" becomes the balance, saved', { status: 200, body: { tokens: 41.9 } }, 41, false],
    ['a reply without "tokens" is not the server\'s: the grant waits', { status: 200, body: { granted: 5 } }, 5, true],
    ['a captive portal\'s page (a 200 that is not JSON): the grant waits', { status: 200, bodyText: '<html><title>Wi-Fi login</title>' }, 5, true],
    ['a 400 refuses the grant for good', { status: 400, body: { error: 'bad_request' } }, 5, false],
    ['a 503 keeps the grant for the next sync', { status: 503, body: { error: 'down' } }, 5, true],
    ['a failed send keeps the grant for the next sync', 'fail', 5, true],
  ] as [string, FakeAnswer, number, boolean][])('the earn reply: %s', async (_, answer, balance, kept) => {
    const { app, http, prefs } = online();
    // The answer is scripted twice so that a second try on the other origin meets the same result.
    http.on('/v1/tokens/earn', answer, answer);
    app.earn('c1', 'quiz', 5);
    await settle();
    expect(app.progress.tokens).toBe(balance);
    expect(Progress.decode(prefs.getString('progress')).tokens).toBe(balance);
    expect(app.outbox.size).toBe(kept ? 1 : 0);
    expect(prefs.containsKey(EARN_OUTBOX_KEY)).toBe(kept);
  });

  // The replies belong to their requests: 11 to the older, 12 to the newer. When 12 arrives first,
  // the late 11 must not overwrite it, so both orders end at 12.
  it.each([
    ['in the order sent', [0, 1], 12],
    ['the newer first', [1, 0], 12],
  ])('two requests out, answered %s: the newer balance stands', async (_, order, balance) => {
    const http = new GatedHttp();
    const { app } = online({ http });
    app.earn('c1', 'practice', 1);
    app.earn('c1', 'practice', 1);
    await settle();
    const replies = [{ tokens: 11 }, { tokens: 12 }];
    for (const i of order) {
      http.pending[i]!.answer(200, replies[i]);
      await settle();
    }
    expect(app.progress.tokens).toBe(balance);
    expect(app.outbox.size).toBe(0);
  });

  it('the reply to the older of two requests does not take a balance that lacks the newer grant', async () => {
    const http = new GatedHttp();
    const { app } = online({ http });
    app.earn('c1', 'practice', 1);
    app.earn('c1', 'practice', 1);
    await settle();
    http.pending[0]!.answer(200, { tokens: 11 });
    await settle();
    // The server worked out 11 before it saw the second grant. Taking it would lose that token for
    // the moment, so the local 1 + 1 = 2 stays until the second reply comes.
    expect(app.progress.tokens).toBe(2);
  });

  it('while an earlier grant still waits, a reply keeps the local balance, which holds both', async () => {
    const { app, http } = online();
    // Answers are used up in order: the two failures meet the first grant on both origins, and the
    // third answer goes to the second grant.
    http.on('/v1/tokens/earn', 'fail', 'fail', { status: 200, body: { tokens: 3 } });
    app.earn('c1', 'practice', 1);
    await settle();
    app.earn('c2', 'quiz', 5);
    await settle();
    // The server took only the second grant; the first waits, so its balance would lose a token.
    expect(app.progress.tokens).toBe(6);
    expect(app.outbox.grants.map((g) => g.toJson())).toEqual([{ lessonId: 'c1', reason: 'practice', amount: 1, grantId: expect.any(String) }]);
  });
});

describe('progress that did not reach the server', () => {
  // A reply in the server's own shape; the portal's page, also a 200, lacks it and so does not
  // count as delivery.
  const merged = { best: {}, days: [], saved: [], tokens: 0 };

  // The mark stays wherever a later push could still succeed: server down, no network, a portal in
  // between, or a session that was refused. A 400 rejects the body itself, so repeating it would
  // gain nothing and the mark goes, as it does after a proper reply.
  it.each([
    ['a 503', { status: 503, body: { error: 'down' } }, true],
    ['no network on either origin', 'fail', true],
    ['a captive portal\'s page', { status: 200, bodyText: '<html>Wi-Fi login</html>' }, true],
    ['a refused session', { status: 401, body: { error: 'unauthorized' } }, true],
    ['a refusal of the body', { status: 400, body: { error: 'bad_request' } }, false],
    ['the server\'s reply', { status: 200, body: merged }, false],
  ] as [string, FakeAnswer, boolean][])('a push met by %s: marked as not yet sent: %s', async (_, answer, marked) => {
    const { app, http, prefs } = online();
    http.on('/v1/progress', answer, answer);
    app.passLesson('c1', 80);
    await settle();
    // Checks the state and the store together, because only the stored mark survives a restart.
    // Comparing with true lets a removed key count as unmarked.
    expect([app.progressUnsent, prefs.getBool(PROGRESS_UNSENT_KEY) === true]).toEqual([marked, marked]);
  });

  it('the account sync at the next start sends the merged progress while marked, and the mark goes once it got through', async () => {
    const prefs = new MemoryPrefs();
    const first = online({ prefs });
    // Two pushes follow, and each may be tried on two origins, hence four failures.
    first.http.on('/v1/progress', 'fail', 'fail', 'fail', 'fail');
    first.app.passLesson('c1', 90);
    first.app.passLesson('c2', 75);
    await settle();
    expect(first.app.progressUnsent).toBe(true);

    // The next start, with the progress as the store kept it.
    const { app, http } = online({ prefs, progress: (p) => (p.complete('c1', 90), p.complete('c2', 75), p.markStudied()) });
    // The two answers for /v1/progress are used in turn: the first for the GET of the merge, the
    // second for the PUT that follows it.
    http.ok('/v1/me', { user: {} }).ok('/v1/progress', { best: { c0: 60 }, days: ['2026-01-02'], tokens: 0 }).ok('/v1/progress', merged);
    await app.syncFromServer();
    expect(sentPaths(http)).toEqual(['GET /v1/me', 'GET /v1/progress', 'PUT /v1/progress']);
    // The push comes after the merge and so holds both sides: c1 and c2 from the device, c0 and
    // the January day from the server. Pushing first would send a body without the server's part.
    expect(bodyOf(http, '/v1/progress')).toEqual({ best: { c1: 90, c2: 75, c0: 60 }, days: expect.arrayContaining(['2026-01-02', dayKey(new Date())]), saved: [] });
    expect([app.progressUnsent, prefs.containsKey(PROGRESS_UNSENT_KEY)]).toEqual([false, false]);

    // Nothing waits now: the next sync sends nothing.
    http.ok('/v1/me', { user: {} }).ok('/v1/progress', merged);
    await app.syncFromServer();
    // The list still includes the PUT of the first sync, so a length of one means the second sync
    // added none.
    expect(sentPaths(http).filter((p) => p === 'PUT /v1/progress')).toHaveLength(1);
  });

  it('on return to the foreground it sends the waiting grants and the marked progress; unmarked, nothing', async () => {
    const { app, http } = online();
    http.on('/v1/progress', { status: 502, body: {} }).on('/v1/tokens/earn', { status: 502, body: {} });
    app.passLesson('c1', 70);
    app.earn('c1', 'quiz', 5);
    await settle();
    // Drops the record of the two failed requests, leaving only what sendPending causes.
    http.requests.length = 0;
    http.ok('/v1/tokens/earn', { tokens: 5 }).ok('/v1/progress', merged);
    await app.sendPending();
    expect(sentPaths(http)).toEqual(['POST /v1/tokens/earn', 'PUT /v1/progress']);
    expect([app.progressUnsent, app.outbox.size]).toEqual([false, 0]);
    await app.sendPending();
    // Still the two requests from the first call: with the mark and the outbox empty, the second
    // call has nothing to send.
    expect(http.requests).toHaveLength(2);
  });

  it('an older push that gets through after a newer one failed keeps the mark', async () => {
    const http = new GatedHttp();
    const { app } = online({ http });
    app.passLesson('c1', 70);
    app.passLesson('c2', 80);
    await settle();
    // Request 1 is the newer push, holding c1 and c2; request 0 holds only c1.
    http.pending[1]!.answer(503, { error: 'down' });
    await settle();
    http.pending[0]!.answer(200, merged);
    await settle();
    // The success of the older push says nothing about c2, whose score of 80 the server has not
    // confirmed. Clearing the mark here would leave that score unsent at the next sync.
    expect(app.progressUnsent).toBe(true);
  });

  it('starting over forgets the mark with the progress', async () => {
    // The mark is put in the store before the state is built, as if an earlier run had left it
    // there.
    const prefs = new MemoryPrefs([[PROGRESS_UNSENT_KEY, true]]);
    const { app, http } = online({ prefs });
    http.ok('/v1/auth/logout', {});
    await app.startOver();
    expect(prefs.containsKey(PROGRESS_UNSENT_KEY)).toBe(false);
  });
});

describe('the account merge', () => {
  // Builds a state whose next account sync gets these two replies: one for the account, one for
  // the progress.
  function merging(me: unknown, progress: unknown, o: Parameters<typeof online>[0] = {}) {
    const s = online(o);
    s.http.ok('/v1/me', me).ok('/v1/progress', progress);
    return s;
  }

  it('takes the account fields, the higher scores, the union of days and the balance, then saves', async () => {
    const { app, prefs } = merging(
      { user: { name: 'Mina', birthday: '1990-05-17', email: 'mina@x.de', phone: '+491', emailVerified: true }, role: 'admin' },
      { best: { c1: 40, c2: 95, c9: 60 }, days: ['2026-01-02', 7], tokens: 120 },
      {
        profile: (p) => (p.name = 'Local'),
        progress: (p) => {
          p.complete('c1', 80);
          p.complete('c2', 50);
          p.days.add('2026-01-01');
          p.tokens = 3;
        },
      },
    );
    await app.syncFromServer();
    // The birthday has to come back as a local calendar date; month 4 is May, as months count from
    // 0.
    const b = app.profile.birthday!;
    expect([app.profile.name, b.getFullYear(), b.getMonth(), b.getDate()]).toEqual(['Mina', 1990, 4, 17]);
    // The account has both an email and a phone number, and the email is the one shown as the
    // account.
    expect([app.isAdmin, app.account, app.email, app.emailVerified]).toEqual([true, 'mina@x.de', 'mina@x.de', true]);
    // The higher score wins lesson by lesson: c1 keeps the local 80 over 40, c2 takes the server's
    // 95 over 50, and c9 exists only on the server.
    expect(Object.fromEntries(app.progress.best)).toEqual({ c1: 80, c2: 95, c9: 60 });
    // The number 7 in the server's list is taken in as the text '7', not skipped and not ending
    // the merge.
    expect([...app.progress.days].sort()).toEqual(['2026-01-01', '2026-01-02', '7']);
    // No grant is waiting, so the server's 120 replaces the local 3; balances are not added up.
    expect(app.progress.tokens).toBe(120);
    expect(Progress.decode(prefs.getString('progress')).tokens).toBe(120);
  });

  // Values that cannot be used leave the local ones alone: a missing or empty name, or 'soon' as a
  // birthday. Without an email the phone number stands as the account, and the role is read even
  // when the reply has no user.
  it.each([
    ['a user without a name keeps the local name and birthday', { user: { phone: '+4917' } }, 'Local', '+4917', false],
    ['an empty name keeps the local one; no role is no admin', { user: { name: '', birthday: 'soon' }, role: 'user' }, 'Local', null, false],
    ['no user at all', { role: 'admin' }, 'Local', null, true],
  ])('%s', async (_, me, name, account, admin) => {
    const birthday = new Date(2001, 1, 3);
    // The balance 'many' is not a number, so the local 9 is expected to stay.
    const { app } = merging(me, { tokens: 'many' }, { profile: (p) => ((p.name = 'Local'), (p.birthday = birthday)), progress: (p) => (p.tokens = 9) });
    await app.syncFromServer();
    expect([app.profile.name, app.profile.birthday, app.account, app.isAdmin, app.progress.tokens]).toEqual([name, birthday, account, admin, 9]);
  });

  // The certificate travels with the goal: an account that names no goal, or one unknown here,
  // does not change the certificate either, even though 'osd' itself is a known one.
  it.each<[string, boolean, Record<string, unknown>, string, string | null]>([
    ['a fresh profile takes the account’s goal and certificate', false, { goal: 'exam', exam: 'osd' }, 'exam', 'osd'],
    ['an onboarded profile keeps its own', true, { goal: 'exam', exam: 'osd' }, 'life', 'telc'],
    ['an account without a goal leaves a fresh profile’s as it is', false, { exam: 'osd' }, 'life', 'telc'],
    ['a goal this app does not know counts as none', false, { goal: 'moon', exam: 'osd' }, 'life', 'telc'],
  ])('goal: %s', async (_, onboarded, user, goal, exam) => {
    const { app } = merging({ user }, {}, { profile: (p) => ((p.onboarded = onboarded), (p.goal = Goal.life), (p.exam = ExamBody.telc)) });
    await app.syncFromServer();
    // accountGoal holds what the account says even when an onboarded profile keeps its own goal,
    // so the two can differ.
    expect([app.profile.goal.name, app.profile.exam?.name ?? null, app.accountGoal?.name ?? null]).toEqual([goal, exam, user.goal === 'exam' ? 'exam' : null]);
  });

  it('a progress reply of another shape ends the merge, keeping what was applied', async () => {
    // The list under best has the wrong shape, since scores are expected by lesson id.
    const { app, prefs } = merging({ user: { name: 'Mina' } }, { best: [1, 2], tokens: 50 }, { progress: (p) => (p.tokens = 4) });
    await app.syncFromServer();
    expect([app.profile.name, app.progress.tokens]).toEqual(['Mina', 4]);
    // The merge stopped before its save, so the progress was not written; the name had been
    // applied from the earlier reply and stays, while the 50 tokens are not taken.
    expect(prefs.containsKey('progress')).toBe(false);
  });

  it('does nothing without a session', async () => {
    const { app, http } = online({ token: null });
    await app.syncFromServer();
    expect(http.requests).toEqual([]);
  });

  it('sends the waiting grants first, then adopts the server balance once none waits', async () => {
    const prefs = new MemoryPrefs();
    const first = online({ prefs });
    first.http.on('/v1/tokens/earn', 'fail', 'fail');
    first.app.earn('c1', 'quiz', 8);
    await settle();
    expect(first.app.outbox.size).toBe(1);

    // Next start: the grant was kept in the store, with its id, which the resend carries again.
    const { app, http } = online({ prefs, progress: (p) => (p.tokens = 8) });
    http.ok('/v1/tokens/earn', { tokens: 108 }).ok('/v1/me', { user: {} }).ok('/v1/progress', { tokens: 108 });
    await app.syncFromServer();
    expect(sentPaths(http)).toEqual(['POST /v1/tokens/earn', 'GET /v1/me', 'GET /v1/progress']);
    // Comparing the full bodies of both runs shows that the resend carries the same grantId, by
    // which it can be recognised as the same grant.
    expect(bodyOf(http, '/v1/tokens/earn')).toEqual(bodyOf(first.http, '/v1/tokens/earn'));
    // Two requests that were not sent would also compare equal as undefined; this line makes sure
    // that there is a real body.
    expect(bodyOf(http, '/v1/tokens/earn')).toEqual({ lessonId: 'c1', reason: 'quiz', amount: 8, grantId: expect.any(String) });
    expect([app.outbox.size, app.progress.tokens, prefs.containsKey(EARN_OUTBOX_KEY)]).toEqual([0, 108, false]);
  });

  it('keeps the local balance while a grant still cannot be sent', async () => {
    const prefs = new MemoryPrefs();
    // Stored without a grantId, the form in which older entries can still be found.
    await prefs.setString(EARN_OUTBOX_KEY, JSON.stringify([{ lessonId: 'c1', reason: 'quiz', amount: 5 }]));
    const { app, http } = online({ prefs, progress: (p) => (p.tokens = 25) });
    http.on('/v1/tokens/earn', { status: 502, body: {} }).ok('/v1/me', { user: { name: 'Ali' } }).ok('/v1/progress', { best: { c1: 70 }, tokens: 20 });
    await app.syncFromServer();
    // Name and score are merged as usual; only the balance is held back. The server's 20 lacks the
    // waiting 5, and the local 25 already holds it.
    expect([app.profile.name, app.progress.best.get('c1'), app.progress.tokens, app.outbox.size]).toEqual(['Ali', 70, 25, 1]);
  });

  it('a captive portal answering every request keeps the grant and the local balance', async () => {
    const prefs = new MemoryPrefs();
    await prefs.setString(EARN_OUTBOX_KEY, JSON.stringify([{ lessonId: 'c1', reason: 'quiz', amount: 9 }]));
    const portal = { status: 200, bodyText: '<!doctype html><title>Sign in to the Wi-Fi</title>' };
    const { app, http } = online({ prefs, progress: (p) => (p.tokens = 9) });
    http.on('/v1/tokens/earn', portal).on('/v1/me', portal).on('/v1/progress', portal);
    await app.syncFromServer();
    expect([app.progress.tokens, app.outbox.size]).toEqual([9, 1]);
    // The grant stored before grants had ids got one, kept in the store for every resend.
    const [stored] = JSON.parse(prefs.getString(EARN_OUTBOX_KEY)!) as { grantId: string }[];
    // The id in memory, the id in the store and the id in the request must be the same one. An id
    // made up afresh for each attempt would make one grant look like several.
    expect(stored!.grantId).toBe(app.outbox.grants[0]!.grantId);
    expect(bodyOf(http, '/v1/tokens/earn')).toMatchObject({ grantId: stored!.grantId });
  });

  it('a grant whose request is still out is not sent a second time', async () => {
    const http = new GatedHttp();
    const { app } = online({ http });
    app.earn('c1', 'quiz', 5);
    const sync = app.syncFromServer();
    await settle();
    // Only one earn request is out although the sync also tries to send waiting grants. The
    // indexes used below follow from this order: 0 is the grant, 1 the account and 2 the progress.
    expect(http.pending.map((p) => new URL(p.req.url).pathname)).toEqual(['/v1/tokens/earn', '/v1/me']);
    http.pending[1]!.answer(200, { user: {} });
    await settle();
    http.pending[2]!.answer(200, { tokens: 99 });
    // The sync finishes although request 0 has no answer yet, so it does not wait for a grant that
    // is already on its way.
    await sync;
    // The grant was still out, so the server's balance was not taken.
    expect(app.progress.tokens).toBe(5);
    http.pending[0]!.answer(200, { tokens: 100 });
    await settle();
    // With the grant answered and none left waiting, the server's balance can be taken.
    expect(app.progress.tokens).toBe(100);
  });
});

describe('signing out, starting over, resetting', () => {
  it('a refused session signs the device out and tells the listeners', async () => {
    const { app, http, api } = online({ profile: (p) => (p.name = 'Sara') });
    http.on('/v1/progress', { status: 401, body: { error: 'unauthorized' } });
    const heard = vi.fn();
    app.listen(heard);
    app.push();
    await settle();
    expect(api.token).toBeNull();
    expect(heard).toHaveBeenCalled();
  });

  it('signOut ends the session, clears the admin flag and the waiting grants, and notifies', async () => {
    const { app, http, prefs } = online();
    http.on('/v1/tokens/earn', 'fail', 'fail').ok('/v1/auth/logout', {});
    app.earn('c1', 'quiz', 5);
    await settle();
    // Set by hand, as no account sync has run in this test to grant the role.
    app.isAdmin = true;
    const heard = vi.fn();
    app.listen(heard);
    await app.signOut();
    expect([app.api.token, app.isAdmin, app.outbox.size, prefs.containsKey(EARN_OUTBOX_KEY)]).toEqual([null, false, 0, false]);
    expect(http.last('/v1/auth/logout')?.method).toBe('POST');
    expect(heard).toHaveBeenCalled();
    // Signing out drops the waiting grant but not the local progress, so the 5 tokens remain on
    // the device.
    expect(app.progress.tokens).toBe(5);
  });

  it('startOver signs out and saves a fresh profile and progress; resetAll only the progress', async () => {
    const { app, http, prefs } = online({ profile: (p) => ((p.name = 'Sara'), (p.onboarded = true)), progress: (p) => p.complete('c1', 90) });
    http.ok('/v1/auth/logout', {});
    app.isAdmin = true;
    await app.startOver();
    expect([app.api.token, app.isAdmin, app.profile.onboarded, app.progress.best.size]).toEqual([null, false, false, 0]);
    // Comparing with a newly encoded Profile covers all encoded fields at once, not only the ones
    // seeded above.
    expect(prefs.getString('profile')).toBe(new Profile().encode());

    // Fills both records again, so that the reset can be seen to clear one and leave the other.
    app.profile.name = 'Neu';
    app.progress.complete('c1', 50);
    app.resetAll();
    expect([app.profile.name, app.progress.best.size]).toEqual(['Neu', 0]);
    expect(prefs.getString('progress')).toBe(new Progress().encode());
  });
});

describe('server content', () => {
  it('syncRemote runs broadcast, course index, content and design one after the other and notifies once on a change', async () => {
    const { app, http } = online({ token: null });
    http.ok('/v1/broadcast', { version: 3, themes: [], news: [] }).ok('/v1/courses', {}).ok('/v1/content', {}).ok('/v1/ui', { version: 4, design: { colors: { accent: '#00AA55' } } });
    const heard = vi.fn();
    app.listen(heard);
    expect(await app.syncRemote()).toBe(true);
    expect(sentPaths(http)).toEqual(['GET /v1/broadcast', 'GET /v1/courses', 'GET /v1/content', 'GET /v1/ui']);
    // One notification covers the whole run, even though the broadcast and the design both brought
    // something.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(app.design.version).toBe(4);
  });

  it('syncRemote with nothing new does not notify', async () => {
    const { app, http } = online({ token: null });
    http.ok('/v1/broadcast', {}).ok('/v1/courses', {}).ok('/v1/content', {}).ok('/v1/ui', {});
    const heard = vi.fn();
    app.listen(heard);
    expect(await app.syncRemote()).toBe(false);
    expect(heard).not.toHaveBeenCalled();
  });

  it('festive themes are shown only while the profile allows them', async () => {
    const { app, http } = online({ token: null });
    const today = dayKey(new Date());
    // The theme begins and ends today, so it shows only if both ends of the range are included.
    http.ok('/v1/broadcast', { version: 1, themes: [{ id: 'x', from: today, to: today, bg: { on: true } }] });
    await app.syncRemote();
    expect(app.festive?.id).toBe('x');
    // Changed on the profile without a new sync: the preference is consulted on reading, so a
    // theme already received disappears at once.
    app.profile.festive = false;
    expect(app.festive).toBeNull();
  });
});

describe('load', () => {
  it('reads the token, the records and the caches; an unreadable record is kept aside and a fresh one used', async () => {
    // The profile is valid JSON with a number where the name belongs, so it fails on its type, not
    // on its syntax.
    const p = installTestPlatform({
      prefs: { profile: '{"name": 5}', progress: JSON.stringify({ tokens: 7 }), ui_design: JSON.stringify({ version: 9, design: { colors: { accent: '#112233' } } }) },
      secure: { session: 'tok-9' },
    });
    p.http.ok('/v1/me', { user: { name: 'Server' } });
    const app = await AppState.load({ platform: p, siteOrigin: SITE, apiHost: SPARE });
    // The name is the empty one of a fresh profile, not 'Server': load returns before the account
    // sync has applied its reply.
    expect([app.api.token, app.profile.name, app.progress.tokens, app.design.version]).toEqual(['tok-9', '', 7, 9]);
    expect(p.prefs.getString('profile_bad')).toBe('{"name": 5}');
    expect(app.design.apiBase()).toBe(SITE);
    app.api.base = SPARE;
    // The design follows the origin the API uses at the moment of the call, so a switch to the
    // spare one takes effect without a new state.
    expect(app.design.apiBase()).toBe(SPARE);
  });

  it('a secure store that cannot be read means no token, and no account sync', async () => {
    const p = installTestPlatform();
    // Only reading fails, as with a locked store; load must carry on without a token instead of
    // rejecting.
    const broken: SecureStore = { read: () => Promise.reject(new Error('locked')), write: () => Promise.resolve(), delete: () => Promise.resolve() };
    const app = await AppState.load({ platform: { ...p, secureStore: broken }, siteOrigin: SITE, apiHost: SPARE });
    await settle();
    expect(app.api.token).toBeNull();
    expect(p.http.requests.some((r) => r.url.includes('/v1/me'))).toBe(false);
  });

  it('starts the account sync, the four syncs and the update check without waiting; an update notifies', async () => {
    const p = installTestPlatform({ secure: { session: 'tok-9' } });
    p.http.ok('/v1/me', { user: { name: 'Server' } }).ok('/v1/progress', {}).ok('/download/latest.json', { build: 999, version: '9.9', url: 'nolu.apk' });
    const app = await AppState.load({ platform: p, siteOrigin: SITE, apiHost: SPARE });
    const heard = vi.fn();
    app.listen(heard);
    // Polls until the update arrives, because load has already returned while the background work
    // goes on.
    await vi.waitFor(() => expect(app.appUpdate?.version).toBe('9.9'));
    const paths = p.http.requests.map((r) => new URL(r.url).pathname);
    for (const path of ['/v1/me', '/v1/content', '/v1/courses', '/v1/broadcast', '/v1/ui', '/download/latest.json']) expect(paths).toContain(path);
    // The server names only the file; the address is resolved against the download folder of the
    // site.
    expect(app.appUpdate?.url).toBe(`${SITE}/download/nolu.apk`);
    expect(app.profile.name).toBe('Server');
    expect(heard).toHaveBeenCalled();
  });
  it('the update check GETs over the platform transport, without headers, and gives up after its time', async () => {
    vi.useFakeTimers();
    // The first request is answered and the second stays open, so only the time limit can end it.
    const http = new FakeHttp().ok('/download/latest.json', { build: 1 }).on('/download/latest.json', 'hang');
    const get = plainGet(http);
    expect(await get(`${SITE}/download/latest.json?t=1`, 12_000)).toEqual({ status: 200, bodyText: '{"build":1}' });
    const late = get(`${SITE}/download/latest.json?t=2`, 12_000);
    // The rejection is expected before the clock moves. Attached afterwards, it would come too
    // late and the rejection would be reported as unhandled.
    const failed = expect(late).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(12_000);
    await failed;
    expect(http.requests.map((r) => [r.method, r.headers])).toEqual([['GET', []], ['GET', []]]);
  });

  it('hands its background work to the start-up when asked, which starts it after the first screen', async () => {
    const p = installTestPlatform({ secure: { session: 'tok-9' } });
    let go: (() => void) | null = null;
    await AppState.load({ platform: p, siteOrigin: SITE, apiHost: SPARE, startBackground: (start) => (go = start) });
    await settle();
    // After a settle() there is still no request: given startBackground, load hands over its work
    // and leaves the start to the caller.
    expect(p.http.requests).toEqual([]);
    go!();
    await settle();
    expect(p.http.requests.map((r) => new URL(r.url).pathname)).toContain('/v1/me');
  });
});

describe('the speech service', () => {
  it('is made on first use, once, with this state as its owner', () => {
    const { app } = online({ token: null });
    const made: AppState[] = [];
    const speech = {} as AppSpeech;
    // The comma expression notes the owner and returns the stub, so the length of the list counts
    // how often the factory ran.
    AppState.speechFactory = (owner) => (made.push(owner), speech);
    expect(app.speech).toBe(speech);
    expect(app.speech).toBe(speech);
    expect(made).toEqual([app]);
  });

  it('by default loads its code with the first call: calls made meanwhile reach it in their order; a failed load is tried again', async () => {
    const heard: string[] = [];
    const real = {
      say: async (text: string) => void heard.push(`say ${text}`),
      stop: async () => void heard.push('stop'),
    } as AppSpeech;
    let loads = 0;
    let open: (s: AppSpeech) => void = () => {};
    // The first load fails; later ones stay open until the test calls open, which leaves room to
    // make calls while the code is still loading.
    const speech = lazySpeech(() => (++loads === 1 ? Promise.reject(new Error('offline')) : new Promise((r) => (open = r))));
    await expect(speech.say('Hallo')).rejects.toThrow('offline');
    const calls = [speech.say('eins'), speech.stop(), speech.say('zwei')];
    // Answers at once although the real service has not arrived, so this method cannot depend on
    // the load.
    expect(speech.femaleGuess('Anna (de-DE)')).toBe(true);
    expect(heard).toEqual([]);
    open(real);
    await Promise.all(calls);
    // Two loads in all: the failure was not remembered, and the three calls made meanwhile shared
    // the second load. The failed 'Hallo' is not replayed.
    expect([heard, loads]).toEqual([['say eins', 'stop', 'say zwei'], 2]);
  });

  it('hands every argument on: a failing recogniser reaches the caller’s failure callback', async () => {
    const real = {
      listen: async (onResult: (words: string, final: boolean) => void, onFail?: () => void) => {
        // An empty final result comes before the failure, so the failure callback is the only
        // thing that tells this from plain silence. A wrapper that passed on just the first
        // argument would lose it.
        onResult('', true);
        onFail?.();
        return true;
      },
    } as AppSpeech;
    const speech = lazySpeech(async () => real);
    const events: string[] = [];
    expect(await speech.listen((w, final) => events.push(`result "${w}" ${final}`), () => events.push('failed'))).toBe(true);
    expect(events).toEqual(['result "" true', 'failed']);
  });
});
