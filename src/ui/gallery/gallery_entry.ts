import type { ReactNode } from 'react';

/** One thing shown on the gallery page (test and development builds only). */
export interface GalleryEntry {
  /** Unique across the app: "?gallery=<id>" shows only this entry. */
  id: string;
  title: string;
  render: () => ReactNode;
}
