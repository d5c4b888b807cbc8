/**
 * How a view reaches the shell around it: the context the shell provides, the
 * live shells, and the two moves a view may ask of it (a tab, after going back
 * to the first screen, and the Me tab). The shell imports its tabs, so they
 * reach it through this module, never through the shell itself.
 */
import { createContext, useContext, useMemo } from 'react';
import type { TabIndex } from '../../data/actions';
import { useNav, type Nav } from '../toolkit/navigator';

/** A tab number held to 0..4; anything that is not a number is Home. */
export function clampTab(tab: number): TabIndex {
  if (!Number.isFinite(tab)) return 0;
  return Math.min(4, Math.max(0, Math.trunc(tab))) as TabIndex;
}

/** The live shells, in the order they came on screen; only the first one runs the launch check. */
const active: ShellHandle[] = [];

/** One live shell, as the helpers below reach it. */
export class ShellHandle {
  private onScreen = false;
  constructor(
    private readonly select: (tab: TabIndex) => void,
    /** The navigator the shell is the base screen of. */
    readonly nav: unknown,
  ) {}

  /** Whether the shell is on screen (between its mount and its unmount). */
  get mounted(): boolean {
    return this.onScreen;
  }

  /** Whether this is the first of the live shells. */
  get first(): boolean {
    return active[0] === this;
  }

  /** The shell's effect marks it on screen, among the live shells, and off again. */
  setMounted(on: boolean): void {
    this.onScreen = on;
    if (on) {
      active.push(this);
      return;
    }
    const at = active.indexOf(this);
    if (at >= 0) active.splice(at, 1);
  }

  /** Shows `tab`, while the shell is still on screen. */
  go(tab: TabIndex): void {
    if (this.mounted) this.select(tab);
  }
}

/** The shell around the views of its tabs. */
export const ShellContext = createContext<ShellHandle | null>(null);

/** What `goTab` and `goTo` need of the calling view: its navigator and the shell around it, if any. */
export interface ShellCtx {
  readonly nav: Pick<Nav, 'popToRoot'>;
  readonly shell: ShellHandle | null;
}

/** The calling view's `ShellCtx`. A screen pushed over the shell has no shell around it. */
export function useShellCtx(): ShellCtx {
  const nav = useNav();
  const shell = useContext(ShellContext);
  return useMemo(() => ({ nav, shell }), [nav, shell]);
}

/**
 * Back to the shell's first screen, on `tab` (held to 0..4): closes whatever
 * is pushed over the caller's first screen, then selects the tab in the shell
 * around the caller, or in the last live shell when the caller was pushed.
 */
export function goTab(ctx: ShellCtx, tab: number): void {
  // A pushed screen goes back to the shell under it: in the studio's phone frame, the frame's own.
  const shell = ctx.shell ?? active.findLast((s) => s.nav === ctx.nav) ?? active.at(-1) ?? null;
  ctx.nav.popToRoot();
  shell?.go(clampTab(tab));
}

/** Shows the Me tab of the shell around the caller; nothing without one. */
export function goTo(ctx: ShellCtx): void {
  ctx.shell?.go(4);
}
