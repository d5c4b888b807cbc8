/**
 * The studio's media library: the files uploaded to the server, listed once
 * when the section or a chooser first needs them and again after an upload
 * run or a deletion; uploads one file after the other, each checked against
 * the 10 MB limit before it is read; and the source field through which the
 * page builder picks a picture, sound or video from the library or names a
 * web address.
 */
import { useEffect, useState } from 'react';
import { isMap, textForm, type JsonMap } from '../../../core/json_read';
import { Dates } from '../../../core/dates';
import type { Lang } from '../../../core/lang';
import { sep } from '../../../core/separator';
import type { TextTable, Tx } from '../../../core/tx';
import { ApiError } from '../../../data/api';
import { serverErrorText } from '../../../data/server_errors';
import { pickMedia } from '../../../data/files';
import { UiDesign } from '../../../data/ui_design';
import { useDesign, useLang, useS, useTexts } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { useNotifier } from '../../toolkit/use_notifier';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { Spinner } from '../../widgets/blocks/spinner';
import { Icon } from '../../widgets/icons/icon';
import { Hint, StudioButton, StudioDialog } from './studio_controls';
import type { StudioDraft } from './studio_draft';
import { ofKind, sizeText, UPLOAD_LIMIT, type MediaKind } from './studio_pages';
import * as tx from './pages_texts';
import styles from './media_library.module.css';

/** One file of the library as the server listed it. */
export interface Asset {
  /** The id as text. */
  readonly id: string;
  /** The id as the server gave it, sent back to delete the file. */
  readonly rawId: unknown;
  readonly name: string;
  readonly type: string;
  readonly size: number;
}

/** A listed entry; an id that is neither text nor number makes it no file. */
export function assetOf(m: JsonMap): Asset | null {
  const raw = m['id'];
  if (typeof raw !== 'string' && !(typeof raw === 'number' && Number.isFinite(raw))) return null;
  const name = m['name'];
  const type = m['type'];
  const size = m['size'];
  return {
    id: String(raw),
    rawId: raw,
    name: name === undefined || name === null ? '' : textForm(name),
    type: typeof type === 'string' ? type : '',
    size: typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : 0,
  };
}

/** The types the file picker offers: those the server takes. */
export const ACCEPT = [
  'image/png',
  'image/jpeg',
  'image/webp',
  'image/gif',
  'image/avif',
  'audio/mpeg',
  'audio/mp4',
  'audio/ogg',
  'audio/wav',
  'audio/webm',
  'video/mp4',
  'video/webm',
  '.png',
  '.jpg',
  '.jpeg',
  '.webp',
  '.gif',
  '.avif',
  '.mp3',
  '.m4a',
  '.ogg',
  '.oga',
  '.wav',
  '.weba',
  '.mp4',
  '.webm',
].join(',');

/** The status line, worded in the interface language (with the design's texts) as it is shown. */
export type MediaLine = (lang: Lang, texts: TextTable) => string;

/** The library's state, which lives as long as the studio tab. */
export class MediaState {
  assets: readonly Asset[] = [];
  loaded = false;
  loading = false;
  uploading = false;
  status: MediaLine | null = null;
}

/** A failed request's line. */
const failureLine =
  (e: ApiError): MediaLine =>
  (lang, texts) =>
    serverErrorText(e, lang, texts);

const states = new WeakMap<StudioDraft, MediaState>();

export function mediaOf(studio: StudioDraft): MediaState {
  let m = states.get(studio);
  if (!m) {
    m = new MediaState();
    states.set(studio, m);
  }
  return m;
}

/** Lists the library; a failure shows its message and keeps the list as it was. */
export async function loadAssets(studio: StudioDraft): Promise<void> {
  const m = mediaOf(studio);
  m.loading = true;
  try {
    const reply = await studio.admin('GET', 'assets');
    if (!studio.shown) return;
    const list = reply['assets'];
    m.assets = (Array.isArray(list) ? list : []).filter(isMap).flatMap((e) => assetOf(UiDesign.copy(e)) ?? []);
    m.loaded = true;
  } catch (e) {
    if (!studio.shown) return;
    if (!(e instanceof ApiError)) throw e;
    m.loaded = true;
    m.status = failureLine(e);
  } finally {
    m.loading = false;
    studio.refresh();
  }
}

/**
 * An upload run: the picked files one after the other, each refused unread
 * when it is over the limit; then the run's summary in the status line and the
 * library listed again. Gives the ids uploaded.
 */
