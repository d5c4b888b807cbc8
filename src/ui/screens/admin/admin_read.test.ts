/*
 * Pins down how loosely typed admin replies become values the console can show. Each reader gets
 * well-formed and malformed input, and the malformed kind has to end in an empty or zero value, or
 * a null id, instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { Lang } from '../../../core/lang';
import { logLines, newsText, objectsOf, progressCounts, readUser } from './admin_read';

describe('the readers of the admin replies', () => {
  // A numeric id becomes text, and e-mail wins over phone as the contact. Only a real true counts
  // as banned: the text "true" and the number 1 both read as false.
  it.each([
    ['an e-mail account', { id: 7, name: 'Ana', email: 'ana@x.de', phone: '+49151', banned: true }, { id: '7', name: 'Ana', contact: 'ana@x.de', banned: true }],
    ['a phone account', { id: '8', name: 'رضا', email: null, phone: '+4915112345678' }, { id: '8', name: 'رضا', contact: '+4915112345678', banned: false }],
    ['neither e-mail nor phone, "banned" as a text', { id: '9', banned: 'true' }, { id: '9', name: '', contact: '', banned: false }],
    ['no id', { name: 'X', banned: 1 }, { id: null, name: 'X', contact: '', banned: false }],
  ])('reads %s', (_, json, user) => {
    expect(readUser(json)).toEqual(user);
  });

  it('keeps only the objects of a reply list, and none for a missing or other member', () => {
    expect(objectsOf({ users: [{ id: 1 }, 'x', null, [1], { id: 2 }] }, 'users')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(objectsOf({}, 'users')).toEqual([]);
    expect(objectsOf({ users: { id: 1 } }, 'users')).toEqual([]);
  });

  // Tokens lose their fraction, 12.9 giving 12, and a text counts as 0. Lessons are the entries of
  // best, including one scored 0; a list there counts as none.
  it.each([
    [{ tokens: 12.9, best: { a: 10, b: 0 } }, { tokens: 12, lessons: 2 }],
    [{ tokens: '12', best: [1, 2] }, { tokens: 0, lessons: 0 }],
    [{}, { tokens: 0, lessons: 0 }],
  ])('counts tokens and lessons of %j', (progress, counts) => {
    expect(progressCounts(progress)).toEqual(counts);
  });

  it('writes a log entry as two lines, the time local and cut to the minute', () => {
    // The 59 seconds show that the time is cut and not rounded up to 07:04.
    const t = new Date(2026, 0, 5, 7, 3, 59).getTime();
    expect(logLines({ t, action: 'ban', target: 'ana@x.de #3', admin: 'boss@nolu.test', details: 'spam' })).toEqual(['ban · ana@x.de #3', '2026-01-05 07:03 · boss@nolu.test · spam']);
    expect(logLines({ t, action: 'unlock', target: 'console', admin: 'boss@nolu.test' })[1]).toBe('2026-01-05 07:03 · boss@nolu.test · ');
    // Missing members and one of the wrong type turn into empty texts, but the separators stay.
    expect(logLines({ action: { x: 1 } })).toEqual([' · ', ' ·  · ']);
  });

  // The order is the interface language, then Persian, then English. Only a missing text moves on
  // to the next; an empty one is shown as it is.
  it.each([
    ['the UI language', { fa: 'سلام', en: 'Hi', tr: 'Merhaba' }, Lang.tr, 'Merhaba'],
    ['Persian when the language is missing', { fa: 'سلام', en: 'Hi' }, Lang.tr, 'سلام'],
    ['English when Persian is missing too', { en: 'Hi' }, Lang.tr, 'Hi'],
    ['an empty text, which does not fall through', { tr: '', fa: 'سلام' }, Lang.tr, ''],
    ['a plain text, which is no map', 'Hi', Lang.en, ''],
    ['nothing', undefined, Lang.fa, ''],
  ])('shows a news member: %s', (_, value, lang, shown) => {
    expect(newsText(value, lang)).toBe(shown);
  });
});
