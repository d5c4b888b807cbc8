/*
 * Exercises the update check, the hand-over of a package address to the outside browser and the
 * app-store test, with the network and the native host both replaced by scripted fakes. Most
 * update checks go through one helper that builds a fake transport, installs a fake host and
 * configures the updater with two feed addresses, the site's and the API host's. The fakes record
 * what they are asked, so a test can assert which feeds were read, in what order and how often,
 * besides the result. Modules are loaded afresh before each test, so the helpers must reach them
 * through the two module variables and run inside a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import type { ChannelArgs } from '../platform/channel';
import type { HttpGet } from './updater';

// Billing keeps its answer for the process, so every test loads fresh modules.
let mod: typeof import('./updater');
let channel: typeof import('../platform/channel');

interface Call {
  channel: string;
  method: string;
  args: ChannelArgs | undefined;
}

/** A native host that records every call and answers from a script; unscripted calls reject. */
function installHost(script: Record<string, (args: ChannelArgs | undefined) => unknown>): Call[] {
  // The returned array is the one the host keeps pushing to, so a test can hold it and inspect it
  // after later calls.
  const calls: Call[] = [];
  channel.installChannelHost({
    async invoke(ch, method, args) {
      // Recorded before the script is consulted, so calls that end in a rejection count too; the
      // failed-call test below relies on this for its total of two.
      calls.push({ channel: ch, method, args });
      const answer = script[`${ch} ${method}`];
      if (!answer) throw new Error(`no handler for ${ch} ${method}`);
      return answer(args);
    },
  });
  return calls;
}

const site = 'https://nolu.example';
const api = 'https://api.nolu.example';
const siteFeed = `${site}/download/latest.json`;
const apiFeed = `${api}/download/latest.json`;

type Reply = { status: number; bodyText: string } | Error | 'hang';

/** A transport answering per feed address; records each request. "hang" rejects once the time-out passes. */
function fakeGet(replies: Record<string, Reply>) {
  const requests: { url: string; timeoutMs: number }[] = [];
  const get: HttpGet = (url, timeoutMs) => {
    requests.push({ url, timeoutMs });
    // The time stamp differs from run to run, so it is cut off before the lookup:
    // ".../latest.json?t=1234" finds the reply under ".../latest.json". An address without a
    // scripted reply behaves like a dead connection.
    const reply = replies[url.replace(/\?t=\d+$/, '')] ?? new Error('no connection');
    // The delay is the time-out the updater itself passed in, so a wrong value there shows up as a
    // wrong waiting time under fake timers.
    if (reply === 'hang') return new Promise((_, reject) => setTimeout(() => reject(new Error('time-out')), timeoutMs));
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  };
  return { get, requests, asked: () => requests.map((r) => r.url.replace(/\?t=\d+$/, '')) };
}

/**
 * The body goes through JSON text as a real reply would, so values JSON cannot hold change on the
 * way: a NaN build arrives as null.
 */
const ok = (body: unknown) => ({ status: 200, bodyText: JSON.stringify(body) });

/**
 * An install from outside the store is the default, because a store install ends the check before
 * any feed is read.
 */
function setUp(replies: Record<string, Reply>, fromPlay: unknown = false) {
  const http = fakeGet(replies);
  const calls = installHost({
    'nolu/billing fromPlay': () => fromPlay,
    'nolu/open ext': () => true,
  });
  mod.Updater.configure({ get: http.get, siteOrigin: site, apiHost: api });
  return { http, calls };
}

beforeEach(async () => {
  // The reset must come before both imports. They then share one fresh module registry, so a host
  // installed through `channel` is the one the updater calls, and no stored billing answer
  // survives from the test before.
  vi.resetModules();
  channel = await import('../platform/channel');
  mod = await import('./updater');
});

afterEach(() => {
  // Runs after a failed test as well, so fake timers cannot leak into the next one and stall it.
  vi.useRealTimers();
});

