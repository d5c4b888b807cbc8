// Gallery entries of the admin console: the PIN gate, the narrow and the wide
// layout, the user sheet, the log and the messages, over a small canned admin
// service in memory (test and development builds only; the gallery talks to
// no server).
import { useMemo, type ReactNode } from 'react';
import { Api } from '../../../data/api';
import { AppState } from '../../../data/app_state';
import { Progress } from '../../../data/progress';
import type { Http, HttpRequest } from '../../../platform/http';
import { MemoryPrefs } from '../../../platform/prefs';
import { MemorySecureStore } from '../../../platform/secure_store';
import type { GalleryEntry } from '../../gallery/gallery_entry';
import { AppScope, useAppRead } from '../../toolkit/app_scope';
import { ScreenScope } from '../../toolkit/screen';
import { AdminConsole, NarrowConsole, WideConsole } from './admin_console';
import { LogTab } from './log_tab';
import { NewsTab } from './news_tab';
import { ThemesTab } from './themes_tab';
import { UserSheet, UsersTab } from './users_tab';

/**
 * The month index 2 is March, so at(21, 9, 14) is 21 March 2026, 09:14 in the machine's own time
 * zone. A screen that prints local time therefore shows the same clock time wherever the gallery
 * runs.
 */
const at = (day: number, h: number, m: number) => new Date(2026, 2, day, h, m).getTime();

/**
 * One account has only an e-mail address, one has only a phone number and is banned, and one has
 * markup in its name, which has to appear as plain text. The order matters: the single-user reply
 * below takes users[1], the banned account that the user sheet entry is about.
 */
const users = [
  { id: '3', name: 'Sara Ahmadi', email: 'sara@nolu.test', phone: null, banned: false },
  { id: '4', name: 'رضا', email: null, phone: '+4915112345678', banned: true },
  { id: '5', name: 'Ali <b>bold</b>', email: 'ali@nolu.test', phone: null, banned: false },
];

/**
 * The keys are request paths with the /v1/admin/ prefix and the query removed. Nothing here
 * depends on the query, so a search lists all three accounts whatever was typed. Dates are epoch
 * milliseconds in the log and the news, but plain year-month-day texts in the themes.
 */
const replies: Record<string, unknown> = {
  ping: { ok: true },
  users: { users },
  user: { user: users[1], progress: { tokens: 140, best: { a1_1: 90, a1_2: 75, a1_3: 100 } } },
  log: {
    log: [
      { t: at(21, 9, 14), action: 'ban', target: '+4915112345678 #4', admin: 'boss@nolu.test', details: 'spam in the tutor' },
      { t: at(21, 9, 2), action: 'news', target: 'نوروز مبارک', admin: 'boss@nolu.test', details: 'with a phone notification' },
      { t: at(20, 18, 40), action: 'unlock', target: 'console', admin: 'boss@nolu.test', details: '' },
    ],
  },
  themes: {
    themes: [
      { id: 'nowruz42', name: 'نوروز', preset: 'nowruz', from: '2027-03-19', to: '2027-04-02', yearly: true, colors: { a: '#F48FB1', b: '#8BC34A', c: '#FFFFFF' }, effect: 'petals', now: true, notify: true, greeting: { en: 'Happy Nowruz! A fresh year, fresh words 🌸', fa: 'نوروزت پیروز! سال نو، کلمه\u200cهای نو 🌸', tr: 'Nevruz kutlu olsun! Yeni yıl, yeni kelimeler 🌸' } },
      { id: 'ramadan7', name: 'ماه رمضان', preset: 'ramadan', from: '2027-02-08', to: '2027-03-09', colors: { a: '#00796B', b: '#FFC107', c: '#FFF8E1' }, effect: 'lanterns', enabled: false },
    ],
  },
  news: {
    news: [
      { id: 'n2', title: { fa: 'نوروز مبارک', en: 'Happy Nowruz', tr: 'Nevruz kutlu olsun' }, body: { fa: 'سال نو رو با یه درس تازه شروع کن!', en: 'Start the new year with a new lesson!', tr: '' }, notify: true, at: at(21, 9, 2) },
      { id: 'n1', title: { fa: 'دوره‌ی تازه', en: 'A new course' }, body: { fa: 'یه دوره‌ی تازه برای آمادگی B1 اضافه شد.\nاز تب یادگیری ببینش.' }, notify: false, at: at(18, 12, 0) },
    ],
  },
};

