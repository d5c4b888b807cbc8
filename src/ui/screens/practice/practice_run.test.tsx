/*
 * Drives the endless practice screen as a learner would, from the first check to the result page,
 * and compares what is drawn with what the app state has stored. `open` prepares the course, the
 * profile and a fake speech engine, then mounts the screen as a route pushed over a base page. The
 * lesson driver taps options and the Check button, while `hook` reaches the live run that the
 * screen publishes on `window.__nolu`. Booking and finishing are asynchronous, so assertions about
 * their effects come after `settle` or `waitFor`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeSpeech } from '../../../../test/support/fake_speech';
import { lessonDriver } from '../../../../test/support/lesson_driver';
import { chooseCourse, courseLessons, installCourse } from '../../../../test/support/practice_course';
import { renderApp, testAppState } from '../../../../test/support/render_app';
import { installTestPlatform } from '../../../../test/support/test_platform';
import { Lang } from '../../../core/lang';
import { Kind, Lesson } from '../../../content/model';
import { Api } from '../../../data/api';
import { AppState } from '../../../data/app_state';
import { ActivityCard } from '../../../data/activity_card';
import { Speech } from '../../../data/speech';
import { MapPrefs, type PrefValue } from '../../../platform/prefs';
import { useNav } from '../../toolkit/navigator';
import type { EndlessRun } from '../../../engine/endless_run';
import { PracticeRunScreen } from './practice_run';

/** A store that keeps writes in memory but refuses to persist them, as a full one does. */
class FullPrefs extends MapPrefs {
  protected persist(_key: string, _value: PrefValue | undefined): Promise<void> {
    // The refusal arrives as a rejected promise, so `persist` itself does not throw and the saving
    // code has to cope with a late failure.
    return Promise.reject(new Error('quota'));
  }
}

/**
 * Pushes its children once, on mount, so the screen under test sits on the navigator above another
 * page. The dependency list stays empty because `children` could be a new element on a later
 * render, and listing it could push a second copy of the screen.
 */
