import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { Lang } from '../core/lang';
import { NColors } from '../core/tokens';
import { transparent } from '../core/colour';
import { tabHome } from '../core/texts';
import { TxOverride } from '../core/tx';
import { MemoryPrefs } from '../platform/prefs';
import { UiDesign, UI_DESIGN_KEY, type DesignApi } from './ui_design';

const BASE = 'https://nolu.test';

beforeEach(() => {
  UiDesign.apply({});
  UiDesign.current = {};
  UiDesign.version = -1;
  UiDesign.apiBase = () => BASE;
});

/** Every token as plain values, to compare whole states. */
function tokens() {
  return {
    accents: [UiDesign.tokens.colors.orange, UiDesign.tokens.colors.orangeDeep, UiDesign.tokens.colors.orangeSoft, UiDesign.tokens.colors.good, UiDesign.tokens.colors.bad],
    light: { ...UiDesign.tokens.colors.light },
    dark: { ...UiDesign.tokens.colors.darkSet },
    type: [UiDesign.tokens.type.fontFa, UiDesign.tokens.type.fontLatin, UiDesign.tokens.type.fontGerman, UiDesign.tokens.type.scale, UiDesign.tokens.type.lineHeight, UiDesign.tokens.type.weightShift],
    shapes: [UiDesign.tokens.shapes.card, UiDesign.tokens.shapes.small, UiDesign.tokens.shapes.inputRadius, UiDesign.tokens.shapes.cardRadius],
    overrides: [...TxOverride.map.entries()],
  };
}

const builtIn = (() => {
  UiDesign.apply({});
  return tokens();
})();

const isArgb = (c: number) => Number.isInteger(c) && c >= 0 && c <= 0xffffffff;
const within = (v: number, lo: number, hi: number) => Number.isFinite(v) && v >= lo && v <= hi;

/** Whatever was applied, the tokens hold values the views can use. */
function expectValidTokens(): void {
  const t = tokens();
  expect(t.accents.every(isArgb)).toBe(true);
  for (const p of [UiDesign.tokens.colors.light, UiDesign.tokens.colors.darkSet]) {
    expect([p.bg, p.card, p.chip, p.line, p.ink, p.inkSoft, p.mute, p.mist].every(isArgb)).toBe(true);
  }
  expect([UiDesign.tokens.colors.light.isDark, UiDesign.tokens.colors.darkSet.isDark]).toEqual([false, true]);
  expect(['Pelak', 'Inter']).toContain(UiDesign.tokens.type.fontFa);
  expect(['Pelak', 'Inter']).toContain(UiDesign.tokens.type.fontLatin);
  expect(['Pelak', 'Inter']).toContain(UiDesign.tokens.type.fontGerman);
  expect(within(UiDesign.tokens.type.scale, 0.8, 1.4)).toBe(true);
  expect(within(UiDesign.tokens.type.lineHeight, 0.8, 1.5)).toBe(true);
  expect(Number.isInteger(UiDesign.tokens.type.weightShift) && within(UiDesign.tokens.type.weightShift, -300, 300)).toBe(true);
  expect(within(UiDesign.tokens.shapes.cardRadius, 0, 60)).toBe(true);
  expect(within(UiDesign.tokens.shapes.small.radius, 0, 40)).toBe(true);
  expect(within(UiDesign.tokens.shapes.inputRadius, 0, 40)).toBe(true);
  expect(['smooth', 'round', 'cut']).toContain(UiDesign.tokens.shapes.card.style);
}

class FakeApi implements DesignApi {
  readonly asked: number[] = [];
  constructor(
    private readonly answer: () => Promise<Record<string, unknown>>,
    readonly base = BASE,
  ) {}
  uiDesign(v: number): Promise<Record<string, unknown>> {
    this.asked.push(v);
    return this.answer();
  }
  broadcast(): Promise<Record<string, unknown>> {
    return Promise.reject(new Error('not asked here'));
  }
}

