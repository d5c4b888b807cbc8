// @vitest-environment happy-dom
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { readStartLook, readStartLookText, saveStartLook, START_LOOK_KEY, type StartLook } from './start_look';

/**
 * Each member here passes the reader's checks, so a case that spreads this look and changes one
 * member can only be dropped because of that member.
 */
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
    // Writing the text straight into storage bypasses `saveStartLook`, so the reader's own checks
    // decide. The 201-character value is one over the limit of 200, and that single bad entry in
    // `vars` loses the whole look, not just the entry.
    localStorage.setItem(START_LOOK_KEY, text);
    expect(readStartLook()).toBeNull();
  });

  it('reads any JSON text without throwing, into null or the look it holds', () => {
    // Mostly looks of the right shape with a wrong member here and there, and any JSON besides.
    const varName = fc.oneof({ weight: 6, arbitrary: fc.stringMatching(/^--n-[a-z0-9-]{1,40}$/) }, fc.constantFrom('color', '--n-', '--n-BG', `--n-${'a'.repeat(41)}`));
    const varValue = fc.oneof({ weight: 6, arbitrary: fc.string({ maxLength: 200 }) }, fc.string({ minLength: 201, maxLength: 220 }), fc.jsonValue());
    // Good values get 8 picks in 10, the rest being a short string or any JSON. The odds multiply
    // over the six members, so a much lower weight would leave few whole looks to read.
    const member = <T,>(good: fc.Arbitrary<T>) => fc.oneof({ weight: 8, arbitrary: good }, fc.string({ maxLength: 8 }), fc.jsonValue());
    const shaped = fc.record({
      vars: member(fc.dictionary(varName, varValue, { maxKeys: 3 })),
      dark: member(fc.boolean()),
      name: member(fc.string({ maxLength: 200 })),
      lang: member(fc.constantFrom('fa', 'en', 'tr')),
      dir: member(fc.constantFrom('rtl', 'ltr')),
      bar: member(fc.stringMatching(/^#[0-9a-fA-F]{6}$/)),
    });
    // Counted outside the property because a dropped value returns early: if every value were
    // dropped, the property would still pass without running one assertion on a look.
    const counts = { read: 0, dropped: 0 };
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), shaped, shaped), (value) => {
        const read = readStartLookText(JSON.stringify(value));
        if (read === null) {
          counts.dropped++;
          return;
        }
        counts.read++;
        const v = value as Record<string, unknown>;
        // The expected look is built from the generated value itself, so the reader may neither
        // trim nor convert a member it accepts.
        expect(read).toEqual({ vars: v['vars'], dark: v['dark'], name: v['name'], lang: v['lang'], dir: v['dir'], bar: v['bar'] });
        // The limits are written out again here, so loosening one in the reader fails the test
        // once a generated value falls in the gap, such as a name with 41 characters after "--n-".
        expect(Object.entries(read.vars).every(([k, x]) => /^--n-[a-z0-9-]{1,40}$/.test(k) && typeof x === 'string' && x.length <= 200)).toBe(true);
        expect(typeof read.dark).toBe('boolean');
        expect(typeof read.name).toBe('string');
        expect(['fa', 'en', 'tr']).toContain(read.lang);
        expect(['rtl', 'ltr']).toContain(read.dir);
        expect(read.bar).toMatch(/^#[0-9a-fA-F]{6}$/);
      }),
      { numRuns: 300 },
    );
    // Both ways out were taken: the generator reaches the assertions on a look read.
    expect(counts.read).toBeGreaterThan(10);
    expect(counts.dropped).toBeGreaterThan(10);
  });
});
