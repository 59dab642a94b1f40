/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync, readdirSync } from 'node:fs';
import type { Plugin } from 'vite';
import { firstPaint } from './tools/first_paint/plugin';
import { thirdPartyLicenses } from './tools/licenses.mjs';
import { startChunks } from './tools/start_chunks';
import { SoundSnippetHelper } from './src/models/sound_snippet';
import { preferenceTable } from './src/services/preference_table';

// The beep files live in assets/audio/ and are served and emitted under that same path, so the app
// fetches "assets/audio/<name>" in dev and build alike and the precache picks them up.
function audioAssets(): Plugin {
  const folder = 'assets/audio/';
  const dir = new URL(folder, import.meta.url);
  const names = () => readdirSync(dir).filter((name) => name.endsWith('.mp3'));
  return {
    name: 'velora-audio-assets',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0] ?? '';
        const name = path.slice(path.indexOf(folder) + folder.length);
        if (!path.includes(folder) || !names().includes(name)) return next();
        res.setHeader('Content-Type', 'audio/mpeg');
        res.end(readFileSync(new URL(name, dir)));
      });
    },
    generateBundle() {
      for (const name of names()) {
        this.emitFile({
          type: 'asset',
          fileName: folder + name,
          source: readFileSync(new URL(name, dir)),
        });
      }
    },
  };
}

/**
 * The headers a host should send (README, "Putting it on a phone"); the preview server sends them, so
 * the browser tests run under them. Every script, worker, style sheet and font is a file of our own.
 */
export const securityHeaders = {
  'Content-Security-Policy':
    "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; worker-src 'self'; " +
    "style-src 'self' 'unsafe-inline'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

// Of the beeps only the default sound's two files are precached; another is fetched when first chosen.
const defaultBeeps =
  SoundSnippetHelper.soundSnippedList
    .find((entry) => entry.snippet === preferenceTable.soundSnipped.default)
    ?.getPathes()
    .map((name) => `assets/audio/${name}`) ?? [];

const packageJson = JSON.parse(readFileSync(new URL('package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The third-party packages really in the built app, for the licence page.
const licenses = thirdPartyLicenses();

export default defineConfig({
  // The package information the app reads (its version name).
  define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
  plugins: [
    react(),
    audioAssets(),
    ...licenses.plugins,
    firstPaint(),
    startChunks(),
    VitePWA({
      // Our own worker (src/platform/sw.ts), for how it fetches what it precaches.
      strategies: 'injectManifest',
      srcDir: 'src/platform',
      filename: 'sw.ts',
      // A new version waits until every window of the app is closed: it takes effect at the next start.
      registerType: 'prompt',
      injectRegister: false,
      includeManifestIcons: false,
      manifest: {
        name: 'Velora',
        short_name: 'Velora',
        description: 'Workout interval timer',
        display: 'standalone',
        orientation: 'portrait-primary',
        theme_color: '#8a56ac',
        background_color: '#8a56ac',
        start_url: '.',
        scope: '.',
        // The app's identity for the browser, whatever its start address becomes.
        id: 'velora',
        categories: ['health', 'fitness'],
        shortcuts: [
          {
            name: 'Favorites',
            url: './?open=favorites',
            icons: [{ src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' }],
          },
        ],
        // The app itself, drawn by tools/take_screenshots.mjs: the richer install sheet shows them.
        screenshots: [
          {
            src: 'screenshots/main.png',
            sizes: '1080x2400',
            type: 'image/png',
            form_factor: 'narrow',
            label: 'Setting up a workout',
          },
          {
            src: 'screenshots/run.png',
            sizes: '1080x2400',
            type: 'image/png',
            form_factor: 'narrow',
            label: 'A workout running',
          },
        ],
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      injectManifest: {
        // Only what the app uses offline: the fonts it loads (woff2 only, the woff files are the
        // fallback of browsers without it), the page's icon but not the install icons, the default beep.
        globPatterns: [
          '**/*.{js,css,html,wasm,woff2,svg,json}',
          'icons/icon-192.png',
          ...defaultBeeps,
        ],
        // The engine's proxy for the other file system, which the app does not use (it takes the pool).
        globIgnores: ['**/sqlite3-opfs-async-proxy-*.js'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // Only a name with a content hash stands for its content; every other file (the beeps among
        // them) is precached by revision, so a changed one is fetched again.
        dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.\w+$/,
      },
    }),
  ],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es', plugins: licenses.workerPlugins },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Fonts stay files: a data: URI is refused by a policy that allows only our own origin.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/i.test(file) ? false : undefined),
  },
  preview: { port: 4173, strictPort: false, headers: securityHeaders },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
    restoreMocks: true,
    // Screens drawn in happy-dom take seconds on a machine shared by many builds.
    testTimeout: 15_000,
    setupFiles: ['src/test/setup.ts'],
  },
});
