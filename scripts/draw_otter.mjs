// Draws the otter's two pictures from their SVG sources: each SVG is rendered
// at its own size (607 × 760) on a transparent background in headless
// chromium, and the PNG is squeezed with pngquant when that is installed.
//
//   node scripts/draw_otter.mjs            writes src/assets/mascot/otter_{body,arm}.png
//   node scripts/draw_otter.mjs --preview  also writes both pictures on top of each other to otter_preview.png in the temp folder
import { readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, run, which } from './ensure.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dir = join(root, 'src', 'assets', 'mascot');
const pictures = ['otter_body', 'otter_arm'];
const width = 607;
const height = 760;

const executablePath = findChromium();
if (!executablePath) {
  console.error('draw_otter needs chromium (apt-get install -y chromium).');
  process.exit(1);
}

const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  const render = async (svgs, out) => {
    const layers = svgs.map((s) => `<img src="data:image/svg+xml;base64,${Buffer.from(s).toString('base64')}" style="position:absolute;left:0;top:0;width:${width}px;height:${height}px">`);
    await page.setContent(`<html><body style="margin:0;background:transparent">${layers.join('')}</body></html>`);
    await page.evaluate(() => Promise.all([...document.images].map((i) => i.decode())));
    await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
  };
  const sources = pictures.map((name) => readFileSync(join(dir, `${name}.svg`), 'utf8'));
  for (const [i, name] of pictures.entries()) {
    const out = join(dir, `${name}.png`);
    await render([sources[i]], out);
    if (which('pngquant')) {
      const q = run('pngquant', ['--force', '--skip-if-larger', '--quality=80-98', '--speed=1', '--strip', '--output', out, out]);
      if (q !== 0 && q !== 98 && q !== 99) console.warn(`pngquant left ${name}.png as it was (exit ${q})`);
    }
    console.log(`${name}.png  ${Math.round(statSync(out).size / 102.4) / 10} KB`);
  }
  if (process.argv.includes('--preview')) {
    const out = join(tmpdir(), 'otter_preview.png');
    await render(sources, out);
    console.log(`preview: ${out}`);
  }
} finally {
  await browser.close();
}
