const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const features = [
  'account',
  'auth',
  'catalogue',
  'football',
  'people',
  'player',
  'progress',
  'radio',
  'titles',
];

// A feature shows three entry points: index.ts (services, hooks, types, readers), views.ts (the
// views other features render) and pages.ts (its screens, for the route table only). Tests may
// also take a feature's record factories.
const deepImport = {
  group: ['../../../*'],
  message: 'Import by the @/ alias.',
};
const entryPoints = (allowed) => ({
  group: ['@/features/*/**', ...allowed.map((path) => `!@/features/${path}`)],
  message: "Import another feature through '@/features/<name>' or its views or pages module.",
});
const appImport = {
  group: ['@/app', '@/app/**'],
  message: 'Only the program entry and the test helpers import src/app.',
};
const anyFeature = {
  group: ['@/features', '@/features/**'],
  message: 'lib, ui and platform know no feature.',
};
const views = {
  group: ['@/ui', '@/ui/**'],
  message: 'lib and platform hold no views: the view goes to src/ui.',
};
const appLibrary = {
  group: ['@/lib', '@/lib/**'],
  message:
    'platform adapters stand on the platform alone: report to the caller, who words the error.',
};
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*ixtures.ts'];

const fixtures = ['*/fixtures', '*/*Fixtures'];
const boundaries = [
  ...features.map((name) => ({
    files: [`src/features/${name}/**`],
    ignores: testFiles,
    rules: restrict(deepImport, appImport, entryPoints([`${name}/**`, '*/views'])),
  })),
  ...features.map((name) => ({
    files: testFiles.map((pattern) => pattern.replace('src/', `src/features/${name}/`)),
    // other features' record factories come through src/testing/fixtures.ts
    rules: restrict(deepImport, appImport, entryPoints([`${name}/**`, '*/views'])),
  })),
  {
    files: ['src/ui/**'],
    rules: restrict(deepImport, appImport, anyFeature),
  },
  {
    files: ['src/lib/**'],
    rules: restrict(deepImport, appImport, anyFeature, views),
  },
  {
    files: ['src/platform/**'],
    rules: restrict(deepImport, appImport, anyFeature, views, appLibrary),
  },
  {
    files: ['src/app/**'],
    ignores: testFiles,
    rules: restrict(deepImport, entryPoints(['*/views', '*/pages'])),
  },
  {
    files: ['src/testing/**', ...testFiles.map((pattern) => pattern.replace('src/', 'src/app/'))],
    rules: restrict(deepImport, entryPoints(['*/views', '*/pages', ...fixtures])),
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist*/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'node_modules/*',
      'test-results/*',
      'bench/results/*',
    ],
  },
  {
    files: ['jest.components.*.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // no module reaches itself again through its imports (type-only imports included)
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // packages, then the app's own modules by alias, then the feature's neighbours
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@assets/**', group: 'internal' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  ...boundaries,
]);
