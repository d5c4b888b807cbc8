/**
 * The rows of the path: a unit's header (an interchange on the line), a
 * lesson's station and the entrance every row makes. Each row's first
 * column holds its segment of the line and its node; only the current
 * station and done stations move, on the path's one frame loop.
 */
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { a11yCurrent, a11yDone, a11yLocked, a11yProgress } from '../../../core/a11y_texts';
import { Dates } from '../../../core/dates';
import { jumpHere, lessonN, min, startLesson, unitN } from '../../../core/texts';
import type { Lang } from '../../../core/lang';
import type { Lesson } from '../../../content/model';
import { LessonLock } from '../../../data/day_plan';
import { CanvasView, type Painter } from '../../toolkit/canvas_view';
import { useFrames } from '../../toolkit/frame_loop';
import { useReducedMotion } from '../../toolkit/screen';
import { SrOnly } from '../../toolkit/sr_only';
import { useN, useNTheme } from '../../toolkit/theme_scope';
import { GermanRuns } from '../../widgets/german/german_runs';
import { Icon } from '../../widgets/icons/icon';
import { Mascot } from '../../widgets/mascot/mascot';
import { Mood } from '../../widgets/mascot/mascot_model';
import { play } from '../../widgets/motion/anim';
import { paintRail, paintRipple, pillShadow, revealMs, REVEAL_RISE, RIPPLE_REACH, stationValue, type Rail } from './path_painters';
import type { UnitRow } from './path_model';
import styles from './path_screen.module.css';
import { useTexts } from '../../toolkit/app_scope';

/** The CSS form of the ease-out cubic curve the entrances run on. */
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/**
 * A row's entrance: from transparent and 14 lower to its place, over
 * 380 + 45 × min(index, 14) ms, once, when the path is first on screen
 * (`start`); until then the row waits unseen. Nothing moves under reduced motion.
 */
export function Reveal({ index, start, children }: { index: number; start: boolean; children: ReactNode }) {
  const reduced = useReducedMotion();
  const box = useRef<HTMLDivElement>(null);
  // Set before the reduced-motion check below, so a row that skipped its entrance does not play it
  // later if the setting changes while it is mounted.
  const played = useRef(false);
  const entrance = useRef<Animation | null>(null);

  // A layout effect runs before the browser paints. The inline opacity 0 goes away in the same
  // commit that sets `start`, so a later effect could show the row in place for a frame before it
  // jumps back to transparent.
  useLayoutEffect(() => {
    if (played.current || !start) return;
    played.current = true;
    if (reduced) return;
    // The rows get no delay and begin together; lower ones only take longer, for example 380 + 45
    // × 3 = 515 ms for row 3. Once the animation ends no keyframe is held, so the row is left
    // without a transform.
    entrance.current = play(
      box.current,
      [
        { opacity: 0, transform: `translateY(${REVEAL_RISE}px)` },
        { opacity: 1, transform: 'translateY(0)' },
      ],
      { duration: revealMs(index), easing: EASE_OUT_CUBIC, fill: 'backwards' },
    );
  }, [start, reduced, index]);

  // Kept apart from the effect above so that it cancels on unmount only. As that effect's cleanup
  // it would cut an entrance short whenever a dependency changed, and `played` would keep it from
  // starting again.
  useLayoutEffect(() => () => entrance.current?.cancel(), []);

  // Under reduced motion the row is visible even before `start`.
  return (
    <div ref={box} style={start || reduced ? undefined : { opacity: 0 }} data-reveal={index}>
      {children}
    </div>
  );
}

/** The row's segment of the line, drawn once, or on every frame of the station clock of a done station (`breathe`). */
export function RailCanvas({ rail, breathe }: { rail: Rail; breathe: boolean }) {
  const accents = useNTheme().accents;
  const reduced = useReducedMotion();
  // The stations and headers build a new rail object on each render. Taking it apart lets the memo
  // below compare plain values, so the painter changes only when one of them does.
  const { rtl, topLit, bottomLit, color, nodeY } = rail;
  const moving = breathe && !reduced;
  // The frame time `t` is multiplied by 1000 because the station clock counts milliseconds. A rail
  // that does not move passes a null pulse, which gives a lit segment the steady strength 0.5.
  const paint = useMemo<Painter>(() => {
    const r: Rail = { rtl, topLit, bottomLit, color, nodeY };
    const a = { accent: accents.orange, accentSoft: accents.orangeSoft };
    return (ctx, size, t) => paintRail(ctx, size, r, a, moving ? stationValue(t * 1000, 'reverse') : null);
  }, [rtl, topLit, bottomLit, color, nodeY, accents, moving]);
  return <CanvasView paint={paint} animate={moving} className={styles.rail} />;
}

