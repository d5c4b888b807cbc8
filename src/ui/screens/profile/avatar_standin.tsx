/**
 * STAND-IN for `Avatar` (the Home tab's learner avatar), until the Home tab
 * lands: a circle of `size` with a 2-wide ring in the accent's gradient, the
 * profile's photo inside it, or else the profile's preset look on the mist
 * colour. A tap anywhere on it runs `onTap`. The Me tab and its account sheet
 * use it; it goes when the Home tab's `Avatar` arrives.
 */
import { useMemo } from 'react';
import { useApp } from '../../toolkit/app_scope';
import { useInk } from '../../widgets/motion/ink';
import { Mascot } from '../../widgets/mascot/mascot';
import { Look, Mood } from '../../widgets/mascot/mascot_model';
import styles from './avatar_standin.module.css';

export interface AvatarProps {
  size: number;
  onTap?: () => void;
  /** What assistive technology calls the tap. */
  label?: string;
}

export function Avatar({ size, onTap, label }: AvatarProps) {
  const app = useApp();
  const photo = app.profile.photo;
  const src = useMemo(() => (photo ? `data:image/png;base64,${photo}` : null), [photo]);
  const { props, ink } = useInk(onTap);
  return (
    <div {...props} className={[styles.ring, props.className ?? ''].join(' ')} style={{ width: size, height: size }} aria-label={onTap ? label : undefined} data-avatar="">
      <div className={styles.inner}>
        {src ? (
          <img className={styles.photo} src={src} alt="" width={size} height={size} data-avatar-photo="" />
        ) : (
          <div className={styles.look}>
            <Mascot size={size * 1.05} mood={Mood.happy} look={Look.preset(app.profile.avatar)} animate={false} />
          </div>
        )}
      </div>
      {ink}
    </div>
  );
}
