import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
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

// Browser-test builds (NOLU_TEST_BUILD=1) and the development server carry the
// gallery route and the test hooks; the build that `npm start` serves never does.
export default defineConfig(({ command }) => ({
  define: {
    __NOLU_TEST_BUILD__: JSON.stringify(process.env.NOLU_TEST_BUILD === '1' || command === 'serve'),
  },
  plugins: [
    react(),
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
}));
