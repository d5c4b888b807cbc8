// Setting a fresh clone up: node modules when absent or out of date, and the
// Debian packages the browser tests need. Only Node's own modules are used here,
// since this runs before anything is installed.
import { existsSync, readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { delimiter, join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  if (r.error) throw r.error;
  return r.status ?? 1;
}

// node_modules is up to date when npm's own record of the installed tree
// (node_modules/.package-lock.json) lists every package of package-lock.json
// at the same version.
function upToDate() {
  const hidden = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (!existsSync(hidden) || !existsSync(lock)) return false;
  try {
    const want = JSON.parse(readFileSync(lock, 'utf8')).packages ?? {};
    const have = JSON.parse(readFileSync(hidden, 'utf8')).packages ?? {};
    for (const [path, pkg] of Object.entries(want)) {
      // Optional packages (platform binaries of other systems) may rightly be absent.
      if (path === '' || pkg.optional) continue;
      if (have[path]?.version !== pkg.version) return false;
    }
    return true;
  } catch {
    return false;
  }
}

export function ensureNodeModules() {
  if (upToDate()) return;
  console.log('› installing node modules (node_modules is missing or out of date)…');
  // A fresh clone gets exactly the locked tree; an existing one is brought up to date in place.
  const fresh = !existsSync(join(root, 'node_modules'));
  const status = run('npm', fresh ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund']);
  if (status !== 0) {
    console.error('npm could not install the node modules.');
    process.exit(status);
  }
}

export function which(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name);
    if (dir && existsSync(p)) return p;
  }
  return null;
}

/** Debian's chromium: a setting first (NOLU_CHROMIUM), then the PATH. */
export function findChromium() {
  const set = process.env.NOLU_CHROMIUM || process.env.CHROMIUM_PATH;
  if (set && existsSync(set)) return set;
  return which('chromium') ?? which('chromium-browser');
}

function debInstalled(pkg) {
  const r = spawnSync('dpkg-query', ['-W', '-f=${Status}', pkg], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.includes('install ok installed');
}

/** Installs missing Debian packages when root; otherwise names them and stops. */
export function ensureDebian(packages, why) {
  const missing = packages.filter((p) => {
    if (p === 'chromium') return !findChromium();
    return which('dpkg-query') ? !debInstalled(p) : false;
  });
  if (missing.length === 0) return;
  if (process.getuid?.() !== 0) {
    console.error(`${why} needs the Debian packages: ${missing.join(' ')}`);
    console.error(`Install them with:  sudo apt-get update && sudo apt-get install -y ${missing.join(' ')}`);
    process.exit(1);
  }
  console.log(`› installing ${missing.join(', ')} from Debian…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (run('apt-get', ['update'], { env }) !== 0 || run('apt-get', ['install', '-y', '--no-install-recommends', ...missing], { env }) !== 0) {
    console.error(`apt-get could not install: ${missing.join(' ')}`);
    process.exit(1);
  }
}
