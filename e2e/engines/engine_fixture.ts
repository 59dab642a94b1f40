// The smoke journeys' test: one engine per project of playwright.engines.config.ts, started once for
// the worker with everything around it (a sound server, its own address for the app) and closed after.
import { test as base } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { engines } from './engines';
import { OriginProxy } from './origin_proxy';
import { SmokeApp } from './smoke_app';
import { startSoundServer } from './sound_server';

/** The preview server's port; each engine takes the ports above it. */
export const previewPort = Number(process.env.E2E_PORT ?? 4311);

/** The project's choice of engine, a name of the engines table. */
export interface EngineOptions {
  engineName: string;
}

interface WorkerFixtures extends EngineOptions {
  app: SmokeApp;
}

export const test = base.extend<object, WorkerFixtures>({
  engineName: ['chromium', { option: true, scope: 'worker' }],
  app: [
    async ({ engineName }, provide) => {
      const index = engines.findIndex((engine) => engine.name === engineName);
      const engine = engines[index];
      if (!engine) throw new Error(`No engine named ${engineName}`);
      const dir = await mkdtemp(join(tmpdir(), `velora-${engineName}-`));
      const sound = await startSoundServer(join(dir, 'pulse'));
      try {
        const proxy = new OriginProxy(previewPort + 1 + index, previewPort);
        await proxy.open();
        try {
          const session = await engine.launch({
            pulseServer: sound.address,
            port: previewPort + 1 + engines.length,
            display: Number(process.env.E2E_DISPLAY ?? previewPort % 100),
          });
          try {
            await provide(new SmokeApp(session, proxy.origin, () => proxy.cut()));
          } finally {
            await session.close();
          }
        } finally {
          await proxy.cut();
        }
      } finally {
        await sound.stop();
        await rm(dir, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
});

export { expect } from '@playwright/test';