const replying = (reply: unknown) => new FakeApi(() => Promise.resolve(reply as Record<string, unknown>));

/** A store whose writes fail without landing anywhere. */
class FailingPrefs extends MemoryPrefs {
  override setString(): Promise<void> {
    return Promise.reject(new Error('store full'));
  }
}

describe('colour strings', () => {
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
    fc.assert(fc.property(fc.integer({ min: 0, max: 0xffffffff }), (c) => UiDesign.color(UiDesign.hex(c)) === c));
  });
});

describe('apply: accents and palettes', () => {
  it('changes only the accent when only the accent is given', () => {
    UiDesign.apply({ colors: { accent: '00AA00' } });
    expect([UiDesign.tokens.colors.orange, UiDesign.tokens.colors.orangeDeep, UiDesign.tokens.colors.orangeSoft]).toEqual([0xff00aa00, 0xffe8430a, 0xffff9a6b]);
    expect({ ...UiDesign.tokens.colors.light }).toEqual(builtIn.light);
  });

  it.each<[string, Record<string, unknown>, number[]]>([
    ['unreadable deep and soft follow the new accent', { accent: '#00AA00', accentDeep: 'x', accentSoft: null }, [0xff00aa00, 0xff00aa00, 0xff00aa00]],
    ['an unreadable accent is the built-in one', { accent: '#0A0' }, [0xffff5a1f, 0xffe8430a, 0xffff9a6b]],
    ['good and bad fall back to their own built-ins', { good: 'no', bad: 7 }, [0xffff5a1f, 0xffe8430a, 0xffff9a6b, 0xff1fa971, 0xffe5484d]],
  ])('%s', (_, colors, expected) => {
    UiDesign.apply({ colors });
    expect(tokens().accents.slice(0, expected.length)).toEqual(expected);
  });

  it('keeps, colour by colour, the palette it replaces where a colour does not read', () => {
    UiDesign.apply({ colors: { light: { bg: '#112233' }, dark: { ink: '#445566' } } });
    expect(UiDesign.tokens.colors.light.bg).toBe(0xff112233);
    expect(UiDesign.tokens.colors.light.card).toBe(0xffffffff);
    expect(UiDesign.tokens.colors.darkSet.ink).toBe(0xff445566);

    // The next design's unreadable bg keeps 112233, not the built-in F5F5F7.
    UiDesign.apply({ colors: { light: { bg: 'oops', card: '#ABCDEF' } } });
    expect([UiDesign.tokens.colors.light.bg, UiDesign.tokens.colors.light.card]).toEqual([0xff112233, 0xffabcdef]);

    // A palette that is not an object counts as empty: every colour stays.
    const before = { ...UiDesign.tokens.colors.darkSet };
    UiDesign.apply({ colors: { dark: 'none' } });
    expect({ ...UiDesign.tokens.colors.darkSet }).toEqual(before);
    expect([UiDesign.tokens.colors.light.isDark, UiDesign.tokens.colors.darkSet.isDark]).toEqual([false, true]);
  });

  it('never touches the navy palette', () => {
    const navy = { ...NColors.navySet };
    UiDesign.apply({ colors: { light: { bg: '#000000' }, dark: { bg: '#FFFFFF' } } });
    expect({ ...NColors.navySet }).toEqual(navy);
  });
});

