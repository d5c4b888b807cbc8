// The one way to a language model: a request in the OpenAI-compatible
// chat-completions form to the model server NOLU_AI_URL names (a local
// llama.cpp, vLLM or Ollama server, or a hosted one). Every model-backed route
// goes through `Model.complete`; nothing ever invents an answer. In test mode a
// queue of scripted replies stands in for the model server, and what would
// have been sent is recorded either way.
import type { AiSettings } from './settings';
import { ApiFail } from './validate';

export interface ChatTurn {
  role: 'user' | 'assistant';
  content: string;
}

/** One question to the model: the whole system text, the conversation oldest first, and the answer's bound. */
export interface ModelCall extends AnswerLimits {
  system: string;
  messages: readonly ChatTurn[];
  maxTokens: number;
  /** A job of the admin console (a course plan, a lesson), which may hold only its share of the answers under way. */
  console?: boolean;
}

/**
 * How long one answer may take and how much of it is handed on. A tutor answer
 * keeps to the app's minute and to MAX_REPLY_CHARS; a lesson the console has the
 * server write takes minutes and is a long JSON text, cut nowhere.
 */
export interface AnswerLimits {
  /** The time-out of this answer; the configured one when left out. */
  timeoutMs?: number;
  /** The longest answer handed on; MAX_REPLY_CHARS when left out. */
  maxChars?: number;
}

/** The body of a chat-completions request, as the adapter sends it. */
export interface CompletionBody {
  model?: string;
  messages: { role: 'system' | 'user' | 'assistant'; content: string }[];
  max_tokens: number;
  stream: false;
}

export type ModelCode = 'ai_off' | 'ai_error' | 'ai_timeout' | 'ai_busy';

const FAILS: Readonly<Record<ModelCode, { status: number; message: string }>> = {
  ai_off: { status: 503, message: 'No language model is connected to this server yet.' },
  ai_error: { status: 502, message: 'The language model could not answer. Try again later.' },
  ai_timeout: { status: 504, message: 'The language model took too long to answer. Try again.' },
  ai_busy: { status: 503, message: 'The language model is busy. Try again in a moment.' },
};

export const MODEL_CODES = Object.keys(FAILS) as ModelCode[];

/** A model route's failure: its code, the code's status, and a message the learner may read. */
export class ModelFail extends ApiFail {
  constructor(
    readonly modelCode: ModelCode,
    message?: string,
    retryAfter?: number,
  ) {
    super(FAILS[modelCode].status, modelCode, message ?? FAILS[modelCode].message, retryAfter);
  }
}

/** The most of a model server's answer that is read. */
const MAX_ANSWER_BYTES = 2 * 1024 * 1024;
/** The longest reply handed on. */
export const MAX_REPLY_CHARS = 20_000;
/** How long a busy model server is left alone when it names no time. */
const BUSY_WAIT_S = 10;

/** The body for `call`: one system message (the server's rules come first inside it), then the turns. */
export function completionBody(ai: Pick<AiSettings, 'model'>, call: ModelCall): CompletionBody {
  const body: CompletionBody = {
    messages: [{ role: 'system', content: call.system }, ...call.messages.map((m) => ({ role: m.role, content: m.content }))],
    max_tokens: call.maxTokens,
    stream: false,
  };
  // llama.cpp serves one model and ignores the name; Ollama and vLLM need it when they serve several.
  return ai.model === '' ? body : { model: ai.model, ...body };
}

type Json = Record<string, unknown>;

