/*
 * Pins down how a design document becomes tokens, texts, pages, skin and theme, and how it is
 * loaded and synced. The static helpers of `UiDesign` are checked as plain functions, while the
 * other tests drive one shared `AppliedDesign` that is made anew before each test. A document goes
 * in through `apply` (tokens, texts and pages), `published` (also skin and forced theme), `load`
 * (a stored record) or `sync` (a server reply). The expected rule is all or nothing: a document,
 * record or reply that is refused must leave no part of itself behind. Snapshots from `tokens()`
 * make that visible, and generated JSON extends the same checks beyond the listed cases.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { Lang } from '../core/lang';
import { NColors } from '../core/tokens';
import { transparent } from '../core/colour';
import { tabHome } from '../core/texts';
import { MemoryPrefs } from '../platform/prefs';
import { AppliedDesign, UiDesign, UI_DESIGN_KEY, type DesignApi } from './ui_design';

/**
 * Serves both as the address the design resolves assets against and as the fake client's default.
 * It has to be https, because `sync` is expected to ask nothing of any other base.
 */
const BASE = 'https://nolu.test';
/**
 * The text goes into the store unparsed, so a test can also plant a record that is broken JSON.
 */
const prefsWith = (raw: string) => new MemoryPrefs([[UI_DESIGN_KEY, raw]]);

/**
 * Read through the closure handed to `AppliedDesign`, so a test can reassign it after the design
 * was made.
 */
let base = BASE;
/**
 * Needs a value at once: `builtIn` below applies a document while the module loads, before
 * `beforeEach` has run.
 */
let design = new AppliedDesign(() => base);

// A palette colour that does not read keeps the one it replaces, so results depend on what the
// same object applied earlier. A new object for each test cuts that chain.
beforeEach(() => {
  base = BASE;
  design = new AppliedDesign(() => base);
});

/** Every token as plain values, to compare whole states. */
function tokens() {
  // The palettes and the override entries are copied, so a snapshot taken before an `apply` keeps
  // its colours even if the palette object itself is written to afterwards.
  return {
    accents: [design.tokens.colors.orange, design.tokens.colors.orangeDeep, design.tokens.colors.orangeSoft, design.tokens.colors.good, design.tokens.colors.bad],
    light: { ...design.tokens.colors.light },
    dark: { ...design.tokens.colors.darkSet },
    type: [design.tokens.type.fontFa, design.tokens.type.fontLatin, design.tokens.type.fontGerman, design.tokens.type.scale, design.tokens.type.lineHeight, design.tokens.type.weightShift],
    shapes: [design.tokens.shapes.card, design.tokens.shapes.small, design.tokens.shapes.inputRadius, design.tokens.shapes.cardRadius],
    overrides: [...design.texts.entries()],
  };
}

/**
 * The reference state for "runs on the defaults": an empty document leaves the defaults alone to
 * decide. Taken once, at module load.
 */
const builtIn = (() => {
  design.apply({});
  return tokens();
})();

/**
 * Colours are unsigned 32-bit numbers. A signed result of bit operations, such as `0xff << 24`,
 * which is -16777216, fails here.
 */
const isArgb = (c: number) => Number.isInteger(c) && c >= 0 && c <= 0xffffffff;
/**
 * Both ends belong to the range, so a value clamped to its limit, such as a scale of 1.4, passes;
 * NaN does not.
 */
const within = (v: number, lo: number, hi: number) => Number.isFinite(v) && v >= lo && v <= hi;

/** Whatever was applied, the tokens hold values the views can use. */
function expectValidTokens(): void {
  const t = tokens();
  expect(t.accents.every(isArgb)).toBe(true);
  for (const p of [design.tokens.colors.light, design.tokens.colors.darkSet]) {
    expect([p.bg, p.card, p.chip, p.line, p.ink, p.inkSoft, p.mute, p.mist].every(isArgb)).toBe(true);
  }
  // `isDark` belongs to the palette's role and not to its colours: a light palette given a black
  // background must still answer false.
  expect([design.tokens.colors.light.isDark, design.tokens.colors.darkSet.isDark]).toEqual([false, true]);
  expect(['Pelak', 'Inter']).toContain(design.tokens.type.fontFa);
  expect(['Pelak', 'Inter']).toContain(design.tokens.type.fontLatin);
  expect(['Pelak', 'Inter']).toContain(design.tokens.type.fontGerman);
  // These limits match the clamps tested one by one below; when a clamp changes, both places have
  // to change.
  expect(within(design.tokens.type.scale, 0.8, 1.4)).toBe(true);
  expect(within(design.tokens.type.lineHeight, 0.8, 1.5)).toBe(true);
  // Range alone is not enough here: a shift of 149.6 lies within the limits but has to arrive as
  // 150.
  expect(Number.isInteger(design.tokens.type.weightShift) && within(design.tokens.type.weightShift, -300, 300)).toBe(true);
  expect(within(design.tokens.shapes.cardRadius, 0, 60)).toBe(true);
  expect(within(design.tokens.shapes.small.radius, 0, 40)).toBe(true);
  expect(within(design.tokens.shapes.inputRadius, 0, 40)).toBe(true);
  expect(['smooth', 'round', 'cut']).toContain(design.tokens.shapes.card.style);
}

