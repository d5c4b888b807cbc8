/**
 * The page builder's shared fields: a three-language text field group, a
 * slider, a row of choice chips and a colour field. Each shows a value read
 * from the draft and hands a change to its caller, which writes the draft.
 *
 * Typed text reaches the draft 380 ms after the last keystroke, or at a flush
 * (`StudioDraft.typed`); each commit is made of the three fields' texts as
 * they stand when it runs. A slider shows its dragged value on its own and
 * commits once, when it is let go.
 */
import { useEffect, useRef, useState } from 'react';
import { cssColor, type Color } from '../../../core/colour';
import { isMap, textForm, type JsonMap } from '../../../core/json_read';
import type { Tx } from '../../../core/tx';
import { UiDesign } from '../../../data/ui_design';
import { useS } from '../../toolkit/app_scope';
import { useNTheme } from '../../toolkit/theme_scope';
import { useViewContext } from '../../toolkit/view_context';
import { NChip } from '../../widgets/blocks/n_chip';
import { SectionLabel } from '../../widgets/blocks/section_label';
import { Icon } from '../../widgets/icons/icon';
import { Slider } from './studio_controls';
import type { StudioDraft } from './studio_draft';
import { ColorSheet } from './theme_rows';
import * as tx from './pages_texts';
import styles from './studio_fields.module.css';

type Code = 'fa' | 'en' | 'tr';
type Texts = Record<Code, string>;

const languages: readonly (readonly [Code, string, 'rtl' | 'ltr'])[] = [
  ['fa', 'فارسی', 'rtl'],
  ['en', 'English', 'ltr'],
  ['tr', 'Türkçe', 'ltr'],
];

function textsOf(value: unknown): Texts {
  const m = isMap(value) ? value : {};
  const one = (code: Code) => {
    const v = Object.prototype.hasOwnProperty.call(m, code) ? m[code] : undefined;
    return v === undefined || v === null ? '' : textForm(v);
  };
  return { fa: one('fa'), en: one('en'), tr: one('tr') };
}

/** What a group commits: its texts as typed, the languages left blank (spaces only) left out. */
export function languageMap(texts: Texts): JsonMap {
  const out: JsonMap = {};
  for (const [code] of languages) if (texts[code].trim() !== '') out[code] = texts[code];
  return out;
}

export interface TxFieldProps {
  studio: StudioDraft;
  /** The key of the group's pending commit; groups on screen together have different keys. */
  fieldKey: string;
  label: Tx;
  /** The stored language map, or none. */
  value: unknown;
  /** Takes the new language map (empty when every language is blank). */
  onCommit: (map: JsonMap) => void;
  multi?: boolean;
}

/** The three-language field group: Persian, English, Turkish, each in its own direction. */
export function TxField({ studio, fieldKey, label, value, onCommit, multi = false }: TxFieldProps) {
  const s = useS();
  const [texts, setTexts] = useState<Texts>(() => textsOf(value));
  // The texts as they stand, for a commit that runs after this view has gone.
  const live = useRef<Texts>(texts);
  const stored = JSON.stringify(isMap(value) ? value : {});
  const [seen, setSeen] = useState(stored);
  if (stored !== seen) {
    // The draft changed under the group: unless it holds what was typed, the group shows the draft.
    setSeen(stored);
    if (stored !== JSON.stringify(languageMap(texts))) setTexts(textsOf(value));
  }
  useEffect(() => {
    live.current = texts;
  }, [texts]);
  const lines = multi ? 8 : 2;
  return (
    <div className={styles.txField} data-tx-field={fieldKey}>
      <SectionLabel text={s(label)} />
      {languages.map(([code, name, dir]) => (
        <label key={code} className={styles.langField}>
          <span className={styles.langName}>{name}</span>
          <textarea
            className={styles.textarea}
            dir={dir}
            lang={code}
            rows={1}
            style={{ maxHeight: `calc(${lines} * 1.5em + 16px)` }}
            value={texts[code]}
            aria-label={`${s(label)} – ${name}`}
            onChange={(e) => {
              const next = { ...live.current, [code]: e.target.value };
              live.current = next;
              setTexts(next);
              studio.typed(fieldKey, () => onCommit(languageMap(live.current)));
            }}
          />
        </label>
      ))}
    </div>
  );
}

