// The lint config holds the direction of imports: each case is one import that
// a layer must not make, linted as if it stood in that file, and one it may.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The files linted here are made up, so no type information is asked for them.
const eslint = new ESLint({
  cwd: new URL('..', import.meta.url).pathname,
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } }, rules: { '@typescript-eslint/no-floating-promises': 'off' } },
});

/**
 * The file need not exist: ESLint uses the path to choose the configuration that applies, and the
 * relative import is read from that folder. The filter keeps the direction rule alone, so
 * complaints of other rules about these tiny snippets do not disturb the count.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'layers/direction').map((m) => m.message);
}

describe('the layers in the lint config', () => {
  // The number of `../` steps has to fit the made-up file, or a case tests a different target.
  // From src/platform/web/x.ts, `../../data/profile` is src/data/profile, while src/platform/x.ts
  // reaches src/content/catalog with a single step. The cases mix value imports, type-only
  // imports, a re-export, an import() and an asset, since the direction holds for these forms too.
  it.each([
    ['core imports only core', 'src/core/x.ts', "import { Lesson } from '../content/model';"],
    ['core imports no React', 'src/core/x.ts', "import { useState } from 'react';"],
    ['content imports no data', 'src/content/x.ts', "import { AppState } from '../data/app_state';"],
    ['content imports no platform', 'src/content/x.ts', "import type { Prefs } from '../platform/prefs';"],
    ['the platform imports no data', 'src/platform/web/x.ts', "import { Profile } from '../../data/profile';"],
    ['the platform imports no content', 'src/platform/x.ts', "import { Catalog } from '../content/catalog';"],
    ['the platform imports no views', 'src/platform/x.ts', "export { Icon } from '../ui/widgets/icons/icon';"],
    ['the platform imports no assets', 'src/platform/x.ts', "import url from '../assets/brand/logo_glyph.svg';"],
    ['the engine imports no data', 'src/engine/x.ts', "import type { Progress } from '../data/progress';"],
    ['the engine imports no views (a run gives a verdict, not a mood)', 'src/engine/x.ts', "import { Mood } from '../ui/widgets/mascot/mascot_model';"],
    ['practice takes nothing from the lesson folder beyond its entry', 'src/ui/screens/practice/x.tsx', "import { AnswerBox } from '../lesson/answer_box';"],
    ["practice's tests take nothing from the lesson folder either", 'src/ui/screens/practice/x.test.tsx', "import { LessonRun } from '../lesson/lesson_run';"],
    ['data imports no views', 'src/data/x.ts', "const m = import('../ui/nolu_app');"],
    ['the toolkit imports no widgets', 'src/ui/toolkit/x.tsx', "import { NCard } from '../widgets/blocks/n_card';"],
    ['the toolkit imports no screens', 'src/ui/toolkit/x.tsx', "import { Shell } from '../screens/shell';"],
    ['widgets import no screens', 'src/ui/widgets/blocks/x.tsx', "import { Shell } from '../../screens/shell';"],
    ['a tab imports no shell', 'src/ui/screens/home/x.tsx', "import { Shell } from '../shell';"],
    ['a screen names no type of the shell', 'src/ui/screens/profile/x.tsx', "import type { ShellProps } from '../shell.tsx';"],
    ['views reach no platform service themselves', 'src/ui/widgets/mascot/x.tsx', "import { platform } from '../../../platform/platform';"],
    ['the app imports no tests', 'src/ui/screens/x.tsx', "import { renderApp } from '../../../test/support/render_app';"],
    ['the app imports no server', 'src/data/x.test.ts', "import { build } from '../../server/app';"],
    ['the app imports no browser tests', 'src/ui/screens/x.tsx', "import { lessonDriver } from '../../../e2e/lesson_driver';"],
    ['the app imports no benches', 'src/data/x.ts', "import { median } from '../../bench/figure';"],
    ["the app's tests import no browser tests", 'src/ui/screens/lesson/x.test.tsx', "import { intro } from '../../../../e2e/backend';"],
    ["the app's tests import no benches", 'src/engine/x.test.ts', "import { timeMedian } from '../../bench/figure';"],
    ['the server imports no app', 'server/x.ts', "import { Lang } from '../src/core/lang';"],
  ])('%s', async (_, file, code) => {
    // Exactly one message is expected, so a snippet should hold one forbidden import and the rule
    // should report it once.
    expect(await layerErrors(file, code)).toHaveLength(1);
  });

  // Several of these are near twins of forbidden cases above and mark where the border runs. A
  // view may name a platform type but not import the platform value; practice may import
  // `../lesson` but not `../lesson/answer_box`; the shell may be loaded by import() from the
  // studio but not imported statically by a tab. An import() is no general way out, though: the
  // one from data to the views is an error above.
  it.each([
    ['data reads content and the platform', 'src/data/x.ts', "import { Catalog } from '../content/catalog';\nimport type { Prefs } from '../platform/prefs';"],
    ['a view test reaches test support', 'src/ui/widgets/blocks/x.test.tsx', "import { renderApp } from '../../../../test/support/render_app';"],
    ['a view names a platform type', 'src/ui/screens/kids/x.ts', "import type { Prefs } from '../../../platform/prefs';"],
    ['widgets read the toolkit and data', 'src/ui/widgets/page/x.tsx', "import { useNav } from '../../toolkit/navigator';\nimport { readPage } from '../../../data/page_format';"],
    ['practice opens the lesson player through its entry and judges through the engine', 'src/ui/screens/practice/x.tsx', "import { FinalExamScreen } from '../lesson';\nimport { evaluate } from '../../../engine/grading';"],
    ['widgets say what the engine found', 'src/ui/widgets/feedback/x.ts', "import type { Verdict } from '../../../engine/grading';"],
    ['a tab reaches the shell through its context', 'src/ui/screens/home/x.tsx', "import { goTo, useShellCtx } from '../shell_context';"],
    ["the studio's frame loads the shell as a chunk", 'src/ui/screens/studio/x.tsx', "export const load = () => import('../shell');"],
  ])('allows: %s', async (_, file, code) => {
    // Comparing the messages with an empty list, rather than counting them, makes a failing case
    // print what the rule said.
    expect(await layerErrors(file, code)).toEqual([]);
  });
});

/** The errors (not warnings) linting `code` as if it stood in `file` gives, by rule. */
async function errorRules(lint: ESLint, file: string, code: string): Promise<(string | null)[]> {
  // The linter is a parameter because the cases below use two: the one without type information
  // and, further down, a typed one.
  const [result] = await lint.lintText(code, { filePath: file });
  // Severity 2 is ESLint's error level; 1 is a warning. A snippet that does not parse gives an
  // error whose ruleId is null, so it appears in the list as null and fails the comparison instead
  // of passing unnoticed.
  return (result?.messages ?? []).filter((m) => m.severity === 2).map((m) => m.ruleId);
}

