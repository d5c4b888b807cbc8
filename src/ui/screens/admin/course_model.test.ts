/*
 * Checks the plain functions behind the course administration: reading loosely typed values,
 * shaping what the two forms close with, and changing a course record without touching the one on
 * screen. Tables of inputs cover the readers and the page rules. The record tests start from
 * `course()`, which builds a fresh object per call, so no test sees another's changes. Comparisons
 * by `toBe` ask for the same object or primitive, those by `toEqual` for the same content.
 */
import { describe, expect, it } from 'vitest';
import { Lang } from '../../../core/lang';
import { courseNews, nextFrom, replaceLesson, structureBody, withLessonEdit, withUnitTitle } from './course_model';
import { hex, plain, tx } from './courses_admin';
import { rowsToSave, titleToSave } from './course_forms';

/**
 * No row's input contains this colour, so a result equal to it can only be the fallback.
 */
const ACCENT = 0xff123456;

describe('the readers of course values', () => {
  it.each([
    ['#2E7CF6', 0xff2e7cf6],
    ['2e7cf6', 0xff2e7cf6],
    ['##2E7CF6', 0xff2e7cf6],
    ['-FFFFF', ACCENT],
    ['#FFF', ACCENT],
    ['#FF2E7CF6', ACCENT],
    ['red', ACCENT],
    [null, ACCENT],
    [undefined, ACCENT],
  ])('hex(%j)', (value, expected) => {
    // '-FFFFF' has six characters and would parse as a negative hex number, so checking the length
    // alone is not enough.
    expect(hex(value, ACCENT)).toBe(expected);
  });

  // The order is the language asked for, then English, then Persian. An empty entry counts as
  // missing: with `en: ''` a Turkish reader gets the Persian.
  it.each([
    [{ fa: 'آلمانی', en: 'German', tr: 'Almanca' }, Lang.tr, 'Almanca'],
    [{ fa: 'آلمانی', en: 'German' }, Lang.tr, 'German'],
    [{ fa: 'آلمانی', en: '' }, Lang.tr, 'آلمانی'],
    [{ fa: 'آلمانی' }, Lang.en, 'آلمانی'],
    ['Plain title', Lang.fa, 'Plain title'],
    [7, Lang.fa, '7'],
    [null, Lang.fa, ''],
    [['a'], Lang.fa, ''],
  ])('tx(%j, %s)', (value, lang, expected) => {
    expect(tx(value, lang)).toBe(expected);
  });

  it('edits the Persian of a title, else its English, and a plain title as itself; an unchanged name keeps the title object', () => {
    expect(plain({ fa: 'آلمانی', en: 'German' })).toBe('آلمانی');
    expect(plain({ en: 'German', tr: 'Almanca' })).toBe('German');
    expect(plain('Plain')).toBe('Plain');
    const three = { fa: 'آلمانی', en: 'German', tr: 'Almanca' };
    // `toBe` matters here: the title object itself must come back, so English and Turkish survive
    // an edit that left the name alone.
    expect(titleToSave({ title: three }, 'آلمانی')).toBe(three);
    expect(titleToSave({ title: three }, 'آلمانی ۲')).toEqual({ en: 'آلمانی ۲', fa: 'آلمانی ۲', tr: 'آلمانی ۲' });
    // A plain string is not a language map, so even an unchanged name is saved in three languages.
    expect(titleToSave({ title: 'Plain' }, 'Plain')).toEqual({ en: 'Plain', fa: 'Plain', tr: 'Plain' });
    expect(titleToSave(null, 'New')).toEqual({ en: 'New', fa: 'New', tr: 'New' });
  });

  // The second row's colour has alpha 0x80, which is dropped: 0x80ff5a1f becomes "#FF5A1F".
  it('saves institutes with a name only, trimmed, a new one named by its name, colours as six capitals', () => {
    expect(
      rowsToSave([
        { id: 'goethe', name: ' Goethe-Institut ', style: ' speaking ', color: 0xff2e7cf6 },
        { id: null, name: '  Neu  ', style: '', color: 0x80ff5a1f },
        { id: 'gone', name: '   ', style: 'x', color: 0xff000000 },
      ]),
    ).toEqual([
      { id: 'goethe', name: 'Goethe-Institut', color: '#2E7CF6', style: 'speaking' },
      { id: 'Neu', name: 'Neu', color: '#FF5A1F', style: '' },
    ]);
  });
});