export async function uploadFiles(studio: StudioDraft): Promise<string[]> {
  const m = mediaOf(studio);
  const files = await pickMedia(ACCEPT);
  if (files.length === 0 || !studio.shown) return [];
  const ids: string[] = [];
  const failures: MediaLine[] = [];
  for (const [i, file] of files.entries()) {
    if (!studio.shown) break;
    m.uploading = true;
    m.status = (lang) => `${tx.uploading.get(lang)} ${Dates.num(i + 1, lang)}/${Dates.num(files.length, lang)}${sep.get(lang)}${file.name}`;
    studio.refresh();
    if (file.size > UPLOAD_LIMIT) {
      failures.push((lang) => `${file.name} (> ${Dates.num(10, lang)} MB)`);
      continue;
    }
    const data = await file.read();
    if (data === '') {
      failures.push(() => file.name);
      continue;
    }
    try {
      const reply = await studio.admin('POST', 'asset', { name: file.name, data });
      const id = reply['id'];
      // A reply without an id stored nothing the studio could use.
      if (typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id))) ids.push(String(id));
      else failures.push(() => file.name);
    } catch (e) {
      failures.push(e instanceof ApiError ? (lang, texts) => `${file.name}: ${serverErrorText(e, lang, texts)}` : () => file.name);
    }
  }
  if (studio.shown) {
    m.uploading = false;
    const uploadedCount = ids.length;
    m.status = (lang, texts) => {
      const done = `${tx.uploaded.get(lang)}: ${Dates.num(uploadedCount, lang)}`;
      if (failures.length === 0) return done;
      return `${done}${sep.get(lang)}${tx.notUploaded.get(lang)}: ${failures.map((f) => f(lang, texts)).join(', ')}`;
    };
    studio.refresh();
    await loadAssets(studio);
  }
  return ids;
}

function ConfirmDelete() {
  const s = useS();
  const nav = useNav();
  return (
    <StudioDialog
      title={s(tx.deleteFileTitle)}
      actions={
        <>
          <StudioButton look="text" label={s(tx.no)} onTap={() => nav.pop(false)} />
          <StudioButton look="danger-filled" label={s(tx.yesDelete)} onTap={() => nav.pop(true)} />
        </>
      }
    >
      {s(tx.deleteFileBody)}
    </StudioDialog>
  );
}

/** Deletes a file after a yes; sources that name it stay as they are and no longer load. */
export async function deleteAsset(studio: StudioDraft, ctx: ViewContext, asset: Asset): Promise<void> {
  const yes = await ctx.nav.dialog<boolean>(ctx.scoped(<ConfirmDelete />));
  if (yes !== true || !studio.shown) return;
  try {
    await studio.admin('POST', 'asset-delete', { id: asset.rawId });
  } catch (e) {
    if (!studio.shown) return;
    if (!(e instanceof ApiError)) throw e;
    mediaOf(studio).status = failureLine(e);
    studio.refresh();
  }
  if (studio.shown) await loadAssets(studio);
}

/** A picture of the library, or the broken-picture sign when it does not load. */
function AssetPicture({ src, className }: { src: string; className?: string | undefined }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Icon name="broken_image" size={28} />;
  return <img className={className} src={src} alt="" draggable={false} onError={() => setFailed(true)} />;
}

const kindIcon = (type: string) => (type.startsWith('audio/') ? 'music_note' : 'smart_display');

/** The tile of one file: its picture or kind, its name, its type and size, and (with `menu`) a delete button. */
export function AssetTile({ asset, menu = true, onTap, onDelete }: { asset: Asset; menu?: boolean; onTap?: () => void; onDelete?: () => void }) {
  const s = useS();
  const design = useDesign();
  const picture = asset.type.startsWith('image/');
  const kind = asset.type.slice(asset.type.lastIndexOf('/') + 1).toUpperCase();
  const top = (
    <span className={styles.tileTop} aria-hidden="true">
      {picture ? <AssetPicture src={design.resolve(`asset:${asset.id}`) ?? ''} className={styles.tileImage} /> : <Icon name={kindIcon(asset.type)} size={32} />}
    </span>
  );
  const texts = (
    <span className={styles.tileTexts}>
      <span className={styles.tileName} dir="auto">
        {asset.name}
      </span>
      <span className={styles.tileMeta} dir="ltr">
        {`${kind} · ${sizeText(asset.size)}`}
      </span>
    </span>
  );
  return (
    <div className={styles.tile} data-asset={asset.id}>
      {onTap ? (
        <button type="button" className={styles.tileTap} onClick={onTap} aria-label={asset.name}>
          {top}
          {texts}
        </button>
      ) : (
        <div className={styles.tileTap}>
          {top}
          {texts}
        </div>
      )}
      {menu && onDelete && (
        <button type="button" className={styles.tileDelete} aria-label={s(tx.deleteFile)} title={s(tx.deleteFile)} onClick={onDelete}>
          <Icon name="delete" size={20} />
        </button>
      )}
    </div>
  );
}

