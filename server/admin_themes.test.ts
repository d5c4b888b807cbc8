/*
 * Checks the rules for posted themes by calling the validators directly, with no server or
 * database. checkTheme takes one value and its index and gives back a normalised record or throws
 * ApiFail; checkThemeList takes the posted list and the list already held, and lets unchanged held
 * entries through unchecked. Tests start from one valid theme, spoil a part of it, and read the
 * refusal as text.
 */
import { describe, expect, it } from 'vitest';
import { checkTheme, checkThemeList, realDate } from './routes/admin_themes';
import { ApiFail } from './validate';

/**
 * Overrides replace whole members, so passing colors with just "a" drops "b" and "c". The order of
 * members matters too: one test compares it with the stored record's. The zero-width non-joiner in
 * the Persian greeting must pass, although the direction override U+202E is refused.
 */
const theme = (over: Record<string, unknown> = {}) => ({
  id: 'nowruz42',
  name: 'نوروز',
  preset: 'nowruz',
  from: '2027-03-19',
  to: '2027-04-02',
  yearly: true,
  enabled: true,
  notify: false,
  colors: { a: '#F48FB1', b: '#8BC34A', c: '#FFFFFF' },
  effect: 'petals',
  density: 1,
  speed: 1,
  size: 1,
  tint: 0.06,
  greeting: { en: 'Happy Nowruz!', fa: 'نوروزت پیروز! کلمه\u200cهای نو', tr: 'Nevruz kutlu olsun!' },
  bg: { on: false, top: '#1B1F3B', bottom: '#0D0F22' },
  now: false,
  ...over,
});

/**
 * Gives a refusal as "status message". Other errors are thrown on, so a crash inside a validator
 * cannot pass for a refusal.
 */
function refusal(f: () => unknown): string {
  try {
    f();
  } catch (e) {
    if (e instanceof ApiFail) return `${e.status} ${e.message}`;
    throw e;
  }
  throw new Error('not refused');
}

describe('a posted theme', () => {
  it('is stored as the record the apps read, in its order, extra members left out', () => {
    const stored = checkTheme({ ...theme(), extra: '<b>', colors: { a: '#f48fb1', b: '#8BC34A', c: '#FFFFFF' } }, 0);
    expect(stored).toEqual({ ...theme(), colors: { a: '#F48FB1', b: '#8BC34A', c: '#FFFFFF' } });
    // toEqual ignores the order of members, so the order needs this comparison of its own.
    expect(Object.keys(stored)).toEqual(Object.keys(theme()));
  });

  it('takes the record defaults for members left out, and no greeting of three empty texts', () => {
    expect(checkTheme({ id: 'x', from: '2026-01-01', to: '2026-01-01', greeting: { en: '', fa: '', tr: '' } }, 0)).toEqual({
      id: 'x',
      name: '',
      preset: '',
      from: '2026-01-01',
      to: '2026-01-01',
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
  });

  it.each([
    ['not an object', 7, 'a theme must be an object'],
    ['no id', theme({ id: undefined }), '"id"'],
    ['an id with a space', theme({ id: 'a b' }), '"id"'],
    ['a day that does not exist', theme({ to: '2027-02-30' }), '"to" must be a real date'],
    ['a date of the wrong form', theme({ from: '2027-3-19' }), '"from" must be a real date'],
    ['a colour that is not #RRGGBB', theme({ colors: { a: 'red' } }), '"colors.a"'],
    ['a background colour with alpha', theme({ bg: { on: true, top: '#FF1B1F3B' } }), '"bg.top"'],
    ['a density above the bound', theme({ density: 11 }), '"density" must be a number from 0 to 10'],
    ['a negative speed', theme({ speed: -1 }), '"speed"'],
    ['a wash above 1', theme({ tint: 1.5 }), '"tint"'],
    ['a number as text', theme({ size: '1' }), '"size"'],
    ['a switch as text', theme({ enabled: 'false' }), '"enabled" must be true or false'],
    ['an effect that is markup', theme({ effect: '<script>' }), '"effect"'],
    ['a greeting with a direction override', theme({ greeting: { en: 'a\u202Eb' } }), '"greeting.en" must not hold control'],
    ['a name too long', theme({ name: 'x'.repeat(81) }), '"name" must be at most 80'],
  ])('is refused with %s', (_, v, message) => {
    // The index counts from 0 and the message from 1, so index 2 reads "Theme 3". The expected
    // text is escaped because a dot, as in "colors.a", would otherwise match any character.
    expect(refusal(() => checkTheme(v, 2))).toMatch(new RegExp(`^400 Theme 3: .*${message.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
  });

  it('knows the calendar', () => {
    expect(['2024-02-29', '2026-12-31', '2027-01-01'].map(realDate)).toEqual([true, true, true]);
    // The last date names a real day but lacks the two-digit month, so form and calendar both
    // count.
    expect(['2026-02-29', '2026-13-01', '2026-00-10', '2026-04-31', '2026-1-01'].map(realDate)).toEqual([false, false, false, false, false]);
  });
});

describe('a posted list', () => {
  it('refuses an id used twice among new themes, and one a new theme takes from another', () => {
    // The first of the two is blamed, so ids are compared across the whole posted list, not just
    // with earlier entries.
    expect(refusal(() => checkThemeList([theme(), theme({ name: 'again' })], []))).toMatch(/^400 Theme 1: the id "nowruz42" is used by another theme/);
    const held = { id: 'nowruz42', from: '2026-1-1', to: 'x' };
    // The held entry is exempt, so the blame falls on the new theme in second place.
    expect(refusal(() => checkThemeList([held, theme()], [held]))).toMatch(/^400 Theme 2: the id "nowruz42"/);
  });

  it('keeps an entry the server already holds exactly, however it reads, in its place', () => {
    const unreadable = { id: 'old', from: '2026-1-01', to: '2026-12-31', colors: 'red', extra: [1] };
    // Same content in another member order: it must still count as the held entry, whose date and
    // colours a fresh check would refuse.
    const reordered = { to: '2026-12-31', extra: [1], colors: 'red', from: '2026-1-01', id: 'old' };
    expect(checkThemeList([theme(), reordered, 5], [5, unreadable])).toEqual([checkTheme(theme(), 0), reordered, 5]);
    // One changed member ends the exemption, and the old bad date is refused after all.
    expect(refusal(() => checkThemeList([{ ...unreadable, extra: [2] }], [unreadable]))).toMatch(/^400 Theme 1: "from"/);
  });

  it('is a list, of at most 200 themes', () => {
    expect(refusal(() => checkThemeList({}, []))).toMatch(/"list" must be the list/);
    // The ids are all different, so the count is the sole reason to refuse.
    expect(refusal(() => checkThemeList(Array.from({ length: 201 }, (_, i) => theme({ id: `t${i}` })), []))).toMatch(/at most 200 themes/);
    expect(checkThemeList([], [theme()])).toEqual([]);
  });
});
