/**
 * A built lesson as the server sent it, read-only, in the admin's interface
 * language: its level and title, its key idea, its explanation cards, its
 * examples with their meanings, and how many exercises and quiz items it holds.
 * Everything the model wrote is shown as text (explanations through the rich
 * body, German through the German text view), never as markup.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { Dates } from '../../../core/dates';
import { sep } from '../../../core/separator';
import { get, scalarText, type JsonMap } from '../../../core/json_read';
import { useLang, useS } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { useScreen } from '../../toolkit/screen';
import { EntryTitle } from '../../toolkit/screen_title';
import { useNTheme } from '../../toolkit/theme_scope';
import { SectionLabel } from '../../widgets/blocks/section_label';
import { DeText } from '../../widgets/german/de_text';
import { RichBody } from '../../widgets/german/rich_body';
import { examplesHeading, exercisesWord, quizWord } from './course_texts';
import { maps, tx } from './courses_admin';
import styles from './lesson_preview.module.css';

/** How many entries a list member holds; 0 when it is missing or no list. */
function lengthOf(lesson: JsonMap, key: string): number {
  const v = get(lesson, key);
  return Array.isArray(v) ? v.length : 0;
}

/** The heading: the level in capitals, the separator and the title; a missing level is empty, never "null". */
export function previewHeading(lesson: JsonMap, title: string, separator: string): string {
  return `${scalarText(get(lesson, 'level')).toUpperCase()}${separator}${title}`;
}

/** The lesson's content, top to bottom. */
export function LessonPreview({ lesson }: { lesson: JsonMap }) {
  const s = useS();
  const lang = useLang();
  const accent = useNTheme().accents.orange;
  return (
    <div className={styles.content} data-lesson-preview="">
      <EntryTitle className={styles.heading}>
        <bdi>{previewHeading(lesson, tx(get(lesson, 'title'), lang), s(sep))}</bdi>
      </EntryTitle>
      <p className={styles.key}>
        <bdi>{tx(get(lesson, 'key'), lang)}</bdi>
      </p>
      {maps(get(lesson, 'explain')).map((card, i) => {
        const formula = scalarText(get(card, 'formula'));
        return (
          <section key={i} className={styles.card}>
            <h3 className={styles.cardTitle}>
              <bdi>{tx(get(card, 'title'), lang)}</bdi>
            </h3>
            {formula !== '' && (
              <div className={styles.formula}>
                <DeText text={formula} size={15} weight={700} color={accent} />
              </div>
            )}
            <div className={styles.body}>
              <RichBody text={tx(get(card, 'body'), lang)} />
            </div>
          </section>
        );
      })}
      <div className={styles.gap18} />
      <SectionLabel text={s(examplesHeading)} />
      {maps(get(lesson, 'examples')).map((ex, i) => (
        <div key={i} className={styles.example}>
          <DeText text={scalarText(get(ex, 'de'))} size={15} weight={600} />
          <span className={styles.meaning}>
            <bdi>{tx(get(ex, 'meaning'), lang)}</bdi>
          </span>
        </div>
      ))}
      <p className={styles.counts}>
        {Dates.num(lengthOf(lesson, 'practice'), lang)} {s(exercisesWord)}
        {s(sep)}
        {Dates.num(lengthOf(lesson, 'quiz'), lang)} {s(quizWord)}
      </p>
    </div>
  );
}

/** How far down a drag on the handle closes the sheet, as a part of its height. */
const closeAt = 0.25;

/**
 * The sheet the preview opens in: 0.86 of the screen's height, dragged up by its
 * handle as far as a sheet goes, closed by a drag down (or a tap outside); the
 * content scrolls inside it.
 */
export function PreviewSheet({ lesson }: { lesson: JsonMap }) {
  const screen = useScreen();
  const nav = useNav();
  const [height, setHeight] = useState(0.86);
  const [drag, setDrag] = useState(0);
  const start = useRef<{ y: number; height: number } | null>(null);

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    start.current = { y: e.clientY, height };
  };
  const onMove = (e: PointerEvent) => {
    const from = start.current;
    if (!from) return;
    const dy = e.clientY - from.y;
    if (dy < 0) setHeight(Math.min(0.9, from.height - dy / screen.height));
    setDrag(Math.max(0, dy));
  };
  const onUp = () => {
    const closing = start.current !== null && drag > closeAt * height * screen.height;
    start.current = null;
    setDrag(0);
    if (closing) nav.pop();
  };

  return (
    <div className={styles.sheet} style={{ height: height * screen.height, transform: drag > 0 ? `translateY(${drag}px)` : undefined }} data-preview-sheet="">
      <div className={styles.handle} onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onUp} aria-hidden="true" />
      <div className={styles.scroll}>
        <LessonPreview lesson={lesson} />
      </div>
    </div>
  );
}
