/**
 * The kids' home: a German greeting, the floating fox, the four word packs as
 * bubbles (locked ones with a padlock, each with up to three stars) and five
 * big game tiles. The word games play the chosen pack; when a game closes,
 * the home shows the new stars and unlocks at once. Laid out left to right
 * whatever the interface language.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor, lerpColor, white, type Color } from '../../../core/colour';
import { Sfx } from '../../../data/sfx';
import { useS } from '../../toolkit/app_scope';
import { useReducedMotion, useScreen } from '../../toolkit/screen';
import { ScreenMain, ScreenTitle } from '../../toolkit/screen_title';
import type { Tx } from '../../../core/tx';
import { Mascot } from '../../widgets/mascot/mascot';
import { Mood } from '../../widgets/mascot/mascot_model';
import { useLoop } from '../../widgets/motion/use_loop';
import { useViewContext } from '../../toolkit/view_context';
import { BalloonGame } from './balloon_game';
import { ColorGame } from './color_game';
import { CountGame } from './count_game';
import { foxLook } from './fox';
import { Kids } from './kids';
import { usePressed } from './kid_button';
import { KidsBrain } from './kids_brain';
import { KidsMusic } from './kids_music';
import { PopIn } from './kids_motion';
import { KidsSky } from './kids_sky';
import { balloonName, colourName, countName, listenTapName, memoryName, packsLabel } from './kids_labels';
import { KidsTopBar } from './kids_top_bar';
import { kidPacks, type KidPack } from './kids_words';
import { ListenTapGame } from './listen_tap_game';
import { MemoryGame } from './memory_game';
import styles from './kids_home.module.css';

export const greeting = 'Hallo! Komm, wir spielen!';
export const foxHello = 'Hallo! Ich bin Fuchsi!';

/** A game's way in and out. */
export const gameEnterMs = 420;

/** The tiles' side on a screen `width` wide. */
export function tileSide(width: number): number {
  return Math.min(150, (width - 70) / 2);
}

/** The signs under a pack bubble: its stars, then dots, always three. */
export function starSigns(stars: number): string {
  return '⭐'.repeat(stars) + '·'.repeat(3 - stars);
}

/** The five games in the order of their tiles. */
export const games: readonly { emoji: string; color: Color; name: Tx; make: (pack: KidPack) => ReactNode }[] = [
  { emoji: '👂', color: 0xfffff176, name: listenTapName, make: (pack) => <ListenTapGame pack={pack} /> },
  { emoji: '🃏', color: 0xffffab91, name: memoryName, make: (pack) => <MemoryGame pack={pack} /> },
  { emoji: '🎈', color: 0xff81d4fa, name: balloonName, make: (pack) => <BalloonGame pack={pack} /> },
  { emoji: '🎨', color: 0xffce93d8, name: colourName, make: () => <ColorGame /> },
  { emoji: '🔢', color: 0xffa5d6a7, name: countName, make: () => <CountGame /> },
];

/** A big square game tile that shrinks a little under the finger. */
function GameTile({ emoji, name, color, size, onTap }: { emoji: string; name: string; color: Color; size: number; onTap: () => void }) {
  const [pressed, press] = usePressed();
  return (
    <button
      type="button"
      className={styles.tile}
      style={{
        width: size,
        height: size,
        borderRadius: 0.3 * size,
        fontSize: 0.48 * size,
        background: `linear-gradient(to bottom right, ${cssColor(lerpColor(color, white, 0.35))}, ${cssColor(color)})`,
        transform: pressed ? 'scale(0.9)' : undefined,
      }}
      {...press}
      onClick={onTap}
      aria-label={name}
    >
      {emoji}
    </button>
  );
}

