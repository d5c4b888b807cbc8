// A learner's hands on endless practice in the browser: read what is asked
// (through the run's test hook of test builds, the answer key a learner would
// have in their head), answer it through the screen right or wrong, check,
// go on and finish, as the lesson player's driver does.
import { expect, type Page } from '@playwright/test';
import { answerItem, type Asked } from './lesson_driver';

interface HookItem {
  id: string;
  kind: { name: Asked['kind'] };
  de: string;
  answer: string;
  options: readonly string[];
  pairs: readonly (readonly [string, { get(lang: unknown): string }])[];
  check(s: string): boolean;
}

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
  const checkBar = screen.locator('[data-check-bar] [data-action-bar]');
  const panel = screen.locator('[data-feedback]');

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

  return {
    screen,
    panel,
    asked,
    /** Answers the exercise on screen right or wrong; gives what was asked. */
    async answer(right: boolean) {
      const a = await asked();
      await answerItem(page, screen.locator('[data-exercise]'), a, right);
      return a;
    },
    /** Taps Check and waits for the feedback panel; gives its verdict. */
    async check(): Promise<'right' | 'wrong'> {
      await checkBar.click();
      await expect(panel).toBeVisible();
      return (await panel.getAttribute('data-feedback')) as 'right' | 'wrong';
    },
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
      const verdict = await this.check();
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
