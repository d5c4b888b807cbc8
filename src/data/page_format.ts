/**
 * The page format of the interface design: a page is an ordered list of blocks
 * (content such as headings, pictures and buttons, and native sections that
 * stand for the parts a built-in screen draws itself), each block with its
 * frame style, show rule and tap action.
 *
 * Everything here is read leniently: a missing or wrongly typed field takes
 * its default, a list entry that is not a map is skipped, and nothing throws.
 * Keys come from the server, so maps are read through own properties only and
 * the fixed tables are `Map`s: "__proto__" or "constructor" is just a key that
 * names nothing. Texts stay plain text; the renderer shows them as text.
 */
import { ZWNJ } from '../core/bidi';
import type { Lang } from '../core/lang';
import type { Color } from '../core/colour';
import { Tx } from '../core/tx';
import { get, isMap, scalarText, type JsonMap } from '../core/json_read';
import { UiDesign } from './ui_design';
import { Action } from './actions';
import { ShowRule } from './show_rules';

// ---------------------------------------------------------------------------
// Values of a block or style map.

/**
 * A number of a block or style map: a JSON number as it is (whole or not);
 * anything else, a text holding digits included, takes the default. A number
 * too large for JSON to hold (read as infinity) is no number either.
 */
export function num(map: unknown, key: string, fallback: number): number {
  const v = isMap(map) ? get(map, key) : undefined;
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** A size, space, width or radius: as `num`, with a negative value taken as 0. */
function size(map: JsonMap, key: string, fallback: number): number {
  return Math.max(0, num(map, key, fallback));
}

/** A size that may be missing: null when the key holds no number. */
function sizeOrNull(map: JsonMap, key: string): number | null {
  const v = get(map, key);
  return typeof v === 'number' && Number.isFinite(v) ? Math.max(0, v) : null;
}

/** A colour: a string of 6 (RRGGBB, opaque) or 8 (AARRGGBB) hex digits, every "#" ignored; anything else is none. */
export function colorOf(value: unknown): Color | null {
  return typeof value === 'string' ? UiDesign.color(value) : null;
}

/** How a design turns a media source ("asset:" + id, or an https address) into an address; none for anything else. */
export type MediaResolver = (source: string) => string | null;

/** What reading a design's page needs of that design: its page maps and its media addresses. */
export interface PageSource {
  /** A copy of the design's page of that key, or null. */
  page(key: string): JsonMap | null;
  resolve(source: unknown): string | null;
}

/** A media source as an address by `media`; anything that is not a text is none. */
export function mediaOf(value: unknown, media: MediaResolver): string | null {
  return typeof value === 'string' ? media(value) : null;
}

const noMedia: MediaResolver = () => null;

/** Only the JSON value true counts. */
function flag(map: JsonMap, key: string): boolean {
  return get(map, key) === true;
}

/**
 * A font weight: w selects, among 100, 200, …, 900, the one at position
 * trunc(w / 100) − 1, held to the list (so 650 gives 600, 50 gives 100 and
 * 1000 gives 900). Null when the value is not a number.
 */
export function weightOf(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const index = Math.min(8, Math.max(0, Math.trunc(value / 100) - 1));
  return (index + 1) * 100;
}

// ---------------------------------------------------------------------------
// Localized texts.

const LANG_ORDER = ['fa', 'en', 'tr'] as const;

/** A three-language text of the design: {"fa", "en", "tr"}, any of them missing. */
export class LocalText {
  static readonly empty = new LocalText('', '', '');

  /**
   * Each language's text, trimmed; a number is taken in its text form, any
   * other value is empty. A value that is not a map is an empty text.
   */
  static read(value: unknown): LocalText {
    if (!isMap(value)) return LocalText.empty;
    const one = (code: string) => {
      const v = get(value, code);
      return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? String(v).trim() : '';
    };
    const [fa, en, tr] = LANG_ORDER.map(one) as [string, string, string];
    return fa === '' && en === '' && tr === '' ? LocalText.empty : new LocalText(fa, en, tr);
  }

  private constructor(
    readonly fa: string,
    readonly en: string,
    readonly tr: string,
  ) {}

  /** The text in the viewer's language, else the first of Persian, English and Turkish that is not blank; possibly empty. */
  in(lang: Lang): string {
    for (const code of [lang.code, ...LANG_ORDER]) {
      const t = this[code];
      if (t !== '') return t;
    }
    return '';
  }

  get isEmpty(): boolean {
    return this.fa === '' && this.en === '' && this.tr === '';
  }
}

/** The choice of a localized text for a language: the empty string when `value` is not a map or every language is blank. */
export function text(value: unknown, lang: Lang): string {
  return LocalText.read(value).in(lang);
}

// ---------------------------------------------------------------------------
// The frame style.

export type Gradient = 'down' | 'right' | 'diagonal';

/**
 * The "style" map of a block or of a custom page's body. Sizes that are missing
 * take their defaults; `radius` and `marginBottom` stay null when missing,
 * because their defaults come from where the block is drawn (the design's card
 * radius, and the margin its container gives).
 */
export class FrameStyle {
  static readonly none = FrameStyle.read({}, noMedia);

  /** A style map read; its background picture's address by `media`. */
  static read(value: unknown, media: MediaResolver): FrameStyle {
    const m = isMap(value) ? value : {};
    const border = colorOf(get(m, 'border'));
    const g = get(m, 'gradient');
    return new FrameStyle(
      colorOf(get(m, 'bg')),
      colorOf(get(m, 'bg2')),
      g === 'right' || g === 'diagonal' ? g : 'down',
      mediaOf(get(m, 'bgImage'), media),
      border,
      size(m, 'borderW', border === null ? 0 : 1.5),
      sizeOrNull(m, 'radius'),
      size(m, 'padX', 0),
      size(m, 'padY', 0),
      size(m, 'shadow', 0),
      size(m, 'maxWidth', 0),
      // Below 1 the block is drawn at that opacity, never below 0.05.
      Math.min(1, Math.max(0.05, num(m, 'opacity', 1))),
      size(m, 'marginTop', 0),
      sizeOrNull(m, 'marginBottom'),
    );
  }

  private constructor(
    /** Fill colour. */
    readonly bg: Color | null,
    /** With it, the fill is a gradient from `bg` (transparent when none) to `bg2`. */
    readonly bg2: Color | null,
    readonly gradient: Gradient,
    /** Address of a picture covering the frame. */
    readonly bgImage: string | null,
    readonly border: Color | null,
    readonly borderW: number,
    /** Corner radius of the frame and of the block's picture, video or button; null: the design's card radius. */
    readonly radius: number | null,
    readonly padX: number,
    readonly padY: number,
    /** Blur of a drop shadow; 0 is none. */
    readonly shadow: number,
    /** Greatest width; 0 is no limit. */
    readonly maxWidth: number,
    /** Opacity of the whole block, 0.05..1. */
    readonly opacity: number,
    readonly marginTop: number,
    /** Null: the default of the container. */
    readonly marginBottom: number | null,
  ) {}

  /** Whether the frame draws anything: a fill, a picture, a border with a width, or a shadow. */
  get decorated(): boolean {
    return this.bg !== null || this.bg2 !== null || this.bgImage !== null || (this.border !== null && this.borderW > 0) || this.shadow > 0;
  }

  /** Whether the block sits in a box of its own: decorated, or with inner space. */
  get boxed(): boolean {
    return this.decorated || this.padX > 0 || this.padY > 0;
  }
}

// ---------------------------------------------------------------------------
// Icons and moods.

/** A glyph of the bundled icon set (see `hasIcon`): its name, style and whether it is drawn filled. */
export interface BlockIcon {
  readonly key: string;
  readonly glyph: string;
  readonly variant: 'rounded' | 'outlined';
  readonly fill: boolean;
}

const icon = (key: string, glyph: string, variant: 'rounded' | 'outlined', fill: boolean): [string, BlockIcon] => [key, { key, glyph, variant, fill }];

/** The 26 icon keys that button and card blocks may name, in picker order. */
export const blockIcons: ReadonlyMap<string, BlockIcon> = new Map([
  icon('arrow', 'arrow_forward', 'rounded', false),
  icon('star', 'star', 'rounded', true),
  icon('play', 'play_arrow', 'rounded', true),
  icon('book', 'menu_book', 'rounded', true),
  icon('school', 'school', 'rounded', true),
  icon('chat', 'chat_bubble', 'rounded', false),
  icon('mic', 'mic', 'rounded', false),
  icon('music', 'music_note', 'rounded', true),
  icon('photo', 'photo', 'outlined', false),
  icon('video', 'smart_display', 'outlined', false),
  icon('gift', 'redeem', 'rounded', true),
  icon('fire', 'local_fire_department', 'rounded', true),
  icon('heart', 'favorite', 'rounded', true),
  icon('bolt', 'bolt', 'rounded', true),
  icon('trophy', 'trophy', 'rounded', true),
  icon('calendar', 'calendar_month', 'rounded', true),
  icon('info', 'info', 'rounded', false),
  icon('check', 'check_circle', 'rounded', false),
  icon('link', 'link', 'rounded', true),
  icon('lock', 'lock', 'rounded', false),
  icon('pro', 'workspace_premium', 'rounded', true),
  icon('smile', 'sentiment_satisfied', 'rounded', false),
  icon('globe', 'public', 'rounded', true),
  icon('bell', 'notifications', 'rounded', false),
  icon('news', 'campaign', 'outlined', false),
  icon('game', 'sports_esports', 'outlined', false),
]);

/** The icon a key names, or none. */
export function iconOf(value: unknown): BlockIcon | null {
  return typeof value === 'string' ? (blockIcons.get(value) ?? null) : null;
}

/** The nine moods a mascot block may name, in picker order; each is the mascot mood of the same name. */
export const blockMoods = ['happy', 'party', 'think', 'sad', 'cool', 'love', 'proud', 'wink', 'surprised'] as const;
export type BlockMood = (typeof blockMoods)[number];

/** The mood a key names; an unknown or missing mood is happy. */
export function moodOf(value: unknown): BlockMood {
  return blockMoods.find((m) => m === value) ?? 'happy';
}

// ---------------------------------------------------------------------------
// Native sections.

/** A part of a built-in screen that the screen draws itself, with the label the studio shows for it. */
export interface NativeSection {
  readonly key: string;
  readonly label: Tx;
}

// Section labels are the studio's own names; the design's text overrides never reach them.
const section = (key: string, en: string, fa: string, tr: string): NativeSection => ({ key, label: new Tx(en, fa, tr) });

/** The native sections of each built-in page, in order. */
export const sections: ReadonlyMap<string, readonly NativeSection[]> = new Map([
  [
    'home',
    [
      section('header', 'Greeting & photo', 'سلام و عکس', 'Selam ve fotoğraf'),
      section('update', 'Update notice', `خبر به${ZWNJ}روزرسانی`, 'Güncelleme'),
      section('occasion', 'Occasion greeting', 'تبریک مناسبت', 'Özel gün'),
      section('news', 'News from NOLU', 'خبرهای نولو', 'Haberler'),
      section('topic', "Today's topic", 'موضوع امروز', 'Bugünün konusu'),
      section('tabs', 'Today / plan switch', `دکمه${ZWNJ}های امروز / برنامه`, 'Bugün / plan'),
      section('week', 'Week strip', 'نوار هفته', 'Hafta şeridi'),
      section('lesson', 'Next lesson card', 'کارت درس بعدی', 'Sonraki ders'),
      section('catchup', 'Catch-up notice', 'یادآوری جبران', 'Telafi'),
      section('streak', 'Streak row', `ردیف روزهای پشت${ZWNJ}سرهم`, 'Seri'),
      section('plan', 'Learning plan list', `فهرست برنامه${ZWNJ}ی یادگیری`, 'Öğrenme planı'),
    ],
  ],
  [
    'practice',
    [
      section('title', 'Page title', 'عنوان صفحه', 'Sayfa başlığı'),
      section('kids', "Kids' corner", `گوشه${ZWNJ}ی بچه${ZWNJ}ها`, 'Çocuk köşesi'),
      section('endless', 'Endless practice', `تمرین بی${ZWNJ}پایان`, 'Sonsuz pratik'),
      section('final', 'A1 final exam', 'آزمون نهایی A1', 'A1 final sınavı'),
      section('speak', 'Pronunciation', 'تلفظ', 'Telaffuz'),
      section('exam', 'Exam corner', `گوشه${ZWNJ}ی آزمون`, 'Sınav köşesi'),
      section('cv', 'CV builder', `رزومه${ZWNJ}ساز`, 'Özgeçmiş'),
      section('scenarios', 'Conversations', 'گفتگوها', 'Konuşmalar'),
    ],
  ],
  [
    'profile',
    [
      section('top', 'Account & language line', 'خط حساب و زبان', 'Hesap ve dil'),
      section('avatar', 'Photo', 'عکس', 'Fotoğraf'),
      section('name', 'Name & goal', 'اسم و هدف', 'İsim ve hedef'),
      section('stats', 'Numbers', 'آمار', 'Sayılar'),
      section('account', 'Account menu', 'منوی حساب', 'Hesap menüsü'),
      section('settings', 'Settings menu', 'منوی تنظیمات', 'Ayarlar'),
      section('data', 'Data menu', `منوی داده${ZWNJ}ها`, 'Veri'),
      section('credit', 'Credit line', 'خط سازنده', 'Yapımcı'),
    ],
  ],
  [
    'lesson',
    [
      section('topbar', 'Close, progress & coins', 'بستن، پیشرفت و سکه', 'Kapat, ilerleme'),
      section('title', 'Lesson topic', 'موضوع درس', 'Ders konusu'),
      section('content', 'Lesson content (always shown)', 'محتوای درس (همیشه نمایش)', 'Ders içeriği (her zaman)'),
    ],
  ],
]);

/** The label of a page's native section, or none when the page has no such section. */
export function sectionName(page: string, key: string): Tx | null {
  return sections.get(page)?.find((s) => s.key === key)?.label ?? null;
}

// ---------------------------------------------------------------------------
// Block maps and completing a page's block list.

function ownCopy(m: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const k of Object.keys(m)) Object.defineProperty(out, k, { value: m[k], writable: true, enumerable: true, configurable: true });
  return out;
}

