/*
 * Drives the studio through its rendered tab, in Persian, and checks what reaches the admin
 * service when the draft is saved. Each test builds an in-memory service holding a starting draft,
 * opens the studio on it, acts through labels and roles, then reads the recorded save or the
 * running app's design. The recorded requests and the app of the last opened studio are the shared
 * state, and a new channel host is installed before each test. The service has to exist before the
 * studio opens, a file pick has to be answered on the host before the upload button is tapped, and
 * the saved design can only be read after a save.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Bidi } from '../../../core/bidi';
import { isMap, type JsonMap } from '../../../core/json_read';
import { Lang } from '../../../core/lang';
import { ApiError } from '../../../data/api';
import type { AppState } from '../../../data/app_state';
import { installChannelHost } from '../../../platform/channel';
import { RecordingHost } from '../../../../test/support/recording_host';
import { renderApp } from '../../../../test/support/render_app';
import type { StudioRequest } from './studio_draft';
import { StudioTab } from './studio_tab';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Lets eight zero-delay timer turns pass inside act, so chained requests and the React updates
 * they cause are finished before the next query. Without it an assertion could look at the screen
 * before the answer has been drawn.
 */
const flush = () =>
  act(async () => {
    for (let k = 0; k < 8; k++) await wait(0);
  });

interface Served {
  readonly request: StudioRequest;
  /**
   * The bodies saved to the "ui" path, oldest first, each a deep copy taken at the moment of the
   * save.
   */
  readonly saves: JsonMap[];
  /**
   * The bodies sent to the "asset" path in order of arrival, including those that are then refused
   * or answered without an id.
   */
  readonly uploads: JsonMap[];
  /**
   * What the library request returns; only accepted uploads are added to it.
   */
  assets: JsonMap[];
}

/**
 * The upload test decodes this text into the picked file's bytes and expects the same text in the
 * request, which shows that the bytes arrive unchanged.
 */
const PNG_B64 = 'iVBORw0KGgo=';

/** The studio's side of the admin service in memory, with a media library; an upload named "clip.wav" is refused, "noid.png" answered without an id. */
function service(draft: JsonMap = {}): Served {
  // Numbers the accepted uploads only, so the first one gets the id "a1" even when others were
  // refused before it.
  let n = 0;
  const served: Served = {
    saves: [],
    uploads: [],
    assets: [],
    request: async (method, path, body) => {
      // The published design is empty and only the draft varies, so a return to the published
      // version leaves no stored pages.
      if (method === 'GET' && path === 'ui') return { design: {}, draft, version: 1, history: [] };
      if (path === 'ui' && isMap(body)) {
        // The copy through JSON keeps later edits from changing a recorded save, and drops keys
        // whose value is undefined, as sending the body over the network would.
        served.saves.push(JSON.parse(JSON.stringify(body)) as JsonMap);
        return { ok: true };
      }
      if (method === 'GET' && path === 'assets') return { assets: served.assets };
      if (path === 'asset' && isMap(body)) {
        // Recorded before the name is looked at, so a test can tell a file that was sent and
        // refused from one that was never sent.
        served.uploads.push(body);
        if (body['name'] === 'clip.wav') throw new ApiError(415, 'unsupported_type', 'Not a sound.');
        if (body['name'] === 'noid.png') return {};
        // The type follows the name's ending alone and the size is a fixed 1000 bytes, whatever
        // the content; the library's total after one upload is therefore known in advance.
        const entry = { id: `a${++n}`, name: body['name'], type: String(body['name']).endsWith('.png') ? 'image/png' : 'audio/mpeg', size: 1000 };
        served.assets.push(entry);
        return entry;
      }
      // A request that none of the branches above takes fails like an unknown path instead of
      // passing unnoticed.
      throw new ApiError(404, 'not_found', 'No such admin request.');
    },
  };
  return served;
}

/** The running app of the studio last opened. */
let app: AppState;

/**
 * Keeps the app in the shared variable so that tests can read the live design as well as the saved
 * one, and waits until the first requests are answered and drawn.
 */
