// The learn phase: the lesson's explanation slides, its key idea, its words
// as chips that speak and a few examples with meaning, sound and reading aid,
// in a pager the learner swipes (mirrored in right to left) or turns with
// "Next"; the last slide's "Let’s practise!" starts the practice round.
import { memo, useDeferredValue, useEffect, useRef, useState, type ReactNode } from 'react';
import { Dates } from '../../../core/dates';
import { Pron } from '../../../core/pron';
import { exampleN, letsPractice, next, tapWord, theKey, wordsOfLesson } from '../../../core/texts';
import { cssColor, verticalGradientCss, white, withOpacity } from '../../../core/colour';
import type { Example, Explain, Lesson } from '../../../content/model';
import { useLang, useS, useTexts } from '../../toolkit/app_scope';
import { useReducedMotion } from '../../toolkit/screen';
import { ShapeBox } from '../../toolkit/shape_box';
import { useNTheme, useTt } from '../../toolkit/theme_scope';
import { ActionBar } from '../../widgets/blocks/action_bar';
import { DeText } from '../../widgets/german/de_text';
import { FormulaTiles } from '../../widgets/german/formula_tiles';
import { GermanRuns } from '../../widgets/german/german_runs';
import { NeonEdge } from '../../widgets/motion/glow_edge';
import { Icon } from '../../widgets/icons/icon';
import { ListenBox } from '../../widgets/german/listen_box';
import { Mascot } from '../../widgets/mascot/mascot';
import { Mood } from '../../widgets/mascot/mascot_model';
import { PronBox, SayWord } from '../../widgets/german/pron_box';
import { RichBody } from '../../widgets/german/rich_body';
import { useSay } from '../../widgets/german/say';
import { speakable } from '../../widgets/german/speakable';
import styles from './lesson.module.css';

/** Words too small to be worth a chip (compared in lower case). */
export const STOP_WORDS: ReadonlySet<string> = new Set(
  'der die das den dem des ein eine einen einem und ist bin bist sind ich du er sie es wir ihr mit in im am an zu zum zur auf nicht ja nein mein dein hier da so'.split(' '),
);

/** The lesson's words: from its examples, then the chosen ones, words of three letters or more outside the stop list, each once, the first 12. */
export function lessonWords(lesson: Lesson, examples: readonly Example[]): string[] {
  // `out` keeps the spelling as first met, while `seen` holds the lower-case form, so "Tag"
  // followed by "tag" gives one chip, "Tag".
  const out: string[] = [];
  const seen = new Set<string>();
  for (const text of [...lesson.examples.map((e) => e.de), ...examples.map((e) => e.de)]) {
    for (const w of Pron.words(text)) {
      const low = w.toLowerCase();
      // The spread counts whole characters instead of UTF-16 units. "Uhr" passes with three, "ob"
      // does not. The stop list is written in lower case, so it has to be asked with `low`: "Der"
      // would slip through otherwise.
      if ([...w].length < 3 || STOP_WORDS.has(low) || seen.has(low)) continue;
      seen.add(low);
      out.push(w);
    }
  }
  // The cut comes after the lesson's own examples and the chosen ones were read in that order, so
  // chosen examples add chips only where the lesson left room.
  return out.slice(0, 12);
}

/** What an explanation slide's pronunciation box reads: the German lines of the Persian body, else the formula, made speakable. */
export function explainGerman(explain: Explain): string {
  // The Persian body is read whatever language the learner uses, so a card's pronunciation box
  // says the same German in every language.
  let parts = RichBody.germanOf(explain.body.fa);
  if (parts.length === 0 && explain.formula !== null) parts = [explain.formula];
  // A part can be empty once it is made speakable; dropping it keeps stray spaces out of the
  // joined text. With nothing left the result is '', which ExplainSlide takes as "no pronunciation
  // box".
  return parts
    .map(speakable)
    .filter((p) => p !== '')
    .join(' ');
}

/** The slides in order. */
export type Slide =
  | { kind: 'explain'; explain: Explain; first: boolean }
  | { kind: 'key' }
  | { kind: 'words' }
  | { kind: 'example'; example: Example; number: number; total: number };

