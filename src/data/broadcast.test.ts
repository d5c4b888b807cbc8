/*
 * Exercises news items, festive themes and the broadcast that holds them, from single JSON entries
 * up to whole loads and syncs. The entry tests separate two outcomes that the later tests build
 * on: an entry that reads as null is skipped, while a BroadcastUnreadable refuses the whole answer
 * and leaves the former lists in place. A module-wide broadcast is replaced before each test and
 * filled either from an in-memory store or by a sync against a fake backend. Tests that depend on
 * the date fix the clock first, and it is released after each test. The last tests feed generated
 * JSON through the same paths and check what must hold for whatever comes out.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lerpColor } from '../core/colour';
import { Tx } from '../core/tx';
import { MemoryPrefs } from '../platform/prefs';
import { BROADCAST_KEY, Broadcast, BroadcastUnreadable, FestiveTheme, NEWS_SEEN_KEY, NewsItem } from './broadcast';
import type { DesignApi } from './ui_design';

/**
 * It has to be https: a sync with an empty or plain http base asks nothing and gives false, so the
 * sync tests would never reach the fake's answer.
 */
const BASE = 'https://nolu.test';
const DAY = 24 * 60 * 60 * 1000;

/**
 * The helpers read this binding at each call, so they follow the instance that the hook below puts
 * in.
 */
let broadcast = new Broadcast();

/** Replaces the lists as a stored answer would at start-up. */
function holdAnswer(answer: Record<string, unknown>): void {
  // Going through `load` runs the real reading and checking, so an answer that cannot be read
  // leaves the former lists rather than the given ones.
  broadcast.load(new MemoryPrefs([[BROADCAST_KEY, JSON.stringify(answer)]]));
}

beforeEach(() => {
  // A fresh instance has empty lists and the version -1, which the sync tests expect in their
  // first request.
  broadcast = new Broadcast();
});
afterEach(() => {
  // Without this, a date fixed by one test would still apply to those after it, which read the
  // real clock.
  vi.useRealTimers();
});

/** Today is fixed at noon, local time. */
function today(y: number, m: number, d: number): void {
  // Faking `Date` alone leaves promises and real timers running, so awaited calls still settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The month is given as 1 to 12 and shifted for `Date`, so today(2026, 1, 3) is 3 January. Noon
  // keeps the moment well away from both midnights.
  vi.setSystemTime(new Date(y, m - 1, d, 12));
}

/**
 * `over` is spread last and replaces whole members: a `bg` or `colors` given there is the complete
 * raw object, and what it lacks falls to the reader's defaults.
 */
const theme = (over: Record<string, unknown> = {}) => ({ id: 't', from: '2026-01-01', to: '2026-12-31', ...over });
/**
 * Turns a skipped entry into a failure at once, so tests can use the theme without null checks. A
 * BroadcastUnreadable passes through unchanged.
 */
const read = (v: unknown): FestiveTheme => {
  const t = FestiveTheme.fromJson(v);
  if (t === null) throw new Error('no theme');
  return t;
};

class FakeApi implements DesignApi {
  /**
   * The version sent with each request, in call order; an empty list proves that no request was
   * made.
   */
  readonly asked: number[] = [];
  constructor(
    private readonly answer: () => Promise<Record<string, unknown>>,
    readonly base = BASE,
  ) {}
  /**
   * The version is noted before the answer is made, so a request that ends in a rejection is
   * recorded too.
   */
  broadcast(v: number): Promise<Record<string, unknown>> {
    this.asked.push(v);
    return this.answer();
  }
  uiDesign(): Promise<Record<string, unknown>> {
    return Promise.reject(new Error('not asked here'));
  }
}

/**
 * The cast lets replies of a wrong shape, such as a list, past the type check, as a server could
 * send them.
 */
const replying = (reply: unknown) => new FakeApi(() => Promise.resolve(reply as Record<string, unknown>));

/**
 * Refuses text writes but still holds what the constructor was given, so a test can load a record
 * and then see it untouched after a failed write.
 */
class FailingPrefs extends MemoryPrefs {
  override setString(): Promise<void> {
    return Promise.reject(new Error('store full'));
  }
}

