/**
 * The Courses tab: the institute courses the server builds and hands out to the
 * apps, filtered by institute, with the list of institutes to edit, a new course
 * to make and each course to open in its editor. It only reads and sends; it
 * keeps nothing on the device.
 */
import { useCallback, useEffect, useState } from 'react';
import { cssColor, type Color } from '../../../core/colour';
import { Dates } from '../../../core/dates';
import { get, scalarText, type JsonMap } from '../../../core/json_read';
import type { Lang } from '../../../core/lang';
import { sep } from '../../../core/separator';
import { adminLessons, noneYet, publishedUnits } from '../../../core/texts';
import { ApiError } from '../../../data/api';
import { serverErrorText } from '../../../data/server_errors';
import { useLang, useS } from '../../toolkit/app_scope';
import { useScreen } from '../../toolkit/screen';
import { useNTheme } from '../../toolkit/theme_scope';
import { useViewContext } from '../../toolkit/view_context';
import { NoluMark } from '../../widgets/blocks/brand_mark';
import { NCard } from '../../widgets/blocks/n_card';
import { NChip } from '../../widgets/blocks/n_chip';
import { Icon } from '../../widgets/icons/icon';
import { wideFrom } from './admin_layout';
import { CourseForm, InstitutesForm, type CourseFormResult, type InstituteRow } from './course_forms';
import { CourseScreen } from './course_screen';
import { allChip, institutesLabel, lessonsWord, newCourse } from './course_texts';
import { hex, maps, tx } from './courses_admin';
import { InstChip } from './inst_chip';
import { PullList } from './pull_list';
import styles from './courses_tab.module.css';

/** A count of a course object: a whole number, 0 when missing. */
function count(course: JsonMap, key: string): number {
  // Accepts real numbers only and never goes below zero: 2.9 gives 2, -1 gives 0, and the text "3"
  // gives 0.
  const v = get(course, key);
  return typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.trunc(v)) : 0;
}

/** The first institute whose id is the course's, or none. */
export function instituteOf(course: JsonMap, institutes: readonly JsonMap[]): JsonMap | null {
  // Ids are compared as they came, with no conversion, so the number 7 does not match the text
  // "7". With no match, the card falls back to the bare id and the accent.
  return institutes.find((i) => get(i, 'id') === get(course, 'institute')) ?? null;
}

/**
 * `load` fills both lists on mount, on pull-to-refresh, after the editor closes and after a course
 * is created; the sheets only collect input, and the tab sends it. Every wait is followed by a
 * `ctx.mounted()` check before state is set, because the tab can be gone by the time a reply or a
 * sheet result arrives.
 */