describe('apply: type and shapes', () => {
  it.each<[string, Record<string, unknown>, () => number, number]>([
    ['a scale given as the text 2 is clamped', { type: { scale: '2' } }, () => UiDesign.tokens.type.scale, 1.4],
    ['a scale that is no number is the default', { type: { scale: 'big' } }, () => UiDesign.tokens.type.scale, 1],
    ['a blank scale is not 0', { type: { scale: '  ' } }, () => UiDesign.tokens.type.scale, 1],
    ['a truth value is not a number', { type: { scale: true } }, () => UiDesign.tokens.type.scale, 1],
    ['a hexadecimal text is not a decimal', { type: { scale: '0x1' } }, () => UiDesign.tokens.type.scale, 1],
    ['a decimal text', { type: { scale: ' 1.25 ' } }, () => UiDesign.tokens.type.scale, 1.25],
    ['a scale below the range', { type: { scale: 0.5 } }, () => UiDesign.tokens.type.scale, 0.8],
    ['a line height above the range', { type: { lineHeight: 3 } }, () => UiDesign.tokens.type.lineHeight, 1.5],
    ['a weight shift rounds to a whole number', { type: { weightShift: 149.6 } }, () => UiDesign.tokens.type.weightShift, 150],
    ['a weight shift rounds half away from zero', { type: { weightShift: -149.5 } }, () => UiDesign.tokens.type.weightShift, -150],
    ['a weight shift is clamped before rounding', { type: { weightShift: '1e9' } }, () => UiDesign.tokens.type.weightShift, 300],
    ['a card radius is clamped to 60', { shape: { card: 100 } }, () => UiDesign.tokens.shapes.cardRadius, 60],
    ['a blank card radius is the default, not 0', { shape: { card: '' } }, () => UiDesign.tokens.shapes.cardRadius, 26],
    ['a small radius below 0', { shape: { small: -5 } }, () => UiDesign.tokens.shapes.small.radius, 0],
    ['an input radius as text', { shape: { input: '12.5' } }, () => UiDesign.tokens.shapes.inputRadius, 12.5],
    ['an input radius of null', { shape: { input: null } }, () => UiDesign.tokens.shapes.inputRadius, 18],
  ])('%s', (_, document, read, expected) => {
    UiDesign.apply(document);
    expect(read()).toBe(expected);
  });

  it.each<[string, unknown, string, string, string]>([
    ['Inter for Persian', { fontFa: 'Inter' }, 'Inter', 'Inter', 'Inter'],
    ['any other Persian family', { fontFa: 'Vazir' }, 'Pelak', 'Inter', 'Inter'],
    ['names are compared exactly', { fontFa: 'inter', fontLatin: 'pelak' }, 'Pelak', 'Inter', 'Inter'],
    ['Pelak for Latin and German', { fontLatin: 'Pelak', fontGerman: 'Pelak' }, 'Pelak', 'Pelak', 'Pelak'],
    ['non-texts', { fontFa: 5, fontLatin: null, fontGerman: ['Pelak'] }, 'Pelak', 'Inter', 'Inter'],
  ])('fonts: %s', (_, type, fa, latin, german) => {
    UiDesign.apply({ type });
    expect([UiDesign.tokens.type.fontFa, UiDesign.tokens.type.fontLatin, UiDesign.tokens.type.fontGerman]).toEqual([fa, latin, german]);
  });

  it.each<[unknown, string]>([
    ['cut', 'cut'],
    ['round', 'round'],
    ['zigzag', 'smooth'],
    [null, 'smooth'],
    [['cut'], 'smooth'],
  ])('corner style %j gives %s shapes', (style, expected) => {
    UiDesign.apply({ shape: { style, card: 26, small: 10 } });
    expect([UiDesign.tokens.shapes.card.style, UiDesign.tokens.shapes.small.style]).toEqual([expected, expected]);
    if (expected === 'cut') expect(UiDesign.tokens.shapes.card.cut).toBeCloseTo(14.3);
    expect(UiDesign.tokens.shapes.small.radius).toBe(10);
  });
});

