/*
 * Tests the colour conversions and the HEX text rules as plain functions, then the picker inside a
 * real sheet. Each picker test opens the sheet through openPicker, works the field, square, bar or
 * swatches, and confirms; the sheet's promise then yields the chosen colour. Grab has to be
 * rendered first, because it stores the view context that openPicker uses to open the sheet.
 */
import { useLayoutEffect } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Lang } from '../../../core/lang';
import { renderApp } from '../../../../test/support/render_app';
import { colorOfHexEntry, colorOfHsv, hexFieldText, hexOf, hsvOf, NColorPicker } from './colour_picker';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';

describe('the colour model', () => {
  it.each([0xffff5a1f, 0xff000000, 0xffffffff, 0xff1e88e5, 0xff8e24aa, 0xff43a047, 0x80b5172f, 0xff00bcd4])('%s comes back from its HSV form unchanged', (c) => {
    // The shift by zero makes the number unsigned; a colour with its top alpha bit set could
    // otherwise compare as negative. Black and white cover the case without chroma, where hue
    // falls back to 0.
    expect(colorOfHsv(hsvOf(c)) >>> 0).toBe(c);
  });

  it('reads #FF5A1F as hue 15.8°, saturation 0.88 and value 1', () => {
    // Red is the largest channel: chroma is (255 − 31) / 255 = 0.878 and hue is 60 · (90 − 31) /
    // 224 = 15.804.
    const h = hsvOf(0xffff5a1f);
    expect(h.hue).toBeCloseTo(15.804, 3);
    expect(h.saturation).toBeCloseTo(0.878, 3);
    expect(h.value).toBe(1);
  });

  // Small values need the leading zeros: without padding, 0x000A0B would read "#A0B".
  it.each([
    [0xffff5a1f, '#FF5A1F'],
    [0x80000a0b, '#000A0B'],
    [0xff00000f, '#00000F'],
  ])('_hex of %s is %s', (c, hex) => {
    expect(hexOf(c)).toBe(hex);
  });

  it.each([
    ['ff5a1f', 0xffff5a1f],
    ['#FF5A1F', 0xffff5a1f],
    ['#FF5A1', null],
    ['FF5A1FF', null],
    ['#GG5A1F', null],
    ['', null],
  ])('the entry %j names %s', (text, color) => {
    expect(colorOfHexEntry(text)).toBe(color);
  });

  // Columns are the raw text, what the field held before, and what it keeps. Only a field already
  // holding 7 characters wins over a text that is too long; after a shorter one the text is cut to
  // 7.
  it.each([
    ['#ff 5a-1f', '', '#ff5a1f'],
    // Pasted with spaces round it: the code still fits once they are dropped.
    ['  #1E88E5  ', '', '#1E88E5'],
    ['zz #1E88E5', '#12', '#1E88E5'],
    ['#12345678', '', '#123456'],
    // One more digit typed into a full field leaves it as it was.
    ['#FF5A1F0', '#FF5A1F', '#FF5A1F'],
    ['#F0F5A1F', '#FF5A1F', '#FF5A1F'],
  ])('the field keeps of %j (after %j) only %j', (raw, previous, kept) => {
    expect(hexFieldText(raw, previous)).toBe(kept);
  });
});

let ctx: ViewContext;
// Hands the hook's value to the tests once the view is on screen.
function Grab() {
  const value = useViewContext();
  // A layout effect runs during the commit, so ctx is set by the time renderApp is done and
  // openPicker reads it.
  useLayoutEffect(() => {
    ctx = value;
  });
  return null;
}

/** Opens the picker in a sheet; resolves with what the sheet closes with. */
function openPicker(color: number, swatches: number[] = []) {
  renderApp(<Grab />, { lang: Lang.fa, reducedMotion: true });
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = ctx.nav.sheet(ctx.scoped(<NColorPicker color={color} swatches={swatches} label="تأیید" buttonColor={0xffff5a1f} />));
  });
  // The promise is handed back inside an object, not awaited: it settles only when the sheet
  // closes, which the test brings about later.
  return { result, field: screen.getByRole('textbox') as HTMLInputElement };
}

/**
 * Replaces the field's whole text in one change, so each call passes the full content and not a
 * single keystroke.
 */
const type = (field: HTMLInputElement, text: string) => fireEvent.change(field, { target: { value: text } });
const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'تأیید' }));
const knob = (selector: string) => document.querySelector<HTMLElement>(`${selector} span`)!;

