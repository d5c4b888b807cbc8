/**
 * The rows the theme sections are made of: a colour row (with a strength
 * slider for the soft lights) that opens the colour sheet, a slider row, a
 * row of choice chips and a font row. Each shows the value of the defaults
 * merged with the draft and changes the draft through the studio's `set`.
 */
import { cssColor, type Color } from '../../../core/colour';
import type { FontFamily } from '../../../core/tokens';
import { fontStack } from '../../../core/tokens';
import type { Tx } from '../../../core/tx';
import { UiDesign } from '../../../data/ui_design';
import { useS } from '../../toolkit/app_scope';
import { useNTheme } from '../../toolkit/theme_scope';
import { useViewContext } from '../../toolkit/view_context';
import { NColorPicker } from '../../widgets/blocks/colour_picker';
import { NChip } from '../../widgets/blocks/n_chip';
import { SheetFrame } from '../../widgets/sheets/sheet_frame';
import { alphaFraction, fontShown, pickedColor, rowColor, sliderValue, withAlpha, onStep } from './field_readers';
import { Slider } from './studio_controls';
import type { DraftPath, StudioDraft } from './studio_draft';
import { colorDone } from './theme_texts';
import styles from './theme_rows.module.css';

/** The colour sheet: the picker on the card colour, its result the picked opaque colour (none when dismissed); the page builder's colour fields open it too. */
export function ColorSheet({ start }: { start: Color }) {
  const s = useS();
  const theme = useNTheme();
  return (
    <SheetFrame>
      <div className={styles.sheetBody}>
        <NColorPicker color={start} swatches={[]} label={s(colorDone)} buttonColor={theme.accents.orange} />
      </div>
    </SheetFrame>
  );
}

export function ColorRow({ studio, label, path, alpha = false }: { studio: StudioDraft; label: Tx; path: DraftPath; alpha?: boolean }) {
  const s = useS();
  const ctx = useViewContext();
  const color = rowColor(studio.get(path));

  const pick = async () => {
    const picked = await ctx.nav.sheet<Color>(ctx.scoped(<ColorSheet start={(color | 0xff000000) >>> 0} />));
    if (picked === undefined || !ctx.mounted()) return;
    studio.set(path, UiDesign.hex(pickedColor(picked, rowColor(studio.get(path)), alpha)));
  };

  return (
    <div className={styles.colorRow} data-color-row={path.join('.')}>
      <button type="button" className={styles.colorTap} onClick={() => void pick()}>
        <span className={styles.swatch} aria-hidden="true">
          <span className={styles.swatchFill} style={{ background: cssColor(color) }} />
        </span>
        <span className={styles.colorText}>
          <span className={styles.rowLabel}>{s(label)}</span>
          <span className={styles.hex} dir="ltr">
            {UiDesign.hex(color)}
          </span>
        </span>
      </button>
      {alpha && (
        <div className={styles.strength}>
          <Slider value={alphaFraction(color)} min={0} max={1} label={s(label)} onChange={(a) => studio.set(path, UiDesign.hex(withAlpha(color, a)))} />
        </div>
      )}
    </div>
  );
}

export interface SliderDef {
  readonly label: Tx;
  readonly path: DraftPath;
  readonly min: number;
  readonly max: number;
  readonly divisions: number;
  readonly fallback: number;
  readonly format: (v: number) => string;
}

/** A labelled slider bound to a number: each step is written at once and applied live. */
export function SliderRow({ studio, slider }: { studio: StudioDraft; slider: SliderDef }) {
  const s = useS();
  const value = sliderValue(studio.get(slider.path), slider.fallback, slider.min, slider.max);
  const text = slider.format(value);
  return (
    <div className={styles.sliderRow} data-slider={slider.path.join('.')}>
      <span className={styles.sliderLabel}>{s(slider.label)}</span>
      <Slider
        value={value}
        min={slider.min}
        max={slider.max}
        divisions={slider.divisions}
        label={s(slider.label)}
        valueText={text}
        onChange={(v) => studio.set(slider.path, onStep(v, slider.min, slider.max, slider.divisions))}
      />
      <span className={styles.sliderValue} dir="ltr" data-slider-value="">
        {text}
      </span>
    </div>
  );
}

/** One chip per choice; the chip whose value equals the stored one (taken as text) is selected, a tap stores its value. */
export function ChoiceChips({ studio, path, choices }: { studio: StudioDraft; path: DraftPath; choices: readonly (readonly [string, Tx])[] }) {
  const s = useS();
  const stored = studio.get(path);
  const current = stored === undefined || stored === null ? null : typeof stored === 'string' ? stored : JSON.stringify(stored);
  return (
    <div className={styles.chips} data-choices={path.join('.')}>
      {choices.map(([value, label]) => (
        <NChip key={value} label={s(label)} selected={current === value} onTap={() => studio.set(path, value)} />
      ))}
    </div>
  );
}

const FONTS: readonly FontFamily[] = ['Pelak', 'Inter'];

/** A font row: the label, then a drop-down of the two families, each written in its own font. */
export function FontRow({ studio, label, path, fallback }: { studio: StudioDraft; label: Tx; path: DraftPath; fallback: FontFamily }) {
  const s = useS();
  const shown = fontShown(studio.get(path), fallback);
  return (
    <label className={styles.fontRow}>
      <span className={styles.rowLabel}>{s(label)}</span>
      <select
        className={styles.select}
        value={shown}
        style={{ fontFamily: fontStack(shown) }}
        onChange={(e) => studio.set(path, e.target.value)}
        data-font={path.join('.')}
        dir="ltr"
      >
        {FONTS.map((f) => (
          <option key={f} value={f} style={{ fontFamily: fontStack(f) }}>
            {f}
          </option>
        ))}
      </select>
    </label>
  );
}