async function openStudio(served: Served) {
  const r = renderApp(<StudioTab pin="2468" request={served.request} />, { lang: Lang.fa, width: 390, height: 900 });
  app = r.app;
  await flush();
  return r;
}

/**
 * Finds a row by its visible label. The label must occur exactly once on the screen, since
 * getByText throws on none and on several.
 */
const rowOf = (label: string) => screen.getByText(label).closest('[data-block-row]') as HTMLElement;
/**
 * The ids come in document order, so comparing this list checks the order of the rows as well as
 * their presence.
 */
const rowLabels = () => [...document.querySelectorAll('[data-block-row]')].map((r) => r.getAttribute('data-block-row'));
const tap = async (el: Element) => {
  fireEvent.click(el);
  await flush();
};
const saveDraft = () => tap(screen.getByText('ذخیره‌ی پیش‌نویس'));
/**
 * Reads the newest save only; at least one save must have happened, or the access throws.
 */
const lastDesign = (served: Served) => served.saves.at(-1)!['design'] as JsonMap;
const homeBlocks = (served: Served) => ((lastDesign(served)['pages'] as JsonMap)['home'] as JsonMap)['blocks'] as JsonMap[];

let host: RecordingHost;
// A new host per test means that its first recorded call belongs to the running test.
beforeEach(() => {
  host = new RecordingHost();
  installChannelHost(host);
});

