/*
 * Checks the studio's draft model against a host whose replies and clock the test controls. A test
 * opens a `StudioDraft`, answers the load, makes edits, then moves the fake clock or answers
 * waiting requests, and compares what was sent and what was applied live. Two kinds of waiting are
 * kept apart: `settle` lets promise callbacks run without moving time, while advancing the timers
 * fires the autosave and typing delays. A save seen after `settle` alone therefore did not come
 * from a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/json_read';
import { ApiError } from '../../../data/api';
import { AppliedDesign } from '../../../data/ui_design';
import { AUTOSAVE_MS, StudioDraft, TYPING_MS, getAt, historyEntries, setAt, type StudioHost } from './studio_draft';

/**
 * One recorded request together with the two functions that finish it. It stays open until
 * `answer` sets `answered`, which is how `open` finds the oldest one still waiting.
 */
interface Call {
  method: string;
  path: string;
  body?: JsonMap;
  answered?: boolean;
  resolve(reply: JsonMap): void;
  reject(e: unknown): void;
}

/** A host whose requests wait until the test answers them, recording what the running app was given. */
class FakeHost implements StudioHost {
  readonly calls: Call[] = [];
  readonly lived: JsonMap[] = [];
  readonly publishedDocs: JsonMap[] = [];
  unlived = 0;
  /**
   * Stands for whichever design the app currently has applied, compared by identity: `live` swaps
   * in a new object, and a test assigns another one to imitate a design applied from elsewhere.
   */
  mark = {};
  readonly preview = new AppliedDesign();
  /**
   * The body is copied through JSON at the moment of the call, so a later edit of the draft cannot
   * change what the record says was sent.
   */
  readonly request = (method: 'GET' | 'POST', path: string, body?: JsonMap) =>
    new Promise<JsonMap>((resolve, reject) => this.calls.push({ method, path, ...(body ? { body: JSON.parse(JSON.stringify(body)) as JsonMap } : {}), resolve, reject }));
  live(document: JsonMap) {
    this.lived.push(JSON.parse(JSON.stringify(document)) as JsonMap);
    this.mark = {};
  }
  rebuild() {}
  unlive() {
    this.unlived++;
  }
  published(document: JsonMap) {
    this.publishedDocs.push(document);
  }
  appliedMark() {
    return this.mark;
  }
  /**
   * Counts quiet saves and publications alike, since both post to `ui`; the load and `ui-restore`
   * requests are left out.
   */
  saves() {
    return this.calls.filter((c) => c.method === 'POST' && c.path === 'ui');
  }
  /** Answers the oldest open request. */
  async answer(reply: JsonMap | Error, i = this.open()) {
    // With nothing waiting, `open` gives -1, the lookup finds no call, and the test stops with an
    // error here instead of hanging.
    const c = this.calls[i];
    if (!c) throw new Error('no request is waiting');
    // Marked before the promise is settled, so that a further `answer` moves on to the next
    // request.
    c.answered = true;
    if (reply instanceof Error) c.reject(reply);
    else c.resolve(reply);
    await settle();
  }
  open() {
    return this.calls.findIndex((c) => !c.answered);
  }
}

/**
 * Runs five rounds of promise callbacks, enough for a reply to pass through the model's chained
 * awaits. The fake clock stands still meanwhile.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The draft differs from the published design, so a test can tell which of the two was applied.
 * The `'junk'` entry is there to be dropped by `historyEntries`.
 */
const loaded = { design: { theme: 'dark' }, draft: { colors: { accent: '#00AA00' } }, version: 4, history: [{ version: 4, at: 10 }, 'junk', { version: 3, at: 5 }] };

/**
 * Returns a studio whose load has been answered. That load stays in `calls` as the first entry,
 * already answered, so the next `answer` goes to whatever the test triggers.
 */
async function openStudio(reply: JsonMap = loaded): Promise<{ host: FakeHost; studio: StudioDraft }> {
  const host = new FakeHost();
  const studio = new StudioDraft(host);
  studio.open();
  await host.answer(reply);
  return { host, studio };
}

