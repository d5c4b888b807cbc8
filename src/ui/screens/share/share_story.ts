/**
 * Sharing a picture: renders the marked 360 × 640 view to a PNG 1080 pixels
 * wide and hands it to the native host over "nolu/share" — "save" for the
 * target "save", "image" for the others — with the same caption for every
 * picture. It never fails: a failure shows "Couldn’t share – try again." while
 * the calling screen is on screen, and nothing else.
 */
import { useEffect, type RefObject } from 'react';
import { shareFailed } from '../../../core/texts';
import { t } from '../../../core/tx';
import { sharePicture } from '../../../data/share';
import { prepareRender, renderPng } from '../../toolkit/render_png';
import { showSnack } from '../../widgets/sheets/snack_bar';
import type { ViewContext } from '../../toolkit/view_context';
import type { ShareTarget } from './share_row';

/** Every share picture's width in pixels; pictures are laid out 360 wide, so rendered three times over. */
export const PICTURE_WIDTH = 1080;

export const savedToGallery = t('Saved to your gallery', 'توی گالری ذخیره شد', 'Galeriye kaydedildi');

export interface ShareOptions {
  /** The picture has a see-through background (an activity picture without a photo). */
  sticker?: boolean;
}

export async function shareStoryImage(
  ctx: Pick<ViewContext, 'overlay' | 'scoped' | 'mounted' | 'app' | 'design'>,
  boundary: RefObject<HTMLElement | null>,
  target: ShareTarget,
  { sticker = false }: ShareOptions = {},
): Promise<void> {
  const lang = () => ctx.app.profile.lang;
  try {
    const bytes = await renderPng(boundary.current, { width: PICTURE_WIDTH });
    // An encoder that gives nothing ends the share without a word.
    if (bytes === null || bytes.length === 0) return;
    await sharePicture(bytes, target, sticker);
    if (target === 'save' && ctx.mounted()) showSnack(ctx, savedToGallery.get(lang(), ctx.design.texts));
  } catch {
    if (ctx.mounted()) showSnack(ctx, shareFailed.get(lang(), ctx.design.texts));
  }
}

/** Once the screen's picture has settled, gets the renderer ready for it, so a tap shares at once. */
export function usePrepareShare(boundary: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const timer = setTimeout(() => prepareRender(boundary.current), 400);
    return () => clearTimeout(timer);
  }, [boundary]);
}
