// Build step: the third-party packages that the bundler put into the app (its bundle and its
// workers), with their licence texts, written as licenses.json for the licence page
// (src/platform/license_list.tsx reads it).
import { fileURLToPath } from 'node:url';
import license from 'rollup-plugin-license';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * `plugins` go into the app's plugins and write the file; `workerPlugins` into the worker plugins,
 * so that packages used only inside a worker count too (workers are bundled before the app's bundle
 * is written).
 * @param {string} [fileName]
 * @returns {{ plugins: import('vite').Plugin[], workerPlugins: () => import('vite').Plugin[] }}
 */
export function thirdPartyLicenses(fileName = 'licenses.json') {
  /** @type {Map<string, { name: string, version: string, license: string, text: string }>} */
  const found = new Map();
  /** @param {import('rollup-plugin-license').Dependency[]} dependencies */
  const keep = (dependencies) => {
    for (const d of dependencies) {
      if (!d.name) continue;
      found.set(`${d.name}@${d.version ?? ''}`, {
        name: d.name,
        version: d.version ?? '',
        license: d.license ?? 'UNKNOWN',
        text: [d.licenseText, d.noticeText].filter(Boolean).join('\n\n').trim(),
      });
    }
  };
  /** @returns {import('vite').Plugin} */
  const collect = () => ({
    ...license({ cwd: root, thirdParty: (dependencies) => keep(dependencies) }),
    apply: 'build',
  });
  return {
    plugins: [
      collect(),
      {
        name: 'velora-third-party-licenses',
        apply: 'build',
        generateBundle() {
          const list = [...found.values()].sort(
            (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
          );
          this.emitFile({ type: 'asset', fileName, source: JSON.stringify(list) });
        },
      },
    ],
    workerPlugins: () => [collect()],
  };
}
