/**
 * The animated start splash, on every cold start: an accent dot pops up and
 * squashes, the brand glyph grows in with an expanding ring, the dot jumps
 * onto the glyph and wobbles as it lands, the letters of NOLU rise in one
 * after another, the learner is greeted by name, a thin accent line grows
 * above the credit typed in character by character, and everything fades out
 * while zooming in slightly. 250 ms after the timeline it calls `onDone`; a
 * tap calls it at once (so it may run twice: the root only sets a flag).
 */
import { useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { Sfx } from '../../../data/sfx';
import { useApp } from '../../toolkit/app_scope';
import { useReducedMotion } from '../../toolkit/screen';
import { ScreenMain, ScreenTitle } from '../../toolkit/screen_title';
import { useN } from '../../toolkit/theme_scope';
import { buildIntroPicture, paintIntro, setIntroGreeting, setIntroLetters, type IntroPicture } from './intro_picture';
import { handOverMs, introMs, lettersInValue, settledValue } from './intro_timeline';
import { takePageIntro, type PageIntro } from './hand_over';
import styles from './intro.module.css';

export interface IntroScreenProps {
  onDone: () => void;
  /**
   * Called once every letter of the brand word is on screen (under reduced
   * motion with the first frame): the root then fetches what follows the
   * intro, which so never holds up the intro's first moves.
   */
  onLettersIn?: () => void;
  /** A frozen value of the timeline (the gallery): the picture at that moment, no clock, no hand-over. */
  frozenAt?: number;
}

/**
 * Plays the timeline once after the first frame (with the intro sound when
 * the sound switch is on), then calls `onDone` 250 ms after its end. Under
 * reduced motion the picture rests in its settled state for the same time.
 * Where the page has drawn the intro before the app's code arrived, the
 * screen carries on with the page's picture at the page's moment of the
 * timeline (a tap that came meanwhile ends it at once).
 */
export function IntroScreen({ onDone, onLettersIn, frozenAt }: IntroScreenProps) {
  const app = useApp();
  const n = useN();
  const reduced = useReducedMotion();
  const still = frozenAt !== undefined;
  const host = useRef<HTMLDivElement>(null);
  const picture = useRef<IntroPicture | null>(null);
  /** The page's intro this screen carries on; undefined until looked for, once. */
  const page = useRef<PageIntro | null | undefined>(undefined);
  const done = useRef(onDone);
  const lettersIn = useRef(onLettersIn);
  useLayoutEffect(() => {
    done.current = onDone;
    lettersIn.current = onLettersIn;
  });

  // The page's picture where the page drew the intro, else a new one; in place before this screen's first frame.
  useLayoutEffect(() => {
    if (page.current === undefined) page.current = still ? null : takePageIntro();
    picture.current ??= page.current?.picture ?? buildIntroPicture(document);
    const p = picture.current;
    host.current?.appendChild(p.root);
    return () => p.root.remove();
  }, [still]);

  // Drawn at `at` first (the page's picture stays where its clock had it); after a rebuild at the value last painted.
  const name = app.profile.name;
  const at = still ? frozenAt : reduced ? settledValue : 0;
  useLayoutEffect(() => {
    const p = picture.current;
    if (!p) return;
    setIntroLetters(p, n.isDark);
    setIntroGreeting(p, name);
    paintIntro(p, p.v ?? at);
  }, [at, name, n.isDark]);

  useEffect(() => {
    if (still) return;
    const from = page.current ?? null;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let told = false;
    const tell = () => {
      if (told) return;
      told = true;
      lettersIn.current?.();
    };
    const handOver = () => {
      timer = setTimeout(() => done.current(), handOverMs);
    };
    if (from?.tapped) {
      tell();
      done.current();
      return;
    }
    const run = (start: number | null) => {
      if (reduced) {
        tell();
        timer = setTimeout(handOver, start === null ? introMs : Math.max(0, introMs - (performance.now() - start)));
        return;
      }
      const tick = (now: number) => {
        start ??= now;
        const v = Math.min(1, (now - start) / introMs);
        if (picture.current) paintIntro(picture.current, v);
        if (v >= lettersInValue) tell();
        if (v < 1) frame = requestAnimationFrame(tick);
        else handOver();
      };
      frame = requestAnimationFrame(tick);
    };
    if (from && from.start !== null) {
      // The page's timeline runs on. Its sound would have belonged to its start, when no code could play it.
      run(from.start);
    } else {
      // After the first frame: the sound, then the timeline from 0 to 1.
      frame = requestAnimationFrame(() => {
        if (app.profile.sfx) void Sfx.intro();
        run(null);
      });
    }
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
      <div ref={host} className={styles.tap} role="button" tabIndex={0} aria-label="NOLU" onClick={tap} onKeyDown={key} data-intro="" />
    </ScreenMain>
  );
}
