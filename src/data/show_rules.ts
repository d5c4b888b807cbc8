/**
 * Who sees a block of a designed page. A block's "show" map holds up to three
 * lists of strings: "who" (the one value is "admin"), "langs" (interface
 * language codes) and "platforms" ("android", "ios", "web"; this app is
 * "android"). A list that is missing, not a list or empty lets everyone
 * through; a non-empty one only a viewer whose value it holds exactly.
 *
 * The audience rule is a display rule for the admin's own previews ("Only
 * me"), not a protection: whatever a page holds reaches every installed app.
 */
import type { Lang } from '../core/lang';
import { get, isMap } from '../core/json_read';

/** The platform this app answers to a "platforms" rule. */
export const APP_PLATFORM = 'android';

/** What the show rules ask of the person looking: the interface language and whether the account is an admin's. */
export interface Viewer {
  readonly lang: Lang;
  readonly isAdmin: boolean;
}

/** A list of the rule: null lets everyone through; otherwise the strings it holds. */
function listRule(value: unknown): ReadonlySet<string> | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  // Entries that are not strings match no viewer, but they still make the list non-empty.
  return new Set(value.filter((v): v is string => typeof v === 'string'));
}

/** A block's "show" map, read. */
export class ShowRule {
  static readonly everyone = new ShowRule(null, null, null);

  /** A value that is not a map shows the block to everyone. */
  static read(value: unknown): ShowRule {
    if (!isMap(value)) return ShowRule.everyone;
    const who = listRule(get(value, 'who'));
    const langs = listRule(get(value, 'langs'));
    const platforms = listRule(get(value, 'platforms'));
    return who === null && langs === null && platforms === null ? ShowRule.everyone : new ShowRule(who, langs, platforms);
  }

  private constructor(
    readonly who: ReadonlySet<string> | null,
    readonly langs: ReadonlySet<string> | null,
    readonly platforms: ReadonlySet<string> | null,
  ) {}

  /** Whether the audience, language and platform lists all let the viewer through. */
  admits(viewer: Viewer): boolean {
    // A learner who is not an admin never passes a non-empty "who" list.
    if (this.who !== null && !(viewer.isAdmin && this.who.has('admin'))) return false;
    if (this.langs !== null && !this.langs.has(viewer.lang.code)) return false;
    if (this.platforms !== null && !this.platforms.has(APP_PLATFORM)) return false;
    return true;
  }
}

/**
 * What the rules read of a block read from its map: whether it is hidden, its
 * show rule, and which kind (and, for a native section, which section) it is.
 * Every block of the page format has these.
 */
export interface RuledBlock {
  readonly type: string;
  readonly hidden: boolean;
  readonly show: ShowRule;
  /** A native section's key; the other kinds have none. */
  readonly key?: string;
}

/** Whether a block map shows for the viewer: never when its "hidden" is true, else as its "show" rule says. */
export function visible(block: unknown, viewer: Viewer): boolean {
  if (!isMap(block)) return false;
  if (get(block, 'hidden') === true) return false;
  return ShowRule.read(get(block, 'show')).admits(viewer);
}

/** Whether a read block shows for the viewer. */
export function shows(block: RuledBlock, viewer: Viewer): boolean {
  return !block.hidden && block.show.admits(viewer);
}

/** The lesson page's "content" section: always drawn, whatever its "hidden" and "show" say. */
export function isFixed(page: string, block: RuledBlock): boolean {
  return page === 'lesson' && block.type === 'section' && block.key === 'content';
}

/** Whether a block of that page is drawn for the viewer: it shows, or it is the lesson's content. */
export function kept(page: string, block: RuledBlock, viewer: Viewer): boolean {
  return isFixed(page, block) || shows(block, viewer);
}

export const ShowRules = { visible, shows, isFixed, kept, read: ShowRule.read };
