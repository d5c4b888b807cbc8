/*
 * Checks how loosely shaped page JSON turns into typed blocks, frame styles and localized texts,
 * first with fixed examples and then with random values. The examples work at three levels: the
 * raw block list with the built-in sections filled in, a single map read as a typed block, and a
 * whole page. A shared design object stores the pages and resolves media addresses; it is replaced
 * before each test, so pages applied in one test do not reach the next. The random part walks the
 * finished page recursively and checks ranges, block types and nesting instead of exact results.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { ZWNJ } from '../core/bidi';
import { Lang } from '../core/lang';
import { AppliedDesign } from './ui_design';
import { hasIcon } from '../ui/widgets/icons/icon';
import {
  blockIcons,
  blocksOf,
  blockTypes,
  FrameStyle,
  LocalText,
  MAX_NESTING,
  readBlock,
  readPage,
  sectionName,
  sections,
  text,
  weightOf,
  type Block,
} from './page_format';

/**
 * The order is part of what is tested: missing sections are filled in by it, and several tests
 * compare whole lists or use positions in it, such as index 6 for "week".
 */
const HOME = ['header', 'update', 'occasion', 'news', 'topic', 'tabs', 'week', 'lesson', 'catchup', 'streak', 'plan'];
const API = 'https://api.nolu.test';

let design = new AppliedDesign(() => API);
/**
 * Looks up `design` at each call, so it follows the instance that beforeEach puts in. A method
 * reference taken once would stay with the first one.
 */
const media = (src: string) => design.resolve(src);
const withPages = (pages: unknown) => design.apply({ pages });
/**
 * Writes a section as its bare key and any other block as "type:id", so a whole order can be
 * compared as a list of short strings.
 */
const keysOf = (blocks: Record<string, unknown>[]) => blocks.map((b) => (b['type'] === 'section' ? b['key'] : `${String(b['type'])}:${String(b['id'])}`));

/**
 * Throws on null, so a map that is unexpectedly refused fails here and not later on a missing
 * field.
 */
function read(m: unknown): Block {
  const b = readBlock(m, media);
  if (b === null) throw new Error('not a block');
  return b;
}

/** The block kind whose type (or one of whose types) is T. */
type BlockOf<T extends Block['type']> = Block extends infer B ? (B extends { type: infer K } ? (T extends K ? B : never) : never) : never;

/**
 * The check at run time is what backs the cast: TypeScript does not narrow the union by a generic
 * `type`, so without the throw a wrong kind would pass as BlockOf<T>.
 */
function as<T extends Block['type']>(m: Record<string, unknown>, type: T): BlockOf<T> {
  const b = read(m);
  if (b.type !== type) throw new Error(`read as ${b.type}, not ${type}`);
  return b as BlockOf<T>;
}

beforeEach(() => {
  design = new AppliedDesign(() => API);
});

