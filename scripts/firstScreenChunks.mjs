// The first screen in a few files. The bundler cuts lazy code into one chunk for each set of modules that import
// it, so the home, its tab and the code of its first requests came as some sixty small files, each with a cost of
// its own in the page, and those asked for after the home is drawn were fetched only then. A first build, not
// written, tells which modules those chunks hold once unused code is dropped; the real build gathers them in one
// chunk for each step of the start (the entry with the home, its first content). The modules come from a build and
// not from the import graph because a feature's door imports much that the first screen never uses.

import { resolve } from 'node:path';

/** The chunk that holds a module: a module is in one chunk of a build. */
export function chunkHolding(chunks, id) {
  return chunks.find((c) => c.moduleIds.includes(id));
}

/** The file a build wrote for the source file `path`, among its assets; the bundler names sources from `root`. */
export function assetHolding(outputs, path, root) {
  const wanted = resolve(root, path);
  return outputs.find((o) => o.type === 'asset' && o.originalFileNames.some((name) => resolve(root, name) === wanted));
}

/**
 * The modules of each step, from the chunks of a build cut the usual way. `entry` is the page's module; `screen`
 * and `content` are the modules whose chunks (with what they import) each step loads. A chunk that an earlier
 * step or another page of the build (the journeys' fixture pages) loads at its start is left where it is.
 */
export function planFirstScreenChunks(chunks, { entry, screen, content }) {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const chunkOf = (id) => {
    const chunk = chunkHolding(chunks, id);
    if (!chunk) throw new Error(`first screen: ${id} is not in this build`);
    return chunk;
  };
  const closure = (starts) => {
    const seen = new Set();
    const stack = [...starts];
    while (stack.length > 0) {
      const chunk = stack.pop();
      if (seen.has(chunk.fileName)) continue;
      seen.add(chunk.fileName);
      for (const file of chunk.imports) stack.push(byFile.get(file));
    }
    return seen;
  };
  const entryChunk = chunks.find((c) => c.isEntry && c.facadeModuleId === entry);
  if (!entryChunk) throw new Error(`first screen: ${entry} is not an entry of this build`);
  const taken = new Set();
  for (const chunk of chunks) if (chunk.isEntry) for (const file of closure([chunk])) taken.add(file);
  const gather = (ids) => {
    const files = [...closure(ids.map(chunkOf))].filter((file) => !taken.has(file));
    for (const file of files) taken.add(file);
    return files.flatMap((file) => byFile.get(file).moduleIds);
  };
  // Alone, the entry keeps its modules together in a group of its own: without it, those it shares with the
  // first screen's chunks would be cut out of it into small ones. Beside other pages they are cut out anyway.
  const alone = chunks.filter((c) => c.isEntry).length === 1;
  return { entryName: entryChunk.name, entry: alone ? [...entryChunk.moduleIds] : [], screen: gather(screen), content: gather(content) };
}

// A style sheet's module; a queried one (`?inline`, `?url`, `?raw`) is a string in the script, not a sheet.
const isStyle = (id) => id.endsWith('.css');

/**
 * The bundler's groups for a plan: each step's modules in one chunk, named `names`, and the entry's under its own
 * name. The steps share no module. A group takes only its modules and not what they import, which the plan has
 * already placed. With `names.libraries`, the entry's libraries go to a chunk of that name: the browser compiles
 * each file on a thread of its own while it streams in, and the entry in one file was the last of the first
 * screen's files to be ready to run. The home's and its content's styles go with the entry's, into one style
 * sheet: each file the page asks for costs its main thread a request and a response in the middle of the start.
 * For the same reason an entry with a group of its own takes the home's code too, which loads with it anyway.
 */
export function firstScreenGroups(plan, names) {
  const library = (id) => names.libraries !== undefined && id.includes('/node_modules/');
  // Only an entry that has a group of its own takes them; beside other pages there is none.
  const alone = plan.entry.length > 0;
  const withEntry = alone ? [...plan.entry, ...plan.screen] : [];
  const toEntry = (id) => alone && isStyle(id);
  const steps = [
    [plan.entryName, [...withEntry.filter((id) => !library(id)), ...plan.content.filter(toEntry)]],
    [names.libraries, withEntry.filter(library)],
    [names.screen, alone ? [] : plan.screen],
    [names.content, plan.content.filter((id) => !toEntry(id))],
  ];
  return steps
    .filter(([, ids]) => ids.length > 0)
    .map(([name, ids]) => {
      const members = new Set(ids);
      return { name, test: (id) => members.has(id), includeDependenciesRecursively: false };
    });
}

/**
 * The app's modules that a test page's entry holds, by the page's entry name, for the test pages whose entry a chunk
 * of the app imports. A module that both use can land in the test page's entry; the app then imports that entry,
 * which runs the page and puts it in the app's place. `isTestModule` tells a test page's own modules.
 */
export function testPageShares(chunks, { entry, isTestModule }) {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const app = chunks.find((c) => c.isEntry && c.facadeModuleId === entry);
  if (!app) throw new Error(`test pages: ${entry} is not an entry of this build`);
  const reached = new Set([app.fileName]);
  const stack = [app];
  while (stack.length > 0) {
    const chunk = stack.pop();
    for (const file of [...chunk.imports, ...(chunk.dynamicImports ?? [])]) {
      const next = byFile.get(file);
      if (!next || reached.has(file)) continue;
      reached.add(file);
      // What another page's entry imports is that page's, not the app's.
      if (!next.isEntry) stack.push(next);
    }
  }
  return chunks
    .filter((c) => c.isEntry && c !== app && reached.has(c.fileName))
    .map((c) => ({ name: c.name, modules: c.moduleIds.filter((id) => !isTestModule(id)) }))
    .filter((share) => share.modules.length > 0);
}

/** A group for each test page's share: its modules in a chunk of their own, out of the page's entry. */
export function testPageGroups(shares) {
  return shares.map(({ name, modules }) => {
    const members = new Set(modules);
    return { name: `${name}-shared`, test: (id) => members.has(id), includeDependenciesRecursively: false };
  });
}