const standsFor = (block: JsonMap, key: string) => get(block, 'type') === 'section' && get(block, 'key') === key;

/**
 * A page's block maps with its native sections filled in: a new list of new
 * maps (nested lists and maps stay shared), so the page map is never changed.
 * A section the list leaves out is inserted right after the nearest earlier
 * section it holds, or at the start; custom pages get no sections.
 */
export function blocksOf(page: string, map: unknown): JsonMap[] {
  const listed = isMap(map) ? get(map, 'blocks') : undefined;
  const out = Array.isArray(listed) ? listed.filter(isMap).map(ownCopy) : [];
  const table = sections.get(page) ?? [];
  table.forEach(({ key }, i) => {
    if (out.some((b) => standsFor(b, key))) return;
    let at = 0;
    for (let j = i - 1; j >= 0; j--) {
      const earlier = table[j]!.key;
      const found = out.findIndex((b) => standsFor(b, earlier));
      if (found >= 0) {
        at = found + 1;
        break;
      }
    }
    out.splice(at, 0, { id: `s_${key}`, type: 'section', key });
  });
  return out;
}

// ---------------------------------------------------------------------------
// Blocks, read.

export type TextAlign = 'start' | 'center' | 'end';
export type ImageFit = 'cover' | 'contain' | 'width';
export type ButtonVariant = 'solid' | 'outline' | 'soft' | 'text';

