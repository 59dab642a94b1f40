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
const documentBanned = {
  name: 'document',
  message: 'The page is reached in src/main.tsx, src/app/ and src/platform/ only.',
};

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

// Composition screens (files at the screens root) put screen folders together: they may import them,
// never the reverse.
const compositionZones = screenFolders.map((folder) => ({
  target: `./src/screens/${folder}`,
  from: './src/screens/*.{ts,tsx}',
  message: 'A screen folder imports no composition screen (src/screens/*.tsx).',
}));

const layersBelowScreens = [
  './src/run',
  './src/providers',
  './src/services',
  './src/db',
  './src/controls',
  './src/theme',
  './src/l10n',
  './src/utils',
  './src/models',
  './src/framework',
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
              // Our framework (navigation, tour host, state holders, timer scopes) stands on the
              // phone's services alone.
              target: './src/framework',
              from: './src',
              except: ['./framework', './platform'],
              message: 'framework/ imports only platform/.',
            },
            {
              // The running workout is machinery, not drawing: screens use it, never the reverse.
              target: './src/run',
              from: ['./src/controls', './src/theme'],
              message: 'run/ draws nothing: no control or theme.',
            },
            {
              target: layersBelowScreens,
              from: './src/screens',
              message: 'Imports flow from screens downwards.',
            },
            {
              // app/ composes everything; only the entry imports it.
              target: ['./src/screens', './src/loading_screen.tsx', ...layersBelowScreens],
              from: './src/app',
              message: 'Nothing but the entry (src/main.tsx) imports app/.',
            },
            {
              // The entry sits above everything.
              target: ['./src/app', './src/screens', ...layersBelowScreens],
              from: './src/main.tsx',
              message: 'Nothing imports the entry (src/main.tsx).',
            },
            {
              // The texts are below the state holders: the root view hands them the language.
              target: './src/l10n',
              from: './src/providers',
              message: 'l10n/ imports no provider; the language reaches it from the root view.',
            },
            ...screenZones,
            ...compositionZones,
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/utils/logger.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-globals': ['error', ...bannedGlobals, documentBanned],
    },
  },
  {
    // The page itself belongs to the entry, app/ (start-up, first paint) and platform/.
    files: ['src/main.tsx', 'src/app/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', ...bannedGlobals],
    },
  },
  {
    files: ['src/run/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-dom', 'react-dom/*', '@mui/*', '@emotion/*'],
              message: 'run/ has no React: the screens draw what it runs.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['tools/**', 'bench/**', 'e2e/**', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
