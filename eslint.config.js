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
  // Endless practice opens the lesson player through the lesson folder's entry ("../lesson"); what both show or judge lives in the widgets or the engine.
  { files: 'src/ui/screens/practice/', not: ['src/ui/screens/lesson/'], tests: 'too', why: 'practice reaches the lesson player only through its entry; what both share lives in the engine or the widgets' },
  // The shell imports its tabs; the studio's frame loads it as a chunk of its own, which runs no import back.
  { files: 'src/ui/screens/', is: ['src/ui/screens/shell'], lazy: true, why: 'the screens reach the shell around them through shell_context, as the shell imports its tabs' },
  // The gallery and its pages are a root of their own (development builds only), setting their services up as main.tsx does.
  { files: 'src/ui/', unless: /^src\/ui\/gallery\/|\.gallery\.tsx$/, not: ['src/platform/'], types: true, why: 'views reach the platform through the app state or a context' },
  { files: 'src/', not: ['server/', 'test/', 'e2e/', 'bench/'], why: 'the app never imports the server, the tests or the benches' },
  // Tests may reach test support and fakes across the layers; they keep only the app–server split.
  { files: 'src/', not: ['server/', 'e2e/', 'bench/'], tests: true, why: "the app's tests never import the server, the browser tests or the benches" },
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
        // `typeOnly`: an import of types only, which a rule marked `types` lets through (a view may name the Prefs type);
        // `later`: an import() of a chunk, which a rule marked `lazy` lets through.
        const check = (node, source, typeOnly = false, later = false) => {
          if (typeof source !== 'string') return;
          if (!source.startsWith('.')) {
            const r = rules.find((l) => l.react === false && REACT.test(source));
            if (r && !test) context.report({ node, message: `Logic below the views does not import React (${r.why}).` });
            return;
          }
          const target = relative(cwd, resolve(dirname(context.filename), source)).replaceAll('\\', '/');
          for (const l of rules) {
            if ((typeOnly && l.types) || (later && l.lazy)) continue;
            // `is` names files by their path without the extension; `may` and `not` name folders.
            const bad = l.is
              ? l.is.some((m) => target.replace(/\.tsx?$/, '') === m)
              : l.may
                ? target.startsWith('src/') && !l.may.some((m) => target.startsWith(m))
                : l.not.some((m) => target.startsWith(m));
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
          ImportExpression: (n) => n.source.type === 'Literal' && check(n.source, n.source.value, false, true),
        };
      },
    },
  },
};

// Browser services are reached only through the platform bridge.
const bridgeOnly = ['localStorage', 'sessionStorage', 'indexedDB', 'fetch', 'speechSynthesis', 'navigator', 'XMLHttpRequest', 'WebSocket'];
const bridgeProps = [
  ...bridgeOnly.flatMap((p) => [
    { object: 'window', property: p, message: 'Use the platform bridge (src/platform/).' },
    { object: 'globalThis', property: p, message: 'Use the platform bridge (src/platform/).' },
    { object: 'self', property: p, message: 'Use the platform bridge (src/platform/).' },
  ]),
  { object: 'window', property: 'open', message: 'Use the platform bridge (src/platform/).' },
  { object: 'globalThis', property: 'open', message: 'Use the platform bridge (src/platform/).' },
];

// What the direction rule cannot see for itself: JSX below the views, an import
// whose file is worked out at run time or globbed by the bundler, and the
// window reached under another name.
const GLOBAL_OBJECTS = new Set(['window', 'self', 'globalThis', 'top', 'parent', 'frames']);
/** What the bridge alone reaches, and the window's own names for itself (`window.self.fetch`). */
const WINDOW_ONLY = new Set([...bridgeOnly, 'open', ...GLOBAL_OBJECTS]);
const CASTS = new Set(['TSAsExpression', 'TSNonNullExpression', 'TSTypeAssertion', 'TSSatisfiesExpression']);
const WINDOW_TYPES = new Set(['Window', 'globalThis', 'WindowOrWorkerGlobalScope', 'WorkerGlobalScope']);

const problem = (create) => ({ meta: { type: 'problem', schema: [] }, create });

layers.rules['views-only-jsx'] = problem((context) => {
  const outermost = (node) => {
    if (context.sourceCode.getAncestors(node).some((a) => a.type === 'JSXElement' || a.type === 'JSXFragment')) return;
    context.report({ node, message: 'Only the views (src/ui/) and the entry render: the logic below them draws nothing.' });
  };
  return { JSXElement: outermost, JSXFragment: outermost };
});

layers.rules['static-import'] = problem((context) => ({
  ImportExpression(n) {
    if (n.source.type === 'Literal' && typeof n.source.value === 'string') return;
    context.report({ node: n.source, message: 'import() names its file as a plain string, so the layers can check where it leads.' });
  },
}));

