// The dev server reloads every open page when it meets a package it has not prepared; the packages it prepares at
// its start are listed in the Vite configuration. A package the app starts to import goes into that list too.
import { readdirSync, readFileSync } from 'node:fs';
import { join, matchesGlob } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { DEV_SERVER_DEPENDENCIES, DEV_SERVER_UNWATCHED } from '../vite.config';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNTIME = Object.keys((JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> }).dependencies);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|\.d\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** The modules a file loads at run time: its imports and re-exports that are not types alone, and its `import()`s. */
export function runtimeImports(text: string): string[] {
  const file = ts.createSourceFile('x.tsx', text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typesOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined && clause.namedBindings !== undefined && ts.isNamedImports(clause.namedBindings) && clause.namedBindings.elements.length > 0 && clause.namedBindings.elements.every((e) => e.isTypeOnly)));
      if (!typesOnly) found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) && !node.isTypeOnly) {
      found.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteralLike(node.arguments[0])) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

const packageOf = (specifier: string) => specifier.split('/').slice(0, specifier.startsWith('@') ? 2 : 1).join('/');

describe('the dev server', () => {
  it('reads imports as the browser loads them', () => {
    const text = [
      "import a from 'pkg-a';",
      "import type { B } from 'pkg-b';",
      "import { type C } from 'pkg-c';",
      "import { type D, d } from 'pkg-d/sub';",
      "export { e } from 'pkg-e';",
      "export type { F } from 'pkg-f';",
      "const g = () => import('pkg-g');",
    ].join('\n');
    expect(runtimeImports(text)).toEqual(['pkg-a', 'pkg-d/sub', 'pkg-e', 'pkg-g']);
  });

  it('prepares every package the app loads, workers and late imports included', () => {
    const listed = DEV_SERVER_DEPENDENCIES.include;
    const missing = new Set<string>();
    for (const file of sourceFiles(join(ROOT, 'src'))) {
      for (const specifier of runtimeImports(readFileSync(file, 'utf8'))) {
        const bare = specifier.split('?')[0];
        if (!RUNTIME.includes(packageOf(bare))) continue;
        // A query (`?url`) asks for a file of the package, which needs no preparing.
        if (specifier.includes('?')) continue;
        if (!listed.includes(bare)) missing.add(bare);
      }
    }
    expect([...missing].sort()).toEqual([]);
  });

  it('watches no build folder and no test output', () => {
    const ignored = (path: string) => DEV_SERVER_UNWATCHED.some((pattern) => matchesGlob(path, pattern));
    for (const path of ['dist/index.html', 'dist-host/assets/index-a1.js', 'test-results/shard-1/trace.zip', 'playwright-report/index.html', '.data/standin.db']) {
      expect(ignored(join(ROOT, path)), path).toBe(true);
    }
    expect(ignored(join(ROOT, 'src/main.tsx'))).toBe(false);
  });
});
