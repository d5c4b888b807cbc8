/*
 * Checks how the learner's data survives storage: decoding with defaults, encoding with a format
 * version, and falling back when a text cannot be read. Profile and progress go through the same
 * path, from JSON text through `migrate` to `fromJson`, and the applied design and activity cards
 * are tested beside them on an in-memory store. Dates are mostly built from local parts, so
 * expected days and times do not depend on the machine's zone. The last group feeds random JSON to
 * the readers to show that bad data yields a fallback, not an exception.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Lang } from '../core/lang';
import { Tx } from '../core/tx';
import { ExamBody, Goal, Level } from '../content/model';
import { MemoryPrefs } from '../platform/prefs';
import { ActivityCard } from './activity_card';
import { Profile } from './profile';
import { Progress } from './progress';
import { FORMAT_KEY, loadRecord, migrate, RECORD_FORMAT } from './records';
import { AppliedDesign, UI_DESIGN_KEY } from './ui_design';
import { VoiceChar } from './voice_char';

describe('Profile', () => {
  it('fills every default around the keys it finds', () => {
    const p = Profile.decode('{"lang":"en"}');
    expect(p.lang).toBe(Lang.en);
    // Pitch and rate come from the reader's own fallbacks, 1.1 and 0.48, which are written apart
    // from the voice's values.
    expect([p.goal, p.level, p.theme, p.daily, p.reminder, p.remH, p.voice, p.pitch, p.rate]).toEqual([
      Goal.talk, Level.a1, 'system', 15, true, 19, VoiceChar.lena, 1.1, 0.48,
    ]);
  });

  // Each case pairs a stored text with a check on the decoded profile. Level and exam are lenient
  // and turn an unknown name into a default or null. A stored voice does not bring its own pitch
  // along, so "max" alone still reads with 1.1.
  it.each([
    ['level "B1" is not a member name', '{"level":"B1"}', (p: Profile) => p.level === Level.a1],
    ['level "b1"', '{"level":"b1"}', (p: Profile) => p.level === Level.b1],
    ['level of another type', '{"level":3}', (p: Profile) => p.level === Level.a1],
    ['max without a pitch keeps the default pitch', '{"voice":"max"}', (p: Profile) => p.voice === VoiceChar.max && p.pitch === 1.1],
    ['gClosed takes the text form of a number', '{"gClosed":[5,"nowruz:2026"]}', (p: Profile) => p.gClosed.join('|') === '5|nowruz:2026'],
    ['an unknown exam is none', '{"exam":"dele"}', (p: Profile) => p.exam === null],
    ['exam goethe', '{"exam":"goethe"}', (p: Profile) => p.exam === ExamBody.goethe],
  ])('%s', (_, json, ok) => {
    expect(ok(Profile.decode(json))).toBe(true);
  });

  // One bad member rejects the whole record, so the other settings in it are not kept. The last
  // two fail earlier: a list is not a map, and the other text is not JSON.
  it.each(['{"name":5}', '{"onboarded":"yes"}', '{"daily":"15"}', '[1,2]', 'not json'])('a wrongly typed record %s is unreadable as a whole', (json) => {
    expect(Profile.tryDecode(json)).toBeNull();
    expect(Profile.decode(json).toJson()).toEqual(new Profile().toJson());
  });

  it('writes the 24 keys in order and reads them back', () => {
    const p = new Profile();
    p.name = 'Zahra';
    // Months count from 0 in `Date`, so 4 is May.
    p.birthday = new Date(1990, 4, 17);
    p.exam = ExamBody.telc;
    const json = p.toJson();
    expect(Object.keys(json)).toEqual([
      'name', 'birthday', 'goal', 'exam', 'level', 'lang', 'theme', 'daily', 'onboarded', 'photo', 'avatar', 'voice',
      'pitch', 'rate', 'vf', 'vm', 'autoSpeak', 'sfx', 'reminder', 'remH', 'bdShown', 'course', 'festive', 'gClosed',
    ]);
    // The text is local time without a zone mark, so the same calendar date comes back on a device
    // in another zone.
    expect(json.birthday).toBe('1990-05-17T00:00:00.000');
    expect(Profile.decode(p.encode()).toJson()).toEqual(json);
  });

  it('keeps a birthday as the written calendar date, never shifted by a zone', () => {
    // The last text is already 18 May, 07:30 in UTC. Converting it to a moment could move the day,
    // so the date is rebuilt from the year, month and day as written.
    for (const text of ['1990-05-17', '1990-05-17T00:00:00.000', '1990-05-17T00:00:00.000Z', '1990-05-17T23:30:00-08:00']) {
      const b = Profile.decode(JSON.stringify({ birthday: text })).birthday!;
      expect([b.getFullYear(), b.getMonth() + 1, b.getDate()]).toEqual([1990, 5, 17]);
    }
    // A text in another date format only loses the birthday; the record itself stays readable,
    // unlike one where the birthday is a number.
    expect(Profile.decode('{"birthday":"17.05.1990"}').birthday).toBeNull();
  });

  it('a 29 February birthday comes only in leap years', () => {
    const p = Profile.decode('{"birthday":"2000-02-29"}');
    // Month and day must both match exactly, so in 2027 neither 28 February nor 1 March stands in
    // for the 29th.
    expect(p.isBirthdayOn(new Date(2028, 1, 29))).toBe(true);
    expect(p.isBirthdayOn(new Date(2027, 1, 28))).toBe(false);
    expect(p.isBirthdayOn(new Date(2027, 2, 1))).toBe(false);
  });
});

describe('Progress', () => {
  // Takes the month counted from 1, and noon by default, which keeps the tests clear of midnight.
  const on = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

  it('day keys are zero-padded', () => {
    expect(Progress.dayKey(on(2026, 3, 5))).toBe('2026-03-05');
  });

  // Today is 21 December in each case. When it is not studied, counting starts at the 20th, so a
  // lone 19th gives 0 because the loop stops at once.
  it.each([
    ['yesterday and the day before', ['2026-12-20', '2026-12-19'], 2],
    ['today too', ['2026-12-21', '2026-12-20', '2026-12-19'], 3],
    ['only the day before yesterday', ['2026-12-19'], 0],
    ['none', [], 0],
  ])('streak: %s', (_, days, expected) => {
    const p = new Progress();
    days.forEach((d) => p.days.add(d));
    expect(p.streakOn(on(2026, 12, 21))).toBe(expected);
  });

  it('counts calendar days across a clock change', () => {
    // Around the change to summer time in Europe (29 March 2026) and back (25 October 2026),
    // a 24-hour step from just after midnight would skip or repeat a day.
    const p = new Progress();
    ['2026-03-27', '2026-03-28', '2026-03-29', '2026-03-30'].forEach((d) => p.days.add(d));
    // The 29th has only 23 hours where the clock changes. From midnight on the 30th, 24 hours back
    // is 23:00 on the 28th, so the 29th would be missed and the streak would be 3.
    expect(p.streakOn(on(2026, 3, 30, 0))).toBe(4);
    expect(p.streakOn(on(2026, 3, 30, 23))).toBe(4);
    const q = new Progress();
    ['2026-10-24', '2026-10-25', '2026-10-26'].forEach((d) => q.days.add(d));
    // The 25th has 25 hours here. Steps of 24 hours from 23:00 on the 26th would land on the 25th
    // twice and count 4.
    expect(q.streakOn(on(2026, 10, 26, 23))).toBe(3);
    expect(q.streakOn(on(2026, 10, 26, 0))).toBe(3);
  });

  it('caps earning at 60 a day and restarts the next day', () => {
    const p = new Progress();
    const d1 = on(2026, 12, 21);
    expect([1, 2, 3, 4].map(() => p.earn(5, d1))).toEqual([5, 5, 5, 5]);
    // Sets the counter close to the cap without earning. This works because the calls above
    // already stored d1 as the token day; otherwise the next `earn` would reset the counter to 0
    // and grant all 8.
    p.earnedToday = 57;
    // 60 - 57 leaves 3, so only 3 of the 8 are granted.
    expect(p.earn(8, d1)).toBe(3);
    const before = p.tokens;
    expect(p.earn(8, d1)).toBe(0);
    expect(p.tokens).toBe(before);
    expect(p.earn(8, on(2026, 12, 22))).toBe(8);
    // A negative amount is clamped to 0 and cannot lower the balance.
    expect(p.earn(-4, on(2026, 12, 22))).toBe(0);
  });

  it('keeps the best score and the seen sets', () => {
    const p = new Progress();
    p.complete('c1', 80);
    p.complete('c1', 70);
    // A score of 0 still completes the lesson, since completion means having an entry in `best`,
    // not a positive score.
    p.complete('c2', 0);
    expect([p.best.get('c1'), p.isCompleted('c2')]).toEqual([80, true]);
    expect(p.seen('nope').size).toBe(0);
    // Reading an unknown key must not create an entry, or empty sets would end up in the stored
    // record.
    expect(p.seenItems.has('nope')).toBe(false);
    p.markSeen('c1', ['c1p1', 'c1p2']);
    expect([...p.seen('c1')]).toEqual(['c1p1', 'c1p2']);
    expect(p.wasSeenToday('c1p2')).toBe(true);
    expect(p.addMistake('c1')).toBe(1);
  });

  it('round-trips, and a wrongly typed value makes the record unreadable', () => {
    const p = new Progress();
    p.complete('c1', 90);
    p.markSeen('c1#quiz', ['c1q1']);
    p.days.add('2026-12-21');
    p.earn(5, on(2026, 12, 21));
    const back = Progress.decode(p.encode());
    // Compared through `toJson`, because `seenToday` is filled by `markSeen` but not stored, so
    // the two objects themselves differ.
    expect(back.toJson()).toEqual(p.toJson());
    expect(Object.keys(p.toJson())).toEqual(['best', 'mistakes', 'seen', 'days', 'saved', 'tokens', 'earnedToday', 'tokensDay']);
    expect(Progress.tryDecode('{"best":{"c1":"90"}}')).toBeNull();
    expect(Progress.tryDecode('{"seen":{"c1":"c1p1"}}')).toBeNull();
  });
});

describe('loadRecord', () => {
  it('keeps an unreadable record under "<key>_bad" before a fresh one takes its place', async () => {
    // The text is valid JSON, but "best" is a list instead of a map, so the progress reader
    // returns null.
    const prefs = new MemoryPrefs([['progress', '{"best":[]}']]);
    const p = loadRecord(prefs, 'progress', Progress.tryDecode, () => new Progress());
    expect(p.best.size).toBe(0);
    expect(prefs.getString('progress_bad')).toBe('{"best":[]}');
    // Saving the fresh record overwrites "progress" only; the copy under "progress_bad" has to
    // outlive it.
    await prefs.setString('progress', p.encode());
    expect(prefs.getString('progress_bad')).toBe('{"best":[]}');
  });
});

describe('format versions', () => {
  // Records as an app stored them before records carried a format version.
  const oldProfile =
    '{"name":"Sara","birthday":"1990-05-17T00:00:00.000","goal":"exam","exam":"telc","level":"a2","lang":"en","theme":"dark","daily":20,"onboarded":true,"photo":null,"avatar":3,"voice":"max","pitch":0.9,"rate":0.5,"vf":null,"vm":null,"autoSpeak":false,"sfx":true,"reminder":false,"remH":8,"bdShown":2026,"course":null,"festive":true,"gClosed":["yalda:2025"]}';
  const oldProgress = '{"best":{"c1":90},"mistakes":{"c1":2},"seen":{"c1":["c1p1"]},"days":["2026-12-20"],"saved":["Hallo"],"tokens":41,"earnedToday":5,"tokensDay":"2026-12-20"}';
  // The 7 numbers the design itself and is separate from the format version that `FORMAT_KEY`
  // holds.
  const oldDesign = '{"version":7,"design":{"colors":{"accent":"#00AA00"},"theme":"dark"}}';

  it('reads records stored without a format version exactly as before, and writes them back with one', () => {
    const profile = Profile.decode(oldProfile);
    const progress = Progress.decode(oldProgress);
    expect(profile.toJson()).toEqual(JSON.parse(oldProfile));
    expect(progress.toJson()).toEqual(JSON.parse(oldProgress));
    // The format version is the only difference between the old text and the new one. It is added
    // by `encode`, not by `toJson`, so the comparisons above see the plain members.
    expect(JSON.parse(profile.encode())).toEqual({ ...JSON.parse(oldProfile), [FORMAT_KEY]: RECORD_FORMAT });
    expect(JSON.parse(progress.encode())).toEqual({ ...JSON.parse(oldProgress), [FORMAT_KEY]: RECORD_FORMAT });
    expect(Profile.decode(profile.encode()).toJson()).toEqual(profile.toJson());
    expect(Progress.decode(progress.encode()).toJson()).toEqual(progress.toJson());
  });

  it('reads the stored design of before, and keeps no format member in what it applies', () => {
    const design = new AppliedDesign();
    design.load(new MemoryPrefs([[UI_DESIGN_KEY, oldDesign]]));
    // The accent "#00AA00" arrives as the `orange` token, with full opacity put in front:
    // 0xff00aa00.
    expect([design.version, design.current, design.tokens.colors.orange, design.forcedTheme]).toEqual([7, JSON.parse(oldDesign).design, 0xff00aa00, 'dark']);
    const stamped = new AppliedDesign();
    stamped.load(new MemoryPrefs([[UI_DESIGN_KEY, JSON.stringify({ ...JSON.parse(oldDesign), [FORMAT_KEY]: RECORD_FORMAT })]]));
    expect([stamped.version, stamped.current]).toEqual([7, design.current]);
  });

  // The format member is removed whatever its value, and members of a newer build, such as "b",
  // pass through. Lists and null are returned as they are; the caller's map check rejects them
  // later.
  it.each<[string, unknown, unknown]>([
    ['no version', { a: 1 }, { a: 1 }],
    ['the current version', { a: 1, fmt: 1 }, { a: 1 }],
    ['a version of a newer build', { a: 1, fmt: 9, b: 2 }, { a: 1, b: 2 }],
    ['a version that is not a number', { a: 1, fmt: 'x' }, { a: 1 }],
    ['"__proto__" as a member', JSON.parse('{"__proto__":{"x":1},"fmt":1}'), JSON.parse('{"__proto__":{"x":1}}')],
    ['a list', [1, 2], [1, 2]],
    ['null', null, null],
  ])('migrate: %s', (_, stored, read) => {
    const out = migrate(stored);
    expect(out).toEqual(read);
    // `JSON.parse` makes "__proto__" an ordinary member, but copying it by plain assignment would
    // replace the prototype. `toEqual` does not compare prototypes, hence the separate check.
    if (out !== null && typeof out === 'object' && !Array.isArray(out)) expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
  });
});

describe('ActivityCard', () => {
  const card = (id: string, at: Date, sc = 80) => new ActivityCard(id, new Tx('A', 'ب', 'C'), 'A1', 60, sc, 8, 10, 12, 3, at);

  it('keeps 300 cards, dropping the oldest', async () => {
    const prefs = new MemoryPrefs();
    // Each card is one second later than the one before, as seconds above 59 roll over into
    // minutes. That makes run_0 the single oldest card, the one that the 301st save pushes out.
    for (let i = 0; i < 300; i++) await ActivityCard.save(prefs, card(`run_${i}`, new Date(2026, 0, 1, 0, 0, i + 1)));
    await ActivityCard.save(prefs, card('run_new', new Date(2026, 5, 1)));
    const all = ActivityCard.all(prefs);
    expect(all.size).toBe(300);
    expect(all.has('run_0')).toBe(false);
    expect(all.has('run_1')).toBe(true);
  });

  it('replaces a lesson\'s card, lists runs newest first, and two quick saves both land', async () => {
    const prefs = new MemoryPrefs();
    await ActivityCard.save(prefs, card('c1', new Date(2026, 0, 1), 60));
    await ActivityCard.save(prefs, card('c1', new Date(2026, 0, 2), 90));
    // Both saves start before either is awaited. If each read the stored cards before the other
    // had written, the later write would drop a card.
    const a = ActivityCard.save(prefs, card('run_1', new Date(2026, 0, 3)));
    const b = ActivityCard.save(prefs, card('run_2', new Date(2026, 0, 4)));
    await Promise.all([a, b]);
    expect(ActivityCard.of(prefs, 'c1')!.sc).toBe(90);
    // The lesson card c1 is stored too, but `list` returns only the runs.
    expect(ActivityCard.list(prefs).map((c) => c.id)).toEqual(['run_2', 'run_1']);
    expect(ActivityCard.of(prefs, 'never')).toBeNull();
  });

  it('reads a card without "at" at the reading moment, and the time round-trips', () => {
    const now = new Date(2026, 11, 21, 10, 0);
    // The second argument stands for the reading moment, which makes the fallback time
    // predictable.
    expect(ActivityCard.fromJson({ id: 'run_1' }, now)!.at).toEqual(now);
    const c = card('run_2', new Date(2026, 11, 21, 9, 8, 7, 65));
    // Milliseconds are padded to three digits: 65 becomes ".065".
    expect(c.toJson().at).toBe('2026-12-21T09:08:07.065');
    expect(ActivityCard.fromJson(c.toJson())!.toJson()).toEqual(c.toJson());
  });
});

describe('readers never throw', () => {
  const json = fc.jsonValue();
  it('profile, progress and activity cards', () => {
    fc.assert(
      fc.property(json, (v) => {
        // The stored readers take text, so the value is serialised first; the card reader below
        // takes the parsed value directly and may answer null.
        const text = JSON.stringify(v);
        expect(Profile.decode(text)).toBeInstanceOf(Profile);
        expect(Progress.decode(text)).toBeInstanceOf(Progress);
        const c = ActivityCard.fromJson(v);
        expect(c === null || c instanceof ActivityCard).toBe(true);
      }),
    );
  });
  it('records of the right shape with random members', () => {
    // Fully random values rarely contain a known key. Drawing keys from real member names gets
    // past the map check and reaches the readers of single members with values of any type.
    const member = fc.dictionary(fc.constantFrom('name', 'birthday', 'goal', 'level', 'daily', 'gClosed', 'best', 'seen', 'days', 'tokens', 'at', 't'), fc.jsonValue());
    fc.assert(
      fc.property(member, (m) => {
        const text = JSON.stringify(m);
        expect(Profile.decode(text)).toBeInstanceOf(Profile);
        expect(Progress.decode(text)).toBeInstanceOf(Progress);
        // Given a map, the card reader must return a card even when its members are missing or
        // wrongly typed, so null is not accepted here.
        expect(ActivityCard.fromJson(m)).toBeInstanceOf(ActivityCard);
      }),
    );
  });
});