/**
 * Stands in for the server. It notes the version of each request, so a test can tell "asked and
 * got nothing" from "did not ask".
 */
class FakeApi implements DesignApi {
  readonly asked: number[] = [];
  /**
   * The answer is a function and not a promise, so a rejection comes into being only when
   * `uiDesign` is called, and repeated calls each get their own reply.
   */
  constructor(
    private readonly answer: () => Promise<Record<string, unknown>>,
    readonly base = BASE,
  ) {}
  uiDesign(v: number): Promise<Record<string, unknown>> {
    this.asked.push(v);
    return this.answer();
  }
  /**
   * Required by `DesignApi` but not expected to be called; rejecting makes a stray call fail
   * instead of passing as an empty reply.
   */
  broadcast(): Promise<Record<string, unknown>> {
    return Promise.reject(new Error('not asked here'));
  }
}

/**
 * The cast is deliberate: it lets through replies that break the declared type, such as a bare
 * text or a list.
 */
const replying = (reply: unknown) => new FakeApi(() => Promise.resolve(reply as Record<string, unknown>));

/** A store whose writes fail without landing anywhere. */
class FailingPrefs extends MemoryPrefs {
  /**
   * Only writing is replaced. A record given to the constructor can still be read, so a test can
   * load a design and then have the next store fail.
   */
  override setString(): Promise<void> {
    return Promise.reject(new Error('store full'));
  }
}

describe('colour strings', () => {
  // Six digits get the alpha ff, and eight carry their own, first. A number is read by its decimal
  // digits: 123456 counts as the text "123456" and gives 0xff123456, not the colour with that
  // numeric value. Anything unreadable is null, which leaves the choice of fallback to the caller.
  it.each<[string, unknown, number | null]>([
    ['six digits, upper case', '#00AA00', 0xff00aa00],
    ['six digits, lower case, no #', '00aa00', 0xff00aa00],
    ['a # anywhere is ignored', '00#AA#00', 0xff00aa00],
    ['eight digits, alpha first', '#80112233', 0x80112233],
    ['a number in its plain form', 123456, 0xff123456],
    ['three digits', '#0A0', null],
    ['seven digits', '#00AA000', null],
    ['a non-hex digit', '#00AA0G', null],
    ['a sign', '+0AA00', null],
    ['surrounding space', ' 00AA00', null],
    ['blank', '', null],
    ['missing', undefined, null],
    ['null', null, null],
    ['a truth value', true, null],
    ['a list holding a colour', ['00AA00'], null],
  ])('reads %s', (_, value, expected) => {
    expect(UiDesign.color(value)).toBe(expected);
  });

  // An opaque colour is written without its alpha: 0xff000001 becomes #000001. Any other alpha
  // needs all eight digits, so even zero is written as #00000000.
  it.each([
    [0xff00aa00, '#00AA00'],
    [0x8000aa00, '#8000AA00'],
    [0xff000001, '#000001'],
    [0x00000000, '#00000000'],
    [0x0a0b0c0d, '#0A0B0C0D'],
  ])('writes %s as %s', (c, s) => {
    expect(UiDesign.hex(c)).toBe(s);
  });

  it('reads back every colour it writes', () => {
    // Covers the shortened form too: the ff dropped for an opaque colour has to come back on
    // reading.
    fc.assert(fc.property(fc.integer({ min: 0, max: 0xffffffff }), (c) => UiDesign.color(UiDesign.hex(c)) === c));
  });
});

