// A module that the app imports for its effect alone is dropped from the build unless package.json lists it
// under "sideEffects": the shipped app then runs without that effect, while the unit tests, which do not tree-shake,
// still pass. Tests may import such modules freely: they are not built.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const BARE_IMPORT = /^import\s+['"](\.{1,2}\/[^'"]+)['"];?\s*$/gm;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function resolveModule(from: string, specifier: string): string {
  const base = resolve(dirname(from), specifier);
  const found = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((p) => statSync(p, { throwIfNoEntry: false })?.isFile());
  return relative(ROOT, found ?? base);
}

/** The patterns package.json uses: `**` then a file name, or `**` then `*.ext`. */
function listedAsSideEffect(file: string, patterns: readonly string[]): boolean {
  return patterns.some((pattern) => {
    const tail = pattern.replace(/^\*\*\//, '');
    if (tail.startsWith('*.')) return file.endsWith(tail.slice(1));
    return file === tail || file.endsWith(`/${tail}`);
  });
}

/** The app's imports that name no binding, each with the file it resolves to. */
function bareImports(files: readonly string[]): { importer: string; module: string }[] {
  return files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(BARE_IMPORT)].map((m) => ({ importer: relative(ROOT, file), module: resolveModule(file, m[1]!) })),
  );
}

describe('modules imported for their effect', () => {
  it('are all listed under "sideEffects" in package.json', () => {
    const patterns: string[] = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).sideEffects;
    const imports = bareImports(sourceFiles(join(ROOT, 'src')));
    expect(imports.length).toBeGreaterThan(0);
    expect(imports.filter((i) => !listedAsSideEffect(i.module, patterns))).toEqual([]);
  });

  it.each([
    ['src/remote_service_common/frame/zodSchemas.ts', ['**/*.css'], false],
    ['src/remote_service_common/frame/zodSchemas.ts', ['**/frame/zodSchemas.ts'], true],
    ['src/other/zodSchemas.ts', ['**/frame/zodSchemas.ts'], false],
    ['src/core_kit/screen/screenUnits.css', ['**/*.css'], true],
    ['src/askDeviceFactsEarly.ts', ['**/askDeviceFactsEarly.ts'], true],
  ] as const)('reads %s against %j as listed: %s', (file, patterns, listed) => {
    expect(listedAsSideEffect(file, patterns)).toBe(listed);
  });
});
