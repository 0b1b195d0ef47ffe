// Asks V8 to compile the start's functions while the file streams in, off the main thread: most of them run before
// the first screen (start-up, router, React, the home and its first content), and compiling them one by one on
// first call held that screen up. Only the entry and the first screen's chunks: other lazy chunks run a small part
// of what they hold. Engines without the hint read a comment.

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The chunk's code with the hint on its first line, and its map's lines moved down by one; once only. */
export function withCompileHint(code, mapSource) {
  if (code.startsWith(COMPILE_HINT)) return { code, mapSource };
  if (mapSource === undefined) return { code: COMPILE_HINT + code, mapSource };
  const map = JSON.parse(mapSource);
  map.mappings = `;${map.mappings}`;
  return { code: COMPILE_HINT + code, mapSource: JSON.stringify(map) };
}

/**
 * The build's plugin, for the entries and the chunks named `startChunks`: after every other plugin has written
 * them, so the hint stays the first line.
 */
export function compileStartEagerly(startChunks) {
  return {
    name: 'zq-compile-start-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || startChunks.includes(chunk.name))) continue;
          const map = bundle[`${chunk.fileName}.map`];
          const hasMap = map?.type === 'asset' && typeof map.source === 'string';
          const hinted = withCompileHint(chunk.code, hasMap ? map.source : undefined);
          chunk.code = hinted.code;
          if (hasMap) map.source = hinted.mapSource;
        }
      },
    },
  };
}
