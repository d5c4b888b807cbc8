/**
 * The avatar: the sheet of the 12 looks with "Use a photo" (the gallery, then
 * the crop screen) and "Remove photo", and the dialog that shows a stored
 * photo with "Remove photo" and "Change". A look clears the photo; the photo
 * stays in the profile on this device only.
 */
import { useEffect, useRef } from 'react';
import { Dates } from '../../../core/dates';
import { changePhoto, chooseAvatar, photo as photoTitle, removePhoto as removePhotoText, uploadPhoto } from '../../../core/texts';
import { pickImage } from '../../../data/files';
import { sameItems, useAppRead, useAppSelect, useLang, useS } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { useScreen } from '../../toolkit/screen';
import { EntryTitle } from '../../toolkit/screen_title';
import { ShapeBox } from '../../toolkit/shape_box';
import { useNTheme } from '../../toolkit/theme_scope';
import type { ViewContext } from '../../toolkit/view_context';
import { ActionBar } from '../../widgets/blocks/action_bar';
import { Mascot } from '../../widgets/mascot/mascot';
import { avatarLooks, Mood } from '../../widgets/mascot/mascot_model';
import { SheetFrame } from '../../widgets/sheets/sheet_frame';
import { CropScreen } from './crop_screen';
import { decodePicture } from './crop_render';
import { chooseLook, removePhoto } from './profile_settings';
import styles from './avatar_sheet.module.css';

/** What the gallery is asked for: at most 2000 × 2000, at quality 92. */
export const avatarPick = { maxWidth: 2000, maxHeight: 2000, quality: 92 } as const;

/**
 * A picture from the gallery that can be shown, as bytes; none when nothing
 * was picked, or when the picture cannot be read or decoded (counted as no pick).
 */
export async function pickPhoto(): Promise<Uint8Array | null> {
  let bytes: Uint8Array | null;
  try {
    bytes = await pickImage(avatarPick);
  } catch {
    return null;
  }
  if (!bytes || bytes.length === 0) return null;
  const picture = await decodePicture(bytes);
  if (!picture) return null;
  picture.release();
  return bytes;
}

/** "Remove photo": the photo goes (the look whose index is stored shows again) and the sheet or dialog closes. */
function RemovePhoto() {
  const app = useAppRead();
  const s = useS();
  const nav = useNav();
  return (
    <button
      type="button"
      className={styles.textButton}
      onClick={() => {
        app.update(removePhoto);
        nav.pop();
      }}
    >
      {s(removePhotoText)}
    </button>
  );
}

export function AvatarSheet({ onPhoto }: { onPhoto: (bytes: Uint8Array) => void }) {
  const app = useAppRead();
  const lang = useLang();
  const [hasPhoto, avatar] = useAppSelect((a) => [a.profile.photo !== null, a.profile.avatar], sameItems);
  const s = useS();
  const nav = useNav();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  async function takePhoto() {
    const bytes = await pickPhoto();
    // Nothing picked (or nothing that can be shown), or the sheet was closed meanwhile: the sheet stays as it is.
    if (!bytes || !shown.current) return;
    nav.pop();
    onPhoto(bytes);
  }

  return (
    <SheetFrame>
      <div className={styles.content} data-avatar-sheet="">
        <EntryTitle className={styles.title}>{s(chooseAvatar)}</EntryTitle>
        <div className={styles.looks}>
          {avatarLooks.map((look, i) => {
            const on = !hasPhoto && i === avatar;
            return (
              <button
                key={i}
                type="button"
                className={styles.look}
                aria-pressed={on}
                aria-label={`${s(chooseAvatar)} ${Dates.num(i + 1, lang)}`}
                data-ring={on ? '' : undefined}
                onClick={() => {
                  app.update((p) => chooseLook(p, i));
                  nav.pop();
                }}
              >
                <Mascot size={68} mood={Mood.happy} look={look} animate={false} />
              </button>
            );
          })}
        </div>
        <ActionBar label={s(uploadPhoto)} icon="photo" primary={false} onTap={() => void takePhoto()} />
        {hasPhoto && <RemovePhoto />}
      </div>
    </SheetFrame>
  );
}

/** The avatar sheet; a photo picked from it opens the crop screen from the caller's navigator. Completes when the sheet has closed. */
export async function editAvatar(ctx: Pick<ViewContext, 'nav'>): Promise<void> {
  await ctx.nav.sheet(<AvatarSheet onPhoto={(bytes) => void ctx.nav.push(<CropScreen bytes={bytes} />)} />);
}

export function PhotoDialog({ onChange }: { onChange: () => void }) {
  const s = useS();
  const nav = useNav();
  const screen = useScreen();
  const card = useNTheme().shapes.card;
  const photo = useAppSelect((a) => a.profile.photo);
  return (
    <ShapeBox shape={card} className={styles.dialog} style={{ width: Math.min(screen.width - 48, 340) }}>
      <EntryTitle className={styles.title}>{s(photoTitle)}</EntryTitle>
      {photo !== null && <img className={styles.photo} src={`data:image/png;base64,${photo}`} alt={s(photoTitle)} width={240} height={240} />}
      <div className={styles.buttons}>
        <RemovePhoto />
        <button
          type="button"
          className={styles.filled}
          onClick={() => {
            nav.pop();
            onChange();
          }}
        >
          {s(changePhoto)}
        </button>
      </div>
    </ShapeBox>
  );
}

/** The photo dialog when a photo is stored, else nothing; "Change" opens the avatar sheet. Completes when the dialog has closed. */
export async function viewPhoto(ctx: Pick<ViewContext, 'nav' | 'app'>): Promise<void> {
  if (ctx.app.profile.photo === null) return;
  await ctx.nav.dialog(<PhotoDialog onChange={() => void editAvatar(ctx)} />);
}
