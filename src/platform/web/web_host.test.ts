// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ChannelMissing, ChannelTable, installChannelHost, MethodChannel } from '../channel';
import { FakePicker } from '../../../test/support/fake_platform';
import { filesChannel, launchChannel, makeWebHost, openChannel, registerChannel, setWebHost } from './web_host';
import { bytesOf, safeFileName, shareChannel, type ShareSurface } from './web_share';

describe('nolu/launch', () => {
  it('asks once for the fact story when the start address names a fact, without its text, and clears it from the address', async () => {
    // Sets the address without loading a page. The other parameter, the hash and the history state
    // are there to show that clearing the fact leaves them alone.
    history.replaceState({ keep: 1 }, '', '/start?x=1&fact=Die%20Sonne%20ist%20ein%20Stern#top');
    // The address is read and cleared while the handler is being made, which is why it is checked
    // before the first "take".
    const take = launchChannel(location, history);
    expect(location.pathname + location.search + location.hash).toBe('/start?x=1#top');
    expect(history.state).toEqual({ keep: 1 });
    // The sentence from the address is not handed over: `fact` is empty although the parameter had
    // text. The first "take" also uses up the answer, so the second gives null.
    expect(await take('take', undefined)).toEqual({ open: 'fact', fact: '' });
    expect(await take('take', undefined)).toBeNull();
  });

  it('answers none when the app was not opened for a fact, and a reload does not bring one back', async () => {
    // The parameter's presence is what counts, so an empty value still asks for the story.
    history.replaceState(null, '', '/?fact=');
    const first = launchChannel(location, history);
    expect(await first('take', undefined)).toEqual({ open: 'fact', fact: '' });
    // A second handler on the same address plays the part of a reload: the first one has already
    // removed the parameter, so nothing is pending.
    const reloaded = launchChannel(location, history);
    expect(await reloaded('take', undefined)).toBeNull();
  });
});

describe('nolu/open', () => {
  // Shared by the tests of this group and not emptied between them. The exact list expected below
  // holds because that test runs first, and the refusals compare lengths instead.
  const opened: string[] = [];
  const open = openChannel((url) => opened.push(url));

  it('opens an https address for both methods and answers true', async () => {
    expect(await open('ext', { url: 'https://example.org/a?b=1' })).toBe(true);
    expect(await open('url', { url: 'https://nolu.app/help' })).toBe(true);
    expect(opened).toEqual(['https://example.org/a?b=1', 'https://nolu.app/help']);
  });

  // The first four parse as addresses and fail on their protocol, "not an address" fails in the
  // URL parser, and 42 is turned away for not being a string.
  it.each([['http://example.org'], ['javascript:alert(1)'], ['data:text/html,<b>x</b>'], ['mailto:a@b.c'], ['not an address'], [42]])(
    'refuses %s without opening anything',
    async (url) => {
      const before = opened.length;
      expect(await open('ext', { url })).toBe(false);
      expect(opened.length).toBe(before);
    },
  );

  it('answers false when the browser throws', async () => {
    const throwing = openChannel(() => {
      throw new Error('blocked');
    });
    expect(await throwing('ext', { url: 'https://example.org' })).toBe(false);
  });
});