describe('blocksOf', () => {
  it('gives the eleven home sections in order when the design has no pages', () => {
    const blocks = blocksOf('home', design.page('home'));
    expect(blocks).toEqual(HOME.map((key) => ({ id: `s_${key}`, type: 'section', key })));
  });

  // A section with no earlier neighbour in the list goes to the front, and a section just filled
  // in counts as a neighbour for the next. With week and a text block, "header" goes first,
  // "update" to "tabs" line up behind it, and "lesson" to "plan" follow "week", which leaves the
  // text block last. With plan first, "update" to "streak" gather behind "header" although "plan"
  // stands before them.
  it.each<[string, unknown[], string[]]>([
    ['week and a text block', [{ type: 'section', key: 'week' }, { type: 'text', id: 't' }], [...HOME, 'text:t']],
    ['only news', [{ type: 'section', key: 'news' }], HOME],
    ['only custom blocks: the sections come first', [{ type: 'text', id: 'a' }, { type: 'card', id: 'b' }], [...HOME, 'text:a', 'card:b']],
    [
      'plan first, then a text block, then header',
      [{ type: 'section', key: 'plan' }, { type: 'text', id: 't' }, { type: 'section', key: 'header' }],
      // Each missing section follows its nearest earlier neighbour that the list holds.
      ['plan', 'text:t', 'header', 'update', 'occasion', 'news', 'topic', 'tabs', 'week', 'lesson', 'catchup', 'streak'],
    ],
    [
      'an unknown section key stays where it is',
      [{ type: 'text', id: 't' }, { type: 'section', key: 'weather' }, { type: 'section', key: 'streak' }],
      ['header', 'update', 'occasion', 'news', 'topic', 'tabs', 'week', 'lesson', 'catchup', 'text:t', 'weather', 'streak', 'plan'],
    ],
    ['entries that are not maps are dropped', [null, 3, 'week', [{ type: 'section', key: 'week' }]], HOME],
  ])('home with %s', (_, blocks, expected) => {
    withPages({ home: { blocks } });
    expect(keysOf(blocksOf('home', design.page('home')))).toEqual(expected);
  });

  it('fills in the lesson sections and keeps a hidden one where it is', () => {
    // A hidden section still counts as present, so it is not filled in a second time; "topbar" and
    // "title" are put before it, which makes its index 2.
    const got = blocksOf('lesson', { blocks: [{ type: 'section', key: 'content', hidden: true }, { type: 'divider', id: 'd' }] });
    expect(keysOf(got)).toEqual(['topbar', 'title', 'content', 'divider:d']);
    expect(got[2]).toEqual({ type: 'section', key: 'content', hidden: true });
  });

  it('leaves a custom page as it stands', () => {
    // Only pages with built-in sections are filled in. Here "week" is an entry like any other, and
    // no further section joins it.
    const blocks = [{ type: 'section', key: 'week' }, { type: 'button', id: 'go' }];
    withPages({ p_x: { blocks } });
    expect(blocksOf('p_x', design.page('p_x'))).toEqual(blocks);
    expect(blocksOf('p_missing', design.page('p_missing'))).toEqual([]);
  });

  it('takes the map it is given over the design, and a value that is not a page as no blocks', () => {
    withPages({ practice: { blocks: [{ type: 'text', id: 'design' }] } });
    expect(keysOf(blocksOf('practice', { blocks: [{ type: 'text', id: 'draft' }] })).at(-1)).toBe('text:draft');
    expect(keysOf(blocksOf('practice', null))).toEqual(['title', 'kids', 'endless', 'final', 'speak', 'exam', 'cv', 'scenarios']);
    // An object with the key 0 is not an array, so it counts as no blocks and only the eight
    // built-in sections remain.
    expect(keysOf(blocksOf('profile', { blocks: { 0: { type: 'text' } } }))).toHaveLength(8);
  });

  it('gives new maps and never changes the page it read', () => {
    const children = [{ type: 'text' }];
    const page = { blocks: [{ type: 'box', id: 'b', children }] };
    const snapshot = JSON.stringify(page);
    const got = blocksOf('home', page);
    expect(got).toHaveLength(12);
    // Index 11 is the box, behind the eleven home sections. The copy is shallow: a new id leaves
    // the page as it was, but `children` is still the page's own array, so code that writes into
    // it would change the page.
    got[11]!['id'] = 'changed';
    expect(JSON.stringify(page)).toBe(snapshot);
    expect(got[11]!['children']).toBe(children);
  });

  it('copies "__proto__" as a key of its own, never as a prototype', () => {
    // JSON.parse makes "__proto__" an own key, which an object literal would not do. A copy made
    // by plain assignment would set the prototype instead, and `hidden` would then show up on the
    // block by inheritance.
    const page = JSON.parse('{"blocks":[{"type":"text","id":"t","__proto__":{"hidden":true,"type":"section","key":"header"}}]}') as unknown;
    const got = blocksOf('home', page);
    const copy = got.at(-1)!;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['type', 'id', '__proto__']);
    expect(copy['hidden']).toBeUndefined();
    expect(read(copy).hidden).toBe(false);
    // As page keys these names must not find the members that every plain object inherits.
    expect(blocksOf('__proto__', design.page('__proto__'))).toEqual([]);
    expect(blocksOf('constructor', design.page('constructor'))).toEqual([]);
  });
});