describe('apply: texts and the document as a whole', () => {
  it('fills and clears the overrides, and a later design without texts drops them', () => {
    UiDesign.apply(JSON.parse('{"texts": {"__proto__": {"en": "x"}, "tabHome": {"en": "Start"}}}'));
    expect(tabHome.get(Lang.en)).toBe('Start');
    expect(tabHome.get(Lang.tr)).toBe('Ana sayfa');
    UiDesign.apply({});
    expect(tabHome.get(Lang.en)).toBe('Home');
  });

  it('keeps every default token for a document of texts only, even after another design', () => {
    UiDesign.apply({ colors: { accent: '#00AA00' }, type: { scale: 1.2 }, shape: { style: 'cut' } });
    UiDesign.apply({ texts: { tabHome: { en: 'Start' } } });
    const t = tokens();
    expect({ ...t, overrides: [] }).toEqual({ ...builtIn, overrides: [] });
  });

  it('keeps the merged document as applied, with pages and looks untouched by tokens', () => {
    UiDesign.apply({ pages: { home: { blocks: [] } }, story: { bg: 'x' } });
    expect(Object.keys(UiDesign.applied)).toEqual(['colors', 'type', 'shape', 'background', 'theme', 'texts', 'home', 'pages', 'story']);
  });

  it.each<[string, unknown]>([
    ['colours set to null', { colors: null }],
    ['type not an object', { colors: { accent: '#0000FF' }, type: 5 }],
    ['shapes as a list', { colors: { accent: '#0000FF' }, type: { scale: 1.3 }, shape: [] }],
    ['a text', 'design'],
    ['a list', []],
  ])('a document with %s changes nothing and throws', (_, bad) => {
    UiDesign.apply({ colors: { accent: '#00AA00' }, shape: { card: 40 }, texts: { tabHome: { en: 'Start' } } });
    const before = tokens();
    const applied = UiDesign.applied;
    expect(() => UiDesign.apply(bad)).toThrow();
    expect(tokens()).toEqual(before);
    expect(UiDesign.applied).toBe(applied);
    expect(tabHome.get(Lang.en)).toBe('Start');
  });

  it('leaves valid tokens for any JSON, and changes nothing when it refuses it', () => {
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
        const before = tokens();
        let ok = true;
        try {
          UiDesign.apply(doc);
        } catch {
          ok = false;
        }
        if (!ok) expect(tokens()).toEqual(before);
        expectValidTokens();
      }),
    );
  });
});

describe('merge and copy', () => {
  it('merges objects member by member and replaces lists, nulls and other values whole', () => {
    const base = { a: { x: 1, y: [1, 2] }, b: { z: 1 }, c: 3 };
    const over = { a: { y: [9], w: 2 }, b: null, d: 'new' };
    expect(UiDesign.merge(base, over)).toEqual({ a: { x: 1, y: [9], w: 2 }, b: null, c: 3, d: 'new' });
    expect(base).toEqual({ a: { x: 1, y: [1, 2] }, b: { z: 1 }, c: 3 });
    expect(over).toEqual({ a: { y: [9], w: 2 }, b: null, d: 'new' });
  });

  it('shares nothing with its inputs', () => {
    const over = { pages: { home: { blocks: [{ kind: 'text' }] } } };
    const merged = UiDesign.merge({}, over);
    (merged['pages'] as { home: { blocks: unknown[] } }).home.blocks.push('more');
    expect(over.pages.home.blocks).toHaveLength(1);
  });

  it('keeps "__proto__" as a member of its own', () => {
    const over = JSON.parse('{"__proto__": {"polluted": true}, "theme": "dark"}') as Record<string, unknown>;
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
    expect(UiDesign.defaults).toBe(d);
  });
});

