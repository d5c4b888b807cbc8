/**
 * The block editor: the fields of one block of the page builder's list, who
 * sees it, its frame and background, Duplicate and Delete. It keeps nothing
 * of its own: every control writes one key of the block into the draft (text
 * after its typing pause), so the phone frame and the running app follow at
 * once, and the editor is drawn again from the draft.
 *
 * Every write goes to the list the block was opened in, even when it runs
 * after the builder moved on (a typing commit flushed later).
 */
import { useId, useState, type ReactNode } from 'react';
import { isMap, type JsonMap } from '../../../core/json_read';
import { t, type Tx } from '../../../core/tx';
import { PageFormat, blockMoods } from '../../../data/page_format';
import { useLang, useS } from '../../toolkit/app_scope';
import { useNTheme } from '../../toolkit/theme_scope';
import { Icon } from '../../widgets/icons/icon';
import { SrcField } from './media_library';
import * as pb from './page_builder_model';
import { Hint, StudioButton, SwitchRow } from './studio_controls';
import type { StudioDraft } from './studio_draft';
import { Choice, ColorField, Slide, TxField, whole } from './studio_fields';
import { containerKinds, customPages, isFixed, isHidden, isSection, pageName, refusedAddress, showList, toggleShow, type ShowKey } from './studio_pages';
import * as tx from './pages_texts';
import styles from './block_editor.module.css';

/**
 * Block and style maps are plain objects, so a direct read of a key such as `constructor` would
 * find the one inherited from `Object.prototype`. Here an inherited name reads as undefined, like
 * any other absent key.
 */
function own(m: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(m, key) ? m[key] : undefined;
}

const num = (m: JsonMap, key: string, fallback: number) => PageFormat.num(m, key, fallback);
/**
 * An empty string stays a string, which is why callers that need a real value also compare with
 * ''.
 */
const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * The keys are strings because `Choice` works with string keys, while the block stores a number:
 * the editor turns 700 into '700' to select a chip and a picked '700' back into 700.
 */
const weightChoices: readonly (readonly [string, Tx])[] = [
  ['300', tx.weightLight],
  ['400', tx.weightNormal],
  ['700', tx.weightBold],
  ['900', tx.weightBlack],
];
const fitChoices: readonly (readonly [string, Tx])[] = [
  ['cover', tx.fitCover],
  ['contain', tx.fitContain],
  ['width', tx.fitWidth],
];
const variantChoices: readonly (readonly [string, Tx])[] = [
  ['solid', tx.variantSolid],
  ['soft', tx.variantSoft],
  ['outline', tx.variantOutline],
  ['text', tx.variantText],
];
/**
 * A mood has no translations: its key fills all three language slots, so a mood added to
 * `blockMoods` appears here without a new text.
 */
const moodChoices: readonly (readonly [string, Tx])[] = blockMoods.map((m) => [m, t(m, m, m)] as const);
const alignChoices: readonly (readonly [string, Tx])[] = [
  ['start', tx.posStart],
  ['center', tx.posMiddle],
  ['end', tx.posEnd],
];
/**
 * Exists only as a chip key. `AlignField` turns it into undefined before it reports a pick, so
 * 'full' is not written to a block as its `align`.
 */
const FULL = 'full';
/**
 * 'none' is likewise a chip and not a stored type: picking it clears the whole `action`, and a
 * block without an action shows it as selected.
 */
const actionChoices: readonly (readonly [string, Tx])[] = [
  ['none', tx.actNone],
  ['page', tx.actPage],
  ['tab', tx.actTab],
  ['story', tx.actStory],
  ['url', tx.actUrl],
];
/**
 * The keys are strings and are written to the action as such. `ActionField` converts a stored
 * value with `String`, so a numeric 2 also selects '2'.
 */
const tabChoices: readonly (readonly [string, Tx])[] = [
  ['0', tx.tabHome],
  ['1', tx.tabLessons],
  ['2', tx.tabPractice],
  ['3', tx.tabTutor],
  ['4', tx.tabProfile],
];
const gradientChoices: readonly (readonly [string, Tx])[] = [
  ['down', tx.gradDown],
  ['right', tx.gradRight],
  ['diagonal', tx.gradDiagonal],
];
/**
 * Each entry holds the key inside the block's `show` map, the row's label and its chips. A chip's
 * first element is the value that is stored and compared, so renaming one would leave blocks saved
 * with the old value without a pressed chip.
 */
