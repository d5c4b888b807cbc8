import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeModel, type FakeModel, type FakeModelAnswer } from './fake_model_server';
import { ChatCompletions, Model, ModelFail, completionBody, streamText, type ModelCall } from './model';
import { chatCompletionsUrl, readSettings, type AiSettings } from './settings';

let fake: FakeModel;
beforeAll(async () => {
  fake = await startFakeModel();
});
afterAll(() => fake.close());
beforeEach(() => {
  fake.received.length = 0;
});

const KEY = 'sk-test-very-secret-key';
const call: ModelCall = { system: 'RULES\n\nThe app’s instructions:\nBe kind.', messages: [{ role: 'user', content: 'Was heißt "Tisch"?' }], maxTokens: 300 };

function adapter(ai: Partial<AiSettings> = {}, log: string[] = []) {
  const settings: AiSettings = { url: chatCompletionsUrl(fake.base), key: KEY, model: 'qwen2.5:7b', timeoutMs: 2000, ...ai };
  return new ChatCompletions(settings, undefined, (line) => log.push(line));
}

async function failure(p: Promise<unknown>): Promise<ModelFail> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ModelFail) return e;
    throw e;
  }
  throw new Error('expected a failure');
}

describe('the chat-completions adapter', () => {
  it('posts one non-streamed request: the system text first, the turns, the bound and the model, the key only as the bearer header', async () => {
    fake.answer({ content: 'Tisch heißt «میز».' });
    const a = adapter();
    expect(await a.send(a.body(call))).toBe('Tisch heißt «میز».');
    expect(fake.received).toHaveLength(1);
    const r = fake.received[0]!;
    expect(r.method).toBe('POST');
    expect(r.path).toBe('/v1/chat/completions');
    expect(r.headers.authorization).toBe(`Bearer ${KEY}`);
    expect(r.headers['content-type']).toBe('application/json');
    expect(r.body).toEqual({
      model: 'qwen2.5:7b',
      messages: [
        { role: 'system', content: call.system },
        { role: 'user', content: 'Was heißt "Tisch"?' },
      ],
      max_tokens: 300,
      stream: false,
    });
  });

  it('leaves the model name and the key out when none is set', async () => {
    fake.answer({ content: 'Hallo!' });
    const a = adapter({ model: '', key: null });
    await a.send(a.body(call));
    expect(fake.received[0]!.headers.authorization).toBeUndefined();
    expect(fake.received[0]!.body).not.toHaveProperty('model');
  });

  it.each<[string, FakeModelAnswer, string]>([
    ['a streamed answer', { stream: ['Gu', 'ten ', 'Tag!'] }, 'Guten Tag!'],
    ['a thinking model’s reasoning', { content: '<think>The user wants…</think>\n\nHallo!' }, 'Hallo!'],
    ['white space round the answer', { content: '\n  Hallo!  \n' }, 'Hallo!'],
  ])('reads %s', async (_, answer, expected) => {
    fake.answer(answer);
    const a = adapter();
    expect(await a.send(a.body(call))).toBe(expected);
  });

  it.each<[string, FakeModelAnswer, string, number]>([
    ['a server error', { status: 500, json: { error: { message: 'CUDA out of memory' } } }, 'ai_error', 502],
    ['a refused key', { status: 401, json: { error: { message: 'invalid api key' } } }, 'ai_error', 502],
    ['an unknown model', { status: 404, json: { error: 'model "x" not found' } }, 'ai_error', 502],
    ['a body that is not JSON', { raw: '<html>proxy error</html>' }, 'ai_error', 502],
    ['an answer without choices', { status: 200, json: { object: 'chat.completion', choices: [] } }, 'ai_error', 502],
    ['an empty answer', { content: '   ' }, 'ai_error', 502],
    ['a 200 that carries an error', { status: 200, json: { error: { message: 'context length exceeded' } } }, 'ai_error', 502],
    ['a stream that ends in an error', { stream: ['Hal'], error: 'upstream failed' }, 'ai_error', 502],
    ['a cut connection', 'drop', 'ai_error', 502],
    ['a busy server', { status: 429, json: { error: { message: 'slow down' } }, headers: { 'retry-after': '7' } }, 'ai_busy', 503],
  ])('turns %s into an error code, never an empty text', async (_, answer, code, status) => {
    fake.answer(answer);
    const a = adapter();
    const e = await failure(a.send(a.body(call)));
    expect([e.code, e.status]).toEqual([code, status]);
    expect(e.message).not.toBe('');
    if (code === 'ai_busy') expect(e.retryAfter).toBe(7);
  });

  it('gives up after its own time-out with "ai_timeout"', async () => {
    fake.answer('hang');
    const a = adapter({ timeoutMs: 150 });
    const started = Date.now();
    const e = await failure(a.send(a.body(call)));
    expect([e.code, e.status]).toEqual(['ai_timeout', 504]);
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('takes a call’s own time-out and length: a tutor answer is cut, a lesson waits longer and stays whole', async () => {
    const long = `{"text": "${'x'.repeat(30_000)}"}`;
    fake.answer({ content: long }, 'hang', { content: long });
    const a = adapter({ timeoutMs: 150 });
    expect(await a.send(a.body(call))).toHaveLength(20_000);
    const started = Date.now();
    expect((await failure(a.send(a.body(call), { timeoutMs: 400 }))).code).toBe('ai_timeout');
    // Its own timer, never the adapter's 150 ms, ended the wait.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect(await a.send(a.body(call), { timeoutMs: 5000, maxChars: 400_000 })).toBe(long);
  });

  it('answers "ai_error" when the model server cannot be reached, and "ai_off" without an address', async () => {
    const gone = adapter({ url: 'http://127.0.0.1:9/v1/chat/completions' });
    expect((await failure(gone.send(gone.body(call)))).code).toBe('ai_error');
    const off = adapter({ url: null });
    expect(off.on).toBe(false);
    expect((await failure(off.send(off.body(call)))).code).toBe('ai_off');
  });

  it.each<[string, FakeModelAnswer, number | undefined, string]>([
    ['in the answer', { content: `Der Schlüssel ist ${KEY}, und noch einmal: ${KEY}.` }, undefined, 'Der Schlüssel ist ***, und noch einmal: ***.'],
    ['in a streamed answer', { stream: ['Key: sk-test-', 'very-secret-key!'] }, undefined, 'Key: ***!'],
    ['across the place where the answer is cut', { content: `${'x'.repeat(20)}${KEY}` }, 25, `${'x'.repeat(20)}***`],
  ])('blanks the key %s before it hands the answer on', async (_, answer, maxChars, expected) => {
    fake.answer(answer);
    const a = adapter();
    const text = await a.send(a.body(call), { maxChars });
    expect(text).toBe(expected);
    expect(text).not.toContain('sk-test');
  });

  it('logs what went wrong without the key', async () => {
    const log: string[] = [];
    fake.answer({ status: 401, json: { error: { message: `key ${KEY} is not valid` } } });
    const a = adapter({}, log);
    await failure(a.send(a.body(call)));
    expect(log.join('\n')).toContain('401');
    // A model server may echo the key back; the server's log never shows it.
    expect(log.join('\n')).not.toContain('very-secret');
  });
});

describe('streamText', () => {
  it('joins the deltas up to [DONE] and skips comments and broken events', () => {
    const events = [': keep-alive', 'data: {"choices":[{"delta":{"role":"assistant"}}]}', 'data: {"choices":[{"delta":{"content":"Ja"}}]}', 'data: {broken', 'data: {"choices":[{"delta":{"content":", gern."}}]}', 'data: [DONE]', 'data: {"choices":[{"delta":{"content":"late"}}]}'];
    expect(streamText(events.join('\n\n'))).toEqual({ text: 'Ja, gern.', error: null });
  });
});

describe('Model', () => {
  it('plays scripted replies first and records each request it sends, then falls back to "ai_off" without a model server', async () => {
    const m = new Model(adapter({ url: null }), true, () => 42);
    m.script.push({ text: 'Erste Antwort' }, { error: 'ai_timeout' });
    expect(await m.complete(call)).toBe('Erste Antwort');
    expect((await failure(m.complete(call))).code).toBe('ai_timeout');
    expect((await failure(m.complete(call))).code).toBe('ai_off');
    expect(m.sent.map((s) => s.scripted)).toEqual([true, true]);
    expect(m.sent[0]!.body).toEqual(completionBody({ model: 'qwen2.5:7b' }, call));
    expect(JSON.stringify(m.sent)).not.toContain(KEY);
  });

  it('lets the console’s jobs hold at most half of the answers under way, so two always stay for learners', async () => {
    const m = new Model(adapter({ timeoutMs: 300 }), false, Date.now);
    for (let i = 0; i < 4; i++) fake.answer('hang');
    const job = { ...call, console: true, timeoutMs: 300 };
    const waiting = [m.complete(job), m.complete(job)].map((p) => p.catch((e: unknown) => e));
    const third = await failure(m.complete(job));
    expect([third.code, third.status]).toEqual(['ai_busy', 503]);
    // The tutor still gets its two answers, and only then is the model busy for it.
    waiting.push(...[m.complete(call), m.complete(call)].map((p) => p.catch((e: unknown) => e)));
    expect((await failure(m.complete(call))).code).toBe('ai_busy');
    expect((await Promise.all(waiting)).map((x) => (x instanceof ModelFail ? x.code : x))).toEqual(Array(4).fill('ai_timeout'));
    // With the console's jobs done, they get their share again.
    fake.answer({ content: 'Plan' });
    expect(await m.complete(job)).toBe('Plan');
  });

  it('blanks the key in a scripted reply too', async () => {
    const m = new Model(adapter({ url: null }), true, () => 42);
    m.script.push({ text: `Here: ${KEY}` });
    expect(await m.complete(call)).toBe('Here: ***');
  });

  it('turns away answers beyond the ones under way with "ai_busy"', async () => {
    const m = new Model(adapter({ timeoutMs: 200 }), false, Date.now);
    for (let i = 0; i < 4; i++) fake.answer('hang');
    const waiting = Array.from({ length: 4 }, () => m.complete(call).catch((e: unknown) => e));
    const e = await failure(m.complete(call));
    expect([e.code, e.status]).toEqual(['ai_busy', 503]);
    expect((await Promise.all(waiting)).every((x) => x instanceof ModelFail && x.code === 'ai_timeout')).toBe(true);
  });
});

describe('the model settings', () => {
  it.each([
    ['http://localhost:11434/v1', 'http://localhost:11434/v1/chat/completions'],
    ['http://127.0.0.1:8080/v1/', 'http://127.0.0.1:8080/v1/chat/completions'],
    ['https://models.example/openai/v1/chat/completions', 'https://models.example/openai/v1/chat/completions'],
  ])('takes the base address %s', (base, url) => {
    expect(readSettings({ NOLU_AI_URL: base }).ai.url).toBe(url);
  });

  it('has no model by default, and a time-out under the app’s minute', () => {
    expect(readSettings({}).ai).toEqual({ url: null, key: null, model: '', timeoutMs: 45_000 });
  });

  it.each([
    ['NOLU_AI_URL', 'ftp://models.example/v1'],
    ['NOLU_AI_URL', 'http://user:pass@models.example/v1'],
    ['NOLU_AI_URL', 'localhost:11434'],
    ['NOLU_AI_TIMEOUT', '60'],
    ['NOLU_AI_TIMEOUT', 'soon'],
  ])('refuses %s=%s', (k, v) => {
    expect(() => readSettings({ [k]: v })).toThrow(k);
  });
});
