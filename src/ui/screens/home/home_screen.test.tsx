/*
 * Renders the Home tab on an in-memory app state and reads the result from the document, mostly
 * through data attributes and visible text. Each case shapes the profile, progress, broadcast or
 * design before mounting, then acts by clicks, keys or direct changes to the state. Changes made
 * to a mounted state are wrapped in `act`, so the screen has settled before it is read. The later
 * cases cover the catch-up banner and the greeting on their own, and the pure functions that keep
 * closed greetings.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { addDays, dayKey } from '../../../core/days';
import { Lang } from '../../../core/lang';
import { Api } from '../../../data/api';
import { AppState } from '../../../data/app_state';
import { Profile } from '../../../data/profile';
import { Progress } from '../../../data/progress';
import { AppUpdate } from '../../../data/updater';
import { MemoryPrefs } from '../../../platform/prefs';
import { chunkArrived } from '../../../../test/support/chunks';
import { renderApp, testAppState, type AppRenderOptions } from '../../../../test/support/render_app';
import { Greeting } from './greeting';
import { CatchUpBanner } from './home_cards';
import { closedAfter, CLOSED_KEPT, greetingKey, HomeScreen } from './home_screen';

/** A text as read, without the marks that isolate Latin runs. */
const plain = (s: string | null | undefined) => (s ?? '').replace(/[\u2066-\u2069\u200e]/g, '');
/**
 * A missing element reads as an empty string here, so absence is checked with `querySelector` and
 * `toBeNull` instead.
 */
const text = (selector: string) => plain(document.querySelector(selector)?.textContent);
const today = () => dayKey(new Date());
/**
 * This is a UTC date, unlike the local `today`. The festive window built from it reaches two days
 * either way, so the zone difference cannot push the present day outside it.
 */
const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
/**
 * A plain object rather than a `t(...)` text, because it goes through JSON like a stored broadcast
 * answer.
 */
const tx = (fa: string) => ({ en: fa, fa, tr: fa });

function mount(o: AppRenderOptions = {}, onAllDone = () => {}) {
  // `o` is spread last, so a case can override the reduced motion set here.
  return renderApp(<HomeScreen onAllDone={onAllDone} />, { reducedMotion: true, ...o });
}

/** A fresh state (by `o`) whose broadcast holds the stored answer given. */
function withBroadcast(answer: unknown, o: AppRenderOptions = {}): AppState {
  const state = testAppState(o);
  // The answer is loaded from a throwaway store; the state's own prefs stay separate and are what
  // later checks of saved data read.
  state.broadcast.load(new MemoryPrefs([['broadcast', JSON.stringify(answer)]]));
  return state;
}