/** The nearest whole number, halves upward. */
export const whole = (v: number): number => Math.floor(v + 0.5);

export interface SlideProps {
  label: Tx;
  value: number;
  min: number;
  max: number;
  /** Called once, with the final value, when the thumb is let go. */
  onCommit: (v: number) => void;
}

/** A labelled slider: it follows the thumb on its own and writes once, when let go. */
export function Slide({ label, value, min, max, onCommit }: SlideProps) {
  const s = useS();
  const [drag, setDrag] = useState<number | null>(null);
  const dragged = useRef<number | null>(null);
  const clamp = (v: number) => Math.min(max, Math.max(min, v));
  const shown = clamp(drag ?? value);
  const release = () => {
    const v = dragged.current;
    dragged.current = null;
    setDrag(null);
    if (v !== null) onCommit(clamp(v));
  };
  return (
    <div className={styles.slide} data-slide={s(label)}>
      <span className={styles.slideLabel}>{s(label)}</span>
      <Slider
        value={shown}
        min={min}
        max={max}
        label={s(label)}
        valueText={String(whole(shown))}
        onChange={(v) => {
          dragged.current = v;
          setDrag(v);
        }}
        onRelease={release}
      />
      <span className={styles.slideValue} dir="ltr">
        {whole(shown)}
      </span>
    </div>
  );
}

export interface ChoiceProps {
  label: Tx;
  options: readonly (readonly [string, Tx])[];
  selected: string | null;
  /** The chip's key, or null when the selected chip was tapped again. */
  onPick: (key: string | null) => void;
}

/** A label and a wrap of chips, one selected at most. */
export function Choice({ label, options, selected, onPick }: ChoiceProps) {
  const s = useS();
  return (
    <div className={styles.choice} role="group" aria-label={s(label)}>
      <span className={styles.choiceLabel}>{s(label)}</span>
      <div className={styles.chips}>
        {options.map(([key, text]) => (
          <NChip key={key} label={s(text)} selected={key === selected} onTap={() => onPick(key === selected ? null : key)} />
        ))}
      </div>
    </div>
  );
}

export interface ColorFieldProps {
  label: Tx;
  /** The stored colour text, or none. */
  value: unknown;
  /** "#RRGGBB", or null when the colour is cleared. */
  onChange: (hex: string | null) => void;
}

/** A colour row: the swatch, the label and the colour (or "Default"); a tap opens the colour sheet. */
export function ColorField({ label, value, onChange }: ColorFieldProps) {
  const s = useS();
  const ctx = useViewContext();
  const accent = useNTheme().accents.orange;
  const color = UiDesign.color(value);
  const pick = async () => {
    const start = ((color ?? accent) | 0xff000000) >>> 0;
    const picked = await ctx.nav.sheet<Color>(ctx.scoped(<ColorSheet start={start} />));
    if (picked === undefined || !ctx.mounted()) return;
    onChange(UiDesign.hex((picked | 0xff000000) >>> 0));
  };
  return (
    <div className={styles.colorField} data-color-field={s(label)}>
      <button type="button" className={styles.colorTap} onClick={() => void pick()}>
        <span className={styles.swatch} style={color === null ? undefined : { background: cssColor(color) }} aria-hidden="true">
          {color === null && <Icon name="format_color_reset" size={18} />}
        </span>
        <span className={styles.colorText}>
          <span className={styles.colorLabel}>{s(label)}</span>
          <span className={styles.colorValue} dir="ltr">
            {color === null ? s(tx.colorDefault) : UiDesign.hex(color)}
          </span>
        </span>
      </button>
      {color !== null && (
        <button type="button" className={styles.iconButton} aria-label={s(tx.clearColor)} title={s(tx.clearColor)} onClick={() => onChange(null)}>
          <Icon name="close" size={18} />
        </button>
      )}
    </div>
  );
}
