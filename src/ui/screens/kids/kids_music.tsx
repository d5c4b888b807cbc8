/**
 * Keeps a kids' screen's music going: it starts after the first frame when
 * the music switch is on, stops when the app goes to the background (the page
 * is hidden), starts again on the way back only when the switch is on, and
 * stops when the screen goes.
 */
import { useEffect, type ReactNode } from 'react';
import { Sfx } from '../../../data/sfx';
import { useAppRead } from '../../toolkit/app_scope';
import { Kids } from './kids';

export function KidsMusic({ track, children }: { track: string; children?: ReactNode }) {
  const app = useAppRead();
  useEffect(() => {
    let live = true;
    const start = () => {
      if (live && Kids.musicOn(app)) void Sfx.music(track);
    };
    const onChange = () => {
      if (document.visibilityState === 'hidden') void Sfx.stopMusic();
      else if (document.visibilityState === 'visible') start();
    };
    const first = requestAnimationFrame(start);
    document.addEventListener('visibilitychange', onChange);
    return () => {
      live = false;
      cancelAnimationFrame(first);
      document.removeEventListener('visibilitychange', onChange);
      void Sfx.stopMusic();
    };
  }, [app, track]);
  return <>{children}</>;
}
