import { dirname, relative, resolve, sep } from 'node:path';
import { build as viteBuild, defineConfig, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { precompress } from './server/precompress.ts';

// After the build, the service worker included, every text file gets its brotli and
// gzip copy, which the server sends to browsers that take them.
function compressedCopies(): Plugin {
  let outDir = 'dist';
  return {
    name: 'nolu-compressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        await precompress(outDir);
      },
    },
  };
}

/** The stylesheet of index.html's entry, which the page intro inlines into the page. */
const isEntryStylesheet = (file: string) => /^assets\/index-[\w-]+\.css$/.test(file);

/** Text for inside a <script> or <style> element of the page: nothing in it may end the element. */
function inlineText(text: string, tag: 'script' | 'style'): string {
  return text.replace(new RegExp(`</(${tag})`, 'gi'), '<\\/$1');
}

/** The faces the intro's first frame sets its letters and credit in, which the page preloads. */
const isIntroFont = (file: string) => /^assets\/inter-latin-(400|700|900)-normal-[\w-]+\.woff2$/.test(file);

/**
 * The files of the app's build by the source they were made from ("src/assets/brand/x.png" →
 * "/assets/x-hash.png"): the page intro takes the app's own copies (the glyph's picture), which
 * the app's screens then find in the cache, instead of carrying them inside its script.
 */
function builtAssets(bundle: Rollup.OutputBundle): Map<string, string> {
  const urls = new Map<string, string>();
  for (const f of Object.values(bundle)) if (f.type === 'asset') for (const name of f.originalFileNames) urls.set(name, `/${f.fileName}`);
  return urls;
}

/** The page intro's script and styles, built on their own (one script, no imports) with the app's defines. */
async function buildPageIntro(root: string, define: Record<string, string>, cssTarget: string | string[] | false | undefined, assets: Map<string, string>): Promise<{ js: string; css: string }> {
  const assetId = '\0page-asset:';
  const out = (await viteBuild({
    configFile: false,
    root,
    logLevel: 'warn',
    define,
    // Class names of its own: a stylesheet of the app's that matched the page's picture would have the
    // browser paint its glyph anew when it arrived, as if the glyph had only then appeared.
    css: { modules: { hashPrefix: 'nolu-page' } },
    plugins: [
      {
        name: 'nolu-page-intro-assets',
        enforce: 'pre',
        resolveId(source, importer) {
          if (!importer || !/\.(png|svg|webp)$/.test(source)) return null;
          const url = assets.get(relative(root, resolve(dirname(importer), source)).split(sep).join('/'));
          return url ? assetId + url : null;
        },
        load(id) {
          return id.startsWith(assetId) ? `export default ${JSON.stringify(id.slice(assetId.length))};` : null;
        },
      },
    ],
    build: {
      write: false,
      emptyOutDir: false,
      copyPublicDir: false,
      target: 'es2022',
      cssTarget,
      minify: true,
      lib: { entry: resolve(root, 'src/page_intro.ts'), formats: ['iife'], name: 'noluPageIntro', fileName: () => 'page_intro.js' },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const files = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output);
  const js = files.flatMap((f) => (f.type === 'chunk' ? [f.code.trim()] : [])).join('\n');
  const css = files.flatMap((f) => (f.type === 'asset' && f.fileName.endsWith('.css') ? [String(f.source)] : [])).join('\n');
  if (!js) throw new Error('the page intro built to nothing');
  return { js, css };
}

/**
 * The page's own intro (src/page_intro.ts), built on its own into one small
 * script with its styles and inlined into index.html, with the entry's styles:
 * the page then draws the intro's first frame, and plays it, before any file of
 * the app has arrived, and no stylesheet holds that first paint back. The app's
 * entry script is fetched once that frame is on screen (the page's script adds
 * it), and the app's intro screen takes the picture over
 * (src/ui/screens/intro/hand_over.ts). The server allows exactly these inline
 * elements, by their hashes.
 */
function pageIntro(define: Record<string, string>): Plugin {
  let root = process.cwd();
  let cssTarget: string | string[] | false | undefined;
  return {
    name: 'nolu-page-intro',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      cssTarget = config.build.cssTarget;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        // The entry's stylesheet goes into the page. Its link stays, disabled (never fetched), so the
        // chunks that list it among their dependencies find it in place and do not load it again.
        html = html.replace(/<link rel="stylesheet"[^>]*href="\/(assets\/[^"]+\.css)"[^>]*>/g, (whole: string, file: string) => {
          const asset = bundle[file];
          if (!asset || asset.type !== 'asset' || !isEntryStylesheet(file)) return whole;
          return `<style>${inlineText(String(asset.source), 'style')}</style>\n    ${whole.replace(/\s*\/?>$/, ' disabled>')}`;
        });
        // The entry script leaves the page's head: the page names it, and its own script adds it.
        let entry = '';
        html = html.replace(/\s*<script type="module" crossorigin src="(\/assets\/index-[\w-]+\.js)"><\/script>/, (_: string, src: string) => {
          entry = src;
          return '';
        });
        if (!entry) throw new Error('index.html has no entry script for the page intro to start');
        const { js, css } = await buildPageIntro(root, define, cssTarget, builtAssets(bundle));
        html = html.replace('</head>', `<style>${inlineText(css, 'style')}</style>\n  </head>`);
        // The faces of the intro's letters and credit are asked for while the head is read, before the first frame needs them.
        const fonts = Object.keys(bundle).filter(isIntroFont).sort();
        if (fonts.length !== 3) throw new Error(`the intro's three faces were not found in the build (${fonts.length})`);
        const preloads = fonts.map((f) => `<link rel="preload" href="/${f}" as="font" type="font/woff2" crossorigin>`).join('\n    ');
        html = html.replace('<title>', `${preloads}\n    <title>`);
        // Right after the root's element: the first frame is drawn while the page is still being read.
        if (!html.includes('<div id="root"></div>')) throw new Error('index.html has no <div id="root"></div> for the page intro');
        return html.replace('<div id="root"></div>', `<div id="root"></div>\n    <script data-app="${entry}">${inlineText(js, 'script')}</script>`);
      },
    },
  };
}

// Browser-test builds (NOLU_TEST_BUILD=1) and the development server carry the
// gallery route and the test hooks; the build that `npm start` serves never does.
export default defineConfig(({ command }) => {
  const define = { __NOLU_TEST_BUILD__: JSON.stringify(process.env.NOLU_TEST_BUILD === '1' || command === 'serve') };
  return {
    define,
    plugins: [
      react(),
      pageIntro(define),
      VitePWA({
        registerType: 'autoUpdate',
        injectRegister: false,
        manifest: {
          id: '/',
          name: 'NOLU',
          short_name: 'NOLU',
          description: 'Deutsch lernen – German for Persian speakers',
          lang: 'fa',
          dir: 'rtl',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          background_color: '#F5F5F7',
          // The page's own colour, as <meta name="theme-color"> starts; no orientation lock, since tablets have a landscape layout.
          theme_color: '#F5F5F7',
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          globPatterns: ['**/*.{js,css,html,woff2,svg,png,webp,mp3,ogg,wav,json,webmanifest}'],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          navigateFallback: 'index.html',
          navigateFallbackDenylist: [/^\/v1\//, /^\/download\//, /^\/__test\//],
          cleanupOutdatedCaches: true,
          clientsClaim: true,
          skipWaiting: true,
        },
      }),
      compressedCopies(),
    ],
    build: {
      target: 'es2022',
      // Browsers that know :dir(), so mirrored icons follow the direction, not the language.
      cssTarget: ['chrome120', 'safari16.4', 'firefox115'],
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
    },
  };
});
