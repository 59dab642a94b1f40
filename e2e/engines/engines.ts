// The engines the smoke journeys run in, the three that phones run: one row each.
import { execFileSync } from 'node:child_process';
import { chromiumArgs, chromiumPath } from '../../tools/chromium_path.mjs';
import type { Engine } from './engine';
import { launchChromium, launchFirefox } from './puppeteer_engine';
import { launchWebKit } from './webkit_engine';

/**
 * `command -v` is built into the shell, hence `sh -c`; it exits non-zero for an unknown name,
 * which makes execFileSync throw.
 */
function onPath(name: string): string {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(`${name} is not installed (Debian: apt-get install ${name})`);
  }
}

/**
 * A row's position sets its proxy port: with the preview on 4311, firefox (index 1) gets 4313.
 */
export const engines: readonly Engine[] = [
  {
    name: 'chromium',
    launch: (environment) => launchChromium(chromiumPath(), chromiumArgs, environment),
  },
  {
    name: 'firefox',
    // Looked up only at launch, so the other engines run without Firefox installed.
    launch: (environment) =>
      launchFirefox(process.env.FIREFOX_PATH ?? onPath('firefox-esr'), environment),
  },
  { name: 'webkit', launch: (environment) => launchWebKit(environment) },
];
