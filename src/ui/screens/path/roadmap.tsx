/**
 * The outlook below the last unit: the levels B1, B2 and C1, each a still
 * stop on the dotted line with what it brings, and a note on how levels are
 * added.
 */
import { withOpacity } from '../../../core/colour';
import { roadB1, roadB2, roadC1, roadNote } from '../../../core/texts';
import type { Tx } from '../../../core/tx';
import type { Lang } from '../../../core/lang';
import type { ExamBody } from '../../../content/model';
import { useN } from '../../toolkit/theme_scope';
import { RailCanvas } from './path_rows';
import styles from './path_screen.module.css';
import { useTexts } from '../../toolkit/app_scope';

const levels: readonly (readonly [name: string, text: Tx])[] = [
  ['B1', roadB1],
  ['B2', roadB2],
  ['C1', roadC1],
];

/** The exam bodies the note names when the learner has chosen none. */
export const allExamBodies = 'Goethe · telc · ÖSD';

export function Roadmap({ lang, rtl, exam }: { lang: Lang; rtl: boolean; exam: ExamBody | null }) {
  const texts = useTexts();
  const n = useN();
  const dots = withOpacity(n.line, 0.7);
  return (
    <div data-roadmap="">
      {levels.map(([name, text], i) => (
        <div key={name} className={styles.road} data-road={name}>
          <div className={styles.column}>
            <RailCanvas rail={{ rtl, topLit: false, bottomLit: i < levels.length - 1, color: dots, nodeY: 26 }} breathe={false} />
            <span className={styles.roadNode} aria-hidden="true" />
          </div>
          <div className={styles.roadText}>
            <div className={styles.roadLevel} dir="ltr">
              {name}
            </div>
            <div className={styles.roadBody}>{text.get(lang)}</div>
          </div>
        </div>
      ))}
      <p className={styles.roadNote}>{roadNote.f(lang, [exam ? exam.label : allExamBodies], texts)}</p>
    </div>
  );
}
