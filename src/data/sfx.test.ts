/*
 * Checks that each sound call becomes the right message on the "nolu/sfx" channel, that host
 * failures never reach the caller, and that the wrong-answer buzz keeps its timing. A fresh test
 * platform is installed before each test and held in `p`; its host records the calls and gives the
 * scripted answers. The usual path is to script the host, run the operation, then compare the
 * recorded calls. The buzz tests read the recorded haptic impacts instead, against a faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installChannelHost } from '../platform/channel';
import { installPlatform } from '../platform/platform';
import { installTestPlatform, type TestPlatform } from '../../test/support/test_platform';
import { AppState } from './app_state';
import { Buzz, Sfx } from './sfx';

/**
 * The helpers below read `p` when they are called, so a test that installs another platform must
 * also reassign it.
 */
let p: TestPlatform;
/**
 * A null answer counts as "may be playing" in playUrl, since only an exact false is a refusal.
 */
const ok = () => null;

function scriptSfx(): void {
  for (const m of ['play', 'music', 'stopMusic', 'url', 'stopUrl']) p.host.answer('nolu/sfx', m, ok);
}
const sent = () => p.host.callsTo('nolu/sfx').map((c) => [c.method, c.args]);

beforeEach(() => {
  p = installTestPlatform();
});

describe('Sfx', () => {
  it.each([
    ['correct', Sfx.correct],
    ['wrong', Sfx.wrong],
    ['success', Sfx.success],
    ['locked', Sfx.locked],
    ['intro', Sfx.intro],
    ['whoosh', Sfx.whoosh],
    ['pop', Sfx.pop],
    ['boing', Sfx.boing],
    ['star', Sfx.star],
    ['flip', Sfx.flip],
  ])('%s sends "play" with its name', async (name, op) => {
    scriptSfx();
    await op();
    expect(sent()).toEqual([['play', { name }]]);
  });

  it('starts and stops music and web audio with the arguments of the channel', async () => {
    scriptSfx();
    await Sfx.music('kids_calm');
    await Sfx.stopMusic();
    await Sfx.playUrl('https://cdn.example.org/a.mp3', true);
    await Sfx.playUrl('https://cdn.example.org/b.mp3');
    await Sfx.stopUrl();
    expect(sent()).toEqual([
      ['music', { name: 'kids_calm' }],
      ['stopMusic', undefined],
      ['url', { url: 'https://cdn.example.org/a.mp3', loop: true }],
      ['url', { url: 'https://cdn.example.org/b.mp3', loop: false }],
      ['stopUrl', undefined],
    ]);
  });

  // The check is case-sensitive and starts at the first character, so capitals in the scheme or
  // one leading space are enough to have the address ignored.
  it.each([['http://cdn.example.org/a.mp3'], ['HTTPS://cdn.example.org/a.mp3'], ['Https://x.org/a.mp3'], [' https://x.org/a.mp3'], ['javascript:alert(1)'], ['']])(
    'playUrl sends nothing for %j',
    async (url) => {
      scriptSfx();
      await Sfx.playUrl(url, true);
      expect(sent()).toEqual([]);
    },
  );

  // The reply is compared with `!== false`: null therefore gives true, while an Error ends in the
  // catch and gives false.
  it.each([
    ['answers true (the browser plays)', true, true],
    ['answers nothing (a host that does not tell)', null, true],
    ['answers false (the browser refused)', false, false],
    ['fails', new Error('no audio'), false],
  ])('playUrl tells whether the host may be playing when it %s', async (_, reply, expected) => {
    p.host.answer('nolu/sfx', 'url', reply);
    expect(await Sfx.playUrl('https://x.org/a.mp3', false)).toBe(expected);
  });

  it('playUrl of an ignored address answers false', async () => {
    scriptSfx();
    expect(await Sfx.playUrl('http://x.org/a.mp3', false)).toBe(false);
  });

  it('completes without an error when the host has no sound handler, fails, or is missing', async () => {
    // A function rather than a list, so that every round below starts new calls against the host's
    // current state.
    const everything = () => [Sfx.pop(), Sfx.music('kids_play'), Sfx.stopMusic(), Sfx.playUrl('https://x.org/a.mp3', false), Sfx.stopUrl()];
    await expect(Promise.all(everything())).resolves.toBeDefined();
    for (const m of ['play', 'music', 'stopMusic', 'url', 'stopUrl']) p.host.fail('nolu/sfx', m);
    await expect(Promise.all(everything())).resolves.toBeDefined();
    installChannelHost(null);
    await expect(Promise.all(everything())).resolves.toBeDefined();
  });

  it('plays every named effect for a learner whose sound effects are off: the callers decide', async () => {
    const t = installTestPlatform({ prefs: { profile: JSON.stringify({ sfx: false }) } });
    p = t;
    const app = await AppState.load({ platform: t, siteOrigin: '', apiHost: '' });
    // Proves the stored switch was really read as off; without this the sends below would show
    // nothing about it.
    expect(app.profile.sfx).toBe(false);
    scriptSfx();
    await Sfx.pop();
    await Sfx.intro();
    await Sfx.locked();
    expect(sent()).toEqual([
      ['play', { name: 'pop' }],
      ['play', { name: 'intro' }],
      ['play', { name: 'locked' }],
    ]);
  });
});

describe('Buzz.wrong', () => {
  beforeEach(() => {
    // Date is faked as well, so `start` and the impact times can be compared exactly.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives two heavy impacts 110 ms apart and completes after the second', async () => {
    const start = Date.now();
    let done = false;
    const buzz = Buzz.wrong().then(() => (done = true));
    // The async form lets promises settle, which is needed because the gap timer is only set once
    // the first impact has completed. At 109 ms that timer is still one short.
    await vi.advanceTimersByTimeAsync(109);
    expect(p.haptics.impacts).toEqual([{ kind: 'heavy', at: start }]);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await buzz;
    expect(p.haptics.impacts).toEqual([
      { kind: 'heavy', at: start },
      { kind: 'heavy', at: start + 110 },
    ]);
  });

  it('completes quietly without a platform', async () => {
    installPlatform(null);
    const buzz = Buzz.wrong();
    // The gap is waited out even with no haptics, so the clock must still move for the promise to
    // complete.
    await vi.advanceTimersByTimeAsync(110);
    await expect(buzz).resolves.toBeUndefined();
  });
});
