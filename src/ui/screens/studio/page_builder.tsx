/**
 * The Pages section of the studio: the page bar (the four built-in pages,
 * the custom pages and "New page"), the breadcrumb bar with Back while a box
 * or a block is open, and below them the block list of the level shown or the
 * block editor of the open block. The phone frame follows the page chosen.
 */
import { EntryTitle } from '../../toolkit/screen_title';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { isMap, type JsonMap } from '../../../core/json_read';
import { sep } from '../../../core/separator';
import { UiDesign } from '../../../data/ui_design';
import { useLang, useS } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { useN } from '../../toolkit/theme_scope';
import { useNotifier } from '../../toolkit/use_notifier';
import { useViewContext } from '../../toolkit/view_context';
import { NChip } from '../../widgets/blocks/n_chip';
import { SheetFrame } from '../../widgets/sheets/sheet_frame';
import { Icon } from '../../widgets/icons/icon';
import { openMenu } from '../admin/admin_menu';
import { BlockEditor, StyleEditor } from './block_editor';
import * as pb from './page_builder_model';
import { StudioButton, StudioDialog } from './studio_controls';
import type { StudioDraft } from './studio_draft';
import { TxField } from './studio_fields';
import {
  builtInPages,
  containersOn,
  customPages,
  isFixed,
  isHidden,
  isSection,
  kindOf,
  kindsAt,
  labelOf,
  menuOf,
  pageName,
  subtitleOf,
  type MenuChoice,
} from './studio_pages';
import * as tx from './pages_texts';
import styles from './page_builder.module.css';

/**
 * Reads a key only if the map itself holds it. A plain lookup of a name such as "constructor"
 * would return what objects inherit and pass it off as stored data.
 */
function own(m: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(m, key) ? m[key] : undefined;
}

/**
 * Brings ids to text so that they can be compared with the open block's id and used as attributes:
 * a stored 7 becomes "7", and a missing id becomes "undefined".
 */
const idText = (block: JsonMap) => {
  const id = own(block, 'id');
  return typeof id === 'string' ? id : String(id);
};

function PageBar({ studio }: { studio: StudioDraft }) {
  const s = useS();
  const lang = useLang();
  const full = studio.full;
  // The built-in pages come first in their fixed order, then the custom ones found in the draft's
  // full design. A page added by the button therefore shows up here on the next render.
  const pages = [...builtInPages.map(([key]) => key), ...customPages(full)];
  return (
    <div className={styles.pageBar} role="group" data-page-bar="">
      {pages.map((key) => (
        <NChip key={key} label={pageName(full, key, lang)} selected={key === studio.pageId} onTap={() => pb.selectPage(studio, key)} />
      ))}
      <button type="button" className={styles.newPage} onClick={() => pb.addPage(studio)} disabled={!studio.editable}>
        <Icon name="add" size={18} />
        {s(tx.newPage)}
      </button>
    </div>
  );
}

function Crumbs({ studio, root, open }: { studio: StudioDraft; root: JsonMap[]; open: JsonMap | null }) {
  const s = useS();
  const lang = useLang();
  // The path runs from the page through the boxes entered to the open block, for example page ›
  // card › heading. The boxes are found by following the box path down from the page's root list,
  // which is why the root is passed in and not the list shown.
  const parts = [
    pageName(studio.full, studio.pageId, lang),
    ...containersOn(root, studio.boxPath).map((b) => labelOf(studio.pageId, b, lang)),
    ...(open ? [labelOf(studio.pageId, open, lang)] : []),
  ];
  return (
    <div className={styles.crumbs} data-crumbs="">
      <button type="button" className={styles.back} aria-label={s(tx.back)} title={s(tx.back)} onClick={() => pb.goBack(studio)}>
        <Icon name="arrow_back" size={22} />
      </button>
      <span className={styles.crumbText}>{parts.join('  ›  ')}</span>
    </div>
  );
}

/** The kind picker: a tile per kind that the depth allows; a tap closes it with that kind. */
function KindSheet({ depth }: { depth: number }) {
  // Popping with a kind hands it to the code in the block list that awaits this sheet. The depth
  // is the number of boxes already entered, so the choice can be narrower further down.
  const s = useS();
  const nav = useNav();
  return (
    <SheetFrame>
      {/* The sheet shows only the kinds; its name is read by assistive technology. */}
      <EntryTitle hidden>{s(tx.addBlock)}</EntryTitle>
      <div className={styles.kinds} data-kind-picker="">
        {kindsAt(depth).map((k) => (
          <button key={k.kind} type="button" className={styles.kind} onClick={() => nav.pop(k.kind)}>
            <Icon name={k.icon} size={28} />
            <span className={styles.kindLabel}>{s(k.label)}</span>
          </button>
        ))}
      </div>
    </SheetFrame>
  );
}

