/*
 * Mounts the whole shell in a test app frame and drives it as a learner would: by tab buttons,
 * pushed screens and returns from the background. A recording host answers the launch request, and
 * a fake visibility state stands in for the page being hidden and shown. Much of the shell's work
 * happens after a timer, a channel answer or a chunk load, so the tests settle or wait before they
 * look. The host, the visibility and the spies are shared state that the hooks set up and reset
 * around each test.
 */
import { useLayoutEffect } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installChannelHost } from '../../platform/channel';
import { MemoryPrefs } from '../../platform/prefs';
import { RecordingHost } from '../../../test/support/recording_host';
import { AppFrame, renderApp, testAppState, type AppRenderOptions } from '../../../test/support/render_app';
import { chunkArrived } from '../../../test/support/chunks';
import { shellDriver } from '../../../test/support/shell_driver';
import { useNav, type Nav } from '../toolkit/navigator';
import { ScreenScope } from '../toolkit/screen';
import { Shell } from './shell';
import { useShellCtx } from './shell_context';

let host: RecordingHost;
let visibility: DocumentVisibilityState = 'visible';
// The getter reads the variable at each access, so changing the variable is enough to change what
// the page reports.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

/**
 * The variable is set before the event goes out, because a listener may read
 * document.visibilityState while it handles the event.
 */
function turn(to: DocumentVisibilityState) {
  visibility = to;
  document.dispatchEvent(new Event('visibilitychange'));
}

/** Back from the background. */
async function resume() {
  await act(async () => {
    // Going hidden first makes the second step a real change from background to foreground.
    turn('hidden');
    turn('visible');
    await Promise.resolve();
  });
  await settle();
}

/** Lets the first-frame work, the channel's answers and the navigator's steps run. */
async function settle() {
  await act(async () => {
    // Five milliseconds outlast the shell's zero timer, and waiting inside act lets the state
    // updates that follow be applied before the test goes on.
    await new Promise((r) => setTimeout(r, 5));
  });
}

/** The Tutor tab's text field, once the tab's chunk has loaded. */
async function tutorField(): Promise<HTMLTextAreaElement> {
  await chunkArrived(() => import('./tutor/assistant_screen'));
  // A loaded chunk does not mean that the tab has rendered yet. Throwing while the field is absent
  // makes waitFor try again.
  return waitFor(() => {
    const field = document.querySelector<HTMLTextAreaElement>('[data-tab="3"] textarea');
    if (!field) throw new Error('the Tutor tab has not loaded yet');
    return field;
  });
}

let nav: Nav;
// Hands the hook's value to the tests once the view is on screen.
function Grab() {
  const value = useNav();
  // Without a dependency list this runs after each commit of the component, so nav follows the
  // newest value.
  useLayoutEffect(() => {
    nav = value;
  });
  return null;
}

/** A screen pushed over the shell that asks for a tab, or for the Me tab. */
function Asker({ tab }: { tab: number | 'me' }) {
  // Read where the button is rendered. On a pushed page that is outside the shell's own context
  // provider, which is what separates goTo from goTab in the tests below.
  const ctx = useShellCtx();
  return (
    <button type="button" onClick={() => (tab === 'me' ? Shell.goTo(ctx) : Shell.goTab(ctx, tab))} data-ask="">
      ask
    </button>
  );
}

/**
 * Grab sits beside the shell, so nav is the navigator that the shell pushes on too. The options
 * come after reducedMotion and can override it. On return the first-frame checks have had time to
 * run.
 */
async function mountShell(o: AppRenderOptions = {}, index = 0) {
  const r = renderApp(
    <>
      <Shell index={index} />
      <Grab />
    </>,
    { reducedMotion: true, ...o },
  );
  await settle();
  return r;
}

// The tabs' labels in Persian, in tab order: Home, Learn, Practice, Tutor, Me.
const tabLabels = ['خانه', 'مسیر', 'تمرین', 'استاد', 'من'];
/** The index of the tab on show, as the learner sees it marked in the navigation. */
const shownTab = () => String(tabLabels.indexOf(shellDriver.shown() ?? ''));
const tabButton = (i: number) => shellDriver.tab(tabLabels[i]!);
/**
 * A page on its way out may still be in the document, so those marked as leaving are not counted.
 */
const pushedPages = () => document.querySelectorAll('[data-route="page"]:not([data-leaving])').length;

beforeEach(() => {
  // By default the app was opened for nothing, so the launch check that follows each mount pushes
  // no page. Tests that need a request put a one-time answer in front of this one.
  host = new RecordingHost().answer('nolu/launch', 'take', null);
  installChannelHost(host);
});

