// At twice the text size a phone is about 195 pixels wide and 422 high: in
// Persian and English nothing runs off the side of the screen, the tab bar's
// labels show whole (on two lines where they must), and a dialog keeps to the
// screen's width, its button row wrapping, and scrolls to its last control.
// A whole lesson (its slides, every exercise kind, the verdicts, the result),
// the Learn tab, the Me tab and endless practice show every text whole: it
// wraps, and nothing is cut, ellipsised, covered or pushed off the screen.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './a11y_check';
import { makeAccount, reset, signIn } from './backend';
import { scriptSpeech, setLanguage } from './hooks';
import { lessonDriver } from './lesson_driver';
import { picture } from './pictures';
import { practiceDriver } from './practice_driver';
import { shellOf } from './shell_driver';

test.beforeEach(async ({ request }) => {
  await reset(request);
});

test.afterEach(async ({ request }) => {
  await reset(request);
});

const narrow = { width: 195, height: 422 };

/**
 * Every text inside `scope` that a learner cannot read whole, each as
 * "text: why": cut by its own box (an ellipsis, a clamp, a box it overflows)
 * or by a box around it that hides what overflows, or off the screen's sides
 * outside a row that scrolls sideways. Text meant for assistive technology
 * only (drawn nowhere) and what is hidden from it too are left out.
 */
async function cutTexts(scope: Locator): Promise<string[]> {
  return scope.evaluateAll((roots) => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';
    const clips = (v: string) => v === 'hidden' || v === 'clip';
    for (const root of roots) {
      for (const el of [root, ...root.querySelectorAll('*')]) {
        const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
        if (own.length === 0) continue;
        if (el.closest('[aria-hidden="true"]')) continue;
        let drawn = true;
        for (let a: Element | null = el; a; a = a.parentElement) {
          const cs = getComputedStyle(a);
          if (cs.display === 'none' || cs.visibility === 'hidden' || cs.clipPath !== 'none' || cs.opacity === '0') drawn = false;
        }
        if (!drawn) continue;
        const text = (el.textContent ?? '').trim().slice(0, 40);
        const cs = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        // Its own box: the text fits its width, whether the box hides what overflows or lets it run over its neighbours, and its height where the box cuts.
        if (cs.display !== 'inline' && !scrolls(cs.overflowX) && el.scrollWidth > el.clientWidth + 1) found.push(`${text}: wider than its box`);
        if (cs.display !== 'inline' && clips(cs.overflowY) && el.scrollHeight > el.clientHeight + 1) found.push(`${text}: cut at its box's foot`);
        if (cs.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth) found.push(`${text}: ellipsis`);
        // Its own lines (not those of what it holds, which are measured on their own) against each box around it that hides what overflows, up to the nearest that scrolls (beyond which a learner scrolls to it).
        const lines = own.flatMap((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        });
        for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
          const acs = getComputedStyle(a);
          const scroller = scrolls(acs.overflowX) || scrolls(acs.overflowY);
          const clipX = clips(acs.overflowX) || (scroller && !scrolls(acs.overflowX));
          const clipY = clips(acs.overflowY) && !scroller;
          const r = a.getBoundingClientRect();
          if (lines.some((l) => (clipX && (l.left < r.left - 1 || l.right > r.right + 1)) || (clipY && (l.top < r.top - 1 || l.bottom > r.bottom + 1)))) {
            found.push(`${text}: cut by ${a.tagName.toLowerCase()}.${String(a.className).split(' ')[0]}`);
            break;
          }
          if (scroller) break;
        }
        // Off the screen's sides, unless inside a row that scrolls sideways.
        let sideways = false;
        for (let a = el.parentElement; a; a = a.parentElement) {
          if (scrolls(getComputedStyle(a).overflowX) && a.scrollWidth > a.clientWidth + 1 && a.scrollHeight <= a.clientHeight + 1) sideways = true;
        }
        if (!sideways && lines.some((l) => l.left < -1 || l.right > width + 1)) found.push(`${text}: off the screen`);
      }
    }
    return [...new Set(found)];
  });
}

/** Waits until the page's transitions and animations that end have ended (an opening panel, a card growing), so what is measured is what stays. */
async function motionDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** Whether two elements' boxes overlap. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [r, q] = [(await a.boundingBox())!, (await b.boundingBox())!];
  return r.x < q.x + q.width && q.x < r.x + r.width && r.y < q.y + q.height && q.y < r.y + r.height;
}

