/**
 * STAND-IN for the studio fields (the three-language text field, the slider
 * that commits on release, the choice chips and the colour field that the
 * page builder's block editor shares) and for the media library's source
 * field: the look editors build on these until those land, and then take
 * theirs.
 *
 * Each field shows a value the caller reads from the draft and hands every
 * change to a callback that writes the draft. Typed text reaches the draft
 * through the studio's typing pause; a slider shows its dragged value itself
 * and commits once, when it is let go.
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
import { clearColor, colorDefault, sourceRemove, sourceUnreadable } from './looks_texts';
import { Slider } from './studio_controls';
import type { StudioDraft } from './studio_draft';
import { ColorSheet } from './theme_rows';
import styles from './look_fields.module.css';

/** A colour row: the swatch, the label and the colour's text ("Default" without one); a tap picks, the cross clears. */
export function LookColorField({ label, stored, onChange }: { label: Tx; stored: unknown; onChange: (hex: string | undefined) => void }) {
  const s = useS();
  const ctx = useViewContext();
  const theme = useNTheme();
  const color = UiDesign.color(stored);
  const pick = async () => {
    const start = color ?? theme.accents.orange;
    const picked = await ctx.nav.sheet<Color>(ctx.scoped(<ColorSheet start={(start | 0xff000000) >>> 0} />));
    if (picked === undefined || !ctx.mounted()) return;
    onChange(UiDesign.hex((picked | 0xff000000) >>> 0));
  };
  return (
    <div className={styles.colorRow}>
      <button type="button" className={styles.colorTap} onClick={() => void pick()}>
        <span className={styles.swatch} aria-hidden="true" style={color === null ? undefined : { background: cssColor(color) }}>
          {color === null && <Icon name="block" size={18} />}
        </span>
        <span className={styles.colorText}>
          <span className={styles.rowLabel}>{s(label)}</span>
          <span className={styles.hex} dir="ltr">
            {color === null ? s(colorDefault) : UiDesign.hex(color)}
          </span>
        </span>
      </button>
      {color !== null && (
        <button type="button" className={styles.clear} aria-label={`${s(clearColor)}: ${s(label)}`} onClick={() => onChange(undefined)}>
          <Icon name="close" size={18} />
        </button>
      )}
    </div>
  );
}

/**
 * A slider row: the label, a continuous slider over [min, max] and the shown
 * value as a whole number. While the thumb moves only the row changes; the
 * value is committed once when the finger lifts (or the key is let go), and
 * only when it moved.
 */
export function LookSlider({
  label,
  value,
  min,
  max,
  onCommit,
}: {
  label: Tx;
  value: number;
  min: number;
  max: number;
  onCommit: (v: number) => void;
}) {
  const s = useS();
  const [drag, setDrag] = useState<number | null>(null);
  // The handlers of one gesture can run before a render: the ref holds the latest value.
  const latest = useRef<number | null>(null);
  const shownValue = Math.min(max, Math.max(min, drag ?? value));
  const text = String(Math.round(shownValue));
  // A gesture that moved nothing (a key let go after tabbing onto the slider) writes nothing.
  const release = () => {
    const v = latest.current;
    if (v === null) return;
    latest.current = null;
    setDrag(null);
    onCommit(Math.min(max, Math.max(min, v)));
  };
  return (
    <div className={styles.sliderRow}>
      <span className={styles.sliderLabel}>{s(label)}</span>
      <Slider
        value={shownValue}
        min={min}
        max={max}
        label={s(label)}
        valueText={text}
        onChange={(v) => {
          latest.current = v;
          setDrag(v);
        }}
        onRelease={release}
      />
      <span className={styles.sliderValue} dir="ltr" data-slider-value="">
        {text}
      </span>
    </div>
  );
}

/** A labelled wrap of chips; the selected one is the chip whose key is `selected`; tapping it again picks none. */
export function LookChoice({
  label,
  options,
  selected,
  onPick,
}: {
  label: Tx;
  options: readonly (readonly [string, Tx])[];
  selected: string | null;
  onPick: (key: string | undefined) => void;
}) {
  const s = useS();
  return (
    <div className={styles.choice} role="group" aria-label={s(label)}>
      <span className={styles.choiceLabel}>{s(label)}</span>
      <div className={styles.chips}>
        {options.map(([key, text]) => (
          <NChip key={key} label={s(text)} selected={selected === key} onTap={() => onPick(selected === key ? undefined : key)} />
        ))}
      </div>
    </div>
  );
}

