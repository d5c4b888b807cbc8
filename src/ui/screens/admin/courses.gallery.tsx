// Gallery entries of the console's courses: the Courses tab, the course and
// institutes forms, the course editor with lessons in every state, a course
// without lessons (the sources), the dialogs and the lesson preview, over a
// canned admin service in memory (test and development builds only).
import type { ReactNode } from 'react';
import type { Http, HttpRequest } from '../../../platform/http';
import type { GalleryEntry } from '../../gallery/gallery_entry';
import { useS } from '../../toolkit/app_scope';
import { ScreenScope } from '../../toolkit/screen';
import { AdminState } from './admin.gallery';
import { ConfirmDialog, EditDialog, NewsSheet, PasteSheet } from './course_dialogs';
import { CourseForm, InstitutesForm } from './course_forms';
import { CourseScreen } from './course_screen';
import { editTitle, replaceLessons, unitTitle } from './course_texts';
import { CoursesTab } from './courses_tab';
import { LessonPreview } from './lesson_preview';

/**
 * With `tr` left out, the default takes the English text, so t3('Family', 'خانواده') gives
 * "Family" for both `en` and `tr`.
 */
const t3 = (en: string, fa: string, tr = en) => ({ en, fa, tr });

/**
 * The third entry is there for the edge cases: its name holds tags that have to appear as typed,
 * and its colour is no hex value, so `hex` falls back to the accent. None of the entries has the
 * id "gone", which the course k4 below refers to.
 */
const institutes = [
  { id: 'goethe', name: 'Goethe Tehran', color: '#2E7CF6', style: 'Lots of speaking, little grammar talk.' },
  { id: 'telc', name: 'telc Institut', color: '#2BB673', style: '' },
  { id: 'odd', name: 'A <b>bold</b> name', color: 'nope', style: '' },
];

/**
 * `extra` is spread last, so its keys win over the defaults; the failed lesson adds its `err` this
 * way.
 */
const lesson = (id: string, en: string, fa: string, status: string, extra: Record<string, unknown> = {}) => ({ id, title: t3(en, fa), from: 0, to: 0, status, ...extra });

const full = {
  id: 'k1',
  institute: 'goethe',
  title: t3('German A1 – Kursbuch', 'آلمانی A1 – کتاب درسی'),
  level: 'a1',
  notes: 'Focus on speaking.',
  source: { kind: 'text', name: 'text' },
  published: 1,
  units: [
    {
      id: 'u1',
      title: t3('Verbs in the present', 'فعل‌ها در زمان حال'),
      lessons: [
        lesson('k1-1', 'ich lerne, du lernst', 'من یاد می‌گیرم، تو یاد می‌گیری', 'ready'),
        lesson('k1-2', 'sein and haben', 'sein و haben', 'error', { err: 'Quiz item 2 (gap): the answer is not among its options. Nothing was stored; try again.' }),
        lesson('k1-3', 'Word order', 'ترتیب کلمه‌ها', 'stale'),
      ],
    },
    { id: 'u2', title: t3('Family', 'خانواده'), lessons: [lesson('k1-4', 'My family', 'خانواده‌ی من', 'todo')] },
  ],
};

/**
 * A shallow copy: title, level and notes stay those of `full`, and the overrides must come after
 * the spread to take effect.
 */
const empty = { ...full, id: 'k2', published: null, source: { kind: '' }, units: [] };

/**
 * Answers every lesson request, whatever id was asked for, and is also handed straight to the
 * preview entry. `fill` puts one and the same object in all the slots, so changing one practice
 * item in place would change all nine.
 */
const built = {
  id: 'k1-1',
  level: 'a1',
  title: t3('ich lerne, du lernst', 'من یاد می‌گیرم، تو یاد می‌گیری'),
  key: t3('The verb’s ending follows the person.', 'پایانه‌ی فعل با شخص عوض می‌شه.'),
  explain: [
    { title: t3('Endings', 'پایانه‌ها'), body: t3('ich → **-e**, du → **-st**\n> Ich lerne Deutsch. | I learn German', 'من → **-e**، تو → **-st**\n> Ich lerne Deutsch. | من آلمانی یاد می‌گیرم'), formula: '-e · -st · -t · -en · -t · -en' },
    { title: t3('<i>Not markup</i>', '<i>نه نشانه‌گذاری</i>'), body: t3('Shown as <b>text</b>.', 'به‌صورت <b>متن</b> نشون داده می‌شه.') },
  ],
  examples: [
    { de: 'Du lernst schnell.', meaning: t3('You learn fast.', 'تو سریع یاد می‌گیری.') },
    { de: 'Wir lernen zusammen.', meaning: t3('We learn together.', 'ما با هم یاد می‌گیریم.') },
  ],
  practice: Array(9).fill({ kind: 'dictate', de: 'Ich lerne.' }),
  quiz: Array(10).fill({ kind: 'dictate', de: 'Ich lerne.' }),
};

/**
 * Keyed by the request path without its "/v1/admin/" prefix. The three courses cover a live one, a
 * title too long for one line with a quarter of the ring filled (3 of 12), and one with a
 * plain-text title, no lessons and an institute that is not in the list.
 */
