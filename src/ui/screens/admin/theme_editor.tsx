/**
 * The theme editor: one festive theme's name, colours, app background,
 * effect with its amount, speed, size and colour wash, dates, the switches,
 * the greeting in three languages, beside (or under) a live preview that
 * follows every change at once. It never talks to the server: it closes with
 * the edited theme, with `themeDeleted`, or with nothing, and the tab saves.
 */
import { useRef, useState } from 'react';
import { cssColor, type Color } from '../../../core/colour';
import { hexOf } from '../../../core/json_read';
import type { FestiveTheme, FestiveThemeChanges } from '../../../data/broadcast';
import { useLang, useS } from '../../toolkit/app_scope';
import { useBackGuard, useNav } from '../../toolkit/navigator';
import { useScreen } from '../../toolkit/screen';
import { useNTheme } from '../../toolkit/theme_scope';
import { EntryTitle } from '../../toolkit/screen_title';
import { useViewContext } from '../../toolkit/view_context';
import { ActionBar } from '../../widgets/blocks/action_bar';
import { NColorPicker } from '../../widgets/blocks/colour_picker';
import { NChip } from '../../widgets/blocks/n_chip';
import { RoutePage } from '../../widgets/blocks/route_page';
import { SectionLabel } from '../../widgets/blocks/section_label';
import { Icon } from '../../widgets/icons/icon';
import { showDatePicker } from '../../widgets/sheets/date_picker';
import { SheetFrame } from '../../widgets/sheets/sheet_frame';
import { AdminField } from './admin_field';
import { wideFrom } from './admin_layout';
import { AdminSwitch } from './admin_switch';
import { backgrounds, effects, palette } from './broadcast_admin';
import { dateOf, editedTheme, leaveAsks, pickDates, pickerFirst, pickerLast, recordText, sliderAt, sliderRanges, textsOf, type ThemeTexts } from './theme_edit';
import { ThemePreview } from './theme_preview';
import * as tx from './themes_texts';
import styles from './theme_editor.module.css';

/** What the editor closes with when the admin deletes the theme. */
export const themeDeleted = Symbol('theme deleted');
/**
 * Three endings can be told apart: a theme to save, the symbol for a delete, and undefined when
 * the editor closes without a result. The symbol is compared by identity, so no theme can be
 * mistaken for it.
 */
export type EditorOutcome = FestiveTheme | typeof themeDeleted;

/** The colour slots: the three theme colours, then the background's top and bottom. */
type Slot = 'a' | 'b' | 'c' | 'bgTop' | 'bgBottom';

/**
 * `theme` only seeds the state on the first render; passing another one to a mounted editor
 * changes nothing in it. `isNew` is read on every render.
 */
export interface ThemeEditorProps {
  /** The theme as the tab holds it, or as a preset made it. */
  theme: FestiveTheme;
  /** Made from a preset and not yet in the server's list. */
  isNew: boolean;
}

/**
 * Keeps the edits in two pieces of state: `t` for everything set by a tap or a slider, and `texts`
 * for the typed fields exactly as typed. Each render joins them into `result`, which feeds the
 * preview and is what saving returns. Because trimming and fallbacks happen only in `result`, they
 * never alter a field while the admin is typing in it.
 */
