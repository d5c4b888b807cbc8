// Test builds only: browser tests open the screens that no tab leads to yet
// with `window.__nolu.open(name)`, which pushes the screen over the shell and
// answers whether it knows the name. A screen leaves this table once a tab
// opens it.
import type { ReactNode } from 'react';
import type { Nav } from '../toolkit/navigator';
const routes: Readonly<Record<string, () => ReactNode>> = {};

/** Puts `open` on the test hook while the shell is up; the returned function takes it off. */
export function exposeTestRoutes(nav: Nav): () => void {
  const hook = window.__nolu;
  if (!hook) return () => {};
  const open = (name: string): boolean => {
    const route = Object.prototype.hasOwnProperty.call(routes, name) ? routes[name] : undefined;
    if (!route) return false;
    void nav.push(route());
    return true;
  };
  hook.open = open;
  return () => {
    if (hook.open === open) delete hook.open;
  };
}
