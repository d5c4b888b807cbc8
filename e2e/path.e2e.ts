// The Learn tab in the browser, in Persian, against the stand-in backend: a
// new learner's path, a locked lesson's popup that changes no record, a passed
// lesson's report card, a jump test that credits its unit, an institute
// course published on the server in the course picker, and the path's
// pictures in Persian and English, light and dark, on a phone and a tablet.
import type { Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { makeAccount, recorded, reset, seed, signIn } from './backend';
import { glyphs, leftOf, wordAt } from './glyphs';
import { appView, lessonOnScreen, passLesson, passLessons, setLanguage, trackLessonIds, unitLessons } from './hooks';
import { lessonDriver } from './lesson_driver';
import { picture } from './pictures';
import { shellOf } from './shell_driver';

/**
 * Skips a shell marked as leaving, so that during a screen change the locator still points at one
 * element; Playwright's single-element checks fail when two match.
 */
const shell = (page: Page) => page.locator('[data-screen-kind="shell"]:not([data-leaving]) [data-shell]');
/**
 * Stations, units and the course picker are all looked up inside this one tab, so matching
 * elements elsewhere in the shell never enter a count.
 */
const learn = (page: Page) => shell(page).locator('[data-tab="1"]');
/**
 * Matches come in document order, which lets the tests pair nth(i) with index i of the list from
 * trackLessonIds.
 */
const stations = (page: Page) => learn(page).locator('[data-lesson]');
const units = (page: Page) => learn(page).locator('[data-unit]');
/** Text as read, without the marks that isolate Latin runs. */
const marksOut = /[\u2066-\u2069\u200e]/g;
/**
 * Reads the text once, with no retry of its own. Callers wrap it in expect.poll where the text may
 * still be changing, as with the path's subtitle after a change of course.
 */
const readText = (l: ReturnType<Page['locator']>) => l.evaluate((e) => e.textContent ?? '').then((t) => t.replace(marksOut, ''));

/** A signed-in learner on the Learn tab. */
async function toPath(page: Page, request: Parameters<typeof makeAccount>[0], email = 'sara@nolu.test'): Promise<void> {
  // The account has to exist on the backend before the sign-in. The tab and its heading are then
  // found by their Persian words, so this helper only works while the app is in Persian.
  await makeAccount(request, email, 'Sara');
  await signIn(page, email);
  await shellOf(page).open('مسیر');
  await expect(learn(page).getByRole('heading', { name: 'مسیر تو' })).toBeVisible();
}

// The reset runs before each test as well as after it, so a run cut off before its clean-up leaves
// nothing behind for the next one.
test.beforeEach(async ({ request }) => {
  await reset(request);
});

test.afterEach(async ({ request }) => {
  await reset(request);
});

test('a new learner’s path: unit 1 reached, lesson 1 current, the rest locked, unit 2 offers “Jump here?”', async ({ page, request }) => {
  await toPath(page, request);
  const ids = await trackLessonIds(page);
  // This check retries until every station is drawn. The evaluateAll further down reads the page
  // once, so it relies on this wait.
  await expect(stations(page)).toHaveCount(ids.length);
  const first = stations(page).first();
  await expect(first).toHaveAttribute('data-lock', 'open');
  await expect(first).toHaveAttribute('data-current', '');
  await expect(first).toContainText('شروع درس');
  await expect(first).toContainText('درس ۱');
  // Compares whole lists, so a failure shows which station is not locked. The first station is
  // left out because it is the open one.
  expect(await stations(page).evaluateAll((els) => els.slice(1).map((e) => e.getAttribute('data-lock')))).toEqual(ids.slice(1).map(() => 'locked'));
  await expect(units(page).first()).toHaveAttribute('data-reached', '');
  await expect(units(page).nth(1)).not.toHaveAttribute('data-reached', '');
  await expect(units(page).first().getByRole('button', { name: 'بپری اینجا؟' })).toHaveCount(0);
  await expect(units(page).nth(1).getByRole('button', { name: 'بپری اینجا؟' })).toBeVisible();

  // «بخش ۱ – A1»: a dash between the unit's number and its level, where a middle dot would read as a zero.
  const label = await glyphs(units(page).first().locator('div').filter({ hasText: /^\S+ ۱ \S \S+$/ }).first());
  expect(label.text).toBe('بخش ۱ – A1');
  // The number and the dash are single glyphs, so the first one found is enough; the level keeps
  // all its glyphs because the next check needs its last.
  const [number, dash, level] = [wordAt(label, '۱')[0]!, wordAt(label, '–')[0]!, wordAt(label, 'A1')];
  // In a right-to-left line the level stands leftmost, then the dash, then the number. "A1" itself
  // still runs left to right, so its last glyph is the one nearest the dash, and that one being
  // left of the dash places the whole level there.
  expect([leftOf(level.at(-1)!, dash), leftOf(dash, number)]).toEqual([true, true]);

  // Right to left the line runs 22 from the right edge of the row's column, through every node.
  const fromRight = await learn(page)
    .locator('[data-node]')
    .evaluateAll((els) => els.map((e) => {
      const row = e.parentElement!.getBoundingClientRect();
      const node = e.getBoundingClientRect();
      // Distance from the row's right edge to the node's centre: with the edge at 370 and a node
      // 32 wide starting at 332, the centre is 348 and the result 22. Rounding keeps fractions of
      // a pixel from counting as a difference.
      return Math.round(row.right - (node.left + node.width / 2));
    }));
  // The set folds equal distances into one value, so a single node off the line adds a second
  // member and fails. An empty path fails too, since an empty set is not {22}.
  expect(new Set(fromRight)).toEqual(new Set([22]));
  await expect(page.locator('[data-error-card]')).toHaveCount(0);
});

test('a tap on a locked station shows the popup and changes no record', async ({ page, request }) => {
  await toPath(page, request);
  const before = await appView(page);
  // A count taken before the tap, not an expected zero, so progress sent earlier, such as during
  // sign-in, does not matter.
  const putsBefore = (await recorded(request, 'PUT', '/v1/progress')).length;
  await stations(page).nth(2).locator('button').click();
  const popup = page.locator('[data-popup-variant]');
  await expect(popup).toBeVisible();
  await expect(popup.getByRole('button', { name: 'باشه' })).toBeVisible();
  await popup.getByRole('button', { name: 'باشه' }).click();
  await expect(popup).toHaveCount(0);
  const after = await appView(page);
  // Checks the app's view and the stored progress record together, so a change to either one
  // shows.
  expect([after.best, after.days, after.records.progress]).toEqual([before.best, before.days, before.records.progress]);
  expect((await recorded(request, 'PUT', '/v1/progress')).length).toBe(putsBefore);
  await expect(page.locator('[data-route="page"]')).toHaveCount(0);
});

test('a passed lesson shows its report card with its best score; its review opens the lesson again', async ({ page, request }, info) => {
  await toPath(page, request);
  const [first] = await trackLessonIds(page);
  await passLesson(page, first!, 85);
  await expect(stations(page).first()).toHaveAttribute('data-lock', 'done');
  await expect(stations(page).nth(1)).toHaveAttribute('data-current', '');
  await stations(page).first().locator('button').click();
  const card = page.locator(`[data-report-card="${first}"]`);
  await expect(card).toBeVisible();
  // The score of 85 given above, in Persian digits and with the Persian percent sign.
  await expect(card.locator('[data-ring-text]')).toHaveText('۸۵٪');
  await expect(card.locator('[data-grade]')).toHaveText('gut');
  await expect(card).toContainText('بهترین نمرهٔ آزمونک');
  await picture(page, info.outputPath('report-card-fa.png'));
  await card.getByText('مرور درس').click();
  await expect(page.locator('[data-sheet]')).toHaveCount(0);
  // The player on its first slide; leaving at once asks nothing.
  const player = lessonDriver(page).screen;
  await expect(player).toHaveAttribute('data-phase', 'learn');
  // Polled because lessonOnScreen hands back a plain value, which a bare expect would compare only
  // once.
  await expect.poll(() => lessonOnScreen(page)).toBe(first);
  await player.locator('[data-close]').click();
  await expect(page.locator('[data-leave-dialog]')).toHaveCount(0);
  await expect(page.locator('[data-route="page"]')).toHaveCount(0);
});

test('a jump test from the path credits the unit: its lessons done, the next unit reached and current', async ({ page, request }) => {
  await toPath(page, request);
  const unitOne = await unitLessons(page, 0);
  await units(page).nth(1).getByRole('button', { name: 'بپری اینجا؟' }).click();
  const lesson = lessonDriver(page);
  await expect(lesson.screen).toHaveAttribute('data-phase', 'quizIntro');
  await expect(lesson.screen.locator('[data-title-row]')).toContainText('آزمون پرش');
  // The jump test runs under the last lesson of the unit being skipped, not under a lesson of the
  // unit jumped to.
  await expect.poll(() => lessonOnScreen(page)).toBe(unitOne.at(-1));
  await lesson.startQuiz();
  await lesson.play(() => true);
  await expect(lesson.result).toHaveAttribute('data-result', 'passed');
  await lesson.close();
  await expect(lesson.screen).toHaveCount(0);
  // Back on the path: the first unit's lessons done, the second unit reached with its first lesson current.
  for (const id of unitOne) await expect(learn(page).locator(`[data-lesson="${id}"]`)).toHaveAttribute('data-lock', 'done');
  await expect(units(page).nth(1)).toHaveAttribute('data-reached', '');
  await expect(units(page).nth(1).getByRole('button', { name: 'بپری اینجا؟' })).toHaveCount(0);
  // Indexes start at 0, so the length of unit 1 is the index of unit 2's first station: with 5
  // lessons in unit 1, nth(5) is the sixth station.
  await expect(stations(page).nth(unitOne.length)).toHaveAttribute('data-current', '');
  // Equality on the full key list also proves that no lesson outside unit 1 was credited. Both
  // sides are sorted since the order of the keys carries no meaning here.
  expect(Object.keys((await appView(page)).best).sort()).toEqual([...unitOne].sort());
});

/**
 * Turkish repeats the English text; these tests only read the Persian.
 */
const tx = (en: string, fa: string) => ({ en, fa, tr: en });
const courseLesson = (id: string, title: string, fa: string) => ({ id, title: tx(title, fa), key: tx('Key idea', 'نکتهٔ اصلی'), minutes: 9 });

test('an institute course published on the server appears in the course picker and its path opens', async ({ page, request }, info) => {
  // Seeded before sign-in, so the courses are already on the server when the app first asks.
  // "later" is listed in the catalogue but has no entry under course, which is the case the chip
  // count checks. Units name lessons by their map keys, k1 and k2, while the stations carry the
  // lessons' own ids, vhs_1 and vhs_2.
  await seed(request, {
    courses: {
      version: 4,
      institutes: [{ id: 'vhs', name: 'VHS Köln', color: '#1F7AE0' }],
      courses: [
        { id: 'vhs-a1', institute: 'vhs', title: tx('Evening class A1', 'کلاس شبانهٔ A1'), v: 1, lessons: 2 },
        { id: 'later', institute: 'vhs', title: tx('Not yet', 'هنوز نه'), v: 1, lessons: 1 },
      ],
    },
    course: [
      {
        id: 'vhs-a1',
        v: 1,
        lessons: { k1: courseLesson('vhs_1', 'Greetings at the office', 'سلام در اداره'), k2: courseLesson('vhs_2', 'At the Bürgeramt', 'در Bürgeramt') },
        units: [{ title: tx('First week', 'هفتهٔ اول'), level: 'a1', lessons: ['k1', 'k2'] }],
      },
    ],
  });
  await toPath(page, request);
  const picker = learn(page).locator('[data-course-picker]');
  // The course that the server has no lessons for gets no chip.
  await expect(picker.getByRole('button')).toHaveCount(2);
  await expect(picker.getByRole('button').first()).toHaveText('NOLU');
  await expect(picker.getByRole('button').first()).toHaveAttribute('aria-pressed', 'true');
  const chip = picker.locator('[data-course="vhs-a1"]');
  expect(await readText(chip)).toBe('VHS Köln – کلاس شبانهٔ A1');
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => readText(learn(page).locator('[data-path-subtitle]'))).toBe('کلاس شبانهٔ A1');
  // Waits for the new course's stations to replace the old ones before the single read that
  // follows.
  await expect(stations(page)).toHaveCount(2);
  expect(await stations(page).evaluateAll((els) => els.map((e) => [e.getAttribute('data-lesson'), e.getAttribute('data-lock')]))).toEqual([
    ['vhs_1', 'open'],
    ['vhs_2', 'locked'],
  ]);
  await expect(units(page).first()).toContainText('هفتهٔ اول');
  await picture(page, info.outputPath('path-course-fa.png'));
  // The profile is stored as JSON text. With no record yet, the empty object gives an undefined
  // course and the poll simply tries again.
  await expect.poll(async () => JSON.parse((await appView(page)).records.profile ?? '{}').course).toBe('vhs-a1');

  // Its first lesson opens in the player; back on the built-in course the chip lets go.
  await stations(page).first().locator('button').click();
  await expect(lessonDriver(page).screen).toHaveAttribute('data-phase', 'learn');
  await expect(lessonDriver(page).screen.locator('[data-title-row]')).toContainText('سلام در اداره');
  await page.goBack();
  await expect(page.locator('[data-route="page"]')).toHaveCount(0);
  await picker.getByRole('button', { name: 'NOLU' }).click();
  await expect(chip).toHaveAttribute('aria-pressed', 'false');
  expect(await stations(page).count()).toBe((await trackLessonIds(page)).length);
});

