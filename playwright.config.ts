import { defineConfig } from '@playwright/test';

const port = process.env.NOLU_E2E_PORT ?? '8543';
const chromium = process.env.NOLU_CHROMIUM;
if (!chromium) throw new Error('Set NOLU_CHROMIUM to Debian\'s chromium (scripts/e2e.mjs finds it on PATH).');

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `https://localhost:${port}`,
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Europe/Berlin',
    launchOptions: {
      executablePath: chromium,
      // A service worker registers over the self-signed certificate only with this flag.
      args: ['--ignore-certificate-errors', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
    },
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `https://localhost:${port}/download/latest.json`,
    ignoreHTTPSErrors: true,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      NOLU_PORT: port,
      NOLU_TEST: '1',
      NOLU_DATA: ':memory:',
      NOLU_DIST: 'dist-test',
      NOLU_ADMIN_EMAILS: 'admin@nolu.test',
      NOLU_ADMIN_PIN: '2468',
      // A cheaper password hash keeps the many sign-ins of the tests quick.
      NOLU_SCRYPT_N: '16384',
    },
  },
});