describe('apply: accents and palettes', () => {
  it('changes only the accent when only the accent is given', () => {
    design.apply({ colors: { accent: '00AA00' } });
    // Deep and soft are absent from the document, so they come from the built-in one and do not
    // follow the new accent. The next table shows the contrast: present but unreadable, they do
    // follow it.
    expect([design.tokens.colors.orange, design.tokens.colors.orangeDeep, design.tokens.colors.orangeSoft]).toEqual([0xff00aa00, 0xffe8430a, 0xffff9a6b]);
    expect({ ...design.tokens.colors.light }).toEqual(builtIn.light);
  });

  it.each<[string, Record<string, unknown>, number[]]>([
    ['unreadable deep and soft follow the new accent', { accent: '#00AA00', accentDeep: 'x', accentSoft: null }, [0xff00aa00, 0xff00aa00, 0xff00aa00]],
    ['an unreadable accent is the built-in one', { accent: '#0A0' }, [0xffff5a1f, 0xffe8430a, 0xffff9a6b]],
    ['good and bad fall back to their own built-ins', { good: 'no', bad: 7 }, [0xffff5a1f, 0xffe8430a, 0xffff9a6b, 0xff1fa971, 0xffe5484d]],
  ])('%s', (_, colors, expected) => {
    design.apply({ colors });
    // A row may list only the first accents it cares about: three values check orange, deep and
    // soft, and five also check good and bad.
    expect(tokens().accents.slice(0, expected.length)).toEqual(expected);
  });

  it('keeps, colour by colour, the palette it replaces where a colour does not read', () => {
    // Two palettes with one colour each show that the fallback works per colour: the light `card`
    // stays white although its `bg` changes.
    design.apply({ colors: { light: { bg: '#112233' }, dark: { ink: '#445566' } } });
    expect(design.tokens.colors.light.bg).toBe(0xff112233);
    expect(design.tokens.colors.light.card).toBe(0xffffffff);
    expect(design.tokens.colors.darkSet.ink).toBe(0xff445566);

    // The next design's unreadable bg keeps 112233, not the built-in F5F5F7.
    design.apply({ colors: { light: { bg: 'oops', card: '#ABCDEF' } } });
    // A readable neighbour still takes effect: `card` moves to ABCDEF in the same step in which
    // `bg` is kept.
    expect([design.tokens.colors.light.bg, design.tokens.colors.light.card]).toEqual([0xff112233, 0xffabcdef]);

    // A palette that is not an object counts as empty: every colour stays.
    const before = { ...design.tokens.colors.darkSet };
    design.apply({ colors: { dark: 'none' } });
    expect({ ...design.tokens.colors.darkSet }).toEqual(before);
    expect([design.tokens.colors.light.isDark, design.tokens.colors.darkSet.isDark]).toEqual([false, true]);
  });

  it('never touches the navy palette', () => {
    // Copied before the call; comparing the live object with itself afterwards would pass whatever
    // happened to it.
    const navy = { ...NColors.navySet };
    design.apply({ colors: { light: { bg: '#000000' }, dark: { bg: '#FFFFFF' } } });
    expect({ ...NColors.navySet }).toEqual(navy);
  });
});