describe('localized texts', () => {
  // The viewer's own language wins, and for a Turkish viewer without Turkish text Persian comes
  // before English. A text that is blank after trimming counts as missing, so a Persian viewer of
  // fa "   " and en "Hi" gets "Hi". Numbers are turned into text, while truth values and maps are
  // passed over like blanks.
  it.each<[string, unknown, Lang, string]>([
    ['blank Persian falls to English', { fa: '   ', en: 'Hi' }, Lang.fa, 'Hi'],
    ['the viewer language first', { fa: 'سلام', en: 'Hi', tr: 'Merhaba' }, Lang.tr, 'Merhaba'],
    ['then Persian', { fa: 'سلام', en: 'Hi' }, Lang.tr, 'سلام'],
    ['then English', { en: 'Hi', tr: 'Merhaba' }, Lang.tr, 'Merhaba'],
    ['Turkish for an English viewer when only Turkish is set', { tr: 'Merhaba' }, Lang.en, 'Merhaba'],
    ['trimmed', { en: '  Hi \n' }, Lang.en, 'Hi'],
    ['a number in its text form', { en: 42 }, Lang.en, '42'],
    ['a truth value is no text', { en: true, tr: 'Evet' }, Lang.en, 'Evet'],
    ['a nested map is no text', { en: { en: 'x' } }, Lang.en, ''],
    ['a plain string is no localized text', 'Hi', Lang.en, ''],
    ['an empty map', {}, Lang.fa, ''],
    ['null', null, Lang.fa, ''],
    ['markup stays text', { en: '<b onclick="x()">Hi</b>' }, Lang.en, '<b onclick="x()">Hi</b>'],
  ])('%s', (_, value, lang, expected) => {
    expect(text(value, lang)).toBe(expected);
  });

  it('reads own keys only', () => {
    // Puts `fa` on the prototype and not on the object itself, so a plain property read would find
    // "inherited" where the empty text is expected.
    const inherits = Object.create({ fa: 'inherited' }) as Record<string, unknown>;
    expect(text(inherits, Lang.fa)).toBe('');
    expect(text(JSON.parse('{"__proto__":"x","fa":""}'), Lang.fa)).toBe('');
    expect(LocalText.read({ fa: ' ', en: '' }).isEmpty).toBe(true);
  });
});

