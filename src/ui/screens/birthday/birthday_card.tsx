/**
 * The birthday card: the mascot in party mood, "Happy birthday" with the
 * learner's name, the German wish and the button that closes the dialog,
 * while confetti drifts behind the text.
 */
import { useCallback } from 'react';
import { birthdayBody, birthdayCta, birthdayTitle, learner } from '../../../core/texts';
import { useAppSelect, useLang, useTexts } from '../../toolkit/app_scope';
import { CanvasView, type Painter } from '../../toolkit/canvas_view';
import { useNav } from '../../toolkit/navigator';
import { useScreen } from '../../toolkit/screen';
import { EntryTitle } from '../../toolkit/screen_title';
import { ShapeBox } from '../../toolkit/shape_box';
import { useNTheme } from '../../toolkit/theme_scope';
import { ActionBar } from '../../widgets/blocks/action_bar';
import { Mascot } from '../../widgets/mascot/mascot';
import { Mood } from '../../widgets/mascot/mascot_model';
import { confettiLoopMs, paintConfetti } from './confetti';
import styles from './birthday.module.css';

/** The grey of the fourth confetti colour. */
const confettiGrey = 0xff9aa0a6;

export function BirthdayCard() {
  const nav = useNav();
  const screen = useScreen();
  const theme = useNTheme();
  const lang = useLang();
  const texts = useTexts();
  const profileName = useAppSelect((app) => app.profile.name);
  // A name of blanks only counts as missing and gives way to the word for a learner; any other
  // name is shown as stored, untrimmed.
  const name = profileName.trim() === '' ? learner.get(lang, texts) : profileName;
  const { orange, orangeSoft, orangeDeep } = theme.accents;
  // The painter keeps its identity until one of the three accents changes; the grey is a module
  // constant and needs no place in the dependencies.
  const paint = useCallback<Painter>(
    (ctx, size, seconds) => {
      // Folds the running time into the loop as a share from 0 to below 1: at 5 seconds, 5000 %
      // 4000 leaves 1000, and 1000 / 4000 gives 0.25.
      const t = ((seconds * 1000) % confettiLoopMs) / confettiLoopMs;
      // The order matters, because a piece's colorIndex from 0 to 3 picks its colour from this
      // list by position.
      paintConfetti(ctx, size, t, [orange, orangeSoft, orangeDeep, confettiGrey]);
    },
    [orange, orangeSoft, orangeDeep],
  );
  // The width is 40 less than the screen's up to a limit: a screen 360 wide gives 320, and from
  // 460 on it stays 420. With reduced motion the confetti canvas is told not to animate.
  return (
    <ShapeBox shape={theme.shapes.card} className={styles.card} style={{ width: Math.min(screen.width - 40, 420) }}>
      <div className={styles.confetti}>
        <CanvasView paint={paint} animate={!screen.reducedMotion} />
      </div>
      <div className={styles.column}>
        <Mascot size={150} mood={Mood.party} />
        <EntryTitle className={styles.title}>{birthdayTitle.f(lang, [name], texts)}</EntryTitle>
        <p className={styles.wish} dir="ltr" lang="de">
          {birthdayBody.get(lang, texts)}
        </p>
        <ActionBar label={birthdayCta.get(lang, texts)} icon="cake" onTap={() => nav.pop()} />
      </div>
    </ShapeBox>
  );
}
