import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import type { Logger, Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { CONTENT_SECURITY_POLICY, SECURITY_HEADERS } from './scripts/contentSecurityPolicy.mjs';
import { missingFilesMiddleware } from './scripts/missingFiles.mjs';
import { precompressedMiddleware, writeCompressedCopies } from './scripts/precompressed.mjs';
import { firstScreenLine } from './scripts/report-bundle-size.mjs';
import { startChunksPreload } from './scripts/startChunksPreload.mjs';
import { themesWithoutCssVariables } from './scripts/themesWithoutCssVariables.mjs';

const PURPLE = '#9c27b0';

/**
 * Writes the Content-Security-Policy into the built index.html, right after its charset. Only
 * the build: the development server's page needs inline scripts for fast refresh.
 */
function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'tovalin:content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html has no <meta charset> to follow');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`;
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}

/**
 * Holds the first paint until the entry script has run its first lines (src/firstPaint.ts puts
 * the stored theme's page colour and status bar in place): without it the browser paints the
 * empty page white first, a flash in dark mode. Vite writes the entry's tag anew, without the
 * attribute index.html gives it, so it is put back here.
 */
function renderBlockingEntry(): Plugin {
  return {
    name: 'tovalin:render-blocking-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry =
          /<script type="module" crossorigin src="\/assets\/index-[^"]+\.js"><\/script>/;
        if (!entry.test(html)) throw new Error('index.html has no entry script to hold the paint');
        return html.replace(entry, (tag) => tag.replace('<script ', '<script blocking="render" '));
      },
    },
  };
}

/** Prints the gzipped size of the first screen's JavaScript once the build is written. */
function firstScreenSize(): Plugin {
  let outDir = 'dist';
  let logger: Logger | undefined;
  return {
    name: 'tovalin:first-screen-size',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      logger = config.logger;
    },
    closeBundle: {
      order: 'post',
      async handler(error?: Error) {
        // A failed bundle has no index.html to measure; its own error is the one to see.
        if (error) return;
        try {
          logger?.info(await firstScreenLine(outDir));
        } catch (reason) {
          logger?.warn(`First screen size not measured: ${String(reason)}`);
        }
      },
    },
  };
}

/**
 * Writes Brotli and gzip copies of the build once everything, the service worker included, is
 * written, and lets every preview server (npm start, the browser tests, the bench) send them;
 * those servers answer a missing file with 404.
 */
function precompressed(): Plugin {
  let outDir = 'dist';
  return {
    name: 'tovalin:precompressed',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      async handler(error?: Error) {
        if (error) return;
        await writeCompressedCopies(outDir);
      },
    },
    configurePreviewServer(server) {
      const headers = server.config.preview.headers;
      const stringHeaders = Object.fromEntries(
        Object.entries(headers).map(([name, value]) => [name, String(value)]),
      );
      // Before Vite's own static files and its on-the-fly gzip, which knows no Brotli and no fonts.
      server.middlewares.use(precompressedMiddleware(outDir, stringHeaders));
      // Before Vite's fallback, which answers a missing script with the app's page.
      server.middlewares.use(missingFilesMiddleware(outDir, stringHeaders));
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    themesWithoutCssVariables(),
    contentSecurityPolicyMeta(),
    renderBlockingEntry(),
    startChunksPreload(),
    VitePWA({
      strategies: 'generateSW',
      // Registered by src/platform/serviceWorker.ts. A new version waits until every window of
      // the app has closed and takes over at the next start, never in the middle of a form.
      injectRegister: false,
      registerType: 'prompt',
      mode: 'production',
      manifest: {
        id: '/',
        name: 'Tovalin',
        short_name: 'Tovalin',
        description:
          'A personal health log: blood sugar, blood pressure, weight and A1C, kept on the device.',
        lang: 'en-US',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        theme_color: PURPLE,
        background_color: '#ffffff',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: '/icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // The whole app, so that it starts without a network: scripts, the SQLite .wasm, the
        // fonts the pages and the PDF writer use, and every icon.
        globPatterns: ['**/*.{html,js,css,wasm,ttf,png,webmanifest,txt}'],
        globIgnores: [
          // The proxy of SQLite's "opfs" VFS, which needs cross-origin isolation; the pool VFS
          // the worker installs never starts it.
          '**/sqlite3-opfs-async-proxy-*.js',
          // The reports' fallback fonts for other scripts (19 MB, Chinese alone 10.5) are cached
          // at their first use instead: most reports never need them.
          'assets/fonts/Noto*.{ttf,woff}',
        ],
        runtimeCaching: [
          {
            urlPattern: /\/assets\/fonts\/Noto[\w-]+\.(?:ttf|woff)$/,
            handler: 'CacheFirst',
            options: { cacheName: 'report-fonts' },
          },
        ],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // Only Vite's hashed files may skip the revision check; public/assets keeps its names.
        dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.(?:js|css|wasm)$/,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        skipWaiting: false,
        clientsClaim: false,
      },
    }),
    precompressed(),
    firstScreenSize(),
  ],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // No <link rel="modulepreload"> per dependency of each lazy chunk: adding them to the head
    // while the first screen opens cost a long task on a slow phone. A chunk's imports are
    // fetched by the chunk itself, from the service worker's copy once installed. Only the
    // start's chunks are preloaded, from index.html (startChunksPreload).
    modulePreload: false,
    // Names each source's chunk, so that the first screen's size can be told (report-bundle-size).
    manifest: true,
  },
  // `vite preview` and the benchmark's server send the policy as a header as well (a meta tag
  // does not reach the workers); npm start and the browser tests pass the same headers.
  preview: { port: 4173, host: '127.0.0.1', headers: SECURITY_HEADERS },
  server: { host: '127.0.0.1' },
});
