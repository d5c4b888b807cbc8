/*
 * Renders the story card and the story screen inside the app frame and reads them back through
 * data attributes, roles and visible text. The PNG renderer is replaced by a stub and a recording
 * host takes the channel calls, so a share runs from the button to the channel without drawing a
 * picture. The two bags of lines live in the screen's module, so the tests here draw from the same
 * ones.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lang } from '../../../core/lang';
import { installChannelHost } from '../../../platform/channel';
import { RecordingHost } from '../../../../test/support/recording_host';
import { AppFrame, renderApp } from '../../../../test/support/render_app';
import { Look } from '../../widgets/mascot/mascot_model';
import { highLines, lowLines, nextLine, ShareStoryScreen } from './share_story_screen';

vi.mock('../../toolkit/render_png', () => ({
  renderPng: () => Promise.resolve(new Uint8Array([1, 2, 3])),
  prepareRender: () => undefined,
}));

let host: RecordingHost;
beforeEach(() => {
  host = new RecordingHost();
  installChannelHost(host);
});
afterEach(() => installChannelHost(null));

const q = (sel: string) => document.querySelector<HTMLElement>(sel);

describe('the fun lines', () => {
  it('five low scores in a row show all five low lines, five high scores all five high ones', () => {
    // Five draws show five different lines only when the bag starts full, so this test has to run
    // before the others draw. Otherwise the five would span two rounds and could repeat a line.
    expect(new Set(Array.from({ length: 5 }, () => nextLine(12))).size).toBe(5);
    const high = Array.from({ length: 5 }, () => nextLine(60));
    expect(new Set(high)).toEqual(new Set(highLines));
    expect(high.some((l) => lowLines.includes(l))).toBe(false);
  });
});

describe('the story card', () => {
  // 59 and 60 sit on the two sides of the pass mark: one point changes mood, grade word, colour
  // and bag together.
  it.each([
    [59, 'dizzy', 'nicht bestanden', '#FF8A8A', lowLines],
    [60, 'party', 'ausreichend', '#7BE0A8', highLines],
    [89, 'party', 'gut', '#7BE0A8', highLines],
    [100, 'party', 'sehr gut', '#7BE0A8', highLines],
  ])('score %d: the mascot %s, "%s" in %s, a line of its bag', (score, mood, grade, colour, bag) => {
    renderApp(<ShareStoryScreen title="Begrüßungen" score={score} look={Look.preset(5)} />, { lang: Lang.en });
    expect(q('[data-story-card] [data-mood]')!.getAttribute('data-mood')).toBe(mood);
    const word = q('[data-story-grade]')!;
    expect([word.textContent, word.style.color, word.dir]).toEqual([grade, colour, 'ltr']);
    expect(bag.map((l) => l.get(Lang.en))).toContain(q('[data-story-line]')!.textContent);
    expect(q('[data-story-title]')!.textContent).toBe('Begrüßungen');
  });

  // The Persian text has NOLU between U+2066 and U+2069, which keep the Latin word left to right
  // inside the sentence; the match needs these invisible characters too.
  it.each([
    [Lang.fa, '۱۰۰٪', 'دارم با \u2066NOLU\u200e\u2069 آلمانی یاد می\u200cگیرم'],
    [Lang.en, '100%', 'Learning German with NOLU'],
    [Lang.tr, '100%', 'NOLU ile Almanca öğreniyorum'],
  ])('in %s the ring reads %s and the pill the call to action', (lang, ring, cta) => {
    renderApp(<ShareStoryScreen title="x" score={100} look={Look.preset(0)} />, { lang });
    expect(q('[data-story-score]')!.textContent).toBe(ring);
    expect(screen.getByText(cta)).toBeTruthy();
  });

  // The direction follows the name's own letters, not the interface language. Three blanks trim to
  // an empty string and leave no element.
  it.each([
    ['no name', '   ', Lang.fa, null],
    ['a Latin name', ' Sara ', Lang.fa, 'ltr'],
    ['a Persian name in an English profile', 'سارا', Lang.en, 'rtl'],
  ])('%s in the header', (_, name, lang, dir) => {
    renderApp(<ShareStoryScreen title="x" score={70} look={Look.preset(0)} />, { lang, profile: (p) => (p.name = name) });
    const shown = q('[data-story-name]');
    expect(shown?.dir ?? null).toBe(dir);
    if (shown) expect(shown.textContent).toBe(name.trim());
  });

  it('keeps its line while the screen lives and is laid out dark in a light app', () => {
    const r = renderApp(<ShareStoryScreen title="x" score={30} look={Look.preset(0)} />, { lang: Lang.en, dark: false });
    const line = q('[data-story-line]')!.textContent;
    // The new title proves that the screen rendered again, so an unchanged line means its state
    // was kept.
    r.rerender(
      <AppFrame state={r.app} options={{ lang: Lang.en }}>
        <ShareStoryScreen title="y" score={30} look={Look.preset(0)} />
      </AppFrame>,
    );
    expect(q('[data-story-title]')!.textContent).toBe('y');
    expect(q('[data-story-line]')!.textContent).toBe(line);
    expect(q('[data-story-card]')!.closest('[data-n-theme]')!.getAttribute('data-n-theme')).toBe('dark');
  });
});

describe('the story screen', () => {
  it('shows the title and, while a share runs, a progress circle in the row’s place', async () => {
    // Keeps the channel's answer pending until the test calls it, so the busy state can be
    // observed.
    let finish: (v: unknown) => void = () => undefined;
    host.answer('nolu/share', 'image', () => new Promise((r) => (finish = r)));
    renderApp(<ShareStoryScreen title="x" score={100} look={Look.preset(0)} />, { lang: Lang.fa });
    expect(screen.getByRole('heading').textContent).toBe('اشتراک به\u200cصورت استوری');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Telegram/ }));
      // The picture is made asynchronously before the channel is called. The timer lets that
      // happen, so finish holds the real resolver and not the empty function.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(q('[data-share-row]')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => finish(true));
    expect(q('[data-share-row]')).not.toBeNull();
    expect(host.callsTo('nolu/share', 'image')[0]!.args!['target']).toBe('telegram');
  });
});