describe('media, pages, skin and forced theme', () => {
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
    expect(UiDesign.resolve(source)).toBe(expected);
  });

  it('follows the client to its spare base', () => {
    let base = BASE;
    UiDesign.apiBase = () => base;
    base = 'https://spare.test';
    expect(UiDesign.resolve('asset:x')).toBe('https://spare.test/v1/asset/x');
  });

  it('gives a copy of a page of the applied design, or none', () => {
    UiDesign.apply(JSON.parse('{"pages": {"home": {"blocks": [{"kind": "text"}]}, "p_bad": 5, "__proto__": {"blocks": []}}}'));
    const home = UiDesign.page('home');
    expect(home).toEqual({ blocks: [{ kind: 'text' }] });
    (home?.['blocks'] as unknown[]).push('x');
    expect(UiDesign.page('home')).toEqual({ blocks: [{ kind: 'text' }] });
    expect(UiDesign.page('p_bad')).toBeNull();
    expect(UiDesign.page('missing')).toBeNull();
    expect(UiDesign.page('toString')).toBeNull();
    expect(UiDesign.page('__proto__')).toEqual({ blocks: [] });
    UiDesign.apply({ pages: [] });
    expect(UiDesign.page('home')).toBeNull();
  });

  it('builds the skin from the current design only when "on" is exactly true', () => {
    UiDesign.current = { background: { on: true, top: '#010203', middle: 'bad', glow2: 'bad' } };
    const skin = UiDesign.skin;
    expect(skin?.colors).toEqual([0xff010203, 0xff171c44, 0xff0c0f2c]);
    expect(skin?.glows.map((g) => [g.x, g.y, g.radius, g.color])).toEqual([
      [0.9, -0.85, 0.9, 0x2e9fa8ff],
      [-0.95, 0.75, 0.8, transparent],
      [-0.6, -0.1, 0.6, 0x129ee6d0],
    ]);
    UiDesign.current = { background: { on: 'true' } };
    expect(UiDesign.skin).toBeNull();
    UiDesign.current = { background: 'on' };
    expect(UiDesign.skin).toBeNull();
  });

  it('takes no skin from a preview that was only applied', () => {
    UiDesign.apply({ background: { on: true }, theme: 'dark' });
    expect(UiDesign.skin).toBeNull();
    expect(UiDesign.forcedTheme).toBeNull();
  });

  it.each<[unknown, string | null]>([
    ['dark', 'dark'],
    ['light', 'light'],
    ['navy', null],
    ['user', null],
    ['Dark', null],
    [null, null],
  ])('theme %j forces %s', (theme, expected) => {
    UiDesign.current = { theme };
    expect(UiDesign.forcedTheme).toBe(expected);
  });

  it('gives the defaults under the current design as the full document', () => {
    UiDesign.current = { theme: 'dark', background: { on: true } };
    const full = UiDesign.full;
    expect(full['theme']).toBe('dark');
    expect((full['background'] as Record<string, unknown>)['top']).toBe('#242B5E');
  });
});

describe('load', () => {
  const prefsWith = (raw: string) => new MemoryPrefs([[UI_DESIGN_KEY, raw]]);

  it('runs on the defaults without a record', () => {
    UiDesign.apply({ colors: { accent: '#00AA00' } });
    UiDesign.load(new MemoryPrefs());
    expect(tokens()).toEqual(builtIn);
    expect([UiDesign.version, UiDesign.current]).toEqual([-1, {}]);
  });

  it('applies a stored design with its version', () => {
    UiDesign.load(prefsWith('{"version": 7.9, "design": {"colors": {"accent": "#00AA00"}, "theme": "dark"}}'));
    expect(UiDesign.tokens.colors.orange).toBe(0xff00aa00);
    expect(UiDesign.version).toBe(7);
    expect(UiDesign.current).toEqual({ colors: { accent: '#00AA00' }, theme: 'dark' });
    expect(UiDesign.forcedTheme).toBe('dark');
  });

  it.each([
    ['no design and no version', '{}', -1],
    ['a null design', '{"design": null, "version": 3}', 3],
  ])('reads a record with %s as an empty design', (_, raw, version) => {
    UiDesign.load(prefsWith(raw));
    expect([UiDesign.current, UiDesign.version]).toEqual([{}, version]);
  });

  it.each([
    ['text that is not JSON', '{"version": '],
    ['a list', '[]'],
    ['a design that is not an object', '{"version": 3, "design": 5}'],
    ['a version that is not a number', '{"version": "3", "design": {"theme": "dark"}}'],
    ['a blank version', '{"version": "", "design": {}}'],
    ['a design that fails to apply', '{"version": 3, "design": {"theme": "dark", "colors": {"accent": "#00AA00"}, "type": null}}'],
  ])('drops a record with %s and runs on the defaults', async (_, raw) => {
    const prefs = prefsWith(raw);
    UiDesign.load(prefs);
    await prefs.flush();
    expect(prefs.containsKey(UI_DESIGN_KEY)).toBe(false);
    expect(tokens()).toEqual(builtIn);
    expect([UiDesign.current, UiDesign.version, UiDesign.forcedTheme]).toEqual([{}, -1, null]);
  });

  it('drops a record that is not a text', () => {
    const prefs = new MemoryPrefs([[UI_DESIGN_KEY, 5]]);
    UiDesign.load(prefs);
    expect(prefs.containsKey(UI_DESIGN_KEY)).toBe(false);
    expect(UiDesign.version).toBe(-1);
  });

  it('never throws and leaves valid tokens for any stored JSON', () => {
    const record = fc.oneof(
      fc.jsonValue(),
      fc.record({ version: fc.jsonValue(), design: fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom('colors', 'type', 'shape', 'texts', 'background'), fc.jsonValue())) }, { requiredKeys: [] }),
    );
    fc.assert(
      fc.property(record, (v) => {
        UiDesign.load(prefsWith(JSON.stringify(v)));
        expectValidTokens();
        expect(Number.isInteger(UiDesign.version)).toBe(true);
      }),
    );
  });
});

