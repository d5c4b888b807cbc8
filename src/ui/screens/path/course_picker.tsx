/**
 * The course chips above the path, while the server lists courses: the
 * built-in course and each cached institute course in its institute's
 * colour. A tap gives a light tick and follows that course's track.
 */
import type { CSSProperties } from 'react';
import { Bidi } from '../../../core/bidi';
import { cssColor, withOpacity, type Color } from '../../../core/colour';
import type { Lang } from '../../../core/lang';
import { sep } from '../../../core/separator';
import { useAppRead } from '../../toolkit/app_scope';
import { useNTheme } from '../../toolkit/theme_scope';
import type { CourseChip } from './path_model';
import styles from './path_screen.module.css';

/** A chip's label: "NOLU" for the built-in course, else the institute, the separator and the course's title. */
export function chipLabel(chip: CourseChip, lang: Lang): string {
  if (chip.title === null) return chip.institute;
  const institute = lang.rtl ? Bidi.isolateLatin(chip.institute) : chip.institute;
  return `${institute}${sep.get(lang)}${chip.title.get(lang)}`;
}

export function CoursePicker({ chips, lang, onPick }: { chips: readonly CourseChip[]; lang: Lang; onPick: (id: string | null) => void }) {
  const accent = useNTheme().accents.orange;
  const app = useAppRead();
  return (
    <div className={styles.picker} role="group" data-course-picker="">
      {chips.map((chip) => {
        const color: Color = chip.color ?? accent;
        const label = chipLabel(chip, lang);
        const look = {
          '--chip': cssColor(color),
          '--chip-fill': cssColor(withOpacity(color, 0.15)),
          '--chip-glow': cssColor(withOpacity(color, 0.7)),
        } as CSSProperties;
        return (
          <button
            key={chip.id ?? ''}
            type="button"
            className={chip.selected ? styles.chipSelected : styles.chip}
            style={look}
            aria-pressed={chip.selected}
            onClick={() => {
              void app.haptics.light().catch(() => {});
              onPick(chip.id);
            }}
            data-course={chip.id ?? 'nolu'}
          >
            <span className={styles.chipDot} />
            {/* An institute's and a course's names come from the server: the label reads in its own direction. */}
            <span className={styles.chipLabel} dir={Bidi.startsRtl(label) ? 'rtl' : 'ltr'}>
              {label}
            </span>
          </button>
        );
      })}
    </div>
  );
}
