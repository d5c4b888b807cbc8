import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cssColor } from '../../../core/colour';
import { Lang } from '../../../core/lang';
import { isMap, type JsonMap } from '../../../core/json_read';
import { tabHome } from '../../../core/texts';
import { ApiError } from '../../../data/api';
import { UI_DESIGN_KEY } from '../../../data/ui_design';
import { MemoryPrefs } from '../../../platform/prefs';
import { renderApp, testAppState } from '../../../../test/support/render_app';
import type { StudioRequest } from './studio_draft';
import { StudioTab } from './studio_tab';

/**
 * Eight zero-delay timer turns let chains of promises settle, where one step starts the next, and
 * running them inside act applies the React updates they cause before the test goes on.
 */
const flush = () =>
  act(async () => {
    for (let k = 0; k < 8; k++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * `saves` keeps the request bodies in the order they arrive. `failLoads` is writable because a
 * test sets it before opening the studio and the service counts it down.
 */
interface Served {
  readonly request: StudioRequest;
  readonly saves: JsonMap[];
  failLoads: number;
}

/** The studio's side of the admin service, in memory; the first `failLoads` loads fail with a network error. */
function service(draft: JsonMap = {}, published: JsonMap = {}): Served {
  const served: Served = {
    saves: [],
    failLoads: 0,
    request: async (method, path, body) => {
      if (method === 'GET' && path === 'ui') {
        // The counter is read from the shared object at each load, so with `failLoads` at 1 the
        // first load throws and leaves 0, and the retry gets the normal answer.
        if (served.failLoads > 0) {
          served.failLoads--;
          throw new ApiError(0, 'network', 'Network error');
        }
        return { design: published, draft, version: 2, history: [{ version: 2, at: 0 }] };
      }
      if (path === 'ui' && isMap(body)) {
        // The body is recorded before the answer is chosen, so drafts and publishes both end up in
        // `saves` and are told apart by their `publish` value.
        served.saves.push(body);
        return body['publish'] === true ? { version: 3, history: [] } : { ok: true };
      }
      // A request the service doesn't know is rejected instead of being answered with an empty
      // success.
      throw new ApiError(404, 'not_found', 'No such admin request.');
    },
  };
  return served;
}

/** Opens the studio in an app that runs on the published design given (none unless given). */
async function openStudio(served: Served, o: { lang?: Lang; width?: number; published?: JsonMap } = {}) {
  const state = testAppState({ lang: o.lang ?? Lang.fa });
  // This seeds the design the app itself starts from, which is separate from the one the service
  // returns. A test that needs both to agree has to pass the same design to `service` and here.
  if (o.published) state.design.load(new MemoryPrefs([[UI_DESIGN_KEY, JSON.stringify({ version: 2, design: o.published })]]));
  const r = renderApp(<StudioTab pin="2468" request={served.request} />, { state, width: o.width ?? 390, height: 900 });
  await flush();
  return r;
}

/**
 * The label must be in the language the app was opened with, Persian unless a test says otherwise,
 * and must match exactly one element, or `getByText` throws.
 */
const section = async (label: string) => {
  fireEvent.click(screen.getByText(label));
  await flush();
};

describe('the studio', () => {
  it('blocks editing after a failed load, shows why, and loads on a retry', async () => {
    const served = service({ theme: 'dark' });
    served.failLoads = 1;
    await openStudio(served);
    expect(screen.getByRole('alert').textContent).toBe('اتصال برقرار نیست. اینترنت رو چک کن.');
    expect(document.querySelector('[data-toolbar]')).toBeNull();
    expect(document.querySelector('[data-section-content]')).toBeNull();
    fireEvent.click(screen.getByText('دوباره امتحان کن'));
    await flush();
    expect(document.querySelector('[data-toolbar]')).not.toBeNull();
    // Neither the failed load nor the successful retry may write anything back.
    expect(served.saves).toEqual([]);
  });

  it('applies the loaded draft live and, on closing, sends it once and puts the app back on the published look', async () => {
    const served = service({}, { colors: { accent: '#123456' } });
    const r = await openStudio(served, { published: { colors: { accent: '#123456' } } });
    await section('فونت و اندازه');
    const slider = screen.getByRole('slider', { name: 'اندازه‌ی متن‌ها' });
    fireEvent.change(slider, { target: { value: '1.2' } });
    expect(r.app.design.tokens.type.scale).toBe(1.2);
    expect(document.querySelector('[data-slider="type.scale"] [data-slider-value]')!.textContent).toBe('×1.20');
    // Listening starts only after the slider change, so the count covers just what closing the
    // studio causes.
    let notified = 0;
    r.app.listen(() => notified++);
    r.unmount();
    await flush();
    // The single save holds the draft alone: the published accent isn't copied into it, and
    // closing doesn't publish.
    expect(served.saves).toEqual([{ design: { type: { scale: 1.2 } }, publish: false }]);
    expect(r.app.design.tokens.type.scale).toBe(1);
    // The colour token is a number with the alpha byte in front, so "#123456" becomes 0xff123456.
    expect(r.app.design.tokens.colors.orange).toBe(0xff123456);
    expect(notified).toBe(1);
  });

  it('picks a colour in the sheet and writes it as "#RRGGBB"; the phone frame carries the new accent on its own element', async () => {
    const served = service();
    const r = await openStudio(served, { width: 1280 });
    await section('رنگ‌ها');
    fireEvent.click(within(document.querySelector('[data-color-row="colors.accent"]')!).getByRole('button'));
    await flush();
    const hex = document.querySelector<HTMLInputElement>('[data-colour-picker] input')!;
    fireEvent.change(hex, { target: { value: '#00aa00' } });
    fireEvent.click(document.querySelector('[data-confirm]')!);
    await flush();
    expect(r.app.design.tokens.colors.orange).toBe(0xff00aa00);
    expect(document.querySelector('[data-color-row="colors.accent"]')!.textContent).toContain('#00AA00');
    // The accent is read from the inline style of the element inside the frame, so a value set
    // only on the document root would not satisfy this.
    const frameTheme = document.querySelector('[data-phone-frame] [data-n-theme]') as HTMLElement;
    expect(frameTheme.style.getPropertyValue('--n-accent')).toBe(cssColor(0xff00aa00));
    expect(frameTheme.getAttribute('data-n-theme')).toBe('dark');
    expect(document.querySelector('[data-phone-frame] [data-screen]')!.getAttribute('style')).toContain('width: 390px');
  });

  it('shows each font key’s own default for a stored font that is neither of the two', async () => {
    // The three stored values are an unknown name, a known name in the wrong case and a number.
    await openStudio(service({ type: { fontFa: 'Arial', fontLatin: 'inter', fontGerman: 7 } }));
    await section('فونت و اندازه');
    const shown = [...document.querySelectorAll<HTMLSelectElement>('[data-font]')].map((s) => [s.getAttribute('data-font'), s.value]);
    expect(shown).toEqual([
      ['type.fontFa', 'Pelak'],
      ['type.fontLatin', 'Inter'],
      ['type.fontGerman', 'Inter'],
    ]);
  });
});

describe('the all-texts editor', () => {
  // Both lookups are functions, so each use reads the current DOM, even after a change of section
  // has replaced the elements.
  const search = () => screen.getByRole<HTMLInputElement>('searchbox');
  const rows = () => [...document.querySelectorAll('[data-text-key]')].map((r) => r.getAttribute('data-text-key'));

  it('searches keys, built-in texts and group labels in any case, and keeps showing the query it filters by', async () => {
    await openStudio(service(), { lang: Lang.en });
    await section('All texts');
    // The total appears in the placeholder and in the unfiltered row count, so adding or removing
    // a listed text changes both expectations.
    expect(search().placeholder).toBe('Search 303 texts…');
    expect(rows()).toHaveLength(303);
    // The spaces around the query and its capitals must not matter: "  TABHOME " still finds the
    // key `tabHome`.
    fireEvent.change(search(), { target: { value: '  TABHOME ' } });
    expect(rows()).toEqual(['tabHome']);
    fireEvent.change(search(), { target: { value: 'widget' } });
    expect(rows()).toEqual(['widgetDone', 'widgetCta', 'widgetMore']);
    await section('Colours');
    await section('All texts');
    expect(search().value).toBe('widget');
    expect(rows()).toHaveLength(3);
  });

  it('writes all three fields on Apply, shows the new wording marked, and Back to the original removes it', async () => {
    const served = service();
    const { app } = await openStudio(served);
    await section('همه‌ی متن‌ها');
    fireEvent.change(search(), { target: { value: 'tabHome' } });
    fireEvent.click(document.querySelector('[data-text-key="tabHome"] button')!);
    await flush();
    const field = (code: string) => document.querySelector<HTMLTextAreaElement>(`[data-lang-field="${code}"]`)!;
    expect([field('fa').value, field('en').value, field('tr').value]).toEqual(['خانه', 'Home', 'Ana sayfa']);
    fireEvent.change(field('fa'), { target: { value: 'خونه ' } });
    fireEvent.click(screen.getByText('اعمال'));
    await flush();
    const row = document.querySelector('[data-text-key="tabHome"]')!;
    expect(row.hasAttribute('data-overridden')).toBe(true);
    expect(row.textContent).toContain('خونه');
    // The trailing space typed into the field is kept in the stored wording.
    expect(tabHome.get(Lang.fa, app.design.texts)).toBe('خونه ');
    fireEvent.click(screen.getByRole('button', { name: 'برگشت به متن اصلی' }));
    await flush();
    expect(document.querySelector('[data-text-key="tabHome"]')!.hasAttribute('data-overridden')).toBe(false);
    expect(tabHome.get(Lang.fa, app.design.texts)).toBe('خانه');
  });

  it('changes nothing when the dialog is cancelled', async () => {
    await openStudio(service());
    await section('همه‌ی متن‌ها');
    fireEvent.change(search(), { target: { value: 'tabHome' } });
    fireEvent.click(document.querySelector('[data-text-key="tabHome"] button')!);
    await flush();
    fireEvent.click(screen.getByText('لغو'));
    await flush();
    expect(document.querySelector('[data-text-key="tabHome"]')!.hasAttribute('data-overridden')).toBe(false);
  });
});
