/*
 * Exercises the report card from the tap on a finished lesson to the screen each way on leads to.
 * Grab publishes the view context in the shared `ctx`, openCard stores a best score and calls
 * openLesson with that context, and the tests then click inside the returned sheet. Screens whose
 * code loads separately are awaited through `arrived`. Rendering has to come before any use of
 * `ctx`, and a test that installs a frame driver leaves it in `frames` for the cleanup after each
 * test.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Lang } from '../../../core/lang';
import { t } from '../../../core/tx';
import { ActivityCard } from '../../../data/activity_card';
import { chunkArrived } from '../../../../test/support/chunks';
import { FrameDriver } from '../../../../test/support/frames';
import { renderApp, testAppState, type AppRenderOptions } from '../../../../test/support/render_app';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { openLesson } from './open_lesson';

/**
 * This state is built just to read the id of the track's first lesson; the tests render with
 * states of their own.
 */
const first = testAppState().track.lessonIds()[0]!;
/** A text as read, without the marks that isolate Latin runs. */
const plain = (s: string | null | undefined) => (s ?? '').replace(/[\u2066-\u2069\u200e]/g, '');
let ctx: ViewContext;
// Hands the hook's value to the tests once the view is on screen.
function Grab() {
  const value = useViewContext();
  // Without a dependency list the effect runs after every commit of Grab, so `ctx` follows the
  // latest value instead of keeping the first.
  useLayoutEffect(() => {
    ctx = value;
  });
  return null;
}

const flush = () =>
  act(async () => {
    // Each zero timeout gives promise callbacks and queued work a turn, and running inside `act`
    // lets React apply the updates they cause. Five turns cover chains of several steps; the
    // helper relies on real timers.
    for (let k = 0; k < 5; k++) await new Promise((r) => setTimeout(r, 0));
  });

/** The first element that matches, once the screen's code (a chunk of its own) has arrived and React has drawn it. */
async function arrived(selector: string, chunk: () => Promise<unknown>): Promise<HTMLElement> {
  // Loading the chunk is awaited first, so the polling below only has to cover the drawing.
  // `waitFor` retries as long as its callback throws; returning null would count as success, hence
  // the error.
  await chunkArrived(chunk);
  return waitFor(() => {
    const el = document.querySelector<HTMLElement>(selector);
    if (!el) throw new Error(`${selector} has not loaded yet`);
    return el;
  });
}

async function openCard(best: number | null, o: AppRenderOptions = {}) {
  // The spread lets a test override reduced motion, but `progress` comes last and wins over one in
  // `o`. The check is against null, so a best score of 0 still completes the lesson.
  const { app } = renderApp(<Grab />, { reducedMotion: true, ...o, progress: (p) => void (best !== null && p.complete(first, best)) });
  // The promise from openLesson settles only once the sheet has closed, so awaiting it here would
  // hang; `flush` gives the sheet time to appear instead.
  act(() => void openLesson(ctx, first));
  await flush();
  return { app, card: document.querySelector<HTMLElement>('[data-report-card]') };
}

let frames: FrameDriver | null = null;
afterEach(() => {
  frames?.restore();
  frames = null;
});

