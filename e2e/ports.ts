// Where the browser tests' stand-in servers listen: one server per Playwright
// worker, each on its own port and with its own `:memory:` data, so one
// test's reset, faults, seeds and outbox never reach a test in another worker.
import { availableParallelism } from 'node:os';

/** The first worker's port; worker n listens on this plus n. */
export const basePort = Number(process.env.NOLU_E2E_PORT ?? '8543');

/**
 * How many workers run the browser tests: NOLU_E2E_WORKERS when set, else
 * about half the machine's cores, at most 6.
 */
export function workerCount(): number {
  const set = Number(process.env.NOLU_E2E_WORKERS);
  if (Number.isInteger(set) && set > 0) return set;
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
}

/** The port of this worker's server (Playwright names each worker's slot in TEST_PARALLEL_INDEX). */
export const workerPort = basePort + (Number(process.env.TEST_PARALLEL_INDEX) || 0);