export function ThemeEditor({ theme, isNew }: ThemeEditorProps) {
  const ctx = useViewContext();
  const s = useS();
  const wide = useScreen().width >= wideFrom;
  // The working copy: each switch, colour, slider, effect or date replaces it by a copy.
  const [t, setT] = useState(theme);
  // The initialiser runs once, so later changes to `t` do not reset what was typed.
  const [texts, setTexts] = useState<ThemeTexts>(() => textsOf(theme));
  // The record as text, taken once before any edit. It has to stay fixed, since `leaveAsks`
  // compares the current record with it.
  const [start] = useState(() => recordText(theme));
  // Handlers close over the render they were made in; nothing changes the state while the leave dialog is up.
  const result = editedTheme(t, texts);
  // Once it has closed, a second tap (or a late answer of the leave dialog) must not close what lies beneath.
  const closed = useRef(false);

  // Both save buttons, delete, discard and an unquestioned back all end here, so one check covers
  // them. `closed` is a ref because its new value is visible at once, while a state value would
  // still read false for a second tap handled before the next render.
  const close = (outcome?: EditorOutcome) => {
    if (closed.current || !ctx.mounted()) return;
    closed.current = true;
    ctx.nav.pop(outcome);
  };
  // Builds on the latest copy rather than on the `t` of the render that made the handler, so
  // several changes before the next render all count. Setting speed and then size keeps both.
  const change = (c: FestiveThemeChanges) => setT((x) => x.copyWith(c));
  // Replaces just the given field and leaves the working copy alone; `{ en: 'Hi' }` keeps the name
  // and the other two greetings.
  const text = (c: Partial<ThemeTexts>) => setTexts((x) => ({ ...x, ...c }));

  // Shared by the bar's back button and the back guard. It closes directly when there is nothing
  // to ask, and otherwise waits for the dialog's answer.
  const leave = async () => {
    if (closed.current) return;
    if (!leaveAsks(isNew, result, start)) {
      close();
      return;
    }
    // The answer has three cases: true closes with the edited theme, false closes without a
    // result, and undefined (the dialog was dismissed) keeps the editor open. The explicit test
    // for false matters, as a plain else would throw the edits away on a dismissal.
    const yes = await ctx.nav.dialog<boolean>(ctx.scoped(<SaveDialog />));
    if (yes === true) close(result);
    else if (yes === false) close();
  };
  // Leads the navigator's own way back through the same question as the bar's button.
  useBackGuard(() => void leave());

  const date = async (isFrom: boolean) => {
    // A stored text that is no calendar day opens the picker on today. For 2026-02-31 the date
    // rolls over to 3 March, no longer matches its own parts, and `dateOf` returns today.
    const initial = dateOf(isFrom ? t.from : t.to, new Date());
    const picked = await showDatePicker(ctx, { initial, first: pickerFirst, last: pickerLast, title: s(isFrom ? tx.firstDay : tx.lastDay) });
    // The wait may outlast the editor, so it checks again that the view is mounted; a picker
    // closed without a choice changes nothing. `pickDates` works on the latest copy and returns
    // only `from` and `to`. With a first day of 2026-12-20, picking 2026-12-01 as the last day
    // stores 2026-12-20.
    if (picked && ctx.mounted()) setT((x) => x.copyWith(pickDates(x, isFrom, picked)));
  };

  // A slot's name is also the theme's property name, so one function reads the current colour and
  // writes the new one for all five slots. A new slot needs a property of the same name.
  const colour = async (slot: Slot) => {
    const picked = await ctx.nav.sheet<Color>(ctx.scoped(<ColourSheet colour={t[slot]} />));
    // Tests the type instead of truthiness because a colour is a number and 0 would otherwise
    // count as no choice.
    if (typeof picked === 'number' && ctx.mounted()) change({ [slot]: picked });
  };

  // Built once and placed in whichever layout applies. Crossing the width limit mounts the form
  // anew, but the edits survive because they live in this component and not in the form.
  const form = (
    <Form
      t={t}
      result={result}
      texts={texts}
      isNew={isNew}
      change={change}
      text={text}
      onColour={(slot) => void colour(slot)}
      onDate={(isFrom) => void date(isFrom)}
      onSave={() => close(result)}
      onDelete={() => close(themeDeleted)}
    />
  );

  // The title reads the working copy's name, which typing does not touch, whereas the preview gets
  // `result` and so follows the text fields as well.
  return (
    <RoutePage
      name="theme-editor"
      title={<bdi>{t.name}</bdi>}
      onBack={() => void leave()}
      actions={
        <button type="button" className={styles.barSave} onClick={() => close(result)} data-save="bar">
          <Icon name="check" size={18} />
          <span>{s(tx.save)}</span>
        </button>
      }
    >
      {wide ? (
        <div className={styles.wide}>
          <div className={styles.widePreview}>
            <ThemePreview theme={result} />
          </div>
          <div className={styles.wideForm}>{form}</div>
        </div>
      ) : (
        <div className={styles.narrow}>
          <div className={styles.narrowPreview}>
            <ThemePreview theme={result} />
          </div>
          <div className={styles.gap18} />
          {form}
        </div>
      )}
    </RoutePage>
  );
}