afterEach(() => {
  installChannelHost(null);
  // The variable outlives a test, so it is put back in case a test ended while the page was
  // hidden.
  visibility = 'visible';
  vi.restoreAllMocks();
});

describe('the layout', () => {
  // The shorter side decides, not the width: 960 by 600 has 600 and gets the rail, while 599 by
  // 900 has 599 and gets the bar.
  it.each([
    ['a phone', 'bar', 390, 844],
    ['a screen whose shortest side is 599', 'bar', 599, 900],
    ['a tablet whose shortest side is exactly 600', 'rail', 960, 600],
    ['a tablet upright', 'rail', 800, 1280],
  ])('%s gets the %s', async (_, layout, width, height) => {
    await mountShell({ width, height });
    expect(document.querySelector('[data-shell]')?.getAttribute('data-layout')).toBe(layout);
    // Together with the next check this proves that exactly one of the two navigations is present.
    expect(document.querySelector('[data-shell-bar]') !== null).toBe(layout === 'bar');
    expect(document.querySelector('[data-shell-rail]') !== null).toBe(layout === 'rail');
    // Every label in the interface language, each a button named by it.
    for (const label of tabLabels) expect(shellDriver.tab(label)).toBeTruthy();
  });

  it('marks the shown tab in the bar: the brand mark for Home, outlined icons that fill when selected', async () => {
    await mountShell({}, 2);
    expect(shownTab()).toBe('2');
    expect(tabButton(2).getAttribute('aria-current')).toBe('page');
    expect(tabButton(0).getAttribute('aria-current')).toBeNull();
    // The flat glyph is the mark drawn in a single colour, which the shell asks for only while
    // Home is not selected.
    expect(tabButton(0).querySelector('[data-nolu-mark] [data-glyph="flat"]')).not.toBeNull();
    expect(tabButton(2).querySelector('[data-glow="narrow"]')).not.toBeNull();
    expect(tabButton(1).querySelector('[data-glow]')).toBeNull();
    expect(tabButton(3).querySelector('[data-icon="sparkles"]')).not.toBeNull();
    shellDriver.open('خانه');
    // Selected, the brand mark shows its gradient glyph.
    expect(tabButton(0).querySelector('[data-nolu-mark] [data-glyph="flat"]')).toBeNull();
    expect(tabButton(0).querySelector('[data-selected]')).not.toBeNull();
    expect(tabButton(2).querySelector('[data-selected]')).toBeNull();
  });

  // Indices are clamped to 0..4: 7 becomes 4 and -1 becomes 0. NaN, which is neither too large nor
  // too small, falls back to 0.
  it.each([
    [7, '4'],
    [-1, '0'],
    [Number.NaN, '0'],
  ])('a first tab of %s shows tab %s', async (first, shown) => {
    await mountShell({}, first);
    expect(shownTab()).toBe(shown);
  });
});

