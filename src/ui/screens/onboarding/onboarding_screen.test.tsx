/*
 * Drives the real onboarding screen by taps and typing, then checks the profile in memory and its
 * JSON in the preferences. Each test gets its app from `state`, which puts a fake HTTP client and
 * in-memory stores under it; whether a site is given decides where the questionnaire starts and
 * what leaving does. The birthday tests first walk through the earlier steps with `toBirthday`.
 * The date is frozen before each test, because the youngest birthday allowed is counted back from
 * now.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lang } from '../../../core/lang';
import { next as nextText, yourName } from '../../../core/texts';
import { ExamBody, Goal, Level } from '../../../content/model';
import { Api } from '../../../data/api';
import { AppState } from '../../../data/app_state';
import { Profile } from '../../../data/profile';
import { Progress } from '../../../data/progress';
import { MemoryPrefs } from '../../../platform/prefs';
import { FakeHttp } from '../../../../test/support/fake_http';
import { button, field, learner, plain, queryButton } from '../../../../test/support/learner';
import { MemorySecureStore } from '../../../../test/support/memory_secure_store';
import { renderApp } from '../../../../test/support/render_app';
import { OnboardingScreen } from './onboarding_screen';

/**
 * Without `site` the screen starts at the welcome, with one at the name. `profile` changes the
 * profile before any render, which matters because the screen copies the name into its own state
 * only once, on its first render.
 */
function state(o: { site?: string; token?: string | null; profile?: (p: Profile) => void } = {}) {
  const http = new FakeHttp();
  const api = new Api(http, new MemorySecureStore(), o.site ?? '', 'https://api.test');
  api.token = o.token ?? null;
  const profile = new Profile();
  o.profile?.(profile);
  return { app: new AppState(new MemoryPrefs(), api, profile, new Progress()), http };
}

/**
 * The bar counts from 1 while the screen's steps count from 0: the welcome, step 0, reads '1' and
 * the goal, step 3, reads '4'.
 */
const progress = () => screen.getByRole('progressbar').getAttribute('aria-valuenow');
const heading = () => plain(screen.getByRole('heading').textContent ?? '');
const pressed = (name: string) => button(name).getAttribute('aria-pressed');
/**
 * Reads what was saved, not the live object, so it is of use only after something has written the
 * profile.
 */
const stored = (app: AppState) => JSON.parse(app.prefs.getString('profile')!) as Record<string, unknown>;

beforeEach(() => {
  // Only `Date` is faked. Timeouts stay real, so code that waits on them still moves on without
  // the test advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 4, 17, 10, 0));
});
afterEach(() => vi.useRealTimers());