/**
 * Answers true only through the confirming button. The caller compares with true strictly, so
 * closing the dialog in another way deletes nothing.
 */
function DeletePageDialog() {
  const s = useS();
  const nav = useNav();
  return (
    <StudioDialog
      title={s(tx.deletePageTitle)}
      actions={
        <>
          <StudioButton look="text" label={s(tx.no)} onTap={() => nav.pop(false)} />
          <StudioButton look="danger-filled" label={s(tx.yesDelete)} onTap={() => nav.pop(true)} />
        </>
      }
    >
      {s(tx.deletePageBody)}
    </StudioDialog>
  );
}

/** The custom page's settings: its name for the top bar and the frame of the whole page, drawn from the draft after every write. */
function PageSettingsSheet({ studio, page }: { studio: StudioDraft; page: string }) {
  // The draft is one object changed in place, so its reference stays the same after a write.
  // Without this subscription the open sheet would go on showing the values it started with.
  useNotifier(studio);
  // The page can disappear from the draft while the sheet is still up; an empty map then lets the
  // fields render blank.
  const data = pb.pageData(studio, page) ?? {};
  // A style that is not a map is treated as empty. The editor gets a shallow copy, so the stored
  // map changes only through the write in onChange, and a result with no keys left is written as
  // undefined instead of as an empty map.
  const style = own(data, 'style');
  return (
    <SheetFrame>
      <div className={styles.settings} data-page-settings={page}>
        <TxField
          studio={studio}
          fieldKey={`page-title-${page}`}
          label={tx.pageTitleField}
          value={own(data, 'title')}
          onCommit={(title) => studio.set(['pages', page, 'title'], title)}
        />
        <StyleEditor
          studio={studio}
          style={isMap(style) ? { ...style } : {}}
          expanded
          onChange={(next) => studio.set(['pages', page, 'style'], Object.keys(next).length === 0 ? undefined : next)}
        />
      </div>
    </SheetFrame>
  );
}

/**
 * One drag in progress, held by the list and handed to the rows. Its positions are viewport
 * pixels, the same scale as the pointer's clientY, so they can be compared directly.
 */
interface Drag {
  /**
   * The dragged row's place in the list shown, counted from 0.
   */
  from: number;
  /**
   * Where the pointer went down; the later offsets are measured from here.
   */
  startY: number;
  /**
   * How far the pointer is from its start, negative when above it; the dragged row is shifted by
   * this amount.
   */
  dy: number;
  /** The middle of each row when the drag began. */
  middles: number[];
}

/** The place, counted before the dragged row is taken out, where a row dropped at `y` goes. */
function dropAt(middles: readonly number[], y: number): number {
  // Takes the first row whose middle lies below the pointer. With middles 20, 60 and 100, a drop
  // at 70 gives 2 and a drop at 120 finds none, so it gives 3, the end of the list.
  const i = middles.findIndex((m) => y < m);
  return i < 0 ? middles.length : i;
}

/**
 * One line of the block list: handle, title, eye and menu. Opening goes by the block's id, while
 * hiding, moving and the menu go by its place, so the index must belong to the list currently
 * shown. The eye is left out for a block that the page keeps fixed.
 */