/** Starts the first listing when nothing has been listed and nothing is being listed. */
function useListing(studio: StudioDraft): MediaState {
  const m = mediaOf(studio);
  useEffect(() => {
    if (!m.loaded && !m.loading) void loadAssets(studio);
  }, [m, studio]);
  return m;
}

/** The Media library section. */
export function MediaSection({ studio }: { studio: StudioDraft }) {
  const s = useS();
  const lang = useLang();
  const texts = useTexts();
  const ctx = useViewContext();
  const m = useListing(studio);
  if (!m.loaded) {
    return (
      <div className={styles.center} data-studio-section="media">
        <Spinner label={s(tx.chooserTitle)} />
      </div>
    );
  }
  const total = m.assets.reduce((sum, a) => sum + a.size, 0);
  return (
    <div className={styles.section} data-studio-section="media">
      <Hint text={tx.mediaHint} />
      <div className={styles.uploadRow}>
        <UploadButton studio={studio} label={tx.uploadFiles} onUploaded={() => undefined} />
        <span className={styles.summary} data-media-summary="">
          {`${Dates.num(m.assets.length, lang)} ${s(tx.filesWord)}${s(sep)}`}
          <span dir="ltr">{sizeText(total, lang)}</span>
        </span>
      </div>
      {m.status !== null && (
        <p className={styles.status} role="status" data-media-status="">
          {m.status(lang, texts)}
        </p>
      )}
      <div className={styles.tiles}>
        {m.assets.map((a) => (
          <AssetTile key={a.id} asset={a} onDelete={() => void deleteAsset(studio, ctx, a)} />
        ))}
      </div>
    </div>
  );
}

/** The Upload button: a run of uploads, disabled while one runs. */
function UploadButton({ studio, label, onUploaded }: { studio: StudioDraft; label: Tx; onUploaded: (ids: string[]) => void }) {
  const s = useS();
  const ctx = useViewContext();
  const m = mediaOf(studio);
  return (
    <span className={styles.uploadButton}>
      <StudioButton
        look="filled"
        icon={m.uploading ? undefined : 'upload'}
        label={s(label)}
        enabled={!m.uploading}
        onTap={() =>
          void uploadFiles(studio).then((ids) => {
            if (ctx.mounted()) onUploaded(ids);
          })
        }
      />
      {m.uploading && <Spinner size={18} />}
    </span>
  );
}

/** The chooser of a kind's files: a tap on a tile closes it with that file's id. */
function Chooser({ studio, kind }: { studio: StudioDraft; kind: MediaKind }) {
  const s = useS();
  const lang = useLang();
  const texts = useTexts();
  const nav = useNav();
  useNotifier(studio);
  const m = mediaOf(studio);
  const ofThis = m.assets.filter((a) => ofKind(a.type, kind));
  const uploaded = (ids: string[]) => {
    // One new file of this kind is the one chosen; otherwise the new files join the list.
    const fitting = ids.filter((id) => mediaOf(studio).assets.some((a) => a.id === id && ofKind(a.type, kind)));
    if (fitting.length === 1) nav.pop(fitting[0]);
  };
  return (
    <StudioDialog title={s(tx.chooserTitle)} actions={<StudioButton look="text" label={s(tx.chooserClose)} onTap={() => nav.pop()} />}>
      <div className={styles.chooser} data-chooser={kind}>
        <div className={styles.uploadRow}>
          <UploadButton studio={studio} label={tx.chooserUpload} onUploaded={uploaded} />
        </div>
        {m.status !== null && (
          <p className={styles.chooserStatus} role="status">
            {m.status(lang, texts)}
          </p>
        )}
        {ofThis.length === 0 ? (
          <p className={styles.empty}>{s(tx.chooserEmpty)}</p>
        ) : (
          <div className={styles.tiles}>
            {ofThis.map((a) => (
              <AssetTile key={a.id} asset={a} menu={false} onTap={() => nav.pop(a.id)} />
            ))}
          </div>
        )}
      </div>
    </StudioDialog>
  );
}

