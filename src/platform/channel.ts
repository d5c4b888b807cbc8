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

let host: ChannelHost | null = null;

export function installChannelHost(h: ChannelHost): void {
  host = h;
}

export function channelHost(): ChannelHost | null {
  return host;
}

export class MethodChannel {
  constructor(readonly name: string) {}

  /** Calls a method on the host; rejects when no host is installed or the host fails. */
  async invoke<T = unknown>(method: string, args?: ChannelArgs): Promise<T | null> {
    if (!host) throw new Error(`no channel host for ${this.name}`);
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
