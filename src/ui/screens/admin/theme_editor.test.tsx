/*
 * Drives the theme editor through its rendered DOM and checks both what it shows and what it
 * closes with. Each test pushes the editor on the app's navigator through a small host and
 * collects the outcome in an array: an empty array means the editor is still open, `[undefined]`
 * that it closed without a result. Plain state changes are read straight after the event, while
 * steps that pass through a promise, such as a sheet opening or the editor closing, need `flush`
 * first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dates } from '../../../core/dates';
import { Lang } from '../../../core/lang';
import { renderApp } from '../../../../test/support/render_app';
import { FestiveTheme } from '../../../data/broadcast';
import { useNav } from '../../toolkit/navigator';
import { fromPreset, presets } from './broadcast_admin';
import { ThemeEditor, themeDeleted, type EditorOutcome } from './theme_editor';

/**
 * Lets six zero-delay timer turns pass inside `act`, so chains of promises and the renders they
 * cause settle before the next check. It needs the real `setTimeout`: with a faked one it would
 * wait forever.
 */
const flush = () =>
  act(async () => {
    for (let k = 0; k < 6; k++) await new Promise((r) => setTimeout(r, 0));
  });

function Host({ theme, isNew, done }: { theme: FestiveTheme; isNew: boolean; done: (o: EditorOutcome | undefined) => void }) {
  const nav = useNav();
  useEffect(() => {
    // The promise of `push` settles when the editor closes, and `done` then gets the outcome. A
    // dependency with a new identity would push a second editor; `edit` creates the host element
    // once, which keeps `theme` and `done` the same objects.
    void nav.push<EditorOutcome>(<ThemeEditor theme={theme} isNew={isNew} />).then(done);
  }, [nav, theme, isNew, done]);
  return null;
}

/**
 * Returns while the editor is still open. The array is filled later by `done`, so a test holds on
 * to it and reads it after closing the editor.
 */
async function edit(theme: FestiveTheme, o: { isNew?: boolean; lang?: Lang; width?: number } = {}) {
  const outcomes: (EditorOutcome | undefined)[] = [];
  renderApp(<Host theme={theme} isNew={o.isNew ?? false} done={(x) => outcomes.push(x)} />, { lang: o.lang, width: o.width, reducedMotion: true });
  await flush();
  return outcomes;
}

/**
 * The tests lean on this preset's values: the effect `seeds`, the first day 2026-12-19, the second
 * colour #F6A623 and, with 12 as the last argument, the id `yalda12`.
 */
const yalda = () => fromPreset(presets[0]!, Lang.fa, new Set(), 12);
const preview = () => document.querySelector<HTMLElement>('[data-theme-preview]')!;
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * The cast checks nothing: before the editor has closed this is undefined, and reading a member of
 * it fails the test.
 */
const saved = (outcomes: (EditorOutcome | undefined)[]) => outcomes[0] as FestiveTheme;

