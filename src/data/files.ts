import { bundledDataUrl } from '../platform/bundled';
import { MethodChannel } from '../platform/channel';
import type { ImagePick } from '../platform/picker';
import { platform, platformInstalled } from '../platform/platform';
import { get as own, textForm } from '../core/json_read';

const channel = new MethodChannel('nolu/files');

/** One chosen file. */
export class PickedMedia {
  constructor(
    /** The file's name. */
    readonly name: string,
    /** Its size in bytes. */
    readonly size: number,
    /** The file's bytes as Base64 text; the empty text when the host gave no bytes. */
    readonly read: () => Promise<string>,
  ) {}
}

/** A plain JSON-like map from the host, not a byte array or another object. */
function isPlainMap(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Base64 of the bytes, in slices so a large file does not overflow the call stack. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function toMedia(m: Record<string, unknown>): PickedMedia {
  const rawName = own(m, 'name');
  const rawSize = own(m, 'size');
  const rawBytes = own(m, 'bytes');
  const rawRead = own(m, 'read');
  const bytes = rawBytes instanceof Uint8Array ? rawBytes : null;
  const name = rawName === undefined || rawName === null ? 'file' : textForm(rawName);
  const size = typeof rawSize === 'number' && Number.isFinite(rawSize) ? Math.trunc(rawSize) : (bytes?.length ?? 0);
  if (bytes === null && typeof rawRead === 'function') {
    // A host that reads a file only when asked: a failed read gives no bytes.
    return new PickedMedia(name, size, async () => {
      try {
        const read: unknown = await (rawRead as () => unknown)();
        return read instanceof Uint8Array ? base64Of(read) : '';
      } catch {
        return '';
      }
    });
  }
  return new PickedMedia(name, size, async () => (bytes ? base64Of(bytes) : ''));
}

/** Lets the learner choose files through the native host, offering only the types `accept` names (none: any file); any failure gives an empty list. */
export async function pickMedia(accept?: string): Promise<PickedMedia[]> {
  try {
    const answer = await channel.invoke('pick', accept === undefined ? undefined : { accept });
    if (answer === null) return [];
    if (!Array.isArray(answer)) return [];
    return answer.filter(isPlainMap).map(toMedia);
  } catch {
    return [];
  }
}

/** The page cutter the admin's course build sends under "file". */
export const PdfTools = {
  /** Gives an empty map at once; its inputs are not read. */
  async slice(..._inputs: readonly unknown[]): Promise<Record<string, string>> {
    return {};
  },
};

/** One picture from the gallery through the installed platform's picker, within the limits; null when none was picked (or there is no platform). */
export function pickImage(pick: ImagePick): Promise<Uint8Array | null> {
  return platformInstalled() ? platform().picker.pickImage(pick) : Promise.resolve(null);
}

/** A file the app ships with (a font, a picture), by its address under the app's origin, as a data address; rejects for any other origin. */
export function appFileDataUrl(url: string): Promise<string> {
  return bundledDataUrl(url);
}
