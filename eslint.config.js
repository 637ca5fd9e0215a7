import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers, from the top. A folder imports only the folders of the rows below its own: none
// above it, and none beside it in its row (settings and profile are pages side by side). Every
// folder of src/ has its place here; lint refuses to run while one has none.
const layerOrder = [
  ['app'],
  ['settings', 'profile'],
  ['reports'],
  ['statistics'],
  ['csv'],
  ['logs'],
  ['components'],
  ['changes'],
  ['shell'],
  ['styles'],
  ['figures'],
  ['trends'],
  ['backup'],
  ['storage'],
  ['measures'],
  ['utils'],
  ['platform'],
  ['lib'],
];
const placed = new Set(layerOrder.flat());
const unplaced = readdirSync(new URL('./src', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !placed.has(entry.name))
  .map((entry) => `src/${entry.name}/`);
if (unplaced.length > 0) {
  throw new Error(
    `${unplaced.join(', ')}: give every folder a place in layerOrder (eslint.config.js)`,
  );
}

const uiPackages = ['react', 'react-dom', 'react/*', 'react-dom/*', '@mui/*', '@emotion/*'];
const folder = (name) => [`**/${name}`, `**/${name}/**`];
const layerRule = (blocked) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: blocked.map(({ group, regex, why }) => ({
        ...(regex ? { regex } : { group }),
        caseSensitive: true,
        message: why,
      })),
    },
  ],
});
/** What a folder may import of a folder above or beside it, by its modules' paths. */
const allowances = {
  // The chart geometry draws for React and for the reports alike: of styles/ only the colour
  // arithmetic, so that a report worker can draw the same charts.
  trends: { styles: ['luminance'] },
};
/** The folders above `name` and beside it, each with the reason lint gives. */
function higherFolders(name) {
  const row = layerOrder.findIndex((names) => names.includes(name));
  return layerOrder.slice(0, row + 1).flatMap((names, index) =>
    names
      .filter((other) => other !== name)
      .map((other) => {
        const allowed = allowances[name]?.[other] ?? [];
        return {
          group:
            allowed.length === 0
              ? folder(other)
              : [`**/${other}/*`, ...allowed.map((module) => `!**/${other}/${module}`)],
          why:
            index === row
              ? `${name}/ and ${other}/ sit side by side in the layers: neither imports the other.`
              : `${other}/ sits above ${name}/ in the layers (eslint.config.js): imports point downwards.`,
        };
      }),
  );
}
const reactFree = (name) => ({
  group: uiPackages,
  why: `${name}/ stays free of React and MUI, so that workers, Node tests and reports can use it.`,
});
/** The rules of each folder beyond the order. */
const folderRules = {
  figures: [reactFree('figures')],
  trends: [reactFree('trends')],
  backup: [reactFree('backup')],
  storage: [reactFree('storage')],
  measures: [
    reactFree('measures'),
    { group: folder('platform'), why: 'measures/ imports only utils/ and lib/.' },
  ],
  utils: [reactFree('utils')],
  platform: [reactFree('platform')],
  lib: [reactFree('lib'), { group: ['../*', '../**'], why: 'lib/ holds self-contained helpers.' }],
};
const appOnly = { group: folder('app'), why: 'app/ is the app itself: only main.tsx imports it.' };
// Only the stores send requests to the database worker; everyone may read its error kinds.
const databaseWorker = {
  regex: 'platform/sqlite(/(?!errors$)[^/]+)?$',
  why: 'only storage/ talks to the database worker (platform/sqlite); its errors are for all.',
};
const talksToWorker = new Set(['storage', 'platform']);
// Stand-ins and readers that only tests use are named `*.testing.ts`, beside what they stand in
// for; the app never imports one, so none can reach a production bundle.
const testingModules = {
  group: ['**/*.testing', '**/*.testing.*'],
  why: 'a *.testing module is for tests only: the app never imports one.',
};
// Tests (and the test-only modules) may put a client of their own in place of the worker.
const tests = ['**/*.test.ts', '**/*.testing.ts'];
/** The layer's rule for its code, with the worker kept to storage/; its tests may reach it. */
const layer = (files, blocked, { ignores = [], worker = false } = {}) => [
  {
    files,
    ignores: [...ignores, ...tests],
    rules: layerRule([...blocked, testingModules, ...(worker ? [] : [databaseWorker])]),
  },
  ...(blocked.length > 0
    ? [
        {
          files: tests.flatMap((test) => files.map((f) => `${f}/${test}`)),
          ignores,
          rules: layerRule(blocked),
        },
      ]
    : []),
];
const folderLayers = layerOrder.flat().flatMap((name) =>
  layer([`src/${name}/**`], [...higherFolders(name), ...(folderRules[name] ?? [])], {
    worker: talksToWorker.has(name),
  }),
);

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
  ...folderLayers,
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
