/**
 * The kids' top bar: back on one side, music on the other, and in the middle
 * the screen's progress or the star total. The star pill and the progress
 * row always run left to right.
 */
import { useState, type ReactNode } from 'react';
import { Sfx } from '../../../data/sfx';
import { a11yProgress } from '../../../core/a11y_texts';
import { useAppRead, useS } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { KidButton } from './kid_button';
import { Kids } from './kids';
import { back as backLabel } from '../../widgets/blocks/route_page';
import { musicLabel, starsLabel } from './kids_labels';
import { useCrossFade } from './kids_motion';
import styles from './kids_top_bar.module.css';

/** The star total in a white pill. */
export function StarPill({ stars }: { stars: number }) {
  const s = useS();
  return (
    <div className={styles.pill} dir="ltr" role="status" aria-label={`${s(starsLabel)}: ${stars}`}>
      <span className={styles.pillStar} aria-hidden="true">
        ⭐
      </span>
      <span className={styles.pillCount} aria-hidden="true">
        {stars}
      </span>
    </div>
  );
}

const slotMs = 300;

/** One slot of the progress row: a dot that turns into a star, each scaling in as the other scales out. */
function Slot({ star }: { star: boolean }) {
  const { current, previous, changes } = useCrossFade(star, slotMs);
  const look = (on: boolean) => (on ? <span className={styles.star}>⭐</span> : <span className={styles.dot} />);
  return (
    <span className={styles.slot} data-slot={star ? 'star' : 'dot'}>
      {previous !== null && (
        <span key={`out${changes}`} className={styles.slotOut}>
          {look(previous)}
        </span>
      )}
      <span key={`in${changes}`} className={changes > 0 ? styles.slotIn : styles.slotStill}>
        {look(current)}
      </span>
    </span>
  );
}

/** `total` slots, the first `done` of them stars. */
export function KidsProgress({ total, done }: { total: number; done: number }) {
  const s = useS();
  return (
    <div className={styles.progress} dir="ltr" role="progressbar" aria-label={s(a11yProgress)} aria-valuemin={0} aria-valuemax={total} aria-valuenow={Math.min(done, total)}>
      {Array.from({ length: total }, (_, i) => (
        <Slot key={i} star={i < done} />
      ))}
    </div>
  );
}

/** The bar; `track` is the screen's music, `progress` shows in place of the star total. */
export function KidsTopBar({ track, progress }: { track: string; progress?: ReactNode }) {
  const app = useAppRead();
  const nav = useNav();
  const s = useS();
  const [, rebuild] = useState(0);
  const musicOn = Kids.musicOn(app);

  const toggleMusic = async () => {
    const was = musicOn;
    await Kids.setMusic(app, !was);
    if (was) void Sfx.stopMusic();
    else void Sfx.music(track);
    rebuild((n) => n + 1);
  };

  return (
    <div className={styles.bar}>
      <KidButton icon="arrow_back" size={52} color={0xffffffff} onTap={() => nav.pop()} label={s(backLabel)} />
      <div className={styles.middle}>{progress ?? <StarPill stars={Kids.stars(app)} />}</div>
      <KidButton emoji={musicOn ? '🎵' : '🔇'} size={52} color={0xffffffff} onTap={() => void toggleMusic()} label={s(musicLabel)} on={musicOn} />
    </div>
  );
}
