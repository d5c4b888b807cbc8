/**
 * Rendering a mounted view to a PNG of an exact pixel size: the one way every
 * share picture is made. The view is captured as it stands in the page (its
 * clone inside an SVG foreignObject, with its fonts, pictures and canvases
 * inlined), so the browser lays out and shapes the text itself: Persian stays
 * joined and right to left, German left to right inside it. The capture code
 * is a chunk of its own that loads with the first picture.
 */
import { PictureFailed, type PngOptions } from './png_picture';

export { PictureFailed, type PngOptions };

type CaptureModule = typeof import('./png_capture');

let loading: Promise<CaptureModule> | null = null;

/** The capture code, loaded once (again after a failed load). */
function loadCapture(): Promise<CaptureModule> {
  loading ??= import('./png_capture').catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}

/**
 * Gets ready to render the element soon: loads the capture code and reads the
 * fonts it uses, so the picture made on the learner's tap is quick (a share
 * sheet must open within a few seconds of the tap). Never fails.
 */
export function prepareRender(el: HTMLElement | null): void {
  if (!el) return;
  loadCapture()
    .then((m) => m.warmUp(el))
    .catch(() => undefined);
}

/**
 * The element's layout box (before any transform that scales it on screen)
 * as PNG bytes `width` pixels wide. Gives null when the encoder gives no data;
 * rejects with `PictureFailed` when the element is not on screen or has no
 * size, and when the picture comes out blank (nothing drawn at all, as when
 * the browser cannot decode the capture), so a caller never hands on an
 * empty file. A see-through background is kept see-through.
 */
export async function renderPng(el: HTMLElement | null, o: PngOptions): Promise<Uint8Array | null> {
  if (!el || !el.isConnected) throw new PictureFailed('the picture is not on screen');
  if (!(el.offsetWidth > 0) || !(el.offsetHeight > 0)) throw new PictureFailed('the picture has no size');
  if (!(o.width > 0) || !Number.isFinite(o.width)) throw new PictureFailed('no picture width');
  const { capturePng } = await loadCapture();
  return capturePng(el, { width: Math.round(o.width) });
}
