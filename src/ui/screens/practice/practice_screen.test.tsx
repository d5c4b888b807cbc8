/*
 * Checks the Practice tab together with two screens reached from it, the exam corner and the
 * history of past runs. Each test renders one screen over a test app state, changes the profile,
 * preferences or stored cards, and reads the result from data attributes and text. Values written
 * straight to the preferences are followed by `app.notify()` inside `act`, so that the mounted
 * screen reads them again. Section and row order is taken from document order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../../../test/support/render_app';
import { installTestPlatform } from '../../../../test/support/test_platform';
import { Lang } from '../../../core/lang';
import { t } from '../../../core/tx';
import { ExamBody, Goal } from '../../../content/model';
import { ActivityCard } from '../../../data/activity_card';
import { ExamCornerScreen, siteNote } from './exam_corner';
import { PracticeHistoryScreen, statsLine } from './practice_history';
import { PracticeScreen } from './practice_screen';

/**
 * Gives queued promises and the state updates they cause one timer turn inside `act`; a chain with
 * several asynchronous steps may need more than one call.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

const card = (key: string) => document.querySelector<HTMLElement>(`[data-practice-card="${key}"]`);
/**
 * Lists the keys in document order. The title and the kids' door carry no such attribute, so they
 * do not appear in the result.
 */
const sectionOrder = () => [...document.querySelectorAll('[data-practice-card]')].map((e) => e.getAttribute('data-practice-card'));

beforeEach(() => {
  installTestPlatform();
});

describe('PracticeScreen', () => {
  it('lays out its sections in order, and the exam corner only while the goal is exam', async () => {
    const { app } = renderApp(<PracticeScreen />, { lang: Lang.fa, profile: (p) => (p.goal = Goal.travel) });
    await settle();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('تمرین');
    expect(document.querySelector('[data-kids-door]')?.textContent).toContain('گوشه\u200cی بچه\u200cها');
    expect(sectionOrder()).toEqual(['endless', 'final', 'speak', 'cv', 'scenarios']);
    // The exam section's builder returns null for any other goal. Changing the goal on the mounted
    // page shows that the section appears without a new render call, between speak and cv.
    act(() => app.update((p) => (p.goal = Goal.exam)));
    expect(sectionOrder()).toEqual(['endless', 'final', 'speak', 'exam', 'cv', 'scenarios']);
    expect(card('exam')!.textContent).toBe('گوشه\u200cی آزمون');
  });

  it('follows the design: a hidden section goes, a section it moves comes where the design puts it', async () => {
    // The design names just three of the sections. The assertions therefore fix the two it places
    // first and the absence of the hidden one, and leave the order of the rest open.
    const design = { pages: { practice: { blocks: [{ type: 'section', key: 'scenarios' }, { type: 'section', key: 'speak' }, { type: 'section', key: 'endless', hidden: true }] } } };
    renderApp(<PracticeScreen />, { lang: Lang.en, design });
    await settle();
    const order = sectionOrder();
    expect(order.slice(0, 2)).toEqual(['scenarios', 'speak']);
    expect(order).not.toContain('endless');
  });

  // The badge depends on the best score and the camera on a stored card. The scores 69 and 70 sit
  // on either side of `BADGE_FROM`, which is inclusive; null means the preference is never
  // written, so the description shows instead of a percentage.
  it.each([
    ['no best yet: the description, no badge', null, false, '18 questions in parts: listening, reading, writing. New questions each time.', false],
    ['a best of 69: no badge', 69, false, 'Your best: 69%', false],
    ['a best of 70 and its card: the badge and the camera', 70, true, 'Your best: 70%', true],
  ])('the final-exam card with %s', async (_, best, stored, line, badge) => {
    const { app } = renderApp(<PracticeScreen />, { lang: Lang.en });
    if (best !== null) await app.prefs.setInt('final_a1', best);
    // The card's id has to equal the preference key `final_a1`, since the final-exam card looks up
    // its activity card by that same string.
    if (stored) await ActivityCard.save(app.prefs, new ActivityCard('final_a1', t('A1', 'A1', 'A1'), 'a1', 0, best!, 13, 18, 0, 0, new Date()));
    act(() => app.notify());
    const final = card('final')!;
    expect(final.textContent).toContain(line);
    // The label belongs to the badge icon, not to the visible "Your best" line, so a score without
    // the badge does not match.
    expect(final.querySelector('[aria-label="Your best"]') !== null).toBe(badge);
    expect(within(final).queryByRole('button', { name: 'My activity card' }) !== null).toBe(stored);
  });

  it('writes the best with Persian digits and ٪ in Persian', async () => {
    const { app } = renderApp(<PracticeScreen />, { lang: Lang.fa });
    await app.prefs.setInt('final_a1', 85);
    act(() => app.notify());
    // The escape U+200C is a zero-width non-joiner inside the Persian word; the comparison fails
    // without it although the difference is hard to see.
    expect(card('final')!.textContent).toContain('بهترین نتیجه\u200cات: ۸۵٪');
  });

  it('lists the scenarios for the goal first and tagged, then the rest; a level from the sheet opens the conversation', async () => {
    renderApp(<PracticeScreen />, { lang: Lang.en, profile: (p) => (p.goal = Goal.travel) });
    await settle();
    const rows = [...document.querySelectorAll('[data-scenario]')];
    // The attribute holds the scenario's English title whatever the interface language. For the
    // travel goal the first four rows are the matching ones and the remaining seven follow
    // untagged.
    expect(rows.map((r) => r.getAttribute('data-scenario'))).toEqual([
      'Meet someone new',
      'At the café',
      'Train ticket',
      'Hotel check-in',
      'Talk to a professor',
      'New classmate',
      'Job interview',
      'First day at work',
      'At the doctor’s',
      'Viewing a flat',
      'Speaking exam',
    ]);
    expect(rows.map((r) => r.textContent!.includes('For your goal'))).toEqual([true, true, true, true, false, false, false, false, false, false, false]);

    fireEvent.click(within(rows[2] as HTMLElement).getAllByRole('button')[0]!);
    await settle();
    const sheet = screen.getByRole('dialog', { name: 'Choose your level' });
    // The anchored pattern matches only elements whose whole text is a level, so the sheet's title
    // and other wording are not counted.
    expect(within(sheet).getAllByText(/^(A1|A2|B1)$/).map((e) => e.textContent)).toEqual(['A1', 'A2', 'B1']);
    fireEvent.click(within(sheet).getByText('A2'));
    // Two turns are allowed here because `pickLevel` first awaits the value the sheet is closed
    // with, and only then pushes the conversation, whose heading carries that level.
    await settle();
    await settle();
    expect(screen.getByRole('heading', { name: 'Train ticket · A2' })).toBeTruthy();
  });
});

