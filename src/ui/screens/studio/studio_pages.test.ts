/*
 * Checks the studio's block and page editing against a real `StudioDraft` whose host is a stub, so
 * a change goes through the draft's own `set` and no server is needed. A tree test loads a
 * starting document, selects a page where it needs one, calls the `pb` functions by list index or
 * block id, and reads the outcome back from `studio.draft`, or from `studio.full` where the
 * defaults count. The page, the box path and the open block are state on the studio, so the order
 * of calls matters. The later groups call plain functions with values and need no studio.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/json_read';
import { Lang } from '../../../core/lang';
import { StudioDraft, type StudioHost } from './studio_draft';
import * as pb from './page_builder_model';
import { PageFormat, blockTypes } from '../../../data/page_format';
import { AppliedDesign } from '../../../data/ui_design';
import { cloneBlock, customPages, idsIn, kindsAt, labelOf, listIn, menuOf, newBlock, newId, pageName, refusedAddress, sizeText, toggleShow } from './studio_pages';

/** A studio whose draft loads at once and whose saves are answered. */
async function studioWith(draft: JsonMap): Promise<StudioDraft> {
  const host: StudioHost = {
    // Only the load gets a document. Other requests resolve to `{ ok: true }`, so a save succeeds
    // without bringing a version or history.
    request: (method, path) => Promise.resolve(method === 'GET' && path === 'ui' ? { design: {}, draft, version: 1, history: [] } : { ok: true }),
    preview: new AppliedDesign(),
    live: () => undefined,
    rebuild: () => undefined,
    unlive: () => undefined,
    published: () => undefined,
    // The mark never changes, so `keepLive` would find nothing applied over the draft.
    appliedMark: () => null,
  };
  const studio = new StudioDraft(host);
  studio.open();
  // `open` starts the load without waiting for it, and `set` ignores changes until the phase is
  // ready. Without this wait a test's first edits would be lost silently.
  await vi.waitFor(() => expect(studio.phase).toBe('ready'));
  return studio;
}

/**
 * The order matters: the tests compare whole lists with it and take the index of `week` (6) from
 * it.
 */
const homeKeys = ['header', 'update', 'occasion', 'news', 'topic', 'tabs', 'week', 'lesson', 'catchup', 'streak', 'plan'];
/**
 * Reads the draft itself, not `full`, so a page that exists only in the defaults comes back
 * undefined.
 */
const stored = (studio: StudioDraft, page = 'home') => studio.draft['pages'] && (studio.draft['pages'] as JsonMap)[page];
/**
 * Needs a page that is already stored; before a built-in page's first change there is no map here
 * to read `blocks` from.
 */
const storedBlocks = (studio: StudioDraft, page = 'home') => (stored(studio, page) as JsonMap)['blocks'] as JsonMap[];
const idsOf = (list: readonly JsonMap[]) => list.map((b) => b['id']);

