// No module imports itself back through a chain of imports, of values or of
// types alone: what two modules share lives in a module below both. A chunk
// loaded by import() is left out, as it runs after both modules are in (the
// table of texts registers with the loader that fetched it; the studio's frame
// shows the whole app, the way into the studio too).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = new URL('..', import.meta.url).pathname;
const options: ts.CompilerOptions = { moduleResolution: ts.ModuleResolutionKind.Bundler, module: ts.ModuleKind.ESNext, allowImportingTsExtensions: true, jsx: ts.JsxEmit.ReactJSX };

/** The relative specifiers a file imports statically: import and export declarations, type-only ones too, and `import('…')` types. */
function staticImports(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: string[] = [];
  const visit = (n: ts.Node) => {
    if ((ts.isImportDeclaration(n) || ts.isExportDeclaration(n)) && n.moduleSpecifier && ts.isStringLiteral(n.moduleSpecifier)) found.push(n.moduleSpecifier.text);
    else if (ts.isImportTypeNode(n) && ts.isLiteralTypeNode(n.argument) && ts.isStringLiteral(n.argument.literal)) found.push(n.argument.literal.text);
    ts.forEachChild(n, visit);
  };
  visit(source);
  return found.filter((s) => s.startsWith('.'));
}

/** Each cycle among the files, once, as the chain of paths from its first path (in sort order) back to it. */
function importCycles(files: ReadonlyMap<string, string>): string[][] {
  const host: ts.ModuleResolutionHost = { fileExists: (f) => files.has(f), readFile: (f) => files.get(f) };
  const edges = new Map<string, string[]>();
  for (const [file, text] of files) {
    const to = staticImports(file, text).flatMap((s) => {
      const target = ts.resolveModuleName(s, file, options, host).resolvedModule?.resolvedFileName;
      return target !== undefined && files.has(target) ? [target] : [];
    });
    edges.set(file, [...new Set(to)].sort());
  }
  // The elementary cycles inside each strongly connected group of files (Tarjan), through each file by the files after it: every cycle comes out once.
  const group = new Map<string, number>();
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  let count = 0;
  const strong = (v: string) => {
    index.set(v, count);
    low.set(v, count++);
    stack.push(v);
    for (const w of edges.get(v)!) {
      if (!index.has(w)) {
        strong(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (!group.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    for (let w = stack.pop()!; ; w = stack.pop()!) {
      group.set(w, index.get(v)!);
      if (w === v) break;
    }
  };
  const order = [...files.keys()].sort();
  for (const f of order) if (!index.has(f)) strong(f);
  const cycles: string[][] = [];
  order.forEach((start, i) => {
    const later = new Set(order.slice(i).filter((f) => group.get(f) === group.get(start)));
    const path = [start];
    const walk = (at: string) => {
      for (const next of edges.get(at)!) {
        if (next === start) cycles.push([...path, start]);
        else if (later.has(next) && !path.includes(next)) {
          path.push(next);
          walk(next);
          path.pop();
        }
      }
    };
    walk(start);
  });
  return cycles;
}

function sources(dir: string, into: Map<string, string>): Map<string, string> {
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sources(path, into);
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) into.set(`/${path}`, readFileSync(join(root, path), 'utf8'));
  }
  return into;
}

describe('import cycles', () => {
  it('are found through type-only imports and re-exports, and not through a chunk loaded by import()', () => {
    const files = new Map([
      ['/a.ts', "import { b } from './b';\nexport type A = { b: typeof b };\nexport const later = () => import('./c');"],
      ['/b.ts', "import type { A } from './a';\nexport const b = 1 as unknown as A;"],
      ['/c.ts', "export * from './d';"],
      ['/d.tsx', "import { later } from './a';\nexport type C = import('./c').Other;\nexport const d = later;"],
    ]);
    expect(importCycles(files)).toEqual([
      ['/a.ts', '/b.ts', '/a.ts'],
      ['/c.ts', '/d.tsx', '/c.ts'],
    ]);
  });

  it('none among the app, the server, the tests and the benches', () => {
    const files = new Map<string, string>();
    for (const dir of ['src', 'server', 'test', 'e2e', 'bench']) sources(dir, files);
    expect(files.size).toBeGreaterThan(400);
    expect(importCycles(files).map((c) => c.map((f) => relative('/', f)).join(' → '))).toEqual([]);
  });
});