describe('the report card', () => {
  // The digits follow the interface language while the grade word stays German and left to right.
  // 59 sits just under the pass mark of 60, and 0 must stay 0: bestOf falls back to 60 only when
  // no score is stored.
  it.each([
    ['100 in Persian', 100, Lang.fa, '۱۰۰٪', 'sehr gut'],
    ['59 in Persian', 59, Lang.fa, '۵۹٪', 'nicht bestanden'],
    ['85 in English', 85, Lang.en, '85%', 'gut'],
    ['70 in Turkish', 70, Lang.tr, '70%', 'befriedigend'],
    ['a score of 0, which counts as done', 0, Lang.en, '0%', 'nicht bestanden'],
  ])('for a best score of %s reads the ring and the German grade word', async (_, best, lang, ring, grade) => {
    const { card } = await openCard(best, { lang });
    expect(card!.querySelector('[data-ring-text]')?.textContent).toBe(ring);
    const word = card!.querySelector<HTMLElement>('[data-grade]')!;
    expect([word.textContent, word.dir, word.lang]).toEqual([grade, 'ltr', 'de']);
  });

  it('fills its ring from 0 to the best score in 900 ms', async () => {
    // The driver is in place before the card renders, and motion is switched back on, because
    // under reduced motion the ring would stand at 80 from the start.
    frames = new FrameDriver();
    const { card } = await openCard(80, { reducedMotion: false });
    const ring = () => card!.querySelector('[data-ring-text]')?.textContent;
    expect(ring()).toBe('۰٪');
    // The first frame only fixes the start time, so 1000 means no progress. At 1450, 450 of the
    // 900 ms have passed and the ring shows 0.8 × 0.875 = 0.70; at 1900 it reaches the target.
    act(() => frames!.frame(1000));
    act(() => frames!.frame(1450));
    // Half way along the ease-out cubic curve the ring stands at seven eighths of the way.
    expect(ring()).toBe('۷۰٪');
    act(() => frames!.frame(1900));
    expect(ring()).toBe('۸۰٪');
    // The animation removes its own callback on reaching the end, so no frame may still be
    // requested.
    expect(frames.pending).toBe(0);
  });

  it('“Review the lesson” closes the sheet and replays the lesson from its first slide; leaving at once asks nothing', async () => {
    const { card } = await openCard(90);
    fireEvent.click(within(card!).getByText('مرور درس'));
    await flush();
    expect(document.querySelector('[data-report-card]')).toBeNull();
    const player = await arrived('[data-lesson-screen]', () => import('./lesson_screen'));
    expect(player.dataset.phase).toBe('learn');
    fireEvent.click(player.querySelector('[data-close]')!);
    // A page on its way out can stay in the document marked as leaving, so the selector skips it.
    // The limit is raised above the default of one second.
    await waitFor(() => expect(document.querySelector('[data-route="page"]:not([data-leaving])')).toBeNull(), { timeout: 5000 });
    expect(document.querySelector('[data-leave-dialog]')).toBeNull();
  });

  it('“My activity card” without a stored card opens one made on the spot from the best score, and stores nothing', async () => {
    const { app, card } = await openCard(75);
    fireEvent.click(within(card!).getByText('کارنامه\u200cی من روی عکس خودم'));
    const picture = await arrived('[data-share-screen="activity"] [data-picture]', () => import('../share/activity_share'));
    // No time and no questions: only the score among the stats.
    expect([...picture.querySelectorAll<HTMLElement>('[data-stat]')].map((e) => e.dataset.stat)).toEqual(['score']);
    expect(plain(picture.querySelector('[data-stat="score"] [data-stat-value]')?.textContent)).toContain('۷۵');
    // The card built by activityCardOf is handed to the picture only; opening it must leave the
    // preferences untouched.
    expect(app.prefs.getString('activity_cards')).toBeNull();
  });

  it('“My activity card” opens the card of the lesson’s last quiz when one is stored', async () => {
    const state = testAppState({ progress: (p) => p.complete(first, 75) });
    // The stored card scores 90 while the lesson's best is 75, so the ۹۰ expected below can only
    // come from the stored card.
    await ActivityCard.save(state.prefs, new ActivityCard(first, t('x', 'x', 'x'), 'A1', 140, 90, 9, 10, 0, 2, new Date()));
    const { card } = await openCard(75, { state });
    fireEvent.click(within(card!).getByText('کارنامه\u200cی من روی عکس خودم'));
    const picture = await arrived('[data-share-screen="activity"] [data-picture]', () => import('../share/activity_share'));
    expect([...picture.querySelectorAll<HTMLElement>('[data-stat]')].map((e) => e.dataset.stat)).toEqual(expect.arrayContaining(['time', 'score', 'right']));
    expect(plain(picture.querySelector('[data-stat="score"] [data-stat-value]')?.textContent)).toContain('۹۰');
  });

  it('“Share my report” opens the story picture with the best score', async () => {
    const { card } = await openCard(64);
    fireEvent.click(within(card!).getByText('اشتراک کارنامه'));
    const score = await arrived('[data-share-screen="story"] [data-story-score]', () => import('../share/share_story_screen'));
    expect(score.textContent).toBe('۶۴٪');
  });

  it('is not shown for a finished lesson that has left the catalogue', async () => {
    // The lesson counts as done although the catalogue lacks it, so openLesson goes to
    // showReportCard, whose own catalogue check ends the call.
    const { app } = renderApp(<Grab />, { reducedMotion: true, progress: (p) => p.complete('gone', 90) });
    expect(app.lockOf('gone').name).toBe('done');
    let done = false;
    // The flag proves that the call completes by itself rather than waiting for a sheet that never
    // opens.
    act(() => void openLesson(ctx, 'gone').then(() => (done = true)));
    await flush();
    expect([done, document.querySelector('[data-sheet]'), document.querySelector('[data-route="page"], [data-route="sheet"]')]).toEqual([true, null, null]);
  });
});
