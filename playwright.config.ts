import { defineConfig } from '@playwright/test';
import { basePort, workerCount } from './e2e/ports';

const chromium = process.env.NOLU_CHROMIUM;
if (!chromium) throw new Error('Set NOLU_CHROMIUM to Debian\'s chromium (scripts/e2e.mjs finds it on PATH).');

const workers = workerCount();

/** The stand-in backend of one worker, in test mode on its own port, keeping nothing on disk. */
const server = (port: number) => ({
  command: 'npx tsx server/main.ts',
  url: `https://localhost:${port}/download/latest.json`,
  ignoreHTTPSErrors: true,
  reuseExistingServer: false,
  timeout: 120_000,
  env: {
    NOLU_PORT: String(port),
    NOLU_TEST: '1',
    NOLU_DATA: ':memory:',
    NOLU_DIST: 'dist-test',
    NOLU_ADMIN_EMAILS: 'admin@nolu.test',
    NOLU_ADMIN_PIN: '2468',
    // A cheaper password hash keeps the many sign-ins of the tests quick.
    NOLU_SCRYPT_N: '16384',
  },
});

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: 'test-results',
  fullyParallel: false,
  workers,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    // Each worker's tests take their own server's address (e2e/a11y_check.ts sets it per worker).
    baseURL: `https://localhost:${basePort}`,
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
  webServer: Array.from({ length: workers }, (_, i) => server(basePort + i)),
});