// Runs after a failed test too, so the set clock of the dates test cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the theme editor', () => {
  it('follows every change in the preview: the greeting as typed, the background while it is on, the effect', async () => {
    await edit(yalda());
    expect(preview().textContent).toContain('یلدا مبارک');
    type('فارسی', 'شب خوش');
    expect(preview().textContent).toContain('شب خوش');
    // Blanks count as empty because `greetingOf` trims. All three fields must be cleared, since a
    // single text left over would fill the other languages as their fallback.
    for (const label of ['فارسی', 'English', 'Türkçe']) type(label, '  ');
    expect(preview().querySelector('[data-festive]')?.getAttribute('data-festive')).toBe('seeds');
    // Only the theme's own particles remain: the greeting banner with its smaller copy is gone.
    expect(preview().querySelectorAll('[data-festive]')).toHaveLength(1);

    expect(preview().firstElementChild?.getAttribute('style') ?? '').not.toContain('linear-gradient');
    fireEvent.click(screen.getByRole('switch', { name: 'کل پس\u200cزمینه\u200cی برنامه با این تم رنگ بشه' }));
    expect(preview().firstElementChild?.getAttribute('style')).toContain('linear-gradient');

    fireEvent.click(screen.getByRole('button', { name: /قلب/ }));
    expect(screen.getByRole('button', { name: /قلب/ }).hasAttribute('data-selected')).toBe(true);
    expect(preview().querySelector('[data-festive]')?.getAttribute('data-festive')).toBe('hearts');
  });

  it('saves what the fields hold: an English-only greeting in all three languages, an emptied name kept', async () => {
    const outcomes = await edit(yalda(), { lang: Lang.en });
    type('Name', '   ');
    // The English text loses its outer blanks and then stands in for the two empty fields. The
    // blank name typed above falls back to the working copy's.
    for (const [label, text] of [['فارسی', ''], ['English', ' Good night '], ['Türkçe', '']]) type(label!, text!);
    fireEvent.click(screen.getByRole('button', { name: 'Save theme' }));
    await flush();
    const t = saved(outcomes);
    expect([t.name, t.greeting?.en, t.greeting?.fa, t.greeting?.tr, t.id]).toEqual(['شب یلدا', 'Good night', 'Good night', 'Good night', 'yalda12']);
  });

  it('flags dates that leave today out, until "Show it now" is on', async () => {
    // Only `Date` is faked, because `flush` waits on real timers. The month counts from zero, so
    // the day set next is 1 June 2031.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2031, 5, 1, 12));
    await edit(yalda(), { lang: Lang.en });
    expect(screen.getByRole('note').textContent).toBe(
      'Today is not inside these dates, so the apps will not show it yet. Turn on "Show it now" to see it right away.',
    );
    fireEvent.click(screen.getByRole('switch', { name: /Show it now/ }));
    expect(screen.queryByRole('note')).toBeNull();
  });

  it('keeps the dates in order: a first day after the last moves the last with it', async () => {
    const outcomes = await edit(yalda(), { lang: Lang.en });
    fireEvent.click(document.querySelector('[data-date="from"]')!);
    await flush();
    // The picker opens on the first day, in the interface's calendar.
    expect(screen.getByRole('gridcell', { name: Dates.full(new Date(2026, 11, 19), Lang.en) }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    // As text, 2027-01-10 sorts after the preset's last day, so `pickDates` returns it for both
    // ends.
    fireEvent.click(screen.getByRole('gridcell', { name: Dates.full(new Date(2027, 0, 10), Lang.en) }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect([document.querySelector('[data-date="from"]')?.textContent, document.querySelector('[data-date="to"]')?.textContent]).toEqual(['2027-01-10', '2027-01-10']);
    // Found by its attribute because the form has a second save button at its end.
    fireEvent.click(document.querySelector('[data-save="bar"]')!);
    await flush();
    expect([saved(outcomes).from, saved(outcomes).to]).toEqual(['2027-01-10', '2027-01-10']);
  });

  it('takes a colour from the sheet into its slot', async () => {
    const outcomes = await edit(yalda());
    fireEvent.click(document.querySelector('[data-swatch="#F6A623"]')!);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: /#1E88E5$/ }));
    fireEvent.click(document.querySelector('[data-confirm]')!);
    await flush();
    expect(document.querySelector('[data-swatch="#1E88E5"]')).toBeTruthy();
    fireEvent.click(document.querySelector('[data-save="bar"]')!);
    await flush();
    expect(saved(outcomes).toJson()['colors']).toEqual({ a: '#B5172F', b: '#1E88E5', c: '#2A1A1F' });
  });

  it('asks before leaving a changed theme; Discard leaves without a result, dismissing stays', async () => {
    const outcomes = await edit(yalda());
    // Makes the record differ from the one the editor opened with; without a change, going back
    // would close at once without the dialog.
    fireEvent.click(screen.getByRole('switch', { name: 'هر سال همین روزها' }));
    const back = () => fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    back();
    await flush();
    // A tap on the barrier gives the dialog no answer, neither true nor false, so `leave` ends
    // without closing the editor.
    fireEvent.click(document.querySelector('[data-barrier]')!);
    await flush();
    expect(outcomes).toEqual([]);
    expect(document.querySelector('[data-screen-name="theme-editor"]')).toBeTruthy();
    back();
    await flush();
    expect(document.querySelector('[data-leave-dialog]')?.textContent).toContain('این تم ذخیره بشه؟');
    fireEvent.click(within(document.querySelector<HTMLElement>('[data-leave-dialog]')!).getByRole('button', { name: 'نه، بی\u200cخیال' }));
    await flush();
    expect(outcomes).toEqual([undefined]);
  });

  it('offers delete only for a theme already in the list, and deletes at once', async () => {
    await edit(yalda(), { isNew: true });
    expect(screen.queryByRole('button', { name: 'حذف تم' })).toBeNull();
    // Queries search the whole document, so the first editor's markup has to go before the second
    // one is looked at.
    document.body.innerHTML = '';
    const outcomes = await edit(yalda());
    fireEvent.click(screen.getByRole('button', { name: 'حذف تم' }));
    await flush();
    expect(outcomes).toEqual([themeDeleted]);
  });

  it('shows no chip selected for an effect it does not know, and keeps it', async () => {
    // No entry of `effects` has the key `rain`, so no chip matches. Only a tap on a chip replaces
    // the effect, which is why saving returns it unchanged.
    const odd = FestiveTheme.fromJson({ id: 'x', from: '2026-01-01', to: '2026-01-02', effect: 'rain' })!;
    const outcomes = await edit(odd, { width: 1000 });
    expect(document.querySelectorAll('[data-selected]')).toHaveLength(0);
    fireEvent.click(document.querySelector('[data-save="bar"]')!);
    await flush();
    expect(saved(outcomes).effect).toBe('rain');
  });
});
