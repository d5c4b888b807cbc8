/**
 * The page builder's operations on the studio's draft: the selection (the
 * page, the path into its boxes, the open block), the one write of a page's
 * block list, and every change the page bar, the block list and the block
 * editor make. Each change lists a fresh copy of the page's completed blocks,
 * changes the copy and writes the whole list back through `set`, which
 * applies it live and saves it quietly.
 */
import { isMap, type JsonMap } from '../../../core/json_read';
import { PageFormat } from '../../../data/page_format';
import { UiDesign } from '../../../data/ui_design';
import type { StudioDraft } from './studio_draft';
import {
  cloneBlock,
  customPages,
  dropIndex,
  idsIn,
  indexOfId,
  isHidden,
  listIn,
  moveEntry,
  newBlock,
  newId,
  newPageKey,
  newPageMap,
  type MenuChoice,
} from './studio_pages';

function own(m: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(m, key) ? m[key] : undefined;
}

function setOwn(m: JsonMap, key: string, value: unknown): void {
  Object.defineProperty(m, key, { value, writable: true, enumerable: true, configurable: true });
}

/** A list of the tree: a page and the box path into it. */
export interface Where {
  readonly page: string;
  readonly path: readonly number[];
}

/** The list the builder shows now. */
export function here(studio: StudioDraft): Where {
  return { page: studio.pageId, path: studio.boxPath };
}

/** A copy of a page's map in the defaults merged with the draft, or null. */
export function pageData(studio: StudioDraft, page: string): JsonMap | null {
  const pages = studio.get(['pages']);
  const p = isMap(pages) ? own(pages, page) : undefined;
  return isMap(p) ? UiDesign.copy(p) : null;
}

/** A fresh deep copy of a page's completed block list. */
export function rootOf(studio: StudioDraft, page: string): JsonMap[] {
  return PageFormat.blocksOf(page, pageData(studio, page)).map((b) => UiDesign.copy(b));
}

/** The blocks of a list, freshly copied. */
export function listAt(studio: StudioDraft, where: Where = here(studio)): JsonMap[] {
  return listIn(rootOf(studio, where.page), where.path);
}

/** Runs an edit on a list of a fresh copy of the page and writes the page's whole list back. */
export function change(studio: StudioDraft, edit: (list: JsonMap[], root: JsonMap[]) => void, where: Where = here(studio)): void {
  const root = rootOf(studio, where.page);
  edit(listIn(root, where.path), root);
  studio.set(['pages', where.page, 'blocks'], root);
}

/** The first block of the list with that id, and its place, or null. */
export function find(studio: StudioDraft, id: string, where: Where = here(studio)): { index: number; block: JsonMap } | null {
  const list = listAt(studio, where);
  const index = indexOfId(list, id);
  return index < 0 ? null : { index, block: list[index]! };
}

const emptyMap = (v: unknown) => isMap(v) && Object.keys(v).length === 0;

/** Sets one key of a block of the list (removes it for undefined or an empty map); a block not there changes nothing. */
export function putId(studio: StudioDraft, id: string, key: string, value: unknown, where: Where = here(studio)): void {
  change(
    studio,
    (list) => {
      const i = indexOfId(list, id);
      if (i < 0) return;
      const b = list[i]!;
      if (value === undefined || emptyMap(value)) delete b[key];
      else setOwn(b, key, value);
    },
    where,
  );
}

// ---------------------------------------------------------------------------
// The selection.

/** Opens a page (the one shown, too): the box path empties and no block is open. Typing still pending is stored first. */
export function selectPage(studio: StudioDraft, page: string): void {
  studio.flushTyping();
  studio.refresh(() => {
    studio.pageId = page;
    studio.boxPath = [];
    studio.openBlockId = null;
  });
}

/** Back: closes the open block, else leaves the innermost box. */
export function goBack(studio: StudioDraft): void {
  studio.flushTyping();
  studio.refresh(() => {
    if (studio.openBlockId !== null) studio.openBlockId = null;
    else studio.boxPath = studio.boxPath.slice(0, -1);
  });
}

