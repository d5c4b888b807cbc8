/*
 * Renders the result page from a LessonRun filled in by hand and checks what the score decides:
 * title, German grade word, the offered actions and which of them is primary. `show` sets right
 * answers, total and tokens directly, so no quiz has to be played.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../../test/support/render_app';
import { Lang } from '../../../core/lang';
import { Catalog } from '../../../content/catalog';
import { ActivityCard } from '../../../data/activity_card';
import { LessonRun } from '../../../engine/lesson_run';
import { ResultPage } from './result_page';

function show(right: number, total: number, earned: number, lang = Lang.en) {
  const lesson = new Catalog().byId('c1')!;
  const run = new LessonRun(lesson, { earn: () => 0, mistake: () => {} }, (i) => i);
  run.right = right;
  run.total = total;
  run.addEarned(earned);
  // The card takes `run.score`, so it is made after `right` and `total` are set.
  run.card = new ActivityCard('c1', lesson.topic, 'A1', 60, run.score, right, total, 5, 1, new Date());
  const r = renderApp(<ResultPage run={run} jump={false} onRetry={() => {}} onShareCard={() => {}} onShareStory={() => {}} onBack={() => {}} />, { lang });
  // Each bar is read as its text and whether its class name contains "primary", at the moment of
  // the call.
  const bars = () => [...r.container.querySelectorAll('[data-action-bar]')].map((b) => [b.textContent, b.className.includes('primary')]);
  return { ...r, bars };
}

describe('ResultPage', () => {
  // 6 of 10 is 60%, the lowest pass; a total of 100 is what allows the 59 just below it.
  it.each([
    [6, 10, 'Passed! 🎉', 'ausreichend'],
    [59, 100, 'Almost there', 'nicht bestanden'],
    [7, 10, 'Passed! 🎉', 'befriedigend'],
    [8, 10, 'Passed! 🎉', 'gut'],
    [9, 10, 'Passed! 🎉', 'sehr gut'],
  ])('%d of %d: %s, grade %s', (right, total, title, word) => {
    const { container } = show(right, total, 0);
    expect(screen.getByText(title)).toBeTruthy();
    // The two escapes are the isolate marks the page puts around the German word, so they belong
    // to the text content.
    expect(container.querySelector('[data-grade]')!.textContent).toBe(`Grade: \u2066${word}\u2069`);
  });

  it('a failed quiz offers "Review & retry" first and primary; a passed one none, with the activity card bar as the primary one', () => {
    const failed = show(5, 10, 0);
    expect(failed.bars()).toEqual([
      ['Review & retry', true],
      ['Share my activity card', false],
      ['Share as story', false],
      ['Back to path', false],
    ]);
    failed.unmount();
    expect(show(9, 10, 0).bars()).toEqual([
      ['Share my activity card', true],
      ['Share as story', false],
      ['Back to path', false],
    ]);
  });

  it('shows the tokens badge only when the screen earned a token, in the reading language’s digits', () => {
    // With 0 tokens earned the page leaves the badge out; it takes at least 1.
    const none = show(9, 10, 0);
    expect(none.container.querySelector('[data-tokens-badge]')).toBeNull();
    none.unmount();
    const some = show(3, 10, 4, Lang.fa);
    expect(some.container.querySelector('[data-tokens-badge]')!.textContent).toContain('+۴');
    expect(some.container.querySelector('[data-score-line]')!.textContent).toBe('۳ از ۱۰ درست – ۳۰٪');
  });
});
