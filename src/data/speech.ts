import { Bidi } from '../core/bidi';
import { speechEngines, type ListenOptions, type SpeechEngines, type SttEngine, type TtsEngine, type VoiceEntry } from '../platform/speech';
import type { Profile } from './profile';
import { femaleGuess, VoiceChar } from './voice_char';

/** What speaking reads from the learner's profile. */
export type SpeechProfile = Pick<Profile, 'voice' | 'pitch' | 'rate' | 'vf' | 'vm'>;

/** Slow speech runs at this share of the normal rate. */
export const slowFactor = 0.7;

export const previewText = 'Hallo! Ich bin dein Deutschlehrer. Wie geht es dir?';

/** German, partial results, confirmation mode, not only on the device, no buzz and no punctuation. */
export const listenOptions: ListenOptions = {
  localeId: 'de_DE',
  partialResults: true,
  listenMode: 'confirmation',
  onDevice: false,
  haptics: false,
  autoPunctuation: false,
};

/** A value's string form; empty when missing (or when it has none, as an object whose toString is not a function). */
function str(v: unknown): string {
  if (v === undefined || v === null) return '';
  try {
    return String(v);
  } catch {
    return '';
  }
}

/** The German entries of an engine's voice list, in its order. */
export function germanOf(list: readonly unknown[]): VoiceEntry[] {
  const out: VoiceEntry[] = [];
  for (const v of list) {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) continue;
    const entry = v as Record<string, unknown>;
    const locale = str(entry['locale']);
    if (locale.toLowerCase().startsWith('de')) out.push({ name: str(entry['name']), locale });
  }
  return out;
}

/**
 * German speech: reads aloud in the learner's chosen character and hears the
 * learner's German. Made once and owned by the app state, which hands it the
 * current profile through `profile`.
 */
export class Speech {
  readonly tts: TtsEngine;
  readonly stt: SttEngine;
  /** The one-time set-up of the engine has started. */
  ttsReady = false;
  /** The recogniser's last initialisation succeeded. */
  sttReady = false;
  /** The device's German voices; empty until loaded. */
  voices: VoiceEntry[] = [];
  private setup: Promise<void> | null = null;

  constructor(
    private readonly profile: () => SpeechProfile,
    engines: SpeechEngines = speechEngines(),
  ) {
    this.tts = engines.tts;
    this.stt = engines.stt;
  }

  /** Male or female by a voice's name (see `femaleGuess`). */
  static femaleGuess(name: string): boolean | null {
    return femaleGuess(name);
  }

  femaleGuess(name: string): boolean | null {
    return Speech.femaleGuess(name);
  }

  /**
   * Runs once per object, even when it fails. Calls that come while it is
   * still running wait for it, so none of them goes on without the voices.
   */
  private async init(): Promise<void> {
    if (this.setup) {
      await this.setup.catch(() => undefined);
      return;
    }
    this.ttsReady = true;
    this.setup = this.setUp();
    await this.setup;
  }

  private async setUp(): Promise<void> {
    await this.tts.setLanguage('de-DE');
    await this.tts.awaitSpeakCompletion(true);
    try {
      this.voices = germanOf(await this.tts.getVoices());
    } catch {
      this.voices = [];
    }
  }

  /** The voice for a character: the picked one by name, else one that sounds its gender, else the first. */
  private voiceFor(character: VoiceChar): VoiceEntry | null {
    const p = this.profile();
    const wanted = character.female ? p.vf : p.vm;
    let picked: VoiceEntry | null = null;
    if (wanted !== null) for (const v of this.voices) if (v.name === wanted) picked = v;
    return picked ?? this.voices.find((v) => Speech.femaleGuess(v.name) === character.female) ?? this.voices[0] ?? null;
  }

  /**
   * Speaks a German text; `as` speaks as that character (its pitch and rate,
   * the learner's picked voice for its gender); `slow` slows the rate. A new
   * call interrupts the sentence in progress.
   */
  async say(text: string, as: VoiceChar | null = null, slow = false): Promise<void> {
    await this.init();
    const p = this.profile();
    const voice = this.voiceFor(as ?? p.voice);
    if (voice) await this.tts.setVoice(voice);
    await this.tts.setPitch(as ? as.pitch : p.pitch);
    const rate = as ? as.rate : p.rate;
    await this.tts.setSpeechRate(slow ? rate * slowFactor : rate);
    await this.tts.stop();
    await this.tts.speak(Bidi.strip(text));
  }

  /** The sample sentence of the voice settings, with the voice, pitch and rate being tried. */
  async preview(voice: VoiceEntry | null, pitch: number, rate: number): Promise<void> {
    await this.init();
    if (voice) await this.tts.setVoice(voice);
    await this.tts.setPitch(pitch);
    await this.tts.setSpeechRate(rate);
    await this.tts.stop();
    await this.tts.speak(previewText);
  }

  /** Stops the speech output (not the recognition). */
  async stop(): Promise<void> {
    await this.tts.stop();
  }

  async germanVoices(): Promise<VoiceEntry[]> {
    await this.init();
    return [...this.voices];
  }

  /**
   * Starts listening; `onResult` gets every partial result and one final
   * result. A session that ends or fails without a final result still ends
   * with one (the last words heard, or none), so no view waits forever.
   * False when the recogniser cannot be used; a failed start is tried again
   * on the next call. A session the recogniser fails in, after its final
   * result, calls `onFail`.
   */
  async listen(onResult: (words: string, final: boolean) => void, onFail?: () => void): Promise<boolean> {
    if (!this.sttReady) {
      try {
        this.sttReady = (await this.stt.initialize()) === true;
      } catch {
        this.sttReady = false;
      }
    }
    if (!this.sttReady) return false;
    let done = false;
    let last = '';
    const report = (words: string, final: boolean) => {
      if (done) return;
      last = words;
      if (final) done = true;
      onResult(words, final);
    };
    try {
      await this.stt.listen(listenOptions, report, (failed) => {
        const open = !done;
        report(last, true);
        if (failed === true && open) onFail?.();
      });
    } catch (error) {
      report(last, true);
      throw error;
    }
    return true;
  }
}