/** How many lines a text takes. */
function lineCount(el: Locator): Promise<number> {
  return el.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });
}

/** What runs off the screen's side: the page's own width, and each tab label cut short. */
async function cutOff(page: Page) {
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  const labels = await shellOf(page)
    .nav.getByRole('button')
    .evaluateAll((buttons) =>
      buttons.flatMap((b) => {
        const text = b.textContent?.trim() ?? '';
        const label = [...b.querySelectorAll('span')].find((s) => s.children.length === 0 && s.textContent?.trim() === text);
        return label && (label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1) ? [text] : [];
      }),
    );
  return { width, labels };
}

test('at twice the text size nothing runs off the side: the tab labels show whole and a dialog fits and scrolls', async ({ page, request }) => {
  await makeAccount(request, 'sara@nolu.test', 'Sara');
  await signIn(page, 'sara@nolu.test');
  await page.setViewportSize(narrow);
  const shell = shellOf(page);
  await expect(shell.tab('من')).toBeVisible();
  expect(await cutOff(page)).toEqual({ width: narrow.width, labels: [] });

  await shell.open('من');
  await page.getByRole('button', { name: 'پاک کردن پیشرفت', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'پاک کردن پیشرفت' });
  await expect(dialog).toBeVisible();
  const card = dialog.locator(':scope > *').first();
  const box = (await card.boundingBox())!;
  expect([box.x >= 0, box.x + box.width <= narrow.width]).toEqual([true, true]);
  // Its last control is reached by scrolling inside the dialog, never cut off.
  const last = dialog.getByRole('button').last();
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport({ ratio: 1 });
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  // In English the labels are longer.
  await setLanguage(page, 'en');
  await expect(shell.tab('Me')).toBeVisible();
  expect(await cutOff(page)).toEqual({ width: narrow.width, labels: [] });
});

test('at twice the text size a whole lesson reads whole: its slides, every exercise kind, the verdicts and the result', async ({ page, request }, info) => {
  test.slow();
  await scriptSpeech(page);
  await makeAccount(request, 'sara@nolu.test', 'Sara');
  await signIn(page, 'sara@nolu.test');
  await page.setViewportSize(narrow);
  await shellOf(page).open('مسیر');
  await page.locator('[data-screen-kind="shell"]:not([data-leaving]) [data-tab="1"] [data-lesson="c1"] button').first().click();
  const lesson = lessonDriver(page);
  const learn = lesson.screen.locator('[data-learn]');
  await expect(learn).toBeVisible();
  // The top bar and the title row; then each slide as it is shown.
  expect(await cutTexts(lesson.screen.locator('[data-topbar], [data-title-row]'))).toEqual([]);
  const slides = await lesson.screen.locator('[data-slide-kind]').count();
  for (let i = 0; i < slides; i++) {
    const slide = lesson.screen.locator(`[data-slide-kind]`).nth(i);
    await expect(learn).toHaveAttribute('data-slide', String(i));
    await motionDone(page);
    expect(await cutTexts(slide), `slide ${i}`).toEqual([]);
    await picture(page, info.outputPath(`fa-slide-${i}.png`));
    // An example's pronunciation box: its two speeds show whole beside or under its title.
    const speeds = slide.getByRole('button', { name: /^(آهسته|عادی)$/ });
    if ((await speeds.count()) > 0) {
      for (const speed of await speeds.all()) {
        await speed.scrollIntoViewIfNeeded();
        await expect(speed).toBeInViewport({ ratio: 1 });
      }
      await picture(page, info.outputPath(`fa-slide-${i}-speeds.png`));
    }
    await lesson.screen.locator('[data-learn] [data-action-bar]').click();
  }
  const kinds = new Set<string>();
  for (const phase of ['practice', 'quiz']) {
    await expect(lesson.screen).toHaveAttribute('data-phase', phase);
    for (let n = 0; n < 40 && (await lesson.phase()) === phase; n++) {
      const a = await lesson.asked();
      const first = !kinds.has(`${phase}:${a.kind}`);
      kinds.add(`${phase}:${a.kind}`);
      // Each kind answered wrong once in practice (a matching goes wrong on its way), right otherwise.
      const right = !(first && phase === 'practice');
      await lesson.answer(right);
      if (first) {
        await motionDone(page);
        await picture(page, info.outputPath(`fa-${phase}-${a.kind}.png`));
        expect(await cutTexts(lesson.body), `${phase} ${a.kind}`).toEqual([]);
      }
      await lesson.check();
      if (first) {
        await motionDone(page);
        await picture(page, info.outputPath(`fa-${phase}-${a.kind}-checked.png`));
        expect(await cutTexts(lesson.body), `${phase} ${a.kind}, checked`).toEqual([]);
      }
      await lesson.next();
    }
    if (phase === 'practice') {
      await motionDone(page);
      expect(await cutTexts(lesson.body)).toEqual([]);
      await lesson.startQuiz();
    }
  }
  await expect(lesson.result).toBeVisible();
  await motionDone(page);
  expect(await cutTexts(lesson.result)).toEqual([]);
  await picture(page, info.outputPath('fa-result.png'));
});