function isMap(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The text of one choice: a message's content (a text, or a list of text parts), a stream delta's, or a legacy "text". */
function choiceText(choice: unknown): string | null {
  if (!isMap(choice)) return null;
  const part = isMap(choice.message) ? choice.message : isMap(choice.delta) ? choice.delta : null;
  const content = part?.content;
  if (typeof content === 'string') return content;
  if (Array.isArray(content)) {
    return content.map((p) => (isMap(p) && typeof p.text === 'string' ? p.text : '')).join('');
  }
  if (typeof choice.text === 'string') return choice.text;
  return null;
}

function firstChoiceText(o: unknown): string | null {
  if (!isMap(o) || !Array.isArray(o.choices)) return null;
  return choiceText(o.choices[0]);
}

/** The model server's own error text, bounded, for the server's log. */
function serverErrorText(o: unknown): string {
  if (!isMap(o)) return '';
  const e = o.error;
  if (typeof e === 'string') return e.slice(0, 300);
  if (isMap(e) && typeof e.message === 'string') return e.message.slice(0, 300);
  return typeof o.message === 'string' ? o.message.slice(0, 300) : '';
}

/** Thinking models put their reasoning first in <think>…</think>; the learner gets only the answer. */
export function answerText(raw: string, maxChars = MAX_REPLY_CHARS): string {
  return raw.replace(/^\s*<think>[\s\S]*?<\/think>/, '').trim().slice(0, maxChars);
}

/** The text of a streamed answer ("data: {…}" events up to "data: [DONE]"); an error event fails it. */
export function streamText(events: string): { text: string; error: string | null } {
  let text = '';
  for (const line of events.split(/\r?\n/)) {
    if (!line.startsWith('data:')) continue;
    const data = line.slice(5).trim();
    if (data === '[DONE]') break;
    let o: unknown;
    try {
      o = JSON.parse(data);
    } catch {
      continue;
    }
    if (isMap(o) && o.error !== undefined) return { text, error: serverErrorText(o) || 'error event' };
    text += firstChoiceText(o) ?? '';
  }
  return { text, error: null };
}

async function readBounded(res: Response, signal: AbortSignal): Promise<string> {
  if (!res.body) return '';
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let out = '';
  const stop = () => void reader.cancel().catch(() => undefined);
  signal.addEventListener('abort', stop, { once: true });
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > MAX_ANSWER_BYTES) {
        stop();
        throw new Error('the answer is too large');
      }
      out += decoder.decode(value, { stream: true });
    }
  } finally {
    signal.removeEventListener('abort', stop);
  }
  return out + decoder.decode();
}

function retryAfterOf(res: Response): number {
  const n = Number(res.headers.get('retry-after'));
  return Number.isFinite(n) && n >= 1 ? Math.min(120, Math.ceil(n)) : BUSY_WAIT_S;
}

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The adapter: one POST to the chat-completions address, non-streamed, with
 * the key as a bearer header. A server that streams anyway is read as a
 * stream. Every way it can fail ends in a `ModelFail`; the log gets the
 * model server's status and message, never the key.
 */
export class ChatCompletions {
  constructor(
    private readonly ai: AiSettings,
    private readonly fetchFn: Fetch = (url, init) => fetch(url, init),
    private readonly sink: (line: string) => void = (line) => console.error(line),
  ) {}

  /** A line for the server's log; a model server that echoes the key gets it blanked. */
  private log(line: string): void {
    this.sink(this.blank(line));
  }

  /** The text with every copy of the key blanked: nothing the model writes hands the key on. */
  blank(text: string): string {
    const key = this.ai.key;
    return key === null ? text : text.split(key).join('***');
  }

  get on(): boolean {
    return this.ai.url !== null;
  }

  get url(): string | null {
    return this.ai.url;
  }

  body(call: ModelCall): CompletionBody {
    return completionBody(this.ai, call);
  }

