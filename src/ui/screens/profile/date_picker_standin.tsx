/**
 * STAND-IN for the first screens' date picker (`showDatePicker`), until it
 * lands: the browser's own date field in a dialog, bounded by `first` and
 * `last`, answering the picked day at local midnight, or nothing when it is
 * cancelled. Same call as the real picker's, so it is swapped by its import.
 */
import { useState } from 'react';
import { pickDate } from '../../../core/texts';
import { useLang } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { EntryTitle } from '../../toolkit/screen_title';
import type { ViewContext } from '../../toolkit/view_context';
import { cancel, ok } from './profile_texts';
import styles from './hour_picker.module.css';

export interface DatePickerProps {
  initial: Date;
  first: Date;
  last: Date;
  title?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function DateDialog({ initial, first, last, title }: DatePickerProps) {
  const lang = useLang();
  const nav = useNav();
  const [value, setValue] = useState(() => dayText(initial));
  const pick = () => {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
    if (!m) return;
    const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    if (d < first || d > last) return;
    nav.pop(d);
  };
  return (
    <div className={styles.card} style={{ width: 320 }} data-standin="date-picker">
      <EntryTitle className={styles.title}>{title ?? pickDate.get(lang)}</EntryTitle>
      <input type="date" aria-label={pickDate.get(lang)} value={value} min={dayText(first)} max={dayText(last)} onChange={(e) => setValue(e.target.value)} />
      <div className={styles.choices}>
        <button type="button" className={styles.button} onClick={() => nav.pop()}>
          {cancel.get(lang)}
        </button>
        <button type="button" className={styles.button} onClick={pick}>
          {ok.get(lang)}
        </button>
      </div>
    </div>
  );
}

export async function showDatePicker(ctx: Pick<ViewContext, 'nav' | 'scoped'>, props: DatePickerProps): Promise<Date | undefined> {
  const picked = await ctx.nav.dialog<Date>(ctx.scoped(<DateDialog {...props} />));
  return picked instanceof Date ? picked : undefined;
}
