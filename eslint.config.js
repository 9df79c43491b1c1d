// Every rule is an error: a warning nobody reads is a rule nobody keeps.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const iconSets = {
  name: '@expo/vector-icons',
  message:
    "Import one icon set, e.g. `import Feather from '@expo/vector-icons/Feather'`: the package index bundles every set's glyph map.",
};

// Every text on screen comes through `uiText` (src/config/uiText.ts): the tables and the
// translation lookup `L` are for that lookup alone. Tests may read the tables to check a text.
const textTables = [
  { name: '@/config/language', importNames: ['L'] },
  { name: '@/config/i18n/fixedTexts', importNames: ['FIXED'] },
  { name: '@/config/i18n/recoveryTexts', importNames: ['recoveryAr', 'recoveryEn'] },
  { name: '@/config/i18n/ar', importNames: ['ar'] },
  { name: '@/config/i18n/en', importNames: ['en'] },
].map((path) => ({ ...path, message: 'Look a text up with `uiText` from @/config/uiText.' }));

// The layers point one way (ARCHITECTURE.md, "Layers"): a folder imports only the folders below
// it. Tests and the test helpers put the layers together and are not bound by it.
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', 'src/test/**'];
const INTERFACE = ['components', 'navigation', 'screens', 'app'];
const FOUNDATION = ['platform', 'config', 'theme'];

/** The import patterns of the app's folders `names`, by alias or by a relative path. */
const folders = (names) =>
  names.map((name) => ({
    regex: `^(@/|(\\.\\./)+)${name}(/|$)`,
    message: `This folder's layer does not import from src/${name} (see ARCHITECTURE.md, "Layers").`,
  }));

/** The layer rule of `folder`: no import from the folders `banned`, nor any of `extra`. */
const layer = (folder, banned, extra = []) => ({
  files: [`src/${folder}/**/*.ts`, `src/${folder}/**/*.tsx`],
  ignores: TESTS,
  rules: {
    'no-restricted-imports': [
      'error',
      { paths: [iconSets, ...textTables], patterns: [...folders(banned), ...extra] },
    ],
  },
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'dist-e2e*/**',
      'node_modules/**',
      'e2e/artifacts/**',
      'bench/results/**',
      'bench/baseline/dist/**',
      '.expo/**',
    ],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'import/no-unresolved': 'off',
      // Packages first, then the app's own modules (`@/` and relative), each group sorted.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-imports': ['error', { paths: [iconSets] }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Pictures are bundled the React Native way, with require().
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpg)$'] }],
      // Types come in as types, beside the values of the same module.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // The browser's later bundle runs each screen's module when the screen is first asked for,
    // and the tabs other than the home run theirs when each is first shown.
    files: ['src/app/later.ts', 'src/navigation/TabsScreen.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // jest.mock factories must require lazily.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // The shop's rules: pure functions over the records, with nothing of the app, React or a
  // device; only their own modules.
  layer(
    'domain',
    [],
    [
      {
        regex: '^(?!\\./)',
        message: "The shop's rules import only each other: no package, no other folder of the app.",
      },
    ],
  ),
  // The server calls: below the store, which they report to through `dispatch` and read the
  // session from through the `getState` they are handed.
  layer('api', ['store', 'theme', ...INTERFACE]),
  // The store: no toast, no navigation, no screen piece.
  layer('store', ['theme', ...INTERFACE]),
  // Device facilities, settings and texts, the look: below the shop's code.
  ...FOUNDATION.map((folder) => layer(folder, ['domain', 'api', 'store', ...INTERFACE])),
  // Shared screen pieces are used by screens, never the other way round.
  layer('components', ['screens', 'app']),
  ...['navigation', 'screens', 'app'].map((folder) => layer(folder, [])),
  {
    files: ['server/**', 'bench/**', 'e2e/**', 'scripts/**', '.ci/**'],
    // Node code: no React here, so names like useServer() are not hooks.
    rules: { 'no-console': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
]);