interface BlockBase {
  /** The studio's identifier; the app does not use it. */
  readonly id: string;
  /** True hides the block from everyone. */
  readonly hidden: boolean;
  readonly show: ShowRule;
  readonly style: FrameStyle;
}

/** A tap action, on the kinds that read one; null when the block has none. */
interface Tappable {
  readonly action: Action | null;
}

interface Styled {
  /** The text's size; null: the base style's. */
  readonly size: number | null;
  /** One of 100, 200, …, 900; null: the base style's. */
  readonly weight: number | null;
  /** Null: the base style's colour. */
  readonly color: Color | null;
  readonly align: TextAlign;
}

interface Nesting {
  /** The map entries of "children", read; each still passes its own show rule when drawn. */
  readonly children: readonly Block[];
  readonly gap: number;
}

export interface HeadingBlock extends BlockBase, Tappable, Styled {
  readonly type: 'heading' | 'text';
  readonly text: LocalText;
}

export interface ImageBlock extends BlockBase, Tappable {
  readonly type: 'image';
  readonly src: string | null;
  /** 0: the picture's own height. */
  readonly height: number;
  readonly fit: ImageFit;
}

export interface VideoBlock extends BlockBase {
  readonly type: 'video';
  readonly src: string | null;
  readonly poster: string | null;
  /** 80..900. */
  readonly height: number;
}

