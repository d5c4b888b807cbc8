/*
 * Checks the order in which `chooseFact` looks for a fact: the one handed in, the widget's stored
 * one, then a built-in one picked by the draw. Blank text counts as none.
 */
import { describe, expect, it } from 'vitest';
import { Lang } from '../../core/lang';
import { funFacts } from '../../data/facts';
import { MemoryPrefs } from '../../platform/prefs';
import { chooseFact } from './tab_standins';

describe('the fact a story shows', () => {
  it.each([
    ['the fact handed in, trimmed', '  Moin!  ', 'Widget', 0, 'Moin!'],
    ['the widget’s fact when none is handed in', null, ' Widget ', 0, 'Widget'],
    ['the widget’s fact when the one handed in is blank', ' \n ', 'Widget', 0, 'Widget'],
    ['a built-in fact when both are blank', '', '   ', 0, funFacts()[0]!.get(Lang.tr)],
    ['a built-in fact when the widget has none', undefined, null, 0.9999, funFacts()[80]!.get(Lang.tr)],
  ])('%s', (_, fact, widget, draw, expected) => {
    // A null widget leaves `w_fact` out of the prefs entirely, unlike the blank one, which is
    // stored.
    const prefs = new MemoryPrefs(widget === null ? [] : [['w_fact', widget]]);
    expect(chooseFact(fact, { prefs }, Lang.tr, () => draw)).toBe(expected);
  });
});
