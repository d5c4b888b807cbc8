// The lint config holds the direction of imports: each case is one import that
// a layer must not make, linted as if it stood in that file, and one it may.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The files linted here are made up, so no type information is asked for them.
const eslint = new ESLint({
  cwd: new URL('..', import.meta.url).pathname,
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } }, rules: { '@typescript-eslint/no-floating-promises': 'off' } },
});

async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'layers/direction').map((m) => m.message);
}

describe('the layers in the lint config', () => {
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
    ['data imports no views', 'src/data/x.ts', "const m = import('../ui/nolu_app');"],
    ['the toolkit imports no widgets', 'src/ui/toolkit/x.tsx', "import { NCard } from '../widgets/blocks/n_card';"],
    ['the toolkit imports no screens', 'src/ui/toolkit/x.tsx', "import { Shell } from '../screens/shell';"],
    ['widgets import no screens', 'src/ui/widgets/blocks/x.tsx', "import { Shell } from '../../screens/shell';"],
    ['views reach no platform service themselves', 'src/ui/widgets/mascot/x.tsx', "import { platform } from '../../../platform/platform';"],
    ['the app imports no tests', 'src/ui/screens/x.tsx', "import { renderApp } from '../../../test/support/render_app';"],
    ['the app imports no server', 'src/data/x.test.ts', "import { build } from '../../server/app';"],
    ['the server imports no app', 'server/x.ts', "import { Lang } from '../src/core/lang';"],
  ])('%s', async (_, file, code) => {
    expect(await layerErrors(file, code)).toHaveLength(1);
  });

  it.each([
    ['data reads content and the platform', 'src/data/x.ts', "import { Catalog } from '../content/catalog';\nimport type { Prefs } from '../platform/prefs';"],
    ['a view test reaches test support', 'src/ui/widgets/blocks/x.test.tsx', "import { renderApp } from '../../../../test/support/render_app';"],
    ['a view names a platform type', 'src/ui/screens/kids/x.ts', "import type { Prefs } from '../../../platform/prefs';"],
    ['widgets read the toolkit and data', 'src/ui/widgets/page/x.tsx', "import { useNav } from '../../toolkit/navigator';\nimport { readPage } from '../../../data/page_format';"],
  ])('allows: %s', async (_, file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });
});

describe('the rules beyond the layers', () => {
  // Linted as the text of a file the type checker knows, so the typed rules have types.
  const typed = new ESLint({ cwd: new URL('..', import.meta.url).pathname });
  const ruleIds = async (file: string, code: string) => {
    const [result] = await typed.lintText(code, { filePath: file });
    return (result?.messages ?? []).map((m) => m.ruleId);
  };

  it('a promise nobody awaits is an error; one marked with void is not', async () => {
    const code = 'async function later(): Promise<void> {}\nexport function go(): void {\n  later();\n  void later();\n}\n';
    expect((await ruleIds('src/core/notifier.ts', code)).filter((r) => r === '@typescript-eslint/no-floating-promises')).toHaveLength(1);
  });

  it('a hook called under a condition is an error', async () => {
    const code = "import { useState } from 'react';\nexport function View({ on }: { on: boolean }) {\n  if (on) useState(0);\n  return null;\n}\n";
    expect(await ruleIds('src/ui/widgets/blocks/section_label.tsx', code)).toContain('react-hooks/rules-of-hooks');
  });
});