const showChoices: readonly (readonly [ShowKey, Tx, readonly (readonly [string, Tx])[]])[] = [
  [
    'langs',
    tx.rowLanguage,
    [
      ['fa', tx.langFa],
      ['en', tx.langEn],
      ['tr', tx.langTr],
    ],
  ],
  ['who', tx.rowLearners, [['admin', tx.onlyMe]]],
  [
    'platforms',
    tx.rowWhere,
    [
      ['android', tx.platformAndroid],
      ['ios', tx.platformIos],
      ['web', tx.platformWeb],
    ],
  ],
];

/** A section that opens and closes, with its glyph, title and a line under it. */
function Expandable({ icon, title, subtitle, expanded = false, children }: { icon: string; title: Tx; subtitle: Tx; expanded?: boolean; children: ReactNode }) {
  const s = useS();
  // `expanded` counts only at mount; later changes of the prop neither open nor close the section.
  // The body is unmounted while closed, so state held inside its controls is lost on closing.
  const [open, setOpen] = useState(expanded);
  return (
    <div className={styles.expandable} data-open={open ? '' : undefined}>
      <button type="button" className={styles.expandHead} aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <Icon name={icon} size={22} />
        <span className={styles.expandTexts}>
          <span className={styles.expandTitle}>{s(title)}</span>
          <span className={styles.expandSub}>{s(subtitle)}</span>
        </span>
        <Icon name="arrow_drop_down" size={24} className={styles.chevron} />
      </button>
      {open && <div className={styles.expandBody}>{children}</div>}
    </div>
  );
}

/** "Who sees it": languages, "Only me" and platforms; nothing chosen is everyone. */
function ShowField({ show, onChange }: { show: unknown; onChange: (show: JsonMap | undefined) => void }) {
  const s = useS();
  return (
    <Expandable icon="group" title={tx.whoSees} subtitle={tx.whoSeesSub}>
      {showChoices.map(([key, label, chips]) => {
        // Several chips of a row can be pressed at once. A tap passes the complete `show` value,
        // not only this row's list, so `toggleShow` needs the current `show` as its starting
        // point.
        const current = showList(show, key);
        return (
          <div key={key} className={styles.showRow} role="group" aria-label={s(label)}>
            <span className={styles.showLabel}>{s(label)}</span>
            <div className={styles.chips}>
              {chips.map(([value, chip]) => (
                <button
                  key={value}
                  type="button"
                  className={styles.filter}
                  aria-pressed={current.includes(value)}
                  onClick={() => onChange(toggleShow(show, key, value))}
                  data-show={`${key}:${value}`}
                >
                  {current.includes(value) && <Icon name="check" size={16} />}
                  {s(chip)}
                </button>
              ))}
            </div>
          </div>
        );
      })}
    </Expandable>
  );
}

