// A learner's hands on the lesson player in the browser: read what is asked
// (through the player's test hook of test builds, the answer key a learner
// would have in their head), then answer it through the screen as a learner
// does, right or wrong, and check and continue.
import { expect, type Locator, type Page } from '@playwright/test';
import { lessonAsked, lessonState, willHear, type Asked } from './hooks';

/** Taps the one cell, option or tile whose data attribute holds exactly `text`. */
export async function tapText(scope: Locator, attr: string, text: string, onlyActive = true): Promise<void> {
  const cells = scope.locator(`[${attr}]${onlyActive ? '[role="button"]' : ''}`);
  const texts = await cells.evaluateAll((els, a) => els.map((e) => e.getAttribute(a)), attr);
  const k = texts.indexOf(text);
  if (k < 0) throw new Error(`no ${attr}=${JSON.stringify(text)} among ${JSON.stringify(texts)}`);
  await cells.nth(k).click();
}

/**
 * Answers the exercise item `a` shown in `view` through the screen, right or
 * wrong (a matching in practice takes one wrong pair on its way when wrong).
 */
export async function answerItem(page: Page, view: Locator, a: Asked, right: boolean): Promise<void> {
  switch (a.kind) {
    case 'gap':
    case 'listen':
      await tapText(view, 'data-option', right ? a.answer : a.wrongOption!);
      break;
    case 'build': {
      const words = a.answer.split(' ');
      const put = right ? words : words.length > 1 ? words.slice(0, -1) : words;
      const bank = view.locator('[data-bank]');
      for (const w of put) await tapText(bank, 'data-tile', w);
      if (!right && words.length === 1) {
        // One word: a distractor beside it makes it wrong.
        await bank.locator('[data-tile][role="button"]').first().click();
      }
      break;
    }
    case 'type':
    case 'dictate':
      await view.locator('[data-answer-field]').fill(right ? a.answer : 'qqq');
      break;
    case 'speak':
      await willHear(page, right ? a.answer : 'äh');
      await view.locator('[data-mic]').click();
      await expect(view.locator('[data-heard-words]')).toBeVisible();
      break;
    case 'match': {
      const de = view.locator('[data-match-column="de"]');
      const meaning = view.locator('[data-match-column="meaning"]');
      const exam = (await view.locator('[data-match]').getAttribute('data-match')) === 'exam';
      if (exam) {
        const n = a.pairs.length;
        for (let i = 0; i < n; i++) {
          const j = right ? i : (i + 1) % n;
          await tapText(de, 'data-cell', a.pairs[i]![0]);
          await tapText(meaning, 'data-cell', a.pairs[j]![1]);
        }
        break;
      }
      if (!right) {
        await tapText(de, 'data-cell', a.pairs[0]![0]);
        await tapText(meaning, 'data-cell', a.pairs[1]![1]);
        await expect(view.locator('[data-look="bad"]')).toHaveCount(2);
      }
      for (const [d, m] of a.pairs) {
        await tapText(de, 'data-cell', d);
        await tapText(meaning, 'data-cell', m);
      }
      break;
    }
  }
}

/**
 * The steps both players share on an exercise: answer it in `view` through
 * the screen, right or wrong (a matching in practice takes one wrong pair on
 * its way when wrong), giving what was asked; tap Check and wait for the
 * whole feedback panel, giving its verdict.
 */
export function exerciseSteps<A extends Asked>(page: Page, screen: Locator, view: Locator, asked: () => Promise<A>) {
  const checkBar = screen.locator('[data-check-bar] [data-action-bar]');
  const panel = screen.locator('[data-feedback]');
  return {
    checkBar,
    panel,
    async answer(right: boolean): Promise<A> {
      const a = await asked();
      await answerItem(page, view, a, right);
      return a;
    },
    async check(): Promise<'right' | 'wrong'> {
      await checkBar.click();
      await expect(panel).toBeVisible();
      // The panel's mascot comes a frame after its verdict.
      await panel.locator('[data-mascot]').waitFor();
      return (await panel.getAttribute('data-feedback')) as 'right' | 'wrong';
    },
  };
}

export function lessonDriver(page: Page) {
  const screen = page.locator('[data-route="page"]:not([data-leaving]) [data-lesson-screen]');
  const body = screen.locator('[data-body]');

  const asked = () => lessonAsked(page);

  const { checkBar, panel, answer, check } = exerciseSteps(page, screen, body.locator('[data-exercise]'), asked);

  return {
    screen,
    body,
    checkBar,
    panel,
    asked,
    answer,
    check,
    willHear: (words: string) => willHear(page, words),

    /** The phase the player shows. */
    phase: () => screen.getAttribute('data-phase'),

    /** Turns the learn slides with "Next" until the last; gives how many it turned. */
    async readSlides(): Promise<number> {
      const slides = await screen.locator('[data-slide-kind]').count();
      for (let turned = 1; turned < slides; turned++) {
        await screen.locator('[data-learn] [data-action-bar]').click();
        await expect(screen.locator('[data-learn]')).toHaveAttribute('data-slide', String(turned));
      }
      return slides - 1;
    },

    /** Taps Continue and waits for the panel to go. */
    async next(): Promise<void> {
      const { pos: before } = await lessonState(page);
      await panel.locator('[data-action-bar]').click();
      await expect
        .poll(async () => {
          const run = await lessonState(page);
          return run.phase === 'practice' || run.phase === 'quiz' ? run.pos : -1;
        })
        .not.toBe(before);
    },

    /** Taps the close button. */
    close: () => screen.locator('[data-close]').click(),

    /** "Start quiz" on the quiz intro. */
    async startQuiz(): Promise<void> {
      await screen.locator('[data-quiz-intro] [data-action-bar]').click();
      await expect(screen).toHaveAttribute('data-phase', 'quiz');
    },

    /**
     * Answers every item of the practice round or the quiz on screen, right
     * or wrong as `right` says of each, until the phase ends (or the
     * unanswered-questions sheet shows). Gives what was asked.
     */
    async play(right: (a: Asked) => boolean | 'skip'): Promise<Asked[]> {
      const phase = await screen.getAttribute('data-phase');
      const seen: Asked[] = [];
      /** Where the player stands: its phase, item and whether it is checked; "sheet" while the sheet shows. */
      const where = async () => {
        if ((await page.locator('[data-skipped-sheet]').count()) > 0) return 'sheet';
        const run = await lessonState(page);
        return `${run.phase}:${run.pos}:${run.ok === null}`;
      };
      while ((await screen.getAttribute('data-phase')) === phase && (await page.locator('[data-skipped-sheet]').count()) === 0) {
        const a = await asked();
        seen.push(a);
        const how = right(a);
        if (how === 'skip') {
          const before = await where();
          await screen.locator('[data-skip-quiz]').click();
          await expect.poll(where).not.toBe(before);
          continue;
        }
        await answer(how);
        await check();
        const before = await where();
        await panel.locator('[data-action-bar]').click();
        await expect.poll(where).not.toBe(before);
      }
      return seen;
    },

    /** The result page. */
    result: screen.locator('[data-result]'),
  };
}

export type LessonDriver = ReturnType<typeof lessonDriver>;
