/**
 * The device's speech engines: text-to-speech and the speech recogniser.
 * The browser's live in web/web_speech.ts; tests script fakes. `Speech`
 * (src/data/speech.ts) is the app's one user of both.
 */

/** A device voice as the app keeps it. */
export interface VoiceEntry {
  readonly name: string;
  readonly locale: string;
}

export interface TtsEngine {
  setLanguage(language: string): Promise<void>;
  /** When on, an awaited `speak` returns once the utterance has finished. */
  awaitSpeakCompletion(on: boolean): Promise<void>;
  /** The device's voices: objects with at least "name" and "locale". */
  getVoices(): Promise<unknown[]>;
  setVoice(voice: VoiceEntry): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** On the app's scale, where about 0.5 is a normal speed. */
  setSpeechRate(rate: number): Promise<void>;
  stop(): Promise<void>;
  speak(text: string): Promise<void>;
}

/** How the app listens: German, partial results, no limits of the recogniser's own. */
export interface ListenOptions {
  readonly localeId: string;
  readonly partialResults: boolean;
  readonly listenMode: 'confirmation';
  readonly onDevice: boolean;
  readonly haptics: boolean;
  readonly autoPunctuation: boolean;
}

export interface SttEngine {
  /** Answers whether the recogniser can be used. */
  initialize(): Promise<boolean>;
  /**
   * Starts one recognition session and resolves once it has started.
   * `onResult` gets the words recognised so far and whether the result is
   * final; `onEnd` is called once when the session is over for any reason
   * (a final result, silence, an error, an abort), final result or not, with
   * `failed` true when the recogniser failed (silence and an abort are no failure).
   */
  listen(options: ListenOptions, onResult: (words: string, final: boolean) => void, onEnd: (failed?: boolean) => void): Promise<void>;
}

export interface SpeechEngines {
  readonly tts: TtsEngine;
  readonly stt: SttEngine;
}

/** Engines of a device without speech: speaking does nothing, listening cannot start. */
export const silentSpeech: SpeechEngines = {
  tts: {
    setLanguage: async () => {},
    awaitSpeakCompletion: async () => {},
    getVoices: async () => [],
    setVoice: async () => {},
    setPitch: async () => {},
    setSpeechRate: async () => {},
    stop: async () => {},
    speak: async () => {},
  },
  stt: {
    initialize: async () => false,
    listen: async (_options, _onResult, onEnd) => onEnd(),
  },
};

/** Engines whose code loads on the first call of any of their methods (a chunk of its own). */
export function lazySpeechEngines(load: () => Promise<SpeechEngines>): SpeechEngines {
  let engines: Promise<SpeechEngines> | null = null;
  const get = () =>
    (engines ??= load().catch((e: unknown) => {
      engines = null;
      throw e;
    }));
  return {
    tts: {
      setLanguage: async (l) => (await get()).tts.setLanguage(l),
      awaitSpeakCompletion: async (on) => (await get()).tts.awaitSpeakCompletion(on),
      getVoices: async () => (await get()).tts.getVoices(),
      setVoice: async (v) => (await get()).tts.setVoice(v),
      setPitch: async (p) => (await get()).tts.setPitch(p),
      setSpeechRate: async (r) => (await get()).tts.setSpeechRate(r),
      stop: async () => (await get()).tts.stop(),
      speak: async (t) => (await get()).tts.speak(t),
    },
    stt: {
      initialize: async () => (await get()).stt.initialize(),
      listen: async (o, onResult, onEnd) => (await get()).stt.listen(o, onResult, onEnd),
    },
  };
}

let installed: SpeechEngines | null = null;

/** Sets the process's speech engines (done once, by the platform's install). */
export function installSpeechEngines(engines: SpeechEngines | null): void {
  installed = engines;
}

/** The installed engines; silent ones before any are installed. */
export function speechEngines(): SpeechEngines {
  return installed ?? silentSpeech;
}
