/**
 * The block tree of the studio's pages, as plain data: a page is a list of
 * block maps, and boxes, rows and cards hold lists of their own. Every change
 * works on a fresh deep copy of the page's completed list (its native
 * sections filled in) and writes the whole list back through the draft, so
 * the draft is never changed in place and the first change to a built-in
 * page stores all its sections in the order shown.
 *
 * Ids are made fresh for every new and copied block, and drawn again when the
 * page already holds one, so two blocks of a page never share an id.
 */
import { isMap, type JsonMap } from '../../../core/json_read';
import { Dates } from '../../../core/dates';
import type { Lang } from '../../../core/lang';
import { sep } from '../../../core/separator';
import type { Tx } from '../../../core/tx';
import { PageFormat } from '../../../data/page_format';
import { UiDesign } from '../../../data/ui_design';
import * as tx from './pages_texts';

function own(m: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(m, key) ? m[key] : undefined;
}

function setOwn(m: JsonMap, key: string, value: unknown): void {
  Object.defineProperty(m, key, { value, writable: true, enumerable: true, configurable: true });
}

// ---------------------------------------------------------------------------
// Kinds.

export interface BlockKind {
  readonly kind: string;
  readonly icon: string;
  readonly label: Tx;
}

/** The kinds an admin can add, in picker order. */
export const blockKinds: readonly BlockKind[] = [
  { kind: 'heading', icon: 'title', label: tx.kindHeading },
  { kind: 'text', icon: 'notes', label: tx.kindText },
  { kind: 'image', icon: 'image', label: tx.kindImage },
  { kind: 'audio', icon: 'music_note', label: tx.kindAudio },
  { kind: 'video', icon: 'smart_display', label: tx.kindVideo },
  { kind: 'button', icon: 'buttons_alt', label: tx.kindButton },
  { kind: 'card', icon: 'view_agenda', label: tx.kindCard },
  { kind: 'box', icon: 'check_box_outline_blank', label: tx.kindBox },
  { kind: 'row', icon: 'view_column', label: tx.kindRow },
  { kind: 'mascot', icon: 'face', label: tx.kindMascot },
  { kind: 'spacer', icon: 'height', label: tx.kindSpacer },
  { kind: 'divider', icon: 'horizontal_rule', label: tx.kindDivider },
];

/** The kinds that hold blocks. */
export const containerKinds: ReadonlySet<string> = new Set(['box', 'row', 'card']);

/** From this depth of the box path on, the picker offers no containers, so containers nest at most three deep. */
export const MAX_CONTAINER_DEPTH = 3;

export function kindOf(kind: unknown): BlockKind | null {
  return blockKinds.find((k) => k.kind === kind) ?? null;
}

/** The kinds the picker offers at a depth of the box path. */
export function kindsAt(depth: number): readonly BlockKind[] {
  return depth >= MAX_CONTAINER_DEPTH ? blockKinds.filter((k) => !containerKinds.has(k.kind)) : blockKinds;
}

/** A new block of a kind: its id, its type and the kind's starting keys. `line` is the palette's line colour as "#RRGGBB" (a new box's border). */
export function newBlock(kind: string, id: string, line: string): JsonMap {
  const b: JsonMap = { id, type: kind };
  switch (kind) {
    case 'heading':
      b['text'] = { fa: 'یک عنوان تازه', en: 'A new heading', tr: 'Yeni bir başlık' };
      break;
    case 'text':
      b['text'] = { fa: 'اینجا متنت رو بنویس.', en: 'Write your text here.', tr: 'Metnini buraya yaz.' };
      break;
    case 'button':
      b['label'] = { fa: 'بزن بریم', en: "Let's go", tr: 'Haydi' };
      b['action'] = { type: 'none', value: '' };
      break;
    case 'card':
      b['icon'] = 'star';
      b['text'] = { fa: 'عنوان کارت', en: 'Card title', tr: 'Kart başlığı' };
      b['body'] = { fa: 'یه توضیح کوتاه', en: 'A short line', tr: 'Kısa bir açıklama' };
      break;
    case 'audio':
      b['label'] = { fa: 'گوش کن', en: 'Listen', tr: 'Dinle' };
      break;
    case 'video':
      b['height'] = 200;
      break;
    case 'spacer':
      b['height'] = 24;
      break;
    case 'mascot':
      b['mood'] = 'happy';
      b['height'] = 120;
      break;
    case 'box':
      b['children'] = [];
      b['style'] = { padX: 16, padY: 16, border: line };
      break;
    case 'row':
      b['children'] = [];
      break;
  }
  return b;
}

// ---------------------------------------------------------------------------
// Ids.

let random: (() => number) | null = null;

/** Microseconds since 1970 (as far as the clock tells them). */
function micros(): number {
  const ms = typeof performance !== 'undefined' ? performance.timeOrigin + performance.now() : Date.now();
  return Math.floor(ms * 1000);
}

/**
 * A new id: the prefix ("b" for blocks, "p_" for pages), the time in
 * microseconds in base 36 and a random number up to 1294 ("zy") in base 36.
 * An id that `taken` holds is drawn again.
 */
