import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { dirname, relative, resolve } from 'node:path';

// The direction of imports between the folders: each layer imports only the
// layers below it. An import is checked by the path it resolves to, so a
// folder of the same name elsewhere never counts.
const LAYERS = [
  { files: 'src/core/', may: ['src/core/'], react: false, why: 'core imports only core' },
  { files: 'src/content/', may: ['src/core/', 'src/content/'], react: false, why: 'content imports only core and content' },
  { files: 'src/platform/', may: ['src/core/', 'src/platform/'], react: false, why: 'the platform imports no data, content, engine, views or assets' },
  { files: 'src/engine/', may: ['src/core/', 'src/content/', 'src/engine/'], react: false, why: 'the engine takes what it needs of the records through interfaces of its own' },
  { files: 'src/data/', may: ['src/core/', 'src/content/', 'src/platform/', 'src/data/'], react: false, why: 'data imports no engine or views' },
  { files: 'src/ui/toolkit/', not: ['src/ui/widgets/', 'src/ui/screens/', 'src/ui/gallery/'], why: 'the toolkit imports no widgets or screens' },
  { files: 'src/ui/widgets/', not: ['src/ui/screens/'], why: 'widgets import no screens' },
  // The gallery and its pages are a root of their own (development builds only), setting their services up as main.tsx does.
  { files: 'src/ui/', unless: /^src\/ui\/gallery\/|\.gallery\.tsx$/, not: ['src/platform/'], types: true, why: 'views reach the platform through the app state or a context' },
  { files: 'src/', not: ['server/', 'test/'], why: 'the app never imports the server or the tests' },
  // Tests may reach test support and fakes across the layers; they keep only the app–server split.
  { files: 'src/', not: ['server/'], tests: true, why: "the app's tests never import the server" },
  { files: 'server/', not: ['src/', 'test/'], tests: 'too', why: 'the server never imports the app or the tests' },
];
const REACT = /^react(-dom)?(\/|$)/;

const isTest = (file) => /\.test\.tsx?$/.test(file);

const layers = {
  rules: {
    direction: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const cwd = context.cwd;
        const file = relative(cwd, context.filename).replaceAll('\\', '/');
        const test = isTest(file);
        const rules = LAYERS.filter((l) => file.startsWith(l.files) && !l.unless?.test(file) && (l.tests === 'too' || (l.tests === true) === test));
        if (rules.length === 0) return {};
        // `typeOnly`: an import of types only, which a rule marked `types` lets through (a view may name the Prefs type).
        const check = (node, source, typeOnly = false) => {
          if (typeof source !== 'string') return;
          if (!source.startsWith('.')) {
            const r = rules.find((l) => l.react === false && REACT.test(source));
            if (r && !test) context.report({ node, message: `Logic below the views does not import React (${r.why}).` });
            return;
          }
          const target = relative(cwd, resolve(dirname(context.filename), source)).replaceAll('\\', '/');
          for (const l of rules) {
            if (typeOnly && l.types) continue;
            const bad = l.may ? target.startsWith('src/') && !l.may.some((m) => target.startsWith(m)) : l.not.some((m) => target.startsWith(m));
            if (bad) {
              context.report({ node, message: `"${source}" crosses a layer: ${l.why}.` });
              return;
            }
          }
        };
        return {
          ImportDeclaration: (n) => check(n.source, n.source.value, n.importKind === 'type' || (n.specifiers.length > 0 && n.specifiers.every((x) => x.importKind === 'type'))),
          ExportNamedDeclaration: (n) => n.source && check(n.source, n.source.value),
          ExportAllDeclaration: (n) => check(n.source, n.source.value),
          ImportExpression: (n) => n.source.type === 'Literal' && check(n.source, n.source.value),
        };
      },
    },
  },
};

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
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat.recommended,
  },
  {
    // Type-aware: a promise nobody awaits or hands on is a fault unless it is marked with `void`.
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}', 'server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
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
    // Every browser test runs under the accessibility check of each screen it reaches.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/a11y_check.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: '@playwright/test', importNames: ['test'], message: "Take test from './a11y_check', which checks every screen a test reaches." }] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    plugins: { layers },
    rules: { 'layers/direction': 'error' },
  },
);
