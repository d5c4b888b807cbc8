/*
 * Checks the browser's text-to-speech and speech recognition adapters against hand-driven fakes.
 * The fake synthesiser and recogniser record what they are given, and a test then fires their
 * events itself, so every ending, error and late voice list comes at a chosen moment. Time is
 * faked too, so the waiting limits pass without real delay. The last cases put the recogniser
 * behind `Speech` and check what its callers see when a session breaks off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Profile } from '../../data/profile';
import { listenOptions, Speech } from '../../data/speech';
import { silentSpeech } from '../speech';
import { browserRate, voiceWaitMs, WebStt, WebTts, type Recognition, type Synth, type SynthVoice, type Utterance } from './web_speech';

/** A browser synthesiser that keeps what it was given and ends utterances when told. */
class FakeSynth implements Synth {
  voices: SynthVoice[] = [];
  readonly said: Utterance[] = [];
  cancels = 0;
  private readonly listeners = new Set<() => void>();
  getVoices() {
    return this.voices;
  }
  /**
   * Fires no event of its own, so an awaited `speak` stays pending until the test calls a handler,
   * stops it or lets the limit pass.
   */
  speak(u: Utterance) {
    this.said.push(u);
  }
  /**
   * Does not end the utterances, so after `stop` a waiting `speak` can return only because
   * `WebTts` finishes its pending ones itself.
   */
  cancel() {
    this.cancels++;
  }
  addEventListener(_: 'voiceschanged', fn: () => void) {
    this.listeners.add(fn);
  }
  removeEventListener(_: 'voiceschanged', fn: () => void) {
    this.listeners.delete(fn);
  }
  loadVoices(voices: SynthVoice[]) {
    this.voices = voices;
    // Goes over a copy because the listener `WebTts` adds removes itself from the set while it is
    // being called.
    for (const fn of [...this.listeners]) fn();
  }
  /**
   * Zero once a wait for voices has cleaned up after itself.
   */
  get listening() {
    return this.listeners.size;
  }
}

const utterance = (text: string): Utterance => ({ text, lang: '', voice: null, pitch: 1, rate: 1, onend: null, onerror: null });
/**
 * Tells whether a promise has been fulfilled by now. Advancing by 0 ms runs the waiting promise
 * callbacks without using up any of a time limit.
 */