/**
 * The key slide has no condition, so the list holds at least one slide even for a lesson without
 * cards, words or examples. `total` counts the examples passed in, which need not be the lesson's
 * own. firstExampleOf repeats this order as a sum: a slide added before the examples has to be
 * counted there too.
 */
export function slidesOf(lesson: Lesson, words: readonly string[], examples: readonly Example[]): Slide[] {
  return [
    ...lesson.explain.map((explain, i): Slide => ({ kind: 'explain', explain, first: i === 0 })),
    { kind: 'key' },
    ...(words.length > 0 ? [{ kind: 'words' } as const] : []),
    ...examples.map((example, i): Slide => ({ kind: 'example', example, number: i + 1, total: examples.length })),
  ];
}

/** The index of the first example slide. */
export function firstExampleOf(lesson: Lesson, words: readonly string[]): number {
  // The 1 is the key slide. No cards and no words give 1; three cards with words give 5. Without
  // any example the result equals the number of slides, one past the last index.
  return lesson.explain.length + 1 + (words.length > 0 ? 1 : 0);
}

/** The page turn's curve: fast at first, settling gently. */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** How long "Next" takes to turn the page. */
export const TURN_MS = 350;

export interface LearnPageProps {
  lesson: Lesson;
  slides: readonly Slide[];
  /**
   * Made by slidesOf from the same `words`; keep the array between renders, because its objects
   * are what SlideBody's memo compares.
   */
  words: readonly string[];
  /**
   * Counted from 0 and owned by the caller.
   */
  slide: number;
  /**
   * Called with the index now on show, often several times with the same one during a scroll, so
   * the receiver has to put up with repeats.
   */
  onSlide: (slide: number) => void;
  onPractice: () => void;
}

/**
 * The scroll position leads and `slide` follows: a swipe or turnTo moves the pager, and onSlide
 * reports where it stands. Changing the prop redraws the dots and the button but does not scroll.
 */
