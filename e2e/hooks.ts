// The browser tests' one way into the running app of a test build, through the
// hooks it puts on the window (their type is hook_types.ts): arrange the state
// a test starts from through the app's own operations, ask what the app holds,
// and answer or drive the app where a test cannot do it through the screen.
// Every browser test and driver reaches the hooks through these functions only.
import { expect, type Page } from '@playwright/test';
import type { HookedLang, ItemKind, ProfileFields, SpeechCall, SpeechScript, Spoken, TestHooks } from './hook_types';

type HookedWindow = Window & TestHooks;

// ---------------------------------------------------------------------------
// Arrange: before the app starts

/** Installs the fake speech engines before the app starts, with this script (the device's voices, the recogniser's sessions). */
export async function fakeSpeech(page: Page, script: SpeechScript): Promise<void> {
  await page.addInitScript((s) => {
    (window as HookedWindow).__noluFakeSpeech = s;
  }, script);
}

/** Installs the scripted speech engines before the app starts; speaking items then hear what `willHear` scripts. */
export function scriptSpeech(page: Page): Promise<void> {
  return fakeSpeech(page, { sessions: [] });
}

/** Makes the host's channel `name` fail every call with `message`, from the app's start on (a share sheet that breaks, say). */
export async function failingChannel(page: Page, name: string, message: string): Promise<void> {
  await page.addInitScript(
    ([n, m]) => {
      (window as HookedWindow).__noluTestSetup = ({ registerChannel }) =>
        registerChannel(n, () => {
          throw new Error(m);
        });
    },
    [name, message] as const,
  );
}

// ---------------------------------------------------------------------------
// Arrange: the running app, through its own operations

/** Passes a lesson with a score, as the lesson player records it. */
export function passLesson(page: Page, lessonId: string, score: number): Promise<void> {
  return passLessons(page, [[lessonId, score]]);
}

/** Passes several lessons in one go (one task, before any of their pushes runs). */
export function passLessons(page: Page, scores: readonly (readonly [string, number])[]): Promise<void> {
  return page.evaluate((list) => {
    const app = (window as HookedWindow).__nolu!.app;
    for (const [id, score] of list) app.passLesson(id, score);
  }, scores);
}

/** Grants tokens for a lesson; gives what was granted. */
export function earnTokens(page: Page, lessonId: string, reason: string, amount: number): Promise<number> {
  return page.evaluate(([id, r, n]) => (window as HookedWindow).__nolu!.app.earn(id, r, n), [lessonId, reason, amount] as const);
}

/** Changes the interface language, as the language menu does. */
export function setLanguage(page: Page, code: HookedLang['code']): Promise<void> {
  return page.evaluate((c) => {
    const app = (window as HookedWindow).__nolu!.app;
    // The profile holds one of the app's languages; their class gives the others by code.
    const Lang = app.profile.lang.constructor as unknown as { of(code: string): HookedLang };
    app.update((p) => void (p.lang = Lang.of(c)));
  }, code);
}

/** Changes fields of the profile through the app's update (saved, and sent with a session). */
export function updateProfile(page: Page, fields: ProfileFields): Promise<void> {
  return page.evaluate((f) => (window as HookedWindow).__nolu!.app.update((p) => void Object.assign(p, f)), fields);
}

/** Marks today as studied and saves. */
export function markStudiedToday(page: Page): Promise<void> {
  return page.evaluate(() => {
    const app = (window as HookedWindow).__nolu!.app;
    app.progress.markStudied();
    app.save();
  });
}

/** Sets the token balance and saves, as a merge of the server's balance leaves it. */
export function setTokens(page: Page, tokens: number): Promise<void> {
  return page.evaluate((n) => {
    const app = (window as HookedWindow).__nolu!.app;
    app.progress.tokens = n;
    app.save();
  }, tokens);
}

/** Writes a text record of the preference store and waits for the write. */
export function storeString(page: Page, key: string, value: string): Promise<void> {
  return page.evaluate(([k, v]) => (window as HookedWindow).__nolu!.app.prefs.setString(k, v), [key, value] as const);
}

/** Writes a whole-number record of the preference store and waits for the write. */
export function storeInt(page: Page, key: string, value: number): Promise<void> {
  return page.evaluate(([k, v]) => (window as HookedWindow).__nolu!.app.prefs.setInt(k, v), [key, value] as const);
}

/** Changes fields of a stored JSON record (as another version of the app might have left it) and waits until the store holds it. */
export function patchStoredRecord(page: Page, key: string, fields: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    async ([k, f]) => {
      const prefs = (window as HookedWindow).__nolu!.app.prefs;
      await prefs.setString(k, JSON.stringify({ ...(JSON.parse(prefs.getString(k)!) as object), ...f }));
      await prefs.flush();
    },
    [key, fields] as const,
  );
}

