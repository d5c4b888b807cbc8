import { methodTable, type ChannelArgs, type ChannelHandler } from '../channel';

/** What sharing needs of the browser; tests hand in their own. */
export interface ShareSurface {
  /** The Web Share API, where the browser has it. */
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  /** Saves a file through the browser's download. */
  download(file: File): void;
}

/** The bytes of a channel argument: a byte array, an ArrayBuffer or a list of byte values. */
export function bytesOf(v: unknown): Uint8Array<ArrayBuffer> {
  if (v instanceof Uint8Array) return new Uint8Array(v);
  if (v instanceof ArrayBuffer) return new Uint8Array(v.slice(0));
  if (Array.isArray(v) && v.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) return Uint8Array.from(v as number[]);
  throw new TypeError('no bytes to share');
}

/** A file name the host can save under: no folders, no characters that file systems refuse. */
export function safeFileName(v: unknown, fallback: string): string {
  const name = [...(typeof v === 'string' ? v : '')]
    .map((c) => (c.charCodeAt(0) < 0x20 || c === '\u007f' || '/\\:*?"<>|'.includes(c) ? '_' : c))
    .join('')
    .replace(/^[.\s]+|[.\s]+$/g, '')
    .slice(0, 120);
  return name || fallback;
}

function safeMime(v: unknown): string {
  return typeof v === 'string' && /^[\w.+-]+\/[\w.+-]+$/.test(v) ? v : 'application/octet-stream';
}

function isNamedError(e: unknown, name: string): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === name;
}

/** The download fallback: a link to an object URL, clicked once, released a little later. */
export function browserDownload(file: File): void {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.append(a);
  a.click();
  a.remove();
  // Releasing at once can cut the download short in some browsers.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export function browserShareSurface(): ShareSurface {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    share: typeof nav?.share === 'function' ? (d) => nav.share(d) : undefined,
    canShare: typeof nav?.canShare === 'function' ? (d) => nav.canShare(d) : undefined,
    download: browserDownload,
  };
}

/**
 * "nolu/share": "image" shares a PNG through the system share sheet (the
 * browser cannot aim at one app, so every target opens the sheet), "save"
 * downloads it, "file" shares any file. Where the browser cannot share files,
 * or no longer allows it because the tap that asked is too long ago, the file
 * is downloaded instead. Answers true when the file was handed on, false when
 * the learner closed the share sheet; rejects when there is nothing to share.
 */
export function shareChannel(surface: ShareSurface = browserShareSurface(), now: () => number = Date.now): ChannelHandler {
  const hand = async (file: File, text: string | undefined): Promise<boolean> => {
    const data: ShareData = text ? { files: [file], text } : { files: [file] };
    if (surface.share && surface.canShare?.(data)) {
      try {
        await surface.share(data);
        return true;
      } catch (e) {
        if (isNamedError(e, 'AbortError')) return false;
        if (!isNamedError(e, 'NotAllowedError')) throw e;
      }
    }
    surface.download(file);
    return true;
  };
  const picture = (args: ChannelArgs | undefined) =>
    new File([bytesOf(args?.['bytes'])], `nolu_${now()}.png`, { type: 'image/png' });
  return methodTable('nolu/share', {
    image: (args) => hand(picture(args), typeof args?.['text'] === 'string' ? args['text'] : undefined),
    save: (args) => {
      surface.download(picture(args));
      return true;
    },
    file: (args) =>
      hand(
        new File([bytesOf(args?.['bytes'])], safeFileName(args?.['name'], 'file'), { type: safeMime(args?.['mime']) }),
        undefined,
      ),
  });
}
