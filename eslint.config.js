import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Layers, from the top: app (the entry point's own), logs (pages), components, shell (page
// stack, message bar), styles, storage, utils, platform, lib. Imports only point downwards.
const uiPackages = ['react', 'react-dom', 'react/*', 'react-dom/*', '@mui/*', '@emotion/*'];
const folder = (name) => [`**/${name}`, `**/${name}/**`];
const layerRule = (blocked, message) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: blocked.map(({ group, regex, why }) => ({
        ...(regex ? { regex } : { group }),
        caseSensitive: true,
        message: why ?? message,
      })),
    },
  ],
});
const appOnly = { group: folder('app'), why: 'app/ is the app itself: only main.tsx imports it.' };
// The page folders: the logs and the pages the drawer leads to.
const pages = ['logs', 'statistics', 'reports', 'settings', 'profile', 'backup', 'csv'].flatMap(
  folder,
);
const pageFolders = { group: pages, why: 'components never import the pages.' };
const uiFolders = {
  group: [
    ...folder('app'),
    ...folder('components'),
    ...pages,
    ...folder('shell'),
    ...folder('styles'),
  ],
  why: 'lower layers never import from the UI layers.',
};
const reactFree = {
  group: uiPackages,
  why: 'storage, utils, platform, lib and trends stay free of React and MUI.',
};
const aboveShell = {
  group: [...folder('app'), ...folder('components'), ...pages],
  why: 'the shell serves the pages and never imports them.',
};
const belowShell = { group: folder('shell'), why: 'styles sit below the shell.' };
const aboveLib = { group: ['../*', '../**'], why: 'lib holds self-contained helpers.' };
const aboveUtils = {
  group: [...folder('storage')],
  why: 'utils sit below the stores.',
};
// The chart geometry and its SVG writer: no React or MUI, no page, and of styles only the
// colour arithmetic, so that a report worker can draw the same charts.
const trendsFolder = { group: folder('trends'), why: 'the chart geometry sits above the stores.' };
const trendsUi = {
  group: [
    ...uiFolders.group.filter((p) => !p.includes('styles')),
    '**/styles/*',
    '!**/styles/luminance',
  ],
  why: 'trends/ draws for React and for reports alike: no UI folder but styles/luminance.',
};
// Only the stores send requests to the database worker; everyone may read its error kinds.
const databaseWorker = {
  regex: 'platform/sqlite(/(?!errors$)[^/]+)?$',
  why: 'only storage/ talks to the database worker (platform/sqlite); its errors are for all.',
};
// Tests may put a client of their own in place of the worker.
const tests = '**/*.test.ts';
/** The layer's rule for its code, with the worker kept to storage/; its tests may reach it. */
const layer = (files, blocked, { ignores = [], worker = false } = {}) => [
  {
    files,
    ignores: [...ignores, tests],
    rules: layerRule(worker ? blocked : [...blocked, databaseWorker]),
  },
  ...(blocked.length > 0
    ? [{ files: files.map((f) => `${f}/${tests}`), ignores, rules: layerRule(blocked) }]
    : []),
];
const abovePlatform = {
  group: [...folder('storage'), ...folder('utils')],
  why: 'platform sits below storage and utils.',
};

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e*', 'node_modules', 'public', 'test-results', 'bench/results'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: {
          allowDefaultProject: ['*.js', '*.mjs', 'scripts/*.mjs', 'bench/*.mjs', 'tests/e2e/*.mjs'],
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
    },
  },
  ...layer(['src/**'], [appOnly], { ignores: ['src/main.tsx', 'src/app/**'] }),
  ...layer(['src/app/**'], []),
  ...layer(['src/components/**'], [appOnly, pageFolders]),
  ...layer(['src/shell/**'], [appOnly, aboveShell]),
  ...layer(['src/styles/**'], [appOnly, aboveShell, belowShell]),
  ...layer(['src/trends/**'], [reactFree, trendsUi]),
  ...layer(['src/storage/**'], [reactFree, uiFolders, trendsFolder], { worker: true }),
  ...layer(['src/utils/**'], [reactFree, uiFolders, aboveUtils, trendsFolder]),
  ...layer(['src/platform/**'], [reactFree, uiFolders, abovePlatform, trendsFolder], {
    worker: true,
  }),
  ...layer(['src/lib/**'], [reactFree, aboveLib]),
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
