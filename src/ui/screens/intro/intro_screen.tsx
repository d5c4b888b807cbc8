/**
 * The animated start splash, on every cold start: an accent dot pops up and
 * squashes, the brand glyph grows in with an expanding ring, the dot jumps
 * onto the glyph and wobbles as it lands, the letters of NOLU rise in one
 * after another, the learner is greeted by name, a thin accent line grows
 * above the credit typed in character by character, and everything fades out
 * while zooming in slightly. 250 ms after the timeline it calls `onDone`; a
 * tap calls it at once (so it may run twice: the root only sets a flag).
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Sfx } from '../../../data/sfx';
import { useAppRead, useAppSelect } from '../../toolkit/app_scope';
import { useReducedMotion } from '../../toolkit/screen';
import { ScreenMain, ScreenTitle } from '../../toolkit/screen_title';
import { tapKeys, tapOnKey, type KeyPress } from '../../toolkit/tap_keys';
import { themeVars, useN, useNTheme } from '../../toolkit/theme_scope';
import { buildIntroPicture, paintIntro, setIntroGreeting, setIntroLetters, type IntroPicture } from './intro_picture';
import { handOverMs, introMs, lettersInValue, settledValue } from './intro_timeline';
import { hasPageIntro, introVars, takePageIntro, type PageIntro } from './hand_over';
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
  const app = useAppRead();
  const name = useAppSelect((a) => a.profile.name);
  const n = useN();
  const theme = useNTheme();
  const themeRef = useRef(theme);
  useLayoutEffect(() => void (themeRef.current = theme));
  const reduced = useReducedMotion();
  const still = frozenAt !== undefined;
  const host = useRef<HTMLDivElement>(null);
  const picture = useRef<IntroPicture | null>(null);
  /** The page's intro this screen carries on; undefined until looked for, once. */
  const page = useRef<PageIntro | null | undefined>(undefined);
  // While the page's frame holds the picture, the frame is the tap target, not this screen's box.
  const [inPageFrame] = useState(() => !still && hasPageIntro());
  /** Brings the picture into this screen and takes the page's frame away (nothing once done, or without a frame). */
  const release = useRef(() => {});
  const done = useRef(onDone);
  const lettersIn = useRef(onLettersIn);
  useLayoutEffect(() => {
    done.current = onDone;
    lettersIn.current = onLettersIn;
  });
  const end = () => {
    release.current();
    done.current();
  };
  const endRef = useRef(end);
  useLayoutEffect(() => void (endRef.current = end));

  // The page's picture where the page drew the intro, else a new one in this screen before its first frame.
  // The page's picture plays on in the page's frame, over this screen, with this theme's colours: moved, it
  // would be painted anew, as if it had only now appeared. It comes into this screen when the intro ends or
  // is tapped, as the screen that follows fades in.
  useLayoutEffect(() => {
    if (page.current === undefined) page.current = still ? null : takePageIntro();
    picture.current ??= page.current?.picture ?? buildIntroPicture(document);
    const p = picture.current;
    const frame = page.current?.frame;
    const bring = () => {
      release.current = () => {};
      host.current?.appendChild(p.root);
      frame?.remove();
    };
    if (frame?.isConnected) {
      const vars: Readonly<Record<string, string>> = themeVars(themeRef.current);
      for (const name of introVars) if (vars[name] !== undefined) frame.style.setProperty(name, vars[name]);
      const tap = () => endRef.current();
      const key = tapKeys(tap);
      frame.addEventListener('click', tap);
      frame.addEventListener('keydown', key);
      release.current = () => {
        frame.removeEventListener('click', tap);
        frame.removeEventListener('keydown', key);
        bring();
      };
    } else {
      bring();
    }
    return () => {
      release.current();
      p.root.remove();
    };
  }, [still]);

  // Drawn at `at` first (the page's picture stays where its clock had it); after a rebuild at the value last painted.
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
      timer = setTimeout(() => endRef.current(), handOverMs);
    };
    if (from?.tapped) {
      tell();
      endRef.current();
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
      // The page's timeline runs on (where it waited in the settled picture for this code, from there).
      // Its sound would have belonged to its start, when no code could play it.
      run(reduced ? from.start : Math.max(from.start, performance.now() - settledValue * introMs));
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
    if (!still) end();
  };
  const key = (e: KeyPress) => tapOnKey(e, tap);
  // The heading is drawn as the letters; assistive technology reads the hidden one. A tap anywhere ends the
  // splash; by keys, the letters are its button (named by what they show, the greeting and credit beside them).
  return (
    <ScreenMain className={styles.intro}>
      <ScreenTitle hidden>NOLU</ScreenTitle>
      {inPageFrame ? (
        <div ref={host} className={styles.tap} data-intro="" />
      ) : (
        <div ref={host} className={styles.tap} onClick={tap} onKeyDown={key} data-intro="" />
      )}
    </ScreenMain>
  );
}