/** Gives an element a layout box (happy-dom lays nothing out). */
function boxOf(selector: string, width: number, height: number) {
  const el = document.querySelector<HTMLElement>(selector)!;
  // The box starts at (10, 20), so a pointer at x = 10 is fraction 0. With no size, fractionIn
  // would answer 0 for every position.
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ left: 10, top: 20, width, height, right: 10 + width, bottom: 20 + height, x: 10, y: 20, toJSON: () => ({}) });
  return el;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('NColorPicker', () => {
  it('starts from #FF5A1F with the knob near the top right, and hands back the colour on confirm', async () => {
    const { result, field } = openPicker(0xffff5a1f);
    expect(field.value).toBe('#FF5A1F');
    expect(field.getAttribute('dir')).toBe('ltr');
    // The 13px is half of the 26px knob, which puts its centre on the colour's point. Value 1 lies
    // at the top edge, hence 0% below.
    expect(knob('[data-sv-square]').style.left).toBe(`calc(${hsvOf(0xffff5a1f).saturation * 100}% - 13px)`);
    expect(knob('[data-sv-square]').style.top).toBe('calc(0% - 13px)');
    confirm();
    await expect(result).resolves.toBe(0xffff5a1f);
  });

  it('applies six typed digits without "#" and keeps them as typed', async () => {
    const { result, field } = openPicker(0xffff5a1f);
    type(field, 'ff5a1');
    type(field, '1e88e5');
    // A colour read from typed text does not rewrite the field, so no "#" or capitals appear under
    // the user's cursor.
    expect(field.value).toBe('1e88e5');
    confirm();
    await expect(result).resolves.toBe(0xff1e88e5);
  });

  it('ignores "#" and five digits, applies the sixth, and drops other characters', async () => {
    const { result, field } = openPicker(0xff000000);
    type(field, '#43a04');
    expect(document.querySelector<HTMLElement>('[data-preview]')!.style.background).toBe('#000000');
    type(field, '#43a04x7');
    expect(field.value).toBe('#43a047');
    expect(document.querySelector<HTMLElement>('[data-preview]')!.style.background).toBe('#43A047');
    confirm();
    await expect(result).resolves.toBe(0xff43a047);
  });

  it('holds drags beyond the square to its edges, and the hue bar short of 360', async () => {
    const { result, field } = openPicker(0xff1e88e5);
    const square = boxOf('[data-sv-square]', 290, 200);
    fireEvent.pointerDown(square, { clientX: 100, clientY: 100, pointerId: 1 });
    // The move counts only because the press captured pointer 1. Left of and below the box it is
    // held to saturation 0 and value 0, which is black.
    fireEvent.pointerMove(square, { clientX: -500, clientY: 900, pointerId: 1 });
    expect(field.value).toBe('#000000');
    // The blue hue survives the trip through black because the picker's state is HSV; read back
    // from black's channels, the hue would be 0.
    fireEvent.pointerDown(square, { clientX: 9999, clientY: -9999, pointerId: 1 });
    // Full saturation and value: the pure hue of #1E88E5.
    expect(field.value).toBe(hexOf(colorOfHsv({ ...hsvOf(0xff1e88e5), saturation: 1, value: 1 })));

    const bar = boxOf('[data-hue-bar]', 290, 30);
    // Held to fraction 1, the hue is 359.9 and not 360, which would be the same red as 0. Blue is
    // then about 0.4 of 255 and vanishes.
    fireEvent.pointerDown(bar, { clientX: 5000, clientY: 30, pointerId: 2 });
    expect(knob('[data-hue-bar]').style.left).toBe(`calc(${(359.9 / 360) * 100}% - 15px)`);
    confirm();
    // Hue 359.9 at full saturation and value rounds to a plain red.
    await expect(result).resolves.toBe(0xffff0000);
  });

  it('starts opaque from a half-transparent colour, and a swatch brings its own alpha', async () => {
    const first = openPicker(0x80ff5a1f);
    expect(document.querySelector('[data-swatches]')).toBeNull();
    confirm();
    await expect(first.result).resolves.toBe(0xffff5a1f);

    // Empties the page so that the queries below cannot match the first picker's field and
    // buttons.
    document.body.innerHTML = '';
    const second = openPicker(0xffff5a1f, [0xff43a047, 0x801e88e5]);
    expect(document.querySelectorAll('[data-swatches] button')).toHaveLength(2);
    // The spoken code leaves alpha out, so the half-transparent swatch is found by its six digits;
    // its 0x80 shows only in the result.
    fireEvent.click(screen.getByRole('button', { name: 'آبی #1E88E5' }));
    expect(second.field.value).toBe('#1E88E5');
    confirm();
    await expect(second.result).resolves.toBe(0x801e88e5);
  });
});