describe('reading a block', () => {
  // A number out of range is moved to the nearest limit, while a value of the wrong type gives the
  // default: a video height of 2000 becomes 900 and 10 becomes 80, but a spacer height of "40"
  // stays at 24. Colours lose every "#" and then need six or eight hex digits; six get full
  // opacity, so "00aa00" reads as 0xff00aa00, and eight keep their own alpha in front. Names such
  // as "constructor" and "__proto__" must miss the tables of moods and icons like any unknown
  // name.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['heading defaults', { type: 'heading' }, { size: null, weight: 900, color: null, align: 'start', action: null, text: LocalText.empty }],
    ['text defaults', { type: 'text' }, { size: null, weight: null, color: null, align: 'start' }],
    ['image defaults', { type: 'image' }, { src: null, height: 0, fit: 'cover', action: null }],
    ['video defaults', { type: 'video' }, { src: null, poster: null, height: 200 }],
    ['audio defaults', { type: 'audio' }, { src: null, loop: false, autoplay: false, accent: null }],
    ['mascot defaults', { type: 'mascot' }, { mood: 'happy', height: 120, align: 'center' }],
    ['spacer defaults', { type: 'spacer' }, { height: 24 }],
    ['divider defaults', { type: 'divider' }, { color: null }],
    ['button defaults', { type: 'button' }, { variant: 'solid', align: 'full', accent: null, icon: blockIcons.get('arrow') }],
    ['card defaults', { type: 'card' }, { icon: null, children: [], gap: 10, weight: null, align: 'start' }],
    ['box defaults', { type: 'box' }, { children: [], gap: 10 }],
    ['section without a key', { type: 'section' }, { key: '' }],
    ['unknown type', { type: 'carousel' }, { type: 'other', name: 'carousel' }],
    ['no type', {}, { type: 'other', name: '' }],
    ['a type that is not a string', { type: ['heading'] }, { type: 'other', name: '' }],
    // Numbers are JSON numbers only.
    ['height as a digit text', { type: 'spacer', height: '40' }, { height: 24 }],
    ['height as a real', { type: 'spacer', height: 12.5 }, { height: 12.5 }],
    ['negative height', { type: 'spacer', height: -8 }, { height: 0 }],
    ['size as a text', { type: 'heading', size: '30' }, { size: null }],
    ['video 2000 high', { type: 'video', height: 2000 }, { height: 900 }],
    ['video 10 high', { type: 'video', height: 10 }, { height: 80 }],
    ['mascot 10 high', { type: 'mascot', height: 10 }, { height: 40 }],
    ['mascot 1000 high', { type: 'mascot', height: 1000 }, { height: 400 }],
    // Choices.
    ['heading centred', { type: 'heading', align: 'center' }, { align: 'center' }],
    ['text at the end', { type: 'text', align: 'end' }, { align: 'end' }],
    ['text align start-ish', { type: 'text', align: 'left' }, { align: 'start' }],
    ['mascot at the start', { type: 'mascot', align: 'start' }, { align: 'start' }],
    ['mascot align unknown', { type: 'mascot', align: 'left' }, { align: 'center' }],
    ['button centred', { type: 'button', align: 'center' }, { align: 'center' }],
    ['button stretched', { type: 'button', align: 'stretch' }, { align: 'full' }],
    ['image contain', { type: 'image', fit: 'contain' }, { fit: 'contain' }],
    ['image width', { type: 'image', fit: 'width' }, { fit: 'width' }],
    ['image fit unknown', { type: 'image', fit: 'fill' }, { fit: 'cover' }],
    ['button soft', { type: 'button', variant: 'soft' }, { variant: 'soft' }],
    ['button solid as the studio writes it', { type: 'button', variant: 'solid' }, { variant: 'solid' }],
    ['mascot mood cool', { type: 'mascot', mood: 'cool' }, { mood: 'cool' }],
    ['mascot mood outside the nine', { type: 'mascot', mood: 'sleep' }, { mood: 'happy' }],
    ['mascot mood constructor', { type: 'mascot', mood: 'constructor' }, { mood: 'happy' }],
    // Truth flags: only true.
    ['audio loop as the text true', { type: 'audio', loop: 'true', autoplay: 1 }, { loop: false, autoplay: false }],
    ['audio loop and autoplay', { type: 'audio', loop: true, autoplay: true }, { loop: true, autoplay: true }],
    // Icons.
    ['card icon star', { type: 'card', icon: 'star' }, { icon: blockIcons.get('star') }],
    ['card icon unknown', { type: 'card', icon: 'rocket' }, { icon: null }],
    ['card icon __proto__', { type: 'card', icon: '__proto__' }, { icon: null }],
    ['button icon unknown', { type: 'button', icon: 'toString' }, { icon: blockIcons.get('arrow') }],
    // Colours are strings only.
    ['colour with #', { type: 'text', color: '#00AA00' }, { color: 0xff00aa00 }],
    ['colour lower case without #', { type: 'text', color: '00aa00' }, { color: 0xff00aa00 }],
    ['colour with alpha', { type: 'divider', color: '#8000AA00' }, { color: 0x8000aa00 }],
    ['colour with # inside', { type: 'divider', color: '00#AA#00' }, { color: 0xff00aa00 }],
    ['colour of three digits', { type: 'text', color: '#0A0' }, { color: null }],
    ['colour as a number', { type: 'text', color: 123456 }, { color: null }],
    ['colour with a sign', { type: 'text', color: '+0AA000' }, { color: null }],
    ['accent', { type: 'button', accent: 'FF0000' }, { accent: 0xffff0000 }],
  ])('%s', (_, map, expected) => {
    // Compares only the fields a case lists, so each row can name just what it is about. The id is
    // there to make a complete block and plays no part in the result.
    expect(read({ id: 'x', ...map })).toMatchObject(expected);
  });

  // Weights go down to the full hundred and stay within 100 to 900: 650 gives 600 and 199.9 gives
  // 100, while 50 would fall to 0 and is raised to 100, and 1200 is lowered to 900.
  it.each<[unknown, number]>([
    [650, 600],
    [50, 100],
    [1000, 900],
    [1200, 900],
    [450, 400],
    [100, 100],
    [199.9, 100],
    [900, 900],
    [-300, 100],
  ])('weight %s draws %s', (w, expected) => {
    expect(weightOf(w)).toBe(expected);
    expect(as({ type: 'text', weight: w }, 'text').weight).toBe(expected);
  });

  // The fallback depends on the kind: a heading goes back to its own 900, while a card keeps null,
  // which stands for no weight set.
  it('takes a weight that is not a number as the base style', () => {
    expect(as({ type: 'heading', weight: '700' }, 'heading').weight).toBe(900);
    expect(as({ type: 'card', weight: null }, 'card').weight).toBeNull();
  });

  it.each<[string, unknown, string | null]>([
    ['an asset', 'asset:abc', `${API}/v1/asset/abc`],
    ['an https address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['a plain http address', 'http://cdn.test/a.png', null],
    ['a javascript address', 'javascript:alert(1)', null],
    ['a data address', 'data:image/png;base64,AAAA', null],
    ['an upper-case scheme', 'HTTPS://cdn.test/a.png', null],
    ['a number', 12, null],
  ])('media: %s', (_, src, expected) => {
    expect(as({ type: 'image', src }, 'image').src).toBe(expected);
    // The poster and the frame picture are checked with the same values, so a field that took its
    // address unresolved would fail here.
    expect(as({ type: 'video', src, poster: src }, 'video').poster).toBe(expected);
    expect(FrameStyle.read({ bgImage: src }, media).bgImage).toBe(expected);
  });

  it('reads the action only on the kinds that take one, and only when it is one', () => {
    const action = { type: 'tab', value: '2' };
    for (const type of ['heading', 'text', 'image', 'mascot', 'box', 'row', 'button', 'card']) {
      expect((read({ type, action }) as { action: unknown }).action).toMatchObject({ type: 'tab', value: '2' });
    }
    // On these kinds the property must be absent altogether, not null, because code tells the
    // kinds apart by whether the field exists.
    for (const type of ['audio', 'video', 'spacer', 'divider', 'section', 'carousel']) expect(read({ type, action })).not.toHaveProperty('action');
    // An action of type "none", a bare string and a map without a type all read as null, so a
    // block with one of these behaves like one without an action.
    expect(as({ type: 'button', action: { type: 'none' } }, 'button').action).toBeNull();
    expect(as({ type: 'button', action: 'tab' }, 'button').action).toBeNull();
    expect(as({ type: 'button', action: { value: 'x' } }, 'button').action).toBeNull();
  });

  it('reads only the children that are maps, each with its own show rule, and leaves out nesting beyond the limit', () => {
    const card = as({ type: 'card', gap: 4, children: [{ type: 'text', show: { langs: ['en'] } }, 'text', null, { type: 'row', children: [{ type: 'spacer' }] }] }, 'card');
    expect(card.gap).toBe(4);
    // Entries that are not maps vanish without leaving a gap, so the row moves up from index 3 to
    // 1.
    expect(card.children.map((c) => c.type)).toEqual(['text', 'row']);
    expect(card.children[0]!.show.langs).toEqual(new Set(['en']));
    expect(as({ type: 'text', children: [{ type: 'text' }] }, 'text')).not.toHaveProperty('children');
    expect(as({ type: 'box', children: { 0: { type: 'text' } } }, 'box').children).toEqual([]);

    let deep: Record<string, unknown> = { type: 'spacer' };
    // Deep enough that a reader which recursed to the bottom would risk running out of stack; the
    // outer levels are built in a loop for the same reason.
    for (let i = 0; i < 20_000; i++) deep = { type: 'box', children: [deep] };
    let depth = 0;
    for (let b: Block | undefined = read(deep); b?.type === 'box'; b = b.children[0]) depth++;
    // The outermost box has depth 0 and boxes are kept up to depth MAX_NESTING, which makes
    // MAX_NESTING + 1 of them. The last one has no children, so the loop ends on undefined.
    expect(depth).toBe(MAX_NESTING + 1);
  });

  it('gives none for a value that is not a map', () => {
    for (const v of [null, 1, 'heading', [{ type: 'heading' }], true]) expect(readBlock(v, media)).toBeNull();
  });
});