describe('the page builder', () => {
  it('hides the week strip with its eye and moves the lesson card up with its menu; the draft stores every section in the order shown', async () => {
    const served = await service();
    await openStudio(served);
    // With an empty draft the home page still lists its eleven built-in sections, whose ids are
    // here the section key after "s_".
    expect(rowLabels()).toEqual(['s_header', 's_update', 's_occasion', 's_news', 's_topic', 's_tabs', 's_week', 's_lesson', 's_catchup', 's_streak', 's_plan']);
    // The eye is named after what a tap will do, so "Hide" must have turned into "Show" once the
    // section is hidden.
    await tap(within(rowOf('نوار هفته')).getByRole('button', { name: 'پنهان' }));
    expect(within(rowOf('نوار هفته')).getByRole('button', { name: 'نمایش' })).toBeTruthy();
    await tap(within(rowOf('کارت درس بعدی')).getByRole('button', { name: 'بیشتر' }));
    await tap(screen.getByRole('menuitem', { name: 'بالاتر' }));
    // Places 5 to 7 hold the tabs, the lesson card and the week strip: the lesson card went from
    // place 7 to 6 and pushed the hidden week strip down by one.
    expect(rowLabels().slice(5, 8)).toEqual(['s_tabs', 's_lesson', 's_week']);
    await saveDraft();
    // A visible section may be stored without a "hidden" key, so a missing one is read as false.
    // Sections that were not touched are in the list too, because their order has to be stored.
    expect(homeBlocks(served).map((b) => [b['key'], b['hidden'] ?? false])).toEqual([
      ['header', false],
      ['update', false],
      ['occasion', false],
      ['news', false],
      ['topic', false],
      ['tabs', false],
      ['lesson', false],
      ['week', true],
      ['catchup', false],
      ['streak', false],
      ['plan', false],
    ]);
    // The app runs on the draft at once.
    expect(app.design.page('home')).toEqual({ blocks: homeBlocks(served) });
  });

  it('adds a heading and stores the three fields as typed at a save within the typing pause; Back to published drops what is still typed', async () => {
    const served = await service();
    await openStudio(served);
    await tap(screen.getByText('افزودن بلوک'));
    // The search is limited to the picker, so a same-named label elsewhere on the screen cannot be
    // hit instead. Choosing the kind also opens the new block's editor, which the breadcrumb shows
    // on the next line.
    await tap(within(document.querySelector('[data-kind-picker]')!).getByText('عنوان'));
    expect(document.querySelector('[data-crumbs]')!.textContent).toBe('خانه  ›  عنوان – یک عنوان تازه');
    // The three fields change with no wait between them or before the save, so the save has to
    // collect text that is still pending instead of relying on the typing pause to end.
    fireEvent.change(screen.getByLabelText('متن – English'), { target: { value: 'Hello' } });
    fireEvent.change(screen.getByLabelText('متن – فارسی'), { target: { value: 'سلام' } });
    fireEvent.change(screen.getByLabelText('متن – Türkçe'), { target: { value: '   ' } });
    await saveDraft();
    const heading = homeBlocks(served).at(-1)!;
    expect(heading).toMatchObject({ type: 'heading', text: { fa: 'سلام', en: 'Hello' } });
    // The id is generated, so only its form is checked: a "b" followed by digits or small letters.
    expect(heading['id']).toMatch(/^b[0-9a-z]+$/);

    fireEvent.change(screen.getByLabelText('متن – English'), { target: { value: 'Lost' } });
    await tap(screen.getByText('برگشت به نسخه‌ی منتشرشده'));
    // Waits in real time, so that a delayed write of "Lost" would have the chance to land if it
    // had outlived the return to the published version.
    await act(() => wait(450));
    // The service publishes an empty design, so the home page has no stored layout once the draft
    // is dropped.
    expect(app.design.page('home')).toBeNull();
  });

  it('stores a card’s typed title when "Blocks inside" opens its children, and lists them under the breadcrumb', async () => {
    const served = await service({ pages: { p_x: { title: { fa: 'صفحه‌ی من' }, blocks: [{ id: 'c1', type: 'card', text: { fa: 'کارت' } }] } } });
    await openStudio(served);
    await tap(screen.getByText('صفحه‌ی من'));
    await tap(screen.getByText('کارت – کارت'));
    fireEvent.change(screen.getByLabelText('عنوان – فارسی'), { target: { value: 'کارت تازه' } });
    // The number in the button is the count of children. Tapping it straight after typing checks
    // that leaving the editor writes the pending title first.
    await tap(screen.getByText('بلوک‌های داخلش (0)'));
    expect(document.querySelector('[data-crumbs]')!.textContent).toBe('صفحه‌ی من  ›  کارت – کارت تازه');
    expect(screen.getByText('هنوز چیزی نیست؛ یه بلوک اضافه کن.')).toBeTruthy();
    // Back leaves the card's inside for the page's own list, where the card is the only row.
    await tap(screen.getByRole('button', { name: 'برگشت' }));
    expect(rowLabels()).toEqual(['c1']);
    await saveDraft();
    // Opening the card's empty inside has added nothing to it: the title is the only thing that
    // differs from the starting draft.
    expect((lastDesign(served)['pages'] as JsonMap)['p_x']).toEqual({ title: { fa: 'صفحه‌ی من' }, blocks: [{ id: 'c1', type: 'card', text: { fa: 'کارت تازه' } }] });
  });

  it('limits a block to Persian and makes a custom page that a button opens', async () => {
    const served = await service({ pages: { home: { blocks: [{ id: 'go', type: 'button', label: { fa: 'برو' } }] } } });
    await openStudio(served);
    await tap(screen.getByText('صفحه‌ی جدید'));
    // The new page's id is generated, so it is looked up by its "p_" prefix in the design the app
    // is running on; the button's action must later hold this same id.
    const page = Object.keys((app.design.applied['pages'] as JsonMap)).find((k) => k.startsWith('p_'))!;
    expect(screen.getAllByText('صفحه‌ی 1').length).toBeGreaterThan(0);
    // Making a page also selects it, so the test has to go back to Home before it can open the
    // button.
    await tap(screen.getByText('خانه'));
    await tap(screen.getByText('دکمه – برو'));
    await tap(screen.getByText('کی ببینه'));
    await tap(screen.getByRole('button', { name: 'فارسی' }));
    await tap(screen.getByText('باز کردن صفحه'));
    // The new page's name stands in the page bar as well, so the tap is confined to the group of
    // the action's target pages.
    await tap(within(screen.getByRole('group', { name: 'کدوم صفحه' })).getByText('صفحه‌ی 1'));
    await saveDraft();
    // Looked up by id, so the check does not depend on the block's place on the page. Choosing the
    // page and the audience leaves the label alone.
    expect(homeBlocks(served).find((b) => b['id'] === 'go')).toEqual({
      id: 'go',
      type: 'button',
      label: { fa: 'برو' },
      show: { langs: ['fa'] },
      action: { type: 'page', value: page },
    });
  });
});

