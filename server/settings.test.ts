import { describe, expect, it } from 'vitest';
import { allowedOrigins, needsOutsideAddress, projectRoot, readSettings } from './settings';

describe('readSettings', () => {
  it('has safe defaults: port 8443, data in .data/, the app in dist, no test mode, mail on, the console locked', () => {
    const s = readSettings({});
    expect(s).toMatchObject({ port: 8443, testMode: false, mailOn: true, adminPin: null, extraOrigins: [] });
    expect(s.dataDir).toBe(`${projectRoot}/.data`);
    expect(s.distDir).toBe(`${projectRoot}/dist`);
    expect(allowedOrigins(s, 8443)).toEqual(['https://localhost:8443', 'https://127.0.0.1:8443']);
  });

  it('reads every variable', () => {
    const s = readSettings({
      NOLU_PORT: '8543',
      NOLU_DATA: ':memory:',
      NOLU_TEST: '1',
      NOLU_ADMIN_EMAILS: ' Admin@Nolu.test ,,b@c.de',
      NOLU_ORIGINS: 'https://nolu.lan:8443/, https://192.168.1.5:8443',
      NOLU_DIST: 'dist-test',
      NOLU_MAIL: 'OFF',
    });
    expect(s.port).toBe(8543);
    expect(s.dataDir).toBeNull();
    expect(s.testMode).toBe(true);
    expect([...s.adminEmails]).toEqual(['admin@nolu.test', 'b@c.de']);
    expect(s.extraOrigins).toEqual(['https://nolu.lan:8443', 'https://192.168.1.5:8443']);
    expect(needsOutsideAddress(s)).toBe(true);
    expect(s.distDir).toBe(`${projectRoot}/dist-test`);
    expect(s.mailOn).toBe(false);
  });

  it.each([['NOLU_TEST', 'true'], ['NOLU_TEST', 'yes']])('turns test mode on only with NOLU_TEST=1, not %s=%s', (k, v) => {
    expect(readSettings({ [k]: v }).testMode).toBe(false);
  });

  it.each([
    ['NOLU_PORT', 'abc'],
    ['NOLU_PORT', '70000'],
    ['NOLU_ORIGINS', 'not an origin'],
  ])('refuses %s=%s', (k, v) => {
    expect(() => readSettings({ [k]: v })).toThrow(k);
  });

  it('keeps the admin PIN only as a hash that checks it', () => {
    const s = readSettings({ NOLU_ADMIN_PIN: '2468' });
    expect(s.adminPin!.matches('2468')).toBe(true);
    expect(s.adminPin!.matches('2469')).toBe(false);
    expect(s.adminPin!.matches('')).toBe(false);
    expect(JSON.stringify(s)).not.toContain('2468');
  });

  it('listens on loopback only while every extra origin is loopback', () => {
    expect(needsOutsideAddress(readSettings({ NOLU_ORIGINS: 'https://localhost:5173,https://127.0.0.2:9000' }))).toBe(false);
  });
});
