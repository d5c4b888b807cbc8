import type { Locator, Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { makeAccount, reset, signIn } from './backend';
import { fakeSpeech, soundsPlayed, speechCalls } from './hooks';
import { lessonDriver } from './lesson_driver';
import { picture } from './pictures';
import { shellOf } from './shell_driver';

test('the speech page speaks German with the profile’s voice, and a sound effect plays', async ({ page }) => {
  const errors: string[] = [];
  // Both listeners are attached before the page opens, so errors during start-up are collected
  // too; the list is judged at the very end of the test.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  // Headless Chromium has no voices: a scripted engine stands in, installed before the app starts.
  await fakeSpeech(page, {
    voices: [
      { name: 'de-DE-language', locale: 'de-DE' },
      { name: 'Anna', locale: 'de-DE' },
      { name: 'Helga', locale: 'de-AT' },
      { name: 'Samantha', locale: 'en-US' },
    ],
  });
  await page.goto('/?dev=speech');

  await page.getByRole('button', { name: 'Speak' }).click();
  await expect(page.locator('output')).toHaveText('spoken');
  const calls = await speechCalls(page);
  expect(calls.filter((c) => c.op === 'setLanguage').map((c) => c.arg)).toEqual(['de-DE']);
  // The expected voice is Helga with locale de-AT, although two de-DE voices come earlier in the
  // list, while the utterance's own language stays de-DE.
  expect(calls.filter((c) => c.op === 'speak').map((c) => c.arg)).toEqual([
    { text: 'Guten Morgen! Wie geht es dir?', lang: 'de-DE', voice: { name: 'Helga', locale: 'de-AT' }, pitch: 1.1, rate: 0.48 },
  ]);

  await page.getByRole('button', { name: 'Play sound' }).click();
  await expect.poll(() => soundsPlayed(page)).toEqual(['correct']);
  expect(errors).toEqual([]);
});

/**
 * The browser's recogniser as a refused microphone leaves it: every session
 * fails as it starts, with this error, then ends.
 */
async function refusingRecogniser(page: Page, error: string): Promise<void> {
  // The function runs inside the page, so it can't close over `error`; the value travels as the
  // argument `e`. It takes effect only in documents loaded afterwards, so call this before signing
  // in.
  await page.addInitScript((e) => {
    class Refusing {
      lang = '';
      interimResults = false;
      continuous = false;
      maxAlternatives = 1;
      onresult: unknown = null;
      onerror: ((ev: { error: string }) => void) | null = null;
      onend: (() => void) | null = null;
      start() {
        // The delay lets start() return first, and the handlers are looked up when the timer
        // fires, so ones assigned just after start() are still called.
        setTimeout(() => {
          this.onerror?.({ error: e });
          this.onend?.();
        }, 1);
      }
      abort() {}
    }
    // Both the standard and the prefixed name are replaced, so neither lookup reaches a real
    // recogniser.
    Object.assign(window, { SpeechRecognition: Refusing, webkitSpeechRecognition: Refusing });
  }, error);
}

/** The speaking exercise in `scope` shows the microphone's failure, and the ways on: the microphone again and "Can’t speak now". */
async function expectMicFailed(scope: Locator): Promise<void> {
  const line = 'میکروفون کار نمی\u200cکنه. دوباره روش بزن، یا «الان نمی\u200cتونم حرف بزنم» رو انتخاب کن.';
  const mic = scope.locator('[data-mic]');
  await expect(mic).toHaveAttribute('data-failed', '');
  await expect(mic).toHaveAccessibleName(line);
  await expect(mic).toBeEnabled();
  await expect(scope.getByText(line, { exact: true })).toBeVisible();
  await expect(scope.getByRole('button', { name: 'الان نمی\u200cتونم حرف بزنم', exact: true })).toBeEnabled();
}

test.describe('a refused microphone', () => {
  test.beforeEach(async ({ request }) => {
    await reset(request);
  });
  test.afterEach(async ({ request }) => {
    await reset(request);
  });

  for (const error of ['not-allowed', 'network']) {
    test(`shows its failure in a lesson and in the pronunciation drill (${error})`, async ({ page, request }, info) => {
      await refusingRecogniser(page, error);
      await makeAccount(request, 'sara@nolu.test', 'Sara');
      await signIn(page, 'sara@nolu.test');
      const shell = shellOf(page);

      // In a lesson: the practice round up to its speaking item.
      await shell.open('مسیر');
      await page.locator('[data-screen-kind="shell"]:not([data-leaving]) [data-tab="1"] [data-lesson="c1"] button').first().click();
      const lesson = lessonDriver(page);
      await expect(lesson.screen.locator('[data-learn]')).toBeVisible();
      await lesson.readSlides();
      await lesson.screen.locator('[data-learn] [data-action-bar]').click();
      await expect(lesson.screen).toHaveAttribute('data-phase', 'practice');
      // Answers correctly until a speaking item comes up, for at most 20 items. The cap can also
      // end the loop, hence the check of the kind right after it.
      for (let n = 0; n < 20 && (await lesson.asked()).kind !== 'speak'; n++) {
        await lesson.answer(true);
        await lesson.check();
        await lesson.next();
      }
      expect((await lesson.asked()).kind).toBe('speak');
      await lesson.body.locator('[data-mic]').click();
      await expectMicFailed(lesson.body);
      await picture(page, info.outputPath('fa-lesson-mic-failed.png'));
      // The way on: "Can't speak now" answers it.
      await lesson.body.getByRole('button', { name: 'الان نمی\u200cتونم حرف بزنم', exact: true }).click();
      await expect(lesson.checkBar).toBeEnabled();
      await lesson.close();
      await page.getByRole('dialog').getByRole('button', { name: 'می\u200cرم' }).click();
      // Waits until the lesson has left the page before the tab bar is used again.
      await expect(lesson.screen).toHaveCount(0);

      // In the pronunciation drill.
      await shell.open('تمرین');
      await page.locator('[data-screen-kind="shell"]:not([data-leaving]) [data-tab="2"] [data-practice-card="speak"] [role="button"]').click();
      const drill = page.locator('[data-route="page"]:not([data-leaving])').last();
      await expect(drill.getByRole('heading', { level: 1 })).toHaveText('تلفظ');
      await drill.locator('[data-mic]').click();
      await expectMicFailed(drill);
      await picture(page, info.outputPath('fa-drill-mic-failed.png'));
    });
  }
});
