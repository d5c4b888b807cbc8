import { useState, type CSSProperties, type PointerEvent } from 'react';
import { alphaOf, argb, blueOf, cssColor, greenOf, redOf, type Color } from '../../../core/colour';
import { a11yPickColour } from '../../../core/a11y_texts';
import { colourName } from '../../../core/colour_names';
import { EntryTitle } from '../../toolkit/screen_title';
import { useLang } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { useNTheme } from '../../toolkit/theme_scope';
import { cx, useInk } from '../motion/ink';
import styles from './colour_picker.module.css';

/** A colour as hue (degrees, 0..360), saturation and value (0..1) and alpha (0..1). */
export interface Hsv {
  readonly hue: number;
  readonly saturation: number;
  readonly value: number;
  readonly alpha: number;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The HSV form of a colour, alpha kept. */
export function hsvOf(c: Color): Hsv {
  const r = redOf(c) / 255;
  const g = greenOf(c) / 255;
  const b = blueOf(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const chroma = max - min;
  let hue = 0;
  if (chroma > 0) {
    if (max === r) hue = 60 * (((g - b) / chroma) % 6);
    else if (max === g) hue = 60 * ((b - r) / chroma + 2);
    else hue = 60 * ((r - g) / chroma + 4);
  }
  if (hue < 0) hue += 360;
  return { hue, saturation: max === 0 ? 0 : chroma / max, value: max, alpha: alphaOf(c) / 255 };
}

/** The ARGB colour of an HSV form: chroma = value × saturation, the hue's 60° sector, the smallest channel value − chroma. */
export function colorOfHsv(h: Hsv): Color {
  const chroma = h.value * h.saturation;
  const sector = (((h.hue % 360) + 360) % 360) / 60;
  const x = chroma * (1 - Math.abs((sector % 2) - 1));
  const m = h.value - chroma;
  const [r, g, b] =
    sector < 1 ? [chroma, x, 0] : sector < 2 ? [x, chroma, 0] : sector < 3 ? [0, chroma, x] : sector < 4 ? [0, x, chroma] : sector < 5 ? [x, 0, chroma] : [chroma, 0, x];
  return argb(h.alpha * 255, (r + m) * 255, (g + m) * 255, (b + m) * 255);
}

/** "#RRGGBB" in capitals; alpha is left out. */
export function hexOf(c: Color): string {
  return '#' + (c & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
}

/** The most characters the HEX field holds. */
const hexFieldMax = 7;

/**
 * What the HEX field keeps of a typed or pasted text: "#" and hexadecimal
 * digits, at most 7. Other characters are dropped before the length counts, so
 * a pasted code with spaces round it still fits; an entry that would make a
 * full field longer leaves it as it was.
 */
export function hexFieldText(raw: string, previous = ''): string {
  const kept = raw.replace(/[^#0-9a-fA-F]/g, '');
  if (kept.length <= hexFieldMax) return kept;
  return previous.length >= hexFieldMax ? previous : kept.slice(0, hexFieldMax);
}

/** The opaque colour a HEX entry names: exactly six hexadecimal digits once every "#" is gone; else none. */
export function colorOfHexEntry(text: string): Color | null {
  const digits = text.replace(/#/g, '');
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return null;
  return (0xff000000 | parseInt(digits, 16)) >>> 0;
}

/** The hue stops of the hue bar: 0°, 30°, … 330° and 359.9°, at full saturation and value. */
export const hueStops: readonly number[] = [...Array.from({ length: 12 }, (_, k) => k * 30), 359.9];

const pureHue = (hue: number) => colorOfHsv({ hue, saturation: 1, value: 1, alpha: 1 });

/** The position of a pointer in an element, as fractions of its size, held to 0..1. */
function fractionIn(e: PointerEvent<HTMLElement>): { x: number; y: number } {
  const r = e.currentTarget.getBoundingClientRect();
  return { x: clamp01(r.width > 0 ? (e.clientX - r.left) / r.width : 0), y: clamp01(r.height > 0 ? (e.clientY - r.top) / r.height : 0) };
}

/** Pointer handlers that follow one touch from the moment it goes down in the element. */
function useDrag(onAt: (e: PointerEvent<HTMLElement>) => void) {
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      e.currentTarget.setPointerCapture?.(e.pointerId);
      onAt(e);
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      if (e.currentTarget.hasPointerCapture?.(e.pointerId)) onAt(e);
    },
  };
}

function Knob({ color, size, style }: { color: Color; size: number; style: CSSProperties }) {
  return <span className={styles.knob} style={{ width: size, height: size, background: cssColor(color), ...style }} />;
}

export interface NColorPickerProps {
  /** The starting colour; it starts opaque. */
  color: Color;
  /** Colours to tap, 0xAARRGGBB; no row when empty. */
  swatches: readonly Color[];
  /** The confirm button's text. */
  label: string;
  /** The confirm button's fill. */
  buttonColor: Color;
  /** What assistive technology calls the sheet ("Pick a colour" when left out); nothing of it shows. */
  title?: string;
}

/**
 * Picks one colour: a saturation–value square, a hue bar, optional swatches
 * and a HEX field. The confirm button closes the route the picker is shown in
 * with the chosen colour.
 */
export function NColorPicker({ color, swatches, label, buttonColor, title }: NColorPickerProps) {
  const nav = useNav();
  const theme = useNTheme();
  const lang = useLang();
  const [hsv, setHsv] = useState<Hsv>(() => ({ ...hsvOf(color), alpha: 1 }));
  const [hex, setHex] = useState(() => hexOf(color));
  const current = colorOfHsv(hsv);

  const set = (next: Hsv, fromText = false) => {
    setHsv(next);
    if (!fromText) setHex(hexOf(colorOfHsv(next)));
  };

  const typed = (text: string) => {
    const c = colorOfHexEntry(text);
    if (c !== null) set(hsvOf(c), true);
  };

  const square = useDrag((e) => {
    const { x, y } = fractionIn(e);
    set({ ...hsv, saturation: x, value: 1 - y });
  });
  const hueBar = useDrag((e) => {
    set({ ...hsv, hue: fractionIn(e).x * 359.9 });
  });
  const confirm = useInk(() => nav.pop(current));

  return (
    <div className={styles.picker} data-colour-picker="">
      <EntryTitle hidden>{title ?? a11yPickColour.get(lang)}</EntryTitle>
      <div className={styles.square} data-sv-square="" {...square}>
        <div className={styles.fill} style={{ background: `linear-gradient(to right, #fff, ${cssColor(pureHue(hsv.hue))})` }}>
          <div className={styles.shade} />
        </div>
        <Knob
          color={current}
          size={26}
          style={{ left: `calc(${hsv.saturation * 100}% - 13px)`, top: `calc(${(1 - hsv.value) * 100}% - 13px)` }}
        />
      </div>

      <div className={styles.hue} data-hue-bar="" {...hueBar}>
        <div className={styles.hueBar} style={{ background: `linear-gradient(to right, ${hueStops.map((h) => cssColor(pureHue(h))).join(', ')})` }} />
        <Knob color={pureHue(hsv.hue)} size={30} style={{ left: `calc(${(hsv.hue / 360) * 100}% - 15px)`, top: 0 }} />
      </div>

      {swatches.length > 0 && (
        <div className={styles.swatches} data-swatches="">
          {swatches.map((c, i) => (
            <button
              key={`${i}-${c}`}
              type="button"
              className={styles.swatch}
              style={{ background: cssColor(c >>> 0) }}
              // A swatch shows only its colour: said by its name, then its code.
              aria-label={`${colourName(c >>> 0, lang)} ${hexOf(c)}`}
              onClick={() => set(hsvOf(c >>> 0))}
            />
          ))}
        </div>
      )}

      <div className={styles.row}>
        <div className={styles.preview} style={{ background: cssColor(current) }} data-preview="" />
        <label className={styles.field}>
          <span className={styles.fieldLabel}>HEX</span>
          <input
            className={styles.input}
            dir="ltr"
            value={hex}
            placeholder="#FF5A1F"
            spellCheck={false}
            autoCapitalize="characters"
            autoComplete="off"
            inputMode="text"
            onChange={(e) => {
              const text = hexFieldText(e.target.value, hex);
              setHex(text);
              typed(text);
            }}
          />
        </label>
        <span
          {...confirm.props}
          className={cx(styles.confirm, confirm.props.className)}
          style={{ background: cssColor(buttonColor), color: cssColor(theme.colorScheme.onPrimary) }}
          data-confirm=""
        >
          {label}
          {confirm.ink}
        </span>
      </div>
    </div>
  );
}
