/*
 * Renders PathScreen over a test app state and checks what a learner sees and where a tap leads.
 * The mount helper returns the state on screen, so a test can take its expected values from it, or
 * change it and look at the page again. Stations and units are found by their data attributes, and
 * texts are compared after the invisible direction marks are stripped. After a tap, a test either
 * lets pending work settle, for the popup and the report card, or waits for the lesson player,
 * whose code loads separately. A recording host stands in for the platform channel during each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Catalog } from '../../../content/catalog';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Lang } from '../../../core/lang';
import { installChannelHost } from '../../../platform/channel';
import { chunkArrived } from '../../../../test/support/chunks';
import { RecordingHost } from '../../../../test/support/recording_host';
import { renderApp, testAppState } from '../../../../test/support/render_app';
import { PathScreen } from './path_screen';
import { lockedPairs } from '../../widgets/sheets/locked_popup';

let host: RecordingHost;
beforeEach(() => {
  // A new host for each test keeps its call list to that test alone, which the exact comparison of
  // sound calls below depends on.
  host = new RecordingHost().answer('nolu/sfx', 'play', null);
  installChannelHost(host);
});
afterEach(() => installChannelHost(null));

/** A text as read, without the marks that isolate Latin runs. */
const plain = (s: string | null | undefined) => (s ?? '').replace(/[\u2066-\u2069\u200e]/g, '');
/**
 * Five zero-delay timer turns inside act let chained promises and the state updates they cause
 * reach the DOM; a single turn would cover only work already queued.
 */