function BlockRow({
  studio,
  block,
  index,
  length,
  drag,
  onDragStart,
}: {
  studio: StudioDraft;
  block: JsonMap;
  index: number;
  length: number;
  /**
   * The list's drag, whichever row it concerns, or null when nothing is dragged; the row compares
   * the start index with its own.
   */
  drag: Drag | null;
  onDragStart: (e: PointerEvent, index: number) => void;
}) {
  const s = useS();
  const lang = useLang();
  const ctx = useViewContext();
  const hidden = isHidden(block);
  const section = isSection(block);
  const sub = subtitleOf(block);
  // Builds the second line from what applies, for example "your block", then "3 inside", then the
  // audience and style notes. A count of zero is left out.
  const parts = [s(section ? tx.builtInPart : tx.yourBlock)];
  if (sub.inside > 0) parts.push(`${sub.inside} ${s(tx.inside)}`);
  if (sub.someOnly) parts.push(s(tx.onlyForSome));
  if (sub.styled) parts.push(s(tx.styled));
  // A block whose type is not a known kind still gets a row, with an empty box as its icon, so it
  // can be seen and removed.
  const icon = section ? 'grid_view' : (kindOf(own(block, 'type'))?.icon ?? 'check_box_outline_blank');
  // The record type demands a text for each menu choice, so a new choice without one does not
  // compile.
  const labels: Record<MenuChoice, string> = {
    up: s(tx.moveUp),
    down: s(tx.moveDown),
    in: s(tx.blocksInside),
    edit: s(tx.edit),
    copy: s(tx.duplicate),
    delete: s(tx.remove),
  };
  const menu = async (anchor: HTMLElement) => {
    // Which entries appear depends on the block and its place, since the model is given both the
    // index and the length. Only deletion is marked as a harmful choice.
    const items = menuOf(block, index, length).map((c) => ({ label: labels[c], value: c, bad: c === 'delete' }));
    const choice = await openMenu(ctx.overlay, anchor, items);
    // Closing the menu without a choice gives undefined. The row may also have gone while the menu
    // was open, and then the captured index could point at another block, so nothing is done.
    if (choice !== undefined && ctx.mounted()) pb.menuChoice(studio, choice, index, block);
  };
  // Only the row where the drag began is shifted; the others stay where they were measured until
  // the drop.
  const dragged = drag !== null && drag.from === index;
  return (
    <div
      className={styles.row}
      data-section-row={section ? '' : undefined}
      data-hidden={hidden ? '' : undefined}
      data-dragging={dragged ? '' : undefined}
      style={dragged ? { transform: `translateY(${drag.dy}px)` } : undefined}
      data-block-row={idText(block)}
    >
      <span className={styles.handle} onPointerDown={(e) => onDragStart(e, index)} aria-hidden="true" title={s(tx.dragHandle)}>
        <Icon name="drag_indicator" size={22} />
      </span>
      <button type="button" className={styles.rowMain} onClick={() => pb.openBlock(studio, idText(block))}>
        <span className={styles.rowTitle}>
          <Icon name={icon} size={20} className={styles.rowIcon} />
          <span className={styles.rowLabel}>{labelOf(studio.pageId, block, lang)}</span>
        </span>
        <span className={styles.rowSub}>{parts.join(s(sep))}</span>
      </button>
      {!isFixed(studio.pageId, block) && (
        <button
          type="button"
          className={styles.rowButton}
          aria-label={s(hidden ? tx.show : tx.hide)}
          title={s(hidden ? tx.show : tx.hide)}
          aria-pressed={hidden}
          onClick={() => pb.toggleHidden(studio, index)}
          data-eye=""
        >
          <Icon name={hidden ? 'visibility_off' : 'visibility'} size={20} />
        </button>
      )}
      <button type="button" className={styles.rowButton} aria-label={s(tx.menu)} title={s(tx.menu)} aria-haspopup="menu" onClick={(e) => void menu(e.currentTarget)}>
        <Icon name="more_vert" size={20} />
      </button>
    </div>
  );
}

/**
 * Shows one level of blocks and owns the drag on it. Row keys join the id and the index, so two
 * blocks with the same id do not clash; the cost is that a moved row is mounted anew.
 */
