/*
 * Pins down which addresses the two link openers pass to the native host and which they turn away
 * before any call. Each test starts from freshly loaded modules, with the product site's origin
 * stubbed first. A test then installs a recording host, awaits the opener and looks at both the
 * result and the recorded calls. Refusals need both checks, since a host that was called and
 * failed gives false as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChannelArgs } from '../platform/channel';

// The product site's origin is a build setting read when the modules load.
let Links: typeof import('./links').Links;
/**
 * Has to be the instance that the loaded links module imports too; a host installed in another
 * copy would not be the one Links calls.
 */
let channel: typeof import('../platform/channel');

interface Call {
  channel: string;
  method: string;
  args: ChannelArgs | undefined;
}

/** A native host that records every call and answers with `answer` (a thrown error rejects). */
function installHost(answer: () => unknown = () => true): Call[] {
  const calls: Call[] = [];
  channel.installChannelHost({
    async invoke(ch, method, args) {
      calls.push({ channel: ch, method, args });
      // Runs after the call is recorded and inside an async method, so an error thrown by `answer`
      // reaches the caller as a rejected promise.
      return answer();
    },
  });
  return calls;
}

/**
 * The order matters: the origin is stubbed and the module cache dropped before either import, and
 * both imports then share one new cache.
 */
async function load(siteOrigin: string) {
  vi.stubEnv('VITE_SITE_ORIGIN', siteOrigin);
  vi.resetModules();
  channel = await import('../platform/channel');
  ({ Links } = await import('./links'));
}

// links.ts adds its own "/" to the origin, so the privacy page below opens only if the trailing
// one given here is dropped.
beforeEach(() => load('https://nolu.example/'));
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('Links.openExternal', () => {
  it.each([
    ['plain http', 'http://nolu.example/help'],
    ['a mail address', 'mailto:help@nolu.example'],
    ['a text that is not an address', 'not an address'],
    ['the empty text', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a script address in capitals', 'JavaScript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['https without a host', 'https://'],
    ['https without slashes', 'https:nolu.example/help'],
    ['a relative path', '/download/nolu.apk'],
  ])('gives false for %s without calling the host', async (_, address) => {
    const calls = installHost();
    expect(await Links.openExternal(address)).toBe(false);
    expect(calls).toEqual([]);
  });

  it('opens an https address in the outside browser', async () => {
    const calls = installHost();
    expect(await Links.openExternal('https://elsewhere.example/a?b=c')).toBe(true);
    expect(calls).toEqual([{ channel: 'nolu/open', method: 'ext', args: { url: 'https://elsewhere.example/a?b=c' } }]);
  });

  it.each([
    ['no answer', () => null],
    ['false', () => false],
    ['a failing call', () => { throw new Error('no browser'); }],
  ])('gives false when the host gives %s', async (_, answer) => {
    installHost(answer);
    expect(await Links.openExternal('https://elsewhere.example/')).toBe(false);
  });

  // Relies on the reload before each test, which leaves behind the hosts that earlier tests
  // installed.
  it('gives false while no host is installed', async () => {
    expect(await Links.openExternal('https://elsewhere.example/')).toBe(false);
  });
});

describe('Links.open', () => {
  it.each([
    ['the site origin without a trailing "/"', 'https://nolu.example'],
    ['another site', 'https://elsewhere.example/help'],
    ['a host that only starts like the site', 'https://nolu.example.elsewhere.example/help'],
    ['the site over plain http', 'http://nolu.example/help'],
    ['a script address', 'javascript:alert("https://nolu.example/")'],
    ['a relative path', '/help'],
  ])('gives false for %s without calling the host', async (_, address) => {
    const calls = installHost();
    expect(await Links.open(address)).toBe(false);
    expect(calls).toEqual([]);
  });

  it('opens a page of the product site through its own method', async () => {
    const calls = installHost();
    expect(await Links.open('https://nolu.example/privacy')).toBe(true);
    expect(calls).toEqual([{ channel: 'nolu/open', method: 'url', args: { url: 'https://nolu.example/privacy' } }]);
  });

  it.each([
    ['no answer', () => undefined],
    ['a failing call', () => { throw new Error('no browser'); }],
  ])('gives false when the host gives %s', async (_, answer) => {
    installHost(answer);
    expect(await Links.open('https://nolu.example/privacy')).toBe(false);
  });

  it('opens nothing as an own page when no product site is configured', async () => {
    // Loads again over the modules from beforeEach, so the host must be installed after it. With
    // an empty origin the prefix would be just "/", which "/privacy" starts with; only the
    // explicit check for an empty origin refuses it.
    await load('');
    const calls = installHost();
    expect(await Links.open('/privacy')).toBe(false);
    expect(await Links.open('//elsewhere.example/x')).toBe(false);
    expect(calls).toEqual([]);
  });
});