export function CoursesTab({ pin }: { pin: string }) {
  const ctx = useViewContext();
  const s = useS();
  const accent = useNTheme().accents.orange;
  const wide = useScreen().width >= wideFrom;
  const [courses, setCourses] = useState<JsonMap[]>([]);
  const [institutes, setInstitutes] = useState<JsonMap[]>([]);
  // Null stands for "All"; otherwise the id of the chosen institute, which is also preselected in
  // the form for a new course.
  const [filter, setFilter] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Starts true so that the empty-list text does not flash before the first reply. It never goes
  // back to true, so later loads keep the cards on screen.
  const [loading, setLoading] = useState(true);

  const fail = useCallback(
    (e: unknown) => {
      // Only errors of the admin service become a message; anything else is a programming error
      // and is thrown on rather than hidden.
      if (!(e instanceof ApiError)) throw e;
      if (ctx.mounted()) setError(serverErrorText(e, ctx.app.profile.lang, ctx.design.texts));
    },
    [ctx],
  );

  // Both lists at once; the last reply to arrive wins, and a failure keeps the lists as they were.
  const load = useCallback(async () => {
    try {
      // If either request fails, neither list is taken, so courses are not shown against
      // institutes from a different load.
      const [c, i] = await Promise.all([ctx.app.api.admin('GET', 'courses', pin), ctx.app.api.admin('GET', 'institutes', pin)]);
      if (!ctx.mounted()) return;
      setCourses(maps(get(c, 'courses')));
      setInstitutes(maps(get(i, 'institutes')));
      // Cleared only on success, so an earlier message stays up while a new load is under way.
      setError(null);
      setLoading(false);
    } catch (e) {
      // Must come before `fail`, which can throw; otherwise an unexpected error would leave the
      // loading mark up for good.
      if (ctx.mounted()) setLoading(false);
      fail(e);
    }
  }, [ctx, pin, fail]);

  // Runs again when `load` changes, which happens with a new `pin` or `ctx`; `fail` and `load` are
  // memoised so that an ordinary render does not start another load.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load starts with the tab; its state changes come after its requests
    void load();
  }, [load]);

  // The push settles when the editor is left, not when it opens. The lists are then loaded again,
  // since lessons may have been built or the course published meanwhile.
  const open = (course: JsonMap) => {
    void ctx.nav.push(ctx.scoped(<CourseScreen id={scalarText(get(course, 'id'))} pin={pin} institutes={institutes} />)).then(() => {
      if (ctx.mounted()) void load();
    });
  };

  const editInstitutes = async () => {
    const rows = await ctx.nav.sheet<InstituteRow[]>(ctx.scoped(<InstitutesForm institutes={institutes} />));
    // Undefined means the sheet was dismissed, and nothing is sent. An empty list is a real answer
    // and goes out.
    if (rows === undefined || !ctx.mounted()) return;
    try {
      // Sends the whole list, not the changes, so an institute missing from `rows` is one that was
      // removed. The list in the reply then replaces the one held here.
      const reply = await ctx.app.api.admin('POST', 'institutes', pin, { list: rows });
      if (ctx.mounted()) setInstitutes(maps(get(reply, 'institutes')));
    } catch (e) {
      fail(e);
    }
  };

  const create = async () => {
    // A course belongs to an institute, so with none the institutes form comes first. The course
    // form does not follow by itself; the button has to be pressed again.
    if (institutes.length === 0) {
      await editInstitutes();
      return;
    }
    const result = await ctx.nav.sheet<CourseFormResult>(ctx.scoped(<CourseForm institutes={institutes} preselected={filter} course={null} />));
    if (result === undefined || !ctx.mounted()) return;
    try {
      const made = await ctx.app.api.admin('POST', 'course/create', pin, { ...result });
      // Waits for the reload so that the new course is already in the list behind the editor.
      // `load` reports service errors itself, so the new course still opens when only the reload
      // fails.
      await load();
      if (ctx.mounted()) open(made);
    } catch (e) {
      fail(e);
    }
  };

  // Worked out at each render from the full list, so switching filters needs no request. Courses
  // whose institute is gone appear only under "All".
  const visible = filter === null ? courses : courses.filter((c) => get(c, 'institute') === filter);

  // The error line does not depend on the list state: after a failed first load, the message and
  // the empty list show together, and after a failed reload the old cards stay below it.
  return (
    <PullList onRefresh={load}>
      <div className={styles.column} style={{ paddingInline: wide ? 32 : 18 }} data-courses-tab="">
        <div className={styles.header}>
          <h2 className={styles.heading}>{s(adminLessons)}</h2>
          <button type="button" className={styles.iconButton} onClick={() => void editInstitutes()} aria-label={s(institutesLabel)} title={s(institutesLabel)}>
            <Icon name="account_balance" variant="outlined" size={24} />
          </button>
          <button type="button" className={styles.newCourse} onClick={() => void create()}>
            <Icon name="add" size={20} />
            <span>{s(newCourse)}</span>
          </button>
        </div>
        <div className={styles.filters}>
          <NChip label={s(allChip)} selected={filter === null} onTap={() => setFilter(null)} />
          {institutes.map((inst, i) => {
            // The filter holds text, so an institute whose id is not text still gets a chip, but
            // one that cannot be tapped. The chips are keyed by position because ids may be
            // missing or repeated.
            const id = get(inst, 'id');
            return (
              <InstChip
                key={i}
                name={scalarText(get(inst, 'name'))}
                color={hex(get(inst, 'color'), accent)}
                selected={filter !== null && id === filter}
                onTap={typeof id === 'string' ? () => setFilter(id) : undefined}
              />
            );
          })}
        </div>
        {error !== null && (
          <p className={styles.error} role="alert">
            {error}
          </p>
        )}
        {loading ? (
          <div className={styles.loading}>
            <NoluMark size={56} />
          </div>
        ) : visible.length === 0 ? (
          <div className={styles.empty}>
            <NoluMark size={64} />
            <p className={styles.emptyText}>{s(noneYet)}</p>
          </div>
        ) : (
          <div className={styles.cards}>
            {visible.map((c, i) => (
              <div key={`${i}:${scalarText(get(c, 'id'))}`} className={styles.cardBox} style={{ width: wide ? 352 : '100%' }}>
                <CourseCard course={c} institute={instituteOf(c, institutes)} onTap={() => open(c)} />
              </div>
            ))}
          </div>
        )}
      </div>
    </PullList>
  );
}

