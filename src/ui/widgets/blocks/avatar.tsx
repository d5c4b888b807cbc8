/**
 * The learner's round avatar: their photo inside a ring in the accent's
 * gradient, or, without a photo (or with one that cannot be decoded), the
 * preset character they chose, standing at the bottom of the circle. While a
 * new photo decodes the last one stays on screen. The Home tab's header, the
 * Me tab and the account sheet use it, each with its own size and tap.
 */
import { useEffect, useState } from 'react';
import { cssColor } from '../../../core/colour';
import { sameItems, useAppSelect } from '../../toolkit/app_scope';
import { useN, useNTheme } from '../../toolkit/theme_scope';
import { Mascot } from '../mascot/mascot';
import { avatarLooks, Mood } from '../mascot/mascot_model';
import styles from './avatar.module.css';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The picture address of a stored photo (Base64, with or without its data prefix); none for text that is not Base64. */
export function photoSrc(photo: string | null): string | null {
  if (photo === null) return null;
  const data = photo.replace(/^data:image\/[a-z+.-]+;base64,/i, '').replace(/\s+/g, '');
  if (data.length === 0 || data.length % 4 === 1 || !BASE64.test(data)) return null;
  return `data:image/png;base64,${data}`;
}

interface Decoded {
  readonly src: string;
  readonly ok: boolean;
}

/**
 * The photo to show: the stored one once it has decoded (or while it is the
 * first one and still decoding), the last good one while a new one decodes,
 * none when the stored one cannot be decoded.
 */
function useShownPhoto(src: string | null): string | null {
  const [decoded, setDecoded] = useState<Decoded | null>(null);
  const [lastGood, setLastGood] = useState<string | null>(null);
  useEffect(() => {
    if (src === null) return;
    let live = true;
    const img = new Image();
    img.onload = () => {
      if (!live) return;
      setDecoded({ src, ok: true });
      setLastGood(src);
    };
    img.onerror = () => {
      if (live) setDecoded({ src, ok: false });
    };
    img.src = src;
    return () => {
      live = false;
    };
  }, [src]);
  if (src === null) return null;
  if (decoded?.src === src) return decoded.ok ? src : null;
  return lastGood ?? src;
}

export interface AvatarProps {
  /** The side of the square, in CSS pixels. */
  size: number;
  onTap?: () => void;
  /** The name of the tap for assistive technology. */
  label?: string;
}

export function Avatar({ size, onTap, label }: AvatarProps) {
  const [photo, avatar] = useAppSelect((app) => [app.profile.photo, app.profile.avatar], sameItems);
  const n = useN();
  const accents = useNTheme().accents;
  const shown = useShownPhoto(photoSrc(photo));
  const look = avatarLooks[((avatar % avatarLooks.length) + avatarLooks.length) % avatarLooks.length] ?? avatarLooks[0]!;
  const ring = { width: size, height: size, backgroundImage: `linear-gradient(135deg, ${cssColor(accents.orangeSoft)}, ${cssColor(accents.orange)})` };
  const inner = (
    <span className={styles.inner} style={{ width: size - 4, height: size - 4, background: cssColor(n.mist) }}>
      {shown !== null ? (
        <img className={styles.photo} src={shown} alt="" width={size} height={size} draggable={false} data-avatar-photo="" />
      ) : (
        <span className={styles.figure} data-avatar-look={avatarLooks.indexOf(look)}>
          <Mascot size={size * 1.05} mood={Mood.happy} look={look} animate={false} />
        </span>
      )}
    </span>
  );
  if (!onTap) {
    return (
      <span className={styles.ring} style={ring} data-avatar="">
        {inner}
      </span>
    );
  }
  return (
    <button type="button" className={styles.ring} style={ring} onClick={onTap} aria-label={label} data-avatar="">
      {inner}
    </button>
  );
}
