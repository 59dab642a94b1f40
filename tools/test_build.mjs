// The build the browser tests serve, and the command that runs them on a build of their own:
// `node tools/test_build.mjs [phone] [engines] [playwright options]`. That build goes to a folder
// per port, never to dist/, and nothing here takes Vite's process lock: `npm start`, `npm run build`
// or another test run of this project (on another E2E_PORT) may go on meanwhile.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

/** The port the browser tests serve the app on; the smoke journeys take the four above it. */
export const testPort = Number(process.env.E2E_PORT ?? 4311);

/** The folder served: the tests' own build when run through this command, else dist/. */
export const servedBuild = process.env.E2E_DIST ?? 'dist';

/** The preview server of a test run: a process lock would refuse it beside `npm start`. */
export const previewCommand = `npx vite preview --bypass-lock --outDir ${servedBuild} --port ${testPort} --strictPort`;

/** @type {Record<string, string[]>} */
const suites = {
  phone: [],
  engines: ['-c', 'playwright.engines.config.ts'],
};

/** @param {string} command @param {string[]} args @param {NodeJS.ProcessEnv} env */
function run(command, args, env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const chosen = args.filter((arg) => arg in suites);
  const options = args.filter((arg) => !(arg in suites));
  const env = { ...process.env, E2E_DIST: `node_modules/.cache/velora-tests/${testPort}` };
  run('npx', ['vite', 'build', '--bypass-lock', '--outDir', env.E2E_DIST, '--emptyOutDir'], env);
  for (const suite of chosen.length ? chosen : ['phone'])
    run('npx', ['playwright', 'test', ...suites[suite], ...options], env);
}
