/*
 * Exercises German speech output and speech recognition against fake engines that record every
 * call. `setUp` joins a profile, the engines and a Speech object; a test then speaks or listens
 * and looks at what reached the engines. The output tests cover the choice of voice, the pitch and
 * rate, and the order of engine calls, including a set-up that runs once. The listening tests
 * drive the recogniser by hand with `result` and `end`, and check that a started session gives its
 * callback exactly one final result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fakeSpeech, type FakeSpeechScript } from '../platform/fake_speech';
import { Profile } from './profile';
import { germanOf, listenOptions, previewText, Speech } from './speech';
import { VoiceChar } from './voice_char';

/**
 * The script decides how the engines behave, and `edit` changes the profile before Speech is
 * built. The engines are returned too, so a test can read their records or replace one of their
 * methods.
 */
function setUp(script: FakeSpeechScript = {}, edit: (p: Profile) => void = () => undefined) {
  const profile = new Profile();
  edit(profile);
  const engines = fakeSpeech(script);
  return { profile, ...engines, speech: new Speech(() => profile, engines) };
}

/**
 * This name gives no hint of gender. It stands first in most lists, so a test can tell "the first
 * voice" from "the first voice judged female", which is Anna.
 */
const codeOnly = { name: 'de-DE-language', locale: 'de-DE' };
const anna = { name: 'Anna', locale: 'de-DE' };

describe('Speech.say: the voice', () => {
  // The device lists codeOnly before anna in every row. Lena therefore has to skip the first voice
  // to reach Anna, while Jonas, with no male voice to find, stays with the first. In the last row,
  // reading `vf` by mistake would give codeOnly.
  it.each([
    ['a female character without a picked voice speaks with the first voice judged female', VoiceChar.lena, {}, anna],
    ['a male character without a picked voice speaks with the first voice, since none is judged male', VoiceChar.jonas, {}, codeOnly],
    ['the picked female voice wins over the guess', VoiceChar.mia, { vf: 'de-DE-language' }, codeOnly],
    ['a picked voice the device lacks falls back to the guess', VoiceChar.lena, { vf: 'Petra (Premium)' }, anna],
    ['a male character uses vm, never vf', VoiceChar.max, { vf: 'de-DE-language', vm: 'Anna' }, anna],
  ])('%s', async (_, voice, picks, expected) => {
    const { tts, speech } = setUp({ voices: [codeOnly, anna] }, (p) => Object.assign(p, { voice }, picks));
    await speech.say('Guten Tag');
    expect(tts.spoken.map((s) => s.voice)).toEqual([expected]);
  });

  it('takes the last of several voices with the picked name', async () => {
    const voices = [
      { name: 'Helga', locale: 'de-DE' },
      { name: 'Helga', locale: 'de-AT' },
    ];
    const { tts, speech } = setUp({ voices }, (p) => (p.vf = 'Helga'));
    await speech.say('Servus');
    expect(tts.spoken[0]!.voice).toEqual({ name: 'Helga', locale: 'de-AT' });
  });

  it('as max speaks with his pitch and rate whatever the profile holds, but with the picked male voice', async () => {
    // Markus is judged male and comes before Bernd, so a guess would choose him; getting Bernd
    // shows that the pick in `vm` was used.
    const voices = [codeOnly, { name: 'Markus', locale: 'de-DE' }, { name: 'Bernd', locale: 'de-CH' }];
    const { tts, speech } = setUp({ voices }, (p) => Object.assign(p, { voice: VoiceChar.mia, pitch: 1.9, rate: 0.8, vm: 'Bernd' }));
    await speech.say('Hallo', VoiceChar.max);
    expect(tts.spoken[0]).toMatchObject({ voice: { name: 'Bernd', locale: 'de-CH' }, pitch: 0.72, rate: 0.45 });
  });

  it('without as speaks with the profile pitch and rate, not the character’s', async () => {
    // Max's own values are 0.72 and 0.45, so using the character's settings by mistake would show
    // at once.
    const { tts, speech } = setUp({ voices: [anna] }, (p) => Object.assign(p, { voice: VoiceChar.max, pitch: 1.3, rate: 0.55 }));
    await speech.say('Hallo');
    expect(tts.spoken[0]).toMatchObject({ pitch: 1.3, rate: 0.55 });
  });

  it.each([
    ['a device without German voices', { voices: [{ name: 'Samantha', locale: 'en-US' }] }],
    ['a voice list that fails', { voices: new Error('engine busy') }],
  ])('%s: no voices, and speaking still works in German with the engine’s voice', async (_, script) => {
    const { tts, speech } = setUp(script);
    expect(await speech.germanVoices()).toEqual([]);
    await speech.say('Danke');
    expect(tts.ops).not.toContain('setVoice');
    // Pitch 1.1 and rate 0.48 are those of a new profile, as nothing was edited here. The voice is
    // null because none was ever set.
    expect(tts.spoken).toEqual([{ text: 'Danke', lang: 'de-DE', voice: null, pitch: 1.1, rate: 0.48 }]);
  });
});

