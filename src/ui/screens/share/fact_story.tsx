/**
 * The fact story: a 360 × 640 picture of one fun fact about German, styled by
 * the design's "story" look and varied by a 20-bit seed: a diagonal gradient
 * with two glows, the Persian pattern and a background image when the look
 * has them, the brand line, the heading, the fact in a glass, card or plain
 * box with its quoted German words lifted out as chips with their reading,
 * the mascot, the call to action and the footer. A pure view of its inputs:
 * the design studio draws it with the look it is editing and no seed.
 */
import { useRef, type CSSProperties } from 'react';
import markWhite from '../../../assets/brand/logo_mark_white.png';
import type { Lang } from '../../../core/lang';
import { Pron } from '../../../core/pron';
import { cssColor, withOpacity, type Color } from '../../../core/colour';
import { fontStack } from '../../../core/tokens';
import type { JsonMap } from '../../../core/json_read';
import { useDesign, useDesignSelect } from '../../toolkit/app_scope';
import { useNTheme } from '../../toolkit/theme_scope';
import { useBoxSize } from '../../toolkit/use_box_size';
import { PersianBackdrop } from '../../widgets/backdrop/persian_backdrop';
import { blurSigma } from '../../toolkit/paint_kit';
import { Mascot } from '../../widgets/mascot/mascot';
import { layoutFact, storyValues, type StoryValues } from './fact_story_model';
import styles from './fact_story.module.css';

const W = 360;
const H = 640;
const inter = fontStack('Inter');

/** A CSS blur length for a shadow's blur radius as the design gives it. */
const blur = (radius: number) => 2 * blurSigma(radius);

/** The direction of the picture's gradient: from the top-left corner to the bottom-right one. */
const diagonal = `${(Math.atan2(W, -H) * 180) / Math.PI}deg`;

/** A word's reading in the picture's language: plain in Persian, in "[ … ]" otherwise; empty when it has none. */
export function readingOf(word: string, lang: Lang): string {
  const r = Pron.words(word)
    .map((w) => Pron.read(w, lang))
    .join(' ')
    .trim();
  if (r === '') return '';
  return lang.code === 'fa' ? r : `[ ${r} ]`;
}

/** A disc whose colour fades to clear at its rim, placed as an alignment places a child (−1 … 1 both ways). */
function Glow({ color, diameter, x, y }: { color: Color; diameter: number; x: number; y: number }) {
  const style: CSSProperties = {
    left: ((W - diameter) / 2) * (1 + x),
    top: ((H - diameter) / 2) * (1 + y),
    width: diameter,
    height: diameter,
    background: `radial-gradient(closest-side, ${cssColor(color)}, ${cssColor(withOpacity(color, 0))})`,
  };
  return <div className={styles.glow} style={style} aria-hidden="true" />;
}

function Chip({ word, v, lang, faFont }: { word: string; v: StoryValues; lang: Lang; faFont: string }) {
  const reading = readingOf(word, lang);
  const accent = cssColor(v.accent);
  return (
    <div className={styles.chip} style={{ background: accent, boxShadow: `0 6px ${blur(18)}px ${cssColor(withOpacity(v.accent, 0.45))}` }} data-chip={word}>
      <span className={styles.chipTag}>DEUTSCH</span>
      <span className={styles.chipWord} lang="de" style={{ fontSize: 1.25 * v.size }}>
        {word}
      </span>
      {reading !== '' && (
        <span
          className={styles.chipReading}
          dir={lang.rtl ? 'rtl' : 'ltr'}
          style={{ fontSize: 0.62 * v.size, fontFamily: lang.code === 'fa' ? faFont : inter }}
          data-chip-reading=""
        >
          {reading}
        </span>
      )}
    </div>
  );
}