describe('frame style', () => {
  it('takes the defaults when missing or not a map', () => {
    // The last entry is a map whose fields have the wrong types: each falls back by itself, and
    // digits in a string are not converted.
    for (const v of [undefined, null, 'bg', [], { bg: 5, padX: '8', radius: 'big', opacity: '0.5' }]) {
      // `radius` and `marginBottom` default to null and not 0, so that "not set" stays apart from
      // a 0 that was asked for, as the case with margins and radius shows.
      expect(FrameStyle.read(v, media)).toMatchObject({
        bg: null,
        bg2: null,
        gradient: 'down',
        bgImage: null,
        border: null,
        borderW: 0,
        radius: null,
        padX: 0,
        padY: 0,
        shadow: 0,
        maxWidth: 0,
        opacity: 1,
        marginTop: 0,
        marginBottom: null,
        decorated: false,
        boxed: false,
      });
    }
  });

  // `decorated` means that something is drawn, `boxed` that the block needs a box around it; inner
  // space alone gives the second without the first. A border counts only with both a colour and a
  // width above 0, and the width becomes 1.5 when a colour comes without one. Negative lengths
  // become 0, so a radius of -2 is 0 and not null. Opacity stays within 0.05 and 1, so even 0
  // leaves a faint trace.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ['a tinted strip', { bg: '#FFEEDD', padY: 8 }, { bg: 0xffffeedd, padY: 8, decorated: true, boxed: true }],
    ['inner space alone boxes without decoration', { padX: 16 }, { decorated: false, boxed: true }],
    ['a border takes 1.5 by default', { border: 'E4E4E8' }, { border: 0xffe4e4e8, borderW: 1.5, decorated: true }],
    ['a border of width 0 decorates nothing', { border: 'E4E4E8', borderW: 0 }, { borderW: 0, decorated: false }],
    ['a width without a border colour draws no border', { borderW: 3 }, { border: null, decorated: false }],
    ['a gradient from nothing', { bg2: '#000000', gradient: 'diagonal' }, { bg: null, bg2: 0xff000000, gradient: 'diagonal', decorated: true }],
    ['gradient right', { gradient: 'right' }, { gradient: 'right' }],
    ['gradient as the studio writes it', { gradient: 'down' }, { gradient: 'down' }],
    ['a shadow decorates', { shadow: 12 }, { shadow: 12, decorated: true }],
    ['a picture decorates', { bgImage: 'asset:bg1' }, { decorated: true }],
    ['an unusable picture does not', { bgImage: 'http://x.test/a.png' }, { bgImage: null, decorated: false }],
    ['opacity 0.01 draws at 0.05', { opacity: 0.01 }, { opacity: 0.05 }],
    ['opacity 0 draws at 0.05', { opacity: 0 }, { opacity: 0.05 }],
    ['opacity 1.5 draws opaque', { opacity: 1.5 }, { opacity: 1 }],
    ['opacity 0.4', { opacity: 0.4 }, { opacity: 0.4 }],
    ['margins and radius as given', { marginTop: 6, marginBottom: 0, radius: 0, maxWidth: 320 }, { marginTop: 6, marginBottom: 0, radius: 0, maxWidth: 320 }],
    ['negative spaces are 0', { padX: -4, marginTop: -10, radius: -2, shadow: -1 }, { padX: 0, marginTop: 0, radius: 0, shadow: 0, decorated: false }],
  ])('%s', (_, style, expected) => {
    expect(FrameStyle.read(style, media)).toMatchObject(expected);
  });

  it('is read on every block and page', () => {
    // The style is read even for a type that is not known, so such a block keeps its frame.
    expect(read({ type: 'carousel', style: { bg: '#112233', padY: 8 } }).style).toMatchObject({ bg: 0xff112233, padY: 8, decorated: true });
    withPages({ p_x: { title: { en: 'Offers' }, style: { bg: '#112233' }, blocks: [] } });
    expect(readPage('p_x', design)).toMatchObject({ found: true, style: { bg: 0xff112233 } });
  });
});

