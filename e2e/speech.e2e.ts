import { expect, test } from './a11y_check';

interface Call {
  engine: string;
  op: string;
  arg?: unknown;
}
type Hooks = { __noluFakeSpeech?: { voices: unknown[]; calls?: Call[] }; __noluSfxLog?: string[] };

test('the speech page speaks German with the profile’s voice, and a sound effect plays', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  // Headless Chromium has no voices: a scripted engine stands in, installed before the app starts.
  await page.addInitScript(() => {
    (window as unknown as Hooks).__noluFakeSpeech = {
      voices: [
        { name: 'de-DE-language', locale: 'de-DE' },
        { name: 'Anna', locale: 'de-DE' },
        { name: 'Helga', locale: 'de-AT' },
        { name: 'Samantha', locale: 'en-US' },
      ],
    };
  });
  await page.goto('/?dev=speech');

  await page.getByRole('button', { name: 'Speak' }).click();
  await expect(page.locator('output')).toHaveText('spoken');
  const calls = await page.evaluate(() => (window as unknown as Hooks).__noluFakeSpeech?.calls ?? []);
  expect(calls.filter((c) => c.op === 'setLanguage').map((c) => c.arg)).toEqual(['de-DE']);
  expect(calls.filter((c) => c.op === 'speak').map((c) => c.arg)).toEqual([
    { text: 'Guten Morgen! Wie geht es dir?', lang: 'de-DE', voice: { name: 'Helga', locale: 'de-AT' }, pitch: 1.1, rate: 0.48 },
  ]);

  await page.getByRole('button', { name: 'Play sound' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as Hooks).__noluSfxLog ?? [])).toEqual(['correct']);
  expect(errors).toEqual([]);
});
