// The quiz's own views: the intro before it, and the sheet of questions still
// unanswered at its end.
import { Dates } from '../../../core/dates';
import { answerThem, finishQuiz, quizIntroBody, quizIntroTitle, startQuiz, unansweredBody, unansweredTitle } from '../../../core/texts';
import { Kind, type Item } from '../../../content/model';
import { useLang, useS, useTexts } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { EntryTitle, useFocusOnShow } from '../../toolkit/screen_title';
import { useScreen } from '../../toolkit/screen';
import { ActionBar } from '../../widgets/blocks/action_bar';
import { DeText } from '../../widgets/german/de_text';
import { GapLine } from '../../widgets/german/gap_line';
import { splitPrompt } from '../../widgets/german/split_prompt';
import { Icon } from '../../widgets/icons/icon';
import { Mascot } from '../../widgets/mascot/mascot';
import { Mood } from '../../widgets/mascot/mascot_model';
import { SheetFrame } from '../../widgets/sheets/sheet_frame';
import { instructionOf } from '../../widgets/exercise/exercises';
import styles from './lesson.module.css';

/** "Quiz time ⚡": the same in every mode. With `focus` its heading takes the focus as it comes on show. */
export function QuizIntro({ onStart, focus = false }: { onStart: () => void; focus?: boolean }) {
  const s = useS();
  // The ref goes on the h2 below, whose tabIndex of -1 lets script focus it without adding a stop
  // to the Tab order.
  const heading = useFocusOnShow<HTMLHeadingElement>(focus);
  return (
    <div className={styles.centred} data-quiz-intro="">
      <Mascot size={170} mood={Mood.cool} animate tappable />
      <h2 ref={heading} className={styles.bigTitle} tabIndex={-1}>
        {s(quizIntroTitle)}
      </h2>
      <p className={styles.soft}>{s(quizIntroBody)}</p>
      <div className={styles.stretch}>
        <ActionBar label={s(startQuiz)} icon="flag" onTap={onStart} />
      </div>
    </div>
  );
}

/** One unanswered question: its number, the title of its kind, and its German text or its prompt. */
function Unanswered({ item, n }: { item: Item; n: number }) {
  const s = useS();
  // The language picks both the digits of the row's number and the translation that serves as the
  // prompt.
  const lang = useLang();
  // Listening and dictation items keep their German text off the row even when they have one,
  // since reading it would give away what is to be heard. They fall back to the prompt, and an
  // item without a meaning then shows just its number and the title of its kind.
  const showGerman = item.de !== '' && item.kind !== Kind.listen && item.kind !== Kind.dictate;
  // The pair of an empty prompt and null keeps the destructuring valid for an item without a
  // meaning. A hint is drawn whenever it is not null, so an empty string would still produce a
  // GapLine.
  const [prompt, hint] = item.meaning ? splitPrompt(item.meaning.get(lang)) : ['', null];
  return (
    <li className={styles.skippedRow} data-skipped={item.id}>
      <span className={styles.skippedNumber}>{`${Dates.num(n, lang)}.`}</span>
      <span className={styles.skippedText}>
        <span className={styles.skippedKind}>{s(instructionOf(item))}</span>
        {showGerman ? (
          <DeText text={item.de} size={14} weight={600} />
        ) : (
          item.meaning && (
            <>
              <span className={styles.skippedPrompt}>{prompt}</span>
              {hint !== null && <GapLine text={hint} size={13} />}
            </>
          )
        )}
      </span>
    </li>
  );
}

/** "{0} questions are still unanswered": "Go back and answer" closes with yes, "Finish the quiz" with no. */
export function SkippedSheet({ items }: { items: readonly Item[] }) {
  // The title holds a placeholder, so it is filled through `f` with the language, the count and
  // these texts, while the fixed texts go through `s`.
  const texts = useTexts();
  const s = useS();
  // The count in the title and the row numbers share this language's digits. Rows count from 1 in
  // the order given, and their keys join position and id, so an item listed twice still gets two
  // distinct keys.
  const lang = useLang();
  // Neither button touches the quiz itself: `pop` closes the sheet and hands its argument to the
  // opener, which has to act on it.
  const nav = useNav();
  // The sheet is capped at 85% of the screen's height, rounded to whole pixels: a height of 800
  // gives 680.
  const screen = useScreen();
  return (
    <SheetFrame>
      <div className={styles.skippedSheet} style={{ maxHeight: Math.round(screen.height * 0.85) }} data-skipped-sheet="">
        <div className={styles.skippedHead}>
          <Mascot size={64} mood={Mood.think} animate tappable />
          <EntryTitle className={styles.skippedTitle}>{unansweredTitle.f(lang, [Dates.num(items.length, lang)], texts)}</EntryTitle>
        </div>
        <ol className={styles.skippedList}>
          {items.map((item, i) => (
            <Unanswered key={`${i}:${item.id}`} item={item} n={i + 1} />
          ))}
        </ol>
        <p className={styles.skippedBody}>{s(unansweredBody)}</p>
        <ActionBar label={s(answerThem)} icon="undo" onTap={() => nav.pop(true)} />
        <button type="button" className={styles.skipQuiz} onClick={() => nav.pop(false)} data-finish-quiz="">
          <Icon name="flag" size={18} />
          {s(finishQuiz)}
        </button>
      </div>
    </SheetFrame>
  );
}
