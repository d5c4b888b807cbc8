/*
 * Tests the page kit through the DOM it renders: the order of sections and blocks, who sees them,
 * how they look and where their actions go. A test first hands raw pages to `design` and then
 * renders; `renderApp` reads that shared variable at render time, so the order matters, and
 * `afterEach` clears it for the next test. Calls to the shell are watched on mock hosts, calls to
 * the platform on `p`. The last part sends random designs down the same path to show that odd data
 * neither throws nor turns into markup.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { renderApp as renderInApp, testAppState, type AppRenderOptions } from '../../../../test/support/render_app';
import { installTestPlatform, type TestPlatform } from '../../../../test/support/test_platform';
import { Lang } from '../../../core/lang';
import { NPage } from '../blocks/n_page';
import { blockTypes, readBlock, type Block } from '../../../data/page_format';
import { AppliedDesign } from '../../../data/ui_design';
import { PageHostScope, type PageHost } from './page_host';
import { BlockView, CustomPage, PageKit, type SectionBuilders } from './page_kit';

/**
 * The Home tab's section keys in the order of the page format's table. The tests compare the drawn
 * order with this list, so it has to change together with the table.
 */
const homeKeys = ['header', 'update', 'occasion', 'news', 'topic', 'tabs', 'week', 'lesson', 'catchup', 'streak', 'plan'];

/**
 * Installed again before each test. The link tests set its answers before they tap and then count
 * the calls it received.
 */
let p: TestPlatform;
beforeEach(() => {
  p = installTestPlatform();
});
/** The pages of the design the views of a test render with. */
let pages: Record<string, unknown> | null = null;
// Without this reset a test that never calls `design` would render with the pages of the test
// before it.
afterEach(() => {
  pages = null;
});

/**
 * Only stores the pages, so it has to run before the render and does not touch an app that is
 * already mounted. A live change goes through `app.design.apply` instead.
 */
function design(next: Record<string, unknown>): void {
  pages = next;
}

/** Renders in the app frame, on a design of the pages given to `design`. */
function renderApp(ui: ReactNode, o: AppRenderOptions = {}) {
  // With no pages set the options pass through unchanged. Otherwise `o` is spread last, so a
  // `design` given in the options replaces the stored pages as a whole and is not merged with
  // them.
  return renderInApp(ui, pages === null ? o : { design: { pages }, ...o });
}

/** Builders that draw a marked box for each key. */
function standIns(keys: readonly string[], nothingFor: readonly string[] = []): SectionBuilders {
  // There are two ways for a screen to have nothing for a section: a key left out of `keys` has no
  // builder, while a key in `nothingFor` has a builder that returns null. The tests use both.
  return Object.fromEntries(keys.map((k) => [k, () => (nothingFor.includes(k) ? null : <div data-own={k}>{k}</div>)]));
}

/** The page's views in order: a section by its key, any other block by its type. */
function drawn(): string[] {
  // Keeps only the outermost blocks, so a box with two texts counts as one "box". The search
  // starts at the parent because `closest` also matches the element it is called on, which would
  // filter out every block.
  return [...document.querySelectorAll('[data-block]')]
    .filter((el) => !el.parentElement?.closest('[data-block]'))
    .map((el) => (el.getAttribute('data-block') === 'section' ? `§${el.getAttribute('data-section')}` : el.getAttribute('data-block')!));
}

/**
 * Typing the mocks by the `PageHost` methods lets the compiler check them against the interface.
 * Each call returns a fresh pair, so call counts start at zero.
 */
function host() {
  return { goTab: vi.fn<PageHost['goTab']>(), pushStory: vi.fn<PageHost['pushStory']>() };
}

/**
 * Leaving out `sections` passes undefined to `PageKit.build`, which is the case of a page with no
 * views of the screen's own.
 */
function renderPage(page: string, sections?: SectionBuilders, o: AppRenderOptions = {}, h: PageHost = host()) {
  return renderApp(
    <PageHostScope host={h}>
      <NPage>{PageKit.build(page, sections)}</NPage>
    </PageHostScope>,
    o,
  );
}