/** The ring of a course: how much of its plan is built, around its level. */
function Ring({ ready, lessons, level }: { ready: number; lessons: number; level: string }) {
  const r = 25;
  // The full circumference, about 157.08 for a radius of 25, used below as the gap of the dash
  // pattern so that the arc is drawn once and does not repeat.
  const length = 2 * Math.PI * r;
  // No lessons would give 0/0, which is not a number, so that case is 0; more ready than planned
  // is capped at a full ring. With 1 of 4 ready the part is 0.25 and the dash about 39.27 long.
  // The quarter turn back makes the arc start at the top instead of at the right.
  const part = lessons === 0 ? 0 : Math.min(1, ready / lessons);
  return (
    <div className={styles.ring}>
      <svg width={54} height={54} viewBox="0 0 54 54" aria-hidden="true">
        <circle cx={27} cy={27} r={r} className={styles.track} />
        {part > 0 && <circle cx={27} cy={27} r={r} className={styles.arc} strokeDasharray={`${part * length} ${length}`} transform="rotate(-90 27 27)" />}
      </svg>
      <span className={styles.level}>{level}</span>
    </div>
  );
}

/** The line under a card's title: the institute (its name, else the course's institute id), then the built and planned lessons. */
export function cardLine(course: JsonMap, institute: JsonMap | null, lang: Lang, lessons: string): [string, string] {
  // The id is used only when no institute was found; an institute found with an empty name shows
  // an empty name.
  const name = institute === null ? scalarText(get(course, 'institute')) : scalarText(get(institute, 'name'));
  // Returned as two parts so that the card can wrap the name alone in `bdi`: a Latin name in a
  // Persian line then does not disturb the order of the separator and the digits. For 1 of 3 in
  // Persian the second part reads " – ۱/۳ درس".
  return [name, `${sep.get(lang)}${Dates.num(count(course, 'ready'), lang)}/${Dates.num(count(course, 'lessons'), lang)} ${lessons}`];
}

function CourseCard({ course, institute, onTap }: { course: JsonMap; institute: JsonMap | null; onTap: () => void }) {
  const s = useS();
  const lang = useLang();
  const accent = useNTheme().accents.orange;
  // Strictly the boolean: a number such as 1 does not mark the card as live.
  const live = get(course, 'published') === true;
  // The accent stands in twice: when the institute is not in the list, and when its colour cannot
  // be read.
  const dot: Color = institute === null ? accent : hex(get(institute, 'color'), accent);
  const [name, counts] = cardLine(course, institute, lang, s(lessonsWord));
  return (
    <NCard padding={18} selected={live} onTap={onTap}>
      <div className={styles.card} data-course={scalarText(get(course, 'id'))}>
        <Ring ready={count(course, 'ready')} lessons={count(course, 'lessons')} level={scalarText(get(course, 'level')).toUpperCase()} />
        <div className={styles.cardText}>
          <span className={styles.title}>
            <bdi>{tx(get(course, 'title'), lang)}</bdi>
          </span>
          <span className={styles.line}>
            <span className={styles.dot} style={{ background: cssColor(dot) }} aria-hidden="true" />
            <span>
              <bdi>{name}</bdi>
              {counts}
            </span>
          </span>
          {live && <span className={styles.live}>● {s(publishedUnits)}</span>}
        </div>
        <Icon name="chevron_right" size={24} className={styles.chevron} />
      </div>
    </NCard>
  );
}
