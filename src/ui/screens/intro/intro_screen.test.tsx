/*
 * Checks the intro from three sides: the pure timeline functions, the splash as the app plays it
 * alone, and the splash taken over from the page. Time moves only by hand: `frames.frame(t)` runs
 * a frame at timestamp t, while the fake timers cover the pause before the hand-over. A played
 * test therefore needs one frame for the sound, a second that fixes the timeline's zero, later
 * ones for the values it looks at, and then 250 ms of timer. The takeover tests first call
 * `startPageIntro`, which leaves the picture on the window for the next mounted `IntroScreen` to
 * take.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installChannelHost } from '../../../platform/channel';
import { FrameDriver } from '../../../../test/support/frames';
import { RecordingHost } from '../../../../test/support/recording_host';
import { renderApp } from '../../../../test/support/render_app';
import type { StartLook } from '../../../platform/web/start_look';
import { takePageIntro } from './hand_over';
import { IntroScreen } from './intro_screen';
import { startPageIntro } from './page_intro';
import { credit, creditLeadIn, dotCentre, introFrame, ringAt } from './intro_timeline';

describe('the timeline', () => {
  // Typing runs from 0.62 to 0.9, so 0.76 is half way: 11.5 of the 23 characters, which counts as
  // 12.
  it('types no credit character at 0.62 and all 23 at 0.9, with a lead-in of 10', () => {
    expect(credit).toHaveLength(23);
    expect(creditLeadIn).toHaveLength(10);
    expect([introFrame(0.62).typed, introFrame(0.76).typed, introFrame(0.9).typed, introFrame(1).typed]).toEqual([0, 12, 23, 23]);
  });

  // Each row lists only the fields that matter at its value; the rest of the frame goes unchecked.
  it.each([
    // v, what must hold
    ['0: nothing has come in yet', 0, { pop: 0, glyph: 0, ring: 0, jump: 0, letters: 0, line: 0, greeting: 0, out: 0 }],
    ['0.14: the dot has popped up, nothing else', 0.14, { pop: 1, glyph: 0, ring: 0, jump: 0 }],
    ['0.42: the glyph has grown in, the jump begins', 0.42, { glyph: 1, jump: 0 }],
    ['0.6: the dot has landed on the glyph', 0.6, { jump: 1 }],
    ['0.72: the letters are up', 0.72, { letters: 1 }],
    ['0.84: the greeting is in', 0.84, { greeting: 1, line: 1 }],
    ['0.9: settled, the fade-out starts', 0.9, { out: 0 }],
    ['1: faded out', 1, { out: 1 }],
  ])('%s', (_, v, expected) => {
    const f = introFrame(v);
    // The field's name is passed as the message, so a failing row tells which part of the frame is
    // off.
    for (const [k, value] of Object.entries(expected)) expect(f[k as keyof typeof f], k).toBeCloseTo(value, 6);
  });

  // The squash `d` lives between 0.14 and 0.22 and peaks near the middle, 0.18; the wobble `e`
  // lives between 0.6 and 0.7. Both must be exactly 0 at their edges, or the dot would jump in
  // shape there.
  it('squashes and wobbles only inside their windows, each rising from 0 and back', () => {
    expect([introFrame(0.14).d, introFrame(0.22).d]).toEqual([0, 0]);
    expect(introFrame(0.18).d).toBeCloseTo(1, 1);
    expect([introFrame(0.6).e, introFrame(0.7).e]).toEqual([0, 0]);
    expect(introFrame(0.605).e).toBeGreaterThan(0);
  });

  // The start is the middle of the 150 wide stage, hence 75 and 75.
  it('jumps from the stage centre onto the glyph’s dot; the ring grows from 12 to 105 while it fades', () => {
    expect(dotCentre(0)).toEqual({ x: 75, y: 75 });
    expect(dotCentre(1)).toEqual({ x: 31.171875, y: 45 });
    expect(ringAt(0)).toEqual({ radius: 12, stroke: 2.8, opacity: 0.5 });
    const end = ringAt(1);
    expect([end.radius, end.opacity]).toEqual([105, 0]);
  });
});

describe('the splash', () => {
  let frames: FrameDriver;
  let host: RecordingHost;
  beforeEach(() => {
    // Only the two timeout functions are faked: the frames belong to `FrameDriver`, and the two
    // clocks are moved separately.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frames = new FrameDriver();
    host = new RecordingHost();
    installChannelHost(host);
  });
  afterEach(() => {
    frames.restore();
    vi.useRealTimers();
    installChannelHost(null);
  });

  const sounds = () => host.calls.filter((c) => c.channel === 'nolu/sfx').map((c) => c.args?.['name']);
  /** The row whose characters are the given text, one span each. */
  const row = (text: string) => screen.getByText((_, el) => el !== null && el.children.length === text.length && el.textContent === text);
  // Relies on `paintIntro` writing exactly '1' or '0' into each credit span, so the opaque ones,
  // joined in order, are the text typed so far.
  const typedCredit = () =>
    [...row(credit).children]
      .filter((s) => (s as HTMLElement).style.opacity === '1')
      .map((s) => s.textContent)
      .join('');

  it('plays the sound after the first frame, runs 3200 ms and hands over 250 ms later', () => {
    const onDone = vi.fn();
    renderApp(<IntroScreen onDone={onDone} />, { profile: (p) => (p.name = 'Sara') });
    expect(sounds()).toEqual([]);
    // This frame only plays the sound and asks for the next one; the timeline has not begun.
    act(() => frames.frame(0));
    expect(sounds()).toEqual(['intro']);
    // The first tick takes its own timestamp as zero, so all later times count from 1000.
    act(() => frames.frame(1000));
    act(() => frames.frame(1000 + 0.9 * 3200));
    expect(typedCredit()).toBe(credit);
    // At value 1 the clock asks for no further frame and starts the 250 ms timer instead.
    act(() => frames.frame(1000 + 3200));
    expect(frames.pending).toBe(0);
    act(() => void vi.advanceTimersByTime(249));
    expect(onDone).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a tap hands over at once; the sound switch off plays nothing; leaving stops the clock', () => {
    const onDone = vi.fn();
    const { unmount } = renderApp(<IntroScreen onDone={onDone} />, { profile: (p) => (p.sfx = false) });
    act(() => frames.frame(0));
    act(() => frames.frame(500));
    // The letters have no handler of their own here: the click bubbles up to the screen's box,
    // which ends the splash.
    fireEvent.click(screen.getByRole('button', { name: 'NOLU' }));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(sounds()).toEqual([]);
    // The tap does not stop the clock, so without the clean-up on unmount the end of the timeline
    // would call `onDone` a second time.
    unmount();
    act(() => frames.frame(5000));
    act(() => void vi.advanceTimersByTime(10_000));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('under reduced motion rests in the settled picture, then hands over', () => {
    const onDone = vi.fn();
    renderApp(<IntroScreen onDone={onDone} />, { reducedMotion: true });
    // The settled picture is painted in a layout effect, so the whole credit is there before any
    // frame has run.
    expect(typedCredit()).toBe(credit);
    act(() => frames.frame(0));
    expect(frames.pending).toBe(0);
    // Two timers follow one another: 3200 ms of rest, then the usual 250 ms.
    act(() => void vi.advanceTimersByTime(3200 + 250));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a Persian name: right to left, "Hallo," a left-to-right run', 'سارا', 'rtl', '\u2066Hallo,\u2069 سارا 👋'],
    ['a Latin name: left to right', 'Sara', 'ltr', '\u2066Hallo,\u2069 Sara 👋'],
  ])('greets %s', (_, name, dir, text) => {
    renderApp(<IntroScreen onDone={() => {}} />, { profile: (p) => (p.name = name) });
    const greeting = screen.getByText(text);
    expect(greeting.getAttribute('dir')).toBe(dir);
  });

  it('without a name there is no greeting; the letters are grey on light, warm white on dark', () => {
    for (const [dark, colour] of [
      [false, '#8C8A92'],
      [true, '#EFE9E1'],
    ] as const) {
      const { unmount } = renderApp(<IntroScreen onDone={() => {}} />, { dark });
      expect(document.body.textContent).not.toContain('Hallo');
      expect((row('NOLU') as HTMLElement).style.color).toBe(colour);
      // Without this the second round would find two rows of letters, and `row` accepts only one
      // match.
      unmount();
    }
  });
});

