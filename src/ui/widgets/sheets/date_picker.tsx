/**
 * Our own date picker: the browser's date input ignores the app's language
 * and knows no Persian calendar. In Persian it shows Jalali months with
 * Persian digits and weeks from Saturday; in English and Turkish Gregorian
 * months and weeks from Monday. Days outside the bounds cannot be picked; a
 * tap on the month's title opens the list of years.
 */
import { useMemo, useRef, useState, useLayoutEffect } from 'react';
import { Dates } from '../../../core/dates';
import type { Lang } from '../../../core/lang';
import { t } from '../../../core/tx';
import { useLang } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { useScreen } from '../../toolkit/screen';
import { EntryTitle } from '../../toolkit/screen_title';
import { ShapeBox } from '../../toolkit/shape_box';
import { useNTheme } from '../../toolkit/theme_scope';
import {
  addMonths,
  calendarOf,
  clampDay,
  compareMonths,
  dayOf,
  monthGrid,
  monthOf,
  moveTo,
  sameDay,
  weekdays,
  weekStart,
  type CalMonth,
} from './date_picker_model';
import { Icon } from '../icons/icon';
import { cx } from '../motion/ink';
import type { ViewContext } from '../../toolkit/view_context';
import styles from './date_picker.module.css';

const cancel = t('Cancel', 'لغو', 'İptal');
const ok = t('OK', 'تأیید', 'Tamam');
const previousMonth = t('Previous month', 'ماه قبل', 'Önceki ay');
const nextMonth = t('Next month', 'ماه بعد', 'Sonraki ay');

export interface DatePickerProps {
  /** The date shown selected at first (held to the bounds). */
  initial: Date;
  /** The earliest and the latest day that may be picked. */
  first: Date;
  last: Date;
  /** A line above the selected date (what is being picked). */
  title?: string;
  onPick: (date: Date) => void;
  onCancel: () => void;
}

/** The month and year in the interface language: "فروردین ۱۴۰۳", "March 2024". */
export function monthTitle(m: CalMonth, lang: Lang): string {
  return `${Dates.monthName(m.month, lang)} ${Dates.num(m.year, lang)}`;
}

