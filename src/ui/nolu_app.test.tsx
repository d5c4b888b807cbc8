/*
 * Checks the root view at two levels: the pure choices of look and first screen run through
 * tables, then the rendered app is driven by taps, typing and a fake clock. The rendered cases
 * build an `AppState` over in-memory storage and a fake HTTP client, mount the root, and usually
 * let the intro run out before they act. What is on show is read from the `data-screen-kind`
 * layers of the cross-fade, so a test sees a leaving screen as well as the current one. Time moves
 * only when a test advances it, so each fade, page change or delayed load needs its own step.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lang } from '../core/lang';
import { builtInTokens, NColors, Skin } from '../core/tokens';
import { Api } from '../data/api';
import { AppState } from '../data/app_state';
import { FestiveTheme } from '../data/broadcast';
import { Profile } from '../data/profile';
import { Progress } from '../data/progress';
import { MemoryPrefs } from '../platform/prefs';
import { FakeHttp } from '../../test/support/fake_http';
import { MemorySecureStore } from '../../test/support/memory_secure_store';
import { field, learner } from '../../test/support/learner';
import { crossFadeMs, firstScreen, loadFirstScreens, NoluApp, rootLook } from './nolu_app';
import { handOverMs, introMs } from './screens/intro/intro_timeline';
import { Reactions } from './widgets/mascot/reactions';
import { AppScope } from './toolkit/app_scope';
// The Me tab's code is a chunk of its own: loaded here once, so the fake clock need not wait for it.
import './screens/profile/profile_screen';

/**
 * Three distinct colours, so the tint expected below can come only from the middle one,
 * 0xff405060.
 */
const designSkin = new Skin([0xff102030, 0xff405060, 0xff708090], []);
/**
 * The dates play no part here: `rootLook` takes the theme it is given as already in force and
 * looks only at its background.
 */
const festiveBg = FestiveTheme.fromJson({ id: 'f', from: '2026-01-01', to: '2026-12-31', bg: { on: true, top: '#FFEEDD', bottom: '#FFFFFF' } })!;
const festiveNoBg = FestiveTheme.fromJson({ id: 'g', from: '2026-01-01', to: '2026-12-31' })!;

describe('the look of the root', () => {
  // Columns after the name: profile theme, platform darkness, forced brightness, design skin,
  // festive theme, expected look. Forcing changes brightness but not the navy skin: `navy` starts
  // as dark, a forced `light` turns that to false, and the navy palette and skin are still chosen.
  it.each([
    ['light', 'light', true, null, null, null, { dark: false, palette: null, skin: null, source: null }],
    ['dark', 'dark', false, null, null, null, { dark: true, palette: null, skin: null, source: null }],
    ['system follows the platform', 'system', true, null, null, null, { dark: true, palette: null, skin: null, source: null }],
    ['an unknown theme is light', 'sepia', true, null, null, null, { dark: false, palette: null, skin: null, source: null }],
    ['a forced brightness decides alone', 'dark', true, 'light', null, null, { dark: false, palette: null, skin: null, source: null }],
    ['navy with a design that forces light keeps the navy look', 'navy', false, 'light', null, null, { dark: false, palette: NColors.navySet, skin: Skin.navy, source: 'navy' }],
    ['navy with a design skin keeps the navy look', 'navy', false, null, designSkin, null, { dark: true, palette: NColors.navySet, skin: Skin.navy, source: 'navy' }],
    ['a design skin tints the palette from its middle colour', 'light', false, null, designSkin, null, { dark: false, palette: NColors.tinted(0xff405060, false, builtInTokens.colors.orange), skin: designSkin, source: 'design' }],
    ['a festive theme without a background changes nothing', 'navy', false, null, null, festiveNoBg, { dark: true, palette: NColors.navySet, skin: Skin.navy, source: 'navy' }],
  ] as const)('%s', (_, theme, platformDark, forced, skin, festive, expected) => {
    // Compares by structure, because a tinted palette is built anew on each call and would never
    // be the same object as the expected one.
    expect(rootLook(theme, platformDark, forced, skin, festive, builtInTokens.colors.orange)).toEqual(expected);
  });

  it('a festive background wins over navy and the design skin, with its own brightness', () => {
    for (const theme of ['navy', 'dark']) {
      // Everything that could argue for dark is set: the theme, the platform and the forced
      // brightness. The result must still be light, since the festive branch runs last and
      // replaces the whole look, its brightness included.
      const look = rootLook(theme, true, 'dark', designSkin, festiveBg, builtInTokens.colors.orange);
      expect(look.source).toBe('festive');
      expect(look.dark).toBe(false);
      expect(look.skin?.colors[0]).toBe(0xffffeedd);
      expect(look.palette?.isDark).toBe(false);
    }
  });
});

