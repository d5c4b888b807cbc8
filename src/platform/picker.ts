/** The gallery image picker and the plain file picker. */
export interface ImagePick {
  /** Largest width and height of the answer, in pixels; the picture keeps its proportions. */
  maxWidth: number;
  maxHeight: number;
  /** Encoding quality from 0 to 100. */
  quality: number;
}

export interface PickedFile {
  name: string;
  size: number;
  /** The bytes, when the host read them already. */
  bytes?: Uint8Array;
  /** Reads the bytes, when the host reads them only when asked (a large file is then never read just to be refused). */
  read?: () => Promise<Uint8Array>;
}

export interface Picker {
  /** One image as encoded bytes, or null when the learner picked none. */
  pickImage(pick: ImagePick): Promise<Uint8Array | null>;
  /** Any number of files, offering only the types `accept` names (a file input's list; none: any file); an empty list when the learner picked none. */
  pickFiles(accept?: string): Promise<PickedFile[]>;
}

/**
 * The size a picture of `width` × `height` takes to fit within the limits,
 * keeping its proportions; never larger than it is. A limit of 0 or less (or
 * not a number) sets no limit on that side.
 */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width, height };
  const limit = (m: number) => (Number.isFinite(m) && m > 0 ? m : Infinity);
  const scale = Math.min(1, limit(maxWidth) / width, limit(maxHeight) / height);
  return {
    width: Math.max(1, Math.min(width, Math.round(width * scale))),
    height: Math.max(1, Math.min(height, Math.round(height * scale))),
  };
}
