/**
 * The exam corner, for learners whose goal is an exam: the choice of the exam
 * body, four tips for the four parts of the exam (headed in German), and the
 * note to check the official site of the chosen body.
 */
import { examCheckSite, examCorner, tipHoeren, tipLesen, tipSchreiben, tipSprechen } from '../../../core/texts';
import type { Tx } from '../../../core/tx';
import { ExamBody } from '../../../content/model';
import { examSites } from '../../../data/config';
import { useAppRead, useAppSelect, useLang, useS, useTexts } from '../../toolkit/app_scope';
import { useNTheme } from '../../toolkit/theme_scope';
import { NCard } from '../../widgets/blocks/n_card';
import { NChip } from '../../widgets/blocks/n_chip';
import { NPage } from '../../widgets/blocks/n_page';
import { RoutePage } from '../../widgets/blocks/route_page';
import { DeText } from '../../widgets/german/de_text';
import { Highlighted } from '../../widgets/german/highlighted';
import { Mascot } from '../../widgets/mascot/mascot';
import { Mood } from '../../widgets/mascot/mascot_model';
import styles from './exam_corner.module.css';

/** The four parts of the exam, each with its German heading and its tip. */
export const examTips: readonly (readonly [heading: string, tip: Tx])[] = [
  ['Lesen', tipLesen],
  ['Hören', tipHoeren],
  ['Schreiben', tipSchreiben],
  ['Sprechen', tipSprechen],
];

/** The domains the note names: the chosen body's site, else all three in the order goethe, telc, osd. */
export function siteNote(body: ExamBody | null): string {
  return body ? examSites[body.name] : ExamBody.values.map((b) => examSites[b.name]).join(' · ');
}

export function ExamCornerScreen() {
  const texts = useTexts();
  const app = useAppRead();
  const lang = useLang();
  const chosen = useAppSelect((a) => a.profile.exam);
  const s = useS();
  const theme = useNTheme();
  return (
    <RoutePage name="exam-corner" title={s(examCorner)}>
      <NPage bottomPad={110}>
        <div className={styles.chips} data-exam-bodies="">
          {ExamBody.values.map((body) => (
            <NChip
              key={body.name}
              label={body.label}
              selected={chosen === body}
              onTap={() =>
                app.update((p) => {
                  p.exam = body;
                })
              }
            />
          ))}
        </div>
        <div style={{ height: 14 }} />
        <div className={styles.tips}>
          {examTips.map(([heading, tip]) => (
            <NCard key={heading}>
              <div className={styles.tip} data-tip={heading}>
                <DeText text={heading} size={18} weight={800} />
                <Highlighted text={s(tip)} style={theme.text.bodyMedium} />
              </div>
            </NCard>
          ))}
        </div>
        <div className={styles.note}>
          <Mascot size={64} mood={Mood.think} animate={false} tappable />
          <p className={styles.noteText} data-site-note="">
            {examCheckSite.f(lang, [siteNote(chosen)], texts)}
          </p>
        </div>
      </NPage>
    </RoutePage>
  );
}