test('at twice the text size the tabs read whole, in Persian and in English: Home, the Learn tab, the Practice tab and the Me tab', async ({ page, request }, info) => {
  await makeAccount(request, 'sara@nolu.test', 'Sara');
  await signIn(page, 'sara@nolu.test');
  await page.setViewportSize(narrow);
  const shell = shellOf(page);
  const tab = (i: number) => page.locator(`[data-screen-kind="shell"]:not([data-leaving]) [data-tab="${i}"]`);
  for (const [lang, home, learn, practice, me] of [
    ['fa', 'خانه', 'مسیر', 'تمرین', 'من'],
    ['en', 'Home', 'Learn', 'Practice', 'Me'],
  ] as const) {
    if (lang !== 'fa') await setLanguage(page, lang);
    for (const [i, label] of [
      [0, home],
      [2, practice],
    ] as const) {
      await shell.open(label);
      await expect(tab(i).getByRole('heading', { level: 1 })).toBeVisible();
      await motionDone(page);
      expect(await cutTexts(tab(i)), `${lang} ${label}`).toEqual([]);
      await picture(page, info.outputPath(`${lang}-tab-${i}.png`));
    }
    await shell.open(learn);
    const path = tab(1);
    await expect(path.locator('[data-lesson="c1"]')).toBeVisible();
    await motionDone(page);
    expect(await cutTexts(path), `${lang} path`).toEqual([]);
    // The next lesson's mascot stands clear of its title; a unit's count reads on one line; "Jump here?" is on the screen.
    const current = path.locator('[data-lesson][data-current]');
    expect(await overlap(current.locator('[data-mascot]').first(), current.locator('[data-station-title]'))).toBe(false);
    expect(await lineCount(path.locator('[data-unit-count]').first())).toBe(1);
    const jump = path.locator('[data-jump]').first();
    await jump.scrollIntoViewIfNeeded();
    await expect(jump).toBeInViewport({ ratio: 1 });
    await picture(page, info.outputPath(`${lang}-path.png`));

    await shell.open(me);
    const profile = tab(4);
    const language = profile.getByRole('button', { name: lang === 'fa' ? 'فارسی' : 'English' });
    await expect(language).toBeInViewport({ ratio: 1 });
    await motionDone(page);
    expect(await cutTexts(profile), `${lang} me`).toEqual([]);
    await picture(page, info.outputPath(`${lang}-me.png`));
  }
});

test('endless practice shows its title whole, at the usual size and at twice the text size', async ({ page, request }, info) => {
  await scriptSpeech(page);
  await makeAccount(request, 'sara@nolu.test', 'Sara');
  await signIn(page, 'sara@nolu.test');
  await shellOf(page).open('تمرین');
  await page.locator('[data-screen-kind="shell"]:not([data-leaving]) [data-practice-card="endless"]').getByRole('button', { name: /^تمرین بی\u200cنهایت/ }).click();
  const run = practiceDriver(page);
  const title = run.screen.getByRole('heading', { level: 1, name: 'تمرین بی\u200cنهایت' });
  await expect(title).toBeVisible();
  for (const size of [null, narrow]) {
    if (size) await page.setViewportSize(size);
    await expect(title).toBeInViewport({ ratio: 1 });
    await motionDone(page);
    expect(await cutTexts(run.screen), size ? 'narrow' : 'usual').toEqual([]);
    await picture(page, info.outputPath(`fa-run-${size ? 'narrow' : 'usual'}.png`));
  }
  // An exercise, answered and checked.
  await run.answer(true);
  await run.check();
  await motionDone(page);
  expect(await cutTexts(run.screen)).toEqual([]);
});
