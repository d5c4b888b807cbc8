/**
 * The intro as the page plays it before the app's code has arrived (see
 * hand_over.ts): built into the page by its own inlined script.
 */
import { buildIntroPicture, paintIntro, setIntroGreeting, setIntroLetters } from './intro_picture';
import type { StartLook } from '../../../platform/web/start_look';
import { tapKeys } from '../../toolkit/tap_keys';
import { sharePageIntro, type SharedPageIntro } from './hand_over';
import { introMs, lettersInValue, settledValue } from './intro_timeline';
import styles from './page_intro.module.css';

/**
 * Draws the intro's first frame into the page at once (painted before the
 * page's first paint) and plays the timeline from the next frame on, as the
 * intro does: after the first frame, from 0 over 3200 ms; under reduced
 * motion the settled picture. The fade-out is the app's: until the app takes
 * the picture it waits in its settled state, so a slow start never shows an
 * empty page. The picture lies over the app's root, in the same box.
 * `onWanted` is called once, in a task of its own, after the frame by which
 * every letter of the brand word has begun to show (under reduced motion the
 * first frame; at once in a hidden page, which draws no frames), or at once on
 * a tap, which asks to go on.
 */
export function startPageIntro(win: Window, look: StartLook, onWanted: () => void): void {
  const doc = win.document;
  const frame = doc.createElement('div');
  frame.className = styles.page!;
  frame.dataset['pageIntro'] = '';
  frame.lang = look.lang;
  frame.dir = look.dir;
  for (const [name, value] of Object.entries(look.vars)) frame.style.setProperty(name, value);
  // The intro's own tap target, what `IntroScreen` offers before it is there: a tap anywhere; by keys, the letters.

  const picture = buildIntroPicture(doc);
  setIntroLetters(picture, look.dark);
  setIntroGreeting(picture, look.name);
  const reduced = win.matchMedia('(prefers-reduced-motion: reduce)').matches;
  paintIntro(picture, reduced ? settledValue : 0);
  frame.appendChild(picture.root);
  doc.body.appendChild(frame);

  let raf = 0;
  const tap = () => {
    shared.tapped = true;
    wanted();
  };
  const key = tapKeys(tap);
  const shared: SharedPageIntro = {
    frame,
    picture,
    start: null,
    reduced,
    tapped: false,
    taken: false,
    stop: () => {
      win.cancelAnimationFrame(raf);
      frame.removeEventListener('click', tap);
      frame.removeEventListener('keydown', key);
    },
  };
  frame.addEventListener('click', tap);
  frame.addEventListener('keydown', key);
  sharePageIntro(win, shared);

  let told = false;
  // Called while a frame is being drawn: the timer runs once it is on screen.
  const wanted = () => {
    if (told) return;
    told = true;
    win.setTimeout(onWanted, 0);
  };
  if (doc.visibilityState === 'hidden') wanted();
  raf = win.requestAnimationFrame((shownAt) => {
    if (reduced) {
      shared.start = shownAt;
      wanted();
      return;
    }
    const tick = (now: number) => {
      const start = (shared.start ??= now);
      const v = Math.min(settledValue, (now - start) / introMs);
      paintIntro(picture, v);
      if (v >= lettersInValue) wanted();
      if (v < settledValue) raf = win.requestAnimationFrame(tick);
    };
    raf = win.requestAnimationFrame(tick);
  });
}