describe('nolu/share', () => {
  // Builds a share surface that records what reaches it. Leaving out `canShare` leaves the
  // function itself undefined, as in a browser without it, while false gives a function that
  // refuses.
  function surface(opts: { canShare?: boolean; shareError?: string }) {
    const shared: ShareData[] = [];
    const downloads: File[] = [];
    const s: ShareSurface = {
      share: async (d) => {
        // Recorded before the error is thrown, so `shared` lists attempts, including failed ones.
        shared.push(d);
        // The error carries its kind in `name`, as browser errors do. The tests below expect a
        // different outcome for each: a download for NotAllowedError, false for AbortError and a
        // rejection for DataError.
        if (opts.shareError) throw Object.assign(new Error(opts.shareError), { name: opts.shareError });
      },
      canShare: opts.canShare === undefined ? undefined : () => opts.canShare!,
      download: (f) => downloads.push(f),
    };
    return { s, shared, downloads };
  }
  const png = { bytes: new Uint8Array([137, 80, 78, 71]), target: 'telegram', instagram: false, sticker: false, text: 'NOLU – Deutsch lernen 🦊 nolu.app' };

  it('shares the picture with its caption where files can be shared', async () => {
    const { s, shared, downloads } = surface({ canShare: true });
    // The second argument supplies the number in the file name, so the test can expect
    // "nolu_7.png" exactly.
    expect(await shareChannel(s, () => 7)('image', png)).toBe(true);
    const file = shared[0]!.files![0]!;
    expect([file.name, file.type, file.size, shared[0]!.text]).toEqual(['nolu_7.png', 'image/png', 4, png.text]);
    expect(downloads).toHaveLength(0);
  });

  it.each([
    ['the browser cannot share files', { canShare: false }],
    ['there is no share API', {}],
    ['the tap that asked has lapsed', { canShare: true, shareError: 'NotAllowedError' }],
  ])('downloads the picture when %s', async (_, opts) => {
    // In the lapsed-tap case `canShare` says yes and the share itself fails, so the download is a
    // fallback after an attempt; in the other two sharing is ruled out beforehand.
    const { s, downloads } = surface(opts);
    expect(await shareChannel(s)('image', png)).toBe(true);
    expect(downloads.map((f) => f.type)).toEqual(['image/png']);
  });

  it('answers false when the learner closes the share sheet, and rejects on other failures', async () => {
    // Closing the sheet is the learner's choice, so it answers false instead of rejecting.
    expect(await shareChannel(surface({ canShare: true, shareError: 'AbortError' }).s)('image', png)).toBe(false);
    await expect(Promise.resolve(shareChannel(surface({ canShare: true, shareError: 'DataError' }).s)('image', png))).rejects.toThrow();
  });

  it('saves through a download, and shares a file under a safe name', async () => {
    const { s, downloads, shared } = surface({ canShare: true });
    const share = shareChannel(s);
    // This surface can share files, yet "save" must still download. That leaves the PDF as the
    // first shared entry and the picture as the one download.
    expect(await share('save', { ...png, target: 'save' })).toBe(true);
    expect(await share('file', { bytes: [37, 80, 68, 70], name: '../Lebenslauf_Sara.pdf', mime: 'application/pdf' })).toBe(true);
    expect(downloads).toHaveLength(1);
    const pdf = shared[0]!.files![0]!;
    expect([pdf.name, pdf.type, pdf.size]).toEqual(['_Lebenslauf_Sara.pdf', 'application/pdf', 4]);
  });

  it('rejects when there are no bytes', async () => {
    const share = shareChannel(surface({}).s);
    // Calling inside `then` turns an error thrown at once into a rejection, so the check holds
    // whether the handler throws or returns a rejected promise.
    await expect(Promise.resolve().then(() => share('image', { target: 'any' }))).rejects.toThrow();
    // 300 does not fit in a byte (0 to 255), so the list is refused rather than wrapped round to
    // 44.
    await expect(Promise.resolve().then(() => share('file', { bytes: [300], name: 'x' }))).rejects.toThrow();
  });

  it.each([
    ['Lebenslauf_Sara.pdf', 'Lebenslauf_Sara.pdf'],
    ['a/b\\c:d*e?.pdf', 'a_b_c_d_e_.pdf'],
    ['..', 'file'],
    [undefined, 'file'],
  ])('names %s as %s', (name, expected) => {
    // Separators and the characters : * ? each become an underscore, while a name of dots alone or
    // no name gives the fallback passed as the second argument.
    expect(safeFileName(name, 'file')).toBe(expected);
  });

  it('reads bytes from a byte array, a buffer or a list of byte values', () => {
    expect([...bytesOf(new Uint8Array([1, 2]))]).toEqual([1, 2]);
    expect([...bytesOf(new Uint8Array([3]).buffer)]).toEqual([3]);
    expect([...bytesOf([4, 255])]).toEqual([4, 255]);
  });
});

describe('the web host', () => {
  it('answers the channels a browser has no service for as a host without it would', async () => {
    const host = makeWebHost(new FakePicker());
    // From here a `MethodChannel` made by name reaches this host, so the calls below take the same
    // route as the app's own.
    installChannelHost(host);
    expect(await new MethodChannel('nolu/billing').invokeBool('fromPlay')).toBe(false);
    expect(await new MethodChannel('nolu/widget').invokeBool('refresh')).toBe(true);
    expect(await new MethodChannel('nolu/reminder').invokeBool('schedule', { hour: 19, minute: 0 })).toBe(true);
    await expect(new MethodChannel('nolu/sfx').invoke('play', { name: 'pop' })).resolves.toBeNull();
  });

  it('rejects an unknown channel or method, which truth-value callers read as false', async () => {
    const host = makeWebHost(new FakePicker());
    await expect(host.invoke('nolu/teleport', 'go', undefined)).rejects.toBeInstanceOf(ChannelMissing);
    // The channel exists here and only the method is unknown, yet the error is the same as for a
    // missing channel.
    await expect(host.invoke('nolu/widget', 'explode', undefined)).rejects.toBeInstanceOf(ChannelMissing);
    installChannelHost(host);
    // The address is a good https one, so false can only come from the unknown method.
    expect(await new MethodChannel('nolu/open').invokeBool('nope', { url: 'https://x.org' })).toBe(false);
  });

  it('adds a channel handler with one registration', async () => {
    // The table starts empty, so the call below can only be answered by the handler that
    // `registerChannel` adds.
    const host = new ChannelTable();
    setWebHost(host);
    const played: unknown[] = [];
    registerChannel('nolu/sfx', (method, args) => played.push([method, args]));
    await host.invoke('nolu/sfx', 'play', { name: 'star' });
    expect(played).toEqual([['play', { name: 'star' }]]);
    // The host is kept in a module variable that outlives the test. Clearing it resets that state
    // and sets up the next check, that registering without a host throws.
    setWebHost(null);
    expect(() => registerChannel('nolu/sfx', () => null)).toThrow();
  });

  it('answers a file pick with name, size and bytes, and an empty list when none was chosen', async () => {
    // Two picks are queued and used in order: one file, then an empty choice. The file has `bytes`
    // and no `read`, so the answer carries only the bytes.
    const picker = new FakePicker().queueFiles([{ name: 'a.png', size: 3, bytes: new Uint8Array([1, 2, 3]) }], []);
    const files = filesChannel(picker);
    expect(await files('pick', undefined)).toEqual([{ name: 'a.png', size: 3, bytes: new Uint8Array([1, 2, 3]) }]);
    expect(await files('pick', undefined)).toEqual([]);
  });
});