describe('reading a page', () => {
  it('reads the design page with its sections in place', () => {
    withPages({ home: { blocks: [{ type: 'section', key: 'week', style: { marginBottom: 20 } }, { type: 'text', text: { fa: 'سلام' } }, 7] } });
    const page = readPage('home', design);
    expect(page.found).toBe(true);
    // The 7 is dropped and the ten missing sections are filled in around "week", which gives the
    // full home order with the text block at the end.
    expect(page.blocks.map((b) => (b.type === 'section' ? b.key : b.type))).toEqual([...HOME.slice(0, 7), ...HOME.slice(7), 'text']);
    // Filling in must not replace the entry that was there: "week" keeps the margin from the
    // design, while "header" is made new and gets the id "s_header".
    const week = page.blocks[6]!;
    expect(week).toMatchObject({ type: 'section', key: 'week', style: { marginBottom: 20 } });
    expect(page.blocks[0]).toMatchObject({ id: 's_header', type: 'section', key: 'header' });
  });

  it('gives a custom page its title and nothing for a missing one', () => {
    withPages({ p_offer: { title: { fa: ' ', en: 'Offer' }, blocks: [{ type: 'button', label: { en: 'Go' } }] } });
    const page = readPage('p_offer', design);
    // The Persian title is only a space, so a Persian viewer gets the English one.
    expect(page.title.in(Lang.fa)).toBe('Offer');
    expect(page.blocks).toHaveLength(1);
    expect(readPage('p_gone', design)).toMatchObject({ found: false, blocks: [], title: LocalText.empty });
    // A third argument takes the place of the stored page even when it is not a page at all; the
    // eleven sections still appear.
    expect(readPage('home', design, 'not a page').blocks).toHaveLength(11);
  });
});