/** The rings that spread from the current station's node. */
function Ripple({ side }: { side: number }) {
  const accent = useNTheme().accents.orange;
  const reduced = useReducedMotion();
  // Room for the rings at their widest: a node of 26 gives 26 + 2 × 19 = 64, and the largest ring
  // has a radius of just under 29.
  const box = side + 2 * RIPPLE_REACH;
  const paint = useMemo<Painter>(() => (ctx, size, t) => paintRipple(ctx, size, side, accent, stationValue(t * 1000, 'repeat')), [side, accent]);
  // The negative margins of half the box put the canvas's centre on the wrapper's corner, which
  // the station places at the node's centre. The inline-start margin makes this hold in
  // right-to-left text too.
  return (
    <CanvasView
      paint={paint}
      animate={!reduced}
      width={box}
      height={box}
      className={styles.ripple}
      style={{ width: box, height: box, marginTop: -box / 2, marginInlineStart: -box / 2 }}
    />
  );
}

export interface InterchangeProps {
  row: UnitRow;
  lang: Lang;
  rtl: boolean;
  onJump: () => void;
}

/** A unit's header: its node on the line, "UNIT n · A1", the title, the progress and, while its first lesson is locked, "Jump here?". */
export function Interchange({ row, lang, rtl, onJump }: InterchangeProps) {
  const texts = useTexts();
  const n = useN();
  const { unit, index, reached, prevDone, entered, done, total, jump } = row;
  // The two halves are lit independently: a unit entered while the one before is unfinished is
  // dotted above its node and lit below. The hub has no inline position, so `nodeY` has to agree
  // with where the stylesheet puts it.
  const rail: Rail = { rtl, topLit: prevDone, bottomLit: entered, color: n.line, nodeY: 34 };
  // `data-unit` holds the 0-based index while the label shows it plus one. An undefined
  // `data-reached` leaves the attribute out, so its presence alone carries the state. The bar's
  // width is guarded against a total of 0, which would otherwise divide by zero.
  return (
    <div className={styles.unit} data-unit={index} data-reached={reached ? '' : undefined}>
      <div className={styles.column}>
        <RailCanvas rail={rail} breathe={false} />
        <span className={reached ? styles.hubReached : styles.hub} aria-hidden="true" data-node="">
          <span className={styles.hubDot} />
        </span>
      </div>
      <div className={styles.unitText}>
        <div className={reached ? styles.unitLabelReached : styles.unitLabel}>{unitN.f(lang, [Dates.num(index + 1, lang), unit.level.label], texts).toLocaleUpperCase(lang.code)}</div>
        <h2 className={reached ? styles.unitTitleReached : styles.unitTitle}><GermanRuns text={unit.title.get(lang)} lang={lang} /></h2>
        <div className={styles.unitProgress}>
          <span className={styles.bar} role="progressbar" aria-label={a11yProgress.get(lang)} aria-valuemin={0} aria-valuemax={total} aria-valuenow={done}>
            <span className={styles.barValue} style={{ width: `${total > 0 ? (done / total) * 100 : 0}%` }} />
          </span>
          <span className={styles.count} data-unit-count="">
            {Dates.num(done, lang)} / {Dates.num(total, lang)}
          </span>
          <span className={styles.flex} />
          {jump && (
            <button type="button" className={styles.jump} onClick={onJump} data-jump="">
              <Icon name="bolt" size={18} />
              <span>{jumpHere.get(lang, texts)}</span>
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

export interface StationProps {
  lesson: Lesson;
  number: number;
  lock: LessonLock;
  current: boolean;
  lang: Lang;
  rtl: boolean;
  /**
   * Called for a tap on a station in any lock state, since the button is never disabled; the
   * caller decides what opening a locked lesson means.
   */
  onOpen: () => void;
}

/** The "Start lesson" pill, glowing with the station clock. */
function StartPill({ text }: { text: string }) {
  const accent = useNTheme().accents.orange;
  const reduced = useReducedMotion();
  const frames = useFrames();
  const pill = useRef<HTMLSpanElement>(null);
  // Writes the shadow straight to the element on each frame, which spares a React render per
  // frame. Under reduced motion nothing is added to the loop and the pill keeps its shadow for
  // clock value 0.
  useLayoutEffect(() => {
    const el = pill.current;
    if (!el || reduced) return;
    // Taken from the first frame's time, so the clock begins at 0 and carries on from the shadow
    // already rendered.
    let start: number | null = null;
    // What `add` returns becomes the effect's cleanup.
    return frames.add((now) => {
      start ??= now;
      // Half way through a period, at 1200 ms, the clock value is 0.5, which gives an opacity of
      // 0.28 and a blur of 14.
      el.style.boxShadow = pillShadow(accent, stationValue(now - start, 'repeat'));
    }, el);
  }, [frames, accent, reduced]);
  // The inline shadow stays the same between renders while the accent does, so React leaves the
  // value written by the frame loop alone when the pill renders again.
  return (
    <span ref={pill} className={styles.pill} style={{ boxShadow: pillShadow(accent, 0) }}>
      <span>{text}</span>
      <Icon name="chevron_right" size={18} />
    </span>
  );
}

/** A lesson's station: its node on the line, "Lesson n" with its lock or replay mark, the title and, for the next lesson, "Start lesson", its minutes and the mascot. */
export function Station({ lesson, number, lock, current, lang, rtl, onOpen }: StationProps) {
  const texts = useTexts();
  const n = useN();
  const [pressed, setPressed] = useState(false);
  const done = lock === LessonLock.done;
  const locked = lock === LessonLock.locked;
  // A done lesson keeps the small form even if it is marked current, so the rings, pill, minutes
  // and mascot appear only on a lesson still to be done.
  const big = current && !done;
  const nodeY = big ? 40 : 30;
  const d = big ? 26 : done ? 20 : 16;
  // The line is lit down to the current node and dotted from there on; a done station is lit on
  // both sides.
  const rail: Rail = { rtl, topLit: done || current, bottomLit: done, color: n.line, nodeY };
  // The 22 is the line's inset in the rail painter, and the two must stay equal for the node to
  // sit on the line. The current node gets top 40 − 13 = 27 and start 22 − 13 = 9. The logical
  // inset follows the text direction, as the painted line does.
  const nodeBox = { top: nodeY - d / 2, insetInlineStart: 22 - d / 2, width: d, height: d };
  // Shared by pointer up, cancel and leave, so a press that slides off the station or turns into a
  // scroll does not leave it dimmed.
  const release = () => setPressed(false);
  // The mascot is tappable itself and therefore sits beside the button, not inside it, so a tap on
  // it does not open the lesson. The screen-reader text tests locked, then done, then current; an
  // open station that is not current gets none.
  return (
    <div
      className={styles.station}
      style={{ opacity: pressed ? 0.6 : 1 }}
      data-lesson={lesson.id}
      data-lock={lock.name}
      data-current={current ? '' : undefined}
    >
      <button
        type="button"
        className={styles.hit}
        onClick={onOpen}
        onPointerDown={() => setPressed(true)}
        onPointerUp={release}
        onPointerCancel={release}
        onPointerLeave={release}
      >
        <span className={styles.column}>
          <RailCanvas rail={rail} breathe={done} />
          {big && (
            <span className={styles.rippleAt} style={{ top: nodeY, insetInlineStart: 22 }}>
              <Ripple side={d} />
            </span>
          )}
          <span className={done ? styles.nodeDone : big ? styles.nodeCurrent : styles.node} style={nodeBox} aria-hidden="true" data-node="">
            {done && <Icon name="check" size={13} color="#fff" />}
          </span>
        </span>
        <span className={big ? styles.textCurrent : styles.text}>
          <span className={styles.labelRow}>
            <span className={current ? styles.lessonLabelCurrent : styles.lessonLabel}>{lessonN.f(lang, [Dates.num(number, lang)], texts)}</span>
            {locked && <Icon name="lock" size={12} className={styles.lockMark} />}
            {done && <Icon name="replay" size={13} className={styles.replayMark} />}
            <SrOnly>{(locked ? a11yLocked : done ? a11yDone : current ? a11yCurrent : null)?.get(lang)}</SrOnly>
          </span>
          <span
            className={`${big ? styles.titleCurrent : styles.title} ${locked ? styles.titleLocked : ''}`}
            style={{ lineHeight: lang.code === 'fa' ? 1.55 : 1.3 }}
            data-station-title=""
          >
            <GermanRuns text={lesson.title.get(lang)} lang={lang} />
          </span>
          {big && (
            <span className={styles.startRow}>
              <StartPill text={startLesson.get(lang, texts)} />
              <span className={styles.minutes}>
                {Dates.num(lesson.minutes, lang)} {min.get(lang, texts)}
              </span>
            </span>
          )}
        </span>
      </button>
      {big && (
        <span className={styles.mascot}>
          <Mascot size={58} mood={Mood.wink} animate tappable />
        </span>
      )}
    </div>
  );
}
