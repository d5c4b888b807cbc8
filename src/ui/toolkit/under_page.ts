// Whether the views here lie under a page pushed over them, which hides them
// whole: what moves there rests without waking on each frame, and moves on
// where it stopped once the page leaves. A dialog or a sheet leaves what is
// under it on show, so it does not count.
import { createContext, useContext } from 'react';

export const UnderPageContext = createContext(false);

/** True while a page of this navigator, or of one around it, hides this view. */
export function useUnderPage(): boolean {
  return useContext(UnderPageContext);
}
