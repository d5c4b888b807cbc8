/*
 * Builds one set of fakes, installs it as the platform and returns that same object, so a test
 * scripts and reads the very instances that were installed.
 */
import { installChannelHost } from '../../src/platform/channel';
import { installPlatform, type Platform } from '../../src/platform/platform';
import { MemoryPrefs, type PrefValue } from '../../src/platform/prefs';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { FakeHttp } from './fake_http';
import { FakePicker, RecordingHaptics } from './fake_platform';
import { RecordingHost } from './recording_host';

/**
 * Narrows these services to their fake classes, so tests reach the fakes' own members without a
 * cast.
 */
export interface TestPlatform extends Platform {
  readonly prefs: MemoryPrefs;
  readonly secureStore: MemorySecureStore;
  readonly http: FakeHttp;
  readonly haptics: RecordingHaptics;
  readonly picker: FakePicker;
  readonly host: RecordingHost;
}

/**
 * Installs fresh fakes for every platform service and the native host, and
 * gives them to the test to script and inspect.
 */
export function installTestPlatform(seed?: {
  /**
   * Becomes a list of entries for the store: { a: v } arrives as [['a', v]], and no seed as an
   * empty list.
   */
  prefs?: Record<string, PrefValue>;
  secure?: Record<string, string>;
}): TestPlatform {
  const p: TestPlatform = {
    prefs: new MemoryPrefs(Object.entries(seed?.prefs ?? {})),
    secureStore: new MemorySecureStore(seed?.secure),
    http: new FakeHttp(),
    haptics: new RecordingHaptics(),
    picker: new FakePicker(),
    host: new RecordingHost(),
  };
  installPlatform(p);
  // The channel takes its host through a separate call; it must be p.host, or the test would read
  // a different recorder.
  installChannelHost(p.host);
  return p;
}