export function LearnPage({ lesson, slides, words, slide, onSlide, onPractice }: LearnPageProps) {
  const s = useS();
  const rtl = useLang().rtl;
  const reduced = useReducedMotion();
  const pager = useRef<HTMLDivElement>(null);
  // The id of the animation frame that is due while "Next" turns the page; null before the first
  // turn and after a finished one.
  const turning = useRef<number | null>(null);
  const last = slide >= slides.length - 1;
  // The first frame shows the slide on screen alone; its neighbours follow in the next one.
  const [near, setNear] = useState(false);
  // On a turn the slide that comes on show is drawn already (it was a neighbour): the frame shows it at once, and the
  // neighbours of its own follow afterwards, drawn while nothing waits for them.
  const around = useDeferredValue(slide);
  // Runs once after mounting. The cancel covers a page that goes away before its first frame has
  // passed.
  useEffect(() => {
    const id = requestAnimationFrame(() => setNear(true));
    return () => cancelAnimationFrame(id);
  }, []);

  // Without this a turn under way would keep asking for frames after the page is gone and end by
  // calling onSlide. The ref is read inside the cleanup so that it holds the latest frame's id.
  useEffect(
    () => () => {
      if (turning.current !== null) cancelAnimationFrame(turning.current);
    },
    [],
  );

  const onScroll = () => {
    const el = pager.current;
    // A pager without a layout has width 0, and 0 / 0 would send NaN to onSlide.
    if (!el || el.clientWidth === 0) return;
    // In right to left scrollLeft runs from 0 downwards, hence the absolute value: -720 at a width
    // of 360 is slide 2. Rounding switches the index halfway between two pages.
    const i = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    // Kept within the slides, so a scroll past either end still names an existing one.
    onSlide(Math.max(0, Math.min(slides.length - 1, i)));
  };

  // Scrolls the pager to slide `i`. The button calls it with slide + 1, and only while there is a
  // next slide, so `i` is not checked against the end here.
  const turnTo = (i: number) => {
    const el = pager.current;
    if (!el) {
      onSlide(i);
      return;
    }
    // Slides lie to the left of the first one in right to left, so their offsets are negative:
    // slide 2 at a width of 360 is at -720.
    const to = (rtl ? -1 : 1) * i * el.clientWidth;
    // A second tap takes over from the running turn; two loops would both write scrollLeft and
    // pull the page back and forth.
    if (turning.current !== null) cancelAnimationFrame(turning.current);
    // With reduced motion the page jumps and the slide is reported in the same call, without
    // waiting for a frame or a scroll event.
    if (reduced) {
      el.scrollLeft = to;
      onSlide(i);
      return;
    }
    // Starts from where the pager really is, which may be between two pages after an interrupted
    // turn or swipe.
    const from = el.scrollLeft;
    const start = performance.now();
    el.dataset['turning'] = '';
    const frame = (now: number) => {
      // The cap at 1 makes a late frame land exactly on `to`. At half the time (175 ms) the curve
      // is at 1 - 0.5³ = 0.875, so a 400 px turn has covered 350 px.
      const t = Math.min(1, (now - start) / TURN_MS);
      el.scrollLeft = from + (to - from) * easeOutCubic(t);
      if (t < 1) {
        turning.current = requestAnimationFrame(frame);
        return;
      }
      turning.current = null;
      delete el.dataset['turning'];
      // Reports the target itself, whatever the scroll events rounded to on the way. They usually
      // named it earlier, once the page was past its middle.
      onSlide(i);
    };
    turning.current = requestAnimationFrame(frame);
  };

  // A section stays in place for each slide even when its content is left out, because page i has
  // to sit at i × width for the scroll sums above. Hidden pages are inert, so focus cannot land on
  // a slide off screen. In a turn from 2 to 3, slide 3 is drawn through `i === slide` while
  // `around` is still 2, and becomes active when `around` catches up.
  return (
    <div className={styles.learn} data-learn="" data-slide={slide}>
      <div ref={pager} className={styles.pager} onScroll={onScroll} data-pager="">
        {slides.map((sl, i) => (
          <section key={i} className={styles.slidePage} aria-hidden={i !== around} inert={i !== around} data-slide-kind={sl.kind}>
            {/* Only the slide on screen and its neighbours are drawn; a swipe never reaches further. */}
            {(i === slide || (near && Math.abs(i - around) <= 1)) && (
              <SlideBody slide={sl} lesson={lesson} words={words} />
            )}
          </section>
        ))}
      </div>
      <div className={styles.dots} aria-hidden="true">
        {slides.map((_, i) => (
          <span key={i} className={i === slide ? `${styles.dot} ${styles.dotOn}` : styles.dot} />
        ))}
      </div>
      <div className={styles.barSlot}>
        <ActionBar label={s(last ? letsPractice : next)} icon="arrow_forward" primary={last} onTap={last ? onPractice : () => turnTo(slide + 1)} />
      </div>
    </div>
  );
}

/** One slide's content; drawn once, however often the pager turns. */
const SlideBody = memo(function SlideBody({ slide, lesson, words }: { slide: Slide; lesson: Lesson; words: readonly string[] }) {
  // The memo holds while `slide`, `lesson` and `words` are the same objects; rebuilding the slides
  // on every render would draw each body again.
  return (
    <div className={styles.slideScroll}>
      <div className={styles.slideBody}>{slideView(slide, lesson, words)}</div>
    </div>
  );
});

function slideView(sl: Slide, lesson: Lesson, words: readonly string[]): ReactNode {
  switch (sl.kind) {
    case 'explain':
      return <ExplainSlide explain={sl.explain} first={sl.first} lesson={lesson} />;
    case 'key':
      return <KeySlide text={lesson.key} />;
    case 'words':
      return <WordsSlide words={words} />;
    // Only an example is left here. A new kind of slide without these fields stops the type check
    // at this line instead of showing nothing.
    default:
      return <ExampleSlide example={sl.example} number={sl.number} total={sl.total} />;
  }
}

/**
 * The card shows the body in the learner's language, but the box below takes its German from
 * explainGerman, which reads the Persian one. The lesson's title stands above the first card only.
 */
