/*
 * Checks the design document in two halves: the validator that accepts or refuses a design, and
 * the store that keeps its draft, published document and history. The validator cases are tables
 * of inputs, several of them computed from the exported bounds so that they follow a change of
 * those bounds. The store cases run on a new in-memory database each time and pass publish times
 * in by hand, which makes the expected history exact.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Store } from './store';
import { MAX_DESIGN_BYTES, MAX_DESIGN_DEPTH, MAX_DESIGN_TEXT, UiDesignStore, readDesign } from './ui_design';
import { ApiFail } from './validate';

/**
 * Wraps an empty object `depth` times: `nested(2)` is `{ a: { a: {} } }`. Under `pages` the
 * outermost object is already at depth 1, so `nested(22)` ends at depth 23 and passes the bound of
 * 24, while `nested(24)` would end at 25 and is refused on reaching 24.
 */
function nested(depth: number): unknown {
  let v: unknown = {};
  for (let i = 0; i < depth; i++) v = { a: v };
  return v;
}

describe('readDesign', () => {
  it.each([
    ['the empty design', {}],
    [
      'every section the studio writes',
      {
        colors: { accent: '#00AA00', light: { bg: '#FFFFFF' } },
        type: { fontFa: 'Inter', scale: 1.2, weightShift: 100 },
        shape: { card: 12.0, style: 'cut' },
        background: { on: true, glow1: '#2EFF0000' },
        theme: 'dark',
        texts: { tabHome: { fa: 'خونه', en: '', tr: 'Ev' } },
        home: { order: [], hidden: [] },
        pages: { home: { blocks: [{ id: 'b1', type: 'text', text: { fa: 'سلام' } }] } },
        story: { bg1: '#101010' },
        activity: { template: 'line' },
      },
    ],
    ['nesting right at the bound', { pages: nested(MAX_DESIGN_DEPTH - 2) }],
  ])('keeps %s', (_, design) => {
    expect(readDesign(design)).toEqual(design);
  });

  // Each case breaks one rule, and the pattern proves which check refused it. The oversized design
  // holds 40 texts of 8000 characters, each allowed by itself, but together 320,000 bytes against
  // a bound of 262,144.
  it.each([
    ['a list', [], /must be a JSON object/],
    ['null', null, /must be a JSON object/],
    ['an unknown section', { colours: {} }, /"colours" is not a section/],
    ['a section that is not an object', { colors: '#FF0000' }, /"colors" must be an object/],
    ['a section that is null', { type: null }, /"type" must be an object/],
    ['a forced theme that is not a text', { theme: 1 }, /"theme" must be a text/],
    ['a replacement text that is not an object', { texts: { tabHome: 'Home' } }, /replacement of "tabHome"/],
    ['a replacement holding a number', { texts: { tabHome: { en: 5 } } }, /replacement of "tabHome"/],
    ['a nesting too deep', { pages: nested(MAX_DESIGN_DEPTH) }, /nests deeper/],
    ['a text too long', { story: { title: { fa: 'x'.repeat(MAX_DESIGN_TEXT + 1) } } }, /longer than/],
    ['a key too long', { pages: { ['p_' + 'k'.repeat(200)]: {} } }, /key at design\.pages is longer/],
    [
      'a design too large',
      { pages: Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`p_${i}`, { t: 'x'.repeat(MAX_DESIGN_TEXT) }])) },
      new RegExp(`larger than ${MAX_DESIGN_BYTES / 1024} KiB`),
    ],
  ])('refuses %s with 400 "bad_design"', (_, design, message) => {
    // Caught by hand so that the class and the members of the same error can both be checked. If
    // nothing is thrown this stays undefined and the `toBeInstanceOf` line fails.
    let thrown: unknown;
    try {
      readDesign(design);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(ApiFail);
    expect(thrown).toMatchObject({ status: 400, code: 'bad_design', message: expect.stringMatching(message) });
  });
});

describe('UiDesignStore', () => {
  let store: Store;
  let ui: UiDesignStore;
  beforeEach(() => {
    // Both objects work on the same database: the published document belongs to the store, the
    // draft and the versions to tables that `UiDesignStore` creates there.
    store = new Store(':memory:');
    ui = new UiDesignStore(store.db, store);
  });

  const served = () => JSON.parse(store.doc('ui')!.body) as unknown;

  it('starts with nothing published: empty design and draft, version 0, no history', () => {
    expect(ui.state()).toEqual({ design: {}, draft: {}, version: 0, history: [] });
  });

  it('keeps a draft apart from the published design', () => {
    ui.saveDraft({ theme: 'dark' });
    expect(ui.state()).toEqual({ design: {}, draft: { theme: 'dark' }, version: 0, history: [] });
    // Apps must not see a draft, so saving one leaves the published document unwritten.
    expect(store.doc('ui')).toBeUndefined();
  });

  it('publishes under a rising version, serves it to the apps and lists the history newest first', () => {
    expect(ui.publish({ theme: 'dark' }, 1000)).toEqual({ version: 1, history: [{ version: 1, at: 1000 }] });
    // This draft is there to be overwritten: publishing makes the published design the draft as
    // well, as the last check shows.
    ui.saveDraft({ theme: 'light' });
    const second = ui.publish({ colors: { accent: '#00AA00' } }, 2000);
    expect(second).toEqual({ version: 2, history: [{ version: 2, at: 2000 }, { version: 1, at: 1000 }] });
    expect(served()).toEqual({ version: 2, design: { colors: { accent: '#00AA00' } } });
    // The version is kept twice, in the row and inside the served JSON, and the two must agree.
    expect(store.doc('ui')!.version).toBe(2);
    expect(ui.state()).toMatchObject({ design: { colors: { accent: '#00AA00' } }, draft: { colors: { accent: '#00AA00' } }, version: 2 });
  });

  it('brings a published version back as the draft, leaving the published design as it is', () => {
    ui.publish({ theme: 'dark' }, 1000);
    ui.publish({ theme: 'light' }, 2000);
    expect(ui.restore(1)).toEqual({ theme: 'dark' });
    expect(ui.state()).toMatchObject({ design: { theme: 'light' }, draft: { theme: 'dark' }, version: 2 });
    // An unknown version gives null and leaves the draft alone.
    expect(ui.restore(7)).toBeNull();
  });

  it('goes on from a design published before the history began, which is also the draft until one is saved', () => {
    // Written straight to the store, so the history table is empty. The next version is one above
    // the larger of the last history entry (none, so 0) and the published version (5), which gives
    // 6.
    store.putDoc('ui', 5, JSON.stringify({ version: 5, design: { theme: 'dark' } }));
    expect(ui.state()).toEqual({ design: { theme: 'dark' }, draft: { theme: 'dark' }, version: 5, history: [] });
    expect(ui.publish({}, 3000).version).toBe(6);
  });

  it('forgets the draft and the versions when wiped', () => {
    ui.publish({ theme: 'dark' }, 1000);
    ui.saveDraft({ theme: 'light' });
    // Both wipes are needed: `ui.wipe()` clears just the draft and the versions, and the published
    // document is the store's to remove.
    store.wipe();
    ui.wipe();
    expect(ui.state()).toEqual({ design: {}, draft: {}, version: 0, history: [] });
  });
});