/** Opens a screen that no tab leads to yet over the shell. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction(() => typeof (window as HookedWindow).__nolu?.open === 'function');
  expect(await page.evaluate((r) => (window as HookedWindow).__nolu!.open!(r), route)).toBe(true);
}

async function shareHook(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as HookedWindow).__noluShare !== undefined);
}

/** Opens "Share as story" as the lesson result page will: the lesson's title, the score and a preset look. */
export async function openStory(page: Page, title: string, score: number, look: number): Promise<void> {
  await shareHook(page);
  await page.evaluate(([t, s, l]) => (window as HookedWindow).__noluShare!.story(t, s, l), [title, score, look] as const);
}

/** Opens "Share your activity" for an activity card in its stored form. */
export async function openActivity(page: Page, card: Record<string, unknown>): Promise<void> {
  await shareHook(page);
  await page.evaluate((c) => (window as HookedWindow).__noluShare!.activity(c), card);
}

/** Opens the fact story for a fact (none: the widget's or a built-in one); `seeds` are the screen's seeds in turn. */
export async function openFact(page: Page, fact: string | null, seeds: number[]): Promise<void> {
  await shareHook(page);
  await page.evaluate(([f, s]) => (window as HookedWindow).__noluShare!.fact(f, s), [fact, seeds] as const);
}

// ---------------------------------------------------------------------------
// Ask: what the app holds

/** Whether the app has started (its state is loaded and handed out). */
export function appStarted(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as HookedWindow).__nolu?.app !== undefined);
}

/** Waits until the app has started. */
export async function untilAppStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as HookedWindow).__nolu?.app !== undefined);
}

/** What the browser tests read of the running app at once. */
export interface AppView {
  token: string | null;
  base: string;
  name: string;
  onboarded: boolean;
  best: Record<string, number>;
  days: string[];
  tokens: number;
  outbox: number;
  records: { profile: string | null; progress: string | null; outbox: string | null };
}

export function appView(page: Page): Promise<AppView> {
  return page.evaluate(() => {
    const app = (window as HookedWindow).__nolu!.app;
    return {
      token: app.api.token,
      base: app.api.base,
      name: app.profile.name,
      onboarded: app.profile.onboarded,
      best: Object.fromEntries(app.progress.best),
      days: [...app.progress.days],
      tokens: app.progress.tokens,
      outbox: app.outbox.size,
      records: { profile: app.prefs.getString('profile'), progress: app.prefs.getString('progress'), outbox: app.prefs.getString('earn_outbox') },
    };
  });
}

/** The name of the profile's goal. */
export function goalName(page: Page): Promise<string> {
  return page.evaluate(() => (window as HookedWindow).__nolu!.app.profile.goal.name);
}

/** The profile's speech rate. */
export function speechRate(page: Page): Promise<number> {
  return page.evaluate(() => (window as HookedWindow).__nolu!.app.profile.rate);
}

/** A lesson's best score; none before it is passed. */
export function bestScore(page: Page, lessonId: string): Promise<number | undefined> {
  return page.evaluate((id) => (window as HookedWindow).__nolu!.app.progress.best.get(id), lessonId);
}

/** How often a lesson's exercises were missed. */
export function mistakes(page: Page, lessonId: string): Promise<number> {
  return page.evaluate((id) => (window as HookedWindow).__nolu!.app.progress.mistakes(id), lessonId);
}

/** The lesson ids of the learner's track, in order. */
export function trackLessonIds(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as HookedWindow).__nolu!.app.track.lessonIds());
}

/** The lesson ids of one unit of the learner's track. */
export function unitLessons(page: Page, unit: number): Promise<string[]> {
  return page.evaluate((u) => [...(window as HookedWindow).__nolu!.app.track.units[u]!.lessons], unit);
}

/** A text record of the preference store; none when absent. */
export function storedString(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => (window as HookedWindow).__nolu!.app.prefs.getString(k), key);
}

/** A whole-number record of the preference store; none when absent. */
export function storedInt(page: Page, key: string): Promise<number | null> {
  return page.evaluate((k) => (window as HookedWindow).__nolu!.app.prefs.getInt(k), key);
}

/** A truth-value record of the preference store; none when absent. */
export function storedBool(page: Page, key: string): Promise<boolean | null> {
  return page.evaluate((k) => (window as HookedWindow).__nolu!.app.prefs.getBool(k), key);
}

/** Waits until the preference store holds a text record under `key`. */
export async function untilStored(page: Page, key: string): Promise<void> {
  await page.waitForFunction((k) => (window as HookedWindow).__nolu!.app.prefs.getString(k) !== null, key);
}

