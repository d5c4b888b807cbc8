/**
 * Tap actions of page blocks: {"type", "value"}. `resolveAction` decides what
 * a tap must do (open a custom page, switch a tab, open a link, open the fact
 * story) without doing it; `performAction` hands that step to the screen's
 * host, and opens links itself, only through `Links` and only when they are
 * https addresses with a host, so a design can never make the app run a
 * "javascript:" or "data:" address.
 */
import { get, isMap } from '../core/json_read';
import { isHttpsWithHost, Links } from './links';

/** The action types of the format; any other type does nothing. */
export const actionTypes = ['none', 'page', 'url', 'tab', 'lessons', 'practice', 'chat', 'story'] as const;

/** The tabs of the shell: 0 Home, 1 Learn, 2 Practice, 3 Tutor, 4 Me. */
export type TabIndex = 0 | 1 | 2 | 3 | 4;

function valueText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** A block's "action" map, read. */
export class Action {
  /** The action of a map; none when the value is not a map. */
  static read(value: unknown): Action | null {
    if (!isMap(value)) return null;
    const type = get(value, 'type');
    return new Action(typeof type === 'string' ? type : '', valueText(get(value, 'value')), type !== undefined && type !== null && type !== 'none');
  }

  /** The action of a map when it is one (`hasAction`), else none. */
  static readIfAny(value: unknown): Action | null {
    const a = Action.read(value);
    return a !== null && a.present ? a : null;
  }

  private constructor(
    /** The type as the design names it; empty when it is not a string. */
    readonly type: string,
    /** The value as text; empty when missing. */
    readonly value: string,
    /** Whether the map has a "type" other than "none"; such a block reacts to taps. */
    readonly present: boolean,
  ) {}
}

/** Whether a value is an action: a map whose "type" is present and is not "none". */
export function hasAction(value: unknown): boolean {
  return Action.read(value)?.present === true;
}

/** What a tap must do. */
export type ActionStep =
  | { readonly kind: 'none' }
  /** Push the custom page of that key over the current screen. */
  | { readonly kind: 'page'; readonly page: string }
  /** Open an https address in the outside browser, through `Links.openExternal`. */
  | { readonly kind: 'url'; readonly url: string }
  /** Return to the shell's first screen and show that tab. */
  | { readonly kind: 'tab'; readonly tab: TabIndex }
  /** Push the fact story screen without a fact. */
  | { readonly kind: 'story' };

const NOTHING: ActionStep = { kind: 'none' };

/** A tab number from text: a whole number held to 0..4; anything else is 0 (Home). */
export function tabOf(value: string): TabIndex {
  if (!/^[+-]?\d+$/.test(value)) return 0;
  return Math.min(4, Math.max(0, Number(value))) as TabIndex;
}

/**
 * What an action does when tapped, decided by the design shown (`hasPage`
 * tells whether it holds a page of that key): a page the design lacks, a link
 * that is not an https address with a host, an unknown type and "none" all do
 * nothing.
 */
export function resolveAction(value: unknown, hasPage: (key: string) => boolean): ActionStep {
  const a = value instanceof Action ? value : Action.read(value);
  if (a === null) return NOTHING;
  switch (a.type) {
    case 'page':
      return hasPage(a.value) ? { kind: 'page', page: a.value } : NOTHING;
    case 'url':
      return isHttpsWithHost(a.value) ? { kind: 'url', url: a.value } : NOTHING;
    case 'tab':
      return { kind: 'tab', tab: tabOf(a.value) };
    case 'lessons':
      return { kind: 'tab', tab: 1 };
    case 'practice':
      return { kind: 'tab', tab: 2 };
    case 'chat':
      return { kind: 'tab', tab: 3 };
    case 'story':
      return { kind: 'story' };
    default:
      return NOTHING;
  }
}

/** What the screen that shows a page does for its steps. */
export interface ActionHost {
  pushPage(page: string): void;
  goTab(tab: TabIndex): void;
  pushStory(): void;
}

/** Carries out a step; a link opens through `Links.openExternal` and never otherwise. Answers when it is done. */
export async function performAction(step: ActionStep, host: ActionHost): Promise<void> {
  switch (step.kind) {
    case 'page':
      host.pushPage(step.page);
      return;
    case 'url':
      await Links.openExternal(step.url);
      return;
    case 'tab':
      host.goTab(step.tab);
      return;
    case 'story':
      host.pushStory();
      return;
    case 'none':
      return;
  }
}

export const PageActions = { read: Action.read, has: hasAction, resolve: resolveAction, perform: performAction, tabOf };