describe('onboarding without a server', () => {
  it('starts at the welcome with no way back; a language card turns the whole screen at once', async () => {
    const { app } = state();
    // With reduced motion `StepSwitch` keeps no fading copy of the old step, so a query right
    // after a tap finds only the new one.
    renderApp(<OnboardingScreen guest={false} />, { state: app, reducedMotion: true });
    expect([heading(), progress()]).toEqual(['به NOLU خوش اومدی', '1']);
    expect(queryButton('بازگشت')).toBeNull();
    expect(pressed('فارسی')).toBe('true');
    await learner.tap('English');
    expect(app.profile.lang).toBe(Lang.en);
    expect(stored(app).lang).toBe('en');
    expect(heading()).toBe('Welcome to NOLU');
    expect([pressed('English'), pressed('فارسی')]).toEqual(['true', 'false']);
    // A tap chooses; only the bar moves on.
    expect(progress()).toBe('1');
    await learner.tap('Next');
    expect([heading(), progress()]).toEqual(['What should we call you?', '2']);
    // Here the first step is 0, so going back from step 1 lands on step 0 instead of leaving.
    await learner.tap('Back');
    expect(heading()).toBe('Welcome to NOLU');
  });

  it('keeps Next disabled for a name of spaces, writes each answer at once and the trimmed name only at the end', async () => {
    const { app } = state();
    renderApp(<OnboardingScreen guest={false} />, { state: app, reducedMotion: true });
    await learner.tap('بعدی');
    const next = button('بعدی');
    learner.type({ اسمت: '   ' });
    // The name is trimmed before it is tested, so three spaces count as empty.
    expect(next.getAttribute('aria-disabled')).toBe('true');
    learner.type({ اسمت: '  سارا ' });
    expect(field('اسمت').dir).toBe('rtl');
    await learner.tap('بعدی');
    // The typed name lives in the screen's own state until the last step; the profile still has
    // its empty one.
    expect(app.profile.name).toBe('');
    // The birthday is passed over without picking one: the name is the only step that can disable
    // Next.
    await learner.tap('بعدی');
    // The goals, in order, with the profile's default selected.
    expect(heading()).toBe('آلمانی برای چی؟');
    expect(pressed('مکالمه روزمره')).toBe('true');
    await learner.tap('کار در آلمان');
    expect([app.profile.goal, stored(app).goal]).toEqual([Goal.work, 'work']);
    expect([pressed('کار در آلمان'), pressed('مکالمه روزمره')]).toEqual(['true', 'false']);
    await learner.tap('بعدی');
    expect(pressed('هنوز نمی\u200cدونم')).toBe('true');
    await learner.tap('telc');
    expect(app.profile.exam).toBe(ExamBody.telc);
    expect([pressed('telc'), pressed('هنوز نمی\u200cدونم')]).toEqual(['true', 'false']);
    // "Not sure yet" is a real choice that writes null, so it must also clear the telc picked just
    // before.
    await learner.tap('هنوز نمی\u200cدونم');
    expect(app.profile.exam).toBeNull();
    await learner.tap('بعدی');
    await learner.tap('یه کم – پایه\u200cها رو بلدم');
    expect(app.profile.level).toBe(Level.a2);
    expect(pressed('یه کم – پایه\u200cها رو بلدم')).toBe('true');
    await learner.tap('بعدی');
    // The minutes in Persian digits, and the bar's last word.
    expect(within(screen.getByRole('group', { name: 'روزی چند دقیقه؟' })).getAllByRole('button').map((c) => c.textContent)).toEqual(['۵ دقیقه', '۱۰ دقیقه', '۱۵ دقیقه', '۲۰ دقیقه', '۳۰ دقیقه', '۴۵ دقیقه']);
    expect(pressed('۱۵ دقیقه')).toBe('true');
    await learner.tap('۳۰ دقیقه');
    expect(app.profile.daily).toBe(30);
    expect([pressed('۳۰ دقیقه'), pressed('۱۵ دقیقه')]).toEqual(['true', 'false']);
    expect(app.profile.onboarded).toBe(false);
    // The last step's button finishes instead of moving on: the name is trimmed, then saved
    // together with `onboarded`.
    await learner.tap('بزن بریم');
    expect([app.profile.name, app.profile.onboarded, stored(app).name, stored(app).onboarded]).toEqual(['سارا', true, 'سارا', true]);
  });
});

describe('onboarding with a server', () => {
  it('starts at the name with the back arrow at 2 of 7; going back signs a signed-in learner out', async () => {
    const { app, http } = state({ site: 'https://site.test', token: 'tok' });
    http.ok('/v1/auth/logout', { ok: true });
    renderApp(<OnboardingScreen guest={false} />, { state: app, reducedMotion: true });
    expect([heading(), progress()]).toEqual(['چی صدات کنیم؟', '2']);
    // The name field has the focus at once.
    expect(document.activeElement).toBe(field('اسمت'));
    // With a server the first step is 1, so back from the name leaves the questionnaire. The token
    // is set, so leaving signs out first, which sends the logout request.
    await learner.tap('بازگشت');
    expect(app.api.token).toBeNull();
    expect(http.last('/v1/auth/logout')?.method).toBe('POST');
  });

  it('after a sign-in that brought the name but no goal, asks from the goal on and ends with the account’s name', async () => {
    const { app } = state({ site: 'https://site.test', token: 'tok', profile: (p) => (p.name = 'Mina') });
    // This flag makes the screen open at `goalStep`, 3, which the bar shows as 4.
    app.goalStepsOnly = true;
    renderApp(<OnboardingScreen guest={false} />, { state: app, reducedMotion: true });
    expect([heading(), progress()]).toEqual(['آلمانی برای چی؟', '4']);
    // Three taps on Next take the bar from 4 to 7, where the button's label changes.
    for (let step = 4; step < 7; step++) await learner.tap('بعدی');
    await learner.tap('بزن بریم');
    expect([app.profile.onboarded, app.profile.name, app.goalStepsOnly]).toEqual([true, 'Mina', false]);
  });

  it('a guest who leaves goes without a request', async () => {
    const { app, http } = state({ site: 'https://site.test' });
    // No token is set, so leaving skips the sign-out and goes straight back to the root.
    renderApp(<OnboardingScreen guest />, { state: app, reducedMotion: true });
    await learner.tap('بازگشت');
    expect(http.requests).toEqual([]);
  });
});