describe('Speech.say: rate, order and text', () => {
  // Slow speech multiplies whichever rate applies: 0.5 × 0.7 = 0.35 from the profile, but 0.47 ×
  // 0.7 = 0.329 for Jonas, where the profile's 0.9 plays no part. The second, normal call shows
  // that the slow rate does not carry over.
  it.each([
    ['the profile rate 0.5', null, 0.5, 0.35],
    ['the profile rate 0.48', null, 0.48, 0.336],
    ['as jonas (0.47)', VoiceChar.jonas, 0.9, 0.329],
  ])('slow with %s speaks at 0.7 of it', async (_, as, rate, expected) => {
    const { tts, speech } = setUp({}, (p) => (p.rate = rate));
    await speech.say('langsam', as, true);
    await speech.say('normal', as, false);
    // Compared approximately, since the product is a floating-point number.
    expect(tts.spoken[0]!.rate).toBeCloseTo(expected, 10);
    expect(tts.spoken[1]!.rate).toBe(as ? as.rate : rate);
  });

  it('sets German up once, stops what is being said before it speaks, and sends the text without direction marks', async () => {
    const { tts, speech } = setUp({ voices: [anna] });
    // The sentence is wrapped in invisible direction marks (an isolate, a left-to-right mark and
    // the closing mark), which must not reach the engine.
    await speech.say('\u2066Ich heiße Sara.\u200E\u2069');
    await speech.say('Tschüss');
    // The first three calls are the set-up and appear once. Each sentence then repeats the same
    // five, with "stop" directly before "speak" so that the new sentence replaces the old one.
    expect(tts.ops).toEqual([
      'setLanguage', 'awaitSpeakCompletion', 'getVoices',
      'setVoice', 'setPitch', 'setSpeechRate', 'stop', 'speak',
      'setVoice', 'setPitch', 'setSpeechRate', 'stop', 'speak',
    ]);
    expect(tts.calls.slice(0, 2).map((c) => c.arg)).toEqual(['de-DE', true]);
    expect(tts.spoken.map((s) => s.text)).toEqual(['Ich heiße Sara.', 'Tschüss']);
  });

  it('calls that overlap the first set-up wait for the voice list instead of going on without it', async () => {
    const { tts, speech } = setUp({ voices: [codeOnly, anna] });
    // All three calls start before the set-up has finished. One that did not wait would speak with
    // no voice, and one that began its own set-up would ask for the voices a second time.
    const [voices] = await Promise.all([speech.germanVoices(), speech.say('eins'), speech.say('zwei')]);
    expect(voices).toEqual([codeOnly, anna]);
    expect(tts.ops.filter((o) => o === 'getVoices')).toHaveLength(1);
    expect(tts.spoken.map((s) => s.voice)).toEqual([anna, anna]);
  });

  it('preview speaks the sample sentence with the voice, pitch and rate being tried', async () => {
    const { tts, speech } = setUp({ voices: [anna] });
    // The voice tried is not in the device's list, and the pitch and rate differ from the
    // profile's, so all three can only come from the arguments.
    await speech.preview(codeOnly, 1.4, 0.6);
    expect(tts.spoken).toEqual([{ text: previewText, lang: 'de-DE', voice: codeOnly, pitch: 1.4, rate: 0.6 }]);
    expect(previewText).toBe('Hallo! Ich bin dein Deutschlehrer. Wie geht es dir?');
  });

  it('stop stops the speech output without setting anything up', async () => {
    const { tts, stt, speech } = setUp();
    await speech.stop();
    expect(tts.ops).toEqual(['stop']);
    expect(stt.calls.filter((c) => c.engine === 'stt')).toEqual([]);
    expect(speech.ttsReady).toBe(false);
  });
});

