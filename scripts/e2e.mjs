// Browser tests: a test build of the app (gallery and test hooks on), served by
// the stand-in backend in test mode, driven by Playwright on Debian's chromium.
import { ensureNodeModules, ensureDebian, findChromium, run } from './ensure.mjs';

ensureNodeModules();
ensureDebian(['chromium', 'fonts-noto-color-emoji', 'qpdf', 'poppler-utils'], 'The tests');

// `npm run pictures`: the same tests, leaving their screenshots in test-results/ for a person to look at.
const args = process.argv.slice(2);
const pictures = args.includes('--pictures');
const env = {
  ...process.env,
  ...(pictures ? { NOLU_PICTURES: '1' } : {}),
  NOLU_TEST_BUILD: '1',
  // One build for every worker's server: the page's own port, under the site's and the spare API host's names.
  VITE_SITE_ORIGIN: 'https://localhost:*',
  VITE_API_HOST: 'https://127.0.0.1:*',
  NOLU_CHROMIUM: findChromium() ?? '',
};
if (!process.env.NOLU_E2E_SKIP_BUILD) {
  const b = run('npx', ['vite', 'build', '--outDir', 'dist-test', '--emptyOutDir'], { env });
  if (b !== 0) process.exit(b);
}
process.exit(run('npx', ['playwright', 'test', ...args.filter((a) => a !== '--pictures')], { env }));
