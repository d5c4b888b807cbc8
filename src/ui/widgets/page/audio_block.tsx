import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Bidi } from '../../../core/bidi';
import { cssColor, white, type Color } from '../../../core/colour';
import { useLang } from '../../toolkit/app_scope';
import { ShapeBox } from '../../toolkit/shape_box';
import { useN, useNTheme } from '../../toolkit/theme_scope';
import { Icon } from '../icons/icon';
import { cx, useInk } from '../motion/ink';
import type { AudioBlock } from '../../../data/page_format';
import { usePageHost } from './page_host';
import styles from './page_kit.module.css';
import { UrlPlayback, type PlaybackOwner } from './url_playback';

/**
 * A play and stop row for a sound from the web. The block plays while it owns
 * the playback: another block that starts a sound, or a host that refuses to
 * play, turns it back to idle. It stops only its own sound, on a tap and when
 * it leaves the screen. With "autoplay" it starts once after its first frame
 * (never in the design studio). It does not learn when a sound ends by itself:
 * it shows the stop icon until the next tap.
 */
export function BlockAudio({ block, accent }: { block: AudioBlock; accent: Color }) {
  const lang = useLang();
  const n = useN();
  const shape = useNTheme().shapes.card;
  const [me] = useState<PlaybackOwner>(() => ({}));
  const playing = useSyncExternalStore(
    UrlPlayback.listen,
    () => UrlPlayback.owner === me,
    () => false,
  );
  const url = block.src;

  const toggle = () => {
    if (url === null) return;
    if (UrlPlayback.owner === me) UrlPlayback.stop(me);
    else void UrlPlayback.play(me, url, block.loop);
  };
  const latest = useRef(toggle);
  useEffect(() => {
    latest.current = toggle;
  });

  const { studioPreview } = usePageHost();
  const [startsAtOnce] = useState(() => block.autoplay && !studioPreview);
  useEffect(() => {
    if (!startsAtOnce) return;
    const frame = requestAnimationFrame(() => latest.current());
    return () => cancelAnimationFrame(frame);
  }, [startsAtOnce]);

  // Leaving the screen stops the sound, but only this block's own.
  useEffect(() => () => UrlPlayback.stop(me), [me]);

  const { props, ink } = useInk(url === null ? undefined : toggle);
  const label = block.label.in(lang) || '♪';
  return (
    <ShapeBox
      {...props}
      onClick={
        props.onClick &&
        ((e) => {
          e.stopPropagation();
          toggle();
        })
      }
      shape={shape}
      border={{ color: n.line, width: 1 }}
      className={cx(styles.audio, props.className)}
      data-audio={playing ? 'playing' : 'idle'}
    >
      <div className={styles.audioLine}>
        <div className={styles.playButton} style={{ background: cssColor(accent) }}>
          <Icon name={playing ? 'stop' : 'play_arrow'} fill size={30} color={cssColor(white)} />
        </div>
        <div className={styles.audioLabel} dir={Bidi.startsRtl(label) ? 'rtl' : 'ltr'}>
          {label}
        </div>
        <Icon name="graphic_eq" color={cssColor(playing ? accent : n.mute)} />
      </div>
      {ink}
    </ShapeBox>
  );
}