// Every change of the draft starts the two-second autosave. With these two timers faked it fires
// only if a test moves the clock, while promises still settle as usual.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('the block tree of a page', () => {
  it('stores every native section of a built-in page, in order, at its first change, and leaves no "hidden" after hiding and showing', async () => {
    const studio = await studioWith({});
    const week = homeKeys.indexOf('week');
    // The draft starts empty, so this one toggle has to write out all eleven sections, not just
    // the hidden one.
    pb.toggleHidden(studio, week);
    const blocks = storedBlocks(studio);
    expect(blocks.map((b) => b['key'])).toEqual(homeKeys);
    expect(blocks[week]).toEqual({ id: 's_week', type: 'section', key: 'week', hidden: true });
    pb.toggleHidden(studio, week);
    // Showing again must drop the key: a leftover `hidden: false` would fail this comparison.
    expect(storedBlocks(studio)[week]).toEqual({ id: 's_week', type: 'section', key: 'week' });
  });

  it('moves by the menu and by dragging within its own list', async () => {
    const studio = await studioWith({ pages: { p_a: { blocks: ['junk', { id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 'd' }] } } });
    pb.selectPage(studio, 'p_a');
    // The entry that is not a map is not listed, and the first change stores the list without it.
    pb.menuChoice(studio, 'down', 0, {});
    expect(idsOf(storedBlocks(studio, 'p_a'))).toEqual(['b', 'a', 'c', 'd']);
    // The block handed over is an empty map, so a move has only the index to go by: 3 is `c`,
    // which changes places with `d`.
    pb.menuChoice(studio, 'up', 3, {});
    expect(idsOf(storedBlocks(studio, 'p_a'))).toEqual(['b', 'a', 'd', 'c']);
    // The first of four dropped on position 3 lands at index 2; dropping a row where it is changes nothing.
    pb.dragTo(studio, 0, 3);
    expect(idsOf(storedBlocks(studio, 'p_a'))).toEqual(['a', 'd', 'b', 'c']);
    // Dragging upward needs no shift: `b` from index 3 lands at 0 exactly, since taking it out
    // moves nothing above it.
    pb.dragTo(studio, 3, 0);
    expect(idsOf(storedBlocks(studio, 'p_a'))).toEqual(['c', 'a', 'd', 'b']);
  });

  it('duplicates a box with fresh ids for it and everything inside, right below it, leaving the first untouched', async () => {
    const box = { id: 'box', type: 'box', children: [{ id: 'x', type: 'text' }, { id: 'y', type: 'row', children: [{ id: 'z', type: 'text' }] }] };
    const studio = await studioWith({ pages: { p_a: { blocks: [box, { id: 'after' }] } } });
    pb.selectPage(studio, 'p_a');
    pb.menuChoice(studio, 'copy', 0, box);
    const blocks = storedBlocks(studio, 'p_a');
    expect(blocks[0]).toEqual(box);
    expect(blocks[2]!['id']).toBe('after');
    const copy = blocks[1]!;
    const copied = [...idsIn([copy])];
    // Four ids: the box, `x`, the row `y`, and `z` inside the row.
    expect(copied).toHaveLength(4);
    for (const id of copied) expect(id).toMatch(/^b[0-9a-z]{9,12}$/);
    expect(copied.filter((id) => ['box', 'x', 'y', 'z'].includes(id))).toEqual([]);
    // With ids masked, the two texts must match in all else, key order included. Both patterns
    // also mask the type "box", on both sides alike; a fixture type such as "button" would be
    // masked on the copy's side only and break the comparison.
    expect(JSON.stringify(copy).replace(/"b[0-9a-z]+"/g, '"ID"')).toBe(JSON.stringify(box).replace(/"(box|x|y|z)"/g, '"ID"'));
    // Index 1 is the copy, so the edit below lands among the copy's children and must not show in
    // the first box.
    pb.enter(studio, 1);
    pb.putId(studio, (copy['children'] as JsonMap[])[0]!['id'] as string, 'text', { en: 'changed' });
    expect(storedBlocks(studio, 'p_a')[0]).toEqual(box);
  });

  it('draws an id again when the page already holds it', () => {
    // The first two rolls are equal, to provoke a repeated id, and 0.9 follows for a new draw;
    // once the list is used up, every roll is 0.1.
    const rolls = [0.5, 0.5, 0.9];
    const spy = vi.spyOn(Math, 'random').mockImplementation(() => rolls.shift() ?? 0.1);
    // Held at 1, so this clock cannot be what makes two ids differ.
    const now = vi.spyOn(performance, 'now').mockReturnValue(1);
    try {
      const first = newId();
      const taken = new Set([first]);
      const second = newId('b', taken);
      expect(second).not.toBe(first);
      const block = cloneBlock({ id: 'old', children: [{ id: 'kid' }, 'junk'] }, taken);
      // `cloneBlock` records the ids it gives out in the set it was passed, so later draws with
      // that set avoid them too.
      expect(taken.has(block['id'] as string)).toBe(true);
      // Four distinct ids: the clone, its child, `first` and `second`. The entry "junk" has none
      // to count.
      expect(new Set(idsIn([block, { id: first }, { id: second }])).size).toBe(4);
    } finally {
      // Restored even when an expectation fails, or later tests would run with a fixed
      // `Math.random`.
      spy.mockRestore();
      now.mockRestore();
    }
  });

  it('walks into a card without "children", or with "children" that is not a list, as an empty list, and stores only what a change adds', async () => {
    const studio = await studioWith({ pages: { p_a: { blocks: [{ id: 'card', type: 'card' }, { id: 'odd', type: 'box', children: 'nope' }] } } });
    pb.selectPage(studio, 'p_a');
    for (const i of [0, 1]) {
      pb.enter(studio, i);
      expect(pb.listAt(studio)).toEqual([]);
      // Back to the top list, because the next `enter` takes its index from the list being shown.
      pb.goBack(studio);
    }
    // Looking inside stored nothing: the card still has no `children` and the odd value is still
    // there. Only the addition below replaces "nope" with a list.
    expect(storedBlocks(studio, 'p_a')).toEqual([{ id: 'card', type: 'card' }, { id: 'odd', type: 'box', children: 'nope' }]);
    pb.enter(studio, 1);
    const id = pb.addBlock(studio, 'text', '#E4E4E8');
    expect(studio.openBlockId).toBe(id);
    expect(storedBlocks(studio, 'p_a')[1]).toEqual({ id: 'odd', type: 'box', children: [{ id, type: 'text', text: { fa: 'اینجا متنت رو بنویس.', en: 'Write your text here.', tr: 'Metnini buraya yaz.' } }] });
  });

  it('cuts a box path that no longer fits at its first bad step', () => {
    const root = [{ id: 'a', children: [{ id: 'b', children: [] }] }];
    // Steps 0 and 0 lead into `a` and then `b`; 5 does not exist there, so the result is `b`'s own
    // empty list and the last 0 is not followed.
    expect(listIn(root, [0, 0, 5, 0])).toEqual([]);
    // Step 0 enters `a`, 7 fails, and `a`'s children are returned.
    expect(listIn([{ id: 'a', children: [{ id: 'b' }] }], [0, 7])).toEqual([{ id: 'b' }]);
  });

  it('puts a key of the open block, removes it for nothing or an empty map, and leaves the list alone for an id it does not hold', async () => {
    const studio = await studioWith({ pages: { p_a: { blocks: [{ id: 'h', type: 'heading' }] } } });
    pb.selectPage(studio, 'p_a');
    pb.putId(studio, 'h', 'show', { who: ['admin'] });
    pb.putId(studio, 'h', 'size', 30);
    expect(storedBlocks(studio, 'p_a')).toEqual([{ id: 'h', type: 'heading', show: { who: ['admin'] }, size: 30 }]);
    pb.putId(studio, 'h', 'show', {});
    pb.putId(studio, 'h', 'size', undefined);
    pb.putId(studio, 'missing', 'size', 1);
    expect(storedBlocks(studio, 'p_a')).toEqual([{ id: 'h', type: 'heading' }]);
  });

  it('makes custom pages titled by their count, deletes one with Home selected, and resets a built-in page', async () => {
    const studio = await studioWith({});
    const one = pb.addPage(studio);
    const two = pb.addPage(studio);
    expect(customPages(studio.full)).toEqual([one, two]);
    for (const key of [one, two]) expect(key).toMatch(/^p_[0-9a-z]+$/);
    expect([Lang.fa, Lang.en, Lang.tr].map((l) => pageName(studio.full, two, l))).toEqual(['صفحه\u200cی 2', 'Page 2', 'Sayfa 2']);
    expect(studio.pageId).toBe(two);
    expect(pb.listAt(studio).map((b) => b['type'])).toEqual(['heading', 'text']);
    // The page removed is not the selected one, yet the selection still goes to Home.
    pb.removePage(studio, one);
    expect([studio.pageId, customPages(studio.full)]).toEqual(['home', [two]]);
    // A page whose title is all blank is named by its key.
    studio.set(['pages', two, 'title'], {});
    expect(pageName(studio.full, two, Lang.en)).toBe(two);

    pb.toggleHidden(studio, 0);
    pb.addBlock(studio, 'heading', '#E4E4E8');
    pb.resetPage(studio);
    // A reset takes the page's stored entry away instead of writing the defaults into the draft,
    // so the built-in list shows through again below.
    expect(stored(studio)).toBeUndefined();
    expect(pb.listAt(studio).map((b) => b['key'])).toEqual(homeKeys);
  });
});