describe('Updater.check', () => {
  it('offers a newer build whose relative address lies beside the feed, asking the site once with a fresh time stamp', async () => {
    const { http } = setUp({
      [siteFeed]: ok({ build: 41, version: '1.10.0', url: 'nolu-41.apk', notes: { en: 'Faster', fa: 'سریع‌تر', tr: 'Daha hızlı' } }),
      [apiFeed]: ok({ build: 99, version: 'api', url: 'x.apk' }),
    });
    const u = await mod.Updater.check();
    expect(u).toBeInstanceOf(mod.AppUpdate);
    expect(u?.version).toBe('1.10.0');
    expect(u?.url).toBe(`${site}/download/nolu-41.apk`);
    expect([u?.notes?.en, u?.notes?.fa, u?.notes?.tr]).toEqual(['Faster', 'سریع‌تر', 'Daha hızlı']);
    // The API host advertises the higher build 99, yet the site's 41 is taken: the first usable
    // feed decides and the builds are not compared across feeds.
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]?.url).toMatch(/^https:\/\/nolu\.example\/download\/latest\.json\?t=\d{13}$/);
    expect(http.requests[0]?.timeoutMs).toBe(12_000);
  });

  it('takes "nolu.apk", an empty version and no notes when the feed leaves them out', async () => {
    setUp({ [siteFeed]: ok({ build: 41, notes: 'not an object' }) });
    const u = await mod.Updater.check();
    expect([u?.url, u?.version, u?.notes]).toEqual([`${site}/download/nolu.apk`, '', null]);
  });

  // These feeds are readable but offer nothing acceptable, and that settles the check. The API
  // host holds build 50 in each case, so falling through to it would return an update and fail the
  // test.
  it.each([
    ['build 40, the running build', { build: 40, url: 'nolu.apk' }],
    ['an older build', { build: 12, url: 'nolu.apk' }],
    ['no build at all', { url: 'nolu.apk' }],
    ['an address on another host', { build: 41, url: 'https://elsewhere.example/nolu.apk' }],
    ['a look-alike host', { build: 41, url: 'https://nolu.example.elsewhere.example/nolu.apk' }],
    ['plain http on the same host', { build: 41, url: 'http://nolu.example/download/nolu.apk' }],
    ['a script address', { build: 41, url: 'javascript:alert(1)' }],
    ['a data address', { build: 41, url: 'data:text/html,<b>x</b>' }],
    ['a protocol-relative address elsewhere', { build: 41, url: '//elsewhere.example/nolu.apk' }],
  ])('gives none for %s, without asking the API host', async (_, body) => {
    const { http } = setUp({ [siteFeed]: ok(body), [apiFeed]: ok({ build: 50, url: 'nolu.apk' }) });
    expect(await mod.Updater.check()).toBeNull();
    expect(http.asked()).toEqual([siteFeed]);
  });

  // In contrast to the table above, these replies count as no answer from the site, so the second
  // feed is tried. The 500 reply carries a valid newer build to show that the status is checked as
  // well as the body.
  it.each<[string, Reply]>([
    ['no connection', new Error('connection refused')],
    ['a server error', { status: 500, bodyText: '{"build":41}' }],
    ['a redirect status', { status: 302, bodyText: '' }],
    ['a body that is not JSON', { status: 200, bodyText: '<html>' }],
    ['a JSON list', ok([{ build: 41 }])],
    ['a build that is a text', ok({ build: '41', url: 'nolu.apk' })],
    ['an address that does not resolve', ok({ build: 41, url: 'https://[bad' })],
  ])('goes on to the API host after %s on the site', async (_, siteReply) => {
    const { http } = setUp({ [siteFeed]: siteReply, [apiFeed]: ok({ build: 42, version: '2', url: 'nolu-42.apk' }) });
    const u = await mod.Updater.check();
    expect(u?.url).toBe(`${api}/download/nolu-42.apk`);
    expect(http.asked()).toEqual([siteFeed, apiFeed]);
  });

  it('waits 12 seconds for a silent site, then takes the API host update', async () => {
    vi.useFakeTimers();
    setUp({ [siteFeed]: 'hang', [apiFeed]: ok({ build: 41, version: '1.10.0', url: '/download/nolu.apk' }) });
    let result: unknown = 'pending';
    // Not awaited: the promise settles only once the clock is advanced below, so awaiting it here
    // would hang the test.
    void mod.Updater.check().then((u) => (result = u));
    await vi.advanceTimersByTimeAsync(11_999);
    expect(result).toBe('pending');
    // This millisecond completes the 12,000 and rejects the site request. The async form also lets
    // pending promises run, so the API host's reply has been processed by the next line.
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toMatchObject({ version: '1.10.0', url: `${api}/download/nolu.apk` });
  });

  it('gives none when neither feed answers', async () => {
    const { http } = setUp({});
    expect(await mod.Updater.check()).toBeNull();
    expect(http.asked()).toEqual([siteFeed, apiFeed]);
  });

  it('asks only the configured feeds: none configured means no request', async () => {
    const { http } = setUp({ [apiFeed]: ok({ build: 41 }) });
    // A partial configuration leaves the other settings alone: the fake transport and the API host
    // from the set-up still apply here, and the second call leaves the site empty.
    mod.Updater.configure({ siteOrigin: '' });
    expect((await mod.Updater.check())?.url).toBe(`${api}/download/nolu.apk`);
    mod.Updater.configure({ apiHost: '' });
    expect(await mod.Updater.check()).toBeNull();
    expect(http.asked()).toEqual([apiFeed]);
  });

  it('strips trailing slashes from configured origins', async () => {
    const { http } = setUp({ [siteFeed]: ok({ build: 41 }) });
    mod.Updater.configure({ siteOrigin: `${site}//` });
    expect((await mod.Updater.check())?.url).toBe(`${site}/download/nolu.apk`);
    expect(http.asked()).toEqual([siteFeed]);
  });

  it('never reads a feed for an app-store install', async () => {
    const { http, calls } = setUp({ [siteFeed]: ok({ build: 99 }) }, true);
    expect(await mod.Updater.check()).toBeNull();
    expect(await mod.Updater.check()).toBeNull();
    expect(http.requests).toEqual([]);
    expect(calls.filter((c) => c.channel === 'nolu/billing')).toHaveLength(1);
  });

  it('reads any feed body without throwing, offering only https packages on the feed host', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.jsonValue(),
          fc.record({ build: fc.oneof(fc.integer(), fc.double(), fc.string()), url: fc.oneof(fc.string(), fc.webUrl(), fc.jsonValue()), version: fc.jsonValue(), notes: fc.jsonValue() }, { requiredKeys: [] }),
        ),
        async (body) => {
          // The API host is down so that an offered update can only stem from the generated site
          // body, which is what the host name assertion below depends on.
          setUp({ [siteFeed]: ok(body), [apiFeed]: new Error('down') });
          const u = await mod.Updater.check();
          if (u === null) return;
          const url = new URL(u.url);
          expect(url.protocol).toBe('https:');
          expect(url.hostname).toBe('nolu.example');
          expect(typeof u.version).toBe('string');
          if (u.notes) expect([typeof u.notes.en, typeof u.notes.fa, typeof u.notes.tr]).toEqual(['string', 'string', 'string']);
        },
      ),
    );
  });
});

