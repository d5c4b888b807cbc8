/**
 * Sharing through the native host's "nolu/share" channel, for the views: they
 * reach the platform through data, never through its channels themselves.
 */
import { MethodChannel } from '../platform/channel';
import { siteHost } from './config';

const share = new MethodChannel('nolu/share');

/** Shares a file (the browser host downloads it where it cannot share files); rejects when the host fails. */
export async function shareFile(bytes: Uint8Array, name: string, mime: string): Promise<void> {
  await share.invoke('file', { bytes, name, mime });
}

/** The caption of every share picture, whatever the target and language: the brand line and the product site's host. */
export const shareCaption = siteHost === '' ? 'NOLU – Deutsch lernen 🦊' : `NOLU – Deutsch lernen 🦊 ${siteHost}`;

/**
 * Hands a PNG picture to the host: "save" for the target "save" (into the
 * gallery), "image" for the others ("instagram", "telegram", "any"), with the
 * bytes, the target as tapped, whether it is Instagram, whether the picture is
 * see-through, and the caption. Rejects when the host fails; its answer is not read.
 */
export async function sharePicture(bytes: Uint8Array, target: string, sticker: boolean): Promise<void> {
  await share.invoke(target === 'save' ? 'save' : 'image', {
    bytes,
    target,
    instagram: target === 'instagram',
    sticker,
    text: shareCaption,
  });
}
