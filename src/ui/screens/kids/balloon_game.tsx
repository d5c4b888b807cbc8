/**
 * The balloon game: picture words float up on balloons, one word is spoken,
 * and the child taps a balloon that carries it. Eight right taps end the game
 * with 5 stars. The balloons move on animation frames straight in their
 * elements; the view renders again only when balloons come or go.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { cssColor, lerpColor, white, type Color } from '../../../core/colour';
import { Sfx } from '../../../data/sfx';
import { useS } from '../../toolkit/app_scope';
import { useBoxSize } from '../../toolkit/use_box_size';
import { Mood } from '../../widgets/mascot/mascot_model';
import { Reactions } from '../../widgets/mascot/reactions';
import { BalloonField, balloonWidth, type Balloon } from './balloon_field';
import { EmptySky, GameFrame } from './game_frame';
import { rnd } from './game_random';
import { KidButton } from './kid_button';
import { Kids } from './kids';
import { KidsBrain } from './kids_brain';
import { kidsCelebrate } from './kids_common';
import { listenAgainLabel } from './kids_labels';
import type { KidPack, KidWord } from './kids_words';
import { useGame } from './use_game';
import styles from './balloon_game.module.css';

/** Right taps that end the game, and the stars it always gives. */
export const balloonHits = 8;
export const balloonStars = 5;

/** The drawing of one balloon `width` wide (1.5 × as high): the body with its emoji, the string behind. */
export function BalloonView({ color, emoji, width }: { color: Color; emoji: string; width: number }) {
  const light = cssColor(lerpColor(color, white, 0.45));
  return (
    <span className={styles.balloon} style={{ width, height: 1.5 * width }}>
      <span className={styles.string} style={{ top: 1.12 * width, height: 0.38 * width }} />
      <span
        className={styles.body}
        style={{
          width,
          height: 1.15 * width,
          borderRadius: `${width / 2}px / ${0.58 * width}px`,
          background: `radial-gradient(${0.5 * width}px circle at 32.5% 30%, ${light}, ${cssColor(color)})`,
          fontSize: 0.48 * width,
        }}
      >
        {emoji}
      </span>
    </span>
  );
}

/** Where a balloon stands in a field `w` × `h`, its size and its look while it bursts. */
function placeOf(b: Balloon, w: number, h: number): { transform: string; opacity: number } {
  const bw = balloonWidth(w);
  const bursting = b.pop >= 0;
  const scale = bursting ? 1 + 0.8 * b.pop : 1;
  const opacity = bursting ? Math.min(1, Math.max(0, 1 - b.pop)) : 1;
  return { transform: `translate3d(${b.x * (w - bw)}px, ${b.y * h}px, 0) scale(${scale})`, opacity };
}

export function BalloonGame({ pack }: { pack: KidPack }) {
  const game = useGame();
  const s = useS();
  const [started, setStarted] = useState(false);
  const [hits, setHits] = useState(0);
  const [mood, setMood] = useState(Mood.happy);
  const [, redraw] = useState(0);
  const [field] = useState(() => new BalloonField(rnd));
  const fieldBox = useRef<HTMLDivElement>(null);
  const size = useBoxSize(fieldBox, started);
  const sizeRef = useRef(size);
  useLayoutEffect(() => {
    sizeRef.current = size;
  });
  const elements = useRef(new Map<number, HTMLElement>());
  const hitsRef = useRef(0);
  const plan = useRef<KidWord[]>([]);
  const target = useRef<KidWord | null>(null);
  const [running, setRunning] = useState(false);
  const [runs, setRuns] = useState(0);

  const playable = useCallback(() => game.brain().window(pack), [game, pack]);

  const pickTarget = useCallback(() => {
    // After the last hit a pending pick has nothing left to ask.
    if (hitsRef.current >= balloonHits) return;
    if (plan.current.length === 0 || hitsRef.current >= plan.current.length) plan.current = game.brain().plan(playable(), KidsBrain.wordKey, 10);
    const next = plan.current[hitsRef.current % plan.current.length]!;
    target.current = next;
    game.later(300, () => void game.say(next.word));
  }, [game, playable]);

  const start = useCallback(() => {
    game.restart();
    hitsRef.current = 0;
    plan.current = [];
    field.restart();
    setStarted(true);
    setHits(0);
    pickTarget();
    setRunning(true);
    setRuns((n) => n + 1);
  }, [game, field, pickTarget]);

  // The first round is set up after the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => start());
    return () => cancelAnimationFrame(frame);
  }, [start]);

  // The ticker: one step of the balloons per frame, from 0 at every start.
  useEffect(() => {
    if (!running) return;
    let from: number | null = null;
    let frame = 0;
    const tick = (now: number) => {
      from ??= now;
      const wanted = target.current;
      if (wanted && field.tick((now - from) / 1000, wanted, playable)) flushSync(() => redraw((n) => n + 1));
      const box = sizeRef.current;
      if (box) {
        for (const b of field.balloons) {
          const el = elements.current.get(b.id);
          if (!el) continue;
          const p = placeOf(b, box.width, box.height);
          el.style.transform = p.transform;
          el.style.opacity = String(p.opacity);
        }
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [running, runs, field, playable]);

  const tap = (b: Balloon) => {
    const wanted = target.current;
    // A bursting balloon takes no taps, and neither does a finished game.
    if (b.pop >= 0 || !wanted || hitsRef.current >= balloonHits) return;
    const brain = game.brain();
    if (b.word === wanted) {
      brain.answer(KidsBrain.wordKey(wanted), true);
      void Sfx.pop();
      b.pop = 0;
      hitsRef.current += 1;
      setHits(hitsRef.current);
      setMood(Reactions.good());
      void game.say(Kids.cheer());
      if (hitsRef.current < balloonHits) {
        game.later(700, pickTarget);
      } else {
        setRunning(false);
        game.later(600, () => void kidsCelebrate(game.ctx, start, balloonStars));
      }
    } else {
      brain.answer(KidsBrain.wordKey(wanted), false);
      void Sfx.boing();
      setMood(Reactions.bad());
      void game.say(wanted.word);
    }
  };

  if (!started) return <EmptySky />;
  const w = size?.width ?? 0;
  const h = size?.height ?? 0;
  const bw = balloonWidth(w);
  return (
    <GameFrame track="kids_play" total={balloonHits} done={hits} mood={mood} sky={[0xffb3e5fc, 0xffe1f5fe]}>
      <div className={styles.speaker}>
        <KidButton emoji="🔊" size={70} color={0xfffff59d} onTap={() => target.current && void game.say(target.current.word)} label={s(listenAgainLabel)} />
      </div>
      <div ref={fieldBox} className={styles.field} data-balloons={field.balloons.length}>
        {size !== null &&
          field.balloons.map((b) => {
            const p = placeOf(b, w, h);
            return (
              <button
                key={b.id}
                type="button"
                className={styles.slot}
                style={{ width: bw, height: 1.5 * bw, transform: p.transform, opacity: p.opacity }}
                ref={(el) => {
                  if (el) elements.current.set(b.id, el);
                  else elements.current.delete(b.id);
                }}
                onClick={() => tap(b)}
                data-bursting={b.pop >= 0 ? '' : undefined}
              >
                <BalloonView color={b.color} emoji={b.word.emoji} width={bw} />
              </button>
            );
          })}
      </div>
    </GameFrame>
  );
}
