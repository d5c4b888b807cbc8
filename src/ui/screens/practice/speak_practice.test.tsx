/*
 * Mounts the pronunciation drill inside a test app and plays a learner through it: speaking,
 * moving on, opening a lesson's key, and meeting an empty pool. Each test calls open() to build
 * the state and render the screen, then settle() before reading the page or speaking. Because the
 * pool is shuffled, expectations are built from the sentence actually on screen, read back through
 * data attributes, and not from a fixed order.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeSpeech } from '../../../../test/support/fake_speech';
import { lessonDriver } from '../../../../test/support/lesson_driver';
import { chooseCourse, courseLessons, installCourse } from '../../../../test/support/practice_course';
import { renderApp, testAppState } from '../../../../test/support/render_app';
import { installTestPlatform } from '../../../../test/support/test_platform';
import { Lang } from '../../../core/lang';
import { Lesson } from '../../../content/model';
import type { AppState } from '../../../data/app_state';
import { Speech } from '../../../data/speech';
import { SpeakPracticeScreen } from './speak_practice';

/**
 * The zero timeout lets promises already pending resolve, and act flushes the React updates they
 * cause before the next expectation.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Builds the app, then the screen. Lessons in done are completed with 90 first, so they join the
 * next lesson in the drill's pool; with none done, the pool holds the next lesson's sentences
 * alone.
 */
function open(o: { lessons?: readonly Lesson[]; done?: string[] } = {}) {
  const app = testAppState({ lang: Lang.en, profile: chooseCourse, progress: (p) => (o.done ?? []).forEach((id) => p.complete(id, 90)) });
  installCourse(app.catalog, o.lessons);
  const engines = fakeSpeech();
  // Puts the fake engines in place before rendering, so the screen never starts with the app's own
  // speech.
  Object.defineProperty(app, 'speech', { value: new Speech(() => app.profile, engines), configurable: true });
  // Taken after the completions above, so a later comparison shows just what the drill itself
  // changed.
  const before = app.progress.encode();
  const r = renderApp(<SpeakPracticeScreen />, { state: app, reducedMotion: true });
  return { ...r, app, engines, before, learner: lessonDriver(document.body) };
}

const sentence = () => document.querySelector('[data-speak] [lang="de"]')?.textContent ?? null;
/**
 * The drill's position as text, or null when the empty notice stands in its place.
 */
const position = () => document.querySelector('[data-speak-drill]')?.getAttribute('data-speak-drill') ?? null;
const itemId = () => document.querySelector('[data-exercise]')?.getAttribute('data-item') ?? null;
/**
 * Finds the button by its English label, which relies on open() setting Lang.en.
 */
const next = () => fireEvent.click(screen.getByText('Next'));

beforeEach(() => {
  installTestPlatform();
});

describe('SpeakPracticeScreen', () => {
  it('drills the next lesson’s sentences, colours what it heard, and goes round again with the ids counting on', async () => {
    const { learner, engines, app, before } = open();
    await settle();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Pronunciation');
    expect(screen.getByText('Say it out loud')).toBeTruthy();
    const first = sentence();
    expect(['Guten Morgen.', 'Danke schön.']).toContain(first);
    expect(itemId()).toBe('sp0');

    learner.mic();
    await settle();
    // Either order gives the same marks: the first word matches and the second is wrong or absent,
    // hence yes, no.
    learner.hear(engines.stt, first === 'Guten Morgen.' ? 'guten abend' : 'danke');
    expect([...document.querySelectorAll('[data-heard]')].map((c) => c.getAttribute('data-heard'))).toEqual(['yes', 'no']);
    expect(document.querySelector('[data-understood]')).not.toBeNull();

    next();
    expect([itemId(), position()]).toEqual(['sp1', '1']);
    expect(sentence()).not.toBe(first);
    // The previous attempt leaves no trace.
    expect(document.querySelector('[data-heard]')).toBeNull();
    next();
    // The pool has two sentences, so position 2 wraps to 2 % 2 = 0, the first one again, while the
    // id keeps counting.
    expect([itemId(), sentence()]).toEqual(['sp2', first]);
    // A free drill: nothing recorded.
    expect(app.progress.encode()).toBe(before);
  });

  it('opens the key of the sentence’s own lesson', async () => {
    open({ done: ['p1'] });
    await settle();
    // Passed p1 and the next one, p2: three sentences in all; find p2's.
    for (let i = 0; i < 3 && sentence() !== 'Bis morgen.'; i++) next();
    expect(sentence()).toBe('Bis morgen.');
    fireEvent.click(document.querySelector('[data-chip="key"]')!);
    await settle();
    // The sentence carries its own lesson, so the key is p2's although p1 is in the same pool.
    expect(document.querySelector('[data-key-sheet]')!.textContent).toContain('The key of p2.');
  });

  it('keeps the sentence on screen when the app state notifies mid-attempt; the next one comes from the new order', async () => {
    const { learner, engines, app } = open();
    await settle();
    const first = sentence();
    learner.mic();
    await settle();
    learner.hear(engines.stt, 'danke', false);
    // Each notification shuffles a new pool; ten of them would move a sentence read from the pool.
    for (let i = 0; i < 10; i++) {
      act(() => (app as AppState).notify());
      // With two sentences, a fair shuffle would leave the same one first ten times running about
      // once in 1024.
      expect([sentence(), itemId()]).toEqual([first, 'sp0']);
    }
    // The words heard survive because the exercise is keyed by position, which a notification
    // leaves unchanged.
    expect(document.querySelector('[data-heard-words]')).not.toBeNull();
    next();
    expect(itemId()).toBe('sp1');
  });

  it('without sentences shows its notice and Next does nothing', async () => {
    // The course's one lesson has no examples, so the pool is empty and there is no sentence to
    // show.
    const silent = new Lesson({ ...courseLessons[1]!, examples: [] });
    open({ lessons: [silent] });
    await settle();
    expect(screen.getByText('No sentences to say yet. Finish a lesson first, then come back.')).toBeTruthy();
    expect(document.querySelector('[data-action-bar]')!.getAttribute('data-action-bar')).toBe('inactive');
  });
});