describe('the intro the page draws before the app’s code', () => {
  let frames: FrameDriver;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frames = new FrameDriver();
    installChannelHost(new RecordingHost());
  });
  afterEach(() => {
    // Clears an intro that a test left on the window, which the next mounted screen would
    // otherwise take as its own.
    takePageIntro();
    vi.restoreAllMocks();
    frames.restore();
    vi.useRealTimers();
    installChannelHost(null);
  });

  const look: StartLook = { vars: { '--n-bg': '#0F0F12' }, dark: true, name: 'سارا', lang: 'fa', dir: 'rtl', bar: '#0F0F12' };
  // Gives null once the frame has left the document, which is how the tests see that the takeover
  // is complete.
  const pageFrame = () => document.querySelector<HTMLElement>('[data-page-intro]');
  const row = (text: string) => screen.getByText((_, el) => el !== null && el.children.length === text.length && el.textContent === text);

  it('is drawn at once with the kept look, tells once the brand word is in, and the app carries on with its picture at its moment', () => {
    const lettersIn = vi.fn();
    startPageIntro(window, look, lettersIn);
    const frame = pageFrame()!;
    expect([frame.dir, frame.style.getPropertyValue('--n-bg')]).toEqual(['rtl', '#0F0F12']);
    // By keys, the letters are the splash's button.
    expect(screen.getByRole('button', { name: 'NOLU' })).toBe(row('NOLU'));
    expect(screen.getByText('\u2066Hallo,\u2069 سارا 👋')).toBeTruthy();
    act(() => frames.frame(100));
    act(() => frames.frame(100));
    act(() => frames.frame(100 + 0.59 * 3200));
    // Lets timers with no delay run too, so a call that was merely put off would already show at
    // 0.59.
    act(() => void vi.advanceTimersByTime(0));
    expect(lettersIn).not.toHaveBeenCalled();
    act(() => frames.frame(100 + 0.6 * 3200));
    act(() => void vi.advanceTimersByTime(0));
    expect(lettersIn).toHaveBeenCalledTimes(1);
    const letters = row('NOLU');

    // The app's code arrives 2100 ms into the timeline: the same elements, left where they were painted, no restart.
    vi.spyOn(performance, 'now').mockReturnValue(2200);
    // With the page's zero at 100, the timeline ends at 3300 whether or not the app has taken
    // over.
    const onDone = vi.fn();
    renderApp(<IntroScreen onDone={onDone} />, { dark: true, profile: (p) => (p.name = 'سارا') });
    expect(row('NOLU')).toBe(letters);
    expect(pageFrame()!.contains(letters)).toBe(true);
    // Exactly one button: the screen must not build letters of its own beside the page's.
    expect(screen.getAllByRole('button', { name: 'NOLU' })).toEqual([letters]);
    act(() => frames.frame(100 + 3200));
    act(() => void vi.advanceTimersByTime(249));
    // The picture stays in the page's frame through the pause as well; only the hand-over moves
    // it.
    expect(pageFrame()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(lettersIn).toHaveBeenCalledTimes(1);
    // The picture has come into the screen, and the page's frame is gone.
    expect(pageFrame()).toBeNull();
    expect(document.querySelector('[data-intro]')!.contains(letters)).toBe(true);
  });

  it('waits in the settled picture for a slow app, which then fades it out and hands over', () => {
    startPageIntro(window, look, () => {});
    act(() => frames.frame(0));
    act(() => frames.frame(0));
    act(() => frames.frame(3200));
    expect(frames.pending).toBe(0);
    // Held as an element because the picture leaves the page's frame at the end, where this
    // selector would no longer find it.
    const picture = row('NOLU').closest<HTMLElement>('[data-page-intro] > div')!;
    expect(picture.style.opacity).toBe('1');

    // The page has waited far past 3200 ms, so the app sets the zero back to 9000 - 0.9 × 3200 =
    // 6120 and goes on from the settled value. The frame at 9160 is then 0.95, half way through
    // the fade, and the one at 9320 is 1.
    vi.spyOn(performance, 'now').mockReturnValue(9000);
    const onDone = vi.fn();
    renderApp(<IntroScreen onDone={onDone} />, { dark: true, profile: (p) => (p.name = 'سارا') });
    act(() => frames.frame(9000 + 0.05 * 3200));
    expect(Number(picture.style.opacity)).toBeGreaterThan(0);
    expect(Number(picture.style.opacity)).toBeLessThan(1);
    act(() => frames.frame(9000 + 0.1 * 3200));
    expect(picture.style.opacity).toBe('0');
    act(() => void vi.advanceTimersByTime(250));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a tap before the app arrived asks for its code at once and ends the intro as soon as it comes; after, at once', () => {
    const wanted = vi.fn();
    startPageIntro(window, { ...look, name: '' }, wanted);
    act(() => frames.frame(0));
    fireEvent.click(pageFrame()!);
    act(() => void vi.advanceTimersByTime(0));
    expect(wanted).toHaveBeenCalledTimes(1);
    const onDone = vi.fn();
    const { unmount } = renderApp(<IntroScreen onDone={onDone} />, { dark: true });
    // No frame or timer has run since mounting: the screen finds the earlier tap in its first
    // effect and ends there.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(pageFrame()).toBeNull();
    unmount();

    startPageIntro(window, { ...look, name: '' }, () => {});
    const later = vi.fn();
    renderApp(<IntroScreen onDone={later} />, { dark: true });
    expect(later).not.toHaveBeenCalled();
    // No frame has run in this round either, so the key must work before the timeline starts.
    // While the page's frame holds the picture, the listeners sit on that frame and not on the
    // screen's box.
    fireEvent.keyDown(pageFrame()!, { key: 'Enter' });
    expect(later).toHaveBeenCalledTimes(1);
    expect(pageFrame()).toBeNull();
  });

  it('the app follows the learner where the kept look was stale: the greeting goes with the name', () => {
    startPageIntro(window, look, () => {});
    // The kept look was dark and had a name; this learner has none and a light theme. Layout
    // effects correct the greeting, the letters and the frame's custom properties on mounting,
    // without waiting for a frame.
    renderApp(<IntroScreen onDone={() => {}} />, { dark: false });
    expect(document.body.textContent).not.toContain('Hallo');
    expect((row('NOLU') as HTMLElement).style.color).toBe('#8C8A92');
    expect(pageFrame()!.style.getPropertyValue('--n-bg')).toBe('#F5F5F7');
  });
});