describe('voices and the gender guess', () => {
  it('keeps only German voices, in the engine’s order, in string form', () => {
    // An entry needs a locale beginning with "de" in any case, so the plain text, null, the nested
    // list and the entry without a locale drop out. A bad name does not exclude a voice: 42
    // becomes "42", while a missing name, or one that cannot be turned into text, becomes empty.
    const list = [
      { name: 'Anna', locale: 'de-DE' },
      'de-DE',
      null,
      [{ name: 'x', locale: 'de' }],
      { name: 'Yannick', locale: 'DE-ch' },
      { name: 'Alex', locale: 'en-US' },
      { name: 'Nameless' },
      { name: 42, locale: 'de_AT' },
      { locale: 'de' },
      { name: { toString: 1 }, locale: 'de-LU' },
    ];
    expect(germanOf(list)).toEqual([
      { name: 'Anna', locale: 'de-DE' },
      { name: 'Yannick', locale: 'DE-ch' },
      { name: '42', locale: 'de_AT' },
      { name: '', locale: 'de' },
      { name: '', locale: 'de-LU' },
    ]);
  });

  it('reads any voice list the engine gives into German entries without throwing', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.jsonValue(), fc.record({ name: fc.jsonValue(), locale: fc.oneof(fc.constantFrom('de', 'DE-at', 'en'), fc.jsonValue()) }))), (list) => {
        for (const v of germanOf(list)) {
          expect(typeof v.name).toBe('string');
          expect(v.locale.toLowerCase().startsWith('de')).toBe(true);
        }
      }),
    );
  });

  // There are three answers: true for female, false for male and null for no idea. Since "female"
  // contains "male", the first row would come out wrong if the male mark were simply searched for
  // first. Case does not matter, as HELENA and yannick show.
  it.each([
    ['de-de-x-deb-female', true],
    ['Microsoft Katja', null],
    ['Anna (Enhanced)', true],
    ['HELENA', true],
    ['Petra', true],
    ['de-DE-Standard-male', false],
    ['Markus', false],
    ['yannick', false],
    ['Stefan', false],
    ['Google Deutsch', null],
    ['', null],
  ])('femaleGuess(%j) is %s', (name, expected) => {
    expect(Speech.femaleGuess(name)).toBe(expected);
    expect(new Speech(() => new Profile(), fakeSpeech()).femaleGuess(name)).toBe(expected);
  });
});

describe('Speech.listen', () => {
  it('answers false while the recogniser cannot start, and tries again on the next call', async () => {
    // One answer for each attempt to initialise: the first fails, the second succeeds. The third
    // listen needs no further attempt, which is why three calls make only two initialisations, and
    // only two sessions reach the recogniser.
    const { stt, speech } = setUp({ init: [false, true] });
    expect(await speech.listen(() => undefined)).toBe(false);
    expect(stt.options).toEqual([]);
    expect(await speech.listen(() => undefined)).toBe(true);
    expect(await speech.listen(() => undefined)).toBe(true);
    expect(stt.calls.filter((c) => c.op === 'initialize')).toHaveLength(2);
    expect(stt.options).toEqual([listenOptions, listenOptions]);
    expect(listenOptions).toEqual({ localeId: 'de_DE', partialResults: true, listenMode: 'confirmation', onDevice: false, haptics: false, autoPunctuation: false });
  });

  it('answers false when initialising throws', async () => {
    const { speech, stt } = setUp();
    // A rejected initialisation is turned into false, the same answer as a refused one.
    stt.initialize = () => Promise.reject(new Error('no microphone'));
    expect(await speech.listen(() => undefined)).toBe(false);
  });

  it('hands on every partial and the final result', async () => {
    const { stt, speech } = setUp();
    const heard: [string, boolean][] = [];
    await speech.listen((w, f) => heard.push([w, f]));
    stt.result('Ich', false);
    stt.result('Ich bin', false);
    stt.result('Ich bin müde', true);
    // The session ends after its final result was already delivered, so this must not add another.
    stt.end();
    expect(heard).toEqual([
      ['Ich', false],
      ['Ich bin', false],
      ['Ich bin müde', true],
    ]);
  });

  // When the recogniser stops without a final result, the last partial is repeated as final:
  // "Ich", "Ich bin", then "Ich bin" with true. If nothing was heard, the final text is empty.
  it.each([
    ['ends after partial results', ['Ich', 'Ich bin'], ['Ich bin', true]],
    ['ends without hearing anything', [], ['', true]],
  ])('a session that %s still gives a final result', async (_, partials, last) => {
    const { stt, speech } = setUp();
    const heard: [string, boolean][] = [];
    await speech.listen((w, f) => heard.push([w, f]));
    for (const w of partials) stt.result(w, false);
    stt.end();
    // A second end must stay silent, or the listener would get two final results.
    stt.end();
    expect(heard).toEqual([...partials.map((w) => [w, false]), last]);
  });

  it('a session that cannot start gives a final result and reports the error', async () => {
    const { stt, speech } = setUp();
    // Initialising works here and only the session itself fails. Unlike a failed initialisation,
    // this rejects, yet the listener still gets an empty final result.
    stt.listen = () => Promise.reject(new Error('busy'));
    const heard: [string, boolean][] = [];
    await expect(speech.listen((w, f) => heard.push([w, f]))).rejects.toThrow('busy');
    expect(heard).toEqual([['', true]]);
  });
});
