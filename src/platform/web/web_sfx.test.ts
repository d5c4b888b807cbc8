/*
 * Exercises the browser sound host with a fake sample output and fake URL players, so nothing is
 * really heard. The fakes record what was played, looped, paused and released, and can refuse to
 * play as a browser does before the user has interacted with the page. Effects, the music loop and
 * the URL player are tested through the host's methods, and a last test reaches the same host
 * through its channel. Fresh fakes and a fresh host are made before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { effectNames } from './sounds/effects';
import { sfxChannel, WebSfx, type SoundOut, type UrlAudio } from './web_sfx';

/** An output that the test allows or refuses, recording what sounded. */
class RecordingOut implements SoundOut {
  allowed = true;
  readonly played: number[] = [];
  readonly loops: { length: number; stopped: boolean }[] = [];
  async ready() {
    return this.allowed;
  }
  once(samples: Float32Array) {
    this.played.push(samples.length);
  }
  loop(samples: Float32Array) {
    const l = { length: samples.length, stopped: false };
    this.loops.push(l);
    // The returned function is how the host ends this loop; calling it only marks the record,
    // which stays in the list.
    return () => (l.stopped = true);
  }
}

class FakeAudio implements UrlAudio {
  loop = false;
  /**
   * Starts paused, so finding it false later proves that play went through.
   */
  paused = true;
  released = false;
  ended: (() => void) | null = null;
  constructor(
    readonly url: string,
    private readonly refuse: boolean,
  ) {}
  async play() {
    // Browsers reject play with an error of this name when autoplay is blocked.
    if (this.refuse) throw Object.assign(new Error('autoplay'), { name: 'NotAllowedError' });
    this.paused = false;
  }
  pause() {
    this.paused = true;
  }
  release() {
    this.released = true;
  }
  onEnded(fn: () => void) {
    // Kept so that a test can act out the end of the sound by calling it.
    this.ended = fn;
  }
}

let out: RecordingOut;
let opened: FakeAudio[];
let refuseUrl: boolean;
let sfx: WebSfx;

beforeEach(() => {
  out = new RecordingOut();
  opened = [];
  refuseUrl = false;
  sfx = new WebSfx(out, (url) => {
    // The refusal is fixed when the player is made, so a test has to set it before asking for an
    // address.
    const a = new FakeAudio(url, refuseUrl);
    opened.push(a);
    return a;
  });
});

describe('the browser sound host', () => {
  it('plays every named effect, and nothing for a name it does not know', async () => {
    for (const name of effectNames) expect(await sfx.play(name)).toBe(true);
    expect(out.played).toHaveLength(effectNames.length);
    expect(await sfx.play('fanfare')).toBe(false);
    expect(await sfx.play(undefined)).toBe(false);
    // The count has not moved, so the unknown names reached no output.
    expect(out.played).toHaveLength(effectNames.length);
  });

  it('drops an effect the browser refuses instead of keeping it for later', async () => {
    out.allowed = false;
    expect(await sfx.play('intro')).toBe(false);
    out.allowed = true;
    expect(await sfx.play('pop')).toBe(true);
    // A kept intro would have made this two.
    expect(out.played).toHaveLength(1);
  });

  it('a refused loop is not left playing, so asking again starts it', async () => {
    out.allowed = false;
    expect(await sfx.startMusic('kids_play')).toBe(false);
    expect(sfx.musicPlaying).toBeNull();
    out.allowed = true;
    expect(await sfx.startMusic('kids_play')).toBe(true);
    expect(out.loops).toHaveLength(1);
    expect(sfx.musicPlaying).toBe('kids_play');
  });

  it('keeps one loop: the same one asked again plays on, another replaces it, stop fades it', async () => {
    await sfx.startMusic('kids_play');
    await sfx.startMusic('kids_play');
    await sfx.startMusic('kids_calm');
    // Three requests made only two loops: the repeated one was left playing, and the new name
    // stopped it.
    expect(out.loops.map((l) => l.stopped)).toEqual([true, false]);
    expect(out.loops[1]!.length).toBeGreaterThan(out.loops[0]!.length);
    sfx.stopMusic();
    expect(out.loops[1]!.stopped).toBe(true);
    expect(sfx.musicPlaying).toBeNull();
    expect(await sfx.startMusic('kids_disco')).toBe(false);
  });

  it('a loop stopped while it is being made never starts', async () => {
    // Deliberately not awaited, so the stop arrives while the start is still pending.
    const starting = sfx.startMusic('kids_calm');
    sfx.stopMusic();
    expect(await starting).toBe(false);
    expect(out.loops).toHaveLength(0);
  });

  it('plays an https address, repeating when asked, and stops it', async () => {
    expect(await sfx.playUrl('https://cdn.example.org/song.mp3', true)).toBe(true);
    const a = opened[0]!;
    expect([a.url, a.loop, a.paused, sfx.urlPlaying]).toEqual(['https://cdn.example.org/song.mp3', true, false, true]);
    sfx.stopUrl();
    // Stopping also releases the player, not just pauses it.
    expect([a.paused, a.released, sfx.urlPlaying]).toEqual([true, true, false]);
  });

  it('a new address stops the one before; one that ends by itself is no longer playing', async () => {
    await sfx.playUrl('https://x.org/1.mp3', false);
    await sfx.playUrl('https://x.org/2.mp3', false);
    expect(opened.map((a) => a.paused)).toEqual([true, false]);
    // Acts out the first player's successor reaching its end, with no call to stop.
    opened[1]!.ended?.();
    expect(sfx.urlPlaying).toBe(false);
  });

  it('answers false and holds nothing when the browser refuses to play the address', async () => {
    refuseUrl = true;
    expect(await sfx.playUrl('https://x.org/a.mp3', true)).toBe(false);
    expect(sfx.urlPlaying).toBe(false);
    // The player was already made when play was refused, so it has to be released again.
    expect(opened[0]!.released).toBe(true);
  });

  it.each([['http://x.org/a.mp3'], ['HTTPS://x.org/a.mp3'], [42]])('never opens %j', async (url) => {
    expect(await sfx.playUrl(url, false)).toBe(false);
    // No player is even made: the address is turned down beforehand, be it plain http, an
    // upper-case scheme or not a string.
    expect(opened).toHaveLength(0);
  });

  it('answers the channel methods by name', async () => {
    const channel = sfxChannel(sfx);
    expect(await channel('play', { name: 'star' })).toBe(true);
    expect(await channel('music', { name: 'kids_calm' })).toBe(true);
    expect(await channel('stopMusic', undefined)).toBeNull();
    expect(await channel('url', { url: 'https://x.org/a.ogg', loop: false })).toBe(true);
    expect(await channel('stopUrl', undefined)).toBeNull();
    // An unknown method throws at the call itself rather than giving a rejected promise, hence the
    // wrapping function.
    expect(() => channel('volume', {})).toThrow();
    // The stop methods answer null either way, so the fakes are checked to see that the calls
    // reached the host.
    expect(out.loops[0]!.stopped).toBe(true);
    expect(opened[0]!.paused).toBe(true);
  });
});