const replies: Record<string, unknown> = {
  courses: {
    courses: [
      { id: 'k1', institute: 'goethe', title: full.title, level: 'a1', lessons: 4, ready: 1, published: true },
      { id: 'k3', institute: 'telc', title: t3('telc B1 exam training with a very long name that needs two lines', 'آمادگی آزمون telc B1 با یه اسم خیلی بلند که دو خط لازم داره'), level: 'b1', lessons: 12, ready: 3, published: false },
      { id: 'k4', institute: 'gone', title: 'Plain title', level: 'a2', lessons: 0, ready: 0, published: false },
    ],
  },
  institutes: { institutes },
};

/** Answers every admin request from the canned replies, at once; the course and lesson requests by their ids. */
const canned: Http = {
  // The method and the PIN are not looked at: a POST to "institutes" gets the same list back as a
  // GET, so an edit saved in the gallery does not show.
  send: (req: HttpRequest) => {
    const url = new URL(req.url);
    // The query is not part of `pathname`, so "/v1/admin/course?id=k2" becomes plain "course" and
    // the id has to be read from `searchParams`.
    const path = url.pathname.replace(/^\/v1\/admin\//, '');
    // Only k2 gives the course without lessons; any other id, k3 and k4 included, opens `full`. An
    // unknown path gives an empty object, which `maps` reads as no entries.
    const body = path === 'course' ? (url.searchParams.get('id') === 'k2' ? empty : full) : path === 'course/lesson' ? built : (replies[path] ?? {});
    // Going through JSON gives each request its own parsed copy, so a screen that changes its data
    // cannot alter the fixtures.
    return Promise.resolve({ status: 200, bodyText: JSON.stringify(body) });
  },
};

function CourseState({ children }: { children: ReactNode }) {
  return <AdminState http={canned}>{children}</AdminState>;
}

/**
 * With a width, the children are laid out for a screen of that size through `ScreenScope`, and the
 * box scrolls when they are wider than the gallery; without one, they take the surrounding screen
 * and the overflow is cut. The relative position keeps absolutely placed children inside the box.
 */
const box = (children: ReactNode, height = 640, width?: number) => (
  <div style={{ height, position: 'relative', overflow: width ? 'auto' : 'hidden' }}>
    <CourseState>
      {width ? (
        <ScreenScope width={width} height={height}>
          {children}
        </ScreenScope>
      ) : (
        children
      )}
    </CourseState>
  </div>
);

/**
 * Entries that load or send go through `box`, which supplies the canned service; the forms and the
 * preview get their data as props and are rendered bare. `ConfirmDialogGallery` can be named here
 * before its declaration because function declarations are hoisted.
 */
export const gallery: GalleryEntry[] = [
  { id: 'courses-tab', title: 'The Courses tab: a live course, one of an institute that is gone, filter chips', render: () => box(<CoursesTab pin="gallery" />, 700) },
  { id: 'courses-tab-wide', title: 'The Courses tab at 1100 wide: cards 352 wide', render: () => box(<CoursesTab pin="gallery" />, 520, 1100) },
  { id: 'course-form-new', title: 'The course form for a new course, telc preselected', render: () => <CourseForm institutes={institutes} preselected="telc" course={null} /> },
  { id: 'course-form-edit', title: 'The course form editing a course', render: () => <CourseForm institutes={institutes} preselected={null} course={full} /> },
  { id: 'institutes-form', title: 'The institutes form: a colour outside the palette marks no ring', render: () => <InstitutesForm institutes={institutes} /> },
  { id: 'course-editor', title: 'The course editor: ready, failed, pages changed and to build; live in the app', render: () => box(<CourseScreen id="k1" pin="gallery" institutes={institutes} />, 760) },
  { id: 'course-editor-wide', title: 'The course editor at 1100 wide', render: () => box(<CourseScreen id="k1" pin="gallery" institutes={institutes} />, 700, 1100) },
  { id: 'course-sources', title: 'A course without lessons: the sources, only pasted text on the device', render: () => box(<CourseScreen id="k2" pin="gallery" institutes={institutes} />, 700) },
  { id: 'course-preview', title: 'The lesson preview: AI text shown as text', render: () => <LessonPreview lesson={built} /> },
  { id: 'course-confirm', title: 'The course editor’s yes-or-no question', render: () => box(<ConfirmDialogGallery />, 220) },
  { id: 'course-unit-dialog', title: 'The unit dialog', render: () => box(<EditDialog heading={unitTitle} title="فعل‌ها در زمان حال" pages={null} />, 260) },
  { id: 'course-lesson-dialog', title: 'The lesson dialog of a book course', render: () => box(<EditDialog heading={editTitle} title="ich lerne" pages={{ from: '9', to: '12' }} />, 320) },
  { id: 'course-paste', title: 'The paste-text sheet', render: () => <PasteSheet /> },
  { id: 'course-news', title: 'Tell the learners?', render: () => <NewsSheet /> },
];

/**
 * A component of its own because `useS` is a hook and must run below the scope that `box`
 * provides; `ConfirmDialog` takes finished text, while `EditDialog` is given the untranslated
 * heading.
 */
function ConfirmDialogGallery() {
  const s = useS();
  return <ConfirmDialog text={s(replaceLessons)} />;
}
