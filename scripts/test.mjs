// `npm test`: installs what is missing, then type check, lint, unit tests and
// browser tests. Exits non-zero on the first failure.
import { ensureNodeModules, ensureDebian, run } from './ensure.mjs';

ensureNodeModules();
ensureDebian(['chromium', 'fonts-noto-color-emoji', 'qpdf', 'poppler-utils'], 'The tests');

const steps = [
  ['type check', 'npx', ['tsc', '-b', '--pretty']],
  ['lint', 'npx', ['eslint', '--max-warnings', '0', '.']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['browser tests', 'node', ['scripts/e2e.mjs']],
];
const only = process.argv.slice(2);
for (const [name, cmd, args] of steps) {
  if (only.length && !only.some((o) => name.startsWith(o))) continue;
  console.log(`\n› ${name}`);
  const t0 = Date.now();
  const status = run(cmd, args);
  if (status !== 0) {
    console.error(`\n✗ ${name} failed (exit ${status})`);
    process.exit(status);
  }
  console.log(`✓ ${name} (${((Date.now() - t0) / 1000).toFixed(1)} s)`);
}