describe('sync', () => {
  it('asks with the version it holds, applies and stores a newer design', async () => {
    const prefs = new MemoryPrefs();
    const api = replying({ design: { colors: { accent: '#00AA00' } }, version: 4 });
    expect(await UiDesign.sync(api, prefs)).toBe(true);
    expect(await UiDesign.sync(api, prefs)).toBe(true);
    expect(api.asked).toEqual([-1, 4]);
    expect(UiDesign.tokens.colors.orange).toBe(0xff00aa00);
    expect(JSON.parse(prefs.getString(UI_DESIGN_KEY) ?? 'null')).toEqual({ version: 4, design: { colors: { accent: '#00AA00' } } });
  });

  it('keeps its version when the reply has none', async () => {
    UiDesign.version = 6;
    expect(await UiDesign.sync(replying({ design: {} }), new MemoryPrefs())).toBe(true);
    expect(UiDesign.version).toBe(6);
  });

  it.each([
    ['no base', ''],
    ['a base that is not https', 'http://nolu.test'],
  ])('asks nothing with %s', async (_, base) => {
    const api = new FakeApi(() => Promise.resolve({}), base);
    expect(await UiDesign.sync(api, new MemoryPrefs())).toBe(false);
    expect(api.asked).toEqual([]);
  });

  const held = { colors: { accent: '#00AA00' }, theme: 'dark', texts: { tabHome: { en: 'Start' } } };

  type Init = [string, string][];
  const plainStore = (init: Init) => new MemoryPrefs(init);
  const failingStore = (init: Init) => new FailingPrefs(init);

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
    UiDesign.load(prefs);
    const before = tokens();
    expect(await UiDesign.sync(api(), prefs)).toBe(false);
    expect(tokens()).toEqual(before);
    expect([UiDesign.version, UiDesign.current, UiDesign.forcedTheme]).toEqual([3, held, 'dark']);
    expect(prefs.getString(UI_DESIGN_KEY)).toBe(record);
    expect(tabHome.get(Lang.en)).toBe('Start');
  });

  it('answers a boolean and leaves valid tokens for any reply', async () => {
    const reply = fc.oneof(fc.jsonValue(), fc.record({ design: fc.jsonValue(), version: fc.jsonValue() }, { requiredKeys: [] }));
    await fc.assert(
      fc.asyncProperty(reply, async (r) => {
        const ok = await UiDesign.sync(replying(r), new MemoryPrefs());
        expect(typeof ok).toBe('boolean');
        expectValidTokens();
        expect(Number.isInteger(UiDesign.version)).toBe(true);
      }),
    );
  });
});