/** The 26 glyphs; a tap on the selected one removes the icon. */
function IconField({ value, onChange }: { value: unknown; onChange: (icon: string | undefined) => void }) {
  // The block stores the icon's key from `PageFormat.icons`; glyph, variant and fill are looked up
  // for drawing only, so they can change without touching stored blocks.
  const s = useS();
  return (
    <div className={styles.field} role="group" aria-label={s(tx.fieldIcon)}>
      <span className={styles.fieldLabel}>{s(tx.fieldIcon)}</span>
      <div className={styles.icons}>
        {[...PageFormat.icons.values()].map((i) => (
          <button
            key={i.key}
            type="button"
            className={styles.iconChoice}
            aria-pressed={value === i.key}
            aria-label={i.key}
            title={i.key}
            onClick={() => onChange(value === i.key ? undefined : i.key)}
          >
            <Icon name={i.glyph} variant={i.variant} fill={i.fill} size={20} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** "Position": start, middle, end (and, for buttons, full width for no "align"). */
function AlignField({ value, full = false, onChange }: { value: unknown; full?: boolean; onChange: (align: string | undefined) => void }) {
  const stored = textOf(value);
  // With `full`, a missing or unknown position counts as full width: a stored 'left' selects Full.
  // Without `full` the stored value passes through, so 'left' matches no chip and none is marked.
  const selected = full && (stored === null || !alignChoices.some(([k]) => k === stored)) ? FULL : stored;
  const options = full ? ([[FULL, tx.posFull], ...alignChoices] as const) : alignChoices;
  // Unpicking a chip (null) and picking Full both report undefined, so either one leaves the block
  // without an `align`.
  return <Choice label={tx.fieldPosition} options={options} selected={selected} onPick={(k) => onChange(k === null || k === FULL ? undefined : k)} />;
}

/** "When tapped": the kind of action and what it opens. */
function ActionField({ studio, block, put }: { studio: StudioDraft; block: JsonMap; put: (key: string, value: unknown) => void }) {
  const s = useS();
  const lang = useLang();
  const action = own(block, 'action');
  // An `action` that is not a map is treated as empty, which makes the type 'none' and shows no
  // target field. Nothing is repaired in the draft until a chip is picked.
  const a = isMap(action) ? action : {};
  const type = typeof a['type'] === 'string' ? a['type'] : 'none';
  // Picking another type writes an empty value with it, so a page's id is not carried over as a
  // tab number or an address.
  const value = a['value'] === undefined || a['value'] === null ? '' : String(a['value']);
  const id = String(own(block, 'id'));
  // `Choice` takes a `Tx` for its labels, so each page's name is resolved for the current `lang`
  // first and that one result fills all three slots.
  const pages = customPages(studio.full);
  return (
    <div className={styles.action}>
      <Choice label={tx.whenTapped} options={actionChoices} selected={type} onPick={(k) => put('action', k === null || k === 'none' ? undefined : { type: k, value: '' })} />
      {type === 'page' &&
        (pages.length === 0 ? (
          <p className={styles.badLine}>{s(tx.makePageFirst)}</p>
        ) : (
          <Choice
            label={tx.whichPage}
            options={pages.map((p) => [p, t(pageName(studio.full, p, lang), pageName(studio.full, p, lang), pageName(studio.full, p, lang))] as const)}
            selected={value}
            onPick={(k) => put('action', { type: 'page', value: k ?? '' })}
          />
        ))}
      {type === 'tab' && <Choice label={tx.whichTab} options={tabChoices} selected={value} onPick={(k) => put('action', { type: 'tab', value: k ?? '0' })} />}
      {type === 'url' && <UrlField studio={studio} fieldKey={`${id}-url`} value={value} onCommit={(url) => put('action', { type: 'url', value: url })} />}
    </div>
  );
}

/**
 * The address a tap opens. The line under it says that only https addresses
 * open; an address of another scheme is refused as it is typed: the line says
 * so and the action keeps no address.
 */
function UrlField({ studio, fieldKey, value, onCommit }: { studio: StudioDraft; fieldKey: string; value: string; onCommit: (url: string) => void }) {
  const s = useS();
  const lineId = useId();
  // Seeded from `value` at mount and then kept locally. Bound to `value` directly, a refused
  // address would vanish from the input once '' is committed for it, and typing would lag behind
  // the pause.
  const [text, setText] = useState(value);
  // Worked out from the local text on each render, so the warning follows every keystroke, while
  // the draft is written only when the typing commit runs.
  const refused = refusedAddress(text);
  return (
    <>
      <input
        className={styles.urlInput}
        type="url"
        inputMode="url"
        dir="ltr"
        placeholder="https://…"
        aria-label="https://…"
        aria-describedby={lineId}
        aria-invalid={refused || undefined}
        value={text}
        onChange={(e) => {
          const typed = e.target.value;
          setText(typed);
          // The commit runs later, so it closes over this event's `typed` text. The refusal is
          // tested again inside it: a refused address commits '', which also overwrites a good one
          // stored before; anything else is stored trimmed.
          studio.typed(fieldKey, () => onCommit(refusedAddress(typed) ? '' : typed.trim()));
        }}
      />
      <p id={lineId} className={refused ? styles.badLine : styles.urlLine} role={refused ? 'alert' : undefined} data-url-line="">
        {s(refused ? tx.urlRefused : tx.urlOnlyHttps)}
      </p>
    </>
  );
}

/**
 * `onChange` receives the complete next style, not a patch: the caller must replace the old map
 * with it, and an empty map means that the whole frame was cleared.
 */
export interface StyleEditorProps {
  studio: StudioDraft;
  style: JsonMap;
  onChange: (style: JsonMap) => void;
  expanded?: boolean;
}

/** "Frame & background": each control copies the style, sets or removes its one key, and hands the copy on. */
export function StyleEditor({ studio, style, onChange, expanded = false }: StyleEditorProps) {
  const s = useS();
  // The radius slider starts from the theme's card radius while the style has none. Once
  // committed, the number is stored even if it equals the theme's, and the block then no longer
  // follows the theme.
  const cardRadius = useNTheme().shapes.cardRadius;
  const with_ = (key: string, value: unknown) => {
    const next: JsonMap = { ...style };
    // The key is deleted, not stored as undefined, so the map lists only what is set and later
    // reads fall back to their defaults.
    if (value === undefined) delete next[key];
    else next[key] = value;
    onChange(next);
  };
  // Fits only keys whose default is 0, where an absent key and a stored 0 read the same.
  // `marginBottom` falls back to 12 and `radius` to the theme's, so those two store their 0;
  // removing it would bring the default back.
  const zeroRemoves = (key: string) => (v: number) => with_(key, whole(v) === 0 ? undefined : whole(v));
  // The gradient direction is offered only while there is a second colour. Clearing that colour
  // leaves the `gradient` key in the style, so the old direction returns when a second colour is
  // chosen again.
  const bg2 = textOf(own(style, 'bg2'));
  // Gates the width slider in the same way. That slider rounds to half steps: 1.3 gives floor(2.6
  // + 0.5) / 2 = 1.5, and 1.2 gives floor(2.4 + 0.5) / 2 = 1.
  const border = textOf(own(style, 'border'));
  const gradient = textOf(own(style, 'gradient'));
  // The style keeps opacity as a fraction and the slider works in percent: a stored 0.35 is shown
  // as 35, and a missing key as 100.
  const opacity = PageFormat.num(style, 'opacity', 1) * 100;
  return (
    <Expandable icon="format_paint" title={tx.frameTitle} subtitle={tx.frameSub} expanded={expanded}>
      <Slide label={tx.padX} value={num(style, 'padX', 0)} min={0} max={80} onCommit={zeroRemoves('padX')} />
      <Slide label={tx.padY} value={num(style, 'padY', 0)} min={0} max={80} onCommit={zeroRemoves('padY')} />
      <Slide label={tx.marginTop} value={num(style, 'marginTop', 0)} min={0} max={120} onCommit={zeroRemoves('marginTop')} />
      <Slide label={tx.marginBottom} value={num(style, 'marginBottom', 12)} min={0} max={120} onCommit={(v) => with_('marginBottom', whole(v))} />
      <Slide label={tx.radius} value={num(style, 'radius', cardRadius)} min={0} max={100} onCommit={(v) => with_('radius', whole(v))} />
      <ColorField label={tx.bg} value={own(style, 'bg')} onChange={(c) => with_('bg', c ?? undefined)} />
      <ColorField label={tx.bg2} value={own(style, 'bg2')} onChange={(c) => with_('bg2', c ?? undefined)} />
      {bg2 !== null && bg2 !== '' && (
        <Choice label={tx.gradientDir} options={gradientChoices} selected={gradient} onPick={(k) => with_('gradient', k ?? undefined)} />
      )}
      <SrcField studio={studio} label={tx.bgImage} value={own(style, 'bgImage')} kind="image" onChange={(src) => with_('bgImage', src)} />
      <ColorField label={tx.border} value={own(style, 'border')} onChange={(c) => with_('border', c ?? undefined)} />
      {border !== null && border !== '' && (
        <Slide label={tx.borderW} value={num(style, 'borderW', 1.5)} min={0} max={8} onCommit={(v) => with_('borderW', Math.floor(v * 2 + 0.5) / 2)} />
      )}
      <Slide label={tx.shadow} value={num(style, 'shadow', 0)} min={0} max={40} onCommit={zeroRemoves('shadow')} />
      <Slide
        label={tx.opacity}
        value={opacity}
        min={5}
        max={100}
        onCommit={(v) => {
          const p = whole(v);
          // 45 is stored as 0.45, while 100 removes the key, because full opacity is what a
          // missing key already means.
          with_('opacity', p < 100 ? p / 100 : undefined);
        }}
      />
      <Slide label={tx.maxWidth} value={num(style, 'maxWidth', 0)} min={0} max={900} onCommit={zeroRemoves('maxWidth')} />
      <div className={styles.clearRow}>
        <StudioButton look="text" icon="restart_alt" label={s(tx.clearFrame)} onTap={() => onChange({})} />
      </div>
    </Expandable>
  );
}

/** The editor of the open block. */
export function BlockEditor({ studio, block }: { studio: StudioDraft; block: JsonMap }) {
  const s = useS();
  // Taken at render and captured by `put`. Asking for it inside `put` instead would give the list
  // that is open when a delayed typing commit runs, which may no longer be the one holding this
  // block.
  const where = pb.here(studio);
  const id = String(own(block, 'id'));
  const type = own(block, 'type');
  // The single way in which the fields below write to the block. It names the block by id and not
  // by its place, and undefined stands for a key without a value.
  const put = (key: string, value: unknown) => pb.putId(studio, id, key, value, where);
  // `suffix` completes the key of the typing commit and `key` names the block's property. Each
  // suffix must be unique within a block; 'url' is already used by the address field of
  // `ActionField`.
  const txField = (suffix: string, label: Tx, key: string, multi = false) => (
    <TxField studio={studio} fieldKey={`${id}-${suffix}`} label={label} value={own(block, key)} multi={multi} onCommit={(m) => put(key, m)} />
  );
  // `ColorField` reports a cleared colour as null, which becomes undefined here so that no null is
  // written to the block.
  const color = (label: Tx, key: string) => <ColorField label={label} value={own(block, key)} onChange={(c) => put(key, c ?? undefined)} />;
  // For numbers whose default is not 0: whatever is committed is stored, even 0 or the default
  // itself. `fallback` is only displayed while the key is missing and is not written by opening
  // the editor.
  const always = (label: Tx, key: string, fallback: number, min: number, max: number) => (
    <Slide label={label} value={num(block, key, fallback)} min={min} max={max} onCommit={(v) => put(key, whole(v))} />
  );
  // A missing key marks no chip, so the learner's default is not shown as if it had been chosen;
  // unpicking a chip returns to that state.
  const chips = (label: Tx, key: string, options: readonly (readonly [string, Tx])[]) => (
    <Choice label={label} options={options} selected={textOf(own(block, key))} onPick={(k) => put(key, k ?? undefined)} />
  );
  const src = (label: Tx, key: string, kind: 'image' | 'audio' | 'video') => (
    <SrcField studio={studio} label={label} value={own(block, key)} kind={kind} onChange={(v) => put(key, v)} />
  );
  const children = own(block, 'children');
  // The count in the label is the number of direct children; blocks nested deeper are not added,
  // and a `children` value that is not a list counts as 0.
  const inside = (
    <div className={styles.inside}>
      <StudioButton
        look="outlined"
        icon="login"
        label={`${s(tx.blocksInside)} (${Array.isArray(children) ? children.length : 0})`}
        onTap={() => {
          // `pb.enter` needs a position, so the block is looked up by id at the moment of the tap,
          // not at render, when its place could still change. If it is no longer found, the tap
          // does nothing.
          const found = pb.find(studio, id, where);
          if (found) pb.enter(studio, found.index);
        }}
      />
    </div>
  );
  // Only a finite number selects a weight chip, after its fraction is cut: 700.5 selects '700',
  // while 450 or the string '700' selects none.
  const weight = own(block, 'weight');

  // Stays null for a type without a case below. Such a block still gets the audience and frame
  // sections, and a container kind also gets its inner list and gap.
  let fields: ReactNode = null;
  switch (type) {
    // Both kinds use the same keys and differ in two ways: a text is edited over several lines and
    // starts at size 15, a heading on one line at 24.
    case 'heading':
    case 'text':
      fields = (
        <>
          {txField('text', tx.fieldText, 'text', type === 'text')}
          {always(tx.fieldTextSize, 'size', type === 'heading' ? 24 : 15, 10, 60)}
          <Choice
            label={tx.fieldWeight}
            options={weightChoices}
            selected={typeof weight === 'number' && Number.isFinite(weight) ? String(Math.trunc(weight)) : null}
            onPick={(k) => put('weight', k === null ? undefined : Number(k))}
          />
          {color(tx.fieldTextColor, 'color')}
          <AlignField value={own(block, 'align')} onChange={(a) => put('align', a)} />
        </>
      );
      break;
    // Height 0 means no height of its own, so it removes the key; that is why this slider does not
    // use `always`, which would store the 0.
    case 'image':
      fields = (
        <>
          {src(tx.fieldPicture, 'src', 'image')}
          <Slide label={tx.fieldImageHeight} value={num(block, 'height', 0)} min={0} max={700} onCommit={(v) => put('height', whole(v) === 0 ? undefined : whole(v))} />
          {chips(tx.fieldFit, 'fit', fitChoices)}
          <ActionField studio={studio} block={block} put={put} />
        </>
      );
      break;
    case 'video':
      fields = (
        <>
          {src(tx.fieldVideo, 'src', 'video')}
          {src(tx.fieldPoster, 'poster', 'image')}
          {always(tx.fieldHeight, 'height', 200, 80, 600)}
        </>
      );
      break;
    // The two switches store true or nothing, and only a strict `true` shows as on, so a stored
    // 'true' or 1 appears as off.
    case 'audio':
      fields = (
        <>
          {src(tx.fieldSound, 'src', 'audio')}
          {txField('label', tx.fieldLabel, 'label')}
          <SwitchRow title={s(tx.fieldRepeat)} on={own(block, 'loop') === true} onChange={(on) => put('loop', on ? true : undefined)} />
          <SwitchRow title={s(tx.fieldAutoplay)} subtitle={s(tx.autoplayNote)} on={own(block, 'autoplay') === true} onChange={(on) => put('autoplay', on ? true : undefined)} />
          {color(tx.fieldButtonColor, 'accent')}
        </>
      );
      break;
    // The only block kind that passes `full`: without an `align` its position reads as full width,
    // where a heading, text or mascot shows no choice.
    case 'button':
      fields = (
        <>
          {txField('label', tx.fieldButtonText, 'label')}
          {chips(tx.fieldKind, 'variant', variantChoices)}
          <IconField value={own(block, 'icon')} onChange={(i) => put('icon', i)} />
          {color(tx.fieldColor, 'accent')}
          <AlignField value={own(block, 'align')} full onChange={(a) => put('align', a)} />
          <ActionField studio={studio} block={block} put={put} />
        </>
      );
      break;
    // The title is kept under `text`, the key a heading also uses, and the line below it under
    // `body`; a button's text is under `label`.
    case 'card':
      fields = (
        <>
          {txField('text', tx.fieldTitle, 'text')}
          {txField('body', tx.fieldLineUnder, 'body', true)}
          <IconField value={own(block, 'icon')} onChange={(i) => put('icon', i)} />
          {color(tx.fieldIconColor, 'accent')}
          <ActionField studio={studio} block={block} put={put} />
        </>
      );
      break;
    // The size is stored as `height`; there is no separate width key.
    case 'mascot':
      fields = (
        <>
          {chips(tx.fieldMood, 'mood', moodChoices)}
          {always(tx.fieldSize, 'height', 120, 40, 400)}
          <AlignField value={own(block, 'align')} onChange={(a) => put('align', a)} />
        </>
      );
      break;
    // 0 is a valid height and must be stored, since a spacer without the key is shown as 24.
    case 'spacer':
      fields = always(tx.fieldHeight, 'height', 24, 0, 300);
      break;
    case 'divider':
      fields = color(tx.fieldLineColor, 'color');
      break;
  }
  // Tested apart from the switch, so a kind added to `containerKinds` gets the inner list and gap
  // without a case of its own.
  const container = typeof type === 'string' && containerKinds.has(type);
  const style = own(block, 'style');

  // Sections can be neither duplicated nor deleted here, and a fixed block has no visibility
  // switch. `hidden` is stored only as true; showing the block again clears the key. A `style`
  // that is not a map is edited as an empty one and replaced by the first change.
  return (
    <div className={styles.editor} data-block-editor={id}>
      {isSection(block) && <Hint text={tx.sectionHint} />}
      {!isFixed(studio.pageId, block) && <SwitchRow title={s(tx.visibleSwitch)} on={!isHidden(block)} onChange={(on) => put('hidden', on ? undefined : true)} />}
      {fields}
      {container && (
        <>
          {inside}
          {always(tx.fieldGap, 'gap', 10, 0, 60)}
        </>
      )}
      <ShowField show={own(block, 'show')} onChange={(show) => put('show', show)} />
      <StyleEditor studio={studio} style={isMap(style) ? { ...style } : {}} onChange={(next) => put('style', next)} />
      {!isSection(block) && (
        <div className={styles.bottomRow}>
          <StudioButton look="outlined" icon="content_copy" label={s(tx.duplicate)} onTap={() => pb.duplicateBlock(studio, id)} />
          <StudioButton look="danger" icon="delete" label={s(tx.remove)} onTap={() => pb.deleteBlock(studio, id)} />
        </div>
      )}
    </div>
  );
}
