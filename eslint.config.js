import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Raw browser services the app reaches only through src/platform/. `window`, `globalThis` and `self`
// are banned as a whole, so `window.AudioContext` or `globalThis.setTimeout` is no way around the list.
const bannedGlobals = [
  'setInterval',
  'setTimeout',
  'clearInterval',
  'clearTimeout',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'localStorage',
  'sessionStorage',
  'AudioContext',
  'indexedDB',
  'console',
  'navigator',
  'history',
  'innerHeight',
  'innerWidth',
  'outerHeight',
  'outerWidth',
  'visualViewport',
  'onresize',
  'addEventListener',
  'removeEventListener',
  'ResizeObserver',
  'window',
  'globalThis',
  'self',
].map((name) => ({ name, message: `Reach ${name} through src/platform/.` }));

// Each screen folder is a zone of its own: what two screens share lives in a layer below them.
const screensDir = new URL('./src/screens/', import.meta.url);
const screenFolders = readdirSync(screensDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const screenZones = screenFolders.map((folder) => ({
  target: `./src/screens/${folder}`,
  from: screenFolders.filter((other) => other !== folder).map((other) => `./src/screens/${other}`),
  message: 'A screen imports no other screen: move what both need below the screens.',
}));

const layersBelowScreens = [
  './src/providers',
  './src/services',
  './src/db',
  './src/controls',
  './src/theme',
  './src/l10n',
  './src/utils',
  './src/models',
  './src/platform',
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'dev-dist'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    // Without the TypeScript parser and extensions import-x reads no .ts/.tsx file it follows, so
    // no-cycle and no-restricted-paths would see no import at all.
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        (await import('eslint-import-resolver-typescript')).createTypeScriptImportResolver(),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/models',
              from: './src',
              except: ['./models'],
              message: 'models/ stays pure.',
            },
            {
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message: 'platform/ imports nothing of the app.',
            },
            {
              target: layersBelowScreens,
              from: './src/screens',
              message: 'Imports flow from screens downwards.',
            },
            {
              // The entry, the root view and the route table sit above everything in the folders.
              target: ['./src/screens', ...layersBelowScreens],
              from: './src/*.{ts,tsx}',
              message: 'Only the app level imports the app level (src/*.tsx).',
            },
            {
              // The texts are below the state holders: the root view hands them the language.
              target: './src/l10n',
              from: './src/providers',
              message: 'l10n/ imports no provider; the language reaches it from the root view.',
            },
            ...screenZones,
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/utils/logger.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-globals': ['error', ...bannedGlobals],
    },
  },
  {
    files: ['tools/**', 'bench/**', 'e2e/**', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