describe('ExamCornerScreen', () => {
  it('stores the chosen body and names its site, else all three', async () => {
    const { app } = renderApp(<ExamCornerScreen />, { lang: Lang.en });
    // A function rather than a stored string, because the note is read again after the choice has
    // changed it.
    const note = () => document.querySelector('[data-site-note]')!.textContent;
    expect(note()).toBe('Exam formats can change – always check the official site: \u2066goethe.de · telc.net · osd.at\u2069');
    expect([...document.querySelectorAll('[data-tip]')].map((e) => e.getAttribute('data-tip'))).toEqual(['Lesen', 'Hören', 'Schreiben', 'Sprechen']);
    fireEvent.click(screen.getByText('telc'));
    expect(app.profile.exam).toBe(ExamBody.telc);
    // The profile is stored as JSON text under one key, and the new choice can be read back right
    // after the tap, without waiting.
    expect(app.prefs.getString('profile')).toContain('"exam":"telc"');
    expect(screen.getByText('telc').getAttribute('aria-pressed')).toBe('true');
    expect(note()).toBe('Exam formats can change – always check the official site: \u2066telc.net\u2069');
  });

  it('isolates the domains inside the Persian note', () => {
    // `siteNote` returns the bare domain; the isolates around it are added where the note is put
    // together. They keep the left-to-right domain from being reordered within the right-to-left
    // sentence.
    expect(siteNote(ExamBody.osd)).toBe('osd.at');
    renderApp(<ExamCornerScreen />, { lang: Lang.fa, profile: (p) => (p.exam = ExamBody.goethe) });
    expect(document.querySelector('[data-site-note]')!.textContent).toBe('قالب آزمون ممکنه عوض بشه – همیشه سایت رسمی رو چک کن: \u2066goethe.de\u2069');
  });
});

describe('PracticeHistoryScreen', () => {
  it('shows only its notice without runs', () => {
    renderApp(<PracticeHistoryScreen />, { lang: Lang.fa });
    expect(document.querySelector('[data-history-empty]')!.textContent).toBe('هنوز کارنامه\u200cای نداری. بعد از تمرین «پایان» رو بزن.');
    expect(document.querySelector('[data-history-list]')).toBeNull();
  });

  it('lists the runs newest first with their date and stats, leaving out other cards', async () => {
    const { app } = renderApp(<PracticeHistoryScreen />, { lang: Lang.en });
    // Only id, duration in seconds and date vary; the score of 78 and the 7 right of 9 are the
    // same for each run, so differences between rows come from those three.
    const run = (id: string, s: number, at: Date) => new ActivityCard(id, t('x', 'x', 'x'), '', s, 78, 7, 9, 0, 0, at);
    // Months count from 0 in this constructor, so 2 is March. The older run is saved first, which
    // makes the expected newest-first order differ from the order of saving.
    await ActivityCard.save(app.prefs, run('run_1', 125, new Date(2024, 2, 19, 10)));
    await ActivityCard.save(app.prefs, run('run_2', 59, new Date(2024, 2, 20, 10)));
    // This card is dated now, later than both runs, so it would head the list if the history did
    // not leave it out.
    await ActivityCard.save(app.prefs, new ActivityCard('c1', t('x', 'x', 'x'), 'a1', 10, 90, 9, 10, 0, 0, new Date()));
    act(() => app.notify());
    const rows = [...document.querySelectorAll('[data-history-row]')];
    expect(rows.map((r) => r.getAttribute('data-history-row'))).toEqual(['run_2', 'run_1']);
    expect(rows[0]!.textContent).toContain('Wednesday, Mar 20, 2024');
    expect(rows.map((r) => r.querySelector('[data-stats]')!.textContent)).toEqual(['⏱ 0:59   ✓ 7/9   78%', '⏱ 2:05   ✓ 7/9   78%']);
  });

  // Minutes are not carried over into hours: 3725 seconds are 62 minutes and 5 seconds, shown as
  // 62:05 in Persian digits. Seconds are padded to two digits and minutes are not, so 125 gives
  // 2:05 and 59 gives 0:59.
  it.each([
    [125, Lang.en, '⏱ 2:05   ✓ 7/9   78%'],
    [59, Lang.fa, '⏱ ۰:۵۹   ✓ ۷/۹   ۷۸٪'],
    [3725, Lang.fa, '⏱ ۶۲:۰۵   ✓ ۷/۹   ۷۸٪'],
  ])('a run of %i s reads in %s: %s', (s, lang, line) => {
    expect(statsLine(new ActivityCard('run_1', t('x', 'x', 'x'), '', s, 78, 7, 9, 0, 0, new Date()), lang)).toBe(line);
  });
});
