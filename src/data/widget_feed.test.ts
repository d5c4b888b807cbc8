/*
 * Checks the widget feed and the daily reminder as one pipeline, mostly through the stored keys
 * and the host calls they leave behind. Each test builds a state with `feedState`, runs
 * `updateWidget` or `syncReminder` with a fixed date, then reads the store and the recorded
 * channel calls. The host is replaced before each test, while the store lives inside the state, so
 * several saves on one state see what the earlier ones wrote. The last group swaps in a store with
 * slow or failing writes to check how overlapping and broken runs behave.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Lang } from '../core/lang';
import { builtInTexts } from '../core/tx';
import { installChannelHost } from '../platform/channel';
import { MapPrefs, MemoryPrefs, type PrefValue, type Prefs } from '../platform/prefs';
import { RecordingHost } from '../../test/support/recording_host';
import { factsState, seeded } from '../../test/support/scripted_facts';
import { FACTS_SEEN_KEY, funFacts } from './facts';
import { Profile } from './profile';
import { Progress } from './progress';
import { coldLines, N_HOUR, N_POOL, N_POOL_DAY, syncReminder } from './reminder';
import { updateWidget, W_CTA, W_DONE, W_DONE_DAY, W_FACT, W_FACT_DAY, W_FACTS, W_LINES, W_STREAK, W_TITLE, type FeedState } from './widget_feed';

/**
 * Without the `g` flag, `test` keeps no position between calls, so this one pattern can be reused
 * inside loops. The `replace` calls below need `g` to remove every mark and therefore write their
 * own.
 */
const MARKS = /[\u2066\u2069\u200E]/;
/**
 * Months count from zero, so 2 is March and the day key is "2026-03-10". The date is built in
 * local time.
 */
const TODAY = new Date(2026, 2, 10, 12);
/**
 * A run asks its clock twice, once for the feed and once for the reminder; a fixed clock gives
 * both the same moment.
 */
const clockAt = (d: Date) => () => d;

let host: RecordingHost;
// A new host per test starts with an empty call list, which the exact call counts below depend on.
beforeEach(() => {
  host = new RecordingHost().answer('nolu/widget', 'refresh', true).answer('nolu/reminder', 'schedule', true).answer('nolu/reminder', 'cancel', true);
  installChannelHost(host);
});
afterEach(() => installChannelHost(null));

/**
 * Options are laid over a new `Profile`, so a test names only the fields it cares about. The same
 * `prefs` object serves the facts, the feed and the reminder, and `updateWidget` also uses it as
 * the key that keeps runs apart.
 */
function feedState(opts: { prefs?: MapPrefs; profile?: Partial<Profile>; days?: string[] } = {}): FeedState & { profile: Profile; progress: Progress; prefs: MapPrefs } {
  const profile = Object.assign(new Profile(), opts.profile ?? {});
  const progress = new Progress();
  for (const d of opts.days ?? []) progress.days.add(d);
  const prefs = opts.prefs ?? new MemoryPrefs();
  return { ...factsState({ prefs, rng: seeded(3) }), profile, progress, prefs, design: { texts: builtInTexts } };
}

/**
 * A missing key reads as null instead of making the parse throw, so the failure shows up in the
 * expectation.
 */
const json = (prefs: Prefs, key: string): unknown => JSON.parse(prefs.getString(key) ?? 'null');
/**
 * A call without arguments is listed with null, which lets the tables write a cancel as ['cancel',
 * null].
 */
const reminderCalls = () => host.callsTo('nolu/reminder').map((c) => [c.method, c.args ?? null]);

