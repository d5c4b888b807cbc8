/**
 * Which audio block owns the sound from the web. The host plays one address
 * at a time: starting a second one silences the first, and "stopUrl" stops
 * whatever is sounding. So a block sends "stopUrl" only while it is the owner,
 * and one block's stop or removal never silences another block's sound.
 *
 * A block that loses the sound to another, or whose start the host refuses
 * (a browser before the learner's first tap), is told through `listen` and
 * shows itself idle again.
 */
import { Sfx } from '../../../data/sfx';

/** An audio block, as the owner of the playback; compared by identity. */
export type PlaybackOwner = object;

let owner: PlaybackOwner | null = null;
const listeners = new Set<() => void>();

function setOwner(next: PlaybackOwner | null): void {
  if (owner === next) return;
  owner = next;
  for (const fn of [...listeners]) fn();
}

export const UrlPlayback = {
  /** The block whose sound the host plays now; none when silent. */
  get owner(): PlaybackOwner | null {
    return owner;
  },

  /** Tells `fn` whenever the owner changes; gives the function that stops telling. */
  listen(fn: () => void): () => void {
    listeners.add(fn);
    return () => listeners.delete(fn);
  },

  /**
   * Starts `url` for `who`, which owns the playback from now on. Not to be
   * awaited by a tap: it settles when the host has answered, and when the
   * host refused and `who` still owns the playback, `who` is idle again.
   */
  async play(who: PlaybackOwner, url: string, loop: boolean): Promise<void> {
    setOwner(who);
    const playing = await Sfx.playUrl(url, loop);
    if (!playing && owner === who) setOwner(null);
  },

  /** Stops the sound when `who` owns it; does nothing for a block that does not. */
  stop(who: PlaybackOwner): void {
    if (owner !== who) return;
    setOwner(null);
    void Sfx.stopUrl();
  },
};
