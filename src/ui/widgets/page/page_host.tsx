import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { TabIndex } from '../../../data/actions';

/**
 * What the screen around a designed page does for the page's tap actions that
 * reach beyond it: the shell switches tabs (returning to its first screen) and
 * pushes the fact story. Custom pages and links the page kit opens itself.
 */
export interface PageHost {
  goTab(tab: TabIndex): void;
  pushStory(): void;
}

/** A host with the studio's preview flag: under the design studio empty media blocks show stand-ins and nothing autoplays. */
export interface PageHostContext extends PageHost {
  readonly studioPreview: boolean;
}

/** Outside a host (a view shown on its own) those actions do nothing. */
const noHost: PageHostContext = {
  goTab: () => undefined,
  pushStory: () => undefined,
  studioPreview: false,
};

const Context = createContext<PageHostContext>(noHost);

/**
 * Gives the designed pages below it their host (the shell provides one above
 * its tabs) and, with `studioPreview`, puts them in the studio's preview. The
 * flag lives in the tree rather than the process, so the studio's phone frame
 * previews its copy of the app while the app around it stays as it is; a host
 * without the flag keeps the one from above.
 */
export function PageHostScope({ host, studioPreview, children }: { host?: PageHost; studioPreview?: boolean; children?: ReactNode }) {
  const above = useContext(Context);
  const value = useMemo<PageHostContext>(
    () => ({
      goTab: host ? (tab) => host.goTab(tab) : above.goTab,
      pushStory: host ? () => host.pushStory() : above.pushStory,
      studioPreview: studioPreview ?? above.studioPreview,
    }),
    [host, studioPreview, above],
  );
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

/** The host of the nearest `PageHostScope`. */
export function usePageHost(): PageHostContext {
  return useContext(Context);
}
