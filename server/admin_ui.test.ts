/*
 * Runs the design studio through a test server: an admin saves, publishes and restores designs,
 * and the open /v1/ui address shows what the apps get. A save replaces the draft, publishing also
 * makes it the live design under the next version, and a restore copies an old version into the
 * draft alone. The tests expect versions to start from 1, so each begins with a reset and then a
 * new admin token.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { confirmedAdmin, startTestServer, type Answer, type TestServer } from './testing';
import { DESIGN_BODY_LIMIT, MAX_DESIGN_BYTES, MAX_DESIGN_TEXT } from './ui_design';

const PIN = '2468';
const EMAIL = 'boss@nolu.test';

let t: TestServer;
let token: string;
beforeAll(async () => {
  t = await startTestServer({ NOLU_ADMIN_EMAILS: EMAIL, NOLU_ADMIN_PIN: PIN });
});
afterAll(() => t.close());
beforeEach(async () => {
  expect((await t.call('POST', '/__test/reset')).status).toBe(200);
  token = await confirmedAdmin(t, EMAIL);
});

/**
 * The right PIN goes with each call, so a refusal for another token comes from the account.
 */
const admin = (method: string, path: string, body?: unknown, as = token): Promise<Answer> => t.call(method, `/v1/admin/${path}`, { token: as, body, headers: { 'x-admin-pin': PIN } });
/**
 * The argument is the version the caller already has; -1 matches none and so asks for the full
 * design.
 */
const served = async (v: number) => (await t.call('GET', `/v1/ui?v=${v}`)).json as unknown;