describe('NewsItem', () => {
  const txOf = (t: Tx | undefined) => (t ? [t.en, t.fa, t.tr] : null);

  // The rows fix the fallback between languages: English fills missing Persian and Turkish, and
  // Persian fills missing English. Turkish is filled from the English as given, not from the
  // Persian standing in for it, so { fa } leaves Turkish empty. Turkish itself fills nothing.
  it.each<[string, unknown, string[]]>([
    ['a title in English only shows in all three languages', { en: 'News' }, ['News', 'News', 'News']],
    ['Persian only leaves Turkish empty', { fa: 'خبر' }, ['خبر', 'خبر', '']],
    ['Turkish only stays Turkish', { tr: 'Haber' }, ['', '', 'Haber']],
    ['all three', { en: 'a', fa: 'ب', tr: 'c' }, ['a', 'ب', 'c']],
    ['numbers in their plain form, null as empty', { en: 5, fa: null }, ['5', '5', '5']],
  ])('title: %s', (_, title, expected) => {
    expect(txOf(NewsItem.fromJson({ title })?.title)).toEqual(expected);
  });

  // A body of the wrong type is not refused but replaced by the title, whereas a title of the
  // wrong type loses the entry.
  it.each<[string, unknown]>([
    ['three empty strings', { en: '', fa: '', tr: '' }],
    ['missing', undefined],
    ['a text', 'Body'],
  ])('a body of %s shows the title', (_, body) => {
    const n = NewsItem.fromJson({ title: { en: 'T' }, body });
    expect(n?.body.en).toBe('T');
  });

  // Fractions of a millisecond are cut off, a missing time becomes 0, and a missing id becomes the
  // text "null". A time of 0 matters later: such news counts as too old to show.
  it.each<[string, unknown, string, number]>([
    ['a text id and a fractional time', { id: 'n1', at: 1700000000000.9 }, 'n1', 1700000000000],
    ['a number id, no time', { id: 7 }, '7', 0],
    ['no id', {}, 'null', 0],
  ])('reads %s', (_, rest, id, at) => {
    const n = NewsItem.fromJson({ title: { en: 'T' }, ...(rest as object) });
    expect([n?.id, n?.at]).toEqual([id, at]);
  });

  it.each<[string, unknown]>([
    ['not an object', 'news'],
    ['no title', { id: 'x', body: { en: 'b' } }],
    ['a title of empty strings', { title: { en: '', fa: '', tr: '' } }],
    ['a title that is a text', { title: 'T' }],
  ])('skips an entry with %s', (_, v) => {
    expect(NewsItem.fromJson(v)).toBeNull();
  });

  it('refuses a time that is not a number', () => {
    // A time of the wrong type throws instead of giving null, which makes a sync refuse the whole
    // reply and not just this entry.
    expect(() => NewsItem.fromJson({ title: { en: 'T' }, at: '1700000000000' })).toThrow(BroadcastUnreadable);
  });
});

