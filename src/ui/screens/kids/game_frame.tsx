/**
 * What every kids' game is drawn in: its music, its sky, the top bar with the
 * game's progress, the playing area, and the fox at the bottom, whose change
 * of mood cross-fades to a new fox.
 */
import type { ReactNode } from 'react';
import type { Color } from '../../../core/colour';
import { ScreenMain } from '../../toolkit/screen_title';
import { Mascot } from '../../widgets/mascot/mascot';
import type { Mood } from '../../widgets/mascot/mascot_model';
import { foxLook } from './fox';
import { KidsMusic } from './kids_music';
import { useCrossFade } from './kids_motion';
import { KidsSky, skyBottom, skyTop } from './kids_sky';
import { KidsProgress, KidsTopBar } from './kids_top_bar';
import styles from './game_frame.module.css';

export interface GameFrameProps {
  track: string;
  total: number;
  done: number;
  mood: Mood;
  children?: ReactNode;
  /** Top and bottom of the sky; the default sky's colours where left out. */
  sky?: readonly [Color | undefined, Color | undefined];
}

const foxFadeMs = 250;

function Fox({ mood }: { mood: Mood }) {
  const { current, previous, changes } = useCrossFade(mood, foxFadeMs);
  return (
    <div className={styles.fox} data-fox-mood={current.name}>
      {previous !== null && (
        <div key={`out${changes}`} className={styles.foxOut}>
          <Mascot size={96} mood={previous} look={foxLook} animate tappable={false} />
        </div>
      )}
      <div key={`in${changes}`} className={changes > 0 ? styles.foxIn : undefined}>
        <Mascot size={96} mood={current} look={foxLook} animate tappable={false} />
      </div>
    </div>
  );
}

export function GameFrame({ track, total, done, mood, children, sky }: GameFrameProps) {
  return (
    <KidsMusic track={track}>
      <KidsSky top={sky?.[0] ?? skyTop} bottom={sky?.[1] ?? skyBottom}>
        <ScreenMain className={styles.safe}>
          <KidsTopBar track={track} progress={<KidsProgress total={total} done={done} />} />
          <div className={styles.play}>{children}</div>
          <Fox mood={mood} />
        </ScreenMain>
      </KidsSky>
    </KidsMusic>
  );
}

/** A game before its first round: the default sky and nothing on it. */
export function EmptySky() {
  return <KidsSky />;
}