/** Chooses a file of a kind from the library (listing it first when it never was); its id, or null. */
export async function chooseAsset(studio: StudioDraft, ctx: ViewContext, kind: MediaKind): Promise<string | null> {
  if (!mediaOf(studio).loaded) await loadAssets(studio);
  if (!studio.shown || !ctx.mounted()) return null;
  const id = await ctx.nav.dialog<string>(ctx.scoped(<Chooser studio={studio} kind={kind} />));
  return typeof id === 'string' ? id : null;
}

/**
 * What the web-address dialog gives for the text typed: the trimmed address
 * when it begins "https://", the empty text (no source) for an empty field,
 * and none (nothing changes) for anything else.
 */
export function linkResult(typed: string): string | undefined {
  const t = typed.trim();
  if (t === '') return '';
  return t.startsWith('https://') ? t : undefined;
}

function LinkDialog({ initial }: { initial: string }) {
  const s = useS();
  const nav = useNav();
  const [text, setText] = useState(initial);
  const ok = () => nav.pop(linkResult(text));
  return (
    <StudioDialog
      title={s(tx.linkTitle)}
      actions={
        <>
          <StudioButton look="text" label={s(tx.linkCancel)} onTap={() => nav.pop()} />
          <StudioButton look="outlined" label={s(tx.linkOk)} onTap={ok} />
        </>
      }
    >
      <input
        className={styles.linkInput}
        type="url"
        inputMode="url"
        dir="ltr"
        autoFocus
        placeholder="https://…"
        aria-label={s(tx.linkTitle)}
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') ok();
        }}
      />
    </StudioDialog>
  );
}

/** Asks for a web address; the empty text removes the source, none changes nothing. */
export async function askLink(ctx: ViewContext, initial: string): Promise<string | undefined> {
  const v = await ctx.nav.dialog<string>(ctx.scoped(<LinkDialog initial={initial} />));
  return typeof v === 'string' ? v : undefined;
}

const emptyIcon: Record<MediaKind, string> = { image: 'photo', audio: 'music_note', video: 'smart_display' };

export interface SrcFieldProps {
  studio: StudioDraft;
  label: Tx;
  /** The stored source, or none. */
  value: unknown;
  kind: MediaKind;
  /** The new source, or undefined to remove it. */
  onChange: (source: string | undefined) => void;
}

/** The source field: a small preview, the library and the web address, and Remove while there is a source. */
export function SrcField({ studio, label, value, kind, onChange }: SrcFieldProps) {
  const s = useS();
  const ctx = useViewContext();
  const address = typeof value === 'string' ? ctx.design.resolve(value) : null;
  const fromLibrary = async () => {
    const id = await chooseAsset(studio, ctx, kind);
    if (id !== null && ctx.mounted()) onChange(`asset:${id}`);
  };
  const fromWeb = async () => {
    const initial = typeof value === 'string' && value.startsWith('https://') ? value : '';
    const v = await askLink(ctx, initial);
    if (v === undefined || !ctx.mounted()) return;
    onChange(v === '' ? undefined : v);
  };
  return (
    <div className={styles.srcField} data-src-field={kind}>
      <span className={styles.srcLabel}>{s(label)}</span>
      <div className={styles.srcRow}>
        <span className={styles.srcPreview} data-has-source={address !== null ? '' : undefined}>
          {address === null ? (
            <Icon name={emptyIcon[kind]} variant="outlined" size={28} />
          ) : kind === 'image' ? (
            <AssetPicture key={address} src={address} className={styles.srcImage} />
          ) : (
            <Icon name={emptyIcon[kind]} size={28} />
          )}
        </span>
        <div className={styles.srcButtons}>
          <StudioButton look="outlined" icon="perm_media" label={s(tx.libraryUpload)} onTap={() => void fromLibrary()} />
          <StudioButton look="text" icon="link" label={s(tx.webAddress)} onTap={() => void fromWeb()} />
          {address !== null && <StudioButton look="text" icon="close" label={s(tx.removeSource)} onTap={() => onChange(undefined)} />}
        </div>
      </div>
    </div>
  );
}