describe('the block editor', () => {
  // Opens the studio on a page holding the given blocks and taps the row with the given label. A
  // custom page without a title shows its id in the page bar, which is why the id serves as the
  // text to tap; Home needs no tap, being selected at the start.
  const open = async (blocks: JsonMap[], label: string, page = 'p_x') => {
    const served = await service({ pages: { [page]: { blocks } } });
    await openStudio(served);
    if (page !== 'home') await tap(screen.getByText(page === 'lesson' ? 'صفحه‌ی درس' : page));
    await tap(screen.getByText(label));
    return served;
  };
  // Saves again on each call and returns the page's first block, so one test can look at the
  // stored block after several steps.
  const saved = async (served: Served, page = 'p_x') => {
    await saveDraft();
    return (((lastDesign(served)['pages'] as JsonMap)[page] as JsonMap)['blocks'] as JsonMap[])[0]!;
  };

  it('shows a heading’s default size on its slider, follows the thumb and writes once, when it is let go', async () => {
    const served = await open([{ id: 'h', type: 'heading' }], 'عنوان');
    const slider = screen.getByRole('slider', { name: 'اندازه‌ی متن' });
    // The block stores no size, so 24 is the default that the slider shows without writing it.
    expect((slider as HTMLInputElement).value).toBe('24');
    // The value 39.6 is shown as 40 while the thumb is held, yet the design still has no size.
    // Only letting go writes, and it writes the rounded 40.
    fireEvent.change(slider, { target: { value: '39.6' } });
    expect(slider.closest('[data-slide]')!.textContent).toContain('40');
    expect(app.design.page('p_x')).toEqual({ blocks: [{ id: 'h', type: 'heading' }] });
    fireEvent.pointerUp(slider);
    await flush();
    expect(await saved(served)).toEqual({ id: 'h', type: 'heading', size: 40 });
  });

  // The opacity starts at 0.5. A slider value of 37 is stored as 0.37, while 100 removes the key,
  // so only the border colour remains. Border widths go to the nearest half: 2.3 becomes 2.5 and
  // 2.2 becomes 2.
  it.each([
    ['the visibility at 37 %', 'درصد دیده‌شدن (شفافیت)', '37', { opacity: 0.37 }],
    ['the visibility at 100 %', 'درصد دیده‌شدن (شفافیت)', '100', undefined],
    ['a border width of 2.3', 'ضخامت حاشیه', '2.3', { border: '#112233', borderW: 2.5 }],
    ['a border width of 2.2', 'ضخامت حاشیه', '2.2', { border: '#112233', borderW: 2 }],
  ])('writes %s in the frame', async (_, label, value, style) => {
    const served = await open([{ id: 't', type: 'text', style: { border: '#112233', opacity: 0.5 } }], 'متن');
    await tap(screen.getByText('قاب و پس‌زمینه'));
    const slider = screen.getByRole('slider', { name: label });
    fireEvent.change(slider, { target: { value } });
    fireEvent.pointerUp(slider);
    await flush();
    // The starting opacity is expected back only in the border width cases, where the moved slider
    // must leave it alone; in the others the row's own value, or its absence, takes its place.
    const expected = { border: '#112233', ...(label === 'ضخامت حاشیه' ? { opacity: 0.5 } : {}), ...style };
    expect((await saved(served))['style']).toEqual(expected);
  });

  it('takes a button’s missing position as full width, writes Middle and removes it on a second tap; a tab action starts at Home', async () => {
    const served = await open([{ id: 'b', type: 'button', label: { fa: 'برو' } }], 'دکمه – برو');
    const position = screen.getByRole('group', { name: 'جایگاه' });
    expect(within(position).getByText('تمام عرض').getAttribute('data-selected')).toBe('');
    await tap(within(position).getByText('وسط'));
    expect((await saved(served))['align']).toBe('center');
    // The group is looked up again because the screen has been drawn anew since the first tap.
    // This second tap on the chosen position must take the key away.
    await tap(within(screen.getByRole('group', { name: 'جایگاه' })).getByText('وسط'));
    await tap(within(screen.getByRole('group', { name: 'وقتی روش زدن' })).getByText('رفتن به یه تب'));
    // The whole block is compared, so a leftover "align" would make this fail.
    expect(await saved(served)).toEqual({ id: 'b', type: 'button', label: { fa: 'برو' }, action: { type: 'tab', value: '' } });
    await tap(within(screen.getByRole('group', { name: 'کدوم تب' })).getByText('پروفایل'));
    // The tab is stored as text, "4", not as a number.
    expect((await saved(served))['action']).toEqual({ type: 'tab', value: '4' });
  });

  it('says under a button’s web address that only https addresses open, and keeps no address of another scheme as it is typed', async () => {
    const served = await open([{ id: 'b', type: 'button', label: { fa: 'برو' } }], 'دکمه – برو');
    await tap(within(screen.getByRole('group', { name: 'وقتی روش زدن' })).getByText('باز کردن سایت'));
    const field = screen.getByRole('textbox', { name: 'https://…' });
    // The shown line can carry invisible direction marks around its mixed Persian and Latin text;
    // they are stripped so that plain strings can be compared.
    const line = () => Bidi.strip(document.querySelector('[data-url-line]')!.textContent!);
    expect(line()).toBe('فقط آدرس\u200cهایی که با https:// شروع می\u200cشن باز می\u200cشن.');
    expect(screen.queryByRole('alert')).toBeNull();
    // The last entry has a space in front and capitals, so the scheme must be judged regardless of
    // both. Saving after each one shows that the refused text does not get into the draft, while
    // the action keeps its type.
    for (const typed of ['javascript:alert(1)', 'http://example.com', ' DATA:text/html,x']) {
      fireEvent.change(field, { target: { value: typed } });
      expect(screen.getByRole('alert').textContent).toBe(document.querySelector('[data-url-line]')!.textContent);
      expect(line()).toMatch(/^ذخیره نشد: /);
      expect((await saved(served))['action']).toEqual({ type: 'url', value: '' });
    }
    // Spaces around a valid address are cut off before it is stored, and the warning goes away.
    fireEvent.change(field, { target: { value: '  https://nolu.example/kurs ' } });
    expect(screen.queryByRole('alert')).toBeNull();
    expect((await saved(served))['action']).toEqual({ type: 'url', value: 'https://nolu.example/kurs' });
  });

  it('shows a colour stored without "#" in capitals, and its clear button removes it', async () => {
    const served = await open([{ id: 'd', type: 'divider', color: 'ff8800' }], 'خط جداکننده');
    // Goes from the label to its surrounding colour field, so that the clear button tapped is the
    // one of this colour.
    const field = screen.getByText('رنگ خط').closest('[data-color-field]') as HTMLElement;
    expect(field.textContent).toContain('#FF8800');
    await tap(within(field).getByRole('button', { name: 'برداشتن' }));
    expect(await saved(served)).toEqual({ id: 'd', type: 'divider' });
  });

  it('offers the lesson page’s content section its place, audience and frame, but no way to hide, copy or delete it', async () => {
    // The stored block list is empty, yet the content section has a row: the page always shows it,
    // whatever the draft holds.
    await open([], 'محتوای درس (همیشه نمایش)', 'lesson');
    expect(screen.getByText(/یه بخش اصلی برنامه/)).toBeTruthy();
    expect(screen.queryByText('نمایش داده بشه')).toBeNull();
    expect(screen.getByText('کی ببینه')).toBeTruthy();
    expect(screen.getByText('قاب و پس‌زمینه')).toBeTruthy();
    expect(screen.queryByText('تکثیر')).toBeNull();
    expect(screen.queryByText('حذف')).toBeNull();
    await tap(screen.getByRole('button', { name: 'برگشت' }));
    // The list agrees with the editor: this row has no eye, which the other rows have.
    expect(within(rowOf('محتوای درس (همیشه نمایش)')).queryByRole('button', { name: 'پنهان' })).toBeNull();
  });
});

