// The Home tab in the browser, in Persian, against the stand-in backend: a
// fresh learner's day, a learner back after three days away (a progress
// record on the server), news published on the server, a festive greeting
// closed for the year, a designed Home page that reorders the sections, the
// avatar with a photo that cannot be decoded, and the tab's pictures in
// Persian and English, light and dark, on a phone and a tablet.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { browserToday, makeAccount, passIntro, reset, seed, signIn } from './backend';
import { glyphs, leftOf, leftToRight, wordAt } from './glyphs';
import { appView, flushStore, setLanguage, updateProfile } from './hooks';
import { lessonDriver } from './lesson_driver';
import { picture } from './pictures';
import { shellOf } from './shell_driver';

/**
 * A shell marked as leaving is excluded, so the locator does not match two shells while one
 * replaces the other. The scope of tab 0 keeps controls of the other tabs out of the matches.
 */
const home = (page: Page) => page.locator('[data-screen-kind="shell"]:not([data-leaving]) [data-shell] [data-tab="0"]');
/** Text as read, without the marks that isolate Latin runs. */
const readText = (l: ReturnType<Page['locator']>) => l.evaluate((e) => (e.textContent ?? '').replace(/[\u2066-\u2069\u200e]/g, ''));

/** Today in Berlin (where the tests run the browser), `offset` calendar days on, as "yyyy-mm-dd". */
function berlinDay(offset: number): string {
  // The en-CA format writes year, month and day in that order with hyphens, so the split gives
  // three numbers ready for the calculation.
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Berlin' }).format(new Date()).split('-').map(Number);
  // Date.UTC carries days outside the month: 2 March with an offset of -3 becomes day -1, which is
  // 27 February in a common year. Calculating and printing both in UTC keeps a change to or from
  // summer time from shifting the day.
  return new Date(Date.UTC(y!, m! - 1, d! + offset)).toISOString().slice(0, 10);
}

/**
 * With one argument the same text stands in all three languages. The reading-order test needs
 * that: its Latin text then appears in the Persian interface too.
 */
const tx = (fa: string, en = fa) => ({ fa, en, tr: en });

/** A learner with an account (and, given, study days on the server) on the Home tab. */
async function toHome(page: Page, request: APIRequestContext, days: string[] = []): Promise<void> {
  const token = await makeAccount(request, 'sara@nolu.test', 'سارا');
  if (days.length > 0) {
    // The study days are written before the browser signs in, so the app can take them from the
    // server at sign-in. An empty list sends nothing and leaves the learner without a progress
    // record from here.
    const r = await request.put('/v1/progress', { headers: { authorization: `Bearer ${token}` }, data: { best: {}, days, saved: [] } });
    expect(r.ok()).toBe(true);
  }
  await signIn(page, 'sara@nolu.test');
  // Callers read the tab right after this returns, so the helper waits until Home is drawn.
  await expect(home(page).locator('[data-greeting]')).toBeVisible();
}

// Seeded news, courses and designs live on the server, where a fresh browser page does not clear
// them. Resetting before each test as well keeps it independent of whether an earlier cleanup ran.
test.beforeEach(async ({ request }) => {
  await reset(request);
});

test.afterEach(async ({ request }) => {
  await reset(request);
});

test('a fresh learner’s Home: no catch-up, 15 minutes, a streak of 0, and lesson 1 opens the player', async ({ page, request }) => {
  await toHome(page, request);
  // The text content joins neighbouring elements without a space, so the greeting runs straight
  // into the name here, and the number into its label in the goal and streak checks below.
  expect(await readText(home(page).locator('[data-greeting]'))).toBe('Hallo 👋سارا');
  await expect(home(page).locator('[data-catch-up]')).toHaveCount(0);
  expect(await readText(home(page).locator('[data-goal]'))).toBe('۱۵ دقیقههدف روزانه');
  expect(await readText(home(page).locator('[data-streak]'))).toBe('۰روز پشت سر هم');
  const card = home(page).locator('[data-next-lesson]');
  await expect(card).toContainText('درس ۱');
  await card.getByRole('button', { name: 'شروع درس' }).click();
  await expect(lessonDriver(page).screen).toHaveAttribute('data-phase', 'learn');
  await page.goBack();
  // Waits until the player's page has gone, so the click on the avatar meets Home and not a page
  // still lying over it.
  await expect(page.locator('[data-route="page"]')).toHaveCount(0);
  // The avatar opens the Me tab.
  await home(page).getByRole('button', { name: 'پروفایلت' }).click();
  await shellOf(page).expectShown('من');
});