describe('the first screen', () => {
  // Arguments after the name: intro done, onboarded, server configured, signed in. The order of
  // the checks matters: the first row would give the shell if `onboarded` were tested before the
  // intro. With true, false, true, true, the sign-in check fails on the session and the choice
  // falls through to onboarding.
  it.each([
    ['a cold start shows the intro, also for an onboarded learner', false, true, true, true, 'intro'],
    ['onboarded: the shell', true, true, true, false, 'shell'],
    ['new learner, server configured, no session: sign-in', true, false, true, false, 'auth'],
    ['new learner with a session: onboarding', true, false, true, true, 'onboarding'],
    ['new learner without a server: onboarding', true, false, false, false, 'onboarding'],
  ])('%s', (_, introDone, onboarded, configured, signedIn, expected) => {
    expect(firstScreen(introDone, onboarded, configured, signedIn)).toBe(expected);
  });
});

/**
 * Builds the state for one test and hands back the fake HTTP client too, so the test can script
 * answers and inspect requests. The token is put straight on the client, which gives a session
 * without a sign-in, and the profile is adjusted before the state receives it.
 */
function appWith(o: { site?: string; token?: string | null; profile?: (p: Profile) => void } = {}) {
  const http = new FakeHttp();
  const api = new Api(http, new MemorySecureStore(), o.site ?? 'https://site.test', 'https://api.test');
  api.token = o.token ?? null;
  const profile = new Profile();
  o.profile?.(profile);
  return { app: new AppState(new MemoryPrefs(), api, profile, new Progress()), http };
}

async function renderRoot(app: AppState) {
  // The screens' code must be in before the first render: `chunkScreen` then draws the loaded
  // component directly instead of suspending on a lazy one.
  await act(async () => {
    await loadFirstScreens();
  });
  const r = render(
    <AppScope state={app}>
      <NoluApp />
    </AppScope>,
  );
  await settle();
  return r;
}

/** Lets the first screens' code (already loaded) come on screen. */
async function settle() {
  // The loads are remembered, so this fetches nothing again. Awaiting them inside `act` gives
  // pending promises and the renders they cause a chance to finish, without moving the fake clock.
  await act(async () => {
    await loadFirstScreens();
  });
}

/**
 * The leaving layer comes first in the document, so a fade from the intro to sign-in reads as
 * `intro (leaving)`, `auth`.
 */
const kinds = () => [...document.querySelectorAll('[data-screen-kind]')].map((e) => `${e.getAttribute('data-screen-kind')}${e.hasAttribute('data-leaving') ? ' (leaving)' : ''}`);

async function endIntro() {
  // Two separate steps are needed. The fade's timer is set by an effect that runs after the render
  // caused by the intro's end, so the first `act` has to finish before the second can run that
  // timer out and remove the intro.
  act(() => void vi.advanceTimersByTime(introMs + handOverMs + 50));
  act(() => void vi.advanceTimersByTime(crossFadeMs));
  await settle();
}

const intro = () => screen.getByRole('button', { name: 'NOLU' });

