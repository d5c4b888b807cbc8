/*
 * Runs the Themes tab against a fake admin service and checks both what it draws and what it
 * posts. Themes are placed in the service before rendering, because the tab loads its list on
 * mount; after each action a flush lets replies and renders settle before anything is read. The
 * cases cover drawing, making a theme from a preset, failed loads, failed saves and saves that
 * overlap. Elements are found by their visible or accessible texts, Persian by default, so
 * rewording those texts breaks the lookups.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Lang } from '../../../core/lang';
import { adminAppState, fakeAdmin, type FakeAdmin } from '../../../../test/support/fake_admin';
import { renderApp } from '../../../../test/support/render_app';
import { BROADCAST_KEY } from '../../../data/broadcast';
import { MemoryPrefs } from '../../../platform/prefs';
import { ThemesTab } from './themes_tab';

/**
 * Lets pending work finish: each of the eight zero-delay timers gives the promise chains queued so
 * far a turn, and act applies the state updates they cause. A longer chain of awaits in the tab
 * could need more rounds.
 */
const flush = () =>
  act(async () => {
    for (let k = 0; k < 8; k++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * A small readable theme whose dates are long past, so it is not in force unless a case sets now
 * or other dates. The overrides are spread last and therefore win over the defaults.
 */
const record = (id: string, over: Record<string, unknown> = {}) => ({ id, name: id, preset: 'free', from: '2020-01-01', to: '2020-01-02', ...over });
/**
 * An entry with a one-digit month and a string for its colours. The tab must show it as unreadable
 * and post it back exactly as it stands.
 */
const unreadable = { id: 'odd', from: '2026-1-01', to: '2026-12-31', colors: 'red' };

/**
 * Renders the tab over the given list and waits for its first load. The count of app notifications
 * is returned as a function, since a plain number would stay at its value from this moment.
 */
async function showThemes(themes: unknown[], o: { lang?: Lang; width?: number; admin?: FakeAdmin } = {}) {
  const admin = o.admin ?? fakeAdmin();
  admin.themes = themes;
  const app = adminAppState(admin, o.lang);
  let notified = 0;
  app.listen(() => notified++);
  renderApp(<ThemesTab pin="2468" />, { state: app, width: o.width ?? 390, reducedMotion: true });
  await flush();
  return { admin, app, notified: () => notified };
}

/**
 * One selector for both kinds of card, so the result keeps their order on the page and an
 * unreadable entry can be checked in its place.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-theme-card], [data-theme-unreadable]')];
/**
 * The list carried by each post of themes, in sending order; loads are left out by the method.
 */
const posts = (admin: FakeAdmin) => admin.sent.filter((r) => r.method === 'POST' && r.path === 'themes').map((r) => (r.body as { list: unknown[] }).list);
const newButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'تم تازه' });
const back = () => fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
/**
 * The "!" is for the type checker only: with no status line this gives null, which the case of the
 * failed load relies on.
 */
const status = () => document.querySelector<HTMLElement>('[data-themes-tab] [role="status"]')!;

describe('the Themes tab', () => {
  it('shows each theme as a card: faded when off, "● live" when on and in force, and keeps an unreadable entry in its place', async () => {
    await showThemes([
      record('now', { now: true, notify: true, greeting: { en: 'Hi', fa: 'سلام', tr: 'Selam' } }),
      record('off', { now: true, enabled: false }),
      unreadable,
      record('old', { yearly: true, from: '2026-12-31', to: '2027-01-01' }),
    ]);
    // "off" is set to show now but is disabled, so it has no live sign and is faded. The
    // unreadable card sets no opacity of its own, hence the empty string. The yearly theme drops
    // the years: 2026-12-31 becomes 12-31.
    expect(cards().map((c) => [c.dataset.themeCard ?? `raw ${c.dataset.themeUnreadable}`, c.style.opacity, c.textContent])).toEqual([
      ['now', '1', 'now● فعالسلام2020-01-01 → 2020-01-02  🔔'],
      ['off', '0.45', 'off2020-01-01 → 2020-01-02'],
      ['raw odd', '', 'oddتمی که این برنامه نمی\u200cتونه بخونه. همون\u200cطور که هست روی سرور می\u200cمونه.'],
      ['old', '1', 'old12-31 → 01-01 ↻'],
    ]);
  });

  it('makes a theme from a preset, posts it last with every other entry as it was, and has the own app fetch the broadcast', async () => {
    const { admin, app, notified } = await showThemes([record('a'), unreadable]);
    // The app holds lists of version 7, which the save makes it fetch anew.
    app.broadcast.load(new MemoryPrefs([[BROADCAST_KEY, JSON.stringify({ themes: [], news: [], version: 7 })]]));
    fireEvent.click(newButton());
    await flush();
    const tiles = [...document.querySelectorAll('[data-preset-sheet] [role="button"]')];
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toHaveLength(18);
    fireEvent.click(screen.getByRole('button', { name: 'نوروز' }));
    await flush();
    // A new theme always asks before it is left; "Save" in the question saves it.
    back();
    await flush();
    fireEvent.click(within(document.querySelector<HTMLElement>('[data-leave-dialog]')!).getByRole('button', { name: 'ذخیره' }));
    await flush();
    const [list] = posts(admin);
    expect(list).toHaveLength(3);
    // The record was given without colours, so a readable entry is written back with its defaults
    // filled in, unlike the unreadable one below, which must stay equal to its source.
    expect(list![0]).toMatchObject({ id: 'a', from: '2020-01-01', colors: { a: '#FF5A1F' } });
    expect(list![1]).toEqual(unreadable);
    expect(list![2]).toMatchObject({ id: expect.stringMatching(/^nowruz\d+$/), name: 'نوروز', preset: 'nowruz', from: '2027-03-19', effect: 'petals' });
    expect(cards().map((c) => c.dataset.themeCard ?? 'raw')).toEqual(['a', 'raw', (list![2] as { id: string }).id]);
    expect(status().textContent).toBe('ذخیره شد؛ برنامه\u200cها دفعه\u200cی بعد که باز بشن می\u200cگیرنش.');
    expect(status().className).toMatch(/saved/);
    // The version held was 7. The save forgets it before fetching, so the request asks with -1
    // instead.
    expect(admin.http.requests.some((r) => r.path === '/v1/broadcast?v=-1')).toBe(true);
    expect(notified()).toBeGreaterThan(0);
  });

  it('after a failed load offers to load again and lets nothing be made or posted until a load succeeds', async () => {
    const admin = fakeAdmin();
    // This reply answers one request only: the second load below gets the service's normal answer
    // without any further setup.
    admin.http.on('/v1/admin/themes', { status: 500, body: { error: 'server_error', message: 'Something went wrong on the server.' } });
    await showThemes([record('a')], { admin });
    expect(status().textContent).toBe('یه مشکلی روی سرور پیش اومد. بعداً دوباره امتحان کن.');
    expect(status().className).toMatch(/failed/);
    expect(newButton().disabled).toBe(true);
    expect(cards()).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'دوباره بارگذاری کن' }));
    await flush();
    expect(newButton().disabled).toBe(false);
    expect(cards()).toHaveLength(1);
    // A load that succeeds clears an error left in the status line.
    expect(status()).toBeNull();
    expect(posts(admin)).toEqual([]);
  });

  it('says why a save failed, in the error colour, and keeps the list', async () => {
    const admin = fakeAdmin();
    await showThemes([record('a')], { admin, lang: Lang.en });
    // Set only after the first load has succeeded, so that it is the post of the deletion that
    // fails.
    admin.http.on('/v1/admin/themes', 'fail');
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Delete theme' }));
    await flush();
    expect(status().textContent).toBe('Not saved: No connection. Check your internet.');
    expect(status().className).toMatch(/failed/);
    // The tab takes over an edited list only once the server has answered, so the deleted theme is
    // still shown after the failure.
    expect(cards().map((c) => c.dataset.themeCard)).toEqual(['a']);
  });

  // The order matters in the second half: "a" is deleted while its post is held back, then "c" is
  // switched off from a page that still shows all three cards. If the second save used the list as
  // it was when the editor opened, it would bring "a" back.
  it('leaves an unchanged theme without a post, deletes without asking, and runs saves one after another on the latest list', async () => {
    const { admin } = await showThemes([record('a'), record('b'), record('c')]);
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    await flush();
    back();
    await flush();
    expect(posts(admin)).toEqual([]);

    // The first save waits on the server while a second edit is made from the list as it stood.
    const release = admin.hold('themes');
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'حذف تم' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'c' }));
    await flush();
    fireEvent.click(screen.getByRole('switch', { name: 'روشن' }));
    fireEvent.click(document.querySelector('[data-save="bar"]')!);
    await flush();
    // Neither has reached the server: the second waits for the first's answer.
    expect(posts(admin)).toHaveLength(0);
    // Lets the first post be answered; the second save then starts from the list that answer left.
    release();
    await flush();
    const [first, second] = posts(admin);
    // The first list lacks only "a". The second also lacks "a" and has "c" switched off, so both
    // edits survive.
    expect(first!.map((t) => (t as { id: string }).id)).toEqual(['b', 'c']);
    expect(second!.map((t) => [(t as { id: string }).id, (t as { enabled: boolean }).enabled])).toEqual([
      ['b', true],
      ['c', false],
    ]);
    expect(cards().map((c) => [c.dataset.themeCard, c.style.opacity])).toEqual([
      ['b', '1'],
      ['c', '0.45'],
    ]);
  });
});