function ExplainSlide({ explain, first, lesson }: { explain: Explain; first: boolean; lesson: Lesson }) {
  const theme = useNTheme();
  const tt = useTt();
  const lang = useLang();
  const n = theme.palette;
  const accent = theme.accents.orange;
  const body = explain.body.get(lang);
  const german = explainGerman(explain);
  // The tiles stand in for German that the shown body lacks. This looks at the body in the
  // learner's language, so the tiles may appear in one language and not in another.
  const showFormula = explain.formula !== null && !RichBody.hasGerman(body);
  return (
    <>
      {first && <h2 className={styles.lessonTitle}><GermanRuns text={lesson.title.get(lang)} lang={lang} /></h2>}
      <ShapeBox shape={theme.shapes.card} border={{ color: n.line, width: 1 }} className={styles.explainCard} style={{ backgroundImage: verticalGradientCss(n.softFade) }} data-explain-card="">
        <div className={styles.cardHead}>
          <span className={styles.badge} style={{ background: cssColor(withOpacity(accent, 0.14)) }}>
            <Icon name="lightbulb" size={20} color={cssColor(accent)} />
          </span>
          <span className={styles.cardTitle}>{explain.title.get(lang)}</span>
        </div>
        <RichBody text={body} style={{ ...tt.bodyLarge, size: 17, height: lang.rtl ? 2.0 : 1.65 }} />
        {showFormula && <FormulaTiles formula={explain.formula!} />}
      </ShapeBox>
      {german !== '' && (
        <div className={styles.below}>
          <PronBox text={german} full={false} maxWords={12} />
        </div>
      )}
    </>
  );
}

function KeySlide({ text }: { text: Lesson['key'] }) {
  const theme = useNTheme();
  const tt = useTt();
  const s = useS();
  const accent = cssColor(theme.accents.orange);
  return (
    <>
      <div className={styles.centre}>
        <Mascot size={120} mood={Mood.cool} animate tappable />
      </div>
      <NeonEdge shape={theme.shapes.card} intensity={1.4}>
        <ShapeBox shape={theme.shapes.card} className={styles.keyCard} data-key-card="">
          <div className={styles.keyHead} style={{ color: accent }}>
            <Icon name="key" size={22} color={accent} />
            <span>{s(theKey)}</span>
          </div>
          <RichBody text={s(text)} style={{ ...tt.bodyLarge, color: white, weight: 500, height: 1.9 }} onDark />
        </ShapeBox>
      </NeonEdge>
    </>
  );
}

/**
 * Drawn only for a list with words, since slidesOf leaves the slide out otherwise. Each word can
 * be its own key because lessonWords lets none in twice. The chips run left to right in every
 * language, as German does.
 */
function WordsSlide({ words }: { words: readonly string[] }) {
  const s = useS();
  return (
    <>
      <div className={styles.wordsHead}>
        <Mascot size={76} mood={Mood.happy} animate tappable />
        <span className={styles.cardTitle}>{s(wordsOfLesson)}</span>
      </div>
      <div className={styles.wordWrap} dir="ltr" data-lesson-words="">
        {words.map((w) => (
          <SayWord key={w} word={w} big />
        ))}
      </div>
      <p className={styles.hint}>{s(tapWord)}</p>
    </>
  );
}

function ExampleSlide({ example, number, total }: { example: Example; number: number; total: number }) {
  const texts = useTexts();
  const lang = useLang();
  const say = useSay();
  // Only the two play buttons use the speakable form; the printed sentence and the pronunciation
  // box get the example as written.
  const text = speakable(example.de);
  return (
    <>
      <p className={styles.exampleCount}>{exampleN.f(lang, [Dates.num(number, lang), Dates.num(total, lang)], texts)}</p>
      <ListenBox onPlay={() => say(text)} onSlow={() => say(text, true)}>
        <span className={styles.exampleText}>
          <DeText text={example.de} size={22} weight={700} />
          <span className={styles.meaning}>{example.meaning.get(lang)}</span>
        </span>
      </ListenBox>
      <div className={styles.below}>
        <PronBox text={example.de} full maxWords={12} />
      </div>
    </>
  );
}
