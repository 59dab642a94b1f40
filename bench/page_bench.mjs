// Shared by the page benchmarks: build one bench page with the app's modules in production mode, serve
// it and open Chromium on it.
import { createHash } from 'node:crypto';
import { realpathSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../tools/chromium_path.mjs';

const here = resolve(import.meta.dirname, '..');

/**
 * Builds `bench/<page>.html` and serves it on `port` (any free one when 0); returns the build folder,
 * the address, the browser and the function that closes both. With `withApp`, the app's own page is built
 * beside it, on the same origin (so the bench page can fill the app's storage). `root`: another checkout
 * of the app to build (an earlier commit, to compare with); `browser`: one to share.
 */
export async function servePage({
  page,
  entry,
  port = 0,
  withApp = false,
  root = here,
  browser: shared,
}) {
  // Built outside the repo, so lint and formatting never see the bundle.
  const name =
    root === here ? '' : `-${createHash('sha256').update(root).digest('hex').slice(0, 8)}`;
  const outDir = join(tmpdir(), `velora-bench-${page.replaceAll('_', '-')}${name}`);
  await build({
    root,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        input: {
          [entry]: resolve(root, `bench/${page}.html`),
          ...(withApp ? { index: resolve(root, 'index.html') } : {}),
        },
      },
    },
  });
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port, strictPort: port !== 0 },
    server: { fs: { allow: [root, realpathSync(resolve(root, 'node_modules'))] } },
  });
  const origin = server.resolvedUrls.local[0].replace(/\/$/, '');
  const browser =
    shared ?? (await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs }));
  const close = async () => {
    if (!shared) await browser.close();
    await server.close();
  };
  return { outDir, origin, browser, close };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
