// The last phase of the lesson player: the outcome with its mascot, the score
// in the reading language's digits and order, the German grade word, the
// tokens the screen earned, and the ways on: an easier retry of what went
// wrong, the activity card and the story picture to share, back to the path.
import { useEffect, useRef } from 'react';
import { LRI, PDI } from '../../../core/bidi';
import { cssColor, withOpacity } from '../../../core/colour';
import { Dates } from '../../../core/dates';
import { backToPath, failBody, failTitle, grade as gradeText, passBody, passTitle, reviewAndRetry, scoreLine, shareResult, tokensEarned } from '../../../core/texts';
import { useLang, useS, useTexts } from '../../toolkit/app_scope';
import { useReducedMotion } from '../../toolkit/screen';
import { useFocusOnShow } from '../../toolkit/screen_title';
import { useNTheme } from '../../toolkit/theme_scope';
import { ActionBar } from '../../widgets/blocks/action_bar';
import { NCard } from '../../widgets/blocks/n_card';
import { TokenCoin } from '../../widgets/blocks/token_coin';
import { Mascot } from '../../widgets/mascot/mascot';
import { Mood } from '../../widgets/mascot/mascot_model';
import { play } from '../../widgets/motion/anim';
import { gradeWord, PASS_SCORE } from '../../../engine/grading';
import type { LessonRun } from '../../../engine/lesson_run';
import { shareActivityCard } from './lesson_texts';
import styles from './lesson.module.css';

/** How long the tokens badge grows in. */
export const BADGE_MS = 900;

/** The elastic curve the badge grows on: overshooting and settling, period 0.4. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const p = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - p / 4) * (2 * Math.PI)) / p) + 1;
}

function TokensBadge({ earned }: { earned: number }) {
  const s = useS();
  const lang = useLang();
  const reduced = useReducedMotion();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (reduced) return;
    const frames = Array.from({ length: 31 }, (_, i) => ({ transform: `scale(${elasticOut(i / 30).toFixed(4)})` }));
    const a = play(box.current, frames, { duration: BADGE_MS, easing: 'linear' });
    return () => a?.cancel();
  }, [reduced]);
  return (
    <div ref={box} className={styles.badge2} data-tokens-badge="">
      <NCard>
        <div className={styles.badgeRow}>
          <TokenCoin size={34} />
          <span className={styles.badgeText}>{`+${Dates.num(earned, lang)}  ${s(tokensEarned)}`}</span>
        </div>
      </NCard>
    </div>
  );
}

export interface ResultPageProps {
  run: LessonRun;
  /** A jump test: its retry closes the player. */
  jump: boolean;
  onRetry: () => void;
  onShareCard: () => void;
  onShareStory: () => void;
  onBack: () => void;
  /** The heading takes the focus as the page comes on show. */
  focus?: boolean;
}

export function ResultPage({ run, onRetry, onShareCard, onShareStory, onBack, focus = false }: ResultPageProps) {
  const texts = useTexts();
  const theme = useNTheme();
  const s = useS();
  const lang = useLang();
  const score = run.score;
  const passed = score >= PASS_SCORE;
  const colour = passed ? theme.accents.good : theme.accents.bad;
  const heading = useFocusOnShow<HTMLHeadingElement>(focus);
  return (
    <div className={styles.result} data-result={passed ? 'passed' : 'failed'}>
      <Mascot size={170} mood={passed ? Mood.party : Mood.sad} animate tappable />
      <h2 ref={heading} className={styles.bigTitle} tabIndex={-1}>
        {s(passed ? passTitle : failTitle)}
      </h2>
      <div className={styles.scoreLine} data-score-line="">
        {scoreLine.f(lang, [Dates.num(run.right, lang), Dates.num(run.total, lang), Dates.num(score, lang)], texts)}
      </div>
      <span className={styles.gradePill} style={{ background: cssColor(withOpacity(colour, 0.12)), color: cssColor(colour) }} data-grade="">
        {`${s(gradeText)}: `}
        {/* The grade word is German in every interface language. */}
        {LRI}
        <span lang="de">{gradeWord(score)}</span>
        {PDI}
      </span>
      <p className={styles.soft}>{s(passed ? passBody : failBody)}</p>
      {run.earned >= 1 && <TokensBadge earned={run.earned} />}
      <div className={styles.actions}>
        {!passed && <ActionBar label={s(reviewAndRetry)} icon="refresh" onTap={onRetry} />}
        {run.card !== null && <ActionBar label={s(shareActivityCard)} icon="photo_camera" primary={passed} onTap={onShareCard} />}
        <ActionBar label={s(shareResult)} icon="share" primary={false} onTap={onShareStory} />
        <ActionBar label={s(backToPath)} icon="route" primary={false} onTap={onBack} />
      </div>
    </div>
  );
}
