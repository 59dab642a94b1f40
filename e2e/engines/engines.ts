// The engines the smoke journeys run in, the three that phones run: one row each.
import { chromiumArgs, chromiumPath } from '../../tools/chromium_path.mjs';
import type { Engine } from './engine';
import { launchChromium, launchFirefox } from './puppeteer_engine';
import { launchWebKit } from './webkit_engine';

export const engines: readonly Engine[] = [
  {
    name: 'chromium',
    launch: (environment) => launchChromium(chromiumPath(), chromiumArgs, environment),
  },
  {
    name: 'firefox',
    launch: (environment) =>
      launchFirefox(process.env.FIREFOX_PATH ?? 'firefox-esr', environment),
  },
  { name: 'webkit', launch: (environment) => launchWebKit(environment) },
];
