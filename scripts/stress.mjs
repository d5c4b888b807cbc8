// `npm run stress -- [playwright arguments]`: the browser tests under load. It
// keeps half the machine's cores busy with plain CPU burners (started here,
// stopped when the tests end, whatever their outcome), and runs the chosen
// browser tests five times each (`--repeat-each`, unless given) on the
// usual workers. NOLU_STRESS_BURNERS sets the number of burners.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { run } from './ensure.mjs';

const args = process.argv.slice(2);
const burners = Number(process.env.NOLU_STRESS_BURNERS) || Math.max(1, Math.floor(availableParallelism() / 2));
const repeat = args.some((a) => a.startsWith('--repeat-each')) ? [] : ['--repeat-each', '5'];

const burning = Array.from({ length: burners }, () => spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }));
const stop = () => {
  for (const b of burning) b.kill('SIGKILL');
};
process.on('exit', stop);
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    stop();
    process.exit(130);
  });
}
console.log(`› ${burners} CPU burners running beside the browser tests`);
const t0 = Date.now();
const status = run('node', ['scripts/e2e.mjs', ...repeat, ...args]);
stop();
console.log(`${status === 0 ? '✓' : '✗'} browser tests under load (${((Date.now() - t0) / 1000).toFixed(1)} s)`);
process.exit(status);
