// The test build's hooks on the window, as the browser tests see them: the
// running app that src/main.tsx hands out, the lesson player and the endless
// run on screen, the screens a test opens, and the fakes a test installs
// before the app starts. Only the members the tests touch are named, under
// the app's own names; hook_types_check.ts holds them against the app's types.
// This file imports nothing, so the app's type check can read it too.

/** An interface language, as the profile holds it. */
export interface HookedLang {
  readonly code: 'fa' | 'en' | 'tr';
}

/** A text in the interface languages. */
export interface HookedTx {
  get(lang: HookedLang): string;
}

export interface HookedProfile {
  name: string;
  onboarded: boolean;
  lang: HookedLang;
  readonly goal: { readonly name: string };
  readonly rate: number;
  photo: string | null;
  avatar: number;
}

/** The profile's fields a test may set to plain values. */
export type ProfileFields = Partial<Pick<HookedProfile, 'photo' | 'avatar'>>;

export interface HookedProgress {
  readonly best: ReadonlyMap<string, number>;
  readonly days: ReadonlySet<string>;
  tokens: number;
  mistakes(lessonId: string): number;
  markStudied(): void;
}

export interface HookedPrefs {
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  /** Resolves when every write made so far has reached the backing store. */
  flush(): Promise<void>;
}

/** A grant waiting in the outbox. */
export interface HookedGrant {
  readonly lessonId: string;
  readonly grantId: string;
}

export interface HookedApp {
  readonly api: { readonly token: string | null; readonly base: string };
  readonly profile: HookedProfile;
  readonly progress: HookedProgress;
  readonly outbox: { readonly size: number; readonly grants: readonly HookedGrant[]; isOut(grant: HookedGrant): boolean };
  readonly prefs: HookedPrefs;
  readonly track: { readonly units: readonly { readonly lessons: readonly string[] }[]; lessonIds(): string[] };
  passLesson(lessonId: string, score: number): void;
  earn(lessonId: string, reason: string, amount: number): number;
  syncRemote(): Promise<boolean>;
  update(change: (p: HookedProfile) => void): void;
  save(): void;
}

export type ItemKind = 'gap' | 'build' | 'type' | 'listen' | 'dictate' | 'speak' | 'match';

/** An exercise item, as both players hold it. */
export interface HookedItem {
  readonly id: string;
  readonly kind: { readonly name: ItemKind };
  readonly de: string;
  readonly answer: string;
  readonly options: readonly string[];
  readonly pairs: readonly (readonly [string, HookedTx])[];
  check(input: string): boolean;
}

/** The lesson player's run while the player is on screen. */
export interface HookedLessonRun {
  readonly lesson: { readonly id: string };
  readonly phase: string;
  readonly pos: number;
  readonly queue: readonly HookedItem[];
  readonly ok: boolean | null;
  readonly item: HookedItem | null;
}

/** The endless practice run while it is on screen. */
export interface HookedPracticeRun {
  readonly answered: number;
  readonly ok: boolean | null;
  readonly pool: readonly unknown[];
  readonly deck: readonly unknown[];
  readonly cur: { readonly item: HookedItem; readonly lesson: { readonly id: string } } | null;
}

/** One call of the fake speech engines, as they record it. */
export interface SpeechCall {
  readonly engine: 'tts' | 'stt';
  readonly op: string;
  readonly arg?: unknown;
}

/** What a speak call found set when it was made. */
export interface Spoken {
  readonly text: string;
  readonly lang: string | null;
  readonly voice: { readonly name: string; readonly locale: string } | null;
  readonly pitch: number | null;
  readonly rate: number | null;
}

/** The fake speech engines' script: the device's voices and the recogniser's sessions in turn. */
export interface SpeechScript {
  voices?: { name: string; locale: string }[];
  sessions?: { results: [string, boolean][]; ending?: 'end' | 'error' | 'open' }[];
}

/** The script the test set before the start, and the calls the engines record into it. */
export interface HookedFakeSpeech extends SpeechScript {
  calls?: SpeechCall[];
}

/** What the test build's setup call hands a test's init script. */
export interface HookedTestSetup {
  (api: { registerChannel: (name: string, handler: (method: string, args: Record<string, unknown> | undefined) => unknown) => void }): void;
}

/** Opens the share screens as their openers do. */
export interface HookedShare {
  story(title: string, score: number, look: number): void;
  activity(card: unknown): void;
  fact(fact: string | null, seeds?: number[]): void;
}

/** The window of a test build, with what the app and the test put on it. */
export interface TestHooks {
  /** The running app; `open` while the shell is up; `lesson` and `practice` while those screens are. */
  __nolu?: { app: HookedApp; open?: (route: string) => boolean; lesson?: HookedLessonRun; practice?: HookedPracticeRun };
  __noluFakeSpeech?: HookedFakeSpeech;
  __noluTestSetup?: HookedTestSetup;
  __noluShare?: HookedShare;
  /** Each sound that really started. */
  __noluSfxLog?: string[];
}