describe('apply: type and shapes', () => {
  // Each row reads its token through a function, because the table is built before `beforeEach`
  // replaces `design`; a plain value would come from the earlier object. Clamping precedes
  // rounding, so "1e9" ends at 300. Halves go away from zero: -149.5 gives -150, where
  // `Math.round` alone would give -149.
  it.each<[string, Record<string, unknown>, () => number, number]>([
    ['a scale given as the text 2 is clamped', { type: { scale: '2' } }, () => design.tokens.type.scale, 1.4],
    ['a scale that is no number is the default', { type: { scale: 'big' } }, () => design.tokens.type.scale, 1],
    ['a blank scale is not 0', { type: { scale: '  ' } }, () => design.tokens.type.scale, 1],
    ['a truth value is not a number', { type: { scale: true } }, () => design.tokens.type.scale, 1],
    ['a hexadecimal text is not a decimal', { type: { scale: '0x1' } }, () => design.tokens.type.scale, 1],
    ['a decimal text', { type: { scale: ' 1.25 ' } }, () => design.tokens.type.scale, 1.25],
    ['a scale below the range', { type: { scale: 0.5 } }, () => design.tokens.type.scale, 0.8],
    ['a line height above the range', { type: { lineHeight: 3 } }, () => design.tokens.type.lineHeight, 1.5],
    ['a weight shift rounds to a whole number', { type: { weightShift: 149.6 } }, () => design.tokens.type.weightShift, 150],
    ['a weight shift rounds half away from zero', { type: { weightShift: -149.5 } }, () => design.tokens.type.weightShift, -150],
    ['a weight shift is clamped before rounding', { type: { weightShift: '1e9' } }, () => design.tokens.type.weightShift, 300],
    ['a card radius is clamped to 60', { shape: { card: 100 } }, () => design.tokens.shapes.cardRadius, 60],
    ['a blank card radius is the default, not 0', { shape: { card: '' } }, () => design.tokens.shapes.cardRadius, 26],
    ['a small radius below 0', { shape: { small: -5 } }, () => design.tokens.shapes.small.radius, 0],
    ['an input radius as text', { shape: { input: '12.5' } }, () => design.tokens.shapes.inputRadius, 12.5],
    ['an input radius of null', { shape: { input: null } }, () => design.tokens.shapes.inputRadius, 18],
  ])('%s', (_, document, read, expected) => {
    design.apply(document);
    expect(read()).toBe(expected);
  });

  // The fallbacks differ by script: an unknown Persian family becomes Pelak, an unknown Latin or
  // German one becomes Inter. The match is case-sensitive, so "inter" counts as unknown.
  it.each<[string, unknown, string, string, string]>([
    ['Inter for Persian', { fontFa: 'Inter' }, 'Inter', 'Inter', 'Inter'],
    ['any other Persian family', { fontFa: 'Vazir' }, 'Pelak', 'Inter', 'Inter'],
    ['names are compared exactly', { fontFa: 'inter', fontLatin: 'pelak' }, 'Pelak', 'Inter', 'Inter'],
    ['Pelak for Latin and German', { fontLatin: 'Pelak', fontGerman: 'Pelak' }, 'Pelak', 'Pelak', 'Pelak'],
    ['non-texts', { fontFa: 5, fontLatin: null, fontGerman: ['Pelak'] }, 'Pelak', 'Inter', 'Inter'],
  ])('fonts: %s', (_, type, fa, latin, german) => {
    design.apply({ type });
    expect([design.tokens.type.fontFa, design.tokens.type.fontLatin, design.tokens.type.fontGerman]).toEqual([fa, latin, german]);
  });

  it.each<[unknown, string]>([
    ['cut', 'cut'],
    ['round', 'round'],
    ['zigzag', 'smooth'],
    [null, 'smooth'],
    [['cut'], 'smooth'],
  ])('corner style %j gives %s shapes', (style, expected) => {
    // Radii are given explicitly, so that only the style varies from row to row.
    design.apply({ shape: { style, card: 26, small: 10 } });
    expect([design.tokens.shapes.card.style, design.tokens.shapes.small.style]).toEqual([expected, expected]);
    // For a radius of 26 the expected cut is 14.3, which is 0.55 of it. The comparison allows for
    // floating-point error, as such a product need not be exact.
    if (expected === 'cut') expect(design.tokens.shapes.card.cut).toBeCloseTo(14.3);
    expect(design.tokens.shapes.small.radius).toBe(10);
  });
});