layers.rules['no-glob'] = problem((context) => ({
  MemberExpression(n) {
    if (n.object.type !== 'MetaProperty' || n.object.meta.name !== 'import' || n.computed || !n.property.name.startsWith('glob')) return;
    context.report({ node: n, message: 'A glob import leads past the layer check: import each file by its name.' });
  },
}));

layers.rules['window-alias'] = problem((context) => {
  const services = context.sourceCode.parserServices;
  const checker = services?.program ? services.program.getTypeChecker() : null;
  const tsType = (node) => checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(node));
  const windowish = (t) => (t.isUnion() || t.isIntersection() ? t.types.some(windowish) : WINDOW_TYPES.has(t.getSymbol()?.getName()));
  const stripped = (node) => (CASTS.has(node.type) ? stripped(node.expression) : node);
  /** The name a member access reads: written out, a string, or (with types) a constant's literal type; null when only the run knows. */
  const nameOf = (m) => {
    if (!m.computed) return m.property.name;
    if (m.property.type === 'Literal') return String(m.property.value);
    const t = checker && tsType(m.property);
    return t?.isStringLiteral() ? t.value : null;
  };
  const globalRefs = (scope) => {
    const refs = scope.through.filter((r) => GLOBAL_OBJECTS.has(r.identifier.name));
    for (const name of GLOBAL_OBJECTS) refs.push(...(scope.set.get(name)?.references ?? []));
    return refs.filter((r) => r.isValueReference !== false);
  };
  /** Whether `id` names the global of that name, not a variable of the file. */
  const isGlobal = (id) => {
    for (let scope = context.sourceCode.getScope(id); scope; scope = scope.upper) {
      const v = scope.set.get(id.name);
      if (v) return v.defs.length === 0;
    }
    return true;
  };
  const alias = (node, name) => context.report({ node, message: `"${name}" here is the window under another name: browser services go through the platform bridge (src/platform/).` });
  return {
    'Program:exit'(program) {
      for (const ref of globalRefs(context.sourceCode.getScope(program))) {
        const id = ref.identifier;
        let outer = id;
        while (CASTS.has(outer.parent.type) && outer.parent.expression === outer) outer = outer.parent;
        const up = outer.parent;
        // Asking the type of the window (`typeof window.matchMedia`) runs nothing.
        if ((up.type === 'UnaryExpression' && up.operator === 'typeof') || up.type === 'TSQualifiedName' || up.type === 'TSTypeQuery') continue;
        if (up.type === 'MemberExpression' && up.object === outer) {
          const name = nameOf(up);
          // Read straight off the window, the bridge's services are the restricted properties' to report.
          if (name === null || GLOBAL_OBJECTS.has(name) || (outer !== id && WINDOW_ONLY.has(name))) alias(up, id.name);
          continue;
        }
        // Handed on where a Window is asked for (the page's intro takes the window it draws in), what reads it is checked below by its type.
        if (checker) {
          const wanted = checker.getContextualType(services.esTreeNodeToTSNodeMap.get(outer));
          if (wanted && windowish(wanted)) continue;
        }
        alias(outer, id.name);
      }
    },
    MemberExpression(m) {
      if (!checker) return;
      const object = stripped(m.object);
      if (object.type === 'Identifier' && GLOBAL_OBJECTS.has(object.name) && isGlobal(object)) return;
      const name = nameOf(m);
      if (name !== null && !WINDOW_ONLY.has(name)) return;
      if (windowish(tsType(object))) alias(m, context.sourceCode.getText(m.object));
    },
  };
});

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
    // The browser tests reach the test build's hooks (`window.__nolu` and the fakes beside it) only through
    // e2e/hooks.ts, whose one type of them (e2e/hook_types.ts) is checked against the app's. The
    // accessibility check's own watcher (`__noluA11y`) is its own.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/hooks.ts', 'e2e/hook_types.ts', 'e2e/hook_types_check.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Identifier[name=/^__nolu(?!A11y)/]', 'Literal[value=/^__nolu(?!A11y)/]', 'TemplateElement[value.raw=/__nolu(?!A11y)/]'].map((selector) => ({
          selector,
          message: "Reach the test build's hooks through e2e/hooks.ts, which has their one type.",
        })),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    plugins: { layers },
    rules: { 'layers/direction': 'error', 'layers/static-import': 'error', 'layers/no-glob': 'error' },
  },
  {
    // The gallery, a root of its own in development and test builds, gathers every *.gallery.tsx by a glob.
    files: ['src/ui/gallery/gallery.tsx'],
    rules: { 'layers/no-glob': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**', 'src/main.tsx'],
    plugins: { layers },
    rules: { 'layers/views-only-jsx': 'error' },
  },
  {
    // Tests hand the window to spies and to the code under test.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/window-alias': 'error' },
  },
);