// The fake clock must be in place before a studio is created, or its delays would run in real
// time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('paths into the draft', () => {
  // The object passed in is itself changed, but nested objects are replaced along the path. Anyone
  // still holding the old `colors` or `light` sees them unchanged, as the last expectation checks.
  it('sets through fresh copies of every object on the way, and in place at the top', () => {
    const light = { bg: '#FFFFFF' };
    const colors = { accent: '#FF0000', light };
    const draft: JsonMap = { colors };
    setAt(draft, ['colors', 'light', 'card'], '#EEEEEE');
    expect(draft).toEqual({ colors: { accent: '#FF0000', light: { bg: '#FFFFFF', card: '#EEEEEE' } } });
    expect(draft['colors']).not.toBe(colors);
    expect(getAt(draft, ['colors', 'light'])).not.toBe(light);
    expect(light).toEqual({ bg: '#FFFFFF' });
  });

  // Removal takes away the last key only: the parent stays behind as an empty object, and a parent
  // missing on the way is created, as `texts` is in the third row.
  it.each([
    ['a value on the way that is not an object becomes one', { colors: '#FF0000' }, ['colors', 'accent'], '#00AA00', { colors: { accent: '#00AA00' } }],
    ['no value removes the key', { theme: 'dark', type: { scale: 1.2 } }, ['type', 'scale'], undefined, { theme: 'dark', type: {} }],
    ['removing a key that is not there changes nothing', { theme: 'dark' }, ['texts', 'tabHome'], undefined, { theme: 'dark', texts: {} }],
    ['an empty object is stored as a value', {}, ['texts'], {}, { texts: {} }],
  ])('%s', (_, start, path, value, expected) => {
    // `setAt` writes into the object it is given, so the row's own start value is copied first.
    const draft = JSON.parse(JSON.stringify(start)) as JsonMap;
    setAt(draft, path, value);
    expect(draft).toEqual(expected);
  });

  it('reads nothing where the way leaves the objects', () => {
    expect(getAt({ colors: '#FF0000' }, ['colors', 'accent'])).toBeUndefined();
    expect(getAt({ a: { b: 2 } }, ['a', 'b'])).toBe(2);
  });
});

