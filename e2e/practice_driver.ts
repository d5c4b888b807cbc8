// A learner's hands on endless practice in the browser: read what is asked
// (through the run's test hook of test builds, the answer key a learner would
// have in their head), answer it through the screen right or wrong, check,
// go on and finish, as the lesson player's driver does.
import { expect, type Page } from '@playwright/test';
import { practiceAnswered, practiceAsked } from './hooks';
import { answerItem, exerciseSteps } from './lesson_driver';

export function practiceDriver(page: Page) {
  const screen = page.locator('[data-route="page"]:not([data-leaving]) [data-screen-name="practice-run"]');
  const asked = () => practiceAsked(page);
  const answered = () => practiceAnswered(page);
  const { panel, answer, check } = exerciseSteps(page, screen, screen.locator('[data-exercise]'), asked);

  return {
    screen,
    panel,
    asked,
    answer,
    check,
    /** Taps Next and waits for the next exercise. */
    async next(): Promise<void> {
      await panel.locator('[data-action-bar]').click();
      await expect(panel).toHaveCount(0);
    },
    /**
     * Answers right or wrong, checks and goes on; gives the item's id and the
     * verdict. A matching in practice is never wrong (its pairs are judged as
     * they are tried), so it is always answered right.
     */
    async play(right: boolean): Promise<{ id: string; verdict: 'right' | 'wrong' }> {
      const a = await asked();
      await answerItem(page, screen.locator('[data-exercise]'), a, right || a.kind === 'match');
      const verdict = await check();
      await this.next();
      return { id: a.id, verdict };
    },
    answered,
    /** Taps Finish and waits for the result page. */
    async finish(): Promise<void> {
      await screen.locator('[data-finish]').click();
      await expect(screen.locator('[data-result]')).toBeVisible();
    },
    result: screen.locator('[data-result]'),
    stat: (key: string) => screen.locator(`[data-stat="${key}"] [dir="ltr"]`),
  };
}
