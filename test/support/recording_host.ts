import { ChannelMissing, type ChannelArgs, type ChannelHost } from '../../src/platform/channel';

export interface ChannelCall {
  channel: string;
  method: string;
  args: ChannelArgs | undefined;
}

/** A scripted answer: a value, a function of the arguments, or an error to reject with. */
export type ScriptedAnswer = unknown | ((args: ChannelArgs | undefined) => unknown);

/**
 * A native host for tests: records every call in order and answers from a
 * script per channel and method. A call with no scripted answer rejects, as a
 * host without that handler would; `answer` scripts a standing answer and
 * `answerOnce` answers that are used up one by one before it.
 */
export class RecordingHost implements ChannelHost {
  readonly calls: ChannelCall[] = [];
  private readonly standing = new Map<string, ScriptedAnswer>();
  private readonly once = new Map<string, ScriptedAnswer[]>();

  answer(channel: string, method: string, value: ScriptedAnswer): this {
    this.standing.set(`${channel} ${method}`, value);
    return this;
  }

  answerOnce(channel: string, method: string, ...values: ScriptedAnswer[]): this {
    const k = `${channel} ${method}`;
    this.once.set(k, [...(this.once.get(k) ?? []), ...values]);
    return this;
  }

  /** Scripts a rejection. */
  fail(channel: string, method: string, error: Error = new Error(`${channel} ${method} failed`)): this {
    return this.answer(channel, method, () => {
      throw error;
    });
  }

  async invoke(channel: string, method: string, args: ChannelArgs | undefined): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const k = `${channel} ${method}`;
    const queued = this.once.get(k);
    let a: ScriptedAnswer;
    if (queued && queued.length > 0) a = queued.shift();
    else if (this.standing.has(k)) a = this.standing.get(k);
    else throw new ChannelMissing(channel, method);
    const v = typeof a === 'function' ? await (a as (x: ChannelArgs | undefined) => unknown)(args) : a;
    if (v instanceof Error) throw v;
    return v;
  }

  /** The calls made on one channel (and method, when given). */
  callsTo(channel: string, method?: string): ChannelCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }
}