const languages = [
  ['fa', 'فارسی', 'rtl'],
  ['en', 'English', 'ltr'],
  ['tr', 'Türkçe', 'ltr'],
] as const;

type Texts = Record<'fa' | 'en' | 'tr', string>;

function textsOf(value: JsonMap | null): Texts {
  const entry = (k: string) => {
    const v = value?.[k];
    return v === undefined || v === null ? '' : textForm(v);
  };
  return { fa: entry('fa'), en: entry('en'), tr: entry('tr') };
}

/** The committed form: every language whose text, trimmed, is empty is left out; texts are kept as typed. */
export function committedMap(texts: Texts): JsonMap {
  const out: JsonMap = {};
  for (const [code] of languages) if (texts[code].trim() !== '') out[code] = texts[code];
  return out;
}

/**
 * A three-language text field: a section label, then one field per language
 * (fa right to left, en and tr left to right), up to `lines` lines high. A
 * keystroke changes only the field; the whole language map is committed 380 ms
 * after the last one, or when the studio flushes its typing.
 */
export function LookTxField({
  studio,
  fieldKey,
  label,
  value,
  onCommit,
  lines = 2,
}: {
  studio: StudioDraft;
  fieldKey: string;
  label: Tx;
  value: unknown;
  onCommit: (map: JsonMap) => void;
  lines?: number;
}) {
  const s = useS();
  const current = isMap(value) ? value : null;
  const [texts, setTexts] = useState<Texts>(() => textsOf(current));
  const working = useRef(texts);
  // A value changed from elsewhere (a reset, a version brought back) shows; one that only
  // drops the blank languages of what is typed here keeps the field as typed.
  const currentKey = JSON.stringify(current ?? {});
  useEffect(() => {
    if (JSON.stringify(committedMap(working.current)) === currentKey) return;
    const next = textsOf(current);
    working.current = next;
    setTexts(next);
    // Only a change of the stored value matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentKey]);

  const type = (code: 'fa' | 'en' | 'tr', text: string) => {
    const next = { ...working.current, [code]: text };
    working.current = next;
    setTexts(next);
    studio.typed(fieldKey, () => onCommit(committedMap(working.current)));
  };

  return (
    <div className={styles.txField} data-tx-field={fieldKey}>
      <SectionLabel text={s(label)} />
      {languages.map(([code, name, dir]) => (
        <label key={code} className={styles.txRow}>
          <span className={styles.txLang}>{name}</span>
          <textarea
            className={styles.txInput}
            dir={dir}
            lang={code}
            rows={1}
            style={{ maxHeight: `calc(${lines} * 1.5em + 16px)` }}
            value={texts[code]}
            onChange={(e) => type(code, e.target.value)}
            aria-label={`${s(label)} · ${name}`}
          />
        </label>
      ))}
    </div>
  );
}

/**
 * STAND-IN for the media library's source field: the source of a picture typed
 * by hand, "asset:" and a media id or an https address, committed after the
 * typing pause; a blank field, or Remove, writes none.
 */
export function SourceField({ studio, fieldKey, label, value, onChange }: { studio: StudioDraft; fieldKey: string; label: Tx; value: unknown; onChange: (source: string | undefined) => void }) {
  const s = useS();
  const stored = typeof value === 'string' ? value : '';
  const [text, setText] = useState(stored);
  const working = useRef(text);
  useEffect(() => {
    if (working.current.trim() === stored) return;
    working.current = stored;
    setText(stored);
  }, [stored]);
  const typed = (t: string) => {
    working.current = t;
    setText(t);
    studio.typed(fieldKey, () => {
      const v = working.current.trim();
      onChange(v === '' ? undefined : v);
    });
  };
  const unreadable = text.trim() !== '' && UiDesign.resolve(text.trim()) === null;
  return (
    <div className={styles.source} data-source-field={fieldKey}>
      <label className={styles.sourceRow}>
        <span className={styles.rowLabel}>{s(label)}</span>
        <input className={styles.sourceInput} dir="ltr" value={text} onChange={(e) => typed(e.target.value)} aria-label={s(label)} aria-invalid={unreadable || undefined} />
      </label>
      {unreadable && (
        <span className={styles.sourceError} role="alert">
          {s(sourceUnreadable)}
        </span>
      )}
      {stored !== '' && (
        <button
          type="button"
          className={styles.remove}
          onClick={() => {
            working.current = '';
            setText('');
            onChange(undefined);
          }}
        >
          <Icon name="delete" size={18} />
          <span>{s(sourceRemove)}</span>
        </button>
      )}
    </div>
  );
}