function FactBox({ text, v, lang, faFont }: { text: string; v: StoryValues; lang: Lang; faFont: string }) {
  const fact = layoutFact(text);
  const align = v.centered ? 'center' : fact.persian ? 'right' : 'left';
  const column = (
    <div className={styles.factColumn}>
      {fact.words.length > 0 && (
        <div className={styles.chips} dir="ltr" style={{ justifyContent: v.centered ? 'center' : fact.persian ? 'flex-end' : 'flex-start' }} data-chips="">
          {fact.words.map((w) => (
            <Chip key={w} word={w} v={v} lang={lang} faFont={faFont} />
          ))}
        </div>
      )}
      <p
        className={styles.fact}
        dir={fact.persian ? 'rtl' : 'ltr'}
        style={{ color: cssColor(v.ink), fontSize: v.size, textAlign: align, fontFamily: fact.persian ? faFont : inter }}
        data-fact=""
      >
        {fact.pieces.map((p, i) =>
          p.kind === 'plain' ? (
            <span key={i}>{p.text}</span>
          ) : (
            <span
              key={i}
              style={{ color: cssColor(v.accent), ...(p.kind === 'german' ? { fontWeight: 800, fontFamily: inter } : {}) }}
              lang={p.kind === 'german' ? 'de' : undefined}
              data-fact-quote={p.kind}
            >
              {p.text}
            </span>
          ),
        )}
      </p>
    </div>
  );
  if (v.style === 'plain') return <div className={styles.plainBox}>{column}</div>;
  return (
    <div
      className={styles.box}
      style={{
        background: cssColor(v.card),
        borderColor: v.style === 'glass' ? 'rgba(255, 255, 255, 0.22)' : 'transparent',
        boxShadow: `0 16px ${blur(30)}px rgba(0, 0, 0, 0.25)`,
      }}
      data-box={v.style === 'glass' ? 'glass' : 'card'}
    >
      {column}
    </div>
  );
}

/** The flexible area under the box: the mascot when it is shown and the area is at least 96 high. */
function MascotArea({ v, persian }: { v: StoryValues; persian: boolean }) {
  const area = useRef<HTMLDivElement>(null);
  const size = useBoxSize(area);
  const h = size?.height ?? 0;
  const side = Math.min(110, Math.max(72, h - 24));
  return (
    // Left to right, so the ends are the picture's own: left for a Persian fact, right otherwise.
    <div ref={area} className={styles.mascotArea} dir="ltr" style={{ justifyContent: v.centered ? 'center' : persian ? 'flex-start' : 'flex-end' }}>
      {v.showMascot && h >= 96 && (
        <div className={styles.mascot} data-story-mascot={v.mood.name}>
          <Mascot size={side} mood={v.mood} look={v.look} animate={false} tappable={false} />
        </div>
      )}
    </div>
  );
}

export interface FactStoryProps {
  /** The fact. */
  text: string;
  /** The language of the picture's own texts and its direction. */
  lang: Lang;
  /** A "story" map; none takes the applied design's. */
  design?: JsonMap | null;
  /** A seed for the random style; none means no random style. */
  seed?: number | null;
}

export function FactStory({ text, lang, design, seed }: FactStoryProps) {
  const source = useDesign();
  // The design's story map, read again whenever the design shown changes.
  useDesignSelect((d) => d.applied);
  const v = storyValues(source, design, seed, lang);
  const persian = layoutFact(text).persian;
  const faFont = fontStack(useNTheme().type.fontFa);
  const headFont = lang.code === 'fa' ? faFont : inter;
  const ink = cssColor(v.ink);
  return (
    <div
      className={styles.story}
      dir={lang.rtl ? 'rtl' : 'ltr'}
      lang={lang.code}
      style={{ background: `linear-gradient(${diagonal}, ${cssColor(v.bg1)} 0%, ${cssColor(v.bg2)} 62%, ${cssColor(v.bg3)} 100%)` }}
      data-fact-story=""
    >
      {v.bgImage !== null && <img className={styles.bgImage} src={v.bgImage} alt="" />}
      <Glow color={withOpacity(v.accent, 0.35)} diameter={280} x={v.upperX} y={-1.1} />
      <Glow color={withOpacity(v.bg3, 0.45)} diameter={300} x={v.lowerX} y={0.9} />
      {v.pattern && (
        <div className={styles.pattern} aria-hidden="true">
          <PersianBackdrop seed={v.patternVariant} time={0} />
        </div>
      )}
      <div className={styles.content}>
        <div className={styles.brandLine}>
          <img src={markWhite} width={26} height={26} alt="" className={styles.mark} />
          <span className={styles.brand} dir="ltr" style={{ color: ink }}>
            NOLU
          </span>
          <span className={styles.flex} />
          <span className={styles.did} dir="ltr" lang="de" style={{ color: ink }}>
            Wusstest du?
          </span>
        </div>
        <span style={{ flex: '2 1 0' }} />
        <h2 className={styles.heading} style={{ color: cssColor(v.accent), fontFamily: headFont, textAlign: v.centered ? 'center' : 'start' }} data-story-heading="">
          {v.title}
        </h2>
        <FactBox text={text} v={v} lang={lang} faFont={faFont} />
        <MascotArea v={v} persian={persian} />
        <span className={styles.cta} style={{ background: cssColor(v.accent), fontFamily: headFont }} data-story-cta="">
          {v.cta}
        </span>
        <span className={styles.footer} dir="ltr" style={{ color: cssColor(withOpacity(v.ink, 0.75)) }} data-story-footer="">
          {v.footer}
        </span>
      </div>
    </div>
  );
}