/** Answers every admin request from the canned replies above, at once. */
const canned: Http = {
  send: (req: HttpRequest) => {
    // The pathname leaves out the query: /v1/admin/users?q=ali becomes "users". A path without the
    // prefix stays whole and so finds no reply.
    const path = new URL(req.url).pathname.replace(/^\/v1\/admin\//, '');
    // A path without a canned reply, such as the courses request of the wide layout, still gets
    // status 200 with an empty object. The method is ignored too, so a save changes nothing in the
    // replies.
    return Promise.resolve({ status: 200, bodyText: JSON.stringify(replies[path] ?? {}) });
  },
};

/** The gallery's learner as an admin, signed in on a canned service (the one above unless given). */
export function AdminState({ children, http = canned }: { children: ReactNode; http?: Http }) {
  // This reads the scope around the component, so AdminState has to be rendered inside an AppScope
  // of its own.
  const gallery = useAppRead();
  // The state is kept across renders until the outer state or the service changes. An http object
  // written inline by a caller would be new on each render and would rebuild the state, losing
  // what the tabs had stored in it.
  const state = useMemo(() => {
    const api = new Api(http, new MemorySecureStore(), 'https://gallery.invalid', '');
    api.token = 'gallery-token-gallery-token';
    // The admin state gets a copy of the gallery's profile and an empty Progress, with preferences
    // and secure store made in memory just for it.
    const s = new AppState(new MemoryPrefs(), api, gallery.profile.copy(), new Progress());
    s.isAdmin = true;
    return s;
  }, [gallery, http]);
  // Everything below this scope reads the admin state through useAppRead, no longer the gallery's.
  return <AppScope state={state}>{children}</AppScope>;
}

/**
 * With a width, the children are told they have a screen of that size, and the box scrolls when
 * the gallery page is narrower. Without one they keep the surrounding screen's size and whatever
 * sticks out of the height is cut off.
 */
const box = (children: ReactNode, width?: number, height = 640) => (
  <div style={{ height, position: 'relative', overflow: width ? 'auto' : 'hidden' }}>
    {width ? (
      <ScreenScope width={width} height={height}>
        {children}
      </ScreenScope>
    ) : (
      children
    )}
  </div>
);

/**
 * The gate entry has no AdminState around it and so runs on the gallery's own state. The two
 * layouts are rendered directly, past the width check in AdminConsole, which is why the narrow one
 * appears even in a wide window. The PIN they get is never checked, since the canned service does
 * not look at it.
 */
export const gallery: GalleryEntry[] = [
  { id: 'admin-gate', title: 'AdminScreen: the PIN gate (no server: “Enter” says so)', render: () => box(<AdminConsole />) },
  { id: 'admin-narrow', title: 'The console under 900 wide: the tab bar on Users, the dashboard button', render: () => box(<AdminState><NarrowConsole pin="gallery" /></AdminState>) },
  {
    id: 'admin-wide',
    title: 'The console at 1100 wide: the rail on Messages',
    // The index is fixed at 4, counted from 0, and onIndex does nothing, so a tap on the rail
    // leaves Messages on show.
    render: () => box(<AdminState><WideConsole pin="gallery" index={4} onIndex={() => undefined} /></AdminState>, 1100, 700),
  },
  { id: 'admin-users', title: 'The Users tab (search to list the canned accounts)', render: () => box(<AdminState><UsersTab pin="gallery" /></AdminState>, undefined, 420) },
  { id: 'admin-user-sheet', title: 'The user sheet of a blocked account', render: () => <AdminState><UserSheet id="4" pin="gallery" onChanged={() => undefined} /></AdminState> },
  { id: 'admin-log', title: 'The Log tab', render: () => box(<AdminState><LogTab pin="gallery" /></AdminState>, undefined, 360) },
  { id: 'admin-news', title: 'The Messages tab with two messages', render: () => box(<AdminState><NewsTab pin="gallery" /></AdminState>, undefined, 760) },
  { id: 'admin-themes', title: 'The Themes tab: a live theme with the bell, one switched off', render: () => box(<AdminState><ThemesTab pin="gallery" /></AdminState>, undefined, 520) },
];