describe('the media library', () => {
  it('uploads one file after another, refusing one over 10 MB unread, and sums the run up in the status line', async () => {
    const served = await service();
    let bigRead = false;
    // The first file is one byte over the limit of 10 × 1024 × 1024, and its read function sets a
    // flag, so the test can tell a refusal by size alone from one made after loading.
    host.answer('nolu/files', 'pick', [
      { name: 'big.mp4', size: 10 * 1024 * 1024 + 1, read: async () => ((bigRead = true), new Uint8Array(1)) },
      { name: 'sun.png', size: 8, bytes: Uint8Array.from(atob(PNG_B64), (c) => c.charCodeAt(0)) },
      { name: 'clip.wav', size: 3, bytes: new Uint8Array([1, 2, 3]) },
      { name: 'noid.png', size: 3, bytes: new Uint8Array([1, 2, 3]) },
    ]);
    await openStudio(served);
    await tap(screen.getByText('کتابخانه‌ی رسانه'));
    expect(document.querySelector('[data-media-summary]')!.textContent).toBe('۰ فایل – ۰ KB');
    await tap(screen.getByText('آپلود فایل'));
    // Four files are handled in turn, so more turns are allowed than the single flush inside the
    // tap.
    await flush();
    expect(bigRead).toBe(false);
    // The big file never reaches the service, and the refusal of "clip.wav" does not stop the run,
    // as "noid.png" is still sent after it.
    expect(served.uploads.map((u) => u['name'])).toEqual(['sun.png', 'clip.wav', 'noid.png']);
    expect(served.uploads[0]).toEqual({ name: 'sun.png', data: PNG_B64 });
    // The run's numbers in Persian digits, the server's refusal in Persian.
    expect(Bidi.strip(document.querySelector('[data-media-status]')!.textContent!)).toBe(
      'آپلود شد: ۱ – آپلود نشد: big.mp4 (> ۱۰ MB), clip.wav: فقط عکس (PNG، JPG، WebP، GIF، AVIF)، صدا (MP3، M4A، OGG، WAV) و ویدیو (MP4، WebM) رو می\u200cشه آپلود کرد., noid.png',
    );
    // An upload answered without an id does not count: one file of 1000 bytes is in the library,
    // shown as 1 KB.
    expect(document.querySelector('[data-media-summary]')!.textContent).toBe('۱ فایل – ۱ KB');
    // The first host call of this test is the file pick; its accept list runs from picture types
    // to the ".webm" ending and must not name SVG or HTML.
    expect(host.calls[0]!.args!['accept']).toMatch(/^image\/png,.*\.webm$/);
    expect(String(host.calls[0]!.args!['accept'])).not.toMatch(/svg|html/);
  });

  it('fills a picture block from the chooser with the one picture uploaded there', async () => {
    const served = await service({ pages: { p_x: { blocks: [{ id: 'pic', type: 'image' }] } } });
    // A single picked file is the case in which the chooser takes the upload as its answer without
    // a further tap.
    host.answer('nolu/files', 'pick', [{ name: 'sun.png', size: 8, bytes: new Uint8Array(8) }]);
    await openStudio(served);
    await tap(screen.getByText('p_x'));
    await tap(screen.getByText('عکس / گیف'));
    await tap(screen.getByText('کتابخانه / آپلود'));
    const chooser = document.querySelector('[data-chooser="image"]') as HTMLElement;
    expect(within(chooser).getByText('هنوز فایلی از این نوع نیست؛ یکی آپلود کن.')).toBeTruthy();
    await tap(within(chooser).getByText('آپلود'));
    await flush();
    // A dialog that is closing can still be in the document, marked as leaving, so only one
    // without that mark counts as open.
    expect(document.querySelector('[data-route="dialog"]:not([data-leaving])')).toBeNull();
    await saveDraft();
    // The block refers to the library entry by id, "asset:" plus the "a1" given to the first
    // upload, and not by file name.
    expect((lastDesign(served)['pages'] as JsonMap)['p_x']).toEqual({ blocks: [{ id: 'pic', type: 'image', src: 'asset:a1' }] });
  });
});
