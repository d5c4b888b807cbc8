import type { ListenOptions, SpeechEngines, SttEngine, TtsEngine, VoiceEntry } from '../speech';

/** A voice of the browser's synthesiser, as far as it is used here. */
export interface SynthVoice {
  readonly name: string;
  readonly lang: string;
}

/** An utterance, as far as it is used here (the browser's SpeechSynthesisUtterance). */
export interface Utterance {
  text: string;
  lang: string;
  voice: SynthVoice | null;
  pitch: number;
  rate: number;
  onend: (() => void) | null;
  onerror: ((event: { error?: string }) => void) | null;
}

/** The browser's speechSynthesis, as far as it is used here. */
export interface Synth {
  getVoices(): readonly SynthVoice[];
  speak(utterance: Utterance): void;
  cancel(): void;
  addEventListener(type: 'voiceschanged', fn: () => void): void;
  removeEventListener(type: 'voiceschanged', fn: () => void): void;
}

/** The first voice list is often empty; the browser fills it a moment later. */
export const voiceWaitMs = 2000;

/** The app's rates sit on a scale where 0.5 is a normal speed; the browser's normal is 1. */
export function browserRate(rate: number): number {
  return Math.min(10, Math.max(0.1, rate * 2));
}

export function browserPitch(pitch: number): number {
  return Math.min(2, Math.max(0, pitch));
}

/**
 * Text-to-speech through the Web Speech API. Without a synthesiser every
 * operation quietly does nothing. An awaited `speak` returns when the
 * utterance ends, fails or is stopped, and at the latest after a limit that
 * grows with the text, since some browsers never report the end.
 */
export class WebTts implements TtsEngine {
  private lang = 'de-DE';
  private waitForEnd = false;
  private voice: SynthVoice | null = null;
  private pitch = 1;
  private rate = 1;
  private readonly pending = new Set<() => void>();

  constructor(
    private readonly synth: Synth | null,
    private readonly utterance: (text: string) => Utterance,
    private readonly waitMs = voiceWaitMs,
  ) {}

  async setLanguage(language: string): Promise<void> {
    this.lang = language;
  }

  async awaitSpeakCompletion(on: boolean): Promise<void> {
    this.waitForEnd = on;
  }

  /** The voices, after waiting (up to the limit) for a list that is still empty. */
  async getVoices(): Promise<unknown[]> {
    const synth = this.synth;
    if (!synth) return [];
    let list = synth.getVoices();
    if (list.length === 0) {
      await new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          synth.removeEventListener('voiceschanged', done);
          resolve();
        };
        const timer = setTimeout(done, this.waitMs);
        synth.addEventListener('voiceschanged', done);
      });
      list = synth.getVoices();
    }
    return list.map((v) => ({ name: v.name, locale: v.lang }));
  }

  async setVoice(voice: VoiceEntry): Promise<void> {
    const list = this.synth?.getVoices() ?? [];
    this.voice = list.find((v) => v.name === voice.name && v.lang === voice.locale) ?? list.find((v) => v.name === voice.name) ?? null;
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = browserPitch(pitch);
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = browserRate(rate);
  }

  async stop(): Promise<void> {
    this.synth?.cancel();
    for (const finish of [...this.pending]) finish();
  }

  async speak(text: string): Promise<void> {
    const synth = this.synth;
    if (!synth) return;
    const u = this.utterance(text);
    u.lang = this.lang;
    if (this.voice) u.voice = this.voice;
    u.pitch = this.pitch;
    u.rate = this.rate;
    if (!this.waitForEnd) {
      synth.speak(u);
      return;
    }
    await new Promise<void>((resolve) => {
      const finish = () => {
        clearTimeout(limit);
        this.pending.delete(finish);
        u.onend = null;
        u.onerror = null;
        resolve();
      };
      const limit = setTimeout(finish, 4000 + (text.length * 200) / this.rate);
      this.pending.add(finish);
      u.onend = finish;
      u.onerror = finish;
      try {
        synth.speak(u);
      } catch {
        finish();
      }
    });
  }
}

interface RecognitionAlternative {
  readonly transcript: string;
}
interface RecognitionResult {
  readonly isFinal: boolean;
  readonly length: number;
  readonly [index: number]: RecognitionAlternative | undefined;
}
interface RecognitionResults {
  readonly length: number;
  readonly [index: number]: RecognitionResult | undefined;
}

/** The browser's (prefixed) SpeechRecognition, as far as it is used here. */
export interface Recognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onresult: ((event: { readonly results: RecognitionResults }) => void) | null;
  onerror: ((event: { readonly error?: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  abort(): void;
}

export type RecognitionClass = new () => Recognition;

/** All words of a session so far, and whether its last result is final. */
function wordsOf(results: RecognitionResults): { words: string; final: boolean } {
  let words = '';
  for (let i = 0; i < results.length; i++) words += results[i]?.[0]?.transcript ?? '';
  const last = results.length > 0 ? results[results.length - 1] : undefined;
  return { words: words.replace(/\s+/g, ' ').trim(), final: last?.isFinal ?? false };
}

/**
 * Speech recognition through the browser's recogniser (online in Chrome).
 * Not usable without a recogniser or while offline. A new session aborts the
 * one before; every session reports its end exactly once.
 */
export class WebStt implements SttEngine {
  private active: { rec: Recognition; finish: () => void } | null = null;

  constructor(
    private readonly Recognizer: RecognitionClass | null,
    private readonly online: () => boolean = () => true,
  ) {}

  async initialize(): Promise<boolean> {
    return this.Recognizer !== null && this.online();
  }

  async listen(options: ListenOptions, onResult: (words: string, final: boolean) => void, onEnd: (failed?: boolean) => void): Promise<void> {
    if (!this.Recognizer) throw new Error('no speech recogniser');
    this.active?.rec.abort();
    this.active?.finish();
    const rec = new this.Recognizer();
    rec.lang = options.localeId.replace('_', '-');
    rec.interimResults = options.partialResults;
    rec.continuous = false;
    rec.maxAlternatives = 1;
    let ended = false;
    const finish = (failed = false) => {
      if (ended) return;
      ended = true;
      rec.onresult = null;
      rec.onerror = null;
      rec.onend = null;
      if (this.active?.rec === rec) this.active = null;
      onEnd(failed);
    };
    rec.onresult = (event) => {
      const { words, final } = wordsOf(event.results);
      onResult(words, final);
    };
    // Silence and an abort end a session like its end; anything else is a failure of the recogniser.
    rec.onerror = (event) => finish(event.error !== 'no-speech' && event.error !== 'aborted');
    rec.onend = () => finish();
    this.active = { rec, finish };
    try {
      rec.start();
    } catch (error) {
      ended = true;
      if (this.active?.rec === rec) this.active = null;
      throw error;
    }
  }
}

/** The browser's engines: its synthesiser and its recogniser, where it has them. */
export function webSpeechEngines(): SpeechEngines {
  const w = window as unknown as {
    speechSynthesis?: Synth;
    SpeechSynthesisUtterance?: new (text: string) => Utterance;
    SpeechRecognition?: RecognitionClass;
    webkitSpeechRecognition?: RecognitionClass;
  };
  const Utter = w.SpeechSynthesisUtterance;
  const synth = Utter ? (w.speechSynthesis ?? null) : null;
  const tts = new WebTts(synth, (text) => new Utter!(text));
  const stt = new WebStt(w.SpeechRecognition ?? w.webkitSpeechRecognition ?? null, () => navigator.onLine !== false);
  return { tts, stt };
}
