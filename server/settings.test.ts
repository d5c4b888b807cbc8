/*
 * Feeds hand-made environment objects to `readSettings` and checks the settings or the error that
 * comes back. Because each object is passed as the argument, `process.env` is not consulted and
 * the cases stay independent of the machine. Some results go on into `allowedOrigins` and
 * `needsOutsideAddress`, which work on finished settings. The PIN and key file cases write real
 * files in a temporary folder, since the permission check reads the mode from disk.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { allowedOrigins, needsOutsideAddress, projectRoot, readSettings } from './settings';

describe('readSettings', () => {
  it('has safe defaults: port 8443, data in .data/, the app in dist, no test mode, mail on, the console locked', () => {
    const s = readSettings({});
    expect(s).toMatchObject({ port: 8443, testMode: false, mailOn: true, adminPin: null, extraOrigins: [], scryptN: 2 ** 17 });
    expect(s.dataDir).toBe(`${projectRoot}/.data`);
    expect(s.distDir).toBe(`${projectRoot}/dist`);
    expect(allowedOrigins(s, 8443)).toEqual(['https://localhost:8443', 'https://127.0.0.1:8443']);
  });

  it('reads every variable', () => {
    const s = readSettings({
      NOLU_PORT: '8543',
      NOLU_DATA: ':memory:',
      NOLU_ADMIN_EMAILS: ' Admin@Nolu.test ,,b@c.de,Zoe\u0308@x.de',
      NOLU_ORIGINS: 'https://nolu.lan:8443/, https://192.168.1.5:8443',
      NOLU_DIST: 'dist-test',
      NOLU_MAIL: 'OFF',
      NOLU_SCRYPT_N: '16384',
    });
    expect(s.port).toBe(8543);
    expect(s.dataDir).toBeNull();
    // The empty entry between the two commas is dropped, and "e" followed by U+0308 is composed
    // into the single letter U+00EB, so both spellings of an address compare equal.
    expect([...s.adminEmails]).toEqual(['admin@nolu.test', 'b@c.de', 'zo\u00EB@x.de']);
    expect(s.scryptN).toBe(16384);
    // The trailing slash goes because only the URL's origin is kept; browsers send origins without
    // a path.
    expect(s.extraOrigins).toEqual(['https://nolu.lan:8443', 'https://192.168.1.5:8443']);
    expect(needsOutsideAddress(s)).toBe(true);
    expect(s.distDir).toBe(`${projectRoot}/dist-test`);
    expect(s.mailOn).toBe(false);
  });

  it.each([['NOLU_TEST', 'true'], ['NOLU_TEST', 'yes']])('turns test mode on only with NOLU_TEST=1, not %s=%s', (k, v) => {
    expect(readSettings({ [k]: v }).testMode).toBe(false);
  });

  // The two cost values fail for different reasons: 100000 is within range but no power of two,
  // while 512 is a power of two below the minimum of 1024.
  it.each([
    ['NOLU_PORT', 'abc'],
    ['NOLU_PORT', '70000'],
    ['NOLU_ORIGINS', 'not an origin'],
    ['NOLU_SCRYPT_N', '100000'],
    ['NOLU_SCRYPT_N', '512'],
    ['NOLU_ADMIN_PIN_FILE', '/nowhere/pin'],
  ])('refuses %s=%s', (k, v) => {
    // `toThrow` with a string looks for that text in the message, so each error has to name the
    // variable at fault.
    expect(() => readSettings({ [k]: v })).toThrow(k);
  });

  it('refuses test mode beside an origin outside loopback: its routes reset the store and read every code', () => {
    expect(() => readSettings({ NOLU_TEST: '1', NOLU_ORIGINS: 'https://nolu.lan:8443' })).toThrow('NOLU_TEST');
    expect(readSettings({ NOLU_TEST: '1', NOLU_ORIGINS: 'https://localhost:5173' }).testMode).toBe(true);
  });

  it('keeps the admin PIN only as a hash that checks it', async () => {
    const s = readSettings({ NOLU_ADMIN_PIN: '2468' });
    expect(await s.adminPin!.matches('2468')).toBe(true);
    expect(await s.adminPin!.matches('2469')).toBe(false);
    expect(await s.adminPin!.matches('')).toBe(false);
    // Salt and hash live in the closure of `matches`, and JSON leaves functions out, so the PIN
    // check serializes as an empty object.
    expect(JSON.stringify(s)).not.toContain('2468');
  });

  it('keeps the PIN as a request header carries it: no surrounding spaces, Persian digits as ASCII, nothing beyond Latin-1', async () => {
    // Two Persian digits followed by two Arabic-Indic ones: both sets must end up as ASCII "2468".
    const s = readSettings({ NOLU_ADMIN_PIN: ' \u06F2\u06F4\u0666\u0668 ' });
    expect(await s.adminPin!.matches('2468')).toBe(true);
    expect(readSettings({ NOLU_ADMIN_PIN: '   ' }).adminPin).toBeNull();
    // One PIN for each refusal: letters outside Latin-1, a control character that trimming cannot
    // reach, and 65 characters where 64 is the limit.
    for (const pin of ['رمز', 'a\tb', 'x'.repeat(65)]) expect(() => readSettings({ NOLU_ADMIN_PIN: pin })).toThrow('Latin-1');
  });

  it('reads the PIN from NOLU_ADMIN_PIN_FILE, a file for its owner only, and not together with NOLU_ADMIN_PIN', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'nolu-pin-'));
    try {
      const file = join(dir, 'pin');
      writeFileSync(file, '1357\n', { mode: 0o600 });
      const s = readSettings({ NOLU_ADMIN_PIN_FILE: file });
      expect(await s.adminPin!.matches('1357')).toBe(true);
      // Only the file's line is trimmed; the candidate is hashed exactly as given.
      expect(await s.adminPin!.matches('1357\n')).toBe(false);
      expect(() => readSettings({ NOLU_ADMIN_PIN_FILE: file, NOLU_ADMIN_PIN: '2468' })).toThrow('only one');
      chmodSync(file, 0o644);
      expect(() => readSettings({ NOLU_ADMIN_PIN_FILE: file })).toThrow('chmod 600');
      writeFileSync(file, '\n', { mode: 0o600 });
      // `writeFileSync` applies its mode only when it creates a file, so this one would still be
      // 0644 and fail on permissions before its blank line was read.
      chmodSync(file, 0o600);
      expect(() => readSettings({ NOLU_ADMIN_PIN_FILE: file })).toThrow('no PIN');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('reads the model key from NOLU_AI_KEY_FILE, a file for its owner only, and not together with NOLU_AI_KEY', () => {
    const dir = mkdtempSync(join(tmpdir(), 'nolu-key-'));
    try {
      const file = join(dir, 'key');
      writeFileSync(file, ' sk-test-123 \nsecond line\n', { mode: 0o600 });
      expect(readSettings({ NOLU_AI_URL: 'http://localhost:8080/v1', NOLU_AI_KEY_FILE: file }).ai.key).toBe('sk-test-123');
      expect(() => readSettings({ NOLU_AI_KEY_FILE: file, NOLU_AI_KEY: 'sk-other' })).toThrow('only one');
      // Group read alone is enough to refuse: 0o640 & 0o077 leaves 0o040.
      chmodSync(file, 0o640);
      expect(() => readSettings({ NOLU_AI_KEY_FILE: file })).toThrow('chmod 600');
      writeFileSync(file, '\n', { mode: 0o600 });
      chmodSync(file, 0o600);
      expect(() => readSettings({ NOLU_AI_KEY_FILE: file })).toThrow('no key');
      expect(() => readSettings({ NOLU_AI_KEY_FILE: join(dir, 'none') })).toThrow('NOLU_AI_KEY_FILE');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('listens on loopback only while every extra origin is loopback', () => {
    expect(needsOutsideAddress(readSettings({ NOLU_ORIGINS: 'https://localhost:5173,https://127.0.0.2:9000' }))).toBe(false);
  });
});