describe('tables', () => {
  it('bundles every block icon', () => {
    expect(blockIcons.size).toBe(26);
    // Filters for icons without a glyph, so a failure lists the entries at fault. A new block icon
    // needs its glyph bundled and the count above raised.
    expect([...blockIcons.values()].filter((i) => !hasIcon(i.glyph))).toEqual([]);
  });

  it('names the sections of each built-in page, and nothing else', () => {
    expect([...sections.keys()]).toEqual(['home', 'practice', 'profile', 'lesson']);
    expect(sections.get('home')!.map((s) => s.key)).toEqual(HOME);
    expect(sectionName('home', 'streak')?.fa).toBe(`ردیف روزهای پشت${ZWNJ}سرهم`);
    expect(sectionName('practice', 'kids')?.get(Lang.en)).toBe("Kids' corner");
    expect(sectionName('lesson', 'content')?.tr).toBe('Ders içeriği (her zaman)');
    // Names are looked up per page: "content" belongs to the lesson, so home does not know it.
    // Keys that plain objects inherit give null as well.
    expect(sectionName('home', 'content')).toBeNull();
    expect(sectionName('p_x', 'header')).toBeNull();
    expect(sectionName('home', 'constructor')).toBeNull();
    expect(sectionName('__proto__', 'header')).toBeNull();
  });
});

// ---------------------------------------------------------------------------
// Any JSON in, a page out.

const KNOWN = [...blockTypes, 'carousel'];

/** Values that sometimes hit a field's readable forms and often miss them. */
const fieldValue = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom('#FF5A1F', '80FFFFFF', 'asset:a b', 'https://x.test/a', 'javascript:alert(1)', 'center', 'end', 'start', 'star', 'cool', '__proto__'),
  fc.double(),
  fc.integer({ min: -2000, max: 2000 }),
  fc.dictionary(fc.constantFrom('fa', 'en', 'tr', '__proto__'), fc.oneof(fc.string(), fc.integer())),
  fc.dictionary(fc.constantFrom('who', 'langs', 'platforms'), fc.array(fc.constantFrom('admin', 'fa', 'en', 'android', 'web', 3))),
  fc.dictionary(fc.constantFrom('type', 'value'), fc.constantFrom('page', 'url', 'tab', '3', 'p_x', 'none')),
);

/**
 * The keys that random blocks draw from. `type` and `children` are left out because the generator
 * below sets them itself; a new block field has to be added here to be tried.
 */
const FIELDS = ['id', 'hidden', 'show', 'style', 'action', 'text', 'body', 'label', 'size', 'weight', 'color', 'align', 'src', 'poster', 'height', 'fit', 'loop', 'autoplay', 'accent', 'mood', 'variant', 'icon', 'gap', 'key'];

/**
 * Builds blocks that hold blocks by way of `tie`, with the small depth size keeping the trees
 * finite and shallow. Children are mixed with plain JSON values so that entries to be dropped
 * occur as well, and the key is left out entirely when there are none, since a missing list is a
 * case of its own.
 */
const { block: blockArb } = fc.letrec<{ block: Record<string, unknown> }>((tie) => ({
  block: fc
    .tuple(
      fc.constantFrom(...KNOWN),
      fc.dictionary(fc.constantFrom(...FIELDS), fieldValue, { maxKeys: 8 }),
      fc.option(fc.array(fc.oneof({ depthSize: 'small' }, tie('block'), fc.jsonValue({ maxDepth: 1 })), { maxLength: 3 }), { nil: undefined }),
    )
    .map(([type, fields, children]) => ({ ...fields, type, ...(children === undefined ? {} : { children }) })),
}));

