/*
 * Checks the list rules without any view: reading the server's entries, applying an edit, and the
 * card lines. Small builders make records and themes that differ only in the members a test names,
 * and lists are compared as arrays of ids so that content and order are checked together. A
 * property test adds arbitrary JSON to the chosen examples.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FestiveTheme } from '../../../data/broadcast';
import { applyEdit, datesLine, isLive, NoThemeList, postedList, readEntries, takenIds, type ThemeEntry } from './theme_list';

/**
 * `over` is spread last, so it can replace any default, even with a value of the wrong type.
 */
const rec = (id: string, over: Record<string, unknown> = {}) => ({ id, name: id, from: '2026-12-20', to: '2026-12-26', ...over });
const theme = (id: string, over: Record<string, unknown> = {}) => FestiveTheme.fromJson(rec(id, over))!;
/**
 * An unreadable entry shows as `raw:` and its JSON, which makes its position visible among the
 * ids.
 */
const ids = (entries: readonly ThemeEntry[]) => entries.map((e) => e.theme?.id ?? `raw:${JSON.stringify(e.raw)}`);

describe('reading the list', () => {
  it('keeps each unreadable entry in its place, as it came', () => {
    // Three ways to be unreadable: a one-digit month makes the date too short, `colors` is text,
    // and 7 is no object. The first two still have an id that counts as taken.
    const short = { id: 'short', from: '2026-1-01', to: '2026-12-31' };
    const typed = rec('typed', { colors: 'red' });
    const entries = readEntries({ themes: [rec('a'), short, 7, typed, rec('b')] })!;
    expect(ids(entries)).toEqual(['a', `raw:${JSON.stringify(short)}`, 'raw:7', `raw:${JSON.stringify(typed)}`, 'b']);
    expect(postedList(entries)).toEqual([theme('a').toJson(), short, 7, typed, theme('b').toJson()]);
    expect(takenIds(entries)).toEqual(new Set(['a', 'short', 'typed', 'b']));
  });

  it('tells a reply without "themes" from one whose "themes" is no list', () => {
    expect(readEntries({})).toBeNull();
    expect(readEntries({ themes: null })).toBeNull();
    expect(() => readEntries({ themes: {} })).toThrow(NoThemeList);
  });

  it('never throws on any list and posts every entry back', () => {
    fc.assert(
      fc.property(fc.array(fc.jsonValue()), (list) => {
        const entries = readEntries({ themes: list })!;
        expect(entries).toHaveLength(list.length);
        entries.forEach((e, i) => {
          // `toBe` compares identity, so an unreadable object must be the very one received, not a
          // copy.
          if (e.raw !== undefined || !e.theme) expect(e.raw).toBe(list[i]);
        });
      }),
    );
  });
});

describe('applyEdit', () => {
  // The id `a` occurs twice, which separates a put, changing the first, from a delete, removing
  // both.
  const list: ThemeEntry[] = [{ theme: theme('a') }, { raw: 'x' }, { theme: theme('b') }, { theme: theme('a', { name: 'second a' }) }];

  it('replaces only the first theme of an id, in its place', () => {
    const next = applyEdit(list, { kind: 'put', id: 'a', theme: theme('a', { name: 'new' }) });
    expect(next.map((e) => e.theme?.name ?? e.raw)).toEqual(['new', 'x', 'b', 'second a']);
  });

  it('appends a theme the list does not hold', () => {
    expect(ids(applyEdit(list, { kind: 'put', id: 'c', theme: theme('c') }))).toEqual(['a', 'raw:"x"', 'b', 'a', 'c']);
  });

  it('deletes every theme of an id and leaves the unreadable entries', () => {
    expect(ids(applyEdit(list, { kind: 'delete', id: 'a' }))).toEqual(['raw:"x"', 'b']);
    expect(applyEdit([{ theme: theme('a') }], { kind: 'delete', id: 'a' })).toEqual([]);
  });
});

describe('the card lines', () => {
  it.each([
    ['a yearly theme across the new year', { from: '2026-12-31', to: '2027-01-01', yearly: true }, '12-31 → 01-01 ↻'],
    ['a dated theme', { from: '2027-02-08', to: '2027-03-09' }, '2027-02-08 → 2027-03-09'],
    ['with the bell', { notify: true }, '2026-12-20 → 2026-12-26  🔔'],
  ])('%s', (_, over, line) => {
    expect(datesLine(theme('t', over))).toBe(line);
  });

  // The yearly case uses 2030 and 2031 although its dates say 2026 and 2027: only month and day
  // may count, also across the new year.
  it.each([
    ['on both days of a yearly window across the new year', { from: '2026-12-31', to: '2027-01-01', yearly: true }, [new Date(2030, 11, 31), new Date(2031, 0, 1)], true],
    ['never while switched off', { enabled: false }, [new Date(2026, 11, 21)], false],
    ['always with "now"', { now: true, from: '2020-01-01', to: '2020-01-01' }, [new Date(2026, 5, 1)], true],
  ])('live %s', (_, over, days, live) => {
    for (const d of days) expect(isLive(theme('t', over), d)).toBe(live);
  });
});
