/**
 * The time picker of the daily reminder, in whole hours: the reminder fires
 * on the hour, so the picker offers the 24 hours of the day (in the
 * interface's digits) under the time they give, and answers the picked hour,
 * or nothing when it is cancelled.
 */
import { useState } from 'react';
import { Dates } from '../../../core/dates';
import { reminders } from '../../../core/texts';
import { useLang, useTexts } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { useScreen } from '../../toolkit/screen';
import { EntryTitle } from '../../toolkit/screen_title';
import { ShapeBox } from '../../toolkit/shape_box';
import { useNTheme } from '../../toolkit/theme_scope';
import type { ViewContext } from '../../toolkit/view_context';
import { hourOf } from './profile_settings';
import { cancel, ok } from './profile_texts';
import styles from './hour_picker.module.css';

const hours = Array.from({ length: 24 }, (_, h) => h);

export function HourPicker({ initial }: { initial: number }) {
  const texts = useTexts();
  const lang = useLang();
  const nav = useNav();
  const screen = useScreen();
  const card = useNTheme().shapes.card;
  const [hour, setHour] = useState(() => hourOf(initial));
  const time = (h: number) => `${Dates.num(h, lang)}:${Dates.num(0, lang)}${Dates.num(0, lang)}`;
  return (
    <ShapeBox shape={card} className={styles.card} style={{ width: Math.min(screen.width - 48, 380) }}>
      <EntryTitle className={styles.title}>{reminders.get(lang, texts)}</EntryTitle>
      <output className={styles.time} dir="ltr">
        {time(hour)}
      </output>
      <div className={styles.grid} dir="ltr">
        {hours.map((h) => (
          <button key={h} type="button" className={styles.hour} aria-pressed={h === hour} aria-label={time(h)} onClick={() => setHour(h)}>
            {Dates.num(h, lang)}
          </button>
        ))}
      </div>
      <div className={styles.choices}>
        <button type="button" className={styles.button} onClick={() => nav.pop()}>
          {cancel.get(lang)}
        </button>
        <button type="button" className={styles.button} onClick={() => nav.pop(hour)}>
          {ok.get(lang)}
        </button>
      </div>
    </ShapeBox>
  );
}

/** Opens the picker on `initial`:00; gives the picked hour, nothing when cancelled. */
export function pickHour(ctx: Pick<ViewContext, 'nav'>, initial: number): Promise<number | undefined> {
  return ctx.nav.dialog<number>(<HourPicker initial={initial} />);
}
