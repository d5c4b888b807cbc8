import { createContext, useContext, type ReactNode } from 'react';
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

/** Outside a host (a view shown on its own) those actions do nothing. */
const noHost: PageHost = {
  goTab: () => undefined,
  pushStory: () => undefined,
};

const PageHostContext = createContext<PageHost>(noHost);

/** Gives the designed pages below it their host; the shell provides one above its tabs. */
export function PageHostScope({ host, children }: { host: PageHost; children?: ReactNode }) {
  return <PageHostContext.Provider value={host}>{children}</PageHostContext.Provider>;
}

/** The host of the nearest `PageHostScope`. */
export function usePageHost(): PageHost {
  return useContext(PageHostContext);
}