describe('apply: texts and the document as a whole', () => {
  it('fills and clears the overrides, and a later design without texts drops them', () => {
    // `JSON.parse` matters here: it makes "__proto__" an ordinary member, while an object literal
    // would set the prototype and the case would not be tested.
    design.apply(JSON.parse('{"texts": {"__proto__": {"en": "x"}, "tabHome": {"en": "Start"}}}'));
    expect(tabHome.get(Lang.en, design.texts)).toBe('Start');
    // The override holds English only, so Turkish has to fall back to the built-in text and not to
    // the English override.
    expect(tabHome.get(Lang.tr, design.texts)).toBe('Ana sayfa');
    design.apply({});
    expect(tabHome.get(Lang.en, design.texts)).toBe('Home');
  });

  it('keeps every default token for a document of texts only, even after another design', () => {
    design.apply({ colors: { accent: '#00AA00' }, type: { scale: 1.2 }, shape: { style: 'cut' } });
    // Each design is laid over the defaults and not over the design before it, so the accent, the
    // scale of 1.2 and the cut corners must all be gone.
    design.apply({ texts: { tabHome: { en: 'Start' } } });
    const t = tokens();
    // The overrides are blanked on both sides because this document does set a text; everything
    // else has to equal the built-in state.
    expect({ ...t, overrides: [] }).toEqual({ ...builtIn, overrides: [] });
  });

  it('keeps the merged document as applied, with pages and looks untouched by tokens', () => {
    design.apply({ pages: { home: { blocks: [] } }, story: { bg: 'x' } });
    // The order shows how the merge works: the built-in members come first in their own order,
    // then the members only the document has, in the order it gives them.
    expect(Object.keys(design.applied)).toEqual(['colors', 'type', 'shape', 'background', 'theme', 'texts', 'home', 'pages', 'story']);
  });

  // Some rows place a readable section before the broken one. An `apply` that wrote section by
  // section would leave the accent blue before it reached the bad `type` or `shape`.
  it.each<[string, unknown]>([
    ['colours set to null', { colors: null }],
    ['type not an object', { colors: { accent: '#0000FF' }, type: 5 }],
    ['shapes as a list', { colors: { accent: '#0000FF' }, type: { scale: 1.3 }, shape: [] }],
    ['a text', 'design'],
    ['a list', []],
  ])('a document with %s changes nothing and throws', (_, bad) => {
    // Starts from a state unlike the defaults, so a refusal that fell back to the defaults would
    // be noticed as well.
    design.apply({ colors: { accent: '#00AA00' }, shape: { card: 40 }, texts: { tabHome: { en: 'Start' } } });
    const before = tokens();
    const applied = design.applied;
    expect(() => design.apply(bad)).toThrow();
    expect(tokens()).toEqual(before);
    // Compared by identity: after a refusal the very same document object is still held, not an
    // equal rebuilt one.
    expect(design.applied).toBe(applied);
    expect(tabHome.get(Lang.en, design.texts)).toBe('Start');
  });

  it('leaves valid tokens for any JSON, and changes nothing when it refuses it', () => {
    // Arbitrary JSON seldom hits a member name the design knows, so each section also draws from
    // dictionaries with real names and arbitrary values. With no required keys, any section may be
    // absent.
    const sections = fc.record(
      {
        colors: fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom('accent', 'accentDeep', 'good', 'light', 'dark'), fc.jsonValue())),
        type: fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom('fontFa', 'scale', 'lineHeight', 'weightShift'), fc.jsonValue())),
        shape: fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom('card', 'small', 'input', 'style'), fc.jsonValue())),
        texts: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), sections), (doc) => {
        // The same design lives through all the runs, so every document is applied over whatever
        // the earlier ones left.
        const before = tokens();
        let ok = true;
        try {
          design.apply(doc);
        } catch {
          ok = false;
        }
        if (!ok) expect(tokens()).toEqual(before);
        // Checked after acceptance and refusal alike, since the views read the tokens in both
        // cases.
        expectValidTokens();
      }),
    );
  });
});