describe('the reminder at each save', () => {
  const off = (p: Profile) => {
    p.reminder = false;
  };
  const at8 = (p: Profile) => {
    p.remH = 8;
  };
  // Stands for a save in which nothing about the reminder changed.
  const same = () => undefined;

  // Columns: title, the change made before each save, the exact host calls expected over all
  // saves, and the hour stored at the end. In the third row the saves see 19, 8 and 8, so only the
  // first two reach the host. A reminder that is off is stored as -1.
  it.each([
    ['a fresh install schedules 19:00 at its first save', [same], [['schedule', { hour: 19, minute: 0 }]], 19],
    ['switching the reminder off cancels it once, and later saves send nothing', [same, off, same, same], [['schedule', { hour: 19, minute: 0 }], ['cancel', null]], -1],
    ['changing the hour from 19 to 8 schedules once at 8', [same, at8, same], [['schedule', { hour: 19, minute: 0 }], ['schedule', { hour: 8, minute: 0 }]], 8],
    ['turning it back on schedules again', [off, (p: Profile) => (p.reminder = true)], [['cancel', null], ['schedule', { hour: 19, minute: 0 }]], 19],
  ])('%s', async (_, steps, calls, hour) => {
    // One state serves all steps, because the stored hour is what lets a later save see that
    // nothing changed.
    const s = feedState();
    for (const step of steps) {
      step(s.profile);
      await updateWidget(s, clockAt(TODAY));
    }
    expect(reminderCalls()).toEqual(calls);
    expect(s.prefs.getInt(N_HOUR)).toBe(hour);
  });

  it('leaves the pool as it was when the reminder is switched off', async () => {
    const s = feedState();
    await updateWidget(s, clockAt(TODAY));
    const pool = s.prefs.getString(N_POOL);
    s.profile.reminder = false;
    // The next day would normally bring a new pool, so an unchanged pool and day here come from
    // the switch being off.
    await updateWidget(s, clockAt(new Date(2026, 2, 11, 12)));
    expect(s.prefs.getString(N_POOL)).toBe(pool);
    expect(s.prefs.getString(N_POOL_DAY)).toBe('2026-03-10');
  });

  it('keeps "n_hour" unchanged when the host fails, so the next save tries again', async () => {
    // Only the first schedule call fails; the second save gets the usual answer set up in
    // `beforeEach`.
    host.answerOnce('nolu/reminder', 'schedule', new Error('host busy'));
    const s = feedState();
    await updateWidget(s, clockAt(TODAY));
    expect(s.prefs.containsKey(N_HOUR)).toBe(false);
    // The pool is absent as well: a failed schedule call ends the sync before any messages are
    // written.
    expect(s.prefs.containsKey(N_POOL)).toBe(false);
    await updateWidget(s, clockAt(TODAY));
    expect(reminderCalls()).toHaveLength(2);
    expect(s.prefs.getInt(N_HOUR)).toBe(19);
  });

  // An empty name falls back to a word for a learner in the profile's language. The Persian one
  // contains U+200C, a joiner that belongs to the spelling and is not among the marks in `MARKS`.
  it.each([
    ['en', '  Sara ', 'Sara'],
    ['en', '', 'learner'],
    ['fa', 'Sara', 'Sara'],
    ['fa', '', 'زبان\u200cآموز'],
    ['tr', '', 'öğrenci'],
  ])('writes five plain messages a day in %s for the name "%s"', async (code, name, shown) => {
    const s = feedState({ profile: { lang: Lang.of(code), name } });
    await syncReminder(s, TODAY);
    const pool = json(s.prefs, N_POOL) as { t: string; b: string }[];
    expect(pool).toHaveLength(5);
    for (const m of pool) {
      expect(m.t).toContain(shown);
      // Using "  Sara " untrimmed would leave a leading or double space in the title.
      expect(m.t).not.toMatch(/^\s|\s\s/);
      expect(m.b.startsWith('💡 ')).toBe(true);
      expect(MARKS.test(m.t + m.b)).toBe(false);
    }
    expect(s.prefs.getString(N_POOL_DAY)).toBe('2026-03-10');
    // Building the pool used five facts of the no-repeat round.
    expect(s.prefs.getStringList(FACTS_SEEN_KEY)).toHaveLength(5);
    expect(new Set(pool.map((m) => m.b)).size).toBe(5);
  });

  it('writes the pool once a day', async () => {
    const s = feedState();
    await syncReminder(s, TODAY);
    const pool = s.prefs.getString(N_POOL);
    // Two minutes separate this call from the next, but midnight lies between them: the calendar
    // day decides, not the time elapsed.
    await syncReminder(s, new Date(2026, 2, 10, 23, 59));
    expect(s.prefs.getString(N_POOL)).toBe(pool);
    await syncReminder(s, new Date(2026, 2, 11, 0, 1));
    expect(s.prefs.getString(N_POOL_DAY)).toBe('2026-03-11');
    // Five facts for each of the two pools; the call at 23:59 used none.
    expect(s.prefs.getStringList(FACTS_SEEN_KEY)).toHaveLength(10);
  });
});

