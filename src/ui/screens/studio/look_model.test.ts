/*
 * Checks how look_model turns a look's loosely typed map into values the editors can show, and
 * what it writes back after a pick or a drag. Each case calls the functions directly on small
 * literal maps or colours, so no draft or view is involved. The last group also builds an
 * ActivityLook from the same map, tying the marked tile to the layout the share screen opens on.
 */
import { describe, expect, it } from 'vitest';
import { AppliedDesign } from '../../../data/ui_design';
import { ActivityLook } from '../share/activity_look';
import { activityPercent, activityScaleWritten, cardColor, cardOpacity, cardPicked, cardWithOpacity, langMap, markedLayout, numberOr, storySizeWritten } from './look_model';

describe('the fact box colour', () => {
  it('starts from the see-through white when "card" does not read', () => {
    expect([cardColor({}), cardColor({ card: 'glass' }), cardColor({ card: '#80102030' })]).toEqual([0x24ffffff, 0x24ffffff, 0x80102030]);
    expect(cardOpacity(0x24ffffff)).toBe(14);
  });

  // The percentage becomes a byte by rounding: 50 gives 127.5, which rounds up to 128, or 80 in
  // hex.
  it.each([
    ['full opacity is an opaque six-digit text', 100, '#FFFFFF'],
    ['no opacity keeps eight digits with the byte 00', 0, '#00FFFFFF'],
    ['half is the byte 80', 50, '#80FFFFFF'],
  ])('the slider: %s', (_, percent, hex) => {
    expect(cardWithOpacity(0x24ffffff, percent)).toBe(hex);
  });

  // Only the low 24 bits of the pick are used, so its own opaque alpha never replaces the box's
  // 24.
  it('a picked colour keeps the box’s opacity', () => {
    expect(cardPicked(0xff00aa00, 0x24ffffff)).toBe('#2400AA00');
    expect(cardPicked(0xff00aa00, 0xffffffff)).toBe('#00AA00');
  });
});

describe('the sliders’ written values', () => {
  // Rounding happens in twentieths: 104 gives 20.8, then 21, then 1.05, while 101 falls back to 20
  // and writes 1.
  it.each([
    [123, 1.25],
    [150, 1.5],
    [70, 0.7],
    [101, 1],
    [104, 1.05],
  ])('activity size %s %% writes %s', (percent, scale) => {
    expect(activityScaleWritten(percent)).toBe(scale);
  });

  it('shows the activity factor in percent and writes the fact size as a whole number', () => {
    expect(activityPercent(1.05)).toBe(105);
    expect(storySizeWritten(30.6)).toBe(31);
  });
});

describe('values of the wrong kind read as absent', () => {
  it.each([
    ['a text title', { title: 'Hi' }, 'title', null],
    ['a list footer', { footer: ['fa'] }, 'footer', null],
    ['a language map', { cta: { fa: 'بزن' } }, 'cta', { fa: 'بزن' }],
  ])('langMap: %s', (_, map, key, expected) => {
    expect(langMap(map, key)).toEqual(expected);
  });

  // Text is not parsed, so '30' yields the fallback 24 even though it looks like a number.
  it.each([
    ['a numeric text', '30', 24],
    ['a number', 30, 30],
    ['null', null, 24],
    ['a truth value', true, 24],
  ])('numberOr: %s', (_, size, expected) => {
    expect(numberOr({ size }, 'size', 24)).toBe(expected);
  });
});

describe('the marked layout', () => {
  // An unknown name is passed through unchanged, so it equals no tile's name, while ActivityLook
  // falls back to index 0.
  it.each([
    ['nothing stored', {}, 'ticket', 0],
    ['"stack"', { template: 'stack' }, 'stack', 1],
    ['a name outside the four', { template: 'poster' }, 'poster', 0],
  ])('%s marks %s; the share screen opens on layout %d', (_, map, marked, first) => {
    expect(markedLayout(map)).toBe(marked);
    expect(new ActivityLook(new AppliedDesign(), map).firstTemplate).toBe(first);
  });
});