describe('merge and copy', () => {
  it('merges objects member by member and replaces lists, nulls and other values whole', () => {
    const base = { a: { x: 1, y: [1, 2] }, b: { z: 1 }, c: 3 };
    const over = { a: { y: [9], w: 2 }, b: null, d: 'new' };
    // `a.y` shows that lists are not joined by position: [9] over [1, 2] gives [9], not [9, 2]. A
    // null counts as a value and replaces the whole of `b`, while `c`, which `over` lacks, stays.
    expect(UiDesign.merge(base, over)).toEqual({ a: { x: 1, y: [9], w: 2 }, b: null, c: 3, d: 'new' });
    expect(base).toEqual({ a: { x: 1, y: [1, 2] }, b: { z: 1 }, c: 3 });
    expect(over).toEqual({ a: { y: [9], w: 2 }, b: null, d: 'new' });
  });

  it('shares nothing with its inputs', () => {
    const over = { pages: { home: { blocks: [{ kind: 'text' }] } } };
    const merged = UiDesign.merge({}, over);
    // The push reaches a list three levels down, so a copy of the outer objects alone would let it
    // through to `over`.
    (merged['pages'] as { home: { blocks: unknown[] } }).home.blocks.push('more');
    expect(over.pages.home.blocks).toHaveLength(1);
  });

  it('keeps "__proto__" as a member of its own', () => {
    const over = JSON.parse('{"__proto__": {"polluted": true}, "theme": "dark"}') as Record<string, unknown>;
    // Writing this key by plain assignment would change the prototype of the merged object instead
    // of adding a member. The checks below cover both sides: the prototype is unchanged and the
    // member exists.
    const merged = UiDesign.merge(UiDesign.defaults, over);
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(merged, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(UiDesign.copy(merged)['theme']).toBe('dark');
  });

  it('holds the built-in document in its order, frozen', () => {
    const d = UiDesign.defaults;
    expect(Object.keys(d)).toEqual(['colors', 'type', 'shape', 'background', 'theme', 'texts', 'home']);
    expect((d['colors'] as Record<string, Record<string, string>>)['light']?.['card']).toBe('#FFFFFF');
    expect(d['home']).toEqual({ order: [], hidden: [] });
    expect(Object.isFrozen(d['colors'])).toBe(true);
    // Identity, not equality: the same frozen object is handed out each time. Freezing matters
    // because a change to it would reach every later merge.
    expect(UiDesign.defaults).toBe(d);
  });
});

describe('media, pages, skin and forced theme', () => {
  // The id is percent-encoded as a single path segment, so "/", "?" and "#" lose their meaning:
  // "../admin" becomes "..%2Fadmin" and stays below the asset path. An https address is passed on
  // without encoding, spaces included.
  it.each<[string, unknown, string | null]>([
    ['an asset id', 'asset:logo-1', `${BASE}/v1/asset/logo-1`],
    ['an asset id with a space is encoded', 'asset:my logo.png', `${BASE}/v1/asset/my%20logo.png`],
    ['an asset id cannot climb out of the asset path', 'asset:../admin/log?x=1#y', `${BASE}/v1/asset/..%2Fadmin%2Flog%3Fx%3D1%23y`],
    ['an empty asset id', 'asset:', `${BASE}/v1/asset/`],
    ['an https address as it stands', 'https://cdn.test/a b.png', 'https://cdn.test/a b.png'],
    ['http is no source', 'http://cdn.test/a.png', null],
    ['the scheme is compared exactly', 'HTTPS://cdn.test/a.png', null],
    ['a relative path is no source', '/v1/asset/x', null],
    ['a list holding an asset', ['asset:x'], null],
    ['missing', undefined, null],
  ])('resolve: %s', (_, source, expected) => {
    expect(design.resolve(source)).toBe(expected);
  });

  it('follows the client to its spare base', () => {
    // Changed after the design was made: the base has to be asked for at each `resolve`, not
    // remembered from construction.
    base = 'https://spare.test';
    expect(design.resolve('asset:x')).toBe('https://spare.test/v1/asset/x');
  });

  it('gives a copy of a page of the applied design, or none', () => {
    design.apply(JSON.parse('{"pages": {"home": {"blocks": [{"kind": "text"}]}, "p_bad": 5, "__proto__": {"blocks": []}}}'));
    const home = design.page('home');
    expect(home).toEqual({ blocks: [{ kind: 'text' }] });
    // Changes the returned page; the next call must not show the "x", or a view could alter the
    // applied design.
    (home?.['blocks'] as unknown[]).push('x');
    expect(design.page('home')).toEqual({ blocks: [{ kind: 'text' }] });
    expect(design.page('p_bad')).toBeNull();
    expect(design.page('missing')).toBeNull();
    // `toString` exists on every plain object by inheritance, so a lookup that did not ask for own
    // members would find something here. The "__proto__" page after it is an own member and does
    // count.
    expect(design.page('toString')).toBeNull();
    expect(design.page('__proto__')).toEqual({ blocks: [] });
    design.apply({ pages: [] });
    expect(design.page('home')).toBeNull();
  });

  it('builds the skin from the current design only when "on" is exactly true', () => {
    // One readable and two unreadable colours, to separate the fallbacks: a bad `middle` takes the
    // built-in colour, whereas a bad glow becomes transparent and keeps its place and radius.
    design.published({ background: { on: true, top: '#010203', middle: 'bad', glow2: 'bad' } });
    const skin = design.skin;
    expect(skin?.colors).toEqual([0xff010203, 0xff171c44, 0xff0c0f2c]);
    expect(skin?.glows.map((g) => [g.x, g.y, g.radius, g.color])).toEqual([
      [0.9, -0.85, 0.9, 0x2e9fa8ff],
      [-0.95, 0.75, 0.8, transparent],
      [-0.6, -0.1, 0.6, 0x129ee6d0],
    ]);
    // The text "true" is truthy but is not the value true, so it must not switch the skin on.
    design.published({ background: { on: 'true' } });
    expect(design.skin).toBeNull();
    design.published({ background: 'on' });
    expect(design.skin).toBeNull();
  });

  it('takes no skin from a preview that was only applied', () => {
    // `apply` changes what is applied but not the current design, and the skin and the forced
    // theme are read from the current one.
    design.apply({ background: { on: true }, theme: 'dark' });
    expect(design.skin).toBeNull();
    expect(design.forcedTheme).toBeNull();
  });

  // Only the exact texts "dark" and "light" force a theme; anything else gives null, including
  // "navy" and the capitalised "Dark".
  it.each<[unknown, string | null]>([
    ['dark', 'dark'],
    ['light', 'light'],
    ['navy', null],
    ['user', null],
    ['Dark', null],
    [null, null],
  ])('theme %j forces %s', (theme, expected) => {
    design.published({ theme });
    expect(design.forcedTheme).toBe(expected);
  });

  it('gives the defaults under the current design as the full document', () => {
    design.published({ theme: 'dark', background: { on: true } });
    const full = design.full;
    expect(full['theme']).toBe('dark');
    // The published background holds only `on`, so `top` has to come from the defaults: the merge
    // goes inside the sections and does not swap them whole.
    expect((full['background'] as Record<string, unknown>)['top']).toBe('#242B5E');
  });
});

describe('load', () => {

  it('runs on the defaults without a record', () => {
    // Moves the tokens off the defaults first; otherwise a `load` that did nothing would pass as
    // well.
    design.apply({ colors: { accent: '#00AA00' } });
    design.load(new MemoryPrefs());
    expect(tokens()).toEqual(builtIn);
    // -1 stands for "no version held", and it is also what the first `sync` sends.
    expect([design.version, design.current]).toEqual([-1, {}]);
  });

  it('applies a stored design with its version', () => {
    design.load(prefsWith('{"version": 7.9, "design": {"colors": {"accent": "#00AA00"}, "theme": "dark"}}'));
    expect(design.tokens.colors.orange).toBe(0xff00aa00);
    // A fractional version is cut down, not rounded: 7.9 gives 7.
    expect(design.version).toBe(7);
    expect(design.current).toEqual({ colors: { accent: '#00AA00' }, theme: 'dark' });
    expect(design.forcedTheme).toBe('dark');
  });

  it.each([
    ['no design and no version', '{}', -1],
    ['a null design', '{"design": null, "version": 3}', 3],
  ])('reads a record with %s as an empty design', (_, raw, version) => {
    design.load(prefsWith(raw));
    expect([design.current, design.version]).toEqual([{}, version]);
  });

  // The last row is the hard one: theme and accent are readable and only `type` is broken, yet
  // neither may survive. The version must not be kept either, or the next sync would ask as if
  // that design were held.
  it.each([
    ['text that is not JSON', '{"version": '],
    ['a list', '[]'],
    ['a design that is not an object', '{"version": 3, "design": 5}'],
    ['a version that is not a number', '{"version": "3", "design": {"theme": "dark"}}'],
    ['a blank version', '{"version": "", "design": {}}'],
    ['a design that fails to apply', '{"version": 3, "design": {"theme": "dark", "colors": {"accent": "#00AA00"}, "type": null}}'],
  ])('drops a record with %s and runs on the defaults', async (_, raw) => {
    const prefs = prefsWith(raw);
    design.load(prefs);
    await prefs.flush();
    expect(prefs.containsKey(UI_DESIGN_KEY)).toBe(false);
    expect(tokens()).toEqual(builtIn);
    expect([design.current, design.version, design.forcedTheme]).toEqual([{}, -1, null]);
  });

  it('drops a record that is not a text', () => {
    // A number under the key, to reach the case where the stored value cannot even be read as
    // text.
    const prefs = new MemoryPrefs([[UI_DESIGN_KEY, 5]]);
    design.load(prefs);
    expect(prefs.containsKey(UI_DESIGN_KEY)).toBe(false);
    expect(design.version).toBe(-1);
  });

  it('never throws and leaves valid tokens for any stored JSON', () => {
    const record = fc.oneof(
      fc.jsonValue(),
      fc.record({ version: fc.jsonValue(), design: fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom('colors', 'type', 'shape', 'texts', 'background'), fc.jsonValue())) }, { requiredKeys: [] }),
    );
    fc.assert(
      fc.property(record, (v) => {
        // One design loads record after record, so a refused record must also leave valid tokens
        // after an earlier one that was accepted.
        design.load(prefsWith(JSON.stringify(v)));
        expectValidTokens();
        expect(Number.isInteger(design.version)).toBe(true);
      }),
    );
  });
});