describe('the design studio on the admin service', () => {
  it('keeps a draft the apps never see, publishes it under a new version that /v1/ui serves, and lists the history', async () => {
    expect((await admin('GET', 'ui')).json).toEqual({ design: {}, draft: {}, version: 0, history: [] });

    expect((await admin('POST', 'ui', { design: { theme: 'dark' }, publish: false })).json).toEqual({ ok: true });
    expect((await admin('GET', 'ui')).json).toMatchObject({ design: {}, draft: { theme: 'dark' }, version: 0 });
    // A draft exists by now, yet the answer is empty because nothing has been published.
    expect(await served(-1)).toEqual({});

    const first = await admin('POST', 'ui', { design: { colors: { accent: '#00AA00' } }, publish: true });
    expect(first.json).toEqual({ version: 1, history: [{ version: 1, at: expect.any(Number) }] });
    expect(await served(-1)).toEqual({ version: 1, design: { colors: { accent: '#00AA00' } } });
    // A caller that is up to date gets the number without the design.
    expect(await served(1)).toEqual({ version: 1 });

    const second = await admin('POST', 'ui', { design: { theme: 'light' }, publish: true });
    expect(second.json.history.map((h: { version: number }) => h.version)).toEqual([2, 1]);
    // Publishing overwrites the draft as well, so draft and design agree afterwards.
    expect((await admin('GET', 'ui')).json).toMatchObject({ design: { theme: 'light' }, draft: { theme: 'light' }, version: 2 });
    const log = (await admin('GET', 'log')).json.log as { action: string; details: string }[];
    expect(log.filter((e) => e.action === 'design_publish').map((e) => e.details)).toEqual(['version 2', 'version 1']);
  });

  it('brings a published version back as the draft, leaving what the apps get as it is', async () => {
    await admin('POST', 'ui', { design: { theme: 'dark' }, publish: true });
    await admin('POST', 'ui', { design: { theme: 'light' }, publish: true });
    expect((await admin('POST', 'ui-restore', { version: 1 })).json).toEqual({ draft: { theme: 'dark' } });
    // The version stays at 2: a restore publishes nothing.
    expect((await admin('GET', 'ui')).json).toMatchObject({ design: { theme: 'light' }, draft: { theme: 'dark' }, version: 2 });
    expect(await served(-1)).toEqual({ version: 2, design: { theme: 'light' } });
    // A well-formed number that was never published gives 404, while the text '1' in the table
    // below gives 400.
    const missing = await admin('POST', 'ui-restore', { version: 9 });
    expect([missing.status, missing.json.error]).toEqual([404, 'not_found']);
  });

  it.each([
    ['a design that is not an object', 'ui', { design: 'dark', publish: false }, 'bad_design'],
    ['an unknown section', 'ui', { design: { fonts: {} }, publish: true }, 'bad_design'],
    ['a section of the wrong kind', 'ui', { design: { shape: [] }, publish: false }, 'bad_design'],
    ['"publish" that is not a truth value', 'ui', { design: {}, publish: 'yes' }, 'bad_request'],
    ['a version that is not a whole number', 'ui-restore', { version: '1' }, 'bad_request'],
  ])('refuses %s with 400, storing nothing', async (_, path, body, code) => {
    const r = await admin('POST', path, body);
    expect([r.status, r.json.error]).toEqual([400, code]);
    // Two of the rows ask to publish, so version 0 here also shows that a refused save uses up no
    // version number.
    expect((await admin('GET', 'ui')).json).toEqual({ design: {}, draft: {}, version: 0, history: [] });
  });

  it('takes a design up to its bound, though its body is larger than an ordinary request may be, and refuses one byte more', async () => {
    /** A design whose JSON text is `bytes` long. */
    const sized = (bytes: number) => {
      const pages: Record<string, string> = {};
      // The empty shell {"pages":{}} takes 12 characters; the rest is shared out among the
      // entries.
      let left = bytes - JSON.stringify({ pages: {} }).length;
      for (let i = 0; left > 0; i++) {
        const key = `p${String(i).padStart(3, '0')}`;
        // What an entry costs besides its text: {"p000":""} is 11 characters, less the 2 braces
        // makes 9, and later entries add 1 for the comma.
        const overhead = JSON.stringify({ [key]: '' }).length - 2 + (i > 0 ? 1 : 0);
        // No text may pass its own bound, or the design would be refused for that and not for its
        // total size. A remainder smaller than the overhead would make n negative and repeat would
        // throw, so not every size can be built.
        const n = Math.min(MAX_DESIGN_TEXT, left - overhead);
        pages[key] = 'x'.repeat(n);
        left -= overhead + n;
      }
      return { pages };
    };
    // Proves the helper exact before the bound is tested with it. Characters equal bytes here
    // because the text is plain ASCII.
    expect(JSON.stringify(sized(MAX_DESIGN_BYTES)).length).toBe(MAX_DESIGN_BYTES);
    const fits = await admin('POST', 'ui', { design: sized(MAX_DESIGN_BYTES), publish: false });
    expect(fits.status, fits.text).toBe(200);
    const over = await admin('POST', 'ui', { design: sized(MAX_DESIGN_BYTES + 1), publish: false });
    expect([over.status, over.json.error]).toEqual([400, 'bad_design']);
    // A body beyond the save's own limit is refused before it is parsed, as a design too large.
    const huge = await admin('POST', 'ui', { design: sized(DESIGN_BODY_LIMIT + 1), publish: false });
    // The design alone exceeds the body limit, so the route's own refusal answers with bad_design;
    // the general handler would say bad_request.
    expect([huge.status, huge.json.error, huge.json.message]).toEqual([400, 'bad_design', expect.stringContaining('larger')]);
  });

  it('answers only an admin with the PIN', async () => {
    // An ordinary account whose address is not among the admin e-mails the server was started
    // with.
    const learner = (await t.call('POST', '/v1/auth/register', { body: { email: 'ana@nolu.test', phone: null, password: 'geheim123', name: 'Ana', lang: 'fa' } })).json.token as string;
    for (const [method, path, body] of [
      ['GET', 'ui', undefined],
      ['POST', 'ui', { design: { theme: 'dark' }, publish: true }],
      ['POST', 'ui-restore', { version: 1 }],
    ] as const) {
      // Version 1 does not exist here, yet the restore gives 403 and not 404: access is decided
      // before the version is looked up.
      expect((await admin(method, path, body, learner)).status).toBe(403);
    }
    // The refused publish must have left nothing for the apps.
    expect(await served(-1)).toEqual({});
  });
});
