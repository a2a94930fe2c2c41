import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The app's layers point one way: core ← data ← controller ← view. Each layer names what it must not import;
// bindings/, routes.tsx, the app's entry files and testing/ may import anything; so may tests, which use the
// real parts above the one they test.
const APP_LAYERS = [
  { files: ['app/src/core/**'], above: ['data', 'controller', 'view', 'bindings', 'routes'] },
  { files: ['app/src/data/**'], above: ['controller', 'view', 'bindings', 'routes'] },
  { files: ['app/src/controller/**'], above: ['view', 'bindings', 'routes'] },
  { files: ['app/src/view/widget/**'], above: ['view/screen', 'bindings', 'routes'] },
  { files: ['app/src/view/screen/**'], above: ['bindings', 'routes'] },
];

const climbingImport = {
  regex: '^\\.\\./',
  message: 'Import from another folder through the @/ alias.',
};

function layerRule({ files, above }) {
  return {
    files,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            climbingImport,
            {
              regex: `^@/(${above.join('|')})(/|$)`,
              message: 'Layers point one way: core ← data ← controller ← view (see app/src/README.md).',
            },
          ],
        },
      ],
    },
  };
}

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'data/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A promise nobody awaits loses its failure; fire-and-forget is written `void …` on purpose.
    files: ['app/src/**/*.{ts,tsx}', 'server/src/**/*.ts', 'e2e/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-imports': ['error', { patterns: [climbingImport] }],
    },
  },
  ...APP_LAYERS.map(layerRule),
  {
    // The suite's own `test` checks every screen a test reaches for accessibility (e2e/support/test.ts).
    files: ['e2e/tests/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Import test and expect from '../support/test', which checks every screen reached.",
            },
          ],
        },
      ],
    },
  },
);
