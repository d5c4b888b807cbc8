/**
 * STAND-IN for the toolkit's date picker (`showDatePicker`, which the first
 * screens bring): the same call, a dialog with the browser's own date field
 * held to the bounds. It goes when that picker lands.
 */
import { useState } from 'react';
import { dayKey } from '../../../core/days';
import { t } from '../../../core/tx';
import { useS } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { EntryTitle } from '../../toolkit/screen_title';
import type { ViewContext } from '../../toolkit/view_context';
import { dateOf } from './theme_edit';
import styles from './theme_editor.module.css';

const cancel = t('Cancel', 'لغو', 'İptal');
const ok = t('OK', 'تأیید', 'Tamam');

interface DayPickProps {
  initial: Date;
  first: Date;
  last: Date;
  title?: string;
}

function DayPickDialog({ initial, first, last, title }: DayPickProps) {
  const nav = useNav();
  const s = useS();
  const clamp = (d: Date) => (d < first ? first : d > last ? last : d);
  const [value, setValue] = useState(dayKey(clamp(initial)));
  const picked = dateOf(value, new Date(NaN));
  return (
    <div className={styles.dialog}>
      {title && <EntryTitle className={styles.dialogTitle}>{title}</EntryTitle>}
      <input className={styles.dayField} type="date" dir="ltr" value={value} min={dayKey(first)} max={dayKey(last)} onChange={(e) => setValue(e.target.value)} />
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.textButton} onClick={() => nav.pop()}>
          {s(cancel)}
        </button>
        <button type="button" className={styles.filledButton} disabled={Number.isNaN(picked.getTime())} onClick={() => nav.pop(clamp(picked))}>
          {s(ok)}
        </button>
      </div>
    </div>
  );
}

/** Shows the picker in a dialog; gives the picked day (local midnight), or nothing when it was dismissed. */
export async function showDatePicker(ctx: Pick<ViewContext, 'nav' | 'scoped'>, props: DayPickProps): Promise<Date | undefined> {
  const picked = await ctx.nav.dialog<Date>(ctx.scoped(<DayPickDialog {...props} />));
  return picked instanceof Date ? picked : undefined;
}
