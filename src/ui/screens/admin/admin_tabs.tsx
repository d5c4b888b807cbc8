/**
 * The console's six tabs in their order: icons (outlined, and filled when
 * chosen), label and view. Each view gets the accepted PIN as its only
 * argument. A later area of the console puts its tab in its row here.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { log, users } from '../../../core/texts';
import type { Tx } from '../../../core/tx';
import { LogTab } from './log_tab';
import { NewsTab } from './news_tab';
import { RouteLoading } from '../../widgets/blocks/route_loading';
import { CoursesTab } from './courses_tab';
import { ThemesTab } from './themes_tab';
import { tabCourses, tabMessages, tabStudio, tabThemes } from './admin_texts';
import { UsersTab } from './users_tab';

// The design studio, with its phone preview, is a chunk of its own.
const StudioTab = lazy(() => import('../studio/studio_tab').then((m) => ({ default: m.StudioTab })));

export interface AdminTab {
  readonly icon: string;
  readonly label: Tx;
  readonly view: (pin: string) => ReactNode;
}

export const adminTabs: readonly AdminTab[] = [
  { icon: 'group', label: users, view: (pin) => <UsersTab pin={pin} /> },
  { icon: 'menu_book', label: tabCourses, view: (pin) => <CoursesTab pin={pin} /> },
  {
    icon: 'brush',
    label: tabStudio,
    view: (pin) => (
      <Suspense fallback={<RouteLoading />}>
        <StudioTab pin={pin} />
      </Suspense>
    ),
  },
  { icon: 'palette', label: tabThemes, view: (pin) => <ThemesTab pin={pin} /> },
  { icon: 'campaign', label: tabMessages, view: (pin) => <NewsTab pin={pin} /> },
  { icon: 'receipt_long', label: log, view: (pin) => <LogTab pin={pin} /> },
];

/** The tab the wide layout opens on: Courses. */
export const firstWideTab = 1;
