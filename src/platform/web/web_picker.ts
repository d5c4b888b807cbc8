import { fitWithin, type ImagePick, type PickedFile, type Picker } from '../picker';

/**
 * Opens the browser's file chooser through a hidden input. Gives the chosen
 * files, or an empty list when the learner closes the chooser.
 */
export function chooseFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

async function decode(file: Blob): Promise<CanvasImageSource & { width: number; height: number; close?: () => void }> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(file);
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * Scales a picture down to fit the limits and encodes it as JPEG at the given
 * quality. Drawing it anew also leaves the camera's metadata (place, device)
 * behind. A see-through picture gets a white ground.
 */
export async function downscaleToJpeg(file: Blob, pick: ImagePick): Promise<Uint8Array> {
  const image = await decode(file);
  try {
    const { width, height } = fitWithin(image.width, image.height, pick.maxWidth, pick.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas');
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, width, height);
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(image, 0, 0, width, height);
    const quality = Math.min(1, Math.max(0, (Number.isFinite(pick.quality) ? pick.quality : 92) / 100));
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) throw new Error('the picture could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    image.close?.();
  }
}

export class WebPicker implements Picker {
  async pickImage(pick: ImagePick): Promise<Uint8Array | null> {
    const [file] = await chooseFiles('image/*', false);
    if (!file) return null;
    return downscaleToJpeg(file, pick);
  }

  async pickFiles(accept = ''): Promise<PickedFile[]> {
    const files = await chooseFiles(accept, true);
    // Each file is read only when its bytes are asked for.
    return files.map((f) => ({ name: f.name, size: f.size, read: async () => new Uint8Array(await f.arrayBuffer()) }));
  }
}
