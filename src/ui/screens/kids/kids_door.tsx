/**
 * The way into the kids' corner: a sky-to-mint card with the fox, the
 * corner's name and its games' pictures. A tap opens the kids' home, which
 * loads as a chunk of its own.
 */
import { lazy, Suspense } from 'react';
import { useNav } from '../../toolkit/navigator';
import { ScreenTitle } from '../../toolkit/screen_title';
import { Icon } from '../../widgets/icons/icon';
import { Mascot } from '../../widgets/mascot/mascot';
import { Mood } from '../../widgets/mascot/mascot_model';
import { foxLook } from './fox';
import styles from './kids_door.module.css';

const KidsHome = lazy(() => import('./kids_home').then((m) => ({ default: m.KidsHome })));

/** The home while its chunk loads: its sky's colours, nothing on them; named by its title, which its code does not yet focus. */
function Waiting({ title }: { title: string }) {
  return (
    <div className={styles.waiting}>
      <ScreenTitle hidden focus={false}>
        {title}
      </ScreenTitle>
    </div>
  );
}

export function KidsDoor({ label }: { label: string }) {
  const nav = useNav();
  const enter = () =>
    void nav.push(
      <Suspense fallback={<Waiting title={label} />}>
        <KidsHome title={label} />
      </Suspense>,
    );
  return (
    <button type="button" className={styles.door} onClick={enter} data-kids-door="">
      <Mascot size={78} mood={Mood.party} look={foxLook} animate tappable={false} />
      <span className={styles.words}>
        <span className={styles.label}>{label}</span>
        <span className={styles.games} aria-hidden="true">
          🎈 🃏 🎨 🔢 👂
        </span>
      </span>
      <Icon name="play_circle" fill size={44} color="#fff" />
    </button>
  );
}
