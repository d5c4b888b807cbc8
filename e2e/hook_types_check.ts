// Compiled with the app (tsconfig.app.json), never run: what the browser tests
// read of the test build's hooks must be what the app hands out, and what they
// set before the start must be what the app reads. A change of the app's types
// that the tests' view no longer matches fails the type check here.
import type { AppState } from '../src/data/app_state';
import type { FakeSpeechSetup } from '../src/platform/web/speech_hook';
import type { TestSetup } from '../src/platform/web/web_platform';
import type { Spoken as AppSpoken } from '../src/platform/fake_speech';
import type { LessonRun } from '../src/engine/lesson_run';
import type { EndlessRun } from '../src/engine/endless_run';
import type { ShareHook } from '../src/ui/screens/share/test_hook';
import type { HookedApp, HookedFakeSpeech, HookedLessonRun, HookedPracticeRun, HookedShare, HookedTestSetup, SpeechCall, Spoken, TestHooks } from './hook_types';

/** Compiles only where `A` can stand for `B`. */
type Fits<A extends B, B> = [A, B];

type AppHook = NonNullable<Window['__nolu']>;
type TestsHook = NonNullable<TestHooks['__nolu']>;

export type HookChecks = [
  // What the app hands out, read by the tests.
  Fits<AppState, HookedApp>,
  Fits<AppHook, Omit<TestsHook, 'lesson' | 'practice'>>,
  Fits<LessonRun, HookedLessonRun>,
  Fits<EndlessRun, HookedPracticeRun>,
  Fits<NonNullable<FakeSpeechSetup['calls']>, SpeechCall[]>,
  Fits<AppSpoken, Spoken>,
  Fits<ShareHook, HookedShare>,
  Fits<NonNullable<Window['__noluSfxLog']>, NonNullable<TestHooks['__noluSfxLog']>>,
  // What the tests set before the start, read by the app.
  Fits<HookedFakeSpeech, FakeSpeechSetup>,
  Fits<HookedTestSetup, TestSetup>,
];