describe('sync', () => {
  it('asks with the version it holds, applies and stores a newer design', async () => {
    const prefs = new MemoryPrefs();
    const api = replying({ design: { colors: { accent: '#00AA00' } }, version: 4 });
    expect(await design.sync(api, prefs)).toBe(true);
    // The second call gets the same reply; it is there to show which version is sent once 4 has
    // been taken over.
    expect(await design.sync(api, prefs)).toBe(true);
    expect(api.asked).toEqual([-1, 4]);
    expect(design.tokens.colors.orange).toBe(0xff00aa00);
    // What is stored is the design as the server sent it, not the version merged with the
    // defaults, together with its version and the format mark `fmt`.
    expect(JSON.parse(prefs.getString(UI_DESIGN_KEY) ?? 'null')).toEqual({ version: 4, design: { colors: { accent: '#00AA00' } }, fmt: 1 });
  });

  it('keeps its version when the reply has none', async () => {
    design.load(prefsWith('{"version": 6, "design": {}}'));
    expect(await design.sync(replying({ design: {} }), new MemoryPrefs())).toBe(true);
    expect(design.version).toBe(6);
  });

  it.each([
    ['no base', ''],
    ['a base that is not https', 'http://nolu.test'],
  ])('asks nothing with %s', async (_, base) => {
    const api = new FakeApi(() => Promise.resolve({}), base);
    expect(await design.sync(api, new MemoryPrefs())).toBe(false);
    // An unfit base has to be noticed before the request; a false answer alone would not show
    // that, because a failed request answers false too.
    expect(api.asked).toEqual([]);
  });

  // Touches a token, the forced theme and a text, so a partial change in any of the three shows
  // up.
  const held = { colors: { accent: '#00AA00' }, theme: 'dark', texts: { tabHome: { en: 'Start' } } };

  type Init = [string, string][];
  const plainStore = (init: Init) => new MemoryPrefs(init);
  const failingStore = (init: Init) => new FailingPrefs(init);

  // Rows hold functions, so the client and the store are made inside the test that uses them.
  // Replies carry version 9 against the held 3: taking the version without the design would make
  // the server think the newer design had arrived. The failing store requires that storing comes
  // before committing.
  it.each<[string, () => DesignApi, (init: Init) => MemoryPrefs]>([
    ['nothing newer (no design)', () => replying({ version: 9 }), plainStore],
    ['nothing newer (a null design)', () => replying({ design: null, version: 9 }), plainStore],
    ['a design that is not an object', () => replying({ design: [1], version: 9 }), plainStore],
    ['a version that is not a number', () => replying({ design: { theme: 'light' }, version: '9' }), plainStore],
    ['a design that fails half way', () => replying({ design: { colors: { accent: '#0000FF' }, type: { scale: 1.3 }, shape: null }, version: 9 }), plainStore],
    ['a reply that is not an object', () => replying('design'), plainStore],
    ['a network error', () => new FakeApi(() => Promise.reject(new Error('network'))), plainStore],
    ['a store that fails', () => replying({ design: { theme: 'light' }, version: 9 }), failingStore],
  ])('keeps the design, the version and the record after %s', async (_, api, makePrefs) => {
    const record = JSON.stringify({ version: 3, design: held });
    const prefs = makePrefs([[UI_DESIGN_KEY, record]]);
    design.load(prefs);
    const before = tokens();
    expect(await design.sync(api(), prefs)).toBe(false);
    expect(tokens()).toEqual(before);
    expect([design.version, design.current, design.forcedTheme]).toEqual([3, held, 'dark']);
    // Compared as raw text, so even rewriting the same design in another form would be noticed.
    expect(prefs.getString(UI_DESIGN_KEY)).toBe(record);
    expect(tabHome.get(Lang.en, design.texts)).toBe('Start');
  });

  it('answers a boolean and leaves valid tokens for any reply', async () => {
    const reply = fc.oneof(fc.jsonValue(), fc.record({ design: fc.jsonValue(), version: fc.jsonValue() }, { requiredKeys: [] }));
    await fc.assert(
      fc.asyncProperty(reply, async (r) => {
        // The store is new for each reply but the design is not, so a held version and palette
        // carry over from one reply to the next.
        const ok = await design.sync(replying(r), new MemoryPrefs());
        expect(typeof ok).toBe('boolean');
        expectValidTokens();
        expect(Number.isInteger(design.version)).toBe(true);
      }),
    );
  });
});
