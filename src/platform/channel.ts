/**
 * Named method channels to the native host ("nolu/widget", "nolu/reminder",
 * "nolu/launch", "nolu/open", "nolu/files", "nolu/share", "nolu/sfx",
 * "nolu/billing"). A host is installed once at start; the browser host lives
 * in web/, a recording fake in test/support/.
 */
export type ChannelArgs = Record<string, unknown>;

export interface ChannelHost {
  invoke(channel: string, method: string, args: ChannelArgs | undefined): Promise<unknown>;
}

/** Answers the methods of one channel; throws (or rejects) for a method it does not know. */
export type ChannelHandler = (method: string, args: ChannelArgs | undefined) => unknown;

/**
 * A handler whose code loads on its first call (a chunk of its own), so a
 * service the first screen does not use never weighs on its script.
 */
export function lazyChannel(load: () => Promise<ChannelHandler>): ChannelHandler {
  let handler: Promise<ChannelHandler> | null = null;
  return async (method, args) => {
    handler ??= load().catch((e: unknown) => {
      handler = null;
      throw e;
    });
    return (await handler)(method, args);
  };
}

/** Raised by a host for a channel or method it has no handler for. */
export class ChannelMissing extends Error {
  constructor(
    readonly channel: string,
    readonly method: string | null,
  ) {
    super(method === null ? `no handler for channel ${channel}` : `channel ${channel} has no method ${method}`);
    this.name = 'ChannelMissing';
  }
}

/**
 * A handler from a table of methods; any other method name rejects with
 * `ChannelMissing`, so callers that expect a truth value answer false.
 */
export function methodTable(
  channel: string,
  table: Record<string, (args: ChannelArgs | undefined) => unknown>,
): ChannelHandler {
  return (method, args) => {
    if (!Object.prototype.hasOwnProperty.call(table, method)) throw new ChannelMissing(channel, method);
    return table[method]!(args);
  };
}

/** A host that routes each channel to its handler; channels are added one line each. */
export class ChannelTable implements ChannelHost {
  private readonly handlers = new Map<string, ChannelHandler>();

  /** Adds or replaces the handler of a channel. */
  register(channel: string, handler: ChannelHandler): void {
    this.handlers.set(channel, handler);
  }

  has(channel: string): boolean {
    return this.handlers.has(channel);
  }

  async invoke(channel: string, method: string, args: ChannelArgs | undefined): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new ChannelMissing(channel, null);
    return await handler(method, args);
  }
}

let host: ChannelHost | null = null;

export function installChannelHost(h: ChannelHost | null): void {
  host = h;
}

export function channelHost(): ChannelHost | null {
  return host;
}

export class MethodChannel {
  constructor(readonly name: string) {}

  /** Calls a method on the host; rejects when no host is installed or the host fails. */
  async invoke<T = unknown>(method: string, args?: ChannelArgs): Promise<T | null> {
    if (!host) throw new ChannelMissing(this.name, null);
    const v = await host.invoke(this.name, method, args);
    return (v ?? null) as T | null;
  }

  /** For calls that answer a truth value: false on error or on anything but true. */
  async invokeBool(method: string, args?: ChannelArgs): Promise<boolean> {
    try {
      return (await this.invoke(method, args)) === true;
    } catch {
      return false;
    }
  }
}