/**
 * `source`, `status`, `err` and `file` are here so that the structure save can be seen leaving
 * them out.
 */
const course = () => ({
  id: 'k1',
  title: { fa: 'آلمانی', en: 'German' },
  source: { kind: 'book' },
  units: [
    { id: 'u1', title: { fa: 'فعل', en: 'Verbs', tr: 'Fiiller' }, lessons: [{ id: 'l1', title: { en: 'One' }, from: 9, to: 12, status: 'ready', err: 'x', file: 'a.pdf' }] },
    { id: 'u2', title: { en: 'Empty' }, lessons: [] },
  ],
});

describe('the course record as the editor changes it', () => {
  it.each([
    ['after pages 9 to 12', course(), 13],
    ['after a last lesson without "to"', { units: [{ id: 'u', lessons: [{ id: 'l' }] }] }, 1],
    ['without lessons', { units: [] }, 1],
  ])('a lesson added %s starts at page %d', (_, record, from) => {
    // The last range ends at 12, so 12 + 1 = 13; a missing "to" counts as 0 and gives 1.
    expect(nextFrom(record)).toBe(from);
  });

  it('renames a unit in the UI language only, on a copy', () => {
    const before = course();
    const after = withUnitTitle(before, 'u1', Lang.fa, '  فعل‌ها ');
    expect((after.units as { title: unknown }[])[0]!.title).toEqual({ fa: 'فعل‌ها', en: 'Verbs', tr: 'Fiiller' });
    // A shallow copy would share the unit objects, and the rename would show here too.
    expect(before.units[0]!.title.fa).toBe('فعل');
  });

  it.each([
    ['20', '15', 20, 20],
    ['', '30', 9, 30],
    ['۲۱', 'x', 21, 21],
  ])('a lesson saved with From %j and To %j has pages %d to %d', (from, to, f, t) => {
    // In the last row "x" holds no number, so "to" keeps 12, which is below 21 and is raised to
    // 21.
    const after = withLessonEdit(course(), 'l1', Lang.en, 'Eins', from, to);
    expect((after.units as { lessons: unknown[] }[])[0]!.lessons[0]).toMatchObject({ title: { en: 'Eins' }, from: f, to: t });
  });

  it('sends only ids, titles and page ranges in a structure save', () => {
    expect(structureBody('k1', course())).toEqual({
      id: 'k1',
      units: [
        { id: 'u1', title: { fa: 'فعل', en: 'Verbs', tr: 'Fiiller' }, lessons: [{ id: 'l1', title: { en: 'One' }, from: 9, to: 12 }] },
        { id: 'u2', title: { en: 'Empty' }, lessons: [] },
      ],
    });
  });

  it('puts a lesson entry in place of the one with its id', () => {
    // The entry replaces the old one whole, with no merging: the title and pages are gone
    // afterwards.
    const after = replaceLesson(course(), { id: 'l1', status: 'error', err: 'No.' });
    expect((after.units as { lessons: unknown[] }[])[0]!.lessons).toEqual([{ id: 'l1', status: 'error', err: 'No.' }]);
  });

  it('tells of a new course in three languages, a missing language adding nothing after the prefix', () => {
    expect(courseNews({ fa: 'آلمانی', en: 'German' }, false)).toEqual({
      title: { fa: 'دوره\u200cی تازه: آلمانی', en: 'New course: German', tr: 'Yeni kurs: ' },
      body: { fa: 'درس\u200cهای تازه توی مسیر منتظرتن 🎉', en: 'Fresh lessons are waiting in your path 🎉', tr: 'Yeni dersler yolunda seni bekliyor 🎉' },
      notify: false,
      kind: 'course',
    });
    // A plain string title serves for each of the three languages.
    expect((courseNews('Plain', true).title as Record<string, string>).tr).toBe('Yeni kurs: Plain');
  });
});
