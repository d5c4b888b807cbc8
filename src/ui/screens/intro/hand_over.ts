/**
 * How the app takes the intro over from the page. A small script inlined in
 * index.html plays the intro from the page's very first frame (page_intro.ts);
 * when the app's `IntroScreen` mounts it carries on with the page's picture —
 * the same elements, at the same moment of the same timeline — so the intro
 * never starts late or flashes, however slowly the app's code comes in. The
 * page and the app are separate scripts; they meet on one property of the
 * window. The page draws with the look the app kept at its last start.
 */
import type { StartLook } from '../../../platform/web/start_look';
import type { IntroPicture } from './intro_picture';

/**
 * The custom properties of the theme the picture is drawn with (besides the
 * letters' colour, which follows the brightness): its background, the accent
 * of the ring and the line, the credit's colours and the greeting's style.
 */
export const introVars = [
  '--n-bg',
  '--n-accent',
  '--n-ink',
  '--n-ink-soft',
  '--n-mute',
  '--n-font',
  '--n-title-medium-size',
  '--n-title-medium-weight',
  '--n-title-medium-lh',
  '--n-title-medium-ls',
] as const;

/** The look to keep for the next start: the intro's properties of `vars` (a theme's published ones). */
export function startLookOf(vars: Readonly<Record<string, string>>, o: Omit<StartLook, 'vars'>): StartLook {
  const kept: Record<string, string> = {};
  for (const name of introVars) if (vars[name] !== undefined) kept[name] = vars[name];
  return { ...o, vars: kept };
}

/** The page's intro as the app finds it. */
export interface PageIntro {
  /**
   * The page's own box over the app's root, holding the picture. The picture plays on in it
   * while the intro runs: moved into the app's screen, it would be painted anew, as if it had
   * only then appeared.
   */
  readonly frame: HTMLElement;
  readonly picture: IntroPicture;
  /** When the timeline was at 0 (performance.now()); under reduced motion when the settled picture was first shown; null before. */
  readonly start: number | null;
  readonly reduced: boolean;
  /** The learner tapped the intro (or pressed Enter or Space on it) before the app took it over. */
  readonly tapped: boolean;
}

/** What the page shares: its intro, and how to stop its clock and its listeners. */
export interface SharedPageIntro {
  readonly frame: HTMLElement;
  readonly picture: IntroPicture;
  start: number | null;
  readonly reduced: boolean;
  tapped: boolean;
  taken: boolean;
  stop(): void;
}

const KEY = '__noluPageIntro';
type Holder = { [KEY]?: SharedPageIntro };

export function sharePageIntro(win: Window, shared: SharedPageIntro): void {
  (win as Holder)[KEY] = shared;
}

/** Whether the page drew an intro that no one has taken yet. */
export function hasPageIntro(win: Window = window): boolean {
  const shared = (win as Holder)[KEY];
  return shared !== undefined && !shared.taken;
}

/** The page's intro, its clock and listeners stopped, for the app to carry on with; only the first call gets it. */
export function takePageIntro(win: Window = window): PageIntro | null {
  const shared = (win as Holder)[KEY];
  if (!shared || shared.taken) return null;
  shared.taken = true;
  delete (win as Holder)[KEY];
  shared.stop();
  return shared;
}

/** Takes the page's intro away where the app shows something else first (a page of the gallery, the error card). */
export function dismissPageIntro(win: Window = window): void {
  takePageIntro(win)?.frame.remove();
}