describe('what the layers cannot see by the import lines', () => {
  // These snippets reach something out of bounds without a plain import line: by JSX, by a path
  // computed at run time, by a glob, or through the window object. The last column names the rule
  // that has to catch it. A bare `new WebSocket(…)` refers to a global, while `window.WebSocket`
  // reads a property, which is why two different ESLint rules are expected for the same service.
  it.each([
    ['JSX in the logic below the views', 'src/data/x.tsx', 'export const v = <div><b /></div>;', 'layers/views-only-jsx'],
    ['a fragment in the engine', 'src/engine/x.tsx', 'export const v = () => <><i /></>;', 'layers/views-only-jsx'],
    ['an import() of a worked-out file', 'src/data/x.ts', 'export const load = (name: string) => import(`./${name}`);', 'layers/static-import'],
    ['an import() of a variable in the server', 'server/x.ts', "const at = './app';\nvoid import(at);", 'layers/static-import'],
    ['a glob import', 'src/content/x.ts', "export const all = import.meta.glob('../ui/**/*.tsx');", 'layers/no-glob'],
    ['the window under another name', 'src/ui/widgets/x.ts', 'const w = window;\nexport const store = w.localStorage;', 'layers/window-alias'],
    ['a service taken out of globalThis', 'src/data/x.ts', "export const get = Reflect.get(globalThis, 'fetch') as typeof fetch;", 'layers/window-alias'],
    ['a service read through a cast', 'src/ui/x.ts', 'export const store = (window as unknown as { localStorage: Storage }).localStorage;', 'layers/window-alias'],
    ["a service read through the window's own name", 'src/engine/x.ts', 'export const nav = window.self.navigator;', 'layers/window-alias'],
    ['a property of the window named at run time', 'src/data/x.ts', 'export const get = (name: string) => (globalThis as unknown as Record<string, unknown>)[name];', 'layers/window-alias'],
    ['the window handed to anything', 'src/ui/x.ts', 'export const copy = Object.assign({}, window);', 'layers/window-alias'],
    ['a socket outside the platform', 'src/data/x.ts', "export const ws = new WebSocket('wss://example.org');", 'no-restricted-globals'],
    ['a request object outside the platform', 'src/ui/x.ts', 'export const xhr = new XMLHttpRequest();', 'no-restricted-globals'],
    ["the window's socket", 'src/ui/x.ts', 'export const S = window.WebSocket;', 'no-restricted-properties'],
  ])('%s is an error', async (_, file, code, rule) => {
    // The whole list is compared, so the snippet must break this one rule, once, and no other. In
    // the first window case the alias and the later read through it together give a single report.
    expect(await errorRules(eslint, file, code)).toEqual([rule]);
  });

  // The same constructs in the places where they are permitted. The last case shows what may still
  // be done with the window: calling a method on it by name, asking for its type, and casting it
  // to reach the __nolu hook. The same kind of cast is an error above when it reaches
  // localStorage.
  it.each([
    ['the entry renders', 'src/main.tsx', 'export const v = <div />;'],
    ['views render', 'src/ui/widgets/blocks/x.tsx', 'export const v = <div />;'],
    ['the platform opens sockets and requests', 'src/platform/web/x.ts', "const w = window;\nexport const ws = new w.WebSocket('wss://example.org');\nexport const xhr = new XMLHttpRequest();"],
    ['the gallery gathers its pages by a glob', 'src/ui/gallery/gallery.tsx', "export const all = import.meta.glob('../../**/*.gallery.tsx');"],
    ['an import() names its file', 'src/data/x.ts', "export const load = () => import('./y');"],
    [
      'the window read by its name, asked its type, cast for a hook',
      'src/ui/x.ts',
      "window.addEventListener('resize', () => {});\nexport const has = typeof window !== 'undefined';\nexport type M = typeof window.matchMedia;\nexport const hook = (window as unknown as { __nolu?: object }).__nolu;",
    ],
  ])('allows: %s', async (_, file, code) => {
    expect(await errorRules(eslint, file, code)).toEqual([]);
  });
});