  async send(body: CompletionBody, limits: AnswerLimits = {}): Promise<string> {
    const url = this.ai.url;
    if (url === null) throw new ModelFail('ai_off');
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limits.timeoutMs ?? this.ai.timeoutMs);
    const headers: Record<string, string> = { 'content-type': 'application/json', accept: 'application/json, text/event-stream' };
    if (this.ai.key !== null) headers.authorization = `Bearer ${this.ai.key}`;
    try {
      let res: Response;
      let raw: string;
      try {
        res = await this.fetchFn(url, { method: 'POST', headers, body: JSON.stringify(body), signal: controller.signal, redirect: 'error' });
        raw = await readBounded(res, controller.signal);
      } catch (e) {
        if (timedOut) throw new ModelFail('ai_timeout');
        this.log(`model: no answer from the model server (${e instanceof Error ? e.message : 'failed'})`);
        throw new ModelFail('ai_error');
      }
      const streamed = (res.headers.get('content-type') ?? '').includes('text/event-stream');
      let parsed: unknown = null;
      if (!streamed) {
        try {
          parsed = JSON.parse(raw);
        } catch {
          parsed = null;
        }
      }
      if (res.status === 429) {
        this.log(`model: the model server is busy (429) ${serverErrorText(parsed)}`.trim());
        throw new ModelFail('ai_busy', undefined, retryAfterOf(res));
      }
      if (res.status < 200 || res.status > 299) {
        this.log(`model: the model server answered ${res.status} ${serverErrorText(parsed)}`.trim());
        throw new ModelFail('ai_error');
      }
      let text: string | null;
      if (streamed) {
        const s = streamText(raw);
        if (s.error !== null) {
          this.log(`model: the stream ended in an error: ${s.error}`);
          throw new ModelFail('ai_error');
        }
        text = s.text;
      } else {
        if (isMap(parsed) && parsed.error !== undefined && parsed.error !== null) {
          this.log(`model: the model server answered an error: ${serverErrorText(parsed)}`);
          throw new ModelFail('ai_error');
        }
        text = firstChoiceText(parsed);
      }
      // Blanked before the answer is cut, so no part of the key is left at the cut.
      const answer = answerText(this.blank(text ?? ''), limits.maxChars);
      if (answer === '') {
        this.log('model: the model server gave an empty answer');
        throw new ModelFail('ai_error', 'The language model gave an empty answer. Try again.');
      }
      return answer;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** A scripted answer of test mode: a text, or a failure with that code; either after a wait. */
export interface ScriptedReply {
  text?: string;
  error?: ModelCode;
  message?: string;
  delayMs?: number;
}

/** What went to the model (or to the script in its place); the key is never part of it. */
export interface SentToModel {
  at: number;
  url: string | null;
  body: CompletionBody;
  scripted: boolean;
}

const KEEP_SENT = 200;
/** Model answers under way at once; more are turned away rather than queued behind the time-out. */
export const MAX_IN_FLIGHT = 4;
/**
 * Of those, the most the console's jobs may hold: a course plan or lesson takes
 * minutes, so without a bound a few of them would turn every learner away.
 */
export const MAX_CONSOLE_IN_FLIGHT = MAX_IN_FLIGHT / 2;

export class Model {
  /** Test mode: replies used up in order, before the model server is asked. */
  readonly script: ScriptedReply[] = [];
  /** Test mode: the requests sent, oldest first. */
  readonly sent: SentToModel[] = [];
  private inFlight = 0;
  private consoleInFlight = 0;

  constructor(
    readonly adapter: ChatCompletions,
    private readonly record: boolean,
    private readonly now: () => number,
  ) {}

  /** Whether a model answers: a model server is set, or a scripted reply waits. */
  get on(): boolean {
    return this.adapter.on || this.script.length > 0;
  }

  /**
   * The model's answer to `call`. Its checks ("ai_off", "ai_busy") run before
   * its first await, so a caller that counts its limits first stays exact.
   */
  async complete(call: ModelCall): Promise<string> {
    const scripted = this.script.shift();
    if (!scripted && !this.adapter.on) throw new ModelFail('ai_off');
    if (!scripted && this.inFlight >= MAX_IN_FLIGHT) throw new ModelFail('ai_busy', undefined, BUSY_WAIT_S);
    if (!scripted && call.console && this.consoleInFlight >= MAX_CONSOLE_IN_FLIGHT) throw new ModelFail('ai_busy', undefined, BUSY_WAIT_S);
    const body = this.adapter.body(call);
    if (this.record) {
      this.sent.push({ at: this.now(), url: this.adapter.url, body, scripted: scripted !== undefined });
      if (this.sent.length > KEEP_SENT) this.sent.splice(0, this.sent.length - KEEP_SENT);
    }
    if (scripted) return playScript(scripted, call.maxChars, (t) => this.adapter.blank(t));
    this.inFlight++;
    if (call.console) this.consoleInFlight++;
    try {
      return await this.adapter.send(body, call);
    } finally {
      this.inFlight--;
      if (call.console) this.consoleInFlight--;
    }
  }

  reset(): void {
    this.script.length = 0;
    this.sent.length = 0;
  }
}

async function playScript(r: ScriptedReply, maxChars: number | undefined, blank: (text: string) => string): Promise<string> {
  if (r.delayMs) await new Promise((done) => setTimeout(done, r.delayMs));
  if (r.error) throw new ModelFail(r.error, r.message, r.error === 'ai_busy' ? BUSY_WAIT_S : undefined);
  const text = answerText(blank(r.text ?? ''), maxChars);
  if (text === '') throw new ModelFail('ai_error', 'The language model gave an empty answer. Try again.');
  return text;
}