function BlockList({ studio, list }: { studio: StudioDraft; list: JsonMap[] }) {
  const s = useS();
  const ctx = useViewContext();
  const n = useN();
  // The element around the rows, measured when a drag begins.
  const rows = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  // An empty box path means the page's own level. Page settings, deletion and the reset to the
  // original layout concern the whole page, so they are offered only there.
  const top = studio.boxPath.length === 0;
  // The "p_" prefix alone marks a custom page. Such a page can be styled and deleted, while a
  // built-in one can only be put back to its original layout.
  const custom = studio.pageId.startsWith('p_');
  const hint = !top ? tx.hintBox : custom ? tx.hintCustom : tx.hintBuiltIn;

  const add = async () => {
    const kind = await ctx.nav.sheet<string>(ctx.scoped(<KindSheet depth={studio.boxPath.length} />));
    // Closing the sheet without a tap yields no string, and nothing is added. The theme's line
    // colour is turned into hex text here because the theme is at hand in the component and not in
    // the model.
    if (typeof kind === 'string' && ctx.mounted()) pb.addBlock(studio, kind, UiDesign.hex(n.line));
  };
  const settings = async () => {
    // The id is kept before the sheet opens, so the sheet goes on editing the same page.
    const page = studio.pageId;
    await ctx.nav.sheet(ctx.scoped(<PageSettingsSheet studio={studio} page={page} />));
    // However the sheet was closed, the last keystrokes of the name are kept.
    studio.flushTyping();
  };
  const remove = async () => {
    // Taken before the question is asked, so the page deleted is the one the dialog was opened
    // for, even if the selection has changed by the time of the answer.
    const page = studio.pageId;
    const yes = await ctx.nav.dialog<boolean>(ctx.scoped(<DeletePageDialog />));
    if (yes === true) pb.removePage(studio, page);
  };

  // Measures the rows once and starts the drag. The dragged row then moves with the pointer, so
  // measuring later would compare the pointer with the row's shifted middle.
  const startDrag = (e: PointerEvent, from: number) => {
    const box = rows.current;
    if (!box) return;
    // Keeps the browser from starting its own action on the press, such as selecting text.
    e.preventDefault();
    // The rows are found in document order, so the position in this array equals the index in the
    // list, which the drop relies on.
    const middles = [...box.querySelectorAll<HTMLElement>('[data-block-row]')].map((el) => {
      const r = el.getBoundingClientRect();
      return r.top + r.height / 2;
    });
    // With the pointer captured, moves and the release still go to the handle when the pointer
    // leaves it, and bubble from there to the handlers on the row container. Without it a drag
    // ending outside the list would never be finished.
    (e.currentTarget as HTMLElement).setPointerCapture(e.pointerId);
    setDrag({ from, startY: e.clientY, dy: 0, middles });
  };
  const moveDrag = (e: PointerEvent) => {
    // Computed from the start each time instead of adding up steps: a press at 200 and a pointer
    // at 260 give 60, however many events came between.
    if (drag) setDrag({ ...drag, dy: e.clientY - drag.startY });
  };
  const endDrag = (e: PointerEvent) => {
    // Releases after an ordinary tap on a row arrive here as well, with no drag to finish.
    if (!drag) return;
    // Cleared before the move is written, so the rows are not drawn in their new order with the
    // old offset. A cancelled pointer only clears the drag and moves nothing.
    setDrag(null);
    // The drop place follows the pointer itself, not the middle of the dragged row.
    pb.dragTo(studio, drag.from, dropAt(drag.middles, e.clientY));
  };

  return (
    <div className={styles.list} data-block-list="">
      <p className={styles.hint}>{s(hint)}</p>
      <div className={styles.buttons}>
        <StudioButton look="filled" icon="add" label={s(tx.addBlock)} onTap={() => void add()} enabled={studio.editable} />
        {top && custom && (
          <>
            <StudioButton look="outlined" icon="tune" label={s(tx.pageSettings)} onTap={() => void settings()} />
            <StudioButton look="danger" icon="delete" label={s(tx.deletePage)} onTap={() => void remove()} />
          </>
        )}
        {top && !custom && <StudioButton look="text" icon="restart_alt" label={s(tx.originalLayout)} onTap={() => pb.resetPage(studio)} />}
      </div>
      {list.length === 0 && <p className={styles.empty}>{s(tx.emptyList)}</p>}
      <div ref={rows} className={styles.rows} onPointerMove={moveDrag} onPointerUp={endDrag} onPointerCancel={() => setDrag(null)}>
        {list.map((block, i) => (
          <BlockRow key={`${idText(block)}#${i}`} studio={studio} block={block} index={i} length={list.length} drag={drag} onDragStart={startDrag} />
        ))}
      </div>
    </div>
  );
}

/** The Pages section. */
export function PagesSection({ studio }: { studio: StudioDraft }) {
  // Two lists are needed: the page's root, from which the breadcrumb follows the box path, and the
  // list at the end of that path, which is shown and edited. They are read anew on each render,
  // and this component subscribes to nothing itself, so its parent has to redraw it after a change
  // of the draft.
  const root = pb.rootOf(studio, studio.pageId);
  const list = pb.listAt(studio);
  const openId = studio.openBlockId;
  // The open block is looked up only on the level shown. If its id is not there the result is
  // null, and the list is drawn at once in place of an editor for a missing block. The id is also
  // the editor's key, so opening another block mounts a new editor with no state carried over.
  const open = openId === null ? null : (list.find((b) => idText(b) === openId) ?? null);
  // Runs after each render, as it has no dependency list. Clearing the id changes shared state and
  // so must not happen while rendering; once it is null the condition is false, which ends the
  // cycle.
  useEffect(() => {
    // A block that left the list (deleted, the draft replaced) closes its editor.
    if (studio.openBlockId !== null && open === null) studio.refresh(() => (studio.openBlockId = null));
  });
  return (
    <div className={styles.section} data-studio-section="pages">
      <PageBar studio={studio} />
      {(studio.boxPath.length > 0 || open !== null) && <Crumbs studio={studio} root={root} open={open} />}
      <div className={styles.body}>{open !== null ? <BlockEditor key={openId} studio={studio} block={open} /> : <BlockList studio={studio} list={list} />}</div>
    </div>
  );
}