describe('the draft model', () => {
  it('loads the draft and applies it live; controls read the defaults where the draft is silent', async () => {
    const { host, studio } = await openStudio();
    expect(studio.phase).toBe('ready');
    expect(studio.publishedVersion).toBe(4);
    expect(historyEntries(studio.history)).toEqual([
      { version: 4, at: 10 },
      { version: 3, at: 5 },
    ]);
    // The draft is what goes live on opening, not the published design with its dark theme.
    expect(host.lived).toEqual([{ colors: { accent: '#00AA00' } }]);
    expect(studio.get(['colors', 'accent'])).toBe('#00AA00');
    expect(studio.get(['colors', 'accentDeep'])).toBe('#E8430A');
    expect(studio.get(['type', 'scale'])).toBe(1);
    // Loading leaves the marker clear even though the loaded draft and design differ; in these
    // tests it is set by changes made afterwards.
    expect(studio.unpublished).toBe(false);
  });

  // Every field here has the wrong type, such as an array for `design` and a string for `version`,
  // and each is read as if it were absent.
  it('reads a reply without its fields as empty documents, version 0 and no history', async () => {
    const { studio } = await openStudio({ design: [], draft: 'x', version: 'new', history: {} });
    expect([studio.published, studio.draft, studio.publishedVersion, studio.history]).toEqual([{}, {}, 0, []]);
  });

  it('blocks every edit and save after a failed load, until a retry loads the draft', async () => {
    const host = new FakeHost();
    const studio = new StudioDraft(host);
    studio.open();
    await host.answer(new ApiError(0, 'network', 'Network error'));
    expect(studio.phase).toBe('failed');
    expect(studio.status).toMatchObject({ kind: 'error', message: 'Network error' });
    studio.set(['colors', 'accent'], '#123456');
    // This can be awaited directly because a blocked save makes no request; otherwise it would
    // wait for an answer nobody gives.
    await studio.save(true);
    studio.resetAll();
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS * 2);
    studio.close();
    expect(host.saves()).toHaveLength(0);
    expect(host.lived).toHaveLength(0);
    // Nothing was applied live, so closing has nothing to take back.
    expect(host.unlived).toBe(0);

    studio.open();
    await host.answer(loaded);
    expect(studio.phase).toBe('ready');
    expect(studio.status).toBeNull();
  });

  it('saves quietly once, two seconds after the last of several changes, and shows nothing', async () => {
    const { host, studio } = await openStudio();
    // The changes fall at 0, 300, 600, 900 and 1200 ms. Each one restarts the wait, so the single
    // save is due `AUTOSAVE_MS` after 1200 ms and carries the last colour.
    for (const [i, c] of ['#111111', '#222222', '#333333', '#444444', '#555555'].entries()) {
      studio.set(['colors', 'light', 'bg'], c);
      await vi.advanceTimersByTimeAsync(i === 4 ? 0 : 300);
    }
    expect(host.lived.at(-1)).toMatchObject({ colors: { light: { bg: '#555555' } } });
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS - 1);
    expect(host.saves()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.saves().map((c) => c.body)).toEqual([{ design: { colors: { accent: '#00AA00', light: { bg: '#555555' } } }, publish: false }]);
    await host.answer({ ok: true });
    expect(studio.status).toBeNull();
    expect(studio.unpublished).toBe(true);
  });

  it('keeps one save in flight: what is asked for meanwhile waits, joins into one, and sends the newest draft', async () => {
    const { host, studio } = await openStudio();
    studio.set(['theme'], 'light');
    void studio.save(false);
    await settle();
    expect(host.saves()).toHaveLength(1);
    studio.set(['theme'], 'dark');
    // The autosave for `dark` comes due while the first save is still unanswered, and the explicit
    // save below asks again. Both wait, and once the reply arrives they become one request holding
    // the theme and the scale together.
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS);
    studio.set(['type', 'scale'], 1.2);
    void studio.save(false);
    await settle();
    expect(host.saves()).toHaveLength(1);
    await host.answer({ ok: true });
    const sent = host.saves().map((c) => c.body?.['design']);
    expect(sent).toEqual([
      { colors: { accent: '#00AA00' }, theme: 'light' },
      { colors: { accent: '#00AA00' }, theme: 'dark', type: { scale: 1.2 } },
    ]);
  });

  it('publishes what it sent: the app runs on it, the marker clears, the version and history come from the reply', async () => {
    const { host, studio } = await openStudio();
    studio.set(['theme'], 'light');
    // The promise is kept rather than awaited, because the request behind it finishes only when
    // `answer` is called further down.
    const done = studio.save(true);
    await settle();
    expect(studio.busy).toBe(true);
    expect(host.saves()[0]!.body).toEqual({ design: { colors: { accent: '#00AA00' }, theme: 'light' }, publish: true });
    await host.answer({ version: 5, history: [{ version: 5, at: 20 }] });
    await done;
    expect(host.publishedDocs).toEqual([{ colors: { accent: '#00AA00' }, theme: 'light' }]);
    expect([studio.unpublished, studio.publishedVersion, studio.busy, studio.status]).toEqual([false, 5, false, { kind: 'published' }]);
    expect(historyEntries(studio.history)).toEqual([{ version: 5, at: 20 }]);
  });

  it('keeps the marker for a change made while the publication was on its way', async () => {
    const { host, studio } = await openStudio();
    studio.set(['theme'], 'light');
    const done = studio.save(true);
    await settle();
    studio.set(['theme'], 'dark');
    // An empty reply carries no version, so the number stays at 4. What counts as published is the
    // document that was sent, with the light theme, not the draft as it stands when the reply
    // comes.
    await host.answer({});
    await done;
    expect(studio.published).toEqual({ colors: { accent: '#00AA00' }, theme: 'light' });
    expect([studio.unpublished, studio.publishedVersion]).toEqual([true, 4]);
  });

  it('says "not saved" with the message when a save fails, quiet or not, and changes nothing published', async () => {
    const { host, studio } = await openStudio();
    studio.set(['theme'], 'light');
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS);
    // This failure belongs to an autosave nobody asked for, yet it is reported: a quiet save is
    // silent only when it succeeds.
    await host.answer(new ApiError(500, 'fault', 'Injected fault 500'));
    expect(studio.status).toMatchObject({ kind: 'notSaved', message: 'Injected fault 500' });
    const done = studio.save(true);
    await settle();
    await host.answer(new ApiError(0, 'network', 'Network error'));
    await done;
    expect([studio.statusIsError, studio.unpublished, studio.publishedVersion, studio.busy]).toEqual([true, true, 4, false]);
    expect(host.publishedDocs).toEqual([]);
  });

  it.each([
    ['Back to published', (s: StudioDraft) => s.discard(), { theme: 'dark' }],
    ['the built-in look', (s: StudioDraft) => s.resetAll(), {}],
  ])('%s replaces the draft, applies it and saves it at once', async (_, act, expected) => {
    const { host, studio } = await openStudio();
    act(studio);
    // The clock has not moved, so the save found below was sent at once rather than by the
    // autosave delay.
    await settle();
    expect(studio.draft).toEqual(expected);
    expect(host.lived.at(-1)).toEqual(expected);
    expect(host.saves().map((c) => c.body)).toEqual([{ design: expected, publish: false }]);
    expect(studio.unpublished).toBe(true);
  });

  it('brings a version back as the draft without saving; a refusal shows its message', async () => {
    const { host, studio } = await openStudio();
    void studio.restore(3);
    await settle();
    expect(host.calls.at(-1)).toMatchObject({ method: 'POST', path: 'ui-restore', body: { version: 3 } });
    await host.answer({ draft: { theme: 'light' } });
    expect(studio.draft).toEqual({ theme: 'light' });
    expect(host.lived.at(-1)).toEqual({ theme: 'light' });
    expect(studio.unpublished).toBe(true);
    void studio.restore(9);
    await settle();
    await host.answer(new ApiError(404, 'not_found', 'Version 9 was never published.'));
    expect(studio.status).toMatchObject({ kind: 'error', message: 'Version 9 was never published.' });
    expect(studio.draft).toEqual({ theme: 'light' });
    // Neither the autosave delay nor closing sends a restored version, in contrast to an edit,
    // which closing would save.
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS * 2);
    studio.close();
    expect(host.saves()).toHaveLength(0);
  });

  it('commits typing 380 ms after the last keystroke, in the order the fields were first typed in', async () => {
    const { studio } = await openStudio();
    studio.typed('a', () => studio.set(['texts', 'a'], { en: 'A1' }));
    await vi.advanceTimersByTimeAsync(200);
    studio.typed('b', () => studio.set(['texts', 'b'], { en: 'B' }));
    // Typing in `a` again replaces its pending commit but keeps its place ahead of `b`. It also
    // restarts the shared wait: the last keystroke is at 200 ms, so nothing is written at 579 ms
    // and both fields are written at 580 ms.
    studio.typed('a', () => studio.set(['texts', 'a'], { en: 'A2' }));
    await vi.advanceTimersByTimeAsync(TYPING_MS - 1);
    expect(studio.draft['texts']).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(studio.draft['texts'] as JsonMap)).toEqual([
      ['a', { en: 'A2' }],
      ['b', { en: 'B' }],
    ]);
  });

  it('sends typing that is still pending with "Save draft"', async () => {
    const { host, studio } = await openStudio();
    studio.typed('t', () => studio.set(['theme'], 'light'));
    // Only 100 ms have passed, less than `TYPING_MS`, so the text can reach the request only if
    // saving commits pending typing first.
    await vi.advanceTimersByTimeAsync(100);
    void studio.save(false);
    await settle();
    expect(host.saves()[0]!.body).toMatchObject({ design: { theme: 'light' } });
  });

  it('closing puts pending typing and an unsaved change into one quiet save, and the app back on its published look', async () => {
    const { host, studio } = await openStudio();
    studio.set(['colors', 'accent'], '#0000FF');
    studio.typed('t', () => studio.set(['theme'], 'light'));
    await vi.advanceTimersByTimeAsync(100);
    // Both the typing delay and the autosave delay are still running here. Closing commits the
    // typing before it sends, hence one body with both changes, and the later advance shows that
    // neither delay sends a second save.
    studio.close();
    await settle();
    expect(host.saves().map((c) => c.body)).toEqual([{ design: { colors: { accent: '#0000FF' }, theme: 'light' }, publish: false }]);
    expect(host.unlived).toBe(1);
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS * 2);
    expect(host.saves()).toHaveLength(1);
  });

  it('closing after the server took the draft sends nothing more, and drops replies that arrive later', async () => {
    const { host, studio } = await openStudio();
    studio.set(['theme'], 'light');
    await vi.advanceTimersByTimeAsync(AUTOSAVE_MS);
    await host.answer({ ok: true });
    // The restore is left unanswered until after `close`, so its reply reaches a closed studio and
    // must not replace the draft.
    void studio.restore(3);
    await settle();
    studio.close();
    await host.answer({ draft: { theme: 'dark' } });
    expect(host.saves()).toHaveLength(1);
    expect(studio.draft).toEqual({ colors: { accent: '#00AA00' }, theme: 'light' });
  });

  it('covers a design a sync applied over it with the draft again', async () => {
    const { host, studio } = await openStudio();
    studio.keepLive();
    // The mark is still the one left by the studio's own `live` call, so there is nothing to cover
    // and the count stays at the one from opening.
    expect(host.lived).toHaveLength(1);
    host.mark = {};
    studio.keepLive();
    expect(host.lived).toHaveLength(2);
    studio.close();
    // After closing, a changed mark is left alone: the draft must no longer cover the design the
    // app runs on.
    host.mark = {};
    studio.keepLive();
    expect(host.lived).toHaveLength(2);
  });
});
