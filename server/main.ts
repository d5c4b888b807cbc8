// Starts the stand-in backend: reads the settings, finds or makes the certificate,
// serves the app and the API over HTTPS, and prints where.
import { mkdirSync } from 'node:fs';
import { relative } from 'node:path';
import { buildServer } from './app';
import { loadCertificate } from './cert';
import { projectRoot, readSettings } from './settings';

const settings = readSettings(process.env);
// The PIN lives on only as a hash in the settings, the model key only in the settings.
delete process.env.NOLU_ADMIN_PIN;
delete process.env.NOLU_AI_KEY;

if (settings.dataDir) mkdirSync(settings.dataDir, { recursive: true });
const extraHosts = settings.extraOrigins.map((o) => new URL(o).hostname.replace(/^\[|\]$/g, ''));
const cert = await loadCertificate(settings.dataDir, extraHosts);
let server: ReturnType<typeof buildServer>;
try {
  server = buildServer(settings, { https: { key: cert.key, cert: cert.cert } });
} catch (e) {
  if ((e as { code?: unknown }).code !== 'SQLITE_BUSY') throw e;
  console.error(`Another server already uses the data folder ${settings.dataDir}: stop it, or give this one another NOLU_DATA.`);
  process.exit(1);
}

// One failing request must not end the server; what escapes a handler is logged.
process.on('uncaughtException', (e) => console.error('uncaught:', e));
process.on('unhandledRejection', (e) => console.error('unhandled rejection:', e));

const port = await server.listen();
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