describe('FestiveTheme records', () => {
  it('reads every default', () => {
    // The two dates are all that a theme needs; every other member has a default.
    const t = read({ from: '2026-03-19', to: '2026-04-02' });
    expect(t.toJson()).toEqual({
      id: '',
      name: '',
      preset: '',
      from: '2026-03-19',
      to: '2026-04-02',
      yearly: false,
      enabled: true,
      notify: false,
      colors: { a: '#FF5A1F', b: '#FFC14D', c: '#FFFFFF' },
      effect: 'sparkles',
      density: 1,
      speed: 1,
      size: 1,
      tint: 0.06,
      bg: { on: false, top: '#1B1F3B', bottom: '#0D0F22' },
      now: false,
    });
    // Checked on its own because `toJson` leaves the greeting out when there is none, so the
    // comparison above cannot show it.
    expect(t.greeting).toBeNull();
  });

  // The switches are strict in opposite directions: "enabled" is off only for a real false, "now"
  // and the background are on only for a real true. Colours take exactly six digits, with or
  // without the hash, and become opaque: 'abcdef' gives 0xffabcdef. Any other colour text falls
  // back to that member's default.
  it.each<[string, Record<string, unknown>, (t: FestiveTheme) => unknown, unknown]>([
    ['no "enabled" is enabled', {}, (t) => t.enabled, true],
    ['"enabled" false is off', { enabled: false }, (t) => t.enabled, false],
    ['"enabled" as the text false stays on', { enabled: 'false' }, (t) => t.enabled, true],
    ['"now" as the text true is off', { now: 'true' }, (t) => t.now, false],
    ['"yearly" true', { yearly: true }, (t) => t.yearly, true],
    ['a background switched on', { bg: { on: true } }, (t) => t.background, true],
    ['a background "on" of 1 is off', { bg: { on: 1 } }, (t) => t.background, false],
    ['lower-case colour digits', { colors: { a: 'abcdef' } }, (t) => t.a, 0xffabcdef],
    ['eight colour digits are not read', { colors: { b: '#80ABCDEF' } }, (t) => t.b, 0xffffc14d],
    ['an unreadable background colour', { bg: { top: 'navy' } }, (t) => t.bgTop, 0xff1b1f3b],
    ['a greeting of empty texts is none', { greeting: { en: '', fa: '' } }, (t) => t.greeting, null],
    ['an id that is a number', { id: 12 }, (t) => t.id, '12'],
    ['a null effect is the default', { effect: null }, (t) => t.effect, 'sparkles'],
  ])('%s', (_, over, pick, expected) => {
    expect(pick(read(theme(over)))).toEqual(expected);
  });

  // A date must be ten characters long, so '2026-1-01' with nine gives no theme. Whether the ten
  // characters name a real day is settled later, when the broadcast builds its lists.
  it.each<[string, unknown]>([
    ['not an object', [theme()]],
    ['a "from" of 9 characters', theme({ from: '2026-1-01' })],
    ['no "to"', { from: '2026-01-01' }],
  ])('gives no theme for %s', (_, v) => {
    expect(FestiveTheme.fromJson(v)).toBeNull();
  });

  // A member of the wrong type is refused, unlike a colour text that cannot be read, which takes
  // the default.
  it.each<[string, Record<string, unknown>]>([
    ['colours that are not an object', { colors: 'red' }],
    ['a background that is a list', { bg: [] }],
    ['a density given as text', { density: '2' }],
    ['a tint that is a truth value', { tint: true }],
  ])('refuses a theme with %s', (_, over) => {
    expect(() => FestiveTheme.fromJson(theme(over))).toThrow(BroadcastUnreadable);
  });

  it('writes its members in order, the greeting only when there is one, and reads them back', () => {
    const t = read(
      theme({ name: 'Nowruz', preset: 'nowruz', greeting: { en: 'Happy Nowruz', fa: 'نوروز مبارک' }, colors: { a: '#00aa00' }, density: 1.5, bg: { on: true } }),
    );
    const json = t.toJson();
    // The comparison depends on order: the greeting belongs between "tint" and "bg".
    expect(Object.keys(json)).toEqual(['id', 'name', 'preset', 'from', 'to', 'yearly', 'enabled', 'notify', 'colors', 'effect', 'density', 'speed', 'size', 'tint', 'greeting', 'bg', 'now']);
    // The missing Turkish was filled from the English on reading, so it is written out as a text
    // of its own.
    expect(json['greeting']).toEqual({ en: 'Happy Nowruz', fa: 'نوروز مبارک', tr: 'Happy Nowruz' });
    expect((json['colors'] as Record<string, string>)['a']).toBe('#00AA00');
    // Passing through real JSON text shows that what is written reads back to the same record,
    // filled-in defaults included.
    expect(read(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it('drops the alpha when writing a colour', () => {
    // The record holds six digits and the reader makes them opaque, so 0x80112233 would come back
    // as 0xff112233.
    const t = read(theme()).copyWith({ a: 0x80112233 });
    expect((t.toJson()['colors'] as Record<string, string>)['a']).toBe('#112233');
  });

  it('copies with the given changes, always keeping id, name, preset and greeting', () => {
    const t = read(theme({ id: 'x', name: 'N', preset: 'p', greeting: { en: 'Hi' }, speed: 2 }));
    // An `effect` of undefined counts as not given and keeps the old value, as does the `size`
    // left out here.
    const c = t.copyWith({ speed: 3, enabled: false, now: true, from: '2027-01-01', effect: undefined });
    expect([c.id, c.name, c.preset, c.greeting]).toEqual([t.id, t.name, t.preset, t.greeting]);
    expect([c.speed, c.enabled, c.now, c.from, c.effect, c.size]).toEqual([3, false, true, '2027-01-01', 'sparkles', 1]);
    expect(t.speed).toBe(2);
  });

  it('makes its skin from its background and its first two colours', () => {
    const t = read(theme({ colors: { a: '#FF0000', b: '#0000FF' }, bg: { top: '#000000', bottom: '#646464' } }));
    // The middle colour lies 55 % of the way from top to bottom: with 0x00 and 0x64 (100), each
    // channel comes to about 55.
    expect(t.skin.colors).toEqual([0xff000000, lerpColor(0xff000000, 0xff646464, 0.55), 0xff646464]);
    // The glows take the first two theme colours with a low alpha in place of the opaque one: 0x38
    // is 56 of 255, about 22 %, and 0x29 is 41, about 16 %.
    expect(t.skin.glows.map((g) => [g.x, g.y, g.radius, g.color])).toEqual([
      [0.9, -0.85, 0.9, 0x38ff0000],
      [-0.95, 0.75, 0.8, 0x290000ff],
    ]);
  });

  // The bound is strict: an average of exactly 0.5, black over white, does not count as dark.
  it.each<[string, string, string, boolean]>([
    ['the default night colours', '#1B1F3B', '#0D0F22', true],
    ['white', '#FFFFFF', '#FFFFFF', false],
    ['black over white averages 0.5', '#000000', '#FFFFFF', false],
    ['black over a mid grey', '#000000', '#BBBBBB', true],
  ])('bgDark: %s', (_, top, bottom, dark) => {
    expect(read(theme({ bg: { top, bottom } })).bgDark).toBe(dark);
  });
});

describe('FestiveTheme dates', () => {
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

  // A yearly theme compares month and day and ignores the years. When its start falls later in the
  // year than its end it wraps: from 20 December to 5 January, 31 December is in because it is
  // past the start, 3 January because it is before the end. "now" overrides the dates altogether.
  it.each<[string, Record<string, unknown>, Date, boolean]>([
    ['yearly across the new year, in December', { from: '2023-12-20', to: '2024-01-05', yearly: true }, at(2025, 12, 31), true],
    ['yearly across the new year, in January', { from: '2023-12-20', to: '2024-01-05', yearly: true }, at(2026, 1, 3), true],
    ['yearly across the new year, the day after', { from: '2023-12-20', to: '2024-01-05', yearly: true }, at(2026, 1, 6), false],
    ['yearly across the new year, the day before', { from: '2023-12-20', to: '2024-01-05', yearly: true }, at(2025, 12, 19), false],
    ['yearly inside one year', { from: '2020-03-19', to: '2020-04-02', yearly: true }, at(2031, 3, 25), true],
    ['the first day', { from: '2024-03-19', to: '2024-04-02' }, at(2024, 3, 19), true],
    ['the last day', { from: '2024-03-19', to: '2024-04-02' }, at(2024, 4, 2), true],
    ['the day after the last', { from: '2024-03-19', to: '2024-04-02' }, at(2024, 4, 3), false],
    ['the same days a year later, not yearly', { from: '2024-03-19', to: '2024-04-02' }, at(2025, 3, 20), false],
    ['a theme in force now, long past its dates', { from: '2000-01-01', to: '2000-01-01', now: true }, at(2026, 6, 1), true],
  ])('covers: %s', (_, over, date, expected) => {
    expect(read(theme(over)).covers(date)).toBe(expected);
  });

  it('covers the last day until midnight', () => {
    const t = read(theme({ from: '2024-03-19', to: '2024-04-02' }));
    // Month 3 is April here. The end date counts as a whole day, so 23:59 is still covered and the
    // next minute is not.
    expect([t.covers(new Date(2024, 3, 2, 23, 59)), t.covers(new Date(2024, 3, 3, 0, 0))]).toEqual([true, false]);
  });

  // The span is the distance in calendar days, not the number of days covered, so a one-day theme
  // has 0. Where the clocks change within the two weeks, the time between the dates is an hour off
  // 14 × 24, yet the result must stay 14. A theme in force now gets -1, below every dated span,
  // which lets it win where the shortest is chosen.
  it.each<[string, Record<string, unknown>, number]>([
    ['a one-day theme', { from: '2026-11-05', to: '2026-11-05' }, 0],
    ['two weeks across the spring clock change', { from: '2024-03-19', to: '2024-04-02' }, 14],
    ['two weeks across the autumn clock change', { from: '2024-10-20', to: '2024-11-03' }, 14],
    ['dates given the wrong way round', { from: '2026-01-14', to: '2026-01-01' }, 13],
    ['a theme in force now', { now: true }, -1],
  ])('span: %s', (_, over, span) => {
    expect(read(theme(over)).span).toBe(span);
  });

  it('never gives a span that is not a number', () => {
    // Both texts have ten characters, so they pass the length check and reach the date arithmetic.
    // A NaN there would make every comparison of spans false and upset the choice of the shortest.
    const t = read(theme({ from: '2026-02-30', to: 'tomorrow!!' }));
    expect(Number.isNaN(t.span)).toBe(false);
  });
});

describe('the theme in force', () => {
  // On 3 January both windows cover the day; their spans are 13 and 0.
  const month = { id: 'month', from: '2026-01-01', to: '2026-01-14' };
  const day = { id: 'day', from: '2026-01-03', to: '2026-01-03' };
  const idOf = () => broadcast.active?.id ?? null;

  // The smallest span among the enabled themes covering today wins: 0 beats 13, and -1 beats both.
  // On a tie the earlier entry stays, so the order of the server's list matters.
  it.each<[string, Record<string, unknown>[], string | null]>([
    ['the shorter window wins', [month, day], 'day'],
    ['an enabled theme in force now beats both', [month, day, { id: 'now', from: '2000-01-01', to: '2000-01-01', now: true }], 'now'],
    ['a disabled theme in force now is never a candidate', [month, { id: 'now', from: '2000-01-01', to: '2000-01-01', now: true, enabled: false }], 'month'],
    ['a disabled dated theme is never a candidate', [month, { ...day, enabled: false }], 'month'],
    ['of equal windows the first in the list', [{ ...day, id: 'first' }, { ...day, id: 'second' }], 'first'],
    ['no theme covers today', [{ id: 'past', from: '2025-01-01', to: '2025-01-02' }], null],
    ['a theme whose dates are not dates is skipped', [{ id: 'bad', from: '2026-01-00', to: '2026-13-99' }, month], 'month'],
  ])('%s', (_, themes, expected) => {
    today(2026, 1, 3);
    holdAnswer({ themes, news: [] });
    expect(idOf()).toBe(expected);
  });

  it('keeps no theme whose dates are not real days', () => {
    // A lone theme with such dates can still be read; it is the broadcast that leaves it out of
    // its list. Plain `Date` arithmetic would roll 30 February over into March, so passing as a
    // date is not enough.
    holdAnswer({ themes: [{ id: 'a', from: '2026-02-30', to: '2026-03-01' }, { id: 'b', from: 'abcdefghij', to: '2026-03-01' }, month] });
    expect(broadcast.themes.map((t) => t.id)).toEqual(['month']);
  });

  it('changes at midnight', () => {
    holdAnswer({ themes: [day] });
    today(2026, 1, 3);
    expect(idOf()).toBe('day');
    // Only the clock moves, with no new load: the theme in force is worked out at each read and
    // must not be kept from an earlier one.
    vi.setSystemTime(new Date(2026, 0, 4, 0, 0, 1));
    expect(idOf()).toBeNull();
  });
});

describe('news to show and closed news', () => {
  // The same instant that today(2026, 6, 15) sets, since month 5 is June; the ages below are
  // therefore exact to the millisecond.
  const now = new Date(2026, 5, 15, 12).getTime();
  const item = (id: string, at: number) => ({ id, title: { en: id }, at });

  it('shows news younger than 14 days that was not closed, in list order', () => {
    today(2026, 6, 15);
    // An age of exactly 14 days is already too old, so 'edge' is left out while 'fresh', one
    // millisecond younger, is shown. 'noTime' has the time 0 and drops out by its age, 'closed' by
    // the stored record.
    holdAnswer({ themes: [], news: [item('new', now - DAY), item('edge', now - 14 * DAY), item('old', now - 15 * DAY), item('closed', now), { id: 'noTime', title: { en: 'x' } }, item('fresh', now - 14 * DAY + 1)] });
    const prefs = new MemoryPrefs([[NEWS_SEEN_KEY, '["closed"]']]);
    expect(broadcast.unseen(prefs).map((n) => n.id)).toEqual(['new', 'fresh']);
  });

  // Ids are compared as text, so stored entries are turned into text. A record that cannot be read
  // counts as nothing closed and does not throw.
  it.each<[string, string | null, string[]]>([
    ['no record', null, []],
    ['non-text entries in their text form', '["a", 5, true, null]', ['a', '5', 'true', 'null']],
    ['a record that is not JSON', '["a"', []],
    ['a record that is not a list', '{"a": 1}', []],
  ])('seen: %s', (_, raw, expected) => {
    // Null stands for a store without the key, which differs from one holding an empty list.
    const prefs = new MemoryPrefs(raw === null ? [] : [[NEWS_SEEN_KEY, raw]]);
    expect([...broadcast.seen(prefs)]).toEqual(expected);
  });

  it('adds closed ids after the old ones, an id already there keeping its place', async () => {
    const prefs = new MemoryPrefs([[NEWS_SEEN_KEY, '["a", "b"]']]);
    // 'a' is known and stays first, and the second 'c' adds nothing, so only 'c' and 'd' go to the
    // end.
    await broadcast.markSeen(prefs, ['c', 'a', 'd', 'c']);
    expect(JSON.parse(prefs.getString(NEWS_SEEN_KEY) ?? '[]')).toEqual(['a', 'b', 'c', 'd']);
  });

  it('keeps the 80 closed last, so news closed a moment ago never comes back', async () => {
    const prefs = new MemoryPrefs();
    // Each call is awaited because it extends the record the one before it wrote. The 81st id
    // pushes out the oldest, n1.
    for (let i = 1; i <= 81; i++) await broadcast.markSeen(prefs, [`n${i}`]);
    const kept = JSON.parse(prefs.getString(NEWS_SEEN_KEY) ?? '[]') as string[];
    expect(kept).toHaveLength(80);
    expect(kept[0]).toBe('n2');
    expect(kept.at(-1)).toBe('n81');

    // Goes on with the full record, where each addition must drop an old id and not the new one.
    for (let i = 82; i <= 200; i++) {
      await broadcast.markSeen(prefs, [`n${i}`]);
      expect(broadcast.seen(prefs).has(`n${i}`)).toBe(true);
    }
    // Of n1 to n200 the last 80 remain, n121 to n200, still in the order they were closed.
    expect([...broadcast.seen(prefs)]).toEqual(Array.from({ length: 80 }, (_, i) => `n${121 + i}`));
  });

  it('swallows a store that fails', async () => {
    // `closeNews` in the app state awaits this call before it notifies, so a rejection would keep
    // the screens from being told.
    await expect(broadcast.markSeen(new FailingPrefs(), ['a'])).resolves.toBeUndefined();
  });
});

describe('load and sync', () => {
  const good = { themes: [theme({ id: 'spring' })], news: [{ id: 'n', title: { en: 'Hello' }, at: 5 }], version: 4 };
  // Lists and version in one value, so a single comparison shows that none of them changed without
  // the others.
  const ids = () => [broadcast.themes.map((t) => t.id), broadcast.news.map((n) => n.id), broadcast.version];

  it('loads a stored answer', () => {
    holdAnswer(good);
    expect(ids()).toEqual([['spring'], ['n'], 4]);
  });

  // The stored text is read completely before anything is replaced. One bad part therefore
  // discards the whole record, and the lists already held stay.
  it.each([
    ['text that is not JSON', '{"themes": '],
    ['a list', '[]'],
    ['themes that are not a list', '{"themes": {"a": 1}}'],
    ['a theme with colours that are a text', JSON.stringify({ themes: [theme({ colors: 'red' })] })],
    ['a version that is a text', '{"themes": [], "version": "4"}'],
  ])('drops a stored answer with %s and keeps the lists it had', async (_, raw) => {
    holdAnswer(good);
    const prefs = new MemoryPrefs([[BROADCAST_KEY, raw]]);
    broadcast.load(prefs);
    // `load` hands back nothing to wait for, so the store is given the chance to finish the
    // removal before it is looked at.
    await prefs.flush();
    expect(prefs.containsKey(BROADCAST_KEY)).toBe(false);
    expect(ids()).toEqual([['spring'], ['n'], 4]);
  });

  it('asks with its version, then replaces both lists and stores the reply as it came', async () => {
    const prefs = new MemoryPrefs();
    // Entries that are no objects and a theme with a short date are skipped without spoiling the
    // rest, the news without an id gets "null", and the version 9.7 is cut to 9.
    const reply = { themes: [theme({ id: 'autumn' }), 'junk', theme({ from: 'short' })], news: [{ title: { en: 'x' }, notify: true }, 5], version: 9.7, extra: { kept: true } };
    const api = replying(reply);
    expect(await broadcast.sync(api, prefs)).toBe(true);
    expect(api.asked).toEqual([-1]);
    expect(ids()).toEqual([['autumn'], ['null'], 9]);
    // The reply is stored raw, with skipped entries and unknown members, and "fmt" added at the
    // end. The texts are compared, so the order of members counts too.
    expect(prefs.getString(BROADCAST_KEY)).toBe(JSON.stringify({ ...reply, fmt: 1 }));
    await broadcast.sync(api, prefs);
    // The second request carries the version taken from the first reply.
    expect(api.asked).toEqual([-1, 9]);
  });

  it('takes a reply without news or version as empty news and the same version', async () => {
    holdAnswer(good);
    // The reply counts as a complete replacement: missing news empties the list, whereas a missing
    // version leaves 4 in force.
    expect(await broadcast.sync(replying({ themes: [] }), new MemoryPrefs())).toBe(true);
    expect(ids()).toEqual([[], [], 4]);
  });

  it('sends again after the admin console resets the version', async () => {
    holdAnswer(good);
    broadcast.forgetVersion();
    const api = replying({ themes: [] });
    await broadcast.sync(api, new MemoryPrefs());
    // The request goes out with -1, as from a fresh broadcast, although version 4 had been loaded.
    expect(api.asked).toEqual([-1]);
  });

  it.each([
    ['no base', ''],
    ['a base that is not https', 'http://nolu.test'],
  ])('asks nothing with %s', async (_, base) => {
    const api = new FakeApi(() => Promise.resolve({ themes: [] }), base);
    expect(await broadcast.sync(api, new MemoryPrefs())).toBe(false);
    expect(api.asked).toEqual([]);
  });

  type Init = [string, string][];
  // "themes" must be a list for a reply to be taken, even when its news could be read. A fault in
  // a later theme also undoes the valid one before it. In the last row the reply itself is good,
  // which shows that new lists take effect only once the record has been written.
  it.each<[string, () => DesignApi, (init: Init) => MemoryPrefs]>([
    ['a reply without themes, even with news', () => replying({ news: [{ id: 'x', title: { en: 'x' }, at: 1 }], version: 8 }), (i) => new MemoryPrefs(i)],
    ['themes of null', () => replying({ themes: null, news: [], version: 8 }), (i) => new MemoryPrefs(i)],
    ['themes that are not a list', () => replying({ themes: 'x', version: 8 }), (i) => new MemoryPrefs(i)],
    ['news that are not a list', () => replying({ themes: [], news: {}, version: 8 }), (i) => new MemoryPrefs(i)],
    ['a news time that is a text', () => replying({ themes: [], news: [{ title: { en: 'x' }, at: 'now' }] }), (i) => new MemoryPrefs(i)],
    ['a later theme with a density that is a text', () => replying({ themes: [theme(), theme({ density: 'lots' })] }), (i) => new MemoryPrefs(i)],
    ['a version that is a text', () => replying({ themes: [], version: '8' }), (i) => new MemoryPrefs(i)],
    ['a reply that is not an object', () => replying([]), (i) => new MemoryPrefs(i)],
    ['a network error', () => new FakeApi(() => Promise.reject(new Error('network'))), (i) => new MemoryPrefs(i)],
    ['a store that fails', () => replying({ themes: [], news: [], version: 8 }), (i) => new FailingPrefs(i)],
  ])('keeps the lists, the version and the record after %s', async (_, api, makePrefs) => {
    const record = JSON.stringify(good);
    const prefs = makePrefs([[BROADCAST_KEY, record]]);
    broadcast.load(prefs);
    expect(await broadcast.sync(api(), prefs)).toBe(false);
    expect(ids()).toEqual([['spring'], ['n'], 4]);
    // Comparing the exact text shows the record was not even rewritten; a successful sync would
    // have added "fmt" to it.
    expect(prefs.getString(BROADCAST_KEY)).toBe(record);
  });

  // Plain random JSON would nearly always be skipped at the first check. The second shape mixes
  // usable dates, arbitrary ten-character texts and random members, and may lack any key, so that
  // runs also reach the deeper reading steps.
  const entry = fc.oneof(
    fc.jsonValue(),
    fc.record(
      {
        id: fc.jsonValue(),
        from: fc.oneof(fc.constant('2026-01-01'), fc.string({ minLength: 10, maxLength: 10 }), fc.jsonValue()),
        to: fc.oneof(fc.constant('2026-12-31'), fc.string({ minLength: 10, maxLength: 10 })),
        title: fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom('en', 'fa', 'tr'), fc.jsonValue())),
        colors: fc.jsonValue(),
        bg: fc.jsonValue(),
        density: fc.jsonValue(),
        at: fc.jsonValue(),
        now: fc.jsonValue(),
      },
      { requiredKeys: [] },
    ),
  );
  const answer = fc.oneof(fc.jsonValue(), fc.record({ themes: fc.oneof(fc.jsonValue(), fc.array(entry)), news: fc.oneof(fc.jsonValue(), fc.array(entry)), version: fc.jsonValue() }, { requiredKeys: [] }));

  // These hold after a success as well as a refusal, since a refused answer leaves lists that
  // passed the same checks earlier.
  function expectValidLists(): void {
    expect(Number.isInteger(broadcast.version)).toBe(true);
    for (const t of broadcast.themes) {
      expect(Number.isNaN(t.span)).toBe(false);
      expect(t.from).toHaveLength(10);
      expect(typeof t.covers(new Date())).toBe('boolean');
    }
    for (const n of broadcast.news) {
      expect(Number.isInteger(n.at)).toBe(true);
      expect(n.title).toBeInstanceOf(Tx);
    }
  }

  it('syncs any reply without throwing and leaves readable lists', async () => {
    await fc.assert(
      fc.asyncProperty(answer, async (reply) => {
        // The store is new in each run but the broadcast is shared by all runs of this test, so
        // replies also arrive on top of lists and versions left by earlier ones.
        const ok = await broadcast.sync(replying(reply), new MemoryPrefs());
        expect(typeof ok).toBe('boolean');
        expectValidLists();
      }),
    );
  });

  it('loads any stored JSON without throwing', () => {
    fc.assert(
      fc.property(answer, (v) => {
        broadcast.load(new MemoryPrefs([[BROADCAST_KEY, JSON.stringify(v)]]));
        expectValidLists();
      }),
    );
  });

  it('reads any theme entry as a theme, none, or a refusal', () => {
    fc.assert(
      fc.property(entry, (v) => {
        // A BroadcastUnreadable is an accepted outcome. A failed expectation inside the block
        // lands in the catch as well and fails there, being an error of another kind.
        try {
          const t = FestiveTheme.fromJson(v);
          // Whatever could be read must still give a theme after being written out and parsed
          // again.
          if (t !== null) expect(FestiveTheme.fromJson(JSON.parse(JSON.stringify(t.toJson())))).not.toBeNull();
        } catch (e) {
          expect(e).toBeInstanceOf(BroadcastUnreadable);
        }
      }),
    );
  });
});
