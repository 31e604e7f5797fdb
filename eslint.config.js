// @ts-check
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const js = require('@eslint/js');
const globals = require('globals');
const fs = require('node:fs');
const path = require('node:path');
const tseslint = require('typescript-eslint');

// The app's layers, top to bottom (CONTRIBUTING.md): a module imports from its
// own folder and from the layers below it, never from above or from a folder
// beside it, and only tests import the test kit.
const screenFolders = [
  'auth',
  'home',
  'services',
  'settings',
  'profile',
  'devices',
  'requests',
  'support-ticket',
  'content',
  'conversation',
];
const appLayers = [['frame'], screenFolders, ['ui'], ['theme', 'session'], ['platform']];

// The imports between screen folders that are allowed, each with its reason.
const appSidewaysAllowed = {
  settings: { profile: 'the settings tab shows the profile card, which the profile screen owns' },
  home: { content: 'the home tab lists the articles and opens them from content' },
  conversation: {
    devices:
      "a support request's conversation shows its status pill as its card does, and Jalali dates",
    requests: "a service request's conversation shows its state as its card does",
  },
};

const appSource = path.join(__dirname, 'app/src');

// The console's layers, top to bottom (CONTRIBUTING.md), kept as the app's are.
const consolePageFolders = ['queues', 'content', 'dashboard', 'operators', 'sign-in'];
const consoleLayers = [
  consolePageFolders,
  ['layout', 'i18n'],
  ['dates', 'csv', 'theme', 'ui'],
  ['api'],
];
const consoleSidewaysAllowed = {
  dashboard: {
    queues: 'the dashboard names each queue and status, and says ages, as the queues do',
  },
};
const consoleSource = path.join(__dirname, 'console/src');

/**
 * One zone per folder and forbidden folder, so the message names both: a
 * module imports from its own folder and the layers below, never from above
 * or beside, and only tests import a test kit.
 */
function layerZones({ name, source, layers, sidewaysAllowed, testKit }) {
  // A folder outside the layers would be checked by no zone: it takes its place first.
  const placed = new Set([...layers.flat(), ...(testKit ? [testKit] : [])]);
  const workspace = path.relative(__dirname, source);
  for (const entry of fs.readdirSync(source, { withFileTypes: true })) {
    if (entry.isDirectory() && !placed.has(entry.name)) {
      throw new Error(
        `${workspace}/${entry.name}/ has no place in the ${name} layers of eslint.config.js.`,
      );
    }
  }
  const zones = [];
  layers.forEach((layer, depth) => {
    const aboveOrBeside = layers.slice(0, depth + 1).flat();
    for (const folder of layer) {
      for (const other of aboveOrBeside) {
        if (other === folder || sidewaysAllowed[folder]?.[other]) continue;
        const where = layer.includes(other) ? 'beside' : 'above';
        zones.push({
          target: `./${folder}`,
          from: `./${other}`,
          message: `${folder}/ may not import ${other}/, which sits ${where} it in the ${name} layers (CONTRIBUTING.md).`,
        });
      }
      if (testKit) {
        zones.push({
          target: `./${folder}`,
          from: `./${testKit}`,
          message: 'The test kit is for tests only.',
        });
      }
    }
  });
  return zones;
}

// The backend's layers, top to bottom (CONTRIBUTING.md): what starts the
// process, the routes and plugins, the services, the repositories, and the
// base they all stand on (the database, its tables, the schemas, the config).
// A module may import its own layer and those below it, never one above.
// Every folder and file of server/src (and of server/src/operator, which is
// split across the layers) takes its place here before lint runs.
const serverLayers = [
  {
    name: 'the start',
    paths: [
      'app.ts',
      'app-context.ts',
      'server.ts',
      'operator/operator-command.ts',
      'operator/dev-admin.ts',
      'operator/operator-openapi.ts',
    ],
  },
  {
    name: 'routes',
    paths: [
      'routes',
      'plugins',
      'context.ts',
      'web.ts',
      'console-web.ts',
      'operator/routes',
      'operator/operator-api.ts',
      'operator/operator-context.ts',
    ],
  },
  {
    name: 'services',
    paths: ['auth', 'sms', 'push', 'seed', 'backups.ts', 'content-cache.ts', 'operator/services'],
  },
  {
    name: 'repositories',
    paths: ['repositories', 'push/push-tokens.ts', 'operator/repositories'],
  },
  {
    name: 'base',
    paths: [
      'db.ts',
      'database-errors.ts',
      'tables.ts',
      'schemas.ts',
      'config.ts',
      'config-error.ts',
      'sms/settings.ts',
      'push/push-settings.ts',
      'clock.ts',
      'connections.ts',
      'dates.ts',
      'dev-console.ts',
      'images.ts',
      'json-body.ts',
      'log-masking.ts',
      'message-form.ts',
      'message-text.ts',
      'messages.ts',
      'openapi.ts',
      'picture-upload.ts',
      'rate-limits.ts',
      'redis.ts',
      'request-states.ts',
      'text.ts',
      'operator/domain',
    ],
  },
];

