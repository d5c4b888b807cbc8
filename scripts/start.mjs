// `npm start`: installs what is missing, builds the app for the server's own
// origin and starts the stand-in backend, which serves it over HTTPS.
import { ensureNodeModules, run } from './ensure.mjs';

ensureNodeModules();
const port = process.env.NOLU_PORT ?? '8443';
const env = {
  ...process.env,
  NOLU_PORT: port,
  VITE_SITE_ORIGIN: process.env.VITE_SITE_ORIGIN ?? `https://localhost:${port}`,
  VITE_API_HOST: process.env.VITE_API_HOST ?? `https://127.0.0.1:${port}`,
};
delete env.NOLU_TEST_BUILD;
const b = run('npx', ['vite', 'build'], { env });
if (b !== 0) process.exit(b);
process.exit(run('npx', ['tsx', 'server/main.ts'], { env }));