/**
 * The first choice is any JSON at all; the second has the shape of a page but may lack any of its
 * keys, which gets the random values past the first map check more often.
 */
const pageArb = fc.oneof(
  fc.jsonValue(),
  fc.record({ title: fieldValue, style: fieldValue, blocks: fc.oneof(fc.array(fc.oneof(blockArb, fc.jsonValue({ maxDepth: 1 })), { maxLength: 6 }), fieldValue) }, { requiredKeys: [] }),
);

/**
 * The lower bound matters because bit operations in JavaScript give signed results: 0xff << 24 is
 * negative, so a colour put together that way would fail here.
 */
const isColor = (c: unknown) => c === null || (Number.isInteger(c) && (c as number) >= 0 && (c as number) <= 0xffffffff);
const isMedia = (s: unknown) => s === null || (typeof s === 'string' && (s.startsWith('https://') || s.startsWith(`${API}/v1/asset/`)));

function checkStyle(s: FrameStyle): void {
  for (const c of [s.bg, s.bg2, s.border]) expect(isColor(c)).toBe(true);
  expect(isMedia(s.bgImage)).toBe(true);
  // `radius` and `marginBottom` may be null, which is allowed and therefore checked as 0.
  for (const n of [s.borderW, s.padX, s.padY, s.shadow, s.maxWidth, s.marginTop, s.radius ?? 0, s.marginBottom ?? 0]) {
    expect(Number.isFinite(n) && n >= 0).toBe(true);
  }
  // Also fails for NaN, which fc.double() can produce, since both comparisons are then false.
  expect(s.opacity >= 0.05 && s.opacity <= 1).toBe(true);
  expect(['down', 'right', 'diagonal']).toContain(s.gradient);
}

/**
 * Depth starts at 0 for the blocks of the page and grows by one for each level of children, the
 * same count as in the deep nesting test above.
 */
function checkBlock(b: Block, depth: number): void {
  expect(depth).toBeLessThanOrEqual(MAX_NESTING);
  expect([...blockTypes, 'other']).toContain(b.type);
  expect(typeof b.id).toBe('string');
  expect(typeof b.hidden).toBe('boolean');
  checkStyle(b.style);
  // Goes over the values and not over named fields, so a number or text on any kind of block is
  // checked without being listed here.
  for (const v of Object.values(b)) {
    if (typeof v === 'number') expect(Number.isFinite(v)).toBe(true);
    if (v instanceof LocalText) for (const l of Lang.values) expect(typeof v.in(l)).toBe('string');
  }
  if ('color' in b) expect(isColor(b.color)).toBe(true);
  if ('accent' in b) expect(isColor(b.accent)).toBe(true);
  if ('src' in b) expect(isMedia(b.src)).toBe(true);
  if ('children' in b) for (const c of b.children) checkBlock(c, depth + 1);
}

describe('any JSON in, a page out', () => {
  it.each(['home', 'practice', 'profile', 'lesson', 'p_custom'])('reads page %s from anything without throwing', (key) => {
    const sectionCount = sections.get(key)?.length ?? 0;
    fc.assert(
      fc.property(pageArb, (value) => {
        const page = readPage(key, design, value);
        expect(page.blocks.length).toBeGreaterThanOrEqual(sectionCount);
        // The count alone could be reached with custom blocks, so each built-in section is looked
        // for by its key. A page without sections, such as "p_custom", passes both checks with
        // nothing required.
        for (const s of sections.get(key) ?? []) expect(page.blocks.some((b) => b.type === 'section' && b.key === s.key)).toBe(true);
        checkStyle(page.style);
        for (const b of page.blocks) checkBlock(b, 0);
      }),
      { numRuns: 300 },
    );
  });

  it('reads a design page from any pages map without throwing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom('home', 'p_x', '__proto__'), pageArb)), (pages) => {
        // Here the random value goes through the design and not in as the third argument, so
        // storing and looking up pages is tried too, with "__proto__" as a page key among them.
        design.apply({ pages });
        for (const key of ['home', 'p_x', '__proto__']) for (const b of readPage(key, design).blocks) checkBlock(b, 0);
      }),
      { numRuns: 200 },
    );
  });
});
