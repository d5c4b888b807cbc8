import { MethodChannel } from '../platform/channel';
import { siteOrigin } from './config';

const channel = new MethodChannel('nolu/open');

/**
 * An https address with a host. The text itself must begin with "https://":
 * a lenient parser would read "https:host" or " https://host" as an address
 * with a host, while a stricter one on the native side sees none.
 */
export function isHttpsWithHost(address: string): boolean {
  if (!/^https:\/\//i.test(address)) return false;
  try {
    const u = new URL(address);
    return u.protocol === 'https:' && u.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Opening web addresses through the native host. Only https addresses ever
 * reach it, so a link from the server or an admin can never run a script or
 * data address. Both answer whether the host opened the page, false on error.
 */
export const Links = {
  /** Opens an https address in the outside browser. */
  async openExternal(address: string): Promise<boolean> {
    if (typeof address !== 'string' || !isHttpsWithHost(address)) return false;
    return channel.invokeBool('ext', { url: address });
  },

  /** Opens a page of the product's own site; any other address gives false. */
  async open(address: string): Promise<boolean> {
    if (typeof address !== 'string' || siteOrigin === '' || !address.startsWith(`${siteOrigin}/`)) return false;
    return channel.invokeBool('url', { url: address });
  },
};
