// Pictures for a person: `npm run pictures` runs the browser tests with
// NOLU_PICTURES=1 and leaves a screenshot wherever a test takes one; the
// `npm test` gate takes none and keeps only what the tests assert.
import type { Locator, Page } from '@playwright/test';

type ShotOptions = Omit<NonNullable<Parameters<Locator['screenshot']>[0]>, 'path'> & { fullPage?: boolean };

export const picturesOn = process.env['NOLU_PICTURES'] === '1';

/** A screenshot of the page or of one element at `path`, in a pictures run only. */
export async function picture(target: Page | Locator, path: string, options: ShotOptions = {}): Promise<void> {
  if (picturesOn) await target.screenshot({ path, ...options });
}
