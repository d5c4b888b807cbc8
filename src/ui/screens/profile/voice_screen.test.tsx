/*
 * Renders the voice screen over a test app state and checks both what the controls show and what
 * they write to the profile or ask of the speech service. voiceScreen swaps in a RecordingSpeech
 * before rendering, so requests land in arrays instead of making sound. The device voices reach
 * the screen through a promise, so tests that depend on them await flush before looking. Controls
 * are found by their Persian names, because Persian is the language unless a test passes another.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Lang } from '../../../core/lang';
import type { AppSpeech, AppState } from '../../../data/app_state';
import { previewText } from '../../../data/speech';
import { VoiceChar } from '../../../data/voice_char';
import { renderApp, testAppState } from '../../../../test/support/render_app';
import { VoiceScreen } from './voice_screen';

/** A speech service that records what it is asked to say, with which character or device voice. */
class RecordingSpeech implements AppSpeech {
  /**
   * A null "as" means say got no character, which tells the sample button's call from a character
   * card's.
   */
  readonly said: { text: string; as: string | null }[] = [];
  readonly previews: { voice: string | null; pitch: number; rate: number }[] = [];
  constructor(private readonly voices: { name: string; locale: string }[]) {}
  /**
   * The push runs before the promise is returned, so a request is on record as soon as it is made.
   */
  say = async (text: string, as: VoiceChar | null = null) => {
    this.said.push({ text, as: as?.name ?? null });
  };
  listen = async () => false;
  stop = async () => undefined;
  germanVoices = async () => [...this.voices];
  preview = async (voice: { name: string; locale: string } | null, pitch: number, rate: number) => {
    this.previews.push({ voice: voice?.name ?? null, pitch, rate });
  };
  femaleGuess = () => null;
  install(app: AppState): this {
    // Defining an own property works even where the class has only a getter for speech, which a
    // plain assignment could not replace.
    Object.defineProperty(app, 'speech', { value: this, configurable: true });
    return this;
  }
}

const flush = () =>
  act(async () => {
    // Each zero-delay timer lets the promise callbacks queued so far run first. Doing this inside
    // act applies the state updates they cause before the test goes on.
    for (let k = 0; k < 4; k++) await new Promise((r) => setTimeout(r, 0));
  });

function voiceScreen(voices: { name: string; locale: string }[] = [], o: { lang?: Lang; width?: number; height?: number } = {}) {
  const app = testAppState({ lang: o.lang ?? Lang.fa });
  // The fake must be in place before rendering, since the screen asks for the device voices in its
  // mount effect.
  const speech = new RecordingSpeech(voices).install(app);
  renderApp(<VoiceScreen />, { state: app, width: o.width, height: o.height, reducedMotion: true });
  return { app, speech };
}

/**
 * Matches only the start of the accessible name, so a test need not know the gender and tone words
 * that follow.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name} – `) });

describe('the voice screen', () => {
  it('a character card picks the character with its own tone and speed, and speaks the sample as it; so does the one already picked', async () => {
    const { app, speech } = voiceScreen();
    await flush();
    expect(card('Lena').getAttribute('aria-pressed')).toBe('true');
    expect(card('Max').getAttribute('aria-label')).toBe('Max – مرد – بم');
    // Moves both values away first, so the next click is seen to overwrite them.
    act(() => app.update((p) => ((p.pitch = 1.5), (p.rate = 0.3))));
    fireEvent.click(card('Max'));
    expect([app.profile.voice, app.profile.pitch, app.profile.rate]).toEqual([VoiceChar.max, 0.72, 0.45]);
    expect(card('Max').getAttribute('aria-pressed')).toBe('true');
    // Max is already picked here; the click must still bring 1.2 back to 0.72.
    act(() => app.update((p) => (p.pitch = 1.2)));
    fireEvent.click(card('Max'));
    expect(app.profile.pitch).toBe(0.72);
    await flush();
    expect(speech.said).toEqual([
      { text: previewText, as: 'max' },
      { text: previewText, as: 'max' },
    ]);
  });

  it('the sliders show the stored values within their ranges and store every move; the sample speaks as the profile; the switch stores autoSpeak', async () => {
    const { app, speech } = voiceScreen();
    // 3 lies above the tone range and 0.1 below the speed range, so the sliders stop at 1.6 and
    // 0.25.
    act(() => app.update((p) => ((p.pitch = 3), (p.rate = 0.1))));
    const tone = screen.getByRole('slider', { name: 'لحن (زیر و بمی)' }) as HTMLInputElement;
    const speed = screen.getByRole('slider', { name: 'سرعت' }) as HTMLInputElement;
    expect([tone.value, speed.value]).toEqual(['1.6', '0.25']);
    // Shown clamped, stored unchanged until moved.
    expect([app.profile.pitch, app.profile.rate]).toEqual([3, 0.1]);
    fireEvent.change(tone, { target: { value: '0.9' } });
    fireEvent.change(speed, { target: { value: '0.6' } });
    expect([app.profile.pitch, app.profile.rate]).toEqual([0.9, 0.6]);

    fireEvent.click(screen.getByRole('button', { name: /شنیدن نمونه/ }));
    await flush();
    expect(speech.said).toEqual([{ text: previewText, as: null }]);

    const auto = screen.getByRole('switch', { name: 'خوندن خودکار جواب‌ها' }) as HTMLInputElement;
    expect(auto.checked).toBe(true);
    fireEvent.click(auto);
    expect(app.profile.autoSpeak).toBe(false);
  });

  it('lists the device’s German voices: a tap previews one with the profile’s tone and speed, Female and Male pick it for a gender', async () => {
    const { app, speech } = voiceScreen([
      { name: 'Anna', locale: 'de-DE' },
      { name: 'Helga', locale: 'de-AT' },
    ]);
    await flush();
    expect(screen.getByText('صداهای گوشی')).toBeDefined();
    // Every voice row has the same two gender buttons, so the queries are limited to Helga's card.
    const helga = screen.getByText('Helga').closest('[data-card]') as HTMLElement;
    fireEvent.click(within(helga).getByRole('button', { name: 'Helga' }));
    await flush();
    expect(speech.previews).toEqual([{ voice: 'Helga', pitch: 1.1, rate: 0.48 }]);
    fireEvent.click(within(helga).getByRole('button', { name: 'زن' }));
    fireEvent.click(within(helga).getByRole('button', { name: 'مرد' }));
    expect([app.profile.vf, app.profile.vm]).toEqual(['Helga', 'Helga']);
    // Chosen for both: both buttons carry the check mark.
    expect(within(helga).getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['✓ زن', '✓ مرد']);
  });

  it('without device voices there is no "Phone voices" part', async () => {
    voiceScreen([]);
    // Without this wait the section would be absent simply because the list had not arrived yet.
    await flush();
    expect(screen.queryByText('صداهای گوشی')).toBeNull();
  });

  it.each([
    ['a phone: two columns', 390, 844, 2],
    ['a tablet: the four characters in one row', 820, 1180, 4],
  ])('%s', (_, width, height, columns) => {
    voiceScreen([], { width, height });
    const grid = card('Mia').closest('[data-card]')!.parentElement!;
    expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
  });
});
