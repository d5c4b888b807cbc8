/**
 * Sharing through the native host's "nolu/share" channel, for the views: they
 * reach the platform through data, never through its channels themselves.
 */
import { MethodChannel } from '../platform/channel';

const share = new MethodChannel('nolu/share');

/** Shares a file (the browser host downloads it where it cannot share files); rejects when the host fails. */
export async function shareFile(bytes: Uint8Array, name: string, mime: string): Promise<void> {
  await share.invoke('file', { bytes, name, mime });
}
