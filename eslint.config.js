// @ts-check
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const js = require('@eslint/js');
const globals = require('globals');
const tseslint = require('typescript-eslint');

module.exports = defineConfig([
  globalIgnores([
    '**/node_modules/**',
    '**/dist/**',
    '**/dist-android/**',
    '**/.expo/**',
    'app/android/**',
    'data/**',
    'e2e/test-results/**',
    'e2e/playwright-report/**',
  ]),
  // The app: Expo's rules (React, hooks, imports) for every platform file.
  {
    files: ['app/**/*.{js,ts,tsx}'],
    extends: [expoConfig],
    settings: { 'import/resolver': { typescript: { project: 'app/tsconfig.json' } } },
    rules: {
      // One import order: packages, then the app's own modules by alias, then
      // relative ones; a type import stays with the values of its module.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      // Direction is start/end everywhere: physical sides break right-to-left layout.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Property[key.name=/^(marginLeft|marginRight|paddingLeft|paddingRight|left|right|borderLeftWidth|borderRightWidth)$/]',
          message: 'Use start/end (marginStart, paddingEnd, start, end…) so layout follows RTL.',
        },
        {
          selector: "Property[key.name='textAlign'][value.value=/^(left|right)$/]",
          message: 'textAlign left/right is physical on the web; leave it unset or centre it.',
        },
      ],
    },
  },
  // Node scripts: JavaScript's recommended rules.
  {
    files: ['scripts/**/*.{mjs,js}', 'e2e/**/*.mjs', '*.js'],
    extends: [js.configs.recommended],
    // Some functions run in the page that Playwright opens, hence the browser's globals too.
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  // The backend and the journeys: TypeScript's recommended rules.
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts'],
    extends: [tseslint.configs.recommended],
  },
  // The operators' console: TypeScript's rules and the rules of hooks.
  {
    files: ['console/**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommended],
    plugins: { 'react-hooks': require('eslint-plugin-react-hooks') },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  // Journeys take `test` from e2e/fixtures.ts, which fails them on a CSP violation.
  {
    files: ['e2e/tests/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              message:
                "Import test and expect from '../fixtures': it fails a journey on a CSP violation.",
            },
          ],
        },
      ],
    },
  },
]);
