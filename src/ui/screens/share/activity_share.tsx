/**
 * "Share your activity": one activity card as a 9:16 story picture. The
 * learner picks one of the four layouts of the stats block in a 2 × 2 grid; a
 * second tap on the chosen layout opens the editor, where a photo of their own
 * goes behind the block, one finger moves the block, two fingers resize it,
 * and the text turns light or dark. Without a photo the picture is
 * see-through outside the block and goes out as a sticker. The draft lives as
 * long as the screen and is kept nowhere.
 */
import { useCallback, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode, type RefObject } from 'react';
import { Notifier } from '../../../core/notifier';
import { t } from '../../../core/tx';
import type { ActivityCard } from '../../../data/activity_card';
import { base64Of, pickImage } from '../../../data/files';
import { useLang, useS } from '../../toolkit/app_scope';
import { CanvasRatioScope } from '../../toolkit/canvas_view';
import { useNav } from '../../toolkit/navigator';
import { ScaledBox } from '../../toolkit/scaled_box';
import { useBoxSize } from '../../toolkit/use_box_size';
import { useNotifier } from '../../toolkit/use_notifier';
import { Icon } from '../../widgets/icons/icon';
import { cx } from '../../widgets/motion/ink';
import { useViewContext } from '../../toolkit/view_context';
import { ActivityLook, activityLayouts, homePoint } from './activity_look';
import { Checker, PlacedBlock } from './activity_preview';
import { ActivityTemplate } from './activity_template';
import { ShareBar } from './share_bar';
import { ShareBusy, ShareRow, type ShareTarget } from './share_row';
import { PICTURE_WIDTH, shareStoryImage, usePrepareShare } from './share_story';
import styles from './activity_share.module.css';
import screens from './share_screens.module.css';

export const shareActivity = t('Share your activity', 'کارنامه\u200cات رو منتشر کن', 'Etkinliğini paylaş');
export const gridHint = t(
  'Tap the chosen layout again to add your photo and move the numbers.',
  'روی طرح انتخاب\u200cشده دوباره بزن تا عکس خودت رو بذاری و اطلاعات رو جابه\u200cجا کنی.',
  'Fotoğraf eklemek ve bilgileri taşımak için seçili düzene tekrar dokun.',
);
export const placeNumbers = t('Place your numbers', 'چیدمان کارنامه', 'Bilgileri yerleştir');
export const backToPlace = t('Back to its place', 'برگرد سر جای اول', 'Yerine döndür');
export const lightDark = t('Light / dark text', 'متن روشن / تیره', 'Açık / koyu yazı');
export const backgroundPhoto = t('Background photo', 'عکس پس\u200cزمینه', 'Arka plan fotoğrafı');
export const changePhoto = t('Change photo', 'تغییر عکس', 'Fotoğrafı değiştir');
export const noPhoto = t('No photo (see-through)', 'بدون عکس (شفاف)', 'Fotoğrafsız');
export const editorHint = t(
  'Drag the numbers anywhere with one finger; pinch with two to resize.',
  'اطلاعات رو با یه انگشت هر جا خواستی بکش؛ با دو انگشت بزرگ و کوچیکش کن.',
  'Bilgileri tek parmakla istediğin yere sürükle; iki parmakla boyutlandır.',
);

/** The photo picker's limits for the background photo. */
export const photoPick = { maxWidth: 2160, maxHeight: 3840, quality: 92 } as const;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * What the grid and its editor share: the chosen layout, the photo, dark text,
 * and for each layout where the block's centre sits and how large it is.
 */
export class Draft extends Notifier {
  layout: number;
  photo: Uint8Array | null = null;
  darkText = false;
  readonly offsets = new Map<number, { x: number; y: number }>();
  readonly scales = new Map<number, number>();
  private url: string | null = null;

  constructor(layout: number) {
    super();
    this.layout = layout;
  }

