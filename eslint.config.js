// Every rule is an error: a warning nobody reads is a rule nobody keeps.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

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
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import one icon set, e.g. `import Feather from '@expo/vector-icons/Feather'`: the package index bundles every set's glyph map.",
            },
          ],
        },
      ],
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
  {
    files: ['server/**', 'bench/**', 'e2e/**', 'scripts/**', '.ci/**'],
    // Node code: no React here, so names like useServer() are not hooks.
    rules: { 'no-console': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
]);
