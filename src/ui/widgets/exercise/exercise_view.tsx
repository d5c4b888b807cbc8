// One exercise item on screen: the instruction of its kind, in practice the
// help strip, and the view of its kind, which writes the learner's answer
// into the caller's box. The caller enables Check from the box, judges with
// the engine's grading (`evaluate`), shows its notes (`explainAnswer`) and
// passes `locked`.
// Callers key each item's view of its own, so every item starts afresh.
import { Kind, type Item, type Lesson } from '../../../content/model';
import { useS } from '../../toolkit/app_scope';
import { useFocusOnShow } from '../../toolkit/screen_title';
import type { AnswerBox } from './answer_box';
import { BuildView } from './build_view';
import { ChoiceView } from './choice_view';
import { instructionOf } from './exercises';
import { HelpStrip } from './help_strip';
import { MatchView } from './match_view';
import { SpeakView } from './speak_view';
import { TypeView } from './type_view';
import styles from './exercises.module.css';

export interface ExerciseViewProps {
  /** Practice mode: the help strip, listening's Translation, typing help, matching judged at once. */
  practice: boolean;
  item: Item;
  /** The lesson the item belongs to (its key idea, its other sentences). */
  lesson: Lesson;
  answer: AnswerBox;
  /** The caller has judged the answer. */
  locked: boolean;
  /** The instruction takes the focus as the item comes on show (the item after Continue). */
  focusPrompt?: boolean;
}

export function ExerciseView({ practice, item, lesson, answer, locked, focusPrompt = false }: ExerciseViewProps) {
  const s = useS();
  const prompt = useFocusOnShow<HTMLHeadingElement>(focusPrompt);
  let view;
  switch (item.kind) {
    case Kind.gap:
    case Kind.listen:
      view = <ChoiceView practice={practice} item={item} answer={answer} locked={locked} listen={item.kind === Kind.listen} />;
      break;
    case Kind.build:
      view = <BuildView item={item} lesson={lesson} answer={answer} locked={locked} />;
      break;
    case Kind.type:
    case Kind.dictate:
      view = <TypeView practice={practice} item={item} answer={answer} locked={locked} dictate={item.kind === Kind.dictate} />;
      break;
    case Kind.speak:
      view = <SpeakView item={item} answer={answer} locked={locked} />;
      break;
    default:
      view = <MatchView exam={!practice} item={item} answer={answer} locked={locked} />;
  }
  return (
    <div className={styles.view} data-exercise={item.kind.name} data-item={item.id} data-locked={locked ? '' : undefined}>
      <h2 ref={prompt} className={styles.instruction} tabIndex={focusPrompt ? -1 : undefined}>
        {s(instructionOf(item))}
      </h2>
      {practice && <HelpStrip item={item} lesson={lesson} locked={locked} />}
      <div style={{ height: 14 }} />
      {view}
    </div>
  );
}