describe('Updater.openDownload', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('hands the package address to the outside browser (host answers %s → %s)', async (answer, expected) => {
    const calls = installHost({ 'nolu/open ext': () => answer });
    const u = new mod.AppUpdate('1.10.0', `${site}/download/nolu.apk`, null);
    expect(await mod.Updater.openDownload(u)).toBe(expected);
    expect(calls).toEqual([{ channel: 'nolu/open', method: 'ext', args: { url: `${site}/download/nolu.apk` } }]);
  });
});

describe('Billing.fromPlay', () => {
  // Anything other than a true answer reads as false, and that false is kept as well: two
  // questions lead to a single host call in each row.
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['no value', null, false],
    ['something else', 'yes', false],
  ])('keeps the answer %s for the process', async (_, answer, expected) => {
    const calls = installHost({ 'nolu/billing fromPlay': () => answer });
    expect(await mod.Billing.fromPlay()).toBe(expected);
    expect(await mod.Billing.fromPlay()).toBe(expected);
    expect(calls).toEqual([{ channel: 'nolu/billing', method: 'fromPlay', args: undefined }]);
  });

  it('answers false for a failed call and asks again next time', async () => {
    let fail = true;
    const calls = installHost({
      'nolu/billing fromPlay': () => {
        if (fail) throw new Error('host busy');
        return true;
      },
    });
    expect(await mod.Billing.fromPlay()).toBe(false);
    fail = false;
    expect(await mod.Billing.fromPlay()).toBe(true);
    expect(await mod.Billing.fromPlay()).toBe(true);
    // One call failed and one succeeded; the third question was answered from the kept value. A
    // failure is therefore not stored, unlike a false the host really gave.
    expect(calls).toHaveLength(2);
  });

  it('answers false while no host is installed, then asks the host once it is', async () => {
    expect(await mod.Billing.fromPlay()).toBe(false);
    installHost({ 'nolu/billing fromPlay': () => true });
    expect(await mod.Billing.fromPlay()).toBe(true);
  });
});