test('back after three days away: the catch-up line with 30 minutes and 3 lessons, the plan’s first three rows dated today', async ({ page, request }) => {
  await toHome(page, request, [berlinDay(-3)]);
  // Shows that the day came over from the server, so the catch-up line below rests on the
  // three-day gap.
  expect((await appView(page)).days).toEqual([berlinDay(-3)]);
  const catchUp = home(page).locator('[data-catch-up]');
  await expect(catchUp).toBeVisible();
  expect(await readText(catchUp)).toContain('امروز ۳۰ دقیقه و ۳ درس');
  // The fresh learner's 15 minutes are 30 here, matching the amount in the catch-up line.
  expect(await readText(home(page).locator('[data-goal]'))).toBe('۳۰ دقیقه ↑هدف روزانه');
  await home(page).getByRole('tab', { name: 'برنامه' }).click();
  const today = await browserToday(page);
  const days = await home(page).locator('[data-plan-lesson]').evaluateAll((els) => els.map((e) => e.getAttribute('data-day')));
  // The fourth row proves the limit: three lessons fall on today and the next one on tomorrow, so
  // the catch-up does not pull the whole plan forward.
  expect(days.slice(0, 4)).toEqual([today, today, today, berlinDay(1)]);
  await expect(home(page).locator('[data-plan-lesson]').first()).toContainText('۱۴۰');
});