describe('the Home tab', () => {
  it('greets a new learner: no catch-up, the day’s 15 minutes without an arrow, a streak of 0 and lesson 1 to start', async () => {
    const { app } = mount({ profile: (p) => void (p.name = 'سارا') });
    expect(text('[data-greeting]')).toBe('Hallo 👋سارا');
    expect(document.querySelector('[data-catch-up]')).toBeNull();
    // `textContent` joins neighbouring elements without a space, so the label follows the minutes
    // directly; an arrow would stand between them.
    expect(text('[data-goal]')).toBe('۱۵ دقیقههدف روزانه');
    expect(text('[data-streak]')).toBe('۰روز پشت سر هم');
    const first = app.track.lessonIds()[0]!;
    const card = document.querySelector<HTMLElement>(`[data-next-lesson="${first}"]`)!;
    expect(plain(card.textContent)).toContain('درس ۱');
    expect(plain(card.textContent)).toContain('~۱۲ دقیقه');
    expect(document.querySelector('[data-topic]')).not.toBeNull();
    fireEvent.click(within(card).getByText('شروع درس'));
    // The player is a chunk of its own.
    await chunkArrived(() => import('../lesson/lesson_screen'));
    await waitFor(() => expect(document.querySelector('[data-lesson-screen]')?.getAttribute('data-phase')).toBe('learn'));
  });

  it('after three days away: the catch-up line with 30 minutes and 3 lessons, the goal with its arrow, the plan’s first three rows today', () => {
    // Studied three days ago leaves two missed days in between, which raises 15 minutes to 30 and
    // one lesson to three.
    mount({ progress: (p) => p.days.add(dayKey(addDays(new Date(), -3))) });
    expect(text('[data-catch-up]')).toContain('امروز ۳۰ دقیقه و ۳ درس');
    expect(text('[data-goal]')).toBe('۳۰ دقیقه ↑هدف روزانه');
    fireEvent.click(screen.getByRole('tab', { name: 'برنامه' }));
    // The notice belongs to the Today view, so it goes although the days are still missed.
    expect(document.querySelector('[data-catch-up]')).toBeNull();
    const days = [...document.querySelectorAll<HTMLElement>('[data-plan-lesson]')].map((e) => e.dataset.day);
    // Today's three lessons use up the quota, so the fourth row is the first one planned for
    // tomorrow.
    expect(days.slice(0, 4)).toEqual([today(), today(), today(), dayKey(addDays(new Date(), 1))]);
  });

  it('once today is studied, the catch-up and the arrow go and the goal is ticked', () => {
    const { app } = mount({ progress: (p) => p.days.add(dayKey(addDays(new Date(), -3))) });
    // The progress object is changed in place, so the mounted cards show the new day only once the
    // app state has told them; `act` flushes that before the checks.
    act(() => {
      app.progress.markStudied();
      app.save();
    });
    expect(document.querySelector('[data-catch-up]')).toBeNull();
    expect(document.querySelector('[data-goal]')?.getAttribute('data-goal')).toBe('done');
    expect(text('[data-goal]')).toBe('۱۵ دقیقههدف روزانه');
  });

  it('with every lesson done: no topic, the all-done card hands over to Learn, every plan row ticked', () => {
    const onAllDone = vi.fn();
    // The ids come from a second state because this callback shapes the progress before the
    // mounted app is at hand.
    mount({ progress: (p) => testAppState().track.lessonIds().forEach((id) => p.complete(id, 90)) }, onAllDone);
    expect(document.querySelector('[data-topic]')).toBeNull();
    fireEvent.click(screen.getByText('فعلاً همه رو تموم کردی – دمت گرم 🎉'));
    // Exactly one call matters: the text is an action inside a card that is itself tappable, so
    // one click could otherwise count twice.
    expect(onAllDone).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('tab', { name: 'برنامه' }));
    // The set folds all rows into their distinct values: one dated row would add a second value,
    // and an empty plan would give an empty set.
    expect(new Set([...document.querySelectorAll<HTMLElement>('[data-plan-lesson]')].map((e) => e.dataset.day))).toEqual(new Set(['done']));
  });

  it('shows two of three unseen news messages; closing one stores it as seen and brings the third', async () => {
    const prefs = new MemoryPrefs([
      ['broadcast', JSON.stringify({ version: 1, news: ['a', 'b', 'c'].map((id) => ({ id, title: tx(`خبر ${id}`), body: tx(`متن ${id}`), at: Date.now() })), themes: [] })],
    ]);
    // Built by hand so that one store both supplies the broadcast and receives the ids of seen
    // news, which the last check reads back.
    const state = new AppState(prefs, Api.offline(), new Profile(), new Progress());
    state.broadcast.load(prefs);
    mount({ state });
    const cards = () => [...document.querySelectorAll<HTMLElement>('[data-news-card]')].map((e) => e.dataset.newsCard);
    expect(cards()).toEqual(['a', 'b']);
    // Closing runs asynchronously and the card does not wait for it, so an async `act` lets the
    // pending work finish.
    await act(async () => {
      fireEvent.click(within(document.querySelector<HTMLElement>('[data-news-card="a"]')!).getByRole('button', { name: 'بستن' }));
    });
    await waitFor(() => expect(cards()).toEqual(['b', 'c']));
    expect(JSON.parse(prefs.getString('news_seen') ?? '[]')).toContain('a');
  });

  it('shows the festive greeting until it is closed for the year, and none with festive themes off', () => {
    const theme = { id: 'yalda', from: day(-2), to: day(2), enabled: true, effect: 'snow', greeting: tx('شب یلدا مبارک') };
    const answer = { version: 1, news: [], themes: [theme] };
    // Last year's key is already stored. The greeting must still show, because a closed greeting
    // is matched by theme id and year together.
    const { app, unmount } = mount({ state: withBroadcast(answer, { profile: (p) => void (p.gClosed = [`yalda:${new Date().getFullYear() - 1}`]) }) });
    expect(screen.getByText('شب یلدا مبارک')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    expect(screen.queryByText('شب یلدا مبارک')).toBeNull();
    expect(app.profile.gClosed).toEqual([`yalda:${new Date().getFullYear() - 1}`, `yalda:${new Date().getFullYear()}`]);
    // The closing has to reach the stored profile too, or the greeting would return on the next
    // start.
    expect(JSON.parse(app.prefs.getString('profile')!).gClosed).toEqual(app.profile.gClosed);
    unmount();
    // A fresh state with no closed keys, so only the switched-off festive setting can account for
    // the missing greeting.
    mount({ state: withBroadcast(answer, { profile: (p) => void (p.festive = false) }) });
    expect(screen.queryByText('شب یلدا مبارک')).toBeNull();
  });

  it('follows a designed page’s order, each section it leaves out after the nearest earlier one it lists', () => {
    mount({ design: { pages: { home: { blocks: [{ type: 'section', key: 'streak' }, { type: 'section', key: 'header' }, { type: 'section', key: 'lesson' }] } } } });
    const order = [...document.querySelectorAll<HTMLElement>('[data-block="section"]')].map((e) => e.dataset.section);
    // Shown for a new learner on Today: no plan, update, greeting, news or catch-up.
    expect(order).toEqual(['streak', 'header', 'topic', 'tabs', 'week', 'lesson']);
  });

  it('shows the update notice while a newer build is pending, and it opens the update sheet', async () => {
    const { app } = mount();
    // A builder that returns null leaves no section element behind, not even an empty one.
    expect(document.querySelector('[data-section="update"]')).toBeNull();
    // Assigning the field alone tells no one; `notify` makes the mounted screen read the state
    // again.
    act(() => {
      app.appUpdate = new AppUpdate('2.0.0', 'https://site.test/nolu.apk', null);
      app.notify();
    });
    const order = [...document.querySelectorAll<HTMLElement>('[data-block="section"]')].map((e) => e.dataset.section);
    expect(order.slice(0, 2)).toEqual(['header', 'update']);
    fireEvent.click(screen.getByText('نسخهٔ جدید 2.0.0 آماده\u200cست'));
    await waitFor(() => expect(document.querySelector('[data-update-sheet]')).not.toBeNull());
  });
});

