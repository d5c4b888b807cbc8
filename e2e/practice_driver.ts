// A learner's hands on endless practice in the browser: read what is asked
// (through the run's test hook of test builds, the answer key a learner would
// have in their head), answer it through the screen right or wrong, check,
// go on and finish, as the lesson player's driver does.
import { expect, type Page } from '@playwright/test';
import { answerItem, exerciseSteps, type Asked, type HookItem } from './lesson_driver';

interface HookRun {
  answered: number;
  ok: boolean | null;
  pool: readonly unknown[];
  deck: readonly unknown[];
  cur: { item: HookItem; lesson: { id: string } } | null;
}

type Hooked = Window & { __nolu?: { app: { profile: { lang: unknown } }; practice?: HookRun } };

export function practiceDriver(page: Page) {
  const screen = page.locator('[data-route="page"]:not([data-leaving]) [data-screen-name="practice-run"]');
  async function asked(): Promise<Asked & { lesson: string; deck: number }> {
    return page.evaluate(() => {
      const w = window as unknown as Hooked;
      const run = w.__nolu!.practice!;
      const item = run.cur!.item;
      const lang = w.__nolu!.app.profile.lang;
      return {
        phase: 'practice',
        pos: run.answered,
        length: run.pool.length,
        ok: run.ok,
        id: item.id,
        kind: item.kind.name,
        de: item.de,
        answer: item.answer,
        wrongOption: item.options.find((o) => !item.check(o)) ?? null,
        pairs: item.pairs.map(([de, meaning]) => [de, meaning.get(lang)] as [string, string]),
        lesson: run.cur!.lesson.id,
        deck: run.deck.length,
      };
    });
  }

  const answered = () => page.evaluate(() => (window as unknown as Hooked).__nolu!.practice!.answered);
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