describe('the studio’s kinds and the page renderer', () => {
  it('gives each kind starting keys that the renderer reads as that kind, with its defaults in place', () => {
    for (const { kind } of kindsAt(0)) {
      const read = PageFormat.readBlock(newBlock(kind, 'b1', '#E4E4E8'), () => null)!;
      expect(read.type).toBe(kind);
      expect(blockTypes).toContain(kind);
    }
    expect(PageFormat.readBlock(newBlock('card', 'c', '#000000'), () => null)).toMatchObject({ icon: { key: 'star' }, children: [] });
    // The colour text given to `newBlock` is read back as a number with full alpha in front:
    // "#E4E4E8" becomes 0xffe4e4e8.
    expect(PageFormat.readBlock(newBlock('box', 'x', '#E4E4E8'), () => null)).toMatchObject({ style: { padX: 16, padY: 16, border: 0xffe4e4e8 } });
    expect(PageFormat.readBlock(newBlock('mascot', 'm', '#000000'), () => null)).toMatchObject({ mood: 'happy', height: 120 });
  });
});

describe('what the block list shows', () => {
  // Labels are asked for in English; the button has only a Persian text, which is used instead. An
  // unknown kind gets a general word, but an unknown section shows its key.
  it.each([
    ['a new heading', { type: 'heading', text: { en: 'A new heading' } }, 'Heading · A new heading'],
    ['a text of 36 characters, whole', { type: 'text', text: { en: 'x'.repeat(36) } }, `Text · ${'x'.repeat(36)}`],
    ['a text of 37 characters, cut', { type: 'text', text: { en: 'y'.repeat(37) } }, `Text · ${'y'.repeat(36)}…`],
    ['a button by its label', { type: 'button', label: { fa: 'برو' } }, 'Button · برو'],
    ['a block without text', { type: 'spacer' }, 'Space'],
    ['an unknown kind', { type: 'sparkle' }, 'Block'],
    ['a section', { type: 'section', key: 'week' }, 'Week strip'],
    ['a section the table lacks', { type: 'section', key: 'mystery' }, 'mystery'],
  ])('labels %s', (_, block, label) => {
    expect(labelOf('home', block, Lang.en)).toBe(label);
  });

  // The numbers are the block's index and the list's length: index 0 has no "up", the last has no
  // "down". Only the box gets "in", and a section can be neither copied nor deleted.
  it.each([
    ['the first of three', { type: 'text' }, 0, 3, ['down', 'edit', 'copy', 'delete']],
    ['the only one', { type: 'text' }, 0, 1, ['edit', 'copy', 'delete']],
    ['a box in the middle', { type: 'box' }, 1, 3, ['up', 'down', 'in', 'edit', 'copy', 'delete']],
    ['a section, last', { type: 'section', key: 'plan' }, 2, 3, ['up', 'edit']],
  ])('offers in the menu of %s', (_, block, index, length, choices) => {
    expect(menuOf(block, index, length)).toEqual(choices);
  });

  it('offers every kind down to two boxes deep, and no containers from three on', () => {
    // Twelve kinds here and nine one level deeper, so three drop out.
    expect(kindsAt(2)).toHaveLength(12);
    expect(kindsAt(3).map((k) => k.kind)).toEqual(['heading', 'text', 'image', 'audio', 'video', 'button', 'mascot', 'spacer', 'divider']);
  });

  // The unit is chosen from the bytes before rounding: 1048575 is one short of a megabyte, so it
  // reads "1024 KB", not "1.0 MB". A single byte counts as a whole KB, and only zero gives 0.
  it.each([
    [0, '0 KB'],
    [1, '1 KB'],
    [1048575, '1024 KB'],
    [1048576, '1.0 MB'],
    [1572864, '1.5 MB'],
  ])('writes %i bytes as %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});

describe('the show rules the editor writes', () => {
  it('writes "Only me" and removes "show" when it is deselected with nothing else chosen', () => {
    const me = toggleShow(undefined, 'who', 'admin');
    expect(me).toEqual({ who: ['admin'] });
    // Undefined, not an empty map, so no `show` key is left behind on the block.
    expect(toggleShow(me, 'who', 'admin')).toBeUndefined();
  });

  it('removes the languages once all three are chosen, keeping the other rows', () => {
    let show = toggleShow({ platforms: ['web'] }, 'langs', 'fa');
    expect(show).toEqual({ platforms: ['web'], langs: ['fa'] });
    show = toggleShow(show, 'langs', 'en');
    expect(show).toEqual({ platforms: ['web'], langs: ['fa', 'en'] });
    // The third language removes `langs` instead of storing all three.
    expect(toggleShow(show, 'langs', 'tr')).toEqual({ platforms: ['web'] });
  });
});

describe('a tap action’s web address', () => {
  // False means only that the text is not refused: half-typed text such as "http" or "https:/"
  // passes, as do an empty field and a bare host name. Letter case and surrounding spaces make no
  // difference to either answer.
  it.each<[string, boolean]>([
    ['https://nolu.example/kurs', false],
    ['HTTPS://nolu.example', false],
    ['  https://nolu.example ', false],
    ['http', false],
    ['https:/', false],
    ['nolu.example', false],
    ['', false],
    ['http://nolu.example', true],
    ['javascript:alert(1)', true],
    [' JavaScript:alert(1)', true],
    ['data:text/html,<b>x</b>', true],
    ['mailto:info@nolu.example', true],
  ])('%j is refused: %s', (text, refused) => expect(refusedAddress(text)).toBe(refused));
});