function PackBubble({ pack, open, stars, chosen, onTap }: { pack: KidPack; open: boolean; stars: number; chosen: boolean; onTap: () => void }) {
  const side = chosen ? 76 : 64;
  const fill = chosen ? cssColor(pack.color) : open ? '#fff' : 'rgba(255, 255, 255, 0.55)';
  return (
    <div className={styles.pack}>
      <button
        type="button"
        className={styles.bubble}
        style={{ width: side, height: side, background: fill, fontSize: chosen ? 38 : 28 }}
        onClick={onTap}
        aria-label={pack.icon}
        aria-pressed={chosen}
      >
        <span aria-hidden="true">{open ? pack.icon : '🔒'}</span>
      </button>
      <span className={styles.packStars} aria-label={`${stars}/3`}>
        {starSigns(stars)}
      </span>
    </div>
  );
}

/** The floating fox: up and down once every 3 s; a tap makes it say hello. */
function FloatingFox({ onTap }: { onTap: () => void }) {
  const reduced = useReducedMotion();
  const box = useRef<HTMLDivElement>(null);
  useLoop(3000, !reduced, 'repeat', (t) => {
    if (box.current) box.current.style.transform = `translateY(${6 * Math.sin(2 * Math.PI * t)}px)`;
  });
  return (
    <div ref={box} className={styles.fox} onClick={onTap} data-fox="">
      <Mascot size={130} mood={Mood.happy} look={foxLook} animate tappable={false} />
    </div>
  );
}

/** The kids' home; `title` is the corner's name, as the door says it. */
export function KidsHome({ title }: { title: string }) {
  const ctx = useViewContext();
  const screen = useScreen();
  const s = useS();
  const app = ctx.app;
  const [selected, setSelected] = useState(0);
  const [, refresh] = useState(0);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (ctx.mounted()) void Kids.say(app, greeting);
    });
    return () => cancelAnimationFrame(frame);
  }, [ctx, app]);

  const brain = KidsBrain.of(Kids.prefs(app));
  // A pack that is locked now (levels fell) is never the chosen one.
  const chosen = brain.unlocked(selected) ? selected : 0;
  if (chosen !== selected) setSelected(chosen);
  const pack = kidPacks[chosen]!;
  const side = tileSide(screen.width);

  const open = async (game: ReactNode, name: string) => {
    void Sfx.whoosh();
    const page = (
      <PopIn ms={gameEnterMs} className={styles.game}>
        <ScreenTitle hidden>{name}</ScreenTitle>
        {game}
      </PopIn>
    );
    await ctx.nav.push(page, { transitionMs: gameEnterMs, ownMotion: true });
    if (ctx.mounted()) refresh((n) => n + 1);
  };

  const tapPack = (i: number) => {
    if (brain.unlocked(i)) {
      void Sfx.pop();
      setSelected(i);
      void Kids.say(app, kidPacks[i]!.words[0]!.word);
    } else {
      void Sfx.boing();
      void Kids.say(app, `Noch nicht! Erst ${kidPacks[i - 1]!.words[0]!.word}!`);
    }
  };

  return (
    <KidsMusic track="kids_play">
      <div className={styles.home} dir="ltr" data-kids-home="">
        <KidsSky>
          <ScreenMain className={styles.safe}>
            <ScreenTitle hidden>{title}</ScreenTitle>
            <KidsTopBar track="kids_play" />
            <div className={styles.scroll}>
              <div className={styles.column}>
                <FloatingFox onTap={() => void Kids.say(app, foxHello)} />
                <div className={styles.packs} role="group" aria-label={s(packsLabel)}>
                  {kidPacks.map((p, i) => (
                    <PackBubble key={i} pack={p} open={brain.unlocked(i)} stars={brain.packStars(i)} chosen={i === chosen} onTap={() => tapPack(i)} />
                  ))}
                </div>
                <div className={styles.tiles}>
                  {games.map((g) => (
                    <GameTile key={g.emoji} emoji={g.emoji} name={s(g.name)} color={g.color} size={side} onTap={() => void open(g.make(pack), s(g.name))} />
                  ))}
                </div>
              </div>
            </div>
          </ScreenMain>
        </KidsSky>
      </div>
    </KidsMusic>
  );
}