/** The ids of the stored activity cards. */
export async function storedCardIds(page: Page): Promise<string[]> {
  return Object.keys(JSON.parse((await storedString(page, 'activity_cards')) ?? '{}') as object);
}

/** Whether a grant's earn request is still out (its reply not read yet). */
export function grantRequestOut(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const outbox = (window as HookedWindow).__nolu!.app.outbox;
    return outbox.grants.some((g) => outbox.isOut(g));
  });
}

/** What a player asks now: the item with its answer key, the one a learner would have in their head. */
export interface Asked {
  phase: string;
  pos: number;
  length: number;
  ok: boolean | null;
  id: string;
  kind: ItemKind;
  de: string;
  answer: string;
  /** An option the answer check refuses (choice kinds). */
  wrongOption: string | null;
  /** The pairs of a matching: German, meaning in the interface language. */
  pairs: [string, string][];
}

/** What the endless run asks now, with the lesson the item comes from and what is left in the deck. */
export interface PracticeAsked extends Asked {
  lesson: string;
  deck: number;
}

/** What the lesson player on screen asks now. */
export function lessonAsked(page: Page): Promise<Asked> {
  return page.evaluate(() => {
    const w = window as HookedWindow;
    const run = w.__nolu!.lesson!;
    const item = run.item!;
    const lang = w.__nolu!.app.profile.lang;
    return {
      phase: run.phase,
      pos: run.pos,
      length: run.queue.length,
      ok: run.ok,
      id: item.id,
      kind: item.kind.name,
      de: item.de,
      answer: item.answer,
      wrongOption: item.options.find((o) => !item.check(o)) ?? null,
      pairs: item.pairs.map(([de, meaning]) => [de, meaning.get(lang)] as [string, string]),
    };
  });
}

/** Where the lesson player on screen stands: its phase, the item's place and the last Check's verdict (none before it). */
export function lessonState(page: Page): Promise<{ phase: string; pos: number; ok: boolean | null }> {
  return page.evaluate(() => {
    const run = (window as HookedWindow).__nolu!.lesson!;
    return { phase: run.phase, pos: run.pos, ok: run.ok };
  });
}

/** The id of the lesson the player on screen runs; none without a player. */
export function lessonOnScreen(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as HookedWindow).__nolu?.lesson?.lesson.id ?? null);
}

/** What the endless run on screen asks now. */
export function practiceAsked(page: Page): Promise<PracticeAsked> {
  return page.evaluate(() => {
    const w = window as HookedWindow;
    const run = w.__nolu!.practice!;
    const item = run.cur!.item;
    const lang = w.__nolu!.app.profile.lang;
    return {
      phase: 'practice',
      pos: run.answered,
      length: run.pool.length,
      ok: run.ok,
      id: item.id,
      kind: item.kind.name,
      de: item.de,
      answer: item.answer,
      wrongOption: item.options.find((o) => !item.check(o)) ?? null,
      pairs: item.pairs.map(([de, meaning]) => [de, meaning.get(lang)] as [string, string]),
      lesson: run.cur!.lesson.id,
      deck: run.deck.length,
    };
  });
}

/** How many exercises the endless run on screen has had answered. */
export function practiceAnswered(page: Page): Promise<number> {
  return page.evaluate(() => (window as HookedWindow).__nolu!.practice!.answered);
}

/** Every call the fake speech engines recorded, in order. */
export function speechCalls(page: Page): Promise<SpeechCall[]> {
  return page.evaluate(() => (window as HookedWindow).__noluFakeSpeech?.calls ?? []);
}

/** Every speak call, with the settings it found. */
export async function spoken(page: Page): Promise<Spoken[]> {
  return (await speechCalls(page)).filter((c) => c.op === 'speak').map((c) => c.arg as Spoken);
}

/** The sounds that really started, in order. */
export function soundsPlayed(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as HookedWindow).__noluSfxLog ?? [])]);
}

// ---------------------------------------------------------------------------
// Answer: what the app waits for, and what a test must drive itself

/** The next listen of the scripted recogniser hears `words`. */
export async function willHear(page: Page, words: string): Promise<void> {
  await page.evaluate((w) => {
    (window as HookedWindow).__noluFakeSpeech!.sessions!.push({ results: [[w, true]] });
  }, words);
}

/** Runs the broadcast, course index, content and design syncs now, one after the other; gives whether any changed something. */
export function syncRemote(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as HookedWindow).__nolu!.app.syncRemote());
}

/** Waits until every write the app made has reached the backing store (before a reload, say). */
export async function flushStore(page: Page): Promise<void> {
  await page.evaluate(() => (window as HookedWindow).__nolu!.app.prefs.flush());
}
