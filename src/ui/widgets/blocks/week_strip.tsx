import { a11yStudied, a11yToday } from '../../../core/a11y_texts';
import { Dates } from '../../../core/dates';
import { addDays, dayKey } from '../../../core/days';
import type { Lang } from '../../../core/lang';
import { transparent } from '../../../core/colour';
import { sameItems, useAppSelect, useLang } from '../../toolkit/app_scope';
import { ShapeBox } from '../../toolkit/shape_box';
import { SrOnly } from '../../toolkit/sr_only';
import { useN, useNTheme } from '../../toolkit/theme_scope';
import { Icon } from '../icons/icon';
import styles from './week_strip.module.css';

export interface WeekDay {
  /** Local midnight of the day. */
  readonly date: Date;
  readonly key: string;
  readonly today: boolean;
  readonly studied: boolean;
  /** After today. */
  readonly future: boolean;
}

/** Weekday (0 Sunday … 6 Saturday) a week begins on: Saturday in Persian, Monday in English and Turkish. */
export function weekStart(lang: Lang): number {
  return lang.code === 'fa' ? 6 : 1;
}

/**
 * The seven days of the week that holds `now`. Days are stepped and compared
 * by calendar day, so the week across a clock change still has seven
 * different days, each once.
 */
export function weekDays(now: Date, lang: Lang, studiedDays: ReadonlySet<string>): WeekDay[] {
  const today = addDays(now, 0);
  const todayKey = dayKey(today);
  let first = today;
  while (first.getDay() !== weekStart(lang)) first = addDays(first, -1);
  return Array.from({ length: 7 }, (_, k) => {
    const date = addDays(first, k);
    const key = dayKey(date);
    return { date, key, today: key === todayKey, studied: studiedDays.has(key), future: key > todayKey };
  });
}

/** The current week under today's date, with ticks on study days and today marked. */
export function WeekStrip() {
  const lang = useLang();
  const now = new Date();
  // Today and which days of its week are study days: the strip draws again when one of them changes.
  const [, studied] = useAppSelect((app) => {
    const at = new Date();
    const week = weekDays(at, app.profile.lang, app.progress.days);
    return [dayKey(at), week.filter((d) => d.studied).map((d) => d.key).join(' ')];
  }, sameItems);
  const days = weekDays(now, lang, new Set(studied.split(' ')));
  return (
    <div className={styles.strip} data-week-strip="">
      <div className={styles.date}>{Dates.full(addDays(now, 0), lang)}</div>
      <div className={styles.row}>
        {days.map((d) => (
          <Day key={d.key} day={d} lang={lang} />
        ))}
      </div>
    </div>
  );
}

function Day({ day, lang }: { day: WeekDay; lang: Lang }) {
  const n = useN();
  const small = useNTheme().shapes.small;
  const marker = day.studied ? <Icon name="check" size={16} /> : day.today ? <Icon name="circle" fill size={6} /> : null;
  return (
    <ShapeBox
      shape={small}
      border={{ color: day.today ? transparent : n.line, width: 1 }}
      className={styles.cell}
      data-day={day.key}
      data-today={day.today ? '' : undefined}
      data-studied={day.studied ? '' : undefined}
      data-future={day.future ? '' : undefined}
      aria-current={day.today ? 'date' : undefined}
    >
      <span className={styles.weekday}>{Dates.weekdayShort(day.date, lang)}</span>
      <span className={styles.number}>{Dates.dayNumber(day.date, lang)}</span>
      <span className={styles.marker}>{marker}</span>
      {/* What the fill and the marker show, in words. */}
      <SrOnly>{[day.today ? a11yToday.get(lang) : null, day.studied ? a11yStudied.get(lang) : null].filter((w) => w !== null).join(lang.rtl ? '، ' : ', ')}</SrOnly>
    </ShapeBox>
  );
}
