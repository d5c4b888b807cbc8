import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Browser services are reached only through the platform bridge.
const bridgeOnly = ['localStorage', 'sessionStorage', 'indexedDB', 'fetch', 'speechSynthesis', 'navigator'];
const bridgeProps = [
  ...bridgeOnly.flatMap((p) => [
    { object: 'window', property: p, message: 'Use the platform bridge (src/platform/).' },
    { object: 'globalThis', property: p, message: 'Use the platform bridge (src/platform/).' },
    { object: 'self', property: p, message: 'Use the platform bridge (src/platform/).' },
  ]),
  { object: 'window', property: 'open', message: 'Use the platform bridge (src/platform/).' },
  { object: 'globalThis', property: 'open', message: 'Use the platform bridge (src/platform/).' },
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-test/**', 'bench/out/**', 'node_modules/**', 'coverage/**', 'test-results/**', 'playwright-report/**', 'dev-dist/**', '.data/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2023, sourceType: 'module', globals: { ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'warn',
    },
  },
  {
    files: ['scripts/**', 'server/**', 'bench/**', 'e2e/**', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...bridgeOnly.map((name) => ({ name, message: 'Use the platform bridge (src/platform/).' })), { name: 'open', message: 'Use the platform bridge (src/platform/).' }],
      'no-restricted-properties': ['error', ...bridgeProps],
    },
  },
  {
    files: ['src/core/**', 'src/data/**', 'src/content/**', 'src/engine/**'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['react', 'react/*', 'react-dom', 'react-dom/*'], message: 'Logic below the views does not import React.' },
          { group: ['**/ui/**', '../ui', '../../ui'], message: 'Logic below the views does not import the views.' },
        ],
      }],
    },
  },
);