/**
 * Parses a raw map the way a design's block is read, with sources resolved against an empty
 * design. The `!` holds only for maps that `readBlock` accepts, so pass one with a `type`.
 */
const block = (m: Record<string, unknown>): Block => readBlock(m, (src) => new AppliedDesign().resolve(src))!;

describe('PageKit.build: the screen’s own sections', () => {
  it('draws every section of an empty design in table order, each the screen’s own view', () => {
    renderPage('home', standIns(homeKeys));
    expect(drawn()).toEqual(homeKeys.map((k) => `§${k}`));
    expect([...document.querySelectorAll('[data-own]')].map((e) => e.textContent)).toEqual(homeKeys);
  });

  it('puts the sections a page leaves out next to their table neighbours, around the designed blocks', () => {
    design({
      home: {
        blocks: [
          { type: 'heading', text: { en: 'Hello' } },
          { type: 'section', key: 'week' },
          { type: 'section', key: 'header' },
          { type: 'text', text: { en: 'Last' } },
        ],
      },
    });
    renderPage('home', standIns(homeKeys), { lang: Lang.en });
    // A section the page leaves out follows the nearest section before it in the table that the
    // page does place. So "lesson" to "plan" come after "week", and "update" to "tabs" after
    // "header", even though the design puts "week" ahead of "header". The heading and the text
    // keep their places at both ends.
    expect(drawn()).toEqual(['heading', '§week', '§lesson', '§catchup', '§streak', '§plan', '§header', '§update', '§occasion', '§news', '§topic', '§tabs', 'text']);
  });

  it('leaves a section out entirely, frame and margins too, when the screen has nothing for it or no builder', () => {
    // Only "update" carries a style here, and its builder returns null. Any frame found in the
    // document would therefore be an empty one left behind for it. The other Home keys have no
    // builder and drop out as well.
    design({ home: { blocks: [{ type: 'section', key: 'update', style: { bg: '#FF0000', padY: 8, marginTop: 20 } }] } });
    renderPage('home', standIns(['header', 'update', 'week'], ['update']));
    expect(drawn()).toEqual(['§header', '§week']);
    expect(document.querySelector('[data-frame]')).toBeNull();
  });

  it('frames a section with its block’s style and no bottom margin of its own', () => {
    design({ home: { blocks: [{ type: 'section', key: 'week', style: { bg: '#00AA00', padX: 6 } }] } });
    renderPage('home', standIns(['week']));
    const frame = document.querySelector<HTMLElement>('[data-section="week"] [data-frame]')!;
    // The style sets only `padX`, so the vertical padding stays 0. The missing margins layer below
    // shows that a section gets no default bottom margin, unlike the blocks the design adds
    // itself.
    expect(frame.style.padding).toBe('0px 6px');
    expect(frame.querySelector('[data-own="week"]')).not.toBeNull();
    expect(document.querySelector('[data-section="week"] [data-margins]')).toBeNull();
  });

  // All but the last of these names are inherited by ordinary objects, and the builders are an
  // ordinary object. A bare `builders[key]` would find something for them, so the lookup has to
  // accept own keys only.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'unknown'])('draws nothing for the section key %j the screen does not know', (key) => {
    design({ home: { blocks: [{ type: 'section', key }, { type: 'text', text: { fa: 'بعدی' } }] } });
    renderPage('home', standIns(['header']));
    expect(drawn()).toContain('text');
    // Only the odd key is checked, because the screen's own "header" may still be filled in beside
    // the text.
    expect(drawn().filter((d) => d === `§${key}`)).toEqual([]);
  });

  it('draws no section without builders, as on a custom page', () => {
    design({ p_offer: { blocks: [{ type: 'section', key: 'week' }, { type: 'heading', text: { fa: 'پیشنهاد' } }] } });
    renderPage('p_offer');
    expect(drawn()).toEqual(['heading']);
  });
});