const serverSource = path.join(__dirname, 'server/src');

/** One zone per path and each path of a layer above it, so the message names both. */
function serverLayerZones(layers = serverLayers, source = serverSource) {
  const placed = new Set(layers.flatMap((layer) => layer.paths));
  // A folder split across the layers is placed by its entries.
  const split = new Set(
    [...placed].map((p) => p.split('/')[0]).filter((first) => !placed.has(first)),
  );
  for (const folder of ['', ...split]) {
    for (const entry of fs.readdirSync(path.join(source, folder), { withFileTypes: true })) {
      const name = folder ? `${folder}/${entry.name}` : entry.name;
      if (split.has(name) || placed.has(name)) continue;
      if (entry.isDirectory() || entry.name.endsWith('.ts')) {
        throw new Error(`server/src/${name} has no place in serverLayers of eslint.config.js.`);
      }
    }
  }
  const zones = [];
  layers.forEach((layer, depth) => {
    // Paths of this layer or below that sit inside a folder of a layer above (sms/settings.ts).
    const reachable = layers.slice(depth).flatMap((lower) => lower.paths);
    for (const target of layer.paths) {
      for (const above of layers.slice(0, depth)) {
        for (const from of above.paths) {
          const inside = reachable.filter((p) => p.startsWith(`${from}/`));
          zones.push({
            target: `./${target}`,
            from: `./${from}`,
            ...(inside.length
              ? { except: inside.map((p) => `./${p.slice(from.length + 1)}`) }
              : {}),
            message: `${target} (${layer.name}) may not import ${from} (${above.name}), a layer above it (CONTRIBUTING.md).`,
          });
        }
      }
    }
  });
  return zones;
}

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
      // A record is a type and a same-named object of its reader
      // (`ArticleCategory` and `ArticleCategory.fromJson`), an enumeration a
      // constant and its union type of one name. TypeScript keeps a type and
      // a value of one name apart, and itself refuses a second `const`,
      // `let`, function, class or type of a name already declared.
      '@typescript-eslint/no-redeclare': 'off',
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
  // The layer order, kept for the app's modules; a test may reach any layer,
  // as the test kit renders the whole frame.
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}', 'app/src/test-support/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: appSource,
          zones: layerZones({
            name: "app's",
            source: appSource,
            layers: appLayers,
            sidewaysAllowed: appSidewaysAllowed,
            testKit: 'test-support',
          }),
        },
      ],
    },
  },
  // The backend's layer order, for its modules; tests and scripts may reach any layer.
  {
    files: ['server/src/**/*.ts'],
    plugins: { import: require('eslint-plugin-import') },
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: serverSource, zones: serverLayerZones() },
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
  // The console's layer order, for its modules; tests reach any layer.
  {
    files: ['console/src/**/*.{ts,tsx}'],
    ignores: ['console/src/**/*.test.{ts,tsx}'],
    plugins: { import: require('eslint-plugin-import') },
    settings: { 'import/resolver': { typescript: { project: 'console/tsconfig.json' } } },
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: consoleSource,
          zones: layerZones({
            name: "console's",
            source: consoleSource,
            layers: consoleLayers,
            sidewaysAllowed: consoleSidewaysAllowed,
          }),
        },
      ],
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
