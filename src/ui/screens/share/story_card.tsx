/**
 * The story card of a finished lesson quiz: a 360 × 640 picture in the dark
 * palette whatever the app's brightness, with the brand and the learner's
 * name, the mascot (partying from 60, dizzy below), the score ring, the German
 * grade word, the lesson title, a fun line and the call to action.
 */
import { useMemo } from 'react';
import markWhite from '../../../assets/brand/logo_mark_white.png';
import { Bidi } from '../../../core/bidi';
import type { Lang } from '../../../core/lang';
import { storyCta } from '../../../core/texts';
import { cssColor, white, withOpacity } from '../../../core/colour';
import { buildTheme } from '../../../core/theme';
import { fontStack } from '../../../core/tokens';
import { useAppSelect, useDesignSelect, useLang, useTexts } from '../../toolkit/app_scope';
import { ThemeScope, useNTheme } from '../../toolkit/theme_scope';
import { gradeWord } from '../../../engine/grading';
import { PersianBackdrop } from '../../widgets/backdrop/persian_backdrop';
import { ringText, ScoreRing } from '../../widgets/blocks/score_ring';
import { Mascot } from '../../widgets/mascot/mascot';
import { Mood, type Look } from '../../widgets/mascot/mascot_model';
import styles from './story_card.module.css';

/**
 * Colours of the grade word only; the ring takes the theme's orange accent whatever the score.
 */
const passColor = '#7BE0A8';
const failColor = '#FF8A8A';

/**
 * A component of its own because useNTheme must run below the ThemeScope that StoryCard sets up;
 * called in StoryCard itself, it would read the theme around the card.
 */
function StoryRing({ score, lang }: { score: number; lang: Lang }) {
  const accent = useNTheme().accents.orange;
  // The arc takes a fraction and the text the whole score: 59 gives the value 0.59, while ringText
  // writes the number in the digits of the language.
  return (
    <ScoreRing
      value={score / 100}
      text={ringText(score, lang)}
      size={120}
      stroke={10}
      track={cssColor(withOpacity(white, 0.12))}
      accent={cssColor(accent)}
      className={styles.ring}
      textClassName={styles.ringText}
      textStyle={{ fontFamily: fontStack(lang.code === 'en' ? 'Inter' : 'Pelak') }}
      attr="data-story-ring"
      textAttr="data-story-score"
    />
  );
}

export interface StoryCardProps {
  title: string;
  /** The fun line, resolved in the interface language. */
  line: string;
  /**
   * From 0 to 100. The ring, the mood, the grade word and its colour are all derived from it, so a
   * caller cannot pass them in disagreement.
   */
  score: number;
  look: Look;
}

/**
 * Puts its own theme, direction and language round the content, so the picture follows the
 * interface language but not the app's light or dark mode.
 */
export function StoryCard({ title, line, score, look }: StoryCardProps) {
  const lang = useLang();
  const texts = useTexts();
  // Trimmed inside the selector, so a name of blanks becomes the empty string and the header
  // leaves it out.
  const name = useAppSelect((app) => app.profile.name.trim());
  // The dark palette whatever the app's brightness.
  const tokens = useDesignSelect((d) => d.tokens);
  const theme = useMemo(() => buildTheme(tokens, lang, true, false, tokens.colors.darkSet), [tokens, lang]);
  // 60 passes and 59 does not. nextLine splits its bags at the same number, so the two must change
  // together, or a dizzy mascot could stand above a line from the high bag.
  const pass = score >= 60;
  // The fixed backdrop time and the unanimated mascot make a still picture. Brand and grade word
  // stay left to right in a Persian card too, while the name takes the direction of its own text.
  return (
    <ThemeScope theme={theme}>
      <div className={styles.card} dir={lang.rtl ? 'rtl' : 'ltr'} lang={lang.code} data-story-card="">
        <PersianBackdrop seed={0} time={0}>
          <div className={styles.content}>
            <div className={styles.header}>
              <img className={styles.mark} src={markWhite} width={28} height={28} alt="" />
              <span className={styles.brand} dir="ltr">
                NOLU
              </span>
              <span className={styles.flex} />
              {name !== '' && (
                <span className={styles.name} dir={Bidi.startsRtl(name) ? 'rtl' : 'ltr'} data-story-name="">
                  {name}
                </span>
              )}
            </div>
            <span className={styles.flex} />
            <Mascot size={210} mood={pass ? Mood.party : Mood.dizzy} look={look} animate={false} tappable={false} />
            <StoryRing score={score} lang={lang} />
            <span className={styles.grade} dir="ltr" lang="de" style={{ color: pass ? passColor : failColor }} data-story-grade="">
              {gradeWord(score)}
            </span>
            <span className={styles.title} data-story-title="">
              {title}
            </span>
            <span className={styles.line} data-story-line="">
              {line}
            </span>
            <span className={styles.flex} />
            <span className={styles.pill} data-story-cta="">
              {storyCta.get(lang, texts)}
            </span>
          </div>
        </PersianBackdrop>
      </div>
    </ThemeScope>
  );
}