interface FormProps {
  /**
   * Source of every control except the four text fields.
   */
  t: FestiveTheme;
  /**
   * Needed here just for the notice about today, which is judged on the theme as it would be
   * saved.
   */
  result: FestiveTheme;
  texts: ThemeTexts;
  isNew: boolean;
  /**
   * Takes only the members that change; the rest of the working copy stays.
   */
  change: (c: FestiveThemeChanges) => void;
  text: (c: Partial<ThemeTexts>) => void;
  /**
   * Only opens the sheet. A new colour comes back through `t` in a later render.
   */
  onColour: (slot: Slot) => void;
  onDate: (isFrom: boolean) => void;
  /**
   * Carries no theme: the editor closes with its own `result`.
   */
  onSave: () => void;
  onDelete: () => void;
}

/**
 * Holds no state: each control shows a value from the props and reports a change upward, so what
 * is on screen cannot drift from what is saved. The notice asks `covers` with the time of the
 * current render, so it updates with the next change and not by a timer.
 */
function Form({ t, result, texts, isNew, change, text, onColour, onDate, onSave, onDelete }: FormProps) {
  const s = useS();
  // The effect labels carry their own languages and are resolved with `lang`, while the fixed
  // texts go through `s`.
  const lang = useLang();
  // Switching the background off only hides its swatches and pairs; `bgTop` and `bgBottom` stay in
  // the working copy and are back when it is switched on. A pair sets both in one change. The
  // dates row is fixed left to right so that the arrow points from the first day to the last in a
  // right-to-left language too.
  return (
    <div className={styles.form}>
      <AdminField label={s(tx.nameLabel)} value={texts.name} onChange={(name) => text({ name })} name="name" />
      <div className={styles.gap16} />

      <SectionLabel text={s(tx.colours)} />
      <div className={styles.swatchRow}>
        {(['a', 'b', 'c'] as const).map((slot) => (
          <Swatch key={slot} colour={t[slot]} label={hexOf(t[slot], 'drop')} round onTap={() => onColour(slot)} />
        ))}
      </div>

      <SectionLabel text={s(tx.appBackground)} />
      <AdminSwitch title={s(tx.paintApp)} checked={t.background} onChange={(background) => change({ background })} name="background" />
      {t.background && (
        <div className={styles.backgroundRow}>
          <Swatch colour={t.bgTop} label={s(tx.top)} onTap={() => onColour('bgTop')} />
          <Swatch colour={t.bgBottom} label={s(tx.bottom)} onTap={() => onColour('bgBottom')} />
          <div className={styles.pairs}>
            {backgrounds.map(([top, bottom], i) => (
              <button
                key={i}
                type="button"
                className={styles.pair}
                style={{ backgroundImage: `linear-gradient(to bottom, ${cssColor(top)}, ${cssColor(bottom)})` }}
                aria-label={`${hexOf(top, 'drop')} → ${hexOf(bottom, 'drop')}`}
                onClick={() => change({ bgTop: top, bgBottom: bottom })}
              />
            ))}
          </div>
        </div>
      )}

      <SectionLabel text={s(tx.effect)} />
      <div className={styles.chips}>
        {[...effects].map(([key, e]) => (
          <NChip key={key} label={`${e.emoji}  ${e.label.get(lang)}`} selected={t.effect === key} onTap={() => change({ effect: key })} />
        ))}
      </div>
      <div className={styles.gap8} />

      <Slider label={s(tx.amount)} value={t.density} range={sliderRanges.density} onChange={(density) => change({ density })} />
      <Slider label={s(tx.speed)} value={t.speed} range={sliderRanges.speed} onChange={(speed) => change({ speed })} />
      <Slider label={s(tx.size)} value={t.size} range={sliderRanges.size} onChange={(size) => change({ size })} />
      <Slider label={s(tx.colourWash)} value={t.tint} range={sliderRanges.tint} onChange={(tint) => change({ tint })} />

      <SectionLabel text={s(tx.dates)} />
      <div className={styles.dates} dir="ltr">
        <button type="button" className={styles.dateButton} dir="ltr" aria-label={`${s(tx.firstDay)} ${t.from}`} onClick={() => onDate(true)} data-date="from">
          {t.from}
        </button>
        <span className={styles.arrow} aria-hidden="true">
          →
        </span>
        <button type="button" className={styles.dateButton} dir="ltr" aria-label={`${s(tx.lastDay)} ${t.to}`} onClick={() => onDate(false)} data-date="to">
          {t.to}
        </button>
      </div>
      {!result.covers(new Date()) && (
        <div className={styles.info} role="note">
          <Icon name="info" size={20} className={styles.infoIcon} />
          <span>{s(tx.notToday)}</span>
        </div>
      )}

      <AdminSwitch title={s(tx.showNow)} subtitle={s(tx.showNowSub)} checked={t.now} onChange={(now) => change({ now })} name="now" />
      <AdminSwitch title={s(tx.everyYear)} checked={t.yearly} onChange={(yearly) => change({ yearly })} name="yearly" />

      <SectionLabel text={s(tx.greetingOnHome)} />
      <AdminField label="فارسی" value={texts.fa} onChange={(fa) => text({ fa })} name="greeting-fa" />
      <div className={styles.gap8} />
      <AdminField label="English" value={texts.en} onChange={(en) => text({ en })} ltr name="greeting-en" />
      <div className={styles.gap8} />
      <AdminField label="Türkçe" value={texts.tr} onChange={(tr) => text({ tr })} ltr name="greeting-tr" />
      <div className={styles.gap8} />

      <AdminSwitch title={s(tx.notifyFirstDay)} checked={t.notify} onChange={(notify) => change({ notify })} name="notify" />
      <AdminSwitch title={s(tx.onSwitch)} checked={t.enabled} onChange={(enabled) => change({ enabled })} name="enabled" />
      <div className={styles.gap16} />

      <ActionBar label={s(tx.saveTheme)} icon="check" primary onTap={onSave} />
      {!isNew && (
        <>
          <div className={styles.gap8} />
          <button type="button" className={styles.delete} onClick={onDelete}>
            {s(tx.deleteTheme)}
          </button>
        </>
      )}
    </div>
  );
}