describe("the browser tests' way to the test build's hooks", () => {
  // The hooks are caught in different shapes: as a member of a type, as a property after a cast,
  // as a string key in brackets, and inside the text of a template string. The last matters
  // because a page script is just text to the linter, so looking at property reads alone would
  // miss it.
  it.each([
    ['a type of its own for the app hook', 'e2e/x.e2e.ts', 'export type Hooked = Window & { __nolu?: { app: object } };'],
    ['the app hook reached through a cast', 'e2e/x.e2e.ts', 'export const app = (window as unknown as Record<string, { app: object } | undefined>).__nolu?.app;'],
    ['a fake read by its name', 'e2e/x_driver.ts', "export const calls = (window as unknown as Record<string, unknown>)['__noluFakeSpeech'];"],
    ['a hook set in a page script', 'e2e/x.e2e.ts', 'export const script = `window.__noluTestSetup = () => {};`;'],
  ])('%s outside the hooks module is an error', async (_, file, code) => {
    expect(await errorRules(eslint, file, code)).toEqual(['no-restricted-syntax']);
  });

  // Much the same cast as in the failing cases passes in e2e/hooks.ts, so tests that need the app
  // hook have to go through that module. The accessibility check reads a differently named global
  // of its own.
  it.each([
    ['the hooks module', 'e2e/hooks.ts', 'export const app = (window as unknown as { __nolu?: { app: object } }).__nolu?.app;'],
    ["the accessibility check's own watcher", 'e2e/a11y_check.ts', 'export const key = (window as unknown as { __noluA11y?: { key(): string } }).__noluA11y?.key();'],
  ])('allows: %s', async (_, file, code) => {
    expect(await errorRules(eslint, file, code)).toEqual([]);
  });
});

