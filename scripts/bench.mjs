// `npm run bench`: every bench/*.bench.ts in name order, one table of figures.
import { ensureNodeModules, run } from './ensure.mjs';

ensureNodeModules();
process.exit(run('npx', ['tsx', 'bench/run.ts', ...process.argv.slice(2)]));
