// The lint's import and browser rules, tried on small modules written into src/ and linted with the
// project's own configuration: each named violation fails, the allowed form passes.
import { ESLint } from 'eslint';
import { randomUUID } from 'node:crypto';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');

async function lintModules(files: Record<string, string>): Promise<string[]> {
  const dir = await mkdtemp(join(root, 'src', 'lint-probe-'));
  try {
    for (const [name, text] of Object.entries(files)) await writeFile(join(dir, name), text);
    const results = await new ESLint({ cwd: root }).lintFiles([dir]);
    return results.flatMap((result) => result.messages.map((message) => String(message.ruleId)));
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/**
 * Writes `files` (paths below src/, `$` standing for a name of this run) and lints the last one; the
 * rules it breaks, in order.
 */
async function lintAt(files: [path: string, text: string][]): Promise<string[]> {
  const tag = `lint-probe-${randomUUID().slice(0, 8)}`;
  const paths = files.map(([path]) => join(root, 'src', path.replaceAll('$', tag)));
  const made: string[] = [];
  try {
    for (const [i, [, text]] of files.entries()) {
      const path = paths[i]!;
      const folder = dirname(path);
      await mkdir(folder, { recursive: true });
      await writeFile(path, text.replaceAll('$', tag));
      made.push(path);
    }
    const [result] = await new ESLint({ cwd: root }).lintFiles([paths.at(-1)!]);
    return result!.messages.map((message) => String(message.ruleId));
  } finally {
    for (const path of made) await rm(path, { force: true });
  }
}

const zone = 'import-x/no-restricted-paths';
const banned = 'no-restricted-globals';
const target = 'export const value = 1;\n';
const importer = (from: string) =>
  `import { value } from '${from}';\nexport const twice = value * 2;\n`;

describe('import-x/no-cycle', () => {
  it.each([
    {
      case: 'two modules importing each other',
      b: "import { a } from './a';\nexport const b = (): number => a() + 1;\n",
      rules: ['import-x/no-cycle', 'import-x/no-cycle'],
    },
    {
      case: 'an import one way only',
      b: 'export const b = (): number => 1;\n',
      rules: [],
    },
  ])(
    '$case',
    async ({ b, rules }) => {
      const a = "import { b } from './b';\nexport const a = (): number => b() * 2;\n";
      expect(await lintModules({ 'a.ts': a, 'b.tsx': b })).toEqual(rules);
    },
    60_000,
  );
});

describe('import-x/no-restricted-paths', () => {
  it.each([
    {
      case: "a screen importing another screen's file",
      from: 'screens/favorites/$.ts',
      to: 'screens/config_workout/$.ts',
      path: '../favorites/$',
      rules: [zone],
    },
    {
      case: 'a screen importing a file of its own folder',
      from: 'screens/favorites/$-a.ts',
      to: 'screens/favorites/$.ts',
      path: './$-a',
      rules: [],
    },
    {
      case: 'a screen importing a control',
      from: 'controls/$.ts',
      to: 'screens/settings/$.ts',
      path: '../../controls/$',
      rules: [],
    },
    {
      case: 'a control importing a screen',
      from: 'screens/settings/$.ts',
      to: 'controls/$.ts',
      path: '../screens/settings/$',
      rules: [zone],
    },
    {
      case: 'a provider importing app/',
      from: 'app/$.tsx',
      to: 'providers/$.ts',
      path: '../app/$',
      rules: [zone],
    },
    {
      case: 'a screen importing app/',
      from: 'app/$.tsx',
      to: 'screens/about/$.ts',
      path: '../../app/$',
      rules: [zone],
    },
    {
      case: 'app/ importing a screen',
      from: 'screens/about/$.ts',
      to: 'app/$.tsx',
      path: '../screens/about/$',
      rules: [],
    },
    {
      case: 'a screen folder importing a composition screen',
      from: 'screens/$.tsx',
      to: 'screens/settings/$.ts',
      path: '../$',
      rules: [zone],
    },
    {
      case: 'a composition screen importing a screen folder',
      from: 'screens/settings/$.ts',
      to: 'screens/$.tsx',
      path: './settings/$',
      rules: [],
    },
    {
      case: 'a run file importing a screen',
      from: 'screens/active_workout/$.ts',
      to: 'run/$.ts',
      path: '../screens/active_workout/$',
      rules: [zone],
    },
    {
      case: 'a run file importing a control',
      from: 'controls/$.ts',
      to: 'run/$.ts',
      path: '../controls/$',
      rules: [zone],
    },
    {
      case: 'a screen importing a run file',
      from: 'run/$.ts',
      to: 'screens/active_workout/$.ts',
      path: '../../run/$',
      rules: [],
    },
    {
      case: 'a run file importing a model',
      from: 'models/$.ts',
      to: 'run/$.ts',
      path: '../models/$',
      rules: [],
    },
    {
      case: 'framework/ importing a provider',
      from: 'providers/$.ts',
      to: 'framework/$.ts',
      path: '../providers/$',
      rules: [zone],
    },
    {
      case: 'framework/ importing platform/',
      from: 'platform/$.ts',
      to: 'framework/$.ts',
      path: '../platform/$',
      rules: [],
    },
    {
      case: 'platform/ importing framework/',
      from: 'framework/$.ts',
      to: 'platform/$.ts',
      path: '../framework/$',
      rules: [zone],
    },
    {
      case: 'l10n importing a provider',
      from: 'providers/$.ts',
      to: 'l10n/$.ts',
      path: '../providers/$',
      rules: [zone],
    },
    {
      case: 'a provider importing l10n',
      from: 'l10n/$.ts',
      to: 'providers/$.ts',
      path: '../l10n/$',
      rules: [],
    },
    {
      case: 'a model importing the database layer',
      from: 'db/$.ts',
      to: 'models/$.ts',
      path: '../db/$',
      rules: [zone],
    },
    {
      case: 'a service importing a model',
      from: 'models/$.ts',
      to: 'services/$.ts',
      path: '../models/$',
      rules: [],
    },
    {
      case: 'platform importing a service',
      from: 'services/$.ts',
      to: 'platform/$.ts',
      path: '../services/$',
      rules: [zone],
    },
  ])(
    '$case',
    async ({ from, to, path, rules }) => {
      expect(
        await lintAt([
          [from, target],
          [to, importer(path)],
        ]),
      ).toEqual(rules);
    },
    60_000,
  );
});

describe('raw browser globals outside src/platform/', () => {
  it.each([
    'requestAnimationFrame(() => undefined);',
    'window.requestAnimationFrame(() => undefined);',
    'cancelAnimationFrame(1);',
    "history.pushState(null, '');",
    'window.history.back();',
    'export const height = innerHeight;',
    'export const width = window.innerWidth;',
    "addEventListener('resize', () => undefined);",
    "window.addEventListener('popstate', () => undefined);",
    'new ResizeObserver(() => undefined);',
    'new window.AudioContext();',
    "window.sessionStorage.getItem('x');",
    'window.clearTimeout(1);',
    'globalThis.setTimeout(() => undefined, 1);',
    'export const online = self.navigator.onLine;',
  ])(
    '%s',
    async (code) => {
      expect(await lintAt([['services/$.ts', `${code}\n`]])).toEqual([banned]);
      expect(await lintAt([['platform/$.ts', `${code}\n`]])).toEqual([]);
    },
    60_000,
  );
});

describe('the run layer draws nothing', () => {
  it.each([
    {
      code: "import { useState } from 'react';\nexport const hook = useState;\n",
      rules: ['no-restricted-imports'],
    },
    {
      code: "import Box from '@mui/material/Box';\nexport const box = Box;\n",
      rules: ['no-restricted-imports'],
    },
    {
      code: "import { WorkoutState } from '../models/workout';\nexport const state = WorkoutState;\n",
      rules: [],
    },
  ])(
    '$code',
    async ({ code, rules }) => {
      expect(await lintAt([['run/$.ts', code]])).toEqual(rules);
    },
    60_000,
  );
});

describe('the page (document) outside src/main.tsx, app/ and platform/', () => {
  it.each([
    { path: 'screens/about/$.ts', rules: [banned] },
    { path: 'run/$.ts', rules: [banned] },
    { path: 'app/$.ts', rules: [] },
    { path: 'platform/$.ts', rules: [] },
  ])(
    '$path',
    async ({ path, rules }) => {
      expect(await lintAt([[path, 'export const title = document.title;\n']])).toEqual(rules);
    },
    60_000,
  );
});