describe('the rules beyond the layers', () => {
  // Linted as the text of a file the type checker knows, so the typed rules have types.
  const typed = new ESLint({ cwd: new URL('..', import.meta.url).pathname });
  // Unlike errorRules this keeps warnings as well as errors, and repeats of a rule. The given code
  // stands in for the file's content during linting only; lintText does not write to disk.
  const ruleIds = async (file: string, code: string) => {
    const [result] = await typed.lintText(code, { filePath: file });
    return (result?.messages ?? []).map((m) => m.ruleId);
  };

  it('a promise nobody awaits is an error; one marked with void is not', async () => {
    const code = 'async function later(): Promise<void> {}\nexport function go(): void {\n  later();\n  void later();\n}\n';
    // The snippet calls later() twice, once bare and once marked with void, so exactly one report
    // shows that the bare call is caught and the marked one is let through. The filter is needed
    // because other rules may have something to say about the snippet.
    expect((await ruleIds('src/core/notifier.ts', code)).filter((r) => r === '@typescript-eslint/no-floating-promises')).toHaveLength(1);
  });

  // Linted with types: the window handed to what asks for a Window is read there under its type.
  it.each([
    ['a Window handed in reads a service', 'src/ui/screens/intro/hand_over.ts', 'export function store(win: Window): Storage {\n  return win.localStorage;\n}\n', ['layers/window-alias']],
    ["a Window under a global's name reads a service", 'src/ui/screens/intro/hand_over.ts', 'export function store(parent: Window): Storage {\n  return parent.localStorage;\n}\n', ['layers/window-alias']],
    ["a service read off the document's window", 'src/ui/screens/intro/hand_over.ts', 'export const get = document.defaultView?.fetch;\n', ['layers/window-alias']],
    ['a service named by a constant', 'src/ui/screens/intro/hand_over.ts', "const KEY = 'localStorage';\nexport const store = (win: Window) => win[KEY];\n", ['layers/window-alias']],
    ['the window handed where a Window is asked for', 'src/ui/screens/intro/hand_over.ts', 'function draw(win: Window = window): Document {\n  return win.document;\n}\nexport const doc = draw(window);\n', []],
  ])('with types: %s', async (_, file, code, rules) => {
    // With types the rule goes by what a value is, not by its name: a parameter called `parent` is
    // caught because its type is Window. The last case expects an empty list, as draw asks for a
    // Window and reads just its document; the untyped Object.assign case above, which copies the
    // window into a plain object, is an error.
    expect(await errorRules(typed, file, code)).toEqual(rules);
  });

  it('a hook called under a condition is an error', async () => {
    const code = "import { useState } from 'react';\nexport function View({ on }: { on: boolean }) {\n  if (on) useState(0);\n  return null;\n}\n";
    // The path is that of a component's file, and its content is replaced by a view that calls
    // useState inside an `if`. React matches hooks to their state by call order, so a call that is
    // sometimes skipped would shift the ones after it. toContain leaves room for other rules to
    // report on the snippet.
    expect(await ruleIds('src/ui/widgets/blocks/section_label.tsx', code)).toContain('react-hooks/rules-of-hooks');
  });
});
