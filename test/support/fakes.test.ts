/*
 * Exercises the fakes that other tests lean on, so that a change in how they choose an answer
 * shows up here. The HTTP cases script answers by address and then read back both the replies and
 * the recorded requests. The host cases go through a real `MethodChannel`, which reaches whichever
 * host was installed last. The final case installs a whole test platform and checks its seeded
 * stores and its host together.
 */
import { describe, expect, it } from 'vitest';
import { installChannelHost, MethodChannel } from '../../src/platform/channel';
import { HttpAbort, HttpSendFailure } from '../../src/platform/http';
import { platform } from '../../src/platform/platform';
import { FakeHttp, headerOf } from './fake_http';
import { RecordingHost } from './recording_host';
import { installTestPlatform } from './test_platform';

/**
 * The two header names differ only in case, which gives the `headerOf` check below something to
 * decide between. The default signal is made anew for each call, so aborting one request cannot
 * touch another.
 */
const req = (url: string, signal = new AbortController().signal) => ({ method: 'GET', url, headers: [['Authorization', 'Bearer a'], ['authorization', 'Bearer b']] as [string, string][], signal });

describe('FakeHttp', () => {
  it('answers by full address first, then path with query, then bare path, each queue in order', async () => {
    const http = new FakeHttp()
      .ok('/v1/fact', { fact: 'bare' })
      .ok('/v1/fact?lang=fa&n=1', { fact: 'query' })
      .ok('https://spare.test/v1/fact?lang=fa&n=1', { fact: 'full' })
      .on('/v1/me', { status: 401, bodyText: 'not json' });
    const texts = [];
    // Each answer is used up once: the second address misses the full-address entry and takes
    // "query", and the third, identical to it, finds that queue empty and falls through to "bare".
    for (const url of ['https://spare.test/v1/fact?lang=fa&n=1', 'https://a.test/v1/fact?lang=fa&n=1', 'https://a.test/v1/fact?lang=fa&n=1', 'https://a.test/v1/me']) {
      texts.push((await http.send(req(url))).bodyText);
    }
    expect(texts).toEqual(['{"fact":"full"}', '{"fact":"query"}', '{"fact":"bare"}', 'not json']);
    expect(http.pending()).toEqual({});
    expect(http.requests.map((r) => r.path)).toEqual(['/v1/fact?lang=fa&n=1', '/v1/fact?lang=fa&n=1', '/v1/fact?lang=fa&n=1', '/v1/me']);
    expect(headerOf(http.last('/v1/me')!, 'AUTHORIZATION')).toBe('Bearer b');
  });

  it('fails to send with nothing queued or on "fail", and a hanging answer ends only with an abort', async () => {
    const http = new FakeHttp().on('/x', 'fail').on('/slow', 'hang');
    await expect(http.send(req('https://a.test/x'))).rejects.toBeInstanceOf(HttpSendFailure);
    await expect(http.send(req('https://a.test/none'))).rejects.toBeInstanceOf(HttpSendFailure);
    const c = new AbortController();
    const p = http.send(req('https://a.test/slow', c.signal));
    // The abort must come after `send`, since the case is about ending a request already left
    // hanging.
    c.abort();
    await expect(p).rejects.toBeInstanceOf(HttpAbort);
  });
});

describe('RecordingHost', () => {
  it('records every call and answers once-answers before the standing one; unscripted calls reject', async () => {
    const host = new RecordingHost().answer('nolu/launch', 'take', null).answerOnce('nolu/launch', 'take', { open: 'fact', fact: 'x' });
    host.fail('nolu/open', 'ext');
    const ch = new MethodChannel('nolu/launch');
    installChannelHost(host);
    // The first `take` uses up the once-answer; the second gets the standing null, which counts as
    // an answer and does not reject.
    expect([await ch.invoke('take'), await ch.invoke('take')]).toEqual([{ open: 'fact', fact: 'x' }, null]);
    expect(await new MethodChannel('nolu/open').invokeBool('ext', { url: 'https://a.test' })).toBe(false);
    // Nothing is scripted for this call, so the host throws `ChannelMissing`; `invokeBool` turns
    // that into false, just as it does the scripted failure above.
    expect(await new MethodChannel('nolu/widget').invokeBool('refresh')).toBe(false);
    expect(host.calls.map((c) => `${c.channel} ${c.method}`)).toEqual(['nolu/launch take', 'nolu/launch take', 'nolu/open ext', 'nolu/widget refresh']);
    expect(host.callsTo('nolu/open')[0]!.args).toEqual({ url: 'https://a.test' });
  });
});

it('installTestPlatform seeds its stores and installs its host', async () => {
  const p = installTestPlatform({ prefs: { profile: '{}', n_hour: 7 }, secure: { session: 't' } });
  expect(platform()).toBe(p);
  expect([p.prefs.getString('profile'), p.prefs.getInt('n_hour'), await p.secureStore.read('session')]).toEqual(['{}', 7, 't']);
  p.host.answer('nolu/widget', 'refresh', true);
  expect(await new MethodChannel('nolu/widget').invokeBool('refresh')).toBe(true);
});