export interface AudioBlock extends BlockBase {
  readonly type: 'audio';
  readonly src: string | null;
  readonly label: LocalText;
  readonly loop: boolean;
  readonly autoplay: boolean;
  /** Null: the design's accent. */
  readonly accent: Color | null;
}

export interface MascotBlock extends BlockBase, Tappable {
  readonly type: 'mascot';
  readonly mood: BlockMood;
  /** 40..400. */
  readonly height: number;
  readonly align: TextAlign;
}

export interface SpacerBlock extends BlockBase {
  readonly type: 'spacer';
  readonly height: number;
}

export interface DividerBlock extends BlockBase {
  readonly type: 'divider';
  /** Null: the palette's line colour. */
  readonly color: Color | null;
}

export interface ButtonBlock extends BlockBase, Tappable {
  readonly type: 'button';
  readonly label: LocalText;
  readonly variant: ButtonVariant;
  /** The forward arrow unless the block names an icon. */
  readonly icon: BlockIcon;
  readonly accent: Color | null;
  /** "full": the button spans the width; otherwise it keeps its natural width at that place. */
  readonly align: TextAlign | 'full';
}

export interface CardBlock extends BlockBase, Tappable, Styled, Nesting {
  readonly type: 'card';
  /** The title. */
  readonly text: LocalText;
  readonly body: LocalText;
  /** None: the card has no icon tile. */
  readonly icon: BlockIcon | null;
  readonly accent: Color | null;
}

