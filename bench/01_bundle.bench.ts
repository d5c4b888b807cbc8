// The JavaScript the first screen loads: the entry script and the modules it
// preloads, from a production build (the one `npm start` serves), gzipped.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Figure } from './figure';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function firstScreenScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const srcs = new Set<string>();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) srcs.add(m[1]!);
  // The entry the page's own script adds once the intro is drawn.
  for (const m of html.matchAll(/<script[^>]*data-app="([^"]+)"/g)) srcs.add(m[1]!);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) srcs.add(m[1]!);
  return [...srcs];
}

/** The text of the page's own inline scripts (the intro it draws before the app's code arrives). */
export function inlineScripts(dist: string): string {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]!).join('\n');
}

/** The production build (the one `npm start` serves), made into bench/out/dist. */
export const benchDist = join(root, 'bench', 'out', 'dist');

export function productionBuild(): void {
  const env = { ...process.env, NOLU_TEST_BUILD: '', VITE_SITE_ORIGIN: 'https://localhost:8443', VITE_API_HOST: 'https://127.0.0.1:8443' };
  execFileSync('npx', ['vite', 'build', '--outDir', benchDist, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, env, stdio: 'inherit' });
}

export default async function (): Promise<Figure[]> {
  const dist = benchDist;
  productionBuild();
  let gz = 0;
  let raw = 0;
  const scripts = firstScreenScripts(dist);
  for (const s of scripts) {
    const buf = readFileSync(join(dist, s.replace(/^\//, '')));
    raw += buf.length;
    gz += gzipSync(buf, { level: 9 }).length;
  }
  // The page's inline script runs first of all: it counts too.
  const inline = Buffer.from(inlineScripts(dist));
  raw += inline.length;
  gz += gzipSync(inline, { level: 9 }).length;
  const kb = gz / 1024;
  // The built-in course is a chunk of its own, loaded beside the first screen.
  const course = readdirSync(join(dist, 'assets')).filter((f) => /^builtin_course-.*\.js$/.test(f));
  const courseGz = course.reduce((n, f) => n + gzipSync(readFileSync(join(dist, 'assets', f)), { level: 9 }).length, 0) / 1024;
  // The tutor's folder loads as chunks of its own once the shell is up.
  const tutorRe = /^(assistant_screen|chat_view|conversation_screen|report_sheet|scenarios|scenario_picker)-.*\.js$/;
  const tutor = readdirSync(join(dist, 'assets')).filter((f) => tutorRe.test(f));
  const tutorGz = tutor.reduce((n, f) => n + gzipSync(readFileSync(join(dist, 'assets', f)), { level: 9 }).length, 0) / 1024;
  const tutorFirst = scripts.some((s) => tutorRe.test(s.split('/').pop() ?? ''));
  // The intro, sign-in (with the phone-number rules) and onboarding are chunks of their own: the
  // intro's loads beside the app's state, the others while the intro plays.
  const gzOf = (f: string) => gzipSync(readFileSync(join(dist, 'assets', f)), { level: 9 }).length / 1024;
  const assets = readdirSync(join(dist, 'assets'));
  const firstScreens = ['intro_screen', 'auth_screen', 'onboarding_screen'].map((name) => {
    const files = assets.filter((f) => f.startsWith(`${name}-`) && f.endsWith('.js'));
    const onFirst = scripts.some((s) => (s.split('/').pop() ?? '').startsWith(`${name}-`));
    return { name, kb: files.reduce((n, f) => n + gzOf(f), 0), ok: files.length === 1 && !onFirst };
  });
  return [
    { name: 'first-screen JavaScript (gzip)', value: kb, unit: 'KB', goal: '≤ 110 KB', met: kb <= 110, note: `${scripts.length} file(s) and ${(gzipSync(inline, { level: 9 }).length / 1024).toFixed(1)} KB inline, ${(raw / 1024).toFixed(0)} KB raw` },
    { name: 'built-in course code, own chunk (gzip)', value: courseGz, unit: 'KB', note: `${course.length} file(s)` },
    { name: 'the tutor, own chunks (gzip)', value: tutorGz, unit: 'KB', goal: 'not on the first screen', met: tutor.length > 0 && !tutorFirst, note: `${tutor.length} file(s)` },
    ...firstScreens.map((c) => ({ name: `${c.name.replace('_screen', '')}, own chunk (gzip)`, value: c.kb, unit: 'KB', goal: 'not in the first script', met: c.ok })),
  ];
}
