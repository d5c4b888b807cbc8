import { installChannelHost, lazyChannel, type ChannelHandler } from '../channel';
import { installPlatform, type Platform } from '../platform';
import { installSpeechEngines, lazySpeechEngines, type SpeechEngines } from '../speech';
import { openWebPrefs } from './idb_prefs';
import { WebHaptics } from './web_haptics';
import { makeWebHost, registerChannel, setWebHost } from './web_host';
import { WebHttp } from './web_http';
import type { Picker } from '../picker';
import { openWebSecureStore } from './web_secure_store';

/** What a browser test's init script may set before the app starts (test builds only). */
export interface TestSetup {
  (api: { registerChannel: (name: string, handler: ChannelHandler) => void; platform: Platform }): void;
}

declare global {
  interface Window {
    __noluTestSetup?: TestSetup;
  }
}

/** Test builds: the fake speech engines a browser test asked for before the app started. */
async function testSpeech(): Promise<SpeechEngines | null> {
  return (await import('./speech_hook')).pageFakeSpeech();
}

/**
 * Installs the browser's platform: the native host with its channels (the
 * sounds through Web Audio, the reminder on the opened store), the preference
 * store and the secure store (both opened here), the HTTP transport, haptics,
 * the pickers and the speech engines. Gives the installed services.
 */
export async function installWebPlatform(): Promise<Platform> {
  // The pickers' code loads beside the first screen, long before a learner picks anything.
  const pickerCode = import('./web_picker').then((m) => new m.WebPicker());
  pickerCode.catch(() => undefined);
  const picker: Picker = {
    pickImage: async (pick) => (await pickerCode).pickImage(pick),
    pickFiles: async (accept?: string) => (await pickerCode).pickFiles(accept),
  };
  const host = makeWebHost(picker);
  setWebHost(host);
  installChannelHost(host);
  const [prefs, secureStore] = await Promise.all([openWebPrefs(), openWebSecureStore()]);
  const p: Platform = { prefs, secureStore, http: new WebHttp(), haptics: new WebHaptics(), picker };
  installPlatform(p);
  // The reminder's code loads beside the first screen; it starts (and keeps the stored hour) once loaded.
  const reminder = import('./web_reminder').then((m) => m.webReminderChannel(prefs));
  reminder.catch(() => undefined);
  registerChannel('nolu/reminder', lazyChannel(() => reminder));
  // Sounds are synthesised by code that loads with the first sound.
  registerChannel('nolu/sfx', lazyChannel(() => import('./web_sfx').then((m) => m.webSfxChannel())));
  // The speech engines' code loads with the first word spoken or heard.
  installSpeechEngines((__NOLU_TEST_BUILD__ ? await testSpeech() : null) ?? lazySpeechEngines(() => import('./web_speech').then((m) => m.webSpeechEngines())));
  if (__NOLU_TEST_BUILD__) window.__noluTestSetup?.({ registerChannel, platform: p });
  return p;
}
