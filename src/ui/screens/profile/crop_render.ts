/**
 * The browser's part of the photo crop: a picked picture decoded for the
 * screen, and the circle drawn from it into the stored 384 × 384 PNG, whose
 * corners outside the circle stay see-through.
 */
import { cropDrawing, photoSide, type View } from './crop_math';

/** A decoded picture: its address for the screen, its pixel size and the image to draw from. */
export interface Picture {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly image: HTMLImageElement;
  /** Frees the address once nothing shows the picture any more. */
  release(): void;
}

/** The picture the bytes encode, or none when they cannot be decoded. */
export async function decodePicture(bytes: Uint8Array): Promise<Picture | null> {
  let url: string | null = null;
  try {
    url = URL.createObjectURL(new Blob([bytes.slice()]));
    const image = new Image();
    image.src = url;
    await image.decode();
    const { naturalWidth: width, naturalHeight: height } = image;
    if (!(width > 0) || !(height > 0)) throw new Error('a picture without pixels');
    const own = url;
    return { url: own, width, height, image, release: () => URL.revokeObjectURL(own) };
  } catch {
    if (url !== null) URL.revokeObjectURL(url);
    return null;
  }
}

/** The circle of side d, as the view shows it, as PNG bytes of 384 × 384; none when the browser gives no picture. */
export async function renderPhoto(picture: Picture, d: number, view: View): Promise<Uint8Array | null> {
  const canvas = document.createElement('canvas');
  canvas.width = photoSide;
  canvas.height = photoSide;
  const c = canvas.getContext('2d');
  if (!c) return null;
  const { circle, image } = cropDrawing(picture.width, picture.height, d, view);
  c.beginPath();
  c.arc(circle.cx, circle.cy, circle.r, 0, Math.PI * 2);
  c.closePath();
  c.clip();
  c.imageSmoothingEnabled = true;
  c.imageSmoothingQuality = 'high';
  c.drawImage(picture.image, image.x, image.y, image.w, image.h);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) return null;
  return new Uint8Array(await blob.arrayBuffer());
}