describe('the tabs', () => {
  it('keep their views and state while other tabs show; only the shown one is drawn', async () => {
    await mountShell();
    shellDriver.open('استاد');
    const draft = await tutorField();
    fireEvent.change(draft, { target: { value: 'Hallo!' } });
    shellDriver.open('خانه');
    expect(document.querySelector('[data-tab="3"]')?.hasAttribute('data-shown')).toBe(false);
    shellDriver.open('مسیر');
    shellDriver.open('استاد');
    // Comparing the node itself, not just its text, shows that the tab was never unmounted: a
    // rebuilt tab would have a new textarea.
    expect(document.querySelector('[data-tab="3"] textarea')).toBe(draft);
    expect(draft.value).toBe('Hallo!');
    expect([...document.querySelectorAll('[data-tab][data-shown]')].map((e) => e.getAttribute('data-tab'))).toEqual(['3']);
  });

  it('a tab that fails shows the error card in its place; the bar and the other tabs go on', async () => {
    // React reports a caught render error on the console; the empty spy keeps the expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = testAppState();
    // The Learn tab asks for locks while it renders, so this makes that one tab fail and leaves
    // the rest of the app state working.
    vi.spyOn(app, 'lockOf').mockImplementation(() => {
      throw new Error('no locks today');
    });
    await mountShell({ state: app });
    // The Learn tab is a chunk of its own.
    await chunkArrived(() => import('./path/path_screen'));
    await waitFor(() => expect(document.querySelector('[data-tab="1"] [data-error-card]')?.textContent).toContain('no locks today'));
    // A single card means that the error stayed inside its own tab's boundary.
    expect(document.querySelectorAll('[data-error-card]')).toHaveLength(1);
    shellDriver.open('من');
    expect(shownTab()).toBe('4');
    // So is the Me tab.
    await chunkArrived(() => import('./profile/profile_screen'));
    expect(await waitFor(() => within(document.querySelector<HTMLElement>('[data-tab="4"]')!).getByRole('button', { name: 'ورود' }))).toBeDefined();
  });

  it('keeps every tab when a tablet turns and the bar becomes the rail', async () => {
    const app = testAppState();
    // Both the app state and the element structure stay the same between calls and only the size
    // differs, so a lost draft could come only from the shell remounting its tabs.
    const frame = (width: number, height: number) => (
      <AppFrame state={app} options={{ width, height, reducedMotion: true }}>
        <Shell index={3} />
      </AppFrame>
    );
    // The sizes go from rail (shortest side 700) to bar (599) and back to rail (600), so the draft
    // has to survive the change in both directions.
    const { rerender } = render(frame(700, 1000));
    shellDriver.open('استاد');
    const draft = await tutorField();
    fireEvent.change(draft, { target: { value: 'Guten Tag' } });
    rerender(frame(599, 1000));
    expect(document.querySelector('[data-shell]')?.getAttribute('data-layout')).toBe('bar');
    rerender(frame(1000, 600));
    expect(document.querySelector('[data-shell]')?.getAttribute('data-layout')).toBe('rail');
    expect(document.querySelector('[data-tab="3"] textarea')).toBe(draft);
    expect(draft.value).toBe('Guten Tag');
  });

  it('the Home tab hands over to Learn once every lesson of the track has a score', async () => {
    const app = testAppState();
    // A score for each lesson leaves Home with no next lesson to offer. It then shows the all-done
    // text, and a click there goes through onAllDone to tab 1.
    for (const id of app.track.lessonIds()) app.progress.complete(id, 90);
    await mountShell({ state: app });
    fireEvent.click(screen.getByText('فعلاً همه رو تموم کردی – دمت گرم 🎉'));
    expect(shownTab()).toBe('1');
  });

  it('a tab action on the designed Home page selects that tab', async () => {
    // The value arrives as the string 9 and lies beyond the last tab, so it has to be read as a
    // number and then clamped to 4.
    await mountShell({ design: { pages: { home: { blocks: [{ type: 'button', label: { fa: 'برو' }, action: { type: 'tab', value: '9' } }] } } } });
    fireEvent.click(screen.getByRole('button', { name: 'برو' }));
    expect(shownTab()).toBe('4');
  });

  it('lays the festive particles over the tabs while a theme is in force, and drops them as soon as the learner turns festive themes off', async () => {
    // Shifts the current time by whole days of 86,400,000 ms and keeps the first ten characters of
    // the ISO form, the date. Two days on either side keep today inside the range even where the
    // local date differs from the UTC one.
    const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
    const state = testAppState();
    // Loaded before the shell mounts, so the theme is already in force at the first render.
    state.broadcast.load(new MemoryPrefs([['broadcast', JSON.stringify({ version: 1, news: [], themes: [{ id: 'w', from: day(-2), to: day(2), enabled: true, effect: 'snow' }] })]]));
    const { app } = await mountShell({ state });
    const layer = document.querySelector<HTMLElement>('[data-festive="snow"]');
    expect(layer?.style.opacity).toBe('0.9');
    // No settling follows: the layer has to be gone with this very update, not after a timer or a
    // fade.
    act(() => app.update((p) => (p.festive = false)));
    expect(document.querySelector('[data-festive]')).toBeNull();
  });
});

describe('goTab and goTo', () => {
  // The shell starts on tab 1, which no row expects, so the result cannot pass by the tab simply
  // staying where it was.
  it.each([
    [2, '2'],
    [7, '4'],
    [-1, '0'],
  ])('goTab(%s) from screens pushed over the shell closes them all and shows tab %s', async (tab, shown) => {
    await mountShell({}, 1);
    act(() => void nav.push(<p>lesson</p>));
    act(() => void nav.push(<Asker tab={tab} />));
    expect(pushedPages()).toBe(2);
    fireEvent.click(document.querySelector('[data-ask]')!);
    await settle();
    expect(pushedPages()).toBe(0);
    expect(shownTab()).toBe(shown);
  });

  it('goTab with no live shell only closes the pushed screens', async () => {
    // Only Grab is rendered, so there is a navigator to push on but no shell to receive the tab.
    renderApp(<Grab />, { reducedMotion: true });
    act(() => void nav.push(<Asker tab={3} />));
    fireEvent.click(document.querySelector('[data-ask]')!);
    await settle();
    expect(pushedPages()).toBe(0);
  });

  it('goTo from a pushed screen, outside any shell, changes nothing', async () => {
    await mountShell({}, 1);
    act(() => void nav.push(<Asker tab="me" />));
    fireEvent.click(document.querySelector('[data-ask]')!);
    await settle();
    // One page still open and tab 1 still shown: goTo needs a shell around its caller and does not
    // fall back to the last live one as goTab does.
    expect([pushedPages(), shownTab()]).toEqual([1, '1']);
  });
});

