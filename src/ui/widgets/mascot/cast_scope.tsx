/**
 * Gives every mascot below it one look: a screen draws a look once (with
 * `Reactions.character()`) and wraps its content in a `CastScope`, and each
 * mascot without a look of its own shows that one.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { Look } from './mascot_model';

// Dependants render again only when the scope's look is another look: looks are
// constants, so the context's identity check is the very comparison we want.
const CastContext = createContext<Look | null>(null);

export function CastScope({ look, children }: { look: Look; children?: ReactNode }) {
  return <CastContext.Provider value={look}>{children}</CastContext.Provider>;
}

/** The look of the nearest enclosing `CastScope`; null without one. Subscribes the calling view. */
export function useCastLook(): Look | null {
  return useContext(CastContext);
}
