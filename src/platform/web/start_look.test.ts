// @vitest-environment happy-dom
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { readStartLook, readStartLookText, saveStartLook, START_LOOK_KEY, type StartLook } from './start_look';

const look: StartLook = { vars: { '--n-bg': '#0F0F12', '--n-font': '"Vazirmatn", sans-serif' }, dark: true, name: 'سارا', lang: 'fa', dir: 'rtl', bar: '#0F0F12' };

describe('the look kept for the next start', () => {
  afterEach(() => localStorage.clear());

  it('comes back as it was kept, and a store that refuses it changes nothing', () => {
    saveStartLook(look);
    expect(readStartLook()).toEqual(look);
    localStorage.clear();
    expect(readStartLook()).toBeNull();
  });

  it.each([
    ['not JSON', '{'],
    ['a property that is not the theme’s', JSON.stringify({ ...look, vars: { color: 'red' } })],
    ['a value over 200 characters', JSON.stringify({ ...look, vars: { '--n-bg': 'x'.repeat(201) } })],
    ['an unknown language', JSON.stringify({ ...look, lang: 'de' })],
    ['a bar colour that is not #RRGGBB', JSON.stringify({ ...look, bar: 'red' })],
    ['a name that is not text', JSON.stringify({ ...look, name: 7 })],
  ])('is dropped whole for %s', (_, text) => {
    localStorage.setItem(START_LOOK_KEY, text);
    expect(readStartLook()).toBeNull();
  });

  it('reads any JSON text without throwing, into null or a look of the right shape', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.record({ vars: fc.dictionary(fc.string(), fc.jsonValue()), dark: fc.jsonValue(), name: fc.jsonValue(), lang: fc.constantFrom('fa', 'en', 'tr', 'x'), dir: fc.constantFrom('rtl', 'ltr', 1), bar: fc.constantFrom('#000000', 'x') })), (value) => {
        const read = readStartLookText(JSON.stringify(value));
        if (read === null) return;
        expect(Object.keys(read.vars).every((k) => /^--n-[a-z0-9-]+$/.test(k))).toBe(true);
        expect(typeof read.dark).toBe('boolean');
        expect(['fa', 'en', 'tr']).toContain(read.lang);
        expect(read.bar).toMatch(/^#[0-9a-fA-F]{6}$/);
      }),
    );
  });
});