  /** Runs a change on the draft, then tells the screen and the editor. */
  set(change: (d: Draft) => void): void {
    const before = this.photo;
    change(this);
    if (this.photo !== before) this.url = null;
    this.notify();
  }

  /**
   * The photo as an address the page can show, made once per photo: a data
   * address, which the picture renderer takes as it is (the page may fetch
   * nothing from a blob address).
   */
  get photoUrl(): string | null {
    if (this.photo === null) return null;
    this.url ??= `data:${imageType(this.photo)};base64,${base64Of(this.photo)}`;
    return this.url;
  }

  /** Where the centre of a layout's block sits: its own place, else its home point. */
  pointOf(index: number, rtl: boolean): { x: number; y: number } {
    return this.offsets.get(index) ?? homePoint(index, rtl);
  }

  scaleOf(index: number): number {
    return this.scales.get(index) ?? 1;
  }

  /** Moves a layout's block by a share of the picture, each coordinate held to 0..1. */
  move(index: number, rtl: boolean, dx: number, dy: number): void {
    const p = this.pointOf(index, rtl);
    this.offsets.set(index, { x: clamp(p.x + dx, 0, 1), y: clamp(p.y + dy, 0, 1) });
  }

  /** Sizes a layout's block, held to 0.5..2.4. */
  resize(index: number, k: number): void {
    this.scales.set(index, clamp(k, 0.5, 2.4));
  }

  /** The layout's block back at its home point and size 1. */
  home(index: number): void {
    this.offsets.delete(index);
    this.scales.delete(index);
  }
}

/** The picture type of encoded image bytes by their first bytes; JPEG, which the picker gives, when unknown. */
export function imageType(bytes: Uint8Array): string {
  const starts = (...b: number[]) => b.every((v, i) => bytes[i] === v);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  return 'image/jpeg';
}