// Each pair becomes a test of its own; language and scheme both go into the title, which keeps the
// four titles distinct, and into the picture names.
for (const [lang, dark] of [
  ['fa', false],
  ['fa', true],
  ['en', false],
  ['en', true],
] as const) {
  test(`pictures of the path in ${lang === 'fa' ? 'Persian' : 'English'}, ${dark ? 'dark' : 'light'}, on a phone and a tablet`, async ({ page, request }, info) => {
    // Set before the app loads, so its first drawing already has the right scheme; reduced motion
    // asks the app to hold back animations that could blur a picture.
    await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light', reducedMotion: 'reduce' });
    await toPath(page, request);
    const [first, second] = await trackLessonIds(page);
    // Two passed lessons make the third station, nth(2), the current one, so each picture shows
    // done, current and locked stations.
    await passLessons(page, [
      [first!, 100],
      [second!, 72],
    ]);
    // Switched only now because toPath finds its way by Persian labels.
    if (lang === 'en') await setLanguage(page, 'en');
    await expect(learn(page).getByRole('heading', { name: lang === 'en' ? 'Your path' : 'مسیر تو' })).toBeVisible();
    await expect(stations(page).nth(2)).toHaveAttribute('data-current', '');
    await picture(page, info.outputPath(`path-${lang}-${dark ? 'dark' : 'light'}-phone.png`));
    await page.setViewportSize({ width: 1024, height: 768 });
    // Waits for the layout to follow the new size; without it the picture and the width below
    // could still catch the phone layout.
    await expect(shell(page)).toHaveAttribute('data-layout', 'rail');
    await picture(page, info.outputPath(`path-${lang}-${dark ? 'dark' : 'light'}-tablet.png`));
    // On the tablet the path keeps to the content width of 720.
    const column = await learn(page).locator('[data-page] > div').boundingBox();
    expect(column!.width).toBeLessThanOrEqual(720);
  });
}