describe('the launch check', () => {
  const factShown = () => document.querySelector('[data-share-screen="fact"] [data-fact]')?.textContent ?? null;

  // The w_fact entries are markers: the last check replaces them with the text stored for the
  // widget. The first row also shows that blanks around a fact are trimmed.
  it.each([
    ['a fact', { open: 'fact', fact: '  Kindergarten ist ein deutsches Wort.  ' }, 'Kindergarten ist ein deutsches Wort.'],
    ['a fact of blanks: the widget’s fact', { open: 'fact', fact: '   ' }, 'w_fact'],
    ['no fact at all: the widget’s fact', { open: 'fact' }, 'w_fact'],
    ['another kind of request', { open: 'lesson', fact: 'x' }, null],
    ['no request', null, null],
    ['an answer that is not a map', 'fact', null],
  ])('after the first frame, %s', async (_, answer, expected) => {
    host.answerOnce('nolu/launch', 'take', answer);
    const app = testAppState();
    // Stored before mounting, because the story may open right after the first frame and then
    // needs the widget's fact.
    await app.prefs.setString('w_fact', 'Ein Fakt vom Widget.');
    await mountShell({ state: app });
    expect(host.callsTo('nolu/launch', 'take')).toHaveLength(1);
    // The story's code arrives as a chunk of its own.
    if (expected !== null) {
      await chunkArrived(() => import('./share/fact_story_screen'));
      await waitFor(() => expect(factShown()).not.toBeNull());
    } else expect(pushedPages()).toBe(0);
    // For the rows that expect null this also proves that no fact story is on screen.
    expect(factShown()).toBe(expected === 'w_fact' ? 'Ein Fakt vom Widget.' : expected);
  });

  it('swallows a failing or missing handler', async () => {
    // Two different failures follow: on mount the handler fails, and on the return to the
    // foreground there is no host at all.
    host.fail('nolu/launch', 'take');
    await mountShell();
    installChannelHost(null);
    await resume();
    expect(document.querySelector('[data-error-card]')).toBeNull();
    expect(pushedPages()).toBe(0);
  });

  it('runs only in the first live shell, again on every return to the foreground, where every shell runs the syncs', async () => {
    const app = testAppState();
    const sync = vi.spyOn(app, 'syncRemote');
    // Two shells share one app state, the second in a screen scope of its own, so what each of
    // them does can be counted at the same host and spy.
    renderApp(
      <>
        <Shell index={0} />
        <ScreenScope width={390} height={844} reducedMotion>
          <Shell index={2} />
        </ScreenScope>
      </>,
      { state: app, reducedMotion: true },
    );
    await settle();
    expect(host.callsTo('nolu/launch', 'take')).toHaveLength(1);
    // The first frame brings the launch check but no sync; syncs wait for a return to the
    // foreground.
    expect(sync).not.toHaveBeenCalled();

    host.answerOnce('nolu/launch', 'take', { open: 'fact', fact: 'Tschüss!' });
    await resume();
    // One request from the mount and one from the return make two, though two shells are alive.
    // The syncs have no such limit, so one return gives two calls.
    expect(host.callsTo('nolu/launch', 'take')).toHaveLength(2);
    expect(sync).toHaveBeenCalledTimes(2);
    // The fact opens over the first shell only.
    await chunkArrived(() => import('./share/fact_story_screen'));
    await waitFor(() => expect(document.querySelector('[data-share-screen="fact"]')).not.toBeNull());
    const stories = document.querySelectorAll('[data-share-screen="fact"]');
    expect(stories).toHaveLength(1);
    // The screen that holds the story also holds the shell on tab 0, which is the first one; the
    // second shell shows tab 2.
    expect(stories[0]!.closest('[data-screen]')?.querySelector('[data-tab-index="0"]')).not.toBeNull();
  });

  it('stops with the shell: a hidden page coming back after the shell went runs nothing', async () => {
    const app = testAppState();
    const sync = vi.spyOn(app, 'syncRemote');
    const { unmount } = await mountShell({ state: app });
    // Unmounting has to remove the foreground listener, so the return that follows finds nobody
    // listening. The one request counted below is the one made at the mount.
    unmount();
    await resume();
    expect(sync).not.toHaveBeenCalled();
    expect(host.callsTo('nolu/launch', 'take')).toHaveLength(1);
  });
});