describe('PageKit.build: who sees a block', () => {
  // One block for each rule, with a text that says who should see it. An empty `who` list
  // restricts nobody, and the app counts as "android". The box holds a hidden child and a shown
  // one, to prove that the rules also reach nested blocks.
  const rules = {
    home: {
      blocks: [
        { type: 'text', text: { en: 'everyone' } },
        { type: 'text', text: { en: 'hidden' }, hidden: true },
        { type: 'text', text: { en: 'English only' }, show: { langs: ['en'] } },
        { type: 'text', text: { en: 'Turkish only' }, show: { langs: ['tr'] } },
        { type: 'text', text: { en: 'admins only' }, show: { who: ['admin'] } },
        { type: 'text', text: { en: 'who is empty' }, show: { who: [] } },
        { type: 'text', text: { en: 'elsewhere only' }, show: { platforms: ['ios', 'web'] } },
        { type: 'text', text: { en: 'this app' }, show: { platforms: ['android'] } },
        { type: 'section', key: 'week', hidden: true },
        { type: 'section', key: 'streak', show: { who: ['admin'] } },
        { type: 'box', children: [{ type: 'text', text: { en: 'inner, hidden' }, hidden: true }, { type: 'text', text: { en: 'inner, shown' } }] },
      ],
    },
  };

  // Unlike `drawn`, this counts nested blocks too, which is how "inner, shown" gets into the
  // lists.
  const texts = () => [...document.querySelectorAll('[data-block="text"]')].map((e) => e.textContent);

  it('shows a learner only what the rules let through; hidden sections stay out', () => {
    design(rules);
    renderPage('home', standIns(homeKeys), { lang: Lang.en });
    expect(texts()).toEqual(['everyone', 'English only', 'who is empty', 'this app', 'inner, shown']);
    // A hidden section is still named by the page, so it must not be filled back in as one the
    // page left out. "lesson" is not named at all and therefore does appear.
    expect(drawn()).not.toContain('§week');
    expect(drawn()).not.toContain('§streak');
    expect(drawn()).toContain('§lesson');
  });

  it('shows an admin the admins’ blocks, and follows the interface language', () => {
    design(rules);
    // The language comes with the state here, so no `lang` option is passed. The texts exist in
    // English only, and the Turkish interface falls back to that, which keeps the expected strings
    // the same.
    const state = Object.assign(testAppState({ lang: Lang.tr }), { isAdmin: true });
    renderPage('home', standIns(homeKeys), { state });
    expect(texts()).toEqual(['everyone', 'Turkish only', 'admins only', 'who is empty', 'this app', 'inner, shown']);
    expect(drawn()).toContain('§streak');
    expect(drawn()).not.toContain('§week');
  });

  it('answers for the app state itself: its profile’s language and its admin flag', () => {
    const forAdmins = { type: 'text', show: { who: ['admin'], langs: ['tr'] } };
    const learner = testAppState({ lang: Lang.tr });
    const admin = Object.assign(testAppState({ lang: Lang.tr }), { isAdmin: true });
    const persianAdmin = Object.assign(testAppState({ lang: Lang.fa }), { isAdmin: true });
    // Both rules must hold at once: the learner fails `who`, the Turkish admin passes, and the
    // Persian admin fails `langs`. The next check shows that a plain object with a language and an
    // admin flag is enough, without a whole app state.
    expect([learner, admin, persianAdmin].map((state) => PageKit.visible(forAdmins, state))).toEqual([false, true, false]);
    expect(PageKit.visible(forAdmins, { lang: Lang.tr, isAdmin: true })).toBe(true);
  });

  it('keeps the lesson’s content section even when the design hides it', () => {
    design({ lesson: { blocks: [{ type: 'section', key: 'content', hidden: true }, { type: 'section', key: 'title', hidden: true }] } });
    renderPage('lesson', standIns(['topbar', 'title', 'content']));
    // Both placed sections are hidden, but only "title" goes. "content" is exempt, since a lesson
    // page without it would have no lesson to show. "topbar" is not named by the page and is
    // filled in before it.
    expect(drawn()).toEqual(['§topbar', '§content']);
  });

  it('follows a change of the design as it is applied', () => {
    const { app } = renderPage('home', standIns(['header']), { lang: Lang.en });
    expect(texts()).toEqual([]);
    // `act` flushes the redraw that the change causes, so the next line already sees the new page.
    act(() => app.design.apply({ pages: { home: { blocks: [{ type: 'text', text: { en: 'New' } }] } } }));
    expect(texts()).toEqual(['New']);
  });
});

