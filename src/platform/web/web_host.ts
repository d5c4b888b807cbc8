import { ChannelTable, lazyChannel, methodTable, type ChannelArgs, type ChannelHandler } from '../channel';
import type { Picker } from '../picker';

/** The start address's query parameter that hands the app a fact to open. */
export const launchFactParam = 'fact';

/**
 * "nolu/launch": whether the app was opened for a fact, from the start
 * address. The address only asks for the fact story: the text in it is never
 * taken (a link could otherwise put anyone's words on a branded picture), so
 * the story shows the widget's fact or a built-in one. It is read and cleared
 * from the address once, when the host is made (a reload never opens it
 * again); "take" hands it over once, then none.
 */
export function launchChannel(location: Pick<Location, 'href'>, history: Pick<History, 'state' | 'replaceState'>): ChannelHandler {
  let pending: { open: string; fact: string } | null = null;
  try {
    const url = new URL(location.href);
    if (url.searchParams.has(launchFactParam)) {
      pending = { open: 'fact', fact: '' };
      url.searchParams.delete(launchFactParam);
      history.replaceState(history.state, '', url.pathname + url.search + url.hash);
    }
  } catch {
    pending = null;
  }
  return methodTable('nolu/launch', {
    take: () => {
      const answer = pending;
      pending = null;
      return answer;
    },
  });
}

/**
 * "nolu/open": "ext" opens an address in a new browser tab, "url" a page of
 * the product's site the same way. Only https addresses are opened (never a
 * script or data address). With "noopener" the browser gives no window back,
 * so the answer is true unless opening throws.
 */
export function openChannel(open: (url: string) => void): ChannelHandler {
  const go = (args: ChannelArgs | undefined): boolean => {
    const raw = args?.['url'];
    if (typeof raw !== 'string') return false;
    let url: URL;
    try {
      url = new URL(raw);
    } catch {
      return false;
    }
    if (url.protocol !== 'https:' || !url.hostname) return false;
    try {
      open(url.href);
      return true;
    } catch {
      return false;
    }
  };
  return methodTable('nolu/open', { ext: go, url: go });
}

/**
 * "nolu/files" "pick" (with an optional "accept", a file input's list of types):
 * the chosen files as {"name", "size"} with "bytes", or with "read", which reads
 * them when asked; none chosen gives an empty list.
 */
export function filesChannel(picker: Picker): ChannelHandler {
  return methodTable('nolu/files', {
    pick: async (args) => {
      const accept = typeof args?.['accept'] === 'string' ? args['accept'] : undefined;
      return (await picker.pickFiles(accept)).map((f) => ({ name: f.name, size: f.size, ...(f.bytes ? { bytes: f.bytes } : {}), ...(f.read ? { read: f.read } : {}) }));
    },
  });
}

const answer = (v: unknown) => () => v;

/**
 * The browser's native host. Channels that a browser cannot serve answer as a
 * host without the service would: no app store ("fromPlay" false), no
 * home-screen widget (refresh succeeds and does nothing). The reminder and the
 * sounds start as no-ops; their owners register the real handlers.
 */
export function makeWebHost(picker: Picker): ChannelTable {
  const host = new ChannelTable();
  host.register('nolu/open', openChannel((url) => window.open(url, '_blank', 'noopener')));
  host.register('nolu/files', filesChannel(picker));
  host.register('nolu/share', lazyChannel(() => import('./web_share').then((m) => m.shareChannel())));
  host.register('nolu/launch', launchChannel(window.location, window.history));
  host.register('nolu/billing', methodTable('nolu/billing', { fromPlay: answer(false) }));
  host.register('nolu/widget', methodTable('nolu/widget', { refresh: answer(true) }));
  host.register('nolu/reminder', methodTable('nolu/reminder', { cancel: answer(true), schedule: answer(true) }));
  host.register(
    'nolu/sfx',
    methodTable('nolu/sfx', {
      play: answer(null),
      music: answer(null),
      stopMusic: answer(null),
      url: answer(null),
      stopUrl: answer(null),
    }),
  );
  return host;
}

let webHost: ChannelTable | null = null;

/** Sets the host that `registerChannel` adds to (done once, by the web platform's install). */
export function setWebHost(host: ChannelTable | null): void {
  webHost = host;
}

/**
 * Adds or replaces the handler of one channel on the installed browser host:
 * `registerChannel('nolu/sfx', webSfx)`.
 */
export function registerChannel(name: string, handler: ChannelHandler): void {
  if (!webHost) throw new Error('the web platform is not installed');
  webHost.register(name, handler);
}