export function newId(prefix = 'b', taken: ReadonlySet<string> = new Set()): string {
  random ??= Math.random;
  for (;;) {
    const id = prefix + micros().toString(36) + Math.floor(random() * 1295).toString(36);
    if (!taken.has(id)) return id;
  }
}

/** Every block id of a list and of the lists nested in it. */
export function idsIn(list: readonly unknown[]): Set<string> {
  const out = new Set<string>();
  const stack: unknown[] = [...list];
  while (stack.length > 0) {
    const b = stack.pop();
    if (!isMap(b)) continue;
    const id = own(b, 'id');
    if (typeof id === 'string') out.add(id);
    const children = own(b, 'children');
    if (Array.isArray(children)) stack.push(...children);
  }
  return out;
}

/** A deep copy of a block in which it and every block inside it get fresh ids, none of them in `taken` (which gains them). */
export function cloneBlock(block: JsonMap, taken: Set<string>): JsonMap {
  const copy = UiDesign.copy(block);
  const renew = (b: JsonMap) => {
    const id = newId('b', taken);
    taken.add(id);
    setOwn(b, 'id', id);
    const children = own(b, 'children');
    if (Array.isArray(children)) for (const c of children) if (isMap(c)) renew(c);
  };
  renew(copy);
  return copy;
}

// ---------------------------------------------------------------------------
// Walking the tree.

/**
 * The list at the end of a box path, in a tree it may change: each index
 * picks a block of the level reached, and its "children" is the next level.
 * A "children" that is missing or not a list is taken as an empty list, and
 * entries that are not maps are left out, so what is listed is what is
 * changed. The walk stops at the first index out of range.
 */
export function listIn(root: JsonMap[], path: readonly number[]): JsonMap[] {
  let list = root;
  for (const i of path) {
    if (!Number.isInteger(i) || i < 0 || i >= list.length) break;
    const entry = list[i]!;
    const children = own(entry, 'children');
    const next = Array.isArray(children) ? children.filter(isMap) : [];
    setOwn(entry, 'children', next);
    list = next;
  }
  return list;
}

/** The containers a box path passes through, as far as it fits the tree. */
export function containersOn(root: readonly JsonMap[], path: readonly number[]): JsonMap[] {
  const out: JsonMap[] = [];
  let list: readonly unknown[] = root;
  for (const i of path) {
    if (!Number.isInteger(i) || i < 0 || i >= list.length) break;
    const entry = list[i];
    if (!isMap(entry)) break;
    out.push(entry);
    const children = own(entry, 'children');
    list = Array.isArray(children) ? children.filter(isMap) : [];
  }
  return out;
}

/** The index of the first block map of a list with that id, or -1. */
export function indexOfId(list: readonly JsonMap[], id: string): number {
  return list.findIndex((b) => own(b, 'id') === id);
}

/** Where a dragged row lands: taken out at `from` and put at `to`, counted before it was taken out. */
export function dropIndex(from: number, to: number): number {
  return to > from ? to - 1 : to;
}

/** Moves the entry at `from` to `at` (an index after removal). */
export function moveEntry<T>(list: T[], from: number, at: number): void {
  if (from < 0 || from >= list.length) return;
  const [entry] = list.splice(from, 1);
  list.splice(Math.max(0, Math.min(at, list.length)), 0, entry as T);
}

// ---------------------------------------------------------------------------
// What a row shows.

/** The lesson page's content section can never be hidden. */
export function isFixed(page: string, block: JsonMap): boolean {
  return page === 'lesson' && own(block, 'type') === 'section' && own(block, 'key') === 'content';
}

export function isSection(block: JsonMap): boolean {
  return own(block, 'type') === 'section';
}

/** Only the JSON value true hides a block. */
export function isHidden(block: JsonMap): boolean {
  return own(block, 'hidden') === true;
}

const LABEL_TEXT_MAX = 36;

/** A row's label: a section's name, or the kind's label and the block's text (cut after 36 characters). */
export function labelOf(page: string, block: JsonMap, lang: Lang): string {
  if (isSection(block)) {
    const key = own(block, 'key');
    const name = PageFormat.sectionName(page, typeof key === 'string' ? key : '');
    return name !== null ? name.get(lang) : typeof key === 'string' ? key : '';
  }
  const kind = (kindOf(own(block, 'type'))?.label ?? tx.kindOther).get(lang);
  const textValue = own(block, 'text');
  const raw = PageFormat.text(textValue !== undefined ? textValue : own(block, 'label'), lang);
  if (raw === '') return kind;
  const chars = [...raw];
  return `${kind}${sep.get(lang)}${chars.length > LABEL_TEXT_MAX ? `${chars.slice(0, LABEL_TEXT_MAX).join('')}…` : raw}`;
}

/** The parts of a row's subtitle: built-in or the admin's, the number of blocks inside, an audience, a frame. */
export function subtitleOf(block: JsonMap): { section: boolean; inside: number; someOnly: boolean; styled: boolean } {
  const children = own(block, 'children');
  const show = own(block, 'show');
  return {
    section: isSection(block),
    inside: Array.isArray(children) ? children.length : 0,
    someOnly: isMap(show) && Object.values(show).some((v) => Array.isArray(v) && v.length > 0),
    styled: isMap(own(block, 'style')),
  };
}

