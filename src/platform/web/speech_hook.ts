import type { SpeechEngines } from '../speech';
import type { FakeSpeechScript, SpeechCall } from '../fake_speech';

/**
 * What a browser test's init script may set before the app starts: the fake
 * engines' script, and the list their calls are recorded into (made when
 * absent), which the test reads back from the page.
 */
export interface FakeSpeechSetup extends FakeSpeechScript {
  calls?: SpeechCall[];
}

declare global {
  interface Window {
    __noluFakeSpeech?: FakeSpeechSetup;
  }
}

/**
 * Test builds only (the web platform loads this file behind the test-build
 * flag): the scripted fake engines when the page asked for them, else none.
 */
export async function pageFakeSpeech(): Promise<SpeechEngines | null> {
  const setup = window.__noluFakeSpeech;
  if (!setup) return null;
  const { fakeSpeech } = await import('../fake_speech');
  setup.calls ??= [];
  return fakeSpeech(setup, setup.calls);
}
