/*
 * Tests that the compile hint lands on a chunk's first line, that the source map still points at
 * the right place, and that only start chunks get it. The first tests call the text function
 * directly; the last runs the plugin's bundle handler on a hand-made bundle.
 */
import { describe, expect, it } from 'vitest';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';
import { COMPILE_HINT, compileStartEagerly, withCompileHint } from './compileHint.mjs';

/** A one-line chunk whose `b` came from line 3, column 4 of `src/a.ts`. */
function chunk(): { code: string; map: string } {
  // Source map lines count from 1 and columns from 0, so column 6 is the `b` in `const b=1;`.
  const gen = new SourceMapGenerator({ file: 'index.js' });
  gen.addMapping({ source: 'src/a.ts', original: { line: 3, column: 4 }, generated: { line: 1, column: 6 } });
  return { code: 'const b=1;', map: gen.toString() };
}

describe('withCompileHint', () => {
  it('puts the hint on the first line and keeps the map pointing at the same source', () => {
    const { code, map } = chunk();
    const hinted = withCompileHint(code, map);
    expect(hinted.code.split('\n')).toEqual([COMPILE_HINT.trim(), code]);
    const position = new SourceMapConsumer(JSON.parse(hinted.mapSource!)).originalPositionFor({ line: 2, column: 6 });
    expect(position).toMatchObject({ source: 'src/a.ts', line: 3, column: 4 });
  });

  it('adds it once, and leaves a chunk without a map without one', () => {
    const once = withCompileHint('x()', undefined);
    expect(once).toEqual({ code: `${COMPILE_HINT}x()`, mapSource: undefined });
    expect(withCompileHint(once.code, undefined).code).toBe(once.code);
  });
});

describe('compileStartEagerly', () => {
  it('hints the entries and the named start chunks, not the other lazy chunks', () => {
    const built = (name: string, isEntry = false) => ({ type: 'chunk', name, isEntry, fileName: `${name}.js`, code: 'x()' });
    const bundle: Record<string, ReturnType<typeof built>> = Object.fromEntries(
      [built('index', true), built('start-home'), built('Later')].map((c) => [c.fileName, c]),
    );
    // Vite's type lets a hook be a function or an object, hence the cast to reach `handler`.
    const plugin = compileStartEagerly(['start-home']) as unknown as { generateBundle: { handler(o: unknown, b: unknown): void } };
    plugin.generateBundle.handler({}, bundle);
    expect(Object.values(bundle).map((c) => [c.name, c.code.startsWith(COMPILE_HINT)])).toEqual([
      ['index', true],
      ['start-home', true],
      ['Later', false],
    ]);
  });
});
