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

// A feature's one public module is its index.ts: services, hooks, types, the views other
// features render, the lazy pages of the route table and the record factories other features'
// tests use. The app's tests and the test helpers may also take a feature's fixtures.
const deepImport = {
  group: ['../../../*'],
  message: 'Import by the @/ alias.',
};
const featureInternals = (allowed) => ({
  group: ['@/features/*/**', ...allowed.map((path) => `!@/features/${path}`)],
  message: "Import another feature through '@/features/<name>'.",
});
const appImport = {
  group: ['@/app', '@/app/**'],
  message: 'Only the program entry and the test helpers import src/app.',
};
const anyFeature = {
  group: ['@/features', '@/features/**'],
  message: 'lib, ui and platform know no feature.',
};
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*ixtures.ts'];

const boundaries = [
  ...features.map((name) => ({
    files: [`src/features/${name}/**`],
    ignores: testFiles,
    rules: restrict(deepImport, appImport, featureInternals([`${name}/**`])),
  })),
  ...features.map((name) => ({
    files: testFiles.map((pattern) => pattern.replace('src/', `src/features/${name}/`)),
    rules: restrict(deepImport, appImport, featureInternals([`${name}/**`])),
  })),
  {
    files: ['src/lib/**', 'src/ui/**', 'src/platform/**'],
    rules: restrict(deepImport, appImport, anyFeature),
  },
  {
    files: ['src/app/**'],
    ignores: testFiles,
    rules: restrict(deepImport, featureInternals([])),
  },
  {
    files: ['src/testing/**', ...testFiles.map((pattern) => pattern.replace('src/', 'src/app/'))],
    rules: restrict(deepImport, featureInternals(['*/fixtures', '*/*Fixtures'])),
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
