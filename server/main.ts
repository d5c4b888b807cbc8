// Starts the stand-in backend: reads the settings, finds or makes the certificate,
// serves the app and the API over HTTPS, and prints where. What stops it from
// starting is said in one sentence, with exit code 1.
import { relative } from 'node:path';
import { buildServer, type NoluServer } from './app';
import { loadCertificate } from './cert';
import { privateDir } from './data_dir';
import { projectRoot, readSettings, type Settings } from './settings';

function stop(sentence: string): never {
  console.error(sentence);
  process.exit(1);
}

const codeOf = (e: unknown) => (e as { code?: unknown }).code;
const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

let settings: Settings;
try {
  settings = readSettings(process.env);
} catch (e) {
  stop(messageOf(e));
}
// The PIN lives on only as a hash in the settings, the model key only in the settings
// (the process's initial environment keeps what it was started with).
delete process.env.NOLU_ADMIN_PIN;
delete process.env.NOLU_AI_KEY;

if (settings.dataDir) privateDir(settings.dataDir);
const extraHosts = settings.extraOrigins.map((o) => new URL(o).hostname.replace(/^\[|\]$/g, ''));
const cert = await loadCertificate(settings.dataDir, extraHosts);
let server: NoluServer;
try {
  server = buildServer(settings, { https: { key: cert.key, cert: cert.cert } });
} catch (e) {
  if (codeOf(e) === 'SQLITE_BUSY') stop(`Another server already uses the data folder ${settings.dataDir}: stop it, or give this one another NOLU_DATA.`);
  throw e;
}

let port: number;
try {
  port = await server.listen();
} catch (e) {
  const code = codeOf(e);
  if (code === 'EADDRINUSE') stop(`Port ${settings.port} is already in use: stop what uses it, or give this server another NOLU_PORT.`);
  if (code === 'EACCES') stop(`Port ${settings.port} may not be opened by this user: give the server a NOLU_PORT above 1023.`);
  stop(`The server could not listen on port ${settings.port}: ${messageOf(e)}`);
}

// Once it serves, one failing request must not end the server; what escapes a handler is logged.
process.on('uncaughtException', (e) => console.error('uncaught:', e));
process.on('unhandledRejection', (e) => console.error('unhandled rejection:', e));

const show = (p: string) => (p.startsWith(projectRoot) ? relative(projectRoot, p) || '.' : p);
console.log(`NOLU is served at https://localhost:${port}/ (also https://127.0.0.1:${port}/)`);
console.log(`  data: ${settings.dataDir ? show(settings.dataDir) : 'in memory only'}; app: ${show(settings.distDir)}${settings.testMode ? '; TEST MODE' : ''}`);
const ai = settings.ai;
console.log(
  ai.url === null
    ? '  language model: none (NOLU_AI_URL is not set): the tutor, the CV polish and course building answer "ai_off"'
    : `  language model: ${ai.url}${ai.model ? ` (${ai.model})` : ''}${ai.key ? ', with a key' : ''}`,
);
if (cert.replaced) console.log(`  A new self-signed certificate was made: ${cert.replaced}.`);
if (cert.kind === 'mkcert') {
  console.log('  The certificate is trusted on this machine (made by mkcert): the app installs and works offline.');
} else {
  console.log('  The certificate is self-signed: the browser asks once to trust it (Advanced → Proceed).');
  console.log('  Until a certificate is trusted, the app cannot install for offline use. "npm run trust" makes a trusted one.');
}

let closing = false;
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
