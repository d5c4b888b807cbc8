import { MethodChannel, type ChannelArgs } from '../platform/channel';
import { platform, platformInstalled } from '../platform/platform';

const channel = new MethodChannel('nolu/sfx');

/** Every failure of the host (no handler, an error answer) is swallowed. */
async function send(method: string, args?: ChannelArgs): Promise<void> {
  try {
    await channel.invoke(method, args);
  } catch {
    // Sounds are never worth an error.
  }
}

/**
 * Named sound effects, background music and web audio, played by the host.
 * Fire and forget. Whether a sound may play is the caller's decision: the
 * lesson player, the practice run and the intro ask the profile's `sfx`
 * switch first, while the kids' corner and the path play theirs whatever it
 * says.
 */
async function play(name: string): Promise<void> {
  await send('play', { name });
}

export const Sfx = {
  correct: () => play('correct'),
  wrong: () => play('wrong'),
  success: () => play('success'),
  locked: () => play('locked'),
  intro: () => play('intro'),
  whoosh: () => play('whoosh'),
  pop: () => play('pop'),
  boing: () => play('boing'),
  star: () => play('star'),
  flip: () => play('flip'),

  music: (name: string) => send('music', { name }),
  stopMusic: () => send('stopMusic'),

  /**
   * Only an address that begins exactly with "https://"; any other is ignored.
   * Answers whether the sound may be playing: false when the address was
   * ignored, the host refused to play it (a browser before the first tap
   * answers false) or the call failed.
   */
  async playUrl(url: string, loop = false): Promise<boolean> {
    if (!url.startsWith('https://')) return false;
    try {
      return (await channel.invoke('url', { url, loop })) !== false;
    } catch {
      return false;
    }
  },

  stopUrl: () => send('stopUrl'),
};

/** The gap between the two impacts of the wrong-answer buzz, in milliseconds. */
export const buzzGapMs = 110;

async function heavy(): Promise<void> {
  try {
    if (platformInstalled()) await platform().haptics.heavy();
  } catch {
    // No haptics here.
  }
}

export const Buzz = {
  /** Two heavy impacts 110 ms apart; completes after the second. */
  async wrong(): Promise<void> {
    await heavy();
    await new Promise<void>((resolve) => setTimeout(resolve, buzzGapMs));
    await heavy();
  },
};
