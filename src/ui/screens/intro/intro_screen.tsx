/**
 * The animated start splash, on every cold start: an accent dot pops up and
 * squashes, the brand glyph grows in with an expanding ring, the dot jumps
 * onto the glyph and wobbles as it lands, the letters of NOLU rise in one
 * after another, the learner is greeted by name, a thin accent line grows
 * above the credit typed in character by character, and everything fades out
 * while zooming in slightly. 250 ms after the timeline it calls `onDone`; a
 * tap calls it at once (so it may run twice: the root only sets a flag).
 */
import { useCallback, useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import dotUrl from '../../../assets/brand/logo_dot.svg';
import { Bidi } from '../../../core/bidi';
import { cssColor, withOpacity } from '../../../core/colour';
import { Sfx } from '../../../data/sfx';
import { useApp, useAppRead } from '../../toolkit/app_scope';
import { useReducedMotion } from '../../toolkit/screen';
import { ScreenMain, ScreenTitle } from '../../toolkit/screen_title';
import { useN } from '../../toolkit/theme_scope';
import { blurSigma } from '../../toolkit/paint_kit';
import { NoluGlyph } from '../../widgets/blocks/brand_mark';
import {
  credit,
  creditLeadIn,
  dotCentre,
  dotGlow,
  dotScale,
  dotSize,
  handOverMs,
  introFrame,
  introMs,
  letterAt,
  ringAt,
  stageSize,
} from './intro_timeline';
import styles from './intro.module.css';

/** The letter colours: warm white on a dark palette, grey on a light one. */
const letterDark = 0xffefe9e1;
const letterLight = 0xff8c8a92;
/** The dot's glow colour. */
const glowColor = 0xffff4e00;
/** The value the picture rests at once everything has come in and before it fades. */
export const settledValue = 0.9;

const letters = ['N', 'O', 'L', 'U'] as const;

interface Parts {
  picture: HTMLDivElement | null;
  ring: SVGCircleElement | null;
  glyph: HTMLDivElement | null;
  dot: HTMLDivElement | null;
  letters: (HTMLSpanElement | null)[];
  greeting: HTMLDivElement | null;
  line: HTMLDivElement | null;
  credit: (HTMLSpanElement | null)[];
  typed: number;
  /** The value last painted; none before the first paint. */
  v: number | null;
}

const r3 = (v: number) => Math.round(v * 1000) / 1000;

/** Writes the picture at value v straight into its elements. */
function paint(parts: Parts, v: number): void {
  parts.v = v;
  const f = introFrame(v);
  const { picture, ring, glyph, dot, greeting, line } = parts;
  if (picture) {
    picture.style.opacity = String(r3(1 - f.out));
    picture.style.transform = `scale(${r3(1 + 0.06 * f.out)})`;
  }
  if (ring) {
    const r = ringAt(f.ring);
    const shown = f.ring > 0 && f.ring < 1;
    ring.style.display = shown ? '' : 'none';
    ring.setAttribute('r', String(r3(r.radius)));
    ring.setAttribute('stroke-width', String(r3(r.stroke)));
    ring.setAttribute('stroke-opacity', String(r3(r.opacity)));
  }
  if (glyph) {
    glyph.style.opacity = String(r3(Math.min(1, Math.max(0, f.glyph))));
    glyph.style.transform = `scale(${r3(f.glyph)})`;
  }
  if (dot) {
    const c = dotCentre(f.jump);
    const s = dotScale(f);
    const g = dotGlow(f.d);
    dot.style.transform = `translate(${r3(c.x - dotSize / 2)}px, ${r3(c.y - dotSize / 2)}px) scale(${r3(s.x)}, ${r3(s.y)})`;
    dot.style.boxShadow = `0 0 ${r3(2 * blurSigma(g.blur))}px ${cssColor(withOpacity(glowColor, g.opacity))}`;
  }
  parts.letters.forEach((el, k) => {
    if (!el) return;
    const l = letterAt(f.letters, k);
    el.style.opacity = String(r3(l.opacity));
    el.style.transform = `translateY(${r3(l.dy)}px)`;
  });
  if (greeting) greeting.style.opacity = String(r3(f.greeting));
  if (line) line.style.width = `${r3(f.line * 28)}px`;
  if (f.typed !== parts.typed) {
    parts.typed = f.typed;
    parts.credit.forEach((el, i) => {
      if (el) el.style.opacity = i < f.typed ? '1' : '0';
    });
  }
}

/**
 * The picture, drawn at the value `at` until a driver paints it. The
 * greeting shows when the profile has a name: "Hallo," as a left-to-right
 * run, the name, and a waving hand.
 */
function IntroPicture({ at, bind }: { at: number; bind?: (parts: Parts) => void }) {
  const app = useApp();
  const n = useN();
  const name = app.profile.name.trim();
  const parts = useRef<Parts>({ picture: null, ring: null, glyph: null, dot: null, letters: [], greeting: null, line: null, credit: [], typed: -1, v: null });

  // Drawn at `at` first; after a rebuild (the greeting may have come in) at the value last painted.
  useLayoutEffect(() => {
    parts.current.typed = -1;
    paint(parts.current, parts.current.v ?? at);
    bind?.(parts.current);
  }, [at, bind, name]);

  const letterColor = cssColor(n.isDark ? letterDark : letterLight);
  return (
    <div ref={(el) => void (parts.current.picture = el)} className={styles.picture}>
      <div className={styles.column}>
        <div className={styles.stage} style={{ width: stageSize, height: stageSize }}>
          <svg className={styles.ring} width={stageSize} height={stageSize} aria-hidden="true">
            <circle ref={(el) => void (parts.current.ring = el)} cx={stageSize / 2} cy={stageSize / 2} fill="none" stroke="var(--n-accent)" />
          </svg>
          <div ref={(el) => void (parts.current.glyph = el)} className={styles.glyph}>
            <NoluGlyph size={stageSize} />
          </div>
          <div ref={(el) => void (parts.current.dot = el)} className={styles.dot} style={{ width: dotSize, height: dotSize }} aria-hidden="true">
            <img src={dotUrl} alt="" draggable={false} />
          </div>
        </div>
        <div className={styles.letters} dir="ltr" style={{ color: letterColor }}>
          {letters.map((l, k) => (
            <span key={k} ref={(el) => void (parts.current.letters[k] = el)}>
              {l}
            </span>
          ))}
        </div>
        {name !== '' && (
          <div ref={(el) => void (parts.current.greeting = el)} className={styles.greeting} dir={Bidi.startsRtl(name) ? 'rtl' : 'ltr'}>
            {`\u2066Hallo,\u2069 ${name} 👋`}
          </div>
        )}
      </div>
      <div className={styles.foot} dir="ltr">
        <div ref={(el) => void (parts.current.line = el)} className={styles.line} />
        <div className={styles.credit}>
          {[...credit].map((ch, i) => (
            <span key={i} ref={(el) => void (parts.current.credit[i] = el)} className={i < creditLeadIn.length ? styles.leadIn : styles.maker}>
              {ch}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

export interface IntroScreenProps {
  onDone: () => void;
  /** A frozen value of the timeline (the gallery): the picture at that moment, no clock, no hand-over. */
  frozenAt?: number;
}

/**
 * Plays the timeline once after the first frame (with the intro sound when
 * the sound switch is on), then calls `onDone` 250 ms after its end. Under
 * reduced motion the picture rests in its settled state for the same time.
 */
export function IntroScreen({ onDone, frozenAt }: IntroScreenProps) {
  const app = useAppRead();
  const reduced = useReducedMotion();
  const done = useRef(onDone);
  const parts = useRef<Parts | null>(null);
  useLayoutEffect(() => {
    done.current = onDone;
  });
  const bind = useCallback((p: Parts) => void (parts.current = p), []);
  const still = frozenAt !== undefined;

  useEffect(() => {
    if (still) return;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const handOver = () => {
      timer = setTimeout(() => done.current(), handOverMs);
    };
    // After the first frame: the sound, then the timeline from 0 to 1.
    frame = requestAnimationFrame(() => {
      if (app.profile.sfx) void Sfx.intro();
      if (reduced) {
        timer = setTimeout(handOver, introMs);
        return;
      }
      let start: number | null = null;
      const tick = (now: number) => {
        start ??= now;
        const v = Math.min(1, (now - start) / introMs);
        if (parts.current) paint(parts.current, v);
        if (v < 1) frame = requestAnimationFrame(tick);
        else handOver();
      };
      frame = requestAnimationFrame(tick);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [app, reduced, still]);

  const tap = () => {
    if (!still) done.current();
  };
  const key = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      tap();
    }
  };
  // The heading is drawn as the letters; assistive technology reads the hidden one. A tap anywhere ends the splash.
  return (
    <ScreenMain className={styles.intro}>
      <ScreenTitle hidden>NOLU</ScreenTitle>
      <div className={styles.tap} role="button" tabIndex={0} aria-label="NOLU" onClick={tap} onKeyDown={key} data-intro="">
        <IntroPicture at={still ? frozenAt : reduced ? settledValue : 0} bind={bind} />
      </div>
    </ScreenMain>
  );
}