export function DatePicker({ initial, first, last, title, onPick, onCancel }: DatePickerProps) {
  const lang = useLang();
  const cal = calendarOf(lang);
  const start = weekStart(lang);
  const firstDay = useMemo(() => dayOf(first), [first]);
  const lastDay = useMemo(() => dayOf(last), [last]);
  const [selected, setSelected] = useState(() => clampDay(initial, firstDay, lastDay));
  const [shown, setShown] = useState<CalMonth>(() => monthOf(selected, cal));
  const [years, setYears] = useState(false);
  const yearList = useRef<HTMLDivElement>(null);

  // A change of language changes the calendar: the month shown follows the selected day.
  const [calShown, setCalShown] = useState(cal);
  if (calShown !== cal) {
    setCalShown(cal);
    setShown(monthOf(selected, cal));
  }

  const min = monthOf(firstDay, cal);
  const max = monthOf(lastDay, cal);
  const grid = monthGrid(shown, cal, start);
  const inBounds = (d: Date) => d.getTime() >= firstDay.getTime() && d.getTime() <= lastDay.getTime();

  const goMonth = (m: CalMonth) => {
    if (compareMonths(m, min) < 0 || compareMonths(m, max) > 0) return;
    setShown(m);
  };

  const pickYear = (year: number) => {
    const to = { year, month: shown.month };
    const m = compareMonths(to, min) < 0 ? min : compareMonths(to, max) > 0 ? max : to;
    setShown(m);
    setSelected(clampDay(moveTo(selected, m, cal), firstDay, lastDay));
    setYears(false);
  };

  useLayoutEffect(() => {
    if (!years) return;
    const current = yearList.current?.querySelector<HTMLElement>('[aria-current="true"]');
    current?.scrollIntoView({ block: 'center' });
  }, [years]);

  const yearRange = Array.from({ length: max.year - min.year + 1 }, (_, i) => min.year + i);
  return (
    <div className={styles.picker} lang={lang.code}>
      <div className={styles.head}>
        {title && <EntryTitle className={styles.headTitle}>{title}</EntryTitle>}
        <div className={styles.headDate}>{Dates.full(selected, lang)}</div>
      </div>
      <div className={styles.monthRow}>
        <button type="button" className={styles.monthTitle} aria-expanded={years} onClick={() => setYears(!years)}>
          {monthTitle(shown, lang)}
          <Icon name="arrow_drop_down" size={22} />
        </button>
        {!years && (
          <div className={styles.arrows}>
            <button type="button" className={styles.arrow} aria-label={previousMonth.get(lang)} disabled={compareMonths(shown, min) <= 0} onClick={() => goMonth(addMonths(shown, -1))}>
              <Icon name="chevron_left" />
            </button>
            <button type="button" className={styles.arrow} aria-label={nextMonth.get(lang)} disabled={compareMonths(shown, max) >= 0} onClick={() => goMonth(addMonths(shown, 1))}>
              <Icon name="chevron_right" />
            </button>
          </div>
        )}
      </div>
      {years ? (
        <div ref={yearList} className={styles.years} role="listbox" aria-label={monthTitle(shown, lang)}>
          {yearRange.map((y) => (
            <button key={y} type="button" role="option" aria-selected={y === shown.year} aria-current={y === shown.year} className={cx(styles.year, y === shown.year && styles.chosen)} onClick={() => pickYear(y)}>
              {Dates.num(y, lang)}
            </button>
          ))}
        </div>
      ) : (
        <div className={styles.grid} role="grid" aria-label={monthTitle(shown, lang)}>
          <div className={styles.week} role="row">
            {weekdays(start).map((d) => (
              <span key={d.getDay()} className={styles.weekday} role="columnheader" aria-label={Dates.weekday(d, lang)}>
                {Dates.weekdayShort(d, lang)}
              </span>
            ))}
          </div>
          <div className={styles.days} role="row">
            {Array.from({ length: grid.blanks }, (_, i) => (
              <span key={`b${i}`} className={styles.blank} />
            ))}
            {grid.days.map((d) => {
              const on = sameDay(d, selected);
              return (
                <button
                  key={d.getTime()}
                  type="button"
                  role="gridcell"
                  className={cx(styles.day, on && styles.chosen)}
                  aria-selected={on}
                  aria-label={Dates.full(d, lang)}
                  disabled={!inBounds(d)}
                  onClick={() => setSelected(d)}
                >
                  {Dates.dayNumber(d, lang)}
                </button>
              );
            })}
          </div>
        </div>
      )}
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={onCancel}>
          {cancel.get(lang)}
        </button>
        <button type="button" className={styles.action} onClick={() => onPick(selected)}>
          {ok.get(lang)}
        </button>
      </div>
    </div>
  );
}

/** The picker on the card shape, as a dialog's page. */
function DatePickerDialog(props: Omit<DatePickerProps, 'onPick' | 'onCancel'>) {
  const nav = useNav();
  const screen = useScreen();
  const shape = useNTheme().shapes.card;
  return (
    <ShapeBox shape={shape} className={styles.card} style={{ width: Math.min(screen.width - 40, 360) }}>
      <DatePicker {...props} onPick={(d) => nav.pop(d)} onCancel={() => nav.pop()} />
    </ShapeBox>
  );
}

/** Shows the picker in a dialog; gives the picked day (local midnight), or nothing when it was dismissed. */
export async function showDatePicker(ctx: Pick<ViewContext, 'nav' | 'scoped'>, props: Omit<DatePickerProps, 'onPick' | 'onCancel'>): Promise<Date | undefined> {
  const picked = await ctx.nav.dialog<Date>(ctx.scoped(<DatePickerDialog {...props} />));
  return picked instanceof Date ? picked : undefined;
}