/** Lists the blocks inside the container at `index` of the list shown, closing the open block. */
export function enter(studio: StudioDraft, index: number): void {
  studio.flushTyping();
  studio.refresh(() => {
    studio.boxPath = [...studio.boxPath, index];
    studio.openBlockId = null;
  });
}

export function openBlock(studio: StudioDraft, id: string): void {
  studio.refresh(() => (studio.openBlockId = id));
}

// ---------------------------------------------------------------------------
// Pages.

/** Makes a custom page with a heading and a line of text, and opens it. */
export function addPage(studio: StudioDraft): string {
  studio.flushTyping();
  const full = studio.full;
  const key = newPageKey(full);
  const headingId = newId();
  const textId = newId('b', new Set([headingId]));
  studio.set(['pages', key], newPageMap(customPages(full).length + 1, headingId, textId));
  if (studio.editable) selectPage(studio, key);
  return key;
}

/** Removes a custom page, Home selected first. Buttons that open it keep its key. */
export function removePage(studio: StudioDraft, page: string): void {
  selectPage(studio, 'home');
  studio.set(['pages', page], undefined);
}

/** A built-in page back to its native sections in their order: its whole entry goes. */
export function resetPage(studio: StudioDraft): void {
  studio.set(['pages', studio.pageId], undefined);
}

// ---------------------------------------------------------------------------
// Blocks of the list shown.

/** Adds a new block of a kind at the end of the list and opens it; `line` is the palette's line colour as "#RRGGBB". */
export function addBlock(studio: StudioDraft, kind: string, line: string): string {
  let id = '';
  change(studio, (list, root) => {
    id = newId('b', idsIn(root));
    list.push(newBlock(kind, id, line));
  });
  if (studio.editable) openBlock(studio, id);
  return id;
}

/** One choice of a row's menu on the block at `index`. */
export function menuChoice(studio: StudioDraft, choice: MenuChoice, index: number, block: JsonMap): void {
  switch (choice) {
    case 'up':
      change(studio, (list) => moveEntry(list, index, index - 1));
      break;
    case 'down':
      change(studio, (list) => moveEntry(list, index, index + 1));
      break;
    case 'in':
      enter(studio, index);
      break;
    case 'edit': {
      const id = own(block, 'id');
      openBlock(studio, typeof id === 'string' ? id : String(id));
      break;
    }
    case 'copy':
      change(studio, (list, root) => {
        if (index < list.length) list.splice(index + 1, 0, cloneBlock(list[index]!, idsIn(root)));
      });
      break;
    case 'delete':
      change(studio, (list) => {
        if (index < list.length) list.splice(index, 1);
      });
      break;
  }
}

/** A row dragged from `from` and dropped at `to` (counted before it was taken out). */
export function dragTo(studio: StudioDraft, from: number, to: number): void {
  if (to === from || to === from + 1) return;
  change(studio, (list) => moveEntry(list, from, dropIndex(from, to)));
}

/** The eye: a hidden block is shown (its key removed), a shown one hidden. */
export function toggleHidden(studio: StudioDraft, index: number): void {
  change(studio, (list) => {
    const b = list[index];
    if (!b) return;
    if (isHidden(b)) delete b['hidden'];
    else b['hidden'] = true;
  });
}

/** The open block's duplicate, right below it; the editor stays on the block copied. */
export function duplicateBlock(studio: StudioDraft, id: string): void {
  change(studio, (list, root) => {
    const i = indexOfId(list, id);
    if (i >= 0) list.splice(i + 1, 0, cloneBlock(list[i]!, idsIn(root)));
  });
}

/** Deletes every block of the list with that id and closes the editor. */
export function deleteBlock(studio: StudioDraft, id: string): void {
  change(studio, (list) => {
    for (let i = list.length - 1; i >= 0; i--) if (own(list[i]!, 'id') === id) list.splice(i, 1);
  });
  studio.refresh(() => (studio.openBlockId = null));
}
