// The bar under an exercise, the lesson player's and endless practice's:
// Check, and after it the feedback panel: the verdict in colour with the
// mascot's mood and its line (said in words too), then the correct answer of a
// wrong one, the notes on the answer, the item's why and the easier retry's
// notice, which scroll on a short screen, and the button that goes on. The
// verdict takes the focus as the panel comes on show. The mascot comes into
// its square once the panel's first frame is drawn, while the panel still
// fades in: making and painting it would hold up that frame on a slow phone.
import { useLayoutEffect, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import { a11yRight, a11yWrong } from '../../../core/a11y_texts';
import { cssColor, withOpacity } from '../../../core/colour';
import { correctAnswer, simplerNext } from '../../../core/texts';
import { Kind, type Item } from '../../../content/model';
import { useLang, useS } from '../../toolkit/app_scope';
import { afterFrame } from '../../toolkit/after_frame';
import { useScreen } from '../../toolkit/screen';
import { useFocusOnShow } from '../../toolkit/screen_title';
import { SrOnly } from '../../toolkit/sr_only';
import { useNTheme } from '../../toolkit/theme_scope';
import { ActionBar } from '../blocks/action_bar';
import { useAnswerValue, type AnswerBox } from '../exercise/answer_box';
import { GermanLine } from '../german/german_line';
import { GermanRuns } from '../german/german_runs';
import { Highlighted } from '../german/highlighted';
import { Icon } from '../icons/icon';
import { Mascot } from '../mascot/mascot';
import type { VerdictLook } from './verdict_look';
import styles from './feedback_panel.module.css';

export interface FeedbackPanelProps {
  item: Item;
  right: boolean;
  look: VerdictLook;
  /** The notes on the answer (the engine's `explainAnswer`). */
  notes: readonly string[];
  /**
   * The lesson player's panel: a mark before the verdict's line, notes with
   * their icons, a larger mascot. Endless practice's: the meaning beside the
   * correct answer, notes as bullets, details in a little less of the height.
   */
  variant: 'lesson' | 'practice';
  /** The easier retry comes next. */
  easier?: boolean;
  /** Drawn afresh (it hops in its mood) when this changes. */
  mascotKey: Key;
  /** The inline padding; the page's `--pad` when none. */
  pad?: number;
  action: string;
  onAction: () => void;
}

export interface AnswerBarProps {
  /** The answer Check judges: Check is enabled once it holds more than blanks. */
  box: AnswerBox;
  /** Check may be tapped at all (an item is on show); true when left out. */
  canCheck?: boolean;
  checkLabel: string;
  onCheck: () => void;
  /** Drawn before Check (the quiz's "I don’t know"). */
  beside?: ReactNode;
  /** The bar's box before Check. */
  className?: string;
  style?: CSSProperties;
  /** After Check, the panel; null before. */
  feedback: FeedbackPanelProps | null;
}

/**
 * Check, then in its place the feedback panel. The bar's button is one element
 * from Check to the panel's Continue, so the control the learner just used
 * stays (removing a focused control makes the browser move the focus, and
 * answer for it, in the very task that draws the verdict); the verdict takes
 * the focus once it is drawn.
 */
export function AnswerBar({ box, canCheck = true, checkLabel, onCheck, beside, className, style, feedback: f }: AnswerBarProps) {
  const theme = useNTheme();
  const value = useAnswerValue(box);
  const ready = canCheck && value !== null && value.trim() !== '';
  const colour = f === null ? null : f.right ? theme.accents.good : theme.accents.bad;
  return (
    <div
      className={f === null ? className : styles.panel}
      style={
        f === null || colour === null
          ? style
          : { paddingInline: f.pad, background: cssColor(withOpacity(colour, 0.1)), borderTop: `1px solid ${cssColor(withOpacity(colour, 0.4))}` }
      }
      data-check-bar={f === null ? '' : undefined}
      data-feedback={f === null ? undefined : f.right ? 'right' : 'wrong'}
      role={f === null ? undefined : 'status'}
    >
      {f === null ? beside : <FeedbackParts {...f} />}
      <ActionBar
        key="go"
        label={f === null ? checkLabel : f.action}
        icon={f === null ? 'check' : 'arrow_forward'}
        enabled={f === null ? ready : true}
        onTap={f === null ? onCheck : f.onAction}
      />
    </div>
  );
}

/** The panel's verdict row and its details. */
function FeedbackParts({ item, right, look, notes, variant, easier = false, mascotKey }: FeedbackPanelProps) {
  const theme = useNTheme();
  const lang = useLang();
  const s = useS();
  const screen = useScreen();
  const lesson = variant === 'lesson';
  const colour = right ? theme.accents.good : theme.accents.bad;
  const showAnswer = !right && item.kind !== Kind.match && item.kind !== Kind.speak;
  const verdict = useFocusOnShow<HTMLSpanElement>(true);
  const [mascot, setMascot] = useState(false);
  useLayoutEffect(() => afterFrame(() => setMascot(true)), []);
  const mascotSize = lesson ? 58 : 54;
  return (
    <>
      <div className={styles.verdict} style={{ color: cssColor(colour) }}>
        {mascot ? (
          <Mascot key={mascotKey} size={mascotSize} mood={look.mood} animate tappable />
        ) : (
          <span className={styles.mascotRoom} style={{ width: mascotSize, height: mascotSize }} />
        )}
        <span ref={verdict} className={styles.said} tabIndex={-1} data-verdict="">
          {lesson && <Icon name={right ? 'check_circle' : 'error'} size={24} color={cssColor(colour)} />}
          <SrOnly>{s(right ? a11yRight : a11yWrong)}</SrOnly>
          <span data-feedback-line="">
            <GermanRuns text={s(look.line)} lang={lang} />
          </span>
        </span>
      </div>
      <div className={styles.details} style={{ maxHeight: Math.round(screen.height * (lesson ? 0.34 : 0.3)) }}>
        {showAnswer && (
          <>
            <span className={styles.mute}>{s(correctAnswer)}</span>
            <GermanLine text={item.answer} meaning={lesson ? undefined : (item.meaning?.get(lang) ?? null)} />
          </>
        )}
        {notes.map((note, i) =>
          lesson ? (
            <div key={i} className={styles.explainRow} data-explain-line="">
              <Icon name={right ? 'info' : 'subdirectory_arrow_left'} size={18} color={cssColor(right ? theme.palette.mute : theme.accents.bad)} />
              <span>
                <GermanRuns text={note} lang={lang} />
              </span>
            </div>
          ) : (
            <div key={i} className={styles.explain} data-explain-line="">
              {'• '}
              <GermanRuns text={note} lang={lang} />
            </div>
          ),
        )}
        {!right && item.why !== null && <Highlighted text={s(item.why)} style={theme.text.bodyMedium} />}
        {!right && easier && (
          <span className={styles.easier} data-easier="">
            {s(simplerNext)}
          </span>
        )}
      </div>
    </>
  );
}