describe('the widget lines', () => {
  // The name is trimmed and joined with one space, and an empty name leaves no gap before the
  // exclamation mark.
  it.each([
    ['en', '', 'Done for today! See you tomorrow 🦊', 'One more?'],
    ['en', '  Sara ', 'Done for today Sara! See you tomorrow 🦊', 'One more?'],
    ['fa', 'Sara', 'امروز تموم شد Sara! فردا می\u200cبینمت 🦊', 'یکی دیگه؟'],
    ['tr', 'Ali', 'Bugünlük tamam Ali! Yarın görüşürüz 🦊', 'Bir tane daha?'],
  ])('a studied day in %s for "%s" shows the done line and asks for one more', async (code, name, line, cta) => {
    // Three days in a row ending today make the streak of 3 expected below.
    const s = feedState({ profile: { lang: Lang.of(code), name }, days: ['2026-03-08', '2026-03-09', '2026-03-10'] });
    await updateWidget(s, clockAt(TODAY));
    // A studied day has a single line, so the random choice of a title can only give that one and
    // can be compared exactly.
    expect({
      lines: json(s.prefs, W_LINES),
      title: s.prefs.getString(W_TITLE),
      cta: s.prefs.getString(W_CTA),
      done: s.prefs.getBool(W_DONE),
      doneDay: s.prefs.getString(W_DONE_DAY),
      streak: s.prefs.getInt(W_STREAK),
    }).toEqual({ lines: [line], title: line, cta, done: true, doneDay: '2026-03-10', streak: 3 });
    expect(host.callsTo('nolu/widget', 'refresh')).toHaveLength(1);
  });

  it.each([
    ['en', 'Let’s go'],
    ['fa', 'بزن بریم'],
    ['tr', 'Hadi'],
  ])('a day not yet studied in %s shows one of the five cold lines, plain', async (code, cta) => {
    const lang = Lang.of(code);
    // Only yesterday was studied: today is not done, yet the streak still stands at 1.
    const s = feedState({ profile: { lang }, days: ['2026-03-09'] });
    await updateWidget(s, clockAt(TODAY));
    const lines = json(s.prefs, W_LINES) as string[];
    expect(lines).toEqual(coldLines.map((l) => l.get(lang).replace(/[\u2066\u2069\u200E]/g, '')));
    expect(lines.some((l) => MARKS.test(l))).toBe(false);
    // The title is drawn at random from the five lines, so only membership can be checked.
    expect(lines).toContain(s.prefs.getString(W_TITLE));
    expect([s.prefs.getString(W_CTA), s.prefs.getBool(W_DONE), s.prefs.getString(W_DONE_DAY), s.prefs.getInt(W_STREAK)]).toEqual([cta, false, '', 1]);
  });

  it('keeps the shown line while it is still in force and replaces it once it is not', async () => {
    // The stored title has to be one of the English cold lines, otherwise the first save would
    // replace it.
    const s = feedState({ prefs: new MemoryPrefs([[W_TITLE, '5 minutes of German?']]), profile: { lang: Lang.en } });
    await updateWidget(s, clockAt(TODAY));
    expect(s.prefs.getString(W_TITLE)).toBe('5 minutes of German?');
    // Once today is studied the list holds only the done line, so the old title is no longer in it
    // and gives way.
    s.progress.markStudied(TODAY);
    await updateWidget(s, clockAt(TODAY));
    expect(s.prefs.getString(W_TITLE)).toBe('Done for today! See you tomorrow 🦊');
  });
});

describe('the widget facts', () => {
  it.each(Lang.values.map((l) => [l.code, l] as const))('in %s: at most 12 short plain facts, made once per day', async (code, lang) => {
    const s = feedState({ profile: { lang } });
    await updateWidget(s, clockAt(TODAY));
    const facts = json(s.prefs, W_FACTS) as string[];
    // Length is measured before the marks are removed, as the feed does it: a text of 91
    // characters with two marks counts as long although 89 remain.
    const short = funFacts().map((f) => f.get(lang)).filter((t) => t.length <= 90).map((t) => t.replace(/[\u2066\u2069\u200E]/g, ''));
    const long = funFacts().map((f) => f.get(lang)).filter((t) => t.length > 90).map((t) => t.replace(/[\u2066\u2069\u200E]/g, ''));
    // With no long fact in this language, the check that long ones are left out would prove
    // nothing.
    expect(long.length).toBeGreaterThan(0);
    expect(facts).toHaveLength(12);
    expect(new Set(facts).size).toBe(12);
    for (const f of facts) {
      expect(f.length).toBeLessThanOrEqual(90);
      expect(MARKS.test(f)).toBe(false);
      expect(short).toContain(f);
      expect(long).not.toContain(f);
    }
    expect(s.prefs.getString(W_FACT)).toBe(facts[0]);
    expect(s.prefs.getString(W_FACT_DAY)).toBe(`2026-03-10\u00B7${code}`);

    // Same day and language, so the stored stamp still matches. A remake would shuffle again and
    // almost surely change the order.
    await updateWidget(s, clockAt(new Date(2026, 2, 10, 22)));
    expect(json(s.prefs, W_FACTS)).toEqual(facts);
  });

  it('makes the facts again on a language change the same day, and on the next day', async () => {
    const s = feedState({ profile: { lang: Lang.en } });
    await updateWidget(s, clockAt(TODAY));
    const english = json(s.prefs, W_FACTS) as string[];
    s.profile.lang = Lang.tr;
    await updateWidget(s, clockAt(TODAY));
    expect(s.prefs.getString(W_FACT_DAY)).toBe('2026-03-10\u00B7tr');
    expect((json(s.prefs, W_FACTS) as string[]).some((f) => english.includes(f))).toBe(false);
    // Only the stamp is compared here, since a new random draw may repeat facts from the day
    // before.
    await updateWidget(s, clockAt(new Date(2026, 2, 11, 8)));
    expect(s.prefs.getString(W_FACT_DAY)).toBe('2026-03-11\u00B7tr');
  });
});