const settled = async (p: Promise<unknown>) => {
  let done = false;
  void p.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('WebTts', () => {
  // The rate is doubled, then held between 0.1 and 10: 0.01 gives 0.02 and is raised to 0.1, 7
  // gives 14 and is cut to 10.
  it.each([
    [0.48, 0.96],
    [0.5, 1],
    [0.35, 0.7],
    [0.01, 0.1],
    [7, 10],
  ])('speaks the rate %s at the browser rate %s', (rate, expected) => {
    expect(browserRate(rate)).toBeCloseTo(expected, 10);
  });

  it('waits for the voice list when the first one is empty', async () => {
    const synth = new FakeSynth();
    const voices = new WebTts(synth, utterance).getVoices();
    // Well inside the 2000 ms limit, so it is the event and not the timer that ends the wait.
    await vi.advanceTimersByTimeAsync(300);
    synth.loadVoices([{ name: 'Anna', lang: 'de-DE' }]);
    expect(await voices).toEqual([{ name: 'Anna', locale: 'de-DE' }]);
    expect(synth.listening).toBe(0);
  });

  it('gives up waiting for voices after the limit', async () => {
    const synth = new FakeSynth();
    const voices = new WebTts(synth, utterance).getVoices();
    expect(await settled(voices)).toBe(false);
    await vi.advanceTimersByTimeAsync(voiceWaitMs);
    expect(await voices).toEqual([]);
    expect(synth.listening).toBe(0);
  });

  it('speaks with the language, voice, pitch and converted rate, and returns when the utterance ends', async () => {
    const synth = new FakeSynth();
    // Two voices share a name, and the wanted one comes second: a match by name alone would pick
    // the Austrian one.
    synth.voices = [
      { name: 'Anna', lang: 'de-AT' },
      { name: 'Anna', lang: 'de-DE' },
    ];
    const tts = new WebTts(synth, utterance);
    await tts.setLanguage('de-DE');
    await tts.awaitSpeakCompletion(true);
    await tts.setVoice({ name: 'Anna', locale: 'de-DE' });
    await tts.setPitch(1.1);
    await tts.setSpeechRate(0.35);
    const speaking = tts.speak('Guten Morgen');
    expect(await settled(speaking)).toBe(false);
    const u = synth.said[0]!;
    expect([u.text, u.lang, u.voice, u.pitch, u.rate]).toEqual(['Guten Morgen', 'de-DE', synth.voices[1], 1.1, 0.7]);
    u.onend?.();
    expect(await settled(speaking)).toBe(true);
  });

  it.each([
    ['fails', (_tts: WebTts, u: Utterance) => u.onerror?.({ error: 'not-allowed' })],
    ['is stopped', (tts: WebTts) => void tts.stop()],
    ['never reports its end', () => vi.advanceTimersByTime(4000 + 200 * 5)],
  ])('an awaited speak returns when the utterance %s', async (_, happen) => {
    const synth = new FakeSynth();
    const tts = new WebTts(synth, utterance);
    await tts.awaitSpeakCompletion(true);
    const speaking = tts.speak('Hallo');
    expect(await settled(speaking)).toBe(false);
    happen(tts, synth.said[0]!);
    expect(await settled(speaking)).toBe(true);
  });

  it('does nothing, quietly, where the browser has no synthesiser', async () => {
    const tts = new WebTts(null, utterance);
    await tts.awaitSpeakCompletion(true);
    await expect(tts.getVoices()).resolves.toEqual([]);
    await expect(tts.speak('Hallo')).resolves.toBeUndefined();
    await expect(tts.stop()).resolves.toBeUndefined();
  });
});

/** A browser recogniser; the test drives its events. */
class FakeRecognition implements Recognition {
  /**
   * Instances are made inside `listen`, out of the test's reach, so each one registers itself here
   * in order of creation.
   */
  static made: FakeRecognition[] = [];
  static failStart = false;
  lang = '';
  interimResults = false;
  /**
   * Starts out as the opposite of what `listen` must set, so the check for false shows that it was
   * really written.
   */
  continuous = true;
  maxAlternatives = 5;
  onresult: Recognition['onresult'] = null;
  onerror: Recognition['onerror'] = null;
  onend: Recognition['onend'] = null;
  started = false;
  aborted = false;
  constructor() {
    FakeRecognition.made.push(this);
  }
  start() {
    if (FakeRecognition.failStart) throw new Error('InvalidStateError');
    this.started = true;
  }
  /**
   * Fires no `onend`, so the end of a replaced session has to come from `WebStt` itself.
   */
  abort() {
    this.aborted = true;
  }
  /**
   * Takes the whole session's results each time, not just the new ones, and shapes each like the
   * browser's: a list of alternatives that also carries `isFinal`.
   */
  hear(...results: [string, boolean][]) {
    const list = results.map(([transcript, isFinal]) => Object.assign([{ transcript }], { isFinal }));
    this.onresult?.({ results: list });
  }
}

describe('WebStt', () => {
  // Both fields are static and would otherwise carry over from one test to the next.
  beforeEach(() => {
    FakeRecognition.made = [];
    FakeRecognition.failStart = false;
  });

  it.each([
    ['with a recogniser, online', FakeRecognition, true, true],
    ['offline', FakeRecognition, false, false],
    ['without a recogniser', null, true, false],
  ])('initialises %s: %s', async (_, ctor, online, expected) => {
    expect(await new WebStt(ctor, () => online).initialize()).toBe(expected);
  });

  it('listens in German with partial results and hands on all words heard so far', async () => {
    const stt = new WebStt(FakeRecognition);
    const heard: [string, boolean][] = [];
    await stt.listen(listenOptions, (w, f) => heard.push([w, f]), () => heard.push(['(end)', true]));
    const rec = FakeRecognition.made[0]!;
    expect([rec.lang, rec.interimResults, rec.continuous, rec.started]).toEqual(['de-DE', true, false, true]);
    rec.hear(['Ich', false]);
    // The pieces are joined into "Ich bin müde", but the last one is still open, so the whole
    // counts as not final.
    rec.hear(['Ich bin', true], [' müde', false]);
    rec.hear(['Ich bin', true], [' müde', true]);
    rec.onend?.();
    expect(heard).toEqual([
      ['Ich', false],
      ['Ich bin müde', false],
      ['Ich bin müde', true],
      ['(end)', true],
    ]);
  });

  it('reports the end once when the session fails, and a new session aborts and ends the old one', async () => {
    const stt = new WebStt(FakeRecognition);
    const ends: string[] = [];
    await stt.listen(listenOptions, () => undefined, () => ends.push('first'));
    const first = FakeRecognition.made[0]!;
    first.onerror?.({ error: 'no-speech' });
    // The error has already ended the session and cleared this handler, so the second signal adds
    // no second "first".
    first.onend?.();
    await stt.listen(listenOptions, () => undefined, () => ends.push('second'));
    await stt.listen(listenOptions, () => undefined, () => ends.push('third'));
    expect(FakeRecognition.made[1]!.aborted).toBe(true);
    // "third" is missing because its session is still running; "second" was ended by the call that
    // replaced it.
    expect(ends).toEqual(['first', 'second']);
  });

  it('through Speech, a recogniser that fails after partial words ends with them as the final result, then reports the failure', async () => {
    const speech = new Speech(() => new Profile(), { tts: silentSpeech.tts, stt: new WebStt(FakeRecognition) });
    const heard: [string, boolean][] = [];
    expect(await speech.listen((w, f) => heard.push([w, f]), () => heard.push(['(failed)', true]))).toBe(true);
    const rec = FakeRecognition.made[0]!;
    rec.hear(['Wie geht', false]);
    rec.onerror?.({ error: 'network' });
    rec.onend?.();
    // The recogniser gave "Wie geht" just once, as a partial result; the final copy is added by
    // `Speech` before it passes on the failure.
    expect(heard).toEqual([
      ['Wie geht', false],
      ['Wie geht', true],
      ['(failed)', true],
    ]);
  });

  it.each([
    ['silence', 'no-speech'],
    ['an abort', 'aborted'],
  ])('through Speech, %s ends a session without a failure', async (_, error) => {
    const speech = new Speech(() => new Profile(), { tts: silentSpeech.tts, stt: new WebStt(FakeRecognition) });
    const heard: [string, boolean][] = [];
    await speech.listen((w, f) => heard.push([w, f]), () => heard.push(['(failed)', true]));
    FakeRecognition.made[0]!.onerror?.({ error });
    // Nothing was heard, so the final result is empty, and these two errors count as a normal end,
    // without "(failed)".
    expect(heard).toEqual([['', true]]);
  });

  it('through Speech, a recogniser that will not start gives a final result and the error', async () => {
    FakeRecognition.failStart = true;
    const speech = new Speech(() => new Profile(), { tts: silentSpeech.tts, stt: new WebStt(FakeRecognition) });
    const heard: [string, boolean][] = [];
    // When `start` throws, `WebStt` passes the error on without reporting an end, so the closing
    // result checked below comes from `Speech`.
    await expect(speech.listen((w, f) => heard.push([w, f]))).rejects.toThrow('InvalidStateError');
    expect(heard).toEqual([['', true]]);
  });
});