describe('the root view', () => {
  // Fake timers go in before the root is mounted, so the intro and the fades take their timers
  // from the controlled clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('plays the intro, then cross-fades to sign-in over 450 ms; a second report of the intro changes nothing', async () => {
    const { app } = appWith();
    await renderRoot(app);
    expect(kinds()).toEqual(['intro']);
    // Kept before the tap: once the intro is leaving, its layer is `aria-hidden`, and a lookup by
    // role would no longer find the button.
    const splash = intro();
    act(() => void fireEvent.click(splash));
    await settle();
    expect(kinds()).toEqual(['intro (leaving)', 'auth']);
    act(() => void fireEvent.click(splash));
    // One millisecond short of the fade's end, both layers must still be there. The next step
    // passes the end and also the intro's full running time, so a late report from its timeline
    // would show up as a changed screen.
    act(() => void vi.advanceTimersByTime(crossFadeMs - 1));
    expect(kinds()).toEqual(['intro (leaving)', 'auth']);
    act(() => void vi.advanceTimersByTime(introMs + handOverMs));
    expect(kinds()).toEqual(['auth']);
    expect(screen.getByRole('heading', { name: 'ورود' })).toBeTruthy();
  });

  it('with reduced motion the next screen takes the intro’s place at once, with no fade', async () => {
    // Taken before the spy replaces it. The mock answers only the reduced-motion query and passes
    // others, such as the colour scheme, to the real function; calling `window.matchMedia` there
    // would call the mock again without end.
    const real = window.matchMedia.bind(window);
    vi.spyOn(window, 'matchMedia').mockImplementation((q) =>
      q.includes('prefers-reduced-motion') ? ({ matches: true, media: q, addEventListener() {}, removeEventListener() {} } as unknown as MediaQueryList) : real(q),
    );
    await renderRoot(appWith().app);
    // The clock isn't advanced after this tap, so the intro can be gone only because no leaving
    // layer was made.
    act(() => void fireEvent.click(intro()));
    await settle();
    expect(kinds()).toEqual(['auth']);
    expect((document.querySelector('[data-screen-kind="auth"]') as HTMLElement).style.animationDuration).toBe('0ms');
  });

  it.each([
    ['with a session', { token: 'tok' }, 'onboarding'],
    ['without a server', { site: '' }, 'onboarding'],
    ['onboarded', { profile: (p: Profile) => (p.onboarded = true) }, 'shell'],
  ])('after the intro, %s: %s', async (_, o, expected) => {
    await renderRoot(appWith(o).app);
    await endIntro();
    expect(kinds()).toEqual([expected]);
  });

  it('a rebuild of the same kind of screen keeps its state', async () => {
    const { app } = appWith();
    await renderRoot(app);
    await endIntro();
    const input = field('آدرس ایمیل');
    learner.type({ 'آدرس ایمیل': 'sara@example.com' });
    act(() => app.notify());
    // Compares the element itself, not just its text: a remounted screen would have a new input.
    // The cross-fade keys its layer by the kind of screen, and that stays `auth` through the
    // notification.
    expect(field('آدرس ایمیل')).toBe(input);
    expect(input.value).toBe('sara@example.com');
  });

  it('onboarding without a server starts at the welcome and ends in the shell, with the tab labels and the day plan', async () => {
    const { app } = appWith({ site: '' });
    await renderRoot(app);
    await endIntro();
    await learner.tap('بعدی');
    // The spaces around the name are deliberate: the profile is expected to hold `Sara` without
    // them.
    learner.type({ اسمت: ' Sara ' });
    for (let i = 0; i < 5; i++) await learner.tap('بعدی');
    await learner.tap('بزن بریم');
    act(() => void vi.advanceTimersByTime(crossFadeMs));
    await settle();
    expect(kinds()).toEqual(['shell']);
    expect([app.profile.name, app.profile.onboarded]).toEqual(['Sara', true]);
    for (const label of ['خانه', 'مسیر', 'تمرین', 'استاد', 'من']) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // The Home tab: the day's goal of 15 minutes and the first lesson to start.
    expect(document.querySelector('[data-goal]')?.textContent).toContain('۱۵ دقیقه');
    expect(document.querySelector(`[data-next-lesson="${app.track.lessonIds()[0]}"]`)).not.toBeNull();
  });

  it('going on without an account pushes onboarding as a guest, whose end leaves the shell alone on screen', async () => {
    const { app, http } = appWith();
    await renderRoot(app);
    await endIntro();
    await learner.tap('ادامه بدون حساب');
    // Lets the pushed page arrive. It lies over the sign-in screen, which stays the root's own
    // screen until the guest is onboarded.
    act(() => void vi.advanceTimersByTime(400));
    const pushed = document.querySelector('[data-route="page"]');
    expect(pushed?.textContent).toContain('چی صدات کنیم؟');
    learner.type({ اسمت: 'Sara' });
    for (let i = 0; i < 5; i++) await learner.tap('بعدی');
    await learner.tap('بزن بریم');
    // Covers both movements at the end: the root's fade from sign-in to the shell and the removal
    // of the pushed page.
    act(() => void vi.advanceTimersByTime(crossFadeMs + 400));
    await settle();
    expect(kinds()).toEqual(['shell']);
    expect(document.querySelector('[data-route="page"]')).toBeNull();
    expect([app.profile.onboarded, app.profile.name, app.api.token]).toEqual([true, 'Sara', null]);
    // The whole guest path must make no request, even though a server is configured.
    expect(http.requests).toEqual([]);
  });

  it('a sign-in at the root of an account with its goal goes straight on to the shell, not through onboarding while the account merges', async () => {
    const { app, http } = appWith();
    http.ok('/v1/auth/login', { token: 'tok' }).ok('/v1/me', { user: { name: 'Mina', goal: 'work' } }).ok('/v1/progress', {});
    await renderRoot(app);
    await endIntro();
    // Collects each kind of screen seen at a change of the document. Checking the end alone would
    // miss a brief onboarding: once the token is set and before the profile counts as onboarded,
    // `firstScreen` answers `onboarding`, and only the sign-in screen's hold keeps the root on
    // `auth`.
    const seen = new Set<string>();
    const watch = new MutationObserver(() => kinds().forEach((k) => seen.add(k)));
    watch.observe(document.body, { subtree: true, childList: true, attributes: true });
    learner.type({ 'آدرس ایمیل': 'mina@example.com', 'رمز عبور': 'secret12' });
    await learner.tap('ورود');
    await act(async () => {
      // Ten milliseconds let the scripted answers through but are far short of the 450 ms fade,
      // which is why sign-in is still expected as leaving.
      await vi.advanceTimersByTimeAsync(10);
    });
    await settle();
    watch.disconnect();
    expect(kinds()).toEqual(['auth (leaving)', 'shell']);
    expect([...seen].filter((k) => k.startsWith('onboarding'))).toEqual([]);
    expect(app.profile.onboarded).toBe(true);
  });

  it('a session the server refuses reaches the root: a new learner goes back to sign-in', async () => {
    const { app, http } = appWith({ token: 'tok' });
    await renderRoot(app);
    await endIntro();
    expect(kinds()).toEqual(['onboarding']);
    // The refusal is scripted only now, so the session is good until the push. Losing the token
    // then turns the root's choice from onboarding to sign-in, as a server is configured and the
    // learner is new.
    http.on('/v1/progress', { status: 401, body: { error: 'unauthorized' } });
    app.push();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(crossFadeMs);
    });
    await settle();
    expect(kinds()).toEqual(['auth']);
  });

  describe('the Me tab', () => {
    /** The Me tab on show, its chunk loaded: the page inside it. */
    async function onMeTab(o: Parameters<typeof appWith>[0] = {}) {
      // The order of the spread matters: a caller's `token: null` replaces the default session,
      // while the profile set here replaces one the caller passes.
      const made = appWith({ token: 'tok', ...o, profile: (p) => ((p.onboarded = true), (p.name = 'Sara')) });
      // One finished lesson, so that the tests can tell forgotten progress from kept progress.
      made.app.progress.complete('c1', 90);
      await renderRoot(made.app);
      await endIntro();
      act(() => void fireEvent.click(document.querySelector('[data-tab-button="4"]')!));
      await meRow('خروج و شروع از نو');
      return made;
    }

    /** A row of the Me tab by its title, once the tab's code has arrived; null when it never shows. */
    async function meRow(title: string, present = true): Promise<HTMLElement | null> {
      // Looks up to 40 times, 25 ms apart, which is one second on the fake clock. With `present`
      // false it looks once and returns what it finds, so the caller must have let the tab settle
      // first.
      for (let i = 0; i < 40; i++) {
        const tab = document.querySelector<HTMLElement>('[data-tab="4"]');
        const row = tab ? within(tab).queryByRole('button', { name: title }) : null;
        if (row || !present) return row;
        await act(async () => {
          await vi.advanceTimersByTimeAsync(25);
        });
      }
      throw new Error(`no row "${title}" on the Me tab`);
    }

    /** Taps a row of the tab, then a button of the question it asks. */
    async function answer(row: string, choice: string) {
      act(() => void fireEvent.click(within(document.querySelector<HTMLElement>('[data-tab="4"]')!).getByRole('button', { name: row })));
      // `getByRole` throws unless exactly one dialog is open, so a question from an earlier answer
      // must have closed by now; the wait below gives it the time.
      act(() => void fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: choice })));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(crossFadeMs + 400);
      });
    }

    it('starting over signs out, forgets the learner and leaves the shell for sign-in; "Stay" changes nothing', async () => {
      const { app, http } = await onMeTab();
      await answer('خروج و شروع از نو', 'می\u200cمونم');
      expect([kinds(), app.profile.name, app.api.token]).toEqual([['shell'], 'Sara', 'tok']);
      await answer('خروج و شروع از نو', 'آره، از نو');
      expect(kinds()).toEqual(['auth']);
      expect([app.profile.name, app.profile.onboarded, app.progress.isCompleted('c1'), app.api.token]).toEqual(['', false, false, null]);
      expect(http.last('/v1/auth/logout')?.method).toBe('POST');
    });

    it('without a server, starting over leads to onboarding', async () => {
      const { app } = await onMeTab({ site: '', token: null });
      await answer('خروج و شروع از نو', 'آره، از نو');
      // Same action as above, other destination: with no server to sign in to, a learner who isn't
      // onboarded goes to onboarding.
      expect([kinds(), app.profile.onboarded]).toEqual([['onboarding'], false]);
    });

    it('resetting forgets the progress only, and the tab stays', async () => {
      const { app } = await onMeTab();
      await answer('پاک کردن پیشرفت', 'می\u200cمونم');
      expect(app.progress.isCompleted('c1')).toBe(true);
      await answer('پاک کردن پیشرفت', 'آره، پاک کن');
      expect([kinds(), app.progress.isCompleted('c1'), app.profile.name, app.api.token]).toEqual([['shell'], false, 'Sara', 'tok']);
      expect(document.querySelector('[data-tab="4"]')?.hasAttribute('data-shown')).toBe(true);
    });

    it('signing out keeps the learner on the shell, and the sign-out offer goes', async () => {
      const { app } = await onMeTab();
      await act(async () => {
        fireEvent.click((await meRow('خروج از حساب'))!);
        await vi.advanceTimersByTimeAsync(100);
      });
      // The shell stays because `firstScreen` checks `onboarded` before it looks at the session.
      expect([kinds(), app.api.token, app.profile.name]).toEqual([['shell'], null, 'Sara']);
      expect(await meRow('خروج از حساب', false)).toBeNull();
    });
  });

  it('a first screen that fails shows the error card in its place, and the root goes on to the next screen', async () => {
    // React logs an error that a boundary catches; silencing it keeps the expected failure out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const look = vi.spyOn(Reactions, 'character').mockImplementation(() => {
      throw new Error('no look');
    });
    const { app } = appWith({ site: '', profile: (p) => (p.onboarded = true) });
    await renderRoot(app);
    await endIntro();
    expect(document.querySelector('[data-screen-kind="shell"] [data-error-card]')?.textContent).toContain('no look');
    // Put back before the root moves on, so that the next screen isn't drawn with a method that
    // throws.
    look.mockRestore();
    act(() => app.update((p) => (p.onboarded = false)));
    // Ends the fade, which removes the failed shell's layer and its error card with it. Onboarding
    // has a layer and an error boundary of its own, so the failure doesn't carry over.
    act(() => void vi.advanceTimersByTime(crossFadeMs));
    await settle();
    expect(kinds()).toEqual(['onboarding']);
    expect(document.querySelector('[data-error-card]')).toBeNull();
  });

  it('sets the language and direction of the document and the status-bar colour, and follows a change of language', async () => {
    const { app } = appWith({ profile: (p) => (p.theme = 'navy') });
    await renderRoot(app);
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['fa', 'rtl']);
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')?.toLowerCase()).toContain('242b5e');
    expect(document.querySelector('[data-skin]')?.getAttribute('data-skin')).toBe('navy');
    // Changed while the root is mounted, so this checks that the document follows a later change
    // and not just the first render.
    act(() => app.update((p) => (p.lang = Lang.en)));
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['en', 'ltr']);
  });
});