function Opener({ children }: { children: ReactNode }) {
  const nav = useNav();
  useEffect(() => {
    void nav.push(children);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return <p>base screen</p>;
}

/**
 * Reads the window object afresh at each call, because `beforeEach` replaces it and the screen
 * adds `practice` only in an effect after mounting.
 */
const hook = () => (window as unknown as { __nolu: { practice?: EndlessRun } }).__nolu;

/**
 * Course and profile must be in place before rendering: the screen builds its run in a state
 * initialiser, so its pool is drawn once, on the first render. `run` is returned as a function
 * because the run is published only after that render.
 */
function open(o: { lang?: Lang; app?: AppState; lessons?: readonly Lesson[] } = {}) {
  const app = o.app ?? testAppState({ lang: o.lang ?? Lang.en });
  installCourse(app.catalog, o.lessons);
  chooseCourse(app.profile);
  // Shadows the state's own speech with one over a fake engine that has no sessions. The screen
  // calls `app.speech.stop()` when it unmounts, so even tests that never speak reach this object.
  Object.defineProperty(app, 'speech', { value: new Speech(() => app.profile, fakeSpeech({ sessions: [] })), configurable: true });
  const r = renderApp(
    <Opener>
      <PracticeRunScreen />
    </Opener>,
    { state: app, reducedMotion: true },
  );
  return { ...r, learner: lessonDriver(document.body), run: () => hook().practice! };
}

/**
 * Lets one timer turn pass inside `act`, so promise callbacks already queued run and React applies
 * their updates before the next assertion.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Gives null for a missing element but an empty string for an element without text, so the two
 * cases stay distinct in a failed assertion.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;

beforeEach(() => {
  const platform = installTestPlatform();
  platform.host.answer('nolu/sfx', 'play', true);
  // The screen publishes its run only if this object already exists, and a new one for each test
  // keeps an earlier run from being read.
  (window as unknown as { __nolu: object }).__nolu = {};
});

describe('PracticeRunScreen', () => {
  it('judges at once, books a miss and the study day once the verdict is drawn, and finishes with the card stored and its result', async () => {
    const { learner, run, app } = open();
    await settle();
    // The pool: the non-speaking items of the first lesson (nothing is passed yet).
    expect(run().pool.map((p) => p.item.id).sort()).toEqual(['p1a', 'p1b']);
    expect(text('[data-run-lesson]')).toBe('Lesson p1');
    expect(screen.getByText('practice · no tokens')).toBeTruthy();
    expect(learner.canCheck()).toBe(false);

    learner.tapOption('ja');
    expect(learner.canCheck()).toBe(true);
    learner.check();
    expect(learner.verdict()).toBe('right');
    expect([text('[data-run]'), text('[data-right]')]).toEqual(['🔥 1', '✓ 1/1']);
    learner.continue();
    expect(learner.verdict()).toBeNull();

    // The second exercise is missed on purpose: the streak falls from 1 to 0, while the right
    // count stays at 1 and the answered count rises to 2.
    learner.tapOption('nein');
    learner.check();
    expect(learner.verdict()).toBe('wrong');
    expect([text('[data-run]'), text('[data-right]')]).toEqual(['🔥 0', '✓ 1/2']);
    const panel = learner.feedback();
    expect(panel.textContent).toContain('Correct answer:');
    expect(panel.querySelector('[lang="de"]')?.textContent).toBe('ja');
    // The chosen word is wrapped in the Unicode isolates U+2066 and U+2069, which are part of the
    // text and have to match too.
    expect([...panel.querySelectorAll('[data-explain-line]')].map((e) => e.textContent)).toEqual(['• You chose “\u2066nein\u2069”.']);
    // The mistake is recorded by the callback given to `afterVerdict`, after the verdict is drawn,
    // so it has to be waited for.
    await waitFor(() => expect(app.progress.mistakes('p1')).toBe(1));
    expect(app.progress.studiedOn(new Date())).toBe(true);
    expect(app.progress.tokens).toBe(0);

    fireEvent.click(document.querySelector('[data-finish]')!);
    await settle();
    const result = document.querySelector('[data-result]')!;
    expect(result.textContent).toContain('Well practised!');
    expect(text('[data-stat="right"] [dir="ltr"]')).toBe('1/2');
    expect(text('[data-stat="score"] [dir="ltr"]')).toBe('50%');
    // Best is the longest streak of the run, so it remains 1 although the miss has reset the
    // current streak to 0.
    expect(text('[data-stat="best"] [dir="ltr"]')).toBe('1');
    // One right of two gives 50, which is below the 60 from which the mascot celebrates.
    expect(result.querySelector('[data-mood]')?.getAttribute('data-mood')).toBe('think');
    expect(screen.getByText('Share my result')).toBeTruthy();
    const [card] = ActivityCard.list(app.prefs);
    expect(card).toMatchObject({ c: 1, n: 2, sc: 50, lv: '' });
    expect(card!.id).toMatch(/^run_\d+$/);
    // The bar keeps only the history button.
    expect([document.querySelector('[data-finish]'), document.querySelector('[data-clock]')]).toEqual([null, null]);

    fireEvent.click(screen.getByText('Practise again'));
    await settle();
    expect(document.querySelector('[data-result]')).toBeNull();
    expect([text('[data-run]'), text('[data-right]')]).toEqual(['🔥 0', '✓ 0/0']);
  });

  it('in Persian: Finish before any check shows 0/0, ۰٪ and the thinking mascot, offers no share and stores nothing', async () => {
    const { app } = open({ lang: Lang.fa });
    await settle();
    expect(text('[data-clock] [dir="ltr"]')).toBe('۰۰:۰۰');
    // Nothing has been checked, so the card has `n` 0: the score is 0 rather than a failed
    // division, and the share action, which needs `n` above 0, is left out.
    fireEvent.click(document.querySelector('[data-finish]')!);
    await settle();
    expect(text('[data-stat="right"] [dir="ltr"]')).toBe('۰/۰');
    expect(text('[data-stat="score"] [dir="ltr"]')).toBe('۰٪');
    expect(text('[data-stat="time"] [dir="ltr"]')).toBe('۰۰:۰۰');
    expect(document.querySelector('[data-result] [data-mood]')?.getAttribute('data-mood')).toBe('think');
    expect(screen.queryByText('انتشار کارنامه')).toBeNull();
    expect(screen.getByText('آفرین، خوب تمرین کردی!')).toBeTruthy();
    expect(ActivityCard.list(app.prefs)).toEqual([]);
  });

  it('shows the result of a run whose card the full store refuses', async () => {
    const lean = testAppState({ lang: Lang.en });
    // Profile and progress come from an ordinary test state; the preferences given to this state
    // are the ones that refuse to persist.
    const full = new AppState(new FullPrefs(), Api.offline(), lean.profile, lean.progress);
    const { learner } = open({ app: full });
    await settle();
    learner.tapOption('ja');
    learner.check();
    // Finish is tapped with the verdict still on screen; the checked exercise already counts, so
    // one right of one gives 100 and the party mood.
    fireEvent.click(document.querySelector('[data-finish]')!);
    await settle();
    expect(text('[data-stat="score"] [dir="ltr"]')).toBe('100%');
    expect(document.querySelector('[data-result] [data-mood]')?.getAttribute('data-mood')).toBe('party');
  });

  it('with nothing to practise shows its notice with Check disabled, and still finishes', async () => {
    // A course whose one lesson holds only a speaking item.
    const speakOnly = new Lesson({ ...courseLessons[0]!, id: 'p9', practice: courseLessons[0]!.practice.filter((i) => i.kind === Kind.speak) });
    const { learner } = open({ lessons: [speakOnly] });
    await settle();
    expect(screen.getByText('Nothing to practise here yet. Finish a lesson first, then come back.')).toBeTruthy();
    expect(learner.canCheck()).toBe(false);
    fireEvent.click(document.querySelector('[data-finish]')!);
    await settle();
    expect(text('[data-stat="right"] [dir="ltr"]')).toBe('0/0');
  });
});