test('news published on the server shows two cards; closing one shows the third, also after a reload', async ({ page, request }) => {
  // All three messages carry the same time, so time cannot rank them, and the expected order is
  // that of the seeded list.
  const now = Date.now();
  await seed(request, {
    broadcast: {
      version: 1,
      news: [
        { id: 'n1', title: tx('کلاس تازه'), body: tx('دورهٔ شبانه باز شد.'), at: now },
        { id: 'n2', title: tx('نکته‌ی هفته'), body: tx('هر روز پنج دقیقه کافیه.'), at: now },
        { id: 'n3', title: tx('تعطیلات'), at: now },
      ],
      themes: [],
    },
  });
  await toHome(page, request);
  const cards = home(page).locator('[data-news-card]');
  await expect(cards).toHaveCount(2);
  expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-news-card')))).toEqual(['n1', 'n2']);
  await cards.first().getByRole('button', { name: 'بستن' }).click();
  // Reading the attributes does not wait by itself, so the read is repeated until the closed card
  // has gone and n3 has moved up into the second place.
  await expect.poll(() => cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-news-card')))).toEqual(['n2', 'n3']);
  // A message without a text of its own shows its title only.
  expect(await readText(cards.nth(1))).toBe('تعطیلات');
  // Closing a card must survive the reload, so the write has to reach the store first; otherwise
  // the reload could overtake it.
  await flushStore(page);
  await page.reload();
  await passIntro(page, 'shell');
  await expect(home(page).locator('[data-news-card]')).toHaveCount(2);
  expect(await home(page).locator('[data-news-card]').evaluateAll((els) => els.map((e) => e.getAttribute('data-news-card')))).toEqual(['n2', 'n3']);
});

test('a festive theme’s greeting closes for the year and stays closed after a reload', async ({ page, request }) => {
  // The theme runs from two days before today to two days after, so a run that crosses midnight
  // still falls inside it. With no news seeded, the greeting's close button has no news card's
  // button beside it.
  await seed(request, {
    broadcast: {
      version: 1,
      news: [],
      themes: [{ id: 'yalda', name: 'Yalda', from: berlinDay(-2), to: berlinDay(2), enabled: true, effect: 'snow', greeting: tx('شب یلدا مبارک 🍉', 'Happy Yalda night 🍉') }],
    },
  });
  await toHome(page, request);
  const greeting = home(page).getByText('شب یلدا مبارک 🍉');
  await expect(greeting).toBeVisible();
  await home(page).getByRole('button', { name: 'بستن' }).click();
  await expect(greeting).toHaveCount(0);
  const year = await page.evaluate(() => new Date().getFullYear());
  // The closed greeting is kept in the stored profile under the theme's id and the year, which
  // limits the closing to that year.
  expect(JSON.parse((await appView(page)).records.profile!).gClosed).toEqual([`yalda:${year}`]);
  await flushStore(page);
  await page.reload();
  await passIntro(page, 'shell');
  // Home's own greeting must be visible first. A count of zero would pass at once on a page that
  // has not drawn anything yet.
  await expect(home(page).locator('[data-greeting]')).toBeVisible();
  await expect(home(page).getByText('شب یلدا مبارک 🍉')).toHaveCount(0);
});

/** The words of `el`, drawn as one left-to-right line: each word left to right and after the one before it. */
async function readsLeftToRight(el: ReturnType<Page['locator']>, words: readonly string[]): Promise<void> {
  // Positions are measured once and each word is looked up by its first occurrence, so a word must
  // not appear earlier inside another one. Brackets and end marks belong to the words on purpose:
  // in a right-to-left paragraph the ")!" of "5)!" would be drawn to the left of the 5, and the
  // check would fail.
  const g = await glyphs(el);
  const drawn = words.map((w) => wordAt(g, w));
  for (const w of drawn) expect(leftToRight(w), g.text).toBe(true);
  // Compares the last character of each word with the first of the next. Height is not looked at,
  // so a text that wraps fails too, because its next word starts back at the left.
  for (let k = 1; k < drawn.length; k++) expect(leftOf(drawn[k - 1]!.at(-1)!, drawn[k]![0]!), `"${words[k - 1]}" before "${words[k]}" in "${g.text}"`).toBe(true);
}

test('in Persian texts from the server written in Latin letters read left to right: the news, the greeting, today’s topic, the plan and the course chip', async ({ page, request }) => {
  const lesson = (id: string, title: string, topic: string) => ({ id, title: tx(title), topic: tx(topic), key: tx('Key idea'), minutes: 9 });
  // The course is seeded in two parts that share id and version: the index entry with its
  // institute, and the body with lessons and units. Units name lessons by their keys, k1 and k2,
  // while the plan's rows carry the lessons' ids, such as ev_1.
  await seed(request, {
    broadcast: {
      version: 1,
      news: [{ id: 'n1', title: tx('Class today (room 5)!'), at: Date.now() }],
      themes: [{ id: 'party', name: 'Party', from: berlinDay(-2), to: berlinDay(2), enabled: true, effect: 'confetti', greeting: tx('Happy holidays (class 5)!') }],
    },
    courses: {
      version: 2,
      institutes: [{ id: 'gi', name: 'Goethe (Tehran)', color: '#1F7AE0' }],
      courses: [{ id: 'evening', institute: 'gi', title: tx('Evening (A1)'), v: 1, lessons: 2 }],
    },
    course: [
      {
        id: 'evening',
        v: 1,
        lessons: { k1: lesson('ev_1', 'Day 1 (the basics)!', 'Greetings (at work)'), k2: lesson('ev_2', 'Day 2 (numbers)!', 'Numbers (1 to 10)') },
        units: [{ title: tx('Week 1 (intro)'), level: 'a1', lessons: ['k1', 'k2'] }],
      },
    ],
  });
  await toHome(page, request);
  await readsLeftToRight(home(page).locator('[data-news-card="n1"]'), ['Class', 'today', '(room', '5)!']);
  await readsLeftToRight(home(page).locator('[data-section="occasion"]'), ['Happy', 'holidays', '(class', '5)!']);

  // The institute's course, picked on the Learn tab, gives Home its topic and its plan.
  await shellOf(page).open('مسیر');
  // The chip sits in tab 1, outside the scope of the Home locator, so it is looked up from the
  // page. Its text joins the institute's name and the course's title with a dash.
  const chip = page.locator('[data-shell] [data-tab="1"] [data-course-picker] [data-course="evening"]');
  await readsLeftToRight(chip, ['Goethe', '(Tehran)', '–', 'Evening', '(A1)']);
  await chip.click();
  // The choice must have taken effect before the test returns to Home, which draws its topic and
  // plan from the picked course.
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await shellOf(page).open('خانه');
  await readsLeftToRight(home(page).locator('[data-topic] [dir]'), ['Greetings', '(at', 'work)']);
  await home(page).getByRole('tab', { name: 'برنامه' }).click();
  const row = home(page).locator('[data-plan-lesson="ev_1"]');
  await readsLeftToRight(row.locator('span[dir]'), ['Day', '1', '(the', 'basics)!']);
  // The child selector takes the unit's own heading and not the lesson titles deeper inside it.
  // The level seeded as a1 is shown as A1 after the dash.
  await readsLeftToRight(home(page).locator('[data-plan-unit="0"] > [dir]'), ['Week', '1', '(intro)', '–', 'A1']);
});

test('a designed Home page published on the server reorders the sections', async ({ page, request }) => {
  await seed(request, {
    ui: { version: 5, design: { pages: { home: { blocks: [{ id: 's_streak', type: 'section', key: 'streak' }, { id: 'b_hi', type: 'heading', text: tx('روز خوبی داشته باشی') }, { id: 's_header', type: 'section', key: 'header' }] } } } },
  });
  await toHome(page, request);
  // A section gives its key and another block its type, so the added heading appears in the list
  // as "heading".
  const order = () => home(page).locator('[data-block]').evaluateAll((els) => els.map((e) => e.getAttribute('data-section') ?? e.getAttribute('data-block')));
  // The design names only streak, the heading and header; the four sections it leaves out follow
  // after them. The order is polled because Home may be drawn before the design is applied.
  await expect.poll(order).toEqual(['streak', 'heading', 'header', 'topic', 'tabs', 'week', 'lesson']);
});

test('a stored photo that cannot be decoded shows the chosen look; one that can, the photo', async ({ page, request }) => {
  await toHome(page, request);
  const avatar = home(page).locator('[data-avatar]');
  // Base64 of bytes that are no picture at all.
  await updateProfile(page, { photo: btoa('these bytes are not a picture'), avatar: 5 });
  // The text is valid Base64, so it fails only as a picture, and the avatar falls back to look 5
  // from the same update.
  await expect(avatar.locator('[data-avatar-look="5"]')).toBeVisible();
  await expect(avatar.locator('[data-avatar-photo]')).toHaveCount(0);
  // A one-pixel PNG.
  const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  // Look 5 is still set in the profile, so this also shows that a readable photo takes precedence
  // over it.
  await updateProfile(page, { photo: png });
  await expect(avatar.locator('[data-avatar-photo]')).toBeVisible();
});

// Each pair registers a test of its own, so a failure names the language and the colour scheme.
for (const [lang, dark] of [
  ['fa', false],
  ['fa', true],
  ['en', false],
  ['en', true],
] as const) {
  test(`pictures of Home in ${lang === 'fa' ? 'Persian' : 'English'}, ${dark ? 'dark' : 'light'}, on a phone and a tablet`, async ({ page, request }, info) => {
    // Set before the app loads, so it starts in the wanted scheme, and reduced motion keeps
    // pictures from catching an animation halfway.
    await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light', reducedMotion: 'reduce' });
    await toHome(page, request, [berlinDay(-2)]);
    if (lang === 'en') await setLanguage(page, 'en');
    // The tab's label in the wanted language shows that the change has been drawn before the first
    // picture is taken.
    await expect(home(page).getByRole('tab', { name: lang === 'en' ? 'Today' : 'امروز' })).toBeVisible();
    await picture(page, info.outputPath(`home-${lang}-${dark ? 'dark' : 'light'}-phone.png`));
    // The window grows without a reload, so the tablet picture shows the same state laid out anew.
    await page.setViewportSize({ width: 1024, height: 768 });
    await picture(page, info.outputPath(`home-${lang}-${dark ? 'dark' : 'light'}-tablet.png`));
    const column = await home(page).locator('[data-page] > div').boundingBox();
    // On the 1024-pixel screen the column must stop at 720 pixels, leaving at least 304 pixels
    // free beside it.
    expect(column!.width).toBeLessThanOrEqual(720);
    await home(page).getByRole('tab', { name: lang === 'en' ? 'Plan' : 'برنامه' }).click();
    await expect(home(page).locator('[data-plan-lesson]').first()).toBeVisible();
    await picture(page, info.outputPath(`home-plan-${lang}-${dark ? 'dark' : 'light'}-tablet.png`));
  });
}