export interface GroupBlock extends BlockBase, Tappable, Nesting {
  /** "box": one under the other; "row": side by side in equal columns. */
  readonly type: 'box' | 'row';
}

export interface SectionBlock extends BlockBase {
  readonly type: 'section';
  /** Which native section of the screen; a key the screen does not know draws nothing. */
  readonly key: string;
}

/** A block of a type this app does not know: no content, only its frame. */
export interface OtherBlock extends BlockBase {
  readonly type: 'other';
  /** The type the design named. */
  readonly name: string;
}

export type Block =
  | HeadingBlock
  | ImageBlock
  | VideoBlock
  | AudioBlock
  | MascotBlock
  | SpacerBlock
  | DividerBlock
  | ButtonBlock
  | CardBlock
  | GroupBlock
  | SectionBlock
  | OtherBlock;

/** The block types of the format. */
export const blockTypes = ['heading', 'text', 'image', 'video', 'audio', 'mascot', 'spacer', 'divider', 'button', 'card', 'box', 'row', 'section'] as const;

/**
 * How deep containers are read. The studio nests them at most three levels;
 * a document nested deeper than this has its deeper blocks left out, so that
 * reading and drawing it cannot run out of stack.
 */
export const MAX_NESTING = 16;

function alignText(v: unknown): TextAlign {
  return v === 'center' || v === 'end' ? v : 'start';
}

function readChildren(m: JsonMap, depth: number, media: MediaResolver): Nesting {
  const list = get(m, 'children');
  const children: Block[] = [];
  if (Array.isArray(list) && depth < MAX_NESTING) {
    for (const entry of list) {
      const b = readBlockAt(entry, depth + 1, media);
      if (b !== null) children.push(b);
    }
  }
  return { children, gap: size(m, 'gap', 10) };
}

function readStyled(m: JsonMap, weight: number | null): Styled {
  return { size: sizeOrNull(m, 'size'), weight: weightOf(get(m, 'weight')) ?? weight, color: colorOf(get(m, 'color')), align: alignText(get(m, 'align')) };
}