/** A store whose writes take a turn of the event loop each, and which can be made to fail one key. */
class SlowPrefs extends MapPrefs {
  readonly log: string[] = [];
  failing: string | null = null;
  /**
   * The key is logged before the failure check, so a refused write appears in the log too.
   */
  protected persist(key: string, _value: PrefValue | undefined): Promise<void> {
    this.log.push(key);
    if (key === this.failing) return Promise.reject(new Error(`cannot write ${key}`));
    // A timer ends the write in a later turn of the event loop, which gives a second run room to
    // cut in if nothing held it back.
    return new Promise((r) => setTimeout(r, 0));
  }
}

describe('feed runs', () => {
  it('never interleave: saves during a run become one run after it', async () => {
    const prefs = new SlowPrefs();
    const s = feedState({ prefs });
    // None of the calls is awaited in between: the first starts a run, the second queues one and
    // the third receives the queued promise. Three saves therefore make two runs.
    const runs = [updateWidget(s, clockAt(TODAY)), updateWidget(s, clockAt(TODAY)), updateWidget(s, clockAt(TODAY))];
    await Promise.all(runs);
    // The streak is the first key a run writes, so its positions in the log mark where runs begin.
    const starts = prefs.log.flatMap((k, i) => (k === W_STREAK ? [i] : []));
    expect(starts).toHaveLength(2);
    // The first run, reminder included, wrote everything before the second began.
    const first = prefs.log.slice(0, starts[1]);
    expect(first).toEqual(expect.arrayContaining([W_CTA, N_HOUR, N_POOL, N_POOL_DAY]));
    // The pool's day is the reminder's last write. Had the second run begun earlier, the slice
    // would end on some other key.
    expect(first.lastIndexOf(N_POOL_DAY)).toBe(first.length - 1);
    expect(host.callsTo('nolu/widget', 'refresh')).toHaveLength(2);
    // The second run finds hour 19 already stored and has nothing to send.
    expect(reminderCalls()).toHaveLength(1);
  });

  it('resolves a save only after a run that began after it', async () => {
    const prefs = new SlowPrefs();
    const s = feedState({ prefs });
    void updateWidget(s, clockAt(TODAY));
    // The first run read the study state before its first write, so it still writes false. Only
    // the queued run can store the true expected below.
    s.progress.markStudied(TODAY);
    await updateWidget(s, clockAt(TODAY));
    expect(prefs.getBool(W_DONE)).toBe(true);
  });

  it('stops the feed at a failing write, but still syncs the reminder', async () => {
    const prefs = new SlowPrefs();
    prefs.failing = W_LINES;
    const s = feedState({ prefs });
    await updateWidget(s, clockAt(TODAY));
    // The call to action and the refresh come after the lines in the feed, so neither happens once
    // that write fails.
    expect(prefs.containsKey(W_CTA)).toBe(false);
    expect(host.callsTo('nolu/widget')).toEqual([]);
    expect(prefs.getInt(N_HOUR)).toBe(19);
  });

  it('still syncs the reminder when the widget refresh fails', async () => {
    host.fail('nolu/widget', 'refresh');
    const s = feedState();
    // The refresh error is caught inside the run; a save never sees it as a rejection.
    await expect(updateWidget(s, clockAt(TODAY))).resolves.toBeUndefined();
    expect(reminderCalls()).toEqual([['schedule', { hour: 19, minute: 0 }]]);
  });
});