/** A colour to tap: a circle (the theme colours) or a rounded square (the background), its label under it. */
function Swatch({ colour, label, round = false, onTap }: { colour: Color; label: string; round?: boolean; onTap: () => void }) {
  // For the theme colours the label is the hex text, so `data-swatch` changes along with the
  // colour; for the background it is the word for top or bottom. The fixed direction keeps the #
  // in front of the digits in a right-to-left interface.
  return (
    <button type="button" className={styles.swatch} onClick={onTap} data-swatch={label}>
      <span className={round ? styles.circle : styles.square} style={{ background: cssColor(colour) }} />
      <span className={styles.swatchLabel} dir="ltr">
        {label}
      </span>
    </button>
  );
}

/** A labelled slider, continuous, placed at the value held to its range; moving it sets the value. */
function Slider({ label, value, range, onChange }: { label: string; value: number; range: readonly [number, number]; onChange: (v: number) => void }) {
  // A stored amount of 3 puts the thumb at 2, the end of its range, yet saving without moving it
  // still returns 3. The input reports text, hence the conversion to a number. React fires
  // `onChange` during the drag, so the preview follows the thumb.
  return (
    <label className={styles.slider}>
      <span className={styles.sliderLabel}>{label}</span>
      <input
        type="range"
        className={styles.range}
        min={range[0]}
        max={range[1]}
        step="any"
        value={sliderAt(value, range)}
        onChange={(e) => onChange(Number(e.target.value))}
      />
    </label>
  );
}

/** The colour sheet: the picker with the palette's swatches, confirmed with "Done" in the accent colour. */
function ColourSheet({ colour }: { colour: Color }) {
  // No callback is passed down: the chosen colour arrives as the result of the `sheet` call that
  // `colour` awaits.
  const s = useS();
  const accent = useNTheme().accents.orange;
  return (
    <SheetFrame>
      <div className={styles.colourSheet}>
        <NColorPicker color={colour} swatches={palette} label={s(tx.done)} buttonColor={accent} />
      </div>
    </SheetFrame>
  );
}

/** "Save this theme?": "Discard" answers no, "Save" yes; dismissing it answers nothing. */
function SaveDialog() {
  // Each button closes only the dialog and hands its answer to `leave`, which then decides about
  // the editor. The dialog therefore has to be gone before the editor itself is popped.
  const nav = useNav();
  const s = useS();
  return (
    <div className={styles.dialog} data-leave-dialog="">
      <EntryTitle className={styles.dialogTitle}>{s(tx.saveThisTheme)}</EntryTitle>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.textButton} onClick={() => nav.pop(false)}>
          {s(tx.discard)}
        </button>
        <button type="button" className={styles.filledButton} onClick={() => nav.pop(true)}>
          {s(tx.save)}
        </button>
      </div>
    </div>
  );
}