describe('the catch-up banner', () => {
  it('words its line as the design in force words it', () => {
    // The banner does not check for missed days itself, so it renders for a new learner. English
    // is needed because `\d` matches only ASCII digits, not Persian ones.
    renderApp(<CatchUpBanner />, { lang: Lang.en, design: { texts: { catchUpBody: { en: 'Today: {0} min in {1} lessons' } } } });
    expect(text('[data-catch-up]')).toMatch(/Today: \d+ min in \d+ lessons$/);
  });
});

describe('the greeting', () => {
  it.each([
    ['no name', '', 'زبان\u200cآموز', 'rtl'],
    ['only blanks', '   ', 'زبان\u200cآموز', 'rtl'],
    ['a Persian name', 'سارا', 'سارا', 'rtl'],
    ['a Latin name', 'Sara', 'Sara', 'ltr'],
  ])('with %s greets %s, set in its own direction', (_, name, shown, dir) => {
    renderApp(<Greeting />, { profile: (p) => void (p.name = name) });
    const span = document.querySelector('[data-greeting] span[dir]')!;
    expect([span.textContent, span.getAttribute('dir')]).toEqual([shown, dir]);
    // Read raw rather than through `text`, which would strip the isolating marks this line checks
    // for.
    expect(document.querySelector('[data-greeting]')!.firstElementChild!.textContent).toBe('\u2066Hallo\u2069 👋');
  });
});

describe('the closed greetings', () => {
  it('keep the last 30 in order and the new key', () => {
    const many = Array.from({ length: 40 }, (_, i) => `t${i}:2020`);
    // Of t0 to t39 the last 30 are t10 to t39; the new key comes on top, making 31.
    const after = closedAfter(many, 'x:2026');
    expect(after).toHaveLength(CLOSED_KEPT + 1);
    expect([after[0], after.at(-2), after.at(-1)]).toEqual(['t10:2020', 't39:2020', 'x:2026']);
    expect(greetingKey({ id: 'nowruz' }, new Date(2027, 2, 20))).toBe('nowruz:2027');
  });
});

// The switch is a box with the tab role, not a native button, so both keys work only through its
// own key handler.
it.each([['Enter'], [' ']])('switches to the Plan view by the key %j, which does not also scroll the page', (key) => {
  mount();
  const plan = screen.getByRole('tab', { name: 'برنامه' });
  // fireEvent answers false when a handler kept the key's own work (Space scrolling) from happening.
  expect(fireEvent.keyDown(plan, { key })).toBe(false);
  expect(screen.getByRole('tab', { name: 'برنامه' }).getAttribute('aria-selected')).toBe('true');
});

it('reads Persian, English and Turkish labels of the switch', () => {
  for (const [lang, labels] of [
    [Lang.fa, ['امروز', 'برنامه']],
    [Lang.en, ['Today', 'Plan']],
    [Lang.tr, ['Bugün', 'Plan']],
  ] as const) {
    const { unmount } = mount({ lang });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(labels);
    // Queries search the whole document, so a screen left mounted would add its two tabs to the
    // next language's list.
    unmount();
  }
});