/** Whether the browser can draw the bytes as a picture (HEIC often cannot be): a picture it cannot draw counts as no pick. */
export async function decodes(bytes: Uint8Array): Promise<boolean> {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img.naturalWidth > 0 && img.naturalHeight > 0;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * The picture of one layout, laid out 360 × 640 and scaled as a whole to fit
 * its box: the checkerboard when there is no photo (outside the marked box,
 * so it never reaches the PNG), then the marked box with the photo (fitted
 * inside, never enlarged) and the stats block at its place and size.
 */
export function Picture({ boundary, card, draft, index }: { boundary: RefObject<HTMLDivElement | null>; card: ActivityCard; draft: Draft; index: number }) {
  const lang = useLang();
  const p = draft.pointOf(index, lang.rtl);
  const url = draft.photoUrl;
  return (
    <ScaledBox width={360} height={640}>
      <div className={styles.picture}>
        {url === null && <Checker />}
        <div ref={boundary} className={styles.boundary} data-picture={activityLayouts[index]} data-sticker={url === null ? '' : undefined}>
          <CanvasRatioScope ratio={PICTURE_WIDTH / 360}>
            {url !== null && (
              <div className={styles.photo}>
                <img src={url} alt="" draggable={false} data-photo="" />
              </div>
            )}
            <PlacedBlock x={p.x} y={p.y} k={draft.scaleOf(index)}>
              <ActivityTemplate card={card} lang={lang} layout={activityLayouts[index]!} dark={draft.darkText} />
            </PlacedBlock>
          </CanvasRatioScope>
        </div>
      </div>
    </ScaledBox>
  );
}

/** The largest 9:16 box inside the measured space, less the given insets. */
function useNineSixteen(ref: RefObject<HTMLElement | null>, padX: number, padY: number): { width: number; height: number } | null {
  const size = useBoxSize(ref);
  if (!size) return null;
  const w = Math.max(0, Math.min(size.width - 2 * padX, ((size.height - 2 * padY) * 9) / 16));
  return { width: w, height: (w * 16) / 9 };
}

function Tile({ selected, onTap, label, children }: { selected: boolean; onTap: () => void; label: string; children: ReactNode }) {
  return (
    // The layout's picture lies under its button, which is named by the layout and holds no text of the picture.
    <div className={styles.tileBox}>
      <span className={styles.tileClip} aria-hidden="true">
        {children}
      </span>
      <button type="button" className={styles.tile} data-selected={selected ? '' : undefined} aria-pressed={selected} aria-label={label} onClick={onTap} data-tile={label}>
        {selected && (
          <span className={styles.badge} aria-hidden="true">
            <Icon name="check" size={16} />
          </span>
        )}
      </button>
    </div>
  );
}

/** The 2 × 2 grid of the four layouts, each tile 9:16 and as large as the space allows. */
function Grid({ card, draft, keys, onEdit }: { card: ActivityCard; draft: Draft; keys: readonly RefObject<HTMLDivElement | null>[]; onEdit: () => void }) {
  const area = useRef<HTMLDivElement>(null);
  const size = useBoxSize(area);
  const w = size ? Math.max(0, Math.min((size.width - 32 - 14) / 2, (((size.height - 16 - 14) / 2) * 9) / 16)) : 0;
  const h = (w * 16) / 9;
  return (
    <div ref={area} className={styles.gridArea}>
      {size && (
        <div className={styles.grid} style={{ width: 2 * w + 14 }}>
          {activityLayouts.map((name, i) => (
            <div key={name} style={{ width: w, height: h }}>
              <Tile selected={draft.layout === i} label={name} onTap={() => (draft.layout === i ? onEdit() : draft.set((d) => (d.layout = i)))}>
                <Picture boundary={keys[i]!} card={card} draft={draft} index={i} />
              </Tile>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

export interface ActivityShareScreenProps {
  card: ActivityCard;
}

export function ActivityShareScreen({ card }: ActivityShareScreenProps) {
  const s = useS();
  const nav = useNav();
  const ctx = useViewContext();
  const [draft] = useState(() => new Draft(new ActivityLook(ctx.design).firstTemplate));
  useNotifier(draft);
  const k0 = useRef<HTMLDivElement>(null);
  const k1 = useRef<HTMLDivElement>(null);
  const k2 = useRef<HTMLDivElement>(null);
  const k3 = useRef<HTMLDivElement>(null);
  const keys = useMemo(() => [k0, k1, k2, k3], []);
  const [busy, setBusy] = useState(false);

  usePrepareShare(k0);

  async function share(target: ShareTarget) {
    setBusy(true);
    await shareStoryImage(ctx, keys[draft.layout]!, target, { sticker: draft.photo === null });
    if (ctx.mounted()) setBusy(false);
  }

  const edit = () => void nav.push(<Editor card={card} draft={draft} />);

  return (
    <div className={screens.screen} data-share-screen="activity">
      <ShareBar title={s(shareActivity)} leading="close" />
      <Grid card={card} draft={draft} keys={keys} onEdit={edit} />
      <p className={screens.hint}>{s(gridHint)}</p>
      <div className={screens.shareBox}>{busy ? <ShareBusy /> : <ShareRow onTarget={share} />}</div>
    </div>
  );
}

interface Gesture {
  focal: { x: number; y: number };
  span: number;
  startScale: number;
}

function focalOf(points: readonly { x: number; y: number }[]): { x: number; y: number } {
  const x = points.reduce((a, p) => a + p.x, 0) / points.length;
  const y = points.reduce((a, p) => a + p.y, 0) / points.length;
  return { x, y };
}

/** The mean distance of the touches from their focal point. */
function spanOf(points: readonly { x: number; y: number }[]): number {
  const f = focalOf(points);
  return points.reduce((a, p) => a + Math.hypot(p.x - f.x, p.y - f.y), 0) / points.length;
}

/**
 * One finger moves the block by the focal point's movement (a share of the
 * picture's on-screen size), two or more also resize it by how far they
 * spread since they touched. A finger that joins or leaves starts the count
 * afresh from where the block stands, so it never jumps.
 */
function useDragAndPinch(draft: Draft, rtl: boolean) {
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture | null>(null);

  const rebase = useCallback(() => {
    const pts = [...pointers.current.values()];
    gesture.current = pts.length === 0 ? null : { focal: focalOf(pts), span: spanOf(pts), startScale: draft.scaleOf(draft.layout) };
  }, [draft]);

  const onPointerDown = (e: ReactPointerEvent<HTMLElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    rebase();
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLElement>) => {
    if (!pointers.current.has(e.pointerId) || !gesture.current) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    const pts = [...pointers.current.values()];
    const f = focalOf(pts);
    const box = e.currentTarget.getBoundingClientRect();
    const dx = f.x - g.focal.x;
    const dy = f.y - g.focal.y;
    g.focal = f;
    draft.set((d) => {
      if (box.width > 0 && box.height > 0) d.move(d.layout, rtl, dx / box.width, dy / box.height);
      if (pts.length >= 2 && g.span > 0) d.resize(d.layout, g.startScale * (spanOf(pts) / g.span));
    });
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    rebase();
  };
  return { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd };
}

/** The editor of the chosen layout: its picture under the fingers, the photo buttons, the share row. */
function Editor({ card, draft }: { card: ActivityCard; draft: Draft }) {
  const s = useS();
  const lang = useLang();
  const ctx = useViewContext();
  useNotifier(draft);
  const boundary = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const fit = useNineSixteen(area, 20, 8);
  const [busy, setBusy] = useState(false);
  // Marks the photo button while a pick runs, so a browser test knows when a pick has ended.
  const [picking, setPicking] = useState(false);
  const gestures = useDragAndPinch(draft, lang.rtl);

  async function share(target: ShareTarget) {
    setBusy(true);
    await shareStoryImage(ctx, boundary, target, { sticker: draft.photo === null });
    if (ctx.mounted()) setBusy(false);
  }

  async function pick() {
    setPicking(true);
    try {
      const bytes = await pickImage(photoPick);
      if (bytes === null || bytes.length === 0) return;
      if (!(await decodes(bytes))) return;
      draft.set((d) => (d.photo = bytes));
    } catch {
      // A failed pick leaves the draft as it was.
    } finally {
      if (ctx.mounted()) setPicking(false);
    }
  }

  return (
    <div className={screens.screen} data-share-screen="editor">
      <ShareBar
        title={s(placeNumbers)}
        leading="close"
        actions={[
          { icon: 'center_focus_strong', label: s(backToPlace), onTap: () => draft.set((d) => d.home(d.layout)) },
          { icon: draft.darkText ? 'dark_mode' : 'light_mode', label: s(lightDark), onTap: () => draft.set((d) => (d.darkText = !d.darkText)) },
        ]}
      />
      <div ref={area} className={styles.editorArea}>
        {fit && (
          <div className={styles.editorPicture} style={{ width: fit.width, height: fit.height }} {...gestures} data-editor-picture="">
            <Picture boundary={boundary} card={card} draft={draft} index={draft.layout} />
          </div>
        )}
      </div>
      <div className={styles.photoRow}>
        <button type="button" className={styles.photoButton} onClick={() => void pick()} data-action="photo" data-picking={picking ? '' : undefined}>
          <Icon name="image" size={18} />
          <span>{s(draft.photo === null ? backgroundPhoto : changePhoto)}</span>
        </button>
        {draft.photo !== null && (
          <button type="button" className={styles.noPhoto} aria-label={s(noPhoto)} title={s(noPhoto)} onClick={() => draft.set((d) => (d.photo = null))} data-action="no-photo">
            <Icon name="hide_image" />
          </button>
        )}
      </div>
      <p className={cx(screens.hint, styles.editorHint)}>{s(editorHint)}</p>
      <div className={screens.shareBox}>{busy ? <ShareBusy /> : <ShareRow onTarget={share} />}</div>
    </div>
  );
}
