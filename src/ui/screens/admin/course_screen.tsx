/**
 * The course editor: one institute course, its units and lessons with the build
 * state of each, and every action on it: planning the lessons from a pasted
 * text, editing the plan, building lessons one by one or all in turn, previewing
 * a built lesson, publishing with an optional news item, taking the course out of
 * the app and deleting it. The server does all the work; the screen sends admin
 * requests with the console's PIN, shows what comes back and keeps nothing.
 */
import { Fragment, useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import { Dates } from '../../../core/dates';
import { sep } from '../../../core/separator';
import { get, isMap, scalarText, type JsonMap } from '../../../core/json_read';
import { buildWithAi, building as buildingLabel, filesOnWeb, newLessonFromText, pasteSource, publishedUnits, published as publishedText, publishToApp, removeFromApp } from '../../../core/texts';
import type { Lang } from '../../../core/lang';
import type { TextTable, Tx } from '../../../core/tx';
import { ApiError } from '../../../data/api';
import { serverErrorText } from '../../../data/server_errors';
import { siteOrigin } from '../../../data/config';
import { Links } from '../../../data/links';
import { useLang, useS, useTexts } from '../../toolkit/app_scope';
import { useScreen } from '../../toolkit/screen';
import { useNTheme } from '../../toolkit/theme_scope';
import { useViewContext } from '../../toolkit/view_context';
import { ActionBar } from '../../widgets/blocks/action_bar';
import { NoluMark } from '../../widgets/blocks/brand_mark';
import { NCard } from '../../widgets/blocks/n_card';
import { NChip } from '../../widgets/blocks/n_chip';
import { RoutePage } from '../../widgets/blocks/route_page';
import { SectionLabel } from '../../widgets/blocks/section_label';
import { Spinner } from '../../widgets/blocks/spinner';
import { Icon } from '../../widgets/icons/icon';
import { wideFrom } from './admin_layout';
import { openMenu } from './admin_menu';
import { ConfirmDialog, EditDialog, NewsSheet, PasteSheet, type EditResult } from './course_dialogs';
import { CourseForm, type CourseFormResult } from './course_forms';
import {
  courseNews,
  hasPages,
  idText,
  isLive,
  isReady,
  kindOf,
  lessonsOf,
  nextFrom,
  numberOf,
  replaceLesson,
  stateOf,
  structureBody,
  unitsOf,
  withLessonEdit,
  withUnitTitle,
  type CourseRecord,
  type LessonState,
} from './course_model';
import {
  addLesson,
  bookTile,
  bookTileText,
  buildAgain,
  buildAll,
  changeSource,
  deleteCourse,
  deleteForGood,
  editTitle,
  filesTile,
  filesTileText,
  leftWord,
  more,
  oneCallEach,
  openDashboard,
  pagesWord,
  planning,
  preview,
  removeLesson,
  replaceLessons,
  sourceLabel,
  stateFailed,
  statePagesChanged,
  stateReady,
  stateToBuild,
  stop as stopLabel,
  unitTitle,
} from './course_texts';
import { hex, maps, tx } from './courses_admin';
import { InstChip } from './inst_chip';
import { PreviewSheet } from './lesson_preview';
import styles from './course_screen.module.css';

/** Below this width the two bars of the bottom stand one above the other: side by side their labels would not fit. */
const stackBelow = 560;

/** Every action's busy label but the plan's. */
const ellipsis = '…';

/** The text of a failure that is not the server's: its own message. */
function failureText(e: unknown): string {
  // JavaScript lets code throw values that are not errors; those are turned into text with String,
  // so the status line still gets a string.
  return e instanceof Error ? e.message : String(e);
}

/** A failed build's words: its code's in the interface language where the entry keeps one, else the message as stored. */
function buildFailure(lesson: JsonMap, lang: Lang, texts: TextTable): string {
  // The two fields are the ones build writes into a lesson after an ApiError, so a failure that
  // has just happened is read by the same path as one that came with the record.
  const err = scalarText(get(lesson, 'err'));
  const code = scalarText(get(lesson, 'errCode'));
  // The ApiError is never thrown here; it only carries the stored code and message to
  // serverErrorText, which chooses the words for the language.
  return code === '' ? err : serverErrorText(new ApiError(0, code, err), lang, texts);
}

/**
 * Used where an id goes into the query string of a GET; an unescaped & or # in it would cut the
 * query short. The POST actions carry their ids in the body and do not need it.
 */
const enc = encodeURIComponent;

/** How each state of a lesson is labelled and coloured. */
const stateLooks: Record<LessonState, { label: Tx; color: string }> = {
  ready: { label: stateReady, color: 'var(--n-good)' },
  error: { label: stateFailed, color: 'var(--n-bad)' },
  stale: { label: statePagesChanged, color: '#F5B301' },
  building: { label: buildingLabel, color: 'var(--n-accent)' },
  todo: { label: stateToBuild, color: 'var(--n-mute)' },
};

export interface CourseScreenProps {
  /** The course's id as text. */
  id: string;
  /**
   * Goes along with each admin request this screen sends.
   */
  pin: string;
  /** The institutes as the Courses tab loaded them. */
  institutes: readonly JsonMap[];
}

/**
 * Holds one record of the course and derives the page from it. Loading fills the record; after
 * that an action either adopts the record in its reply, as planning and saving do, or loads again,
 * as publishing and unpublishing do. Most server actions run through step, which owns the busy
 * label and the status text. Building is the exception: it marks single lessons in a set of its
 * own and leaves the rest of the page usable. After each wait for the server or for a dialog, the
 * code checks that the screen is still there before it changes state or opens something.
 */
export function CourseScreen({ id, pin, institutes }: CourseScreenProps) {
  const ctx = useViewContext();
  const s = useS();
  const lang = useLang();
  const width = useScreen().width;
  // Affects the side padding and the width of the source tiles; the stacking of the bottom bars is
  // decided separately from width and stackBelow.
  const wide = width >= wideFrom;
  // The colour handed to hex along with the institute's own.
  const accent = useNTheme().accents.orange;
  // Null until the first load succeeds; the page shows the waiting mark till then, with the
  // failure's text under it if the load failed.
  const [course, setCourseState] = useState<CourseRecord | null>(null);
  // One message at a time: a new one replaces the last, and both step and build clear it when they
  // start. The bad flag picks the style and makes screen readers announce it as an alert.
  const [msg, setMsg] = useState<{ text: string; bad: boolean } | null>(null);
  // The label of the action in progress, null when there is none. While it is set, the source
  // tiles and the structure buttons are hidden, and the build and publish buttons are disabled.
  const [busy, setBusy] = useState<string | null>(null);
  // The ids, as text, of the lessons being built. They are kept apart from the record because the
  // building state belongs to this screen: stateOf puts the two together for each row.
  const [building, setBuilding] = useState<ReadonlySet<string>>(() => new Set());
  // True during a build-all run. It is state and not a ref because the bottom bar has to redraw,
  // with Stop in place of Build all.
  const [running, setRunning] = useState(false);
  // What the running actions read: the record as it is now, and whether Stop was pressed.
  const latest = useRef<CourseRecord | null>(null);
  // A ref, since the loop of buildEvery keeps the variables of the render it started in and would
  // never see a later state value.
  const stopRef = useRef(false);

  // Stores the next record and puts the same value into latest, so an action that resumes after a
  // wait does not work from the record of an old render. The function form is needed after a
  // build: it changes the record as it stands when the reply arrives, not as it stood when the
  // request left.
  const setCourse = useCallback((next: CourseRecord | ((c: CourseRecord | null) => CourseRecord | null)) => {
    setCourseState((c) => {
      const value = typeof next === 'function' ? next(c) : next;
      latest.current = value;
      return value;
    });
  }, []);

  const api = ctx.app.api;
  // Stable across renders, which load relies on: a new function each time would change load and
  // make its effect fetch again.
  const say = useCallback((text: string, bad = false) => setMsg({ text, bad }), []);
  // Reads the language from the profile at the moment of the failure. Taking it from lang would
  // add it to the dependencies, and a change of language would then renew load and fetch the
  // course again.
  const sayFailure = useCallback((e: unknown) => say(e instanceof ApiError ? serverErrorText(e, ctx.app.profile.lang, ctx.design.texts) : failureText(e), true), [say, ctx]);

  /** Runs one action under a busy label; gives its reply, or nothing after a failure, which the status text shows. */
  const step = async (label: string, run: () => Promise<JsonMap>): Promise<JsonMap | undefined> => {
    // The label goes up and the old message goes away before the request starts, so a message on
    // screen never belongs to an earlier action.
    setBusy(label);
    setMsg(null);
    try {
      const reply = await run();
      if (ctx.mounted()) setBusy(null);
      // Returned even when the screen has gone, so callers check mounted themselves before they
      // touch state or open a sheet.
      return reply;
    } catch (e) {
      if (ctx.mounted()) {
        sayFailure(e);
        setBusy(null);
      }
      // Undefined stands for failure, and callers compare with it to stop their sequence; the
      // error itself goes no further than this function.
      return undefined;
    }
  };

  // The record from the server; any failure stays as the status text and leaves the record as it was.
  const load = useCallback(async () => {
    try {
      const reply = await api.admin('GET', `course?id=${enc(id)}`, pin);
      // The reply is taken as the whole record and replaces the old one; nothing is merged.
      if (ctx.mounted()) setCourse(reply);
    } catch (e) {
      if (ctx.mounted()) sayFailure(e);
    }
  }, [api, id, pin, ctx, setCourse, sayFailure]);

  // Runs on first show and again whenever load changes, for example with another id or pin. The
  // promise can be left alone because load catches its own failures.
  useEffect(() => {
    void load();
  }, [load]);

  // Takes the result of step as it is: undefined after a failure changes nothing, so callers need
  // no check of their own.
  const adopt = (reply: JsonMap | undefined) => {
    if (reply !== undefined && ctx.mounted()) setCourse(reply);
  };

  // Gives back a function and sends nothing yet; step calls it once the busy label is set.
  const post = (path: string, body: JsonMap) => () => api.admin('POST', path, pin, body);

  // Only an explicit true counts as consent, so a dialog closed without an answer means no.
  const confirm = async (text: string) => (await ctx.nav.dialog<boolean>(ctx.scoped(<ConfirmDialog text={text} />))) === true;

  const kind = kindOf(course);
  const lessons = lessonsOf(course);
  // Counted from the record, so a lesson being built moves the bar only when its new entry
  // arrives. With 8 lessons of which 6 are ready, the bar stands at 75% and left is 2.
  const readyCount = lessons.filter(isReady).length;
  const left = lessons.length - readyCount;
  // Says nothing about builds, since build never sets busy.
  const idle = busy === null;

  // Planning ----------------------------------------------------------------

  // The pasted text stays with the screen until a plan made from it is stored: a failed plan, or a sheet closed unsaved, keeps it.
  const pasted = useRef('');
  const planText = async () => {
    // Reads latest, so the question depends on the lessons the record holds at the moment of the
    // tap.
    if (lessonsOf(latest.current).length > 0 && !(await confirm(s(replaceLessons)))) return;
    // Each change in the sheet is written to pasted at once, which is how the text outlives a
    // sheet that is closed without a result.
    const text = await ctx.nav.sheet<string>(ctx.scoped(<PasteSheet initial={pasted.current} onText={(t) => (pasted.current = t)} />));
    // The length is measured without the blanks at either end: 39 letters followed by ten spaces
    // count as 39 and end the action without a request. The text itself is sent as it was pasted.
    if (text === undefined || text.trim().length < 40 || !ctx.mounted()) return;
    const reply = await step(s(planning), post('course/plan', { id, mode: 'text', text, name: 'text' }));
    // Cleared only after a reply, so that opening the sheet again after a failed plan shows the
    // same text.
    if (reply !== undefined) pasted.current = '';
    adopt(reply);
  };

  // Building ----------------------------------------------------------------

  const withoutBuilding = (lessonId: string) =>
    setBuilding((b) => {
      // React compares sets by identity; deleting from the old one and returning it would not
      // redraw the row.
      const next = new Set(b);
      next.delete(lessonId);
      return next;
    });

  /** Builds one lesson; true when the server's lesson came back. */
  const build = async (lesson: JsonMap): Promise<boolean> => {
    const lessonId = idText(get(lesson, 'id'));
    // Marked before the request goes out, so the row shows its spinner and its build button is
    // disabled for the whole wait.
    setBuilding((b) => new Set(b).add(lessonId));
    setMsg(null);
    try {
      const reply = await api.admin('POST', 'course/build', pin, { id, lesson: lessonId });
      if (!ctx.mounted()) return false;
      const entry = get(reply, 'lesson');
      // Caught just below. As it is not an ApiError, the lesson keeps the state it had and only
      // the message appears.
      if (!isMap(entry)) throw new Error('The server’s answer holds no lesson.');
      // Replaces this one lesson and leaves the others alone, so builds that overlap do not
      // overwrite each other's results.
      setCourse((c) => (c === null ? c : replaceLesson(c, entry)));
      // Comes after the new entry is in the record. The mark hides the lesson's stored state, so
      // lifting it first could let the old state show for a moment.
      withoutBuilding(lessonId);
      return true;
    } catch (e) {
      // Without a screen there is nothing to mark or say; the failure ends here.
      if (!ctx.mounted()) return false;
      // A refusal, a network failure or a time-out marks the lesson; anything else only says what went wrong.
      if (e instanceof ApiError) setCourse((c) => (c === null ? c : replaceLesson(c, { ...lesson, status: 'error', err: e.message, errCode: e.code })));
      // The words also go to the status text, and for an ApiError the row shows them too.
      sayFailure(e);
      withoutBuilding(lessonId);
      return false;
    }
  };

  /** Builds every buildable lesson that is not ready, one after another, until the end or Stop. */
  const buildEvery = async () => {
    // Resets a Stop from an earlier run; otherwise the loop would end before its first lesson.
    stopRef.current = false;
    setRunning(true);
    // The list is fixed at the start: lessons added during the run are not built by it.
    const entries = lessonsOf(latest.current);
    // Worked out once for the run, as it depends on the kind of the course and not on the lesson.
    const buildable = hasPages(kindOf(latest.current));
    for (const entry of entries) {
      // Checked before each lesson, because the screen may close or Stop may be pressed while the
      // previous build is awaited.
      if (stopRef.current || !ctx.mounted()) break;
      if (get(entry, 'status') !== 'ready' && buildable) await build(entry);
    }
    if (ctx.mounted()) setRunning(false);
  };

  // Takes effect before the next lesson: the build under way runs to its end.
  const pressStop = () => {
    // Running stays true until the loop notices, so the Stop bar remains on screen while the
    // current lesson finishes.
    stopRef.current = true;
  };

  // Publishing --------------------------------------------------------------

  const publish = async () => {
    // A refused publish ends here, so neither the success text nor the news sheet can follow it.
    if ((await step(ellipsis, post('course/publish', { id }))) === undefined || !ctx.mounted()) return;
    // The reply of the publish call is not used as the record; fetching it again brings the live
    // mark in the header up to date.
    await load();
    if (!ctx.mounted()) return;
    say(s(publishedText));
    const choice = await ctx.nav.sheet<number>(ctx.scoped(<NewsSheet />));
    // 1 and 2 are the answers that send news; any other value, or closing the sheet, leaves the
    // course published without it.
    if ((choice !== 1 && choice !== 2) || !ctx.mounted()) return;
    const title = latest.current === null ? undefined : get(latest.current, 'title');
    // A separate request after publishing: if it fails, the failure is shown, but the course stays
    // published.
    await step(ellipsis, post('news', courseNews(title ?? {}, choice === 2)));
  };

  // Preview -----------------------------------------------------------------

  const showPreview = async (lesson: JsonMap) => {
    // Fetches the lesson's full content at each preview; the entry in the course record only
    // supplies the id.
    const reply = await step(ellipsis, () => api.admin('GET', `course/lesson?id=${enc(id)}&lesson=${enc(idText(get(lesson, 'id')))}`, pin));
    if (reply === undefined || !ctx.mounted()) return;
    await ctx.nav.sheet(ctx.scoped(<PreviewSheet lesson={reply} />));
  };

  // Structure and course actions ---------------------------------------------

  /** Sends a changed copy of the record; the server's reply takes its place, a failure leaves the record on screen as it was. */
  const saveStructure = async (changed: CourseRecord) => adopt(await step(ellipsis, post('course/save', structureBody(id, changed))));

  const editUnit = async (unit: JsonMap) => {
    // The title is shown in the interface language, and the same language is handed to
    // withUnitTitle with the edited text.
    const r = await ctx.nav.dialog<EditResult | false>(ctx.scoped(<EditDialog heading={unitTitle} title={tx(get(unit, 'title'), lang)} pages={null} />));
    // Covers both a cancelled dialog (false) and a dismissed one (undefined). The record is read
    // again after the dialog, so a build that finished meanwhile is not undone by saving an older
    // copy.
    if (!r || !ctx.mounted() || latest.current === null) return;
    await saveStructure(withUnitTitle(latest.current, idText(get(unit, 'id')), lang, r.title));
  };

  const editLesson = async (lesson: JsonMap) => {
    // Only a lesson of a book has page numbers to edit; for other kinds null goes to the dialog.
    const pages = kindOf(latest.current) === 'book' ? { from: scalarText(get(lesson, 'from')), to: scalarText(get(lesson, 'to')) } : null;
    const r = await ctx.nav.dialog<EditResult | false>(ctx.scoped(<EditDialog heading={editTitle} title={tx(get(lesson, 'title'), lang)} pages={pages} />));
    if (!r || !ctx.mounted() || latest.current === null) return;
    await saveStructure(withLessonEdit(latest.current, idText(get(lesson, 'id')), lang, r.title, r.from, r.to));
  };

  const add = async () => {
    // One copy for the whole request, so the start page and the unit come from the same state of
    // the record.
    const c = latest.current;
    if (c === null) return;
    const from = nextFrom(c);
    const lastUnit = unitsOf(c).at(-1);
    // The new lesson goes to the last unit, or with a null unit if the course has none. Its end is
    // three above its start: a start at 12 gives an end at 15.
    adopt(await step(ellipsis, post('course/lesson-add', { id, unit: lastUnit === undefined ? null : get(lastUnit, 'id'), from, to: from + 3 })));
  };

  // Only the id is sent; the list on screen changes when the reply is adopted, so after a failure
  // the lesson is still there.
  const remove = async (lesson: JsonMap) => adopt(await step(ellipsis, post('course/lesson-delete', { id, lesson: get(lesson, 'id') })));

  const editCourse = async () => {
    const c = latest.current;
    if (c === null) return;
    const result = await ctx.nav.sheet<CourseFormResult>(ctx.scoped(<CourseForm institutes={institutes} preselected={null} course={c} />));
    if (result === undefined || !ctx.mounted()) return;
    // Uses the same endpoint as saveStructure, but with the form's fields in the body instead of
    // the units.
    adopt(await step(ellipsis, post('course/save', { id, ...result })));
  };

  const takeOut = async () => {
    // Loads again for the same reason as publish: the live mark and the menu's first item depend
    // on the fresh record.
    if ((await step(ellipsis, post('course/unpublish', { id }))) !== undefined && ctx.mounted()) await load();
  };

  const deleteThis = async () => {
    // Asked before anything is sent, because the deletion cannot be taken back.
    if (!(await confirm(s(deleteForGood)))) return;
    // Leaves the screen only after the server has confirmed; a failure keeps it open with the
    // message.
    if ((await step(ellipsis, post('course/delete', { id }))) !== undefined && ctx.mounted()) ctx.nav.pop();
  };

  const courseMenu = async (e: MouseEvent<HTMLElement>) => {
    // Removal from the app is offered only while the course is live. The values stay the same
    // either way, so the choice does not depend on an item's position.
    const items = [...(isLive(latest.current) ? [{ label: s(removeFromApp), value: 0 }] : []), { label: s(deleteCourse), value: 1, bad: true }];
    // currentTarget has to be read before the first await: React clears it once the handler has
    // returned.
    const choice = await openMenu(ctx.overlay, e.currentTarget, items);
    // Compared with 0 exactly, since a plain truth test would treat this item like a menu closed
    // without a choice.
    if (choice === 0) await takeOut();
    if (choice === 1) await deleteThis();
  };

  const lessonMenu = async (e: MouseEvent<HTMLElement>, lesson: JsonMap) => {
    // The lesson travels along as the row had it; both actions use its id to find the lesson
    // again.
    const choice = await openMenu(ctx.overlay, e.currentTarget, [
      { label: s(editTitle), value: 0 },
      { label: s(removeLesson), value: 1, bad: true },
    ]);
    if (choice === 0) await editLesson(lesson);
    if (choice === 1) await remove(lesson);
  };

  // Layout ------------------------------------------------------------------

  const institute = course === null ? undefined : institutes.find((i) => get(i, 'id') === get(course, 'institute'));
  // True when some lesson is not ready and the kind of the course gives this screen no pages to
  // build from; the card then points to the web dashboard, and the build buttons are disabled.
  const dashboardNeeded = idle && lessons.some((l) => !isReady(l) && !hasPages(kind));
  const openWeb = () => void Links.open(`${siteOrigin}/?admin=1`);

  // Editing and deleting need the record, so the buttons are missing until it has loaded.
  const actions =
    course === null ? undefined : (
      <>
        <button type="button" className={styles.barButton} onClick={() => void editCourse()} aria-label={s(editTitle)} title={s(editTitle)}>
          <Icon name="edit" variant="outlined" size={22} />
        </button>
        <button type="button" className={styles.barButton} onClick={(e) => void courseMenu(e)} aria-label={s(more)} title={s(more)} aria-haspopup="menu">
          <Icon name="more_vert" size={22} />
        </button>
      </>
    );

  // The bottom bars stand outside the scrolling part, so they stay in view however long the list
  // of lessons is.
  return (
    <RoutePage title={course === null ? '' : <bdi>{tx(get(course, 'title'), lang)}</bdi>} actions={actions} name="course">
      {course === null ? (
        <div className={styles.waiting}>
          <NoluMark size={64} />
          {msg !== null && (
            <p className={styles.bad} role="alert">
              {msg.text}
            </p>
          )}
        </div>
      ) : (
        <div className={styles.frame}>
          <div className={styles.scroll}>
            <div className={styles.column} style={{ paddingInline: wide ? 32 : 18 }}>
              <div className={styles.header}>
                {institute !== undefined && (
                  <InstChip name={scalarText(get(institute, 'name'))} color={hex(get(institute, 'color'), accent)} selected onTap={() => void editCourse()} />
                )}
                <NChip label={scalarText(get(course, 'level')).toUpperCase()} />
                <span className={styles.grow} />
                {isLive(course) && <span className={styles.live}>● {s(publishedUnits)}</span>}
              </div>
              {lessons.length > 0 && (
                <div className={styles.progress}>
                  <div className={styles.bar} role="progressbar" aria-label={s(stateReady)} aria-valuemin={0} aria-valuemax={lessons.length} aria-valuenow={readyCount}>
                    <div className={styles.barFill} style={{ width: `${(readyCount / lessons.length) * 100}%` }} />
                  </div>
                  <span className={styles.readyLine}>
                    {Dates.num(readyCount, lang)} / {Dates.num(lessons.length, lang)} {s(stateReady)}
                  </span>
                </div>
              )}
              {busy !== null && (
                <div className={styles.busy} role="status" aria-live="polite">
                  <NoluMark size={56} />
                  <span>{busy}</span>
                </div>
              )}
              {msg !== null && (
                <p className={msg.bad ? styles.bad : styles.good} role={msg.bad ? 'alert' : 'status'}>
                  {msg.text}
                </p>
              )}
              {idle && lessons.length === 0 && <SourcePicker wide={wide} onText={() => void planText()} onWeb={openWeb} />}
              {dashboardNeeded && (
                <NCard selected padding={16}>
                  <div className={styles.webCard}>
                    <Icon name="menu_book" size={26} className={styles.accent} />
                    <span className={styles.small}>{s(filesOnWeb)}</span>
                    <button type="button" className={styles.pill} onClick={openWeb}>
                      <Icon name="open_in_new" size={18} />
                      <span>{s(openDashboard)}</span>
                    </button>
                  </div>
                </NCard>
              )}
              {unitsOf(course).map((unit, u) => (
                <section key={`${u}:${idText(get(unit, 'id'))}`} className={styles.unit} data-unit={idText(get(unit, 'id'))}>
                  <button type="button" className={styles.unitHead} onClick={() => void editUnit(unit)}>
                    <span className={styles.unitBar} aria-hidden="true" />
                    <bdi className={styles.unitTitle}>{tx(get(unit, 'title'), lang)}</bdi>
                    <Icon name="edit" variant="outlined" size={16} className={styles.mute} />
                  </button>
                  {maps(get(unit, 'lessons')).map((lesson, i) => {
                    // The building set takes part here, so a row changes its look as soon as its
                    // build starts, before the record changes.
                    const state = stateOf(lesson, building);
                    // The key joins position and id, so entries that share an id still get
                    // different keys. A tap opens the preview of a ready lesson and the edit
                    // dialog of any other. Builds started from single rows may overlap, as only
                    // the row's own build, a build-all run or a busy action blocks its button.
                    return (
                      <LessonRow
                        key={`${i}:${idText(get(lesson, 'id'))}`}
                        lesson={lesson}
                        number={numberOf(lessons, lesson)}
                        state={state}
                        kind={kind}
                        canBuild={state !== 'building' && !running && idle && hasPages(kind)}
                        onTap={() => void (state === 'ready' ? showPreview(lesson) : editLesson(lesson))}
                        onPreview={() => void showPreview(lesson)}
                        onBuild={() => void build(lesson)}
                        onMenu={(e) => void lessonMenu(e, lesson)}
                      />
                    );
                  })}
                </section>
              ))}
              {lessons.length > 0 && idle && (
                <div className={styles.structureRow}>
                  <button type="button" className={styles.textButton} onClick={() => void add()}>
                    <Icon name="add" size={20} />
                    <span>{s(addLesson)}</span>
                  </button>
                  <button type="button" className={styles.textButton} onClick={() => setCourse((c) => (c === null ? c : { ...c, units: [] }))}>
                    <Icon name="swap_horiz" size={20} />
                    <span>{s(changeSource)}</span>
                  </button>
                </div>
              )}
            </div>
          </div>
          {lessons.length > 0 && (
            <div className={styles.bottom}>
              <div className={styles.bottomRow} data-stacked={width < stackBelow ? '' : undefined}>
                <div className={styles.half}>
                  {running ? (
                    <ActionBar label={`${s(stopLabel)}${s(sep)}${Dates.num(left, lang)} ${s(leftWord)}`} icon="pause" primary={false} onTap={pressStop} />
                  ) : (
                    <ActionBar label={`${s(buildAll)}${s(sep)}${Dates.num(left, lang)} ${s(leftWord)}`} icon="wand_shine" primary={false} onTap={() => void buildEvery()} enabled={left > 0 && idle} />
                  )}
                </div>
                <div className={styles.half}>
                  <ActionBar label={s(publishToApp)} icon="rocket_launch" onTap={() => void publish()} enabled={readyCount > 0 && !running && idle} />
                </div>
              </div>
            </div>
          )}
        </div>
      )}
    </RoutePage>
  );
}

/** Where a course's lessons come from, while it has none: only pasted text can be chosen on this device. */
function SourcePicker({ wide, onText, onWeb }: { wide: boolean; onText: () => void; onWeb: () => void }) {
  const s = useS();
  // Each entry is icon, title, text and action. An entry without an action is dimmed and does
  // nothing when tapped. The icon's name also serves as the React key, so it must differ from tile
  // to tile.
  const tiles: [string, Tx, Tx, (() => void) | undefined][] = [
    ['auto_stories', bookTile, bookTileText, undefined],
    ['library_books', filesTile, filesTileText, undefined],
    ['content_paste', pasteSource, newLessonFromText, onText],
  ];
  return (
    <div className={styles.source}>
      <SectionLabel text={s(sourceLabel)} />
      <div className={styles.tiles}>
        {tiles.map(([icon, title, text, tap]) => (
          <div key={icon} className={tap ? styles.tile : `${styles.tile} ${styles.off}`} style={{ width: wide ? 290 : '100%' }} data-source-tile={icon}>
            <NCard padding={18} onTap={tap}>
              <div className={styles.tileBody}>
                <Icon name={icon} size={30} className={styles.accent} />
                <span className={styles.tileTitle}>{s(title)}</span>
                <span className={styles.small}>{s(text)}</span>
              </div>
            </NCard>
          </div>
        ))}
      </div>
      <p className={styles.small}>{s(filesOnWeb)}</p>
      <button type="button" className={styles.pill} onClick={onWeb}>
        <Icon name="open_in_new" size={18} />
        <span>{s(openDashboard)}</span>
      </button>
      <p className={styles.small}>{s(oneCallEach)}</p>
    </div>
  );
}

interface LessonRowProps {
  lesson: JsonMap;
  /**
   * Comes from numberOf over the lessons of all units, not from the position within the unit.
   */
  number: number;
  state: LessonState;
  kind: string;
  /**
   * Decided by the screen, as it depends on the run and on the busy action, which the row does not
   * know.
   */
  canBuild: boolean;
  onTap: () => void;
  onPreview: () => void;
  onBuild: () => void;
  onMenu: (e: MouseEvent<HTMLElement>) => void;
}

/** The parts of a lesson's meta line: its pages or file, its state, and a failure's words; shown joined by the separator with a blank more on each side. */
export function metaLine(lesson: JsonMap, state: LessonState, kind: string, lang: Lang, texts: TextTable): string[] {
  // Takes the language and the texts as arguments instead of hooks, so metaLine can be called
  // outside a component.
  const label = (t: Tx) => t.get(lang, texts);
  const num = (v: unknown) => Dates.num(v, lang);
  const parts: string[] = [];
  // A ready book lesson from 12 to 15 gives "pages 12–15" and "● ready" in English. The numbers go
  // through Dates.num to be written in the style of the language.
  if (kind === 'book') parts.push(`${label(pagesWord)} ${num(scalarText(get(lesson, 'from')))}–${num(scalarText(get(lesson, 'to')))}`);
  if (kind === 'files') parts.push(scalarText(get(lesson, 'file')));
  parts.push(`● ${label(stateLooks[state].label)}`);
  // An err left in the entry is not shown in any other state, for instance while the lesson is
  // being built again.
  if (state === 'error') {
    const err = buildFailure(lesson, lang, texts);
    if (err !== '') parts.push(err);
  }
  return parts;
}

/**
 * Keeps no state of its own. The row is a plain box with buttons side by side, because a button
 * must not contain another one.
 */
function LessonRow({ lesson, number, state, kind, canBuild, onTap, onPreview, onBuild, onMenu }: LessonRowProps) {
  const s = useS();
  const lang = useLang();
  const texts = useTexts();
  // One look colours both the number and the meta line, so the two cannot disagree about the
  // state.
  const look = stateLooks[state];
  const ready = state === 'ready';
  return (
    <div className={styles.row} data-lesson={idText(get(lesson, 'id'))} data-state={state}>
      <button type="button" className={styles.rowMain} onClick={onTap}>
        <span className={styles.number} style={{ color: look.color }}>
          {state === 'building' ? <Spinner size={18} /> : Dates.num(number, lang)}
        </span>
        <span className={styles.rowText}>
          <bdi className={styles.rowTitle}>{tx(get(lesson, 'title'), lang)}</bdi>
          <span className={styles.meta} style={{ color: look.color }}>
            {metaLine(lesson, state, kind, lang, texts).map((part, i) => (
              <Fragment key={i}>
                {i > 0 && ` ${s(sep)} `}
                <bdi>{part}</bdi>
              </Fragment>
            ))}
          </span>
        </span>
      </button>
      {ready && (
        <button type="button" className={styles.rowButton} onClick={onPreview} aria-label={s(preview)} title={s(preview)}>
          <Icon name="visibility" variant="outlined" size={22} />
        </button>
      )}
      <button
        type="button"
        className={canBuild ? `${styles.rowButton} ${styles.accent}` : `${styles.rowButton} ${styles.mute}`}
        onClick={onBuild}
        disabled={!canBuild}
        aria-label={s(ready ? buildAgain : buildWithAi)}
        title={s(ready ? buildAgain : buildWithAi)}
      >
        <Icon name={ready ? 'refresh' : 'wand_shine'} size={22} />
      </button>
      <button type="button" className={styles.rowButton} onClick={onMenu} aria-label={s(more)} title={s(more)} aria-haspopup="menu">
        <Icon name="more_vert" size={22} />
      </button>
    </div>
  );
}