describe('the birthday step', () => {
  // Walks from the welcome to the birthday step. The language is set before rendering, so the
  // button and field labels looked up here match it, and a name has to be typed or Next would stay
  // disabled.
  async function toBirthday(lang = Lang.fa, profile?: (p: Profile) => void) {
    const made = state({ profile: (p) => ((p.lang = lang), profile?.(p)) });
    renderApp(<OnboardingScreen guest={false} />, { state: made.app, reducedMotion: true });
    const next = nextText.get(lang);
    await learner.tap(next);
    learner.type({ [yourName.get(lang)]: 'Sara' });
    await learner.tap(next);
    return made.app;
  }

  it('picks a day in the Jalali calendar with Persian digits, from Dey 1378 when there is none yet', async () => {
    const app = await toBirthday();
    expect(heading()).toBe('تولدت کِیه؟');
    await learner.tap('انتخاب تاریخ');
    const picker = screen.getByRole('dialog');
    // 1 January 2000 is 11 Dey 1378.
    expect(within(picker).getByRole('grid').getAttribute('aria-label')).toBe('دی ۱۳۷۸');
    expect(within(picker).getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);
    const chosen = within(picker).getByRole('gridcell', { selected: true });
    expect(chosen.textContent).toBe('۱۱');
    fireEvent.click(within(picker).getByRole('button', { name: 'ماه بعد' }));
    expect(within(picker).getByRole('grid').getAttribute('aria-label')).toBe('بهمن ۱۳۷۸');
    fireEvent.click(within(picker).getByRole('gridcell', { name: 'جمعه ۱ بهمن ۱۳۷۸' }));
    // The screen awaits the picker's promise before it writes the birthday. The async `act` lets
    // that continuation and the render after it finish before the checks.
    await act(async () => {
      fireEvent.click(within(picker).getByRole('button', { name: 'تأیید' }));
    });
    // 1 Bahman 1378 is 21 January 2000, stored without a zone.
    expect(app.profile.birthday).toEqual(new Date(2000, 0, 21));
    expect(stored(app).birthday).toBe('2000-01-21T00:00:00.000');
    // The card on the step now shows the picked day in place of the prompt.
    expect(button('جمعه ۱ بهمن ۱۳۷۸')).toBeTruthy();
  });

  it('in English: Gregorian months from Monday, the years in a list, nothing after the youngest day, and Cancel writes nothing', async () => {
    const app = await toBirthday(Lang.en);
    await learner.tap('Pick a date');
    const picker = screen.getByRole('dialog');
    expect(within(picker).getByRole('grid').getAttribute('aria-label')).toBe('January 2000');
    expect(within(picker).getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    fireEvent.click(within(picker).getByRole('button', { name: /January 2000/ }));
    const years = within(picker).getAllByRole('option').map((o) => o.textContent);
    // From 1930 to 1825 days before today (17 May 2026): 18 May 2021.
    expect([years[0], years.at(-1)]).toEqual(['1930', '2021']);
    // Choosing a year keeps the month, so this shows January 2021 and four taps on Next month
    // reach May.
    fireEvent.click(within(picker).getByRole('option', { name: '2021' }));
    fireEvent.click(within(picker).getByRole('button', { name: 'Next month' }));
    fireEvent.click(within(picker).getByRole('button', { name: 'Next month' }));
    fireEvent.click(within(picker).getByRole('button', { name: 'Next month' }));
    fireEvent.click(within(picker).getByRole('button', { name: 'Next month' }));
    expect(within(picker).getByRole('grid').getAttribute('aria-label')).toBe('May 2021');
    // The last day allowed, 18 May 2021, falls in this month, so there is no later month to open;
    // within it the 18th can be picked and the 19th cannot.
    expect(within(picker).getByRole('button', { name: 'Next month' }).hasAttribute('disabled')).toBe(true);
    expect(within(picker).getByRole('gridcell', { name: 'Tuesday, May 18, 2021' }).hasAttribute('disabled')).toBe(false);
    expect(within(picker).getByRole('gridcell', { name: 'Wednesday, May 19, 2021' }).hasAttribute('disabled')).toBe(true);
    await act(async () => {
      fireEvent.click(within(picker).getByRole('button', { name: 'Cancel' }));
    });
    // A cancelled picker gives no date, and the screen writes only when it gets one.
    expect(app.profile.birthday).toBeNull();
  });

  it('opens on the birthday the profile has', async () => {
    // Months count from 0 in `Date`, so 6 is July, "Tem" in Turkish. The card and the selected
    // cell are expected to spell the day alike.
    await toBirthday(Lang.tr, (p) => (p.birthday = new Date(1990, 6, 4)));
    await learner.tap('4 Tem 1990, Çarşamba');
    expect(within(screen.getByRole('dialog')).getByRole('gridcell', { selected: true }).getAttribute('aria-label')).toBe('4 Tem 1990, Çarşamba');
  });
});
