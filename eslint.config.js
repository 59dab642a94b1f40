import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Raw browser services the app reaches only through src/platform/.
const bannedGlobals = [
  'setInterval',
  'setTimeout',
  'clearInterval',
  'clearTimeout',
  'localStorage',
  'sessionStorage',
  'AudioContext',
  'indexedDB',
  'console',
  'navigator',
].map((name) => ({ name, message: `Reach ${name} through src/platform/.` }));
const bannedProperties = [
  'setInterval',
  'setTimeout',
  'localStorage',
  'navigator',
  'indexedDB',
  'console',
].flatMap((property) =>
  ['window', 'globalThis', 'self'].map((object) => ({
    object,
    property,
    message: `Reach ${property} through src/platform/.`,
  })),
);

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
              target: [
                './src/providers',
                './src/services',
                './src/db',
                './src/controls',
                './src/theme',
                './src/l10n',
                './src/utils',
              ],
              from: './src/screens',
              message: 'Imports flow from screens downwards.',
            },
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
      'no-restricted-properties': ['error', ...bannedProperties],
    },
  },
  {
    files: ['tools/**', 'bench/**', 'e2e/**', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