const flush = () =>
  act(async () => {
    for (let k = 0; k < 5; k++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Queried anew on each call, in document order, so index 0 is the first lesson and a call made
 * after an update sees the new DOM.
 */
const stations = () => [...document.querySelectorAll<HTMLElement>('[data-lesson]')];
const station = (i: number) => stations()[i]!.querySelector('button')!;
const units = () => [...document.querySelectorAll<HTMLElement>('[data-unit]')];

function mount(o: Parameters<typeof testAppState>[0] = {}) {
  const app = testAppState(o);
  // Reduced motion makes the screen's start flag true at once, so the rows do not wait to be seen
  // in view.
  renderApp(<PathScreen />, { state: app, reducedMotion: true });
  return app;
}

describe('the Learn tab', () => {
  it('shows a new learner unit 1 reached with lesson 1 current, the rest locked, and “Jump here?” on unit 2', () => {
    const app = mount();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('مسیر تو');
    expect(document.querySelector('[data-path-subtitle]')?.textContent).toBe(app.profile.goal.label.get(Lang.fa));
    const ids = app.track.lessonIds();
    expect(stations().map((s) => [s.dataset.lesson, s.dataset.lock, s.hasAttribute('data-current')])).toEqual(
      ids.map((id, i) => [id, i === 0 ? 'open' : 'locked', i === 0]),
    );
    const first = stations()[0]!;
    expect(plain(first.textContent)).toContain('درس ۱');
    expect(plain(first.textContent)).toContain('شروع درس');
    expect(plain(first.textContent)).toContain(`${'۱۲'} دقیقه`);
    expect(units().map((u) => u.hasAttribute('data-reached'))).toEqual(app.track.units.map((_, i) => i === 0));
    expect(plain(units()[0]!.textContent)).toContain('بخش ۱ – A1');
    expect(units()[0]!.querySelector('[data-jump]')).toBeNull();
    // getByRole throws unless it finds exactly one button, so this also proves that unit 2 offers
    // nothing else to press.
    expect(within(units()[1]!).getByRole('button').textContent).toBe('بپری اینجا؟');
    expect(document.querySelector('[data-roadmap]')?.textContent).toContain('Goethe · telc · ÖSD');
  });

  it('labels units in upper case in the interface language', () => {
    mount({ lang: Lang.tr });
    // Turkish casing turns i into the dotted İ; a language-neutral upper case would give ÜNITE and
    // fail here.
    expect(plain(units()[0]!.textContent)).toContain('ÜNİTE 1 · A1');
  });

  it('answers a tap on a locked lesson with the popup and the locked sound, and changes no record', async () => {
    const app = mount();
    fireEvent.click(station(2));
    await flush();
    const popup = document.querySelector('[data-popup-variant]')!;
    // The popup may show any one of several title and text pairs, so the test checks membership
    // rather than one fixed title.
    const titles = lockedPairs.map(([title]) => plain(title.get(Lang.fa)));
    expect(titles).toContain(plain(popup.querySelector('[class*="title"]')?.textContent));
    expect(host.calls.filter((c) => c.channel === 'nolu/sfx')).toEqual([{ channel: 'nolu/sfx', method: 'play', args: { name: 'locked' } }]);
    expect([app.prefs.getString('progress'), app.prefs.getString('profile'), app.progress.best.size]).toEqual([null, null, 0]);
    fireEvent.click(within(popup as HTMLElement).getByText('باشه'));
    await flush();
    expect(document.querySelector('[data-popup-variant]')).toBeNull();
  });

  it('opens a passed lesson’s report card with its best score', async () => {
    // The callback runs while the state is still being built, so the lesson id comes from a second
    // default state with the same track.
    const app = mount({ progress: (p) => p.complete(testAppState().track.lessonIds()[0]!, 85) });
    expect(stations()[0]!.dataset.lock).toBe('done');
    expect(stations()[1]!.hasAttribute('data-current')).toBe(true);
    fireEvent.click(station(0));
    await flush();
    const card = document.querySelector<HTMLElement>('[data-report-card]')!;
    expect(card.dataset.reportCard).toBe(app.track.lessonIds()[0]);
    expect(card.querySelector('[data-ring-text]')?.textContent).toBe('۸۵٪');
    expect(card.querySelector('[data-grade]')?.textContent).toBe('gut');
  });

  /** The lesson player once its code has arrived: its phase and the lesson title it shows. */
  const player = async () => {
    await chunkArrived(() => import('../lesson/lesson_screen'));
    return waitFor(() => {
      const el = document.querySelector<HTMLElement>('[data-lesson-screen]');
      if (!el) throw new Error('the player has not loaded yet');
      // The hook is optional: without it the lesson id stays undefined, but once the object exists
      // the wait goes on until a lesson is set on it.
      const hook = (window as unknown as { __nolu?: { lesson?: { lesson: { id: string } } } }).__nolu;
      if (hook && !hook.lesson) throw new Error('the player has not reached the test hook yet');
      return { phase: el.dataset.phase, row: plain(el.querySelector('[data-title-row]')?.textContent), lesson: hook?.lesson?.lesson.id };
    });
  };
  const topicOf = (id: string) => plain(new Catalog().byId(id)!.topic.get(Lang.fa));

  it('starts the jump test onto a unit over the earlier lessons without a score, on the last of them', async () => {
    const app = mount();
    const firstUnit = app.track.units[0]!.lessons;
    fireEvent.click(within(units()[1]!).getByRole('button'));
    // An empty hook object makes player() wait for the lesson id, which the assertion below needs.
    (window as unknown as { __nolu?: object }).__nolu = {};
    const shown = await player();
    expect(shown).toEqual({ phase: 'quizIntro', row: expect.stringContaining('آزمون پرش'), lesson: firstUnit.at(-1) });
    delete (window as unknown as { __nolu?: object }).__nolu;
  });

  it('opens an open lesson in the player, on its slides', async () => {
    const app = mount();
    fireEvent.click(station(0));
    const shown = await player();
    expect(shown.phase).toBe('learn');
    expect(shown.row).toContain(topicOf(app.track.lessonIds()[0]!));
  });

  it('follows the app state: a passed lesson moves the current station on', () => {
    const app = mount();
    // The change comes from outside a React event, so act is needed to have the redraw done before
    // the assertions.
    act(() => app.passLesson(app.track.lessonIds()[0]!, 90));
    expect(stations()[0]!.dataset.lock).toBe('done');
    expect(stations()[1]!.dataset.lock).toBe('open');
    expect(stations()[1]!.hasAttribute('data-current')).toBe(true);
  });
});