/** The choices of a row's menu, in order. */
export type MenuChoice = 'up' | 'down' | 'in' | 'edit' | 'copy' | 'delete';

export function menuOf(block: JsonMap, index: number, length: number): MenuChoice[] {
  const out: MenuChoice[] = [];
  if (index > 0) out.push('up');
  if (index < length - 1) out.push('down');
  if (containerKinds.has(own(block, 'type') as string)) out.push('in');
  out.push('edit');
  if (!isSection(block)) out.push('copy', 'delete');
  return out;
}

// ---------------------------------------------------------------------------
// Show rules.

/** The values of each row of "Who sees it". */
export const showRows = {
  langs: ['fa', 'en', 'tr'],
  who: ['admin'],
  platforms: ['android', 'ios', 'web'],
} as const;
export type ShowKey = keyof typeof showRows;

/** The values a row of the show rules holds now (each as text). */
export function showList(show: unknown, key: ShowKey): string[] {
  const v = isMap(show) ? own(show, key) : undefined;
  return Array.isArray(v) ? v.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))) : [];
}

/**
 * The show rules with one chip of a row toggled: the value leaves the row's
 * list, or joins it at its end. An empty row is removed, and so is a language
 * or platform row that holds every value (that is everyone again); rules left
 * empty give undefined (no "show").
 */
export function toggleShow(show: unknown, key: ShowKey, value: string): JsonMap | undefined {
  const current = showList(show, key);
  const list = current.includes(value) ? current.filter((v) => v !== value) : [...current, value];
  const rules: JsonMap = isMap(show) ? UiDesign.copy(show) : {};
  const all = showRows[key] as readonly string[];
  if (list.length === 0 || (key !== 'who' && all.every((v) => list.includes(v)))) delete rules[key];
  else setOwn(rules, key, list);
  return Object.keys(rules).length === 0 ? undefined : rules;
}

// ---------------------------------------------------------------------------
// Pages.

/** The built-in pages, in page-bar order. */
export const builtInPages: readonly (readonly [string, Tx])[] = [
  ['home', tx.pageHome],
  ['practice', tx.pagePractice],
  ['profile', tx.pageProfile],
  ['lesson', tx.pageLesson],
];

/** The custom page keys of a document (the defaults merged with the draft), in the order they were made. */
export function customPages(full: JsonMap): string[] {
  const pages = own(full, 'pages');
  return isMap(pages) ? Object.keys(pages).filter((k) => k.startsWith('p_')) : [];
}

/** A page's name: a built-in page's label, a custom page's title, else its key. */
export function pageName(full: JsonMap, key: string, lang: Lang): string {
  const builtIn = builtInPages.find(([k]) => k === key);
  if (builtIn) return builtIn[1].get(lang);
  const pages = own(full, 'pages');
  const page = isMap(pages) ? own(pages, key) : undefined;
  const title = isMap(page) ? PageFormat.text(own(page, 'title'), lang) : '';
  return title === '' ? key : title;
}

/** A new custom page's key: "p_", the time and a random number, nothing but letters, digits and "_". */
export function newPageKey(full: JsonMap): string {
  const taken = new Set(customPages(full));
  for (;;) {
    const key = newId('p_').replace(/[^A-Za-z0-9_]/g, '');
    if (!taken.has(key)) return key;
  }
}

/** A new custom page, the `n`-th: its title, a heading and a line of text. */
export function newPageMap(n: number, headingId: string, textId: string): JsonMap {
  return {
    title: tx.newPageTitle(n),
    blocks: [
      { id: headingId, type: 'heading', text: { ...tx.newPageHeading } },
      { id: textId, type: 'text', text: { ...tx.newPageText } },
    ],
  };
}

// ---------------------------------------------------------------------------
// Media.

/** A size in bytes as the library shows it: "1.5 MB" from a mebibyte on, else whole kibibytes rounded up; in the digits of `lang` when given. */
export function sizeText(bytes: number, lang?: Lang): string {
  const b = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  const num = (n: string) => (lang ? Dates.num(n, lang) : n);
  if (b >= 1048576) return `${num((b / 1048576).toFixed(1))} MB`;
  return `${num(String(Math.ceil(b / 1024)))} KB`;
}

/** The largest file an upload sends, in bytes. */
export const UPLOAD_LIMIT = 10 * 1024 * 1024;

export type MediaKind = 'image' | 'audio' | 'video';

/** Whether an asset's type belongs to a kind. */
export function ofKind(type: string, kind: MediaKind): boolean {
  return type.startsWith(`${kind}/`);
}

// ---------------------------------------------------------------------------
// Web addresses of tap actions.

/**
 * Whether a typed address is refused: it names a scheme other than https
 * ("http:", "javascript:", "data:"), which no app opens. A text without a
 * scheme yet (on its way to "https://") is not refused.
 */
export function refusedAddress(text: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text.trim())?.[1];
  return scheme !== undefined && scheme.toLowerCase() !== 'https';
}