describe('BlockView', () => {
  it('draws a block of an unknown type as its frame alone: an empty tinted strip 16 high and the page margin', () => {
    renderApp(<BlockView block={block({ type: 'sparkle', style: { bg: '#FF5A1F', padY: 8 } })} bottom={12} />);
    const outer = document.querySelector<HTMLElement>('[data-block="other:sparkle"]')!;
    const frame = outer.querySelector<HTMLElement>('[data-frame="decorated"]')!;
    // The height of 16 is the padding alone, 8 above and 8 below, as the frame has no child. The
    // page margin of 12 sits in the separate margins layer and is not tinted.
    expect(frame.style.padding).toBe('8px 0px');
    expect(frame.style.backgroundColor).toBe('#FF5A1F');
    expect(frame.textContent).toBe('');
    expect(frame.children).toHaveLength(0);
    expect(outer.querySelector<HTMLElement>('[data-margins]')!.style.paddingBottom).toBe('12px');
  });

  // Each row gives the block, the default bottom margin and the padding expected on the margins
  // layer. In the second row the style's 4 wins over the default 12; in the third a margin of 0
  // creates no layer, which null stands for.
  it.each([
    ['a blank heading keeps only its margin', { type: 'heading', text: { fa: '  ', en: '' } }, 12, '12px'],
    ['a style margin replaces the default', { type: 'heading', text: {}, style: { marginBottom: 4 } }, 12, '4px'],
    ['a nested default of 0 leaves no margin layer', { type: 'spacer', height: 0 }, 0, null],
  ])('%s', (_, m, bottom, expected) => {
    renderApp(<BlockView block={block(m)} bottom={bottom} />);
    const margins = document.querySelector<HTMLElement>('[data-margins]');
    expect(margins?.style.paddingBottom ?? null).toBe(expected);
    expect(document.querySelector('[data-block]')!.textContent).toBe('');
  });

  // An opacity of 0.01 is raised to 0.05, so a block cannot fade out completely by its style, and
  // 1.5 adds no opacity layer at all.
  it.each([
    [0.01, '0.05'],
    [0.5, '0.5'],
    [1.5, null],
  ])('draws opacity %s as %s', (opacity, expected) => {
    renderApp(<BlockView block={block({ type: 'divider', style: { opacity } })} bottom={0} />);
    expect(document.querySelector<HTMLElement>('[data-opacity]')?.style.opacity ?? null).toBe(expected);
  });

  it('fills a gradient from the start side, mirrored in right-to-left text, and frames with border, radius and shadow', () => {
    // With `bg2` but no `bg` the gradient starts from transparent black. "right" means towards the
    // end side, so it becomes "to left" in Persian. No `borderW` is given, which yields the 1.5px
    // border, and the shadow of 9 is the blur, with an offset of 3px downwards.
    const m = { type: 'spacer', style: { bg2: '#00AA00', gradient: 'right', border: '#112233', radius: 10, shadow: 9 } };
    const { unmount } = renderApp(<BlockView block={block(m)} bottom={0} />, { lang: Lang.fa });
    // A function rather than a stored element, because the second render creates a new frame. The
    // first tree is unmounted before that, or `querySelector` would return the old frame.
    const frame = () => document.querySelector<HTMLElement>('[data-frame]')!;
    expect(frame().style.backgroundImage).toBe('linear-gradient(to left, rgba(0, 0, 0, 0), #00AA00)');
    expect(frame().style.border).toBe('1.5px solid #112233');
    expect(frame().style.borderRadius).toBe('10px');
    expect(frame().style.boxShadow).toBe('0 3px 9px 0 rgba(0, 0, 0, 0.2)');
    unmount();
    renderApp(<BlockView block={block(m)} bottom={0} />, { lang: Lang.en });
    expect(frame().style.backgroundImage).toBe('linear-gradient(to right, rgba(0, 0, 0, 0), #00AA00)');
  });

  it('shows every text of the design as text, never as markup', () => {
    const markup = '<img src=x onerror="alert(1)"><b>bold</b>';
    renderApp(
      <>
        <BlockView block={block({ type: 'heading', text: { en: markup } })} bottom={0} />
        <BlockView block={block({ type: 'button', label: { en: markup } })} bottom={0} />
        <BlockView block={block({ type: 'card', text: { en: markup }, body: { en: markup } })} bottom={0} />
        <BlockView block={block({ type: 'audio', label: { en: markup } })} bottom={0} />
      </>,
      { lang: Lang.en },
    );
    expect(document.querySelector('img, b')).toBeNull();
    // The five matches are the heading, the button's label, the card's title, the card's body and
    // the audio label. A text parsed as markup would be missing here and would leave an `img` or
    // `b` element for the check above.
    expect(screen.getAllByText(markup, { exact: false })).toHaveLength(5);
  });

  it('reads a text in the direction of its own first strong letter, with the block’s alignment', () => {
    renderApp(
      <>
        <BlockView block={block({ type: 'text', text: { en: 'Hallo', fa: 'سلام' }, align: 'end' })} bottom={0} />
        <BlockView block={block({ type: 'text', text: { en: '12 Hallo' } })} bottom={0} />
      </>,
      { lang: Lang.en },
    );
    // Digits are not strong characters, so in "12 Hallo" the letter H decides and the text reads
    // left to right. The first block's Persian text plays no part in an English interface.
    const [a, b] = [...document.querySelectorAll<HTMLElement>('[data-block="text"] [dir]')];
    expect([a!.dir, a!.style.textAlign, b!.dir]).toEqual(['ltr', 'end', 'ltr']);
    expect(a!.textContent).toBe('Hallo');
  });

  it('a card with an unknown icon has no icon tile; with an action it shows the chevron and the whole card runs it', () => {
    const h = host();
    renderApp(
      <PageHostScope host={h}>
        <BlockView block={block({ type: 'card', icon: 'unicorn', text: { en: 'Go' }, action: { type: 'tab', value: '3' } })} bottom={0} />
      </PageHostScope>,
      { lang: Lang.en },
    );
    // The first icon in the document is the chevron. A tile for the card's own icon would stand
    // before it and be found instead.
    expect(document.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('chevron_right');
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(h.goTab).toHaveBeenCalledWith(3);
  });

  it('a block inside a card with its own action runs only its own', () => {
    const h = host();
    renderApp(
      <PageHostScope host={h}>
        <BlockView
          block={block({
            type: 'card',
            text: { en: 'Card' },
            action: { type: 'tab', value: '1' },
            children: [
              { type: 'button', label: { en: 'Story' }, action: { type: 'story' } },
              { type: 'box', action: { type: 'tab', value: '4' }, children: [{ type: 'text', text: { en: 'Box text' } }] },
              { type: 'text', text: { en: 'Plain' } },
            ],
          })}
          bottom={0}
        />
      </PageHostScope>,
      { lang: Lang.en },
    );
    fireEvent.click(screen.getByText('Story'));
    // The mocks collect calls through the whole test, so each check also proves what did not
    // happen. A tap that bubbled up from "Story" to the card would have added a `goTab(1)`.
    expect([h.pushStory.mock.calls.length, h.goTab.mock.calls]).toEqual([1, []]);
    fireEvent.click(screen.getByText('Box text'));
    expect(h.goTab.mock.calls).toEqual([[4]]);
    // `fireEvent.keyDown` sends the key event alone, without the click a browser would add for
    // Enter. The story is therefore not run again; the check is that the key does not reach the
    // card and run its action.
    fireEvent.keyDown(screen.getByText('Story').closest('button')!, { key: 'Enter' });
    expect(h.goTab.mock.calls).toEqual([[4]]);
    // "Plain" has no action of its own, so the tap goes through to the card and adds its tab 1.
    fireEvent.click(screen.getByText('Plain'));
    expect(h.goTab.mock.calls).toEqual([[4], [1]]);
    // No button stands around another: the card's own button is its title line, which Enter runs.
    const buttons = screen.getAllByRole('button');
    // `contains` is also true for the element itself, hence the `o !== b`.
    expect(buttons.filter((b) => buttons.some((o) => o !== b && b.contains(o)))).toEqual([]);
    const line = screen.getByRole('button', { name: 'Card' });
    // The title line holds only the card's own heading, so the key press below runs the card's
    // action and none of its children's.
    expect(line.contains(screen.getByText('Story'))).toBe(false);
    fireEvent.keyDown(line, { key: 'Enter' });
    expect(h.goTab.mock.calls).toEqual([[4], [1], [1]]);
  });

  it('a button without an action looks enabled, spans the width without "align" and does nothing on tap', () => {
    renderApp(
      <>
        <BlockView block={block({ type: 'button', label: { en: 'Wide' } })} bottom={0} />
        <BlockView block={block({ type: 'button', label: {}, align: 'center', variant: 'outline' })} bottom={0} />
      </>,
      { lang: Lang.en },
    );
    const [wide, narrow] = screen.getAllByRole('button');
    expect(wide!.hasAttribute('disabled')).toBe(false);
    // The class is matched by a part of its name, as CSS modules may add to it. Without `align`
    // the button spans the width, while "center" keeps its natural width, and a blank label is
    // drawn as "…".
    expect(wide!.className).toMatch(/wide/);
    expect(narrow!.className).not.toMatch(/wide/);
    expect(narrow!.textContent).toBe('…');
    expect(() => fireEvent.click(wide!)).not.toThrow();
  });

  it('a picture shows a spinner box while it loads and the broken-picture stand-in when it fails', () => {
    renderApp(<BlockView block={block({ type: 'image', src: 'https://media.example.org/a.png' })} bottom={0} />);
    expect(document.querySelector<HTMLElement>('[role="progressbar"]')!.style.height).toBe('160px');
    fireEvent.error(document.querySelector('img')!);
    expect(document.querySelector('[data-empty-media]')!.getAttribute('data-empty-media')).toBe('broken_image');
    expect(document.querySelector<HTMLElement>('[data-empty-media]')!.style.height).toBe('120px');
  });

  // The video's address is plain http, which reading the block turns into no source, so it behaves
  // like the image that names none.
  it.each([
    ['an image', { type: 'image', height: 0 }, '[data-empty-media="photo"]'],
    ['a video', { type: 'video', src: 'http://plain.example.org/v.mp4' }, '[data-video]'],
  ])('%s without a usable source takes no space outside the studio, and shows a stand-in inside it', (_, m, selector) => {
    const { unmount } = renderApp(<BlockView block={block(m)} bottom={0} />);
    expect(document.querySelector('[data-block]')!.textContent).toBe('');
    expect(document.querySelector(selector)).toBeNull();
    unmount();
    renderApp(
      <PageHostScope studioPreview>
        <BlockView block={block(m)} bottom={0} />
      </PageHostScope>,
    );
    expect(document.querySelector(selector)).not.toBeNull();
    // In the studio the tile is visible but inert: without a source `BlockVideo` sets no button
    // role, tab stop or tap handler.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('actions reach the host', () => {
  // Renders one button with the given action under a mock host, taps it and returns the host for
  // the checks. It renders through `renderApp`, so pages set with `design` beforehand are in
  // force.
  function tapButton(action: unknown, o: AppRenderOptions = {}) {
    const h = host();
    renderApp(
      <PageHostScope host={h}>
        <BlockView block={block({ type: 'button', label: { en: 'Tap' }, action })} bottom={0} />
      </PageHostScope>,
      { lang: Lang.en, ...o },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Tap' }));
    return h;
  }

  // Tab values arrive as strings and are brought into the range of the tabs: "9" ends at the last
  // one, 4, and "x", which is no number, at 0. "practice" is a fixed way to tab 2.
  it.each([
    [{ type: 'tab', value: '2' }, [[2]]],
    [{ type: 'tab', value: '9' }, [[4]]],
    [{ type: 'tab', value: 'x' }, [[0]]],
    [{ type: 'practice' }, [[2]]],
    [{ type: 'none' }, []],
  ])('%j switches tabs %j', (action, calls) => {
    expect(tapButton(action).goTab.mock.calls).toEqual(calls);
  });

  it('"story" asks the host for the fact story', () => {
    expect(tapButton({ type: 'story' }).pushStory).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['https://nolu.test/offer', 1],
    ['javascript:alert(1)', 0],
    ['http://nolu.test/', 0],
  ])('a link to %s opens only through Links, and only an https address (%i calls)', async (value, calls) => {
    // The answer has to be in place before the tap, as the call goes out while the tap is handled.
    p.host.answer('nolu/open', 'ext', true);
    tapButton({ type: 'url', value });
    await waitFor(() => expect(p.host.callsTo('nolu/open')).toHaveLength(calls));
    if (calls) expect(p.host.callsTo('nolu/open', 'ext')[0]!.args).toEqual({ url: value });
  });

  it('a video tile opens its address outside the app through Links', async () => {
    p.host.answer('nolu/open', 'ext', true);
    renderApp(<BlockView block={block({ type: 'video', src: 'https://media.example.org/clip.mp4' })} bottom={0} />);
    // No language is passed, so the button carries its Persian name, taken from `a11yPlayVideo`.
    fireEvent.click(screen.getByRole('button', { name: 'پخش ویدیو' }));
    await waitFor(() => expect(p.host.callsTo('nolu/open', 'ext').map((c) => c.args)).toEqual([{ url: 'https://media.example.org/clip.mp4' }]));
  });

  it('a blank heading with an action leaves nothing to tap', () => {
    // The heading draws nothing for a blank text, and its action must not leave an invisible
    // button that the keyboard could still reach.
    renderApp(<BlockView block={block({ type: 'heading', text: { en: ' ' }, action: { type: 'story' } })} bottom={0} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('"page" pushes the custom page, whose actions reach the same host, and whose back control pops it', async () => {
    design({
      p_offer: {
        title: { en: 'Offer' },
        style: { bg: '#FFEEDD', padX: 10 },
        blocks: [
          { type: 'section', key: 'week' },
          { type: 'button', label: { en: 'To practice' }, action: { type: 'practice' } },
        ],
      },
    });
    // The pushed page stands under the same host, so the "practice" button on it reports to this
    // `h`.
    const h = tapButton({ type: 'page', value: 'p_offer' });
    // The page's title is its heading, which names the screen.
    const page = await screen.findByRole('heading', { level: 1, name: 'Offer' });
    expect(page.closest('[data-custom-page]')!.getAttribute('data-custom-page')).toBe('p_offer');
    // The page's own style frames its blocks as a whole, in a block marked "page". The section
    // "week" is dropped, as a custom page has no builders.
    expect(document.querySelector<HTMLElement>('[data-block="page"] [data-frame]')!.style.padding).toBe('0px 10px');
    expect(document.querySelectorAll('[data-custom-page] [data-block="section"]')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'To practice' }));
    expect(h.goTab.mock.calls).toEqual([[2]]);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The page leaves the tree some time after the tap, so the check is repeated until it is gone.
    await waitFor(() => expect(document.querySelector('[data-custom-page]')).toBeNull());
  });

  it('"page" naming a page the design does not hold does nothing', () => {
    tapButton({ type: 'page', value: 'p_deleted' });
    expect(document.querySelector('[data-custom-page]')).toBeNull();
  });

  it('a custom page the design no longer holds has an empty body', () => {
    renderApp(<CustomPage page="p_gone" />, { lang: Lang.en });
    // Only the body is missing. The back control stays, so a viewer whose page was removed from
    // the design can still leave the screen.
    expect(document.querySelector('[data-custom-page] [data-page]')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});

describe('any design draws', () => {
  // Mixes arbitrary JSON with values that are nearly right, because pure noise would rarely get
  // past the first type check. `fc.double` also yields NaN and infinities, and "constructor" tries
  // the inherited names as a section key.
  const value = fc.oneof(
    fc.jsonValue({ maxDepth: 2 }),
    fc.constantFrom('#FF5A1F', '80FFFFFF', 'asset:a b', 'https://x.test/a.png', 'javascript:alert(1)', '<b>x</b>', 'center', 'end', 'width', 'contain', 'star', 'party', 'outline', 'week', 'constructor'),
    fc.double(),
    fc.integer({ min: -2000, max: 2000 }),
    fc.dictionary(fc.constantFrom('fa', 'en', 'tr'), fc.oneof(fc.string(), fc.integer(), fc.constant('<b>x</b><script>1</script>'))),
    fc.dictionary(fc.constantFrom('who', 'langs', 'platforms'), fc.array(fc.constantFrom('admin', 'fa', 'en', 'android'))),
    fc.dictionary(fc.constantFrom('type', 'value'), fc.constantFrom('page', 'url', 'tab', 'story', '3', 'p_x')),
    fc.dictionary(fc.constantFrom('bg', 'bg2', 'gradient', 'bgImage', 'border', 'borderW', 'radius', 'padX', 'padY', 'shadow', 'maxWidth', 'opacity', 'marginTop', 'marginBottom'), fc.oneof(fc.double(), fc.constantFrom('#102030', 'right', 'diagonal', 'https://x.test/bg.png'))),
  );
  // The field names that blocks read, so random values land where they matter. `type` and
  // `children` are absent because the generator below sets them itself.
  const keys = ['hidden', 'show', 'style', 'action', 'text', 'body', 'label', 'size', 'weight', 'color', 'align', 'src', 'poster', 'height', 'fit', 'loop', 'accent', 'mood', 'variant', 'icon', 'gap', 'key'];
  // Blocks can hold blocks, so the generator refers to itself through `tie`; the small depth size
  // and at most three children keep the trees shallow. `type` is spread after the random fields
  // and cannot be overwritten. "carousel" covers a type outside the list, and children may also be
  // plain JSON that is no block at all.
  const { block: blockArb } = fc.letrec<{ block: Record<string, unknown> }>((tie) => ({
    block: fc
      .tuple(
        fc.constantFrom(...blockTypes, 'carousel'),
        fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: 8 }),
        fc.option(fc.array(fc.oneof({ depthSize: 'small' }, tie('block'), fc.jsonValue({ maxDepth: 1 })), { maxLength: 3 }), { nil: undefined }),
      )
      .map(([type, fields, children]) => ({ ...fields, type, ...(children === undefined ? {} : { children }) })),
  }));
  // A page is either any JSON value or a record in which title, style and blocks may each be
  // missing.
  const pageArb = fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.record({ title: value, style: value, blocks: fc.array(fc.oneof(blockArb, fc.jsonValue({ maxDepth: 1 })), { maxLength: 6 }) }, { requiredKeys: [] }));

  it('draws any home or custom page without throwing, with every text kept as text', () => {
    fc.assert(
      fc.property(pageArb, fc.constantFrom(Lang.fa, Lang.en), fc.boolean(), (page, lang, studio) => {
        // The same data serves as the Home page, which has builders, and as a custom page, which
        // has none. Each run overwrites the pages of the run before.
        design({ home: page, p_x: page });
        try {
          renderApp(
            <PageHostScope host={host()} studioPreview={studio}>
              <NPage>{PageKit.build('home', standIns(homeKeys))}</NPage>
              <CustomPage page="p_x" />
            </PageHostScope>,
            { lang },
          );
          // An error card would mean that a failure was drawn instead of thrown, which the render
          // call alone would not reveal.
          expect(document.querySelectorAll('[data-error-card]')).toHaveLength(0);
          expect(document.querySelector('b, script')).toBeNull();
          // A screen's own view only ever stands in the section block of its own key.
          for (const own of document.querySelectorAll('[data-own]')) {
            expect(own.closest('[data-block="section"]')?.getAttribute('data-section')).toBe(own.getAttribute('data-own'));
          }
        } finally {
          // All runs share one test, so the clean-up after a test comes too late for them. Without
          // this, even after a failed run, the document-wide queries would find the views of
          // earlier runs.
          cleanup();
        }
      }),
      { numRuns: 60 },
    );
  });
});