function readBlockAt(value: unknown, depth: number, media: MediaResolver): Block | null {
  if (!isMap(value)) return null;
  const m = value;
  const base: BlockBase = {
    id: scalarText(get(m, 'id')),
    hidden: flag(m, 'hidden'),
    show: ShowRule.read(get(m, 'show')),
    style: FrameStyle.read(get(m, 'style'), media),
  };
  const action = Action.readIfAny(get(m, 'action'));
  const type = get(m, 'type');
  switch (type) {
    case 'heading':
    case 'text':
      return { ...base, type, action, text: LocalText.read(get(m, 'text')), ...readStyled(m, type === 'heading' ? 900 : null) };
    case 'image': {
      const fit = get(m, 'fit');
      return { ...base, type, action, src: mediaOf(get(m, 'src'), media), height: size(m, 'height', 0), fit: fit === 'contain' || fit === 'width' ? fit : 'cover' };
    }
    case 'video':
      return {
        ...base,
        type,
        src: mediaOf(get(m, 'src'), media),
        poster: mediaOf(get(m, 'poster'), media),
        height: Math.min(900, Math.max(80, num(m, 'height', 200))),
      };
    case 'audio':
      return {
        ...base,
        type,
        src: mediaOf(get(m, 'src'), media),
        label: LocalText.read(get(m, 'label')),
        loop: flag(m, 'loop'),
        autoplay: flag(m, 'autoplay'),
        accent: colorOf(get(m, 'accent')),
      };
    case 'mascot': {
      const align = get(m, 'align');
      return {
        ...base,
        type,
        action,
        mood: moodOf(get(m, 'mood')),
        height: Math.min(400, Math.max(40, num(m, 'height', 120))),
        align: align === 'start' || align === 'end' ? align : 'center',
      };
    }
    case 'spacer':
      return { ...base, type, height: size(m, 'height', 24) };
    case 'divider':
      return { ...base, type, color: colorOf(get(m, 'color')) };
    case 'button': {
      const v = get(m, 'variant');
      const align = get(m, 'align');
      return {
        ...base,
        type,
        action,
        label: LocalText.read(get(m, 'label')),
        variant: v === 'outline' || v === 'soft' || v === 'text' ? v : 'solid',
        icon: iconOf(get(m, 'icon')) ?? blockIcons.get('arrow')!,
        accent: colorOf(get(m, 'accent')),
        align: align === 'start' || align === 'center' || align === 'end' ? align : 'full',
      };
    }
    case 'card':
      return {
        ...base,
        type,
        action,
        text: LocalText.read(get(m, 'text')),
        body: LocalText.read(get(m, 'body')),
        icon: iconOf(get(m, 'icon')),
        accent: colorOf(get(m, 'accent')),
        ...readStyled(m, null),
        ...readChildren(m, depth, media),
      };
    case 'box':
    case 'row':
      return { ...base, type, action, ...readChildren(m, depth, media) };
    case 'section':
      return { ...base, type, key: scalarText(get(m, 'key')) };
    default:
      return { ...base, type: 'other', name: scalarText(type) };
  }
}

/** A block map read with every default in place, media addresses by `media`; none when the value is not a map. */
export function readBlock(value: unknown, media: MediaResolver): Block | null {
  return readBlockAt(value, 0, media);
}

// ---------------------------------------------------------------------------
// Pages, read.

/** A page of the design, read: its title and body style (custom pages) and its completed block list. */
export interface Page {
  readonly key: string;
  /** Whether the design holds a page map of that key. */
  readonly found: boolean;
  readonly title: LocalText;
  readonly style: FrameStyle;
  readonly blocks: readonly Block[];
}

/**
 * A page of `design` read from a page map (without `map`, the design's page of
 * that key), with its native sections filled in and media addresses as the
 * design gives them. Any value reads: one that is not a map is a page without
 * blocks, which on a built-in page shows its native sections.
 */
export function readPage(key: string, design: PageSource, map?: unknown): Page {
  const source = map === undefined ? design.page(key) : map;
  const m = isMap(source) ? source : null;
  const media: MediaResolver = (src) => design.resolve(src);
  const blocks: Block[] = [];
  for (const b of blocksOf(key, m)) {
    const read = readBlock(b, media);
    if (read !== null) blocks.push(read);
  }
  return {
    key,
    found: m !== null,
    title: LocalText.read(m === null ? undefined : get(m, 'title')),
    style: FrameStyle.read(m === null ? undefined : get(m, 'style'), media),
    blocks,
  };
}

// ---------------------------------------------------------------------------

/** The page format's operations and tables, for the page renderer and the design studio. */
export const PageFormat = {
  blocksOf,
  readPage,
  readBlock,
  text,
  sectionName,
  sections,
  icons: blockIcons,
  moods: blockMoods,
  num,
  weightOf,
};
