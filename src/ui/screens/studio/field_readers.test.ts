/*
 * Checks the studio's field readers as plain functions, with no rendering. Tables feed stored
 * values or slider positions through them, and colours are compared as hex text so that alpha
 * stays visible. Much of it covers what happens to values that do not read.
 */
import { describe, expect, it } from 'vitest';
import { UiDesign } from '../../../data/ui_design';
import { fontShown, onStep, pickedColor, rowColor, sliderValue, timesText, versionTime, wholeText, withAlpha } from './field_readers';

const hex = (c: number) => UiDesign.hex(c);

describe('colour rows', () => {
  it.each([
    ['a six-digit colour', '#FF5A1F', '#FF5A1F'],
    ['lower case without "#"', 'ff5a1f', '#FF5A1F'],
    ['eight digits with alpha', '#2E9FA8FF', '#2E9FA8FF'],
    ['eight digits fully opaque', '#FF123456', '#123456'],
    ['three digits: no colour, shown transparent', '#F00', '#00000000'],
    ['a colour name', 'red', '#00000000'],
    ['nothing stored', undefined, '#00000000'],
  ])('read %s', (_, stored, shown) => {
    // Three digits and colour names do not parse, so they end at the transparent fallback instead
    // of throwing.
    expect(hex(rowColor(stored))).toBe(shown);
  });

  it.each([
    ['a strength row keeps its strength', 0x2e9fa8ff, true, '#2EFF0000'],
    ['a strength row at strength 0 takes full strength', 0x009fa8ff, true, '#FF0000'],
    ['a row without strength stays opaque', 0x2e9fa8ff, false, '#FF0000'],
    ['a row that did not read takes full strength', 0x00000000, true, '#FF0000'],
  ])('a picked colour: %s', (_, row, strength, stored) => {
    // Only the row's alpha survives: 0x2e over red gives #2EFF0000. Alpha 0 would store an
    // invisible pick, so it becomes opaque.
    expect(hex(pickedColor(0xffff0000, row, strength))).toBe(stored);
  });

  it.each([
    [1, '#2E9FA8'],
    [0, '#002E9FA8'],
    [0.5, '#802E9FA8'],
  ])('the strength slider at %s stores %s', (alpha, stored) => {
    // The colour's own alpha 0x1f is dropped. 0.5 × 255 = 127.5 rounds to 128, which is hex 80.
    expect(hex(withAlpha(0x1f2e9fa8, alpha))).toBe(stored);
  });
});

describe('sliders', () => {
  it.each([
    ['a number', 1.2, 1.2],
    ['a number above the range', 2, 1.4],
    ['a number below the range', 0.1, 0.8],
    ['a numeric text', '1.2', 1],
    ['null', null, 1],
    ['nothing', undefined, 1],
  ])('show %s', (_, stored, shown) => {
    expect(sliderValue(stored, 1, 0.8, 1.4)).toBe(shown);
  });

  it('moves the text size in steps of 0.025 and writes them clean', () => {
    // The extra 0.004 is under half a step (0.0125), so position k must snap back to k. 24
    // divisions give 25 positions, both ends included.
    const steps = Array.from({ length: 25 }, (_, k) => onStep(0.8 + k * 0.025 + 0.004, 0.8, 1.4, 24));
    expect(steps.slice(0, 3)).toEqual([0.8, 0.825, 0.85]);
    expect(steps.at(-1)).toBe(1.4);
    expect(new Set(steps).size).toBe(25);
    expect(onStep(100.4, -300, 300, 6)).toBe(100);
  });

  it.each([
    [timesText, 1, '×1.00'],
    [timesText, 1.025, '×1.02'],
    [timesText, 1.4, '×1.40'],
    [wholeText, 100, '100'],
    [wholeText, -300, '-300'],
    [wholeText, 25.6, '26'],
  ])('formats %#', (format, v, text) => {
    // 1.025 has no exact binary form and lies slightly below, hence ×1.02.
    expect(format(v)).toBe(text);
  });
});

describe('fonts', () => {
  it.each([
    ['Inter', 'Pelak', 'Inter'],
    ['Pelak', 'Inter', 'Pelak'],
    ['inter', 'Inter', 'Inter'],
    ['Arial', 'Pelak', 'Pelak'],
    [undefined, 'Inter', 'Inter'],
  ] as const)('%s with the default %s shows %s', (stored, fallback, shown) => {
    // Matching is case-sensitive: 'inter' shows Inter only through the fallback.
    expect(fontShown(stored, fallback)).toBe(shown);
  });
});

describe('history', () => {
  it('writes a version’s time as the local date and time, to the minute', () => {
    // Month index 2 is March, and the 59 seconds are cut off, not rounded up.
    expect(versionTime(new Date(2026, 2, 1, 14, 5, 59).getTime())).toBe('2026-03-01 14:05');
    expect(versionTime(Number.NaN)).toBe('');
  });
});
