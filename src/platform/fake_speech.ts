import type { ListenOptions, SpeechEngines, SttEngine, TtsEngine, VoiceEntry } from './speech';

/** One engine call, in a form that survives JSON (a browser test reads them back from the page). */
export interface SpeechCall {
  readonly engine: 'tts' | 'stt';
  readonly op: string;
  readonly arg?: unknown;
}

/** What a speak call found set when it was made. */
export interface Spoken {
  readonly text: string;
  readonly lang: string | null;
  readonly voice: VoiceEntry | null;
  readonly pitch: number | null;
  readonly rate: number | null;
}

/** One scripted recognition session: its results in order, then how it ends. */
export interface FakeSession {
  readonly results: readonly (readonly [string, boolean])[];
  /** "end" and "error" end it after the results; "open" leaves it to `FakeStt.end`. */
  readonly ending?: 'end' | 'error' | 'open';
}

export interface FakeSpeechScript {
  /** What the voice list answers; an Error rejects. */
  readonly voices?: readonly unknown[] | Error;
  /** The answers of successive initialisations; the last one repeats. Default: ready. */
  readonly init?: readonly boolean[];
  /** The sessions of successive listens; none scripted: every session stays open. */
  readonly sessions?: readonly FakeSession[];
}

/** A scripted text-to-speech engine that records every call. */
export class FakeTts implements TtsEngine {
  private lang: string | null = null;
  private voice: VoiceEntry | null = null;
  private pitch: number | null = null;
  private rate: number | null = null;

  constructor(
    private readonly script: FakeSpeechScript = {},
    readonly calls: SpeechCall[] = [],
  ) {}

  private note(op: string, arg?: unknown): void {
    this.calls.push(arg === undefined ? { engine: 'tts', op } : { engine: 'tts', op, arg });
  }

  /** Every speak call with the settings it found. */
  get spoken(): Spoken[] {
    return this.calls.filter((c) => c.engine === 'tts' && c.op === 'speak').map((c) => c.arg as Spoken);
  }

  /** The operations called, in order. */
  get ops(): string[] {
    return this.calls.filter((c) => c.engine === 'tts').map((c) => c.op);
  }

  async setLanguage(language: string): Promise<void> {
    this.note('setLanguage', language);
    this.lang = language;
  }
  async awaitSpeakCompletion(on: boolean): Promise<void> {
    this.note('awaitSpeakCompletion', on);
  }
  async getVoices(): Promise<unknown[]> {
    this.note('getVoices');
    const v = this.script.voices ?? [];
    if (v instanceof Error) throw v;
    return [...v];
  }
  async setVoice(voice: VoiceEntry): Promise<void> {
    this.note('setVoice', { name: voice.name, locale: voice.locale });
    this.voice = { name: voice.name, locale: voice.locale };
  }
  async setPitch(pitch: number): Promise<void> {
    this.note('setPitch', pitch);
    this.pitch = pitch;
  }
  async setSpeechRate(rate: number): Promise<void> {
    this.note('setSpeechRate', rate);
    this.rate = rate;
  }
  async stop(): Promise<void> {
    this.note('stop');
  }
  async speak(text: string): Promise<void> {
    const spoken: Spoken = { text, lang: this.lang, voice: this.voice, pitch: this.pitch, rate: this.rate };
    this.note('speak', spoken);
  }
}

/** A scripted recogniser that records every call; sessions play out on timers, or by hand. */
export class FakeStt implements SttEngine {
  private inits = 0;
  private sessions = 0;
  private current: { onResult: (w: string, f: boolean) => void; onEnd: (failed?: boolean) => void } | null = null;

  constructor(
    private readonly script: FakeSpeechScript = {},
    readonly calls: SpeechCall[] = [],
  ) {}

  /** The options of each listen. */
  get options(): ListenOptions[] {
    return this.calls.filter((c) => c.engine === 'stt' && c.op === 'listen').map((c) => c.arg as ListenOptions);
  }

  async initialize(): Promise<boolean> {
    this.calls.push({ engine: 'stt', op: 'initialize' });
    const answers = this.script.init ?? [true];
    const answer = answers[Math.min(this.inits, answers.length - 1)] ?? true;
    this.inits++;
    return answer;
  }

  async listen(options: ListenOptions, onResult: (words: string, final: boolean) => void, onEnd: (failed?: boolean) => void): Promise<void> {
    this.calls.push({ engine: 'stt', op: 'listen', arg: { ...options } });
    this.current = { onResult, onEnd };
    const session = this.script.sessions?.[this.sessions++];
    if (!session) return;
    const steps: (() => void)[] = session.results.map(([w, f]) => () => this.result(w, f));
    const ending = session.ending ?? 'end';
    if (ending !== 'open') steps.push(() => this.end(ending === 'error'));
    const run = () => {
      const step = steps.shift();
      if (!step) return;
      step();
      setTimeout(run, 0);
    };
    setTimeout(run, 0);
  }

  /** Delivers a result to the session in progress. */
  result(words: string, final: boolean): void {
    this.current?.onResult(words, final);
  }

  /** Ends the session in progress: silence or an abort, or with `failed` an error of the recogniser. */
  end(failed = false): void {
    const c = this.current;
    this.current = null;
    c?.onEnd(failed);
  }
}

/** Both fakes over one script, recording into one list of calls. */
export function fakeSpeech(script: FakeSpeechScript = {}, calls: SpeechCall[] = []): SpeechEngines & { tts: FakeTts; stt: FakeStt; calls: SpeechCall[] } {
  return { tts: new FakeTts(script, calls), stt: new FakeStt(script, calls), calls };
}
